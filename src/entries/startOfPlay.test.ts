/*
 * Drives a real `StartOfPlay` and real models over a storage fixture, with the host and the
 * services around them faked. A test usually saves a game first, builds a rig, awaits `start`,
 * then empties the log and sends facade events or calls a method to see what that step alone does.
 * Two records are read: the rig's `log` of calls to the fakes, and `saves`, the cloud flag of each
 * `Model.save`. The fixture and the static `Game` fields are set anew before each test, since they
 * would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../core/EventDispatcher';
import { Game, GameAdapterEvent } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { resetPorts } from '../core/ports';
import { Model } from '../model/Model';
import { installFixture, resetFixture, type Fixture } from '../model/testing/fixture';
import { applyLaunchGrants, StartOfPlay, type StartDeps, type StartFacade } from './startOfPlay';

// The start of play runs against fakes that log each call, so the order of its
// steps and what each visibility change does can be read off the log.

type FakeFacade = EventDispatcher & { -readonly [K in keyof StartFacade]: StartFacade[K] };

/**
 * What one test works with. `deps` is the very object given to `play`, which looks its functions
 * up when it needs them, so a test can replace one after the rig is built, as the failed load and
 * the invite tests do.
 */
interface Rig {
  deps: StartDeps;
  facade: FakeFacade;
  log: string[];
  play: StartOfPlay;
  /** Settles the clock synchronisations still pending. */
  syncs: (() => void)[];
}

/**
 * Builds a rig for a host: the flags are spread last, so they override the neutral defaults (no
 * host, no token, empty launch query). The facade is a real dispatcher, which lets tests raise
 * adapter events on it.
 */
function rig(fx: Fixture, facadeFlags: Partial<StartFacade> = {}): Rig {
  const log: string[] = [];
  const syncs: (() => void)[] = [];
  const facade = Object.assign(new EventDispatcher(), {
    isWebPage: false,
    isWxmini: false,
    isQqmini: false,
    isOlvatch: false,
    isKkmini: false,
    isWebView: false,
    isTovrane: false,
    launchQuery: {} as Record<string, string>,
    launchOptions: null,
    tqbToken: null as string | null,
    bundleVersion: 45,
    wxminiBookmarked: false,
    clearNotifications: () => log.push('clearNotifications'),
    // The time arrives in seconds and is logged as a local hour, so the expected line does not
    // depend on the day the test runs.
    repeatNotification: (time: number, title: string) => log.push(`repeatNotification ${new Date(time * 1000).getHours()}:00 ${title}`),
    reportLogin2Day: () => log.push('reportLogin2Day'),
    ...facadeFlags,
  }) as unknown as FakeFacade;
  const deps: StartDeps = {
    facade,
    // The comma expression logs the call and then answers the real model, so the saved game in the
    // fixture's storage is really read.
    loadModel: async () => (log.push('loadModel'), Model.load()),
    newModel: () => (log.push('newModel'), new Model()),
    nowSec: () => Helpers.nowSec(),
    loc: (key) => key,
    initStats: () => log.push('initStats'),
    prepareOpenContext: () => log.push('prepareOpenContext'),
    onShareApp: () => log.push('onShareApp'),
    statEvent: (name, value) => log.push(`statEvent ${name} ${value}`),
    statAccEvent: (name, amount) => log.push(`statAccEvent ${name} ${amount}`),
    // The value is left out of the line, so tests can look for a report by its exact name whatever
    // the model's numbers are.
    statMaxEvent: (name) => log.push(`statMaxEvent ${name}`),
    // The promise stays pending until the test calls the resolver kept in `syncs`, which makes it
    // possible to look at the state between a show and the end of its clock synchronisation.
    syncMsgServerTime: () => (log.push('syncMsgServerTime'), new Promise<void>((resolve) => syncs.push(resolve))),
    manageTqbInvites: async () => (log.push('manageTqbInvites'), { invites: [] }),
    loadTemplate: async (url) => log.push(`loadTemplate ${url}`),
    pauseMusic: () => log.push('pauseMusic'),
    resumeMusic: () => log.push('resumeMusic'),
    wz: { init: () => log.push('wz.init'), reportLogin: () => log.push('wz.reportLogin'), onShow: () => log.push('wz.onShow') },
    onInteractiveStorageModified: () => log.push('onInteractiveStorageModified'),
    pauseStage: () => log.push('pauseStage'),
    resumeStage: () => log.push('resumeStage'),
    closeBookmarkGuide: () => log.push('closeBookmarkGuide'),
    kkFixAccounts: ['kk-1', 'kk-2'],
  };
  return { deps, facade, log, play: new StartOfPlay(deps), syncs };
}

