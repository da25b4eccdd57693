/**
 * Stand-in until the exchange machine is built: the offers come with it.
 * It saves nothing. The model calls what is here; the feature's issue
 * replaces this file with the real box (keeping these operations).
 */
import { ModelBox } from './ModelBox';

export class ExchangeBox extends ModelBox {
  /** The daily reset of the offers. */
  refresh(): void {}
}
