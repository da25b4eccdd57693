/*
 * Drives the hamster picker through a mounted screen and checks its list order, selection,
 * countdown, choice and level-up. Each case calls `open`, which shapes the model, mounts the view
 * and records the ids handed to `onSetOut`. Taps then go through the stage or a named button, and
 * the assertions read the view's fields and its drawn cells. The clock and the ticker move only
 * when a case moves them, so a case has to step after a change that is drawn or ticked later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { tapNode } from '../../engine/testing/stage';
import type { Hamster } from '../../model/HamsterBox';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { SetOutItemView, SetOutView } from './SetOutView';
import { hamster, model, SEEDS, shapeTrip, spotWorld, type TripShape } from './testing/spot';

// The trip's hamster picker on the screen kit: the build's tables, a real
// model whose house holds the first hamster in its room and the others free,
// the clock and the ticker stepped by hand.

const [A, B, C] = ['ham1002', 'ham1003', 'ham2002'];

interface Kit extends MountedScreen<SetOutView> {
  chosen: string[];
}

/**
 * A hamster left out of `happiness` keeps the model's own value, and one left out of `resting`
 * gets no cooldown from here.
 */
interface PickerShape extends TripShape {
  /** Happiness of each hamster by id. */
  happiness?: Record<string, number>;
  /** Seconds each hamster still rests. */
  resting?: Record<string, number>;
}

async function open(s: PickerShape): Promise<Kit> {
  const chosen: string[] = [];
  const k = await mountScreen(SetOutView, { onSetOut: (tid: string) => chosen.push(tid) }, {
    world: await spotWorld(),
    // The spies and cooldowns have to be in place before the picker first sorts, because the order
    // cases read the list straight after mounting.
    prepare: () => {
      shapeTrip(s);
      for (const [tid, happy] of Object.entries(s.happiness ?? {})) vi.spyOn(hamster(tid), 'happiness', 'get').mockReturnValue(happy);
      // The cooldown is stored as an absolute end in seconds, so the rest time is added to the
      // current clock.
      for (const [tid, rest] of Object.entries(s.resting ?? {})) hamster(tid).exploreCdEnd = Helpers.nowSec() + rest;
      vi.spyOn(AssetUtil, 'playSound').mockImplementation(() => {});
    },
  });
  // The same array the `onSetOut` callback pushes to, so later choices show up in it.
  return { ...k, chosen };
}

afterEach(() => vi.restoreAllMocks());

const order = (v: SetOutView): string[] => v.hamArr.map((h) => h.tid);
const cellOf = (v: SetOutView, index: number): SetOutItemView => v.scrollList.getCell(index) as SetOutItemView;
/**
 * Returns a list rather than one id, so a frame left behind on a second cell fails the comparison.
 */
const framed = (v: SetOutView): string[] =>
  v.scrollList.cellNodes.filter((c) => (c as SetOutItemView).checkBg.visible).map((c) => (c as SetOutItemView).hamster!.tid);

describe('the order of the list', () => {
  // In the first row C scores 500 - 100000000 = -99999500, so it falls behind B at 120 and A at 80
  // despite being the happiest.
  it.each([
    ['free hamsters by happiness, the resting one last', { [A]: 80, [B]: 120, [C]: 500 }, { [C]: 600 }, [B, A, C]],
    ['equal happiness keeps the order of the house', { [A]: 90, [B]: 90, [C]: 90 }, {}, [A, B, C]],
    ['two resting ones by happiness after the free one', { [A]: 50, [B]: 300, [C]: 200 }, { [B]: 60, [C]: 60 }, [A, B, C]],
  ])('%s', async (_name, happiness, resting, expected) => {
    const k = await open({ hamsters: [A, B, C], happiness, resting });
    expect(order(k.view)).toEqual(expected);
    // The first is selected and shown on top.
    expect(k.view.curHam?.tid).toBe(expected[0]);
    expect(framed(k.view)).toEqual([expected[0]]);
  });
});

