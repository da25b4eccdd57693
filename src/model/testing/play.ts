/**
 * A long play of the real model on the real content: day by day, with a
 * clock and a random source the caller controls, a player visits the game a
 * few times a day and does what the screens would do, only through the
 * model's operations (dig, feed, collect rent, buy floors and furniture, draw,
 * level up hamsters, build the backyard, cook, wish, plant, exchange, send
 * hamsters on trips, claim the login calendar, the quests and the events).
 * Where a screen itself reports a quest condition (a tap on a mining cell, a
 * draw, a piece of furniture, the rent paid, a watched video), the action
 * sends the same report. Videos are ready on every visit but the morning one
 * (`fx.services.videoReady`). After each day the game is saved
 * locally, loaded back into a new model (which plays on) and the two trees
 * are compared; the started copy's save is loaded and started once more and
 * must come back the same (a reload changes nothing).
 *
 * The 60-day play test and the save benchmark share it (Node only: the real
 * content is read from the sources).
 *
 *   const play = await startPlay();
 *   for (let day = 0; day < 60; day++) await play.playDay();
 *   play.model; play.log;
 *
 * A visit is the list `VISIT_ACTIONS`: each entry is one thing a player does
 * on a visit, tolerant of what is not there yet (a locked backyard, an event
 * not open). New features add an entry and count what they did in the log.
 */
import { isDeepStrictEqual } from 'node:util';
import { Game } from '../../core/Game';
import { Helpers, seededRandom } from '../../core/Helpers';
import type { Hash } from '../../core/Jsonable';
import type { WeekActivityRow } from '../../core/tables/social';
import { toText } from '../commonValues';
import { tableKeys } from '../configRows';
import { drawOnce } from '../FoodDraw';
import type { CarriedSupply } from '../ExploreBox';
import { LOGIN_DAYS } from '../LoginBonusBox';
import { Model } from '../Model';
import { installFixture, type Fixture } from './fixture';
import { realConfig } from './realContent';
import { digCells } from './dig';

/** What the play did, by action name (counts), plus the mismatches of the daily save checks. */
export interface PlayLog {
  counts: Record<string, number>;
  /** "day N: …" for each day whose loaded copy differed from the saved game. */
  mismatches: string[];
  days: number;
}

export interface PlayContext {
  model: Model;
  fx: Fixture;
  log: PlayLog;
  /** Counts one thing done under a name. */
  did(name: string, n?: number): void;
}

/** One thing a player does on a visit. */
export interface PlayAction {
  name: string;
  run(ctx: PlayContext): void;
}

/** Local hours of the day's visits. */
export const VISIT_HOURS: readonly number[] = [8, 13, 21];

/** What the bowl is given to buy a random food with gold. */
const GOLD_FEED = 'ite50001';

/** Taps on mining cells per visit (energy permitting). */
const DIGS_PER_VISIT = 40;

// ---------------------------------------------------------------------------
// The actions

function claimLogin({ model, did }: PlayContext): void {
  const box = model.loginBonusBox;
  box.lastOpenResetTime = Helpers.resetTime();
  const rows = (Game.config.weekActivity ?? []) as readonly WeekActivityRow[];
  const special = toText(Game.common.weekactivity_hamsterid);
  for (let day = 0; day < LOGIN_DAYS; day++) {
    if (!box.canReceive(day)) continue;
    const row = rows[day];
    if (day === LOGIN_DAYS - 1 && !box.isReceivedFirst7DayReceived && special && !model.hamsterBox.has(special)) model.addBonus(special, 1, 'login');
    else if (row) model.addBonus(row.item_id, row.item_num, 'login');
    box.receive(day);
    did('login reward');
  }
}

function collectRent({ model, did }: PlayContext): void {
  const rent = Math.floor(model.rent);
  if (rent <= 0) return;
  model.alterGold(rent, 'rent');
  model.fireQuest('rent', rent);
  model.rentBox.collectRent();
  did('rent collected');
}


function dig({ model, did }: PlayContext): void {
  digCells(model, DIGS_PER_VISIT, did);
}

function feed({ model, did }: PlayContext): void {
  for (const room of model.mansion.rooms.values()) {
    const bowl = room.bowl;
    if (!bowl.unlocked) continue;
    if (bowl.canRedeem()) {
      bowl.redeemBonus();
      did('feeding redeemed');
    }
    // A food held, else the gold price of a random one (any "ite" id asks for that).
    const food = [...model.foodBox.items.keys()][0] ?? GOLD_FEED;
    if (bowl.canStartFeed(food) && bowl.startFeed(food)) did('feeding started');
  }
}

