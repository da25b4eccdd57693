// The backyard: facility kinds on their yard slots and their levels, the
// effects they serve, the cooking stalls, the pond's wishes, the flower beds
// and the exchange machine, with the settings they read.
//
// Balance: a level costs roughly three to four times the one before and asks
// for happiness the player reaches with a few floors furnished; the hedge's
// gold per minute roughly doubles the base rate at its top level.
import type {
  BackyardCommon,
  ExchangeRow,
  ExchangeWeights,
  FacilityRow,
  FacTypeRow,
  FlowerRow,
  FoodStallRow,
  PrayRow,
  PrayWeight,
  WeightEntry,
} from '../../src/core/tables/backyard';
import { all, bool, defineCommon, defineContent, int, item, list, map, num, oneOf, optional, record, ref, sprite, strKey, text, unique, weights } from '../../tools/content/define';

/**
 * The top level. With the unbuilt level 0 each kind gets six rows, so every `happiness` list
 * below, and every `values` list that isn't empty, needs six entries; the `!` on those lookups
 * hides a short list from the type checker.
 */
const LEVELS = 5;
/**
 * Read by the row's own level: the unbuilt row carries 500, the level 4 row 100000, and the level
 * 5 row finds no entry and falls back to 0. Raising `LEVELS` without adding entries here and in
 * the happiness list would leave the new steps at 0.
 */
const LEVELUP_GOLD = [500, 2000, 8000, 30000, 100000];
const LEVELUP_HAPPINESS = [0, 300, 1000, 2500, 6000];

/** Kind → its yard slot, drawing order, happiness by level and the effect it serves (none for the function kinds). */
const KINDS: Record<string, { n: number; slot: string; order: number; happiness: number[]; func: string; values: number[] }> = {
  hedge: { n: 1, slot: 'slot1', order: 1, happiness: [0, 30, 70, 130, 220, 350], func: 'gold', values: [0, 5, 10, 20, 35, 50] },
  food_stand: { n: 2, slot: 'slot2', order: 2, happiness: [0, 40, 90, 160, 260, 400], func: '', values: [] },
  pond: { n: 3, slot: 'slot3', order: 3, happiness: [0, 40, 90, 160, 260, 400], func: '', values: [] },
  machine: { n: 4, slot: 'slot4', order: 4, happiness: [0, 40, 90, 160, 260, 400], func: '', values: [] },
  parterre: { n: 5, slot: 'slot5', order: 5, happiness: [0, 40, 90, 160, 260, 400], func: '', values: [] },
  bench: { n: 6, slot: 'slot6', order: 6, happiness: [0, 20, 50, 90, 150, 240], func: 'hamster_num', values: [0, 1, 1, 2, 2, 3] },
  toolshed: { n: 7, slot: 'slot7', order: 7, happiness: [0, 20, 50, 90, 150, 240], func: 'tool_prob', values: [0, 0.05, 0.08, 0.12, 0.16, 0.2] },
  signpost: { n: 8, slot: 'slot8', order: 8, happiness: [0, 20, 50, 90, 150, 240], func: 'explore_cd', values: [0, 0.05, 0.1, 0.15, 0.2, 0.25] },
  lamp: { n: 9, slot: 'slot9', order: 9, happiness: [0, 20, 50, 90, 150, 240], func: 'explore_value', values: [0, 2, 4, 6, 8, 10] },
};

const fac_types: Record<string, FacTypeRow> = {};
const facilities: Record<string, FacilityRow> = {};
const sprites: Record<string, string> = {};
/**
 * Every effect a kind names needs its empty list here before the loop, which pushes without
 * creating one and would throw on an unknown name. A new effect also has to join the two `oneOf`
 * lists in the schemas, for `function` and for the keys of `fac_funcs`.
 */
