/**
 * The mining shaft: six columns wide, endless downwards, dug cell by cell from
 * the surface. Only two pages of six rows are held at a time (rows `startRow`
 * to `startRow` + 11); once the player is deep enough the upper page is
 * dropped and the next one is made from a page template. The map tracks the
 * deepest dug-out row (`curRow`), the digger, the cells that may be dug next
 * (and which of them the auto digger takes) and the mining level, which picks
 * the template weights and mineral lists of new pages.
 *
 * The map charges nothing and computes no damage: the mining screen pays the
 * energy of each tap and applies the tools.
 */
import { featureCfg } from '../core/FeatureConfig';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_map, saved, TextKeyMap } from '../core/Jsonable';
import type { MineCellDef, MineGeoGen, MineGroupEntry, MineMapRowDef, MiningLevelRow, MineralSet, GeoSet, WeightedTid } from '../core/tables/mining';
import { toNumber } from './commonValues';
import { tableRow } from './configRows';
import { MiningNode, NIL } from './MiningNode';
import { ModelBox } from './ModelBox';
import { OK, refuse, type CheckResult } from './records';

const ROWS = Game.NUM_MINE_ROW;
const COLS = Game.NUM_MINE_COL;
const SIZE = Game.SIZE_MINE_NODE;

/** `curRow` of a new game: the starting shaft reaches row 5. */
const START_ROW = 5;
/** Where the digger stands in a new game. */
const START_DIGGER: readonly [number, number] = [5, 4];

/** A row or column that counting on from stays exact (a row of 1e308 plus one is the same row). */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The row and column a cell id names ("12_3"), or null for an id that names no cell. */
function placeOfId(id: string): [number, number] | null {
  const match = /^([1-9]\d{0,14})_([1-9]\d?)$/.exec(id);
  if (!match) return null;
  const row = Number(match[1]);
  const col = Number(match[2]);
  return col <= COLS ? [row, col] : null;
}

export class MiningMap extends ModelBox {
  static {
    saved(this, {
      map: attr_map(MiningNode),
      curRow: attr,
      startRow: attr,
      diggerRowCol: attr,
      level: attr,
    });
  }

  /** Every cell of the two held pages, by cell id (row "_" column). */
  map = new TextKeyMap<MiningNode>();
  /** Deepest row holding a dug-out cell; never decreases. */
  curRow = START_ROW;
  /** First row of the upper held page. */
  startRow = 1;
  /** Row and column where the digger stands. */
  diggerRowCol: [number, number] = [START_DIGGER[0], START_DIGGER[1]];
  /** Mining level, 1-based row of `mining_levels`. */
  level = 1;

  /** The cells that may be dug now, in the order they became candidates. Not saved. */
  clickableNodes = new Map<string, true>();
  /** Ids of the cells the last `refresh` dropped; the screen recycles their views. Not saved. */
  trimmedKeys: string[] = [];
  /** The map was just read from a saved copy: its depth is found from its cells before its pages are placed. Not saved. */
  private loaded = false;

  // ---------------------------------------------------------------------------
  // Derived values

  /** Gold of a gold drop per item: happiness × `dig_happiness`. */
  get happinessToGold(): number {
    return this.model.happiness * toNumber(Game.common.dig_happiness);
  }

  private get levelRows(): MiningLevelRow[] {
    const table = Game.config.mining_levels;
    if (table === null || typeof table !== 'object') return [];
    return Object.values(table).filter((row): row is MiningLevelRow => row !== null && typeof row === 'object');
  }

  get maxLevel(): number {
    return this.levelRows.length;
  }

  get weightKey(): `weight${number}` {
    return `weight${this.level}`;
  }

  get mineralListKey(): `list${number}` {
    return `list${this.level}`;
  }

  /** The current level's row; the first row when the level has none. */
  get levelType(): MiningLevelRow | undefined {
    const rows = this.levelRows;
    return rows[this.level - 1] ?? rows[0];
  }

