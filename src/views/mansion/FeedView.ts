/**
 * The feed dialog of a room's bowl. While the bowl is empty the player picks a
 * food (or a surprise meal bought with gold) in the picker and starts a
 * feeding; while it runs the dialog tells who eats what and the gold a minute,
 * and counts down; once it is over the player takes the gold and the gift
 * through the reward list, and they fly from the room's bowl.
 *
 * Every rule is the bowl's: the dialog starts a feeding only when the bowl
 * says it started, and takes a reward only when the bowl can pay one.
 */
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { Node } from '../../engine/Node';
import { gameTimer } from '../../engine/Ticker';
import { feedViewUI } from '../../layouts/feed/feedViewUI';
import type { Bowl } from '../../model/Bowl';
import { toNumber } from '../../model/commonValues';
import { foodRow } from '../../model/configRows';
import type { Room } from '../../model/Mansion';
import type { Model } from '../../model/Model';
import type { BonusRecord } from '../../model/records';
import { FeedFoodBoxView, type FeedFoodEntry } from './FeedFoodBoxView';
import type { RoomView } from './RoomView';

export interface FeedOptions {
  /** The room whose bowl was tapped. */
  roomTid: string;
  /** Its view (rewards fly from its bowl). */
  roomView: RoomView;
}

/** The countdown's step; while the feeding waits for tenants its line blinks at this pace. */
export const FEED_COUNTDOWN_MS = 1000;
/** The reward's flights leave the bowl one after another, this far apart. */
export const FEED_FLIGHT_GAP_MS = 100;
const REWARD_CLIP = 'reward_anim';

type Shown = 'empty' | 'running' | 'finished';

const model = (): Model => Game.model as Model;

export class FeedView extends dialogBase(feedViewUI) {
  static override showEffect = false;

  static get instance(): FeedView | null {
    return FeedView.live();
  }

  static show(opts: FeedOptions): void {
    FeedView.present(opts);
  }

  opts: FeedOptions | null = null;
  roomTid = '';
  roomView: RoomView | null = null;
  /** The food chosen for the next feeding; cleared by new options and by every start. */
  selectedFood: FeedFoodEntry | null = null;
  /** A countdown has been shown for the running feeding. */
  feedCDing = false;
  /** The countdown line's blink while the feeding waits for tenants. */
  private blinkOn = true;

  constructor() {
    super();
    this.txtTitle.text = loc('str_feed_title');
    this.txtPutFoodTip.text = loc('str_feed_tip1');
    this.txtRewardName1.text = loc('str_feed_gold');
    this.txtRewardName2.text = loc('str_feed_gift');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.txtDone.text = loc('str_feed_finish');
    this.handleClick(this.btnYellow, this.onBtnYellow);
    this.handleClick(this.addImage, this.openPicker);
    this.handleClick(this.iconImage, this.openPicker);
  }

  override setData(opts?: FeedOptions): void {
    this.opts = opts ?? null;
    this.roomTid = opts?.roomTid ?? '';
    this.roomView = opts?.roomView ?? null;
    this.selectedFood = null;
    this.feedCDing = false;
    // Options given while it shows (another room's bowl) redraw it at once.
    if (this.displayedInStage) {
      this.bowl?.refresh();
      this.draw();
    }
  }

  get room(): Room | undefined {
    return model().mansion.getRoom(this.roomTid);
  }

  get bowl(): Bowl | undefined {
    return this.room?.bowl;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.bowl?.refresh();
    this.draw();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.timerLoop(FEED_COUNTDOWN_MS, this, this.tick);
  }

  override onClosed(type?: string): void {
    this.clearTimer(this, this.tick);
    this.rewardAnim2.stop();
    super.onClosed(type);
  }

  override destroy(destroyChildren = true): void {
    this.roomView = null;
    super.destroy(destroyChildren);
  }

  protected override bannerAnchor(): Node {
    return this.txtCloseTip;
  }

  // ---------------------------------------------------------------------------
  // Drawing

  /** What the dialog shows for the bowl's state: running first, then finished, else empty. */
  private shownState(bowl: Bowl): Shown {
    if (bowl.inProgress) return 'running';
    if (bowl.finished) return 'finished';
    return 'empty';
  }

  draw(): void {
    const bowl = this.bowl;
    if (!bowl || this.destroyed) return;
    const state = this.shownState(bowl);
    const food = this.selectedFood;

    this.topDes.visible = state !== 'finished';
    if (state === 'empty') this.topDes.text = loc('str_feed_text1');
    if (state === 'running') this.topDes.text = this.eatersText(bowl);

    this.itemDon.visible = state !== 'running';
    this.itemImage.visible = state === 'running';
    if (state === 'running') AssetUtil.setIcon(bowl.foodTid, this.itemImage);

    this.pbBox.visible = state !== 'empty';
    if (state === 'finished') {
      this.progressBar.value = 0;
      this.txtDone.visible = true;
      this.txtTimeCD.visible = false;
    }

    this.bottomTitleBox.visible = state === 'empty';
    this.bottomDes1.visible = state !== 'empty';
    if (state === 'running') this.bottomDes1.text = loc('str_feed_gift_text1');
    if (state === 'finished') this.bottomDes1.text = loc('str_feed_gift_text2');
    this.iconCentre.visible = state === 'empty';
    if (state === 'empty') this.drawFoodCell(food);
    this.bottomDes2.visible = state === 'running' || (state === 'empty' && !!food);
    this.bottomDes2.text = state === 'running' ? loc('str_feed_gift_tip') : (food?.desc ?? '');

    this.reward1.visible = state !== 'empty';
    this.reward2.visible = state !== 'empty';
    this.giftIcon.visible = state === 'running';
    this.rewardAnim2.visible = state === 'finished';
    if (state === 'finished') this.rewardAnim2.play(0, true, REWARD_CLIP);
    else this.rewardAnim2.stop();

    const labels: Record<Shown, string> = { empty: 'str_feed_btn_name1', running: 'str_feed_btn_name2', finished: 'str_feed_btn_name3' };
    this.btnYellow.label = loc(labels[state]);
    this.btnYellow.disabled = state === 'empty' && !food;

    const ftue = model().mansion.needFeedFtue && state === 'empty';
    this.animFinger1.visible = ftue && !food;
    this.animFinger2.visible = ftue && !!food;

    if (state === 'running') this.showCountdown();
  }

