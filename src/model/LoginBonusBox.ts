/**
 * The seven-day login calendar. Day 1 is the day the calendar starts; each
 * following day unlocks the next of seven rewards (the `weekActivity` list),
 * and a reward once unlocked stays claimable until the calendar restarts.
 * Missing a whole day, or reaching the eighth day, restarts it with nothing
 * taken. The box also remembers when the account was first seen, which tells
 * whether the player is new today, and counts the first visit of each day for
 * the weekly quest "login".
 *
 * Days are counted by the calendar (the local dates of the midnights), not in
 * steps of 86 400 seconds: a daylight-saving day lasts 23 or 25 hours, and
 * counting in seconds would let a 47-hour gap hide a missed day or lag the day
 * number by one until the next change.
 *
 * The login dialog pays the rewards (source "login") and then calls `receive`;
 * it also marks the day it opens (`markOpened`), so that the start of the game
 * greets the player with it at most once a day.
 */
import { Helpers } from '../core/Helpers';
import { attr, saved, attr_of } from '../core/Jsonable';
import { ModelBox } from './ModelBox';

/** Days of one calendar. */
export const LOGIN_DAYS = 7;

/** The local calendar date of an instant (seconds), as a whole day number. */
function localDayNumber(seconds: number): number {
  const date = new Date(seconds * 1000);
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86_400_000);
}

/** Whole calendar days from the local date of `from` to that of `to` (seconds); negative when `to` is earlier. */
export function calendarDaysBetween(from: number, to: number): number {
  return localDayNumber(to) - localDayNumber(from);
}

function freshRecord(): boolean[] {
  return new Array<boolean>(LOGIN_DAYS).fill(false);
}

export class LoginBonusBox extends ModelBox {
  static {
    saved(this, {
      startTime: attr,
      lastTime: attr,
      receivedRecord: attr,
      isReceivedFirst7DayReceived: attr,
      lastOpenResetTime: attr_of('number'),
      lastLoginTime: attr,
      creationTime: attr,
    });
  }
  /** Local midnight (seconds) of the calendar's first day. */
  startTime: number;
  /** Local midnight of the last day the calendar was seen. */
  lastTime: number;
  /** Per calendar day (index 0 to 6): the reward was taken. */
  receivedRecord: boolean[] = freshRecord();
  /** The seventh day's reward was taken at least once, ever. */
  isReceivedFirst7DayReceived = false;
  /** Local midnight of the day the login dialog last opened (written by the dialog); unset at first. */
  lastOpenResetTime?: number;
  /** Seconds of the first refresh of the latest day seen; 0 = never seen. */
  lastLoginTime = 0;
  /** Seconds when the account was first seen; 0 until the first refresh. */
  creationTime = 0;

  /** A saved day was refused at load: the copy's calendar cannot be placed, so it starts afresh. Not saved. */
  private restart = false;

  constructor(owner: ModelBox['owner'] = null) {
    super(owner);
    this.startTime = Helpers.resetTime();
    this.lastTime = this.startTime;
  }

  protected override onRefusedValue(name: string): void {
    if (name === 'startTime' || name === 'lastTime') this.restart = true;
  }

  /** Today's index in the calendar: 0 on its first day. */
  get curDayNum(): number {
    return calendarDaysBetween(this.startTime, Helpers.resetTime());
  }

  /** First seen today (at or after today's local midnight). */
  get isNewPlayer(): boolean {
    return this.creationTime >= Helpers.resetTime();
  }

  /** Restarts the calendar today with nothing taken. */
  reset(): void {
    this.startTime = Helpers.resetTime();
    this.lastTime = this.startTime;
    this.receivedRecord = freshRecord();
  }

  /** The day is reached and its reward not yet taken. */
  canReceive(day: number): boolean {
    return Number.isInteger(day) && day >= 0 && day < LOGIN_DAYS && day <= this.curDayNum && !this.hasReceived(day);
  }

  hasReceived(day: number): boolean {
    return this.receivedRecord[day] === true;
  }

  /** Marks the day taken (the dialog checks `canReceive` and pays first); the last day also marks the first week's seventh reward. */
  receive(day: number): void {
    if (!Number.isInteger(day) || day < 0 || day >= LOGIN_DAYS) return;
    this.receivedRecord[day] = true;
    if (day === LOGIN_DAYS - 1) this.isReceivedFirst7DayReceived = true;
  }

  /** The dialog was opened today (by the start of the game or by the player). */
  get openedToday(): boolean {
    const at = this.lastOpenResetTime;
    return typeof at === 'number' && at >= Helpers.resetTime();
  }

  /** The dialog opened: today counts as greeted. */
  markOpened(): void {
    this.lastOpenResetTime = Helpers.resetTime();
  }

  /** Some reward can be taken now: the badge of the calendar button. */
  hasCanReceived(): boolean {
    for (let day = 0; day < LOGIN_DAYS; day++) if (this.canReceive(day)) return true;
    return false;
  }

  refresh(): void {
    this.normaliseRecord();
    const midnight = Helpers.resetTime();
    const now = Helpers.nowSec();
    // A copy without usable days, or one whose days lie ahead of today (the
    // clock was set back), would never reach a reward: it starts afresh.
    const usable = (t: unknown) => typeof t === 'number' && Number.isFinite(t) && calendarDaysBetween(t, midnight) >= 0;
    if (this.restart || !usable(this.startTime) || !usable(this.lastTime)) this.reset();
    this.restart = false;
    if (calendarDaysBetween(this.lastTime, midnight) > 0) {
      // A whole day missed, or seven days since the start: a new calendar.
      if (calendarDaysBetween(this.lastTime, midnight) >= 2 || calendarDaysBetween(this.startTime, midnight) >= LOGIN_DAYS) this.reset();
      else this.lastTime = midnight;
    }
    if (!this.lastLoginTime) {
      if (!this.creationTime) this.creationTime = now;
    } else if (!this.creationTime) {
      // A copy from before creation times were kept: the first sight on record stands in.
      this.creationTime = this.lastLoginTime;
    }
    if (this.lastLoginTime < midnight) {
      this.lastLoginTime = now;
      this.model.fireWeekly('login');
    }
  }

  /** A saved record of another length (or none) reads as seven flags, the ones taken kept. */
  private normaliseRecord(): void {
    const saved: unknown = this.receivedRecord;
    const list = Array.isArray(saved) ? saved : [];
    if (list.length === LOGIN_DAYS && list.every((v) => typeof v === 'boolean')) return;
    this.receivedRecord = freshRecord().map((_, i) => list[i] === true);
  }
}
