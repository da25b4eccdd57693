import '../../core/ui/ads';
import '../../core/ui/share';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { Utils } from '../../core/ui/Utils';
import { offerDialogBase, type OfferAnswer, type OfferDismissal, type OfferOpening } from '../../core/ui/screenBase';
import type { Button } from '../../engine/Button';
import { Dialog } from '../../engine/Dialog';
import { Ease } from '../../engine/Ease';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import type { PointerEventData } from '../../engine/NodeEvent';
import type { Rectangle } from '../../engine/Rectangle';
import { TimeLine } from '../../engine/TimeLine';
import { adPopViewUI } from '../../layouts/ad/adPopViewUI';
import { gameAdapter } from '../GameAdapter';
import type { AdapterResult } from '../PlatformAdapter';
import './AdUIView';

/** The three places of the two controls. */
export type AdPopLayout = 'vertical_down_text' | 'vertical_two_btn' | 'overlap';

/**
 * The request of a screen that offers a better reward for a video (or a share).
 * Every text in it (labels, ratio word, lead-in, names) may be a string key or a
 * text already localised: the dialog shows each through `loc`, which leaves a
 * localised text as it is.
 */
export interface AdPopOptions {
  /** Picks the content (see `MODES`); also the ad source, the statistics value and the share key. */
  mode?: string;
  /** The sentence of the TV box: a string key or a text already localised. */
  text?: string;
  /** Label of the plain claim; "直接领取" from the string table when empty. */
  leftName?: string;
  /** Label of the double button; modes that choose between video and share set their own. */
  rightName?: string;
  /** No plain claim at all. */
  hideSingle?: boolean;
  /** Shows the hint line between the content and the buttons. */
  isShowBottomText?: boolean;
  /** "vertical_down_text" (also for any unknown value), "vertical_two_btn" or "overlap". */
  btnLayout?: string;
  /** The ratio word of the hint line (green); "双倍" when empty. */
  ratioTxt?: string;
  /** Modes "tv" and "autoDigger": the lead-in of the hint line. */
  alertTxt?: string;
  /** Seconds the plain claim waits before it shows (only while a video is ready). */
  delaySingle?: number;
  /** A native banner under the dialog where the native shell offers one. */
  showBannerAd?: boolean;
  /** The page name sent with the native banner. */
  page?: string;
  /** Modes "tv" and "autoDigger": an item icon in place of the TV. */
  itemTid?: string;
  /** The reward count ("x " and the number); seeds missing in "hamster_guazi". */
  num?: number | string;
  /** The reward icon of "hamster", "login", "daily", "weekly", "backyard_gold". */
  tid?: string;
  /** "backyard_gold": the reward's name; "nailao": replaces the reward name. */
  title?: string;
  /** "backyard_gold": the line under the reward. */
  desc?: string;
  rent?: number;
  isRentFull?: boolean;
  rentPerMinute?: number;
  /** Green double button instead of yellow. */
  greenDouble?: boolean;
  /** The double button pulses while the dialog is open. */
  animDouble?: boolean;
  /** Taps outside the frame do nothing. */
  disableClose?: boolean;
  /** After every close (after the native banner is taken down). */
  closeCallback?: () => void;
  /** Kept for callers that pass it; the dialog ignores it. */
  fakeAd?: boolean;
}

/** What `show` resolves with: `success` true for the better reward, false for the plain claim. */
export type AdPopResult = OfferAnswer;

/** What `show` rejects with: the player tapped outside the frame. */
export type AdPopDismissal = OfferDismissal;

type ContentBox = 'tv' | 'jinbi' | 'jinbi2' | 'tili' | 'nailao' | 'zujin' | 'guazi';
type ButtonType = 'ad' | 'share';

const CONTENT_BOXES: readonly ContentBox[] = ['tv', 'jinbi', 'jinbi2', 'tili', 'nailao', 'zujin', 'guazi'];
const VIDEO_ICON = 'anim/mineral_dead/adv_01.png';
/**
 * The double button's icon keeps one place beside its label: the video mark
 * fills it, the square share mark (drawn larger, for share buttons of its own)
 * is fitted to its height so it never runs over the label.
 */
