/**
 * Exploration: one hamster at a time travels to each spot of `explore_tids`.
 * A trip takes a set time, longer and dearer in energy with every trip of
 * the day at that spot; its rewards are decided at departure from the trip's
 * score (the hamster's exploration score plus what it carried) and paid when
 * the player collects them. Spots unlock one another after enough trips, and
 * rewarded videos shorten a trip or add one extra reward.
 *
 * There is no timer: a trip advances when its spot is refreshed (from
 * `refresh` of the model, and every second while the map is shown).
 *
 * The screens use three operations of the box, each checking everything it
 * needs: `setOut` (check, pay the energy and start in one step, so energy is
 * never spent on a trip that does not start), `watchAd` (the speed-up video)
 * and `collect` (the quest reports of a collection, then the rewards).
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { attr, attr_map, Jsonable, saved, TextKeyMap, attr_of } from '../core/Jsonable';
import type { ExploreRow, ExploreSupply, FoodFunction, LuckPoolEntry } from '../core/tables/explore';
import { toNumber, toNumberList, toText } from './commonValues';
import { foodRow, itemRow, toyRow } from './configRows';
import type { Hamster } from './HamsterBox';
import type { Model } from './Model';
import { ModelBox } from './ModelBox';
import { modelPorts } from './ports';
import { OK, refuse, type BonusRecord, type CheckResult } from './records';
import { ToyUtils } from './ToyUtils';

export type ExploreState = 'none' | 'inProgress' | 'finished';

/** Rooms that open exploration when `prompt_floor_01` gives none. */
export const DEFAULT_EXPLORE_FLOOR = 5;

/** A supply a trip carries: the spot's item supply (with `add_progress`) or a food (with its `funcData`). */
export interface CarriedSupply {
  tid: string;
  num: number;
  add_progress?: number;
  funcData?: FoodFunction | null;
  [field: string]: unknown;
}

/** A reward of a trip: an id and a count. */
export interface ExploreReward {
  tid: string;
  num: number;
  /** The pool entry's weight, kept with the copy. */
  weight?: number;
}

/** Refusals of `setOut`, for the spot dialog. */
export const EXPLORE_LOCKED = 'explore_locked';
export const NO_SPOT = 'no_spot';
export const NO_ENERGY = 'no_energy';
export const CANNOT_START = 'cannot_start';
export const BAD_SUPPLY = 'bad_supply';

export function exploreRow(tid: string): ExploreRow | undefined {
  const table = Game.config.explores;
  if (!table || typeof tid !== 'string' || !Object.hasOwn(table, tid)) return undefined;
  const row = table[tid];
  return row !== null && typeof row === 'object' ? row : undefined;
}

function luckPool(pool: string): readonly LuckPoolEntry[] | undefined {
  const table = Game.config.luck_pool;
  if (!table || typeof pool !== 'string' || !Object.hasOwn(table, pool)) return undefined;
  const list = table[pool];
  return Array.isArray(list) ? list : undefined;
}

/** A plain copy of a picked entry (the configuration's own records are never changed). */
function copyOf<T extends object>(entry: T): T {
  return JSON.parse(JSON.stringify(entry)) as T;
}

function hasFlag(funcData: FoodFunction | null | undefined, flag: FoodFunction['flag']): funcData is FoodFunction {
  return funcData !== null && funcData !== undefined && typeof funcData === 'object' && funcData.flag === flag;
}

export class ExplorePos extends Jsonable<ExploreBox> {
  static {
    saved(this, {
      tid: attr,
      unlocked: attr,
      exploreTimes: attr,
      startTime: attr,
      endTime: attr,
      state: attr,
      hamsterTid: attr,
      rewards: attr,
      supplies: attr,
      score: attr,
      adWatched: attr,
      todayTimes: attr,
      lastResetTime: attr,
      adToyWatched: attr,
      adToy: attr_of('record?'),
      funcData: attr_of('record?'),
    });
  }

