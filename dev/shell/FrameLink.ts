import bridgeScript from '../../src/platform/bridge/wkbridge-app.js?raw';
import type { AppSide } from './AppSide';
import type { MessageLog } from './MessageLog';
import { shellUserAgent, type ShellSettings } from './settings';

// How the shell becomes the app around the hosted page. The dev server puts a
// tiny script first in the head of every page it serves (see vitePlugin.ts); in
// a frame of the shell it calls `attachFrame(window)` before any of the page's
// own code runs. That is where the page gets this channel's user agent, the
// app's native objects and, in form 2, the app's bridge script, the same things
// the web view gives the game on a phone.

type Fn = (...args: unknown[]) => unknown;
type FrameWindow = Window & Record<string, unknown>;
interface PageBridge {
  callNative?: Fn;
  callMarket?: Fn;
  callback?: Fn;
  [member: string]: unknown;
}

/** The fields the app provides for `shellMarket`'s getters. */
export const SHELL_MARKET_DATA = {
  market_name: 'vormaly',
  pay_type: 'none',
  login_type: 'device',
  charge_type: 'none',
  enter_platform_type: 'none',
};

/** Market calls the app's market object hears. */
const MARKET_NAMES = ['init', 'login', 'switchUser', 'updateGameData', 'enterShareAndFeed'];

export class FrameLink {
  private win: FrameWindow | null = null;
  private app!: AppSide;
  /** Increases with every page the shell hosts (a reload counts). */
  pages = 0;

  constructor(private readonly settings: ShellSettings, private readonly log: MessageLog) {}

  bind(app: AppSide): void {
    this.app = app;
  }

  get userAgent(): string {
    return shellUserAgent(this.settings.form, this.settings.build, this.settings.marker);
  }