const VIDEO_ICON_SIZE = [56, 48] as const;
const SHARE_ICON_SIZE = [48, 48] as const;
const TV_SPRITE = 'png_031';
const CLAIM_LABEL = 'str_ad_btnname_zhijielingqu';
const DOUBLE_LABEL = 'str_ad_btnname_shuangbeilingqu';

/** How a mode chooses between the video and the share: the placement asked, and whether the mode is the share key. */
interface AdTypeAsk {
  placement: string;
  modeIsShareKey?: boolean;
}

interface ModeRule {
  content: ContentBox;
  /** Asks the model whether the double button offers the video or a share; else always the video. */
  ask?: AdTypeAsk;
  /** Labels (string keys) of the double button for the video and for the share; else the request's labels. */
  labels?: Readonly<Record<ButtonType, string>>;
  /** The double button's icon follows the button type. */
  icon?: boolean;
  /** The ad-or-share rotation the model advances after the better reward. */
  rotation?: 'random' | 'loop';
  /** A plain claim is followed by an interstitial. */
  interstitial?: boolean;
  /** Fills the content box. */
  fill(view: ADPopView, opts: AdPopOptions, type: ButtonType): void;
}

const REWARD_LABELS = { ad: DOUBLE_LABEL, share: 'mini_func_name_get_reward_share' } as const;
const ENERGY_LABELS = { ad: 'str_btnname_restore', share: 'str_btnname_restore2' } as const;

function setVideoIcon(icon: Image): void {
  icon.skin = VIDEO_ICON;
  icon.size(...VIDEO_ICON_SIZE);
}

function setShareIcon(icon: Image): void {
  AssetUtil.setShareIcon(icon);
  icon.size(...SHARE_ICON_SIZE);
}

const fillTvText = (v: ADPopView, o: AdPopOptions): void => {
  v.txtTV.text = loc(o.text ?? '');
};

/** The plain TV box: the TV itself, also when an item offer is replaced without a close in between. */
const fillTv = (v: ADPopView, o: AdPopOptions): void => {
  AssetUtil.setSprite(TV_SPRITE, v.tvIcon);
  fillTvText(v, o);
};

/** The TV box of the ad cells and the auto digger: an item icon or the TV, and a one-line hint without a ratio word. */
const fillTvOffer = (v: ADPopView, o: AdPopOptions): void => {
  if (o.itemTid) AssetUtil.setIcon(o.itemTid, v.tvIcon);
  else AssetUtil.setSprite(TV_SPRITE, v.tvIcon);
  fillTvText(v, o);
  const lead = loc(o.alertTxt || 'str_tv_adv_accept');
  if (o.ratioTxt) {
    v.alertTxt1.text = lead;
  } else {
    v.bottomAlert.visible = false;
    v.bottomAlert3.visible = !!o.isShowBottomText;
    v.textAlert3.text = lead;
  }
};

const fillReward = (v: ADPopView, o: AdPopOptions): void => {
  if (o.tid) AssetUtil.setIcon(o.tid, v.iconJinbi);
  v.txtNumJB.text = `x ${o.num ?? ''}`;
};

const fillEnergy =
  (key: string) =>
  (v: ADPopView): void => {
    v.txtTL.text = loc(key);
  };

