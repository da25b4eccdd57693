import { readFileSync } from 'node:fs';
import { runInContext, createContext } from 'node:vm';
import { describe, expect, it } from 'vitest';

// The shipped file itself runs here, in a fresh global of its own, the way the
// app's web view evaluates it.
const source = readFileSync(new URL('./wkbridge-app.js', import.meta.url), 'utf8');

type Fn = (...args: unknown[]) => unknown;
interface Bridge {
  responseCallbacks: Record<string, unknown>;
  callNative(name: string, data?: unknown, callback?: Fn): void;
  callMarket(name: string, data?: unknown, callback?: Fn): void;
  callback(name: string, reply: string): void;
  inited(): boolean;
}

function page(options: { backendBase?: unknown; existing?: object; nativeNames?: string[] } = {}) {
  const nativeCalls: { name: string; args: unknown[] }[] = [];
  const marketCalls: { name: string; args: unknown[] }[] = [];
  const consoleLines: unknown[][] = [];
  const timers: (() => void)[] = [];
  const storage = new Map<string, string>();
  const nativeNames = options.nativeNames ?? [
    'login', 'getSystemInfo', 'hideSplash', 'loadBuAd', 'playBuAd', 'share', 'postJson',
    'showBannerAd', 'setNativeStorage', 'logAction', 'scheduleNotification',
  ];
  const JsBridge: Record<string, Fn> = {};
  for (const n of nativeNames) JsBridge[n] = (...args) => void nativeCalls.push({ name: n, args });
  const ShellMarketBridge: Record<string, Fn> = {};
  for (const n of ['init', 'login', 'switchUser', 'updateGameData', 'enterShareAndFeed', 'logout'])
    ShellMarketBridge[n] = (...args) => void marketCalls.push({ name: n, args });
  const log = (...args: unknown[]) => void consoleLines.push(args);
  const g: Record<string, unknown> = {
    console: { log, warn: log, error: log },
    setTimeout: (fn: () => void) => timers.push(fn),
    URL,
    JSON,
    JsBridge,
    ShellMarketBridge,
    shellMarketData: { market_name: 'vormaly', pay_type: 'none', login_type: 'device', charge_type: '0', enter_platform_type: '1' },
    localStorage: {
      getItem: (k: string) => (storage.has(k) ? storage.get(k)! : null),
      setItem: (k: string, v: string) => void storage.set(k, String(v)),
    },
  };
  if ('backendBase' in options) g.wkbridgeSettings = { backendBase: options.backendBase };
  if (options.existing) g.wkbridge = options.existing;
  g.window = g;
  const ctx = createContext(g);
  runInContext(source, ctx, { filename: 'wkbridge-app.js' });
  const flush = () => {
    while (timers.length) timers.shift()!();
  };
  return {
    g,
    bridge: g.wkbridge as Bridge,
    market: g.shellMarket as Record<string, Fn>,
    nativeCalls,
    marketCalls,
    consoleLines,
    storage,
    flush,
    JsBridge,
  };
}

describe('the app bridge script: installation', () => {
  it('installs wkbridge and shellMarket once and says so', () => {
    const p = page();
    expect(typeof p.bridge.callNative).toBe('function');
    expect(p.bridge.inited()).toBe(true);
    expect(p.consoleLines).toEqual([['init window.wkbridge....']]);
    expect(p.market).toBeTypeOf('object');
  });

  it('leaves a bridge the page already has alone', () => {
    const existing = { mine: true };
    const p = page({ existing });
    expect(p.g.wkbridge).toBe(existing);
    expect(p.g.shellMarket).toBeUndefined();
    expect(p.consoleLines).toEqual([]);
  });
});

