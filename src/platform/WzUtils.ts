/**
 * The client of the partner's mini-game SDK on WeChat: cross-promotion lists
 * of other games, the try-a-game reward list, click-through to listed games,
 * play reports, and the partner's cloud-data service over HTTP. The SDK is the
 * global object `mpsdk` that the host page provides.
 *
 * Everything is inert unless the channel is WeChat and `mpsdk` exists (this
 * build's app web view included): lists resolve empty, the single game null,
 * reports are skipped and cloud calls reject with false. SDK failures never
 * reach the callers: a list falls back to the last one fetched.
 *
 * A try-a-game click is remembered with the server-clock second; when the
 * player comes back (`onShow`) after staying in the other game long enough
 * (`other_game_stay_second`), the mini box marks the game redeemable.
 */
import { DataTextError, packDataText, unpackDataText } from '../core/configFile';
import { loc } from '../core/format';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { HttpRequest } from '../engine/HttpRequest';
import { gameAdapter } from './GameAdapter';
import { platformHooks, type PartnerModelPort } from './platformHooks';
import type { PlatformSettings } from './settings';
import type { StatValue } from './Statistics';
// Loads the statistics front ends of `Helpers` that a click reports through.
import './Statistics';
import { errorText, isRecord } from '../core/plainData';

/** An entry of the partner's game lists; the game reads `appid` and `title` and hands the whole entry back. */
export interface PartnerGame {
  appid: string;
  title?: string;
  icon?: string;
  [field: string]: unknown;
}

/**
 * The partner SDK as this client calls it. The meaning of the flag and number
 * arguments of the list calls is the partner's; answers may be values or
 * promises.
 */
export interface MpSdk {
  Hack?: {
    getOpenLevel?(sdkVersion: string, gameId: string): unknown;
  };
  Report?: {
    reportVideoTimeEvent?(): unknown;
    reportLogin?(gold: number, score: number): unknown;
    reportEvent?(id: number, value1?: StatValue, value2?: StatValue): unknown;
    reportGold?(delta: number, total: number, source?: string): unknown;
  };
  Ad?: {
    getSuggestList?(flag: boolean, count: number, score: number): unknown;
    getRecommendInfo?(score: number): unknown;
    getExcitationList?(flag: boolean, count: number, score: number): unknown;
    /** Opens the entry's game; the callback hears whether it opened (true, or a record with `success` true). */
    clickSync?(entry: PartnerGame, kind: number, callback: (result: unknown) => void): unknown;
  };
}

/** What the client reads of the platform facade. */
export interface WzFacade {
  readonly isWxmini: boolean;
  readonly host: { readonly globals: Readonly<Record<string, unknown>> };
  readonly settings: Pick<PlatformSettings, 'partnerHost' | 'partnerGameId' | 'partnerSdkVersion'>;
}

/** `kind` argument of `clickSync`: a plain open, or a try-a-game open that earns a reward. */
const CLICK_PLAIN = 0;
const CLICK_EXCITE = 1;

const GET_DATA_PATH = '/MiniFriend/data/getBigData.action';
const SAVE_DATA_PATH = '/MiniFriend/data/saveBigData.action';
const GET_DATA_TIMEOUT_MS = 5000;
const SAVE_DATA_TIMEOUT_MS = 2000;

type ListField = 'gameList' | 'guessGameList' | 'gameIconList' | 'excitationList';

function clickSucceeded(result: unknown): boolean {
  return result === true || (isRecord(result) && result.success === true);
}

export class WzUtils {
  /** The last drawer list of games. */
  gameList: PartnerGame[] = [];
  /** The last guess-you-like list. */
  guessGameList: PartnerGame[] = [];
  /** The last icon list. */
  gameIconList: PartnerGame[] = [];
  /** The last try-a-game list. */
  excitationList: PartnerGame[] = [];
  /** Try-a-game clicks waiting for the player's return: app id → server-clock second of the click. */
  readonly timeHash = new Map<string, number>();
  /** The last single recommended game. */
  gameAd: PartnerGame | null = null;
  /** The SDK's open-level answer (kept, not read). */
  appStatus: unknown = null;
  /**
   * A fetch of the try-a-game list has succeeded in this run. Until then an
   * empty list only means the partner could not be reached, and must not
   * count as "every game tried".
   */
  private excitationListLoaded = false;

  // The facade is read at call time: this module and the statistics import each other.
  constructor(private readonly facadeOverride: WzFacade | null = null) {}

  private get facade(): WzFacade {
    return this.facadeOverride ?? gameAdapter;
  }

  /** The partner SDK, when the host provides it. */
  get sdk(): MpSdk | null {
    const sdk = this.facade.host.globals.mpsdk;
    return isRecord(sdk) ? (sdk as MpSdk) : null;
  }