function levelHamsters({ model, did }: PlayContext): void {
  for (const hamster of model.hamsterBox.hamsters.values()) {
    if (hamster.canLevelUp() && hamster.enoughToLevel()) {
      hamster.levelup();
      did('hamster level');
    }
  }
}

function buyFloor({ model, did }: PlayContext): void {
  const next = (Game.config.room_tids as readonly string[] | undefined)?.find((tid) => !model.mansion.hasRoom(tid));
  if (next === undefined) return;
  const cost = model.mansion.getRoomCost(next);
  // Keep a reserve for furniture: buy a floor once the gold covers it twice.
  if (model.realGold < cost * 2) return;
  model.alterGold(-cost, 'floor');
  model.mansion.addRoom(next);
  did('floor bought');
}

function buyFurniture({ model, did }: PlayContext): void {
  for (const room of model.mansion.rooms.values()) {
    for (const slot of room.type?.furnitures ?? []) {
      for (const fur of slot.list ?? []) {
        if (room.canUnlock(fur) && room.unlockFurniture(fur)) {
          model.fireDaily('use_fur');
          did('furniture bought');
        }
      }
    }
  }
}

function settleTenants({ model, did }: PlayContext): void {
  for (const hamster of model.hamsterBox.hamsters.values()) {
    if (!hamster.canPutInRoom || hamster.inRoom) continue;
    const room = [...model.mansion.rooms.values()].find((r) => r.getFreeSpace() > 0);
    if (!room) return;
    if (room.addHamster(hamster.tid)) did('tenant moved in');
  }
}

function draw({ model, did }: PlayContext): void {
  for (let slot = 0; slot < 3; slot++) {
    if (!model.isCanExtract(slot)) continue;
    if (drawOnce(model, slot).ok) did('draw');
  }
}

function buildBackyard({ model, did }: PlayContext): void {
  if (!model.backyard.unlocked) return;
  for (const facility of model.backyard.facList.values()) {
    if (facility.buyLevel()[0]) did('facility level');
  }
}

function cook({ model, did }: PlayContext): void {
  for (const stall of model.foodStallBox.stallList.values()) {
    if (stall.isCooked && stall.collect()) did('dish collected');
  }
  model.foodStallBox.tryAutoStart();
}

function pray({ model, did }: PlayContext): void {
  for (let position = 0; position < 3; position++) {
    if (model.prayBox.canPray(position)[0] && model.prayBox.pray(position)) did('wish');
  }
}

function plant({ model, did }: PlayContext): void {
  for (const pot of model.flowerBox.flowerpots) {
    // The parterre's view steps its pots as it shows them.
    pot.refresh();
    if (pot.isRipe && pot.harvest()) did('flowers harvested');
    if (pot.isEmpty && pot.onStart()) did('pot planted');
  }
}

function exchange({ model, did }: PlayContext): void {
  for (let position = 0; position < 3; position++) {
    if (model.exchangeBox.canExchange(position) && model.exchangeBox.doExchange(position)) did('exchange');
  }
}

function claimEvents({ model, did }: PlayContext): void {
  const events = model.eventBox;
  const cycle = events.cycleEvent;
  for (const key of tableKeys(Game.config.cycle_event_reward)) if (cycle.redeemProgressReward(key)) did('cycle progress reward');
  for (const key of [...cycle.questSlots.keys()]) if (cycle.redeemQuestReward(key)) did('cycle quest');
  const christmas = events.christmasEvent;
  for (const key of tableKeys(Game.config.christmas_reward)) if (christmas.redeemProgressReward(key)) did('christmas progress reward');
  for (const key of [...christmas.questSlots.keys()]) if (christmas.redeemQuestReward(key)) did('christmas quest');
  const newYear = events.newYearEvent;
  for (const reward of newYear.dateList) {
    // One video on the day itself: the calendar's way to take a day's gift.
    if (reward.isToday() && reward.canWatchAd() && reward.watchAdTimes < 1) reward.watchAdTimes += 1;
    if (reward.canGetReward() && reward.getReward()) did('new-year day');
  }
  if (newYear.canFuGetReward() && newYear.getFuReward()) did('new-year exchange');
}

/**
 * A rewarded video, when the services say one is ready: the quests hear of
 * it as the ad front end reports a watched video. Answers whether one was watched.
 */
function watchVideo({ model, fx, did }: PlayContext): boolean {
  if (!fx.services.hasVideoAd()) return false;
  model.fireDaily('watch_ad');
  model.fireEventQuest('watch_ad', 1);
  model.fireWeekly('watch_ad');
  did('video');
  return true;
}