describe('the app bridge script: messages to the app', () => {
  it.each([
    ['login', {}, []],
    ['getSystemInfo', { want: 'all' }, ['{"want":"all"}']],
    ['hideSplash', '', []],
    ['loadBuAd', { user: '100', slotId: 'slot-7' }, ['100', 'slot-7']],
    ['playBuAd', { user: '100', slotId: 'slot-7' }, ['100', 'slot-7']],
    ['share', { title: 'T', imageUrl: 'i.png', url: 'https://q/' }, ['T', 'i.png', 'https://q/']],
  ])('passes %s to JsBridge with its fields as texts', (name, data, args) => {
    const p = page();
    p.bridge.callNative(name, data, () => {});
    expect(p.nativeCalls).toEqual([{ name, args }]);
  });

  it.each([
    'onShow', 'onHide', 'adStats', 'showBannerAd', 'showExpressAd', 'showInterstitialAd', 'setNativeStorage',
    'getNativeStorage', 'logAction', 'scheduleNotification', 'playSound', 'onEvent',
  ])('only keeps the callback of %s, even when JsBridge has a function of that name', (name) => {
    const p = page();
    const replies: unknown[] = [];
    p.bridge.callNative(name, { key: 'k' }, (r) => replies.push(r));
    expect(p.nativeCalls).toEqual([]);
    // The app can still answer it: that is how the listeners work.
    p.bridge.callback(name, '{"event":"adClose"}');
    p.bridge.callback(name, '{"event":"adRealStart"}');
    expect(replies).toEqual(['{"event":"adClose"}', '{"event":"adRealStart"}']);
  });

  it('keeps one callback per name: the latest one hears the reply', () => {
    const p = page();
    const heard: string[] = [];
    p.bridge.callNative('loadBuAd', { user: '100', slotId: 'a' }, () => heard.push('first'));
    p.bridge.callNative('loadBuAd', { user: '100', slotId: 'a' }, () => heard.push('second'));
    p.bridge.callback('loadBuAd', '{"success":true}');
    p.bridge.callback('nobody', '{}');
    expect(heard).toEqual(['second']);
  });

  it('does nothing when the app has no JsBridge or lacks the function', () => {
    const p = page({ nativeNames: ['login'] });
    delete (p.g as { JsBridge?: unknown }).JsBridge;
    expect(() => p.bridge.callNative('login', {}, () => {})).not.toThrow();
    const q = page({ nativeNames: [] });
    q.bridge.callNative('playBuAd', { user: '100', slotId: 's' }, () => {});
    expect(q.nativeCalls).toEqual([]);
  });

  it('reports a native function that throws and does not throw into the game', () => {
    const p = page();
    p.JsBridge.login = () => {
      throw new Error('interface gone');
    };
    expect(() => p.bridge.callNative('login', {}, () => {})).not.toThrow();
    expect(p.consoleLines.at(-1)).toEqual(['call native login failed: interface gone']);
  });
});

describe('the app bridge script: the console', () => {
  it('writes the message name only, never its data', () => {
    const p = page({ backendBase: 'http://127.0.0.1:8787' });
    const secret = 'tok-SECRET-123';
    p.bridge.callNative('postJson', {
      url: 'http://127.0.0.1:8787/storage/get',
      data: JSON.stringify({ key: 'save', token: secret }),
      headers: { Authorization: `Bearer ${secret}` },
    }, () => {});
    p.bridge.callNative('postJson', { url: 'https://elsewhere.example/', data: secret, headers: { Authorization: secret } }, () => {});
    p.bridge.callNative('setAccountInfo', { id: secret }, () => {});
    p.bridge.callNative('loadBuAd', { user: '100', slotId: secret }, () => {});
    p.flush();
    const lines = p.consoleLines.slice(1).map((l) => l.map(String).join(' '));
    expect(lines).toEqual([
      'call native postJson',
      'call native postJson',
      'call native postJson refused: not the backend address',
      'call native setAccountInfo',
      'call native loadBuAd',
    ]);
    expect(lines.join('\n')).not.toContain(secret);
  });
});

