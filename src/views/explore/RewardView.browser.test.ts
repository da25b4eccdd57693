/*
 * Checks in a browser how RewardView fills its cells, paces their pop-in and ends in a collect, a
 * cancel or an offer for one more toy. A test calls `open`, which mounts the view and returns a
 * kit; it then steps game time, taps, and reads the view, the spot and the recorded sounds. Where
 * the offer matters, `offer` has to stand in for `ADPopView.show` before OK is tapped, since it
 * decides when the promise settles. After an answer, `flush` comes before the next `step`, because
 * the view reacts in promise callbacks and its pop-in runs on game time.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { unpackConfigFile } from '../../core/configFile';
import { Game } from '../../core/Game';
import type { ConfigTables } from '../../core/tables';
import { AssetUtil } from '../../core/ui/AssetUtil';
import type { OfferAnswer, OfferDismissal } from '../../core/ui/screenBase';
import { Utils } from '../../core/ui/Utils';
import { Dialog, DialogLayer } from '../../engine/Dialog';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import { gameTimer } from '../../engine/Ticker';
import { Tween } from '../../engine/Tween';
import { tap } from '../../engine/testing/stage';
import type { ExplorePos } from '../../model/ExploreBox';
import type { Model } from '../../model/Model';
import { ADPopView } from '../../platform/views/ADPopView';
import { STAR_SKINS } from '../mansion/toyViews';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { RewardView, type RewardEntry, type RewardListOptions } from './RewardView';

// The reward list on the screen kit: the build's tables, art and texts, a real
// model on them, the ticker stepped by hand. A trip's spot is the first one,
// "exp1001", put in the finished state (its extra toy needs a score of 40).

let built: ConfigTables;
// The tables are fetched and unpacked once for the whole run; `open` clones them for each mount.
beforeAll(async () => {
  const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
  built = unpackConfigFile(file, 'config.json') as ConfigTables;
});

const model = (): Model => Game.model as Model;
const SPOT = 'exp1001';
const SEEDS = 'ite50002';
const r = (tid: string, num: number): RewardEntry => ({ tid, num });

interface Kit extends MountedScreen<RewardView> {
  /** Game time of each "explore_reward" sound. */
  pops: number[];
  spot: ExplorePos;
}

interface SpotState {
  score: number;
  /** The toy already earned (and drawn). */
  toy?: RewardEntry;
}

/** A finished trip at the first spot. */
function finishedSpot(s: SpotState): ExplorePos {
  // This changes the object the model's box holds, so the view and the assertions look at the same
  // spot. It reads the live model, so it can run only once a world is mounted.
  const pos = model().exploreBox.getExplore(SPOT)!;
  pos.state = 'finished';
  pos.score = s.score;
  pos.rewards = [r(SEEDS, 3)];
  if (s.toy) {
    pos.adToyWatched = true;
    // A copy, so that changes to the spot's toy do not reach the object in the test table.
    pos.adToy = { ...s.toy };
  }
  return pos;
}

/**
 * `opts` receives a function rather than a spot because the spot comes from the model, which is
 * there only when `show` runs during mounting. The first call prepares the spot, and later calls
 * return the same one.
 */
async function open(opts: (spot: () => ExplorePos) => RewardListOptions, spot: SpotState = { score: 0 }): Promise<Kit> {
  const pops: number[] = [];
  // Only the pop sound is recorded, stamped with game time rather than wall time; other sounds are
  // swallowed.
  vi.spyOn(AssetUtil, 'playSound').mockImplementation((name) => void (name === 'explore_reward' && pops.push(gameTimer.currTimer)));
  let pos: ExplorePos | null = null;
  const opener = {
    show: () => RewardView.show(opts(() => (pos ??= finishedSpot(spot)))),
    get instance() {
      return RewardView.instance;
    },
    prototype: RewardView.prototype,
  };
  // The clone keeps one test's changes to the tables out of the next.
  const s = await mountScreen(opener, undefined, { world: { config: structuredClone(built), user: { id: 'player-1' } } });
  // A test that never asks for the spot still gets one in its kit, in whatever state the model
  // gave it.
  return { ...s, pops, spot: pos ?? model().exploreBox.getExplore(SPOT)! };
}

