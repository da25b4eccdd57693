// Nothing here should depend on the zone; pin one far from UTC so a slip shows.
const previousZone = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';

import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { featureCfg } from './FeatureConfig';
import { Game } from './Game';
import { Helpers, loc } from './Helpers';
import type { ConfigTables } from './tables/index';

/**
 * `str_empty` and `str_pct` are there for the fallbacks: an empty entry and a template with a lone
 * "%".
 */
const STRINGS = {
  str_hello: '你好',
  str_gold: '金币 %s',
  str_pct: '100%',
  str_empty: '',
  str_time_format_hour: 'hh小时mm分ss秒',
  str_time_format_day: 'd天hh小时',
  str_time_unit_year: '年',
  str_time_unit_month: '月',
  str_time_unit_day1: '日',
};
/**
 * Letters in square brackets are literal text, so "h[h]" prints the hour and then an "h". A single
 * h is not padded while mm is: 3725 s reads "1h 02m 05s".
 */
const STRINGS_EN = {
  str_hello: 'Hello',
  str_time_format_hour: 'h[h] mm[m] ss[s]',
  str_time_format_day: 'd[d] hh[h]',
  str_time_unit_year: 'y ',
  str_time_unit_month: 'm ',
  str_time_unit_day1: 'd',
};

/**
 * Sets both things a lookup depends on, the language and the loaded tables: "cn" reads `strings`
 * and "en" reads `strings_en`.
 */
function useStrings(local: string): void {
  featureCfg.local = local;
  Game.config = { common: {}, strings: STRINGS, strings_en: STRINGS_EN } satisfies ConfigTables;
}

// Clearing the configuration matters to the test of keys before loading, which sets up nothing
// itself and relies on finding no tables.
afterEach(() => {
  featureCfg.local = 'cn';
  Game.config = null;
});
afterAll(() => {
  process.env.TZ = previousZone;
  if (previousZone === undefined) delete process.env.TZ;
});

describe('loc and formatString', () => {
  // A key without a usable text, missing or empty, serves as its own template, so "x%s" with 3
  // still becomes "x3". The 1.005 row gives 1.00 because the stored number lies slightly below
  // 1.005.
  it.each<[string | null | undefined, unknown[], string]>([
    ['', [], ''],
    [null, [1], ''],
    [undefined, [], ''],
    ['str_hello', [], '你好'],
    ['str_missing', [], 'str_missing'],
    ['str_empty', [], 'str_empty'],
    ['x%s', [3], 'x3'],
    ['%s/%s', [2, 5], '2/5'],
    ['%sx%s', [3, 4], '3x4'],
    ['str_explore_reward_desc_%s', [2], 'str_explore_reward_desc_2'],
    ['str_gold', [1200], '金币 1200'],
    ['str_pct', [], '100%'], // no arguments: never formatted
    ['str_pct', [1], '100%'], // the formatter rejects the lone "%": the template as it is
    ['%d', ['abc'], '%d'],
    ['%.2f', [1.005], '1.00'],
    ['%2$s-%1$s', ['a', 'b'], 'b-a'],
    ['constructor', [], 'constructor'], // never a key of Object.prototype
  ])('loc(%j, …%j) is %j', (key, args, expected) => {
    useStrings('cn');
    expect(loc(key, ...args)).toBe(expected);
    expect(Helpers.loc(key, ...args)).toBe(expected);
  });

  it('uses the string table of the language', () => {
    useStrings('en');
    expect(loc('str_hello')).toBe('Hello');
    // Missing in English: the Chinese table is not consulted, the key is the template.
    expect(loc('str_gold', 5)).toBe('str_gold');
  });

  it('before the configuration is read, keys come back as they are', () => {
    expect(loc('str_hello')).toBe('str_hello');
    expect(loc('x%s', 1)).toBe('x1');
  });

  it('formatString never throws', () => {
    expect(Helpers.formatString('%s and %s', 'a', 'b')).toBe('a and b');
    expect(Helpers.formatString('50% off', 1)).toBe('50% off');
  });
});

