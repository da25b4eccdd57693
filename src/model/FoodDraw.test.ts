/*
 * Drives the food draws and the free food against a fixture model whose pools and random numbers
 * are fixed, so the outcomes can be worked out in advance. A case calls `start` with its scripted
 * draws, adjusts the counter, tutorial state or stock, runs one of the draw functions, then checks
 * the result together with the food spent and the counters left behind. The script is consumed in
 * order, so its values must line up with the picks and, for a ten-draw, with the shuffle that
 * follows them. `start` must come first because it replaces the shared model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers, scriptedRandom } from '../core/Helpers';
import type { LuckPoolEntry } from '../core/tables/explore';
import { canDrawTen, collectFreeFood, drawOnce, drawTen, pityLeft, pityLength } from './FoodDraw';
import type { Model } from './Model';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';

/**
 * Cheese, cherries and walnuts pay for slots 0, 1 and 2. Seeds are a plain prize, and acorns are
 * what a duplicate hamster turns into.
 */
const CHEESE = 'ite50004';
const CHERRIES = 'ite50003';
const WALNUTS = 'ite50010';
const SEEDS = 'ite50002';
const ACORNS = 'ite50008';

const one = (tid: string, num = 1): LuckPoolEntry => ({ tid, num, weight: 1 });

/**
 * Every pool entry weighs 1, so a draw of (i + 0.5) / length picks entry i.
 * Slot 0 gives seeds or the three-star ham3001, its guaranteed pool the
 * two-star ham2001 (so a guaranteed draw is told from a three-star restart);
 * slot 1 the one-star ham1001 or ham3001; slot 2 seeds. The pity length is 3
 * before the first three-star and 5 after (the fixture's row 0).
 */
const POOLS: Record<string, LuckPoolEntry[]> = {
  draw_cheese: [one(SEEDS), one('ham3001')],
  draw_cheese_special: [one('ham2001')],
  draw_cherry: [one('ham1001'), one('ham3001')],
  draw_walnut: [one(SEEDS, 20)],
  draw_ten_first: [one('ham2001')],
  ad_food: [one(CHEESE, 5), one(CHERRIES, 5)],
};
/**
 * The middles of the two halves of a two-entry pool, (0 + 0.5) / 2 and (1 + 0.5) / 2. In a
 * one-entry pool either value picks the sole entry.
 */
const FIRST = 0.25;
const SECOND = 0.75;

let fx: Fixture;
let model: Model;

/**
 * Builds a new model with the tutorial finished and 1000 of each paying food. Entries in `common`
 * override the defaults, while `pools` replaces the whole pool table. State set on the model
 * before this call is lost.
 */
function start(draws: readonly number[] = [], common: Record<string, string | number> = {}, pools = POOLS): void {
  fx = installFixture({
    tables: { luck_pool: pools },
    common: { default_luck_special_count: 3, hamster_draw_ten_cheese: 90, hamster_draw_ten_cherry: 90, hamster_draw_ten: 'draw_ten_first', ad_food: 'ad_food', ftue_hamsterid: 'ham3046', ...common },
  });
  model = fx.startModel();
  model.finishFtue();
  for (const tid of [CHEESE, CHERRIES, WALNUTS]) hold(tid, 1000);
  // The draws' own picks only: the new game's mine took its draws from the fixture's source.
  Helpers.setRandom(scriptedRandom(draws));
}

/**
 * Sets the stock to exactly `n`, whatever was held before; 0 leaves none. Adding without the
 * removal would pile onto the 1000 from `start` and spoil the tests at the edge of a cost.
 */
function hold(tid: string, n: number): void {
  model.removeAllItem(tid);
  if (n > 0) model.itemBox.add(tid, n);
}

afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

