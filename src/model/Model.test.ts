// Exercises the Model through its public methods and fields, checking returned records, balances,
// and the events and reports a change leaves behind. `start` installs a fixture, starts a game on
// it and keeps both in `fx` and `model`, which the tests then share with their hooks. Time moves
// only when a test advances the fixture's clock, so cooldowns and regeneration can be checked to
// the second. Several tests write fields directly to imitate an edited or damaged saved copy, and
// then expect the next read or change to repair it. The time zone is fixed because the daily reset
// depends on local midnight.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventHub } from '../core/EventHub';
import { featureCfg } from '../core/FeatureConfig';
import { Helpers, scriptedRandom } from '../core/Helpers';
import { FALLBACK_AD_MINUTES, Model } from './Model';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';

let fx: Fixture;
let model: Model;

/**
 * Installs the fixture first, because the Model constructor reads its defaults from the
 * configuration. The model comes back already refreshed: its shadow and first ad time are set.
 * Clearing the hub last drops events from the start itself, so tests can compare the full list of
 * event names. Calling it again replaces both `fx` and `model`.
 */
function start(options: FixtureOptions = {}): Model {
  fx = installFixture(options);
  model = fx.startModel();
  fx.hub.clear();
  return model;
}

// Tests change shared state, such as `featureCfg.hideDraw` and the random source, without putting
// it back themselves; that is left to the fixture.
afterEach(resetFixture);

describe('a new model', () => {
  beforeEach(() => start());

  it('holds the starting gold, energy, cheese and seeds, and no food', () => {
    expect(model.realGold).toBe(1000);
    expect(model.energy).toBe(100);
    expect(model.itemCount('ite50004')).toBe(20);
    expect(model.itemCount('ite50002')).toBe(30);
    expect(model.foodBox.isEmpty).toBe(true);
    expect(model.ftueStep).toBe(1);
    // Each save adds 1 to the version, so 1 also shows that starting a game has not saved it.
    expect(model.version).toBe(1);
  });

  it('owns every box, each with the model as its owner', () => {
    // Holds the fields declared with `attr_object` in the `saved` block. A box added there must
    // also be created in the constructor with `this`, and the count of 25 below raised.
    const boxes = Model.__obj_attrs__;
    expect(boxes.size).toBe(25);
    for (const name of boxes.keys()) expect((model as unknown as Record<string, { owner: unknown }>)[name]!.owner).toBe(model);
  });

  it('saves its fields in the declared order, the boxes last', () => {
    // The order comes from the `saved` declaration, not from the constructor, which creates the
    // mining map before the item box and sets the share counters after the boxes.
    const keys = Object.keys(model.toHash());
    expect(keys.slice(0, 3)).toEqual(['gold', 'name', 'energy']);
    expect(keys.indexOf('lastRemoteSaveTimeStr')).toBeLessThan(keys.indexOf('itemBox'));
    expect(keys.slice(-3)).toEqual(['prayBox', 'flowerBox', 'exchangeBox']);
  });

  it('takes the user id into its mini box at init', () => {
    expect(model.miniBox.id).toBe('player-1');
  });
});

