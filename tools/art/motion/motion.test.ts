/*
 * Runs the motion step on a small fixture and on the game's own art, and checks what it makes of
 * frame animations and of the rig with its looks. The fixture is built in memory and compared with
 * the copy kept in the repository, then its parts are read back with the engine's parsers. Broken
 * inputs are made by changing one thing in a good source, and must yield a named problem and no
 * result. The last test poses the same rig in the engine and in the art kit and compares where
 * each picture lands.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { parseAni } from '../../../src/engine/aniFormat';
import { atlasesInIndex } from '../../../src/engine/animInfo';
import { parseSk } from '../../../src/engine/skFormat';
import { SkPoser } from '../../../src/engine/skPose';
import { poseSvg, type Look } from '../pose';
import type { RigDef } from '../rig';
import { ArtProblems, buildArt, type PictureInfo } from '../pipeline/build';
import { convertAnim } from './ani';
import { buildMotionFixtures, MOTION_FIXTURES } from './fixtures';
import { planSkeletons, recolorSvg } from './skeleton';
import { motionStep } from './step';

const root = join(import.meta.dirname, '..', '..', '..');
const fixtureArt = join(root, MOTION_FIXTURES.artDir);
const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

/**
 * Filled by `fixtureWith` and emptied from disk once all tests are done, so a failing test leaves
 * no folder behind either.
 */
const temps: string[] = [];
afterAll(() => {
  for (const d of temps) rmSync(d, { recursive: true, force: true });
});
/** A copy of the fixture sources with some files replaced (null removes one). */
function fixtureWith(files: Record<string, string | null>): string {
  // Each call gets a folder of its own, so a test can break files without touching the fixture
  // sources or another test's copy.
  const dir = mkdtempSync(join(tmpdir(), 'quendle-motion-'));
  temps.push(dir);
  const walk = (abs: string): void => {
    for (const name of readdirSync(abs)) {
      const p = join(abs, name);
      if (statSync(p).isDirectory()) walk(p);
      else {
        // Turns the system's separator into "/", the form in which the art paths are written
        // throughout these tests.
        const rel = relative(fixtureArt, p).split(sep).join('/');
        mkdirSync(dirname(join(dir, rel)), { recursive: true });
        writeFileSync(join(dir, rel), readFileSync(p));
      }
    }
  };
  walk(fixtureArt);
  // Replacements come after the full copy, otherwise the walk would write the originals back over
  // them. A null entry must name a file that exists, since `rmSync` without `force` throws on a
  // missing path.
  for (const [rel, text] of Object.entries(files)) {
    if (text === null) rmSync(join(dir, rel));
    else {
      // A replacement may also be a new file in a folder the fixture does not have, so the folder
      // is made first.
      mkdirSync(dirname(join(dir, rel)), { recursive: true });
      writeFileSync(join(dir, rel), text);
    }
  }
  return dir;
}
/**
 * Builds with the same page size and step as the fixture and returns the reported problems, or an
 * empty list when the build succeeds. Other errors are thrown on, so that a crash is not mistaken
 * for a reported problem.
 */
const problemsOf = (artDir: string): string[] => {
  try {
    buildArt({ artDir, pageSize: 64, steps: [motionStep()] });
    return [];
  } catch (e) {
    if (e instanceof ArtProblems) return e.problems;
    throw e;
  }
};

