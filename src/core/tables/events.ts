/**
 * Rows of the event tables: the event quests, the dated Christmas and
 * new-year events and the scheduled cycle (postcard) event, with the `common`
 * settings they read. Dates are calendar days written "year-month-day"
 * ("2027-12-20"); an instant is that day's local midnight plus `…_time` hours.
 */
import type { Table } from './index';

/** The kind of an event quest: "hand_in" quests give up the items they counted when claimed. */
export type EventQuestKind = 'normal' | 'hand_in';

/**
 * The condition an event quest counts, as the game reports it through
 * `fireEventQuest`: "watch_ad", "draw", "mining" (rows dug), "tool",
 * "explore", "bubble", "treasure" (mineral ids of `tids`), "acquire_item"
 * (rewards of `tid`) and "hand_in" (the count of `tid` held).
 */
export type EventQuestCondition = 'watch_ad' | 'draw' | 'mining' | 'tool' | 'explore' | 'bubble' | 'treasure' | 'acquire_item' | 'hand_in';

export interface EventQuestCc {
  type: EventQuestCondition;
  /** The target count. */
  num: number;
  /** The item counted ("acquire_item", "hand_in"). */
  tid?: string;
  /** The mineral ids counted ("treasure"). */
  tids?: readonly string[];
}

export interface EventQuestRow {
  tid: string;
  type: EventQuestKind;
  cc: EventQuestCc;
  /** The reward of a claim (a cycle slot scales its count by fatigue). */
  bonus: { tid: string; num: number };
  /** String keys the event dialogs show: title, description and the claim button's label. */
  name: string;
  desc: string;
  button_txt: string;
}

/** One quest a slot may draw, by weight. */
export interface SlotQuestEntry {
  tid: string;
  weight: number;
}

/** A dated window: from local midnight of `start_date` plus `start_time` hours to that of `end_date` plus `end_time`. */
export interface EventDateRow {
  start_date: string;
  start_time: number;
  end_date: string;
  end_time: number;
}

/** A progress reward: due once `progress` of `item_id` is held; the items are not taken. */
export interface ProgressRewardRow {
  tid: string;
  item_id: string;
  progress: number;
  reward_id: string;
  reward_num: number;
}

export interface NewYearDateRow extends EventDateRow {
  /** The event's button shows from here (a countdown until the start). */
  show_date: string;
  show_time: number;
}

/** One day of the new-year calendar. */
export interface NewYearRewardRow {
  tid: string;
  /** String key of the day's label. */
  name: string;
  reward_id: string;
  reward_num: number;
  /** The day the reward unlocks. */
  unlock_date: string;
  /** Videos that earn the reward on a later day (a make-up claim); one is enough on its own day. */
  repair_consume_num: number;
}

/** A collect item of the new-year exchange. */
export interface NewYearCollectEntry {
  tid: string;
  /** How many of it one exchange takes. */
  num: number;
  /** Gold per item and per point of happiness, when it is paid out outside the event. */
  gold: number;
}

/** The exchange row ("coll001"). */
export interface NewYearCollectRow {
  tid: string;
  use_items: readonly NewYearCollectEntry[];
  /** Exchanges allowed per day. */
  everyday_limit_num: number;
  reward_id: string;
  reward_num: number;
}

/** One run of the cycle event. */
export interface CycleEventDateRow extends EventDateRow {
  tid: string;
  /** Four keys of `cycle_event_reward`; the fourth names the hamster shown on the event button. */
  cycle_reward: readonly string[];
  /** Further rewards, shown once the four are paid. */
  cycle_extra_reward?: readonly string[];
}

/** The cycle event's collect item (the postcard), the same for every run. */
export interface CycleEventCollect {
  item_id: string;
  /** Held postcards up to this count are removed without pay when a run closes. */
  item_max_num: number;
  /** Gold per postcard above `item_max_num` and per point of happiness. */
  gold_num: number;
}

/** Settings of `common` that the events and their dialogs read. */
export interface EventsCommon {
  /** Rest of a Christmas slot after a claim, in minutes. */
  christmas_quest_cd_min: number;
  /** Gold per sock held for skipping a Christmas slot's rest. */
  christmas_quest_refresh_gold: number;
  /** Rest of a cycle slot after a claim, in minutes. */
  cycle_quest_cd_min: number;
  /** Gold per postcard held for skipping a cycle slot's rest. */
  cycle_quest_refresh_gold: number;
  /** Fatigue values; entries 1 and 2 are the thresholds of the calm and the tired state (entry 0 is not read). */
  cycle_activity_hamster_moods: readonly number[];
  /** Reward multipliers of the lively, calm and tired state. */
  cycle_activity_quest_reward_percentages: readonly number[];
}

// Optional in the type: fixtures of tests give only the tables they need. The
// content checks make sure the configuration files hold them.
declare module './index' {
  interface ConfigTables {
    event_quests?: Table<EventQuestRow>;
    /** The one Christmas window. */
    christmas_date?: EventDateRow;
    /** Slot key → the quests the slot draws from. */
    christmas_quest?: Table<readonly SlotQuestEntry[]>;
    christmas_reward?: Table<ProgressRewardRow>;
    /** The one new-year window. */
    newyear_date?: NewYearDateRow;
    newyear_reward?: Table<NewYearRewardRow>;
    newyear_collect?: Table<NewYearCollectRow>;
    /** The schedule: one row per run, in the order the runs come. */
    cycle_event_date?: Table<CycleEventDateRow>;
    /** Slot key → the quests the slot draws from. */
    cycle_event_quest?: Table<readonly SlotQuestEntry[]>;
    cycle_event_reward?: Table<ProgressRewardRow>;
    cycle_event_collect?: CycleEventCollect;
  }
}