  tid: string;
  /** The spot may be used; never goes back. */
  unlocked = false;
  /** Trips collected here, ever. */
  exploreTimes = 0;
  /** Seconds the current trip began; 0 when none. */
  startTime = 0;
  /** Seconds the current trip ends; 0 when none. */
  endTime = 0;
  state: ExploreState = 'none';
  /** The travelling hamster; empty when idle. */
  hamsterTid = '';
  rewards: ExploreReward[] = [];
  /** Position 0: the item supply offered here; position 1: the food chosen, or null. */
  supplies: (CarriedSupply | null)[] = [];
  score = 0;
  /** A video shortened the current trip. */
  adWatched = false;
  /** Trips started here today. */
  todayTimes = 0;
  /** Local midnight of the last daily reset. */
  lastResetTime = 0;
  /** The extra-reward video was watched for the current trip. */
  adToyWatched = false;
  /** The extra reward that video won; null when none. */
  adToy: ExploreReward | null = null;
  /** The carried food's effect; null when none. */
  funcData: FoodFunction | null = null;

  constructor(tid = '', owner: ExploreBox | null = null) {
    super(owner);
    this.tid = tid;
  }

  get exploreBox(): ExploreBox {
    if (!this.owner) throw new Error(`spot ${this.tid} is not held by the exploration box`);
    return this.owner;
  }

  get model(): Model {
    return this.exploreBox.model;
  }

  get type(): ExploreRow | undefined {
    return exploreRow(this.tid);
  }

  /** The trip's length before cuts: the base plus the day's added time. */
  get exploreTotalTime(): number {
    const row = this.type;
    return toNumber(row?.time_second) + toNumber(this.todayTimes) * toNumber(row?.add_time_second);
  }

  /** Energy of the next trip: by today's trips here, the last entry beyond the end. */
  get energyCost(): number {
    const list = toNumberList(Game.common.explore_energy_list);
    if (list.length === 0) return 0;
    return list[Math.min(Math.max(0, toNumber(this.todayTimes)), list.length - 1)]!;
  }

  get isExploring(): boolean {
    return this.state === 'inProgress';
  }

  canRedeem(): boolean {
    return this.state === 'finished';
  }

  /** The trip's hamster, when the player owns it. */
  private get hamster(): Hamster | undefined {
    return this.hamsterTid ? this.model.hamsterBox.get(this.hamsterTid) : undefined;
  }

  private get foodFunction(): FoodFunction | null {
    return this.supplies[1]?.funcData ?? null;
  }

  // ---------------------------------------------------------------------------
  // Refresh and the state step

  /** The daily reset, the unlock check, then the state step. */
  refresh(): void {
    this.repair();
    const midnight = Helpers.resetTime();
    if (toNumber(this.lastResetTime) < midnight) {
      this.todayTimes = 0;
      this.lastResetTime = midnight;
    }
    this.refreshUnlocked();
    this.update();
  }

  /** Saved lists that are not lists (a damaged copy) start empty rather than break the spot. */
  private repair(): void {
    if (!Array.isArray(this.rewards)) this.rewards = [];
    if (!Array.isArray(this.supplies)) this.supplies = [];
  }

  refreshUnlocked(): void {
    if (this.unlocked) return;
    const row = this.type;
    const before = this.getPrerequestPos();
    if (!before || toNumber(before.exploreTimes) >= toNumber(row?.unlock_value)) this.unlocked = true;
  }

  /** The spot named by `unlock_id`, when the box holds it. */
  getPrerequestPos(): ExplorePos | undefined {
    const id = toText(this.type?.unlock_id);
    return id ? this.exploreBox.getExplore(id) : undefined;
  }

