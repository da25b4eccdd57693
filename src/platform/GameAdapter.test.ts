/*
 * Checks how a GameAdapter built on a fake page picks its channel and which calls it then passes
 * to a platform adapter. The helpers build the facade from a user agent, globals and a build
 * setting, and pair it with an adapter that logs calls. That adapter goes in through the global
 * featureCfg.adapter, which is put back right after init. Because init is logged too, tests that
 * need an exact log empty it between init and the call they check. Channel tests need no init,
 * while forwarded operations and adapter properties do.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../core/FeatureConfig';
import type { ChannelType } from './channel';
import { CHANNEL_HOSTS, FakeStage, fakePage } from './fakeHost';
import { GameAdapter } from './GameAdapter';
import type { GameAdapterInitParams, PlatformAdapter } from './PlatformAdapter';
import { installPlatformHooks, resetPlatformHooks } from './platformHooks';
import { readPlatformSettings } from './settings';

/**
 * The cast is needed because Object.keys returns string[]. A channel added to CHANNEL_HOSTS joins
 * the flag and guard tests by itself, so their expected lists may need it as well.
 */
const ALL_CHANNELS = Object.keys(CHANNEL_HOSTS) as ChannelType[];

/**
 * These values come back as literals further down: wxOURS in the default mini program path, pkg.tt
 * and pkg.gdt in the edition user agents. Change them together.
 */
const settings = readPlatformSettings({
  VITE_QUENDLE_WX_APP_ID: 'wxOURS',
  VITE_QUENDLE_TOVRANE_TOUTIAO_MARKER: 'pkg.tt',
  VITE_QUENDLE_TOVRANE_GDT_MARKER: 'pkg.gdt',
});

/**
 * Takes whatever the channel's entry in CHANNEL_HOSTS provides and fills a missing build setting
 * with 'vormaly'. The arguments are merged with ??, so an empty user agent or an empty globals
 * object passed in is kept and does not fall back to the entry.
 */
function facadeOn(channel: ChannelType, userAgent?: string, globals?: Record<string, unknown>): GameAdapter {
  const host = CHANNEL_HOSTS[channel];
  return new GameAdapter({
    host: fakePage({ userAgent: userAgent ?? host.userAgent, globals: globals ?? host.globals }),
    configuredChannel: host.configured ?? 'vormaly',
    settings,
  });
}

/**
 * Leaves detection to run on exactly the text and globals given, for cases that no single channel
 * entry describes, such as the vormaly channel together with the native marker.
 */
function facade(userAgent: string, globals: Record<string, unknown> = {}, configuredChannel = 'vormaly'): GameAdapter {
  return new GameAdapter({ host: fakePage({ userAgent, globals }), configuredChannel, settings });
}

/** Every operation an adapter can have. */
const OPERATIONS = new Set([
  'init', 'initLoader', 'loadFont', 'closeWindow', 'login', 'getUserInfo', 'onShareAppMessage', 'shareAppMessage',
  'showBannerAd', 'showInterstitialAd', 'showBoxAd', 'playRewardedVideoAd', 'hasVideoAd', 'getLocalStorage',
  'setLocalStorage', 'removeLocalStorage', 'clearLocalStorage', 'getCloudStorage', 'setCloudStorage',
  'removeCloudStorage', 'sendEvent', 'getMenuButtonBoundingClientRect', 'hideSplash', 'nativeRequest',
  'clearNotifications', 'scheduleNotification', 'repeatNotification', 'logAction', 'onEvent', 'setAccountInfo',
  'showNativeAd', 'showMoreGamesModal', 'hasBannerAd', 'showGameIcon', 'showGameBanner', 'clearFailedAds',
  'navigateToMiniProgram', 'loadComplete', 'loadingFinished', 'startPlayGame', 'userLogon', 'reportLogin2Day',
  'openQzonePublish', 'doBookmark', 'getGameRecorder',
]);

interface Recorded {
  /**
   * Both fields belong together: the proxy behind adapter keeps pushing to this same calls array.
   * Empty it with calls.length = 0, since assigning a new array would cut the test off from later
   * entries.
   */
  adapter: PlatformAdapter;
  calls: [string, unknown[]][];
}

/**
 * An adapter that answers every operation with "answer:<name>" and records the
 * call; the listed properties answer as given.
 */
