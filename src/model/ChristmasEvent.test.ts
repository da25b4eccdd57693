// Checks the Christmas event's window, quest slots, progress rewards and cleanup against a model
// built on fixture tables and a clock set by hand. start() must run first, since it fills the
// shared fx and model; toDay() then moves the clock and model.refresh() lets the event react. The
// opened and ended flags follow the clock at once, while slots are created and dropped only by a
// refresh. The time zone is fixed so that local midnights do not depend on the machine.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers } from '../core/Helpers';
import type { Model } from './Model';
import { dateRow, EVENT_COMMON, eventItemRows, eventTables, progressRow, slotOf, SOCK } from './testing/eventTables';
import { installFixture, resetFixture, type Fixture } from './testing/fixture';

let fx: Fixture;
let model: Model;

afterEach(() => {
  resetFixture();
  vi.restoreAllMocks();
});

/** Christmas from Tuesday 6 January 2026 to Thursday the 8th; the clock at noon of Monday the 5th. */
function start(tables: Record<string, unknown> = {}): Model {
  // Tables passed by a test are spread last, so they replace the default dates. A key given as
  // undefined replaces them too, which is how the "no table" case gets a configuration without
  // christmas_date.
  fx = installFixture({
    tables: { ...eventTables(), christmas_date: dateRow('2026-01-06', '2026-01-08'), ...tables },
    rows: eventItemRows(),
    common: EVENT_COMMON,
  });
  model = fx.startModel();
  return model;
}

const christmas = () => model.eventBox.christmasEvent;
const toDay = (day: number, hour = 12): void => fx.clock.set(new Date(2026, 0, day, hour));

