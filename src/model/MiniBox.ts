/**
 * What the platform and social features remember from one start of the game
 * to the next: who invited the player, invite milestones paid, the
 * add-to-favourites reward, shares counted per placement, promoted games
 * tried, the auto digger's daily unlock, the follow reward, the first
 * recorded-video share reward, gift codes used and hamster-shop purchases.
 * The box holds records; the screens and the platform decide and pay.
 *
 * Several keys come from outside the game (gift codes typed by the player,
 * partner app ids, shop keys): maps keep them as `Map`s, and the plain
 * records are read with own-property checks and written as own properties,
 * so a key such as "__proto__" or "constructor" is an ordinary key and never
 * reaches (or reads) the object's prototype.
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_base_map, saved, TextKeyMap } from '../core/Jsonable';
import type { CdkeyReward } from '../core/tables/settings';
import type { InviteRow } from '../core/tables/social';
import { toNumber, toRecord, toText } from './commonValues';
import { tableKeys } from './configRows';
import { ModelBox } from './ModelBox';
import { OK, refuse, type BonusRecord, type CheckResult } from './records';

/** The try-a-game state of a promoted game: its reward is due, or was paid. */
export type ExciteState = 'valid' | 'redeemed';

/** A promoted game of the partner's lists, as the box reads it. */
export interface ExciteEntry {
  appid?: unknown;
  [field: string]: unknown;
}

/** A record of flags by outside key. */
type FlagRecord = Record<string, true>;

function hasFlag(record: unknown, key: string): boolean {
  return typeof key === 'string' && record !== null && typeof record === 'object' && Object.hasOwn(record, key) && (record as FlagRecord)[key] === true;
}

function setFlag(record: FlagRecord, key: string): void {
  Object.defineProperty(record, key, { value: true, enumerable: true, writable: true, configurable: true });
}

/** The `invites` row of a milestone key (own keys only). */
function inviteRow(key: string): InviteRow | undefined {
  const table = Game.config.invites;
  if (!table || typeof key !== 'string' || !Object.hasOwn(table, key)) return undefined;
  return toRecord(table[key]) ? table[key] : undefined;
}

/**
 * The reward of a gift code as the player typed it: only an own key of
 * `douyin_cd_keys` (so "__proto__" or "toString" are unknown codes, never the
 * table's prototype) whose entry names a reward and a count of at least 1.
 */
export function cdkeyReward(code: string): CdkeyReward | null {
  const table = toRecord(Game.common.douyin_cd_keys);
  if (!table || typeof code !== 'string' || !Object.hasOwn(table, code)) return null;
  const entry = toRecord(table[code]);
  const tid = toText(entry?.tid);
  const num = toNumber(entry?.num);
  return tid && Number.isInteger(num) && num >= 1 ? { tid, num } : null;
}

/**
 * Grants a one-time reward: the record is marked before the grant, so a save
 * the grant makes at once (a rare hamster is saved on the spot) already holds
 * the mark and the reward cannot be taken twice from that copy; when nothing
 * was granted, or the grant failed, the mark is taken back.
 */
function payOnce(mark: () => void, unmark: () => void, grant: () => BonusRecord | null): BonusRecord | null {
  mark();
  let bonus: BonusRecord | null = null;
  try {
    bonus = grant();
  } finally {
    if (!bonus) unmark();
  }
  return bonus;
}

export class MiniBox extends ModelBox {
  static {
    saved(this, {
      _wxminiBookmarked: attr,
      _inviter: attr,
      id: attr,
      receivedBookmarkedReward: attr,
      shareTimes: attr,
      shareResetTime: attr,
      invites_redeemed: attr_base_map,
      inviteNum: attr,
      excite_hash: attr_base_map,
      share_hash: attr_base_map,
      redeemedRecordReward: attr,
      unlockAutoDigger: attr,
      subscribeWechatAccount: attr,
      cdkeys: attr,
      shopRecord: attr,
      qqGiftRecord: attr,
    });
  }
  /** The game was added to the host's favourites. */
  _wxminiBookmarked = false;
  /** Id of the player who invited this one. */
  _inviter = '';
  /** The player's own user id, set at every start. */
  id = '';
  /** The favourites reward was paid. */
  receivedBookmarkedReward = false;
  /** Shares counted today by `share`. */
  shareTimes = 0;
  /** Local midnight of the day the share counters belong to. */
  shareResetTime = 0;
  /** Invite milestones (keys of `invites`) paid. */
  invites_redeemed = new TextKeyMap<true>();
  /** The highest number of invited players reported (never lowered). */
  inviteNum = 0;
  /** Promoted games by app id: tried long enough ("valid") or paid ("redeemed"). */
  excite_hash = new TextKeyMap<ExciteState>();
  /** Successful shares today per share key. */
  share_hash = new TextKeyMap<number>();
  /** The first recorded-video share reward was paid. */
  redeemedRecordReward = false;
  /** The auto digger was unlocked by a video today. */
  unlockAutoDigger = false;
  /** The follow reward was paid. */
  subscribeWechatAccount = false;
  /** Gift codes used; read through `isCdkeyUsed`, written through `redeemCdkey` (and `recordCdkey`). */
  cdkeys: FlagRecord = Object.create(null) as FlagRecord;
  /** Hamster-shop rows bought; read and written through `hasShopBought` and `recordShopBought`. */
  shopRecord: FlagRecord = Object.create(null) as FlagRecord;
  /** Kept as loaded; nothing reads or writes it. */
  qqGiftRecord: Record<string, unknown> = {};

