/**
 * What the postcard and the Christmas event dialogs share: four reward markers
 * along a progress bar, three quest slots refreshed every second while open,
 * their claim, re-roll and gold-skip controls, the portrait and the banner.
 * Each dialog says what differs: where its rows come from, the bar's base, the
 * slot reward, the re-roll's kind, the skip price, the claim's flight.
 *
 *   export class ChristmasView extends slotEventDialog(christmasViewUI) { … }
 *
 * The rules are the model's (the event, its slots and quests); the dialog
 * only shows them and calls their operations.
 */
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { AssetUtil, type SkinNode } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager, type DooberData } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { ProgressRewardRow } from '../../core/tables/events';
import type { TextKeyMap } from '../../core/Jsonable';
import type { Box } from '../../engine/Box';
import type { Button } from '../../engine/Button';
import type { Dialog } from '../../engine/Dialog';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import type { ProgressBar } from '../../engine/ProgressBar';
import type { Skeleton } from '../../engine/Skeleton';
import { toNumber } from '../../model/commonValues';
import type { EventQuest } from '../../model/EventQuest';
import type { Model } from '../../model/Model';
import type { QuestSlot } from '../../model/QuestSlot';
import type { BonusRecord } from '../../model/records';
import '../handbook/ExtractResultView';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs a constructor of any arguments
type Ctor<T> = abstract new (...args: any[]) => T;

/** The members both layouts have. */
export interface SlotEventLayout {
  bg: Image;
  hamsterIcon: Image;
  txtCD: Label;
  progressBar: ProgressBar;
  reward1: Box;
  reward2: Box;
  reward3: Box;
  reward4: Box;
  topNum: Box;
  slot1: Box;
  slot2: Box;
  slot3: Box;
  greenBtn1: Button;
  greenBtn2: Button;
  greenBtn3: Button;
  yellowBtn1: Button;
  yellowBtn2: Button;
  yellowBtn3: Button;
  txtCloseTips: Label;
}

/** What a dialog needs of its event in the model. */
export interface SlotEvent {
  readonly opened: boolean;
  readonly questSlots: TextKeyMap<QuestSlot>;
  readonly progressRedeemRecord: TextKeyMap<boolean>;
  redeemProgressReward(key: string): BonusRecord | null;
}

/** A marker's row and the count the bar starts from. */
export interface MarkerReward {
  row: ProgressRewardRow;
  base: number;
}

/** How the portrait stands in its frame. */
export interface PortraitLook {
  url: string;
  x: number;
  y: number;
  scale: number;
}

/** The 1 s slot refresh while open. */
export const SLOT_TICK_MS = 1000;
const MARKERS = 4;
const SLOTS = 3;

export const model = (): Model => Game.model as Model;

/** A child by name (the layouts name every child the dialogs fill). */
export function part<T extends Node>(holder: Node, name: string): T {
  const found = holder.getChildByName(name);
  if (!found) throw new Error(`the event dialog has no "${name}" in ${holder.name || 'a box'}`);
  return found as T;
}

/**
 * Put over the dialog base of the layout:
 * `class ChristmasView extends slotEventDialog(dialogBase(christmasViewUI))`.
 */
