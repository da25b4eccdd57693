/*
 * Plays the backyard in a real browser page, tapping nodes by path and reading back their
 * rectangles, texts, dialogs and the model's tree. Prepared saves set the starting point: the
 * hedge-built save is made once and serves the first and the English group, while the late-game
 * and new-yard tests make their own. The first group shares one open game, so its tests depend on
 * running in order. The expected overview numbers are worked out from settings captured while the
 * save was made.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Game as GameHolder } from '../src/core/Game';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Game } from './helpers/game';
import { intoBackyard as intoYard, waitScene } from './helpers/backyard';
import { saves, type PreparedSave } from './helpers/saves';

// The backyard in the running game (the plain page build), from a saved game
// of three rooms with the hedge built: in from the main scene's backyard tab,
// the yard paying its minute gold with a gold icon from the hedge, the
// overview, and back. Screenshots go to the temp folder (quendle-e2e/backyard/).

let env: E2eEnv;
let save: PreparedSave;
/** The settings the overview's numbers come from, read while the save is made. */
let common: Record<string, number>;

beforeAll(async () => {
  env = await e2eEnv();
  save = await saves.newPlayer((m) => {
    m.finishFtue();
    // The login calendar greeted the player already today.
    m.loginBonusBox.markOpened();
    // `slice(1, 3)` takes the entries at index 1 and 2: two rooms added to the first make the
    // three-room house.
    for (const tid of (GameHolder.config.room_tids as string[]).slice(1, 3)) m.mansion.addRoom(tid);
    m.backyard.refresh();
    // The `!` makes a hedge that is not there throw here, rather than yield a save without it.
    m.backyard.getFacility('hedge')!.levelUp();
    // Read after the level-up, so the value belongs to the hedge as the save holds it. `hedgeGold`
    // is a key of this test's own, added to a copy of the settings.
    common = { ...(GameHolder.common as Record<string, number>), hedgeGold: Number(m.backyard.getFacility('hedge')!.type!.value1) };
  });
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  gold: number;
  backyard: { facList: Record<string, { level: number }>; hamstersTime: Record<string, number> };
}

/**
 * Reads `env` and `save` when called, not when defined, so call it only from a hook or test that
 * runs after the `beforeAll` above.
 */
const intoBackyard = (query: Record<string, string> = {}): Promise<Game> => intoYard(env, save, query);

describe('the backyard of a three-room house with the hedge built', () => {
  let g: Game;
  beforeAll(async () => {
    g = await intoBackyard();
  });
  afterAll(() => g?.close());

  it('opens from the backyard tab with the top bar in mode 3 and the hedge at its level', async () => {
    // A null rectangle means the node is not shown: this mode has `topRoot` without `foodRoot`.
    expect([await g.rect('HudView/topRoot'), await g.rect('HudView/foodRoot')].map((r) => r !== null)).toEqual([true, false]);
    expect(await g.rect('BackyardScene/slot1/iconFacility')).not.toBeNull();
    expect(await g.rect('BackyardScene/slot1/iconBuilding')).toBeNull();
    // Unbuilt facilities show the construction sign.
    expect(await g.rect('BackyardScene/slot3/iconBuilding')).not.toBeNull();
    expect(await g.text('BackyardScene/txtBackBtn')).toBe('返回');
    await g.shot('01-yard');
  });

  it('pays its minute gold at the top bar\'s next tick, and a gold icon flies from the hedge', async () => {
    // Gold and flight count are both noted before the clock moves, so the waits below can only be
    // met by what comes after.
    const before = (await g.model<Tree>()).gold;
    const flown = (await g.flights()).length;
    await g.clock(120);
    // The callback runs inside the page and cannot see this test's variables, so `before` is
    // handed over as an argument.
    await g.frame.waitForFunction((gold) => (window.__quendle!.model() as { gold: number }).gold > gold, before, { timeout: 10_000 });
    await g.frame.waitForFunction((n) => window.__quendle!.flights().length > n, flown, { timeout: 5_000 });
    // `slice(flown)` drops the flights already listed: with 2 before, the look starts at index 2.
    // Exactly one gold icon may be among the new ones.
    const gold = (await g.flights()).slice(flown).filter((f) => f.what === 'gold');
    expect(gold).toHaveLength(1);
    expect(gold[0]!.from).toEqual(await g.rect('BackyardScene/slot1'));
    await g.shot('02-gold-flying');
  });

  it('the overview tells the facility levels, the visitor places and the gold per minute', async () => {
    await g.tap('BackyardScene/btnOverView');
    await g.page.waitForTimeout(500);
    const tree = await g.model<Tree>();
    const levels = Object.values(tree.backyard.facList).reduce((s, f) => s + f.level, 0);
    const visitors = Object.keys(tree.backyard.hamstersTime).length;
    // Only the visitors' share is rounded down. With a hedge value of 5, a base of 10, a
    // coefficient of 0.5 and 3 visitors it is 5 + 10 + floor(1.5) = 16.
    const perMinute = common.hedgeGold! + common.backyard_gold_value! + Math.floor(common.backyard_gold_hamster_coefficient! * visitors);
    expect(levels).toBe(1);
    // The second line shows the setting for how many hamsters can come, not the `visitors` counted
    // above, which enter only the gold.
    expect(await g.alert()).toBe(`后院设施总等级：1\n可来访仓鼠：${common.backyard_hamster_come_num}只\n每分钟金币：${perMinute}`);
    await g.shot('03-overview');
    // Closes the alert for the next test too, which taps the back button in this same game.
    await g.tap('AlertView/btnOk');
    await g.page.waitForTimeout(400);
    expect(await g.dialogs()).toEqual([]);
  });

  it('goes back to the main scene with the origin "backyard"', async () => {
    // Leaves the shared game in the main scene, so a test that needs the yard has to stand before
    // this one.
    await g.tap('BackyardScene/backBtn');
    await waitScene(g, 'MainView');
    expect(await g.dialogs()).toEqual([]);
    await g.shot('04-back');
  });
});

describe('the yard of a late-game player', () => {
  it('draws every facility at its top level, no sign left', async () => {
    const g = await openGame(env, { build: 'page', save: await saves.lateGame((m) => m.loginBonusBox.markOpened()) });
    try {
      await g.page.waitForTimeout(300);
      // The late game's surplus toys were recycled at entry: its alert goes first.
      if ((await g.dialogs()).includes('AlertView')) await g.tap('AlertView/btnOk');
      // The tab is tapped only once no dialog is open, whether or not the alert came up.
      await g.frame.waitForFunction(() => window.__quendle!.dialogs().length === 0, undefined, { timeout: 5_000 });
      await g.tap('MainView/btn_tab7');
      await waitScene(g, 'BackyardScene');
      for (let i = 1; i <= 9; i++) {
        // The slot name is passed as the message, so a failure tells which of the nine it was.
        expect(await g.rect(`BackyardScene/slot${i}/iconBuilding`), `slot${i}`).toBeNull();
        expect(await g.rect(`BackyardScene/slot${i}/iconFacility`), `slot${i}`).not.toBeNull();
      }
      await g.shot('07-late-game-yard');
      // Drags 1000 units upwards for the second screenshot; nothing is asserted about the scrolled
      // yard.
      await g.drag({ x: 375, y: 1300 }, { x: 375, y: 300 });
      await g.page.waitForTimeout(800);
      await g.shot('08-late-game-yard-scrolled');
    } finally {
      await g.close();
    }
  });
});

describe('the backyard in English', () => {
  it('shows its captions in English', async () => {
    const g = await intoBackyard({ cfg: 'en' });
    try {
      expect([await g.text('BackyardScene/txtBackBtn'), await g.text('BackyardScene/txtBtnOverView')]).toEqual(['Back', 'Overview']);
      await g.shot('05-yard-en');
      await g.tap('BackyardScene/btnOverView');
      await g.page.waitForTimeout(500);
      // Only the first line is matched, with the level 1 of the shared save; the figures after it
      // are covered by the overview test above.
      expect(await g.alert()).toMatch(/^Total facility levels: 1\n/);
      await g.shot('06-overview-en');
    } finally {
      await g.close();
    }
  });
});

describe('a new yard', () => {
  it('points the finger at the unbuilt hedge', async () => {
    // The same house as the shared save but with no `levelUp`, so the hedge is still unbuilt,
    // which is what the finger needs.
    const fresh = await saves.newPlayer((m) => {
      m.finishFtue();
      m.loginBonusBox.markOpened();
      for (const tid of (GameHolder.config.room_tids as string[]).slice(1, 3)) m.mansion.addRoom(tid);
    });
    // Opened by hand because `intoBackyard` is tied to the save with the hedge built.
    const g = await openGame(env, { build: 'page', save: fresh });
    try {
      await g.page.waitForTimeout(300);
      await g.tap('MainView/btn_tab7');
      await waitScene(g, 'BackyardScene');
      await g.page.waitForTimeout(400);
      expect(await g.rect('BackyardScene/animFinger')).not.toBeNull();
      await g.shot('09-new-yard-finger');
    } finally {
      await g.close();
    }
  });
});
