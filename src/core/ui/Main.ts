/**
 * The engine side of the start-up, from the facade's `complete` to the
 * loading screen: the stage, the splash, the UI layers, the resource version
 * manifest, the atlas index and the loading screen's own atlas.
 *
 * A step whose file is missing or damaged does not leave the page waiting: it
 * is reported and the game's page says so, with a retry (a reload). The
 * loading screen has its own message for the steps after it (LoadingView).
 */
import { AtlasIndex } from '../../engine/AtlasIndex';
import { showDebugPanel } from '../../engine/DebugPanel';
import { enableGlobalErrorAlert, type ErrorAlertHandle } from '../../engine/ErrorAlert';
import { loader } from '../../engine/Loader';
import { ResourceVersion } from '../../engine/ResourceVersion';
import { soundManager } from '../../engine/SoundManager';
import { Stage } from '../../engine/Stage';
import { gameAdapter } from '../../platform/GameAdapter';
import type { StageInfo } from '../../platform/host';
import { openContext } from '../../platform/OpenContext';
import { pageQuery } from '../../platform/pageQuery';
import { VERSION_MANIFEST_FILE } from '../assetBuild';
import { featureCfg } from '../FeatureConfig';
import { GameConfig } from './GameConfig';
import { Helpers } from '../Helpers';
import { LoadingView } from './LoadingView';
import { useSplashStage } from './splash';
import { reasonOf, reportFailure, showStartupNotice, startupText } from './startupFailure';
import { uiManager } from './uiManager';

export const ATLAS_INDEX_FILE = 'fileconfig.json';
export const LOADING_ATLAS = 'res/atlas/ui/loading.atlas';
/** What native hosts also load before the loading screen (their page shows no splash of ours). */
export const NATIVE_LOADING_FILES = ['ui/loading/loading_001.png', 'ui/loading/ham1.png', 'anim/loading_anim.ani', 'anim/loading.ani'];

/** The facade's view of the engine's stage: its sizes and the page's visibility. */
export function stageInfoOf(stage: Stage): StageInfo {
  const canvas = stage.app.canvas as HTMLCanvasElement;
  return {
    get clientWidth() {
      return canvas.clientWidth;
    },
    get clientHeight() {
      return canvas.clientHeight;
    },
    get pixelRatio() {
      return globalThis.devicePixelRatio || 1;
    },
    get stageWidth() {
      return stage.width;
    },
    get stageHeight() {
      return stage.height;
    },
    get isVisible() {
      return document.visibilityState !== 'hidden';
    },
    onVisibilityChange(listener) {
      const handler = () => listener(document.visibilityState !== 'hidden');
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  };
}

/** Where the chain stands (tests and the dev hook read it). */
export type MainStep = 'stage' | 'loader' | 'version' | 'atlasIndex' | 'loadingAtlas' | 'loading' | 'failed';

export interface MainOptions {
  /** What the global error alert also calls (the error-report client). */
  report?: (error: unknown) => void;
  /** The version manifest's file; the art build's by default. */
  versionManifest?: string | null;
  /** Called with the stage once it exists, before anything is put on it. */
  onStage?: (stage: Stage) => void;
}

export class Main {
  /** The one run's start-up (for the dev hook and tests). */
  static current: Main | null = null;

  stage: Stage | null = null;
  step: MainStep = 'stage';
  errorAlert: ErrorAlertHandle | null = null;
  /** Errors the loader reported during the step that is running; null between steps. */
  private stepErrors: unknown[] | null = null;
  private readonly options: MainOptions;

  constructor(options: MainOptions = {}) {
    this.options = options;
    Main.current = this;
    void this.setUp().catch((error: unknown) => this.failOnPage(error));
  }

  private async setUp(): Promise<void> {
    // The open-data context of mini-game hosts has no part in this engine: the
    // game is never run as one, so there is nothing to switch.
    const stage = await Stage.create({
      designWidth: GameConfig.width,
      designHeight: GameConfig.height,
      scaleMode: GameConfig.scaleMode,
      screenMode: GameConfig.screenMode,
      alignV: GameConfig.alignV,
      alignH: GameConfig.alignH,
      background: '#efefef',
    });
    this.stage = stage;
    soundManager.useAudioMusic = true;
    if (GameConfig.debug || pageQuery().debug === 'true') showDebugPanel();
    this.errorAlert = enableGlobalErrorAlert({ report: this.options.report });
    // During a start-up step the loader's reports tell the chain that its file
    // failed; the page's notice then says so once (and reports it), instead of
    // the error alert as well. Between steps they go where they always go.
    const report = loader.onError;
    loader.onError = (error) => {
      if (this.stepErrors) this.stepErrors.push(error);
      else report(error);
    };
    this.options.onStage?.(stage);
    Helpers.setNativeFiles();
    useSplashStage(stage);
    Helpers.showSplash();
    uiManager.init(stage);
    gameAdapter.useStage(stageInfoOf(stage));
    this.step = 'loader';
    gameAdapter.initLoader(() => this.onLoaderReady());
  }

  private onLoaderReady(): void {
    const f = gameAdapter;
    const versioned = f.isWebPage || f.isMiniGame || f.isQttGame || f.isKkmini || f.isNative;
    const manifest = this.options.versionManifest === undefined ? VERSION_MANIFEST_FILE : this.options.versionManifest;
    if (!versioned) {
      this.onVersionLoaded();
      return;
    }
    if (!manifest) {
      // A development tree whose art has not been built: every file under its plain path.
      console.warn('no version manifest in this build; resources load unversioned');
      this.onVersionLoaded();
      return;
    }
    this.beginStep('version');
    ResourceVersion.enable(manifest, () => this.endStep(() => ResourceVersion.manifest !== null, () => this.onVersionLoaded()), ResourceVersion.FILENAME_VERSION, openContext);
  }

  onVersionLoaded(): void {
    this.beginStep('atlasIndex');
    AtlasIndex.enable(ATLAS_INDEX_FILE, () => this.endStep(() => this.stepErrors?.length === 0, () => this.onConfigLoaded()), openContext);
  }

  onConfigLoaded(): void {
    gameAdapter.hideSplash();
    this.beginStep('loadingAtlas');
    const files = [LOADING_ATLAS, ...(gameAdapter.isNative ? NATIVE_LOADING_FILES : [])];
    void loader.load(files).then((ok) => this.endStep(() => ok, () => this.onPreloaded()));
  }

  onPreloaded(): void {
    const view = new LoadingView();
    this.step = 'loading';
    uiManager.goto(view);
  }

  private beginStep(step: MainStep): void {
    this.step = step;
    this.stepErrors = [];
  }

  /** Goes on when the step's file arrived whole; otherwise the page says what failed. */
  private endStep(succeeded: () => boolean, next: () => void): void {
    const ok = succeeded();
    const errors = this.stepErrors ?? [];
    this.stepErrors = null;
    if (ok) {
      // The next step runs in a loader's callback: what it throws would escape
      // there, and the page would wait on under the splash.
      try {
        next();
      } catch (error) {
        this.failOnPage(error);
      }
      return;
    }
    this.failOnPage(errors[errors.length - 1] ?? new Error(`the start-up step "${this.step}" failed`));
  }

  private failOnPage(error: unknown): void {
    this.step = 'failed';
    reportFailure(error);
    showStartupNotice({ message: startupText('files', featureCfg.local), detail: reasonOf(error), local: featureCfg.local });
  }
}
