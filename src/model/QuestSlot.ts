/**
 * What the Christmas and the cycle event share: the quest slot and the
 * progress rewards.
 *
 * A quest slot holds one event quest at a time, drawn by weight from its list,
 * and rests after each claim:
 *
 *   "started" ──draw──► "inProgress" ──claim──► "redeemed" ──► "cd" ──rest over──► "started"
 *
 * `update` makes one step. Steps happen only in `refresh` (two steps, so a rest
 * that is over draws the next quest at once), `reset` and `redeem`; the event
 * dialogs refresh their slots every second while open.
 *
 * Quests live in the event box's store, keyed by their id, and every slot of
 * both events draws from that one store. So that two slots never share one
 * quest's progress, a slot never draws a quest another slot holds (the content
 * checks also keep the slot lists apart), and a slot lets go of a quest only
 * when no other slot holds it.
 */
import { Helpers } from '../core/Helpers';
import { attr, Jsonable, saved, type TextKeyMap, attr_of } from '../core/Jsonable';
import type { ProgressRewardRow, SlotQuestEntry } from '../core/tables/events';
import { toNumber, toRecord } from './commonValues';
import { tableRow } from './configRows';
import type { EventBox } from './EventBox';
import { eventQuestRow, type EventQuest } from './EventQuest';
import type { Model } from './Model';
import type { BonusRecord } from './records';

export type QuestSlotState = 'started' | 'inProgress' | 'redeemed' | 'cd';

/** What a slot needs of the event that holds it. */
export interface SlotEvent {
  readonly opened: boolean;
  readonly eventBox: EventBox;
}

/** The list of a slot key in a slot table (`christmas_quest`, `cycle_event_quest`); empty when there is none. */
export function slotList(table: unknown, slotKey: string): readonly SlotQuestEntry[] {
  const rows = toRecord(table);
  const list = rows && Object.hasOwn(rows, slotKey) ? rows[slotKey] : undefined;
  return Array.isArray(list) ? (list as SlotQuestEntry[]) : [];
}

/** The slot keys of a slot table, in the table's order. */
export function slotKeys(table: unknown): string[] {
  const rows = toRecord(table);
  return rows ? Object.keys(rows) : [];
}

export abstract class QuestSlot<E extends SlotEvent = SlotEvent> extends Jsonable<E> {
  static {
    saved(this, { questTid: attr_of('text?'), cdEnd: attr, slotKey: attr, state: attr });
  }

  /** Id of the slot's current quest; unset before the first draw, null once cleared. */
  questTid: string | null | undefined = undefined;
  /** Seconds when the rest after a claim ends. */
  cdEnd = 0;
  /** Key of the slot's list in its slot table. */
  slotKey: string;
  state: QuestSlotState = 'started';

  /** A draw found nothing has been reported (once per slot and run, not every second). */
  private reportedEmptyDraw = false;

  constructor(slotKey = '', owner: E | null = null) {
    super(owner);
    this.slotKey = slotKey;
  }

  /** The quests this slot draws from. */
  protected abstract questList(): readonly SlotQuestEntry[];

  /** The rest after a claim, in minutes. */
  protected abstract cooldownMinutes(): number;

  /** Claims the held quest (the Christmas slot at full count; the cycle slot scales it). */
  protected claim(quest: EventQuest): BonusRecord | null {
    return quest.redeem(1);
  }

  get event(): E {
    if (!this.owner) throw new Error(`quest slot ${this.slotKey} is not held by an event`);
    return this.owner;
  }

  get eventBox(): EventBox {
    return this.event.eventBox;
  }

  /** The held quest of `questTid`, if the store has it. */
  get quest(): EventQuest | undefined {
    return typeof this.questTid === 'string' ? this.eventBox.getQuest(this.questTid) : undefined;
  }

