import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Game } from './helpers/game';

// Won hamsters and items in the running game, on the plain page. Their openers
// (the food draw, the login bonus, the events) are not built yet, so the test
// hook grants the rewards through the model and opens the popup through the
// opener table: a new three-star hamster, then one hamster twice (new, then a
// duplicate turned into acorns), all three asked for at once. Each opens in
// its box in turn and is confirmed as it comes. Then the reward list shows
// what a trip brought. Screenshots go to the temp folder (quendle-e2e/draws/).

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  hamsterBox: { hamsters: Record<string, unknown> };
  itemBox: { items?: Record<string, { num: number }> };
}

const acorns = (t: Tree): number => t.itemBox.items?.ite50008?.num ?? 0;

/** Waits until the popup's content (with its buttons) has come out of the box, and the smoke and confetti have gone. */
async function waitOpened(g: Game): Promise<void> {
  await g.waitFor('ExtractResultView/content', 10_000);
  await g.page.waitForTimeout(1400);
}

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('the draw result popup and the reward list (%s)', (lang, query) => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', query });
    await g.page.waitForTimeout(800);
  });
  afterAll(() => g?.close());

  it('shows three records one after another, each confirmed in turn', async () => {
    const before = await g.model<Tree>();
    expect(Object.keys(before.hamsterBox.hamsters)).not.toContain('ham3001');
    const records = [await g.grant('ham3001'), await g.grant('ham1002'), await g.grant('ham1002')];
    expect(records.map((r) => [r?.fromTid, !!r?.hamster, !!r?.treasure])).toEqual([
      ['ham3001', true, false],
      ['ham1002', true, false],
      ['ham1002', false, true],
    ]);
    for (const record of records) await g.open('ExtractResultView', record);
    const confirms = ['ExtractResultView/btnOk', 'ExtractResultView/querenBtn', 'ExtractResultView/querenBtn'];
    const names = ['new-three-star', 'new-one-star', 'duplicate'];
    for (let i = 0; i < 3; i++) {
      expect(await g.dialogs()).toEqual(['ExtractResultView']);
      await waitOpened(g);
      expect(await g.text('ExtractResultView/hamsterName')).not.toBe('');
      await g.shot(`0${i + 1}-${names[i]}-${lang}`);
      await g.tap(confirms[i]!);
      await g.page.waitForTimeout(300);
    }
    expect(await g.dialogs()).toEqual([]);
    const after = await g.model<Tree>();
    expect(Object.keys(after.hamsterBox.hamsters)).toEqual(expect.arrayContaining(['ham3001', 'ham1002']));
    expect(acorns(after) - acorns(before)).toBe(2);
    // Only the duplicate's acorns flew, from the popup.
    expect((await g.flights()).map((f) => f.what)).toEqual(['ite50008']);
    expect([await g.alert(), g.pageErrors]).toEqual([null, []]);
  });

  it('pops in a list of rewards and closes by a tap beside its panel', async () => {
    await g.open('RewardView', { rewards: [{ tid: 'ite50002', num: 200000 }, { tid: 'ham3001', num: 1 }, { tid: 'toy1001', num: 1 }, { tid: 'ite50003', num: 3 }, { tid: 'ite50004', num: 1 }] });
    await g.waitFor('RewardView/reward5');
    await g.page.waitForTimeout(900);
    await g.shot(`04-reward-list-${lang}`);
    const panel = (await g.rect('RewardView/root'))!;
    const above = { x: panel.x + panel.width / 2, y: Math.max(5, panel.y - 60) };
    await g.drag(above, above, 1);
    await g.page.waitForTimeout(300);
    expect(await g.dialogs()).toEqual([]);
    expect([await g.alert(), g.pageErrors]).toEqual([null, []]);
  });
});