/** A free hamster for a trip: the best exploration score first. */
function tripHamster(model: Model): string | undefined {
  let best: { tid: string; score: number } | undefined;
  for (const hamster of model.exploreBox.getValidHamsters()) {
    if (!hamster.canExplore) continue;
    const score = hamster.exploreScore;
    if (!best || score > best.score) best = { tid: hamster.tid, score };
  }
  return best?.tid;
}

/**
 * The map of trips: collects the finished ones (the extra-reward video when
 * one is ready, every other trip), then sends free hamsters to idle unlocked
 * spots, the farthest first, with the spot's supply when it is held and a
 * food now and then; a trip under way is sped up with a video now and then.
 */
function explore(ctx: PlayContext): void {
  const { model, did } = ctx;
  const box = model.exploreBox;
  if (!box.isUnlockFunc) return;
  for (const pos of box.positions.values()) {
    if (!pos.canRedeem()) continue;
    if (Helpers.random(0, 1) === 0 && watchVideo(ctx) && box.watchToyAd(pos.tid)) did('trip extra reward video');
    box.collect(pos.tid);
    did('trip collected');
  }
  const spots = [...box.positions.values()].filter((pos) => pos.unlocked).reverse();
  for (const pos of spots) {
    if (pos.state !== 'none') continue;
    const hamster = tripHamster(model);
    if (hamster === undefined) break;
    const carried: CarriedSupply[] = [];
    const offered = pos.supplies[0];
    if (offered && model.itemCount(offered.tid) >= offered.num) carried.push({ tid: offered.tid, num: offered.num });
    const food = [...model.foodBox.items.keys()][0];
    if (food !== undefined && Helpers.random(0, 2) === 0) carried.push({ tid: food, num: 1 });
    if (!box.setOut(pos.tid, hamster, carried)[0]) continue;
    did('trip started');
    if (carried.length > 0) did('trip with supplies');
  }
  for (const pos of box.positions.values()) {
    if (pos.isExploring && !pos.adWatched && Helpers.random(0, 2) === 0 && watchVideo(ctx) && box.watchAd(pos.tid)) did('trip sped up');
  }
}

/** The quest dialogs and the guide strip: every finished quest is claimed, doubled by a video when one is ready. */
function claimQuests(ctx: PlayContext): void {
  const { model, did } = ctx;
  let claimed = 0;
  const claim = (name: string, redeem: (multiplier: number) => unknown): void => {
    const multiplier = Helpers.random(0, 1) === 0 && watchVideo(ctx) ? 2 : 1;
    if (!redeem(multiplier)) return;
    did(name);
    if (multiplier > 1) did('quest claimed with video');
    claimed++;
  };
  // A claim can finish another quest (the summary quests, the next guide step): claim until none is left.
  for (let round = 0; round < 10; round++) {
    claimed = 0;
    for (const tid of [...model.dailyBox.canRedeemedTasks.keys()]) claim('daily quest', (m) => model.dailyBox.redeem(tid, m));
    for (const tid of [...model.weeklyBox.canRedeemedTasks.keys()]) claim('weekly quest', (m) => model.weeklyBox.redeem(tid, m));
    for (const tid of [...model.questBox.canRedeemQuests.keys()]) claim('achievement', (m) => model.questBox.get(tid)?.redeem(m));
    if (model.mainQuest.canRedeem()) claim('guide quest', (m) => model.mainQuest.redeem(m));
    if (claimed === 0) break;
  }
}

/** The tenants' bubbles: taken (doubled by a video now and then); a subscription offer is let go. */
function takeBubbles(ctx: PlayContext): void {
  const { model, did } = ctx;
  for (const hamster of model.hamsterBox.hamsters.values()) {
    if (!hamster.hasBubble()) continue;
    if (hamster.getBubbleEvent() !== null) {
      hamster.giveUpBubbleReward();
      did('bubble let go');
      continue;
    }
    const double = Helpers.random(0, 3) === 0 && watchVideo(ctx);
    if (hamster.redeemBubbleReward(double)) did('bubble taken');
  }
}

/** The main scene recycles surplus toys as it opens (their experience raises the toy level). */
function recycleToys({ model, did }: PlayContext): void {
  const { recycled } = model.toyBox.autoRecycle();
  if (recycled.length > 0) did('toy recycled', recycled.length);
}

function share({ model, did }: PlayContext): void {
  const mini = model.miniBox;
  if (!mini.canShare()) return;
  mini.share();
  // The share front end's report of a share that counted.
  model.fireDaily('share');
  mini.incrShare('cycle');
  mini.clearShareReward();
  did('share');
}

