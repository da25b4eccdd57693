/*
 * Exercises the partner client end to end: each test builds a `WzUtils` through `clientOn`, drives
 * it, and checks both what reached the scripted SDK or the loopback server and what the client
 * kept. The server starts once before the tests and is shared, so its records are emptied before
 * each one, along with a fresh manual clock, user, config and set of hooks. `Game`, `Helpers` and
 * the platform hooks are global state that the client reads at call time, which is why a test can
 * swap them after building its client and why `afterEach` puts them back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { ManualClock } from '../core/clock';
import { unpackDataText } from '../core/configFile';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { resetPorts } from '../core/ports';
import type { ConfigTables } from '../core/tables/index';
import type { ChannelType } from './channel';
import { CHANNEL_HOSTS, fakePage } from './fakeHost';
import { GameAdapter } from './GameAdapter';
import { installPlatformHooks, resetPlatformHooks, type ExciteState, type PartnerModelPort } from './platformHooks';
import { readPlatformSettings } from './settings';
import { WzUtils, wz, type MpSdk, type PartnerGame } from './WzUtils';

// The partner SDK client on a faked WeChat host with a scripted `mpsdk`, and
// off WeChat; its cloud data against a small partner server on loopback.

const START_MS = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * Goes into the config as `other_game_stay_second`; the stay tests use this value and one second
 * less to hit both sides of the limit.
 */
const STAY = 30;

let partner: Server;
/**
 * Known only once the server listens, so clients must be built inside tests, not while the file
 * loads.
 */
let partnerUrl = '';
/** What the partner server keeps: "gameId/openId/dataKey" → the posted record. */
const kept = new Map<string, Record<string, string>>();
/**
 * One entry for each save post that arrives, refused ones included, so an empty array proves that
 * nothing was sent.
 */
const savePosts: { contentType: string | undefined }[] = [];

