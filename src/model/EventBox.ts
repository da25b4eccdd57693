/**
 * The event box: the three dated events (new year, the cycle or postcard
 * event, Christmas) and the store of the event quests their slots hold, keyed
 * by quest id. Game actions reach the quests through `fireEventQuest` of the
 * model, which hands them to `questFire`. Nothing here announces hub events or
 * sends statistics.
 *
 * The store is shared by every slot of both slot events. Two slots holding
 * the same id would share one quest's progress and one would lose it when the
 * other lets go, so a slot never draws an id another slot holds, and letting
 * go (`releaseQuest`) keeps a quest that another slot still holds. The content
 * checks keep the slot lists of all slots apart besides.
 */
import { attr_map, attr_object, saved, TextKeyMap } from '../core/Jsonable';
import { ChristmasEvent } from './ChristmasEvent';
import { CycleEvent } from './CycleEvent';
import { EventQuest, eventQuestRow } from './EventQuest';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';
import { NewYearEvent } from './NewYearEvent';
import type { QuestSlot } from './QuestSlot';

export class EventBox extends ModelBox {
  static {
    saved(this, {
      newYearEvent: attr_object(NewYearEvent),
      cycleEvent: attr_object(CycleEvent),
      christmasEvent: attr_object(ChristmasEvent),
      quests: attr_map(EventQuest),
    });
  }

  newYearEvent: NewYearEvent;
  cycleEvent: CycleEvent;
  christmasEvent: ChristmasEvent;
  /** Every quest a slot holds, by quest id. */
  quests = new TextKeyMap<EventQuest>();

  constructor(owner: Model | null = null) {
    super(owner);
    this.newYearEvent = new NewYearEvent(this);
    this.cycleEvent = new CycleEvent(this);
    this.christmasEvent = new ChristmasEvent(this);
  }

  /**
   * Refreshes the three events (they do not depend on one another), then
   * drops stored quests that no slot holds (left behind by an older version).
   */
  refresh(): void {
    this.newYearEvent.refresh();
    this.cycleEvent.refresh();
    this.christmasEvent.refresh();
    for (const tid of [...this.quests.keys()]) if (!this.isHeldByOtherSlot(tid, null)) this.quests.delete(tid);
    // Hand-in quests recount the items held once the slots have drawn: a quest
    // drawn in this refresh must not wait for the next one (a reload) to count.
    for (const quest of this.quests.values()) quest.refresh();
  }

  /**
   * Counts a game action for every held quest of that condition (amount 1
   * unless given; the item or mineral id when the condition names one).
   * Quests whose row has left the table count nothing.
   */
  questFire(condition: string, amount: unknown = 1, tid?: unknown): void {
    for (const quest of [...this.quests.values()]) {
      const row = eventQuestRow(quest.tid);
      if (row && row.cc.type === condition) quest.update(amount, tid);
    }
  }

  /** Holds a fresh quest (count 0, not claimed) for the id, in place of any held under it. */
  addQuest(tid: string): void {
    this.quests.set(tid, new EventQuest(tid, this));
  }

  getQuest(tid: string): EventQuest | undefined {
    return this.quests.get(tid);
  }

  /** Drops the quest of the id; an id not held does nothing. */
  removeQuest(tid: string | null | undefined): void {
    if (typeof tid === 'string') this.quests.delete(tid);
  }

  /** Every quest slot of both slot events. */
  *slots(): Generator<QuestSlot> {
    yield* this.cycleEvent.questSlots.values();
    yield* this.christmasEvent.questSlots.values();
  }

  /** Some slot other than `slot` holds the quest id. */
  isHeldByOtherSlot(tid: string, slot: QuestSlot | null): boolean {
    for (const other of this.slots()) if (other !== slot && other.questTid === tid) return true;
    return false;
  }

  /** A slot lets go of a quest: it leaves the store unless another slot still holds it. */
  releaseQuest(tid: string, slot: QuestSlot): void {
    if (!this.isHeldByOtherSlot(tid, slot)) this.removeQuest(tid);
  }
}
