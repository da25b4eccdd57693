/**
 * The platform facade: every call that reaches the host goes through
 * `gameAdapter`. It works out the channel once, when the module loads, answers
 * the channel flags the whole game reads, and forwards each operation to the
 * build's concrete adapter (`adapter` of the feature flags), usually behind a
 * channel test; where the test fails it answers itself or does nothing, so
 * callers never test channels themselves.
 *
 * It is also the source of host events: the adapters dispatch
 * `GameAdapterEvent` names on the facade, never on themselves.
 */
import { EventDispatcher } from '../core/EventDispatcher';
import { featureCfg } from '../core/FeatureConfig';
import type { UserIdentity } from '../core/ports';
import { detectChannel, hasGlobalObject, type ChannelType } from './channel';
import { browserHost, browserStage, type HostEnvironment, type StageInfo } from './host';
import type {
  AdapterResult,
  BannerOptions,
  GameAdapterInitParams,
  GameRecorder,
  MenuButtonRect,
  MiniProgramOptions,
  NativeAdRecord,
  PlatformAdapter,
  ShareOptions,
} from './PlatformAdapter';
import { platformHooks } from './platformHooks';
import { platformSettings, type PlatformSettings } from './settings';

/** The record of `size`: the adapter's screen sizes (when it knows them), the engine's and the stage's. */
export interface GameAdapterSize {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  clientWidth: number;
  clientHeight: number;
  pixelRatio: number;
  stageWidth: number;
  stageHeight: number;
}

/** Launch scenes that mean "started from the user's list of games", per channel. */
const BOOKMARKED_SCENES: Partial<Record<ChannelType, readonly string[]>> = {
  wxmini: ['1089', '1001'],
  qqmini: ['3003', '1023'],
  ttmini: ['011004', '011005', '011020', '021001', '061004'],
};

/** Channels whose adapter answers `supportCloudStorage` itself; elsewhere only the web page lacks it. */
const ADAPTER_DECIDES_CLOUD: ReadonlySet<ChannelType> = new Set<ChannelType>([
  'webview',
  'tovrane',
  'olvatch',
  'semberl',
  'vormaly',
  'kkmini',
]);

/** Below this much device memory the game saves on textures. */
const TIGHT_MEMORY_BYTES = 2e9;

/** Default interval of a repeated notification: one day, in seconds. */
const DAY_SECONDS = 86400;

type OptionalOperation = {
  [K in keyof PlatformAdapter]-?: undefined extends PlatformAdapter[K]
    ? NonNullable<PlatformAdapter[K]> extends (...args: never[]) => unknown
      ? K
      : never
    : never;
}[keyof PlatformAdapter];

export interface GameAdapterOptions {
  /** The host to detect; the real page by default. */
  host?: HostEnvironment;
  /** The build's own channel name; `channelType` of the feature flags by default. */
  configuredChannel?: string;
  settings?: PlatformSettings;
}

export class GameAdapter extends EventDispatcher {
  /** Server time minus device time, in seconds; the clock of the game adds it. */
  serverTimeDiff = 0;
  /** Server-clock second of the last show of the game or the last online-time report. */
  tsShow = 0;
  /** The detected channel; fixed for the run. */
  readonly channelType: ChannelType;
  /** The build's adapter, taken from the feature flags by `init`. */
  _adapter: PlatformAdapter | null = null;
  /** The record given to `init`. */
  _param: GameAdapterInitParams | null = null;
  /**
   * The stage's sizes and visibility. The start-up puts the engine's stage here
   * (`useStage`); until then the page's window and document answer.
   */
  stage: StageInfo = browserStage();

  readonly host: HostEnvironment;
  readonly settings: PlatformSettings;

  constructor(options: GameAdapterOptions = {}) {
    super();
    this.host = options.host ?? browserHost();
    this.settings = options.settings ?? platformSettings;
    this.channelType = detectChannel(this.host.userAgent, this.host.globals, options.configuredChannel ?? featureCfg.channelType);
  }

  /** Connects the engine's stage (sizes and visibility). */
  useStage(stage: StageInfo): void {
    this.stage = stage;
  }

