/*
 * Plays whole ten-draws on the real grid and checks each house's state, the lock, the flights and
 * the acorn counter. `openGrid` mounts the grid and returns helpers that read the houses afresh at
 * every call; the tests then alternate taps with clock steps. The step lengths follow the houses'
 * own timings, so a change to the pop-up, jump or clip times in the item view means reworking the
 * numbers here. Flights and confetti are spied on but still run, because the counter and the end
 * of an opening depend on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { loc } from '../../core/format';
import { DooberManager } from '../../core/ui/DooberManager';
import { uiManager } from '../../core/ui/uiManager';
import { animationStore } from '../../engine/AnimationStore';
import { DialogLayer } from '../../engine/Dialog';
import { tapNode } from '../../engine/testing/stage';
import { videoRecorder } from '../../platform/TTVideoRecorder';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { ExtractResultView } from './ExtractResultView';
import type { LuckyHouseItemView, LuckyHouseRecord } from './LuckyHouseItemView';
import { LuckyHouseRewardView } from './LuckyHouseRewardView';
import { LuckyHouseView } from './LuckyHouseView';

// The ten-draw grid on the built tables, with a stepped ticker and a scripted
// random source (every jump wait is its shortest, 3 s, so boxes queue for their
// jumps), real flights and the result popup's stand-in.

const ACORN = 'ite50008';

/** A hamster record as the model's `addBonus` makes it: new (`hamster`) or a duplicate turned into acorns. */
function rec(tid: string, o: { dup?: number; isNew?: boolean } = {}): LuckyHouseRecord {
  // `fromTid` keeps the hamster even when a duplicate pays acorns. `treasure` decides the opening
  // of a three-star box: without it the result popup shows, with it the box clip plays. `isNew`
  // follows from `dup` unless given, so `dup: 15` makes a record that is not new.
  const base = { isHamster: true, fromTid: tid, kind: 'hamster' as const, index: 0, isNew: o.isNew ?? !o.dup };
  return o.dup ? { ...base, tid: ACORN, num: o.dup, treasure: { tid: ACORN, num: o.dup } } : { ...base, tid, num: 1, hamster: { tid, num: 1 } };
}

/** Nine one-star duplicates behind the record under test. */
const fillers = (n = 9) => Array.from({ length: n }, (_, i) => rec(`ham10${String(i + 1).padStart(2, '0')}`, { dup: 2 }));

/**
 * The last of the ten boxes starts at 9 * 200 = 1800 ms and its pop-up takes four tweens of 150
 * ms, so it rests at 2400 ms.
 */
const INPUT_FROM_MS = 2400;

/** The clips the grid plays, loaded before the ticker is stepped (their files come over the network). */
const CLIPS = ['anim/box_anim.ani', 'anim/caidai.ani', 'anim/back.ani', 'anim/new.ani'];

async function openGrid(list: LuckyHouseRecord[], acornNum = 40) {
  await Promise.all(CLIPS.map((url) => animationStore.load(url)));
  // A manager left polling by an earlier test would never see the stepped ticker.
  DooberManager.reset();
  const flights = vi.spyOn(DooberManager, 'showDoober');
  const mounted = await mountScreen(LuckyHouseView, { acornNum, list, itemType: 0 }, { config: 'built', model: { ftueFinished: () => true }, prepare: () => Helpers.setRandom(() => 0) });
  const view = mounted.view;
  const cells = () => view.cells();
  const states = () => cells().map((c) => c.state);
  // Records are matched by identity, not by tid: a draw may hold ham1002 both as a new hamster and
  // as a filler, and their flights must be counted apart.
  const flownOf = (r: LuckyHouseRecord) => flights.mock.calls.filter(([o]) => o.data === r).length;
  /** Confirms the result popup in front: waits for its box to open, then taps the confirm button in use. */
  const confirmResult = () => {
    const popup = ExtractResultView.instance!;
    for (let t = 0; t < 3000 && !popup.content.visible; t += 50) mounted.step(50);
    tapNode(uiManager.stage, popup.getFtueButtonOk());
    mounted.step(50);
  };
  return { ...mounted, view, cells, states, flights, flownOf, confirmResult };
}