describe('the pity counter of the cheese slot', () => {
  // length 3: k = 0 and 1 draw from the normal pool, k = 2 (N − 1) from the guaranteed one;
  // a saved counter at or past the length (the length was lowered) counts as the last place.
  it.each([
    { k: 0, left: 3, drawn: SEEDS, next: 1 },
    { k: 1, left: 2, drawn: SEEDS, next: 2 },
    { k: 2, left: 1, drawn: 'ham2001', next: 0 },
    { k: 3, left: 1, drawn: 'ham2001', next: 0 },
    { k: 7, left: 1, drawn: 'ham2001', next: 0 },
  ])('at $k the bubble counts $left and the draw gives $drawn, leaving $next', ({ k, left, drawn, next }) => {
    start([FIRST]);
    // The counter is set after `start`, which makes a new model.
    model.extractTimes = k;
    expect(pityLeft(model)).toBe(left);
    const result = drawOnce(model, 0);
    expect(result.ok && result.record.fromTid).toBe(drawn);
    expect(model.extractTimes).toBe(next);
    // ham2001 has two stars, so a counter back at 0 comes from the guaranteed draw and not from a
    // three-star hamster.
    expect(model.hamsterBox.first3StarFinished).toBe(false);
  });

  it('a three-star hamster restarts the count and switches to the longer length', () => {
    start([SECOND]);
    // One is still short of the guaranteed place, so the normal pool is used and SECOND picks
    // ham3001. An ordinary prize here would have left 2, not 0.
    model.extractTimes = 1;
    expect(pityLength(model)).toBe(3);
    const result = drawOnce(model, 0);
    expect(result.ok && result.record.fromTid).toBe('ham3001');
    expect(model.extractTimes).toBe(0);
    expect(model.hamsterBox.first3StarFinished).toBe(true);
    expect(pityLength(model)).toBe(5);
    expect(pityLeft(model)).toBe(5);
  });

  // The `run` functions read `model` only when called, since the table is built before `start` has
  // assigned it. A ten-draw script holds ten picks, then nine values for the shuffle.
  it.each([
    { what: 'a single draw on slot 1', run: () => drawOnce(model, 1), draws: [SECOND] },
    { what: 'a single draw on slot 2', run: () => drawOnce(model, 2), draws: [FIRST] },
    { what: 'a ten-draw on slot 0', run: () => drawTen(model, 0), draws: [FIRST, ...Array<number>(9).fill(SECOND), ...Array<number>(9).fill(0.5)] },
    { what: 'a ten-draw on slot 1', run: () => drawTen(model, 1), draws: [...Array<number>(10).fill(SECOND), ...Array<number>(9).fill(0.5)] },
  ])('$what leaves the counter, even with a three-star hamster', ({ run, draws }) => {
    start(draws);
    // Two is the last place of length 3, so a step forward and a restart would both show as a
    // change.
    model.extractTimes = 2;
    expect(run().ok).toBe(true);
    expect(model.extractTimes).toBe(2);
    expect(model.hamsterBox.first3StarFinished).toBe(false);
  });
});

describe('before the tutorial is done', () => {
  it.each([
    { slot: 0, food: CHEESE, cost: 10, next: 1 },
    { slot: 1, food: CHERRIES, cost: 10, next: 0 },
    { slot: 2, food: WALNUTS, cost: 5, next: 0 },
  ])('slot $slot spends its cost and gives the tutorial hamster', ({ slot, food, cost, next }) => {
    // SECOND would pick ham3001 from the pools of slots 0 and 1, so getting ham3046 shows that the
    // pool's pick is not what is given. Slot 0 still counts the draw, from 0 to 1.
    start([SECOND]);
    // `start` has finished the tutorial, so these two lines put the model back into it.
    model.ftueDone = false;
    model.ftueStep = 1;
    const result = drawOnce(model, slot);
    expect(result.ok && result.record.fromTid).toBe('ham3046');
    expect(model.itemCount(food)).toBe(1000 - cost);
    expect(model.extractTimes).toBe(next);
  });

  it('the tutorial hamster already owned shows the duplicate text with star, return count and name', () => {
    start([FIRST]);
    model.ftueDone = false;
    model.ftueStep = 1;
    expect(model.hamsterBox.has('ham3046')).toBe(true);
    const result = drawOnce(model, 1);
    if (!result.ok) throw new Error(result.reason);
    // ham3046 has two stars: the second return count of the fixture (3 acorns).
    expect(result.record.treasure).toEqual({ tid: ACORNS, num: 3 });
    expect(result.record.duplicateAlert).toBe('str_luck_hamster_return_tip');
    expect(result.record.index).toBe(1);
  });

  it('a three-star tutorial hamster restarts the count on slot 0', () => {
    start([FIRST], { ftue_hamsterid: 'ham3001' });
    model.ftueDone = false;
    model.ftueStep = 1;
    // Starting from 1 separates a restart (0) from an ordinary count (2).
    model.extractTimes = 1;
    expect(drawOnce(model, 0).ok).toBe(true);
    expect(model.extractTimes).toBe(0);
    expect(model.hamsterBox.first3StarFinished).toBe(true);
  });
});

