/**
 * Prepared saved games for end-to-end tests, built in Node on the real content
 * through the model's own operations (the fixture of src/model/testing/), and
 * put into the page's storage by `openGame` before the game loads:
 *
 *   await openGame(env, { build: 'page', save: await saves.lateGame() });
 *   await openGame(env, { build: 'app', save: await saves.day3((model) => model.alterGold(5000)) });
 *
 * A save carries the moment it was made: the game's clock starts there (the
 * test hook moves the game's clock, so a save from another day plays as if the
 * player came back a moment later). The plain bases are built once per file;
 * a derived one each time it is asked for.
 */
import type { Hash } from '../../src/core/Jsonable';
import type { Model } from '../../src/model/Model';
import { localKey } from '../../src/model/SavedGame';
import { installFixture, resetFixture, type Fixture } from '../../src/model/testing/fixture';
import { startLateGame } from '../../src/model/testing/lateGame';
import { startPlay } from '../../src/model/testing/play';
import { realConfig } from '../../src/model/testing/realContent';

export interface PreparedSave {
  /** What it is, for messages ("day3", "lateGame+derived"). */
  name: string;
  /** The saved tree as storage keeps it; null: nothing stored, the game starts a new player. */
  tree: Hash | null;
  /** When it was saved (epoch milliseconds): the game's clock starts there. Null: the real clock. */
  at: number | null;
}

/** A change a test makes to a base save, through model operations. */
export type Derive = (model: Model) => void | Promise<void>;

/** The first day of the prepared games (a Sunday before Christmas), local time. */
export const FIRST_DAY = new Date(2026, 11, 20);

/**
 * Saves the game as the game does and takes the stored copy. The owner's id is
 * cleared: the copy was made for the fixture's player, and a copy without an
 * owner is loaded by whoever logs in (the page's own user, the app's backend id).
 */
async function taken(name: string, fx: Fixture, model: Model): Promise<PreparedSave> {
  try {
    await model.saveAndWait(false);
    const text = fx.storage.local.get(localKey());
    if (text === undefined) throw new Error(`${name}: the save wrote nothing`);
    const tree = JSON.parse(text) as Hash;
    const mini = tree.miniBox as Hash | undefined;
    if (mini) mini.id = '';
    return { name, tree, at: fx.clock.nowMs() };
  } finally {
    resetFixture();
  }
}

async function buildNewPlayer(derive: Derive): Promise<PreparedSave> {
  const fx = installFixture({ config: await realConfig(), now: new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), FIRST_DAY.getDate(), 9), storage: { supportCloudStorage: false } });
  const model = fx.startModel();
  await derive(model);
  return taken('newPlayer+derived', fx, model);
}

/** Two days played (three visits a day), then the morning of the third. */
async function buildDay3(derive: Derive | null): Promise<PreparedSave> {
  const play = await startPlay({ start: FIRST_DAY });
  try {
    await play.playDay();
    await play.playDay();
  } catch (error) {
    resetFixture();
    throw error;
  }
  play.fx.clock.set(new Date(FIRST_DAY.getFullYear(), FIRST_DAY.getMonth(), FIRST_DAY.getDate() + 2, 8));
  play.model.refresh();
  if (derive) await derive(play.model);
  return taken(derive ? 'day3+derived' : 'day3', play.fx, play.model);
}

async function buildLateGame(derive: Derive | null): Promise<PreparedSave> {
  const { fx, model } = await startLateGame();
  if (derive) await derive(model);
  return taken(derive ? 'lateGame+derived' : 'lateGame', fx, model);
}

/**
 * Day 3 with nothing waiting at the start: the night's backyard gold and the
 * rent taken, the login calendar seen today, the guide strip folded away (it
 * lies over the left of the building's foundation while open).
 */
export const quietDay3: Derive = (model) => {
  model.backyard.collectOfflineGold(1);
  model.alterGold(model.rentBox.rent);
  model.rentBox.collectRent();
  model.loginBonusBox.markOpened();
  if (model.mainQuest.isOpened) model.mainQuest.turnOnSwitch();
  if (model.mainQuest.canRedeem()) throw new Error('the guide quest of the save is claimable: its strip would open again');
};

const built = new Map<string, Promise<PreparedSave>>();

function once(name: string, build: () => Promise<PreparedSave>): Promise<PreparedSave> {
  let save = built.get(name);
  if (!save) {
    save = build();
    built.set(name, save);
    save.catch(() => built.delete(name));
  }
  return save;
}

export const saves = {
  /** A player who has never played: nothing stored; derived, a new game saved after the change. */
  newPlayer(derive?: Derive): Promise<PreparedSave> {
    if (!derive) return Promise.resolve({ name: 'newPlayer', tree: null, at: null });
    return buildNewPlayer(derive);
  },
  /** A player on the morning of their third day (the tutorial over). */
  day3(derive?: Derive): Promise<PreparedSave> {
    return derive ? buildDay3(derive) : once('day3', () => buildDay3(null));
  },
  /**
   * The late game of the save benchmark (src/model/testing/lateGame.ts). Its
   * extra hamsters are copies under ids the real tables lack, so the page's
   * refresh lets them go, as the game does with any hamster without a row.
   */
  lateGame(derive?: Derive): Promise<PreparedSave> {
    return derive ? buildLateGame(derive) : once('lateGame', () => buildLateGame(null));
  },
};
