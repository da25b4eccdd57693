/**
 * The hamsters the player owns. Each `Hamster` has its level, its home (a
 * room, an exploration trip, a backyard visit or nothing), its worn toy and
 * equipment, its titles and the timer of its reward bubble. The level and the
 * skills it unlocks decide its happiness, the energy it adds to the player's
 * maximum and its exploration score. The box names the current hamster (the
 * one that digs) and runs the daily subscription offer: once a day, after the
 * push hour, a hamster in a room may carry an offer whose reward can be taken
 * from the next push hour on.
 *
 * Whatever points at a hamster holds only while that hamster is owned: a toy,
 * a piece of equipment or a subscription offer of a hamster that left the
 * house is freed or dropped at the next refresh, and a hamster no longer in
 * the box wears nothing new.
 */
import { EventHub } from '../core/EventHub';
import { Game } from '../core/Game';
import { Helpers, loc } from '../core/Helpers';
import { attr, attr_base_map, attr_map, Jsonable, saved, TextKeyMap, attr_of } from '../core/Jsonable';
import type { BubbleCdEntry, BubbleRow, HamsterBubbleEntry, HamsterLevelRow, HamsterRow, TitleRow } from '../core/tables/hamsters';
import type { ToysCommon } from '../core/tables/toys';
import { toNumber, toNumberList, toText } from './commonValues';
import {
  bubbleRow,
  hamsterLevelCount,
  hamsterLevelRow,
  hamsterRow,
  hamsterSkillRow,
  itemRow,
  roomRow,
  skillOfFlag,
  tableRow,
  titleRow,
} from './configRows';
import type { Equip } from './EquipBox';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';
import type { BonusRecord } from './records';
import type { Toy } from './ToyBox';
import { namesWearer } from './wearer';

/** Where a hamster is: in a room, on a trip, visiting the backyard, or free. */
export type HamsterState = 'none' | 'room' | 'explore' | 'backyard';

/** The skill flags the rules and the screens ask about; each names one skill id in `hamster_skill_flags`. */
export type SkillFlag = 'hobby' | 'energy' | 'ad' | 'friend' | 'explore_score' | 'explore_time';

/** The reward source of bubbles and of the subscription reward. */
export const BUBBLE_SOURCE = 'hamster';
export const SUBSCRIBE_SOURCE = 'subscribeBubble';

/** The quest condition every bubble taken, given up or accepted counts. */
const BUBBLE_CONDITION = 'bubble';

/** Rounding that ignores the last bits of a float product: 100 × 115 % is 115, not 114.999…. */
const EPSILON = 1e-9;
const floorOf = (x: number): number => Math.floor(x + EPSILON);
// (+ 0 turns the -0 that ceil gives just below zero into 0.)
const ceilOf = (x: number): number => Math.ceil(x - EPSILON) + 0;
/** To the nearest whole number, halves up (2.5 → 3, 2.4 → 2). */
const roundHalfUp = (x: number): number => Math.floor(x + 0.5 + EPSILON);

function hoursAfterMidnight(midnight: number, hours: number): number {
  return midnight + Math.round(3600 * hours);
}

/** Local midnight of the day after the one that begins at `midnight` (by the calendar, so a daylight-saving day counts as one day). */
function nextMidnight(midnight: number): number {
  const day = new Date(midnight * 1000);
  return Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime() / 1000);
}

/** The rooms that open slot 0 and the level that opens slot 1 (locked for good when unset). */
function slotUnlocks(): { toyFloor: number; toyLevel: number } {
  const common = Game.common as Partial<Record<keyof ToysCommon, unknown>>;
  return { toyFloor: toNumber(common.toy_unlock_floor, Infinity), toyLevel: toNumber(common.toy_unlock_hamster_level, Infinity) };
}

/** The subscription offer's push hour (hours after local midnight). */
function pushHours(): number {
  return toNumber(Game.common.subscribe_push_time);
}

function subscribeEventIds(): string[] {
  const ids = Game.common.subscribe_event_ids;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string' && id !== '') : [];
}

// -----------------------------------------------------------------------------
// The exploration score

const reportedParams = new Set<string>();

/**
 * The exploration score's base: a piecewise-linear function of happiness with
 * slopes a1…a4 (`explore_params1`) meeting at b1…b3 on the score scale and
 * capped at b4 (`explore_params2`), rounded up. Each piece continues from the
 * score the previous one reached at its breakpoint. Parameters that are not
 * four positive slopes and four breakpoints give 0 (reported once): a zero
 * slope would divide by zero.
 */
