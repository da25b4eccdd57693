import { describe, expect, it } from 'vitest';
import { AStarFinder, PathGrid, type GridCell } from './GridPathFinder';

/** A grid drawn row by row: "#" blocked, anything else walkable. */
function draw(rows: string[]): PathGrid {
  const grid = new PathGrid(rows[0]!.length, rows.length);
  rows.forEach((row, y) => [...row].forEach((c, x) => grid.setWalkableAt(x, y, c !== '#')));
  return grid;
}

/** Every step goes to one of the eight neighbours, on walkable cells, never past a blocked corner. */
function assertChain(cells: GridCell[], grid: PathGrid): void {
  for (const [x, y] of cells) expect(grid.isWalkableAt(x, y), `(${x}, ${y}) walkable`).toBe(true);
  for (let i = 1; i < cells.length; i++) {
    const [ax, ay] = cells[i - 1]!;
    const [bx, by] = cells[i]!;
    expect(Math.max(Math.abs(bx - ax), Math.abs(by - ay)), `step ${i}`).toBe(1);
    if (ax !== bx && ay !== by) expect(grid.isWalkableAt(bx, ay) && grid.isWalkableAt(ax, by), `corner at step ${i}`).toBe(true);
  }
}

/** The cost of a path: 1 a straight step, √2 a diagonal one. */
function cost(cells: GridCell[]): number {
  let sum = 0;
  for (let i = 1; i < cells.length; i++) sum += cells[i - 1]![0] !== cells[i]![0] && cells[i - 1]![1] !== cells[i]![1] ? Math.SQRT2 : 1;
  return sum;
}

describe('the grid path finder', () => {
  it.each([
    { name: 'open ground: the diagonal', rows: ['.....', '.....', '.....', '.....'], from: [0, 0], to: [3, 3], cost: 3 * Math.SQRT2 },
    { name: 'open ground: diagonal then straight', rows: ['......', '......', '......'], from: [0, 0], to: [5, 2], cost: 2 * Math.SQRT2 + 3 },
    // Down beside the wall, through the gap (no diagonal past its end) and up the other side.
    { name: 'a wall with a gap at its foot', rows: ['..#..', '..#..', '..#..', '.....'], from: [0, 0], to: [4, 0], cost: 6 + 2 * Math.SQRT2 },
    { name: 'no way through the wall', rows: ['..#..', '..#..', '..#..'], from: [0, 1], to: [4, 1], cost: null },
    { name: 'start = goal', rows: ['...', '...'], from: [1, 1], to: [1, 1], cost: 0 },
    { name: 'a blocked start', rows: ['#..', '...'], from: [0, 0], to: [2, 1], cost: null },
    { name: 'a blocked goal', rows: ['...', '..#'], from: [0, 0], to: [2, 1], cost: null },
    { name: 'a start outside the grid', rows: ['...', '...'], from: [-1, 0], to: [2, 1], cost: null },
    { name: 'a goal outside the grid', rows: ['...', '...'], from: [0, 0], to: [3, 1], cost: null },
    { name: 'a cell given in fractions', rows: ['...', '...'], from: [0.5, 0], to: [2, 1], cost: null },
    // The diagonal (0,1)→(1,0) passes between two blocked cells: it is not taken.
    { name: 'no squeezing between two blocked corners', rows: ['.#', '#.'], from: [0, 0], to: [1, 1], cost: null },
    // One blocked side is enough to forbid the diagonal: round the corner in two straight steps.
    { name: 'no cutting one blocked corner', rows: ['.#', '..'], from: [0, 0], to: [1, 1], cost: 2 },
  ])('$name', ({ rows, from, to, cost: want }) => {
    const grid = draw(rows);
    const before = grid.walkable.slice();
    const path = new AStarFinder().findPath(from[0]!, from[1]!, to[0]!, to[1]!, grid);
    if (want === null) expect(path).toEqual([]);
    else {
      expect(path[0]).toEqual(from);
      expect(path.at(-1)).toEqual(to);
      assertChain(path, grid);
      expect(cost(path)).toBeCloseTo(want, 9);
    }
    // The grid is never written by a search.
    expect(grid.walkable).toEqual(before);
  });

  it('one finder serves many searches on grids of different sizes, each as if it were the first', () => {
    const finder = new AStarFinder();
    const maze = draw(['.#......', '.#.####.', '.#.#..#.', '...#.##.', '####....']);
    const first = finder.findPath(0, 0, 4, 2, maze);
    assertChain(first, maze);
    expect(first.at(-1)).toEqual([4, 2]);
    expect(finder.findPath(0, 0, 1, 1, draw(['..', '..']))).toEqual([[0, 0], [1, 1]]);
    expect(finder.findPath(0, 0, 4, 2, maze)).toEqual(first);
    // A search after one with no way finds its way again.
    expect(finder.findPath(0, 0, 0, 4, maze)).toEqual([]);
    expect(finder.findPath(0, 0, 4, 2, maze)).toEqual(first);
  });

  it('a copy is a grid of its own', () => {
    const grid = draw(['...', '...']);
    const copy = grid.clone();
    copy.setWalkableAt(1, 0, false);
    expect([grid.isWalkableAt(1, 0), copy.isWalkableAt(1, 0), copy.width, copy.height]).toEqual([true, false, 3, 2]);
    expect(() => grid.setWalkableAt(3, 0, true)).toThrow(/outside/);
  });
});
