/*
 * Runs the shop's listing and purchase functions against a real model built on fixture tables.
 * Each test calls `start`, which installs the tables, starts a model and leaves it in the shared
 * `model` variable with a known number of acorns. The list tests compare whole arrays, so order
 * counts as much as membership. The purchase tests look at the result and then at the model's
 * stocks, because a refusal must leave both price and goods untouched. The fixture and all spies
 * are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ShopRow } from '../core/tables/shop';
import { buyShopEntry, shopEntries } from './HamsterShop';
import type { Model } from './Model';
import { installFixture, resetFixture } from './testing/fixture';
import { SHOP_ACORNS, SHOP_ROWS, shopTables } from './testing/shopFixture';

let model: Model;

function start(opts: { channel?: string; acorns?: number; rows?: Record<string, ShopRow>; owned?: string[]; bought?: string[] } = {}): void {
  const fx = installFixture({ tables: shopTables(opts.rows), flags: { channelType: opts.channel ?? 'vormaly' } });
  model = fx.startModel();
  // Clearing the stack first makes the count exact: `add` raises what is held, so acorns from a
  // new game would otherwise shift every expected balance.
  model.removeAllItem(SHOP_ACORNS);
  model.itemBox.add(SHOP_ACORNS, opts.acorns ?? 100);
  for (const tid of opts.owned ?? []) model.hamsterBox.addHamster(tid);
  for (const tid of opts.bought ?? []) model.miniBox.recordShopBought(tid);
}

afterEach(() => {
  resetFixture();
  vi.restoreAllMocks();
});

describe('the listed entries', () => {
  it.each<[string, Parameters<typeof start>[0], string[]]>([
    // shopE only in the app build, shopF everywhere else; shopC and shopD tie on order 3 and keep list order.
    ['in the app build', {}, ['shopE', 'shopB', 'shopA', 'shopC', 'shopD']],
    ['in another build', { channel: 'webpage' }, ['shopF', 'shopB', 'shopA', 'shopC', 'shopD']],
    ['an owned hamster sinks below everything', { owned: ['ham3001'] }, ['shopE', 'shopB', 'shopC', 'shopD', 'shopA']],
    ['owned hamsters keep their order among themselves', { owned: ['ham2001', 'ham3001'] }, ['shopE', 'shopB', 'shopD', 'shopA', 'shopC']],
    ['a bought item keeps its place', { bought: ['shopB', 'shopE'] }, ['shopE', 'shopB', 'shopA', 'shopC', 'shopD']],
  ])('%s', (_name, setup, want) => {
    start(setup);
    expect(shopEntries(model)).toEqual(want);
  });

  it('skips listed ids without a row and answers nothing without the tables', () => {
    start();
    // Two ids must drop out: `nope` has no row, and `constructor` exists on every plain object by
    // inheritance, so a lookup without `Object.hasOwn` would find something for it.
    const fx = installFixture({ tables: { shop: shopTables().shop, shop_list: ['nope', 'shopB', 'constructor'] } });
    model = fx.startModel();
    expect(shopEntries(model)).toEqual(['shopB']);
    // The old model is passed on purpose: the list is read from `Game.config` at each call, so
    // swapping the tables is enough to empty it.
    installFixture({ tables: { shop: undefined, shop_list: undefined } });
    expect(shopEntries(model)).toEqual([]);
  });
});

describe('buying', () => {
  it.each<[string, Parameters<typeof start>[0], string, { ok: boolean; reason?: string; acorns: number }]>([
    ['an item entry', { acorns: 12 }, 'shopB', { ok: true, acorns: 0 }],
    ['a hamster entry', { acorns: 100 }, 'shopA', { ok: true, acorns: 10 }],
    ['one acorn short', { acorns: 11 }, 'shopB', { ok: false, reason: 'not_enough', acorns: 11 }],
    ['a bought item entry', { bought: ['shopB'] }, 'shopB', { ok: false, reason: 'bought', acorns: 100 }],
    ['an owned hamster', { owned: ['ham3001'] }, 'shopA', { ok: false, reason: 'bought', acorns: 100 }],
    ['an id outside the shop', {}, 'shopZ', { ok: false, reason: 'no_entry', acorns: 100 }],
  ])('%s', (_name, setup, tid, want) => {
    start(setup);
    const result = buyShopEntry(model, tid);
    expect(result.ok).toBe(want.ok);
    // The check on `ok` narrows the union, since `reason` exists on refusals alone. With 11 acorns
    // against a price of 12 the reason is `not_enough`.
    if (!result.ok) expect(result.reason).toBe(want.reason);
    expect(model.itemCount(SHOP_ACORNS)).toBe(want.acorns);
  });

  it('an item entry pays its amount once, records the purchase and refuses a second tap', () => {
    start();
    // The new box already holds cheese, so the payment is measured as a difference from this
    // count.
    const cheese = model.itemCount('ite50004');
    const result = buyShopEntry(model, 'shopB');
    expect(result.ok && result.record.tid).toBe('ite50004');
    expect(model.itemCount('ite50004')).toBe(cheese + 10);
    expect(model.miniBox.hasShopBought('shopB')).toBe(true);
    // 88 acorns are left of 100 after paying 12, enough for another purchase, so this refusal
    // comes from the recorded purchase and not from the price.
    expect(buyShopEntry(model, 'shopB')).toEqual({ ok: false, reason: 'bought' });
    expect(model.itemCount('ite50004')).toBe(cheese + 10);
    expect(model.itemCount(SHOP_ACORNS)).toBe(88);
  });

  it('a hamster entry brings the hamster in (the record names it) and records nothing', () => {
    start();
    const result = buyShopEntry(model, 'shopC');
    expect(result.ok && result.record.hamster).toEqual({ tid: 'ham2001', num: 1 });
    expect(model.hamsterBox.has('ham2001')).toBe(true);
    // Ownership in the hamster box is what marks a hamster entry as bought, so no second record is
    // kept.
    expect(model.miniBox.hasShopBought('shopC')).toBe(false);
  });

  it('checks the count held at the purchase, not an earlier one', () => {
    start({ acorns: 5 });
    expect(buyShopEntry(model, 'shopB').ok).toBe(false);
    // 5 + 7 is exactly the price of 12, which also shows that the comparison accepts equality.
    model.itemBox.add(SHOP_ACORNS, 7);
    expect(buyShopEntry(model, 'shopB').ok).toBe(true);
  });

  it.each([
    ['a hamster', { hamster_tid: 'ham9999' }],
    ['an item', { item_tid: 'ite99999', item_num: 2 }],
  ])('takes nothing for %s without a row, leaves the entry unbought and logs it', (_name, goods) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // 100 acorns cover the price of 10, so the purchase gets past the affordability check and
    // stops at `canAddBonus`.
    start({ rows: { shopX: { tid: 'shopX', ...goods, cost_tid: SHOP_ACORNS, cost_num: 10, order: 1 } } });
    expect(buyShopEntry(model, 'shopX')).toEqual({ ok: false, reason: 'no_goods' });
    expect(model.itemCount(SHOP_ACORNS)).toBe(100);
    expect(model.miniBox.hasShopBought('shopX')).toBe(false);
    expect(log).toHaveBeenCalledOnce();
  });

  it('the fixture sells what the base fixture knows', () => {
    start();
    // The second argument of `expect` labels a failure with the entry's id.
    for (const tid of Object.keys(SHOP_ROWS)) expect(model.canAddBonus(SHOP_ROWS[tid]!.hamster_tid ?? SHOP_ROWS[tid]!.item_tid!), tid).toBe(true);
  });
});