export function exploreBaseScore(happiness: number, slopes: readonly number[], breaks: readonly number[]): number {
  const [a1, a2, a3, a4] = slopes;
  const [b1, b2, b3, b4] = breaks;
  const valid =
    slopes.length >= 4 && breaks.length >= 4 && [a1, a2, a3, a4].every((a) => typeof a === 'number' && Number.isFinite(a) && a > 0) && [b1, b2, b3, b4].every((b) => typeof b === 'number' && Number.isFinite(b));
  if (!valid) {
    const key = JSON.stringify([slopes, breaks]);
    if (!reportedParams.has(key)) {
      reportedParams.add(key);
      console.error(`exploration score: explore_params1 ${JSON.stringify(slopes)} and explore_params2 ${JSON.stringify(breaks)} must be four positive slopes and four breakpoints; scores count 0`);
    }
    return 0;
  }
  const h = Number.isFinite(happiness) ? happiness : 0;
  let s = h * a1!;
  if (s <= b1!) return Math.min(ceilOf(s), b4!);
  s = ((s - b1!) / a1!) * a2! + b1!;
  if (s <= b2!) return Math.min(ceilOf(s), b4!);
  s = ((s - b2!) / a2!) * a3! + b2!;
  if (s <= b3!) return Math.min(ceilOf(s), b4!);
  return Math.min(ceilOf(((s - b3!) / a3!) * a4! + b3!), b4!);
}

// -----------------------------------------------------------------------------
// Hamster

export class Hamster extends Jsonable<HamsterBox> {
  static {
    saved(this, {
      level: attr,
      tid: attr,
      roomTid: attr_of('text?'),
      bubbleTid: attr_of('text?'),
      nextBubbleTime: attr_of('number'),
      toys: attr,
      exploreTid: attr_of('text?'),
      exploreCdEnd: attr,
      state: attr,
      titles: attr_base_map,
      curTitleGroup: attr_of('text?'),
      equipId: attr_of('text'),
    });
  }

  /** 1 up to the number of hamster levels. */
  level = 1;
  /** Hamster id, a key of `hamsters`. */
  tid: string;
  /** The room it lives in; null when none. */
  roomTid: string | null = null;
  /** The scheduled bubble (a row of `bubbles`); unset or null when none. */
  bubbleTid?: string | null = undefined;
  /** Seconds from which the scheduled bubble shows; unset or 0 when none. */
  nextBubbleTime?: number = undefined;
  /** Slot 0 holds the worn toy's instance id, or null. */
  toys: (string | null)[] = [];
  /** The spot of the running trip; null when none. */
  exploreTid: string | null = null;
  /** Seconds: end of the rest after the last trip. */
  exploreCdEnd = 0;
  state: HamsterState = 'none';
  /** Title group → title id: one title per group. */
  titles = new TextKeyMap<string>();
  /** The group of the title shown as current; null when none. */
  curTitleGroup: string | null = null;
  /** The worn piece's instance id; unset, or the empty text after taking it off. */
  equipId?: string = undefined;

  constructor(tid = '', owner: HamsterBox | null = null) {
    super(owner);
    this.tid = tid;
  }

  get hamsterBox(): HamsterBox {
    if (!this.owner) throw new Error(`hamster ${this.tid} is not held by a hamster box`);
    return this.owner;
  }

  get model(): Model {
    return this.hamsterBox.model;
  }

  /** The box holds this very hamster (a hamster dropped from the box is no longer owned). */
  get owned(): boolean {
    return this.owner?.hamsters.get(this.tid) === this;
  }

  // ---------------------------------------------------------------------------
  // Rows

  /** The hamster's row, or nothing once the row is gone. */
  get type(): HamsterRow | undefined {
    return hamsterRow(this.tid);
  }

  get star(): number {
    return toNumber(this.type?.star, 1);
  }

  /** The row of the current level. */
  get levelType(): HamsterLevelRow | undefined {
    return hamsterLevelRow(this.level);
  }

  get maxLevel(): number {
    return hamsterLevelCount();
  }

  // ---------------------------------------------------------------------------
  // Refresh

  /** Repairs the saved state, follows the home, schedules a bubble if one is due and tells the box whether the hamster is free. */
  refresh(): void {
    this.clampLevel();
    if (!Array.isArray(this.toys)) this.toys = [];
    if (this.inRoom) this.state = 'room';
    else if (this.exploring) this.state = 'explore';
    else if (this.state !== 'backyard') this.state = 'none';
    this.refreshBubble();
    this.owner?.setFreeHamster(this.tid, this.state === 'none');
    for (const [group, title] of this.titles) if (!titleRow(title)) this.titles.delete(group);
    this.settleSlots();
  }

  private clampLevel(): void {
    const level = Math.floor(toNumber(this.level, 1));
    this.level = Math.max(1, Math.min(level, Math.max(1, this.maxLevel)));
  }

  /**
   * A slot that names a thing the box no longer holds, or one that another
   * hamster wears, is emptied: the slot and the thing must agree on who wears it.
   */
  private settleSlots(): void {
    const toyId = this.toys[0];
    if (namesWearer(toyId)) {
      const toy = this.owner?.owner?.toyBox.getToy(toyId);
      if (!toy || toy.hamsterTid !== this.tid) this.toys[0] = null;
    }
    if (namesWearer(this.equipId)) {
      const piece = this.owner?.owner?.equipBox.getEquip(this.equipId);
      if (!piece || piece.hamTid !== this.tid) this.equipId = '';
    }
  }