beforeAll(async () => {
  partner = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      if (url.pathname === '/MiniFriend/data/saveBigData.action' && req.method === 'POST') {
        savePosts.push({ contentType: req.headers['content-type'] });
        const record = JSON.parse(body) as Record<string, string>;
        // Answers before the record is kept, so a refused save leaves no trace in `kept`.
        if (record.dataKey === 'refused') return void res.writeHead(500).end('no');
        kept.set(`${record.gameId}/${record.openId}/${record.dataKey}`, record);
        return void res.end('ok');
      }
      if (url.pathname === '/MiniFriend/data/getBigData.action' && req.method === 'GET') {
        const q = url.searchParams;
        const dataKey = q.get('dataKey');
        if (dataKey === 'notjson') return void res.end('<html>busy</html>');
        // Well-formed JSON with a non-empty `data` text: it passes the client's first two checks
        // and fails only when the archive is unpacked.
        if (dataKey === 'badzip') return void res.end(JSON.stringify({ data: 'bm90IGEgemlw' }));
        const record = kept.get(`${q.get('gameId')}/${q.get('openId')}/${dataKey}`);
        // An unknown key still gets a normal JSON reply, just without `data`; the client has to
        // tell this from a broken reply.
        return void res.end(JSON.stringify(record ? { data: record.data } : { code: 0 }));
      }
      res.writeHead(404).end();
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real number is
  // read back from `address()`.
  await new Promise<void>((r) => partner.listen(0, '127.0.0.1', r));
  partnerUrl = `http://127.0.0.1:${(partner.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => partner.close(r)));

/** A scripted partner SDK: every call is recorded and answers what the test set. */
function scriptedSdk() {
  // Answers by name: `suggest:<flag>:<count>`, `recommend` or `excite`. For example
  // `getSuggestList(false, 4, 480)` looks up `suggest:false:4`; the score is not part of the key.
  // An `Error` stored here makes the call reject, and a name never set resolves undefined, which
  // the client does not accept as a list.
  const lists: Record<string, unknown> = {};
  // Read when a click happens, so a test can change the outcome between two clicks on the same
  // client. The callback runs synchronously, so click effects can be checked without awaiting.
  let clickResult: unknown = true;
  const sdk = {
    Hack: { getOpenLevel: vi.fn(() => Promise.resolve({ level: 2 })) },
    Report: { reportVideoTimeEvent: vi.fn(), reportLogin: vi.fn(), reportEvent: vi.fn() },
    Ad: {
      getSuggestList: vi.fn((flag: boolean, count: number) => {
        const answer = lists[`suggest:${flag}:${count}`];
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      }),
      getRecommendInfo: vi.fn(() => {
        const answer = lists.recommend;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      }),
      getExcitationList: vi.fn(() => {
        const answer = lists.excite;
        return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
      }),
      clickSync: vi.fn((_entry: PartnerGame, _kind: number, callback: (result: unknown) => void) => callback(clickResult)),
    },
  } satisfies MpSdk;
  return {
    sdk,
    answer: (name: string, value: unknown) => void (lists[name] = value),
    clickAnswers: (result: unknown) => void (clickResult = result),
  };
}

/**
 * Passing a facade to the constructor keeps the client off the shared `gameAdapter`, so each test
 * chooses its own channel and SDK.
 */
function clientOn(channel: ChannelType, sdk: MpSdk | null): WzUtils {
  const host = CHANNEL_HOSTS[channel];
  // A copy, so that adding `mpsdk` does not leak into the shared `CHANNEL_HOSTS` entry and make a
  // later client look valid.
  const globals: Record<string, unknown> = { ...host.globals };
  if (sdk) globals.mpsdk = sdk;
  // The host is given with a trailing slash although the client's paths start with one. The server
  // compares the path exactly, so a doubled slash would end in its 404 branch.
  const settings = readPlatformSettings({ VITE_QUENDLE_PARTNER_HOST: `${partnerUrl}/`, VITE_QUENDLE_PARTNER_GAME_ID: 'pg-7' });
  const facade = new GameAdapter({ host: fakePage({ userAgent: host.userAgent, globals }), configuredChannel: host.configured ?? 'vormaly', settings });
  return new WzUtils(facade);
}

/** The model as the partner client sees it, with a mini box of try-a-game states. */
function partnerModel(states: Record<string, ExciteState> = {}, ftueFinished = true) {
  // The two state methods go through `model.states`, so a test can read back what `setExciteValid`
  // wrote; an app id without an entry counts as `none`.
  const model: PartnerModelPort & { states: Record<string, ExciteState> } = {
    states,
    scoreValue: 480,
    realGold: 1500,
    ftueFinished,
    version: 12,
    getExciteState: (appId) => model.states[appId] ?? 'none',
    setExciteValid: vi.fn((appId: string) => void (model.states[appId] = 'valid')),
  };
  return model;
}

/**
 * The app ids double as keys of the model's states and of `timeHash`, so they must stay distinct.
 */
const GAMES: PartnerGame[] = [
  { appid: 'wxA', title: 'Alpha', icon: 'a.png' },
  { appid: 'wxB', title: 'Beta', icon: 'b.png' },
  { appid: 'wxC', title: 'Gamma', icon: 'c.png' },
];

let clock: ManualClock;
let toast: Mock<(text: string) => void>;
let refresh: Mock<() => void>;
let statEvent: MockInstance<typeof Helpers.statEvent>;

beforeEach(() => {
  clock = new ManualClock(START_MS);
  Helpers.setClock(clock);
  Game.user = { id: 'open-1' };
  // Holds just the two values that `onShow` reads, the stay limit and the notice text; the cast
  // stands in for the remaining tables.
  Game.config = { common: { other_game_stay_second: STAY }, strings: { str_not_enought_time_excite: 'Play a little longer' } } as ConfigTables;
  Game.fuliClicked = undefined;
  toast = vi.fn();
  refresh = vi.fn();
  // Builds a new model on each read, so a state written through it is lost. Tests that check a
  // written state install one fixed model instead.
  installPlatformHooks({ toast, refreshExGameList: refresh, partnerModel: () => partnerModel() });
  statEvent = vi.spyOn(Helpers, 'statEvent').mockImplementation(() => {});
  // The client logs the failures it swallows, and many tests here provoke them on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  kept.clear();
  savePosts.length = 0;
});

afterEach(() => {
  Helpers.setClock(null);
  Game.user = null;
  Game.config = null;
  Game.fuliClicked = undefined;
  resetPlatformHooks();
  resetPorts();
  vi.restoreAllMocks();
});

describe('off WeChat', () => {
  it.each<[string, ChannelType, boolean]>([
    ['the app web view, even with an mpsdk object', 'vormaly', true],
    ['the web page', 'webpage', true],
    ['WeChat without the partner SDK', 'wxmini', false],
  ])('is inert on %s', async (_case, channel, withSdk) => {
    const { sdk, answer } = scriptedSdk();
    // Real answers are scripted so that an empty result proves the client never asked, rather than
    // that the partner had nothing.
    answer('suggest:true:0', GAMES);
    answer('excite', GAMES);
    const client = clientOn(channel, withSdk ? sdk : null);
    expect(client.valid).toBe(false);
    expect(await client.getGameList()).toEqual([]);
    expect(await client.getGuessGameList()).toEqual([]);
    expect(await client.getGameIconList()).toEqual([]);
    expect(await client.getExcitationList()).toEqual([]);
    expect(await client.getGameIcon()).toBeNull();
    await client.init();
    client.reportVideo();
    client.reportLogin();
    client.reportEvent(201);
    client.clickExciteAd(GAMES[0]!);
    client.clickAd(GAMES[1]!);
    await client.updateExciteList();
    client.onShow();
    // The rejection value is the bare `false`, not an `Error`; callers can tell "no partner here"
    // from a real failure by it.
    await expect(client.getCloudData('k')).rejects.toBe(false);
    await expect(client.saveCloudData('k', 1)).rejects.toBe(false);
    // Walks the mocks of all three groups, so a guard missing from one of the methods above shows
    // up as a call.
    for (const group of Object.values(sdk)) for (const call of Object.values(group)) expect(call).not.toHaveBeenCalled();
    expect(client.timeHash.size).toBe(0);
    expect(statEvent).not.toHaveBeenCalled();
    expect(Game.fuliClicked).toBeUndefined();
    expect(kept.size).toBe(0);
  });

  it('the game’s own client is inert in Node, whose host is no WeChat', async () => {
    expect(wz.valid).toBe(false);
    expect(await wz.getGameList()).toEqual([]);
  });
});

describe('on WeChat with the partner SDK', () => {
  it('asks for the open level with the SDK version and the partner game id, and reports', async () => {
    const { sdk } = scriptedSdk();
    const client = clientOn('wxmini', sdk);
    expect(client.valid).toBe(true);
    await client.init();
    // `clientOn` sets only the host and the game id, so the version here is the one the settings
    // supply by themselves.
    expect(sdk.Hack.getOpenLevel).toHaveBeenCalledWith('1.0.25', 'pg-7');
    expect(client.appStatus).toEqual({ level: 2 });
    client.reportVideo();
    client.reportLogin();
    client.reportEvent(201, 'a', 3);
    await Promise.resolve();
    expect(sdk.Report.reportVideoTimeEvent).toHaveBeenCalledOnce();
    // Gold comes first, then score: 1500 and 480 from `partnerModel`.
    expect(sdk.Report.reportLogin).toHaveBeenCalledWith(1500, 480);
    expect(sdk.Report.reportEvent).toHaveBeenCalledWith(201, 'a', 3);
  });

  it('asks for each list with its arguments and the player’s score, and keeps it', async () => {
    const { sdk, answer } = scriptedSdk();
    answer('suggest:true:0', [GAMES[0]]);
    answer('suggest:false:0', [GAMES[1]]);
    answer('suggest:false:4', [GAMES[2]]);
    answer('excite', GAMES);
    answer('recommend', GAMES[1]);
    const client = clientOn('wxmini', sdk);
    expect(await client.getGameList()).toEqual([GAMES[0]]);
    expect(await client.getGuessGameList()).toEqual([GAMES[1]]);
    expect(await client.getGameIconList()).toEqual([GAMES[2]]);
    expect(await client.getExcitationList()).toEqual(GAMES);
    expect(await client.getGameIcon()).toEqual(GAMES[1]);
    // The three lists share one SDK method and differ only in flag and count, so swapped arguments
    // would fill the wrong list.
    expect(sdk.Ad.getSuggestList.mock.calls).toEqual([
      [true, 0, 480],
      [false, 0, 480],
      [false, 4, 480],
    ]);
    expect(sdk.Ad.getExcitationList).toHaveBeenCalledWith(true, 0, 480);
    expect(sdk.Ad.getRecommendInfo).toHaveBeenCalledWith(480);
    expect([client.gameList, client.guessGameList, client.gameIconList, client.excitationList, client.gameAd]).toEqual([
      [GAMES[0]],
      [GAMES[1]],
      [GAMES[2]],
      GAMES,
      GAMES[1],
    ]);
  });

  it('answers the earlier list when a later fetch fails, and null for a failed recommendation', async () => {
    const { sdk, answer } = scriptedSdk();
    const client = clientOn('wxmini', sdk);
    answer('suggest:true:0', GAMES);
    await client.getGameList();
    answer('suggest:true:0', new Error('partner down'));
    expect(await client.getGameList()).toEqual(GAMES);
    // A call that succeeds with something other than an array is treated like a failed one: the
    // stored list is not overwritten.
    answer('suggest:true:0', { not: 'a list' });
    expect(await client.getGameList()).toEqual(GAMES);
    answer('recommend', new Error('partner down'));
    // Unlike the lists, the single game has no fallback to an earlier answer.
    expect(await client.getGameIcon()).toBeNull();
  });

  it('opens a listed game and reports where the player went; a failed open reports nothing', () => {
    const { sdk, clickAnswers } = scriptedSdk();
    const client = clientOn('wxmini', sdk);
    client.clickAd(GAMES[0]!);
    expect(sdk.Ad.clickSync).toHaveBeenCalledWith(GAMES[0], 0, expect.any(Function));
    // The statistic's value is app id and title joined without a separator: `wxA` + `Alpha`.
    expect(statEvent).toHaveBeenCalledWith('navigate_to', 'wxAAlpha');
    // A plain click earns no reward, so it must not start a stay that `onShow` would later judge.
    expect(client.timeHash.size).toBe(0);
    clickAnswers({ success: false });
    client.clickExciteAd(GAMES[1]!);
    expect(client.timeHash.size).toBe(0);
    // Still the one call from the first click; the failed open added none.
    expect(statEvent).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, boolean]>([
    ['long enough', STAY, true],
    ['too short', STAY - 1, false],
  ])('a try-a-game click followed by a return after a stay %s', (_case, staySeconds, redeemable) => {
    const model = partnerModel();
    // Only the model is replaced; the `toast` and `refresh` mocks from `beforeEach` must stay
    // installed for the checks below.
    installPlatformHooks({ partnerModel: () => model });
    const { sdk, clickAnswers } = scriptedSdk();
    clickAnswers({ success: true });
    const client = clientOn('wxmini', sdk);
    client.clickExciteAd(GAMES[2]!);
    expect(sdk.Ad.clickSync).toHaveBeenCalledWith(GAMES[2], 1, expect.any(Function));
    // Clicks are stored in seconds while the clock starts from milliseconds, hence the division.
    expect(client.timeHash.get('wxC')).toBe(START_MS / 1000);
    expect(statEvent).toHaveBeenCalledWith('navigate_to', 'wxCGamma');
    // Advances in seconds. The limit is inclusive: 30 - 0 >= 30 makes the game redeemable, 29 does
    // not.
    clock.advance(staySeconds);
    client.onShow();
    expect(model.states.wxC ?? 'none').toBe(redeemable ? 'valid' : 'none');
    expect(toast.mock.calls).toEqual(redeemable ? [] : [['Play a little longer']]);
    expect(refresh).toHaveBeenCalledOnce();
    // The click is forgotten either way.
    expect(client.timeHash.size).toBe(0);
    // With no click left, a second return stops at the size check, so neither the refresh nor the
    // notice repeats.
    client.onShow();
    expect(refresh).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledTimes(redeemable ? 0 : 1);
  });
});

describe('whether every try-a-game entry is redeemed', () => {
  // Counting stops at the first entry that is not redeemed. In the second row it stops at 1 of 3
  // although the third entry is redeemed; in the third row it stops at 2, since `valid` means
  // earned but not yet collected.
  it.each<[string, ExciteState[], boolean]>([
    ['all redeemed', ['redeemed', 'redeemed', 'redeemed'], true],
    ['redeemed, not redeemed, redeemed: counts one', ['redeemed', 'none', 'redeemed'], false],
    ['the last one only valid', ['redeemed', 'redeemed', 'valid'], false],
  ])('%s', async (_case, states, allRedeemed) => {
    const model = partnerModel(Object.fromEntries(states.map((s, i) => [GAMES[i]!.appid, s])));
    installPlatformHooks({ partnerModel: () => model });
    const { sdk, answer } = scriptedSdk();
    answer('excite', GAMES);
    const client = clientOn('wxmini', sdk);
    await client.updateExciteList();
    expect(Game.fuliClicked ?? false).toBe(allRedeemed);
  });

  it('does nothing before the tutorial is finished, or once set', async () => {
    installPlatformHooks({ partnerModel: () => partnerModel({}, false) });
    const { sdk, answer } = scriptedSdk();
    // An empty answered list would count as all redeemed, so a missing tutorial check would be
    // visible.
    answer('excite', []);
    const client = clientOn('wxmini', sdk);
    await client.updateExciteList();
    expect(sdk.Ad.getExcitationList).not.toHaveBeenCalled();
    installPlatformHooks({ partnerModel: () => partnerModel() });
    Game.fuliClicked = true;
    await client.updateExciteList();
    expect(sdk.Ad.getExcitationList).not.toHaveBeenCalled();
  });

  it('an empty list after a failed fetch is not "all redeemed"; an empty list the partner answered is', async () => {
    const { sdk, answer } = scriptedSdk();
    answer('excite', new Error('partner down'));
    const client = clientOn('wxmini', sdk);
    // The list is empty and no fetch has succeeded yet, so 0 of 0 redeemed is not taken as
    // complete.
    await client.updateExciteList();
    expect(Game.fuliClicked).toBeUndefined();
    answer('excite', []);
    // The list is still empty, so it is fetched again; this time the partner answered, and 0 of 0
    // sets the flag.
    await client.updateExciteList();
    expect(sdk.Ad.getExcitationList).toHaveBeenCalledTimes(2);
    expect(Game.fuliClicked).toBe(true);
  });

  it('fetches the list only while it is empty', async () => {
    const { sdk, answer } = scriptedSdk();
    answer('excite', GAMES);
    const client = clientOn('wxmini', sdk);
    await client.updateExciteList();
    // No entry is redeemed, so `fuliClicked` stays unset and the call gets past the first guard;
    // only the filled list prevents a second fetch.
    await client.updateExciteList();
    expect(sdk.Ad.getExcitationList).toHaveBeenCalledOnce();
  });
});

describe('partner cloud data', () => {
  it('round trips a value as a zip archive of "data.txt" in a text/plain post', async () => {
    const client = clientOn('wxmini', scriptedSdk().sdk);
    // Non-ASCII text and a null check that packing and unpacking keep both the encoding and the
    // JSON form.
    const value = { gifts: [1, 2], name: '仓鼠', none: null };
    expect(await client.saveCloudData('gift_record_1', value)).toBe(true);
    const record = kept.get('pg-7/open-1/gift_record_1')!;
    // The version is the model's number 12 sent as text.
    expect(record).toMatchObject({ gameId: 'pg-7', openId: 'open-1', version: '12', dataKey: 'gift_record_1' });
    expect(JSON.parse(unpackDataText(record.data!))).toEqual(value);
    expect(savePosts[0]!.contentType).toBe('text/plain;charset=UTF-8');
    expect(await client.getCloudData('gift_record_1')).toEqual(value);
  });

  // Each row fails at a different stage of reading, in the order parse, look for `data`, unpack,
  // except that the missing record is listed second because it parses correctly.
  it.each<[string, string, RegExp]>([
    ['a reply that is not JSON', 'notjson', /^接收服务器数据成功,解析json失败/],
    ['a record without data', 'never_saved', /^wz服务器无数据$/],
    ['data that is no zip archive', 'badzip', /^接收服务器数据成功,解析zip失败/],
  ])('rejects %s', async (_case, dataKey, text) => {
    const client = clientOn('wxmini', scriptedSdk().sdk);
    await expect(client.getCloudData(dataKey)).rejects.toThrow(text);
  });

  it('rejects a save the partner refuses with false, and a value without JSON form with the failure', async () => {
    const client = clientOn('wxmini', scriptedSdk().sdk);
    // The server's 500 is turned into `false`, the same value an inert client rejects with.
    await expect(client.saveCloudData('refused', 1)).rejects.toBe(false);
    const circular: Record<string, unknown> = {};
    // `JSON.stringify` throws on a cycle; the client turns that into a rejection before any
    // request is made.
    circular.self = circular;
    await expect(client.saveCloudData('k', circular)).rejects.toThrow(TypeError);
  });

  it('sends nothing without a user id', async () => {
    // The client itself is still valid here, so the rejection is an `Error` from the user id
    // check, not the bare `false`.
    Game.user = null;
    const client = clientOn('wxmini', scriptedSdk().sdk);
    await expect(client.saveCloudData('k', 1)).rejects.toThrow(/no user id/);
    await expect(client.getCloudData('k')).rejects.toThrow(/no user id/);
    expect(savePosts).toEqual([]);
  });
});