/** Offsets of the pops from the first, to the nearest 50 ms (timers fire on the frame at or after their time). */
const offsets = (pops: number[]): number[] => pops.map((t) => Math.round((t - pops[0]!) / 50) * 50);
/**
 * Looks among the cell's direct children first, then inside `numBox`, so tests need not know where
 * a part sits. A name found in neither place comes back as null despite the cast.
 */
const part = <T extends Node>(cell: Node, name: string): T => (cell.getChildByName(name) ?? cell.getChildByName('numBox')!.getChildByName(name)) as T;
const isOpen = (v: RewardView): boolean => v.isOpened && v.displayedInStage;

/** The offer's answers, set by each test. */
function offer(): { show: ReturnType<typeof vi.spyOn>; answer: (a: OfferAnswer) => void; dismiss: () => void } {
  // These do nothing until the offer is shown; each showing replaces them, so an answer goes to
  // the latest promise.
  let resolve: (a: OfferAnswer) => void = () => {};
  let reject: (d: OfferDismissal) => void = () => {};
  const show = vi.spyOn(ADPopView, 'show').mockImplementation(
    () =>
      new Promise<OfferAnswer>((res, rej) => {
        resolve = res;
        reject = rej;
      }),
  );
  // The wrappers read `resolve` and `reject` when called. Returning the variables themselves would
  // hand out the initial empty functions.
  return { show, answer: (a) => resolve(a), dismiss: () => reject({ close: true }) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the view's reaction to an answer is
 * done when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the cells', () => {
  // Columns after the name: list options, spot overrides, pop offsets in ms, which of the first
  // four cells are filled, and whether the fifth shows. Rewards pop 100 ms apart, so a fifth
  // reward comes at 400, while an earned toy after four rewards comes at 500.
  it.each([
    ['two entries', () => ({ rewards: [r(SEEDS, 1), r('ite50003', 2)] }), {}, [0, 100], [true, true, false, false], false],
    ['five entries', () => ({ rewards: [1, 2, 3, 4, 5].map((n) => r(SEEDS, n)) }), {}, [0, 100, 200, 300, 400], [true, true, true, true], true],
    [
      'four entries and a toy earned',
      (spot: () => ExplorePos) => ({ rewards: [1, 2, 3, 4].map((n) => r(SEEDS, n)), explorePos: spot() }),
      { toy: r('toy1001', 1) },
      [0, 100, 200, 300, 500],
      [true, true, true, true],
      true,
    ],
  ] as const)('%s pop in one after another', async (_name, opts, spot, pops, filled, fifth) => {
    const k = await open(opts, { score: 100, ...spot });
    // Runs past the latest pop, at 500 ms, with time left for that cell to grow to full scale.
    k.step(800);
    expect(offsets(k.pops)).toEqual(pops);
    const v = k.view;
    // A filled cell hides its `non` part; with two entries, cells three and four stay visible as
    // empty slots.
    expect(v.cells.slice(0, 4).map((c) => !part(c, 'non').visible)).toEqual(filled);
    expect(v.reward5.visible).toBe(fifth);
    expect(v.cells.filter((c) => c.visible).every((c) => c.scaleX === 1)).toBe(true);
    expect(Dialog.manager.maskAlpha).toBe(0.8);
  });

  it('a spot whose toy was earned shows it in the fifth cell and collects at once', async () => {
    const { show } = offer();
    const onOk = vi.fn();
    const k = await open((spot) => ({ rewards: [r(SEEDS, 1)], explorePos: spot(), onOk }), { score: 100, toy: r('toy1001', 1) });
    k.step(600);
    expect(part<Image>(k.view.reward5, 'icon').visible).toBe(true);
    tapVar(k.view, 'btnYellow');
    expect([onOk.mock.calls.length, show.mock.calls.length, isOpen(k.view)]).toEqual([1, 0, false]);
    expect(Dialog.manager.maskAlpha).toBe(DialogLayer.defaultMaskAlpha);
  });

  // A count of 0 or none hides the badge, so its label is not checked. Large counts are shortened
  // in units of 万 (10,000): 200000 / 10000 gives "x20万".
  it.each([
    ['two hundred thousand', 200000, true, 'x20万'],
    ['one', 1, true, 'x1'],
    ['0', 0, false, null],
    ['no count', undefined, false, null],
  ])('a count of %s', async (_name, num, badge, label) => {
    const k = await open(() => ({ rewards: [{ tid: SEEDS, num } as RewardEntry] }));
    const cell = k.view.reward1;
    expect(part(cell, 'numBox').visible).toBe(badge);
    if (label) expect(part<Label>(cell, 'itemNum').text).toBe(label);
    expect(part<Label>(cell, 'nameNum').text).toBe(built.strings.str_ite50002_name);
  });

  it.each([
    ['a three-star hamster: exclusive stars', 'ham3001', 3, STAR_SKINS.exclusive],
    ['an item: no stars', SEEDS, 0, null],
    ['a plain toy: ordinary stars', 'toy1001', 1, STAR_SKINS.plain],
    ['an exclusive toy: exclusive stars', 'toy2013', 2, STAR_SKINS.exclusive],
    // An id without a row shows an empty cell rather than a broken one.
    ['an unknown id: the empty slot', 'ite59999', 0, null],
  ])('%s', async (_name, tid, star, skin) => {
    const k = await open(() => ({ rewards: [r(tid, 1)] }));
    const stars = part(k.view.reward1, 'toyStar');
    expect(stars.visible).toBe(skin !== null);
    if (skin === null) return;
    // Group `starN` holds N images and one group shows at a time. For toy2013, with two stars, the
    // visibility is [false, true, false] and the second group has two images in the exclusive
    // skin.
    const groups = [1, 2, 3].map((n) => stars.getChildByName(`star${n}`)!);
    expect(groups.map((g) => g.visible)).toEqual([1, 2, 3].map((n) => n === star));
    expect(groups[star - 1]!.getChildren().map((c) => (c as Image).skin)).toEqual(Array(star).fill(skin));
  });
});