  // ---------------------------------------------------------------------------
  // Levels

  /** Items of the current level's `item_tid` that leaving it costs: `item_num` × `levelup_rate`, to the nearest whole. */
  get levelUpCost(): number {
    return roundHalfUp(toNumber(this.levelType?.item_num) * toNumber(this.type?.levelup_rate, 1));
  }

  /** The item a level-up is paid with. */
  get levelUpItem(): string {
    return toText(this.levelType?.item_tid);
  }

  canLevelUp(): boolean {
    return this.level < this.maxLevel;
  }

  enoughToLevel(): boolean {
    const item = this.levelUpItem;
    return item !== '' && this.model.itemCount(item) >= this.levelUpCost;
  }

  get readyToLevel(): boolean {
    return this.canLevelUp() && this.enoughToLevel();
  }

  isFullLv(): boolean {
    return this.level >= this.maxLevel;
  }

  /** One level up (nothing at the top); neither checks nor takes the cost (`onHamsterLevelUp` of `HamsterUtils` pays). */
  levelup(): void {
    if (!this.canLevelUp()) return;
    this.level += 1;
    this.hamsterBox.invalidateValues();
    this.model.fireQuest(`hamster_level_${this.level}`, 1);
    this.model.fireMainQuest('hamster_level', 1);
  }

  // ---------------------------------------------------------------------------
  // Skills

  /** The row names the skill with a truthy value. */
  haveSkill(skillTid: string): boolean {
    const skills = this.type?.skills;
    if (!skills || typeof skills !== 'object' || !Object.hasOwn(skills, skillTid)) return false;
    return Boolean((skills as Record<string, unknown>)[skillTid]);
  }

  /** The skill given, or else the one the flag names, is the hamster's and its level has reached the skill's `unlock_level`. */
  isUnlockFunc(flag: SkillFlag, skillTid?: string): boolean {
    const skill = skillTid || skillOfFlag(flag);
    if (!skill || !this.haveSkill(skill)) return false;
    const row = hamsterSkillRow(skill);
    return row !== undefined && toNumber(row.unlock_level, 1) <= this.level;
  }

  /** The worn piece's effect for a function, as a fraction; 0 without one. */
  getImpact(func: string): number {
    return this.equip?.getImpact(func) ?? 0;
  }

  // ---------------------------------------------------------------------------
  // Happiness and energy

  get baseHappiness(): number {
    const row = this.type;
    return toNumber(row?.basic_happiness) + toNumber(row?.add_basic_happiness) * (this.level - 1);
  }

  get hobbyHappiness(): number {
    const row = this.type;
    return toNumber(row?.hobby_happiness) + toNumber(row?.add_hobby_happiness) * (this.level - 1);
  }

  /**
   * Happiness in a room: the base by level; the hobby part in the hobby room
   * with the "hobby" skill (raised by the equipment's "hobby_happiness"); the
   * worn toy's (raised by "toy_happiness"); the worn equipment's.
   */
  getHappiness(roomTid?: string | null): number {
    let total = this.baseHappiness;
    const row = this.type;
    if (roomTid && row && roomTid === row.room && this.isUnlockFunc('hobby')) {
      total += floorOf(this.hobbyHappiness * (1 + this.getImpact('hobby_happiness')));
    }
    const toy = this.toy;
    if (toy) {
      const [toyHappiness] = this.model.toyBox.getToyHappiness(toy.id, this.tid);
      total += floorOf(toyHappiness * (1 + this.getImpact('toy_happiness')));
    }
    total += this.equip?.happiness ?? 0;
    return total;
  }

  /** Happiness where it lives (outside a room there is no hobby part). */
  get happiness(): number {
    return this.getHappiness(this.roomTid);
  }

  /** Energy the hamster adds to the player's maximum. */
  get addedEnergy(): number {
    const row = this.type;
    return toNumber(row?.initial_energy) + (this.isUnlockFunc('energy') ? toNumber(row?.energy) : 0);
  }

  /** The base score by happiness, plus the skill's `explore_value`, plus the backyard's bonus, capped at b4. */
  get exploreScore(): number {
    const breaks = toNumberList(Game.common.explore_params2);
    let score = exploreBaseScore(this.happiness, toNumberList(Game.common.explore_params1), breaks);
    if (this.isUnlockFunc('explore_score')) score += toNumber(this.type?.explore_value);
    score += this.model.getImpact('explore_value');
    const cap = breaks[3];
    return cap === undefined ? score : Math.min(score, cap);
  }

  // ---------------------------------------------------------------------------
  // Home

  get inRoom(): boolean {
    return namesWearer(this.roomTid);
  }

  get exploring(): boolean {
    return namesWearer(this.exploreTid);
  }

  get inExploreCD(): boolean {
    return Helpers.nowSec() < toNumber(this.exploreCdEnd);
  }

