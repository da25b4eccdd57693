/*
 * Exercises the mining grid from the player's side: tools are pressed, moved and released through
 * the stage's pointer input, engine time is advanced by hand, and the outcome is read back from
 * both the model and the views. Most cases mount a fresh mine, change a few cells, install spies
 * and then act, so spies count only what happens after set-up. The animation stack links the
 * groups: a tap or a drop needs it empty, queued explosions hold entries on it, and a test that
 * ends with `animating` false shows that the entries were given back. Later groups cover the video
 * offer for an empty tool, chain explosions and the digger's position, swing and bubble.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { Helpers, scriptedRandom } from '../../core/Helpers';
import { DooberManager } from '../../core/ui/DooberManager';
import { setEngineErrorReporter } from '../../engine/engineError';
import { drag, move, press, release } from '../../engine/testing/stage';
import type { FixtureOptions } from '../../model/testing/fixture';
import { ADPopView, type AdPopOptions } from '../../platform/views/ADPopView';
import { HudView } from '../HudView';
import { EXPLODE_STEP_MS } from './BombView';
import { BUBBLE_POP_MS } from './DiggerView';
import { EXPLODE_MS } from './MiningNodeView';
import { MiningNodeView } from './MiningNodeView';
import { MiningToolState } from './MiningView';
import { mountMine, nodeAt, run, setCell, tapCell, type MountedMine } from './testing/mine';
import '../../entries/startOfPlay';

// The tools, the explosions and the digger on the fixture's small mine: page 1
// has its surface row (row 1) and a shaft down column 4 to row 5 open, every
// other cell soil (2 hp); "gep4001" is its explosive terrain, "gep3001" ice.
// Tools are dragged from their icons through the real pointer input.

const LINE = 'ite20001';
const AREA = 'ite20002';
/**
 * With a gold goal of 0, `updateFinger` finds no gold still to earn, so the tutorial finger stays
 * out of these tests. The bubble time of 2 is in seconds and sets the steps of the bubble test
 * below.
 */
const WORLD: FixtureOptions = {
  rows: { strings: { str_dig_ice: '冰太硬了' }, sprites: { icon_hamster001: 'icons/hamster/hamster001.png' } },
  common: { ftue_gold_num: 0, mood_bubble_time: 2 },
};

/**
 * The tools are added before the view is mounted, so the grid already has stock when an icon is
 * pressed. A test that wants the empty-tool offer calls `mountMine` itself.
 */
const openMine = (world: FixtureOptions = WORLD): Promise<MountedMine> =>
  mountMine(world, (model) => {
    model.addBonus(LINE, 3);
    model.addBonus(AREA, 3);
  });

const centreOf = (m: MountedMine, row: number, col: number) => m.grid.getNodeView(row, col)!.getStageRect().center;
const iconOf = (m: MountedMine, tid: string) => (tid === LINE ? m.grid.iconTool1 : m.grid.iconTool2).getStageRect().center;

/** Drags a tool from its icon onto a cell (or a stage point) and lets go. */
function dragTool(m: MountedMine, tid: string, to: readonly [number, number] | { x: number; y: number }): void {
  const from = iconOf(m, tid);
  const end = Array.isArray(to) ? centreOf(m, to[0]!, to[1]!) : (to as { x: number; y: number });
  // The halfway point gives the drag a move between press and release, as a finger would.
  drag(m.stage, [from.x, from.y], [(from.x + end.x) / 2, (from.y + end.y) / 2], [end.x, end.y]);
}

/** Records the cells that go off, in order. */
function recordExplosions(): string[] {
  const order: string[] = [];
  // Kept before the spy replaces it, because calling the method by name from inside the mock would
  // call the mock again.
  const original = MiningNodeView.prototype.doExplode;
  // Patching the prototype also catches cell views that were built before this call. It has to be
  // a plain function, since an arrow function would not receive the cell view as `this`.
  vi.spyOn(MiningNodeView.prototype, 'doExplode').mockImplementation(function (this: MiningNodeView) {
    // Noted before the real explosion runs, so a cell that sets off others is listed ahead of
    // them.
    order.push(this.miningNode!.id);
    original.call(this);
  });
  return order;
}

