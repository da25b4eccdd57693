// Exploration: ten spots in a chain, each unlocked by trips at the one before,
// the luck pools their rewards come from, the two-star toys a lucky trip
// upgrades to, and the trip settings.
//
// Balance:
// - Exploration opens with the fifth room. The first spot takes 5 minutes,
//   the tenth 4 hours; every trip of the day at a spot adds a fifth of its
//   base time and costs more energy (5, 8, 12, 16, then 20), so a spot is best
//   visited a few times a day.
// - A trip's score is the hamster's exploration score (about 60 for a new
//   one-star hamster, 200 for a new three-star one, up to 1000 for the best)
//   plus the carried supply and food. Each spot has four thresholds, rising
//   from 40–200 at the first spot to 300–800 at the tenth: a fresh hamster
//   brings two or three rewards from the first spots, and the far spots need
//   a levelled, well-equipped hamster and supplies.
// - Rewards grow along the thresholds: gold (scaled by the hamster's happiness,
//   about a quarter to half an hour of rent) and snacks, then cheese and
//   cherries, then acorns, walnuts, spare parts, fragments and food, and the
//   fourth is a toy, finer at the far spots. The extra-reward video draws a
//   toy by the highest of three thresholds reached.
import type { ExploreCommon, ExploreRow, ExploreSupply, LuckPoolEntry, ProgressReward } from '../../src/core/tables/explore';
import { defineCommon, defineContent, int, item, list, map, optional, record, ref, sprite, strKey, text, weights } from '../../tools/content/define';
import { ACORNS, CHEESE, CHERRIES, ENERGY, GOLD as GOLD_TID, INGREDIENTS, SEEDS, SPARE_PARTS, WALNUTS } from './items';

export const SPOTS = 10;
export const spotTid = (k: number): string => `exp${1000 + k}`;

const BASE_TIME = [300, 600, 900, 1500, 2400, 3600, 5400, 7200, 10800, 14400];
/** Trips at the spot before that unlock spot k (k from 2). */
const UNLOCK_TRIPS = [0, 3, 4, 5, 6, 6, 8, 8, 10, 10];
/** Thresholds of the first and of the tenth spot; the others lie between. */
const FIRST_THRESHOLDS = [40, 80, 130, 200];
const LAST_THRESHOLDS = [300, 450, 600, 800];
/** Gold of the first pool, × the hamster's happiness. */
const GOLD = [10, 14, 18, 24, 30, 38, 46, 56, 68, 80];

const FRAGMENTS = Array.from({ length: 10 }, (_, i) => `ite600${String(i + 1).padStart(2, '0')}`);
const FOODS = ['food1001', 'food1002', 'food1003', 'food1004', 'food1005', 'food1006'];

