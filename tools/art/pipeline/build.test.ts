/*
 * Runs the art build on the fixture folder and on small throwaway folders, then compares its
 * results with the sources. Most checks stay in memory: a build returns a map from path to bytes,
 * and the tests decode the manifest, atlases and pages found there. Disk output is checked
 * separately, by passing a build to writeArt and listing the folder afterwards. The first group
 * shares one build, made while its tests are being collected, so an error there stops the whole
 * group. Temporary folders are recorded as they are made and removed after the last test.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseAtlas } from '../../../src/engine/atlasFormat';
import { ResourceVersion } from '../../../src/engine/ResourceVersion';
import { ArtProblems, buildArt, buildFixtures, contentHash, FIXTURES, versionedName, writeArt, type ArtOutput } from './build';
import { decodePng, encodePng, pngSize } from './png';
import { rasterise, readSvgInfo } from './svg';

const fixtures = join(import.meta.dirname, 'fixtures');
const fixtureArt = join(fixtures, 'art');
const fixtureSound = join(fixtures, 'sound');
// Small pages, so the five 30 × 30 tiles need two of them.
const build = (artDir = fixtureArt): ArtOutput => buildArt({ artDir, soundDir: fixtureSound, pageSize: 64 });

/**
 * Holds the path of each folder tempDir makes, because the afterAll hook has no other way to find
 * them.
 */
const temps: string[] = [];
function tempDir(): string {
  // mkdtempSync appends random characters to the prefix, so two tests never share a folder.
  const dir = mkdtempSync(join(tmpdir(), 'quendle-art-'));
  temps.push(dir);
  return dir;
}
afterAll(() => {
  for (const d of temps) rmSync(d, { recursive: true, force: true });
});

/**
 * Gives file paths relative to the folder, with "/" on every platform so they compare directly
 * with the build's own keys. Only files are listed: an empty folder leaves no trace in the result,
 * so a test that cares about one has to look for it separately.
 */
