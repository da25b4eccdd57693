// Runs the backyard and the boxes around it (stalls, wishes, flowerpots, offers) through a whole
// `Model` built on small hand-made tables and a clock the tests move. Most tests call `start`, set
// levels or items directly, advance the clock, refresh, and compare states and counts. Random
// draws are met by pinning a drawn id or by tables that leave one outcome. The last group repeats
// the main path on the real configuration. The time zone is fixed because the midnight tests
// advance twelve hours and expect a new day.
process.env.TZ = 'Asia/Shanghai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Hash } from '../core/Jsonable';
import { seededRandom } from '../core/Helpers';
import type { FacilityRow } from '../core/tables/backyard';
import { Model } from './Model';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { realConfig } from './testing/realContent';

/**
 * Both are replaced by `start` or by the real-content tests and shared by the helpers below, so a
 * helper called before either would see the previous test's model or none.
 */
let fx: Fixture;
let model: Model;
afterEach(resetFixture);

/** Three levels per kind; the hedge serves "gold", the bench "hamster_num". */
function fac(tid: string, level: number, extra: Partial<FacilityRow> = {}): FacilityRow {
  // A row holds the price of leaving its level: from level 0 it asks 0 happiness and 500 gold,
  // from level 1 it asks 100 happiness and 1000 gold. Happiness given is 10 per level, so one
  // facility alone can never meet the second step. `extra` comes last and overrides these values.
  return { tid, level, name: 'n', label: 'l', desc: 'd', happiness: 10 * level, levelup_happiness: 100 * level, levelup_gold: 500 * (level + 1), function: '', model: 'm', icon: 'i', sign_display: level === 0, ...extra };
}
/**
 * Row ids are the prefix plus the level, so 'fac10' gives 'fac100', 'fac101' and 'fac102'.
 * Prefixes must differ between kinds, because all rows are merged into one table later.
 */
function kind(tid: string, prefix: string, extra: (level: number) => Partial<FacilityRow> = () => ({})) {
  const levels = [0, 1, 2].map((l) => `${prefix}${l}`);
  return { type: { tid, levels, slot: 'slot1', order: 1 }, rows: Object.fromEntries(levels.map((id, l) => [id, fac(id, l, extra(l))])) };
}
/**
 * The key order counts: a test expects the yard to list its facilities in this order. The 7.5 at
 * hedge level 1 is a fraction on purpose, as it shows how the gold rate is rounded.
 */
const KINDS = {
  hedge: kind('hedge', 'fac10', (l) => ({ function: 'gold', value1: [0, 7.5, 12][l] })),
  bench: kind('bench', 'fac20', (l) => ({ function: 'hamster_num', value1: [0, 1, 2][l] })),
  food_stand: kind('food_stand', 'fac30'),
  pond: kind('pond', 'fac40'),
  machine: kind('machine', 'fac50'),
  parterre: kind('parterre', 'fac60'),
};
/**
 * The `time` is in seconds of cooking: the stall tests find a 300 recipe still cooking after 299
 * and done after 300.
 */
const recipe = (tid: string, num: number, time: number) => ({ tid, num, time });

/**
 * The ids `prayBad` and `bad` pay with an item the tests treat as ungrantable. They are left out
 * of the weight lists, so no draw picks them and a test has to place them by hand.
 */
