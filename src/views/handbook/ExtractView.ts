/**
 * The food draw: the player spends cheese, cherries or walnuts to attract
 * hamsters, one at a time (the result popup) or ten at a time on the first two
 * slots (the box grid). The cheese slot's bubble counts down to its guaranteed
 * draw. At the top a timed free food comes for a video (or a share), and the
 * shop button opens the hamster shop.
 *
 * Every rule is the model's (`FoodDraw`): the screen asks, then shows what was
 * granted. A press of the free-food button while its video or share runs is
 * ignored, and the food comes only when the model grants the turn, so a second
 * tap or a late second success never collects twice. An answer that arrives
 * after the screen closed grants nothing to it.
 */
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { AlertView } from '../../core/ui/AlertView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager, landingTargets } from '../../core/ui/DooberManager';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { Rectangle } from '../../engine/Rectangle';
import { extractViewUI } from '../../layouts/handbook/extractViewUI';
import { featureCfg } from '../../core/FeatureConfig';
import { gameAdapter } from '../../platform/GameAdapter';
import { promoScreens } from '../../platform/views/promoScreens';
import { toNumber } from '../../model/commonValues';
import { itemRow, luckRow } from '../../model/configRows';
import { CHEESE_SLOT, CHERRY_SLOT, WALNUT_SLOT, collectFreeFood, canDrawTen, drawOnce, drawTen, pityLeft, tenDrawCost, type DrawRefusal } from '../../model/FoodDraw';
import type { Model } from '../../model/Model';
import { NewYearView } from '../activity/NewYearView';
import { HudView } from '../HudView';
import type { ObtainFoodRecord } from './ObtainFoodView';

/** The free-food cooldown display refreshes this often while the screen is open. */
export const AD_CD_REFRESH_MS = 500;

/** The rewarded video's placement. */
const VIDEO_PLACEMENT = 'food';

const model = (): Model => Game.model as Model;

export class ExtractView extends dialogBase(extractViewUI, 'full') {
  // The screen slides in with the scene, not with the dialog's scale-in.
  static override showEffect = false;

  static get instance(): ExtractView | null {
    return ExtractView.live();
  }

  static show(): void {
    ExtractView.present();
  }

  /** The screen exists and has finished opening. */
  static isShowing(): boolean {
    return ExtractView.instance?.opened === true;
  }

  /** True from the end of the opening to the close. */
  opened = false;
  /** The kind of the free-food button, chosen at each refresh. */
  adType: 'ad' | 'share' = 'ad';
  /** A video or share for the free food is under way: presses wait for its answer. */
  private adPending = false;
  /** Counts the openings, so an answer for a closed opening grants nothing. */
  private opening = 0;

  constructor() {
    super();
    this.handleClick(this.backBtn, this.onBtnBack);
    this.handleClick(this.slot1ToushiBtn, this.onBtnTouShi1);
    this.handleClick(this.slot2ToushiBtn, this.onBtnTouShi2);
    this.handleClick(this.slot3ToushiBtn, this.onBtnTouShi3);
    this.handleClick(this.slot1ToushiBtnTen, this.onSlot1ToushiBtnTen);
    this.handleClick(this.slot2ToushiBtnTen, this.onSlot2ToushiBtnTen);
    this.handleClick(this.toushiADBtn, this.onBtnAdCollect);
    this.handleClick(this.btnShop, this.onBtnShop);
    // Acorns fly to the shop button while the screen is up.
    this.provide(landingTargets, 'draw', this);
    this.initText();
  }