  /** The next level's row, or nothing at the top. */
  get nextLevelType(): MiningLevelRow | undefined {
    return this.levelRows[this.level];
  }

  // ---------------------------------------------------------------------------
  // Operations

  /**
   * Brings the map up to date: the first two pages of a new game, the page
   * change once `curRow` reaches the fifth row of the lower page, then the
   * cells and the dig candidates. `startRow` follows the `curRow` of before
   * this refresh, so a page change shows at the next one.
   */
  /**
   * A cell's place is its id: a saved row or column that disagrees is taken
   * from the id, and a cell whose id names no place is dropped.
   */
  override fromHash(hash: unknown, owner: ModelBox['owner'] = null): void {
    super.fromHash(hash, owner);
    for (const [id, node] of [...this.map]) {
      const place = placeOfId(id);
      if (place) [node.row, node.col] = place;
      else this.map.delete(id);
    }
    this.loaded = true;
  }

  refresh(): void {
    if (!featureCfg.miningLevel) this.level = 1;
    this.repairSaved();
    // A copy whose depth is missing or damaged holds its real depth in its dug cells:
    // the pages are placed from that at once, not one reload later.
    if (this.loaded) this.findCurRow();
    this.loaded = false;
    if (this.map.size === 0) {
      this.curRow = START_ROW;
      this.startRow = 1;
      this.genNewMap(1);
      this.genNewMap(1 + ROWS);
    }

    const oldStart = this.startRow;
    this.calcStartRow();
    this.trimmedKeys = [];
    if (this.startRow !== oldStart) this.trimOldMap();
    // Both held pages must exist. Normally only the lower one is new; a save
    // whose depth jumped more than a page needs both, or rows would be missing.
    let generated = false;
    for (const first of [this.startRow, this.startRow + ROWS]) {
      if (!this.holdsPage(first)) {
        this.genNewMap(first);
        generated = true;
      }
    }
    if (generated) this.reopenShaft();

    for (const node of this.map.values()) node.refresh();
    this.clickableNodes.clear();
    for (const node of this.map.values()) {
      node.refresh();
      if (node.tunneled && node.row > this.curRow) this.curRow = node.row;
      this.updateClickableNode(node);
    }
  }

  /** [false, "maxed"] at the top level; [false, rooms needed] while the apartment is short of them. */
  canLevelUp(): CheckResult {
    const next = this.nextLevelType;
    if (this.level >= this.maxLevel || !next) return refuse('maxed');
    const need = toNumber(next.require_floor);
    if (this.model.mansion.roomCount < need) return refuse(String(need));
    return OK;
  }

  /** One level up when `canLevelUp` allows it; it costs nothing. */
  levelUp(): void {
    if (this.canLevelUp()[0]) this.level += 1;
  }

  getMiningNode(row: number, col: number): MiningNode | undefined {
    return this.map.get(`${row}_${col}`);
  }

  /** The existing cells above, below, left and right, in this order. */
  getNeighbors(row: number, col: number): MiningNode[] {
    const out: MiningNode[] = [];
    const add = (r: number, c: number): void => {
      const node = this.getMiningNode(r, c);
      if (node) out.push(node);
    };
    if (row > 1) add(row - 1, col);
    if (row < this.curRow + 1 + ROWS) add(row + 1, col);
    if (col > 1) add(row, col - 1);
    if (col < COLS) add(row, col + 1);
    return out;
  }

  /** A visible, diggable cell in or below the shown rows is a candidate of the auto digger. */
  updateClickableNode(node: MiningNode): void {
    if (node.visible && !node.empty && node.destroyable && node.row >= this.curRow - 4) {
      node.calcScore();
      this.clickableNodes.set(node.id, true);
    } else {
      this.clickableNodes.delete(node.id);
    }
  }

