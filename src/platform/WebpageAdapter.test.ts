/*
 * Checks the adapter's user-agent rules, login, storage and host operations on a fake page with
 * in-memory storage. Passing one store to several adapters plays the part of restarting the game
 * in the same browser, while setting `refuse` on it makes storage fail. Where a test needs the
 * facade's view, it either assigns `_adapter` directly or goes through `featureCfg` and `init`.
 */
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../core/FeatureConfig';
import { GameAdapterEvent } from '../core/Game';
import { CHANNEL_HOSTS, FakeStage, MemoryStorage, fakePage } from './fakeHost';
import { GameAdapter } from './GameAdapter';
import { WebpageAdapter, browserOf, platformOf } from './WebpageAdapter';

/**
 * Both Apple mobile agents also contain "Mac OS X", so they come out as `ios` only because the
 * iPad and iPhone rules stand before the `macos` one.
 */
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1';
/**
 * Names Safari as well as Chrome; the earlier `chrome` rule decides.
 */
const ANDROID_CHROME = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36';

function pageFacade(store = new MemoryStorage()): GameAdapter {
  return new GameAdapter({ host: fakePage({ userAgent: CHANNEL_HOSTS.webpage.userAgent, store }) });
}

/** A web page adapter on a page with the given query and storage, dispatching on its own facade. */
function pageAdapter(options: { search?: string; store?: MemoryStorage; userAgent?: string } = {}) {
  // The adapter's page and the facade's page are separate objects over one store. The query and a
  // custom user agent reach only the adapter's page.
  const store = options.store ?? new MemoryStorage();
  const page = fakePage({ search: options.search, store, userAgent: options.userAgent ?? CHANNEL_HOSTS.webpage.userAgent });
  const facade = pageFacade(store);
  const adapter = new WebpageAdapter({ host: page, facade });
  return { adapter, store, page, facade };
}

afterEach(() => vi.restoreAllMocks());

describe('what the page reports about itself', () => {
  // The first matching rule wins, so these rows pin the order of the rules. "CriOS" in lower case
  // contains "ios", which matches before the iPad rule is tried; that agent therefore gives `ios`
  // with `onIPad` false, although it names an iPad.
  it.each<[string, string, string, boolean]>([
    ['Android', ANDROID_CHROME, 'android', false],
    ['an iPad holding neither android nor ios', IPAD, 'ios', true],
    ['an iPhone', IPHONE, 'ios', false],
    ['both Android and iPhone', 'Mozilla (Linux; Android 14) iPhone', 'android', false],
    ['Chrome on iOS (CriOS holds "ios")', 'Mozilla (iPad) CriOS/130', 'ios', false],
    ['a desktop Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', 'macos', false],
    ['a Linux desktop', 'Mozilla/5.0 (X11; Linux x86_64)', 'unknown', false],
    ['no user agent', '', 'unknown', false],
  ])('platform of %s', (_case, userAgent, platform, onIPad) => {
    expect(platformOf(userAgent)).toEqual({ platform, onIPad });
  });

  // Specific rules must stay ahead of general ones: the first three agents also name Chrome, and
  // IEMobile/9.0 reaches plain `ie` only after the tests for 11 and 10 have failed.
  it.each<[string, string]>([
    ['Mozilla MicroMessenger/8.0 Chrome/130', 'weixin'],
    ['Mozilla AlipayClient/10 Chrome/130', 'alipay'],
    ['Mozilla MQQBrowser/11 Chrome/130', 'qq'],
    ['Mozilla IEMobile/11.0', 'ie11'],
    ['Mozilla IEMobile/10.0', 'ie10'],
    ['Mozilla IEMobile/9.0', 'ie'],
    [ANDROID_CHROME, 'chrome'],
    [IPHONE, 'safari'],
    ['curl/8.0', 'unknown'],
  ])('browser of %s is %s', (userAgent, browser) => {
    expect(browserOf(userAgent)).toBe(browser);
  });

  it('has the fixed properties of a page, and the facade reads it as roomy', () => {
    const { adapter, facade } = pageAdapter({ userAgent: IPAD, search: '?cfg=en' });
    // No settings are passed in, so `gameId` here is the slug of the default `platformSettings`.
    expect(adapter).toMatchObject({
      shareEnabled: false,
      gameId: 'quendle',
      deviceModel: 'unknown',
      deviceMemory: 999e9,
      sdkVersion: 0,
      launchScene: '',
      platform: 'ios',
      onIPad: true,
      browser: 'safari',
    });
    expect({ ...adapter.launchQuery }).toEqual({ cfg: 'en' });
    // Plugs the adapter in without running `init`; the facade's getters then answer from it.
    facade._adapter = adapter;
    expect(facade.isMemoryTight).toBe(false);
    expect(facade.supportCloudStorage).toBe(false);
  });
});

