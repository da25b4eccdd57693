// The mine: page templates and how their cells are drawn, terrains, minerals,
// mining levels and the two tools.
//
// Pages 1 to 4 are fixed and ramp up: the first leaves the starting shaft open
// (the digger starts at row 5, column 4, with the surface row open above), the
// next ones bring firmer soil, a cave and the first chest and video cell. Later
// pages are drawn by the mining level's weights: soil at level 1, stone from
// level 2, hard rock from level 3 and frozen caves from level 4. Minerals get
// richer with the level through the per-level lists of the mineral sets.
//
// Templates are drawn as text, one token per cell: the first letter is the
// terrain set, an optional second letter the mineral set.
//   terrain  .  open   s soft soil   f firm soil   t stone   h hard rock   i ice (unbreakable)
//            c  a cave pocket: open on some pages, soft soil on others
//            x  blasting rock: dug out, it blows up every breakable cell in view
//   mineral  g gold   r rich gold   p gift   b chest   v video cell
// Ice never lies on a page's top or bottom row and never cuts a page in two
// (content/config/mining.test.ts checks it), so the shaft can always go on.
import type { GeoRow, GeoSet, MineCellDef, MineGeoGen, MineGroupEntry, MineMapRowDef, MineralRow, MineralSet, MiningCommon, MiningLevelRow, ToolsTable, WeightedTid } from '../../src/core/tables/mining';
import { pageTemplate, templateSets } from '../../src/core/tables/mining';
import { all, bool, type Rule, defineCommon, defineContent, int, item, list, map, num, oneOf, optional, record, ref, sprite, strKey, text, weights } from '../../tools/content/define';

/** Mining levels; every template carries one weight per level. */
export const MINING_LEVELS = 4;

const TERRAIN_SETS: Record<string, string> = { s: 'soft', f: 'firm', t: 'stone', h: 'hard', i: 'ice', c: 'cave', x: 'blast' };
const MINERAL_SETS: Record<string, string> = { g: 'gold', r: 'rich', p: 'gift', b: 'chest', v: 'tv' };

function cell(token: string): MineCellDef {
  const [terrain, mineral, ...rest] = [...token];
  if (terrain === undefined || rest.length > 0) throw new Error(`mining template: bad token "${token}"`);
  const out: MineCellDef = {};
  if (terrain !== '.') {
    const geo = TERRAIN_SETS[terrain];
    if (!geo) throw new Error(`mining template: unknown terrain "${terrain}" in "${token}"`);
    out.geo = geo;
  }
  if (mineral !== undefined) {
    const set = MINERAL_SETS[mineral];
    if (!set) throw new Error(`mining template: unknown mineral "${mineral}" in "${token}"`);
    out.mineral = set;
  }
  return out;
}

const page = (...lines: string[]): MineMapRowDef[] => pageTemplate(lines, cell);

// -- Fixed start pages ("1" to "4").

const START_PAGES: MineMapRowDef[][] = [
  page(
    '.  .  .  .  .  .',
    's  sg s  .  s  s',
    's  s  s  .  sp s',
    's  s  sg .  s  sg',
    's  s  .  .  s  s',
    'f  sg s  s  f  s',
  ),
  page(
    's  s  sg s  s  f',
    'f  s  s  s  sg s',
    's  sr s  c  c  s',
    's  s  f  c  s  s',
    'sg s  s  s  s  sp',
    'f  s  sg s  f  s',
  ),
  page(
    'f  s  s  f  s  f',
    's  fg f  s  f  s',
    'f  s  c  c  fr s',
    's  f  c  sb f  s',
    'fg s  f  s  s  fg',
    's  f  s  fp f  s',
  ),
  page(
    'f  f  s  f  f  s',
    'f  fr f  s  fg f',
    's  f  fv f  f  s',
    'c  c  f  s  fp f',
    'f  fg s  f  c  f',
    'f  s  f  fb f  f',
  ),
];

// -- Drawn pages, with their weights per mining level (1 to 4).

interface DrawnPage {
  weights: readonly number[];
  rows: MineMapRowDef[];
}