const fac_funcs: Record<string, string[]> = { gold: [], hamster_num: [], tool_prob: [], explore_cd: [], explore_value: [] };
for (const [kind, k] of Object.entries(KINDS)) {
  const levels: string[] = [];
  for (let level = 0; level <= LEVELS; level++) {
    // Kind number, a 0, then the level: the hedge at level 3 is `fac103`, the lamp at level 0 is
    // `fac900`.
    const tid = `fac${k.n}0${level}`;
    // Pushed from level 0 upward, so a level's id sits at the index equal to that level.
    levels.push(tid);
    const row: FacilityRow = {
      tid,
      level,
      name: `str_fac_${kind}_name`,
      label: `str_fac_${kind}_label`,
      desc: `str_fac_${kind}_desc`,
      happiness: k.happiness[level]!,
      levelup_happiness: LEVELUP_HAPPINESS[level] ?? 0,
      levelup_gold: LEVELUP_GOLD[level] ?? 0,
      function: k.func,
      // The unbuilt level shows the sign in the yard and the first level's picture in the dialog.
      model: `fac_model_${kind}_${Math.max(1, level)}`,
      icon: `fac_icon_${kind}_${Math.max(1, level)}`,
      sign_display: level === 0,
    };
    // Levels 0 and 1 write the same key with the same path, so the repeat changes nothing, and a
    // kind's six rows need five yard pictures and five dialog pictures, numbered from 1.
    sprites[`fac_model_${kind}_${Math.max(1, level)}`] = `icons/facility/level1/${kind}_${Math.max(1, level)}.png`;
    sprites[`fac_icon_${kind}_${Math.max(1, level)}`] = `icons/facility_icon/${kind}_${Math.max(1, level)}.png`;
    // Kinds with an empty `func` get no `value1` at all, which the schema's `optional` accepts.
    // For the others it is the strength of the effect at that level: at level 3 the hedge gets 20
    // and the toolshed 0.12.
    if (k.func) row.value1 = k.values[level]!;
    facilities[tid] = row;
  }
  fac_types[kind] = { tid: kind, levels, slot: k.slot, order: k.order };
  // The reverse lookup, from an effect to the kinds that serve it. With the present kinds each
  // effect has one, such as `gold` with the hedge; kinds sharing an effect would stand in `KINDS`
  // order.
  if (k.func) fac_funcs[k.func]!.push(kind);
}

// Stalls open at food-stand levels 1, 2 and 4; the later stalls lean to the finer dishes.
const food_stall: Record<string, FoodStallRow> = {
  sta00001: { tid: 'sta00001', unlock_lv: 1, pool: [{ tid: 'food1001', weight: 60 }, { tid: 'food1002', weight: 40 }] },
  sta00002: { tid: 'sta00002', unlock_lv: 2, pool: [{ tid: 'food1002', weight: 30 }, { tid: 'food1003', weight: 40 }, { tid: 'food1004', weight: 30 }] },
  sta00003: { tid: 'sta00003', unlock_lv: 4, pool: [{ tid: 'food1004', weight: 30 }, { tid: 'food1005', weight: 40 }, { tid: 'food1006', weight: 30 }] },
};

/**
 * Expands a wish from pairs of item and count. The name key comes from the wish id and the tip key
 * from the required item, so all wishes asking for `ite53001` share the text
 * `str_pray_need_ite53001`. Any number of pairs compiles, but the schema accepts exactly three.
 */
function wish(tid: string, requires: [string, number][], reward_id: string, reward_num: number): PrayRow {
  return { tid, name: `str_${tid}_name`, requires: requires.map(([t, n]) => ({ tid: t, num: n, tip: `str_pray_need_${t}` })), reward_id, reward_num };
}

// Three requirements each (the wish screen shows three): flowers and ingredients for seeds, cheese, acorns, gold and energy.
const pray: Record<string, PrayRow> = {
  pray1001: wish('pray1001', [['ite53001', 2], ['ite51001', 2], ['ite50002', 10]], 'ite50004', 3),
  pray1002: wish('pray1002', [['ite53002', 2], ['ite51002', 2], ['ite50002', 10]], 'ite50003', 3),
  pray1003: wish('pray1003', [['ite53003', 2], ['ite51003', 2], ['ite50002', 10]], 'ite50007', 20),
  pray1004: wish('pray1004', [['ite53001', 3], ['ite53002', 3], ['ite50003', 2]], 'ite50008', 5),
  pray1005: wish('pray1005', [['ite53002', 3], ['ite53003', 3], ['ite50004', 2]], 'ite50006', 5),
  pray1006: wish('pray1006', [['ite53001', 5], ['ite53003', 5], ['ite51002', 5]], 'ite50009', 1),
};

