/*
 * Drives the main scene by taps and drags on named nodes, then compares the shown texts,
 * rectangles, dialogs and scene name with what is expected. The local openGame wraps the kit's
 * game with two waits that the tests call after a tap. Tests of one describe block share a game,
 * so each has to leave it on MainView with no dialog open for the next. The five-floor block
 * starts from a prepared save instead, because its tabs are locked in a new house.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame as openKitGame, type Game as KitGame, type OpenGameOptions } from './helpers/game';
import { saves } from './helpers/saves';
import { Game as GameHolder } from '../src/core/Game';

// The apartment's main scene in the running game (the plain page build): the
// start, the top bar's counters against the model, every tab and button into
// its (stand-in) screen and back, mining and back, a drag of the building and a
// returning start, in both languages. Screenshots go to the temp folder
// (quendle-e2e/mainScene/).

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface Game extends KitGame {
  waitDialogs(...names: string[]): Promise<void>;
  waitScene(name: string): Promise<void>;
}

/** The plain page on a new player (the stand-in tutorial ends at once), with waits for dialogs and scenes. */
async function openGame(query: Record<string, string> = {}, context?: KitGame['context'], save?: OpenGameOptions['save']): Promise<Game> {
  // The context and save keys are left out altogether when not given, so the kit applies its own
  // handling of a missing option.
  const game = await openKitGame(env, { build: 'page', query, ...(context ? { context } : {}), ...(save ? { save } : {}) });
  const f = game.frame;
  // The scene's entry has run.
  await game.page.waitForTimeout(300);
  // Object.assign adds the two waits to the kit's own object and returns that same object, so
  // closing the result closes the game the kit opened.
  return Object.assign(game, {
    async waitDialogs(...names: string[]) {
      // The predicate runs in the browser and cannot see this scope, so the names go in as an
      // argument. Comparing the JSON makes the match exact in number and order: with RentView
      // wanted, a second open dialog keeps it waiting. Called without names, it waits until no
      // dialog is open.
      await f.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs()) === JSON.stringify(want), names, { timeout: 10_000 });
      // Let the pop-up effect end before a screenshot or a tap inside.
      await game.page.waitForTimeout(400);
    },
    async waitScene(name: string) {
      await f.waitForFunction((n) => window.__quendle!.scene() === n, name, { timeout: 15_000 });
      await game.page.waitForTimeout(300);
    },
  });
}

describe('the main scene on the plain page', () => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame();
  });
  afterAll(() => g?.close());

  it('opens on the apartment with the real top bar in mode 1, its counters equal to the model', async () => {
    expect(await g.scene()).toBe('MainView');
    const tree = await g.model<{ gold: number; energy: number }>();
    expect(await g.text('HudView/txtGold')).toBe(String(tree.gold));
    // Only the current energy is tied to the model; the maximum may be any number. With an energy
    // of 20, "20 / 50" passes and "120 / 50" does not.
    expect(await g.text('HudView/txtEnergy')).toMatch(new RegExp(`^${tree.energy} / \\d+$`));
    // Mode 1: the top row and the happiness tip, no food row.
    expect(await g.rect('HudView/topRoot')).not.toBeNull();
    expect(await g.rect('HudView/hudTip')).not.toBeNull();
    expect(await g.rect('HudView/foodRoot')).toBeNull();
    expect([await g.text('MainView/txtTabName1'), await g.text('MainView/txtTabName5')]).toEqual(['仓鼠', '挖矿']);
    expect(await g.dialogs()).toEqual([]);
    await g.shot('01-start');
  });

  it.each([
    ['btn_tab1', 'HandbookView', 'btnOk'],
    ['btn_tab3', 'RentView', 'rentCDText'],
    ['btn_tab4', 'ExtractView', 'backBtn'],
  ])('%s opens %s, which %s closes', async (button, dialog, close) => {
    await g.tap(`MainView/${button}`);
    await g.waitDialogs(dialog);
    await g.shot(`02-${button}-${dialog}`);
    // Of these three dialogs only ExtractView is checked to bring the food row. The check after
    // closing shows that the bar is back in its former mode.
    if (dialog === 'ExtractView') expect(await g.rect('HudView/foodRoot')).not.toBeNull();
    await g.tap(`${dialog}/${close}`);
    await g.waitDialogs();
    expect(await g.rect('HudView/foodRoot')).toBeNull();
  });

  it('hides the side buttons of the features this build does not run', async () => {
    expect([await g.rect('MainView/btnInvite'), await g.rect('MainView/btnRank'), await g.rect('MainView/btnShoucang')]).toEqual([null, null, null]);
  });

  it.each([
    ['the backyard tab', ['MainView/btn_tab7']],
    ['the exploration tab in its menu', ['MainView/btnUp', 'MainView/btn_tab6']],
  ])('%s of a new house is disabled under its lock: a tap does nothing and the scene stays', async (_name, taps) => {
    // Toasts from earlier tests may still be listed, so the count is compared before and after
    // instead of expecting none.
    const toasts = (await g.toasts()).length;
    for (const path of taps) await g.tap(path);
    // Gives an unwanted toast, dialog or scene change time to appear; checked straight after the
    // tap, the expectations could pass too early.
    await g.page.waitForTimeout(300);
    expect((await g.toasts()).length).toBe(toasts);
    await g.shot(`03-locked-${taps.at(-1)!.split('/')[1]}`);
    expect(await g.scene()).toBe('MainView');
    expect(await g.dialogs()).toEqual([]);
    // Only the exploration row has two taps, the first of which opens the menu. Closing it here
    // gives the next test the scene as it was.
    if (taps.length > 1) await g.tap('MainView/btnBottom');
  });

  it('digging leads to mining with the food row, and back without pop-ups', async () => {
    await g.tap('MainView/btn_tab5');
    await g.waitScene('MiningScene');
    expect(await g.rect('HudView/foodRoot')).not.toBeNull();
    await g.shot('04-mining');
    await g.tap('MiningScene/btnClose');
    await g.waitScene('MainView');
    expect(await g.dialogs()).toEqual([]);
    expect(await g.rect('HudView/foodRoot')).toBeNull();
    await g.shot('05-back-from-mining');
  });

  it('a drag moves the building down, no farther than its roof', async () => {
    const before = (await g.rect('MainView/mansionRoot'))!;
    // The pointer moves 600 units, ten times what a single floor allows, so the limit and not the
    // drag decides where the building stops.
    await g.drag({ x: 375, y: 600 }, { x: 375, y: 1200 });
    await g.page.waitForTimeout(800);
    const after = (await g.rect('MainView/mansionRoot'))!;
    // A new house has one floor: the building goes down by at most 320 − 260.
    expect(after.y - before.y).toBeGreaterThan(0);
    // For one floor 320 × 1 − 260 = 60; the extra 0.5 leaves room for fractions.
    expect(after.y - before.y).toBeLessThanOrEqual(60.5);
    await g.shot('06-dragged');
  });

  it('a returning start opens the apartment again, greeted by the login calendar (the first start was the tutorial\'s)', async () => {
    // Reusing the first game's browser context makes this a second start of the same player, with
    // the storage the first start left behind. The first game must therefore still be open.
    const again = await openGame({}, g.context);
    try {
      expect(await again.frame.evaluate(() => window.__quendle!.history())).toEqual(['splash', 'LoadingView', 'MainView']);
      // The greeting may come later than the short pause in openGame. Waiting for any dialog, not
      // for the calendar by name, lets the next line report which one came up instead.
      await again.frame.waitForFunction(() => window.__quendle!.dialogs().length > 0, undefined, { timeout: 5_000 });
      expect(await again.dialogs()).toEqual(['LoginBonusView']);
      await again.shot('07-returning');
    } finally {
      await again.close();
    }
  });
});