  get canBeInExploreList(): boolean {
    return !this.exploring && !this.inRoom;
  }

  get canExplore(): boolean {
    return !this.exploring && !this.inRoom && !this.inExploreCD;
  }

  get canPutInRoom(): boolean {
    return !this.exploring;
  }

  get inHobbyRoom(): boolean {
    const room = this.type?.room;
    return this.inRoom && room !== undefined && this.roomTid === room;
  }

  get hobbyActive(): boolean {
    return this.inHobbyRoom && this.isUnlockFunc('hobby');
  }

  /** The localised name of the hobby room; empty when its row is missing. */
  get hobbyName(): string {
    const row = roomRow(toText(this.type?.room));
    return row ? loc(row.name) : '';
  }

  /** The spot row of the running trip, or null. */
  get explorePosType(): Record<string, unknown> | null {
    return this.exploring ? (tableRow('explores', this.exploreTid!) ?? null) : null;
  }

  /** A trip starts (the exploration box calls it): a backyard visit ends first. */
  startExplore(spotTid: string): void {
    this.exploreTid = spotTid;
    if (this.state === 'backyard') this.model.backyard.removeHamster(this.tid);
    this.state = 'explore';
    this.owner?.setFreeHamster(this.tid, false);
  }

  /** The trip ends (the exploration box calls it); the rest follows unless told to skip it. */
  finishExplore(noCd = false): void {
    this.exploreTid = null;
    // A damaged copy may hold a hamster both in a room and on a trip: it stays in its room.
    this.state = this.inRoom ? 'room' : 'none';
    this.owner?.setFreeHamster(this.tid, this.state === 'none');
    let end = Helpers.nowSec();
    if (!noCd) end += Math.max(0, Math.ceil(toNumber(this.type?.explore_cd_second) * (1 - this.model.getImpact('explore_cd'))));
    this.exploreCdEnd = end;
  }

  /** Moves into a room (only the room's own move operations call it): a backyard visit ends first. */
  putInRoom(roomTid: string): void {
    if (this.state === 'backyard') this.model.backyard.removeHamster(this.tid);
    this.roomTid = roomTid;
    this.refresh();
    this.hamsterBox.invalidateValues();
  }

  /** Leaves its room (only the room's own move operations call it); an offer waiting on it is dropped. */
  takeoutFromRoom(): void {
    this.roomTid = null;
    this.refresh();
    this.hamsterBox.dropOfferOf(this.tid);
    this.hamsterBox.invalidateValues();
  }

  // ---------------------------------------------------------------------------
  // Slots: 0 holds a toy, 1 a piece of equipment

  /** The worn toy, or null. */
  get toy(): Toy | null {
    const id = this.toys[0];
    if (!namesWearer(id)) return null;
    const toy = this.model.toyBox.getToy(id);
    return toy && toy.hamsterTid === this.tid ? toy : null;
  }

  /** The worn piece, or null. */
  get equip(): Equip | null {
    if (!namesWearer(this.equipId)) return null;
    const piece = this.model.equipBox.getEquip(this.equipId);
    return piece && piece.hamTid === this.tid ? piece : null;
  }

  /** Slot 0 opens with `toy_unlock_floor` rooms, slot 1 at `toy_unlock_hamster_level`; any other slot stays locked. */
  isUnlockToyPos(pos: number): boolean {
    const { toyFloor, toyLevel } = slotUnlocks();
    if (pos === 0) return this.model.mansion.roomCount >= toyFloor;
    if (pos === 1) return this.level >= toyLevel;
    return false;
  }

  /**
   * Puts a toy on, taking off the hamster's own other toy first and taking the
   * toy off whoever wears it. Refused (false, nothing changes) for a hamster
   * that is no longer owned.
   */
  wearToy(toyId: string): boolean {
    if (!this.owned || !namesWearer(toyId)) return false;
    const current = this.toys[0];
    if (namesWearer(current) && current !== toyId) this.takeOffToy(current);
    const toy = this.model.toyBox.getToy(toyId);
    if (!toy) return false;
    if (namesWearer(toy.hamsterTid)) {
      const wearer = this.hamsterBox.get(toy.hamsterTid);
      if (wearer) wearer.takeOffToy(toyId);
      // A wearer that is not owned (or not wearing it after all) leaves a claim that must not stick.
      toy.hamsterTid = '';
    }
    this.toys[0] = toyId;
    toy.hamsterTid = this.tid;
    this.hamsterBox.invalidateValues();
    return true;
  }

  /** Takes the toy off when it is the one worn: the toy becomes free and slot 0 empty. */
  takeOffToy(toyId: string): void {
    if (!namesWearer(toyId) || this.toys[0] !== toyId) return;
    const toy = this.owner?.owner?.toyBox.getToy(toyId);
    if (toy && toy.hamsterTid === this.tid) toy.hamsterTid = '';
    this.toys[0] = null;
    this.owner?.invalidateValues();
  }