const DRAWN_PAGES: Record<string, DrawnPage> = {
  soil_a: {
    weights: [40, 15, 5, 5],
    rows: page(
      's  s  sg s  f  s',
      'f  s  s  s  s  sg',
      's  sp f  s  f  s',
      's  s  s  sr s  f',
      'sg f  s  s  s  s',
      's  s  f  s  sg s',
    ),
  },
  soil_b: {
    weights: [40, 15, 5, 5],
    rows: page(
      'f  s  s  s  s  f',
      's  sg f  f  s  s',
      's  s  s  sg f  s',
      'f  s  sb s  s  sp',
      's  f  s  s  sg s',
      's  sr s  f  s  s',
    ),
  },
  soil_cave: {
    weights: [20, 10, 5, 5],
    rows: page(
      's  s  f  s  s  s',
      's  c  c  c  sg s',
      'f  c  sb c  s  f',
      's  c  c  c  s  s',
      'sg s  f  s  sp s',
      's  f  s  sr s  f',
    ),
  },
  stone_a: {
    weights: [0, 30, 20, 10],
    rows: page(
      's  t  s  sg t  s',
      't  tg s  t  s  t',
      's  s  t  tr x  s',
      't  s  sp t  t  tg',
      's  t  s  s  tb s',
      't  s  tg s  t  s',
    ),
  },
  stone_b: {
    weights: [0, 30, 15, 10],
    rows: page(
      't  s  t  t  s  t',
      's  tr c  c  tg s',
      't  c  c  c  s  t',
      's  c  tv c  t  x',
      'tg s  t  s  tp t',
      's  t  s  tr s  s',
    ),
  },
  hard_a: {
    weights: [0, 0, 30, 20],
    rows: page(
      't  h  t  t  h  t',
      'h  hr t  h  tg h',
      't  t  h  hb t  t',
      'h  tg x  t  hr h',
      't  h  hp h  t  t',
      'h  t  t  hg t  h',
    ),
  },
  hard_b: {
    weights: [0, 0, 20, 15],
    rows: page(
      'h  t  t  h  t  h',
      't  c  c  c  hr t',
      'h  c  hb c  t  h',
      't  c  c  c  tg x',
      'hr t  h  tv h  t',
      't  hg t  h  tp t',
    ),
  },
  ice_a: {
    weights: [0, 0, 0, 20],
    rows: page(
      't  h  t  h  t  h',
      'h  i  hr i  tg t',
      't  i  t  i  h  t',
      'h  hb x  t  i  hr',
      't  i  i  h  hp t',
      'h  t  hg t  t  h',
    ),
  },
  ice_b: {
    weights: [0, 0, 0, 10],
    rows: page(
      'h  t  h  t  h  t',
      't  hr i  i  t  hg',
      'i  t  t  hb t  i',
      'h  t  i  i  tv h',
      't  hg t  x  hr t',
      'h  t  hp h  t  h',
    ),
  },
};

const mine_start_group_list: string[] = START_PAGES.map((_, i) => String(i + 1));
const mine_maps: Record<string, MineMapRowDef[]> = {};
const mine_geo_gen: Record<string, MineGeoGen> = {};
START_PAGES.forEach((rows, i) => {
  mine_maps[String(i + 1)] = rows;
  mine_geo_gen[String(i + 1)] = templateSets(rows);
});
const mine_group_list: MineGroupEntry[] = [];
for (const [group, drawn] of Object.entries(DRAWN_PAGES)) {
  if (drawn.weights.length !== MINING_LEVELS) throw new Error(`mining template ${group}: one weight per level, please`);
  mine_maps[group] = drawn.rows;
  mine_geo_gen[group] = templateSets(drawn.rows);
  const entry: MineGroupEntry = { group };
  drawn.weights.forEach((weight, i) => (entry[`weight${i + 1}`] = weight));
  mine_group_list.push(entry);
}

// -- Terrain sets (drawn once per page: every cell of a page naming a set gets the same terrain).

const w = (tid: string, weight: number): WeightedTid => ({ tid, weight });

