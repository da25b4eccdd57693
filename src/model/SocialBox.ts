/**
 * Stand-in until the friend gifts are built: the daily gift counters come with
 * it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class SocialBox extends ModelBox {
  /** The daily reset of the gift counters; true when it ran (never, here). */
  refresh(): boolean {
    return false;
  }
}
