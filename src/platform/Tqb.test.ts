/*
 * Drives the backend client through real HTTP posts: login, cloud storage, the shared posting
 * routine and the iOS transport. One backend with an in-memory database serves the whole run, so
 * players and events outlive a test, while the facade, timers and device clock are renewed before
 * each one. Failures are staged with `be.faults` and read through `outcome`, which turns a
 * rejection into a plain value to compare. The client never stores the token of a login, so a test
 * must put it on the adapter before it can use cloud storage.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../dev/backend/server';
import { ManualClock } from '../core/clock';
import { Helpers } from '../core/Helpers';
import { resetPorts } from '../core/ports';
import { ManualTimers, setRequestTimers } from '../core/request';
import type { NativeRequestOptions } from './PlatformAdapter';
import { IOS_APP_UA, outcome, recordPosts, restoreTqb, useTestFacade, type TestFacade } from './testBackend';
import { cloudKeyProblem, Tqb, type LoginResult } from './Tqb';

// The backend client against the real local backend over HTTP. The server's
// clock and the device's are both fixed by the test; time-outs run on timers
// the test moves.

const SERVER_MS = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * Reply time stamps and `serverTimeDiff` count in seconds, while the clocks are set in
 * milliseconds.
 */
const SERVER_SEC = SERVER_MS / 1000;

let be: Backend;
let timers: ManualTimers;
let clock: ManualClock;
/**
 * Replaced before each test, and again inside the iOS cases; `loggedIn` writes the token to
 * whichever facade is current.
 */
let t: TestFacade;
/** The logged-in player's key in the time-out cases. */
let cloudKey = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from `be.url` after
  // the start. The fixed `now` makes an unskewed reply carry exactly `SERVER_SEC`.
  be = await startBackend({ port: 0, dbPath: ':memory:', now: () => SERVER_MS });
});
afterAll(() => be.close());

beforeEach(() => {
  t = useTestFacade();
  // `ENDPOINT` is a static read at every post, so this assignment redirects all later calls,
  // including those through the iOS transport.
  Tqb.ENDPOINT = be.url;
  timers = new ManualTimers();
  setRequestTimers(timers);
  clock = new ManualClock(SERVER_MS);
  Helpers.setClock(clock);
  // The client logs why a post failed with `console.warn`; the many expected failures here would
  // flood the output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The backend outlives the test, so a fault left set would also hit the next test's login.
  be.faults.reset();
  restoreTqb();
  resetPorts();
  setRequestTimers(null);
  Helpers.setClock(null);
  vi.restoreAllMocks();
});

/** Logs a device in through the client and holds its token, as the native adapter does. */
async function loggedIn(device: string): Promise<LoginResult> {
  const result = await Tqb.login({ type: 'vormaly', device_id: device });
  // `Tqb.token` reads this field, and without it `cloudPost` rejects before posting. A second call
  // replaces the first player's token, which the test of another player's key relies on.
  t.adapter.tqbToken = result.token;
  return result;
}

