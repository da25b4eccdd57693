/*
 * Tests the palette encoding at three levels: the error measure on hand-made pixels, the encoder
 * on a drawn glow and on a small build from a temporary folder, and the files a finished art build
 * left on disk. The first two levels make their own input. The last one encodes nothing: it reads
 * the build's records while the tests are still being collected, so the art build must have run
 * before, or the whole file fails to load.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ArtProblems, buildArt, leanArt, OUTPUT_DIR, PALETTE_FILE, BUILD_INFO_FILE } from './build';
import { DEFAULT_PALETTE, encodeLean, FALLBACK_PALETTE, MAX_MEAN_ERROR, meanError, quantise, type EncodedFile, type PaletteSetting, type Pixels } from './palette';
import { encodePng } from './png';

const root = join(import.meta.dirname, '..', '..', '..');

/** A w × h picture whose pixels `at(x, y)` gives as [r, g, b, a]. */
function picture(w: number, h: number, at: (x: number, y: number) => number[]): Pixels {
  const pixels = new Uint8Array(w * h * 4);
  // `at` must give four whole numbers from 0 to 255: with three the alpha would stay 0, and 256
  // would wrap to 0 in the byte array.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) pixels.set(at(x, y), (y * w + x) * 4);
  return { width: w, height: h, pixels };
}

describe('mean error between a picture and its palette version', () => {
  const px = (...values: number[]) => new Uint8Array(values);
  it.each([
    ['the same pixels', px(10, 20, 30, 255), px(10, 20, 30, 255), 0],
    ['colours under full transparency do not count', px(255, 0, 0, 0), px(0, 255, 9, 0), 0],
    ['one opaque channel off by 8', px(100, 100, 100, 255), px(108, 100, 100, 255), 2],
    ['colour is weighed by its alpha', px(200, 0, 0, 51), px(0, 0, 0, 51), 10],
    ['alpha counts as a channel', px(0, 0, 0, 100), px(0, 0, 0, 104), 1],
  ])('%s', (_, a, b, want) => {
    // The sum is shared over all four channels, so one channel off by 8 gives 8 / 4 = 2. Alpha 51
    // is a fifth of 255, so red 200 counts as 40, and 40 / 4 = 10.
    expect(meanError(a, b)).toBeCloseTo(want, 6);
  });

  // Both lengths are whole pixels (two and one), so it is the unequal lengths that throw here.
  it('refuses pictures of different sizes', () => {
    expect(() => meanError(new Uint8Array(8), new Uint8Array(4))).toThrow(/bytes/);
  });
});

