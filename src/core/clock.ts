/**
 * The game's clock: device time corrected by the server's offset. Every rule of
 * the model reads `nowSec`; daily state turns over at local midnight
 * (`resetTime`) and weekly state at midnight of Monday (`mondayResetTime`), in
 * the device's time zone.
 *
 * The device time is injectable so tests (and the dev hook that winds the
 * clock forward) never sleep:
 *
 *   const clock = new ManualClock(Date.UTC(2026, 0, 5, 12));
 *   Helpers.setClock(clock);      // or Helpers.setClock(() => someMilliseconds)
 *   clock.advance(3600);          // one hour later for every reader
 *   Helpers.setClock(null);       // back to the device clock
 *
 * The server correction (`serverTimeDiff` of the platform facade) still applies
 * on top of an injected clock.
 */
import { ports, type BackendReply } from './ports';

/** A source of device time in milliseconds since the epoch. */
export type ClockSource = (() => number) | { nowMs(): number };

let deviceMs: () => number = () => Date.now();

/** Replaces the device clock for every reader; null puts the real one back. */
export function setClock(source: ClockSource | null): void {
  if (source === null) deviceMs = () => Date.now();
  else if (typeof source === 'function') deviceMs = source;
  else deviceMs = () => source.nowMs();
}

/** A clock that stands still until told to move; for tests and the dev hook. */
export class ManualClock {
  private ms: number;

  constructor(startMs: number = Date.now()) {
    this.ms = startMs;
  }

  nowMs(): number {
    return this.ms;
  }

  /** Moves the clock to a moment (milliseconds since the epoch, or a date). */
  set(moment: number | Date): void {
    this.ms = typeof moment === 'number' ? moment : moment.getTime();
  }

  /** Moves the clock forward by some seconds (fractions allowed; negative moves back). */
  advance(seconds: number): void {
    this.ms += seconds * 1000;
  }
}

/**
 * Seconds the game's corrected clock is moved by (the dev hook's `clock`). It
 * applies on top of the server correction, so a later backend reply that
 * corrects the clock keeps it: a shift of the device clock would be undone by it.
 */
let shiftSec = 0;

/** Moves the game's clock by some seconds, on top of the device clock and the server correction. */
export function shiftClock(seconds: number): void {
  if (!Number.isFinite(seconds)) throw new Error(`shiftClock: ${seconds} is not a number of seconds`);
  shiftSec += seconds;
}

/** Takes the shift of `shiftClock` away (tests). */
export function resetClockShift(): void {
  shiftSec = 0;
}

function serverTimeDiff(): number {
  const diff = Number(ports.platform.serverTimeDiff);
  return Number.isFinite(diff) ? diff : 0;
}

/** Seconds since the epoch, with fraction, on the server-corrected clock. */
export function now(): number {
  return deviceMs() / 1000 + serverTimeDiff() + shiftSec;
}

/** Whole seconds since the epoch on the server-corrected clock: the time of every game rule. */
export function nowSec(): number {
  return Math.floor(now());
}

/** The server time of a reply, when it carries a usable, non-zero one. */
function replyTimestamp(reply: unknown): number | null {
  if (reply === null || typeof reply !== 'object') return null;
  const raw = (reply as BackendReply).timestamp;
  // The backend sends whole seconds as a number; numeric text is taken too, but
  // anything else would turn the whole clock into NaN, so it is ignored.
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** Corrects the clock from a backend reply that carries the server's `timestamp`; others change nothing. */
export function fixTime(reply: unknown): void {
  const timestamp = replyTimestamp(reply);
  if (timestamp === null) return;
  ports.platform.serverTimeDiff = timestamp - Math.floor(deviceMs() / 1000);
}

/**
 * Asks the backend for its time and corrects the clock from the reply. Resolves
 * {success: false} without a backend token (nothing is sent) or when the request
 * fails; never rejects, because the show path waits on it before refreshing.
 */
export async function syncMsgServerTime(): Promise<{ success: boolean }> {
  if (!ports.platform.tqbToken) return { success: false };
  try {
    const reply = await ports.backend.sendEvent('syncTime', 'time');
    fixTime(reply);
    return { success: true };
  } catch (error) {
    console.warn('clock synchronisation failed; keeping the last correction:', error instanceof Error ? error.message : error);
    return { success: false };
  }
}

/** Seconds of today's local midnight (today = the calendar date of `nowSec`). */
export function resetTime(): number {
  const today = new Date(nowSec() * 1000);
  return Math.floor(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000);
}

/** Seconds of local midnight of this week's Monday; a Sunday belongs to the week that began six days earlier. */
export function mondayResetTime(): number {
  const today = new Date(nowSec() * 1000);
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  // Building the date from its parts (not subtracting 86 400 s steps) keeps
  // midnight right across a daylight-saving change inside the week.
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (weekday - 1));
  return Math.floor(monday.getTime() / 1000);
}