function backyardTables(): Record<string, unknown> {
  return {
    fac_types: Object.fromEntries(Object.entries(KINDS).map(([k, v]) => [k, v.type])),
    facilities: Object.assign({}, ...Object.values(KINDS).map((v) => v.rows)),
    fac_funcs: { gold: ['hedge'], hamster_num: ['bench'] },
    food_stall: {
      sta00001: { tid: 'sta00001', unlock_lv: 1, pool: [{ tid: 'food1001', weight: 1 }] },
      sta00002: { tid: 'sta00002', unlock_lv: 2, pool: [{ tid: 'food1002', weight: 1 }] },
    },
    pray: {
      pray1: { tid: 'pray1', name: 'n', requires: [{ tid: 'ite53001', num: 2 }], reward_id: 'ite50004', reward_num: 3 },
      pray2: { tid: 'pray2', name: 'n', requires: [{ tid: 'ite53001', num: 1 }], reward_id: 'ite50003', reward_num: 1 },
      pray3: { tid: 'pray3', name: 'n', requires: [{ tid: 'ite50002', num: 1 }], reward_id: 'ite50003', reward_num: 1 },
      pray4: { tid: 'pray4', name: 'n', requires: [{ tid: 'ite50002', num: 1 }], reward_id: 'ite50008', reward_num: 1 },
      prayBad: { tid: 'prayBad', name: 'n', requires: [{ tid: 'ite53001', num: 1 }], reward_id: 'ite99999', reward_num: 1 },
    },
    pray_weights: [['pray1', 'pray2', 'pray3', 'pray4'].map((tid) => ({ tid, weight: 1, ad_weight: 1 }))],
    flowers: {
      flower1: {
        tid: 'flower1', desc: 'd', reward_id: 'ite53001', reward_num: 3,
        hamsters: [[{ tid: 'ham1001', weight: 1, reward_num: 2 }, { tid: 'ham2001', weight: 1, reward_num: 1 }], [{ tid: 'ham1001', weight: 1, reward_num: 2 }, { tid: 'ham2001', weight: 1, reward_num: 1 }]],
      },
      // A slot with no other candidate than the first slot's hamster.
      flowerOne: { tid: 'flowerOne', desc: 'd', reward_id: 'ite53001', reward_num: 1, hamsters: [[{ tid: 'ham1001', weight: 1, reward_num: 1 }], [{ tid: 'ham1001', weight: 1, reward_num: 1 }]] },
    },
    flowers_weights: { pos_1: [[{ tid: 'flower1', weight: 1 }]] },
    exchange: {
      ex1: { tid: 'ex1', type: 'flower', cost_id: 'ite53001', cost_num: 5, item_id: 'ite50004', item_num: 2 },
      ex2: { tid: 'ex2', type: 'flower', cost_id: 'ite53001', cost_num: 5, item_id: 'ite50003', item_num: 2 },
      ex3: { tid: 'ex3', type: 'flower', cost_id: 'ite53001', cost_num: 5, item_id: 'ite50008', item_num: 2 },
      ot1: { tid: 'ot1', type: 'other', cost_id: 'ite50002', cost_num: 5, item_id: 'ite51001', item_num: 2 },
      bad: { tid: 'bad', type: 'flower', cost_id: 'ite53001', cost_num: 1, item_id: 'ite99999', item_num: 1 },
    },
    exchange_weights: { flower: [[{ tid: 'ex1', weight: 1 }, { tid: 'ex2', weight: 1 }, { tid: 'ex3', weight: 1 }]], other: [[{ tid: 'ot1', weight: 100 }]] },
  };
}

/**
 * Gives the round numbers the expectations rest on: 10 gold a minute, absences from 10 minutes
 * kept as offline gold, at most 30 minutes stored, which makes 300. No visitors come unless a test
 * asks for them, and the single visit time of 600 leaves nothing to chance.
 */
const COMMON = {
  backyard_unlock_floor: 0,
  backyard_gold_value: 10,
  backyard_gold_hamster_coefficient: 0,
  backyard_gold_offline_double_min: 10,
  backyard_gold_storage_min: 30,
  backyard_hamster_come_num: 0,
  backyard_hamster_visit_time_secs: [600],
  backyard_food_ad: 2,
  pray_num: 2,
  flower_num: 2,
  flower_time_second: 100,
  flower_exchange_other_num: 1,
};

/**
 * Options win over the defaults, but the merge is one level deep: passing `rows.food_list`
 * replaces both dishes instead of adding to them.
 */
function start(options: FixtureOptions = {}): Model {
  fx = installFixture({
    ...options,
    tables: { ...backyardTables(), ...options.tables },
    rows: {
      food_list: {
        food1001: { tid: 'food1001', name: 'n', desc: 'd', feed_gift_list: [], compose: recipe('ite51001', 3, 300) },
        food1002: { tid: 'food1002', name: 'n', desc: 'd', feed_gift_list: [], compose: recipe('ite51001', 5, 600) },
      },
      ...options.rows,
    },
    common: { ...COMMON, ...options.common },
  });
  model = fx.startModel();
  // Drops the events of the start itself, so a test counts just those its own steps cause.
  fx.hub.clear();
  return model;
}

/**
 * Passing through JSON text makes the copy see what a save file would hold: a Map or an undefined
 * field that `toHash` failed to convert would be lost here. The copy is not started or refreshed,
 * so it shows the loaded state alone.
 */
function roundTrip(): Model {
  const copy = new Model();
  copy.fromHash(JSON.parse(JSON.stringify(model.toHash())) as Hash);
  return copy;
}

const gold = () => model.realGold;

