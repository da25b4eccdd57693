/*
 * Mounts a hamster card on a real stage and checks its figure through loading, reloading, leaving
 * the stage and destruction. Each test first awaits a holder box, because the card needs a mounted
 * screen around it, and then waits for the skeleton, which arrives asynchronously. The tests about
 * late answers swap the template loader for one that holds each request, so they choose the order
 * of arrival. Those spies sit on shared objects and are therefore restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetUtil, type LoadedTemplate } from '../../core/ui/AssetUtil';
import { uiManager } from '../../core/ui/uiManager';
import { Box } from '../../engine/Box';
import { ticker } from '../../engine/Ticker';
import { hamster } from '../../model/testing/fixture';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { mountScreen } from '../testing/mountScreen';
import { HamsterCardView } from './HamsterCardView';
import { MainView } from './MainView';

// The hamster card over the real rig, in a holder on the stage; ham1001 wears
// the look hamster001, ham1002 the look hamster002.

afterEach(() => vi.restoreAllMocks());

async function holder(): Promise<Box> {
  await mountScreen(MainView, 'none', { world: mansionWorld({ rows: { hamsters: { ham1002: hamster('ham1002', 1, { bone: 'hamster002' }) } } }) });
  const box = new Box();
  uiManager.uiRoot.addChild(box);
  return box;
}

/** Holds every template request until the test lets it go, by address. */
function heldTemplates(): { release(url: string): Promise<void>; asked: string[] } {
  // Bound before the spy goes in: calling the replaced loader from `release` would queue another
  // held request and wait on itself for ever.
  const real = AssetUtil.loadTemplate.bind(AssetUtil);
  const waiting = new Map<string, (t: LoadedTemplate) => void>();
  const asked: string[] = [];
  vi.spyOn(AssetUtil, 'loadTemplate').mockImplementation((url) => {
    asked.push(url);
    // One resolver is kept per address, so a second request for the same address would leave the
    // first unanswered; a test should ask for each address once.
    return new Promise((resolve) => waiting.set(url, resolve));
  });
  return {
    asked,
    async release(url) {
      const answer = await real(url);
      waiting.get(url)?.(answer);
      // Yields one microtask turn, so that callbacks waiting directly on the answer run before the
      // caller's expectations.
      await Promise.resolve();
    },
  };
}

/**
 * Serves for the first load only: during a reload the old skeleton stays in place, so this would
 * pass at once. Tests of a reload wait for a new address or another object instead.
 */
const loaded = (card: HamsterCardView) => vi.waitFor(() => expect(card.skeleton).not.toBeNull());

describe('the hamster card', () => {
  it.each([
    { mode: undefined, want: 'idle' },
    { mode: 'walk', want: 'walk' },
    { mode: 'happy', want: 'happy' },
  ])('loops $want (mode $mode), at twice its speed, placed by its centre and letting taps through', async ({ mode, want }) => {
    const box = await holder();
    const card = new HamsterCardView({ tid: 'ham1001', mode });
    expect(card.skeleton).toBeNull();
    box.addChild(card);
    await loaded(card);
    const sk = card.skeleton!;
    expect([sk.animationName, sk.loop, sk.isPlaying, sk.playbackRate]).toEqual([want, true, true, 2]);
    expect([card.scaleX, card.scaleY, card.anchorX, card.anchorY, card.mouseThrough, sk.mouseThrough]).toEqual([1.5, 1.5, 0.5, 0.5, true, true]);
    // Holds the playback position before the ticker runs, not the clip's length; a changed
    // position afterwards shows that the loop still advances.
    const duration = sk.time;
    ticker.run(5000);
    expect(sk.isPlaying).toBe(true);
    expect(sk.time).not.toBe(duration);
  });

  it('takes the scale it is given', async () => {
    const box = await holder();
    const card = box.addChild(new HamsterCardView({ tid: 'ham1001', mode: 'walk', scale: 1 }));
    expect([card.scaleX, card.scaleY]).toEqual([1, 1]);
  });

  it('update with the same tid, or none, does nothing; another tid reloads', async () => {
    const box = await holder();
    const card = box.addChild(new HamsterCardView({ tid: 'ham1001' }));
    await loaded(card);
    // Spied on after the first load, so only calls made by `update` count; the spy still runs the
    // real reload, which the later wait relies on.
    const reload = vi.spyOn(card, 'reload');
    card.update('ham1001');
    card.update(undefined);
    card.update('');
    expect(reload).not.toHaveBeenCalled();
    card.update('ham1002');
    expect(reload).toHaveBeenCalledWith('ham1002');
    await vi.waitFor(() => expect(card.skeleton!.template.url).toBe('skeleton/hamster002.sk'));
    expect(card.skeleton!.animationName).toBe('idle');
  });

  it('two quick reloads end on the second hamster even when the first answer comes last', async () => {
    const box = await holder();
    const card = box.addChild(new HamsterCardView({ tid: 'ham1001', mode: 'walk' }));
    await loaded(card);
    const first = card.skeleton;
    // Held only now, so the first figure loads normally and `asked` starts empty.
    const held = heldTemplates();
    card.reload('ham1002');
    card.reload('ham1001');
    expect(held.asked).toEqual(['skeleton/hamster002.sk', 'skeleton/hamster001.sk']);
    // Until the new figure is there the old one plays on.
    expect(card.skeleton).toBe(first);
    // The newer request is answered first and the outdated one last. Both the first and final
    // hamster are ham1001, so object identity, not the address, proves the figure was replaced.
    await held.release('skeleton/hamster001.sk');
    const second = card.skeleton;
    expect(second).not.toBe(first);
    await held.release('skeleton/hamster002.sk');
    expect([card.skeleton, card.tid, card.skeleton!.template.url, card.skeleton!.animationName]).toEqual([second, 'ham1001', 'skeleton/hamster001.sk', 'walk']);
  });

  it('removed and added again restarts its animation', async () => {
    const box = await holder();
    const card = box.addChild(new HamsterCardView({ tid: 'ham1001', mode: 'walk' }));
    await loaded(card);
    // Moves the position off zero, so the 0 expected after adding the card again proves a restart.
    ticker.run(130);
    const before = card.skeleton!;
    expect(before.time).toBeGreaterThan(0);
    card.removeSelf();
    box.addChild(card);
    await vi.waitFor(() => expect(card.skeleton).not.toBe(before));
    expect([card.skeleton!.time, card.skeleton!.animationName, before.destroyed]).toEqual([0, 'walk', true]);
  });

  it('destroyed before its template arrives it draws nothing and raises nothing', async () => {
    const box = await holder();
    const held = heldTemplates();
    const card = box.addChild(new HamsterCardView({ tid: 'ham1001' }));
    card.destroy();
    await held.release('skeleton/hamster001.sk');
    expect([card.skeleton, card.numChildren]).toEqual([null, 0]);
  });
});
