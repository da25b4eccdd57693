import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Game as GameHolder } from '../src/core/Game';
import { e2eEnv, type E2eEnv } from './helpers/env';
import type { HookRect } from '../src/entries/testHook';
import { closeStartDialogs, openGame, type Game } from './helpers/game';
import { saves, type PreparedSave } from './helpers/saves';

// Raising the mining level in the running game (the plain page build), from a
// saved game with the tutorial finished and the four floors level 2 needs:
// the mine's level button opens the level dialog with both badges and a
// green count; its button raises the level, saves it, plays the level-up clip
// and the grid shows the new level's backgrounds; in both languages.
// Screenshots go to the temp folder (quendle-e2e/miningLevel/).

let env: E2eEnv;
let save: PreparedSave;

beforeAll(async () => {
  env = await e2eEnv();
  save = await saves.newPlayer((m) => {
    m.finishFtue();
    // The login calendar greeted the player already today.
    m.loginBonusBox.markOpened();
    for (const tid of (GameHolder.config.room_tids as string[]).slice(1, 4)) m.mansion.addRoom(tid);
    m.backyard.collectOfflineGold();
  });
});

afterAll(async () => {
  await env?.close();
});

interface SavedGame {
  miningMap: { level: number; curRow: number; map: Record<string, { row: number; col: number; geoTid: string; dead: boolean; visible: boolean }> };
  mansion: { rooms: Record<string, unknown> };
}

/** The mean colour of a stage rectangle as the player sees it (the page's browser decodes the picture). */
async function meanColour(g: Game, r: HookRect): Promise<[number, number, number]> {
  const box = (await g.page.locator('canvas').first().boundingBox())!;
  const k = box.width / 750;
  const png = await g.page.screenshot({ clip: { x: box.x + (r.x + r.width * 0.3) * k, y: box.y + (r.y + r.height * 0.3) * k, width: r.width * 0.4 * k, height: r.height * 0.4 * k } });
  return g.page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const c = canvas.getContext('2d')!;
    c.drawImage(bitmap, 0, 0);
    const data = c.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < data.length; i += 4) for (let j = 0; j < 3; j++) sum[j]! += data[i + j]!;
    const n = data.length / 4;
    return sum.map((v) => Math.round(v / n)) as [number, number, number];
  }, png.toString('base64'));
}

// The Chinese and English editions of the page build, whose flags match the app's (the mining level on).
describe.each([
  ['zh', { cfg: 'cn' }],
  ['en', { cfg: 'en' }],
] as const)('raising the mining level (%s)', (lang, query) => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', save, query });
    expect(await closeStartDialogs(g)).toEqual([]);
    await g.tap('MainView/btn_tab5');
    await g.frame.waitForFunction(() => window.__quendle!.scene() === 'MiningScene', null, { timeout: 15_000 });
    await g.frame.waitForFunction(() => window.__quendle!.animationsDone('MiningScene'), null, { timeout: 10_000 });
  });
  afterAll(() => g?.close());

  it('the level button opens the dialog with both badges and a green count', async () => {
    await g.tap('MiningScene/btnLv');
    await g.waitFor('MiningLevelView/btnLv');
    expect(await g.dialogs()).toEqual(['MiningLevelView']);
    expect(await g.rect('MiningLevelView/leftLv')).not.toBeNull();
    expect(await g.rect('MiningLevelView/rightLv')).not.toBeNull();
    expect(await g.rect('MiningLevelView/centreLv')).toBeNull();
    expect(await g.text('MiningLevelView/txtCur')).toContain('4');
    await g.page.waitForTimeout(300);
    await g.shot(`01-level-dialog-${lang}`);
  });

  it('its button raises the level, saves it, and the grid shows the new backgrounds after the clip', async () => {
    const tree = await g.model<SavedGame>();
    const { curRow, map } = tree.miningMap;
    // A dug-out cell of the window shows the page background through it.
    const open = Object.values(map).filter((c) => c.visible && (c.dead || c.geoTid === 'nil') && c.row > 1 && c.row >= curRow - 4 && c.row <= curRow + 1);
    expect(open.length).toBeGreaterThan(0);
    const cellRect = (await g.rect(`MiningScene/miningView/gridMine/${open[0]!.row}_${open[0]!.col}`))!;
    const before = await meanColour(g, cellRect);

    await g.tap('MiningLevelView/btnLv');
    await g.page.waitForTimeout(200);
    expect(await g.dialogs()).toEqual([]);
    expect((await g.model<SavedGame>()).miningMap.level).toBe(2);
    const stored = Object.entries(await g.storage()).find(([key]) => key.startsWith('model_'));
    expect((JSON.parse(stored![1]) as SavedGame).miningMap.level).toBe(2);
    await g.shot(`02-level-up-clip-${lang}`);

    await g.frame.waitForFunction(() => window.__quendle!.animationsDone('MiningScene'), null, { timeout: 10_000 });
    await g.page.waitForTimeout(200);
    const after = await meanColour(g, cellRect);
    const shift = Math.abs(after[0] - before[0]) + Math.abs(after[1] - before[1]) + Math.abs(after[2] - before[2]);
    expect(shift).toBeGreaterThan(30);
    await g.shot(`03-new-backgrounds-${lang}`);
    expect(g.pageErrors).toEqual([]);
  });
});