describe('addBonus', () => {
  type Case = {
    name: string;
    options?: FixtureOptions;
    setUp?: (m: Model) => void;
    /**
     * Spread into `addBonus`, so an omitted count becomes 1 and an omitted source "unknown".
     */
    args: [string, number?, string?];
    /**
     * Compared as a subset of the answer, so a case lists just the fields it cares about; null
     * means the reward must be refused.
     */
    record: Record<string, unknown> | null;
    after?: (m: Model) => void;
  };

  const cases: Case[] = [
    {
      name: 'a gold item pays gold_get × count into the balance',
      args: ['ite50005', 3],
      record: { isHamster: false, gold: 150, fromTid: 'ite50005', tid: 'ite50005', kind: 'item', num: 150 },
      // 50 gold each × 3 = 150. `num` in the record is overwritten with the gold, so the count of
      // 3 no longer appears there.
      after: (m) => expect(m.realGold).toBe(1150),
    },
    {
      name: 'a tool is stacked, the count rounded up',
      args: ['ite20001', 2.2],
      record: { tool: { tid: 'ite20001', num: 3 }, tid: 'ite20001', num: 3 },
      // The rounded count is written back before the record is filled, so stack and record agree:
      // 2.2 gives 3 in both.
      after: (m) => expect(m.itemCount('ite20001')).toBe(3),
    },
    ...(['ite50008', 'ite60001', 'ite53001'] as const).map(
      (tid): Case => ({
        name: `a treasure, fragment or flower (${tid}) is stacked as treasure`,
        args: [tid, 4],
        record: { treasure: { tid, num: 4 }, tid, kind: 'item', num: 4 },
        after: (m) => expect(m.itemCount(tid)).toBe(4),
      }),
    ),
    {
      name: 'energy may pass the maximum',
      setUp: (m) => (m.energy = 90),
      args: ['ite50007', 30],
      record: { energy: 30, tid: 'ite50007', num: 30 },
      // Rewards pass `overMax`, so 90 + 30 is not cut to the maximum of 100; the limit here is 4 ×
      // 100.
      after: (m) => expect(m.energy).toBe(120),
    },
    {
      name: 'one hamster not owned is adopted; nothing is left over',
      args: ['ham1001'],
      record: { isHamster: true, hamster: { tid: 'ham1001', num: 1 }, fromTid: 'ham1001', tid: 'ham1001', kind: 'hamster', num: 0 },
      // Adoption uses up one of the count, 1 - 1 = 0, so the duplicate branch is skipped and the
      // record ends with `num` 0.
      after: (m) => {
        expect(m.hamsterBox.has('ham1001')).toBe(true);
        expect(m.itemCount('ite50008')).toBe(0);
      },
    },
    {
      name: 'two of a hamster not owned: the hamster and one batch of return items for its star',
      args: ['ham2001', 2],
      record: { isHamster: true, hamster: { tid: 'ham2001', num: 1 }, treasure: { tid: 'ite50008', num: 3 }, tid: 'ite50008', num: 3 },
      // One of the two is adopted and one is left over. Star 2 picks the second entry of
      // `hamster_return_item_nums`, here 3, and the record's `tid` changes from the hamster to the
      // return item.
      after: (m) => expect(m.itemCount('ite50008')).toBe(3),
    },
    {
      name: 'an owned hamster turns into one batch, whatever the surplus',
      // Added straight to the box, so that the reward under test meets a hamster already owned.
      setUp: (m) => m.hamsterBox.addHamster('ham1001'),
      args: ['ham1001', 5],
      record: { isHamster: true, treasure: { tid: 'ite50008', num: 1 }, fromTid: 'ham1001', tid: 'ite50008', kind: 'hamster', num: 1 },
      // The surplus of 5 is not multiplied: star 1 picks the first entry, a batch of 1, once for
      // the whole reward.
      after: (m) => expect(m.itemCount('ite50008')).toBe(1),
    },
    {
      name: 'a toy makes as many toys as asked and records the first (the starter toy took id 1)',
      args: ['toy1001', 2],
      record: { toy: { id: '2', tid: 'toy1001', hamsterTid: '' }, kind: 'toy', num: 2 },
      // The starter toy plus the two granted. The record keeps the toy made first, while the loop
      // makes the remaining ones.
      after: (m) => expect(m.itemCount('toy1001')).toBe(3),
    },
    {
      name: 'an ingredient while the backyard is locked is paid as gold under "ite41000"',
      // Happiness is a factor of the payment and is otherwise 0 in this new game, which would pay
      // nothing. Here 100 × 3 × 0.5 = 150.
      setUp: (m) => (m.base_happiness = 100),
      args: ['ite51001', 3],
      record: { gold: 150, fromTid: 'ite51001', tid: 'ite41000', kind: 'item', num: 150 },
      // The ingredient must not be stacked as well as paid. `fromTid` still names the ingredient,
      // unlike converted event items, whose id is replaced before the record is built.
      after: (m) => {
        expect(m.realGold).toBe(1150);
        expect(m.itemCount('ite51001')).toBe(0);
      },
    },
    {
      name: 'food is stacked in the food box',
      args: ['food1001', 2],
      record: { food: { tid: 'food1001', num: 2 }, tid: 'food1001', kind: 'food', num: 2 },
      after: (m) => expect(m.itemCount('food1001')).toBe(2),
    },
    {
      name: 'equipment makes pieces and records the first',
      args: ['equip1001'],
      record: { equip: { id: '1', tid: 'equip1001', level: 1, hamTid: undefined }, kind: 'equip', num: 1 },
      after: (m) => expect(m.itemCount('equip1001')).toBe(1),
    },
    {
      name: 'a row of a kind no reward grants still gives its record',
      args: ['photo1001'],
      record: { isHamster: false, fromTid: 'photo1001', tid: 'photo1001', kind: 'photo', num: 1 },
    },
    {
      name: 'a new-year collect item while that event is closed continues as gold',
      options: {
        rows: { items: { ite70001: { tid: 'ite70001', type: 'treasure', name: 'n', desc: 'd' } } },
        tables: { newyear_collect: { coll001: { use_items: [{ tid: 'ite70001', gold: 0.5 }] } } },
      },
      // The conversion gives ceil(3 × 0.5 × 100) = 150 pieces of the gold item, which then pays 1
      // gold each. Since the id is swapped first, `fromTid` and `tid` both name the gold item.
      setUp: (m) => (m.base_happiness = 100),
      args: ['ite70001', 3],
      record: { gold: 150, fromTid: 'ite40000', tid: 'ite40000', kind: 'item', num: 150 },
    },
    {
      name: 'the same item while the new-year event is open is stacked',
      options: {
        rows: { items: { ite70001: { tid: 'ite70001', type: 'treasure', name: 'n', desc: 'd' } } },
        tables: {
          newyear_collect: { coll001: { use_items: [{ tid: 'ite70001', gold: 0.5 }] } },
          // The fixture's clock (5 January 2026) lies inside this window.
          newyear_date: { show_date: '2026-01-01', show_time: 0, start_date: '2026-01-04', start_time: 0, end_date: '2026-01-10', end_time: 0 },
        },
      },
      // Checks the precondition: if the date window did not hold, the item would be converted to
      // gold and the case would fail for a misleading reason.
      setUp: (m) => expect(m.eventBox.newYearEvent.opened).toBe(true),
      args: ['ite70001', 3],
      record: { treasure: { tid: 'ite70001', num: 3 }, fromTid: 'ite70001', tid: 'ite70001' },
    },
    {
      name: 'the postcard collect item while the cycle event is closed becomes gold',
      options: {
        rows: { items: { ite70002: { tid: 'ite70002', type: 'treasure', name: 'n', desc: 'd' } } },
        tables: { cycle_event_collect: { item_id: 'ite70002', item_max_num: 99, gold_num: 2 } },
      },
      // ceil(2 × 2 × 100) = 400. This conversion depends on the cycle event being closed,
      // separately from the new-year check.
      setUp: (m) => (m.base_happiness = 100),
      args: ['ite70002', 2],
      record: { gold: 400, fromTid: 'ite40000', tid: 'ite40000', num: 400 },
    },
    { name: 'an id without a row gives null', args: ['ite99999'], record: null },
    { name: '"gold" has no kind and gives null', args: ['gold', 100], record: null },
  ];

  it.each(cases)('$name', ({ options, setUp, args, record, after }) => {
    start(options);
    setUp?.(model);
    // Installed after `setUp`, so quest calls caused by the preparation are not counted. The spy
    // still runs the real method.
    const quests = vi.spyOn(model.eventBox, 'questFire');
    const result = model.addBonus(...args);
    if (record === null) {
      // A refusal must leave no trace: no quest progress and no gold, because callers read null as
      // "nothing was granted".
      expect(result).toBeNull();
      expect(quests).not.toHaveBeenCalled();
      expect(model.realGold).toBe(1000);
      return;
    }
    expect(result).toMatchObject(record);
    // Key order follows the order of assignment in `addBonus`: `isHamster` comes from the literal,
    // the reward's own fields follow, and the four common ones are added last. Setting `num` a
    // second time for gold keeps its place. Moving an assignment there breaks these two checks.
    expect(Object.keys(result!)[0]).toBe('isHamster');
    expect(Object.keys(result!).slice(-4)).toEqual(['fromTid', 'tid', 'kind', 'num']);
    // Exactly two calls, in this order. The count is left open because for gold it differs from
    // the record's `num`; the next test pins it down.
    expect(quests.mock.calls).toEqual([
      ['acquire_item', expect.any(Number), result!.tid],
      ['hand_in', 1],
    ]);
    after?.(model);
  });

  it('counts the items for the event quests, not the gold they paid', () => {
    start();
    const quests = vi.spyOn(model.eventBox, 'questFire');
    model.addBonus('ite50005', 3);
    // The quests receive the variable `count`, still 3, although the record answers 150 gold.
    expect(quests).toHaveBeenNthCalledWith(1, 'acquire_item', 3, 'ite50005');
  });

  it('announces gold it pays only as an immediate change (the flying icons announce the gain)', () => {
    start();
    model.addBonus('ite50005', 1);
    expect(fx.hub.names).toEqual(['gold_change_immediate']);
    // Each entry is the change, the balance after it and the source. The source is undefined
    // because `addBonus` does not hand its own source on to `alterGold`.
    expect(fx.services.golds).toEqual([[50, 1050, undefined]]);
  });

  it('saves locally and in the cloud before it returns a three-star hamster', () => {
    start();
    const save = vi.spyOn(model, 'save');
    model.addBonus('ham3001');
    // The hamster branch only marks the save. It runs after the quests, the gold and the walnut
    // count, so the saved copy holds the whole reward.
    expect(save).toHaveBeenCalledWith(true);
  });

  it('counts two-star hamsters as rare on the Kuaikan host', () => {
    start({ storage: { isKkmini: true } });
    const save = vi.spyOn(model, 'save');
    model.addBonus('ham2001');
    expect(save).toHaveBeenCalledWith(true);
    // Forgets the save made for the two-star hamster, so the last check speaks for the one-star
    // hamster alone. The Kuaikan flag lowers the threshold from 3 stars to 2, not to 1.
    save.mockClear();
    model.addBonus('ham1001');
    expect(save).not.toHaveBeenCalled();
  });

  it('stacks ingredients while the backyard is open, counts them weekly and tells when cooking starts', () => {
    // Unlocked from the first room count on: the backyard opens with no rooms at all.
    start({ common: { backyard_unlock_floor: 0 } });
    expect(model.backyard.unlocked).toBe(true);
    const weekly = vi.spyOn(model.weeklyBox, 'fire');
    // `addBonus` looks at the first number alone: anything but 0 shows the toast. The answer is
    // scripted so the test needs no stall ready to cook.
    vi.spyOn(model.foodStallBox, 'tryAutoStart').mockReturnValue([1, 1]);
    const record = model.addBonus('ite51001', 3);
    expect(record).toMatchObject({ ingredient: { tid: 'ite51001', num: 3 }, tid: 'ite51001', num: 3 });
    expect(model.itemCount('ite51001')).toBe(3);
    expect(weekly).toHaveBeenCalledWith('ingredient', 3, undefined);
    expect(fx.services.toasts).toEqual(['食材够了']);
  });

  it('shows no toast when no stall started cooking', () => {
    start({ common: { backyard_unlock_floor: 0 } });
    expect(model.backyard.unlocked).toBe(true);
    model.addBonus('ite51001', 3);
    // The real `tryAutoStart` runs here; a first number of 0 keeps the toast away even though the
    // ingredients were stacked.
    expect(fx.services.toasts).toEqual([]);
  });

  it.each([
    ['daily', [['cheese_get', 5], ['cheese_get_daily', 5]], [[207, 5, undefined]]],
    ['mining', [['cheese_get', 5], ['cheese_get_mining', 5]], []],
  ])('cheese from "%s" sends its statistics', (source, stats, reports) => {
    start();
    // Both sources send a general count and one with the source in its name; the partner report
    // 207 is sent for "daily" alone.
    model.addBonus('ite50004', 5, source);
    expect(fx.services.stats).toEqual(stats);
    expect(fx.services.reports).toEqual(reports);
  });

  it.each([
    ['feed', 2],
    ['mining', 0],
  ])('walnuts from "%s" raise the day\'s feeding walnuts by %i', (source, walnuts) => {
    start();
    model.addBonus('ite50010', 2, source);
    // Walnuts from any source are stacked, but the day's feeding count grows only when the source
    // is "feed".
    expect(model.mansion.walnutDaily).toBe(walnuts);
  });

  it('lets callers ask first whether a reward can be granted, so no cost is taken for nothing', () => {
    // The collect item has an entry here but no item row. Its gold must be above 0 for the
    // conversion to apply; the converted count is ignored by the check, so happiness of 0 does not
    // matter.
    start({ tables: { newyear_collect: { coll001: { use_items: [{ tid: 'ite70001', gold: 1 }] } } } });
    expect(model.canAddBonus('ite50004')).toBe(true);
    expect(model.canAddBonus('ite99999')).toBe(false);
    expect(model.canAddBonus('gold')).toBe(false);
    // Converted to the gold item, which has a row, although the collect item itself has none.
    expect(model.canAddBonus('ite70001')).toBe(true);
  });
});

