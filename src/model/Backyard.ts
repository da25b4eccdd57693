/**
 * The backyard: opens once the apartment has `backyard_unlock_floor` rooms and
 * holds one facility of each kind, each with a level the player raises.
 * Facilities add happiness and effects; the yard pays gold for every whole
 * minute while the game runs, keeps a long absence's gold as offline gold for
 * the first pop-up, and receives free hamsters as visitors for a while.
 *
 * Nothing here has a timer: the minute gold and the visitors advance when
 * `refresh` runs and when the top bar's tick calls `refreshGoldChange`.
 */
import { EventHub } from '../core/EventHub';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_base_map, attr_map, Jsonable, saved, TextKeyMap } from '../core/Jsonable';
import type { FacilityRow, FacTypeRow } from '../core/tables/backyard';
import { refuse, OK, type CheckResult } from './records';
import { toNumber, toNumberList } from './commonValues';
import { facilityRow, facTypeRow, tableKeys } from './configRows';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';

/** The kinds that open a function screen. */
export const FUNCTIONAL_KINDS: readonly string[] = ['food_stand', 'pond', 'machine', 'parterre'];

/** `buyLevel`'s answer: refused with its reason, or granted with the number of stalls that began cooking. */
export type BuyLevelResult = [true, 'ok', number] | [false, string];

export class Facility extends Jsonable<Backyard> {
  static {
    saved(this, { kind: attr, level: attr });
  }

  /** Key of `fac_types`. */
  kind: string;
  /** 0 means not built. */
  level = 0;

  constructor(kind = '', owner: Backyard | null = null) {
    super(owner);
    this.kind = kind;
  }

  get backyard(): Backyard {
    if (!this.owner) throw new Error(`facility ${this.kind} is not held by a backyard`);
    return this.owner;
  }

  get model(): Model {
    return this.backyard.model;
  }

  get kindType(): FacTypeRow | undefined {
    return facTypeRow(this.kind);
  }

  private get levels(): readonly string[] {
    const levels = this.kindType?.levels;
    return Array.isArray(levels) ? levels : [];
  }

  /** The row of the current level, or of level 0 when the level has none. */
  get type(): FacilityRow | undefined {
    const levels = this.levels;
    return facilityRow(levels[this.level] ?? levels[0] ?? '');
  }

  get maxLevel(): number {
    return Math.max(0, this.levels.length - 1);
  }

  get unlocked(): boolean {
    return this.level > 0;
  }

  get functional(): boolean {
    return FUNCTIONAL_KINDS.includes(this.kind);
  }

  /** The badge: the function box has something to collect or use. */
  get hasNew(): boolean {
    switch (this.kind) {
      case 'food_stand':
        return this.model.foodStallBox.hasNew;
      case 'machine':
        return this.model.exchangeBox.hasNew;
      case 'pond':
        return this.model.prayBox.hasNew;
      case 'parterre':
        return this.model.flowerBox.hasNew;
      default:
        return false;
    }
  }

  refresh(): void {
    if (!(Number.isInteger(this.level) && this.level >= 0)) this.level = 0;
    if (this.level > this.maxLevel) this.level = this.maxLevel;
  }

  /** The threshold and the price of the next level stand in the current level's row; happiness is never spent. */
  canLevelUp(): CheckResult {
    if (this.level >= this.maxLevel) return refuse('max_level');
    const row = this.type;
    if (this.model.happiness < toNumber(row?.levelup_happiness)) return refuse('no_happiness');
    if (this.model.realGold < toNumber(row?.levelup_gold)) return refuse('no_gold');
    return OK;
  }

  /** Raises the level; it checks and takes nothing (see `buyLevel`). */
  levelUp(): void {
    this.level += 1;
    this.backyard.invalidateCache();
    this.model.fireMainQuest('backyard_level');
  }

