/*
 * Drives the two food pickers through real taps and drags on the stage, then compares the entries,
 * the chosen food, the frame, the texts and the callbacks with the expected ones. Each test mounts
 * a dialog through `mount`, which puts the held foods into the model so that they are there when
 * the opening builds the grid. Reopening goes through the static `show` followed by a run of the
 * ticker, and acts on the same view, so state left by the earlier opening is part of what is
 * tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import type { FoodRow } from '../../core/tables/items';
import { uiManager } from '../../core/ui/uiManager';
import { drag, tap, tapNode } from '../../engine/testing/stage';
import { ticker } from '../../engine/Ticker';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { FeedFoodBoxView } from '../mansion/FeedFoodBoxView';
import { FoodBoxView, type FoodEntry } from './FoodBoxView';

// The lunch box and the feed dialog's food picker on the same panel, over the
// small apartment with nine foods in its table (food1001 … food1009, in that
// order) and the surprise meal for 50 gold in room101.

const SURPRISE = 'ite50011';
/**
 * The pattern gives well-formed ids for nine foods only: a tenth would become "food10010".
 */
const FOODS = Array.from({ length: 9 }, (_, i) => `food100${i + 1}`);
/**
 * The prefixes tell the two descriptions apart: the lunch box must show the "d_" text and the feed
 * picker the "f_" text.
 */
const food = (tid: string): FoodRow => ({ tid, name: `n_${tid}`, desc: `d_${tid}`, feed_desc: `f_${tid}`, feed_gift_list: [{ tid: 'ite50002', weight: 1, index: 0 }] });

/**
 * The string table has no entry for the foods' names and descriptions, so the expectations rely on
 * `loc` giving such a key back as it is.
 */
const WORLD = mansionWorld({
  common: { feed_lunchbox_first: SURPRISE },
  tables: {
    food_list: Object.fromEntries(FOODS.map((tid) => [tid, food(tid)])),
    strings: { str_btn_name_ok: 'ok', str_btn_name_select: 'select', str_ite50011_name: 'Surprise', str_ite50011_desc: 'a surprise' },
  },
  rows: { items: { [SURPRISE]: { tid: SURPRISE, type: 'mineral', gold_get: 1, name: 'str_ite50011_name', desc: 'str_ite50011_desc' } } },
});

afterEach(() => vi.restoreAllMocks());

const model = (): Model => Game.model as Model;

/** Opens a picker with foods held (added in the order given, each with its count). */
async function mount<C extends typeof FoodBoxView | typeof FeedFoodBoxView>(cls: C, opts: object, held: Array<[string, number]> = []) {
  const kit = await mountScreen(cls as typeof FoodBoxView, opts, {
    world: WORLD,
    prepare: () => {
      for (const [tid, n] of held) model().foodBox.add(tid, n);
    },
  });
  return { ...kit, view: kit.view as InstanceType<C> };
}

const tids = (view: { entries: FoodEntry[] }) => view.entries.map((e) => e.tid);
/**
 * The index counts grid positions from 0 while the ids of empty slots count from 1, so index 5 is
 * "null_6".
 */
const tapCell = (view: FoodBoxView | FeedFoodBoxView, index: number) => tapNode(uiManager.stage, view.bagList.getCell(index)!);
/** The positions whose cells wear the selection frame. */
const framed = (view: FoodBoxView | FeedFoodBoxView) =>
  view.entries.map((_, i) => i).filter((i) => (view.bagList.getCell(i) as unknown as { checkBg: { visible: boolean } } | null)?.checkBg.visible);
/**
 * Expected empty slots from position `from` up to 8: `nulls(2)` is "null_2" to "null_8", seven
 * slots beside one real entry.
 */
const nulls = (from: number) => Array.from({ length: 9 - from }, (_, i) => `null_${from + i}`);