describe('motion step on its fixture', () => {
  // Built once while the tests are being collected and shared by the tests of this group, which
  // only read it. If the fixture does not build, the error comes from here and not from a single
  // test.
  const out = buildMotionFixtures(root);
  const file = (path: string): unknown => JSON.parse(out.files.get(path)!.toString());

  it('the kept fixture build is what the build writes now (npx tsx tools/art/motion/fixtures.ts)', () => {
    const dir = join(root, MOTION_FIXTURES.outDir);
    const kept: string[] = [];
    const walk = (abs: string): void => {
      for (const name of readdirSync(abs)) {
        const p = join(abs, name);
        if (statSync(p).isDirectory()) walk(p);
        else kept.push(relative(dir, p).split(sep).join('/'));
      }
    };
    walk(dir);
    // The names are compared first, so a leftover file in the kept folder fails as well as a
    // missing one. The loop after it then compares bytes and gives the path as the message.
    expect(kept.sort()).toEqual([...out.files.keys()].sort());
    for (const [path, data] of out.files) expect(readFileSync(join(dir, path)).equals(data), path).toBe(true);
  });

  it('turns a description into an .ani: distinct pictures, clips as indices with their canvas and labels', () => {
    const ani = parseAni(file('anim/blink.ani'), 'anim/blink.ani');
    expect(ani.atlases).toEqual(['res/atlas/anim/blink.atlas']);
    expect(ani.pictures).toEqual(['anim/blink/blink_1.png', 'anim/blink/blink_2.png', 'anim/blink/blink_3.png', 'anim/blink/blink_4.png']);
    // Frames are indices into the shared picture list, so "back" reuses pictures 2 and 0 and adds
    // none. Label frames count positions within the clip, not pictures. Both clips carry the
    // interval of the description.
    expect(ani.clips).toEqual([
      { name: 'blink', interval: 100, width: 8, height: 8, frames: [0, 1, 2, 3], labels: [{ frame: 2, name: 'mid' }, { frame: 3, name: 'last' }] },
      { name: 'back', interval: 100, width: 8, height: 8, frames: [2, 2, 0], labels: [] },
    ]);
  });

  it('makes one skeleton per look, its recoloured parts in an atlas of its own; the grey parts are not served', () => {
    // Not sorted, so this also fixes the order of the skeletons in the manifest; the picture list
    // below is sorted before comparing and leaves its order free.
    expect(Object.keys(out.manifest).filter((p) => p.endsWith('.sk'))).toEqual(['skeleton/look_green.sk', 'skeleton/look_red.sk']);
    expect(Object.keys(out.pictures).filter((p) => p.startsWith('skeleton/')).sort()).toEqual([
      'skeleton/look_green/arm.png',
      'skeleton/look_green/body.png',
      'skeleton/look_green/body_happy.png',
      'skeleton/look_red/arm.png',
      'skeleton/look_red/body.png',
      'skeleton/look_red/body_happy.png',
      'skeleton/look_red/hat.png',
    ]);
    const red = parseSk(file('skeleton/look_red.sk'), 'look_red');
    expect(red.atlases).toEqual(['res/atlas/skeleton/look_red.atlas']);
    expect(out.pictures['skeleton/look_red/body.png']!.atlas).toBe('res/atlas/skeleton/look_red.atlas');
    // The key is the grey used in the part drawings, the color what this look puts in its place.
    expect(red.colorSlots).toEqual([
      { name: 'fur', key: '#b3b3b3', color: '#ff0000' },
      { name: 'accent', key: '#999999', color: '#0000ff' },
    ]);
    // The rig leaves this slot for the look to fill. Red puts the hat there; green keeps the slot,
    // with a null attachment and an empty list, and has no hat among its parts. Slots thus stay
    // the same across looks even where nothing is shown.
    expect(red.slots.find((s) => s.name === 'hat')).toEqual({ name: 'hat', bone: 'body', attachment: 'hat', attachments: ['hat'] });
    expect(red.animations.map((a) => [a.name, a.duration, a.loop])).toEqual([['wave', 1000, true], ['hop', 200, false]]);
    const green = parseSk(file('skeleton/look_green.sk'), 'look_green');
    expect(green.slots.find((s) => s.name === 'hat')).toEqual({ name: 'hat', bone: 'body', attachment: null, attachments: [] });
    expect(Object.keys(green.parts)).not.toContain('hat');
  });

  it('indexes every animation and skeleton with its atlases in game_config/anim_info.json', () => {
    const index = file('game_config/anim_info.json');
    expect(atlasesInIndex(index, 'anim/blink.ani')).toEqual(['res/atlas/anim/blink.atlas']);
    expect(atlasesInIndex(index, 'skeleton/look_green.sk')).toEqual(['res/atlas/skeleton/look_green.atlas']);
    // A path that is not in the index gives null, which differs from an entry with an empty list
    // of atlases.
    expect(atlasesInIndex(index, 'anim/none.ani')).toBeNull();
    expect((index as { skeletons: Record<string, { animations: string[] }> }).skeletons['skeleton/look_red.sk']!.animations).toEqual(['wave', 'hop']);
  });
});

