/*
 * Exercises the toy box through a running model: making toys, happiness, the shared toy level,
 * recycling, free and surplus toys, and saving. A test starts a fresh game, gives it toys, puts
 * some on hamsters, then compares what the box answers and what it fires or grants with exact
 * expected values. The current fixture and model live in two variables that the helpers read, so
 * the game must be started before a helper is used. Instance ids are written out as literals,
 * which works because the starter toy takes "1" and later toys count on from there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../core/Game';
import { Helpers, scriptedRandom } from '../core/Helpers';
import type { Hash } from '../core/Jsonable';
import type { ToyRow } from '../core/tables/toys';
import { Model } from './Model';
import { installFixture, resetFixture, toy, type Fixture, type FixtureOptions } from './testing/fixture';
import { realConfig } from './testing/realContent';
import type { Toy } from './ToyBox';
import { ToyUtils } from './ToyUtils';

/**
 * Toys of the tests: toy1001 the starter (1 star), toy1002 a 1-star toy with a
 * drop, toy2001 2 stars, toy3001 and toy3002 plain 3 stars, toy3008 exclusive
 * to ham3001 and toy2013 exclusive to ham2001. Four toy levels.
 */
const TOYS: Record<string, ToyRow> = {
  toy1001: toy('toy1001', 1),
  toy1002: toy('toy1002', 1, {
    drop_items: [
      { tid: 'ite50002', num: 2, weight: 60 },
      { tid: 'ite50004', num: 1, weight: 40 },
    ],
  }),
  toy2001: toy('toy2001', 2),
  toy3001: toy('toy3001', 3, { basic_happiness: 100, add_basic_happiness: 10, exp: 60 }),
  toy3002: toy('toy3002', 3),
  toy3008: toy('toy3008', 3, { hamster_id: 'ham3001', basic_happiness: 120, add_basic_happiness: 18, exclusive_happiness: 80, add_exclusive_happiness: 12 }),
  toy2013: toy('toy2013', 2, { hamster_id: 'ham2001', exclusive_happiness: 50, add_exclusive_happiness: 8 }),
};

/**
 * Both variables are replaced by each start, so a model kept from an earlier test must not be used
 * again.
 */
let fx: Fixture;
let model: Model;

/**
 * Starts a game on the small toy tables above. Tables and common settings passed in are merged
 * over the defaults key by key, but a key that is given replaces its default completely: a test
 * that passes its own `toys` has to spread TOYS into it.
 */
function start(options: FixtureOptions = {}): Model {
  // The order of the spreads matters. `random: undefined` comes after the options so that the
  // script is held back from the fixture, and the tables are cloned so that a change made by one
  // game can't reach TOYS.
  fx = installFixture({
    ...options,
    random: undefined,
    tables: { toys: structuredClone(TOYS), toyLeveup: [100, 200, 300, 400], ...options.tables },
    common: { toy_calculate_tids: ['toy3001', 'toy3008'], ...options.common },
  });
  model = fx.startModel();
  // A new game's first refresh draws random numbers (the mine's first pages), so a
  // scripted source is put in only once the game has started.
  if (options.random) Helpers.setRandom(options.random);
  return model;
}

// Undoes the installed fixture after each test, so one test's tables or scripted draws don't carry
// over into the next.
afterEach(resetFixture);

/** Makes toys of the ids after the starter (ids "2", "3", … in order). */
function make(...tids: string[]): Toy[] {
  // The `!` hides the null that `addToy` answers for an id without a row, so pass only ids the
  // current tables hold.
  return tids.map((tid) => model.toyBox.addToy(tid)!);
}

/** Puts the toy on a hamster, adopting the hamster first. */
function wear(hamsterTid: string, worn: Toy): void {
  // The check sits inside the helper so that a refused wearing fails here, and not later as a
  // puzzling count of free toys.
  expect(model.hamsterBox.addHamster(hamsterTid)!.wearToy(worn.id)).toBe(true);
}

