/*
 * Tests the double-bonus dialog alone and then as a step in leaving the mining scene. `openOffer`
 * fills the shared list of kept rewards, scripts the recorder's share results, mounts the dialog
 * and collects the answer its promise gives. Tests tap a button, call `settle` so that promise
 * callbacks and a frame run, and then compare rewards, answers and the dialog's open state. The
 * reward list and the recorder are shared objects, so the hooks set them up and clear them around
 * the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import type { OfferAnswer } from '../../core/ui/screenBase';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { tap, tapNode } from '../../engine/testing/stage';
import type { Label } from '../../engine/Label';
import type { FixtureOptions } from '../../model/testing/fixture';
import { bonusKeep, type KeptBonus } from '../../platform/TTBonusKeep';
import { videoRecorder } from '../../platform/TTVideoRecorder';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { DoubleBonusView, FLIGHT_STEP_MS } from './DoubleBonusView';
import { MiningScene } from './MiningScene';
import '../../entries/startOfPlay';

// The double-bonus offer with a fake recorder (its share answers as the test
// says) and five rewards kept from the visit, of which the dialog lists four.

const WORLD: FixtureOptions = { common: { ftue_gold_num: 0 } };

/** Kept this visit, in the order they were dug: the gold entry and four items. */
const KEPT: KeptBonus[] = [
  { tid: 'ite41000', name: '金币', num: 30 },
  { tid: 'ite50002', name: '宝物二', num: 1 },
  { tid: 'ite50003', name: '宝物三', num: 2 },
  { tid: 'ite50004', name: '宝物四', num: 3 },
  { tid: 'ite50008', name: '宝物八', num: 4 },
];

/**
 * Replaces whatever was kept before. Entries are copied, so changes made to a kept reward cannot
 * reach the `KEPT` constant and leak into later tests.
 */
function keep(entries: KeptBonus[]): void {
  bonusKeep.reset();
  for (const e of entries) bonusKeep.container.set(e.tid, { ...e });
}

type Share = 'ok' | 'fails';

async function openOffer(share: Share[] = ['ok'], entries = KEPT) {
  const answers = [...share];
  // Each call takes the next scripted result. Anything but 'ok' rejects, including a call after
  // the list has run out, so an unexpected extra share shows up as a failure.
  const shareVideo = vi.spyOn(videoRecorder, 'shareVideo').mockImplementation(() => {
    return answers.shift() === 'ok' ? Promise.resolve({ success: true as const }) : Promise.reject('share_failed');
  });
  const onShared = vi.fn();
  const onClosed = vi.fn();
  // The rewards are put in place during `prepare`, so that the dialog finds them when it fills its
  // rows.
  const mounted = await mountScreen(DoubleBonusView, { onShared, onClosed }, { world: WORLD, prepare: () => keep(entries) });
  const answered: OfferAnswer[] = [];
  // Collected in an array so that a test can also assert that no answer has come yet.
  void (mounted.shown as Promise<OfferAnswer>).then((a) => answered.push(a));
  // Several microtask turns let a share result pass through the dialog's handlers to `answered`
  // before the frame is stepped. Call it after a tap and before reading results.
  const settle = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
    mounted.step(20);
  };
  return { ...mounted, shareVideo, onShared, onClosed, answered, settle };
}

/**
 * Reads the labels of hidden rows too, so for a row that should be hidden only `visible` is worth
 * comparing.
 */
const rowsShown = (view: DoubleBonusView) =>
  [view.slot1, view.slot2, view.slot3, view.slot4].map((slot) => ({
    visible: slot.visible,
    num1: (slot.getChildByName('num1') as Label).text,
    num2: (slot.getChildByName('num2') as Label).text,
  }));

beforeEach(() => {
  videoRecorder.videoPath = 'ttfile://visit.mp4';
});

// Restoring the mocks does not undo data written to the shared reward list and recorder, so both
// are cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  bonusKeep.reset();
  videoRecorder.videoPath = '';
});

