// Every game action the model carries out advances the quests that count it,
// on the game's own tables: the hooks of the boxes reach the quest boxes.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../core/Game';
import { toNumber, toText } from './commonValues';
import type { Model } from './Model';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';
import { realConfig } from './testing/realContent';

/**
 * The case tables below are built while the file is collected, before any start() has run. They
 * therefore hold functions, which read these two variables only once a test has called start().
 */
let fx: Fixture;
let model: Model;
afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

/**
 * Puts a game on the real tables past its opening steps, with rooms added and refreshed. The
 * helpers below read the model it assigns, so each test awaits it first.
 */
async function start(): Promise<Model> {
  fx = installFixture({ config: await realConfig() });
  model = fx.startModel();
  model.ftueDone = true;
  // slice(1, 5) takes the entries at index 1 to 4; the first room of the table is left out.
  for (const tid of Game.config.room_tids!.slice(1, 5)) model.mansion.addRoom(tid);
  model.refresh();
  return model;
}

/** The first achievement of a chain. */
const chainStart = (key: string) => model.questBox.get(Game.config.quest_types![key]![0]!)!;
/** The daily or weekly entry of a condition. */
const daily = (condition: string) => [...model.dailyBox.quests.values()].find((q) => q.type!.condition === condition)!;
/**
 * Entries with a value2 are passed over, so a condition that has both sorts gives the one without
 * it.
 */
const weekly = (condition: string) => [...model.weeklyBox.quests.values()].find((q) => q.type!.condition === condition && !q.type!.value2)!;

