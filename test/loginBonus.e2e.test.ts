/*
 * Plays the login calendar and then the event offer by tapping nodes in a running game and
 * checking the model tree it reports. The app tests share one game and depend on their order: the
 * calendar stays up while days 1, 3 and 4 are tapped, is then closed, and only after that is the
 * clock moved for the event. Steps wait for a model state or a set of dialogs before they assert.
 * The English case starts a separate game on the same derived save.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { waitScene } from './helpers/backyard';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, waitDialogs, waitModel as waitModelOf, type Game } from './helpers/game';
import { saves, type Derive } from './helpers/saves';

// The login calendar and the hamster event offer in the app build, from the
// kit's player on the morning of day 3 (days 1 and 2 claimed on their days;
// day 1, gold, is given back here so that a gold day waits too). Screenshots
// go to quendle-e2e/loginBonus/.

let env: E2eEnv;
beforeAll(async () => (env = await e2eEnv()));
afterAll(() => env?.close());

const morning: Derive = (model) => {
  // The night's backyard gold and the rent taken already: the calendar is the start's one greeting.
  model.backyard.collectOfflineGold(1);
  // The rent is added to the gold before collectRent is called, so the sum does not depend on what
  // that call leaves in rent.
  model.alterGold(model.rentBox.rent);
  model.rentBox.collectRent();
  // The record counts from zero: index 0 is the calendar's day 1 and index 2 its day 3.
  model.loginBonusBox.receivedRecord[0] = false;
};

interface Tree {
  gold: number;
  energy: number;
  loginBonusBox: { receivedRecord: boolean[] };
  hamsterBox: { eventBubbleTid?: string | null; eventBubbleTime?: number; eventHamsterTid?: string | null };
  mansion: { rooms: Record<string, { hamsters: string[] }> };
}

const waitModel = (g: Game, test: (tree: Tree) => boolean, what: string): Promise<Tree> => waitModelOf<Tree>(g, test, what);

describe('the login calendar and the event offer in the app', () => {
  let g: Game;
  beforeAll(async () => {
    g = await openGame(env, { build: 'app', save: await saves.day3(morning), shell: { video: '1' } });
  });
  afterAll(() => g?.close());

  it('greets the returning player first', async () => {
    await waitDialogs(g, 'LoginBonusView');
    expect(await g.text('LoginBonusView/txtTitle')).toBe('七日签到');
    await g.shot('01-calendar');
  });

  it('a gold day is paid at once, with no offer', async () => {
    const before = await g.model<Tree>();
    await g.tap('LoginBonusView/day1');
    const after = await waitModel(g, (t) => t.loginBonusBox.receivedRecord[0] === true, 'the gold day');
    expect(after.gold).toBeGreaterThan(before.gold);
    // The calendar alone is still up: a gold day brings no ADPopView, unlike the item day in the
    // next test.
    expect(await g.dialogs()).toEqual(['LoginBonusView']);
    await g.page.waitForTimeout(800);
    await g.shot('02-gold-claimed');
  });

  it('an item day watched through the video pays twice its count', async () => {
    const before = await g.model<Tree>();
    await g.tap('LoginBonusView/day3');
    await waitDialogs(g, 'LoginBonusView', 'ADPopView');
    await g.shot('03-item-offer');
    await g.tap('ADPopView/shuangbeiBtn3');
    // The check below wants an exact difference, 2 × 10 = 20, so any other change of energy
    // between the two reads would break it.
    const after = await waitModel(g, (t) => t.loginBonusBox.receivedRecord[2] === true, 'the doubled item day');
    // Day 3 of the calendar: energy ×10.
    expect(after.energy - before.energy).toBe(20);
    await waitDialogs(g, 'LoginBonusView');
    await g.page.waitForTimeout(800);
    await g.shot('04-item-claimed');
  });

  it('tomorrow\'s day toasts; a tap outside closes the calendar', async () => {
    await g.tap('LoginBonusView/day4');
    await g.frame.waitForFunction(() => window.__quendle!.toasts().includes('明天再来领取吧'), undefined, { timeout: 5_000 });
    await g.shot('05-tomorrow-toast');
    // This tab lies outside the calendar, so the tap only closes the calendar and the scene stays
    // MainView. The same tap opens the mine in the next test, when no dialog is up.
    await g.tap('MainView/btn_tab5');
    await waitDialogs(g);
    expect(await g.scene()).toBe('MainView');
  });

  it('after the push hour a tenant carries the event bubble; accepting it records when its reward comes', async () => {
    // Past noon, then back from the mine: the apartment refreshes the model and the offer finds a tenant.
    await g.clock(5 * 3600);
    await g.tap('MainView/btn_tab5');
    await waitScene(g, 'MiningScene');
    await g.tap('MiningScene/btnClose');
    await waitScene(g, 'MainView');
    const tree = await waitModel(g, (t) => !!t.hamsterBox.eventHamsterTid, 'the event bubble');
    const ham = tree.hamsterBox.eventHamsterTid!;
    // Which tenant gets the bubble is not fixed, so the room is found by searching the hamsters
    // lists for its id. Both ids then make up the node path.
    const room = Object.entries(tree.mansion.rooms).find(([, r]) => r.hamsters.includes(ham))![0];
    const path = `MainView/mansionView/roomRoot/${room}/hamRoot/${ham}`;
    await g.waitFor(`${path}/hamRoot`);
    await g.page.waitForTimeout(600);
    await g.shot('06-event-bubble');
    await g.tap(`${path}/hamRoot`);
    await waitDialogs(g, 'SubscribeQuestView');
    await g.page.waitForTimeout(600);
    await g.shot('07-event-offer');
    await g.tap('SubscribeQuestView/btnJieshou');
    const after = await waitModel(g, (t) => !!t.hamsterBox.eventBubbleTid, 'the accepted event');
    expect(after.hamsterBox.eventBubbleTime).toBeGreaterThan(0);
    await waitDialogs(g);
    const flights = await g.flights();
    // Only the latest flight is compared. With an empty list the value is undefined and the
    // expectation fails.
    expect(flights.at(-1)?.what).toBe('png_067');
    await g.page.waitForTimeout(800);
    await g.shot('08-event-accepted');
  });
});

describe('the calendar in English', () => {
  it('reads in English', async () => {
    const g = await openGame(env, { build: 'page', save: await saves.day3(morning), query: { cfg: 'en' } });
    try {
      await waitDialogs(g, 'LoginBonusView');
      expect(await g.text('LoginBonusView/txtTitle')).toBe('Seven-Day Login');
      await g.shot('09-calendar-en');
    } finally {
      await g.close();
    }
  });
});
