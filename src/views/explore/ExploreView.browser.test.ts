/*
 * Plays the trip dialog from choosing a hamster to setting out, checking the score, the costs and
 * what is left in the model after a refusal. `open` shapes a trip, shows the dialog on it and
 * returns the trip together with recorded sounds and toasts. The helpers then stand in for the two
 * pickers: `choose` puts a hamster in directly, and `pickFood` answers the food picker's callbacks
 * without opening it. State lives in two places, the dialog's own fields and the trip position it
 * was given, so several tests compare both. Helpers that reach into the model work only after
 * `open` has built it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { tapNode } from '../../engine/testing/stage';
import { AlertView } from '../../core/ui/AlertView';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { DooberManager, type DooberOptions } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import type { OfferAnswer, OfferDismissal } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import type { Node } from '../../engine/Node';
import type { ExplorePos } from '../../model/ExploreBox';
import { HamsterUtils } from '../../model/HamsterUtils';
import { ADPopView } from '../../platform/views/ADPopView';
import type { FoodBoxOptions } from '../backyard/FoodBoxView';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { ExploreView, rewardCellXs } from './ExploreView';
import { SetOutView } from './SetOutView';
import { hamster, model, SEEDS, shapeTrip, spotWorld, type TripShape } from './testing/spot';

// The spot dialog on the screen kit: the build's tables and a real model in
// shape for a trip from the first spot (thresholds 40, 80, 130, 200; the
// score cap 1000), the clock and the ticker stepped by hand.

const HAM = 'ham1002';
const FOOD_VALUE = 'food1002'; // "explore_value" +40
const FOOD_REWARD = 'food1004'; // "explore_reward": the first reward becomes walnuts

/**
 * The mounted screen plus what the tests observe: the trip being edited by the dialog, and the
 * sound names and toast texts in the order they came.
 */
interface Kit extends MountedScreen<ExploreView> {
  pos: ExplorePos;
  sounds: string[];
  toasts: string[];
}

async function open(s: TripShape = {}, prepare?: (pos: ExplorePos) => void): Promise<Kit> {
  const sounds: string[] = [];
  const toasts: string[] = [];
  let pos: ExplorePos | null = null;
  // Wraps the dialog in the shape `mountScreen` takes. The trip does not exist until `prepare` has
  // run, so `show` reads `pos` when it is called and not when this object is made.
  const opener = {
    show: () => ExploreView.show({ data: pos! }),
    // A getter, because the instance does not exist yet when this object is created.
    get instance() {
      return ExploreView.instance;
    },
    prototype: ExploreView.prototype,
  };
  const k = await mountScreen(opener, undefined, {
    world: await spotWorld(),
    prepare: () => {
      // The caller's shape is spread last, so a test can replace the default hamster list as well
      // as add to it.
      pos = shapeTrip({ hamsters: [HAM], ...s });
      // The test's own changes come after the trip is shaped and before the dialog is drawn from
      // it.
      prepare?.(pos);
      vi.spyOn(AssetUtil, 'playSound').mockImplementation((name) => void sounds.push(name));
      vi.spyOn(FloatTextView, 'show').mockImplementation((text) => void toasts.push(text));
    },
  });
  return { ...k, pos: pos!, sounds, toasts };
}

// Alerts still waiting are dropped along with the spies, so one queued by a test cannot appear in
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  AlertView.clearWaiting();
});

/**
 * Finds a child by its layout name. The type is taken on the caller's word and is not checked at
 * run time.
 */
const part = <T extends Node>(node: Node, name: string): T => node.getChildByName(name) as T;
/**
 * One flag for each reward cell in order, true while its glow is visible, which marks a threshold
 * the score has reached.
 */
const glows = (v: ExploreView): boolean[] => v.rewardCells.map((c) => part(c, 'animBonus').visible);
/** The hamster chosen as the picker hands it over. */
const choose = (v: ExploreView, tid: string): void => {
  v.hamsterTid = tid;
  v.update();
};
/**
 * Replaces the score getter on the model's own hamster. It needs the world to be open already, and
 * comes before `choose` so that the update there reads the fixed score.
 */
const withScore = (score: number) => vi.spyOn(hamster(HAM), 'exploreScore', 'get').mockReturnValue(score);

