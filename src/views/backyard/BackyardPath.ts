/**
 * The backyard's walk grid: which 4 × 4 pixel cells of the ground picture a
 * visitor may stand on, the spots where visitors appear and walk to, and the
 * search of a way between two points of the ground. Built from the
 * `backyard_path` table each time the scene is entered.
 *
 * Ground points are pixels of the ground picture `mapBackyard`; a cell (cx, cy)
 * covers 4cx … 4cx + 3 and 4cy … 4cy + 3 and stands for the point (4cx, 4cy).
 * Found paths come back in the yard's own coordinates (`refBox`), where the
 * visitors stand.
 */
import { Game } from '../../core/Game';
import type { BackyardPathTable, GroundSpot } from '../../core/tables/backyardPath';
import { AStarFinder, PathGrid } from '../../engine/GridPathFinder';
import type { PointLike } from '../../engine/Point';

/** Pixels of the ground picture per grid cell, across and down. */
export const CELL_PX = 4;

/** The entry of a walkable cell. */
const WALKABLE = '0';

/** What the walk grid needs of its scene: the ground's points in the yard's coordinates. */
export interface GroundHost {
  getRefPos(x: number, y: number): PointLike;
}

/** How a point is given: a cell of the grid, or a pixel of the ground picture. */
export type WalkPosKind = 'grid_pos' | 'map_pos';

/** The grid a table describes: a cell is walkable exactly when its entry is "0" (a missing row or entry is blocked). */
export function walkGrid(table: BackyardPathTable): PathGrid {
  const grid = new PathGrid(table.w, table.h);
  for (let y = 0; y < table.h; y++) {
    const row = table.matrix[y];
    for (let x = 0; x < table.w; x++) grid.setWalkableAt(x, y, row?.[x] === WALKABLE);
  }
  return grid;
}

/** The cell a ground pixel lies in. */
export function cellOf(x: number, y: number): [number, number] {
  return [Math.floor(x / CELL_PX), Math.floor(y / CELL_PX)];
}

export class BackyardPath {
  readonly grid: PathGrid;
  /** Searches leave the grid as it is, so one grid serves every walk of the visit. */
  readonly finder = new AStarFinder();
  /** The start spots of the visitors (and their walks' goals), in ground pixels. */
  readonly initNodes: readonly GroundSpot[];

  constructor(readonly backyardScene: GroundHost) {
    const table = Game.config.backyard_path;
    if (!table) {
      // Without the table nobody can walk: the visitors stand where they appear (a blocked start ends every walk at once).
      console.error('backyard: the configuration has no backyard_path; the visitors stand still');
      this.grid = new PathGrid(0, 0);
      this.initNodes = [];
      return;
    }
    this.grid = walkGrid(table);
    this.initNodes = table.nodes;
  }

  /** Whether a point lies on a walkable cell inside the grid; "map_pos" points are ground pixels. */
  isWalkable(x: number, y: number, kind: WalkPosKind = 'grid_pos'): boolean {
    const [cx, cy] = kind === 'grid_pos' ? [x, y] : cellOf(x, y);
    return this.grid.isWalkableAt(cx, cy);
  }

  /**
   * The way from one ground point to another, as the points of its cells in
   * the yard's coordinates, the start's first; empty when either end lies on a
   * blocked or outside cell, or nothing links them.
   */
  findPath(from: PointLike, to: PointLike): PointLike[] {
    const [sx, sy] = cellOf(from.x, from.y);
    const [gx, gy] = cellOf(to.x, to.y);
    const cells = this.finder.findPath(sx, sy, gx, gy, this.grid);
    return cells.map(([cx, cy]) => {
      const p = this.backyardScene.getRefPos(cx * CELL_PX, cy * CELL_PX);
      return { x: p.x, y: p.y };
    });
  }
}