/** Runs the start of play to its callback. */
function start(r: Rig, fx: Fixture): Promise<Model> {
  // The callback line is logged before the promise resolves, so it is in the log when the awaiting
  // test goes on. The failure callback is `reject`, which turns a failed start into a rejected
  // promise.
  return new Promise((resolve, reject) =>
    r.play.run(fx.user!, () => (r.log.push('callback'), resolve(Game.model as Model)), reject),
  );
}

/** A saved game whose tutorial is done, in the fixture's local storage. */
async function savedFinishedGame(edit: (m: Model) => void = () => {}): Promise<void> {
  // Needs `Game.user`, which the shared set-up assigns. The edit is applied before `init`. This
  // save leaves no entry in `saves`: the first test expects only the one made by the start itself.
  const m = new Model();
  m.ftueDone = true;
  edit(m);
  m.init(Game.user!);
  await m.saveAndWait(false);
}

let fx: Fixture;
let saves: boolean[];
beforeEach(() => {
  // Cloud storage is off in the fixture, so a `true` in `saves` shows what the caller asked for,
  // not that a cloud write took place.
  fx = installFixture({ common: { ftue_hamsterid: 'ham3046' }, storage: { supportCloudStorage: false } });
  Game.user = fx.user;
  Game.visible = true;
  // The count of shows is static; left over from another test it would shift which show refreshes
  // the invites.
  Game.refreshInviteTimes = 0;
  saves = [];
  const save = Model.prototype.save;
  vi.spyOn(Model.prototype, 'save').mockImplementation(function (this: Model, cloud = false, cb) {
    saves.push(cloud);
    return save.call(this, cloud, cb);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
  resetPorts();
  // The hide tests can leave this false, and a later hide would then count as a repeat and do
  // nothing.
  Game.visible = true;
});

describe('the start of play', () => {
  it('runs its steps in order and calls back last', async () => {
    // The current hamster is fixed to a known one so that the list below can name its single
    // skeleton load.
    await savedFinishedGame((m) => m.hamsterBox.setCurTid('ham3046'));
    const r = rig(fx, { tqbToken: 'token' });
    await start(r, fx);
    // The model reports are many and depend on the game's content, so they are taken out here and
    // checked by position below.
    const steps = r.log.filter((l) => !l.startsWith('statMaxEvent'));
    expect(steps).toEqual([
      'initStats',
      'clearNotifications',
      'repeatNotification 12:00 str_push_title_2',
      'repeatNotification 18:00 str_push_title_2',
      'loadModel',
      'prepareOpenContext',
      'statAccEvent game_show 1',
      'onShareApp',
      'statEvent gameVersion 2.0.0',
      'loadTemplate skeleton/hamster001.sk',
      'callback',
    ]);
    // The save with the cloud flag comes before the reports, which the token allows.
    expect(saves).toEqual([true]);
    // A missing report would give -1 and fail the first comparison, so the two bounds also prove
    // that the report was sent.
    const firstMax = r.log.indexOf('statMaxEvent hamster_max_level');
    expect(firstMax).toBeGreaterThan(r.log.indexOf('loadModel'));
    expect(firstMax).toBeLessThan(r.log.indexOf('prepareOpenContext'));
    expect(r.log).toContain('statMaxEvent room_count');
    for (const event of Object.values(GameAdapterEvent)) expect(r.facade.hasListener(event)).toBe(true);
  });

  // Each row gives the flags, the lines that must appear and those that must not; WeChat reports
  // where the player came from but no game version.
  it.each([
    ['WeChat', { isWxmini: true, launchOptions: { referrerInfo: { appId: 'wx123' } } }, ['wz.init', 'wz.reportLogin', 'statEvent navigate_from wx123'], ['statEvent gameVersion 2.0.0']],
    ['Olvatch', { isOlvatch: true }, ['reportLogin2Day', 'statEvent gameVersion 2.0.0'], []],
    ['the app web view', { isWebView: true }, ['statEvent gameVersion 2.0.0', 'statEvent bundleVersion 45'], []],
  ] as const)('on %s it adds the host steps', async (_host, flags, present, absent) => {
    await savedFinishedGame();
    const r = rig(fx, flags as Partial<StartFacade>);
    await start(r, fx);
    for (const line of present) expect(r.log).toContain(line);
    for (const line of absent) expect(r.log).not.toContain(line);
  });

  it('a saved game whose tutorial is unfinished starts as a fresh one that keeps only the login calendar start', async () => {
    // `ftueDone` is not set here, and that alone makes the start drop this save. Gold of 777
    // differs from a fresh game's 1000, so a value carried over by mistake would show.
    const old = new Model();
    old.init(Game.user!);
    old.gold = 777;
    old.loginBonusBox.creationTime = 12345;
    await old.saveAndWait(false);
    const r = rig(fx);
    const model = await start(r, fx);
    expect(r.log).toContain('newModel');
    expect(model.gold).toBe(1000);
    expect(model.loginBonusBox.creationTime).toBe(12345);
    // The tutorial's hamster is preloaded beside the current one.
    expect(r.log.filter((l) => l.startsWith('loadTemplate'))).toContain('loadTemplate skeleton/hamster001.sk');
  });

  it('on the web page a fresh game takes the food grants twice', async () => {
    // Nothing is saved beforehand, so the game is new. Cheese of 5 is added twice, giving 10 above
    // an untouched model, while gold is set rather than added and so stays at 300.
    const r = rig(fx, { isWebPage: true, launchQuery: { cheese: '5', gold: '300' } });
    const fresh = new Model();
    fresh.init(Game.user!);
    const model = await start(r, fx);
    expect(model.itemCount('ite50004')).toBe(fresh.itemCount('ite50004') + 10);
    expect(model.realGold).toBe(300);
  });

  it('a failed model load reaches the failure callback, not the callback', async () => {
    const r = rig(fx);
    r.deps.loadModel = () => Promise.reject(new Error('storage gone'));
    await expect(start(r, fx)).rejects.toThrow('storage gone');
    expect(r.log).not.toContain('callback');
  });
});

describe('launch-query grants of the web page build', () => {
  let model: Model;
  beforeEach(() => {
    model = fx.startModel();
    // With ham1001 owned, the title case with an empty title part is refused for that part and not
    // for a missing hamster.
    model.hamsterBox.addHamster('ham1001');
  });

  it.each([
    ['cheese', { cheese: '3' }, ['ite50004', 3]],
    ['cherry', { cherry: '4' }, ['ite50003', 4]],
    ['seed', { seed: '2' }, ['ite50002', 2]],
    ['breed', { breed: '6' }, ['ite51001', 6]],
    ['meet', { meet: '1' }, ['ite51002', 1]],
    ['strawberry', { strawberry: '8' }, ['ite51003', 8]],
    ['walnut', { walnut: '7' }, ['ite50010', 7]],
    ['toy without toyNum: one toy', { toy: 'toy1001' }, ['toy1001', 1]],
    ['toy with toyNum', { toy: 'toy1001', toyNum: '3' }, ['toy1001', 3]],
    ['item with itemNum', { item: 'ite50008', itemNum: '9' }, ['ite50008', 9]],
  ] as const)('%s is granted through addBonus', (_name, query, [tid, num]) => {
    const addBonus = vi.spyOn(model, 'addBonus');
    applyLaunchGrants(model, query);
    // Comparing the whole call list also shows that one query key makes exactly one grant; further
    // arguments of `addBonus` are ignored.
    expect(addBonus.mock.calls.map((c) => [c[0], c[1]])).toEqual([[tid, num]]);
  });

  it('hamster, gold (with its shadow) and happiness are set directly, in the table order', () => {
    // The keys stand in the reverse of the order in the test's name, so the result cannot rest on
    // the order of the query.
    applyLaunchGrants(model, { happy: '50', gold: '4321', hamster: 'ham2001' });
    expect(model.hamsterBox.has('ham2001')).toBe(true);
    expect(model.realGold).toBe(4321);
    expect(model.base_happiness).toBe(50);
  });

  it.each([
    ['gold with no number', { gold: 'abc' }],
    ['gold left empty', { gold: '' }],
    ['happiness with no number', { happy: 'x' }],
    ['cheese with no number', { cheese: 'lots' }],
    ['a toy whose toyNum is no number', { toy: 'toy1001', toyNum: 'two' }],
  ])('%s changes nothing', (_case, query) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Number('') is 0, so an empty value let through would turn 800 into 0 instead of matching by
    // chance.
    model.gold = 800;
    const before = JSON.stringify(model.toHash());
    const addBonus = vi.spyOn(model, 'addBonus');
    applyLaunchGrants(model, query);
    expect(addBonus).not.toHaveBeenCalled();
    expect(JSON.stringify(model.toHash())).toBe(before);
  });

  it.each([
    ['an empty title part', 'ham1001:'],
    ['a hamster not owned', 'ham3001:title1'],
  ])('a title with %s grants nothing', (_case, value) => {
    // The state is kept as text, because an object could share parts with the box and change along
    // with it.
    const before = JSON.stringify(model.hamsterBox.toHash());
    applyLaunchGrants(model, { title: value });
    expect(JSON.stringify(model.hamsterBox.toHash())).toBe(before);
  });
});

describe('visibility', () => {
  it('a hide saves to the cloud, reports and pauses music; a show resyncs the clock before the refresh', async () => {
    await savedFinishedGame();
    const r = rig(fx, { tqbToken: 'token' });
    const model = await start(r, fx);
    const refresh = vi.spyOn(model, 'refresh');
    saves.length = 0;
    // The array is emptied in place since the fakes hold this same one; a new array would stop
    // receiving their lines.
    r.log.length = 0;
    fx.clock.advance(30);
    // An event without an argument counts as a hide. The clock has moved 30 seconds since the
    // start, hence the session time of 30.
    r.facade.event(GameAdapterEvent.VISIBILITY_CHANGE);
    expect(saves).toEqual([true]);
    expect(r.log.filter((l) => !l.startsWith('statMaxEvent'))).toEqual(['statAccEvent session_time 30', 'statAccEvent game_hide 1', 'pauseMusic']);
    expect(Game.visible).toBe(false);
    r.log.length = 0;
    r.facade.event(GameAdapterEvent.VISIBILITY_CHANGE, true);
    // While the synchronisation is pending, nothing else of the show has run: the refresh, the
    // stage and the music all wait for the clock.
    expect(r.log).toEqual(['syncMsgServerTime']);
    expect(refresh).not.toHaveBeenCalled();
    r.syncs.shift()!();
    // The steps after the synchronisation run as promise continuations, so the test yields two
    // microtask turns before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(r.log).toEqual(['syncMsgServerTime', 'wz.onShow', 'resumeStage', 'resumeMusic']);
  });

  it('a repeated show or hide runs nothing; every real show counts for the invite pacing', async () => {
    await savedFinishedGame();
    const r = rig(fx, { isQqmini: true });
    await start(r, fx);
    r.log.length = 0;
    saves.length = 0;
    r.facade.event(GameAdapterEvent.VISIBILITY_CHANGE, true); // already shown
    expect(r.log).toEqual([]);
    let invites = 0;
    for (let i = 0; i < 6; i++) {
      r.facade.event(GameAdapterEvent.VISIBILITY_CHANGE, false);
      r.facade.event(GameAdapterEvent.VISIBILITY_CHANGE, false); // the bridge reports it too
      // Cleared between the hides and the shows, so that the checks below see only what the pair
      // of shows did.
      r.log.length = 0;
      r.facade.event(GameAdapterEvent.VISIBILITY_CHANGE, true);
      r.facade.event(GameAdapterEvent.VISIBILITY_CHANGE, true);
      // Bit i records that round i asked for invites: 0b100001 is rounds 0 and 5. The
      // synchronisations are left pending here, so the request does not wait for the clock.
      if (r.log.includes('manageTqbInvites')) invites |= 1 << i;
      expect(r.log.filter((l) => l === 'syncMsgServerTime')).toHaveLength(1);
    }
    // The first and the sixth show refresh the invites.
    expect(invites).toBe(0b100001);
    // Twelve hide events give six saves, one for each real change.
    expect(saves).toEqual([true, true, true, true, true, true]);
  });

  it('a hide saves even right after another save', async () => {
    await savedFinishedGame();
    const r = rig(fx);
    await start(r, fx);
    saves.length = 0;
    // The first `true` comes from this call and the second from the hide, so a recent save must
    // not hold back the one made on leaving.
    Game.saveModel(true);
    r.facade.event(GameAdapterEvent.VISIBILITY_CHANGE);
    expect(saves).toEqual([true, true]);
  });
});

describe('reports and launch hooks', () => {
  it('refreshInvites takes the backend list on QQ and keeps the highest count; a failed request changes nothing', async () => {
    await savedFinishedGame();
    const r = rig(fx, { isQqmini: true });
    const model = await start(r, fx);
    const book = model.miniBox as unknown as { invites?: unknown[]; inviteNum?: number; anyInviteToDo?: () => boolean };
    r.deps.manageTqbInvites = async () => ({ invites: ['a', 'b'] });
    book.invites = [];
    r.play.refreshInvites();
    await vi.waitFor(() => expect(book.invites).toEqual(['a', 'b']));
    expect(book.inviteNum).toBe(2);
    book.anyInviteToDo = () => true;
    r.deps.manageTqbInvites = async () => ({ invites: ['a'] });
    r.play.refreshInvites();
    await vi.waitFor(() => expect(book.invites).toEqual(['a']));
    // The new list has one invite, but the count stays at the larger of 2 and 1.
    expect(book.inviteNum).toBe(2);
    r.deps.manageTqbInvites = () => Promise.reject(new Error('request failed'));
    r.play.refreshInvites();
    await Promise.resolve();
    expect(book.invites).toEqual(['a']);
  });

  it('reportModelState sends nothing without the backend token', async () => {
    await savedFinishedGame();
    const r = rig(fx);
    await start(r, fx);
    // The start logs lines of its own, so they are dropped before the direct call; the rig's
    // default token is null.
    r.log.length = 0;
    r.play.reportModelState();
    expect(r.log).toEqual([]);
  });

  it.each([
    ['its own id', { isWxmini: true, launchQuery: { __zq_inviter: 'player-1' } }, ''],
    ['off WeChat', { isWxmini: false, launchQuery: { __zq_inviter: 'friend-9' } }, ''],
    ['another player on WeChat', { isWxmini: true, launchQuery: { __zq_inviter: 'friend-9' } }, 'friend-9'],
  ])('an inviter that is %s', async (_case, flags, inviter) => {
    await savedFinishedGame();
    const r = rig(fx, flags);
    const model = await start(r, fx);
    expect(model.inviter).toBe(inviter);
    // A second query arrives during play. The first row, still without an inviter on WeChat, takes
    // late-friend; the second stays empty off WeChat; the third keeps friend-9.
    r.facade.launchQuery = { __zq_inviter: 'late-friend' };
    r.play.onLaunchQueryChange();
    // An inviter once held is never replaced.
    expect(model.inviter).toBe(inviter || (flags.isWxmini ? 'late-friend' : ''));
  });
});
