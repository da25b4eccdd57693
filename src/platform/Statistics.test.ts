/*
 * Checks event statistics in two settings. The first half logs in to a backend started inside the
 * test process and follows events into its records and its replies back into the clock correction;
 * the second half replaces each receiver with a fake and looks at who is told what. Posts run in
 * the background, so the backend tests log in first, send, then wait for the replies before they
 * assert. The backend lives for the whole run, while the facade, the clock and the spies are set
 * up anew for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startBackend, type Backend } from '../../dev/backend/server';
import { ManualClock } from '../core/clock';
import { Helpers } from '../core/Helpers';
import { resetPorts } from '../core/ports';
import { AdFinishEvents, AdNoneEvents, AdStartEvents, partnerReportOf, Statistics, statistics, type StatisticsFacade } from './Statistics';
import { recordPosts, restoreTqb, useTestFacade, type TestFacade } from './testBackend';
import { Tqb } from './Tqb';

/**
 * The backend and the game's manual clock both stand at this instant, so a difference found
 * between them comes only from the skew a test sets.
 */
const SERVER_MS = Date.UTC(2026, 5, 1, 12, 0, 0);
const SERVER_SEC = SERVER_MS / 1000;

let be: Backend;
let t: TestFacade;
let stats: Statistics;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the endpoint is taken from `be.url`
  // before each test.
  be = await startBackend({ port: 0, dbPath: ':memory:', now: () => SERVER_MS });
});
afterAll(() => be.close());

beforeEach(() => {
  t = useTestFacade();
  Tqb.ENDPOINT = be.url;
  stats = new Statistics({ facade: t.facade });
  Helpers.setClock(new ManualClock(SERVER_MS));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The spy has no replacement body, so the real correction still runs; its call count tells the
  // tests when a reply has been handled.
  fixTime = vi.spyOn(Helpers, 'fixTime');
});

afterEach(() => {
  be.faults.reset();
  be.events.clear();
  restoreTqb();
  resetPorts();
  Helpers.setClock(null);
  vi.restoreAllMocks();
});

/**
 * Logs in directly through `Tqb` and puts the token on the adapter by hand. The returned id is
 * what the per-user totals are looked up by.
 */
async function logIn(device: string): Promise<string> {
  const { token, identity } = await Tqb.login({ type: 'vormaly', device_id: device });
  t.adapter.tqbToken = token;
  fixTime.mockClear(); // the login's own correction
  return identity.id;
}

/** Waits until the replies to the statistics sent so far (posted in the background) have been handled. */
async function settle(count: number): Promise<void> {
  // The count is exact and runs from the last `mockClear`, so pass the number of posts since
  // `logIn`; a wrong number ends in a timeout after 5 seconds.
  await vi.waitFor(() => expect(fixTime).toHaveBeenCalledTimes(count), { timeout: 5000, interval: 5 });
}

/**
 * Stands below the hooks and helpers that use it, which works because they run only after the
 * whole module has been evaluated.
 */
let fixTime: MockInstance<typeof Helpers.fixTime>;

describe('statistics to the game backend', () => {
  it('are the front ends of Helpers', () => {
    // The spy sits on the shared `statistics`, not on the test's own `stats`, because that is the
    // instance `Helpers` forwards to.
    const spy = vi.spyOn(statistics, 'statMaxEvent').mockImplementation(() => {});
    Helpers.statMaxEvent('floors', 3);
    expect(spy).toHaveBeenCalledWith('floors', 3);
  });

  it('post nothing at all before login', async () => {
    const posted = recordPosts();
    stats.statEvent('level', 'up');
    stats.statAccEvent('game_show', 1);
    stats.statMaxEvent('floors', 4);
    // A post would have started within the calls.
    expect(posted).toEqual([]);
    expect(be.events.list()).toEqual([]);
  });

  it('reach the backend as plain, accumulated and maximum events once logged in', async () => {
    const user = await logIn('stats-1');
    stats.statEvent('level', 'up');
    stats.statAccEvent('game_show', 1);
    stats.statAccEvent('game_show', 2);
    stats.statMaxEvent('floors', 4);
    stats.statMaxEvent('floors', 2);
    await settle(5);
    // Background posts may arrive in any order, so the list is compared without regard to order.
    expect(be.events.list().map((e) => [e.kind, e.type, e.value])).toEqual(
      expect.arrayContaining([
        ['event', 'level', 'up'],
        ['acc', 'game_show', 1],
        ['acc', 'game_show', 2],
        ['max', 'floors', 4],
        ['max', 'floors', 2],
      ]),
    );
    // Accumulated values add up, 1 + 2 = 3, while the maximum keeps 4 although 2 was sent after
    // it.
    expect(be.accTotal(user, 'game_show')).toBe(3);
    expect(be.maxValue(user, 'floors')).toBe(4);
  });

  // With a skew of -900 the reply's stamp lies 900 seconds behind the game's clock, so the offset
  // becomes -900. A skew of -SERVER_SEC makes the stamp exactly 0, which counts as no time, and
  // the earlier 33 stays.
  it.each<[string, number, number]>([
    ['a skewed time stamp corrects the clock', -900, -900],
    ['a time stamp of 0 leaves it', -SERVER_SEC, 33],
  ])('%s', async (_case, skew, offset) => {
    await logIn('stats-clock');
    t.facade.serverTimeDiff = 33;
    be.faults.set({ skewSeconds: skew });
    stats.statAccEvent('game_show', 1);
    await settle(1);
    expect(t.facade.serverTimeDiff).toBe(offset);
  });

  it('swallow a failing backend and keep the clock', async () => {
    await logIn('stats-fail');
    t.facade.serverTimeDiff = 5;
    // Set only after the login, which would otherwise get the 500 too. The skew of 100 would show
    // up in the offset if a failed reply were used for the clock.
    be.faults.set({ httpStatus: 500, skewSeconds: 100 });
    expect(() => stats.statEvent('level', 'up')).not.toThrow();
    // The warning marks the moment the failure was handled; before it, the two checks below would
    // pass without proving anything.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('answered 500')), { interval: 5 });
    expect(fixTime).not.toHaveBeenCalled();
    expect(t.facade.serverTimeDiff).toBe(5);
  });

  it('the clock synchronisation on show goes to the backend and corrects the clock', async () => {
    await logIn('stats-sync');
    be.faults.set({ skewSeconds: 42 });
    expect(await Helpers.syncMsgServerTime()).toEqual({ success: true });
    expect(t.facade.serverTimeDiff).toBe(42);
    expect(be.events.list().map((e) => [e.type, e.value])).toEqual([['syncTime', 'time']]);
  });
});

