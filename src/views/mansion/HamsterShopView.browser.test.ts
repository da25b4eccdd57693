/*
 * Mounts the shop screen and checks the order of its list, what a cell draws, what a purchase
 * changes in the model and on the screen, and where a tap closes the shop. `open` prepares the
 * model before the cells are read, `cellOf` finds a cell by its entry id, and `tapVar` taps a
 * named part of it. Purchases run through the real model, so the expected counts are plain sums of
 * the setup and the prices. The list is rebuilt after a purchase, so a cell needed afterwards is
 * looked up again and not kept from before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { Utils } from '../../core/ui/Utils';
import type { ShopRow } from '../../core/tables/shop';
import { tap } from '../../engine/testing/stage';
import type { Model } from '../../model/Model';
import { SHOP_ACORNS, SHOP_ROWS, shopTables } from '../../model/testing/shopFixture';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { ExtractResultView } from '../handbook/ExtractResultView';
import { HamsterShopNode } from './HamsterShopNode';
import { HamsterShopView } from './HamsterShopView';
import { HamsterTipView } from './HamsterTipView';

// The shop on the model fixture's hamsters and items with the small shop of
// shopFixture.ts: in the app build it lists shopE (walnuts, order 0), shopB
// (cheese, 1), shopA (ham3001, 2), shopC (ham2001, 3) and shopD (line bombs, 3).

const STRINGS = {
  str_ite50004_name: '奶酪',
  str_ite50008_name: '橡果',
  str_ite50010_name: '核桃',
  str_ite20001_name: '直线炸弹',
  str_ham3001_name: '公爵',
  str_ham3001_desc: '公爵的自我介绍',
  str_ham2001_name: '榛子',
  str_ham2001_desc: '榛子的自我介绍',
  str_not_enough_daibi: '%s不够啦',
  str_shop_item_buy: '购买成功',
  str_shop_item_name: '%sx%s',
  str_shop_hamster_own: '已入住',
  str_shop_item_own: '已购买',
};

/** Pictures of the fixture's hamsters and of the items the shop sells. */
const SPRITES = {
  icon_hamster001: 'icons/hamster/hamster001.png',
  icon_currency01: 'icons/item/icon_currency01.png',
  icon_item03: 'icons/item/icon_item03.png',
  icon_item04: 'icons/item/icon_item04.png',
  icon_tool01: 'icons/item/icon_tool01.png',
};
/**
 * Sprite key for each item the shop shows; `open` writes it into the item's row. A value here has
 * to be a key of SPRITES for the icon paths in the cell tests to come out.
 */
const ITEM_ICONS: Record<string, string> = { ite50008: 'icon_currency01', ite50004: 'icon_item03', ite50010: 'icon_item04', ite20001: 'icon_tool01' };

const model = (): Model => Game.model as Model;

/**
 * State of the model before the screen reads it. With nothing set there are 100 acorns, nothing
 * owned or bought, and the channel is 'vormaly'.
 */
interface Setup {
  /**
   * Exact count of acorns; 0 is a real value and differs from leaving it out, which gives 100.
   */
  acorns?: number;
  /**
   * Hamster ids, not shop entry ids: owning ham3001 is what marks shopA as owned.
   */
  owned?: string[];
  /**
   * Shop entry ids, recorded as bought without taking a price, so `acorns` still holds as given.
   */
  bought?: string[];
  channel?: string;
  rows?: Record<string, ShopRow>;
}

/**
 * Mounts the shop on the fixture tables with the given state. The channel goes in with the world
 * and the counts, hamsters and purchases go in through `prepare`, because the shop works out its
 * list and acorn count when it refreshes and would not notice later changes by itself.
 */
async function open(setup: Setup = {}): Promise<MountedScreen<HamsterShopView>> {
  const kit = await mountScreen(HamsterShopView, undefined, {
    world: { tables: { ...shopTables(setup.rows), strings: STRINGS, sprites: SPRITES }, flags: { channelType: setup.channel ?? 'vormaly' } },
    prepare: () => {
      for (const [tid, icon] of Object.entries(ITEM_ICONS)) Game.config.items![tid]!.icon = icon;
      const m = model();
      // Emptied first so that the count is exactly the one asked for, whatever the model started
      // with.
      m.removeAllItem(SHOP_ACORNS);
      // `??` keeps a given 0, where `||` would turn it into 100; the check then skips adding
      // nothing.
      if ((setup.acorns ?? 100) > 0) m.itemBox.add(SHOP_ACORNS, setup.acorns ?? 100);
      for (const tid of setup.owned ?? []) m.hamsterBox.addHamster(tid);
      for (const tid of setup.bought ?? []) m.miniBox.recordShopBought(tid);
    },
  });
  kit.step(50);
  return kit;
}

