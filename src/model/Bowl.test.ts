/*
 * Drives a feeding bowl through its whole life on a hand-moved clock: start, minute gold, pause in
 * an empty room, finish and payout. `start` builds a fresh model with a known gold rate, so the
 * expected sums can be worked out by hand. Moving the clock changes nothing by itself; the bowl
 * catches up when `update` runs or when a tenant joins or leaves. The later groups cover paying
 * gold for a drawn food, the daily walnut limit and the switch that turns feeding off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { featureCfg } from '../core/FeatureConfig';
import type { EquipRow } from '../core/tables/equips';
import type { Bowl } from './Bowl';
import type { Room } from './Mansion';
import type { Model } from './Model';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { mansionWorld } from './testing/mansionFixture';

/**
 * These four are shared by all tests and hold nothing usable until `start` runs, so each test
 * calls it first.
 */
let fx: Fixture;
let model: Model;
let room: Room;
let bowl: Bowl;

/** Shortens feedings by `effect` percent at every level. */
const FEED_TIME: EquipRow = {
  tid: 'equip2001',
  name: 'str_equip2001_name',
  desc: 'str_equip2001_desc',
  function: 'feed_time',
  cost_tid: 'ite50002',
  levels: [1, 2, 3].map(() => ({ happiness: 0, effect_value: 10, num: 1, cost_num: 1, decompose_num: 1, decompose_diff: 0 })),
  decompose_list: [{ tid: 'ite50002', ratio: 1 }],
} as EquipRow;

/**
 * The first room with two tenants whose levels pay 2 + 3 = 5 gold a minute:
 * ham3001 (level 3, friend) and ham3046 (level 2), and one food1001.
 */
function start(extra: FixtureOptions = {}): void {
  // `rows` comes after `...extra` so that extra rows are merged with the equipment instead of
  // replacing it; an `equips` table in `extra.rows` still takes the place of this one.
  fx = installFixture(mansionWorld({ ...extra, rows: { equips: { equip2001: FEED_TIME }, ...extra.rows } }));
  model = fx.startModel();
  room = model.mansion.getRoom('room101')!;
  bowl = room.bowl;
  room.removeHamster('ham3046');
  model.hamsterBox.addHamster('ham3001')!.level = 3;
  model.hamsterBox.get('ham3046')!.level = 2;
  room.addHamster('ham3001');
  room.addHamster('ham3046');
  model.foodBox.add('food1001', 1);
}

afterEach(resetFixture);

describe('a feeding', () => {
  it('runs its time and pays for every whole minute from the tenants', () => {
    start();
    expect([bowl.goldPerMin, bowl.canStartFeed('food1001'), bowl.empty]).toEqual([5, true, true]);
    expect(bowl.startFeed('food1001')).toBe(true);
    expect([bowl.state, bowl.endTime - bowl.startTime, model.foodBox.has('food1001'), model.mansion.anyFeedDone]).toEqual(['inProgress', 1800, false, true]);
    // 630 seconds hold 10 whole minutes, so 10 × 5 = 50; the other 30 seconds stay uncounted. The
    // gold clock then stands at 600, and the end at 1800 adds 20 minutes: 50 + 100 = 150.
    fx.clock.advance(630);
    bowl.update();
    expect([bowl.gold, bowl.percentProgress]).toEqual([50, 630 / 1800]);
    fx.clock.advance(1170);
    bowl.update();
    expect([bowl.state, bowl.gold, bowl.canRedeem()]).toEqual(['finished', 150, true]);
  });

  it('is shortened by the best tenant equipment of "feed_time", fixed at the start', () => {
    start();
    const piece = model.equipBox.addEquip('equip2001')!;
    model.hamsterBox.get('ham3046')!.wearEquip(piece.id);
    expect(bowl.getBetterHamster('feed_time')!.tid).toBe('ham3046');
    bowl.startFeed('food1001');
    // 10 percent of 1800 is 180, leaving 1620 seconds, or 27 minutes: 27 × 5 = 135.
    expect(bowl.endTime - bowl.startTime).toBe(1800 - 180);
    fx.clock.advance(5000);
    bowl.update();
    // Closed for longer than the feeding: gold only up to the end, 27 whole minutes.
    expect([bowl.state, bowl.gold]).toEqual(['finished', 135]);
  });

  it('pauses from the moment the room is left empty and resumes when a tenant returns', () => {
    start();
    bowl.startFeed('food1001');
    const end = bowl.endTime;
    fx.clock.advance(630);
    // The leaving must settle gold while both tenants still count, or the first 10 minutes would
    // be paid at the lower rate. From 600 to 750 there are 2 whole minutes at 3, and the gold
    // clock stops at 720.
    room.removeHamster('ham3046'); // 10 minutes at 5, then 3 a minute
    fx.clock.advance(120);
    room.removeHamster('ham3001');
    expect([bowl.state, bowl.gold, bowl.getRemainingTime()]).toEqual(['emptyProgress', 50 + 6, [1800 - 750, true]]);
    // No update while the room stands empty: the pause still counts from the leaving.
    fx.clock.advance(600);
    // The return shifts start, end and gold clock by 600, so the gold clock is at 1320 and the end
    // at 2400: 1080 seconds, exactly 18 minutes.
    room.addHamster('ham3001');
    expect([bowl.state, bowl.endTime, bowl.gold]).toEqual(['inProgress', end + 600, 56]);
    fx.clock.advance(1050);
    bowl.update();
    // The 30 seconds of the part minute before the pause were kept: 18 more minutes at 3.
    expect([bowl.state, bowl.gold]).toEqual(['finished', 56 + 3 * 18]);
  });

  it('started in an empty room waits for a tenant', () => {
    start();
    room.removeHamster('ham3001');
    room.removeHamster('ham3046');
    // One call passes through "started" and "inProgress" into "emptyProgress", because `update`
    // calls itself after fixing the end time.
    bowl.startFeed('food1001');
    const [remaining] = bowl.getRemainingTime();
    fx.clock.advance(3600);
    bowl.update();
    expect([bowl.state, bowl.gold, bowl.getRemainingTime()]).toEqual(['emptyProgress', 0, [remaining, true]]);
  });
});