function ids(): string[] {
  // Keys come in the map's own order, so comparing this list checks the order of the toys as well
  // as which ones are held.
  return [...model.toyBox.toys.keys()];
}

describe('a new game', () => {
  it('holds exactly the starter toy, id "1", after its first refresh, and counts it as a 1-star toy', () => {
    fx = installFixture({ tables: { toys: structuredClone(TOYS) } });
    model = fx.newModel();
    // The spy has to be in place before `init`, because the starter toy is made there; that is why
    // this test builds the model step by step.
    const quests = vi.spyOn(model.questBox, 'fire');
    model.init(fx.user!);
    expect(ids()).toEqual(['1']);
    expect(model.toyBox.getToy('1')).toMatchObject({ tid: 'toy1001', id: '1', hamsterTid: '' });
    expect(quests).toHaveBeenCalledWith('toy_star_1', 1);
  });

  it('does not make the starter toy again once it was recycled', () => {
    start();
    // Recycling empties the box but leaves the counter at 1. The refresh gives a starter only
    // while the counter is 0, so an empty box alone does not bring the toy back.
    model.toyBox.recycleById('1');
    model.refresh();
    expect(model.toyBox.size).toBe(0);
    expect(model.toyBox.max_id).toBe(1);
  });

  it('gives the starter toy on the real content', async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    expect([...model.toyBox.toys.values()].map((t) => t.tid)).toEqual([Game.common.default_toy]);
  });
});

describe('making toys', () => {
  it('gives ids from a counter that only grows, in the order made', () => {
    start();
    make('toy2001', 'toy3001');
    // Id "3" is toy3001, since the starter has "1" and toy2001 has "2". The next toy gets "4": the
    // freed id is not used again.
    model.toyBox.recycleById('3');
    make('toy3002');
    expect(ids()).toEqual(['1', '2', '4']);
    expect(model.toyBox.max_id).toBe(4);
  });

  it('makes nothing for an id without a row', () => {
    start();
    expect(model.toyBox.addToy('toy9999')).toBeNull();
    // The row is looked up before an id is drawn, so a failed call uses up no number.
    expect(model.toyBox.max_id).toBe(1);
  });

  it.each([
    ['toy3002', ['toy_star_3']],
    ['toy3008', ['toy_star_3', 'toy_rare']],
    ['toy2013', ['toy_star_2', 'toy_rare']],
  ])('fires the achievement hooks of %s', (tid, conditions) => {
    start();
    // Spying after the start keeps the starter's own `toy_star_1` out of the recorded calls, which
    // are compared as a complete list: the star first, then `toy_rare`.
    const quests = vi.spyOn(model.questBox, 'fire');
    model.toyBox.addToy(tid);
    expect(quests.mock.calls).toEqual(conditions.map((c) => [c, 1]));
  });
});

describe('exclusive toys', () => {
  it.each([
    { name: 'a toy naming its hamster', row: { hamster_id: 'ham3001', exclusive_happiness: 80 }, exclusive: true },
    { name: 'a toy naming its hamster without exclusive happiness', row: { hamster_id: 'ham3001' }, exclusive: true },
    { name: 'a toy with exclusive happiness but no hamster', row: { exclusive_happiness: 80 }, exclusive: false },
    { name: 'a toy whose hamster is the empty text', row: { hamster_id: '', exclusive_happiness: 80 }, exclusive: false },
  ])('follow one rule, the hamster named: $name', ({ row, exclusive }) => {
    start({ tables: { toys: { ...structuredClone(TOYS), toy3005: toy('toy3005', 3, row) } } });
    const [made] = make('toy3005');
    expect(made!.isExclusive).toBe(exclusive);
    expect(ToyUtils.isExclusiveToy('toy3005')).toBe(exclusive);
    // Only plain toys are surplus.
    make('toy3005');
    // The two copies are "2" and "3". For a plain toy the second is surplus; for an exclusive one
    // neither is, however many copies there are.
    expect(model.toyBox.getFreeToyIds(3)).toEqual(exclusive ? [] : ['3']);
  });

  it('is exclusive to its own hamster only', () => {
    start();
    const [own] = make('toy3008');
    expect(own!.isExclusiveHms('ham3001')).toBe(true);
    expect(own!.isExclusiveHms('ham2001')).toBe(false);
    expect(ToyUtils.isExclusiveToy('toy9999')).toBe(false);
  });
});

