/*
 * Plays a whole feeding once per language and checks both the game's model and what is drawn on
 * screen. One environment serves both languages, while each language opens its own game in its own
 * setup. The two tests of a language share that game and must run in order: the second picks up
 * the feeding that the first left running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import roomsContent from '../content/config/rooms';
import type { RoomRow } from '../src/core/tables/mansion';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Game } from './helpers/game';

// Feeding in the running game (the plain page build, with gold, happiness and
// two meat skewers granted at launch): the floors bought on the roof up to the
// one that opens feeding, then room 1's bowl, the plus sign, the skewer, select
// and start; the clock moved past the feeding; the bowl reopened, finished, and
// its reward taken. In both languages; screenshots go to the temp folder
// (quendle-e2e/feed/).

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  gold: number;
  mansion: { rooms: Record<string, { bowl: { state: string; foodTid: string } }> };
  foodBox: { items: Record<string, { num: number }> };
}

const ROOM = 'MainView/mansionView/roomRoot/room101';
/**
 * The floor count and the feeding time are read from the game's own config, so the purchases and
 * the clock jump below follow a change there.
 */
const FEED_FLOOR = Number((roomsContent.common as { values: Record<string, unknown> }).values.feed_floor);
const FEED_SECONDS = 60 * Number((roomsContent.tables!.rooms as Record<string, RoomRow>).room101!.feed_time_minute);

/**
 * Compares the lists as JSON text, so order and count matter as well as names; called without
 * names, it waits until no dialog is open. The names go in as an argument because the callback
 * runs in the browser and can't see this scope.
 */
async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs()) === JSON.stringify(want), names, { timeout: 10_000 });
  await g.page.waitForTimeout(400);
}

describe.each([
  ['zh', {}],
  ['en', { cfg: 'en' }],
] as const)('feeding room 1 on the plain page (%s)', (lang, extra) => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', query: { gold: '500000', happy: '50000', item: 'food1002', itemNum: '2', ...extra } });
    await g.page.waitForTimeout(500);
    await g.drag({ x: 375, y: 400 }, { x: 375, y: 1200 });
    await g.page.waitForTimeout(800);
    // Counting starts at 1 for the floor already there: a feed_floor of 3 would mean two
    // purchases. The first test checks the resulting room count.
    for (let floors = 1; floors < FEED_FLOOR; floors++) {
      await g.tap('MainView/mansionView/roof/btnBuyFloor');
      await g.page.waitForTimeout(800);
    }
    await g.drag({ x: 375, y: 1200 }, { x: 375, y: 200 });
    await g.page.waitForTimeout(800);
  });
  afterAll(() => g?.close());

  it('picks the skewer in the picker and starts the feeding', async () => {
    expect(Object.keys((await g.model<Tree>()).mansion.rooms)).toHaveLength(FEED_FLOOR);
    await g.tap(`${ROOM}/bowlNode`);
    await waitDialogs(g, 'FeedView');
    await g.shot(`01-empty-${lang}`);
    await g.tap('FeedView/addImage');
    await waitDialogs(g, 'FeedView', 'FeedFoodBoxView');
    await g.tap('FeedFoodBoxView/bagList/1');
    await g.page.waitForTimeout(200);
    await g.shot(`02-picker-${lang}`);
    await g.tap('FeedFoodBoxView/btnYellow');
    await waitDialogs(g, 'FeedView');
    await g.shot(`03-chosen-${lang}`);
    await g.tap('FeedView/btnYellow');
    await waitDialogs(g);
    const tree = await g.model<Tree>();
    expect(tree.mansion.rooms.room101!.bowl).toMatchObject({ state: 'inProgress', foodTid: 'food1002' });
    // Starting the feeding already spends the food: two skewers were granted, one is left.
    expect(tree.foodBox.items.food1002!.num).toBe(1);
    await g.tap(`${ROOM}/bowlNode`);
    await waitDialogs(g, 'FeedView');
    await g.shot(`04-running-${lang}`);
    // A click near the corner closes the dialog, so the next test starts with none open.
    await g.page.mouse.click(20, 60);
    await waitDialogs(g);
  });

  it('finishes after the feeding time and pays its reward from the reward list', async () => {
    // Five seconds beyond the feeding time, so the check doesn't sit right on the boundary.
    await g.clock(FEED_SECONDS + 5);
    await g.page.waitForTimeout(1500);
    await g.tap(`${ROOM}/bowlNode`);
    await waitDialogs(g, 'FeedView');
    expect(await g.rect('FeedView/txtDone')).not.toBeNull();
    await g.shot(`05-finished-${lang}`);
    const before = (await g.model<Tree>()).gold;
    await g.tap('FeedView/btnYellow');
    await waitDialogs(g, 'FeedView', 'RewardView');
    const tree = await g.model<Tree>();
    expect(tree.gold).toBeGreaterThan(before);
    // The bowl is already empty while the reward popup is still open; confirming the popup comes
    // after.
    expect(tree.mansion.rooms.room101!.bowl.state).toBe('none');
    await g.waitFor('RewardView/btnYellow', 10_000);
    await g.tap('RewardView/btnYellow');
    await waitDialogs(g, 'FeedView');
    await g.page.waitForTimeout(800);
    expect(await g.rect('FeedView/addImage')).not.toBeNull();
    await g.shot(`06-after-reward-${lang}`);
  });
});