describe('energy', () => {
  beforeEach(() => start());

  // The maximum is 100 in all rows. A gain without `overMax` can lower energy: 120 + 5 becomes
  // 100, whereas a loss from 120 simply gives 115. With `overMax` the ceiling is 4 × 100, so 390 +
  // 30 stops at 400. "energy_change" accompanies losses alone; even a change of 0 sends the
  // immediate event.
  it.each([
    // start, delta, overMax, energy after, events
    [90, 30, true, 120, ['energy_change_immediate']],
    [90, 30, false, 100, ['energy_change_immediate']],
    [120, 5, false, 100, ['energy_change_immediate']],
    [120, -5, false, 115, ['energy_change', 'energy_change_immediate']],
    [10, -20, false, 0, ['energy_change', 'energy_change_immediate']],
    [390, 30, true, 400, ['energy_change_immediate']],
    [0, 0, false, 0, ['energy_change_immediate']],
  ])('from %i, a change of %i with overMax %s gives %i', (from, delta, overMax, expected, events) => {
    model.energy = from;
    model.alterEnergy(delta, overMax);
    expect(model.energy).toBe(expected);
    expect(fx.hub.names).toEqual(events);
  });

  it('restarts the regeneration clock when a change starts from full energy', () => {
    model.energy = 100;
    // 500 seconds are 8 whole minutes. Without the restart, the next refresh would pay them back
    // at once, although energy was full during that time.
    model.lastUpdateEnergyTime = Helpers.nowSec() - 500;
    model.alterEnergy(-1);
    expect(model.lastUpdateEnergyTime).toBe(Helpers.nowSec());
  });

  it('regains whole minutes and carries the part-minute over', () => {
    model.energy = 50;
    model.lastUpdateEnergyTime = Helpers.nowSec();
    fx.clock.advance(125);
    model.refreshEnergy();
    expect(model.energy).toBe(52);
    // 125 seconds hold 2 whole minutes, which give 2 energy. The clock moves on by 120 seconds and
    // not to now, so frequent refreshes do not lose the remaining 5.
    expect(Helpers.nowSec() - model.lastUpdateEnergyTime).toBe(5);
  });

  it('stops at the maximum and stores nothing up while full', () => {
    model.energy = 99;
    model.lastUpdateEnergyTime = Helpers.nowSec();
    fx.clock.advance(600);
    model.refreshEnergy();
    expect(model.energy).toBe(100);
    // Ten minutes passed but one point was enough. Moving the clock to now discards the other nine
    // minutes.
    expect(model.lastUpdateEnergyTime).toBe(Helpers.nowSec());
  });

  it('restarts a regeneration clock that stands ahead of now instead of stalling', () => {
    model.energy = 50;
    model.lastUpdateEnergyTime = Helpers.nowSec() + 7200;
    // The first refresh pulls the clock back to now and grants nothing; the minute after it then
    // counts as usual. Otherwise nothing would be regained for two hours.
    model.refreshEnergy();
    fx.clock.advance(60);
    model.refreshEnergy();
    expect(model.energy).toBe(51);
  });

  it.each([
    [120, 100],
    [50, 80],
    [90, 100],
  ])('a refill from %i stops at the maximum: %i', (from, expected) => {
    // The refill adds 30 and stops at 100, so starting at 120 it takes the surplus away. The clock
    // restarts even when energy was not full, which drops a part-minute already running.
    model.energy = from;
    model.fillEnergy();
    expect(model.energy).toBe(expected);
    expect(model.lastUpdateEnergyTime).toBe(Helpers.nowSec());
  });

  it('a reward of 30 at 90 of 100 gives 120; a later refill brings it to 100', () => {
    model.energy = 90;
    model.addBonus('ite50007', 30);
    expect(model.energy).toBe(120);
    model.fillEnergy();
    expect(model.energy).toBe(100);
  });
});

