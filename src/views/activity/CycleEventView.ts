/**
 * The postcard event dialog: the current run of the schedule, its three quest
 * slots, whose quests pay postcards scaled down by the hamsters' fatigue, and
 * its four progress rewards (the fourth a hamster, then four extra ones once
 * all four are paid).
 *
 *   CycleEventView.show();                                   // the main scene's event button
 *   CycleEventView.show({ closeCallback: () => … });         // the mining scene's, which re-places its banner
 *
 * Runs follow each other every 14 days, so a dialog that outlives a run (the
 * main scene stays up for days) takes the rows again when the run changed.
 */
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { ProgressRewardRow } from '../../core/tables/events';
import type { Button } from '../../engine/Button';
import type { Label } from '../../engine/Label';
import type { PointerEventData } from '../../engine/NodeEvent';
import { cycleEventViewUI } from '../../layouts/activity/cycleEventViewUI';
import type { CycleEvent } from '../../model/CycleEvent';
import { toNumber } from '../../model/commonValues';
import { hamsterRow, tableRow } from '../../model/configRows';
import { ceilCount } from '../../model/eventTime';
import type { EventQuest } from '../../model/EventQuest';
import type { BonusRecord } from '../../model/records';
import { gameAdapter } from '../../platform/GameAdapter';
import { model, part, slotEventDialog, type MarkerReward, type PortraitLook } from './slotEventDialog';

/**
 * Given anew with each show.
 */
export interface CycleEventOptions {
  /** Runs when the dialog closes. */
  closeCallback?: () => void;
}

/** The fatigue states' name, description, colour and face. */
const FATIGUE = [
  { name: 'str_cycle_activity_hamster_exciting_1', des: 'str_cycle_activity_hamster_exciting_2', color: ColorUtil.green, icon: 'ui/active/active003.png' },
  { name: 'str_cycle_activity_hamster_calm_1', des: 'str_cycle_activity_hamster_calm_2', color: ColorUtil.black, icon: 'ui/active/active004.png' },
  { name: 'str_cycle_activity_hamster_fatigue_1', des: 'str_cycle_activity_hamster_fatigue_2', color: ColorUtil.red, icon: 'ui/active/active005.png' },
] as const;

/** A hamster shown in a marker is drawn smaller than the items. */
const MARKER_HAMSTER_SCALE = 0.7;

/**
 * Turns a run's list of reward keys into rows in order of threshold. Keys that are not strings or
 * have no row are dropped, and no list gives an empty result. The sort is what lets callers treat
 * index 3 as the highest main reward; it works on a new array, so the table keeps its order.
 */
function rewardRows(keys: readonly unknown[] | undefined): ProgressRewardRow[] {
  const rows: ProgressRewardRow[] = [];
  for (const key of keys ?? []) {
    const row = typeof key === 'string' ? (tableRow('cycle_event_reward', key) as ProgressRewardRow | undefined) : undefined;
    if (row) rows.push(row);
  }
  return rows.sort((a, b) => toNumber(a.progress) - toNumber(b.progress));
}

/**
 * Supplies the postcard side of the shared slot dialog: the base asks through the overridden
 * methods for rows, prices, texts and flights. The rows taken by fillRows feed the markers, the
 * bar's item, the portrait and the hamster tip, so they have to be in place before any of these is
 * drawn.
 */
export class CycleEventView extends slotEventDialog(dialogBase(cycleEventViewUI)) {
  static get instance(): CycleEventView | null {
    // Null once the view has been destroyed, so code that answers late can tell that nothing is
    // left to draw.
    return CycleEventView.live();
  }

  static show(opts: CycleEventOptions = {}): void {
    CycleEventView.present(opts);
  }

