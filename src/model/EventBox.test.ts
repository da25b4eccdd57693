// Checks the event quests from a counted game action to the paid reward, then the slots that draw
// and replace them, the quest store the slots share, and the saved form. The tests work on the
// module-level `fx` and `model`, which the small helpers read when called, so a fixture and model
// must be set up before a helper is used. Actions enter through `model.fireEventQuest`, and the
// results are read from quests, slots and item counts. The time zone is fixed because some cases
// build their start time from local calendar fields, which would otherwise name another instant on
// another machine.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers, scriptedRandom, seededRandom } from '../core/Helpers';
import { MiningMap } from './MiningMap';
import type { Hash } from '../core/Jsonable';
import type { ChristmasQuestSlot } from './ChristmasEvent';
import type { CycleQuestSlot } from './CycleEvent';
import { Model } from './Model';
import type { QuestSlotState } from './QuestSlot';
import { EVENT_COMMON, eventItemRows, eventTables, questRow, slotOf, SOCK } from './testing/eventTables';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';

let fx: Fixture;
let model: Model;

// Restoring the spies here also undoes the silenced `console.error`, so a test that expects
// exactly one message does not inherit calls from the test before it.
afterEach(() => {
  resetFixture();
  vi.restoreAllMocks();
});

/**
 * Tables are merged by name, one level deep: a table passed in replaces the default of that name
 * as a whole. A caller who wants to add rows must spread the default table in as well, as
 * `withQuests` does.
 */
function start(options: { tables?: Record<string, unknown>; random?: FixtureOptions['random'] } = {}): Model {
  fx = installFixture({
    tables: { ...eventTables(), ...options.tables },
    rows: eventItemRows(),
    common: EVENT_COMMON,
    random: options.random,
  });
  // A new game's refresh also draws the mine's first pages; they take their numbers
  // from a seeded source of their own, so a scripted source serves the event slots alone.
  const mineRefresh = MiningMap.prototype.refresh;
  // A plain `function` is needed here, since an arrow function would not receive the map as
  // `this`.
  const spy = vi.spyOn(MiningMap.prototype, 'refresh').mockImplementation(function (this: MiningMap) {
    Helpers.setRandom(seededRandom(7));
    try {
      // The real method was taken from the prototype before the spy went in; looking it up here
      // instead would call the mock again without end.
      mineRefresh.call(this);
    } finally {
      // In the `finally`, so the event draws get their own source back even when the mine's
      // refresh throws. Without a given source, a generator with a fixed seed keeps the later
      // draws the same from run to run.
      Helpers.setRandom(options.random ?? seededRandom(13));
    }
  });
  try {
    model = fx.startModel();
  } finally {
    // The detour is meant for startup alone; refreshes a test makes later run the real method and
    // leave the random source as it is.
    spy.mockRestore();
  }
  return model;
}

/**
 * Looks the slot up in the current model at each call. The `!` hides a missing slot from the
 * compiler, so call it only while the event has its slots: a closed event has none.
 */
const christmasSlot = (key = 's1'): ChristmasQuestSlot => model.eventBox.christmasEvent.questSlots.get(key)!;
const cycleSlot = (key = 'c1'): CycleQuestSlot => model.eventBox.cycleEvent.questSlots.get(key)!;

