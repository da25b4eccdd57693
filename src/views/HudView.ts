/**
 * The top bar: happiness, gold and energy in every scene, the three foods where
 * food matters (mining, the food draw), the happiness tip on the main scene.
 * It is built once, survives every scene change and `closeAll`, and is where
 * flying rewards land. It also runs the game's one periodic model tick: every
 * 5 s energy, the story cooldown and the backyard's gold, and, while the
 * apartment or the mode-3 bar shows, rent and a local save (mining saves after
 * each scroll itself, so the tick leaves rent and saving alone there).
 */
import { landingTargets } from '../core/ui/DooberManager';
import { EventHub } from '../core/EventHub';
import { featureCfg } from '../core/FeatureConfig';
import { loc } from '../core/format';
import { Game } from '../core/Game';
import { screenBase, type Tracking } from '../core/ui/screenBase';
import { screens } from '../core/ui/screens';
import { uiManager } from '../core/ui/uiManager';
import { Utils } from '../core/ui/Utils';
import { registerClass } from '../engine/ClassRegistry';
import { Ease } from '../engine/Ease';
import { Node } from '../engine/Node';
import { NodeEvent } from '../engine/NodeEvent';
import type { Rectangle } from '../engine/Rectangle';
import { Tween } from '../engine/Tween';
import { hudViewUI } from '../layouts/main/hudViewUI';
import type { Model } from '../model/Model';
import { CrossPromotion } from '../platform/views/crossPromotion';
import { promoScreens } from '../platform/views/promoScreens';
import type { PhotoRewardOptions } from './handbook/PhotoRewardView';

/** The counters the landing rules and the screens ask the bar for. */
export const HUD_ICONS = ['iconGold', 'iconEnergy', 'iconHappiness', 'iconCheese', 'iconCherry', 'iconGuazi'] as const;

export const UPDATE_MODEL_MS = 5000;
export const ONLINE_TIME_MS = 10_000;
export const HAPPINESS_MS = 1000;
/** How long the gold counter runs up to a gain. */
export const GOLD_RUN_MS = 2000;
/** The new-photo popup waits for the photo's own effects first. */
export const PHOTO_POPUP_DELAY_MS = 1000;

/** The food counters: the text each shows and the item it counts. */
const FOODS = [
  ['txtCherry', 'ite50003'],
  ['txtCheese', 'ite50004'],
  ['txtGuazi', 'ite50002'],
] as const;

/** What each mode shows (every part is also hidden while the interface is hidden). */
const MODES: Readonly<Record<number, { food: boolean; tip: boolean }>> = {
  1: { food: false, tip: true },
  2: { food: true, tip: false },
  3: { food: false, tip: false },
};

const model = (): Model | null => Game.model as Model | null;

/**
 * The main scene as the bar sees it, filled by the scene while it is on the
 * stage: the tick accrues rent and saves while it exists, and the hidden switch
 * shows and hides its bottom bar.
 */
export const hudScenes: { main: { readonly bottomRoot: Node } | null } = { main: null };

export class HudView extends screenBase(hudViewUI) {
  static override tracking: Tracking = 'keep';
  /** Stage rectangles of the bar's nodes by name, kept for the run. */
  static readonly iconRects = new Map<string, Rectangle>();

  /** The one top bar, from its first show on. */
  static get instance(): HudView | null {
    return HudView.live();
  }

  /** Shows the bar in a mode, creating it the first time; it stays through `closeAll` and comes to the front. */
  static show(mode: number): HudView {
    const hud = HudView.obtain();
    hud.mode = mode;
    uiManager.push(hud, true);
    hud.applyMode();
    return hud;
  }

  /**
   * The stage rectangle of the bar's node of that name, measured on the first
   * request and kept for the run; nothing (and nothing kept) for a name that is
   * not a node of the bar.
   */
  static getIconRect(name: string): Rectangle | null {
    const kept = HudView.iconRects.get(name);
    if (kept) return kept.clone();
    const node = HudView.live()?.iconNode(name);
    if (!node) return null;
    const rect = Utils.getGlobalRect(node);
    HudView.iconRects.set(name, rect);
    return rect.clone();
  }

  /** The mode of the last show: 1 main scene, 2 with the food counters, 3 backyard and exploration. */
  mode = 2;
  /** Whether the interface shows (the hidden switch turns it off and on). */
  uiVisible = true;
  /** The gold the counter last settled on. */
  oldGold = 0;
  /** The stage height, kept on every resize (a node's own `height` is the bar's). */
  stageHeight = 0;
  private goldRun: Tween | null = null;
  /** The value the running counter shows (the tween moves it). */
  private readonly goldShown = { value: 0 };

  constructor() {
    super();
    this.name = 'HudView';
    const bar = this;
    this.provide(landingTargets, 'hud', { getIconRect: (name) => HudView.getIconRect(name), get mode() { return bar.mode; } });
    this.provide(promoScreens, 'topBar', { node: bar, get mode() { return bar.mode; }, getIconRect: (name) => HudView.getIconRect(name) });
  }

