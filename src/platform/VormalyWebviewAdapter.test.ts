/*
 * Drives the web view adapter against a scripted app and checks three things: what the page sends,
 * what gets past the bridge form to the app, and what the adapter makes of the replies. Most tests
 * build an app and adapter through `started` or `vormalyOn`, note how many messages exist, run one
 * call and compare the rest. Logins and cloud calls go over HTTP to one in-memory backend shared
 * by the whole run. Time never passes by itself in the limits under test: bridge limits, HTTP
 * time-out and banner timer each have their own manual clock. Module-level state is set before
 * each test and undone after it.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../dev/backend/server';
import { ManualClock } from '../core/clock';
import { featureCfg } from '../core/FeatureConfig';
import { GameAdapterEvent } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { resetPorts } from '../core/ports';
import { ManualTimers, setRequestTimers } from '../core/request';
import { FALLBACK_ID_PREFIX, isFallbackIdentity } from '../model/identity';
import { MemoryStorage } from './fakeHost';
import { installPlatformHooks, resetPlatformHooks, type NativeSoundPlayer } from './platformHooks';
import { readPlatformSettings } from './settings';
import { appUserAgent, scriptedApp, vormalyOn, type Answers, type Form, type Message, type VormalyOnApp } from './testApp';
import { restoreTqb } from './testBackend';
import { LOGIN_TIMEOUT_MS, Tqb } from './Tqb';
import { BANNER_SHOWN_MS, BRIDGE_TIMEOUTS_MS, LOGIN_DATA_KEY, MEMORY_WARNING_TEXT, nativeAdSlots, VormalyWebviewAdapter } from './VormalyWebviewAdapter';

// The app web view's adapter against a scripted app in each bridge form: the
// form-2 page runs the shipped bridge script itself. Logins go to the real local
// backend. Bridge time limits, the HTTP time-out and the banner timer run on
// clocks the test moves.

const SERVER_MS = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * The backend stamps its replies in seconds, so this is the value a corrected device clock should
 * show. Negated as a skew, it also brings the stamp down to zero for the test of the zero case.
 */
const SERVER_SEC = SERVER_MS / 1000;
/** The device runs 100 s behind the server. */
const DEVICE_MS = SERVER_MS - 100_000;
/**
 * The slot id that the preload sends when a test passes no settings of its own;
 * `_loadedRewardVideos` is keyed by this id, not by the name "rewarded".
 */
const SLOT = 'unit-rewarded';

/**
 * One backend serves all tests and its database is not emptied between them, so a device id used
 * twice is the same player. Tests that need a separate account use a device id of their own.
 */
let be: Backend;
/**
 * Moves only the time-out of HTTP requests made by the page. The limits on bridge messages run on
 * the `timers` that `vormalyOn` returns, so advancing one leaves the other where it was.
 */
let requestTimers: ManualTimers;
let clock: ManualClock;
const hooks = {
  toast: vi.fn<(text: string) => void>(),
  freeUnusedResources: vi.fn<() => void>(),
  showBusy: vi.fn<() => void>(),
  hideBusy: vi.fn<() => void>(),
  stopMusic: vi.fn<() => void>(),
  useNativeSound: vi.fn<(player: NativeSoundPlayer) => void>(),
};
/**
 * Receives the counted events (a name and an amount to add), while `stat` below receives events
 * that carry a value, such as the banner's page. Both are made anew for each test, so call counts
 * start at zero.
 */
let statAcc: ReturnType<typeof vi.fn<(name: string, amount: number) => void>>;
let stat: ReturnType<typeof vi.fn<(name: string, value: string | number) => void>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The fixed `now`
  // makes the time stamps in replies predictable, and with them the 100 s clock difference the
  // login tests expect.
  be = await startBackend({ port: 0, dbPath: ':memory:', now: () => SERVER_MS });
});
afterAll(() => be.close());

