/**
 * The root of the saved game: the player's gold, energy, tutorial step, the
 * timed free-ad reward, the ad-or-share rotation and share counters, and the
 * 25 feature boxes. `Game.model` holds the one instance of a run.
 *
 * Conventions every box follows:
 * - Rewards enter only through `addBonus`, which answers the bonus record the
 *   screens show and fly (or null when the id has no row: nothing is granted).
 *   Counts and spends go through `itemCount` and `removeItem`.
 * - The model has no timer: elapsed time is applied when `refresh` runs, and
 *   each box reconciles itself with its tables in its own `refresh`.
 * - Checks answer `[true, "ok"]` or `[false, reason]` (records.ts).
 * - Losses of gold and energy are announced on `EventHub` ("gold_change",
 *   "energy_change"), every change at once ("…_immediate"), reduced item
 *   stacks with "item_change"; gains are announced by the flying icons.
 * - What the model needs from outside (is a video ready, statistics, partner
 *   reports, a toast, storage) goes through `modelPorts` (ports.ts).
 */
import { EventHub } from '../core/EventHub';
import { featureCfg } from '../core/FeatureConfig';
import { Game, type ConfigRow } from '../core/Game';
import { Helpers, loc } from '../core/Helpers';
import type { IdKind } from '../core/idKind';
import { attr, attr_object, Jsonable, saved, type Hash, attr_of } from '../core/Jsonable';
import { Backyard } from './Backyard';
import { toNumber, toNumberList, toRecord, toText } from './commonValues';
import { hamsterRow, itemRow, luckRow } from './configRows';
import { DailyBox } from './DailyBox';
import { EquipBox } from './EquipBox';
import { EventBox } from './EventBox';
import { ExchangeBox } from './ExchangeBox';
import { ExploreBox } from './ExploreBox';
import { FlowerBox } from './FlowerBox';
import { FoodBox } from './FoodBox';
import { FoodStallBox } from './FoodStallBox';
import { HamsterBox } from './HamsterBox';
import { isFallbackId, isFallbackIdentity, type PlayerIdentity } from './identity';
import { ItemBox } from './ItemBox';
import { CHEESE_TID } from './ItemData';
import { LoginBonusBox } from './LoginBonusBox';
import { MainQuest } from './MainQuest';
import { Mansion } from './Mansion';
import { MiniBox } from './MiniBox';
import { MiningMap } from './MiningMap';
import { PhotoBox } from './PhotoBox';
import { modelPorts } from './ports';
import { PrayBox } from './PrayBox';
import { QuestBox } from './QuestBox';
import type { BonusRecord } from './records';
import { RentBox } from './RentBox';
import * as savedGame from './SavedGame';
import { allowedBy, isShadowSet, shadowOf } from './shadow';
import { SettingBox } from './SettingBox';
import { SocialBox } from './SocialBox';
import { StoryBox } from './StoryBox';
import { ToyBox } from './ToyBox';
import { WeeklyBox } from './WeeklyBox';

declare module '../core/Game' {
  interface GameModel extends Model {}
}

/** Event items outside their event are paid as this gold item. */
export const EVENT_GOLD_TID = 'ite40000';
/** Ingredients paid as gold while the backyard is locked, under this gold item. */
export const INGREDIENT_GOLD_TID = 'ite41000';
export const WALNUT_TID = 'ite50010';
/** The tutorial's last step; past it the tutorial is finished. */
export const FTUE_LAST_STEP = 12;
/**
 * Free-ad cooldowns used when `ad_time_minutes` holds no usable minutes: an
 * empty list must not stop the timer for good (nor make every reward free).
 */
export const FALLBACK_AD_MINUTES: readonly number[] = [30];

/** A friend-ranking entry of one platform. */
export interface MiniScoreEntry {
  score: number;
  update_time: number;
}

/** An entry of the new-year exchange's collect list. */
export interface FuItemEntry {
  tid: string;
  gold: number;
  [field: string]: unknown;
}

