/**
 * The mine of the model's test fixture: two fixed start pages and two drawn
 * templates, one per mining level, with terrains and minerals that are easy to
 * tell apart. Part of `fixtureTables()`; mining tests replace rows or tables
 * where a case needs other data.
 *
 * Page tokens: "." open, "s" soil (2 hp), "r" rock (4 hp), "i" ice (unbreakable),
 * "x" explosive; a second letter "g" puts the level's gold on the cell.
 */
import type { GeoRow, MineCellDef, MineralRow, MineMapRowDef } from '../../core/tables/mining';
import { pageTemplate, templateSets } from '../../core/tables/mining';

const TERRAIN: Record<string, string> = { s: 'soil', r: 'rock', i: 'ice', x: 'blast' };

function cell(token: string): MineCellDef {
  const out: MineCellDef = {};
  if (token[0] !== '.') out.geo = TERRAIN[token[0]!]!;
  if (token[1] === 'g') out.mineral = 'gold';
  return out;
}

export const page = (...lines: string[]): MineMapRowDef[] => pageTemplate(lines, cell);

/** Page 1: the surface row and a shaft down column 4 to row 5 are open. */
export const FIXTURE_PAGE_1 = page(
  '.  .  .  .  .  .',
  's  sg s  .  s  s',
  's  s  s  .  s  s',
  's  s  s  .  s  s',
  's  s  s  .  s  sg',
  's  s  s  s  s  s',
);

export const FIXTURE_PAGE_2 = page(
  'sg s  s  s  s  s',
  's  s  s  s  s  s',
  's  s  s  s  s  s',
  's  s  s  s  s  s',
  's  s  s  s  s  s',
  's  s  s  s  s  sg',
);

/** Drawn at level 1. */
export const FIXTURE_SOIL = page(
  's  s  s  s  s  s',
  's  s  sg s  s  s',
  's  s  s  s  s  s',
  's  s  s  s  s  s',
  's  s  s  s  s  s',
  's  s  s  s  s  s',
);

/** Drawn at level 2. */
export const FIXTURE_ROCK = page(
  'r  r  r  r  r  r',
  'r  r  rg r  r  r',
  'r  r  r  r  r  r',
  'r  r  r  r  r  r',
  'r  r  r  r  r  r',
  'r  r  r  r  r  r',
);

function geo(tid: string, hp: number, extra: Partial<GeoRow> = {}): GeoRow {
  return { tid, name: `str_${tid}_name`, icon: 'geo_soil1', hp, destroyable: true, hit_anim: 'soil_hit', dead_anim: 'soil_dead', ...extra };
}

function mineral(tid: string, drops: MineralRow['drops']): MineralRow {
  return { tid, name: `str_${tid}_name`, icon: 'mine_gold', drops, dead_anim: 'gold' };
}

export function miningFixtureTables(): Record<string, unknown> {
  return {
    geos: {
      gep1001: geo('gep1001', 2),
      gep2001: geo('gep2001', 4),
      gep3001: geo('gep3001', 1, { destroyable: false }),
      gep4001: geo('gep4001', 1, { is_explosive: true }),
    },
    minerals: {
      // Gold: 2 gold items (1 gold each) per drop, before happiness.
      mip1001: mineral('mip1001', [{ item: 'ite50001', num: 2, weight: 1 }]),
      // Seeds: 3 per drop.
      mip2001: mineral('mip2001', [{ item: 'ite50002', num: 3, weight: 1 }]),
    },
    geo_sets: {
      soil: { list: [{ tid: 'gep1001', weight: 1 }] },
      rock: { list: [{ tid: 'gep2001', weight: 1 }] },
      ice: { list: [{ tid: 'gep3001', weight: 1 }] },
      blast: { list: [{ tid: 'gep4001', weight: 1 }] },
    },
    // Gold at level 1, seeds at level 2 and after.
    mineral_sets: { gold: { list: [{ tid: 'mip2001', weight: 1 }], list1: [{ tid: 'mip1001', weight: 1 }] } },
    mine_start_group_list: ['1', '2'],
    mine_group_list: [
      { group: 'soil', weight1: 1, weight2: 0 },
      { group: 'rock', weight1: 0, weight2: 1 },
    ],
    mine_maps: { '1': FIXTURE_PAGE_1, '2': FIXTURE_PAGE_2, soil: FIXTURE_SOIL, rock: FIXTURE_ROCK },
    mine_geo_gen: {
      '1': templateSets(FIXTURE_PAGE_1),
      '2': templateSets(FIXTURE_PAGE_2),
      soil: templateSets(FIXTURE_SOIL),
      rock: templateSets(FIXTURE_ROCK),
    },
    mining_levels: {
      level1: { require_floor: 0, name: 'str_l1', desc: 'str_l1_desc', button_res: 'geo_soil1', background_res: 'mining_bg1', background_res2: 'mining_bg2' },
      level2: { require_floor: 2, name: 'str_l2', desc: 'str_l2_desc', button_res: 'geo_rock1', background_res: 'mining_bg1', background_res2: 'mining_bg2' },
    },
    tools: { line: 'ite20001', surround: 'ite20002' },
  };
}
