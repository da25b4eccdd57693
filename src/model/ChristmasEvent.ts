/**
 * The Christmas event: open between the two instants of `christmas_date`.
 * While it is open each key of `christmas_quest` has a quest slot, and holding
 * enough socks ("ite80001", which the slot quests pay) pays the progress
 * rewards of `christmas_reward`. Outside the window nothing is held: the first
 * refresh after the end (and every refresh before the start) drops the slots
 * and their quests, forgets the paid rewards and takes every sock away.
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr_base_map, attr_map, Jsonable, saved, TextKeyMap } from '../core/Jsonable';
import type { SlotQuestEntry } from '../core/tables/events';
import { toNumber } from './commonValues';
import type { EventBox } from './EventBox';
import { eventWindow, type EventWindow } from './eventTime';
import type { Model } from './Model';
import { payProgressReward, QuestSlot, slotKeys, slotList } from './QuestSlot';
import type { BonusRecord } from './records';

/** The Christmas currency: socks. */
export const CHRISTMAS_ITEM_TID = 'ite80001';

export class ChristmasQuestSlot extends QuestSlot<ChristmasEvent> {
  protected questList(): readonly SlotQuestEntry[] {
    return slotList(Game.config.christmas_quest, this.slotKey);
  }

  protected cooldownMinutes(): number {
    return toNumber(Game.common.christmas_quest_cd_min);
  }
}

export class ChristmasEvent extends Jsonable<EventBox> {
  static {
    saved(this, { questSlots: attr_map(ChristmasQuestSlot), progressRedeemRecord: attr_base_map });
  }

  /** One slot per key of `christmas_quest` while the event is open. */
  questSlots = new TextKeyMap<ChristmasQuestSlot>();
  /** Keys of `christmas_reward` already paid. */
  progressRedeemRecord = new TextKeyMap<boolean>();

  constructor(owner: EventBox | null = null) {
    super(owner);
  }

  private get window(): EventWindow {
    const row = Game.config.christmas_date;
    return eventWindow(row?.start_date, row?.start_time, row?.end_date, row?.end_time);
  }

  get startTime(): number {
    return this.window.start;
  }

  get endTime(): number {
    return this.window.end;
  }

  get opened(): boolean {
    const { start, end } = this.window;
    const now = Helpers.nowSec();
    return start <= now && now < end;
  }

  get ended(): boolean {
    return Helpers.nowSec() >= this.window.end;
  }

  /** Open, and some slot's quest can be claimed. */
  get anyQuestCompleted(): boolean {
    if (!this.opened) return false;
    for (const slot of this.questSlots.values()) if (slot.canRedeem()) return true;
    return false;
  }

  get eventBox(): EventBox {
    if (!this.owner) throw new Error('the Christmas event is not held by an event box');
    return this.owner;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  refresh(): void {
    if (this.opened) {
      // A slot whose key has left the table stays, unrefreshed, until the event closes.
      for (const key of slotKeys(Game.config.christmas_quest)) {
        let slot = this.questSlots.get(key);
        if (!slot) {
          slot = new ChristmasQuestSlot(key, this);
          this.questSlots.set(key, slot);
        }
        slot.refresh();
      }
      return;
    }
    for (const slot of this.questSlots.values()) slot.clear();
    this.questSlots.clear();
    this.progressRedeemRecord.clear();
    this.model.removeAllItem(CHRISTMAS_ITEM_TID);
  }

  /** Pays a progress reward of `christmas_reward` once (no date is checked); null when it is not due. */
  redeemProgressReward(key: string): BonusRecord | null {
    return payProgressReward(this.model, this.progressRedeemRecord, 'christmas_reward', key);
  }

  /** Claims a slot's quest; null when there is no such slot or it cannot be claimed. */
  redeemQuestReward(slotKey: string): BonusRecord | null {
    const slot = this.questSlots.get(slotKey);
    return slot && slot.canRedeem() ? slot.redeem() : null;
  }
}
