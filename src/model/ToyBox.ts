/**
 * Toys: single things with their own ids, won from rewards and exploration
 * and worn by hamsters in their toy slot. Toys the player does not need are
 * recycled: each gives experience to one toy level shared by every toy (which
 * raises the happiness of all of them) and may drop an item.
 *
 * A toy is exclusive when its row names a hamster (`hamster_id`); worn by that
 * hamster it adds its exclusive happiness as well. That one rule decides
 * everywhere: the star skin, the happiness, the recycling groups and the
 * "rare toy" quest. The content checks make `exclusive_happiness` agree with it.
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_map, Jsonable, saved, TextKeyMap } from '../core/Jsonable';
import type { ToyRow } from '../core/tables/toys';
import { toNumber, toText } from './commonValues';
import { toyRow } from './configRows';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';
import type { BonusRecord } from './records';
import { highestId, orderById } from './instanceIds';
import { isWornByOwned, namesWearer } from './wearer';

/** The highest star a toy can have; below it toys are recycled freely, at it only duplicates. */
export const TOP_TOY_STAR = 3;

/** [total, basic, exclusive] happiness of a toy. */
export type ToyHappiness = [total: number, basic: number, exclusive: number];

/** What an automatic recycling did: the instance ids recycled and the drops granted. */
export interface ToyRecycleResult {
  recycled: string[];
  bonuses: BonusRecord[];
}

/** The row names a hamster: the toy is exclusive to it. */
export function isExclusiveRow(row: Partial<ToyRow> | undefined): boolean {
  return namesWearer(row?.hamster_id);
}

export class Toy extends Jsonable<ToyBox> {
  static {
    saved(this, { tid: attr, id: attr, hamsterTid: attr });
  }

  /** Toy id, a key of `toys`. */
  tid: string;
  /** Instance id: a decimal text from the box's counter. */
  id: string;
  /** The hamster that wears it; empty while free. */
  hamsterTid: string;

  constructor(tid = '', id = '', owner: ToyBox | null = null) {
    super(owner);
    this.tid = tid;
    this.id = id;
    this.hamsterTid = '';
  }

  /** The toy's row, or nothing once the row is gone. */
  get type(): ToyRow | undefined {
    return toyRow(this.tid);
  }

  get toyBox(): ToyBox {
    if (!this.owner) throw new Error(`toy ${this.id} is not held by a toy box`);
    return this.owner;
  }

  get model(): Model {
    return this.toyBox.model;
  }

  /** Worn by a hamster the player owns. */
  get inUse(): boolean {
    return isWornByOwned(this.owner?.owner ?? null, this.hamsterTid);
  }

  get isExclusive(): boolean {
    return isExclusiveRow(this.type);
  }

  /** Exclusive, and to that hamster. */
  isExclusiveHms(hamsterTid: string): boolean {
    return this.isExclusive && this.type!.hamster_id === hamsterTid;
  }

  refresh(): void {}
}

export class ToyBox extends ModelBox {
  static {
    saved(this, { max_id: attr, level: attr, totalExp: attr, toys: attr_map(Toy) });
  }

  /** The last instance id given; 0 until the first toy is made. */
  max_id = 0;
  /** The shared toy level, from 1; it only rises. */
  level = 1;
  /** Experience inside the current level. */
  totalExp = 0;
  /** Every toy by instance id, in the order of the ids (the order they were made). */
  toys = new TextKeyMap<Toy>();

  override fromHash(hash: unknown, owner: Model | null = null): void {
    super.fromHash(hash, owner);
    this.settleLoaded();
  }

  /**
   * After loading: the toys in rising id order, each knowing its own id, and a
   * counter at least the highest id held, so a new toy never takes the id of
   * one the player already has.
   */
  private settleLoaded(): void {
    orderById(this.toys);
    for (const [id, toy] of this.toys) toy.id = id;
    this.max_id = Math.max(toNumber(this.max_id), highestId(this.toys));
  }

  /**
   * Reconciles with the tables: a game that never had a toy gets the starter
   * toy; toys whose row is gone leave the box; a toy whose wearer is no longer
   * owned becomes free.
   */
  refresh(): void {
    if (!(Number.isInteger(this.level) && this.level >= 1)) this.level = 1;
    if (!(Number.isFinite(this.totalExp) && this.totalExp >= 0)) this.totalExp = 0;
    if (this.max_id === 0) {
      const starter = toText(Game.common.default_toy);
      if (starter && !this.addToy(starter)) console.error(`ToyBox: the starter toy "${starter}" has no row in "toys"`);
    }
    for (const [id, toy] of this.toys) {
      if (!toy.type) {
        // Its wearer's slot goes with it, or a reload would find the slot naming nothing.
        for (const hamster of this.model.hamsterBox.hamsters.values()) if (hamster.toys[0] === id) hamster.toys[0] = null;
        this.toys.delete(id);
        continue;
      }
      if (namesWearer(toy.hamsterTid) && !toy.inUse) toy.hamsterTid = '';
      toy.refresh();
    }
  }