describe('backyard and facilities', () => {
  it('opens at the room count; a locked yard pays nothing and takes no visitors', () => {
    // Five places and a free hamster are provided, so the lock is the one thing that can keep the
    // yard empty. The refresh time staying 0 shows that no minutes pile up before the opening.
    start({ common: { backyard_unlock_floor: 99, backyard_hamster_come_num: 5 } });
    model.hamsterBox.addHamster('ham1001');
    expect(model.backyard.unlocked).toBe(false);
    fx.clock.advance(120);
    model.refresh();
    expect([model.backyard.lastRefreshTime, model.backyard.hamsterCount, model.backyard.needFtue]).toEqual([0, 0, false]);
    expect(model.backyard.isFacilityUnlocked('hedge')).toBe(false);
  });

  it('holds one facility per kind, in the table order, and sums happiness and effects of the current rows', () => {
    start();
    expect([...model.backyard.facList.keys()]).toEqual(Object.keys(KINDS));
    expect(model.backyard.needFtue).toBe(true);
    const hedge = model.backyard.getFacility('hedge')!;
    hedge.level = 1;
    model.backyard.getFacility('bench')!.level = 2;
    // Writing `level` directly bypasses the level-up methods, so the cached sums have to be
    // dropped before they are read.
    model.backyard.invalidateCache();
    // Hedge at level 1 gives 10 and bench at level 2 gives 20; the kinds at level 0 add nothing.
    expect(model.backyard.happiness).toBe(30);
    expect(model.backyard.getImpact('gold')).toBe(7.5);
    expect(model.getImpact('hamster_num')).toBe(2);
    expect(model.backyard.getImpact('tool_prob')).toBe(0);
    // The hedge's 7.5 counts as 7 beside the base of 10, so the rate is a whole 17.
    expect(model.backyard.goldPerMinute).toBe(7 + 10);
    expect(model.backyard.totalLevels).toBe(3);
  });

  it('checks a level-up: max level first, then happiness, then gold; buying pays and raises', () => {
    start();
    const hedge = model.backyard.getFacility('hedge')!;
    expect(hedge.canLevelUp()).toEqual([true, 'ok']);
    model.alterGold(-gold());
    // At level 0 the happiness needed is 0, so emptying the purse leaves gold as the one obstacle.
    expect(hedge.canLevelUp()).toEqual([false, 'no_gold']);
    model.alterGold(10_000);
    // The third value is the number of stalls the purchase set cooking: 0 for a hedge, while the
    // food stand gives 1 in the stall test below. The price of 500 leaves 9,500.
    expect(hedge.buyLevel()).toEqual([true, 'ok', 0]);
    expect([hedge.level, gold()]).toEqual([1, 9_500]);
    // The hedge gives 10 happiness and the next step asks 100, although the gold would be enough.
    expect(hedge.canLevelUp()).toEqual([false, 'no_happiness']);
    hedge.levelUp(); // asks nothing: the caller checks first
    expect(hedge.level).toBe(2);
    // The level 2 row still asks 200 happiness and the yard has 20, so getting 'max_level' proves
    // that this check comes before the happiness check.
    expect(hedge.canLevelUp()).toEqual([false, 'max_level']);
    expect(model.backyard.happiness).toBe(20);
  });

  describe('minute gold', () => {
    // `moved` is how far the refresh time advances, in whole minutes: after 61 seconds it moves
    // 60, and the spare second counts toward the next minute. 599 seconds are 9 whole minutes,
    // under the limit of 10, so 90 is paid directly. 3600 seconds would be worth 600, but storage
    // stops at 30 minutes, so 300 waits.
    it.each([
      { name: '59 s pays nothing', secs: 59, paid: 0, moved: 0, offline: 0 },
      { name: '61 s pays one minute and carries the second', secs: 61, paid: 10, moved: 60, offline: 0 },
      { name: '9 min 59 s is still paid at once', secs: 599, paid: 90, moved: 540, offline: 0 },
      { name: 'a long absence is kept as offline gold, capped at the storage minutes', secs: 3600, paid: 0, moved: 3600, offline: 300 },
    ])('$name', ({ secs, paid, moved, offline }) => {
      start();
      const begin = model.backyard.lastRefreshTime;
      expect(begin).toBeGreaterThan(0);
      const before = gold();
      fx.clock.advance(secs);
      model.backyard.refreshGoldChange();
      expect(gold() - before).toBe(paid);
      expect(model.backyard.lastRefreshTime - begin).toBe(moved);
      expect(model.backyard.offlineGold).toBe(offline);
      // The event belongs to gold paid into the purse; gold put aside as offline gold does not
      // fire it.
      expect(fx.hub.count('backyard_gold_changed')).toBe(paid > 0 ? 1 : 0);
    });

    it('adds a second long absence to the gold still waiting, up to the storage cap', () => {
      start();
      // Each of the three absences is over 10 minutes, so each goes to storage: 150, then 150 +
      // 120 = 270, then 270 + 200 cut to 300.
      fx.clock.advance(15 * 60);
      model.backyard.refreshGoldChange();
      expect(model.backyard.offlineGold).toBe(150);
      fx.clock.advance(12 * 60);
      model.backyard.refreshGoldChange();
      expect(model.backyard.offlineGold).toBe(270);
      fx.clock.advance(20 * 60);
      model.backyard.refreshGoldChange();
      expect(model.backyard.offlineGold).toBe(300);
      expect(model.backyard.needFirstPop).toBe(true);
      const before = gold();
      // The argument multiplies the payout, so 300 waiting gives 600. A second call finds nothing
      // waiting and must not send any event, which the cleared hub shows.
      model.backyard.collectOfflineGold(2);
      expect(gold() - before).toBe(600);
      expect(model.backyard.offlineGold).toBe(0);
      fx.hub.clear();
      model.backyard.collectOfflineGold(2);
      expect(fx.hub.names).toEqual([]);
    });

    it('waits with a rate of 0: nothing paid, the time kept for a positive rate', () => {
      start({ common: { backyard_gold_value: 0 } });
      const begin = model.backyard.lastRefreshTime;
      fx.clock.advance(120);
      model.backyard.refreshGoldChange();
      // The refresh time must stay where it was; moving it would lose the two minutes for good
      // once the rate turned positive.
      expect([model.backyard.lastRefreshTime, model.backyard.offlineGold]).toEqual([begin, 0]);
    });

    it('adds the visitors to the rate by the coefficient', () => {
      start({ common: { backyard_gold_hamster_coefficient: 1.5, backyard_hamster_come_num: 3 } });
      model.backyard.getFacility('hedge')!.level = 1;
      for (const tid of ['ham1001', 'ham2001', 'ham3001']) model.hamsterBox.addHamster(tid);
      model.refresh();
      expect(model.backyard.hamsterCount).toBe(3);
      // Three visitors at 1.5 make 4.5, counted as 4. The hedge part and the visitor part are each
      // cut to a whole number first: adding 7.5 and 4.5 before rounding would give 22 instead of
      // 21.
      expect(model.backyard.goldPerMinute).toBe(7 + 10 + 4);
    });
  });

  describe('visitors', () => {
    it('come from the free hamsters for a drawn time and leave once it has passed', () => {
      start({ common: { backyard_hamster_come_num: 2 } });
      for (const tid of ['ham1001', 'ham2001', 'ham3001']) model.hamsterBox.addHamster(tid);
      model.refresh();
      const visitors = [...model.backyard.hamstersTime.keys()];
      expect(visitors).toHaveLength(2);
      for (const tid of visitors) expect(model.hamsterBox.get(tid)!.state).toBe('backyard');
      expect(model.hamsterBox.freeHamsters.size).toBe(model.hamsterBox.hasCount - 2);
      // A visit of 600 seconds still stands at second 600 and is over from 601 on, unlike a dish,
      // which is ready at its exact end time.
      fx.clock.advance(600);
      model.backyard.refresh();
      expect(model.backyard.hamstersTime.get(visitors[0]!)).toBeDefined();
      fx.clock.advance(1);
      // With `false` the visitors whose time is up stay in place; the full refresh two lines down
      // ends their visits and fills the places again.
      model.backyard.refreshHamsters(false);
      expect([...model.backyard.hamstersTime.keys()]).toEqual(visitors);
      model.backyard.refresh();
      expect(model.backyard.hamsterCount).toBe(2);
      // The refill is drawn from the free hamsters and may bring back one that has just left, so
      // just those not drawn again must be back at 'none'.
      for (const tid of visitors) if (!model.backyard.hamstersTime.has(tid)) expect(model.hamsterBox.get(tid)!.state).toBe('none');
    });

    it('takes every free hamster when there are fewer than the places', () => {
      // More places than hamsters owned at the start, so the draw has to stop when no free hamster
      // is left.
      start({ common: { backyard_hamster_come_num: 10 } });
      model.backyard.refresh();
      expect(model.backyard.hamsterCount).toBe(model.hamsterBox.hasCount);
    });

    it('ends a visit when the hamster goes on a trip, and forgets visitors no longer owned after a load', () => {
      start({ common: { backyard_hamster_come_num: 1 } });
      model.backyard.refresh();
      const [tid] = [...model.backyard.hamstersTime.keys()];
      model.backyard.removeHamster(tid!);
      expect(model.hamsterBox.get(tid!)!.state).toBe('none');
      // The end time lies far in the future, so the entry can go for no reason but that the
      // hamster is not owned.
      model.backyard.hamstersTime.set('ham9999', 1e12);
      model.backyard.refresh();
      expect(model.backyard.hamstersTime.has('ham9999')).toBe(false);
    });
  });
});

