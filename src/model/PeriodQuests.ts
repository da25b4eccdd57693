/**
 * What the daily and the weekly quests share: one entry per row of their
 * table, counted by condition reports during a period (a day, a week) and
 * claimed once; the whole box starts over at the first refresh or report of
 * the next period. The daily box (DailyBox.ts) and the weekly box
 * (WeeklyBox.ts) differ only in their table, their period, their reward
 * source, what a claim reports, and the weekly rows' second value.
 */
import { midnightAfter } from '../core/clock';
import { Game } from '../core/Game';
import { attr, Jsonable, saved, type TextKeyMap } from '../core/Jsonable';
import type { PeriodQuestRow } from '../core/tables/quests';
import { toNumber } from './commonValues';
import { tableKeys } from './configRows';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';
import type { BonusRecord } from './records';

/** A claim's multiplier: 2 after a watched video; anything unusable counts 1. */
export function claimMultiplier(multiplier: unknown): number {
  return typeof multiplier === 'number' && Number.isFinite(multiplier) && multiplier > 0 ? multiplier : 1;
}

/**
 * Pays a quest claim: `num` of `tid` × the multiplier. Null, paying nothing,
 * when the reward cannot be granted (an id without a row); `what` names the
 * quest in the log. Callers mark the quest claimed only on a record.
 */
export function payQuestClaim(model: Model, tid: unknown, num: number, multiplier: unknown, source: string, what: string): BonusRecord | null {
  const record = typeof tid === 'string' && model.canAddBonus(tid) ? model.addBonus(tid, num * claimMultiplier(multiplier), source) : null;
  if (!record) console.error(`${what}: its reward ${String(tid)} could not be granted; the quest stays unclaimed`);
  return record;
}

export abstract class PeriodQuest extends Jsonable<PeriodQuestBox> {
  static {
    saved(this, { num: attr, tid: attr, redeemed: attr });
  }

  /** Progress in this period, never above the row's `value`. */
  num = 0;
  tid: string;
  /** Claimed in this period. */
  redeemed = false;

  constructor(tid = '', owner: PeriodQuestBox | null = null) {
    super(owner);
    this.tid = tid;
  }

  get box(): PeriodQuestBox {
    if (!this.owner) throw new Error(`quest ${this.tid} is not held by a quest box`);
    return this.owner;
  }

  get model(): Model {
    return this.box.model;
  }

  /** Its row, or nothing once the row left the table. */
  get type(): PeriodQuestRow | undefined {
    return this.box.row(this.tid);
  }

  get done(): boolean {
    const row = this.type;
    return row !== undefined && toNumber(this.num) >= toNumber(row.value);
  }

  canRedeem(): boolean {
    return this.done && !this.redeemed;
  }

  /** The reward's count: with `gold` set it grows with the apartment's top floor. */
  get redeemNum(): number {
    const row = this.type;
    if (!row) return 0;
    const num = toNumber(row.item_num);
    return row.gold ? num * this.model.mansion.dailyQuestFactor : num;
  }

  /** Back to counting from 0, unclaimed. */
  reset(): void {
    this.num = 0;
    this.redeemed = false;
    this.box.setCanRedeem(this.tid, false);
  }

  /** Counts n, never past the target. */
  alterNum(n: number): void {
    const row = this.type;
    if (!row) return;
    this.num = Math.min(toNumber(this.num) + toNumber(n), toNumber(row.value));
    this.update();
  }

  /** Puts the quest in the claimable set, or takes it out. */
  update(): void {
    this.box.setCanRedeem(this.tid, this.canRedeem());
  }

  /**
   * Claims the reward, its count × the multiplier. Null, changing nothing,
   * when the quest is not done, already claimed, or its reward cannot be
   * granted (a reward id without a row): the quest then stays claimable and
   * reports nothing, so no summary quest counts a claim that paid nothing.
   */
  redeem(multiplier: number = 1): BonusRecord | null {
    if (!this.canRedeem()) return null;
    const row = this.type!;
    const record = payQuestClaim(this.model, row.item_id, this.redeemNum, multiplier, this.box.source, `${this.box.source} quest ${this.tid}`);
    if (!record) return null;
    this.redeemed = true;
    this.box.setCanRedeem(this.tid, false);
    this.box.afterClaim(this.tid);
    return record;
  }
}

