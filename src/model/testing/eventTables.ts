/**
 * A small event configuration for the event tests, on top of the model
 * fixture (whose clock starts at noon of Monday 5 January 2026):
 *
 *   fx = installFixture({ tables: eventTables(), rows: eventItemRows(), common: EVENT_COMMON });
 *
 * Christmas and the new-year event are open on the fixture's first day; the
 * cycle schedule has one run open that week. Every quest pays its event's
 * currency; tests replace tables to shape a case.
 */
import type {
  CycleEventDateRow,
  EventDateRow,
  EventQuestCondition,
  EventQuestRow,
  NewYearCollectRow,
  NewYearDateRow,
  NewYearRewardRow,
  ProgressRewardRow,
  SlotQuestEntry,
} from '../../core/tables/events';
import type { ItemRow } from '../../core/tables/items';

export const SOCK = 'ite80001';
export const POSTCARD = 'ite81001';
export const CARD_A = 'ite82001';
export const CARD_B = 'ite82002';

function treasure(tid: string): ItemRow {
  return { tid, type: 'treasure', name: `str_${tid}_name`, desc: `str_${tid}_desc` };
}

/** The event items, as rows of `items`. */
export function eventItemRows(): { items: Record<string, ItemRow> } {
  return { items: { [SOCK]: treasure(SOCK), [POSTCARD]: treasure(POSTCARD), [CARD_A]: treasure(CARD_A), [CARD_B]: treasure(CARD_B) } };
}

export const EVENT_COMMON = {
  christmas_quest_cd_min: 30,
  christmas_quest_refresh_gold: 2,
  cycle_quest_cd_min: 30,
  cycle_quest_refresh_gold: 2,
  cycle_activity_hamster_moods: [0, 5, 10],
  cycle_activity_quest_reward_percentages: [1, 0.8, 0.5],
};

/** An event quest row; hand-in quests ("hand_in" condition) are of the kind "hand_in". */
export function questRow(tid: string, condition: EventQuestCondition, target: number, pays: { tid: string; num: number }, cc: { tid?: string; tids?: string[] } = {}): EventQuestRow {
  return {
    tid,
    type: condition === 'hand_in' ? 'hand_in' : 'normal',
    cc: { type: condition, num: target, ...cc },
    bonus: pays,
    name: `str_${tid}_name`,
    desc: `str_${tid}_desc`,
    button_txt: 'str_event_quest_btn_get',
  };
}

/** A slot list of equal weights. */
export function slotOf(...tids: string[]): SlotQuestEntry[] {
  return tids.map((tid) => ({ tid, weight: 1 }));
}

export function dateRow(start: string, end: string, startHours = 0, endHours = 0): EventDateRow {
  return { start_date: start, start_time: startHours, end_date: end, end_time: endHours };
}

export function runRow(tid: string, start: string, end: string, rewards: string[] = ['cr1', 'cr2', 'cr3', 'cr4'], extra?: string[]): CycleEventDateRow {
  const row: CycleEventDateRow = { tid, ...dateRow(start, end), cycle_reward: rewards };
  if (extra) row.cycle_extra_reward = extra;
  return row;
}

export function progressRow(tid: string, itemId: string, progress: number, rewardId: string, rewardNum: number): ProgressRewardRow {
  return { tid, item_id: itemId, progress, reward_id: rewardId, reward_num: rewardNum };
}

export function eventTables(): Record<string, unknown> {
  const event_quests: Record<string, EventQuestRow> = {};
  const add = (row: EventQuestRow): void => {
    event_quests[row.tid] = row;
  };
  // Christmas slots: watching videos, and the mine.
  for (const tid of ['xa1', 'xa2', 'xa3']) add(questRow(tid, 'watch_ad', 2, { tid: SOCK, num: 10 }));
  for (const tid of ['xm1', 'xm2', 'xm3']) add(questRow(tid, 'mining', 10, { tid: SOCK, num: 20 }));
  // Cycle slots: one video each, so a claim is one fire away.
  for (const tid of ['ca1', 'ca2', 'ca3']) add(questRow(tid, 'watch_ad', 1, { tid: POSTCARD, num: 10 }));
  for (const tid of ['cb1', 'cb2', 'cb3']) add(questRow(tid, 'watch_ad', 1, { tid: POSTCARD, num: 10 }));

  const newyear_date: NewYearDateRow = { show_date: '2026-01-04', show_time: 0, ...dateRow('2026-01-05', '2026-01-09') };
  const newyear_reward: Record<string, NewYearRewardRow> = {};
  ['2026-01-05', '2026-01-06', '2026-01-07', '2026-01-08'].forEach((day, i) => {
    const tid = `ny${i + 1}`;
    newyear_reward[tid] = { tid, name: `str_${tid}`, reward_id: 'ite50004', reward_num: 10 * (i + 1), unlock_date: day, repair_consume_num: 3 };
  });
  const newyear_collect: Record<string, NewYearCollectRow> = {
    coll001: {
      tid: 'coll001',
      use_items: [
        { tid: CARD_A, num: 1, gold: 2 },
        { tid: CARD_B, num: 2, gold: 1 },
      ],
      everyday_limit_num: 1,
      reward_id: 'ite50010',
      reward_num: 5,
    },
  };

  return {
    event_quests,
    christmas_date: dateRow('2026-01-05', '2026-01-10'),
    christmas_quest: { s1: slotOf('xa1', 'xa2', 'xa3'), s2: slotOf('xm1', 'xm2', 'xm3') },
    christmas_reward: {
      xr1: progressRow('xr1', SOCK, 20, 'ite50004', 5),
      xr2: progressRow('xr2', SOCK, 50, 'ham2001', 1),
    },
    newyear_date,
    newyear_reward,
    newyear_collect,
    cycle_event_date: { run1: runRow('run1', '2026-01-05', '2026-01-12'), run2: runRow('run2', '2026-01-12', '2026-01-19') },
    cycle_event_quest: { c1: slotOf('ca1', 'ca2', 'ca3'), c2: slotOf('cb1', 'cb2', 'cb3') },
    cycle_event_reward: {
      cr1: progressRow('cr1', POSTCARD, 10, 'ite50004', 5),
      cr2: progressRow('cr2', POSTCARD, 20, 'ite50003', 5),
      cr3: progressRow('cr3', POSTCARD, 30, 'ite50010', 5),
      cr4: progressRow('cr4', POSTCARD, 40, 'ham3001', 1),
      cx1: progressRow('cx1', POSTCARD, 60, 'ite50008', 5),
    },
    cycle_event_collect: { item_id: POSTCARD, item_max_num: 100, gold_num: 2 },
  };
}
