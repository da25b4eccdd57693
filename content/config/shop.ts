// The hamster shop: what acorns buy. Acorns come from hamsters drawn twice (2,
// 5 or 15 a duplicate by star), so a two-star hamster here costs about six of
// its duplicates and a three-star one six of its own: a steady drawer can pick
// the favourite the draws keep missing after a few weeks. The item bundles are
// the cheaper buys: food for the draw, walnuts for feeding and line bombs for
// the mine, each a little dearer per piece than the draws give them, so the
// shop tops up rather than replaces them. Every entry can be bought once.
import type { ShopRow } from '../../src/core/tables/shop';
import { defineContent, int, item, list, map, oneOf, optional, ref, unique, whenSet } from '../../tools/content/define';
import { ACORNS, CHEESE, LINE_BOMB, WALNUTS } from './items';

const hamster = (tid: string, hamsterTid: string, cost: number, order: number): ShopRow => ({
  tid,
  hamster_tid: hamsterTid,
  cost_tid: ACORNS,
  cost_num: cost,
  order,
});

const bundle = (tid: string, itemTid: string, num: number, cost: number, order: number): ShopRow => ({
  tid,
  item_tid: itemTid,
  item_num: num,
  cost_tid: ACORNS,
  cost_num: cost,
  order,
});

const shop: Record<string, ShopRow> = {
  shop001: hamster('shop001', 'ham3002', 90, 1),
  shop002: hamster('shop002', 'ham3005', 90, 2),
  shop003: hamster('shop003', 'ham2003', 30, 3),
  shop004: hamster('shop004', 'ham2006', 30, 4),
  shop005: hamster('shop005', 'ham2009', 30, 5),
  shop006: bundle('shop006', CHEESE, 10, 12, 6),
  shop007: bundle('shop007', CHEESE, 30, 32, 7),
  shop008: bundle('shop008', WALNUTS, 10, 8, 8),
  shop009: bundle('shop009', LINE_BOMB, 3, 10, 9),
  shop010: bundle('shop010', LINE_BOMB, 8, 24, 10),
};

/** A field that must be left out (a present value of any kind fails). */
const absent = optional(oneOf());

export default defineContent({
  tables: { shop, shop_list: Object.keys(shop) },
  schemas: {
    shop: {
      // An entry sells exactly one thing: a hamster, or an item with its amount.
      fields: {
        hamster_tid: whenSet('item_tid', absent, ref('hamsters')),
        item_tid: whenSet('hamster_tid', absent, item({ plain: [] })),
        item_num: whenSet('item_tid', int({ min: 1 }), absent),
        cost_tid: item({ plain: [] }),
        cost_num: int({ min: 1 }),
        order: int(),
        use_platforms: optional(map(oneOf(true, false, 0, 1))),
      },
      minRows: 1,
    },
    shop_list: { table: list(unique('shop_list', ref('shop')), { minLength: 1 }) },
  },
});
