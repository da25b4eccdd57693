/**
 * Rows of the item and food tables, the food draw's costs and the duplicate
 * hamster gold list: what the model root, the item box and the food box read.
 * Later features add the fields they read (equipment `compose`, food `function`).
 */
import type { FoodFunction } from './explore';
import type { Table } from './index';

/** What an item row is, which decides how a reward of it is granted. */
export type ItemType = 'mineral' | 'tool' | 'treasure' | 'fragment' | 'flower' | 'energy' | 'ingredient';

export interface ItemRow {
  tid: string;
  type: ItemType;
  /** Gold per item: a row with it is a gold item (paid into the balance, never stacked). */
  gold_get?: number;
  /** String key of the name. */
  name: string;
  /** String key of the description. */
  desc: string;
  /** Sprite id of its picture (a row of `sprites`). */
  icon?: string;
  /** A fragment's recipe: `cost_num` of this item make one piece of the equipment `tid`. */
  compose?: ItemCompose;
  /** Dug in the mine, it is kept for the visit's video share, which pays it once more (ByteDance). */
  tt_double?: boolean;
  /** A mining tool's kind: "line" clears the rest of its row, "surround" the eight cells around it. */
  use_type?: 'line' | 'surround';
}

/** The recipe on a fragment's row. */
export interface ItemCompose {
  /** The equipment id one piece of which is made. */
  tid: string;
  /** Fragments spent per piece. */
  cost_num: number;
}

/** One entry of a food's weighted gift list; `index` picks the amount from the room's `feed_gift_nums`. */
export interface FeedGift {
  tid: string;
  weight: number;
  index: number;
}

export interface FoodRow {
  tid: string;
  /** String key of the name. */
  name: string;
  /** String key of the description. */
  desc: string;
  /** String key of what the feed dialog's picker tells of the food (the content check requires it). */
  feed_desc?: string;
  /** What a finished feeding with this food may give besides the gold. */
  feed_gift_list: readonly FeedGift[];
  /** The recipe at the backyard's cooking stalls: the ingredient, how many, and the cooking seconds. */
  compose?: { tid: string; num: number; time: number };
  /** What the food does when a hamster carries it on a trip. */
  function?: FoodFunction;
  /** Sprite id of its picture (a row of `sprites`). */
  icon?: string;
}

/** One slot of the food draw (slots 0, 1 and 2, in this order). */
export interface LuckRow {
  /** The item a single draw spends. */
  cost_id: string;
  /** How many of it a single draw spends. */
  cost_num: number;
  /** The `luck_pool` of a normal single draw (and of a ten-draw's picks). */
  reward: string;
  /** Row 0 only: the `luck_pool` of the guaranteed draw. */
  special_reward_id?: string;
  /** Row 0 only: the pity length once the first three-star hamster came from the slot. */
  special_count?: number;
}

/** Settings of `common` that the food draw reads. */
export interface DrawCommon {
  /** The pity length before the first three-star hamster. */
  default_luck_special_count: number;
  /** Cost of a ten-draw on slot 0, in that slot's food. */
  hamster_draw_ten_cheese: number;
  /** Cost of a ten-draw on slot 1, in that slot's food. */
  hamster_draw_ten_cherry: number;
  /** The `luck_pool` of the first of the ten draws on slot 0. */
  hamster_draw_ten: string;
  /** The `luck_pool` of the timed free food. */
  ad_food: string;
}

/** Settings of `common` that the item box reads. */
export interface ItemsCommon {
  /** Cheese ("ite50004") of a new game; 0 gives no stack. */
  default_cheese_num: number;
  /** Seeds ("ite50002") of a new game; 0 gives no stack. */
  default_seeds_num: number;
}

/** Settings of `common` that the feed dialog's food picker reads. */
export interface FeedCommon {
  /** The gold item of the picker's first entry: a random food bought with the room's `feed_gold_num` gold. */
  feed_lunchbox_first: string;
}

// Optional in the type: fixtures of tests give only the tables they need. The
// content checks make sure the configuration files hold them.
declare module './index' {
  interface ConfigTables {
    items?: Table<ItemRow>;
    food_list?: Table<FoodRow>;
    /** The three draw slots, looked up by slot number. */
    luck?: readonly LuckRow[];
    /** Gold of a duplicate hamster: three values (one per star) for each number of hamster levels. */
    luck_change?: readonly number[];
  }
}
