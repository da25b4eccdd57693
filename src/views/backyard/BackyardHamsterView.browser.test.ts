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
  // The figures come through the loader on real time: generous on a busy machine.
  await vi.waitFor(() => expect([...scene.hamsterViews.values()].every((v) => v.loaded)).toBe(true), { timeout: 10_000 });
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
    await vi.waitFor(() => expect(uiManager.currentScene).toBe(next), { timeout: 10_000 });
    const again = next.hamsterViews.get(view.tid)!;
    expect(again).not.toBe(view);
    expect({ x: again.x, y: again.y }).toEqual(want === 'spot' ? at : want === 'older' ? older : ground(NODES[1]!));
  });
});

describe('walking', () => {
  it('a walk searches a way to the drawn goal, follows it waypoint by waypoint and ends on its last point', async () => {
    const scene = await enter();
    const view = first(scene);
    const walk = walkFrom(view, NODES[0]!, NODES[1]!);
    expect(walk.path[0]).toEqual(ground(NODES[0]!));
    expect(walk.path.at(-1)).toEqual(ground(NODES[1]!));
    // Straight along the row of cells, one point a cell.
    expect(walk.path).toHaveLength(51);
    expect(walk.path.every((p) => p.y === ground(NODES[0]!).y)).toBe(true);
    // Heading to larger x: mirrored.
    expect([walk.dir, view.skeleton!.scaleX, view.skeleton!.animationName]).toEqual([-1, -1, 'walk']);
    run(1, 60);
    expect(view.x).toBeCloseTo(ground(NODES[0]!).x + SPEED, 2);
    expect(view.y).toBe(ground(NODES[0]!).y);
    run(1.1, 60);
    expect(view.stateName).toBe('idle');
    expect({ x: view.x, y: view.y }).toEqual(ground(NODES[1]!));
    expect([walk.path, walk.index]).toEqual([[], 0]);
    expect(view.skeleton!.animationName).toBe('idle');
  });

  it('the goal is never the spot the visitor stands on', async () => {
    const scene = await enter();
    const view = first(scene);
    view.switchTo('idle');
    const spot = ground(NODES[1]!);
    view.pos(spot.x, spot.y);
    const offered: unknown[][] = [];
    const real = Helpers.sample;
    vi.spyOn(Helpers, 'sample').mockImplementation(((list: readonly unknown[]) => (offered.push([...list]), real(list))) as typeof Helpers.sample);
    view.walk.path = [];
    view.switchTo('walk');
    expect(offered).toEqual([[NODES[0], NODES[2]]]);
  });

  it.each([
    // A way held from before: right to (140, 400), back left to (120, 400), then straight down.
    { name: 'a leg to smaller x faces as drawn (1)', path: [[100, 400], [140, 400], [120, 400], [120, 440]], turned: 1 },
    // Left to (100, 400), back right to (120, 400), then straight up.
    { name: 'a leg to larger x mirrors (−1)', path: [[140, 400], [100, 400], [120, 400], [120, 380]], turned: -1 },
  ])('$name from the second waypoint on; a level leg keeps the facing', async ({ path, turned }) => {
    const scene = await enter();
    const view = first(scene);
    view.switchTo('idle');
    view.pos(path[0]![0]!, path[0]![1]!);
    const walk = view.walk;
    walk.path = path.map(([x, y]) => ({ x: x!, y: y! }));
    walk.index = 0;
    // The walk's own draw of the facing: 1.
    Helpers.setRandom(() => 0);
    view.switchTo('walk');
    expect(walk.path).toHaveLength(4);
    const facings: number[] = [];
    for (let i = 0; i < 120 && view.stateName === 'walk'; i++) {
      frame(1 / 60);
      if (walk.index === 1) expect(view.skeleton!.scaleX).toBe(1);
      if (walk.index >= 2 && facings.at(-1) !== view.skeleton!.scaleX) facings.push(view.skeleton!.scaleX);
    }
    expect(facings).toEqual([turned]);
    expect(view.stateName).toBe('idle');
    expect({ x: view.x, y: view.y }).toEqual({ x: path.at(-1)![0], y: path.at(-1)![1] });
  });

  it.each([30, 60, 120])('at %i frames a second: 100 px each second, never past a waypoint', async (fps) => {
    const scene = await enter();
    const view = first(scene);
    view.switchTo('idle');
    view.pos(100, 500);
    const walk = view.walk;
    // Waypoints 5 px apart: a frame's step (3.3 px at 30 frames) ends between them or on one.
    walk.path = Array.from({ length: 80 }, (_, i) => ({ x: 100 + 5 * i, y: 500 }));
    walk.index = 0;
    view.switchTo('walk');
    for (let i = 0; i < 2 * fps; i++) {
      frame(1 / fps);
      expect(view.x).toBeLessThanOrEqual(walk.path[Math.min(walk.index, walk.path.length - 1)]!.x + 1e-9);
      if (i === fps - 1) expect(view.x - 100).toBeCloseTo(SPEED, 2);
    }
    expect(view.x - 100).toBeCloseTo(2 * SPEED, 2);
  });

  it('a long pause (the clock jumped) walks on to the end of the way and no farther', async () => {
    const scene = await enter();
    const view = first(scene);
    const walk = walkFrom(view, NODES[0]!, NODES[1]!);
    frame(600);
    expect({ x: view.x, y: view.y }).toEqual(ground(NODES[1]!));
    expect(walk.index).toBe(walk.path.length);
    frame(0);
    expect(view.stateName).toBe('idle');
  });

  it.each([
    { name: 'never before 20 s', draw: 0, walking: 19.5, ended: 20 },
    { name: 'at 40 s at the latest', draw: 0.99999, walking: 39.5, ended: 40 },
  ])('a walk that has not used up its way ends by time $name', async ({ draw, walking, ended }) => {
    const scene = await enter();
    const view = first(scene);
    // Slow enough never to finish: 1 px a second along 200 px.
    Game.common.hamster_speed = 1;
    const walk = walkFrom(view, NODES[0]!, NODES[1]!);
    Helpers.setRandom(() => draw);
    for (let t = 0; t < walking; t += 0.5) frame(0.5);
    frame(0);
    expect(view.stateName).toBe('walk');
    for (let t = walking; t < ended; t += 0.5) frame(0.5);
    frame(0);
    expect(view.stateName).toBe('idle');
    // Cut short by time: the way is kept for the next walk.
    expect(walk.path.length).toBe(51);
  });

  it('a reward makes the visitor cheer; the next walk goes on along the way it held', async () => {
    const scene = await enter();
    const view = first(scene);
    const walk = walkFrom(view, NODES[0]!, NODES[1]!);
    run(0.5, 60);
    const held = walk.path;
    const index = walk.index;
    const at = { x: view.x, y: view.y };
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    view.showBonusDoober({ isHamster: false, gold: 5, fromTid: 'ite50001', tid: 'ite50001', kind: 'item', num: 5 });
    expect([view.stateName, view.skeleton!.animationName]).toEqual(['happy', 'happy']);
    run(1, 60);
    expect({ x: view.x, y: view.y }).toEqual(at);
    expect(view.stateName).toBe('happy');
    run(HAPPY_SECONDS - 1 + 0.05, 60);
    expect(view.stateName).toBe('walk');
    // The same way, from where it was: no new search.
    expect(walk.path).toBe(held);
    expect(walk.index).toBeGreaterThanOrEqual(index);
    const resumed = view.x;
    run(0.5, 60);
    expect(view.x).toBeCloseTo(resumed + SPEED * 0.5, 2);
    expect(view.y).toBe(at.y);
  });

  it('a walk from a blocked spot ends at once, and the visitor stands', async () => {
    const scene = await enter();
    const view = first(scene);
    walkFrom(view, BLOCKED, NODES[0]!);
    expect(view.walk.path).toEqual([]);
    frame(0);
    expect(view.stateName).toBe('idle');
    expect({ x: view.x, y: view.y }).toEqual(ground(BLOCKED));
  });

  it('idle stands 3 to 8 s and then walks; the figure plays at twice its speed', async () => {
    const scene = await enter();
    const view = first(scene);
    expect(view.skeleton!.playbackRate).toBe(2);
    Helpers.setRandom(() => 0.99999);
    view.switchTo('idle');
    expect(view.skeleton!.animationName).toBe('idle');
    frame(0);
    frame(7.9);
    frame(0);
    expect(view.stateName).toBe('idle');
    frame(0.2);
    frame(0);
    expect(view.stateName).toBe('walk');
  });

  it('a hidden visitor stands still, shows no bubble and keeps its state', async () => {
    const scene = await enter();
    const view = first(scene);
    walkFrom(view, NODES[0]!, NODES[1]!);
    const at = view.x;
    view.visible = false;
    run(1, 60);
    expect([view.x, view.stateName, view.bubble]).toEqual([at, 'walk', null]);
  });

  it('is drawn by its foot line among the facilities', async () => {
    const scene = await enter();
    const view = first(scene);
    view.switchTo('idle');
    view.pos(300, 456.6);
    frame(0);
    expect(view.zOrder).toBe(457);
    const pond = scene.slots.get('pond')!.root;
    // The pond's depth line is at 460: a visitor above it is behind the pond.
    expect(view.zOrder).toBeLessThan(pond.zOrder);
  });
});

