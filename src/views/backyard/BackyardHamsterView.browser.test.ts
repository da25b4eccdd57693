import { afterEach, describe, expect, it, vi } from 'vitest';
import backyardContent from '../../../content/config/backyard';
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers, type ManualClock } from '../../core/Helpers';
import { seededRandom, type RandomSource } from '../../core/random';
import { DooberManager } from '../../core/ui/DooberManager';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { BackyardPathTable } from '../../core/tables/backyardPath';
import type { PointLike } from '../../engine/Point';
import { tapNode } from '../../engine/testing/stage';
import { ticker } from '../../engine/Ticker';
import type { Model } from '../../model/Model';
import { mansionWorld } from '../../model/testing/mansionFixture';
import { ADPopView } from '../../platform/views/ADPopView';
import { HudView } from '../HudView';
import { mountScreen } from '../testing/mountScreen';
import { BackyardHamsterView, HAPPY_SECONDS, type BackyardHamsterWalkState } from './BackyardHamsterView';
import { BackyardScene } from './BackyardScene';

// The backyard's visitors on a real stage over the small apartment of the model
// fixtures, with the game's backyard rows and a walk grid of the test's own: the
// whole ground open but a blocked corner at its bottom right. The ticker is
// stepped by hand, the clock moved by the test and the random draws scripted.

const tables = backyardContent.tables as Record<string, Record<string, unknown>>;
const SPEED = 100;
/** The ground picture's offset in the yard. */
const GROUND_Y = 276;
/** Ground pixels from x 600 and y 1200 on are blocked. */
const BLOCKED = { x: 700, y: 1300 } as const;
const NODES = [
  { x: 100, y: 100 },
  { x: 300, y: 100 },
  { x: 100, y: 600 },
];

function grid(): BackyardPathTable {
  const matrix: string[][] = [];
  for (let y = 0; y < 352; y++) matrix.push(Array.from({ length: 188 }, (_, x) => (x >= 150 && y >= 300 ? '1' : '0')));
  return { w: 188, h: 352, matrix, nodes: NODES };
}

/** The given draws first, then a seeded source (every frame keeps drawing for the walk's limit). */
function scriptedRandom(draws: readonly number[]): RandomSource {
  const rest = seededRandom(11);
  let next = 0;
  return () => (next < draws.length ? draws[next++]! : rest());
}

const FREE = ['ham1001', 'ham2001', 'ham3001', 'ham1002'];

let model: Model;
let clock: ManualClock;

afterEach(() => {
  vi.restoreAllMocks();
  HudView.iconRects.clear();
});

/** The yard entered with the free hamsters given (visitors drawn from them) and the bench at a level; once every figure is loaded. */
async function enter(opts: { free?: string[]; bench?: number; prepare?: () => void } = {}): Promise<BackyardScene> {
  // The memory of the run: the last test's scene wrote it as it was taken down.
  BackyardScene.visitorSpots.clear();
  const kit = await mountScreen(BackyardScene, undefined, {
    world: mansionWorld({
      common: { ...(backyardContent.common!.values as Record<string, never>), backyard_unlock_floor: 2, hamster_speed: SPEED, hamster_bubble_text_time: 3, hamster_bubble_delay_second: 2 },
      tables: { fac_types: tables.fac_types, fac_funcs: tables.fac_funcs, facilities: tables.facilities, backyard_path: grid() },
      rows: { sprites: tables.sprites as Record<string, unknown> },
    }),
    prepare: (k) => {
      model = Game.model as Model;
      clock = k.clock;
      model.finishFtue();
      for (const tid of ['room102', 'room103']) if (!model.mansion.hasRoom(tid)) model.mansion.addRoom(tid);
      for (const room of model.mansion.rooms.values()) {
        for (const h of room.hamsters) model.hamsterBox.get(h)?.takeoutFromRoom();
        room.hamsters = [];
      }
      for (const tid of opts.free ?? FREE) if (!model.hamsterBox.get(tid)) model.hamsterBox.addHamster(tid);
      if (opts.bench) model.backyard.getFacility('bench')!.level = opts.bench;
      model.backyard.invalidateCache();
      opts.prepare?.();
    },
  });
  // The top bar's online-time report belongs to the start of play, which this kit leaves out.
  Game.reportOnlineTime = () => {};
  kit.step(50);
  await loaded(kit.view);
  return kit.view;
}

async function loaded(scene: BackyardScene): Promise<void> {
  await vi.waitFor(() => expect([...scene.hamsterViews.values()].every((v) => v.loaded)).toBe(true));
}

/** Leaves the yard and comes back in a new scene (as the back button and the tab would). */
async function reenter(): Promise<BackyardScene> {
  const next = new BackyardScene();
  uiManager.goto(next);
  await vi.waitFor(() => expect(uiManager.currentScene).toBe(next));
  ticker.step(1);
  await loaded(next);
  return next;
}

/** One frame, `seconds` of the game clock after the last one. */
function frame(seconds = 0): void {
  clock.advance(seconds);
  ticker.step(1);
}