describe('the double-bonus offer', () => {
  it('lists the first four kept rewards, greatest id first: the amount got and twice it', async () => {
    const { view } = await openOffer();
    expect(view.txtTitle.text).toBe(loc('str_douyin_auto_record_tip1'));
    expect(view.btnShare.label).toBe(loc('str_douyin_auto_record_btn1'));
    // Sorted by id from the greatest, the rewards are ite50008 (4), ite50004 (3), ite50003 (2) and
    // ite50002 (1). The gold entry has the smallest id, comes fifth and gets no row.
    expect(rowsShown(view)).toEqual([
      { visible: true, num1: '4', num2: '8' },
      { visible: true, num1: '3', num2: '6' },
      { visible: true, num1: '2', num2: '4' },
      { visible: true, num1: '1', num2: '2' },
    ]);
  });

  it('rows without a kept reward hide', async () => {
    const { view } = await openOffer(['ok'], KEPT.slice(0, 2));
    expect(rowsShown(view).map((r) => r.visible)).toEqual([true, true, false, false]);
  });

  it('a share grants every kept reward once more, flying them from the button 100 ms apart, and answers success', async () => {
    const { view, settle, answered, onShared } = await openOffer(['ok']);
    const m = Game.model!;
    // Grants are checked as differences, so amounts the fixture already holds do not matter.
    const before = { gold: m.gold, items: KEPT.slice(1).map((e) => m.itemCount(e.tid)) };
    const flights = vi.spyOn(DooberManager, 'showDoober');
    // Measured while the dialog is still open, because a successful share closes it.
    const button = Utils.getGlobalRect(view.btnShare);
    tapVar(view, 'btnShare');
    tapVar(view, 'btnShare'); // a double tap shares once
    await settle();
    // Gold has no row in the dialog, yet it is granted: the share covers the whole kept list, not
    // just the four listed.
    expect(m.gold - before.gold).toBe(30);
    expect(KEPT.slice(1).map((e, i) => m.itemCount(e.tid) - before.items[i]!)).toEqual([1, 2, 3, 4]);
    // Five rewards give five flights, starting at 0, 100, 200, 300 and 400 ms.
    expect(flights.mock.calls.map(([o]) => o.delay)).toEqual([0, 1, 2, 3, 4].map((i) => i * FLIGHT_STEP_MS));
    for (const [o] of flights.mock.calls) expect(o.startRect).toEqual(button);
    expect(bonusKeep.hasBonus).toBe(false);
    expect(view.isOpened).toBe(false);
    expect(answered).toEqual([{ success: true }]);
    expect(onShared).toHaveBeenCalledOnce();
  });

  it('a failed share keeps it open with the retry label and the toast; the retry can still succeed', async () => {
    const toast = vi.spyOn(FloatTextView, 'show');
    const { view, settle, answered, shareVideo } = await openOffer(['fails', 'ok']);
    tapVar(view, 'btnShare');
    await settle();
    expect(view.isOpened).toBe(true);
    expect(view.btnShare.label).toBe(loc('str_douyin_auto_record_btn2'));
    expect(toast).toHaveBeenCalledWith(loc('str_douyin_auto_record_tip2'));
    // A failed share must leave the rewards in place, or the retry would have nothing to grant.
    expect(bonusKeep.hasBonus).toBe(true);
    expect(answered).toEqual([]);
    tapVar(view, 'btnShare');
    await settle();
    // The second tap has to reach the recorder, so whatever ignores a double tap must let go again
    // after a failure.
    expect(shareVideo).toHaveBeenCalledTimes(2);
    expect(answered).toEqual([{ success: true }]);
  });

  it('only the decline box closes it: it forgets the video and answers no success; taps elsewhere do nothing', async () => {
    const { view, stage, settle, answered, onClosed } = await openOffer();
    const gold = Game.model!.gold;
    // Inside the frame, beside it, and just above the decline box.
    tapNode(stage, view.txtTitle);
    tap(stage, 20, 20);
    const box = Utils.getGlobalRect(view.btnCancel);
    // Centred on the decline box but 8 pixels above its top edge, which would catch a tap area
    // larger than the box.
    tap(stage, box.x + box.width / 2, box.y - 8);
    await settle();
    expect(view.isOpened).toBe(true);
    expect(videoRecorder.videoPath).not.toBe('');
    tapVar(view, 'btnCancel');
    await settle();
    expect(view.isOpened).toBe(false);
    expect(videoRecorder.videoPath).toBe('');
    expect(answered).toEqual([{ success: false }]);
    expect(onClosed).toHaveBeenCalledOnce();
    expect(Game.model!.gold).toBe(gold);
  });
});

describe('the mining scene with screen recording', () => {
  it.each([
    ['after a share', 'btnShare'],
    ['after a decline', 'btnCancel'],
  ] as const)('offers the kept rewards on leaving, and goes home %s', async (_name, button) => {
    vi.spyOn(videoRecorder, 'shareVideo').mockResolvedValue({ success: true });
    const m = await mountScreen(MiningScene, undefined, { world: { ...WORLD, flags: { videoRecording: true } }, prepare: () => (Game.model!.ftueDone = true) });
    m.step(20);
    // Calls back at once with a bonus reported, so the press on the close button leads straight to
    // the offer.
    vi.spyOn(videoRecorder, 'miningAutoStop').mockImplementation((cb) => cb({ hasBonus: true }));
    // Only records the move home; the scene stays mounted, so the steps that follow still have
    // something to act on.
    const goto = vi.spyOn(uiManager, 'goto').mockImplementation(() => {});
    keep(KEPT);
    tapVar(m.view, 'btnClose');
    m.step(20);
    const offer = DoubleBonusView.instance!;
    expect(offer.isOpened).toBe(true);
    // Going home must wait for the player's answer to the offer.
    expect(goto).not.toHaveBeenCalled();
    tapVar(offer, button);
    // The answer passes through the dialog's promise and then the scene's own continuation before
    // `goto` is called, hence several turns.
    for (let i = 0; i < 6; i++) await Promise.resolve();
    m.step(20);
    expect(goto).toHaveBeenCalledOnce();
  });
});