/** The food picker's answers, captured from the opener table. */
function foodPicker(): { opts: () => FoodBoxOptions } {
  // Empty until the dialog asks for the food picker, which is why the result is a function:
  // `opts()` must be called after the tap.
  let last: FoodBoxOptions | undefined;
  // Bound before the spy goes in. Taken afterwards, it would be the spy itself, and opening any
  // other screen would call itself without end.
  const real = screens.open.bind(screens);
  vi.spyOn(screens, 'open').mockImplementation(((name: string, ...args: unknown[]) => {
    if (name === 'FoodBoxView') {
      last = args[0] as FoodBoxOptions;
      return undefined;
    }
    // Other screens still open for real; the food picker alone is held back.
    return (real as (n: string, ...a: unknown[]) => unknown)(name, ...args);
  }) as typeof screens.open);
  return { opts: () => last! };
}

function pickFood(k: Kit, tid: string): void {
  // Gives the player one of the food, so that the choice is of something held.
  model().addBonus(tid, 1, 'test');
  // The capture has to be in place before the button is tapped, or the real picker would open and
  // there would be no options to answer.
  const picker = foodPicker();
  tapVar(k.view, 'btnAdd2');
  picker.opts().onOk!({ tid, selectedId: tid });
}

describe('the score against the four rewards', () => {
  // Reaching a threshold exactly is enough: 90 + 40 = 130 lights the third cell. With the supply,
  // 70 + 15 = 85 passes 80 but not 130, so two cells glow. A hamster at 1200 is shown as 1000, the
  // cap.
  it.each([
    // name, hamster score, carry the supply (adds 15), food, score, glows
    ['no hamster', null, false, null, 0, [false, false, false, false]],
    ['a hamster alone', 90, false, null, 90, [true, true, false, false]],
    ['a hamster and the supply', 70, true, null, 85, [true, true, false, false]],
    ['a hamster and a score food', 90, false, FOOD_VALUE, 130, [true, true, true, false]],
    ['a score over the cap', 1200, true, null, 1000, [true, true, true, true]],
  ] as const)('%s', async (_name, hamScore, supply, food, score, lit) => {
    // The food stand is present in all rows, so the rows differ in what is chosen and not in what
    // the dialog offers.
    const k = await open({ foodStand: true });
    const v = k.view;
    if (hamScore !== null) {
      withScore(hamScore);
      choose(v, HAM);
    }
    if (supply) tapVar(v, 'slot1BtnYellow');
    if (food) pickFood(k, food);
    expect(v.score).toBe(score);
    expect(v.txtScore.text).toBe(String(score));
    // The bar takes a share of the cap, so a score of 85 is 0.085. The comparison is approximate
    // because these are fractions.
    expect(v.progressBar.value).toBeCloseTo(score / 1000);
    // The number travels with the end of the filled part: at 500 it would stand half the bar's
    // width from the bar's left edge.
    expect(v.bottomNum.x).toBeCloseTo(v.progressBar.x + v.progressBar.width * (score / 1000));
    expect(glows(v)).toEqual(lit);
    // The labels show the thresholds themselves, so they read the same at any score.
    expect(v.rewardCells.map((c) => part<Label>(c, 'textNum').text)).toEqual(['40', '80', '130', '200']);
  });

  it('a score food\'s effect reads its name, then the score it adds', async () => {
    const k = await open({ foodStand: true });
    pickFood(k, FOOD_VALUE);
    // No hamster has been chosen here, so the effect text depends on the food alone.
    expect(part<Label>(k.view.slot2, 'texCgl').text).toBe('探索分数+40');
  });

  it('cells on thresholds closer than a cell are pushed apart and stay on the bar', () => {
    // The arguments are the wanted positions, the lowest and highest allowed, and the cell width.
    // The first wanted place, 120, is raised to 130, and the others follow 86 apart: 216, 302,
    // 388.
    expect(rewardCellXs([120, 140, 165, 201], 130, 565, 86)).toEqual([130, 216, 302, 388]);
    // Crowding at the far end shifts cells the other way. The last stays at 565 and the rest step
    // back by 86 to 479, 393 and 307, so even the cell that wanted 400 moves.
    expect(rewardCellXs([400, 500, 560, 565], 130, 565, 86)).toEqual([307, 393, 479, 565]);
  });
});