  update(): void {
    switch (this.state) {
      case 'none':
        if (!this.supplies[0]) this.produceSupplies();
        break;
      case 'inProgress':
        if (Helpers.nowSec() > toNumber(this.endTime)) {
          this.state = 'finished';
          this.startTime = 0;
          this.endTime = 0;
        }
        break;
      case 'finished':
        break;
      default:
        // A state this game never writes (a damaged copy): the trip is over.
        this.state = 'finished';
        this.startTime = 0;
        this.endTime = 0;
    }
    // Rewards are drawn at departure; a finished trip without them (a damaged copy) draws
    // them now, in the step that finished it, not one refresh (a reload) later.
    if (this.state === 'finished' && this.rewards.length === 0) this.produceRewards(this.score);
  }

  /** Position 0 of `supplies`: one pick by weight from the spot's offers. */
  produceSupplies(): void {
    const list = this.type?.supplies;
    const pick = Array.isArray(list) ? Helpers.weightedRandom(list, 'weight') : null;
    this.supplies[0] = pick ? this.supplyOf(pick) : null;
  }

  private supplyOf(offer: ExploreSupply): CarriedSupply {
    return { tid: offer.tid, num: toNumber(offer.num), add_progress: toNumber(offer.add_progress) };
  }

  setFoodSupplies(supply: CarriedSupply | null): void {
    if (this.supplies.length === 0) this.supplies.push(null);
    this.supplies[1] = supply ?? null;
  }

  // ---------------------------------------------------------------------------
  // Departure

  /** The hamster may go with these supplies: owned and free, every supply held, the spot idle and unlocked. */
  canStart(hamsterTid: string, carried: readonly CarriedSupply[] = []): boolean {
    const hamster = this.model.hamsterBox.get(hamsterTid);
    if (!hamster || !hamster.canExplore) return false;
    if (this.state !== 'none' || !this.unlocked || !this.type) return false;
    const needed = new Map<string, number>();
    for (const supply of carried) needed.set(supply.tid, (needed.get(supply.tid) ?? 0) + toNumber(supply.num));
    for (const [tid, num] of needed) if (this.model.itemCount(tid) < num) return false;
    return true;
  }

  /** Starts the trip (the box checks first): the hamster leaves, the end time and the score are fixed, the rewards drawn. */
  startExplore(hamsterTid: string, carried: readonly CarriedSupply[] = []): void {
    this.hamsterTid = hamsterTid;
    this.model.hamsterBox.get(hamsterTid)?.startExplore(this.tid);
    const food = carried.find((supply) => supply.funcData) ?? null;
    // Only a food that goes on the trip cuts its time.
    this.setFoodSupplies(food);
    this.funcData = carried.length > 0 ? (carried[carried.length - 1]!.funcData ?? null) : null;
    this.adWatched = false;
    const now = Helpers.nowSec();
    this.endTime = now + this.getExploreTime();
    this.todayTimes = toNumber(this.todayTimes) + 1;
    this.state = 'inProgress';
    this.startTime = now;
    this.initScore(this.hamster, carried);
    this.update();
  }

  /** The trip's length: the total less the hamster's skill cut and the food's cut (both fractions of the total). */
  getExploreTime(): number {
    const total = this.exploreTotalTime;
    let time = total;
    const hamster = this.hamster;
    if (hamster?.isUnlockFunc('explore_time')) time -= total * toNumber(hamster.type?.explore_time_decrease);
    const food = this.foodFunction;
    if (hasFlag(food, 'explore_time')) time -= total * toNumber(food.value1);
    return Math.max(0, time);
  }

  /** The score: the hamster's, every supply's `add_progress`, an "explore_value" food's value; then the rewards. */
  initScore(hamster: Hamster | undefined, carried: readonly CarriedSupply[] = []): void {
    let score = hamster ? hamster.exploreScore : 0;
    for (const supply of carried) score += toNumber(supply.add_progress);
    if (hasFlag(this.funcData, 'explore_value')) score += toNumber(this.funcData.value1);
    this.score = score;
    this.produceRewards(score);
  }

