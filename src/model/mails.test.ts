// Checks which letters a player has received, in what order and how old they are. Each case starts
// a model late one evening and moves the clock on; a letter arrives when the calendar days since
// the first one reach its day, and its age is the days beyond that.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { arrivedMails } from './mails';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';

const mail = (day: unknown, title = 'str_t', body = 'str_b') => ({ title, body, day });

const MAILS = {
  welcome: mail(0, 'str_welcome'),
  feed: mail(1, 'str_feed'),
  mine: mail(2, 'str_mine'),
  yard: mail(2, 'str_yard'),
  later: mail(6, 'str_later'),
};

let fx: Fixture;
afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

/** A player first seen at 23:00 of a day, and the clock moved on by some hours. */
function playerAfter(hours: number, mails: Record<string, unknown> = MAILS) {
  // The model starts before the clock moves, which makes 5 January day 0.
  fx = installFixture({ now: new Date(2026, 0, 5, 23), tables: { mails } });
  const model = fx.startModel();
  fx.clock.advance(hours * 3600);
  return model;
}

describe('the letters that have arrived', () => {
  // 26 hours after 23:00 on 5 January is 01:00 on 7 January, day 2: mine and yard have age 0, feed
  // 1 and welcome 2.
  it.each([
    // One hour later is the next calendar day already: days are dates, not 24-hour steps.
    ['on the first evening', 0, [['welcome', 0]]],
    ['an hour later, past midnight', 1, [['feed', 0], ['welcome', 1]]],
    ['on the third day', 26, [['mine', 0], ['yard', 0], ['feed', 1], ['welcome', 2]]],
    ['a week on', 7 * 24, [['later', 1], ['mine', 5], ['yard', 5], ['feed', 6], ['welcome', 7]]],
  ])('%s: newest first, one day in table order, with their ages', (_name, hours, want) => {
    const model = playerAfter(hours);
    expect(arrivedMails(model).map((m) => [m.tid, m.age])).toEqual(want);
  });

  it('names each letter by its string keys', () => {
    expect(arrivedMails(playerAfter(0))).toEqual([{ tid: 'welcome', title: 'str_welcome', body: 'str_b', age: 0 }]);
  });

  it('leaves out rows that are not well formed, and says so', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const model = playerAfter(0, { ok: mail(0), negative: mail(-1), half: mail(0.5), text: mail('0'), noTitle: mail(0, ''), notRow: 7 });
    expect(arrivedMails(model).map((m) => m.tid)).toEqual(['ok']);
    // One warning for each of the five malformed rows; the well-formed one adds none.
    expect(warn).toHaveBeenCalledTimes(5);
  });

  it('without a table there are no letters', () => {
    expect(arrivedMails(playerAfter(48, {}))).toEqual([]);
  });
});
