import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright';
import { startShellWithBackend, type ShellEnv } from './helpers/shell';
import { colours, MIN_COLOURS } from './helpers/shots';

// The apartment's main scene in the running game (the plain page build): the
// start, the top bar's counters against the model, every tab and button into
// its (stand-in) screen and back, mining and back, a drag of the building and a
// returning start, in both languages. Screenshots go to the temp folder.

const SHOTS = join(tmpdir(), 'quendle-main-scene');

let env: ShellEnv;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  env = await startShellWithBackend();
});

afterAll(async () => {
  await env?.close();
});

interface Game {
  page: Page;
  context: BrowserContext;
  eval<T>(fn: () => T): Promise<T>;
  tap(path: string): Promise<void>;
  text(path: string): Promise<string | null>;
  rect(path: string): Promise<{ x: number; y: number; width: number; height: number } | null>;
  dialogs(): Promise<string[]>;
  waitDialogs(...names: string[]): Promise<void>;
  waitScene(name: string): Promise<void>;
  shot(name: string): Promise<void>;
  reload(): Promise<void>;
}

async function openGame(query = ''): Promise<Game> {
  const context = await env.browser.newContext({ viewport: { width: 400, height: 866 } });
  const page = await context.newPage();
  const ready = async () => {
    await page.waitForFunction(() => !!window.__quendle, null, { timeout: 30_000 });
    await page.evaluate(() => window.__quendle!.ready());
    // The scene's entry (and the end of a first-time tutorial) has run.
    await page.waitForTimeout(300);
  };
  await page.goto(`${env.base}${query}`);
  await ready();
  const game: Game = {
    page,
    context,
    eval: (fn) => page.evaluate(fn),
    async tap(path) {
      expect(await page.evaluate((p) => window.__quendle!.tap(p), path), `tap ${path}`).toBe(true);
    },
    text: (path) => page.evaluate((p) => window.__quendle!.text(p), path),
    rect: (path) => page.evaluate((p) => window.__quendle!.rect(p), path),
    dialogs: () => page.evaluate(() => window.__quendle!.dialogs().filter((d) => d !== 'HudView')),
    async waitDialogs(...names) {
      await page.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs().filter((d) => d !== 'HudView')) === JSON.stringify(want), names, { timeout: 10_000 });
      // Let the pop-up effect end before a screenshot or a tap inside.
      await page.waitForTimeout(400);
    },
    async waitScene(name) {
      await page.waitForFunction((n) => window.__quendle!.scene() === n, name, { timeout: 15_000 });
      await page.waitForTimeout(300);
    },
    async shot(name) {
      const png = await page.screenshot();
      writeFileSync(join(SHOTS, `${name}.png`), png);
      expect(await colours(page, png), `${name} looks blank`).toBeGreaterThan(MIN_COLOURS);
    },
    async reload() {
      await page.reload();
      await ready();
    },
  };
  return game;
}

describe('the main scene on the plain page', () => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame();
  });
  afterAll(() => g?.context.close());

  it('opens on the apartment with the real top bar in mode 1, its counters equal to the model', async () => {
    expect(await g.eval(() => window.__quendle!.scene())).toBe('MainView');
    const tree = (await g.eval(() => window.__quendle!.model())) as { gold: number; energy: number };
    expect(await g.text('HudView/txtGold')).toBe(String(tree.gold));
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
    ['btn_tab1', 'HandbookView'],
    ['btn_tab3', 'RentView'],
    ['btn_tab4', 'ExtractView'],
    ['btnRenwu', 'DailyQuestView'],
    ['btnInvite', 'InviteListView'],
    ['btnRank', 'RankDialogView'],
  ])('%s opens %s, whose button closes it', async (button, dialog) => {
    await g.tap(`MainView/${button}`);
    await g.waitDialogs(dialog);
    await g.shot(`02-${button}-${dialog}`);
    if (dialog === 'ExtractView') expect(await g.rect('HudView/foodRoot')).not.toBeNull();
    await g.tap(`${dialog}/btnOk`);
    await g.waitDialogs();
    expect(await g.rect('HudView/foodRoot')).toBeNull();
  });

  it.each([
    ['the backyard tab', ['MainView/btn_tab7']],
    ['the exploration tab in its menu', ['MainView/btnUp', 'MainView/btn_tab6']],
  ])('%s of a new house answers with a toast and stays', async (_name, taps) => {
    for (const path of taps) await g.tap(path);
    await g.page.waitForTimeout(300);
    await g.shot(`03-locked-${taps.at(-1)!.split('/')[1]}`);
    expect(await g.eval(() => window.__quendle!.scene())).toBe('MainView');
    expect(await g.dialogs()).toEqual([]);
    if (taps.length > 1) await g.tap('MainView/btnBottom');
  });

  it('digging leads to mining with the food row, and back without pop-ups', async () => {
    await g.tap('MainView/btn_tab5');
    await g.waitScene('MiningScene');
    expect(await g.rect('HudView/foodRoot')).not.toBeNull();
    await g.shot('04-mining');
    await g.tap('MiningScene/btnBack');
    await g.waitScene('MainView');
    expect(await g.dialogs()).toEqual([]);
    expect(await g.rect('HudView/foodRoot')).toBeNull();
    await g.shot('05-back-from-mining');
  });

  it('a drag moves the building down, no farther than its roof', async () => {
    const before = (await g.rect('MainView/mansionRoot'))!;
    const box = (await g.page.locator('canvas').boundingBox())!;
    const k = box.width / 750;
    const x = box.x + 375 * k;
    await g.page.mouse.move(x, box.y + 600 * k);
    await g.page.mouse.down();
    for (let i = 1; i <= 10; i++) await g.page.mouse.move(x, box.y + (600 + i * 60) * k);
    await g.page.mouse.up();
    await g.page.waitForTimeout(800);
    const after = (await g.rect('MainView/mansionRoot'))!;
    // A new house has one floor: the building goes down by at most 320 − 260.
    expect(after.y - before.y).toBeGreaterThan(0);
    expect(after.y - before.y).toBeLessThanOrEqual(60.5);
    await g.shot('06-dragged');
  });

  it('a returning start opens the apartment again', async () => {
    await g.reload();
    expect(await g.eval(() => window.__quendle!.history())).toEqual(['splash', 'LoadingView', 'MainView']);
    expect(await g.dialogs()).toEqual([]);
    await g.shot('07-returning');
  });
});

describe('the main scene in English', () => {
  it('shows its captions and the bar in English', async () => {
    const g = await openGame('?cfg=en');
    try {
      expect([await g.text('MainView/txtTabName1'), await g.text('MainView/txtTabName7'), await g.text('MainView/txtShouCang')]).toEqual(['Hamsters', 'Backyard', 'Favourite']);
      await g.shot('08-start-en');
      await g.tap('MainView/btn_tab3');
      await g.waitDialogs('RentView');
      await g.shot('09-rent-en');
    } finally {
      await g.context.close();
    }
  });
});
