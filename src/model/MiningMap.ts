/**
 * Stand-in until the mining map is built: a new game's depth and digger place,
 * kept for the run only. It saves nothing; the cells, pages and levels come
 * with the feature's issue, which replaces this file.
 */
import { ModelBox } from './ModelBox';

export class MiningMap extends ModelBox {
  /** Deepest dug row; a new game stands at row 5. */
  curRow = 5;
  /** The digger's row and column. */
  diggerRowCol: [number, number] = [5, 4];

  /** Stores the digger's cell. */
  moveDigger(row: number, col: number): void {
    this.diggerRowCol = [row, col];
  }

  /** Generates pages and trims rows as the digging goes down. */
  refresh(): void {}
}
