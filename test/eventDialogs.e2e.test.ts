import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { closeStartDialogs, openGame, type Game } from './helpers/game';
import { saves } from './helpers/saves';

// The postcard event dialog for a returning player (day 3,
// during the run of 15 to 29 December 2026) who holds 80 postcards, past the
// first reward's 60: the main scene's event button opens it, the first marker
// pays, a slot is re-rolled by a video watched in the shell, and a tap above the
// frame closes it. Then, a year on, the Christmas dialog through the opener
// table. In both languages; screenshots go to the temp folder
// (quendle-e2e/eventDialogs/).

const POSTCARD = 'ite81001';

let env: E2eEnv;
beforeAll(async () => {
  env = await e2eEnv();
});
afterAll(async () => {
  await env?.close();
});

interface Tree {
  eventBox: {
    cycleEvent: { progressRedeemRecord: Record<string, boolean>; questSlots: Record<string, { questTid: string | null }> };
    quests: Record<string, { count: number }>;
  };
}

async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs().filter((d) => d !== 'HudView')) === JSON.stringify(want), names, { timeout: 15_000 });
  await g.page.waitForTimeout(400);
}

// Chinese in the app shell; English on the plain page (its video answers at once).
describe.each([
  ['zh', 'app', { video: '1' }, {}],
  ['en', 'page', undefined, { cfg: 'en' }],
] as const)('the event dialogs (%s)', (lang, build, shell, query) => {
  let g: Game;
  beforeAll(async () => {
    // The night's gold and rent taken, so the start opens no offer over the scene.
    const save = await saves.day3((m) => {
      m.backyard.collectOfflineGold(1);
      m.alterGold(m.rentBox.rent);
      m.rentBox.collectRent();
      m.addBonus(POSTCARD, 80, 'test');
    });
    g = await openGame(env, { build, save, shell, query });
    await g.page.waitForTimeout(500);
    await closeStartDialogs(g);
  });
  afterAll(() => g?.close());

  it('the postcard button opens the dialog; the first marker pays; a video re-rolls a slot; a tap above the frame closes it', async () => {
    await g.tap('MainView/btnLXacitive');
    await waitDialogs(g, 'CycleEventView');
    await g.waitFor('CycleEventView/slot1');
    await g.shot(`${lang}-01-postcard`);

    await g.tap('CycleEventView/reward1/icon');
    await g.frame.waitForFunction(() => window.__quendle!.rect('CycleEventView/reward1/textOK') !== null, null, { timeout: 5000 });
    const paid = await g.model<Tree>();
    expect(paid.eventBox.cycleEvent.progressRedeemRecord.cyc_r1).toBe(true);

    const before = paid.eventBox.cycleEvent.questSlots.slot1!.questTid;
    await g.tap('CycleEventView/yellowBtn1');
    await g.frame.waitForFunction(
      (old) => {
        const tree = window.__quendle!.model() as unknown as Tree;
        return tree.eventBox.cycleEvent.questSlots.slot1!.questTid !== old;
      },
      before,
      { timeout: 20_000 },
    );
    const after = await g.model<Tree>();
    const quest = after.eventBox.cycleEvent.questSlots.slot1!.questTid!;
    expect(quest).not.toBe(before);
    expect(after.eventBox.quests[quest]?.count ?? 0).toBe(0);
    await g.page.waitForTimeout(600);
    await g.shot(`${lang}-02-postcard-after`);

    await g.tap('CycleEventView/titleTxt');
    await waitDialogs(g);
  });

  it('the Christmas dialog opens in late December 2027', async () => {
    const now = await g.clock(0);
    await g.clock(Math.round(new Date(2027, 11, 24, 12).getTime() / 1000 - now));
    await g.open('ChristmasView');
    await waitDialogs(g, 'ChristmasView');
    await g.waitFor('ChristmasView/slot1');
    await g.page.waitForTimeout(800);
    expect(await g.text('ChristmasView/reward4/textNum')).toBe('400');
    await g.shot(`${lang}-03-christmas`);
  });
});