  /** The candidate with the highest score; on a tie the one that became a candidate first. */
  getClickableNode(): MiningNode | null {
    let best: MiningNode | null = null;
    let bestScore = -9999999;
    for (const id of this.clickableNodes.keys()) {
      const node = this.map.get(id);
      if (node && node.score > bestScore) {
        best = node;
        bestScore = node.score;
      }
    }
    return best;
  }

  moveDigger(row: number, col: number): void {
    this.diggerRowCol = [row, col];
  }

  /** The grid's offset on screen: row `curRow` - 4 at the top. */
  getBgPos(): [number, number] {
    // Written as (rows - 1 - curRow) so that row 5 gives 0, not -0.
    return [0, (ROWS - 1 - this.curRow) * SIZE];
  }

  hit(row: number, col: number, damage: number): void {
    this.getMiningNode(row, col)?.alterHp(-damage);
  }

  /** Cells of the dug rows in view (`curRow` - 4 to `curRow`) that count as a mine. */
  getCurMineCount(): number {
    let count = 0;
    for (let row = this.curRow - 4; row <= this.curRow; row++) {
      for (let col = 1; col <= COLS; col++) if (this.getMiningNode(row, col)?.countAsMine) count++;
    }
    return count;
  }

  /** The first dead cell of the shown rows, row by row. */
  getDeadNode(): MiningNode | null {
    for (let row = this.curRow - 4; row <= this.curRow + 1; row++) {
      for (let col = 1; col <= COLS; col++) {
        const node = this.getMiningNode(row, col);
        if (node?.dead) return node;
      }
    }
    return null;
  }

  /** Raises `curRow` to the deepest row holding a dug-out cell. */
  findCurRow(): void {
    for (const node of this.map.values()) if (node.tunneled && node.row > this.curRow) this.curRow = node.row;
  }

  // ---------------------------------------------------------------------------
  // Steps of refresh

  /** 1, 7, 13, …: the upper page changes once `curRow` reaches the fifth row of the lower one. */
  calcStartRow(): void {
    this.startRow = ROWS * Math.floor((this.curRow + 1) / ROWS - 1) + 1;
  }

  /** Drops every cell above `startRow`; their ids go to `trimmedKeys`. */
  trimOldMap(): void {
    for (const [id, node] of [...this.map]) {
      if (node.row >= this.startRow) continue;
      this.map.delete(id);
      this.clickableNodes.delete(id);
      node.cleanup();
      this.trimmedKeys.push(id);
    }
  }

  /** Creates the page that begins at `firstRow` from its template. */
  genNewMap(firstRow: number): void {
    const page = Math.floor(firstRow / ROWS) + 1;
    const template = this.templateFor(page);
    const rows = template === null ? undefined : this.templateRows(template);
    if (template === null || !rows || !this.templateGen(template)) {
      // The content checks refuse such tables; should one slip through, the
      // page opens up rather than leave the shaft without rows.
      console.error(`MiningMap: no usable template for page ${page} (${template ?? 'nothing drawn'}); the page is left open`);
      this.genOpenPage(firstRow);
      return;
    }
    const hash = this.getDefinitionHash(template);
    for (const entry of rows) {
      if (!entry || !isWholeNumber(entry.row) || entry.row < 1 || entry.row > ROWS || !Array.isArray(entry.geo_list)) continue;
      const row = entry.row + firstRow - 1;
      entry.geo_list.forEach((cell: MineCellDef | null, u: number) => {
        if (u >= COLS) return;
        const geo = cell?.geo !== undefined ? hash[cell.geo] : undefined;
        const mineral = cell?.mineral !== undefined ? hash[cell.mineral] : undefined;
        this.putNode(MiningNode.create(this, row, u + 1, geo ?? NIL, mineral ?? NIL));
      });
    }
  }