function recordingAdapter(props: Partial<PlatformAdapter> = {}): Recorded {
  const calls: [string, unknown[]][] = [];
  // The props are spread last, so they win over the defaults. An operation given in props is also
  // found here, which means it runs as supplied and leaves no entry in calls.
  const base: Record<string, unknown> = {
    platform: 'android',
    browser: 'chrome',
    onIPad: false,
    deviceModel: 'unknown',
    deviceMemory: 999e9,
    sdkVersion: 0,
    launchScene: '',
    launchQuery: {},
    shareEnabled: false,
    gameId: 'quendle',
    ...props,
  };
  const adapter = new Proxy(base, {
    get(target, name) {
      // Symbol keys and names present on the object are read straight through. The in operator
      // also sees inherited names such as toString, so these behave as on a plain object.
      if (typeof name !== 'string' || name in target) return target[name as string];
      // A name outside OPERATIONS reads as undefined, like a property the adapter does not have.
      // This also covers "then", so a promise resolved with the proxy does not take it for a
      // thenable. A new adapter operation has to be added to the set before a test can record it.
      if (!OPERATIONS.has(name)) return undefined;
      // Recording happens when the function is called, not when it is read, so code that merely
      // looks whether an operation exists leaves no trace. The answer is a bare string and not a
      // promise, which lets tests see whether the facade returns it unchanged.
      return (...args: unknown[]) => {
        calls.push([name, args]);
        return `answer:${name}`;
      };
    },
  }) as unknown as PlatformAdapter;
  return { adapter, calls };
}

/**
 * Runs init with the adapter placed in the feature flags for just that call, and returns the
 * record it passed. Calls made on the facade afterwards still reach this adapter although the flag
 * has its old value again, so the facade must take hold of it during init.
 */
function initWith(f: GameAdapter, adapter: PlatformAdapter, overrides: Partial<GameAdapterInitParams> = {}): GameAdapterInitParams {
  const record: GameAdapterInitParams = {
    designWidth: 750,
    designHeight: 1624,
    hideProdLogs: false,
    adSlots: {},
    wxCloudEnv: 'quendle-release',
    complete: () => {},
    ...overrides,
  };
  const saved = featureCfg.adapter;
  featureCfg.adapter = adapter;
  try {
    f.init(record);
  } finally {
    featureCfg.adapter = saved;
  }
  return record;
}

// The bookmark test installs a guide hook and several tests mute console.warn. Both outlive a test
// unless they are undone here.
afterEach(() => {
  resetPlatformHooks();
  vi.restoreAllMocks();
});