export class Model extends Jsonable {
  static {
    saved(this, {
      gold: attr,
      name: attr_of('text'),
      energy: attr,
      lastUpdateEnergyTime: attr_of('number'),
      nextAdTime: attr,
      todayClickAdTimes: attr,
      lastClickAdTime: attr,
      justCreated: attr,
      extractTimes: attr,
      rent: attr,
      lastrefreshTime: attr_of('number'),
      ftueStep: attr,
      ftueDone: attr,
      qqSubscribed: attr,
      saveTime: attr,
      _HALF_GOLD: attr_of('number'),
      forceShareTime: attr,
      forceShareClickTimes: attr,
      randomCurAdType: attr,
      loopAdTimes: attr,
      version: attr,
      lastRemoteSaveTimeStr: attr,
      _unsyncedNewGame: attr,
      itemBox: attr_object(ItemBox),
      miniBox: attr_object(MiniBox),
      miningMap: attr_object(MiningMap),
      hamsterBox: attr_object(HamsterBox),
      mansion: attr_object(Mansion),
      loginBonusBox: attr_object(LoginBonusBox),
      dailyBox: attr_object(DailyBox),
      weeklyBox: attr_object(WeeklyBox),
      questBox: attr_object(QuestBox),
      settingBox: attr_object(SettingBox),
      rentBox: attr_object(RentBox),
      eventBox: attr_object(EventBox),
      toyBox: attr_object(ToyBox),
      exploreBox: attr_object(ExploreBox),
      backyard: attr_object(Backyard),
      foodBox: attr_object(FoodBox),
      foodStallBox: attr_object(FoodStallBox),
      mainQuest: attr_object(MainQuest),
      socialBox: attr_object(SocialBox),
      storyBox: attr_object(StoryBox),
      photoBox: attr_object(PhotoBox),
      equipBox: attr_object(EquipBox),
      prayBox: attr_object(PrayBox),
      flowerBox: attr_object(FlowerBox),
      exchangeBox: attr_object(ExchangeBox),
    });
  }

  /** Gold balance as saved; every reader uses `realGold`. */
  gold: number;
  /** Kept as loaded; nothing reads or writes it. */
  name?: string;
  /** Current energy, from 0 to 4 × `maxEnergy`. */
  energy: number;
  /** Seconds: start of the running regeneration minute; set by the first `refreshEnergy`. */
  lastUpdateEnergyTime?: number;
  /** Seconds when the timed free-ad reward is next ready; 0 = not yet scheduled. */
  nextAdTime: number;
  /** Timed free-ad rewards taken today. */
  todayClickAdTimes: number;
  /** Seconds of the last timed free-ad reward taken. */
  lastClickAdTime: number;
  /** Cleared by the mining scene whenever a dig completes. */
  justCreated: boolean;
  /** Pity counter of the food draw, kept by that screen. */
  extractTimes: number;
  /** Rent waiting to be collected (the rent box's rules). */
  rent: number;
  /** Seconds: the rent accrual clock (the rent box's rules). */
  lastrefreshTime?: number;
  ftueStep: number;
  ftueDone: boolean;
  /** The player accepted subscription messages on QQ. */
  qqSubscribed: boolean;
  /** Seconds of the last save. */
  saveTime: number;
  /** Saved shadow of `gold` against edited saves; set by the first `refresh`. */
  _HALF_GOLD?: number;
  /** Seconds when the running share cycle began. */
  forceShareTime: number;
  /** Shares started, ever. */
  forceShareClickTimes: number;
  /** Last draw of the random ad-or-share rotation. */
  randomCurAdType: 'ad' | 'share';
  /** Position in the looping ad-or-share rotation. */
  loopAdTimes: number;
  /** Save counter: +1 at every save. */
  version: number;
  /** Local date-time text of the last cloud save. */
  lastRemoteSaveTimeStr: string;
  /**
   * This copy is a game begun while the player's cloud copy could not be read:
   * at a later start it never wins over an existing cloud copy (SavedGame.ts).
   */
  _unsyncedNewGame: boolean;

  itemBox: ItemBox;
  miniBox: MiniBox;
  miningMap: MiningMap;
  hamsterBox: HamsterBox;
  mansion: Mansion;
  loginBonusBox: LoginBonusBox;
  dailyBox: DailyBox;
  weeklyBox: WeeklyBox;
  questBox: QuestBox;
  settingBox: SettingBox;
  rentBox: RentBox;
  eventBox: EventBox;
  toyBox: ToyBox;
  exploreBox: ExploreBox;
  backyard: Backyard;
  foodBox: FoodBox;
  foodStallBox: FoodStallBox;
  mainQuest: MainQuest;
  socialBox: SocialBox;
  storyBox: StoryBox;
  photoBox: PhotoBox;
  equipBox: EquipBox;
  prayBox: PrayBox;
  flowerBox: FlowerBox;
  exchangeBox: ExchangeBox;

