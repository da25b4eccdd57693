/*
 * Runs the bridge over plain objects that stand in for the page's globals, so no browser or app is
 * needed. `variantPage()` builds fresh globals, installs the bridge on them and returns recording
 * arrays that show which native function was reached and with what. Replies come back either
 * through `bridge.callback` or as a document event sent by `fire`. The last suite evaluates the
 * script file in a `node:vm` context and compares its effect with `appScriptPasses`, name by name.
 */
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appScriptPasses, installAdapterBridge, VARIANT_NATIVE_ARGS, variantPasses, type WkBridge } from './wkbridge';

// Our bridge variant (the Android app that leaves the bridge to the page), and
// the page's table of what the app's own bridge script passes on, checked
// against the shipped script itself.

type Calls = { name: string; args: unknown[] }[];

/**
 * All functions of one object push into the same array, so the record keeps the order of calls
 * across names. `void` drops the number `push` returns.
 */
function nativeObject(names: readonly string[], calls: Calls): Record<string, (...args: unknown[]) => void> {
  return Object.fromEntries(names.map((n) => [n, (...args: unknown[]) => void calls.push({ name: n, args })]));
}

/** Every name of the message table, and a few more. */
const ALL_NAMES = [
  'onShow', 'onHide', 'adStats', 'login', 'showBannerAd', 'showExpressAd', 'showInterstitialAd', 'loadBuAd', 'playBuAd',
  'hideSplash', 'postJson', 'logAction', 'clearNotifications', 'scheduleNotification', 'repeatNotification', 'onEvent',
  'setAccountInfo', 'setNativeStorage', 'getNativeStorage', 'playSound', 'playMusic', 'pauseMusic', 'resumeMusic',
  'stopMusic', 'getSystemInfo', 'share',
];

/**
 * `extra` is spread last, so a test can add a global such as `AlipayJSBridge` or replace a default
 * one.
 */
function variantPage(extra: Record<string, unknown> = {}) {
  const calls: Calls = [];
  const market: Calls = [];
  const globals: Record<string, unknown> = {
    JsBridge: nativeObject(ALL_NAMES, calls),
    ShellMarketBridge: nativeObject(['init', 'login', 'switchUser', 'updateGameData', 'enterShareAndFeed', 'recharge'], market),
    document: new EventTarget(),
    ...extra,
  };
  // The `!` holds as long as `extra` brings no `wkbridge` object; with one, the installer returns
  // null.
  const bridge = installAdapterBridge(globals)!;
  const fire = (detail: unknown) => {
    // A plain `Event` has no `data`, so it is set by hand where the bridge's listener reads it.
    // `dispatchEvent` runs listeners synchronously, so a test can check results right after
    // `fire`.
    const event = new Event('alipayJsCallback') as Event & { data?: unknown };
    event.data = detail;
    (globals.document as EventTarget).dispatchEvent(event);
  };
  return { globals, bridge, calls, market, fire };
}

afterEach(() => vi.restoreAllMocks());

