/*
 * Mounts the toy and equipment pickers on a small table world and checks what they show and what
 * their button does to the model. Each test describes its starting state as a Setup; `open` turns
 * that into a `prepare` closure, mounts the picker for ham1001 unless told otherwise, and hands
 * back the view with a mocked `updateEvt`. The groups then cover the order and marks of the cells,
 * the left side, the wear button and the placing under the slot. Expectations lean on instance ids
 * and on the numbers in the tables below, so changing a star, weight or happiness there shifts
 * expected orders and texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import type { EquipRow } from '../../core/tables/equips';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { uiManager } from '../../core/ui/uiManager';
import { Rectangle } from '../../engine/Rectangle';
import type { Model } from '../../model/Model';
import { toy } from '../../model/testing/fixture';
import { hamsterWorld } from '../../model/testing/hamsterFixture';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { EquipView } from './EquipView';
import type { ToyCellBase } from './ToyListNodeView';
import { ToyView, type ToyPickerBase, type ToyViewOptions } from './ToyView';

// The pickers on the hamster world: ham1001, ham2001 and ham3001 in rooms 101–103.
// Toys are made in the order given (instance ids "1", "2", …); "toy3001" is
// exclusive to ham1001, "toy3002" to ham2001.

afterEach(() => vi.restoreAllMocks());

/**
 * The texts of successful changes begin with 总 and those of refusals do not; the button tests tell
 * the two apart by that first character, so keep it when editing. The doubled percent sign in the
 * equip description comes out as a single one.
 */
const STRINGS = {
  str_hamster_happiness: '幸福度+%s',
  str_toy_exclusive_hamster: '（%s专属）',
  str_toy_btnname_equip: '佩戴',
  str_toy_btnname_unequip: '卸下',
  str_equip_carry_button: '装备',
  str_equip_putdown_button: '卸下',
  str_toy_explore_limit: '探险中',
  str_toy_other_explore_limit: '%s探险中',
  str_toy_happiness_add: '总幸福度+%s',
  str_toy_happiness_reduce: '总幸福度-%s',
  str_ham1001_name: '阿黄',
  str_ham2001_name: '小灰',
  str_ham3001_name: '团子',
  str_toy1001_name: '木球',
  str_toy1001_desc: '圆圆的',
  str_equip1001_name: '围巾',
  str_equip1001_desc: '幸福度+%s，效果+%s%%',
};

/**
 * Builds a three-level row whose values grow with the level: with a happiness of 10, level 2 gives
 * 20 happiness and an effect of 10, which the left-side test reads as 幸福度+20，效果+10%.
 */
const piece = (tid: string, happiness: number): EquipRow =>
  ({
    tid,
    icon: 'icon_gold',
    name: `str_${tid}_name`,
    desc: `str_${tid}_desc`,
    function: 'feed_time',
    cost_tid: 'ite50002',
    levels: [1, 2, 3].map((n) => ({ happiness: happiness * n, effect_value: 5 * n, num: 1, cost_num: 1, decompose_num: 1, decompose_diff: 0 })),
    decompose_list: [{ tid: 'ite50002', ratio: 1 }],
  }) as EquipRow;

/**
 * The weights are chosen against the stars: toy2001 has the lowest weight of the plain toys yet
 * must come first by its two stars, while toy1002 (9) beats toy1001 (5) among one-star toys. Both
 * languages share one string table, so names stay the same when a test switches the build to
 * English.
 */
