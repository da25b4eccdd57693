/**
 * Stand-in until exploration is built: the spots and the trips come with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class ExploreBox extends ModelBox {
  /** Reconciles the spots and steps the trips. */
  refresh(): void {}
}
