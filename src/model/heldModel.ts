/**
 * The model of the running game, for the static rule sets (toy slots,
 * crafting) that screens call without handing a model over.
 */
import { Game } from '../core/Game';
import type { Model } from './Model';

export function heldModel(): Model {
  const model = Game.model;
  if (!model) throw new Error('no model is held yet (Game.model is set once the saved game is loaded)');
  return model;
}
