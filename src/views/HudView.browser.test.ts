/*
 * Checks what the bar shows in each mode, what its icon cache keeps, which model parts its tick
 * touches and how its counters follow gold, energy, foods and happiness. Every test first awaits
 * `bar` or `scene`, whose mounting runs `world` and so fills the shared `stage`, `fx` and `model`.
 * A test then changes the model, sends the hub event the bar listens to and reads the nodes back.
 * Timers and tweens advance through `ticker.run`, so waits are written as the bar's own durations.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventHub } from '../core/EventHub';
import { featureCfg } from '../core/FeatureConfig';
import { Game } from '../core/Game';
import { screens } from '../core/ui/screens';
import { uiManager } from '../core/ui/uiManager';
import type { Stage } from '../engine/Stage';
import { FRAME_MS as FRAME, ticker } from '../engine/Ticker';
import { tapNode } from '../engine/testing/stage';
import type { Model } from '../model/Model';
import type { Fixture } from '../model/testing/fixture';
import { GOLD_RUN_MS, HudView, ONLINE_TIME_MS, PHOTO_POPUP_DELAY_MS, UPDATE_MODEL_MS } from './HudView';
import { MainView } from './mansion/MainView';
import { mountScreen } from './testing/mountScreen';
import { mansionWorld } from '../model/testing/mansionFixture';
import { MiningScene } from './mining/MiningScene';
import { BackyardScene } from './backyard/BackyardScene';

// The top bar on a real stage over the model fixtures' apartment, with the
// engine's ticker stepped by hand.

let stage: Stage;
let fx: Fixture;
let model: Model;

// These are static or module-wide and outlive a test: a kept rectangle would answer the next
// test's request without measuring, and a flag left on would make the hide button act.
afterEach(() => {
  vi.restoreAllMocks();
  HudView.iconRects.clear();
  featureCfg.controlUIVisble = false;
});

/** Takes the mounted world's stage, fixture and model. */
function world(kit: { stage: Stage; fx: Fixture | null }): void {
  stage = kit.stage;
  fx = kit.fx!;
  model = Game.model as Model;
  // The online time test turns this off, so each mount turns it on again. The fresh stub below
  // likewise starts its call count at zero.
  Game.visible = true;
  Game.reportOnlineTime = vi.fn();
}

/** The bar alone, shown in a mode, over the small apartment. */
async function bar(mode: number, prepare: () => void = () => {}): Promise<HudView> {
  // `world` runs before the test's own `prepare`, which may already read `model`.
  const kit = await mountScreen(HudView, mode, { world: mansionWorld(), prepare: (k) => (world(k), prepare()) });
  return kit.view;
}

/** A scene over the small apartment (the bar comes with it). */
async function scene<V>(cls: new (opts: never) => V, opts?: unknown): Promise<V> {
  const kit = await mountScreen(cls, opts, { world: mansionWorld(), prepare: world });
  return kit.view;
}

const shown = (hud: HudView) => [hud.topRoot.visible, hud.foodRoot.visible, hud.hudTip.visible];

describe('modes', () => {
  it.each<[number, boolean, boolean[]]>([
    [1, true, [true, false, true]],
    [2, true, [true, true, false]],
    [3, true, [true, false, false]],
    [1, false, [false, false, false]],
    [2, false, [false, false, false]],
    [3, false, [false, false, false]],
  ])('mode %s with the interface shown %s: top row, food row, tip', async (mode, visible, parts) => {
    const hud = await bar(mode);
    hud.setUIVisible(visible);
    expect(shown(hud)).toEqual(parts);
  });

  // The first tap comes with the flag off and must change nothing. The bottom bar follows through
  // `hudScenes.main`, so this needs the main scene mounted and not the bar alone.
  it('the hidden switch turns the interface and the main scene\'s bottom bar off and on, only with its flag', async () => {
    const main = await scene(MainView, 'mining');
    const hud = HudView.instance!;
    tapNode(stage, hud.btnHide);
    expect([hud.uiVisible, main.bottomRoot.visible]).toEqual([true, true]);
    featureCfg.controlUIVisble = true;
    tapNode(stage, hud.btnHide);
    expect([hud.uiVisible, main.bottomRoot.visible, shown(hud)]).toEqual([false, false, [false, false, false]]);
    tapNode(stage, hud.btnHide);
    expect([hud.uiVisible, main.bottomRoot.visible, shown(hud)]).toEqual([true, true, [true, false, true]]);
  });

  // `toBe` compares identity: the mining scene must show the same bar again in mode 2, not build a
  // second one.
  it('stays through closeAll and a scene change, one bar for the run', async () => {
    const hud = await bar(1);
    uiManager.closeAll();
    screens.goto('MiningScene');
    await vi.waitUntil(() => MiningScene.instance);
    expect(HudView.instance).toBe(hud);
    expect([hud.parent, hud.mode]).toEqual([uiManager.uiRoot, 2]);
  });
});

describe('icon rectangles', () => {
  it('measures a counter once and keeps it; a name that is not a node of the bar yields nothing and keeps nothing', async () => {
    const hud = await bar(1);
    const gold = HudView.getIconRect('iconGold')!;
    expect([gold.width, gold.height]).toEqual([68, 68]);
    // Moving the node after the first request tells a kept rectangle from a fresh measurement,
    // which would lie 100 further right.
    hud.iconGold.x += 100;
    expect(HudView.getIconRect('iconGold')!.x).toBe(gold.x);
    expect(HudView.getIconRect('iconNothing')).toBeNull();
    // `constructor` is inherited, not the bar's own property, so the lookup must refuse it like an
    // unknown name.
    expect(HudView.getIconRect('constructor')).toBeNull();
    expect([...HudView.iconRects.keys()]).toEqual(['iconGold']);
  });
});