  /** The invited players from the backend (not saved). */
  invites: unknown[] = [];
  /** A share was started and its reward not yet settled (not saved). */
  private _shared = false;

  // --- Inviter and favourites

  get inviter(): string {
    return this._inviter;
  }

  /** Kept only when no inviter is held yet, the value is not empty and it is not the player's own id. */
  set inviter(value: string) {
    if (this._inviter || !value || typeof value !== 'string' || value === this.id) return;
    this._inviter = value;
  }

  get wxminiBookmarked(): boolean {
    return this._wxminiBookmarked;
  }

  /** Only ever set: false is ignored. */
  set wxminiBookmarked(value: boolean) {
    if (value) this._wxminiBookmarked = true;
  }

  canReceiveBookmarkReward(): boolean {
    return this._wxminiBookmarked && !this.receivedBookmarkedReward;
  }

  onReceivedBookmarkedReward(): void {
    this.receivedBookmarkedReward = true;
  }

  /**
   * Pays the favourites reward (one `bookmark_reward` of `common`) once the
   * game was added to the favourites: null before that, after it was paid, or
   * when the reward could not be granted. It counts as received only when the
   * grant succeeded, so a reward that failed can be claimed again.
   */
  redeemBookmarkReward(): BonusRecord | null {
    if (!this.canReceiveBookmarkReward()) return null;
    return payOnce(
      () => (this.receivedBookmarkedReward = true),
      () => (this.receivedBookmarkedReward = false),
      () => this.model.addBonus(toText(Game.common.bookmark_reward), 1, 'bookmark'),
    );
  }

  resetBookMarkState(): void {
    this._wxminiBookmarked = false;
    this.receivedBookmarkedReward = false;
  }

  // --- Invite milestones

  /**
   * Pays a milestone once: null when it was paid before, when the key has no
   * row, or when the reward could not be granted — the milestone stays
   * recorded only when its reward was granted, so a failed grant can be
   * claimed again. The invite list checks `player_num` before it offers the
   * claim.
   */
  redeemInviteBonus(key: string): BonusRecord | null {
    if (this.hasRedeemed(key)) return null;
    const row = inviteRow(key);
    if (!row) {
      console.warn(`invite milestone "${String(key)}" has no row; nothing paid`);
      return null;
    }
    return payOnce(
      () => this.invites_redeemed.set(key, true),
      () => this.invites_redeemed.delete(key),
      () => this.model.addBonus(toText(row.item_id), toNumber(row.item_num, 1), 'invite'),
    );
  }

  hasRedeemed(key: string): boolean {
    return this.invites_redeemed.get(key) === true;
  }

  /** Some milestone of `invites` is not paid. */
  anyInviteToDo(): boolean {
    return tableKeys(Game.config.invites).some((key) => !this.hasRedeemed(key));
  }

  /** Some unpaid milestone is reached. */
  hasInviteReward(): boolean {
    if (!(this.inviteNum > 0)) return false;
    return tableKeys(Game.config.invites).some((key) => !this.hasRedeemed(key) && toNumber(inviteRow(key)?.player_num, Infinity) <= this.inviteNum);
  }

  // --- Promoted games

  /** The game was tried long enough: its reward is due, unless it already has a state. */
  setExciteValid(appid: string): void {
    if (!appid || this.excite_hash.has(appid)) return;
    this.excite_hash.set(appid, 'valid');
  }

  /** The game's reward was paid (only a game with a state). */
  setExciteRedeemed(appid: string): void {
    if (this.excite_hash.has(appid)) this.excite_hash.set(appid, 'redeemed');
  }

  canRedeenExciteBonus(appid: string): boolean {
    return this.excite_hash.get(appid) === 'valid';
  }

  getExciteState(appid: string): ExciteState | 'none' {
    return this.excite_hash.get(appid) ?? 'none';
  }

