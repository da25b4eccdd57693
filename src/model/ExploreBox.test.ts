// Drives exploration trips end to end against small fixture tables and a clock the tests move by
// hand, then checks the shipped tables against the same rules. A test calls `start` to build a
// fresh model with one hamster, `setOut` to depart and `finishAndCollect` to come home, while
// `pos` and `ham` look up the live spot and hamster. Time passes when a test moves the clock, and
// a trip changes state at the next update or refresh, so the order advance, refresh, collect
// matters. Many tests write the state, score or day count directly to reach one rule without
// playing a whole trip.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../core/Game';
import { Helpers, scriptedRandom } from '../core/Helpers';
import type { Hash } from '../core/Jsonable';
import type { ExploreRow, FoodFunction, LuckPoolEntry } from '../core/tables/explore';
import { BAD_SUPPLY, CANNOT_START, EXPLORE_LOCKED, ExploreBox, NO_ENERGY, NO_SPOT, type CarriedSupply, type ExplorePos } from './ExploreBox';
import type { Hamster } from './HamsterBox';
import { Model } from './Model';
import { hamster, installFixture, resetFixture, toy, type Fixture, type FixtureOptions } from './testing/fixture';
import { skillsOf } from './testing/hamsterFixture';
import { mansionWorld } from './testing/mansionFixture';
import { realConfig } from './testing/realContent';

/**
 * Both are replaced by each `start` call, and the helpers below read them when called, so closures
 * built before `start` still see the current test's world.
 */
let fx: Fixture;
let model: Model;
// Spies sit on shared objects such as `Helpers` and `console`, so they must be undone or a mocked
// result would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

/**
 * A weight of 0 makes an entry that can't be drawn; the empty-pool tests rely on that.
 */
const entry = (tid: string, num: number, weight = 1): LuckPoolEntry => ({ tid, num, weight });

/**
 * s1: 600 s (+300 a trip of the day), an offered supply of 2 seeds (+5),
 * thresholds 100/200/300/400 on pools p1 (3 seeds), p2 (2 cheese), p3 (2 gold
 * × happiness), p4 (a plain or an exclusive toy), video thresholds 100 and 300
 * on pa1 (a cherry) and pa2 (a two-star toy). s2 needs two trips at s1; s3
 * names a prerequisite the box does not hold.
 */
function spot(tid: string, extra: Partial<ExploreRow> = {}): ExploreRow {
  // `extra` is spread last and shallowly: a test that passes `progress_rewards` replaces all four
  // thresholds, not one of them.
  return {
    tid,
    name: `str_${tid}_name`,
    desc: `str_${tid}_desc`,
    order: 1,
    time_second: 600,
    add_time_second: 300,
    supplies: [{ tid: 'ite50002', num: 2, add_progress: 5, weight: 1 }],
    progress_rewards: ['p1', 'p2', 'p3', 'p4'].map((drop_id, i) => ({ progress: 100 * (i + 1), drop_id, icon: 'icon_box' })),
    ad_reward_limit: [100, 300],
    ad_reward_set: ['pa1', 'pa2'],
    ...extra,
  };
}

const food = (tid: string, func: FoodFunction) => ({ tid, name: `str_${tid}_name`, desc: 'd', feed_gift_list: [], function: func });
/**
 * What `value1` means depends on the flag: a fraction of the total time to cut, points added to
 * the score, an item id (with `value2` as its count), or a weight multiplier. For
 * "explore_hamster" just the flag is read.
 */
const FOODS = {
  foodTime: food('foodTime', { flag: 'explore_time', value1: 0.5, value2: 0, name: 'n' }),
  foodValue: food('foodValue', { flag: 'explore_value', value1: 150, value2: 0, name: 'n' }),
  foodReward: food('foodReward', { flag: 'explore_reward', value1: 'ite50010', value2: 4, name: 'n' }),
  foodDouble: food('foodDouble', { flag: 'explore_double', value1: 2.5, value2: 0, name: 'n' }),
  foodRest: food('foodRest', { flag: 'explore_hamster', value1: 0, value2: 0, name: 'n' }),
};

/**
 * The merging differs by level. A `luck_pool` or `explores` given in `tables` replaces the whole
 * table here, while `toys` and `food_list` given in `rows` are merged row by row with the
 * defaults.
 */
