/**
 * A cell of the feed dialog's food picker: the lunch box's cell, whose badge
 * shows the price for the surprise meal bought with gold.
 */
import { FoodItemView } from '../backyard/FoodBoxView';
import type { FeedFoodEntry } from './FeedFoodBoxView';

export class FeedFoodItemView extends FoodItemView {
  protected override badgeCount(entry: FeedFoodEntry): number {
    return entry.isGold ? entry.num : super.badgeCount(entry);
  }
}
