/**
 * The animation index "game_config/anim_info.json", written by the art build
 * (tools/art/motion) beside the animations it makes:
 *
 *   {
 *     "type": "quendle.anim_info",
 *     "version": 1,
 *     "animations": { "anim/box_anim.ani": { "atlases": ["res/atlas/anim/box_anim.atlas"], "clips": ["box1", "box2", "box3"] } },
 *     "skeletons": { "skeleton/hamster001.sk": { "atlases": ["res/atlas/skeleton/hamster001.atlas"], "animations": ["idle", "walk", "dig", "happy"] } }
 *   }
 *
 * The loading screen preloads it. Once it is in the loader's cache, an animation
 * or a skeleton fetches its atlases together with its own file instead of after
 * reading it; without it, they load one after the other.
 *
 * No PixiJS here: the tools and Node tests use this module.
 */
import { isRecord } from './aniFormat';

export const ANIM_INFO_PATH = 'game_config/anim_info.json';
export const ANIM_INFO_TYPE = 'quendle.anim_info';
export const ANIM_INFO_VERSION = 1;

export interface AnimInfo {
  type: typeof ANIM_INFO_TYPE;
  version: typeof ANIM_INFO_VERSION;
  animations: Record<string, { atlases: string[]; clips: string[] }>;
  skeletons: Record<string, { atlases: string[]; animations: string[] }>;
}

const textList = (v: unknown): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string' && s !== '');

/** The atlases the index lists for an animation or skeleton file; null when the index does not name it or is not an index. */
export function atlasesInIndex(index: unknown, path: string): string[] | null {
  if (!isRecord(index) || index.type !== ANIM_INFO_TYPE) return null;
  for (const group of [index.animations, index.skeletons]) {
    if (!isRecord(group)) continue;
    const entry = group[path];
    if (isRecord(entry) && textList(entry.atlases)) return entry.atlases;
  }
  return null;
}