describe('event quests', () => {
  const quests = {
    q_hand: questRow('q_hand', 'hand_in', 25, { tid: SOCK, num: 5 }, { tid: 'ite50004' }),
    q_item: questRow('q_item', 'acquire_item', 5, { tid: SOCK, num: 5 }, { tid: 'ite50003' }),
    q_gem: questRow('q_gem', 'treasure', 5, { tid: SOCK, num: 5 }, { tids: ['mip101', 'mip102'] }),
    q_dig: questRow('q_dig', 'mining', 50, { tid: SOCK, num: 5 }),
    q_tool: questRow('q_tool', 'tool', 5, { tid: SOCK, num: 5 }),
  };

  // Puts the quests straight into the store, held by no slot. A refresh of the event box would
  // therefore drop them, so tests built on this must not refresh the model. A quest added this way
  // starts at 0, the hand-in quest too, until a report makes it recount.
  function withQuests(): Model {
    start({ tables: { event_quests: { ...(eventTables().event_quests as object), ...quests } } });
    for (const tid of Object.keys(quests)) model.eventBox.addQuest(tid);
    return model;
  }

  const count = (tid: string): number => model.eventBox.getQuest(tid)!.count;

  // The hand-in case reports an amount of 1 yet expects 20, because that count is read from the
  // inventory, which starts with 20 of `ite50004`.
  it.each([
    { name: 'a hand-in quest counts the items held, whatever the amount', fire: ['hand_in', 1], counts: { q_hand: 20 } },
    { name: 'an item quest counts rewards of its item', fire: ['acquire_item', 3, 'ite50003'], counts: { q_item: 3 } },
    { name: 'an item quest ignores other items', fire: ['acquire_item', 3, 'ite50004'], counts: { q_item: 0 } },
    { name: 'a treasure quest counts the minerals it lists', fire: ['treasure', 1, 'mip102'], counts: { q_gem: 1 } },
    { name: 'a treasure quest ignores other minerals', fire: ['treasure', 1, 'mip999'], counts: { q_gem: 0 } },
    { name: 'a treasure quest ignores a report without a mineral', fire: ['treasure', 1], counts: { q_gem: 0 } },
    { name: 'any other condition counts the amount', fire: ['mining', 7], counts: { q_dig: 7 } },
    { name: 'a report without an amount counts one', fire: ['tool'], counts: { q_tool: 1 } },
    { name: 'a condition no quest has counts nothing', fire: ['draw', 10], counts: { q_hand: 0, q_item: 0, q_gem: 0, q_dig: 0, q_tool: 0 } },
  ] as { name: string; fire: [string, ...unknown[]]; counts: Record<string, number> }[])('$name', ({ fire, counts }) => {
    withQuests();
    model.fireEventQuest(...fire);
    // The second argument of `expect` is the failure message, so a wrong count names its quest.
    for (const [tid, want] of Object.entries(counts)) expect(count(tid), tid).toBe(want);
    // Only the condition's quests moved.
    for (const tid of Object.keys(quests).filter((t) => !(t in counts))) expect(count(tid), tid).toBe(0);
  });

  it('counts nothing once claimed, nor for a quest whose row left the table', () => {
    withQuests();
    const dig = model.eventBox.getQuest('q_dig')!;
    // Set directly rather than through `redeem`, which would refuse a quest at 0 of 50. The flag
    // alone makes `update` return before it counts.
    dig.redeemed = true;
    model.fireEventQuest('mining', 3);
    expect(dig.count).toBe(0);
    // The row is looked up again at each report, so deleting it takes effect at once. The quest
    // itself stays in the store, and its count can still be read below.
    delete fx.config.event_quests!.q_tool;
    model.fireEventQuest('tool', 3);
    expect(count('q_tool')).toBe(0);
  });

  it('is done on holding enough for a hand-in, pays and takes the items; an item quest counts only later rewards', () => {
    withQuests();
    model.itemBox.add('ite50003', 10); // held before the item quest was drawn: not counted
    model.addBonus('ite50004', 5); // 25 cheese now: the hand-in quest recounts through the reward's report
    const hand = model.eventBox.getQuest('q_hand')!;
    expect(hand.done).toBe(true);
    // The ten items put straight into the item box sent no report, and the `addBonus` above was
    // for another item, so this quest has seen nothing of its own yet.
    expect(count('q_item')).toBe(0);
    // The claim recounts 25 against a target of 25, removes 25 and only then adds the reward,
    // leaving 0 of the item and 5 of `SOCK`.
    const record = hand.redeem();
    expect(record).toMatchObject({ tid: SOCK, num: 5 });
    expect(hand.redeemed).toBe(true);
    expect(model.itemCount('ite50004')).toBe(0);
    expect(model.itemCount(SOCK)).toBe(5);
    model.addBonus('ite50003', 2);
    expect(count('q_item')).toBe(2);
  });

  it('recounts a hand-in quest at its claim and pays nothing while the items are not all there', () => {
    withQuests();
    model.addBonus('ite50004', 5);
    const hand = model.eventBox.getQuest('q_hand')!;
    expect(hand.canRedeem()).toBe(true);
    model.removeItem('ite50004', 3); // spent elsewhere; nothing told the quest
    // Before this call the quest still holds its old count of 25 and would pass `canRedeem`. The
    // claim recounts first, finds 25 - 3 = 22, below the target, and stops before anything is
    // taken. The new count of 22 is kept.
    expect(hand.redeem()).toBeNull();
    expect(hand.redeemed).toBe(false);
    expect(hand.count).toBe(22);
    expect(model.itemCount(SOCK)).toBe(0);
    expect(model.itemCount('ite50004')).toBe(22);
  });

  it('leaves other hand-in quests of the item counting what is left after a hand-in', () => {
    withQuests();
    fx.config.event_quests!.q_hand2 = questRow('q_hand2', 'hand_in', 20, { tid: SOCK, num: 5 }, { tid: 'ite50004' });
    model.eventBox.addQuest('q_hand2');
    model.addBonus('ite50004', 5);
    expect(model.eventBox.getQuest('q_hand2')!.canRedeem()).toBe(true);
    // Both quests want the same 25 items. They are removed before the reward is added, and the
    // reward's report then makes `q_hand2` recount to 0. In the opposite order it would recount 25
    // and go on looking claimable with the items already gone.
    model.eventBox.getQuest('q_hand')!.redeem();
    expect(model.eventBox.getQuest('q_hand2')).toMatchObject({ count: 0, redeemed: false });
    expect(model.eventBox.getQuest('q_hand2')!.canRedeem()).toBe(false);
  });

  it('scales the reward by the multiplier, rounded up without floating-point dust', () => {
    withQuests();
    const dig = model.eventBox.getQuest('q_dig')!;
    fx.config.event_quests!.q_dig!.bonus = { tid: SOCK, num: 10 };
    model.fireEventQuest('mining', 50);
    // 10 × 0.7 pays 7. The multiplier touches the reward only, not the target, so the shown
    // progress below is still 50.
    expect(dig.redeem(0.7)).toMatchObject({ num: 7 });
    expect(dig.redeem()).toBeNull();
    expect(dig.num).toBe(50);
  });

  it('stays unclaimed, taking nothing, when its reward cannot be granted', () => {
    withQuests();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // No item row exists for this id, so the reward is refused. That check comes before the quest
    // is marked claimed and before the items are removed, which is why all 25 are still there.
    fx.config.event_quests!.q_hand!.bonus = { tid: 'ite99999', num: 1 };
    model.addBonus('ite50004', 5);
    const hand = model.eventBox.getQuest('q_hand')!;
    expect(hand.redeem()).toBeNull();
    expect(hand.redeemed).toBe(false);
    expect(model.itemCount('ite50004')).toBe(25);
    expect(error).toHaveBeenCalledOnce();
  });

  it('shows its progress capped at the target', () => {
    withQuests();
    const dig = model.eventBox.getQuest('q_dig')!;
    model.fireEventQuest('mining', 20);
    expect([dig.num, dig.done]).toEqual([20, false]);
    // 20 + 40 = 60: the stored count runs past the target of 50, and only the displayed `num` is
    // capped.
    model.fireEventQuest('mining', 40);
    expect([dig.num, dig.count, dig.done]).toEqual([50, 60, true]);
  });
});