/** The fifteen modes of the dialog. */
const MODES: Readonly<Record<string, ModeRule>> = {
  hamster_guazi: {
    content: 'guazi',
    ask: { placement: 'random' },
    icon: true,
    rotation: 'random',
    fill: (v, o, type) => {
      v.txtGuaziNum.text = String(o.num ?? '');
      if (type === 'share') {
        v.guaziTip2.text = loc('str_hamster_upLv_tip2_share');
        AssetUtil.setSprite('png_072', v.tvIcon2);
        v.bottomAlert.visible = false;
        v.bottomAlert2.visible = !!o.isShowBottomText;
      } else {
        v.guaziTip2.text = loc('str_hamster_upLv_tip2');
        AssetUtil.setSprite(TV_SPRITE, v.tvIcon2);
      }
    },
  },
  food: { content: 'tv', fill: fillTv },
  bomb: { content: 'tv', fill: fillTv },
  exploreToy: { content: 'tv', interstitial: true, fill: fillTv },
  tv: { content: 'tv', icon: true, rotation: 'loop', fill: fillTvOffer },
  autoDigger: { content: 'tv', icon: true, fill: fillTvOffer },
  hamster: { content: 'jinbi', ask: { placement: 'random' }, labels: REWARD_LABELS, icon: true, rotation: 'random', interstitial: true, fill: fillReward },
  login: {
    content: 'jinbi',
    ask: { placement: 'ad' },
    labels: REWARD_LABELS,
    icon: true,
    interstitial: true,
    fill: (v, o, type) => {
      fillReward(v, o);
      v.checkText.text = loc(type === 'share' ? 'str_daily_tips_share' : 'str_daily_tips_adv');
    },
  },
  daily: { content: 'jinbi', ask: { placement: 'ad' }, labels: REWARD_LABELS, icon: true, interstitial: true, fill: fillReward },
  weekly: { content: 'jinbi', ask: { placement: 'ad' }, labels: REWARD_LABELS, icon: true, interstitial: true, fill: fillReward },
  tili: { content: 'tili', ask: { placement: 'ad', modeIsShareKey: true }, labels: ENERGY_LABELS, icon: true, rotation: 'random', fill: fillEnergy('str_adv_accept_energy') },
  tili_explore: {
    content: 'tili',
    ask: { placement: 'ad', modeIsShareKey: true },
    labels: ENERGY_LABELS,
    icon: true,
    rotation: 'random',
    fill: fillEnergy('str_adv_accept_energy2'),
  },
  nailao: {
    content: 'nailao',
    fill: (v, o) => {
      if (o.title) v.txtName.text = loc(o.title);
      v.txtNum.text = `x ${o.num ?? ''}`;
    },
  },
  zujin: {
    content: 'zujin',
    fill: (v, o) => {
      v.txtNumZJ.text = `x ${o.rent ?? 0}`;
      v.txtYM.visible = !!o.isRentFull;
      v.txtZJ2.text = `${o.rentPerMinute ?? 0}/${loc('str_time_unit_minute')}`;
    },
  },
  backyard_gold: {
    content: 'jinbi2',
    ask: { placement: 'ad' },
    labels: REWARD_LABELS,
    icon: true,
    fill: (v, o) => {
      if (o.tid) AssetUtil.setIcon(o.tid, v.iconJinbi2);
      v.txtNameJB2.text = loc(o.title ?? '');
      v.txtNumJB2.text = `x ${o.num ?? ''}`;
      v.textJinbi2Desc.text = loc(o.desc ?? '');
    },
  },
};

/** The modes of the dialog, for screens and tests. */
export const AD_POP_MODES: readonly string[] = Object.keys(MODES);

/** Texts the dialog sets once, from the string table; every opening starts from them again. */
const FIXED_TEXTS: readonly (readonly [keyof ADPopView & string, string])[] = [
  ['guaziTip1', 'str_hamster_upLv_tip1'],
  ['guaziTip2', 'str_hamster_upLv_tip2'],
  ['guaziTip3', 'str_hamster_upLv_tip3'],
  ['alertTxt1', 'str_adv_tip2'],
  ['txtBottomAlert2Tip1', 'str_adv_tip2'],
  ['txtBottomAlert2Tip2', 'str_adv_tip3'],
  ['txtBottomAlertTip2', 'str_adv_tip3'],
  ['txtNameJB', 'str_adv_tip1'],
  ['txtNameJB2', 'str_adv_tip1'],
  ['txtName', 'str_adv_tip1'],
  ['textAlert3', 'str_adv_item_accept_double'],
  // Only the login calendar words the tick its own way; any other tick offers the video.
  ['checkText', 'str_daily_tips_adv'],
];