  /** The client works: WeChat, with the SDK present. */
  get valid(): boolean {
    return this.facade.isWxmini && this.sdk !== null;
  }

  /** The user's id. */
  get openid(): string | undefined {
    return Game.user?.id;
  }

  private get model(): PartnerModelPort | null {
    return platformHooks.partnerModel();
  }

  /** The player's score, sent with the list requests (0 before a model exists). */
  get playerScore(): number {
    return this.model?.scoreValue ?? 0;
  }

  /** Calls an SDK operation; rejects when the SDK lacks it or it fails. */
  private call<G extends keyof MpSdk>(group: G, name: keyof NonNullable<MpSdk[G]>, ...args: unknown[]): Promise<unknown> {
    return new Promise((resolve) => {
      const holder = this.sdk?.[group] as Record<string, unknown> | undefined;
      const method = holder?.[name as string];
      if (typeof method !== 'function') throw new Error(`the partner SDK has no ${group}.${String(name)}`);
      resolve((method as (...a: unknown[]) => unknown).apply(holder, args));
    });
  }

  /** A report that nobody waits for: skipped off WeChat, failures logged. */
  private report<G extends keyof MpSdk>(group: G, name: keyof NonNullable<MpSdk[G]>, ...args: unknown[]): void {
    if (!this.valid) return;
    this.call(group, name, ...args).catch((error: unknown) => console.warn(`partner report ${String(name)} failed:`, errorText(error)));
  }

  /** Fetches a list and keeps it; a failed fetch answers the last list kept. */
  private async fetchList(field: ListField, fetch: () => Promise<unknown>): Promise<PartnerGame[]> {
    if (!this.valid) return [];
    try {
      const answer = await fetch();
      if (!Array.isArray(answer)) throw new Error('the answer is not a list');
      this[field] = answer as PartnerGame[];
      if (field === 'excitationList') this.excitationListLoaded = true;
    } catch (error) {
      console.warn(`partner list ${field} could not be fetched; keeping the last one:`, errorText(error));
    }
    return this[field];
  }

  // Partner cloud data.

  /** The value stored under the key at the partner. */
  getCloudData(dataKey: string): Promise<unknown> {
    if (!this.valid) return Promise.reject(false);
    const openId = this.openid;
    if (!openId) return Promise.reject(new Error('no user id: not logged in'));
    const { partnerHost, partnerGameId } = this.facade.settings;
    const query = new URLSearchParams({ gameId: partnerGameId, openId, dataKey });
    return new HttpRequest().send(`${partnerHost}${GET_DATA_PATH}?${query}`, null, 'get', 'text', null, GET_DATA_TIMEOUT_MS).then((done) => {
      let record: unknown;
      try {
        record = JSON.parse(String(done.data));
      } catch (error) {
        throw new Error(`接收服务器数据成功,解析json失败${errorText(error)}`);
      }
      const data = isRecord(record) ? record.data : undefined;
      if (data === undefined || data === null || data === '') throw new Error('wz服务器无数据');
      try {
        if (typeof data !== 'string') throw new DataTextError('base64', 'is not text');
        return JSON.parse(unpackDataText(data)) as unknown;
      } catch (error) {
        throw new Error(`接收服务器数据成功,解析zip失败${errorText(error)}`);
      }
    });
  }

  /** Stores a value under the key at the partner; resolves true, rejects with false when the post fails. */
  saveCloudData(dataKey: string, value: unknown): Promise<boolean> {
    if (!this.valid) return Promise.reject(false);
    const openId = this.openid;
    if (!openId) return Promise.reject(new Error('no user id: not logged in'));
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (error) {
      return Promise.reject(error);
    }
    if (text === undefined) return Promise.reject(new TypeError('the value has no JSON form'));
    const { partnerHost, partnerGameId } = this.facade.settings;
    const record = {
      gameId: partnerGameId,
      openId,
      version: String(this.model?.version ?? 0),
      dataKey,
      data: packDataText(text),
    };
    return new HttpRequest()
      .send(`${partnerHost}${SAVE_DATA_PATH}`, JSON.stringify(record), 'post', 'text', ['Content-Type', 'text/plain;charset=UTF-8'], SAVE_DATA_TIMEOUT_MS)
      .then(
        () => true,
        (error: unknown) => {
          console.warn('partner cloud data could not be saved:', errorText(error));
          return Promise.reject(false);
        },
      );
  }

  // Start of the game and reports.

  /** Asks the SDK for the open level; called at the start of the game on WeChat. */
  async init(): Promise<void> {
    if (!this.valid) return;
    const { partnerSdkVersion, partnerGameId } = this.facade.settings;
    try {
      this.appStatus = await this.call('Hack', 'getOpenLevel', partnerSdkVersion, partnerGameId);
    } catch (error) {
      console.warn('partner open level could not be read:', errorText(error));
    }
  }