describe('quest slot', () => {
  interface SlotCase {
    name: string;
    /** Puts the slot (of Christmas "s1") in the state the case starts from. */
    from: (slot: ChristmasQuestSlot) => void;
    /**
     * The name of the slot method to call; the runner invokes it as `slot[act]()`.
     */
    act: 'refresh' | 'redeem' | 'reset';
    /** Seconds the clock moves before the action. */
    advance?: number;
    state: QuestSlotState;
    /** Whether the slot holds another quest than before. */
    redrawn: boolean;
    /**
     * Left out where payment is not what the case is about; the runner then checks neither the
     * answer nor the stock.
     */
    paid?: boolean;
    /**
     * A function of the time, because the clock's value is known only once the case runs.
     */
    cdEnd?: (now: number) => number;
  }

  // The cases rely on two counts of `watch_ad` being enough to complete whichever quest the slot
  // has drawn.
  const finish = (): void => model.fireEventQuest('watch_ad', 2);
  const claimed = (slot: ChristmasQuestSlot): void => {
    finish();
    slot.redeem();
  };

  // This table is built while the tests are being collected, before `model` and `fx` have values.
  // Whatever needs them must sit inside a function that runs later.
  const cases: SlotCase[] = [
    { name: 'in progress, not done: a claim answers null and changes nothing', from: () => {}, act: 'redeem', state: 'inProgress', redrawn: false, paid: false },
    { name: 'in progress, done: a claim pays and starts the rest at once', from: finish, act: 'redeem', state: 'cd', redrawn: false, paid: true, cdEnd: (now) => now + 1800 },
    { name: 'resting: a refresh before the end keeps it resting', from: claimed, act: 'refresh', advance: 1799, state: 'cd', redrawn: false },
    { name: 'resting: the first refresh at the end draws another quest', from: claimed, act: 'refresh', advance: 1800, state: 'inProgress', redrawn: true },
    { name: 'resting: a claim answers null', from: claimed, act: 'redeem', state: 'cd', redrawn: false, paid: false },
    { name: 'resting: a reset (for gold) draws another quest at once', from: claimed, act: 'reset', state: 'inProgress', redrawn: true },
    { name: 'in progress: a reset (after a video) draws another quest', from: () => {}, act: 'reset', state: 'inProgress', redrawn: true },
    {
      name: 'a quest that left the table is replaced at the next refresh',
      from: (slot) => delete fx.config.event_quests![slot.questTid!],
      act: 'refresh',
      state: 'inProgress',
      redrawn: true,
    },
    {
      name: 'a quest the store lost is replaced rather than left stuck',
      // The slot keeps its quest id here, but the store no longer has a quest under it, so the
      // slot could neither count nor be claimed.
      from: (slot) => model.eventBox.quests.delete(slot.questTid!),
      act: 'refresh',
      state: 'inProgress',
      redrawn: true,
    },
    {
      name: 'a "redeemed" slot of an older save starts its rest',
      from: (slot) => (slot.state = 'redeemed'),
      act: 'refresh',
      state: 'cd',
      redrawn: false,
      // The rest is counted from the refresh that meets the old state, as the slot had no end time
      // of its own for it.
      cdEnd: (now) => now + 1800,
    },
    { name: 'an unknown state starts over', from: (slot) => (slot.state = 'lost' as QuestSlotState), act: 'refresh', state: 'inProgress', redrawn: true },
  ];

  it.each(cases)('$name', ({ from, act, advance, state, redrawn, paid, cdEnd }) => {
    start();
    const slot = christmasSlot();
    from(slot);
    const before = slot.questTid;
    // Taken after `from`, since a case that starts from a claimed quest has already been paid
    // once; only what the action itself pays may count.
    const socks = model.itemCount(SOCK);
    // The resting cases differ by one second: after 1799 the rest of 1800 still runs, and at
    // exactly 1800 it is over.
    fx.clock.advance(advance ?? 0);
    const answer = slot[act]();
    expect(slot.state).toBe(state);
    if (redrawn) expect(slot.questTid).not.toBe(before);
    else expect(slot.questTid).toBe(before);
    if (state === 'inProgress') expect(slot.quest).toMatchObject({ tid: slot.questTid, redeemed: false });
    if (paid !== undefined) {
      // Checked in both directions: the answer is null exactly when nothing was paid, and the
      // stock grows exactly when something was.
      expect(answer === null).toBe(!paid);
      expect(model.itemCount(SOCK) > socks).toBe(paid);
    }
    if (cdEnd) expect(slot.cdEnd).toBe(cdEnd(Helpers.nowSec()));
  });

  it('recounts a hand-in quest at each step in progress', () => {
    start({
      tables: {
        event_quests: { h1: questRow('h1', 'hand_in', 50, { tid: SOCK, num: 5 }, { tid: 'ite50004' }), h2: questRow('h2', 'hand_in', 50, { tid: SOCK, num: 5 }, { tid: 'ite50002' }) },
        christmas_quest: { s1: slotOf('h1', 'h2') },
        cycle_event_quest: {},
      },
    });
    const slot = christmasSlot();
    // Either quest may have been drawn, and they ask for different items, so the item id is read
    // from the drawn quest's row.
    const held = model.itemCount(slot.quest!.type!.cc.tid!);
    expect(slot.quest!.count).toBe(held);
    // Added to the item box directly, with no report to the quests, so the recount has to come
    // from the slot's own `update`.
    model.itemBox.add(slot.quest!.type!.cc.tid!, 7);
    slot.update();
    expect(slot.quest!.count).toBe(held + 7);
  });

  it('never draws the quest it drops or finished, whatever the draw', () => {
    start();
    const slot = christmasSlot();
    for (let i = 0; i < 40; i++) {
      // Even rounds drop an unfinished quest by a reset; odd rounds finish it, claim it and wait
      // out the rest. Both ways must exclude the old id from the draw and also clear it from the
      // store.
      const before = slot.questTid;
      if (i % 2 === 0) slot.reset();
      else {
        model.fireEventQuest('watch_ad', 2);
        slot.redeem();
        fx.clock.advance(1800);
        slot.refresh();
      }
      expect(slot.questTid).not.toBe(before);
      expect(model.eventBox.quests.has(before!)).toBe(false);
    }
  });

  it('draws once per step, by weight, over the quests it may take', () => {
    // Weights 1, 0 and 3: a draw of 0.5 of the total 4 lands on the third entry.
    start({
      tables: { christmas_quest: { s1: [{ tid: 'xa1', weight: 1 }, { tid: 'xa2', weight: 0 }, { tid: 'xa3', weight: 3 }] }, cycle_event_quest: {} },
      random: scriptedRandom([0.5]),
    });
    // 0.5 × 4 = 2. The first entry covers 0 to 1, the second adds nothing, and the third covers 1
    // to 4. With the cycle table empty, no other slot uses up the scripted number.
    expect(christmasSlot().questTid).toBe('xa3');
    // The current quest leaves the pick, so the next draw is of xa1 alone (zero weights never come up).
    Helpers.setRandom(scriptedRandom([0.99]));
    christmasSlot().reset();
    expect(christmasSlot().questTid).toBe('xa1');
  });

  it('offers the same quest again, fresh, when its list has no other', () => {
    start({ tables: { christmas_quest: { s1: slotOf('xa1') } } });
    const slot = christmasSlot();
    model.fireEventQuest('watch_ad', 2);
    slot.redeem();
    fx.clock.advance(1800);
    slot.refresh();
    expect(slot.state).toBe('inProgress');
    // The finished quest stood at 2 and was claimed, so a count of 0 and a cleared flag show a new
    // quest under the same id, not the old one handed back.
    expect(slot.quest).toMatchObject({ tid: 'xa1', count: 0, redeemed: false });
  });

  it.each([
    { name: 'an empty list', list: [] },
    { name: 'a list of zero weights', list: [{ tid: 'xa1', weight: 0 }] },
    { name: 'a list of quests without rows', list: slotOf('gone1', 'gone2') },
  ])('stays empty, without looping or failing, on $name', ({ list }) => {
    // Silenced before `start`, so that a message from startup is counted too.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    start({ tables: { christmas_quest: { s1: list }, cycle_event_quest: {} }, random: scriptedRandom([]) });
    const slot = christmasSlot();
    slot.refresh();
    expect([slot.state, slot.questTid, slot.canRedeem()]).toEqual(['started', undefined, false]);
    // The slot is tried at startup and again by the explicit refresh, yet only one message may
    // come of it.
    expect(error).toHaveBeenCalledOnce();
  });

  it('claims only while its event is open', () => {
    start();
    model.fireEventQuest('watch_ad', 2);
    expect(christmasSlot().canRedeem()).toBe(true);
    // The window is changed without a refresh, so the slot and its finished quest are still in
    // place. The claim itself has to look at the dates.
    fx.config.christmas_date = { start_date: '2026-01-06', start_time: 0, end_date: '2026-01-10', end_time: 0 };
    expect(christmasSlot().canRedeem()).toBe(false);
    expect(christmasSlot().redeem()).toBeNull();
  });
});