beforeEach(() => {
  // The port is known only once the backend has started, so the endpoint is filled in here and not
  // in a constant.
  Tqb.ENDPOINT = be.url;
  clock = new ManualClock(DEVICE_MS);
  Helpers.setClock(clock);
  requestTimers = new ManualTimers();
  setRequestTimers(requestTimers);
  // The hook mocks live as long as the module, so calls and implementations left by one test, such
  // as those that push into an `order` list, must be cleared before the next.
  for (const hook of Object.values(hooks)) hook.mockReset();
  installPlatformHooks(hooks);
  statAcc = vi.fn();
  stat = vi.fn();
  // The adapter reports through the methods of `Helpers`, so replacing them there catches its
  // calls without passing anything in.
  vi.spyOn(Helpers, 'statAccEvent').mockImplementation(statAcc);
  vi.spyOn(Helpers, 'statEvent').mockImplementation(stat);
  for (const level of ['warn', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

// Undoes the settings held in module-level variables: endpoint, ports, timers, clock, hooks and
// current adapter. A fault left switched on would make the next test's login fail, since the
// backend is shared.
afterEach(() => {
  be.faults.reset();
  restoreTqb();
  resetPorts();
  setRequestTimers(null);
  Helpers.setClock(null);
  resetPlatformHooks();
  featureCfg.adapter = null;
  vi.restoreAllMocks();
});

/** The app answering like the shell: device or game-centre login, loads and plays that succeed. */
function shellAnswers(form: Form): Answers {
  // Form 1 answers as the iOS app does, with a game-centre player and advertising ids; the other
  // forms give a device id. There is no answer for "postJson", so an iOS test that logs in has to
  // add one.
  return {
    login: () => (form === 1 ? { success: true, playerID: 'G:1', idfa: 'A-1', idfv: 'V-1' } : { success: true, deviceId: 'device-1' }),
    loadBuAd: () => ({ success: true }),
    playBuAd: () => ({ success: true }),
  };
}

/** An app and the adapter on its page; `init` already run, its preload answered. */
async function started(form: Form, answers: Answers = shellAnswers(form), options: Partial<Parameters<typeof scriptedApp>[0]> = {}) {
  // `options` is spread last, so it can override the form and the answers too. Passing `{}` as
  // answers leaves the preload unanswered: "loadBuAd" is then still in flight when the test body
  // starts.
  const app = scriptedApp({ form, answers, ...options });
  const t = vormalyOn(app);
  await t.init();
  // Lets the scripted replies and the promises behind them run out, so that with an answered
  // preload the slot's state is final before the test looks at it.
  await app.settle();
  return { app, ...t };
}

function names(messages: Message[]): string[] {
  return messages.map((m) => m.name);
}

/** The iOS app posts "postJson" itself: here, to the local backend for real. */
const postToBackend: Answers['postJson'] = async (d) => {
  // The headers are spread as an object, which holds only for form 1; in form 2 the app receives
  // them as JSON text, as the message table shows.
  const headers = { 'Content-Type': 'application/json', ...(d.headers as Record<string, string>) };
  const response = await fetch(String(d.url), { method: 'POST', headers, body: String(d.data) });
  // The body is returned whatever the HTTP status was; the adapter judges the reply by its
  // content.
  return (await response.json()) as unknown;
};

describe('what the adapter reads of the app', () => {
  it.each<[string, string, number, string | undefined]>([
    ['the shell', appUserAgent(2, { build: 45 }), 45, 'com.quendle.hamster'],
    ['"zqmini/" in another case (as the native test reads it)', appUserAgent(2, { build: 45, zqmini: 'ZQMini' }), 45, 'com.quendle.hamster'],
    ['an old build', appUserAgent(2, { build: 16 }), 16, 'com.quendle.hamster'],
    ['no build token', 'Mozilla/5.0 (Linux; Android 14) vormaly', 0, undefined],
    ['"zqmini/" without digits', 'Mozilla/5.0 (Linux; Android 14) zqmini/ vormaly', 0, undefined],
  ])('build number and package of %s', (_case, userAgent, build, pkg) => {
    // No `init` is run: build number and package come from the user agent when the adapter is
    // made.
    const { adapter, facade } = vormalyOn(scriptedApp({ form: 2, userAgent }));
    expect(adapter.bundleVersion).toBe(build);
    expect(adapter.packageName).toBe(pkg);
    // Build 0 stands for a user agent without a readable number, so cloud storage is off for it
    // and on for 16 and 45.
    expect(adapter.supportCloudStorage).toBe(build > 1);
    // A native shell is never native with build number 0.
    if (facade.isNative) expect(facade.bundleVersion).toBe(build);
  });

  it('is the app web view: fixed properties, on the Vormaly channel', () => {
    const { adapter, facade } = vormalyOn(scriptedApp({ form: 1 }));
    // Only the properties listed are compared, so the adapter may carry others without failing
    // here.
    expect(adapter).toMatchObject({
      shareEnabled: false,
      gameId: 'quendle',
      browser: 'webview',
      deviceModel: 'unknown',
      deviceMemory: 999e9,
      sdkVersion: 0,
      onIPad: false,
      platform: 'ios',
      supportSchedule: true,
      _adPage: '',
      _networkStatus: '0',
    });
    expect(facade.channelType).toBe('vormaly');
    expect(facade.isNative).toBe(true);
    expect(facade.supportCloudStorage).toBe(true);
  });

  it('reads the ad slots of this build from the settings', () => {
    const settings = readPlatformSettings({ VITE_QUENDLE_REWARDED_AD_UNIT_ID: 'u', VITE_QUENDLE_REWARDED_AD_ID_ANDROID: 'a' });
    // iOS takes the general unit id when it has no id of its own, so "u" appears twice, while
    // Android's own "a" wins over "u".
    expect(nativeAdSlots(settings)).toEqual({ tovrane: { rewarded: { type: 'rewarded', adUnitId: 'u', ios: 'u', android: 'a' } } });
    // With no settings at all, one built-in id fills the general, iOS and Android entries alike.
    expect(nativeAdSlots(readPlatformSettings({})).tovrane!.rewarded).toEqual({ type: 'rewarded', adUnitId: 'quendle-rewarded', ios: 'quendle-rewarded', android: 'quendle-rewarded' });
  });
});

/** Per form what reaches the app: the data it hears, null when the form drops it, 'unsent' when the page sends nothing. */
type Reach = Record<Form, unknown>;
/**
 * Shorthand for messages that every form hands over unchanged.
 */
const ALL = (data: unknown): Reach => ({ 1: data, 2: data, 3: data });

describe('the message table in each bridge form', () => {
  const headers = { 'Content-Type': 'application/json' };
  // Each row gives a label, the call, the message name, the data the page hands to the bridge, and
  // what the app hears per form. Times are given in seconds and leave in milliseconds:
  // 1,800,000,000 becomes 1,800,000,000,000 and an interval of 86400 becomes 86,400,000. Sent and
  // heard data can differ, as when form 3 turns the action parameters, or form 2 the request
  // headers, into JSON text.
  const rows: [string, (a: VormalyWebviewAdapter) => unknown, string, unknown, Reach][] = [
    ['hideSplash', (a) => a.hideSplash(), 'hideSplash', '', { 1: '', 2: {}, 3: {} }],
    ['login', (a) => void a.login(), 'login', {}, ALL({})],
    ['loadRewardedVideoAd', (a) => a.loadRewardedVideoAd({ user: '100', slotId: 's1' }), 'loadBuAd', { user: '100', slotId: 's1' }, ALL({ user: '100', slotId: 's1' })],
    ['showInterstitialAd', (a) => a.showInterstitialAd('inter'), 'showInterstitialAd', {}, { 1: {}, 2: null, 3: {} }],
    ['showBannerAd of type banner', (a) => a.showBannerAd('bottom', true, { type: 'banner', scale: 0.5 }), 'showBannerAd',
      { slotId: 'bottom', show: true, scale: 0.5 }, { 1: { slotId: 'bottom', show: true, scale: 0.5 }, 2: null, 3: null }],
    ['showBannerAd by default', (a) => a.showBannerAd('bottom', false), 'showExpressAd',
      { slotId: 'bottom', show: false, scale: 1 }, { 1: { slotId: 'bottom', show: false, scale: 1 }, 2: null, 3: null }],
    ['scheduleNotification', (a) => a.scheduleNotification(1_800_000_000, 'Rent', 'Rent is due'), 'scheduleNotification',
      { timestamp: 1_800_000_000_000, title: 'Rent', content: 'Rent is due' },
      { 1: { timestamp: 1_800_000_000_000, title: 'Rent', content: 'Rent is due' }, 2: null, 3: { timestamp: 1_800_000_000_000, title: 'Rent', content: 'Rent is due' } }],
    ['repeatNotification', (a) => a.repeatNotification(1_800_000_000, 'Daily', 'Come back', 86400), 'repeatNotification',
      { timestamp: 1_800_000_000_000, title: 'Daily', content: 'Come back', intervalMillis: 86_400_000 },
      { 1: { timestamp: 1_800_000_000_000, title: 'Daily', content: 'Come back', intervalMillis: 86_400_000 }, 2: null,
        3: { timestamp: 1_800_000_000_000, title: 'Daily', content: 'Come back', intervalMillis: 86_400_000 } }],
    ['clearNotifications', (a) => a.clearNotifications(), 'clearNotifications', {}, { 1: {}, 2: null, 3: {} }],
    ['logAction', (a) => a.logAction('event2', { a: 1 }), 'logAction', { actionType: 'event2', actionParams: { a: 1 } },
      { 1: { actionType: 'event2', actionParams: { a: 1 } }, 2: null, 3: { actionType: 'event2', actionParams: '{"a":1}' } }],
    ['onEvent', (a) => a.onEvent('e1', { n: 1 }), 'onEvent', { eventId: 'e1', eventData: { n: 1 } },
      { 1: { eventId: 'e1', eventData: { n: 1 } }, 2: 'unsent', 3: 'unsent' }],
    ['setAccountInfo', (a) => a.setAccountInfo({ id: 'u1', isNewPlayer: true }), 'setAccountInfo', { id: 'u1', isNewPlayer: true },
      { 1: { id: 'u1', isNewPlayer: true }, 2: 'unsent', 3: 'unsent' }],
    ['playSound', (a) => a.playSound('sound/click.mp3'), 'playSound', { soundFile: 'sound/click.mp3', loopNum: 1 },
      { 1: { soundFile: 'sound/click.mp3', loopNum: 1 }, 2: null, 3: null }],
    ['playMusic', (a) => a.playMusic('sound/bgm.mp3', 0), 'playMusic', { musicFile: 'sound/bgm.mp3', loopNum: 0 },
      { 1: { musicFile: 'sound/bgm.mp3', loopNum: 0 }, 2: null, 3: null }],
    ['pauseMusic', (a) => a.pauseMusic(), 'pauseMusic', {}, { 1: {}, 2: null, 3: null }],
    ['resumeMusic', (a) => a.resumeMusic(), 'resumeMusic', {}, { 1: {}, 2: null, 3: null }],
    ['stopMusic', (a) => a.stopMusic(), 'stopMusic', {}, { 1: {}, 2: null, 3: null }],
    ['nativeRequest', (a) => a.nativeRequest({ url: 'http://127.0.0.1:1/auth/login', data: { a: 1 }, headers, success: () => {}, fail: () => {} }),
      'postJson', { url: 'http://127.0.0.1:1/auth/login', data: '{"a":1}', headers },
      { 1: { url: 'http://127.0.0.1:1/auth/login', data: '{"a":1}', headers }, 2: { url: 'http://127.0.0.1:1/auth/login', data: '{"a":1}', headers: JSON.stringify(headers) }, 3: null }],
  ];

  describe.each<Form>([1, 2, 3])('form %i', (form) => {
    it.each(rows)('%s', async (_op, run, name, data, reach) => {
      // The preload is answered, so a load of the row goes out at once.
      const { app, adapter } = await started(form, { loadBuAd: () => ({ success: false }) });
      // The messages of `init` are already in both lists, so only what follows these counts
      // belongs to the row.
      const sentBefore = app.sent.length;
      const reachedBefore = app.reached.length;
      run(adapter);
      const expected = reach[form];
      // "unsent" means the adapter itself held the message back. With null the page did send it,
      // so it must show up in `sent` and be absent only from `reached`.
      expect(app.sent.slice(sentBefore)).toEqual(expected === 'unsent' ? [] : [{ name, data }]);
      expect(app.reached.slice(reachedBefore)).toEqual(expected === null || expected === 'unsent' ? [] : [{ name, data: expected }]);
    });
  });

  it.each<[Form, string[]]>([
    [1, ['onShow', 'onHide', 'adStats', 'loadBuAd']],
    [2, ['loadBuAd']],
    [3, ['loadBuAd']],
  ])('form %i: init registers the listeners (kept by every bridge) and preloads the video', async (form, reached) => {
    // Without answers the preload stays pending, which keeps later messages out of the lists
    // compared below.
    const { app } = await started(form, {});
    expect(names(app.sent)).toEqual(['onShow', 'onHide', 'adStats', 'loadBuAd']);
    // In forms 2 and 3 the listener names are kept on the page's side of the bridge, so the app
    // hears only the load; in form 1 it hears all four.
    expect(names(app.reached)).toEqual(reached);
    expect(app.sent.at(-1)!.data).toEqual({ user: '100', slotId: SLOT });
  });

  it.each<[string, string, boolean]>([
    ['an Android app announcing shellWebview', appUserAgent(3), true],
    ['in another case', appUserAgent(3).replace('shellWebview', 'SHELLWEBVIEW').replace('Android', 'android'), true],
    ['without shellWebview', appUserAgent(2), false],
    ['an iOS app announcing shellWebview', `${appUserAgent(1)} shellWebview`, false],
  ])('installs its own bridge for %s, never over one the app put up', (_case, userAgent, installs) => {
    // A form-3 app puts up no `wkbridge` of its own, so one found after `vormalyOn` was made by
    // the adapter.
    const bare = scriptedApp({ form: 3, userAgent });
    vormalyOn(bare);
    expect(typeof (bare.globals.wkbridge as { callNative?: unknown } | undefined)?.callNative).toBe(installs ? 'function' : 'undefined');
    const app = scriptedApp({ form: 2, userAgent });
    const before = app.globals.wkbridge;
    vormalyOn(app);
    // Compares identity, not shape: a bridge rebuilt with the same functions would fail here, and
    // would have lost the listeners kept by the first one.
    expect(app.globals.wkbridge).toBe(before);
  });

  it('form 3 inside the web container hands every name with its data to AlipayJSBridge', async () => {
    // In the plain form 3 both of the messages below are dropped, as the null entries of the table
    // say; inside the container they get through with their data unchanged.
    const { app, adapter } = await started(3, {}, { alipay: true });
    adapter.playSound('sound/click.mp3');
    adapter.showBannerAd('bottom', true);
    expect(app.reached.slice(-2)).toEqual([
      { name: 'playSound', data: { soundFile: 'sound/click.mp3', loopNum: 1 } },
      { name: 'showExpressAd', data: { slotId: 'bottom', show: true, scale: 1 } },
    ]);
  });

  it('sends only "adStats" from build 17 on Android', async () => {
    // One build below the limit: the list is the usual one without "adStats", and the order of the
    // rest is unchanged.
    const { app } = await started(2, {}, { build: 16 });
    expect(names(app.sent)).toEqual(['onShow', 'onHide', 'loadBuAd']);
  });

  it('sends logAction on Android only when the app object has it, and on iOS from build 13', async () => {
    // The app object offers just these three names. The adapter looks for "logAction" before
    // sending, so the message is missing from `sent` and not merely from `reached`.
    const android = await started(3, {}, { nativeNames: ['login', 'loadBuAd', 'playBuAd'] });
    android.adapter.logAction('event2');
    expect(names(android.app.sent)).not.toContain('logAction');
    const oldIos = await started(1, {}, { build: 12 });
    oldIos.adapter.logAction('event2');
    oldIos.adapter.onEvent('e', {});
    expect(names(oldIos.app.sent)).not.toContain('logAction');
    expect(names(oldIos.app.sent)).not.toContain('onEvent');
  });
});

describe('replies read from the app', () => {
  it.each<[Form, unknown, boolean]>([
    [1, { success: true }, true],
    [2, { success: 'true' }, true],
    [3, { success: false }, false],
    [1, { success: 'false' }, false],
    [2, 'not json', false],
    [3, '[true]', false],
  ])('form %i: a banner reply %j is success %s', async (form, reply, success) => {
    // Form 2 drops "showExpressAd", so its rows, like those of form 3, run on form 3 inside the
    // web container, where the message reaches the app and its reply can be read.
    const { app, adapter } = await started(form === 1 ? 1 : 3, {}, form === 1 ? {} : { alipay: true });
    const shown = adapter.showBannerAd('bottom', true);
    app.reply('showExpressAd', reply);
    // The text "true" counts as success but the text "false" does not, although any non-empty
    // string is truthy in JavaScript. A reply that is not JSON, or is an array, is a failure and
    // not an exception.
    await expect(shown).resolves.toEqual({ success });
  });

  it('nativeRequest: a reply with error fails, any other reply succeeds with the record', async () => {
    const { app, adapter } = await started(1, {});
    const success = vi.fn();
    const fail = vi.fn();
    // Three posts of the same name are queued at once, but only one is in flight. Each reply below
    // therefore belongs to the oldest open request, and settling lets the next one go out.
    adapter.nativeRequest({ url: 'https://b/x', data: { k: 1 }, headers: {}, success, fail });
    adapter.nativeRequest({ url: 'https://b/y', data: {}, headers: {}, success, fail });
    adapter.nativeRequest({ url: 'https://b/z', data: {}, headers: {}, success, fail });
    app.reply('postJson', { success: true, value: 3 });
    await app.settle();
    app.reply('postJson', { error: 'HTTP 500' });
    await app.settle();
    app.reply('postJson', '<html>');
    await app.settle();
    expect(success.mock.calls).toEqual([[{ success: true, value: 3 }]]);
    // The failure callback gets the app's error text when there is one. A reply that cannot be
    // parsed also fails, but with undefined, so callers cannot count on a message.
    expect(fail.mock.calls).toEqual([['HTTP 500'], [undefined]]);
  });

  it('form 2: the bridge script refuses a post outside the backend, which fails the request', async () => {
    const { app, adapter } = await started(2, {});
    const fail = vi.fn();
    adapter.nativeRequest({ url: 'https://elsewhere.example/steal', data: {}, headers: { Authorization: 'Bearer t' }, success: () => {}, fail });
    await app.settle();
    expect(fail).toHaveBeenCalledWith('address not allowed');
    // The refusal comes from the script on the page, so the address and the bearer header never
    // get to the app. The request still ends, through `fail`.
    expect(names(app.reached)).not.toContain('postJson');
  });
});

describe('init and what the app reports', () => {
  it('calls complete once, then preloads', async () => {
    const app = scriptedApp({ form: 2 });
    const t = vormalyOn(app);
    featureCfg.adapter = t.adapter;
    // The expectation runs inside the callback, so it sees the messages at that very moment: the
    // listeners are registered, and the video load has not been sent yet.
    const complete = vi.fn(() => expect(names(app.sent)).toEqual(['onShow', 'onHide', 'adStats']));
    // Calls the facade directly in order to pass its own `complete`. Nothing is awaited before the
    // checks, so `init` has to do all of this synchronously.
    t.facade.init({ designWidth: 750, designHeight: 1624, hideProdLogs: false, adSlots: nativeAdSlots(t.settings), wxCloudEnv: '', complete });
    expect(complete).toHaveBeenCalledOnce();
    expect(names(app.sent)).toEqual(['onShow', 'onHide', 'adStats', 'loadBuAd']);
  });

  it('on show: notes the server-clock second, counts the show and tells the game; on hide: stops the music and tells the game', async () => {
    const { app, facade } = await started(2);
    // The device clock is 100 s slow; with this correction `tsShow` comes out as the server's
    // second exactly.
    facade.serverTimeDiff = 100;
    const seen: unknown[] = [];
    facade.on(GameAdapterEvent.VISIBILITY_CHANGE, null, (visible?: unknown) => void seen.push(visible));
    app.reply('onShow', {});
    expect(facade.tsShow).toBe(SERVER_SEC);
    expect(statAcc).toHaveBeenCalledWith('game_show', 1);
    app.reply('onHide', {});
    expect(hooks.stopMusic).toHaveBeenCalledOnce();
    app.reply('onShow', {});
    // A hide is announced without an argument, not with false. Listeners therefore see undefined,
    // and testing for `=== false` would miss it.
    expect(seen).toEqual([true, false, true].map((v) => (v ? true : undefined)));
  });

  it('a show or hide the app reports twice is the same state again: counted and passed on once', async () => {
    const { app, facade } = await started(2);
    const seen: unknown[] = [];
    facade.on(GameAdapterEvent.VISIBILITY_CHANGE, null, (visible?: unknown) => void seen.push(visible === true));
    // Five reports hold three changes of state: show, hide, show. That gives two counted shows and
    // one stop of the music; without the check for a repeated state it would be three and two.
    for (const name of ['onShow', 'onShow', 'onHide', 'onHide', 'onShow']) app.reply(name, {});
    expect(seen).toEqual([true, false, true]);
    expect(statAcc.mock.calls.filter(([name]) => name === 'game_show')).toHaveLength(2);
    expect(hooks.stopMusic).toHaveBeenCalledOnce();
  });

  it('ad events: publisher tracking on the publisher edition, banner statistics, counts of the others', async () => {
    const { app, adapter } = await started(1, {}, { channel: 'tovrane' });
    const logAction = vi.spyOn(adapter, 'logAction');
    // The start and the close of an ad each trigger a tracking action, "event2" and "event3"; a
    // click triggers none. All three are counted.
    for (const event of ['adRealStart', 'adClose', 'adClick']) app.reply('adStats', { event });
    // Neither a reply that is not JSON nor a record without an event name may throw or be counted,
    // so the expected lists below hold just the three real events.
    app.reply('adStats', 'not json');
    app.reply('adStats', {});
    expect(logAction.mock.calls).toEqual([['event2', undefined], ['event3', undefined]]);
    expect(statAcc.mock.calls).toEqual([['adRealStart', 1], ['adClose', 1], ['adClick', 1]]);
  });

  it('the banner statistics: shown events with the page, and "expressAdShow3s" once it stayed up 3 s', async () => {
    const { app, adapter, gameTimer } = await started(1, {});
    // No banner was requested yet, so the page is still empty, and the event ends up neither in
    // `stat` here nor in `statAcc` at the end.
    app.reply('adStats', { event: 'bannerAdShow' });
    expect(stat).not.toHaveBeenCalled();
    void adapter.showBannerAd('bottom', true, { page: 'main' });
    app.reply('adStats', { event: 'expressAdShow' });
    // One millisecond short of the limit, so the pending statistic has not fired.
    gameTimer.update(BANNER_SHOWN_MS - 1);
    // A second show event starts the 3 s anew.
    app.reply('adStats', { event: 'expressAdShow' });
    gameTimer.update(BANNER_SHOWN_MS - 1);
    // Nearly twice the limit has passed in total, but only the limit less 1 ms since the second
    // show. Had the timer not been restarted, the 3 s event would already be in this list.
    expect(stat.mock.calls).toEqual([['expressAdShow', 'main'], ['expressAdShow', 'main']]);
    gameTimer.update(1);
    expect(stat.mock.calls.at(-1)).toEqual(['expressAdShow3s', 'main']);
    // Hiding cancels a pending 3 s and forgets the page.
    app.reply('adStats', { event: 'expressAdShow' });
    void adapter.showBannerAd('bottom', false);
    gameTimer.update(BANNER_SHOWN_MS);
    // Two shows, one 3 s event and the third show make four. A timer that survived the hide would
    // have added a fifth.
    expect(stat).toHaveBeenCalledTimes(4);
    expect(adapter._adPage).toBe('');
    expect(statAcc).not.toHaveBeenCalled();
  });

  it('keeps the network status and tells the hook of changes only', async () => {
    const { adapter, app } = await started(2);
    const hook = vi.fn();
    adapter.networkHook = hook;
    // Here the app calls into the page: the adapter's handlers sit on the bridge object, and the
    // app invokes them directly, outside the request and reply messages.
    const bridge = app.globals.wkbridge as { onNetworkEvent(s: string): void };
    bridge.onNetworkEvent('2');
    bridge.onNetworkEvent('2');
    bridge.onNetworkEvent('0');
    expect(adapter._networkStatus).toBe('0');
    // The status starts at "0". The first "2" is a change, the second is not, and the "0" is one
    // again, so three reports give two hook calls.
    expect(hook.mock.calls).toEqual([['2'], ['0']]);
  });

  it('on a memory warning shows the toast and frees the resources not in use', async () => {
    const { app } = await started(2);
    (app.globals.wkbridge as { didReceiveMemoryWarning(i: unknown): void }).didReceiveMemoryWarning('level 2');
    expect(hooks.toast).toHaveBeenCalledWith(MEMORY_WARNING_TEXT);
    expect(hooks.freeUnusedResources).toHaveBeenCalledOnce();
  });

  it.each<[string, Form, number, boolean]>([
    ['iOS from build 45', 1, 45, true],
    ['iOS before build 45', 1, 44, false],
    ['Android', 2, 45, false],
  ])('hands the sound manager the app player on %s', async (_case, form, build, replaced) => {
    const { app, adapter } = await started(form, {}, { build });
    adapter.initSoundManager();
    expect(hooks.useNativeSound).toHaveBeenCalledTimes(replaced ? 1 : 0);
    // On the other platforms the hook was never called, so there is no player to read from the
    // mock.
    if (!replaced) return;
    const player = hooks.useNativeSound.mock.calls[0]![0];
    player.playMusic('sound/bgm.mp3');
    player.stopMusic();
    // The player works by sending messages through the adapter. Called without a loop count,
    // `playMusic` sends 1.
    expect(app.sent.slice(-2)).toEqual([
      { name: 'playMusic', data: { musicFile: 'sound/bgm.mp3', loopNum: 1 } },
      { name: 'stopMusic', data: {} },
    ]);
  });
});

describe('one request of a name in flight', () => {
  it('a second request of a name waits for the reply to the first; each gets its own reply', async () => {
    const { app, adapter } = await started(1, {});
    const first = adapter.showBannerAd('top', true);
    const second = adapter.showBannerAd('top', false);
    // The second call has made no message yet. Replies are matched by name alone, so two open
    // requests of one name could not be told apart.
    expect(app.sent.filter((m) => m.name === 'showExpressAd').map((m) => m.data)).toEqual([{ slotId: 'top', show: true, scale: 1 }]);
    app.reply('showExpressAd', { success: false });
    // The reply to the first request releases the second in the same step, without waiting for a
    // promise to settle.
    expect(app.sent.filter((m) => m.name === 'showExpressAd')).toHaveLength(2);
    app.reply('showExpressAd', { success: true });
    expect(await first).toEqual({ success: false });
    expect(await second).toEqual({ success: true });
  });

  it('loads of two slots go one after the other; a second load of a slot joins the pending one', async () => {
    const { app, adapter } = await started(2, {});
    // Answers the preload first; until then its "loadBuAd" would hold back every load below.
    app.reply('loadBuAd', { success: true });
    const a1 = adapter.loadRewardedVideoAd({ user: '100', slotId: 'a' });
    const b = adapter.loadRewardedVideoAd({ user: '100', slotId: 'b' });
    const a2 = adapter.loadRewardedVideoAd({ user: '100', slotId: 'a' });
    // The same promise is handed out, so both callers of slot "a" share one message and one
    // result. Slot "b" has to wait its turn, because the queue goes by message name and not by
    // slot.
    expect(a2).toBe(a1);
    expect(app.reached.map((m) => m.data)).toEqual([{ user: '100', slotId: SLOT }, { user: '100', slotId: 'a' }]);
    app.reply('loadBuAd', { success: false });
    expect(app.reached.at(-1)!.data).toEqual({ user: '100', slotId: 'b' });
    app.reply('loadBuAd', { success: true });
    expect(await a1).toEqual({ success: false, reason: 'reason.no_more_ad' });
    expect(await b).toEqual({ success: true });
    // 1 marks a slot whose video is loaded and 2 one whose load failed. The preload and "b"
    // succeeded, and "a" did not.
    expect(adapter._loadedRewardVideos).toEqual(new Map([[SLOT, 1], ['a', 2], ['b', 1]]));
    // Four loads were asked for, counting the preload, but the joined one sent nothing, so the app
    // heard three.
    expect(app.reached.filter((m) => m.name === 'loadBuAd')).toHaveLength(3);
  });

  it('names whose reply is not read, and names the form drops, go at once while a request waits', async () => {
    const { app, adapter } = await started(2, {});
    // The app never answers this login, so the name stays occupied and the second login is queued.
    // Other names are not held back by it.
    void adapter.login();
    void adapter.login();
    adapter.scheduleNotification(1_800_000_000, 'T', 'C');
    adapter.hideSplash();
    const banner = adapter.showBannerAd('bottom', true);
    // Dropped by the app's script: answered as failed at once, without a time limit to wait out.
    await expect(banner).resolves.toEqual({ success: false });
    // The first four messages are the three listeners and the preload. After them comes a single
    // "login", since the second one is still waiting, and then the rest in call order.
    expect(names(app.sent).slice(4)).toEqual(['login', 'scheduleNotification', 'hideSplash', 'showExpressAd']);
  });

  it('without any bridge, requests fail at once and nothing throws', async () => {
    const app = scriptedApp({ form: 2 });
    delete (app.globals as { wkbridge?: unknown }).wkbridge;
    // The property exists but is undefined. The form-2 user agent does not announce a web view
    // shell either, so the adapter puts up no bridge of its own in its place.
    Object.defineProperty(app.globals, 'wkbridge', { value: undefined, writable: true, configurable: true });
    const t = vormalyOn(app);
    await t.init();
    expect(await t.adapter.loadRewardedVideoAd({ user: '100', slotId: 'x' })).toEqual({ success: false, reason: 'reason.no_more_ad' });
    expect(await t.adapter.showBannerAd('b', true)).toEqual({ success: false });
    // Login resolves even here, with a fallback identity; it does not reject, so the game can
    // start without an app behind it.
    expect(isFallbackIdentity(await t.adapter.login())).toBe(true);
    expect(() => t.adapter.scheduleNotification(1, 't', 'c')).not.toThrow();
  });
});

describe('time limits', () => {
  // Each row names a call, the message it sends, the limit for that message and the answer given
  // once the limit is over. The answer is an ordinary failure value, never a rejection: null for a
  // read, undefined for a write.
  it.each<[string, (t: VormalyOnApp) => Promise<unknown>, string, number, unknown]>([
    ['the login message', (t) => t.adapter.login(), 'login', BRIDGE_TIMEOUTS_MS.login, expect.objectContaining({ isFallback: true })],
    ['a video load', (t) => t.adapter.loadRewardedVideoAd({ user: '100', slotId: 'x' }), 'loadBuAd', BRIDGE_TIMEOUTS_MS.loadBuAd,
      { success: false, reason: 'reason.no_more_ad' }],
    ['a banner', (t) => t.adapter.showBannerAd('b', true), 'showExpressAd', BRIDGE_TIMEOUTS_MS.banner, { success: false }],
    ['a native storage read', (t) => t.adapter.getNativeStorage('k'), 'getNativeStorage', BRIDGE_TIMEOUTS_MS.storage, null],
    ['a native storage write', (t) => t.adapter.setNativeStorage('k', 1), 'setNativeStorage', BRIDGE_TIMEOUTS_MS.storage, undefined],
    ['a post by the app', (t) => new Promise((resolve) => t.adapter.nativeRequest({ url: 'u', data: {}, headers: {}, success: resolve, fail: () => resolve('failed') })),
      'postJson', BRIDGE_TIMEOUTS_MS.postJson, 'failed'],
  ])('a silent app: %s answers its failure after the bound', async (_case, run, name, bound, failure) => {
    // The publisher's iOS app, which hears every name and keeps a native store; it answers nothing.
    const app = scriptedApp({ form: 1, channel: 'tovrane' });
    const t = vormalyOn(app);
    await t.init();
    // The preload is still open and would hold back the "loadBuAd" row, so its limit is run out
    // before counting starts.
    t.timers.advance(BRIDGE_TIMEOUTS_MS.loadBuAd); // the preload's time limit
    const count = () => app.sent.filter((m) => m.name === name).length;
    const before = count();
    let done = false;
    // `done` flips as soon as the call ends, which lets the test check, 1 ms before the bound,
    // that it is still open.
    const answer = run(t).finally(() => (done = true));
    await app.settle();
    expect(count()).toBe(before + 1);
    t.timers.advance(bound - 1);
    await app.settle();
    expect(done).toBe(false);
    t.timers.advance(1);
    await app.settle();
    // A login falls back to the stored record, whose native read has a time limit of its own.
    if (name === 'login') t.timers.advance(BRIDGE_TIMEOUTS_MS.storage);
    // Two limits pass for the login row: the message's own, then that of the native read for a
    // stored record. Advancing only the first would leave this await hanging.
    await expect(answer).resolves.toEqual(failure);
    // The next request of the name goes out at once.
    void run(t);
    // A request that ran out of time gives its place free. If it did not, one silent reply would
    // block every later message of that name.
    expect(count()).toBe(before + 2);
  });

  it('the Android login post answers its failure after its own bound', async () => {
    const { adapter, app } = await started(2, { login: () => ({ success: true, deviceId: 'dev-hold' }) });
    be.faults.set({ hold: true });
    const login = adapter.login();
    // The time-out can only expire for a request that is under way, so the test waits until the
    // backend holds the post before it moves the clock.
    await be.faults.whenHeld(1);
    requestTimers.advance(LOGIN_TIMEOUT_MS);
    const identity = await login;
    expect(identity.id.startsWith(FALLBACK_ID_PREFIX)).toBe(true);
    // No token may be kept from a login that timed out, or cloud calls would be tried without a
    // confirmed player.
    expect(adapter.tqbToken).toBeNull();
    // Lets the held response finish, so that no open request is left behind for the shared
    // backend.
    be.faults.release();
    void app;
  });

  it('a video that plays is not cut off, however long it takes', async () => {
    const { app, adapter, timers } = await started(2, { loadBuAd: () => ({ success: true }) });
    let result: unknown = 'pending';
    void adapter.playRewardedVideoAd().then((r) => (result = r));
    await app.settle();
    expect(names(app.reached)).toContain('playBuAd');
    // Half an hour, on the same clock that ends the other bridge messages. Playing has no limit,
    // because the player may leave the video open for as long as they like.
    timers.advance(30 * 60_000);
    await app.settle();
    expect(result).toBe('pending');
    app.reply('playBuAd', { success: true });
    await app.settle();
    expect(result).toEqual({ success: true });
  });

  it('a late load reply cannot mark an already played video as loaded', async () => {
    const app = scriptedApp({ form: 2 });
    const t = vormalyOn(app);
    await t.init();
    // The preload gets no answer in time.
    t.timers.advance(BRIDGE_TIMEOUTS_MS.loadBuAd);
    await app.settle();
    // The time-out counts as a failed load, so the next play asks for a new one and does not rely
    // on a video that may not be there.
    expect(t.adapter._loadedRewardVideos.get(SLOT)).toBe(2);
    // The player plays: a new load, then the video, then the reload, which times out too.
    const played = t.adapter.playRewardedVideoAd();
    await app.settle();
    app.reply('loadBuAd', { success: true });
    await app.settle();
    app.reply('playBuAd', { success: true });
    expect(await played).toEqual({ success: true });
    // Three loads have gone out by now: the preload, the one for this play and the reload after
    // the watched video. The first and the last got no answer in time.
    t.timers.advance(BRIDGE_TIMEOUTS_MS.loadBuAd);
    await app.settle();
    // Now the app's late answers to the loads that ran out of time arrive.
    app.reply('loadBuAd', { success: true });
    app.reply('loadBuAd', { success: true });
    // Both overdue answers report success, yet the state stays at failed. If they were accepted,
    // the slot would count as loaded although its video has been used up.
    expect(t.adapter._loadedRewardVideos.get(SLOT)).toBe(2);
    const before = app.reached.filter((m) => m.name === 'loadBuAd').length;
    void t.adapter.playRewardedVideoAd();
    await app.settle();
    // Exactly one more load goes out, which shows that the play started afresh instead of trusting
    // the late replies.
    expect(app.reached.filter((m) => m.name === 'loadBuAd')).toHaveLength(before + 1);
  });
});

describe('rewarded videos', () => {
  it('a play right after start finds the preloaded video and does not load again; a watched video loads the next', async () => {
    const { app, adapter } = await started(2);
    expect(adapter._loadedRewardVideos.get(SLOT)).toBe(1);
    const order: string[] = [];
    // The hooks write to the list as they are called, and the message names are appended after
    // settling. The list thus holds the order of the hooks first and then the order of the
    // messages.
    hooks.showBusy.mockImplementation(() => void order.push('busy'));
    hooks.hideBusy.mockImplementation(() => void order.push('unbusy'));
    const sentBefore = app.sent.length;
    const played = adapter.playRewardedVideoAd('rewarded');
    await app.settle();
    order.push(...names(app.sent.slice(sentBefore)));
    expect(await played).toEqual({ success: true });
    // No "loadBuAd" stands before "playBuAd", since the preloaded video is used. The one after it
    // fetches the next video, which is why the slot is back at 1.
    expect(order).toEqual(['busy', 'unbusy', 'playBuAd', 'loadBuAd']);
    expect(adapter._loadedRewardVideos.get(SLOT)).toBe(1);
  });

  it('a failed load is retried on the next play; a failed play leaves the slot unloaded and does not reload', async () => {
    const answers: Answers = { loadBuAd: () => ({ success: false }), playBuAd: () => ({ success: false }) };
    const { app, adapter } = await started(2, answers);
    expect(adapter._loadedRewardVideos.get(SLOT)).toBe(2);
    expect(await adapter.playRewardedVideoAd()).toEqual({ success: false, reason: 'reason.no_more_ad' });
    // The busy sign has to go away on a failed load too, or it would stay over the game.
    expect(hooks.hideBusy).toHaveBeenCalledOnce();
    // The scripted app looks up its answers when a message arrives, so changing the object alters
    // the behaviour of the running app.
    answers.loadBuAd = () => ({ success: true });
    expect(await adapter.playRewardedVideoAd()).toEqual({ success: false, reason: 'reason.play_ad_error' });
    await app.settle();
    // Null means not loaded, which is different from 2 for a failed load. Both make the next play
    // load first.
    expect(adapter._loadedRewardVideos.get(SLOT)).toBeNull();
    // The preload, the load of the first play, the load of the second play, then the failed video.
    // No fourth load follows, because only a watched video triggers the reload.
    expect(names(app.reached)).toEqual(['loadBuAd', 'loadBuAd', 'loadBuAd', 'playBuAd']);
  });

  it('a play during the preload joins it', async () => {
    // "loadBuAd" has no scripted answer, so the preload is still open when the play begins and the
    // test decides when it ends.
    const app = scriptedApp({ form: 3, answers: { playBuAd: () => ({ success: true }) } });
    const t = vormalyOn(app);
    await t.init();
    const played = t.adapter.playRewardedVideoAd();
    app.reply('loadBuAd', { success: true });
    expect(await played).toEqual({ success: true });
    // One load comes before the video. A play that did not join would have sent a second
    // "loadBuAd", and that would stand here in place of "playBuAd". The slice leaves out what
    // follows the video.
    expect(names(app.reached).slice(0, 2)).toEqual(['loadBuAd', 'playBuAd']);
  });

  it('sends the per-platform slot id, and answers no video for a slot the build lacks', async () => {
    const app = scriptedApp({ form: 2, answers: shellAnswers(2) });
    const settings = readPlatformSettings({ VITE_QUENDLE_REWARDED_AD_UNIT_ID: 'u', VITE_QUENDLE_REWARDED_AD_ID_ANDROID: 'android-7' });
    const t = vormalyOn(app, { settings });
    await t.init();
    expect(app.sent.at(-1)).toEqual({ name: 'loadBuAd', data: { user: '100', slotId: 'android-7' } });
    expect(t.adapter.getRewardedVideoParams()).toEqual({ user: '100', slotId: 'android-7' });
    // An unknown slot gives the same answer as an empty ad stock, so callers need only one failure
    // path.
    expect(await t.adapter.playRewardedVideoAd('nosuch')).toEqual({ success: false, reason: 'reason.no_more_ad' });
  });

  it('answers "not supported" to shares, after calling the share hook', async () => {
    const { adapter } = await started(2);
    const onShare = vi.fn();
    expect(await adapter.onShareAppMessage({ onShare })).toEqual({ success: false, reason: 'reason.not_supported' });
    expect(onShare).toHaveBeenCalledOnce();
    expect(await adapter.shareAppMessage({})).toEqual({ success: false, reason: 'reason.not_supported' });
    // In form 2 the app never hears this message, so the success comes from the adapter alone and
    // does not mean that an ad was shown.
    expect(await adapter.showInterstitialAd('i')).toEqual({ success: true });
  });
});

describe('login', () => {
  it('Android: the device id, then the backend; keeps the token, stores the identity, corrects the clock', async () => {
    const { adapter, store, facade } = await started(2, { login: () => ({ success: true, deviceId: 'device-and-1' }) });
    const identity = await adapter.login();
    // A confirmed identity has the same value in both fields and no `isFallback` mark; that mark
    // is what sets it apart from a stored or local one.
    expect(identity).toEqual({ id: expect.any(String), acsid: identity.id });
    expect(isFallbackIdentity(identity)).toBe(false);
    expect(adapter.tqbToken).toMatch(/^[\w-]{20,}$/);
    expect(JSON.parse(store.items.get(LOGIN_DATA_KEY)!)).toEqual(identity);
    // The server's stamp less the device clock gives 100 s, which later calls add to the device
    // time.
    expect(facade.serverTimeDiff).toBe(100);
    // The same device is the same player.
    expect((await adapter.login()).id).toBe(identity.id);
  });

  it('iOS: the game-centre player, then the "apc" login posted by the app', async () => {
    const posted: unknown[] = [];
    const { adapter, app } = await started(1, {
      login: () => ({ success: true, playerID: 'G:42', idfa: 'A-1', idfv: 'V-1' }),
      // Notes the body before passing it on to the real backend, so that both the exact request
      // and the login it leads to can be checked.
      postJson: (d) => {
        posted.push(JSON.parse(String(d.data)));
        return postToBackend(d);
      },
    });
    const identity = await adapter.login();
    expect(isFallbackIdentity(identity)).toBe(false);
    expect(posted).toEqual([{ type: 'apc', player_id: 'G:42', idfa: 'A-1', idfv: 'V-1', game_id: 'quendle' }]);
    expect(app.reached.find((m) => m.name === 'postJson')!.data).toMatchObject({ url: `${be.url}/auth/login` });
    expect(adapter.tqbToken).toBeTruthy();
  });

  it('corrects the clock only from a non-zero time stamp', async () => {
    // A skew of minus the server's own time makes the stamp in the reply 0.
    be.faults.set({ skewSeconds: -SERVER_SEC });
    const { adapter, facade } = await started(2, { login: () => ({ success: true, deviceId: 'device-zero' }) });
    facade.serverTimeDiff = 7;
    expect(isFallbackIdentity(await adapter.login())).toBe(false);
    // Had 0 been taken as a time, the difference would have become a huge negative number. The 7
    // set before stays, while the login itself still succeeds.
    expect(facade.serverTimeDiff).toBe(7);
  });

  const GOOD = { id: 'u-stored', acsid: 'u-stored' };
  // The last entry switches on a backend fault just before the login. It has to be a function: the
  // table is built while the tests are collected, when `be` has not been assigned yet.
  const failures: [string, Form, Answers, () => void][] = [
    ['the app answers no success', 2, { login: () => ({ success: false }) }, () => {}],
    ['the app gives no device id', 2, { login: () => ({ success: true }) }, () => {}],
    ['the backend refuses', 2, { login: () => ({ success: true, deviceId: 'd-500' }) }, () => be.faults.set({ httpStatus: 500 })],
    ['the backend says success false', 2, { login: () => ({ success: true, deviceId: 'd-f' }) }, () => be.faults.set({ successFalse: true })],
    ['iOS: no game-centre player', 1, { login: () => ({ success: false }) }, () => {}],
    ['iOS: the app cannot post', 1, { login: () => ({ success: true, playerID: 'G:1' }), postJson: () => ({ error: 'offline' }) }, () => {}],
  ];

  it.each(failures)('when %s: the stored identity, unconfirmed, and the record stays as it was', async (_case, form, answers, fault) => {
    const store = new MemoryStorage();
    store.items.set(LOGIN_DATA_KEY, JSON.stringify(GOOD));
    const app = scriptedApp({ form, answers });
    const t = vormalyOn(app, { store });
    await t.init();
    // Switched on after `init`, so the start runs undisturbed and the fault hits the login alone.
    fault();
    const identity = await t.adapter.login();
    expect(identity).toEqual({ ...GOOD, isFallback: true });
    // The `isFallback` mark belongs to the answer and not to the record; stored along with it, it
    // would stick to an identity that was once confirmed.
    expect(JSON.parse(store.items.get(LOGIN_DATA_KEY)!)).toEqual(GOOD);
    expect(t.adapter.tqbToken).toBeNull();
  });

  it.each(failures)('when %s with nothing stored: a local fallback identity, kept for the next start', async (_case, form, answers, fault) => {
    const store = new MemoryStorage();
    const app = scriptedApp({ form, answers });
    const t = vormalyOn(app, { store });
    await t.init();
    fault();
    const identity = await t.adapter.login();
    // Guards against an id made by turning a missing value into text.
    expect(identity.id).not.toBe('undefined');
    expect(identity.id.startsWith(FALLBACK_ID_PREFIX)).toBe(true);
    const uuid = identity.id.slice(FALLBACK_ID_PREFIX.length);
    // An invalid id makes the left side false, which is not 1, so this one check covers both the
    // format and the version.
    expect(isUuid(uuid) && uuidVersion(uuid)).toBe(1);
    expect(identity).toEqual({ id: identity.id, acsid: identity.id, isFallback: true });
    expect(isFallbackIdentity(identity)).toBe(true);
    const again = vormalyOn(scriptedApp({ form, answers }), { store });
    // The second adapter shares nothing with the first except the store. It fails to log in as
    // well, so the same id can only come from the record; otherwise the player would get a new
    // identity at each start.
    expect((await again.adapter.login()).id).toBe(identity.id);
  });

  it('a later successful login replaces the fallback identity in the record', async () => {
    const store = new MemoryStorage();
    // Neither adapter in this test runs `init`: login depends only on the bridge, the store and
    // the backend.
    const fallback = await vormalyOn(scriptedApp({ form: 2, answers: { login: () => ({ success: false }) } }), { store }).adapter.login();
    const t = vormalyOn(scriptedApp({ form: 2, answers: { login: () => ({ success: true, deviceId: 'dev-later' }) } }), { store });
    const confirmedId = await t.adapter.login();
    expect(confirmedId.id).not.toBe(fallback.id);
    expect(JSON.parse(store.items.get(LOGIN_DATA_KEY)!)).toEqual(confirmedId);
  });

  it('replaces a stored record without a usable id ("undefined" of old builds)', async () => {
    const store = new MemoryStorage();
    // The id is the nine-letter text "undefined", a non-empty string, so a test for presence alone
    // would accept it as a player.
    store.items.set(LOGIN_DATA_KEY, JSON.stringify({ id: 'undefined', acsid: 'undefined' }));
    const identity = await vormalyOn(scriptedApp({ form: 2, answers: { login: () => ({}) } }), { store }).adapter.login();
    expect(identity.id.startsWith(FALLBACK_ID_PREFIX)).toBe(true);
    expect(JSON.parse(store.items.get(LOGIN_DATA_KEY)!).id).toBe(identity.id);
  });

  it('never writes over a record it could not read', async () => {
    const store = new MemoryStorage();
    store.items.set(LOGIN_DATA_KEY, JSON.stringify(GOOD));
    // With reads refused as well, the login cannot tell an empty store from one with a record in
    // it. It answers a fallback and must leave the store alone.
    store.refuse = 'all';
    const identity = await vormalyOn(scriptedApp({ form: 2, answers: { login: () => ({ success: false }) } }), { store }).adapter.login();
    expect(isFallbackIdentity(identity)).toBe(true);
    store.refuse = 'none';
    expect(JSON.parse(store.items.get(LOGIN_DATA_KEY)!)).toEqual(GOOD);
  });

  it('never writes over the app store copy when the app does not answer its read', async () => {
    const store = new MemoryStorage();
    const app = scriptedApp({ form: 1, channel: 'tovrane', answers: { login: () => ({ success: false }) } });
    const t = vormalyOn(app, { store });
    const login = t.adapter.login();
    await app.settle();
    t.timers.advance(BRIDGE_TIMEOUTS_MS.storage);
    expect(isFallbackIdentity(await login)).toBe(true);
    // Without `init` there are no listener or preload messages, so this is everything that was
    // sent. No "setNativeStorage" follows the unanswered read: silence does not prove that the app
    // has no record.
    expect(names(app.sent)).toEqual(['login', 'getNativeStorage']);
    expect(store.items.has(LOGIN_DATA_KEY)).toBe(false);
  });

  it('on another platform answers the stored identity', async () => {
    const store = new MemoryStorage();
    store.items.set(LOGIN_DATA_KEY, JSON.stringify(GOOD));
    // The user agent has a build number but names neither iOS nor Android, so there is no login
    // path for it and no message is sent.
    const app = scriptedApp({ form: 1, userAgent: 'Mozilla/5.0 (X11; Linux x86_64) zqmini/45 vormaly' });
    const t = vormalyOn(app, { store });
    expect(await t.adapter.login()).toEqual({ ...GOOD, isFallback: true });
    expect(app.sent).toEqual([]);
  });
});

describe('local storage', () => {
  it('keeps values in web storage; only the publisher iOS app from build 45 keeps a native copy', async () => {
    for (const [options, native] of [
      [{ form: 1 as const, channel: 'tovrane' }, true],
      [{ form: 1 as const, channel: 'tovrane', build: 44 }, false],
      [{ form: 1 as const }, false],
      [{ form: 2 as const, channel: 'tovrane' }, false],
    ] as const) {
      // The app answers every native read with "not found", so the values expected below can only
      // come from web storage.
      const app = scriptedApp({ ...options, answers: { setNativeStorage: () => ({ success: true }), getNativeStorage: () => ({ success: 'false' }) } });
      const t = vormalyOn(app);
      expect(await t.adapter.setLocalStorage('save', { gold: 5 })).toBe(true);
      expect(t.store.items.get('save')).toBe('{"gold":5}');
      expect(await t.adapter.getLocalStorage('save')).toEqual({ gold: 5 });
      expect(await t.adapter.getLocalStorage('missing')).toBeNull();
      // The write goes to both stores. Reading "save" finds it in web storage and asks the app
      // nothing; only the missing key leads to a native read. Two messages therefore, or none
      // where no native copy is kept.
      expect(app.sent).toEqual(
        native ? [{ name: 'setNativeStorage', data: { key: 'save', data: '{"gold":5}' } }, { name: 'getNativeStorage', data: { key: 'missing' } }] : [],
      );
    }
  });

  it.each<[string, unknown, unknown]>([
    ['found (the text "true")', { success: 'true', data: { gold: 9 } }, { gold: 9 }],
    ['the flag true, which is not its answer', { success: true, data: { gold: 9 } }, null],
    ['not found', { success: 'false' }, null],
    ['a reply that is not JSON', '<oops>', null],
  ])('a native read %s', async (_case, reply, value) => {
    // Web storage starts empty, so the read goes on to the app. Success here is the text "true"
    // only, unlike a banner reply, where the flag true counts as well.
    const app = scriptedApp({ form: 1, channel: 'tovrane', answers: { getNativeStorage: () => reply } });
    const t = vormalyOn(app);
    expect(await t.adapter.getLocalStorage('save')).toEqual(value);
  });

  it('rejects a web storage text that is not JSON, and a refused write', async () => {
    const { adapter, store } = vormalyOn(scriptedApp({ form: 2 }));
    store.items.set('bad', '{oops');
    // Damaged text rejects and does not read as null, so a caller can tell it from a key that was
    // never written.
    await expect(adapter.getLocalStorage('bad')).rejects.toThrow();
    store.refuse = 'writes';
    await expect(adapter.setLocalStorage('k', 1)).rejects.toThrow(/full/);
  });
});

describe('cloud storage and events through the backend', () => {
  it('refuses before login, then reads, writes and removes the player copy', async () => {
    const { adapter } = await started(2, { login: () => ({ success: true, deviceId: 'device-cloud' }) });
    // Refused by the adapter while it has no token. Login has to come first, as it is what sets
    // `tqbToken`.
    await expect(adapter.getCloudStorage('model_x')).rejects.toThrow('no tqb token');
    const { id } = await adapter.login();
    // The key carries the player's own id, because the backend accepts only keys that belong to
    // the player of the token.
    const key = `model_${id}`;
    expect(await adapter.getCloudStorage(key)).toBeNull();
    expect(await adapter.setCloudStorage(key, { gold: 3 })).toBe(true);
    expect(await adapter.getCloudStorage(key)).toEqual({ gold: 3 });
    expect(await adapter.removeCloudStorage(key)).toBe(true);
    expect(await adapter.sendEvent('level', '3')).toBe(true);
    // Another player's key: the backend refuses the post, which rejects as the backend client does.
    await expect(adapter.setCloudStorage('model_someone', 1)).rejects.toBeUndefined();
    // A reply without success: reads reject "request failed", writes and events with false.
    be.faults.set({ successFalse: true });
    await expect(adapter.getCloudStorage(key)).rejects.toThrow('request failed');
    // Writes, removals and events reject with the plain value false, not with an Error, so a
    // handler that reads `message` finds nothing.
    await expect(adapter.setCloudStorage(key, 1)).rejects.toBe(false);
    await expect(adapter.removeCloudStorage(key)).rejects.toBe(false);
    await expect(adapter.sendEvent('level', '4')).rejects.toBe(false);
  });
});