/** Steps until every house is opened (or the time runs out). */
function runUntilOpened(g: Awaited<ReturnType<typeof openGrid>>, limitMs = 30_000, confirm = true): void {
  // A house with a new three-star hamster stays 'opening' until its popup is closed, so the popup
  // has to be confirmed inside the loop. Running out of time throws nothing; the caller's own
  // expectations have to catch it.
  for (let t = 0; t < limitMs && g.states().some((s) => s !== 'opened'); t += 100) {
    if (confirm && ExtractResultView.instance?.isOpened) g.confirmResult();
    g.step(100);
  }
}

afterEach(() => {
  // Restoring mocks undoes only spies. The random source was set through `Helpers`, so it has to
  // be reset separately.
  Helpers.setRandom(null);
  vi.restoreAllMocks();
});

describe('LuckyHouseView popping up and jumping', () => {
  it('pops the boxes up 200 ms apart and takes input from 2.4 s', async () => {
    const g = await openGrid(fillers(10));
    // Ten records fill twelve entries: places 0 and 2 hold none. `cells()` gives the ten houses
    // with a record, so `cells()[0]` belongs to entry 1.
    expect(g.view.entries.map((e) => !!e.data)).toEqual([false, true, false, ...Array(9).fill(true)]);
    // Time since the grid was drawn: the mount has stepped the pop-up already.
    let elapsed = DialogLayer.effectDuration + 50;
    // Takes a time since the grid was drawn and steps only the difference, so calls must come in
    // rising order.
    const until = (ms: number) => {
      g.step(ms - elapsed);
      elapsed = ms;
    };
    // House k leaves 'waiting' at 200 * k ms and is looked at 100 ms later: for k = 1, at 300 ms,
    // houses 0 and 1 have started and house 2 is due at 400.
    for (let k = 1; k < 10; k++) {
      until(200 * k + 100);
      expect(g.states().map((s) => s !== 'waiting')).toEqual(Array.from({ length: 10 }, (_, i) => i <= k));
    }
    // Just before the last box has popped up: the button is disabled and taps do nothing.
    until(INPUT_FROM_MS - 100);
    expect(g.view.btnBuy.disabled).toBe(true);
    // The first box has been closed since about 600 ms, so its own state would allow the tap;
    // `isApearAll`, still false while the last box pops up, is what stops it.
    tapNode(g.stage, g.cells()[0]!.hamRoot);
    until(INPUT_FROM_MS - 80);
    expect(g.cells()[0]!.state).toBe('closed');
    until(INPUT_FROM_MS + 50);
    expect(g.view.isApearAll).toBe(true);
    expect(g.view.btnBuy.disabled).toBe(false);
    expect(g.view.txtBuy.text).toBe(loc('str_hamster_draw_ten_open'));
    expect(g.view.txtTitle.text).toBe(loc('str_draw_ten_name'));
  });

  // A jump lasts 6 * 300 = 1800 ms. Boxes 0, 1 and 2 come to rest near 600, 800 and 1000 ms and
  // try to jump 3 s later; at 4000 ms the first two are still in the air, so box 2 waits another 3
  // s.
  it('never lets more than two boxes jump at once, and some wait their turn', async () => {
    const g = await openGrid(fillers(10));
    let most = 0;
    let jumpedBoxes = new Set<LuckyHouseItemView>();
    for (let t = 0; t < 30_000; t += 50) {
      g.step(50);
      const jumping = g.cells().filter((c) => c.isJumping);
      jumping.forEach((c) => jumpedBoxes.add(c));
      most = Math.max(most, jumping.length);
      // The owner's counter must match the boxes really jumping: a jump that ended without giving
      // its place back would in time keep the others on the ground.
      expect(g.view.jumpNum).toBe(jumping.length);
    }
    // Exactly 2, so the test also fails if the boxes never overlap and the limit goes untried.
    expect(most).toBe(2);
    expect(jumpedBoxes.size).toBe(10);
  });

  it('ignores a tap on a box while another box is opening', async () => {
    const g = await openGrid(fillers(10));
    g.step(INPUT_FROM_MS);
    tapNode(g.stage, g.cells()[0]!.hamRoot);
    g.step(300);
    expect(g.view.isLockIng).toBe(true);
    tapNode(g.stage, g.cells()[1]!.hamRoot);
    g.step(20);
    expect(g.cells()[1]!.state).toBe('closed');
    // The clip's label comes about 1500 ms after the tap and a box without confetti finishes 500
    // ms later, so the lock is gone by now, 2320 ms after the tap.
    g.step(2000);
    expect(g.view.isLockIng).toBe(false);
    tapNode(g.stage, g.cells()[1]!.hamRoot);
    g.step(20);
    expect(g.cells()[1]!.state).toBe('opening');
  });
});