  wearingToy(toy: Toy | null | undefined): boolean {
    return !!toy && namesWearer(toy.id) && this.toys[0] === toy.id;
  }

  /** 0 when that toy is worn, else -1. */
  toyPos(toyId: string): number {
    return namesWearer(toyId) && this.toys[0] === toyId ? 0 : -1;
  }

  /** The toy of that id when this hamster wears it, else null. */
  getToy(toyId: string): Toy | null {
    const toy = this.toy;
    return toy && toy.id === toyId ? toy : null;
  }

  /** The toy is exclusive to this hamster. */
  isExclusiveToy(toy: Toy | null | undefined): boolean {
    return !!toy && toy.isExclusiveHms(this.tid);
  }

  /**
   * Puts a piece on, taking off the hamster's current piece and taking this
   * one off whoever wears it. Refused (false, nothing changes) for a hamster
   * that is no longer owned and for a piece the box does not hold.
   */
  wearEquip(equipId: string): boolean {
    if (!this.owned || !namesWearer(equipId)) return false;
    const piece = this.model.equipBox.getEquip(equipId);
    if (!piece) return false;
    if (this.equipId === equipId && piece.hamTid === this.tid) return true;
    if (namesWearer(this.equipId)) this.takeOffEquip(this.equipId);
    if (namesWearer(piece.hamTid) && piece.hamTid !== this.tid) {
      this.hamsterBox.get(piece.hamTid)?.takeOffEquip(equipId);
      piece.hamTid = '';
    }
    piece.hamTid = this.tid;
    this.equipId = equipId;
    this.hamsterBox.invalidateValues();
    return true;
  }

  /** Takes the piece off when it is the one worn: the piece becomes free and slot 1 empty. */
  takeOffEquip(equipId: string): void {
    if (!namesWearer(equipId) || this.equipId !== equipId) return;
    const piece = this.owner?.owner?.equipBox.getEquip(equipId);
    if (piece && piece.hamTid === this.tid) piece.hamTid = '';
    this.equipId = '';
    this.owner?.invalidateValues();
  }

  wearingEquip(equipId: string): boolean {
    return namesWearer(equipId) && this.equipId === equipId;
  }

  /** An open, empty slot and something free to fill it: the toy bubble shows. */
  canShowToyBubble(): boolean {
    const model = this.model;
    if (this.isUnlockToyPos(0) && !this.toy && model.toyBox.hasNoUseToy()) return true;
    return this.isUnlockToyPos(1) && !this.equip && model.equipBox.hasNoUseEquip();
  }

  // ---------------------------------------------------------------------------
  // Titles

  /** The row of the current title, or null. */
  get curTitleType(): TitleRow | null {
    if (this.curTitleGroup === null || this.curTitleGroup === undefined) return null;
    const title = this.titles.get(this.curTitleGroup);
    return title ? (titleRow(title) ?? null) : null;
  }

  /** Gains a title: it replaces the hamster's title of its group; with no title current it becomes current. */
  addTitle(titleTid: string): void {
    const row = titleRow(titleTid);
    if (!row) return;
    this.titles.set(row.group, titleTid);
    if (!this.curTitleType) this.curTitleGroup = row.group;
  }

  /** Makes the title's group current. */
  setCurTitle(titleTid: string): void {
    const row = titleRow(titleTid);
    if (row) this.curTitleGroup = row.group;
  }

  // ---------------------------------------------------------------------------
  // Lists

  /** Order of the hamster lists of a room, higher first. */
  getSortScore(roomTid: string): number {
    let score = 10000 * this.star + 100 * this.level;
    const row = this.type;
    if (row && roomTid === row.room) score += 1_000_000;
    if (this.inRoom) score += this.roomTid === roomTid ? 10_000_000 : -900_000;
    return score - toNumber(row?.number);
  }

  // ---------------------------------------------------------------------------
  // Bubbles

  /** Lives in a room or visits the backyard. */
  canBubble(): boolean {
    return this.inRoom || this.state === 'backyard';
  }

  /** The scheduled bubble's row, or nothing. */
  private get bubbleType(): BubbleRow | undefined {
    return namesWearer(this.bubbleTid) ? bubbleRow(this.bubbleTid) : undefined;
  }

  /** Schedules the next bubble when none is (or the scheduled one's row is gone) and the hamster may bubble. */
  refreshBubble(): void {
    if (!this.canBubble()) return;
    if (toNumber(this.nextBubbleTime) && this.bubbleType) return;
    const cds = Game.common.bubble_cds;
    const cd = Array.isArray(cds) ? Helpers.weightedRandom(cds as unknown as BubbleCdEntry[]) : null;
    this.nextBubbleTime = Helpers.nowSec() + toNumber(cd?.cd);
    const list = this.type?.bubbles;
    const field = this.isUnlockFunc('ad') ? 'weight_ad' : 'weight';
    const pick = Array.isArray(list) ? Helpers.weightedRandom(list as readonly HamsterBubbleEntry[], field) : null;
    this.bubbleTid = pick ? pick.tid : null;
  }

