/**
 * The screen test kit of the browser tests: one call brings up what a screen
 * stands on — a phone-sized stage stepped by hand, the UI manager's layers,
 * the built art kit, the platform fake, a clock the test moves, the tables
 * (the built ones, as the web page loads them, or a model fixture of
 * src/model/testing/) and the registered runtime classes — and shows the
 * screen; `unmount` (run by itself when the test ends) takes it all down.
 *
 *   it('the OK button closes the alert and calls back', async () => {
 *     const onOK = vi.fn();
 *     const { view, step } = await mountScreen(AlertView, { alert: 'Hi', onOK }, { config: 'built' });
 *     tapVar(view, 'btnOk');
 *     step(100);
 *     expect(onOK).toHaveBeenCalledOnce();
 *   });
 *
 * A class with a static `show(opts)` is shown as a dialog (its `show` runs, the
 * view is what it answers or its class's `instance`, and the pop-up effect is
 * stepped to its end); any other class is a scene, made with `new Class(opts)`
 * and opened with `uiManager.goto`. The engine's ticker only moves when the
 * test steps it (`step(ms)`, or `ticker.run`).
 */
import { onTestFinished } from 'vitest';
import { DialogLayer } from '../../engine/Dialog';
import type { Node } from '../../engine/Node';
import type { Stage } from '../../engine/Stage';
import { ticker } from '../../engine/Ticker';
import { leaveArtKit, useArtKit } from '../../engine/testing/artKit';
import { tapNode, testStage } from '../../engine/testing/stage';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from '../../model/testing/fixture';
import { installPlatformViews } from '../../platform/views/installPlatformViews';
import { unpackConfigFile } from '../../core/configFile';
import { Game, type GameModel } from '../../core/Game';
import { GameConfig } from '../../core/ui/GameConfig';
import { Helpers, ManualClock } from '../../core/Helpers';
import { uiManager, type GotoScene } from '../../core/ui/uiManager';
import { installPlatformFake, type PlatformFake } from '../../core/testing/platformFake';
import { screens } from '../../core/ui/screens';
import '../index';
// Tests mount any screen at once: every screen module is loaded up front.
import '../later';
import { registerStandInRuntimes } from '../standIns';

/** What the screen's tables and model are. */
export interface ScreenFixture {
  /**
   * "built": the packed tables of the build ("game_config/config.json", the web
   * page's file) in `Game.config`; `model` then stands in for the game's model.
   */
  config?: 'built';
  /** A stand-in model (with `config: 'built'`): only what the screen reads. */
  model?: unknown;
  /** A model fixture (`mansionWorld()`, `hamsterWorld()`, …): installed, and its model started. */
  world?: FixtureOptions;
  /** The browser window (375 × 812 by default, a 750-unit stage across it). */
  viewport?: { width: number; height: number };
  /** Where the clock starts (the world's own start, else noon of 5 January 2026). */
  now?: number | Date;
  /** Runs once everything is up, just before the screen opens (spies, a splash to take away). */
  prepare?: (kit: ScreenKit) => void;
}

/** What a screen stands on, for `prepare`. */
export interface ScreenKit {
  stage: Stage;
  platform: PlatformFake;
  clock: ManualClock;
  fx: Fixture | null;
}

export interface MountedScreen<V> extends ScreenKit {
  view: V;
  /** The window the stage is fitted to: change it and call `stage.resize()` to try another. */
  viewport: { width: number; height: number };
  /** What the dialog's `show` answered (an offer dialog's promise, say). */
  shown: unknown;
  /** Steps the engine's ticker by some milliseconds, frame by frame. */
  step(ms?: number): void;
  /** Takes everything down; runs by itself when the test ends. */
  unmount(): void;
}

type ShowClass<V> = { show(opts: never): unknown; instance?: unknown; Instance?: unknown; prototype: V };
type SceneClass<V> = new (opts: never) => V;
type ScreenClass<V> = ShowClass<V> | SceneClass<V>;

const START = Date.UTC(2026, 0, 5, 12);
let built: Record<string, unknown> | null = null;

/** The build's tables as the web page loads them, unpacked once per test file. */
export async function builtTables(): Promise<Record<string, unknown>> {
  if (!built) {
    const file = (await (await fetch('/game_config/config.json')).json()) as unknown;
    built = unpackConfigFile(file, 'config.json') as Record<string, unknown>;
  }
  return built;
}

