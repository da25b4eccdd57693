/** One food stack (ids beginning "food"): a count with its saved shadow. */
import type { FoodRow } from '../core/tables/items';
import { foodRow } from './configRows';
import type { FoodBox } from './FoodBox';
import { Stack } from './Stack';

export class Food extends Stack<FoodBox> {
  /** The `food_list` row of the id. */
  get type(): FoodRow | undefined {
    return foodRow(this.tid);
  }

  override protectNum(): void {
    // A count damaged in a saved copy holds no food (the next refresh drops the stack).
    if (typeof this.num !== 'number' || !Number.isFinite(this.num)) this.num = 0;
    super.protectNum();
  }
}