  /** The adapter, for operations: they all need `init` to have run. */
  protected get adapter(): PlatformAdapter {
    if (!this._adapter) throw new Error('gameAdapter.init has not run: the platform adapter is not set');
    return this._adapter;
  }

  /**
   * An operation that only some adapters have, bound to the adapter. The
   * channel tests keep every channel away from what its adapter lacks; should
   * one get through, this says which operation is missing instead of failing
   * somewhere inside.
   */
  protected op<K extends OptionalOperation>(name: K): NonNullable<PlatformAdapter[K]> {
    const adapter = this.adapter;
    const method = adapter[name];
    if (typeof method !== 'function') {
      throw new Error(`the platform adapter of channel "${this.channelType}" has no operation "${name}"`);
    }
    return (method as (...args: unknown[]) => unknown).bind(adapter) as NonNullable<PlatformAdapter[K]>;
  }

  // Channel flags.

  get isWebPage(): boolean {
    return this.channelType === 'webpage';
  }
  get isWebView(): boolean {
    return this.channelType === 'webview';
  }
  get isWxmini(): boolean {
    return this.channelType === 'wxmini';
  }
  get isQqmini(): boolean {
    return this.channelType === 'qqmini';
  }
  get isTtmini(): boolean {
    return this.channelType === 'ttmini';
  }
  get isVvmini(): boolean {
    return this.channelType === 'vvmini';
  }
  get isOppomini(): boolean {
    return this.channelType === 'oppomini';
  }
  get isQttGame(): boolean {
    return this.channelType === 'qtt';
  }
  get isKkmini(): boolean {
    return this.channelType === 'kkmini';
  }
  /** The 4399 host is gone; kept so the mini-game test reads as the full list. */
  get isH4399(): boolean {
    return false;
  }
  get isTovrane(): boolean {
    return this.channelType === 'tovrane';
  }
  get isOlvatch(): boolean {
    return this.channelType === 'olvatch';
  }
  get isDresk(): boolean {
    return this.channelType === 'dresk';
  }
  get isSemberl(): boolean {
    return this.channelType === 'semberl';
  }
  get isVormaly(): boolean {
    return this.channelType === 'vormaly';
  }
  get isBlmini(): boolean {
    return this.channelType === 'blmini';
  }
  /** The native shell's marker, on any channel. */
  get isNative(): boolean {
    return /zqmini/i.test(this.host.userAgent);
  }
  get isTovraneOppo(): boolean {
    return this.isTovrane && /tovrane_oppo/i.test(this.host.userAgent);
  }
  get isTovraneToutiao(): boolean {
    return this.isTovrane && containsMarker(this.host.userAgent, this.settings.tovraneToutiaoMarker);
  }
  get isTovraneGDT(): boolean {
    return this.isTovrane && containsMarker(this.host.userAgent, this.settings.tovraneGdtMarker);
  }
  get isMiniGame(): boolean {
    return this.isWxmini || this.isQqmini || this.isTtmini || this.isVvmini || this.isOppomini || this.isH4399 || this.isBlmini;
  }

  // Operations.

  /**
   * Replaces the console's log, info, warning and error outputs by ones that
   * pass on to the previous outputs, unless this is a production host (a global
   * `PRODUCTION` flag, or a WeChat or QQ runtime outside the developer tool).
   * The decision is taken once, here.
   */
  hideProdLogs(): void {
    const browser = this._adapter?.browser;
    const silent =
      Boolean(this.host.globals.PRODUCTION) || ((browser === 'wxmini' || browser === 'qqmini') && this.platform !== 'devtools');
    const out = this.host.console as unknown as Record<'log' | 'info' | 'warn' | 'error', (...args: unknown[]) => void>;
    for (const name of ['log', 'info', 'warn', 'error'] as const) {
      const previous = out[name];
      out[name] = (...args: unknown[]) => {
        if (!silent) previous.apply(this.host.console, args);
      };
    }
  }