/**
 * Gives one wish two weights, the second for the draw after a video. They are relative, so a list
 * need not sum to 100: in the first list below `pray1004` has 5 of 105 by `weight` and 30 of 100
 * by `ad_weight`.
 */
const prayEntry = (tid: string, weight: number, ad_weight: number): PrayWeight => ({ tid, weight, ad_weight });
// By pond level: the richer wishes come in at higher levels, and more often after a video.
const pray_weights: PrayWeight[][] = [
  [prayEntry('pray1001', 40, 20), prayEntry('pray1002', 40, 20), prayEntry('pray1003', 20, 30), prayEntry('pray1004', 5, 30)],
  [prayEntry('pray1001', 35, 15), prayEntry('pray1002', 35, 15), prayEntry('pray1003', 20, 30), prayEntry('pray1004', 10, 40)],
  [prayEntry('pray1001', 30, 10), prayEntry('pray1002', 30, 10), prayEntry('pray1003', 20, 30), prayEntry('pray1004', 15, 30), prayEntry('pray1005', 5, 20)],
  [prayEntry('pray1001', 25, 10), prayEntry('pray1002', 25, 10), prayEntry('pray1003', 20, 20), prayEntry('pray1004', 15, 30), prayEntry('pray1005', 10, 20), prayEntry('pray1006', 5, 10)],
  [prayEntry('pray1001', 20, 5), prayEntry('pray1002', 20, 5), prayEntry('pray1003', 20, 20), prayEntry('pray1004', 15, 25), prayEntry('pray1005', 15, 25), prayEntry('pray1006', 10, 20)],
];

/**
 * Turns triples of hamster, weight and reward count into one weighted list. The schema wants at
 * least three entries with a positive weight, and each list here has exactly three, so taking one
 * out or setting its weight to 0 fails the check.
 */
const slot = (...entries: [string, number, number][]) => entries.map(([tid, weight, reward_num]) => ({ tid, weight, reward_num }));
// Three hamster slots per flower, each with enough distinct hamsters for the pot's three visitors.
const flowers: Record<string, FlowerRow> = {
  flower1001: {
    tid: 'flower1001', desc: 'str_flower1001_desc', reward_id: 'ite53001', reward_num: 3,
    hamsters: [slot(['ham1001', 40, 1], ['ham1002', 40, 1], ['ham1003', 20, 1]), slot(['ham1004', 40, 1], ['ham1005', 40, 1], ['ham2001', 20, 2]), slot(['ham2002', 50, 2], ['ham2003', 30, 2], ['ham3001', 20, 3])],
  },
  flower1002: {
    tid: 'flower1002', desc: 'str_flower1002_desc', reward_id: 'ite53002', reward_num: 3,
    hamsters: [slot(['ham1006', 40, 1], ['ham1007', 40, 1], ['ham1008', 20, 1]), slot(['ham1009', 40, 1], ['ham2004', 40, 2], ['ham2005', 20, 2]), slot(['ham2006', 50, 2], ['ham3002', 30, 3], ['ham3003', 20, 3])],
  },
  flower1003: {
    tid: 'flower1003', desc: 'str_flower1003_desc', reward_id: 'ite53003', reward_num: 2,
    hamsters: [slot(['ham1010', 40, 1], ['ham1011', 40, 1], ['ham1012', 20, 1]), slot(['ham2007', 40, 2], ['ham2008', 40, 2], ['ham2009', 20, 2]), slot(['ham2010', 50, 2], ['ham3004', 30, 3], ['ham3005', 20, 3])],
  },
};

/**
 * Short form for plain weighted lists, used by the flower beds and the exchange; entries stay in
 * the order given, repeated ids included.
 */
const w = (...entries: [string, number][]): WeightEntry[] => entries.map(([tid, weight]) => ({ tid, weight }));
// By flower-bed level; the rarer chrysanthemum grows more often at higher levels.
const bedLevels = (first: string): WeightEntry[][] => [
  w([first, 60], ['flower1001', 20], ['flower1002', 20]),
  w([first, 50], ['flower1001', 20], ['flower1002', 20], ['flower1003', 10]),
  w([first, 40], ['flower1001', 20], ['flower1002', 20], ['flower1003', 20]),
  w([first, 30], ['flower1001', 25], ['flower1002', 25], ['flower1003', 20]),
  w([first, 30], ['flower1001', 20], ['flower1002', 20], ['flower1003', 30]),
];
/**
 * Each bed favours its own flower, which can also stand among the common ones and so appear twice:
 * `pos_1` at the first level holds `flower1001` at 60 and again at 20, together 80 of 100. Code
 * that keyed such a list by `tid` would lose one of the two.
 */
