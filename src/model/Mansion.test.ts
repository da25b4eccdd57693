// Runs the apartment house inside a whole model: buying floors and furniture, housing tenants, the
// daily walnut limit, and saving. `start` installs a fixture world and leaves it and its model in
// `fx` and `model`, which the helpers `adopt` and `room` read, so both must be filled before
// either helper is called. The fixture is reset after each test. Expected numbers come from the
// fixture's tables; the last group loads the real ones and reads its ids from them. The time zone
// is pinned because the daily reset compares with local midnight, which would otherwise depend on
// the machine.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, describe, expect, it } from 'vitest';
import { Game } from '../core/Game';
import type { Hamster } from './HamsterBox';
import { Model } from './Model';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { mansionWorld } from './testing/mansionFixture';
import { realConfig } from './testing/realContent';

let fx: Fixture;
let model: Model;

function start(extra: FixtureOptions = {}): Model {
  fx = installFixture(mansionWorld(extra));
  model = fx.startModel();
  return model;
}

/**
 * Gives ownership only: the hamster has no room until a test moves it in. The level is written
 * straight to the field, so no upgrade is paid for.
 */
function adopt(tid: string, level = 1): Hamster {
  const h = model.hamsterBox.addHamster(tid)!;
  h.level = level;
  return h;
}

/**
 * Looks the room up in the current `model` at each call. The `!` hides a room that is not owned,
 * which then fails at its first use.
 */
const room = (tid = 'room101') => model.mansion.getRoom(tid)!;
/**
 * Going through JSON leaves only what a save can hold, detached from the live model, so later
 * changes do not reach the result.
 */
const tree = (m: Model) => JSON.parse(JSON.stringify(m.toHash())) as unknown;

afterEach(resetFixture);

describe('a new game', () => {
  it('starts with its first room, furnished with the first piece and home to the first hamster', () => {
    start();
    expect([...model.mansion.rooms.keys()]).toEqual(['room101']);
    const first = room();
    expect([...first.unlockedFurnitures.keys()]).toEqual(['fur1011']);
    expect(first.curFurnitures).toEqual(['fur1011']);
    expect(first.hamsters).toEqual(['ham3046']);
    expect(model.hamsterBox.get('ham3046')!.roomTid).toBe('room101');
    // 15 is the first piece plus the bonus of its slot, which that piece completes alone. Gold
    // stays at 1000 because the piece is unlocked free, though it is priced at 100.
    expect([model.mansion.happiness, model.mansion.energyMax, model.realGold]).toEqual([15, 5, 1000]);
  });

  it('bootstraps only once: a refreshed first room keeps its tenants and pieces', () => {
    start();
    // The bootstrap looks at the owned pieces, not at the tenants, so a furnished room left empty
    // is not given its first hamster again.
    room().removeHamster('ham3046');
    model.refresh();
    expect(room().hamsters).toEqual([]);
  });
});

describe('buying floors', () => {
  // Half prices round up: 1001 × 0.5 = 500.5 becomes 501.
  it.each([
    ['room102', false, 1001],
    ['room102', true, 501],
    ['room103', true, 500],
    ['room104', true, 0],
  ])('%s with discount %s costs %i', (tid, discount, cost) => {
    start();
    if (discount) model.mansion.setRoomDiscount(tid);
    expect(model.mansion.getRoomCost(tid)).toBe(cost);
  });

  it('offers the half price only after the tutorial and only once per room, bought or not', () => {
    start();
    expect(model.mansion.canSetRoomDiscount('room102')).toBe(false);
    model.ftueDone = true;
    expect(model.mansion.canSetRoomDiscount('room102')).toBe(true);
    model.mansion.setRoomDiscount('room102');
    model.mansion.addRoom('room102');
    // The offer depends on the discount map, not on ownership. Buying the room leaves its entry
    // there, so the offer does not come back.
    expect(model.mansion.canSetRoomDiscount('room102')).toBe(false);
  });

  it('adds a floor once, ignores ids without a row, and moves the top-floor values up', () => {
    start();
    expect([model.mansion.rentCeiling, model.mansion.dailyQuestFactor, model.mansion.walnutMax]).toEqual([1000, 7, 2]);
    model.mansion.addRoom('room102');
    model.mansion.addRoom('room102');
    model.mansion.addRoom('room999');
    expect(model.mansion.roomCount).toBe(2);
    // The first three values are those of the top floor alone and replace the old ones; the energy
    // is summed over both floors, 5 + 7 = 12.
    expect([model.mansion.rentCeiling, model.mansion.dailyQuestFactor, model.mansion.walnutMax, model.mansion.energyMax]).toEqual([5000, 9, 3, 12]);
    expect(model.mansion.getRoomByFloor(2)).toBe(room('room102'));
    expect(model.mansion.getRoomByFloor(9)).toBeNull();
  });
});