  /** A bubble shows now. */
  hasBubble(): boolean {
    const at = toNumber(this.nextBubbleTime);
    return this.canBubble() && at > 0 && Helpers.nowSec() >= at && this.bubbleType !== undefined;
  }

  /** The showing bubble's amount before rounding; 0 when none shows. */
  private bubbleAmount(): number {
    if (!this.hasBubble()) return 0;
    const row = this.bubbleType!;
    let n = toNumber(row.item_num);
    if (itemRow(row.item_id)?.gold_get) n *= this.happiness * toNumber(Game.common.bubble_happniess_to_gold);
    if (row.type === 'advert' && this.isUnlockFunc('ad')) n *= toNumber(Game.common.bubble_ad_bonus_ratio, 1);
    return n;
  }

  /** The showing bubble's amount, rounded up; 0 when none shows. */
  getBubbleRewardNum(): number {
    return ceilOf(this.bubbleAmount());
  }

  /** The showing bubble's id when it is a subscription offer ("event"), else null. */
  getBubbleEvent(): string | null {
    return this.hasBubble() && this.bubbleType!.type === 'event' ? this.bubbleTid! : null;
  }

  /** Pays the showing bubble (twice with `double`, rounded up once) and schedules the next; null when none shows. */
  redeemBubbleReward(double = false): BonusRecord | null {
    if (!this.hasBubble()) return null;
    const row = this.bubbleType!;
    const record = this.model.addBonus(row.item_id, ceilOf(this.bubbleAmount() * (double ? 2 : 1)), BUBBLE_SOURCE);
    this.nextBubble();
    this.hamsterBox.invalidateValues();
    this.fireBubbleQuests();
    return record;
  }

  /** Drops the showing bubble without a reward and schedules the next; nothing when none shows. */
  giveUpBubbleReward(): void {
    if (!this.hasBubble()) return;
    this.nextBubble();
    this.fireBubbleQuests();
  }

  private nextBubble(): void {
    this.nextBubbleTime = 0;
    this.bubbleTid = null;
    this.refreshBubble();
  }

  private fireBubbleQuests(): void {
    const model = this.model;
    model.fireQuest(BUBBLE_CONDITION, 1);
    model.fireDaily(BUBBLE_CONDITION, 1);
    model.fireEventQuest(BUBBLE_CONDITION, 1);
  }

  // ---------------------------------------------------------------------------
  // The subscription offer, the hamster's side

  /** Lives in a room and shows no bubble now (none scheduled, or not yet due). */
  canAddSubscribeBubble(): boolean {
    if (!this.inRoom) return false;
    const at = toNumber(this.nextBubbleTime);
    return !at || Helpers.nowSec() < at || !namesWearer(this.bubbleTid);
  }

  /** Carries one of the offer bubbles, showing at once; false when it cannot. */
  addSubscribeBubble(): boolean {
    if (!this.canAddSubscribeBubble()) return false;
    const tid = Helpers.sample(subscribeEventIds());
    if (!tid || !bubbleRow(tid)) return false;
    this.bubbleTid = tid;
    this.nextBubbleTime = Helpers.resetTime();
    return true;
  }

  /** The offer was accepted: the bubble goes and the next is scheduled. */
  acceptSubscribeBubble(): void {
    this.nextBubble();
    this.fireBubbleQuests();
  }

  /** The hamster carries an offer bubble. */
  get carriesOffer(): boolean {
    return namesWearer(this.bubbleTid) && subscribeEventIds().includes(this.bubbleTid) && bubbleRow(this.bubbleTid) !== undefined;
  }
}

// -----------------------------------------------------------------------------
// HamsterBox

export class HamsterBox extends ModelBox {
  static {
    saved(this, {
      hamsters: attr_map(Hamster),
      curTid: attr_of('text'),
      first3StarFinished: attr,
      eventBubbleTid: attr_of('text?'),
      eventHamsterTid: attr_of('text?'),
      eventBubbleTime: attr,
      eventBubbleState: attr,
    });
  }

  /** Owned hamsters by id, in the order they were adopted. */
  hamsters = new TextKeyMap<Hamster>();
  /** The current hamster: the one that digs and that the mining photos name. */
  curTid?: string = undefined;
  /** The food draw won its first three-star hamster (it picks the draw's pity count). */
  first3StarFinished = false;
  /** Bubble of the accepted subscription offer whose reward waits; null when none. */
  eventBubbleTid: string | null = null;
  /** The hamster that carries an offer not yet accepted; null when none. */
  eventHamsterTid: string | null = null;
  /** Seconds from which the accepted reward may be taken; 0 while an offer waits. */
  eventBubbleTime = 0;
  /** 0 at first; 1 accepted (needs attention); 2 seen in the quest dialog (written there); 3 a redeem was tried. */
  eventBubbleState = 0;

  /** Hamster id → true for every hamster whose state is "none" (the backyard picks visitors here). Not saved. */
  readonly freeHamsters = new Map<string, true>();
  private happinessCache: number | null = null;
  private energyCache: number | null = null;

