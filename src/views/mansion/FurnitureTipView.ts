/**
 * The furniture tip: one piece of one room, over the room dialog. It shows the
 * piece, the happiness it brings and the one action its state allows: put an
 * owned piece back in its place, buy a locked one with gold, or unlock it free
 * through a rewarded video (a share on builds that offer shares instead) where
 * the piece's row allows it. An unlock closes every dialog and lets the room
 * pop the piece in and send a heart to its decorate button.
 *
 * Every rule is the room's (`getFurnitureInfo`, `unlockFurniture`,
 * `setFurniture`); what follows an unlock (the daily count, the pop-in and the
 * flight, the quests, closing the dialogs) happens only when the room really
 * unlocked the piece, so a double tap or a late second answer never counts
 * twice. A video or share unlocks the piece and room it was started for, even
 * when the tip shows another piece by the time it answers.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/format';
import { Helpers } from '../../core/Helpers';
import { AlertView } from '../../core/ui/AlertView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { itemTipViewUI } from '../../layouts/mansion/itemTipViewUI';
import { toNumber } from '../../model/commonValues';
import { roomRow } from '../../model/configRows';
import { furnitureRow, type FurnitureInfo } from '../../model/Mansion';
import type { Model } from '../../model/Model';
import { DecorateView } from './DecorateView';
import type { RoomView } from './RoomView';

export interface FurnitureTipOptions {
  /** The piece (a furniture id). */
  tid: string;
  /** The room it belongs to. */
  roomTid: string;
}

/** The room's heart flies this long after an unlock, once the dialogs have gone and the piece has popped in. */
export const FLY_DELAY_MS = 500;
/** The video page of furniture unlocks. */
export const VIDEO_PAGE = 'furniture';

type TipPart = 'txtInUse' | 'btnUse' | 'btnUnlock' | 'txtWarn' | 'btnAdUnlock';
type TipState = 'inUse' | 'owned' | 'affordable' | 'short';

/** What each state of the piece shows; the video button also needs the row's `advert`. */
const TIP_SHOWS: Readonly<Record<TipState, readonly TipPart[]>> = {
  inUse: ['txtInUse'],
  owned: ['btnUse'],
  affordable: ['btnUnlock', 'btnAdUnlock'],
  short: ['btnUnlock', 'txtWarn', 'btnAdUnlock'],
};
const TIP_PARTS: readonly TipPart[] = ['txtInUse', 'btnUse', 'btnUnlock', 'txtWarn', 'btnAdUnlock'];

export function tipState(info: FurnitureInfo): TipState {
  if (info.unlocked) return info.inUse ? 'inUse' : 'owned';
  return info.canUnlock ? 'affordable' : 'short';
}

const model = (): Model => Game.model as Model;

export class FurnitureTipView extends dialogBase(itemTipViewUI) {
  static get instance(): FurnitureTipView | null {
    return FurnitureTipView.live();
  }

  static show(opts: FurnitureTipOptions): void {
    FurnitureTipView.present(opts);
  }

  opts: FurnitureTipOptions = { tid: '', roomTid: '' };
  /** "ad" or "share", asked again at each refresh. */
  adType: 'ad' | 'share' = 'ad';
  /** A video or share is under way: the button takes no tap until it answers (whatever the tip shows meanwhile). */
  private pending = false;
  private bannerAsked = false;

  constructor() {
    super();
    this.handleClick(this.btnUse, this.onBtnUse);
    this.handleClick(this.btnUnlock, this.onBtnUnlock);
    this.handleClick(this.btnAdUnlock, this.onBtnAdUnlock);
    this.txtDes2.text = loc('str_furniture_tip');
    this.txtInUse.text = loc('str_furniture_use');
    this.btnUse.label = loc('str_furniture_btnname_use');
    this.btnUnlock.label = `${loc('str_buy').trim()}    `;
  }

  override setData(opts: FurnitureTipOptions): void {
    this.update(opts);
  }

