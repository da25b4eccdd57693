// Checks how the cycle event picks its run, pays out when one closes, tires with each paid claim
// and grants progress rewards. start() installs the tables, sets the clock and fills the shared fx
// and model, so each test calls it first; starting the model already chooses the current run.
// After that, toDay() moves the clock and model.refresh() makes the event close a run, choose the
// next or reset fatigue. Dates are local ones, hence the fixed time zone.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CycleEventDateRow } from '../core/tables/events';
import type { Model } from './Model';
import { EVENT_COMMON, eventItemRows, eventTables, POSTCARD, questRow, runRow, slotOf } from './testing/eventTables';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';

let fx: Fixture;
let model: Model;

afterEach(() => {
  resetFixture();
  vi.restoreAllMocks();
});

/**
 * The fixture's schedule: run1 from Monday 5 January 2026 to the 12th, run2
 * from the 12th to the 19th (back to back). Slot quests need one video and pay
 * 10 postcards; fatigue thresholds 5 and 10, multipliers 1, 0.8 and 0.5.
 */
function start(options: { day?: number; hour?: number; tables?: Record<string, unknown>; common?: Record<string, unknown> } = {}): Model {
  fx = installFixture({
    tables: { ...eventTables(), ...options.tables },
    rows: eventItemRows(),
    common: { ...EVENT_COMMON, ...(options.common as object) } as typeof EVENT_COMMON,
    now: new Date(2026, 0, options.day ?? 5, options.hour ?? 12),
  });
  model = fx.startModel();
  return model;
}

const cycle = () => model.eventBox.cycleEvent;
const toDay = (day: number, hour = 12): void => fx.clock.set(new Date(2026, 0, day, hour));

/** Claims slot c1's quest and waits out its rest; answers the postcards paid. */
function claimOnce(): number {
  const slot = cycle().questSlots.get('c1')!;
  model.fireEventQuest('watch_ad', 1);
  const record = slot.redeem();
  // The wait must cover the rest set by cycle_quest_cd_min, or no new quest would be ready for the
  // next claim. Only the slot is refreshed afterwards, not the event, whose own refresh() holds
  // the daily fatigue reset.
  fx.clock.advance(1800);
  slot.refresh();
  return record?.num ?? 0;
}

