/**
 * The spot dialog's and the hamster picker's browser tests stand on this: the
 * build's tables, a real model on them in shape for a trip (five rooms, so
 * exploration is open; the hamsters asked for free in the house), the first
 * spot with a known supply.
 */
import { unpackConfigFile } from '../../../core/configFile';
import { Game } from '../../../core/Game';
import type { ConfigTables } from '../../../core/tables';
import type { ExplorePos } from '../../../model/ExploreBox';
import type { Hamster } from '../../../model/HamsterBox';
import type { Model } from '../../../model/Model';
import type { FixtureOptions } from '../../../model/testing/fixture';

export const SPOT = 'exp1001';
export const SEEDS = 'ite50002';

let built: ConfigTables | null = null;

/** The build's tables (fetched once a file). */
export async function builtTables(): Promise<ConfigTables> {
  built ??= unpackConfigFile((await (await fetch('/game_config/config.json')).json()) as unknown, 'config.json') as ConfigTables;
  return built;
}

export async function spotWorld(): Promise<FixtureOptions> {
  return { config: structuredClone(await builtTables()), user: { id: 'player-1' } };
}

export const model = (): Model => Game.model as Model;

export interface TripShape {
  /** Free hamsters added, in order. */
  hamsters?: string[];
  /** The spot's supply: seeds, this many, adding this much. */
  supply?: { num: number; add: number };
  /** Seeds held. */
  seeds?: number;
  energy?: number;
  /** The backyard's food stand built. */
  foodStand?: boolean;
}

/** Puts the model in shape for a trip from the first spot; answers the spot. */
export function shapeTrip(s: TripShape = {}): ExplorePos {
  const m = model();
  m.finishFtue();
  const rooms = (Game.config.room_tids as string[]).slice(0, 5);
  for (const tid of rooms) if (!m.mansion.hasRoom(tid)) m.mansion.addRoom(tid);
  for (const tid of s.hamsters ?? []) m.hamsterBox.addHamster(tid);
  m.refresh();
  if (s.foodStand) {
    m.backyard.refresh();
    m.backyard.getFacility('food_stand')!.level = 1;
    m.backyard.invalidateCache();
  }
  const seeds = s.seeds ?? 100;
  const have = m.itemCount(SEEDS);
  if (have > seeds) m.removeItem(SEEDS, have - seeds);
  else if (seeds > have) m.itemBox.add(SEEDS, seeds - have);
  if (s.energy !== undefined) m.alterEnergy(s.energy - m.energy);
  const pos = m.exploreBox.getExplore(SPOT)!;
  const supply = s.supply ?? { num: 6, add: 15 };
  pos.supplies[0] = { tid: SEEDS, num: supply.num, add_progress: supply.add };
  return pos;
}

/** The hamsters of the house by id. */
export const hamster = (tid: string): Hamster => model().hamsterBox.get(tid)!;