  /** The bar's node of a layout name; null for any other name. */
  private iconNode(name: string): Node | null {
    const node = Object.hasOwn(this, name) ? (this as unknown as Record<string, unknown>)[name] : null;
    return node instanceof Node && node !== this ? node : null;
  }

  protected override onEnable(): void {
    super.onEnable();
    const stage = uiManager.stage;
    this.stageHeight = stage.height;
    this.handleEvent(NodeEvent.RESIZE, stage, () => (this.stageHeight = stage.height));
    this.handleHub(EventHub.GOLD_CHANGE, this.updateGold);
    this.handleHub(EventHub.ENERGY_CHANGE, this.updateEnergy);
    this.handleHub(EventHub.ITEM_CHANGE, this.updateFoods);
    this.handleHub(EventHub.PHOTO_UNLOCK_PHOTO, this.onPhotoUnlocked);
    this.handleClick(this.btnHide, this.onBtnHide);
    this.updateHappiness();
    this.updateFoods();
    this.updateGold();
    this.updateEnergy();
    this.timerLoop(UPDATE_MODEL_MS, this, this.updateModel);
    this.timerLoop(ONLINE_TIME_MS, this, this.reportOnlineTime);
    this.timerLoop(HAPPINESS_MS, this, this.updateHappiness);
  }

  /** Turns the interface off or on, and the main scene's bottom bar with it. */
  setUIVisible(visible: boolean): void {
    this.uiVisible = visible;
    this.applyMode();
    const main = hudScenes.main;
    if (main) main.bottomRoot.visible = visible;
  }

  private applyMode(): void {
    const show = MODES[this.mode] ?? MODES[3]!;
    this.topRoot.visible = this.uiVisible;
    this.foodRoot.visible = this.uiVisible && show.food;
    this.hudTip.visible = this.uiVisible && show.tip;
    this.txtTip.text = loc('str_happiness_instruction');
    CrossPromotion.updateDrawer();
  }

  /** The model's 5 s tick: energy, stories and backyard gold; rent and the local save while the main scene or the mode-3 bar shows. */
  updateModel(): void {
    const m = model();
    if (!m) return;
    const energy = m.energy;
    m.refreshEnergy();
    m.storyBox.lightUpdate();
    if (m.energy > energy) EventHub.instance.event(EventHub.ENERGY_CHANGE);
    m.backyard.refreshGoldChange();
    if (hudScenes.main || this.mode === 3) {
      m.rentBox.refresh();
      Game.saveModel();
    }
  }

  private reportOnlineTime(): void {
    if (Game.visible) Game.reportOnlineTime();
  }

  private updateHappiness(): void {
    const m = model();
    if (m) this.txtHappiness.text = String(m.happiness);
  }

  private updateEnergy(): void {
    const m = model();
    if (m) this.txtEnergy.text = loc('%s / %s', m.energy, m.maxEnergy);
  }

  private updateFoods(): void {
    const m = model();
    if (!m) return;
    for (const [node, tid] of FOODS) this[node].text = String(m.itemCount(tid));
  }

  /**
   * The gold counter: a gain runs the counter up from the gold it last
   * settled on over 2 s with a "+gain" float under it (a gain during a run
   * starts a new run from the last target); a loss, or gold rising from 0,
   * shows the new value at once.
   */
  updateGold(): void {
    const m = model();
    if (!m) return;
    const gold = m.realGold;
    if (!this.oldGold) this.oldGold = gold;
    if (gold > this.oldGold) {
      Tween.clear(this.goldRun);
      this.txtAddGold.text = `+${gold - this.oldGold}`;
      this.txtAddGoldRoot.visible = true;
      this.goldShown.value = this.oldGold;
      this.oldGold = gold;
      this.goldRun = Tween.to(
        this.goldShown,
        { value: gold },
        GOLD_RUN_MS,
        Ease.linear,
        () => this.endGoldRun(),
        0,
        false,
        () => (this.txtGold.text = String(Math.round(this.goldShown.value))),
      );
    } else {
      Tween.clear(this.goldRun);
      this.goldRun = null;
      this.txtAddGoldRoot.visible = false;
      this.oldGold = gold;
      this.txtGold.text = String(gold);
    }
  }

  private endGoldRun(): void {
    this.goldRun = null;
    this.txtAddGoldRoot.visible = false;
    const gold = model()?.realGold ?? this.oldGold;
    this.txtGold.text = String(gold);
    this.oldGold = gold;
  }

  private onPhotoUnlocked(data: PhotoRewardOptions): void {
    this.timerOnce(PHOTO_POPUP_DELAY_MS, this, () => screens.open('PhotoRewardView', data));
  }

  private onBtnHide(): void {
    if (featureCfg.controlUIVisble) this.setUIVisible(!this.uiVisible);
  }

  override destroy(destroyChildren = true): void {
    Tween.clear(this.goldRun);
    super.destroy(destroyChildren);
  }
}

registerClass('views/HudView', HudView);

declare module '../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/HudView': typeof HudView;
  }
}
