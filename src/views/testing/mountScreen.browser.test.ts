/*
 * Checks that a screen brought up by `mountScreen` works and that its teardown returns the page to
 * its earlier state. The first group mounts a dialog and a scene twice each, comparing canvases,
 * page listeners, hub listeners, ticker entries and the game's model with what stood before the
 * first mount. The second group mounts once per test and checks what the screen was given: the
 * tables, the clock, the world's model and pointer taps. Those tests leave the teardown to
 * `mountScreen`, which hooks it to the end of the test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AlertView } from '../../core/ui/AlertView';
import { EventHub } from '../../core/EventHub';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { uiManager } from '../../core/ui/uiManager';
import { Dialog } from '../../engine/Dialog';
import { soundManager } from '../../engine/SoundManager';
import { ticker } from '../../engine/Ticker';
import { MainView } from '../mansion/MainView';
import { mountScreen, tapVar, type MountedScreen } from './mountScreen';
import '../../entries/startOfPlay';

// The screen kit itself: what it brings up is gone after the teardown, so a
// file can mount screens one after another.

/**
 * Counts the listeners added to the window and the document and not removed
 * since the call (patched by hand: the platform fake's teardown restores every
 * vitest spy, these included, before the stage goes).
 */
function watchListeners(): { live(): string[]; stop(): void } {
  // The key is the listener function itself, since a removal passes that same function; the value
  // is only a label, such as "window resize", that a failed assertion prints.
  const live = new Map<unknown, string>();
  const undo: (() => void)[] = [];
  for (const target of [window, document] as EventTarget[]) {
    const add = target.addEventListener;
    const remove = target.removeEventListener;
    target.addEventListener = function (type: string, fn: EventListenerOrEventListenerObject | null, o?: boolean | AddEventListenerOptions) {
      if (fn) live.set(fn, `${target === window ? 'window' : 'document'} ${type}`);
      // The real method still runs with the caller's target and options, so the screen under test
      // gets its events as usual while being counted.
      add.call(this, type, fn, o);
    };
    target.removeEventListener = function (type: string, fn: EventListenerOrEventListenerObject | null, o?: boolean | EventListenerOptions) {
      if (fn) live.delete(fn);
      remove.call(this, type, fn, o);
    };
    undo.push(() => {
      target.addEventListener = add;
      target.removeEventListener = remove;
    });
  }
  return { live: () => [...live.values()], stop: () => undo.forEach((u) => u()) };
}

/**
 * An entry is either an array of listeners or a single one, so `{ a: [f, g], b: h }` counts 3, and
 * a table not made yet counts 0. The test compares it with an earlier count, not with zero.
 */
function hubListeners(): number {
  const table = (EventHub.instance as unknown as { _zqEvents: Record<string, unknown> | null })._zqEvents ?? {};
  return Object.values(table).reduce<number>((n, e) => n + (Array.isArray(e) ? e.length : 1), 0);
}

// `mountScreen` sets neither of these, so they have to be in place before each mount.
beforeEach(() => {
  Game.visible = true;
  Game.reportOnlineTime = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

describe('mounted and torn down twice', () => {
  // Each case is a function, so nothing is mounted until the test has its baselines. Between them
  // they take both branches of `mountScreen`: tables with a manual clock, and a started model
  // fixture.
  const cases: [string, () => Promise<MountedScreen<AlertView | MainView>>][] = [
    ['a dialog (static show) on the built tables', () => mountScreen(AlertView, { alert: 'The mine is closed' }, { config: 'built' })],
    ['a scene (goto) on a model fixture', () => mountScreen(MainView, 'loading', { world: {} })],
  ];
  it.each(cases)('%s leaves no layer, listener or timer behind', async (_name, mount) => {
    // The sound library listens on the page, once, for the first gesture that unlocks audio (the main
    // scene plays its music): that listener is the page's, not a screen's, so it is made before counting.
    soundManager.playMusic('music/main.mp3', 0, null)?.stop();
    // The baselines are taken once, before the loop: whatever round one leaves behind fails there
    // instead of passing into round two's starting count.
    const canvases = document.querySelectorAll('canvas').length;
    const hub = hubListeners();
    const listening = watchListeners();
    const views: unknown[] = [];
    // Hooked up before the first mount, so the window and document get their own methods back even
    // when an assertion fails midway.
    onTestFinished(listening.stop);
    for (let round = 0; round < 2; round++) {
      const screen = await mount();
      views.push(screen.view);
      expect(document.querySelectorAll('canvas').length).toBe(canvases + 1);
      expect(screen.view).toBeInstanceOf(Object);
      expect(uiManager.stage).toBe(screen.stage);
      expect(Dialog.manager.parent).toBe(screen.stage);
      // A second of ticks lets the screen's timers and effects get going, so the teardown has
      // running work to end.
      screen.step(1000);
      // Called by hand so the checks below can run inside the test; the call hooked to the test's
      // end then finds `done` set and returns at once.
      screen.unmount();
      expect(document.querySelectorAll('canvas').length).toBe(canvases);
      expect(() => uiManager.stage).toThrow(/init\(stage\) has not run/);
      expect(Dialog.manager.parent === null || Dialog.manager.destroyed).toBe(true);
      expect(listening.live()).toEqual([]);
      expect(hubListeners()).toBe(hub);
      expect([ticker.system.count, ticker.game.count, ticker.update.count]).toEqual([0, 0, 0]);
      expect(Game.model).toBeNull();
    }
    // The second round built its own screen.
    expect(views[1]).not.toBe(views[0]);
  });
});

describe('what a screen stands on', () => {
  it('a dialog: the built tables, the clock the test moves, and a tap on a var through the pointer input', async () => {
    const onOK = vi.fn();
    // Months count from zero in `Date.UTC`, so this is 1 June 2026. The clock starts in
    // milliseconds, while `Helpers.nowSec` and `clock.advance` work in seconds.
    const { view, clock, step } = await mountScreen(AlertView, { alert: 'Hi', onOK }, { config: 'built', now: Date.UTC(2026, 5, 1) });
    expect(Object.keys(Game.config ?? {}).length).toBeGreaterThan(20);
    expect(view.txtDes.text).toBe('Hi');
    expect(Helpers.nowSec()).toBe(Date.UTC(2026, 5, 1) / 1000);
    clock.advance(60);
    expect(Helpers.nowSec()).toBe(Date.UTC(2026, 5, 1) / 1000 + 60);
    tapVar(view, 'btnOk');
    step(100);
    expect(onOK).toHaveBeenCalledOnce();
    expect(view.isOpened).toBe(false);
  });

  it("a scene: the world's model is the game's, on the world's clock", async () => {
    // `fx` is null unless a `world` is given, hence the `!` below. No `now` is passed, so the
    // clock is the fixture's own, and the overridden 1234 must come out as the model's gold.
    const { view, fx } = await mountScreen(MainView, 'loading', { world: { common: { BEGIN_GOLD: 1234 } } });
    expect(uiManager.currentScene).toBe(view);
    expect(Game.model).not.toBeNull();
    expect(Game.model!.realGold).toBe(1234);
    expect(Helpers.nowSec()).toBe(fx!.clock.nowMs() / 1000);
  });

  it('a tap on something that is not a node says so', async () => {
    const { view } = await mountScreen(AlertView, { alert: 'Hi' }, { config: 'built' });
    // `opts` is a real key of the view, so the type check lets it through; its value has no
    // `display`, so `isNode` turns it down before any tap is sent.
    expect(() => tapVar(view, 'opts')).toThrow(/"opts" is not a node of AlertView/);
  });
});
