/**
 * Rows of the exploration tables: the spots in display order, each spot's
 * trip, supplies and rewards, the luck pools rewards are drawn from, the
 * two-star toys an equipment effect may upgrade to, and the `common` settings
 * of trips.
 */
import type { Table } from './index';

/** One entry of a luck pool: an id and a count, drawn by weight. */
export interface LuckPoolEntry {
  tid: string;
  num: number;
  weight: number;
}

/** An item supply a spot may offer: carrying it costs `num` of `tid` and adds `add_progress` to the trip's score. */
export interface ExploreSupply {
  tid: string;
  num: number;
  add_progress: number;
  weight: number;
}

/** One score threshold of a spot and the pool its reward is drawn from. */
export interface ProgressReward {
  /** The trip's score must reach this. */
  progress: number;
  /** Key of `luck_pool`. */
  drop_id: string;
  /** Sprite id the spot dialog shows on the reward cell. */
  icon: string;
}

export interface ExploreRow {
  tid: string;
  /** String key of the name. */
  name: string;
  /** String key of the description. */
  desc: string;
  /** Slot on the exploration map, from 1 (the spot's position in `explore_tids` + 1). */
  order: number;
  /** Base trip length, seconds. */
  time_second: number;
  /** Added to a trip's length for each trip already started at this spot today. */
  add_time_second: number;
  /** The spot that must be explored first; empty for a starting spot. */
  unlock_id?: string;
  /** Trips at `unlock_id` that unlock this spot. */
  unlock_value?: number;
  /** The item supplies the spot offers, one drawn by weight while the spot is idle. */
  supplies: readonly ExploreSupply[];
  /** Score thresholds in rising order; each reached one gives one reward. */
  progress_rewards: readonly ProgressReward[];
  /** Rising score thresholds of the extra-reward video. */
  ad_reward_limit: readonly number[];
  /** The pool (key of `luck_pool`) of each threshold of `ad_reward_limit`. */
  ad_reward_set: readonly string[];
}

/** What a food does when carried on a trip (the `flag` says which effect; the values are the flag's). */
export type FoodFunctionFlag = 'explore_time' | 'explore_value' | 'explore_reward' | 'explore_double' | 'explore_hamster';

export interface FoodFunction {
  flag: FoodFunctionFlag;
  /**
   * "explore_time": the fraction cut off the trip; "explore_value": the score
   * added; "explore_reward": the item id of the fixed first reward;
   * "explore_double": the factor on exclusive toys' weights; unused otherwise.
   */
  value1: number | string;
  /** "explore_reward": the amount of the fixed reward; unused otherwise. */
  value2: number;
  /** String key of the effect's text in the spot dialog. */
  name: string;
}

/** Settings of `common` about trips. */
export interface ExploreCommon {
  /** Energy of a trip by the spot's trips started today (the last entry repeats). */
  explore_energy_list: readonly number[];
  /** Seconds one speed-up video cuts off a trip. */
  explore_ad_second: number;
  /** Rooms the apartment needs before exploration opens (5 when absent or 0). */
  prompt_floor_01: number;
}

// Optional in the type: fixtures of tests give only the tables they need.
declare module './index' {
  interface ConfigTables {
    /** The spot ids, in display order. */
    explore_tids?: readonly string[];
    explores?: Table<ExploreRow>;
    /** Pool id → its weighted entries (drawn with `drop` of `Game`). */
    luck_pool?: Table<readonly LuckPoolEntry[]>;
    /** Drop id (key of `luck_pool`) → the toys that drop may give, for the reward tips. */
    luck_toys?: Table<readonly string[]>;
    /** The two-star toys a lucky trip turns its one-star toys into. */
    toys2stars?: readonly string[];
  }
}