describe('toy happiness', () => {
  // `want` is in the order total, basic, exclusive. The exclusive part is reported even when the
  // wearer doesn't earn it; only the total depends on the hamster.
  type Case = { name: string; tid: string; hamster?: string; level: number; want: [number, number, number] };
  const cases: Case[] = [
    { name: 'a plain toy at level 1', tid: 'toy3001', level: 1, want: [100, 100, 0] },
    { name: 'a plain toy at level 3 (two level bonuses)', tid: 'toy3001', level: 3, want: [120, 120, 0] },
    { name: 'a plain toy on any hamster', tid: 'toy3001', hamster: 'ham3001', level: 3, want: [120, 120, 0] },
    { name: 'an exclusive toy without a hamster', tid: 'toy3008', level: 1, want: [120, 120, 80] },
    { name: 'an exclusive toy on its own hamster', tid: 'toy3008', hamster: 'ham3001', level: 1, want: [200, 120, 80] },
    { name: 'an exclusive toy on its own hamster at level 3', tid: 'toy3008', hamster: 'ham3001', level: 3, want: [260, 156, 104] },
    { name: 'an exclusive toy on another hamster', tid: 'toy3008', hamster: 'ham2001', level: 3, want: [156, 156, 104] },
  ];

  it.each(cases)('$name', ({ tid, hamster, level, want }) => {
    start();
    const [made] = make(tid);
    // The level is set directly and after the toy was made, because happiness is worked out at the
    // time of the call. For toy3008 at level 3 there are two level bonuses: basic 120 + 2 × 18 =
    // 156, exclusive 80 + 2 × 12 = 104, and 260 together on ham3001.
    model.toyBox.level = level;
    expect(ToyUtils.getToyHappiness(made!.id, hamster)).toEqual(want);
    expect(model.toyBox.getToyHappiness(made!.id, hamster)).toEqual(want);
  });

  it('is [0, 0, 0] for an id the box does not hold', () => {
    start();
    expect(ToyUtils.getToyHappiness('99', 'ham3001')).toEqual([0, 0, 0]);
  });

  it.each([
    ['toy3001', [100, 100, 0]],
    ['toy3008', [120, 120, 80]],
    ['toy9999', [0, 0, 0]],
  ] as const)('of %s from its row alone is level-free', (tid, want) => {
    start();
    // A high level makes a mistake visible: if the level counted here, toy3001 would give 100 + 3
    // × 10 = 130 instead of 100.
    model.toyBox.level = 4;
    expect(ToyUtils.getToyTipHappiness(tid)).toEqual(want);
  });

  it('of the reference toys: what the levels above 1 add, plain and exclusive', () => {
    start();
    expect([model.toyBox.getRecycleCumulative(false), model.toyBox.getRecycleCumulative(true)]).toEqual([0, 0]);
    // Two levels above 1 give 2 × 10 = 20 for toy3001, the first reference toy, and 2 × 18 = 36
    // for toy3008, the second. Only the basic bonus is counted, even for the exclusive toy.
    model.toyBox.level = 3;
    expect([model.toyBox.getRecycleCumulative(false), model.toyBox.getRecycleCumulative(true)]).toEqual([20, 36]);
  });
});

