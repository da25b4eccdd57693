import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { closeStartDialogs, openGame, type Game } from './helpers/game';
import { saves } from './helpers/saves';

// The mining tools in the running game (the plain page build), from a player on
// day 3 given three of each tool: the row tool dragged from its icon onto a
// dug-out cell blows up the rest of that row one cell after another, the tool
// count goes down (or the tool shed keeps it), and the grid comes to rest; in
// both languages. Screenshots go to the temp folder (quendle-e2e/miningTools/).

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface SavedCell {
  row: number;
  col: number;
  geoTid: string;
  hp: number;
  visible: boolean;
}

interface SavedGame {
  miningMap: { curRow: number; map: Record<string, SavedCell> };
  itemBox: { items: Record<string, { num: number }> };
}

const LINE = 'ite20001';
const ICE = 'gep3001';

async function idle(g: Game): Promise<void> {
  await g.frame.waitForFunction(() => window.__quendle!.animationsDone('MiningScene'), null, { timeout: 15_000 });
  await g.page.waitForTimeout(50);
}

/** The dug-out cell of the window whose row has the most cells left to break. */
function dropCell(tree: SavedGame): SavedCell | undefined {
  const { curRow, map } = tree.miningMap;
  const cells = Object.values(map);
  const breakable = (row: number) => cells.filter((c) => c.row === row && c.hp > 0 && c.geoTid !== ICE).length;
  return cells
    .filter((c) => c.visible && c.hp === 0 && c.row >= curRow - 4 && c.row <= curRow + 1)
    .sort((a, b) => breakable(b.row) - breakable(a.row) || b.row - a.row)[0];
}

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('the row tool (%s)', (lang, query) => {
  let g: Game;
  beforeAll(async () => {
    const save = await saves.day3((model) => {
      model.backyard.collectOfflineGold();
      model.addBonus(LINE, 3);
      model.addBonus('ite20002', 3);
    });
    g = await openGame(env, { build: 'page', save, query });
    // Whatever the return opens (the rent dialog when the rent is full) is closed its own way.
    await closeStartDialogs(g);
    await g.tap('MainView/btn_tab5');
    await g.frame.waitForFunction(() => window.__quendle!.scene() === 'MiningScene', null, { timeout: 15_000 });
    await idle(g);
  });
  afterAll(() => g?.close());

  it('dragged onto a dug-out cell it blows up the rest of the row and is used up or kept', async () => {
    const before = await g.model<SavedGame>();
    const drop = dropCell(before);
    expect(drop).toBeDefined();
    const count = before.itemBox.items[LINE]!.num;
    const rowCells = Object.values(before.miningMap.map).filter((c) => c.row === drop!.row && c.col !== drop!.col);
    await g.shot(`01-tools-${lang}`);
    await g.drag('MiningScene/miningView/iconTool1', `MiningScene/miningView/gridMine/${drop!.row}_${drop!.col}`);
    // Mid-explosion: the first cells have gone off, the rest wait their turn.
    await g.page.waitForTimeout(180);
    await g.shot(`02-row-exploding-${lang}`);
    await idle(g);
    const after = await g.model<SavedGame>();
    for (const c of rowCells) {
      const now = after.miningMap.map[`${c.row}_${c.col}`]!;
      expect(now.hp, `${c.row}_${c.col}`).toBe(c.geoTid === ICE ? c.hp : 0);
    }
    expect([count - 1, count]).toContain(after.itemBox.items[LINE]!.num);
    expect(await g.animationsDone('MiningScene')).toBe(true);
    expect(g.pageErrors).toEqual([]);
    await g.shot(`03-row-done-${lang}`);
  });

  it('the 3 × 3 tool let go over the top bar goes back unused, and digging goes on', async () => {
    const before = (await g.model<SavedGame>()).itemBox.items['ite20002']!.num;
    await g.drag('MiningScene/miningView/iconTool2', 'HudView/foodRoot');
    await idle(g);
    expect((await g.model<SavedGame>()).itemBox.items['ite20002']!.num).toBe(before);
    expect(await g.rect('MiningScene/miningView/bombView')).toBeNull();
  });
});