  /** One step of the state machine. */
  update(): void {
    switch (this.state) {
      case 'started':
        this.drawNext();
        return;
      case 'inProgress':
        this.quest?.refresh();
        return;
      case 'redeemed':
        this.cdEnd = Helpers.nowSec() + 60 * this.cooldownMinutes();
        this.state = 'cd';
        return;
      case 'cd':
        if (!(toNumber(this.cdEnd) > Helpers.nowSec())) this.state = 'started';
        return;
      default:
        // A state no version wrote (a damaged save): start over rather than stay stuck.
        this.state = 'started';
    }
  }

  /**
   * A slot without a quest, or whose quest left the table, starts over; so
   * does one in progress whose quest the store no longer holds. Then two steps.
   */
  refresh(): void {
    if (!eventQuestRow(this.questTid)) this.state = 'started';
    else if (this.state === 'inProgress' && !this.quest) this.state = 'started';
    this.update();
    this.update();
  }

  /** Drops the held quest and draws another one (the dialogs' re-roll, for a video, a share or gold). */
  reset(): void {
    this.state = 'started';
    if (typeof this.questTid === 'string') this.eventBox.releaseQuest(this.questTid, this);
    this.update();
  }

  /** Claims the held quest and starts the rest at once; null, changing nothing, when it cannot be claimed. */
  redeem(): BonusRecord | null {
    const quest = this.quest;
    if (!quest || !this.canRedeem()) return null;
    const record = this.claim(quest);
    if (record === null) return null;
    this.state = 'redeemed';
    this.update();
    return record;
  }

  /** Lets go of the held quest (the event closed). */
  clear(): void {
    if (typeof this.questTid === 'string') this.eventBox.releaseQuest(this.questTid, this);
    this.questTid = null;
  }

  /** The event is open and the held quest can be claimed. */
  canRedeem(): boolean {
    if (!this.event.opened) return false;
    return this.quest?.canRedeem() ?? false;
  }

  /**
   * The "started" step: a new quest by weight, other than the current one and
   * none that another slot holds. Entries without weight or without a row are
   * never drawn, so the draw is one pick and cannot come back empty while the
   * list offers anything; only a list with nothing else offers the current
   * quest again (as a fresh one). With nothing at all the slot stays
   * "started" and tries again at its next refresh.
   */
  private drawNext(): void {
    const box = this.eventBox;
    const current = this.questTid;
    const usable = this.questList().filter(
      (entry) =>
        entry !== null &&
        typeof entry === 'object' &&
        typeof entry.tid === 'string' &&
        toNumber(entry.weight) > 0 &&
        eventQuestRow(entry.tid) !== undefined &&
        !box.isHeldByOtherSlot(entry.tid, this),
    );
    const others = usable.filter((entry) => entry.tid !== current);
    const pool = others.length > 0 ? others : usable;
    const pick = pool.length > 0 ? Helpers.weightedRandom(pool) : null;
    if (!pick) {
      if (!this.reportedEmptyDraw) {
        this.reportedEmptyDraw = true;
        console.error(`quest slot ${this.slotKey}: its list offers no quest to draw; it stays empty`);
      }
      return;
    }
    this.questTid = pick.tid;
    if (typeof current === 'string' && current !== pick.tid) box.releaseQuest(current, this);
    box.addQuest(pick.tid);
    this.state = 'inProgress';
  }
}

/**
 * A progress reward of a slot event, paid once per key while `progress` of its
 * `item_id` is held (the items are not taken). Null, changing nothing, when the
 * key was paid, has no row, the items are short, or the reward cannot be
 * granted.
 */
export function payProgressReward(model: Model, paid: TextKeyMap<boolean>, table: string, key: string): BonusRecord | null {
  if (typeof key !== 'string' || paid.get(key)) return null;
  const row = tableRow(table, key) as ProgressRewardRow | undefined;
  if (!row || typeof row.item_id !== 'string') return null;
  if (model.itemCount(row.item_id) < toNumber(row.progress)) return null;
  if (!model.canAddBonus(row.reward_id)) {
    console.error(`${table} ${key}: its reward ${String(row.reward_id)} has no configuration row; nothing is paid`);
    return null;
  }
  paid.set(key, true);
  return model.addBonus(row.reward_id, toNumber(row.reward_num, 1));
}

