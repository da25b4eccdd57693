/**
 * The exchange machine: three offers that turn flowers (or other items) into
 * rewards, drawn by the machine's level. Offers of type "other" are limited
 * to `flower_exchange_other_num` draws a day; the offers themselves stay over
 * midnight.
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, saved } from '../core/Jsonable';
import type { ExchangeRow, WeightEntry } from '../core/tables/backyard';
import type { Facility } from './Backyard';
import { toNumber } from './commonValues';
import { exchangeRow } from './configRows';
import { ModelBox } from './ModelBox';
import type { BonusRecord } from './records';

export const EXCHANGE_COUNT = 3;

/** The list of a level from lists by level (the last one beyond the end). */
function listOfLevel(lists: unknown, level: number): readonly WeightEntry[] {
  if (!Array.isArray(lists) || lists.length === 0) return [];
  const list: unknown = lists[Math.min(Math.max(level - 1, 0), lists.length - 1)];
  return Array.isArray(list) ? (list as WeightEntry[]) : [];
}

export class ExchangeBox extends ModelBox {
  static {
    saved(this, { exchanges: attr, otherCount: attr, lastRefreshTime: attr });
  }

  /** Up to three offer ids, keys of `exchange`. */
  exchanges: string[] = [];
  /** Offers of type "other" drawn today. */
  otherCount = 0;
  lastRefreshTime = 0;

  get machine(): Facility | undefined {
    return this.model.backyard.getFacility('machine');
  }

  /** The flower list of the machine's level, followed by the other list while today's allowance lasts. */
  get list(): readonly WeightEntry[] {
    const weights = Game.config.exchange_weights;
    const level = this.machine?.level ?? 0;
    const flower = listOfLevel(weights?.flower, level);
    if (this.otherCount >= toNumber(Game.common.flower_exchange_other_num)) return flower;
    return [...flower, ...listOfLevel(weights?.other, level)];
  }

  refresh(): void {
    if (!Array.isArray(this.exchanges)) this.exchanges = [];
    if (this.lastRefreshTime < Helpers.resetTime()) {
      this.otherCount = 0;
      this.lastRefreshTime = Helpers.nowSec();
    }
    for (let i = this.exchanges.length - 1; i >= 0; i--) if (!exchangeRow(this.exchanges[i]!)) this.exchanges.splice(i, 1);
    if (this.exchanges.length > EXCHANGE_COUNT) this.exchanges.length = EXCHANGE_COUNT;
    if (this.exchanges.length < EXCHANGE_COUNT) {
      for (const pick of Helpers.weightedSample(this.list, 'weight', EXCHANGE_COUNT - this.exchanges.length)) {
        this.exchanges.push(pick.tid);
        if (exchangeRow(pick.tid)?.type === 'other') this.otherCount += 1;
      }
    }
  }

  resetPos(position: number): void {
    const pick = Helpers.weightedRandom(this.list, 'weight');
    if (!pick) return;
    this.exchanges[position] = pick.tid;
    if (exchangeRow(pick.tid)?.type === 'other') this.otherCount += 1;
  }

  getType(position: number): ExchangeRow | undefined {
    const tid = this.exchanges[position];
    return tid === undefined ? undefined : exchangeRow(tid);
  }

  canExchange(position: number): boolean {
    const row = this.getType(position);
    return row !== undefined && this.model.itemCount(row.cost_id) >= toNumber(row.cost_num);
  }

  /** Pays the price and grants the reward, then redraws the position; nothing (and nothing taken) when it cannot. */
  doExchange(position: number): BonusRecord | null {
    const row = this.getType(position);
    if (!row || !this.canExchange(position) || !this.model.canAddBonus(row.item_id)) return null;
    this.model.removeItem(row.cost_id, toNumber(row.cost_num));
    const record = this.model.addBonus(row.item_id, toNumber(row.item_num, 1), 'exchange');
    this.resetPos(position);
    return record;
  }

  get hasNew(): boolean {
    if (!(this.machine?.unlocked ?? false)) return false;
    for (let i = 0; i < EXCHANGE_COUNT; i++) if (this.canExchange(i)) return true;
    return false;
  }
}