/** The cell that shows the entry, or null when none does. */
function cellOf(view: HamsterShopView, tid: string): HamsterShopNode {
  // Cells are reused, so the match goes by the entry a visible cell holds now, not by its
  // position. An entry with no cell throws its id, which lets callers use the result without a
  // check.
  const cell = view.scrollList.cellNodes.find((c) => c.visible && (c as HamsterShopNode).type?.tid === tid);
  if (!cell) throw new Error(`no cell shows ${tid}`);
  return cell as HamsterShopNode;
}

/**
 * A copy, so a list taken earlier does not change with the view's own array.
 */
const listed = (view: HamsterShopView): string[] => [...(view.scrollList.array as string[])];

// The spies sit on objects shared by all tests here, such as FloatTextView; left in place they
// would carry into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the list', () => {
  // shopC and shopD share order 3, so their places show how ties fall. In the owned case shopA and
  // shopC move below shopD but keep their own order, 2 before 3. Bought items stay put: only owned
  // hamsters sink.
  it.each<[string, Setup, string[]]>([
    ['the app build lists its own entry and not the other build\'s, ties in list order', {}, ['shopE', 'shopB', 'shopA', 'shopC', 'shopD']],
    ['another build lists the entry without its channel flag off', { channel: 'webpage' }, ['shopF', 'shopB', 'shopA', 'shopC', 'shopD']],
    ['owned hamsters sink below everything', { owned: ['ham3001', 'ham2001'] }, ['shopE', 'shopB', 'shopD', 'shopA', 'shopC']],
    ['bought items keep their place', { bought: ['shopB', 'shopD'] }, ['shopE', 'shopB', 'shopA', 'shopC', 'shopD']],
  ])('%s', async (_name, setup, want) => {
    const { view } = await open(setup);
    expect(listed(view)).toEqual(want);
  });

  it('shows the acorns held, two cells a row, no bar', async () => {
    const { view } = await open({ acorns: 37 });
    expect(view.txtCurNum.text).toBe('37');
    expect([view.scrollList.repeatX, view.scrollList.spaceX, view.scrollList.spaceY, view.scrollList.showScrollBar]).toEqual([2, 30, 20, false]);
    const first = Utils.getGlobalRect(cellOf(view, 'shopE'));
    const second = Utils.getGlobalRect(cellOf(view, 'shopB'));
    // Layout units are scaled to the stage by the drawn width over 275. A cell drawn 137.5 wide
    // gives a scale of 0.5, so the expected step is 305 * 0.5 = 152.5; precision 0 allows a
    // difference of less than half a unit.
    expect(second.x - first.x).toBeCloseTo((275 + 30) * (first.width / 275), 0);
    expect(second.y).toBeCloseTo(first.y, 0);
  });
});

describe('a cell', () => {
  // The acorn counts sit on both sides of a price: 90 and 89 for shopA, 12 and 11 for shopB, so a
  // count equal to the price has to be enough. `have` is set only for owned or bought entries.
  // `red` follows the price alone, which is why an owned hamster still expects the dot with 100
  // acorns.
  it.each<[string, Setup, string, { name: string; icon: string; stars: number; red: boolean; have?: string }]>([
    ['a hamster for sale, affordable', { acorns: 90 }, 'shopA', { name: '公爵', icon: 'icons/hamster/hamster001.png', stars: 3, red: true }],
    ['a hamster for sale, too dear', { acorns: 89 }, 'shopA', { name: '公爵', icon: 'icons/hamster/hamster001.png', stars: 3, red: false }],
    ['an owned hamster', { owned: ['ham2001'] }, 'shopC', { name: '榛子', icon: 'icons/hamster/hamster001.png', stars: 2, red: true, have: '已入住' }],
    ['an owned hamster, too dear', { acorns: 0, owned: ['ham2001'] }, 'shopC', { name: '榛子', icon: 'icons/hamster/hamster001.png', stars: 2, red: false, have: '已入住' }],
    ['an item for sale, affordable', { acorns: 12 }, 'shopB', { name: '奶酪x10', icon: 'icons/item/icon_item03.png', stars: 0, red: true }],
    ['an item for sale, too dear', { acorns: 11 }, 'shopB', { name: '奶酪x10', icon: 'icons/item/icon_item03.png', stars: 0, red: false }],
    ['a bought item', { bought: ['shopD'] }, 'shopD', { name: '直线炸弹x3', icon: 'icons/item/icon_tool01.png', stars: 0, red: true, have: '已购买' }],
    ['a bought item, too dear', { acorns: 0, bought: ['shopD'] }, 'shopD', { name: '直线炸弹x3', icon: 'icons/item/icon_tool01.png', stars: 0, red: false, have: '已购买' }],
  ])('%s', async (_name, setup, tid, want) => {
    const { view } = await open(setup);
    const cell = cellOf(view, tid);
    const bought = want.have !== undefined;
    expect(cell.txtName.text).toBe(want.name);
    // Only the group of the exact star count shows: 2 gives false, true, false, and 0 for an item
    // gives three times false.
    expect([cell.star1.visible, cell.star2.visible, cell.star3.visible]).toEqual([1, 2, 3].map((n) => n === want.stars));
    expect([cell.btnBuy.visible, cell.rootHave.visible]).toEqual([!bought, bought]);
    if (want.have) expect(cell.txtHave.text).toBe(want.have);
    expect(cell.iconRed.visible).toBe(want.red);
    expect(cell.enough).toBe(want.red);
    expect(cell.txtCost.text).toBe(`x${SHOP_ROWS[tid]!.cost_num}`);
    expect(cell.txtCost.color.toLowerCase()).toBe((want.red ? ColorUtil.black : ColorUtil.red).toLowerCase());
    expect(cell.iconCost.skin).toBe('icons/item/icon_currency01.png');
    expect(cell.iconHamster.skin).toBe(want.icon);
    // An entry has either a hamster or an item, so one of these two checks compares undefined with
    // undefined. That proves the cell cleared the row of the other kind.
    expect(cell.hamsterType?.tid).toBe(SHOP_ROWS[tid]!.hamster_tid);
    expect(cell.itemType?.tid).toBe(SHOP_ROWS[tid]!.item_tid);
  });
});

