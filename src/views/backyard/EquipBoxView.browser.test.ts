/*
 * Drives the equipment box and its decomposition dialog by taps and checks three kinds of result:
 * what the views show, what the model holds and what was sent out as toasts, sounds and flying
 * icons. `open` fills the model and mounts the box; `decomposing` builds on it and goes on to the
 * second dialog. Toasts, sounds and flights are caught by spies in module-level arrays, which
 * `open` replaces, so they hold the calls of the latest mount. The tables are loaded once and
 * shared by the tests that mount a view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { loc } from '../../core/format';
import { seededRandom } from '../../core/random';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager, type DooberOptions } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { ConfigTables } from '../../core/tables/index';
import { tap, tapNode } from '../../engine/testing/stage';
import type { Equip } from '../../model/EquipBox';
import type { Model } from '../../model/Model';
import { RewardView } from '../explore/RewardView';
import { builtTables, mountScreen, tapVar } from '../testing/mountScreen';
import { DecomposeView, FLIGHT_GAP_MS, plainAmount } from './DecomposeView';
import { EquipBoxView, type EquipBoxOptions, type EquipBoxSlotView } from './EquipBoxView';

// The equipment box and the decomposition on the build's own tables and a
// real model: equip1001 is made of 10 fragments ite60001, levels with spare
// parts ite61001 and breaks into spare parts and cheese.

const model = (): Model => Game.model as Model;
/**
 * Filled by the first `open` and kept afterwards. A percentage written into it outlives its test,
 * which is why `decomposing` sets one on each call.
 */
let config: ConfigTables;
let toasts: string[];
let sounds: string[];
let flights: DooberOptions[];

// Puts back the spied functions, `playVideo` included; `open` sets its three spies again on the
// next mount.
afterEach(() => vi.restoreAllMocks());

/**
 * What the model holds before the box opens, and the share in percent that a plain decomposition
 * returns.
 */
interface Setup {
  pieces?: Array<[tid: string, level: number]>;
  items?: Record<string, number>;
  percentage?: number;
}

/**
 * Mounts the box over a prepared model. Pieces and items have to go in during `prepare`, because
 * `setData` chooses the tab from what the model holds when no mode is given.
 */
async function open(setup: Setup = {}, opts: EquipBoxOptions = {}) {
  config ??= (await builtTables()) as unknown as ConfigTables;
  if (setup.percentage !== undefined) config.common.equip_decompose_percentage = setup.percentage;
  return mountScreen(EquipBoxView, opts, {
    world: { config, random: seededRandom(3) },
    prepare: () => {
      const m = model();
      // The level is written straight onto the new piece, so reaching level 2 or 3 costs no spare
      // parts.
      for (const [tid, level] of setup.pieces ?? []) m.equipBox.addEquip(tid)!.level = level;
      for (const [tid, n] of Object.entries(setup.items ?? {})) m.addBonus(tid, n, 'test');
      toasts = [];
      sounds = [];
      flights = [];
      vi.spyOn(FloatTextView, 'show').mockImplementation((t: string) => void toasts.push(t));
      vi.spyOn(AssetUtil, 'playSound').mockImplementation((n: string) => void sounds.push(n));
      vi.spyOn(DooberManager, 'showDoober').mockImplementation((f: DooberOptions) => void flights.push(f));
    },
  });
}

const cell = (box: EquipBoxView, i: number) => box.list.getCell(i) as EquipBoxSlotView;
/**
 * One flag per level mark, in order: level 2 reads as [false, true, false], and two lit marks
 * would show up as two trues.
 */
const stars = (node: { getChildByName(n: string): { visible: boolean } | null }) => [1, 2, 3].map((i) => node.getChildByName(`star${i}`)!.visible);
const pieces = (): Equip[] => model().equipBox.equipList;