describe('toy level experience', () => {
  // `levels` replaces the whole list of needs for that case; without it the four levels of `start`
  // apply.
  type Case = {
    name: string;
    levels?: unknown[];
    from: [level: number, exp: number];
    add: number;
    to: [level: number, exp: number];
    levelUps: number;
  };
  // Needs: 100 to leave level 1, 200 to leave 2, 300 to leave 3; level 4 is the top.
  const cases: Case[] = [
    { name: 'stays inside the level below the need', from: [1, 0], add: 99, to: [1, 99], levelUps: 0 },
    { name: 'adds to the experience already held', from: [1, 40], add: 50, to: [1, 90], levelUps: 0 },
    { name: 'completes a level exactly and starts the next from 0', from: [1, 40], add: 60, to: [2, 0], levelUps: 1 },
    { name: 'carries the rest over', from: [1, 90], add: 30, to: [2, 20], levelUps: 1 },
    { name: 'passes two levels at once', from: [1, 50], add: 300, to: [3, 50], levelUps: 2 },
    { name: 'reaches the top and keeps the rest', from: [1, 0], add: 650, to: [4, 50], levelUps: 3 },
    { name: 'only accumulates at the top', from: [4, 50], add: 1000, to: [4, 1050], levelUps: 0 },
    { name: 'ignores nothing gained', from: [2, 10], add: 0, to: [2, 10], levelUps: 0 },
    { name: 'ignores a loss', from: [2, 10], add: -30, to: [2, 10], levelUps: 0 },
    { name: 'ignores a gain that is not a number', from: [2, 10], add: Number.NaN, to: [2, 10], levelUps: 0 },
    {
      name: 'stops at a level whose need is missing, keeping the experience a number',
      levels: [100, null, 300, 400],
      from: [1, 0],
      add: 500,
      to: [2, 400],
      levelUps: 1,
    },
    { name: 'stops at a level beyond a short list', levels: [100], from: [1, 0], add: 500, to: [1, 500], levelUps: 0 },
  ];

  // Example: from level 1 with 50, adding 300 makes 350. Leaving level 1 costs 100 and leaving
  // level 2 costs 200, so 50 remains at level 3, below its need of 300. With the one-entry list,
  // level 1 is already the top, so its need of 100 is not taken and all 500 stays.
  it.each(cases)('$name', ({ levels, from, add, to, levelUps }) => {
    start(levels ? { tables: { toyLeveup: levels } } : {});
    const box = model.toyBox;
    [box.level, box.totalExp] = from;
    const hooks = vi.spyOn(model.mainQuest, 'fire');
    box.addExp(add);
    expect([box.level, box.totalExp]).toEqual(to);
    // One call is expected for each level passed, not one for each gain. The box hands over only
    // the name; the 1 and the null are what reaches the main quest in the end.
    expect(hooks.mock.calls).toEqual(Array.from({ length: levelUps }, () => ['toy_level', 1, null]));
  });

  it('knows the need of each level and the top', () => {
    start();
    // The top level still has an entry, 400, so a need being present does not mean the level can
    // be left. `addExp` therefore asks `isFullLevel` as well.
    expect([1, 2, 3, 4, 5].map((l) => model.toyBox.getMaxExp(l))).toEqual([100, 200, 300, 400, undefined]);
    model.toyBox.level = 3;
    expect(model.toyBox.isFullLevel).toBe(false);
    model.toyBox.level = 4;
    expect(model.toyBox.isFullLevel).toBe(true);
  });

  it('mends a damaged level or experience at refresh', () => {
    start();
    // NaN is no integer and null is no finite number, so both fail the checks at refresh and fall
    // back to level 1 and 0 experience. Left alone, a NaN level would spoil every happiness sum.
    model.toyBox.level = Number.NaN;
    model.toyBox.totalExp = null as unknown as number;
    model.refresh();
    expect([model.toyBox.level, model.toyBox.totalExp]).toEqual([1, 0]);
  });
});

