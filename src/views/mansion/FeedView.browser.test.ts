/*
 * Drives the feed dialog through its states, countdown, main button and food picker. `open` sets
 * tenants, foods, gold and bowl in the model, mounts the scene and shows the dialog; `choose` goes
 * through the picker, and `look` turns the dialog into a plain object to compare. Two times must
 * be moved separately: `clock.advance` takes seconds and shifts the time the model reads, while
 * `step` takes milliseconds and runs the timers. A case about elapsed time therefore advances the
 * clock first and steps afterwards, so that the tick finds the new time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import { tap, tapNode } from '../../engine/testing/stage';
import type { Bowl } from '../../model/Bowl';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import type { FixtureOptions } from '../../model/testing/fixture';
import { RewardView, type RewardListOptions } from '../explore/RewardView';
import { HudView } from '../HudView';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { FeedFoodBoxView } from './FeedFoodBoxView';
import { FEED_COUNTDOWN_MS, FEED_FLIGHT_GAP_MS, FeedView } from './FeedView';
import { MainView } from './MainView';
import type { RoomView } from './RoomView';

// The feed dialog of room101 in the main scene of the small apartment (the real
// room view behind it, whose 1000 ms step moves the bowl on), on a clock the
// test moves. The strings are short patterns, so the texts show their arguments.

const SURPRISE = 'ite50011';
/**
 * Has to equal 60 times the room's `feed_time_minute`, because the expected bar values divide by
 * it just as `showCountdown` does.
 */
const FULL_SECONDS = 30 * 60;
/**
 * The bars separate the arguments, so '2p Pip|Nib|Roll|4' reads as first tenant, second tenant,
 * food and gold a minute, and a swapped argument shows up.
 */
const STRINGS = {
  str_feed_text1: 'put food',
  str_feed_text2_0p: 'nobody eats',
  str_feed_text2_1p: '1p %s|%s|%s',
  str_feed_text2_2p: '2p %s|%s|%s|%s',
  str_feed_gift_text1: 'you will get',
  str_feed_gift_text2: 'collect it',
  str_feed_gift_tip: 'a gift',
  str_feed_btn_name1: 'start',
  str_feed_btn_name2: 'ok',
  str_feed_btn_name3: 'collect',
  str_feed_countdown: 'left %s',
  str_feed_error1: 'too poor',
  str_feed_text2_0p_warn: 'empty %s',
  str_room101_name: 'Hall',
  str_ham3046_name: 'Nib',
  str_ham3001_name: 'Pip',
  str_food1001_name: 'Roll',
  str_food1001_feed_desc: 'roll leaves seeds',
  str_ite50011_desc: 'a surprise',
};

/**
 * The merge is shallow. A case's own `tables.strings` would replace STRINGS as a whole, and its
 * `rows.items` would be lost, because the surprise meal's row is written after the spread.
 */
const world = (extra: FixtureOptions = {}): FixtureOptions =>
  mansionWorld({
    ...extra,
    common: { feed_lunchbox_first: SURPRISE, ...extra.common },
    tables: { strings: STRINGS, ...extra.tables },
    rows: {
      ...extra.rows,
      items: { [SURPRISE]: { tid: SURPRISE, type: 'mineral', gold_get: 1, name: 'str_ite50011_name', desc: 'str_ite50011_desc' } },
    },
  });

/**
 * Assigned while `open` prepares the world, so it belongs to the latest mount and is usable only
 * after `open`.
 */
let model: Model;

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied so that no rectangle kept by one case reaches the next.
  HudView.iconRects.clear();
});

interface Setup {
  /** Tenants of room101 (ham3046 lives there in a new game; ham3001 has the friend skill). */
  tenants?: string[];
  /** The bowl before the dialog opens. */
  bowl?: Partial<Bowl>;
  /** Seconds left of the bowl's feeding when the dialog opens. */
  left?: number;
  /** Foods held. */
  foods?: Record<string, number>;
  /**
   * Gold held when the dialog opens; 10 000 when left out, enough for the surprise meal's 50.
   */
  gold?: number;
  /** A feeding was done before: the pointing hands stay away. */
  fedBefore?: boolean;
  /**
   * Further fixture options, merged in by `world`.
   */
  world?: FixtureOptions;
}