describe('buying', () => {
  it('too few acorns: the toast names the price item and nothing is taken', async () => {
    const toast = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    // One acorn short of shopB's price of 12.
    const { view } = await open({ acorns: 11 });
    tapVar(cellOf(view, 'shopB'), 'btnBuy');
    expect(toast).toHaveBeenCalledWith('橡果不够啦');
    expect(model().itemCount(SHOP_ACORNS)).toBe(11);
    expect(model().miniBox.hasShopBought('shopB')).toBe(false);
  });

  it('an item: the price is taken, the goods paid and recorded, a toast, a flight from the button, the owned box, the count falls', async () => {
    const toast = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const { view } = await open({ acorns: 20 });
    // Read before the purchase, so the check below is on the 10 gained and does not depend on the
    // fixture's own stock.
    const cheese = model().itemCount('ite50004');
    const cell = cellOf(view, 'shopB');
    // Taken before the tap, because the purchase hides the button and rebuilds the list.
    const from = Utils.getGlobalRect(cell.btnBuy);
    tapVar(cell, 'btnBuy');
    // 20 held less the price of 12.
    expect(model().itemCount(SHOP_ACORNS)).toBe(8);
    expect(model().itemCount('ite50004')).toBe(cheese + 10);
    expect(model().miniBox.hasShopBought('shopB')).toBe(true);
    expect(toast).toHaveBeenCalledWith('购买成功');
    expect(fly).toHaveBeenCalledOnce();
    const flight = fly.mock.calls[0]![0];
    expect(flight.data?.tid).toBe('ite50004');
    expect(flight.startRect).toEqual(from);
    const after = cellOf(view, 'shopB');
    expect([after.btnBuy.visible, after.rootHave.visible]).toEqual([false, true]);
    expect(view.txtCurNum.text).toBe('8');
    // The result popup is for hamsters only; `?? false` covers the case where it has no instance.
    expect(ExtractResultView.instance?.isOpened ?? false).toBe(false);
    // The owned box took the button's place: a second tap there pays nothing.
    tapVar(after, 'rootHave');
    expect(model().itemCount(SHOP_ACORNS)).toBe(8);
  });

  // The last value is the popup's index, 3 minus the stars: three stars give 0 and two give 1.
  it.each([
    ['a three-star hamster', 'shopA', 'ham3001', 0],
    ['a two-star hamster', 'shopC', 'ham2001', 1],
  ])('%s: the result popup with the box of its star, and the entry sinks as owned', async (_name, tid, hamster, index) => {
    const toast = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    const { view } = await open({ acorns: 100 });
    tapVar(cellOf(view, tid), 'btnBuy');
    expect(model().hamsterBox.has(hamster)).toBe(true);
    const record = ExtractResultView.instance?.opts;
    expect(record?.fromTid).toBe(hamster);
    expect(record?.index).toBe(index);
    expect(toast).not.toHaveBeenCalled();
    // The bought hamster is now owned, so the rebuilt list puts it last; shopC has to pass shopD
    // to get there.
    expect(listed(view).at(-1)).toBe(tid);
    expect(view.txtCurNum.text).toBe(String(100 - SHOP_ROWS[tid]!.cost_num));
  });

  // The model checks the price at the tap: 5 + 10 = 15 acorns cover the 12, and 3 are left,
  // although the cell still says too dear.
  it('acorns granted after the last refresh count at the tap', async () => {
    const { view } = await open({ acorns: 5 });
    const cell = cellOf(view, 'shopB');
    expect(cell.enough).toBe(false);
    // A duplicate drawn behind the shop: acorns arrive without the shop refreshing.
    model().addBonus(SHOP_ACORNS, 10, 'test');
    // Still the value of the last refresh, which shows that the tap below does not go by it.
    expect(cell.enough).toBe(false);
    tapVar(cell, 'btnBuy');
    expect(model().miniBox.hasShopBought('shopB')).toBe(true);
    expect(model().itemCount(SHOP_ACORNS)).toBe(3);
  });

  // The opposite case: the cell says affordable, but 12 - 5 = 7 acorns are below the price of 12,
  // so the purchase is refused and the 7 stay.
  it('a count that fell after the last refresh is not taken short', async () => {
    const toast = vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    const { view } = await open({ acorns: 12 });
    const cell = cellOf(view, 'shopB');
    expect(cell.enough).toBe(true);
    model().removeItem(SHOP_ACORNS, 5);
    tapVar(cell, 'btnBuy');
    expect(toast).toHaveBeenCalledWith('橡果不够啦');
    expect(model().itemCount(SHOP_ACORNS)).toBe(7);
    expect(model().miniBox.hasShopBought('shopB')).toBe(false);
  });

  it('goods without a row: nothing taken, the entry stays for sale, the fault logged', async () => {
    // Keeps the expected error out of the test output and records that it was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rows = { shopX: { tid: 'shopX', item_tid: 'ite99999', item_num: 1, cost_tid: SHOP_ACORNS, cost_num: 5, order: 1 } };
    const { view } = await open({ rows });
    tapVar(cellOf(view, 'shopX'), 'btnBuy');
    expect(model().itemCount(SHOP_ACORNS)).toBe(100);
    expect(cellOf(view, 'shopX').btnBuy.visible).toBe(true);
    expect(log).toHaveBeenCalled();
  });

  it('buying the last affordable entry clears the red dots of the others', async () => {
    vi.spyOn(FloatTextView, 'show').mockImplementation(() => {});
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const { view } = await open({ acorns: 12 });
    // Finds the cells again on each call, since the rebuild between the two readings may give an
    // entry another cell.
    const dots = () => ['shopE', 'shopB', 'shopA', 'shopC'].map((tid) => cellOf(view, tid).iconRed.visible);
    expect(dots()).toEqual([true, true, false, false]);
    tapVar(cellOf(view, 'shopB'), 'btnBuy');
    // The 12 acorns went on shopB, so nothing is left for shopE, whose own row did not change. Its
    // dot clears only because a purchase refreshes the whole list.
    expect(dots()).toEqual([false, false, false, false]);
  });
});

