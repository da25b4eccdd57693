/**
 * The platform adapter of this build: the game inside the web view of the
 * Vormaly app (and the publisher's Tovrane app when the user agent names it).
 * Whatever a page cannot do itself (rewarded videos, banner and interstitial
 * ads, the device or game-centre login, the app's key-value store, local
 * notifications, the publisher's tracking, native sound, JSON posts on iOS)
 * goes to the app over `window.wkbridge` (see bridge/wkbridge.ts for its three
 * forms, bridge/NativeBridge.ts for how requests are kept from crossing).
 * Everything else comes from `WebpageAdapter`.
 *
 *   const adapter = new VormalyWebviewAdapter();
 *   featureCfg.adapter = adapter;
 *   gameAdapter.init({ …, adSlots: nativeAdSlots(platformSettings), complete });
 *
 * Times cross the bridge in milliseconds and are seconds everywhere else.
 * Nothing the app fails to answer keeps the game waiting for good: login, ad
 * loads, banners, storage and posts answer their failure after a time limit;
 * only a video that is playing is waited for as long as it plays.
 */
import { v1 as uuidv1 } from 'uuid';
import { GameAdapterEvent } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { DEFAULT_REQUEST_TIMEOUT_MS, type RequestTimers } from '../core/request';
import type { Timer } from '../engine/Timer';
import { ticker } from '../engine/Ticker';
import type { HttpRequest } from '../engine/HttpRequest';
import { FALLBACK_ID_PREFIX, type PlayerIdentity } from '../model/identity';
import { NativeBridge } from './bridge/NativeBridge';
import { installAdapterBridge, nativeFunction, type WkBridge } from './bridge/wkbridge';
import type {
  AdapterResult,
  AdSlot,
  AdSlotTable,
  BannerOptions,
  GameAdapterInitParams,
  NativeRequestOptions,
  ShareOptions,
} from './PlatformAdapter';
import { platformHooks } from './platformHooks';
import type { PlatformSettings } from './settings';
import './Statistics';
import { Tqb, type LoginBody } from './Tqb';
import { WebpageAdapter, type WebpageAdapterOptions } from './WebpageAdapter';
import { errorText } from '../core/plainData';

/** Network status the app reports: no network. */
export const NOT_REACHAABLE = '0';
/** Network status the app reports: mobile network. */
export const REACHABLE_VIA_WWAN = '1';
/** Network status the app reports: wifi. */
export const REACHABLE_VIA_WIFI = '2';

/** Web storage key of the last identity the backend confirmed (or the local fallback one). */
export const LOGIN_DATA_KEY = 'login_data';
/** The toast the app's memory warning shows. */
export const MEMORY_WARNING_TEXT = '内存警告！！！';
/** The ad-slot group this adapter reads. */
export const AD_SLOT_GROUP = 'tovrane';
/** How long a banner must stay up to count as seen for three seconds. */
export const BANNER_SHOWN_MS = 3000;

/**
 * How long the app may take to answer, in milliseconds, per message. A silent
 * app must not hold the loading screen or the busy overlay for good; the limits
 * leave room for a slow network (an ad load, a post) and are short where the
 * answer is local to the phone. "playBuAd" has none: a video may play for as
 * long as it plays.
 */
export const BRIDGE_TIMEOUTS_MS = {
  login: 10_000,
  loadBuAd: 10_000,
  storage: 5_000,
  banner: 5_000,
  // Above the app's own bound on its posts, so a slow reply is not cut off first here.
  postJson: 20_000,
} as const;

/**
 * The ad-slot groups of this build: one rewarded slot whose main, iOS and
 * Android ids are the one id of the settings, unless a deployment sets a
 * platform's id of its own.
 */
export function nativeAdSlots(settings: PlatformSettings): AdSlotTable {
  const id = settings.rewardedAdUnitId;
  const rewarded: AdSlot = { type: 'rewarded', adUnitId: id, ios: settings.rewardedAdIdIos || id, android: settings.rewardedAdIdAndroid || id };
  return { [AD_SLOT_GROUP]: { rewarded } };
}

/** What "loadBuAd" and "playBuAd" send. */
export interface RewardedVideoParams {
  user: string;
  slotId: string;
}

/** Load state of a rewarded slot: loaded and ready, the last load failed, or played since. */
export type RewardedLoadState = 1 | 2 | null;

