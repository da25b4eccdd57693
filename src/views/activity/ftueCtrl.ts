/**
 * Stand-in for the first-time tutorial until the tutorial screens replace this
 * file. A player cannot be left in a tutorial that has no screens: `start`
 * ends it at once through the model (the next tick saves it) and goes on as
 * the tutorial's end does, with the automatic bubbles.
 */
import { Game } from '../../core/Game';
import type { Model } from '../../model/Model';
import { autoBubbleManager } from '../mansion/autoBubbleManager';

export const ftueCtrl = {
  start(): void {
    (Game.model as Model | null)?.finishFtue();
    autoBubbleManager.init();
  },
};