describe('channel detection', () => {
  // Each row holds the case name, user agent, globals, build setting and expected channel. The
  // rows also fix precedence: qq wins over wx when both globals exist, and tovrane wins over
  // vormaly when the user agent names both. A global counts just when it is a non-null object, so
  // wx as a function or null falls through to webpage.
  it.each<[string, string, Record<string, unknown>, string, ChannelType]>([
    ['a qq global, even with wx beside it', '', { qq: {}, wx: {} }, 'vormaly', 'qqmini'],
    ['a tt global', '', { tt: {} }, 'vormaly', 'ttmini'],
    ['a bl global', '', { bl: {} }, 'vormaly', 'blmini'],
    ['a wx global', '', { wx: {} }, 'vormaly', 'wxmini'],
    ['a qg global with VVGame in any case', 'Mozilla vvgame/2', { qg: {} }, 'vormaly', 'vvmini'],
    ['a qg global without VVGame', 'Mozilla', { qg: {} }, 'vormaly', 'oppomini'],
    ['a qttGame global', '', { qttGame: {} }, 'vormaly', 'qtt'],
    ['the build naming kkmini', ' vormaly', {}, 'kkmini', 'kkmini'],
    ['tovrane after a blank, any case', 'Mozilla/5.0 TOVRANE/3', {}, 'vormaly', 'tovrane'],
    ['tovrane before vormaly', 'Mozilla/5.0 vormaly tovrane', {}, 'vormaly', 'tovrane'],
    ['dresk after a blank', 'Mozilla/5.0 dresk', {}, 'vormaly', 'dresk'],
    ['olvatch after a tab', 'Mozilla/5.0\tolvatch', {}, 'vormaly', 'olvatch'],
    ['semberl after a blank', 'Mozilla/5.0 semberl', {}, 'vormaly', 'semberl'],
    ['vormaly after a blank, with the native marker', 'Mozilla/5.0 zqmini/45 vormaly', {}, 'vormaly', 'vormaly'],
    ['vormaly without a blank before it', 'Mozilla/5.0 zqmini/45/vormaly', {}, 'vormaly', 'webview'],
    ['vormaly without a blank and no marker', 'Mozilla/5.0;vormaly', {}, 'vormaly', 'webpage'],
    ['the native marker alone, any case', 'Mozilla/5.0 ZQMINI/20', {}, 'vormaly', 'webview'],
    ['a plain browser', 'Mozilla/5.0 Chrome/130', {}, 'vormaly', 'webpage'],
    ['no user agent at all', '', {}, 'default', 'webpage'],
    ['a wx global that is a function, not an object', '', { wx: () => {} }, 'vormaly', 'webpage'],
    ['a wx global that is null', '', { wx: null }, 'vormaly', 'webpage'],
  ])('%s', (_case, userAgent, globals, configured, channel) => {
    // The blank before a name matters. "zqmini/45 vormaly" is vormaly, but in "zqmini/45/vormaly"
    // the name follows a slash, so only the native marker is left and the result is webview. With
    // ";vormaly" and no marker it ends as webpage. The channel is read without init, so detection
    // may not depend on the adapter.
    expect(facade(userAgent, globals, configured).channelType).toBe(channel);
  });

  // Pairs each flag with the one channel on which it must be true. The test walks the whole table
  // on each channel, so a flag that also holds on a second channel fails.
  const FLAGS: [keyof GameAdapter, ChannelType][] = [
    ['isWebPage', 'webpage'],
    ['isWebView', 'webview'],
    ['isWxmini', 'wxmini'],
    ['isQqmini', 'qqmini'],
    ['isTtmini', 'ttmini'],
    ['isVvmini', 'vvmini'],
    ['isOppomini', 'oppomini'],
    ['isQttGame', 'qtt'],
    ['isKkmini', 'kkmini'],
    ['isTovrane', 'tovrane'],
    ['isOlvatch', 'olvatch'],
    ['isDresk', 'dresk'],
    ['isSemberl', 'semberl'],
    ['isVormaly', 'vormaly'],
    ['isBlmini', 'blmini'],
  ];

  it.each(ALL_CHANNELS)('on %s exactly its own channel flag holds, and isMiniGame for the mini games', (channel) => {
    const f = facadeOn(channel);
    expect(f.channelType).toBe(channel);
    // Comparing the pair instead of the bare boolean puts the flag's name into the failure
    // message.
    for (const [flag, own] of FLAGS) expect([flag, f[flag]]).toEqual([flag, own === channel]);
    expect(f.isH4399).toBe(false);
    // The list is what defines a mini game here: qtt and kkmini have channels of their own but
    // must answer false.
    expect(f.isMiniGame).toBe(['wxmini', 'qqmini', 'ttmini', 'vvmini', 'oppomini', 'blmini'].includes(channel));
  });

  // Only the flags named in a row are checked. The edition flags need both the marker and the
  // tovrane channel: the last row carries two edition markers, yet its channel is vormaly, so both
  // flags are false.
  it.each<[string, string, Partial<Record<keyof GameAdapter, boolean>>]>([
    ['zqmini/45 vormaly', 'Mozilla/5.0 zqmini/45 vormaly', { isNative: true, isVormaly: true }],
    ['ZqMini on a plain page', 'Mozilla ZqMini', { isNative: true, isWebView: true }],
    ['the publisher OPPO edition', 'Mozilla tovrane TOVRANE_OPPO', { isTovraneOppo: true, isTovraneToutiao: false }],
    ['the publisher ByteDance edition', 'Mozilla tovrane pkg.tt', { isTovraneToutiao: true, isTovraneGDT: false }],
    ['the publisher GDT edition', 'Mozilla tovrane pkg.gdt', { isTovraneGDT: true, isTovraneOppo: false }],
    ['an edition marker off the publisher channel', 'Mozilla vormaly pkg.tt/tovrane_oppo', { isTovraneToutiao: false, isTovraneOppo: false }],
  ])('%s', (_case, userAgent, flags) => {
    const f = facade(userAgent);
    for (const [flag, value] of Object.entries(flags)) expect([flag, f[flag as keyof GameAdapter]]).toEqual([flag, value]);
  });

  it('an empty edition marker setting matches no user agent', () => {
    // The user agent does name tovrane, so the channel condition is met and the false answers
    // depend on the marker settings alone.
    const f = new GameAdapter({
      host: fakePage({ userAgent: 'Mozilla tovrane' }),
      settings: { ...settings, tovraneToutiaoMarker: '', tovraneGdtMarker: '' },
    });
    expect([f.isTovraneToutiao, f.isTovraneGDT]).toEqual([false, false]);
  });
});

/** Operation, arguments, the channels it reaches the adapter on, the adapter's name for it, and what the facade answers elsewhere. */
type GuardRow = [string, unknown[], ChannelType[], string, unknown];

/**
 * The third column is exact: a channel missing there must get the fallback in the last column.
 * Some fallbacks report success, such as true from hasBannerAd, so a caller sees no failure where
 * the feature is absent. onTDEvent is the one row whose adapter name differs; it arrives as
 * onEvent.
 */
