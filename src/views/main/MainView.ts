/**
 * Stand-in for the main scene until the apartment screens replace it: it
 * opens as the real one will (refresh of the model, the splash taken away,
 * the top bar shown), then shows the player's gold, energy and happiness on a
 * plain page, with the landing points of the tabs that flying rewards aim at.
 */
import { landingTargets } from '../../core/ui/DooberManager';
import { EventHub } from '../../core/EventHub';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { Utils } from '../../core/ui/Utils';
import '../../core/ui/splash';
import { Box } from '../../engine/Box';
import { Label } from '../../engine/Label';
import type { Rectangle } from '../../engine/Rectangle';
import { View2D } from '../../engine/View';
import { sceneBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { GotoScene } from '../../core/ui/uiManager';
import type { Model } from '../../model/Model';
import { CrossPromotion } from '../../platform/views/crossPromotion';
import { promoScreens } from '../../platform/views/promoScreens';
import { HudView } from './HudView';

/** Where the player comes from. */
export type MainOrigin = 'loading' | 'mining' | 'backyard' | 'explore';

/** The tab buttons that rewards land on: handbook, draw, mining and backyard. */
export const MAIN_TABS = ['btn_tab1', 'btn_tab4', 'btn_tab5', 'btn_tab7'] as const;

const REFRESH_MS = 1000;

function label(text: string, y: number, size: number): Label {
  const l = new Label();
  l.fontSize = size;
  l.color = '#5a3a1a';
  l.align = 'center';
  l.width = 750;
  l.height = size + 16;
  l.y = y;
  l.text = text;
  return l;
}

export class MainView extends sceneBase(View2D) {
  /** The live main scene; null while another scene shows. */
  static get instance(): MainView | null {
    return MainView.live();
  }

  readonly txtTitle = label('', 260, 48);
  readonly txtGold = label('', 420, 36);
  readonly txtEnergy = label('', 490, 36);
  readonly txtHappiness = label('', 560, 36);
  readonly txtNote = label('', 700, 24);
  readonly btn_tab1 = new Box();
  readonly btn_tab4 = new Box();
  readonly btn_tab5 = new Box();
  readonly btn_tab7 = new Box();

  constructor(readonly origin: MainOrigin) {
    super();
    this.name = 'MainView';
    for (const l of [this.txtTitle, this.txtGold, this.txtEnergy, this.txtHappiness, this.txtNote]) this.addChild(l);
    MAIN_TABS.forEach((name, i) => {
      const tab = this[name];
      tab.name = name;
      tab.size(120, 120);
      tab.left = 45 + i * 180;
      tab.bottom = 40;
      this.addChild(tab);
    });
    this.provide(landingTargets, 'main', this);
    this.provide(promoScreens, 'mainScene', this);
  }

  /** The stage rectangle of the draw tab (food lands there). */
  getFoodRect(): Rectangle {
    return Utils.getGlobalRect(this.btn_tab4);
  }

  protected override onEnable(): void {
    super.onEnable();
    (Game.model as Model | null)?.refresh();
    Helpers.hideSplash();
    HudView.show(1);
    CrossPromotion.mainSceneEnabled();
    for (const name of [EventHub.GOLD_CHANGE, EventHub.GOLD_CHANGE_IMMEDIATE, EventHub.ENERGY_CHANGE, EventHub.ENERGY_CHANGE_IMMEDIATE] as const) {
      this.handleHub(name, this.showCounters);
    }
    this.timerLoop(REFRESH_MS, this, this.showCounters);
    this.showCounters();
  }

  /** The counters as the model holds them now. */
  showCounters(): void {
    const model = Game.model as Model | null;
    this.txtTitle.text = loc('str_standin_title');
    this.txtNote.text = loc('str_standin_note');
    if (!model) return;
    this.txtGold.text = loc('str_standin_gold', Helpers.formatNumber(model.realGold));
    this.txtEnergy.text = loc('str_standin_energy', model.energy, model.maxEnergy);
    this.txtHappiness.text = loc('str_standin_happiness', model.happiness);
  }
}

declare module '../../core/ui/screens' {
  interface SceneOpeners {
    MainView: (origin: MainOrigin) => GotoScene;
  }
}

screens.provideScene('MainView', (origin) => new MainView(origin));
