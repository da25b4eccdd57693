// Items, food, the food draw's costs and the duplicate hamster gold: what the
// model root, the item box and the food box read. Each feature adds the rows
// and fields it brings (equipment fragments and `compose`, food `function`,
// icons with the art).
import type { FoodFunction } from '../../src/core/tables/explore';
import type { FoodRow, ItemRow, ItemsCommon, LuckRow } from '../../src/core/tables/items';
import { any, bool, defineCommon, defineContent, int, item, list, num, oneOf, optional, record, ref, sprite, strKey, text, unique, weights } from '../../tools/content/define';

// The item ids other tables name in their rewards, costs and pools, exported so
// a table reads "CHEESE" and a renumbered item changes in one place.
/** Gold paid into the balance; a bubble's or trip's count is scaled by happiness. */
export const GOLD = 'ite50001';
export const GOLD_50 = 'ite50005';
export const GOLD_200 = 'ite50006';
export const GOLD_1000 = 'ite50009';
export const SEEDS = 'ite50002';
export const CHERRIES = 'ite50003';
export const CHEESE = 'ite50004';
export const ENERGY = 'ite50007';
export const ACORNS = 'ite50008';
export const WALNUTS = 'ite50010';
export const LINE_BOMB = 'ite20001';
export const AREA_BOMB = 'ite20002';
export const SPARE_PARTS = 'ite61001';
export const INGREDIENTS = ['ite51001', 'ite51002', 'ite51003'] as const;
export const FLOWERS = ['ite53001', 'ite53002', 'ite53003'] as const;

/** A row of `items` with its name and description keys derived from its id. */
function itemRow(tid: string, type: ItemRow['type'], goldGet?: number): ItemRow {
  const row: ItemRow = { tid, type, name: `str_${tid}_name`, desc: `str_${tid}_desc` };
  if (goldGet !== undefined) row.gold_get = goldGet;
  return row;
}

const items: Record<string, ItemRow> = {
  // Mining tools: the line bomb clears a row, the area bomb the cells around it.
  ite20001: { ...itemRow('ite20001', 'tool'), use_type: 'line' },
  ite20002: { ...itemRow('ite20002', 'tool'), use_type: 'surround' },
  // Gold items: never stacked, paid into the balance (gold_get per item).
  ite40000: itemRow('ite40000', 'mineral', 1), // event items paid out once their event is closed
  ite41000: itemRow('ite41000', 'mineral', 1), // ingredients paid as gold, merged gold entries
  ite50001: itemRow('ite50001', 'mineral', 1), // the gold of a finished feeding
  ite50005: itemRow('ite50005', 'mineral', 50),
  ite50006: itemRow('ite50006', 'mineral', 200),
  ite50009: itemRow('ite50009', 'mineral', 1000),
  // Stacked treasures: seeds level hamsters up, cheese, cherries and walnuts pay the draws,
  // acorns are the hamster shop's currency and what a duplicate hamster turns into.
  ite50002: itemRow('ite50002', 'treasure'),
  ite50003: itemRow('ite50003', 'treasure'),
  ite50004: itemRow('ite50004', 'treasure'),
  ite50008: itemRow('ite50008', 'treasure'),
  ite50010: itemRow('ite50010', 'treasure'),
  // Energy: each one is one point of energy, and may pass the maximum.
  ite50007: itemRow('ite50007', 'energy'),
  // Ingredients of the backyard's food stalls (paid as gold while the backyard is locked).
  ite51001: itemRow('ite51001', 'ingredient'),
  ite51002: itemRow('ite51002', 'ingredient'),
  ite51003: itemRow('ite51003', 'ingredient'),
  // Flowers of the flower beds, spent at the exchange machine.
  ite53001: itemRow('ite53001', 'flower'),
  ite53002: itemRow('ite53002', 'flower'),
  ite53003: itemRow('ite53003', 'flower'),
};

// What the mine drops that a shared video of the visit pays a second time
// (ByteDance): its gold and treasures, not the tools.
for (const tid of ['ite50001', 'ite50002', 'ite50003', 'ite50004', 'ite50005', 'ite50006', 'ite50007', 'ite50008', 'ite50009', 'ite50010', 'ite51001']) {
  items[tid]!.tt_double = true;
}

