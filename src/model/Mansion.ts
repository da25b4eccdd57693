/**
 * The apartment house: one room per floor, bought in the order of
 * `room_tids`. A room holds furniture (bought with gold, it raises the room's
 * happiness), up to two tenants and a feeding bowl. The house supplies part of
 * the player's happiness and maximum energy, and its top floor sets the rent
 * ceiling, the gold factor of daily quests and the day's walnut limit.
 */
import { featureCfg } from '../core/FeatureConfig';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_base_map, attr_map, attr_object, Jsonable, saved, TextKeyMap } from '../core/Jsonable';
import type { FurnitureRow, RoomRow } from '../core/tables/mansion';
import { Bowl } from './Bowl';
import { toNumber, toRecord, toText } from './commonValues';
import { roomRow } from './configRows';
import type { Hamster } from './HamsterBox';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';

function ownValue<V>(table: unknown, id: string): V | undefined {
  const record = toRecord(table);
  if (!record || typeof id !== 'string' || !Object.hasOwn(record, id)) return undefined;
  return record[id] as V;
}

export function furnitureRow(tid: string): FurnitureRow | undefined {
  const row = ownValue<FurnitureRow>(Game.config.furnitures, tid);
  return row !== null && typeof row === 'object' ? row : undefined;
}

/** Furnitures a room must own before this one may be bought (0 when not listed). */
export function furUnlockNum(tid: string): number {
  return toNumber(ownValue(Game.config.fur_unlock_num, tid));
}

/** The room id of a floor (from 1), or undefined. */
export function roomTidOfFloor(floor: number): string | undefined {
  const list = Game.config.room_tids;
  if (!Array.isArray(list) || !Number.isInteger(floor) || floor < 1) return undefined;
  const tid: unknown = list[floor - 1];
  return typeof tid === 'string' ? tid : undefined;
}

export interface FurnitureInfo {
  inUse: boolean;
  unlocked: boolean;
  /** Only that the gold held covers the price. */
  canUnlock: boolean;
}

// -----------------------------------------------------------------------------
// Room

export class Room extends Jsonable<Mansion> {
  static {
    saved(this, {
      tid: attr,
      unlockedFurnitures: attr_base_map,
      curFurnitures: attr,
      hamsters: attr,
      bowl: attr_object(Bowl),
    });
  }

  tid: string;
  /** Furniture id → true for every bought piece. */
  unlockedFurnitures = new TextKeyMap<boolean>();
  /** Per slot (index = slot number − 1) the furniture shown; null for an empty slot. */
  curFurnitures: (string | null)[] = [];
  /** Tenant ids in the order they moved in; at most two. */
  hamsters: string[] = [];
  bowl: Bowl = new Bowl(this);

  private happinessCache: number | null = null;

  constructor(tid = '', owner: Mansion | null = null) {
    super(owner);
    this.tid = tid;
  }

  get mansion(): Mansion {
    if (!this.owner) throw new Error(`room ${this.tid} is not held by a mansion`);
    return this.owner;
  }

  get model(): Model {
    return this.mansion.model;
  }

  /** The room's row; undefined once it is gone from the tables. */
  get type(): RoomRow | undefined {
    return roomRow(this.tid);
  }

  /** Furniture id → slot number, own keys only. */
  private get all(): Record<string, number> {
    return (toRecord(this.type?.all) as Record<string, number> | null) ?? {};
  }

  private slotOf(furTid: string): number | undefined {
    const slot = ownValue<unknown>(this.type?.all, furTid);
    return typeof slot === 'number' && Number.isInteger(slot) && slot >= 1 ? slot : undefined;
  }

  // ---------------------------------------------------------------------------
  // Refresh