describe('selecting and choosing', () => {
  it('a tap after a re-sort selects the hamster the tapped cell shows', async () => {
    const k = await open({ hamsters: [A, B], happiness: { [A]: 100, [B]: 50 } });
    tapNode(k.stage, cellOf(k.view, 1));
    expect(k.view.curHam?.tid).toBe(B);
    // B grows happier and the list re-sorts: B is first now, A second.
    vi.spyOn(hamster(B), 'happiness', 'get').mockReturnValue(200);
    // Re-sorts without selecting anything; B's frame has to follow the stored id from the second
    // cell to the first.
    k.view.updateList();
    k.step(20);
    expect(order(k.view)).toEqual([B, A]);
    expect(framed(k.view)).toEqual([B]);
    tapNode(k.stage, cellOf(k.view, 1));
    expect([k.view.curHam?.tid, framed(k.view)]).toEqual([A, [A]]);
    tapNode(k.stage, cellOf(k.view, 0));
    expect([k.view.curHam?.tid, framed(k.view)]).toEqual([B, [B]]);
  });

  it('the select button hands the id over and closes; a resting hamster cannot be chosen', async () => {
    const k = await open({ hamsters: [A, B], happiness: { [A]: 100, [B]: 50 }, resting: { [B]: 100 } });
    tapNode(k.stage, cellOf(k.view, 1));
    expect(k.view.btnHam.disabled).toBe(true);
    expect(cellOf(k.view, 1).cdImg.visible).toBe(true);
    // 100 seconds of rest, with the clock not yet moved, read as one minute forty.
    expect(cellOf(k.view, 1).txtTime1.text).toBe('00:01:40');
    tapNode(k.stage, cellOf(k.view, 0));
    tapVar(k.view, 'btnHam');
    expect(k.chosen).toEqual([A]);
    expect(k.view.isOpened).toBe(false);
  });

  it('a cooldown that ends while open enables choosing at the cell\'s tick', async () => {
    const k = await open({ hamsters: [A], happiness: { [A]: 100 }, resting: { [A]: 3 } });
    expect(k.view.btnHam.disabled).toBe(true);
    // Moves the time past the 3 second rest without running the cell's timer, so the button still
    // shows its old state.
    k.clock.advance(4);
    expect(k.view.btnHam.disabled).toBe(true);
    // Just over the 1000 ms tick: the cell's `updateTime` runs and refreshes the top panel, which
    // enables the button.
    k.step(1100);
    expect(k.view.btnHam.disabled).toBe(false);
    expect(cellOf(k.view, 0).cdImg.visible).toBe(false);
    tapVar(k.view, 'btnHam');
    expect(k.chosen).toEqual([A]);
  });

  it('reopening selects the first hamster again', async () => {
    const k = await open({ hamsters: [A, B], happiness: { [A]: 100, [B]: 50 } });
    tapNode(k.stage, cellOf(k.view, 1));
    k.view.close();
    k.step(50);
    expect(k.view.curHam).toBeNull();
    SetOutView.show({});
    k.step(50);
    expect([k.view.curHam?.tid, framed(k.view)]).toEqual([A, [A]]);
  });
});

describe('the level-up', () => {
  it('keeps the selection through the re-sort, and hides its button once the seeds run out', async () => {
    const k = await open({ hamsters: [A, B], seeds: 0 });
    const a: Hamster = hamster(A);
    // No happiness is set here, so A's cell is looked up instead of assumed.
    tapNode(k.stage, cellOf(k.view, k.view.hamArr.indexOf(a)));
    expect(k.view.btnLevelUp.visible).toBe(false);
    // Enough seeds for exactly one level.
    model().itemBox.add(SEEDS, a.levelUpCost);
    // Adding the seeds does not redraw the panel in this case; `updateTop` re-reads whether the
    // level can be paid.
    k.view.updateTop(a);
    expect(k.view.btnLevelUp.visible).toBe(true);
    const level = a.level;
    tapVar(k.view, 'btnLevelUp');
    k.step(20);
    expect(a.level).toBe(level + 1);
    expect(k.view.curHam).toBe(a);
    expect(framed(k.view)).toEqual([A]);
    expect(k.view.txtLevel.text).toBe(`Lv.${level + 1}`);
    expect(k.view.btnLevelUp.visible).toBe(a.readyToLevel);
    expect(model().itemCount(SEEDS)).toBe(0);
  });

  it('a level-up moving the hamster to the top of the list keeps it selected there', async () => {
    const k = await open({ hamsters: [A, B], happiness: { [A]: 100, [B]: 99 }, seeds: 500 });
    tapNode(k.stage, cellOf(k.view, 1));
    const b = hamster(B);
    // The spy alone moves nothing; the level-up's own `updateList` reads 150 against A's 100 and
    // puts B first.
    vi.spyOn(b, 'happiness', 'get').mockReturnValue(150);
    tapVar(k.view, 'btnLevelUp');
    k.step(20);
    expect(order(k.view)).toEqual([B, A]);
    expect([k.view.curHam?.tid, framed(k.view)]).toEqual([B, [B]]);
  });
});
