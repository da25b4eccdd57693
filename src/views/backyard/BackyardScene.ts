/**
 * The backyard: the player's second home base, a tall yard that scrolls under
 * the top bar (mode 3) with the nine facility slots, the back button to the
 * apartment and the overview. Every visit makes a new scene; it is destroyed
 * when left.
 *
 * Each facility of the model's backyard is drawn in the slot its `fac_types`
 * row names by a `FacilityNodeView`. While the yard shows, every payment of
 * its minute gold sends one gold icon from each built gold facility in view
 * (none while a dialog is open); the icons leave one per 200 ms tick, the
 * latest queued first. Hamsters of the house visit it (`updateHamsters`) and
 * walk its paths (`BackyardPath`); where each stood when the yard was left is
 * remembered for the rest of the run.
 */
import { AlertView } from '../../core/ui/AlertView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager, type DooberOptions } from '../../core/ui/DooberManager';
import { EventHub } from '../../core/EventHub';
import { featureCfg } from '../../core/FeatureConfig';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { sceneBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { GotoScene } from '../../core/ui/uiManager';
import { uiManager } from '../../core/ui/uiManager';
import type { LoadItem } from '../../engine/Loader';
import type { Node } from '../../engine/Node';
import { Point, type PointLike } from '../../engine/Point';
import { backyardViewUI } from '../../layouts/backyard/backyardViewUI';
import type { Model } from '../../model/Model';
import { gameAdapter } from '../../platform/GameAdapter';
import { promoScreens } from '../../platform/views/promoScreens';
import { HudView } from '../HudView';
import { BackyardHamsterView } from './BackyardHamsterView';
import { BackyardPath } from './BackyardPath';
import { FacilityNodeView } from './FacilityNodeView';

/** The yard's own atlases, loaded on the first visit of a run. */
export const BACKYARD_ATLASES = ['res/atlas/ui/backyard.atlas', 'res/atlas/icons/facility/level1.atlas', 'res/atlas/icons/facility_icon.atlas'] as const;
export const TICK_MS = 200;
export const ROSTER_MS = 60_000;
/** The panel's bottom over the bar and the banner, and stretched when no banner shows. */
const PANEL_BOTTOM_STRETCHED = 10;

const SLOT_NAMES = ['slot1', 'slot2', 'slot3', 'slot4', 'slot5', 'slot6', 'slot7', 'slot8', 'slot9'] as const;
type SlotName = (typeof SLOT_NAMES)[number];

const model = (): Model => Game.model as Model;

export class BackyardScene extends sceneBase(backyardViewUI) {
  /** The live scene; null while another scene shows. */
  static get instance(): BackyardScene | null {
    return BackyardScene.live();
  }

  /** The preloads were handed out once in this run. */
  static loaded = false;

  /** Where each visitor stood when the yard was last left, in the yard's coordinates: for the rest of the run, never saved. */
  static readonly visitorSpots = new Map<string, PointLike>();

  /** Facility kind → the node drawing it, in the order of the backyard's facility list. */
  readonly slots = new Map<string, FacilityNodeView>();
  /** Visitor views by hamster id, kept for the whole stay. */
  readonly hamsterViews = new Map<string, BackyardHamsterView>();
  /** The walk grid, made anew on every entry. */
  path!: BackyardPath;
  /** Where visitors appear, in ground pixels. */
  pathNodes: readonly PointLike[] = [];
  /** Gold icons waiting to fly, the latest last. */
  readonly rentDooberList: DooberOptions[] = [];

  constructor() {
    super();
    this.name = 'BackyardScene';
    this.txtBackBtn.text = loc('str_toy_back_button');
    this.txtBtnOverView.text = loc('str_backyard_show_button');
    this.provide(promoScreens, 'backyardScene', this);
  }

  /** Whether the scene is on the stage. */
  get live(): boolean {
    return BackyardScene.instance === this;
  }

  override getPreloads(): LoadItem[] {
    if (BackyardScene.loaded) return [];
    BackyardScene.loaded = true;
    return BACKYARD_ATLASES.map((url) => ({ url }));
  }

  protected override onEnable(): void {
    super.onEnable();
    AssetUtil.playMusic('main_dig');
    const stage = uiManager.stage;
    this.size(stage.width, stage.height);
    const m = model();
    m.refresh();
    this.path = new BackyardPath(this);
    this.pathNodes = this.path.initNodes;

    this.handleClick(this.backBtn, this.onBtnBack);
    this.handleClick(this.btnOverView, this.onBtnOverView);
    this.itemPanel.direction = 'vertical';
    this.itemPanel.showScrollBar = false;
    this.itemPanel.elasticEnabled = false;

    this.buildSlots();
    this.handleHub(EventHub.BACKYARD_GOLD_CHANGED, this.onBackyardGoldChanged);
    HudView.show(3);
    this.update();
    this.updateHamsters();
    this.timerLoop(ROSTER_MS, this, this.updateHamsters);
    this.fitBanner();
    this.timerLoop(TICK_MS, this, this.timedUpdate);
  }

  protected override onDisable(): void {
    super.onDisable();
    for (const node of this.slots.values()) node.cleanup();
    this.rememberVisitors();
    Helpers.showBannerAd(false, 'banner', true);
    this.rentDooberList.length = 0;
    this.hamsterViews.clear();
    this.slots.clear();
  }

  /** A node per facility, on the slot box its kind's row names; a second kind naming a taken slot is left out. */
  private buildSlots(): void {
    const boxes: Record<SlotName, Node> = {
      slot1: this.slot1, slot2: this.slot2, slot3: this.slot3, slot4: this.slot4, slot5: this.slot5,
      slot6: this.slot6, slot7: this.slot7, slot8: this.slot8, slot9: this.slot9,
    };
    const depths = [this.iconRect1, this.iconRect2, this.iconRect3, this.iconRect4, this.iconRect5, this.iconRect6, this.iconRect7, this.iconRect8, this.iconRect9];
    const taken = new Map<Node, string>();
    for (const fac of model().backyard.facList.values()) {
      const row = fac.kindType;
      const slotName = row?.slot as SlotName | undefined;
      const box = slotName && (SLOT_NAMES as readonly string[]).includes(slotName) ? boxes[slotName] : undefined;
      const depth = row ? depths[row.order - 1] : undefined;
      if (!box || !depth) {
        console.error(`backyard: facility "${fac.kind}" names no slot and depth box of the yard`);
        continue;
      }
      const first = taken.get(box);
      if (first) {
        console.error(`backyard: facility "${fac.kind}" names ${slotName}, which "${first}" already stands on; it is not drawn`);
        continue;
      }
      taken.set(box, fac.kind);
      box.name = slotName!;
      const node = new FacilityNodeView(box, depth, fac, this);
      this.slots.set(fac.kind, node);
      this.handleStrictClick(box, () => node.openFacilityView());
    }
  }

  /** Redraws every facility (the facility dialog calls it after each change and when it closes). */
  update(): void {
    for (const node of this.slots.values()) node.update();
  }

  /**
   * The visitors' roster: free places are filled (a visit that is over ends at
   * the model's next full refresh, not here), and each new visitor gets a view
   * where it stood last in this run, else on a start spot drawn at random.
   * Views stay for the whole stay, and there are never more than places.
   */
  updateHamsters(): void {
    const yard = model().backyard;
    yard.refreshHamsters(false);
    for (const tid of yard.hamstersTime.keys()) {
      if (this.hamsterViews.size >= yard.totalHamsters) break;
      if (this.hamsterViews.has(tid)) continue;
      const view = new BackyardHamsterView({ tid, backyardScene: this });
      this.hamsterViews.set(tid, view);
      const spot = BackyardScene.visitorSpots.get(tid) ?? this.randomStart();
      if (spot) view.pos(spot.x, spot.y);
      this.refBox.addChild(view);
    }
  }

  private randomStart(): PointLike | null {
    const node = Helpers.sample(this.pathNodes);
    return node ? this.getRefPos(node.x, node.y) : null;
  }

  /** Each visitor's spot, kept only when it is walkable (an older one stays otherwise). */
  private rememberVisitors(): void {
    for (const [tid, view] of this.hamsterViews) {
      const ground = this.getMapPos(view.x, view.y);
      if (this.path.isWalkable(ground.x, ground.y, 'map_pos')) BackyardScene.visitorSpots.set(tid, { x: view.x, y: view.y });
    }
  }

  /**
   * The banner below the panel when the flag asks for it and it fits (never on
   * hosts with native banners); otherwise the bar goes to the bottom and the
   * yard takes the whole height.
   */
  private fitBanner(): void {
    const y = this.itemPanel.localToGlobal(0, this.itemPanel.height).y;
    if (featureCfg.backyardBanner && Helpers.fitToBanner(y)) {
      if (!gameAdapter.supportNativeBanner) Helpers.showBannerIfFit(y);
      return;
    }
    this.luckbg.bottom = 0;
    this.itemPanel.bottom = PANEL_BOTTOM_STRETCHED;
  }

  onBtnBack(): void {
    screens.goto('MainView', 'backyard');
  }

  onBtnOverView(): void {
    const yard = model().backyard;
    AlertView.showText(loc('str_backyard_details', yard.totalLevels, yard.totalHamsters, yard.goldPerMinute));
  }

  /** Queues one gold icon, unless the scene is gone. */
  addGoldChangeDoober(request: DooberOptions): void {
    if (this.destroyed) return;
    this.rentDooberList.push(request);
  }

  private onBackyardGoldChanged(): void {
    for (const node of this.slots.values()) if (node.fac.type?.function === 'gold') node.onGoldChanged();
  }

  private timedUpdate(): void {
    this.processGoldChangeDoober();
    this.animFinger.visible = model().backyard.needFtue && uiManager.noDialogOpen();
    for (const node of this.slots.values()) node.autoPlayLeveUpArrowAnim();
  }

  /** At most one icon per tick, the latest queued first. */
  private processGoldChangeDoober(): void {
    const request = this.rentDooberList.pop();
    if (request) DooberManager.showDoober(request);
  }

  /** A point of the ground picture in the yard's coordinates. */
  getRefPos(x: number, y: number): Point {
    const p = this.mapBackyard.localToGlobal(x, y);
    return this.refBox.globalToLocal(p.x, p.y);
  }

  /** A point of the yard in the ground picture's coordinates. */
  getMapPos(x: number, y: number): Point {
    const p = this.refBox.localToGlobal(x, y);
    return this.mapBackyard.globalToLocal(p.x, p.y);
  }
}

declare module '../../core/ui/screens' {
  interface SceneOpeners {
    BackyardScene: () => GotoScene;
  }
}

screens.provideScene('BackyardScene', () => new BackyardScene());