describe('palette encoding', () => {
  // A soft glow: a radial fade of a warm colour over transparency, the hardest kind of our art for a palette.
  const glow = picture(64, 64, (x, y) => {
    // The distance is 0 at the centre and capped at 1 from 32 pixels out, so the corners are fully
    // transparent. Halfway, at (48, 32), it is 0.5 and the pixel is [255, 190, 140, 128].
    const d = Math.min(1, Math.hypot(x - 32, y - 32) / 32);
    return [255, 220 - Math.round(d * 60), 120 + Math.round(d * 40), Math.round(255 * (1 - d))];
  });
  const full = encodePng(glow.width, glow.height, glow.pixels);

  it('encodes a file the default bands again at the fallback quality, and names none the default keeps', async () => {
    // The constant's declared type allows "full", which `quantise` does not take; the cast only
    // settles that for the type checker.
    const atDefault = meanError(glow.pixels, (await quantise(glow, DEFAULT_PALETTE as Exclude<PaletteSetting, 'full'>)).decoded);
    // This path has no line in `PALETTE_SETTINGS` and no setting is passed; with either one,
    // `encodeLean` would encode once and never reach the fallback.
    const r = await encodeLean('res/atlas/anim/glow.png', glow, full);
    const atFallback = meanError(glow.pixels, (await quantise(glow, FALLBACK_PALETTE as Exclude<PaletteSetting, 'full'>)).decoded);
    // The glow is the case the fallback is for: past the bound at the default, within it at the fallback.
    expect(atDefault).toBeGreaterThan(MAX_MEAN_ERROR);
    // The record is rounded to three decimals, so it is compared to two.
    expect(r.record.meanError).toBeCloseTo(atFallback, 2);
    const flat = picture(64, 64, (x) => (x < 32 ? [200, 40, 40, 255] : [40, 40, 200, 255]));
    const f = await encodeLean('res/atlas/ui/flat.png', flat, encodePng(flat.width, flat.height, flat.pixels));
    expect(f.record.meanError).toBeCloseTo(meanError(flat.pixels, (await quantise(flat, DEFAULT_PALETTE as Exclude<PaletteSetting, 'full'>)).decoded), 2);
  });

  it('keeps a soft glow within the error bound at the default setting, in fewer bytes', async () => {
    // Without a setting the result may come from the fallback, as the test above shows for this
    // same glow.
    const r = await encodeLean('res/atlas/anim/glow.png', glow, full);
    expect(r.problem).toBeUndefined();
    expect(r.record.mode).toBe('palette');
    expect(r.record.meanError).toBeLessThanOrEqual(MAX_MEAN_ERROR);
    expect(r.data.length).toBeLessThan(full.length);
    expect(r.data[25]).toBe(3); // PNG colour type 3: palette
  });

  it('names the file when a setting makes it visibly worse', async () => {
    // A setting passed in is final: no second try at the fallback hides the error. Two colours
    // without dithering cannot follow the fade.
    const r = await encodeLean('res/atlas/anim/glow.png', glow, full, { quality: 0, colours: 2, dither: 0 });
    expect(r.problem).toMatch(/^res\/atlas\/anim\/glow\.png: its palette version is off by [\d.]+ on average/);
  });

  it('ships full colour untouched for a file set to "full"', async () => {
    const r = await encodeLean('x.png', glow, full, 'full');
    // `toBe` asks for the very same buffer, not equal bytes: full colour returns before anything
    // is quantised.
    expect(r.data).toBe(full);
    expect(r.record).toEqual({ mode: 'full', meanError: 0, fullBytes: full.length, bytes: full.length });
  });

  it('a build whose files fail the check stops with every problem', async () => {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><defs><linearGradient id="g"><stop offset="0" stop-color="#fc8"/>` +
      `<stop offset="1" stop-color="#a52"/></linearGradient></defs><circle cx="32" cy="32" r="30" fill="url(#g)" stroke="#5a3" stroke-width="4"/></svg>`;
    // The source in a folder comes out as an atlas page and the one beside it as a single picture,
    // so both kinds pass through the encoder. The failing encoder reports each file, and finding
    // both names shows that problems are gathered instead of stopping at the first.
    const dir = mkdtempSync(join(tmpdir(), 'quendle-palette-'));
    try {
      mkdirSync(join(dir, 'ui'));
      writeFileSync(join(dir, 'ui', 'a.svg'), svg);
      writeFileSync(join(dir, 'top.svg'), svg);
      const out = buildArt({ artDir: dir });
      const failing: typeof encodeLean = async (path, _px, data) => ({ data, record: { mode: 'palette', meanError: 9, fullBytes: data.length, bytes: data.length }, problem: `${path}: bad` });
      const failed = await leanArt(out, failing).catch((e: unknown) => e);
      expect(failed).toBeInstanceOf(ArtProblems);
      expect((failed as ArtProblems).problems).toEqual(['res/atlas/ui.png: bad', 'top.png: bad']);
      // Passing files are versioned anew: the manifest names the lean bytes.
      const lean = await leanArt(out);
      expect(lean.encoded?.['top.png']?.mode).toBe('palette');
      // The bytes under the versioned name must equal those served under the plain name, or the
      // two addresses would show different pictures.
      expect(lean.files.get(lean.manifest['top.png'])).toEqual(lean.served.get('top.png'));
      expect(lean.manifestFile).not.toBe(out.manifestFile);
    } finally {
      // Runs after a failed expectation too, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the lean pictures of this build', () => {
  // The build checks every file as it encodes it and writes what it found; reading
  // that record keeps this test quick.
  const encoded = JSON.parse(readFileSync(join(root, PALETTE_FILE), 'utf8')) as Record<string, EncodedFile>;
  const { versionManifest } = JSON.parse(readFileSync(join(root, BUILD_INFO_FILE), 'utf8')) as { versionManifest: string };
  const manifest = JSON.parse(readFileSync(join(root, OUTPUT_DIR, versionManifest), 'utf8')) as Record<string, string>;
  // Needed outside the tests, because `it.each` makes one test for each path while collecting.
  const pngs = Object.keys(manifest).filter((p) => p.endsWith('.png'));

  it('every atlas page and single picture went through the check', () => {
    // Equality works both ways: a picture without a record fails, and so does a record without a
    // picture.
    expect(Object.keys(encoded).sort()).toEqual(pngs.sort());
  });

  it.each(pngs)('%s is within the error bound and shipped as recorded', (path) => {
    const e = encoded[path];
    expect(e.meanError).toBeLessThanOrEqual(MAX_MEAN_ERROR);
    const file = join(root, OUTPUT_DIR, manifest[path]);
    expect(existsSync(file)).toBe(true);
    const data = readFileSync(file);
    expect(data.length).toBe(e.bytes);
    // Byte 25 is the colour type: 8 bytes of signature, 8 of chunk length and name, then width,
    // height and bit depth (9) come before it. Full colour is type 6, as `encodePng` writes it.
    expect(data[25]).toBe(e.mode === 'palette' ? 3 : 6);
  });
});
