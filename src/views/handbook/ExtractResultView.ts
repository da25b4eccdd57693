/**
 * The "you got" popup of a draw, a gift or an event: a box opens, smoke puffs,
 * and the hamster (portrait, name, stars, self-description) or the item won
 * comes into view. A hamster the player already had shows the items it was
 * turned into, with a notice; a new three-star hamster offers a share that
 * pays gold. Confirming flies the record's gold or items to the top bar,
 * closes the popup and tells the opener.
 *
 *   ExtractResultView.show(record, () => nextStep());
 *
 * Records asked for while one shows wait their turn (the ten-draw's skip asks
 * for several at once): each opens as its own showing, and each close
 * callback runs once, right after its own record was confirmed or shared.
 * Closing the popup any other way (every dialog closed, a scene change) drops
 * the waiting records without calling back.
 *
 * The buttons sit in `content`, which the box reveals at its label "opened";
 * a clip that never gets there (a failed load, a clip missing) reveals it at
 * its end, or else after a short limit, so the player and the tutorial are
 * never stranded.
 */
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';

import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { sharePictureUrl } from '../../core/ui/share';
import { Utils } from '../../core/ui/Utils';
import type { HamsterRow } from '../../core/tables/hamsters';
import { Animation } from '../../engine/Animation';
import type { Button } from '../../engine/Button';
import type { Node } from '../../engine/Node';
import { Rectangle } from '../../engine/Rectangle';
import { extractResultViewUI } from '../../layouts/handbook/extractResultViewUI';
import { toNumber } from '../../model/commonValues';
import { hamsterRow, itemRow } from '../../model/configRows';
import type { Model } from '../../model/Model';
import type { BonusRecord } from '../../model/records';
import { gameAdapter } from '../../platform/GameAdapter';
import { HamsterCardView } from '../mansion/HamsterCardView';

/** What the popup shows: a bonus record, with the opener's own fields. */
export interface ExtractRecord extends BonusRecord {
  /** Which box opens (0, 1 or 2; 0 when absent, anything else is brought into that range). */
  index?: number;
  /** Stage rectangle where the reward's flight starts on confirm. */
  rect?: { x: number; y: number; width: number; height: number };
  /** The notice for a hamster already owned. */
  duplicateAlert?: string;
}

/** One record asked for, with its opener's callback. */
interface Showing {
  readonly record: ExtractRecord;
  readonly closeCallback: (() => void) | undefined;
}

/** Where the popup stands in its opening. */
export type ExtractState = 0 | 1 | 2 | 3 | 4;

const BOX_FILE = 'anim/box_anim.ani';
const EFFECT_FILE = 'anim/caidai.ani';
/** The box clips' reveal label (frame 25, 1.5 s into the clip). */
const OPENED_LABEL = 'opened';
/**
 * The latest the content waits for the box: the clip reaches its label at
 * 1.5 s and ends at 1.92 s, so only a box that never plays waits this long.
 */
export const REVEAL_LIMIT_MS = 2500;
/** With a native banner under it, the confirm button waits this long, so the banner is seen first. */
const BANNER_CONFIRM_DELAY_MS = 3000;
/** The share's gold when the setting is absent or 0. */
const DEFAULT_SHARE_GOLD = 30000;
const EFFECT_SCALE = 2;

const model = (): Model => Game.model as Model;

/** Which box opens: 0, 1 or 2 (a missing, broken or outside value is brought into that range). */
export function boxIndex(index: unknown): 0 | 1 | 2 {
  const n = Math.round(toNumber(index, 0));
  return Math.min(2, Math.max(0, Number.isFinite(n) ? n : 0)) as 0 | 1 | 2;
}

/** The gold a share of a new three-star hamster pays. */
export function shareGold(): number {
  return toNumber(Game.common.hamster_share_reward) || DEFAULT_SHARE_GOLD;
}

export class ExtractResultView extends dialogBase(extractResultViewUI, 'full') {
  static override showEffect = false;

  static get instance(): ExtractResultView | null {
    return ExtractResultView.live();
  }

  /** Shows the record now, or once the records asked for before it were confirmed. */
  static show(record: ExtractRecord, closeCallback?: () => void): void {
    record.index = boxIndex(record.index);
    ExtractResultView.obtain().enqueue({ record, closeCallback });
  }

  /** The record shown, or null between showings. */
  data: ExtractRecord | null = null;
  /** The hamster shown (for the share). */
  hamType: HamsterRow | undefined = undefined;
  /** A native banner is shown under the popup. */
  showBannerAd = false;
  state: ExtractState = 0;

  private current: Showing | null = null;
  private readonly waiting: Showing[] = [];
  /** The showing whose share is under way: until it answers no button takes a tap. */
  private sharing: Showing | null = null;
  private card: HamsterCardView | null = null;
  private boxAnim: Animation | null = null;
  private smokeAnim: Animation | null = null;
  private confettiAnim: Animation | null = null;

  constructor() {
    super();
    this.handleClick(this.querenBtn, this.onBtnBack);
    this.handleClick(this.btnOk, this.onBtnBack);
    this.handleClick(this.btnShare, this.onBtnShare);
    this.initText();
  }

