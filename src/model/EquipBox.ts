/**
 * Stand-in until the equipment is built: pieces made by rewards, for the run
 * only (it saves nothing). Levels, wearing, composing and decomposing come
 * with the feature's issue, which replaces this file.
 */
import { TextKeyMap } from '../core/Jsonable';
import { tableRow } from './configRows';
import { ModelBox } from './ModelBox';

/** What the stand-in knows of one piece. */
export interface EquipStandIn {
  /** Instance id: decimal text from a counter that only grows. */
  id: string;
  tid: string;
  level: number;
  /** The wearer; empty while free. */
  hamTid: string;
}

export class EquipBox extends ModelBox {
  equips = new TextKeyMap<EquipStandIn>();
  private maxId = 0;

  /** Makes one piece of an id with an `equips` row; null for an id without one. */
  addEquip(tid: string): EquipStandIn | null {
    if (!tableRow('equips', tid)) return null;
    const piece: EquipStandIn = { id: String(++this.maxId), tid, level: 1, hamTid: '' };
    this.equips.set(piece.id, piece);
    return piece;
  }

  /** Pieces of that id that nobody wears. */
  countFreeEquip(tid: string): number {
    let n = 0;
    for (const piece of this.equips.values()) if (piece.tid === tid && !piece.hamTid) n++;
    return n;
  }

  /** Removes up to n pieces of that id that nobody wears, in order. */
  removeFreeEquips(tid: string, n: number): void {
    let left = n;
    for (const [id, piece] of this.equips) {
      if (left <= 0) break;
      if (piece.tid === tid && !piece.hamTid) {
        this.equips.delete(id);
        left--;
      }
    }
  }

  /** Reconciles the pieces with the tables. */
  refresh(): void {}
}