function hasShow<V>(cls: ScreenClass<V>): cls is ShowClass<V> {
  return typeof (cls as { show?: unknown }).show === 'function';
}

function isNode(value: unknown): value is Node {
  return value !== null && typeof value === 'object' && 'display' in value;
}

/** The view a dialog's `show` opened: its answer, else the class's instance, else the front dialog of the class. */
function shownView<V>(cls: ShowClass<V>, answer: unknown): V {
  const proto = cls.prototype as object;
  const isOwn = (v: unknown): v is V => isNode(v) && proto.isPrototypeOf(v);
  if (isOwn(answer)) return answer;
  if (isOwn(cls.instance)) return cls.instance;
  if (isOwn(cls.Instance)) return cls.Instance;
  const layer = uiManager.uiRoot;
  for (let i = layer.numChildren - 1; i >= 0; i--) {
    const child = layer.getChildAt(i);
    if (isOwn(child)) return child;
  }
  throw new Error(`${(cls as { name?: string }).name ?? 'the class'}.show opened nothing of its class`);
}

/** Waits (on real time: the loader fetches the scene's preloads) until the scene is the current one. */
async function opened(scene: GotoScene, timeoutMs = 10_000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (uiManager.currentScene !== scene) {
    if (performance.now() > end) throw new Error(`${scene.constructor.name} did not open within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

export async function mountScreen<V>(cls: ScreenClass<V>, opts?: unknown, fixture: ScreenFixture = {}): Promise<MountedScreen<V>> {
  const viewport = { ...(fixture.viewport ?? { width: 375, height: 812 }) };
  ticker.reset();
  await useArtKit();
  GameConfig.init();
  // Every screen module is loaded (the imports above): the stand-ins take the runtime names no screen took.
  await screens.loadLater();
  registerStandInRuntimes();
  const stage = await testStage(viewport);
  uiManager.init(stage);
  let fx: Fixture | null = null;
  let clock: ManualClock;
  if (fixture.world) {
    fx = installFixture({ ...fixture.world, ...(fixture.now !== undefined ? { now: fixture.now } : {}) });
    clock = fx.clock;
  } else {
    clock = new ManualClock(fixture.now === undefined ? START : typeof fixture.now === 'number' ? fixture.now : fixture.now.getTime());
    Helpers.setClock(clock);
    if (fixture.config === 'built') Game.config = (await builtTables()) as typeof Game.config;
    if (fixture.model !== undefined) Game.model = fixture.model as GameModel;
  }
  const platform = installPlatformFake();
  installPlatformViews();
  if (fx) fx.startModel();

  let done = false;
  let mounted: unknown = null;
  const unmount = (): void => {
    if (done) return;
    done = true;
    platform.restore();
    uiManager.reset();
    // A dialog closed by the test is off the stage, and a closed dialog survives: it goes with the stage all the same.
    if (isNode(mounted) && !mounted.destroyed) mounted.destroy(true);
    stage.destroy();
    if (fx) resetFixture();
    else {
      Helpers.setClock(null);
      Game.model = null;
      if (fixture.config === 'built') Game.config = null;
    }
    leaveArtKit();
    ticker.reset();
  };
  try {
    onTestFinished(unmount);
  } catch {
    // Mounted outside a test (a hook of the file): the file's own teardown calls `unmount`.
  }

  try {
    fixture.prepare?.({ stage, platform, clock, fx });
    let view: V;
    let shown: unknown;
    if (hasShow(cls)) {
      shown = cls.show(opts as never);
      // An offer dialog answers a promise that may be rejected by a later dismissal; the test reads it through `shown`.
      if (shown instanceof Promise) shown.catch(() => {});
      view = shownView(cls, shown);
      mounted = view;
      ticker.run(DialogLayer.effectDuration + 50);
    } else {
      const scene = new cls(opts as never) as unknown as GotoScene;
      uiManager.goto(scene);
      mounted = scene;
      await opened(scene);
      view = scene as unknown as V;
    }
    return { view, stage, viewport, platform, clock, fx, shown, step: (ms = 0) => ticker.run(ms), unmount };
  } catch (error) {
    unmount();
    throw error;
  }
}

/** A real pointer tap on the middle of a `var` of the view, wherever it is shown. */
export function tapVar<V extends object>(view: V, name: keyof V & string): void {
  const node = (view as Record<string, unknown>)[name];
  if (!isNode(node)) throw new Error(`"${name}" is not a node of ${view.constructor.name}`);
  const stage = uiManager.stage;
  tapNode(stage, node);
}