describe('cycle event runs', () => {
  it.each([
    { name: 'a new game before the first announcement', day: 1, current: undefined, flags: [false, false] },
    { name: 'a new game on the announcement day', day: 4, current: 'run1', flags: [true, false] },
    { name: 'a new game during a run', day: 8, current: 'run1', flags: [false, true] },
    { name: 'a new game on the last day of a run, the next one announced', day: 11, current: 'run1', flags: [false, true] },
    { name: 'a new game on the first day of the next run', day: 12, current: 'run2', flags: [false, true] },
    { name: 'a new game after the last run', day: 25, current: undefined, flags: [false, false] },
  ])('chooses the run whose window holds now: $name', ({ day, current, flags }) => {
    start({ day });
    expect(cycle().curEventTid).toBe(current);
    expect([cycle().justShow, cycle().opened]).toEqual(flags);
    // Slots exist only while a run is open, so an announced run has none. On day 11 run1 is still
    // open while run2 is already announced, and the open one wins.
    expect(cycle().questSlots.size).toBe(flags[1] ? 2 : 0);
  });

  it('takes the later of two runs whose windows overlap', () => {
    start({ day: 1, tables: { cycle_event_date: { a: runRow('a', '2026-01-01', '2026-01-20'), b: runRow('b', '2026-01-04', '2026-01-10') } } });
    toDay(6);
    // The start on the 1st made a current, and setCurEvent() returns early while the current run
    // is open. With the key unset, the refresh searches again: both windows hold the 6th, and the
    // later key in the table overwrites the earlier.
    cycle().curEventTid = undefined;
    model.refresh();
    expect(cycle().curEventTid).toBe('b');
  });

  it('announces a run a day ahead, without slots, and opens it at its start', () => {
    // Midnight of the 4th is exactly 86400 seconds before the start, so this checks the first
    // second of the announcement.
    start({ day: 4, hour: 0 });
    expect(cycle().justShow).toBe(true);
    expect(cycle().showTime).toBe(cycle().startTime - 86400);
    expect(cycle().startTime).toBe(new Date(2026, 0, 5).getTime() / 1000);
    expect(cycle().questSlots.size).toBe(0);
    toDay(5, 0);
    model.refresh();
    expect(cycle().opened).toBe(true);
    expect([...cycle().questSlots.keys()]).toEqual(['c1', 'c2']);
  });

  it('moves to the next run back to back, with its slots at once, and pays for the closed one', () => {
    start();
    model.itemBox.add(POSTCARD, 130);
    model.base_happiness = 50;
    cycle().fatigue = 3;
    cycle().progressRedeemRecord.set('cr1', true);
    const gold = model.realGold;
    toDay(12, 0);
    // One refresh does it all: run1 has ended, so close() pays and clears, run2 is chosen, and
    // since it is open at this very second its slots are built before the refresh returns.
    model.refresh();
    expect(cycle().curEventTid).toBe('run2');
    expect(cycle().opened).toBe(true);
    expect(cycle().questSlots.size).toBe(2);
    for (const slot of cycle().questSlots.values()) expect(slot.state).toBe('inProgress');
    // (130 − 100) × 2 × 50
    expect(model.realGold).toBe(gold + 3000);
    expect(model.itemCount(POSTCARD)).toBe(0);
    expect([cycle().fatigue, cycle().progressRedeemRecord.size]).toEqual([0, 0]);
  });

  it('keeps an ended run current until the next announcement', () => {
    start({ tables: { cycle_event_date: { run1: runRow('run1', '2026-01-05', '2026-01-07'), run2: runRow('run2', '2026-01-12', '2026-01-19') } } });
    // On the 8th run1 is over and run2 is not announced before the 11th, so no window holds now
    // and the current key stays as it is.
    toDay(8);
    model.refresh();
    expect([cycle().curEventTid, cycle().ended, cycle().questSlots.size]).toEqual(['run1', true, 0]);
    toDay(11);
    model.refresh();
    expect([cycle().curEventTid, cycle().justShow]).toEqual(['run2', true]);
  });

  it('is neither announced nor open without a current row', () => {
    start({ day: 1 });
    expect([cycle().startTime, cycle().endTime, cycle().justShow, cycle().opened, cycle().canRedeemProgressReward()]).toEqual([0, 0, false, false, false]);
    expect(cycle().rewardHamsterTid()).toBe('');
    cycle().curEventTid = 'gone';
    expect(cycle().curEvent).toBeNull();
  });

  it.each([
    { name: 'above the ceiling: the surplus is paid', held: 130, gold: 3000 },
    { name: 'below the ceiling: nothing is paid', held: 80, gold: 0 },
    { name: 'none held', held: 0, gold: 0 },
  ])('closing payout $name, and every postcard removed', ({ held, gold }) => {
    start();
    model.itemBox.add(POSTCARD, held);
    model.base_happiness = 50;
    const before = model.realGold;
    // The 20th lies after both runs, so no new run is chosen. With 80 held the surplus is 80 − 100
    // = −20, which pays nothing and must not take gold away.
    toDay(20);
    model.refresh();
    expect(model.realGold).toBe(before + gold);
    expect(model.itemCount(POSTCARD)).toBe(0);
    if (gold > 0) expect(fx.services.golds.at(-1)).toEqual([gold, before + gold, 'cycleEventEnd']);
    // Later refreshes find nothing more to pay.
    model.refresh();
    expect(model.realGold).toBe(before + gold);
  });

  it('turns postcards granted while no run is open into gold', () => {
    start({ day: 25 });
    model.base_happiness = 10;
    // 3 postcards × 2 gold × happiness 10 = 60; the ceiling of 100 plays no part here.
    expect(model.addBonus(POSTCARD, 3)).toMatchObject({ tid: 'ite40000', gold: 60 });
  });
});

