// A page the shell can host instead of the game: it calls the raw bridge as the
// game's adapter will, so every message can be tried by hand (the form below)
// or by a test (`window.harness`) before the adapter exists. Dev only.

import { maskedText } from './mask';

type Fn = (...args: unknown[]) => unknown;
interface RawBridge {
  callNative(name: string, data: unknown, callback?: (reply: string) => void): void;
  callMarket(name: string, data: unknown, callback?: (reply: string) => void): void;
  callback(name: string, reply: string): void;
  responseCallbacks: Record<string, unknown>;
}
type Win = Window & { wkbridge?: RawBridge; JsBridge?: Record<string, Fn>; shellMarket?: Record<string, Fn> };
const win = window as Win;

/** Every text the bridge handed to the harness's callbacks, by name. */
const heard: Record<string, string[]> = {};
const waiters: { name: string; resolve: (text: string) => void }[] = [];
const out = document.getElementById('out');

function note(line: string): void {
  if (out) out.textContent = `${line}\n${out.textContent ?? ''}`.slice(0, 20_000);
}

function hear(name: string): (reply: string) => void {
  return (reply: string) => {
    (heard[name] ??= []).push(reply);
    note(`← ${name} ${maskedText(reply)}`);
    for (let i = waiters.length - 1; i >= 0; i--) {
      if (waiters[i].name === name) waiters.splice(i, 1)[0].resolve(reply);
    }
  };
}

function bridge(): RawBridge {
  const b = win.wkbridge;
  if (!b) throw new Error('the page has no wkbridge (in form 3 the adapter installs it; try installReceiver())');
  return b;
}

/** The next text the harness hears under a name, or null after `timeoutMs`. */
function next(name: string, timeoutMs = 3000): Promise<string | null> {
  return new Promise((resolve) => {
    const w = { name, resolve: (t: string) => (clearTimeout(timer), resolve(t)) };
    const timer = setTimeout(() => {
      const i = waiters.indexOf(w);
      if (i >= 0) waiters.splice(i, 1);
      resolve(null);
    }, timeoutMs);
    waiters.push(w);
  });
}

const harness = {
  heard,
  next,
  ua: () => navigator.userAgent,
  hasBridge: () => !!win.wkbridge,
  nativeNames: () => Object.keys(win.JsBridge ?? {}).sort(),

  /** `callNative` with a callback; the first reply after the call, or null after `timeoutMs`. */
  call(name: string, data: unknown = {}, timeoutMs = 3000): Promise<string | null> {
    const reply = next(name, timeoutMs);
    note(`→ ${name} ${maskedText(data)}`);
    bridge().callNative(name, data, hear(name));
    return reply;
  },

  /** `callNative` whose replies are only collected in `heard` (listeners, fire-and-forget names). */
  send(name: string, data: unknown = {}): void {
    note(`→ ${name}`);
    bridge().callNative(name, data, hear(name));
  },

  market(name: string, data: unknown = {}): void {
    note(`→ market ${name}`);
    bridge().callMarket(name, data, hear(name));
  },

  /** Calls the app's native object directly, as the adapter's own bridge variant does. */
  native(name: string, ...args: unknown[]): unknown {
    const fn = win.JsBridge?.[name];
    if (typeof fn !== 'function') throw new Error(`JsBridge has no ${name}`);
    return fn(...args);
  },

  /**
   * Adds the two members the game's adapter puts on `wkbridge` for the app to
   * call; what they receive is collected in `heard` under their names.
   */
  addAdapterMembers(): void {
    const b = bridge() as RawBridge & Record<string, unknown>;
    b.onNetworkEvent = (status: string) => hear('onNetworkEvent')(String(status));
    b.didReceiveMemoryWarning = (info: string) => hear('didReceiveMemoryWarning')(String(info));
  },

  /**
   * Form 3 only, while the adapter does not exist: a bare `wkbridge` that only
   * keeps callbacks, so replies to `native(...)` calls can be heard.
   */
  installReceiver(): void {
    if (win.wkbridge) return;
    const callbacks: Record<string, unknown> = {};
    win.wkbridge = {
      responseCallbacks: callbacks,
      callNative: (name, _data, callback) => void (callbacks[name] = callback),
      callMarket: (name, _data, callback) => void (callbacks[name] = callback),
      callback: (name, reply) => {
        const fn = callbacks[name];
        if (typeof fn === 'function') fn(reply);
      },
    };
  },
};

export type Harness = typeof harness;
window.harness = harness;

// ——— the form for trying messages by hand ———

const EXAMPLES: Record<string, unknown> = {
  login: {},
  getSystemInfo: {},
  hideSplash: '',
  loadBuAd: { user: '100', slotId: 'rewarded-dev' },
  playBuAd: { user: '100', slotId: 'rewarded-dev' },
  showBannerAd: { slotId: 'banner-dev', show: true, scale: 1 },
  showExpressAd: { slotId: 'express-dev', show: true, scale: 1 },
  showInterstitialAd: {},
  postJson: { url: 'http://127.0.0.1:8787/auth/login', data: '{"type":"apc","player_id":"G:1"}', headers: {} },
  setNativeStorage: { key: 'k', data: '{"v":1}' },
  getNativeStorage: { key: 'k' },
  scheduleNotification: { timestamp: Date.now() + 3_600_000, title: 'Quendle', content: 'The hamsters miss you' },
  repeatNotification: { timestamp: Date.now() + 3_600_000, title: 'Quendle', content: 'Rent is due', intervalMillis: 86_400_000 },
  clearNotifications: {},
  logAction: { actionType: 'event2', actionParams: {} },
  onEvent: { eventId: 'e1', eventData: {} },
  setAccountInfo: { id: 'u1', isNewPlayer: false },
  playSound: { soundFile: 'sound/click.mp3', loopNum: 1 },
  playMusic: { musicFile: 'sound/bgm.mp3', loopNum: 0 },
  pauseMusic: {},
  resumeMusic: {},
  stopMusic: {},
  share: { title: 'Quendle', imageUrl: 'share.png', url: 'https://example.com/' },
  onShow: {},
  onHide: {},
  adStats: {},
};

const ui = document.getElementById('ui');
if (ui) {
  const select = document.createElement('select');
  for (const name of Object.keys(EXAMPLES)) select.append(new Option(name, name));
  const data = document.createElement('textarea');
  data.rows = 4;
  const fill = () => (data.value = JSON.stringify(EXAMPLES[select.value]));
  select.addEventListener('change', fill);
  fill();
  const send = document.createElement('button');
  send.type = 'button';
  send.textContent = 'send';
  send.addEventListener('click', () => {
    try {
      harness.send(select.value, JSON.parse(data.value) as unknown);
    } catch (e) {
      note(`! ${e instanceof Error ? e.message : String(e)}`);
    }
  });
  ui.append(select, data, send);
}
note(`user agent: ${navigator.userAgent}`);
note(win.wkbridge ? 'wkbridge present' : 'no wkbridge');
