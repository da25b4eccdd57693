/**
 * One cell of the mining shaft: a terrain with hit points that digging wears
 * down, perhaps a mineral that pays a drop once the cell is dug out, and fog
 * that lifts when the dug-out shaft reaches the cell. The cell tells its view
 * through a small signal ("update") when its visibility changes.
 *
 * Cells belong to the mining map, which creates, refreshes and trims them and
 * keeps the set of cells that may be dug next.
 */
import { EventDispatcher, type Listener } from '../core/EventDispatcher';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, Jsonable, saved } from '../core/Jsonable';
import type { GeoRow, MineralRow } from '../core/tables/mining';
import { toNumber } from './commonValues';
import { itemRow, tableRow } from './configRows';
import type { MiningMap } from './MiningMap';
import type { Model } from './Model';
import type { BonusRecord } from './records';

/** The id of no terrain and of no mineral. */
export const NIL = 'nil';

/** Mineral ids of this form count for the event quests' "treasure". */
const TREASURE_MINERAL = /^mip\d+$/;

export class MiningNode extends Jsonable<MiningMap> {
  static {
    saved(this, {
      row: attr,
      col: attr,
      geoTid: attr,
      mineTid: attr,
      hp: attr,
      visible: attr,
      dead: attr,
    });
  }

  /** Counted from 1 at the surface. */
  row = 1;
  /** 1 to `NUM_MINE_COL`. */
  col = 1;
  /** A key of `geos`, or "nil" for open space. */
  geoTid = NIL;
  /** A key of `minerals`, or "nil". */
  mineTid = NIL;
  /** Hit points left: -1 = the terrain's full hp at the next refresh, 0 = dug out. */
  hp = -1;
  /** Revealed (no fog). */
  visible = false;
  /** Dug out and its drop settled. */
  dead = false;

  /** Multiplier of the drop; the mining screen sets it on video cells. Not saved. */
  bonusRatio = 1;
  /** Auto-dig priority, copied from `sortScore` when the cell becomes a candidate. Not saved. */
  score = 0;

  private _signal: EventDispatcher | null = null;
  private _cleanedUp = false;
  private _totalHp = 0;

  /** A new cell of a freshly generated page: full hp at its first refresh, hidden, not dead. */
  static create(map: MiningMap, row: number, col: number, geoTid: string, mineTid: string): MiningNode {
    const node = new MiningNode(map);
    node.row = row;
    node.col = col;
    node.geoTid = geoTid;
    node.mineTid = mineTid;
    return node;
  }

  // ---------------------------------------------------------------------------
  // Derived queries

  get id(): string {
    return `${this.row}_${this.col}`;
  }

  /** The owning map; none once the cell was trimmed. */
  get map(): MiningMap | null {
    return this.owner;
  }

  get model(): Model | null {
    return this.owner?.owner ?? null;
  }

  get empty(): boolean {
    return this.geoTid === NIL || this.hp === 0;
  }

  get noGeo(): boolean {
    return this.geoTid === NIL;
  }

  /** Revealed and empty: part of the open shaft. */
  get tunneled(): boolean {
    return this.visible && this.empty;
  }

  get isInitPage(): boolean {
    return this.row <= Game.NUM_MINE_ROW;
  }

  getGeoType(): GeoRow | undefined {
    return this.geoTid === NIL ? undefined : (tableRow('geos', this.geoTid) as GeoRow | undefined);
  }

  getMineType(): MineralRow | undefined {
    return this.mineTid === NIL ? undefined : (tableRow('minerals', this.mineTid) as MineralRow | undefined);
  }

  get totalHp(): number {
    if (this.geoTid === NIL) return 0;
    if (this._totalHp === 0) this._totalHp = Math.max(0, toNumber(this.getGeoType()?.hp));
    return this._totalHp;
  }

  get hpPercent(): number {
    const total = this.totalHp;
    return total > 0 ? this.hp / total : 0;
  }

  get destroyable(): boolean {
    const geo = this.getGeoType();
    return geo ? Boolean(geo.destroyable) : true;
  }

