/*
 * Drives the wish panel through real taps and checks both what it draws and what the model holds
 * afterwards. `open` builds the world, forces known wishes and item counts into the model before
 * the dialog appears, and swaps toasts, sounds and reward flights for recorders. Those recorders
 * are module variables that `open` empties, so a test must call it before reading them. From there
 * a test taps a cell to choose a position, taps a button to act on it, and compares labels,
 * colours and counts with values worked out from the same config rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { loc } from '../../core/format';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager, type DooberOptions } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { ConfigTables } from '../../core/tables/index';
import type { PrayRow } from '../../core/tables/backyard';
import { tapNode } from '../../engine/testing/stage';
import type { Model } from '../../model/Model';
import { scriptedRandom, seededRandom } from '../../core/random';
import { builtTables, mountScreen, tapVar } from '../testing/mountScreen';
import { EquipBoxView } from './EquipBoxView';
import { FacilityView } from './FacilityView';
import type { PraySlotView, PrayView } from './PrayView';

// The pond's panel on the facility dialog's function tab, on the build's own
// tables and a real model; the clock and the random source are the test's.

const model = (): Model => Game.model as Model;
/**
 * Filled by the first `open` and kept for the tests after it, so the tables are built once and a
 * change made to them stays in force for the rest of the run.
 */
let config: ConfigTables;
let toasts: string[];
let sounds: string[];
let flights: DooberOptions[];

// Puts the real toast, sound, flight, video and statistics functions back, so a spy set by one
// test is not still answering in the next.
afterEach(() => vi.restoreAllMocks());

/** Opens the dialog on the pond (level 1) with the wishes given and the items held. */
async function open(o: { wishes?: string[]; held?: Record<string, number>; prayed?: number } = {}) {
  config ??= (await builtTables()) as unknown as ConfigTables;
  // The backyard is open from the first floor, so ingredients are held as themselves.
  config.common.backyard_unlock_floor = 1;
  // The fixed seed makes the wishes drawn while the world is set up the same on each run.
  const kit = await mountScreen(FacilityView, { facType: 'pond', mode: 'function' }, {
    world: { config, random: seededRandom(5) },
    // This runs before the dialog is shown, so the panel's first draw already sees these wishes
    // and counts.
    prepare: () => {
      const m = model();
      m.backyard.getFacility('pond')!.level = 1;
      // The day's draw has to come before the ids are forced below, because it fills the positions
      // being overwritten. Positions without a given wish keep what was drawn.
      m.prayBox.refresh();
      (o.wishes ?? []).forEach((tid, i) => m.prayBox.prayers[i]!.tid = tid);
      m.prayBox.dailyNum = o.prayed ?? 0;
      for (const [tid, n] of Object.entries(o.held ?? {})) m.addBonus(tid, n, 'test');
      toasts = [];
      sounds = [];
      flights = [];
      // The recorders push into whichever arrays the variables hold at call time. Nothing is shown
      // or played, and a recorded flight adds no items by itself.
      vi.spyOn(FloatTextView, 'show').mockImplementation((t: string) => void toasts.push(t));
      vi.spyOn(AssetUtil, 'playSound').mockImplementation((n: string) => void sounds.push(n));
      vi.spyOn(DooberManager, 'showDoober').mockImplementation((f: DooberOptions) => void flights.push(f));
    },
  });
  const pray = kit.view.prayView as unknown as PrayView;
  return { ...kit, pray };
}

/**
 * Expected amounts are read from the wish's own config row, so a change of balance in the tables
 * does not break the tests.
 */
const row = (tid: string) => (config.pray as unknown as Record<string, PrayRow>)[tid]!;
/** What a wish asks, as items held exactly. */
const exact = (tid: string) => Object.fromEntries(row(tid).requires.map((r) => [r.tid, r.num]));
/**
 * Fetches the cell again at each call, so a check made after a redraw looks at the cell now
 * standing at that position.
 */
const cell = (pray: PrayView, i: number) => pray.scrollList.getCell(i) as PraySlotView;

