/**
 * The packed text of a cloud copy (the form its `_format` "jsonpack" names): a
 * saved tree written as a dictionary of its values and a structure of indexes,
 * so the many repeated keys and ids of a saved game are written once.
 *
 *   texts ^ integers ^ fractions ^ structure
 *
 * - texts: every distinct non-empty text (keys included), in order of first
 *   appearance walking the tree depth first, escaped and joined by "|";
 * - integers: every distinct safe integer, in base 36, joined by "|";
 * - fractions: every distinct other finite number, in decimal, joined by "|";
 * - structure: an array is "@", an object "$", then the tokens of its elements
 *   (of each key and its value in turn) joined by "|", closed by "]"; a nested
 *   array or object is one token. A value token is, in base 36, its index in
 *   texts; or the number of texts plus its index in integers; or the number of
 *   texts and integers plus its index in fractions. Fixed tokens: "-1" true,
 *   "-2" false, "-3" null, "-4" the empty text, "-5" an absent value.
 *
 * An empty section is an empty list. Texts are escaped as the jsonpack
 * package escapes them ("+" for a space, "%2B" for "+", "%7C" for "|", "%5E"
 * for "^", "%25" for "%"), so copies written by other clients of the backend
 * read back here and ours there. Numbers that JSON cannot hold (NaN,
 * infinities) are written as null, as JSON would.
 *
 * Reading also takes what only the package writes: base-36 tokens in capitals,
 * whole numbers of any size among the integers, "NaN" and "Infinity" among the
 * fractions, and a date mark ("-6" and the token of its ISO text). The tree is
 * rebuilt here, never by the package: its objects have no prototype, so a key
 * such as "__proto__" stays data. Damaged text is refused.
 */
import type { Hash } from '../core/Jsonable';

export class PackedTextError extends Error {
  override name = 'PackedTextError';
}

const TRUE = -1;
const FALSE = -2;
const NULL = -3;
const EMPTY_TEXT = -4;
const ABSENT = -5;
/** Written only by the jsonpack package (for a Date), followed by the token of its ISO text. */
const DATE = -6;

/** The dictionary escapes of the jsonpack format, as its own package writes and reads them. */
const ESCAPES: Readonly<Record<string, string>> = { ' ': '+', '+': '%2B', '|': '%7C', '^': '%5E', '%': '%25' };
const UNESCAPES: Readonly<Record<string, string>> = { '+': ' ', '%2B': '+', '%7C': '|', '%5E': '^', '%25': '%' };

function escapeText(text: string): string {
  return text.replace(/[+ |^%]/g, (c) => ESCAPES[c]!);
}

function unescapeText(text: string): string {
  return text.replace(/\+|%2B|%7C|%5E|%25/g, (code) => UNESCAPES[code]!);
}

function isSafeInteger(n: number): boolean {
  return Number.isSafeInteger(n);
}

/** Writes a saved tree (an object or an array) as packed text. */
export function packTree(tree: Hash | readonly unknown[]): string {
  if (tree === null || typeof tree !== 'object') throw new PackedTextError('only an object or an array can be packed');
  const texts: string[] = [];
  const textIndex = new Map<string, number>();
  const integers: number[] = [];
  const integerIndex = new Map<number, number>();
  const fractions: number[] = [];
  const fractionIndex = new Map<number, number>();

  const addText = (text: string): void => {
    if (text !== '' && !textIndex.has(text)) {
      textIndex.set(text, texts.length);
      texts.push(text);
    }
  };
  const addNumber = (n: number): void => {
    if (!Number.isFinite(n)) return;
    if (isSafeInteger(n)) {
      // -0 and 0 share one entry, as JSON writes both as 0.
      if (!integerIndex.has(n)) {
        integerIndex.set(n, integers.length);
        integers.push(n === 0 ? 0 : n);
      }
    } else if (!fractionIndex.has(n)) {
      fractionIndex.set(n, fractions.length);
      fractions.push(n);
    }
  };
  const collect = (value: unknown, depth: number): void => {
    if (depth > 1000) throw new PackedTextError('the tree is nested too deeply (or holds itself)');
    if (typeof value === 'string') addText(value);
    else if (typeof value === 'number') addNumber(value);
    else if (typeof value === 'bigint') throw new PackedTextError('a saved tree cannot hold a bigint');
    else if (Array.isArray(value)) for (let i = 0; i < value.length; i++) collect(value[i], depth + 1);
    else if (value !== null && typeof value === 'object') {
      for (const key of Object.keys(value)) {
        addText(key);
        collect((value as Hash)[key], depth + 1);
      }
    }
  };
  collect(tree, 0);

  const token = (value: unknown): string => {
    if (typeof value === 'string') return value === '' ? String(EMPTY_TEXT) : textIndex.get(value)!.toString(36);
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return String(NULL);
      if (isSafeInteger(value)) return (texts.length + integerIndex.get(value)!).toString(36);
      return (texts.length + integers.length + fractionIndex.get(value)!).toString(36);
    }
    if (value === true) return String(TRUE);
    if (value === false) return String(FALSE);
    if (value === null) return String(NULL);
    if (Array.isArray(value)) {
      const parts: string[] = [];
      for (let i = 0; i < value.length; i++) parts.push(token(value[i]));
      return `@${parts.join('|')}]`;
    }
    if (typeof value === 'object') {
      const parts: string[] = [];
      for (const key of Object.keys(value)) parts.push(key === '' ? String(EMPTY_TEXT) : textIndex.get(key)!.toString(36), token((value as Hash)[key]));
      return `$${parts.join('|')}]`;
    }
    // undefined, functions and symbols: JSON leaves them out; here they stay as absent values.
    return String(ABSENT);
  };

  return [
    texts.map(escapeText).join('|'),
    integers.map((n) => n.toString(36)).join('|'),
    fractions.map((n) => String(n)).join('|'),
    token(tree),
  ].join('^');
}

