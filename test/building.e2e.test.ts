/*
 * Plays one game per language through four tests that build on each other: the second floor must
 * stand before the third can be offered at a discount, and the last test finds the house scrolled
 * to its top. Each step drags or taps by screen point or node path, then reads the result back
 * from the model's tree, the node rectangles or the list of open dialogs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Game } from './helpers/game';

// The apartment house in the running game (the plain page build, with gold and
// happiness granted at launch): the drag to the roof, two floors bought (the
// second at half price), and taps on a room's decorate and bowl areas, in both
// languages. Screenshots go to the temp folder (quendle-e2e/building/).

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  gold: number;
  energyMax?: number;
  mansion: { rooms: Record<string, unknown>; discounts: Record<string, boolean> };
}

const ROOF = 'MainView/mansionView/roof';

async function dialogs(g: Game): Promise<string[]> {
  return g.dialogs();
}

/**
 * Runs inside the page, so the wanted names travel as an argument instead of being captured. The
 * JSON comparison makes order and number count, and an extra dialog keeps it waiting until the 10
 * s run out.
 */
async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs()) === JSON.stringify(want), names, { timeout: 10_000 });
  await g.page.waitForTimeout(400);
}

async function closeDialog(g: Game, name: string): Promise<void> {
  await g.tap(`${name}/btnOk`);
  await g.page.waitForTimeout(500);
}

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('the building on the plain page (%s)', (lang, extra) => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', query: { gold: '200000', happy: '50000', ...extra } });
    await g.page.waitForTimeout(500);
  });
  afterAll(() => g?.close());

  it('stands on its foundation with the first floor and the roof', async () => {
    expect(await g.rect('MainView/mansionView/roomRoot/room101')).not.toBeNull();
    expect(await g.text('MainView/mansionView/txtName')).toBe(lang === 'zh' ? '仓鼠公寓' : 'Hamster Flats');
    await g.shot(`01-start-${lang}`);
  });

  it('drags to the roof and buys the second floor', async () => {
    // The finger moves 800 px down, which pulls the house down with it and brings the upper end
    // into view.
    await g.drag({ x: 375, y: 400 }, { x: 375, y: 1200 });
    await g.page.waitForTimeout(800);
    await g.shot(`02-roof-${lang}`);
    const roofBefore = (await g.rect(ROOF))!;
    await g.tap(`${ROOF}/btnBuyFloor`);
    await g.page.waitForTimeout(800);
    const tree = await g.model<Tree>();
    // The array comparison also fixes the order: the bought room comes after the one the game
    // starts with.
    expect(Object.keys(tree.mansion.rooms)).toEqual(['room101', 'room102']);
    expect(await g.rect('MainView/mansionView/roomRoot/room102')).not.toBeNull();
    const roofAfter = (await g.rect(ROOF))!;
    // A new floor lifts the roof by 320 px on the screen, and y grows downwards, so before minus
    // after is positive. Zero digits allow a difference under half a pixel.
    expect(roofBefore.y - roofAfter.y).toBeCloseTo(320, 0);
    expect(await g.text('HudView/txtEnergy')).toMatch(/ \/ \d+$/);
    await g.shot(`03-second-floor-${lang}`);
  });

  it('takes the half-price offer and buys the third floor for half its price', async () => {
    // The full price, read before the offer changes anything. Everything but digits is dropped, so
    // "1,500" gives 1500, and a missing text gives 0.
    const cost = Number(((await g.text(`${ROOF}/txtFloorCost`)) ?? '').replace(/\D/g, ''));
    await g.tap(`${ROOF}/btnDiscount`);
    // The discount is kept per room, so the purchase has to wait until room103 is marked.
    await g.frame.waitForFunction(() => (window.__quendle!.model() as { mansion: { discounts: Record<string, boolean> } }).mansion.discounts.room103 === true, null, { timeout: 60_000 });
    await g.page.waitForTimeout(500);
    await g.shot(`04-half-price-${lang}`);
    // Read after the offer, so that only the purchase lies between the two gold readings.
    const before = (await g.model<Tree>()).gold;
    await g.drag({ x: 375, y: 400 }, { x: 375, y: 1200 });
    await g.page.waitForTimeout(800);
    await g.tap(`${ROOF}/btnBuyFloor`);
    await g.page.waitForTimeout(800);
    const tree = await g.model<Tree>();
    expect(Object.keys(tree.mansion.rooms)).toHaveLength(3);
    // Half of an odd price is rounded up: 1501 costs 751.
    if (cost > 0) expect(before - tree.gold).toBe(Math.ceil(cost / 2));
    await g.shot(`05-third-floor-${lang}`);
  });

  it("opens the room dialog from a room's decorate area and the feed dialog from its bowl", async () => {
    // The opposite drag, back down to the first floor, whose areas are tapped next.
    await g.drag({ x: 375, y: 1200 }, { x: 375, y: 200 });
    await g.page.waitForTimeout(800);
    await g.tap('MainView/mansionView/roomRoot/room101/btnDecorate');
    await waitDialogs(g, 'DecorateView');
    await g.shot(`06-decorate-${lang}`);
    // The room dialog closes with a tap beside its frame.
    await g.drag({ x: 375, y: 60 }, { x: 375, y: 60 }, 1);
    await g.page.waitForTimeout(500);
    expect(await dialogs(g)).toEqual([]);
    await g.tap('MainView/mansionView/roomRoot/room101/bowlNode');
    await waitDialogs(g, 'FeedView');
    await g.shot(`07-feed-${lang}`);
    // The feed dialog has no OK of its own while the bowl is empty: a tap beside it closes it.
    await g.page.mouse.click(20, 60);
    await g.page.waitForTimeout(500);
    expect(await dialogs(g)).toEqual([]);
  });
});