describe('one store for every slot', () => {
  // Lists that share quests, which the content checks forbid, as an older configuration could hold them.
  const shared = { christmas_quest: { s1: slotOf('ca1', 'ca2') }, cycle_event_quest: { c1: slotOf('ca1', 'ca2', 'ca3') } };

  it('never draws a quest another slot holds, in either event', () => {
    for (let seed = 0; seed < 20; seed++) {
      // The first number steps from 0 to 0.95, and the second visits the same twenty steps in
      // another order, because 7 and 20 share no factor. Seed 3, for example, gives 0.15 and 0.05,
      // so the two slots meet many pairs of draws.
      start({ tables: shared, random: scriptedRandom([seed / 20, (seed * 7) % 20 / 20, 0.5, 0.1]) });
      const held = [cycleSlot().questTid, christmasSlot().questTid];
      expect(new Set(held).size).toBe(2);
      // `afterEach` runs once for the whole test, while this loop installs a fixture in each pass
      // and so has to clear it itself.
      resetFixture();
    }
  });

  it('offers the slot its own quest again rather than one another slot holds', () => {
    start({ tables: { christmas_quest: { s1: slotOf('ca1') }, cycle_event_quest: { c1: slotOf('ca1', 'ca2') } } });
    // Pins the arrangement the rest depends on. The cycle event refreshes before Christmas and
    // could have taken either id; the default seed gives it `ca2`, which leaves `ca1` for the slot
    // that has no other choice.
    expect([cycleSlot().questTid, christmasSlot().questTid]).toEqual(['ca2', 'ca1']);
    // `ca1` is held by the Christmas slot, so the only quest left to offer is the one just
    // dropped.
    cycleSlot().reset();
    expect(cycleSlot().questTid).toBe('ca2');
    expect(christmasSlot().quest).toBe(model.eventBox.getQuest('ca1'));
  });

  it('keeps a quest another slot holds when one event closes, with its progress', () => {
    start({ tables: shared });
    // An older version let both slots draw the same quest.
    const tid = cycleSlot().questTid!;
    christmasSlot().questTid = tid;
    model.fireEventQuest('watch_ad', 1);
    fx.config.christmas_date = { start_date: '2025-12-20', start_time: 0, end_date: '2026-01-01', end_time: 0 };
    // The closing event lets go of an id that the cycle slot still holds, so the quest must stay
    // in the store. The count of 1 below proves it is the same quest and not a fresh one.
    model.eventBox.refresh();
    expect(model.eventBox.christmasEvent.questSlots.size).toBe(0);
    expect(cycleSlot().quest).toMatchObject({ tid, count: 1 });
    expect(cycleSlot().canRedeem()).toBe(true);
  });

  it('drops stored quests no slot holds at its refresh', () => {
    start();
    model.eventBox.addQuest('xm1');
    // An id without a row is accepted, since `addQuest` does not check the table; it is the
    // refresh that clears it away.
    model.eventBox.addQuest('nothing');
    // Sorted on both sides, because the store's insertion order need not match the order in which
    // the slots are walked.
    const held = [...model.eventBox.slots()].map((slot) => slot.questTid).sort();
    model.eventBox.refresh();
    expect([...model.eventBox.quests.keys()].sort()).toEqual(held);
  });

  it('removes a quest by id, and does nothing for one not held', () => {
    start();
    model.eventBox.addQuest('xm1');
    model.eventBox.removeQuest('xm1');
    // Letting go of the same id twice is harmless, and so is a slot that has no quest and passes
    // `undefined`.
    model.eventBox.removeQuest('xm1');
    model.eventBox.removeQuest(undefined);
    expect(model.eventBox.getQuest('xm1')).toBeUndefined();
  });
});

