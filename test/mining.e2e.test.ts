import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { closeStartDialogs, openGame, type Game } from './helpers/game';
import { saves } from './helpers/saves';
import { cellPath, ICE, idle, type SavedCell, type SavedMine } from './helpers/mine';

// A mining visit in the running game (the plain page build), from a player on
// day 3: the digging tab into the mine, the top bar with its food row, a cell
// dug out tap by tap with energy, digging on until the grid scrolls and the
// stored copy holds the new depth, then the close button back to the
// apartment; in both languages. Screenshots go to the temp folder
// (quendle-e2e/mining/).


let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface SavedGame {
  gold: number;
  energy: number;
  miningMap: SavedMine;
  itemBox?: unknown;
}

/** A cell the player can dig now: revealed, not dug out, breakable (not ice), in the window; the one wanted first. */
function diggable(tree: SavedGame, prefer: (a: SavedCell, b: SavedCell) => number): SavedCell | undefined {
  const { curRow, map } = tree.miningMap;
  return Object.values(map)
    .filter((c) => c.visible && c.hp > 0 && c.geoTid !== 'nil' && c.geoTid !== ICE && c.row >= curRow - 4 && c.row <= curRow + 1)
    .sort(prefer)[0];
}

/** Taps a cell until it is dug out; answers the taps it took. */
async function digOut(g: Game, cell: SavedCell): Promise<number> {
  let taps = 0;
  for (; taps < 10; taps++) {
    const now = (await g.model<SavedGame>()).miningMap.map[`${cell.row}_${cell.col}`];
    if (!now || now.hp === 0) break;
    await g.tap(cellPath(cell));
    await g.page.waitForTimeout(200);
    await idle(g);
  }
  return taps;
}

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('a mining visit (%s)', (lang, query) => {
  let g: Game;
  beforeAll(async () => {
    // The backyard's gold is collected before the save, so the apartment opens without its offer.
    g = await openGame(env, { build: 'page', save: await saves.day3((model) => model.backyard.collectOfflineGold()), query });
    expect(await closeStartDialogs(g)).toEqual([]);
  });
  afterAll(() => g?.close());

  it('the digging tab opens the mine with the top bar in its mining mode', async () => {
    await g.tap('MainView/btn_tab5');
    await g.frame.waitForFunction(() => window.__quendle!.scene() === 'MiningScene', null, { timeout: 15_000 });
    await idle(g);
    expect(await g.rect('HudView/foodRoot')).not.toBeNull();
    expect(await g.rect('MiningScene/btnClose')).not.toBeNull();
    await g.shot(`01-mine-${lang}`);
  });

  it('a cell dug out tap by tap costs energy and pays its reward', async () => {
    const before = await g.model<SavedGame>();
    // A cell with a find first, the hardest of them, so it takes more than one tap.
    const cell = diggable(before, (a, b) => Number(b.mineTid !== 'nil') - Number(a.mineTid !== 'nil') || b.hp - a.hp);
    expect(cell).toBeDefined();
    await g.tap(cellPath(cell!));
    await g.page.waitForTimeout(200);
    await idle(g);
    const hit = await g.model<SavedGame>();
    expect(hit.energy).toBe(before.energy - 1);
    const taps = 1 + (await digOut(g, cell!));
    const after = await g.model<SavedGame>();
    const dug = after.miningMap.map[`${cell!.row}_${cell!.col}`]!;
    expect([dug.hp, dug.dead]).toEqual([0, true]);
    expect(after.energy).toBe(before.energy - taps);
    if (cell!.mineTid !== 'nil') expect(JSON.stringify([after.gold, after.itemBox])).not.toBe(JSON.stringify([before.gold, before.itemBox]));
    await g.shot(`02-cell-dug-${lang}`);
  });

  it('digging deeper scrolls the grid and the stored copy holds the new depth', async () => {
    const start = (await g.model<SavedGame>()).miningMap.curRow;
    for (let i = 0; i < 12; i++) {
      const tree = await g.model<SavedGame>();
      if (tree.miningMap.curRow > start) break;
      // The deepest cell first: digging it out opens the shaft further down.
      const cell = diggable(tree, (a, b) => b.row - a.row || a.hp - b.hp);
      expect(cell).toBeDefined();
      await digOut(g, cell!);
    }
    await idle(g);
    const deeper = (await g.model<SavedGame>()).miningMap.curRow;
    expect(deeper).toBeGreaterThan(start);
    const stored = Object.entries(await g.storage()).find(([key]) => key.startsWith('model_'));
    expect(stored).toBeDefined();
    expect((JSON.parse(stored![1]) as SavedGame).miningMap.curRow).toBe(deeper);
    await g.shot(`03-after-scroll-${lang}`);
  });

  it('the close button returns to the apartment', async () => {
    await g.tap('MiningScene/btnClose');
    await g.frame.waitForFunction(() => window.__quendle!.scene() === 'MainView', null, { timeout: 15_000 });
    await g.page.waitForTimeout(300);
    expect(await g.dialogs()).toEqual([]);
    expect(g.pageErrors).toEqual([]);
    await g.shot(`04-back-home-${lang}`);
  });
});

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('out of energy in the mine (%s)', (lang, query) => {
  let g: Game;
  beforeAll(async () => {
    const save = await saves.day3((model) => {
      model.backyard.collectOfflineGold();
      model.alterEnergy(-model.energy);
    });
    g = await openGame(env, { build: 'page', save, query });
    await closeStartDialogs(g);
  });
  afterAll(() => g?.close());

  it('a tap offers the refill; dismissed, it changes nothing and the player still leaves', async () => {
    await g.tap('MainView/btn_tab5');
    await g.frame.waitForFunction(() => window.__quendle!.scene() === 'MiningScene', null, { timeout: 15_000 });
    await idle(g);
    const cell = diggable(await g.model<SavedGame>(), (a, b) => b.row - a.row);
    await g.tap(cellPath(cell!));
    await g.frame.waitForFunction(() => window.__quendle!.dialogs().includes('ADPopView'), null, { timeout: 10_000 });
    await g.page.waitForTimeout(500);
    await g.shot(`05-refill-offer-${lang}`);
    // A tap beside the offer dismisses it.
    await g.drag({ x: 375, y: 1560 }, { x: 375, y: 1560 }, 1);
    await g.frame.waitForFunction(() => window.__quendle!.dialogs().length === 0, null, { timeout: 10_000 });
    expect((await g.model<SavedGame>()).energy).toBe(0);
    await g.tap('MiningScene/btnClose');
    await g.frame.waitForFunction(() => window.__quendle!.scene() === 'MainView', null, { timeout: 15_000 });
  });
});
