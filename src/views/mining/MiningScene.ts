/**
 * Stand-in for the mining scene until the mining screens replace this file: it
 * shows the top bar with the food counters and leads back to the apartment, so
 * every way into the mine (the digging tab, the alert's shortcut) already works.
 */
import { screens } from '../../core/ui/screens';
import type { GotoScene } from '../../core/ui/uiManager';
import type { MainOrigin } from '../mansion/MainView';
import { StandInScene } from '../standIns';

export class MiningScene extends StandInScene {
  protected readonly titleKey = 'str_standin_mining';
  protected readonly barMode = 2;
  protected readonly origin: MainOrigin = 'mining';

  /** The live mining scene; null while another scene shows. */
  static get instance(): MiningScene | null {
    return MiningScene.live();
  }
}

declare module '../../core/ui/screens' {
  interface SceneOpeners {
    MiningScene: () => GotoScene;
  }
}

screens.provideScene('MiningScene', () => new MiningScene(), true);