/** One opening of the offer (its options are the ones `show` was given). */
type Opening = OfferOpening<AdPopOptions>;

function layoutOf(opts: AdPopOptions): AdPopLayout {
  const l = opts.btnLayout;
  return l === 'vertical_two_btn' || l === 'overlap' ? l : 'vertical_down_text';
}

/** Room between a hint line moved above the tick box and the box. */
const HINT_GAP = 4;

/** The rows span the whole frame; their texts keep clear of its rim. */
const ROW_MARGIN = 24;

/**
 * Lays the shown texts of a line out side by side, the whole line centred in
 * its box. A line longer than its box (a long translation, a big count) is
 * scaled down to fit rather than run over the frame.
 */
export function centreRow(box: Node): void {
  const parts = box.getChildren().filter((c) => c.visible);
  const total = parts.reduce((w, c) => w + c.width, 0);
  const room = box.width - 2 * ROW_MARGIN;
  const k = total > room && total > 0 ? room / total : 1;
  let x = (box.width - total * k) / 2;
  for (const c of parts) {
    c.setScale(k, k);
    c.x = x;
    c.y = (c.height * (1 - k)) / 2;
    x += c.width * k;
  }
}

/**
 * The rewarded-video offer dialog: a screen offers a better reward for a video
 * (or, where the model chooses, a share) next to the plain claim, and reads
 * the player's answer from the promise of `show`:
 *
 *   ADPopView.show({ mode: 'hamster', tid: 'gold', num: 120 }).then(
 *     ({ success }) => pay(success ? 240 : 120),
 *     () => {},                      // {close: true}: tapped outside the frame
 *   );
 *
 * The dialog grants nothing itself. Each opening's promise settles at most
 * once, and only through that opening: a video or share that ends after its
 * dialog closed, or after the dialog was opened again for another screen,
 * settles nothing (closing all dialogs or a scene change settles nothing
 * either). It is one tracked instance, so a scene change destroys it.
 */
export class ADPopView extends offerDialogBase(adPopViewUI) {
  /** Stage rectangles of children by name, kept for the run (also across re-creation). */
  static readonly iconRects = new Map<string, Rectangle>();

  /** The single dialog, created and tracked on first use. */
  static get instance(): ADPopView {
    return ADPopView.obtain();
  }

  /** Opens the offer; see the class comment for what the promise answers. */
  static show(options: AdPopOptions = {}): Promise<AdPopResult> {
    const opts = options ?? {};
    const v = ADPopView.obtain();
    const answer = v.beginOffer(opts);
    v.setData(opts);
    v.popup(false, true);
    return answer;
  }

  /** The stage rectangle of the dialog's child of that name, kept after the first answer; nothing when there is no such child. */
  static getIconRect(name: string): Rectangle | undefined {
    const kept = ADPopView.iconRects.get(name);
    if (kept) return kept;
    const v = ADPopView.instance;
    const node = v.findMember(name);
    if (!node) return undefined;
    // Screens ask before the first opening (the offline gold flies from the frame
    // once the offer closes). Off the stage a node only knows its place in the
    // dialog, which is its stage place only while the stage is exactly as large
    // as the layout: answer where the layer will centre it.
    const rect = v.isOpened ? Utils.getGlobalRect(node) : v.asOpened(Utils.getGlobalRect(node));
    ADPopView.iconRects.set(name, rect);
    return rect;
  }

  /** The options of the current opening. */
  opts: AdPopOptions = {};
  /** From a close until the next opening has finished its opening effect. */
  closed = true;
  /** The tick of the "overlap" layout: ticked offers the video. */
  watchTV = true;
  /** This opening showed a native banner. */
  showBannerAd = false;
  /** What the double button does in this opening. */
  buttonType: ButtonType = 'ad';
  btnDouble: Button;
  btnSingle: Node;
  private readonly timeline = TimeLine.create();
  private layout: AdPopLayout = 'vertical_down_text';
  /** Where the layout puts the hint lines (the tick box of "overlap" takes that place, so they move above it). */
  private readonly hintY: ReadonlyMap<Node, number>;