const geo_sets: Record<string, GeoSet> = {
  soft: { list: [w('gep1001', 80), w('gep1002', 20)] },
  firm: { list: [w('gep1002', 70), w('gep1001', 30)] },
  stone: { list: [w('gep2001', 100)] },
  hard: { list: [w('gep2002', 70), w('gep2001', 30)] },
  ice: { list: [w('gep3001', 100)] },
  cave: { list: [w('nil', 60), w('gep1001', 40)] },
  blast: { list: [w('gep4001', 100)] },
};

// -- Mineral sets: "list" + level, `list` for any level without its own.

const mineral_sets: Record<string, MineralSet> = {
  gold: {
    list: [w('mip1001', 100)],
    list1: [w('mip1001', 100)],
    list2: [w('mip1001', 50), w('mip1002', 50)],
    list3: [w('mip1002', 60), w('mip1003', 40)],
    list4: [w('mip1003', 60), w('mip1004', 40)],
  },
  rich: {
    list: [w('mip1002', 100)],
    list1: [w('mip1002', 100)],
    list2: [w('mip1002', 50), w('mip1003', 50)],
    list3: [w('mip1003', 70), w('mip1004', 30)],
    list4: [w('mip1004', 100)],
  },
  gift: {
    list: [w('mip2001', 100)],
    list2: [w('mip2001', 70), w('mip2002', 30)],
    list3: [w('mip2001', 40), w('mip2002', 60)],
    list4: [w('mip2002', 100)],
  },
  chest: {
    list: [w('mip3001', 100)],
    list3: [w('mip3001', 50), w('mip3002', 50)],
    list4: [w('mip3002', 100)],
  },
  tv: { list: [w('mip4001', 70), w('mip4002', 30)] },
};

// -- Terrains: one damage per tap, so hp is the number of taps.

function geo(tid: string, icon: string, hp: number, kind: 'soil' | 'rock', extra: Partial<GeoRow> = {}): GeoRow {
  return {
    tid,
    name: `str_${tid}_name`,
    icon,
    hp,
    destroyable: true,
    hit_anim: `${kind}_hit`,
    dead_anim: `${kind}_dead`,
    hit_sound: 'behit',
    dead_sound: `${kind}_break`,
    ...extra,
  };
}

const geos: Record<string, GeoRow> = {
  gep1001: geo('gep1001', 'geo_soil1', 1, 'soil'),
  gep1002: geo('gep1002', 'geo_soil2', 2, 'soil'),
  gep2001: geo('gep2001', 'geo_rock1', 3, 'rock'),
  gep2002: geo('gep2002', 'geo_rock2', 5, 'rock'),
  // Frozen walls: no pick or tool breaks them; the shaft goes around.
  gep3001: geo('gep3001', 'geo_ice1', 1, 'rock', { destroyable: false }),
  // Blasting rock: hidden under the fog until dug beside; dug out, it sets off every breakable cell in view.
  gep4001: geo('gep4001', 'geo_blast1', 1, 'rock', { is_explosive: true, dead_sound: 'explode' }),
};

// -- Minerals. Gold drops are paid as "ite50001" (1 gold each) times the
// player's happiness times `dig_happiness`, so they keep pace with the house.

const gold = (num: number, weight: number) => ({ item: 'ite50001', num, weight });
const drop = (itemId: string, num: number, weight: number) => ({ item: itemId, num, weight });

function mineral(tid: string, icon: string, drops: MineralRow['drops'], extra: Partial<MineralRow> = {}): MineralRow {
  return { tid, name: `str_${tid}_name`, icon, drops, ...extra };
}

const GOLD_LOOK = { dead_anim: 'gold', dead_sound: 'gold_get' } as const;
const ITEM_LOOK = { dead_anim: 'item', dead_sound: 'item_get' } as const;
const CHEST_LOOK = { dead_anim: 'box', dead_sound: 'item_get' } as const;

