// Drives the new-year event through a model built on a fixture whose clock stands at a chosen hour
// of January 2026. `start` fills `fx` and `model`, and the small helpers read those two at call
// time, so a test must call `start` before it uses them. After that a test moves the clock, edits
// the live tables through `fx.config`, or sets the saved counters directly, and reads the outcome
// from the event. Moving the clock refreshes nothing: what depends on `refresh` needs its own
// call. The pinned zone fixes which instants count as local midnight.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NewYearRewardRow } from '../core/tables/events';
import type { Model } from './Model';
import { CARD_A, CARD_B, EVENT_COMMON, eventItemRows, eventTables } from './testing/eventTables';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';

let fx: Fixture;
let model: Model;

// Restoring the mocks gives `console.error` back, so an error silenced in one test still shows in
// the next.
afterEach(() => {
  resetFixture();
  vi.restoreAllMocks();
});

/**
 * The fixture's new year: shown from Sunday 4 January 2026, open from the 5th
 * to the end of the 8th, one calendar day each for the 5th to the 8th (reward
 * cheese × 10, 20, 30, 40; three make-up videos). The exchange takes one card
 * A and two cards B, once a day, for five walnuts.
 */
function start(options: { day?: number; hour?: number; tables?: Record<string, unknown> } = {}): Model {
  // The spread is shallow: a table passed in `options` replaces the default table of the same name
  // whole. Without options the clock stands at noon on the 5th, the first open day; month 0 is
  // January.
  fx = installFixture({
    tables: { ...eventTables(), ...options.tables },
    rows: eventItemRows(),
    common: EVENT_COMMON,
    now: new Date(2026, 0, options.day ?? 5, options.hour ?? 12),
  });
  model = fx.startModel();
  return model;
}

/**
 * A function, not a constant, because every `start` puts a new model in place.
 */
const newYear = () => model.eventBox.newYearEvent;
/**
 * Sets the clock only. The date getters follow at once, while the saved exchange count and the
 * leftover cards wait for the next refresh or exchange.
 */
const toDay = (day: number, hour = 12): void => fx.clock.set(new Date(2026, 0, day, hour));
/**
 * Index 0 is the 5th of January, so index i unlocks on day 5 + i.
 */
const day = (i: number) => newYear().dateList[i]!;