  /**
   * What the facility dialog does: asks `canLevelUp`, pays the current row's
   * price, raises the level and, for the food stand, starts the stalls it
   * opened. A grant answers how many stalls began cooking (the dialog toasts
   * when any did). The caller saves the model.
   */
  buyLevel(): BuyLevelResult {
    const check = this.canLevelUp();
    if (!check[0]) return check;
    this.model.alterGold(-toNumber(this.type?.levelup_gold), 'backyard_level');
    this.levelUp();
    const [started] = this.kind === 'food_stand' ? this.model.foodStallBox.tryAutoStart() : [0];
    return [true, 'ok', started];
  }
}

export class Backyard extends ModelBox {
  static {
    saved(this, { facList: attr_map(Facility), hamstersTime: attr_base_map, offlineGold: attr, lastRefreshTime: attr });
  }

  /** One facility per kind of `fac_types`. */
  facList = new TextKeyMap<Facility>();
  /** Visiting hamster id → the second at which it leaves. */
  hamstersTime = new TextKeyMap<number>();
  /** Gold of a long absence, waiting for the first pop-up. */
  offlineGold = 0;
  /** Second up to which minute gold is settled; 0 until the yard first settles. */
  lastRefreshTime = 0;

  private happinessCache: number | null = null;

  override fromHash(hash: unknown, owner: Model | null = null): void {
    super.fromHash(hash, owner);
    for (const [kind, facility] of this.facList) facility.kind = kind;
    this.invalidateCache();
  }

  /** Open once the apartment has `backyard_unlock_floor` rooms; a configuration without the setting keeps it closed. */
  get unlocked(): boolean {
    return this.model.mansion.roomCount >= toNumber(Game.common.backyard_unlock_floor, Infinity);
  }

  refresh(): void {
    if (!(Number.isFinite(this.offlineGold) && this.offlineGold >= 0)) this.offlineGold = 0;
    if (!Number.isFinite(this.lastRefreshTime)) this.lastRefreshTime = 0;
    const kinds = tableKeys(Game.config.fac_types);
    for (const kind of kinds) if (!this.facList.has(kind)) this.facList.set(kind, new Facility(kind, this));
    for (const [kind, facility] of this.facList) {
      if (kinds.includes(kind)) facility.refresh();
      else this.facList.delete(kind);
    }
    this.invalidateCache();
    this.settleVisitors();
    this.refreshHamsters();
    this.refreshGoldChange();
  }

  /**
   * Visitors and hamster states agree after a load: a visitor no longer owned
   * (or no longer visiting) is forgotten, and a hamster marked as visiting
   * that the yard does not know goes back to free.
   */
  private settleVisitors(): void {
    const hamsters = this.model.hamsterBox;
    for (const [tid, time] of this.hamstersTime) {
      const hamster = hamsters.get(tid);
      if (!hamster || hamster.state !== 'backyard' || !Number.isFinite(time)) {
        this.hamstersTime.delete(tid);
        if (hamster?.state === 'backyard') this.removeHamster(tid);
      }
    }
    for (const hamster of hamsters.hamsters.values()) {
      if (hamster.state === 'backyard' && !this.hamstersTime.has(hamster.tid)) this.removeHamster(hamster.tid);
    }
  }

  getFacility(kind: string): Facility | undefined {
    return this.facList.get(kind);
  }

  isFacilityUnlocked(kind: string): boolean {
    return this.unlocked && (this.getFacility(kind)?.unlocked ?? false);
  }

  /** The sum of `value1` of the facilities serving an effect, level 0 included. */
  getImpact(func: string): number {
    const funcs = Game.config.fac_funcs;
    const kinds = funcs && Object.hasOwn(funcs, func) && Array.isArray(funcs[func]) ? funcs[func]! : [];
    let sum = 0;
    for (const kind of kinds) {
      const row = this.getFacility(kind)?.type;
      if (row && row.function === func) sum += toNumber(row.value1);
    }
    return sum;
  }

  get goldPerMinute(): number {
    return (
      Math.floor(this.getImpact('gold')) +
      toNumber(Game.common.backyard_gold_value) +
      Math.floor(toNumber(Game.common.backyard_gold_hamster_coefficient) * this.hamsterCount)
    );
  }

  get totalHamsters(): number {
    return toNumber(Game.common.backyard_hamster_come_num) + this.getImpact('hamster_num');
  }

  get hamsterCount(): number {
    return this.hamstersTime.size;
  }