describe('furniture', () => {
  it.each([
    // owned pieces, gold, piece → can it be bought
    [['fur1011'], 1000, 'fur1012', true],
    [['fur1011'], 1000, 'fur1013', false], // needs two owned pieces
    [['fur1011', 'fur1012'], 1000, 'fur1013', true],
    [['fur1011', 'fur1012'], 299, 'fur1013', false], // too little gold
    [['fur1011'], 1000, 'fur1011', false], // owned already
    [['fur1011'], 1000, 'fur1021', false], // another room's piece
  ])('owning %j with %i gold, %s may be bought: %s', (owned, gold, piece, want) => {
    start();
    // fur1011 is owned from the start, so unlocking it again is refused and changes nothing.
    for (const f of owned) room().unlockFurniture(f, true);
    // `alterGold` takes a difference: for 299 gold it gets 299 − 1000 = −701.
    model.alterGold(gold - model.realGold);
    expect(room().canUnlock(piece)).toBe(want);
  });

  it('charges the price, shows the piece and refunds its energy past the maximum; a free one costs nothing', () => {
    start();
    const first = room();
    // Taken away by hand so that it can be bought for its price of 100. A refresh before the
    // purchase would find the first room without pieces and furnish it free again.
    first.unlockedFurnitures.delete('fur1011');
    first.curFurnitures = [];
    model.energy = model.maxEnergy;
    expect(first.unlockFurniture('fur1011')).toBe(true);
    expect([model.realGold, first.curFurnitures, first.inUse('fur1011'), model.energy]).toEqual([900, ['fur1011'], true, model.maxEnergy + 5]);
    expect(first.unlockFurniture('fur1012', true)).toBe(true);
    expect(model.realGold).toBe(900);
  });

  it('buys out of order only when the screen lets it (the purchase itself does not check the order)', () => {
    start();
    expect(room().canUnlock('fur1013')).toBe(false);
    expect(room().unlockFurniture('fur1013')).toBe(true);
    expect(model.realGold).toBe(700);
  });

  it('refuses a piece the gold does not cover unless free', () => {
    start();
    model.alterGold(-950);
    expect(room().unlockFurniture('fur1012')).toBe(false);
    // `canUnlock` in this record compares only gold and price: false here because 50 does not
    // cover the piece.
    expect(room().getFurnitureInfo('fur1012')).toEqual({ inUse: false, unlocked: false, canUnlock: false });
    expect(room().unlockFurniture('fur1012', true)).toBe(true);
    expect(model.realGold).toBe(50);
  });

  // fur1012 and fur1013 share the second slot, whose bonus of 10 needs both. Owning both also
  // completes the room, so the maximum of 100 is returned before any summing, which would give 75.
  it.each([
    [[], 10 + 5],
    [['fur1012'], 10 + 5 + 20],
    [['fur1013'], 10 + 5 + 30],
    [['fur1012', 'fur1013'], 100], // complete: the room's maximum, not 10 + 5 + 20 + 30 + 10
  ])('with %j bought besides the first piece the room has %i happiness', (extra, happiness) => {
    start();
    for (const f of extra) room().unlockFurniture(f, true);
    expect(room().happiness).toBe(happiness);
    expect(model.mansion.happiness).toBe(happiness);
    expect(room().happinessPercent).toBe(happiness / 100);
  });

  it('repairs the shown pieces: a moved piece shows in its new slot, an empty slot shows its first owned piece', () => {
    start();
    room().unlockFurniture('fur1013', true);
    room().unlockFurniture('fur1012', true);
    room().curFurnitures = [null, null, 'fur1011'];
    room().refresh();
    // fur1013 was bought first, yet fur1012 fills the empty slot: the refresh follows the order of
    // the room's table, not that of the purchases.
    expect(room().curFurnitures).toEqual(['fur1011', 'fur1012']);
    room().setFurniture('fur1013');
    expect([room().inUse('fur1013'), room().inUse('fur1012')]).toEqual([true, false]);
    // Another room's piece has no slot here, so the call changes nothing.
    room().setFurniture('fur1021');
    expect(room().curFurnitures).toEqual(['fur1011', 'fur1013']);
  });
});

