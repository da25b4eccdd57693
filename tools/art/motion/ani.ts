/**
 * Frame animation descriptions → ".ani" files (the format of
 * src/engine/aniFormat.ts).
 *
 * A description `content/art/anim/<name>.anim.json` (see content/art/README.md):
 *
 *   { "atlas": "res/atlas/anim/box_anim.atlas" (or a list), "interval": 60,
 *     "clips": { "box1": ["anim/box_anim/box1_pop1.png", …] },
 *     "labels": { "box1": { "25": "opened" } } }
 *
 * becomes "anim/<name>.ani": the distinct frame pictures, each clip as indices
 * into them with its interval, its canvas size (the frames' common size) and its
 * labels, and the atlases the frames are packed in. The `_generated` key is
 * ignored. Every frame must be a built picture, the frames of one clip must share
 * one size, and the atlases named must be exactly the ones holding the frames.
 */
import { ANI_TYPE, ANI_VERSION, parseAni, type AniClip, type AniData } from '../../../src/engine/aniFormat';
import type { PictureInfo } from '../pipeline/build';

const KNOWN_KEYS = new Set(['_generated', 'atlas', 'interval', 'clips', 'labels']);
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The served path of a description: "anim/box_anim.anim.json" → "anim/box_anim.ani". */
export function aniPathOf(rel: string): string {
  return rel.replace(/\.anim\.json$/, '.ani');
}

/**
 * Converts one description; problems (each naming `where`) go to `problems` and
 * the answer is then null.
 */
export function convertAnim(source: unknown, where: string, pictures: Readonly<Record<string, PictureInfo>>, problems: string[]): AniData | null {
  const before = problems.length;
  const bad = (what: string): null => {
    problems.push(`${where}: ${what}`);
    return null;
  };
  if (!isRecord(source)) return bad('is not a JSON object');
  for (const key of Object.keys(source)) if (!KNOWN_KEYS.has(key)) bad(`"${key}" is not a field of an animation (${[...KNOWN_KEYS].slice(1).join(', ')})`);
  const declared = typeof source.atlas === 'string' ? [source.atlas] : source.atlas;
  if (!Array.isArray(declared) || !declared.every((a) => typeof a === 'string' && a !== '')) return bad('"atlas" is not an atlas path or a list of them');
  const interval = source.interval;
  if (typeof interval !== 'number' || !Number.isFinite(interval) || interval <= 0) return bad('"interval" is not a number of milliseconds above 0');
  if (!isRecord(source.clips) || Object.keys(source.clips).length === 0) return bad('"clips" names no clip');
  const labels = source.labels ?? {};
  if (!isRecord(labels)) return bad('"labels" is not a record of clips');

  const list: string[] = [];
  const index = new Map<string, number>();
  const used: string[] = [];
  const clips: AniClip[] = [];
  for (const [name, frames] of Object.entries(source.clips)) {
    if (!Array.isArray(frames) || frames.length === 0 || !frames.every((f) => typeof f === 'string' && f !== '')) {
      bad(`clip "${name}" is not a list of frame pictures`);
      continue;
    }
    let size: { width: number; height: number } | null = null;
    const ids: number[] = [];
    for (const f of frames as string[]) {
      const info = pictures[f];
      if (!info) {
        bad(`clip "${name}": the frame "${f}" is not a picture (no source content/art/${f.replace(/\.png$/, '.svg')})`);
        continue;
      }
      if (!size) size = { width: info.width, height: info.height };
      else if (info.width !== size.width || info.height !== size.height)
        bad(`clip "${name}": the frame "${f}" is ${info.width}×${info.height}, the clip's first frame ${size.width}×${size.height}; all frames of a clip share one canvas`);
      if (info.atlas && !used.includes(info.atlas)) used.push(info.atlas);
      let id = index.get(f);
      if (id === undefined) {
        id = list.length;
        list.push(f);
        index.set(f, id);
      }
      ids.push(id);
    }
    const clipLabels: AniClip['labels'] = [];
    const own = labels[name];
    if (own !== undefined) {
      if (!isRecord(own)) bad(`labels of clip "${name}" are not a record of frame → label`);
      else {
        for (const [frame, label] of Object.entries(own)) {
          const i = Number(frame);
          if (!/^\d+$/.test(frame) || i >= frames.length) bad(`clip "${name}": label ${JSON.stringify(label)} stands on frame ${frame}, but the clip has frames 0 to ${frames.length - 1}`);
          else if (typeof label !== 'string' || label === '') bad(`clip "${name}": the label on frame ${frame} is not a name`);
          else clipLabels.push({ frame: i, name: label });
        }
      }
    }
    clips.push({ name, interval, width: size?.width ?? 0, height: size?.height ?? 0, frames: ids, labels: clipLabels.sort((a, b) => a.frame - b.frame) });
  }
  for (const clip of Object.keys(labels)) if (!(clip in source.clips)) bad(`"labels" names the clip "${clip}", which is not among "clips"`);
  for (const a of declared as string[]) if (!used.includes(a)) bad(`names the atlas "${a}", but none of its frames is packed there`);
  for (const a of used) if (!(declared as string[]).includes(a)) bad(`frames are packed in "${a}", which "atlas" does not name`);
  if (problems.length > before) return null;
  const data: AniData = { type: ANI_TYPE, version: ANI_VERSION, atlases: [...(declared as string[])], pictures: list, clips };
  // What the game's reader accepts is the last word on the format.
  try {
    return parseAni(JSON.parse(JSON.stringify(data)), where);
  } catch (e) {
    return bad((e as Error).message);
  }
}
