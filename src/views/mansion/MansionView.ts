/**
 * The apartment house: one room view per owned floor stacked on the
 * foundation, the roof on top with the sale panel of the next floor (its price,
 * the happiness it needs, and a half-price offer earned by a video or a share),
 * the foundation's four buttons, and the queue of rent coins the walking
 * hamsters send to the main scene's rent tab, let go one every 200 ms, newest
 * first. The main scene places it on its draggable carrier and reads the roof's
 * height as the drag range.
 */
import { EventHub } from '../../core/EventHub';
import { featureCfg } from '../../core/FeatureConfig';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager, type DooberOptions } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screenBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { registerClass } from '../../engine/ClassRegistry';
import type { Node } from '../../engine/Node';
import type { Point } from '../../engine/Point';
import { Rectangle } from '../../engine/Rectangle';
import { Tween } from '../../engine/Tween';
import { mansionViewUI } from '../../layouts/mansion/mansionViewUI';
import { roofViewUI } from '../../layouts/mansion/roofViewUI';
import { toNumber } from '../../model/commonValues';
import { roomRow } from '../../model/configRows';
import type { Model } from '../../model/Model';
import type { RoomRow } from '../../core/tables/mansion';
import { gameAdapter } from '../../platform/GameAdapter';
import { RoomView } from './RoomView';

/** The rent coins leave one this often. */
export const RENT_COIN_MS = 200;
/** The calendar button's red dot is refreshed this often. */
const CALENDAR_DOT_MS = 1500;
/** The buy button's slide to its new place. */
const SLIDE_MS = 100;
/** The buy button's x beside the half-price button, and alone. */
export const BUY_X_BESIDE = 125;
export const BUY_X_ALONE = 250;
/** Partner report of a floor bought. */
const FLOOR_REPORT = 209;
/** The energy icon that flies when a floor raises the energy capacity. */
const ENERGY_FLIGHT = { energy: 1, tid: 'ite50007' } as const;

/** What the building asks of the scene it stands in (the main scene). */
export interface BuildingHost {
  /** Opens or shuts the scene's exploration menu. */
  popExploreMenu(open: boolean): void;
  /** Lets the scene's sky grow with the building. */
  fitSky(): void;
}

const model = (): Model => Game.model as Model;

function roomTids(): readonly string[] {
  return Game.config.room_tids ?? [];
}

export class MansionView extends screenBase(mansionViewUI) {
  /** The scene the building stands in; null when it stands alone. */
  host: BuildingHost | null = null;
  /** Room id → its view, one per owned floor, in floor order. */
  readonly roomList = new Map<string, RoomView>();
  /** Room id → true while its "new" marker shows. */
  readonly roomCanDecorate = new Map<string, true>();
  /** Pending rent-coin flights, used as a stack. */
  rentDooberList: DooberOptions[] = [];
  /** How the half-price offer is earned. */
  adType: 'ad' | 'share' = 'ad';
  /** A video or a share for the half-price offer is under way: presses are ignored until it settles. */
  private discountPending = false;

  constructor() {
    super();
    this.mouseThrough = true;
    // The scene reads the drag range before the building's first refresh.
    if (Game.model) this.placeRoof();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtName.text = loc('str_build_name');
    this.roof.txtBtnBuyFloor.text = loc('str_floor_button');
    this.handleClick(this.roof.btnBuyFloor, this.onBtnBuyFloor);
    this.handleClick(this.roof.btnDiscount, this.onBtnDiscount);
    const withSound = (n: Node, action: () => void) =>
      this.handleClick(n, () => {
        AssetUtil.playSound('button');
        action();
      });
    withSound(this.shezhiBtn, () => screens.open('SettingView'));
    withSound(this.youjianBtn, () => screens.open('MailView'));
    withSound(this.qiandaoBtn, () => screens.open('LoginBonusView'));
    withSound(this.btnInvite, () => {
      if (featureCfg.potentialFriend) screens.open('InviteFriendView');
      else screens.open('InviteListView');
    });
    this.handleHub(EventHub.GOLD_CHANGE, () => this.updateBuyFloor());
    this.timerLoop(RENT_COIN_MS, this, this.releaseRentCoin);
    this.timerLoop(CALENDAR_DOT_MS, this, this.updateCalendarDot);
    this.updateCalendarDot();
    this.update();
  }

  protected override onDisable(): void {
    this.rentDooberList.length = 0;
    Tween.clearAll(this.roof.btnBuyFloor);
    super.onDisable();
  }

  // ---------------------------------------------------------------------------
  // Floors

