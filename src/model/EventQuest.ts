/**
 * An event quest: one row of `event_quests` drawn into a quest slot of the
 * Christmas or the cycle event. It counts the game actions that reach it
 * through `fireEventQuest` of the model and pays its `bonus` once.
 */
import { attr, Jsonable, saved } from '../core/Jsonable';
import type { EventQuestRow } from '../core/tables/events';
import { toNumber } from './commonValues';
import { tableRow } from './configRows';
import type { EventBox } from './EventBox';
import { ceilCount } from './eventTime';
import type { Model } from './Model';
import type { BonusRecord } from './records';

/** The `event_quests` row of an id (own keys only: ids come from saves). */
export function eventQuestRow(tid: unknown): EventQuestRow | undefined {
  if (typeof tid !== 'string') return undefined;
  const row = tableRow('event_quests', tid) as Partial<EventQuestRow> | undefined;
  // A row without its condition cannot count anything: it is no quest.
  return row && row.cc !== null && typeof row.cc === 'object' ? (row as EventQuestRow) : undefined;
}

export class EventQuest extends Jsonable<EventBox> {
  static {
    saved(this, { tid: attr, count: attr, redeemed: attr });
  }

  /** Key of its row in `event_quests`. */
  tid: string;
  /** Progress (it may run past the target). */
  count = 0;
  /** The reward was claimed. */
  redeemed = false;

  constructor(tid = '', owner: EventBox | null = null) {
    super(owner);
    this.tid = tid;
  }

  /** Its row, or nothing once the row has left the table. */
  get type(): EventQuestRow | undefined {
    return eventQuestRow(this.tid);
  }

  /** The count reached the target (never without a row). */
  get done(): boolean {
    const row = this.type;
    return row !== undefined && toNumber(this.count) >= toNumber(row.cc.num);
  }

  /** The progress to show: the target once claimed or passed, else the count. */
  get num(): number {
    const target = toNumber(this.type?.cc.num);
    const count = toNumber(this.count);
    return this.redeemed || count > target ? target : count;
  }

  get eventBox(): EventBox {
    if (!this.owner) throw new Error(`event quest ${this.tid} is not held by an event box`);
    return this.owner;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  canRedeem(): boolean {
    return this.done && !this.redeemed;
  }

  /**
   * Counts a report of its condition: a hand-in quest recounts the items held
   * (the amount is ignored), an item quest counts only rewards of its item, a
   * treasure quest only the minerals it lists, any other the amount.
   */
  update(amount: unknown = 0, tid?: unknown): void {
    if (this.redeemed) return;
    const cc = this.type?.cc;
    if (!cc) return;
    const n = toNumber(amount);
    const count = toNumber(this.count);
    switch (cc.type) {
      case 'hand_in':
        this.count = typeof cc.tid === 'string' ? this.model.itemCount(cc.tid) : 0;
        return;
      case 'acquire_item':
        if (tid !== undefined && tid === cc.tid) this.count = count + n;
        return;
      case 'treasure':
        if (Array.isArray(cc.tids) && typeof tid === 'string' && cc.tids.includes(tid)) this.count = count + n;
        return;
      default:
        this.count = count + n;
    }
  }

  /** Recounts what can be recounted (a hand-in quest's items); other counts stay. */
  refresh(): void {
    this.update();
  }

  /**
   * Claims the reward, its count × the multiplier rounded up, and hands in the
   * items of a hand-in quest. Null, changing nothing, when the quest is not
   * done, already claimed, a hand-in quest whose items are no longer all held
   * (they are recounted here, as they may have been spent since the last
   * count), or when its reward cannot be granted.
   */
  redeem(multiplier: number = 1): BonusRecord | null {
    const row = this.type;
    if (!row || this.redeemed) return null;
    const { cc, bonus } = row;
    if (cc.type === 'hand_in') this.update();
    if (!this.done) return null;
    const handIn = row.type === 'hand_in';
    const model = this.model;
    if (handIn && (typeof cc.tid !== 'string' || model.itemCount(cc.tid) < toNumber(cc.num))) return null;
    if (!bonus || !model.canAddBonus(bonus.tid)) {
      console.error(`event quest ${this.tid}: its reward ${String(bonus?.tid)} has no configuration row; the quest stays unclaimed`);
      return null;
    }
    const m = typeof multiplier === 'number' && Number.isFinite(multiplier) && multiplier >= 0 ? multiplier : 1;
    this.redeemed = true;
    // The items go before the reward comes: the reward's report makes the
    // other hand-in quests recount, and they must not count items handed in here.
    if (handIn) model.removeItem(cc.tid as string, toNumber(cc.num));
    return model.addBonus(bonus.tid, ceilCount(toNumber(bonus.num) * m));
  }
}