// The pictures of the items the art has drawn (the others show no icon until
// their art lands): gold of every kind shows the coin.
const itemSprites: Record<string, string> = {
  icon_item01: 'icons/item/icon_item01.png',
  icon_item02: 'icons/item/icon_item02.png',
  icon_item03: 'icons/item/icon_item03.png',
  icon_item04: 'icons/item/icon_item04.png',
  icon_tool01: 'icons/item/icon_tool01.png',
  icon_tool02: 'icons/item/icon_tool02.png',
  icon_currency01: 'icons/item/icon_currency01.png',
  icon_gear01: 'icons/item/icon_gear01.png',
};
const ITEM_ICONS: Record<string, string> = {
  [LINE_BOMB]: 'icon_tool01',
  [AREA_BOMB]: 'icon_tool02',
  ite40000: 'icon_gold',
  ite41000: 'icon_gold',
  [GOLD]: 'icon_gold',
  [GOLD_50]: 'icon_gold',
  [GOLD_200]: 'icon_gold',
  [GOLD_1000]: 'icon_gold',
  [SEEDS]: 'icon_item01',
  [CHERRIES]: 'icon_item02',
  [CHEESE]: 'icon_item03',
  [WALNUTS]: 'icon_item04',
  [ACORNS]: 'icon_currency01',
  [ENERGY]: 'icon_energy',
};
for (const [tid, icon] of Object.entries(ITEM_ICONS)) items[tid]!.icon = icon;
// The flowers' pictures are drawn with the pond's (content/config/treasureBox.ts).
FLOWERS.forEach((tid, i) => (items[tid]!.icon = `icon_flower0${i + 1}`));

// The ingredients and the dishes the food stalls cook from them (drawn by tools/art/facilityDialog.ts).
const FOOD_PICTURES: Record<string, [icon: string, path: string]> = {
  ite51001: ['icon_ingredient01', 'icons/food/ingredient01.png'],
  ite51002: ['icon_ingredient02', 'icons/food/ingredient02.png'],
  ite51003: ['icon_ingredient03', 'icons/food/ingredient03.png'],
  food1001: ['icon_dish01', 'icons/food/dish01.png'],
  food1002: ['icon_dish02', 'icons/food/dish02.png'],
  food1003: ['icon_dish03', 'icons/food/dish03.png'],
  food1004: ['icon_dish04', 'icons/food/dish04.png'],
  food1005: ['icon_dish05', 'icons/food/dish05.png'],
  food1006: ['icon_dish06', 'icons/food/dish06.png'],
};
for (const [icon, path] of Object.values(FOOD_PICTURES)) itemSprites[icon] = path;

/** A food row; `gifts` is its feeding gift list (`index` picks the room's gift amount: 0 few, 2 many). */
function foodRow(tid: string, gifts: FoodRow['feed_gift_list'], compose?: FoodRow['compose']): FoodRow {
  const row: FoodRow = { tid, name: `str_${tid}_name`, desc: `str_${tid}_desc`, feed_desc: `str_${tid}_feed_desc`, feed_gift_list: gifts };
  if (compose) row.compose = compose;
  const effect = FOOD_FUNCTIONS[tid];
  if (effect) row.function = effect;
  return row;
}

// What a food does when a hamster carries it on a trip: the plain foods cut the
// time or raise the score, the finer ones spare the rest, fix a walnut reward
// or make exclusive toys likelier.
const FOOD_FUNCTIONS: Record<string, FoodFunction> = {
  food1001: { flag: 'explore_time', value1: 0.2, value2: 0, name: 'str_food_func_time_20' },
  food1002: { flag: 'explore_value', value1: 40, value2: 0, name: 'str_food_func_value' },
  food1003: { flag: 'explore_hamster', value1: 0, value2: 0, name: 'str_food_func_hamster' },
  food1004: { flag: 'explore_reward', value1: 'ite50010', value2: 3, name: 'str_food_func_reward' },
  food1005: { flag: 'explore_time', value1: 0.4, value2: 0, name: 'str_food_func_time_40' },
  food1006: { flag: 'explore_double', value1: 3, value2: 0, name: 'str_food_func_double' },
};