describe('our bridge variant', () => {
  it('installs only where the page has no bridge yet', () => {
    const existing = { callNative: () => {} };
    expect(installAdapterBridge({ wkbridge: existing })).toBeNull();
    const { globals, bridge } = variantPage();
    expect(globals.wkbridge).toBe(bridge);
    expect(bridge.inited()).toBe(true);
    expect(globals.shellMarket).toEqual({});
  });

  it('hands its names to JsBridge with the arguments in order, and only keeps the callback of the others', () => {
    const { bridge, calls } = variantPage();
    const data = {
      user: '100', slotId: 's', actionType: 'event2', actionParams: { a: 1 }, timestamp: 1_800_000_000_000,
      title: 'T', content: 'C', intervalMillis: 86_400_000,
    };
    // Every name gets the same data, and `VARIANT_NATIVE_ARGS` picks the fields: `login` lists
    // none and gets no arguments, `loadBuAd` gets '100' and 's'. `nativeArg` turns the object `{
    // a: 1 }` into text but leaves the timestamp a number.
    for (const name of ALL_NAMES) bridge.callNative(name, data, () => {});
    expect(calls).toEqual([
      { name: 'login', args: [] },
      { name: 'showInterstitialAd', args: [] },
      { name: 'loadBuAd', args: ['100', 's'] },
      { name: 'playBuAd', args: ['100', 's'] },
      { name: 'hideSplash', args: [] },
      { name: 'logAction', args: ['event2', '{"a":1}'] },
      { name: 'clearNotifications', args: [] },
      { name: 'scheduleNotification', args: [1_800_000_000_000, 'T', 'C'] },
      { name: 'repeatNotification', args: [1_800_000_000_000, 'T', 'C', 86_400_000] },
      { name: 'getSystemInfo', args: [JSON.stringify(data)] },
    ]);
    // `callNative` stores the callback before it looks for a native function, so even names that
    // reach nothing, such as 'onShow', appear here.
    expect(Object.keys(bridge.responseCallbacks).sort()).toEqual([...ALL_NAMES].sort());
    // A name added to the table but not to `ALL_NAMES` fails here, so the two lists must grow
    // together.
    expect(calls.map((c) => c.name).sort()).toEqual(Object.keys(VARIANT_NATIVE_ARGS).sort());
  });

  it('inside the web container hands every name with its data to AlipayJSBridge', () => {
    const alipay: Calls = [];
    const { bridge, calls, globals } = variantPage({ AlipayJSBridge: nativeObject(['call'], alipay) });
    bridge.callNative('playSound', { soundFile: 'a.mp3', loopNum: 1 });
    bridge.callNative('login', {});
    expect(alipay).toEqual([
      { name: 'call', args: ['playSound', { soundFile: 'a.mp3', loopNum: 1 }] },
      { name: 'call', args: ['login', {}] },
    ]);
    // `JsBridge` is present too and has a `login`, so the empty record shows that `AlipayJSBridge`
    // takes precedence.
    expect(calls).toEqual([]);
    expect(ALL_NAMES.every((n) => variantPasses(globals, n))).toBe(true);
  });

  it('runs the stored callback of a reply, keeping it for the next (listeners)', () => {
    const { bridge } = variantPage();
    const first = vi.fn();
    const second = vi.fn();
    bridge.callNative('login', {}, first);
    bridge.callNative('login', {}, second);
    bridge.callback('login', '{"success":true}');
    bridge.callback('login', '{"success":false}');
    bridge.callback('nobody', '{}');
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['{"success":true}'], ['{"success":false}']]);
  });

  it('"alipayJsCallback" runs stored callbacks and the two members the app reaches, nothing else', () => {
    // Refused names end in `console.warn`, which would otherwise clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With `AlipayJSBridge` there, storing the `login` callback below does not touch `JsBridge`,
    // so `calls` must still be empty at the end.
    const { bridge, fire, calls } = variantPage({ AlipayJSBridge: { call: () => {} } });
    const login = vi.fn();
    bridge.callNative('login', {}, login);
    const network = vi.fn();
    const memory = vi.fn();
    bridge.onNetworkEvent = network;
    bridge.didReceiveMemoryWarning = memory;
    // Spied on only after the `login` callback is stored, or that call would count. The spies
    // replace members of the bridge object itself, where the listener looks names up when an event
    // arrives.
    const callNative = vi.spyOn(bridge, 'callNative');
    const callMarket = vi.spyOn(bridge, 'callMarket');
    const inited = vi.spyOn(bridge, 'inited');

    fire({ func: 'login', data: { success: true, deviceId: 'd' } });
    fire({ func: 'login', data: '{"success":false}' });
    fire({ func: 'onNetworkEvent', data: '2' });
    fire({ func: 'didReceiveMemoryWarning', data: { level: 2 } });
    // 'constructor', '__proto__' and 'toString' are found on any plain object through its
    // prototype; the `Object.hasOwn` check keeps them from passing as stored callbacks.
    for (const func of ['callNative', 'callMarket', 'inited', 'callback', 'responseCallbacks', 'constructor', '__proto__', 'toString']) {
      fire({ func, data: 'loadBuAd' });
    }
    fire({ data: 'no func' });
    fire(null);

    expect(login.mock.calls).toEqual([['{"success":true,"deviceId":"d"}'], ['{"success":false}']]);
    expect(network.mock.calls).toEqual([['2']]);
    // The member gets the event's data as it is, while a stored callback gets an object as JSON
    // text.
    expect(memory.mock.calls).toEqual([[{ level: 2 }]]);
    expect(callNative).not.toHaveBeenCalled();
    expect(callMarket).not.toHaveBeenCalled();
    expect(inited).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('passes the market names to ShellMarketBridge as JSON text, and only keeps the callback of the others', () => {
    const { bridge, market } = variantPage();
    const cb = vi.fn();
    bridge.callMarket('updateGameData', { level: 2 }, cb);
    // The native object does have a `recharge` function, so its absence from `market` shows that
    // `MARKET_NAMES` decided.
    bridge.callMarket('recharge', { amount: 1 }, cb);
    expect(market).toEqual([{ name: 'updateGameData', args: ['{"level":2}'] }]);
    bridge.callback('recharge', '{}');
    expect(cb).toHaveBeenCalledOnce();
  });
});

describe("the page's table of what the app's bridge script passes on", () => {
  it('agrees with the shipped script, name by name', () => {
    const calls: Calls = [];
    const g: Record<string, unknown> = {
      console: { log: () => {}, warn: () => {}, error: () => {} },
      setTimeout: () => {},
      URL,
      JsBridge: nativeObject(ALL_NAMES, calls),
      wkbridgeSettings: { backendBase: 'https://backend.example' },
    };
    // Makes `window.x` and a bare global `x` the same thing for the script. `createContext` works
    // on `g` itself, so what the script installs can be read from `g` afterwards.
    g.window = g;
    runInContext(readFileSync(new URL('./wkbridge-app.js', import.meta.url), 'utf8'), createContext(g));
    const bridge = g.wkbridge as WkBridge;
    for (const name of ALL_NAMES) {
      const before = calls.length;
      // The `url` lies under `backendBase` because `postJson` is passed on only for that address.
      bridge.callNative(name, { url: 'https://backend.example/x', user: '100', slotId: 's' }, () => {});
      expect(calls.length > before, name).toBe(appScriptPasses(g, name));
    }
    // Without the native function the script drops the name too.
    delete (g.JsBridge as Record<string, unknown>).playBuAd;
    expect(appScriptPasses(g, 'playBuAd')).toBe(false);
  });
});