  constructor() {
    super();
    this.btnDouble = this.shuangbeiBtn3;
    this.btnSingle = this.btnZJLQBox;
    this.hintY = new Map([this.bottomAlert, this.bottomAlert2, this.bottomAlert3].map((n) => [n, n.y]));
    this.handleClick(this.shuangbeiBtn, this.onBtnShuangBei);
    this.handleClick(this.shuangbeiBtn3, this.onBtnShuangBei);
    for (const n of [this.zhijieBtn, this.zhijieBtn2, this.zhijieBtn3, this.btnZJLQBox]) this.handleClick(n, this.onBtnLingQu);
    this.handleClick(this.shareBtn, this.onShare);
    this.handleClick(this.checkBox, this.onCheck);
    this.handleClick(this, this.onClick);
    this.btnZJText.underline = true;
    this.btnZJText.underlineColor = '#fddb69';
    this.resetTexts();
  }

  /**
   * A rectangle in the coordinates of the unopened dialog, moved to where it
   * will stand on the stage once the dialog layer has centred it.
   */
  private asOpened(local: Rectangle): Rectangle {
    const layer = Dialog.manager;
    if (!this.isPopupCenter || layer.width <= 0 || layer.height <= 0) return local;
    const sx = this.scaleX;
    const sy = this.scaleY;
    const { x, y } = layer.centredPosition(this);
    return local.setTo(x + (local.x - this.pivotX) * sx, y + (local.y - this.pivotY) * sy, local.width * sx, local.height * sy);
  }

  /** Whether the current options carry that mode. */
  isMode(mode: string): boolean {
    return this.opts.mode === mode;
  }

  /** The current opening with its options. */
  private get offer(): Opening | null {
    return this.opening as Opening | null;
  }

  /** Takes the options of the opening `show` began (an opening still running ended there, unsettled). */
  override setData(options: AdPopOptions): void {
    this.opts = options ?? {};
    this.watchTV = !gameAdapter.isOppomini;
    if (gameAdapter.isOppomini && this.opts.btnLayout === 'overlap') this.opts.btnLayout = 'vertical_down_text';
    // Opened again while open: the dialog stays enabled, so the opening display runs here.
    if (this.displayedInStage) this.openingDisplay();
  }

  override onEnable(): void {
    super.onEnable();
    this.openingDisplay();
  }

  override onOpened(): void {
    super.onOpened();
    this.closed = false;
    const o = this.opts;
    if (o.delaySingle && !o.hideSingle) this.timerOnce(o.delaySingle * 1000, this, this.showSingleLater);
    if (o.animDouble) {
      this.timeline.reset();
      this.timeline
        .to(this.btnDouble, { scaleX: 1.05, scaleY: 1.05 }, 200, Ease.linear)
        .to(this.btnDouble, { scaleX: 1, scaleY: 1 }, 200, Ease.linear)
        .play(0, true);
    }
  }

  override close(type?: string): void {
    // A dialog that a scene change destroyed is gone: a late answer must not close it (or its banner) twice.
    if (this.destroyed) return;
    super.close(type);
  }

  override onClosed(): void {
    super.onClosed();
    this.timeline.reset();
    this.btnDouble.setScale(1, 1);
    this.btnDouble.disabled = false;
    this.shareBtn.disabled = false;
    this.closed = true;
    this.timer.clearAll(this);
    AssetUtil.setSprite(TV_SPRITE, this.tvIcon);
    setVideoIcon(this.btn3Icon);
    if (this.showBannerAd) {
      this.showBannerAd = false;
      Helpers.showBannerAd(false);
    }
    this.opts.closeCallback?.();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.timeline.recover();
    super.destroy(destroyChildren);
  }

  // ---- the opening ---------------------------------------------------------------

