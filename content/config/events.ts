// The events: the event quests their slots draw, the Christmas event of 2027,
// the new-year event of the 2027 spring festival, and the cycle (postcard)
// event, run back to back in two-week runs from December 2026 to the end of
// 2030. The event items (socks, postcards, the four new-year cards) are item
// rows of their own.
//
// Balance: a slot quest pays 15 to 40 of its event's currency and then rests
// 30 minutes, so an active player fills a run's hamster (500 postcards) in
// about five days and a casual one (three claims a day) within the two weeks;
// Christmas needs 400 socks over its two weeks. The new-year calendar gives
// eight pairs of cards, enough for four exchanges besides the cards other
// features drop during the festival.
import type {
  CycleEventCollect,
  CycleEventDateRow,
  EventDateRow,
  EventQuestCondition,
  EventQuestRow,
  EventsCommon,
  NewYearCollectRow,
  NewYearDateRow,
  NewYearRewardRow,
  ProgressRewardRow,
  SlotQuestEntry,
} from '../../src/core/tables/events';
import type { ItemRow } from '../../src/core/tables/items';
import {
  defineCommon,
  defineContent,
  int,
  item,
  list,
  num,
  oneOf,
  optional,
  record,
  ref,
  strKey,
  text,
  unique,
  weights,
} from '../../tools/content/define';
import { CHEESE, CHERRIES, SEEDS } from './items';

// ---------------------------------------------------------------------------
// Event items: each event's currency is a stacked treasure.

export const SOCK_TID = 'ite80001';
export const POSTCARD_TID = 'ite81001';
/** The new-year cards 鼠, 年, 大, 吉 ("a lucky year of the hamster"). */
export const NEWYEAR_CARD_TIDS = ['ite82001', 'ite82002', 'ite82003', 'ite82004'] as const;

function eventItem(tid: string, icon: string): ItemRow {
  return { tid, type: 'treasure', name: `str_${tid}_name`, desc: `str_${tid}_desc`, icon };
}

const items: Record<string, ItemRow> = {
  [SOCK_TID]: eventItem(SOCK_TID, 'event_sock'),
  [POSTCARD_TID]: eventItem(POSTCARD_TID, 'event_postcard'),
  ite82001: eventItem('ite82001', 'event_card_shu'),
  ite82002: eventItem('ite82002', 'event_card_nian'),
  ite82003: eventItem('ite82003', 'event_card_da'),
  ite82004: eventItem('ite82004', 'event_card_ji'),
};

// The socks and postcards are drawn with their dialogs; the new-year cards are
// pictures of the kit that stand in until the new-year dialog's own are drawn.
const sprites: Record<string, string> = {
  event_sock: 'ui/christmas/sock.png',
  event_postcard: 'ui/active/postcard.png',
  // The sock a Christmas quest claim flies to the dialog's count.
  christmas006: 'ui/christmas/christmas006.png',
  event_card_shu: 'icons/hamster/hamster001.png',
  event_card_nian: 'icons/item/icon_heart.png',
  event_card_da: 'icons/scene/mine_box.png',
  event_card_ji: 'icons/scene/mine_gift.png',
};

// ---------------------------------------------------------------------------
// Event quests. Every slot of both events draws from a list of its own: no
// quest appears in two lists (the checks below hold the lists to it), so two
// slots never share one quest's progress.


interface QuestPlan {
  tid: string;
  condition: EventQuestCondition;
  target: number;
  /** The item an "acquire_item" or "hand_in" quest counts. */
  item?: string;
  /** Currency paid. */
  pays: number;
}

/** The title of a quest, by what it counts. */
function questName(plan: QuestPlan): string {
  return plan.item ? `str_event_quest_${plan.condition}_${plan.item}` : `str_event_quest_${plan.condition}`;
}

function quest(plan: QuestPlan, currency: string): EventQuestRow {
  const handIn = plan.condition === 'hand_in';
  const cc: EventQuestRow['cc'] = { type: plan.condition, num: plan.target };
  if (plan.item) cc.tid = plan.item;
  return {
    tid: plan.tid,
    type: handIn ? 'hand_in' : 'normal',
    cc,
    bonus: { tid: currency, num: plan.pays },
    name: questName(plan),
    desc: `str_${plan.tid}_desc`,
    button_txt: handIn ? 'str_event_quest_btn_hand_in' : 'str_event_quest_btn_get',
  };
}