  /** Called by the hosted page first thing (same origin). */
  attachFrame(win: FrameWindow): void {
    this.win = win;
    this.pages++;
    this.app.pageChanged();
    const ua = this.userAgent;
    // A frame cannot be given a user agent by header, so the page's navigator
    // answers ours from the start; nothing of the page has run yet.
    Object.defineProperty(win.navigator, 'userAgent', { configurable: true, get: () => ua });
    Object.defineProperty(win.navigator, 'appVersion', { configurable: true, get: () => ua.replace(/^Mozilla\//, '') });
    this.watchBridge(win);
    const form = this.settings.form;
    if (form === 1) {
      win.wkbridge = this.iosBridge();
      return;
    }
    win.JsBridge = this.jsBridge();
    win.ShellMarketBridge = this.marketBridge();
    win.shellMarketData = { ...SHELL_MARKET_DATA };
    if (form === 2) {
      win.wkbridgeSettings = { backendBase: this.settings.backendBase };
      this.evaluate(bridgeScript);
    }
    // Form 3: the game's adapter installs its own bridge over JsBridge.
  }

  /** The app's way to call the page: evaluate a line of script in it, as a web view does. */
  evaluate(code: string): boolean {
    const win = this.win;
    if (!win) return false;
    try {
      const doc = win.document;
      const script = doc.createElement('script');
      script.textContent = code;
      (doc.head ?? doc.documentElement).appendChild(script);
      script.remove();
      return true;
    } catch (e) {
      console.error('[shell] could not reach the page', e);
      return false;
    }
  }

  private pageBridge(): PageBridge | null {
    try {
      const b = this.win?.wkbridge;
      return b && typeof b === 'object' ? (b as PageBridge) : null;
    } catch {
      return null;
    }
  }

  /** A reply or an event of the app, through the page's `wkbridge.callback`. */
  deliver(name: string, text: string): void {
    const b = this.pageBridge();
    if (!b || typeof b.callback !== 'function') return this.log.undeliverable(name, text);
    this.evaluate(`window.wkbridge.callback(${JSON.stringify(name)}, ${JSON.stringify(text)});`);
  }

  /** Calls a member the page's adapter adds to `wkbridge` (network status, memory warning). */
  callMember(member: 'onNetworkEvent' | 'didReceiveMemoryWarning', arg: string): void {
    const b = this.pageBridge();
    if (!b || typeof b[member] !== 'function') return this.log.undeliverable(member, arg);
    this.log.event(member, arg);
    this.evaluate(`window.wkbridge.${member}(${JSON.stringify(arg)});`);
  }

  /**
   * Sees every bridge the page installs (plain assignment to `window.wkbridge`),
   * so the panel lists each message, including those the bridge form drops
   * before they reach the app.
   */
  private watchBridge(win: FrameWindow): void {
    let current: unknown;
    Object.defineProperty(win, 'wkbridge', {
      configurable: true,
      enumerable: true,
      get: () => current,
      set: (value: unknown) => {
        current = value;
        if (value && typeof value === 'object') this.spy(value as PageBridge);
      },
    });
  }

  private spy(bridge: PageBridge): void {
    const log = this.log;
    const callNative = bridge.callNative;
    if (typeof callNative === 'function') {
      bridge.callNative = function (this: unknown, ...args: unknown[]) {
        const entry = log.beginSend(String(args[0]), args[1]);
        try {
          return callNative.apply(this, args);
        } finally {
          log.endSend(entry);
        }
      };
    }
    const callMarket = bridge.callMarket;
    if (typeof callMarket === 'function') {
      bridge.callMarket = function (this: unknown, ...args: unknown[]) {
        const entry = log.beginSend(`market:${String(args[0])}`, args[1]);
        try {
          return callMarket.apply(this, args);
        } finally {
          log.endSend(entry);
        }
      };
    }
    const callback = bridge.callback;
    if (typeof callback === 'function') {
      bridge.callback = function (this: unknown, ...args: unknown[]) {
        log.delivered(String(args[0]), String(args[1]));
        return callback.apply(this, args);
      };
    }
  }

  /** The Android app's native object: texts in, replies later through `wkbridge.callback`. */
  private jsBridge(): Record<string, Fn> {
    const hear = (name: string, data: unknown) => this.app.receive(name, data, 'JsBridge');
    return {
      login: () => hear('login', {}),
      getSystemInfo: (data) => hear('getSystemInfo', data),
      hideSplash: () => hear('hideSplash', ''),
      loadBuAd: (user, slotId) => hear('loadBuAd', { user, slotId }),
      playBuAd: (user, slotId) => hear('playBuAd', { user, slotId }),
      share: (title, imageUrl, url) => hear('share', { title, imageUrl, url }),
      postJson: (url, data, headers) => hear('postJson', { url, data, headers }),
      showInterstitialAd: () => hear('showInterstitialAd', {}),
      logAction: (actionType, actionParams) => hear('logAction', { actionType, actionParams }),
      clearNotifications: () => hear('clearNotifications', {}),
      scheduleNotification: (timestamp, title, content) => hear('scheduleNotification', { timestamp, title, content }),
      repeatNotification: (timestamp, title, content, intervalMillis) =>
        hear('repeatNotification', { timestamp, title, content, intervalMillis }),
    };
  }

  private marketBridge(): Record<string, Fn> {
    const out: Record<string, Fn> = {};
    for (const name of MARKET_NAMES) out[name] = (data) => void this.log.reached(`market:${name}`, data, 'ShellMarketBridge');
    return out;
  }

  /** The iOS app provides the bridge itself and hears every message. */
  private iosBridge(): PageBridge {
    const callbacks: Record<string, unknown> = {};
    const bridge: PageBridge = {
      responseCallbacks: callbacks,
      callNative: (name, data, callback) => {
        callbacks[String(name)] = callback;
        this.app.receive(String(name), copy(data), 'ios');
      },
      callMarket: (name, _data, callback) => {
        callbacks[String(name)] = callback;
      },
      callback: (name, text) => {
        const fn = callbacks[String(name)];
        if (typeof fn === 'function') fn(text);
      },
      inited: () => true,
    };
    return bridge;
  }
}

/** The iOS bridge hands the app a copy, as a message between processes would. */
function copy(data: unknown): unknown {
  if (data === undefined || typeof data !== 'object' || data === null) return data;
  try {
    return JSON.parse(JSON.stringify(data)) as unknown;
  } catch {
    return data;
  }
}

