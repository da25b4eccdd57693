/*
 * Drives the mining scene through its public entry points: taps go in by coordinates or by member
 * name, the ticker is stepped by hand, and the results are read from the model, the views and
 * spies. The tests rest on the shared mounted mine, whose model, grid and scene stay linked, so a
 * tap can be followed from energy and hit points through drops, scrolling and saves. They also
 * cover how the grid's animation stack is released after failures, and how a visit ends once and
 * reports its totals. Animations and timers advance only as far as a test steps them, so the order
 * of taps, steps and spies matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../core/Game';
import { Helpers, scriptedRandom } from '../../core/Helpers';
import { AlertView } from '../../core/ui/AlertView';
import { animationStacksEmpty } from '../../core/ui/animationStacks';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { uiManager } from '../../core/ui/uiManager';
import { featureCfg } from '../../core/FeatureConfig';
import { setEngineErrorReporter } from '../../engine/engineError';
import { tapNode } from '../../engine/testing/stage';
import { Animation } from '../../engine/Animation';
import type { Model } from '../../model/Model';
import type { FixtureOptions } from '../../model/testing/fixture';
import { videoRecorder } from '../../platform/TTVideoRecorder';
import { ADPopView, type AdPopOptions } from '../../platform/views/ADPopView';
import { HudView } from '../HudView';
import { MainView } from '../mansion/MainView';
import { mountScreen, tapVar } from '../testing/mountScreen';
import { mountMine, nodeAt, run, setCell, tapCell, type MountedMine } from './testing/mine';
import { STALE_ENTRY_MS } from './animStack';
import { MiningScene, RECORDER_WAIT_MS } from './MiningScene';
import { BURST_SAVE_MS, MiningToolState, MiningView } from './MiningView';
import '../../entries/startOfPlay';

// The mining scene on the screen kit, over the fixture's small mine: page 1
// has its surface row and a shaft down column 4 to row 5 open; every cell is
// soil (2 hp) and a tap does 2 damage, so tests that need more than one tap
// turn a cell into rock (4 hp).

/** Video cells: a gold one whose video pays ten times, and a fixed tool item the plain claim gives up. */
const WORLD: FixtureOptions = {
  rows: {
    strings: { str_dig_ice: '冰太硬了', str_ftue_mining_tip: '攒够%s金币', str_dig_tip1: '挖矿小贴士', str_findfoodlevel_button_tip1: '%s层解锁', str_findfoodlevel_button_tip2: '可升级', str_findfoodlevel_levelmax: '满级' },
    minerals: {
      mipTv: { tid: 'mipTv', name: 'str_tv', icon: 'mine_tv', drops: [{ item: 'ite50001', num: 2, weight: 1 }], is_ad: true, dead_anim: 'gold' },
      mipTool: { tid: 'mipTool', name: 'str_tool', icon: 'mine_tv', drops: [{ item: 'ite20001', num: 1, weight: 1 }], is_ad: true, fixed_item: true, dead_anim: 'item' },
      mipBox: { tid: 'mipBox', name: 'str_box', icon: 'mine_box', drops: [{ item: 'ite50008', num: 1, weight: 1 }], dead_anim: 'box' },
    },
  },
  common: { dig_happiness_show: 0.5, ftue_gold_num: 0, equip_mining_drops: [{ tid: 'ite60001', weight: 1 }, { tid: 'ite60002', weight: 1 }] },
};

type Mounted = MountedMine;

/**
 * Each call mounts a fresh mine. A test that passes its own world spreads WORLD into it, so that
 * the video cells and strings remain. WORLD's tutorial gold threshold of 0 counts as reached, and
 * the tests of the finger and the tutorial tip override it.
 */
const openMine = (world: FixtureOptions = WORLD, prepare?: (model: Model) => void): Promise<Mounted> => mountMine(world, prepare);

