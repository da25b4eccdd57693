import type { MessageLog } from './MessageLog';
import { SHELL_PACKAGE, type ShellSettings } from './settings';
import type { ShellStore } from './ShellStore';

// The native app's side of the bridge, as the shell plays it. The page's
// messages arrive here from whichever bridge form is in use; replies go back
// through `deliver`, which calls the page's `wkbridge.callback` the way the app
// does. Nothing here touches the DOM: what the app shows (splash, ad video,
// banner, interstitial) goes through the `AppUi` port.

export interface VideoState {
  slotId: string;
  remaining: number;
  seconds: number;
}

export interface BannerState {
  /** "showBannerAd" or "showExpressAd". */
  kind: string;
  slotId: string;
  scale: number;
}

export interface Notification {
  kind: 'once' | 'repeat';
  /** Milliseconds since the epoch. */
  at: number;
  title: string;
  content: string;
  intervalMillis?: number;
}

export interface AppUi {
  splash(show: boolean): void;
  video(state: VideoState | null): void;
  banner(state: BannerState | null): void;
  interstitial(show: boolean): void;
  /** Notifications, music, sounds or storage changed. */
  status(): void;
}

export type Cancel = () => void;

export interface AppPorts {
  settings: ShellSettings;
  log: MessageLog;
  store: ShellStore;
  ui: AppUi;
  /** Hands a reply or event text to the page's `wkbridge.callback`. */
  deliver(name: string, text: string): void;
  later(ms: number, fn: () => void): Cancel;
  every(ms: number, fn: () => void): Cancel;
  fetch: typeof fetch;
  /** How long a "postJson" may take before the app gives up, in milliseconds. */
  postTimeoutMs?: number;
}

type Data = Record<string, unknown>;

function record(data: unknown): Data {
  if (data && typeof data === 'object') return data as Data;
  if (typeof data === 'string' && data.trim().startsWith('{')) {
    try {
      const parsed: unknown = JSON.parse(data);
      if (parsed && typeof parsed === 'object') return parsed as Data;
    } catch {
      // a text that is not JSON carries no fields
    }
  }
  return {};
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v));
const flag = (v: unknown): boolean => v === true || v === 'true' || v === 1 || v === '1';
const num = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
};

export class AppSide {
  readonly loadedSlots = new Set<string>();
  notifications: Notification[] = [];
  music: { file: string; loops: number; paused: boolean } | null = null;
  lastSound: { file: string; loops: number } | null = null;
  splashShown = false;
  video: VideoState | null = null;
  banner: BannerState | null = null;
  interstitialShown = false;
  private videoTimer: Cancel | null = null;
  private pending = new Set<Cancel>();

  constructor(private readonly p: AppPorts) {}

  get platform(): 'ios' | 'android' {
    return this.p.settings.form === 1 ? 'ios' : 'android';
  }

  /** A message of the page reached the app (`via` names the app's object that heard it). */
  receive(name: string, data: unknown, via: string): void {
    this.p.log.reached(name, data, via);
    if (this.p.settings.silent.includes(name)) return;
    const handler = HANDLERS[name];
    if (!handler) return;
    try {
      handler(this, record(data));
    } catch (e) {
      console.error(`[shell] the app failed on "${name}"`, e);
    }
  }

  /** The page was reloaded: what the app showed for the old page goes away. */
  pageChanged(): void {
    for (const cancel of this.pending) cancel();
    this.pending.clear();
    this.videoTimer?.();
    this.videoTimer = null;
    this.video = null;
    this.banner = null;
    this.interstitialShown = false;
    this.p.ui.video(null);
    this.p.ui.banner(null);
    this.p.ui.interstitial(false);
    this.splashShown = true;
    this.p.ui.splash(true);
  }

  fails(name: string): boolean {
    return this.p.settings.fail.includes(name);
  }

  reply(name: string, body: Data, delayMs = this.p.settings.replyDelayMs): void {
    const text = JSON.stringify(body);
    const cancel = this.p.later(delayMs, () => {
      this.pending.delete(cancel);
      this.p.deliver(name, text);
    });
    this.pending.add(cancel);
  }

