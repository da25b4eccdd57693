/**
 * What the loading screen loads and which flag preset the web page build
 * takes, as plain data: both decide what the first minutes of play find in the
 * cache, so they are kept apart from the screen and checked on their own.
 */
import { configFileUrl } from '../configFile';
import type { FeatureConfig } from '../FeatureConfig';

/** One file of the preload list: its address and how the loader reads it. */
export interface PreloadEntry {
  url: string;
  type: 'json' | 'image' | 'atlas';
}

/**
 * Files the main scene and the first minutes of play need, in load order. The
 * effect atlases of screens of their own (the reward boxes, the draw, the mine's
 * blasts and breaks: `SCREEN_EFFECT_ATLASES`) are not here: they load when their
 * screen opens, which keeps the first screen's download within its budget.
 */
export const FIXED_PRELOADS: readonly PreloadEntry[] = [
  { url: 'anim/arrow.ani', type: 'json' },
  { url: 'anim/box_anim.ani', type: 'json' },
  { url: 'anim/caidai.ani', type: 'json' },
  { url: 'anim/explore.ani', type: 'json' },
  { url: 'anim/finger.ani', type: 'json' },
  { url: 'anim/fly_end.ani', type: 'json' },
  { url: 'anim/geo_anim.ani', type: 'json' },
  { url: 'anim/loading.ani', type: 'json' },
  { url: 'anim/mineral_dead.ani', type: 'json' },
  { url: 'anim/new.ani', type: 'json' },
  { url: 'game_config/anim_info.json', type: 'json' },
  { url: 'main_bg/sky.png', type: 'image' },
  { url: 'mining_bg/bg1.png', type: 'image' },
  { url: 'res/atlas/anim/caidai.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/gold_fly_end.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/levelup.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/mineral_dead.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/new.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/new_collect.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/tool_fly_end.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/treasure_fly_end.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/explore.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/furniture/xuanguan.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/hamster.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/item.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/scene.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/active.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/activity.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/extension.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/mansion.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/newyear.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/png_big.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/png.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/room.atlas', type: 'atlas' },
];

/** The mining level's burst, shown in the mine with mining levels: the mine loads it as it opens. */
export const MINING_ATLAS = 'res/atlas/anim/mining.atlas';

/** Effect atlases that load with the screen that plays them, not on the loading screen. */
export const SCREEN_EFFECT_ATLASES = {
  /** The reward boxes' opening, played by the box reward dialog. */
  box: ['res/atlas/anim/box_anim.atlas'],
  /** The draw's burst. */
  draw: ['res/atlas/anim/draw.atlas'],
  /** The mine's blasts and breaks (the mining level's burst is `MINING_ATLAS`, with its flag). */
  mining: ['res/atlas/anim/dead_rock.atlas', 'res/atlas/anim/dead_soil.atlas', 'res/atlas/anim/tool.atlas'],
} as const;

/**
 * The whole preload list for the flags as they stand: the fixed files, then the
 * configuration file when it comes through the loader (a packaged configuration
 * is read later instead).
 */
export function loadingPreloads(flags: Pick<FeatureConfig, 'remoteConfig'>): PreloadEntry[] {
  const list = [...FIXED_PRELOADS];
  if (flags.remoteConfig) list.push({ url: configFileUrl(), type: 'json' });
  return list;
}

/** The launch query's `cfg` values of the web page build and the preset each one applies. */
export const WEB_PRESETS = {
  wx: 'resetWxWeb',
  kq: 'resetKqWeb',
  cn: 'resetKqWeb',
  test: 'resetTestWeb',
  en: 'resetEnWeb',
} as const satisfies Readonly<Record<string, keyof FeatureConfig>>;

/** Applies the preset the value names; any other value (or none) keeps the flags. Answers the preset applied. */
export function applyWebPreset(flags: FeatureConfig, cfg: string | undefined): string | null {
  if (cfg === undefined || !Object.hasOwn(WEB_PRESETS, cfg)) return null;
  const preset = WEB_PRESETS[cfg as keyof typeof WEB_PRESETS];
  flags[preset]();
  return preset;
}

/** The social switches that development and test builds let the launch query `devflags` turn on. */
export const DEV_FLAGS = ['inviteReward', 'ranking', 'rankGift', 'potentialFriend'] as const satisfies readonly (keyof FeatureConfig)[];

/**
 * Turns on each switch of `DEV_FLAGS` that the comma-separated list names;
 * other names are ignored. Only development and test builds call it (after
 * the web preset), so shipped builds keep their flags. Answers the switches set.
 */
export function applyDevFlags(flags: FeatureConfig, list: string | undefined): string[] {
  const asked = new Set((list ?? '').split(',').map((name) => name.trim()));
  const set = DEV_FLAGS.filter((name) => asked.has(name));
  for (const name of set) (flags as unknown as Record<string, boolean>)[name] = true;
  return set;
}

/** The loading screen's line under the bar, by language (the string table is not loaded yet). */
export function loadingTipText(local: string): string {
  return local === 'cn' ? '正在前往公寓……' : 'Entering...';
}

/** The progress as the loading screen shows it: 100 × progress with one decimal and "%". */
export function percentText(progress: number): string {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return `${(p * 100).toFixed(1)}%`;
}