const GUARDED: GuardRow[] = [
  ['showNativeAd', [true, { x: 1 }], ['wxmini', 'qqmini'], 'showNativeAd', undefined],
  ['showMoreGamesModal', [], ['ttmini'], 'showMoreGamesModal', undefined],
  ['hasBannerAd', [], ['wxmini'], 'hasBannerAd', true],
  ['showGameIcon', [1, 2, 3], ['wxmini'], 'showGameIcon', { success: true }],
  ['showGameBanner', ['gameBanner', true], ['wxmini'], 'showGameBanner', { success: true }],
  ['hideSplash', [], ['webview'], 'hideSplash', undefined],
  ['loadComplete', [], ['qtt'], 'loadComplete', undefined],
  ['userLogon', [], ['qtt', 'olvatch'], 'userLogon', undefined],
  ['reportLogin2Day', [], ['olvatch'], 'reportLogin2Day', undefined],
  ['loadingFinished', [], ['qtt'], 'loadingFinished', undefined],
  ['startPlayGame', [], ['qtt'], 'startPlayGame', undefined],
  ['openQzonePublish', [{ text: 'hi' }], ['qqmini'], 'openQzonePublish', undefined],
  ['clearFailedAds', [], ['wxmini'], 'clearFailedAds', undefined],
  ['logAction', ['event2', { a: 1 }], ['tovrane'], 'logAction', undefined],
  ['onTDEvent', ['id', { b: 2 }], ['tovrane'], 'onEvent', undefined],
  ['setAccountInfo', [{ id: 'u', isNewPlayer: true }], ['tovrane'], 'setAccountInfo', undefined],
  ['clearNotifications', [], ['tovrane', 'olvatch', 'vormaly'], 'clearNotifications', undefined],
  ['scheduleNotification', [1_700_000_000, 'title', 'content'], ['tovrane', 'olvatch', 'vormaly'], 'scheduleNotification', undefined],
  ['repeatNotification', [1_700_000_000, 'title', 'content', 3600], ['tovrane', 'olvatch', 'vormaly'], 'repeatNotification', undefined],
];

describe('guarded operations', () => {
  it.each(GUARDED)('%s reaches the adapter only on its channels, else the facade answers', async (op, args, reaches, target, fallback) => {
    const reached: ChannelType[] = [];
    for (const channel of ALL_CHANNELS) {
      const f = facadeOn(channel);
      const { adapter, calls } = recordingAdapter();
      initWith(f, adapter);
      // Drops the init entry. Without this the log would be non-empty on every channel, and each
      // one would count as reached.
      calls.length = 0;
      const answer = (f as unknown as Record<string, (...a: unknown[]) => unknown>)[op]!(...args);
      // The log decides whether the adapter was reached, not the answer, since a fallback could
      // look like a real result. A reached call must be the single entry, with its arguments
      // unchanged and the adapter's answer handed back.
      if (calls.length > 0) {
        reached.push(channel);
        expect([channel, calls, answer]).toEqual([channel, [[target, args]], `answer:${target}`]);
      } else {
        // Some fallbacks come wrapped in a promise and others bare. Awaiting just the promises
        // lets the table hold plain values for both.
        expect([channel, answer instanceof Promise ? await answer : answer]).toEqual([channel, fallback]);
      }
    }
    // Sorting copies makes the comparison independent of the channel order and leaves the shared
    // table rows unmutated.
    expect([...reached].sort()).toEqual([...reaches].sort());
  });

  it('hideSplash reaches the adapter wherever the native marker is, as on the Vormaly app', () => {
    // This user agent gives the vormaly channel, not webview, so it shows that the native marker
    // opens hideSplash and not the channel type.
    const f = facade('Mozilla zqmini/45 vormaly');
    const { adapter, calls } = recordingAdapter();
    initWith(f, adapter);
    f.hideSplash();
    expect(calls.map(([name]) => name)).toContain('hideSplash');
  });

  it('repeatNotification with three arguments forwards a one-day interval', () => {
    const f = facadeOn('vormaly');
    const { adapter, calls } = recordingAdapter();
    initWith(f, adapter);
    f.repeatNotification(1_700_000_000, 'title', 'content');
    // 86400 is 24 * 60 * 60 seconds. The guarded table passes 3600 and expects it back, so the
    // default fills in only for a missing argument. The log still begins with init, hence the look
    // at the last entry.
    expect(calls.at(-1)).toEqual(['repeatNotification', [1_700_000_000, 'title', 'content', 86400]]);
  });

  it('an operation a channel lets through but the adapter lacks fails naming it', () => {
    const f = facadeOn('vormaly');
    // An adapter with nothing but init, which completes at once. The vormaly channel lets
    // clearNotifications through, so the error has to come from the missing operation and not from
    // the guard.
    initWith(f, { init: (r: GameAdapterInitParams) => r.complete() } as unknown as PlatformAdapter);
    expect(() => f.clearNotifications()).toThrow(/channel "vormaly" has no operation "clearNotifications"/);
  });

  it.each(['login', 'getLocalStorage', 'showBannerAd'] as const)('%s before init says init has not run', (op) => {
    const f = facadeOn('webpage');
    // The message must point at the missing init, which tells a caller more than a type error on
    // an absent adapter would.
    expect(() => (f[op] as (...a: unknown[]) => unknown)('x')).toThrow(/gameAdapter\.init has not run/);
  });
});