const range = (from: number, to: number, prefix: string): string[] =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(3, '0')}`);
const PLAIN_ONE_STAR = range(1, 16, 'toy1');
const PLAIN_TWO_STARS = range(1, 12, 'toy2');
const EXCLUSIVE_TWO_STARS = range(13, 15, 'toy2');
const PLAIN_THREE_STARS = range(1, 7, 'toy3');
const EXCLUSIVE_THREE_STARS = range(8, 12, 'toy3');

const round10 = (n: number): number => Math.round(n / 10) * 10;

/** A weighted toy list: each toy of a group shares the group's weight, at least 1 each when the group counts. */
function toys(groups: [ids: readonly string[], weight: number][]): LuckPoolEntry[] {
  const out: LuckPoolEntry[] = [];
  for (const [ids, weight] of groups) {
    if (weight <= 0) continue;
    const each = Math.max(1, Math.round(weight / ids.length));
    for (const tid of ids) out.push({ tid, num: 1, weight: each });
  }
  return out;
}

const explore_tids: string[] = [];
const explores: Record<string, ExploreRow> = {};
const luck_pool: Record<string, LuckPoolEntry[]> = {};

for (let k = 1; k <= SPOTS; k++) {
  const tid = spotTid(k);
  const f = (k - 1) / (SPOTS - 1);
  const pool = (name: string): string => `${tid}_${name}`;

  luck_pool[pool('1')] = [
    { tid: GOLD_TID, num: GOLD[k - 1]!, weight: 50 },
    { tid: SEEDS, num: 5 + 2 * k, weight: 30 },
    { tid: ENERGY, num: 4 + k, weight: 20 },
  ];
  luck_pool[pool('2')] = [
    { tid: CHEESE, num: 3 + k, weight: 30 },
    { tid: CHERRIES, num: 3 + k, weight: 30 },
    { tid: GOLD_TID, num: Math.round(GOLD[k - 1]! * 1.5), weight: 25 },
    { tid: INGREDIENTS[(k - 1) % 3]!, num: 3 + k, weight: 15 },
  ];
  luck_pool[pool('3')] = [
    { tid: ACORNS, num: 1 + Math.floor(k / 3), weight: 25 },
    { tid: WALNUTS, num: 1 + Math.floor(k / 4), weight: 20 },
    { tid: SPARE_PARTS, num: 2 + k, weight: 15 },
    ...FRAGMENTS.map((fragment) => ({ tid: fragment, num: 1 + Math.floor(k / 4), weight: 3 })),
    { tid: FOODS[Math.min(FOODS.length - 1, Math.floor((k - 1) / 2))]!, num: 1, weight: 10 },
  ];
  // The toy at the fourth threshold: one-star toys give way to finer ones along the chain.
  luck_pool[pool('4')] = toys([
    [PLAIN_ONE_STAR, Math.max(10, 80 - 8 * k)],
    [PLAIN_TWO_STARS, 12 + 5 * k],
    [EXCLUSIVE_TWO_STARS, 3 + k],
    [PLAIN_THREE_STARS, k >= 4 ? 2 * k : 0],
    [EXCLUSIVE_THREE_STARS, k >= 6 ? k - 3 : 0],
  ]);
  // The extra-reward video: a toy, by the highest of three thresholds reached.
  luck_pool[pool('ad1')] = [...toys([[PLAIN_ONE_STAR, 60]]), { tid: CHEESE, num: 5 + k, weight: 40 }];
  luck_pool[pool('ad2')] = toys([
    [PLAIN_TWO_STARS, 60],
    [EXCLUSIVE_TWO_STARS, 15],
  ]);
  luck_pool[pool('ad3')] = toys([
    [PLAIN_THREE_STARS, 50],
    [EXCLUSIVE_THREE_STARS, 10 + 2 * k],
    [PLAIN_TWO_STARS, 40],
  ]);

  const thresholds = FIRST_THRESHOLDS.map((first, i) => round10(first + (LAST_THRESHOLDS[i]! - first) * f));
  const progress_rewards: ProgressReward[] = thresholds.map((progress, i) => ({
    progress,
    drop_id: pool(String(i + 1)),
    icon: i === 3 ? 'explore_chest_big' : 'explore_chest_small',
  }));
  const supplies: ExploreSupply[] = [
    { tid: SEEDS, num: 5 + k, add_progress: 10 + 5 * k, weight: 40 },
    { tid: CHERRIES, num: 3 + Math.floor(k / 2), add_progress: 15 + 6 * k, weight: 35 },
    { tid: CHEESE, num: 2 + Math.floor(k / 2), add_progress: 20 + 8 * k, weight: 25 },
  ];
  const base = BASE_TIME[k - 1]!;
  const row: ExploreRow = {
    tid,
    name: `str_${tid}_name`,
    desc: `str_${tid}_desc`,
    order: k,
    time_second: base,
    add_time_second: Math.round(base / 5),
    supplies,
    progress_rewards,
    ad_reward_limit: [thresholds[0]!, thresholds[2]!, thresholds[3]!],
    ad_reward_set: [pool('ad1'), pool('ad2'), pool('ad3')],
  };
  if (k > 1) {
    row.unlock_id = spotTid(k - 1);
    row.unlock_value = UNLOCK_TRIPS[k - 1]!;
  }
  explores[tid] = row;
  explore_tids.push(tid);
}

/** The two-star toys a lucky trip (the "explore_reward" equipment) turns its one-star toys into. */
const toys2stars: string[] = [...PLAIN_TWO_STARS];

// Reward chests of the spots: a wooden one for the first rewards, a golden one for the toy.
const sprites: Record<string, string> = {
  explore_chest_small: 'ui/tanxian/chest_small.png',
  explore_chest_big: 'ui/tanxian/chest_big.png',
};

/** The toys each spot's toy chest may hold (its fourth pool's toys, in pool order), for the spot dialog's tip. */
const luck_toys: Record<string, string[]> = {};
for (const row of Object.values(explores)) {
  const drop = row.progress_rewards[3]!.drop_id;
  luck_toys[drop] = luck_pool[drop]!.filter((entry) => entry.tid.startsWith('toy')).map((entry) => entry.tid);
}

const poolEntry = { tid: item({ plain: [] }), num: int({ min: 1 }) };

export default defineContent({
  tables: { explore_tids, explores, luck_pool, luck_toys, toys2stars, sprites },
  schemas: {
    explore_tids: { table: list(ref('explores'), { minLength: SPOTS, maxLength: SPOTS }) },
    explores: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        desc: strKey(),
        order: int({ min: 1, max: SPOTS }),
        time_second: int({ min: 1 }),
        add_time_second: int({ min: 0 }),
        unlock_id: optional(ref('explores')),
        unlock_value: optional(int({ min: 1 })),
        supplies: weights('weight', { tid: item({ plain: [] }), num: int({ min: 1 }), add_progress: int({ min: 0 }) }),
        progress_rewards: list(record({ progress: int({ min: 0, max: 1000 }), drop_id: ref('luck_pool'), icon: sprite() }), { minLength: 4, maxLength: 4 }),
        ad_reward_limit: list(int({ min: 0 }), { minLength: 1 }),
        ad_reward_set: list(ref('luck_pool'), { minLength: 1 }),
      },
      minRows: SPOTS,
    },
    luck_pool: { row: weights('weight', poolEntry) },
    toys2stars: { table: list(ref('toys'), { minLength: 1 }) },
    luck_toys: { table: map(list(ref('toys'), { minLength: 1 }), ref('luck_pool')) },
  },
  common: defineCommon<ExploreCommon>(
    {
      explore_energy_list: [5, 8, 12, 16, 20],
      // Half an hour: the first spots finish at once, the far ones need a few videos.
      explore_ad_second: 1800,
      prompt_floor_01: 5,
    },
    {
      explore_energy_list: list(int({ min: 0 }), { minLength: 1 }),
      explore_ad_second: int({ min: 1 }),
      prompt_floor_01: int({ min: 1 }),
    },
  ),
});

