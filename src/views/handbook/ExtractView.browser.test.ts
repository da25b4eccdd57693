/*
 * Checks the food draw screen from the player's side: each test mounts it over a prepared model,
 * taps its buttons by field name, then reads labels, red dots, stocks and the options passed to
 * the popups. A shared `open` helper sets stocks, pity counter and cooldown before the screen
 * reads them. Spies watch the alert and the flying reward, while the platform fake decides when
 * and how a video answers. The cases run from the opening display through paid draws to the free
 * food and its late or failed answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { AlertView } from '../../core/ui/AlertView';
import { DooberManager } from '../../core/ui/DooberManager';
import { Utils } from '../../core/ui/Utils';
import type { AdapterResult } from '../../platform/PlatformAdapter';
import type { LuckPoolEntry } from '../../core/tables/explore';
import type { Model } from '../../model/Model';
import type { FixtureOptions } from '../../model/testing/fixture';
import { mountScreen, tapVar, type MountedScreen } from '../testing/mountScreen';
import { HudView } from '../HudView';
import { ExtractResultView } from './ExtractResultView';
import { ExtractView } from './ExtractView';
import { LuckyHouseView } from './LuckyHouseView';
import { ObtainFoodView, type ObtainFoodOptions } from './ObtainFoodView';
import { HamsterShopView } from '../mansion/HamsterShopView';

// The draw screen on the model fixture: one-entry pools (so every draw is
// known), a pity length of 3, ten-draws for 90, and the texts the bubble and
// the alert are checked against.

const CHEESE = 'ite50004';
const CHERRIES = 'ite50003';
const WALNUTS = 'ite50010';
/**
 * `num` is the amount one win grants: the `ad_food` entry has 5, so collecting the free food with
 * no cheese leaves 5.
 */
const one = (tid: string, num = 1): LuckPoolEntry => ({ tid, num, weight: 1 });

const WORLD: FixtureOptions = {
  tables: {
    luck_pool: {
      draw_cheese: [one('ham2001')],
      draw_cheese_special: [one('ham3001')],
      draw_cherry: [one('ham1001')],
      draw_walnut: [one('ite50002', 20)],
      draw_ten_first: [one('ham3001')],
      ad_food: [one(CHEESE, 5)],
    },
    strings: {
      str_extract_slot1_bubble1: '%s次内必出',
      str_extract_slot1_bubble2: '下次必出',
      str_item_notenough_alert: '%s不够啦',
      str_ite50004_name: '奶酪',
    },
  },
  common: { default_luck_special_count: 3, hamster_draw_ten_cheese: 90, hamster_draw_ten_cherry: 90, hamster_draw_ten: 'draw_ten_first', ad_food: 'ad_food', ftue_hamsterid: 'ham3046' },
};

const model = (): Model => Game.model as Model;
/** Lets the promise answers of the platform fake arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Sets an exact stock whatever the fixture held before, by clearing first; with 0 the add is
 * skipped and the item stays absent.
 */
function hold(tid: string, n: number): void {
  model().removeAllItem(tid);
  if (n > 0) model().itemBox.add(tid, n);
}

/**
 * Omitted fields fall back in `open` to 100 of each food, a pity counter of 0, the walnut slot
 * shown and the free food ready.
 */
interface Setup {
  cheese?: number;
  cherries?: number;
  walnuts?: number;
  extractTimes?: number;
  hideDraw?: boolean;
  /** Seconds until the free food is ready (0: ready). */
  cooldown?: number;
}

async function open(setup: Setup = {}): Promise<MountedScreen<ExtractView>> {
  const kit = await mountScreen(ExtractView, undefined, {
    world: { ...WORLD, flags: { hideDraw: setup.hideDraw ?? false } },
    // The screen fills its dots, bubble and cooldown from the model as it opens, so these values
    // must be in place beforehand.
    prepare: () => {
      const m = model();
      m.finishFtue();
      HudView.show(1);
      hold(CHEESE, setup.cheese ?? 100);
      hold(CHERRIES, setup.cherries ?? 100);
      hold(WALNUTS, setup.walnuts ?? 100);
      m.extractTimes = setup.extractTimes ?? 0;
      m.nextAdTime = Helpers.nowSec() + (setup.cooldown ?? 0);
    },
  });
  // 50 ms stays well short of the 500 ms cooldown refresh, so a later `step(500)` crosses one
  // refresh.
  kit.step(50);
  return kit;
}

