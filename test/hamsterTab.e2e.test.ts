import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, waitDialogs, type Game } from './helpers/game';

// The room dialog's hamster tab in the running game (the plain page, a new
// player given ham1002 at launch), in both languages: the tab from the first
// room's hamster area, the new hamster's cell, and its move into the room,
// which takes the starting hamster's place. Screenshots go to the temp folder
// (quendle-e2e/hamsterTab/).

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

interface Tree {
  mansion: { rooms: Record<string, { hamsters: string[] }> };
}

const TAB = 'DecorateView/hamsterListView';

describe.each([
  ['zh', {}, '入住', '搬出'],
  ['en', { cfg: 'en' }, 'Move in', 'Move out'],
] as const)('moving a hamster in (%s)', (lang, extra, moveIn, moveOut) => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'page', query: { hamster: 'ham1002', ...extra } });
    await g.page.waitForTimeout(500);
  });
  afterAll(() => g?.close());

  it("opens on the room's tenant, selects the new hamster and moves it in", async () => {
    const start = (await g.model<Tree>()).mansion.rooms.room101!.hamsters;
    expect(start).toHaveLength(1);
    await g.tap('MainView/mansionView/roomRoot/room101/btnHam');
    await waitDialogs(g, 'DecorateView');
    await g.page.waitForTimeout(200);
    // The tenant first, selected: the button moves it out.
    await expect.poll(() => g.text(`${TAB}/btnHam/label`), { timeout: 10_000 }).toBe(moveOut);
    await g.shot(`01-tab-${lang}`);
    // The new hamster lives nowhere: the second cell (the room is full, so no free place).
    await g.tap(`${TAB}/scrollList/1/iconHam`);
    await expect.poll(() => g.text(`${TAB}/btnHam/label`), { timeout: 10_000 }).toBe(moveIn);
    expect(await g.rect(`${TAB}/scrollList/1/checkBg`)).not.toBeNull();
    await g.shot(`02-selected-${lang}`);
    await g.tap(`${TAB}/btnHam`);
    await expect.poll(async () => (await g.model<Tree>()).mansion.rooms.room101!.hamsters, { timeout: 10_000 }).toEqual(['ham1002']);
    expect(await g.text(`${TAB}/btnHam/label`)).toBe(moveOut);
    // It moved to the front with its frame; the starting hamster now lives nowhere, without a ribbon.
    expect(await g.rect(`${TAB}/scrollList/0/checkBg`)).not.toBeNull();
    expect(await g.rect(`${TAB}/scrollList/0/nodeSettled`)).not.toBeNull();
    expect(await g.rect(`${TAB}/scrollList/1/checkBg`)).toBeNull();
    expect(await g.rect(`${TAB}/scrollList/1/nodeSettled`)).toBeNull();
    await g.shot(`03-moved-${lang}`);
  });
});
