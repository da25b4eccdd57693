/**
 * The splash picture shown from the start-up until the main scene opens, the
 * list of files that mini-game hosts read from the package, and the friend
 * ranking's atlas for the open-data context: the start-up's host-side steps
 * of `Helpers`.
 *
 *   useSplashStage(stage);     // once the engine's stage exists
 *   Helpers.setNativeFiles();
 *   Helpers.showSplash();
 *   …
 *   Helpers.hideSplash();      // the main view, each time it is enabled
 *
 * Mini-game builds install their runtime adapters (`installMiniGameAdapters`);
 * this build's app web view and the web page have none, so the package list
 * and the open-data preparation do nothing here.
 */
import type { Stage } from '../../engine/Stage';
import { loader } from '../../engine/Loader';
import { gameAdapter } from '../../platform/GameAdapter';
import { splashUI } from '../../layouts/splashUI';
import { Helpers } from '../Helpers';

/** What the splash needs of the stage. */
export type SplashStage = Pick<Stage, 'width' | 'height' | 'addChild' | 'onResize'>;

let splashStage: SplashStage | null = null;
let splash: splashUI | null = null;
let stopFollowing: (() => void) | null = null;

/** The stage the splash goes on. */
export function useSplashStage(stage: SplashStage | null): void {
  splashStage = stage;
}

/** The splash on screen, if any (tests and the dev hook). */
export function currentSplash(): splashUI | null {
  return splash;
}

/**
 * Puts the splash over the whole stage and keeps it sized to the stage.
 * Hosts that show their own start picture (the native shell, Qutoutiao, the
 * kk host) get none.
 */
export function showSplash(): void {
  if (gameAdapter.isNative || gameAdapter.isQttGame || gameAdapter.isKkmini) return;
  if (splash) return;
  const stage = splashStage;
  if (!stage) {
    console.warn('showSplash: no stage to show the splash on (useSplashStage)');
    return;
  }
  const view = new splashUI();
  view.size(stage.width, stage.height);
  stage.addChild(view);
  stopFollowing = stage.onResize((width, height) => view.size(width, height));
  splash = view;
}

/** Takes the splash away for good; later calls do nothing. */
export function hideSplash(): void {
  const view = splash;
  if (!view) return;
  splash = null;
  stopFollowing?.();
  stopFollowing = null;
  view.removeSelf();
  view.destroy();
}

/** A mini-game runtime's engine adapter: the files it reads from the package and its start. */
export interface MiniGameAdapter {
  /** Paths (files, folders ending in "/", or endings such as ".ani") read from the package instead of downloaded. */
  nativefiles: string[];
  init(): void;
  /** Hands a loaded atlas to the runtime's open-data context (the friend ranking draws with it). */
  sendAtlasToOpenDataContext?(url: string): void;
}

/** Which runtime an adapter belongs to, in the order they are looked for. */
export type MiniGameKind = 'wx' | 'qq' | 'vivo' | 'bl' | 'qg';

const MINI_GAME_ORDER: readonly MiniGameKind[] = ['wx', 'qq', 'vivo', 'bl', 'qg'];

const miniGameAdapters: Partial<Record<MiniGameKind, MiniGameAdapter>> = {};

/** A mini-game build installs the adapters of its runtime; null removes one. */
export function installMiniGameAdapters(adapters: Partial<Record<MiniGameKind, MiniGameAdapter | null>>): void {
  for (const kind of MINI_GAME_ORDER) {
    if (!(kind in adapters)) continue;
    const adapter = adapters[kind];
    if (adapter) miniGameAdapters[kind] = adapter;
    else delete miniGameAdapters[kind];
  }
}

function firstMiniGameAdapter(): [MiniGameKind, MiniGameAdapter] | null {
  for (const kind of MINI_GAME_ORDER) {
    const adapter = miniGameAdapters[kind];
    if (adapter) return [kind, adapter];
  }
  return null;
}

/** The loading screen's files, which must be there before anything is downloaded. */
const LOADING_FILES = ['res/atlas/ui/loading', 'fileconfig.json', 'anim/loading_anim.ani', 'ui/loading/'];
const QUICK_GAME_MUSIC = ['music/main.mp3', 'music/main_dig.mp3'];
const QUICK_GAME_PACKAGE = ['sound/', 'res/atlas/ui/', 'res/atlas/anim/', 'res/atlas/icons/', '.ani'];

/** The package-file list of the host's mini-game adapter (none here); then starts the adapter. */
export function setNativeFiles(): void {
  const found = firstMiniGameAdapter();
  if (!found) return;
  const [kind, adapter] = found;
  const files = [...LOADING_FILES];
  if (gameAdapter.isQqmini) files.push('res/atlas/ui/rank');
  if (gameAdapter.isVvmini || gameAdapter.isOppomini) files.push(...QUICK_GAME_MUSIC);
  files.push('version.json');
  if (kind === 'qg') files.push(...QUICK_GAME_PACKAGE);
  adapter.nativefiles = files;
  adapter.init();
}

const RANK_ATLAS = 'res/atlas/ui/rank.atlas';

/** Loads the ranking atlas and hands it to the open-data context (WeChat, or QQ on QQ). Called once at start. */
export function prepareOpenContext(): void {
  const adapter = gameAdapter.isQqmini ? miniGameAdapters.qq : miniGameAdapters.wx;
  if (!adapter?.sendAtlasToOpenDataContext) return;
  void loader.load(RANK_ATLAS, (ok: boolean) => {
    if (ok) adapter.sendAtlasToOpenDataContext!(RANK_ATLAS);
    else console.warn(`the friend ranking's atlas ${RANK_ATLAS} could not be loaded`);
  });
}

declare module '../Helpers' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Helpers {
    let showSplash: () => void;
    let hideSplash: () => void;
    let setNativeFiles: () => void;
    let prepareOpenContext: () => void;
  }
}

Helpers.showSplash = showSplash;
Helpers.hideSplash = hideSplash;
Helpers.setNativeFiles = setNativeFiles;
Helpers.prepareOpenContext = prepareOpenContext;
