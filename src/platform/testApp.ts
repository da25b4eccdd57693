/**
 * A scripted app around a fake page, for tests of the native-bridge adapter:
 * the user agent, the app's objects and the bridge of the chosen form, a log
 * of every message the page sent and of what reached the app, and replies the
 * test scripts (automatic, by name) or delivers by hand. Test code only.
 *
 *   const app = scriptedApp({ form: 2, answers: { login: () => ({ success: true, deviceId: 'd1' }) } });
 *   const { adapter } = vormalyOn(app);
 *   app.sent;      // [{ name: 'login', data: {} }, …]   every callNative of the page
 *   app.reached;   // [{ name: 'login', data: {} }, …]   what the app heard (JsBridge arguments as a record)
 *   app.reply('loadBuAd', { success: true });
 */
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';
import { featureCfg } from '../core/FeatureConfig';
import { installPorts } from '../core/ports';
import { ManualTimers } from '../core/request';
import { Timer } from '../engine/Timer';
import { VARIANT_NATIVE_ARGS, type BridgeCallback, type WkBridge } from './bridge/wkbridge';
import { fakePage, MemoryStorage, type FakePage } from './fakeHost';
import { GameAdapter } from './GameAdapter';
import { readPlatformSettings, type PlatformSettings } from './settings';
import { Tqb } from './Tqb';
import { nativeAdSlots, VormalyWebviewAdapter } from './VormalyWebviewAdapter';

export type Form = 1 | 2 | 3;

export interface Message {
  name: string;
  data: unknown;
}

/** Answers the app gives by itself: a record (sent as JSON), a text as it stands, or undefined for none. */
export type Answers = Partial<Record<string, (data: Record<string, unknown>) => unknown>>;

export interface ScriptedApp {
  readonly form: Form;
  readonly userAgent: string;
  /** The page's globals: `wkbridge`, `JsBridge`, `AlipayJSBridge`, `document`. */
  readonly globals: Record<string, unknown>;
  /** Every `callNative` of the page, in order, also those the form drops. */
  readonly sent: Message[];
  /** What the app heard, in order (`JsBridge` arguments mapped back to the data fields). */
  readonly reached: Message[];
  answers: Answers;
  /** Delivers a reply or an event through the page's `wkbridge.callback`, as the app does. */
  reply(name: string, body: unknown): void;
  /** Lets the app's automatic answers (delivered as separate tasks) arrive. */
  settle(): Promise<void>;
}

const source = readFileSync(new URL('./bridge/wkbridge-app.js', import.meta.url), 'utf8');

const BASE_ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36';
const BASE_IOS = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';

/** The app's user agent for a form: white space before the channel, "zqmini/" with the build, the package. */
export function appUserAgent(form: Form, options: { build?: number; channel?: string; zqmini?: string } = {}): string {
  const tokens = `${options.zqmini ?? 'zqmini'}/${options.build ?? 45} package/com.quendle.hamster ${options.channel ?? 'vormaly'}`;
  if (form === 1) return `${BASE_IOS} ${tokens}`;
  return form === 3 ? `${BASE_ANDROID} ${tokens} shellWebview` : `${BASE_ANDROID} ${tokens}`;
}

/** The names the shell's Android app object offers (what its native code exposes). */
export const ANDROID_NATIVE_NAMES = [
  'login', 'getSystemInfo', 'hideSplash', 'loadBuAd', 'playBuAd', 'share', 'postJson',
  'showInterstitialAd', 'logAction', 'clearNotifications', 'scheduleNotification', 'repeatNotification',
];

/** `JsBridge` argument order of each name (the script's and the variant's agree where both pass it). */
const NATIVE_FIELDS: Readonly<Record<string, readonly string[]>> = {
  ...(Object.fromEntries(Object.entries(VARIANT_NATIVE_ARGS).map(([k, v]) => [k, v ?? ['data']])) as Record<string, readonly string[]>),
  share: ['title', 'imageUrl', 'url'],
  postJson: ['url', 'data', 'headers'],
};