describe('unguarded forwarding', () => {
  // setLocalStorage is left out because it does not pass its answer straight through: it turns
  // failures into false and has its own test below.
  it.each<[string, unknown[]]>([
    ['initLoader', [() => {}]],
    ['loadFont', [() => {}]],
    ['closeWindow', []],
    ['login', []],
    ['getUserInfo', []],
    ['onShareAppMessage', [{ title: 't' }]],
    ['shareAppMessage', [{ title: 't' }]],
    ['showBannerAd', ['banner', true, { type: 'banner' }]],
    ['showInterstitialAd', ['interstitial']],
    ['showBoxAd', ['box']],
    ['playRewardedVideoAd', ['rewarded']],
    ['getLocalStorage', ['k']],
    ['removeLocalStorage', ['k']],
    ['clearLocalStorage', []],
    ['getCloudStorage', ['k']],
    ['setCloudStorage', ['k', { v: 1 }]],
    ['removeCloudStorage', ['k']],
    ['sendEvent', ['type', 'value']],
    ['getMenuButtonBoundingClientRect', []],
    ['hasVideoAd', []],
  ])('%s passes its arguments and answer through on every channel', (op, args) => {
    for (const channel of ['webpage', 'vormaly', 'wxmini'] as const) {
      const f = facadeOn(channel);
      const { adapter, calls } = recordingAdapter();
      initWith(f, adapter);
      calls.length = 0;
      // toBe against the bare string shows that the answer comes back as it is, not wrapped in a
      // promise.
      expect((f as unknown as Record<string, (...a: unknown[]) => unknown>)[op]!(...args)).toBe(`answer:${op}`);
      expect(calls).toEqual([[op, args]]);
    }
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['resolves with the answer', () => Promise.resolve(true), true],
    ['resolves false when the adapter rejects', () => Promise.reject(new Error('quota')), false],
    [
      'resolves false when the adapter throws',
      () => {
        // A synchronous throw is a separate case from a rejected promise: catching only on the
        // returned promise would let this one escape to the caller.
        throw new Error('forbidden');
      },
      false,
    ],
  ])('setLocalStorage never rejects: %s', async (_case, write, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const f = facadeOn('webpage');
    const { adapter } = recordingAdapter({ setLocalStorage: write } as Partial<PlatformAdapter>);
    initWith(f, adapter);
    await expect(f.setLocalStorage('k', 1)).resolves.toBe(expected);
  });
});

