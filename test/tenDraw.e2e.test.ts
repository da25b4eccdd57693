import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { closeStartDialogs, openGame, type Game } from './helpers/game';
import { saves, type PreparedSave } from './helpers/saves';

// A ten-draw's box grid and the free food popup in the running game (the plain
// page build), opened the way the food draw screen opens them: the hamsters and
// the food are granted through the model first (the test hook's `grant`), then
// the screen is opened through the opener table (the hook's `open`) with the
// records. The player owns two of the ten hamsters already. In both languages
// (the English run skips the rest of the open-all run);
// screenshots go to the temp folder (quendle-e2e/tenDraw/).

const ACORN = 'ite50008';
const TEN = ['ham1001', 'ham1002', 'ham2001', 'ham1003', 'ham3001', 'ham1004', 'ham2002', 'ham1005', 'ham1001', 'ham1006'];

let env: E2eEnv;
let save: PreparedSave;

beforeAll(async () => {
  env = await e2eEnv();
  save = await saves.newPlayer((m) => {
    m.finishFtue();
    m.addBonus('ham1001', 1, 'test');
    m.addBonus('ham2001', 1, 'test');
  });
});

afterAll(async () => {
  await env?.close();
});

interface SavedGame {
  itemBox: { items: Record<string, { num: number } | undefined> };
}

const acorns = async (g: Game) => (await g.model<SavedGame>()).itemBox.items[ACORN]?.num ?? 0;

describe.each([
  ['zh', { cfg: 'cn' }],
  ['en', { cfg: 'en' }],
] as const)('a ten-draw (%s)', (lang, query) => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', save, query });
    expect(await closeStartDialogs(g)).toEqual([]);
  });
  afterAll(() => g?.close());

  it(`opens its boxes ${lang === 'zh' ? 'all in a row' : 'in a row, then skips'}, shows the new three-star hamster, counts the tokens and closes`, async () => {
    const before = await acorns(g);
    const opened = await g.frame.evaluate(
      ({ tids, acornNum }) => {
        const hook = window.__quendle!;
        const list = tids.map((tid) => {
          const record = hook.grant(tid, 1, 'luck') as Record<string, unknown>;
          // As the draw marks them: new unless the player had the hamster before the ten-draw.
          return { ...record, index: 0, isNew: !!record.hamster };
        });
        return hook.open('LuckyHouseView', { acornNum, list, itemType: 0 });
      },
      { tids: TEN, acornNum: before },
    );
    expect(opened).toBe(true);
    await g.waitFor('LuckyHouseView/btnBuy');
    expect(await g.text('LuckyHouseView/txtCurNum')).toBe(String(before));
    await g.page.waitForTimeout(800);
    await g.shot(`01-boxes-popping-${lang}`);
    await g.page.waitForTimeout(1700);
    await g.shot(`02-closed-${lang}`);

    // The button takes input once the last box has popped up (a loaded machine draws slower frames):
    // it is pressed until the run shows its skip button.
    for (let i = 0; i < 40 && !(await g.rect('LuckyHouseView/btnSkipAnim')); i++) {
      await g.tap('LuckyHouseView/btnBuy');
      await g.page.waitForTimeout(250);
    }
    expect(await g.rect('LuckyHouseView/btnSkipAnim')).not.toBeNull();
    await g.page.waitForTimeout(2000);
    await g.shot(`03-half-open-${lang}`);
    // The English run skips the rest of the run: the boxes still to open open at once, the one opening finishes.
    if (lang === 'en') await g.tap('LuckyHouseView/btnSkipAnim');
    const deadline = Date.now() + 60_000;
    let popups = 0;
    while (Date.now() < deadline) {
      const dialogs = await g.dialogs();
      if (dialogs.includes('ExtractResultView')) {
        popups++;
        // The popup's buttons show once its box has opened; a new three-star hamster's confirm is the grey one beside the share.
        await g.waitFor('ExtractResultView/content', 10_000);
        await g.tap('ExtractResultView/btnOk');
      }
      if ((await g.text('LuckyHouseView/txtBuy')) === (lang === 'zh' ? '收下仓鼠' : 'Done')) break;
      await g.page.waitForTimeout(250);
    }
    expect(popups).toBe(1);
    // After skip the button says so at once, while the last boxes finish and their tokens are still flying.
    const after = String(await acorns(g));
    for (let i = 0; i < 40 && (await g.text('LuckyHouseView/txtCurNum')) !== after; i++) await g.page.waitForTimeout(250);
    await g.page.waitForTimeout(1000);
    expect(await g.text('LuckyHouseView/txtCurNum')).toBe(after);
    expect(await acorns(g)).toBeGreaterThan(before);
    await g.shot(`04-open-${lang}`);
    await g.tap('LuckyHouseView/btnBuy');
    await g.page.waitForTimeout(400);
    expect(await g.dialogs()).not.toContain('LuckyHouseView');
    expect(g.pageErrors).toEqual([]);
  });

  it('drops the free food onto the hamster and closes by itself', async () => {
    const opened = await g.frame.evaluate(() => {
      const hook = window.__quendle!;
      const bonus = hook.grant('ite50004', 3, 'food');
      return hook.open('ObtainFoodView', { bonus });
    });
    expect(opened).toBe(true);
    await g.waitFor('ObtainFoodView/hamIcon');
    await g.page.waitForTimeout(650);
    await g.shot(`05-food-burst-${lang}`);
    await g.frame.waitForFunction(() => !window.__quendle!.dialogs().includes('ObtainFoodView'), null, { timeout: 5000 });
    expect(g.pageErrors).toEqual([]);
  });
});