describe('numbers', () => {
  // The unit is chosen before rounding: 9999 is below 10 000, so it stays in k and 9.999 rounds to
  // "10k" rather than moving up to "1万". Values under 1000, negative ones included, get no unit.
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1500, '1.5k'],
    [9999, '10k'],
    [10_000, '1万'],
    [12_345, '1.2万'],
    [99_999, '10万'],
    [100_000, '10万'],
    [123_456_789, '1.2亿'],
    [150_000_000, '1.5亿'],
    [2_000_000_000_000, '2t'],
    [3.5e15, '3.5p'],
    [1e18, '1e'],
    [0, '0'],
    [12.5, '12.5'],
    [-5000, '-5000'],
  ])('formatNumber(%d) is %s', (value, text) => {
    expect(Helpers.formatNumber(value)).toBe(text);
  });

  // Trailing zeros are dropped: 1999 is 1.999k, which rounds to 2.00 and reads "2k".
  it.each([
    [1500, 2, '1.5k'],
    [1234, 2, '1.23k'],
    [1999, 2, '2k'],
  ])('formatNumber(%d, %i) is %s', (value, decimals, text) => {
    expect(Helpers.formatNumber(value, decimals)).toBe(text);
  });

  // Counts round to whole units, so 1500 (1.5k) goes up to "2k" and 1499 down to "1k".
  it.each([
    [1500, '2k'],
    [1499, '1k'],
    [999, '999'],
    [15_000, '2万'],
  ])('getCountStr(%d) is %s', (value, text) => {
    expect(Helpers.getCountStr(value)).toBe(text);
  });

  // 1.45 is stored slightly below its written value and rounds down, while 1.25 is stored exactly,
  // a true tie that goes up.
  it.each([
    [1.45, 1, 1.4], // the fixed-point text works on the stored value
    [1.25, 1, 1.3],
    [2.04, 1, 2],
    [9.96, 1, 10],
    [3.14159, 2, 3.14],
    [7, 0, 7],
  ])('reduceTail(%f, %i) is %f', (value, decimals, expected) => {
    expect(Helpers.reduceTail(value, decimals)).toBe(expected);
  });

  // Digits are cut towards minus infinity, not rounded, so -1.5 becomes -2. The 0.29 row guards
  // against floating-point error: 0.29 * 100 is 28.999999999999996, and a plain floor of that
  // would give 0.28.
  it.each<[number | string, number | undefined, number | string]>([
    [1.999, 2, 1.99],
    [-1.5, undefined, -2],
    [2.5, undefined, 2],
    [0.29, 2, 0.29],
    [1.1, 1, 1.1],
    [4.35, 1, 4.3],
    [5, 2, 5],
    [1.999, -1, 1], // decimals below 0 count as 0
    [1.999, 1.7, 1.9], // decimals are rounded down
    ['2.75', 1, 2.7], // numeric text is a number
    ['abc', 2, 'abc'], // not a number: returned as it is
  ])('getPreciseDecimal(%j, %j) is %j', (value, decimals, expected) => {
    expect(Helpers.getPreciseDecimal(value, decimals)).toBe(expected);
  });
});

describe('durations', () => {
  it.each([
    [0, '00:00:00'],
    [65, '00:01:05'],
    [3725, '01:02:05'],
    [59.9, '00:00:59'],
    [86_399, '23:59:59'],
    [90_061, '25:01:01'], // hours are not capped at 24
    [360_000, '100:00:00'],
    [-5, '00:00:00'], // a countdown that has run out
    [Number.NaN, '00:00:00'],
  ])('formatDuration(%d) is %s', (seconds, text) => {
    expect(Helpers.formatDuration(seconds)).toBe(text);
  });

  // The hour format folds days into hours, while the day format splits them off and drops the
  // minutes: 200 000 s is 55 h 33 m 20 s, or 2 days (172 800 s) and 7 full hours.
  it.each([
    ['cn', 3725, '01小时02分05秒', '0天01小时'],
    ['cn', 90_061, '25小时01分01秒', '1天01小时'],
    ['cn', 0, '00小时00分00秒', '0天00小时'],
    ['en', 3725, '1h 02m 05s', '0d 01h'],
    ['en', 200_000, '55h 33m 20s', '2d 07h'],
  ])('in %s, %d s reads %s in the hour format and %s in the day format', (local, seconds, hour, day) => {
    useStrings(local);
    expect(Helpers.formatDuration2(seconds)).toBe(hour);
    expect(Helpers.formatDuration3(seconds)).toBe(day);
  });
});

describe('dates', () => {
  // The year is left out unless `short` is explicitly false. Text that does not split into exactly
  // three parts at the dashes comes back unchanged, and leading zeros stay.
  it.each([
    ['cn', '2026-01-05', true, '01月05日'],
    ['cn', '2026-01-05', false, '2026年01月05日'],
    ['cn', '2026-12-24', undefined, '12月24日'],
    ['en', '2026-12-24', false, '2026y 12m 24d'],
    ['cn', '2026-01', true, '2026-01'],
    ['cn', '2026/01/05', true, '2026/01/05'],
    ['cn', '2026-01-05-1', false, '2026-01-05-1'],
    ['cn', '', true, ''],
  ])('in %s, formatDate(%j, %s) is %j', (local, text, short, expected) => {
    useStrings(local);
    expect(Helpers.formatDate(text, short)).toBe(expected);
  });
});

describe('compareVersion', () => {
  // Missing parts count as 0, which makes 2.9 equal to 2.9.0. In the "2.x.5" row the middle part
  // decides nothing, so the comparison moves on and 5 beats 1.
  it.each([
    ['2.10', '2.9.0', 1],
    ['2.9', '2.9.0', 0],
    ['2.8.9', '2.9.0', -1],
    ['2.9.0', '2.9.0', 0],
    ['3', '2.99.99', 1],
    ['2.010', '2.9', 1], // parts are numbers, not text
    ['2.9.1beta', '2.9.1', 0], // only the leading digits count
    ['2.x.5', '2.3.1', 1], // a part without digits compares neither way
    ['', '0', 0],
  ])('compareVersion(%j, %j) is %i', (a, b, expected) => {
    expect(Helpers.compareVersion(a, b)).toBe(expected);
  });
});