  override fromHash(hash: unknown, owner: Model | null = null): void {
    super.fromHash(hash, owner);
    // The map key is the hamster's id, whatever the saved copy says inside.
    for (const [tid, hamster] of this.hamsters) hamster.tid = tid;
    this.freeHamsters.clear();
    this.dropCaches();
  }

  has(tid: string): boolean {
    return this.hamsters.has(tid);
  }

  get(tid: string): Hamster | undefined {
    return this.hamsters.get(tid);
  }

  get hasCount(): number {
    return this.hamsters.size;
  }

  get curHamster(): Hamster | undefined {
    return this.curTid === undefined || this.curTid === null ? undefined : this.hamsters.get(this.curTid);
  }

  setCurTid(tid: string): void {
    this.curTid = tid;
  }

  isCurHamster(tid: string): boolean {
    return this.curTid === tid;
  }

  countStars(star: number): number {
    let n = 0;
    for (const hamster of this.hamsters.values()) if (hamster.star === star) n++;
    return n;
  }

  /** Hamsters at that level or above. */
  countLevels(level: number): number {
    let n = 0;
    for (const hamster of this.hamsters.values()) if (hamster.level >= level) n++;
    return n;
  }

  setFreeHamster(tid: string, free: boolean): void {
    if (free && this.hamsters.has(tid)) this.freeHamsters.set(tid, true);
    else this.freeHamsters.delete(tid);
  }

  /**
   * Adopts a hamster with a row (level 1, free, no bubble yet) and answers it;
   * answers the owned one for an owned id and nothing for an id without a row.
   * It joins the free hamsters at the next refresh.
   */
  addHamster(tid: string): Hamster | undefined {
    const owned = this.hamsters.get(tid);
    if (owned) return owned;
    const row = hamsterRow(tid);
    if (!row) return undefined;
    const hamster = new Hamster(tid, this);
    this.hamsters.set(tid, hamster);
    this.invalidateValues();
    this.model.fireQuest(`hamster_star_${toNumber(row.star, 1)}`, 1);
    return hamster;
  }

  /** Drops the cached sums (the maximum energy may have changed, so "energy_change" is announced). */
  invalidateValues(): void {
    this.dropCaches();
    EventHub.instance.event(EventHub.ENERGY_CHANGE);
  }

  private dropCaches(): void {
    this.happinessCache = null;
    this.energyCache = null;
  }

  /** Happiness of the hamsters that live in a room. */
  get happiness(): number {
    if (!this.happinessCache) {
      let sum = 0;
      for (const hamster of this.hamsters.values()) if (hamster.inRoom) sum += hamster.happiness;
      this.happinessCache = sum;
    }
    return this.happinessCache;
  }

  /** Energy every owned hamster adds to the player's maximum. */
  get energyMax(): number {
    if (this.energyCache === null) {
      let sum = 0;
      for (const hamster of this.hamsters.values()) sum += hamster.addedEnergy;
      this.energyCache = sum;
    }
    return this.energyCache;
  }

  /** Hamsters in rooms that show a bubble (backyard visitors are not counted). */
  get totalBubbles(): number {
    let n = 0;
    for (const hamster of this.hamsters.values()) if (hamster.inRoom && hamster.hasBubble()) n++;
    return n;
  }

  // ---------------------------------------------------------------------------
  // Refresh

  /**
   * Reconciles with the tables: hamsters whose row is gone leave (freeing
   * what they wore); a game without hamsters gets the default one; the
   * current hamster is always an owned one; every hamster is refreshed; toys
   * and pieces that claim a hamster who does not wear them are freed; then a
   * stale subscription offer is dropped and a new one may come.
   */
  refresh(): void {
    for (const [tid, hamster] of [...this.hamsters]) if (!hamster.type) this.removeGone(tid, hamster);
    const fallback = toText(Game.common.default_hamster_tid);
    if (this.hamsters.size === 0) {
      this.curTid = fallback;
      if (!this.addHamster(fallback)) console.error(`HamsterBox: the default hamster "${fallback}" has no row in "hamsters"`);
    }
    if (!this.curHamster) this.curTid = this.hamsters.has(fallback) ? fallback : this.hamsters.keys().next().value;
    for (const hamster of this.hamsters.values()) hamster.refresh();
    this.freeStrayClaims();
    this.dropStaleEvent();
    this.dropCaches();
    this.checkAddSubscribeBubble();
  }

  /** A hamster whose row is gone leaves the house: its toy and piece become free and an offer it carries goes. */
  private removeGone(tid: string, hamster: Hamster): void {
    const toyId = hamster.toys?.[0];
    if (namesWearer(toyId)) hamster.takeOffToy(toyId);
    if (namesWearer(hamster.equipId)) hamster.takeOffEquip(hamster.equipId);
    this.hamsters.delete(tid);
    this.freeHamsters.delete(tid);
    if (this.eventHamsterTid === tid) this.eventHamsterTid = null;
  }