  /** A gold item's count scales with the trip hamster's happiness. */
  private scaled(entry: ExploreReward): ExploreReward {
    if (itemRow(entry.tid)?.gold_get !== undefined) entry.num = Math.ceil(toNumber(entry.num) * (this.hamster?.happiness ?? 1));
    return entry;
  }

  /** One reward per threshold the score reaches, in order. */
  produceRewards(score: number): void {
    this.rewards = [];
    const list = this.type?.progress_rewards;
    if (!Array.isArray(list)) return;
    const funcData = this.funcData;
    list.forEach((entry, i) => {
      if (toNumber(entry.progress) > score) return;
      if (i === 0 && hasFlag(funcData, 'explore_reward')) {
        this.rewards.push({ tid: toText(funcData.value1), num: toNumber(funcData.value2) });
        return;
      }
      const last = i === list.length - 1;
      const pick = last && hasFlag(funcData, 'explore_double')
        ? this.getExploreDoubleReward(entry.drop_id, toNumber(funcData.value1, 1))
        : Game.drop<LuckPoolEntry>(entry.drop_id);
      if (!pick) {
        // A pool that is missing or has nothing to draw gives no reward rather than an empty one.
        console.error(`spot ${this.tid}: the pool ${String(entry.drop_id)} gave nothing to draw`);
        return;
      }
      this.rewards.push(this.scaled(copyOf(pick)));
    });
    const hamster = this.hamster;
    if (hamster && Helpers.decide(hamster.getImpact('explore_reward'))) {
      const twoStars = Array.isArray(Game.config.toys2stars) ? Game.config.toys2stars : [];
      for (const reward of this.rewards) {
        if (!reward.tid.startsWith('toy') || toNumber(toyRow(reward.tid)?.star) !== 1) continue;
        const better = Helpers.sample(twoStars);
        if (typeof better === 'string') reward.tid = better;
      }
    }
  }

  /**
   * One pick from a copy of the pool with the weights of exclusive toys
   * multiplied. The weights are rounded to whole numbers, so a pick always
   * lands in some entry's range.
   */
  getExploreDoubleReward(pool: string, multiplier: number = 1): LuckPoolEntry | null {
    const list = luckPool(pool);
    if (!list) return null;
    const copy = copyOf(list).map((entry) => {
      if (typeof entry.tid === 'string' && entry.tid.startsWith('toy') && ToyUtils.isExclusiveToy(entry.tid)) {
        entry.weight = Math.max(0, Math.round(toNumber(entry.weight) * toNumber(multiplier, 1)));
      }
      return entry;
    });
    return Helpers.weightedRandom(copy, 'weight');
  }

  // ---------------------------------------------------------------------------
  // Videos

  /** The speed-up video: the trip ends `explore_ad_second` sooner (it may finish at once). */
  watchAd(): void {
    this.endTime = toNumber(this.endTime) - toNumber(Game.common.explore_ad_second);
    this.update();
    this.adWatched = true;
  }

  /** The extra-reward video: one pick from the pool of the highest `ad_reward_limit` threshold the score reaches. */
  watchToyAd(): void {
    if (this.adToyWatched && this.adToy) return;
    this.adToyWatched = true;
    const row = this.type;
    const limits = Array.isArray(row?.ad_reward_limit) ? row.ad_reward_limit : [];
    const pools = Array.isArray(row?.ad_reward_set) ? row.ad_reward_set : [];
    for (let i = limits.length - 1; i >= 0; i--) {
      if (toNumber(this.score) < toNumber(limits[i])) continue;
      const pick = Game.drop<LuckPoolEntry>(toText(pools[i]));
      if (pick) this.adToy = this.scaled(copyOf(pick));
      else console.error(`spot ${this.tid}: the extra-reward pool ${String(pools[i])} gave nothing to draw`);
      return;
    }
  }

  // ---------------------------------------------------------------------------
  // Return