const minerals: Record<string, MineralRow> = {
  mip1001: mineral('mip1001', 'mine_gold', [gold(2, 50), gold(3, 35), gold(5, 15)], GOLD_LOOK),
  mip1002: mineral('mip1002', 'mine_gold', [gold(4, 50), gold(6, 35), gold(10, 15)], GOLD_LOOK),
  mip1003: mineral('mip1003', 'mine_gold', [gold(8, 50), gold(12, 35), gold(20, 15)], GOLD_LOOK),
  mip1004: mineral('mip1004', 'mine_gold', [gold(15, 50), gold(25, 35), gold(40, 15)], GOLD_LOOK),
  mip2001: mineral(
    'mip2001',
    'mine_gift',
    [drop('ite50002', 5, 30), drop('ite50003', 2, 25), drop('ite50004', 2, 25), drop('ite50007', 5, 15), drop('ite20001', 1, 5)],
    ITEM_LOOK,
  ),
  mip2002: mineral(
    'mip2002',
    'mine_gift',
    [
      drop('ite50002', 10, 25),
      drop('ite50003', 4, 20),
      drop('ite50004', 4, 20),
      drop('ite50007', 10, 10),
      drop('ite51001', 3, 10),
      drop('ite20001', 1, 10),
      drop('ite20002', 1, 5),
    ],
    ITEM_LOOK,
  ),
  mip3001: mineral('mip3001', 'mine_box', [drop('ite50008', 2, 40), drop('ite50010', 1, 20), gold(15, 40)], CHEST_LOOK),
  mip3002: mineral('mip3002', 'mine_box', [drop('ite50008', 5, 40), drop('ite50010', 2, 20), gold(30, 40)], CHEST_LOOK),
  // Video cells: a watched video multiplies the gold by ten; the other offers
  // its first drop as a fixed item, given up by the plain claim.
  mip4001: mineral('mip4001', 'mine_tv', [gold(5, 1)], { ...GOLD_LOOK, is_ad: true }),
  mip4002: mineral('mip4002', 'mine_tv', [drop('ite20002', 1, 1)], { ...ITEM_LOOK, is_ad: true, fixed_item: true }),
};

// -- Mining levels, in order (keys that are not integer-like keep their order).

// Each level has its own pair of page backgrounds (`mining_bg1` to `mining_bg8`).
function level(n: number, requireFloor: number, button: string): MiningLevelRow {
  return {
    require_floor: requireFloor,
    name: `str_mining_level${n}_name`,
    desc: `str_mining_level${n}_desc`,
    button_res: button,
    background_res: `mining_bg${2 * n - 1}`,
    background_res2: `mining_bg${2 * n}`,
  };
}

const mining_levels: Record<string, MiningLevelRow> = {
  level1: level(1, 0, 'mining_level1'),
  level2: level(2, 4, 'mining_level2'),
  level3: level(3, 8, 'mining_level3'),
  level4: level(4, 12, 'mining_level4'),
};

// The fragments of the five plain pieces (odd ids) and the five fine ones (even ids).
const EQUIP_MINING_DROPS = Array.from({ length: 10 }, (_, i) => ({ tid: `ite600${String(i + 1).padStart(2, '0')}`, weight: i % 2 === 0 ? 3 : 1 }));

const tools: ToolsTable = { line: 'ite20001', surround: 'ite20002' };

// Sprite ids of the mining pictures.
const sprites: Record<string, string> = {
  geo_soil1: 'icons/scene/geo_soil1.png',
  geo_soil2: 'icons/scene/geo_soil2.png',
  geo_rock1: 'icons/scene/geo_rock1.png',
  geo_rock2: 'icons/scene/geo_rock2.png',
  geo_ice1: 'icons/scene/geo_ice1.png',
  geo_blast1: 'icons/scene/geo_blast1.png',
  mine_gold: 'icons/scene/mine_gold.png',
  mine_gift: 'icons/scene/mine_gift.png',
  mine_box: 'icons/scene/mine_box.png',
  mine_tv: 'icons/scene/mine_tv.png',
  mining_level1: 'ui/mining/level1.png',
  mining_level2: 'ui/mining/level2.png',
  mining_level3: 'ui/mining/level3.png',
  mining_level4: 'ui/mining/level4.png',
  mining_bg1: 'mining_bg/bg1.png',
  mining_bg2: 'mining_bg/bg2.png',
  // The drop markers of a held row tool and 3 × 3 tool.
  main_015: 'icons/scene/mark_line.png',
  main_016: 'icons/scene/mark_surround.png',
};