/**
 * The mounted main scene together with the dialog, the room view behind it and the bowl that both
 * of them work on.
 */
interface Opened extends MountedScreen<MainView> {
  feed: FeedView;
  roomView: RoomView;
  bowl: Bowl;
}

/**
 * Brings the model into the wanted state and opens the dialog on room101. The bowl's fields are
 * written directly rather than through `startFeed`, so a running or finished bowl costs no food or
 * gold and needs no earlier steps.
 */
async function open(setup: Setup = {}): Promise<Opened> {
  const kit = await mountScreen(MainView, 'none', {
    world: world(setup.world),
    prepare: () => {
      model = Game.model as Model;
      model.finishFtue();
      const room = model.mansion.getRoom('room101')!;
      const tenants = setup.tenants ?? ['ham3046'];
      // Walks a copy, since removing tenants from the collection being iterated could skip some.
      for (const tid of [...room.hamsters]) if (!tenants.includes(tid)) room.removeHamster(tid);
      if (tenants.includes('ham3001')) {
        model.hamsterBox.addHamster('ham3001')!.level = 3;
        // The dialog names tenants in the room's order. ham3046 moves out and comes back after
        // ham3001, which gives 'Pip|Nib' in the case with two tenants.
        room.removeHamster('ham3046');
        room.addHamster('ham3001');
        if (tenants.includes('ham3046')) room.addHamster('ham3046');
      }
      for (const [tid, n] of Object.entries(setup.foods ?? {})) model.foodBox.add(tid, n);
      // `alterGold` takes a change, not a sum: with 500 held and 80 wanted it would be given -420.
      model.alterGold((setup.gold ?? 10_000) - model.realGold);
      if (setup.fedBefore) model.mansion.anyFeedDone = true;
      const now = Helpers.nowSec();
      // The feeding starts now and ends `left` seconds later, so 1500 stands for one shortened
      // from 1800. The case's own bowl fields come last and win; without any the bowl is not
      // touched.
      if (setup.bowl) Object.assign(room.bowl, { startTime: now, lastUpdateGoldTime: now, endTime: now + (setup.left ?? FULL_SECONDS), ...setup.bowl });
      Game.visible = true;
    },
  });
  // This step and the one after the dialog opens are 50 ms each, far below the 1000 ms of a
  // countdown tick, so a case begins before the first tick.
  kit.step(50);
  const roomView = kit.view.mansionView.roomList.get('room101')!;
  FeedView.show({ roomTid: 'room101', roomView });
  kit.step(50);
  return { ...kit, feed: FeedView.instance!, roomView, bowl: model.mansion.getRoom('room101')!.bowl };
}

/**
 * Carries no times, as `open` adds them. In a room without tenants the state does not stay
 * 'inProgress' but becomes 'emptyProgress'.
 */
const running = (): Partial<Bowl> => ({ state: 'inProgress', foodTid: 'food1001' });

/** Chooses the picker's entry at a position and confirms it. */
function choose(feed: FeedView, index: number): FeedFoodBoxView {
  // Both images open the picker, but only one shows at a time: the plus sign before a choice, the
  // food's icon after it. In the picker position 0 is the surprise meal, and the foods held follow
  // from 1.
  tapVar(feed, feed.addImage.visible ? 'addImage' : 'iconImage');
  const picker = FeedFoodBoxView.instance!;
  tapNode(uiManager.stage, picker.bagList.getCell(index)!);
  tapVar(picker, 'btnYellow');
  return picker;
}

