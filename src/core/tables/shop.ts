/**
 * Rows of the hamster shop: the entries it sells (a hamster, or an amount of
 * an item) for a price in items, and the order they are listed in.
 */
import type { Table } from './index';

export interface ShopRow {
  tid: string;
  /** The hamster sold: the entry is a hamster entry (it then has no `item_tid`). */
  hamster_tid?: string;
  /** The item sold, with its amount: the entry is an item entry (it then has no `hamster_tid`). */
  item_tid?: string;
  item_num?: number;
  /** The price: an item id and its amount. */
  cost_tid: string;
  cost_num: number;
  /** Sort key; owned hamsters go after every other entry. */
  order: number;
  /** Channel type → flag: when present, the entry is listed only where the build's channel has its flag set. */
  use_platforms?: Readonly<Record<string, boolean | number>>;
}

declare module './index' {
  interface ConfigTables {
    shop?: Table<ShopRow>;
    /** The shop entries, in the order they are listed before sorting. */
    shop_list?: readonly string[];
  }
}
