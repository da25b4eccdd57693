/**
 * The rent dialog: the player collects the house's accrued rent as gold, and a
 * rewarded video (or, where videos are traded for shares, a share) adds an
 * hour's worth of rent at once, on a cooldown that grows with each use of the
 * day. It covers the stage; a tap beside the piggy-bank frame and the two
 * buttons closes it.
 *
 * The bonus only ever goes through the rent box: the button is off while the
 * box says it is locked, cooling down or would add nothing, a press while a
 * video or share runs is ignored, and the lump is added only when the box
 * starts a cooldown for it, so one video can never add the rent twice.
 */
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { Node } from '../../engine/Node';
import type { Rectangle } from '../../engine/Rectangle';
import { rentViewUI } from '../../layouts/ad/rentViewUI';
import type { Model } from '../../model/Model';

export interface RentOptions {
  /** "zujin": opened from the rent tab or at start-up. */
  mode?: string;
  /** Where the rent tab is on the stage: the bonus's gold flies there, into the rent counter. */
  rentRect?: Rectangle;
}

/** The refresh of the lines and the bonus button while the dialog is open. */
export const RENT_REFRESH_MS = 1000;

/** Gap between the pieces of the happiness hint. */
const TIP_GAP = 6;

const model = (): Model => Game.model as Model;

export class RentView extends dialogBase(rentViewUI, 'full') {
  static get instance(): RentView | null {
    return RentView.live();
  }

  static show(opts: RentOptions = {}): void {
    RentView.present(opts);
  }

  /** The options of the last `show`. */
  opts: RentOptions = {};
  /** The rewarded video's placement. */
  readonly mode = 'zujin';
  /** "ad" or "share", chosen at each refresh. */
  adType: 'ad' | 'share' = 'ad';
  /** A video or share for the bonus is under way: further presses are ignored until it answers. */
  private bonusRunning = false;
  /** Counts the openings, so an answer that arrives after its opening closed grants nothing to a later one. */
  private opening = 0;

  protected override bannerPage = 'rent';
  protected override nativeBannerOnly = true;

  constructor() {
    super();
    this.handleClick(this.btnShouqu2, this.onBtnCollect);
    this.handleClick(this.btnAdRent, this.onBtnAdRent);
    this.btnShouqu2.label = loc('str_rent_btn');
  }

  override setData(opts?: RentOptions): void {
    this.opts = opts ?? {};
  }

  /** The content box stands in the middle of the stage (a native banner may lift it once open). */
  protected override placeOnStage(): void {
    const stage = uiManager.stage;
    this.size(stage.width, stage.height);
    this.pos(0, 0);
    this.boxRoot.y = Math.round((stage.height - this.boxRoot.height) / 2);
  }

  /** Inside: the piggy-bank frame and the two buttons; anything else is beside the dialog. */
  protected override panels(): Node[] {
    return [this.bg, this.btnShouqu2, this.btnAdRent];
  }

  protected override bannerAnchor(): Node {
    return this.rentCDText;
  }

  protected override bannerPanel(): Node {
    return this.boxRoot;
  }

  protected override onEnable(): void {
    super.onEnable();
    model().rentBox.refresh();
    this.btnShouqu2.visible = true;
    this.btnAdRent.visible = true;
    this.refresh();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.opening += 1;
    this.timerLoop(RENT_REFRESH_MS, this, this.refresh);
  }

  override onClosed(type?: string): void {
    this.clearTimer(this, this.refresh);
    super.onClosed(type);
  }

  // ---------------------------------------------------------------------------
  // What the dialog shows