  /** Shows the piece in its current state; options, when given, replace the stored ones. */
  update(opts?: FurnitureTipOptions): void {
    if (opts) this.opts = { tid: opts.tid, roomTid: opts.roomTid };
    if (this.destroyed) return;
    const { tid, roomTid } = this.opts;
    const m = model();
    const row = furnitureRow(tid);
    AssetUtil.setIcon(tid, this.icon);
    this.txtName.text = loc(row?.name ?? '');
    this.txtRoom.text = loc(roomRow(roomTid)?.name ?? '');
    this.txtDes1.text = loc('str_furniture_unlock', toNumber(row?.happiness));
    const cost = toNumber(row?.gold_cost);
    this.txtCost.text = String(cost);
    this.txtWarn.text = loc('str_furniture_unlock_lack_gold', Math.max(0, cost - m.realGold));
    const info = m.mansion.getRoom(roomTid)?.getFurnitureInfo(tid) ?? { unlocked: false, inUse: false, canUnlock: false };
    const shown = new Set(TIP_SHOWS[tipState(info)]);
    if (row?.advert !== true) shown.delete('btnAdUnlock');
    for (const part of TIP_PARTS) this[part].visible = shown.has(part);

    this.adType = m.getAdType('ad', VIDEO_PAGE);
    const share = this.adType === 'share';
    if (share) AssetUtil.setShareIcon(this.iconTv);
    else AssetUtil.setTvIcon(this.iconTv);
    this.btnAdUnlock.label = `${loc(share ? 'str_furniture_btnname_share' : 'str_furniture_btnname_adv').trim()}   `;
    this.btnAdUnlock.disabled = this.pending;
    this.adUIView.visible = false;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.btnAdUnlock.disabled = this.pending;
    if (!this.adUIView.visible) {
      this.bannerAsked = true;
      Helpers.showBannerAd(true);
    }
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    if (this.bannerAsked) {
      this.bannerAsked = false;
      Helpers.showBannerAd(false);
    }
    // Only an open room dialog is refreshed: at a scene change it may already be closing with its scene.
    DecorateView.tryUpdate();
  }

  /** Puts the owned piece back in its place; no gold and no happiness change. */
  onBtnUse(): void {
    const { tid, roomTid } = this.opts;
    const room = model().mansion.getRoom(roomTid);
    if (!room?.isFurnitureUnlocked(tid)) return this.update();
    room.setFurniture(tid);
    model().fireDaily('use_fur');
    this.close();
  }

  /** Buys the piece with gold, or sends the player short of gold to the mine. */
  onBtnUnlock(): void {
    const { tid, roomTid } = this.opts;
    const info = model().mansion.getRoom(roomTid)?.getFurnitureInfo(tid);
    if (!info || info.unlocked) return this.update();
    if (!info.canUnlock) {
      AlertView.alertToMiningScene(loc('str_gold_notenough_alert'));
      return;
    }
    AssetUtil.playSound('button');
    this.unlock(tid, roomTid, false);
  }

  /** Unlocks the piece free after a watched video (or a share). */
  onBtnAdUnlock(): void {
    if (this.pending || !this.isOpened) return;
    const { tid, roomTid } = this.opts;
    const kind = this.adType;
    this.pending = true;
    this.btnAdUnlock.disabled = true;
    const answer = kind === 'share' ? Helpers.shareApp() : Helpers.playVideo(VIDEO_PAGE);
    answer.then(
      (r) => this.onAdAnswer(kind, tid, roomTid, r?.success === true),
      () => this.onAdAnswer(kind, tid, roomTid, false),
    );
  }

  private onAdAnswer(kind: 'ad' | 'share', tid: string, roomTid: string, success: boolean): void {
    this.pending = false;
    if (!this.destroyed) this.btnAdUnlock.disabled = false;
    if (!Game.model) return;
    if (!success) {
      // The video service has said why; a failed share changes nothing.
      if (kind === 'ad' && this.isOpened) this.update();
      return;
    }
    if (kind === 'share') model().miniBox.incrShare(VIDEO_PAGE);
    this.unlock(tid, roomTid, true);
  }

  /**
   * The unlock and everything that follows it, only when the room took it. The
   * pop-in and the flight need the open room dialog's room view of that room;
   * without one (the tutorial may unlock with no room dialog) they are left out.
   */
  private unlock(tid: string, roomTid: string, free: boolean): boolean {
    const m = model();
    const room = m.mansion.getRoom(roomTid);
    if (!room?.unlockFurniture(tid, free)) {
      if (!this.destroyed && this.isOpened) this.update();
      return false;
    }
    m.fireDaily('use_fur');
    const roomView = celebratingRoom(roomTid);
    if (roomView) {
      roomView.furChangeTid = tid;
      if (!this.destroyed) this.timerOnce(FLY_DELAY_MS, this, () => roomView.destroyed || roomView.flyDoober(tid), null, false);
    }
    m.fireQuest(`furniture_${roomTid}`);
    m.fireMainQuest('furniture_state');
    uiManager.closeAll();
    return true;
  }
}

/** The room view of the open room dialog when it shows this room and is still on its building. */
function celebratingRoom(roomTid: string): RoomView | null {
  if (!DecorateView.isShowing()) return null;
  const view = DecorateView.instance?.roomView ?? null;
  return view && !view.destroyed && view.tid === roomTid ? view : null;
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    FurnitureTipView: (opts: FurnitureTipOptions) => void;
  }
}

screens.provideDialog('FurnitureTipView', (opts) => FurnitureTipView.show(opts));