describe('init', () => {
  it('hands the adapter the record with complete wrapped, once', () => {
    const f = facadeOn('webpage');
    const complete = vi.fn();
    const { adapter, calls } = recordingAdapter();
    initWith(f, adapter, { complete });
    // Reading the first entry also requires that init is the first operation the facade calls on
    // the adapter.
    const [name, [given]] = calls[0]! as [string, [GameAdapterInitParams]];
    expect(name).toBe('init');
    expect(given).toMatchObject({ designWidth: 750, designHeight: 1624, wxCloudEnv: 'quendle-release' });
    // Identity, not equality: the facade keeps the very record it gave the adapter, the one with
    // the wrapped complete.
    expect(f.param).toBe(given);
    expect([f.designWidth, f.designHeight]).toEqual([750, 1624]);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An adapter may report completion twice. The second call must be swallowed, or the game's
    // start callback would run again.
    given.complete();
    given.complete();
    expect(complete).toHaveBeenCalledOnce();
  });

  it('without an adapter in the feature flags it says so', () => {
    const f = facadeOn('webpage');
    const saved = featureCfg.adapter;
    // Set by hand because the missing adapter is the case under test. The finally block restores
    // the flag for the tests that follow.
    featureCfg.adapter = null;
    try {
      expect(() => f.init({ designWidth: 750, designHeight: 1624, hideProdLogs: false, adSlots: {}, wxCloudEnv: '', complete: () => {} })).toThrow(
        /featureCfg\.adapter/,
      );
    } finally {
      featureCfg.adapter = saved;
    }
  });

  // Silencing needs hideProdLogs plus a sign of production: the PRODUCTION global, or a WeChat or
  // QQ runtime. The devtools platform is exempt, so logs stay visible in the developer tool.
  it.each<[string, Record<string, unknown>, Partial<PlatformAdapter>, boolean]>([
    ['a page outside production', {}, { browser: 'chrome', platform: 'android' }, false],
    ['a global PRODUCTION flag', { PRODUCTION: true }, { browser: 'chrome', platform: 'android' }, true],
    ['the WeChat runtime on a phone', {}, { browser: 'wxmini', platform: 'ios' }, true],
    ['the QQ runtime on a phone', {}, { browser: 'qqmini', platform: 'android' }, true],
    ['the WeChat developer tool', {}, { browser: 'wxmini', platform: 'devtools' }, false],
  ])('with hideProdLogs, %s: silenced %s, after the adapter completes', (_case, globals, props, silenced) => {
    const log = vi.fn();
    const out = { log, info: vi.fn(), warn: vi.fn(), error: vi.fn() } as unknown as Console;
    const f = new GameAdapter({ host: fakePage({ globals, console: out }), settings });
    let finish = () => {};
    // This init completes nothing; it only stores the callback in finish, so the test can log once
    // before completion and once after. The void keeps the arrow from returning the assigned
    // function.
    const { adapter } = recordingAdapter({ ...props, init: (r: GameAdapterInitParams) => void (finish = r.complete) } as Partial<PlatformAdapter>);
    const complete = vi.fn(() => out.log('started'));
    initWith(f, adapter, { hideProdLogs: true, complete });
    out.log('before');
    expect(log).toHaveBeenCalledWith('before');
    finish();
    out.log('after');
    expect(complete).toHaveBeenCalledOnce();
    // The caller's complete logs "started" itself. In a silenced case that text is missing as
    // well, so the console must be muted before the caller's complete runs, while "before" still
    // gets through.
    expect(log.mock.calls.map(([text]) => text)).toEqual(silenced ? ['before'] : ['before', 'started', 'after']);
  });
});