  get totalLevels(): number {
    let sum = 0;
    for (const facility of this.facList.values()) sum += facility.level;
    return sum;
  }

  get needFirstPop(): boolean {
    return this.offlineGold > 0 && this.unlocked;
  }

  get needFtue(): boolean {
    return this.unlocked && (this.getFacility('hedge')?.level ?? 0) === 0;
  }

  get hasNew(): boolean {
    if (!this.unlocked) return false;
    for (const facility of this.facList.values()) if (facility.canLevelUp()[0] || facility.hasNew) return true;
    return false;
  }

  get happiness(): number {
    if (this.happinessCache === null) this.calcHappiness();
    return this.happinessCache!;
  }

  invalidateCache(): void {
    this.happinessCache = null;
  }

  calcHappiness(): void {
    let sum = 0;
    for (const facility of this.facList.values()) sum += toNumber(facility.type?.happiness);
    this.happinessCache = sum;
  }

  /**
   * Settles whole minutes of gold. A short gap is paid at once (the part of a
   * minute carries over); a long absence is kept as offline gold for the
   * pop-up. A second long absence before the pop-up adds to the gold still
   * waiting — the player earned both — with the total capped at
   * `backyard_gold_storage_min` minutes of the rate (never cutting what
   * already waits).
   */
  refreshGoldChange(): void {
    if (!this.unlocked) return;
    const now = Helpers.nowSec();
    if (this.lastRefreshTime === 0) this.lastRefreshTime = now;
    const minutes = Math.floor((now - this.lastRefreshTime) / 60);
    if (minutes <= 0) return;
    const rate = this.goldPerMinute;
    if (rate <= 0) return;
    const storageMin = toNumber(Game.common.backyard_gold_storage_min);
    if (minutes >= Math.floor(toNumber(Game.common.backyard_gold_offline_double_min))) {
      this.lastRefreshTime = now;
      const cap = rate * storageMin;
      const total = Math.min(this.offlineGold + rate * Math.min(storageMin, minutes), cap);
      this.offlineGold = Math.max(this.offlineGold, total);
      return;
    }
    this.lastRefreshTime += 60 * minutes;
    this.model.alterGold(rate * minutes, 'backyard');
    EventHub.instance.event(EventHub.GOLD_CHANGE);
    EventHub.instance.event(EventHub.BACKYARD_GOLD_CHANGED);
  }

  /** Pays the offline gold times the multiplier (2 after a video or a share); it is cleared in every case. */
  collectOfflineGold(multiplier = 1): void {
    if (this.offlineGold > 0) {
      this.model.alterGold(Math.floor(this.offlineGold * multiplier), 'backyard_offline');
      EventHub.instance.event(EventHub.GOLD_CHANGE);
    }
    this.offlineGold = 0;
  }

  /** Sends away the visitors whose time is up (when asked) and fills the free places from the free hamsters. */
  refreshHamsters(sendAway = true): void {
    if (!this.unlocked) return;
    const now = Helpers.nowSec();
    if (sendAway) for (const [tid, leaves] of [...this.hamstersTime]) if (leaves < now) this.removeHamster(tid);
    const places = this.totalHamsters - this.hamsterCount;
    if (places <= 0) return;
    const free = [...this.model.hamsterBox.freeHamsters.keys()];
    for (const tid of Helpers.sampleSome(free, places)) this.addHamster(tid);
  }

  addHamster(tid: string): void {
    const hamster = this.model.hamsterBox.get(tid);
    if (!hamster) return;
    const stay = toNumber(Helpers.sample(toNumberList(Game.common.backyard_hamster_visit_time_secs)));
    this.hamstersTime.set(tid, Helpers.nowSec() + stay);
    hamster.state = 'backyard';
    hamster.refresh();
  }

  /** A visitor leaves: its state goes back to "none" (a hamster off on a trip leaves this way). */
  removeHamster(tid: string): void {
    this.hamstersTime.delete(tid);
    const hamster = this.model.hamsterBox.get(tid);
    if (!hamster) return;
    hamster.state = 'none';
    hamster.refresh();
  }
}
