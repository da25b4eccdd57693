/**
 * The pond: three wishes a day. A wish consumes its required items and pays a
 * reward; a daily quota limits how many wishes are granted. The wishes are
 * drawn anew at the first refresh after local midnight, from the list of the
 * pond's level.
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_array, Jsonable, saved } from '../core/Jsonable';
import type { PrayRow, PrayWeight } from '../core/tables/backyard';
import type { Facility } from './Backyard';
import { toNumber } from './commonValues';
import { prayRow } from './configRows';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';
import { OK, refuse, type BonusRecord, type CheckResult } from './records';

/** How many wishes the pond shows. */
export const PRAYER_COUNT = 3;

export class Prayer extends Jsonable<PrayBox> {
  static {
    saved(this, { tid: attr });
  }

  /** Key of `pray`. */
  tid: string;
  /** Set by the wish screen for display; not saved. */
  selected = false;

  constructor(tid = '', owner: PrayBox | null = null) {
    super(owner);
    this.tid = tid;
  }

  get prayBox(): PrayBox {
    if (!this.owner) throw new Error(`wish ${this.tid} is not held by the pond`);
    return this.owner;
  }

  get model(): Model {
    return this.prayBox.model;
  }

  get type(): PrayRow | undefined {
    return prayRow(this.tid);
  }

  private get requires(): PrayRow['requires'] {
    const requires = this.type?.requires;
    return Array.isArray(requires) ? requires : [];
  }

  /** Every required item is held in its amount. */
  canPray(): boolean {
    return this.type !== undefined && this.requires.every((r) => this.model.itemCount(r.tid) >= toNumber(r.num));
  }

  /**
   * Consumes the required items and pays the reward; nothing (and nothing
   * taken) when the items are short or the reward cannot be granted.
   */
  pray(): BonusRecord | null {
    const row = this.type;
    if (!row || !this.canPray() || !this.model.canAddBonus(row.reward_id)) return null;
    for (const r of this.requires) this.model.removeItem(r.tid, toNumber(r.num));
    return this.model.addBonus(row.reward_id, toNumber(row.reward_num, 1), 'pray');
  }
}

export class PrayBox extends ModelBox {
  static {
    saved(this, { lastRefreshTime: attr, dailyNum: attr, prayers: attr_array(Prayer) });
  }

  /** Second of the last daily draw. */
  lastRefreshTime = 0;
  /** Wishes granted today. */
  dailyNum = 0;
  /** The wishes by position 0, 1, 2. */
  prayers: Prayer[] = [];

  get pond(): Facility | undefined {
    return this.model.backyard.getFacility('pond');
  }

  /** The weighted list of the pond's level (level 0 takes the first). */
  get prayList(): readonly PrayWeight[] {
    const lists = Array.isArray(Game.config.pray_weights) ? Game.config.pray_weights : [];
    if (lists.length === 0) return [];
    const index = Math.max(0, Math.min((this.pond?.level ?? 0) - 1, lists.length - 1));
    const list = lists[index];
    return Array.isArray(list) ? list : [];
  }

  get dailyLeft(): number {
    return toNumber(Game.common.pray_num) - this.dailyNum;
  }

  refresh(): void {
    if (!Array.isArray(this.prayers)) this.prayers = [];
    if (this.lastRefreshTime < Helpers.resetTime()) {
      this.lastRefreshTime = Helpers.nowSec();
      this.dailyNum = 0;
      this.prayers = Helpers.weightedSample(this.prayList, 'weight', PRAYER_COUNT).map((e) => new Prayer(e.tid, this));
    }
    for (let i = 0; i < this.prayers.length; i++) if (!this.prayers[i]!.type) this.resetPrayer(i);
  }

  /** The position gets a new wish, by "ad_weight" after a video, else by "weight". */
  resetPrayer(position: number, byVideo = false): void {
    const pick = Helpers.weightedRandom(this.prayList, byVideo ? 'ad_weight' : 'weight');
    if (pick) this.prayers[position] = new Prayer(pick.tid, this);
  }

  canPray(position: number): CheckResult {
    if (this.dailyNum >= toNumber(Game.common.pray_num)) return refuse('no_quota');
    return this.prayers[position]?.canPray() ? OK : refuse('no_item');
  }

  /**
   * Grants the wish at a position, then draws a new one there and counts the
   * day's wish. Callers ask `canPray` first; a wish whose items are short pays
   * nothing but is still used up and counted. A wish whose reward cannot be
   * granted at all is left alone.
   */
  pray(position: number): BonusRecord | null {
    const prayer = this.prayers[position];
    if (!prayer) return null;
    const row = prayer.type;
    if (row && !this.model.canAddBonus(row.reward_id)) return null;
    const record = prayer.pray();
    this.resetPrayer(position);
    this.dailyNum += 1;
    return record;
  }

  get hasNew(): boolean {
    if (!(this.pond?.unlocked ?? false)) return false;
    for (let i = 0; i < PRAYER_COUNT; i++) if (this.prayers[i] && this.canPray(i)[0]) return true;
    return false;
  }
}