describe('feeding with gold', () => {
  it('draws a food, adds it and eats it at once, for the price', () => {
    start();
    // With the stock gone, the food eaten can only come from the draw.
    model.foodBox.remove('food1001', 1);
    expect(bowl.canStartFeed('ite50001')).toBe(true);
    expect(bowl.startFeed('ite50001')).toBe(true);
    expect([bowl.foodTid, model.realGold, model.foodBox.has('food1001')]).toEqual(['food1001', 950, false]);
  });

  it.each([
    ['no food to draw', { feed_random_food: [] }],
    ['only weights of 0', { feed_random_food: [{ tid: 'food1001', weight: 0 }] }],
    ['a food without a row', { feed_random_food: [{ tid: 'food9999', weight: 1 }] }],
  ])('takes no gold when the draw gives nothing (%s)', (_, change) => {
    start();
    Object.assign(room.type!, change);
    expect(bowl.startFeed('ite50001')).toBe(false);
    expect([bowl.state, model.realGold]).toEqual(['none', 1000]);
  });

  it('needs the price, and an idle bowl', () => {
    start();
    // Leaves 49 gold, one below the price of 50.
    model.alterGold(-951);
    expect(bowl.canStartFeed('ite50001')).toBe(false);
    expect(bowl.startFeed('ite50001')).toBe(false);
    model.alterGold(951);
    bowl.startFeed('food1001');
    // Puts a food in stock so that the refusal can come only from the busy bowl.
    model.foodBox.add('food1001', 1);
    expect([bowl.canStartFeed('food1001'), bowl.startFeed('food1001'), model.foodBox.has('food1001')]).toEqual([false, false, true]);
  });
});

describe('the result', () => {
  // Needs an idle bowl and leaves it finished with 30 × 5 = 150 gold, so redeem before calling it
  // again.
  function finishOne(): void {
    model.foodBox.add('food1001', 1);
    bowl.startFeed('food1001');
    fx.clock.advance(1800);
    bowl.update();
  }

  it('pays the gold and a walnut while the day allows, then a gift, and empties the bowl', () => {
    start();
    const gold = model.realGold;
    const walnuts = [];
    for (let i = 0; i < 3; i++) {
      finishOne();
      const records = bowl.redeemBonus();
      walnuts.push(records.map((r) => r.tid));
      expect(bowl.state).toBe('none');
    }
    expect(walnuts).toEqual([
      ['ite50001', 'ite50010'],
      ['ite50001', 'ite50010'],
      ['ite50001', 'ite50002'], // two walnuts a day on this floor: the gift instead
    ]);
    expect([model.realGold - gold, model.mansion.walnutDaily]).toEqual([450, 2]);
  });

  it('of a feeding that earned nothing gives only the extra, or nothing with a gift amount of 0', () => {
    start();
    room.removeHamster('ham3001');
    room.removeHamster('ham3046');
    // Sets the finished state by hand with gold still 0; without a food id the walnut and gift
    // step would be skipped altogether.
    bowl.foodTid = 'food1001';
    bowl.state = 'finished';
    Object.assign(room.type!, { feed_walnut: 0, feed_gift_nums: [0, 0, 0] });
    expect(bowl.redeemBonus()).toEqual([]);
  });
});

describe('the feed flag', () => {
  it('off: a saved running feeding is emptied at the first refresh', () => {
    start();
    bowl.startFeed('food1001');
    // Switched off only after the start, so that the refresh meets a running feeding.
    featureCfg.feed = false;
    model.refresh();
    expect([bowl.state, bowl.foodTid, bowl.unlocked]).toEqual(['none', '', false]);
  });
});
