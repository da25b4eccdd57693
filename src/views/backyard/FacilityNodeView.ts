/**
 * One facility slot of the backyard: the facility's picture for its level (or
 * the construction sign while it is unbuilt), the bouncing level-up arrow
 * while an upgrade is affordable, the "new" mark while the facility has
 * something waiting, a squash and a heart when its level changes while the
 * yard is shown, and one gold icon per payment of a gold facility.
 *
 * A plain class, not a view: the slot box is the layout's, and everything
 * timed runs on the scene, so it ends with the scene.
 */
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { Ease } from '../../engine/Ease';
import type { Image } from '../../engine/Image';
import type { Node } from '../../engine/Node';
import { TimeLine } from '../../engine/TimeLine';
import type { Facility } from '../../model/Backyard';
import { HudView } from '../HudView';
import { screens } from '../../core/ui/screens';
import './FacilityView';

/** What a facility node needs of its scene. */
export interface FacilityScene extends Node {
  /** Whether the scene is on the stage (a request of a left scene is dropped). */
  readonly live: boolean;
  addGoldChangeDoober(request: Parameters<typeof DooberManager.showDoober>[0]): void;
}

/** Picture and sign scale in the yard. */
export const FACILITY_SCALE = 1.25;
/** The heart flies this long after a level change, once the squash has played. */
export const HEART_DELAY_MS = 500;
/** The arrow's bounce: up this far and back, each way in `ARROW_LEG_MS`. */
export const ARROW_RISE = 20;
export const ARROW_LEG_MS = 400;
const SQUASH_LEG_MS = 150;

export class FacilityNodeView {
  readonly iconFacility: Image;
  readonly iconBuilding: Image;
  readonly iconNew: Image | null;
  readonly iconLevel: Image;
  /** The level last shown. */
  level: number;
  levelUpArrowY = 0;
  levelUpArrowTimeLine: TimeLine | null = null;
  private squash: TimeLine | null = null;
  inited = false;

  constructor(
    readonly root: Node,
    readonly iconRect: Node,
    readonly fac: Facility,
    readonly backyardScene: FacilityScene,
  ) {
    this.level = fac.level;
    this.iconFacility = root.getChildByName('iconFacility') as Image;
    this.iconBuilding = root.getChildByName('iconBuilding') as Image;
    this.iconNew = (root.getChildByName('iconNew') as Image | null) ?? null;
    this.iconLevel = root.getChildByName('iconLevel') as Image;
    this.init();
  }

  get kind(): string {
    return this.fac.kind;
  }

  init(): void {
    if (this.inited) return;
    this.inited = true;
    for (const n of [this.iconFacility, this.iconBuilding]) n.scaleX = n.scaleY = FACILITY_SCALE;
    // Visitors draw in the order of their foot y: in front of the facility below its depth line, behind it above.
    this.root.zOrder = Math.round(this.iconRect.y);
    for (const n of [this.iconFacility, this.iconBuilding, this.iconNew, this.iconLevel, this.iconRect]) if (n) n.mouseEnabled = false;
    this.iconLevel.visible = false;
    this.levelUpArrowY = this.iconLevel.y;
    this.autoPlayLeveUpArrowAnim();
  }

  update(): void {
    const row = this.fac.type;
    if (row) AssetUtil.setSprite(row.model, this.iconFacility);
    const sign = !!row?.sign_display;
    this.iconFacility.visible = !sign;
    this.iconBuilding.visible = sign;
    if (this.iconNew) this.iconNew.visible = this.fac.hasNew;
    if (this.fac.level !== this.level) {
      this.level = this.fac.level;
      this.showLevelUpEffect();
      this.backyardScene.timerOnce(HEART_DELAY_MS, this, this.flyDoober);
    }
  }

  /** The squash of a changed level: flat, tall, then back to size. */
  showLevelUpEffect(): void {
    const pic = this.iconFacility;
    this.stopSquash();
    pic.scaleX = FACILITY_SCALE;
    pic.scaleY = 0.1;
    const line = TimeLine.create();
    this.squash = line;
    line.to(pic, { scaleX: 1, scaleY: 1.5 }, SQUASH_LEG_MS, Ease.backOut).to(pic, { scaleX: FACILITY_SCALE, scaleY: FACILITY_SCALE }, SQUASH_LEG_MS, Ease.backOut);
    line.once(TimeLine.COMPLETE, this, () => {
      if (this.squash === line) this.squash = null;
      line.recover();
    });
    line.play(0, false);
    AssetUtil.playSound('furniture_get');
  }

  /** The heart that flies from the facility to the happiness counter. */
  flyDoober(): void {
    if (!this.backyardScene.live || this.iconFacility.destroyed) return;
    DooberManager.showDoober({
      data: { treasure: { tid: 'icon_happiness', num: 1 }, tid: 'icon_happiness' },
      startRect: Utils.getGlobalRect(this.iconFacility),
      endRect: HudView.getIconRect('iconHappiness'),
      sound: 'heart_get',
    });
  }

  /** The arrow bounces exactly while a built facility can go up a level. */
  autoPlayLeveUpArrowAnim(): void {
    const can = this.fac.canLevelUp()[0] && this.level > 0;
    if (can) {
      if (this.levelUpArrowTimeLine) return;
      const arrow = this.iconLevel;
      arrow.visible = true;
      arrow.y = this.levelUpArrowY;
      const line = TimeLine.create();
      line.to(arrow, { y: this.levelUpArrowY - ARROW_RISE }, ARROW_LEG_MS, Ease.linear).to(arrow, { y: this.levelUpArrowY }, ARROW_LEG_MS, Ease.linear);
      line.play(0, true);
      this.levelUpArrowTimeLine = line;
    } else if (this.levelUpArrowTimeLine) {
      this.stopArrow();
      this.iconLevel.visible = false;
    }
  }

  /** A payment of the yard's minute gold: one icon from a built gold facility in view, none while a dialog is open. */
  onGoldChanged(): void {
    if (!this.fac.unlocked) return;
    const rect = Utils.getGlobalRect(this.root);
    const centreY = rect.y + rect.height / 2;
    if (!(centreY > 0 && centreY < uiManager.stage.height)) return;
    this.showGoldChangeDoober();
  }

  showGoldChangeDoober(): void {
    if (!this.backyardScene.live || !uiManager.noDialogOpen()) return;
    this.backyardScene.addGoldChangeDoober({
      data: { gold: 1 },
      startRect: Utils.getGlobalRect(this.root),
      endRect: DooberManager.getFlyToPos('gold'),
    });
  }

  openFacilityView(): void {
    if (!this.fac?.kind) return;
    AssetUtil.playSound('button');
    screens.open('FacilityView', { mode: 'levelUp', facType: this.fac.kind });
  }

  cleanup(): void {
    this.stopArrow();
    this.stopSquash();
    this.backyardScene.clearTimer(this, this.flyDoober);
  }

  private stopArrow(): void {
    const line = this.levelUpArrowTimeLine;
    if (!line) return;
    this.levelUpArrowTimeLine = null;
    line.recover();
  }

  private stopSquash(): void {
    const line = this.squash;
    if (!line) return;
    this.squash = null;
    line.recover();
  }
}
