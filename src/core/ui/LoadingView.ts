import { loader } from '../../engine/Loader';
import { loadingUI } from '../../layouts/loadingUI';
import { gameAdapter } from '../../platform/GameAdapter';
import { ConfigFileError, configFileUrl } from '../configFile';
import { featureCfg } from '../FeatureConfig';
import { Game, type UserIdentity } from '../Game';
import { Helpers } from '../Helpers';
import { applyDevFlags, applyWebPreset, loadingPreloads, loadingTipText, percentText, type PreloadEntry } from './loadingAssets';
import { reasonOf, reportFailure, startupText, type StartupTextKey } from './startupFailure';
import { screens } from './screens';
import { uiManager, type GotoScene, type UiMarks } from './uiManager';
import '../../platform/Statistics';
// Its layout names the rich text by runtime.
import '../../script/RichText';

/**
 * The scene the loading screen hands over to. The main scene stands above the
 * core, so the start-up plugs in how to make it.
 */

/** Which step failed; the message the player reads follows from it. */
type FailedStep = Extract<StartupTextKey, 'config' | 'login' | 'init'>;

/**
 * The first scene: loads what the main scene and the first minutes of play
 * need behind a progress bar, applies the web page build's flag preset, then
 * logs the player in, starts play (`Game.init`) and opens the main scene.
 *
 * A step that cannot go on (a damaged configuration file, a login that never
 * answers, a start of play that fails) is reported and shown on this screen
 * with a retry that runs that step again; nothing waits for good.
 */
export class LoadingView extends loadingUI implements UiMarks {
  /** A login that has not answered by then counts as failed (the retry asks again). */
  static LOGIN_TIMEOUT_MS = 20_000;

  /** The first switch away keeps the skeleton templates the start of play preloaded. */
  readonly __loadingScreen = true;
  /** The preload list of this run (read by tests and the dev hook). */
  preloads: PreloadEntry[] = [];
  /** The step that failed and waits for a retry, if any. */
  failedStep: FailedStep | null = null;

  private user: UserIdentity | null = null;
  private loginAttempt = 0;
  private loginTimer: ReturnType<typeof setTimeout> | null = null;
  private handedOver = false;
  private readonly stopFollowing: () => void;

  constructor() {
    super();
    const stage = uiManager.stage;
    this.height = stage.height;
    this.stopFollowing = stage.onResize((_width, height) => (this.height = height));
    this.lblTip.visible = gameAdapter.isTovraneOppo;
    this.handleClick(this.btnRetry, () => this.retry());
    this.loadAssets();
    this.initText();
  }

  protected override onEnable(): void {
    super.onEnable();
    if (!this.handedOver && this.progress.value === 0) this.updateProgress(0);
  }

  override destroy(destroyChildren = true): void {
    this.stopFollowing();
    this.clearLoginTimer();
    super.destroy(destroyChildren);
  }

  /** The bar and the percentage for a progress from 0 to 1. */
  updateProgress(progress: number): void {
    this.progress.value = progress;
    this.txtPercent.text = percentText(progress);
  }

  loadAssets(): void {
    Helpers.reportWzEvent(101);
    if (gameAdapter.isWebPage) applyWebPreset(featureCfg, gameAdapter.launchQuery?.cfg);
    // Behind the build-mode check of the test hook: production builds carry none of it.
    if (import.meta.env.MODE !== 'production' && gameAdapter.isWebPage) applyDevFlags(featureCfg, gameAdapter.launchQuery?.devflags);
    this.preloads = loadingPreloads(featureCfg);
    let completed = false;
    void loader.load(this.preloads, null, (p: number) => this.updateProgress(p)).then(() => {
      if (completed || this.destroyed) return;
      completed = true;
      this.onLoadComplete();
    });
  }

  initText(): void {
    this.txtLoadingTip.text = loadingTipText(featureCfg.local);
  }

  onLoadComplete(): void {
    Helpers.reportWzEvent(102);
    gameAdapter.loadComplete();
    this.login();
  }

  private login(): void {
    const attempt = ++this.loginAttempt;
    this.clearLoginTimer();
    this.loginTimer = setTimeout(() => {
      if (attempt === this.loginAttempt) this.fail('login', new Error(`login did not answer within ${LoadingView.LOGIN_TIMEOUT_MS / 1000} s`));
    }, LoadingView.LOGIN_TIMEOUT_MS);
    gameAdapter.login().then(
      (user) => {
        // A late answer to an attempt the player has already retried is dropped.
        if (attempt !== this.loginAttempt || this.destroyed) return;
        this.clearLoginTimer();
        // A login that answers after its time limit still counts: the message goes.
        this.failedStep = null;
        this.boxError.visible = false;
        this.user = user;
        gameAdapter.userLogon();
        this.startGame();
      },
      (error: unknown) => {
        if (attempt === this.loginAttempt) this.fail('login', error);
      },
    );
  }

  private startGame(): void {
    const user = this.user!;
    const fail = (error: unknown) => this.fail(error instanceof ConfigFileError ? 'config' : 'init', error);
    try {
      Game.init(user, () => this.onGameStarted(user), fail);
    } catch (error) {
      fail(error);
    }
  }

  private onGameStarted(user: UserIdentity): void {
    if (this.handedOver || this.destroyed) return;
    this.handedOver = true;
    const main = screens.make('MainView', ['loading']);
    if (!main) {
      this.fail('init', new Error('no main scene is provided (screens.provideScene)'));
      return;
    }
    uiManager.goto(main);
    gameAdapter.setAccountInfo({ id: user.id, isNewPlayer: Game.model?.isNewPlayer ?? false });
  }

  private fail(step: FailedStep, error: unknown): void {
    if (this.destroyed) return;
    this.clearLoginTimer();
    reportFailure(error);
    this.failedStep = step;
    this.handedOver = false;
    this.txtError.text = `${startupText(step, featureCfg.local)}\n${reasonOf(error)}`;
    this.btnRetry.label = startupText('retry', featureCfg.local);
    this.boxError.visible = true;
  }

  /** Runs the failed step again. */
  retry(): void {
    const step = this.failedStep;
    if (!step) return;
    this.failedStep = null;
    this.boxError.visible = false;
    if (step === 'login' || !this.user) {
      this.login();
      return;
    }
    if (step === 'config' && featureCfg.remoteConfig) {
      // The damaged copy stays in the cache until it is dropped; fetch it again.
      const url = configFileUrl();
      loader.clearRes(url);
      void loader.load({ url, type: 'json' }).then(() => this.startGame());
      return;
    }
    this.startGame();
  }

  private clearLoginTimer(): void {
    if (this.loginTimer !== null) clearTimeout(this.loginTimer);
    this.loginTimer = null;
  }
}