  /** Makes one toy of an id; null for an id without a row. */
  addToy(tid: string): Toy | null {
    const row = toyRow(tid);
    if (!row) return null;
    const toy = new Toy(tid, this.genId(), this);
    this.toys.set(toy.id, toy);
    this.model.fireQuest(`toy_star_${row.star}`, 1);
    if (isExclusiveRow(row)) this.model.fireQuest('toy_rare', 1);
    return toy;
  }

  /** The next instance id, as decimal text; the counter only grows. */
  genId(): string {
    this.max_id = toNumber(this.max_id) + 1;
    return String(this.max_id);
  }

  getToy(id: string): Toy | undefined {
    return this.toys.get(id);
  }

  get size(): number {
    return this.toys.size;
  }

  // ---------------------------------------------------------------------------
  // Toy level

  /** Experience needed to leave a level; nothing when the level list has no usable entry for it. */
  getMaxExp(level: number): number | undefined {
    const list = Game.config.toyLeveup;
    const need = Array.isArray(list) ? list[level - 1] : undefined;
    return typeof need === 'number' && Number.isFinite(need) ? need : undefined;
  }

  /** The level list's length is the top level. */
  get isFullLevel(): boolean {
    const list = Game.config.toyLeveup;
    return this.level >= (Array.isArray(list) ? list.length : 0);
  }

  /**
   * Adds experience: every level completed starts the next one from 0 with
   * what is left over, so one recycle can pass several levels. At the top
   * level, or at a level whose need is missing from the list, experience only
   * accumulates.
   */
  addExp(amount: number): void {
    if (!(typeof amount === 'number' && Number.isFinite(amount) && amount > 0)) return;
    let total = this.totalExp + amount;
    for (;;) {
      const need = this.getMaxExp(this.level);
      if (this.isFullLevel || need === undefined || need <= 0 || total < need) {
        this.totalExp = total;
        return;
      }
      this.totalExp = 0;
      this.level += 1;
      this.model.fireMainQuest('toy_level');
      total -= need;
    }
  }

  /**
   * Happiness that the levels above 1 add to the reference toy of
   * `toy_calculate_tids`: the exclusive one with the flag, the plain one
   * without (the toy level dialog shows both).
   */
  getRecycleCumulative(exclusive: boolean): number {
    const refs = Game.common.toy_calculate_tids;
    const tid = Array.isArray(refs) ? refs[exclusive ? 1 : 0] : undefined;
    const row = typeof tid === 'string' ? toyRow(tid) : undefined;
    return (this.level - 1) * toNumber(row?.add_basic_happiness);
  }

  // ---------------------------------------------------------------------------
  // Recycling

  /**
   * Recycles a free toy of this box: its experience goes to the toy level, it
   * leaves the box and one weighted pick of its drops is granted. Answers the
   * drop's bonus record, null without a drop, and nothing (changing nothing)
   * for a worn toy or one the box does not hold.
   */
  recycle(toy: Toy | null | undefined): BonusRecord | null | undefined {
    if (!toy || this.toys.get(toy.id) !== toy || toy.inUse) return undefined;
    const row = toy.type;
    const levelBefore = this.level;
    this.addExp(toNumber(row?.exp));
    this.toys.delete(toy.id);
    let record: BonusRecord | null = null;
    const drops = row?.drop_items;
    if (Array.isArray(drops) && drops.length > 0) {
      const pick = Helpers.weightedRandom(drops);
      if (pick) record = this.model.addBonus(pick.tid, toNumber(pick.num, 1), 'toy_recycle');
    }
    // The toy level raises every toy's happiness: the hamsters' cached sums are stale.
    if (this.level !== levelBefore) this.model.hamsterBox.invalidateValues();
    return record;
  }

  recycleById(id: string): BonusRecord | null | undefined {
    return this.recycle(this.toys.get(id));
  }

  /** Recycles each toy of the list that is still in the box and free; answers the drops granted. */
  recycleList(ids: readonly string[]): BonusRecord[] {
    const bonuses: BonusRecord[] = [];
    for (const id of ids) {
      const record = this.recycleById(id);
      if (record) bonuses.push(record);
    }
    return bonuses;
  }

