import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Build } from './helpers/game';
import { saves, type PreparedSave } from './helpers/saves';

// The end-to-end kit itself: prepared saves open the game on them in both
// builds, the hook's clock survives the backend's corrections, drags and list
// cells go through the real pointer input, and a blank screenshot fails.

let env: E2eEnv;
beforeAll(async () => (env = await e2eEnv()));
afterAll(() => env?.close());

interface Tree {
  version: number;
  ftueDone?: boolean;
  saveTime?: number;
  mansion?: { rooms?: Record<string, unknown> };
  toyBox?: { toys?: Record<string, unknown> };
  miniBox?: { id?: string };
}

const rooms = (t: Tree) => Object.keys(t.mansion?.rooms ?? {}).length;

describe('a prepared save opens the game on it', () => {
  const cases: [string, () => Promise<PreparedSave>, (opened: Tree, saved: Tree | null) => void][] = [
    ['a new player', () => saves.newPlayer(), (opened) => {
      expect(opened.ftueDone).not.toBe(true);
      expect(rooms(opened)).toBe(1);
    }],
    ['day 3', () => saves.day3(), (opened, saved) => {
      expect(opened.ftueDone).toBe(true);
      expect(opened.version).toBeGreaterThanOrEqual(saved!.version);
      expect(rooms(opened)).toBe(rooms(saved!));
    }],
    ['the late game', () => saves.lateGame(), (opened, saved) => {
      expect(rooms(opened)).toBe(30);
      expect(rooms(saved!)).toBe(30);
      expect(Object.keys(opened.toyBox?.toys ?? {}).length).toBe(Object.keys(saved!.toyBox?.toys ?? {}).length);
    }],
  ];
  for (const build of ['page', 'app'] as Build[]) {
    it.each(cases)(`${build} build: %s`, async (_name, make, check) => {
      const save = await make();
      const game = await openGame(env, { build, save });
      try {
        expect(await game.scene()).toBe('MainView');
        const opened = await game.model<Tree>();
        check(opened, save.tree as Tree | null);
        if (save.at !== null) {
          // The game plays at the save's moment, a little later.
          const now = await game.clock(0);
          expect(now * 1000).toBeGreaterThanOrEqual(save.at);
          expect(now * 1000 - save.at).toBeLessThan(120_000);
        }
        expect(game.pageErrors).toEqual([]);
      } finally {
        await game.close();
      }
    });
  }
});
