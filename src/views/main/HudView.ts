/**
 * Stand-in for the top bar until the apartment screens replace it: the one
 * persistent bar with its counters' landing points (so flying rewards find
 * them) and the model's clock: every 5 s `updateModel`, every 10 s the online
 * time while the game is shown. It draws only plain labels.
 */
import { landingTargets } from '../../core/ui/DooberManager';
import { EventHub } from '../../core/EventHub';
import { Game } from '../../core/Game';
import { screenBase, type Tracking } from '../../core/ui/screenBase';
import { uiManager } from '../../core/ui/uiManager';
import { registerClass } from '../../engine/ClassRegistry';
import { Utils } from '../../core/ui/Utils';
import { Box } from '../../engine/Box';
import type { Rectangle } from '../../engine/Rectangle';
import { View } from '../../engine/View';
import type { Model } from '../../model/Model';
import { CrossPromotion } from '../../platform/views/crossPromotion';
import { promoScreens } from '../../platform/views/promoScreens';
import { MainView } from './MainView';

/** The counters the landing rules and the screens ask the bar for. */
export const HUD_ICONS = ['iconGold', 'iconEnergy', 'iconHappiness', 'iconCheese', 'iconCherry', 'iconGuazi'] as const;

export const UPDATE_MODEL_MS = 5000;
export const ONLINE_TIME_MS = 10_000;

export class HudView extends screenBase(View) {
  static override tracking: Tracking = 'keep';
  private static readonly rects = new Map<string, Rectangle>();

  /** The one top bar, from its first show on. */
  static get instance(): HudView | null {
    return HudView.live();
  }

  /** The mode of the last show: 1 main screen, 2 food counters, 3 backyard and exploration. */
  mode = 2;

  /** Shows the bar in a mode (creating it the first time). */
  static show(mode: number): HudView {
    const hud = HudView.obtain();
    const changed = hud.mode !== mode;
    hud.mode = mode;
    uiManager.push(hud, true);
    if (changed) CrossPromotion.updateDrawer();
    return hud;
  }

  /** The stage rectangle of the bar's node of that name, kept per name for the run; null when there is none. */
  static getIconRect(name: string): Rectangle | null {
    const kept = HudView.rects.get(name);
    if (kept) return kept.clone();
    const node = HudView.live()?.getChildByName(name);
    if (!node) return null;
    const rect = Utils.getGlobalRect(node);
    HudView.rects.set(name, rect);
    return rect.clone();
  }

  constructor() {
    super();
    this.name = 'HudView';
    this.size(750, 120);
    this.mouseThrough = true;
    HUD_ICONS.forEach((name, i) => {
      const icon = new Box();
      icon.name = name;
      icon.size(60, 60);
      icon.pos(30 + i * 120, 30);
      this.addChild(icon);
    });
    this.timerLoop(UPDATE_MODEL_MS, this, this.updateModel);
    this.timerLoop(ONLINE_TIME_MS, this, this.reportOnlineTime);
    const bar = this;
    this.provide(landingTargets, 'hud', { getIconRect: (name) => HudView.getIconRect(name), get mode() { return bar.mode; } });
    this.provide(promoScreens, 'topBar', { node: bar, get mode() { return bar.mode; }, getIconRect: (name) => HudView.getIconRect(name) });
  }

  /** The model's 5 s tick: energy, stories and backyard gold; rent and the local save while the main scene or the mode-3 bar shows. */
  updateModel(): void {
    const model = Game.model as Model | null;
    if (!model) return;
    const energy = model.energy;
    model.refreshEnergy();
    model.storyBox.lightUpdate();
    if (model.energy > energy) EventHub.instance.event(EventHub.ENERGY_CHANGE);
    model.backyard.refreshGoldChange();
    if (MainView.instance || this.mode === 3) {
      model.rentBox.refresh();
      Game.saveModel();
    }
  }

  private reportOnlineTime(): void {
    if (Game.visible) Game.reportOnlineTime();
  }
}

registerClass('views/HudView', HudView);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/HudView': typeof HudView;
  }
}