  /** Added into `happiness`; only the web page build's launch query sets it. Not saved. */
  base_happiness = 0;
  /** The friend-ranking record, per platform. Not saved. */
  miniScore: Record<string, MiniScoreEntry> = {};
  /** This game was begun in this run (not filled from a saved copy). Not saved. */
  startedAsNewGame = true;

  /** A new game, with its defaults from the configuration (which must be loaded first). */
  constructor() {
    super(null);
    this.gold = toNumber(Game.common.BEGIN_GOLD);
    this.name = undefined;
    this.energy = toNumber(Game.common.default_energy);
    this.lastUpdateEnergyTime = undefined;
    this.nextAdTime = 0;
    this.todayClickAdTimes = 0;
    this.lastClickAdTime = 0;
    this.justCreated = true;
    this.extractTimes = 0;
    this.rent = 0;
    this.lastrefreshTime = undefined;
    this.ftueStep = 1;
    this.ftueDone = false;
    this.qqSubscribed = false;
    this.saveTime = 1;
    this._HALF_GOLD = undefined;
    this.version = 1;
    this.lastRemoteSaveTimeStr = '';
    this._unsyncedNewGame = false;

    this.miningMap = new MiningMap(this);
    this.itemBox = new ItemBox(this);
    this.miniBox = new MiniBox(this);
    this.hamsterBox = new HamsterBox(this);
    this.mansion = new Mansion(this);
    this.loginBonusBox = new LoginBonusBox(this);
    this.dailyBox = new DailyBox(this);
    this.weeklyBox = new WeeklyBox(this);
    this.questBox = new QuestBox(this);
    this.settingBox = new SettingBox(this);
    this.rentBox = new RentBox(this);
    this.eventBox = new EventBox(this);
    this.toyBox = new ToyBox(this);
    this.exploreBox = new ExploreBox(this);
    this.backyard = new Backyard(this);
    this.foodBox = new FoodBox(this);
    this.foodStallBox = new FoodStallBox(this);
    this.mainQuest = new MainQuest(this);
    this.socialBox = new SocialBox(this);
    this.storyBox = new StoryBox(this);
    this.photoBox = new PhotoBox(this);
    this.equipBox = new EquipBox(this);
    this.prayBox = new PrayBox(this);
    this.flowerBox = new FlowerBox(this);
    this.exchangeBox = new ExchangeBox(this);

    this.forceShareTime = 0;
    this.forceShareClickTimes = 0;
    this.randomCurAdType = 'ad';
    this.loopAdTimes = 0;
  }

  // ---------------------------------------------------------------------------
  // Saved game (SavedGame.ts)

  /** The key followed by "_" and the logged-in user's id. */
  static storeId(key: string): string {
    return savedGame.storeId(key);
  }

  /**
   * Creates a new model, fills it from the copy `_load` chooses (if any) and
   * hands it to the callback. The start of play calls it once, then `init`.
   */
  static async load(callback?: (model: Model) => void): Promise<Model> {
    const model = new Model();
    const tree = await Model._load();
    if (tree) {
      model.fromHash(tree);
      model.startedAsNewGame = false;
    }
    callback?.(model);
    return model;
  }

  static _load(): Promise<Hash | null> {
    return savedGame._load();
  }

  static loadFromCloud(key: string): Promise<Hash | null> {
    return savedGame.loadFromCloud(key);
  }

  static _loadFromLocal(key: string): Promise<Hash | null> {
    return savedGame._loadFromLocal(key);
  }

  static loadFromLocal(key: string, firstKey?: string): Promise<Hash | null> {
    return savedGame.loadFromLocal(key, firstKey);
  }

  /** Removes the local copy under the store key, then calls back. */
  static async delete(callback?: () => void): Promise<void> {
    await modelPorts.storage.removeLocalStorage(Model.storeId('model'));
    callback?.();
  }

  /**
   * Stores the model locally and, with `cloud` where the channel has cloud
   * storage, in the cloud. With cloud storage the callback gets true or false
   * for a cloud save and the local write's answer otherwise; without it, the
   * callback runs only when the local write answered a true value.
   */
  save(cloud = false, callback?: savedGame.SaveCallback): void {
    void this.saveAndWait(cloud, callback);
  }

  /** `save`, answering when every write has answered. */
  saveAndWait(cloud = false, callback?: savedGame.SaveCallback): Promise<void> {
    this.saveTime = Helpers.nowSec();
    this.version += 1;
    if (modelPorts.storage.supportCloudStorage) {
      if (savedGame.cloudGuard.checked) this._unsyncedNewGame = false;
      else if (this.startedAsNewGame) this._unsyncedNewGame = true;
    }
    // Taken once, as plain data: the model may change before the writes answer.
    const tree = this.toPlainTree();
    return savedGame.writeSave(this, tree, cloud, callback);
  }

