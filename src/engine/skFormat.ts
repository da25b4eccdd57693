/**
 * The skeleton file ".sk" (such as "skeleton/hamster007.sk"), read by
 * `SkeletonTemplate` and written by the art build (tools/art/motion), so both
 * ends share one definition. It is JSON:
 *
 *   {
 *     "type": "quendle.sk",
 *     "version": 1,
 *     "name": "hamster007",
 *     "atlases": ["res/atlas/skeleton/hamster007.atlas"],
 *     "colorSlots": [{ "name": "fur", "key": "#b3b3b3", "color": "#3b302c" }, …],
 *     "bones": [
 *       { "name": "root", "parent": null, "x": 0, "y": 0, "rotation": 0, "scaleX": 1, "scaleY": 1 },
 *       { "name": "body", "parent": "root", "x": 0, "y": -36, "rotation": 0, "scaleX": 1, "scaleY": 1 }, …
 *     ],
 *     "parts": {
 *       "body": { "picture": "skeleton/hamster007/body.png", "width": 84, "height": 68,
 *                 "pivot": [42, 34], "x": 0, "y": 0 }, …
 *     },
 *     "slots": [
 *       { "name": "body", "bone": "body", "attachment": "body", "attachments": ["body"] }, …
 *     ],
 *     "animations": [
 *       { "name": "walk", "duration": 600, "loop": true,
 *         "bones": { "foot_l": { "x": [[0, 5], [300, -5], [600, 5]] } },
 *         "slots": { "eyes": { "attachment": [[0, "eyes_happy"]] } } }, …
 *     ]
 *   }
 *
 * Space: design pixels, x to the right, y down, the origin on the ground under
 * the figure's middle; rotation in degrees, clockwise.
 *
 * - `bones`: the tree, parents before their children, one root. Each bone's rest
 *   transform (`x`, `y`, `rotation`, `scaleX`, `scaleY`) is relative to its
 *   parent: a bone's matrix is its parent's × translate × rotate × scale.
 * - `parts`: the pictures a slot can show. `picture` is the picture path (packed
 *   in one of the `atlases`), `width` × `height` its size, `pivot` the point of the
 *   picture (pixels from its top-left) that sits at (`x`, `y`) in the bone's space.
 * - `slots`: drawn back to front in this order, whatever the bone tree says. Each
 *   hangs on a `bone`, shows its `attachment` (a part name, or null for nothing)
 *   and may switch among its `attachments`.
 * - `animations`: keyframed tracks by name. `bones` holds per bone and property a
 *   list of [time ms, value] keys in time order: values of `x`, `y` and `rotation`
 *   are added to the rest value, values of `scaleX` and `scaleY` multiply it;
 *   between keys values change linearly, before the first key and after the last
 *   they hold. `slots` switches attachments: a key [time, part or null] shows that
 *   part from that time on (before the first key, the slot's own attachment). A
 *   looping animation runs from 0 to `duration` and starts again; `loop` is how
 *   the art means it to play (callers choose when they play it).
 * - `colorSlots`: the look's colours. The parts are drawn once in flat key
 *   colours; a look replaces each `key` colour with its `color`. The art build has
 *   already done that for the pictures of this file (a look's recoloured pictures
 *   are in its own atlas); the slots stay in the file so that what makes a look
 *   is data: the same rig with other colours.
 *
 * The hamster files "skeleton/hamster001.sk" … "skeleton/hamster012.sk" share
 * one rig and hold the animations "idle", "walk", "dig" and "happy".
 *
 * No PixiJS here: the tools and Node tests use this module.
 */

export const SK_TYPE = 'quendle.sk';
export const SK_VERSION = 1;

export const BONE_PROPS = ['x', 'y', 'rotation', 'scaleX', 'scaleY'] as const;
export type BoneProp = (typeof BONE_PROPS)[number];

export interface SkBone {
  name: string;
  parent: string | null;
  x: number;
  y: number;
  rotation: number;
  scaleX: number;
  scaleY: number;
}

export interface SkPart {
  picture: string;
  width: number;
  height: number;
  pivot: [number, number];
  x: number;
  y: number;
}

export interface SkSlot {
  name: string;
  bone: string;
  attachment: string | null;
  attachments: string[];
}

export type SkKey = [number, number];

export interface SkAnimation {
  name: string;
  duration: number;
  loop: boolean;
  bones: Record<string, Partial<Record<BoneProp, SkKey[]>>>;
  slots: Record<string, { attachment: Array<[number, string | null]> }>;
}

export interface SkColorSlot {
  name: string;
  key: string;
  color: string;
}