  /** A toy or piece whose named wearer is owned but does not wear it is freed: it must not be stuck on nobody. */
  private freeStrayClaims(): void {
    const model = this.model;
    for (const toy of model.toyBox.toys.values()) {
      const wearer = namesWearer(toy.hamsterTid) ? this.hamsters.get(toy.hamsterTid) : undefined;
      if (wearer && wearer.toys[0] !== toy.id) toy.hamsterTid = '';
    }
    for (const piece of model.equipBox.equips.values()) {
      const wearer = namesWearer(piece.hamTid) ? this.hamsters.get(piece.hamTid) : undefined;
      if (wearer && wearer.equipId !== piece.id) piece.hamTid = '';
    }
  }

  // ---------------------------------------------------------------------------
  // The subscription offer

  /** The hamster that carries the waiting offer: owned (its row still there), in a room and still showing an offer bubble; else null. */
  private offerHamster(): Hamster | null {
    if (!namesWearer(this.eventHamsterTid)) return null;
    const hamster = this.hamsters.get(this.eventHamsterTid);
    return hamster && hamster.type && hamster.inRoom && hamster.carriesOffer ? hamster : null;
  }

  /**
   * An offer bound to a hamster that no longer carries it (gone, out of its
   * room, its bubble replaced) is dropped, and so is an accepted reward whose
   * bubble row is gone (it could never be paid): neither may block new offers.
   */
  private dropStaleEvent(): void {
    if (this.eventHamsterTid !== null && this.eventHamsterTid !== undefined && !this.offerHamster()) this.eventHamsterTid = null;
    if (namesWearer(this.eventBubbleTid) && !bubbleRow(this.eventBubbleTid)) this.eventBubbleTid = null;
  }

  /** The hamster left its room before accepting: its offer is gone. */
  dropOfferOf(tid: string): void {
    if (this.eventHamsterTid !== tid) return;
    this.eventHamsterTid = null;
    const hamster = this.hamsters.get(tid);
    if (hamster) hamster.bubbleTid = null;
  }

  /** An offer waits on a hamster, or an accepted reward waits. */
  hasEventBubble(): boolean {
    return this.offerHamster() !== null || namesWearer(this.eventBubbleTid);
  }

  /**
   * The offer once every box has refreshed: boxes after this one seat tenants
   * (the first one of a new game) or move them out, and the offer depends on
   * who is in a room. Without this a reload would find what the start had not.
   */
  settleOffer(): void {
    this.dropStaleEvent();
    this.checkAddSubscribeBubble();
  }

  /** After the day's push hour, with no offer or reward waiting, a hamster in a room may get an offer. */
  checkAddSubscribeBubble(): void {
    if (this.hasEventBubble()) return;
    if (Helpers.nowSec() > hoursAfterMidnight(Helpers.resetTime(), pushHours())) this.addSubscribeBubble();
  }

  /** One hamster in a room that shows no bubble, picked at random, carries the offer. */
  addSubscribeBubble(): void {
    const candidates = [...this.hamsters.values()].filter((h) => h.canAddSubscribeBubble());
    const hamster = Helpers.sample(candidates);
    if (!hamster || !hamster.addSubscribeBubble()) return;
    this.eventHamsterTid = hamster.tid;
    this.eventBubbleTime = 0;
    this.invalidateValues();
  }

  /**
   * Accepts the waiting offer: its reward may be taken from today's push hour
   * while that is still ahead, else from the next day's. Nothing without a live offer.
   */
  acceptBubbleEvent(): void {
    const hamster = this.offerHamster();
    if (!hamster) {
      this.dropStaleEvent();
      return;
    }
    const midnight = Helpers.resetTime();
    const pushToday = hoursAfterMidnight(midnight, pushHours());
    this.eventBubbleTid = hamster.bubbleTid!;
    this.eventBubbleTime = Helpers.nowSec() >= pushToday ? hoursAfterMidnight(nextMidnight(midnight), pushHours()) : pushToday;
    hamster.acceptSubscribeBubble();
    this.eventHamsterTid = null;
    this.eventBubbleState = 1;
    this.invalidateValues();
  }

  /** The reward needs attention: just accepted, or its time has come. */
  showEventRed(): boolean {
    return this.eventBubbleState === 1 || (namesWearer(this.eventBubbleTid) && Helpers.nowSec() >= toNumber(this.eventBubbleTime));
  }

  /** Pays the accepted reward once its time has come; null before (the attempt is still recorded). */
  redeemEvent(): BonusRecord | null {
    this.eventBubbleState = 3;
    if (!namesWearer(this.eventBubbleTid) || Helpers.nowSec() < toNumber(this.eventBubbleTime)) return null;
    const row = bubbleRow(this.eventBubbleTid);
    this.eventBubbleTid = null;
    if (!row) return null;
    return this.model.addBonus(row.item_id, toNumber(row.item_num), SUBSCRIBE_SOURCE);
  }
}
