// Checks how rent accrues by whole minutes, how collecting it treats the clock, how the video
// button's cooldowns grow and start over, and that all of it survives a save. `start` builds a
// model on the fixture's clock, pins the player's happiness and leaves the shared `model` and
// `rent` ready with a rent clock that has just begun. The cases then move the fixture's clock and
// call `rent` themselves, since time alone changes nothing until a method reads it. The time zone
// is fixed because the day's uses start over at local midnight.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers } from '../core/Helpers';
import { Model } from './Model';
import type { RentBox } from './RentBox';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { mansionWorld } from './testing/mansionFixture';

let fx: Fixture;
let model: Model;
let rent: RentBox;

/** A house of `floors` floors (ceilings 1000, 5000, 9000) at a happiness of `happiness`. */
function start(happiness: number, floors = 2, extra: FixtureOptions = {}): void {
  fx = installFixture(mansionWorld(extra));
  model = fx.startModel();
  // The first floor is there from the start, so `floors` 2 adds only room102, which makes the
  // ceiling 5000.
  for (const tid of ['room102', 'room103'].slice(0, floors - 1)) model.mansion.addRoom(tid);
  // Pinned so that the rate does not depend on the rooms: at the fixture's rate, 1234 gives 123 a
  // minute.
  vi.spyOn(model, 'happiness', 'get').mockReturnValue(happiness);
  rent = model.rentBox;
  // The first refresh only starts the clock. It returns before `refreshAdTime`, so `nextAdTime` is
  // still 0 afterwards.
  rent.refresh();
  fx.hub.clear();
}

afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

const now = () => Helpers.nowSec();

describe('accrual', () => {
  it('pays every whole minute at the happiness rate and stops at the ceiling', () => {
    start(1234);
    expect(rent.rentPerMinute).toBe(123);
    const t0 = rent.lastrefreshTime!;
    fx.clock.advance(600);
    rent.refresh();
    expect([rent.rent, rent.lastrefreshTime, fx.hub.names]).toEqual([1230, t0 + 600, ['rent_change', 'rent_change_add']]);
    // Ten minutes gave 1230. Sixty more would add 7380, so the rent is cut to 5000 and the clock
    // jumps to now.
    fx.clock.advance(3600);
    rent.refresh();
    expect([rent.rent, rent.lastrefreshTime, rent.isRentFull, rent.progress]).toEqual([5000, now(), true, 1]);
  });

  it('keeps the part minute, and a refresh within a minute changes and announces nothing', () => {
    start(1234);
    const t0 = rent.lastrefreshTime!;
    fx.clock.advance(90);
    rent.refresh();
    expect([rent.rent, rent.lastrefreshTime]).toEqual([123, t0 + 60]);
    fx.hub.clear();
    // Only 60 of the 90 seconds were counted: the 30 left over and these 20 are short of a minute,
    // and the next 10 complete it.
    fx.clock.advance(20);
    rent.refresh();
    expect([rent.rent, fx.hub.names]).toEqual([123, []]);
    fx.clock.advance(10);
    rent.refresh();
    expect(rent.rent).toBe(246);
  });

  it('a full house banks no time: after collection the count starts again from then', () => {
    start(1234);
    fx.clock.advance(3 * 3600);
    rent.refresh();
    expect(rent.isRentFull).toBe(true);
    fx.clock.advance(600);
    rent.refresh();
    rent.collectRent();
    expect([rent.rent, rent.lastrefreshTime]).toEqual([0, now()]);
  });

  it('a partial rent collected keeps its clock', () => {
    start(1234);
    fx.clock.advance(90);
    rent.refresh();
    const clock = rent.lastrefreshTime;
    rent.collectRent();
    expect([rent.rent, rent.lastrefreshTime, fx.hub.names.at(-1)]).toEqual([0, clock, 'rent_change']);
    // The 30 seconds left over before the collection and these 30 make one whole minute, worth
    // 123.
    fx.clock.advance(30);
    rent.refresh();
    expect(rent.rent).toBe(123);
  });

  it.each([
    // rent, per minute → full?, full-rent time from the last count
    [0, 100, false, 50 * 60],
    [4999, 100, false, 60],
    [5000, 100, true, 0],
    [0, 0, false, null], // nothing accrues: never full
  ])('rent %i at %i a minute: full %s, full at %s', (amount, perMinute, full, after) => {
    start(perMinute * 10);
    model.rent = amount;
    const t0 = rent.lastrefreshTime!;
    expect(rent.isRentFull).toBe(full);
    // From 4999 the last step needs a hundredth of a minute, which is rounded up to a whole one,
    // hence 60 seconds.
    expect(rent.rentFullTime).toBe(after === null || after === 0 ? after : t0 + after);
  });

  it('accrues nothing while the house has no room', () => {
    start(1234);
    model.mansion.rooms.clear();
    fx.clock.advance(600);
    rent.refresh();
    expect(rent.rent).toBe(0);
  });
});