  // ——— what the app says first ———

  sendShow(): void {
    this.p.deliver('onShow', '{}');
  }

  sendHide(): void {
    this.p.deliver('onHide', '{}');
  }

  sendAdEvent(event: string): void {
    this.p.deliver('adStats', JSON.stringify({ event }));
  }

  // ——— the app's screens ———

  hideSplash(): void {
    this.splashShown = false;
    this.p.ui.splash(false);
  }

  startVideo(slotId: string): void {
    const seconds = this.p.settings.videoSeconds;
    this.video = { slotId, remaining: seconds, seconds };
    this.p.ui.video(this.video);
    this.sendAdEvent('adRealStart');
    this.videoTimer = this.p.every(1000, () => this.videoTick());
  }

  /** One second of the video went by; at the end the reward is earned. */
  videoTick(): void {
    if (!this.video) return;
    this.video.remaining = Math.max(0, this.video.remaining - 1);
    if (this.video.remaining === 0) this.endVideo(true);
    else this.p.ui.video(this.video);
  }

  /** Closes the video: watched to the end replies success, closed early the failure. */
  endVideo(watched: boolean): void {
    if (!this.video) return;
    this.videoTimer?.();
    this.videoTimer = null;
    this.video = null;
    this.p.ui.video(null);
    this.sendAdEvent('adClose');
    this.reply('playBuAd', { success: watched }, 0);
  }

  /** The interstitial covers the page until it is closed; closing replies. */
  openInterstitial(): void {
    this.interstitialShown = true;
    this.p.ui.interstitial(true);
  }

  closeInterstitial(): void {
    if (!this.interstitialShown) return;
    this.interstitialShown = false;
    this.p.ui.interstitial(false);
    this.reply('showInterstitialAd', { success: true }, 0);
  }

  // ——— state the handlers keep ———

  showBanner(kind: string, d: Data): void {
    if (this.fails(kind)) return this.reply(kind, { success: false });
    if (flag(d.show)) {
      this.banner = { kind, slotId: str(d.slotId), scale: num(d.scale, 1) };
      this.p.ui.banner(this.banner);
      this.reply(kind, { success: true });
      this.sendAdEvent(kind === 'showBannerAd' ? 'bannerAdShow' : 'expressAdShow');
    } else {
      this.banner = null;
      this.p.ui.banner(null);
      this.reply(kind, { success: true });
    }
  }

  async postJson(d: Data): Promise<void> {
    if (this.fails('postJson')) return this.reply('postJson', { error: 'simulated failure' });
    const url = str(d.url);
    let headers: Record<string, string> = {};
    const h = typeof d.headers === 'string' ? record(d.headers) : d.headers;
    if (h && typeof h === 'object') {
      for (const [k, v] of Object.entries(h)) headers[k] = str(v);
    }
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
      headers = { 'Content-Type': 'application/json', ...headers };
    }
    let body: Data;
    try {
      const res = await this.p.fetch(url, {
        method: 'POST',
        headers,
        body: str(d.data),
        signal: AbortSignal.timeout(this.p.postTimeoutMs ?? 15_000),
      });
      const text = await res.text();
      if (!res.ok) body = { error: `HTTP ${res.status}` };
      else {
        try {
          const parsed: unknown = JSON.parse(text);
          body = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Data) : { error: 'the reply is not a JSON record' };
        } catch {
          body = { error: 'the reply is not JSON' };
        }
      }
    } catch (e) {
      body = { error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
    }
    this.reply('postJson', body, 0);
  }

  identityReply(): Data {
    const id = this.p.store.identity;
    return this.platform === 'ios'
      ? { success: true, playerID: id.playerID, idfa: id.idfa, idfv: id.idfv }
      : { success: true, deviceId: id.deviceId };
  }

  systemInfo(): Data {
    const ios = this.platform === 'ios';
    return {
      success: true,
      platform: this.platform,
      system: ios ? 'iOS 17.5' : 'Android 14',
      model: ios ? 'iPhone15,2' : 'Pixel 7',
      bundleVersion: this.p.settings.build,
      packageName: SHELL_PACKAGE,
    };
  }

  nativeStorageGet(key: string): Data {
    const text = this.p.store.state.nativeStorage[key];
    if (text === undefined) return { success: 'false' };
    // The page hands `data` on as the stored value itself, so the app gives it
    // back parsed from the JSON text it was sent.
    try {
      return { success: 'true', data: JSON.parse(text) as unknown };
    } catch {
      return { success: 'true', data: text };
    }
  }

  nativeStorageSet(key: string, text: string): void {
    this.p.store.state.nativeStorage[key] = text;
    this.p.store.save();
    this.p.ui.status();
  }

  status(): void {
    this.p.ui.status();
  }
}