describe('gold and its shadow', () => {
  beforeEach(() => start());

  it('derives the shadow at the first refresh and lets changes made in play pass', () => {
    // A balance of 1000 gives a shadow of 500; the check later allows twice the shadow.
    expect(model._HALF_GOLD).toBe(500);
    model.alterGold(-300, 'shop');
    model.alterGold(2000);
    expect(model.realGold).toBe(2700);
    expect(fx.services.golds).toEqual([
      [-300, 700, 'shop'],
      [2000, 2700, undefined],
    ]);
    // The loss sends both events, the gain just the immediate one.
    expect(fx.hub.names).toEqual(['gold_change', 'gold_change_immediate', 'gold_change_immediate']);
  });

  it('cuts back a balance raised without its shadow at the next read', () => {
    // Written past `alterGold`, so the shadow stays at 500 and still allows 1000.
    model.gold = 99999;
    expect(model.realGold).toBe(1000);
  });

  it('cuts an edited balance before a change applies', () => {
    model.gold = 99999;
    model.alterGold(10);
    // The check must come before the addition. In the other order the new shadow would be derived
    // from 100009 and the edited balance would be accepted from then on.
    expect(model.realGold).toBe(1010);
  });

  it('never goes below 0', () => {
    model.alterGold(-5000);
    expect(model.realGold).toBe(0);
  });

  it('cuts nothing while the shadow is unset', () => {
    // This model has not been refreshed, so its shadow is undefined and there is nothing to
    // compare with.
    const fresh = fx.newModel();
    fresh.gold = 5000;
    expect(fresh.realGold).toBe(5000);
  });

  it('ignores a change that is not a number rather than losing the balance (or the energy)', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without the guard, `Math.max(0, NaN)` would store NaN as the balance.
    model.alterGold(Number.NaN);
    model.alterEnergy(Number.NaN);
    expect(model.realGold).toBe(1000);
    expect(model.energy).toBe(100);
    expect(error).toHaveBeenCalledTimes(2);
    // The console outlives the test, unlike the spies placed on a model, so it is restored by
    // hand.
    error.mockRestore();
  });
});

