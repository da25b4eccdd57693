/*
 * Drives the real video reward dialog with taps and a stepped clock, while the recorder's calls
 * and the model's grant are spies. Each test opens the dialog through `openReward` with the
 * outcomes its shares will have, then checks what was shown, paid and closed. Share outcomes
 * arrive through promises, so a tap that shares is followed by `settle` before its effects are
 * asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loc } from '../../core/format';
import { tap } from '../../engine/testing/stage';
import { videoRecorder } from '../../platform/TTVideoRecorder';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { LuckyHouseRewardView } from './LuckyHouseRewardView';

// The ten-draw's video reward with a fake recorder (its share answers as the
// test says) and a stand-in model that records what it grants.

const REWARD = { tid: 'ite50004', num: 5 };

/**
 * Each share takes the next entry of `shares`; once the list is used up a share rejects, just as
 * 'fails' does. A 'hold' share stays pending until `release` is called.
 */
async function openReward(shares: Array<'ok' | 'fails' | 'hold'>, delaySingle = 3) {
  const answers = [...shares];
  let release: (() => void) | null = null;
  const shareVideo = vi.spyOn(videoRecorder, 'shareVideo').mockImplementation(() => {
    const next = answers.shift();
    if (next === 'hold') return new Promise((resolve) => (release = () => resolve({ success: true as const })));
    return next === 'ok' ? Promise.resolve({ success: true as const }) : Promise.reject('share_failed');
  });
  const clearAutoVideo = vi.spyOn(videoRecorder, 'clearAutoVideo').mockImplementation(() => {});
  const addBonus = vi.fn((tid: string, num: number) => ({ isHamster: false, fromTid: tid, tid, kind: 'item', num, treasure: { tid, num } }));
  const model = { canAddBonus: () => true, addBonus };
  const mounted = await mountScreen(LuckyHouseRewardView, { reward: REWARD, delaySingle }, { config: 'built', model });
  // Stepping the ticker does not run promise callbacks, so a few awaited turns let the share's
  // handlers run first; the step then moves the view on.
  const settle = async () => {
    for (let i = 0; i < 4; i++) await Promise.resolve();
    mounted.step(20);
  };
  // `release` is wrapped because the resolver exists only once a held share has been requested;
  // returning the variable itself would hand out the null it holds now.
  return { ...mounted, shareVideo, clearAutoVideo, addBonus, settle, release: () => release?.() };
}

afterEach(() => vi.restoreAllMocks());

describe('LuckyHouseRewardView', () => {
  it('shows the reward and hides the give-up link for delaySingle seconds', async () => {
    const r = await openReward([]);
    expect(r.view.txtNum.text).toBe('x 5');
    expect(r.view.btnZJText.text).toBe(loc('str_hamster_draw_ten_giveup'));
    // The link is due after 3 * 1000 ms: still hidden after 2900 ms of stepping, shown after 3100.
    expect(r.view.btnZJLQBox.visible).toBe(false);
    r.step(2900);
    expect(r.view.btnZJLQBox.visible).toBe(false);
    r.step(200);
    expect(r.view.btnZJLQBox.visible).toBe(true);
  });

  it('shows the give-up link at once without a delay', async () => {
    const r = await openReward([], 0);
    expect(r.view.btnZJLQBox.visible).toBe(true);
  });

  it('pays once with "luckyHouseReward" after a share, even when tapped twice meanwhile', async () => {
    // The spare 'ok' makes a second share possible, so only the opening's `busy` flag keeps the
    // second tap from sharing again.
    const r = await openReward(['hold', 'ok']);
    tapVar(r.view, 'shuangbeiBtn3');
    tapVar(r.view, 'shuangbeiBtn3');
    await r.settle();
    expect(r.shareVideo).toHaveBeenCalledTimes(1);
    r.release();
    await r.settle();
    expect(r.addBonus.mock.calls).toEqual([['ite50004', 5, 'luckyHouseReward']]);
    r.step(300);
    expect(r.view.isOpened).toBe(false);
  });

  it('stays open with nothing paid when the share fails, and pays on the retry', async () => {
    const r = await openReward(['fails', 'ok']);
    tapVar(r.view, 'shuangbeiBtn3');
    await r.settle();
    expect(r.addBonus).not.toHaveBeenCalled();
    expect(r.view.isOpened).toBe(true);
    // The rejection cleared `busy` and left `paid` false, so the same opening may share again.
    tapVar(r.view, 'shuangbeiBtn3');
    await r.settle();
    expect(r.addBonus).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a tap beside the panel closes and keeps the video', giveUp: false },
    { name: 'giving up closes and drops the video', giveUp: true },
  ])('$name', async ({ giveUp }) => {
    const r = await openReward([], 0);
    if (giveUp) tapVar(r.view, 'btnZJLQBox');
    else tap(r.stage, 20, 20);
    r.step(300);
    expect(r.view.isOpened).toBe(false);
    // Both ways close the dialog unpaid; the call to `clearAutoVideo` is what tells them apart.
    expect(r.clearAutoVideo).toHaveBeenCalledTimes(giveUp ? 1 : 0);
    expect(r.addBonus).not.toHaveBeenCalled();
  });
});
