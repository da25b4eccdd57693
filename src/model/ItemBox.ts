/**
 * The item stacks of the saved game, by item id: cheese, seeds, cherries,
 * walnuts, mining tools, treasures, fragments, flowers, ingredients and event
 * items. Gold items are not stacked: they are paid into the gold balance.
 * Counting and spending usually go through `itemCount` and `removeItem` of the
 * model, granting through `addBonus`.
 */
import { EventHub } from '../core/EventHub';
import { Game } from '../core/Game';
import { attr_map, saved } from '../core/Jsonable';
import { toNumber } from './commonValues';
import { itemRow } from './configRows';
import { CHEESE_TID, ItemData } from './ItemData';
import type { Model } from './Model';
import { StackBox } from './Stack';

export const SEEDS_TID = 'ite50002';

export class ItemBox extends StackBox<ItemData> {
  static {
    saved(this, { items: attr_map(ItemData) });
  }

  /** A new game's box: the configured cheese and seeds (a missing or zero setting makes no stack). */
  constructor(owner: Model | null = null) {
    super(owner);
    const cheese = toNumber(Game.common.default_cheese_num);
    const seeds = toNumber(Game.common.default_seeds_num);
    if (cheese > 0) this.items.set(CHEESE_TID, this.makeStack(CHEESE_TID, cheese));
    if (seeds > 0) this.items.set(SEEDS_TID, this.makeStack(SEEDS_TID, seeds));
  }

  /** The fragment stacks (row type "fragment"), in the box's order. */
  get fragList(): ItemData[] {
    const list: ItemData[] = [];
    for (const stack of this.items.values()) if (stack.cfg?.type === 'fragment') list.push(stack);
    return list;
  }

  protected makeStack(tid: string, num: number): ItemData {
    return new ItemData({ tid, num }, this);
  }

  protected hasRow(tid: string): boolean {
    return itemRow(tid) !== undefined;
  }

  /** A count that is not a number counts as 1. */
  protected countOf(count: unknown): number {
    return typeof count === 'number' && Number.isFinite(count) ? count : 1;
  }

  protected override announceLoss(): void {
    EventHub.instance.event(EventHub.ITEM_CHANGE);
  }
}