describe('counts and spends', () => {
  beforeEach(() => start());

  // A shadow of 5 allows 10, so 50 is cut; a shadow of 0 counts as unset and cuts nothing; a count
  // that is not a number reads 1. In the last two rows count and shadow agree, 2 × 750 = 1500, yet
  // less is read, so this item has a limit besides the shadow.
  it.each([
    // id, count, shadow → count read
    ['ite50003', 10, 5, 10],
    ['ite50003', 50, 5, 10],
    ['ite50003', 50, 0, 50],
    ['ite50003', 'many', 0, 1],
    ['ite50004', 1500, 750, 1200],
    ['ite50004', 200_000, 100_000, 0],
  ])('an edited stack of %s with count %s and shadow %s reads %s', (tid, num, half, expected) => {
    model.itemBox.setItem(tid, 1);
    // The stack is created properly first and then overwritten field by field, as an edited saved
    // copy would hold it.
    const stack = model.itemBox.getItem(tid)!;
    stack.num = num as number;
    stack.half = half;
    expect(model.itemCount(tid)).toBe(expected);
  });

  it('counts a gold item without a stack as the balance, and an unknown id as 0', () => {
    // With no stack, a row that has `gold_get` is answered with the balance after the shadow
    // check.
    expect(model.itemCount('ite41000')).toBe(1000);
    expect(model.itemCount('ite99999')).toBe(0);
    expect(model.itemCount('food1002')).toBe(0);
  });

  it('spends by prefix: gold items take gold, items their stack, ids without a row nothing', () => {
    model.removeItem('ite41000', 300);
    expect(model.realGold).toBe(700);
    model.removeItem('ite50004', 5);
    expect(model.itemCount('ite50004')).toBe(15);
    model.removeItem('ite99999', 5);
    model.addBonus('food1001', 2);
    model.removeItem('food1001');
    expect(model.itemCount('food1001')).toBe(1);
    // Only the item stack sends this event; the gold spend sends gold events, and the unknown id
    // returns before anything changes.
    expect(fx.hub.count('item_change')).toBe(1);
  });

  it('removes whole stacks by prefix', () => {
    model.addBonus('food1001', 2);
    model.removeAllItem('food1001');
    model.removeAllItem('ite50004');
    expect(model.itemCount('food1001')).toBe(0);
    expect(model.itemCount('ite50004')).toBe(0);
  });
});