  /**
   * Takes the build's adapter from the feature flags and hands it the record,
   * with `complete` wrapped so that the log hiding runs first when asked for.
   */
  init(record: GameAdapterInitParams): void {
    const adapter = featureCfg.adapter;
    if (!adapter) throw new Error('no platform adapter: the channel entry sets featureCfg.adapter before gameAdapter.init');
    this._adapter = adapter;
    const complete = record.complete;
    let completed = false;
    const param: GameAdapterInitParams = {
      ...record,
      complete: () => {
        // The contract is "exactly once"; a second call would start the game twice.
        if (completed) {
          console.warn('the platform adapter called init complete more than once; ignored');
          return;
        }
        completed = true;
        if (record.hideProdLogs) this.hideProdLogs();
        complete();
      },
    };
    this._param = param;
    adapter.init(param);
  }

  initLoader(callback: () => void): void {
    return this.adapter.initLoader(callback);
  }

  loadFont(callback?: () => void): void {
    return this.adapter.loadFont(callback);
  }

  closeWindow(): void {
    return this.adapter.closeWindow();
  }

  login(): Promise<UserIdentity> {
    return this.adapter.login();
  }

  getUserInfo(): Promise<unknown> {
    return this.adapter.getUserInfo();
  }

  showNativeAd(show: boolean, rect?: unknown): unknown {
    if (this.isWxmini || this.isQqmini) return this.op('showNativeAd')(show, rect);
    return undefined;
  }

  onShareAppMessage(options: ShareOptions): unknown {
    return this.adapter.onShareAppMessage(options);
  }

  shareAppMessage(options: ShareOptions): Promise<AdapterResult> {
    return this.adapter.shareAppMessage(options);
  }

  showBannerAd(slot: string, show: boolean, options?: BannerOptions): Promise<AdapterResult> {
    return this.adapter.showBannerAd(slot, show, options);
  }

  showInterstitialAd(slot: string): Promise<AdapterResult | NativeAdRecord> {
    return this.adapter.showInterstitialAd(slot);
  }

  showBoxAd(slot: string): Promise<AdapterResult> {
    return this.adapter.showBoxAd(slot);
  }

  playRewardedVideoAd(slot: string): Promise<AdapterResult> {
    return this.adapter.playRewardedVideoAd(slot);
  }

  getLocalStorage(key: string): Promise<unknown> {
    return this.adapter.getLocalStorage(key);
  }

  /** Never rejects: a write the host refuses reads as false. */
  setLocalStorage(key: string, value: unknown): Promise<boolean> {
    const adapter = this.adapter;
    return new Promise<boolean>((resolve) => resolve(adapter.setLocalStorage(key, value))).catch((error: unknown) => {
      console.warn(`could not store "${key}":`, error instanceof Error ? error.message : error);
      return false;
    });
  }

  removeLocalStorage(key: string): Promise<boolean> {
    return this.adapter.removeLocalStorage(key);
  }

  clearLocalStorage(): Promise<boolean> {
    return this.adapter.clearLocalStorage();
  }

  getCloudStorage(key: string): Promise<unknown> {
    return this.adapter.getCloudStorage(key);
  }

  setCloudStorage(key: string, value: unknown): Promise<boolean> {
    return this.adapter.setCloudStorage(key, value);
  }

  removeCloudStorage(key: string): Promise<boolean> {
    return this.adapter.removeCloudStorage(key);
  }

  sendEvent(type: string, value: string): Promise<unknown> {
    return this.adapter.sendEvent(type, value);
  }

  getMenuButtonBoundingClientRect(): MenuButtonRect | null {
    return this.adapter.getMenuButtonBoundingClientRect();
  }

  hasVideoAd(): boolean {
    return this.adapter.hasVideoAd();
  }

  showMoreGamesModal(): unknown {
    if (this.isTtmini) return this.op('showMoreGamesModal')();
    return undefined;
  }

  hasBannerAd(): boolean {
    if (this.isWxmini) return this.op('hasBannerAd')();
    return true;
  }

  showGameIcon(a?: unknown, b?: unknown, c?: unknown): Promise<AdapterResult> {
    if (this.isWxmini) return this.op('showGameIcon')(a, b, c);
    return Promise.resolve({ success: true });
  }