/** Options of the adapter's own HTTP post (`request`). */
export interface AdapterRequestOptions {
  url: string;
  data?: unknown;
  /** Milliseconds; 5 s when absent. */
  timeout?: number;
  success?: (request: HttpRequest) => void;
  fail?: (error?: unknown) => void;
}

export interface VormalyWebviewAdapterOptions extends WebpageAdapterOptions {
  /** Where the bridge's time limits are scheduled; the host's timers by default. */
  timers?: RequestTimers;
  /** The engine timer of the banner statistics; the game timer by default. */
  gameTimer?: Timer;
}

type Reply = Record<string, unknown>;

const hostTimers: RequestTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The app's reply text as a record, or null when it is not a JSON record. */
function parseReply(text: string | null): Reply | null {
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Reply) : null;
  } catch {
    return null;
  }
}

/** A reply's `success`: the app sends a flag; its text form counts too, "false" never does. */
function succeeded(reply: Reply | null): boolean {
  const value = reply?.success;
  return value === true || value === 'true' || value === 1;
}

/** A usable id text (the app and old builds have sent "undefined" for none). */
function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || text === 'undefined' || text === 'null' ? null : text;
}

const NOT_SUPPORTED: AdapterResult = { success: false, reason: 'reason.not_supported' };

export class VormalyWebviewAdapter extends WebpageAdapter {
  override browser = 'webview';
  override onIPad = false;
  override sdkVersion: number | string = 0;
  /** The native shell's build number: the digits after "zqmini/" in the user agent, else 0. */
  readonly bundleVersion: number;
  /** The app's package, from "package/…" in the user agent. */
  readonly packageName: string | undefined;
  /** The backend's bearer token, once a login has succeeded. */
  tqbToken: string | null = null;
  /** The `init` record (its ad slots). */
  _param: GameAdapterInitParams | null = null;
  /** Slot id to load state; absent means never loaded. */
  readonly _loadedRewardVideos = new Map<string, RewardedLoadState>();
  /** The page of the banner or express ad on show, for statistics. */
  _adPage = '';
  /** The last network status the app reported. */
  _networkStatus: string = NOT_REACHAABLE;
  /** Called with the new status when the app reports a change of network; nothing sets it yet. */
  networkHook: ((status: string) => void) | null = null;

  protected readonly bridge: NativeBridge;
  private readonly gameTimer: Timer;
  /** Loads of a slot waiting for their reply: a second load (or a play) of the slot joins it. */
  private readonly pendingLoads = new Map<string, Promise<AdapterResult>>();

  constructor(options: VormalyWebviewAdapterOptions = {}) {
    super(options);
    this.gameTimer = options.gameTimer ?? ticker.game;
    this.bridge = new NativeBridge({ globals: this.host.globals, timers: options.timers ?? hostTimers, platform: this.platform });
    this.initMarketApi();
    const userAgent = this.host.userAgent;
    this.bundleVersion = Number(/zqmini\/(\d+)/i.exec(userAgent)?.[1] ?? 0);
    this.packageName = /package\/(\S+)/.exec(userAgent)?.[1];
  }

  get supportCloudStorage(): boolean {
    return this.bundleVersion > 1;
  }

  get supportSchedule(): boolean {
    return true;
  }

  /** The group of ad slots this adapter reads (empty before `init`). */
  private get adSlotGroup(): Readonly<Record<string, AdSlot>> {
    const group = this._param?.adSlots?.[AD_SLOT_GROUP];
    return group ?? {};
  }

  private slotEntry(name: string): AdSlot | null {
    const group = this.adSlotGroup;
    return Object.hasOwn(group, name) ? group[name]! : null;
  }

  private get isIos(): boolean {
    return this.platform === 'ios';
  }

  private get isAndroid(): boolean {
    return this.platform === 'android';
  }

  /** The app's native object has this function (Android). */
  private jsBridgeHas(name: string): boolean {
    return nativeFunction(this.host.globals, 'JsBridge', name) !== null;
  }

  // Set-up.

  /**
   * Puts up our own bridge variant in the Android app that announces
   * "shellWebview" and leaves the bridge to the page; elsewhere the app
   * provides the bridge (iOS) or injects its script.
   */
  initMarketApi(): void {
    const userAgent = this.host.userAgent;
    if (!/shellWebview/i.test(userAgent) || !/android/i.test(userAgent)) return;
    this.bridge.variant = installAdapterBridge(this.host.globals as Record<string, unknown>);
  }