describe('tenants', () => {
  function twoRooms(): void {
    start();
    model.mansion.addRoom('room102');
    model.refresh();
  }

  it('a single tenant without the friend skill moves out for a newcomer', () => {
    twoRooms();
    adopt('ham1001');
    expect(room().addHamster('ham1001')).toBe(true);
    expect(room().hamsters).toEqual(['ham1001']);
    expect(model.hamsterBox.get('ham3046')!.roomTid).toBeNull();
  });

  it('a tenant with the friend skill shares; with two, the first without the skill moves out', () => {
    twoRooms();
    room().removeHamster('ham3046');
    adopt('ham3001', 2);
    adopt('ham1001');
    room().addHamster('ham3001');
    expect(room().getFreeSpace()).toBe(1);
    room().addHamster('ham3046');
    expect(room().hamsters).toEqual(['ham3001', 'ham3046']);
    // The room is full, so ham3046, the first without the skill, leaves. ham3001 stays and its
    // skill keeps the second place open for the newcomer.
    room().addHamster('ham1001');
    expect(room().hamsters).toEqual(['ham3001', 'ham1001']);
    // The ids are sorted as text, unlike `hamsters`, which keeps the order of moving in.
    expect(room().ham_ids).toBe('ham1001_ham3001');
  });

  it('moving a tenant to another room takes it out of the first', () => {
    twoRooms();
    const other = room('room102');
    expect(other.addHamster('ham3046')).toBe(true);
    expect([room().hamsters, other.hamsters, model.hamsterBox.get('ham3046')!.roomTid]).toEqual([[], ['ham3046'], 'room102']);
  });

  // ham3046 lacks the friend skill, so the room has no free place and a valid newcomer would push
  // it out. These refusals must therefore come before the eviction.
  it.each([
    ['a hamster not owned', 'ham2001', false],
    ['the tenant itself', 'ham3046', true],
    ['a hamster on a trip', 'ham1001', true],
  ])('%s evicts nobody', (_, tid, owned) => {
    twoRooms();
    if (owned && tid === 'ham1001') adopt('ham1001').startExplore('spot1');
    expect(room().addHamster(tid)).toBe(false);
    expect(room().hamsters).toEqual(['ham3046']);
    expect(model.hamsterBox.get('ham3046')!.roomTid).toBe('room101');
  });

  it('drops saved tenants that are not owned or live elsewhere', () => {
    twoRooms();
    // `putInRoom` sets only the hamster's side and leaves the room's list alone, which gives the
    // mismatch that the refresh has to repair.
    adopt('ham1001').putInRoom('room102');
    room().hamsters = ['ham9999', 'ham1001', 'ham3046', 'ham3046'];
    room().refresh();
    expect(room().hamsters).toEqual(['ham3046']);
  });

  it('moves out saved tenants beyond two', () => {
    twoRooms();
    for (const tid of ['ham1001', 'ham2001']) adopt(tid).putInRoom('room101');
    room().hamsters = ['ham3046', 'ham1001', 'ham2001'];
    room().refresh();
    // The third tenant is also told to move out; cutting the list alone would leave its `roomTid`
    // pointing at a room that does not list it.
    expect([room().hamsters, model.hamsterBox.get('ham2001')!.roomTid]).toEqual([['ham3046', 'ham1001'], null]);
  });

  it('a room whose row is gone from the tables frees its tenants', () => {
    twoRooms();
    adopt('ham1001');
    room('room102').addHamster('ham1001');
    // The table is copied before the row is deleted, so the original object keeps all its rows.
    const rows = { ...Game.config.rooms! };
    delete rows.room102;
    Game.config.rooms = rows;
    model.refresh();
    const h = model.hamsterBox.get('ham1001')!;
    expect([model.mansion.hasRoom('room102'), h.roomTid, h.state, model.hamsterBox.freeHamsters.has('ham1001')]).toEqual([false, null, 'none', true]);
  });
});

