/*
 * Checks the drawn art under ART_ROOT: the SVG sources, the atlases they fill, the frame
 * animations, the hamster rig with its looks, and the font list. The folder is walked once while
 * the tests are being collected, and the resulting file, picture and singles lists are shared
 * read-only by the suites. Game data names PNGs, while the folder is searched for SVGs, so paths
 * are converted between the two extensions throughout. Some tests only compare text and JSON;
 * others rasterise with Resvg and count pixels.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { ART_ROOT, diffKit } from './build';
import { poseSvg, sample, type Look } from './pose';
import type { KeyName, RigDef } from './rig';

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]));
}

/**
 * Paths are made relative with forward slashes, so on Windows they still compare equal to the
 * names in the JSON files and tables below.
 */
const files = walk(ART_ROOT).map((p) => relative(ART_ROOT, p).split('\\').join('/'));
const svgs = files.filter((f) => f.endsWith('.svg'));
/**
 * A picture counts as existing when its SVG does: ui/loading/ham1.svg stands for
 * ui/loading/ham1.png.
 */
const pictures = new Set(svgs.map((f) => f.slice(0, -4) + '.png'));
const read = (f: string) => readFileSync(join(ART_ROOT, f), 'utf8');
/**
 * The type argument is only a cast; nothing checks the JSON's shape at run time.
 */
const readJson = <T>(f: string) => JSON.parse(read(f)) as T;
/**
 * One picture path per line; the filter drops blank lines, including the one after a final
 * newline.
 */
const singles = read('singles.txt').split('\n').filter(Boolean);

/** Pictures packed into an atlas: the pictures of its folder that are not singles. */
function atlasPictures(atlas: string): string[] {
  const m = /^res\/atlas\/(.+)\.atlas$/.exec(atlas);
  if (!m) throw new Error(`not an atlas path: ${atlas}`);
  // The trailing slash matters: res/atlas/ui/png.atlas gives "ui/png/", which keeps pictures of
  // ui/png_big/ out. Pictures in deeper subfolders are left out too, since an atlas covers one
  // folder level.
  const folder = m[1] + '/';
  return [...pictures].filter((p) => p.startsWith(folder) && !p.slice(folder.length).includes('/') && !singles.includes(p));
}

