/**
 * Path finding on a grid of walkable cells: A* over the eight neighbours with
 * an octile heuristic, a diagonal step only where both cells beside it are
 * walkable (no cutting a blocked corner).
 *
 * Written here rather than taken from npm: the grid finders there are
 * unmaintained or write their search state into the grid's cells, so every
 * search needs its own copy of the grid. This one keeps its scratch arrays to
 * itself and never changes the grid, so one grid serves every search.
 *
 *   const grid = new PathGrid(188, 352);
 *   grid.setWalkableAt(3, 4, false);
 *   const cells = new AStarFinder().findPath(0, 0, 10, 12, grid);   // [[0, 0], …, [10, 12]] or []
 */

/** A cell (x, y). */
export type GridCell = [number, number];

export class PathGrid {
  /** One flag per cell, row after row: 1 walkable. */
  readonly walkable: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    walkable?: Uint8Array,
  ) {
    if (!(Number.isInteger(width) && width >= 0 && Number.isInteger(height) && height >= 0)) {
      throw new Error(`a path grid needs whole, non-negative sizes, not ${width} × ${height}`);
    }
    this.walkable = walkable ? walkable.slice() : new Uint8Array(width * height).fill(1);
  }

  isInside(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && x < this.width && y >= 0 && y < this.height;
  }

  /** False outside the grid. */
  isWalkableAt(x: number, y: number): boolean {
    return this.isInside(x, y) && this.walkable[y * this.width + x] === 1;
  }

  setWalkableAt(x: number, y: number, walkable: boolean): void {
    if (!this.isInside(x, y)) throw new Error(`cell (${x}, ${y}) lies outside the ${this.width} × ${this.height} grid`);
    this.walkable[y * this.width + x] = walkable ? 1 : 0;
  }

  clone(): PathGrid {
    return new PathGrid(this.width, this.height, this.walkable);
  }
}

const SQRT2 = Math.SQRT2;
/** The eight moves: four straight, then four diagonal. */
const DX = [1, -1, 0, 0, 1, 1, -1, -1];
const DY = [0, 0, 1, -1, 1, -1, 1, -1];

/** Octile distance: the cost of the best path on an open grid. */
function octile(dx: number, dy: number): number {
  const a = Math.abs(dx);
  const b = Math.abs(dy);
  return a < b ? (SQRT2 - 1) * a + b : (SQRT2 - 1) * b + a;
}

export class AStarFinder {
  // Scratch of the last search, sized to its grid; a search stamps the cells it
  // touches with its own number, so nothing needs clearing between searches.
  private size = 0;
  private g = new Float64Array(0);
  private f = new Float64Array(0);
  private parent = new Int32Array(0);
  private stamp = new Uint32Array(0);
  private closed = new Uint32Array(0);
  private heap = new Int32Array(0);
  private heapPos = new Int32Array(0);
  private heapSize = 0;
  private search = 0;

  /** The cells from start to goal, both included; empty when either is blocked or outside, or no way links them. */
  findPath(startX: number, startY: number, goalX: number, goalY: number, grid: PathGrid): GridCell[] {
    if (!grid.isWalkableAt(startX, startY) || !grid.isWalkableAt(goalX, goalY)) return [];
    const w = grid.width;
    this.prepare(w * grid.height);
    const run = this.nextSearch();
    const start = startY * w + startX;
    const goal = startX === goalX && startY === goalY ? start : goalY * w + goalX;
    const cells = grid.walkable;
    this.open(start, 0, octile(goalX - startX, goalY - startY), -1, run);
    while (this.heapSize > 0) {
      const node = this.popMin();
      if (node === goal) return this.trace(goal, w);
      this.closed[node] = run;
      const x = node % w;
      const y = (node - x) / w;
      for (let k = 0; k < 8; k++) {
        const nx = x + DX[k]!;
        const ny = y + DY[k]!;
        if (nx < 0 || ny < 0 || nx >= w || ny >= grid.height) continue;
        const next = ny * w + nx;
        if (cells[next] !== 1 || this.closed[next] === run) continue;
        // A diagonal needs both cells beside it open, so a path never squeezes past a corner.
        if (k >= 4 && (cells[y * w + nx] !== 1 || cells[ny * w + x] !== 1)) continue;
        const cost = this.g[node]! + (k >= 4 ? SQRT2 : 1);
        if (this.stamp[next] === run && cost >= this.g[next]!) continue;
        this.open(next, cost, cost + octile(goalX - nx, goalY - ny), node, run);
      }
    }
    return [];
  }

  private prepare(size: number): void {
    if (size === this.size) return;
    this.size = size;
    this.g = new Float64Array(size);
    this.f = new Float64Array(size);
    this.parent = new Int32Array(size);
    this.stamp = new Uint32Array(size);
    this.closed = new Uint32Array(size);
    this.heap = new Int32Array(size);
    this.heapPos = new Int32Array(size);
    this.search = 0;
  }

  private nextSearch(): number {
    this.heapSize = 0;
    this.search += 1;
    if (this.search === 0xffffffff) {
      this.stamp.fill(0);
      this.closed.fill(0);
      this.search = 1;
    }
    return this.search;
  }

  /** Opens a cell, or lowers the cost of one already open. */
  private open(node: number, g: number, f: number, parent: number, run: number): void {
    const known = this.stamp[node] === run;
    this.g[node] = g;
    this.f[node] = f;
    this.parent[node] = parent;
    if (!known) {
      this.stamp[node] = run;
      const at = this.heapSize++;
      this.heap[at] = node;
      this.heapPos[node] = at;
      this.siftUp(at);
    } else {
      this.siftUp(this.heapPos[node]!);
    }
  }

  private trace(goal: number, w: number): GridCell[] {
    const out: GridCell[] = [];
    for (let n = goal; n !== -1; n = this.parent[n]!) out.push([n % w, Math.floor(n / w)]);
    return out.reverse();
  }

  private less(a: number, b: number): boolean {
    const fa = this.f[a]!;
    const fb = this.f[b]!;
    // Among equal estimates the cell already farther along goes first: fewer cells opened.
    return fa < fb || (fa === fb && this.g[a]! > this.g[b]!);
  }

  private siftUp(at: number): void {
    const heap = this.heap;
    const node = heap[at]!;
    while (at > 0) {
      const up = (at - 1) >> 1;
      const other = heap[up]!;
      if (!this.less(node, other)) break;
      heap[at] = other;
      this.heapPos[other] = at;
      at = up;
    }
    heap[at] = node;
    this.heapPos[node] = at;
  }

  private popMin(): number {
    const heap = this.heap;
    const top = heap[0]!;
    const last = heap[--this.heapSize]!;
    if (this.heapSize > 0) {
      let at = 0;
      const n = this.heapSize;
      for (;;) {
        const l = 2 * at + 1;
        if (l >= n) break;
        const r = l + 1;
        const child = r < n && this.less(heap[r]!, heap[l]!) ? r : l;
        if (!this.less(heap[child]!, last)) break;
        heap[at] = heap[child]!;
        this.heapPos[heap[at]!] = at;
        at = child;
      }
      heap[at] = last;
      this.heapPos[last] = at;
    }
    return top;
  }
}