  showGameBanner(slot: string, show: boolean): Promise<AdapterResult> {
    if (this.isWxmini) return this.op('showGameBanner')(slot, show);
    return Promise.resolve({ success: true });
  }

  hideSplash(): void {
    if (this.isWebView || this.isNative) return this.op('hideSplash')();
  }

  loadComplete(): void {
    if (this.isQttGame) return this.op('loadComplete')();
  }

  userLogon(): void {
    if (this.isQttGame || this.isOlvatch) return this.op('userLogon')();
  }

  reportLogin2Day(): void {
    if (this.isOlvatch) return this.op('reportLogin2Day')();
  }

  loadingFinished(): void {
    if (this.isQttGame) return this.op('loadingFinished')();
  }

  startPlayGame(): void {
    if (this.isQttGame) return this.op('startPlayGame')();
  }

  openQzonePublish(options: { text: string; [field: string]: unknown }): unknown {
    if (this.isQqmini) return this.op('openQzonePublish')(options);
    return undefined;
  }

  clearFailedAds(): void {
    if (this.isWxmini) return this.op('clearFailedAds')();
  }

  /**
   * A JSON post through the native shell, on iOS web views only (the shell's
   * own network stack there); everywhere else it rejects and the caller uses
   * its own transport.
   */
  doPostJson(url: string, data: unknown, headers: Readonly<Record<string, string>>): Promise<unknown> {
    if ((this.isWebView || this.isNative) && this.platform === 'ios') {
      const request = this.op('nativeRequest');
      return new Promise((resolve, reject) => {
        request({ url, data, headers, success: resolve, fail: () => reject() });
      });
    }
    return Promise.reject(new Error('not supported!'));
  }

  navigateToMiniProgram(options: MiniProgramOptions): unknown {
    const withPath: MiniProgramOptions = options.path ? options : { ...options, path: `?__zq_from=${this.settings.wxAppId}` };
    if (this.isWxmini) return this.op('navigateToMiniProgram')(withPath);
    return undefined;
  }

  isValidAppId(appId: string): boolean {
    if (this.isWebPage) return true;
    if (this.isWxmini) return this.adapter.gameAppIds?.includes(appId) ?? false;
    return false;
  }

  logAction(type: string, params?: unknown): void {
    if (this.isTovrane) return this.op('logAction')(type, params);
  }

  onTDEvent(id: string, data?: unknown): void {
    if (this.isTovrane) return this.op('onEvent')(id, data);
  }

  setAccountInfo(info: { id: string; isNewPlayer: boolean }): void {
    if (this.isTovrane) return this.op('setAccountInfo')(info);
  }

  private get notifies(): boolean {
    return this.isTovrane || this.isOlvatch || this.isVormaly;
  }

  clearNotifications(): void {
    if (this.notifies) return this.op('clearNotifications')();
  }

  /** Time in seconds since the epoch. */
  scheduleNotification(time: number, title: string, content: string): void {
    if (this.notifies) return this.op('scheduleNotification')(time, title, content);
  }

  /** Time and interval in seconds. */
  repeatNotification(time: number, title: string, content: string, interval = DAY_SECONDS): void {
    if (this.notifies) return this.op('repeatNotification')(time, title, content, interval);
  }

  /**
   * Adds the game to the user's list where the host can (OPPO, QQ); elsewhere
   * opens the bookmark guide that shows the player how, and rejects with false.
   */
  doBookmark(): Promise<unknown> {
    if (this.isOppomini || this.isQqmini) return this.op('doBookmark')();
    platformHooks.showBookmarkGuide();
    return Promise.reject(false);
  }

  /** The host's game screen recorder: ByteDance only, else null. */
  getGameRecorder(): GameRecorder | null {
    if (this.isTtmini) return this._adapter?.getGameRecorder?.() ?? null;
    return null;
  }

  // Getters.

