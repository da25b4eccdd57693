/**
 * The daily counters of the friend gifts of the ranking: gifts sent and
 * collected today, and the total received as the host's friend storage
 * reports it. It acts only with the feature flag `rankGift` on.
 *
 * The collectable gifts are those received and not yet collected, at most
 * `gift_get_num` a day: collections of earlier days count through
 * `totalRedeemNum`, today's through `dailyRedeemNum`.
 *
 * The total comes from outside the game (another player's writes through the
 * host), so it is parsed and clamped: anything that is not a whole,
 * non-negative count is ignored and leaves the total as it was, like a failed
 * read.
 */
import { featureCfg } from '../core/FeatureConfig';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, saved } from '../core/Jsonable';
import { deepCopy } from '../core/plainData';
import { weightedRandom } from '../core/random';
import type { LuckPoolEntry } from '../core/tables/explore';
import { toNumber, toRecord, toText } from './commonValues';
import { ModelBox } from './ModelBox';
import { modelPorts } from './ports';
import type { BonusRecord } from './records';

/** What collecting one friend gift came to. */
export type GiftCollection =
  /** Nothing is collectable today. */
  | { kind: 'none' }
  /** The pool `gift_rnd` names is missing or empty: nothing happened. */
  | { kind: 'noPool' }
  /** The drawn reward cannot be granted: nothing was paid or counted. */
  | { kind: 'refused'; entry: LuckPoolEntry }
  /** The drawn reward was granted and the gift counted. */
  | { kind: 'granted'; bonus: BonusRecord };

/** The interactive-storage key under which the host counts the gifts received. */
export const GIFT_COUNT_KEY = '1';

/**
 * The reported count (a number, or a text of a decimal number) as a whole
 * number of gifts, clamped to 0 and the largest safe whole number; null when
 * it is no number at all.
 */
export function parseGiftCount(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && /^\s*-?\d+(\.\d*)?\s*$/.test(value)) n = Number(value);
  else return null;
  if (!Number.isFinite(n)) return null;
  return Math.min(Math.max(0, Math.floor(n)), Number.MAX_SAFE_INTEGER);
}

export class SocialBox extends ModelBox {
  static {
    saved(this, {
      giftResetTime: attr,
      dailySendNum: attr,
      totalGiftNum: attr,
      dailyRedeemNum: attr,
      totalRedeemNum: attr,
    });
  }
  /** Key of the user cloud storage entry that records the day's sent gifts. */
  static readonly KEY_GIFT_RECORD = 'gift_record_1';

  /** Local midnight of the day the daily counters belong to. */
  giftResetTime = 0;
  /** Gifts sent today. */
  dailySendNum = 0;
  /** Gifts received in all, as the host reports. */
  totalGiftNum = 0;
  /** Gifts collected today. */
  dailyRedeemNum = 0;
  /** Gifts collected before today. */
  totalRedeemNum = 0;

  /**
   * Starts reading the total received, then restarts the day's counters at
   * the first refresh after local midnight; true when they restarted (the
   * ranking then tells its sub-context to reset). The read answers later, so
   * a refresh that restarts the day works with the previous total.
   */
  refresh(): boolean {
    if (!featureCfg.rankGift) return false;
    this.syncGiftdNum();
    const midnight = Helpers.resetTime();
    if (this.giftResetTime < midnight) {
      this.giftResetTime = midnight;
      this.reset();
      return true;
    }
    return false;
  }

  /** Today's collections move into the earlier ones; today's counters restart and the host's sent-gift record is removed. */
  reset(): void {
    this.totalRedeemNum += this.dailyRedeemNum;
    this.dailySendNum = 0;
    this.dailyRedeemNum = 0;
    this.resetSendRecords();
  }

  /** One gift sent today (the gift's data is not read). */
  incrSendNum(_data?: unknown): void {
    this.dailySendNum += 1;
  }

  canSend(): boolean {
    return this.dailySendNum < toNumber(Game.common.gift_give_num);
  }

  setTotalGiftNum(n: number): void {
    const count = parseGiftCount(n);
    if (count !== null) this.totalGiftNum = count;
  }

  /** One gift collected today. */
  onRedeem(): void {
    this.dailyRedeemNum += 1;
  }

  /**
   * Collects one gift: draws a reward by weight from the pool `gift_rnd`
   * names and grants it with the source "rank_social_gift". The gift is
   * counted only when the reward really came: a drawn id the model cannot
   * grant leaves the gift to be collected again.
   */
  collectGift(): GiftCollection {
    if (!this.canRedeem) return { kind: 'none' };
    const name = toText(Game.common.gift_rnd);
    const pools = (Game.config as { luck_pool?: Record<string, readonly LuckPoolEntry[]> }).luck_pool;
    const pool = name && pools && Object.hasOwn(pools, name) ? pools[name] : undefined;
    // The copy keeps the table's rows out of reach of whatever the grant does with the pick.
    const entry = Array.isArray(pool) ? weightedRandom(deepCopy(pool)) : null;
    if (!entry) {
      console.error(`friend gifts: the pool "${name}" has nothing to draw`);
      return { kind: 'noPool' };
    }
    const tid = toText(entry.tid);
    const bonus = this.model.canAddBonus(tid) ? this.model.addBonus(tid, toNumber(entry.num, 1), 'rank_social_gift') : null;
    if (!bonus) {
      console.error(`friend gifts: the drawn reward "${tid}" cannot be granted; the gift stays to collect`);
      return { kind: 'refused', entry };
    }
    this.onRedeem();
    return { kind: 'granted', bonus };
  }

  /** Reads the host's count of gifts received; a failed or unreadable answer leaves the total as it was. */
  syncGiftdNum(): void {
    let reading: Promise<unknown>;
    try {
      reading = modelPorts.services.getUserInteractiveStorage(GIFT_COUNT_KEY);
    } catch (error) {
      reading = Promise.reject(error);
    }
    reading.then(
      (answer) => {
        const list = toRecord(answer)?.kv_list;
        if (!Array.isArray(list)) return;
        const entry = list.map(toRecord).find((kv) => kv?.key === GIFT_COUNT_KEY);
        if (!entry) return;
        const count = parseGiftCount(entry.value);
        if (count === null) console.warn('friend gifts: the received count is not a whole number; kept', this.totalGiftNum);
        else this.totalGiftNum = count;
      },
      // Expected wherever the host has no friend ranking; the total stays as it was.
      (error: unknown) => console.info('friend gifts: the received count could not be read:', error instanceof Error ? error.message : error),
    );
  }

  /** Removes the host's record of the day's sent gifts; its outcome does not matter. */
  resetSendRecords(): void {
    try {
      modelPorts.friends.removeUserCloudStorage({ keyList: [SocialBox.KEY_GIFT_RECORD] });
    } catch (error) {
      console.info('friend gifts: the sent-gift record could not be removed:', error instanceof Error ? error.message : error);
    }
  }

  /** Gifts that can be collected today, before today's collections. */
  get todayGiftNum(): number {
    return Math.min(Math.max(0, this.totalGiftNum - this.totalRedeemNum), toNumber(Game.common.gift_get_num));
  }

  get canRedeem(): boolean {
    return this.dailyRedeemNum < this.todayGiftNum;
  }

  /** Never below 0 (a copy may hold more collections than a lowered daily number allows). */
  get canRedeemNum(): number {
    return Math.max(0, this.todayGiftNum - this.dailyRedeemNum);
  }
}
