/*
 * Exercises the item box and the food box, which share their stack handling, on a model built from
 * the fixture. Cases that both boxes must satisfy run twice through `describe.each`, with a `pick`
 * function choosing the box; the cases after them cover where the two differ. Tests that load a
 * saved copy usually call `refresh` afterwards, because that is when counts are tested against
 * their shadows and limits. The shared `fx` gives access to the recorded events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FoodBox } from './FoodBox';
import { ItemBox } from './ItemBox';
import { Model } from './Model';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';

let fx: Fixture;

function boxes(options: FixtureOptions = {}): { model: Model; items: ItemBox; food: FoodBox } {
  fx = installFixture(options);
  const model = fx.newModel();
  // Events fired while the model was being built are dropped, so a test sees just those it causes
  // itself.
  fx.hub.clear();
  return { model, items: model.itemBox, food: model.foodBox };
}

function counts(box: ItemBox | FoodBox): Record<string, number> {
  return Object.fromEntries([...box.items].map(([tid, stack]) => [tid, stack.num]));
}

afterEach(resetFixture);

describe('a new item box', () => {
  it('holds the configured cheese and seeds; the food box is empty', () => {
    const { items, food } = boxes();
    expect(counts(items)).toEqual({ ite50004: 20, ite50002: 30 });
    expect(food.isEmpty).toBe(true);
    expect(food.totalFoodNum).toBe(0);
  });

  it.each([
    [{ default_cheese_num: 0 }, { ite50002: 30 }],
    [{ default_cheese_num: undefined, default_seeds_num: undefined }, {}],
  ])('makes no stack for a missing or zero setting (%j)', (common, expected) => {
    // The given settings are laid over the fixture's own: with the cheese at 0 the seeds still
    // come out as 30.
    const { items } = boxes({ common });
    expect(counts(items)).toEqual(expected);
  });

  it('holds exactly the saved stacks once a copy is loaded, with the box as their owner', () => {
    const { model, items } = boxes();
    // The constructor has already made cheese and seed stacks, and loading must replace them
    // rather than merge, or they would show up beside the 4 loaded here.
    model.fromHash({ itemBox: { items: { ite50003: { tid: 'ite50003', num: 4, half: 2 } } } });
    expect(counts(items)).toEqual({ ite50003: 4 });
    expect(items.getItem('ite50003')!.owner).toBe(items);
    expect(items.owner).toBe(model);
  });
});

describe.each([
  ['items', 'ite50003', (b: ReturnType<typeof boxes>) => b.items],
  ['food', 'food1001', (b: ReturnType<typeof boxes>) => b.food],
] as const)('the %s box', (_name, tid, pick) => {
  it.each([
    // start count (0 = no stack), change → count after (0 = no stack)
    [0, 2.2, 3],
    [0, 0, 0],
    [0, -4, 0],
    [3, 2, 5],
    [3, -5, 0],
    [3, -3, 0],
  ])('from %i, add %s gives %i', (from, change, expected) => {
    const box = pick(boxes());
    if (from > 0) box.add(tid, from);
    // A fractional change is rounded up, so 2.2 on a missing stack gives 3. A change below zero
    // stops at nothing: 3 - 5 removes the stack instead of leaving -2.
    box.add(tid, change);
    expect(box.has(tid)).toBe(expected > 0);
    expect(box.getItem(tid)?.num ?? 0).toBe(expected);
  });

  it.each([
    [5, 2, 3],
    [5, 9, 0],
    [5, 5, 0],
  ])('from %i, remove %i leaves %i', (from, taken, expected) => {
    const box = pick(boxes());
    box.add(tid, from);
    box.remove(tid, taken);
    expect(box.getItem(tid)?.num ?? 0).toBe(expected);
  });

  it('removing from a missing stack does nothing', () => {
    const b = boxes();
    const box = pick(b);
    box.remove(tid, 2);
    box.removeAll(tid);
    expect(box.has(tid)).toBe(false);
    // Matters for the item box, whose losses are announced: with no stack there is no loss, so no
    // event may go out.
    expect(fx.hub.names).toEqual([]);
  });

  it('sets counts: an existing stack takes any count (and keeps it), a new one needs a count above 0', () => {
    const box = pick(boxes());
    box.setItem(tid, 0);
    expect(box.has(tid)).toBe(false);
    box.setItem(tid, 4);
    box.setItem(tid, 40);
    // Refreshing proves that `setItem` moved the shadow along with the count; a stale shadow would
    // have the 40 cut back here.
    box.refresh();
    expect(box.getItem(tid)!.num).toBe(40);
    box.setItem(tid, -1);
    expect(box.has(tid)).toBe(false);
  });

  it('drops stacks whose row is gone, and stacks tested down to nothing, at refresh', () => {
    const b = boxes();
    const box = pick(b);
    box.add(tid, 2);
    // A stack whose id lost its row (as after a configuration change).
    (box.items as Map<string, unknown>).set('gone', box.getItem(tid));
    // The stack under `gone` is the same object as the one under the valid id, so the map key
    // decides what is dropped and the real entry survives.
    box.refresh();
    expect([...box.items.keys()]).not.toContain('gone');
    expect(box.has(tid)).toBe(true);
  });

  it('cuts a count raised without its shadow at its next test, and lets counts changed in play pass', () => {
    const box = pick(boxes());
    box.add(tid, 6);
    box.refresh();
    box.add(tid, 10);
    box.remove(tid, 1);
    box.refresh();
    expect(box.getItem(tid)!.num).toBe(15);
    // Writing `num` directly leaves the shadow at the earlier 15 (6 + 10 - 1). The next `add`
    // tests the stack first, cuts 500 back to 15 and then adds 1, which gives 16.
    box.getItem(tid)!.num = 500;
    box.add(tid, 1);
    expect(box.getItem(tid)!.num).toBe(16);
  });
});

describe('item stacks', () => {
  it('announce a loss, food stacks do not', () => {
    const { items, food } = boxes();
    items.remove('ite50004');
    items.removeAll('ite50002');
    food.add('food1001', 2);
    food.remove('food1001');
    food.removeAll('food1001');
    // The exact list also shows that the food calls, including the gain, added no event.
    expect(fx.hub.names).toEqual(['item_change', 'item_change']);
  });

  it('take a count that is not a number as 1; food changes nothing for it', () => {
    const { items, food } = boxes();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    items.add('ite50003', Number.NaN);
    food.add('food1001', Number.NaN);
    expect(items.getItem('ite50003')!.num).toBe(1);
    expect(food.has('food1001')).toBe(false);
    // The two bad counts together produce a single warning.
    expect(warn).toHaveBeenCalledTimes(1);
    // Restored by hand because this file's `afterEach` resets the fixture and not the spies.
    warn.mockRestore();
  });

  it('read a damaged saved count as 1 (items) or nothing (food)', () => {
    const { model, items, food } = boxes();
    model.fromHash({
      itemBox: { items: { ite50003: { tid: 'ite50003', num: 'lots', half: 0 } } },
      foodBox: { items: { food1001: { tid: 'food1001', num: null, half: 0 } } },
    });
    // Damaged counts are settled by the time a refresh is done: the text becomes 1 for the item,
    // while the null food count leaves no stack.
    items.refresh();
    food.refresh();
    expect(counts(items)).toEqual({ ite50003: 1 });
    expect(food.isEmpty).toBe(true);
  });

  it.each([
    [1500, 750, 1200],
    [1200, 600, 1200],
    [150_000, 75_000, 0],
  ])('cheese of %i (shadow %i) reads %i at its next test', (num, half, expected) => {
    const { model, items } = boxes();
    // Each shadow is half its count, so the general shadow test has nothing to cut and the cheese
    // limits decide: 1500 is capped to 1200, 1200 is not above the cap and stays, and 150,000 is
    // over the implausible limit and is lost.
    model.fromHash({ itemBox: { items: { ite50004: { tid: 'ite50004', num, half } } } });
    items.refresh();
    expect(model.itemCount('ite50004')).toBe(expected);
    // A count tested down to zero must take its stack out of the box as well.
    if (expected === 0) expect(items.has('ite50004')).toBe(false);
  });

  it('list the fragments in the box order', () => {
    const { items } = boxes();
    items.add('ite60002', 1);
    items.add('ite50003', 1);
    items.add('ite60001', 3);
    // `ite60002` comes first because it was added first, not because of its id; `ite50003` is
    // filtered out by its row type.
    expect(items.fragList.map((s) => [s.tid, s.num])).toEqual([
      ['ite60002', 1],
      ['ite60001', 3],
    ]);
  });

  it('know their row', () => {
    const { items, food } = boxes();
    expect(items.getItem('ite50004')!.cfg?.type).toBe('treasure');
    food.add('food1002');
    expect(food.getItem('food1002')!.type?.tid).toBe('food1002');
    // `add` without a count adds one.
    expect(food.totalFoodNum).toBe(1);
  });
});