describe('the rent video', () => {
  it('waits the first cooldown from the first accrual, then 10, 30 and 30 minutes a use', () => {
    start(1000);
    const first = now();
    expect(rent.nextAdTime).toBe(0);
    fx.clock.advance(60);
    rent.refresh();
    expect(rent.nextAdTime).toBe(first + 60 + 5 * 60);
    expect([rent.clickAd(), rent.canCollectAd(), rent.collectAdCd()]).toEqual([null, false, 300]);
    const waits: number[] = [];
    for (let use = 0; use < 3; use++) {
      fx.clock.advance(rent.collectAdCd());
      expect(rent.canCollectAd()).toBe(true);
      const index = rent.clickAd();
      // A use is counted before its cooldown is chosen, so the first use takes index 1 (10
      // minutes). Index 0 (5 minutes) is the wait before it.
      expect(index).toBe(Math.min(use + 1, 2));
      waits.push(rent.collectAdCd() / 60);
    }
    expect(waits).toEqual([10, 30, 30]);
    expect([rent.todayClickAdTimes, rent.todayCDIndex]).toEqual([3, 2]);
  });

  it('counts the uses again after local midnight', () => {
    start(1000);
    rent.refreshAdTime();
    fx.clock.advance(rent.collectAdCd());
    rent.clickAd();
    fx.clock.advance(rent.collectAdCd());
    rent.clickAd();
    // A full day crosses midnight whatever the hour, so the count of 2 drops to 0 before this use
    // makes it 1.
    fx.clock.advance(24 * 3600);
    expect(rent.clickAd()).toBe(1);
    expect([rent.todayClickAdTimes, rent.collectAdCd()]).toEqual([1, 600]);
  });

  it('adds an hour of rent past the ceiling, which then stops accrual until collected', () => {
    start(1000);
    model.rent = 5000;
    expect(rent.getAddRentByAD()).toBe(6000);
    rent.onAddRendAD();
    expect([rent.rent, rent.progress, rent.rentFullTime]).toEqual([11000, 2.2, 0]);
    fx.clock.advance(600);
    rent.refresh();
    expect(rent.rent).toBe(11000);
  });

  it('opens with the second floor', () => {
    start(1000, 1);
    // `nextAdTime` is still 0, so no cooldown holds the button back here; the missing floor does.
    expect([rent.isUnlockAD, rent.canCollectAd()]).toEqual([false, false]);
    model.mansion.addRoom('room102');
    expect(rent.isUnlockAD).toBe(true);
  });
});

describe('saving', () => {
  it('the rent, its clock and the video button survive a save and a load', () => {
    start(1234);
    fx.clock.advance(400);
    rent.refresh();
    fx.clock.advance(rent.collectAdCd());
    rent.clickAd();
    const saved = JSON.parse(JSON.stringify(model.toHash())) as unknown;
    const loaded = new Model();
    loaded.fromHash(JSON.parse(JSON.stringify(saved)));
    expect(JSON.parse(JSON.stringify(loaded.toHash()))).toEqual(saved);
    const r = loaded.rentBox;
    expect([r.rent, r.lastrefreshTime, r.nextAdTime, r.todayClickAdTimes, r.todayCDIndex]).toEqual([
      rent.rent,
      rent.lastrefreshTime,
      rent.nextAdTime,
      1,
      1,
    ]);
  });
});