const shownMasks = (m: MountedMine) => m.grid.bombView.masks.filter((mask) => mask.visible).length;

beforeEach(() => {
  Game.visible = true;
  Game.reportOnlineTime = vi.fn();
});

// The spies sit on shared prototypes and static classes, and the random source and error reporter
// are global, so they would leak into the next test if left in place.
afterEach(() => {
  vi.restoreAllMocks();
  Helpers.setRandom(null);
  setEngineErrorReporter(null);
});

describe('dropping a tool', () => {
  it.each([
    { name: '3 × 3 in the middle: left, up-left, up, down-left, down, right, up-right, down-right', tid: AREA, at: [3, 4], order: ['3_3', '2_3', '2_4', '4_3', '4_4', '3_5', '2_5', '4_5'] },
    { name: '3 × 3 at row 1, column 1: down, right, down-right', tid: AREA, at: [1, 1], order: ['2_1', '1_2', '2_2'] },
    { name: 'row tool in column 1: columns 2 to 6', tid: LINE, at: [1, 1], order: ['1_2', '1_3', '1_4', '1_5', '1_6'] },
    { name: 'row tool in column 3: 4, 2, 5, 1, 6', tid: LINE, at: [1, 3], order: ['1_4', '1_2', '1_5', '1_1', '1_6'] },
    { name: 'row tool in column 6: columns 5 to 1', tid: LINE, at: [1, 6], order: ['1_5', '1_4', '1_3', '1_2', '1_1'] },
  ] as const)('targets go off outward: $name', async (c) => {
    const m = await openMine();
    const order = recordExplosions();
    const from = iconOf(m, c.tid);
    const to = centreOf(m, c.at[0], c.at[1]);
    // The press takes the tool in hand and starts the stage-wide listeners; without it the move
    // and the release below would be ignored.
    press(m.stage, from.x, from.y);
    move(m.stage, to.x, to.y);
    // Hovering: the tool sits on the cell and shades exactly its targets.
    expect(m.grid.bombView.visible).toBe(true);
    // Read before the release, so this checks the targets computed while hovering; the recorded
    // order further down checks what the drop really did.
    expect(m.grid.bombView.bombList.map((n) => n.id)).toEqual(c.order);
    expect(shownMasks(m)).toBe(c.order.length);
    expect(m.grid.diggerView.visible).toBe(false);
    release(m.stage, to.x, to.y);
    // Long enough for the largest case: eight targets take 8 × 60 + 500 = 980 ms, which leaves
    // room for a 500 ms scroll after them.
    await run(m, 1500);
    expect(order).toEqual(c.order);
    expect(m.grid.toolState).toBe(MiningToolState.Pick);
    expect(m.grid.animating).toBe(false);
  });

  it.each([
    { name: 'ice is never a target', cell: { geo: 'gep3001' }, targeted: false, hpAfter: 1 },
    { name: 'a dug-out cell is a target (its clip, at once)', cell: { geo: 'nil' }, targeted: true, hpAfter: 0 },
    { name: 'a hidden breakable cell is a target', cell: { visible: false }, targeted: true, hpAfter: 0 },
  ])('eligibility: $name', async (c) => {
    const m = await openMine();
    // Cell 3_3 is the left neighbour of the drop cell 3_4, so it lies inside the 3 × 3 whatever it
    // is made of.
    const node = setCell(m, 3, 3, c.cell);
    const order = recordExplosions();
    dragTool(m, AREA, [3, 4]);
    await run(m, 1500);
    expect(order.includes('3_3')).toBe(c.targeted);
    expect(nodeAt(m.model, 3, 3).hp).toBe(c.hpAfter);
    expect(node.id).toBe('3_3');
  });

  it.each([
    { name: 'no tool shed: the tool is used', prob: 0, left: 2 },
    { name: 'a sure tool shed: the tool is kept', prob: 1, left: 3 },
  ])('$name', async (c) => {
    const m = await openMine();
    // Other impacts are held at 0, so only the tool shed's chance differs between the two cases.
    vi.spyOn(m.model, 'getImpact').mockImplementation((f: string) => (f === 'tool_prob' ? c.prob : 0));
    // A fixed draw of 0.5 lies between the two chances: 0 fails, so one of the 3 tools is removed
    // and 2 are left; 1 succeeds and all 3 stay.
    Helpers.setRandom(scriptedRandom([0.5]));
    const stat = vi.spyOn(Helpers, 'statAccEvent');
    const quest = vi.spyOn(m.model, 'fireEventQuest');
    const report = vi.spyOn(Helpers, 'reportWzEvent');
    dragTool(m, LINE, [1, 3]);
    await run(m, 1200);
    expect(m.model.itemCount(LINE)).toBe(c.left);
    expect(m.grid.txtNumTool1.text).toBe(`x${c.left}`);
    // A drop with only dug-out targets still counts as a use.
    expect(report).toHaveBeenCalledWith(205);
    expect(stat.mock.calls.filter(([n]) => String(n).startsWith('mining_bomb'))).toEqual([['mining_bomb_stick', 1], ['mining_bomb', 1]]);
    expect(quest).toHaveBeenCalledWith('tool', 1);
  });

  // The rim case passes the on-map test, since 631 is within the side of 632, but six columns of
  // 105 px end at 630, so no cell view is found there.
  it.each([
    { name: 'over the top bar', where: (m: MountedMine) => HudView.instance!.getStageRect().center },
    { name: 'off the stage', where: () => ({ x: -40, y: -40 }) },
    { name: 'on the rim right of the last column', where: (m: MountedMine) => m.grid.bgMine.localToGlobal(631, 20) },
    { name: 'on a cell that is not dug out', where: (m: MountedMine) => centreOf(m, 3, 3) },
    { name: 'on a dug-out cell before the grid is still', where: (m: MountedMine) => centreOf(m, 3, 4), busy: true },
  ])('a release $name puts the tool back unused, and digging goes on', async (c) => {
    const m = await openMine();
    const report = vi.spyOn(Helpers, 'reportWzEvent');
    // One open entry is enough to make the release skip its cell lookup, even over a dug-out cell.
    const busy = c.busy ? m.grid.pushAnimStack('test') : null;
    const at = c.where(m);
    const from = iconOf(m, AREA);
    press(m.stage, from.x, from.y);
    // Passing over a valid cell first gives the tool real targets, which proves that the release
    // goes by its own point and not by the last hover.
    move(m.stage, centreOf(m, 3, 4).x, centreOf(m, 3, 4).y);
    move(m.stage, at.x, at.y);
    release(m.stage, at.x, at.y);
    // Popped only after the release; any earlier and the drop would be accepted.
    if (busy) m.grid.popAnimStack(busy);
    await run(m, 800);
    expect(m.grid.toolState).toBe(MiningToolState.Pick);
    expect([m.grid.bombView.visible, m.grid.diggerView.visible]).toEqual([false, true]);
    expect(m.model.itemCount(AREA)).toBe(3);
    expect(report).not.toHaveBeenCalled();
    // A tap is taken only with the pick in hand and an empty stack, so the energy spent here shows
    // that both were restored.
    await tapCell(m, 3, 3);
    expect(m.model.energy).toBe(99);
  });

  it('the stack empties N × 60 + 500 ms after the drop, not before the last target has played', async () => {
    const m = await openMine();
    dragTool(m, AREA, [1, 1]);
    const n = 3;
    // For three targets the last one starts after two steps, so 20 ms before its clip ends the
    // stack must still be held. The next step goes 40 ms past 3 × 60 + 500 = 680 ms, when it must
    // be empty.
    m.step((n - 1) * EXPLODE_STEP_MS + EXPLODE_MS - 20);
    expect(m.grid.animating).toBe(true);
    m.step(EXPLODE_STEP_MS + 60);
    expect(m.grid.animating).toBe(false);
  });
});