  get size(): GameAdapterSize {
    const adapter = this._adapter;
    const stage = this.stage;
    const size: GameAdapterSize = {
      clientWidth: stage.clientWidth,
      clientHeight: stage.clientHeight,
      pixelRatio: stage.pixelRatio,
      stageWidth: stage.stageWidth,
      stageHeight: stage.stageHeight,
    };
    for (const key of ['screenWidth', 'screenHeight', 'windowWidth', 'windowHeight'] as const) {
      const value = adapter?.[key];
      if (value !== undefined) size[key] = value;
    }
    return size;
  }

  get launchOptions(): unknown {
    return this.isWxmini ? this._adapter?.launchOptions : null;
  }

  get isDevTool(): boolean {
    return this.platform === 'devtools';
  }

  get param(): GameAdapterInitParams | null {
    return this._param;
  }

  get isRecording(): boolean {
    return Boolean(this._adapter?._isRecording);
  }

  get shareEnabled(): boolean | undefined {
    return this._adapter?.shareEnabled;
  }
  get browser(): string | undefined {
    return this._adapter?.browser;
  }
  get platform(): PlatformAdapter['platform'] | undefined {
    return this._adapter?.platform;
  }
  get onIPad(): boolean | undefined {
    return this._adapter?.onIPad;
  }
  get deviceModel(): string | undefined {
    return this._adapter?.deviceModel;
  }
  get deviceMemory(): number | undefined {
    return this._adapter?.deviceMemory;
  }
  get sdkVersion(): number | string | undefined {
    return this._adapter?.sdkVersion;
  }
  get launchScene(): string | undefined {
    return this._adapter?.launchScene;
  }
  get launchQuery(): Readonly<Record<string, string>> | undefined {
    return this._adapter?.launchQuery;
  }
  get versionJson(): unknown {
    return this._adapter?.versionJson;
  }
  get gameId(): string | undefined {
    return this._adapter?.gameId;
  }

  /** The game was started from the user's list of games. */
  get wxminiBookmarked(): boolean {
    const scenes = BOOKMARKED_SCENES[this.channelType];
    const scene = this.launchScene;
    return scenes !== undefined && scene !== undefined && scenes.includes(String(scene));
  }

  get isMemoryTight(): boolean {
    const memory = this.deviceMemory;
    return typeof memory === 'number' && memory < TIGHT_MEMORY_BYTES;
  }

  get bundleVersion(): number {
    return this.isWebView || this.isNative ? (this._adapter?.bundleVersion ?? 0) : 0;
  }

  get packageName(): string | null {
    return this.isWebView || this.isNative ? (this._adapter?.packageName ?? null) : null;
  }

  get designWidth(): number | undefined {
    return this._param?.designWidth;
  }

  get designHeight(): number | undefined {
    return this._param?.designHeight;
  }

  /**
   * The native shell can show banner and express ads: always on iOS; on
   * Android only in the shells whose bridge has a banner call (build above 16,
   * not the 30s builds that broke it) and never in the Vormaly app.
   */
  get supportNativeBanner(): boolean {
    if (!this.isNative) return false;
    if (this.platform === 'ios') return true;
    if (this.platform !== 'android' || this.isWebView || this.isVormaly) return false;
    const build = this.bundleVersion;
    if (build >= 30 && build <= 39) return false;
    const bridge = this.host.globals.JsBridge as { showBannerAd?: unknown } | undefined;
    const hasBannerCall = hasGlobalObject(this.host.globals, 'JsBridge') && typeof bridge?.showBannerAd === 'function';
    return hasBannerCall && build > 16;
  }

  get supportCloudStorage(): boolean {
    if (ADAPTER_DECIDES_CLOUD.has(this.channelType)) return Boolean(this._adapter?.supportCloudStorage);
    return !this.isWebPage;
  }

  /** The backend's bearer token, absent until a login has succeeded. */
  get tqbToken(): string | null | undefined {
    return this._adapter?.tqbToken;
  }
}

/** An empty marker setting matches nothing (it would otherwise match every user agent). */
function containsMarker(userAgent: string, marker: string): boolean {
  return marker !== '' && userAgent.includes(marker);
}

/** The build's one facade, created (and its channel detected) when this module loads. */
export const gameAdapter = new GameAdapter();
