/**
 * The new-year event: shown from `show_date`, open from `start_date` to
 * `end_date` (`newyear_date`). It has two rewards:
 * - a calendar (`NewYearReward`, one per row of `newyear_reward`): each day's
 *   reward unlocks on its date; one rewarded video earns it on its own day,
 *   `repair_consume_num` videos on any later day (a make-up claim);
 * - the collect-set exchange of "coll001" in `newyear_collect`: one of each
 *   collect item's `num` for the reward, `everyday_limit_num` times a day.
 * Collect items only exist while the event is open: outside it `addBonus` pays
 * them as gold, and the first refresh after the end turns what is left into
 * gold.
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_array, Jsonable, saved, attr_of } from '../core/Jsonable';
import type { NewYearCollectEntry, NewYearCollectRow, NewYearDateRow, NewYearRewardRow } from '../core/tables/events';
import { toNumber, toRecord } from './commonValues';
import { tableRow } from './configRows';
import type { EventBox } from './EventBox';
import { ceilCount, eventInstant, localMidnight } from './eventTime';
import type { Model } from './Model';
import type { BonusRecord } from './records';

/** The exchange's row in `newyear_collect`. */
export const NEWYEAR_COLLECT_TID = 'coll001';

/** One day of the calendar. */
export class NewYearReward extends Jsonable<NewYearEvent> {
  static {
    saved(this, { tid: attr, gotAdReward: attr_of('flag'), watchAdTimes: attr });
  }

  /** Key of its row in `newyear_reward`. */
  tid: string;
  /** The reward was taken. */
  gotAdReward?: boolean = undefined;
  /** Rewarded videos watched for it (the day card adds them). */
  watchAdTimes = 0;

  constructor(tid = '', owner: NewYearEvent | null = null) {
    super(owner);
    this.tid = tid;
  }

  /** Its row; nothing once the row has left the table (such a day can no longer be earned). */
  get cfg(): NewYearRewardRow | undefined {
    return tableRow('newyear_reward', this.tid) as NewYearRewardRow | undefined;
  }

  /** Local midnight of its unlock day, in seconds; 0 without a readable row. */
  get unlockTime(): number {
    return localMidnight(this.cfg?.unlock_date) ?? 0;
  }

  /** Its day has come. */
  get opened(): boolean {
    const unlock = localMidnight(this.cfg?.unlock_date);
    return unlock !== null && Helpers.nowSec() >= unlock;
  }

  get event(): NewYearEvent {
    if (!this.owner) throw new Error(`new-year reward ${this.tid} is not held by the new-year event`);
    return this.owner;
  }

  isToday(): boolean {
    const unlock = localMidnight(this.cfg?.unlock_date);
    return unlock !== null && Helpers.resetTime() === unlock;
  }

  /** Not taken and its day reached: videos may be watched for it. */
  canWatchAd(): boolean {
    return !this.gotAdReward && this.opened;
  }

  /** Not taken, and one video on its own day, or `repair_consume_num` videos on a later day. */
  canGetReward(): boolean {
    if (this.gotAdReward) return false;
    const videos = toNumber(this.watchAdTimes);
    if (this.isToday() && videos >= 1) return true;
    return this.opened && videos >= Math.max(1, toNumber(this.cfg?.repair_consume_num, 1));
  }

  /** Takes the reward; null, changing nothing, while it cannot be taken or its reward cannot be granted. */
  getReward(): BonusRecord | null {
    const row = this.cfg;
    if (!row || !this.canGetReward()) return null;
    const model = this.event.model;
    if (!model.canAddBonus(row.reward_id)) {
      console.error(`newyear_reward ${this.tid}: its reward ${String(row.reward_id)} has no configuration row; nothing is paid`);
      return null;
    }
    this.gotAdReward = true;
    return model.addBonus(row.reward_id, toNumber(row.reward_num, 1));
  }
}

export class NewYearEvent extends Jsonable<EventBox> {
  static {
    saved(this, { resetTime: attr, getFuRewardtimes: attr, dateList: attr_array(NewYearReward) });
  }

  /** Local midnight (seconds) of the day `getFuRewardtimes` belongs to. */
  resetTime = 0;
  /** Exchanges made that day. */
  getFuRewardtimes = 0;
  /** The calendar, in the order the days were added (entries are never removed). */
  dateList: NewYearReward[] = [];

  constructor(owner: EventBox | null = null) {
    super(owner);
  }

  private get dates(): NewYearDateRow | undefined {
    return Game.config.newyear_date;
  }

  /**
   * The three instants; all 0 (nothing shown, long over) when a day is
   * unreadable, rather than a window that opened at the epoch.
   */
  private get instants(): [show: number, start: number, end: number] {
    const d = this.dates;
    const show = eventInstant(d?.show_date, d?.show_time);
    const start = eventInstant(d?.start_date, d?.start_time);
    const end = eventInstant(d?.end_date, d?.end_time);
    return show === null || start === null || end === null ? [0, 0, 0] : [show, start, end];
  }