  /**
   * The automatic recycling of surplus toys (run as the main scene opens):
   * the free plain toys below the top star when there are at least
   * `toy_clear_condition` of them, then the free plain top-star duplicates
   * when there are at least as many. Each group is judged on its own. A
   * missing or unusable threshold recycles nothing: toys are never destroyed
   * by a broken setting.
   */
  autoRecycle(): ToyRecycleResult {
    const result: ToyRecycleResult = { recycled: [], bonuses: [] };
    const threshold = toNumber(Game.common.toy_clear_condition);
    if (!(threshold >= 1)) return result;
    for (const group of [() => this.getFreeToyIdsBelow(TOP_TOY_STAR), () => this.getFreeToyIds(TOP_TOY_STAR)]) {
      const ids = group();
      if (ids.length < threshold) continue;
      result.bonuses.push(...this.recycleList(ids));
      result.recycled.push(...ids);
    }
    return result;
  }

  // ---------------------------------------------------------------------------
  // Free toys

  /** Some toy is free. */
  hasNoUseToy(): boolean {
    for (const toy of this.toys.values()) if (!toy.inUse) return true;
    return false;
  }

  /** Free toys of that id (what the model counts for a toy id). */
  countFreeToy(tid: string): number {
    let n = 0;
    for (const toy of this.toys.values()) if (toy.tid === tid && !toy.inUse) n++;
    return n;
  }

  /** Removes up to n free toys of that id, in the box's order (what the model spends for a toy id). */
  removeFreeToys(tid: string, n: number): void {
    let left = n;
    for (const [id, toy] of this.toys) {
      if (!(left > 0)) break;
      if (toy.tid === tid && !toy.inUse) {
        this.toys.delete(id);
        left--;
      }
    }
  }

  /** Instance ids of the free plain (not exclusive) toys whose star is below the given one. */
  getFreeToyIdsBelow(star: number): string[] {
    const ids: string[] = [];
    for (const toy of this.toys.values()) {
      const row = toy.type;
      if (row && !toy.inUse && !isExclusiveRow(row) && toNumber(row.star) < star) ids.push(toy.id);
    }
    return ids;
  }

  /**
   * Instance ids of the surplus free plain toys of exactly that star: in the
   * box's order, a toy is surplus when an earlier toy of the same id was met,
   * worn or free; the first toy of each id always stays.
   */
  getFreeToyIds(star: number): string[] {
    const met = new Set<string>();
    const ids: string[] = [];
    for (const toy of this.toys.values()) {
      const row = toy.type;
      if (met.has(toy.tid) && row && !toy.inUse && !isExclusiveRow(row) && toNumber(row.star) === star) ids.push(toy.id);
      met.add(toy.tid);
    }
    return ids;
  }

  // ---------------------------------------------------------------------------
  // Happiness and the toy slot

  /**
   * [total, basic, exclusive] of a toy of this box at the current toy level:
   * basic for any wearer, exclusive for an exclusive toy (0 otherwise), and a
   * total that adds the exclusive part only for the hamster the toy is
   * exclusive to. [0, 0, 0] for an id the box does not hold.
   */
  getToyHappiness(id: string, hamsterTid?: string | null): ToyHappiness {
    const toy = this.toys.get(id);
    const row = toy?.type;
    if (!toy || !row) return [0, 0, 0];
    const above = this.level - 1;
    const basic = toNumber(row.basic_happiness) + toNumber(row.add_basic_happiness) * above;
    const exclusive = toy.isExclusive ? toNumber(row.exclusive_happiness) + toNumber(row.add_exclusive_happiness) * above : 0;
    const own = namesWearer(hamsterTid) && toy.isExclusiveHms(hamsterTid);
    return [basic + (own ? exclusive : 0), basic, exclusive];
  }

  /**
   * Whether the toy picker has something to offer a hamster's slot: the slot
   * holds a toy id, or the box holds a toy that this hamster does not wear and
   * that is free or exclusive to it (an exclusive toy may be taken from
   * another hamster).
   */
  haveCanChangeToy(hamsterTid: string, slot: number): boolean {
    const hamster = this.model.hamsterBox.get(hamsterTid);
    if (namesWearer(hamster?.toys?.[slot])) return true;
    for (const toy of this.toys.values()) {
      if (toy.inUse && toy.hamsterTid === hamsterTid) continue;
      if (!toy.inUse || toy.isExclusiveHms(hamsterTid)) return true;
    }
    return false;
  }
}
