/*
 * Checks the walk grid on small hand-written tables: which cells count as walkable, how ground
 * pixels turn into cells, and which points a search returns. The table reaches the grid through
 * the global `Game.config`, which a helper fills just before building the path and a hook clears
 * after each test. A stub scene does the conversion to yard coordinates, so no stage or model is
 * needed. Failing input is covered too: blocked or outside ends, and a configuration without the
 * table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Game } from '../../core/Game';
import type { BackyardPathTable } from '../../core/tables/backyardPath';
import { BackyardPath } from './BackyardPath';

// A 5 × 3 grid (20 × 12 ground pixels) with a wall at column 2 open at the bottom
// row, in a yard whose ground picture lies 276 px down (as in the scene's layout).
const TABLE: BackyardPathTable = {
  w: 5,
  h: 3,
  matrix: [
    ['0', '0', '1', '0', '0'],
    ['0', '0', 'x', '0', '0'],
    ['0', '0', '0', '0', '0'],
  ],
  nodes: [
    { x: 0, y: 0 },
    { x: 16, y: 0 },
  ],
};
const OFFSET = 276;
/**
 * Shifts y alone, so an expected yard point is the cell's corner with `OFFSET` added to its y.
 */
const scene = { getRefPos: (x: number, y: number) => ({ x, y: y + OFFSET }) };

function withTable(table: BackyardPathTable | undefined): BackyardPath {
  // Must be set before the constructor runs: it reads `Game.config` once and builds the grid from
  // it there.
  Game.config = { common: {}, strings: {}, backyard_path: table };
  return new BackyardPath(scene);
}

afterEach(() => {
  Game.config = null;
});

describe('the backyard walk grid', () => {
  it('reads the table at once: "0" walkable, any other entry blocked, the start spots as given', () => {
    const path = withTable(TABLE);
    // Draws the grid as text through `isWalkable`. The "x" of the middle row comes out as "#" just
    // like the "1" above it, since the grid compares entries with "0" and nothing else.
    const open = TABLE.matrix.map((row, y) => row.map((_, x) => (path.isWalkable(x, y) ? '.' : '#')).join(''));
    expect(open).toEqual(['..#..', '..#..', '.....']);
    expect(path.initNodes).toEqual(TABLE.nodes);
  });

  it.each([
    // Cells ("grid_pos", the default) inside and at the edges.
    { name: 'the first cell', x: 0, y: 0, kind: 'grid_pos', want: true },
    { name: 'the last cell', x: 4, y: 2, kind: 'grid_pos', want: true },
    { name: 'a blocked cell', x: 2, y: 1, kind: 'grid_pos', want: false },
    { name: 'one past the right edge', x: 5, y: 0, kind: 'grid_pos', want: false },
    { name: 'one past the bottom edge', x: 0, y: 3, kind: 'grid_pos', want: false },
    { name: 'left of the grid', x: -1, y: 0, kind: 'grid_pos', want: false },
    // Ground pixels ("map_pos"): divided by 4, rounded down.
    { name: 'the last pixel of the last cell', x: 19.9, y: 11.9, kind: 'map_pos', want: true },
    { name: 'the first pixel past the right edge', x: 20, y: 0, kind: 'map_pos', want: false },
    { name: 'the first pixel past the bottom edge', x: 0, y: 12, kind: 'map_pos', want: false },
    { name: 'a pixel just left of the ground', x: -0.1, y: 0, kind: 'map_pos', want: false },
    { name: 'a pixel of a blocked cell', x: 11, y: 7, kind: 'map_pos', want: false },
    { name: 'the pixel beside it, walkable', x: 12, y: 7, kind: 'map_pos', want: true },
  ] as const)('isWalkable: $name', ({ x, y, kind, want }) => {
    // Rounding down matters left of the ground: −0.1 / 4 floors to cell −1, which is outside,
    // while cutting off the fraction would give the valid cell 0. Likewise x 11 gives 2.75, so the
    // blocked column 2, and x 12 gives exactly 3.
    expect(withTable(TABLE).isWalkable(x, y, kind)).toBe(want);
  });

  it('finds the way between ground pixels and answers the points of its cells in the yard, 276 px lower', () => {
    // Down, along the bottom and up again: no diagonal may pass the wall's corners, so the way is the only one.
    const path = withTable({ w: 3, h: 3, matrix: [['0', '1', '0'], ['0', '1', '0'], ['0', '0', '0']], nodes: TABLE.nodes });
    // From the pixel (1, 2) of cell (0, 0) to the pixel (11, 3) of cell (2, 0).
    expect(path.findPath({ x: 1, y: 2 }, { x: 11, y: 3 })).toEqual([
      { x: 0, y: 0 + OFFSET },
      { x: 0, y: 4 + OFFSET },
      { x: 0, y: 8 + OFFSET },
      { x: 4, y: 8 + OFFSET },
      { x: 8, y: 8 + OFFSET },
      { x: 8, y: 4 + OFFSET },
      { x: 8, y: 0 + OFFSET },
    ]);
  });

  it.each([
    { name: 'a start on a blocked cell', from: { x: 9, y: 5 }, to: { x: 16, y: 0 } },
    { name: 'a goal outside the ground', from: { x: 0, y: 0 }, to: { x: 16, y: 12 } },
    { name: 'a start left of the ground', from: { x: -2, y: 0 }, to: { x: 16, y: 0 } },
  ])('no way: $name', ({ from, to }) => {
    // The ends as cells: (9, 5) is (2, 1), the "x"; (16, 12) is (4, 3), one row too low; (−2, 0)
    // is (−1, 0).
    expect(withTable(TABLE).findPath(from, to)).toEqual([]);
  });

  it('the grid stays as it was after searches', () => {
    const path = withTable(TABLE);
    // A copy is needed, as comparing the live array with itself could not show a change.
    const before = path.grid.walkable.slice();
    path.findPath({ x: 0, y: 0 }, { x: 16, y: 0 });
    path.findPath({ x: 0, y: 0 }, { x: 9, y: 5 });
    expect(path.grid.walkable).toEqual(before);
  });

  it('without the table nobody walks, and it says so', () => {
    const errors: unknown[] = [];
    const real = console.error;
    // Collects the messages instead of printing them. The constructor reports once, and neither
    // the failed lookup nor the empty search adds a second message.
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      const path = withTable(undefined);
      expect([path.isWalkable(0, 0), path.findPath({ x: 0, y: 0 }, { x: 4, y: 0 }), path.initNodes]).toEqual([false, [], []]);
      expect(errors).toHaveLength(1);
    } finally {
      // Put back in `finally`, so a failed expectation does not leave the console silenced for
      // later tests.
      console.error = real;
    }
  });
});
