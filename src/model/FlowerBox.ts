/**
 * The parterre's three flowerpots. A pot is planted (a limited number of
 * plantings a day), ripens after `flower_time_second` and is harvested for
 * flowers, more when the hamsters drawn for the pot are owned.
 */
import { EventHub } from '../core/EventHub';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_array, Jsonable, saved, attr_of } from '../core/Jsonable';
import type { FlowerRow, WeightEntry } from '../core/tables/backyard';
import type { Facility } from './Backyard';
import { toNumber } from './commonValues';
import { flowerRow } from './configRows';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';
import type { BonusRecord } from './records';

export type FlowerpotState = 'empty' | 'seedling' | 'ripe';

export const FLOWERPOT_COUNT = 3;

export class FlowerpotHamster extends Jsonable<Flowerpot> {
  static {
    saved(this, { tid: attr, num: attr });
  }

  tid: string;
  /** Extra flowers when the player owns the hamster. */
  num: number;

  constructor(tid = '', num = 0, owner: Flowerpot | null = null) {
    super(owner);
    this.tid = tid;
    this.num = num;
  }
}

export class Flowerpot extends Jsonable<FlowerBox> {
  static {
    saved(this, { index: attr, state: attr, flowerTid: attr_of('text'), endTime: attr_of('number'), hamsters: attr_array(FlowerpotHamster) });
  }

  /** 1, 2 or 3. */
  index: number;
  state: FlowerpotState = 'empty';
  /** Key of `flowers`. */
  flowerTid: string | undefined = undefined;
  /** Second (with fraction) at which a seedling ripens. */
  endTime: number | undefined = undefined;
  hamsters: FlowerpotHamster[] = [];

  constructor(index = 1, owner: FlowerBox | null = null) {
    super(owner);
    this.index = index;
  }

  get flowerBox(): FlowerBox {
    if (!this.owner) throw new Error(`pot ${this.index} is not held by the flower bed`);
    return this.owner;
  }

  get model(): Model {
    return this.flowerBox.model;
  }

  get facility(): Facility | undefined {
    return this.flowerBox.facility;
  }

  get flowerType(): FlowerRow | undefined {
    return this.flowerTid === undefined ? undefined : flowerRow(this.flowerTid);
  }

  get isEmpty(): boolean {
    return this.state === 'empty';
  }

  get isSeedling(): boolean {
    return this.state === 'seedling';
  }

  get isRipe(): boolean {
    return this.state === 'ripe';
  }

  refresh(): void {
    if (!Array.isArray(this.hamsters)) this.hamsters = [];
    if (this.state === 'seedling') {
      if (typeof this.endTime === 'number' && Helpers.now() >= this.endTime) this.ripe();
    } else if (this.state !== 'ripe') {
      this.state = 'empty';
      this.empty();
    }
  }

  /** Draws the flower and its hamsters anew; the state is not touched. */
  empty(): void {
    this.flowerTid = this.genFlowerTid();
    this.endTime = undefined;
    this.genHamsters();
  }

  ripe(): void {
    this.endTime = undefined;
    this.state = 'ripe';
  }

  /** Plants the pot: false on a pot that is not empty or when today's plantings are used up. */
  onStart(): boolean {
    const box = this.flowerBox;
    if (!this.isEmpty || !this.flowerType) return false;
    if (box.plantTimes >= toNumber(Game.common.flower_num)) return false;
    box.plantTimes += 1;
    this.state = 'seedling';
    this.endTime = Helpers.now() + toNumber(Game.common.flower_time_second);
    return true;
  }

  onCollect(): void {
    this.state = 'empty';
    this.refresh();
  }

  /** The rewarded video "flower_speedup": a seedling is ripe now. Only a planted pot can be sped up. */
  onRipe(): boolean {
    if (!this.isSeedling) return false;
    this.state = 'ripe';
    this.refresh();
    return true;
  }

  /** Harvests a ripe pot: `flowerCount` flowers, then the pot is empty with a new flower drawn. */
  harvest(): BonusRecord | null {
    const row = this.flowerType;
    if (!this.isRipe || !row || !this.model.canAddBonus(row.reward_id)) return null;
    const record = this.model.addBonus(row.reward_id, this.flowerCount, 'flower');
    this.onCollect();
    EventHub.instance.event(EventHub.UPDATE_FLOWER_VIEW);
    return record;
  }

  /** The pot's list for the parterre's level (the last list beyond the end), under its position or pos_1. */
  genFlowerTid(): string | undefined {
    const weights = Game.config.flowers_weights ?? {};
    const key = `pos_${this.index}`;
    const lists: unknown = Object.hasOwn(weights, key) ? weights[key] : Object.hasOwn(weights, 'pos_1') ? weights.pos_1 : undefined;
    if (!Array.isArray(lists) || lists.length === 0) return undefined;
    const level = this.facility?.level ?? 0;
    const list: unknown = lists[Math.min(Math.max(level - 1, 0), lists.length - 1)];
    return Array.isArray(list) ? (Helpers.weightedRandom(list as WeightEntry[], 'weight')?.tid ?? undefined) : undefined;
  }

  /**
   * One hamster per slot of the flower, each distinct within the pot. A slot
   * draws only among the hamsters not yet drawn (the same as drawing again
   * until one differs, but it ends): a slot with no other candidate stays empty.
   */
  genHamsters(): void {
    this.hamsters = [];
    const slots = this.flowerType?.hamsters;
    if (!Array.isArray(slots)) return;
    const drawn = new Set<string>();
    for (const slot of slots) {
      const candidates = Array.isArray(slot) ? slot.filter((e) => !drawn.has(e.tid)) : [];
      const pick = Helpers.weightedRandom(candidates, 'weight');
      if (!pick) continue;
      drawn.add(pick.tid);
      this.hamsters.push(new FlowerpotHamster(pick.tid, toNumber(pick.reward_num), this));
    }
  }

  /** The base yield plus the extra of every pot hamster the player owns. */
  get flowerCount(): number {
    let count = toNumber(this.flowerType?.reward_num);
    for (const h of this.hamsters) if (this.model.hamsterBox.has(h.tid)) count += toNumber(h.num);
    return count;
  }
}

export class FlowerBox extends ModelBox {
  static {
    saved(this, { flowerpots: attr_array(Flowerpot), lastRefreshTime: attr, plantTimes: attr });
  }

  flowerpots: Flowerpot[] = [];
  lastRefreshTime = 0;
  /** Plantings today. */
  plantTimes = 0;

  get facility(): Facility | undefined {
    return this.model.backyard.getFacility('parterre');
  }

  refresh(): void {
    if (!Array.isArray(this.flowerpots)) this.flowerpots = [];
    if (this.flowerpots.length === 0) {
      for (let i = 1; i <= FLOWERPOT_COUNT; i++) {
        const pot = new Flowerpot(i, this);
        this.flowerpots.push(pot);
        pot.refresh();
      }
    }
    if (this.lastRefreshTime < Helpers.resetTime()) {
      this.lastRefreshTime = Helpers.nowSec();
      this.plantTimes = 0;
    }
    for (let i = 0; i < this.flowerpots.length; i++) {
      const pot = this.flowerpots[i]!;
      if (!pot.flowerType) {
        const fresh = new Flowerpot(pot.index, this);
        this.flowerpots[i] = fresh;
        fresh.refresh();
      }
    }
  }

  get hasNew(): boolean {
    if (!(this.facility?.unlocked ?? false)) return false;
    const canPlant = this.plantTimes < toNumber(Game.common.flower_num);
    return this.flowerpots.some((pot) => pot.isRipe || (pot.isEmpty && canPlant));
  }
}
