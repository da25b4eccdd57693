import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Game } from './helpers/game';
import { saves } from './helpers/saves';

// Rent and the main scene's menus in the running game (the plain page build,
// gold and happiness granted at launch) for a returning player with one floor:
// the second floor bought on the roof (the rent bonus needs two), an hour of
// rent collected, the page's video adding an hour's lump on a cooldown, the
// exploration menu with its locked tab, and the hint finger. In both
// languages; screenshots go to the temp folder (quendle-e2e/rentMenus/).

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  gold: number;
  rent: number;
  mansion: { rooms: Record<string, unknown> };
  rentBox: { nextAdTime: number; todayClickAdTimes: number };
}

const ROOF = 'MainView/mansionView/roof';

async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs()) === JSON.stringify(want), names, { timeout: 10_000 });
  await g.page.waitForTimeout(400);
}

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('rent and the menus on the plain page (%s)', (lang, extra) => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', save: await saves.newPlayer((m) => {
      m.finishFtue();
      // The login calendar greeted the player already today.
      m.loginBonusBox.markOpened();
    }), query: { gold: '200000', happy: '50000', ...extra } });
    await g.page.waitForTimeout(500);
    // The start of the game may greet with the login bonus: out of the way.
    for (const name of await g.dialogs()) await g.tap(`${name}/btnOk`);
    await waitDialogs(g);
  });
  afterAll(() => g?.close());

  it('buys the second floor on the roof', async () => {
    await g.drag({ x: 375, y: 400 }, { x: 375, y: 1200 });
    await g.page.waitForTimeout(800);
    await g.tap(`${ROOF}/btnBuyFloor`);
    await g.page.waitForTimeout(800);
    expect(Object.keys((await g.model<Tree>()).mansion.rooms)).toEqual(['room101', 'room102']);
    await g.shot(`01-second-floor-${lang}`);
  });

  it('the hint finger stands 10 px above the buy-floor button, the first rule that holds', async () => {
    await g.page.waitForTimeout(1700);
    const target = (await g.rect(`${ROOF}/btnBuyFloor`))!;
    const finger = (await g.rect('MainView/animFinger'))!;
    expect(finger).not.toBeNull();
    // The hand stands on its fingertip: the bottom centre of its 110 × 150 frame is the finger's position.
    expect(finger.x + 55).toBeCloseTo(target.x + target.width / 2, 0);
    expect(finger.y + 150).toBeCloseTo(target.y - 10, 0);
    await g.shot(`02-finger-${lang}`);
    await g.drag({ x: 375, y: 1200 }, { x: 375, y: 200 });
    await g.page.waitForTimeout(800);
  });

  it('an hour later the tab and the dialog show the rent, and collecting pays it', async () => {
    await g.clock(3600);
    // The top bar's five-second tick accrues it.
    await g.frame.waitForFunction(() => ((window.__quendle!.model() as { rent?: number }).rent ?? 0) > 0, null, { timeout: 10_000 });
    await g.page.waitForTimeout(1200);
    const rent = (await g.model<Tree>()).rent;
    expect(await g.text('MainView/rentNum')).toMatch(/\d/);
    await g.tap('MainView/btn_tab3');
    await waitDialogs(g, 'RentView');
    expect(await g.text('RentView/txtNumZJ')).toBe(`x${(await g.model<Tree>()).rent}`);
    await g.shot(`03-rent-dialog-${lang}`);
    const gold = (await g.model<Tree>()).gold;
    await g.tap('RentView/btnShouqu2');
    await waitDialogs(g);
    const after = await g.model<Tree>();
    expect(after.gold - gold).toBeGreaterThanOrEqual(rent);
    expect(after.rent).toBe(0);
    // The tab's line follows on its one-second beat.
    await g.frame.waitForFunction(() => /[:：]0\//.test(window.__quendle!.text('MainView/rentNum') ?? ''), null, { timeout: 10_000 });
    await g.page.waitForTimeout(1000);
    await g.shot(`04-collected-${lang}`);
  });

  it("the page's video adds an hour's lump and starts the cooldown shown on the button", async () => {
    // The bonus's first cooldown of the day is running since the rent first accrued.
    await g.clock(600);
    await g.tap('MainView/btn_tab3');
    await waitDialogs(g, 'RentView');
    await g.shot(`05-bonus-offer-${lang}`);
    await g.tap('RentView/btnAdRent');
    await waitDialogs(g);
    const tree = await g.model<Tree>();
    expect(tree.rent).toBeGreaterThan(0);
    expect(tree.rentBox.todayClickAdTimes).toBe(1);
    await g.tap('MainView/btn_tab3');
    await waitDialogs(g, 'RentView');
    expect(await g.text('RentView/rentCDText')).toMatch(/\d\d:\d\d:\d\d/);
    // Cooling down: another press plays nothing and adds nothing.
    await g.tap('RentView/btnAdRent');
    await g.page.waitForTimeout(300);
    expect((await g.model<Tree>()).rent).toBe(tree.rent);
    await g.shot(`06-cooldown-${lang}`);
    await g.tap('RentView/rentCDText');
    await waitDialogs(g);
  });

  it('the exploration menu opens and shuts; its locked tab does nothing', async () => {
    expect(await g.rect('MainView/rightTab')).toBeNull();
    await g.tap('MainView/btnUp');
    await g.page.waitForTimeout(300);
    expect(await g.rect('MainView/rightTab')).not.toBeNull();
    expect(await g.rect('MainView/mcLockTX')).not.toBeNull();
    await g.shot(`07-explore-menu-${lang}`);
    const toasts = (await g.toasts()).length;
    await g.tap('MainView/btn_tab6');
    await g.page.waitForTimeout(500);
    expect([await g.scene(), (await g.toasts()).length]).toEqual(['MainView', toasts]);
    await g.tap('MainView/btnBottom');
    await g.page.waitForTimeout(300);
    expect(await g.rect('MainView/rightTab')).toBeNull();
    expect(await g.rect('MainView/btnUp')).not.toBeNull();
    await g.shot(`08-explore-shut-${lang}`);
  });
});