  /** Creates the views of newly owned floors, refreshes the others, places the roof and refreshes the panel and buttons. */
  update(): void {
    const mansion = model().mansion;
    for (const tid of roomTids()) {
      if (!mansion.hasRoom(tid)) continue;
      const view = this.roomList.get(tid);
      if (view) {
        view.update();
      } else {
        const room = new RoomView(tid, this);
        this.roomList.set(tid, room);
        this.roomRoot.addChild(room);
      }
    }
    this.placeRoof();
    this.updateBuyFloor();
    this.shezhiBtn.visible = true;
    this.youjianBtn.visible = true;
    this.qiandaoBtn.visible = true;
    this.qianDaoRed.visible = model().loginBonusBox.hasCanReceived();
    this.btnInvite.visible = featureCfg.inviteReward && !model().miniBox.anyInviteToDo();
    this.inviteRed.visible = false;
    this.txtInvite.visible = false;
  }

  /** The roof's bottom meets the top of the highest floor. */
  private placeRoof(): void {
    this.roof.y = -(Game.FLOOR_HEIGHT * model().mansion.roomCount - Game.ROOF_HEIGHT);
  }

  /** How far the building may be dragged down: the roof's height above the first floor's top. */
  getRoofHeight(): number {
    return -this.roof.y - Game.ROOF_HEIGHT;
  }

  /**
   * The `rooms` row of the next floor to buy, or null once every floor is
   * owned. The owned floors are counted by the model, not by the room views:
   * the menus may ask before the building's first refresh has made any.
   */
  getNextRoomType(): RoomRow | null {
    const mansion = model().mansion;
    const tids = roomTids();
    const count = mansion.roomCount;
    const top = count > 0 ? tids[count - 1] : undefined;
    const floor = top === undefined ? 0 : toNumber(roomRow(top)?.floor);
    const tid = tids[floor];
    if (tid === undefined || mansion.hasRoom(tid)) return null;
    return roomRow(tid) ?? null;
  }

  // ---------------------------------------------------------------------------
  // The sale panel

  /** Refreshes the sale panel; with `slide` the buy button slides to its new place. */
  updateBuyFloor(slide = false): void {
    const m = model();
    const next = this.getNextRoomType();
    this.adType = m.getAdType('ad', 'floor');
    const roof = this.roof;
    roof.topRoot.visible = next !== null;
    if (next) {
      const offer = m.mansion.canSetRoomDiscount(next.tid);
      roof.btnDiscount.visible = offer;
      this.moveBuyButton(offer ? BUY_X_BESIDE : BUY_X_ALONE, slide);
      const cost = m.mansion.getRoomCost(next.tid);
      roof.txtFloorCost.text = Helpers.getCountStr(cost);
      roof.txtMaxRent.text = loc('str_rent_up', Helpers.getCountStr(toNumber(next.rent_max)), toNumber(next.energy_max));
      const short = cost > m.realGold;
      roof.btnBuyFloor.disabled = short;
      roof.txtFloorCost.color = short ? ColorUtil.red : ColorUtil.brown;
      const need = toNumber(next.unlock_happiness);
      roof.txtHappiness.text = Helpers.getCountStr(need);
      roof.txtNeedHappiness.text = loc('str_floor_buy_tip');
      roof.rootHappiness.visible = need > 0 && featureCfg.floorHappy;
    }
    if (this.adType === 'ad') {
      roof.txtAdDiscount.text = loc('str_floor_btnname_adv');
      AssetUtil.setTvIcon(roof.iconTv);
    } else {
      roof.txtAdDiscount.text = loc('str_floor_btnname_share');
      AssetUtil.setShareIcon(roof.iconTv);
    }
  }

  private moveBuyButton(x: number, slide: boolean): void {
    const btn = this.roof.btnBuyFloor;
    if (btn.x === x) return;
    Tween.clearAll(btn);
    if (slide) Tween.to(btn, { x }, SLIDE_MS);
    else btn.x = x;
  }