  /** Pays a finished trip and frees the hamster; empty (changing nothing) unless finished. */
  redeem(): BonusRecord[] {
    if (this.state !== 'finished') return [];
    const model = this.model;
    const records: BonusRecord[] = [];
    for (const reward of this.rewards) {
      const record = model.addBonus(reward.tid, toNumber(reward.num), 'explore');
      if (record) records.push(record);
    }
    if (this.adToyWatched && this.adToy) {
      const record = model.addBonus(this.adToy.tid, toNumber(this.adToy.num), 'exploreAd');
      if (record) records.push(record);
    }
    const hamster = this.hamster;
    if (hamster && hamster.exploreTid === this.tid) hamster.finishExplore(hasFlag(this.funcData, 'explore_hamster'));
    // Counted before the reports: a guide quest of this spot recounts the trips when it hears of this one.
    this.exploreTimes = toNumber(this.exploreTimes) + 1;
    model.fireEventQuest('explore', 1);
    model.fireMainQuest('explore', 1);
    this.reset();
    this.update();
    return records;
  }

  /** Back to idle. */
  reset(): void {
    this.rewards = [];
    this.supplies = [];
    this.state = 'none';
    this.startTime = 0;
    this.endTime = 0;
    this.hamsterTid = '';
    this.score = 0;
    this.adWatched = false;
    this.adToyWatched = false;
    this.adToy = null;
    this.funcData = null;
  }

  /** The spot left the configuration: a trip in progress ends and its hamster is free again, without a rest. */
  abandon(): void {
    const hamster = this.hamster;
    if (hamster && hamster.exploreTid === this.tid) hamster.finishExplore(true);
    this.reset();
  }
}

export class ExploreBox extends ModelBox {
  static {
    saved(this, { positions: attr_map(ExplorePos), isIntroduced: attr });
  }

  positions = new TextKeyMap<ExplorePos>();
  /** The exploration intro has been shown. */
  isIntroduced = false;

  override fromHash(hash: unknown, owner: Model | null = null): void {
    super.fromHash(hash, owner);
    // The map key is the spot's id, whatever the saved copy says inside.
    for (const [tid, pos] of this.positions) pos.tid = tid;
  }

  /** Rooms needed: `prompt_floor_01`, or 5 when it is absent or 0. */
  static get unlockFloor(): number {
    return toNumber(Game.common.prompt_floor_01) || DEFAULT_EXPLORE_FLOOR;
  }

  /** Exploration is open: the apartment has enough rooms. */
  get isUnlockFunc(): boolean {
    return this.model.mansion.roomCount >= ExploreBox.unlockFloor;
  }

  /** Creates the spots `explore_tids` names, drops those whose row is gone (freeing their hamster) and refreshes the rest. */
  refresh(): void {
    const ids = Game.config.explore_tids;
    if (Array.isArray(ids)) {
      for (const tid of ids) if (typeof tid === 'string' && !this.positions.has(tid)) this.positions.set(tid, new ExplorePos(tid, this));
    }
    for (const [tid, pos] of [...this.positions]) {
      if (pos.type) continue;
      pos.abandon();
      this.positions.delete(tid);
    }
    for (const pos of this.positions.values()) pos.refresh();
    this.freeStrandedHamsters();
  }

  /**
   * A hamster whose trip no spot holds (its spot left the tables before this
   * box knew of it, or a damaged copy) would travel for ever: it comes home.
   */
  private freeStrandedHamsters(): void {
    for (const hamster of this.model.hamsterBox.hamsters.values()) {
      if (!hamster.exploring) continue;
      const pos = this.positions.get(hamster.exploreTid!);
      if (!pos || pos.state === 'none' || pos.hamsterTid !== hamster.tid) hamster.finishExplore(true);
    }
  }

  getExplore(tid: string): ExplorePos | undefined {
    return this.positions.get(tid);
  }

  /** Exploration is open and some spot can be collected. */
  canRedeem(): boolean {
    if (!this.isUnlockFunc) return false;
    for (const pos of this.positions.values()) if (pos.canRedeem()) return true;
    return false;
  }

