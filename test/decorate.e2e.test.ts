import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Game } from './helpers/game';

// Furnishing the entrance hall in the running game (the plain page build, a new
// player with gold granted at launch), in both languages: the room dialog from
// the room's furniture area, the tip of a buyable piece, the purchase (no dialog
// left, the piece owned, its price paid), the reopened list with the piece
// ticked and framed, and the toast of a piece still locked by count.
// Screenshots go to the temp folder (quendle-e2e/decorate/).

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  gold: number;
  mansion: { rooms: Record<string, { unlockedFurnitures: Record<string, boolean>; curFurnitures: (string | null)[] }> };
}

const LIST = 'DecorateView/furnitureListView/scrollList';
/** The coat rack's slot: the first set's only piece, which the door mat a new game owns makes buyable. */
const BUYABLE = `${LIST}/0/item1`;
/** The wall mirror: the second set's second piece, which waits for four pieces in the room. */
const COUNT_LOCKED = `${LIST}/1/item2`;

async function waitDialogs(g: Game, ...names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs().filter((d) => d !== 'HudView')) === JSON.stringify(want), names, { timeout: 10_000 });
  await g.page.waitForTimeout(400);
}

describe.each([
  ['zh', {}, '房间里拥有4件家具后才能购买'],
  ['en', { cfg: 'en' }, 'Own 4 pieces in this room to buy it'],
] as const)('furnishing the entrance hall (%s)', (lang, extra, lockedToast) => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', query: { gold: '5000', ...extra } });
    await g.page.waitForTimeout(500);
  });
  afterAll(() => g?.close());

  it('opens the room dialog from the furniture area and buys a piece in its tip', async () => {
    await g.tap('MainView/mansionView/roomRoot/room101/furRoot');
    await waitDialogs(g, 'DecorateView');
    await g.shot(`01-room-dialog-${lang}`);
    expect(await g.rect(`${BUYABLE}/icon3`)).not.toBeNull();
    await g.tap(`${BUYABLE}/icon`);
    await waitDialogs(g, 'DecorateView', 'FurnitureTipView');
    await g.shot(`02-tip-${lang}`);
    const cost = Number(await g.text('FurnitureTipView/txtCost'));
    expect(cost).toBeGreaterThan(0);
    const before = await g.model<Tree>();
    await g.tap('FurnitureTipView/btnUnlock');
    await waitDialogs(g);
    await g.shot(`03-bought-${lang}`);
    const after = await g.model<Tree>();
    expect(after.mansion.rooms.room101!.unlockedFurnitures).toMatchObject({ fur1011: true });
    expect(after.mansion.rooms.room101!.curFurnitures[0]).toBe('fur1011');
    expect(before.gold - after.gold).toBe(cost);
  });

  it('reopened, the piece bought is ticked and framed; a piece locked by count answers with its toast', async () => {
    await g.tap('MainView/mansionView/roomRoot/room101/furRoot');
    await waitDialogs(g, 'DecorateView');
    expect(await g.rect(`${BUYABLE}/icon1`)).not.toBeNull();
    expect(await g.rect(`${BUYABLE}/checkBg`)).not.toBeNull();
    expect(await g.rect(`${BUYABLE}/txtCost`)).toBeNull();
    expect(await g.rect(`${COUNT_LOCKED}/lock`)).not.toBeNull();
    await g.tap(`${COUNT_LOCKED}/icon`);
    await g.page.waitForTimeout(300);
    expect(await g.toasts()).toContain(lockedToast);
    expect(await g.dialogs()).not.toContain('FurnitureTipView');
    await g.shot(`04-locked-toast-${lang}`);
  });
});
