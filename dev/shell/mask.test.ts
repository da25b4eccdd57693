/*
 * Pins what the message panel prints for a given message. The table runs values through
 * `maskedText` and compares the exact text; the last test checks that `maskSecrets` works on a
 * copy.
 */
import { describe, expect, it } from 'vitest';
import { maskedText, maskSecrets } from './mask';

describe('masking the panel', () => {
  // In the row with JSON inside `data`, that key is not secret, so its string is parsed, masked
  // and written back as a string, hence the doubled backslashes. `{not json Bearer abc}` fails to
  // parse and falls to the plain-text rule, which stops before the closing brace.
  it.each([
    [{ token: 'abc', id: 'u1' }, '{"token":"***","id":"u1"}'],
    [{ headers: { Authorization: 'Bearer abc', 'Content-Type': 'application/json' } }, '{"headers":{"Authorization":"***","Content-Type":"application/json"}}'],
    [{ tqbToken: 'x', accessToken: 'y', password: 'p', session_id: 's', cookie: 'c' }, '{"tqbToken":"***","accessToken":"***","password":"***","session_id":"***","cookie":"***"}'],
    [{ token: '' }, '{"token":""}'],
    [{ data: '{"token":"abc","key":"save"}' }, '{"data":"{\\"token\\":\\"***\\",\\"key\\":\\"save\\"}"}'],
    ['{"success":true,"token":"abc"}', '{"success":true,"token":"***"}'],
    ['sent with Bearer abc.def-ghi, then', 'sent with Bearer ***, then'],
    ['{not json Bearer abc}', '{not json Bearer ***}'],
    [[{ refresh_token: 'r' }, 'plain'], '[{"refresh_token":"***"},"plain"]'],
    ['', ''],
    [undefined, ''],
  ])('%j → %s', (value, text) => {
    expect(maskedText(value)).toBe(text);
  });

  it('leaves the value it masks untouched', () => {
    const v = { token: 'abc', nested: { authorization: 'Bearer z' } };
    maskSecrets(v);
    expect(v).toEqual({ token: 'abc', nested: { authorization: 'Bearer z' } });
  });
});
