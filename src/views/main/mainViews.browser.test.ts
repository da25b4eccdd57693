/*
 * Checks the main scene and the top bar together: opening the scene must refresh the model, remove
 * the splash and show the bar in mode 1, and the bar's timers must then drive the model. Time
 * moves only when a test runs the ticker, so tick counts are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { landingTargets } from '../../core/ui/DooberManager';
import { EventHub } from '../../core/EventHub';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { currentSplash, showSplash, useSplashStage } from '../../core/ui/splash';
import { FRAME_MS as FRAME, ticker } from '../../engine/Ticker';
import type { FixtureOptions } from '../../model/testing/fixture';
import { mountScreen } from '../testing/mountScreen';
import { HudView, ONLINE_TIME_MS, UPDATE_MODEL_MS } from './HudView';
import { MainView } from './MainView';
import '../../entries/startOfPlay';

// The stand-in main view and top bar on the screen kit, with the model fixture
// and the engine's ticker stepped by hand.

const world: FixtureOptions = { tables: { strings: { str_standin_gold: '金币：%s' } } };

beforeEach(() => {
  Game.visible = true;
  // A fresh mock for each test, so call counts start at 0 and nothing is really reported.
  Game.reportOnlineTime = vi.fn();
});
afterEach(() => useSplashStage(null));

describe('the main view stand-in', () => {
  it('opens with a refreshed model, takes the splash away, shows the bar and the counters', async () => {
    let refresh: ReturnType<typeof vi.spyOn> | null = null;
    await mountScreen(MainView, 'loading', {
      world,
      prepare: ({ stage }) => {
        useSplashStage(stage);
        // The splash has to be up before the mount; otherwise its absence afterwards would prove
        // nothing.
        showSplash();
        expect(currentSplash()).not.toBeNull();
        refresh = vi.spyOn(Game.model!, 'refresh');
      },
    });
    const model = Game.model!;
    expect(refresh).toHaveBeenCalledOnce();
    expect(currentSplash()).toBeNull();
    expect(MainView.instance).not.toBeNull();
    expect(HudView.instance?.mode).toBe(1);
    expect(landingTargets.main).toBe(MainView.instance);
    expect(HudView.getIconRect('iconGold')).not.toBeNull();
    expect(MainView.instance!.txtGold.text).toBe(`金币：${Helpers.formatNumber(model.realGold)}`);
    model.alterGold(-600);
    EventHub.instance.event(EventHub.GOLD_CHANGE_IMMEDIATE);
    // The model started with 1000 gold: 1000 - 600 = 400.
    expect(MainView.instance!.txtGold.text).toBe('金币：400');
  });
});

describe('the top bar stand-in', () => {
  it('ticks the model every 5 s and saves locally while the main view exists; reports online time every 10 s while shown', async () => {
    await mountScreen(MainView, 'loading', { world });
    const model = Game.model!;
    const save = vi.spyOn(model, 'save');
    const energy = vi.spyOn(model, 'refreshEnergy');
    // The extra frame carries the ticker safely past the 5 s mark, and the later runs keep that
    // lead.
    ticker.run(UPDATE_MODEL_MS + FRAME);
    expect(energy).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledWith(false);
    // Brings the total to 10 s plus a frame, where the online timer fires for the first time.
    ticker.run(ONLINE_TIME_MS - UPDATE_MODEL_MS);
    expect(Game.reportOnlineTime).toHaveBeenCalledOnce();
    Game.visible = false;
    ticker.run(ONLINE_TIME_MS);
    // The 20 s tick came while the game was hidden, so the count stays at 1.
    expect(Game.reportOnlineTime).toHaveBeenCalledOnce();
  });

  it('without the main view it saves only in mode 3', async () => {
    let save: ReturnType<typeof vi.spyOn> | null = null;
    const { view } = await mountScreen(HudView, 2, { world, prepare: () => void (save = vi.spyOn(Game.model!, 'save')) });
    expect(view).toBe(HudView.instance);
    ticker.run(UPDATE_MODEL_MS + FRAME);
    expect(save).not.toHaveBeenCalled();
    // Changes the mode of the same bar without restarting its timers, so the next tick comes at 10
    // s and is the first to save.
    HudView.show(3);
    ticker.run(UPDATE_MODEL_MS);
    expect(save).toHaveBeenCalledOnce();
  });
});