  /** A tool or an explosion may act on the cell. */
  get canExplode(): boolean {
    return this.tunneled || this.destroyable;
  }

  get is_ad(): boolean {
    return Boolean(this.getMineType()?.is_ad);
  }

  get isAd(): boolean {
    return !this.tunneled && this.is_ad;
  }

  get countAsMine(): boolean {
    const mine = this.getMineType();
    return mine !== undefined && !this.tunneled && !mine.no_count;
  }

  get hasCountableMine(): boolean {
    const mine = this.getMineType();
    return mine !== undefined && !mine.no_count;
  }

  get mineVisible(): boolean {
    if (!this.visible || this.mineTid === NIL || this.hp === 0) return false;
    return Boolean(this.getMineType()?.icon);
  }

  /** Explosive terrain stays hidden under fog; any other terrain shows through it. */
  get geoVisible(): boolean {
    if (this.hp === 0 || this.geoTid === NIL) return false;
    const geo = this.getGeoType();
    return !geo || !geo.is_explosive || this.visible;
  }

  getPos(): { x: number; y: number } {
    return { x: (this.col - 1) * Game.SIZE_MINE_NODE, y: (this.row - 1) * Game.SIZE_MINE_NODE };
  }

  isNeighbor(row: number, col: number): boolean {
    return this.dist2(row, col) === 1;
  }

  /** Manhattan distance. */
  dist2(row: number, col: number): number {
    return Math.abs(this.row - row) + Math.abs(this.col - col);
  }

  getNeighbors(): MiningNode[] {
    return this.owner ? this.owner.getNeighbors(this.row, this.col) : [];
  }

  // ---------------------------------------------------------------------------
  // Rules

  /** Settles the cell against the tables and reveals it where the open shaft reaches it. */
  refresh(): void {
    if (this.geoTid !== NIL && !this.getGeoType()) this.geoTid = NIL;
    if (this.mineTid !== NIL && !this.getMineType()) this.mineTid = NIL;
    // A damaged count would make the cell impossible to dig: it starts over at full hp.
    if (typeof this.hp !== 'number' || !Number.isFinite(this.hp)) this.hp = -1;

    if (this.geoTid === NIL) {
      this.hp = 0;
      if (this.isInitPage) this.visible = true;
    } else if (this.hp === -1) {
      this.hp = this.totalHp;
    }
    if (this.hp > this.totalHp) this.hp = this.totalHp;

    const map = this.owner;
    if (!map || this._cleanedUp) return;
    // The open space of the first page and its rim are revealed from the start.
    if (this.tunneled && this.isInitPage) for (const n of this.getNeighbors()) n.visible = true;
    if (!this.visible && map.getMiningNode(this.row - 1, this.col)?.tunneled) this.setVisible(true);
    if (!this.visible && this.row >= map.curRow - 4 && this.getNeighbors().some((n) => n.tunneled)) this.setVisible(true);
  }

  setVisible(flag: boolean): void {
    if (flag === this.visible) return;
    this.visible = flag;
    this.owner?.updateClickableNode(this);
    this.event('update');
  }

  /** Damage is a negative delta; hp never goes below 0. */
  alterHp(delta: number): void {
    if (typeof delta !== 'number' || !Number.isFinite(delta)) return;
    this.hp = Math.max(0, this.hp + delta);
  }

  /**
   * An explosion reaching the cell: a cell with hit points left breaks (hp 0)
   * unless it is a video cell, which is only revealed. Either way the cell is
   * revealed, quietly: its view redraws itself as part of the explosion.
   * Answers whether it broke.
   */
  explode(): boolean {
    const breaks = this.hp > 0 && !this.isAd;
    if (breaks) this.hp = 0;
    this.visible = true;
    return breaks;
  }

  /**
   * The flood reveal from a cell a dig or an explosion left open: the connected
   * open space and its rim come out of the fog, and `curRow` follows the
   * deepest open cell reached. Each cell is revealed once, so it ends.
   */
  tryOpenNeighborsRecursive(): void {
    const map = this.owner;
    if (!map || this._cleanedUp || !this.empty || !this.visible) return;
    if (this.row > map.curRow) map.curRow = this.row;
    for (const n of this.getNeighbors()) {
      if (n.visible) {
        if (n.empty && n.row > map.curRow) map.curRow = n.row;
      } else {
        n.setVisible(true);
        n.tryOpenNeighborsRecursive();
      }
    }
  }