export function scriptedApp(
  options: {
    form: Form;
    build?: number;
    channel?: string;
    answers?: Answers;
    /** Names `JsBridge` offers (forms 2 and 3); the shell's by default. */
    nativeNames?: string[];
    /** Form 3 inside the web container: every name goes to `AlipayJSBridge.call`. */
    alipay?: boolean;
    userAgent?: string;
  },
): ScriptedApp {
  const form = options.form;
  const sent: Message[] = [];
  const reached: Message[] = [];
  const globals: Record<string, unknown> = {};
  // The app answers later, never inside the call: each answer is a task of its own.
  const later = (fn: () => void) => void setImmediate(fn);

  const app: ScriptedApp = {
    form,
    userAgent: options.userAgent ?? appUserAgent(form, { build: options.build, channel: options.channel }),
    globals,
    sent,
    reached,
    answers: options.answers ?? {},
    reply(name, body) {
      const bridge = globals.wkbridge as WkBridge | undefined;
      if (!bridge) throw new Error('the page has no bridge to answer through');
      bridge.callback(name, typeof body === 'string' ? body : JSON.stringify(body));
    },
    async settle() {
      for (let round = 0; round < 10; round++) await new Promise((resolve) => setImmediate(resolve));
    },
  };

  const hear = (name: string, data: unknown) => {
    reached.push({ name, data });
    const answer = app.answers[name];
    if (!answer) return;
    const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const result = answer(record);
    if (result === undefined) return;
    later(() => {
      void Promise.resolve(result).then((body) => {
        if (body !== undefined) app.reply(name, body);
      });
    });
  };

  // Every bridge the page installs is watched, as the shell watches it.
  let current: unknown;
  Object.defineProperty(globals, 'wkbridge', {
    configurable: true,
    enumerable: true,
    get: () => current,
    set: (value: unknown) => {
      current = value;
      const bridge = value as WkBridge | null;
      if (!bridge || typeof bridge.callNative !== 'function') return;
      const callNative = bridge.callNative;
      bridge.callNative = function (name: string, data?: unknown, callback?: BridgeCallback) {
        sent.push({ name, data });
        return callNative.call(this, name, data, callback);
      };
    },
  });

  if (form === 1) {
    const callbacks: Record<string, BridgeCallback | undefined> = {};
    globals.wkbridge = {
      responseCallbacks: callbacks,
      callNative: (name: string, data: unknown, callback?: BridgeCallback) => {
        callbacks[name] = callback;
        hear(name, data);
      },
      callMarket: (name: string, _data: unknown, callback?: BridgeCallback) => void (callbacks[name] = callback),
      callback: (name: string, reply: string) => {
        const fn = callbacks[name];
        if (typeof fn === 'function') fn(reply);
      },
      inited: () => true,
    } satisfies WkBridge;
    return app;
  }

  const JsBridge: Record<string, (...args: unknown[]) => void> = {};
  for (const name of options.nativeNames ?? ANDROID_NATIVE_NAMES) {
    JsBridge[name] = (...args: unknown[]) => {
      const fields = NATIVE_FIELDS[name] ?? [];
      hear(name, Object.fromEntries(fields.map((field, i) => [field, args[i]])));
    };
  }
  globals.JsBridge = JsBridge;
  globals.ShellMarketBridge = {};
  if (options.alipay) globals.AlipayJSBridge = { call: (name: string, data: unknown) => hear(name, data) };
  globals.document = new EventTarget();
  if (form === 2) {
    globals.console = { log: () => {}, warn: () => {}, error: () => {} };
    globals.setTimeout = later;
    globals.URL = URL;
    globals.wkbridgeSettings = { backendBase: 'http://127.0.0.1:1' };
    globals.window = globals;
    runInContext(source, createContext(globals), { filename: 'wkbridge-app.js' });
  }
  return app;
}

export interface VormalyOnApp {
  adapter: VormalyWebviewAdapter;
  facade: GameAdapter;
  page: FakePage;
  store: MemoryStorage;
  timers: ManualTimers;
  gameTimer: Timer;
  settings: PlatformSettings;
  /** Runs `init` with this build's ad slots; resolves when `complete` was called. */
  init(): Promise<void>;
}

/**
 * The adapter on the scripted app's page, with its own facade (installed for
 * `Tqb` and the core's clock), timers the test moves and a web storage in memory.
 * `init` hands the adapter to the facade through the feature flags (tests put
 * `featureCfg.adapter` back to null afterwards).
 */
export function vormalyOn(app: ScriptedApp, options: { store?: MemoryStorage; settings?: PlatformSettings } = {}): VormalyOnApp {
  const store = options.store ?? new MemoryStorage();
  const settings = options.settings ?? readPlatformSettings({ VITE_QUENDLE_REWARDED_AD_UNIT_ID: 'unit-rewarded' });
  const page = fakePage({ userAgent: app.userAgent, globals: app.globals, store });
  const facade = new GameAdapter({ host: page, configuredChannel: 'vormaly', settings });
  const timers = new ManualTimers();
  const gameTimer = new Timer();
  const adapter = new VormalyWebviewAdapter({ host: page, facade, settings, timers, gameTimer });
  facade._adapter = adapter;
  Tqb.facade = facade;
  installPorts({ platform: facade, backend: Tqb });
  return {
    adapter,
    facade,
    page,
    store,
    timers,
    gameTimer,
    settings,
    init: () =>
      new Promise<void>((resolve) => {
        featureCfg.adapter = adapter;
        facade.init({
          designWidth: 750,
          designHeight: 1624,
          hideProdLogs: false,
          adSlots: nativeAdSlots(settings),
          wxCloudEnv: settings.wxCloudEnv,
          complete: resolve,
        });
      }),
  };
}