export abstract class PeriodQuestBox<Q extends PeriodQuest = PeriodQuest> extends ModelBox {
  /** One entry per row of the table. The subclass declares it with its entry class. */
  abstract quests: TextKeyMap<Q>;
  /** Start (local midnight, seconds) of the period the entries belong to. */
  lastTime = 0;

  /** Tids that can be claimed now; rebuilt by `refresh`. Not saved. */
  readonly canRedeemedTasks = new Map<string, true>();

  /** The table's name in the configuration. */
  protected abstract get tableName(): 'dailyQuests' | 'weeklyQuests';
  /** The start of the current period, seconds. */
  protected abstract periodStart(): number;
  /** Calendar days of a period (1: a day, 7: a week from Monday). */
  protected abstract get periodDays(): number;
  /** A new entry of the box's class. */
  protected abstract newQuest(tid: string): Q;
  /** Whether a report carrying this argument counts for the row (the weekly box reads `value2`). */
  protected abstract counts(row: PeriodQuestRow, argument: unknown): boolean;
  /** The reward source of a claim: "daily" or "weekly". */
  abstract get source(): string;
  /** What a claim of the tid reports. */
  abstract afterClaim(tid: string): void;

  override fromHash(hash: unknown, owner: Model | null = null): void {
    super.fromHash(hash, owner);
    // The map key is the quest's id, whatever the saved copy says inside.
    for (const [tid, quest] of this.quests) quest.tid = tid;
    this.canRedeemedTasks.clear();
  }

  /**
   * When the entries' period ends (seconds): the local midnight one period
   * after `lastTime` by the calendar, so the reset countdown stays right on a
   * day that a daylight-saving change makes 23 or 25 hours long. At or after
   * it the next refresh starts a new period.
   */
  get endTime(): number {
    return midnightAfter(toNumber(this.lastTime), this.periodDays);
  }

  row(tid: string): PeriodQuestRow | undefined {
    const table = Game.config[this.tableName];
    if (!table || !Object.hasOwn(table, tid)) return undefined;
    const row = table[tid];
    return row !== null && typeof row === 'object' ? row : undefined;
  }

  /** Reconciles with the table (new rows get an entry, gone rows lose theirs), then `refreshTime`. */
  refresh(): void {
    const keys = tableKeys(Game.config[this.tableName]);
    for (const tid of keys) if (!this.quests.has(tid) && this.row(tid)) this.quests.set(tid, this.newQuest(tid));
    for (const tid of [...this.quests.keys()]) {
      if (!this.row(tid)) {
        this.quests.delete(tid);
        this.canRedeemedTasks.delete(tid);
      }
    }
    this.refreshTime();
  }

  /** A new period resets every entry; otherwise each entry takes its place in the claimable set again. */
  refreshTime(): void {
    if (this.startPeriodIfDue()) return;
    for (const quest of this.quests.values()) quest.update();
  }

  /** Starts the current period when the entries belong to an earlier one; answers whether it did. */
  private startPeriodIfDue(): boolean {
    const start = this.periodStart();
    if (!(toNumber(this.lastTime) < start)) return false;
    this.lastTime = start;
    for (const quest of this.quests.values()) quest.reset();
    this.canRedeemedTasks.clear();
    return true;
  }

  /**
   * Counts n of a condition on every entry of that condition that is not
   * done yet (a report after midnight that comes before any refresh starts
   * the new period first).
   */
  fire(condition: string, n: number = 1, argument?: unknown): void {
    this.startPeriodIfDue();
    for (const quest of this.quests.values()) {
      const row = quest.type;
      if (!row || row.condition !== condition || quest.done) continue;
      if (!this.counts(row, argument)) continue;
      quest.alterNum(n);
    }
  }

  /** Claims the tid's quest; null for a tid without an entry (see `redeem` of the entry). */
  redeem(tid: string, multiplier: number = 1): BonusRecord | null {
    return this.quests.get(tid)?.redeem(multiplier) ?? null;
  }

  anyToRedeem(): boolean {
    return this.canRedeemedTasks.size > 0;
  }

  get(tid: string): Q | null {
    return this.quests.get(tid) ?? null;
  }

  setCanRedeem(tid: string, flag: boolean): void {
    if (flag) this.canRedeemedTasks.set(tid, true);
    else this.canRedeemedTasks.delete(tid);
  }
}
