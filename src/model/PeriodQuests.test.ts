// Daily and weekly boundaries follow the device's zone: pin one with a
// daylight-saving change (Berlin: 29 March 2026 02:00 → 03:00, 25 October 03:00 → 02:00).
process.env.TZ = 'Europe/Berlin';

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hash } from '../core/Jsonable';
import { DailyBox } from './DailyBox';
import { Model } from './Model';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { mansionWorld } from './testing/mansionFixture';
import { realConfig } from './testing/realContent';
import { WeeklyBox } from './WeeklyBox';
import { periodQuestRow as row } from './testing/questTables';

let fx: Fixture;
let model: Model;
afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

/**
 * The key order matters, as one test reads the counts in this order. The third argument of `row`
 * is the target. `quest10001` is the summary: it advances through claims of other dailies, not
 * through play.
 */
const DAILY = {
  quest10001: row('quest10001', 'finish_quest', 2, { item_id: 'ite50010', item_num: 1 }),
  d_draw: row('d_draw', 'draw', 5),
  d_dig: row('d_dig', 'dig', 3),
  d_gold: row('d_gold', 'watch_ad', 1, { item_id: 'ite50001', item_num: 2, gold: true }),
};
/**
 * `w_summary` and `w_any` share a condition and a target and differ only in `value2`, so comparing
 * them isolates the argument filter.
 */
const WEEKLY = {
  weekly10001: row('weekly10001', 'finish_weekly_quest', 1),
  w_summary: row('w_summary', 'daily_quest_id', 3, { value2: 'quest10001' }),
  w_any: row('w_any', 'daily_quest_id', 3),
  w_draw: row('w_draw', 'draw', 20),
};

/**
 * `extra` is spread first and `tables` is merged after it, so a test can add or replace single
 * tables without losing the defaults. The copies of DAILY and WEEKLY keep a test that deletes or
 * adds rows from changing the shared constants.
 */
function start(extra: FixtureOptions = {}): Model {
  fx = installFixture(mansionWorld({ ...extra, tables: { dailyQuests: { ...DAILY }, weeklyQuests: { ...WEEKLY }, ...extra.tables } }));
  model = fx.startModel();
  return model;
}

