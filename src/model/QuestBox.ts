/**
 * Stand-in until the achievement quests are built: the quests and their counts
 * come with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class QuestBox extends ModelBox {
  /** Counts `n` of a condition for the achievements. */
  fire(_condition: string, _n: number = 1): void {}

  /** Reconciles the quests with the tables. */
  refresh(): void {}
}