  /** Publishes happiness to the friend ranking (WeChat, QQ and ByteDance only). */
  saveScore(): void {
    savedGame.saveScore(this);
  }

  /**
   * Replaces the running game, in place, by a saved copy (the player's cloud
   * copy, found ahead once a late cloud read succeeded). Boxes stay the same
   * objects; everything saved takes the copy's values, and keys the copy lacks
   * take a new game's defaults.
   */
  adoptSavedCopy(tree: Hash): void {
    const copy = new Model();
    copy.fromHash(tree);
    this.fromHash(copy.toHash(), null);
    this.startedAsNewGame = false;
    if (Game.user) this.init(Game.user);
    else this.refresh();
    const hub = EventHub.instance;
    hub.event(EventHub.GOLD_CHANGE_IMMEDIATE);
    hub.event(EventHub.ENERGY_CHANGE_IMMEDIATE);
    hub.event(EventHub.ITEM_CHANGE);
    modelPorts.services.savedGameReplaced();
  }

  // ---------------------------------------------------------------------------
  // Start and refresh

  /**
   * The start of play: the mini box takes the user's id, then `refresh`. Under
   * an identity login could not confirm, a copy's own account id is kept, so
   * the copy stays the account's.
   */
  init(user: PlayerIdentity): void {
    const keepOwnId = isFallbackIdentity(user) && this.miniBox.id !== '' && !isFallbackId(this.miniBox.id);
    if (!keepOwnId) this.miniBox.id = user.id;
    this.refresh();
  }

  /** Applies elapsed time and reconciles every box with the tables, in a fixed order. */
  refresh(): void {
    if (this._HALF_GOLD === undefined || this._HALF_GOLD === null) this._HALF_GOLD = shadowOf(this.safeGold());
    this.itemBox.refresh();
    this.hamsterBox.refresh();
    this.miningMap.refresh();
    this.mansion.refresh();
    this.refreshAdTime();
    this.refreshEnergy();
    this.rentBox.refresh();
    this.miniBox.refresh();
    this.dailyBox.refresh();
    this.weeklyBox.refresh();
    this.questBox.refresh();
    this.eventBox.refresh();
    this.toyBox.refresh();
    this.exploreBox.refresh();
    this.backyard.refresh();
    this.foodBox.refresh();
    this.foodStallBox.refresh();
    this.mainQuest.refresh();
    this.loginBonusBox.refresh();
    this.socialBox.refresh();
    this.storyBox.refresh();
    this.photoBox.refresh();
    this.prayBox.refresh();
    this.flowerBox.refresh();
    this.exchangeBox.refresh();
    this.equipBox.refresh();
    this.hamsterBox.settleOffer();
  }

  // ---------------------------------------------------------------------------
  // Derived values

  get happiness(): number {
    return this.base_happiness + this.mansion.happiness + this.hamsterBox.happiness + this.backyard.happiness + this.photoBox.happiness;
  }

  /** The ranking score that shares carry. */
  get scoreValue(): number {
    return Math.ceil(this.happiness / 1000);
  }

  get maxEnergy(): number {
    return toNumber(Game.common.default_energy) + this.mansion.energyMax + this.hamsterBox.energyMax;
  }

  get isFullEnergy(): boolean {
    return this.energy >= this.maxEnergy;
  }

  /** The gold balance after the shadow check. */
  get realGold(): number {
    this.checkGold();
    return this.gold;
  }

  get isNewPlayer(): boolean {
    return this.loginBonusBox.isNewPlayer;
  }

  get inviter(): string {
    return this.miniBox.inviter;
  }

  set inviter(value: string) {
    this.miniBox.inviter = value;
  }

  get wxminiBookmarked(): boolean {
    return this.miniBox.wxminiBookmarked;
  }

  set wxminiBookmarked(value: boolean) {
    this.miniBox.wxminiBookmarked = value;
  }

  // ---------------------------------------------------------------------------
  // Configuration lookups

  /**
   * The entry of the new-year exchange's collect list (`use_items` of "coll001"
   * in `newyear_collect`) for the id; false when there is none or no table.
   */
  static isFuItem(tid: string): FuItemEntry | false {
    const table = toRecord((Game.config as Record<string, unknown>).newyear_collect);
    const row = table && Object.hasOwn(table, 'coll001') ? toRecord(table.coll001) : null;
    const list = row?.use_items;
    if (!Array.isArray(list)) return false;
    for (const entry of list) {
      const record = toRecord(entry);
      if (record && record.tid === tid) return { ...record, tid, gold: toNumber(record.gold) };
    }
    return false;
  }