/** Seconds of a local wall-clock time in the pinned zone. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('counting by condition', () => {
  it('counts only entries of the condition, never past the target, and a done entry ignores further reports', () => {
    start();
    // Ten draws against a target of 5 must leave 5.
    model.fireDaily('draw', 10);
    expect(model.dailyBox.get('d_draw')).toMatchObject({ num: 5 });
    expect(model.dailyBox.get('d_draw')!.canRedeem()).toBe(true);
    expect(model.dailyBox.get('d_dig')!.num).toBe(0);
    expect(model.dailyBox.anyToRedeem()).toBe(true);
    model.fireDaily('dig', 2);
    // 2 + 2 would be 4, but the target is 3, so the second report counts only in part.
    model.fireDaily('dig', 2);
    expect(model.dailyBox.get('d_dig')!.num).toBe(3);
    model.fireDaily('nothing-like-it', 4);
    // The order is that of DAILY. The summary stays at 0 although two quests are complete, because
    // it counts claims and not completions.
    expect([...model.dailyBox.quests.values()].map((q) => q.num)).toEqual([0, 5, 3, 0]);
  });

  // The two numbers are the expected counts of `w_summary` and `w_any`. A report without an
  // argument matches no `value2`, so it moves only the row that has none.
  it.each([
    ['the summary tid', 'quest10001', 1, 1],
    ['another daily tid', 'd_draw', 0, 1],
    ['no argument', undefined, 0, 1],
  ])('a weekly row with value2 counts only its argument; one without counts every report: %s', (_name, argument, summary, any) => {
    start();
    model.fireWeekly('daily_quest_id', 1, argument);
    expect(model.weeklyBox.get('w_summary')!.num).toBe(summary);
    expect(model.weeklyBox.get('w_any')!.num).toBe(any);
  });
});

describe('claims', () => {
  it('a daily claim with the multiplier 2 pays twice and reports the summary, the weekly and the guide quests', () => {
    start();
    // The spy goes in before the claim, since the claim is what reports to the guide quests.
    const main = vi.spyOn(model.mainQuest, 'fire');
    model.fireDaily('draw', 5);
    const cheese = model.itemCount('ite50004');
    const record = model.dailyBox.redeem('d_draw', 2);
    // The row pays 3 cheese, and the multiplier doubles it to 6.
    expect(record).toMatchObject({ tid: 'ite50004', num: 6 });
    expect(model.itemCount('ite50004')).toBe(cheese + 6);
    expect(model.dailyBox.get('d_draw')).toMatchObject({ redeemed: true });
    expect(model.dailyBox.get('d_draw')!.canRedeem()).toBe(false);
    expect(model.dailyBox.get('quest10001')!.num).toBe(1);
    expect(model.weeklyBox.get('w_any')!.num).toBe(1);
    // The claim passes its own tid as the argument. `d_draw` is not `quest10001`, so the weekly
    // row bound to the summary does not move.
    expect(model.weeklyBox.get('w_summary')!.num).toBe(0);
    expect(main).toHaveBeenCalledWith('daily_quest', 1, null);
    // Three ways to be refused: already claimed, not finished (`d_dig` stands at 0 of 3), and a
    // tid without an entry. Each gives null and does not throw.
    expect(model.dailyBox.redeem('d_draw')).toBeNull();
    expect(model.dailyBox.redeem('d_dig')).toBeNull();
    expect(model.dailyBox.redeem('no-such-quest')).toBeNull();
  });

  it('claiming the daily summary counts the weekly row of its tid; a weekly claim counts the weekly summary', () => {
    start();
    // Reports the two claims directly, which fills the summary without claiming any other quest.
    model.fireDaily('finish_quest', 2);
    expect(model.dailyBox.redeem(DailyBox.FINISH_QUEST_TID)).not.toBeNull();
    expect(model.weeklyBox.get('w_summary')!.num).toBe(1);
    model.fireWeekly('draw', 20);
    const record = model.weeklyBox.redeem('w_draw');
    expect(record).toMatchObject({ tid: 'ite50004', num: 3 });
    // The weekly summary has a target of 1, so the single weekly claim above completes it.
    expect(model.weeklyBox.get(WeeklyBox.FINISH_WEEKLY_QUEST_TID)!.canRedeem()).toBe(true);
  });

  it('a gold row pays item_num × the top floor daily_task; buying a room between two claims changes it', () => {
    start();
    model.fireDaily('watch_ad');
    // The amount is worked out when read: item_num 2 × 7 for the top floor at the start.
    expect(model.dailyBox.get('d_gold')!.redeemNum).toBe(2 * 7);
    model.mansion.addRoom('room102');
    // The new room raises the floor's figure to 9, so the quest that was completed earlier is now
    // worth 18. The claim pays this current amount, not the one at completion.
    expect(model.dailyBox.get('d_gold')!.redeemNum).toBe(2 * 9);
    const gold = model.realGold;
    expect(model.dailyBox.redeem('d_gold')).toMatchObject({ gold: 18 });
    expect(model.realGold).toBe(gold + 18);
  });

  it.each([
    ['daily', 'd_draw', (m: Model) => m.fireDaily('draw', 5), (m: Model) => m.dailyBox],
    ['weekly', 'w_draw', (m: Model) => m.fireWeekly('draw', 20), (m: Model) => m.weeklyBox],
  ] as const)('a %s claim whose reward cannot be granted stays claimable and reports nothing', (_name, tid, count, boxOf) => {
    // `rows` swaps a single row and leaves the rest of its table in place, so the summary can
    // still be checked below. The reward id is one without a configuration row.
    start({ rows: { [_name === 'daily' ? 'dailyQuests' : 'weeklyQuests']: { [tid]: row(tid, 'draw', _name === 'daily' ? 5 : 20, { item_id: 'ite99999' }) } } });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const weekly = vi.spyOn(model.weeklyBox, 'fire');
    count(model);
    // Counting in the weekly case may itself go through `weeklyBox.fire`. Clearing the spy here
    // leaves only the calls made by the refused claim.
    weekly.mockClear();
    const box = boxOf(model);
    expect(box.redeem(tid)).toBeNull();
    expect(box.get(tid)).toMatchObject({ redeemed: false });
    // The progress is kept, so the player can still claim once the reward can be granted.
    expect(box.get(tid)!.canRedeem()).toBe(true);
    expect(model.dailyBox.get('quest10001')!.num).toBe(0);
    expect(weekly).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(`quest ${tid}: its reward ite99999`));
  });
});

describe('periods', () => {
  it('the first report after local midnight resets every daily entry, claimed or not, then counts', () => {
    start();
    model.fireDaily('draw', 5);
    model.dailyBox.redeem('d_draw');
    model.fireDaily('dig', 1);
    // One second past midnight, with no refresh: the report itself has to notice the new day.
    fx.clock.set(local(2026, 1, 6, 0, 0, 1) * 1000);
    model.fireDaily('dig', 1);
    expect(model.dailyBox.get('d_draw')).toMatchObject({ num: 0, redeemed: false });
    // The reset must come before the counting. Counting first would lose the new report, and no
    // reset would give 2.
    expect(model.dailyBox.get('d_dig')!.num).toBe(1);
    // The period is stamped with the midnight it began at, not with the moment of the report.
    expect(model.dailyBox.lastTime).toBe(local(2026, 1, 6));
    expect(model.dailyBox.anyToRedeem()).toBe(false);
  });

  it('the weekly box resets only once Monday midnight has passed', () => {
    start();
    model.fireWeekly('draw', 7);
    fx.clock.set(local(2026, 1, 11, 23, 59, 59) * 1000); // Sunday night
    model.refresh();
    expect(model.weeklyBox.get('w_draw')!.num).toBe(7);
    // 12 January 2026 is the Monday after the start on Monday the 5th. The report below must leave
    // 1, not 7 + 1 = 8.
    fx.clock.set(local(2026, 1, 12, 0, 0, 1) * 1000);
    model.fireWeekly('draw', 1);
    expect(model.weeklyBox.get('w_draw')!.num).toBe(1);
    expect(model.weeklyBox.lastTime).toBe(local(2026, 1, 12));
  });

  it.each([
    // The spring change: Sunday 29 March 2026 has 23 hours.
    ['spring', [2026, 3, 29, 12], [2026, 3, 29, 23, 59], [2026, 3, 30, 0, 0, 30]],
    // The autumn change: Sunday 25 October 2026 has 25 hours.
    ['autumn', [2026, 10, 25, 12], [2026, 10, 25, 23, 59], [2026, 10, 26, 0, 0, 30]],
  ])('across the %s daylight-saving change both boxes turn at local midnight', (_name, sunday, late, monday) => {
    // The start falls on the Sunday of the change, so the day and the week end at the same
    // midnight and one clock step tests both boxes.
    start({ now: local(...(sunday as [number, number, number, number])) * 1000 });
    model.fireDaily('dig', 2);
    model.fireWeekly('draw', 5);
    const sundayMidnight = local(...(sunday.slice(0, 3) as [number, number, number]));
    expect(model.dailyBox.lastTime).toBe(sundayMidnight);
    // Catches a day counted as 24 fixed hours in autumn: from Sunday midnight that would end at
    // 23:00 on Sunday, and the counts would already be gone at 23:59.
    fx.clock.set(local(...(late as [number, number, number, number, number])) * 1000);
    model.refresh();
    expect(model.dailyBox.get('d_dig')!.num).toBe(2);
    expect(model.weeklyBox.get('w_draw')!.num).toBe(5);
    // Catches the same mistake in spring: 24 hours after Sunday midnight is 01:00 on Monday, so at
    // 00:00:30 the old counts would still stand.
    fx.clock.set(local(...(monday as [number, number, number, number, number, number])) * 1000);
    model.refresh();
    expect(model.dailyBox.get('d_dig')!.num).toBe(0);
    expect(model.weeklyBox.get('w_draw')!.num).toBe(0);
    expect(model.dailyBox.lastTime).toBe(local(...(monday.slice(0, 3) as [number, number, number])));
    // A Monday midnight starts a day and a week at once, so both stamps are equal.
    expect(model.weeklyBox.lastTime).toBe(model.dailyBox.lastTime);
  });

  // The hours follow the real length of the days. The spring week has 6 × 24 + 23 = 167 and the
  // autumn week 6 × 24 + 25 = 169. From Wednesday 18:00 there are 6 hours left of the day, and 6 +
  // 4 × 24 = 102 to Monday.
  it.each([
    // moment (local)                  the day's end (next midnight)   the week's end (next Monday)   hours left of the day, of the week
    ['Sunday of the spring change', [2026, 3, 29, 0], [2026, 3, 30], [2026, 3, 30], 23, 23],
    ['Saturday before the spring change', [2026, 3, 28, 0], [2026, 3, 29], [2026, 3, 30], 24, 47],
    ['Monday before the spring change', [2026, 3, 23, 0], [2026, 3, 24], [2026, 3, 30], 24, 167],
    ['Sunday of the autumn change', [2026, 10, 25, 0], [2026, 10, 26], [2026, 10, 26], 25, 25],
    ['Monday before the autumn change', [2026, 10, 19, 0], [2026, 10, 20], [2026, 10, 26], 24, 169],
    ['an ordinary Wednesday', [2026, 1, 7, 18], [2026, 1, 8], [2026, 1, 12], 6, 102],
  ])('the reset countdowns end at the calendar midnights: %s', (_name, moment, dayEnd, weekEnd, dayHours, weekHours) => {
    const now = local(...(moment as [number, number, number, number]));
    start({ now: now * 1000 });
    expect(model.dailyBox.endTime).toBe(local(...(dayEnd as [number, number, number])));
    expect(model.weeklyBox.endTime).toBe(local(...(weekEnd as [number, number, number])));
    expect([(model.dailyBox.endTime - now) / 3600, (model.weeklyBox.endTime - now) / 3600]).toEqual([dayHours, weekHours]);
    // At the end a refresh starts the next period, which ends at the next midnight (Monday) again.
    fx.clock.set(model.dailyBox.endTime * 1000);
    model.refresh();
    // The clock stands exactly on the end, and the refresh has already moved on: the end instant
    // belongs to the next period.
    expect(model.dailyBox.lastTime).toBe(local(...(dayEnd as [number, number, number])));
    // An end reached by adding fixed hours would show 23 or 1 here after a clock change.
    expect(new Date(model.dailyBox.endTime * 1000).getHours()).toBe(0);
    // Where the day and the week end together the clock is already here, and this second refresh
    // must change nothing.
    fx.clock.set(local(...(weekEnd as [number, number, number])) * 1000);
    model.refresh();
    expect(model.weeklyBox.lastTime).toBe(local(...(weekEnd as [number, number, number])));
    // `getDay` counts from Sunday as 0, so 1 is Monday.
    expect(new Date(model.weeklyBox.endTime * 1000).getDay()).toBe(1);
    expect(new Date(model.weeklyBox.endTime * 1000).getHours()).toBe(0);
  });

  it('a new game starts the current period at its first refresh', () => {
    start();
    // The fixture's default clock stands on Monday 5 January 2026, so the day and the week begin
    // at the same midnight.
    expect(model.dailyBox.lastTime).toBe(local(2026, 1, 5));
    expect(model.weeklyBox.lastTime).toBe(local(2026, 1, 5));
  });
});

describe('the table and the saved game', () => {
  it('an entry whose row left the table is deleted at the next refresh; a new row gets an entry with num 0', () => {
    start();
    // Completes the quest without claiming it, so the check after the refresh shows that a
    // claimable entry goes away together with its row.
    model.fireDaily('dig', 3);
    delete fx.config.dailyQuests!.d_dig;
    fx.config.dailyQuests!.d_new = row('d_new', 'dig', 9);
    model.refresh();
    expect(model.dailyBox.get('d_dig')).toBeNull();
    expect(model.dailyBox.anyToRedeem()).toBe(false);
    expect(model.dailyBox.get('d_new')).toMatchObject({ num: 0, tid: 'd_new' });
    // The remaining entries keep their places and the new one goes to the end.
    expect([...model.dailyBox.quests.keys()]).toEqual(['quest10001', 'd_draw', 'd_gold', 'd_new']);
  });

  it('after loading, nothing is claimable until refresh rebuilds the set; the tree comes back the same', () => {
    start();
    model.fireDaily('draw', 5);
    model.fireWeekly('draw', 20);
    // The trip through JSON makes the tree what a stored save would be: plain data that shares no
    // objects with the running model.
    const tree = JSON.parse(JSON.stringify(model.toHash())) as Hash;
    const copy = new Model();
    copy.fromHash(tree);
    // Compared before the refresh, so it tests loading and saving alone.
    expect(JSON.parse(JSON.stringify(copy.toHash()))).toEqual(tree);
    // The loaded counts are there, but a claim has to wait until the refresh has matched the
    // entries with the table.
    expect(copy.dailyBox.anyToRedeem()).toBe(false);
    expect(copy.weeklyBox.anyToRedeem()).toBe(false);
    // The clock has not moved, so the refresh finds the same day and week and keeps the loaded
    // counts.
    copy.refresh();
    expect(copy.dailyBox.anyToRedeem()).toBe(true);
    expect(copy.weeklyBox.get('w_draw')!.canRedeem()).toBe(true);
  });
});

describe('on the real content', () => {
  it('a day of play fills the daily quests, and five claims fill the summary', async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    const daily = model.dailyBox;
    const conditions = new Map<string, number>();
    for (const quest of daily.quests.values()) {
      const r = quest.type!;
      // Keeps the highest target of each condition. With targets of 5 and 10 for one condition, a
      // single report of 10 fills both, as each count stops at its own target. The summary's
      // condition is left out because the claims below must fill it.
      if (r.condition !== 'finish_quest') conditions.set(r.condition, Math.max(conditions.get(r.condition) ?? 0, r.value));
    }
    for (const [condition, value] of conditions) model.fireDaily(condition, value);
    let claimed = 0;
    for (const quest of daily.quests.values()) {
      // The summary is claimed last, after the other claims have counted towards it.
      if (quest.tid === DailyBox.FINISH_QUEST_TID) continue;
      expect(daily.redeem(quest.tid)).not.toBeNull();
      claimed++;
    }
    // Checks that the table offers enough other quests to reach the summary's target, whatever
    // number the content sets.
    expect(claimed).toBeGreaterThanOrEqual(daily.get(DailyBox.FINISH_QUEST_TID)!.type!.value);
    expect(daily.redeem(DailyBox.FINISH_QUEST_TID)).not.toBeNull();
    expect(model.weeklyBox.get('weekly10003')!.num).toBe(1);
  });
});
