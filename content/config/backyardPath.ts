// The backyard's walk grid, made from the shapes the ground picture is drawn
// from (tools/art/backyard.ts): a visitor may stand on the sandy path (a little
// inside its edges, so no foot stands on the lawn) and on the front half of each
// bare plot, in front of its facility. The spots visitors appear at and walk to
// are the front of every facility and the middle of every bend of the path.
//
// Never edit the grid by hand: change the path or the plots and the picture and
// the grid follow together.
import type { BackyardPathTable, GroundSpot } from '../../src/core/tables/backyardPath';
import { AStarFinder } from '../../src/engine/GridPathFinder';
import { CELL_PX, cellOf, walkGrid } from '../../src/views/backyard/BackyardPath';
import { PATH_START, PATH_WIDTH, PLOTS, groundPath, plotEllipse, type GroundPoint } from '../../tools/art/backyard';
import { defineContent, int, list, num, record, text } from '../../tools/content/define';

/** The ground picture's size. */
const GROUND = { width: 750, height: 1408 } as const;
/** How far from the path's middle line a foot may stand: inside the sand, clear of its rim. */
const WALK_RADIUS = PATH_WIDTH / 2 - 6;
/** The share of a plot's half-axes a foot may use. */
const PLOT_SHARE = 0.9;
const BLOCKED = '1';

/** Points along the path's middle line, about a pixel apart. */
function pathLine(): GroundPoint[] {
  const out: GroundPoint[] = [];
  let from = PATH_START;
  for (const { c, to } of groundPath()) {
    const steps = Math.ceil(Math.hypot(c.x - from.x, c.y - from.y) + Math.hypot(to.x - c.x, to.y - c.y));
    for (let i = 0; i <= steps; i++) {
      const t = i / steps;
      const u = 1 - t;
      out.push({ x: u * u * from.x + 2 * u * t * c.x + t * t * to.x, y: u * u * from.y + 2 * u * t * c.y + t * t * to.y });
    }
    from = to;
  }
  return out;
}

/** The point of a path piece halfway along its curve. */
function midpoint(from: GroundPoint, c: GroundPoint, to: GroundPoint): GroundSpot {
  return { x: Math.round((from.x + 2 * c.x + to.x) / 4), y: Math.round((from.y + 2 * c.y + to.y) / 4) };
}

export function makeBackyardPath(): BackyardPathTable {
  const w = Math.ceil(GROUND.width / CELL_PX);
  const h = Math.ceil(GROUND.height / CELL_PX);
  const open = new Uint8Array(w * h);
  // Each cell is judged by its middle.
  const mid = (c: number) => c * CELL_PX + CELL_PX / 2;
  const reach = Math.ceil(WALK_RADIUS / CELL_PX) + 1;
  for (const p of pathLine()) {
    const [px, py] = cellOf(p.x, p.y);
    for (let cy = Math.max(0, py - reach); cy <= Math.min(h - 1, py + reach); cy++) {
      for (let cx = Math.max(0, px - reach); cx <= Math.min(w - 1, px + reach); cx++) {
        if (Math.hypot(mid(cx) - p.x, mid(cy) - p.y) <= WALK_RADIUS) open[cy * w + cx] = 1;
      }
    }
  }
  // The hedge's plot is the top edge itself; its front is the path's start.
  for (const plot of PLOTS.slice(1)) {
    const e = plotEllipse(plot);
    const rx = e.rx * PLOT_SHARE;
    const ry = e.ry * PLOT_SHARE;
    for (let cy = Math.max(0, Math.floor(e.cy / CELL_PX)); cy < Math.min(h, Math.ceil((e.cy + ry) / CELL_PX)); cy++) {
      for (let cx = Math.max(0, Math.floor((e.cx - rx) / CELL_PX)); cx < Math.min(w, Math.ceil((e.cx + rx) / CELL_PX)); cx++) {
        const dx = (mid(cx) - e.cx) / rx;
        const dy = (mid(cy) - e.cy) / ry;
        if (mid(cy) >= e.cy && dx * dx + dy * dy <= 1) open[cy * w + cx] = 1;
      }
    }
  }
  const matrix: string[][] = [];
  for (let y = 0; y < h; y++) matrix.push(Array.from(open.subarray(y * w, (y + 1) * w), (v) => (v ? '0' : BLOCKED)));

  const nodes: GroundSpot[] = [{ x: PATH_START.x, y: PATH_START.y }];
  // In front of each facility: its foot point, on the front of its plot.
  for (const plot of PLOTS.slice(1)) nodes.push({ x: plot.x, y: plot.y });
  // Halfway along each bend between two plots (not the last piece, which runs off the picture).
  const pieces = groundPath();
  let from = PATH_START;
  pieces.forEach(({ c, to }, i) => {
    if (i > 0 && i < pieces.length - 1) nodes.push(midpoint(from, c, to));
    from = to;
  });
  const table = { w, h, matrix, nodes };
  const problems = checkBackyardPath(table);
  if (problems.length > 0) throw new Error(`backyard_path: ${problems.join('; ')}`);
  return table;
}

/**
 * What the game needs of a walk grid: sizes that agree, at least two distinct
 * spots, every spot on a walkable cell, and a way between every two spots (the
 * moves go both ways, so a way from the first spot to each other one links them all).
 */
export function checkBackyardPath(table: BackyardPathTable): string[] {
  const problems: string[] = [];
  if (!(Number.isInteger(table.w) && table.w > 0 && Number.isInteger(table.h) && table.h > 0)) return [`the grid is ${table.w} × ${table.h} cells`];
  if (table.matrix.length !== table.h) problems.push(`"matrix" has ${table.matrix.length} rows, not h = ${table.h}`);
  table.matrix.forEach((row, y) => {
    if (row.length !== table.w) problems.push(`"matrix" row ${y} has ${row.length} entries, not w = ${table.w}`);
  });
  const distinct = new Set(table.nodes.map((n) => `${n.x},${n.y}`));
  if (distinct.size < 2) problems.push(`"nodes" holds ${distinct.size} distinct spot(s); a walk needs a goal other than its start`);
  if (problems.length > 0) return problems;
  const grid = walkGrid(table);
  const cells = table.nodes.map((n) => cellOf(n.x, n.y));
  cells.forEach(([cx, cy], i) => {
    if (!grid.isWalkableAt(cx, cy)) problems.push(`node ${i} (${table.nodes[i]!.x}, ${table.nodes[i]!.y}) lies on a blocked or outside cell`);
  });
  if (problems.length > 0) return problems;
  const finder = new AStarFinder();
  const [sx, sy] = cells[0]!;
  cells.forEach(([cx, cy], i) => {
    if (i > 0 && finder.findPath(sx, sy, cx, cy, grid).length === 0) problems.push(`no way links node 0 with node ${i} (${table.nodes[i]!.x}, ${table.nodes[i]!.y})`);
  });
  return problems;
}

export default defineContent({
  tables: { backyard_path: makeBackyardPath() },
  schemas: {
    backyard_path: {
      table: record({
        w: int({ min: 1 }),
        h: int({ min: 1 }),
        matrix: list(list(text({ nonEmpty: true }), { minLength: 1 }), { minLength: 1 }),
        nodes: list(record({ x: num({ min: 0 }), y: num({ min: 0 }) }), { minLength: 2 }),
      }),
    },
  },
});