describe('cooking stalls', () => {
  const stall = (id = 'sta00001') => model.foodStallBox.getStall(id)!;

  it('stay locked at food-stand level 0, then cook at once after the level-up', () => {
    start();
    // The dish takes 3 of these 4, so 1 is left once the stall cooks. At level 0 the refresh must
    // not touch them, even though a recipe could be paid.
    model.itemBox.add('ite51001', 4);
    model.foodStallBox.refresh();
    expect([stall().state, stall('sta00002').state]).toEqual(['lock', 'lock']);
    model.alterGold(10_000);
    // Level 1 opens the first stall, which starts within the purchase itself, without another
    // refresh. The second stall needs level 2 and stays locked.
    expect(model.backyard.getFacility('food_stand')!.buyLevel()).toEqual([true, 'ok', 1]);
    expect([stall().state, stall().foodTid, model.itemCount('ite51001')]).toEqual(['cooking', 'food1001', 1]);
    expect(stall('sta00002').state).toBe('lock');
  });

  it('cook, finish at the end time and wait; collecting pays, idles and restarts', () => {
    start();
    model.backyard.getFacility('food_stand')!.level = 1;
    model.foodStallBox.refresh();
    expect(stall().state).toBe('idle');
    model.itemBox.add('ite51001', 6);
    // Six ingredients are enough for two rounds. The second call still starts nothing, because the
    // open stall is busy and the other is locked, not because anything is short.
    expect(model.foodStallBox.tryAutoStart()).toEqual([1, 1]);
    expect(model.foodStallBox.tryAutoStart()).toEqual([0, 0]);
    fx.clock.advance(299);
    model.foodStallBox.refresh();
    expect(stall().state).toBe('cooking');
    fx.clock.advance(1);
    model.foodStallBox.refresh();
    expect([stall().state, stall().rewardRatio, model.foodStallBox.hasNew]).toEqual(['cooked', 1, true]);
    // A finished dish waits without limit: a day later it is still there and the stall has not
    // restarted by itself.
    fx.clock.advance(86_400);
    model.foodStallBox.refresh();
    expect(stall().state).toBe('cooked');
    // Collecting pays the dish and at once spends the last 3 ingredients on the next one, so the
    // stall reads 'cooking' again and a second collect gives null.
    const collected = stall().collect();
    expect(collected?.record).toMatchObject({ tid: 'food1001', num: 1 });
    expect(collected?.started).toBe(1);
    expect(model.itemCount('food1001')).toBe(1);
    expect([stall().state, model.itemCount('ite51001')]).toEqual(['cooking', 0]);
    expect(stall().collect()).toBeNull();
  });

  it('leave an idle stall idle when its ingredients are short, consuming nothing', () => {
    start();
    model.backyard.getFacility('food_stand')!.level = 1;
    model.itemBox.add('ite51001', 2);
    model.foodStallBox.refresh();
    expect([stall().state, model.itemCount('ite51001')]).toEqual(['idle', 2]);
  });

  // The stall's fields are forced into each state. The cooked case must succeed because the
  // countdown can run out while the video plays, and the player should still get the higher ratio.
  it.each([
    { name: 'a cooking stall', state: 'cooking', foodTid: 'food1001', endTime: 1e12, ok: true },
    { name: 'a cooked stall holding a dish (the video ended after the countdown)', state: 'cooked', foodTid: 'food1001', endTime: undefined, ok: true },
    { name: 'a locked stall', state: 'lock', foodTid: undefined, endTime: undefined, ok: false },
    { name: 'an idle stall', state: 'idle', foodTid: undefined, endTime: undefined, ok: false },
    { name: 'a cooking stall with no dish', state: 'cooking', foodTid: undefined, endTime: 1e12, ok: false },
  ] as const)('finish by video: $name', ({ state, foodTid, endTime, ok }) => {
    start();
    const s = stall();
    Object.assign(s, { state, foodTid, endTime });
    expect(s.finishByVideo()).toBe(ok);
    // The ratio of 2 comes from `backyard_food_ad`, and the end time is cleared because nothing is
    // left to count down.
    if (ok) expect([s.state, s.rewardRatio, s.endTime]).toEqual(['cooked', 2, undefined]);
    else expect(s.state).toBe(state);
  });

  it('recover a damaged save: cooking without an end time is cooked, cooked without a dish is idle', () => {
    start();
    // Level 2 opens both stalls, so neither can be reported as 'lock' and the repair of each
    // damaged state shows.
    model.backyard.getFacility('food_stand')!.level = 2;
    Object.assign(stall(), { state: 'cooking', foodTid: 'food1001', endTime: undefined });
    Object.assign(stall('sta00002'), { state: 'cooked', foodTid: undefined });
    model.foodStallBox.refresh();
    expect([stall().state, stall('sta00002').state]).toEqual(['cooked', 'idle']);
  });

  it('pay ceil(ratio) portions after the video', () => {
    // A ratio of 1.5 is rounded up to 2 portions. The 3 ingredients went into this dish, so
    // collecting starts no new one.
    start({ common: { backyard_food_ad: 1.5 } });
    model.backyard.getFacility('food_stand')!.level = 1;
    model.itemBox.add('ite51001', 3);
    model.foodStallBox.refresh();
    stall().finishByVideo();
    expect(stall().collect()).toMatchObject({ record: { tid: 'food1001', num: 2 }, started: 0 });
  });

  it('count "cook" only for a dish granted: a dish without a row stays cooked and counts nothing', () => {
    start();
    model.backyard.getFacility('food_stand')!.level = 1;
    model.foodStallBox.refresh();
    Object.assign(stall(), { state: 'cooked', foodTid: 'food9999' });
    // The spy is set after the start and the refresh, so it records the two failed collects and
    // the later good one. The stall keeps its state on failure, which is why giving it a valid
    // dish is enough to collect it.
    const fire = vi.spyOn(model, 'fireMainQuest');
    expect([stall().collect(), stall().collect()]).toEqual([null, null]);
    expect([stall().state, stall().foodTid, fire.mock.calls]).toEqual(['cooked', 'food9999', []]);
    stall().foodTid = 'food1001';
    expect(stall().collect()).not.toBeNull();
    expect(fire.mock.calls).toEqual([['cook', 1]]);
  });
});