describe('login', () => {
  it('takes the query id, stores it, and a later start without the query keeps it', async () => {
    const store = new MemoryStorage();
    const first = pageAdapter({ search: '?id=abc&cfg=wx', store });
    expect({ ...first.adapter.launchQuery }).toEqual({ id: 'abc', cfg: 'wx' });
    await expect(first.adapter.login()).resolves.toEqual({ id: 'abc' });
    expect(store.items.get('_user_id')).toBe('"abc"');

    // An adapter without a query id falls back to the store, where the first login left `"abc"`.
    // An empty `?id=` counts as no id, so it neither wins nor overwrites the stored one.
    await expect(pageAdapter({ store }).adapter.login()).resolves.toEqual({ id: 'abc' });
    await expect(pageAdapter({ search: '?id=', store }).adapter.login()).resolves.toEqual({ id: 'abc' });
  });

  it('a new query id replaces the stored one', async () => {
    const store = new MemoryStorage();
    store.items.set('_user_id', '"old"');
    await expect(pageAdapter({ search: '?id=new', store }).adapter.login()).resolves.toEqual({ id: 'new' });
    expect(store.items.get('_user_id')).toBe('"new"');
  });

  it('without any id makes a version-1 id once and keeps it', async () => {
    const store = new MemoryStorage();
    // The store starts empty and there is no query, so login makes an id and writes it; the second
    // adapter below finds it there instead of making another.
    const { id } = await pageAdapter({ store }).adapter.login();
    expect(isUuid(id)).toBe(true);
    expect(uuidVersion(id)).toBe(1);
    await expect(pageAdapter({ store }).adapter.login()).resolves.toEqual({ id });
  });

  // Bare `player-7` fails to parse as JSON and is kept as it stands. `42` parses to a number and
  // is turned back into the string `42`, since ids are strings.
  it.each<[string, string, string]>([
    ['an id stored as bare text', 'player-7', 'player-7'],
    ['an id stored as a JSON number', '42', '42'],
  ])('keeps %s', async (_case, stored, id) => {
    const store = new MemoryStorage();
    store.items.set('_user_id', stored);
    await expect(pageAdapter({ store }).adapter.login()).resolves.toEqual({ id });
  });

  // Login catches storage errors on both the read and the write. With a query id the read is never
  // tried; without one, a failed read counts as no stored id and a new one is made.
  it.each<['writes' | 'all']>([['writes'], ['all']])('still resolves an id when storage refuses %s', async (refuse) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = new MemoryStorage();
    store.refuse = refuse;
    await expect(pageAdapter({ search: '?id=abc', store }).adapter.login()).resolves.toEqual({ id: 'abc' });
    const { id } = await pageAdapter({ store }).adapter.login();
    expect(uuidVersion(id)).toBe(1);
  });
});

describe('web storage', () => {
  it('keeps values as JSON text and reads them back parsed; absent keys read null', async () => {
    const { adapter, store } = pageAdapter();
    await expect(adapter.getLocalStorage('model')).resolves.toBeNull();
    await expect(adapter.setLocalStorage('model', { gold: 5, list: [1, 'a'] })).resolves.toBe(true);
    expect(store.items.get('model')).toBe('{"gold":5,"list":[1,"a"]}');
    await expect(adapter.getLocalStorage('model')).resolves.toEqual({ gold: 5, list: [1, 'a'] });
    // `JSON.stringify(undefined)` gives no text, so the adapter stores `null` in its place.
    // Passing undefined on to web storage would leave the text `undefined`, which cannot be parsed
    // when read back.
    await adapter.setLocalStorage('nothing', undefined);
    await expect(adapter.getLocalStorage('nothing')).resolves.toBeNull();
    await expect(adapter.removeLocalStorage('model')).resolves.toBe(true);
    expect(store.items.has('model')).toBe(false);
    await adapter.setLocalStorage('a', 1);
    // Clearing empties the whole store, not just the keys written through this adapter, so a
    // stored user id would go too.
    await expect(adapter.clearLocalStorage()).resolves.toBe(true);
    expect(store.items.size).toBe(0);
  });

  it('a stored text that is not JSON rejects the read', async () => {
    const { adapter, store } = pageAdapter();
    store.items.set('model', '{broken');
    // The parse error is thrown inside the promise's executor, which turns it into a rejection;
    // callers need no separate try block around the call itself.
    await expect(adapter.getLocalStorage('model')).rejects.toThrow(SyntaxError);
    store.items.set('cloud-model', 'undefined');
    await expect(adapter.getCloudStorage('model')).rejects.toThrow(SyntaxError);
  });

  it('a write the browser refuses rejects, and the facade reads it as false', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { adapter, store, facade } = pageAdapter();
    store.refuse = 'writes';
    await expect(adapter.setLocalStorage('model', 1)).rejects.toThrow(/full/);
    await expect(adapter.setCloudStorage('model', 1)).rejects.toThrow(/full/);
    // The adapter rejects with the storage error, while game code calling through the facade sees
    // only `false`.
    facade._adapter = adapter;
    await expect(facade.setLocalStorage('model', 1)).resolves.toBe(false);
  });

  it('a storage the browser forbids rejects reads instead of throwing', async () => {
    const { adapter, store } = pageAdapter();
    store.refuse = 'all';
    // Even reaching the storage can throw, so that step too has to happen inside the promise.
    await expect(adapter.getLocalStorage('model')).rejects.toThrow(/forbidden/);
    await expect(adapter.clearLocalStorage()).rejects.toThrow(/forbidden/);
  });

  it('emulates cloud storage under "cloud-" keys', async () => {
    const { adapter, store } = pageAdapter();
    store.items.set('cloud-model_7', '{"v":7}');
    await expect(adapter.getCloudStorage('model_7')).resolves.toEqual({ v: 7 });
    await expect(adapter.setCloudStorage('model_8', { v: 8 })).resolves.toBe(true);
    expect(store.items.get('cloud-model_8')).toBe('{"v":8}');
    // The bare key stays free, so a local and a cloud value of the same name do not overwrite each
    // other.
    expect(store.items.has('model_8')).toBe(false);
    await expect(adapter.removeCloudStorage('model_7')).resolves.toBe(true);
    expect(store.items.has('cloud-model_7')).toBe(false);
    await expect(adapter.getCloudStorage('model_7')).resolves.toBeNull();
  });
});

