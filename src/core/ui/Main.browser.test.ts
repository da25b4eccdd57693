/*
 * Runs Main for three kinds of host and records its steps in `log`, to which the stubs add a line
 * as they are called. The success cases compare the whole log, so a missing, extra or misplaced
 * step fails; the failure cases look at its last entry and at the notice in the page. `manifest`
 * and `atlasOk` are read when the stubs run, so a test sets them before it calls `run`. Main
 * leaves state in singletons and in the document, which `afterEach` clears.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AtlasIndex } from '../../engine/AtlasIndex';
import { loader, runDone } from '../../engine/Loader';
import { ResourceVersion } from '../../engine/ResourceVersion';
import { gameAdapter } from '../../platform/GameAdapter';
import { featureCfg, FeatureConfig } from '../FeatureConfig';
import { Helpers } from '../Helpers';
import { LoadingView } from './LoadingView';
import { ATLAS_INDEX_FILE, LOADING_ATLAS, Main, NATIVE_LOADING_FILES } from './Main';
import { STARTUP_NOTICE_ID } from './startupFailure';
import { uiManager } from './uiManager';

// The engine side of the start-up on a real stage, with the files it waits
// for answered by hand: the order of its steps, which hosts version their
// addresses, and that a file that does not come stops on the game's page with
// its message instead of waiting for good.

type Host = 'webpage' | 'native' | 'unmarked';

let log: string[];
let manifest: Record<string, string> | null;
let atlasOk: boolean;
/**
 * Taken as the module loads, before a Main has run, so that `afterEach` can put the same handler
 * back.
 */
const onErrorBefore = loader.onError;

/**
 * Fixes all five host getters, so the browser the tests run in has no say. `unmarked` leaves every
 * one of them false.
 */
function useHost(host: Host): void {
  const getter = (name: 'isWebPage' | 'isMiniGame' | 'isQttGame' | 'isKkmini' | 'isNative', value: boolean) =>
    vi.spyOn(gameAdapter, name, 'get').mockReturnValue(value);
  getter('isWebPage', host === 'webpage');
  getter('isMiniGame', false);
  getter('isQttGame', false);
  getter('isKkmini', false);
  getter('isNative', host === 'native');
}

beforeEach(() => {
  log = [];
  manifest = { 'anim/arrow.ani': 'anim/arrow-0a1b.ani' };
  atlasOk = true;
  featureCfg.adapter = {
    init: (r: { complete(): void }) => r.complete(),
    initLoader: (callback: () => void) => {
      log.push('initLoader');
      callback();
    },
    // Logged under a name of its own: `gameAdapter.hideSplash` is replaced below, so this entry
    // would appear only if the adapter were called directly, and the exact comparison would then
    // fail.
    hideSplash: () => log.push('adapter.hideSplash'),
  } as never;
  gameAdapter.init({ designWidth: 750, designHeight: 1624, hideProdLogs: false, adSlots: {}, wxCloudEnv: '', complete: () => {} });
  vi.spyOn(gameAdapter, 'hideSplash').mockImplementation(() => void log.push('hideSplash'));
  vi.spyOn(Helpers, 'setNativeFiles').mockImplementation(() => void log.push('setNativeFiles'));
  vi.spyOn(Helpers, 'showSplash').mockImplementation(() => void log.push('showSplash'));
  // Bound before the spy takes its place; calling `uiManager.init` from inside the spy would call
  // the spy again. The real one still runs, so later steps have their stage.
  const init = uiManager.init.bind(uiManager);
  vi.spyOn(uiManager, 'init').mockImplementation((stage) => {
    log.push('uiManager.init');
    init(stage);
  });
  // The handler runs in both cases, so a failed manifest shows only as `ResourceVersion.manifest`
  // being null. The microtask makes the answer come after `enable` has returned.
  vi.spyOn(ResourceVersion, 'enable').mockImplementation((file, handler) => {
    log.push(`version ${file}`);
    ResourceVersion.manifest = manifest;
    queueMicrotask(() => runDone(handler));
  });
  vi.spyOn(AtlasIndex, 'enable').mockImplementation((file, handler) => {
    log.push(`atlasIndex ${file}`);
    queueMicrotask(() => runDone(handler));
  });
  vi.spyOn(loader, 'load').mockImplementation((items) => {
    // Single pictures are the layouts' own (the loading screen's background).
    if (!Array.isArray(items)) return Promise.resolve(true);
    log.push(`load ${(items as string[]).join(',')}`);
    // A failed load is told twice, first through `onError` and then by the promise resolving to
    // false; it does not reject.
    if (!atlasOk) loader.onError(new Error('res/atlas/ui/loading.atlas could not be loaded'));
    return Promise.resolve(atlasOk);
  });
  // The loading screen is only handed over to here; its own work has its own tests.
  vi.spyOn(LoadingView.prototype, 'loadAssets').mockImplementation(() => {});
  // Logs the class name without mounting the scene. The constructor of LoadingView has already run
  // by then.
  vi.spyOn(uiManager, 'goto').mockImplementation((scene) => void log.push(`goto ${scene.constructor.name}`));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // A start-up that stopped early may have no alert or stage yet, hence the optional calls.
  const main = Main.current;
  main?.errorAlert?.disable();
  main?.stage?.destroy();
  Main.current = null;
  loader.onError = onErrorBefore;
  ResourceVersion.manifest = null;
  // The notice is an element of the page, not of the stage, so destroying the stage leaves it. A
  // leftover could satisfy the next failure case by itself.
  document.getElementById(STARTUP_NOTICE_ID)?.remove();
  vi.restoreAllMocks();
  uiManager.reset();
  gameAdapter._adapter = null;
  Object.assign(featureCfg, new FeatureConfig());
});