  opts: CycleEventOptions = {};
  progressRewards: ProgressRewardRow[] = [];
  /**
   * Empty when the run lists no extras; the four main markers then stay for good.
   */
  extraProgressRewards: ProgressRewardRow[] = [];
  itemTid = '';
  hamsterTid = '';
  /** The run the rows were taken from. */
  rowsTid: string | undefined = undefined;
  /**
   * Asked once per drawing of the slots and kept, so every slot of that drawing offers the same
   * way to re-roll.
   */
  adType: 'ad' | 'share' = 'ad';
  /**
   * These four lists share one index, the event's fatigue state, and so follow the order of
   * FATIGUE.
   */
  readonly fatigueName = FATIGUE.map((f) => loc(f.name));
  readonly fatigueDes = FATIGUE.map((f) => loc(f.des));
  readonly fatigueColor = FATIGUE.map((f) => f.color);
  readonly fatigueIcon = FATIGUE.map((f) => f.icon);

  constructor() {
    super();
    part<Label>(this.pilaodu, 'txtLabel').text = loc('str_cycle_fatigue_label');
    this.handleClick(this.pilaodu, () => FloatTextView.show(loc('str_cycle_activity_hamster_tip')));
    // The id is read at the tap, so after a change of run the tip shows the new hamster.
    this.handleClick(this.hamsterIcon, () => screens.open('HamsterTipView', this.hamsterTid));
    // A tap on the dialog outside its frame (the strip above it) closes it, as the mask does.
    this.handleEvent('click', this, this.onClick);
  }

  override setData(opts?: unknown): void {
    // Replaced at each opening, so a callback from an earlier show is not called again by a later
    // one without options.
    this.opts = (opts as CycleEventOptions | undefined) ?? {};
  }

  get cycleEvent(): CycleEvent {
    return model().eventBox.cycleEvent;
  }

  protected takeEvent(): CycleEvent {
    return this.cycleEvent;
  }

  protected override openingTexts(): void {
    this.titleTxt.text = loc('str_cycle_title');
    this.txtPostCard.text = loc('str_postcard_desc');
  }

  protected override hasRows(): boolean {
    // Without a run there is nothing to draw from. This covers the case where no run was ever
    // chosen.
    return this.cycleEvent.curEvent !== null;
  }

  protected fillRows(): void {
    const ev = this.cycleEvent;
    // The same run keeps its rows. The length check matters at the first opening, when both ids
    // may be undefined and would compare equal, and it retries a run whose rows came out empty.
    if (this.rowsTid === ev.curEventTid && this.progressRewards.length > 0) return;
    const run = ev.curEvent;
    this.rowsTid = ev.curEventTid;
    this.progressRewards = rewardRows(run?.cycle_reward);
    this.extraProgressRewards = Array.isArray(run?.cycle_extra_reward) ? rewardRows(run.cycle_extra_reward) : [];
    // The fourth row after sorting, the one at 500 in cycle003, names both the item the bar counts
    // and the hamster on the portrait.
    const last = this.progressRewards[3];
    this.itemTid = last?.item_id ?? '';
    this.hamsterTid = last?.reward_id ?? '';
  }

  protected portraitLook(): PortraitLook | null {
    const bone = hamsterRow(this.hamsterTid)?.bone;
    // A hamster without a row or a skeleton gives null, so no portrait is described.
    return bone ? { url: `skeleton/${bone}.sk`, x: 82, y: 67, scale: 1 } : null;
  }

  protected updateHeader(): void {
    const run = this.cycleEvent.curEvent;
    this.txtCD.text = run ? loc('str_cycle_time', Helpers.formatDate(run.start_date), Helpers.formatDate(run.end_date)) : '';
  }

  /**
   * Gives a marker its row and the count where the bar begins. Once all main rows are paid, index
   * 0 changes from the 60 row with base 0 to the 650 row with base 500; an index beyond the list
   * gives undefined.
   */
  getProgressReward(index: number): MarkerReward | undefined {
    const record = this.cycleEvent.progressRedeemRecord;
    // Compared strictly with true, since a reward never paid has no record at all.
    const extrasInPlay = this.extraProgressRewards.length > 0 && this.progressRewards.every((row) => record.get(row.tid) === true);
    if (extrasInPlay) {
      const row = this.extraProgressRewards[index];
      return row ? { row, base: toNumber(this.progressRewards[3]?.progress) } : undefined;
    }
    const row = this.progressRewards[index];
    return row ? { row, base: 0 } : undefined;
  }

