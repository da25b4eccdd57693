// A zone with daylight saving: spring forward on Sunday 29 March 2026, back on Sunday 25 October.
process.env.TZ = 'Europe/Berlin';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers } from '../core/Helpers';
import { calendarDaysBetween, LoginBonusBox } from './LoginBonusBox';
import { Model } from './Model';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';

/**
 * Shared by the helpers and tests below. `startOn` and some tests assign them afresh, so a test
 * must set up its own model before it uses `box` or `visit`.
 */
let fx: Fixture;
let model: Model;
let box: LoginBonusBox;

afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

/** Noon of a local date (month 1-based). */
const noon = (month: number, day: number) => new Date(2026, month - 1, day, 12, 0, 0);

function startOn(month: number, day: number): void {
  fx = installFixture({ now: noon(month, day) });
  // `startModel` hands back a model that has had its first refresh, so the calendar already stands
  // at day 0 here. Tests that need to act before that refresh use `newModel` instead.
  model = fx.startModel();
  box = model.loginBonusBox;
}

/** Moves to noon of the date and refreshes the whole model, as a visit does. */
function visit(month: number, day: number): void {
  // The clock has to move before the refresh, since the refresh compares the current day with the
  // last one stored.
  fx.clock.set(noon(month, day));
  model.refresh();
}

/**
 * Day numbers are zero-based, so the seven days of the calendar are 0 to 6.
 */
const receivable = () => [0, 1, 2, 3, 4, 5, 6].filter((i) => box.canReceive(i));

