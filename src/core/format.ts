/**
 * Texts the player reads: lookup in the string table with printf-style
 * arguments, short forms of large numbers, durations, dates and version
 * comparison.
 */
import sprintfJs from 'sprintf-js';
import { Game } from './Game';

/**
 * The text for a key in the current string table, formatted with the arguments.
 * A key the table lacks (or has empty) is its own template, so literal templates
 * such as "x%s" or "%s/%s" can be passed as keys. Without arguments the template
 * comes back untouched (a "%" in it stays).
 */
export function loc(key?: string | null, ...args: unknown[]): string {
  if (!key) return '';
  const strings = Game.strings;
  const text = Object.hasOwn(strings, key) ? strings[key] : undefined;
  const template = typeof text === 'string' && text !== '' ? text : key;
  return args.length === 0 ? template : formatString(template, ...args);
}

/** printf-style formatting ("%s", "%d", "%.2f", "%1$s"…); a template the formatter rejects comes back unchanged. */
export function formatString(template: string, ...args: unknown[]): string {
  try {
    return sprintfJs.vsprintf(template, args);
  } catch {
    return template;
  }
}

/** Units of the short number form, largest first; the symbol follows the scaled value. */
const NUMBER_UNITS: ReadonlyArray<{ divisor: number; symbol: string }> = [
  { divisor: 1e18, symbol: 'e' },
  { divisor: 1e15, symbol: 'p' },
  { divisor: 1e12, symbol: 't' },
  { divisor: 1e8, symbol: '亿' },
  { divisor: 1e4, symbol: '万' },
  { divisor: 1e3, symbol: 'k' },
];

/** Short text of a number with a unit symbol (1500 → "1.5k", 12345 → "1.2万"); below 1 000 the plain number. */
export function formatNumber(value: number, decimals = 1): string {
  for (const unit of NUMBER_UNITS) {
    if (value >= unit.divisor) return `${reduceTail(value / unit.divisor, decimals)}${unit.symbol}`;
  }
  return String(value);
}

/** A count as the player sees it: the short form with no decimals (1500 → "2k"). */
export function getCountStr(value: number): string {
  return formatNumber(value, 0);
}

/**
 * The value rounded to some decimals (through its fixed-point text, so 1.45
 * with one decimal gives 1.4), or the whole number when that is what it rounds
 * to: the text of the result never ends in a zero decimal.
 */
export function reduceTail(value: number, decimals: number): number {
  const rounded = Number(value.toFixed(decimals));
  const whole = Math.round(value);
  return rounded === whole ? whole : rounded;
}

/**
 * The value cut (towards minus infinity) to some decimals: 1.999 with two gives
 * 1.99, -1.5 with none gives -2. A value that is not a number comes back as it is.
 */
export function getPreciseDecimal(value: number, decimals?: number): number;
export function getPreciseDecimal(value: number | string, decimals?: number): number | string;
export function getPreciseDecimal(value: number | string, decimals = 0): number | string {
  if (Number.isNaN(Number(value))) return value;
  const places = Math.max(0, Math.floor(decimals));
  const scale = 10 ** places;
  // Scaling a stored binary fraction lands just below the whole number it
  // stands for (0.29 × 100 = 28.999999999999996); rounding away that last-digit
  // noise first keeps 0.29 at 0.29 instead of cutting it to 0.28.
  const scaled = Number((Number(value) * scale).toPrecision(15));
  return Math.floor(scaled) / scale;
}

/** Seconds per unit letter of a duration template. */
const DURATION_UNITS: ReadonlyArray<readonly [letter: string, seconds: number]> = [
  ['d', 86_400],
  ['h', 3_600],
  ['m', 60],
  ['s', 1],
];

type DurationPart = { text: string } | { unit: string; width: number };

const templateCache = new Map<string, DurationPart[]>();

/**
 * Splits a duration template into literal text and unit tokens: runs of "d",
 * "h", "m" or "s" (the run's length is the least number of digits, zero-padded),
 * anything in [brackets] literally, every other character as it stands.
 */
function parseDurationTemplate(template: string): DurationPart[] {
  const cached = templateCache.get(template);
  if (cached) return cached;
  const parts: DurationPart[] = [];
  let i = 0;
  while (i < template.length) {
    const ch = template[i]!;
    if (ch === '[') {
      const end = template.indexOf(']', i + 1);
      if (end >= 0) {
        parts.push({ text: template.slice(i + 1, end) });
        i = end + 1;
        continue;
      }
    }
    if (DURATION_UNITS.some(([letter]) => letter === ch)) {
      let run = 1;
      while (template[i + run] === ch) run++;
      parts.push({ unit: ch, width: run });
      i += run;
      continue;
    }
    parts.push({ text: ch });
    i++;
  }
  templateCache.set(template, parts);
  return parts;
}

/**
 * A duration in a template, every token shown (no trimming of leading zero
 * units). The largest unit of the template takes all that is above it ("hh"
 * shows 25 for a day and an hour); what is below the smallest is dropped, as
 * are fractions of a second. A negative or unknown duration shows as zero: a
 * countdown that has run out reads 00:00:00.
 */
export function formatDurationWith(template: string, seconds: number): string {
  const parts = parseDurationTemplate(template);
  let rest = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const values = new Map<string, number>();
  for (const [letter, size] of DURATION_UNITS) {
    if (!parts.some((part) => 'unit' in part && part.unit === letter)) continue;
    const value = Math.floor(rest / size);
    values.set(letter, value);
    rest -= value * size;
  }
  return parts
    .map((part) => ('unit' in part ? String(values.get(part.unit)!).padStart(part.width, '0') : part.text))
    .join('');
}

/** "hh:mm:ss", hours always shown and not capped at 24: 65 → "00:01:05". */
export function formatDuration(seconds: number): string {
  return formatDurationWith('hh:mm:ss', seconds);
}

/** A duration in the string table's hour format ("str_time_format_hour"). */
export function formatDuration2(seconds: number): string {
  return formatDurationWith(loc('str_time_format_hour'), seconds);
}

/** A duration in the string table's day format ("str_time_format_day"). */
export function formatDuration3(seconds: number): string {
  return formatDurationWith(loc('str_time_format_day'), seconds);
}

/**
 * A date text "Y-M-D" in the player's words: month and day (short), or year,
 * month and day, with the unit texts of the string table. The parts are used as
 * written (leading zeros stay); a text of any other shape comes back unchanged.
 */
export function formatDate(text: string, short = true): string {
  const parts = text.split('-');
  if (parts.length !== 3) return text;
  const [year, month, day] = parts as [string, string, string];
  const monthDay = month + loc('str_time_unit_month') + day + loc('str_time_unit_day1');
  return short ? monthDay : year + loc('str_time_unit_year') + monthDay;
}

/** The integer value of a version part's leading digits, or null when it has none. */
function versionPart(part: string): number | null {
  const digits = /^\d+/.exec(part);
  return digits ? Number(digits[0]) : null;
}

/** 1 when version a is higher, -1 when lower, 0 when equal ("2.9" equals "2.9.0"; parts compare as numbers). */
export function compareVersion(a: string, b: string): 1 | -1 | 0 {
  const left = a.split('.');
  const right = b.split('.');
  while (left.length < right.length) left.push('0');
  while (right.length < left.length) right.push('0');
  for (let i = 0; i < left.length; i++) {
    const x = versionPart(left[i]!);
    const y = versionPart(right[i]!);
    // A part without digits is neither larger nor smaller than anything.
    if (x === null || y === null) continue;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}