// Slot 1: quick things to do; slot 2: the mine; slot 3: trips, collecting and handing in.
const CYCLE_SLOTS: Record<string, QuestPlan[]> = {
  slot1: [
    { tid: 'eqc101', condition: 'watch_ad', target: 2, pays: 15 },
    { tid: 'eqc102', condition: 'draw', target: 3, pays: 20 },
    { tid: 'eqc103', condition: 'bubble', target: 5, pays: 15 },
    { tid: 'eqc104', condition: 'watch_ad', target: 4, pays: 30 },
  ],
  slot2: [
    { tid: 'eqc201', condition: 'mining', target: 10, pays: 20 },
    { tid: 'eqc202', condition: 'mining', target: 25, pays: 40 },
    { tid: 'eqc203', condition: 'tool', target: 3, pays: 20 },
    { tid: 'eqc204', condition: 'acquire_item', item: CHEESE, target: 20, pays: 20 },
  ],
  slot3: [
    { tid: 'eqc301', condition: 'explore', target: 2, pays: 25 },
    { tid: 'eqc302', condition: 'hand_in', item: SEEDS, target: 20, pays: 25 },
    { tid: 'eqc303', condition: 'hand_in', item: CHERRIES, target: 15, pays: 25 },
    { tid: 'eqc304', condition: 'acquire_item', item: SEEDS, target: 30, pays: 20 },
  ],
};

const CHRISTMAS_SLOTS: Record<string, QuestPlan[]> = {
  slot1: [
    { tid: 'eqx101', condition: 'watch_ad', target: 3, pays: 15 },
    { tid: 'eqx102', condition: 'draw', target: 5, pays: 20 },
    { tid: 'eqx103', condition: 'bubble', target: 6, pays: 15 },
    { tid: 'eqx104', condition: 'watch_ad', target: 5, pays: 25 },
  ],
  slot2: [
    { tid: 'eqx201', condition: 'mining', target: 15, pays: 20 },
    { tid: 'eqx202', condition: 'tool', target: 2, pays: 15 },
    { tid: 'eqx203', condition: 'mining', target: 30, pays: 35 },
    { tid: 'eqx204', condition: 'acquire_item', item: CHERRIES, target: 15, pays: 20 },
  ],
  slot3: [
    { tid: 'eqx301', condition: 'explore', target: 3, pays: 30 },
    { tid: 'eqx302', condition: 'hand_in', item: CHEESE, target: 15, pays: 25 },
    { tid: 'eqx303', condition: 'hand_in', item: SEEDS, target: 25, pays: 25 },
    { tid: 'eqx304', condition: 'acquire_item', item: CHEESE, target: 25, pays: 20 },
  ],
};

/** The weight of each quest in its list: the longer quests come up less often. */
function slotLists(slots: Record<string, QuestPlan[]>): Record<string, SlotQuestEntry[]> {
  const lists: Record<string, SlotQuestEntry[]> = {};
  for (const [key, plans] of Object.entries(slots)) lists[key] = plans.map((plan) => ({ tid: plan.tid, weight: plan.pays >= 30 ? 2 : 3 }));
  return lists;
}

const event_quests: Record<string, EventQuestRow> = {};
for (const plans of Object.values(CYCLE_SLOTS)) for (const plan of plans) event_quests[plan.tid] = quest(plan, POSTCARD_TID);
for (const plans of Object.values(CHRISTMAS_SLOTS)) for (const plan of plans) event_quests[plan.tid] = quest(plan, SOCK_TID);

// ---------------------------------------------------------------------------
// Christmas 2027: from 20 December to the end of 2 January.

const christmas_date: EventDateRow = { start_date: '2027-12-20', start_time: 0, end_date: '2028-01-03', end_time: 0 };

function progressReward(tid: string, itemId: string, progress: number, rewardId: string, rewardNum: number): ProgressRewardRow {
  return { tid, item_id: itemId, progress, reward_id: rewardId, reward_num: rewardNum };
}

const christmas_reward: Record<string, ProgressRewardRow> = {
  xmas_r1: progressReward('xmas_r1', SOCK_TID, 40, CHEESE, 30),
  xmas_r2: progressReward('xmas_r2', SOCK_TID, 120, 'ite50010', 10),
  xmas_r3: progressReward('xmas_r3', SOCK_TID, 240, 'ite50009', 3),
  xmas_r4: progressReward('xmas_r4', SOCK_TID, 400, 'ham3002', 1),
};

// ---------------------------------------------------------------------------
// The new year of 2027: the lunar new year falls on 6 February. The button
// shows from the 4th; the event runs from new year's eve (the 5th) through the
// lantern festival (the 20th).

const newyear_date: NewYearDateRow = {
  show_date: '2027-02-04',
  show_time: 0,
  start_date: '2027-02-05',
  start_time: 0,
  end_date: '2027-02-21',
  end_time: 0,
};