describe('the fan-out', () => {
  // Without arguments the channel has no token and is not WeChat, so each test switches on just
  // the receivers it is about.
  function fakes(channel: { token?: string | null; wechat?: boolean } = {}) {
    const facade = {
      tqbToken: channel.token ?? null,
      isWxmini: channel.wechat ?? false,
      onTDEvent: vi.fn<StatisticsFacade['onTDEvent']>(),
    };
    const reply = Promise.resolve({ success: true });
    const backend = { sendEvent: vi.fn(() => reply), sendAccEvent: vi.fn(() => reply), sendMaxEvent: vi.fn(() => reply) };
    const partner = { reportEvent: vi.fn() };
    const analytics = { sendEvent: vi.fn() };
    const s = new Statistics({ facade, backend, partner });
    s.wxAnalytics = analytics;
    return { s, facade, backend, partner, analytics };
  }

  it('sends a plain event to the publisher analytics as {value: 1} and to the backend, with a token', () => {
    const { s, facade, backend, analytics } = fakes({ token: 'tk' });
    s.statEvent('level', 5);
    // The value becomes the key of the record, so the number 5 turns into the text '5' here, while
    // the backend still gets the number.
    expect(facade.onTDEvent).toHaveBeenCalledWith('level', { '5': 1 });
    expect(backend.sendEvent).toHaveBeenCalledWith('level', 5);
    expect(analytics.sendEvent).not.toHaveBeenCalled(); // not on WeChat
  });

  it('sends accumulated events as {acc} and maximum events to the backend only', () => {
    const { s, facade, backend } = fakes({ token: 'tk' });
    s.statAccEvent('share', 2);
    s.statMaxEvent('floors', 7);
    // Comparing the full call list also proves that the maximum event never reached the publisher
    // analytics.
    expect(facade.onTDEvent.mock.calls).toEqual([['share', { acc: 2 }]]);
    expect(backend.sendAccEvent).toHaveBeenCalledWith('share', 2);
    expect(backend.sendMaxEvent).toHaveBeenCalledWith('floors', 7);
  });

  it('reaches the WeChat analytics and the partner reports without a token, and nothing else', () => {
    const { s, facade, backend, partner, analytics } = fakes({ wechat: true });
    s.statEvent('adwatchStart', 'tv');
    s.statAccEvent('share', 1);
    expect(analytics.sendEvent).toHaveBeenCalledWith('adwatchStart', 'tv');
    expect(partner.reportEvent).toHaveBeenCalledWith(320, undefined, undefined);
    expect(facade.onTDEvent).not.toHaveBeenCalled();
    expect(backend.sendEvent).not.toHaveBeenCalled();
    expect(backend.sendAccEvent).not.toHaveBeenCalled();
  });

  // The 'constructor' row guards the lookup: a plain object inherits that name, so reading the
  // table without an own-key check would give a function instead of null.
  it.each<[string, string, number | null]>([
    ['adwatchStart', 'tv', 320],
    ['adwatchStart', 'NewYear', null],
    ['adwatch', 'login', 303],
    ['adWatch_none', 'daily', 314],
    ['adWatch_none', 'food', null],
    ['adwatch', 'constructor', null],
    ['level', 'tv', null],
  ])('%s with %s gives the partner report %s', (name, source, id) => {
    expect(partnerReportOf(name, source)).toBe(id);
  });

  it('has a partner report for every ad start and finish and for the four "none" sources', () => {
    expect(Object.keys(AdStartEvents)).toEqual(Object.keys(AdFinishEvents));
    expect(Object.keys(AdNoneEvents)).toEqual(['login', 'daily', 'tv', 'hamster']);
    // Start and finish ids come in pairs: 'tv' starts with 320 and so finishes with 321.
    for (const source of Object.keys(AdStartEvents)) expect(AdFinishEvents[source]).toBe(AdStartEvents[source]! + 1);
  });

  it('never fails towards the caller when a channel throws', () => {
    const { s, facade, analytics, partner } = fakes({ token: 'tk', wechat: true });
    facade.onTDEvent.mockImplementation(() => {
      throw new Error('no such operation');
    });
    analytics.sendEvent.mockImplementation(() => {
      throw new Error('analytics down');
    });
    partner.reportEvent.mockImplementation(() => {
      throw new Error('sdk down');
    });
    // 'adwatch' with 'tv' has a partner report, so this one event runs into all three throwing
    // receivers; an event such as 'level' would skip the partner.
    expect(() => s.statEvent('adwatch', 'tv')).not.toThrow();
    expect(() => s.statAccEvent('share', 1)).not.toThrow();
  });
});