describe('recycling', () => {
  // The weights are 60 and 40, so the first drop covers draws below 0.6 and the second takes over
  // at exactly 0.6. The values 0.59 and 0.6 pin that border.
  it.each([
    { draw: 0.1, tid: 'ite50002', num: 2 },
    { draw: 0.59, tid: 'ite50002', num: 2 },
    { draw: 0.6, tid: 'ite50004', num: 1 },
    { draw: 0.99, tid: 'ite50004', num: 1 },
  ])('draws one drop by weight (draw $draw gives $tid) and grants it as "toy_recycle"', ({ draw, tid, num }) => {
    start({ random: scriptedRandom([draw]) });
    const [made] = make('toy1002');
    const grants = vi.spyOn(model, 'addBonus');
    const record = model.toyBox.recycle(made);
    // Comparing the full list of calls proves that a single drop is granted, although the row has
    // two.
    expect(grants.mock.calls).toEqual([[tid, num, 'toy_recycle']]);
    expect(record).toMatchObject({ tid, num });
    expect(model.toyBox.getToy(made!.id)).toBeUndefined();
    expect(model.toyBox.totalExp).toBe(10);
  });

  it('answers null for a toy without a drop, and still takes it and its experience', () => {
    start();
    const [made] = make('toy2001');
    // Null and undefined mean different things here: null is a toy recycled without a drop,
    // undefined a refusal that changed nothing. The starter is the one toy left in the box.
    expect(model.toyBox.recycle(made)).toBeNull();
    expect([model.toyBox.size, model.toyBox.totalExp]).toEqual([1, 20]);
  });

  it('refuses a worn toy and one the box does not hold, changing nothing', () => {
    start();
    const [worn, gone] = make('toy3001', 'toy3002');
    wear('ham3001', worn!);
    // This first recycling succeeds and must come before the snapshot. Afterwards `gone` is a toy
    // object whose id the box no longer knows, which is what the second attempt checks.
    model.toyBox.recycle(gone);
    const before = JSON.stringify(model.toyBox.toHash());
    expect(model.toyBox.recycle(worn)).toBeUndefined();
    expect(model.toyBox.recycle(gone)).toBeUndefined();
    expect(model.toyBox.recycleById('99')).toBeUndefined();
    expect(JSON.stringify(model.toyBox.toHash())).toBe(before);
  });

  it('drops the hamsters\' cached sums only when the level changed', () => {
    start();
    // Making toys leaves the level alone, so the spy can be set before them and still has to stay
    // silent.
    const invalidate = vi.spyOn(model.hamsterBox, 'invalidateValues');
    make('toy3001', 'toy3002');
    model.toyBox.recycleById('2'); // 60 of 100
    expect(invalidate).not.toHaveBeenCalled();
    model.toyBox.recycleById('3'); // 90: still level 1
    expect(invalidate).not.toHaveBeenCalled();
    make('toy3001');
    model.toyBox.recycleById('4'); // 150: level 2
    expect(model.toyBox.level).toBe(2);
    // The box compares the level before and after the whole gain, so one recycle drops the sums
    // once at most, even if it passes several levels.
    expect(invalidate).toHaveBeenCalledTimes(1);
  });

  it('recycles a list, skipping worn toys and ids no longer held, and answers the drops', () => {
    // Two draws are enough for five list entries: the worn toy, the unknown id and the repeated id
    // are refused before any draw is made. A draw spent on one of them would shift the second
    // drop.
    start({ random: scriptedRandom([0.1, 0.9]) });
    const [a, worn, b] = make('toy1002', 'toy3001', 'toy1002');
    wear('ham3001', worn!);
    const drops = model.toyBox.recycleList([a!.id, worn!.id, '99', b!.id, a!.id]);
    expect(drops.map((d) => d.tid)).toEqual(['ite50002', 'ite50004']);
    expect(ids()).toEqual(['1', worn!.id]);
  });
});