describe('the empty tool offer', () => {
  it.each([
    { name: 'a watched video gives the default batch of five, flown onto the icon', answer: 'video', supply: undefined, got: 5 },
    { name: 'a watched video gives the batch the setting names', answer: 'video', supply: 2, got: 2 },
    { name: 'the plain button gives nothing', answer: 'plain', supply: undefined, got: 0 },
    { name: 'a dismissal gives nothing', answer: 'dismissed', supply: undefined, got: 0 },
  ] as const)('$name', async (c) => {
    // No tools are added here, so the count is 0 and the press leads to the offer instead of a
    // drag.
    const m = await mountMine({ ...WORLD, common: { ...WORLD.common, tool_ad_supply: c.supply } });
    const flights = vi.spyOn(DooberManager, 'showDoober');
    let asked: AdPopOptions | null = null;
    vi.spyOn(ADPopView, 'show').mockImplementation((opts: AdPopOptions = {}) => {
      asked = opts;
      // A dismissal rejects the promise, while the plain button resolves it with `success` false;
      // the grid has to handle both without paying out.
      return c.answer === 'dismissed' ? Promise.reject({ close: true }) : Promise.resolve({ success: c.answer === 'video' });
    });
    const icon = iconOf(m, LINE);
    press(m.stage, icon.x, icon.y);
    release(m.stage, icon.x, icon.y);
    await run(m, 200);
    expect(asked).toMatchObject({ mode: 'bomb' });
    // A missing setting is not above 0, so the grid falls back to its batch of 5; a setting of 2
    // is used as it is.
    expect(m.model.itemCount(LINE)).toBe(c.got);
    expect(m.grid.toolState).toBe(MiningToolState.Pick);
    expect(flights).toHaveBeenCalledTimes(c.got > 0 ? 1 : 0);
    if (c.got > 0) {
      const rect = m.grid.iconTool1.getStageRect();
      expect(flights.mock.calls[0]![0]).toMatchObject({ startRect: { x: rect.x, y: rect.y }, endRect: { x: rect.x, y: rect.y } });
      expect(m.grid.txtNumTool1.text).toBe(`x${c.got}`);
    }
  });
});