describe('OK and the toy offer', () => {
  // A score of 100 passes the toy's threshold of 40 and a score of 10 does not, yet both watched
  // cases mark the spot as watched.
  it.each([
    ['watched, with a toy drawn: the toy pops into the fifth cell, and the next OK collects', { success: true }, 100, 'open+toy'],
    ['watched, but the score reaches no threshold: no toy, the next OK collects', { success: true }, 10, 'open'],
    ['the plain button: the list closes and OK runs once', { success: false }, 100, 'closed'],
  ])('%s', async (_name, answerWith, score, after) => {
    const o = offer();
    const onOk = vi.fn();
    const k = await open((spot) => ({ rewards: [r(SEEDS, 3)], explorePos: spot(), onOk }), { score });
    k.step(300);
    tapVar(k.view, 'btnYellow');
    // OK while the offer is open does nothing more.
    tapVar(k.view, 'btnYellow');
    expect(o.show).toHaveBeenCalledOnce();
    expect(o.show.mock.calls[0]![0]).toMatchObject({ mode: 'exploreToy', isShowBottomText: false });
    // Taken after the first reward has popped, so the later difference counts the toy's pop alone.
    const pops = k.pops.length;
    o.answer(answerWith);
    await flush();
    k.step(500);
    if (after === 'closed') {
      expect([isOpen(k.view), onOk.mock.calls.length, k.spot.adToyWatched]).toEqual([false, 1, false]);
      return;
    }
    expect([isOpen(k.view), onOk.mock.calls.length, k.spot.adToyWatched]).toEqual([true, 0, true]);
    expect([k.view.reward5.visible, !!k.spot.adToy]).toEqual([after === 'open+toy', after === 'open+toy']);
    expect(k.pops.length - pops).toBe(after === 'open+toy' ? 1 : 0);
    // The first tap collects without a second offer, since the spot is now marked watched; the
    // second must not run `onOk` again.
    tapVar(k.view, 'btnYellow');
    tapVar(k.view, 'btnYellow');
    expect([o.show.mock.calls.length, onOk.mock.calls.length, isOpen(k.view)]).toEqual([1, 1, false]);
  });

  it('an offer dismissed leaves the list open without an error, and OK offers again', async () => {
    const o = offer();
    const onOk = vi.fn();
    const k = await open((spot) => ({ rewards: [r(SEEDS, 3)], explorePos: spot(), onOk }), { score: 100 });
    tapVar(k.view, 'btnYellow');
    // Dismissal rejects the promise, unlike the plain button, which resolves with `success: false`
    // and collects. The spot stays unwatched, so the next OK offers again.
    o.dismiss();
    await flush();
    expect([isOpen(k.view), onOk.mock.calls.length, k.spot.adToyWatched]).toEqual([true, 0, false]);
    tapVar(k.view, 'btnYellow');
    expect(o.show).toHaveBeenCalledTimes(2);
  });

  it('an answer after the list was destroyed only marks the spot', async () => {
    const o = offer();
    const onOk = vi.fn();
    const k = await open((spot) => ({ rewards: [r(SEEDS, 3)], explorePos: spot(), onOk }), { score: 100 });
    tapVar(k.view, 'btnYellow');
    k.view.destroy();
    o.answer({ success: true });
    await flush();
    // The toy is still drawn onto the spot, so the watched video counts although the view is gone;
    // `onOk` does not run.
    expect([onOk.mock.calls.length, k.spot.adToyWatched, !!k.spot.adToy]).toEqual([0, true, true]);
  });

  it('without a spot, OK calls back once however often it is tapped', async () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const k = await open(() => ({ rewards: [r(SEEDS, 3)], onOk, onCancel }));
    tapVar(k.view, 'btnYellow');
    tapVar(k.view, 'btnYellow');
    expect([onOk.mock.calls.length, onCancel.mock.calls.length, isOpen(k.view)]).toEqual([1, 0, false]);
  });
});