describe('free and surplus toys', () => {
  // `worn` maps a toy's instance id to the hamster that wears it, not the other way round.
  type Case = { name: string; tids: string[]; worn?: Record<string, string>; star: number; surplus: string[] };
  // Ids: the starter is "1"; the toys made get "2", "3", … in order.
  const cases: Case[] = [
    { name: 'two free copies: the higher id is surplus', tids: ['toy3001', 'toy3001'], star: 3, surplus: ['3'] },
    { name: 'three free copies: all but the first', tids: ['toy3001', 'toy3001', 'toy3001'], star: 3, surplus: ['3', '4'] },
    { name: 'a worn lower copy still counts as met', tids: ['toy3001', 'toy3001'], worn: { '2': 'ham3001' }, star: 3, surplus: ['3'] },
    { name: 'a worn higher copy leaves the free first one', tids: ['toy3001', 'toy3001'], worn: { '3': 'ham3001' }, star: 3, surplus: [] },
    { name: 'different toys are each first', tids: ['toy3001', 'toy3002'], star: 3, surplus: [] },
    { name: 'exclusive copies are never surplus', tids: ['toy3008', 'toy3008'], star: 3, surplus: [] },
    { name: 'only the star asked for', tids: ['toy2001', 'toy2001', 'toy3001'], star: 3, surplus: [] },
    { name: 'the starter toy counts like any other', tids: ['toy1001'], star: 1, surplus: ['2'] },
  ];

  it.each(cases)('$name', ({ tids, worn, star, surplus }) => {
    start();
    make(...tids);
    // Toys are put on after all of them are made, so that the ids in `worn` exist. A worn copy is
    // still remembered as met, which is why wearing "2" leaves "3" surplus while wearing "3"
    // leaves nothing.
    for (const [id, hamster] of Object.entries(worn ?? {})) wear(hamster, model.toyBox.getToy(id)!);
    expect(model.toyBox.getFreeToyIds(star)).toEqual(surplus);
  });

  it('lists the free plain toys below a star', () => {
    start();
    // The skipped first place makes `worn` the toy2001 with id "3". Of the rest, "4" is exclusive
    // and "5" has 3 stars, so "1" and "2" remain for both limits.
    const [, worn] = make('toy1002', 'toy2001', 'toy2013', 'toy3001');
    wear('ham3001', worn!);
    expect(model.toyBox.getFreeToyIdsBelow(3)).toEqual(['1', '2']);
    expect(model.toyBox.getFreeToyIdsBelow(2)).toEqual(['1', '2']);
  });

  it('counts and spends free toys only, in box order, through the model', () => {
    start();
    const [, worn] = make('toy3001', 'toy3001', 'toy3001');
    wear('ham3001', worn!);
    expect(model.itemCount('toy3001')).toBe(2);
    // Asking for more than is free is no error: "2" and "4" go, the worn "3" stays, and the
    // missing three are ignored.
    model.removeItem('toy3001', 5);
    expect(ids()).toEqual(['1', '3']);
    expect(model.itemCount('toy3001')).toBe(0);
  });

  it('tells whether some toy is free', () => {
    start();
    expect(model.toyBox.hasNoUseToy()).toBe(true);
    wear('ham1001', model.toyBox.getToy('1')!);
    expect(model.toyBox.hasNoUseToy()).toBe(false);
  });
});

describe('a toy whose wearer is no longer owned', () => {
  it('counts as free and is freed at refresh; a toy of an owned hamster stays worn', () => {
    start();
    const [kept, orphan] = make('toy3001', 'toy3001');
    wear('ham3001', kept!);
    // Set by hand, because `wear` would adopt the hamster and the toy would then count as worn.
    orphan!.hamsterTid = 'ham2002'; // a hamster the player does not own (any more)
    expect([kept!.inUse, orphan!.inUse]).toEqual([true, false]);
    expect(model.itemCount('toy3001')).toBe(1);
    expect(model.toyBox.getFreeToyIds(3)).toEqual([orphan!.id]);
    // Until this refresh the stale hamster id stays on the toy, yet the toy already counts as
    // free, because `inUse` asks whether the wearer is owned and not whether the field is filled.
    model.refresh();
    expect([kept!.hamsterTid, orphan!.hamsterTid]).toEqual(['ham3001', '']);
  });

  it('can be recycled', () => {
    start();
    const [orphan] = make('toy2001');
    // No refresh follows on purpose: recycling must accept the toy while it still names its former
    // wearer.
    orphan!.hamsterTid = 'ham2002';
    expect(model.toyBox.recycle(orphan)).toBeNull();
    expect(model.toyBox.getToy(orphan!.id)).toBeUndefined();
  });
});