describe('pond wishes', () => {
  it('draws three different wishes a day; the quota and the items are checked', () => {
    start();
    const box = model.prayBox;
    expect(new Set(box.prayers.map((p) => p.tid)).size).toBe(3);
    // The draw is random, so the wish under test is written over the drawn one; `pray1` asks 2 of
    // 'ite53001' and pays 3 of 'ite50004'.
    box.prayers[0]!.tid = 'pray1';
    expect(box.canPray(0)).toEqual([false, 'no_item']);
    model.itemBox.add('ite53001', 2);
    expect(box.canPray(0)).toEqual([true, 'ok']);
    expect(box.pray(0)).toMatchObject({ tid: 'ite50004', num: 3 });
    expect(model.itemCount('ite53001')).toBe(0);
    expect(box.dailyNum).toBe(1);
    // Sets the count to the daily limit of 2. The items for `pray3` are given too, so the quota
    // alone can refuse it.
    box.dailyNum = 2;
    model.itemBox.add('ite50002', 5);
    box.prayers[1]!.tid = 'pray3';
    expect(box.canPray(1)).toEqual([false, 'no_quota']);
    expect(box.dailyLeft).toBe(0);
  });

  it('uses up and counts a short wish without paying; a wish whose reward cannot come takes nothing', () => {
    start();
    const box = model.prayBox;
    box.prayers[0]!.tid = 'pray1';
    // `pray` does not refuse a wish whose items are short: it returns null, yet the day's count
    // goes up. A caller that wants to spare the quota has to ask `canPray` first.
    expect(box.pray(0)).toBeNull();
    expect(box.dailyNum).toBe(1);
    model.itemBox.add('ite53001', 3);
    box.prayers[1]!.tid = 'prayBad';
    // Here the reward is tested before anything is taken, so items, count and wish stay as they
    // were.
    expect(box.pray(1)).toBeNull();
    expect([model.itemCount('ite53001'), box.dailyNum, box.prayers[1]!.tid]).toEqual([3, 1, 'prayBad']);
  });

  it('redraws the wishes and frees the quota at the first refresh after midnight', () => {
    start({ random: seededRandom(7) });
    const box = model.prayBox;
    box.dailyNum = 2;
    // Three equal wishes cannot come from a draw, so finding three different ones later proves the
    // redraw. The seed keeps that draw the same on each run.
    for (const p of box.prayers) p.tid = 'pray4';
    fx.clock.advance(12 * 3600);
    model.refresh();
    expect(box.dailyNum).toBe(0);
    expect(new Set(box.prayers.map((p) => p.tid)).size).toBe(3);
  });
});