/** Steps the ticker while the apartment's pictures load (real time), until the main scene is the current one. */
async function backHome(m: { step(ms: number): void }): Promise<MainView> {
  // Runs at most 250 rounds of 20 ms, about five seconds, and stops as soon as the main scene
  // exists.
  for (let i = 0; i < 250 && !MainView.instance; i++) {
    m.step(20);
    // Real time has to pass as well as ticker time: loads finish on the browser's own event loop,
    // which a stepped ticker does not advance.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // Fails with a plain message here rather than with a null access in the calling test.
  if (!MainView.instance) throw new Error('the main scene did not open');
  return MainView.instance;
}

// These are plain assignments on a shared object, not spies, so restoring mocks does not undo
// them; every test gets a new stub with no recorded calls.
beforeEach(() => {
  Game.visible = true;
  Game.reportOnlineTime = vi.fn();
});

// The spies sit on objects shared by all tests, such as ADPopView, DooberManager and uiManager.
// Left in place, a faked offer or a call count would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setEngineErrorReporter(null);
});

describe('a tap on a cell', () => {
  type Offer = 'video' | 'plain' | 'dismissed';
  // What a case leaves out falls back to cell 3,3 as the fixture made it, 100 energy and the
  // fixture's rooms. Without an offer the real dialog is opened; with one, its answer is faked and
  // the dialog never shows.
  interface TapCase {
    name: string;
    cell?: { geo?: string; mine?: string; hp?: number; visible?: boolean };
    at?: [number, number];
    energy?: number;
    rooms?: number;
    offer?: Offer;
    expect: { energy: number; hp?: number; dig: boolean; ratio?: number; gold?: number; tools?: number; toast?: string; offerMode?: string; alert?: boolean };
  }
  // The table also fixes the order of the checks: ice at zero energy still gives the ice toast, so
  // ice is decided before energy. For video cells, a dismissed offer must leave energy at 100 and
  // hit points at 2, so nothing may be spent before the answer arrives. A watched gold cell pays 2
  // items × ratio 10 = 20, while a plain claim of the fixed item sets the ratio to 0 and yields
  // none.
  const cases: TapCase[] = [
    { name: 'a hidden cell while energy remains: nothing', at: [8, 2], expect: { energy: 100, hp: 2, dig: false } },
    { name: 'ice: the ice toast, no energy used', cell: { geo: 'gep3001' }, expect: { energy: 100, hp: 1, dig: false, toast: 'str_dig_ice' } },
    { name: 'ice with no energy: still the ice toast', cell: { geo: 'gep3001' }, energy: 0, expect: { energy: 0, hp: 1, dig: false, toast: 'str_dig_ice' } },
    { name: 'a dug-out cell: nothing', at: [3, 4], expect: { energy: 100, hp: 0, dig: false } },
    { name: 'no energy with a room: the refill offer', energy: 0, rooms: 1, expect: { energy: 0, hp: 2, dig: false, offerMode: 'tili' } },
    { name: 'no energy without a room: the alert that leads home', energy: 0, rooms: 0, expect: { energy: 0, hp: 2, dig: false, alert: true } },
    { name: 'a hit on rock: energy, hit points and the daily dig', cell: { geo: 'gep2001' }, expect: { energy: 99, hp: 2, dig: true } },
    { name: 'the final hit of a gold video cell, watched: ten times the gold', cell: { mine: 'mipTv' }, offer: 'video', expect: { energy: 99, hp: 0, dig: true, ratio: 10, gold: 20 } },
    { name: 'the final hit of a gold video cell, plain claim: the plain gold', cell: { mine: 'mipTv' }, offer: 'plain', expect: { energy: 99, hp: 0, dig: true, ratio: 1, gold: 2 } },
    { name: 'the final hit of a gold video cell, dismissed: nothing happens', cell: { mine: 'mipTv' }, offer: 'dismissed', expect: { energy: 100, hp: 2, dig: false, ratio: 1, gold: 0 } },
    { name: 'the final hit of a fixed item cell, watched: the item', cell: { mine: 'mipTool' }, offer: 'video', expect: { energy: 99, hp: 0, dig: true, ratio: 1, tools: 1 } },
    { name: 'the final hit of a fixed item cell, plain claim: the item is given up', cell: { mine: 'mipTool' }, offer: 'plain', expect: { energy: 99, hp: 0, dig: true, ratio: 0, tools: 0 } },
    { name: 'the final hit of a fixed item cell, dismissed: nothing happens', cell: { mine: 'mipTool' }, offer: 'dismissed', expect: { energy: 100, hp: 2, dig: false, ratio: 1, tools: 0 } },
  ];

  it.each(cases)('$name', async (c) => {
    const m = await openMine();
    const [row, col] = c.at ?? [3, 3];
    // Both branches return the model's node, so later checks read the same object the tap changes.
    const node = c.cell ? setCell(m, row, col, c.cell) : nodeAt(m.model, row, col);
    m.model.energy = c.energy ?? 100;
    // With no energy left, the room count decides between the refill offer and the alert, so the
    // case sets it explicitly; an undefined value leaves the mansion alone.
    if (c.rooms === 0) m.model.mansion.rooms.clear();
    else if (c.rooms && m.model.mansion.roomCount === 0) m.model.mansion.addRoom(Object.keys(Game.config.rooms ?? {})[0] ?? 'room1');
    // Gold and tools are compared as differences from here, so the fixture's starting stock does
    // not matter.
    const gold = m.model.realGold;
    const tools = m.model.itemCount('ite20001');
    const dig = vi.spyOn(m.model, 'fireDaily');
    const toast = vi.spyOn(FloatTextView, 'show');
    const flights = vi.spyOn(DooberManager, 'showDoober');
    let offered: AdPopOptions | null = null;
    // Bound before the spy replaces the method; calling ADPopView.show from inside the fake would
    // call the fake again without end.
    const realShow = ADPopView.show.bind(ADPopView);
    vi.spyOn(ADPopView, 'show').mockImplementation((opts: AdPopOptions = {}) => {
      offered = opts;
      if (!c.offer) return realShow(opts);
      // A dismissal is a rejection carrying a close flag, unlike a plain claim, which resolves
      // with success false. The two must lead to different results: the first cancels the hit, the
      // second completes it.
      if (c.offer === 'dismissed') return Promise.reject({ close: true });
      return Promise.resolve({ success: c.offer === 'video' });
    });

    await tapCell(m, row, col);

    expect(m.model.energy).toBe(c.expect.energy);
    expect(node.hp).toBe(c.expect.hp);
    expect(dig.mock.calls.some(([cond]) => cond === 'dig')).toBe(c.expect.dig);
    if (c.expect.ratio !== undefined) expect(node.bonusRatio).toBe(c.expect.ratio);
    if (c.expect.gold !== undefined) {
      // Gold items pay happiness × dig_happiness each.
      const perItem = m.model.miningMap.happinessToGold;
      // The table counts gold items, so the expected sum scales with what one item is worth: 20
      // for a watched video means 20 × perItem.
      expect(m.model.realGold - gold).toBeCloseTo(c.expect.gold * perItem);
      // A flight is expected only when there is something to show: with no gold, or with items
      // worth 0, none may start.
      expect(flights.mock.calls.length > 0).toBe(c.expect.gold > 0 && perItem > 0);
    }
    if (c.expect.tools !== undefined) expect(m.model.itemCount('ite20001') - tools).toBe(c.expect.tools);
    // The toast value in the table is only a flag here; the text compared is the translated string
    // from WORLD, which also proves the lookup by key.
    if (c.expect.toast) expect(toast).toHaveBeenCalledWith('冰太硬了');
    else expect(toast).not.toHaveBeenCalled();
    if (c.expect.offerMode) {
      expect(offered).toMatchObject({ mode: c.expect.offerMode });
      expect(ADPopView.instance.isOpened).toBe(true);
    }
    // Checks that the hit really went through the video offer; without it, a cell that paid
    // without asking could pass the plain-claim case.
    if (c.offer) expect(offered).toMatchObject({ mode: 'tv', page: 'miningNode' });
    expect(!!AlertView.instance?.isOpened).toBe(!!c.expect.alert);
    // Whatever the path, the grid takes the next tap.
    expect(m.grid.animating).toBe(false);
  });

  // Both answers are played in one test, each on its own mine. Declining leaves energy at 0 and
  // stops the auto digger once; a watched video gives 30, flies one icon and leaves the digger
  // alone.
  it('the refill offer refills only on a watched video, flying an energy icon to the bar', async () => {
    for (const success of [false, true]) {
      const m = await openMine();
      m.model.energy = 0;
      if (m.model.mansion.roomCount === 0) m.model.mansion.addRoom(Object.keys(Game.config.rooms ?? {})[0] ?? 'room1');
      const flights = vi.spyOn(DooberManager, 'showDoober');
      const stop = vi.spyOn(m.grid.autoDigger, 'stop');
      vi.spyOn(ADPopView, 'show').mockResolvedValue({ success });
      await tapCell(m, 3, 3);
      expect(m.model.energy).toBe(success ? 30 : 0);
      expect(flights.mock.calls.length).toBe(success ? 1 : 0);
      if (success) expect(flights.mock.calls[0]![0]).toMatchObject({ data: { tid: 'icon_energy' }, endRect: HudView.getIconRect('iconEnergy') });
      expect(stop).toHaveBeenCalledTimes(success ? 0 : 1);
      // The first mine is taken down and its spies restored inside the loop, so the second pass
      // starts with call counts of zero.
      m.unmount();
      vi.restoreAllMocks();
    }
  });

  it('a cell dug out tap by tap: the bar shows its hit points, then the cell dies, pays and flies its drop', async () => {
    const m = await openMine(WORLD, (model) => (model.base_happiness = 10));
    const node = setCell(m, 2, 2, { geo: 'gep2001', mine: 'mip1001' });
    const view = m.grid.getNodeView(2, 2)!;
    const flights = vi.spyOn(DooberManager, 'showDoober');
    const gold = m.model.realGold;
    await tapCell(m, 2, 2);
    // Rock has 4 hit points and a tap removes 2, so the bar stands at 2 / 4 = 0.5 after the first
    // tap; the second brings it to 0 and hides it together with the cell's picture.
    expect([node.hp, view.progressHp.visible, view.progressHp.value]).toEqual([2, true, 0.5]);
    expect(node.dead).toBe(false);
    await tapCell(m, 2, 2);
    expect([node.hp, node.dead, view.progressHp.visible, view.iconGeo.visible]).toEqual([0, true, false, false]);
    expect(m.model.realGold).toBeGreaterThan(gold);
    expect(flights).toHaveBeenCalledOnce();
    expect(m.model.energy).toBe(98);
  });

  it('a chest may add a fragment by the hamster equipment, drawn by the scripted random', async () => {
    const m = await openMine();
    const hamster = m.model.hamsterBox.curHamster;
    expect(hamster).toBeDefined();
    // Only the chest effect is given a value; any other effect asked for answers 0, so no other
    // bonus of the hamster can disturb the count.
    vi.spyOn(hamster!, 'getImpact').mockImplementation((f: string) => (f === 'mining_box' ? 0.5 : 0));
    // The drop's draw, the chance (0.1 < 0.5: yes), then the second fragment.
    Helpers.setRandom(scriptedRandom([0, 0.1, 0.9]));
    setCell(m, 2, 2, { mine: 'mipBox' });
    await tapCell(m, 2, 2);
    // The last draw, 0.9, falls in the upper half of two equal weights, so the second fragment is
    // added and the first is not. A change in the number or order of random draws would shift the
    // script and break this.
    expect(m.model.itemCount('ite60002')).toBe(1);
    expect(m.model.itemCount('ite60001')).toBe(0);
  });

  it('a tap while anything animates is ignored', async () => {
    const m = await openMine();
    // Rock makes the test meaningful: after the first hit the cell still has 2 hit points, so a
    // second tap that got through would cost energy and leave 98 instead of 99.
    setCell(m, 3, 3, { geo: 'gep2001' });
    tapNode(m.stage, m.grid.getNodeView(3, 3)!);
    m.step(50);
    expect(m.grid.animating).toBe(true);
    tapNode(m.stage, m.grid.getNodeView(3, 3)!);
    m.step(1500);
    expect(m.model.energy).toBe(99);
  });
});

