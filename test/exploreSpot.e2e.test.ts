/*
 * Prepares one save by driving the model directly, then opens two separate games from it: a full
 * trip in the app shell, and a look at the same dialogs in English on the plain page. The trip
 * test keeps three readings of the model, before the refill, after it and after the start, so that
 * what the trip costs is measured apart from what the video gives.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Game as GameHolder } from '../src/core/Game';
import type { Model } from '../src/model/Model';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { closeStartDialogs, openGame, waitDialogs, waitModel, type Game } from './helpers/game';
import { saves, type PreparedSave } from './helpers/saves';

// The spot dialog and the trip's hamster picker, played from a five-room house
// with two free hamsters, the first spot's supply held and too little energy
// for a trip: the app build refills energy by a video watched in the shell,
// then the trip starts. Screenshots go to quendle-e2e/exploreSpot/.

const SPOT = 'exp1001';
const SEEDS = 'ite50002';

let env: E2eEnv;
let save: PreparedSave;

beforeAll(async () => {
  env = await e2eEnv();
  save = await saves.newPlayer((m: Model) => {
    m.finishFtue();
    m.loginBonusBox.markOpened();
    // The slice skips the first room, which a new game already has, and adds four more to make
    // five.
    for (const tid of (GameHolder.config.room_tids as string[]).slice(1, 5)) m.mansion.addRoom(tid);
    for (const tid of ['ham1002', 'ham1003']) m.hamsterBox.addHamster(tid);
    m.refresh();
    // The yard's offline gold and the rent are taken here, so that neither is waiting to be
    // offered when the game starts.
    m.backyard.collectOfflineGold(1);
    m.alterGold(m.rentBox.rent);
    m.rentBox.collectRent();
    const pos = m.exploreBox.getExplore(SPOT)!;
    // Sets the first supply to a known item and number, which the count at the end of the trip
    // relies on.
    pos.supplies[0] = { tid: SEEDS, num: 6, add_progress: 15 };
    // 20 in stock cover the 6 to be carried and leave 14.
    m.itemBox.add(SEEDS, 20);
    // alterEnergy takes a difference, not a target: from 30 it would be given -28. The 2 left are
    // below the 5 that the trip costs.
    m.alterEnergy(2 - m.energy);
  });
});

afterAll(() => env?.close());

interface Tree {
  energy: number;
  itemBox: { items: Record<string, { num: number } | undefined> };
  exploreBox: { positions: Record<string, { state: string; hamsterTid: string }> };
}

const seeds = (t: Tree): number => Number(t.itemBox.items[SEEDS]?.num ?? 0);

describe('a trip from the first spot in the app', () => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'app', save, shell: { video: '1' } });
    await closeStartDialogs(g);
  });
  afterAll(() => g?.close());

  it('picks a hamster, carries the supply, refills energy by a video and starts the trip', async () => {
    await g.open('ExploreView', SPOT);
    await waitDialogs(g, 'ExploreView');
    await g.shot('01-spot');
    await g.tap('ExploreView/btnAdd');
    await waitDialogs(g, 'ExploreView', 'SetOutView');
    await g.shot('02-picker');
    await g.tap('SetOutView/scrollList/1');
    await g.tap('SetOutView/btnHam');
    await waitDialogs(g, 'ExploreView');
    await g.tap('ExploreView/slot1BtnYellow');
    await g.page.waitForTimeout(300);
    await g.shot('03-chosen-and-carried');
    const before = await g.model<Tree>();
    // The first try cannot pay for the trip, so the refill offer opens on top of the spot dialog.
    await g.tap('ExploreView/btnSetOut');
    await waitDialogs(g, 'ExploreView', 'ADPopView');
    await g.shot('04-refill-offer');
    await g.tap('ADPopView/shuangbeiBtn3');
    const filled = await waitModel<Tree>(g, (t) => t.energy > before.energy, 'the refilled energy');
    // The refill alone must not send the hamster off; the trip needs a second tap on the button.
    expect(filled.exploreBox.positions[SPOT]!.state).toBe('none');
    await waitDialogs(g, 'ExploreView');
    await g.page.waitForTimeout(800);
    await g.shot('05-refilled');
    await g.tap('ExploreView/btnSetOut');
    const after = await waitModel<Tree>(g, (t) => t.exploreBox.positions[SPOT]!.state === 'inProgress', 'the trip under way');
    expect(after.exploreBox.positions[SPOT]!.hamsterTid).not.toBe('');
    // Counted from the refilled reading, since the one before it would mix in the energy gained.
    expect(filled.energy - after.energy).toBe(5);
    expect(seeds(filled) - seeds(after)).toBe(6);
    await waitDialogs(g);
    await g.shot('06-started');
  });
});

describe('the spot dialog in English', () => {
  it('fits its texts', async () => {
    const g = await openGame(env, { build: 'page', save, query: { cfg: 'en' } });
    // This game belongs to the test itself, with no afterAll to close it, so finally does so even
    // when a step fails.
    try {
      await closeStartDialogs(g);
      await g.open('ExploreView', SPOT);
      await waitDialogs(g, 'ExploreView');
      await g.tap('ExploreView/slot1BtnYellow');
      await g.page.waitForTimeout(300);
      await g.shot('en-01-spot');
      await g.tap('ExploreView/btnAdd');
      await waitDialogs(g, 'ExploreView', 'SetOutView');
      await g.shot('en-02-picker');
    } finally {
      await g.close();
    }
  });
});