describe('costs', () => {
  it.each([
    { what: 'single on slot 0', food: CHEESE, cost: 10, can: () => model.isCanExtract(0), run: () => drawOnce(model, 0) },
    { what: 'single on slot 1', food: CHERRIES, cost: 10, can: () => model.isCanExtract(1), run: () => drawOnce(model, 1) },
    { what: 'single on slot 2', food: WALNUTS, cost: 5, can: () => model.isCanExtract(2), run: () => drawOnce(model, 2) },
    { what: 'ten on slot 0', food: CHEESE, cost: 90, can: () => canDrawTen(model, 0), run: () => drawTen(model, 0) },
    { what: 'ten on slot 1', food: CHERRIES, cost: 90, can: () => canDrawTen(model, 1), run: () => drawTen(model, 1) },
  ])('$what: exactly the cost draws, one less is refused with nothing spent', ({ food, cost, can, run }) => {
    // More values than needed: a ten-draw uses at most 19, ten picks and nine for the shuffle.
    start(Array<number>(40).fill(FIRST));
    const fired = vi.spyOn(model, 'fireDaily');
    hold(food, cost - 1);
    expect(can()).toBe(false);
    expect(run()).toEqual({ ok: false, reason: 'no_food' });
    expect(model.itemCount(food)).toBe(cost - 1);
    expect(model.extractTimes).toBe(0);
    expect(fired).not.toHaveBeenCalled();

    hold(food, cost);
    expect(can()).toBe(true);
    expect(run().ok).toBe(true);
    expect(model.itemCount(food)).toBe(0);
    // The daily event fires once per purchase, even when ten picks are made.
    expect(fired).toHaveBeenCalledOnce();
  });

  it.each([
    { what: 'a single draw', run: () => drawOnce(model, 0), food: CHEESE },
    { what: 'a ten-draw', run: () => drawTen(model, 1), food: CHERRIES },
    { what: 'the free food', run: () => collectFreeFood(model), food: CHEESE },
  ])('$what from a pool naming an unknown id is refused and costs nothing', ({ run, food }) => {
    const bad = [one('ite99999')];
    start(Array<number>(20).fill(FIRST), {}, { ...POOLS, draw_cheese: bad, draw_cherry: bad, ad_food: bad });
    // An hour is well past the first cooldown of 300 seconds, so the free food cannot be refused
    // for being too early.
    fx.clock.advance(3600);
    const before = model.nextAdTime;
    expect(run()).toEqual({ ok: false, reason: 'no_reward' });
    expect(model.itemCount(food)).toBe(1000);
    // The cooldown has not been restarted, so a failed pick does not use up the turn.
    expect(model.nextAdTime).toBe(before);
  });
});

