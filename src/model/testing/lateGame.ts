/**
 * A late game, for the save benchmark and its check: 150 hamsters (levelled,
 * every room full of tenants), every one of 30 floors bought and furnished, 500 toys
 * (the tenants wearing some), a backyard at its top levels and a mine dug a
 * few thousand rows deep.
 *
 * The real content has fewer hamsters than that, and a refresh drops a
 * hamster that has no row, so the configuration is sized for it: the real
 * tables plus copies of their hamster rows under new ids.
 *
 *   const { fx, model } = await startLateGame();
 */
import { Game } from '../../core/Game';
import { seededRandom } from '../../core/Helpers';
import type { ConfigTables } from '../../core/tables/index';
import type { HamsterRow } from '../../core/tables/hamsters';
import { toNumber } from '../commonValues';
import { hamsterLevelCount, tableKeys } from '../configRows';
import type { Model } from '../Model';
import { installFixture, type Fixture } from './fixture';
import { digCells } from './dig';

export const LATE_GAME = { hamsters: 150, floors: 30, toys: 500, mineRows: 3000 } as const;

/**
 * The real tables with hamster rows added (copies of the real ones, new ids) up
 * to `LATE_GAME.hamsters`. The tables come from the caller where the content's
 * sources cannot be read (in the browser, the built file); in Node they are
 * read from the sources.
 */
export async function lateGameConfig(tables?: ConfigTables): Promise<ConfigTables> {
  const config = tables ? structuredClone(tables) : await (await import('./realContent')).realConfig();
  const hamsters = (config.hamsters ?? {}) as Record<string, HamsterRow>;
  const originals = Object.values(hamsters);
  if (originals.length === 0) throw new Error('the real content has no hamsters');
  for (let i = 0; Object.keys(hamsters).length < LATE_GAME.hamsters; i++) {
    const source = originals[i % originals.length]!;
    const tid = `ham${toNumber(source.star, 1)}${String(600 + i).padStart(3, '0')}`;
    hamsters[tid] = { ...structuredClone(source), tid, number: 1000 + i };
  }
  config.hamsters = hamsters;
  return config;
}

export interface LateGame {
  fx: Fixture;
  model: Model;
}

/** Installs the sized configuration and builds the late game through the model's operations; the game is refreshed. */
export async function startLateGame(tables?: ConfigTables): Promise<LateGame> {
  const fx = installFixture({
    config: await lateGameConfig(tables),
    now: new Date(2027, 5, 1, 12),
    random: seededRandom(150),
    storage: { supportCloudStorage: false },
  });
  const model = fx.startModel();
  while (!model.ftueFinished()) model.incrFtue();

  const roomTids = (Game.config.room_tids as readonly string[]).slice(0, LATE_GAME.floors);
  for (const tid of roomTids) model.mansion.addRoom(tid);
  for (const room of model.mansion.rooms.values()) {
    for (const slot of room.type?.furnitures ?? []) for (const fur of slot.list ?? []) room.unlockFurniture(fur, true);
  }

  const levels = hamsterLevelCount();
  let index = 0;
  for (const tid of tableKeys(Game.config.hamsters)) {
    model.addBonus(tid, 1, 'extract');
    const hamster = model.hamsterBox.get(tid);
    if (hamster) hamster.level = 1 + (index++ % Math.max(1, levels));
  }
  const rooms = [...model.mansion.rooms.values()];
  for (const hamster of model.hamsterBox.hamsters.values()) {
    if (hamster.inRoom) continue;
    const room = rooms.find((r) => r.getFreeSpace() > 0);
    if (!room) break;
    room.addHamster(hamster.tid);
  }

  const toyTids = tableKeys(Game.config.toys);
  while (model.toyBox.size < LATE_GAME.toys) model.toyBox.addToy(toyTids[model.toyBox.size % toyTids.length]!);
  const freeToys = [...model.toyBox.toys.values()].filter((toy) => !toy.inUse);
  for (const hamster of model.hamsterBox.hamsters.values()) {
    if (!hamster.inRoom || !hamster.isUnlockToyPos(0) || hamster.toy) continue;
    const toy = freeToys.pop();
    if (toy) hamster.wearToy(toy.id);
  }

  for (const facility of model.backyard.facList.values()) while (facility.level < facility.maxLevel) facility.levelUp();

  // Digging down, a video refill of energy at a time, as a long-time player has dug.
  while (model.miningMap.curRow < LATE_GAME.mineRows) {
    model.fillEnergy();
    if (digCells(model, model.energy) === 0) break;
  }
  model.fillEnergy();

  model.refresh();
  return { fx, model };
}