describe('new-year event', () => {
  // The flags stand in the order justShow, opened, ended. Hour 0 on the 4th, 5th and 9th hits each
  // boundary exactly: the show and start instants are inclusive, and the end instant already
  // counts as ended.
  it.each([
    { name: 'before the show date', day: 3, hour: 23, flags: [false, false, false] },
    { name: 'on the show date', day: 4, hour: 0, flags: [true, false, false] },
    { name: 'open', day: 5, hour: 0, flags: [false, true, false] },
    { name: 'on its last day', day: 8, hour: 23, flags: [false, true, false] },
    { name: 'after the end', day: 9, hour: 0, flags: [false, false, true] },
  ])('is shown, open and ended by its dates: $name', ({ day: d, hour, flags }) => {
    start({ day: d, hour });
    expect([newYear().justShow, newYear().opened, newYear().ended]).toEqual(flags);
  });

  it('builds its calendar in the table order before and during the event, and keeps entries whose row is gone', () => {
    // The 1st lies before the show date, yet the calendar is filled: a refresh skips the building
    // only once the event has ended.
    start({ day: 1 });
    expect(newYear().dateList.map((r) => r.tid)).toEqual(['ny1', 'ny2', 'ny3', 'ny4']);
    const rows = fx.config.newyear_reward as Record<string, NewYearRewardRow>;
    // The new key goes last in the table and its tid is not held yet, so the refresh appends it
    // after the four existing days.
    rows.ny5 = { ...rows.ny4!, tid: 'ny5', unlock_date: '2026-01-09' };
    delete rows.ny1;
    model.refresh();
    expect(newYear().dateList.map((r) => r.tid)).toEqual(['ny1', 'ny2', 'ny3', 'ny4', 'ny5']);
    // Index 0 is still ny1. Without a row its unlock date cannot be read, so `opened` is false,
    // and that blocks both the videos and the claim.
    expect(day(0).cfg).toBeUndefined();
    expect([day(0).opened, day(0).canWatchAd(), day(0).canGetReward()]).toEqual([false, false, false]);
  });

  it('adds nothing to the calendar once ended', () => {
    // Here the first refresh already falls after the end. It goes to the payout and returns before
    // any day is added.
    start({ day: 10 });
    expect(newYear().dateList).toEqual([]);
  });

  describe('daily rewards', () => {
    interface VideoCase {
      name: string;
      /** Day of January the player watches on. */
      on: number;
      /** Index of the calendar day. */
      entry: number;
      /** After each successful video: can the reward be taken? */
      takeable: boolean[];
    }
    // Each element of `takeable` stands for one more video. Entry 0 unlocks on the 5th, so on the
    // 7th it is a make-up and needs three; entry 1 unlocks on the 6th and needs one that day.
    const cases: VideoCase[] = [
      { name: 'on its own day one video is enough', on: 6, entry: 1, takeable: [true] },
      { name: 'a missed day needs its three make-up videos', on: 7, entry: 0, takeable: [false, false, true] },
      { name: 'videos of its own day count for the make-up', on: 6, entry: 1, takeable: [true, true, true] },
    ];

    it.each(cases)('$name', ({ on, entry, takeable }) => {
      start({ day: on });
      const reward = day(entry);
      expect(reward.canWatchAd()).toBe(true);
      takeable.forEach((want, i) => {
        // Raises the counter directly, as the reward itself has no method for a watched video.
        reward.watchAdTimes += 1;
        expect(reward.canGetReward(), `after video ${i + 1}`).toBe(want);
        // While the reward is still short of videos, another one must be on offer, or the target
        // could not be reached.
        if (!want) expect(reward.canWatchAd()).toBe(true);
      });
    });

    it('carries videos of its own day over to the make-up days', () => {
      start({ day: 6 });
      // Two videos would be enough on the 6th. On the 7th the same two fall short of three, and
      // the third completes the make-up without starting over.
      day(1).watchAdTimes = 2;
      toDay(7);
      expect(day(1).canGetReward()).toBe(false);
      day(1).watchAdTimes += 1;
      expect(day(1).canGetReward()).toBe(true);
    });

    it('takes a reward once, and none of a day still ahead', () => {
      start({ day: 6 });
      expect([day(2).opened, day(2).canWatchAd(), day(2).isToday()]).toEqual([false, false, false]);
      // Five videos exceed both thresholds, so the null below comes from the unlock date alone.
      day(2).watchAdTimes = 5;
      expect(day(2).getReward()).toBeNull();
      day(1).watchAdTimes = 1;
      expect(day(1).getReward()).toMatchObject({ tid: 'ite50004', num: 20 });
      expect([day(1).gotAdReward, day(1).canWatchAd(), day(1).canGetReward()]).toEqual([true, false, false]);
      expect(day(1).getReward()).toBeNull();
      // The claim paid 20, so 20 were held before it; a second payment would have made 60.
      expect(model.itemCount('ite50004')).toBe(40);
    });

    it('keeps a reward untaken when it cannot be granted', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      start({ day: 6 });
      // The row is edited after the start, as the reward looks it up at each call. The new id
      // fails `canAddBonus`, which is asked before the taken flag is set.
      (fx.config.newyear_reward as Record<string, NewYearRewardRow>).ny2!.reward_id = 'ite99999';
      day(1).watchAdTimes = 1;
      expect(day(1).getReward()).toBeNull();
      expect(day(1).gotAdReward).toBeFalsy();
      expect(error).toHaveBeenCalledOnce();
    });

    it.each([
      { name: 'the first day is today', on: 5, index: 0 },
      { name: 'the third day is today', on: 7, index: 2 },
      { name: 'no day is today', on: 12, index: 0 },
    ])('finds today in the calendar: $name', ({ on, index }) => {
      // Starting on the 4th fills the calendar first. A start on the 12th would leave it empty,
      // and the case without a today would then prove little.
      start({ day: 4 });
      toDay(on);
      expect(newYear().getTodayReward()).toBe(index);
    });
  });

  describe('collect-set exchange', () => {
    // One set is one card A and two cards B. Call it only while the event is open, because
    // `addBonus` otherwise pays the cards as gold.
    const giveSet = (times = 1): void => {
      model.addBonus(CARD_A, times);
      model.addBonus(CARD_B, 2 * times);
    };

    it('takes the set for the reward, once a day; the next day it is allowed again', () => {
      start();
      // Two sets leave a full one after the first exchange (2 − 1 = 1 and 4 − 2 = 2), so the
      // second refusal is due to the daily limit and not to missing cards.
      giveSet(2);
      expect(newYear().canFuGetReward()).toBe(true);
      expect(newYear().getFuReward()).toMatchObject({ tid: 'ite50010', num: 5 });
      expect([model.itemCount(CARD_A), model.itemCount(CARD_B), model.itemCount('ite50010')]).toEqual([1, 2, 5]);
      expect(newYear().isGotTodayReward()).toBe(true);
      expect(newYear().canFuGetReward()).toBe(false);
      expect(newYear().getFuReward()).toBeNull();
      expect([model.itemCount(CARD_A), model.itemCount(CARD_B)]).toEqual([1, 2]);

      toDay(6, 0);
      // Even before a refresh: yesterday's count is not today's.
      expect(newYear().canFuGetReward()).toBe(true);
      model.refresh();
      expect(newYear().getFuRewardtimes).toBe(0);
      expect(newYear().getFuReward()).not.toBeNull();
      expect(newYear().getFuRewardtimes).toBe(1);
    });

    it('gives nothing, and takes nothing, for an incomplete set', () => {
      start();
      model.addBonus(CARD_A, 1);
      model.addBonus(CARD_B, 1);
      expect(newYear().canFuGetReward()).toBe(false);
      expect(newYear().getFuReward()).toBeNull();
      expect([model.itemCount(CARD_A), model.itemCount(CARD_B), newYear().getFuRewardtimes]).toEqual([1, 1, 0]);
    });

    it('takes nothing when its reward cannot be granted', () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      start();
      giveSet();
      // The set is complete and the limit unused, so only the reward check can refuse. It runs
      // before any card is removed.
      fx.config.newyear_collect!.coll001!.reward_id = 'ite99999';
      expect(newYear().getFuReward()).toBeNull();
      expect([model.itemCount(CARD_A), model.itemCount(CARD_B)]).toEqual([1, 2]);
      expect(error).toHaveBeenCalledOnce();
    });

    it('shows the badge while an exchange or a day can be earned', () => {
      start();
      expect(newYear().isShowRed()).toBe(true); // today's reward
      // The later days are not unlocked yet, so taking the first one leaves the badge nothing to
      // show.
      day(0).gotAdReward = true;
      expect(newYear().isShowRed()).toBe(false);
      giveSet();
      expect(newYear().isShowRed()).toBe(true);
    });
  });

  describe('collect items outside the event', () => {
    it('pays them as gold when granted while the event is closed, and stacks them while open', () => {
      start({ day: 4 });
      model.base_happiness = 100;
      // 3 cards × gold 2 × happiness 100 = 600.
      expect(model.addBonus(CARD_A, 3)).toMatchObject({ tid: 'ite40000', gold: 600 });
      expect(model.itemCount(CARD_A)).toBe(0);
      toDay(5);
      expect(model.addBonus(CARD_A, 3)).toMatchObject({ tid: CARD_A, treasure: { tid: CARD_A, num: 3 } });
    });

    it('turns what is left into gold at the first refresh after the end, once', () => {
      start();
      model.itemBox.add(CARD_A, 7);
      model.itemBox.add(CARD_B, 3);
      // The half makes the card B amount fractional, so the rounding up shows.
      model.base_happiness = 100.5;
      const gold = model.realGold;
      toDay(9, 0);
      model.refresh();
      // 7 × 2 × 100.5 = 1407 and 3 × 1 × 100.5 = 301.5, rounded up to 302.
      expect(model.realGold).toBe(gold + 1407 + 302);
      expect([model.itemCount(CARD_A), model.itemCount(CARD_B)]).toEqual([0, 0]);
      // Both items are paid in one booking with one source, not one booking per card.
      expect(fx.services.golds.at(-1)).toEqual([1709, gold + 1709, 'newYearEnd']);
      // The first payout removed the cards, so this one adds up to 0 and books nothing.
      model.refresh();
      expect(model.realGold).toBe(gold + 1709);
      // The calendar stays as it was.
      expect(newYear().dateList).toHaveLength(4);
    });
  });
});