describe('the toy picker has something to offer', () => {
  // The cases are listed before any game exists, so `setUp` is a function that reads `model` when
  // the test runs.
  type Case = { name: string; setUp: () => void; want: boolean };
  const cases: Case[] = [
    { name: 'a free toy', setUp: () => model.hamsterBox.addHamster('ham3001'), want: true },
    {
      name: 'the slot holds a toy',
      // The toy2001 goes to another hamster so that no free toy is left; the filled slot alone
      // must then give true.
      setUp: () => {
        for (const t of make('toy2001')) wear('ham3046', t);
        wear('ham3001', model.toyBox.getToy('1')!);
      },
      want: true,
    },
    {
      name: 'only toys worn by others',
      setUp: () => {
        model.hamsterBox.addHamster('ham3001');
        wear('ham3046', model.toyBox.getToy('1')!);
      },
      want: false,
    },
    {
      name: 'its exclusive toy worn by another hamster',
      // Every toy is worn by someone else, but toy3008 names ham3001, which may take it from
      // ham2001.
      setUp: () => {
        model.hamsterBox.addHamster('ham3001');
        wear('ham3046', model.toyBox.getToy('1')!);
        for (const t of make('toy3008')) wear('ham2001', t);
      },
      want: true,
    },
    {
      name: 'an exclusive toy of another hamster worn by someone else',
      // Being exclusive is not enough: toy2013 names ham2001, so for ham3001 it is just another
      // worn toy.
      setUp: () => {
        model.hamsterBox.addHamster('ham3001');
        wear('ham3046', model.toyBox.getToy('1')!);
        for (const t of make('toy2013')) wear('ham1001', t);
      },
      want: false,
    },
    {
      name: 'an empty box',
      setUp: () => {
        model.hamsterBox.addHamster('ham3001');
        model.toyBox.recycleById('1');
      },
      want: false,
    },
  ];

  it.each(cases)('$name', ({ setUp, want }) => {
    start();
    setUp();
    expect(ToyUtils.haveCanChangeToy('ham3001', 0)).toBe(want);
  });
});