describe('login', () => {
  it('gives a token and the identity, posted as the Android app posts it, without a token header', async () => {
    const posted = recordPosts();
    const result = await Tqb.login({ type: 'vormaly', device_id: 'dev-login' });
    expect(result.token).toMatch(/^[\w-]{20,}$/);
    expect(result.identity.id).toMatch(/\S/);
    expect(result.identity.acsid).toBe(result.identity.id);
    expect(posted).toHaveLength(1);
    expect(posted[0]!.url).toBe(`${be.url}/auth/login`);
    // Login spells its content type differently from the other posts, which send
    // "application/json". The comparison is case-sensitive, so sharing one header constant between
    // them would fail here.
    expect(posted[0]!.headers['content-type']).toBe('Application/Json');
    expect(posted[0]!.headers.authorization).toBeUndefined();
    expect(JSON.parse(posted[0]!.body)).toEqual({ type: 'vormaly', device_id: 'dev-login', game_id: 'quendle' });
    // The same device is the same player again, with a new token.
    const again = await Tqb.login({ type: 'vormaly', device_id: 'dev-login' });
    expect(again.identity.id).toBe(result.identity.id);
    expect(again.token).not.toBe(result.token);
  });

  // Columns are the name, the skew added to the server's stamp and the offset expected afterwards,
  // in seconds. A skew of 3600 gives the stamp `SERVER_SEC` + 3600 against a device at
  // `SERVER_SEC`, so the offset is 3600. A skew of -`SERVER_SEC` brings the stamp to 0, and the
  // offset stays at 77.
  it.each<[string, number, number]>([
    ['a skewed time stamp moves the clock by the skew', 3600, 3600],
    ['a time stamp of the device’s own second sets the offset to 0', 0, 0],
    ['a time stamp of 0 leaves the last offset', -SERVER_SEC, 77],
  ])('%s', async (_case, skew, offset) => {
    // Starting from 77 tells an offset that was written as 0 from one that was never touched.
    t.facade.serverTimeDiff = 77;
    be.faults.set({ skewSeconds: skew });
    await Tqb.login({ type: 'vormaly', device_id: 'dev-clock' });
    expect(t.facade.serverTimeDiff).toBe(offset);
    expect(Helpers.nowSec()).toBe(SERVER_SEC + offset);
  });

  it.each<[string, Parameters<Backend['faults']['set']>[0]]>([
    ['refuses it (success false)', { successFalse: true }],
    ['answers HTTP 500', { httpStatus: 500 }],
    ['answers text that is not JSON', { nonJson: true }],
  ])('rejects with no value when the backend %s, and leaves the clock', async (_case, fault) => {
    // The skew is the probe for the clock: if a refused reply's stamp were applied, the offset
    // would become 50 instead of staying 0. `takeLogin` calls `fixTime` only after all its checks
    // have passed.
    be.faults.set({ ...fault, skewSeconds: 50 });
    expect(await outcome(Tqb.login({ type: 'vormaly', device_id: 'dev-fail' }))).toEqual({ ok: false, reason: undefined });
    expect(t.facade.serverTimeDiff).toBe(0);
  });

  it('gives up after its time-out when the backend holds the reply', async () => {
    be.faults.set({ hold: true });
    // Not awaited yet, because the reply is held and only the timers can end the wait. The 8000
    // must override the login default of 10000, or advancing by 8000 below would leave the promise
    // pending.
    const pending = outcome(Tqb.login({ type: 'vormaly', device_id: 'dev-held' }, { timeout: 8000 }));
    await be.faults.whenHeld(1);
    timers.advance(8000);
    expect(await pending).toEqual({ ok: false, reason: undefined });
  });

  // Calls `takeLogin` directly, without HTTP. The columns are the reply, whether `success` must be
  // true, and the id expected, with null for a refused login. The id " " is trimmed to nothing and
  // refused; the array is tried with `requireSuccess` false so that only the record check can
  // reject it.
  it.each<[string, unknown, boolean, string | null]>([
    ['a full reply', { success: true, id: 'u7', token: 'tk' }, true, 'u7'],
    ['a numeric id, as text', { success: true, id: 42, token: 'tk' }, true, '42'],
    ['no success where it is needed', { id: 'u7', token: 'tk' }, true, null],
    ['no success where the shell already filtered errors', { id: 'u7', token: 'tk' }, false, 'u7'],
    ['no id', { success: true, token: 'tk' }, true, null],
    ['the id "undefined"', { success: true, id: 'undefined', token: 'tk' }, true, null],
    ['an empty id', { success: true, id: ' ', token: 'tk' }, true, null],
    ['no token', { success: true, id: 'u7' }, true, null],
    ['an empty token', { success: true, id: 'u7', token: '' }, true, null],
    ['not a record', ['u7', 'tk'], false, null],
  ])('takes %s: %j', (_case, reply, requireSuccess, id) => {
    const taken = Tqb.takeLogin(reply, { requireSuccess });
    expect(taken?.identity.id ?? null).toBe(id);
    if (taken) expect(taken.token).toBe('tk');
  });
});

