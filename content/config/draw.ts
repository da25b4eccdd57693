// The food draw's pools and settings (the slots' rows are `luck` in
// content/config/items.ts): cheese attracts two- and three-star hamsters,
// cherries one to three stars, walnuts one-star hamsters and a few items; the
// guaranteed pool holds only three-star hamsters, the first of a cheese
// ten-draw leans to them; the timed free food is a handful of food.
//
// Balance: a three-star hamster is about one cheese draw in twelve (8 of 96),
// and the pity counter guarantees one within 10 draws before the first and 30
// after it, so a three-star costs on average about 11 draws, 110 cheese. A
// player who plays daily gets 30 to 40 cheese a day (free food, quests,
// exploration, the login calendar): the first three-star in two to three days,
// then one about every three days; a ten-draw (90 cheese, one pick from the
// leaning pool) is a little cheaper per draw for those who save up.
import type { DrawCommon } from '../../src/core/tables/items';
import type { LuckPoolEntry } from '../../src/core/tables/explore';
import { defineCommon, defineContent, int, ref } from '../../tools/content/define';
import { CHEESE, CHERRIES, GOLD_1000, SEEDS } from './items';

const range = (prefix: string, from: number, to: number): string[] => {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${prefix}${String(i).padStart(3, '0')}`);
  return out;
};

/** The hamsters by star, as in content/config/hamsters.ts (the tutorial's hamster has two stars). */
const ONE_STAR = range('ham1', 1, 12);
const TWO_STARS = [...range('ham2', 1, 10), 'ham3046'];
const THREE_STARS = range('ham3', 1, 8);

const each = (ids: readonly string[], weight: number): LuckPoolEntry[] => ids.map((tid) => ({ tid, num: 1, weight }));

const luck_pool: Record<string, LuckPoolEntry[]> = {
  draw_cheese: [...each(TWO_STARS, 8), ...each(THREE_STARS, 1)],
  draw_cheese_special: each(THREE_STARS, 1),
  draw_cherry: [...each(ONE_STAR, 10), ...each(TWO_STARS, 3), ...each(THREE_STARS, 1)],
  draw_walnut: [...each(ONE_STAR, 5), { tid: SEEDS, num: 20, weight: 25 }, { tid: GOLD_1000, num: 1, weight: 15 }],
  draw_ten_first: [...each(TWO_STARS, 4), ...each(THREE_STARS, 2)],
  ad_food: [
    { tid: CHEESE, num: 5, weight: 40 },
    { tid: CHERRIES, num: 5, weight: 40 },
    { tid: SEEDS, num: 10, weight: 20 },
  ],
};

export default defineContent({
  tables: { luck_pool },
  common: defineCommon<DrawCommon>(
    {
      default_luck_special_count: 10,
      // Nine draws' worth: the ten-draw saves one single draw.
      hamster_draw_ten_cheese: 90,
      hamster_draw_ten_cherry: 90,
      hamster_draw_ten: 'draw_ten_first',
      ad_food: 'ad_food',
    },
    {
      default_luck_special_count: int({ min: 1 }),
      hamster_draw_ten_cheese: int({ min: 1 }),
      hamster_draw_ten_cherry: int({ min: 1 }),
      hamster_draw_ten: ref('luck_pool'),
      ad_food: ref('luck_pool'),
    },
  ),
});