  /** After each watched rewarded video. */
  reportVideo(): void {
    this.report('Report', 'reportVideoTimeEvent');
  }

  /** At the start of the game: the gold balance and the score. */
  reportLogin(): void {
    const model = this.model;
    if (!model) {
      if (this.valid) console.warn('partner login report skipped: no model yet');
      return;
    }
    this.report('Report', 'reportLogin', model.realGold, model.scoreValue);
  }

  /** A numbered partner report. */
  reportEvent(id: number, value1?: StatValue, value2?: StatValue): void {
    this.report('Report', 'reportEvent', id, value1, value2);
  }

  /** Every change of the gold balance: the change, the new balance and the reward source. */
  reportGold(delta: number, total: number, source?: string): void {
    this.report('Report', 'reportGold', delta, total, source);
  }

  // Lists.

  getGuessGameList(): Promise<PartnerGame[]> {
    return this.fetchList('guessGameList', () => this.call('Ad', 'getSuggestList', false, 0, this.playerScore));
  }

  getGameList(): Promise<PartnerGame[]> {
    return this.fetchList('gameList', () => this.call('Ad', 'getSuggestList', true, 0, this.playerScore));
  }

  getGameIconList(): Promise<PartnerGame[]> {
    return this.fetchList('gameIconList', () => this.call('Ad', 'getSuggestList', false, 4, this.playerScore));
  }

  getExcitationList(): Promise<PartnerGame[]> {
    return this.fetchList('excitationList', () => this.call('Ad', 'getExcitationList', true, 0, this.playerScore));
  }

  /** The single recommended game, or null. */
  async getGameIcon(): Promise<PartnerGame | null> {
    if (!this.valid) return null;
    try {
      const answer = await this.call('Ad', 'getRecommendInfo', this.playerScore);
      this.gameAd = isRecord(answer) ? (answer as PartnerGame) : null;
      return this.gameAd;
    } catch (error) {
      console.warn('partner recommended game could not be fetched:', errorText(error));
      return null;
    }
  }

  // Try-a-game rewards.

  /**
   * Checks whether every try-a-game entry is already redeemed, and if so sets
   * `fuliClicked` of `Game`, which ends these checks for the run. Only on
   * WeChat, once the tutorial is finished.
   */
  async updateExciteList(): Promise<void> {
    if (!this.valid || Game.fuliClicked || !this.model?.ftueFinished) return;
    if (this.excitationList.length === 0) await this.getExcitationList();
    this._updateExciteList();
  }

  /** Counts the redeemed entries from the first on; all of them redeemed sets `fuliClicked`. */
  _updateExciteList(): void {
    const model = this.model;
    if (!model) return;
    const list = this.excitationList;
    // An empty list counts as "all redeemed" only when the partner really answered it.
    if (list.length === 0 && !this.excitationListLoaded) return;
    let redeemed = 0;
    while (redeemed < list.length && model.getExciteState(String(list[redeemed]!.appid)) === 'redeemed') redeemed++;
    if (redeemed === list.length) Game.fuliClicked = true;
  }

  /** Opens a try-a-game entry; an opened game is remembered until the player comes back. */
  clickExciteAd(entry: PartnerGame): void {
    this.click(entry, CLICK_EXCITE, () => this.timeHash.set(String(entry.appid), Helpers.nowSec()));
  }

  /** Opens a listed game (no reward). */
  clickAd(entry: PartnerGame): void {
    this.click(entry, CLICK_PLAIN, () => {});
  }

  private click(entry: PartnerGame, kind: number, opened: () => void): void {
    if (!this.valid) return;
    const callback = (result: unknown) => {
      if (!clickSucceeded(result)) return;
      opened();
      Helpers.statEvent('navigate_to', `${entry.appid}${entry.title ?? ''}`);
    };
    this.call('Ad', 'clickSync', entry, kind, callback).catch((error: unknown) =>
      console.warn('partner game could not be opened:', errorText(error)),
    );
  }

  /**
   * The player is back: each game opened through the try-a-game list long
   * enough ago becomes redeemable, the others get a notice; the clicks are
   * forgotten either way.
   */
  onShow(): void {
    if (!this.valid || this.timeHash.size === 0) return;
    const stay = Number(Game.common.other_game_stay_second);
    const now = Helpers.nowSec();
    const model = this.model;
    for (const [appId, clickedAt] of this.timeHash) {
      if (now - clickedAt >= stay) {
        if (model) model.setExciteValid(appId);
        else console.warn(`try-a-game ${appId} could not be marked redeemable: no model`);
      } else {
        platformHooks.toast(loc('str_not_enought_time_excite'));
      }
    }
    platformHooks.refreshExGameList();
    this.timeHash.clear();
  }
}

/** The game's one partner client. */
export const wz = new WzUtils();