  private openingDisplay(): void {
    const o = this.opts;
    this.buttonType = 'ad';
    this.showBannerAd = false;
    this.timeline.reset();
    this.btnDouble.setScale(1, 1);
    this.timer.clearAll(this);
    this.initBtns();
    this.update();
    if (o.delaySingle && Helpers.hasVideoAd() && !o.hideSingle) this.btnSingle.visible = false;
    AssetUtil.setSprite(o.greenDouble ? 'btn_green' : 'btn_yellow', this.btnDouble);
    if (gameAdapter.supportNativeBanner && o.showBannerAd) {
      Helpers.showBannerAd(false);
      this.showBannerAd = Helpers.showNativeBannerIfFit(this.btnZJLQBox, this.root, undefined, o.page ?? '') === true;
    }
  }

  private initBtns(): void {
    const o = this.opts;
    for (const n of [this.shuangbeiBtn, this.shuangbeiBtn3, this.zhijieBtn, this.zhijieBtn2, this.zhijieBtn3, this.btnZJLQBox, this.shareBtn]) n.visible = false;
    this.shareBtn.disabled = false;
    this.btnDouble.disabled = false;
    this.layout = layoutOf(o);
    this.btnDouble = this.shuangbeiBtn3;
    this.btnSingle = this.layout === 'vertical_two_btn' ? this.zhijieBtn2 : this.layout === 'overlap' ? this.zhijieBtn3 : this.btnZJLQBox;
    this.btnDouble.visible = true;
    this.btnSingle.visible = !o.hideSingle;
    const claim = loc(o.leftName || CLAIM_LABEL);
    if (this.btnSingle === this.btnZJLQBox) this.btnZJText.text = claim;
    else (this.btnSingle as Button).label = claim;
    this.btnDouble.label = loc(o.rightName || DOUBLE_LABEL);
    this.updateTVCheck();
  }

  /** The tick box of "overlap": ticked shows the double button, unticked the plain claim, in the same place. */
  private updateTVCheck(): void {
    const overlap = this.layout === 'overlap';
    this.checkBox.visible = overlap;
    for (const [row, y] of this.hintY) row.y = overlap ? this.checkBox.y - row.height - HINT_GAP : y;
    if (!overlap) return;
    this.checkImg.visible = this.watchTV;
    this.btnDouble.visible = this.watchTV;
    this.btnSingle.visible = !this.watchTV && !this.opts.hideSingle;
  }

  /** Shows the content of the mode (and asks anew whether the double button offers the video or a share). */
  update(): void {
    if (this.destroyed) return;
    const o = this.opts;
    for (const box of CONTENT_BOXES) this[box].visible = false;
    this.bottomAlert2.visible = false;
    this.bottomAlert3.visible = false;
    this.bottomAlert.visible = !!o.isShowBottomText;
    this.resetTexts();
    const ratio = loc(o.ratioTxt || 'str_ad_shuangbei');
    this.txtRate.text = ratio;
    this.txtRate2.text = ratio;
    this.adUIView.setVisible(true);

    const rule = o.mode !== undefined && Object.hasOwn(MODES, o.mode) ? MODES[o.mode]! : null;
    if (!rule) {
      console.warn(`ADPopView: unknown mode ${JSON.stringify(o.mode)}; only the buttons are shown`);
      return;
    }
    this.buttonType = 'ad';
    if (rule.ask) {
      const model = Game.model;
      this.buttonType = model ? model.getAdType(rule.ask.placement, rule.ask.modeIsShareKey ? (o.mode ?? null) : null) : 'ad';
    }
    this[rule.content].visible = true;
    rule.fill(this, o, this.buttonType);
    if (rule.labels) this.btnDouble.label = loc(rule.labels[this.buttonType]);
    if (rule.icon) {
      if (this.buttonType === 'share') setShareIcon(this.btn3Icon);
      else setVideoIcon(this.btn3Icon);
    }
    for (const row of [this.bottomAlert, this.bottomAlert2, this.guazi.getChildByName('guaziLine')!]) centreRow(row);
  }

  /** Every text the modes change goes back to what the dialog was created with. */
  private resetTexts(): void {
    for (const [name, key] of FIXED_TEXTS) (this[name] as Label).text = loc(key);
  }

