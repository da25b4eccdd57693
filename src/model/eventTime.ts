/**
 * Times and counts shared by the dated events. A configured instant is a
 * calendar day written "year-month-day" and a number of hours: local midnight
 * of that day plus the hours, in seconds since the epoch.
 */
import { toNumber } from './commonValues';

const DAY_TEXT = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/;

/** Seconds of local midnight of a "year-month-day" text; null when the text names no calendar day. */
export function localMidnight(date: unknown): number | null {
  if (typeof date !== 'string') return null;
  const match = DAY_TEXT.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const midnight = new Date(year, month - 1, day);
  // "2027-02-30" would roll over into March: such a day does not exist.
  if (midnight.getFullYear() !== year || midnight.getMonth() !== month - 1 || midnight.getDate() !== day) return null;
  return Math.floor(midnight.getTime() / 1000);
}

/** Local midnight of the day plus the hours, in seconds; null when the day is unreadable. */
export function eventInstant(date: unknown, hours: unknown): number | null {
  const midnight = localMidnight(date);
  return midnight === null ? null : midnight + 3600 * toNumber(hours);
}

/** A window of time in seconds: open from `start` (included) to `end` (excluded). */
export interface EventWindow {
  start: number;
  end: number;
}

/** The window before any instant: never open and already over. */
export const NO_WINDOW: EventWindow = Object.freeze({ start: 0, end: 0 });

/**
 * The window of two configured instants. A window with an unreadable day is no
 * window at all (never open, already over) rather than one that opened at the
 * epoch or never closes.
 */
export function eventWindow(startDate: unknown, startHours: unknown, endDate: unknown, endHours: unknown): EventWindow {
  const start = eventInstant(startDate, startHours);
  const end = eventInstant(endDate, endHours);
  if (start === null || end === null) return NO_WINDOW;
  return { start, end };
}

/**
 * A reward count rounded up, without the dust of floating-point products: 10 ×
 * 0.7 is 7.000000000000001 in binary and must pay 7, not 8.
 */
export function ceilCount(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.ceil(Number(value.toPrecision(12)));
}