  refresh(): void {
    const all = this.all;
    for (const fur of [...this.unlockedFurnitures.keys()]) if (!Object.hasOwn(all, fur)) this.unlockedFurnitures.delete(fur);

    const common = Game.common;
    if (this.tid === toText(common.default_room_tid) && this.unlockedFurnitures.size === 0) {
      // A new game: the first room comes furnished, with the first hamster.
      this.unlockFurniture(toText(common.default_furniture_tid), true);
      this.addHamster(toText(common.default_hamster_tid));
    }

    const shown: (string | null)[] = [];
    for (const fur of Array.isArray(this.curFurnitures) ? this.curFurnitures : []) {
      if (typeof fur !== 'string' || fur === '') continue;
      const slot = this.slotOf(fur);
      if (slot !== undefined && this.unlockedFurnitures.has(fur)) shown[slot - 1] = fur;
    }
    this.curFurnitures = Array.from({ length: shown.length }, (_, i) => shown[i] ?? null);

    this.repairTenants();

    for (const fur of Object.keys(all)) {
      if (!this.unlockedFurnitures.has(fur)) continue;
      const slot = this.slotOf(fur);
      if (slot !== undefined && !this.curFurnitures[slot - 1]) this.showIn(slot, fur);
    }
    this.happinessCache = null;
    this.bowl.refresh();
  }

  /** Drops tenants that are not owned or that live elsewhere, and doubles. */
  private repairTenants(): void {
    const list = Array.isArray(this.hamsters) ? this.hamsters.filter((id) => typeof id === 'string') : [];
    for (let i = list.length - 1; i >= 0; i--) {
      const hamster = this.getHamster(list[i]!);
      if (!hamster || hamster.roomTid !== this.tid || list.indexOf(list[i]!) !== i) list.splice(i, 1);
    }
    // A room holds two at most: any more saved ones move out rather than stay half in.
    for (const extra of list.splice(2)) this.getHamster(extra)?.takeoutFromRoom();
    this.hamsters = list;
  }

  private showIn(slot: number, fur: string): void {
    while (this.curFurnitures.length < slot) this.curFurnitures.push(null);
    this.curFurnitures[slot - 1] = fur;
  }

  // ---------------------------------------------------------------------------
  // Happiness

  calcHappiness(): number {
    const row = this.type;
    const all = Object.keys(this.all);
    if (all.length > 0 && all.every((fur) => this.unlockedFurnitures.has(fur))) return toNumber(row?.happiness_max);
    let sum = 0;
    for (const slot of Array.isArray(row?.furnitures) ? row.furnitures : []) {
      const list: readonly string[] = Array.isArray(slot.list) ? slot.list : [];
      for (const fur of list) if (this.unlockedFurnitures.has(fur)) sum += toNumber(furnitureRow(fur)?.happiness);
      if (list.length > 0 && list.every((fur) => this.unlockedFurnitures.has(fur))) sum += toNumber(slot.happiness);
    }
    return sum;
  }

  get happiness(): number {
    if (!this.happinessCache) this.happinessCache = this.calcHappiness();
    return this.happinessCache;
  }

  get happinessPercent(): number {
    const max = toNumber(this.type?.happiness_max);
    return max > 0 ? this.happiness / max : 0;
  }

  // ---------------------------------------------------------------------------
  // Furniture

  isFurnitureUnlocked(fur: string): boolean {
    return this.unlockedFurnitures.has(fur);
  }

  canUnlock(fur: string): boolean {
    const row = furnitureRow(fur);
    if (!row || this.slotOf(fur) === undefined || this.isFurnitureUnlocked(fur)) return false;
    if (this.unlockedFurnitures.size < furUnlockNum(fur)) return false;
    return toNumber(row.gold_cost) <= this.model.realGold;
  }

  /**
   * Buys a piece (free when a video or a share paid it): it stands in its
   * place, its energy is given once and the happiness is recomputed. The
   * buying order is the screen's check (`canUnlock`), not this one's.
   */
  unlockFurniture(fur: string, free = false): boolean {
    const row = furnitureRow(fur);
    const slot = this.slotOf(fur);
    if (!row || slot === undefined || this.isFurnitureUnlocked(fur)) return false;
    const cost = toNumber(row.gold_cost);
    const model = this.model;
    if (!free && cost > model.realGold) return false;
    this.unlockedFurnitures.set(fur, true);
    this.showIn(slot, fur);
    if (!free && cost > 0) model.alterGold(-cost);
    const energy = toNumber(row.recovery_energy);
    if (energy !== 0) model.alterEnergy(energy, true);
    this.happinessCache = this.calcHappiness();
    this.mansion.invalidateHappiness();
    return true;
  }