describe('taps', () => {
  it('a hamster entry\'s picture opens the tip with its card; an item entry\'s does nothing', async () => {
    const { view, step } = await open();
    tapVar(cellOf(view, 'shopB'), 'iconHamster');
    // Checked before the hamster's picture is tapped, while no tip has been opened in this test.
    expect(HamsterTipView.instance?.isOpened ?? false).toBe(false);
    tapVar(cellOf(view, 'shopA'), 'iconHamster');
    step(400);
    const tip = HamsterTipView.instance!;
    expect(tip.isOpened).toBe(true);
    expect(tip.tid).toBe('ham3001');
    expect(tip.hamCard?.tid).toBe('ham3001');
    // The tip opens over the shop and does not replace it.
    expect(view.isOpened).toBe(true);
  });

  // Each point is a function of the view because the rectangles are known only after mounting. The
  // mask point lies 40 above the dialog but at least 2 from the top, so it stays on the stage: a
  // dialog at y 30 gives 2, one at y 100 gives 60.
  it.each<[string, (view: HamsterShopView) => { x: number; y: number }, boolean]>([
    ['beside the frame, on the dialog', (v) => { const r = Utils.getGlobalRect(v); return { x: r.x + 10, y: r.y + r.height / 2 }; }, false],
    ['on the frame, off the list', (v) => { const r = Utils.getGlobalRect(v.bg); return { x: r.x + 20, y: r.y + 20 }; }, true],
    ['on the mask', (v) => { const r = Utils.getGlobalRect(v); return { x: r.x + r.width / 2, y: Math.max(2, r.y - 40) }; }, false],
  ])('a tap %s (the shop stays open: %s)', async (_name, where, stays) => {
    const { view, stage, step } = await open();
    const { x, y } = where(view);
    tap(stage, x, y);
    step(50);
    expect(view.isOpened).toBe(stays);
  });
});