  /** Who eats what, and the gold a minute: by the number of tenants (none, one, two or more). */
  private eatersText(bowl: Bowl): string {
    const names = (this.room?.getHamsters() ?? []).map((h) => loc(h.type?.name ?? ''));
    const food = loc(foodRow(bowl.foodTid)?.name ?? '');
    if (names.length === 0) return loc('str_feed_text2_0p');
    if (names.length === 1) return loc('str_feed_text2_1p', names[0], food, bowl.goldPerMin);
    return loc('str_feed_text2_2p', names[0], names[1], food, bowl.goldPerMin);
  }

  /** The food cell of an empty bowl: the plus sign, or the chosen food with its amount. */
  private drawFoodCell(food: FeedFoodEntry | null): void {
    this.addImage.visible = !food;
    this.iconImage.visible = !!food;
    this.itemNum.visible = !!food;
    if (!food) return;
    AssetUtil.setIcon(food.tid, this.iconImage);
    const count = Helpers.getCountStr(food.num);
    this.txtNum.text = food.isGold ? count : `x${count}`;
  }

  // ---------------------------------------------------------------------------
  // The countdown

  private tick(): void {
    this.blinkOn = !this.blinkOn;
    const bowl = this.bowl;
    if (!bowl || this.destroyed) return;
    if (bowl.inProgress) {
      this.showCountdown();
      return;
    }
    if (this.feedCDing) {
      // The room view's bowl step ended the feeding: turn to what comes next by ourselves.
      this.feedCDing = false;
      bowl.refresh();
      this.draw();
    }
  }

  /**
   * The bar against the room's full feeding time (a feeding shortened by a
   * tenant's equipment starts partly full) and the time left, never below 0:
   * between the end and the bowl's next step the line reads 00:00:00 over a
   * full bar. While the feeding waits for tenants the line blinks.
   */
  private showCountdown(): void {
    const bowl = this.bowl;
    if (!bowl) return;
    const [left, paused] = bowl.getRemainingTime();
    const remaining = Math.max(0, left);
    const total = 60 * toNumber(this.room?.type?.feed_time_minute);
    this.pbBox.visible = true;
    this.txtDone.visible = false;
    this.progressBar.value = total > 0 ? Math.min(1, Math.max(0, 1 - remaining / total)) : 1;
    this.txtTimeCD.text = loc('str_feed_countdown', Helpers.formatDuration(remaining));
    this.txtTimeCD.visible = !paused || this.blinkOn;
    this.feedCDing = true;
  }

  // ---------------------------------------------------------------------------
  // Taps

  private openPicker(): void {
    AssetUtil.playSound('button');
    FeedFoodBoxView.show({
      roomTid: this.roomTid,
      onOk: (entry) => {
        if (this.destroyed) return;
        this.selectedFood = entry;
        this.draw();
      },
    });
  }

  private onBtnYellow(): void {
    const bowl = this.bowl;
    const room = this.room;
    if (!bowl || !room) return;
    AssetUtil.playSound('button');
    if (!bowl.finished) this.close();
    if (bowl.empty) this.startFeeding(bowl, room);
    else if (bowl.finished) {
      this.takeReward(bowl);
      this.roomView?.updateBowl(false);
    }
  }

  /** Starts the chosen food; only a start the bowl confirms counts, and the choice is spent either way. */
  private startFeeding(bowl: Bowl, room: Room): void {
    const food = this.selectedFood;
    this.selectedFood = null;
    if (!food || !bowl.canStartFeed(food.tid) || !bowl.startFeed(food.tid)) return;
    Helpers.statAccEvent('feed_start', 1);
    if (room.getHamsters().length === 0) FloatTextView.show(loc('str_feed_text2_0p_warn', loc(room.type?.name ?? '')));
    this.roomView?.updateBowl(true);
  }

  /** Pays the reward and shows it; on either way out of the list the records fly from the room's bowl. */
  private takeReward(bowl: Bowl): void {
    if (!bowl.canRedeem()) return;
    const rewards = bowl.redeemBonus();
    const bowlNode = this.roomView?.bowlNode;
    const from = bowlNode && !bowlNode.destroyed ? Utils.getGlobalRect(bowlNode) : null;
    let flown = false;
    const fly = (): void => {
      if (flown) return;
      flown = true;
      rewards.forEach((record, k) => flyLater(record, from, k * FEED_FLIGHT_GAP_MS));
      this.draw();
    };
    screens.open('RewardView', { rewards, onOk: fly, onCancel: fly });
  }
}

function flyLater(record: BonusRecord, from: ReturnType<typeof Utils.getGlobalRect> | null, delay: number): void {
  const go = () => DooberManager.showDoober({ data: record, startRect: from });
  if (delay <= 0) go();
  else gameTimer.once(delay, null, go, null, false);
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    FeedView: (opts: FeedOptions) => void;
  }
}

screens.provideDialog('FeedView', (opts) => FeedView.show(opts));