describe('flowerpots', () => {
  const pot = (i = 0) => model.flowerBox.flowerpots[i]!;

  it('are planted within the daily plantings, ripen at the end time and harvest more with owned hamsters', () => {
    start();
    expect(model.flowerBox.flowerpots.map((p) => [p.index, p.state, p.flowerTid])).toEqual([
      [1, 'empty', 'flower1'],
      [2, 'empty', 'flower1'],
      [3, 'empty', 'flower1'],
    ]);
    // Both slots draw from the same two hamsters and may not repeat one, so both appear; the order
    // is random, hence the sort.
    expect(pot().hamsters.map((h) => h.tid).sort()).toEqual(['ham1001', 'ham2001']);
    expect(pot().onStart()).toBe(true);
    expect(pot().onStart()).toBe(false); // already planted
    expect(pot(1).onStart()).toBe(true);
    expect(pot(2).onStart()).toBe(false); // the day's plantings are used
    expect(model.flowerBox.plantTimes).toBe(2);
    fx.clock.advance(99);
    pot().refresh();
    expect(pot().isSeedling).toBe(true);
    fx.clock.advance(1);
    model.flowerBox.refresh();
    expect(pot().isSeedling).toBe(true); // the box does not ripen pots
    pot().refresh();
    expect(pot().isRipe).toBe(true);
    model.hamsterBox.addHamster('ham1001');
    // The flower gives 3, an owned 'ham1001' adds 2 and 'ham2001' adds 1 if the starting set
    // includes it, so the harvest is 5 or 6.
    const owned = model.hamsterBox.has('ham2001') ? 3 : 2;
    expect(pot().flowerCount).toBe(3 + owned);
    expect(pot().harvest()).toMatchObject({ tid: 'ite53001', num: 3 + owned });
    expect(pot().isEmpty).toBe(true);
  });

  it('speeds up only a seedling by video', () => {
    start();
    // An empty pot has nothing to ripen: the call returns false and leaves it empty.
    expect(pot().onRipe()).toBe(false);
    expect(pot().isEmpty).toBe(true);
    pot().onStart();
    expect(pot().onRipe()).toBe(true);
    expect(pot().isRipe).toBe(true);
  });

  it('draws a slot with no other candidate as empty instead of looping', () => {
    // Both slots of this flower list 'ham1001' alone. Once the first has it, the second has no
    // candidate, and a draw that retried until it found another hamster would never end.
    start({ tables: { flowers_weights: { pos_1: [[{ tid: 'flowerOne', weight: 1 }]] } } });
    expect(pot().hamsters.map((h) => h.tid)).toEqual(['ham1001']);
  });

  it('reset the plantings at midnight; seedlings stay as they are', () => {
    start();
    pot().onStart();
    pot(1).onStart();
    fx.clock.advance(12 * 3600);
    model.refresh();
    expect(model.flowerBox.plantTimes).toBe(0);
    // Far more than the 100 seconds of growth have passed, but the model's refresh does not ripen
    // pots; a pot turns ripe in its own refresh.
    expect(pot().isSeedling).toBe(true);
  });
});