  inUse(fur: string): boolean {
    const slot = this.slotOf(fur);
    return slot !== undefined && this.curFurnitures[slot - 1] === fur;
  }

  setFurniture(fur: string): void {
    const slot = this.slotOf(fur);
    if (slot !== undefined && this.isFurnitureUnlocked(fur)) this.showIn(slot, fur);
  }

  getFurnitureInfo(fur: string): FurnitureInfo {
    return {
      inUse: this.inUse(fur),
      unlocked: this.isFurnitureUnlocked(fur),
      canUnlock: this.model.realGold >= toNumber(furnitureRow(fur)?.gold_cost),
    };
  }

  hasAnyUnlockable(): boolean {
    return Object.keys(this.all).some((fur) => this.canUnlock(fur));
  }

  // ---------------------------------------------------------------------------
  // Tenants

  getHamster(tid: string): Hamster | undefined {
    return this.model.hamsterBox.get(tid);
  }

  getHamsters(): Hamster[] {
    const out: Hamster[] = [];
    for (const id of this.hamsters) {
      const hamster = this.getHamster(id);
      if (hamster) out.push(hamster);
    }
    return out;
  }

  private hasFriend(tid: string): boolean {
    return this.getHamster(tid)?.isUnlockFunc('friend') ?? false;
  }

  getFreeSpace(): number {
    if (this.hamsters.length === 0) return 1;
    if (this.hamsters.length >= 2) return 0;
    return this.hasFriend(this.hamsters[0]!) ? 1 : 0;
  }

  /**
   * Moves a hamster in; answers whether it moved in. Nobody is evicted for a
   * hamster that is not owned, cannot live in a room now, or already lives here.
   */
  addHamster(tid: string): boolean {
    const hamster = this.getHamster(tid);
    if (!hamster || !hamster.canPutInRoom || this.hamsters.includes(tid)) return false;
    if (this.getFreeSpace() === 0) {
      const leaving = this.hamsters.length === 1 ? this.hamsters[0]! : (this.hamsters.find((id) => !this.hasFriend(id)) ?? this.hamsters[0]!);
      this.removeHamster(leaving);
    }
    if (this.getFreeSpace() === 0) return false;
    const from = hamster.roomTid;
    if (from && from !== this.tid) this.mansion.getRoom(from)?.removeHamster(tid);
    // The bowl counts the minutes at the old rate before the tenants change.
    this.bowl.update();
    this.hamsters.push(tid);
    hamster.putInRoom(this.tid);
    this.bowl.update();
    return true;
  }

  removeHamster(tid: string): void {
    const index = this.hamsters.indexOf(tid);
    if (index < 0) return;
    this.bowl.update();
    this.hamsters.splice(index, 1);
    const hamster = this.getHamster(tid);
    if (hamster && hamster.roomTid === this.tid) hamster.takeoutFromRoom();
    // A room left empty pauses its feeding from this moment.
    this.bowl.update();
    if (this.inCurStoryRoom) this.model.storyBox.interruptStory();
  }

  /** Some tenant shows a bubble. */
  hasBubble(): boolean {
    return this.getHamsters().some((h) => h.hasBubble());
  }

  /** Tenant ids sorted as text and joined with "_" (story triggers compare it). */
  get ham_ids(): string {
    return [...this.hamsters].sort().join('_');
  }

  get inCurStoryRoom(): boolean {
    return this.model.storyBox.curRoomTid === this.tid;
  }

  // ---------------------------------------------------------------------------
  // Feeding values

  get walnutMax(): number {
    return toNumber(this.type?.walnut_limit);
  }

  /** Chance of a walnut from a finished feeding: 0 once the day's walnuts are won. */
  get walnutChance(): number {
    const mansion = this.mansion;
    if (mansion.walnutDaily >= mansion.walnutMax) return 0;
    return toNumber(this.type?.feed_walnut) / 100;
  }
}

// -----------------------------------------------------------------------------
// Mansion