/** Frames for `seconds` at `fps`. */
function run(seconds: number, fps: number): void {
  const n = Math.round(seconds * fps);
  for (let i = 0; i < n; i++) frame(1 / fps);
}

const first = (scene: BackyardScene): BackyardHamsterView => [...scene.hamsterViews.values()][0]!;
const ground = (p: PointLike) => ({ x: p.x, y: p.y + GROUND_Y });

/** The visitor stands on a spot and starts a new walk to the goal. */
function walkFrom(view: BackyardHamsterView, from: PointLike, goal: PointLike): BackyardHamsterWalkState {
  const spot = ground(from);
  view.pos(spot.x, spot.y);
  const walk = view.walk;
  walk.path = [];
  walk.index = 0;
  const real = Helpers.sample;
  vi.spyOn(Helpers, 'sample').mockImplementation(((list: readonly unknown[]) =>
    list.some((n) => n === goal) ? goal : real(list)) as typeof Helpers.sample);
  view.switchTo('walk');
  vi.mocked(Helpers.sample).mockRestore();
  frame(0);
  return walk;
}

describe('the roster', () => {
  it('gives each visitor a view in the order of the visits, on a start spot, and no more views than places', async () => {
    const scene = await enter();
    const yard = model.backyard;
    expect(yard.totalHamsters).toBe(2);
    expect([...scene.hamsterViews.keys()]).toEqual([...yard.hamstersTime.keys()]);
    const children = Array.from({ length: scene.refBox.numChildren }, (_, i) => scene.refBox.getChildAt(i));
    expect(children.filter((c) => c instanceof BackyardHamsterView).map((c) => c.name)).toEqual([...yard.hamstersTime.keys()]);
    for (const view of scene.hamsterViews.values()) {
      expect(view.parent).toBe(scene.refBox);
      expect([view.anchorX, view.anchorY, view.scaleX]).toEqual([0.5, 1, 1]);
    }
    // A visit ends (the model's full refresh) and the bench brings a third place: one more view, never a fourth.
    const [gone] = [...yard.hamstersTime.keys()];
    yard.hamstersTime.set(gone!, Helpers.nowSec() - 1);
    yard.refreshHamsters(true);
    yard.getFacility('bench')!.level = 1;
    yard.invalidateCache();
    scene.updateHamsters();
    expect(yard.totalHamsters).toBe(3);
    expect(yard.hamstersTime.size).toBe(3);
    expect(scene.hamsterViews.size).toBe(3);
    // The visitor who left stays on screen for the stay.
    expect(scene.hamsterViews.get(gone!)?.parent).toBe(scene.refBox);
    ticker.run(60_000);
    expect(scene.hamsterViews.size).toBe(3);
  });

  it('a new visitor stands on a start spot drawn at random, in the yard 276 px below its ground point', async () => {
    const scene = await enter({ bench: 1 });
    const yard = model.backyard;
    // Three places: a visit ends and a new visitor comes during the stay.
    const [gone] = [...yard.hamstersTime.keys()];
    yard.removeHamster(gone!);
    scene.hamsterViews.get(gone!)!.destroy();
    scene.hamsterViews.delete(gone!);
    const real = Helpers.sample;
    vi.spyOn(Helpers, 'sample').mockImplementation(((list: readonly unknown[]) => (list === scene.pathNodes ? list[2] : real(list))) as typeof Helpers.sample);
    scene.updateHamsters();
    const added = [...scene.hamsterViews.values()].at(-1)!;
    expect(added.tid).not.toBe(gone);
    expect({ x: added.x, y: added.y }).toEqual(ground(NODES[2]!));
  });

  it.each([
    { name: 'a walkable spot is remembered and reused', spot: { x: 222, y: 333 }, older: true, want: 'spot' },
    { name: 'a blocked spot is not stored: the older one is used', spot: BLOCKED, older: true, want: 'older' },
    { name: 'a spot off the ground is not stored: the older one is used', spot: { x: 100, y: 1500 }, older: true, want: 'older' },
    // The memory lives for the run only: with none (a restart) the visitor starts on a drawn spot.
    { name: 'no memory and a blocked spot: a drawn start spot', spot: BLOCKED, older: false, want: 'node' },
  ])('$name', async ({ spot, older: withOlder, want }) => {
    const older = { x: 150, y: 150 + GROUND_Y };
    const scene = await enter();
    const view = first(scene);
    if (withOlder) BackyardScene.visitorSpots.set(view.tid, older);
    view.switchTo('idle');
    const at = ground(spot);
    view.pos(at.x, at.y);
    const real = Helpers.sample;
    vi.spyOn(Helpers, 'sample').mockImplementation(((list: readonly unknown[]) => (list.length === NODES.length && list[1] === NODES[1] ? list[1] : real(list))) as typeof Helpers.sample);
    const next = new BackyardScene();
    uiManager.goto(next);
    await vi.waitFor(() => expect(uiManager.currentScene).toBe(next));
    const again = next.hamsterViews.get(view.tid)!;
    expect(again).not.toBe(view);
    expect({ x: again.x, y: again.y }).toEqual(want === 'spot' ? at : want === 'older' ? older : ground(NODES[1]!));
  });
});
