/**
 * One item stack (ids beginning "ite"): a count with its saved shadow. Cheese
 * has a cap besides: no stored cheese count above `CHEESE_CAP` survives a test.
 */
import type { ItemRow } from '../core/tables/items';
import { itemRow } from './configRows';
import type { ItemBox } from './ItemBox';
import { Stack } from './Stack';

export const CHEESE_TID = 'ite50004';
/** The most cheese a player can hold. */
export const CHEESE_CAP = 1200;
/** Cheese above this was edited into a saved copy: no play gets near it, so it is lost, not capped. */
export const CHEESE_IMPLAUSIBLE = 100_000;

export class ItemData extends Stack<ItemBox> {
  /** The `items` row of the id. */
  get cfg(): ItemRow | undefined {
    return itemRow(this.tid);
  }

  /** The `items` row of the id (the same as `cfg`). */
  get type(): ItemRow | undefined {
    return this.cfg;
  }

  /** A saved count that is no number counts as 1, as a count given to `add` does. */
  protected override onRefusedValue(name: string): void {
    if (name === 'num') this.num = 1;
  }

  override protectNum(): void {
    if (typeof this.num !== 'number' || !Number.isFinite(this.num)) this.num = 1;
    super.protectNum();
    if (this.tid === CHEESE_TID) {
      if (this.num > CHEESE_IMPLAUSIBLE) {
        this.num = 0;
        this.half = 0;
      } else if (this.num > CHEESE_CAP) {
        this.num = CHEESE_CAP;
        this.setShadow();
      }
    }
  }
}