const WORLD = hamsterWorld({
  tables: { strings: STRINGS, strings_en: STRINGS },
  rows: {
    toys: {
      toy1001: toy('toy1001', 1, { weight: 5, icon: 'icon_gold' }),
      toy1002: toy('toy1002', 1, { weight: 9, icon: 'icon_gold' }),
      toy2001: toy('toy2001', 2, { weight: 1, icon: 'icon_gold' }),
      toy3001: toy('toy3001', 3, { weight: 1, hamster_id: 'ham1001', exclusive_happiness: 40, add_exclusive_happiness: 0, icon: 'icon_gold' }),
      toy3002: toy('toy3002', 3, { weight: 2, hamster_id: 'ham2001', exclusive_happiness: 40, add_exclusive_happiness: 0, icon: 'icon_gold' }),
    },
    equips: { equip1001: piece('equip1001', 10) },
  },
});

/** What the test sets up in the model before the picker opens. */
interface Setup {
  /**
   * Table ids, repeats allowed; each one becomes its own instance.
   */
  toys?: readonly string[];
  /** [hamster, index into `toys`] */
  wear?: readonly (readonly [string, number])[];
  /** Pieces by level; [hamster, index] wears one. */
  pieces?: readonly number[];
  carry?: readonly (readonly [string, number])[];
  /**
   * Started last, after wearing and leaving rooms, so an explorer can already have its toy or
   * piece on.
   */
  exploring?: readonly string[];
  /**
   * Hamsters taken out of their room after they were dressed; their happiness then does not count
   * in the toasts.
   */
  homeless?: readonly string[];
}

const model = (): Model => Game.model as Model;

/**
 * Returns a closure instead of acting at once, so `Game.model` is read when the closure runs and
 * not while the options are being put together.
 */
function prepare(s: Setup): () => void {
  return () => {
    const m = model();
    // Emptying the box and resetting the counter makes the ids start at "1" again, which the tests
    // rely on when they name toys by id.
    m.toyBox.toys.clear();
    m.toyBox.max_id = 0;
    for (const room of ['room101', 'room102', 'room103']) m.mansion.addRoom(room);
    ['ham1001', 'ham2001', 'ham3001'].forEach((tid, i) => m.hamsterBox.addHamster(tid)!.putInRoom(`room10${i + 1}`));
    // Keeps the new ids in setup order, so the zero-based indexes in `wear` can be turned into
    // ids: index 1 is the toy with id "2".
    const toyIds = (s.toys ?? []).map((tid) => m.toyBox.addToy(tid)!.id);
    for (const [h, at] of s.wear ?? []) m.hamsterBox.get(h)!.wearToy(toyIds[at]!);
    const pieceIds = (s.pieces ?? []).map((level) => {
      const p = m.equipBox.addEquip('equip1001')!;
      p.level = level;
      return p.id;
    });
    for (const [h, at] of s.carry ?? []) m.hamsterBox.get(h)!.wearEquip(pieceIds[at]!);
    // Leaving the room comes before exploring, so a hamster listed in both, as ham2001 is in two
    // button cases, sets out without a room.
    for (const h of s.homeless ?? []) m.hamsterBox.get(h)!.takeoutFromRoom();
    for (const h of s.exploring ?? []) m.hamsterBox.get(h)!.startExplore('exp1');
  };
}

/**
 * With its top at 500 and the usual offset of 135 the panel lands at 635; the arrow belongs over
 * the centre, x 340.
 */
const SLOT = new Rectangle(300, 500, 80, 80);

/**
 * `opts` is spread last, so a test can replace any default, even with undefined: `offsetY:
 * undefined` removes the 135 and lets the picker fall back to its own 130.
 */
async function open<V extends ToyPickerBase>(cls: typeof ToyView | typeof EquipView, s: Setup, opts: Partial<ToyViewOptions> = {}) {
  const updateEvt = vi.fn();
  const options: ToyViewOptions = { pos: cls === ToyView ? 0 : 1, rect: SLOT, hamsterTid: 'ham1001', offsetY: 135, updateEvt, ...opts };
  const kit = await mountScreen(cls as typeof ToyView, options, { world: WORLD, prepare: prepare(s) });
  return { ...kit, view: kit.view as unknown as V, updateEvt };
}

