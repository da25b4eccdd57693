/*
 * Drives a running backend over HTTP and checks its logins, storage, token and body rules, browser
 * access, injected faults, records and log. Two players log in once before the tests, and most
 * tests share them along with the same database, so a save made by one test is still there for the
 * next. Only the faults are put back after each test; tests that count events or calls clear those
 * lists themselves. A test that needs other settings, a file on disk or a shutdown starts a
 * backend of its own. The log test comes last because it reads the lines that the earlier ones
 * caused.
 */
import { request as httpRequest } from 'node:http';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './server';
import { call, loginDevice, post, type Player } from './testClient';

// One backend for the file, on a clock the tests set, with every log line kept.
let clockMs = Date.UTC(2026, 11, 1, 8, 0, 0);
/**
 * Grows through the whole run and is not emptied, so the log test at the end can check the lines
 * of every request made to the shared backend.
 */
const lines: string[] = [];
let be: Backend;
let base: string;
let alice: Player;
let bob: Player;

beforeAll(async () => {
  be = await startBackend({ port: 0, dbPath: ':memory:', now: () => clockMs, log: (l) => lines.push(l) });
  base = be.url;
  alice = await loginDevice(base, 'device-alice');
  bob = await loginDevice(base, 'device-bob');
});
afterAll(() => be.close());
// Clears the switches and refused tokens and lets held requests go, even when a test failed
// halfway. Without it one failed fault test would make the following ones fail too.
afterEach(() => be.faults.reset());

/**
 * The backend reads the same clockMs, which stands still between a request and its check, so time
 * stamps can be compared exactly and need no tolerance.
 */
const nowSec = () => Math.floor(clockMs / 1000);
/**
 * Writes to the player's own key with the player's own token. The reply comes back unchecked, so a
 * test that relies on the write has to look at the status itself or read the value back.
 */
const store = (p: Player, value: unknown) => post(base, '/cloud/set_storage', { game_id: 'quendle', key: p.key, value }, { token: p.token });
const load = (p: Player, key = p.key) => post(base, '/cloud/get_storage', { game_id: 'quendle', key }, { token: p.token });

