/*
 * Mounts the got-item popup and checks its texts, its ways out and its cache of rectangles. The
 * cases go through `open`, then read the mounted view or tap it and look at what the mocked
 * callbacks received. Leaving is judged by two things together: which callback ran, and whether
 * the popup is still open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiManager } from '../../core/ui/uiManager';
import { tap } from '../../engine/testing/stage';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { FeedRewardView, type FeedRewardOptions } from './FeedRewardView';

// The got-item popup over the small apartment, with a walnut named by a short string
// and the English count format.

const WORLD = mansionWorld({ tables: { strings: { str_ite50010_name: 'Walnut', str_ite50010_desc: 'a nut', str_feed_reward_num: '%s x%s', str_feed_reward_title: 'You got' } } });

afterEach(() => {
  vi.restoreAllMocks();
  // The map is static on the class, so without this a later case would get a rectangle measured on
  // an earlier popup.
  FeedRewardView.iconRects.clear();
});

const open = (opts: FeedRewardOptions) => mountScreen(FeedRewardView, opts, { world: WORLD });

describe('the got-item popup', () => {
  it.each([
    [{ tid: 'ite50010', num: 3 }, 'Walnut x3'],
    [{ tid: 'ite50010' }, 'Walnut'],
    [{ tid: 'ite50010', num: 0 }, 'Walnut'],
  ])('shows %o as "%s"', async (data, name) => {
    // `onEnable` tests the amount for truth, so 0 reads like a missing one and the bare name
    // stays.
    const { view } = await open({ data });
    expect([view.txtName.text, view.txtDes.text, view.txtTitle.text]).toEqual([name, 'a nut', 'You got']);
  });

  it.each([
    ['the confirm button', 'onOk', (v: FeedRewardView) => tapVar(v, 'btnYellow')],
    ['a tap beside the panel', 'onCancel', () => tap(uiManager.stage, 10, 10)],
  ] as const)('leaves by %s, handing the options to %s', async (_, key, leave) => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const opts: FeedRewardOptions = { data: { tid: 'ite50010', num: 1 }, onOk, onCancel };
    const { view } = await open(opts);
    leave(view);
    const called = key === 'onOk' ? onOk : onCancel;
    expect(called.mock.calls).toEqual([[opts]]);
    // An equal copy would pass the line above; this demands the very object that was handed in.
    expect(called.mock.calls[0]![0]).toBe(opts);
    expect([onOk, onCancel].filter((f) => f !== called)[0]).not.toHaveBeenCalled();
    expect(view.isOpened).toBe(false);
  });

  it('with disableClose is left only through the confirm button', async () => {
    const onCancel = vi.fn();
    const { view } = await open({ data: { tid: 'ite50010' }, onCancel, disableClose: true });
    tap(uiManager.stage, 10, 10);
    // `dismiss` returns before both the callback and the close, so neither may happen.
    expect([view.isOpened, onCancel.mock.calls.length]).toEqual([true, 0]);
    tapVar(view, 'btnYellow');
    expect(view.isOpened).toBe(false);
  });

  it('answers a component’s stage rectangle from its cache, and nothing for a name it lacks', async () => {
    const { view } = await open({ data: { tid: 'ite50010' } });
    const first = FeedRewardView.getIconRect('btnYellow');
    expect(first).toEqual(view.btnYellow.getStageRect());
    view.btnYellow.x += 40;
    // The button has moved by 40, so a fresh measurement would differ; the same object shows the
    // kept one is answered.
    expect(FeedRewardView.getIconRect('btnYellow')).toBe(first);
    expect(FeedRewardView.getIconRect('nothing')).toBeNull();
  });
});
