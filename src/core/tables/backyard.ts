/**
 * Rows of the backyard's tables: facility kinds and their levels, the effects
 * they serve, the cooking stalls, the pond's wishes, the flower beds and the
 * exchange machine, with the `common` settings they read.
 */
import type { Table } from './index';

/** A facility kind: its level rows (index 0 is the unbuilt state) and its place in the yard. */
export interface FacTypeRow {
  tid: string;
  /** Row ids of `facilities`, by level. */
  levels: readonly string[];
  /** The yard slot it stands on ("slot1" … "slot9"). */
  slot: string;
  /** The yard's depth box it stands on (`iconRect` followed by the number, 1 … 9). */
  order: number;
}

/** One level of one facility kind. */
export interface FacilityRow {
  tid: string;
  level: number;
  name: string;
  label: string;
  desc: string;
  /** Added to the backyard's happiness while the facility is at this level. */
  happiness: number;
  /** Happiness the player needs to go to the next level. */
  levelup_happiness: number;
  /** Gold price of the next level. */
  levelup_gold: number;
  /** Effect served at this level ("gold", "hamster_num", "tool_prob", "explore_cd", "explore_value"); empty for none. */
  function: string;
  /** Amount of the effect. */
  value1?: number;
  /** Sprite id of the facility's picture in the yard at this level. */
  model: string;
  /** Sprite id of its picture in the facility dialog. */
  icon: string;
  /** The yard shows the construction sign instead of the picture (the unbuilt level). */
  sign_display: boolean;
}

/** A cooking stall: the food-stand level that opens it and its weighted dishes. */
export interface FoodStallRow {
  tid: string;
  unlock_lv: number;
  pool: readonly { tid: string; weight: number }[];
}

/** A food's recipe at the stalls. */
export interface FoodCompose {
  /** The ingredient item. */
  tid: string;
  /** How many are consumed. */
  num: number;
  /** Cooking seconds. */
  time: number;
}

export interface RequireEntry {
  tid: string;
  num: number;
  tip?: string;
}

export interface PrayRow {
  tid: string;
  name: string;
  requires: readonly RequireEntry[];
  reward_id: string;
  reward_num: number;
}

export interface PrayWeight {
  tid: string;
  weight: number;
  ad_weight: number;
}

export interface FlowerHamsterEntry {
  tid: string;
  weight: number;
  reward_num: number;
}

export interface FlowerRow {
  tid: string;
  desc: string;
  reward_id: string;
  reward_num: number;
  /** One weighted list per hamster slot. */
  hamsters: readonly (readonly FlowerHamsterEntry[])[];
}

export interface WeightEntry {
  tid: string;
  weight: number;
}

export interface ExchangeRow {
  tid: string;
  type: 'flower' | 'other';
  cost_id: string;
  cost_num: number;
  item_id: string;
  item_num: number;
}

export interface ExchangeWeights {
  flower: readonly (readonly WeightEntry[])[];
  other: readonly (readonly WeightEntry[])[];
}

/** Settings of `common` that the backyard and its facilities read. */
export interface BackyardCommon {
  backyard_unlock_floor: number;
  backyard_gold_value: number;
  backyard_gold_hamster_coefficient: number;
  backyard_gold_offline_double_min: number;
  backyard_gold_storage_min: number;
  backyard_hamster_come_num: number;
  backyard_hamster_visit_time_secs: readonly number[];
  backyard_food_ad: number;
  pray_num: number;
  flower_num: number;
  flower_time_second: number;
  flower_exchange_other_num: number;
}

declare module './index' {
  interface ConfigTables {
    fac_types?: Table<FacTypeRow>;
    facilities?: Table<FacilityRow>;
    fac_funcs?: Record<string, readonly string[]>;
    food_stall?: Table<FoodStallRow>;
    pray?: Table<PrayRow>;
    /** One list per pond level. */
    pray_weights?: readonly (readonly PrayWeight[])[];
    flowers?: Table<FlowerRow>;
    /** "pos_1" … "pos_3" → one weighted list per flower-bed level. */
    flowers_weights?: Record<string, readonly (readonly WeightEntry[])[]>;
    exchange?: Table<ExchangeRow>;
    exchange_weights?: ExchangeWeights;
  }
}
