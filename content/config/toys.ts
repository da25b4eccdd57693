// Toys, the shared toy level and the toy settings: what the toy box, the
// hamsters' toy slot and the toy screens read.
//
// Balance: a worn toy adds happiness to its hamster, more by star; every toy
// level adds a little to every toy. Exclusive toys name their hamster and add
// their exclusive happiness only on it. Recycling gives toy-level experience
// (more by star) and, for most toys, a small drop: seeds and cheese from
// plain toys, equipment fragments and spare parts from the finest.
import type { ToyDrop, ToyRow, ToysCommon } from '../../src/core/tables/toys';
import { defineCommon, defineContent, int, item, list, oneOf, optional, ref, sprite, strKey, text, weights, whenSet } from '../../tools/content/define';

/** What a toy of each star gives and costs. */
const TIERS = {
  1: { basic: 20, add: 4, exp: 10 },
  2: { basic: 50, add: 8, exp: 25 },
  3: { basic: 120, add: 15, exp: 60 },
} as const;

/** Exclusive toys: the happiness on their own hamster, by star (their basic part grows a little faster too). */
const EXCLUSIVE = {
  2: { happiness: 50, add: 8, addBasic: 10 },
  3: { happiness: 80, add: 12, addBasic: 18 },
} as const;

const SMALL_DROP: ToyDrop[] = [
  { tid: 'ite50002', num: 2, weight: 60 },
  { tid: 'ite50004', num: 1, weight: 40 },
];
const MIDDLE_DROP: ToyDrop[] = [
  { tid: 'ite50002', num: 5, weight: 45 },
  { tid: 'ite50004', num: 2, weight: 35 },
  { tid: 'ite50003', num: 2, weight: 20 },
];
/** The finest toys break into a fragment of any piece of equipment, or spare parts. */
const FINE_DROP: ToyDrop[] = [
  ...Array.from({ length: 10 }, (_, i) => ({ tid: `ite600${String(i + 1).padStart(2, '0')}`, num: 1, weight: 6 })),
  { tid: 'ite61001', num: 3, weight: 40 },
];

const rows: ToyRow[] = [];
const order: Record<number, number> = { 1: 0, 2: 0, 3: 0 };

function toy(tid: string, star: 1 | 2 | 3, opts: { hamster?: string; drop?: ToyDrop[] } = {}): void {
  const tier = TIERS[star];
  const row: ToyRow = {
    tid,
    icon: `icon_${tid}`,
    name: `str_${tid}_name`,
    desc: `str_${tid}_desc`,
    star,
    basic_happiness: tier.basic,
    add_basic_happiness: tier.add,
    exp: tier.exp,
    weight: ++order[star]!,
  };
  if (opts.hamster) {
    const exclusive = EXCLUSIVE[star as 2 | 3];
    row.hamster_id = opts.hamster;
    row.add_basic_happiness = exclusive.addBasic;
    row.exclusive_happiness = exclusive.happiness;
    row.add_exclusive_happiness = exclusive.add;
  }
  if (opts.drop) row.drop_items = opts.drop;
  rows.push(row);
}

// One star: everyday playthings. Every other one drops a snack when recycled.
for (let n = 1; n <= 16; n++) toy(`toy1${String(n).padStart(3, '0')}`, 1, n % 2 === 0 ? { drop: SMALL_DROP } : {});
// Two stars: bigger toys; the last three belong to a hamster each.
for (let n = 1; n <= 12; n++) toy(`toy2${String(n).padStart(3, '0')}`, 2, { drop: MIDDLE_DROP });
toy('toy2013', 2, { hamster: 'ham2001', drop: MIDDLE_DROP });
toy('toy2014', 2, { hamster: 'ham2002', drop: MIDDLE_DROP });
toy('toy2015', 2, { hamster: 'ham1003', drop: MIDDLE_DROP });
// Three stars: the finest toys; the last five belong to a hamster each.
for (let n = 1; n <= 7; n++) toy(`toy3${String(n).padStart(3, '0')}`, 3, { drop: FINE_DROP });
toy('toy3008', 3, { hamster: 'ham3001', drop: FINE_DROP });
toy('toy3009', 3, { hamster: 'ham3002', drop: FINE_DROP });
toy('toy3010', 3, { hamster: 'ham3046', drop: FINE_DROP });
toy('toy3011', 3, { hamster: 'ham1001', drop: FINE_DROP });
toy('toy3012', 3, { hamster: 'ham1002', drop: FINE_DROP });

const toys: Record<string, ToyRow> = Object.fromEntries(rows.map((row) => [row.tid, row]));

// Experience to leave each toy level; ten levels, the last one the top.
const toyLeveup: number[] = [60, 120, 200, 300, 420, 560, 720, 900, 1100, 1300];

export default defineContent({
  tables: { toys, toyLeveup },
  schemas: {
    toys: {
      fields: {
        tid: text({ nonEmpty: true }),
        icon: sprite(),
        name: strKey(),
        desc: strKey(),
        star: int({ min: 1, max: 3 }),
        hamster_id: optional(ref('hamsters')),
        basic_happiness: int({ min: 0 }),
        add_basic_happiness: int({ min: 0 }),
        // A toy is exclusive exactly when it names its hamster: then it has exclusive happiness, else none.
        exclusive_happiness: whenSet('hamster_id', int({ min: 1 }), optional(oneOf(0))),
        add_exclusive_happiness: whenSet('hamster_id', int({ min: 0 }), optional(oneOf(0))),
        exp: int({ min: 0 }),
        drop_items: optional(weights('weight', { tid: item({ plain: [] }), num: int({ min: 1 }) })),
        weight: int({ min: 0 }),
      },
      minRows: 1,
    },
    toyLeveup: { table: list(int({ min: 1 }), { minLength: 2 }) },
  },
  common: defineCommon<ToysCommon>(
    {
      default_toy: 'toy1001',
      // The toy level dialog shows what the levels add to a plain and to an exclusive three-star toy.
      toy_calculate_tids: ['toy3001', 'toy3008'],
      toy_clear_condition: 5,
      toy_unlock_floor: 5,
      toy_unlock_hamster_level: 5,
      toy_decompose_stars: 10,
    },
    {
      default_toy: ref('toys'),
      toy_calculate_tids: list(ref('toys'), { minLength: 2 }),
      toy_clear_condition: int({ min: 1 }),
      toy_unlock_floor: int({ min: 1 }),
      toy_unlock_hamster_level: int({ min: 1 }),
      toy_decompose_stars: int({ min: 1 }),
    },
  ),
});
