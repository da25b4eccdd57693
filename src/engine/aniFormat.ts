/**
 * The frame animation file ".ani" (such as "anim/box_anim.ani"), read by
 * `AnimationStore` and written by the art build (tools/art/motion), so both ends
 * share one definition. It is JSON:
 *
 *   {
 *     "type": "quendle.ani",
 *     "version": 1,
 *     "atlases": ["res/atlas/anim/box_anim.atlas"],
 *     "pictures": ["anim/box_anim/box1_pop1.png", "anim/box_anim/box1_pop2.png", …],
 *     "clips": [
 *       { "name": "box1", "interval": 60, "width": 200, "height": 200,
 *         "frames": [0, 1, 2, 2, 3, …],
 *         "labels": [{ "frame": 25, "name": "opened" }] },
 *       …
 *     ]
 *   }
 *
 * - `atlases`: every atlas the frames are packed in, loaded before the frames are
 *   drawn (a list, because one animation may draw from several atlases: the
 *   landing effects of "anim/fly_end.ani" come from five).
 * - `pictures`: the distinct frame pictures, by picture path; clips name them by
 *   their index in this list, so a frame shown twice is stored once.
 * - `clips`: the named animations of the file, in order; the first is the one an
 *   animation plays when it is told to play without a name. Each clip has its own
 *   `interval` (milliseconds a frame stays), its frame list, and the size of its
 *   canvas (`width` × `height`, shared by all its frames): the animation's origin
 *   is the centre of that canvas.
 * - `labels`: named frames of a clip (index into the clip's `frames`, from 0);
 *   an animation announces the label's name whenever it shows that frame. Several
 *   labels may stand on one frame.
 *
 * The clip and label names are the contract between the art and the screens
 * ("box1" … "box3" with "opened", "gold", "tool", "treasure", "levelup",
 * "new_collect", "reward_anim", …).
 *
 * "game_config/anim_info.json", the animation index (see `animInfo.ts`), lists
 * every built animation and skeleton with the atlases it needs, so a preload can
 * fetch the atlases without reading each file first.
 *
 * No PixiJS here: the tools and Node tests use this module.
 */

export const ANI_TYPE = 'quendle.ani';
export const ANI_VERSION = 1;

export interface AniLabel {
  /** Index into the clip's `frames`. */
  frame: number;
  name: string;
}

export interface AniClip {
  name: string;
  /** Milliseconds each frame stays. */
  interval: number;
  /** The clip's canvas; the animation's origin is its centre. */
  width: number;
  height: number;
  /** Indices into `pictures`, in playing order. */
  frames: number[];
  labels: AniLabel[];
}

export interface AniData {
  type: typeof ANI_TYPE;
  version: typeof ANI_VERSION;
  atlases: string[];
  pictures: string[];
  clips: AniClip[];
}

export const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isName = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Checks a ".ani" file's JSON; throws an error naming the file and what is wrong. */
export function parseAni(data: unknown, file: string): AniData {
  const fail = (what: string): never => {
    throw new Error(`frame animation "${file}": ${what}`);
  };
  if (!isRecord(data) || data.type !== ANI_TYPE) return fail(`is not a frame animation (its "type" must be "${ANI_TYPE}")`);
  if (data.version !== ANI_VERSION) return fail(`has version ${JSON.stringify(data.version)}; this game reads version ${ANI_VERSION}`);
  const { atlases, pictures, clips } = data;
  if (!Array.isArray(atlases) || !atlases.every(isName)) return fail('"atlases" is not a list of atlas paths');
  if (!Array.isArray(pictures) || pictures.length === 0 || !pictures.every(isName)) return fail('"pictures" is not a list of picture paths');
  if (!Array.isArray(clips) || clips.length === 0) return fail('"clips" is not a list of clips');
  const names = new Set<string>();
  const out: AniClip[] = clips.map((c: unknown, i): AniClip => {
    if (!isRecord(c) || !isName(c.name)) return fail(`clip ${i} has no name`);
    const name = c.name;
    if (names.has(name)) return fail(`clip "${name}" is there twice`);
    names.add(name);
    if (typeof c.interval !== 'number' || !Number.isFinite(c.interval) || c.interval <= 0) return fail(`clip "${name}": "interval" is not a number of milliseconds above 0`);
    if (!isCount(c.width) || !isCount(c.height)) return fail(`clip "${name}": "width" and "height" are not whole numbers ≥ 0`);
    const frames = c.frames;
    if (!Array.isArray(frames) || frames.length === 0) return fail(`clip "${name}" has no frames`);
    for (const f of frames) if (!isCount(f) || f >= pictures.length) return fail(`clip "${name}": frame ${JSON.stringify(f)} is not an index into "pictures"`);
    const labels = c.labels ?? [];
    if (!Array.isArray(labels)) return fail(`clip "${name}": "labels" is not a list`);
    const outLabels = labels.map((l: unknown): AniLabel => {
      if (!isRecord(l) || !isName(l.name) || !isCount(l.frame)) return fail(`clip "${name}": a label is not { "frame", "name" }`);
      if (l.frame >= frames.length) return fail(`clip "${name}": label "${l.name}" stands on frame ${l.frame}, but the clip has ${frames.length}`);
      return { frame: l.frame, name: l.name };
    });
    return { name, interval: c.interval, width: c.width, height: c.height, frames: [...frames] as number[], labels: outLabels };
  });
  return { type: ANI_TYPE, version: ANI_VERSION, atlases: [...atlases] as string[], pictures: [...pictures] as string[], clips: out };
}
