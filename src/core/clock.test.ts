// Daily and weekly boundaries follow the device's zone: pin one with a
// daylight-saving change (Berlin: 29 March 2026 02:00 → 03:00, 25 October 03:00 → 02:00).
const previousZone = process.env.TZ;
// Imports are evaluated before this assignment runs. That is early enough because `resetTime` and
// `mondayResetTime` build their dates when called, not when their module loads.
process.env.TZ = 'Europe/Berlin';

import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers, ManualClock } from './Helpers';
import { resetClockShift, shiftClock } from './clock';
import { installPorts, ports, resetPorts, type BackendReply } from './ports';

const clock = new ManualClock(0);
Helpers.setClock(clock);

/** Local wall-clock time in the pinned zone, as epoch milliseconds. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
const sec = (ms: number) => ms / 1000;

// Tests write corrections into the shared ports and move the shared clock, so both are put back to
// keep one test's time out of the next.
afterEach(() => {
  resetPorts();
  clock.set(0);
});
afterAll(() => {
  Helpers.setClock(null);
  process.env.TZ = previousZone;
  // Node turns a value assigned to `process.env` into text, so restoring an unset zone leaves the
  // string "undefined"; deleting the variable really unsets it.
  if (previousZone === undefined) delete process.env.TZ;
});

describe('the zone is really pinned', () => {
  it('Berlin is one hour ahead of UTC in winter and two in summer', () => {
    // `getTimezoneOffset` is UTC minus local time in minutes, so a zone ahead of UTC gives a
    // negative number.
    expect(new Date(Date.UTC(2026, 0, 15, 12)).getTimezoneOffset()).toBe(-60);
    expect(new Date(Date.UTC(2026, 6, 15, 12)).getTimezoneOffset()).toBe(-120);
  });
});

describe('now and nowSec', () => {
  it('follow the injected clock and the server correction', () => {
    clock.set(1_700_000_000_500);
    expect(Helpers.now()).toBe(1_700_000_000.5);
    expect(Helpers.nowSec()).toBe(1_700_000_000);
    ports.platform.serverTimeDiff = 30;
    expect(Helpers.now()).toBe(1_700_000_030.5);
    clock.advance(1.25);
    expect(Helpers.nowSec()).toBe(1_700_000_031);
  });

  // `Number(undefined)` is NaN too, so both values fail the finite check in `serverTimeDiff`;
  // without it one bad correction would turn the reading into NaN.
  it.each([undefined, Number.NaN])('a correction of %s counts as 0', (diff) => {
    clock.set(5_000);
    ports.platform.serverTimeDiff = diff;
    expect(Helpers.now()).toBe(5);
  });

  it('a plain function is a clock too; null puts the device clock back', () => {
    Helpers.setClock(() => 42_000);
    expect(Helpers.nowSec()).toBe(42);
    Helpers.setClock(null);
    expect(Math.abs(Helpers.now() - Date.now() / 1000)).toBeLessThan(5);
    // The file's `afterEach` sets the manual clock's time but does not install it, so it has to be
    // put back here for the tests that follow.
    Helpers.setClock(clock);
  });
});

describe('fixTime', () => {
  it.each<[string, unknown, number]>([
    ['a timestamp', { timestamp: 1_000_100 }, 100],
    ['a timestamp as text', { timestamp: '1000050' }, 50],
    ['no timestamp', { success: true }, 7],
    ['a zero timestamp', { timestamp: 0 }, 7],
    ['a timestamp that is not a number', { timestamp: 'soon' }, 7],
    ['no reply', null, 7],
  ])('with %s the correction becomes %s', (_case, reply, diff) => {
    clock.set(1_000_000_900); // device seconds 1 000 000 (the fraction is dropped)
    // Starting from 7 rather than 0 shows that an ignored reply leaves the old correction alone
    // instead of clearing it.
    ports.platform.serverTimeDiff = 7;
    Helpers.fixTime(reply);
    expect(ports.platform.serverTimeDiff).toBe(diff);
  });

  it('a reply without timestamp leaves now() unchanged', () => {
    clock.set(2_000_000);
    ports.platform.serverTimeDiff = 3;
    const before = Helpers.now();
    Helpers.fixTime({ success: true });
    expect(Helpers.now()).toBe(before);
  });
});

describe('shiftClock (the dev hook winding the game forward)', () => {
  // The shift is module state held by neither the ports nor the manual clock, so the file's
  // general cleanup would let it leak into later tests.
  afterEach(resetClockShift);

  it('moves the corrected clock, and a later server correction keeps the move', () => {
    clock.set(1_000_000_000);
    ports.platform.serverTimeDiff = 0;
    shiftClock(3600);
    expect(Helpers.nowSec()).toBe(1_000_000 + 3600);
    // The server says its time is 40 s ahead of the device: the game is 40 s later still, not back to the server's time.
    Helpers.fixTime({ timestamp: 1_000_040 });
    expect(Helpers.nowSec()).toBe(1_000_040 + 3600);
    clock.advance(10);
    expect(Helpers.nowSec()).toBe(1_000_050 + 3600);
    shiftClock(-600);
    expect(Helpers.nowSec()).toBe(1_000_050 + 3000);
  });

  // NaN or infinity would spoil the accumulated shift, and no later finite shift could bring it
  // back, so the check throws before adding.
  it('refuses what is not a number of seconds', () => {
    expect(() => shiftClock(Number.NaN)).toThrow(/not a number/);
    expect(() => shiftClock(Number.POSITIVE_INFINITY)).toThrow(/not a number/);
  });
});

describe('syncMsgServerTime', () => {
  // Takes a function rather than a ready promise, so the rejection or the throw happens at the
  // moment the request is made.
  function backend(answer: () => Promise<BackendReply>) {
    const sendEvent = vi.fn(answer);
    installPorts({ backend: { sendEvent } });
    return sendEvent;
  }

  it('without a token resolves {success: false} and sends nothing', async () => {
    const sendEvent = backend(() => Promise.resolve({ timestamp: 1 }));
    await expect(Helpers.syncMsgServerTime()).resolves.toEqual({ success: false });
    expect(sendEvent).not.toHaveBeenCalled();
  });

  // Success means the request went through, not that the clock changed: a reply without a
  // timestamp resolves true and keeps the correction of 5. The last case throws before any promise
  // exists and is still caught, because the call itself stands inside the `try`.
  it.each<[string, () => Promise<BackendReply>, boolean, number]>([
    ['a reply with timestamp', () => Promise.resolve({ success: true, timestamp: 1_000_060 }), true, 60],
    ['a reply without timestamp', () => Promise.resolve({ success: true }), true, 5],
    ['a rejected request', () => Promise.reject(new Error('request failed')), false, 5],
    ['a rejection that is not an error', () => Promise.reject(false), false, 5],
    ['a request that throws at once', () => { throw new Error('boom'); }, false, 5],
  ])('with %s resolves success %s and the correction %s', async (_case, answer, success, diff) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    clock.set(1_000_000_000);
    // The token gets the call past its early return; spreading the current platform keeps its
    // other members.
    installPorts({ platform: { ...ports.platform, tqbToken: 'token', serverTimeDiff: 5 } });
    const sendEvent = backend(answer);
    await expect(Helpers.syncMsgServerTime()).resolves.toEqual({ success });
    expect(sendEvent).toHaveBeenCalledWith('syncTime', 'time');
    expect(ports.platform.serverTimeDiff).toBe(diff);
    vi.restoreAllMocks();
  });
});

describe('resetTime and mondayResetTime', () => {
  it('23:59:59 and the next 00:00:00 belong to days 86 400 s apart', () => {
    clock.set(local(2026, 1, 14, 23, 59, 59));
    const before = Helpers.resetTime();
    clock.advance(1);
    expect(Helpers.resetTime() - before).toBe(86_400);
    expect(Helpers.resetTime()).toBe(sec(local(2026, 1, 15)));
  });

  // Sunday's `getDay` of 0 counts as 7, so Sunday 29 March goes back six days to the 23rd. The
  // Wednesday row crosses a month: 1 - 2 gives day -1 of April, which the date constructor turns
  // into 30 March, day 0 being the 31st.
  it.each([
    // moment (local)                  today's midnight             this week's Monday
    ['Saturday before spring', local(2026, 3, 28, 12), local(2026, 3, 28), local(2026, 3, 23)],
    ['Sunday of the spring change, before it', local(2026, 3, 29, 1, 30), local(2026, 3, 29), local(2026, 3, 23)],
    ['Sunday of the spring change, after it', local(2026, 3, 29, 12), local(2026, 3, 29), local(2026, 3, 23)],
    ['Monday after the spring change', local(2026, 3, 30, 0, 0, 1), local(2026, 3, 30), local(2026, 3, 30)],
    ['Sunday of the autumn change', local(2026, 10, 25, 23, 59, 59), local(2026, 10, 25), local(2026, 10, 19)],
    ['Sunday after the autumn change', local(2026, 11, 1, 12), local(2026, 11, 1), local(2026, 10, 26)],
    ['Wednesday', local(2026, 4, 1, 8), local(2026, 4, 1), local(2026, 3, 30)],
  ])('%s', (_case, moment, midnight, monday) => {
    clock.set(moment);
    expect(Helpers.resetTime()).toBe(sec(midnight));
    expect(Helpers.mondayResetTime()).toBe(sec(monday));
    expect(new Date(Helpers.resetTime() * 1000).getHours()).toBe(0);
    expect(new Date(Helpers.mondayResetTime() * 1000).getDay()).toBe(1);
  });

  it('the spring day is 23 hours long and the autumn day 25, in UTC terms', () => {
    clock.set(local(2026, 3, 29, 12));
    const springDay = Helpers.resetTime();
    clock.set(local(2026, 3, 30, 12));
    // Midnight of 29 March is still at UTC+1 (23:00 UTC the day before) and that of the 30th
    // already at UTC+2 (22:00 UTC), so an hour is missing between them.
    expect(Helpers.resetTime() - springDay).toBe(23 * 3600);
    expect(springDay).toBe(sec(Date.UTC(2026, 2, 28, 23)));
    expect(Helpers.resetTime()).toBe(sec(Date.UTC(2026, 2, 29, 22)));
    clock.set(local(2026, 10, 25, 12));
    const autumnDay = Helpers.resetTime();
    clock.set(local(2026, 10, 26, 12));
    expect(Helpers.resetTime() - autumnDay).toBe(25 * 3600);
  });

  it('a Monday across the spring change lies one week minus an hour before the next', () => {
    clock.set(local(2026, 3, 29, 20));
    const monday = Helpers.mondayResetTime();
    expect(monday).toBe(sec(Date.UTC(2026, 2, 22, 23)));
    clock.set(local(2026, 3, 30, 20));
    // That is 601 200 s; stepping by fixed weeks of 604 800 s would miss the boundary by an hour.
    expect(Helpers.mondayResetTime() - monday).toBe(7 * 86_400 - 3600);
  });

  it('the boundaries follow the corrected clock, not the device clock', () => {
    clock.set(local(2026, 5, 10, 23, 30));
    ports.platform.serverTimeDiff = 3600; // the server is already in the next day
    // 23:30 on the 10th plus 3600 s is 00:30 on the 11th, so the midnight found is that of the
    // 11th.
    expect(Helpers.resetTime()).toBe(sec(local(2026, 5, 11)));
  });

  it('in Jerusalem, whose clocks change on a Friday, the Monday keeps its own midnight', () => {
    // Counting whole days back from Saturday's midnight (already summer time)
    // would land an hour after Monday's midnight.
    process.env.TZ = 'Asia/Jerusalem';
    try {
      clock.set(new Date(2026, 2, 28, 12).getTime());
      // Saturday the 28th begins at UTC+3 and Monday the 23rd at UTC+2, hence 21:00 and 22:00 UTC
      // on the evenings before.
      expect(Helpers.resetTime()).toBe(sec(Date.UTC(2026, 2, 27, 21)));
      expect(Helpers.mondayResetTime()).toBe(sec(Date.UTC(2026, 2, 22, 22)));
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests in the wrong zone.
      process.env.TZ = 'Europe/Berlin';
    }
  });

  it('also in New York (its own spring change on 8 March 2026)', () => {
    process.env.TZ = 'America/New_York';
    try {
      clock.set(new Date(2026, 2, 8, 12).getTime());
      // The change comes at 02:00, so midnight of the 8th is still at UTC-5, like that of Monday
      // the 2nd.
      expect(Helpers.resetTime()).toBe(sec(Date.UTC(2026, 2, 8, 5)));
      expect(Helpers.mondayResetTime()).toBe(sec(Date.UTC(2026, 2, 2, 5)));
      clock.set(new Date(2026, 2, 9, 12).getTime());
      // The 9th is itself a Monday, so both boundaries are the same moment, now at UTC-4.
      expect(Helpers.resetTime()).toBe(sec(Date.UTC(2026, 2, 9, 4)));
      expect(Helpers.mondayResetTime()).toBe(sec(Date.UTC(2026, 2, 9, 4)));
    } finally {
      process.env.TZ = 'Europe/Berlin';
    }
  });
});