describe('LuckyHouseView opening one box by a tap', () => {
  // The record opened first, then what its house and the counter show.
  const cases: Array<{ name: string; record: LuckyHouseRecord; clip: boolean; confetti: boolean; added: number; popup: boolean }> = [
    { name: 'a new one-star hamster', record: rec('ham1001'), clip: true, confetti: false, added: 0, popup: false },
    { name: 'a new two-star hamster', record: rec('ham2001'), clip: true, confetti: false, added: 0, popup: false },
    { name: 'a duplicate two-star hamster', record: rec('ham2002', { dup: 5 }), clip: true, confetti: false, added: 5, popup: false },
    { name: 'a duplicate three-star hamster', record: rec('ham3001', { dup: 15 }), clip: true, confetti: true, added: 15, popup: false },
    { name: 'a new three-star hamster', record: rec('ham3002'), clip: false, confetti: false, added: 0, popup: true },
  ];

  it.each(cases)('$name', async ({ record, confetti, added, popup }) => {
    const g = await openGrid([record, ...fillers()]);
    // Spied on without a replacement: a three-star box finishes only through the `done` callback
    // of the confetti, and a stub that dropped it would leave the grid locked.
    const caiDai = vi.spyOn(g.view, 'playCaiDaiAnimation');
    g.step(INPUT_FROM_MS);
    const cell = g.cells()[0]!;
    tapNode(g.stage, cell.hamRoot);
    g.step(20);
    if (popup) {
      // The popup path returns before `lockBox` is called, so the grid is not locked while the
      // popup is up.
      expect(g.view.isLockIng).toBe(false);
      expect(ExtractResultView.instance?.isOpened).toBe(true);
      expect((ExtractResultView.instance!.opts as LuckyHouseRecord).fromTid).toBe(record.fromTid);
      // No timer ends this opening; only closing the popup moves the house on.
      g.step(5000);
      expect(cell.state).toBe('opening');
      g.confirmResult();
      expect(cell.state).toBe('opened');
      // The popup path never reaches the house's `finish`, which is where `flyDoober` is called.
      expect(g.flownOf(record)).toBe(0);
    } else {
      expect(g.view.isLockIng).toBe(true);
      // The label "opened" stands 1.5 s into the box clip.
      g.step(1400);
      expect(cell.state).toBe('opening');
      expect(cell.boxImg.visible).toBe(false);
      g.step(200);
      expect(cell.state).toBe('opened');
      g.step(1500);
      expect(g.view.isLockIng).toBe(false);
      // A new one-star or two-star hamster flies as well, though it adds nothing to the acorn
      // count.
      expect(g.flownOf(record)).toBe(1);
      expect(caiDai).toHaveBeenCalledTimes(confetti ? 1 : 0);
      g.step(3000);
    }
    expect(g.view.txtCurNum.text).toBe(String(40 + added));
    const star = record.fromTid.startsWith('ham3') ? 3 : record.fromTid.startsWith('ham2') ? 2 : 1;
    expect([cell.star2.visible, cell.star3.visible, cell.animStart3.visible]).toEqual([star === 2, star === 3, star === 3]);
    expect(cell.newAnim.visible).toBe(!!record.isNew);
    expect(cell.hmsName.visible).toBe(true);
    expect(cell.hamsterPortrait?.tid).toBe(record.fromTid);
    // Nine boxes are still closed, so the button keeps offering to open them.
    expect(g.view.txtBuy.text).toBe(loc('str_hamster_draw_ten_open'));
  });
});

