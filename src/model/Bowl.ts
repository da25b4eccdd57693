/**
 * A room's feeding bowl. The player puts in a food (or pays gold for a random
 * one); while the room has tenants the feeding runs for the room's feeding
 * time and earns gold for every whole minute from the tenants' levels. An
 * empty room pauses it: the start, the end and the gold clock move forward by
 * the time the room stood empty. A finished feeding pays its gold and a walnut
 * (limited per day) or a food gift.
 */
import { featureCfg } from '../core/FeatureConfig';
import { Helpers } from '../core/Helpers';
import { attr, Jsonable, saved } from '../core/Jsonable';
import type { FoodRow } from '../core/tables/items';
import { toNumber, toNumberList } from './commonValues';
import { foodRow } from './configRows';
import type { Hamster } from './HamsterBox';
import type { Room } from './Mansion';
import type { Model } from './Model';
import type { BonusRecord } from './records';

export type BowlState = 'none' | 'started' | 'inProgress' | 'emptyProgress' | 'finished';

/** The item that carries a feeding's gold. */
export const FEED_GOLD_TID = 'ite50001';
/** The walnut a feeding may give. */
export const FEED_WALNUT_TID = 'ite50010';

const STATES: readonly BowlState[] = ['none', 'started', 'inProgress', 'emptyProgress', 'finished'];

export class Bowl extends Jsonable<Room> {
  static {
    saved(this, {
      startTime: attr,
      endTime: attr,
      state: attr,
      foodTid: attr,
      gold: attr,
      lastUpdateGoldTime: attr,
      lastEmptyTime: attr,
    });
  }

  /** Start of the feeding, seconds; moved forward by pauses. */
  startTime = 0;
  /** End of the feeding, seconds; moved forward by pauses. */
  endTime = 0;
  state: BowlState = 'none';
  /** The food being eaten (a row of `food_list`). */
  foodTid = '';
  /** Gold earned so far. */
  gold = 0;
  /** Seconds up to which gold has been counted. */
  lastUpdateGoldTime = 0;
  /** Seconds of the last pause step. */
  lastEmptyTime = 0;

  constructor(owner: Room | null = null) {
    super(owner);
  }

  get room(): Room {
    if (!this.owner) throw new Error('a bowl is not held by a room');
    return this.owner;
  }

  get model(): Model {
    return this.room.model;
  }

  // ---------------------------------------------------------------------------
  // State

  /** Back to an idle, empty bowl. */
  reset(): void {
    this.startTime = 0;
    this.endTime = 0;
    this.state = 'none';
    this.foodTid = '';
    this.gold = 0;
    this.lastUpdateGoldTime = 0;
    this.lastEmptyTime = 0;
  }

  /** Empties the bowl while feeding is switched off, repairs a damaged save, then steps to now. */
  refresh(): void {
    if (!featureCfg.feed) this.reset();
    if (!STATES.includes(this.state)) this.reset();
    for (const key of ['startTime', 'endTime', 'gold', 'lastUpdateGoldTime', 'lastEmptyTime'] as const) this[key] = toNumber(this[key]);
    if (typeof this.foodTid !== 'string') this.foodTid = '';
    this.settleGoldClock();
    this.update();
  }

  /**
   * The gold clock of a running feeding lies inside the feeding and not after
   * now: a damaged copy must not pay for minutes before the feeding began (a
   * clock at -1e300 would pay more gold than there is) or count from the future.
   */
  private settleGoldClock(): void {
    if (this.state !== 'inProgress' && this.state !== 'emptyProgress') return;
    const total = 60 * toNumber(this.room.type?.feed_time_minute);
    const earliest = this.endTime > 0 ? Math.max(this.startTime, this.endTime - total) : this.startTime;
    const latest = Math.max(earliest, Helpers.nowSec());
    this.lastUpdateGoldTime = Math.min(Math.max(this.lastUpdateGoldTime, earliest), latest);
  }

  /** Advances the feeding to now. */
  update(): void {
    const now = Helpers.nowSec();
    switch (this.state) {
      case 'started': {
        this.startTime = now;
        const total = 60 * toNumber(this.room.type?.feed_time_minute);
        this.endTime = this.startTime + total - Math.floor(total * this.getImpact('feed_time'));
        this.lastUpdateGoldTime = this.startTime;
        this.state = 'inProgress';
        this.update();
        break;
      }
      case 'inProgress':
        if (this.hamsterCount === 0) {
          this.lastEmptyTime = now;
          this.state = 'emptyProgress';
        } else if (this.endTime > 0 && now >= this.endTime) {
          this.countGold(this.endTime);
          this.state = 'finished';
        } else {
          this.countGold(now);
        }
        break;
      case 'emptyProgress':
        if (this.lastEmptyTime === 0) this.lastEmptyTime = now;
        if (this.hamsterCount > 0) {
          this.state = 'inProgress';
          break;
        }
        {
          const span = now - this.lastEmptyTime;
          this.endTime += span;
          this.startTime += span;
          this.lastUpdateGoldTime += span;
          this.lastEmptyTime = now;
        }
        break;
      default:
        break;
    }
  }

