/**
 * Stand-in until the photo albums are built: the albums, their photos and
 * their happiness come with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class PhotoBox extends ModelBox {
  /** Happiness of the completed albums (none yet). */
  get happiness(): number {
    return 0;
  }

  /** Reports progress of a photo condition ("feed", "mining") to the current album. */
  fire(_condition: string, _data?: unknown): void {}

  /** Reconciles the albums with the tables. */
  refresh(): void {}
}
