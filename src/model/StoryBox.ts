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

  /** The room of the running story; none until stories are built. */
  get curRoomTid(): string | null {
    return null;
  }

  /** Breaks off the running story (a tenant left its room). */
  interruptStory(): void {}
}