  refresh(): void {
    const m = model();
    const box = m.rentBox;
    this.zujin.visible = true;
    this.txtNumZJ.text = `x${box.rent}`;
    this.txtYM.text = loc('str_zujin_full');
    this.txtYM.visible = box.isRentFull;
    this.txtZJ2.text = `+${box.rentPerMinute}/${loc('str_time_unit_minute')}`;
    this.layoutTip();

    this.adType = m.getAdType('ad');
    const lump = box.getAddRentByAD();
    if (this.adType === 'share') {
      this.txtAd.text = loc('str_rent_ad_tip3', Helpers.getCountStr(lump));
      AssetUtil.setShareIcon(this.iconTv);
    } else {
      this.txtAd.text = loc('str_rent_ad_tip2', Helpers.getCountStr(lump));
      AssetUtil.setTvIcon(this.iconTv);
    }

    const locked = !box.isUnlockAD;
    const cooldown = box.collectAdCd();
    this.btnAdRent.disabled = !this.bonusReady();
    this.rentRed.visible = !this.btnAdRent.disabled && Helpers.hasVideoAd();
    this.rentCDText.visible = true;
    if (locked) this.rentCDText.text = loc('str_rent_ad_unlock', Game.common.rent_button_floor);
    else if (cooldown > 0) this.rentCDText.text = loc('str_rent_ad_time', Helpers.formatDuration(cooldown));
    else this.rentCDText.text = '';
  }

  /**
   * The bonus can be asked for: unlocked, not cooling down, and it would add
   * something (with no happiness yet the rent per minute is 0, and a video then
   * would start the next cooldown for nothing).
   */
  private bonusReady(): boolean {
    const box = model().rentBox;
    return box.isUnlockAD && box.collectAdCd() <= 0 && box.getAddRentByAD() > 0;
  }

  /** "Raise [heart] to earn more rent": the three pieces side by side, centred in the line. */
  private layoutTip(): void {
    const { txtTip1: a, iconTipHappy: icon, txtTip2: b } = this;
    a.text = loc('str_rent_tip1');
    b.text = loc('str_rent_tip2');
    a.align = 'left';
    b.align = 'left';
    a.width = a.textWidth;
    b.width = b.textWidth;
    const total = a.width + TIP_GAP + icon.width + TIP_GAP + b.width;
    a.x = Math.round((this.zujin.width - total) / 2);
    icon.x = a.x + a.width + TIP_GAP;
    b.x = icon.x + icon.width + TIP_GAP;
  }

  // ---------------------------------------------------------------------------
  // Collecting

  private onBtnCollect(): void {
    if (!this.isOpened) return;
    const box = model().rentBox;
    box.refresh();
    const rent = box.rent;
    if (rent > 0) this.payRent(rent, Utils.getGlobalRect(this.btnShouqu2));
    else FloatTextView.show(loc('str_no_rent'));
    this.close();
  }

  private payRent(rent: number, from: Rectangle): void {
    const m = model();
    AssetUtil.playSound('rent');
    m.alterGold(rent);
    m.fireQuest('rent', rent);
    m.rentBox.collectRent();
    Helpers.statAccEvent('collect_rent', 1);
    DooberManager.showDoober({ data: { gold: rent }, startRect: from });
  }

  // ---------------------------------------------------------------------------
  // The bonus

  private onBtnAdRent(): void {
    if (!this.isOpened || this.bonusRunning || !this.bonusReady()) return;
    this.bonusRunning = true;
    const opening = this.opening;
    const answer = this.adType === 'share' ? Helpers.shareApp({}) : Helpers.playVideo(this.mode);
    answer.then(
      (result) => this.onBonusAnswer(opening, result.success === true),
      () => this.onBonusAnswer(opening, false),
    );
  }

  private onBonusAnswer(opening: number, success: boolean): void {
    this.bonusRunning = false;
    // Closed or taken down meanwhile: the opening that asked is gone, and nothing is granted to it.
    if (this.destroyed || !this.isOpened || opening !== this.opening) return;
    if (success) this.grantBonus();
    else this.refresh();
  }

  private grantBonus(): void {
    const box = model().rentBox;
    AssetUtil.playSound('rent');
    const before = box.rent;
    // The box starts the next cooldown for this bonus; a refusal (already cooling down) grants nothing.
    if (box.clickAd() === null) {
      this.refresh();
      return;
    }
    box.onAddRendAD();
    const added = box.rent - before;
    if (added > 0) {
      DooberManager.showDoober({ data: { gold: added }, startRect: Utils.getGlobalRect(this.btnShouqu2), endRect: this.opts.rentRect ?? null });
      this.close();
    } else {
      this.refresh();
    }
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    RentView: (opts?: RentOptions) => void;
  }
}

screens.provideDialog('RentView', (opts) => RentView.show(opts));