describe('the timed free-ad reward', () => {
  it('is first ready one first-entry cooldown after the first refresh, then waits longer each time', () => {
    start();
    const t0 = Helpers.nowSec();
    expect(model.nextAdTime).toBe(t0 + 300);
    expect(model.clickAd()).toBeNull();
    expect(model.collectAdCd()).toBe(300);
    fx.clock.advance(300);
    expect(model.canCollectAd()).toBe(true);
    // The day's count is raised before the cooldown is looked up, so the first reward answers 1
    // and starts the second wait, 600 seconds. The third answers 2 again because the last entry
    // repeats.
    expect(model.clickAd()).toBe(1);
    expect(model.collectAdCd()).toBe(600);
    fx.clock.advance(600);
    expect(model.clickAd()).toBe(2);
    fx.clock.advance(1800);
    expect(model.clickAd()).toBe(2);
    expect(model.todayClickAdTimes).toBe(3);
  });

  it('can answer the index 0, which is a taken reward and not a refusal', () => {
    start({ common: { ad_time_minutes: [15] } });
    fx.clock.advance(900);
    const index = model.clickAd();
    // With a single entry the index is min(1, 0) = 0. A caller testing for truth would treat this
    // taken reward as refused.
    expect(index).toBe(0);
    expect(index).not.toBeNull();
    expect(model.todayClickAdTimes).toBe(1);
  });

  it('restarts the day\'s count at the first refresh after local midnight', () => {
    start();
    fx.clock.advance(300);
    model.clickAd();
    expect(model.todayClickAdTimes).toBe(1);
    fx.clock.advance(12 * 3600);
    // The clock has passed local midnight, but the model has no timer: the count stays until a
    // refresh compares the last reward's time with the reset time.
    model.refresh();
    expect(model.todayClickAdTimes).toBe(0);
  });

  it.each([[[]], [['x']], [null]])('keeps a timer when ad_time_minutes is %j', (minutes) => {
    start({ common: { ad_time_minutes: minutes as never } });
    // None of these settings yields a usable minute, so the 30-minute fallback applies: 1800
    // seconds before the first reward and again after it.
    expect(model.nextAdTime).toBe(Helpers.nowSec() + 60 * FALLBACK_AD_MINUTES[0]!);
    fx.clock.advance(60 * FALLBACK_AD_MINUTES[0]!);
    expect(model.clickAd()).toBe(0);
    expect(model.collectAdCd()).toBe(60 * FALLBACK_AD_MINUTES[0]!);
  });

  it('schedules again a ready time lost in a saved copy', () => {
    start();
    // JSON writes NaN as null, so a damaged time can come back like this. It is treated as
    // unscheduled, and the wait starts afresh from now.
    model.nextAdTime = null as unknown as number;
    model.refreshAdTime();
    expect(model.nextAdTime).toBe(Helpers.nowSec() + 300);
  });
});