describe('cloud storage', () => {
  it('round trips a saved game for the logged-in player, then removes it', async () => {
    const { identity } = await loggedIn('dev-store');
    const key = `model_${identity.id}`;
    const save = { version: 3, gold: 120, nested: { list: [1, 'two', null], empty: {} } };
    expect(await Tqb.setCloudStorage(key, save)).toMatchObject({ success: true });
    expect(await Tqb.getCloudStorage(key)).toMatchObject({ success: true, value: save });
    expect(await Tqb.removeCloudStorage(key)).toMatchObject({ success: true });
    // Reading a removed key is a success with the value null, not a failure.
    expect(await Tqb.getCloudStorage(key)).toMatchObject({ success: true, value: null });
  });

  it('refuses another player’s key: the read and the write both fail, and nothing is written there', async () => {
    const other = await loggedIn('dev-other');
    await Tqb.setCloudStorage(`model_${other.identity.id}`, { mine: true });
    await loggedIn('dev-intruder');
    // The key is well formed and a token is held, so the client's own checks pass and the refusal
    // has to come from the backend.
    const key = `model_${other.identity.id}`;
    expect(await outcome(Tqb.getCloudStorage(key))).toEqual({ ok: false, reason: undefined });
    expect(await outcome(Tqb.setCloudStorage(key, { stolen: true }))).toEqual({ ok: false, reason: undefined });
    expect(await outcome(Tqb.removeCloudStorage(key))).toEqual({ ok: false, reason: undefined });
    // Back to the owner's token: the old value shows that neither the refused write nor the
    // refused removal had an effect.
    t.adapter.tqbToken = other.token;
    expect(await Tqb.getCloudStorage(key)).toMatchObject({ value: { mine: true } });
  });

  it('reports a write whose token the backend refuses (HTTP 401) as failed', async () => {
    const { identity, token } = await loggedIn('dev-refused');
    be.faults.set({ refuseTokens: [token] });
    expect(await outcome(Tqb.setCloudStorage(`model_${identity.id}`, { a: 1 }))).toEqual({ ok: false, reason: undefined });
  });

  it('hands a reply without success to the caller, who treats it as a refusal', async () => {
    const { identity } = await loggedIn('dev-success-false');
    // Set after the login, which would itself reject on such a reply. `doPostJson` only asks for a
    // JSON record, so here the same fault resolves.
    be.faults.set({ successFalse: true });
    const reply = await Tqb.setCloudStorage(`model_${identity.id}`, { a: 1 });
    expect(reply.success).toBe(false);
  });

  it.each<[string, Parameters<Backend['faults']['set']>[0]]>([
    ['HTTP 500', { httpStatus: 500 }],
    ['a reply that is not JSON', { nonJson: true }],
  ])('fails on %s', async (_case, fault) => {
    const { identity } = await loggedIn('dev-faults');
    be.faults.set(fault);
    const key = `model_${identity.id}`;
    expect(await outcome(Tqb.getCloudStorage(key))).toEqual({ ok: false, reason: undefined });
    expect(await outcome(Tqb.setCloudStorage(key, 1))).toEqual({ ok: false, reason: undefined });
  });

  it('posts nothing before login', async () => {
    const posted = recordPosts();
    // These keys are valid, so the missing token alone stops the three operations.
    for (const reply of [Tqb.getCloudStorage('model_u1'), Tqb.setCloudStorage('model_u1', {}), Tqb.removeCloudStorage('model_u1')])
      expect(await outcome(reply)).toEqual({ ok: false, reason: undefined });
    expect(posted).toEqual([]);
  });

  it.each(['model_undefined', 'model_', 'model_null', '', 'model_NaN'])('posts nothing under the key "%s", whose user id is missing', async (key) => {
    await loggedIn('dev-keys');
    // Recording starts after the login, so that its post is not counted and the list can be
    // expected empty.
    const posted = recordPosts();
    expect(cloudKeyProblem(key)).not.toBeNull();
    expect(await outcome(Tqb.setCloudStorage(key, {}))).toEqual({ ok: false, reason: undefined });
    expect(await outcome(Tqb.getCloudStorage(key))).toEqual({ ok: false, reason: undefined });
    expect(posted).toEqual([]);
  });

  // Every part after the first "_" is checked on its own. "model_user_with_parts" yields "user",
  // "with" and "parts", none of them a missing-id word, so ids may contain underscores;
  // "model_a__b" would yield an empty part and be refused.
  it.each(['model_7', 'model_a1b2', 'model_user_with_parts'])('accepts the key "%s"', (key) => {
    expect(cloudKeyProblem(key)).toBeNull();
  });
});

