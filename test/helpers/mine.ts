/**
 * The mine as the end-to-end tests read it: the saved cells, the wait for a
 * grid at rest, and the path of a cell view.
 */
import type { Game } from './game';

/** A cell of the saved mine. */
export interface SavedCell {
  row: number;
  col: number;
  geoTid: string;
  mineTid: string;
  hp: number;
  visible: boolean;
  dead: boolean;
}

/** The saved mine: the window's first row and the cells by "row_col". */
export interface SavedMine {
  curRow: number;
  map: Record<string, SavedCell>;
}

/** Ice: no pick and no tool breaks it. */
export const ICE = 'gep3001';

/** Waits until the grid's animations have all played. */
export async function idle(g: Game, timeoutMs = 15_000): Promise<void> {
  await g.frame.waitForFunction(() => window.__quendle!.animationsDone('MiningScene'), null, { timeout: timeoutMs });
  await g.page.waitForTimeout(50);
}

/** The test hook's path of a cell view. */
export const cellPath = (c: { row: number; col: number }) => `MiningScene/miningView/gridMine/${c.row}_${c.col}`;