  /** Some promoted game of the list is still worth playing: one without a state, or one not yet paid. */
  hasExciteToPlay(list: readonly ExciteEntry[] | null | undefined): boolean {
    if (!Array.isArray(list) || list.length === 0) return false;
    if (list.length > this.excite_hash.size) return true;
    return list.some((entry) => {
      // Partner lists may number their app ids; the records keep them as text, as the list screens do.
      const appid = entry?.appid;
      const id = typeof appid === 'number' && Number.isFinite(appid) ? String(appid) : appid;
      return typeof id === 'string' && id !== '' && this.excite_hash.get(id) !== 'redeemed';
    });
  }

  // --- Shares

  /** Counts one successful share under the key for today. */
  incrShare(key: string): void {
    if (!key) return;
    this.share_hash.set(key, (this.share_hash.get(key) ?? 0) + 1);
  }

  private get shareRewardTimes(): number {
    return toNumber(Game.common.share_reward_time);
  }

  /** Shares today are still below the daily number. */
  canShare(): boolean {
    return this.shareTimes < this.shareRewardTimes;
  }

  /** A share was started: marks it and counts it for today. */
  share(): void {
    this._shared = true;
    this.addShareTimes();
  }

  addShareTimes(): void {
    this.shareTimes += 1;
  }

  get shared(): boolean {
    return this._shared;
  }

  clearShareReward(): void {
    this._shared = false;
  }

  get leftShareTimes(): number {
    return Math.max(0, this.shareRewardTimes - this.shareTimes);
  }

  // --- Daily reset

  /** At the first refresh after local midnight the share counters and the auto digger's unlock restart. */
  refresh(): void {
    const midnight = Helpers.resetTime();
    if (this.shareResetTime < midnight) {
      this.shareResetTime = midnight;
      this.shareTimes = 0;
      this.share_hash.clear();
      this.unlockAutoDigger = false;
    }
  }

  /**
   * The auto digger is unlocked until the next daily reset. The reset runs
   * first, so a video that ends just past midnight unlocks the new day rather
   * than the one the next refresh clears.
   */
  unlockAutoDiggerToday(): void {
    this.refresh();
    this.unlockAutoDigger = true;
  }

  // --- One-time rewards and records

  /** Pays the first recorded-video share reward once; null afterwards (or when the reward id has no row). */
  redeemRecordReward(): BonusRecord | null {
    if (this.redeemedRecordReward) return null;
    const reward = toRecord(Game.common.douyin_record_reward);
    return payOnce(
      () => (this.redeemedRecordReward = true),
      () => (this.redeemedRecordReward = false),
      () => this.model.addBonus(toText(reward?.tid), toNumber(reward?.num, 1), 'record_reward'),
    );
  }

  recordShopBought(key: string): void {
    this.shopRecord = this.ownRecord(this.shopRecord);
    setFlag(this.shopRecord, String(key));
  }

  hasShopBought(key: string): boolean {
    return hasFlag(this.shopRecord, key);
  }

  /** The gift code was used before. */
  isCdkeyUsed(code: string): boolean {
    return hasFlag(this.cdkeys, code);
  }

  /** Records a gift code as used. */
  recordCdkey(code: string): void {
    this.cdkeys = this.ownRecord(this.cdkeys);
    setFlag(this.cdkeys, String(code));
  }

  /**
   * Whether a typed gift code can be redeemed: [false, "blank"] for nothing
   * typed, [false, "unknown"] for a code the table does not hold exactly as
   * typed (case and blanks count), [false, "used"] for one redeemed before.
   */
  canRedeemCdkey(code: string): CheckResult {
    if (code === '') return refuse('blank');
    if (!cdkeyReward(code)) return refuse('unknown');
    if (this.isCdkeyUsed(code)) return refuse('used');
    return OK;
  }

  /**
   * Redeems a gift code for its reward: the code is marked used before the
   * reward is paid (source "cdkey"), and the mark is taken back when nothing
   * could be granted, so a code stays used only when its reward was paid.
   * Null for a code used before (a second tap pays nothing) or a failed grant.
   */
  redeemCdkey(code: string, tid: string, num: number): BonusRecord | null {
    if (this.isCdkeyUsed(code)) return null;
    return payOnce(
      () => this.recordCdkey(code),
      () => {
        if (Object.hasOwn(this.cdkeys, code)) delete this.cdkeys[code];
      },
      () => this.model.addBonus(tid, num, 'cdkey'),
    );
  }

  /** The record as loaded, or a new one in place of a value that is not a record. */
  private ownRecord(value: unknown): FlagRecord {
    return toRecord(value) ? (value as FlagRecord) : (Object.create(null) as FlagRecord);
  }
}