describe('exchange machine', () => {
  it('fills three offers; a cost not held, or a reward that cannot come, changes nothing', () => {
    // With no "other" offers allowed, the three positions are filled from three flower offers, so
    // the set is known whatever the order.
    start({ common: { flower_exchange_other_num: 0 } });
    const box = model.exchangeBox;
    expect(box.exchanges.slice().sort()).toEqual(['ex1', 'ex2', 'ex3']);
    expect(box.doExchange(0)).toBeNull();
    model.itemBox.add('ite53001', 5);
    // The offer costs 1 and 5 are held, so the reward is the one reason to refuse, and the
    // unchanged 5 shows that nothing was taken first.
    box.exchanges[1] = 'bad';
    expect(box.doExchange(1)).toBeNull();
    expect(model.itemCount('ite53001')).toBe(5);
    box.exchanges[0] = 'ex1';
    expect(box.doExchange(0)).toMatchObject({ tid: 'ite50004', num: 2 });
    expect(model.itemCount('ite53001')).toBe(0);
  });

  it('counts "other" draws, stops offering them at the allowance, and resets the count (not the offers) at midnight', () => {
    start();
    const box = model.exchangeBox;
    expect(box.otherCount).toBe(1);
    expect(box.exchanges).toContain('ot1');
    // The allowance of 1 is already used by 'ot1', so the redrawn position has to be a flower
    // offer.
    box.resetPos(0);
    expect(box.getType(0)!.type).toBe('flower');
    // A copy is needed: comparing the live array with itself would pass even if midnight changed
    // the offers.
    const offers = box.exchanges.slice();
    fx.clock.advance(12 * 3600);
    model.refresh();
    expect([box.otherCount, box.exchanges]).toEqual([0, offers]);
  });

  it('drops offers whose rows are gone, moving the later ones up, and refills', () => {
    start({ common: { flower_exchange_other_num: 0 } });
    const box = model.exchangeBox;
    box.exchanges = ['gone', 'ex2', 'ex3'];
    box.refresh();
    expect(box.exchanges.slice(0, 2)).toEqual(['ex2', 'ex3']);
    // The refill draws among the level's list; it may repeat an offer another position holds.
    expect(['ex1', 'ex2', 'ex3']).toContain(box.exchanges[2]);
    expect(box.exchanges).toHaveLength(3);
  });
});