// The spies sit on classes shared by the tests; left in place, their recorded calls would leak
// into the next one.
afterEach(() => vi.restoreAllMocks());

describe('what the screen shows', () => {
  // The dots run single cheese, cherry, walnut, then ten-draw cheese, cherry. With 90 cheese and
  // 10 cherries, both cheese draws are affordable but only the single cherry one, so just the last
  // dot is off. The bubble shows 3 minus the counter (1 gives 2) and switches text at 1; a counter
  // of 8 also lands there. `bubble` is a function so that `loc` runs after the fixture's strings
  // are loaded.
  it.each<[string, Setup, { dots: boolean[]; seeds: boolean; bubble: () => string }]>([
    ['plenty of everything', {}, { dots: [true, true, true, true, true], seeds: true, bubble: () => loc('str_extract_slot1_bubble1', 3) }],
    ['exactly the costs', { cheese: 90, cherries: 10, walnuts: 5, extractTimes: 1 }, { dots: [true, true, true, true, false], seeds: true, bubble: () => loc('str_extract_slot1_bubble1', 2) }],
    ['one less than each cost', { cheese: 9, cherries: 89, walnuts: 4, extractTimes: 2 }, { dots: [false, true, false, false, false], seeds: true, bubble: () => loc('str_extract_slot1_bubble2') }],
    ['the walnut slot hidden, a counter past the length', { hideDraw: true, extractTimes: 8 }, { dots: [true, true, false, true, true], seeds: false, bubble: () => loc('str_extract_slot1_bubble2') }],
  ])('%s', async (_name, setup, want) => {
    const { view } = await open(setup);
    expect([view.slot1Red, view.slot2Red, view.slot3Red, view.slot1TSTenRed, view.slot2TSTenRed].map((n) => n.visible)).toEqual(want.dots);
    expect(view.slot3.visible).toBe(want.seeds);
    expect(view.slot1Txt1.text).toBe(want.bubble());
  });

  it('costs, the top bar in food mode while open and back to the apartment mode after, the shop button shown', async () => {
    const { view, step } = await open();
    expect([view.txtNum1.text, view.txtNum2.text, view.txtNum3.text, view.slot1TSTenText.text, view.slot2TSTenText.text]).toEqual(['x 10', 'x 10', 'x 5', 'x90', 'x90']);
    expect(HudView.instance?.mode).toBe(2);
    expect(view.btnShop.visible).toBe(true);
    expect(ExtractView.isShowing()).toBe(true);
    tapVar(view, 'btnShop');
    expect(HamsterShopView.instance?.isOpened).toBe(true);
    HamsterShopView.instance?.close();
    tapVar(view, 'backBtn');
    // The top bar and `isShowing` change in `onClosed`, so the close needs time to finish before
    // they are checked.
    step(300);
    expect(HudView.instance?.mode).toBe(1);
    expect(ExtractView.isShowing()).toBe(false);
  });
});