  /** Gold of a duplicate hamster at the new-year exchange: `luck_change` by level count and star, 0 when missing. */
  static duplicateHamsterGold(levelCount: number, star: number): number {
    const list = Game.config.luck_change;
    const value = Array.isArray(list) ? list[3 * (levelCount - 1) + star - 1] : undefined;
    return toNumber(value);
  }

  getConfigType(tid: string): [ConfigRow | undefined, IdKind] | [null, null] {
    return Game.getConfigType(tid);
  }

  // ---------------------------------------------------------------------------
  // Rewards

  /**
   * Whether `addBonus` would grant the id (after event items turn into gold):
   * callers that take a cost for a reward ask this first, so nothing is paid
   * for a reward that cannot come.
   */
  canAddBonus(tid: string): boolean {
    const [row] = this.getConfigType(this.convertEventItem(tid, 1)[0]);
    return row !== null && row !== undefined;
  }

  /** Event items outside their event: the gold item and its count; any other id unchanged. */
  private convertEventItem(tid: string, count: number): [string, number] {
    let id = tid;
    let n = count;
    if (!this.eventBox.newYearEvent.opened) {
      const fu = Model.isFuItem(id);
      if (fu && fu.gold > 0) {
        id = EVENT_GOLD_TID;
        n = Math.ceil(n * fu.gold * this.happiness);
      }
    }
    const cycle = toRecord((Game.config as Record<string, unknown>).cycle_event_collect);
    if (cycle && cycle.item_id === id && !this.eventBox.cycleEvent.opened && toNumber(cycle.gold_num) > 0) {
      id = EVENT_GOLD_TID;
      n = Math.ceil(n * toNumber(cycle.gold_num) * this.happiness);
    }
    return [id, n];
  }

  /**
   * Grants a reward and answers what was granted, or null (changing nothing)
   * when the id has no configuration row. `source` names the place of the
   * reward for the statistics and the walnut count of feedings.
   */
  addBonus(tid: string, num: number = 1, source: string = 'unknown'): BonusRecord | null {
    const isWalnut = tid === WALNUT_TID;
    const asked = typeof num === 'number' && Number.isFinite(num) ? num : 1;
    const [fromTid, converted] = this.convertEventItem(tid, asked);
    let count = converted;
    const [row, kind] = this.getConfigType(fromTid);
    if (!row || !kind) return null;

    const record = { isHamster: kind === 'hamster' } as BonusRecord;
    let granted = fromTid;
    let saveNow = false;
    const stacked = (): { tid: string; num: number } => {
      count = Math.ceil(count);
      this.itemBox.add(fromTid, count);
      return { tid: fromTid, num: count };
    };

    switch (kind === 'item' ? toText(row.type) : kind) {
      case 'mineral':
        record.gold = Math.ceil(toNumber(row.gold_get) * count);
        break;
      case 'tool':
        record.tool = stacked();
        break;
      case 'treasure':
      case 'fragment':
      case 'flower':
        record.treasure = stacked();
        break;
      case 'energy':
        this.alterEnergy(count, true);
        record.energy = count;
        break;
      case 'hamster': {
        if (!this.hamsterBox.has(fromTid)) {
          this.hamsterBox.addHamster(fromTid);
          record.hamster = { tid: fromTid, num: 1 };
          count -= 1;
          const rare = modelPorts.storage.isKkmini ? 2 : 3;
          if (toNumber(row.star) >= rare) saveNow = true;
        }
        if (count > 0) {
          // A duplicate: the whole surplus becomes one batch of return items, by star.
          const nums = toNumberList(Game.common.hamster_return_item_nums);
          const star = toNumber(hamsterRow(fromTid)?.star, 1);
          const batch = nums.length > 0 ? nums[Math.min(Math.max(star - 1, 0), nums.length - 1)]! : 0;
          const returnId = toText(Game.common.hamster_return_item_id);
          this.itemBox.add(returnId, batch);
          record.treasure = { tid: returnId, num: batch };
          granted = returnId;
          count = batch;
        }
        break;
      }
      case 'toy':
        record.toy = this.toyBox.addToy(fromTid);
        for (let i = 1; i < count; i++) this.toyBox.addToy(fromTid);
        break;
      case 'ingredient':
        if (this.backyard.unlocked) {
          record.ingredient = stacked();
          this.fireWeekly('ingredient', count);
          const [started] = this.foodStallBox.tryAutoStart();
          if (started !== 0) modelPorts.services.toast(loc('str_backyard_food_enough'));
        } else {
          record.gold = Math.ceil(this.happiness * count * toNumber(Game.common.ingredient_to_gold));
          granted = INGREDIENT_GOLD_TID;
        }
        break;
      case 'food':
        count = Math.ceil(count);
        this.foodBox.add(fromTid, count);
        record.food = { tid: fromTid, num: count };
        break;
      case 'equip':
        record.equip = this.equipBox.addEquip(fromTid);
        for (let i = 1; i < count; i++) this.equipBox.addEquip(fromTid);
        break;
      default:
        // A row of a kind no reward grants (a photo): nothing, but the record and the quests still follow.
        break;
    }

    if (granted === CHEESE_TID) {
      const services = modelPorts.services;
      services.statAccEvent('cheese_get', count);
      services.statAccEvent(`cheese_get_${source}`, count);
      if (source === 'daily') services.reportWzEvent(207, count);
    }

    record.fromTid = fromTid;
    record.tid = granted;
    record.kind = kind;

    this.fireEventQuest('acquire_item', count, granted);
    this.fireEventQuest('hand_in', 1);

    record.num = count;
    if (record.gold !== undefined) {
      this.alterGold(record.gold);
      record.num = record.gold;
    }

    if (isWalnut && source === 'feed') this.mansion.walnutDaily += count;
    if (saveNow) this.save(true);
    return record;
  }

