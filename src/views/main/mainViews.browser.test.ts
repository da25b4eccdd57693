import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { landingTargets } from '../../core/ui/DooberManager';
import { EventHub } from '../../core/EventHub';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { currentSplash, showSplash, useSplashStage } from '../../core/ui/splash';
import { uiManager } from '../../core/ui/uiManager';
import type { Stage } from '../../engine/Stage';
import { FRAME_MS as FRAME, ticker } from '../../engine/Ticker';
import { testStage } from '../../engine/testing/stage';
import { installFixture, resetFixture, type Fixture } from '../../model/testing/fixture';
import { HudView, ONLINE_TIME_MS, UPDATE_MODEL_MS } from './HudView';
import { MainView } from './MainView';
import '../../entries/startOfPlay';

// The stand-in main view and top bar on a real stage, with the model fixture
// and the engine's ticker stepped by hand.

let stage: Stage;
let fx: Fixture;
beforeEach(async () => {
  stage = await testStage();
  uiManager.init(stage);
  fx = installFixture({ tables: { strings: { str_standin_gold: '金币：%s' } } });
  fx.startModel();
  ticker.reset();
  Game.visible = true;
  Game.reportOnlineTime = vi.fn();
});
afterEach(() => {
  uiManager.reset();
  useSplashStage(null);
  stage.destroy();
  resetFixture();
});

describe('the main view stand-in', () => {
  it('opens with a refreshed model, takes the splash away, shows the bar and the counters', () => {
    useSplashStage(stage);
    showSplash();
    expect(currentSplash()).not.toBeNull();
    const model = Game.model!;
    const refresh = vi.spyOn(model, 'refresh');
    uiManager.goto(new MainView('loading'));
    expect(refresh).toHaveBeenCalledOnce();
    expect(currentSplash()).toBeNull();
    expect(MainView.instance).not.toBeNull();
    expect(HudView.instance?.mode).toBe(1);
    expect(landingTargets.main).toBe(MainView.instance);
    expect(HudView.getIconRect('iconGold')).not.toBeNull();
    expect(MainView.instance!.txtGold.text).toBe(`金币：${Helpers.formatNumber(model.realGold)}`);
    model.alterGold(-600);
    EventHub.instance.event(EventHub.GOLD_CHANGE_IMMEDIATE);
    expect(MainView.instance!.txtGold.text).toBe('金币：400');
  });
});

describe('the top bar stand-in', () => {
  it('ticks the model every 5 s and saves locally while the main view exists; reports online time every 10 s while shown', () => {
    uiManager.goto(new MainView('loading'));
    const model = Game.model!;
    const save = vi.spyOn(model, 'save');
    const energy = vi.spyOn(model, 'refreshEnergy');
    ticker.run(UPDATE_MODEL_MS + FRAME);
    expect(energy).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledWith(false);
    ticker.run(ONLINE_TIME_MS - UPDATE_MODEL_MS);
    expect(Game.reportOnlineTime).toHaveBeenCalledOnce();
    Game.visible = false;
    ticker.run(ONLINE_TIME_MS);
    expect(Game.reportOnlineTime).toHaveBeenCalledOnce();
  });

  it('without the main view it saves only in mode 3', () => {
    const model = Game.model!;
    const save = vi.spyOn(model, 'save');
    HudView.show(2);
    ticker.run(UPDATE_MODEL_MS + FRAME);
    expect(save).not.toHaveBeenCalled();
    HudView.show(3);
    ticker.run(UPDATE_MODEL_MS);
    expect(save).toHaveBeenCalledOnce();
  });
});