describe('chain explosions', () => {
  it('dug-out explosive terrain blows up every breakable cell of the window once, reported like the 3 × 3 tool without the tool quest', async () => {
    const m = await openMine();
    setCell(m, 3, 3, { geo: 'gep4001', hp: 1, visible: true });
    // Ice placed inside the window, so that its absence from the order comes from its kind and not
    // from its position.
    setCell(m, 2, 6, { geo: 'gep3001' });
    const order = recordExplosions();
    const report = vi.spyOn(Helpers, 'reportWzEvent');
    const quest = vi.spyOn(m.model, 'fireEventQuest');
    await tapCell(m, 3, 3, 4000);
    // The single 206 is the chain's own report, as no tool was dropped.
    expect(report.mock.calls).toEqual([[206]]);
    expect(quest).not.toHaveBeenCalledWith('tool', expect.anything());
    expect(new Set(order).size).toBe(order.length);
    // The window's cells with hit points, ice and the exploding cell aside, all went off; open cells were left alone.
    expect(order).not.toContain('3_3');
    expect(order).not.toContain('2_6');
    // Surface cell 1_1 is already open and has no hit points, which `explodeAll` skips; a dropped
    // tool, by contrast, does target dug-out cells.
    expect(order).not.toContain('1_1');
    // With row 5 the deepest one dug, the window runs from 5 − 4 = 1 to 5 + 1 = 6, so this is its
    // far corner.
    expect(order).toContain('6_6');
    expect(nodeAt(m.model, 2, 6).hp).toBe(1);
    expect(m.grid.animating).toBe(false);
  });

  it('a 3 × 3 tool that sets off explosive terrain: overlapping explosions break each cell once', async () => {
    const m = await openMine();
    // 2_3 is the second target of a drop on 3_4, so its chain is set off by the tool's own
    // explosions.
    setCell(m, 2, 3, { geo: 'gep4001', hp: 1, visible: true });
    const order = recordExplosions();
    const report = vi.spyOn(Helpers, 'reportWzEvent');
    dragTool(m, AREA, [3, 4]);
    await run(m, 5000);
    // One report for the tool and one for the chain it started.
    expect(report.mock.calls).toEqual([[206], [206]]);
    expect(new Set(order).size).toBe(order.length);
    // The chain must not reorder or drop the tool's own eight targets; its further cells come
    // after them.
    expect(order.slice(0, 8)).toEqual(['3_3', '2_3', '2_4', '4_3', '4_4', '3_5', '2_5', '4_5']);
    expect(order.length).toBeGreaterThan(8);
  });

  it('a chain that starts while a tool is held keeps the tool\'s targets, shades and kind; its drop then works', async () => {
    const m = await openMine();
    setCell(m, 3, 3, { geo: 'gep4001', hp: 1, visible: true });
    const cell = centreOf(m, 3, 3);
    press(m.stage, cell.x, cell.y);
    release(m.stage, cell.x, cell.y);
    // Only a short step, so that the blow is still playing when the tool is picked up. Icons
    // accept a press during animations, unlike cells.
    m.step(20);
    // The blow is on its way: pick the row tool up and hover over the surface row.
    const from = iconOf(m, LINE);
    const to = centreOf(m, 1, 3);
    press(m.stage, from.x, from.y);
    move(m.stage, to.x, to.y);
    const targets = m.grid.bombView.bombList.map((n) => n.id);
    expect(targets).toEqual(['1_4', '1_2', '1_5', '1_1', '1_6']);
    await run(m, 600);
    expect(m.grid.animating).toBe(true);
    expect(m.grid.bombView.explodeQueue.length).toBeGreaterThan(0);
    // `explodeAll` fills a separate target list, so the held tool's list must be the same as
    // before the chain.
    expect(m.grid.bombView.bombList.map((n) => n.id)).toEqual(targets);
    expect(shownMasks(m)).toBe(5);
    expect(m.grid.bombView.type).toBe('line');
    // The drop is refused while anything animates, so the chain has to finish before the release.
    await run(m, 4000);
    expect(m.grid.animating).toBe(false);
    // Installed after the chain has ended, so the 205 can only come from the drop.
    const report = vi.spyOn(Helpers, 'reportWzEvent');
    release(m.stage, to.x, to.y);
    await run(m, 1000);
    expect(report).toHaveBeenCalledWith(205);
    expect(m.model.itemCount(LINE)).toBe(2);
  });

  it('every queued target gives its entry back: a cell view that throws, a cell gone, and leaving with a full queue', async () => {
    const reported: unknown[] = [];
    setEngineErrorReporter((e) => reported.push(e));
    const m = await openMine();
    vi.spyOn(m.grid.getNodeView(3, 3)!, 'doExplode').mockImplementation(() => {
      throw new Error('broken clip');
    });
    // With its view removed from the map, `getNodeView(2, 3)` finds nothing.
    m.grid.mineNodes.delete('2_3');
    dragTool(m, AREA, [3, 4]);
    await run(m, 1500);
    // Only the throwing cell is reported; the missing one passes without an error.
    expect(reported).toHaveLength(1);
    expect(m.grid.animating).toBe(false);
    expect(m.grid.bombView.explodeHash.size).toBe(0);
    // A queue emptied by leaving pops what it held.
    m.grid.explodeAll(m.grid.getNodeView(1, 1)!);
    expect(m.grid.stack.size).toBeGreaterThan(10);
    // Called directly because `onDisable` empties the stack before it clears the queue, which
    // would hide whether the queue pops its own entries.
    m.grid.bombView.clearQueue();
    expect(m.grid.animating).toBe(false);
  });
});