/** What the dialog shows, part by part. */
function look(feed: FeedView) {
  // A hidden part reads as null whatever text it still holds; `draw` leaves the old `topDes` text
  // in place when the feeding is finished, for instance. 'none' and '?' stand for combinations
  // that match no expected state, so they fail the comparison.
  return {
    topDes: feed.topDes.visible ? feed.topDes.text : null,
    bowl: feed.itemImage.visible ? 'food' : feed.itemDon.visible ? 'dish' : 'none',
    progress: feed.pbBox.visible ? (feed.txtDone.visible ? 'done' : 'countdown') : null,
    titleBox: feed.bottomTitleBox.visible,
    des1: feed.bottomDes1.visible ? feed.bottomDes1.text : null,
    cell: feed.iconCentre.visible ? (feed.addImage.visible ? 'plus' : `${feed.txtNum.text}`) : null,
    des2: feed.bottomDes2.visible ? feed.bottomDes2.text : null,
    rewards: feed.reward1.visible && feed.reward2.visible ? (feed.giftIcon.visible ? 'box' : feed.rewardAnim2.visible ? 'anim' : '?') : null,
    button: `${feed.btnYellow.label}${feed.btnYellow.disabled ? ' (off)' : ''}`,
    hands: [feed.animFinger1.visible, feed.animFinger2.visible],
  };
}

describe('the feed dialog by state', () => {
  it.each([
    {
      name: 'empty, nothing chosen, first feeding',
      setup: {},
      want: { topDes: 'put food', bowl: 'dish', progress: null, titleBox: true, des1: null, cell: 'plus', des2: null, rewards: null, button: 'start (off)', hands: [true, false] },
    },
    {
      name: 'empty, nothing chosen, fed before',
      setup: { fedBefore: true },
      want: { topDes: 'put food', bowl: 'dish', progress: null, titleBox: true, des1: null, cell: 'plus', des2: null, rewards: null, button: 'start (off)', hands: [false, false] },
    },
    {
      name: 'empty, a food chosen',
      setup: { foods: { food1001: 2 } },
      choose: 1,
      want: { topDes: 'put food', bowl: 'dish', progress: null, titleBox: true, des1: null, cell: 'x1', des2: 'roll leaves seeds', rewards: null, button: 'start', hands: [false, true] },
    },
    {
      name: 'empty, the surprise meal chosen',
      setup: {},
      choose: 0,
      want: { topDes: 'put food', bowl: 'dish', progress: null, titleBox: true, des1: null, cell: '50', des2: 'a surprise', rewards: null, button: 'start', hands: [false, true] },
    },
    {
      name: 'running with one tenant',
      setup: { bowl: running() },
      want: { topDes: '1p Nib|Roll|1', bowl: 'food', progress: 'countdown', titleBox: false, des1: 'you will get', cell: null, des2: 'a gift', rewards: 'box', button: 'ok', hands: [false, false] },
    },
    {
      name: 'running with two tenants',
      setup: { tenants: ['ham3001', 'ham3046'], bowl: running() },
      want: { topDes: '2p Pip|Nib|Roll|4', bowl: 'food', progress: 'countdown', titleBox: false, des1: 'you will get', cell: null, des2: 'a gift', rewards: 'box', button: 'ok', hands: [false, false] },
    },
    {
      name: 'paused: no tenant left',
      setup: { tenants: [], bowl: running() },
      want: { topDes: 'nobody eats', bowl: 'food', progress: 'countdown', titleBox: false, des1: 'you will get', cell: null, des2: 'a gift', rewards: 'box', button: 'ok', hands: [false, false] },
    },
    {
      name: 'finished',
      setup: { bowl: { state: 'finished', foodTid: 'food1001', gold: 30 } },
      want: { topDes: null, bowl: 'dish', progress: 'done', titleBox: false, des1: 'collect it', cell: null, des2: null, rewards: 'anim', button: 'collect', hands: [false, false] },
    },
  ] as Array<{ name: string; setup: Setup; choose?: number; want: ReturnType<typeof look> }>)('$name', async ({ setup, choose: at, want }) => {
    const { feed, bowl } = await open(setup);
    if (at !== undefined) choose(feed, at);
    // The cell tells the two kinds of choice apart: the surprise meal shows its price as '50', a
    // held food its amount as 'x1'.
    expect(look(feed)).toEqual(want);
    if (want.progress === 'done') expect(feed.progressBar.value).toBe(0);
    // The paused case sets 'inProgress' and has to end as 'emptyProgress', since nobody lives
    // there. Cases that leave out `tenants` keep the state they set, or 'none' when they set no
    // bowl.
    expect(bowl.state).toBe(setup.bowl ? (setup.tenants?.length === 0 ? 'emptyProgress' : setup.bowl.state) : 'none');
  });
});