describe('host operations', () => {
  it('forwards the stage’s visibility as VISIBILITY_CHANGE of the facade, then calls back', () => {
    const { adapter, facade } = pageAdapter();
    const stage = new FakeStage();
    // Must come before `initLoader`, which subscribes to the facade's current stage.
    facade.useStage(stage);
    const seen: unknown[][] = [];
    facade.on(GameAdapterEvent.VISIBILITY_CHANGE, null, (...args: unknown[]) => void seen.push(args));
    const loaded = vi.fn();
    adapter.initLoader(loaded);
    expect(loaded).toHaveBeenCalledOnce();
    stage.setVisible(false);
    stage.setVisible(true);
    // Hidden reaches listeners as no value at all.
    expect(seen).toEqual([[], [true]]);
    // A repeated `initLoader` first removes its earlier listener. Without that the stage would
    // hold two, and each change would be announced twice.
    adapter.initLoader(() => {});
    expect(stage.listeners.size).toBe(1);
  });

  it('runs the game through the facade: init completes at once, fonts call back', () => {
    const { adapter, facade } = pageAdapter();
    // `featureCfg` is shared by the whole module, so the previous adapter is put back even when
    // `init` throws.
    const saved = featureCfg.adapter;
    featureCfg.adapter = adapter;
    const complete = vi.fn();
    try {
      facade.init({ designWidth: 750, designHeight: 1624, hideProdLogs: false, adSlots: {}, wxCloudEnv: '', complete });
    } finally {
      featureCfg.adapter = saved;
    }
    // No await comes before this check: the adapter calls `complete` synchronously inside `init`.
    expect(complete).toHaveBeenCalledOnce();
    const font = vi.fn();
    facade.loadFont(font);
    // The callback is optional, and leaving it out must not throw.
    facade.loadFont();
    expect(font).toHaveBeenCalledOnce();
  });

  it('closeWindow reloads the page and navigateTo moves it', () => {
    const { adapter, page } = pageAdapter();
    adapter.closeWindow();
    adapter.navigateTo('https://example.org/');
    // The fake page counts reloads and records addresses, so nothing really navigates.
    expect(page.reloads).toBe(1);
    expect(page.navigations).toEqual(['https://example.org/']);
  });

  it('videos and shares succeed; ads and statistics it cannot send answer not supported', async () => {
    const { adapter } = pageAdapter();
    await expect(adapter.playRewardedVideoAd('rewarded')).resolves.toEqual({ success: true });
    await expect(adapter.shareAppMessage({ title: 't' })).resolves.toEqual({ success: true });
    await expect(adapter.onShareAppMessage({ title: 't' })).resolves.toBeUndefined();
    // Each refusal is a fresh copy of one constant, so a caller changing its result cannot affect
    // later answers; the comparison is by content.
    const unsupported = { success: false, reason: 'reason.not_supported' };
    await expect(adapter.showBannerAd('banner', true)).resolves.toEqual(unsupported);
    await expect(adapter.showInterstitialAd('interstitial')).resolves.toEqual(unsupported);
    await expect(adapter.showBoxAd('box')).resolves.toEqual(unsupported);
    await expect(adapter.sendEvent('gameVersion', '2.0.0')).resolves.toEqual(unsupported);
    await expect(adapter.getUserInfo()).rejects.toThrow('not supported');
    // Agrees with `playRewardedVideoAd`, which reports success without showing anything, so a game
    // that asks first still reaches the reward.
    expect(adapter.hasVideoAd()).toBe(true);
    expect(adapter.getMenuButtonBoundingClientRect()).toBeNull();
  });
});