function start(extra: FixtureOptions = {}): Model {
  fx = installFixture(
    mansionWorld({
      ...extra,
      // Score = happiness, so a 1-star hamster at level 1 scores 10.
      common: { explore_params1: [1, 1, 1, 1], explore_params2: [1000, 1000, 1000, 1000], explore_energy_list: [5, 10, 20], explore_ad_second: 100, prompt_floor_01: 1, ...extra.common },
      tables: {
        explore_tids: ['s1', 's2', 's3'],
        explores: { s1: spot('s1'), s2: spot('s2', { order: 2, unlock_id: 's1', unlock_value: 2 }), s3: spot('s3', { order: 3, unlock_id: 'elsewhere', unlock_value: 9 }) },
        luck_pool: {
          p1: [entry('ite50002', 3)],
          p2: [entry('ite50004', 2)],
          p3: [entry('ite50001', 2)],
          p4: [entry('toy1001', 1), entry('toy2013', 1)],
          pa1: [entry('ite50003', 1)],
          pa2: [entry('toy2001', 1)],
        },
        toys2stars: ['toy2001'],
        ...extra.tables,
      },
      rows: {
        ...extra.rows,
        toys: { toy2001: toy('toy2001', 2), toy2013: toy('toy2013', 2, { hamster_id: 'ham1001', exclusive_happiness: 5 }), ...extra.rows?.toys },
        food_list: { ...FOODS, ...extra.rows?.food_list },
      },
    }),
  );
  // The refresh after adding the hamster also refreshes the spots, and an idle spot draws its
  // offered supply there, which `offered` depends on.
  model = fx.startModel();
  model.hamsterBox.addHamster('ham1001');
  model.refresh();
  return model;
}

/**
 * Looks the spot up again on each call, so it follows `model` when a test starts a second world.
 * The non-null assertion means an unknown id fails with a TypeError at the first property read.
 */
const pos = (tid = 's1'): ExplorePos => model.exploreBox.getExplore(tid)!;
const ham = (tid = 'ham1001'): Hamster => model.hamsterBox.get(tid)!;
const offered = (tid = 's1'): CarriedSupply => pos(tid).supplies[0]!;
/**
 * The effect passed here is what direct calls such as `setFoodSupplies` use; `setOut` reads it
 * again from the food row.
 */
const foodSupply = (tid: keyof typeof FOODS): CarriedSupply => ({ tid, num: 1, funcData: FOODS[tid].function });

/** Sets out from s1 with ham1001, enough energy and the given supplies (held). */
function setOut(carried: CarriedSupply[] = [], tid = 's1', hamster = 'ham1001') {
  // The supplies must be held before departure, because `canStart` compares the item counts with
  // the total needed and would answer `CANNOT_START`.
  for (const supply of carried) model.addBonus(supply.tid, supply.num);
  return model.exploreBox.setOut(tid, hamster, carried);
}

/** Finishes the running trip at s1 and collects it. */
function finishAndCollect(tid = 's1') {
  // The extra second is needed because a trip finishes when now is strictly past `endTime`.
  // Measuring from `endTime` makes this work for any trip length. The refresh must come before
  // `collect`, which pays nothing until the state is "finished".
  fx.clock.advance(pos(tid).endTime - Helpers.nowSec() + 1);
  model.exploreBox.refresh();
  return model.exploreBox.collect(tid);
}