/** One day per row: [day of February, reward, count]. Hamster days need three make-up videos, others two. */
const NEWYEAR_DAYS: [day: number, reward: string, count: number][] = [
  [5, 'ite82001', 2],
  [6, 'ham2002', 1],
  [7, 'ite82002', 2],
  [8, CHEESE, 50],
  [9, 'ite82003', 2],
  [10, 'ite50009', 5], // the fifth day welcomes the god of wealth
  [11, 'ite82004', 2],
  [12, 'ite50007', 60],
  [13, 'ite82001', 2],
  [14, 'ite50010', 10],
  [15, 'ite82002', 2],
  [16, 'ite50008', 20],
  [17, 'ite82003', 2],
  [18, CHERRIES, 50],
  [19, 'ite82004', 2],
  [20, 'ham3001', 1],
];

const newyear_reward: Record<string, NewYearRewardRow> = {};
NEWYEAR_DAYS.forEach(([day, reward, count], i) => {
  const tid = `nyr${String(i + 1).padStart(2, '0')}`;
  newyear_reward[tid] = {
    tid,
    name: `str_newyear_day_${String(i + 1).padStart(2, '0')}`,
    reward_id: reward,
    reward_num: count,
    unlock_date: `2027-02-${String(day).padStart(2, '0')}`,
    repair_consume_num: reward.startsWith('ham') ? 3 : 2,
  };
});

// One card of each character for five walnuts (a premium draw), once a day.
const newyear_collect: Record<string, NewYearCollectRow> = {
  coll001: {
    tid: 'coll001',
    use_items: NEWYEAR_CARD_TIDS.map((tid) => ({ tid, num: 1, gold: 0.2 })),
    everyday_limit_num: 1,
    reward_id: 'ite50010',
    reward_num: 5,
  },
};

// ---------------------------------------------------------------------------
// The cycle event: two-week runs, back to back, from 1 December 2026 to the
// end of 2030. Every run has the same three smaller rewards, a hamster of the
// rotation, and four extra rewards once the hamster is paid.

const RUN_DAYS = 14;
const FIRST_RUN = Date.UTC(2026, 11, 1);
const LAST_DAY = Date.UTC(2031, 0, 1);
const RUN_HAMSTERS = ['ham3001', 'ham2001', 'ham3002', 'ham2002'];

const cycle_event_reward: Record<string, ProgressRewardRow> = {
  cyc_r1: progressReward('cyc_r1', POSTCARD_TID, 60, CHEESE, 30),
  cyc_r2: progressReward('cyc_r2', POSTCARD_TID, 150, 'ite50010', 10),
  cyc_r3: progressReward('cyc_r3', POSTCARD_TID, 300, 'ite50009', 3),
  cyc_x1: progressReward('cyc_x1', POSTCARD_TID, 650, CHEESE, 50),
  cyc_x2: progressReward('cyc_x2', POSTCARD_TID, 800, 'ite50010', 15),
  cyc_x3: progressReward('cyc_x3', POSTCARD_TID, 1000, 'ite50009', 5),
  cyc_x4: progressReward('cyc_x4', POSTCARD_TID, 1200, 'ite50008', 30),
};
for (const hamster of RUN_HAMSTERS) cycle_event_reward[`cyc_h_${hamster}`] = progressReward(`cyc_h_${hamster}`, POSTCARD_TID, 500, hamster, 1);

/** A calendar day as "year-month-day" (computed in UTC, so the build's time zone cannot shift it). */
function dayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
}

const cycle_event_date: Record<string, CycleEventDateRow> = {};
for (let n = 0, start = FIRST_RUN; start < LAST_DAY; n++, start += RUN_DAYS * 86_400_000) {
  const tid = `cycle${String(n + 1).padStart(3, '0')}`;
  cycle_event_date[tid] = {
    tid,
    start_date: dayText(start),
    start_time: 0,
    end_date: dayText(start + RUN_DAYS * 86_400_000),
    end_time: 0,
    cycle_reward: ['cyc_r1', 'cyc_r2', 'cyc_r3', `cyc_h_${RUN_HAMSTERS[n % RUN_HAMSTERS.length]}`],
    cycle_extra_reward: ['cyc_x1', 'cyc_x2', 'cyc_x3', 'cyc_x4'],
  };
}

// Postcards up to the last extra reward go without pay when a run closes; each one above pays 0.05 gold per point of happiness.
const cycle_event_collect: CycleEventCollect = { item_id: POSTCARD_TID, item_max_num: 1200, gold_num: 0.05 };