describe('carrying the supply', () => {
  // The sound marks a newly reached reward, not a higher score. 70 + 15 = 85 crosses 80 and plays
  // it; 85 + 15 = 100 stays between 80 and 130 and is silent.
  it.each([
    ['lifts the score past the second reward', 70, 15, ['explore_increase']],
    ['stays between two rewards', 85, 15, []],
    ['adds nothing', 70, 0, []],
  ])('a carry that %s', async (_name, hamScore, add, sounds) => {
    const k = await open({ supply: { num: 6, add } });
    withScore(hamScore);
    choose(k.view, HAM);
    tapVar(k.view, 'slot1BtnYellow');
    // Filtered by name, since the tap may make other sounds that are not in question here.
    expect(k.sounds.filter((s) => s === 'explore_increase')).toEqual(sounds);
    // Carrying is accepted even when it brings no new reward or adds nothing at all.
    expect(k.view.supplied[0]).toBe(true);
    expect(part(k.view.slot1, 'checkImage').visible).toBe(true);
  });

  it('a supply not held is not carried and the toast names it', async () => {
    // Two seeds are fewer than the trip asks for, so the tap is refused and the count stays red.
    const k = await open({ seeds: 2 });
    tapVar(k.view, 'slot1BtnYellow');
    expect(k.view.supplied[0]).toBe(false);
    expect(k.toasts).toEqual(['瓜子不足']);
    expect(part<Label>(part(k.view.slot1, 'num'), 'numText').color).toBe(ColorUtil.red);
  });
});

