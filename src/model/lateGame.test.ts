/*
 * Builds one large game and checks its contents, the copy a save takes, and a load 30 days later.
 * The tests share that game and depend on their order: the last one moves the clock and puts
 * another model into Game.model, so tests expecting the original state belong before it.
 */
import { isDeepStrictEqual } from 'node:util';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { Model } from './Model';
import { cloudForm, saveTimeText } from './SavedGame';
import { resetFixture } from './testing/fixture';
import { LATE_GAME, startLateGame, type LateGame } from './testing/lateGame';
import { savedTree } from './testing/play';

let late: LateGame;
const complaints: unknown[][] = [];

beforeAll(async () => {
  // The spies go in before the game is built, so warnings raised while it starts and refreshes are
  // collected too.
  for (const level of ['warn', 'error'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void complaints.push(args));
  late = await startLateGame();
}, 60_000);

afterAll(() => {
  vi.restoreAllMocks();
  resetFixture();
});

describe('the late-game fixture of the save benchmark', () => {
  it('holds what it promises after its refresh, and nothing complained', () => {
    const { model } = late;
    expect(complaints).toEqual([]);
    expect(model.hamsterBox.hasCount).toBe(LATE_GAME.hamsters);
    expect(model.mansion.roomCount).toBe(LATE_GAME.floors);
    expect(model.toyBox.size).toBe(LATE_GAME.toys);
    // Every room is let (a room takes a second tenant only beside a friendly one).
    expect([...model.mansion.rooms.values()].every((room) => room.getFreeSpace() === 0)).toBe(true);
    expect([...model.hamsterBox.hamsters.values()].filter((h) => h.inRoom).length).toBeGreaterThanOrEqual(LATE_GAME.floors);
    expect([...model.toyBox.toys.values()].some((toy) => toy.inUse)).toBe(true);
    expect(model.miningMap.curRow).toBeGreaterThanOrEqual(LATE_GAME.mineRows);
  });

  it('the copy a save takes is the saved tree through JSON text, and packs to the same cloud bytes', async () => {
    const { model, fx } = late;
    const tree = model.toPlainTree();
    const text = savedTree(model);
    // Stricter than toEqual, which treats a key holding undefined like a missing one. The text
    // comparison below adds key order, which deep equality ignores.
    expect(isDeepStrictEqual(tree, text)).toBe(true);
    expect(JSON.stringify(tree)).toBe(JSON.stringify(model.toHash()));
    // One time text serves both cloud forms, so a tick between two readings cannot make them
    // differ.
    const time = saveTimeText(Helpers.nowSec());
    expect(JSON.stringify(cloudForm(tree, time))).toBe(JSON.stringify(cloudForm(text, time)));
    // And what a save writes is that copy.
    await model.saveAndWait(false);
    const stored = [...fx.storage.local.values()];
    expect(stored).toContain(JSON.stringify(model.toHash()));
  });

  it('a save 30 days later loads and refreshes with every hamster and toy kept', () => {
    const tree = savedTree(late.model);
    late.fx.clock.advance(30 * 86400);
    const copy = new Model();
    copy.fromHash(JSON.parse(JSON.stringify(tree)));
    expect(savedTree(copy)).toEqual(tree);
    // Rules that go through heldModel read Game.model, so the copy has to be held before init
    // runs; otherwise they would work on the old model.
    Game.model = copy;
    copy.init(late.fx.user!);
    expect([copy.hamsterBox.hasCount, copy.toyBox.size, copy.mansion.roomCount]).toEqual([LATE_GAME.hamsters, LATE_GAME.toys, LATE_GAME.floors]);
    expect(copy.loginBonusBox.lastLoginTime).toBe(Helpers.nowSec());
  });
});
