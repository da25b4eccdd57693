/**
 * The operation set every concrete platform adapter implements and the facade
 * `gameAdapter` forwards to. The facade keeps each channel away from the
 * operations its adapter lacks, so an adapter implements every operation the
 * facade forwards on its channel; the optional members below belong to the
 * mini-game channels and are never asked of the web page or the app web view.
 */
import type { UserIdentity } from '../core/ports';

/** Why an adapter operation failed. */
export type AdapterFailureReason =
  | 'reason.no_more_ad'
  | 'reason.play_ad_error'
  | 'reason.not_end'
  | 'reason.too_high'
  | 'reason.not_supported'
  | 'reason.permission_denied';

/** What an ad or share operation answers. */
export interface AdapterResult {
  success: boolean;
  /** Set on failure. */
  reason?: AdapterFailureReason;
  /** A text to show, for some failures. */
  msg?: string;
  /** The host's error, for some failures. */
  error?: { errCode?: number; [field: string]: unknown };
}

/** One ad of a native-ad record (OPPO). */
export interface NativeAd {
  adId: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
}

/** What `showInterstitialAd` resolves with on OPPO: ads for the game's own native ad views to show. */
export interface NativeAdRecord {
  adList: NativeAd[];
  reportAdShow?: (...args: never[]) => unknown;
  reportAdClick?: (...args: never[]) => unknown;
}

/** One ad slot: the platform's id for it, and for banners where it sits. */
export interface AdSlot {
  type: 'banner' | 'interstitial' | 'rewarded' | 'gameBanner' | 'box';
  adUnitId: string;
  style?: { left: number; top: number; width: number; height: number };
  styleHint?: string;
  /** Banner refresh interval, seconds. */
  adIntervals?: number;
  /** Per-platform ids of rewarded slots. */
  ios?: string;
  android?: string;
}

/** Ad-slot groups per platform, each a table from slot name to slot. */
export type AdSlotTable = Readonly<Record<string, Readonly<Record<string, AdSlot>>>>;

/** The record the start-up hands to `init` of the facade. */
export interface GameAdapterInitParams {
  designWidth: number;
  designHeight: number;
  /** Silence the console in production hosts (see `hideProdLogs` of the facade). */
  hideProdLogs: boolean;
  adSlots: AdSlotTable;
  /** The WeChat cloud environment. */
  wxCloudEnv: string;
  /** Called once the adapter is ready. */
  complete: () => void;
}

/** Options of the share operations; hosts read the fields they know. */
export interface ShareOptions {
  title?: string;
  imageUrl?: string;
  /**
   * The launch query the friend brings back: a record of query keys for a
   * share, a text ("&key=value…") for the host's timeline share.
   */
  query?: string | Readonly<Record<string, string | null | undefined>>;
  /** Called when a share from the host's menu starts. */
  onShare?: () => void;
  [field: string]: unknown;
}

/** Options of `showBannerAd`. */
export interface BannerOptions {
  /** "banner" or "express" (the default) on the app web view. */
  type?: string;
  scale?: number;
  /** The page the banner is shown on, for statistics. */
  page?: string;
  [field: string]: unknown;
}

/** The host's menu button, in window units. */
export interface MenuButtonRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What `nativeRequest` is given: a JSON post through the native shell. */
export interface NativeRequestOptions {
  url: string;
  data: unknown;
  headers: Readonly<Record<string, string>>;
  success: (reply: unknown) => void;
  fail: (error?: unknown) => void;
}

/** Options of `navigateToMiniProgram` (WeChat's own fields pass through). */
export interface MiniProgramOptions {
  appId?: string;
  path?: string;
  [field: string]: unknown;
}

/** `platform` of an adapter: the device's system, or "devtools" in a mini-game developer tool. */
export type HostPlatform = 'ios' | 'android' | 'macos' | 'unknown' | 'devtools';

export interface PlatformAdapter {
  // Properties the facade reads.
  platform: HostPlatform;
  browser: string;
  onIPad: boolean;
  deviceModel: string;
  /** Bytes. */
  deviceMemory: number;
  sdkVersion: number | string;
  launchScene: string;
  launchQuery: Readonly<Record<string, string>>;
  shareEnabled: boolean;
  gameId: string;
  versionJson?: unknown;
  /** The native shell's build number (app web views). */
  bundleVersion?: number;
  packageName?: string;
  supportCloudStorage?: boolean;
  /** The backend's bearer token, once a login has succeeded. */
  tqbToken?: string | null;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  /** A screen recording is running. */
  _isRecording?: boolean;
  /** WeChat: app ids the game may open. */
  gameAppIds?: readonly string[];
  /** WeChat: the runtime's launch options. */
  launchOptions?: unknown;

