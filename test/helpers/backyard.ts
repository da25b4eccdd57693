/**
 * The way into the backyard of the end-to-end tests: the game opened on a
 * prepared save (the plain page), the main scene's backyard tab, and the wait
 * until the yard shows.
 */
import { expect } from 'vitest';
import type { E2eEnv } from './env';
import { openGame, type Game } from './game';
import type { PreparedSave } from './saves';

/** Waits until the scene of that class name shows, and a little more for its entry. */
export async function waitScene(g: Game, name: string): Promise<void> {
  await g.frame.waitForFunction((n) => window.__quendle!.scene() === n, name, { timeout: 15_000 });
  await g.page.waitForTimeout(400);
}

/** Opens the game on the save and goes into the backyard from the main scene. */
export async function intoBackyard(env: E2eEnv, save: PreparedSave, query: Record<string, string> = {}): Promise<Game> {
  const g = await openGame(env, { build: 'page', save, query });
  await g.page.waitForTimeout(300);
  expect(await g.scene()).toBe('MainView');
  await g.tap('MainView/btn_tab7');
  await waitScene(g, 'BackyardScene');
  return g;
}

/** Waits until exactly these dialogs are open (the top bar left out), and a little more for their entry. */
export async function waitDialogs(g: Game, names: string[]): Promise<void> {
  await g.frame.waitForFunction((want) => JSON.stringify(window.__quendle!.dialogs().filter((d) => d !== 'HudView')) === want, JSON.stringify(names), { timeout: 5_000 });
  await g.page.waitForTimeout(200);
}