describe('taps beside the button and closing', () => {
  it('a tap inside the panel leaves the list open; one outside it closes and cancels once', async () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    const k = await open(() => ({ rewards: [r(SEEDS, 3)], onOk, onCancel }));
    const panel = Utils.getGlobalRect(k.view.root);
    tap(k.stage, panel.x + 20, panel.bottom - 20);
    expect([isOpen(k.view), onCancel.mock.calls.length]).toEqual([true, 0]);
    // 60 above the panel's top edge is outside it. The repeated tap lands after closing and must
    // not cancel twice.
    tap(k.stage, panel.x + 20, panel.y - 60);
    tap(k.stage, panel.x + 20, panel.y - 60);
    expect([isOpen(k.view), onCancel.mock.calls.length, onOk.mock.calls.length]).toEqual([false, 1, 0]);
  });

  it('closing during the pop-in leaves no timer; the next showing pops in afresh', async () => {
    const k = await open(() => ({ rewards: [1, 2, 3, 4, 5].map((n) => r(SEEDS, n)) }));
    // With pops 100 ms apart, 60 ms cannot reach the fifth, so the close falls in the middle of
    // the sequence.
    k.step(60);
    const early = k.pops.length;
    expect(early).toBeLessThan(5);
    k.view.close();
    // Longer than the whole 400 ms sequence, so any timer left running would add a pop.
    k.step(1000);
    expect(k.pops.length).toBe(early);
    expect(k.view.cells.some((c) => Tween.isTweening(c))).toBe(false);
    RewardView.show({ rewards: [r(SEEDS, 1), r(SEEDS, 2)] });
    k.step(500);
    // Dropping the first showing's pops makes the offsets count from the second showing's own
    // first pop.
    expect(offsets(k.pops.slice(early))).toEqual([0, 100]);
  });
});