  get showTime(): number {
    return this.instants[0];
  }

  get startTime(): number {
    return this.instants[1];
  }

  get endTime(): number {
    return this.instants[2];
  }

  /** Announced: shown, not yet open. */
  get justShow(): boolean {
    const [show, start] = this.instants;
    const now = Helpers.nowSec();
    return show <= now && now < start;
  }

  get opened(): boolean {
    const [, start, end] = this.instants;
    const now = Helpers.nowSec();
    return start <= now && now < end;
  }

  get ended(): boolean {
    return Helpers.nowSec() >= this.instants[2];
  }

  /** The exchange's row, or null when the table lacks it. */
  get fuCfg(): NewYearCollectRow | null {
    const row = tableRow('newyear_collect', NEWYEAR_COLLECT_TID) as NewYearCollectRow | undefined;
    return row ?? null;
  }

  get eventBox(): EventBox {
    if (!this.owner) throw new Error('the new-year event is not held by an event box');
    return this.owner;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  /** The collect items of the exchange (entries without an id left out). */
  private get collectItems(): NewYearCollectEntry[] {
    const list = this.fuCfg?.use_items;
    if (!Array.isArray(list)) return [];
    return list.filter((entry): entry is NewYearCollectEntry => toRecord(entry) !== null && typeof entry.tid === 'string');
  }

  /** Exchanges made today (a count of an earlier day, not yet restarted by a refresh, is none). */
  private get exchangesToday(): number {
    return this.resetTime >= Helpers.resetTime() ? toNumber(this.getFuRewardtimes) : 0;
  }

  /** Restarts the exchange count at the first refresh or exchange of a new day. */
  private rollDay(): void {
    const today = Helpers.resetTime();
    if (!(this.resetTime >= today)) {
      this.resetTime = today;
      this.getFuRewardtimes = 0;
    }
  }

  refresh(): void {
    this.rollDay();
    if (this.ended) {
      this.payOutCollectItems();
      return;
    }
    const rows = toRecord(Game.config.newyear_reward);
    if (!rows) return;
    const held = new Set(this.dateList.map((reward) => reward.tid));
    for (const key of Object.keys(rows)) {
      if (held.has(key)) continue;
      this.dateList.push(new NewYearReward(key, this));
      held.add(key);
    }
  }

  /** After the end: every collect item left is paid as gold (count × `gold` × happiness, rounded up, per item) and removed. */
  private payOutCollectItems(): void {
    const model = this.model;
    let total = 0;
    for (const entry of this.collectItems) {
      const held = model.itemCount(entry.tid);
      if (held > 0) total += ceilCount(held * toNumber(entry.gold) * model.happiness);
      model.removeAllItem(entry.tid);
    }
    if (total > 0) model.alterGold(total, 'newYearEnd');
  }

  /** The event button's badge: an exchange can be made, or some day's reward can still be earned. */
  isShowRed(): boolean {
    return this.canFuGetReward() || this.dateList.some((reward) => reward.canWatchAd());
  }

  /** Today's exchanges are used up. */
  isGotTodayReward(): boolean {
    return this.exchangesToday >= toNumber(this.fuCfg?.everyday_limit_num);
  }

  /** An exchange is left today and every collect item is held in its number. */
  canFuGetReward(): boolean {
    const row = this.fuCfg;
    if (!row || this.isGotTodayReward()) return false;
    const model = this.model;
    const items = this.collectItems;
    return items.length > 0 && items.every((entry) => model.itemCount(entry.tid) >= toNumber(entry.num));
  }

  /**
   * The exchange: takes `num` of every collect item and pays the reward with
   * the source "NYfuReward". Null, changing nothing, when no exchange is
   * allowed now (the set is incomplete or today's exchanges are used up) or the
   * reward cannot be granted: nothing is taken for a reward that does not come.
   */
  getFuReward(): BonusRecord | null {
    this.rollDay();
    const row = this.fuCfg;
    if (!row || !this.canFuGetReward()) return null;
    const model = this.model;
    if (!model.canAddBonus(row.reward_id)) {
      console.error(`newyear_collect ${NEWYEAR_COLLECT_TID}: its reward ${String(row.reward_id)} has no configuration row; nothing is exchanged`);
      return null;
    }
    for (const entry of this.collectItems) model.removeItem(entry.tid, toNumber(entry.num));
    const record = model.addBonus(row.reward_id, toNumber(row.reward_num, 1), 'NYfuReward');
    this.getFuRewardtimes = toNumber(this.getFuRewardtimes) + 1;
    return record;
  }

  /** Position in `dateList` of the first reward whose day is today; 0 when none is. */
  getTodayReward(): number {
    const index = this.dateList.findIndex((reward) => reward.isToday());
    return index < 0 ? 0 : index;
  }
}