  /** Buys the next floor (the buy button, and the tutorial's floor step). */
  onBtnBuyFloor(): void {
    AssetUtil.playSound('button');
    const next = this.getNextRoomType();
    if (!next) return;
    const m = model();
    const cost = m.mansion.getRoomCost(next.tid);
    const need = featureCfg.floorHappy ? toNumber(next.unlock_happiness) : 0;
    if (m.happiness < need) {
      FloatTextView.show(loc('str_unlock_room_need_happiness', need));
      return;
    }
    // The button is disabled then; only a direct call comes here.
    if (cost > m.realGold) return;

    m.alterGold(-cost);
    const explored = m.exploreBox.isUnlockFunc;
    m.mansion.addRoom(next.tid);
    if (!explored && m.exploreBox.isUnlockFunc) this.host?.popExploreMenu(true);
    Game.saveModel(true);
    this.update();
    m.fireQuest('room');
    m.fireMainQuest('room');
    this.shezhiBtn.visible = true;
    this.youjianBtn.visible = true;
    this.host?.fitSky();

    // Only a signal: the model has raised the energy capacity with the floor.
    const room = this.roomList.get(next.tid);
    if (room) DooberManager.showDoober({ data: { ...ENERGY_FLIGHT }, startRect: Utils.getGlobalRect(room.furRoot) });

    const floors = m.mansion.roomCount;
    Helpers.reportWzEvent(FLOOR_REPORT, String(floors));
    if (floors === 3) gameAdapter.logAction(gameAdapter.platform === 'ios' || gameAdapter.isTovraneToutiao ? 'register' : 'UNLOCK3');
  }

  /** Earns the half-price offer for the next floor by a video, or a share where shares stand in for videos. */
  onBtnDiscount(): void {
    const next = this.getNextRoomType();
    if (!next || this.discountPending) return;
    this.discountPending = true;
    const tid = next.tid;
    const settle = (success: boolean, afterShare: boolean) => {
      this.discountPending = false;
      if (this.destroyed) return;
      this.roof.btnDiscount.disabled = false;
      if (!success) {
        this.updateBuyFloor();
        return;
      }
      if (afterShare) model().miniBox.incrShare('floor');
      // The floor may have been bought meanwhile; the offer is for the floor it was earned for.
      if (model().mansion.canSetRoomDiscount(tid)) model().mansion.setRoomDiscount(tid);
      AssetUtil.playSound('floor_halfoff');
      this.updateBuyFloor(true);
    };
    if (this.adType === 'ad') {
      this.roof.btnDiscount.disabled = true;
      Helpers.playVideo('floor').then(
        (r) => settle(r.success === true, false),
        () => settle(false, false),
      );
    } else {
      Helpers.shareApp({}).then(
        (r) => settle(r.success === true, true),
        () => settle(false, true),
      );
    }
  }

  // ---------------------------------------------------------------------------
  // Rent coins and the foundation

  /** Queues a rent coin's flight (ignored once the building is gone). */
  addRentDoober(request: DooberOptions): void {
    if (this.destroyed) return;
    this.rentDooberList.push(request);
  }

  /** Lets the newest queued coin fly. */
  private releaseRentCoin(): void {
    const request = this.rentDooberList.pop();
    if (request) DooberManager.showDoober(request);
  }

  private updateCalendarDot(): void {
    this.qianDaoRed.visible = model().loginBonusBox.hasCanReceived();
    this.inviteRed.visible = false;
  }

  // ---------------------------------------------------------------------------
  // What others ask of the building

  /** The decorate area of the first room (floor order) whose "new" marker shows; null when none. */
  getRoomToDecorateBtn(): Node | null {
    if (this.roomCanDecorate.size === 0) return null;
    for (const [tid, view] of this.roomList) if (this.roomCanDecorate.has(tid) && view.iconNew.visible) return view.btnDecorate;
    return null;
  }

  /** The stage rectangle of the first room's bowl (floor order) that is on the stage; null when none is. */
  getVisibleBowlNodeRect(): Rectangle | null {
    const stage = uiManager.stage;
    const screen = new Rectangle(0, 0, stage.width, stage.height);
    for (const view of this.roomList.values()) {
      const rect = Utils.getGlobalRect(view.bowlNode);
      if (rect.intersects(screen)) return rect;
    }
    return null;
  }

  /** The y (in the building) of the first room, in floor order, with a tenant showing a reward bubble; null when none does. */
  getBubblePos(): number | null {
    for (const view of this.roomList.values()) if (view.hamsterViews.some((h) => h.visible && h.bubble)) return view.y;
    return null;
  }

  /** Moves a room's name plate into the plate layer over every floor, at the same stage position. */
  fixPlate({ namePlate, pos }: { namePlate: Node; pos: Point }): void {
    const local = this.nameplateRoot.globalToLocal(pos.x, pos.y);
    this.nameplateRoot.addChild(namePlate);
    namePlate.pos(local.x, local.y);
  }
}

registerClass('views/mansion/MansionView', MansionView);
registerClass('ui.mansion.roofViewUI', roofViewUI);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/mansion/MansionView': typeof MansionView;
    'ui.mansion.roofViewUI': typeof roofViewUI;
  }
}
