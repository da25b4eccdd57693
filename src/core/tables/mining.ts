/**
 * Rows of the mining tables: the page templates and how their cells are drawn,
 * the terrains and minerals, the mining levels and the two tools. The mining
 * map and its cells read the generation and reward fields; the pictures, clips
 * and sounds are read by the mining screens.
 */
import type { Table } from './index';

/** One cell of a template row: the terrain set and the mineral set it draws from (none: no terrain, no mineral). */
export interface MineCellDef {
  geo?: string;
  mineral?: string;
}

/** One row of a page template: `row` 1 to 6 within the page, cells from column 1 on. */
export interface MineMapRowDef {
  row: number;
  geo_list: readonly MineCellDef[];
}

/** The set names a template uses: each is drawn once per generated page. */
export interface MineGeoGen {
  geos: readonly string[];
  minerals: readonly string[];
}

/** A weighted entry of a terrain or mineral set; "nil" draws nothing. */
export interface WeightedTid {
  tid: string;
  weight: number;
}

export interface GeoSet {
  list: readonly WeightedTid[];
}

/** Per mining level the list "list" + level; `list` when the level has none. */
export interface MineralSet {
  list: readonly WeightedTid[];
  [level: `list${number}`]: readonly WeightedTid[] | undefined;
}

/** A template drawn for pages after the fixed start pages, weighted per mining level ("weight" + level). */
export interface MineGroupEntry {
  group: string;
  [level: `weight${number}`]: number | undefined;
}

export interface MiningLevelRow {
  /** Rooms the apartment needs before the mine can reach this level. */
  require_floor: number;
  /** String key of the level's name. */
  name: string;
  /** String key of the level's description. */
  desc: string;
  /** Sprite of the level in the level dialog. */
  button_res: string;
  /** Sprites of odd and even pages behind the grid. */
  background_res: string;
  background_res2: string;
}

export interface GeoRow {
  tid: string;
  /** String key of the name. */
  name: string;
  /** Sprite of the cell. */
  icon: string;
  /** Hit points: taps (at one damage) to dig it out. */
  hp: number;
  /** False for terrain no pick or tool can break. */
  destroyable: boolean;
  /** Dug out, it blasts every breakable cell in view; hidden under fog. */
  is_explosive?: boolean;
  /** Draws the auto digger first. */
  is_ad?: boolean;
  /** Clips of "anim/geo_anim.ani". */
  hit_anim: string;
  dead_anim: string;
  hit_sound?: string;
  dead_sound?: string;
}

/** One weighted drop of a mineral. */
export interface MineralDrop {
  item: string;
  num: number;
  weight: number;
}

export interface MineralRow {
  tid: string;
  /** String key of the name. */
  name: string;
  /** Sprite of the mineral on its cell. */
  icon: string;
  /** What digging it out pays: one entry drawn by weight. */
  drops: readonly MineralDrop[];
  /** Not counted as a mine (no marker under fog, no count bubble). */
  no_count?: boolean;
  /** A video cell: the final hit offers a rewarded video. */
  is_ad?: boolean;
  /** A video cell that offers its first drop as a fixed item. */
  fixed_item?: boolean;
  /** Clip of "anim/mineral_dead.ani" ("box" also marks an equipment chest). */
  dead_anim?: string;
  dead_sound?: string;
}

/** The item ids of the row tool and of the 3 × 3 tool. */
export interface ToolsTable {
  line: string;
  surround: string;
}

/** Settings of `common` that the mining map reads. */
export interface MiningCommon {
  /** Gold of a dug-out gold drop per item and point of happiness. */
  dig_happiness: number;
  /** The video cell's offer shows this times happiness as its gold. */
  dig_happiness_show: number;
  /** A chest's extra fragment, drawn by weight. */
  equip_mining_drops: readonly { tid: string; weight: number }[];
  /** The tutorial's mining step lasts until the gold reaches this. */
  ftue_gold_num: number;
  /** Tools the offer of an empty tool gives (5 when missing or 0). */
  tool_ad_supply?: number;
  /** Seconds the digger's find bubble stays up. */
  mood_bubble_time?: number;
}

// Optional in the type: fixtures of tests give only the tables they need. The
// content checks make sure the configuration files hold them.
declare module './index' {
  interface ConfigTables {
    /** Only its length counts: pages 1 to length use the templates "1", "2", …. */
    mine_start_group_list?: readonly string[];
    mine_group_list?: readonly MineGroupEntry[];
    mine_maps?: Table<readonly MineMapRowDef[]>;
    mine_geo_gen?: Table<MineGeoGen>;
    geo_sets?: Table<GeoSet>;
    mineral_sets?: Table<MineralSet>;
    /** One row per level, in level order (keys that are not integer-like keep that order). */
    mining_levels?: Table<MiningLevelRow>;
    geos?: Table<GeoRow>;
    minerals?: Table<MineralRow>;
    tools?: ToolsTable;
  }
}

/**
 * Authoring help for page templates: six lines of six tokens separated by
 * spaces, top row first; `decode` turns a token into a cell. Content sources
 * and test fixtures draw their pages this way, so a template reads as the
 * page it makes.
 */
export function pageTemplate(lines: readonly string[], decode: (token: string) => MineCellDef): MineMapRowDef[] {
  return lines.map((line, i) => ({ row: i + 1, geo_list: line.trim().split(/\s+/).map(decode) }));
}

/** The terrain and mineral set names a template's cells use, in order of first use. */
export function templateSets(rows: readonly MineMapRowDef[]): MineGeoGen {
  const geos: string[] = [];
  const minerals: string[] = [];
  for (const { geo_list } of rows) {
    for (const { geo, mineral } of geo_list) {
      if (geo !== undefined && !geos.includes(geo)) geos.push(geo);
      if (mineral !== undefined && !minerals.includes(mineral)) minerals.push(mineral);
    }
  }
  return { geos, minerals };
}