  /** On iOS from build 45 on, the sound manager plays through the app. Nothing calls it yet. */
  initSoundManager(): void {
    if (!this.isIos || this.bundleVersion <= 44) return;
    platformHooks.useNativeSound({
      playSound: (file, loops) => this.playSound(file, loops),
      playMusic: (file, loops) => this.playMusic(file, loops),
      pauseMusic: () => this.pauseMusic(),
      stopMusic: () => this.stopMusic(),
      resumeMusic: () => this.resumeMusic(),
    });
  }

  override init(record: GameAdapterInitParams): void {
    this._param = record;
    this.bridge.listen('onShow', () => this.onAppShow());
    this.bridge.listen('onHide', () => this.onAppHide());
    if (this.isIos || (this.isAndroid && this.bundleVersion > 16)) this.bridge.listen('adStats', (text) => this.onAdStats(text));
    this.installBridgeMembers();
    record.complete();
    this.preloadRewardedVideoAds();
  }

  /** The state the app last reported; a repeat of it (the app may report a show twice) runs nothing. */
  private appShown: boolean | null = null;

  private onAppShow(): void {
    if (this.appShown === true) return;
    this.appShown = true;
    this.facade.tsShow = Helpers.nowSec();
    Helpers.statAccEvent('game_show', 1);
    this.facade.event(GameAdapterEvent.VISIBILITY_CHANGE, true);
  }

  private onAppHide(): void {
    if (this.appShown === false) return;
    this.appShown = false;
    platformHooks.stopMusic();
    this.facade.event(GameAdapterEvent.VISIBILITY_CHANGE, false);
  }

  private onAdStats(text: string): void {
    const reply = parseReply(text);
    const event = reply?.event;
    if (typeof event !== 'string' || event === '') {
      if (reply === null) console.warn('an "adStats" event that is not a JSON record was ignored');
      return;
    }
    switch (event) {
      case 'adRealStart':
        this.facade.logAction('event2');
        break;
      case 'adClose':
        this.facade.logAction('event3');
        break;
      case 'expressAdShow':
      case 'bannerAdShow':
        if (this._adPage) Helpers.statEvent(event, this._adPage);
        this.gameTimer.once(BANNER_SHOWN_MS, this, this.statsBannerShowTime);
        return;
    }
    Helpers.statAccEvent(event, 1);
  }

  /** The two members the app calls on the bridge directly. */
  private installBridgeMembers(): void {
    const bridge: WkBridge | null = this.bridge.bridge;
    if (!bridge) {
      console.warn('the page has no app bridge: network and memory reports of the app cannot arrive');
      return;
    }
    bridge.onNetworkEvent = (status) => this.onNetworkEvent(status);
    bridge.didReceiveMemoryWarning = (info) => this.didReceiveMemoryWarning(info);
  }

  onNetworkEvent(status: unknown): void {
    const text = String(status);
    const changed = text !== this._networkStatus;
    this._networkStatus = text;
    if (changed && this.networkHook) this.networkHook(text);
  }

  didReceiveMemoryWarning(_info?: unknown): void {
    platformHooks.toast(MEMORY_WARNING_TEXT);
    platformHooks.freeUnusedResources();
  }

  // Login.

  /** The player's identity; never rejects (see `getLocalLoginData` for what a failed login answers). */
  override login(): Promise<PlayerIdentity> {
    if (this.isIos) return this.loginGameCenter();
    if (this.isAndroid) return this.loginByDeviceID();
    // Neither app: no native login exists, so the loading screen goes on with the stored identity.
    return this.getLocalLoginData();
  }

  /** iOS: the game-centre player, then the backend's "apc" login, posted by the app. */
  async loginGameCenter(): Promise<PlayerIdentity> {
    const reply = parseReply(await this.bridge.request('login', {}, BRIDGE_TIMEOUTS_MS.login));
    const playerId = succeeded(reply) ? idText(reply!.playerID) : null;
    if (playerId === null) {
      console.warn('the app gave no game-centre player; using the stored login');
      return this.getLocalLoginData();
    }
    const body: LoginBody = { type: 'apc', player_id: playerId };
    if (typeof reply!.idfa === 'string') body.idfa = reply!.idfa;
    if (typeof reply!.idfv === 'string') body.idfv = reply!.idfv;
    return this.backendLogin(body);
  }