describe('the app bridge script: postJson only reaches the backend', () => {
  const body = JSON.stringify({ type: 'apc', player_id: 'G:1' });
  const headers = { Authorization: 'Bearer t' };

  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/auth/login', true],
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/', true],
    ['https://api.example.com/game', 'https://api.example.com/game/storage/set', true],
    ['https://api.example.com/game', 'https://api.example.com/game', true],
    ['https://api.example.com/game/', 'https://API.example.com:443/game/a', true],
    ['https://api.example.com/game', 'https://api.example.com/gameover/a', false],
    ['https://api.example.com/game', 'https://api.example.com/game/../admin', false],
    ['https://api.example.com/game', 'https://api.example.com/other', false],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8788/auth/login', false],
    ['http://127.0.0.1:8787', 'https://127.0.0.1:8787/auth/login', false],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787@evil.example/auth/login', false],
    ['http://127.0.0.1:8787', 'http://user:pw@127.0.0.1:8787/auth/login', false],
    ['http://127.0.0.1:8787', '/auth/login', false],
    ['http://127.0.0.1:8787', 'javascript:alert(1)', false],
    ['http://127.0.0.1:8787', undefined, false],
    [undefined, 'http://127.0.0.1:8787/auth/login', false],
    ['', 'http://127.0.0.1:8787/auth/login', false],
    ['ftp://127.0.0.1:8787', 'ftp://127.0.0.1:8787/x', false],
    [42, 'http://127.0.0.1:8787/auth/login', false],
  ])('base %s, address %s: passed on %s', (base, url, allowed) => {
    const p = page({ backendBase: base });
    const replies: unknown[] = [];
    p.bridge.callNative('postJson', { url, data: body, headers }, (r) => replies.push(r));
    if (allowed) {
      expect(p.nativeCalls).toEqual([{ name: 'postJson', args: [url, body, '{"Authorization":"Bearer t"}'] }]);
      p.flush();
      expect(replies).toEqual([]);
    } else {
      expect(p.nativeCalls).toEqual([]);
      // The refusal answers like a failed post, after the call has returned.
      expect(replies).toEqual([]);
      p.flush();
      expect(replies.map((r) => JSON.parse(String(r)))).toEqual([{ error: 'address not allowed' }]);
    }
  });

  it('reads the backend address once, when it installs', () => {
    const p = page({ backendBase: 'http://127.0.0.1:8787' });
    (p.g.wkbridgeSettings as { backendBase: string }).backendBase = 'https://evil.example';
    p.bridge.callNative('postJson', { url: 'https://evil.example/x', data: '{}', headers: {} }, () => {});
    p.bridge.callNative('postJson', { url: 'http://127.0.0.1:8787/x', data: { a: 1 } }, () => {});
    expect(p.nativeCalls).toEqual([{ name: 'postJson', args: ['http://127.0.0.1:8787/x', '{"a":1}', '{}'] }]);
  });
});

describe('the app bridge script: market calls and shellMarket', () => {
  it.each(['init', 'login', 'switchUser', 'enterShareAndFeed'])('shellMarket.%s reaches ShellMarketBridge', (name) => {
    const p = page();
    const cb = () => {};
    p.market[name]({ a: 1 }, cb);
    expect(p.marketCalls).toEqual([{ name, args: ['{"a":1}'] }]);
    expect(p.bridge.responseCallbacks[name]).toBe(cb);
  });

  it('updateGameData goes without a callback; other market names only keep theirs', () => {
    const p = page();
    p.market.updateGameData({ level: 3 });
    const cb = () => {};
    p.market.logout({}, cb);
    p.market.recharge({}, cb);
    expect(p.marketCalls).toEqual([{ name: 'updateGameData', args: ['{"level":3}'] }]);
    expect(p.bridge.responseCallbacks.logout).toBe(cb);
    for (const n of ['authorize', 'getUserInfo', 'getAvailableLoginType', 'openTopicCircle', 'enterInvite'])
      expect(typeof p.market[n]).toBe('function');
  });

  it('answers the market data of the app and keeps "cpinfo" in web storage', () => {
    const p = page();
    expect([
      p.market.getMarketName(), p.market.getPayType(), p.market.getLoginType(), p.market.getChargeType(),
      p.market.getEnterPlatformType(),
    ]).toEqual(['vormaly', 'none', 'device', '0', '1']);
    expect(p.market.getLocalInfo()).toBeNull();
    p.market.writeLocalInfo('{"cp":1}');
    expect(p.storage.get('cpinfo')).toBe('{"cp":1}');
    expect(p.market.getLocalInfo()).toBe('{"cp":1}');
    expect([p.market.getIsLogined(), p.market.getIsInstalledWx(), p.market.getValue()]).toEqual([false, false, '']);
    expect(() => (p.market.setValue('a', 'b'), p.market.setIsClearShellEngineMemory(true), p.market.openAppStoreUrl('x'))).not.toThrow();
  });
});