const flowers_weights: Record<string, WeightEntry[][]> = { pos_1: bedLevels('flower1001'), pos_2: bedLevels('flower1002'), pos_3: bedLevels('flower1003') };

/**
 * Price first, then goods: `exc1001` takes 5 of `ite53001` and gives 2 of `ite50004`. Both pairs
 * are an id and a number, so swapping them compiles and would turn the trade round.
 */
function offer(tid: string, type: ExchangeRow['type'], cost_id: string, cost_num: number, item_id: string, item_num: number): ExchangeRow {
  return { tid, type, cost_id, cost_num, item_id, item_num };
}
const exchange: Record<string, ExchangeRow> = {
  exc1001: offer('exc1001', 'flower', 'ite53001', 5, 'ite50004', 2),
  exc1002: offer('exc1002', 'flower', 'ite53002', 5, 'ite50003', 2),
  exc1003: offer('exc1003', 'flower', 'ite53003', 4, 'ite50007', 15),
  exc1004: offer('exc1004', 'flower', 'ite53001', 10, 'ite50008', 3),
  exc1005: offer('exc1005', 'flower', 'ite53003', 10, 'ite20002', 2),
  exc2001: offer('exc2001', 'other', 'ite50002', 30, 'ite51001', 5),
  exc2002: offer('exc2002', 'other', 'ite50002', 30, 'ite51002', 5),
  exc2003: offer('exc2003', 'other', 'ite50010', 3, 'ite51003', 5),
};
/**
 * A list names only offers of its own type; that split is kept here by hand, as the schema asks
 * just for an existing offer. Later lists move weight to further offers: `exc1005` is absent from
 * the first two `flower` lists, has 5 of 100 in the third and 20 of 100 in the fifth. The types
 * differ in their number of lists, five and three.
 */
const exchange_weights: ExchangeWeights = {
  flower: [
    w(['exc1001', 40], ['exc1002', 40], ['exc1003', 20]),
    w(['exc1001', 35], ['exc1002', 35], ['exc1003', 20], ['exc1004', 10]),
    w(['exc1001', 30], ['exc1002', 30], ['exc1003', 20], ['exc1004', 15], ['exc1005', 5]),
    w(['exc1001', 25], ['exc1002', 25], ['exc1003', 20], ['exc1004', 20], ['exc1005', 10]),
    w(['exc1001', 20], ['exc1002', 20], ['exc1003', 20], ['exc1004', 20], ['exc1005', 20]),
  ],
  other: [w(['exc2001', 50], ['exc2002', 50]), w(['exc2001', 40], ['exc2002', 40], ['exc2003', 20]), w(['exc2001', 35], ['exc2002', 35], ['exc2003', 30])],
};

/**
 * Shared by both exchange types. A weight of 0 is allowed, so an offer can stay listed without a
 * share in the draw, but a `flower` list still has to keep three offers above 0.
 */
const entry = { tid: ref('exchange'), weight: int({ min: 0 }) };

/**
 * Ties the tables to their checks. References follow the way the tables are built: `fac_types`
 * points to `facilities`, `fac_funcs` back to `fac_types`, and the weight lists to their wishes,
 * flowers and offers, so a renamed id has to change in both places. For `flowers_weights` two
 * checks are joined, one demanding `pos_1`, the other allowing no key beyond `pos_1`, `pos_2` and
 * `pos_3`. The settings under `common` come as values and then as bounds under the same names, so
 * a new setting goes into both.
 */