describe('the start and its cost', () => {
  // The trip costs 5 energy. Having exactly 5 is enough and leaves 0, while 4 turns the cost red
  // and brings up the refill offer instead.
  it.each([
    ['equal to the cost', 5, ColorUtil.black, true],
    ['one below the cost', 4, ColorUtil.red, false],
  ])('energy %s', async (_name, energy, colour, starts) => {
    // The promise never settles, so the offer stays unanswered and the checks see the state right
    // after the tap.
    const show = vi.spyOn(ADPopView, 'show').mockReturnValue(new Promise<OfferAnswer>(() => {}));
    const k = await open({ energy });
    expect(k.view.energyText.text).toBe('-5');
    expect(k.view.energyText.color).toBe(colour);
    choose(k.view, HAM);
    tapVar(k.view, 'slot1BtnYellow');
    tapVar(k.view, 'btnSetOut');
    expect(k.pos.state).toBe(starts ? 'inProgress' : 'none');
    expect(show.mock.calls.length).toBe(starts ? 0 : 1);
    if (starts) {
      // A start takes the energy and the carried seeds and writes the hamster into the trip, all
      // by the time the tap returns.
      expect([model().energy, model().itemCount(SEEDS), k.pos.hamsterTid]).toEqual([0, 94, HAM]);
      expect(k.sounds).toEqual(expect.arrayContaining(['button', 'explore_start']));
      expect(k.view.isOpened).toBe(false);
    } else {
      expect(show.mock.calls[0]![0]).toMatchObject({ mode: 'tili_explore', btnLayout: 'vertical_down_text' });
      // The trip dialog stays open under the offer, so the choices made in it are not lost.
      expect(k.view.isOpened).toBe(true);
    }
  });

  it('the start button waits for a hamster', async () => {
    // Energy is plentiful, so the missing hamster is the one thing holding the button back.
    const k = await open({ energy: 50 });
    expect(k.view.btnSetOut.disabled).toBe(true);
    choose(k.view, HAM);
    expect(k.view.btnSetOut.disabled).toBe(false);
  });

  // An offer can end in three ways: resolved with success, resolved without it, or rejected when
  // dismissed. Only the first refills, and the rejection has to be handled by the dialog, since an
  // unhandled one would fail the run.
  it.each([
    ['watched', (a: (x: OfferAnswer) => void) => a({ success: true }), true],
    ['claimed plainly', (a: (x: OfferAnswer) => void) => a({ success: false }), false],
    ['dismissed', (_a: (x: OfferAnswer) => void, d: (x: OfferDismissal) => void) => d({ close: true }), false],
  ])('the refill offer %s', async (_name, settle, fills) => {
    // Placeholders until the offer is shown; the mock below then stores the real promise's two
    // functions here, letting the test choose the ending.
    let resolve: (a: OfferAnswer) => void = () => {};
    let reject: (d: OfferDismissal) => void = () => {};
    vi.spyOn(ADPopView, 'show').mockImplementation(() => new Promise<OfferAnswer>((res, rej) => ((resolve = res), (reject = rej))));
    const flights: DooberOptions[] = [];
    vi.spyOn(DooberManager, 'showDoober').mockImplementation((o) => void flights.push(o));
    const k = await open({ energy: 1 });
    choose(k.view, HAM);
    tapVar(k.view, 'btnSetOut');
    settle(resolve, reject);
    // A zero timeout runs after the pending promise callbacks, so the answer has been fully dealt
    // with before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(model().energy > 1).toBe(fills);
    // A refill does not set out by itself: the trip remains unstarted and the player has to tap
    // again.
    expect(k.pos.state).toBe('none');
    expect(flights.length).toBe(fills ? 1 : 0);
    expect(k.toasts.includes(loc('str_energy_filled'))).toBe(fills);
    expect(k.sounds.includes('energy_full')).toBe(fills);
    if (fills) {
      expect(flights[0]).toMatchObject({ data: { tid: 'icon_energy' }, sound: 'heart_get' });
      // Black means the cost was redrawn against the new energy, without the dialog being
      // reopened.
      expect(k.view.energyText.color).toBe(ColorUtil.black);
    }
  });

  it('a supply spent meanwhile (a level-up) refuses the start: nothing spent or sent, the count red, a toast', async () => {
    // Watching begins before the dialog opens, so the later check covers the whole test and not
    // just the last tap.
    const stats = vi.spyOn(Helpers, 'statAccEvent');
    const k = await open({ energy: 50, seeds: 6 });
    choose(k.view, HAM);
    tapVar(k.view, 'slot1BtnYellow');
    // The picker levels up another hamster with the same seeds.
    const other = model().hamsterBox.get(HAM)!;
    // Fixing the cost at 3 takes the 6 seeds down to 3, below what the carried supply needs.
    // Carrying reserves nothing, so holdings have to be checked again at the start.
    vi.spyOn(other, 'levelUpCost', 'get').mockReturnValue(3);
    HamsterUtils.onHamsterLevelUp(other, null);
    tapVar(k.view, 'btnSetOut');
    // Energy is still 50 and the seeds still 3, so the refusal comes before either cost is taken
    // and leaves no half-paid trip.
    expect([k.pos.state, model().energy, model().itemCount(SEEDS)]).toEqual(['none', 50, 3]);
    expect(stats).not.toHaveBeenCalled();
    expect(k.view.isOpened).toBe(true);
    expect(part<Label>(part(k.view.slot1, 'num'), 'numText').color).toBe(ColorUtil.red);
    expect(k.toasts.at(-1)).toBe('瓜子不足');
  });
});

describe('the food slot', () => {
  it('without the food stand: the not-open text and the padlock, no button', async () => {
    const k = await open();
    const s = k.view.slot2;
    expect([part(s, 'textOpened').visible, part(s, 'lock').visible]).toEqual([true, true]);
    // The slot's working parts are hidden, not merely disabled, while the food stand is missing.
    expect([k.view.btnAdd2.visible, part(s, 'btnYellow').visible, part(s, 'icon').visible]).toEqual([false, false, false]);
  });

  it('a reward food swaps the first cell\'s picture, and cancelling it brings the chest back', async () => {
    const k = await open({ foodStand: true });
    const icon = part<Image>(k.view.reward1, 'rewardIcon');
    // Read before the food is picked, because the same image node is reused and its picture is
    // replaced.
    const chest = icon.skin;
    pickFood(k, FOOD_REWARD);
    expect(k.view.supplied[1]).toBe(true);
    expect(icon.skin).not.toBe(chest);
    // A second image is given the walnut icon and the two pictures are compared, so the test need
    // not know the path. The class is taken from the live node because `Image` is imported here as
    // a type only.
    const walnut = new (icon.constructor as new () => Image)();
    AssetUtil.setIcon('ite50010', walnut);
    expect(icon.skin).toBe(walnut.skin);
    tapNode(k.stage, part(k.view.slot2, 'btnGray'));
    // The food is recorded both on the trip and in the dialog's carried flags. Cancelling must
    // clear the two together, or a food no longer shown would still go on the trip.
    expect([icon.skin, k.pos.supplies[1], k.view.supplied[1], k.view.btnAdd2.visible]).toEqual([chest, null, false, true]);
  });

  it('a dismissed food picker leaves no food', async () => {
    const k = await open({ foodStand: true });
    // The food is in hand, so the empty slot afterwards is due to the dismissal and not to a lack
    // of food.
    model().addBonus(FOOD_VALUE, 1, 'test');
    const picker = foodPicker();
    tapVar(k.view, 'btnAdd2');
    picker.opts().onCancel!();
    expect([k.pos.supplies[1], k.view.score]).toEqual([null, 0]);
  });
});