describe('LuckyHouseView opening every box', () => {
  // A function, so each test gets records of its own and no counted flight can belong to another
  // test.
  const mixed = () => [rec('ham3001', { dup: 15 }), rec('ham1002'), rec('ham2003', { dup: 5 }), ...fillers(7)];
  // 40 held at the start, 15 and 5 from the two duplicates and 2 from each of seven fillers make
  // 74; the new ham1002 adds none.
  const total = 40 + 15 + 5 + 7 * 2;

  it('opens all in a row, one at a time, counts every token and closes at the last press', async () => {
    const g = await openGrid(mixed());
    g.step(INPUT_FROM_MS);
    tapVar(g.view, 'btnBuy');
    g.step(20);
    expect(g.view.btnBuy.disabled).toBe(true);
    expect(g.view.btnSkipAnim.visible).toBe(true);
    for (let t = 0; t < 40_000 && g.states().some((s) => s !== 'opened'); t += 100) {
      // In the run the next box may start only after the one before it has left 'opening'.
      expect(g.states().filter((s) => s === 'opening').length).toBeLessThanOrEqual(1);
      g.step(100);
    }
    g.step(4000);
    expect(g.states()).toEqual(Array(10).fill('opened'));
    expect(g.view.cells().map((c) => g.flownOf(c.bonus!))).toEqual(Array(10).fill(1));
    expect(g.view.txtCurNum.text).toBe(String(total));
    expect(g.view.txtBuy.text).toBe(loc('str_hamster_draw_ten_close'));
    expect(g.view.btnSkipAnim.visible).toBe(false);
    tapVar(g.view, 'btnBuy');
    g.step(100);
    expect(g.view.isOpened).toBe(false);
  });

  // The first box's label comes at about 1500 ms, so the first two cases skip before its hamster
  // is revealed and the last one after. In none of them may its flight be lost or sent twice.
  it.each([
    { name: 'skip right after the run starts', skipAt: 20 },
    { name: "skip during the first box's clip", skipAt: 1000 },
    { name: "skip after the first box's label", skipAt: 1700 },
  ])('$name: every box once, the exact count, and the button closes', async ({ skipAt }) => {
    const g = await openGrid(mixed());
    g.step(INPUT_FROM_MS);
    tapVar(g.view, 'btnBuy');
    g.step(skipAt);
    tapVar(g.view, 'btnSkipAnim');
    g.step(20);
    expect(g.view.btnSkipAnim.visible).toBe(false);
    // The first box keeps its own opening; the rest opened without a clip.
    expect(g.cells()[0]!.state).toBe(skipAt >= 1600 ? 'opened' : 'opening');
    runUntilOpened(g);
    g.step(5000);
    expect(g.view.cells().map((c) => g.flownOf(c.bonus!))).toEqual(Array(10).fill(1));
    expect(g.view.txtCurNum.text).toBe(String(total));
    expect(g.view.isLockIng).toBe(false);
    tapVar(g.view, 'btnBuy');
    g.step(100);
    expect(g.view.isOpened).toBe(false);
  });

  // `openBox` sets 'opening' before it asks for the popup, so both houses are 'opening' while only
  // the first hamster is on screen. The second popup must wait for the first to close, and each
  // confirmation may open only its own house.
  it('shows two new three-star hamsters opened by skip one after the other', async () => {
    const a = rec('ham3001');
    const b = rec('ham3003');
    const g = await openGrid([rec('ham1003', { dup: 2 }), a, b, ...fillers(7)]);
    g.step(INPUT_FROM_MS);
    tapVar(g.view, 'btnBuy');
    g.step(20);
    tapVar(g.view, 'btnSkipAnim');
    g.step(2000);
    const shown = () => (ExtractResultView.instance?.isOpened ? (ExtractResultView.instance.opts as LuckyHouseRecord).fromTid : null);
    expect(shown()).toBe('ham3001');
    expect([g.cells()[1]!.state, g.cells()[2]!.state]).toEqual(['opening', 'opening']);
    g.confirmResult();
    expect(g.cells()[1]!.state).toBe('opened');
    expect(shown()).toBe('ham3003');
    expect(g.cells()[2]!.state).toBe('opening');
    g.confirmResult();
    expect(g.cells()[2]!.state).toBe('opened');
    expect(shown()).toBe(null);
    g.step(3000);
    // Only the duplicates count: 40 + 2 + 14 = 56.
    expect(g.view.txtCurNum.text).toBe(String(40 + 2 + 7 * 2));
  });

  // The last case would still answer with a video if asked, so it passes only when the grid checks
  // `valid` before stopping the recorder.
  it.each([
    { name: 'a valid recorder with a video opens the video reward', valid: true, success: true, reward: true },
    { name: 'a valid recorder without a video opens nothing', valid: true, success: false, reward: false },
    { name: 'no recorder: the grid just closes', valid: false, success: true, reward: false },
  ])('$name', async ({ valid, success, reward }) => {
    vi.spyOn(videoRecorder, 'valid', 'get').mockReturnValue(valid);
    const autoStart = vi.spyOn(videoRecorder, 'autoStart').mockImplementation(() => {});
    // The fake answers at once, within the call, so the reward dialog opens or not without any
    // promise to wait for.
    const stop = vi.spyOn(videoRecorder, 'defaultAutoStop').mockImplementation((cb) => cb({ success }));
    const g = await openGrid(fillers(10));
    expect(autoStart).toHaveBeenCalledWith(Game.common.douyin_draw_ten_screencap_time_second);
    g.step(INPUT_FROM_MS);
    tapVar(g.view, 'btnBuy');
    g.step(20);
    tapVar(g.view, 'btnSkipAnim');
    runUntilOpened(g);
    g.step(3000);
    tapVar(g.view, 'btnBuy');
    g.step(600);
    expect(g.view.isOpened).toBe(false);
    expect(stop).toHaveBeenCalledTimes(valid ? 1 : 0);
    // Searched for among the live nodes because `LuckyHouseRewardView.instance` goes through
    // `obtain`, whose type has no null, and so could not show that no dialog was opened.
    const live = uiManager.uiRoot.getChildren().find((c) => c instanceof LuckyHouseRewardView) as LuckyHouseRewardView | undefined;
    expect(!!live?.isOpened).toBe(reward);
    if (reward) {
      expect(live!.opts).toEqual({
        reward: { tid: Game.common.douyin_draw_ten_screencap_reward_id, num: Game.common.douyin_draw_ten_screencapreward_num },
        delaySingle: 3,
      });
    }
  });

  it('has no outside-tap close', async () => {
    const g = await openGrid(fillers(10));
    g.step(INPUT_FROM_MS);
    const r = g.view.root;
    // A point 20 units up and left of the grid's root, turned into stage coordinates for `tap`.
    // Input is already open at this time, so an early tap is not why the grid stays.
    const p = r.localToGlobal(-20, -20);
    const { tap } = await import('../../engine/testing/stage');
    tap(g.stage, p.x, p.y);
    g.step(100);
    expect(g.view.isOpened).toBe(true);
  });
});