type Handler = (app: AppSide, d: Data) => void;

/** The app's side of every message: what it does and what it answers. */
const HANDLERS: Record<string, Handler> = {
  login: (app) => app.reply('login', app.fails('login') ? { success: false } : app.identityReply()),
  getSystemInfo: (app) => app.reply('getSystemInfo', app.fails('getSystemInfo') ? { success: false } : app.systemInfo()),
  hideSplash: (app) => app.hideSplash(),
  loadBuAd: (app, d) => {
    const slotId = str(d.slotId);
    if (app.fails('loadBuAd') || !slotId) return app.reply('loadBuAd', { success: false });
    app.loadedSlots.add(slotId);
    app.reply('loadBuAd', { success: true });
  },
  playBuAd: (app, d) => {
    const slotId = str(d.slotId);
    // An ad network plays only what it has loaded, one video at a time.
    if (app.fails('playBuAd') || app.video || !app.loadedSlots.has(slotId)) return app.reply('playBuAd', { success: false });
    app.loadedSlots.delete(slotId);
    app.startVideo(slotId);
  },
  showBannerAd: (app, d) => app.showBanner('showBannerAd', d),
  showExpressAd: (app, d) => app.showBanner('showExpressAd', d),
  showInterstitialAd: (app) => {
    if (app.fails('showInterstitialAd') || app.interstitialShown) return app.reply('showInterstitialAd', { success: false });
    app.openInterstitial();
  },
  postJson: (app, d) => void app.postJson(d),
  setNativeStorage: (app, d) => {
    if (app.fails('setNativeStorage')) return app.reply('setNativeStorage', { success: false });
    app.nativeStorageSet(str(d.key), str(d.data));
    app.reply('setNativeStorage', { success: true });
  },
  getNativeStorage: (app, d) =>
    app.reply('getNativeStorage', app.fails('getNativeStorage') ? { success: 'false' } : app.nativeStorageGet(str(d.key))),
  clearNotifications: (app) => {
    app.notifications = [];
    app.status();
  },
  scheduleNotification: (app, d) => {
    app.notifications.push({ kind: 'once', at: num(d.timestamp, 0), title: str(d.title), content: str(d.content) });
    app.status();
  },
  repeatNotification: (app, d) => {
    app.notifications.push({
      kind: 'repeat', at: num(d.timestamp, 0), title: str(d.title), content: str(d.content), intervalMillis: num(d.intervalMillis, 0),
    });
    app.status();
  },
  playSound: (app, d) => {
    app.lastSound = { file: str(d.soundFile), loops: num(d.loopNum, 1) };
    app.status();
  },
  playMusic: (app, d) => {
    app.music = { file: str(d.musicFile), loops: num(d.loopNum, 1), paused: false };
    app.status();
  },
  pauseMusic: (app) => {
    if (app.music) app.music.paused = true;
    app.status();
  },
  resumeMusic: (app) => {
    if (app.music) app.music.paused = false;
    app.status();
  },
  stopMusic: (app) => {
    app.music = null;
    app.status();
  },
  // Heard and listed only: the app keeps these for its own trackers.
  logAction: () => {},
  onEvent: () => {},
  setAccountInfo: () => {},
  share: () => {},
};

/** Every name the app has a part for (the panel lists the rest as unknown). */
export const APP_NAMES: readonly string[] = Object.keys(HANDLERS);
