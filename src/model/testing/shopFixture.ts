/**
 * A small hamster shop for tests, on the base fixture's hamsters and items:
 * two hamster entries (three- and two-star), two item entries, one entry
 * listed only in the app build ("vormaly") and one only elsewhere, and two
 * entries of equal order. Prices are in acorns.
 *
 *   installFixture({ tables: shopTables() });
 *
 * List order and `order`:
 *   shopA  ham3001          order 2
 *   shopB  10 cheese        order 1
 *   shopC  ham2001          order 3
 *   shopD  3 line bombs     order 3   (ties with shopC, listed after it)
 *   shopE  5 walnuts        order 0   vormaly only
 *   shopF  2 cherries       order 0   web page only (its vormaly flag is off)
 */
import type { ShopRow } from '../../core/tables/shop';

export const SHOP_ACORNS = 'ite50008';

const entry = (tid: string, goods: Partial<ShopRow>, cost: number, order: number, extra: Partial<ShopRow> = {}): ShopRow => ({
  tid,
  ...goods,
  cost_tid: SHOP_ACORNS,
  cost_num: cost,
  order,
  ...extra,
});

export const SHOP_ROWS: Readonly<Record<string, ShopRow>> = {
  shopA: entry('shopA', { hamster_tid: 'ham3001' }, 90, 2),
  shopB: entry('shopB', { item_tid: 'ite50004', item_num: 10 }, 12, 1),
  shopC: entry('shopC', { hamster_tid: 'ham2001' }, 30, 3),
  shopD: entry('shopD', { item_tid: 'ite20001', item_num: 3 }, 10, 3),
  shopE: entry('shopE', { item_tid: 'ite50010', item_num: 5 }, 5, 0, { use_platforms: { vormaly: true } }),
  shopF: entry('shopF', { item_tid: 'ite50003', item_num: 2 }, 5, 0, { use_platforms: { vormaly: false, webpage: true } }),
};

/** The shop tables (fresh copies, so a test may change them). */
export function shopTables(rows: Record<string, ShopRow> = SHOP_ROWS as Record<string, ShopRow>): { shop: Record<string, ShopRow>; shop_list: string[] } {
  const shop = structuredClone(rows);
  return { shop, shop_list: Object.keys(shop) };
}
