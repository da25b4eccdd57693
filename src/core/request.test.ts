/*
 * Checks how `request` settles: with the finished request on a good reply, with undefined on a
 * failed one, and with {timeout: true} once the clock passes the limit. One in-memory backend
 * serves the whole suite, while each test gets its own manual timers and a silenced
 * `console.warn`. Tests set a fault before posting, then compare the settled record, the timers
 * left and the logged text.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend } from '../../dev/backend/server';
import { HttpRequest } from '../engine/HttpRequest';
import { Helpers } from './Helpers';
import { ManualTimers, request, setRequestTimers } from './request';

// `request` against the real local backend: its replies, its refusals and its
// injected faults; the time-out runs on timers the test moves.

let be: Backend;
let timers: ManualTimers;
const JSON_HEADERS = ['Content-Type', 'application/json'];

beforeAll(async () => {
  be = await startBackend({ port: 0, dbPath: ':memory:' });
});
afterAll(() => be.close());

beforeEach(() => {
  timers = new ManualTimers();
  // Must come before the post: `request` uses whichever timer source is installed, both to set its
  // time-out and to clear it.
  setRequestTimers(timers);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The backend and the timer source outlive a test, so a fault left set would leak into the next
// one.
afterEach(() => {
  be.faults.reset();
  setRequestTimers(null);
  vi.restoreAllMocks();
});

const login = (device: string) => ({
  url: `${be.url}/auth/login`,
  data: JSON.stringify({ type: 'vormaly', game_id: 'quendle', device_id: device }),
  headers: JSON_HEADERS,
});

/** Settles the promise into a record the test can compare. */
function outcome<T>(p: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; reason: unknown }> {
  // Handling both outcomes at once keeps a rejection from being reported as unhandled while a test
  // is still moving the clock.
  return p.then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  );
}

describe('request', () => {
  it('is the request of Helpers, posts the text unchanged and resolves with the finished request', async () => {
    expect(Helpers.request).toBe(request);
    const done = await Helpers.request(login('r-1'));
    expect(done).toBeInstanceOf(HttpRequest);
    expect(done.data).toMatchObject({ success: true, id: expect.any(String), token: expect.any(String) });
    expect(timers.count).toBe(0); // the time-out was stopped
  });

  it.each<[string, number | undefined, number]>([
    ['absent', undefined, 5000],
    ['0', 0, 5000],
    ['given', 10000, 10000],
  ])('with the time-out %s waits %d ms, then rejects {timeout: true} once and ignores the late reply', async (_case, timeout, waits) => {
    be.faults.set({ hold: true });
    const settled = vi.fn();
    const pending = outcome(request({ ...login('r-2'), timeout }));
    void pending.then(settled);
    await be.faults.whenHeld(1);
    // For 5000 the clock stops at 4999, short of the due time; the later step of 1 reaches it
    // exactly and fires the timer.
    timers.advance(waits - 1);
    // A real pause, since the manual clock does not run promise callbacks; a wrong early
    // settlement would show up here.
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).not.toHaveBeenCalled();
    timers.advance(1);
    expect(await pending).toEqual({ ok: false, reason: { timeout: true } });
    be.faults.release();
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toHaveBeenCalledOnce();
  });

  it.each<[string, Parameters<Backend['faults']['set']>[0]]>([
    ['an HTTP 500', { httpStatus: 500 }],
    ['a reply that is not JSON', { nonJson: true }],
  ])('rejects with nothing on %s, and stops its timer', async (_case, fault) => {
    be.faults.set(fault);
    expect(await outcome(request(login('r-3')))).toEqual({ ok: false, reason: undefined });
    expect(timers.count).toBe(0);
  });

  it('rejects with nothing when nothing answers, and logs the address without the query', async () => {
    const warn = vi.mocked(console.warn);
    // Starting and closing a second backend yields a well-formed address where nothing listens any
    // more.
    const closed = await startBackend({ port: 0 });
    const url = `${closed.url}/auth/login?secret=1`;
    await closed.close();
    expect(await outcome(request({ url, data: '{}', headers: JSON_HEADERS }))).toEqual({ ok: false, reason: undefined });
    // Joins every argument of every warning, so the query cannot slip through in a second call.
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('/auth/login');
    expect(logged).not.toContain('secret');
  });

  it('rejects a refused request (HTTP 401) without logging its headers', async () => {
    const warn = vi.mocked(console.warn);
    const reply = await outcome(
      request({
        url: `${be.url}/cloud/get_invites`,
        data: '{"game_id":"quendle"}',
        headers: [...JSON_HEADERS, 'Authorization', 'Bearer not-a-real-token-77'],
      }),
    );
    expect(reply).toEqual({ ok: false, reason: undefined });
    expect(warn.mock.calls.flat().join(' ')).not.toContain('not-a-real-token-77');
  });
});