  private initText(): void {
    this.toushiADBtn.label = loc('str_food_cheese_btn');
    this.txtShopName.text = loc('str_shop_name');
    this.txtTitle.text = loc('str_food_tip');
    this.slot1TenTxt1.text = loc('str_food_tip3');
    for (const btn of [this.slot1ToushiBtn, this.slot2ToushiBtn, this.slot3ToushiBtn]) {
      btn.label = loc('str_food_btn1');
      btn.labelAlign = 'center';
    }
    for (const btn of [this.slot1ToushiBtnTen, this.slot2ToushiBtnTen]) {
      btn.label = `${loc('str_food_btn2').trim()} `;
      btn.labelAlign = 'right';
    }
    this.txtBackBtn.text = loc('str_common_exit_btn');
    this.txtSlot3Tip.text = loc('str_food_seed_tip');
    for (const label of [this.txtSlot1Title1, this.txtSlot2Title1, this.txtSlot3Title1]) label.text = loc('str_food_tip1');
    for (const label of [this.txtSlot1Title2, this.txtSlot2Title2, this.txtSlot3Title2]) label.text = loc('str_food_tip2');
  }

  /** The whole stage is the screen: nothing beside it closes it. */
  protected override placeOnStage(): void {
    const stage = uiManager.stage;
    this.size(stage.width, stage.height);
    this.pos(0, 0);
  }

  override onOutsideTap(): void {}

  protected override onEnable(): void {
    super.onEnable();
    NewYearView.checkReplaceImage(this.backBtn);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.opened = true;
    this.opening += 1;
    this.placeOnStage();
    this.itemPanel.showScrollBar = false;
    this.update();
    this.updateADTime();
    this.timerLoop(AD_CD_REFRESH_MS, this, this.updateADTime);
    HudView.show(2);
    this.btnShop.visible = true;
  }

  override onClosed(type?: string): void {
    this.clearTimer(this, this.updateADTime);
    HudView.show(1);
    Helpers.showBannerAd(false);
    this.opened = false;
    super.onClosed(type);
  }

  // ---------------------------------------------------------------------------
  // What the screen shows

  /** Texts, costs and red dots of the slots, and the free-food button's kind. */
  update(): void {
    const m = model();
    this.adType = m.getAdType('ad');
    if (this.adType === 'share') {
      this.txtFoodTip.text = loc('str_ad_food_tip2');
      AssetUtil.setShareIcon(this.iconTv);
    } else {
      this.txtFoodTip.text = loc('str_ad_food_tip');
      AssetUtil.setTvIcon(this.iconTv);
    }

    const left = pityLeft(m);
    this.slot1Txt1.text = left === 1 ? loc('str_extract_slot1_bubble2') : loc('str_extract_slot1_bubble1', left);

    const singles = [
      { slot: CHEESE_SLOT, num: this.txtNum1, icon: this.costIcon1, red: this.slot1Red },
      { slot: CHERRY_SLOT, num: this.txtNum2, icon: this.costIcon2, red: this.slot2Red },
      { slot: WALNUT_SLOT, num: this.txtNum3, icon: this.costIcon3, red: this.slot3Red },
    ];
    for (const { slot, num, icon, red } of singles) {
      const row = luckRow(slot);
      num.text = `x ${toNumber(row?.cost_num)}`;
      if (row) AssetUtil.setIcon(row.cost_id, icon);
      red.visible = m.isCanExtract(slot);
    }
    this.slot3.visible = !featureCfg.hideDraw;

    const tens = [
      { slot: CHEESE_SLOT, num: this.slot1TSTenText, icon: this.costIconTen1, red: this.slot1TSTenRed },
      { slot: CHERRY_SLOT, num: this.slot2TSTenText, icon: this.costIconTen2, red: this.slot2TSTenRed },
    ];
    for (const { slot, num, icon, red } of tens) {
      const row = luckRow(slot);
      num.text = `x${tenDrawCost(slot)}`;
      if (row) AssetUtil.setIcon(row.cost_id, icon);
      red.visible = canDrawTen(m, slot);
    }
  }

  /** The free food's cooldown: the badge counts down, and at 0 the button wakes up. */
  updateADTime(): void {
    const cd = model().collectAdCd();
    if (cd > 0) {
      this.toushiADBtn.disabled = true;
      this.adRed.visible = false;
      this.tsCD.visible = true;
      this.txtAdCollect.text = Helpers.formatDuration(cd);
    } else {
      this.toushiADBtn.disabled = false;
      this.tsCD.visible = false;
      this.txtAdCollect.text = '';
      this.adRed.visible = gameAdapter.hasVideoAd();
    }
  }