describe('Christmas event', () => {
  it.each([
    { name: 'the day before', day: 5, hour: 12, opened: false, ended: false },
    { name: 'its first second', day: 6, hour: 0, opened: true, ended: false },
    { name: 'its last day', day: 7, hour: 23, opened: true, ended: false },
    { name: 'its end', day: 8, hour: 0, opened: false, ended: true },
  ])('is open from local midnight of the start to that of the end: $name', ({ day, hour, opened, ended }) => {
    start();
    toDay(day, hour);
    // The window is half open, start <= now < end: at midnight of the 8th now equals the end, so
    // opened is already false and ended true. No refresh is needed, as both getters compare the
    // clock directly.
    expect([christmas().opened, christmas().ended]).toEqual([opened, ended]);
    expect(christmas().startTime).toBe(new Date(2026, 0, 6).getTime() / 1000);
    expect(christmas().endTime).toBe(new Date(2026, 0, 8).getTime() / 1000);
  });

  it('adds the configured hours to the dates', () => {
    start({ christmas_date: dateRow('2026-01-06', '2026-01-08', 10, 22) });
    expect(christmas().startTime).toBe(new Date(2026, 0, 6, 10).getTime() / 1000);
    expect(christmas().endTime).toBe(new Date(2026, 0, 8, 22).getTime() / 1000);
  });

  it.each([
    { name: 'no table', dates: undefined },
    { name: 'an unreadable day', dates: dateRow('2026-13-40', '2026-01-08') },
    { name: 'a day that does not exist', dates: dateRow('2026-02-30', '2026-03-08') },
  ])('is never open with $name', ({ dates }) => {
    start({ christmas_date: dates });
    for (const day of [1, 6, 7, 20]) {
      toDay(day);
      expect(christmas().opened).toBe(false);
    }
  });

  it('holds nothing before the start, and takes socks given early away', () => {
    start();
    // The clock still stands at the 5th, so the socks stay until the refresh, which takes the
    // closed branch and removes them.
    model.addBonus(SOCK, 12);
    expect(model.itemCount(SOCK)).toBe(12);
    model.refresh();
    expect(christmas().questSlots.size).toBe(0);
    expect(model.itemCount(SOCK)).toBe(0);
  });

  it('opens with one slot per key, in the table order, each holding a drawn quest', () => {
    start();
    toDay(6);
    model.refresh();
    expect([...christmas().questSlots.keys()]).toEqual(['s1', 's2']);
    for (const slot of christmas().questSlots.values()) {
      expect(slot.state).toBe('inProgress');
      // toBe compares identity: the slot and the event box must share one quest object, or
      // progress made on one would be missing from the other.
      expect(model.eventBox.getQuest(slot.questTid!)).toBe(slot.quest);
    }
    expect(christmas().questSlots.get('s1')!.questTid).toMatch(/^xa/);
    expect(christmas().questSlots.get('s2')!.questTid).toMatch(/^xm/);
  });

  it('plays through: quests pay socks, slots rest, progress rewards pay once', () => {
    start();
    toDay(6, 10);
    model.refresh();
    const slot = christmas().questSlots.get('s2')!;
    expect(christmas().anyQuestCompleted).toBe(false);
    model.fireEventQuest('mining', 10);
    expect(christmas().anyQuestCompleted).toBe(true);
    expect(christmas().redeemQuestReward('s2')).toMatchObject({ tid: SOCK, num: 20 });
    expect(christmas().redeemQuestReward('s2')).toBeNull();
    expect(christmas().redeemQuestReward('nope')).toBeNull();
    // Claimed at 10:00 with a rest of 30 minutes.
    const claimed = slot.questTid;
    expect([slot.state, slot.cdEnd]).toEqual(['cd', Helpers.nowSec() + 1800]);
    // 29 minutes are 1740 seconds, short of the 1800 of the rest. The next 60 reach cdEnd exactly,
    // and the slot draws again at that very second.
    fx.clock.advance(29 * 60);
    model.refresh();
    expect(slot.state).toBe('cd');
    fx.clock.advance(60);
    model.refresh();
    expect(slot.state).toBe('inProgress');
    expect(slot.questTid).not.toBe(claimed);

    // 20 socks: the first progress reward, once; the socks stay.
    expect(christmas().redeemProgressReward('xr1')).toMatchObject({ tid: 'ite50004', num: 5 });
    expect(christmas().redeemProgressReward('xr1')).toBeNull();
    expect(model.itemCount(SOCK)).toBe(20);
    expect(christmas().redeemProgressReward('xr2')).toBeNull();
  });

  it.each([
    { name: 'an unpaid key with enough socks pays', socks: 50, key: 'xr2', paid: [], pays: true },
    { name: 'a paid key pays nothing more', socks: 50, key: 'xr1', paid: ['xr1'], pays: false },
    { name: 'too few socks pay nothing', socks: 49, key: 'xr2', paid: [], pays: false },
    { name: 'a key without a row pays nothing', socks: 50, key: 'xr9', paid: [], pays: false },
    { name: 'an inherited name is no key', socks: 50, key: 'constructor', paid: [], pays: false },
  ])('progress reward: $name', ({ socks, key, paid, pays }) => {
    start();
    toDay(6);
    model.refresh();
    model.itemBox.add(SOCK, socks);
    for (const k of paid) christmas().progressRedeemRecord.set(k, true);
    const gold = model.realGold;
    const record = christmas().redeemProgressReward(key);
    expect(record !== null).toBe(pays);
    // get() answers undefined for an unpaid key, which === true turns into false. The key must be
    // recorded exactly when it was paid now or beforehand, so a refused claim leaves no mark.
    expect(christmas().progressRedeemRecord.get(key) === true).toBe(pays || paid.includes(key));
    expect(model.itemCount(SOCK)).toBe(socks);
    expect(model.realGold).toBe(gold);
  });

  it('pays a progress reward whatever the date, and keeps it unpaid when its reward cannot be granted', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    start({ christmas_reward: { xr1: progressRow('xr1', SOCK, 5, 'ite99999', 1), xr2: progressRow('xr2', SOCK, 5, 'ite50004', 2) } });
    // 5 socks meet both rewards, so only the reward item can make xr1 fail. No refresh may come
    // between here and the claims: on the 5th the event is closed and the socks would be removed.
    model.itemBox.add(SOCK, 5);
    expect(christmas().opened).toBe(false);
    expect(christmas().redeemProgressReward('xr2')).toMatchObject({ tid: 'ite50004', num: 2 });
    expect(christmas().redeemProgressReward('xr1')).toBeNull();
    // A failed grant must leave the key unrecorded, or the player could not claim that reward
    // later.
    expect(christmas().progressRedeemRecord.has('xr1')).toBe(false);
    expect(error).toHaveBeenCalledOnce();
  });

  it('cleans up at the first refresh after the end: slots, their quests, paid rewards and socks', () => {
    start();
    toDay(6);
    model.refresh();
    model.itemBox.add(SOCK, 60);
    christmas().redeemProgressReward('xr1');
    // The quest ids are copied before the end, because the refresh empties the slot map and they
    // could not be read afterwards.
    const held = [...christmas().questSlots.values()].map((slot) => slot.questTid!);
    toDay(8, 0);
    model.refresh();
    expect(christmas().questSlots.size).toBe(0);
    for (const tid of held) expect(model.eventBox.getQuest(tid)).toBeUndefined();
    expect(christmas().progressRedeemRecord.size).toBe(0);
    expect(model.itemCount(SOCK)).toBe(0);
    // The cycle event's slots are not the Christmas event's business.
    expect(model.eventBox.cycleEvent.questSlots.size).toBe(2);
  });

  it('keeps a slot whose key left the table, unrefreshed, until the event closes', () => {
    start();
    toDay(6);
    model.refresh();
    const slot = christmas().questSlots.get('s2')!;
    // The table is read again at each refresh, so this change reaches the running model: s2 loses
    // its row and s3 gains one. s2 keeps its place in the map and s3 is added behind it.
    fx.config.christmas_quest = { s1: slotOf('xa1', 'xa2', 'xa3'), s3: slotOf('xm1', 'xm2') };
    const refresh = vi.spyOn(slot, 'refresh');
    model.refresh();
    expect([...christmas().questSlots.keys()]).toEqual(['s1', 's2', 's3']);
    expect(refresh).not.toHaveBeenCalled();
    // s3 drew none of the quests s2 still holds.
    expect(christmas().questSlots.get('s3')!.questTid).not.toBe(slot.questTid);
    // Closing goes through the slots held, not the table's keys, so s2 is dropped although it has
    // no row.
    toDay(9);
    model.refresh();
    expect(christmas().questSlots.size).toBe(0);
  });
});