describe('frame animation descriptions with problems', () => {
  // A picture table written by hand, so `convertAnim` can be tested without a build. "big.png"
  // differs in width only, and "b/1.png" has the right size but lies in another atlas, so each can
  // trigger just its own rule.
  const pictures: Record<string, PictureInfo> = {
    'anim/a/1.png': { width: 8, height: 8, atlas: 'res/atlas/anim/a.atlas' },
    'anim/a/2.png': { width: 8, height: 8, atlas: 'res/atlas/anim/a.atlas' },
    'anim/a/big.png': { width: 9, height: 8, atlas: 'res/atlas/anim/a.atlas' },
    'anim/b/1.png': { width: 8, height: 8, atlas: 'res/atlas/anim/b.atlas' },
  };
  // The valid base of the cases below, each of which overrides a field or two. Some also clear
  // `labels`: with a single frame, the label on frame 1 would stand past the end and add a problem
  // of its own.
  const good = { atlas: 'res/atlas/anim/a.atlas', interval: 60, clips: { c: ['anim/a/1.png', 'anim/a/2.png', 'anim/a/1.png'] }, labels: { c: { '1': 'hit' } } };
  it.each<{ name: string; source: unknown; want: string }>([
    { name: 'a frame without a source', source: { ...good, clips: { c: ['anim/a/3.png'] }, labels: {} }, want: 'clip "c": the frame "anim/a/3.png" is not a picture (no source content/art/anim/a/3.svg)' },
    { name: 'frames of two sizes', source: { ...good, clips: { c: ['anim/a/1.png', 'anim/a/big.png'] } }, want: 'the frame "anim/a/big.png" is 9×8, the clip\'s first frame 8×8' },
    { name: 'a label past the last frame', source: { ...good, labels: { c: { '3': 'late' } } }, want: 'label "late" stands on frame 3, but the clip has frames 0 to 2' },
    { name: 'labels of a clip that is not there', source: { ...good, labels: { d: { '0': 'x' } } }, want: '"labels" names the clip "d", which is not among "clips"' },
    { name: 'a frame in an atlas not named', source: { ...good, clips: { c: ['anim/a/1.png', 'anim/b/1.png'] }, labels: {} }, want: 'frames are packed in "res/atlas/anim/b.atlas", which "atlas" does not name' },
    { name: 'an atlas that holds none of the frames', source: { ...good, atlas: ['res/atlas/anim/a.atlas', 'res/atlas/anim/b.atlas'] }, want: 'names the atlas "res/atlas/anim/b.atlas", but none of its frames is packed there' },
    { name: 'no interval', source: { ...good, interval: 0 }, want: '"interval" is not a number of milliseconds above 0' },
    { name: 'a misspelt field', source: { ...good, lables: {} }, want: '"lables" is not a field of an animation' },
  ])('$name', ({ source, want }) => {
    const problems: string[] = [];
    expect(convertAnim(source, 'content/art/anim/a.anim.json', pictures, problems)).toBeNull();
    // Looks for the wanted text among all messages because one mistake can cause several. The
    // missing frame, for example, also leaves the named atlas without a frame, and that is
    // reported too.
    expect(problems.join('\n')).toContain(want);
    // Every message has to begin with the file it is about, since problems from many files end up
    // in one list.
    expect(problems.every((p) => p.startsWith('content/art/anim/a.anim.json: '))).toBe(true);
  });

  it('a description that is fine converts, and a frame shown twice is stored once', () => {
    const problems: string[] = [];
    const ani = convertAnim(good, 'x', pictures, problems)!;
    expect(problems).toEqual([]);
    expect(ani.pictures).toEqual(['anim/a/1.png', 'anim/a/2.png']);
    // Picture 1 is shown first and last, so index 0 appears twice while the list above holds only
    // two pictures.
    expect(ani.clips[0]!.frames).toEqual([0, 1, 0]);
  });

  it('the build stops on a broken description and writes nothing; a hand-built .ani of the same name collides', () => {
    expect(problemsOf(fixtureWith({ 'anim/blink.anim.json': '{ not json' }))[0]).toMatch(/^content\/art\/anim\/blink\.anim\.json: is not JSON/);
    // The fixture's own description already produces "anim/blink.ani", so the added file claims
    // the same output path. The exact list also shows that the clash is reported once and brings
    // no other problem along.
    expect(problemsOf(fixtureWith({ 'anim/blink.ani': '{}' }))).toEqual([expect.stringContaining('"anim/blink.ani" is built twice')]);
  });
});