  // ---------------------------------------------------------------------------
  // Draws

  private onBtnBack(): void {
    this.close();
  }

  /** The single draw on the cheese slot (the tutorial presses it too). */
  onBtnTouShi1(): void {
    this.toShi(CHEESE_SLOT, Utils.getGlobalRect(this.box1));
  }

  private onBtnTouShi2(): void {
    this.toShi(CHERRY_SLOT, Utils.getGlobalRect(this.box2));
  }

  private onBtnTouShi3(): void {
    this.toShi(WALNUT_SLOT, Utils.getGlobalRect(this.box3));
  }

  private onSlot1ToushiBtnTen(): void {
    this.multipleToShi(CHEESE_SLOT);
  }

  private onSlot2ToushiBtnTen(): void {
    this.multipleToShi(CHERRY_SLOT);
  }

  private toShi(slot: number, rect: Rectangle): void {
    AssetUtil.playSound('button');
    const result = drawOnce(model(), slot);
    if (!result.ok) return this.refused(slot, result.reason);
    this.update();
    screens.open('ExtractResultView', { ...result.record, rect });
  }

  private multipleToShi(slot: number): void {
    AssetUtil.playSound('button');
    const result = drawTen(model(), slot);
    if (!result.ok) return this.refused(slot, result.reason);
    screens.open('LuckyHouseView', { acornNum: result.tokens, list: result.records, itemType: slot });
    this.update();
  }

  private refused(slot: number, reason: DrawRefusal): void {
    if (reason === 'no_food') {
      const row = luckRow(slot);
      const food = row ? itemRow(row.cost_id) : undefined;
      AlertView.alertToMiningScene(loc('str_item_notenough_alert', food ? loc(food.name) : ''));
      return;
    }
    // A slot whose pools the configuration lacks: nothing was spent; say so in the log.
    console.error(`ExtractView: the draw on slot ${slot} gave nothing (${reason})`);
  }

  // ---------------------------------------------------------------------------
  // The free food

  private onBtnAdCollect(): void {
    if (!this.opened || this.adPending || this.toushiADBtn.disabled) return;
    this.adPending = true;
    const opening = this.opening;
    if (this.adType === 'share') {
      Helpers.shareApp({}).then(
        (result) => this.onAdAnswer(opening, result.success === true, false),
        () => this.onAdAnswer(opening, false, false),
      );
    } else {
      Helpers.playVideo(VIDEO_PLACEMENT).then(
        (result) => this.onAdAnswer(opening, result.success === true, true),
        // A rejected video changes nothing on the screen.
        () => this.onAdAnswer(opening, false, false),
      );
    }
  }

  private onAdAnswer(opening: number, success: boolean, refreshOnFailure: boolean): void {
    this.adPending = false;
    if (this.destroyed || !this.opened || opening !== this.opening) return;
    if (success) this.collectFood();
    else if (refreshOnFailure) this.update();
  }

  private collectFood(): void {
    const result = collectFreeFood(model());
    this.updateADTime();
    if (!result.ok) return;
    screens.open('ObtainFoodView', {
      bonus: result.record,
      callBack: (record: ObtainFoodRecord) => {
        if (this.destroyed || !(record.gold || record.treasure)) return;
        DooberManager.showDoober({ data: record, startRect: record.startRect ?? null });
        this.update();
      },
    });
  }

  private onBtnShop(): void {
    screens.open('HamsterShopView');
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    ExtractView: () => void;
  }
}

screens.provideDialog('ExtractView', () => ExtractView.show());
// The promotion views hide their icon while the draw is open (a test, not a node, so it never needs clearing).
promoScreens.drawDialogShowing = () => ExtractView.isShowing();
