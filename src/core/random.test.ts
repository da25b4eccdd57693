/*
 * Pins the random picks to exact results by replacing the shared uniform source before drawing. A
 * test either fixes one draw for every call or scripts a sequence, and drawFor turns a wanted
 * whole number into the uniform value that yields it. Scripts also count draws, since one draw too
 * many throws. The last group covers the plain-data helpers reached through the same Helpers
 * object.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Helpers, scriptedRandom, seededRandom } from './Helpers';

/** The uniform draw that makes `random(low, high)` answer `value`. */
const drawFor = (value: number, low: number, high: number) => (value - low + 0.5) / (high - low + 1);

// The source is shared by every pick, so one left installed would carry over into the next test.
afterEach(() => Helpers.setRandom(null));

describe('random and decide', () => {
  // The result is floor(u × (high − low + 1) + low): for 1..6 with 0.999999 that is
  // floor(6.999994) = 6, so high is reached but not passed. With 3 and 2 the span is 0 and the
  // draw has no effect.
  it.each([
    [5, 5, 0.99, 5],
    [1, 6, 0, 1],
    [1, 6, 0.999999, 6],
    [3, 2, 0.7, 3], // high = low − 1 gives low
    [-3, 3, 0.5, 0],
  ])('random(%i, %i) with draw %f is %i', (low, high, u, expected) => {
    Helpers.setRandom(() => u);
    expect(Helpers.random(low, high)).toBe(expected);
  });

  // decide compares p × 1,000,000 > draw, strictly. For 0.5, a draw of 499,999 succeeds and
  // 500,000 fails, which leaves exactly 500,000 winning draws out of a million.
  it.each([
    [0, 0, false],
    [0, 999_999, false],
    [-1, 0, false],
    [1, 999_999, true],
    [1, 0, true],
    [2, 999_999, true],
    [0.5, 499_999, true],
    [0.5, 500_000, false],
    [0.000001, 0, true],
    [0.000001, 1, false],
  ])('decide(%f) when random(0, 999999) draws %i is %s', (p, drawn, expected) => {
    // drawFor aims at the middle of the number's slot, so floating-point rounding can't tip the
    // floor into a neighbour.
    Helpers.setRandom(() => drawFor(drawn, 0, 999_999));
    expect(Helpers.decide(p)).toBe(expected);
  });

  // The lowest draw is the most favourable one, yet the default p of 0 still fails because 0 > 0
  // is false.
  it('decide without a probability never succeeds', () => {
    Helpers.setRandom(() => 0);
    expect(Helpers.decide()).toBe(false);
  });
});

