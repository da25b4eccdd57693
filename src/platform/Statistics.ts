/**
 * The statistics front ends of `Helpers`, through which every part of the
 * game reports what the player does. Each call fans out to the channels that
 * apply on this host:
 *
 *   front end                 WeChat analytics   partner report        publisher analytics   game backend
 *   statEvent(name, value)    on WeChat          ad names only         with a token          with a token
 *   statAccEvent(name, n)     —                  —                     with a token          with a token
 *   statMaxEvent(name, v)     —                  —                     —                     with a token
 *   reportWzEvent(id, a, b)   —                  on WeChat             —                     —
 *
 * "With a token" means after the backend login: before it, or while the
 * backend is unreachable, events are lost (nothing is queued or retried).
 * Every backend reply corrects the clock (`fixTime`). Statistics never fail
 * towards the caller: a channel that throws is logged and skipped.
 */
import { Helpers } from '../core/Helpers';
import type { BackendReply } from '../core/ports';
import { gameAdapter } from './GameAdapter';
import { Tqb } from './Tqb';
import { wz } from './WzUtils';

/** A statistics value: the callers pass texts and numbers. */
export type StatValue = string | number;

/** Partner report ids by ad source: no video available. */
export const AdNoneEvents: Readonly<Record<string, number>> = { login: 301, daily: 314, tv: 319, hamster: 322 };

/** Partner report ids by ad source: a video requested. */
export const AdStartEvents: Readonly<Record<string, number>> = {
  login: 302,
  food: 304,
  tili: 306,
  furniture: 308,
  floor: 310,
  zujin: 312,
  daily: 315,
  hamster_guazi: 317,
  tv: 320,
  hamster: 323,
  christmas: 325,
  explore: 327,
  tili_explore: 329,
};

/** Partner report ids by ad source: a video watched to the end. */
export const AdFinishEvents: Readonly<Record<string, number>> = {
  login: 303,
  food: 305,
  tili: 307,
  furniture: 309,
  floor: 311,
  zujin: 313,
  daily: 316,
  hamster_guazi: 318,
  tv: 321,
  hamster: 324,
  christmas: 326,
  explore: 328,
  tili_explore: 330,
};

/** The statistics names that also give a numbered partner report, by their value (the ad source). */
const PARTNER_REPORT_TABLES: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  adWatch_none: AdNoneEvents,
  adwatchStart: AdStartEvents,
  adwatch: AdFinishEvents,
};

/** The partner report id of a statistics event, or null. */
export function partnerReportOf(name: string, value: StatValue): number | null {
  const table = Object.hasOwn(PARTNER_REPORT_TABLES, name) ? PARTNER_REPORT_TABLES[name]! : null;
  const source = String(value);
  return table && Object.hasOwn(table, source) ? table[source]! : null;
}

/** The WeChat host's analytics service: outside the game, installed by a WeChat build; absent here. */
export interface WxAnalytics {
  sendEvent(name: string, value: StatValue): void;
  /** Tells the service whose events follow. */
  setOpenid?(openId: string): void;
}

/** What the statistics read of the platform facade. */
export interface StatisticsFacade {
  readonly tqbToken?: string | null;
  readonly isWxmini: boolean;
  /** The publisher's analytics (does nothing off the publisher's edition). */
  onTDEvent(id: string, data?: unknown): void;
}

/** The backend client's statistics endpoints. */
export interface StatisticsBackend {
  sendEvent(type: string, value: unknown): Promise<BackendReply>;
  sendAccEvent(type: string, acc: number): Promise<BackendReply>;
  sendMaxEvent(type: string, value: number): Promise<BackendReply>;
}

/** The partner SDK's numbered reports. */
export interface StatisticsPartner {
  reportEvent(id: number, value1?: StatValue, value2?: StatValue): void;
}

export interface StatisticsOptions {
  facade?: StatisticsFacade;
  backend?: StatisticsBackend;
  partner?: StatisticsPartner;
}

export class Statistics {
  /** The WeChat analytics service, when the host has one. */
  wxAnalytics: WxAnalytics | null = null;

  // The defaults are read at call time: this module and the partner client
  // import each other, and neither may touch the other while loading.
  constructor(private readonly options: StatisticsOptions = {}) {}

  private get facade(): StatisticsFacade {
    return this.options.facade ?? gameAdapter;
  }

  private get backend(): StatisticsBackend {
    return this.options.backend ?? Tqb;
  }

  private get partner(): StatisticsPartner {
    return this.options.partner ?? wz;
  }

  /** The backend and the publisher analytics take events only after login. */
  private get loggedIn(): boolean {
    const token = this.facade.tqbToken;
    return typeof token === 'string' && token !== '';
  }

  statEvent(name: string, value: StatValue): void {
    const facade = this.facade;
    const analytics = this.wxAnalytics;
    if (facade.isWxmini && analytics) guarded('WeChat analytics', () => analytics.sendEvent(name, value));
    const report = partnerReportOf(name, value);
    if (report !== null) this.reportWzEvent(report);
    if (!this.loggedIn) return;
    guarded('publisher analytics', () => facade.onTDEvent(name, { [String(value)]: 1 }));
    this.toBackend(() => this.backend.sendEvent(name, value));
  }

  statAccEvent(name: string, amount: number): void {
    if (!this.loggedIn) return;
    const facade = this.facade;
    guarded('publisher analytics', () => facade.onTDEvent(name, { acc: amount }));
    this.toBackend(() => this.backend.sendAccEvent(name, amount));
  }

  statMaxEvent(name: string, value: number): void {
    if (!this.loggedIn) return;
    this.toBackend(() => this.backend.sendMaxEvent(name, value));
  }

  /** A numbered partner report (WeChat only; the partner client is inert elsewhere). */
  reportWzEvent(id: number, value1?: StatValue, value2?: StatValue): void {
    guarded('partner report', () => this.partner.reportEvent(id, value1, value2));
  }

  /** Posts in the background; the reply corrects the clock, a failure (already logged by the client) is dropped. */
  private toBackend(post: () => Promise<BackendReply>): void {
    let posted: Promise<BackendReply>;
    try {
      posted = post();
    } catch (error) {
      warn('backend', error);
      return;
    }
    posted.then(
      (reply) => Helpers.fixTime(reply),
      () => {},
    );
  }
}

function warn(channel: string, error: unknown): void {
  console.warn(`statistics: the ${channel} failed:`, error instanceof Error ? error.message : error);
}

function guarded(channel: string, send: () => void): void {
  try {
    send();
  } catch (error) {
    warn(channel, error);
  }
}

/** The game's statistics, behind the `Helpers` front ends. */
export const statistics = new Statistics();

declare module '../core/Helpers' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Helpers {
    let statEvent: (name: string, value: StatValue) => void;
    let statAccEvent: (name: string, amount: number) => void;
    let statMaxEvent: (name: string, value: number) => void;
    let reportWzEvent: (id: number, value1?: StatValue, value2?: StatValue) => void;
  }
}

Helpers.statEvent = (name, value) => statistics.statEvent(name, value);
Helpers.statAccEvent = (name, amount) => statistics.statAccEvent(name, amount);
Helpers.statMaxEvent = (name, value) => statistics.statMaxEvent(name, value);
Helpers.reportWzEvent = (id, value1, value2) => statistics.reportWzEvent(id, value1, value2);