  private showSingleLater(): void {
    if (this.opts.hideSingle) return;
    // In "overlap" the plain claim shares its place with the double button: only the tick decides.
    if (this.layout === 'overlap') this.updateTVCheck();
    else this.btnSingle.visible = true;
  }

  private onCheck(): void {
    this.watchTV = !this.watchTV;
    this.updateTVCheck();
  }

  // ---- the answers ---------------------------------------------------------------

  onBtnShuangBei(): void {
    if (!this.isLive(this.offer)) return;
    if (this.buttonType === 'share') void this.share();
    else void this.playVideo();
  }

  private onShare(): void {
    if (this.isLive(this.offer)) void this.share();
  }

  private async playVideo(): Promise<void> {
    const opening = this.offer!;
    const mode = opening.opts.mode ?? '';
    this.btnDouble.disabled = true;
    this.shareBtn.disabled = true;
    if (this.showBannerAd && opening.opts.page === 'miningNode') gameAdapter.logAction('purchase');
    let result: AdapterResult | null | undefined;
    try {
      result = await Helpers.playVideo(mode);
    } catch (e) {
      console.warn('ADPopView: the video failed:', e);
      result = null;
    }
    if (result?.success === true) {
      const live = this.answer(opening, true);
      this.updateNextAd(mode);
      if (live) this.close();
      return;
    }
    if (!this.isLive(opening)) return;
    this.btnDouble.disabled = false;
    this.shareBtn.disabled = false;
    this.update();
  }

  private async share(): Promise<void> {
    const opening = this.offer!;
    // A second tap while the share runs would count (and pay) it twice.
    if (opening.busy) return;
    opening.busy = true;
    const mode = opening.opts.mode ?? '';
    let result: AdapterResult | null | undefined;
    try {
      result = await Helpers.shareApp({});
    } catch (e) {
      console.warn('ADPopView: the share failed:', e);
      result = null;
    } finally {
      opening.busy = false;
    }
    if (result?.success !== true) return;
    const live = this.answer(opening, true);
    Game.model?.miniBox.incrShare(mode);
    this.updateNextAd(mode);
    if (live) this.close();
  }

  /** Advances the model's ad-or-share rotation of the mode. */
  private updateNextAd(mode: string): void {
    const rotation = Object.hasOwn(MODES, mode) ? MODES[mode]!.rotation : undefined;
    if (rotation) Game.model?.updateNextAd(rotation);
  }

  onBtnLingQu(): void {
    const opening = this.offer;
    if (!this.isLive(opening) || !this.isOpened) return;
    const mode = opening.opts.mode ?? '';
    // Settled before the close, which ends the opening.
    this.answer(opening, false);
    this.close();
    Helpers.statEvent('adWatch_none', mode);
    if (Object.hasOwn(MODES, mode) && MODES[mode]!.interstitial) Helpers.showInterstitialAd();
  }

  /** The nodes whose taps count as inside the dialog. */
  getHitTests(): Node[] {
    const nodes: Node[] = [this.root];
    if (this.layout === 'vertical_down_text' && this.btnZJLQBox.visible) nodes.push(this.btnZJLQBox);
    if (this.layout === 'vertical_two_btn' && this.zhijieBtn2.visible) nodes.push(this.zhijieBtn2);
    return nodes;
  }

  /**
   * Every tap on the dialog comes here (after the control's own handler), and
   * so do taps on the dimmed mask around it on a stage taller than the layout:
   * one outside the frame and the plain claim dismisses the offer.
   */
  onClick(e: PointerEventData): void {
    if (this.getHitTests().some((n) => Utils.getGlobalRect(n).contains(e.stageX, e.stageY))) return;
    this.onOutsideTap(e);
  }

  /** A tap outside the frame dismisses the offer (rejected with `close`), unless the caller disabled it. */
  override dismiss(): void {
    const opening = this.offer;
    if (!this.isOpened || this.opts.disableClose) return;
    if (this.dismissOffer(opening)) this.close();
  }
}
