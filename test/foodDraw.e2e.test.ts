import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { closeStartDialogs, openGame, type Game } from './helpers/game';
import { saves, type Derive } from './helpers/saves';

// The food draw in the running game: from the main scene's draw tab a
// returning player draws once with cheese (the result popup), ten times (the
// box grid), takes the timed free food by a video watched in the app shell
// (the food popup) and goes back to the apartment. Screenshots in Chinese (the
// app) and English (the plain page) go to the temp folder (quendle-e2e/foodDraw/).

let env: E2eEnv;
beforeAll(async () => {
  env = await e2eEnv();
});
afterAll(async () => {
  await env?.close();
});

const CHEESE = 'ite50004';
const CHERRIES = 'ite50003';

/** Day 3, the night's gold and rent taken, cheese for a single and a ten-draw, cherries for a ten-draw. */
const hungry: Derive = (model) => {
  model.backyard.collectOfflineGold(1);
  model.alterGold(model.rentBox.rent);
  model.rentBox.collectRent();
  for (const [tid, n] of [[CHEESE, 100], [CHERRIES, 90]] as const) {
    model.removeAllItem(tid);
    model.itemBox.add(tid, n);
  }
};

interface Tree {
  extractTimes: number;
  itemBox: { items: Record<string, { num: number }> };
  hamsterBox: { hamsters: Record<string, unknown> };
}

const count = (tree: Tree, tid: string) => Number(tree.itemBox.items[tid]?.num ?? 0);

async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs().filter((d) => d !== 'HudView')) === JSON.stringify(want), names, { timeout: 15_000 });
  await g.page.waitForTimeout(400);
}

describe('the food draw in the app', () => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'app', save: await saves.day3(hungry), shell: { video: '1' } });
    await g.page.waitForTimeout(500);
    await closeStartDialogs(g);
  });
  afterAll(() => g?.close());

  it('the draw tab opens the screen with the food counters in the top bar', async () => {
    expect(await g.rect('HudView/foodRoot')).toBeNull();
    await g.tap('MainView/btn_tab4');
    await waitDialogs(g, 'ExtractView');
    expect(await g.rect('HudView/foodRoot')).not.toBeNull();
    expect(await g.rect('ExtractView/btnShop')).not.toBeNull();
    // The app build hides the walnut slot.
    expect(await g.rect('ExtractView/slot3')).toBeNull();
    await g.shot('01-draw-screen');
  });

  it('a single cheese draw shows the result and spends its cheese; the bubble counts down', async () => {
    const before = await g.model<Tree>();
    const bubble = await g.text('ExtractView/slot1Txt1');
    await g.tap('ExtractView/slot1ToushiBtn');
    await waitDialogs(g, 'ExtractView', 'ExtractResultView');
    await g.shot('02-single-result');
    await confirmResult(g);
    await waitDialogs(g, 'ExtractView');
    const after = await g.model<Tree>();
    expect(count(before, CHEESE) - count(after, CHEESE)).toBe(10);
    // The pity count goes one on, or starts again when the draw brought a three-star hamster (or ended the count).
    expect([before.extractTimes + 1, 0]).toContain(after.extractTimes);
    expect(await g.text('ExtractView/slot1Txt1')).not.toBe(bubble);
    await g.shot('03-after-single');
  });

  it('a cheese ten-draw opens the box grid with ten records', async () => {
    const before = await g.model<Tree>();
    await g.tap('ExtractView/slot1ToushiBtnTen');
    await waitDialogs(g, 'ExtractView', 'LuckyHouseView');
    await g.shot('04-ten-grid');
    const after = await g.model<Tree>();
    expect(count(after, CHEESE)).toBe(0);
    expect(after.extractTimes).toBe(before.extractTimes);
    // Open every box in a row, confirm any new three-star hamster, then close the grid.
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline && (await g.dialogs()).includes('LuckyHouseView')) {
      if ((await g.dialogs()).includes('ExtractResultView')) await confirmResult(g);
      else if (await g.rect('LuckyHouseView/btnBuy')) await g.tap('LuckyHouseView/btnBuy').catch(() => {});
      await g.page.waitForTimeout(700);
    }
    await waitDialogs(g, 'ExtractView');
    await g.shot('05-after-ten');
  });

  it('the free food comes after a video watched in the shell, then its cooldown runs', async () => {
    await g.clock(3 * 3600);
    await g.frame.waitForFunction(() => window.__quendle!.rect('ExtractView/tsCD') === null, null, { timeout: 5000 });
    await g.shot('06-free-food-ready');
    const before = await g.model<Tree>();
    await g.tap('ExtractView/toushiADBtn');
    await waitDialogs(g, 'ExtractView', 'ObtainFoodView');
    await g.shot('07-free-food-popup');
    // The popup closes by itself once its food has landed.
    await waitDialogs(g, 'ExtractView');
    const after = await g.model<Tree>();
    const gained = ['ite50002', CHEESE, CHERRIES].map((tid) => count(after, tid) - count(before, tid));
    expect(gained.filter((n) => n > 0)).toHaveLength(1);
    expect(await g.rect('ExtractView/tsCD')).not.toBeNull();
    expect(await g.text('ExtractView/txtAdCollect')).toMatch(/^\d\d:\d\d:\d\d$/);
    await g.shot('08-cooldown');
  });

  it('the back button returns to the apartment with its top bar', async () => {
    await g.tap('ExtractView/backBtn');
    await waitDialogs(g);
    expect(await g.rect('HudView/foodRoot')).toBeNull();
    expect(await g.scene()).toBe('MainView');
  });
});

/** Confirms the draw result popup once its box has opened: the confirm button in use. */
async function confirmResult(g: Game): Promise<void> {
  await g.waitFor('ExtractResultView/content', 10_000);
  await g.tap((await g.rect('ExtractResultView/btnOk')) ? 'ExtractResultView/btnOk' : 'ExtractResultView/querenBtn');
  await g.page.waitForTimeout(300);
}

describe('the food draw in English', () => {
  it('reads in English', async () => {
    const g = await openGame(env, { build: 'page', save: await saves.day3(hungry), query: { cfg: 'en' } });
    try {
      await g.page.waitForTimeout(500);
      await closeStartDialogs(g);
      await g.tap('MainView/btn_tab4');
      await waitDialogs(g, 'ExtractView');
      expect(await g.text('ExtractView/txtBackBtn')).toBe('Back');
      await g.shot('09-draw-screen-en');
      await g.tap('ExtractView/slot2ToushiBtn');
      await waitDialogs(g, 'ExtractView', 'ExtractResultView');
      await g.shot('10-cherry-result-en');
    } finally {
      await g.close();
    }
  });
});