  /**
   * Draws every set the template names, once for the whole page: set name →
   * the terrain or mineral drawn ("nil" or nothing for none).
   */
  getDefinitionHash(template: string): Record<string, string> {
    const hash = Object.create(null) as Record<string, string>;
    const gen = this.templateGen(template);
    if (!gen) return hash;
    const draw = (list: unknown, name: string): void => {
      const pick = Array.isArray(list) ? Helpers.weightedRandom(list as WeightedTid[], 'weight') : null;
      if (pick && typeof pick.tid === 'string') hash[name] = pick.tid;
    };
    for (const name of Array.isArray(gen.geos) ? gen.geos : []) {
      draw((tableRow('geo_sets', name) as GeoSet | undefined)?.list, name);
    }
    for (const name of Array.isArray(gen.minerals) ? gen.minerals : []) {
      const set = tableRow('mineral_sets', name) as MineralSet | undefined;
      const ofLevel = set?.[this.mineralListKey];
      draw(Array.isArray(ofLevel) ? ofLevel : set?.list, name);
    }
    return hash;
  }

  // ---------------------------------------------------------------------------
  // Helpers

  /** The fixed start template while the page is one of them, else one drawn by the level's weights. */
  private templateFor(page: number): string | null {
    const start = Game.config.mine_start_group_list;
    const fixed = Array.isArray(start) ? start.length : 0;
    if (page <= fixed) return String(page);
    const groups = Game.config.mine_group_list;
    const pick = Array.isArray(groups) ? Helpers.weightedRandom(groups as MineGroupEntry[], this.weightKey) : null;
    return pick && (typeof pick.group === 'string' || typeof pick.group === 'number') ? String(pick.group) : null;
  }

  private templateRows(template: string): readonly MineMapRowDef[] | undefined {
    const maps = Game.config.mine_maps;
    const rows = maps && Object.hasOwn(maps, template) ? maps[template] : undefined;
    return Array.isArray(rows) ? rows : undefined;
  }

  private templateGen(template: string): MineGeoGen | undefined {
    return tableRow('mine_geo_gen', template) as MineGeoGen | undefined;
  }

  private putNode(node: MiningNode): void {
    this.map.get(node.id)?.cleanup();
    this.map.set(node.id, node);
  }

  /** A page of open cells: nothing to dig, but the shaft goes on. */
  private genOpenPage(firstRow: number): void {
    for (let row = firstRow; row < firstRow + ROWS; row++) {
      for (let col = 1; col <= COLS; col++) this.putNode(MiningNode.create(this, row, col, NIL, NIL));
    }
  }

  private holdsPage(firstRow: number): boolean {
    for (const node of this.map.values()) if (node.row >= firstRow && node.row < firstRow + ROWS) return true;
    return false;
  }

  /**
   * `curRow` is the deepest dug-out row. When freshly made pages hold no
   * dug-out cell at all (a save that jumped pages), the cell at `curRow` under
   * the digger is opened, without paying its mineral, so there is a shaft to
   * dig on from.
   */
  private reopenShaft(): void {
    for (const node of this.map.values()) if (node.tunneled || (node.noGeo && node.isInitPage)) return;
    const col = isWholeNumber(this.diggerRowCol[1]) && this.diggerRowCol[1] >= 1 && this.diggerRowCol[1] <= COLS ? this.diggerRowCol[1] : START_DIGGER[1];
    const node = this.getMiningNode(this.curRow, col);
    if (!node) return;
    node.hp = 0;
    node.visible = true;
    node.dead = true;
    this.moveDigger(this.curRow, col);
  }

  /** Values a damaged save could carry that would stall the shaft. */
  private repairSaved(): void {
    if (!isWholeNumber(this.curRow) || this.curRow < START_ROW) this.curRow = START_ROW;
    if (!isWholeNumber(this.startRow) || this.startRow < 1) this.startRow = 1;
    if (!isWholeNumber(this.level) || this.level < 1) this.level = 1;
    const digger = this.diggerRowCol as unknown;
    if (!Array.isArray(digger) || digger.length !== 2 || !digger.every(isWholeNumber)) {
      this.diggerRowCol = [this.curRow, START_DIGGER[1]];
    }
  }
}