/** A visit, in the order a player goes through the screens. */
export const VISIT_ACTIONS: PlayAction[] = [
  { name: 'login', run: claimLogin },
  { name: 'toys', run: recycleToys },
  { name: 'rent', run: collectRent },
  { name: 'bubbles', run: takeBubbles },
  { name: 'feed', run: feed },
  { name: 'dig', run: dig },
  { name: 'draw', run: draw },
  { name: 'settle tenants', run: settleTenants },
  { name: 'level hamsters', run: levelHamsters },
  { name: 'buy furniture', run: buyFurniture },
  { name: 'buy floor', run: buyFloor },
  { name: 'backyard', run: buildBackyard },
  { name: 'cook', run: cook },
  { name: 'pray', run: pray },
  { name: 'plant', run: plant },
  { name: 'exchange', run: exchange },
  { name: 'events', run: claimEvents },
  { name: 'share', run: share },
  { name: 'explore', run: explore },
  { name: 'quests', run: claimQuests },
];

// ---------------------------------------------------------------------------
// The play

export interface PlayOptions {
  /** The first day (its local date counts; visits are at `VISIT_HOURS`). Default: 20 December 2026. */
  start?: Date;
  seed?: number;
  /** The actions of a visit (default `VISIT_ACTIONS`). */
  actions?: readonly PlayAction[];
}

export interface Play {
  readonly fx: Fixture;
  /** The game in play (a new object after each daily load). */
  readonly model: Model;
  readonly log: PlayLog;
  /** Plays the next day: its visits, then a save and a load compared. */
  playDay(): Promise<void>;
}

/** A plain copy of the saved tree, as storage keeps it. */
export function savedTree(model: Model): Hash {
  return JSON.parse(JSON.stringify(model.toHash())) as Hash;
}

/** A new game on the real content, started on the first day before its first visit. */
export async function startPlay(options: PlayOptions = {}): Promise<Play> {
  const start = options.start ?? new Date(2026, 11, 20);
  const fx = installFixture({
    config: await realConfig(),
    now: new Date(start.getFullYear(), start.getMonth(), start.getDate(), VISIT_HOURS[0]),
    random: seededRandom(options.seed ?? 22),
    storage: { supportCloudStorage: false },
  });
  const actions = options.actions ?? VISIT_ACTIONS;
  const log: PlayLog = { counts: {}, mismatches: [], days: 0 };
  let model = fx.startModel();
  // The tutorial is over: the play is about the game after it.
  while (!model.ftueFinished()) model.incrFtue();

  const ctx: PlayContext = {
    get model() {
      return model;
    },
    fx,
    log,
    did: (name, n = 1) => {
      log.counts[name] = (log.counts[name] ?? 0) + n;
    },
  };

  async function saveAndLoad(): Promise<void> {
    await model.saveAndWait(false);
    const loaded = await Model.load();
    const before = savedTree(model);
    const after = savedTree(loaded);
    if (!isDeepStrictEqual(before, after)) {
      const keys = Object.keys(before).filter((key) => !isDeepStrictEqual(before[key], after[key]));
      log.mismatches.push(`day ${log.days}: ${keys.join(', ')}`);
    }
    Game.model = loaded;
    loaded.init(fx.user!);
    model = loaded;
    // A start is a fixed point: its save, loaded and started again, is the same save;
    // so is a start of the day's save the next morning, when the day's rules roll over.
    const saved = savedTree(model);
    const now = fx.clock.nowMs();
    const nextMorning = new Date(now);
    nextMorning.setDate(nextMorning.getDate() + 1);
    nextMorning.setHours(VISIT_HOURS[0]!, 0, 0, 0);
    for (const [when, at] of [['a second start', now], ['a start next morning', nextMorning.getTime()]] as const) {
      fx.clock.set(at);
      const started = startedSave(saved);
      const restarted = startedSave(started);
      if (!isDeepStrictEqual(started, restarted)) {
        const keys = Object.keys(started).filter((key) => !isDeepStrictEqual(started[key], restarted[key]));
        log.mismatches.push(`day ${log.days}, ${when}: ${keys.join(', ')}`);
      }
    }
    fx.clock.set(now);
    Game.model = model;
  }

  /** The save of a game started from a saved tree. */
  function startedSave(tree: Hash): Hash {
    const copy = new Model();
    copy.fromHash(JSON.parse(JSON.stringify(tree)));
    Game.model = copy;
    copy.init(fx.user!);
    return copy.toPlainTree();
  }

  return {
    fx,
    get model() {
      return model;
    },
    log,
    async playDay() {
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + log.days);
      for (const hour of VISIT_HOURS) {
        fx.clock.set(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour));
        // No video fills on the morning visit; the later ones have one ready.
        fx.services.videoReady = hour !== VISIT_HOURS[0];
        model.refresh();
        for (const action of actions) action.run(ctx);
      }
      log.days += 1;
      await saveAndLoad();
    },
  };
}