describe('the ten-draw', () => {
  it('slot 0 draws its first pick from the ten-draw pool and the other nine from the slot; the draws are counted ten times', () => {
    // The first pick ham2001, nine seeds; the shuffle moves the last record to the front.
    start([FIRST, ...Array<number>(9).fill(FIRST), ...Array<number>(9).fill(0.99)]);
    const fired = vi.spyOn(model, 'fireMainQuest');
    const result = drawTen(model, 0);
    if (!result.ok) throw new Error(result.reason);
    // Sorting removes the effect of the shuffle; "ham" sorts before "ite", which puts ham2001
    // first.
    expect(result.records.map((r) => r.fromTid).sort()).toEqual(['ham2001', ...Array<string>(9).fill(SEEDS)]);
    // `index` is the slot drawn from, not the position among the ten.
    expect(result.records.every((r) => r.index === 0)).toBe(true);
    expect(result.records.find((r) => r.fromTid === 'ham2001')?.isNew).toBe(true);
    expect(result.records.filter((r) => r.isNew)).toHaveLength(1);
    expect(model.itemCount(CHEESE)).toBe(910);
    expect(fired).toHaveBeenCalledWith('draw', 10);
  });

  // ham2001 among the records would mean that the first pick came from the ten-draw pool, as it
  // does on slot 0.
  it('slot 1 takes all ten from its own pool', () => {
    start([...Array<number>(10).fill(FIRST), ...Array<number>(9).fill(0.5)]);
    const result = drawTen(model, 1);
    if (!result.ok) throw new Error(result.reason);
    expect(new Set(result.records.map((r) => r.fromTid))).toEqual(new Set(['ham1001']));
  });

  it('every copy of a hamster new before the draw is marked new, and the tokens are counted before it', () => {
    // ham1001 twice (new before the draw), then ham3001 (already owned) eight times.
    start([FIRST, FIRST, ...Array<number>(8).fill(SECOND), ...Array<number>(9).fill(0.5)]);
    // The second ham1001 returns acorns during the draw, so a count taken afterwards would no
    // longer be 7.
    hold(ACORNS, 7);
    model.hamsterBox.addHamster('ham3001');
    const result = drawTen(model, 1);
    if (!result.ok) throw new Error(result.reason);
    expect(result.tokens).toBe(7);
    const mochi = result.records.filter((r) => r.fromTid === 'ham1001');
    // Both copies are marked new, yet only one record carries the hamster and the other carries
    // acorns: the mark looks at ownership before the draw, the prize at ownership during it.
    expect(mochi.map((r) => r.isNew)).toEqual([true, true]);
    expect(mochi.filter((r) => r.hamster).length).toBe(1);
    expect(mochi.filter((r) => r.treasure?.tid === ACORNS).length).toBe(1);
    expect(result.records.filter((r) => r.fromTid === 'ham3001').every((r) => !r.isNew)).toBe(true);
  });

  it('the walnut slot has no ten-draw', () => {
    start();
    // Walnuts are in stock, so the refusal is about the slot and not the cost.
    expect(drawTen(model, 2)).toEqual({ ok: false, reason: 'no_reward' });
    expect(canDrawTen(model, 2)).toBe(false);
  });
});

describe('the free food', () => {
  it('gives one pick per turn of the cooldown, never during it', () => {
    // Each try picks before it asks for the turn: the refused tries use up a draw too.
    start([FIRST, SECOND, FIRST, SECOND]);
    // A new game's first free food waits the first cooldown (5 minutes).
    expect(collectFreeFood(model)).toEqual({ ok: false, reason: 'cooldown' });
    expect(model.itemCount(CHERRIES)).toBe(1000);

    fx.clock.advance(300);
    const first = collectFreeFood(model);
    expect(first.ok && first.record.tid).toBe(CHERRIES);
    expect(model.itemCount(CHERRIES)).toBe(1005);
    // A second success straight after (a late answer, a second tap) gives nothing.
    expect(collectFreeFood(model)).toEqual({ ok: false, reason: 'cooldown' });
    // Both refused tries had picked cheese (FIRST), so an unchanged count shows that their picks
    // were dropped.
    expect(model.itemCount(CHEESE)).toBe(1000);
    expect(model.collectAdCd()).toBe(600);

    // The wait is now the 600 seconds checked above, not the opening 300. The fourth scripted
    // value, SECOND, gives cherries again: 1005 + 5 = 1010.
    fx.clock.advance(600);
    expect(collectFreeFood(model).ok).toBe(true);
    expect(model.itemCount(CHERRIES)).toBe(1010);
  });
});
