// Exercises the achievements of the quest box and the guide chain of `model.mainQuest`. Tests in
// the first groups call `start` or `startMain`, which install a small fixture world and leave its
// model in the shared `fx` and `model`; they then report conditions or change game state, and read
// back counts, claims and lists. The last group does the same on the real content, to show that
// its rows can be counted and paid. Setting the time zone first keeps local dates equal on every
// machine.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../core/Game';
import type { Hash } from '../core/Jsonable';
import type { MainQuestRow, QuestRow } from '../core/tables/quests';
import { Model } from './Model';
import { hamster, installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { mansionWorld } from './testing/mansionFixture';
import { realConfig } from './testing/realContent';

/**
 * Both are assigned anew by each start, so a test has to start a world before it reads either.
 */
let fx: Fixture;
let model: Model;
// Runs after failing tests too, so a silenced `console.error` or an installed world does not leak
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

/**
 * `condition` and `cc.type` are separate: reports find achievements through the `quest_conditions`
 * table, while `cc.type` decides how the count is made. `star1`, for example, is reported as
 * "hamster_star_3" but counted as "hamster_star".
 */
const ach = (tid: string, cc: QuestRow['cc'], condition: string, index: number, bonus = { tid: 'ite50004', num: 5 }): QuestRow => ({
  tid,
  cc,
  bonus,
  index,
  condition,
  desc: `str_${tid}_desc`,
});

/**
 * Chains: stars (three-star hamsters 1, 2), rent (1000, 5000), rooms (2),
 * furniture of room101 (3) and of a room never bought (1), mining depth (10),
 * claims (1, 2).
 */
const QUESTS = {
  star1: ach('star1', { type: 'hamster_star', num: 1, star: 3 }, 'hamster_star_3', 1),
  star2: ach('star2', { type: 'hamster_star', num: 2, star: 3 }, 'hamster_star_3', 2),
  rent1: ach('rent1', { type: 'rent', num: 1000 }, 'rent', 3),
  rent2: ach('rent2', { type: 'rent', num: 5000 }, 'rent', 4),
  room1: ach('room1', { type: 'room', num: 2 }, 'room', 5),
  fur1: ach('fur1', { type: 'furniture', num: 3, room: 'room101' }, 'furniture_room101', 6),
  furGone: ach('furGone', { type: 'furniture', num: 1, room: 'room199' }, 'furniture_room199', 7),
  mine1: ach('mine1', { type: 'mining', num: 10 }, 'mining', 8),
  fin1: ach('fin1', { type: 'finish_quests', num: 1 }, 'finish_quests', 9),
  fin2: ach('fin2', { type: 'finish_quests', num: 2 }, 'finish_quests', 10),
};

/**
 * A table in `extra.tables` replaces the one here whole, while extra hamster rows are merged with
 * the two given. "ghost" is listed without a row and "unknown" is sorted without a chain, so both
 * must be passed over. `mine1` sits in the "room" list and no "mining" list exists, so it is
 * counted by a room report or a refresh.
 */
function start(extra: FixtureOptions = {}): Model {
  fx = installFixture(
    mansionWorld({
      ...extra,
      tables: {
        quests: { ...QUESTS },
        quest_conditions: {
          hamster_star_3: ['star1', 'star2'],
          rent: ['rent1', 'rent2'],
          room: ['room1', 'mine1'],
          furniture_room101: ['fur1'],
          furniture_room199: ['furGone'],
          finish_quests: ['fin1', 'fin2', 'ghost'],
        },
        quest_types: { stars: ['star1', 'star2'], rent: ['rent1', 'rent2'], rooms: ['room1'], fur: ['fur1', 'furGone'], mine: ['mine1'], fin: ['fin1', 'fin2'], ghost: ['ghost'] },
        quest_sort: ['stars', 'rent', 'rooms', 'fur', 'mine', 'fin', 'ghost', 'unknown'],
        ...extra.tables,
      },
      rows: { ...extra.rows, hamsters: { ham3002: hamster('ham3002', 3), ham4001: hamster('ham4001', 4), ...extra.rows?.hamsters } },
    }),
  );
  // Tests use `q` straight after this without a refresh of their own, so the started model must
  // already hold an entry per row.
  model = fx.startModel();
  return model;
}

/**
 * Looks the entry up in the current `model` at each call, so it follows a second start or a
 * refresh that replaces entries.
 */
const q = (tid: string) => model.questBox.get(tid)!;

describe('achievement counting', () => {
  it('"hamster_star" counts hamsters of exactly its star', () => {
    start();
    // A four-star hamster must leave the three-star count at 0; counting "three or more" would
    // give 1.
    model.hamsterBox.addHamster('ham4001');
    expect(q('star1').count).toBe(0);
    // No report is fired here, so adding the hamster has to bring about the recount by itself.
    model.hamsterBox.addHamster('ham3001');
    expect(q('star1').count).toBe(1);
    model.hamsterBox.addHamster('ham3002');
    expect(q('star2')).toMatchObject({ count: 2 });
    expect(q('star2').canRedeem()).toBe(true);
  });

  it('"rent" adds the collected gold: one collection of 1500 shows 1000 of 1000 and stays claimable; after the claim too', () => {
    start();
    // The report reaches both rent steps: `rent1` goes from 0 to 1500 and shows its target of
    // 1000, and `rent2` holds 1500 of 5000.
    model.fireQuest('rent', 1500);
    expect(q('rent1')).toMatchObject({ count: 1500, num: 1000 });
    expect(q('rent1').canRedeem()).toBe(true);
    expect(q('rent1').redeem()).toMatchObject({ tid: 'ite50004', num: 5 });
    expect(q('rent1').num).toBe(1000);
    // A refresh updates with amount 0, so an adding type gets 1500 + 0. Passing any other amount
    // would inflate rent on each refresh.
    model.refresh();
    expect(q('rent2').count).toBe(1500); // adding types keep their count at refresh
  });

  // The expected counts include what the world starts with: one room plus `room102` makes 2, and
  // one furniture plus `fur1012` makes 2. The depth of 12 is kept in full although the target is
  // 10.
  it.each([
    ['rooms', 'room1', (m: Model) => m.mansion.addRoom('room102'), 2],
    ['furniture of a room that exists', 'fur1', (m: Model) => m.mansion.getRoom('room101')!.unlockFurniture('fur1012', true), 2],
    ['mining depth, at refresh', 'mine1', (m: Model) => (m.miningMap.curRow = 12), 12],
  ])('recounts %s from the game state', (_name, tid, act, count) => {
    start();
    act(model);
    model.refresh();
    expect(q(tid).count).toBe(count);
  });

  it('keeps the count of furniture in a room that does not exist, and skips listed tids without an entry', () => {
    start();
    // A count set by hand shows the difference between keeping and recounting: for a missing room
    // `countFor` gives null, so 4 stays instead of falling to 0.
    q('furGone').count = 4;
    model.fireQuest('furniture_room199');
    expect(q('furGone').count).toBe(4);
    // The "finish_quests" list contains "ghost", which has no entry, so the update must skip it.
    expect(() => model.fireQuest('finish_quests', 0)).not.toThrow();
    model.fireQuest('no-list-for-this', 3);
  });

  it('claiming raises every "finish_quests" achievement to the number claimed', () => {
    start();
    model.fireQuest('rent', 6000);
    // The claim is recorded in `redeemedQuests` before "finish_quests" is fired. In the opposite
    // order `fin1` would still read 0 here.
    q('rent1').redeem();
    expect(q('fin1')).toMatchObject({ count: 1 });
    expect(q('fin1').canRedeem()).toBe(true);
    q('rent2').redeem();
    expect(q('fin2').count).toBe(2);
    // `fin1` is claimable by now but not claimed, so only the two rent steps are in the set.
    expect(model.questBox.redeemedQuests.size).toBe(2);
    expect(q('rent2').redeem()).toBeNull();
  });

  it('a claim whose reward cannot be granted is not marked claimed and counts for nothing', () => {
    start({ rows: { quests: { rent1: ach('rent1', { type: 'rent', num: 1000 }, 'rent', 3, { tid: 'ite99999', num: 1 }) } } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    model.fireQuest('rent', 1000);
    // Without a record `redeem` returns before it marks anything or fires "finish_quests", so the
    // achievement stays claimable and `fin1` stays at 0.
    expect(q('rent1').redeem()).toBeNull();
    expect(q('rent1')).toMatchObject({ redeemed: false });
    expect(model.questBox.anyToRedeem()).toBe(true);
    expect(q('fin1').count).toBe(0);
  });

  it('orders the tab: claimable first, claimed last, then by index', () => {
    start();
    model.fireQuest('rent', 6000);
    q('rent1').redeem();
    // The base is 100 for claimable, -100 for claimed and 0 otherwise, minus the index: -100 - 3 =
    // -103, 100 - 4 = 96, 0 - 1 = -1.
    expect(q('rent1').sortScore).toBe(-103);
    expect(q('rent2').sortScore).toBe(96);
    expect(q('star1').sortScore).toBe(-1);
  });
});

describe('the chain list', () => {
  it('lists each chain current step, the last (claimed) step of a finished chain, and leaves out "finish_quests" chains and missing entries', () => {
    start();
    const list = () => model.questBox.getQuestList().map((quest) => quest.tid);
    // Of the eight sort keys, "fin" is left out by its condition, "ghost" has no entry and
    // "unknown" has no chain, which leaves five.
    expect(list()).toEqual(['star1', 'rent1', 'room1', 'fur1', 'mine1']);
    model.fireQuest('rent', 6000);
    q('rent1').redeem();
    q('rent2').redeem();
    expect(list()).toEqual(['star1', 'rent2', 'room1', 'fur1', 'mine1']);
    expect(q('rent2').redeemed).toBe(true);
  });

  it('the top box follows the claims chain: its first step unclaimed, its last once all are, none without such a chain', () => {
    start();
    const top = () => model.questBox.getFinishQuest()?.tid ?? null;
    expect(top()).toBe('fin1');
    model.fireQuest('rent', 6000);
    q('rent1').redeem();
    // Claiming `fin1` counts as a claim too: `rent1` and `fin1` make 2, so `fin2` already meets
    // its target before `rent2` is claimed.
    q('fin1').redeem();
    expect(top()).toBe('fin2');
    q('rent2').redeem();
    q('fin2').redeem();
    expect(top()).toBe('fin2');
    expect(q('fin2').redeemed).toBe(true);
    resetFixture();
    // The replaced `quest_types` has no claims chain, although the `fin1` and `fin2` rows still
    // exist; the box is found through chains, not rows.
    start({ tables: { quest_types: { rent: ['rent1', 'rent2'] } } });
    expect(top()).toBeNull();
  });

  it('a chain whose last id has no entry adds nothing', () => {
    start({ tables: { quest_types: { half: ['rent1', 'ghost'] }, quest_sort: ['half'] } });
    model.fireQuest('rent', 1000);
    // With `rent1` claimed no open step is left, so the chain falls back to its last id, "ghost",
    // which has no entry.
    q('rent1').redeem();
    expect(model.questBox.getQuestList()).toEqual([]);
  });
});

describe('refresh and the saved game', () => {
  it('creates entries for new rows, drops entries and claims of rows that left, and rebuilds the claimable set after loading', () => {
    start();
    model.fireQuest('rent', 1000);
    q('rent1').redeem();
    // `rent2` reaches 1000 + 5000 = 6000 and becomes claimable; `rent1` is claimed, so its count
    // no longer moves.
    model.fireQuest('rent', 5000);
    const tree = JSON.parse(JSON.stringify(model.toHash())) as Hash;
    const copy = new Model();
    copy.fromHash(tree);
    expect(JSON.parse(JSON.stringify(copy.toHash()))).toEqual(tree);
    // The claimable set is not saved, so it is empty after loading even though `rent2` can be
    // claimed. Only the refresh below fills it.
    expect(copy.questBox.anyToRedeem()).toBe(false);
    Game.model = copy;
    copy.refresh();
    expect(copy.questBox.anyToRedeem()).toBe(true);
    // `start` spreads `QUESTS` into a new object, so deleting a row here leaves the constant
    // intact for other tests.
    delete fx.config.quests!.rent1;
    // No condition list names `extra`, so the refresh alone creates it and counts the rooms.
    fx.config.quests!.extra = ach('extra', { type: 'room', num: 1 }, 'room', 11);
    copy.refresh();
    expect(copy.questBox.get('rent1')).toBeUndefined();
    expect(copy.questBox.redeemedQuests.has('rent1')).toBe(false);
    expect(copy.questBox.get('extra')!.canRedeem()).toBe(true);
  });
});

// -----------------------------------------------------------------------------
// The guide chain

const mq = (tid: string, condition: string, cc: MainQuestRow['cc'], bonus = { tid: 'ite50002', num: 4 }): MainQuestRow => ({ tid, condition, cc, bonus, desc: `str_${tid}_desc` });

/**
 * The order list names these in sequence, so `reset(3)` selects `m4`, and 5 lies past the end.
 */
const MAIN = {
  m1: mq('m1', 'feed', { type: 'feed', num: 2, tid: 'room101' }),
  m2: mq('m2', 'room', { type: 'room', num: 1 }),
  m3: mq('m3', 'draw', { type: 'draw', num: 10 }),
  m4: mq('m4', 'explore', { type: 'explore', num: 1, tid: 's1' }),
  m5: mq('m5', 'hamster_level', { type: 'hamster_level', num: 1, level: 2 }),
};

function startMain(extra: FixtureOptions = {}): Model {
  fx = installFixture(
    mansionWorld({
      ...extra,
      tables: { main_quests: { ...MAIN }, main_quest_order: ['m1', 'm2', 'm3', 'm4', 'm5'], explore_tids: ['s1'], explores: { s1: { tid: 's1', name: 'n', desc: 'd', order: 1, time_second: 60, add_time_second: 0, supplies: [], progress_rewards: [], ad_reward_limit: [], ad_reward_set: [] } }, ...extra.tables },
    }),
  );
  model = fx.startModel();
  // The guide strip stays hidden until `ftueDone` is set, so the `isShow` checks depend on this.
  model.ftueDone = true;
  return model;
}

describe('the guide chain', () => {
  it('counts only its current condition: feeding in another room, or other reports, are lost', () => {
    startMain();
    const main = model.mainQuest;
    model.fireMainQuest('feed', 1, 'room102');
    // "draw" and "room" belong to later quests; reports made before their turn are dropped, not
    // stored.
    model.fireMainQuest('draw', 10);
    model.fireMainQuest('room');
    expect(main.count).toBe(0);
    model.fireMainQuest('feed', 1, 'room101');
    model.fireMainQuest('feed', 1, 'room101');
    expect(main).toMatchObject({ count: 2, num: 2, done: true });
    expect(main.canRedeem()).toBe(true);
  });

  it('after a claim, a "room" quest the apartment already meets is claimable at once; a "draw" quest starts from 0', () => {
    startMain();
    const main = model.mainQuest;
    model.fireMainQuest('feed', 2, 'room101');
    const seeds = model.itemCount('ite50002');
    expect(main.redeem()).toMatchObject({ tid: 'ite50002', num: 4 });
    expect(model.itemCount('ite50002')).toBe(seeds + 4);
    expect(main).toMatchObject({ order: 1, tid: 'm2' });
    // No "room" report was sent since the claim, so moving to `m2` must itself count the rooms
    // owned.
    expect(main.canRedeem()).toBe(true);
    main.redeem();
    expect(main).toMatchObject({ tid: 'm3', count: 0 });
    model.fireMainQuest('draw', 15);
    expect(main.num).toBe(10);
  });

  it('counts trips at its spot and hamster levels from the game state', () => {
    startMain();
    const main = model.mainQuest;
    main.reset(3);
    model.refresh();
    model.exploreBox.getExplore('s1')!.exploreTimes = 1;
    // The report carries neither spot nor amount; the count comes from the `exploreTimes` set just
    // above.
    model.fireMainQuest('explore');
    expect(main.canRedeem()).toBe(true);
    main.redeem();
    model.hamsterBox.curHamster?.levelup();
    expect(main.count).toBe(model.hamsterBox.countLevels(2));
    // A fixed number is needed as well, since the comparison above would also hold if both sides
    // were 0.
    expect(main.count).toBe(1);
  });

  it('once finished it keeps answering the last quest, hides, and claims nothing', () => {
    startMain();
    const main = model.mainQuest;
    main.reset(5);
    expect(main).toMatchObject({ allFinished: true, tid: 'm5' });
    expect(main.isShow).toBe(false);
    expect(main.canRedeem()).toBe(false);
    expect(main.redeem()).toBeNull();
    main.reset(0);
    expect(main.isShow).toBe(true);
    model.ftueDone = false;
    model.ftueStep = 1;
    expect(main.isShow).toBe(false);
  });

  it('with the feature flag off it never counts and never shows', () => {
    startMain({ flags: { mainQuest: false } });
    model.fireMainQuest('feed', 2, 'room101');
    expect(model.mainQuest.count).toBe(0);
    expect(model.mainQuest.isShow).toBe(false);
  });

  it('a claim whose reward cannot be granted stays on the same quest', () => {
    startMain({ rows: { main_quests: { m1: mq('m1', 'feed', { type: 'feed', num: 1, tid: 'room101' }, { tid: 'ite99999', num: 1 }) } } });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    model.fireMainQuest('feed', 1, 'room101');
    expect(model.mainQuest.redeem()).toBeNull();
    expect(model.mainQuest).toMatchObject({ order: 0, count: 1 });
  });

  it('turnOnSwitch opens and collapses the strip', () => {
    startMain();
    expect(model.mainQuest.isOpened).toBe(true);
    model.mainQuest.turnOnSwitch();
    expect(model.mainQuest.isOpened).toBe(false);
  });

  it('a claimable quest opens a collapsed strip once; an open strip or a quest in progress stays as it is', () => {
    startMain();
    const main = model.mainQuest;
    main.turnOnSwitch();
    // Array items are evaluated in order, so `isOpened` is read after `openForClaim` has run.
    expect([main.openForClaim(), main.isOpened]).toEqual([false, false]);
    model.fireMainQuest('feed', 2, 'room101');
    expect([main.openForClaim(), main.isOpened]).toEqual([true, true]);
    expect(main.openForClaim()).toBe(false);
  });
});

describe('on the real content', () => {
  it('every guide quest and achievement can be counted and paid', async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    for (const tid of Game.config.main_quest_order!) {
      const row = Game.config.main_quests![tid]!;
      expect(model.canAddBonus(row.bonus.tid)).toBe(true);
      // A quest's `tid` may name a room already owned, a room still to buy or an exploration spot;
      // one match is enough.
      if (row.cc.tid) expect(Boolean(model.mansion.getRoom(row.cc.tid) || Game.config.rooms![row.cc.tid] || model.exploreBox.getExplore(row.cc.tid))).toBe(true);
    }
    for (const row of Object.values(Game.config.quests!)) expect(model.canAddBonus(row.bonus.tid)).toBe(true);
    const list = model.questBox.getQuestList();
    expect(list.length).toBe(Game.config.quest_sort!.length - 1); // the "finish_quests" chain shows apart
  });

  it('the first guide quests follow a new game: furnish the entrance hall, then buy the second floor', async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    model.ftueDone = true;
    const main = model.mainQuest;
    const room = model.mansion.getRoom(Game.config.common.default_room_tid as string)!;
    for (const fur of Object.keys(Game.config.rooms!.room101!.all!)) {
      // Stops as soon as the quest is claimable. If the furniture runs out first, the check after
      // the loop fails.
      if (main.canRedeem()) break;
      if (room.unlockFurniture(fur, true)) model.fireMainQuest('furniture_state');
    }
    expect(main.canRedeem()).toBe(true);
    main.redeem();
    model.mansion.addRoom('room102');
    model.fireMainQuest('room');
    expect(main.canRedeem()).toBe(true);
  });
});
