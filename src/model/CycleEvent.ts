/**
 * The cycle (postcard) event: the recurring event, run from the schedule
 * `cycle_event_date`, one row per run. A run is announced the day before it
 * starts; while it is open each key of `cycle_event_quest` has a quest slot,
 * whose quests pay postcards (`item_id` of `cycle_event_collect`) scaled down
 * by the hamsters' fatigue, which grows with each claim of the day. Holding
 * enough postcards pays the run's progress rewards (the fourth one a hamster).
 * When a run closes, the postcards above `item_max_num` are paid as gold, all
 * of them are removed, and the next run of the schedule is chosen.
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_base_map, attr_map, Jsonable, saved, TextKeyMap, attr_of } from '../core/Jsonable';
import type { CycleEventDateRow, ProgressRewardRow, SlotQuestEntry } from '../core/tables/events';
import { toNumber, toNumberList, toRecord, toText } from './commonValues';
import { tableRow } from './configRows';
import type { EventBox } from './EventBox';
import type { EventQuest } from './EventQuest';
import { ceilCount, eventWindow, NO_WINDOW, type EventWindow } from './eventTime';
import type { Model } from './Model';
import { payProgressReward, QuestSlot, slotKeys, slotList } from './QuestSlot';
import type { BonusRecord } from './records';

/** A run is announced this long before it starts. */
export const CYCLE_SHOW_AHEAD_SECONDS = 86400;

export class CycleQuestSlot extends QuestSlot<CycleEvent> {
  protected questList(): readonly SlotQuestEntry[] {
    return slotList(Game.config.cycle_event_quest, this.slotKey);
  }

  protected cooldownMinutes(): number {
    return toNumber(Game.common.cycle_quest_cd_min);
  }

  /** Pays the quest's bonus × the fatigue multiplier (rounded up), then the claim tires the hamsters. */
  protected override claim(quest: EventQuest): BonusRecord | null {
    const event = this.event;
    const record = quest.redeem(event.rewardPercentage);
    if (record !== null) event.incrFatigue();
    return record;
  }
}

export class CycleEvent extends Jsonable<EventBox> {
  static {
    saved(this, {
      questSlots: attr_map(CycleQuestSlot),
      progressRedeemRecord: attr_base_map,
      curEventTid: attr_of('text'),
      fatigue: attr,
      lastResetTime: attr,
    });
  }

  /** One slot per key of `cycle_event_quest` while a run is open. */
  questSlots = new TextKeyMap<CycleQuestSlot>();
  /** Keys of `cycle_event_reward` paid in this run. */
  progressRedeemRecord = new TextKeyMap<boolean>();
  /** Key of the current run in `cycle_event_date`; unset in a new game. */
  curEventTid?: string = undefined;
  /** Slot quests claimed since the last daily reset. */
  fatigue = 0;
  /** Local midnight (seconds) of the day `fatigue` belongs to. */
  lastResetTime = 0;

  constructor(owner: EventBox | null = null) {
    super(owner);
  }

  /** The current run's row, or null when unset or gone from the schedule. */
  get curEvent(): CycleEventDateRow | null {
    return runRow(this.curEventTid);
  }

  private get window(): EventWindow {
    return runWindow(this.curEvent);
  }

  get startTime(): number {
    return this.window.start;
  }

  get endTime(): number {
    return this.window.end;
  }

  /** The run is announced one day ahead. */
  get showTime(): number {
    return this.startTime - CYCLE_SHOW_AHEAD_SECONDS;
  }

  get justShow(): boolean {
    const now = Helpers.nowSec();
    return this.showTime <= now && now < this.startTime;
  }

  get opened(): boolean {
    const { start, end } = this.window;
    const now = Helpers.nowSec();
    return start <= now && now < end;
  }

  get ended(): boolean {
    return Helpers.nowSec() >= this.endTime;
  }

  /** 0 lively, 1 calm once `fatigue` reaches moods[1], 2 tired once it reaches moods[2]. */
  get fatigueState(): 0 | 1 | 2 {
    const moods = toNumberList(Game.common.cycle_activity_hamster_moods);
    const fatigue = toNumber(this.fatigue);
    // A missing threshold is never reached: the hamsters do not tire.
    if (fatigue < (moods[1] ?? Infinity)) return 0;
    if (fatigue < (moods[2] ?? Infinity)) return 1;
    return 2;
  }

  /** The multiplier of slot quest rewards in the current fatigue state (1 when the setting lacks it). */
  get rewardPercentage(): number {
    const percentages = toNumberList(Game.common.cycle_activity_quest_reward_percentages);
    return percentages[this.fatigueState] ?? 1;
  }

  /** Open, and some slot's quest can be claimed. */
  get anyQuestCompleted(): boolean {
    if (!this.opened) return false;
    for (const slot of this.questSlots.values()) if (slot.canRedeem()) return true;
    return false;
  }

  get eventBox(): EventBox {
    if (!this.owner) throw new Error('the cycle event is not held by an event box');
    return this.owner;
  }

  get model(): Model {
    return this.eventBox.model;
  }

