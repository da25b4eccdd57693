/**
 * Stand-in until the rent is built: the accrual of `rent` (a field of the
 * model) comes with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class RentBox extends ModelBox {
  /** Accrues the rent for the elapsed minutes. */
  refresh(): void {}
}