describe('automatic recycling', () => {
  type Case = { name: string; tids: string[]; condition?: number; recycled: string[] };
  // The starter toy "1" (1 star) is among the low-star toys.
  const cases: Case[] = [
    { name: 'four low-star toys with a threshold of 5: nothing', tids: ['toy1002', 'toy2001', 'toy2001'], recycled: [] },
    { name: 'five low-star toys: all of them', tids: ['toy1002', 'toy2001', 'toy2001', 'toy1001'], recycled: ['1', '2', '3', '4', '5'] },
    {
      name: 'four low-star toys and four surplus 3-star toys are judged apart: nothing',
      tids: ['toy1002', 'toy2001', 'toy2001', 'toy3001', 'toy3001', 'toy3001', 'toy3001', 'toy3001'],
      recycled: [],
    },
    {
      name: 'five surplus 3-star toys: those, the first copy stays',
      tids: ['toy3001', 'toy3001', 'toy3001', 'toy3001', 'toy3001', 'toy3001'],
      recycled: ['3', '4', '5', '6', '7'],
    },
    { name: 'exclusive toys stay', tids: ['toy2013', 'toy2013', 'toy2013', 'toy2013', 'toy2013'], condition: 1, recycled: ['1'] },
    { name: 'a threshold of 0 is no threshold: nothing', tids: ['toy1002'], condition: 0, recycled: [] },
  ];

  it.each(cases)('$name', ({ tids, condition, recycled }) => {
    // Tested against undefined and not for truth, since a condition of 0 is one of the cases and
    // has to reach the settings.
    start(condition === undefined ? {} : { common: { toy_clear_condition: condition } });
    make(...tids);
    const before = ids();
    const result = ToyUtils.autoRecycle();
    // In the case with two groups of four, "1" to "4" are the low-star toys and "6" to "9" the
    // surplus copies of toy3001. Eight would pass a threshold of 5 if they were added up, but
    // neither group does so alone.
    expect(result.recycled).toEqual(recycled);
    expect(ids()).toEqual(before.filter((id) => !recycled.includes(id)));
  });

  it('grants the drops of what it recycled', () => {
    start({ random: scriptedRandom([0.1, 0.1, 0.9, 0.9, 0.9]), common: { toy_clear_condition: 5 } });
    make('toy1002', 'toy1002', 'toy1002', 'toy1002', 'toy1002');
    // Counted beforehand so that only the increase matters, whatever a new game already holds. Two
    // picks of ite50002 at 2 each make the 4.
    const seeds = model.itemCount('ite50002');
    const result = ToyUtils.autoRecycle();
    expect(result.bonuses.map((b) => b.tid)).toEqual(['ite50002', 'ite50002', 'ite50004', 'ite50004', 'ite50004']);
    expect(model.itemCount('ite50002')).toBe(seeds + 4);
  });
});

describe('saving and loading', () => {
  // Passing through JSON text makes sure that the copy is built from plain saved data and shares
  // no object with the running model.
  function roundTrip(): Model {
    const tree = JSON.parse(JSON.stringify(model.toHash())) as Hash;
    const copy = new Model();
    copy.fromHash(tree);
    return copy;
  }

  it('gives back the same toy box, level and experience', () => {
    start();
    make('toy3008', 'toy2001', 'toy3001');
    wear('ham3001', model.toyBox.getToy('2')!);
    model.toyBox.recycleById('3');
    // Recycling toy2001 gave 20 experience, so this makes 170: level 2 with 70 left. Values other
    // than the defaults show that both fields are really loaded.
    model.toyBox.addExp(150);
    const copy = roundTrip();
    expect(copy.toyBox.toHash()).toEqual(model.toyBox.toHash());
    expect(Object.keys(copy.toyBox.toHash())).toEqual(['max_id', 'level', 'totalExp', 'toys']);
    const loaded = copy.toyBox.getToy('2')!;
    // The loaded toy must belong to the copy's box; its wearer and its model are looked up through
    // that owner.
    expect(loaded.owner).toBe(copy.toyBox);
    expect(loaded.hamsterTid).toBe('ham3001');
    // The next toy continues the counter.
    expect(copy.toyBox.genId()).toBe('5');
  });

  it('orders a loaded box by rising ids and never gives an id already held', () => {
    start();
    const tree = JSON.parse(JSON.stringify(model.toHash())) as Hash;
    tree.toyBox = {
      max_id: 3, // lower than an id held: a damaged copy
      level: 2,
      totalExp: 5,
      toys: { '10': { tid: 'toy2001', id: '10', hamsterTid: '' }, '2': { tid: 'toy3001', id: '2', hamsterTid: '' } },
    };
    const copy = new Model();
    copy.fromHash(tree);
    // The ids are ordered as numbers: as text, "10" would come before "2".
    expect([...copy.toyBox.toys.keys()]).toEqual(['2', '10']);
    // Loading raises the counter from 3 to the highest id held, 10, so the next toy gets "11".
    // Continuing from 3 would in time reach "10" again and replace that toy in the map.
    expect(copy.toyBox.addToy('toy1001')!.id).toBe('11');
  });
});
