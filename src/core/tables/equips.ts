/**
 * Rows of the equipment table and the `common` settings of equipment: what
 * the equipment box, the crafting rules and the effect readers take.
 */
import type { Table } from './index';

/** The effect functions a piece can strengthen, and who reads each. */
export type EquipFunction =
  /** The wearer's toy happiness (hamsters). */
  | 'toy_happiness'
  /** The wearer's hobby happiness (hamsters). */
  | 'hobby_happiness'
  /** A shorter feeding time for the room's best hamster (feeding bowls). */
  | 'feed_time'
  /** A chance of a bonus drop when a box breaks while this hamster digs (mining). */
  | 'mining_box'
  /** A chance of extra rewards from this hamster's trips (exploration). */
  | 'explore_reward';

/** What a piece gives and costs at one level (entry level − 1 of `levels`). */
export interface EquipLevel {
  /** Happiness the piece adds to its wearer. */
  happiness: number;
  /** Strength of the effect, in percent. */
  effect_value: number;
  /** The level's cost as the piece reports it (`levelCost`). */
  num: number;
  /** Items of `cost_tid` spent to leave this level. */
  cost_num: number;
  /** Items a decomposition at this level returns in full. */
  decompose_num: number;
  /** Largest random deviation of each share of a decomposition. */
  decompose_diff: number;
}

/** One item a broken piece returns, with its share of the total. */
export interface EquipDecompose {
  tid: string;
  ratio: number;
}

export interface EquipRow {
  tid: string;
  /** Sprite id of its icon. */
  icon?: string;
  /** String key of the name. */
  name: string;
  /** String key of the effect text, formatted with the level's happiness and effect value. */
  desc: string;
  function: EquipFunction;
  /** The item spent to level the piece up. */
  cost_tid: string;
  levels: readonly EquipLevel[];
  decompose_list: readonly EquipDecompose[];
}

/** Settings of `common` about equipment. */
export interface EquipsCommon {
  /** Percent of `decompose_num` that a plain decomposition (without a video) returns. */
  equip_decompose_percentage: number;
}

// Optional in the type: fixtures of tests give only the tables they need.
declare module './index' {
  interface ConfigTables {
    equips?: Table<EquipRow>;
  }
}