  /**
   * Settles a dug-out cell: pays one drop of its mineral, drawn by weight, once.
   * Gold items are scaled by the player's happiness. Answers the bonus record,
   * or null when nothing was paid.
   */
  die(): BonusRecord | null {
    let record: BonusRecord | null = null;
    const map = this.owner;
    const mine = this.getMineType();
    const model = this.model;
    if (mine && !this.dead && map && model && !this._cleanedUp) {
      if (TREASURE_MINERAL.test(this.mineTid)) model.fireEventQuest('treasure', 1, this.mineTid);
      const drops = Array.isArray(mine.drops) ? mine.drops : [];
      const drop = Helpers.weightedRandom(drops, 'weight');
      if (drop && typeof drop.item === 'string' && drop.item !== '') {
        let amount = toNumber(drop.num, 1) * toNumber(this.bonusRatio, 1);
        if (typeof itemRow(drop.item)?.gold_get === 'number') amount *= map.happinessToGold;
        record = model.addBonus(drop.item, amount, 'mining');
      }
    }
    this.dead = true;
    map?.updateClickableNode(this);
    return record;
  }

  calcScore(): void {
    this.score = this.sortScore;
  }

  /**
   * The auto digger's priority. With the tutorial done: deeper minerals and
   * explosive or video terrain first, then plain terrain next to hidden open
   * space or hidden minerals. During the tutorial the shallowest mineral first.
   */
  get sortScore(): number {
    const finished = this.model?.ftueFinished() ?? true;
    let score = 0;
    if (this.dead) score -= 10000;
    if (this.visible) score -= 10000;
    if (this.empty) score -= 5000;
    if (!this.destroyable) score -= 10000;
    if (this.countAsMine) {
      score += finished ? 1000 * this.row : 1000 - 10 * this.row;
    } else {
      score += 10 * this.row;
      if (finished && this.getNeighbors().some((n) => !n.visible && (n.noGeo || n.countAsMine))) score += 500 * this.row;
    }
    const geo = this.getGeoType();
    if (geo && (geo.is_explosive || geo.is_ad)) score += 10000 * this.row;
    return score;
  }

  /** The open neighbour nearest to the digger; ties go right, then left, below, above. */
  getTunneledNeighbor(): MiningNode | null {
    const map = this.owner;
    if (!map) return null;
    const [row, col] = map.diggerRowCol;
    const neighbors = this.getNeighbors();
    let best: MiningNode | null = null;
    let bestDist = 99999;
    for (let i = neighbors.length - 1; i >= 0; i--) {
      const n = neighbors[i]!;
      if (!n.tunneled) continue;
      const d = n.dist2(row, col);
      if (d < bestDist) {
        best = n;
        bestDist = d;
      }
    }
    return best;
  }

  // ---------------------------------------------------------------------------
  // Signal

  private get signal(): EventDispatcher | null {
    if (this._cleanedUp) return null;
    this._signal ??= new EventDispatcher();
    return this._signal;
  }

  on(type: string, caller: object | null, listener: Listener): void {
    this.signal?.on(type, caller, listener);
  }

  event(type: string): void {
    if (this._cleanedUp || !this._signal) return;
    this._signal.event(type);
  }

  offCaller(caller: object | null): void {
    if (this._cleanedUp || !this._signal) return;
    this._signal.offCaller(caller);
  }

  offAll(): void {
    if (this._cleanedUp || !this._signal) return;
    this._signal.offAll();
  }

  get cleanedUp(): boolean {
    return this._cleanedUp;
  }

  /** Once only: drops every listener and the owner. A cleaned-up cell pays nothing. */
  cleanup(): void {
    if (this._cleanedUp) return;
    this._signal?.offAll();
    this._signal = null;
    this._cleanedUp = true;
    this.setOwner(null);
  }
}