describe('trip time and energy by the trips of the day', () => {
  // Time is 600 + 300 × trips today, so 7 trips give 2700 s. Energy takes the entry at that index
  // of [5, 10, 20] and stays on the last one beyond the end, so index 7 reads as index 2 and costs
  // 20.
  it.each([
    [0, 600, 5],
    [1, 900, 10],
    [2, 1200, 20],
    [3, 1500, 20],
    [7, 2700, 20],
  ])('with %i trips started today a trip lasts %i s and costs %i energy', (today, seconds, energy) => {
    start();
    pos().todayTimes = today;
    expect(pos().exploreTotalTime).toBe(seconds);
    // Equal to the uncut total because the idle spot has neither a travelling hamster nor a food
    // in position 1.
    expect(pos().getExploreTime()).toBe(seconds);
    expect(pos().energyCost).toBe(energy);
  });

  // The last departure comes 4503 s after the first, and both must fall on the same local day,
  // since a refresh past midnight sets `todayTimes` back to 0.
  it('charges the n-th trip of the day its own energy and time', () => {
    start();
    const costs: number[] = [];
    const lengths: number[] = [];
    for (let n = 0; n < 4; n++) {
      const before = model.energy;
      const now = Helpers.nowSec();
      expect(setOut()).toEqual([true, 'ok']);
      // The cost is read from `todayTimes` before departure raises it, so the first trip pays
      // entry 0, which is 5.
      costs.push(before - model.energy);
      lengths.push(pos().endTime - now);
      finishAndCollect();
      fx.clock.advance(600); // the hamster's rest
      model.refresh();
    }
    expect(costs).toEqual([5, 10, 20, 20]);
    expect(lengths).toEqual([600, 900, 1200, 1500]);
  });

  // The total is 600 + 2 × 300 = 1200 s. Both cuts are taken from it: 1200 − 600 − 720 = −120,
  // held at 0. Applying one cut after the other would leave 240 s instead.
  it('cuts the hamster skill and the food from the same total; 0.5 and 0.6 make a trip of 0 s that finishes a second later', () => {
    start({
      rows: {
        hamsters: { ham3001: hamster('ham3001', 3, { skills: skillsOf('explore_time'), explore_time_decrease: 0.5 }) },
        food_list: { foodTime: food('foodTime', { flag: 'explore_time', value1: 0.6, value2: 0, name: 'n' }) },
      },
    });
    const h = model.hamsterBox.addHamster('ham3001')!;
    h.level = 4; // explore_time unlocks at level 4
    model.refresh();
    // Set after the refresh and before departure, which fixes the end time from the count as it
    // stands at that moment.
    pos().todayTimes = 2;
    expect(setOut([foodSupply('foodTime')], 's1', 'ham3001')).toEqual([true, 'ok']);
    expect(pos().endTime).toBe(Helpers.nowSec());
    // With `endTime` equal to now the strict comparison keeps the trip under way; one second more
    // finishes it.
    pos().update();
    expect(pos().state).toBe('inProgress');
    fx.clock.advance(1);
    pos().update();
    expect(pos().state).toBe('finished');
  });

  // `getExploreTime` reads the food from position 1 of `supplies`, so choosing one previews 600 −
  // 300 = 300 s. Departing without it puts null in that position before the end time is worked
  // out, hence the full 600 s.
  it('the food cuts only a trip it goes on', () => {
    start();
    pos().setFoodSupplies(foodSupply('foodTime'));
    expect(pos().getExploreTime()).toBe(300);
    setOut();
    expect(pos().endTime - pos().startTime).toBe(600);
  });

  it('restarts the day count at local midnight; a trip under way goes on', () => {
    start();
    setOut();
    expect(pos().todayTimes).toBe(1);
    const end = pos().endTime;
    // The date is built in local time, the same zone whose midnight triggers the reset.
    fx.clock.set(new Date(2026, 0, 6, 0, 0, 5).getTime());
    // Moves the end past the new time, so the refresh shows the daily reset alone and doesn't
    // finish the trip as well.
    pos().endTime = Helpers.nowSec() + 60;
    model.refresh();
    expect(pos().todayTimes).toBe(0);
    expect(pos().state).toBe('inProgress');
    expect(end).toBeGreaterThan(0);
  });
});