describe('sample, sampleSome, shuffleArray', () => {
  // drawFor(2, 0, 3) is 0.625, and floor(0.625 × 4) = 2 picks 'c'. The script holds a single draw,
  // so the empty list must answer without drawing.
  it('sample picks by the draw; an empty list gives nothing', () => {
    Helpers.setRandom(scriptedRandom([drawFor(2, 0, 3)]));
    expect(Helpers.sample(['a', 'b', 'c', 'd'])).toBe('c');
    expect(Helpers.sample([])).toBeUndefined();
  });

  it.each([
    [['a', 'b'], 5, ['a', 'b']],
    [['a', 'b'], 2, ['a', 'b']],
    [['a', 'b'], 0, []],
    [['a', 'b'], -1, []],
    [[], 3, []],
  ])('sampleSome(%j, %i) is %j without drawing', (list, count, expected) => {
    // An empty script throws on the first draw, so passing proves that none was made.
    Helpers.setRandom(scriptedRandom([]));
    const result = Helpers.sampleSome(list, count);
    expect(result).toEqual(expected);
    // Even when the whole list is returned it is a new array, which the caller may change freely.
    expect(result).not.toBe(list);
  });

  it('sampleSome takes distinct elements in pick order', () => {
    // Remaining copy [a b c d e]: index 4 → e; [a b c d]: index 0 → a; [b c d]: index 1 → c.
    Helpers.setRandom(scriptedRandom([drawFor(4, 0, 4), drawFor(0, 0, 3), drawFor(1, 0, 2)]));
    const list = ['a', 'b', 'c', 'd', 'e'];
    expect(Helpers.sampleSome(list, 3)).toEqual(['e', 'a', 'c']);
    // Picks are spliced out of a copy, so the source keeps its elements.
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  // Four elements take three draws, because the loop ends at index 1; a fourth draw would throw.
  it('shuffleArray swaps from the end down, in place', () => {
    // i=3: j=floor(0.1*4)=0 → [d b c a]; i=2: j=floor(0.9*3)=2 → same; i=1: j=floor(0.6*2)=1 → same.
    Helpers.setRandom(scriptedRandom([0.1, 0.9, 0.6]));
    const list = ['a', 'b', 'c', 'd'];
    expect(Helpers.shuffleArray(list)).toBeUndefined();
    expect(list).toEqual(['d', 'b', 'c', 'a']);
  });

  it('a seeded source repeats; a scripted source fails loudly when it runs out', () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    const drawsA = Array.from({ length: 5 }, a);
    expect(Array.from({ length: 5 }, b)).toEqual(drawsA);
    // A draw of exactly 1 would make random answer high + 1, so the upper end must stay excluded.
    for (const u of drawsA) expect(u >= 0 && u < 1).toBe(true);
    const scripted = scriptedRandom([0.5]);
    scripted();
    expect(() => scripted()).toThrow(/ran out after 1 draws/);
  });
});

type Rec = { id: string; weight?: number; weight_ad?: number };

describe('weighted picks', () => {
  // The weights total 4: 'a' owns draws 0 to 2, 'b' owns none and 'c' owns draw 3.
  const three: Rec[] = [{ id: 'a', weight: 3 }, { id: 'b' }, { id: 'c', weight: 1 }];

  it.each([
    [0, 'a'],
    [1, 'a'],
    [2, 'a'],
    [3, 'c'],
  ])('weights 3, none, 1: draw %i of 4 picks %s (never the weightless one)', (drawn, id) => {
    Helpers.setRandom(() => drawFor(drawn, 0, 3));
    const pick = Helpers.weightedRandom(three);
    expect(pick?.id).toBe(id);
    expect(three).toContain(pick); // the list's own record
  });

  // In each row the total is 0, so random(0, -1) gives 0, but no record has a range containing it.
  // The index stays -1, which becomes null for single picks and an empty list for weightedSample.
  it.each<[string, Rec[], string | undefined]>([
    ['an empty list', [], undefined],
    ['all weights 0', [{ id: 'a', weight: 0 }, { id: 'b', weight: 0 }], undefined],
    ['weights missing', [{ id: 'a' }, { id: 'b' }], undefined],
    ['negative weights', [{ id: 'a', weight: -2 }, { id: 'b', weight: -1 }], undefined],
  ])('over %s nothing is picked', (_case, list) => {
    Helpers.setRandom(() => 0.5);
    expect(Helpers.weightedRandom(list)).toBeNull();
    expect(Helpers._weightedRandomRemoval(list)).toBeNull();
    expect(Helpers.weightedSample(list, 'weight', 2)).toEqual([]);
  });

  // The negative weight counts as 0, leaving 'a' with draws 0 and 1. Added as it stands, -5 would
  // make the total -3 and nothing would be picked.
  it('a negative weight does not shift the others', () => {
    Helpers.setRandom(() => drawFor(0, 0, 1));
    expect(Helpers.weightedRandom<Rec>([{ id: 'x', weight: -5 }, { id: 'a', weight: 2 }])?.id).toBe('a');
  });

  // Under the default field 'a' would win; under weight_ad only 'b' has any weight.
  it('reads the weight field the caller names', () => {
    const list: Rec[] = [{ id: 'a', weight: 5, weight_ad: 0 }, { id: 'b', weight: 0, weight_ad: 1 }];
    Helpers.setRandom(() => 0);
    expect(Helpers.weightedRandom(list, 'weight_ad')?.id).toBe('b');
  });

  it('_weightedRandomRemoval takes the pick out of the list', () => {
    const list: Rec[] = [{ id: 'a', weight: 1 }, { id: 'b', weight: 1 }];
    Helpers.setRandom(() => drawFor(1, 0, 1));
    const pick = Helpers._weightedRandomRemoval(list);
    expect(pick?.id).toBe('b');
    expect(list.map((r) => r.id)).toEqual(['a']);
  });

  // The count of 3 is lowered to 2. Draw 1 of 0..1 takes 'b' from the copied pool, then the pool
  // holds only 'a', whose total of 1 makes draw 0 the only possibility.
  it('weightedSample gives distinct copies, lowered to the list length, leaving the caller’s list alone', () => {
    const list: Rec[] = [{ id: 'a', weight: 1 }, { id: 'b', weight: 1 }];
    Helpers.setRandom(scriptedRandom([drawFor(1, 0, 1), 0]));
    const picks = Helpers.weightedSample(list, 'weight', 3);
    expect(picks.map((r) => r.id)).toEqual(['b', 'a']);
    expect(picks[0]).not.toBe(list[1]);
    expect(list).toEqual([{ id: 'a', weight: 1 }, { id: 'b', weight: 1 }]);
  });

  // Draw 3 falls in the range of 'c'. With a count of 0 or below, the loop never starts.
  it.each([
    [0, []],
    [-1, []],
    [1, ['c']],
  ])('weightedSample with count %i', (count, ids) => {
    Helpers.setRandom(() => drawFor(3, 0, 3));
    expect(Helpers.weightedSample(three, 'weight', count).map((r) => r.id)).toEqual(ids);
  });

  // Once 'a' has left the pool the remaining total is 0, so the next pick is null and the loop
  // ends with fewer records than asked for.
  it('weightedSample stops early when only weightless records remain', () => {
    Helpers.setRandom(() => 0);
    const list: Rec[] = [{ id: 'a', weight: 4 }, { id: 'b', weight: 0 }, { id: 'c' }];
    expect(Helpers.weightedSample(list, 'weight', 3).map((r) => r.id)).toEqual(['a']);
  });
});

describe('plain data', () => {
  it('deepCopy keeps only JSON data, independently', () => {
    const source = { a: [1, { b: 2 }], f: () => 1, u: undefined, n: null };
    const copy = Helpers.deepCopy(source);
    expect(copy).toEqual({ a: [1, { b: 2 }], n: null });
    // toEqual ignores keys whose value is undefined, so the key list is what proves that `f` and
    // `u` are really gone.
    expect(Object.keys(copy)).toEqual(['a', 'n']);
    expect(copy.a[1]).not.toBe(source.a[1]);
    expect(Helpers.deepCopy(undefined)).toBeUndefined();
  });

  // The keys are deleted from the object itself, so other holders of the same reference see it
  // emptied too.
  it('clearTable empties the object it is given', () => {
    const table: Record<string, number> = { a: 1, b: 2 };
    Helpers.clearTable(table);
    expect(table).toEqual({});
  });
});