describe('the grid', () => {
  it('a reveal that deepens scrolls the grid down, and saves once', async () => {
    const m = await openMine();
    const save = vi.spyOn(m.model, 'save');
    expect(m.grid.gridMine.y).toBe(0);
    // The short wait of 400 ms is deliberate: it ends while the scroll caused by the newly reached
    // row is still running.
    await tapCell(m, 6, 4, 400);
    // The scroll is under way: taps wait.
    expect(m.grid.animating).toBe(true);
    expect(animationStacksEmpty('MiningScene')).toBe(false);
    m.step(800);
    expect(m.model.miningMap.curRow).toBe(6);
    // Going from row 5 to row 6 moves the grid up by 105, which is why y becomes negative as the
    // player digs deeper.
    expect(m.grid.gridMine.y).toBe(-105);
    expect(m.grid.txtCurRow.value).toBe('6');
    expect(save).toHaveBeenCalledOnce();
    expect(animationStacksEmpty('MiningScene')).toBe(true);
  });

  it('a new page reuses the views of the rows dropped: no cell view is made or destroyed', async () => {
    const m = await openMine();
    // Keeps the view objects themselves, so that the later check is on identity: equal counts
    // alone would also hold if views were destroyed and made anew.
    const views = new Set(m.grid.mineNodes.values());
    expect(views.size).toBe(72);
    // Row by row down the shaft, since only uncovered cells can be dug; the longer wait leaves
    // time for each scroll, as taps are ignored while it runs.
    for (let row = 6; row <= 11; row++) await tapCell(m, row, 4, 1500);
    expect(m.model.miningMap.curRow).toBe(11);
    expect(m.model.miningMap.startRow).toBe(7);
    const after = [...m.grid.mineNodes.values()];
    expect(after).toHaveLength(72);
    expect(after.every((v) => views.has(v) && !v.destroyed)).toBe(true);
    expect(m.grid.getNodeView(18, 1)?.miningNode?.id).toBe('18_1');
    expect(m.grid.getNodeView(1, 1)).toBeUndefined();
    // The cell named by its id is the one the test hook's path finds.
    expect(m.grid.gridMine.getChildByName('18_1')).toBe(m.grid.getNodeView(18, 1));
  });

  it('a burst that changed the mine without a scroll saves locally, at most every 5 s', async () => {
    const m = await openMine();
    const save = vi.spyOn(m.model, 'save');
    // With 8 hit points the two taps leave 4, so the cell is never dug out and no scroll can cause
    // a save of its own.
    setCell(m, 3, 3, { geo: 'gep2001', hp: 8 });
    await tapCell(m, 3, 3, 700);
    expect(save).toHaveBeenCalledOnce();
    expect(save).toHaveBeenCalledWith(false);
    // This hit falls inside the interval begun by the first save, so it is held back and written
    // only when the interval has passed.
    await tapCell(m, 3, 3, 700);
    expect(save).toHaveBeenCalledOnce();
    m.step(BURST_SAVE_MS);
    expect(save).toHaveBeenCalledTimes(2);
    // Nothing changed since: no more saves.
    m.step(BURST_SAVE_MS * 2);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('while a tool is held taps are ignored and dug-out cells of the window show its drop marker', async () => {
    const m = await openMine();
    // The tool is loaded into the bomb view before the grid changes state, so the state switch
    // already has a tool to mark cells for.
    m.grid.bombView.initByType(Game.config.tools!.line);
    m.grid.setToolState(MiningToolState.Line);
    expect([m.grid.getNodeView(3, 4)!.iconBomb.visible, m.grid.getNodeView(3, 3)!.iconBomb.visible]).toEqual([true, false]);
    // The press is ignored; its release puts the tool back.
    await tapCell(m, 3, 3);
    expect(m.model.energy).toBe(100);
    expect(m.grid.toolState).toBe(MiningToolState.Pick);
    expect(m.grid.getNodeView(3, 4)!.iconBomb.visible).toBe(false);
    await tapCell(m, 3, 3);
    expect(m.model.energy).toBe(99);
  });

  it('a digger left above the window moves to its second row, same column', async () => {
    const m = await openMine();
    for (const row of [6, 7, 8]) await tapCell(m, row, 4);
    // Three rows deeper, row 1 lies above the window. The correction gives row 5 and keeps column
    // 2; a digger in view would not need it.
    m.model.miningMap.diggerRowCol = [1, 2];
    m.grid.updateDiggerPos();
    expect(m.model.miningMap.diggerRowCol).toEqual([5, 2]);
  });

  it.each([
    ['unfinished tutorial, short of the gold', false, 5000, true],
    ['unfinished tutorial, gold reached', false, 100, false],
    ['finished tutorial', true, 5000, false],
  ])('the finger: %s', async (_name, finished, threshold, shown) => {
    // The mine's own gold lies between the two thresholds, so 5000 means short of the goal and 100
    // means reached.
    const m = await openMine({ ...WORLD, common: { ...WORLD.common, ftue_gold_num: threshold } }, (model) => (model.ftueDone = finished));
    m.step(200);
    const finger = m.grid.fingerAnim;
    expect(!!finger?.visible).toBe(shown);
    if (shown) {
      const best = m.model.miningMap.getClickableNode()!.getPos();
      // The finger points 50 units right and down of the position of the cell that the model
      // itself names as clickable, so the test does not depend on which cell that is.
      expect([finger!.x, finger!.y]).toEqual([best.x + 50, best.y + 50]);
    }
  });

  it.each([
    ['leaving without digging deeper reports nothing', [] as number[], 0, 0, 0],
    ['leaving two rows deeper reports two rows and the energy used', [6, 7], 2, 0, 2],
    ['a refill that outweighs the energy spent reports no energy use', [6, 7], 2, 30, 0],
  ])('%s', async (_name, rows, deeper, refill, used) => {
    // The scene records the energy at entry and reports the difference when it is disabled, so
    // digging and refill must both happen between mounting and closing.
    const m = await openMine();
    for (const row of rows) await tapCell(m, row, 4);
    // In the last case 2 energy is spent and 30 added, so the energy at entry minus the energy at
    // exit is not above zero, and no use is reported.
    m.model.alterEnergy(refill, true);
    // The spies are set after the digging, so they record only what is reported from here on.
    const quest = vi.spyOn(m.model, 'fireEventQuest');
    const photo = vi.spyOn(m.model, 'firePhotoQuest');
    const stat = vi.spyOn(Helpers, 'statAccEvent');
    tapVar(m.view, 'btnClose');
    m.step(100);
    expect((await backHome(m)).fromView).toBe('mining');
    if (deeper) {
      expect(quest).toHaveBeenCalledWith('mining', deeper);
      expect(photo).toHaveBeenCalledWith('mining', expect.objectContaining({ value: deeper }));
      expect(stat).toHaveBeenCalledWith('mining_rows', deeper);
    } else {
      expect(quest).not.toHaveBeenCalledWith('mining', expect.anything());
      expect(stat).not.toHaveBeenCalledWith('mining_rows', expect.anything());
    }
    if (used) expect(stat.mock.calls.filter(([name]) => name === 'energy_use' || name === 'energy_use_mining')).toEqual([['energy_use', used], ['energy_use_mining', used]]);
    else expect(stat).not.toHaveBeenCalledWith('energy_use', expect.anything());
  });
});

describe('the animation stack never stays full', () => {
  const reported: unknown[] = [];
  const listen = () => {
    reported.length = 0;
    // Engine errors are collected for the length of the case; the shared cleanup takes the
    // reporter away again.
    setEngineErrorReporter((e) => reported.push(e));
  };

  it.each([
    [
      'an exception in a hit',
      (m: { grid: MiningView }) => {
        // Breaks only the first reveal, so the tap that follows runs the real code and can show
        // that the grid recovered.
        vi.spyOn(m.grid, 'onPickComplete').mockImplementationOnce(() => {
          throw new Error('broken reveal');
        });
      },
      1500,
    ],
    [
      'an offer rejected by an error',
      (m: { grid: MiningView; model: Model }) => {
        setCell(m as never, 3, 3, { mine: 'mipTv' });
        // A real error rather than the close flag of a dismissal, so the path for unexpected
        // failures is taken.
        vi.spyOn(ADPopView, 'show').mockRejectedValueOnce(new Error('offer failed'));
      },
      1500,
    ],
    [
      'an offer whose answer never comes (its dialog closed from outside)',
      (m: { grid: MiningView; model: Model }) => {
        setCell(m as never, 3, 3, { mine: 'mipTv' });
        // The promise never settles, so nothing after the offer can release the grid; the wait
        // therefore runs past STALE_ENTRY_MS, when the stale entry is dropped.
        vi.spyOn(ADPopView, 'show').mockReturnValueOnce(new Promise(() => {}));
      },
      STALE_ENTRY_MS + 1500,
    ],
  ])('%s: the next tap is taken', async (_name, breakIt, wait) => {
    listen();
    const m = await openMine();
    breakIt(m);
    await tapCell(m, 3, 3, wait);
    expect(m.grid.animating).toBe(false);
    // Read after the failure, because whether the broken tap cost energy is not the point; only
    // the next tap must cost exactly 1.
    const energy = m.model.energy;
    setCell(m, 3, 5, { geo: 'gep2001' });
    await tapCell(m, 3, 5);
    expect(m.model.energy).toBe(energy - 1);
  });

  it('a level-up clip that never ends (a file that never loads) releases the grid after a while, with the frame shown again', async () => {
    const m = await openMine();
    // Play does nothing, so the clip never reports its end, as with a file that never loads. The
    // grid must still be held after 1 second and free by 4 seconds, with the hidden frame shown
    // again.
    m.grid.levelAnim = new (class extends Animation {
      override play(): void {}
    })();
    m.grid.playLevelUpAnim();
    expect(m.grid.bgPanel.visible).toBe(false);
    await run(m, 1000);
    expect(m.grid.animating).toBe(true);
    await run(m, 3000);
    expect(m.grid.animating).toBe(false);
    expect(m.grid.bgPanel.visible).toBe(true);
  });

  it('a level-up clip that plays holds the grid until it ends', async () => {
    const m = await openMine();
    const clip = new Animation();
    // The clip must be loaded before it is played; this test covers the normal ending, not the
    // timeout above. It holds the grid at 600 ms and has released it by 2000 ms.
    await new Promise<void>((resolve) => clip.loadAnimation('anim/mining_level.ani', resolve));
    m.grid.levelAnim = clip;
    m.grid.playLevelUpAnim();
    m.step(600);
    expect(m.grid.animating).toBe(true);
    m.step(1400);
    expect(m.grid.animating).toBe(false);
  });
});

describe('the scene', () => {
  it('opens with the top bar in mode 2, the tips and its landing targets', async () => {
    const m = await openMine();
    expect(MiningScene.instance).toBe(m.view);
    expect(HudView.instance?.mode).toBe(2);
    expect(m.view.txtTipsTitle.text).toBe('挖矿小贴士');
    // The level button and the event buttons wait for their dialogs.
    expect([m.view.btnLv.visible, m.view.btnNewyear.visible, m.view.btnLXacitive.visible]).toEqual([false, false, false]);
    // The scene passes the name "line" on to this method for flying rewards, so a null here would
    // leave them without a landing place.
    expect(MiningView.getToolRect('line')).not.toBeNull();
  });

  it('a close while the grid animates stops the auto digger and stays; a close when idle leaves once', async () => {
    const m = await openMine();
    const stop = vi.spyOn(m.grid.autoDigger, 'stop');
    setCell(m, 3, 3, { geo: 'gep2001' });
    tapNode(m.stage, m.grid.getNodeView(3, 3)!);
    m.step(50);
    tapVar(m.view, 'btnClose');
    m.step(50);
    // The handler stops the auto digger before it looks at the animations, so even a refused close
    // has this effect.
    expect(stop).toHaveBeenCalledOnce();
    expect(uiManager.currentScene).toBe(m.view);
    m.step(1500);
    const goto = vi.spyOn(uiManager, 'goto');
    // Called directly, twice in a row, so that the second call meets a close already begun; only
    // one scene change may follow.
    m.view.onBtnClose();
    m.view.onBtnClose();
    m.step(100);
    expect(goto).toHaveBeenCalledOnce();
    expect((await backHome(m)).fromView).toBe('mining');
  });

  it('a close under the tutorial lock shows the tip with the gold and stays', async () => {
    const m = await openMine({ ...WORLD, common: { ...WORLD.common, ftue_gold_num: 1234 } });
    const toast = vi.spyOn(FloatTextView, 'show');
    m.view._ftueLocked = true;
    tapVar(m.view, 'btnClose');
    m.step(100);
    // The number comes from the tutorial's gold threshold, filled into the %s of the tip.
    expect(toast.mock.calls[0]![0]).toContain('1234');
    expect(uiManager.currentScene).toBe(m.view);
  });

  it('with the recorder answering late, a second close press starts no second stop nor scene change', async () => {
    const m = await openMine();
    // The recorder is only asked with this flag on and the tutorial finished. It is a plain value
    // on a shared object, which restoring mocks does not reset, hence the finally block.
    featureCfg.videoRecording = true;
    try {
      let answer: ((a: { hasBonus: boolean }) => void) | null = null;
      // Keeps the callback instead of calling it, so the test decides when the recorder answers.
      // The 100 ms steps stay far below RECORDER_WAIT_MS, so the fallback timer does not cause the
      // scene change.
      const stopRec = vi.spyOn(videoRecorder, 'miningAutoStop').mockImplementation((cb) => void (answer = cb));
      const goto = vi.spyOn(uiManager, 'goto');
      tapVar(m.view, 'btnClose');
      tapVar(m.view, 'btnClose');
      m.step(100);
      expect(stopRec).toHaveBeenCalledOnce();
      answer!({ hasBonus: false });
      m.step(100);
      expect(goto).toHaveBeenCalledOnce();
    } finally {
      featureCfg.videoRecording = false;
    }
  });

  it('a recorder that never answers still lets the player out', async () => {
    const m = await openMine();
    featureCfg.videoRecording = true;
    try {
      vi.spyOn(videoRecorder, 'miningAutoStop').mockImplementation(() => {});
      tapVar(m.view, 'btnClose');
      // Just past the limit: the timer started by the close then leaves by itself, with no answer
      // from the recorder.
      m.step(RECORDER_WAIT_MS + 100);
      expect((await backHome(m)).fromView).toBe('mining');
    } finally {
      featureCfg.videoRecording = false;
    }
  });

  it.each([
    ['short of floors: the floors needed, no pulse', 1, 1, '2层解锁', false],
    ['enough floors: the level-up caption, pulsing', 1, 2, '可升级', true],
    ['the top level: the top-level caption, no pulse', 2, 2, '满级', false],
  ])('the level button, %s', async (_name, level, rooms, caption, pulsing) => {
    // The flag must be on, because without it the scene takes the branch without a pulse even when
    // a level-up is possible.
    const m = await openMine({ ...WORLD, flags: { miningLevel: true } }, (model) => {
      model.miningMap.level = level;
      const tids = Object.keys(Game.config.rooms ?? {});
      // The room count serves as the index of the next room, so each round adds a new one until
      // the target is reached or the config has no more.
      while (model.mansion.roomCount < rooms && tids.length) model.mansion.addRoom(tids[model.mansion.roomCount]!);
    });
    // Guards the setup: a fixture that began with more rooms than the case wants would make the
    // caption checks meaningless.
    expect(m.model.mansion.roomCount).toBe(rooms);
    expect(m.view.txtLevelDesc.text).toBe(caption);
    expect(!!m.view.timeline?.playing).toBe(pulsing);
  });

  // At 2 stage units per pixel, the 450 × 250 banner needs 369.2 units. On the tall stage of 1624
  // it overshoots by 33.2, so only the box moves. On the stage of 1334 the large one would shrink
  // below 0.6, so the small one is taken: it needs 174.4, overshoots by 128.4, and the box gives
  // its limit of 50 and the button the remaining 78.4.
  it.each([
    ['a tall stage fits the large native banner', 812, 'express', [33.2, 0]],
    ['the shortest stage fits the small one, the box and the button moved up', 667, 'banner', [50, 78.4]],
  ] as const)('where the host shows native banners, %s', async (_name, height, kind, offsets) => {
    const m = await mountScreen(MiningScene, undefined, {
      world: WORLD,
      viewport: { width: 375, height },
      prepare: ({ platform }) => {
        // Both conditions must hold before the scene is enabled, since it fits the banner on entry
        // and only for a finished tutorial.
        platform.flags.supportNativeBanner = true;
        Game.model!.ftueDone = true;
      },
    });
    m.step(20);
    expect(m.view.bannerOpts).toMatchObject({ type: kind, page: 'mining' });
    expect(m.view.showBannerAd).toBe(true);
    // 251 and 1238 are the unmoved positions, so each difference is the distance moved up;
    // precision 0 allows a deviation of less than 0.5.
    expect(251 - m.view.boxMiningView.y).toBeCloseTo(offsets[0], 0);
    expect(1238 - m.view.btnClose.y).toBeCloseTo(offsets[1], 0);
  });

  it('on the shortest stage the close button stays under the grid and on the stage, the grid unscaled', async () => {
    const m = await mountScreen(MiningScene, undefined, { world: WORLD, viewport: { width: 375, height: 600 } });
    m.step(20);
    const close = m.view.btnClose.getStageRect();
    expect(close.bottom).toBeLessThanOrEqual(m.stage.height);
    const grid = m.view.miningView.getStageRect();
    expect(grid.bottom).toBeLessThanOrEqual(close.y);
    // The button moves up to the stage's bottom edge, and the grid would shrink only if the two
    // then overlapped; a scale of 1 shows that they do not, even at this height.
    expect(m.view.miningView.scaleX).toBe(1);
  });
});
