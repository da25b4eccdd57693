/**
 * Stand-in until the main quest is built: the quest chain comes with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class MainQuest extends ModelBox {
  /** Advances the current main quest when its condition matches. */
  fire(_condition: string, _n: number = 1, _argument: unknown = null): void {}

  /** Recounts the current quest from the game state. */
  refresh(): void {}
}