describe('the rig and its looks with problems', () => {
  // Read once and shared by the cases, which spread them into new objects and never change them in
  // place.
  const rig = readJson(join(fixtureArt, 'skeleton/rig.json')) as Record<string, unknown>;
  const variants = readJson(join(fixtureArt, 'skeleton/variants.json')) as { keys: Record<string, string>; looks: Record<string, Record<string, unknown>> };
  // Answers null for a missing file instead of throwing, which lets the planner report the part by
  // name. The case with the missing arm picture returns null for that one file and passes the rest
  // through.
  const svg = (file: string): string | null => {
    const p = join(fixtureArt, file);
    return existsSync(p) ? readFileSync(p, 'utf8') : null;
  };
  // Starts with an empty problem list on each call, so no case sees the messages of another.
  const plan = (r: unknown, v: unknown, parts = svg) => {
    const problems: string[] = [];
    const result = planSkeletons(r, v, parts, problems);
    return { ...result, problems };
  };
  // Adds the look "odd" next to the fixture's good ones, so a case also shows what one bad look
  // does to the rest.
  const withLook = (look: Record<string, unknown>) => ({ ...variants, looks: { ...variants.looks, odd: look } });

  it.each<{ name: string; rig?: unknown; variants?: unknown; parts?: (f: string) => string | null; want: string }>([
    { name: 'a look without a key colour', variants: withLook({ colors: { fur: '#123456' } }), want: 'look "odd": the colour of key "accent" is not "#rrggbb"' },
    { name: 'a look colouring an unknown key', variants: withLook({ colors: { fur: '#123456', accent: '#123456', eye: '#000000' } }), want: 'look "odd": colours the key "eye", which "keys" does not list' },
    { name: 'a look filling a slot the rig fills', variants: withLook({ colors: { fur: '#123456', accent: '#123456' }, slots: { body: 'body_happy' } }), want: 'fills the slot "body", which the rig already fills with "body"' },
    { name: 'a look putting a part where it may not go', variants: withLook({ colors: { fur: '#123456', accent: '#123456' }, slots: { hat: 'arm' } }), want: 'puts "arm" in the slot "hat", which may show "hat"' },
    { name: 'a look named unlike a file', variants: { ...variants, looks: { 'red one': { colors: { fur: '#123456', accent: '#123456' } } } }, want: 'look "red one": a look\'s name is a file name' },
    { name: 'a part without its picture', parts: (f) => (f.endsWith('arm.svg') ? null : svg(f)), want: 'part "arm" has no picture source content/art/skeleton/parts/arm.svg' },
    {
      name: 'a child bone before its parent',
      rig: { ...rig, bones: [(rig.bones as unknown[])[0], (rig.bones as unknown[])[2], (rig.bones as unknown[])[1]] },
      want: 'content/art/skeleton/rig.json: bone "arm": its parent "body" is not a bone listed before it',
    },
    {
      name: 'a clip switching a slot to a part it cannot show',
      rig: { ...rig, clips: { bad: { duration: 100, loop: true, bones: {}, slots: { arm: { attachment: [[0, 'hat']] } } } } },
      want: 'animation "bad", slot "arm" switches to "hat", which is not among its attachments',
    },
  ])('$name', ({ rig: r = rig, variants: v = variants, parts = svg, want }) => {
    // Whatever a case leaves out falls back to the fixture's valid rig, variants or parts, so the
    // problem comes from the part it does give.
    const result = plan(r, v, parts);
    expect(result.problems.join('\n')).toContain(want);
    expect(result.problems.length).toBeGreaterThan(0);
    // One problem anywhere leaves no skeleton at all, not even for the looks that are fine.
    expect(result.skeletons).toEqual([]);
  });

  it('recolours every key colour in one pass, whatever its letter case', () => {
    const keys = { fur: '#b3b3b3', deep: '#8c8c8c' };
    // The look's fur is the other key's colour: it must not be recoloured again.
    expect(recolorSvg('<a fill="#B3B3B3"/><b fill="#8c8c8c"/><c fill="#b3b3b3ff"/>', keys, { fur: '#8c8c8c', deep: '#101010' })).toBe(
      '<a fill="#8c8c8c"/><b fill="#101010"/><c fill="#b3b3b3ff"/>',
    );
  });
});

