/**
 * The apartment's letters. They are fixed texts of the table `mails`; each
 * arrives on its day of play (0: the first day), counted by the calendar
 * from the day the account was first seen (the login box's `creationTime`).
 * Letters carry no rewards and keep no read state, so nothing of them is
 * saved: the list follows from the table, that first day and the clock.
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import type { MailRow } from '../core/tables/settings';
import { toNumber, toRecord, toText } from './commonValues';
import { tableKeys } from './configRows';
import { calendarDaysBetween } from './LoginBonusBox';
import type { Model } from './Model';

/** A letter that has arrived. */
export interface Mail {
  tid: string;
  /** String keys of its title and text. */
  title: string;
  body: string;
  /** Whole calendar days since it arrived: 0 on its day. */
  age: number;
}

/** The rows of `mails` that are well formed (a title, a text and a whole day of at least 0), in table order. */
function mailRows(): [string, MailRow][] {
  const table = Game.config.mails;
  const rows: [string, MailRow][] = [];
  for (const tid of tableKeys(table)) {
    const row = toRecord((table as Record<string, unknown>)[tid]);
    const day = toNumber(row?.day, -1);
    const title = toText(row?.title);
    const body = toText(row?.body);
    if (title && body && Number.isInteger(day) && day >= 0) rows.push([tid, { title, body, day }]);
    else console.warn(`mail "${tid}" is not well formed; it is not shown`);
  }
  return rows;
}

/**
 * The letters that have arrived by now, newest first (letters of one day in
 * table order). The first day is today while the account was never seen.
 */
export function arrivedMails(model: Model, nowSec = Helpers.nowSec()): Mail[] {
  const first = model.loginBonusBox.creationTime > 0 ? model.loginBonusBox.creationTime : nowSec;
  const dayOfPlay = calendarDaysBetween(first, nowSec);
  return mailRows()
    .filter(([, row]) => row.day <= dayOfPlay)
    .map(([tid, row], order) => ({ mail: { tid, title: row.title, body: row.body, age: dayOfPlay - row.day }, order }))
    .sort((a, b) => a.mail.age - b.mail.age || a.order - b.order)
    .map((e) => e.mail);
}