  // ---------------------------------------------------------------------------
  // Counts and spends

  /** The count held of an id, by its prefix (see the item, food, toy and equipment boxes). */
  itemCount(tid: string): number {
    if (tid.startsWith('food')) {
      const stack = this.foodBox.getItem(tid);
      if (!stack) return 0;
      stack.protectNum();
      return stack.num;
    }
    if (tid.startsWith('toy')) return this.toyBox.countFreeToy(tid);
    if (tid.startsWith('equip')) return this.equipBox.countFreeEquip(tid);
    const stack = this.itemBox.getItem(tid);
    if (stack) {
      stack.protectNum();
      return stack.num;
    }
    return itemRow(tid)?.gold_get !== undefined ? this.realGold : 0;
  }

  /** Spends by the id's prefix, without checking that enough is held (callers compare with `itemCount`). */
  removeItem(tid: string, num: number = 1): void {
    if (tid.startsWith('food')) return this.foodBox.remove(tid, num);
    if (tid.startsWith('toy')) return this.toyBox.removeFreeToys(tid, num);
    if (tid.startsWith('equip')) return this.equipBox.removeFreeEquips(tid, num);
    const row = itemRow(tid);
    if (!row) return;
    if (row.gold_get !== undefined) this.alterGold(-num);
    else this.itemBox.remove(tid, num);
  }

  removeAllItem(tid: string): void {
    if (tid.startsWith('food')) this.foodBox.removeAll(tid);
    else this.itemBox.removeAll(tid);
  }

  // ---------------------------------------------------------------------------
  // Gold

  /** The balance as a number (a damaged balance counts as 0). */
  private safeGold(): number {
    if (typeof this.gold !== 'number' || !Number.isFinite(this.gold) || this.gold < 0) this.gold = 0;
    return this.gold;
  }

  /** The shadow check: a balance its shadow does not allow is cut back; an unset shadow cuts nothing. */
  private checkGold(): void {
    this.safeGold();
    if (this._HALF_GOLD === undefined || this._HALF_GOLD === null) return;
    const allowed = isShadowSet(this._HALF_GOLD) ? allowedBy(this._HALF_GOLD) : 0;
    if (this.gold > allowed) this.gold = allowed;
  }

