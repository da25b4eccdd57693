/**
 * The food stand's cooking stalls. Each stall is locked until the food stand
 * reaches its level; then it cooks by itself: when idle and the player holds
 * enough of an ingredient, it picks a dish of its pool by weight, consumes the
 * ingredient and cooks for the dish's time. A cooked dish waits for the player
 * to collect it; a rewarded video finishes cooking at once with a larger yield.
 *
 * No timer: stalls advance when `refresh` runs (the model's refresh, the
 * facility dialog, `tryAutoStart`).
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_map, Jsonable, saved, TextKeyMap, attr_of } from '../core/Jsonable';
import type { FoodStallRow } from '../core/tables/backyard';
import type { Facility } from './Backyard';
import { toNumber } from './commonValues';
import { foodRow, foodStallRow, tableKeys } from './configRows';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';
import type { BonusRecord } from './records';

export type FoodStallState = 'lock' | 'idle' | 'cooking' | 'cooked';

/** What collecting a dish granted, and how many stalls began cooking after it. */
export interface CollectResult {
  record: BonusRecord;
  started: number;
}

export class FoodStall extends Jsonable<FoodStallBox> {
  static {
    saved(this, { tid: attr, state: attr, foodTid: attr_of('text'), endTime: attr_of('number'), rewardRatio: attr });
  }

  /** Key of `food_stall`. */
  tid: string;
  state: FoodStallState = 'lock';
  /** The dish cooking or waiting; unset while idle. */
  foodTid: string | undefined = undefined;
  /** Second at which cooking ends; unset unless cooking. */
  endTime: number | undefined = undefined;
  /** Portions of the finished dish. */
  rewardRatio = 1;

  constructor(tid = '', owner: FoodStallBox | null = null) {
    super(owner);
    this.tid = tid;
  }

  get foodStallBox(): FoodStallBox {
    if (!this.owner) throw new Error(`stall ${this.tid} is not held by a stall box`);
    return this.owner;
  }

  get model(): Model {
    return this.foodStallBox.model;
  }

  get type(): FoodStallRow | undefined {
    return foodStallRow(this.tid);
  }

  get facility(): Facility | undefined {
    return this.model.backyard.getFacility('food_stand');
  }

  get isCooking(): boolean {
    return this.state === 'cooking';
  }

  get isCooked(): boolean {
    return this.state === 'cooked';
  }

  /** The state machine's step. */
  refresh(): void {
    if (this.state === 'lock') {
      if ((this.facility?.level ?? 0) >= toNumber(this.type?.unlock_lv)) this.toIdle();
      else return;
    }
    if (this.state === 'cooking') {
      // A stall cooking nothing, or cooking with no end (a damaged save), must not hang there.
      if (!this.foodTid) this.toIdle();
      else if (typeof this.endTime !== 'number' || !Number.isFinite(this.endTime)) this.onEndCooking(1);
      else if (Helpers.nowSec() >= this.endTime) this.onEndCooking(1);
    } else if (this.state === 'cooked') {
      if (!this.foodTid) this.toIdle();
    } else if (this.state !== 'idle') {
      this.toIdle();
    }
    if (this.state === 'idle') this.tryStartCooking();
  }

  tryStartCooking(): void {
    if (this.state !== 'idle') return;
    const dish = this.getCanCookFoodTid();
    if (dish) this.onStartCooking(dish);
  }

  /** A dish of the pool whose ingredient is held, picked by weight; nothing when none can be made. */
  getCanCookFoodTid(): string | undefined {
    const pool = Array.isArray(this.type?.pool) ? this.type!.pool : [];
    const candidates = pool.filter((entry) => {
      const recipe = foodRow(entry.tid)?.compose;
      return recipe !== undefined && this.model.itemCount(recipe.tid) >= toNumber(recipe.num);
    });
    return Helpers.weightedRandom(candidates, 'weight')?.tid;
  }

  onStartCooking(foodTid: string): void {
    const recipe = foodRow(foodTid)?.compose;
    if (!recipe) return;
    this.model.removeItem(recipe.tid, toNumber(recipe.num));
    this.foodTid = foodTid;
    this.endTime = Helpers.nowSec() + toNumber(recipe.time);
    this.state = 'cooking';
  }

  /**
   * The dish is ready now with `ratio` portions. It acts on a cooking stall
   * and on a cooked stall that holds a dish (a video that ended after the
   * countdown still pays its larger yield); a locked or idle stall, or one
   * with no dish, is refused, so no stall is ever cooked with nothing in it.
   */
  onEndCooking(ratio = 1): boolean {
    if ((this.state !== 'cooking' && this.state !== 'cooked') || !this.foodTid) return false;
    this.endTime = undefined;
    this.rewardRatio = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    this.state = 'cooked';
    return true;
  }

  toIdle(): void {
    this.foodTid = undefined;
    this.endTime = undefined;
    this.rewardRatio = 1;
    this.state = 'idle';
  }

  /**
   * Collects a cooked dish: ceil(ratio) portions, then the main-quest hook
   * "cook", the stall goes idle and the stalls try to start again. Answers
   * what was granted and how many stalls began cooking; null when there is
   * nothing to collect or the dish cannot be granted (the stall stays cooked
   * and nothing is counted, so a tap on a dish without a row counts nothing).
   */
  collect(): CollectResult | null {
    if (this.state !== 'cooked' || !this.foodTid || !this.model.canAddBonus(this.foodTid)) return null;
    const record = this.model.addBonus(this.foodTid, Math.ceil(this.rewardRatio), 'cook_redeem');
    if (!record) return null;
    this.model.fireMainQuest('cook', 1);
    this.toIdle();
    const [started] = this.foodStallBox.tryAutoStart();
    return { record, started };
  }

  /** The video "backyard_cook" succeeded: ready now with `backyard_food_ad` portions. */
  finishByVideo(): boolean {
    return this.onEndCooking(toNumber(Game.common.backyard_food_ad, 1));
  }
}

export class FoodStallBox extends ModelBox {
  static {
    saved(this, { stallList: attr_map(FoodStall) });
  }

  stallList = new TextKeyMap<FoodStall>();

  override fromHash(hash: unknown, owner: Model | null = null): void {
    super.fromHash(hash, owner);
    for (const [tid, stall] of this.stallList) stall.tid = tid;
  }

  refresh(): void {
    const ids = tableKeys(Game.config.food_stall);
    for (const id of ids) if (!this.stallList.has(id)) this.stallList.set(id, new FoodStall(id, this));
    for (const [id, stall] of this.stallList) {
      if (ids.includes(id)) stall.refresh();
      else this.stallList.delete(id);
    }
  }

  getStall(tid: string): FoodStall | undefined {
    return this.stallList.get(tid);
  }

  /** [stalls not cooking, stalls cooking]. */
  getStallInfo(): [number, number] {
    let cooking = 0;
    for (const stall of this.stallList.values()) if (stall.isCooking) cooking++;
    return [this.stallList.size - cooking, cooking];
  }

  /**
   * Refreshes between two counts: [cooking after - before, not cooking before -
   * after], the net number of stalls that entered cooking. Callers announce
   * that cooking started when the first is not 0.
   */
  tryAutoStart(): [number, number] {
    const [idleBefore, cookingBefore] = this.getStallInfo();
    this.refresh();
    const [idleAfter, cookingAfter] = this.getStallInfo();
    return [cookingAfter - cookingBefore, idleBefore - idleAfter];
  }

  get hasNew(): boolean {
    for (const stall of this.stallList.values()) if (stall.isCooked) return true;
    return false;
  }
}