describe('fatigue', () => {
  it.each([
    { name: 'full, then 0.8, then half', pays: 10, percentages: [1, 0.8, 0.5], want: [10, 10, 10, 10, 10, 8, 8, 8, 8, 8, 5, 5] },
    { name: 'rounded up (3 × 0.8 pays 3)', pays: 3, percentages: [1, 0.8, 0.5], want: [3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 2, 2] },
    { name: 'without floating-point dust (10 × 0.7 pays 7)', pays: 10, percentages: [1, 0.7, 0.5], want: [10, 10, 10, 10, 10, 7, 7, 7, 7, 7, 5, 5] },
  ])('lowers the slot rewards as claims pass the thresholds: $name', ({ pays, percentages, want }) => {
    const quests: Record<string, unknown> = { ...(eventTables().event_quests as object) };
    // The quests slot c1 can draw all get the same need and pay, so the amounts do not depend on
    // which one is drawn.
    for (const tid of ['ca1', 'ca2', 'ca3']) quests[tid] = questRow(tid, 'watch_ad', 1, { tid: POSTCARD, num: pays });
    start({ tables: { event_quests: quests, cycle_event_quest: { c1: slotOf('ca1', 'ca2', 'ca3') } }, common: { cycle_activity_quest_reward_percentages: percentages } });
    const paid: number[] = [];
    const states: number[] = [];
    for (let i = 0; i < want.length; i++) {
      // The state is read before the claim, because a claim pays by the fatigue before it and adds
      // 1 afterwards. The fifth claim starts at fatigue 4 and pays in full; the sixth starts at 5
      // and pays by the second multiplier.
      states.push(cycle().fatigueState);
      paid.push(claimOnce());
    }
    expect(paid).toEqual(want);
    expect(states).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2]);
    expect(cycle().fatigue).toBe(12);
  });

  it('restarts at the first refresh after local midnight; claims just before it do not carry over', () => {
    start({ day: 6, hour: 21 });
    // Five claims of 30 minutes each run from 21:00 to 23:30, so all of them fall on the 6th.
    for (let i = 0; i < 5; i++) claimOnce();
    expect([cycle().fatigue, cycle().fatigueState]).toEqual([5, 1]);
    toDay(7, 0);
    model.refresh();
    expect([cycle().fatigue, cycle().rewardPercentage]).toEqual([0, 1]);
    expect(claimOnce()).toBe(10);
    // The day's midnight is stored at the reset, so a second refresh on the 7th leaves the new
    // claim counted.
    model.refresh();
    expect(cycle().fatigue).toBe(1);
  });

  it('does not tire without thresholds, and pays in full without multipliers', () => {
    start({ common: { cycle_activity_hamster_moods: [], cycle_activity_quest_reward_percentages: [] } });
    // Missing thresholds count as Infinity, so even 99 stays in state 0, and the missing
    // multiplier falls back to 1.
    cycle().fatigue = 99;
    expect([cycle().fatigueState, cycle().rewardPercentage]).toEqual([0, 1]);
  });

  it('tires only when a claim pays', () => {
    start();
    expect(cycle().questSlots.get('c1')!.redeem()).toBeNull();
    expect(cycle().redeemQuestReward('c1')).toBeNull();
    expect(cycle().fatigue).toBe(0);
  });
});

describe('cycle progress rewards', () => {
  it('pays each reward of the run once, by the postcards held when claimed, never taking them', () => {
    start();
    model.itemBox.add(POSTCARD, 40);
    expect(cycle().showRed()).toBe(true);
    expect(cycle().redeemProgressReward('cr4')).toMatchObject({ tid: 'ham3001', hamster: { tid: 'ham3001', num: 1 } });
    model.removeItem(POSTCARD, 15); // spent: 25 left
    expect(cycle().redeemProgressReward('cr2')).toMatchObject({ tid: 'ite50003' });
    expect(cycle().redeemProgressReward('cr3')).toBeNull();
    expect(cycle().redeemProgressReward('cr2')).toBeNull();
    expect(model.itemCount(POSTCARD)).toBe(25);
    expect(cycle().canRedeemProgressReward()).toBe(true); // cr1
    cycle().redeemProgressReward('cr1');
    expect(cycle().canRedeemProgressReward()).toBe(false);
  });

  it('pays only rewards of the current run, extra ones included', () => {
    start({ tables: { cycle_event_date: { run1: runRow('run1', '2026-01-05', '2026-01-12', ['cr1', 'cr2', 'cr3', 'cr4'], ['cx1']) } } });
    model.itemBox.add(POSTCARD, 100);
    expect(cycle().redeemProgressReward('cx1')).toMatchObject({ tid: 'ite50008' });
    // The reward keys are read from the row at each call. With the extra list gone,
    // runRewardKeys() must skip it rather than spread undefined, so the claim answers null instead
    // of throwing.
    (fx.config.cycle_event_date as Record<string, CycleEventDateRow>).run1!.cycle_extra_reward = undefined;
    expect(cycle().redeemProgressReward('cx1')).toBeNull();
    expect(cycle().redeemProgressReward('cx9')).toBeNull();
  });

  it('counts an extra reward only when it has a row', () => {
    start({ tables: { cycle_event_date: { run1: runRow('run1', '2026-01-05', '2026-01-12', ['cr1', 'cr2', 'cr3', 'cr4'], ['cx9']) } } });
    model.itemBox.add(POSTCARD, 100);
    // Paying the four main rewards leaves only cx9, which is listed but has no row and so must not
    // count as claimable.
    for (const key of ['cr1', 'cr2', 'cr3', 'cr4']) cycle().redeemProgressReward(key);
    expect(cycle().canRedeemProgressReward()).toBe(false);
  });

  it('names the hamster of the run and the collect item', () => {
    start();
    expect(cycle().rewardHamsterTid()).toBe('ham3001');
    expect(cycle().costItemTid()).toBe(POSTCARD);
  });

  it('shows the badge for a claimable slot quest', () => {
    start();
    // No progress reward is due here, so the badge can only come from the slot quest, first
    // unfinished and then completed by one video.
    expect([cycle().anyQuestCompleted, cycle().showRed()]).toEqual([false, false]);
    model.fireEventQuest('watch_ad', 1);
    expect([cycle().anyQuestCompleted, cycle().showRed()]).toEqual([true, true]);
  });
});
