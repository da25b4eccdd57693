/**
 * The start-up both builds share, from the registration of the runtime
 * classes to the facade's `init`, whose `complete` makes `Main` (the engine
 * side, up to the loading screen). The channel entry has set its flags and
 * its adapter on `featureCfg` before calling `boot`.
 *
 *   featureCfg.adapter = new VormalyWebviewAdapter();
 *   boot({ report });
 */
import { AssetUtil } from '../core/ui/AssetUtil';
import { landingTargets } from '../core/ui/DooberManager';
import { featureCfg } from '../core/FeatureConfig';
import { loc } from '../core/format';
import { Game } from '../core/Game';
import { GameConfig } from '../core/ui/GameConfig';
import { Helpers } from '../core/Helpers';
import { Main } from '../core/ui/Main';
import { installModelServices } from '../core/ui/modelServices';
import { installPorts } from '../core/ports';
import '../core/ui/share';
import '../core/ui/splash';
import { installFailureReporter, type FailureReporter } from '../core/ui/startupFailure';
import '../core/ui/subscriptions';
import { screens } from '../core/ui/screens';
import { uiManager } from '../core/ui/uiManager';
import { installFrameworkViews } from '../core/ui/uiWiring';
// These register their runtime names as they load.
import '../core/ui/FloatTextView';
import '../script/RichText';
import { loader } from '../engine/Loader';
import { OpenDataViewer } from '../engine/OpenDataViewer';
import { stageOf } from './stageRef';
import { Model } from '../model/Model';
import { installModelPorts, type SaveStoragePort } from '../model/ports';
import { adSlots } from '../platform/adSlots';
import { gameAdapter } from '../platform/GameAdapter';
import { openContext } from '../platform/OpenContext';
import { installPlatformHooks } from '../platform/platformHooks';
import { installPlatformPorts } from '../platform/platformPorts';
import { platformSettings } from '../platform/settings';
import { socialUtil } from '../platform/SocialUtil';
import { wz } from '../platform/WzUtils';
import '../platform/views/AdUIView';
import { BookmarkView } from '../platform/views/BookmarkView';
import { installPlatformViews } from '../platform/views/installPlatformViews';
// The cross-promotion cells and strip register their runtime names as they load.
import '../platform/views/BottomGameListItem';
import '../platform/views/BottomGameListView';
import '../platform/views/gameListItem';
import '../views/index';
import { installStartOfPlay } from './startOfPlay';

export interface BootOptions {
  /** The error-report client's capture, when the channel has one. */
  report?: FailureReporter | null;
  /** The account ids of the configured-account data fix (Kuaikan host only). */
  kkFixAccounts?: readonly string[];
}

/** The facade as the saved game sees it (the slug from the settings until the adapter is in). */
function saveStorage(): SaveStoragePort {
  const f = gameAdapter;
  return {
    get gameId() {
      return f.gameId ?? platformSettings.gameSlug;
    },
    get supportCloudStorage() {
      return f.supportCloudStorage;
    },
    get isWxmini() {
      return f.isWxmini;
    },
    get isQqmini() {
      return f.isQqmini;
    },
    get isTtmini() {
      return f.isTtmini;
    },
    get isWebPage() {
      return f.isWebPage;
    },
    get isKkmini() {
      return f.isKkmini;
    },
    getLocalStorage: (key) => f.getLocalStorage(key),
    setLocalStorage: (key, value) => f.setLocalStorage(key, value),
    removeLocalStorage: (key) => f.removeLocalStorage(key),
    getCloudStorage: (key) => f.getCloudStorage(key),
    setCloudStorage: (key, value) => f.setCloudStorage(key, value),
  };
}

/** Wires every layer to the ones it calls, then hands over to the facade's `init`. */
export function boot(options: BootOptions = {}): void {
  installFailureReporter(options.report ?? null);
  GameConfig.init();
  // The first screen's modules have loaded (the screens' index above); the others come once the main scene is up,
  // after its first frame, so the player waits for none of their code.
  uiManager.onSceneOpened((scene) => {
    if ((scene as { __loadingScreen?: boolean }).__loadingScreen || screens.complete) return;
    requestAnimationFrame(() => setTimeout(() => void screens.loadLater().catch((e: unknown) => console.error('the later screens could not be loaded', e)), 0));
  });

  installPlatformPorts();
  installPorts({ loader });
  // The friend dialogs' viewers post to the host's sub-context, where there is one.
  OpenDataViewer.sender = (message) => openContext.postToOpenData(message);
  installPlatformHooks({
    loadText: (path, done) => loader.reader.readFile(path, (text, error) => done(text, error === undefined ? undefined : error instanceof Error ? error : new Error(String(error)))),
    fireDaily: (condition, amount) => (Game.model as Model | null)?.fireDaily(condition, amount),
    socialBox: () => (Game.model as Model | null)?.socialBox ?? null,
  });
  installModelPorts({ storage: saveStorage(), friends: { setUserCloudStorage: (o) => void openContext.setUserCloudStorage(o), removeUserCloudStorage: (o) => void openContext.removeUserCloudStorage(o) } });
  installModelServices({
    playSound: (name) => AssetUtil.playSound(name),
    savedGameReplaced: () => screens.goto('MainView', 'loading'),
  });
  installFrameworkViews();
  installPlatformViews();
  // On the app builds that play sound through the app, its player takes over
  // (the sound hooks it plugs into are in place now).
  (featureCfg.adapter as { initSoundManager?: () => void } | null)?.initSoundManager?.();
  landingTargets.isFuItem = (tid) => Model.isFuItem(tid) !== false;
  installStartOfPlay({
    facade: gameAdapter,
    loadModel: () => Model.load(),
    newModel: () => new Model(),
    nowSec: () => Helpers.nowSec(),
    loc: (key) => loc(key),
    initStats: () => Helpers.initStats(),
    prepareOpenContext: () => Helpers.prepareOpenContext(),
    onShareApp: (o) => Helpers.onShareApp(o),
    statEvent: (name, value) => Helpers.statEvent(name, value),
    statAccEvent: (name, amount) => Helpers.statAccEvent(name, amount),
    statMaxEvent: (name, value) => Helpers.statMaxEvent(name, value),
    syncMsgServerTime: () => Helpers.syncMsgServerTime(),
    manageTqbInvites: () => Helpers.manageTqbInvites(),
    loadTemplate: (url) => AssetUtil.loadTemplate(url),
    pauseMusic: () => AssetUtil.pauseMusic(),
    resumeMusic: () => AssetUtil.resumeMusic(),
    wz,
    onInteractiveStorageModified: () => socialUtil.onInteractiveStorageModified(),
    pauseStage: () => stageOf()?.pause(),
    resumeStage: () => stageOf()?.resume(),
    closeBookmarkGuide: () => BookmarkView.Instance?.close(),
    kkFixAccounts: options.kkFixAccounts ?? [],
  });

  if (import.meta.env.MODE !== 'production') void import('./testHook').then((m) => m.installTestHook());

  gameAdapter.init({
    designWidth: 750,
    designHeight: 1624,
    hideProdLogs: false,
    adSlots,
    wxCloudEnv: platformSettings.wxCloudEnv,
    complete: () => void new Main({ report: options.report ?? undefined }),
  });
}
