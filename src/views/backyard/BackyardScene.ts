/**
 * Stand-in for the backyard scene until its screen replaces this file: the top bar in
 * the scene's mode and the way back to the apartment, so every way into it
 * already works.
 */
import { screens } from '../../core/ui/screens';
import type { GotoScene } from '../../core/ui/uiManager';
import type { MainOrigin } from '../mansion/MainView';
import { StandInScene } from '../standIns';

export class BackyardScene extends StandInScene {
  protected readonly titleKey = 'str_standin_backyard';
  protected readonly barMode = 3;
  protected readonly origin: MainOrigin = 'backyard';

  /** The live scene; null while another scene shows. */
  static get instance(): BackyardScene | null {
    return BackyardScene.live();
  }
}

declare module '../../core/ui/screens' {
  interface SceneOpeners {
    BackyardScene: () => GotoScene;
  }
}

screens.provideScene('BackyardScene', () => new BackyardScene(), true);