  // Every channel.
  init(record: GameAdapterInitParams): void;
  initLoader(callback: () => void): void;
  loadFont(callback?: () => void): void;
  closeWindow(): void;
  /** The user identity; failures resolve a fallback identity and never reject. */
  login(): Promise<UserIdentity>;
  getUserInfo(): Promise<unknown>;
  onShareAppMessage(options: ShareOptions): unknown;
  shareAppMessage(options: ShareOptions): Promise<AdapterResult>;
  showBannerAd(slot: string, show: boolean, options?: BannerOptions): Promise<AdapterResult>;
  showInterstitialAd(slot: string): Promise<AdapterResult | NativeAdRecord>;
  showBoxAd(slot: string): Promise<AdapterResult>;
  /** `success` true only when the video was watched to the end. */
  playRewardedVideoAd(slot: string): Promise<AdapterResult>;
  hasVideoAd(): boolean;
  /** The stored value, or null when there is none. */
  getLocalStorage(key: string): Promise<unknown>;
  setLocalStorage(key: string, value: unknown): Promise<boolean>;
  removeLocalStorage(key: string): Promise<boolean>;
  clearLocalStorage(): Promise<boolean>;
  /** The stored value, or null when there is none; rejects when the storage cannot be reached. */
  getCloudStorage(key: string): Promise<unknown>;
  setCloudStorage(key: string, value: unknown): Promise<boolean>;
  removeCloudStorage(key: string): Promise<boolean>;
  sendEvent(type: string, value: string): Promise<unknown>;
  getMenuButtonBoundingClientRect(): MenuButtonRect | null;

  // App web views and native shells.
  hideSplash?(): void;
  nativeRequest?(options: NativeRequestOptions): void;
  clearNotifications?(): void;
  /** Time in seconds since the epoch. */
  scheduleNotification?(time: number, title: string, content: string): void;
  /** Time and interval in seconds. */
  repeatNotification?(time: number, title: string, content: string, interval: number): void;
  logAction?(type: string, params?: unknown): void;
  onEvent?(id: string, data?: unknown): void;
  setAccountInfo?(info: { id: string; isNewPlayer: boolean }): void;

  // Mini-game channels only.
  showNativeAd?(show: boolean, rect?: unknown): unknown;
  showMoreGamesModal?(): unknown;
  hasBannerAd?(): boolean;
  showGameIcon?(a?: unknown, b?: unknown, c?: unknown): Promise<AdapterResult>;
  showGameBanner?(slot: string, show: boolean): Promise<AdapterResult>;
  clearFailedAds?(): void;
  navigateToMiniProgram?(options: MiniProgramOptions): unknown;
  loadComplete?(): void;
  loadingFinished?(): void;
  startPlayGame?(): void;
  userLogon?(): void;
  reportLogin2Day?(): void;
  openQzonePublish?(options: { text: string; [field: string]: unknown }): unknown;
  /** Resolves once the game was added to the user's list. */
  doBookmark?(): Promise<unknown>;
  /** ByteDance: the host's game screen recorder (one per run), or null when the host has none. */
  getGameRecorder?(): GameRecorder | null;
}

/** What the host's recorder hands to its stop handler. */
export interface GameRecorderResult {
  /** Where the host keeps the finished video; the video share names it. */
  videoPath?: string;
}

/**
 * The ByteDance host's game screen recorder. Each `on…` sets the one handler
 * of its event: a later call replaces the earlier handler, so the game can swap
 * what a running recording does when it ends.
 */
export interface GameRecorder {
  /** Starts recording; the host stops by itself after `duration` seconds. */
  start(options: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart(handler: () => void): void;
  onStop(handler: (result?: GameRecorderResult) => void): void;
  onPause(handler: () => void): void;
  onResume(handler: () => void): void;
  /** The host took the screen away (a call, the app went to the background): the recording should pause. */
  onInterruptionBegin(handler: () => void): void;
  onInterruptionEnd(handler: () => void): void;
  onError(handler: (error: unknown) => void): void;
}

// The channel entry hands its adapter to the facade through the feature flags.
declare module '../core/FeatureConfig' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FeatureAdapter extends PlatformAdapter {}
}