  /** Android: the device id, then the backend's "vormaly" login over HTTP. */
  async loginByDeviceID(): Promise<PlayerIdentity> {
    const reply = parseReply(await this.bridge.request('login', {}, BRIDGE_TIMEOUTS_MS.login));
    const deviceId = succeeded(reply) ? idText(reply!.deviceId) : null;
    if (deviceId === null) {
      console.warn('the app gave no device id; using the stored login');
      return this.getLocalLoginData();
    }
    return this.backendLogin({ type: 'vormaly', device_id: deviceId });
  }

  /**
   * The backend login (which corrects the clock from a non-zero time stamp);
   * a granted one is kept as the token and stored as the login record.
   */
  private async backendLogin(body: LoginBody): Promise<PlayerIdentity> {
    let granted;
    try {
      granted = await Tqb.login(body);
    } catch {
      console.warn('the backend login failed; using the stored login');
      return this.getLocalLoginData();
    }
    this.tqbToken = granted.token;
    const identity: PlayerIdentity = { id: granted.identity.id, acsid: granted.identity.acsid };
    try {
      await this.setLocalStorage(LOGIN_DATA_KEY, identity);
    } catch (error) {
      console.warn('the login record could not be stored:', errorText(error));
    }
    return identity;
  }

  /**
   * The identity of the stored login record, marked as not confirmed this
   * time. With nothing usable stored it makes a local fallback identity (a
   * time-based id with the fallback prefix), stores it so later runs keep it,
   * and answers that: never an id "undefined", which would mix every id-less
   * player under one name. A record that could not be read is never written
   * over. Never rejects.
   */
  async getLocalLoginData(): Promise<PlayerIdentity> {
    let stored: { value: unknown; sure: boolean };
    try {
      stored = await this.readLocal(LOGIN_DATA_KEY);
    } catch (error) {
      console.warn('the login record could not be read:', errorText(error));
      stored = { value: null, sure: false };
    }
    const record = stored.value !== null && typeof stored.value === 'object' ? (stored.value as Reply) : null;
    const id = idText(record?.id);
    if (id !== null) return { id, acsid: idText(record!.acsid) ?? id, isFallback: true };

    const fallbackId = FALLBACK_ID_PREFIX + uuidv1();
    const identity: PlayerIdentity = { id: fallbackId, acsid: fallbackId, isFallback: true };
    if (stored.sure) {
      try {
        await this.setLocalStorage(LOGIN_DATA_KEY, identity);
      } catch (error) {
        console.warn('the fallback identity could not be stored; it lasts this run only:', errorText(error));
      }
    }
    return identity;
  }

  // Shares: the app has none.

  override onShareAppMessage(options: ShareOptions): Promise<AdapterResult> {
    options.onShare?.();
    return Promise.resolve({ ...NOT_SUPPORTED });
  }

  override shareAppMessage(_options: ShareOptions): Promise<AdapterResult> {
    return Promise.resolve({ ...NOT_SUPPORTED });
  }

  // Banners and interstitials.

  override async showBannerAd(slot: string, show: boolean, options: BannerOptions = {}): Promise<AdapterResult> {
    const slotId = this.slotEntry(slot)?.adUnitId ?? slot;
    if (show) {
      this._adPage = typeof options.page === 'string' ? options.page : '';
    } else {
      this._adPage = '';
      this.gameTimer.clear(this, this.statsBannerShowTime);
    }
    const type = options.type ?? 'express';
    const scale = options.scale ?? 1;
    const name = type === 'banner' ? 'showBannerAd' : 'showExpressAd';
    const reply = parseReply(await this.bridge.request(name, { slotId, show, scale }, BRIDGE_TIMEOUTS_MS.banner));
    return { success: succeeded(reply) };
  }

  override showInterstitialAd(_slot: string): Promise<AdapterResult> {
    this.bridge.send('showInterstitialAd', {}, () => {});
    return Promise.resolve({ success: true });
  }

  /** A banner stayed up for three seconds. */
  statsBannerShowTime(): void {
    if (this._adPage) Helpers.statEvent('expressAdShow3s', this._adPage);
  }

  // Rewarded videos.

  /** What the app is asked to load and play for a slot name, or null when the build has no such slot. */
  getRewardedVideoParams(slot = 'rewarded'): RewardedVideoParams | null {
    const entry = this.slotEntry(slot);
    if (!entry) {
      console.error(`no rewarded-video slot "${slot}" in the ad slots of this build`);
      return null;
    }
    const platformId = this.isIos ? entry.ios : this.isAndroid ? entry.android : undefined;
    return { user: '100', slotId: platformId || entry.adUnitId };
  }