describe('model actions advance their quests', () => {
  it.each([
    ['adopting a three-star hamster', (m: Model) => m.addBonus('ham3001'), () => chainStart('ach_ham3').count, 1],
    ['making a one-star toy', (m: Model) => m.addBonus('toy1001'), () => chainStart('ach_toy1').count, 1],
    ['making an exclusive toy', (m: Model) => m.addBonus('toy2013'), () => chainStart('ach_toy_rare').count, 1],
    [
      'raising a hamster to level 5',
      (m: Model) => {
        // A hamster already at level 5 would skip the loop, and the difference read afterwards
        // would be 0 instead of 1.
        const h = m.hamsterBox.curHamster!;
        while (h.level < 5) h.levelup();
      },
      () => chainStart('ach_lv5').count,
      1,
    ],
    ['granting ingredients with the backyard open', (m: Model) => m.addBonus('ite51001', 7), () => weekly('ingredient').num, 7],
    [
      'the first refresh of the next day',
      (m: Model) => {
        // 86400 seconds is one full day, so the clock reaches the next date whatever hour it
        // started at. The refresh must follow the move, since it is the action under test.
        fx.clock.advance(86400);
        m.refresh();
      },
      () => weekly('login').num,
      1,
    ],
  ])('%s', async (_name, act, read, expected) => {
    await start();
    // The start may already have counted something, so the change is compared and not the total: 1
    // before and 2 after passes as 1.
    const before = read();
    act(model);
    expect(read() - before).toBe(expected);
  });

  it('taking a hamster bubble counts the daily quest and the achievement', async () => {
    await start();
    const hamster = model.hamsterBox.curHamster!;
    // Forced to true, so the test needs no waiting for a bubble to appear.
    vi.spyOn(hamster, 'hasBubble').mockReturnValue(true);
    hamster.giveUpBubbleReward();
    expect(daily('bubble').num).toBe(1);
    expect(chainStart('ach_bubble').count).toBe(1);
  });

  it('collecting a trip counts the daily and weekly quests and the guide quest of its spot', async () => {
    await start();
    const spot = model.exploreBox.getExplore(Game.config.explore_tids![0]!)!;
    // Finds the first guide quest of this type in the order of the chain; reset then makes it the
    // current one, so the trip has a quest to count for.
    const order = Game.config.main_quest_order!.findIndex((tid) => Game.config.main_quests![tid]!.cc.type === 'explore');
    model.mainQuest.reset(order);
    const hamster = model.hamsterBox.addHamster('ham1005')!;
    model.refresh();
    // Comparing the whole pair makes a refusal show its reason in the failure message.
    expect(model.exploreBox.setOut(spot.tid, hamster.tid)).toEqual([true, 'ok']);
    // The clock does not move between setting out and collecting; the ad is the only step between
    // them.
    model.exploreBox.watchAd(spot.tid);
    expect(model.exploreBox.collect(spot.tid).length).toBeGreaterThan(0);
    expect(daily('explore').num).toBe(1);
    expect(weekly('explore').num).toBe(1);
    expect(model.mainQuest.canRedeem()).toBe(true);
  });

  // Each action reaches the guide chain through its own report, at once: no refresh runs in between.
  const cc = (m: Model) => m.mainQuest.type!.cc;
  // Each row gives a name, the guide quest type, the action and the count expected after it.
  // Feeding and cooking add one to the count before, so 0 becomes 1; the level rows expect the
  // level the model holds after the action.
  it.each([
    [
      'paying a feeding in the guide quest room',
      'feed',
      (m: Model) => {
        // The room is taken from the current guide quest, so this works only after reset has
        // chosen that quest.
        const bowl = m.mansion.getRoom(toText(cc(m).tid))!.bowl;
        bowl.foodTid = 'food1001';
        // The state is set by hand, which skips the feeding time and leaves only the payment to
        // test.
        bowl.state = 'finished';
        bowl.redeemBonus();
      },
      (_m: Model, before: number) => before + 1,
    ],
    [
      'collecting a cooked dish',
      'cook',
      (m: Model) => {
        const stall = [...m.foodStallBox.stallList.values()][0]!;
        stall.foodTid = 'food1001';
        stall.state = 'cooked';
        // A null here means nothing was collected, and fails before the count is looked at.
        expect(stall.collect()).not.toBeNull();
      },
      (_m: Model, before: number) => before + 1,
    ],
    [
      'levelling the guide quest facility up',
      'backyard_level',
      (m: Model) => m.backyard.getFacility(toText(cc(m).kind))!.levelUp(),
      (m: Model) => m.backyard.getFacility(toText(cc(m).kind))!.level,
    ],
    ['levelling the toy box up', 'toy_level', (m: Model) => m.toyBox.addExp(1e9), (m: Model) => m.toyBox.level],
    ['levelling a hamster up', 'hamster_level', (m: Model) => m.hamsterBox.curHamster!.levelup(), (m: Model) => m.hamsterBox.countLevels(toNumber(cc(m).level))],
  ])('%s advances the guide quest of its type', async (_name, type, act, expected) => {
    await start();
    const order = Game.config.main_quest_order!.findIndex((tid) => Game.config.main_quests![tid]!.cc.type === type);
    model.mainQuest.reset(order);
    const before = model.mainQuest.count;
    act(model);
    // If the action had moved the chain on, the count read below would belong to another quest.
    expect(model.mainQuest.order).toBe(order);
    const after = expected(model, before);
    // The level rows read their expected value from the model itself, so an action that changed
    // nothing could still match. Demanding a rise rules that out.
    expect(after).toBeGreaterThan(before);
    expect(model.mainQuest.count).toBe(after);
  });

  it('claiming daily quests counts the day summary, the weekly quests of daily claims and the guide quest', async () => {
    await start();
    const order = Game.config.main_quest_order!.findIndex((tid) => Game.config.main_quests![tid]!.cc.type === 'daily_quest');
    model.mainQuest.reset(order);
    model.fireDaily('watch_ad', 99);
    // A claim that is refused answers null, so this proves that the counts below follow a real
    // claim.
    expect(model.dailyBox.redeem(daily('watch_ad').tid)).not.toBeNull();
    expect(daily('finish_quest').num).toBe(1);
    expect(model.mainQuest.count).toBe(1);
    // Searched for directly, because the weekly helper passes over entries that have a value2.
    const summaryClaims = [...model.weeklyBox.quests.values()].find((q) => q.type!.condition === 'daily_quest_id')!;
    expect(summaryClaims.num).toBe(0); // it counts claims of the day summary only
  });
});