describe('the posting routine', () => {
  it('sends "Authorization: Bearer …" only while a token is held', async () => {
    const posted = recordPosts();
    // Unlike cloud storage, this operation has no token check in the client: the post does go out,
    // which is why the header list below starts with undefined.
    expect(await outcome(Tqb.getInvites())).toEqual({ ok: false, reason: undefined }); // the backend wants a token
    const { token, identity } = await loggedIn('dev-header');
    be.setInvites(identity.id, [{ id: 'friend-1' }]);
    expect(await Tqb.getInvites()).toMatchObject({ success: true, invites: [{ id: 'friend-1' }] });
    // The login between the two calls was recorded as well, so it is filtered out by path.
    const invites = posted.filter((p) => p.url.endsWith('/cloud/get_invites'));
    expect(invites.map((p) => p.headers.authorization)).toEqual([undefined, `Bearer ${token}`]);
    expect(invites.map((p) => p.headers['content-type'])).toEqual(['application/json', 'application/json']);
  });

  it('reaches every endpoint with its body', async () => {
    const { identity } = await loggedIn('dev-endpoints');
    const posted = recordPosts();
    const replies = await Promise.all([
      Tqb.sendEvent('level', 'up'),
      Tqb.sendAccEvent('share', 2),
      Tqb.sendMaxEvent('floors', 9),
      Tqb.getInvites(),
      Tqb.clearInvites(),
      Tqb.subscribe('wxmini', { tpl1: true, tpl2: false }),
      Tqb.getSubscribes('wxmini'),
      Tqb.subscribeTrigger('wxmini', 'tpl1', 'index', { a: 1 }),
      Tqb.sendSubscribeMessage('wxmini', 'tpl1', 'index', { b: 2 }),
      Tqb.getQQGifts(),
    ]);
    for (const reply of replies) expect(reply).toMatchObject({ success: true, timestamp: SERVER_SEC });
    // The posts run side by side, so bodies are keyed by path instead of compared in order. The
    // gift list's body is empty because `JSON.stringify` drops an undefined `openid`; its game id
    // travels in the path.
    const bodies = Object.fromEntries(posted.map((p) => [p.url.slice(be.url.length), JSON.parse(p.body) as unknown]));
    expect(bodies).toEqual({
      '/cloud/send_event': { game_id: 'quendle', type: 'level', value: 'up' },
      '/cloud/send_acc_event': { game_id: 'quendle', type: 'share', acc: 2 },
      '/cloud/send_max_event': { game_id: 'quendle', type: 'floors', value: 9 },
      '/cloud/get_invites': { game_id: 'quendle' },
      '/cloud/clear_invites': { game_id: 'quendle' },
      '/cloud/subscribe': { game_id: 'quendle', channel: 'wxmini', templates: { tpl1: true, tpl2: false } },
      '/cloud/get_subscribes': { game_id: 'quendle', channel: 'wxmini' },
      '/cloud/subscribe_trigger': { game_id: 'quendle', channel: 'wxmini', template_id: 'tpl1', page: 'index', data: { a: 1 } },
      '/cloud/send_subscribe_message': { game_id: 'quendle', channel: 'wxmini', template_id: 'tpl1', page: 'index', data: { b: 2 } },
      '/qq_callback/list_gift/quendle': {},
    });
    // The event list is shared by all tests of the run, so it is narrowed to this player.
    expect(be.events.list().filter((e) => e.userId === identity.id).map((e) => [e.kind, e.type, e.value])).toEqual([
      ['event', 'level', 'up'],
      ['acc', 'share', 2],
      ['max', 'floors', 9],
    ]);
  });

  // The posts are wrapped in functions because `cloudKey` is filled only inside the test, after
  // this table is built. Cloud reads and writes have 10 s, so 9000 passes and 11000 fails; removal
  // and events use the 5 s default, so 4900 passes and exactly 5000 already fails.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a cloud read answered after 9 s succeeds', () => Tqb.getCloudStorage(cloudKey), 9000],
    ['a cloud write answered after 9 s succeeds', () => Tqb.setCloudStorage(cloudKey, { v: 1 }), 9000],
    ['a cloud read answered after 11 s fails', () => Tqb.getCloudStorage(cloudKey), 11000],
    ['a statistics event answered after 4.9 s succeeds', () => Tqb.sendEvent('syncTime', 'time'), 4900],
    ['a statistics event answered after 5 s fails', () => Tqb.sendEvent('syncTime', 'time'), 5000],
    ['a cloud removal answered after 5 s fails', () => Tqb.removeCloudStorage(cloudKey), 5000],
  ])('time-outs: %s', async (name, post, heldMs) => {
    cloudKey = `model_${(await loggedIn('dev-timeouts')).identity.id}`;
    // Holding starts only after the login, whose own reply would otherwise be held too.
    be.faults.set({ hold: true });
    const pending = outcome(post());
    await be.faults.whenHeld(1);
    timers.advance(heldMs);
    // The reply comes after time has moved: a post still waiting gets its answer, while one that
    // has timed out must stay failed.
    be.faults.release();
    const result = await pending;
    // The expected result is read from the row's name, so a renamed row must still end in
    // "succeeds" exactly when the post should succeed.
    expect(result.ok).toBe(name.endsWith('succeeds'));
    if (!result.ok) expect(result.reason).toBeUndefined();
  });
});