const mineralList = weights('weight', { tid: item({ plain: ['nil'], also: ['minerals'] }) });
const levelLists: Record<`list${number}`, Rule> = {};
for (let n = 1; n <= MINING_LEVELS; n++) levelLists[`list${n}`] = optional(mineralList);
const levelWeights = Array.from({ length: MINING_LEVELS }, (_, i) => weights(`weight${i + 1}`));

export default defineContent({
  tables: { mine_start_group_list, mine_group_list, mine_maps, mine_geo_gen, geo_sets, mineral_sets, mining_levels, geos, minerals, tools, sprites },
  schemas: {
    // Pages 1 to n use the templates "1" to "n".
    mine_start_group_list: { table: list(ref('mine_maps'), { minLength: 1 }) },
    // Every level can draw a template.
    mine_group_list: { fields: { group: ref('mine_maps') }, table: all(...levelWeights) },
    // The same templates in both tables.
    mine_maps: {
      table: map(
        list(
          record({
            row: int({ min: 1, max: 6 }),
            geo_list: list(record({ geo: optional(ref('geo_sets')), mineral: optional(ref('mineral_sets')) }), { maxLength: 6 }),
          }),
          { minLength: 1 },
        ),
        ref('mine_geo_gen'),
      ),
    },
    mine_geo_gen: {
      table: map(record({ geos: list(ref('geo_sets')), minerals: list(ref('mineral_sets')) }), ref('mine_maps')),
    },
    geo_sets: { fields: { list: weights('weight', { tid: item({ plain: ['nil'], also: ['geos'] }) }) } },
    mineral_sets: { fields: { list: mineralList, ...levelLists } },
    mining_levels: {
      fields: {
        require_floor: int({ min: 0 }),
        name: strKey(),
        desc: strKey(),
        button_res: sprite(),
        background_res: sprite(),
        background_res2: sprite(),
      },
      minRows: 1,
    },
    geos: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        icon: sprite(),
        hp: int({ min: 1 }),
        destroyable: bool(),
        is_explosive: optional(bool()),
        is_ad: optional(bool()),
        hit_anim: oneOf('soil_hit', 'rock_hit'),
        dead_anim: oneOf('soil_dead', 'rock_dead'),
        hit_sound: optional(text({ nonEmpty: true })),
        dead_sound: optional(text({ nonEmpty: true })),
      },
    },
    minerals: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        icon: sprite(),
        drops: weights('weight', { item: item({ plain: [] }), num: num({ min: 0 }) }),
        no_count: optional(bool()),
        is_ad: optional(bool()),
        fixed_item: optional(bool()),
        dead_anim: optional(oneOf('gold', 'box', 'item')),
        dead_sound: optional(text({ nonEmpty: true })),
      },
    },
    tools: { table: record({ line: item({ plain: [] }), surround: item({ plain: [] }) }) },
  },
  common: defineCommon<MiningCommon>(
    {
      dig_happiness: 0.1,
      // The gold a video cell offers for ten times its drop, per point of happiness.
      dig_happiness_show: 0.5,
      // A chest's extra fragment, when the hamster's equipment finds one: plain pieces' fragments three times as often as fine ones'.
      equip_mining_drops: EQUIP_MINING_DROPS,
      // The tutorial keeps the player digging until the gold reaches this.
      ftue_gold_num: 1000,
      // Tools a watched video (or the plain claim) of the empty tool's offer gives.
      tool_ad_supply: 3,
      // Seconds the digger's bubble shows after a find.
      mood_bubble_time: 2,
    },
    {
      dig_happiness: num({ min: 0 }),
      dig_happiness_show: num({ min: 0 }),
      equip_mining_drops: weights('weight', { tid: item({ plain: [] }) }),
      ftue_gold_num: int({ min: 0 }),
      tool_ad_supply: int({ min: 0 }),
      mood_bubble_time: num({ min: 0 }),
    },
  ),
});