describe('the model tick', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['the main scene', () => scene(MainView, 'mining'), true],
    ['mining (mode 2)', () => scene(MiningScene), false],
    ['the backyard (mode 3)', () => scene(BackyardScene), true],
  ])('in %s it accrues rent and saves: %s; energy, stories and backyard gold always', async (_name, go, rentAndSave) => {
    // The spies go on after mounting, so calls made while the scene starts are not counted.
    await go();
    const save = vi.spyOn(model, 'save');
    const rent = vi.spyOn(model.rentBox, 'refresh');
    const energy = vi.spyOn(model, 'refreshEnergy');
    const story = vi.spyOn(model.storyBox, 'lightUpdate');
    const backyard = vi.spyOn(model.backyard, 'refreshGoldChange');
    ticker.run(UPDATE_MODEL_MS + FRAME);
    expect([energy.mock.calls.length, story.mock.calls.length, backyard.mock.calls.length]).toEqual([1, 1, 1]);
    expect([rent.mock.calls.length, save.mock.calls.length]).toEqual(rentAndSave ? [1, 1] : [0, 0]);
  });

  it('announces regenerated energy so the counter follows, never past the maximum', async () => {
    const hud = await bar(1);
    model.alterEnergy(-model.energy);
    EventHub.instance.event(EventHub.ENERGY_CHANGE);
    expect(hud.txtEnergy.text).toBe(`0 / ${model.maxEnergy}`);
    // A day passes on the model's clock, then one tick refreshes the energy. The test sends no
    // event this time: the tick itself must announce the rise.
    fx.clock.advance(24 * 3600);
    ticker.run(UPDATE_MODEL_MS + FRAME);
    expect(hud.txtEnergy.text).toBe(`${model.maxEnergy} / ${model.maxEnergy}`);
  });

  it('reports online time every 10 s while the game is shown', async () => {
    await bar(1);
    ticker.run(ONLINE_TIME_MS + FRAME);
    expect(Game.reportOnlineTime).toHaveBeenCalledOnce();
    Game.visible = false;
    // The loop comes round a second time here, but the hidden game keeps the count at one.
    ticker.run(ONLINE_TIME_MS);
    expect(Game.reportOnlineTime).toHaveBeenCalledOnce();
  });
});

describe('counters', () => {
  const gold = (hud: HudView) => [hud.txtGold.text, hud.txtAddGoldRoot.visible, hud.txtAddGold.text];
  const setGold = (value: number) => {
    // `alterGold` takes a difference, so the target is turned into one: from 1000 to 1400 it
    // passes 400.
    model.alterGold(value - model.realGold);
    EventHub.instance.event(EventHub.GOLD_CHANGE);
  };

  it('a gain runs the counter up over 2 s under a float of its size', async () => {
    const hud = await bar(1);
    const start = model.realGold;
    setGold(start + 400);
    expect(gold(hud)).toEqual([String(start), true, '+400']);
    ticker.run(GOLD_RUN_MS / 2);
    // Precision -1 accepts less than 5 either way. At 400 gold in 2000 ms that is 25 ms of
    // running, room for frame steps.
    expect(Number(hud.txtGold.text)).toBeCloseTo(start + 200, -1);
    ticker.run(GOLD_RUN_MS);
    expect(gold(hud)).toEqual([String(start + 400), false, '+400']);
  });

  it('a gain during a run starts a new run from the last target', async () => {
    const hud = await bar(1);
    const start = model.realGold;
    setGold(start + 400);
    ticker.run(GOLD_RUN_MS / 2);
    setGold(start + 500);
    // The first gain already moved `oldGold` to start + 400, so the float reads +100 although the
    // counter stood near start + 200.
    expect(hud.txtAddGold.text).toBe('+100');
    ticker.run(GOLD_RUN_MS + FRAME);
    expect(gold(hud)).toEqual([String(start + 500), false, '+100']);
  });

  it.each<[string, number]>([
    ['a loss shows the new value at once', -300],
    ['no change shows the value', 0],
  ])('%s', async (_name, change) => {
    const hud = await bar(1);
    setGold(model.realGold + change);
    // The float's text is left out because this branch only hides it and never rewrites it.
    expect(gold(hud).slice(0, 2)).toEqual([String(model.realGold), false]);
  });

  it('gold rising from 0 shows the new value without a float', async () => {
    // With `oldGold` at 0, the first update that finds gold takes it as the starting point: 800 is
    // compared with 800, so no gain is seen.
    const hud = await bar(1, () => model.alterGold(-model.realGold));
    setGold(800);
    expect(gold(hud).slice(0, 2)).toEqual(['800', false]);
  });

  it('foods and happiness follow the model', async () => {
    const hud = await bar(2);
    model.addBonus('ite50004', 7);
    EventHub.instance.event(EventHub.ITEM_CHANGE);
    expect(hud.txtCheese.text).toBe(String(model.itemCount('ite50004')));
    // Happiness has no hub event in the bar; its own one-second loop refreshes it.
    ticker.run(1000 + FRAME);
    expect(hud.txtHappiness.text).toBe(String(model.happiness));
  });

  it('a completed photo opens its popup a second later', async () => {
    await bar(1);
    const open = vi.spyOn(screens, 'open');
    // The hub receives the arguments as an array, and the popup must get the single object inside
    // it.
    EventHub.instance.event(EventHub.PHOTO_UNLOCK_PHOTO, [{ photo: { tid: 'photo1' }, happiness: 5 }]);
    expect(open).not.toHaveBeenCalled();
    ticker.run(PHOTO_POPUP_DELAY_MS + FRAME);
    expect(open).toHaveBeenCalledWith('PhotoRewardView', { photo: { tid: 'photo1' }, happiness: 5 });
  });
});