describe('the iOS shell’s transport', () => {
  /** The shell's "postJson": the app posts JSON with the headers it was given and hands back the parsed reply. */
  function appPosting(sent: NativeRequestOptions[], answer = true) {
    return (options: NativeRequestOptions) => {
      sent.push(options);
      // With `answer` false neither callback is called, like an app that never responds; the test
      // can then call them itself through `sent`.
      if (!answer) return;
      // The login passes no headers at all, so the JSON content type is filled in here, and given
      // headers override it. `sent` keeps the options as the client passed them, before this
      // default.
      const headers = { 'Content-Type': 'application/json', ...options.headers };
      fetch(options.url, { method: 'POST', headers, body: JSON.stringify(options.data) })
        .then((res) => res.json())
        .then(options.success, options.fail);
    };
  }

  it('sends the login and every endpoint through the app, with the user agent and the token', async () => {
    const sent: NativeRequestOptions[] = [];
    // Replaces the facade from `beforeEach`: the native transport is chosen only when the facade
    // is native and its platform is "ios".
    t = useTestFacade({ userAgent: IOS_APP_UA, platform: 'ios' });
    t.adapter.nativeRequest = appPosting(sent);
    const posted = recordPosts();
    be.faults.set({ skewSeconds: -120 });
    const { token, identity } = await Tqb.login({ type: 'apc', player_id: 'G:123', idfa: 'A', idfv: 'V' });
    expect(t.facade.serverTimeDiff).toBe(-120);
    t.adapter.tqbToken = token;
    const key = `model_${identity.id}`;
    await Tqb.setCloudStorage(key, { ios: true });
    expect(await Tqb.getCloudStorage(key)).toMatchObject({ value: { ios: true } });
    expect(sent.map((s) => [s.url.slice(be.url.length), s.headers])).toEqual([
      ['/auth/login', {}],
      ['/cloud/set_storage', { 'Content-Type': 'application/json', 'User-Agent': IOS_APP_UA, Authorization: `Bearer ${token}` }],
      ['/cloud/get_storage', { 'Content-Type': 'application/json', 'User-Agent': IOS_APP_UA, Authorization: `Bearer ${token}` }],
    ]);
    // The body reaches the app as a record, not as JSON text; turning it into text is the app's
    // part.
    expect(sent[0]!.data).toEqual({ type: 'apc', player_id: 'G:123', idfa: 'A', idfv: 'V', game_id: 'quendle' });
    // Only the stand-in app itself posted; the game made no request of its own.
    expect(posted).toHaveLength(3);
    expect(timers.count).toBe(0);
  });

  it('waits for a cloud read without a time-out, and fails when the app reports a failure', async () => {
    const sent: NativeRequestOptions[] = [];
    t = useTestFacade({ userAgent: IOS_APP_UA, platform: 'ios', token: 'tok-ios' });
    t.adapter.nativeRequest = appPosting(sent, false);
    const settled = vi.fn();
    const read = Tqb.getCloudStorage('model_ios-1');
    void read.then(settled, settled);
    // Six times the 10 s limit that a cloud read has on the web transport, which the iOS transport
    // ignores.
    timers.advance(60_000);
    // Lets pending promise callbacks run first, so a read that had wrongly settled would show in
    // `settled`.
    await new Promise((r) => setImmediate(r));
    expect(settled).not.toHaveBeenCalled();
    expect(timers.count).toBe(0);
    // The app's failure callback is the only thing that ends this read, and it becomes the same
    // rejection without a value as on the web.
    sent[0]!.fail();
    expect(await outcome(read)).toEqual({ ok: false, reason: undefined });
  });
});