describe('the facade’s own answers', () => {
  it('on the web page: banner true, game banner success without the adapter, no bundle or package', async () => {
    const f = facadeOn('webpage');
    // The adapter does offer a bundle version and a package name. The expected 0 and null
    // therefore show that the facade ignores them on a plain page.
    const { adapter, calls } = recordingAdapter({ bundleVersion: 7, packageName: 'com.x' });
    initWith(f, adapter);
    calls.length = 0;
    expect(f.hasBannerAd()).toBe(true);
    await expect(f.showGameBanner('gameBanner', true)).resolves.toEqual({ success: true });
    expect(calls).toEqual([]);
    expect([f.bundleVersion, f.packageName]).toEqual([0, null]);
  });

  it('on the app web view bundle version and package come from the adapter', () => {
    const f = facade('Mozilla zqmini/45 vormaly');
    initWith(f, recordingAdapter({ bundleVersion: 45, packageName: 'com.vormaly.quendle' }).adapter);
    expect([f.bundleVersion, f.packageName]).toEqual([45, 'com.vormaly.quendle']);
  });

  // The adapter's gameAppIds list is consulted on WeChat alone: wxA is in it and passes, wxB is
  // not. The web page accepts any id, and vormaly refuses even the listed wxA.
  it.each<[ChannelType, string | undefined, boolean]>([
    ['webpage', undefined, true],
    ['wxmini', 'wxA', true],
    ['wxmini', 'wxB', false],
    ['vormaly', 'wxA', false],
  ])('isValidAppId on %s of %s is %s', (channel, appId, valid) => {
    const f = facadeOn(channel);
    initWith(f, recordingAdapter({ gameAppIds: ['wxA'] }).adapter);
    expect(f.isValidAppId(appId ?? 'anything')).toBe(valid);
  });

  // A missing path becomes a query that carries the app's own id from the settings. A path that is
  // given goes through untouched, without that id being added.
  it.each<[ChannelType, string | undefined, string]>([
    ['wxmini', undefined, '?__zq_from=wxOURS'],
    ['wxmini', '?level=2', '?level=2'],
  ])('navigateToMiniProgram on %s with path %s opens %s', (channel, path, expected) => {
    const f = facadeOn(channel);
    const { adapter, calls } = recordingAdapter();
    initWith(f, adapter);
    f.navigateToMiniProgram({ appId: 'wxA', path });
    expect(calls.at(-1)).toEqual(['navigateToMiniProgram', [{ appId: 'wxA', path: expected }]]);
  });

  it('navigateToMiniProgram off WeChat does nothing', () => {
    const f = facadeOn('vormaly');
    const { adapter, calls } = recordingAdapter();
    initWith(f, adapter);
    calls.length = 0;
    expect(f.navigateToMiniProgram({ appId: 'wxA' })).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('doPostJson on an iOS native web view goes through nativeRequest and settles with its callbacks', async () => {
    const f = facade('Mozilla (iPhone) zqmini/50 vormaly');
    const requests: { url: string; data: unknown; headers: unknown; success: (r: unknown) => void; fail: () => void }[] = [];
    // nativeRequest merely stores its options, so the test settles each promise by hand. Both
    // requests are already stored before the first await, so doPostJson has to call the bridge
    // synchronously.
    initWith(f, recordingAdapter({ platform: 'ios', nativeRequest: (o: (typeof requests)[number]) => void requests.push(o) } as Partial<PlatformAdapter>).adapter);
    const ok = f.doPostJson('https://api/x', { a: 1 }, { Authorization: 'Bearer t' });
    const bad = f.doPostJson('https://api/y', {}, {});
    expect(requests.map((r) => [r.url, r.data, r.headers])).toEqual([
      ['https://api/x', { a: 1 }, { Authorization: 'Bearer t' }],
      ['https://api/y', {}, {}],
    ]);
    requests[0]!.success({ success: true });
    requests[1]!.fail();
    await expect(ok).resolves.toEqual({ success: true });
    // fail is called without an argument, so the promise rejects with undefined. Callers of
    // doPostJson cannot count on receiving an Error.
    await expect(bad).rejects.toBeUndefined();
  });

  // Each row lacks one of the two conditions: the first has the native marker but not iOS, the
  // second iOS but not the marker. The empty log shows that the bridge is not tried first.
  it.each<[string, string, 'ios' | 'android']>([
    ['Android app web view', 'Mozilla zqmini/50 vormaly', 'android'],
    ['iOS plain page', 'Mozilla (iPhone)', 'ios'],
  ])('doPostJson on an %s rejects with "not supported!"', async (_case, userAgent, platform) => {
    const f = facade(userAgent);
    const { adapter, calls } = recordingAdapter({ platform });
    initWith(f, adapter);
    calls.length = 0;
    await expect(f.doPostJson('https://api/x', {}, {})).rejects.toThrow('not supported!');
    expect(calls).toEqual([]);
  });

  it('doBookmark on OPPO forwards; elsewhere opens the bookmark guide and rejects with false', async () => {
    const guide = vi.fn();
    installPlatformHooks({ showBookmarkGuide: guide });
    const oppo = facadeOn('oppomini');
    const oppoAdapter = recordingAdapter({ doBookmark: () => Promise.resolve('added') } as Partial<PlatformAdapter>);
    initWith(oppo, oppoAdapter.adapter);
    await expect(oppo.doBookmark()).resolves.toBe('added');
    expect(guide).not.toHaveBeenCalled();

    const page = facadeOn('webpage');
    const { adapter, calls } = recordingAdapter();
    initWith(page, adapter);
    calls.length = 0;
    // The rejection value is the plain boolean false, not an Error, so a caller's catch must not
    // read a message from it.
    await expect(page.doBookmark()).rejects.toBe(false);
    expect(guide).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
  });
});

describe('getters', () => {
  it('size carries the stage and the engine, and the adapter’s screen sizes only when it has them', () => {
    const f = facadeOn('webpage');
    f.useStage(new FakeStage());
    initWith(f, recordingAdapter().adapter);
    expect(f.size).toEqual({ clientWidth: 375, clientHeight: 812, pixelRatio: 2, stageWidth: 750, stageHeight: 1624 });
    // Running init again on the same facade replaces its adapter, and size follows the new one
    // while the stage set earlier stays in use.
    initWith(f, recordingAdapter({ screenWidth: 1080, screenHeight: 2340, windowWidth: 360, windowHeight: 780 }).adapter);
    expect(f.size).toMatchObject({ screenWidth: 1080, screenHeight: 2340, windowWidth: 360, windowHeight: 780, stageWidth: 750 });
  });

  // A scene code means something only together with its channel: 1089 counts on WeChat but not on
  // ttmini, and 3003 on QQ but not on WeChat. The codes are strings, since a number would lose the
  // leading zero of 011004.
  it.each<[ChannelType, string, boolean]>([
    ['wxmini', '1089', true],
    ['wxmini', '1001', true],
    ['wxmini', '3003', false],
    ['qqmini', '3003', true],
    ['qqmini', '1023', true],
    ['ttmini', '011004', true],
    ['ttmini', '061004', true],
    ['ttmini', '1089', false],
    ['webpage', '1089', false],
  ])('wxminiBookmarked on %s from scene %s is %s', (channel, launchScene, bookmarked) => {
    const f = facadeOn(channel);
    initWith(f, recordingAdapter({ launchScene }).adapter);
    expect(f.wxminiBookmarked).toBe(bookmarked);
  });

  // The limit is strict: exactly 2e9 bytes is not tight, and 1.5e9 is.
  it.each<[number, boolean]>([
    [999e9, false],
    [2e9, false],
    [1.5e9, true],
  ])('isMemoryTight with %s bytes is %s', (deviceMemory, tight) => {
    const f = facadeOn('webpage');
    initWith(f, recordingAdapter({ deviceMemory }).adapter);
    expect(f.isMemoryTight).toBe(tight);
  });

  const withBanner = { JsBridge: { showBannerAd: () => {} } };
  // On Android four things must hold at once: the native marker, a channel such as semberl, a
  // JsBridge that has showBannerAd, and a fitting build. The build rule is no simple minimum: 17
  // and 40 pass, while 16, 30 and 39 fail. On iOS the row passes with build 5 and no bridge at
  // all.
  it.each<[string, string, 'ios' | 'android', number, Record<string, unknown>, boolean]>([
    ['iOS native shell', 'Mozilla zqmini/5 semberl', 'ios', 5, {}, true],
    ['no native marker', 'Mozilla semberl', 'ios', 50, withBanner, false],
    ['Android build 40 with a banner bridge', 'Mozilla zqmini/40 semberl', 'android', 40, withBanner, true],
    ['Android build 17', 'Mozilla zqmini/17 semberl', 'android', 17, withBanner, true],
    ['Android build 16', 'Mozilla zqmini/16 semberl', 'android', 16, withBanner, false],
    ['Android build 30', 'Mozilla zqmini/30 semberl', 'android', 30, withBanner, false],
    ['Android build 39', 'Mozilla zqmini/39 semberl', 'android', 39, withBanner, false],
    ['Android without JsBridge', 'Mozilla zqmini/40 semberl', 'android', 40, {}, false],
    ['Android with a JsBridge lacking banners', 'Mozilla zqmini/40 semberl', 'android', 40, { JsBridge: {} }, false],
    ['Android in a generic web view', 'Mozilla zqmini/40', 'android', 40, withBanner, false],
    ['Android in the Vormaly app', 'Mozilla zqmini/45 vormaly', 'android', 45, withBanner, false],
  ])('supportNativeBanner: %s', (_case, userAgent, platform, bundleVersion, globals, supported) => {
    const f = facade(userAgent, globals);
    initWith(f, recordingAdapter({ platform, bundleVersion }).adapter);
    expect(f.supportNativeBanner).toBe(supported);
  });

  // The channel can overrule the adapter both ways: webpage stays false when the adapter says
  // true, and wxmini stays true when it says false. On vormaly and kkmini the adapter's answer
  // stands. An undefined answer must come out as false, because toBe does not accept undefined for
  // it.
  it.each<[ChannelType, boolean | undefined, boolean]>([
    ['webpage', true, false],
    ['vormaly', true, true],
    ['vormaly', false, false],
    ['webview', undefined, false],
    ['kkmini', true, true],
    ['wxmini', false, true],
  ])('supportCloudStorage on %s with the adapter saying %s is %s', (channel, adapterSays, supported) => {
    const f = facadeOn(channel);
    initWith(f, recordingAdapter({ supportCloudStorage: adapterSays }).adapter);
    expect(f.supportCloudStorage).toBe(supported);
  });

  it('passes the adapter’s properties through and reads launch options only on WeChat', () => {
    // isRecording is read from the adapter's _isRecording, and isDevTool follows from the platform
    // being devtools, so these names differ between the two sides.
    const props = { platform: 'devtools', browser: 'wxmini', launchScene: '1089', launchQuery: { id: 'a' }, gameId: 'quendle', tqbToken: 't', _isRecording: true, launchOptions: { scene: 1 } } as const;
    const wx = facadeOn('wxmini');
    initWith(wx, recordingAdapter(props as unknown as Partial<PlatformAdapter>).adapter);
    expect([wx.platform, wx.browser, wx.launchQuery, wx.gameId, wx.tqbToken, wx.isRecording, wx.isDevTool, wx.launchOptions]).toEqual([
      'devtools',
      'wxmini',
      { id: 'a' },
      'quendle',
      't',
      true,
      true,
      { scene: 1 },
    ]);
    const page = facadeOn('webpage');
    initWith(page, recordingAdapter(props as unknown as Partial<PlatformAdapter>).adapter);
    // The same props, launchOptions included, go to the web page, so null here comes from the
    // channel check and not from a missing value.
    expect(page.launchOptions).toBeNull();
  });
});
