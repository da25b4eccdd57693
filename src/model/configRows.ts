/**
 * Row lookups of the tables the model root and its stacks read. Ids come from
 * saved copies and rewards, so every lookup takes only a table's own keys: an
 * id such as "constructor" finds no row instead of something inherited.
 */
import { Game } from '../core/Game';
import type { FoodRow, ItemRow, LuckRow } from '../core/tables/items';
import type { EquipRow } from '../core/tables/equips';
import type { BubbleRow, HamsterLevelRow, HamsterRow, HamsterSkillRow, TitleRow } from '../core/tables/hamsters';
import type { RoomRow } from '../core/tables/mansion';
import type { ToyRow } from '../core/tables/toys';
import type { ExchangeRow, FacilityRow, FacTypeRow, FlowerRow, FoodStallRow, PrayRow } from '../core/tables/backyard';

function ownRow<Row>(table: unknown, id: string): Row | undefined {
  if (table === null || typeof table !== 'object' || typeof id !== 'string') return undefined;
  if (!Object.hasOwn(table, id)) return undefined;
  const row = (table as Record<string, unknown>)[id];
  return row !== null && typeof row === 'object' ? (row as Row) : undefined;
}

export function itemRow(tid: string): ItemRow | undefined {
  return ownRow<ItemRow>(Game.config.items, tid);
}

export function foodRow(tid: string): FoodRow | undefined {
  return ownRow<FoodRow>(Game.config.food_list, tid);
}

export function hamsterRow(tid: string): HamsterRow | undefined {
  return ownRow<HamsterRow>(Game.config.hamsters, tid);
}

/** The row of a hamster level (from 1); nothing outside the table. */
export function hamsterLevelRow(level: number): HamsterLevelRow | undefined {
  const list = Game.config.hamster_levels;
  if (!Array.isArray(list) || !Number.isInteger(level) || level < 1) return undefined;
  const row: unknown = list[level - 1];
  return row !== null && typeof row === 'object' ? (row as HamsterLevelRow) : undefined;
}

/** The number of hamster levels (the top level); 0 without the table. */
export function hamsterLevelCount(): number {
  const list = Game.config.hamster_levels;
  return Array.isArray(list) ? list.length : 0;
}

export function hamsterSkillRow(skillTid: string): HamsterSkillRow | undefined {
  return ownRow<HamsterSkillRow>(Game.config.hamster_skills, skillTid);
}

/** The skill id a skill flag names ("hobby", "energy", …); nothing when the flag names none. */
export function skillOfFlag(flag: string): string | undefined {
  const flags = Game.config.hamster_skill_flags;
  if (flags === null || typeof flags !== 'object' || !Object.hasOwn(flags, flag)) return undefined;
  const skill: unknown = (flags as Record<string, unknown>)[flag];
  return typeof skill === 'string' && skill !== '' ? skill : undefined;
}

export function titleRow(tid: string): TitleRow | undefined {
  return ownRow<TitleRow>(Game.config.titles, tid);
}

export function bubbleRow(tid: string): BubbleRow | undefined {
  return ownRow<BubbleRow>(Game.config.bubbles, tid);
}

export function roomRow(tid: string): RoomRow | undefined {
  return ownRow<RoomRow>(Game.config.rooms, tid);
}

export function toyRow(tid: string): ToyRow | undefined {
  return ownRow<ToyRow>(Game.config.toys, tid);
}

export function equipRow(tid: string): EquipRow | undefined {
  return ownRow<EquipRow>(Game.config.equips, tid);
}

/** The draw slot's row (slots 0, 1 and 2). */
export function luckRow(slot: number): LuckRow | undefined {
  return ownRow<LuckRow>(Game.config.luck, String(slot));
}

/** A row of any table by name (for tables the model only tests for a row). */
export function tableRow(table: string, id: string): Record<string, unknown> | undefined {
  return ownRow<Record<string, unknown>>((Game.config as Record<string, unknown>)[table], id);
}

// --- The backyard's tables

export function facTypeRow(kind: string): FacTypeRow | undefined {
  return ownRow<FacTypeRow>(Game.config.fac_types, kind);
}

export function facilityRow(tid: string): FacilityRow | undefined {
  return ownRow<FacilityRow>(Game.config.facilities, tid);
}

export function foodStallRow(tid: string): FoodStallRow | undefined {
  return ownRow<FoodStallRow>(Game.config.food_stall, tid);
}

export function prayRow(tid: string): PrayRow | undefined {
  return ownRow<PrayRow>(Game.config.pray, tid);
}

export function flowerRow(tid: string): FlowerRow | undefined {
  return ownRow<FlowerRow>(Game.config.flowers, tid);
}

export function exchangeRow(tid: string): ExchangeRow | undefined {
  return ownRow<ExchangeRow>(Game.config.exchange, tid);
}

/** The own keys of a table, in its order; none when the table is missing. */
export function tableKeys(table: unknown): string[] {
  return table !== null && typeof table === 'object' && !Array.isArray(table) ? Object.keys(table) : [];
}