describe('ad or share', () => {
  // The checks run in the order of the columns: flag, video, then the limit of the share key.
  // "cycle" allows 2 shares, so the second one used up turns the answer to "ad"; for "floor" the
  // limit is already reached with no share at all. Without a key no limit applies.
  it.each([
    // shareAd flag, video ready, share key, shares today → answer
    [false, false, null, 0, 'ad'],
    [false, false, 'cycle', 0, 'ad'],
    [true, true, null, 0, 'ad'],
    [true, false, null, 0, 'share'],
    [true, false, 'cycle', 1, 'share'],
    [true, false, 'cycle', 2, 'ad'],
    [true, false, 'floor', 0, 'ad'],
  ])('shareAd %s, video ready %s, key %s with %i shares: %s', (shareAd, video, key, shares, expected) => {
    start({ flags: { shareAd } });
    fx.services.videoReady = video;
    for (let i = 0; i < shares; i++) model.miniBox.incrShare(key!);
    expect(model.getAdType('random', key)).toBe(expected);
  });

  it('loops through the rotation of videos and shares', () => {
    start();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      model.updateNextAd('loop');
      seen.push(model.loopAdTimes);
    }
    // The two configured lengths add up to 3, so the position returns to 0 on reaching 3.
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it.each([
    [0.65, 'ad'],
    [0.7, 'share'],
  ])('draws the random rotation by its weights (draw %s: %s)', (draw, expected) => {
    start();
    // Scripted after the start: a new game's first refresh draws the mine's first pages.
    Helpers.setRandom(scriptedRandom([draw]));
    model.updateNextAd('random');
    // The draw is a whole number from 1 to the sum of both weights, and "ad" wins up to the first
    // weight. The two scripted draws fall on either side of that boundary.
    expect(model.randomCurAdType).toBe(expected);
  });
});

describe('forced shares', () => {
  it('counts every share when the enhanced share rule is off', () => {
    start();
    expect(model.isForceShareSuccess(Helpers.nowSec())).toBe(true);
  });

  it('in a small apartment, every third share started counts', () => {
    start({ flags: { enhanceShare: true } });
    // No share has been started, and 0 is a multiple of 3, so the small-apartment rule answers
    // before the cycle is looked at.
    expect(model.isForceShareSuccess(Helpers.nowSec())).toBe(true);
  });

  it('fails the first share of a cycle, a quick return, and then follows the success rate', () => {
    start({ flags: { enhanceShare: true } });
    Helpers.setRandom(scriptedRandom([0.4, 0.6]));
    // Raises the count to 1, which is no multiple of 3, so the small-apartment rule does not
    // decide and the later rules are reached.
    model.addForceShareTimes();
    const now = () => Helpers.nowSec();
    // The cycle time is still 0, so a new cycle begins now and its first share fails. Neither this
    // call nor the quick return below uses a scripted draw; 0.4 and 0.6 are left for the last two
    // calls, one on each side of the success rate.
    expect(model.isForceShareSuccess(now())).toBe(false);
    expect(model.forceShareTime).toBe(now());
    const started = now();
    fx.clock.advance(2);
    expect(model.isForceShareSuccess(started)).toBe(false);
    fx.clock.advance(10);
    expect(model.isForceShareSuccess(started)).toBe(true);
    expect(model.isForceShareSuccess(started)).toBe(false);
  });

  it('is not protected once the apartment is bigger than the protected floors', () => {
    start({ flags: { enhanceShare: true } });
    for (const room of ['room101', 'room102', 'room103', 'room104']) model.mansion.addRoom(room);
    // The count of 0 would still pass the every-third rule, but four rooms exceed the protected
    // number. The answer then comes from the cycle rule, which fails the first share.
    expect(model.isForceShareSuccess(Helpers.nowSec())).toBe(false);
  });
});

describe('small rules', () => {
  beforeEach(() => start());

  it('finishes the tutorial after step 12', () => {
    for (let i = 0; i < 11; i++) model.incrFtue();
    // Eleven advances from step 1 reach 12, which is still part of the tutorial; the step must go
    // past it.
    expect(model.ftueStep).toBe(12);
    expect(model.ftueFinished()).toBe(false);
    model.incrFtue();
    expect(model.ftueFinished()).toBe(true);
    expect(model.ftueDone).toBe(true);
  });

  it('finishFtue ends the tutorial at once from any step, and a reload keeps it ended', () => {
    model.incrFtue();
    model.finishFtue();
    expect(model.ftueFinished()).toBe(true);
    const copy = new Model();
    // The step is only 2, so the ended state survives the reload solely through the saved
    // `ftueDone`.
    copy.fromHash(model.toPlainTree() as Record<string, unknown>);
    expect(copy.ftueFinished()).toBe(true);
  });

  it('checks the draw costs, and never the third slot while the draw is hidden', () => {
    expect(model.isCanExtract(0)).toBe(true);
    expect(model.isCanExtract(1)).toBe(false);
    model.addBonus('ite50010', 5);
    expect(model.isCanExtract(2)).toBe(true);
    // Hides slot 2 although its cost is still held. Slot 7 is refused for a different reason: it
    // has no row.
    featureCfg.hideDraw = true;
    expect(model.isCanExtract(2)).toBe(false);
    expect(model.isCanExtract(7)).toBe(false);
  });

  // The list holds three stars per level count, at index 3 × (levels - 1) + star - 1. Two levels
  // and three stars read index 5, which is 60; three levels and one star read index 6, past the
  // end, giving 0.
  it.each([
    [1, 1, 10],
    [2, 3, 60],
    [3, 1, 0],
  ])('duplicate hamster gold for %i levels and %i stars is %i', (levels, star, gold) => {
    expect(Model.duplicateHamsterGold(levels, star)).toBe(gold);
  });

  it('knows the new-year collect items, and none without the table', () => {
    expect(Model.isFuItem('ite50004')).toBe(false);
    // The table is looked up on each call, so setting it after the start is enough.
    fx.config.newyear_collect = {
      coll001: { tid: 'coll001', use_items: [{ tid: 'ite70001', num: 1, gold: 2 }], everyday_limit_num: 1, reward_id: 'ite50010', reward_num: 1 },
    };
    expect(Model.isFuItem('ite70001')).toMatchObject({ tid: 'ite70001', gold: 2 });
  });

  it('answers the damage, the dig check, floors, and the first dig', () => {
    expect(model.getDmg()).toBe(2);
    expect(model.canDig()).toBe(true);
    model.energy = 0;
    expect(model.canDig()).toBe(false);
    expect(model.metFloor(1)).toBe(false);
    model.mansion.addRoom('room101');
    expect(model.metFloor(1)).toBe(true);
    expect(model.isJustCreated()).toBe(true);
    model.miningMap.curRow = 6;
    expect(model.isJustCreated()).toBe(false);
    // Back within the first rows, so that the last check depends on the cleared flag and not on
    // the depth.
    model.miningMap.curRow = 5;
    model.clearJustCreated();
    expect(model.isJustCreated()).toBe(false);
  });

  it('passes the quest hooks to their boxes', () => {
    const daily = vi.spyOn(model.dailyBox, 'fire');
    const main = vi.spyOn(model.mainQuest, 'fire');
    const photo = vi.spyOn(model.photoBox, 'fire');
    const events = vi.spyOn(model.eventBox, 'questFire');
    model.fireDaily('dig');
    model.fireMainQuest('feed', 1, 'room101');
    model.firePhotoQuest('mining', { rows: 2 });
    model.fireEventQuest('acquire_item', 3, 'ite80001');
    // The omitted count reaches the box as 1, filled in by the model's method.
    expect(daily).toHaveBeenCalledWith('dig', 1);
    expect(main).toHaveBeenCalledWith('feed', 1, 'room101');
    expect(photo).toHaveBeenCalledWith('mining', { rows: 2 });
    expect(events).toHaveBeenCalledWith('acquire_item', 3, 'ite80001');
  });

  it('keeps the inviter and the favourites mark in the mini box', () => {
    // The player's own id is refused as inviter. After that the first friend stays, and a later
    // one does not replace it.
    model.inviter = 'player-1';
    expect(model.inviter).toBe('');
    model.inviter = 'friend-7';
    model.inviter = 'friend-8';
    expect(model.inviter).toBe('friend-7');
    model.wxminiBookmarked = true;
    // The mark can be set but not withdrawn.
    model.wxminiBookmarked = false;
    expect(model.wxminiBookmarked).toBe(true);
  });

  it('sums happiness from its parts and scores it by the thousand', () => {
    model.base_happiness = 2500;
    expect(model.happiness).toBe(2500);
    // 2500 / 1000 = 2.5, rounded up.
    expect(model.scoreValue).toBe(3);
  });
});

describe('init under the identity login gave', () => {
  // The saved id is kept only when the login is a fallback and the saved id is neither empty nor
  // itself a fallback. The id "undefined" counts as a fallback login, so "u1" survives it, while
  // "fallback:abc" is replaced by it. A confirmed login replaces whatever was saved.
  it.each([
    // saved id, user, id kept
    ['', { id: 'u2' }, 'u2'],
    ['u1', { id: 'u2' }, 'u2'],
    ['u1', { id: 'undefined' }, 'u1'],
    ['u1', { id: 'u1', isFallback: true }, 'u1'],
    ['u1', { id: 'fallback:abc' }, 'u1'],
    ['fallback:abc', { id: 'undefined' }, 'undefined'],
    ['', { id: 'fallback:abc' }, 'fallback:abc'],
  ])('a copy of %j under %j keeps the id %j', (savedId, user, expected) => {
    start();
    model.miniBox.id = savedId;
    model.init(user);
    expect(model.miniBox.id).toBe(expected);
  });
});

describe('the hub', () => {
  it('announces a reduced item stack', () => {
    start();
    const seen: string[] = [];
    // Listens on the shared hub itself, as a screen would. The hub is a single instance, so the
    // listener is taken off again at the end.
    EventHub.instance.on('item_change', null, () => seen.push('item'));
    model.itemBox.remove('ite50004', 1);
    expect(seen).toEqual(['item']);
    EventHub.instance.offAll('item_change');
  });
});