/** What a cell shows: its item's tid, the marks, the wearer's tag. */
function cells(view: ToyPickerBase) {
  return view.entries.map((_, i) => {
    const cell = view.toyList.getCell(i) as ToyCellBase;
    // Toys are looked up before pieces, and both kinds number their instances from "1", so a setup
    // should hold one kind at a time; with both, a piece's id would find the toy of the same
    // number.
    const toyOrPiece = model().toyBox.getToy(cell.entry!.id) ?? model().equipBox.getEquip(cell.entry!.id)!;
    return {
      tid: toyOrPiece.tid,
      equipped: cell.equipped.visible,
      exclusive: cell.exclusive.visible,
      tag: cell.nodeSettled.visible ? cell.txtSettled.text : null,
      checked: cell.checkBg.visible,
    };
  });
}

describe('the toy candidates', () => {
  const cases: { name: string; s: Setup; want: [tid: string, marks?: string][] }[] = [
    { name: 'by stars, then weight', s: { toys: ['toy1001', 'toy2001', 'toy1002'] }, want: [['toy2001'], ['toy1002'], ['toy1001']] },
    {
      name: 'the worn toy once and first, with its mark',
      s: { toys: ['toy2001', 'toy1001'], wear: [['ham1001', 1]] },
      want: [['toy1001', 'equipped'], ['toy2001']],
    },
    {
      name: "another hamster's toy exclusive to this one, with its tag",
      s: { toys: ['toy3001', 'toy1001'], wear: [['ham2001', 0]] },
      want: [['toy3001', 'exclusive tag:小灰'], ['toy1001']],
    },
    { name: 'other worn toys left out', s: { toys: ['toy2001', 'toy1001'], wear: [['ham3001', 0]] }, want: [['toy1001']] },
    { name: 'free toys exclusive to others listed', s: { toys: ['toy1001', 'toy3002'] }, want: [['toy3002'], ['toy1001']] },
    {
      name: 'a free toy before a worn one of the same score',
      s: { toys: ['toy3001', 'toy3001'], wear: [['ham2001', 0]] },
      want: [['toy3001', 'exclusive'], ['toy3001', 'exclusive tag:小灰']],
    },
  ];
  it.each(cases)('$name', async ({ s, want }) => {
    const { view } = await open<ToyView>(ToyView, s);
    // Joins the marks in a fixed order, such as "exclusive tag:小灰". A cell without marks gives
    // undefined, so it is compared as a bare tid, matching the short form in `want`.
    const marks = (c: ReturnType<typeof cells>[number]) =>
      [c.equipped && 'equipped', c.exclusive && 'exclusive', c.tag && `tag:${c.tag}`].filter(Boolean).join(' ') || undefined;
    expect(cells(view).map((c) => (marks(c) ? [c.tid, marks(c)] : [c.tid]))).toEqual(want);
    // The first entry is selected and framed.
    expect(cells(view).map((c) => c.checked)).toEqual(want.map((_, i) => i === 0));
  });
});