describe('the calendar over visit patterns', () => {
  // Each pattern: days visited after the first (Monday 5 January), then the day number and start day expected at the last visit.
  it.each([
    { name: 'every day', visits: [6, 7, 8], day: 3, start: 5 },
    { name: 'Monday and Tuesday, none on Wednesday, Thursday', visits: [6, 8], day: 0, start: 8 },
    { name: 'a missed day after the first', visits: [7], day: 0, start: 7 },
    { name: 'seven days in a row', visits: [6, 7, 8, 9, 10, 11], day: 6, start: 5 },
    { name: 'the eighth day in a row', visits: [6, 7, 8, 9, 10, 11, 12], day: 0, start: 12 },
    { name: 'several visits on one day', visits: [5, 5, 6, 6], day: 1, start: 5 },
  ])('$name', ({ visits, day, start }) => {
    startOn(1, 5);
    for (const d of visits) visit(1, d);
    expect(box.curDayNum).toBe(day);
    // `setHours(0)` turns the local noon into local midnight and returns milliseconds, hence the
    // division to get the seconds the box stores.
    expect(box.startTime).toBe(noon(1, start).setHours(0) / 1000);
    // However the pattern ended, the last day on record is the local midnight of the latest visit.
    expect(box.lastTime).toBe(Helpers.resetTime());
  });

  it('every untaken day up to today can be taken, and a restart loses what was not taken', () => {
    startOn(1, 5);
    expect([box.curDayNum, receivable(), box.hasCanReceived()]).toEqual([0, [0], true]);
    box.receive(0);
    expect([receivable(), box.hasCanReceived(), box.hasReceived(0)]).toEqual([[], false, true]);
    for (const d of [6, 7, 8]) visit(1, d);
    // Days 1 to 3 pile up untaken while the run goes on; day 0 is missing because it was taken
    // above.
    expect(receivable()).toEqual([1, 2, 3]);
    // Day 2 is taken so that the restart has to clear a mark as well as drop the untaken days 1
    // and 3.
    box.receive(2);
    visit(1, 10); // Friday: Thursday was missed
    expect([box.curDayNum, box.receivedRecord, receivable()]).toEqual([0, new Array(7).fill(false), [0]]);
  });

  it('on the seventh day every untaken day can be taken; taking it marks the first week for good', () => {
    startOn(1, 5);
    for (const d of [6, 7, 8, 9, 10, 11]) visit(1, d);
    expect(receivable()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    box.receive(6);
    expect(box.isReceivedFirst7DayReceived).toBe(true);
    // The eighth day in a row starts a new calendar and wipes the seven marks, but the first-week
    // flag must outlive it.
    visit(1, 12);
    expect([box.curDayNum, box.receivedRecord.some(Boolean), box.isReceivedFirst7DayReceived]).toEqual([0, false, true]);
  });

  it('a day not yet reached cannot be taken, but receive marks it all the same (the dialog checks first)', () => {
    startOn(1, 5);
    // Day 3 is still ahead, while 7 and -1 lie outside the calendar.
    expect([box.canReceive(3), box.canReceive(7), box.canReceive(-1)]).toEqual([false, false, false]);
    box.receive(3);
    // An index outside the seven days is ignored; storing it would stretch the array and break the
    // comparison below.
    box.receive(9);
    expect(box.receivedRecord).toEqual([false, false, false, true, false, false, false]);
  });
});

describe('daylight saving days are whole calendar days', () => {
  it('the day number does not lag after the spring change', () => {
    startOn(3, 27); // Friday
    // The comma expression makes the visit first and then reads the day number it led to. Sunday
    // 29 March has 23 hours, so from midnight on the 27th to midnight on the 30th there are 71
    // hours. Dividing by 24 and rounding down would give 2 where 3 is expected.
    const days = [28, 29, 30, 31].map((d) => (visit(3, d), box.curDayNum));
    expect(days).toEqual([1, 2, 3, 4]);
  });

  it('a day missed across the spring change restarts the calendar', () => {
    startOn(3, 27);
    visit(3, 28);
    // From midnight on the 28th to midnight on the 30th there are 47 hours, which rounded down to
    // whole days would pass for consecutive visits and hide the missed day.
    visit(3, 30); // Sunday 29 (23 hours long) was missed
    expect([box.curDayNum, box.startTime]).toEqual([0, Helpers.resetTime()]);
  });

  it('the autumn change neither hides nor adds a day', () => {
    startOn(10, 23);
    for (const d of [24, 25, 26]) visit(10, d);
    // The 25th has 25 hours, so 73 hours lie between the first and last midnight; the extra hour
    // must not count towards another day.
    expect(box.curDayNum).toBe(3);
    // The 27th was skipped, so the calendar restarts here as it would in any other week.
    visit(10, 28);
    expect(box.curDayNum).toBe(0);
  });

  it.each([
    ['across the spring change', noon(3, 28), noon(3, 30), 2],
    ['across the autumn change', noon(10, 24), noon(10, 26), 2],
    ['late evening to early morning', new Date(2026, 0, 5, 23, 59), new Date(2026, 0, 6, 0, 1), 1],
    ['backwards', noon(1, 6), noon(1, 5), -1],
  ])('calendarDaysBetween %s', (_name, from, to, days) => {
    // The function takes seconds. It counts changes of the local date, not elapsed time: two
    // minutes around midnight make 1, and a later first argument gives a negative number.
    expect(calendarDaysBetween(from.getTime() / 1000, to.getTime() / 1000)).toBe(days);
  });
});

describe('first sight and the weekly login count', () => {
  it('a new game is new until local midnight; its first refresh sets both times', () => {
    startOn(1, 5);
    const t = Helpers.nowSec();
    // The clock stands still in the fixture, so both times equal the present second exactly.
    expect([box.creationTime, box.lastLoginTime, model.isNewPlayer]).toEqual([t, t, true]);
    fx.clock.set(new Date(2026, 0, 5, 23, 59, 59));
    expect(model.isNewPlayer).toBe(true);
    // One second moves the clock from 23:59:59 to midnight. The new-player state ends with the
    // local date, not 24 hours after creation, which was at noon.
    fx.clock.advance(1);
    expect(model.isNewPlayer).toBe(false);
  });

  it('counts the weekly "login" once a day, however often it refreshes', () => {
    fx = installFixture({ now: noon(1, 5) });
    // The spy has to be in place before the first refresh, because that refresh already counts a
    // login.
    model = fx.newModel();
    const weekly = vi.spyOn(model, 'fireWeekly');
    model.refresh();
    model.refresh();
    // An hour later it is 13:00 on the same day, so the next refresh must not count again.
    fx.clock.advance(3600);
    model.refresh();
    visit(1, 6);
    visit(1, 6);
    // Other weekly conditions may pass through the same method, so the calls are filtered. Two
    // entries remain, one for each of the two days, out of five refreshes.
    expect(weekly.mock.calls.filter(([c]) => c === 'login')).toEqual([['login'], ['login']]);
  });

  it('a copy with a last login and no creation time takes the last login as its creation', () => {
    fx = installFixture({ now: noon(1, 8) });
    model = fx.newModel();
    const before = noon(1, 5).getTime() / 1000;
    // The copy carries no creation time, so the refresh has to fill it from the last login before
    // it moves that login on to now. In the other order the player would look newly created.
    model.fromHash({ loginBonusBox: { lastLoginTime: before } });
    model.refresh();
    expect([model.loginBonusBox.creationTime, model.loginBonusBox.lastLoginTime, model.isNewPlayer]).toEqual([before, Helpers.nowSec(), false]);
  });

  it('a kept creation time survives restarts and new days', () => {
    startOn(1, 5);
    const t = box.creationTime;
    box.lastOpenResetTime = Helpers.resetTime();
    // The days from the 6th to the 8th were missed, so the calendar goes back to day 0, yet the
    // creation time and the day the dialog opened stay as they were.
    visit(1, 9);
    expect([box.creationTime, box.curDayNum, box.lastOpenResetTime]).toEqual([t, 0, noon(1, 5).setHours(0) / 1000]);
  });
});

describe('the day the dialog last opened', () => {
  it('a new game has not opened it; opening marks today, until the next local midnight', () => {
    startOn(1, 5);
    expect(box.openedToday).toBe(false);
    fx.clock.set(new Date(2026, 0, 5, 23, 0, 0));
    box.markOpened();
    // What is stored is the local midnight of the day, not the 23:00 at which the dialog opened;
    // this lets a plain comparison with today's midnight answer `openedToday`.
    expect([box.openedToday, box.lastOpenResetTime]).toEqual([true, noon(1, 5).setHours(0) / 1000]);
    // Barely an hour has passed, but the date has changed, so the mark no longer counts.
    fx.clock.set(new Date(2026, 0, 6, 0, 0, 1));
    expect(box.openedToday).toBe(false);
  });
});

describe('saved copies', () => {
  it.each([
    ['no start', { startTime: null }],
    ['a text for the last day', { lastTime: 'monday' }],
    ['days ahead of today (the clock was set back)', { startTime: noon(1, 9).setHours(0) / 1000, lastTime: noon(1, 10).setHours(0) / 1000 }],
  ])('a calendar with %s starts afresh today', (_name, days) => {
    fx = installFixture({ now: noon(1, 5) });
    model = fx.newModel();
    model.fromHash({ loginBonusBox: { receivedRecord: [true, false, false, false, false, false, false], ...days } });
    // The refresh judges the loaded days. None of these cases gives a usable run, so the mark for
    // day 0 is cleared too and that day can be taken again.
    model.refresh();
    box = model.loginBonusBox;
    expect([box.startTime, box.lastTime, box.curDayNum, receivable()]).toEqual([Helpers.resetTime(), Helpers.resetTime(), 0, [0]]);
  });

  it('round-trips every field and reads a damaged record as seven flags', () => {
    startOn(1, 5);
    visit(1, 6);
    box.receive(1);
    box.lastOpenResetTime = Helpers.resetTime();
    // Going through JSON text gives the copy what a stored save would hold, without objects shared
    // with the running model.
    const tree = JSON.parse(JSON.stringify(model.toHash())) as Record<string, unknown>;
    const copy = new Model();
    copy.fromHash(tree);
    expect(copy.loginBonusBox.toHash()).toEqual(box.toHash());
    // Comparing the key list pins both the set of saved fields and their order.
    expect(Object.keys(box.toHash())).toEqual(['startTime', 'lastTime', 'receivedRecord', 'isReceivedFirst7DayReceived', 'lastOpenResetTime', 'lastLoginTime', 'creationTime']);

    // The other fields come from the valid save, so the run from the 5th to the 6th still holds
    // and the refresh does not restart the calendar. That is why the first flag survives, while
    // the text is read as false and the missing five are filled in.
    copy.fromHash({ loginBonusBox: { ...(tree.loginBonusBox as object), receivedRecord: [true, 'yes'] } });
    copy.refresh();
    expect(copy.loginBonusBox.receivedRecord).toEqual([true, false, false, false, false, false, false]);
  });
});
