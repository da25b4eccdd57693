/**
 * A small apartment for model tests, on top of the hamster world: three
 * furnished floors and a bare fourth, round prices and happiness, rent and
 * feeding settings. Rooms of `room_tids`, floor by floor:
 *
 * - room101 (the first room of a new game): fur1011 (slot 1, 100 gold,
 *   10 happiness, 5 energy), fur1012 and fur1013 (slot 2, 200 and 300 gold,
 *   20 and 30 happiness, after 1 and 2 owned pieces); slot bonuses 5 and 10,
 *   100 happiness when complete; rent ceiling 1000; feeding 30 minutes,
 *   50 gold for a random food1001, always a walnut (2 a day), gifts 1, 2, 3.
 * - room102: costs 1001, one piece fur1021, rent ceiling 5000, 3 walnuts a day.
 * - room103: costs 1000, rent ceiling 9000.
 * - room104: the base fixture's bare row.
 *
 * Tenants: ham3046 (the new game's hamster, no skills), ham3001 (every
 * skill, "friend" from level 2), ham1001 and ham2001 (no "friend").
 */
import type { FurnitureRow, RoomRow } from '../../core/tables/mansion';
import type { FixtureOptions } from './fixture';
import { hamsterWorld } from './hamsterFixture';

function fur(tid: string, gold_cost: number, happiness: number, recovery_energy = 0): FurnitureRow {
  return { tid, name: `str_${tid}_name`, res: 'icon_fur', gold_cost, happiness, recovery_energy };
}

const slot = (list: string[], happiness: number, i: number) => ({ name: `str_set_${i}_name`, list, happiness, pos: { x: 100 * i, y: 300 }, zOrder: i });

export const FIXTURE_ROOMS: Record<string, RoomRow> = {
  room101: {
    tid: 'room101',
    name: 'str_room101_name',
    floor: 1,
    unlock_cost: 0,
    unlock_happiness: 0,
    energy_max: 5,
    rent_max: 1000,
    daily_task: 7,
    happiness_max: 100,
    all: { fur1011: 1, fur1012: 2, fur1013: 2 },
    furnitures: [slot(['fur1011'], 5, 1), slot(['fur1012', 'fur1013'], 10, 2)],
    feed_walnut: 100,
    walnut_limit: 2,
    feed_time_minute: 30,
    feed_gold_num: 50,
    feed_random_food: [{ tid: 'food1001', weight: 1 }],
    feed_gift_nums: [1, 2, 3],
  },
  room102: {
    tid: 'room102',
    name: 'str_room102_name',
    floor: 2,
    unlock_cost: 1001,
    energy_max: 7,
    rent_max: 5000,
    daily_task: 9,
    happiness_max: 50,
    all: { fur1021: 1 },
    furnitures: [slot(['fur1021'], 0, 1)],
    walnut_limit: 3,
    feed_time_minute: 60,
  },
  room103: { tid: 'room103', name: 'str_room103_name', floor: 3, unlock_cost: 1000, rent_max: 9000 },
};

export function mansionWorld(extra: FixtureOptions = {}): FixtureOptions {
  return hamsterWorld({
    ...extra,
    common: {
      default_room_tid: 'room101',
      default_furniture_tid: 'fur1011',
      feed_floor: 1,
      rent_happiness: 0.1,
      rent_button_cd_minutes: [5, 10, 30],
      rent_button_hours: 60,
      rent_button_floor: 2,
      ...extra.common,
    },
    tables: {
      room_tids: ['room101', 'room102', 'room103', 'room104'],
      furnitures: {
        fur1011: fur('fur1011', 100, 10, 5),
        fur1012: fur('fur1012', 200, 20),
        fur1013: fur('fur1013', 300, 30),
        fur1021: fur('fur1021', 50, 40),
      },
      fur_unlock_num: { fur1012: 1, fur1013: 2 },
      ...extra.tables,
    },
    rows: { ...extra.rows, rooms: { ...FIXTURE_ROOMS, ...extra.rows?.rooms } },
  });
}
