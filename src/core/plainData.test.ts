/*
 * Holds the hand-written copy in plainData to the behaviour of the real JSON round trip. Each
 * table value is copied by jsonCopy and compared with what stringify and parse give, so the rows
 * need no expected results. The remaining tests state what that comparison can't show:
 * independence from the source, the marker for left-out values, and the errors.
 */
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { jsonCopy, jsonValue, NOT_JSON } from './plainData';

/** What the copy must equal: the round trip through JSON text. */
const throughText = (value: unknown): unknown => {
  // For undefined or a function, stringify answers undefined, which JSON.parse would reject with
  // an error.
  const text = JSON.stringify(value);
  return text === undefined ? undefined : JSON.parse(text);
};

/** Equal as data (prototypes and −0 included) and as text (key order included). */
function expectSameAsText(value: unknown): void {
  const copy = jsonCopy(value);
  const expected = throughText(value);
  // Strict equality tells −0 from 0 but ignores key order; the text comparison after it catches
  // order but writes both zeros as "0". Both are needed.
  expect(isDeepStrictEqual(copy, expected), JSON.stringify(expected)).toBe(true);
  expect(JSON.stringify(copy)).toBe(JSON.stringify(value));
}

/**
 * Parsing makes "__proto__" an own key; in an object literal it would set the prototype instead.
 */
const withProtoKey = JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}') as object;
const nullProto = Object.assign(Object.create(null) as object, { b: 2, 10: 'ten', a: 1, 2: 'two' });

describe('jsonCopy: what JSON text would give back, without the text', () => {
  it.each<[string, unknown]>([
    ['text, flags, null and plain numbers', { s: 'é\u2028\ud800', t: true, f: false, n: null, x: 1.5, big: 1e300, tiny: 5e-324 }],
    ['−0 written as 0, and numbers that are not finite as null', { z: -0, list: [-0, NaN, Infinity, -Infinity] }],
    ['undefined, functions and symbols dropped from objects and null in arrays', { u: undefined, fn: () => 1, sym: Symbol('s'), list: [undefined, () => 1, Symbol('s')] }],
    ['holes of sparse arrays', [1, , 3]],
    ['integer-like keys first, as an ordinary object orders them', { b: 1, 10: 'ten', a: 2, 2: 'two', '-1': 'minus', '01': 'lead' }],
    ['an object without a prototype becomes an ordinary one', nullProto],
    ['"__proto__" as an own key, never as the prototype', withProtoKey],
    ['toJSON, with its key', { d: new Date(Date.UTC(2026, 0, 5)), keyed: { toJSON: (key: string) => `key:${key}` }, list: [{ toJSON: (key: string) => key }] }],
    ['a toJSON that answers nothing drops the key', { gone: { toJSON: () => undefined }, kept: 1 }],
    ['wrapped primitives', { n: Object(-0), s: Object('s'), b: Object(false) }],
    ['maps, sets and class instances as their own enumerable keys', { m: new Map([[1, 2]]), set: new Set([1]), inst: new (class { a = 1; get b() { return 2; } })() }],
    ['the same object twice (not a cycle)', (() => { const shared = { v: 1 }; return { a: shared, b: [shared, shared] }; })()],
    ['a top-level primitive', 'text'],
  ])('%s', (_name, value) => {
    expectSameAsText(value);
  });

  it('gives an independent copy', () => {
    const source = { list: [{ v: 1 }] };
    const copy = jsonCopy(source);
    copy.list[0]!.v = 2;
    expect(source.list[0]!.v).toBe(1);
  });

  // jsonCopy turns the marker into undefined, while jsonValue hands it on.
  it('answers undefined for a value JSON leaves out, and NOT_JSON from jsonValue', () => {
    expect(jsonCopy(undefined)).toBeUndefined();
    expect(jsonCopy(() => 1)).toBeUndefined();
    expect(jsonValue(undefined)).toBe(NOT_JSON);
    expect(jsonValue(Symbol('s'))).toBe(NOT_JSON);
  });

  // The cycle is found when `back` meets an object still on the stack. Object(1n) has type
  // "object", so it passes the bigint case and needs its own check; otherwise it would copy as an
  // empty record.
  it('fails on a cycle and on big integers as the text does', () => {
    const cycle: Record<string, unknown> = { a: 1 };
    cycle.self = { back: cycle };
    expect(() => jsonCopy(cycle)).toThrow(TypeError);
    expect(() => jsonCopy({ n: 1n })).toThrow(TypeError);
    expect(() => jsonCopy({ n: Object(1n) })).toThrow(TypeError);
  });
});