describe('draws', () => {
  it('a single draw opens the result popup with the slot and where its box is, and counts the bubble down', async () => {
    const { view } = await open();
    tapVar(view, 'slot1ToushiBtn');
    const opts = ExtractResultView.instance?.opts as { index: number; rect: unknown; fromTid: string };
    expect(opts.index).toBe(0);
    expect(opts.fromTid).toBe('ham2001');
    expect(opts.rect).toEqual(Utils.getGlobalRect(view.box1));
    // 100 cheese less the single cost of 10. The counter goes from 0 to 1, so the bubble below
    // reads 3 - 1 = 2.
    expect(model().itemCount(CHEESE)).toBe(90);
    expect(view.slot1Txt1.text).toBe(loc('str_extract_slot1_bubble1', 2));
  });

  it('a ten-draw opens the grid with the tokens before and ten records', async () => {
    const { view } = await open();
    hold('ite50008', 4);
    tapVar(view, 'slot2ToushiBtnTen');
    const opts = LuckyHouseView.instance!.data as unknown as { acornNum: number; list: { fromTid: string; isNew: boolean }[]; itemType: number };
    // The count of 4 was taken before the draw, not after its rewards.
    expect(opts.acornNum).toBe(4);
    expect(opts.list).toHaveLength(10);
    // The ten records name the same hamster, yet each is marked new: a repeat within one batch
    // does not clear the flag.
    expect(opts.list.every((r) => r.fromTid === 'ham1001' && r.isNew)).toBe(true);
    expect(opts.itemType).toBe(1);
    // 100 - 90 leaves 10, too few for another ten-draw, so its dot must go out.
    expect(model().itemCount(CHERRIES)).toBe(10);
    expect(view.slot2TSTenRed.visible).toBe(false);
  });

  // Each stock is one below its cost; 89 would still pay for single draws, so the second case
  // tests the ten-draw's own price.
  it.each([
    ['a single draw', 'slot1ToushiBtn', 9],
    ['a ten-draw', 'slot1ToushiBtnTen', 89],
  ] as const)('%s without enough cheese alerts with the food name and spends nothing', async (_name, button, cheese) => {
    const alert = vi.spyOn(AlertView, 'alertToMiningScene');
    const { view } = await open({ cheese });
    tapVar(view, button);
    expect(alert).toHaveBeenCalledWith(loc('str_item_notenough_alert', loc('str_ite50004_name')));
    expect(model().itemCount(CHEESE)).toBe(cheese);
    expect(ExtractResultView.instance?.isOpened ?? false).toBe(false);
  });
});

describe('the free food', () => {
  it('counts down every 500 ms while the button is off and wakes it at 0', async () => {
    const { view, step, clock } = await open({ cooldown: 2 });
    expect([view.toushiADBtn.disabled, view.tsCD.visible, view.txtAdCollect.text, view.adRed.visible]).toEqual([true, true, Helpers.formatDuration(2), false]);
    // The cooldown is measured in clock seconds but redrawn by a timer, so the test moves both.
    clock.advance(1);
    step(500);
    expect(view.txtAdCollect.text).toBe(Helpers.formatDuration(1));
    clock.advance(1);
    step(500);
    expect([view.toushiADBtn.disabled, view.tsCD.visible, view.txtAdCollect.text, view.adRed.visible]).toEqual([false, false, '', true]);
  });

  it('a double tap plays one video and collects once; the popup hands the food back to fly', async () => {
    const fly = vi.spyOn(DooberManager, 'showDoober');
    const { view, platform } = await open({ cheese: 0 });
    // Keeps the resolver, so the video stays unanswered while the second tap arrives and is
    // ignored.
    let answer: (r: AdapterResult) => void = () => {};
    platform.video = () => new Promise((resolve) => (answer = resolve));
    tapVar(view, 'toushiADBtn');
    tapVar(view, 'toushiADBtn');
    answer({ success: true });
    await settle();
    expect(platform.callsOf('playRewardedVideoAd')).toHaveLength(1);
    expect(model().itemCount(CHEESE)).toBe(5);
    expect(view.toushiADBtn.disabled).toBe(true);
    const opts = ObtainFoodView.instance?.opts as ObtainFoodOptions;
    expect(opts.bonus.tid).toBe(CHEESE);
    // Calls the popup's callback by hand with a copy of the bonus, which starts the flight.
    opts.callBack?.({ ...opts.bonus });
    expect(fly).toHaveBeenCalledOnce();
    // Five cheese is still below the single cost of 10.
    expect(view.slot1Red.visible).toBe(false);
  });

  it('a video not watched grants nothing; an answer after the close grants nothing and throws nothing', async () => {
    const { view, platform } = await open({ cheese: 0 });
    platform.video = { success: false, reason: 'reason.not_end' };
    tapVar(view, 'toushiADBtn');
    await settle();
    expect(model().itemCount(CHEESE)).toBe(0);

    let answer: (r: AdapterResult) => void = () => {};
    platform.video = () => new Promise((resolve) => (answer = resolve));
    // This tap counts only because the failed answer cleared the pending mark and started no
    // cooldown.
    tapVar(view, 'toushiADBtn');
    // Closing first makes the successful answer stop before anything is collected, so the daily
    // counter stays at 0 too.
    view.close();
    answer({ success: true });
    await settle();
    expect([model().itemCount(CHEESE), model().todayClickAdTimes]).toEqual([0, 0]);
  });
});
