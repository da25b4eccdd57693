/**
 * Stand-in until the daily quests are built: the quests, their counts and the
 * reset at local midnight come with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class DailyBox extends ModelBox {
  /** Counts `n` of a condition for the daily quests. */
  fire(_condition: string, _n: number = 1): void {}

  /** Reconciles the quests and restarts them after local midnight. */
  refresh(): void {}
}