  /** Loads every slot of the group so a play finds its video ready; nothing waits for it. */
  preloadRewardedVideoAds(): void {
    for (const name of Object.keys(this.adSlotGroup)) {
      const params = this.getRewardedVideoParams(name);
      if (params) void this.loadRewardedVideoAd(params);
    }
  }

  /**
   * Loads a slot's video. A loaded slot answers at once; a slot whose load is
   * under way answers with that load. Never rejects.
   */
  loadRewardedVideoAd(params: RewardedVideoParams): Promise<AdapterResult> {
    const slotId = params.slotId;
    if (this._loadedRewardVideos.get(slotId) === 1) return Promise.resolve({ success: true });
    const pending = this.pendingLoads.get(slotId);
    if (pending) return pending;
    const load = this.bridge.request('loadBuAd', { user: params.user, slotId }, BRIDGE_TIMEOUTS_MS.loadBuAd).then((text): AdapterResult => {
      this.pendingLoads.delete(slotId);
      // Only this load's own reply lands here: one that comes after its time
      // limit is dropped by the bridge, so it cannot mark a slot loaded whose
      // video has been played since.
      if (succeeded(parseReply(text))) {
        this._loadedRewardVideos.set(slotId, 1);
        return { success: true };
      }
      this._loadedRewardVideos.set(slotId, 2);
      return { success: false, reason: 'reason.no_more_ad' };
    });
    this.pendingLoads.set(slotId, load);
    return load;
  }

  /**
   * Loads (under the busy overlay) and plays a slot's video. `success` true
   * only when it was watched to the end, after which the next video is loaded
   * at once. The play itself has no time limit: it lasts as long as the video.
   */
  override async playRewardedVideoAd(slot = 'rewarded'): Promise<AdapterResult> {
    const params = this.getRewardedVideoParams(slot);
    if (!params) return { success: false, reason: 'reason.no_more_ad' };
    platformHooks.showBusy();
    let loaded: AdapterResult;
    try {
      loaded = await this.loadRewardedVideoAd(params);
    } finally {
      platformHooks.hideBusy();
    }
    if (!loaded.success) return { success: false, reason: loaded.reason ?? 'reason.no_more_ad' };
    // The loaded video is used up by this play, whatever its outcome; a load
    // answered while it plays is of a new video and keeps its state.
    this._loadedRewardVideos.set(params.slotId, null);
    const reply = parseReply(await this.bridge.request('playBuAd', { user: params.user, slotId: params.slotId }, null));
    if (!succeeded(reply)) return { success: false, reason: 'reason.play_ad_error' };
    void this.loadRewardedVideoAd(params);
    return { success: true };
  }

  // The app's splash, posts and HTTP.

  hideSplash(): void {
    if (this.isIos || this.isAndroid) this.bridge.send('hideSplash', '');
  }

  /** A JSON post by the app (iOS): `success` gets the parsed reply, `fail` a reply with `error` or none at all. */
  nativeRequest(options: NativeRequestOptions): void {
    let data: string;
    try {
      data = JSON.stringify(options.data) ?? 'null';
    } catch (error) {
      console.warn('"postJson" not sent: the body cannot be sent as JSON', errorText(error));
      options.fail();
      return;
    }
    void this.bridge.request('postJson', { url: options.url, data, headers: options.headers }, BRIDGE_TIMEOUTS_MS.postJson).then((text) => {
      const reply = parseReply(text);
      if (reply === null || reply.error !== undefined) options.fail(reply?.error);
      else options.success(reply);
    });
  }

  /** An HTTP post of `data` as JSON (not over the bridge), with a time limit. */
  request(options: AdapterRequestOptions): void {
    Helpers.request({
      url: options.url,
      data: JSON.stringify(options.data ?? null),
      headers: ['Content-Type', 'Application/Json'],
      timeout: options.timeout ?? DEFAULT_REQUEST_TIMEOUT_MS,
    }).then(
      (done) => options.success?.(done),
      (error: unknown) => options.fail?.(error),
    );
  }

  // Storage: web storage first, the app's own store as a copy on the publisher's iOS app.

  override getLocalStorage(key: string): Promise<unknown> {
    return this.readLocal(key).then((read) => read.value);
  }

  /**
   * The stored value, and whether the answer is sure: a native read that got
   * no answer is not, so a caller can tell "nothing stored" from "unknown".
   */
  private async readLocal(key: string): Promise<{ value: unknown; sure: boolean }> {
    const value = this.readStored(key);
    if (value !== null) return { value, sure: true };
    return this.readNative(key);
  }

