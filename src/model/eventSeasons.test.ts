// Plays the dated events against the real configuration tables under a clock the tests move. The
// first group reads the tables directly; the second starts a model at a chosen moment through
// startAt, which leaves the fixture and model in shared variables, and then steps the clock and
// refreshes so that runs open, slots refill and closed events settle. Local time is pinned to a
// zone without daylight saving, so days of 86,400 seconds stay on local midnights.
process.env.TZ = 'Asia/Shanghai';

// The events on the game's own tables: each can be played in its season, the
// tables hold together where the content checks cannot see, and a game in the
// middle of a season survives a save.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Hash } from '../core/Jsonable';
import type { ConfigTables } from '../core/tables/index';
import { CHRISTMAS_ITEM_TID } from './ChristmasEvent';
import { localMidnight } from './eventTime';
import { Model } from './Model';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';
import { realConfig } from './testing/realContent';

let config: ConfigTables;
let fx: Fixture;
let model: Model;

// Loaded once and shared, so a test that changed a row here would change what the later tests
// read.
beforeAll(async () => {
  config = await realConfig();
});
afterEach(resetFixture);

/**
 * Replaces fixture and model together, so a model never runs on an earlier test's clock. Months in
 * the dates passed in count from 0: new Date(2026, 10, 30, 12) is noon on 30 November.
 */
function startAt(moment: Date): Model {
  fx = installFixture({ config, now: moment });
  model = fx.startModel();
  return model;
}

/**
 * In milliseconds, which clock.set takes; clock.advance and the event windows work in seconds.
 */
const DAY_MS = 86_400_000;

describe('event tables', () => {
  it('hand in what they count, and name the item an item quest counts', () => {
    for (const [tid, row] of Object.entries(config.event_quests!)) {
      // Comparing the two booleans checks both directions: a hand_in row that counts something
      // else fails, and so does a row of another type that counts hand_in.
      expect(row.type === 'hand_in', tid).toBe(row.cc.type === 'hand_in');
      if (row.cc.type === 'hand_in' || row.cc.type === 'acquire_item') expect(config.items![row.cc.tid!], tid).toBeDefined();
    }
  });

  it('pay each event its own currency from its slots and count it for its progress rewards', () => {
    const postcard = config.cycle_event_collect!.item_id;
    // Collects the bonus item of every quest the slot lists name. Comparing the whole set means
    // that one quest paying another item fails, and so do lists that are empty.
    const paysOf = (lists: object) => new Set(Object.values(lists).flatMap((list) => list.map((e: { tid: string }) => config.event_quests![e.tid]!.bonus.tid)));
    expect(paysOf(config.christmas_quest!)).toEqual(new Set([CHRISTMAS_ITEM_TID]));
    expect(paysOf(config.cycle_event_quest!)).toEqual(new Set([postcard]));
    for (const row of Object.values(config.christmas_reward!)) expect(row.item_id).toBe(CHRISTMAS_ITEM_TID);
    for (const row of Object.values(config.cycle_event_reward!)) expect(row.item_id).toBe(postcard);
    // The fourth reward of every run is a hamster, and extra rewards lie beyond it.
    for (const run of Object.values(config.cycle_event_date!)) {
      expect(config.cycle_event_reward![run.cycle_reward[3]!]!.reward_id, run.tid).toMatch(/^ham\d/);
      // Index 3 is the fourth reward. An extra reward at the same progress fails too, since the
      // comparison is strict; a run without extra rewards passes.
      const top = config.cycle_event_reward![run.cycle_reward[3]!]!.progress;
      for (const key of run.cycle_extra_reward ?? []) expect(config.cycle_event_reward![key]!.progress).toBeGreaterThan(top);
    }
  });

  it('run the cycle event back to back, every day from December 2026 to the end of 2030', () => {
    const runs = Object.values(config.cycle_event_date!);
    expect(runs[0]!.start_date).toBe('2026-12-01');
    // Runs are compared in table order and as text, so a gap, an overlap, a misplaced row or a
    // date written differently from its neighbour all fail.
    for (let i = 1; i < runs.length; i++) expect(`${runs[i]!.start_date} ${runs[i]!.start_time}`).toBe(`${runs[i - 1]!.end_date} ${runs[i - 1]!.end_time}`);
    // A window excludes its end, so a last run ending at midnight on 1 January 2031 still covers
    // all of 31 December 2030.
    expect(localMidnight(runs.at(-1)!.end_date)).toBeGreaterThanOrEqual(localMidnight('2031-01-01')!);
  });

  it('give the new year one calendar day per event day, inside its window', () => {
    const dates = config.newyear_date!;
    const start = localMidnight(dates.start_date)!;
    const end = localMidnight(dates.end_date)!;
    expect(localMidnight(dates.show_date)).toBeLessThan(start);
    const days = Object.values(config.newyear_reward!).map((row) => localMidnight(row.unlock_date)!);
    // The end day is excluded, so the difference of the two midnights in days is the number of
    // rows needed.
    expect(days).toHaveLength((end - start) / 86400);
    // Row i must unlock exactly i days after the start, so swapped, doubled or skipped days fail
    // even when the number of rows is right.
    days.forEach((day, i) => expect(day).toBe(start + 86400 * i));
    // The lunar new year of 2027.
    expect(days).toContain(localMidnight('2027-02-06'));
  });
});