function splitSection(section: string): string[] {
  return section === '' ? [] : section.split('|');
}

// Base 36 knows no case: the jsonpack package writes capitals, earlier builds of ours small letters.
const BASE36 = /^-?[0-9a-zA-Z]+$/;

/** A base-36 run: a token (an index, which must be exact) or, with `anySize`, an integer of the dictionary. */
function readBase36(run: string, what: string, anySize = false): number {
  if (!BASE36.test(run)) throw new PackedTextError(`${what} "${run}" is not a base-36 number`);
  const n = parseInt(run, 36);
  if (anySize ? !Number.isFinite(n) : !Number.isSafeInteger(n)) throw new PackedTextError(`${what} "${run}" is out of range`);
  return n;
}

/** Numbers JSON cannot hold, as the jsonpack package writes them among the fractions. */
const NOT_FINITE: Readonly<Record<string, number>> = { NaN: NaN, Infinity: Infinity, '-Infinity': -Infinity };

/** Stores a key as an own property, so keys such as "__proto__" stay data. */
function setOwn(target: Hash, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** Reads packed text back into the tree it was written from. Throws `PackedTextError` on damaged text. */
export function unpackTree(packed: unknown): Hash | unknown[] {
  if (typeof packed !== 'string') throw new PackedTextError('packed data must be a text');
  const sections = packed.split('^');
  if (sections.length !== 4) throw new PackedTextError(`packed data has ${sections.length} sections, not 4`);
  const [textPart, integerPart, fractionPart, structure] = sections as [string, string, string, string];
  const texts = splitSection(textPart).map(unescapeText);
  // The package counts every whole number as an integer, however large.
  const integers = splitSection(integerPart).map((run) => readBase36(run, 'integer', true));
  const fractions = splitSection(fractionPart).map((run) => {
    if (Object.hasOwn(NOT_FINITE, run)) return NOT_FINITE[run]!;
    const n = Number(run);
    if (run.trim() === '' || !Number.isFinite(n)) throw new PackedTextError(`fraction "${run}" is not a number`);
    return n;
  });
  if (structure[0] !== '@' && structure[0] !== '$') throw new PackedTextError('the structure must begin with "@" or "$"');

  // Tokens: the marks "@", "$", "]" and the base-36 runs between the marks and "|".
  const tokens = structure.match(/[@$\]]|[^@$\]|]+/g) ?? [];
  let at = 0;

  const value = (run: string): unknown => {
    const n = readBase36(run, 'token');
    switch (n) {
      case TRUE:
        return true;
      case FALSE:
        return false;
      case NULL:
        return null;
      case EMPTY_TEXT:
        return '';
      case ABSENT:
        return undefined;
    }
    if (n < 0) throw new PackedTextError(`token "${run}" is no value`);
    if (n < texts.length) return texts[n];
    if (n < texts.length + integers.length) return integers[n - texts.length];
    if (n < texts.length + integers.length + fractions.length) return fractions[n - texts.length - integers.length];
    throw new PackedTextError(`token "${run}" points past the dictionary`);
  };

  const key = (run: string | undefined): string => {
    if (run === undefined || run === '@' || run === '$' || run === ']') throw new PackedTextError('an object key is missing');
    const n = readBase36(run, 'key');
    if (n === EMPTY_TEXT) return '';
    if (n < 0 || n >= texts.length) throw new PackedTextError(`key token "${run}" is not a text`);
    return texts[n]!;
  };

  const node = (depth: number): unknown => {
    if (depth > 1000) throw new PackedTextError('the structure is nested too deeply');
    const mark = tokens[at++];
    if (mark === undefined) throw new PackedTextError('the structure ends too early');
    if (mark === '@') {
      const list: unknown[] = [];
      for (;;) {
        const next = tokens[at];
        if (next === undefined) throw new PackedTextError('an array is not closed');
        if (next === ']') {
          at++;
          return list;
        }
        list.push(node(depth + 1));
      }
    }
    if (mark === '$') {
      const object = Object.create(null) as Hash;
      for (;;) {
        const next = tokens[at];
        if (next === undefined) throw new PackedTextError('an object is not closed');
        if (next === ']') {
          at++;
          return object;
        }
        at++;
        const name = key(next);
        setOwn(object, name, node(depth + 1));
      }
    }
    if (mark === ']') throw new PackedTextError('a "]" closes nothing');
    if (mark === String(DATE)) {
      // The package writes a date as this mark and its ISO text: read as the text JSON holds for it.
      const run = tokens[at++];
      const n = run === undefined || run === '@' || run === '$' || run === ']' ? -1 : readBase36(run, 'date');
      if (n < 0 || n >= texts.length) throw new PackedTextError('a date mark is not followed by its text');
      return texts[n];
    }
    return value(mark);
  };

  const tree = node(0);
  if (at !== tokens.length) throw new PackedTextError('the structure goes on after its end');
  return tree as Hash | unknown[];
}
