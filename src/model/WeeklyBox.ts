/**
 * Stand-in until the weekly quests are built: the quests, their counts and the
 * reset at Monday midnight come with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class WeeklyBox extends ModelBox {
  /** Counts `n` of a condition (for rows with a second value, only a matching argument). */
  fire(_condition: string, _n: number = 1, _argument?: unknown): void {}

  /** Reconciles the quests and restarts them after Monday's midnight. */
  refresh(): void {}
}
