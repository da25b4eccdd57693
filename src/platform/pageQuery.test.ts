/*
 * Checks `pageQuery` with a table of query texts and the records they give, then with keys that an
 * ordinary object would treat specially.
 */
import { describe, expect, it } from 'vitest';
import { pageQuery } from './pageQuery';

describe('pageQuery', () => {
  // Skipping works piece by piece: `?&a=1&&=2` splits into an empty piece, `a=1`, another empty
  // piece and `=2`, and only `a=1` has a key.
  it.each<[string, string, Record<string, string>]>([
    ['id and cfg', '?id=abc&cfg=wx', { id: 'abc', cfg: 'wx' }],
    ['a bare key', '?debug', { debug: '' }],
    ['a key with an empty value', '?id=', { id: '' }],
    ['several "=": the text between the first two', '?k=b=c', { k: 'b' }],
    ['a percent-encoded blank', '?name=a%20b', { name: 'a b' }],
    ['"+" stays "+"', '?q=a+b', { q: 'a+b' }],
    ['an encoded key', '?%69d=7', { id: '7' }],
    ['later pieces replace earlier ones', '?gold=1&gold=2', { gold: '2' }],
    ['escapes that do not decode are kept as they stand', '?name=100%&x=%E0%A4%A', { name: '100%', x: '%E0%A4%A' }],
    ['a fragment is not part of the query', '?id=abc#section', { id: 'abc' }],
    ['pieces without a key are skipped', '?&a=1&&=2', { a: '1' }],
    ['no query', '', {}],
    ['only the mark', '?', {}],
    ['text that does not start with "?"', 'id=abc', {}],
  ])('%s', (_case, search, expected) => {
    // The spread copies the entries into an ordinary object, so these rows compare contents only.
    expect({ ...pageQuery(search) }).toEqual(expected);
  });

  // On an ordinary object, assigning a text to `__proto__` is ignored and the entry would be lost.
  it('a key named like an object member is a plain key', () => {
    const query = pageQuery('?__proto__=x&constructor=y');
    expect(query['__proto__']).toBe('x');
    expect(query['constructor']).toBe('y');
    expect(Object.getPrototypeOf(query)).toBeNull();
  });
});
