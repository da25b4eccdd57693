/*
 * Checks how the shell's settings are layered and filtered, and that the user agent built from
 * them matches the patterns the game looks for. Inputs go through `resolveSettings` as a stored
 * record plus a query string, so parsing and precedence are tested together.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SETTINGS, isSameOriginPath, resolveSettings, shellUserAgent } from './settings';

describe('shell settings', () => {
  it('takes the query over what was stored, and the stored over the defaults', () => {
    // Form 1 from the query beats the stored 3, while build 30 stays because the query has no
    // build. The 0 delay must survive as a real value, and the encoded space before `loadBuAd` is
    // trimmed.
    const s = resolveSettings({ form: 3, build: 30, backendBase: 'https://api.example.com/game' }, '?form=1&silent=login,%20loadBuAd&delay=0');
    expect(s).toEqual({
      ...DEFAULT_SETTINGS, form: 1, build: 30, backendBase: 'https://api.example.com/game', silent: ['login', 'loadBuAd'], replyDelayMs: 0,
    });
  });

  // A bad value is dropped, so the default shows through. The empty build needs its own guard:
  // `Number('')` is 0, which lies inside the allowed range from 0 to 1,000,000.
  it.each([
    ['?form=4', {}],
    ['?form=2.5', {}],
    ['?build=-1', {}],
    ['?build=', {}],
    ['?video=0', {}],
    ['?backend=javascript:alert(1)', {}],
    ['?backend=http://user:pw@127.0.0.1:8787', {}],
    ['?game=//evil.example/page.html', {}],
    ['?game=https://evil.example/', {}],
  ])('ignores the bad value in %s', (query, _none) => {
    expect(resolveSettings(null, query)).toEqual(DEFAULT_SETTINGS);
  });

  it('ignores a stored record that is not one', () => {
    expect(resolveSettings('form=3', '')).toEqual(DEFAULT_SETTINGS);
  });

  // The backslash row matters because browsers read `/\` at the start of an address like `//`,
  // which names another host.
  it.each([
    ['/index.html', true],
    ['/dev/shell/harness.html?x=1', true],
    ['//evil.example/', false],
    ['/\\evil.example/', false],
    ['index.html', false],
    ['/a b.html', false],
    ['', false],
  ])('hosts %s: %s', (path, ok) => {
    expect(isSameOriginPath(path)).toBe(ok);
  });
});

describe('the shell user agent', () => {
  // The channel rules the game applies: white space before "vormaly", the build
  // number after "zqmini/", the platform from "android" or "iphone".
  it.each([
    [2, 45, 'android', false],
    [3, 17, 'android', true],
    [1, 45, 'ios', false],
  ] as const)('form %i, build %i: %s, shellWebview %s', (form, build, platform, shellWebview) => {
    const ua = shellUserAgent(form, build);
    expect(ua).toMatch(/\svormaly(\s|$)/);
    expect(ua.match(/zqmini\/(\d+)/i)?.[1]).toBe(String(build));
    expect(ua.toLowerCase().includes('android')).toBe(platform === 'android');
    expect(ua.toLowerCase().includes('iphone')).toBe(platform === 'ios');
    expect(/shellWebview/.test(ua)).toBe(shellWebview);
    expect(ua.match(/package\/(\S+)/)?.[1]).toBe('com.quendle.hamster');
  });

  it('without the marker: no "zqmini/" token, still this channel (query "marker=0")', () => {
    const { form, build, marker } = resolveSettings(null, '?marker=0');
    expect(marker).toBe(false);
    const ua = shellUserAgent(form, build, marker);
    expect(ua).not.toMatch(/zqmini/i);
    expect(ua).toMatch(/\svormaly(\s|$)/);
  });
});