export default defineContent({
  tables: { fac_types, facilities, fac_funcs, sprites, food_stall, pray, pray_weights, flowers, flowers_weights, exchange, exchange_weights },
  schemas: {
    fac_types: {
      fields: {
        tid: text({ nonEmpty: true }),
        levels: list(ref('facilities'), { minLength: 2 }),
        // One kind per slot box and per depth box: the yard draws one facility on each.
        slot: unique('the yard slots of the facility kinds', oneOf('slot1', 'slot2', 'slot3', 'slot4', 'slot5', 'slot6', 'slot7', 'slot8', 'slot9')),
        order: int({ min: 1, max: 9 }),
      },
      minRows: 5,
    },
    facilities: {
      fields: {
        tid: text({ nonEmpty: true }),
        level: int({ min: 0 }),
        name: strKey(),
        label: strKey(),
        desc: strKey(),
        happiness: int({ min: 0 }),
        levelup_happiness: int({ min: 0 }),
        levelup_gold: int({ min: 0 }),
        function: oneOf('', 'gold', 'hamster_num', 'tool_prob', 'explore_cd', 'explore_value'),
        value1: optional(num({ min: 0 })),
        model: sprite(),
        icon: sprite(),
        sign_display: bool(),
      },
    },
    fac_funcs: { table: map(list(ref('fac_types')), oneOf('gold', 'hamster_num', 'tool_prob', 'explore_cd', 'explore_value')) },
    food_stall: {
      fields: { tid: text({ nonEmpty: true }), unlock_lv: int({ min: 0 }), pool: weights('weight', { tid: ref('food_list') }) },
    },
    pray: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        requires: list(record({ tid: item({ plain: [] }), num: int({ min: 1 }), tip: optional(strKey()) }), { minLength: 3, maxLength: 3 }),
        reward_id: item({ plain: [] }),
        reward_num: int({ min: 1 }),
      },
    },
    // Three distinct wishes a day: every level's list has at least three that can be drawn.
    pray_weights: {
      table: list(all(weights('weight', { tid: ref('pray') }, { minPositive: 3 }), weights('ad_weight', { tid: ref('pray') })), { minLength: 1 }),
    },
    flowers: {
      fields: {
        tid: text({ nonEmpty: true }),
        desc: strKey(),
        reward_id: item({ plain: [] }),
        reward_num: int({ min: 0 }),
        hamsters: list(weights('weight', { tid: ref('hamsters'), reward_num: int({ min: 0 }) }, { minPositive: 3 }), { minLength: 1 }),
      },
    },
    flowers_weights: {
      table: all(
        record({ pos_1: list(weights('weight', { tid: ref('flowers') }), { minLength: 1 }) }),
        map(list(weights('weight', { tid: ref('flowers') }), { minLength: 1 }), oneOf('pos_1', 'pos_2', 'pos_3')),
      ),
    },
    exchange: {
      fields: {
        tid: text({ nonEmpty: true }),
        type: oneOf('flower', 'other'),
        cost_id: item({ plain: [] }),
        cost_num: int({ min: 1 }),
        item_id: item({ plain: [] }),
        item_num: int({ min: 1 }),
      },
    },
    exchange_weights: {
      table: record({
        flower: list(weights('weight', entry, { minPositive: 3 }), { minLength: 1 }),
        other: list(weights('weight', entry), { minLength: 1 }),
      }),
    },
  },
  common: defineCommon<BackyardCommon>(
    {
      backyard_unlock_floor: 3,
      backyard_gold_value: 10,
      backyard_gold_hamster_coefficient: 2,
      backyard_gold_offline_double_min: 10,
      backyard_gold_storage_min: 480,
      backyard_hamster_come_num: 2,
      backyard_hamster_visit_time_secs: [600, 1200, 1800],
      backyard_food_ad: 2,
      pray_num: 5,
      flower_num: 6,
      flower_time_second: 1800,
      flower_exchange_other_num: 2,
    },
    {
      backyard_unlock_floor: int({ min: 1 }),
      backyard_gold_value: int({ min: 0 }),
      backyard_gold_hamster_coefficient: num({ min: 0 }),
      backyard_gold_offline_double_min: int({ min: 1 }),
      backyard_gold_storage_min: int({ min: 1 }),
      backyard_hamster_come_num: int({ min: 0 }),
      backyard_hamster_visit_time_secs: list(int({ min: 1 }), { minLength: 1 }),
      backyard_food_ad: num({ min: 1 }),
      pray_num: int({ min: 1 }),
      flower_num: int({ min: 1 }),
      flower_time_second: int({ min: 1 }),
      flower_exchange_other_num: int({ min: 0 }),
    },
  ),
});