describe('the reward tips', () => {
  it.each([
    ['with the chest\'s toy list', true],
    ['without a toy list for its drop', false],
  ])('the fourth cell %s', async (_name, listed) => {
    const shown = vi.spyOn(AlertView, 'showText').mockImplementation(() => {});
    const k = await open();
    const drop = k.pos.type!.progress_rewards[3]!.drop_id;
    // Taken before the entry may be deleted, since the expected names are built from it.
    const toys = (Game.config.luck_toys as Record<string, string[]>)[drop]!;
    if (!listed) delete (Game.config.luck_toys as Record<string, string[]>)[drop];
    tapVar(k.view, 'reward4');
    // One toy name to a line. Without a list the text is still asked for with an empty string, so
    // the tip appears with no names.
    const names = listed ? toys.map((tid) => loc((Game.config.toys as Record<string, { name: string }>)[tid]!.name)).join('\n') : '';
    expect(shown).toHaveBeenCalledWith(loc('str_explore_reward_desc_4', names));
    tapVar(k.view, 'reward2');
    // The second cell's text takes no list, so its key is passed alone.
    expect(shown).toHaveBeenLastCalledWith(loc('str_explore_reward_desc_2'));
  });
});

describe('the hamster box', () => {
  it('opens the picker, and the chosen hamster shows', async () => {
    const k = await open();
    tapVar(k.view, 'btnAdd');
    // Moves the ticker on so the picker has finished opening before it is used.
    k.step(50);
    const picker = SetOutView.instance!;
    expect(picker.isOpened).toBe(true);
    tapVar(picker, 'btnHam');
    k.step(50);
    expect(k.view.hamsterTid).toBe(HAM);
    // The icon takes the place of both the add button and the empty picture, so the box never
    // shows two states at once.
    expect([k.view.hmsIcon.visible, k.view.btnAdd.visible, k.view.hmsNone.visible]).toEqual([true, false, false]);
  });

  it('with no free hamster a toast says so', async () => {
    const k = await open({}, () => {
      // The loop uses the real list to reach the hamsters, so it must run before that list is
      // replaced with an empty one below.
      for (const h of model().exploreBox.getValidHamsters()) vi.spyOn(h, 'canBeInExploreList', 'get').mockReturnValue(false);
    });
    vi.spyOn(model().exploreBox, 'getValidHamsters').mockReturnValue([]);
    tapVar(k.view, 'btnAdd');
    expect(k.toasts).toEqual(['没有可以去探险的仓鼠了']);
    // The picker may never have been created, in which case there is no instance and it counts as
    // not open.
    expect(SetOutView.instance?.isOpened ?? false).toBe(false);
  });

  it('a reopening starts clean: no hamster, nothing carried, no food', async () => {
    const k = await open({ foodStand: true });
    choose(k.view, HAM);
    tapVar(k.view, 'slot1BtnYellow');
    pickFood(k, FOOD_VALUE);
    k.view.close();
    k.step(50);
    // The same trip object is passed again. Its food was stored on it by the first visit, so a
    // clean start has to clear the trip as well as the dialog's own fields.
    ExploreView.show({ data: k.pos });
    k.step(50);
    expect([k.view.hamsterTid, k.view.supplied, k.pos.supplies[1], k.view.score]).toEqual([null, [false, false], null, 0]);
  });
});