describe('the digger', () => {
  it.each([
    { name: 'a cell right of the shaft: it steps into the shaft beside it, mirrored', tap: [3, 5], stand: [3, 4], facing: -1 },
    { name: 'a cell left of the shaft: it steps into the shaft beside it, unmirrored', tap: [3, 3], stand: [3, 4], facing: 1 },
    { name: 'a cell beside the digger: it stays and swings', tap: [6, 4], stand: [5, 4], facing: 1 },
    { name: 'a cell with no dug-out neighbour: it stays', tap: [3, 1], stand: [5, 4], facing: null },
  ] as const)('$name', async (c) => {
    const m = await openMine();
    const digger = m.grid.diggerView;
    // The skeleton loads in real time, not in stepped engine time, so this polls for up to 200 ×
    // 10 ms = 2 s.
    for (let i = 0; i < 200 && !digger.loaded; i++) await new Promise((r) => setTimeout(r, 10));
    expect(digger.loaded).toBe(true);
    const play = vi.spyOn(digger, 'play');
    setCell(m, c.tap[0], c.tap[1], { visible: true });
    await tapCell(m, c.tap[0], c.tap[1], 300);
    expect(m.model.miningMap.diggerRowCol).toEqual(c.stand);
    // Cells are 105 px and counted from 1, so standing at row 3, column 4 means x = 3 × 105 = 315
    // and y = 2 × 105 = 210.
    expect([digger.x, digger.y]).toEqual([(c.stand[1] - 1) * 105, (c.stand[0] - 1) * 105]);
    if (c.facing === null) expect(play).not.toHaveBeenCalled();
    else {
      expect(play).toHaveBeenCalledWith(c.facing);
      expect(digger.digger!.scaleX).toBe(c.facing);
    }
  });

  it('the bubble pops in, stays the setting\'s seconds after the last find, then hides at full size', async () => {
    const m = await openMine();
    const digger = m.grid.diggerView;
    const bubble = digger.rootDialog;
    digger.showNodeCount();
    expect([bubble.visible, bubble.scaleX, digger.iconSun.visible, digger.iconMine.visible]).toEqual([true, 0.1, true, false]);
    m.step(BUBBLE_POP_MS + 20);
    expect(bubble.scaleX).toBeCloseTo(1);
    m.step(1500);
    // A second find 1.5 s later restarts the 2 s. After another 1.5 s the bubble is still up,
    // though the first find's time is over; 600 ms more makes 2.1 s and it is gone.
    digger.showNodeCount();
    m.step(1500);
    expect(bubble.visible).toBe(true);
    m.step(600);
    expect([bubble.visible, bubble.scaleX]).toEqual([false, 1]);
  });

  it('a skeleton that never loads leaves the portrait on the plank; the digger still moves and a swing does nothing', async () => {
    // The bone name is changed before mounting, because the digger is built together with the
    // grid.
    const m = await mountMine(WORLD, (model) => {
      const row = model.hamsterBox.curHamster!.type!;
      (row as { bone: string }).bone = 'no_such_bone';
    });
    const reported: unknown[] = [];
    setEngineErrorReporter((e) => reported.push(e));
    const digger = m.grid.diggerView;
    await new Promise((r) => setTimeout(r, 300));
    expect(String(reported[0])).toContain('no_such_bone');
    expect([digger.loaded, digger.digger, digger.portrait.visible]).toEqual([false, null, true]);
    expect(digger.portrait.skin).not.toBe('');
    // Must not throw although `digger.digger` is null.
    digger.play(-1);
    digger.moveTo(3, 2);
    m.step(120);
    expect([digger.x, digger.y]).toEqual([105, 210]);
  });
});
