/**
 * Stand-in for the exploration map until its screen replaces this file: the top bar in
 * the scene's mode and the way back to the apartment, so every way into it
 * already works.
 */
import { screens } from '../../core/ui/screens';
import type { GotoScene } from '../../core/ui/uiManager';
import type { MainOrigin } from '../mansion/MainView';
import { StandInScene } from '../standIns';

export class ExploreListView extends StandInScene {
  protected readonly titleKey = 'str_standin_explore';
  protected readonly barMode = 3;
  protected readonly origin: MainOrigin = 'explore';

  /** The live scene; null while another scene shows. */
  static get instance(): ExploreListView | null {
    return ExploreListView.live();
  }

  /** Redraws the spots (the spot dialog calls it after a trip starts); the stand-in has none. */
  update(): void {}
}

declare module '../../core/ui/screens' {
  interface SceneOpeners {
    ExploreListView: () => GotoScene;
  }
}

screens.provideScene('ExploreListView', () => new ExploreListView(), true);