describe('the countdown', () => {
  it('fills the bar against the room’s full time, so a shortened feeding starts partly full', async () => {
    // The bar shows the elapsed share of the room's full time, not of this feeding: 1 - 1500 /
    // 1800 is about 0.17 before a second has passed.
    const { feed, clock, step } = await open({ bowl: running(), left: 1500 });
    expect([feed.progressBar.value, feed.txtTimeCD.text]).toEqual([1 - 1500 / FULL_SECONDS, 'left 00:25:00']);
    clock.advance(60);
    step(FEED_COUNTDOWN_MS);
    // 60 seconds off 1500 leave 1440, which is 24 minutes, and the bar moves to 0.2.
    expect([feed.progressBar.value, feed.txtTimeCD.text, feed.txtTimeCD.visible]).toEqual([1 - 1440 / FULL_SECONDS, 'left 00:24:00', true]);
  });

  it('blinks over a frozen bar while the room is empty, and resumes when a tenant is back', async () => {
    // With 600 of 1800 seconds left the bar stands at two thirds and must stay there while the
    // room is empty.
    const { feed, clock, step, bowl } = await open({ tenants: [], bowl: running(), left: 600 });
    const bar = feed.progressBar.value;
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      clock.advance(1);
      step(FEED_COUNTDOWN_MS);
      seen.push(feed.txtTimeCD.visible);
      expect([feed.progressBar.value, feed.txtTimeCD.text]).toEqual([bar, 'left 00:10:00']);
    }
    // `tick` flips the blink once a step, so four steps show the line twice. Which phase comes
    // first is left open; only the alternation counts.
    expect(seen.filter(Boolean)).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
    // The tenant returns before the clock moves on, so the next 60 seconds count in full: 600
    // becomes 540, or 9 minutes. The four seconds spent without tenants are not taken off.
    model.mansion.getRoom('room101')!.addHamster('ham3046');
    clock.advance(60);
    step(FEED_COUNTDOWN_MS);
    expect([bowl.state, feed.txtTimeCD.text, feed.txtTimeCD.visible]).toEqual(['inProgress', 'left 00:09:00', true]);
  });

  it('turns to the finished state within two seconds of the end', async () => {
    const { feed, clock, step } = await open({ bowl: running(), left: 5 });
    clock.advance(5);
    // The room view's bowl step and the dialog's tick both run every 1000 ms. If the tick comes
    // first it still finds the feeding running and shows zero time left, and only the second tick
    // sees the end and redraws.
    step(2 * FEED_COUNTDOWN_MS);
    expect(look(feed)).toMatchObject({ progress: 'done', rewards: 'anim', button: 'collect', topDes: null });
  });

  it('reads 00:00:00 over a full bar between the end and the bowl’s next step', async () => {
    const { feed, clock, step, roomView, bowl } = await open({ bowl: running(), left: 5 });
    // The room view's bowl step has not come yet.
    vi.spyOn(roomView, 'updateBowl').mockImplementation(() => {});
    // Seven seconds past the end. `showCountdown` keeps the time left from going below 0 and the
    // bar from going above 1.
    clock.advance(12);
    step(FEED_COUNTDOWN_MS);
    expect([bowl.state, feed.txtTimeCD.text, feed.progressBar.value]).toEqual(['inProgress', 'left 00:00:00', 1]);
  });
});