async function run(options: ConstructorParameters<typeof Main>[0] = { versionManifest: 'version-0a1b.json' }): Promise<Main> {
  const main = new Main(options);
  // Accepts either end state, so the caller decides which one is right; a chain that stalls fails
  // here after 10 seconds.
  await vi.waitFor(() => expect(['loading', 'failed']).toContain(main.step), { timeout: 10_000 });
  return main;
}

describe('the start-up chain', () => {
  it.each([
    ['the web page: the manifest first', 'webpage', ['version version-0a1b.json'], [LOADING_ATLAS]],
    ['a native host: the manifest and its own loading files', 'native', ['version version-0a1b.json'], [LOADING_ATLAS, ...NATIVE_LOADING_FILES]],
    ['an app channel without the native marker: no manifest, still the index and the loading screen', 'unmarked', [], [LOADING_ATLAS]],
  ] as const)('on %s', async (_case, host, versionSteps, loadingFiles) => {
    useHost(host);
    const main = await run();
    expect(main.step).toBe('loading');
    // `versionSteps` is spread in between the loader and the atlas index: nine entries for the web
    // page and the native host, eight for the unmarked one.
    expect(log).toEqual([
      'setNativeFiles',
      'showSplash',
      'uiManager.init',
      'initLoader',
      ...versionSteps,
      `atlasIndex ${ATLAS_INDEX_FILE}`,
      'hideSplash',
      `load ${loadingFiles.join(',')}`,
      'goto LoadingView',
    ]);
  });

  it.each([
    ['a missing or damaged manifest', () => (manifest = null), 'version'],
    ['a loading atlas that does not come', () => (atlasOk = false), 'load'],
    [
      'a loading screen that cannot be built',
      () =>
        vi.spyOn(LoadingView.prototype, 'loadAssets').mockImplementation(() => {
          // `loadAssets` is called by the constructor, so this throws while the screen is being
          // built, before `goto`; the last entry is still the atlas load.
          throw new Error('no loading screen');
        }),
      'load',
    ],
  ])('%s stops on the game page with its message, no loading screen', async (_case, breakIt, lastStep) => {
    useHost('webpage');
    // Runs before Main is created, as the chain starts in its constructor's wake and reads the
    // broken state from the stubs.
    breakIt();
    const main = await run();
    expect(main.step).toBe('failed');
    // The last entry shows where the chain stopped: with a null manifest it is the `version` line,
    // so the atlas index was never asked for.
    expect(log.at(-1)).toMatch(new RegExp(`^${lastStep} `));
    expect(log).not.toContain('goto LoadingView');
    const notice = document.getElementById(STARTUP_NOTICE_ID);
    expect(notice?.textContent).toContain('游戏文件未能加载');
    expect(notice?.querySelector('button')).not.toBeNull();
  });
});
