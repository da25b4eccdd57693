/**
 * Stand-in until the food stalls are built: the stalls and their cooking come
 * with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class FoodStallBox extends ModelBox {
  /**
   * Refreshes every stall: [stalls that started cooking, stalls that stopped
   * being idle]. No stall cooks here.
   */
  tryAutoStart(): [number, number] {
    return [0, 0];
  }

  /** Unlocks, starts and finishes the stalls. */
  refresh(): void {}
}