describe('the equipment box', () => {
  // With both kinds held, the pieces win and the entry count leaves the fragments out. With
  // neither, `setData` changes nothing, so the mode stays at its initial 'equip' and the selection
  // becomes -1.
  it.each([
    ['pieces: the equipment tab', { pieces: [['equip1001', 1]], items: { ite60001: 3 } }, 'equip', 1],
    ['only fragments: the fragments tab', { items: { ite60001: 3, ite60003: 12 } }, 'fragment', 2],
    ['neither: 15 empty slots and no details', {}, 'equip', 0],
  ] as Array<[string, Setup, string, number]>)('opens with %s', async (_, setup, mode, entries) => {
    const { view } = await open(setup);
    expect([view.mode, view.dataLength, view.grid.length, view.nodeBottom.visible]).toEqual([mode, entries, 15, entries > 0]);
    expect(view.selectedIndex).toBe(entries > 0 ? 0 : -1);
    expect(cell(view, 0).checkBg.visible).toBe(entries > 0);
    // Position 14 lies past the real entries in all three cases, which have two at most, so this
    // cell is a filler.
    expect([cell(view, 14).icon.visible, cell(view, 14).non.visible]).toEqual([false, true]);
  });

  // Padding would start at position 17, already past the page of 15, so the loop adds nothing.
  it('shows sixteen pieces without filler in a grid that scrolls', async () => {
    const { view } = await open({ pieces: Array.from({ length: 16 }, () => ['equip1002', 1] as [string, number]) });
    expect([view.grid.length, view.grid.every((e) => e.kind === 'equip')]).toEqual([16, true]);
    expect(view.list.maxScroll).toBeGreaterThan(0);
  });

  it('selects real entries only, one star mark at a time in the cells and the details', async () => {
    const { view } = await open({ pieces: [['equip1001', 1], ['equip1003', 2]] });
    // Two pieces fill positions 0 and 1, so cell 5 is a filler: `onSelect` sets the list back to
    // the selection it had, 0.
    tapNode(uiManager.stage, cell(view, 5));
    expect(view.selectedIndex).toBe(0);
    tapNode(uiManager.stage, cell(view, 1));
    expect(view.selectedIndex).toBe(1);
    expect([cell(view, 0).checkBg.visible, cell(view, 1).checkBg.visible]).toEqual([false, true]);
    expect(stars(cell(view, 0).toyStar)).toEqual([true, false, false]);
    expect(stars(cell(view, 1).toyStar)).toEqual([false, true, false]);
    expect(stars(view.toyStar)).toEqual([false, true, false]);
    const piece = pieces()[1]!;
    expect(view.itemName.text).toBe(loc('str_equip1003_name'));
    expect(view.txt1.text).toBe(loc('str_equip_desc', piece.desc, piece.nextDesc));
    expect([view.btnLevel.visible, view.btnDecompose.visible, view.btnDecomposeCentre.visible, view.txtDon.visible, view.btnCompose.visible]).toEqual([true, true, false, false, false]);
  });

  it('shows a level-3 piece with only the centre button, the caption and its plain description', async () => {
    const { view } = await open({ pieces: [['equip1001', 3]] });
    const piece = pieces()[0]!;
    expect([view.btnDecomposeCentre.visible, view.txtDon.visible, view.btnLevel.visible, view.btnDecompose.visible, view.txtLevelCost.visible]).toEqual([true, true, false, false, false]);
    expect(view.txt1.text).toBe(piece.desc);
    expect(stars(view.toyStar)).toEqual([false, false, true]);
  });

  // All 10 fragments of the first stack are used up, so the stack leaves the list and the other
  // one moves from position 1 to 0. The tab stays on the fragments although a piece was made.
  it('composes the last fragments of the selected stack and moves the selection to the first entry', async () => {
    const { view } = await open({ items: { ite60001: 10, ite60003: 12 } }, { mode: 'fragment' });
    tapNode(uiManager.stage, cell(view, 1));
    expect(view.selectedIndex).toBe(1);
    tapNode(uiManager.stage, cell(view, 0));
    // Measured before composing, as `onCompose` also reads the cell's rectangle before it redraws
    // the grid.
    const cellRect = Utils.getGlobalRect(cell(view, 0));
    tapVar(view, 'btnCompose');
    expect(pieces().map((p) => p.tid)).toEqual(['equip1001']);
    expect(model().itemCount('ite60001')).toBe(0);
    expect([view.mode, view.dataLength, view.selectedIndex]).toEqual(['fragment', 1, 0]);
    expect(sounds).toContain('heart_get');
    expect(flights[0]!.startRect).toEqual(cellRect);
    expect(flights[0]!.endRect).toEqual(Utils.getGlobalRect(view.btnEquip));
  });

  // Each composition takes 10 of the 30 fragments. After the third, one entry is left while the
  // selection is still 1, so `update` moves it to 0.
  it('keeps the selection in range when the shortened list loses the selected stack', async () => {
    const { view } = await open({ items: { ite60001: 3, ite60003: 30 } }, { mode: 'fragment' });
    tapNode(uiManager.stage, cell(view, 1));
    tapVar(view, 'btnCompose');
    tapVar(view, 'btnCompose');
    tapVar(view, 'btnCompose');
    expect([model().itemCount('ite60003'), view.dataLength, view.selectedIndex]).toEqual([0, 1, 0]);
  });

  // The numbers in the texts are the shortfalls: 10 - 4 = 6 fragments and 10 - 3 = 7 parts. Each
  // text is a function so that `loc` runs inside the test, after `open`, and not while the table
  // of cases is built.
  it.each([
    ['compose short of fragments', { items: { ite60001: 4 } }, 'fragment', 'btnCompose', () => loc('str_equip_cantreceive_tip', 6)],
    ['level up short of parts', { pieces: [['equip1001', 1]], items: { ite61001: 3 } }, 'equip', 'btnLevel', () => loc('str_equip_cantlevelup_tip', 7)],
  ] as Array<[string, Setup, EquipBoxOptions['mode'], 'btnCompose' | 'btnLevel', () => string]>)('refuses to %s with the model\'s text', async (_, setup, mode, button, text) => {
    const { view } = await open(setup, { mode });
    // A string keeps the ids and levels as they are now; the pieces themselves are live objects
    // and would change along with the model.
    const before = JSON.stringify(pieces().map((p) => [p.id, p.level]));
    tapVar(view, button);
    expect([sounds.at(-1), toasts]).toEqual(['false', [text()]]);
    expect(JSON.stringify(pieces().map((p) => [p.id, p.level]))).toBe(before);
  });

  it('levels a piece up for spare parts', async () => {
    const { view } = await open({ pieces: [['equip1001', 1]], items: { ite61001: 10 } });
    expect(view.txtLevelCost.text).toBe('x10');
    tapVar(view, 'btnLevel');
    expect([pieces()[0]!.level, sounds.at(-1), stars(view.toyStar)]).toEqual([2, 'level_up', [false, true, false]]);
  });

  it('refuses to decompose a worn piece', async () => {
    const { view } = await open({ pieces: [['equip1001', 1]] });
    const wearer = [...model().hamsterBox.hamsters.keys()][0]!;
    pieces()[0]!.hamTid = wearer;
    // Setting `hamTid` on the piece does not redraw the box, so the wearer's tip needs this call.
    view.update();
    expect(cell(view, 0).nodeTip.visible).toBe(true);
    tapVar(view, 'btnDecompose');
    expect(toasts).toEqual([loc('str_equip_cantreturn_tip')]);
    expect(DecomposeView.instance?.isOpened ?? false).toBe(false);
  });
});