  /** Owned hamsters that the picker lists: not travelling and not living in a room (resting ones included). */
  getValidHamsters(): Hamster[] {
    return [...this.model.hamsterBox.hamsters.values()].filter((hamster) => hamster.canBeInExploreList);
  }

  /** Starts a trip when the spot's `canStart` allows it, then takes the carried supplies. */
  startExplore(tid: string, hamsterTid: string, carried: readonly CarriedSupply[] = []): void {
    const pos = this.getExplore(tid);
    if (!pos || !pos.canStart(hamsterTid, carried)) return;
    pos.startExplore(hamsterTid, carried);
    for (const supply of carried) this.model.removeItem(supply.tid, toNumber(supply.num));
  }

  /**
   * The supplies as the trip will carry them: the spot's own item supply and
   * a food of `food_list` (one, with its effect read from its row); null when
   * an entry is neither.
   */
  private carriedSupplies(pos: ExplorePos, carried: readonly CarriedSupply[]): CarriedSupply[] | null {
    const out: CarriedSupply[] = [];
    const offered = pos.supplies[0];
    for (const supply of carried) {
      if (!supply || typeof supply.tid !== 'string') return null;
      if (offered && supply.tid === offered.tid && !supply.tid.startsWith('food')) {
        out.push({ tid: offered.tid, num: toNumber(offered.num), add_progress: toNumber(offered.add_progress) });
        continue;
      }
      const row = foodRow(supply.tid);
      if (!row) return null;
      out.push({ tid: supply.tid, num: 1, funcData: row.function ? copyOf(row.function) : null });
    }
    return out;
  }

  /**
   * Sets out on a trip, in one step: the spot is refreshed, then the trip is
   * checked (exploration open, the spot idle and unlocked, the hamster free,
   * every supply held, enough energy), the energy is paid and the trip
   * starts. Refused with a reason, changing nothing: "no_energy" lets the
   * dialog offer the energy refill.
   */
  setOut(tid: string, hamsterTid: string, carried: readonly CarriedSupply[] = []): CheckResult {
    if (!this.isUnlockFunc) return refuse(EXPLORE_LOCKED);
    const pos = this.getExplore(tid);
    if (!pos || !pos.type) return refuse(NO_SPOT);
    pos.refresh();
    const supplies = this.carriedSupplies(pos, carried);
    if (!supplies) return refuse(BAD_SUPPLY);
    if (!pos.canStart(hamsterTid, supplies)) return refuse(CANNOT_START);
    const model = this.model;
    const cost = pos.energyCost;
    if (model.energy < cost) return refuse(NO_ENERGY);
    const services = modelPorts.services;
    services.statAccEvent('explore_start', 1);
    model.alterEnergy(-cost);
    services.statAccEvent('energy_use', cost);
    services.statAccEvent('energy_use_explore', cost);
    this.startExplore(tid, hamsterTid, supplies);
    return OK;
  }

  /** The speed-up video of a trip in progress; false (changing nothing) for a spot with no trip under way. */
  watchAd(tid: string): boolean {
    const pos = this.getExplore(tid);
    if (!pos || !pos.isExploring) return false;
    pos.watchAd();
    return true;
  }

  /** The extra-reward video of a finished trip; false for a spot with nothing to collect. */
  watchToyAd(tid: string): boolean {
    const pos = this.getExplore(tid);
    if (!pos || !pos.canRedeem()) return false;
    pos.watchToyAd();
    return true;
  }

  /**
   * Collects a finished trip: the daily and weekly quests count the
   * collection, then the rewards are paid (records in order, for the flying
   * icons). Empty, reporting nothing, when the spot has nothing to collect.
   */
  collect(tid: string): BonusRecord[] {
    const pos = this.getExplore(tid);
    if (!pos || !pos.canRedeem()) return [];
    const model = this.model;
    model.fireDaily('explore', 1);
    model.fireWeekly('explore', 1);
    return pos.redeem();
  }
}