describe('the equipment candidates', () => {
  it('the worn piece, free pieces by level, then pieces of other hamsters with their tags', async () => {
    const { view } = await open<EquipView>(EquipView, { pieces: [1, 1, 3, 2, 2], carry: [['ham1001', 1], ['ham2001', 2], ['ham3001', 4]] });
    // Ids 1 to 5 have levels 1, 1, 3, 2, 2. ham1001 wears 2, so it leads; the free pieces follow
    // by level, 4 (level 2) before 1 (level 1); 3 and 5 are worn by others and come last, even
    // though 3 has the highest level.
    expect(view.entries.map((e) => e.id)).toEqual(['2', '4', '1', '3', '5']);
    expect(cells(view).map((c) => [c.equipped, c.exclusive, c.tag])).toEqual([
      [true, false, null],
      [false, false, null],
      [false, false, null],
      [false, false, '小灰'],
      [false, false, '团子'],
    ]);
  });

  it('writes the tag on the turned line in a build without vertical text', async () => {
    const { view } = await open<EquipView>(EquipView, { pieces: [1], carry: [['ham2001', 0]] }, {});
    const cell = view.toyList.getCell(0) as ToyCellBase;
    expect([cell.txtSettled.visible, cell.txtEnglish.visible]).toEqual([true, false]);
    // The cell reads the vertical-text setting while drawing, so the change shows only after
    // `select` rebuilds the list.
    featureCfg.local = 'en';
    try {
      view.select('1');
      const again = view.toyList.getCell(0) as ToyCellBase;
      expect([again.txtSettled.visible, again.txtEnglish.visible, again.txtEnglish.text, again.txtEnglish.rotation]).toEqual([false, true, '小灰', 90]);
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`, so it is put back here even when an
      // expectation fails; otherwise later tests would run as an English build.
      featureCfg.local = 'cn';
    }
  });
});

describe('the left side', () => {
  const cases = [
    { name: 'a plain toy', cls: ToyView, s: { toys: ['toy1001'] }, txt1: '幸福度+10', txt2: null, txt3: '圆圆的', button: '佩戴' },
    { name: 'a worn toy', cls: ToyView, s: { toys: ['toy1001'], wear: [['ham1001', 0]] }, txt1: '幸福度+10', txt2: null, txt3: '圆圆的', button: '卸下' },
    { name: 'exclusive to this hamster', cls: ToyView, s: { toys: ['toy3001'] }, txt1: '幸福度+30', txt2: ['幸福度+40（阿黄专属）', ColorUtil.green], button: '佩戴' },
    { name: 'exclusive to another', cls: ToyView, s: { toys: ['toy3002'] }, txt1: '幸福度+30', txt2: ['幸福度+40（小灰专属）', ColorUtil.red], button: '佩戴' },
    { name: 'a free piece', cls: EquipView, s: { pieces: [2] }, txt1: '幸福度+20', txt2: null, txt3: '幸福度+20，效果+10%', button: '装备' },
    { name: 'a worn piece', cls: EquipView, s: { pieces: [1], carry: [['ham1001', 0]] }, txt1: '幸福度+10', txt2: null, txt3: '幸福度+10，效果+5%', button: '卸下' },
    { name: "another's piece", cls: EquipView, s: { pieces: [1], carry: [['ham2001', 0]] }, txt1: '幸福度+10', txt2: null, button: '装备' },
  ] as const;
  // A null `txt2` means the exclusive line is hidden. Basic happiness here is 10 per star, so a
  // three-star toy shows 30 on the first line and its exclusive 40 separately, green for its own
  // hamster and red for another.
  it.each(cases)('$name', async (c) => {
    const { view } = await open(c.cls, c.s);
    expect(view.txt1.text).toBe(c.txt1);
    expect(view.exclusive.visible).toBe(true);
    expect(view.txt2.visible).toBe(c.txt2 !== null);
    if (c.txt2) expect([view.txt2.text, view.txt2.color]).toEqual(c.txt2);
    // Cases that leave out `txt3` skip this check.
    if ('txt3' in c) expect(view.txt3.text).toBe(c.txt3);
    // Without the exclusive line the description takes its place.
    expect(view.txt3.y).toBe(c.txt2 ? view.txt2.y + 60 : view.txt2.y);
    expect(view.btnEquip.label).toBe(c.button);
    expect(view.leftStar.getChildByName('star1')!.visible || view.leftStar.getChildByName('star2')!.visible || view.leftStar.getChildByName('star3')!.visible).toBe(true);
  });

  it('a tap on a cell selects it, fills the left side and moves the frame', async () => {
    const { view } = await open<ToyView>(ToyView, { toys: ['toy1001', 'toy3001'] });
    // The three-star toy3001 was made second, so id "2" heads the list and the tapped cell 1 holds
    // toy1001, id "1".
    expect(view.curToy?.id).toBe('2');
    tapVar(view.toyList.getCell(1) as ToyCellBase, 'icon');
    expect(view.curToy?.id).toBe('1');
    expect(view.itemName.text).toBe('木球');
    expect(cells(view).map((c) => c.checked)).toEqual([false, true]);
  });
});

describe('the button', () => {
  const worn = (h: string) => model().hamsterBox.get(h)!.toy?.tid ?? null;
  const carried = (h: string) => model().hamsterBox.get(h)!.equip?.id ?? null;
  const cases: {
    name: string;
    cls: typeof ToyView | typeof EquipView;
    s: Setup;
    /** The entry tapped before the button, by index; the first when absent. */
    pick?: number;
    /**
     * The one text expected to float up, or null for none.
     */
    toast: string | null;
    open: boolean;
    /**
     * A function, because the model must be read after the tap and not when the table of cases is
     * built.
     */
    after: () => unknown;
    want: unknown;
  }[] = [
    { name: 'wears a free toy and closes', cls: ToyView, s: { toys: ['toy2001'] }, toast: '总幸福度+20', open: false, after: () => worn('ham1001'), want: 'toy2001' },
    { name: 'takes a toy off and stays open', cls: ToyView, s: { toys: ['toy2001'], wear: [['ham1001', 0]] }, toast: '总幸福度-20', open: true, after: () => worn('ham1001'), want: null },
    { name: 'refuses while the hamster explores (wear)', cls: ToyView, s: { toys: ['toy2001'], exploring: ['ham1001'] }, toast: '探险中', open: true, after: () => worn('ham1001'), want: null },
    { name: 'refuses while the hamster explores (take off)', cls: EquipView, s: { pieces: [1], carry: [['ham1001', 0]], exploring: ['ham1001'] }, toast: '探险中', open: true, after: () => carried('ham1001'), want: '1' },
    {
      name: "refuses a toy whose wearer explores",
      cls: ToyView,
      s: { toys: ['toy3001'], wear: [['ham2001', 0]], homeless: ['ham2001'], exploring: ['ham2001'] },
      toast: '小灰探险中',
      open: true,
      // A refusal must leave the toy with its wearer as well as off ham1001.
      after: () => [worn('ham1001'), worn('ham2001')],
      want: [null, 'toy3001'],
    },
    {
      name: 'moves a piece from an exploring wearer',
      cls: EquipView,
      s: { pieces: [1], carry: [['ham2001', 0]], homeless: ['ham2001'], exploring: ['ham2001'] },
      toast: '总幸福度+10',
      open: false,
      // Unlike a toy, a piece may be taken from an exploring wearer. ham2001 is in no room, so its
      // loss does not count and the toast shows the full +10.
      after: () => [carried('ham1001'), carried('ham2001')],
      want: ['1', null],
    },
    { name: 'no toast for a hamster in no room', cls: ToyView, s: { toys: ['toy2001'], homeless: ['ham1001'] }, toast: null, open: false, after: () => worn('ham1001'), want: 'toy2001' },
    {
      name: 'the net change for an exclusive toy taken from another',
      cls: ToyView,
      s: { toys: ['toy3001'], wear: [['ham2001', 0]] },
      toast: '总幸福度+40',
      open: false,
      // ham1001 gains 30 basic and 40 exclusive, ham2001 loses the basic 30: 70 - 30 = 40.
      after: () => [worn('ham1001'), worn('ham2001')],
      want: ['toy3001', null],
    },
  ];
  it.each(cases)('$name', async (c) => {
    const toast = vi.spyOn(FloatTextView, 'show');
    const sound = vi.spyOn(AssetUtil, 'playSound');
    const { view, updateEvt, step } = await open(c.cls, c.s);
    // A null toast counts as a success: the hamster without a room does put the toy on, but the
    // total does not change.
    const refused = c.toast !== null && !c.toast.startsWith('总');
    const closedWhenUpdated: boolean[] = [];
    // Records `isOpened` at the moment of the callback, so true means the picker was still open
    // then.
    updateEvt.mockImplementation(() => closedWhenUpdated.push(view.isOpened));
    tapVar(view, 'btnEquip');
    step(50);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(c.toast === null ? [] : [c.toast]);
    expect(c.after()).toEqual(c.want);
    expect(view.isOpened).toBe(c.open);
    // updateEvt runs after every change, before the picker closes; a refusal changes nothing.
    expect(closedWhenUpdated).toEqual(refused ? [] : [true]);
    // Looks for the button sound among whatever was played; the picker plays it after the refusals
    // have returned.
    expect(sound.mock.calls.some(([name]) => name === 'button')).toBe(!refused);
  });

  it('after a take-off the grid is back at the top with its first entry selected', async () => {
    // Thirteen one-star toys make the grid long enough to scroll; the two-star toy gets id "14"
    // and is the one worn.
    const toys = ['toy1001', 'toy1001', 'toy1001', 'toy1001', 'toy1001', 'toy1001', 'toy1001', 'toy1001', 'toy1001', 'toy1001', 'toy1001', 'toy1001', 'toy1001', 'toy2001'];
    const { view } = await open<ToyView>(ToyView, { toys, wear: [['ham1001', 13]] });
    view.toyList.scrollValue = view.toyList.maxScroll;
    expect(view.toyList.scrollValue).toBeGreaterThan(0);
    view.select('14');
    tapVar(view, 'btnEquip');
    expect(view.isOpened).toBe(true);
    // Once taken off, toy 14 is still first, now by its stars, so the same id is selected again
    // but the label has turned to 佩戴.
    expect([view.curToy?.id, view.toyList.scrollValue, view.btnEquip.label]).toEqual(['14', 0, '佩戴']);
  });
});

describe('the place under the slot', () => {
  // A null `top` marks the case where the slot lies so low that 1500 + 135 would push the close
  // tip off the stage; the tip must then end exactly at the stage's bottom.
  it.each([
    { name: 'below the slot by the offset', opts: { offsetY: 135 }, top: 500 + 135 },
    { name: '130 below without an offset', opts: { offsetY: undefined }, top: 500 + 130 },
    { name: 'raised to stay whole near the bottom', opts: { rect: new Rectangle(120, 1500, 80, 80) }, top: null },
  ])('$name', async ({ opts, top }) => {
    const { view, stage } = await open<ToyView>(ToyView, { toys: ['toy1001'] }, opts as Partial<ToyViewOptions>);
    const rect = view.opts!.rect;
    const panel = view.root.getStageRect();
    const tip = view.txtCloseTip.getStageRect();
    if (top !== null) expect(panel.y).toBeCloseTo(top);
    expect(tip.bottom).toBeLessThanOrEqual(stage.height + 0.01);
    expect(panel.y).toBeGreaterThanOrEqual(0);
    if (top === null) expect(tip.bottom).toBeCloseTo(stage.height);
    // The panel is centred on the stage whatever the slot, so the arrow alone follows it: x 340
    // for the usual slot, 160 for the one at 120.
    expect(view.specialBg.getStageRect().center.x).toBeCloseTo(rect.x + rect.width / 2);
  });

  it('a tap on the close tip closes it, a tap on the panel does not', async () => {
    const { view } = await open<ToyView>(ToyView, { toys: ['toy1001'] });
    // Both taps reach the picker's click handler, which compares the pointer's position with the
    // panel: the description lies inside it, the close tip outside.
    tapVar(view, 'txt3');
    expect(view.isOpened).toBe(true);
    tapVar(view, 'txtCloseTip');
    expect(view.isOpened).toBe(false);
    expect(uiManager.uiRoot.numChildren).toBeGreaterThanOrEqual(0);
  });
});
