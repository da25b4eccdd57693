/**
 * The page's side of the app bridge `window.wkbridge`, which comes in three
 * forms:
 *
 *   1. the iOS app provides `wkbridge` itself and hears every message;
 *   2. the Android app injects its bridge script (`wkbridge-app.js`, shipped
 *      with the game), which hands a few names to the native object `JsBridge`
 *      and only keeps the callback of every other name;
 *   3. the Android app that announces "shellWebview" leaves the bridge to the
 *      game: `installAdapterBridge` below puts up our own variant, which goes
 *      through the web container's `AlipayJSBridge` when there is one, else
 *      through `JsBridge`.
 *
 * Every form keeps one callback per message name; the app answers by calling
 * `wkbridge.callback(name, replyText)`. Replies carry no request id, which is
 * why the adapter never has two requests of one name in flight (NativeBridge).
 */

/** Gets the app's reply (or listener event) as its JSON text. */
export type BridgeCallback = (reply: string) => void;

/** What every form of `window.wkbridge` offers. */
export interface WkBridge {
  /** Message name to its one callback; a new message of a name replaces the old callback. */
  responseCallbacks: Record<string, BridgeCallback | undefined>;
  callNative(name: string, data?: unknown, callback?: BridgeCallback): void;
  callMarket(name: string, data?: unknown, callback?: BridgeCallback): void;
  /** The app delivers a reply or an event: runs the callback stored under the name. */
  callback(name: string, reply: string): void;
  inited(): boolean;
  /** Added by the adapter: the app reports the network status ("0", "1", "2"). */
  onNetworkEvent?(status: string): void;
  /** Added by the adapter: the app is short of memory. */
  didReceiveMemoryWarning?(info?: unknown): void;
}

/** The members of `wkbridge` (besides stored callbacks) the app may reach through "alipayJsCallback". */
export const APP_REACHABLE_MEMBERS = ['onNetworkEvent', 'didReceiveMemoryWarning'] as const;

/** Names the app's bridge script (form 2) hands to `JsBridge`; it only keeps the callback of the others. */
export const APP_SCRIPT_NAMES: ReadonlySet<string> = new Set([
  'login',
  'getSystemInfo',
  'hideSplash',
  'loadBuAd',
  'playBuAd',
  'share',
  // Posted by the app, and only to the backend's base address (the script refuses others).
  'postJson',
]);

/**
 * Names our variant (form 3) hands to `JsBridge` when there is no
 * `AlipayJSBridge`, with the data fields each native function takes, in order
 * (null: the whole data as one text).
 */
export const VARIANT_NATIVE_ARGS: Readonly<Record<string, readonly string[] | null>> = {
  hideSplash: [],
  getSystemInfo: null,
  loadBuAd: ['user', 'slotId'],
  playBuAd: ['user', 'slotId'],
  showInterstitialAd: [],
  login: [],
  logAction: ['actionType', 'actionParams'],
  clearNotifications: [],
  scheduleNotification: ['timestamp', 'title', 'content'],
  repeatNotification: ['timestamp', 'title', 'content', 'intervalMillis'],
};

/** Market calls that reach the native object `ShellMarketBridge`; every other market name only keeps its callback. */
export const MARKET_NAMES: ReadonlySet<string> = new Set(['init', 'login', 'switchUser', 'updateGameData', 'enterShareAndFeed']);

type Fn = (...args: unknown[]) => unknown;
type Globals = Record<string, unknown>;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The global's function `name`, bound to it, or null. */
export function nativeFunction(globals: Readonly<Globals>, objectName: string, name: string): Fn | null {
  const target = globals[objectName];
  if (!isObject(target)) return null;
  const fn = target[name];
  return typeof fn === 'function' ? (fn as Fn).bind(target) : null;
}

/** The bridge the page has, or null when none is installed (yet). */
export function pageBridge(globals: Readonly<Globals>): WkBridge | null {
  const bridge = globals.wkbridge;
  return isObject(bridge) && typeof bridge.callNative === 'function' ? (bridge as unknown as WkBridge) : null;
}