  /** Changes the balance (never below 0), derives its shadow again and announces it. */
  alterGold(delta: number, source?: string): void {
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      console.error(`alterGold: the change ${String(delta)} is not a number; the balance stays`);
      return;
    }
    this.checkGold();
    this.gold = Math.max(0, this.gold + delta);
    this._HALF_GOLD = shadowOf(this.gold);
    const hub = EventHub.instance;
    if (delta < 0) hub.event(EventHub.GOLD_CHANGE);
    hub.event(EventHub.GOLD_CHANGE_IMMEDIATE);
    modelPorts.services.reportGold(delta, this.gold, source);
  }

  // ---------------------------------------------------------------------------
  // Energy

  /**
   * Changes energy: never below 0; a gain without `overMax` stops at the
   * maximum (also when it was above it before); never above 4 × the maximum.
   */
  alterEnergy(delta: number, overMax = false): void {
    if (typeof delta !== 'number' || !Number.isFinite(delta)) {
      console.error(`alterEnergy: the change ${String(delta)} is not a number; energy stays`);
      return;
    }
    const max = this.maxEnergy;
    // Regeneration restarts from now when energy was full: none is stored up while full.
    if (this.energy >= max) this.lastUpdateEnergyTime = Helpers.nowSec();
    this.energy += delta;
    if (this.energy < 0) this.energy = 0;
    if (delta > 0 && !overMax && this.energy > max) this.energy = max;
    if (this.energy > 4 * max) this.energy = 4 * max;
    const hub = EventHub.instance;
    if (delta < 0) hub.event(EventHub.ENERGY_CHANGE);
    hub.event(EventHub.ENERGY_CHANGE_IMMEDIATE);
  }

  /** Regains energy for every whole minute since the regeneration clock, up to the maximum. */
  refreshEnergy(): void {
    // A saved copy may hold any number: energy is never below 0.
    if (!(this.energy >= 0)) this.energy = 0;
    const now = Helpers.nowSec();
    let clock = this.lastUpdateEnergyTime;
    // An unset clock starts now; one ahead of now (the clock was set back) restarts now rather than stall.
    if (typeof clock !== 'number' || !Number.isFinite(clock) || clock > now) clock = now;
    this.lastUpdateEnergyTime = clock;
    const minutes = Math.floor((now - clock) / 60);
    const gain = minutes * toNumber(Game.common.energy_per_minute);
    const max = this.maxEnergy;
    if (gain > 0 && this.energy < max) {
      this.alterEnergy(gain);
      this.lastUpdateEnergyTime = clock + 60 * minutes;
    }
    if (this.energy >= max) this.lastUpdateEnergyTime = now;
    if (this.energy > 4 * max) this.energy = 4 * max;
  }

  /** The refill after a rewarded video: up to the maximum, and the regeneration clock restarts. */
  fillEnergy(): void {
    this.alterEnergy(toNumber(Game.common.energy_ad_supply));
    this.lastUpdateEnergyTime = Helpers.nowSec();
  }

  canDig(): boolean {
    return this.energy > 0;
  }

  // ---------------------------------------------------------------------------
  // Small rules

  /** The apartment has at least n rooms. */
  metFloor(n: number): boolean {
    return this.mansion.roomCount >= n;
  }

  /** The first dig of a new game is done: the mine no longer counts as just created. */
  clearJustCreated(): void {
    this.justCreated = false;
  }

  isJustCreated(): boolean {
    return this.justCreated && this.miningMap.curRow <= 5;
  }

  /** Enough of a draw slot's cost is held (slot 2 never while the draw is hidden). */
  isCanExtract(kind: number): boolean {
    if (kind === 2 && featureCfg.hideDraw) return false;
    const row = luckRow(kind);
    if (!row) return false;
    return this.itemCount(row.cost_id) >= toNumber(row.cost_num);
  }

  getDmg(): number {
    return toNumber(Game.common.dig_dmg);
  }

  getImpact(func: string): number {
    return this.backyard.getImpact(func);
  }

  moveDigger(row: number, col: number): void {
    this.miningMap.moveDigger(row, col);
  }

  // ---------------------------------------------------------------------------
  // Quest hooks: game actions report conditions; the quest boxes only count.

  fireDaily(condition: string, n: number = 1): void {
    this.dailyBox.fire(condition, n);
  }

  fireWeekly(condition: string, n: number = 1, argument?: unknown): void {
    this.weeklyBox.fire(condition, n, argument);
  }

  fireQuest(condition: string, n: number = 1): void {
    this.questBox.fire(condition, n);
  }

  firePhotoQuest(condition: string, data?: unknown): void {
    this.photoBox.fire(condition, data);
  }

  fireEventQuest(condition: string, ...args: unknown[]): void {
    this.eventBox.questFire(condition, ...args);
  }

  fireMainQuest(condition: string, n: number = 1, argument: unknown = null): void {
    this.mainQuest.fire(condition, n, argument);
  }

  // ---------------------------------------------------------------------------
  // Timed free-ad reward (the food draw's video button)

  /** The cooldowns in minutes; the fallback when the setting holds none. */
  private adMinutes(): readonly number[] {
    const minutes = toNumberList(Game.common.ad_time_minutes).filter((m) => m >= 0);
    return minutes.length > 0 ? minutes : FALLBACK_AD_MINUTES;
  }

  /** [index, seconds] of the cooldown for the rewards taken today (the last entry repeats). */
  getAdDuration(): [number, number] {
    const minutes = this.adMinutes();
    const index = Math.min(this.todayClickAdTimes, minutes.length - 1);
    return [index, 60 * minutes[index]!];
  }

  /** Schedules the first reward and restarts the day's count after local midnight. */
  refreshAdTime(): void {
    const now = Helpers.nowSec();
    // A damaged time (null, NaN) is taken as unscheduled, so the timer never stops for good.
    if (typeof this.nextAdTime !== 'number' || !Number.isFinite(this.nextAdTime)) this.nextAdTime = 0;
    if (this.nextAdTime === 0) this.nextAdTime = now + this.getAdDuration()[1];
    if (!(this.lastClickAdTime >= Helpers.resetTime())) this.todayClickAdTimes = 0;
  }

  /**
   * Takes the reward when it is ready: answers the index of the cooldown now
   * running (it can be 0: compare with null), or null while cooling down.
   */
  clickAd(): number | null {
    this.refreshAdTime();
    const now = Helpers.nowSec();
    if (now < this.nextAdTime) return null;
    this.todayClickAdTimes += 1;
    this.lastClickAdTime = now;
    const [index, seconds] = this.getAdDuration();
    this.nextAdTime = now + seconds;
    return index;
  }

  canCollectAd(): boolean {
    return Helpers.nowSec() >= this.nextAdTime;
  }

  /** Seconds until the reward is ready, never below 0. */
  collectAdCd(): number {
    return Math.max(0, this.nextAdTime - Helpers.nowSec());
  }

  // ---------------------------------------------------------------------------
  // Ad or share

  /** "ad" or "share" for a placement; the placement itself does not change the answer. */
  getAdType(_placement: string = 'ad', shareKey: string | null = null): 'ad' | 'share' {
    if (!featureCfg.shareAd) return 'ad';
    if (modelPorts.services.hasVideoAd()) return 'ad';
    if (shareKey) {
      const shares = this.miniBox.share_hash.get(shareKey) ?? 0;
      const limit = toNumber(Game.common[`share_limit_${shareKey}`]);
      if (shares >= limit) return 'ad';
    }
    return 'share';
  }

  /** Advances the looping rotation, or draws the random one (the offer dialog calls it after each claim). */
  updateNextAd(mode: 'loop' | 'random'): void {
    if (mode === 'loop') {
      this.loopAdTimes += 1;
      if (this.loopAdTimes >= toNumber(Game.common.ad_share_ad_times) + toNumber(Game.common.ad_share_share_times)) this.loopAdTimes = 0;
    } else if (mode === 'random') {
      const [a = 0, b = 0] = toNumberList(Game.common.ad_share_parameter_a);
      this.randomCurAdType = Helpers.random(1, a + b) <= a ? 'ad' : 'share';
    }
  }

  /** The share front end calls it as each share starts. */
  addForceShareTimes(): void {
    this.forceShareClickTimes += 1;
  }

  /** Whether a share the host reports as done counts, given the second it started. */
  isForceShareSuccess(startedAt: number): boolean {
    if (!featureCfg.enhanceShare) return true;
    if (this.mansion.rooms.size <= toNumber(Game.common.share_protect_floor) && this.forceShareClickTimes % 3 === 0) return true;
    const now = Helpers.nowSec();
    if (now - this.forceShareTime > toNumber(Game.common.share_cycle_time_second)) {
      // The first share of every cycle fails.
      this.forceShareTime = now;
      return false;
    }
    if (now - startedAt < toNumber(Game.common.share_judge_time_second)) return false;
    // A uniform fraction in [0, 1), to a millionth, at most the rate.
    return Helpers.random(0, 999_999) / 1_000_000 <= toNumber(Game.common.share_success_rate);
  }

  // ---------------------------------------------------------------------------
  // Tutorial

  /** Advances the tutorial; past the last step it is done for good. */
  incrFtue(): void {
    this.ftueStep += 1;
    if (this.ftueStep > FTUE_LAST_STEP) this.ftueDone = true;
  }

  /** Ends the tutorial for good, wherever it stood (the main scene while the tutorial screens are not there yet, and tests). */
  finishFtue(): void {
    this.ftueDone = true;
  }

  ftueFinished(): boolean {
    return this.ftueStep > FTUE_LAST_STEP || this.ftueDone;
  }
}