// Plainer foods mostly give seeds and cherries; the finer ones lean to cheese and acorns.
// The recipe (`compose`) is what a backyard stall consumes and how long it cooks.
const food_list: Record<string, FoodRow> = {
  food1001: foodRow('food1001', [
    { tid: 'ite50002', weight: 60, index: 2 },
    { tid: 'ite50003', weight: 30, index: 1 },
    { tid: 'ite50007', weight: 10, index: 2 },
  ], { tid: 'ite51001', num: 3, time: 300 }),
  food1002: foodRow('food1002', [
    { tid: 'ite50002', weight: 50, index: 2 },
    { tid: 'ite50003', weight: 30, index: 1 },
    { tid: 'ite50004', weight: 20, index: 0 },
  ], { tid: 'ite51002', num: 3, time: 600 }),
  food1003: foodRow('food1003', [
    { tid: 'ite50003', weight: 50, index: 2 },
    { tid: 'ite50004', weight: 30, index: 0 },
    { tid: 'ite50007', weight: 20, index: 2 },
  ], { tid: 'ite51003', num: 3, time: 900 }),
  food1004: foodRow('food1004', [
    { tid: 'ite50002', weight: 40, index: 2 },
    { tid: 'ite50004', weight: 40, index: 1 },
    { tid: 'ite50008', weight: 20, index: 0 },
  ], { tid: 'ite51002', num: 5, time: 1800 }),
  food1005: foodRow('food1005', [
    { tid: 'ite50003', weight: 40, index: 2 },
    { tid: 'ite50004', weight: 40, index: 1 },
    { tid: 'ite50008', weight: 20, index: 1 },
  ], { tid: 'ite51003', num: 5, time: 2700 }),
  food1006: foodRow('food1006', [
    { tid: 'ite50004', weight: 50, index: 2 },
    { tid: 'ite50008', weight: 30, index: 1 },
    { tid: 'ite50009', weight: 20, index: 0 },
  ], { tid: 'ite51002', num: 10, time: 3600 }),
};

for (const [tid, [icon]] of Object.entries(FOOD_PICTURES)) {
  const row = items[tid] ?? food_list[tid];
  if (!row) throw new Error(`a food picture names ${tid}, which is neither an item nor a food`);
  row.icon = icon;
}

// Slot 0 is paid with cheese, slot 1 with cherries, slot 2 with walnuts; their
// pools and the pity lengths are in content/config/draw.ts.
const luck: LuckRow[] = [
  { cost_id: 'ite50004', cost_num: 10, reward: 'draw_cheese', special_reward_id: 'draw_cheese_special', special_count: 30 },
  { cost_id: 'ite50003', cost_num: 10, reward: 'draw_cherry' },
  { cost_id: 'ite50010', cost_num: 5, reward: 'draw_walnut' },
];

// Gold of a duplicate hamster at the new-year exchange: for 1 to 10 hamster
// levels, three values each (1, 2 and 3 stars), growing with the levels.
const BASE_BY_STAR = [200, 500, 1200];
const luck_change: number[] = [];
for (let levels = 1; levels <= 10; levels++) for (const base of BASE_BY_STAR) luck_change.push(base * levels);

export default defineContent({
  tables: { items, food_list, luck, luck_change, sprites: itemSprites },
  schemas: {
    items: {
      fields: {
        tid: text({ nonEmpty: true }),
        type: oneOf('mineral', 'tool', 'treasure', 'fragment', 'flower', 'energy', 'ingredient'),
        gold_get: optional(num({ min: 0 })),
        name: strKey(),
        desc: strKey(),
        // A fragment's recipe (equipment fragments, content/config/equips.ts).
        compose: optional(record({ tid: ref('equips'), cost_num: int({ min: 1 }) })),
        icon: optional(sprite()),
        tt_double: optional(bool()),
        // One row per kind of mining tool (the mine's `tools` names them; content/config/mining.test.ts checks they agree).
        use_type: optional(unique('tool_use_type', oneOf('line', 'surround'))),
      },
    },
    food_list: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        desc: strKey(),
        // What the feed dialog's picker says the food leaves after a feeding.
        feed_desc: strKey(),
        feed_gift_list: weights('weight', { tid: item({ plain: [] }), index: int({ min: 0 }) }),
        compose: optional(record({ tid: item({ plain: [] }), num: int({ min: 1 }), time: int({ min: 1 }) })),
        icon: optional(sprite()),
        // value1 is a fraction, a score, an item id or a factor by the flag (content/config/explore.test.ts checks each).
        function: optional(
          record({
            flag: oneOf('explore_time', 'explore_value', 'explore_reward', 'explore_double', 'explore_hamster'),
            value1: any(),
            value2: num({ min: 0 }),
            name: strKey(),
          }),
        ),
      },
    },
    luck: {
      fields: {
        cost_id: item({ plain: [] }),
        cost_num: int({ min: 1 }),
        reward: ref('luck_pool'),
        special_reward_id: optional(ref('luck_pool')),
        special_count: optional(int({ min: 1 })),
      },
      minRows: 3,
    },
    luck_change: { table: list(int({ min: 0 }), { minLength: 3 }) },
  },
  common: defineCommon<ItemsCommon>(
    { default_cheese_num: 20, default_seeds_num: 30 },
    { default_cheese_num: int({ min: 0 }), default_seeds_num: int({ min: 0 }) },
  ),
});