/** Makes the hamster show that bubble now. */
function due(view: BackyardHamsterView, bubble: string): void {
  view.hamster!.bubbleTid = bubble;
  view.hamster!.nextBubbleTime = Helpers.nowSec();
}

describe('marks and taps', () => {
  const MARKS = ['btnTalk', 'btnTalkAd', 'btnSub', 'btnLevel', 'toyNew'] as const;
  // Bubble ids of the fixture: chat (dialogue), offer (event), advert; "gift" is a kind no row of the tap table knows.
  it.each([
    { bubble: 'chat', answer: null, mark: 'btnTalk', want: { paid: true, bubble: false, state: 'happy', opened: null, balloon: true } },
    { bubble: 'offer', answer: null, mark: 'btnSub', want: { paid: false, bubble: true, state: 'idle', opened: 'SubscribeQuestView', balloon: false } },
    { bubble: 'advert', answer: 'video', mark: 'btnTalkAd', want: { paid: true, bubble: false, state: 'happy', opened: null, balloon: false } },
    { bubble: 'advert', answer: 'plain', mark: 'btnTalkAd', want: { paid: false, bubble: false, state: 'idle', opened: null, balloon: false } },
    { bubble: 'advert', answer: 'dismissed', mark: 'btnTalkAd', want: { paid: false, bubble: true, state: 'idle', opened: null, balloon: false } },
    { bubble: 'gift', answer: 'video', mark: 'btnTalkAd', want: { paid: true, bubble: false, state: 'happy', opened: null, balloon: false } },
    { bubble: 'gift', answer: 'plain', mark: 'btnTalkAd', want: { paid: false, bubble: false, state: 'idle', opened: null, balloon: false } },
    { bubble: 'gift', answer: 'dismissed', mark: 'btnTalkAd', want: { paid: false, bubble: true, state: 'idle', opened: null, balloon: false } },
    { bubble: null, answer: null, mark: null, want: { paid: false, bubble: false, state: 'idle', opened: 'HamsterInfoView', balloon: false } },
  ])('bubble $bubble, offer answered $answer: the $mark mark, and a tap', async ({ bubble, answer, mark, want }) => {
    const scene = await enter();
    const view = first(scene);
    view.switchTo('idle');
    // Clear of the top bar, in the middle of the stage.
    const mid = scene.getRefPos(375, 0);
    view.pos(375, mid.y);
    if (bubble) due(view, bubble);
    else view.hamster!.nextBubbleTime = Helpers.nowSec() + 600;
    // Neither ready to level nor with a free toy slot: the bubble's marks alone.
    vi.spyOn(view.hamster!, 'readyToLevel', 'get').mockReturnValue(false);
    vi.spyOn(view.hamster!, 'canShowToyBubble').mockReturnValue(false);
    frame();
    expect(Object.fromEntries(MARKS.map((m) => [m, view[m].visible]))).toEqual(Object.fromEntries(MARKS.map((m) => [m, m === mark])));
    expect(view.bubbleRoot.visible).toBe(bubble !== null);
    const offer = vi.spyOn(ADPopView, 'show').mockReturnValue(
      answer === 'dismissed' ? Promise.reject({ close: true }) : Promise.resolve({ success: answer === 'video' }),
    );
    const open = vi.spyOn(screens, 'open').mockImplementation(() => {});
    const fly = vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const redeem = vi.spyOn(view.hamster!, 'redeemBubbleReward');
    const giveUp = vi.spyOn(view.hamster!, 'giveUpBubbleReward');
    const num = view.hamster!.getBubbleRewardNum();
    tapNode(uiManager.stage, view.hamRoot);
    await Promise.resolve();
    await Promise.resolve();
    // Paid: the model granted a reward, and exactly that reward flew.
    const granted = redeem.mock.results.map((r) => r.value).filter(Boolean);
    const paid = granted.length === 1 && fly.mock.calls.length === 1 && fly.mock.calls[0]![0].data === granted[0];
    expect(giveUp.mock.calls.length).toBe(answer === 'plain' ? 1 : 0);
    expect({
      paid,
      bubble: view.hamster!.hasBubble(),
      state: view.stateName,
      opened: open.mock.calls[0]?.[0] ?? null,
      balloon: view.talkPop.visible,
    }).toEqual(want);
    if (answer) {
      expect(offer).toHaveBeenCalledWith({
        mode: 'hamster',
        num,
        tid: (Game.config.bubbles as Record<string, { item_id: string }>)[bubble!]!.item_id,
        isShowBottomText: false,
        btnLayout: 'vertical_down_text',
        leftName: loc('str_ad_btnname_fangqilingqu'),
        delaySingle: 2,
      });
    } else expect(offer).not.toHaveBeenCalled();
    if (want.opened === 'SubscribeQuestView') expect(open).toHaveBeenCalledWith('SubscribeQuestView', view.tid, 'offer');
    if (want.opened === 'HamsterInfoView') expect(open).toHaveBeenCalledWith('HamsterInfoView', { tid: view.tid, state: 1 });
    if (want.paid) expect(fly.mock.calls[0]![0].startRect).toEqual(Utils.getGlobalRect(view.hamRoot));
    if (want.balloon) {
      expect(view.txtBubble.text).toBe(loc('str_chat_text'));
      ticker.run(3000 + 50);
      expect(view.talkPop.visible).toBe(false);
    }
  });

  it('one tap on a chat pays once, however the figure and the view share it', async () => {
    const scene = await enter();
    const view = first(scene);
    view.switchTo('idle');
    view.pos(375, scene.getRefPos(375, 0).y);
    due(view, 'chat');
    frame();
    vi.spyOn(DooberManager, 'showDoober').mockImplementation(() => {});
    const redeem = vi.spyOn(view.hamster!, 'redeemBubbleReward');
    tapNode(uiManager.stage, view.hamRoot);
    tapNode(uiManager.stage, view.hamRoot);
    expect(redeem).toHaveBeenCalledOnce();
  });
});