export interface SkData {
  type: typeof SK_TYPE;
  version: typeof SK_VERSION;
  name: string;
  atlases: string[];
  colorSlots: SkColorSlot[];
  bones: SkBone[];
  parts: Record<string, SkPart>;
  slots: SkSlot[];
  animations: SkAnimation[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isName = (v: unknown): v is string => typeof v === 'string' && v !== '';
const COLOR = /^#[0-9a-fA-F]{6}$/;

/** Checks a ".sk" file's JSON; throws an error naming the file and what is wrong. */
export function parseSk(data: unknown, file: string): SkData {
  const fail = (what: string): never => {
    throw new Error(`skeleton "${file}": ${what}`);
  };
  if (!isRecord(data) || data.type !== SK_TYPE) return fail(`is not a skeleton (its "type" must be "${SK_TYPE}")`);
  if (data.version !== SK_VERSION) return fail(`has version ${JSON.stringify(data.version)}; this game reads version ${SK_VERSION}`);
  if (!isName(data.name)) return fail('has no "name"');
  if (!Array.isArray(data.atlases) || !data.atlases.every(isName)) return fail('"atlases" is not a list of atlas paths');

  const colorSlots = (data.colorSlots ?? []) as unknown;
  if (!Array.isArray(colorSlots)) return fail('"colorSlots" is not a list');
  const outColors = colorSlots.map((c: unknown): SkColorSlot => {
    if (!isRecord(c) || !isName(c.name) || typeof c.key !== 'string' || !COLOR.test(c.key) || typeof c.color !== 'string' || !COLOR.test(c.color))
      return fail('a colour slot is not { "name", "key": "#rrggbb", "color": "#rrggbb" }');
    return { name: c.name, key: c.key, color: c.color };
  });

  if (!Array.isArray(data.bones) || data.bones.length === 0) return fail('has no bones');
  const bones: SkBone[] = [];
  const boneNames = new Set<string>();
  for (const b of data.bones as unknown[]) {
    if (!isRecord(b) || !isName(b.name)) return fail('a bone has no name');
    const name = b.name;
    if (boneNames.has(name)) return fail(`bone "${name}" is there twice`);
    if (b.parent === null) {
      if (bones.length > 0) return fail(`bone "${name}" is a second root (only the first bone has no parent)`);
    } else if (!isName(b.parent) || !boneNames.has(b.parent)) {
      return fail(`bone "${name}": its parent ${JSON.stringify(b.parent)} is not a bone listed before it`);
    } else if (bones.length === 0) return fail(`the first bone "${name}" must be the root (parent null)`);
    for (const p of BONE_PROPS) if (!isNum(b[p])) return fail(`bone "${name}": "${p}" is not a number`);
    boneNames.add(name);
    bones.push({ name, parent: b.parent, x: b.x as number, y: b.y as number, rotation: b.rotation as number, scaleX: b.scaleX as number, scaleY: b.scaleY as number });
  }

  if (!isRecord(data.parts)) return fail('"parts" is not a record of parts');
  const parts: Record<string, SkPart> = {};
  for (const [name, p] of Object.entries(data.parts)) {
    if (!isRecord(p) || !isName(p.picture)) return fail(`part "${name}" has no picture`);
    const pivot = p.pivot;
    if (!isNum(p.width) || !isNum(p.height) || p.width <= 0 || p.height <= 0) return fail(`part "${name}": "width" and "height" are not sizes above 0`);
    if (!Array.isArray(pivot) || pivot.length !== 2 || !pivot.every(isNum)) return fail(`part "${name}": "pivot" is not [x, y]`);
    if (!isNum(p.x) || !isNum(p.y)) return fail(`part "${name}": "x" and "y" are not numbers`);
    parts[name] = { picture: p.picture, width: p.width, height: p.height, pivot: [pivot[0], pivot[1]], x: p.x, y: p.y };
  }

  if (!Array.isArray(data.slots)) return fail('"slots" is not a list');
  const slots: SkSlot[] = [];
  const slotByName = new Map<string, SkSlot>();
  for (const s of data.slots as unknown[]) {
    if (!isRecord(s) || !isName(s.name)) return fail('a slot has no name');
    const name = s.name;
    if (slotByName.has(name)) return fail(`slot "${name}" is there twice`);
    if (!isName(s.bone) || !boneNames.has(s.bone)) return fail(`slot "${name}" hangs on ${JSON.stringify(s.bone)}, which is not a bone`);
    if (!Array.isArray(s.attachments) || !s.attachments.every(isName)) return fail(`slot "${name}": "attachments" is not a list of part names`);
    for (const a of s.attachments) if (!(a in parts)) return fail(`slot "${name}" may show "${a}", which is not a part`);
    if (s.attachment !== null && (!isName(s.attachment) || !s.attachments.includes(s.attachment)))
      return fail(`slot "${name}" shows ${JSON.stringify(s.attachment)}, which is not among its attachments`);
    const slot: SkSlot = { name, bone: s.bone, attachment: s.attachment, attachments: [...s.attachments] as string[] };
    slots.push(slot);
    slotByName.set(name, slot);
  }

  if (!Array.isArray(data.animations)) return fail('"animations" is not a list');
  const animNames = new Set<string>();
  const animations = (data.animations as unknown[]).map((a): SkAnimation => {
    if (!isRecord(a) || !isName(a.name)) return fail('an animation has no name');
    const name = a.name;
    if (animNames.has(name)) return fail(`animation "${name}" is there twice`);
    animNames.add(name);
    if (!isNum(a.duration) || a.duration <= 0) return fail(`animation "${name}": "duration" is not a number of milliseconds above 0`);
    const duration = a.duration;
    const where = (what: string) => `animation "${name}", ${what}`;
    const keyTimesOk = (keys: unknown[], what: string): void => {
      let last = -Infinity;
      for (const k of keys) {
        if (!Array.isArray(k) || k.length !== 2 || !isNum(k[0])) fail(`${where(what)}: a key is not [time, value]`);
        const t = (k as unknown[])[0] as number;
        if (t < last) fail(`${where(what)}: keys are not in time order`);
        if (t < 0 || t > duration) fail(`${where(what)}: a key at ${t} ms lies outside 0 to ${duration} ms`);
        last = t;
      }
    };
    const boneTracks: SkAnimation['bones'] = {};
    if (!isRecord(a.bones ?? {})) return fail(`${where('"bones"')} is not a record`);
    for (const [bone, tracks] of Object.entries((a.bones ?? {}) as Record<string, unknown>)) {
      if (!boneNames.has(bone)) return fail(where(`bone "${bone}" is not a bone`));
      if (!isRecord(tracks)) return fail(where(`bone "${bone}" has no tracks`));
      const out: Partial<Record<BoneProp, SkKey[]>> = {};
      for (const [prop, keys] of Object.entries(tracks)) {
        if (!(BONE_PROPS as readonly string[]).includes(prop)) return fail(where(`bone "${bone}": "${prop}" is not one of ${BONE_PROPS.join(', ')}`));
        if (!Array.isArray(keys) || keys.length === 0) return fail(where(`bone "${bone}": "${prop}" has no keys`));
        keyTimesOk(keys, `bone "${bone}" ${prop}`);
        if (!keys.every((k) => isNum((k as unknown[])[1]))) return fail(where(`bone "${bone}": a "${prop}" value is not a number`));
        out[prop as BoneProp] = keys.map((k) => [(k as number[])[0], (k as number[])[1]] as SkKey);
      }
      boneTracks[bone] = out;
    }
    const slotTracks: SkAnimation['slots'] = {};
    if (!isRecord(a.slots ?? {})) return fail(`${where('"slots"')} is not a record`);
    for (const [slotName, track] of Object.entries((a.slots ?? {}) as Record<string, unknown>)) {
      const slot = slotByName.get(slotName);
      if (!slot) return fail(where(`slot "${slotName}" is not a slot`));
      if (!isRecord(track) || !Array.isArray(track.attachment) || track.attachment.length === 0) return fail(where(`slot "${slotName}" has no attachment keys`));
      keyTimesOk(track.attachment, `slot "${slotName}"`);
      for (const k of track.attachment as unknown[][]) {
        const v = k[1];
        if (v !== null && (!isName(v) || !slot.attachments.includes(v))) return fail(where(`slot "${slotName}" switches to ${JSON.stringify(v)}, which is not among its attachments`));
      }
      slotTracks[slotName] = { attachment: (track.attachment as [number, string | null][]).map(([t, v]) => [t, v] as [number, string | null]) };
    }
    return { name, duration, loop: a.loop !== false, bones: boneTracks, slots: slotTracks };
  });

  return { type: SK_TYPE, version: SK_VERSION, name: data.name, atlases: [...data.atlases] as string[], colorSlots: outColors, bones, parts, slots, animations };
}

/** The value of a key list at `time`: linear between keys, held before the first and after the last. */
export function sampleKeys(keys: readonly (readonly [number, number])[], time: number): number {
  const first = keys[0];
  if (!first) throw new Error('sampleKeys: no keys');
  if (time <= first[0]) return first[1];
  for (let i = 1; i < keys.length; i++) {
    const [t1, v1] = keys[i]!;
    if (time <= t1) {
      const [t0, v0] = keys[i - 1]!;
      return t1 === t0 ? v1 : v0 + ((v1 - v0) * (time - t0)) / (t1 - t0);
    }
  }
  return keys[keys.length - 1]![1];
}

/** The part a slot shows at `time` of a switch track (the slot's own attachment before the first key). */
export function attachmentAt(track: readonly (readonly [number, string | null])[] | undefined, own: string | null, time: number): string | null {
  let cur = own;
  if (track) for (const [t, a] of track) if (t <= time) cur = a;
  return cur;
}
