/**
 * One floor of the house: the room's walls and furniture, its happiness bar and
 * "new" marker, the food bowl with the state of the feeding, and the story
 * button while the running story belongs to this room. Taps open the room
 * dialog, the feed dialog and the story dialogs. The building makes one per
 * owned room and keeps it as long as it lives; the view is named by its room id.
 */
import { EventHub } from '../../core/EventHub';
import { featureCfg } from '../../core/FeatureConfig';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { screenBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import { Animation } from '../../engine/Animation';
import { Ease } from '../../engine/Ease';
import { Image } from '../../engine/Image';
import type { Node } from '../../engine/Node';
import { objectPool } from '../../engine/Pool';
import { Tween } from '../../engine/Tween';
import { roomViewUI } from '../../layouts/mansion/roomViewUI';
import type { Bowl, BowlState } from '../../model/Bowl';
import { toNumber } from '../../model/commonValues';
import { furnitureRow, type Room } from '../../model/Mansion';
import type { Model } from '../../model/Model';
import type { RoomRow } from '../../core/tables/mansion';
import { HamsterView } from './HamsterView';
import type { MansionView } from './MansionView';

/** The bowl and the story button are refreshed this often. */
export const ROOM_TICK_MS = 1000;
/** The pool sign of the bowl's reward animation. */
export const REWARD_POOL = 'explore';
const REWARD_ANI = 'anim/explore.ani';
const REWARD_CLIP = 'reward_anim';
/** A changed picture's pop-in: two steps of this length. */
const POP_STEP_MS = 150;
/** After a furniture's heart, its energy flies this much later. */
const ENERGY_DELAY_MS = 500;
/** The tenants are drawn at this scale; they start no nearer the left wall than this. */
const TENANT_SCALE = 0.75;
const TENANT_START_X = 10;

const model = (): Model => Game.model as Model;

/** The pop-in of a changed picture: squashed, stretched, then back to its size. */
export function popIn(node: Node): void {
  Tween.clearAll(node);
  node.scaleX = 0.8;
  node.scaleY = 0.1;
  Tween.to(node, { scaleX: 0.5, scaleY: 1.3 }, POP_STEP_MS, Ease.backOut, () => Tween.to(node, { scaleX: 1, scaleY: 1 }, POP_STEP_MS, Ease.backOut));
  AssetUtil.playSound('furniture_get');
}

export class RoomView extends screenBase(roomViewUI) {
  readonly tid: string;
  readonly mansionView: MansionView;
  /** One picture per furniture slot, in slot order. */
  readonly furnitures: Image[] = [];
  /** The tenants' views in tenant order; views beyond the tenants are hidden, never destroyed. */
  readonly hamsterViews: HamsterView[] = [];
  /** A furniture whose next appearance pops in (set by the furniture tip). */
  furChangeTid = '';
  /** The bowl's reward animation while it plays. */
  private rewardAnim: Animation | null = null;
  /** The bowl state this view showed last; null before the first showing. */
  private shownBowlState: BowlState | null = null;

  constructor(tid: string, mansionView: MansionView) {
    super();
    this.tid = tid;
    this.name = tid;
    this.mansionView = mansionView;
    this.mouseThrough = true;
    this.txtRoomName.text = loc(this.type?.name ?? '');
    this.zOrder = toNumber(this.type?.floor);
    for (const slot of this.type?.furnitures ?? []) {
      const pic = new Image();
      pic.pos(slot.pos.x, slot.pos.y);
      pic.zOrder = slot.zOrder;
      this.furRoot.addChild(pic);
      this.furnitures.push(pic);
    }
  }

  get room(): Room | undefined {
    return model().mansion.getRoom(this.tid);
  }

  get type(): RoomRow | undefined {
    return (Game.config.rooms as Record<string, RoomRow> | undefined)?.[this.tid];
  }

  get bowl(): Bowl | undefined {
    return this.room?.bowl;
  }

  protected override onEnable(): void {
    super.onEnable();
    const decorate = () => this.openDecorate();
    this.handleClick(this.btnDecorate, decorate);
    this.handleClick(this.btnHam, () => {
      AssetUtil.playSound('button');
      screens.open('DecorateView', { roomView: this, mode: 'hamster' });
    });
    this.handleStrictClick(this.bgNamePlate, decorate);
    this.handleStrictClick(this.furRoot, decorate);
    this.handleStrictClick(this.bowlNode, this.onBowl);
    this.handleStrictClick(this.btnStory, this.onBtnStory);
    this.handleHub(EventHub.GOLD_CHANGE, () => this.updateInfo());
    this.updatePos();
    this.update();
    this.updateBowl();
    this.updateStory();
    if (featureCfg.feed) this.timerLoop(ROOM_TICK_MS, this, () => this.updateBowl());
    this.timerLoop(ROOM_TICK_MS, this, this.updateStory);
  }

  protected override onDisable(): void {
    this.stopRewardAnim();
    super.onDisable();
  }

  /** Stands at its floor, and hands its name plate to the building's plate layer (so no upper floor covers it). */
  updatePos(): void {
    this.pos(0, -(toNumber(this.type?.floor) - 1) * Game.FLOOR_HEIGHT);
    if (this.bgNamePlate.parent === this) {
      const pos = this.localToGlobal(this.bgNamePlate.x, this.bgNamePlate.y);
      this.mansionView.fixPlate({ namePlate: this.bgNamePlate, pos });
    }
  }

  /** Furniture, walls, happiness, tenants and the "new" marker. */
  update(): void {
    this.updateFurniture();
    this.updateHamsters();
    this.updateInfo();
  }

  /** One walking view per tenant; a new one starts somewhere in its own share of the floor. */
  private updateHamsters(): void {
    const tenants = this.room?.hamsters ?? [];
    const limitX = this.endPosNode.x;
    const share = (limitX - TENANT_START_X) / Math.max(1, tenants.length);
    tenants.forEach((tid, i) => {
      const had = this.hamsterViews[i];
      if (had) {
        had.visible = true;
        had.update(tid);
        return;
      }
      const view = new HamsterView({ tid, limitX, mode: 'room', roomView: this });
      view.scaleX = TENANT_SCALE;
      view.scaleY = TENANT_SCALE;
      this.hamRoot.addChild(view);
      view.pos(Helpers.random(TENANT_START_X + i * share, TENANT_START_X + (i + 1) * share), 0);
      this.hamsterViews.push(view);
    });
    for (let i = tenants.length; i < this.hamsterViews.length; i++) this.hamsterViews[i]!.visible = false;
  }

  private updateFurniture(): void {
    const room = this.room;
    const slots = this.type?.furnitures ?? [];
    slots.forEach((slot, i) => {
      const pic = this.furnitures[i];
      if (!pic) return;
      const fur = room?.curFurnitures[i];
      if (!fur) {
        AssetUtil.setEmptySprite(pic);
        return;
      }
      pic.anchorX = 0.5;
      pic.anchorY = 1;
      AssetUtil.setFurnitureRes(fur, pic);
      const size = pictureSize(furnitureRow(fur)?.res);
      pic.pos(slot.pos.x + size.width / 2, slot.pos.y + size.height);
      if (fur === this.furChangeTid) {
        this.furChangeTid = '';
        popIn(pic);
      }
    });
    this.progressHappiness.value = room?.happinessPercent ?? 0;
    const row = this.type;
    if (row?.wallpaper_a) AssetUtil.setIcon(row.wallpaper_a, this.imgWall);
    if (row?.wallpaper_b) {
      AssetUtil.setIcon(row.wallpaper_b, this.imgWallLeft);
      AssetUtil.setIcon(row.wallpaper_b, this.imgWallRight);
    }
  }

  /** The "new" marker: some furniture can be unlocked now. */
  private updateInfo(): void {
    const can = this.room?.hasAnyUnlockable() ?? false;
    this.iconNew.visible = can;
    if (can) this.mansionView.roomCanDecorate.set(this.tid, true);
    else this.mansionView.roomCanDecorate.delete(this.tid);
  }

  // ---------------------------------------------------------------------------
  // The bowl

  /** Shows the bowl by the feeding's state; with `popInFood` a feeding under way pops its food in. */
  updateBowl(popInFood = false): void {
    const bowl = this.bowl;
    if (!bowl) return;
    bowl.update();
    this.bowlNode.visible = bowl.unlocked;
    const state = bowl.state;
    const feeding = state === 'started' || state === 'inProgress' || state === 'emptyProgress';
    this.iconPlus.visible = state === 'none';
    this.iconFood.visible = feeding;
    this.progressFeed.visible = feeding;
    if (feeding) {
      AssetUtil.setIcon(bowl.foodTid, this.iconFood);
      this.progressFeed.value = bowl.percentProgress;
      if (popInFood) popIn(this.iconFood);
    }
    if (state === 'finished' && bowl.canRedeem()) this.playRewardAnim();
    else this.stopRewardAnim();
    // The model pauses the feeding when the tenants leave, so the turn shows only against what this room showed last
    // (a feeding started in an empty room is told by the feed dialog, not a second time here).
    if (state === 'emptyProgress' && (this.shownBowlState === 'inProgress' || this.shownBowlState === 'started')) {
      FloatTextView.show(loc('str_feed_text2_0p_warn', loc(this.type?.name ?? '')));
    }
    this.shownBowlState = state;
  }

  /** The reward animation playing now, or null. */
  get bowlRewardAnim(): Animation | null {
    return this.rewardAnim;
  }

  private playRewardAnim(): void {
    if (this.rewardAnim) return;
    const anim = objectPool.getItemByClass(REWARD_POOL, Animation);
    anim.pos(52, 6);
    this.bowlNode.addChild(anim);
    anim.loadAnimation(REWARD_ANI, () => {
      if (this.rewardAnim === anim) anim.play(0, true, REWARD_CLIP);
    });
    this.rewardAnim = anim;
  }

  private stopRewardAnim(): void {
    const anim = this.rewardAnim;
    if (!anim) return;
    this.rewardAnim = null;
    anim.stop();
    anim.removeSelf();
    objectPool.recover(REWARD_POOL, anim);
  }

  // ---------------------------------------------------------------------------
  // The story button

  /** Shows the story button only in the running story's room. */
  updateStory(): void {
    const box = model().storyBox;
    const here = box.curRoomTid === this.tid;
    this.btnStory.visible = here;
    if (!here) return;
    const can = box.canReadStory;
    this.redStory.visible = can;
    this.txtStory.text = can ? loc('str_story_start') : Helpers.formatDuration(Math.max(0, box.durationToStart));
  }

  // ---------------------------------------------------------------------------
  // Flights and taps

  /** After a furniture is unlocked: a heart to the decorate area, and its energy when it brings any. */
  flyDoober(furTid: string): void {
    const slot = toNumber(this.type?.all?.[furTid]);
    const pic = this.furnitures[slot - 1];
    if (!pic) return;
    const from = Utils.getGlobalRect(pic);
    DooberManager.showDoober({
      data: { treasure: { tid: 'icon_happiness', num: 1 }, tid: 'icon_happiness' },
      startRect: from,
      endRect: Utils.getGlobalRect(this.btnDecorate),
      sound: 'heart_get',
    });
    if (toNumber(furnitureRow(furTid)?.recovery_energy) > 0) {
      this.timerOnce(ENERGY_DELAY_MS, this, () => DooberManager.showDoober({ data: { energy: 1, tid: 'ite50007' }, startRect: from }), null, false);
    }
  }

  private openDecorate(): void {
    AssetUtil.playSound('button');
    screens.open('DecorateView', { roomView: this });
  }

  private onBowl(): void {
    if (!featureCfg.feed) return;
    screens.open('FeedView', { roomTid: this.tid, roomView: this });
  }

  private onBtnStory(): void {
    AssetUtil.playSound('button');
    Helpers.statAccEvent('story_click', 1);
    const box = model().storyBox;
    if (box.canReadStory) {
      screens.open('StoryUnlockView', { tid: box.curStoryTid });
      return;
    }
    screens.open('StoryLockView', {})?.then(
      ({ success }) => {
        if (!success || this.destroyed) return;
        model().storyBox.onUnlockRead();
        this.updateStory();
      },
      () => {},
    );
  }
}

/** The size of a picture resource (sprite id), 0 × 0 when unknown. */
function pictureSize(sprite: string | undefined): { width: number; height: number } {
  const row = sprite ? (Game.config.sprite_sizes as Record<string, { width?: number; height?: number }> | undefined)?.[sprite] : undefined;
  return { width: toNumber(row?.width), height: toNumber(row?.height) };
}