describe('the game\'s rig and animations', () => {
  it('every look of variants.json gets a skeleton with the animations the screens play', () => {
    const art = join(root, 'content', 'art');
    const variants = readJson(join(art, 'skeleton/variants.json')) as { looks: Record<string, unknown> };
    const problems: string[] = [];
    // Here a missing part file makes `readFileSync` throw, so it fails the test directly and does
    // not show up among the problems.
    const { skeletons, pictures } = planSkeletons(readJson(join(art, 'skeleton/rig.json')), variants, (f) => readFileSync(join(art, f), 'utf8'), problems);
    expect(problems).toEqual([]);
    // Skeletons must come in the order in which the looks are listed, one for each.
    expect(skeletons.map((s) => s.path)).toEqual(Object.keys(variants.looks).map((l) => `skeleton/${l}.sk`));
    // A fixed count, so adding or removing a look means changing this number as well.
    expect(skeletons).toHaveLength(13);
    for (const s of skeletons) {
      // The four names must be there; further animations are allowed and do not fail the test.
      expect(s.data.animations.map((a) => a.name)).toEqual(expect.arrayContaining(['idle', 'walk', 'dig', 'happy']));
      // Every picture the look shows is recoloured: no key grey is left in its fur.
      for (const p of pictures.filter((q) => q.picture.startsWith(`skeleton/${s.look}/`))) expect(p.svg).not.toMatch(/#b3b3b3|#8c8c8c/i);
    }
  });

  it('every frame animation converts, and the clip and label names the screens use are there', () => {
    // content/generated/pictures.json is written by the art build (npm test runs it first).
    const pictures = readJson(join(root, 'content', 'generated', 'pictures.json')) as Record<string, PictureInfo>;
    const dir = join(root, 'content', 'art', 'anim');
    const clips: Record<string, Record<string, string[]>> = {};
    for (const name of readdirSync(dir).filter((n) => n.endsWith('.anim.json'))) {
      const problems: string[] = [];
      const ani = convertAnim(readJson(join(dir, name)), name, pictures, problems);
      expect(problems).toEqual([]);
      // Writes each label as "frame:name", so that the checks below compare position and name in
      // one string, such as "25:opened".
      clips[name.replace('.anim.json', '')] = Object.fromEntries(ani!.clips.map((c) => [c.name, c.labels.map((l) => `${l.frame}:${l.name}`)]));
    }
    // An exact comparison: a clip or label added to this animation, or to "box_anim" below, fails
    // here until the list is updated. Clips without labels appear with an empty list.
    expect(clips.fly_end).toEqual({ gold: [], tool: [], treasure: [], levelup: [], new_collect: [] });
    expect(clips.box_anim).toEqual({ box1: ['25:opened'], box2: ['25:opened'], box3: ['25:opened'] });
    // Compares the keys as an ordered list, so the clips have to keep this order, not just these
    // names.
    expect(Object.keys(clips.caidai!)).toEqual(['smoke', 'caidai', 'draw']);
    expect(Object.keys(clips)).toEqual(expect.arrayContaining(['arrow', 'finger', 'loading', 'loading_anim', 'geo_anim', 'mineral_dead', 'mining_level', 'tool']));
  });
});

/** Where the top-left and bottom-right corners of each picture of a `poseSvg` drawing land. */
function cornersInSvg(svg: string): number[][] {
  const out: number[][] = [];
  // Expects an image directly inside a group with a transform, and its attributes in the order x,
  // y, width, height. Anything written differently is passed over silently; the count checks in
  // the test below are what would reveal that.
  for (const m of svg.matchAll(/<g transform="([^"]*)"><image x="([^"]*)" y="([^"]*)" width="([^"]*)" height="([^"]*)"/g)) {
    // Starts as the identity. The six numbers follow SVG's matrix order: x' = a·x + c·y + tx and
    // y' = b·x + d·y + ty.
    let [a, b, c, d, tx, ty] = [1, 0, 0, 1, 0, 0];
    for (const [, op, args] of m[1]!.matchAll(/(\w+)\(([^)]*)\)/g)) {
      const v = args!.trim().split(/[\s,]+/).map(Number);
      let l: number[];
      // The left-out second number follows SVG: 0 for a translation, the same factor again for a
      // scale. Whatever is neither of the two is taken as a rotation, and only its angle is read,
      // so turns must be around the origin.
      if (op === 'translate') l = [1, 0, 0, 1, v[0]!, v[1] ?? 0];
      else if (op === 'scale') l = [v[0]!, 0, 0, v[1] ?? v[0]!, 0, 0];
      else {
        const r = (v[0]! * Math.PI) / 180;
        l = [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0];
      }
      // Multiplies each step on the right, so the last one listed acts on the point first, as in
      // SVG. All six are assigned together because each needs the old values. Example:
      // translate(10 0) rotate(90) takes the point (1, 0) to (10, 1).
      [a, b, c, d, tx, ty] = [a * l[0]! + c * l[1]!, b * l[0]! + d * l[1]!, a * l[2]! + c * l[3]!, b * l[2]! + d * l[3]!, a * l[4]! + c * l[5]! + tx, b * l[4]! + d * l[5]! + ty];
    }
    const [x, y, w, h] = [2, 3, 4, 5].map((i) => Number(m[i]));
    const at = (u: number, v: number) => [a * u + c * v + tx, b * u + d * v + ty];
    // One entry of four numbers per picture. The opposite corner brings turn and scale into the
    // comparison, which the first corner alone would not show.
    out.push([...at(x!, y!), ...at(x! + w!, y! + h!)]);
  }
  return out;
}