describe('walnuts of the day', () => {
  it('stop at the top floor limit and count again after midnight', () => {
    start();
    expect(room().walnutChance).toBe(1);
    model.addBonus('ite50010', 2, 'feed');
    expect([model.mansion.walnutDaily, room().walnutChance]).toEqual([2, 0]);
    fx.clock.advance(12 * 3600 + 1);
    // Passing midnight does not clear the count by itself; the refresh does, on finding the last
    // reset earlier than today's midnight.
    model.refresh();
    expect([model.mansion.walnutDaily, room().walnutChance]).toEqual([0, 1]);
  });
});

describe('saving', () => {
  it('rooms, pieces, tenants, discounts and the bowl survive a save and a load', () => {
    start();
    model.mansion.addRoom('room102');
    model.mansion.setRoomDiscount('room103');
    model.refresh();
    room().unlockFurniture('fur1012');
    model.foodBox.add('food1001', 1);
    room().bowl.startFeed('food1001');
    fx.clock.advance(125);
    // Counts the elapsed time into the bowl before saving: 125 seconds make two whole minutes,
    // with 5 seconds over.
    room().bowl.update();
    const saved = tree(model);
    const loaded = new Model();
    loaded.fromHash(JSON.parse(JSON.stringify(saved)));
    // Compared before `refresh`, whose repairs could hide a value lost in loading.
    expect(tree(loaded)).toEqual(saved);
    loaded.refresh();
    const r = loaded.mansion.getRoom('room101')!;
    expect([r.hamsters, r.curFurnitures, r.happiness, r.bowl.state, r.bowl.gold, loaded.mansion.getRoomCost('room103')]).toEqual([
      ['ham3046'],
      ['fur1011', 'fur1012'],
      35,
      'inProgress',
      2, // two whole minutes of one level-1 tenant
      500,
    ]);
    // The links to the owners are not among the saved fields, so loading has to set them again.
    expect(r.mansion).toBe(loaded.mansion);
    expect(r.bowl.room).toBe(r);
  });
});

describe('the real apartment', () => {
  it('bootstraps a new game and buys the second floor with the starting gold', async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    const first = room(Game.common.default_room_tid as string);
    expect(first.hamsters).toEqual([Game.common.default_hamster_tid]);
    expect(first.unlockedFurnitures.has(Game.common.default_furniture_tid as string)).toBe(true);
    const second = (Game.config.room_tids as string[])[1]!;
    const cost = model.mansion.getRoomCost(second);
    expect(model.realGold).toBeGreaterThanOrEqual(cost);
    // `addRoom` takes no gold, so the buyer's part, checking and paying the price, is done here.
    model.alterGold(-cost);
    model.mansion.addRoom(second);
    model.refresh();
    expect(model.mansion.roomCount).toBe(2);
    expect(model.mansion.rentCeiling).toBeGreaterThan(0);
    // The new room owns nothing, so this needs a piece that requires no others and costs no more
    // than the gold left after the floor.
    expect(room(second).hasAnyUnlockable()).toBe(true);
  });
});