function filesUnder(dir: string): string[] {
  const out: string[] = [];
  const walk = (abs: string): void => {
    for (const name of readdirSync(abs)) {
      const p = join(abs, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

/** An art folder with the given sources. */
function artOf(files: Record<string, string>): string {
  const dir = tempDir();
  for (const [path, text] of Object.entries(files)) {
    // Parent folders come first, since writeFileSync does not create them. The recursive option
    // also accepts a folder that an earlier entry already made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

/**
 * The rectangle fills the whole picture with an opaque colour, so no transparent border can be cut
 * and the packed size equals the given one. With 64-pixel pages, 70 is therefore too large and 2
 * or 4 fits easily.
 */
const square = (size: number, fill = '#123456') => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" fill="${fill}"/></svg>`;

describe('art build on the fixture folder', () => {
  // Built once, outside the tests, and read by all of them. A test that changed it would affect
  // those after it.
  const out = build();

  it('versions every built file: the manifest maps each path to a copy named by its content hash', () => {
    // Leaves out the manifest file and the hashed copies; what remains must be exactly the
    // manifest's keys. A built file that is not listed fails the comparison, and so does a listed
    // file that was not built.
    const plain = [...out.files.keys()].filter((p) => p !== out.manifestFile && !Object.values(out.manifest).includes(p));
    expect(plain.sort()).toEqual(Object.keys(out.manifest).sort());
    for (const [path, versioned] of Object.entries(out.manifest)) {
      const data = out.files.get(path)!;
      expect(versioned).toBe(versionedName(path, contentHash(data)));
      expect(out.files.get(versioned)!.equals(data)).toBe(true);
    }
    const manifestText = out.files.get(out.manifestFile)!;
    // The manifest does not list itself. Its own name carries the hash of its text, so changing
    // any built file changes a hash in the manifest and with it the manifest's name.
    expect(out.manifestFile).toBe(`version-${contentHash(manifestText)}.json`);
    expect(JSON.parse(manifestText.toString())).toEqual(out.manifest);
    // Comparing arrays checks order as well as content, so the manifest has to list its paths in
    // this sorted order. The first page of an atlas has no number and the second ends in ".1".
    expect(Object.keys(out.manifest)).toEqual([
      'anim/arrow.ani',
      'fileconfig.json',
      'music/main.mp3',
      'res/atlas/anim/arrow.atlas',
      'res/atlas/anim/arrow.png',
      'res/atlas/tiles.1.png',
      'res/atlas/tiles.atlas',
      'res/atlas/tiles.png',
      'res/atlas/ui/loading.atlas',
      'res/atlas/ui/loading.png',
      'res/atlas/ui/png.atlas',
      'res/atlas/ui/png.png',
      'sound/click.mp3',
      'ui/loading/loading_001.png',
    ]);
  });

  it('written out, every file on disk is in the manifest, and each versioned address resolves to a copy of its file', () => {
    const dir = tempDir();
    writeArt(out, dir);
    const onDisk = filesUnder(dir);
    const listed = new Set([...Object.keys(out.manifest), ...Object.values(out.manifest), out.manifestFile]);
    // Two checks together prove equality: nothing on disk is unlisted, and the count matches, so
    // nothing listed is absent.
    expect(onDisk.filter((f) => !listed.has(f))).toEqual([]);
    expect(onDisk).toHaveLength(listed.size);
    const manifest = JSON.parse(readFileSync(join(dir, out.manifestFile), 'utf8')) as Record<string, string>;
    // These settings are static and shared with any other code that uses the class in this run.
    // The finally block puts them back even when an expectation throws.
    ResourceVersion.type = ResourceVersion.FILENAME_VERSION;
    ResourceVersion.manifest = manifest;
    try {
      for (const path of Object.keys(manifest)) {
        const address = ResourceVersion.addVersionPrefix(path);
        // Without this check, an address returned unchanged would pass the next line, because the
        // plain file exists on disk as well.
        expect(address).not.toBe(path);
        expect(readFileSync(join(dir, address)).equals(readFileSync(join(dir, path)))).toBe(true);
      }
    } finally {
      ResourceVersion.manifest = null;
      ResourceVersion.type = ResourceVersion.FOLDER_VERSION;
    }
  });

  it('packs each folder into its atlas, and the atlas index lists exactly those pictures', () => {
    // Each entry is the folder prefix followed by the names inside it. "loading_001.png" is absent
    // from "ui/loading/" because it is built as a file of its own.
    expect(out.fileConfig).toEqual({
      'res/atlas/anim/arrow.atlas': ['anim/arrow/', ['arrow_01.png', 'arrow_02.png']],
      'res/atlas/tiles.atlas': ['tiles/', ['tile_1.png', 'tile_2.png', 'tile_3.png', 'tile_4.png', 'tile_5.png']],
      'res/atlas/ui/loading.atlas': ['ui/loading/', ['ham1.png']],
      'res/atlas/ui/png.atlas': ['ui/png/', ['btn_yellow.png', 'half.png', 'icon_star.png']],
    });
    expect(JSON.parse(out.files.get('fileconfig.json')!.toString())).toEqual(out.fileConfig);
  });

  it('puts every picture on its page at its frame, pixel for pixel, without overlaps', () => {
    for (const atlas of out.atlases) {
      const data = parseAtlas(JSON.parse(out.files.get(atlas.path)!.toString()), atlas.path);
      const pages = atlas.pages.map((p) => decodePng(out.files.get(p)!));
      // Frames already seen in this atlas. A new frame is compared with the earlier ones on its
      // page, so each pair is checked once. Edges may touch: a frame 30 wide at x 0 and another at
      // x 30 do not overlap.
      const placed: { page: number; x: number; y: number; w: number; h: number }[] = [];
      for (const [name, f] of Object.entries(data.frames)) {
        const page = pages[f.page];
        expect(f.x + f.w).toBeLessThanOrEqual(page.width);
        expect(f.y + f.h).toBeLessThanOrEqual(page.height);
        // Pictures that look alike share one rectangle; no other two overlap.
        for (const o of placed)
          if (o.page === f.page && !(o.x === f.x && o.y === f.y && o.w === f.w && o.h === f.h))
            expect(f.x + f.w <= o.x || o.x + o.w <= f.x || f.y + f.h <= o.y || o.y + o.h <= f.y).toBe(true);
        placed.push(f);
        // Prefix and frame name together lead back to the source: "tiles/" and "tile_1.png" give
        // "tiles/tile_1.svg".
        const text = readFileSync(join(fixtureArt, `${data.meta.prefix}${name}`.replace(/\.png$/, '.svg')), 'utf8');
        const info = readSvgInfo(text);
        expect([f.sourceW, f.sourceH]).toEqual([info.width, info.height]);
        const source = rasterise(text, info);
        for (let y = 0; y < f.h; y++)
          for (let x = 0; x < f.w; x++) {
            // Byte position of the same pixel in the untrimmed picture, four bytes per pixel. For
            // a 16-wide picture with offX 3 and offY 4, the first packed pixel is at (4 × 16 + 3)
            // × 4 = 268. The page position below uses the page's width and the frame's own corner
            // instead.
            const s = ((f.offY + y) * info.width + f.offX + x) * 4;
            const d = ((f.y + y) * page.width + f.x + x) * 4;
            expect([...page.pixels.subarray(d, d + 4)], `${name} at ${x},${y}`).toEqual([...source.subarray(s, s + 4)]);
          }
      }
    }
  });

  it('splits a folder that does not fit one page into pages of one atlas', () => {
    // A 64-pixel page holds two 30-pixel tiles across and two down, four in all, so the fifth
    // needs a second page. A frame's page number is its index in meta.pages.
    const tiles = parseAtlas(JSON.parse(out.files.get('res/atlas/tiles.atlas')!.toString()), 'tiles');
    expect(tiles.meta.pages).toEqual(['tiles.png', 'tiles.1.png']);
    expect(new Set(Object.values(tiles.frames).map((f) => f.page))).toEqual(new Set([0, 1]));
    for (const p of ['res/atlas/tiles.png', 'res/atlas/tiles.1.png']) {
      const size = pngSize(out.files.get(p)!)!;
      expect(size.width).toBeLessThanOrEqual(64);
      expect(size.height).toBeLessThanOrEqual(64);
    }
  });

  it('cuts transparent borders off a packed picture but keeps its size, and keeps nine-slice pictures whole with their margins', () => {
    const png = parseAtlas(JSON.parse(out.files.get('res/atlas/ui/png.atlas')!.toString()), 'png');
    // The visible part is 10 × 8, starting at 3,4 in a 16 × 16 picture, so three columns on the
    // right and four rows at the bottom are cut too. sourceW and sourceH still give the full size.
    expect(png.frames['icon_star.png']).toMatchObject({ w: 10, h: 8, offX: 3, offY: 4, sourceW: 16, sourceH: 16 });
    // Checked separately because toMatchObject ignores properties it is not given.
    expect(png.frames['icon_star.png'].sizeGrid).toBeUndefined();
    expect(png.frames['btn_yellow.png']).toMatchObject({ w: 40, h: 20, offX: 0, offY: 0, sizeGrid: [6, 8, 6, 8] });
    // Half-transparent colour comes out straight, as PNG stores it.
    const page = decodePng(out.files.get('res/atlas/ui/png.png')!);
    const f = png.frames['half.png'];
    const at = (f.y * page.width + f.x) * 4;
    // Colour multiplied by alpha would give a green of 128 here instead of 255.
    expect([...page.pixels.subarray(at, at + 4)]).toEqual([0, 255, 0, 128]);
  });

  it('keeps listed pictures as files of their own, outside every atlas, and records every picture size', () => {
    expect(pngSize(out.files.get('ui/loading/loading_001.png')!)).toEqual({ width: 8, height: 8 });
    expect(out.pictures['ui/loading/loading_001.png']).toEqual({ width: 8, height: 8 });
    expect(out.pictures['ui/loading/ham1.png']).toEqual({ width: 12, height: 10, atlas: 'res/atlas/ui/loading.atlas' });
    expect(out.pictures['ui/png/btn_yellow.png']).toEqual({ width: 40, height: 20, sizeGrid: [6, 8, 6, 8], atlas: 'res/atlas/ui/png.atlas' });
    // Eleven packed pictures (two arrows, five tiles, "ham1.png" and three in "ui/png") and the
    // one single.
    expect(Object.keys(out.pictures)).toHaveLength(12);
  });

  it('copies built animations and sounds under their paths and serves no animation description', () => {
    expect(out.files.get('anim/arrow.ani')!.equals(readFileSync(join(fixtureArt, 'anim/arrow.ani')))).toBe(true);
    expect(out.files.get('sound/click.mp3')!.equals(readFileSync(join(fixtureSound, 'sound/click.mp3')))).toBe(true);
    expect([...out.files.keys()].some((p) => p.endsWith('.anim.json') || p.endsWith('.svg') || p.endsWith('.txt'))).toBe(false);
    expect(out.warnings).toEqual([]);
  });

  it('is reproducible: the same sources give the same files', () => {
    const again = build();
    // The manifest's name depends on every listed file's hash, so this line already covers the
    // whole build. The loop then compares the bytes themselves.
    expect(again.manifestFile).toBe(out.manifestFile);
    for (const [path, data] of out.files) expect(again.files.get(path)!.equals(data)).toBe(true);
  });
});

describe('the fixture build the browser tests load', () => {
  it('is what the build writes today (npx tsx tools/art/pipeline/build.ts --fixtures renews it)', () => {
    const root = join(import.meta.dirname, '..', '..', '..');
    const out = buildFixtures(root);
    const dir = join(root, FIXTURES.outDir);
    // Compares the full list of names, so a leftover file from an earlier fixture build fails just
    // as a missing one does.
    expect(filesUnder(dir)).toEqual([...out.files.keys()].sort());
    for (const [path, data] of out.files) expect(readFileSync(join(dir, path)).equals(data), path).toBe(true);
  });
});

describe('art build problems', () => {
  it.each<{ name: string; files: Record<string, string>; want: string }>([
    { name: 'a picture without a size', files: { 'ui/a.svg': '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"/>' }, want: 'content/art/ui/a.svg: its <svg> has no width attribute' },
    { name: 'a size that is not whole pixels', files: { 'ui/a.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="4.5" height="4"/>' }, want: 'its width "4.5" is not a whole number of pixels' },
    { name: 'a broken sizeGrid', files: { 'ui/a.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><!-- sizeGrid: 1,2 --></svg>' }, want: 'its sizeGrid "1,2" is not four whole numbers' },
    { name: 'margins wider than the picture', files: { 'ui/a.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><!-- sizeGrid: 1,3,1,3 --></svg>' }, want: 'is larger than the picture' },
    { name: 'a picture larger than a page', files: { 'ui/big.svg': square(70) }, want: 'content/art/ui/big.svg: 70×70 is larger than an atlas page (64×64); list "ui/big.png" in singles.txt' },
    { name: 'a single without a source', files: { 'singles.txt': 'ui/gone.png\n' }, want: 'singles.txt names "ui/gone.png", which has no source content/art/ui/gone.svg' },
    { name: 'a single that is no picture path', files: { 'singles.txt': '../x.png\n' }, want: 'singles.txt:1: "../x.png" is not a picture path' },
    { name: 'a linked picture', files: { 'ui/a.svg': '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="4" height="4"><image href="other.png" width="4" height="4"/></svg>' }, want: 'links pictures outside the file' },
    { name: 'a file name with spaces', files: { 'ui/a b.svg': square(2) }, want: 'picture names use letters' },
  ])('$name fails the build with a line naming the source', ({ files, want }) => {
    // Stays empty when the build does not throw, so the final comparison fails in that case too.
    // That comparison also demands exactly one problem: a second line caused by the same mistake
    // would fail the row.
    let problems: string[] = [];
    try {
      build(artOf(files));
    } catch (e) {
      expect(e).toBeInstanceOf(ArtProblems);
      problems = (e as ArtProblems).problems;
    }
    expect(problems).toEqual([expect.stringContaining(want)]);
  });

  it('a large picture listed as a single is built on its own', () => {
    const out = build(artOf({ 'ui/big.svg': square(70), 'singles.txt': 'ui/big.png\n' }));
    expect(pngSize(out.files.get('ui/big.png')!)).toEqual({ width: 70, height: 70 });
    expect(out.fileConfig).toEqual({});
  });

  it('notes files it does not know, and builds the rest', () => {
    const out = build(artOf({ 'ui/a.svg': square(2), 'ui/photo.jpg': 'x', 'README.md': 'notes' }));
    // The list must hold one warning only, so "README.md" has to pass without one.
    expect(out.warnings).toEqual([expect.stringContaining('content/art/ui/photo.jpg: not a source the art build knows')]);
    expect(out.pictures['ui/a.png']).toBeDefined();
  });
});

describe('atlases packed smaller than drawn, and pictures that look alike', () => {
  // A 75 × 51 glow (odd sides: half of them is no whole pixel), its exact copy and a different one.
  const glow = (fill: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="75" height="51"><rect x="10" y="6" width="40" height="30" fill="${fill}"/></svg>`;
  // a and b are identical, c differs only in colour, and d repeats a's drawing in a folder with no
  // scale, as the control.
  const sources = { 'fx/a.svg': glow('#ff0000'), 'fx/b.svg': glow('#ff0000'), 'fx/c.svg': glow('#0000ff'), 'ui/d.svg': glow('#ff0000') };
  const out = buildArt({ artDir: artOf(sources), pageSize: 256, scales: { fx: 0.5 } });
  const fx = parseAtlas(JSON.parse(out.files.get('res/atlas/fx.atlas')!.toString()), 'fx');

  it('records the scale in the atlas, packs the pixels at it and keeps each picture\'s design size', () => {
    expect(fx.meta.scale).toBe(0.5);
    // The rectangle 10..50 × 6..36 at half: pixels 5..25 × 3..18.
    expect(fx.frames['c.png']).toMatchObject({ sourceW: 75, sourceH: 51, offX: 5, offY: 3, w: 20, h: 15 });
    expect(out.pictures['fx/c.png']).toEqual({ width: 75, height: 51, atlas: 'res/atlas/fx.atlas' });
    const page = decodePng(out.files.get('res/atlas/fx.png')!);
    const f = fx.frames['c.png'];
    // Ten across and seven down is the middle of the 20 × 15 frame, away from edges where scaling
    // may blend colours.
    const at = ((f.y + 7) * page.width + f.x + 10) * 4;
    expect([...page.pixels.subarray(at, at + 4)]).toEqual([0, 0, 255, 255]);
    // An atlas left at one pixel per unit says nothing of a scale.
    const ui = parseAtlas(JSON.parse(out.files.get('res/atlas/ui.atlas')!.toString()), 'ui');
    expect(ui.meta.scale).toBeUndefined();
    expect(ui.frames['d.png']).toMatchObject({ offX: 10, offY: 6, w: 40, h: 30 });
  });

  it('packs pictures that look exactly alike once: both frames name one rectangle', () => {
    const { a, b, c } = { a: fx.frames['a.png'], b: fx.frames['b.png'], c: fx.frames['c.png'] };
    expect([b.page, b.x, b.y, b.w, b.h]).toEqual([a.page, a.x, a.y, a.w, a.h]);
    expect([c.x, c.y]).not.toEqual([a.x, a.y]);
  });

  it.each<{ name: string; files: Record<string, string>; scales: Record<string, number>; want: string }>([
    { name: 'a scale above 1', files: { 'fx/a.svg': square(4) }, scales: { fx: 2 }, want: 'ATLAS_SCALES gives "fx" the scale 2' },
    { name: 'a scale too small to look at', files: { 'fx/a.svg': square(4) }, scales: { fx: 0.1 }, want: 'ATLAS_SCALES gives "fx" the scale 0.1' },
    { name: 'a scale for a folder that is no atlas', files: { 'fx/a.svg': square(4) }, scales: { 'fx/old': 0.5 }, want: 'ATLAS_SCALES names "fx/old", which is no atlas folder' },
    {
      name: 'a nine-slice picture in a scaled atlas',
      files: { 'fx/a.svg': '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><!-- sizeGrid: 2,2,2,2 --></svg>' },
      scales: { fx: 0.5 },
      want: 'content/art/fx/a.svg: is a nine-slice picture in "fx", an atlas packed at 0.5',
    },
  ])('$name fails the build, naming it', ({ files, scales, want }) => {
    expect(() => buildArt({ artDir: artOf(files), pageSize: 64, scales })).toThrow(expect.objectContaining({ problems: [expect.stringContaining(want)] }));
  });
});

describe('writing the output', () => {
  it('removes what the previous build wrote and this one no longer has, and leaves other files alone', () => {
    // Works on a copy because a source folder is deleted further down, and the real fixtures must
    // stay whole.
    const art = tempDir();
    cpSync(fixtureArt, art, { recursive: true });
    const outDir = tempDir();
    mkdirSync(join(outDir, 'game_config'), { recursive: true });
    // Stands for a file the build never wrote; it must survive the second write.
    writeFileSync(join(outDir, 'game_config', 'config.json'), '{}');
    const first = build(art);
    writeArt(first, outDir);

    // Takes away the sources of both "anim/arrow.ani" and the arrow atlas, so the second build
    // lacks files that the first one wrote.
    rmSync(join(art, 'anim'), { recursive: true });
    const second = build(art);
    const { removed } = writeArt(second, outDir);
    expect(removed).toBeGreaterThan(0);
    const onDisk = filesUnder(outDir);
    expect(onDisk).toContain('game_config/config.json');
    expect(onDisk.filter((f) => f.startsWith('anim/') || f.startsWith('res/atlas/anim/'))).toEqual([]);
    // filesUnder cannot show an empty folder, so its removal is checked directly.
    expect(existsSync(join(outDir, 'anim'))).toBe(false);
    expect(onDisk.filter((f) => f.startsWith('version-'))).toEqual([second.manifestFile]);
    for (const [path, versioned] of Object.entries(second.manifest)) {
      expect(onDisk).toContain(path);
      expect(onDisk).toContain(versioned);
    }
  });
});

describe('PNG files', () => {
  it('round trip: what encodePng writes decodes to the same pixels', () => {
    // Gives 24 different byte values, wrapping past 255 (7 × 37 = 259 becomes 3), so swapped
    // channels, pixels or rows would show. Alpha varies as well, which means colours must survive
    // under partial transparency.
    const px = new Uint8Array(3 * 2 * 4).map((_, i) => (i * 37) & 0xff);
    const png = encodePng(3, 2, px);
    expect(pngSize(png)).toEqual({ width: 3, height: 2 });
    expect(decodePng(png).pixels).toEqual(px);
  });
});