describe('the food picker of the feed dialog', () => {
  // The surprise meal takes the first position, so two foods make three real entries and the
  // padding starts at "null_4".
  it.each([
    ['no food: the surprise meal and empty slots', [], [SURPRISE, ...nulls(2)]],
    ['foods in table order, not in the order obtained', [['food1003', 1], ['food1001', 2]], [SURPRISE, 'food1001', 'food1003', ...nulls(4)]],
    ['nine foods: ten entries, no empty slot', FOODS.map((t) => [t, 1]), [SURPRISE, ...FOODS]],
  ] as Array<[string, Array<[string, number]>, string[]]>)('%s', async (_, held, want) => {
    const { view } = await mount(FeedFoodBoxView, { roomTid: 'room101' }, held);
    expect(tids(view)).toEqual(want);
    // Nothing has been tapped yet: the opening itself selects index 0, which runs the same
    // selection handler as a tap.
    expect([view.selected?.tid, view.txtName.text, view.txtDes.text, view.btnYellow.label]).toEqual([SURPRISE, 'Surprise', 'a surprise', 'select']);
    expect(framed(view)).toEqual([0]);
  });

  it('shows the price on the surprise meal and the count held on a food', async () => {
    const { view } = await mount(FeedFoodBoxView, { roomTid: 'room101' }, [['food1002', 3]]);
    const badge = (i: number) => (view.bagList.getCell(i) as unknown as { txtNum: { text: string }; itemNum: { visible: boolean } });
    expect([badge(0).txtNum.text, badge(1).txtNum.text, badge(2).itemNum.visible]).toEqual(['50', '3', false]);
  });

  it('reaches the ninth food by scrolling the grid', async () => {
    const { view, stage, step } = await mount(FeedFoodBoxView, { roomTid: 'room101' }, FOODS.map((t) => [t, 1]));
    // Ten entries exceed the page of eight, so index 9 starts out of sight and must be scrolled in
    // before it can be tapped.
    expect(view.bagList.isCellVisible(9)).toBe(false);
    const r = view.bagList.getStageRect();
    drag(stage, [r.x + 50, r.bottom - 10], [r.x + 50, r.bottom - 60], [r.x + 50, r.y + 10]);
    step(1000);
    expect(view.bagList.isCellVisible(9)).toBe(true);
    tapCell(view, 9);
    expect([view.selected?.tid, view.txtDes.text]).toEqual(['food1009', 'f_food1009']);
  });

  it('ignores a tap on an empty slot', async () => {
    const { view } = await mount(FeedFoodBoxView, { roomTid: 'room101' }, [['food1001', 1]]);
    tapCell(view, 1);
    // Index 5 holds "null_6"; the selection handler returns early on an empty slot, so the choice
    // and the frame stay on index 1.
    tapCell(view, 5);
    expect([view.selected?.tid, framed(view)]).toEqual(['food1001', [1]]);
  });

  it('starts every opening on the first position, and hands the chosen entry to onOk', async () => {
    const onOk = vi.fn();
    const { view } = await mount(FeedFoodBoxView, { roomTid: 'room101', onOk }, [['food1001', 1]]);
    tapCell(view, 1);
    // The point lies outside the panel, which dismisses the dialog without confirming; `food1001`
    // is still the chosen entry when it opens again.
    tap(uiManager.stage, 10, 10);
    expect(view.isOpened).toBe(false);
    FeedFoodBoxView.show({ roomTid: 'room101', onOk });
    ticker.run(50);
    expect(view.selected?.tid).toBe(SURPRISE);
    tapCell(view, 1);
    tapVar(view, 'btnYellow');
    expect(onOk).toHaveBeenCalledWith(expect.objectContaining({ tid: 'food1001', isGold: false, num: 1, name: 'n_food1001', desc: 'f_food1001' }));
    expect(view.isOpened).toBe(false);
  });
});

describe('the lunch box', () => {
  // Without a surprise meal an empty box gives eight empty slots. The opening's selection of index
  // 0 then hits "null_1" and is refused, so there is no current food and both texts stay empty.
  it.each([
    ['no food', [], nulls(1), null],
    ['foods in table order, the first held chosen', [['food1004', 1], ['food1002', 5]], ['food1002', 'food1004', ...nulls(3)], 'food1002'],
    ['nine foods, no empty slot', FOODS.map((t) => [t, 1]), FOODS, 'food1001'],
  ] as Array<[string, Array<[string, number]>, string[], string | null]>)('%s', async (_, held, want, chosen) => {
    const { view } = await mount(FoodBoxView, {}, held);
    expect(tids(view)).toEqual(want);
    expect([view.curFood?.tid ?? null, view.txtName.text, view.txtDes.text]).toEqual(chosen ? [chosen, `n_${chosen}`, `d_${chosen}`] : [null, '', '']);
    expect(framed(view)).toEqual(chosen ? [0] : []);
  });

  it.each([
    ['normal', undefined, 'ok'],
    ['normal', 'normal', 'ok'],
    ['select', 'select', 'select'],
  ] as const)('labels its button in %s mode', async (_, mode, label) => {
    const { view } = await mount(FoodBoxView, mode ? { mode } : {});
    expect(view.btnYellow.label).toBe(label);
  });

  it('hands the current food to onOk, calls onCancel on a tap beside the panel, and never onOk without a held food', async () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const { view } = await mount(FoodBoxView, { mode: 'select', onOk, onCancel }, [['food1001', 1], ['food1002', 1]]);
    tapCell(view, 1);
    tapCell(view, 4);
    expect([view.curFood?.tid, framed(view)]).toEqual(['food1002', [1]]);
    tapVar(view, 'btnYellow');
    // Comparing the whole call list also proves that the button called `onOk` exactly once.
    expect(onOk.mock.calls).toEqual([[expect.objectContaining({ tid: 'food1002' })]]);
    FoodBoxView.show({ mode: 'select', onOk, onCancel });
    ticker.run(50);
    tap(uiManager.stage, 10, 10);
    expect([onCancel.mock.calls.length, view.isOpened]).toEqual([1, false]);
    // The last opening made `food1001` the current food, and the view keeps it. With the box
    // emptied, the next opening finds only empty slots and cannot replace it, so `confirm` has to
    // notice that the food is no longer held.
    model().foodBox.removeAll('food1001');
    model().foodBox.removeAll('food1002');
    FoodBoxView.show({ mode: 'select', onOk, onCancel });
    ticker.run(50);
    tapVar(view, 'btnYellow');
    // The count is still 1 from the first confirmation: the button closes the dialog even when
    // there is no food to hand over.
    expect([onOk.mock.calls.length, view.isOpened]).toEqual([1, false]);
  });
});