describe('login', () => {
  it('"vormaly" keeps one id per device and gives a new random token each time', async () => {
    const a = await post(base, '/auth/login', { type: 'vormaly', game_id: 'quendle', device_id: 'device-alice' });
    expect(a.status).toBe(200);
    expect(a.json).toEqual({ success: true, id: alice.id, token: expect.any(String), timestamp: nowSec() });
    // A login adds a token and does not replace the earlier one: this one differs from the token
    // of beforeAll, yet that one must go on working below.
    expect(a.json!.token).not.toBe(alice.token);
    // 43 characters is the length of 32 bytes in base64url without padding: 256 bits at 6 bits a
    // character make 42.67, rounded up.
    expect(a.json!.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(bob.id).not.toBe(alice.id);
    // The earlier token still works: the game never refreshes its token.
    expect((await load(alice)).json?.success).toBe(true);
  });

  it('"apc" keys the player by the game-centre id, apart from device ids', async () => {
    // The player id repeats alice's device id on purpose. If both login types shared one space of
    // ids, this login would return alice's player and the last check would fail.
    const body = { type: 'apc', game_id: 'quendle', player_id: 'device-alice', idfa: 'A-1', idfv: 'V-1' };
    const first = await post(base, '/auth/login', body);
    // Only idfa differs from the first login, and the id must stay the same: the advertising id
    // plays no part in finding the player.
    const again = await post(base, '/auth/login', { ...body, idfa: 'A-2' });
    expect(first.json).toMatchObject({ success: true, id: expect.any(String), token: expect.any(String), timestamp: nowSec() });
    expect(again.json!.id).toBe(first.json!.id);
    expect(first.json!.id).not.toBe(alice.id);
  });

  it('keeps the players of two games apart', async () => {
    const other = await loginDevice(base, 'device-alice', 'other-game');
    expect(other.id).not.toBe(alice.id);
    // The key does belong to this player, but the token was issued for "other-game" while the body
    // names "quendle". The error code shows that the game is what was refused, not the key.
    const cross = await post(base, '/cloud/get_storage', { game_id: 'quendle', key: other.key }, { token: other.token });
    expect(cross.status).toBe(403);
    expect(cross.json).toMatchObject({ success: false, error: 'game_mismatch' });
  });

  it.each([
    ['an unknown type', { type: 'wechat', game_id: 'quendle', device_id: 'x' }],
    ['no type', { game_id: 'quendle', device_id: 'x' }],
    ['no device id', { type: 'vormaly', game_id: 'quendle' }],
    ['an empty device id', { type: 'vormaly', game_id: 'quendle', device_id: '' }],
    ['a device id that is not text', { type: 'vormaly', game_id: 'quendle', device_id: { id: 1 } }],
    ['no player id', { type: 'apc', game_id: 'quendle', idfa: 'a', idfv: 'v' }],
    ['no game id', { type: 'vormaly', device_id: 'x' }],
  ])('refuses %s with 400', async (_what, body) => {
    const a = await post(base, '/auth/login', body);
    expect(a.status).toBe(400);
    expect(a.json).toMatchObject({ success: false, timestamp: nowSec() });
    // A refused login must not hand out a token, though it still carries the time stamp like other
    // replies.
    expect(a.json).not.toHaveProperty('token');
  });
});

describe('cloud storage', () => {
  it('keeps a saved game through write, read, overwrite and removal', async () => {
    // Relies on no earlier test having saved for alice. A key without a save answers success with
    // a null value, not an error.
    expect((await load(alice)).json).toEqual({ success: true, timestamp: nowSec(), value: null });
    // The text mixes Chinese characters, a backslash and separators such as | ^ $ and ], and the
    // list holds a fraction and a null, so any escaping or conversion on the way in or out would
    // show up as a difference.
    const save = { _format: 'jsonpack', _data: '仓鼠|a\\|b^1|z^0.5^$0|1]', _saveTimeStr: '2026/12/1 16:00:00', n: [1, 2.5, null, true] };
    expect((await store(alice, save)).json).toEqual({ success: true, timestamp: nowSec() });
    expect((await load(alice)).json).toEqual({ success: true, timestamp: nowSec(), value: save });
    await store(alice, 'second');
    expect((await load(alice)).json?.value).toBe('second');
    const removed = await post(base, '/cloud/remove_storage', { game_id: 'quendle', key: alice.key }, { token: alice.token });
    expect(removed.json).toEqual({ success: true, timestamp: nowSec() });
    expect((await load(alice)).json?.value).toBeNull();
  });

  it('takes any JSON value, also null, but not a missing one', async () => {
    // Mostly values that count as false in JavaScript, which a check like `if (!value)` would
    // wrongly turn away as missing.
    for (const value of [0, false, '', [], { a: { b: [1] } }, null]) {
      await store(alice, value);
      expect((await load(alice)).json?.value).toEqual(value);
    }
    // Here the body has no `value` field at all. That is a malformed request, whereas an explicit
    // null in the loop above is a legal save.
    const missing = await post(base, '/cloud/set_storage', { game_id: 'quendle', key: alice.key }, { token: alice.token });
    expect(missing.status).toBe(400);
  });

  it.each([
    ['/cloud/get_storage', {}],
    ['/cloud/set_storage', { value: 'stolen' }],
    ['/cloud/remove_storage', {}],
  ])('%s refuses every key but "model_" + the own id', async (path, extra) => {
    await store(bob, { gold: 7 });
    // Besides bob's real key the list holds near misses: alice's key with a 0 behind it and with
    // an x before it. A comparison by prefix or by ending would let one of them through, so the
    // whole key has to match.
    for (const key of [bob.key, 'model_undefined', `${alice.key}0`, `x${alice.key}`, '1', 'gift_record_1']) {
      const a = await post(base, path, { game_id: 'quendle', key, ...extra }, { token: alice.token });
      expect(a.status, key).toBe(403);
      expect(a.json).toMatchObject({ success: false, error: 'key_not_allowed' });
    }
    // A 403 alone would not prove that nothing happened. Reading as bob shows that neither the
    // write of "stolen" nor the removal reached his save.
    expect((await load(bob)).json?.value).toEqual({ gold: 7 });
  });

  it('refuses a missing key or game id with 400', async () => {
    // A field that is absent is a malformed request (400), as distinct from a key that is present
    // but not the player's own (403).
    expect((await post(base, '/cloud/get_storage', { game_id: 'quendle' }, { token: alice.token })).status).toBe(400);
    expect((await post(base, '/cloud/get_storage', { key: alice.key }, { token: alice.token })).status).toBe(400);
  });
});

/**
 * The paths that must turn away a request without a valid token. A new game path belongs in this
 * list as well, or its token check goes untested.
 */
const CLOUD_PATHS = [
  '/cloud/get_storage',
  '/cloud/set_storage',
  '/cloud/remove_storage',
  '/cloud/send_event',
  '/cloud/send_acc_event',
  '/cloud/send_max_event',
  '/cloud/get_invites',
  '/cloud/clear_invites',
  '/cloud/subscribe',
  '/cloud/get_subscribes',
  '/cloud/subscribe_trigger',
  '/cloud/send_subscribe_message',
  '/qq_callback/list_gift/quendle',
];

describe('bearer token', () => {
  it.each(CLOUD_PATHS)('%s needs a valid token', async (path) => {
    // One body for all the paths: it has the key and value for storage, `type` and `acc` for the
    // events and `openid` for the gift list, so the request with the good token passes each path's
    // own field checks.
    const body = { game_id: 'quendle', key: alice.key, value: 1, type: 't', acc: 1, openid: 'o' };
    // In order: no header, an unknown token, the right token under another scheme, the scheme
    // without a token, and the token without a scheme.
    const refused: Record<string, string>[] = [
      {},
      { Authorization: 'Bearer nope' },
      { Authorization: `Basic ${alice.token}` },
      { Authorization: 'Bearer' },
      { Authorization: alice.token },
    ];
    for (const headers of refused) {
      const a = await post(base, path, body, { headers });
      expect(a.status, JSON.stringify(headers)).toBe(401);
      // HTTP asks a 401 reply to name the scheme the client should use.
      expect(a.headers['www-authenticate']).toBe('Bearer');
      expect(a.json).toMatchObject({ success: false });
    }
    // The scheme name is case-insensitive in HTTP, so the lower-case "bearer" must work. It also
    // shows that the refusals above were due to the header and not to the body.
    expect((await post(base, path, body, { headers: { Authorization: `bearer ${alice.token}` } })).status).toBe(200);
  });

  it('stores only a digest of each token', async () => {
    // This needs a real file, since an in-memory database leaves nothing to search and does not
    // survive a restart.
    const dir = mkdtempSync(join(tmpdir(), 'quendle-backend-'));
    try {
      const first = await startBackend({ dbPath: join(dir, 'b.sqlite') });
      const p = await loginDevice(first.url, 'device-kept');
      await post(first.url, '/cloud/set_storage', { game_id: 'quendle', key: p.key, value: { kept: true } }, { token: p.token });
      await first.close();
      // Looks through every file in the folder, because SQLite may keep side files such as a
      // journal next to the database. The backend is closed first, so its writes are finished by
      // then.
      for (const f of readdirSync(dir)) expect(readFileSync(join(dir, f)).includes(p.token)).toBe(false);
      // The file outlives a restart: the token and the save are still good.
      const second = await startBackend({ dbPath: join(dir, 'b.sqlite') });
      const a = await post(second.url, '/cloud/get_storage', { game_id: 'quendle', key: p.key }, { token: p.token });
      expect(a.json?.value).toEqual({ kept: true });
      await second.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('requests', () => {
  it.each(['application/json', 'Application/Json', 'APPLICATION/JSON; charset=UTF-8', 'application/json;charset=utf-8'])(
    'takes the content type %s',
    async (contentType) => {
      const a = await post(base, '/cloud/get_storage', { game_id: 'quendle', key: alice.key }, { token: alice.token, contentType });
      expect(a.status).toBe(200);
    },
  );

  // "application/jsonp" begins with the accepted type, so comparing only the beginning would let
  // it in. The empty string stands for a request that names no usable type.
  it.each(['text/plain', 'application/x-www-form-urlencoded', 'application/jsonp', ''])('refuses the content type "%s" with 415', async (contentType) => {
    const a = await post(base, '/auth/login', { type: 'vormaly', game_id: 'quendle', device_id: 'x' }, { contentType });
    expect(a.status).toBe(415);
  });

  // The first and last do not parse as JSON at all. The list and the bare text do parse, but they
  // are not records with named fields.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[1,2]'],
    ['a bare value', '"text"'],
    ['nothing', ''],
  ])('refuses %s as a body with 400', async (_what, raw) => {
    const a = await post(base, '/auth/login', null, { raw });
    expect(a.status).toBe(400);
    expect(a.json).toMatchObject({ success: false });
  });

  it('takes a body of a few megabytes and refuses a larger one with 413', async () => {
    // The default limit is 4 MiB: 3 MiB of text plus the few bytes of JSON around it fits, the 5
    // MiB below does not.
    const big = 'x'.repeat(3 * 1024 * 1024);
    expect((await store(alice, big)).status).toBe(200);
    expect((await load(alice)).json?.value).toBe(big);
    const tooBig = await store(alice, 'y'.repeat(5 * 1024 * 1024));
    expect(tooBig.status).toBe(413);
    expect(tooBig.json).toMatchObject({ success: false, error: 'too_large' });
    // The refused write must leave the earlier save whole, neither emptied nor cut short.
    expect((await load(alice)).json?.value).toBe(big);
  });

  it('refuses a chunked body without a length once it passes the limit', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Written piece by piece without a Content-Length, the request goes out chunked. The server
      // cannot know the size in advance and has to count the bytes as they arrive.
      const req = httpRequest(`${base}/cloud/set_storage`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${alice.token}` },
      });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.write(`{"game_id":"quendle","key":"${alice.key}","value":"`);
      const chunk = 'z'.repeat(1024 * 1024);
      // Five chunks of 1 MiB pass the 4 MiB limit during the last one. The opening and closing
      // pieces make the whole valid JSON, so size is the one thing wrong with it.
      for (let i = 0; i < 5; i++) req.write(chunk);
      req.end('"}');
    });
    expect(status).toBe(413);
  });

  it('answers 404 for an unknown path and 405 for another method', async () => {
    expect((await post(base, '/cloud/nothing', { game_id: 'quendle' }, { token: alice.token })).status).toBe(404);
    expect((await post(base, '/qq_callback/list_gift/', { openid: 'o' }, { token: alice.token })).status).toBe(404);
    // The path exists but takes another method, so the answer is 405 with an Allow header naming
    // the right one, not 404.
    const get = await call(base, 'GET', '/cloud/get_storage');
    expect(get.status).toBe(405);
    expect(get.headers['allow']).toContain('POST');
  });
});

describe('browser access', () => {
  it('answers the preflight of a loopback page and marks its replies', async () => {
    const origin = 'http://127.0.0.1:5173';
    const pre = await call(base, 'OPTIONS', '/cloud/set_storage', {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type,authorization',
    });
    expect(pre.status).toBe(204);
    // The reply repeats the page's exact origin. Another loopback port, such as 4000 below, gets
    // its own origin back in the same way.
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    expect(pre.headers['access-control-allow-methods']).toContain('POST');
    expect(String(pre.headers['access-control-allow-headers']).toLowerCase()).toMatch(/content-type.*authorization/);
    const a = await post(base, '/cloud/get_storage', { game_id: 'quendle', key: alice.key }, { token: alice.token, headers: { Origin: 'http://localhost:4000' } });
    expect(a.status).toBe(200);
    // The preflight is not enough: without this header on the actual reply the browser would keep
    // the answer from the page.
    expect(a.headers['access-control-allow-origin']).toBe('http://localhost:4000');
  });

  it('gives other sites nothing', async () => {
    // "null" is what browsers send for pages without a real origin, such as sandboxed frames. The
    // last one begins like a loopback address, but its host name is a different one, so the host
    // has to be compared as a whole.
    for (const origin of ['http://evil.example', 'null', 'http://127.0.0.1.evil.example:5173']) {
      const pre = await call(base, 'OPTIONS', '/auth/login', { Origin: origin, 'Access-Control-Request-Method': 'POST' });
      expect(pre.status, origin).toBe(403);
      expect(pre.headers['access-control-allow-origin']).toBeUndefined();
      // The login itself is refused too, not just the preflight, although its body is a valid one.
      const a = await post(base, '/auth/login', { type: 'vormaly', game_id: 'quendle', device_id: 'x' }, { headers: { Origin: origin } });
      expect(a.status).toBe(403);
    }
  });

  it('takes extra origins from its settings', async () => {
    const lan = await startBackend({ allowedOrigins: ['http://192.168.1.20:5173'] });
    const pre = await call(lan.url, 'OPTIONS', '/auth/login', { Origin: 'http://192.168.1.20:5173', 'Access-Control-Request-Method': 'POST' });
    expect(pre.status).toBe(204);
    await lan.close();
  });

  it('refuses a host name that is not its own (DNS rebinding)', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // The connection still goes to the loopback address; only the Host header differs. There is
      // no token either, so getting 403 rather than 401 shows that the host is checked before the
      // token.
      const req = httpRequest(`${base}/cloud/get_storage`, { method: 'POST', headers: { Host: 'evil.example:80', 'Content-Type': 'application/json' } });
      req.on('response', (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end('{}');
    });
    expect(status).toBe(403);
  });
});

describe('injected faults', () => {
  // The last two columns are the expected HTTP status and `success` field; undefined means that
  // the body cannot be parsed, so there is no field to look at.
  it.each([
    ['HTTP 500', { httpStatus: 500 }, 500, false],
    ['HTTP 503', { httpStatus: 503 }, 503, false],
    ['`success` false', { successFalse: true }, 200, false],
    ['a body that is not JSON', { nonJson: true }, 200, undefined],
  ] as const)('%s replaces handling: the write does not happen', async (_what, patch, status, success) => {
    await store(alice, 'before');
    be.faults.set(patch);
    const a = await store(alice, 'after');
    expect(a.status).toBe(status);
    if (success === undefined) expect(a.json).toBeUndefined();
    else expect(a.json).toMatchObject({ success, timestamp: nowSec() });
    // The fault applies to every game path, reads included, so it has to go before the stored
    // value can be read back.
    be.faults.reset();
    expect((await load(alice)).json?.value).toBe('before');
  });

  it('limits a fault to the paths given', async () => {
    be.faults.set({ httpStatus: 500, paths: ['/cloud/set_storage'] });
    expect((await store(alice, 1)).status).toBe(500);
    expect((await load(alice)).status).toBe(200);
  });

  it('shifts every time stamp by the clock skew, logins too', async () => {
    be.faults.set({ skewSeconds: 3600 });
    expect((await load(alice)).json?.timestamp).toBe(nowSec() + 3600);
    const login = await post(base, '/auth/login', { type: 'vormaly', game_id: 'quendle', device_id: 'device-alice' });
    expect(login.json?.timestamp).toBe(nowSec() + 3600);
    // `set` merges into the switches in force, so the new skew replaces 3600. With `paths` given,
    // an event is stamped 90 seconds early while a read, outside the list, gets the plain time.
    be.faults.set({ skewSeconds: -90, paths: ['/cloud/send_event'] });
    const ev = await post(base, '/cloud/send_event', { game_id: 'quendle', type: 'syncTime', value: 'time' }, { token: alice.token });
    expect(ev.json?.timestamp).toBe(nowSec() - 90);
    expect((await load(alice)).json?.timestamp).toBe(nowSec());
  });

  it('holds replies until released, then handles them', async () => {
    be.faults.set({ hold: true });
    let answered = false;
    const pending = store(alice, 'held write').then((a) => {
      answered = true;
      return a;
    });
    // Waits until the request has really reached the backend. Releasing earlier would find nothing
    // to let go and answer 0.
    await be.faults.whenHeld(1);
    expect(be.faults.held).toBe(1);
    expect(answered).toBe(false);
    // Turning `hold` off affects new requests only; the one already waiting still needs `release`.
    // Left on, the switch would also hold the read at the end of this test.
    be.faults.set({ hold: false });
    expect(be.faults.release()).toBe(1);
    expect((await pending).json?.success).toBe(true);
    expect((await load(alice)).json?.value).toBe('held write');
  });

  it('answers held requests with 503 when it closes', async () => {
    // Uses a backend of its own because the test closes it, which would take the shared one away
    // from the tests that follow.
    const own = await startBackend();
    const p = await loginDevice(own.url, 'd');
    own.faults.set({ hold: true });
    const pending = post(own.url, '/cloud/get_storage', { game_id: 'quendle', key: p.key }, { token: p.token });
    await own.faults.whenHeld(1);
    await own.close();
    // Closing aborts the hold, and the client must still get a proper reply instead of a dropped
    // connection.
    expect((await pending).status).toBe(503);
  });

  it('delays replies', async () => {
    be.faults.set({ delayMs: 150 });
    const t0 = performance.now();
    const a = await load(alice);
    expect(a.json?.success).toBe(true);
    // The bound is 140 and not 150 to leave a little slack between the server's timer and the
    // clock used here.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('refuses a given token with 401 and keeps the others', async () => {
    be.faults.set({ refuseTokens: [alice.token] });
    const a = await load(alice);
    expect(a.status).toBe(401);
    expect(a.json).toMatchObject({ success: false, error: 'bad_token' });
    expect((await load(bob)).status).toBe(200);
    // Resetting also empties the list of refused tokens, so the very same token is good again
    // without a new login.
    be.faults.reset();
    expect((await load(alice)).status).toBe(200);
  });

  it('refuses switches that make no sense', () => {
    expect(() => be.faults.set({ httpStatus: 200 })).toThrow(/httpStatus/);
    expect(() => be.faults.set({ delayMs: -1 })).toThrow(/delayMs/);
    expect(() => be.faults.set({ skewSeconds: 1.5 })).toThrow(/skewSeconds/);
    // The cast gets the misspelt switch past the type checker. At run time unknown names are
    // refused, so a typo cannot pass for a fault that was switched on.
    expect(() => be.faults.set({ holdd: true } as never)).toThrow(/holdd/);
  });

  it('can be switched through the control endpoint', async () => {
    const set = await post(base, '/__control/faults', { httpStatus: 500, paths: ['/cloud/get_storage'], refuseTokens: [bob.token] });
    // The refused tokens come back as a count, and the next check makes sure that the reply does
    // not contain the token itself.
    expect(set.json).toMatchObject({ success: true, faults: { httpStatus: 500, paths: ['/cloud/get_storage'], refusedTokens: 1 } });
    expect(set.text).not.toContain(bob.token);
    expect((await load(alice)).status).toBe(500);
    expect((await call(base, 'GET', '/__control/faults')).json?.faults).toMatchObject({ httpStatus: 500 });
    expect((await post(base, '/__control/faults', { httpStatus: 'x' })).status).toBe(400);
    // DELETE resets everything, including the refused token, which is why bob's read succeeds two
    // lines further down.
    expect((await call(base, 'DELETE', '/__control/faults')).status).toBe(200);
    expect((await load(alice)).status).toBe(200);
    expect((await load(bob)).status).toBe(200);

    await post(base, '/__control/faults', { hold: true });
    const pending = load(alice);
    await be.faults.whenHeld(1);
    // The control endpoint answers while `hold` is on. Were it held as well, nobody could release
    // the waiting requests over HTTP.
    expect((await call(base, 'GET', '/__control/held')).json).toEqual({ success: true, held: 1 });
    await post(base, '/__control/faults', { hold: false });
    expect((await post(base, '/__control/release', {})).json).toEqual({ success: true, released: 1 });
    expect((await pending).status).toBe(200);
  });

  it('serves no control endpoint when that is switched off', async () => {
    const plain = await startBackend({ control: false });
    expect((await call(plain.url, 'GET', '/__control/faults')).status).toBe(404);
    await plain.close();
  });
});

describe('statistics, invites and the other calls', () => {
  it('records the three kinds of event with their user, and keeps totals and maxima', async () => {
    // Earlier tests send events to this same backend, so the list has to start empty for the exact
    // comparison below.
    be.events.clear();
    const send = (path: string, body: object, p = alice) => post(base, path, { game_id: 'quendle', ...body }, { token: p.token });
    expect((await send('/cloud/send_event', { type: 'adwatch', value: 'tv' })).json).toEqual({ success: true, timestamp: nowSec() });
    await send('/cloud/send_event', { type: 'syncTime', value: 'time' });
    await send('/cloud/send_acc_event', { type: 'share', acc: 1 });
    await send('/cloud/send_acc_event', { type: 'share', acc: 2 });
    await send('/cloud/send_max_event', { type: 'floor', value: 5 });
    await send('/cloud/send_max_event', { type: 'floor', value: 3 });
    // The value is sent as text and recorded as the number 8, so numeric text is accepted for a
    // maximum.
    await send('/cloud/send_max_event', { type: 'floor', value: '8' }, bob);
    expect(be.events.list().map(({ kind, type, value, userId, gameId, at }) => ({ kind, type, value, userId, gameId, at }))).toEqual([
      { kind: 'event', type: 'adwatch', value: 'tv', userId: alice.id, gameId: 'quendle', at: nowSec() },
      { kind: 'event', type: 'syncTime', value: 'time', userId: alice.id, gameId: 'quendle', at: nowSec() },
      { kind: 'acc', type: 'share', value: 1, userId: alice.id, gameId: 'quendle', at: nowSec() },
      { kind: 'acc', type: 'share', value: 2, userId: alice.id, gameId: 'quendle', at: nowSec() },
      { kind: 'max', type: 'floor', value: 5, userId: alice.id, gameId: 'quendle', at: nowSec() },
      { kind: 'max', type: 'floor', value: 3, userId: alice.id, gameId: 'quendle', at: nowSec() },
      { kind: 'max', type: 'floor', value: 8, userId: bob.id, gameId: 'quendle', at: nowSec() },
    ]);
    // The total is 1 + 2 = 3. The maximum stays 5 although 3 arrived later, and bob's 8 does not
    // touch alice's. The token tests above use the type "t", so they add nothing to these figures.
    expect(be.accTotal(alice.id, 'share')).toBe(3);
    expect(be.maxValue(alice.id, 'floor')).toBe(5);
    expect(be.maxValue(bob.id, 'floor')).toBe(8);
    expect((await call(base, 'GET', '/__control/events')).json?.events).toHaveLength(7);
    await call(base, 'DELETE', '/__control/events');
    expect(be.events.list()).toEqual([]);
  });

  // In order: an event without a type, a sum without its amount, an amount that is not a number,
  // and a maximum of null.
  it.each([
    ['/cloud/send_event', { value: 1 }],
    ['/cloud/send_acc_event', { type: 'share' }],
    ['/cloud/send_acc_event', { type: 'share', acc: 'many' }],
    ['/cloud/send_max_event', { type: 'floor', value: null }],
  ])('%s refuses %j and records nothing', async (path, body) => {
    be.events.clear();
    expect((await post(base, path, { game_id: 'quendle', ...body }, { token: alice.token })).status).toBe(400);
    expect(be.events.list()).toEqual([]);
  });

  it('records nothing sent without a token, and lets a test wait for a late event', async () => {
    be.events.clear();
    await post(base, '/cloud/send_event', { game_id: 'quendle', type: 'lost', value: 1 });
    // Starts waiting before the event is sent and is awaited only afterwards. The event "other" in
    // between must not end the wait, as it doesn't match.
    const waiting = be.events.waitFor((e) => e.type === 'late');
    await post(base, '/cloud/send_event', { game_id: 'quendle', type: 'other', value: 1 }, { token: alice.token });
    await post(base, '/cloud/send_event', { game_id: 'quendle', type: 'late', value: 2 }, { token: alice.token });
    expect(await waiting).toMatchObject({ type: 'late', value: 2, userId: alice.id });
    expect(be.events.list().map((e) => e.type)).toEqual(['other', 'late']);
    // The second argument is the time limit: when no event matches within 20 ms the promise
    // rejects with a message naming that limit, so a test doesn't hang.
    await expect(be.events.waitFor((e) => e.type === 'never', 20)).rejects.toThrow(/20 ms/);
  });

  it('answers the invite list that was set, until it is cleared', async () => {
    const invites = (p: Player) => post(base, '/cloud/get_invites', { game_id: 'quendle' }, { token: p.token });
    expect((await invites(alice)).json).toEqual({ success: true, invites: [], timestamp: nowSec() });
    be.setInvites(alice.id, [{ id: '9' }, { id: '10' }]);
    // Bob's list is set through the control endpoint and alice's directly on the backend object;
    // both ways must lead to the same kind of answer.
    await post(base, '/__control/invites', { user_id: bob.id, invites: [{ id: '11' }] });
    expect((await invites(alice)).json?.invites).toEqual([{ id: '9' }, { id: '10' }]);
    expect((await invites(bob)).json?.invites).toEqual([{ id: '11' }]);
    await post(base, '/cloud/clear_invites', { game_id: 'quendle' }, { token: alice.token });
    expect((await invites(alice)).json?.invites).toEqual([]);
    // Clearing works for the player who owns the token, so bob's list is still there.
    expect((await invites(bob)).json?.invites).toHaveLength(1);
  });

  it('answers `success` to subscriptions and the QQ gift list, and records them', async () => {
    be.calls.clear();
    const t = { token: alice.token };
    await post(base, '/cloud/subscribe', { game_id: 'quendle', channel: 'wxmini', templates: { tpl1: true } }, t);
    await post(base, '/cloud/get_subscribes', { game_id: 'quendle', channel: 'wxmini' }, t);
    await post(base, '/cloud/subscribe_trigger', { game_id: 'quendle', channel: 'wxmini', template_id: 'tpl1', page: 'p', data: { a: 1 } }, t);
    await post(base, '/cloud/send_subscribe_message', { game_id: 'quendle', channel: 'wxmini', template_id: 'tpl1', page: 'p', data: {} }, t);
    const qq = await post(base, '/qq_callback/list_gift/quendle', { openid: 'oid' }, t);
    expect(qq.json).toEqual({ success: true, timestamp: nowSec() });
    // The recorded bodies lack the `game_id` that the first four requests sent, and the list keeps
    // the order of the calls.
    expect(be.calls.list().map(({ path, body, userId }) => ({ path, body, userId }))).toEqual([
      { path: '/cloud/subscribe', body: { channel: 'wxmini', templates: { tpl1: true } }, userId: alice.id },
      { path: '/cloud/get_subscribes', body: { channel: 'wxmini' }, userId: alice.id },
      { path: '/cloud/subscribe_trigger', body: { channel: 'wxmini', template_id: 'tpl1', page: 'p', data: { a: 1 } }, userId: alice.id },
      { path: '/cloud/send_subscribe_message', body: { channel: 'wxmini', template_id: 'tpl1', page: 'p', data: {} }, userId: alice.id },
      { path: '/qq_callback/list_gift/quendle', body: { openid: 'oid' }, userId: alice.id },
    ]);
    // The game is part of this path, so it is checked against the game of the token.
    expect((await post(base, '/qq_callback/list_gift/other-game', { openid: 'oid' }, t)).status).toBe(403);
  });
});

describe('log', () => {
  it('holds method, path, status and duration only: no token, no body', async () => {
    // The marker goes into a device id, a save, a broken body and a made-up token, so a leak from
    // any of these shows up in the log lines.
    const marker = 'secret-body-marker-42';
    const fresh = await post(base, '/auth/login', { type: 'vormaly', game_id: 'quendle', device_id: marker });
    const token = fresh.json!.token as string;
    await post(base, '/cloud/set_storage', { game_id: 'quendle', key: `model_${fresh.json!.id as string}`, value: marker }, { token });
    // Broken JSON is worth its own request because a parser's error message may quote the text it
    // failed on.
    await post(base, '/cloud/set_storage', null, { token, raw: `{"broken ${marker}` });
    await post(base, '/cloud/get_storage', { game_id: 'quendle', key: 'x' }, { token: `${marker}-token` });
    // Gives the backend one more turn of the event loop, since the last log line may be written
    // just after its reply has arrived.
    await new Promise((r) => setImmediate(r));
    // Guards the loop below, which would pass without checking anything if no lines had been
    // collected.
    expect(lines.length).toBeGreaterThan(10);
    for (const line of lines) {
      expect(line).not.toContain(marker);
      expect(line).not.toContain(token);
      // A line such as "POST /auth/login 200 1.3ms" fits. "aborted" takes the place of the status
      // when there is none, and the path pattern has no room for a query string.
      expect(line).toMatch(/^(POST|GET|DELETE|OPTIONS) \/[\w/.-]* (\d{3}|aborted) \d+\.\dms$/);
    }
  });
});
