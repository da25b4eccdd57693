/**
 * Stand-in until the flowerpots are built: the pots and their daily plantings
 * come with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class FlowerBox extends ModelBox {
  /** Ripens the seedlings whose time has passed; the daily reset. */
  refresh(): void {}
}
