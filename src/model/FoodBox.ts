/**
 * The food stacks of the saved game, by food id: dishes from the food stalls
 * and rewards, eaten in the feeding bowls and taken on trips. A new box is
 * empty; losses are not announced (the screens that spend food redraw).
 */
import { attr_map, saved } from '../core/Jsonable';
import { foodRow } from './configRows';
import { Food } from './Food';
import { StackBox } from './Stack';

export class FoodBox extends StackBox<Food> {
  static {
    saved(this, { items: attr_map(Food) });
  }


  /** No food at all. */
  get isEmpty(): boolean {
    return this.items.size === 0;
  }

  /** The sum of all counts. */
  get totalFoodNum(): number {
    let total = 0;
    for (const stack of this.items.values()) total += stack.num;
    return total;
  }

  protected makeStack(tid: string, num: number): Food {
    return new Food({ tid, num }, this);
  }

  protected hasRow(tid: string): boolean {
    return foodRow(tid) !== undefined;
  }

  /** A count that is not a number changes nothing (it would leave a stack no test can repair). */
  protected countOf(count: unknown): number | null {
    if (typeof count === 'number' && Number.isFinite(count)) return count;
    console.warn(`FoodBox: the count ${String(count)} is not a number; nothing changed`);
    return null;
  }
}