  refresh(): void {
    if (!this.opened) {
      this.close();
      // Runs follow one another back to back: the run just chosen may already
      // be open, and its slots must exist before a dialog shows it.
      if (!this.opened) return;
    }
    for (const key of slotKeys(Game.config.cycle_event_quest)) {
      let slot = this.questSlots.get(key);
      if (!slot) {
        slot = new CycleQuestSlot(key, this);
        this.questSlots.set(key, slot);
      }
      slot.refresh();
    }
    const today = Helpers.resetTime();
    if (!(toNumber(this.lastResetTime) >= today)) {
      this.lastResetTime = today;
      this.fatigue = 0;
    }
  }

  /**
   * No run is open (before the start, on the announcement day, after the end):
   * nothing of a run is held. Only the first refresh after a run closes finds
   * postcards to pay, since they are removed at every such refresh.
   */
  private close(): void {
    for (const slot of this.questSlots.values()) slot.clear();
    this.questSlots.clear();
    this.progressRedeemRecord.clear();
    const model = this.model;
    const collect = toRecord(Game.config.cycle_event_collect);
    const itemId = toText(collect?.item_id);
    if (itemId !== '') {
      const surplus = model.itemCount(itemId) - toNumber(collect?.item_max_num);
      const gold = surplus > 0 ? ceilCount(surplus * toNumber(collect?.gold_num) * model.happiness) : 0;
      model.removeAllItem(itemId);
      if (gold > 0) model.alterGold(gold, 'cycleEventEnd');
    }
    this.setCurEvent();
    this.fatigue = 0;
    this.lastResetTime = 0;
  }

  /**
   * Chooses the run: while the current one is neither announced nor open, the
   * last run of the schedule whose announcement or open window holds now; when
   * none does, the current one stays (an ended run stays current until the
   * next run's announcement day). An open run goes before one only announced:
   * runs follow one another back to back, so the last day of a run is the
   * next one's announcement day, and a player coming back that day still gets
   * the run being played.
   */
  setCurEvent(): void {
    if (this.justShow || this.opened) return;
    const schedule = toRecord(Game.config.cycle_event_date);
    if (!schedule) return;
    const now = Helpers.nowSec();
    let open: string | undefined;
    let announced: string | undefined;
    for (const key of Object.keys(schedule)) {
      const { start, end } = runWindow(runRow(key));
      if (start <= now && now < end) open = key;
      else if (start - CYCLE_SHOW_AHEAD_SECONDS <= now && now < start) announced = key;
    }
    const chosen = open ?? announced;
    if (chosen !== undefined) this.curEventTid = chosen;
  }

  /** The hamster shown on the event button: the reward of the run's fourth progress reward ('' without one). */
  rewardHamsterTid(): string {
    const key = this.curEvent?.cycle_reward?.[3];
    const row = typeof key === 'string' ? (tableRow('cycle_event_reward', key) as ProgressRewardRow | undefined) : undefined;
    return toText(row?.reward_id);
  }

  incrFatigue(): void {
    this.fatigue = toNumber(this.fatigue) + 1;
  }

  /** The collect item (the postcard). */
  costItemTid(): string {
    return toText(Game.config.cycle_event_collect?.item_id);
  }

  /** The current run's progress reward keys: the four main ones, then the extra ones. */
  private runRewardKeys(): string[] {
    const row = this.curEvent;
    if (!row) return [];
    const keys = [...(Array.isArray(row.cycle_reward) ? row.cycle_reward : [])];
    if (Array.isArray(row.cycle_extra_reward)) keys.push(...row.cycle_extra_reward);
    return keys.filter((key): key is string => typeof key === 'string');
  }

  /**
   * Pays one of the current run's progress rewards once; null when it is not
   * due, paid, without a row, or not a reward of the current run.
   */
  redeemProgressReward(key: string): BonusRecord | null {
    if (!this.runRewardKeys().includes(key)) return null;
    return payProgressReward(this.model, this.progressRedeemRecord, 'cycle_event_reward', key);
  }

  /** Claims a slot's quest; null when there is no such slot or it cannot be claimed. */
  redeemQuestReward(slotKey: string): BonusRecord | null {
    const slot = this.questSlots.get(slotKey);
    return slot && slot.canRedeem() ? slot.redeem() : null;
  }

  /** The event button's badge: a slot quest or a progress reward can be claimed. */
  showRed(): boolean {
    return this.anyQuestCompleted || this.canRedeemProgressReward();
  }

  /** With a current run: some unpaid reward of it (main, or extra with a row) whose count is held. */
  canRedeemProgressReward(): boolean {
    const model = this.model;
    for (const key of this.runRewardKeys()) {
      if (this.progressRedeemRecord.get(key)) continue;
      const row = tableRow('cycle_event_reward', key) as ProgressRewardRow | undefined;
      if (row && typeof row.item_id === 'string' && model.itemCount(row.item_id) >= toNumber(row.progress)) return true;
    }
    return false;
  }
}

function runRow(key: unknown): CycleEventDateRow | null {
  if (typeof key !== 'string') return null;
  return (tableRow('cycle_event_date', key) as CycleEventDateRow | undefined) ?? null;
}

function runWindow(row: CycleEventDateRow | null): EventWindow {
  return row ? eventWindow(row.start_date, row.start_time, row.end_date, row.end_time) : NO_WINDOW;
}