describe('setting out', () => {
  // The score of 15 is the hamster's 10 plus the seeds' `add_progress` of 5. The seeds are removed
  // after the spot has started, once all the checks have passed.
  it('checks, pays the energy, counts the statistics, takes the supplies and starts, in one step', () => {
    start();
    const supply = offered();
    const energy = model.energy;
    model.addBonus('ite50002', 10);
    const seeds = model.itemCount('ite50002');
    expect(model.exploreBox.setOut('s1', 'ham1001', [supply])).toEqual([true, 'ok']);
    expect(model.energy).toBe(energy - 5);
    expect(model.itemCount('ite50002')).toBe(seeds - 2);
    // Compares the whole list, so it fixes the order of the reports and also that nothing else was
    // reported.
    expect(fx.services.stats).toEqual([
      ['explore_start', 1],
      ['energy_use', 5],
      ['energy_use_explore', 5],
    ]);
    expect(pos()).toMatchObject({ state: 'inProgress', hamsterTid: 'ham1001', todayTimes: 1, startTime: Helpers.nowSec(), score: 15 });
    expect(ham().exploring).toBe(true);
    expect(ham().canExplore).toBe(false);
  });

  // Each change runs after `start`, on that test's own world. In the last case `setOut` refreshes
  // the spot first, and with `endTime` 0 the made-up trip becomes "finished"; it is still refused,
  // because departure needs the state "none".
  const refusals: [string, (m: Model) => void, string][] = [
    ['exploration is still locked', () => (fx.config.common.prompt_floor_01 = 3), EXPLORE_LOCKED],
    ['the spot is unknown', () => (fx.config.explore_tids = ['s1']), NO_SPOT],
    ['energy is short', (m) => (m.energy = 4), NO_ENERGY],
    ['the hamster rests after a trip', () => (ham().exploreCdEnd = Helpers.nowSec() + 60), CANNOT_START],
    ['the hamster lives in a room', () => (ham().roomTid = 'room101'), CANNOT_START],
    ['the hamster is not owned', (m) => m.hamsterBox.hamsters.delete('ham1001'), CANNOT_START],
    ['the spot is already travelling', () => (pos().state = 'inProgress'), CANNOT_START],
  ];
  it.each(refusals)('refuses when %s, spending nothing', (_name, prepare, reason) => {
    start();
    prepare(model);
    const energy = model.energy;
    // The id "zz" is in no table, so the lookup itself fails. The other cases use s1 and get past
    // that check, except the locked one, which is refused earlier still.
    const result = model.exploreBox.setOut(reason === NO_SPOT ? 'zz' : 's1', 'ham1001', []);
    expect(result).toEqual([false, reason]);
    expect(model.energy).toBe(energy);
    // The statistics are reported after the last check, so a refusal leaves the list empty.
    expect(fx.services.stats).toEqual([]);
  });

  // Each call stops at a different check: s2 still needs two trips at s1, then 2 seeds are needed
  // with 0 held. The cheese is held but is neither the offer nor a food, so it is refused before
  // the holdings are compared.
  it('refuses a locked spot, a supply no longer held and a supply the spot does not offer', () => {
    start();
    expect(model.exploreBox.setOut('s2', 'ham1001', [])).toEqual([false, CANNOT_START]);
    model.removeAllItem('ite50002');
    expect(model.exploreBox.setOut('s1', 'ham1001', [offered()])).toEqual([false, CANNOT_START]);
    model.addBonus('ite50004', 5);
    expect(model.exploreBox.setOut('s1', 'ham1001', [{ tid: 'ite50004', num: 1, add_progress: 999 }])).toEqual([false, BAD_SUPPLY]);
    expect(pos().state).toBe('none');
  });

  // `setOut` rebuilds the carried list from the spot's offer and the food rows, so the caller's
  // 5000 is dropped and the row's 150 counts.
  it('takes the food effect from the food row, not from what the caller says', () => {
    start();
    expect(setOut([{ tid: 'foodValue', num: 1, funcData: { flag: 'explore_value', value1: 5000, value2: 0, name: 'n' } }])).toEqual([true, 'ok']);
    expect(pos().score).toBe(10 + 150);
    expect(pos().funcData).toEqual(FOODS.foodValue.function);
  });

  it('canStart refuses a hamster in cooldown, a travelling or locked spot and a supply not held', () => {
    start();
    expect(pos().canStart('ham1001', [])).toBe(true);
    expect(pos().canStart('ham1001', [{ tid: 'ite50004', num: 999 }])).toBe(false);
    expect(pos('s2').canStart('ham1001', [])).toBe(false);
    ham().exploreCdEnd = Helpers.nowSec() + 1;
    expect(pos().canStart('ham1001', [])).toBe(false);
  });

  // The list is wider than what `canStart` accepts: a resting hamster is shown but can't leave
  // yet.
  it('lists the hamsters that are neither travelling nor living in a room, resting ones included', () => {
    start();
    model.hamsterBox.addHamster('ham2001');
    model.refresh();
    ham('ham2001').exploreCdEnd = Helpers.nowSec() + 60;
    const inRoom = model.hamsterBox.get('ham3046')!;
    const listed = model.exploreBox.getValidHamsters().map((h) => h.tid);
    expect(listed).toContain('ham1001');
    expect(listed).toContain('ham2001');
    // Follows the hamster's own `inRoom` flag, so the check holds whether or not the fixture gives
    // it a room.
    expect(listed.includes('ham3046')).toBe(!inRoom.inRoom);
    setOut();
    expect(model.exploreBox.getValidHamsters().map((h) => h.tid)).not.toContain('ham1001');
  });

  // An explicit undefined overrides the fixture's value of 1, and both it and 0 fall back to 5.
  // The starting home counts as one room, so three more make 4 and the next one opens exploration.
  it('opens exploration at prompt_floor_01 rooms, or 5 when it is absent or 0', () => {
    for (const value of [undefined, 0]) {
      start({ common: { prompt_floor_01: value } });
      for (const tid of ['room102', 'room103', 'room104']) model.mansion.addRoom(tid);
      expect(model.exploreBox.isUnlockFunc).toBe(false);
      fx.config.rooms!.room105 = { tid: 'room105', name: 'n', floor: 5 };
      model.mansion.addRoom('room105');
      expect(model.exploreBox.isUnlockFunc).toBe(true);
    }
  });
});

