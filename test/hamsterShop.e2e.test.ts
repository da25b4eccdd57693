import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { closeStartDialogs, openGame, type Game } from './helpers/game';
import { saves, type Derive } from './helpers/saves';

// The hamster shop in the running game: on the plain page with 100 acorns a
// returning player opens the food draw from the main scene, taps its shop
// button, buys a bundle of cheese (further down the list), looks at a hamster's
// card and buys that hamster. Screenshots in Chinese and English go to the temp
// folder (quendle-e2e/hamsterShop/).

let env: E2eEnv;
beforeAll(async () => {
  env = await e2eEnv();
});
afterAll(async () => {
  await env?.close();
});

const ACORNS = 'ite50008';
const CHEESE = 'ite50004';

/** Day 3 with the night's gold and rent taken, so no offer greets the player. */
const settled: Derive = (model) => {
  model.backyard.collectOfflineGold(1);
  model.alterGold(model.rentBox.rent);
  model.rentBox.collectRent();
};

interface Tree {
  itemBox: { items: Record<string, { num: number }> };
  hamsterBox: { hamsters: Record<string, unknown> };
  miniBox: { shopRecord: Record<string, unknown> };
}

const count = (tree: Tree, tid: string) => Number(tree.itemBox.items[tid]?.num ?? 0);

/** Waits until the open dialogs, the top bar left out, are exactly these (front last). */
async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs().filter((d) => d !== 'HudView')) === JSON.stringify(want), names, { timeout: 15_000 });
  await g.page.waitForTimeout(400);
}

async function openShop(lang: Record<string, string>): Promise<Game> {
  const g = await openGame(env, { build: 'page', save: await saves.day3(settled), query: { item: ACORNS, itemNum: '100', ...lang } });
  await g.page.waitForTimeout(500);
  await closeStartDialogs(g);
  await g.tap('MainView/btn_tab4');
  await waitDialogs(g, 'ExtractView');
  await g.tap('ExtractView/btnShop');
  await waitDialogs(g, 'ExtractView', 'HamsterShopView');
  return g;
}

/** The index of the first cell wholly in view whose name is the text, or -1. */
async function cellNamed(g: Game, name: string): Promise<number> {
  for (let i = 0; i < 12; i++) if ((await g.text(`HamsterShopView/scrollList/${i}/txtName`)) === name) return i;
  return -1;
}

describe('the hamster shop on the plain page', () => {
  let g: Game;
  beforeAll(async () => {
    g = await openShop({});
  });
  afterAll(() => g?.close());

  it('opens from the draw screen with the acorns held', async () => {
    expect(await g.text('HamsterShopView/txtCurNum')).toBe(String(count(await g.model<Tree>(), ACORNS)));
    await g.shot('01-shop');
  });

  it('buys a bundle of cheese: acorns and cheese in the model, the owned box in the cell', async () => {
    const before = await g.model<Tree>();
    // The bundles follow the hamsters: scroll them into view (ten cheese for 12 acorns).
    await g.drag({ x: 375, y: 1150 }, { x: 375, y: 650 });
    await g.page.waitForTimeout(500);
    const at = await cellNamed(g, '奶酪x10');
    expect(at).toBeGreaterThanOrEqual(0);
    await g.tap(`HamsterShopView/scrollList/${at}/btnBuy`);
    await g.page.waitForTimeout(500);
    const after = await g.model<Tree>();
    expect(count(before, ACORNS) - count(after, ACORNS)).toBe(12);
    expect(count(after, CHEESE) - count(before, CHEESE)).toBe(10);
    expect(Object.keys(after.miniBox.shopRecord)).toContain('shop006');
    expect(await g.rect(`HamsterShopView/scrollList/${at}/rootHave`)).not.toBeNull();
    expect(await g.rect(`HamsterShopView/scrollList/${at}/btnBuy`)).toBeNull();
    expect(await g.text('HamsterShopView/txtCurNum')).toBe(String(count(after, ACORNS)));
    await g.shot('02-bundle-bought');
  });

  it('a hamster entry\'s picture opens its tip; the button closes it', async () => {
    await g.drag({ x: 375, y: 500 }, { x: 375, y: 1300 });
    await g.page.waitForTimeout(500);
    await g.tap('HamsterShopView/scrollList/2/iconHamster');
    await waitDialogs(g, 'ExtractView', 'HamsterShopView', 'HamsterTipView');
    await g.page.waitForTimeout(600);
    await g.shot('03-tip');
    await g.tap('HamsterTipView/querenBtn');
    await waitDialogs(g, 'ExtractView', 'HamsterShopView');
  });

  it('buys a hamster: the result popup, and the hamster owned', async () => {
    const name = await g.text('HamsterShopView/scrollList/2/txtName');
    const before = await g.model<Tree>();
    await g.tap('HamsterShopView/scrollList/2/btnBuy');
    await waitDialogs(g, 'ExtractView', 'HamsterShopView', 'ExtractResultView');
    await g.waitFor('ExtractResultView/content', 10_000);
    expect(await g.text('ExtractResultView/hamsterName')).toBe(name);
    await g.shot('04-hamster-bought');
    const after = await g.model<Tree>();
    const joined = Object.keys(after.hamsterBox.hamsters).filter((tid) => !(tid in before.hamsterBox.hamsters));
    expect(joined).toHaveLength(1);
    expect(count(before, ACORNS) - count(after, ACORNS)).toBe(30);
    await g.tap('ExtractResultView/querenBtn');
    await waitDialogs(g, 'ExtractView', 'HamsterShopView');
    // The owned hamster sank to the end of the list.
    expect(await g.text('HamsterShopView/scrollList/2/txtName')).not.toBe(name);
    await g.shot('05-after-hamster');
  });
});

describe('the hamster shop in English', () => {
  it('reads in English', async () => {
    const g = await openShop({ cfg: 'en' });
    try {
      expect(await g.text('HamsterShopView/txtTitle')).toBe('Hamster Shop');
      await g.shot('06-shop-en');
      await g.tap('HamsterShopView/scrollList/0/iconHamster');
      await waitDialogs(g, 'ExtractView', 'HamsterShopView', 'HamsterTipView');
      await g.page.waitForTimeout(600);
      await g.shot('07-tip-en');
    } finally {
      await g.close();
    }
  });
});