export class Mansion extends ModelBox {
  static {
    saved(this, {
      rooms: attr_map(Room),
      discounts: attr_base_map,
      anyFeedDone: attr,
      walnutDaily: attr,
      lastRefreshTime: attr,
    });
  }

  /** Owned rooms by id, in the order they were bought. */
  rooms = new TextKeyMap<Room>();
  /** Room id → true: its price is halved. */
  discounts = new TextKeyMap<boolean>();
  /** Some bowl was ever started (ends the feeding hint). */
  anyFeedDone = false;
  /** Walnuts won from feedings since the last daily reset. */
  walnutDaily = 0;
  /** Seconds of the last daily reset of `walnutDaily`. */
  lastRefreshTime = 0;

  private energyCache: number | null = null;
  private happinessCache: number | null = null;

  get roomCount(): number {
    return this.rooms.size;
  }

  hasRoom(tid: string): boolean {
    return this.rooms.has(tid);
  }

  getRoom(tid: string): Room | undefined {
    return this.rooms.get(tid);
  }

  getRoomByFloor(floor: number): Room | null {
    const tid = roomTidOfFloor(floor);
    return tid === undefined ? null : (this.rooms.get(tid) ?? null);
  }

  getRoomCost(tid: string): number {
    const cost = toNumber(roomRow(tid)?.unlock_cost);
    return this.discounts.get(tid) === true ? Math.ceil(cost * 0.5) : cost;
  }

  canSetRoomDiscount(tid: string): boolean {
    return this.model.ftueFinished() && this.discounts.get(tid) !== true;
  }

  setRoomDiscount(tid: string): void {
    this.discounts.set(tid, true);
  }

  /** Adds a floor (the buyer has checked and taken the price); ignored for ids without a row or already owned. */
  addRoom(tid: string): void {
    if (this.rooms.has(tid) || !roomRow(tid)) return;
    this.rooms.set(tid, new Room(tid, this));
    this.energyCache = null;
    this.happinessCache = null;
  }

  invalidateHappiness(): void {
    this.happinessCache = null;
  }

  refresh(): void {
    const first = toText(Game.common.default_room_tid);
    if (this.rooms.size === 0 && first !== '') this.addRoom(first);
    for (const [tid, room] of [...this.rooms]) {
      if (roomRow(tid)) room.refresh();
      else this.dropRoom(tid, room);
    }
    this.energyCache = null;
    this.happinessCache = null;
    if (toNumber(this.lastRefreshTime) < Helpers.resetTime()) {
      this.walnutDaily = 0;
      this.lastRefreshTime = Helpers.nowSec();
    }
  }

  /** A room gone from the tables: its tenants are freed rather than left in a room that no longer exists. */
  private dropRoom(tid: string, room: Room): void {
    this.rooms.delete(tid);
    for (const hamster of this.model.hamsterBox.hamsters.values()) if (hamster.roomTid === tid) hamster.takeoutFromRoom();
    room.hamsters = [];
  }

  // ---------------------------------------------------------------------------
  // Sums and top-floor values

  get energyMax(): number {
    if (this.energyCache === null) {
      let sum = 0;
      for (const room of this.rooms.values()) sum += toNumber(room.type?.energy_max);
      this.energyCache = sum;
    }
    return this.energyCache;
  }

  get happiness(): number {
    if (!this.happinessCache) {
      let sum = 0;
      for (const room of this.rooms.values()) sum += room.happiness;
      this.happinessCache = sum;
    }
    return this.happinessCache;
  }

  private get topRow(): RoomRow | undefined {
    const tid = roomTidOfFloor(this.roomCount);
    return tid === undefined ? undefined : roomRow(tid);
  }

  get rentCeiling(): number {
    return toNumber(this.topRow?.rent_max);
  }

  get dailyQuestFactor(): number {
    return toNumber(this.topRow?.daily_task);
  }

  get walnutMax(): number {
    return this.getRoomByFloor(this.roomCount)?.walnutMax ?? 0;
  }

  get feedUnlocked(): boolean {
    return featureCfg.feed && this.roomCount >= toNumber(Game.common.feed_floor);
  }

  get needFeedFtue(): boolean {
    return this.feedUnlocked && !this.anyFeedDone;
  }
}
