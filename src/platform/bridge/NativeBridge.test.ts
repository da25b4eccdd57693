import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTimers } from '../../core/request';
import type { HostPlatform } from '../PlatformAdapter';
import { NativeBridge } from './NativeBridge';
import type { BridgeCallback, WkBridge } from './wkbridge';

// The request discipline over a bare bridge that records what was sent and lets
// the test answer (or throw) by hand.

function bareBridge() {
  const sent: string[] = [];
  const callbacks: Record<string, BridgeCallback | undefined> = {};
  let onSend: ((name: string) => void) | null = null;
  const bridge: WkBridge = {
    responseCallbacks: callbacks,
    callNative(name, _data, callback) {
      callbacks[name] = callback;
      sent.push(name);
      onSend?.(name);
    },
    callMarket: () => {},
    callback(name, reply) {
      callbacks[name]?.(reply);
    },
    inited: () => true,
  };
  return { bridge, sent, whenSent: (fn: (name: string) => void) => void (onSend = fn) };
}

function setUp(platform: HostPlatform = 'ios') {
  const b = bareBridge();
  const timers = new ManualTimers();
  const globals: Record<string, unknown> = { wkbridge: b.bridge };
  return { ...b, timers, globals, native: new NativeBridge({ globals, timers, platform }) };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('requests of one name', () => {
  it('go one at a time, each name in its own queue', async () => {
    const { native, bridge, sent } = setUp();
    const a = native.request('login', {}, 1000);
    const b = native.request('login', {}, 1000);
    const c = native.request('loadBuAd', {}, 1000);
    expect(sent).toEqual(['login', 'loadBuAd']);
    expect(native.pendingCount('login')).toBe(2);
    bridge.callback('login', 'first');
    expect(sent).toEqual(['login', 'loadBuAd', 'login']);
    bridge.callback('loadBuAd', 'load');
    bridge.callback('login', 'second');
    expect(await Promise.all([a, b, c])).toEqual(['first', 'second', 'load']);
    expect(native.pendingCount('login')).toBe(0);
  });

  it('after a time limit the next goes out, and the late reply is dropped, not given to a request that has ended', async () => {
    const { native, bridge, sent, timers } = setUp();
    const a = native.request('getNativeStorage', {}, 500);
    timers.advance(500);
    expect(await a).toBeNull();
    bridge.callback('getNativeStorage', 'late');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('late "getNativeStorage" reply'));
    const b = native.request('getNativeStorage', {}, 500);
    expect(sent).toEqual(['getNativeStorage', 'getNativeStorage']);
    bridge.callback('getNativeStorage', 'fresh');
    expect(await b).toBe('fresh');
  });

  it('a reply inside the send itself is taken, and the queue goes on', async () => {
    const { native, bridge, sent, whenSent } = setUp();
    whenSent((name) => bridge.callback(name, `re:${sent.length}`));
    expect(await Promise.all([native.request('login', {}, 10), native.request('login', {}, 10)])).toEqual(['re:1', 're:2']);
  });

  it('a send that throws fails that request only', async () => {
    const { native, bridge, sent } = setUp();
    let fail = true;
    const callNative = bridge.callNative;
    bridge.callNative = (name, data, cb) => {
      if (fail) {
        fail = false;
        throw new Error('bridge broken');
      }
      callNative(name, data, cb);
    };
    const a = native.request('login', {}, null);
    const b = native.request('login', {}, null);
    expect(await a).toBeNull();
    bridge.callback('login', 'ok');
    expect(await b).toBe('ok');
    expect(sent).toEqual(['login']);
  });

  it('without a time limit waits as long as the app takes', async () => {
    const { native, bridge, timers } = setUp();
    let reply: unknown = 'waiting';
    void native.request('playBuAd', {}, null).then((r) => (reply = r));
    timers.advance(3_600_000);
    await Promise.resolve();
    expect(reply).toBe('waiting');
    expect(timers.count).toBe(0);
    bridge.callback('playBuAd', 'done');
    await Promise.resolve();
    expect(reply).toBe('done');
  });
});

describe('what reaches the app', () => {
  it('on Android without our own bridge, follows the app script: a dropped name is sent and answered null at once', async () => {
    const { native, sent, globals } = setUp('android');
    globals.JsBridge = { loadBuAd: () => {} };
    expect(native.passes('loadBuAd')).toBe(true);
    expect(native.passes('showBannerAd')).toBe(false);
    expect(native.passes('playBuAd')).toBe(false);
    expect(await native.request('showBannerAd', {}, 5000)).toBeNull();
    expect(sent).toEqual(['showBannerAd']);
  });

  it('with no bridge at all sends nothing and never throws', async () => {
    const { native, globals } = setUp();
    delete globals.wkbridge;
    expect(native.send('playSound', {})).toBe(false);
    expect(native.listen('onShow', () => {})).toBe(false);
    expect(await native.request('login', {}, 1000)).toBeNull();
  });
});
