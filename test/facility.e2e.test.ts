import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Game as GameHolder } from '../src/core/Game';
import { e2eEnv, type E2eEnv } from './helpers/env';
import type { Game } from './helpers/game';
import { intoBackyard as intoYard, waitDialogs } from './helpers/backyard';
import { saves, type PreparedSave } from './helpers/saves';

// The facility dialog in the running game (the plain page build), from a saved
// game of three rooms with the backyard open, gold for the first two builds and
// bread for one dish: the hedge built from its slot, then the food stand, whose
// first stall starts cooking at once; reopened on its cooking page, the dish
// counts down, is ready once the clock passes its time and goes into the food
// box. Screenshots go to the temp folder (quendle-e2e/facility/).

let env: E2eEnv;
let save: PreparedSave;
/** The prices of the two first builds and the dish's cooking time, read while the save is made. */
let prices: { hedge: number; foodStand: number; cookSecs: number };
const GOLD = 1200;

beforeAll(async () => {
  env = await e2eEnv();
  save = await saves.newPlayer((m) => {
    m.finishFtue();
    // The login calendar greeted the player already today.
    m.loginBonusBox.markOpened();
    for (const tid of (GameHolder.config.room_tids as string[]).slice(1, 3)) m.mansion.addRoom(tid);
    m.backyard.refresh();
    m.alterGold(GOLD - m.realGold);
    // Only bread: the first stall can cook nothing but the bread roll.
    m.itemBox.add('ite51001', 3);
    const food = GameHolder.config.food_list!.food1001!;
    prices = {
      hedge: Number(m.backyard.getFacility('hedge')!.type!.levelup_gold),
      foodStand: Number(m.backyard.getFacility('food_stand')!.type!.levelup_gold),
      cookSecs: Number(food.compose!.time),
    };
  });
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  gold: number;
  backyard: { facList: Record<string, { level: number }> };
  foodStallBox: { stallList: Record<string, { state: string; foodTid?: string }> };
  foodBox: { items: Record<string, { num?: number; count?: number }> };
}


const intoBackyard = (query: Record<string, string> = {}): Promise<Game> => intoYard(env, save, query);

describe('building the hedge and the food stand, then cooking a dish', () => {
  let g: Game;
  beforeAll(async () => {
    g = await intoBackyard();
  });
  afterAll(() => g?.close());

  it('the hedge slot opens the level-up page; building pays its price, raises it and closes', async () => {
    await g.tap('BackyardScene/slot1');
    await waitDialogs(g, ['FacilityView']);
    expect(await g.text('FacilityView/facilityName')).toBe('树篱');
    expect(await g.rect('FacilityView/btnPr')).toBeNull();
    expect(await g.rect('FacilityView/animFinger')).not.toBeNull();
    await g.shot('01-hedge-level-up');
    await g.tap('FacilityView/btnbuilding');
    await waitDialogs(g, []);
    const tree = await g.model<Tree>();
    expect([tree.gold, tree.backyard.facList.hedge!.level]).toEqual([GOLD - prices.hedge, 1]);
  });

  it('building the food stand starts its first stall cooking, with the toast', async () => {
    const toasts = (await g.toasts()).length;
    await g.tap('BackyardScene/slot2');
    await waitDialogs(g, ['FacilityView']);
    await g.tap('FacilityView/btnbuilding');
    await waitDialogs(g, []);
    const tree = await g.model<Tree>();
    expect(tree.backyard.facList.food_stand!.level).toBe(1);
    expect(tree.gold).toBe(GOLD - prices.hedge - prices.foodStand);
    expect(tree.foodStallBox.stallList.sta00001).toMatchObject({ state: 'cooking', foodTid: 'food1001' });
    expect((await g.toasts()).slice(toasts)).toContain('美食摊开始烹饪啦！');
  });

  it('reopened, the food stand shows its cooking page with the dish counting down', async () => {
    await g.page.waitForTimeout(2500);
    await g.tap('BackyardScene/slot2');
    await waitDialogs(g, ['FacilityView']);
    expect(await g.rect('FacilityView/pengren')).not.toBeNull();
    expect(await g.text('FacilityView/slot1/title')).toBe('小面包');
    const first = await g.text('FacilityView/slot1/txt3');
    expect(first).toMatch(/^00:0\d:\d\d$/);
    await g.clock(10);
    await g.frame.waitForFunction((t) => window.__quendle!.text('FacilityView/slot1/txt3') !== t, first, { timeout: 3_000 });
    expect(await g.rect('FacilityView/yellowBtn1')).not.toBeNull();
    expect(await g.text('FacilityView/slot2/txt3')).toBe('美食摊2级解锁');
    await g.shot('02-cooking');
  });

  it('once the clock passes the dish\'s time the card turns cooked, and collecting puts the dish in the food box', async () => {
    await g.clock(prices.cookSecs);
    await g.frame.waitForFunction(() => window.__quendle!.rect('FacilityView/greenBtn1') !== null, undefined, { timeout: 3_000 });
    expect(await g.text('FacilityView/slot1/txt2')).toBe('烹饪完成');
    await g.shot('03-cooked');
    const flown = (await g.flights()).length;
    await g.tap('FacilityView/greenBtn1');
    await g.page.waitForTimeout(300);
    const tree = await g.model<Tree>();
    expect(Object.keys(tree.foodBox.items)).toContain('food1001');
    expect(tree.foodStallBox.stallList.sta00001!.state).toBe('idle');
    expect((await g.flights()).length).toBeGreaterThan(flown);
    expect(await g.rect('FacilityView/mishiBtn1')).not.toBeNull();
    await g.shot('04-collected');
  });
});

describe('the facility dialog in English', () => {
  it('shows the level-up and cooking pages in English', async () => {
    const g = await intoBackyard({ cfg: 'en' });
    try {
      await g.tap('BackyardScene/slot2');
      await waitDialogs(g, ['FacilityView']);
      expect(await g.text('FacilityView/facilityName')).toBe('Food Stand');
      await g.shot('05-food-stand-level-up-en');
      await g.tap('FacilityView/btnbuilding');
      await waitDialogs(g, []);
      await g.tap('BackyardScene/slot2');
      await waitDialogs(g, ['FacilityView']);
      expect(await g.text('FacilityView/slot1/txt2')).toBe('Time left:');
      await g.shot('06-cooking-en');
      await g.tap('FacilityView/btnSj');
      await g.page.waitForTimeout(300);
      await g.shot('07-food-stand-upgrade-en');
    } finally {
      await g.close();
    }
  });
});