describe('saved event box', () => {
  // Passes through JSON text, as a stored save does, so nothing survives by sharing an object with
  // the first model.
  const roundTrip = (m: Model): Model => {
    const loaded = new Model();
    loaded.fromHash(JSON.parse(JSON.stringify(m.toHash())) as Hash);
    return loaded;
  };
  // Compares what would be saved rather than the live objects, which also carry links to their
  // owners.
  const tree = (m: Model): unknown => JSON.parse(JSON.stringify(m.eventBox.toHash()));

  it.each([
    { name: 'before any event', at: new Date(2025, 11, 1, 12), setUp: () => {} },
    { name: 'new year announced, the cycle run announced', at: new Date(2026, 0, 4, 12), setUp: () => {} },
    {
      name: 'all open, slots in progress and resting, rewards paid, fatigue and videos counted',
      at: undefined,
      setUp: () => {
        model.fireEventQuest('watch_ad', 2);
        christmasSlot().redeem();
        cycleSlot().redeem();
        model.fireEventQuest('mining', 4);
        model.itemBox.add(SOCK, 30);
        model.eventBox.christmasEvent.redeemProgressReward('xr1');
        model.eventBox.newYearEvent.dateList[0]!.watchAdTimes = 1;
        model.eventBox.newYearEvent.dateList[0]!.getReward();
        model.eventBox.newYearEvent.dateList[1]!.watchAdTimes = 2;
      },
    },
    {
      name: 'all over',
      at: undefined,
      setUp: () => {
        // Twenty days in seconds. The clock alone changes nothing in the event box; the refresh
        // after it is what closes the events.
        fx.clock.advance(20 * 86400);
        model.refresh();
      },
    },
  ])('comes back the same: $name', ({ at, setUp }) => {
    // Calls the fixture directly because `start` takes no starting time. An undefined `at` leaves
    // the fixture's own.
    fx = installFixture({ tables: eventTables(), rows: eventItemRows(), common: EVENT_COMMON, now: at });
    model = fx.startModel();
    setUp();
    const loaded = roundTrip(model);
    expect(tree(loaded)).toEqual(tree(model));
    // The loaded events reach the model through their owners, and play on.
    expect(loaded.eventBox.christmasEvent.model).toBe(loaded);
    // The first comparison shows that loading changed nothing. Refreshing both models and
    // comparing again catches a loaded state that reads the same but behaves differently.
    loaded.refresh();
    model.refresh();
    expect(tree(loaded)).toEqual(tree(model));
    for (const slot of loaded.eventBox.slots()) {
      expect(slot.eventBox).toBe(loaded.eventBox);
      // A quest loaded without its owner would throw here, and one missing from the store would
      // give `undefined`; either fails the test.
      if (slot.state === 'inProgress') expect(slot.quest?.eventBox).toBe(loaded.eventBox);
    }
  });

  it('keeps the saved field order', () => {
    start();
    // Arrays are compared in order, while the `toEqual` on whole trees above ignores the order of
    // an object's keys and would miss a reordering. The names, odd spellings included, are the
    // keys written into saves, so renaming a field changes the saved format.
    expect(Object.keys(model.eventBox.toHash())).toEqual(['newYearEvent', 'cycleEvent', 'christmasEvent', 'quests']);
    expect(Object.keys(christmasSlot().toHash())).toEqual(['questTid', 'cdEnd', 'slotKey', 'state']);
    expect(Object.keys(model.eventBox.getQuest(christmasSlot().questTid!)!.toHash())).toEqual(['tid', 'count', 'redeemed']);
    expect(Object.keys(model.eventBox.cycleEvent.toHash())).toEqual(['questSlots', 'progressRedeemRecord', 'curEventTid', 'fatigue', 'lastResetTime']);
    expect(Object.keys(model.eventBox.newYearEvent.toHash())).toEqual(['resetTime', 'getFuRewardtimes', 'dateList']);
  });
});
