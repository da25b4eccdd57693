/*
 * Builds one saved game straight on the model, then plays it through taps and compares model
 * snapshots taken before and after them. The first group's tests share one game and must run in
 * order: the first leaves `FacilityView` open, the second opens the box over it and makes a second
 * piece, the third breaks one of the two. The English run starts its own game from the same save,
 * so it sees none of those changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Game as GameHolder } from '../src/core/Game';
import type { PrayRow } from '../src/core/tables/backyard';
import { e2eEnv, type E2eEnv } from './helpers/env';
import type { Game } from './helpers/game';
import { intoBackyard, waitDialogs } from './helpers/backyard';
import { saves, type PreparedSave } from './helpers/saves';

// The pond and the treasure box in the running game (the plain page build),
// from a saved game with the backyard open and the pond built, the items of
// its first wish, ten fragments of the rainbow scarf and one free scarf:
// a prayer, composing a scarf, and breaking the free one plainly.

let env: E2eEnv;
let save: PreparedSave;
/**
 * Filled in while the save is built, so it can be read inside the tests but not while they are
 * being declared.
 */
let wish: PrayRow;

beforeAll(async () => {
  env = await e2eEnv();
  save = await saves.newPlayer((m) => {
    m.finishFtue();
    m.loginBonusBox.markOpened();
    // Indexes 1 and 2, the second and third rooms of the table.
    for (const tid of (GameHolder.config.room_tids as string[]).slice(1, 3)) m.mansion.addRoom(tid);
    m.backyard.refresh();
    m.backyard.getFacility('pond')!.level = 1;
    m.prayBox.refresh();
    // Looked up after `prayBox.refresh()`, so the row is the one this save really offers first;
    // the tests take their items and amounts from it instead of naming them.
    wish = (GameHolder.config.pray as Record<string, PrayRow>)[m.prayBox.prayers[0]!.tid]!;
    for (const r of wish.requires) m.itemBox.add(r.tid, r.num);
    // Exactly one composition's worth: the second test expects none left after composing once.
    m.itemBox.add('ite60001', 10);
    m.equipBox.addEquip('equip1001');
  });
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  prayBox: { dailyNum: number };
  equipBox: { equips: Record<string, { tid: string }> };
  itemBox: { items: Record<string, { num: number }> };
}

/**
 * An item missing from the tree counts as 0, so using up a stack compares the same whether its
 * entry stays or goes.
 */
const held = (t: Tree, tid: string) => t.itemBox.items[tid]?.num ?? 0;


describe('the pond and the treasure box', () => {
  let g: Game;
  beforeAll(async () => {
    g = await intoBackyard(env, save);
  });
  afterAll(() => g?.close());

  it('prays at the pond: the offerings are gone, the reward held and the quota down', async () => {
    await g.tap('BackyardScene/slot3');
    await waitDialogs(g, ['FacilityView']);
    await g.tap('FacilityView/btnPr');
    await g.page.waitForTimeout(300);
    const before = await g.model<Tree>();
    await g.shot('01-pond');
    await g.tap('FacilityView/prayView/btnGreen');
    await g.page.waitForTimeout(300);
    const after = await g.model<Tree>();
    const rewardBefore = held(before, wish.reward_id);
    // Compared as differences, so stock held beforehand does no harm: with 5 held and 3 required,
    // 2 must remain.
    expect(wish.requires.map((r) => held(after, r.tid))).toEqual(wish.requires.map((r) => held(before, r.tid) - r.num));
    expect(held(after, wish.reward_id)).toBe(rewardBefore + wish.reward_num);
    expect(after.prayBox.dailyNum).toBe(1);
  });

  it('the box button opens the box; the fragments tab composes a piece', async () => {
    await g.tap('FacilityView/prayView/btnBox');
    await waitDialogs(g, ['FacilityView', 'EquipBoxView']);
    await g.tap('EquipBoxView/btnFrag');
    await g.page.waitForTimeout(200);
    await g.tap('EquipBoxView/btnCompose');
    await g.page.waitForTimeout(300);
    const tree = await g.model<Tree>();
    // Equipment is keyed by piece, not by kind, so the free scarf and the composed one are two
    // entries with the same `tid`.
    expect(Object.values(tree.equipBox.equips).map((e) => e.tid)).toEqual(['equip1001', 'equip1001']);
    expect(held(tree, 'ite60001')).toBe(0);
  });

  it('the equipment tab breaks the free piece plainly; OK on the rewards leaves it gone from model and grid', async () => {
    await g.tap('EquipBoxView/btnEquip');
    await g.page.waitForTimeout(300);
    await g.shot('02-equipment-box');
    const before = await g.model<Tree>();
    await g.tap('EquipBoxView/btnDecompose');
    await waitDialogs(g, ['FacilityView', 'EquipBoxView', 'DecomposeView']);
    await g.shot('03-decompose');
    await g.tap('DecomposeView/btnText');
    // The rewards take the place of `DecomposeView`; the two dialogs beneath stay open.
    await waitDialogs(g, ['FacilityView', 'EquipBoxView', 'RewardView']);
    await g.tap('RewardView/btnYellow');
    await waitDialogs(g, ['FacilityView', 'EquipBoxView']);
    const tree = await g.model<Tree>();
    // Two pieces before, one broken, one left. Either may be the one broken, as both have the same
    // `tid`.
    expect(Object.keys(tree.equipBox.equips)).toHaveLength(1);
    // The two items are summed, so the check holds whichever of them the rewards add to, and it
    // fixes no amount.
    expect(held(tree, 'ite61001') + held(tree, 'ite50004')).toBeGreaterThan(held(before, 'ite61001') + held(before, 'ite50004'));
    expect(await g.rect('EquipBoxView/list/0/icon')).not.toBeNull();
    // List rows count from 0: the remaining piece sits in row 0, and no icon in row 1 shows that
    // the grid was redrawn as well as the model changed.
    expect(await g.rect('EquipBoxView/list/1/icon')).toBeNull();
  });
});

describe('the pond and the box in English', () => {
  it('reads in English', async () => {
    const g = await intoBackyard(env, save, { cfg: 'en' });
    try {
      await g.tap('BackyardScene/slot3');
      await waitDialogs(g, ['FacilityView']);
      await g.tap('FacilityView/btnPr');
      await g.page.waitForTimeout(300);
      expect(await g.text('FacilityView/prayView/txtDailyNum')).toContain('Wishes today');
      await g.shot('04-pond-en');
      await g.tap('FacilityView/prayView/btnBox');
      await waitDialogs(g, ['FacilityView', 'EquipBoxView']);
      await g.shot('05-equipment-box-en');
      // No tap on `btnEquip` first, unlike the run above: this box was never switched to its
      // fragments tab. The dialog is only shown, and nothing is broken.
      await g.tap('EquipBoxView/btnDecompose');
      await waitDialogs(g, ['FacilityView', 'EquipBoxView', 'DecomposeView']);
      await g.shot('06-decompose-en');
    } finally {
      await g.close();
    }
  });
});