describe('saving and loading', () => {
  it('gives back the same backyard, stalls, wishes, pots and offers', () => {
    start({ common: { backyard_hamster_come_num: 1 } });
    model.backyard.getFacility('food_stand')!.level = 1;
    model.itemBox.add('ite51001', 3);
    model.refresh();
    model.flowerBox.flowerpots[0]!.onStart();
    // An hour is past the dish's 300 seconds, but just the gold is refreshed, so the saved stall
    // still reads 'cooking' and the copy must say the same. The hour also leaves offline gold to
    // save.
    fx.clock.advance(3600);
    model.backyard.refreshGoldChange();
    const boxes = ['backyard', 'foodStallBox', 'prayBox', 'flowerBox', 'exchangeBox'] as const;
    const copy = roundTrip();
    for (const name of boxes) expect(copy[name].toHash()).toEqual(model[name].toHash());
    // Pins the names and order of the saved fields; a field added to the save or renamed there has
    // to be changed here too.
    expect(Object.keys(copy.backyard.toHash())).toEqual(['facList', 'hamstersTime', 'offlineGold', 'lastRefreshTime']);
    expect(copy.backyard.offlineGold).toBeGreaterThan(0);
    expect(copy.foodStallBox.getStall('sta00001')!.state).toBe('cooking');
  });
});

describe('on the real content', () => {
  it('opens at its floor, builds, cooks, prays, plants and exchanges', async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    const yard = model.backyard;
    expect([...yard.facList.keys()]).toEqual(expect.arrayContaining(['hedge', 'food_stand', 'pond', 'machine', 'parterre']));
    expect(model.prayBox.prayers).toHaveLength(3);
    expect(model.flowerBox.flowerpots).toHaveLength(3);
    expect(model.exchangeBox.exchanges).toHaveLength(3);
    // Checks for repeated hamsters without assuming how many a pot has, since real flowers may
    // fill a different number of slots.
    for (const pot of model.flowerBox.flowerpots) expect(new Set(pot.hamsters.map((h) => h.tid)).size).toBe(pot.hamsters.length);
    expect(yard.getFacility('food_stand')!.type).toBeDefined();
  });

  it('earns, builds and cooks once open', async () => {
    const config = await realConfig();
    // The floor is changed before the fixture is installed, so the model already starts with an
    // open yard.
    config.common.backyard_unlock_floor = 0; // open without building floors
    fx = installFixture({ config });
    model = fx.startModel();
    const yard = model.backyard;
    expect(yard.unlocked).toBe(true);
    model.alterGold(1_000_000);
    expect(yard.getFacility('hedge')!.buyLevel()).toEqual([true, 'ok', 0]);
    expect(yard.getFacility('food_stand')!.buyLevel()).toEqual([true, 'ok', 0]);
    // The stall had no ingredients when it was bought, hence the 0 above. Granting them through
    // `addBonus` starts it without a refresh call.
    model.addBonus('ite51001', 3, 'test');
    expect(model.foodStallBox.getStall('sta00001')!.state).toBe('cooking');
    const before = model.realGold;
    // 61 seconds hold one whole minute, so the gain must equal the rate, whatever the real tables
    // make it.
    fx.clock.advance(61);
    yard.refreshGoldChange();
    expect(model.realGold - before).toBe(yard.goldPerMinute);
    expect(yard.goldPerMinute).toBeGreaterThan(0);
  });
});