describe('art sources', () => {
  it('are exactly what the drawing scripts produce', () => {
    expect(diffKit()).toEqual({ stale: [], missing: [], orphans: [] });
  });

  it('every SVG parses and rasterises at its declared size', () => {
    // Problems are gathered in a list and compared at the end, so one run reports every bad file
    // instead of stopping at the first.
    const bad: string[] = [];
    for (const f of svgs) {
      const text = read(f);
      const m = /<svg[^>]*\swidth="(\d+(?:\.\d+)?)"[^>]*\sheight="(\d+(?:\.\d+)?)"/.exec(text);
      if (!m) {
        bad.push(`${f}: no width/height`);
        continue;
      }
      // System fonts stay off so that the result does not depend on the fonts installed on the
      // machine running the test.
      const img = new Resvg(text, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
      // The bitmap has whole pixels but the declared size may be fractional, hence the rounding: a
      // width of 10.4 must draw 10.
      if (img.width !== Math.round(Number(m[1])) || img.height !== Math.round(Number(m[2]))) bad.push(`${f}: drew ${img.width}x${img.height}`);
      // A picture that draws nothing at all is a broken source.
      const px = img.pixels;
      let any = false;
      // Pixels are RGBA bytes, so alpha sits at offsets 3, 7, 11 and so on; the loop stops at the
      // first pixel that is not fully transparent.
      for (let i = 3; i < px.length && !any; i += 4) any = px[i] > 0;
      if (!any) bad.push(`${f}: empty`);
    }
    expect(bad).toEqual([]);
  });

  it('nine-slice margins fit inside their pictures', () => {
    const bad: string[] = [];
    for (const f of svgs) {
      const text = read(f);
      const grid = /<!-- sizeGrid: ([\d,]+) -->/.exec(text);
      if (!grid) continue;
      // The order is top, right, bottom, left. Margins of 20,30,20,30 in a 50x30 picture fail, as
      // 20 + 20 exceeds 30; margins that exactly fill the picture pass.
      const [t, r, b, l] = grid[1].split(',').map(Number);
      // These patterns match whole numbers only, so a picture that records margins needs a
      // whole-number width and height.
      const w = Number(/width="(\d+)"/.exec(text)![1]);
      const h = Number(/height="(\d+)"/.exec(text)![1]);
      if (t + b > h || l + r > w) bad.push(`${f}: ${grid[1]} in ${w}x${h}`);
    }
    expect(bad).toEqual([]);
  });

  it('lists only existing pictures as singles', () => {
    expect(singles.filter((s) => !pictures.has(s))).toEqual([]);
  });
});

describe('pictures the start-up and the common dialogs name', () => {
  it.each([
    'ui/loading/loading_001.png',
    'ui/loading/ham1.png',
    'ui/loading/loading_progress.png',
    'mining_bg/bg1.png',
  ])('%s is a single file', (p) => {
    // Both conditions are needed: the picture has a source, and being listed as a single keeps it
    // out of its folder's atlas in atlasPictures.
    expect(pictures.has(p)).toBe(true);
    expect(singles).toContain(p);
  });

  it('ham1 is 54 x 57', () => {
    const t = read('ui/loading/ham1.svg');
    expect(t).toMatch(/width="54" height="57"/);
  });

  it.each([
    'ui/png/9png001.png',
    'ui/png/9png008.png',
    'ui/png/btn_yellow.png',
    'ui/png/btn_gray.png',
    'ui/png/btn_green.png',
    'ui/png/btn_close.png',
    'ui/png/png_000.png',
    'ui/png/png_001.png',
    'ui/png/png_002.png',
    'ui/png/png_003.png',
    'ui/png/png_004.png',
    'ui/png/png_005.png',
    'ui/png/png_070.png',
    'ui/png/png_071.png',
    'icons/item/icon_gold.png',
    'icons/item/icon_item03.png',
    'anim/mineral_dead/adv_01.png',
  ])('%s exists', (p) => {
    expect(pictures.has(p)).toBe(true);
  });

  it('the nine-slice frames record their margins', () => {
    for (const f of ['ui/png/9png001.svg', 'ui/png/9png008.svg']) expect(read(f)).toMatch(/<!-- sizeGrid: \d+,\d+,\d+,\d+ -->/);
  });

  // The atlases the loading screen preloads and those its screens load themselves (the mine, the boxes, the draw).
  it.each([
    'res/atlas/ui/loading.atlas',
    'res/atlas/anim/box_anim.atlas',
    'res/atlas/anim/caidai.atlas',
    'res/atlas/anim/dead_rock.atlas',
    'res/atlas/anim/dead_soil.atlas',
    'res/atlas/anim/gold_fly_end.atlas',
    'res/atlas/anim/levelup.atlas',
    'res/atlas/anim/mineral_dead.atlas',
    'res/atlas/anim/new_collect.atlas',
    'res/atlas/anim/tool_fly_end.atlas',
    'res/atlas/anim/tool.atlas',
    'res/atlas/anim/treasure_fly_end.atlas',
    'res/atlas/anim/draw.atlas',
    'res/atlas/icons/furniture/xuanguan.atlas',
    'res/atlas/icons/hamster.atlas',
    'res/atlas/icons/item.atlas',
    'res/atlas/icons/scene.atlas',
    'res/atlas/ui/extension.atlas',
    'res/atlas/ui/png_big.atlas',
    'res/atlas/ui/png.atlas',
    'res/atlas/ui/room.atlas',
    'res/atlas/anim/mining.atlas',
  ])('%s has pictures', (atlas) => {
    expect(atlasPictures(atlas).length).toBeGreaterThan(0);
  });
});

/**
 * Labels map a clip name to frame indexes, and each index to a label. JSON object keys are
 * strings, so an index arrives as '25', not 25.
 */
interface AnimJson {
  atlas: string | string[];
  interval: number;
  clips: Record<string, string[]>;
  labels: Record<string, Record<string, string>>;
}

const animFiles = files.filter((f) => f.endsWith('.anim.json'));

describe('frame animations', () => {
  it.each(animFiles)('%s lists existing frames of its atlases', (f) => {
    const a = readJson<AnimJson>(f);
    expect(a.interval).toBeGreaterThan(0);
    const atlases = Array.isArray(a.atlas) ? a.atlas : [a.atlas];
    // Frames may come from any of the listed atlases. A picture listed in singles.txt is not
    // packed, so a clip using one is reported as missing.
    const packed = new Set(atlases.flatMap(atlasPictures));
    const missing: string[] = [];
    for (const [clip, frames] of Object.entries(a.clips)) {
      expect(frames.length, clip).toBeGreaterThan(0);
      for (const fr of frames) if (!packed.has(fr)) missing.push(`${clip}: ${fr}`);
      // One canvas per clip, so frames never jump.
      const sizes = new Set(frames.map((fr) => /width="\d+" height="\d+"/.exec(read(fr.slice(0, -4) + '.svg'))![0]));
      expect(sizes.size, `${clip} frame sizes`).toBe(1);
    }
    expect(missing).toEqual([]);
    for (const [clip, labels] of Object.entries(a.labels)) {
      expect(a.clips[clip], `labels of unknown clip ${clip}`).toBeDefined();
      // Indexes count from zero, so a label on 25 needs a clip of at least 26 frames. A key that
      // is not a number becomes NaN and fails as well.
      for (const i of Object.keys(labels)) expect(Number(i)).toBeLessThan(a.clips[clip].length);
    }
  });

  it.each([
    ['loading_anim', ['run'], {}],
    ['loading', ['loading'], {}],
    ['arrow', ['arrow'], {}],
    ['finger', ['finger'], {}],
    ['box_anim', ['box1', 'box2', 'box3'], { box1: { '25': 'opened' }, box2: { '25': 'opened' }, box3: { '25': 'opened' } }],
    ['caidai', ['smoke', 'caidai', 'draw'], {}],
    ['fly_end', ['gold', 'tool', 'treasure', 'levelup', 'new_collect'], {}],
    ['geo_anim', ['soil_hit', 'soil_dead', 'rock_hit', 'rock_dead', 'explode'], {}],
    ['mineral_dead', ['gold', 'box', 'item'], {}],
    ['tool', ['line', 'surround'], {}],
    ['mining_level', ['levelup'], {}],
  ] as const)('anim/%s.ani has the clips and labels the game plays', (name, clips, labels) => {
    const a = readJson<AnimJson>(`anim/${name}.anim.json`);
    // Arrays compare in order, so the clips must also stand in the JSON in the order given in the
    // table.
    expect(Object.keys(a.clips)).toEqual(clips);
    expect(a.labels).toEqual(labels);
  });

  it('the box clips reach "opened" 1.5 s in at 60 ms a frame', () => {
    const a = readJson<AnimJson>('anim/box_anim.anim.json');
    expect(a.interval).toBe(60);
    // The 25 is the frame index that carries "opened" in the table above; moving the label or
    // changing the interval shifts the moment, and both tests have to follow.
    expect(25 * a.interval).toBe(1500);
  });
});

/**
 * The keys are the colours written in the part SVGs; each look gives its own colour for every key
 * and may name a part, or null, for a slot.
 */
interface Variants {
  keys: Record<KeyName, string>;
  looks: Record<string, { colors: Record<KeyName, string>; slots: Record<string, string | null> }>;
}

describe('hamster rig', () => {
  const rig = readJson<RigDef>('skeleton/rig.json');
  const variants = readJson<Variants>('skeleton/variants.json');
  const bones = new Set(rig.bones.map((b) => b.name));

  it('has one root and every parent comes before its child', () => {
    const seen = new Set<string>();
    expect(rig.bones.filter((b) => b.parent === null)).toHaveLength(1);
    for (const b of rig.bones) {
      // The bone is added only after its check, so an unknown parent, a later parent, a cycle and
      // a bone that is its own parent all fail.
      if (b.parent !== null) expect(seen.has(b.parent), `${b.name} before its parent ${b.parent}`).toBe(true);
      seen.add(b.name);
    }
  });

  it('slots hang on bones and show existing parts whose pictures exist', () => {
    for (const s of rig.slots) {
      expect(bones.has(s.bone), s.name).toBe(true);
      // Null is allowed as a slot's starting attachment; anything else must be among the parts the
      // slot lists.
      if (s.attachment !== null) expect(s.attachments).toContain(s.attachment);
      for (const a of s.attachments) {
        const p = rig.parts[a];
        expect(p, a).toBeDefined();
        expect(pictures.has(p.picture), p.picture).toBe(true);
        // The rig repeats each part's size, so redrawing a part at another size means updating
        // rig.json too. The SVG must write width directly before height for this text to match.
        expect(read(p.picture.slice(0, -4) + '.svg')).toContain(`width="${p.width}" height="${p.height}"`);
      }
    }
  });

  it('has the clips the screens play, over existing bones and slots, keys in time order', () => {
    expect(Object.keys(rig.clips)).toEqual(expect.arrayContaining(['idle', 'walk', 'dig', 'happy']));
    const slots = new Map(rig.slots.map((s) => [s.name, s]));
    for (const [name, clip] of Object.entries(rig.clips)) {
      for (const [bone, tracks] of Object.entries(clip.bones)) {
        expect(bones.has(bone), `${name}: ${bone}`).toBe(true);
        for (const keys of Object.values(tracks)) {
          const times = keys!.map(([t]) => t);
          // The copy keeps sort from reordering the array under test, and the numeric comparison
          // is needed because the default sort compares as text, putting 100 before 20. Equal
          // times pass.
          expect(times, `${name}/${bone}`).toEqual([...times].sort((x, y) => x - y));
          expect(times[times.length - 1]).toBeLessThanOrEqual(clip.duration);
        }
      }
      for (const [slot, track] of Object.entries(clip.slots ?? {})) {
        // Attachment keys are pairs of time and part name. Null names no part and is dropped
        // before checking that the slot lists all the others.
        expect(slots.get(slot)?.attachments, `${name}: ${slot}`).toEqual(expect.arrayContaining(track.attachment.map(([, a]) => a).filter((a) => a !== null)));
      }
    }
  });

  it('has about a dozen looks named like the hamsters\' skeletons, each complete', () => {
    const names = Object.keys(variants.looks);
    expect(names.length).toBeGreaterThanOrEqual(12);
    const slots = new Map(rig.slots.map((s) => [s.name, s]));
    for (const [name, look] of Object.entries(variants.looks)) {
      expect(name).toMatch(/^hamster\d{3}$/);
      // Sorted key lists must match exactly, so a look can neither leave out a key colour nor add
      // an unknown one.
      expect(Object.keys(look.colors).sort()).toEqual(Object.keys(variants.keys).sort());
      for (const c of Object.values(look.colors)) expect(c).toMatch(/^#[0-9a-f]{6}$/);
      for (const [slot, part] of Object.entries(look.slots)) if (part !== null) expect(slots.get(slot)?.attachments).toContain(part);
      expect(pictures.has(`icons/hamster/${name}.png`), `portrait of ${name}`).toBe(true);
    }
  });

  it('key colours appear in the parts, so that a look really changes them', () => {
    const partText = Object.values(rig.parts).map((p) => read(p.picture.slice(0, -4) + '.svg')).join('');
    // The search is case-sensitive over the text of all parts joined together, so each key colour
    // has to occur in at least one part, spelled exactly as in variants.json.
    for (const [k, c] of Object.entries(variants.keys)) expect(partText, k).toContain(c);
  });

  it('samples keys linearly and holds the ends', () => {
    const keys: Array<[number, number]> = [[0, 0], [100, 10], [300, 30]];
    // Times before the first key and after the last give the end values, 0 and 30. Time 50 is
    // halfway from 0 to 10, giving 5, and 200 is halfway between the keys at 100 and 300, giving
    // 20.
    expect([sample(keys, -5), sample(keys, 50), sample(keys, 200), sample(keys, 999)]).toEqual([0, 5, 20, 30]);
  });

  it('every look draws in every clip', () => {
    const partSvg = (name: string) => read(rig.parts[name].picture.slice(0, -4) + '.svg');
    for (const [name, look] of Object.entries(variants.looks)) {
      for (const clip of Object.keys(rig.clips)) {
        // A third of the duration samples the clip between its ends rather than at its first or
        // last moment.
        const svg = poseSvg(rig, partSvg, look as Look, clip, rig.clips[clip].duration / 3, { width: 160, height: 180, ox: 80, oy: 170 });
        // `pixels` copies the bitmap on every read: read it once.
        const px = new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels;
        let opaque = 0;
        for (let i = 3; i < px.length; i += 4) if (px[i] > 200) opaque++;
        // Counts nearly opaque pixels. A 160 by 180 canvas has 28800, so the figure must cover
        // more than about 17 percent, which a look with most parts absent would miss.
        expect(opaque, `${name} ${clip}`).toBeGreaterThan(5000);
      }
    }
  });
});

describe('art readme and fonts', () => {
  it('the readme exists beside the sources', () => {
    expect(existsSync(join(ART_ROOT, 'README.md'))).toBe(true);
  });

  it('the font stack names Chinese and Latin phone fonts and ends in a generic family', () => {
    const f = readJson<{ family: string; list: string[] }>('fonts.json');
    // The family string must be derivable from the list: names with a space are quoted, others
    // stay bare, so PingFang SC and Roboto join as "PingFang SC", Roboto.
    expect(f.family).toBe(f.list.map((x) => (/[\s]/.test(x) ? `"${x}"` : x)).join(', '));
    expect(f.list).toEqual(expect.arrayContaining(['PingFang SC', 'Noto Sans CJK SC', 'Roboto']));
    // A generic family goes last because CSS tries fonts in order, and this one resolves on every
    // device.
    expect(f.list[f.list.length - 1]).toBe('sans-serif');
  });
});