describe('score and rewards', () => {
  // A threshold equal to the score counts as reached, so 100 already pays p1. The last pool holds
  // two toys of equal weight, so just the id's prefix can be checked.
  it.each([
    [50, []],
    [100, ['ite50002']],
    [250, ['ite50002', 'ite50004']],
    [400, ['ite50002', 'ite50004', 'ite50001', expect.stringMatching(/^toy/)]],
  ])('a score of %i brings the rewards of the thresholds it reaches', (score, tids) => {
    start();
    pos().produceRewards(score);
    expect(pos().rewards.map((r) => r.tid)).toEqual(tids);
  });

  it('scales a gold reward by the trip hamster happiness, rounded up, and copies the pool entry', () => {
    start();
    // Set by hand because gold scales with the trip's hamster, and calling `produceRewards`
    // directly skips the departure that would name it.
    pos().hamsterTid = 'ham1001';
    vi.spyOn(ham(), 'happiness', 'get').mockReturnValue(12.5);
    pos().produceRewards(300);
    // 2 × 12.5 = 25. The count is changed in place on the drawn entry, so without the copy the
    // pool itself would read 25 and the next trip would scale it again.
    expect(pos().rewards[2]).toEqual({ tid: 'ite50001', num: 25, weight: 1 });
    expect(fx.config.luck_pool!.p3![0]!.num).toBe(2);
  });

  // The words "offered" and "both" stand in for lists that can't be built yet: this table is
  // evaluated before any model exists. The sums are 10, 10 + 5, 10 + 150 and 10 + 5 + 150.
  it.each([
    ['nothing', [] as CarriedSupply[], 10],
    ['the offered supply', 'offered' as const, 15],
    ['an "explore_value" food', [foodSupply('foodValue')], 160],
    ['both', 'both' as const, 165],
  ])('the score adds the hamster, the supplies and the food: %s', (_name, carried, score) => {
    start();
    const list = carried === 'offered' ? [offered()] : carried === 'both' ? [offered(), foodSupply('foodValue')] : carried;
    expect(setOut(list)).toEqual([true, 'ok']);
    expect(pos().score).toBe(score);
  });

  // The score of 10 reaches the threshold 0 but not 500. The fixed item replaces the draw from p1,
  // and it has no weight because it doesn't come from a pool.
  it('"explore_reward": the first reward is the fixed item, even when its threshold is the only one reached', () => {
    start({ rows: { explores: { s1: spot('s1', { progress_rewards: [{ progress: 0, drop_id: 'p1', icon: 'i' }, { progress: 500, drop_id: 'p2', icon: 'i' }] }) } } });
    setOut([foodSupply('foodReward')]);
    expect(pos().rewards).toEqual([{ tid: 'ite50010', num: 4 }]);
  });

  it('"explore_double": the last reward draws exclusive toys with whole, multiplied weights from a copy of the pool', () => {
    start({ rows: { explores: { s1: spot('s1', { progress_rewards: [{ progress: 0, drop_id: 'p4', icon: 'i' }] }) } } });
    // The spy still calls the real function and merely records the lists. Other draws may go
    // through it too, so the right list is found by its exclusive toy.
    const picks = vi.spyOn(Helpers, 'weightedRandom');
    setOut([foodSupply('foodDouble')]);
    const list = picks.mock.calls.map((call) => call[0] as LuckPoolEntry[]).find((l) => l.some((e) => e.tid === 'toy2013'))!;
    // The exclusive toy's weight is 1 × 2.5 = 2.5, rounded to 3; the plain toy keeps 1. The pool
    // in the configuration must stay at 1 and 1, or each such trip would raise the odds further.
    expect(list.map((e) => e.weight)).toEqual([1, 3]);
    expect(fx.config.luck_pool!.p4!.map((e) => e.weight)).toEqual([1, 1]);
    expect(pos().rewards).toHaveLength(1);
  });

  // The weights total 4, so the plain toy owns the first quarter of the range: 0.1 lands there,
  // while 0.3, 0.6 and 0.9 fall beyond it.
  it('draws the exclusive toy three times in four with the factor 2.5 (weights 1 and 3)', () => {
    start();
    pos().funcData = FOODS.foodDouble.function;
    const drawn = [0.1, 0.3, 0.6, 0.9].map((u) => {
      Helpers.setRandom(scriptedRandom([u]));
      return pos().getExploreDoubleReward('p4', 2.5)?.tid;
    });
    expect(drawn).toEqual(['toy1001', 'toy2013', 'toy2013', 'toy2013']);
    expect(pos().getExploreDoubleReward('missing', 2)).toBeNull();
  });

  // A score of 400 reaches all four thresholds. The p1 entry has weight 0, and p3 and p4 are
  // absent because the given table replaces the default one, which makes three logged errors and
  // one reward.
  it('never adds a reward from a pool that is missing or has nothing to draw', () => {
    start({ tables: { luck_pool: { p1: [entry('ite50002', 3, 0)], p2: [entry('ite50004', 2)] } } });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    pos().produceRewards(400);
    expect(pos().rewards).toEqual([{ tid: 'ite50004', num: 2, weight: 1 }]);
    expect(errors).toHaveBeenCalledTimes(3);
  });

  // The score is kept until the trip is collected, and an empty reward list on a finished trip
  // triggers a new draw. Once the pool is repaired, the next update therefore pays what 160 points
  // earn.
  it('a finished trip without rewards draws them again at each update, from the same score', () => {
    start({ tables: { luck_pool: { p1: [entry('ite50002', 3, 0)] } } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setOut([foodSupply('foodValue')]); // score 160: only p1, which gives nothing
    fx.clock.advance(601);
    model.refresh();
    expect(pos()).toMatchObject({ state: 'finished', rewards: [] });
    fx.config.luck_pool!.p1 = [entry('ite50002', 3)];
    pos().update();
    expect(pos().rewards).toEqual([{ tid: 'ite50002', num: 3, weight: 1 }]);
  });

  // The mocked chance of 1 makes the upgrade certain, and `toys2stars` holds a single toy, so the
  // result is fixed. Just the reward's id is swapped; the seeds stay because their id doesn't
  // start with "toy".
  it('a hamster lucky by its equipment turns every one-star toy reward into a two-star toy', () => {
    start({ rows: { explores: { s1: spot('s1', { progress_rewards: [{ progress: 0, drop_id: 'one', icon: 'i' }, { progress: 0, drop_id: 'p1', icon: 'i' }] }) } }, tables: { luck_pool: { one: [entry('toy1001', 1)], p1: [entry('ite50002', 3)] } } });
    vi.spyOn(ham(), 'getImpact').mockImplementation((func) => (func === 'explore_reward' ? 1 : 0));
    setOut();
    expect(pos().rewards.map((r) => r.tid)).toEqual(['toy2001', 'ite50002']);
  });
});

describe('videos', () => {
  // The trip lasts 600 s. Six videos bring the end exactly to now, which still counts as under
  // way, and the seventh puts it 100 s in the past. After that the spot is no longer exploring, so
  // another video is refused.
  it('each speed-up cuts explore_ad_second off the same trip; the trip may end at once', () => {
    start();
    setOut();
    const end = pos().endTime;
    expect(model.exploreBox.watchAd('s1')).toBe(true);
    expect(pos().endTime).toBe(end - 100);
    expect(pos().adWatched).toBe(true);
    for (let i = 0; i < 5; i++) model.exploreBox.watchAd('s1');
    expect(pos().state).toBe('inProgress'); // ends exactly now: over in the next second
    model.exploreBox.watchAd('s1');
    expect(pos().state).toBe('finished');
    expect(model.exploreBox.watchAd('s1')).toBe(false);
    expect(model.exploreBox.watchAd('s2')).toBe(false);
  });

  // The limits are scanned from the highest down and the first one reached decides alone: 350
  // gives the pa2 toy and not the cherry as well. At 50 none is reached, yet the video is still
  // marked as watched.
  it.each([
    [50, true, null],
    [150, true, 'ite50003'],
    [350, true, 'toy2001'],
  ])('the extra-reward video at a score of %i: watched %s, extra %s', (score, watched, tid) => {
    start();
    pos().state = 'finished';
    pos().score = score;
    expect(model.exploreBox.watchToyAd('s1')).toBe(true);
    expect(pos().adToyWatched).toBe(watched);
    expect(pos().adToy?.tid ?? null).toBe(tid);
  });

  it('draws the extra reward once, and pays only the progress rewards when none was won', () => {
    start();
    setOut();
    // Both steps are needed: `produceRewards` uses its argument for the progress rewards, while
    // the extra reward is picked later from the stored score.
    pos().score = 150;
    pos().produceRewards(150);
    fx.clock.advance(601);
    model.refresh();
    model.exploreBox.watchToyAd('s1');
    const first = pos().adToy;
    pos().watchToyAd();
    // Checks object identity, since a second draw from a one-entry pool would look equal. The
    // early return applies once a reward has been won.
    expect(pos().adToy).toBe(first);
    const records = model.exploreBox.collect('s1');
    expect(records.map((r) => r.fromTid)).toEqual(['ite50002', 'ite50003']);
  });
});

describe('collecting, cooldown and unlocking', () => {
  it('collects in order, reports the quests, rests the hamster and draws the next supply', () => {
    start();
    const daily = vi.spyOn(model.dailyBox, 'fire');
    const weekly = vi.spyOn(model.weeklyBox, 'fire');
    const main = vi.spyOn(model, 'fireMainQuest');
    const events = vi.spyOn(model, 'fireEventQuest');
    const bonus = vi.spyOn(model, 'addBonus');
    setOut([foodSupply('foodValue')]);
    // Draws the rewards for 250 while the stored score stays 160, so the list has p1 and p2 but
    // the video still picks from pa1.
    pos().produceRewards(250);
    pos().state = 'finished';
    model.exploreBox.watchToyAd('s1');
    const records = model.exploreBox.collect('s1');
    expect(records.map((r) => r.fromTid)).toEqual(['ite50002', 'ite50004', 'ite50003']);
    // Just the last three calls are compared, because the `setOut` helper also goes through
    // `addBonus` to hand over the food.
    expect(bonus.mock.calls.slice(-3).map((call) => call[2])).toEqual(['explore', 'explore', 'exploreAd']);
    expect(daily).toHaveBeenCalledWith('explore', 1);
    expect(weekly).toHaveBeenCalledWith('explore', 1, undefined);
    // The daily report must come before the payment; this compares it with the last of the rewards
    // paid.
    expect(daily.mock.invocationCallOrder[0]!).toBeLessThan(bonus.mock.invocationCallOrder.at(-1)!);
    expect(main).toHaveBeenCalledWith('explore', 1);
    expect(events).toHaveBeenCalledWith('explore', 1);
    expect(pos()).toMatchObject({ state: 'none', hamsterTid: '', exploreTimes: 1, score: 0, rewards: [], adToy: null, adToyWatched: false, funcData: null });
    // Collecting clears the spot and then updates it, so the next offer is there at once, without
    // waiting for a refresh. The offer is rebuilt field by field and leaves out the row's weight.
    expect(pos().supplies[0]).toEqual({ tid: 'ite50002', num: 2, add_progress: 5 });
    expect(ham().exploring).toBe(false);
    expect(ham().inExploreCD).toBe(true);
    // The spot is idle and unlocked again, so the refusal comes from the hamster's rest, which is
    // over after exactly 600 s.
    expect(model.exploreBox.setOut('s1', 'ham1001')).toEqual([false, CANNOT_START]);
    fx.clock.advance(600);
    expect(model.exploreBox.setOut('s1', 'ham1001')).toEqual([true, 'ok']);
  });

  // The food's effect is read while the hamster is sent home, before the spot is cleared; clearing
  // first would lose it and impose the rest.
  it('an "explore_hamster" food spares the rest', () => {
    start();
    setOut([foodSupply('foodRest')]);
    finishAndCollect();
    expect(ham().inExploreCD).toBe(false);
  });

  // Compares the whole saved form before and after, so a change to any saved field would show.
  // `redeem` is also called directly, since it has its own check of the state.
  it('collecting a trip still under way answers nothing and changes nothing', () => {
    start();
    const daily = vi.spyOn(model.dailyBox, 'fire');
    setOut();
    const before = JSON.stringify(pos().toHash());
    expect(model.exploreBox.collect('s1')).toEqual([]);
    expect(pos().redeem()).toEqual([]);
    expect(JSON.stringify(pos().toHash())).toBe(before);
    expect(daily).not.toHaveBeenCalled();
    expect(model.exploreBox.canRedeem()).toBe(false);
    fx.clock.advance(601);
    model.refresh();
    expect(model.exploreBox.canRedeem()).toBe(true);
  });

  it('unlocks a spot after enough trips at its prerequisite; a prerequisite the box lacks does not hold it back', () => {
    start();
    expect(pos('s2').unlocked).toBe(false);
    // The named prerequisite isn't among the spots, so s3 opens at the first refresh in spite of
    // its `unlock_value` of 9.
    expect(pos('s3').unlocked).toBe(true);
    expect(pos('s2').getPrerequestPos()).toBe(pos('s1'));
    setOut();
    finishAndCollect();
    expect(pos('s2').unlocked).toBe(false);
    fx.clock.advance(600);
    setOut();
    finishAndCollect();
    // Collecting raises the trip count of s1 but doesn't look at s2, which opens when it is next
    // refreshed. Later, lowering the count to 0 has no effect, because an unlocked spot is not
    // checked again.
    model.refresh();
    expect(pos('s2').unlocked).toBe(true);
    pos('s1').exploreTimes = 0;
    model.refresh();
    expect(pos('s2').unlocked).toBe(true);
  });

  it('a spot removed from the tables while its hamster is away ends the trip and frees the hamster', () => {
    start();
    setOut();
    // Both the row and the id go, so the refresh finds a held spot without a row and drops it. The
    // hamster comes home without a rest, which is why it can leave again at once.
    delete fx.config.explores!.s1;
    fx.config.explore_tids = ['s2', 's3'];
    model.refresh();
    expect(model.exploreBox.getExplore('s1')).toBeUndefined();
    expect(ham().exploring).toBe(false);
    expect(ham().canExplore).toBe(true);
    expect(model.exploreBox.getValidHamsters().map((h) => h.tid)).toContain('ham1001');
  });

  // Covers two ways to be stranded: a spot that doesn't exist, and one that exists but is idle.
  // ham1001 keeps travelling because s1 is under way and names it.
  it('brings home a hamster whose trip no spot holds; a real trip goes on', () => {
    start();
    setOut();
    model.hamsterBox.addHamster('ham2001')!.startExplore('nowhere');
    model.hamsterBox.addHamster('ham3001')!.startExplore('s2');
    model.refresh();
    expect(ham('ham2001').exploring).toBe(false);
    expect(ham('ham3001').exploring).toBe(false);
    expect(ham().exploring).toBe(true);
  });

  it('a collected trip ends only its own hamster trip', () => {
    start();
    setOut();
    fx.clock.advance(601);
    pos().update();
    ham().finishExplore(true);
    // No model refresh may follow this call: s3 is idle, so the refresh would bring the hamster
    // home and hide what is tested. `redeem` leaves the hamster alone because its trip no longer
    // names s1.
    ham().startExplore('s3');
    pos().redeem();
    expect(pos().state).toBe('none');
    expect(ham().exploreTid).toBe('s3');
  });

  it('creates the spots in list order and survives save and load mid-trip', () => {
    start();
    setOut([offered(), foodSupply('foodValue')]);
    expect([...model.exploreBox.positions.keys()]).toEqual(['s1', 's2', 's3']);
    // The pass through JSON text leaves plain data, as a stored save would, so the copy shares no
    // objects with the running model.
    const tree = JSON.parse(JSON.stringify(model.toHash())) as Hash;
    const copy = new Model();
    copy.fromHash(tree);
    expect(JSON.parse(JSON.stringify(copy.toHash()))).toEqual(tree);
    expect(copy.exploreBox.getExplore('s1')!.tid).toBe('s1');
    // Makes the copy the current model before it is refreshed, so code that reaches the model
    // through `Game` works on the copy too.
    Game.model = copy;
    copy.refresh();
    fx.clock.advance(601);
    copy.refresh();
    expect(copy.exploreBox.collect('s1').length).toBeGreaterThan(0);
    expect(ExploreBox.unlockFloor).toBe(1);
  });
});

describe('on the real content', () => {
  it('a new player at five rooms sets out to the first spot, speeds the trip up and collects it', async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    const box = model.exploreBox;
    expect(box.isUnlockFunc).toBe(false);
    // Adds four rooms to the one a new player has, which reaches the five that open exploration.
    for (const tid of Game.config.room_tids!.slice(1, 5)) model.mansion.addRoom(tid);
    model.refresh();
    expect(box.isUnlockFunc).toBe(true);
    expect([...box.positions.values()].map((p) => p.unlocked)).toEqual([true, ...Array(9).fill(false)]);
    const hamster = model.hamsterBox.addHamster('ham1005')!;
    model.refresh();
    const first = box.getExplore(Game.config.explore_tids![0]!)!;
    const supply = first.supplies[0]!;
    model.addBonus(supply.tid, supply.num);
    model.addBonus('food1002', 1);
    const energy = model.energy;
    // The food is passed without an effect, because `setOut` fills it in from the food's row.
    expect(box.setOut(first.tid, hamster.tid, [supply, { tid: 'food1002', num: 1 }])).toEqual([true, 'ok']);
    expect(model.energy).toBe(energy - 5);
    expect(first.rewards.length).toBeGreaterThanOrEqual(2);
    box.watchAd(first.tid);
    // A single video ends this trip, so the configured speed-up must be longer than the trip after
    // its cuts.
    expect(first.state).toBe('finished');
    box.watchToyAd(first.tid);
    const records = box.collect(first.tid);
    expect(first.exploreTimes).toBe(1);
    expect(records.length).toBeGreaterThanOrEqual(2);
    expect(hamster.exploring).toBe(false);
  });

  it('every spot draws a reward from every pool it names, and its thresholds fit the score scale', async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    const cap = (Game.config.common.explore_params2 as number[])[3]!;
    const ids = Game.config.explore_tids!;
    ids.forEach((tid, i) => {
      const row = Game.config.explores![tid]!;
      expect(row.order).toBe(i + 1);
      const limits = row.ad_reward_limit;
      // Ascending order matters because the extra-reward video scans from the end and stops at the
      // first limit reached. Limits and pools are paired by position, so their lengths must match
      // as well.
      expect(limits).toEqual([...limits].sort((a, b) => a - b));
      expect(row.ad_reward_set).toHaveLength(limits.length);
      const progress = row.progress_rewards.map((r) => r.progress);
      expect(progress).toEqual([...progress].sort((a, b) => a - b));
      expect(progress.at(-1)!).toBeLessThanOrEqual(cap);
      for (const pool of [...row.progress_rewards.map((r) => r.drop_id), ...row.ad_reward_set]) {
        // Samples five draws per pool, checking that each gives an entry the model can add; rare
        // entries may go undrawn in a given run.
        for (let n = 0; n < 5; n++) expect(model.canAddBonus(Game.drop<LuckPoolEntry>(pool)!.tid)).toBe(true);
      }
    });
  });

  it('every food effect has values of its kind', async () => {
    fx = installFixture({ config: await realConfig() });
    const foods = Object.values(Game.config.food_list!);
    expect(foods.every((f) => f.function)).toBe(true);
    for (const { function: func } of foods) {
      // For this flag `value1` is the item id and `value2` its count; the other flags are checked
      // for a numeric `value1`. A time cut of 1 or more would bring the trip down to 0 s by
      // itself.
      if (func!.flag === 'explore_reward') {
        expect(typeof func!.value1).toBe('string');
        expect(func!.value2).toBeGreaterThan(0);
      } else {
        expect(typeof func!.value1).toBe('number');
      }
      if (func!.flag === 'explore_time') expect(func!.value1 as number).toBeLessThan(1);
    }
  });
});
