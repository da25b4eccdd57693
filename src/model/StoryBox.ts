/**
 * Stand-in until the room stories are built: the story state machine comes
 * with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class StoryBox extends ModelBox {
  /** Drops a story missing from the tables, then steps the state. */
  refresh(): void {}
}
