/** The backyard's walk grid: where its visitors may stand and the spots their walks go to. */

/** A point of the backyard's ground picture, in its pixels. */
export interface GroundSpot {
  x: number;
  y: number;
}

export interface BackyardPathTable {
  /** Columns of the grid: a cell is 4 × 4 pixels of the ground picture. */
  w: number;
  /** Rows of the grid. */
  h: number;
  /** `h` rows of `w` entries: "0" a walkable cell, anything else a blocked one. */
  matrix: readonly (readonly string[])[];
  /** Where visitors appear and where their walks go, in ground pixels. */
  nodes: readonly GroundSpot[];
}

declare module './index' {
  interface ConfigTables {
    backyard_path?: BackyardPathTable;
  }
}