describe('the main button', () => {
  it('does nothing without a chosen food', async () => {
    const { feed, bowl, platform } = await open();
    tapVar(feed, 'btnYellow');
    // For a bowl that is not finished `onBtnYellow` closes the dialog before it looks at the
    // choice, so a dialog still open shows that the disabled button let no tap through.
    expect([feed.isOpened, bowl.state, platform.accStats]).toEqual([true, 'none', []]);
  });

  it('starts the chosen food, counts the start, pops the food into the room’s bowl and clears the choice', async () => {
    const { feed, bowl, platform, roomView } = await open({ foods: { food1001: 2 } });
    // The spy only watches; the room view's own method still runs.
    const update = vi.spyOn(roomView, 'updateBowl');
    const toast = vi.spyOn(FloatTextView, 'show');
    choose(feed, 1);
    tapVar(feed, 'btnYellow');
    // One of the two foods is used up, and the choice is cleared so that it cannot start a second
    // feeding.
    expect([feed.isOpened, bowl.state, bowl.foodTid, model.itemCount('food1001'), feed.selectedFood]).toEqual([false, 'inProgress', 'food1001', 1, null]);
    expect(platform.accStats).toEqual([['feed_start', 1]]);
    expect(update).toHaveBeenCalledWith(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('buys a random food with the surprise meal', async () => {
    const { feed, bowl } = await open({ gold: 80 });
    choose(feed, 0);
    tapVar(feed, 'btnYellow');
    // The price of 50 leaves 30 of the 80, and the bowl holds the food that was drawn, not the
    // surprise meal's own id.
    expect([bowl.state, bowl.foodTid, model.realGold]).toEqual(['inProgress', 'food1001', 30]);
  });

  it('tells once that a feeding started in an empty room waits for tenants', async () => {
    const { feed, bowl, step } = await open({ tenants: [], foods: { food1001: 1 } });
    const toast = vi.spyOn(FloatTextView, 'show');
    choose(feed, 1);
    tapVar(feed, 'btnYellow');
    // Three more ticks pass, so a toast repeated by a timer would show up in the calls below.
    step(3 * FEED_COUNTDOWN_MS);
    expect(bowl.state).toBe('emptyProgress');
    expect(toast.mock.calls).toEqual([['empty Hall']]);
  });

  it.each([
    ['the food is gone before the start', { foods: { food1001: 1 } }, 1, () => model.foodBox.remove('food1001', 1)],
    // The model refuses what `canStartFeed` allowed: this room has no foods to draw for gold.
    ['the room has nothing to buy for gold', { world: { rows: { rooms: { room101: { ...mansionWorld().rows!.rooms!.room101!, feed_random_food: [] } } } } }, 0, () => {}],
  ] as const)('starts nothing when %s, and the choice is spent', async (_, setup, at, before) => {
    const { feed, bowl, platform, roomView } = await open(setup as Setup);
    const update = vi.spyOn(roomView, 'updateBowl');
    const toast = vi.spyOn(FloatTextView, 'show');
    choose(feed, at);
    // Runs between the choice and the start, so the start meets a state that the picker did not
    // see when it accepted the food.
    before();
    const gold = model.realGold;
    tapVar(feed, 'btnYellow');
    // The dialog closes and the choice is cleared before the bowl is asked, so both happen even
    // though the start fails. The gold is read just before the tap, to show that the refused start
    // costs nothing.
    expect([feed.isOpened, bowl.state, feed.selectedFood, model.realGold, platform.accStats]).toEqual([false, 'none', null, gold, []]);
    expect(update).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('only closes while the feeding runs', async () => {
    const { feed, bowl } = await open({ bowl: running() });
    tapVar(feed, 'btnYellow');
    // The reward list may not have been built at all, hence the fallback to false.
    expect([feed.isOpened, bowl.state, RewardView.instance?.isOpened ?? false]).toEqual([false, 'inProgress', false]);
  });

  it('pays a finished feeding into the reward list; on OK the records fly from the room’s bowl 100 ms apart', async () => {
    const { feed, bowl, roomView, step } = await open({ bowl: { state: 'finished', foodTid: 'food1001', gold: 30 } });
    const gold = model.realGold;
    const update = vi.spyOn(roomView, 'updateBowl');
    const fly = vi.spyOn(DooberManager, 'showDoober');
    tapVar(feed, 'btnYellow');
    const list = RewardView.instance!;
    const opts = list.opts as RewardListOptions;
    // The gold, and the walnut this room always gives.
    expect(opts.rewards.map((r) => r && [r.tid, r.num])).toEqual([['ite50001', 30], ['ite50010', 1]]);
    // One function serves both ways out of the list, so the records fly however the player leaves
    // it.
    expect(opts.onOk).toBe(opts.onCancel);
    // `redeemBonus` pays the gold at once, before the list is answered; the flights are only for
    // show. The dialog stays open because the button closes it only while the bowl is not
    // finished.
    expect([feed.isOpened, bowl.state, model.realGold - gold]).toEqual([true, 'none', 30]);
    expect(update).toHaveBeenCalledWith(false);
    expect(fly).not.toHaveBeenCalled();
    tapVar(list, 'btnYellow');
    // The first record has a delay of 0 and leaves within the tap itself, without a timer.
    expect(fly).toHaveBeenCalledTimes(1);
    // 80 ms in, the second record is still waiting for its 100; the next 40 bring the total to 120
    // and let it go.
    step(FEED_FLIGHT_GAP_MS - 20);
    expect(fly).toHaveBeenCalledTimes(1);
    step(40);
    expect(fly).toHaveBeenCalledTimes(2);
    const from = Utils.getGlobalRect(roomView.bowlNode);
    expect(fly.mock.calls.map(([o]) => [o.data, o.startRect])).toEqual([
      [opts.rewards[0], from],
      [opts.rewards[1], from],
    ]);
    // Answering the list also redraws the dialog, which now finds an empty bowl and asks for the
    // next food.
    expect(look(feed)).toMatchObject({ topDes: 'put food', cell: 'plus' });
    // A second answer of the list pays and flies nothing more.
    opts.onCancel?.();
    // Longer than the 100 ms gap, so a second round of flights would have left by now.
    step(500);
    expect(fly).toHaveBeenCalledTimes(2);
  });
});

describe('choosing a food', () => {
  it('refuses the surprise meal without the gold for it and keeps the choice before', async () => {
    const { feed } = await open({ gold: 20, foods: { food1001: 1 } });
    choose(feed, 1);
    const toast = vi.spyOn(FloatTextView, 'show');
    // 20 gold do not cover the price of 50. The picker closes and calls `onCancel`, which the feed
    // dialog does not pass, so its choice is never touched.
    const picker = choose(feed, 0);
    expect(toast.mock.calls).toEqual([['too poor']]);
    expect([picker.isOpened, feed.selectedFood?.tid, feed.txtNum.text]).toEqual([false, 'food1001', 'x1']);
  });

  it('keeps the choice when the picker is closed by a tap beside it', async () => {
    const { feed, stage } = await open({ foods: { food1001: 1 } });
    choose(feed, 1);
    tapVar(feed, 'iconImage');
    const picker = FeedFoodBoxView.instance!;
    expect(picker.isOpened).toBe(true);
    tap(stage, 20, 20);
    // The tap beside the panel closes only the picker on top; the dialog below must not take it as
    // its own dismissal.
    expect([picker.isOpened, feed.isOpened, feed.selectedFood?.tid]).toEqual([false, true, 'food1001']);
  });

  it('forgets the choice when it is opened again for a room', async () => {
    const { feed, roomView } = await open({ foods: { food1001: 1 } });
    choose(feed, 1);
    // The dialog is still showing, so `setData` has to redraw it as well as clear the choice;
    // otherwise the old food's icon would remain.
    FeedView.show({ roomTid: 'room101', roomView });
    expect([feed.selectedFood, feed.addImage.visible]).toEqual([null, true]);
  });

  it('is told to the picker as the first feeding’s hint', async () => {
    const { feed } = await open();
    tapVar(feed, 'addImage');
    // The picker's finger follows the model's `needFeedFtue`, the same flag that shows the
    // dialog's own hands.
    expect(FeedFoodBoxView.instance!.animFinger.visible).toBe(true);
  });
});