  /** Counts the whole minutes up to `t`; a part minute waits for the next count. */
  private countGold(t: number): void {
    const minutes = Math.floor((t - this.lastUpdateGoldTime) / 60);
    if (minutes <= 0) return;
    this.gold += minutes * this.goldPerMin;
    this.lastUpdateGoldTime += 60 * minutes;
  }

  // ---------------------------------------------------------------------------
  // Starting

  /** A food id, or an "ite" id to pay gold for a random food. */
  canStartFeed(tid: string): boolean {
    if (this.state !== 'none') return false;
    if (tid.startsWith('ite')) return this.model.realGold >= toNumber(this.room.type?.feed_gold_num);
    return this.model.foodBox.has(tid);
  }

  /**
   * Starts a feeding; answers whether it started. Paying gold draws a food
   * first: the gold is taken only when the draw gives a food, so a room
   * without a food list never takes the price for nothing.
   */
  startFeed(tid: string): boolean {
    if (this.state !== 'none') return false;
    const model = this.model;
    let food = tid;
    if (tid.startsWith('ite')) {
      const price = toNumber(this.room.type?.feed_gold_num);
      if (model.realGold < price) return false;
      const list = this.room.type?.feed_random_food;
      const drawn = Array.isArray(list) ? Helpers.weightedRandom(list) : null;
      if (!drawn || !foodRow(drawn.tid)) return false;
      food = drawn.tid;
      model.foodBox.add(food, 1);
      model.alterGold(-price);
    }
    if (!model.foodBox.has(food)) return false;
    model.foodBox.remove(food, 1);
    model.mansion.anyFeedDone = true;
    this.foodTid = food;
    this.state = 'started';
    this.update();
    return true;
  }

  // ---------------------------------------------------------------------------
  // Result

  canRedeem(): boolean {
    return this.foodTid !== '' && this.foodType !== undefined && this.state === 'finished';
  }

  /** Pays the gold and the walnut or gift, advances the quests, and empties the bowl. */
  redeemBonus(): BonusRecord[] {
    const model = this.model;
    const room = this.room;
    const records: BonusRecord[] = [];
    if (this.gold > 0) {
      const record = model.addBonus(FEED_GOLD_TID, this.gold, 'feed');
      if (record) records.push(record);
    }
    const food = this.foodType;
    if (food) {
      if (Helpers.decide(room.walnutChance)) {
        const record = model.addBonus(FEED_WALNUT_TID, 1, 'feed');
        if (record) records.push(record);
      } else {
        const gift = Array.isArray(food.feed_gift_list) ? Helpers.weightedRandom(food.feed_gift_list) : null;
        const amount = gift ? toNumber(toNumberList(room.type?.feed_gift_nums)[toNumber(gift.index)]) : 0;
        if (gift && amount > 0) {
          const record = model.addBonus(gift.tid, amount, 'feed');
          if (record) records.push(record);
        }
      }
    }
    model.fireMainQuest('feed', 1, room.tid);
    model.firePhotoQuest('feed', { room: room.tid, hamsters: [...room.hamsters], value: 1 });
    this.reset();
    return records;
  }

  // ---------------------------------------------------------------------------
  // Reading

  /** [seconds to the end, paused]. */
  getRemainingTime(): [number, boolean] {
    return [this.endTime - Helpers.nowSec(), this.state === 'emptyProgress'];
  }

  /** The largest effect of the tenants' equipment for a function; 0 when none is above 0. */
  getImpact(func: string): number {
    const best = this.getBetterHamster(func);
    return best ? best.getImpact(func) : 0;
  }

  /** The tenant with the largest effect (the first of equal ones), or null. */
  getBetterHamster(func: string): Hamster | null {
    let best: Hamster | null = null;
    let value = 0;
    for (const hamster of this.room.getHamsters()) {
      const v = hamster.getImpact(func);
      if (v > value) {
        best = hamster;
        value = v;
      }
    }
    return best;
  }

  get unlocked(): boolean {
    return this.model.mansion.feedUnlocked;
  }

  get inProgress(): boolean {
    return this.state === 'started' || this.state === 'inProgress' || this.state === 'emptyProgress';
  }

  get emptyProgress(): boolean {
    return this.state === 'emptyProgress';
  }

  get finished(): boolean {
    return this.state === 'finished';
  }

  get empty(): boolean {
    return this.state === 'none';
  }

  get percentProgress(): number {
    if (this.startTime === 0 || this.endTime === 0 || this.startTime === this.endTime) return 0;
    return (Helpers.nowSec() - this.startTime) / (this.endTime - this.startTime);
  }

  /** Gold per minute: the tenants' level rows' `feed_rent_add`. */
  get goldPerMin(): number {
    let sum = 0;
    for (const hamster of this.room.getHamsters()) sum += toNumber(hamster.levelType?.feed_rent_add);
    return sum;
  }

  get hamsterCount(): number {
    return this.room.getHamsters().length;
  }

  get foodType(): FoodRow | undefined {
    return foodRow(this.foodTid);
  }
}
