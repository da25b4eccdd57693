/** Helpers for plain JSON data (configuration rows, saved trees, records). */

/** An independent copy through JSON: only JSON data survives (functions and absent fields are dropped). */
export function deepCopy<T>(data: T): T {
  // JSON has no text for undefined; the copy of nothing is nothing.
  if (data === undefined) return data;
  return JSON.parse(JSON.stringify(data)) as T;
}

/** A plain record (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The message of a caught error, or the thrown value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Deletes every own enumerable key of the object, keeping the object itself. */
export function clearTable(table: object): void {
  const record = table as Record<string, unknown>;
  for (const key of Object.keys(record)) delete record[key];
}

/** Marks a value that JSON text leaves out (undefined, a function, a symbol): dropped from objects, null in arrays. */
export const NOT_JSON: unique symbol = Symbol('not JSON');

/**
 * One value as `JSON.parse(JSON.stringify(…))` gives it back, built in one
 * walk without the text (a save copies its whole tree this way, and the text
 * round trip was most of its time): `toJSON` is called with the key, wrapped
 * primitives are unwrapped, numbers that are not finite become null and −0
 * becomes 0, arrays keep their length (holes and non-JSON entries become
 * null), objects become ordinary objects of their own enumerable text keys
 * ("__proto__" included, as an own key), and cycles and big integers fail
 * with a TypeError as the text would. `NOT_JSON` for a value the text leaves out.
 */
export function jsonValue(value: unknown, key: string | number = ''): unknown {
  return copyJson(value, key, []);
}

/** `JSON.parse(JSON.stringify(value))` without the text; undefined for a value JSON leaves out. */
export function jsonCopy<T>(value: T): T {
  const copy = copyJson(value, '', []);
  return (copy === NOT_JSON ? undefined : copy) as T;
}

/** Sets a key of an ordinary object as an own data property, "__proto__" too (as JSON.parse does). */
export function setJsonKey(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

function copyJson(input: unknown, key: string | number, stack: object[]): unknown {
  let value = input;
  if ((typeof value === 'object' && value !== null) || typeof value === 'bigint') {
    const toJSON = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJSON === 'function') value = toJSON.call(value, String(key));
  }
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      // −0 is written as 0; NaN and the infinities as null.
      return Number.isFinite(value) ? value + 0 : null;
    case 'bigint':
      throw new TypeError('a big integer has no JSON text');
    case 'object':
      break;
    default:
      return NOT_JSON;
  }
  if (value === null) return null;
  if (value instanceof Number) return copyJson(Number(value), key, stack);
  if (value instanceof String) return String(value);
  if (value instanceof Boolean) return value.valueOf();
  if (value instanceof BigInt) throw new TypeError('a big integer has no JSON text');
  if (stack.includes(value)) throw new TypeError('a circular structure has no JSON text');
  stack.push(value);
  let out: unknown;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    for (let i = 0; i < value.length; i++) {
      const item = copyJson(value[i], i, stack);
      list.push(item === NOT_JSON ? null : item);
    }
    out = list;
  } else {
    const source = value as Record<string, unknown>;
    const copy: Record<string, unknown> = {};
    for (const name of Object.keys(source)) {
      const item = copyJson(source[name], name, stack);
      if (item !== NOT_JSON) setJsonKey(copy, name, item);
    }
    out = copy;
  }
  stack.pop();
  return out;
}

/**
 * Why a value read from outside is not plain JSON data of at most `maxDepth`
 * levels (a text, flag, null, finite number, or a list or record of such
 * values), or null when it is. Records may lack a prototype (the packed cloud
 * form builds them so); other objects are refused. The walk stops at the depth
 * limit, so a value nested thousands deep costs no more than the limit.
 */
export function unsoundJson(value: unknown, maxDepth: number): string | null {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return null;
    case 'number':
      return Number.isFinite(value) ? null : `the number ${String(value)} is not finite`;
    case 'object':
      break;
    default:
      return `a value of type ${typeof value} is no JSON data`;
  }
  if (value === null) return null;
  if (maxDepth <= 0) return 'it is nested too deeply';
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const why = unsoundJson(value[i], maxDepth - 1);
      if (why) return why;
    }
    return null;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== null && proto !== Object.prototype) return 'an object that is not a plain record';
  const record = value as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    const why = unsoundJson(record[name], maxDepth - 1);
    if (why) return why;
  }
  return null;
}
