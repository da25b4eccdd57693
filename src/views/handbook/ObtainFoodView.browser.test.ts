/*
 * Checks the popup's whole run by elapsed time: the right icon falls, the burst follows, the popup
 * closes and the callback gets the record. Each test opens its own popup through `openFood`, then
 * moves the clock with `step`, so the expected states depend on the sum of the steps, including
 * those already taken while mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../core/ui/Utils';
import { Animation } from '../../engine/Animation';
import { DialogLayer } from '../../engine/Dialog';
import { animationStore } from '../../engine/AnimationStore';
import { tap, tapNode } from '../../engine/testing/stage';
import { mountScreen } from '../testing/mountScreen';
import { FALL_MS, ObtainFoodView, type ObtainFoodRecord } from './ObtainFoodView';

// The free food popup on the built tables, with the player's current hamster in a
// stand-in model and a stepped ticker.

const CHEESE: ObtainFoodRecord = { isHamster: false, fromTid: 'ite50004', tid: 'ite50004', kind: 'item', num: 2, treasure: { tid: 'ite50004', num: 2 } };
/**
 * Has no `treasure`, which is what makes the view fall back to the gold icon.
 */
const GOLD: ObtainFoodRecord = { isHamster: false, fromTid: 'ite50001', tid: 'ite50001', kind: 'item', num: 300, gold: 300 };
/** The "draw" clip: 14 frames of 60 ms. */
const BURST_MS = 14 * 60;
/** What the mount has stepped already, from the opening. */
const MOUNTED_MS = DialogLayer.effectDuration + 50;

async function openFood(bonus: ObtainFoodRecord) {
  // Loaded before mounting, so the burst does not have to wait for its file while the test steps
  // the clock.
  await animationStore.load('anim/caidai.ani');
  const callBack = vi.fn();
  const model = { hamsterBox: { curTid: 'ham1001' } };
  // The view writes `startRect` into the record it is given, so a copy keeps the shared constants
  // unchanged between tests.
  const mounted = await mountScreen(ObtainFoodView, { bonus: { ...bonus }, callBack }, { config: 'built', model });
  return { ...mounted, callBack };
}

// The last test replaces `play` on the shared prototype; left in place, it would affect later
// tests.
afterEach(() => vi.restoreAllMocks());

describe('ObtainFoodView', () => {
  it.each([
    { name: 'cheese falls as its own icon', bonus: CHEESE, skin: 'icons/item/icon_item03.png' },
    { name: 'gold falls as the gold icon', bonus: GOLD, skin: 'icons/item/icon_gold.png' },
  ])('$name onto the current hamster', async ({ bonus, skin }) => {
    const f = await openFood(bonus);
    expect(f.view.itemIcon.visible).toBe(true);
    expect(f.view.itemIcon.skin).toBe(skin);
    expect(f.view.hamsterPortrait?.tid).toBe('ham1001');
    expect(f.view.hamsterPortrait?.mode).toBe('walk');
  });

  it('closes by itself after the fall and the burst, handing the record back above the portrait', async () => {
    const f = await openFood(CHEESE);
    // Brings the total to 500 ms, 100 short of landing; the next step reaches 650.
    f.step(FALL_MS - 100 - MOUNTED_MS);
    expect(f.view.state).toBe(0);
    f.step(150);
    expect(f.view.state).toBe(1);
    // 650 + 690 = 1340 ms, still before the burst's earliest end at 600 + 840 = 1440; the last
    // step passes it at 1590.
    f.step(BURST_MS - 150);
    expect(f.view.isOpened).toBe(true);
    expect(f.callBack).not.toHaveBeenCalled();
    f.step(250);
    expect(f.view.isOpened).toBe(false);
    expect(f.callBack).toHaveBeenCalledTimes(1);
    const record = f.callBack.mock.calls[0]![0] as ObtainFoodRecord;
    const portrait = Utils.getGlobalRect(f.view.hamIcon);
    expect(record.tid).toBe('ite50004');
    expect(record.startRect).toMatchObject({ x: portrait.x, y: portrait.y - portrait.height, width: portrait.width, height: portrait.height });
  });

  it('takes every tap without closing until the animation is over', async () => {
    const f = await openFood(CHEESE);
    // The last pass starts before 1340 ms and so ends before 1440, while the burst still plays.
    for (let t = MOUNTED_MS; t < FALL_MS + BURST_MS - 100; t += 100) {
      tap(f.stage, 20, 20);
      tapNode(f.stage, f.view.root);
      f.step(100);
      expect(f.view.isOpened).toBe(true);
    }
    expect(f.callBack).not.toHaveBeenCalled();
  });

  it('closes all the same when the burst cannot play', async () => {
    vi.spyOn(Animation.prototype, 'play').mockImplementation(() => {});
    const f = await openFood(CHEESE);
    // At 1640 ms a normal burst would be over; here only the time limit, 1840 ms after the fall,
    // closes the popup, at about 2440.
    f.step(FALL_MS + BURST_MS + 200 - MOUNTED_MS);
    expect(f.view.isOpened).toBe(true);
    f.step(1500);
    expect(f.view.isOpened).toBe(false);
    expect(f.callBack).toHaveBeenCalledTimes(1);
  });
});
