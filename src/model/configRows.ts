/**
 * Row lookups of the tables the model root and its stacks read. Ids come from
 * saved copies and rewards, so every lookup takes only a table's own keys: an
 * id such as "constructor" finds no row instead of something inherited.
 */
import { Game } from '../core/Game';
import type { FoodRow, ItemRow, LuckRow } from '../core/tables/items';
import type { EquipRow } from '../core/tables/equips';
import type { HamsterRow } from '../core/tables/hamsters';
import type { ToyRow } from '../core/tables/toys';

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