  override async setLocalStorage(key: string, value: unknown): Promise<boolean> {
    this.writeStored(key, value);
    await this.setNativeStorage(key, value);
    return true;
  }

  /** The app's store is used on the publisher's iOS app from build 45 on. */
  private get usesNativeStorage(): boolean {
    return this.facade.isTovrane && this.isIos && this.bundleVersion > 44;
  }

  /** Keeps a copy in the app's store; resolves once the app answered (or after the time limit). */
  async setNativeStorage(key: string, value: unknown): Promise<void> {
    if (!this.usesNativeStorage) return;
    const data = JSON.stringify(value) ?? 'null';
    await this.bridge.request('setNativeStorage', { key, data }, BRIDGE_TIMEOUTS_MS.storage);
  }

  /** The value in the app's store, or null. */
  async getNativeStorage(key: string): Promise<unknown> {
    return (await this.readNative(key)).value;
  }

  private async readNative(key: string): Promise<{ value: unknown; sure: boolean }> {
    if (!this.usesNativeStorage) return { value: null, sure: true };
    const text = await this.bridge.request('getNativeStorage', { key }, BRIDGE_TIMEOUTS_MS.storage);
    const reply = parseReply(text);
    if (reply === null) return { value: null, sure: false };
    // The app marks a find with the text "true"; a flag true is not its answer.
    if (reply.success !== 'true') return { value: null, sure: true };
    return { value: reply.data ?? null, sure: true };
  }

  // Cloud storage and events: the backend, after login.

  override async getCloudStorage(key: string): Promise<unknown> {
    if (!this.facade.tqbToken) throw new Error('no tqb token');
    const reply = await Tqb.getCloudStorage(key);
    if (reply.success !== true) throw new Error('request failed');
    return reply.value ?? null;
  }

  override setCloudStorage(key: string, value: unknown): Promise<boolean> {
    return Tqb.setCloudStorage(key, value).then(confirmed);
  }

  override removeCloudStorage(key: string): Promise<boolean> {
    return Tqb.removeCloudStorage(key).then(confirmed);
  }

  override sendEvent(type: string, value: string): Promise<boolean> {
    return Tqb.sendEvent(type, value).then(confirmed);
  }

  // The publisher's tracking.

  logAction(type: string, params?: unknown): void {
    if ((this.isAndroid && this.jsBridgeHas('logAction')) || (this.isIos && this.bundleVersion > 12)) {
      this.bridge.send('logAction', { actionType: type, actionParams: params });
    }
  }

  private tracksEvents(androidFunction: string): boolean {
    return (this.isIos && this.bundleVersion > 29) || (this.isAndroid && this.jsBridgeHas(androidFunction));
  }

  onEvent(id: string, data?: unknown): void {
    if (this.tracksEvents('onEvent')) this.bridge.send('onEvent', { eventId: id, eventData: data });
  }

  setAccountInfo(info: { id: string; isNewPlayer: boolean }): void {
    if (this.tracksEvents('setAccountInfo')) this.bridge.send('setAccountInfo', info);
  }

  // Local notifications: seconds here, milliseconds for the app.

  clearNotifications(): void {
    if (this.supportSchedule) this.bridge.send('clearNotifications', {});
  }

  scheduleNotification(time: number, title: string, content: string): void {
    if (this.supportSchedule) this.bridge.send('scheduleNotification', { timestamp: Math.round(time * 1000), title, content });
  }

  repeatNotification(time: number, title: string, content: string, interval: number): void {
    if (!this.supportSchedule) return;
    this.bridge.send('repeatNotification', {
      timestamp: Math.round(time * 1000),
      title,
      content,
      intervalMillis: Math.round(interval * 1000),
    });
  }

  // The app's sound playback.

  playSound(file: string, loops = 1): void {
    this.bridge.send('playSound', { soundFile: file, loopNum: loops });
  }

  playMusic(file: string, loops = 1): void {
    this.bridge.send('playMusic', { musicFile: file, loopNum: loops });
  }

  pauseMusic(): void {
    this.bridge.send('pauseMusic', {});
  }

  resumeMusic(): void {
    this.bridge.send('resumeMusic', {});
  }

  stopMusic(): void {
    this.bridge.send('stopMusic', {});
  }
}

/** A backend reply to a write or an event: true on success, else the rejection callers expect (false). */
function confirmed(reply: { success?: unknown }): Promise<boolean> {
  return reply.success === true ? Promise.resolve(true) : Promise.reject(false);
}