describe('events in their seasons', () => {
  it('always has a cycle run open from 1 December 2026 to the end of 2030, announced the day before', () => {
    startAt(new Date(2026, 10, 30, 12));
    expect([model.eventBox.cycleEvent.justShow, model.eventBox.cycleEvent.opened]).toEqual([true, false]);
    const seen = new Set<string>();
    // Samples each day at noon, away from a change of run at midnight. The last sample is noon on
    // 31 December 2030.
    for (let t = new Date(2026, 11, 1, 12).getTime(); t < new Date(2031, 0, 1).getTime(); t += DAY_MS) {
      fx.clock.set(t);
      model.eventBox.refresh();
      const cycle = model.eventBox.cycleEvent;
      // Thrown by hand so that the failure names the day, which a bare expectation inside this
      // long loop would not show.
      if (!cycle.opened) throw new Error(`no run open on ${new Date(t).toDateString()}`);
      expect(cycle.questSlots.size).toBe(3);
      seen.add(cycle.curEventTid!);
    }
    // Every run in the table must have been met at some noon. A run that starts only in 2031 would
    // fail here, so a longer table needs a later end of the loop.
    expect(seen.size).toBe(Object.keys(config.cycle_event_date!).length);
  });

  it('plays a postcard run: slot quests pay postcards, the progress rewards follow, the close pays the surplus', () => {
    startAt(new Date(2026, 11, 3, 9));
    const cycle = model.eventBox.cycleEvent;
    const postcard = cycle.costItemTid();
    let paid = 0;
    // Four rounds over three slots make twelve claims, the fatigue of 12 expected below.
    for (let round = 0; round < 4; round++) {
      for (const slot of cycle.questSlots.values()) {
        const quest = slot.quest!;
        const cc = quest.type!.cc;
        // A hand_in quest needs the items in stock, and an acquire_item quest needs them gained;
        // addBonus serves both. Other types are reported directly with the full count.
        if (cc.type === 'hand_in') model.addBonus(cc.tid!, cc.num);
        else if (cc.type === 'acquire_item') model.addBonus(cc.tid!, cc.num);
        else model.fireEventQuest(cc.type, cc.num);
        const record = slot.redeem();
        expect(record, `${quest.tid}`).toMatchObject({ tid: postcard });
        paid += record!.num;
      }
      // Half an hour and a refresh put new quests into the claimed slots, which the next round
      // relies on when it reads slot.quest.
      fx.clock.advance(1800);
      model.refresh();
    }
    expect(cycle.fatigue).toBe(12);
    expect(model.itemCount(postcard)).toBe(paid);
    expect(cycle.redeemProgressReward('cyc_r1')).not.toBeNull();
    expect(cycle.rewardHamsterTid()).toMatch(/^ham/);
    // A stock beyond what was earned, added before the gold is noted, so that the close has
    // postcards to clear.
    model.itemBox.add(postcard, 1300);
    const gold = model.realGold;
    // Midnight of 15 December belongs to the second run already: the same refresh clears the old
    // postcards and moves on to cycle002.
    fx.clock.set(new Date(2026, 11, 15, 0));
    model.refresh();
    expect(model.itemCount(postcard)).toBe(0);
    expect(model.realGold).toBeGreaterThanOrEqual(gold);
    expect(cycle.curEventTid).toBe('cycle002');
  });

  it('plays Christmas 2027: three slots pay socks, the rewards follow, and the socks go with the event', () => {
    startAt(new Date(2027, 11, 24, 12));
    const christmas = model.eventBox.christmasEvent;
    expect(christmas.opened).toBe(true);
    expect(christmas.questSlots.size).toBe(3);
    const slot = christmas.questSlots.get('slot1')!;
    // The type is read from the slot, so the test names no particular quest. The 99 has to reach
    // that quest's count, or the claim below yields no record.
    model.fireEventQuest(slot.quest!.type!.cc.type, 99);
    expect(christmas.redeemQuestReward('slot1')).toMatchObject({ tid: CHRISTMAS_ITEM_TID });
    model.itemBox.add(CHRISTMAS_ITEM_TID, 400);
    for (const key of Object.keys(config.christmas_reward!)) expect(christmas.redeemProgressReward(key), key).not.toBeNull();
    fx.clock.set(new Date(2028, 0, 3, 0));
    model.refresh();
    expect([christmas.opened, christmas.questSlots.size, model.itemCount(CHRISTMAS_ITEM_TID)]).toEqual([false, 0, 0]);
  });

  it('plays the new year of 2027: a day per video, the card exchange, the cards turned into gold after', () => {
    startAt(new Date(2027, 1, 3, 12));
    const newYear = model.eventBox.newYearEvent;
    expect([newYear.justShow, newYear.opened]).toEqual([false, false]);
    fx.clock.set(new Date(2027, 1, 4, 12));
    // Only the clock has moved since the last check, with no refresh: the announcement follows the
    // time by itself.
    expect(newYear.justShow).toBe(true);
    fx.clock.set(new Date(2027, 1, 6, 12));
    model.refresh();
    expect(newYear.opened).toBe(true);
    expect(newYear.dateList).toHaveLength(16);
    // getTodayReward answers an index into dateList, not the entry.
    const today = newYear.dateList[newYear.getTodayReward()]!;
    expect(today.cfg!.unlock_date).toBe('2027-02-06');
    today.watchAdTimes += 1;
    expect(today.getReward()).not.toBeNull();
    const eve = newYear.dateList[0]!;
    // A missed day is made up with its own number of videos, repair_consume_num, where today's
    // reward took one.
    for (let i = 0; i < eve.cfg!.repair_consume_num; i++) eve.watchAdTimes += 1;
    expect(eve.getReward()).not.toBeNull();

    const cards = newYear.fuCfg!.use_items;
    // One card of each kind beyond what the exchange asks, to leave a surplus for the close. The
    // second exchange below must still be refused.
    for (const card of cards) model.addBonus(card.tid, card.num + 1);
    expect(newYear.getFuReward()).not.toBeNull();
    expect(newYear.getFuReward()).toBeNull();
    model.base_happiness = 1000;
    fx.clock.set(new Date(2027, 1, 21, 0));
    // Noted after the clock moves but before the refresh, because the refresh is what turns the
    // cards into gold.
    const gold = model.realGold;
    model.refresh();
    for (const card of cards) expect(model.itemCount(card.tid)).toBe(0);
    expect(model.realGold).toBeGreaterThan(gold);
  });

  it('keeps a game in the middle of every season through a save', () => {
    // Compares the event trees twice: straight after loading, and again once both models have
    // refreshed at the same clock time, which catches state that loads equal but then develops
    // differently. The copy goes through JSON text, so the two models share no objects.
    const sameAfterLoad = (): void => {
      const loaded = new Model();
      loaded.fromHash(JSON.parse(JSON.stringify(model.toHash())) as Hash);
      const tree = (m: Model): unknown => JSON.parse(JSON.stringify(m.eventBox.toHash()));
      expect(tree(loaded)).toEqual(tree(model));
      loaded.refresh();
      model.refresh();
      expect(tree(loaded)).toEqual(tree(model));
    };
    // The new year and a postcard run: a slot claimed and resting, another re-rolled, a day taken.
    startAt(new Date(2027, 1, 8, 12));
    const cycle = model.eventBox.cycleEvent;
    model.fireEventQuest('watch_ad', 9);
    cycle.questSlots.get('slot1')!.redeem();
    cycle.questSlots.get('slot2')!.reset();
    const day = model.eventBox.newYearEvent.dateList[model.eventBox.newYearEvent.getTodayReward()]!;
    day.watchAdTimes = 1;
    day.getReward();
    sameAfterLoad();
    // Christmas and the next runs.
    fx.clock.set(new Date(2027, 11, 26, 12));
    // The model is carried on from February, so the second comparison includes what the earlier
    // season left behind. The refresh comes first so that the Christmas slots are filled before
    // progress is reported.
    model.refresh();
    model.fireEventQuest('mining', 40);
    model.eventBox.christmasEvent.questSlots.get('slot2')!.redeem();
    sameAfterLoad();
  });
});