export function slotEventDialog<B extends Ctor<Dialog & SlotEventLayout>>(Base: B) {
  abstract class SlotEventDialog extends Base {
    /** The event, taken at each opening. */
    slotEvent: SlotEvent | null = null;
    /** The slots of the last full refresh, in the map's order. */
    questSlots: QuestSlot[] = [];
    /** The portrait's skeleton; null before it came and after the destroy. */
    skeleton: Skeleton | null = null;
    private portraitUrl = '';
    /** The current tap of the nodes whose binding each refresh renews. */
    private readonly taps = new Map<Node, () => void>();
    /** Re-roll videos under way, by slot: the button stays off until the answer. */
    private readonly videos = new Set<QuestSlot>();

    /** The event of the model. */
    protected abstract takeEvent(): SlotEvent;
    /** Fills the cached rows (at the first opening, and whenever the dialog's rows went stale). */
    protected abstract fillRows(): void;
    /** The row and base of marker i. */
    abstract getProgressReward(index: number): MarkerReward | undefined;
    /** The portrait's look (null: none). */
    protected abstract portraitLook(): PortraitLook | null;
    /** The full refresh's own parts before the markers (dates, titles). */
    protected abstract updateHeader(): void;
    /** The count of the item the bar counts. */
    protected abstract barItem(): string;
    /** The quest's reward amount shown and its colour (null: the layout's). */
    protected abstract slotReward(quest: EventQuest): { amount: number; color: string | null };
    /** Whether re-rolls are offered for a share (else a video). */
    protected abstract shareOffered(): boolean;
    protected abstract videoPlacement(): string;
    /** The gold price of skipping a cooldown now. */
    abstract skipPrice(): number;
    /** The flight after a claim. */
    protected abstract claimFlight(button: Button, record: BonusRecord): void;
    protected abstract shortfallKey(): string;
    /** The scale of a marker's icon. */
    protected abstract markerIconScale(rewardId: string): number;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructor
    constructor(...args: any[]) {
      super(...args);
      this.greenButtons().forEach((b, i) => this.handleClick(b, () => this.onClickGreen(i)));
      this.yellowButtons().forEach((b, i) => this.handleClick(b, () => this.onClickYellow(i)));
      this.initText();
    }

    greenButtons(): Button[] {
      return [this.greenBtn1, this.greenBtn2, this.greenBtn3];
    }

    yellowButtons(): Button[] {
      return [this.yellowBtn1, this.yellowBtn2, this.yellowBtn3];
    }

    slotBoxes(): Box[] {
      return [this.slot1, this.slot2, this.slot3];
    }

    markers(): Box[] {
      return [this.reward1, this.reward2, this.reward3, this.reward4];
    }

    initText(): void {
      this.txtCloseTips.text = loc('str_common_exit_tip');
      for (const m of this.markers()) part<Label>(m, 'textOK').text = loc('str_event_done');
    }

    onClickGreenBtn1(): void { this.onClickGreen(0); }
    onClickGreenBtn2(): void { this.onClickGreen(1); }
    onClickGreenBtn3(): void { this.onClickGreen(2); }
    onClickYellowBtn1(): void { this.onClickYellow(0); }
    onClickYellowBtn2(): void { this.onClickYellow(1); }
    onClickYellowBtn3(): void { this.onClickYellow(2); }

    private onClickGreen(i: number): void {
      const slot = this.questSlots[i];
      if (slot) this.onCompleteQuest(this.greenButtons()[i]!, slot);
    }

    private onClickYellow(i: number): void {
      const slot = this.questSlots[i];
      if (slot) this.onClickAd(this.yellowButtons()[i]!, slot);
    }

    // -------------------------------------------------------------------------
    // Opening and closing

    protected override onEnable(): void {
      super.onEnable();
      model().eventBox.refresh();
      this.slotEvent = this.takeEvent();
      this.openingTexts();
      if (!this.hasRows()) {
        // Nothing to show (no run at all): closed now, before the tick and the banner start.
        if (!this.slotEvent.opened) this.close();
        return;
      }
      this.fillRows();
      this.loadPortrait();
      this.update();
    }

    /** Texts set at every opening, before the rows (the postcard's title and description). */
    protected openingTexts(): void {}

    /** Whether the event has rows to show (the postcard: a current run). */
    protected hasRows(): boolean {
      return true;
    }

    override onOpened(param?: unknown): void {
      super.onOpened(param);
      this.timerLoop(SLOT_TICK_MS, this, this.tryUpdateCD);
      this.placeBanner();
    }

    /** The banner under the frame when it fits. */
    protected placeBanner(): void {
      Helpers.showBannerIfFit(Utils.getGlobalRect(this.bg).bottom);
    }

    override onClosed(type?: string): void {
      this.clearTimer(this, this.tryUpdateCD);
      Helpers.showBannerAd(false);
      super.onClosed(type);
    }

    override destroy(destroyChildren = true): void {
      this.clearTimer(this, this.tryUpdateCD);
      this.skeleton = null;
      super.destroy(destroyChildren);
    }

    private loadPortrait(): void {
      const look = this.portraitLook();
      if (!look || look.url === this.portraitUrl) return;
      this.portraitUrl = look.url;
      this.skeleton?.destroy();
      this.skeleton = null;
      void AssetUtil.loadTemplate(look.url).then(({ template, url }) => {
        if (this.destroyed || url !== this.portraitUrl) return;
        const frame = this.hamsterIcon;
        frame.skin = '';
        const sk = template.buildArmature(0);
        sk.playbackRate = 2;
        sk.setScale(look.scale);
        // The rig's origin is the figure's ground point: the figure's middle stands on the look's point.
        const box = template.bounds;
        sk.pos(look.x, look.y - (box.y + box.height / 2) * look.scale);
        frame.addChild(sk);
        sk.play('idle', true);
        this.skeleton?.destroy();
        this.skeleton = sk;
      });
    }

    // -------------------------------------------------------------------------
    // Refresh

    /** The full refresh. */
    update(): void {
      if (this.destroyed || !this.slotEvent) return;
      this.updateHeader();
      for (let i = 0; i < MARKERS; i++) this.updateRewards(i);
      this.updateRewardProgress();
      this.updateSideParts();
      this.questSlots = [...this.slotEvent.questSlots.values()];
      this.updateQuests();
    }

    /** The postcard's fatigue bar. */
    protected updateSideParts(): void {}

    tryUpdateCD(): void {
      this.updateQuests();
    }

    /** The slots; the event no longer open closes the dialog. */
    updateQuests(): void {
      if (this.destroyed || !this.isOpenedOrOpening()) return;
      this.beforeSlots();
      if (!this.slotEvent?.opened) {
        this.close();
        return;
      }
      for (let i = 0; i < SLOTS; i++) this.updateQuest(i);
    }

    /** Re-reads what the slots depend on (the postcard's offer kind). */
    protected beforeSlots(): void {}

    private isOpenedOrOpening(): boolean {
      return this.isOpened || this.displayedInStage;
    }

    /** [base, top] of the bar. */
    getTotalNum(): [number, number] {
      const top = this.getProgressReward(MARKERS - 1);
      return [top?.base ?? 0, toNumber(top?.row.progress)];
    }

    updateRewards(index: number): void {
      const marker = this.markers()[index]!;
      const reward = this.getProgressReward(index);
      marker.visible = !!reward;
      if (!reward || !this.slotEvent) return;
      const { row } = reward;
      const shortfall = toNumber(row.progress) - model().itemCount(row.item_id);
      const reached = shortfall <= 0;
      const redeemed = this.slotEvent.progressRedeemRecord.get(row.tid) === true;
      part(marker, 'animBonus').visible = reached && !redeemed;
      part<Label>(marker, 'textNum').text = String(row.progress);
      part(marker, 'textOK').visible = redeemed;
      const icon = part<Image>(marker, 'icon');
      AssetUtil.setIcon(row.reward_id, icon as SkinNode);
      const scale = this.markerIconScale(row.reward_id);
      icon.setScale(scale);
      // A paid reward is greyed and takes no taps.
      icon.filters = redeemed ? [ColorUtil.grayscaleFilter] : null;
      icon.mouseEnabled = !redeemed;
      const amount = marker.getChildByName('textNum2') as Label | null;
      if (amount) amount.text = `x${row.reward_num}`;
      this.rebind(icon, () => this.onRewardClick(row, reached, icon, shortfall));
    }

    updateRewardProgress(): void {
      const [base, top] = this.getTotalNum();
      const count = model().itemCount(this.barItem());
      const span = top - base;
      const fraction = span > 0 ? Math.min(1, Math.max(0, (count - base) / span)) : count >= top ? 1 : 0;
      this.progressBar.value = fraction;
      part<Label>(this.topNum, 'textTotal').text = String(count);
      const bar = this.progressBar;
      this.topNum.x = 2 * bar.x + fraction * bar.width;
      this.updateNote(base);
    }

    /** The postcard's note under the bar. */
    protected updateNote(_base: number): void {}

    updateQuest(index: number): void {
      const slot = this.questSlots[index];
      const box = this.slotBoxes()[index]!;
      const green = this.greenButtons()[index]!;
      const yellow = this.yellowButtons()[index]!;
      box.visible = !!slot;
      green.visible = false;
      yellow.visible = !!slot;
      if (!slot) return;
      slot.refresh();
      const title = part<Label>(box, 'title');
      const rewardBox = part<Box>(box, 'rewardBox');
      const txt1 = part<Label>(box, 'txt1');
      const txt2 = part<Label>(box, 'txt2');
      const txt3 = part<Label>(box, 'txt3');
      const skip = part<Button>(box, 'shuaxinBtn');
      part<Image>(yellow, 'icon').skin = '';
      if (this.shareOffered()) AssetUtil.setShareIcon(part<Image>(yellow, 'icon') as SkinNode);
      else AssetUtil.setTvIcon(part<Image>(yellow, 'icon') as SkinNode);
      const quest = slot.quest;
      const row = quest?.type;
      const cd = slot.state === 'cd';
      if (cd) {
        title.visible = false;
        rewardBox.visible = false;
        txt1.text = loc('str_event_quest_cd');
        txt2.visible = true;
        txt2.text = Helpers.formatDuration(Math.max(0, Math.ceil(toNumber(slot.cdEnd) - Helpers.nowSec())));
        txt2.color = ColorUtil.red;
      } else {
        title.visible = true;
        rewardBox.visible = true;
        txt2.visible = true;
        title.text = row ? loc(row.name) : '';
        txt1.text = row ? loc(row.desc) : '';
        const reward = quest ? this.slotReward(quest) : { amount: 0, color: null };
        const num = part<Label>(rewardBox, 'txtNum');
        num.text = `x${reward.amount}`;
        if (reward.color) num.color = reward.color;
        txt2.text = loc('%s/%s', quest?.num ?? 0, toNumber(row?.cc.num));
        txt2.color = quest?.done ? ColorUtil.green : ColorUtil.red;
        green.label = row ? loc(row.button_txt) : '';
      }
      txt3.text = loc(row?.type === 'hand_in' ? 'str_event_quest_in_progress02' : 'str_event_quest_in_progress');
      const claimable = !!quest && quest.canRedeem();
      green.visible = claimable;
      txt3.visible = !claimable && rewardBox.visible;
      yellow.visible = !cd;
      part<Label>(yellow, 'txtButton').text = loc('str_event_ad');
      yellow.disabled = this.videos.has(slot);
      skip.visible = cd;
      if (cd) {
        const price = this.skipPrice();
        part<Label>(skip, 'txtNum').text = String(price);
        part<Label>(skip, 'txtButton').text = loc('str_event_cd');
        skip.disabled = model().realGold < price;
        this.rebind(skip, () => this.onBtnGold(slot, price));
      }
    }

    /** Binds a tap once, then each refresh only renews what it does. */
    private rebind(node: Node, tap: () => void): void {
      if (!this.taps.has(node)) this.handleClick(node, () => this.taps.get(node)?.());
      this.taps.set(node, tap);
    }

    // -------------------------------------------------------------------------
    // Controls

    onCompleteQuest(button: Button, slot: QuestSlot): void {
      if (!slot.canRedeem()) return;
      const record = slot.redeem();
      this.update();
      if (record) this.claimFlight(button, record);
    }

    onClickAd(button: Button, slot: QuestSlot): void {
      if (this.shareOffered()) {
        void Helpers.shareApp({}).then(
          (result) => {
            if (result.success === true) {
              model().miniBox.incrShare('cycle');
              slot.reset();
            }
            this.update();
          },
          () => this.update(),
        );
        return;
      }
      if (this.videos.has(slot)) return;
      this.videos.add(slot);
      button.disabled = true;
      const answered = (success: boolean): void => {
        this.videos.delete(slot);
        // The video was watched: the slot is re-rolled even when the dialog has gone meanwhile.
        if (success) slot.reset();
        if (this.destroyed) return;
        button.disabled = false;
        this.update();
      };
      Helpers.playVideo(this.videoPlacement()).then(
        (result) => answered(result.success === true),
        () => answered(false),
      );
    }

    /**
     * The gold skip. Its binding holds the price of the last refresh, so the
     * tap counts again: it pays only while the slot still rests and the gold
     * covers today's price (the model's gold stops at 0, so a stale button
     * would otherwise buy below price).
     */
    onBtnGold(slot: QuestSlot, _price: number): void {
      const price = this.skipPrice();
      const m = model();
      if (slot.state !== 'cd' || m.realGold < price) {
        this.update();
        return;
      }
      m.alterGold(-price, 'eventQuestSkip');
      slot.reset();
      this.update();
    }

    onRewardClick(row: ProgressRewardRow, reached: boolean, icon: Image, shortfall: number): void {
      if (!reached) {
        FloatTextView.show(loc(this.shortfallKey(), shortfall));
        return;
      }
      const record = this.slotEvent?.redeemProgressReward(row.tid) ?? null;
      if (record) {
        if (record.hamster) screens.open('ExtractResultView', { ...record, index: 0 });
        else DooberManager.showDoober({ data: record as DooberData, startRect: Utils.getGlobalRect(icon) });
      }
      this.update();
    }
  }
  return SlotEventDialog;
}