describe('the decomposition', () => {
  // Opens the decomposition from the box. The level has to be below 3, since a level-3 piece shows
  // the centre button in place of `btnDecompose`.
  async function decomposing(level = 1, percentage = 50) {
    const kit = await open({ pieces: [['equip1001', level]], percentage });
    tapVar(kit.view, 'btnDecompose');
    // Lets the dialog finish opening; until `isOpened` is true, `onPlain` and `onVideo` ignore
    // taps.
    kit.step(500);
    return { ...kit, dec: DecomposeView.instance! };
  }

  // 10 at 75 % is 7.5 and 25 at 75 % is 18.75; both are rounded down, to 7 and 18.
  it.each([
    [10, 75, 7],
    [10, 50, 5],
    [25, 75, 18],
  ])('names %i in full and the whole part at %i %% (%i)', (full, pct, plain) => expect(plainAmount(full, pct)).toBe(plain));

  it('opens on the piece with its level-2 row and the real percentage', async () => {
    const { dec } = await decomposing(2, 75);
    expect(stars(dec.toyStar)).toEqual([false, true, false]);
    expect(dec.txtTitle.text).toBe(loc('str_equip_return_tip1', 25));
    expect(dec.txtDes.text).toBe(loc('str_equip_return_tip2', 18));
  });

  // The piece must be gone from the model and the grid before the reward list is stepped open. The
  // flights start only on that list's OK, all requested together, with the gap carried in their
  // delays: 0 for the first record and 100 for the second.
  it('breaks the piece plainly: the box is redrawn at once and the rewards fly 100 ms apart to its fragments tab', async () => {
    const { view, dec, step } = await decomposing(1, 75);
    const parts = model().itemCount('ite61001');
    tapVar(dec, 'btnText');
    expect(pieces()).toEqual([]);
    expect(view.dataLength).toBe(0);
    expect(model().itemCount('ite61001')).toBeGreaterThan(parts);
    step(500);
    const reward = RewardView.instance!;
    expect(reward.isOpened).toBe(true);
    tapVar(reward, 'btnYellow');
    step(100);
    expect(flights.map((f) => f.delay)).toEqual([0, FLIGHT_GAP_MS]);
    expect(flights.every((f) => JSON.stringify(f.endRect) === JSON.stringify(Utils.getGlobalRect(view.btnFrag)))).toBe(true);
  });

  // Dismissing the list skips its `onOk`, so nothing flies, yet the box was already redrawn when
  // the piece was broken.
  it('a dismissed reward dialog leaves no decomposed piece in the grid', async () => {
    const { view, dec, step, stage } = await decomposing();
    tapVar(dec, 'btnText');
    step(500);
    tap(stage, 10, 10);
    step(500);
    expect(RewardView.instance?.isOpened ?? false).toBe(false);
    expect(flights).toEqual([]);
    expect([view.dataLength, view.grid.every((e) => e.kind === 'filler')]).toEqual([0, true]);
    // With no entry selected, `heldPiece` returns null and the handler stops before it opens a
    // dialog.
    tapVar(view, 'btnDecomposeCentre');
    expect(DecomposeView.instance?.isOpened).toBe(false);
  });

  it.each([
    ['a watched video breaks it in full', true],
    ['a failed video leaves it and the dialog open', false],
  ])('%s', async (_, success) => {
    const { dec } = await decomposing(1, 50);
    const video = vi.spyOn(Helpers, 'playVideo').mockResolvedValue({ success } as never);
    const parts = model().itemCount('ite61001');
    const cheese = model().itemCount('ite50004');
    // The second tap comes while `watching` is still set, so it must not start another video.
    tapVar(dec, 'btnYellow');
    tapVar(dec, 'btnYellow');
    // `settle` runs in a promise callback, after the tap has returned; the checks below have to
    // wait for it.
    await Promise.resolve();
    await Promise.resolve();
    expect(video).toHaveBeenCalledOnce();
    expect(video).toHaveBeenCalledWith('equip_decompose');
    if (success) {
      expect(pieces()).toEqual([]);
      // The full amount of level 1 (10), split between spare parts and cheese.
      expect(model().itemCount('ite61001') - parts + (model().itemCount('ite50004') - cheese)).toBe(10);
    } else {
      expect(pieces()).toHaveLength(1);
      expect(dec.isOpened).toBe(true);
    }
  });

  // The point (10, 10) lies outside the dialog's panels. Closing this way never reaches
  // `decompose`, so the piece stays in the model.
  it('closes without decomposing on a tap beside the panel', async () => {
    const { dec, step, stage } = await decomposing();
    tap(stage, 10, 10);
    step(500);
    expect([dec.isOpened, pieces().length]).toEqual([false, 1]);
  });
});
