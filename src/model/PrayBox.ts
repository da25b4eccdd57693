/**
 * Stand-in until the pond wishes are built: the wishes and their daily count
 * come with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class PrayBox extends ModelBox {
  /** The daily reset of the wishes. */
  refresh(): void {}
}
