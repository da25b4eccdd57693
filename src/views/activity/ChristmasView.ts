/**
 * The Christmas event dialog: three quest slots whose quests pay socks, and
 * the four smallest progress rewards of `christmas_reward` beside the winter
 * hamster's portrait. It stands ready behind `show` for its dates; the main
 * scene's handler opens it while the event is open.
 *
 *   ChristmasView.show();
 */
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { DooberManager } from '../../core/ui/DooberManager';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { ProgressRewardRow } from '../../core/tables/events';
import type { Button } from '../../engine/Button';
import type { Label } from '../../engine/Label';
import { christmasViewUI } from '../../layouts/activity/christmasViewUI';
import { CHRISTMAS_ITEM_TID, type ChristmasEvent } from '../../model/ChristmasEvent';
import { toNumber, toRecord } from '../../model/commonValues';
import type { EventQuest } from '../../model/EventQuest';
import { model, part, slotEventDialog, type MarkerReward, type PortraitLook } from './slotEventDialog';

/** The sprite a claim flies to the count, whatever the quest paid. */
export const CLAIM_SOCK = 'christmas006';

export class ChristmasView extends slotEventDialog(dialogBase(christmasViewUI)) {
  static get instance(): ChristmasView | null {
    return ChristmasView.live();
  }

  static show(): void {
    ChristmasView.present();
  }

  progressRewards: ProgressRewardRow[] = [];
  totalNum = 0;
  itemTid = '';

  constructor() {
    super();
    part<Label>(this, 'txtTitle').text = loc('str_christmas_title');
    // The portrait takes no taps; the mask's tap closes the dialog.
  }

  get christmasEvent(): ChristmasEvent {
    return model().eventBox.christmasEvent;
  }

  protected takeEvent(): ChristmasEvent {
    return this.christmasEvent;
  }

  protected fillRows(): void {
    if (this.progressRewards.length > 0) return;
    const table = toRecord(Game.config.christmas_reward) ?? {};
    this.progressRewards = Object.values(table as Record<string, ProgressRewardRow>).sort((a, b) => toNumber(a.progress) - toNumber(b.progress));
    const top = this.progressRewards[3];
    this.totalNum = toNumber(top?.progress);
    this.itemTid = top?.item_id ?? CHRISTMAS_ITEM_TID;
  }

  protected portraitLook(): PortraitLook {
    // Our rig fills the frame at its own size; drawn larger it would hide the frame and the stars.
    return { url: 'skeleton/hamster034.sk', x: 82, y: 67, scale: 1 };
  }

  protected updateHeader(): void {
    const row = Game.config.christmas_date;
    this.txtCD.text = row ? `${loc('str_time_unit')}: ${Helpers.formatDate(row.start_date)} - ${Helpers.formatDate(row.end_date)}` : '';
  }

  getProgressReward(index: number): MarkerReward | undefined {
    const row = this.progressRewards[index];
    return row ? { row, base: 0 } : undefined;
  }

  protected barItem(): string {
    return this.itemTid;
  }

  protected slotReward(quest: EventQuest): { amount: number; color: string | null } {
    return { amount: toNumber(quest.type?.bonus.num), color: null };
  }

  protected shareOffered(): boolean {
    return false;
  }

  protected videoPlacement(): string {
    return 'christmas';
  }

  skipPrice(): number {
    return model().itemCount(CHRISTMAS_ITEM_TID) * toNumber(Game.common.christmas_quest_refresh_gold);
  }

  protected claimFlight(button: Button): void {
    DooberManager.showDoober({
      data: { tid: CLAIM_SOCK, treasure: { tid: CLAIM_SOCK, num: 1 } },
      startRect: Utils.getGlobalRect(button),
      endRect: Utils.getGlobalRect(this.topNum),
    });
  }

  protected shortfallKey(): string {
    return 'str_need_socks_num';
  }

  protected markerIconScale(): number {
    return 1;
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    ChristmasView: () => void;
  }
}

screens.provideDialog('ChristmasView', () => ChristmasView.show());