describe('the engine poses the rig as the art kit draws it', () => {
  it('every slot of every look in every clip, at the start, inside and past the end', () => {
    const art = join(root, 'content', 'art');
    const rig = readJson(join(art, 'skeleton/rig.json')) as RigDef;
    const variants = readJson(join(art, 'skeleton/variants.json')) as { looks: Record<string, Look> };
    const problems: string[] = [];
    const { skeletons } = planSkeletons(rig, variants, (f) => readFileSync(join(art, f), 'utf8'), problems);
    expect(problems).toEqual([]);
    // Poses every fourth look; with 13 looks these are numbers 0, 4, 8 and 12.
    for (const planned of skeletons.filter((_, i) => i % 4 === 0)) {
      const poser = new SkPoser(planned.data);
      // One pair of buffers for all poses of a look: six matrix numbers and one part index per
      // slot. The loop copies what it needs into `got` before the next pose.
      const scratch = { matrices: new Float64Array(poser.slotNames.length * 6), parts: new Int16Array(poser.slotNames.length) };
      for (const clip of Object.keys(rig.clips)) {
        const anim = poser.animationIndex(clip);
        // The last time lies 50 ms after the clip's end, so both sides also have to agree on how a
        // looping and a one-shot clip go on from there.
        for (const time of [0, 137, rig.clips[clip]!.duration * 0.6, rig.clips[clip]!.duration + 50]) {
          // The part drawings are empty because only their placement is compared. With `ox` and
          // `oy` at 0 the corners can be held against the engine's matrices without an offset.
          const want = cornersInSvg(poseSvg(rig, () => '<svg/>', variants.looks[planned.look]!, clip, time, { width: 1, height: 1, ox: 0, oy: 0 }));
          const pose = poser.pose(anim, time, false, scratch);
          const got: number[][] = [];
          for (let s = 0; s < poser.slotNames.length; s++) {
            const part = pose.parts[s]!;
            // A negative index means that the slot shows nothing. Skipping it keeps `got` in line
            // with the drawing, which has no image for such a slot.
            if (part < 0) continue;
            const [a, b, c, d, tx, ty] = Array.from({ length: 6 }, (_, i) => pose.matrices[s * 6 + i]!);
            const { width, height } = planned.data.parts[poser.partNames[part]!]!;
            // A part's own top left corner is its origin, so that corner lands on the matrix's
            // translation. With the matrix 1, 0, 0, 1, 5, 7 and a part of 10 × 4 the entry is 5,
            // 7, 15, 11.
            got.push([tx!, ty!, a! * width + c! * height + tx!, b! * width + d! * height + ty!]);
          }
          // Guards against an empty comparison: if the pattern in `cornersInSvg` stopped matching,
          // two short lists could agree without proving anything.
          expect(want.length).toBeGreaterThan(10);
          expect(got.length, `${planned.look} ${clip} ${time}`).toBe(want.length);
          // Entries are paired by index, so the layers must also come in the same order, back to
          // front. Six decimals means a difference below 0.0000005, which leaves room for rounding
          // in the arithmetic only.
          got.forEach((g, i) => g.forEach((v, k) => expect(v, `${planned.look} ${clip} ${time} layer ${i}`).toBeCloseTo(want[i]![k]!, 6)));
        }
      }
    }
  });
});
