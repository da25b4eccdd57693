/*
 * Loads the content tables once and checks the apartment's rows against each other, then against
 * the pace the plan promises. The table tests compare pieces with places and each floor with the
 * one below. The pace test replays purchases floor by floor from the table prices, so a change to
 * a price or rent formula shows up as days of play.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FurnitureRow, RoomRow } from '../../src/core/tables/mansion';
import { loadContent, type Content } from '../../tools/content/sources';
import { BEGIN_GOLD, hamsterHappiness, RENT_HAPPINESS } from './rooms';

const root = join(import.meta.dirname, '..', '..');

let content: Content;
let rows: RoomRow[];
let furnitures: Record<string, FurnitureRow>;
beforeAll(async () => {
  content = await loadContent(root);
  const rooms = content.tables.rooms as Record<string, RoomRow>;
  // Ordered by room_tids, so rows[i] is floor i + 1; the replay and the floor comparisons rely on
  // it.
  rows = (content.tables.room_tids as string[]).map((tid) => rooms[tid]!);
  furnitures = content.tables.furnitures as Record<string, FurnitureRow>;
});

const furnitureGold = (row: RoomRow): number => Object.keys(row.all!).reduce((sum, fur) => sum + furnitures[fur]!.gold_cost, 0);

/**
 * Days of play until each floor is bought, replayed from the tables: on each
 * floor the player furnishes it fully and saves for the next, earning the rent
 * of the furnished house (twice that while playing along in the first hours,
 * later three or four full ceilings a day from rent, mine and backyard).
 */
function daysToFloor(): number[] {
  // days[i] is when floor i + 1 is bought; the ground floor is there at day 0.
  const days = [0];
  let minutes = 0;
  let happiness = 0;
  let gold = BEGIN_GOLD;
  for (let i = 0; i < rows.length - 1; i++) {
    const row = rows[i]!;
    happiness += row.happiness_max!;
    const rent = Math.floor((happiness + hamsterHappiness(i + 1)) * RENT_HAPPINESS);
    // rent_max is one full ceiling of gold, so 3.75 of them a day are spread over 1440 minutes.
    const perMinute = i + 1 <= 5 ? 2 * rent : (3.75 * row.rent_max!) / 1440;
    // On the ground floor the furniture costs 218 and the next floor 330; less the 500 starting
    // gold, 48 are missing, about 3.4 minutes at 14 gold a minute.
    const need = furnitureGold(row) + rows[i + 1]!.unlock_cost! - gold;
    // A negative need is a surplus: it carries over to the next floor, and the purchase takes no
    // time.
    gold = Math.max(0, -need);
    minutes += Math.max(0, need) / perMinute;
    days.push(minutes / 1440);
  }
  return days;
}

describe('the apartment tables', () => {
  it('have at least thirty floors, each room with its furniture in place', () => {
    expect(rows.length).toBeGreaterThanOrEqual(30);
    for (const row of rows) {
      const slots = row.furnitures!;
      expect(Object.keys(row.all!).sort()).toEqual(slots.flatMap((slot) => slot.list).sort());
      // Slot numbers in `all` count from 1, the array from 0.
      for (const [fur, slot] of Object.entries(row.all!)) expect(slots[slot - 1]!.list).toContain(fur);
      // Complete places and the complete room still add happiness over the pieces.
      const parts = Object.keys(row.all!).reduce((sum, fur) => sum + furnitures[fur]!.happiness, 0) + slots.reduce((s, slot) => s + slot.happiness, 0);
      // On the ground floor the pieces give 30 and the places 6, which leaves 4 of the 40 for the
      // complete room.
      expect(parts).toBeLessThan(row.happiness_max!);
    }
  });

  it('never make a floor cheaper, or need less happiness, than the one below', () => {
    // Starts by comparing the third floor with the second; the free ground floor is left out.
    for (let i = 2; i < rows.length; i++) {
      expect(rows[i]!.unlock_cost).toBeGreaterThan(rows[i - 1]!.unlock_cost!);
      expect(rows[i]!.unlock_happiness).toBeGreaterThanOrEqual(rows[i - 1]!.unlock_happiness!);
      expect(rows[i]!.rent_max).toBeGreaterThan(rows[i - 1]!.rent_max!);
    }
  });

  it('the first floors come in minutes, floor 10 in days, floor 30 in months', () => {
    const days = daysToFloor();
    expect(days[1]! * 1440).toBeLessThan(10);
    expect(days[4]! * 1440).toBeLessThan(90);
    expect(days[9]!).toBeGreaterThan(1);
    expect(days[9]!).toBeLessThan(7);
    expect(days[29]!).toBeGreaterThan(60);
    expect(days[29]!).toBeLessThan(180);
  });

  it('make the first room of a new game one that exists, with its first piece', () => {
    const common = content.tables.common as Record<string, unknown>;
    const first = (content.tables.rooms as Record<string, RoomRow>)[common.default_room_tid as string]!;
    expect(Object.keys(first.all!)).toContain(common.default_furniture_tid);
    // The first piece in the buying order gets no entry here, so the starting piece must be the
    // one that waits for no other.
    expect((content.tables.fur_unlock_num as Record<string, number>)[common.default_furniture_tid as string]).toBeUndefined();
  });
});