describe('the pond panel', () => {
  it('opens on the function tab with the wishes, the first selected, and the details of its reward', async () => {
    const { view, pray } = await open({ wishes: ['pray1001', 'pray1002', 'pray1003'] });
    expect(view.btnPr.disabled).toBe(false);
    expect(view.nodePray.visible).toBe(true);
    expect([0, 1, 2].map((i) => cell(pray, i).txtDesc.text)).toEqual(['pray1001', 'pray1002', 'pray1003'].map((t) => loc(`str_${t}_name`)));
    expect([0, 1, 2].map((i) => cell(pray, i).checkBg.visible)).toEqual([true, false, false]);
    expect(pray.txtName.text).toBe(loc('str_ite50004_name'));
    expect(pray.txtDailyNum.text).toBe(loc('str_pray_tip1', 5, 5));
    expect(pray.txtDailyNum.color).toBe(ColorUtil.black);
  });

  it('colours an offering dark green at the exact amount and red one short', async () => {
    const need = exact('pray1001');
    // The keys keep the order of the wish's requirements, so the first key is the offering drawn
    // beside `txtNum1`.
    const [first] = Object.keys(need);
    const { pray } = await open({ wishes: ['pray1001', 'pray1002', 'pray1003'], held: { ...need, [first!]: need[first!]! - 1 } });
    const c = cell(pray, 0);
    // Holding exactly the amount asked counts as enough: a held count equal to the asked one gives
    // dark green, and one less gives red.
    expect([c.txtNum1.color, c.txtNum2.color, c.txtNum3.color]).toEqual([ColorUtil.red, ColorUtil.darkGreen, ColorUtil.darkGreen]);
    expect(c.txtNum3.text).toBe(`x${row('pray1001').requires[2]!.num}`);
  });

  // The columns are prayers already made today, how many of the first offering are lacking,
  // whether the prayer goes through, and the toast key if it does not. The daily quota is 5, so 5
  // prayers made leaves none. The last row fails on both counts and fixes which reason wins.
  it.each([
    ['quota left, items exact: prays', 0, 0, true, null],
    ['quota left, one item short', 0, 1, false, 'str_pray_not_enough_item_tip'],
    ['quota used, items exact', 5, 0, false, 'str_pray_max_tip'],
    ['quota used, items short: the quota is told', 5, 1, false, 'str_pray_max_tip'],
  ] as const)('%s', async (_, prayed, short, pays, tip) => {
    const need = exact('pray1002');
    const [first] = Object.keys(need);
    const held = { ...need, [first!]: need[first!]! - short };
    const { pray } = await open({ wishes: ['pray1001', 'pray1002', 'pray1003'], held, prayed });
    // Moves the selection off its default position 0, so the prayer must act on the chosen wish
    // and not simply on the first.
    tapNode(uiManager.stage, cell(pray, 1));
    // Counts are taken just before the tap and compared as differences, so anything the model held
    // from the start does not matter.
    const cheeseBefore = model().itemCount('ite50003');
    const offeredBefore = Object.keys(need).map((t) => model().itemCount(t));
    const stat = vi.spyOn(Helpers, 'statAccEvent');
    tapVar(pray, 'btnGreen');
    const m = model();
    if (pays) {
      expect(sounds).toContain('explore_increase');
      // The flight is a recorder here, so this rise shows that the reward is credited by the
      // prayer itself and does not wait for the animation.
      expect(m.itemCount('ite50003')).toBe(cheeseBefore + row('pray1002').reward_num);
      // Both lists follow the key order of `need`, so index `i` means the same offering in each.
      expect(Object.keys(need).map((t) => m.itemCount(t))).toEqual(offeredBefore.map((n, i) => n - Object.values(need)[i]!));
      expect(m.prayBox.dailyLeft).toBe(4);
      expect(stat).toHaveBeenCalledWith('pray', 1);
      expect(flights).toHaveLength(1);
      expect(flights[0]!.startRect).toEqual(Utils.getGlobalRect(pray.btnGreen));
      expect(flights[0]!.endRect).toEqual(Utils.getGlobalRect(pray.btnBox));
    } else {
      // Comparing the last sound leaves room for sounds made by the earlier tap on the cell. The
      // toast list must match whole, so a second message would fail the test.
      expect([sounds.at(-1), toasts]).toEqual(['false', [loc(tip!)]]);
      expect(m.prayBox.dailyNum).toBe(prayed);
      expect(m.itemCount('ite50003')).toBe(cheeseBefore);
      expect(flights).toEqual([]);
    }
    // With 5 of 5 used the panel shows 0 left in red, whether or not the offerings are held.
    if (prayed === 5) {
      expect(pray.txtDailyNum.text).toBe(loc('str_pray_tip1', 0, 5));
      expect(pray.txtDailyNum.color).toBe(ColorUtil.red);
    }
  });

  it('keeps position 2 selected after a prayer there (a new wish) and after reopening', async () => {
    const { view, pray, step } = await open({ wishes: ['pray1001', 'pray1002', 'pray1003'], held: exact('pray1003') });
    tapNode(uiManager.stage, cell(pray, 2));
    tapVar(pray, 'btnGreen');
    expect(pray.selectedIndex).toBe(2);
    expect(cell(pray, 2).checkBg.visible).toBe(true);
    // The prayer replaces the wish at this position, so the panel's remembered id must follow the
    // model. If it kept the old id, the next tap would redraw instead of praying.
    expect(pray.shownTids[2]).toBe(model().prayBox.prayers[2]!.tid);
    view.close();
    // Gives the closing time to finish before the dialog is shown again.
    step(500);
    FacilityView.show({ facType: 'pond', mode: 'function' });
    step(500);
    // `pray` was taken before the closing, so this also relies on the dialog keeping the same
    // panel, which is where the chosen position lives.
    expect(pray.selectedIndex).toBe(2);
    expect([0, 1, 2].map((i) => cell(pray, i).checkBg.visible)).toEqual([false, false, true]);
  });

  it.each([
    ['a watched video re-rolls the selected wish', true],
    ['a failed video changes nothing', false],
  ])('%s', async (_, success) => {
    const { pray, platform } = await open({ wishes: ['pray1001', 'pray1002', 'pray1003'] });
    tapNode(uiManager.stage, cell(pray, 1));
    const video = vi.spyOn(Helpers, 'playVideo').mockResolvedValue({ success } as never);
    // Created after the panel has opened, so the draws made during setup cannot use up the
    // scripted value.
    Helpers.setRandom(scriptedRandom([0.99]));
    tapVar(pray, 'btnYellow');
    tapVar(pray, 'btnYellow'); // a second tap while the video plays
    // The video's answer is handled in a promise callback, which cannot run until the test yields.
    // These two waits let it finish before the model is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(video).toHaveBeenCalledOnce();
    expect(video).toHaveBeenCalledWith('pray_reset');
    const tids = model().prayBox.prayers.map((p) => p.tid);
    if (success) {
      expect(tids[1]).not.toBe('pray1002');
      expect(toasts).toEqual([loc('str_pray_reset_success')]);
      expect(sounds).toContain('explore_start');
      expect(cell(pray, 1).txtDesc.text).toBe(loc(`str_${tids[1]}_name`));
    } else expect(tids).toEqual(['pray1001', 'pray1002', 'pray1003']);
    // A re-roll costs a video and not a prayer, so the day's count stays at 0 in both cases.
    expect(model().prayBox.dailyNum).toBe(0);
    void platform;
  });

  it('redraws instead of praying when a new day drew other wishes under the panel', async () => {
    const { pray, clock } = await open({ wishes: ['pray1001', 'pray1002', 'pray1003'], held: { ...exact('pray1001'), ...exact('pray1002'), ...exact('pray1003') } });
    // One full day in seconds, enough for the next refresh to draw new wishes.
    clock.advance(24 * 3600);
    model().prayBox.refresh();
    const drawn = model().prayBox.prayers.map((p) => p.tid);
    // A random draw could land on pray1001 again at position 0. Forcing another id makes sure the
    // wish differs from the one the panel still shows.
    model().prayBox.prayers[0]!.tid = 'pray1006';
    const before = model().itemBox.items.size;
    // The selection is still position 0, where the panel remembers pray1001 and the model now
    // holds pray1006, so the tap ends in a redraw.
    tapVar(pray, 'btnGreen');
    expect(model().prayBox.dailyNum).toBe(0);
    expect(model().itemBox.items.size).toBe(before);
    expect(flights).toEqual([]);
    expect(cell(pray, 0).txtDesc.text).toBe(loc('str_pray1006_name'));
    // All three positions are brought up to date by the redraw, not just the one that was tapped.
    expect(pray.shownTids).toEqual(['pray1006', ...drawn.slice(1)]);
  });

  it('tells the hint of an offering with the amount held, and opens the box', async () => {
    const { pray } = await open({ wishes: ['pray1001', 'pray1002', 'pray1003'], held: { ite53001: 1 } });
    // The first offering of pray1001 is ite53001, of which one is held, so the hint is filled with
    // 1: the amount held, not the amount asked.
    tapNode(uiManager.stage, cell(pray, 0).icon1);
    expect(toasts).toEqual([loc('str_pray_need_ite53001', 1)]);
    tapVar(pray, 'btnBox');
    expect(EquipBoxView.instance?.isOpened).toBe(true);
  });
});