// ---------------------------------------------------------------------------
// Checks.

const DAY = text({ nonEmpty: true });
const HOURS = num({ min: 0, max: 24 });
/** Every slot list of both events: a quest id may stand in one of them only. */
const slotListRule = weights('weight', { tid: unique('the quests of the event slot lists', ref('event_quests')) }, { minPositive: 2 });
const progressFields = {
  tid: text({ nonEmpty: true }),
  item_id: item({ plain: [] }),
  progress: int({ min: 1 }),
  reward_id: item({ plain: [] }),
  reward_num: int({ min: 1 }),
};

export default defineContent({
  tables: {
    items,
    sprites,
    event_quests,
    christmas_date,
    christmas_quest: slotLists(CHRISTMAS_SLOTS),
    christmas_reward,
    newyear_date,
    newyear_reward,
    newyear_collect,
    cycle_event_date,
    cycle_event_quest: slotLists(CYCLE_SLOTS),
    cycle_event_reward,
    cycle_event_collect,
  },
  schemas: {
    event_quests: {
      fields: {
        tid: text({ nonEmpty: true }),
        type: oneOf('normal', 'hand_in'),
        cc: record({
          type: oneOf('watch_ad', 'draw', 'mining', 'tool', 'explore', 'bubble', 'treasure', 'acquire_item', 'hand_in'),
          num: int({ min: 1 }),
          tid: optional(item({ plain: [] })),
          tids: optional(list(ref('minerals'), { minLength: 1 })),
        }),
        bonus: record({ tid: item({ plain: [] }), num: int({ min: 1 }) }),
        name: strKey(),
        desc: strKey(),
        button_txt: strKey(),
      },
    },
    christmas_date: { table: record({ start_date: DAY, start_time: HOURS, end_date: DAY, end_time: HOURS }) },
    // The Christmas dialog shows three slots and four rewards.
    christmas_quest: { row: slotListRule, minRows: 3 },
    christmas_reward: { fields: progressFields, minRows: 4 },
    newyear_date: {
      table: record({ show_date: DAY, show_time: HOURS, start_date: DAY, start_time: HOURS, end_date: DAY, end_time: HOURS }),
    },
    newyear_reward: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        reward_id: item({ plain: [] }),
        reward_num: int({ min: 1 }),
        unlock_date: DAY,
        repair_consume_num: int({ min: 1 }),
      },
      minRows: 1,
    },
    newyear_collect: {
      fields: {
        tid: text({ nonEmpty: true }),
        // The dialog shows four collect items.
        use_items: list(record({ tid: item({ plain: [] }), num: int({ min: 1 }), gold: num({ min: 0 }) }), { minLength: 4 }),
        everyday_limit_num: int({ min: 1 }),
        reward_id: item({ plain: [] }),
        reward_num: int({ min: 1 }),
      },
      minRows: 1,
    },
    cycle_event_date: {
      fields: {
        tid: text({ nonEmpty: true }),
        start_date: DAY,
        start_time: HOURS,
        end_date: DAY,
        end_time: HOURS,
        cycle_reward: list(ref('cycle_event_reward'), { minLength: 4, maxLength: 4 }),
        cycle_extra_reward: optional(list(ref('cycle_event_reward'), { minLength: 4, maxLength: 4 })),
      },
      minRows: 1,
    },
    // The postcard dialog shows three slots.
    cycle_event_quest: { row: slotListRule, minRows: 3 },
    cycle_event_reward: { fields: progressFields, minRows: 4 },
    cycle_event_collect: { table: record({ item_id: item({ plain: [] }), item_max_num: int({ min: 0 }), gold_num: num({ min: 0 }) }) },
  },
  common: defineCommon<EventsCommon>(
    {
      christmas_quest_cd_min: 30,
      christmas_quest_refresh_gold: 2,
      cycle_quest_cd_min: 30,
      cycle_quest_refresh_gold: 2,
      // Lively for the first 8 claims of a day, calm up to 16, then tired.
      cycle_activity_hamster_moods: [0, 8, 16],
      cycle_activity_quest_reward_percentages: [1, 0.8, 0.5],
    },
    {
      christmas_quest_cd_min: num({ min: 0 }),
      christmas_quest_refresh_gold: num({ min: 0 }),
      cycle_quest_cd_min: num({ min: 0 }),
      cycle_quest_refresh_gold: num({ min: 0 }),
      cycle_activity_hamster_moods: list(int({ min: 0 }), { minLength: 3 }),
      cycle_activity_quest_reward_percentages: list(num({ min: 0 }), { minLength: 3 }),
    },
  ),
});
