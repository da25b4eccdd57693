/**
 * Rows of the toy table and the toy level list, and the `common` settings of
 * toys: what the toy box, the hamsters' toy slot and the toy screens read.
 */
import type { Table } from './index';

/** One entry of a toy's weighted recycling drop. */
export interface ToyDrop {
  tid: string;
  num: number;
  weight: number;
}

export interface ToyRow {
  tid: string;
  /** Sprite id of its icon. */
  icon?: string;
  /** String key of the name. */
  name: string;
  /** String key of the description. */
  desc: string;
  /** Rarity, 1 to 3. */
  star: number;
  /**
   * The hamster this toy belongs to. A toy is exclusive exactly when this is
   * set; it then adds its exclusive happiness when worn by that hamster.
   */
  hamster_id?: string;
  /** Happiness at toy level 1, for any wearer. */
  basic_happiness: number;
  /** Basic happiness added by every toy level above 1. */
  add_basic_happiness: number;
  /** Happiness an exclusive toy adds for its own hamster at toy level 1; 0 or absent for other toys. */
  exclusive_happiness?: number;
  /** Exclusive happiness added by every toy level above 1. */
  add_exclusive_happiness?: number;
  /** Experience of the shared toy level given when the toy is recycled. */
  exp: number;
  /** What recycling may give: one entry drawn by weight. */
  drop_items?: readonly ToyDrop[];
  /** Order within a star in the toy bag (lower first). */
  weight: number;
}

/** Settings of `common` about toys. */
export interface ToysCommon {
  /** The toy every new game starts with. */
  default_toy: string;
  /** Two reference toys for the toy level's bonus texts: a plain one, then an exclusive one. */
  toy_calculate_tids: readonly string[];
  /** How many surplus free toys of a group start the automatic recycling. */
  toy_clear_condition: number;
  /** Rooms the apartment needs before a hamster's toy slot opens. */
  toy_unlock_floor: number;
  /** Hamster level at which its equipment slot opens. */
  toy_unlock_hamster_level: number;
  /** Experience per flying star when a toy is recycled in the toy bag. */
  toy_decompose_stars: number;
}

// Optional in the type: fixtures of tests give only the tables they need.
declare module './index' {
  interface ConfigTables {
    toys?: Table<ToyRow>;
    /** Experience needed to leave each toy level (entry level − 1); its length is the top level. */
    toyLeveup?: readonly number[];
  }
}
