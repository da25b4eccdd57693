import { pack as referencePack, unpack as referenceUnpack } from 'jsonpack';
import { describe, expect, it } from 'vitest';
import { PackedTextError, packTree, unpackTree } from './packedTree';

/** One tree with every kind of value the packed form must keep exactly. */
const TREE = {
  text: 'cheese',
  again: 'cheese',
  empty: '',
  nothing: null,
  yes: true,
  no: false,
  zero: 0,
  negative: -42,
  big: 123_456_789_012,
  fraction: 0.1,
  negativeFraction: -2.75,
  tiny: 1e-7,
  huge: 1e21,
  separators: 'a|b^c%d %7C',
  marks: '@$]|',
  unicode: '仓鼠 🐹',
  '': 'empty key',
  '|^': 'separator key',
  emptyList: [],
  emptyObject: {},
  nested: [[], [{}], [1, [2, ['', null]]], { deep: { deeper: [true, false] } }],
  absent: undefined,
  listWithHole: [1, undefined, 3],
};

function tree(): Record<string, unknown> {
  const copy = structuredClone(TREE) as Record<string, unknown>;
  // A real own key "__proto__", as JSON.parse makes it in a loaded copy.
  Object.defineProperty(copy, '__proto__', { value: 'a key like any other', enumerable: true, writable: true, configurable: true });
  return copy;
}

/**
 * A picture of a value that keeps what an exact round trip must keep: key
 * order, absent values (which `toEqual` would skip) and the kind of each
 * value; prototypes are left out (read-back objects have none).
 */
function exact(value: unknown): unknown {
  if (value === undefined) return ['absent'];
  if (Array.isArray(value)) return ['list', value.map(exact)];
  if (value !== null && typeof value === 'object') return ['object', Object.keys(value).map((k) => [k, exact((value as Record<string, unknown>)[k])])];
  return [typeof value, value];
}

describe('the packed text', () => {
  it('reads back exactly the tree it was written from', () => {
    const original = tree();
    const back = unpackTree(packTree(original));
    expect(exact(back)).toEqual(exact(original));
    expect(Object.hasOwn(back, '__proto__')).toBe(true);
    expect(Object.getPrototypeOf(back)).toBeNull();
  });

  it('writes each distinct value once, texts first, in order of first appearance', () => {
    const packed = packTree({ a: 'x', b: ['x', 7, 7, 0.5], c: { a: 0.5 } });
    const [texts, integers, fractions, structure] = packed.split('^');
    expect(texts).toBe('a|x|b|c');
    expect(integers).toBe('7');
    expect(fractions).toBe('0.5');
    // a→0 "x"→1 b→2 [x 7 7 0.5] c→3 {a 0.5}
    expect(structure).toBe('$0|1|2|@1|4|4|5]|3|$0|5]]');
  });

  it.each([
    ['an empty object', {}, '^^^$]'],
    ['an empty list', [], '^^^@]'],
    ['only fixed values', [true, false, null, '', undefined], '^^^@-1|-2|-3|-4|-5]'],
    ['a negative integer', [-36], '^-10^^@0]'],
  ])('keeps %s, with its empty sections as empty lists', (_name, value, packed) => {
    expect(packTree(value as never)).toBe(packed);
    expect(exact(unpackTree(packed))).toEqual(exact(value));
  });

  it('escapes the separators inside texts so the sections still split', () => {
    const packed = packTree({ t: 'x|y^z%' });
    expect(packed.split('^')).toHaveLength(4);
    expect(unpackTree(packed)).toMatchObject({ t: 'x|y^z%' });
  });

  it.each([
    ['not a text', 42],
    ['too few sections', 'a|b^1^$0|0]'],
    ['a structure that is not an array or object', '^^^0'],
    ['an unclosed object', 'a^^^$0|-1'],
    ['an object key missing its value', 'a^^^$0]'],
    ['a token past the dictionary', 'a^^^@5]'],
    ['an unknown negative token', '^^^@-9]'],
    ['a key that is not a text', 'a^1^^$1|0]'],
    ['text after the end', '^^^@]@]'],
    ['a stray close', '^^^@]]'],
    ['a run that is not base 36', '^^^@!]'],
    ['a fraction that is not a number', '^^x^@0]'],
    ['an integer that is not base 36', '^1.5^^@0]'],
    ['a date mark without its text', 'a^^^@-6]'],
    ['a date mark followed by a number', '^1^^@-6|0]'],
  ])('refuses %s', (_name, packed) => {
    expect(() => unpackTree(packed)).toThrow(PackedTextError);
  });

  it('writes numbers JSON cannot hold as null, as JSON would', () => {
    expect(unpackTree(packTree([Number.NaN, Number.POSITIVE_INFINITY]))).toEqual([null, null]);
  });
});

/** Texts the escapes and the base-36 tokens must carry, as other clients of the backend write them. */
const TEXTS = ['a b', 'x+y', '2026-12-28+09:00:00', '100%', '%2B', '+%20+', 'a|b', 'x^y', '12/28/2026, 9:00:00 AM', '仓鼠 🐹', 'Ünïcödé', ' ', '+'];

/** A saved-game-like tree with more than 36 distinct texts and numbers, so tokens take letters. */
function compatTree(): Record<string, unknown> {
  const rooms: Record<string, unknown> = {};
  for (let i = 0; i < 60; i++) rooms[`room${100 + i}`] = { tid: `room${100 + i}`, hamsters: [`ham${i}`, TEXTS[i % TEXTS.length]!], gold: i * 37, rate: i / 8 };
  return { name: 'player one', texts: TEXTS, rooms, flags: [true, false, null, ''], big: 2 ** 53 - 1, negative: -7, fraction: -0.125 };
}

describe('the packed text and the jsonpack package', () => {
  it('reads what the package writes (capital tokens, its escapes), exactly', () => {
    const original = compatTree();
    const packed = referencePack(original);
    expect(packed).toMatch(/[A-Z]/);
    expect(exact(unpackTree(packed))).toEqual(exact(original));
  });

  it('writes what the package reads back, exactly, with the package\'s own escapes', () => {
    const original = compatTree();
    const packed = packTree(original);
    expect(exact(referenceUnpack(packed))).toEqual(exact(original));
    // The dictionary of texts is the package's, character for character.
    expect(packed.split('^')[0]).toBe(referencePack(original).split('^')[0]);
  });

  it.each(TEXTS.map((text) => [text]))('keeps the text %j both ways', (text) => {
    const tree = { [text]: [text, { t: text }] };
    expect(unpackTree(referencePack(tree))).toEqual(tree);
    expect(referenceUnpack(packTree(tree))).toEqual(tree);
  });

  it('reads the package\'s whole numbers of any size (as near as it reads them itself), its infinities and its dates', () => {
    const date = new Date(Date.UTC(2026, 11, 28, 9));
    const packed = referencePack({ huge: 2 ** 70, inf: Infinity, minus: -Infinity, nan: NaN, date });
    const back = unpackTree(packed) as Record<string, unknown>;
    // Base 36 cannot carry a number this large exactly, through the package either.
    const itsOwn = referenceUnpack<{ huge: number }>(packed);
    expect(back).toEqual({ huge: itsOwn.huge, inf: Infinity, minus: -Infinity, nan: NaN, date: date.toISOString() });
    expect(Math.abs(itsOwn.huge / 2 ** 70 - 1)).toBeLessThan(1e-12);
    // Ours writes such a number as a decimal fraction, which both read exactly.
    expect(referenceUnpack(packTree({ huge: 2 ** 70 }))).toEqual({ huge: 2 ** 70 });
  });
});