describe('a house of five floors', () => {
  let g: Game;
  beforeAll(async () => {
    // A new player past the tutorial with five floors: the backyard and exploration are open, nothing is due.
    const save = await saves.newPlayer((m) => {
      m.finishFtue();
      // The login calendar greeted the player already today.
      m.loginBonusBox.markOpened();
      // The house already has its first room, so slice(1, 5) adds the four at indices 1 to 4 and
      // makes five floors. The callback works on the model in the test's own process, which is why
      // the config comes from the imported holder and not from the page.
      for (const tid of (GameHolder.config.room_tids as string[]).slice(1, 5)) m.mansion.addRoom(tid);
    });
    g = await openGame({}, undefined, save);
  });
  afterAll(() => g?.close());

  it.each([
    ['the backyard tab', ['MainView/btn_tab7'], 'BackyardScene', 'backBtn'],
    ['the exploration tab', ['MainView/btnUp', 'MainView/btn_tab6'], 'ExploreListView', 'btnBack'],
  ])('%s leads to %s with the bar in mode 3, and back', async (_name, taps, scene, back) => {
    expect(await g.dialogs()).toEqual([]);
    for (const path of taps) await g.tap(path);
    await g.waitScene(scene);
    // The order is top row, food row, happiness tip: in mode 3 only the top row shows, whereas the
    // apartment's mode 1 shows the tip as well.
    expect([await g.rect('HudView/topRoot'), await g.rect('HudView/foodRoot'), await g.rect('HudView/hudTip')].map((r) => r !== null)).toEqual([true, false, false]);
    await g.shot(`10-${scene}`);
    await g.tap(`${scene}/${back}`);
    await g.waitScene('MainView');
    expect(await g.dialogs()).toEqual([]);
  });

  it('drags up to its roof', async () => {
    const before = (await g.rect('MainView/mansionRoot'))!;
    await g.drag({ x: 375, y: 300 }, { x: 375, y: 1500 });
    await g.page.waitForTimeout(800);
    const after = (await g.rect('MainView/mansionRoot'))!;
    // The drag is 1200 units long and the limit for five floors is 320 × 5 − 260 = 1340. Moving
    // more than 1100 shows that the limit grows with the floors, since a single floor would stop
    // at 60.
    expect(after.y - before.y).toBeGreaterThan(1100);
    expect(after.y - before.y).toBeLessThanOrEqual(320 * 5 - 260 + 0.5);
    await g.shot('11-five-floors-dragged');
  });
});

describe('the main scene in English', () => {
  it('shows its captions and the bar in English', async () => {
    const g = await openGame({ cfg: 'en' });
    try {
      expect([await g.text('MainView/txtTabName1'), await g.text('MainView/txtTabName7'), await g.text('MainView/txtShouCang')]).toEqual(['Hamsters', 'Backyard', 'Favourite']);
      await g.shot('08-start-en');
      // The rent dialog is only checked to open; its English texts are kept in the screenshot and
      // not compared.
      await g.tap('MainView/btn_tab3');
      await g.waitDialogs('RentView');
      await g.shot('09-rent-en');
    } finally {
      await g.close();
    }
  });
});