  protected barItem(): string {
    return this.itemTid;
  }

  protected override updateNote(base: number): void {
    // A base above zero means the extras are showing. The other note is left for runs whose extras
    // are still to come.
    this.endTip.text = loc(base > 0 || this.extraProgressRewards.length === 0 ? 'str_cycle_dec' : 'str_cycle_dec1');
  }

  protected override updateSideParts(): void {
    this.updateFatigue();
  }

  updateFatigue(): void {
    const ev = this.cycleEvent;
    // Used directly as an index, so it has to stay within the three entries of FATIGUE.
    const state = ev.fatigueState;
    this.txtPLD.text = String(toNumber(ev.fatigue));
    this.txtName.text = this.fatigueName[state]!;
    this.txtDes.text = this.fatigueDes[state]!;
    this.txtPLD.color = this.fatigueColor[state]!;
    this.txtName.color = this.fatigueColor[state]!;
    this.pilaoIcon.skin = this.fatigueIcon[state]!;
  }

  protected override beforeSlots(): void {
    // Runs ahead of the slots because shareOffered reads the stored answer.
    this.adType = model().getAdType('ad', 'cycle');
  }

  protected slotReward(quest: EventQuest): { amount: number; color: string | null } {
    const ev = this.cycleEvent;
    // Has to agree with what a claim pays: the quest's base amount times the fatigue's share, such
    // as 12 for eqc101 at fatigue 8.
    return { amount: ceilCount(toNumber(quest.type?.bonus.num) * ev.rewardPercentage), color: this.fatigueColor[ev.fatigueState]! };
  }

  protected shareOffered(): boolean {
    return this.adType === 'share';
  }

  protected videoPlacement(): string {
    return 'cycleEvent';
  }

  skipPrice(): number {
    const m = model();
    // Counted from the present holding at every call, so it can rise between drawing and tap: at
    // two gold each, 30 postcards cost 60. With none held the skip is free.
    return m.itemCount(this.cycleEvent.costItemTid()) * toNumber(Game.common.cycle_quest_refresh_gold);
  }

  protected claimFlight(button: Button, record: BonusRecord): void {
    // Ends at the fourth marker, where the run's hamster is shown until the extras take over.
    DooberManager.showDoober({ data: record, startRect: Utils.getGlobalRect(button), endRect: Utils.getGlobalRect(this.reward4) });
  }

  protected shortfallKey(): string {
    return 'str_need_card_num';
  }

  protected markerIconScale(rewardId: string): number {
    return Game.getConfigType(rewardId)[1] === 'hamster' ? MARKER_HAMSTER_SCALE : 1;
  }

  protected override placeBanner(): void {
    // With native banner support this call takes the place of the base's placing; the two never
    // both run.
    if (gameAdapter.supportNativeBanner) Helpers.showBannerAd(false);
    else super.placeBanner();
  }

  /** A tap on the dialog outside the frame closes it (the mask's taps never come here). */
  onClick(e: PointerEventData): void {
    // Both the frame's rectangle and the tap are in stage coordinates. The first check ignores
    // taps that arrive when the dialog is no longer open, which would otherwise close it twice.
    if (!this.isOpened || Utils.getGlobalRect(this.bg).contains(e.stageX, e.stageY)) return;
    this.close();
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    // Called after the base has finished its own closing work, so the callback finds the dialog
    // closed.
    this.opts.closeCallback?.();
  }
}

declare module '../../core/ui/screens' {
  // Adds this dialog's name and options to the shared interface, so that opening it by name is
  // type checked.
  interface DialogOpeners {
    CycleEventView: (opts?: CycleEventOptions) => void;
  }
}

// Registers the opener when this module is loaded, so it must have been imported before anyone
// opens the dialog by name.
screens.provideDialog('CycleEventView', (opts) => CycleEventView.show(opts));