  /** The record shown (the name the openers' tests read), or null. */
  get opts(): ExtractRecord | null {
    return this.data;
  }

  /** How many records wait behind the one shown. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** The confirm button in use (the tutorial points at it). */
  getFtueButtonOk(): Button {
    return this.btnOk.visible ? this.btnOk : this.querenBtn;
  }

  private initText(): void {
    this.btnShare.label = loc('str_btn_food_share');
    this.querenBtn.label = loc('str_btn_confirm');
    this.btnOk.label = loc('str_btn_confirm');
  }

  // The popup has no dismissal: only its buttons end a showing.
  override onOutsideTap(): void {}

  private enqueue(showing: Showing): void {
    this.waiting.push(showing);
    if (!this.current) this.showNext();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next || this.destroyed) return;
    this.current = next;
    this.data = next.record;
    this.popup(false, false);
  }

  /** Ends the shown record as confirmed or shared: the popup closes, its opener is told, the next record opens. */
  private settle(showing: Showing, after?: () => void): void {
    this.current = null;
    this.close();
    showing.closeCallback?.();
    after?.();
    if (!this.destroyed && !this.current) this.showNext();
  }

  // ---- opening --------------------------------------------------------------------

  protected override onEnable(): void {
    super.onEnable();
    if (!this.data) return;
    this.update(this.data);
    this.stateTo(0);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    if (this.current) this.stateTo(1);
  }

  protected override bannerAnchor(): Node | null {
    // Hosts with native banners get theirs once the content shows.
    return gameAdapter.supportNativeBanner ? null : this.getFtueButtonOk();
  }

  /** Fills the popup with the record. */
  update(record: ExtractRecord): void {
    const isHamster = !!record.isHamster;
    this.ham.visible = isHamster;
    this.item.visible = !isHamster;
    this.money.visible = false;
    this.txtalertBg.visible = false;
    this.txtalert.visible = false;
    if (isHamster) this.fillHamster(record);
    else this.fillItem(record);
  }

  private fillHamster(record: ExtractRecord): void {
    const row = hamsterRow(record.fromTid);
    this.hamType = row;
    const star = toNumber(row?.star, 1);
    const returned = record.treasure as { tid: string; num: number } | undefined;
    if (returned) {
      this.money.visible = true;
      AssetUtil.setIcon(returned.tid, this.itemIcon);
      this.txtNum_money.text = String(returned.num);
      this.txtalertBg.visible = true;
      this.txtalert.visible = true;
      this.txtalert.text = record.duplicateAlert ?? loc('str_luck_hamster_return_tip', star, returned.num, loc(itemRow(returned.tid)?.name ?? ''));
      this.txtDes.text = loc('str_luck_to_daibi');
      this.querenBtn.label = loc('str_btn_name_extract_hamster_change1');
    } else {
      this.txtDes.text = loc(row?.desc ?? '');
      this.querenBtn.label = loc('str_btn_name_ok');
    }
    const offerShare = !returned && star === 3 && !gameAdapter.isTtmini && !gameAdapter.isOppomini;
    this.btnOk.visible = offerShare;
    this.btnShare.visible = offerShare;
    this.querenBtn.visible = !offerShare;
    this.txtShareDes.text = loc('str_share_hamster_reweard', shareGold());
    this.hamsterName.text = loc(row?.name ?? '');
    [this.star1, this.star2, this.star3].forEach((group, i) => (group.visible = i + 1 === star));
    if (!this.card) this.card = new HamsterCardView({ tid: record.fromTid, mode: 'happy' });
    else this.card.update(record.fromTid);
    AssetUtil.setEmptySprite(this.ham_icon);
    this.ham_icon.addChild(this.card);
    this.card.pos(0, 0);
  }

  private fillItem(record: ExtractRecord): void {
    this.hamType = undefined;
    this.btnOk.visible = false;
    this.btnShare.visible = false;
    // Where native banners are shown the confirm waits for the content (and the banner).
    this.querenBtn.visible = !gameAdapter.supportNativeBanner;
    const name = loc(itemRow(record.fromTid)?.name ?? '');
    this.itemName.text = name;
    AssetUtil.setIcon(record.fromTid, this.item_icon);
    this.txtDes.text = loc('str_luck_to_item', name);
    this.querenBtn.label = loc('str_btn_name_ok');
  }

  private get threeStars(): boolean {
    return !!this.data?.isHamster && toNumber(this.hamType?.star) === 3;
  }

  /**
   * Moves the opening on: 0 content hidden (added to the stage); 1 the box opens
   * (popped up); 2 smoke; 3 content shown, sound, confetti for three stars;
   * 4 done.
   */
  stateTo(state: ExtractState): void {
    this.state = state;
    switch (state) {
      case 0:
        this.content.visible = false;
        break;
      case 1:
        this.openBox();
        break;
      case 2:
        this.smokeAnim = this.effect(this.smokeAnim, 380, 260, 'smoke', () => undefined);
        this.stateTo(3);
        break;
      case 3:
        this.reveal();
        break;
      case 4:
        break;
    }
  }

  private openBox(): void {
    const index = boxIndex(this.data?.index);
    const anim = (this.boxAnim ??= this.animBG.addChild(new Animation()));
    anim.pos(400, 166);
    anim.scaleX = anim.scaleY = EFFECT_SCALE;
    anim.source = BOX_FILE;
    const opened = (): void => {
      if (this.state === 1 && this.boxAnim === anim) this.stateTo(2);
    };
    anim.on(Animation.LABEL, this, (label: string) => label === OPENED_LABEL && opened());
    // At its end the clip stays on its last frame.
    anim.once(Animation.COMPLETE, this, opened);
    this.timerOnce(REVEAL_LIMIT_MS, this, opened);
    anim.play(0, false, `box${3 - index}`);
  }

  /** Plays a clip of the smoke and confetti file once in `animRoot`; hidden at its end. */
  private effect(existing: Animation | null, x: number, y: number, clip: string, done: () => void): Animation {
    const anim = existing ?? this.animRoot.addChild(new Animation());
    anim.pos(x, y);
    anim.scaleX = anim.scaleY = EFFECT_SCALE;
    anim.visible = true;
    anim.source = EFFECT_FILE;
    anim.once(Animation.COMPLETE, this, () => {
      anim.visible = false;
      done();
    });
    anim.play(0, false, clip);
    return anim;
  }

  private reveal(): void {
    this.content.visible = true;
    if (this.data?.isHamster) AssetUtil.playSound('hamster');
    if (this.threeStars) {
      this.confettiAnim = this.effect(this.confettiAnim, 360, 240, 'caidai', () => {
        if (this.state === 3) this.stateTo(4);
      });
    }
    if (gameAdapter.supportNativeBanner && !this.btnShare.visible) {
      const shown = Helpers.showNativeBannerIfFit(this.querenBtn, this.root, undefined, 'extract');
      if (shown) {
        this.showBannerAd = true;
        this.querenBtn.visible = false;
        this.timerOnce(BANNER_CONFIRM_DELAY_MS, this, this.showConfirm);
      } else {
        this.querenBtn.visible = true;
      }
    }
    if (!this.threeStars) this.stateTo(4);
  }

  private showConfirm(): void {
    this.querenBtn.visible = true;
  }

  // ---- answers ----------------------------------------------------------------------

  /** Confirm: the record's gold or items fly to the top bar, the popup closes and the opener is told. */
  onBtnBack(): void {
    const showing = this.current;
    if (!showing || this.sharing) return;
    const record = showing.record;
    if (record.gold || record.treasure) {
      const r = record.rect;
      const startRect = r ? new Rectangle(r.x, r.y, r.width, r.height) : Utils.getGlobalRect(this.btnOk);
      DooberManager.showDoober({ data: record, startRect });
    }
    this.settle(showing);
  }

  /** Share of a new three-star hamster: a share that went through pays its gold once and ends this record. */
  onBtnShare(): void {
    const showing = this.current;
    if (!showing || this.sharing) return;
    this.sharing = showing;
    const row = this.hamType;
    const imageUrl = row && toNumber(row.star) === 3 && row.icon ? sharePictureUrl(`share_${row.icon}`) : undefined;
    Helpers.reportWzEvent(204);
    void Helpers.shareApp({ title: loc('share_weixin_01'), imageUrl, from: 'xuanyao' }).then(({ success }) => {
      // Dropped (every dialog closed, a scene change) while the share ran: nothing is paid for it.
      if (this.sharing !== showing) return;
      this.sharing = null;
      if (!success || this.destroyed || this.current !== showing) return;
      const gold = shareGold();
      model().alterGold(gold, 'share');
      DooberManager.showDoober({ data: { gold, tid: 'gold' }, startRect: Utils.getGlobalRect(this.btnShare) });
      this.settle(showing, () => Helpers.showInterstitialAd());
    });
  }

  // ---- closing ----------------------------------------------------------------------

  override onClosed(type?: string): void {
    this.endShowing();
    super.onClosed(type);
    // Closed from outside while a record showed: it and those waiting are dropped, without callbacks.
    if (this.current) this.dropAll();
  }

  override destroy(destroyChildren = true): void {
    this.dropAll();
    this.endShowing();
    this.card?.destroy();
    this.card = null;
    super.destroy(destroyChildren);
  }

  private dropAll(): void {
    this.current = null;
    this.sharing = null;
    this.waiting.length = 0;
  }

  /** What a showing leaves behind goes: its timers, the animations (made again at the next opening), the portrait, the banner. */
  private endShowing(): void {
    this.timer.clearAll(this);
    for (const anim of [this.boxAnim, this.smokeAnim, this.confettiAnim]) anim?.destroy();
    this.boxAnim = this.smokeAnim = this.confettiAnim = null;
    this.card?.removeSelf();
    if (this.showBannerAd) {
      this.showBannerAd = false;
      Helpers.showBannerAd(false);
    }
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    ExtractResultView: (record: ExtractRecord, closeCallback?: () => void) => void;
  }
}

screens.provideDialog('ExtractResultView', (record, cb) => ExtractResultView.show(record, cb));