/** A value as the text a native function takes (numbers and flags stay as they are). */
function nativeArg(value: unknown): unknown {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return value;
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Whether our variant hands the name to the app, on this page as it is now. */
export function variantPasses(globals: Readonly<Globals>, name: string): boolean {
  if (nativeFunction(globals, 'AlipayJSBridge', 'call')) return true;
  return Object.hasOwn(VARIANT_NATIVE_ARGS, name) && nativeFunction(globals, 'JsBridge', name) !== null;
}

/** Whether the app's bridge script (form 2) hands the name to the app, on this page as it is now. */
export function appScriptPasses(globals: Readonly<Globals>, name: string): boolean {
  return APP_SCRIPT_NAMES.has(name) && nativeFunction(globals, 'JsBridge', name) !== null;
}

/**
 * Builds our bridge variant (form 3) over the page's globals and installs it as
 * `window.wkbridge`, unless the page already has a bridge. Returns the bridge
 * installed, or null when one was there.
 *
 * The app answers this variant either through `wkbridge.callback` or, inside
 * the web container, with the document event "alipayJsCallback" whose `data`
 * carries `func` and `data`. That event can name only a callback the page
 * stored or one of the two members the app is meant to reach, never any other
 * member of the bridge.
 */
export function installAdapterBridge(globals: Globals): WkBridge | null {
  if (isObject(globals.wkbridge)) return null;
  const callbacks: Record<string, BridgeCallback | undefined> = {};
  const bridge: WkBridge = {
    responseCallbacks: callbacks,

    callNative(name, data, callback) {
      callbacks[name] = callback;
      const alipay = nativeFunction(globals, 'AlipayJSBridge', 'call');
      if (alipay) {
        alipay(name, data);
        return;
      }
      if (!Object.hasOwn(VARIANT_NATIVE_ARGS, name)) return;
      const native = nativeFunction(globals, 'JsBridge', name);
      if (!native) return;
      const fields = VARIANT_NATIVE_ARGS[name];
      if (fields === null) {
        native(asText(data));
        return;
      }
      const record = isObject(data) ? data : {};
      native(...fields.map((field) => nativeArg(record[field])));
    },

    callMarket(name, data, callback) {
      callbacks[name] = callback;
      if (!MARKET_NAMES.has(name)) return;
      const native = nativeFunction(globals, 'ShellMarketBridge', name);
      if (native) native(asText(data));
    },

    callback(name, reply) {
      const fn = Object.hasOwn(callbacks, name) ? callbacks[name] : undefined;
      if (typeof fn === 'function') fn(reply);
    },

    inited: () => true,
  };

  const doc = globals.document as { addEventListener?: (type: string, listener: (event: Event) => void) => void } | undefined;
  if (doc && typeof doc.addEventListener === 'function') {
    doc.addEventListener('alipayJsCallback', (event) => {
      const detail = (event as Event & { data?: unknown }).data;
      if (!isObject(detail) || typeof detail.func !== 'string') return;
      const func = detail.func;
      if (Object.hasOwn(callbacks, func) && typeof callbacks[func] === 'function') {
        // Through the member, not the stored function, so whoever watches `callback` sees the reply.
        bridge.callback(func, asText(detail.data));
        return;
      }
      if ((APP_REACHABLE_MEMBERS as readonly string[]).includes(func)) {
        const member = (bridge as unknown as Record<string, unknown>)[func];
        if (typeof member === 'function') (member as Fn).call(bridge, detail.data);
        return;
      }
      console.warn(`"alipayJsCallback" for "${func}" ignored: no callback of that name is waiting`);
    });
  }

  // This variant offers none of the app script's market helpers; the record is there, empty.
  globals.shellMarket = {};
  globals.wkbridge = bridge;
  return bridge;
}
