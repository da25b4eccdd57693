/**
 * Stand-in until the toys are built: toys made by rewards, for the run only
 * (it saves nothing). Wearing, the toy level, recycling and the starter toy
 * come with the feature's issue, which replaces this file.
 */
import { TextKeyMap } from '../core/Jsonable';
import { tableRow } from './configRows';
import { ModelBox } from './ModelBox';

/** What the stand-in knows of one toy. */
export interface ToyStandIn {
  /** Instance id: decimal text from a counter that only grows. */
  id: string;
  tid: string;
  /** The wearer; empty while free. */
  hamsterTid: string;
}

export class ToyBox extends ModelBox {
  toys = new TextKeyMap<ToyStandIn>();
  private lastId = 0;

  /** Makes one toy of an id with a `toys` row; null for an id without one. */
  addToy(tid: string): ToyStandIn | null {
    if (!tableRow('toys', tid)) return null;
    const toy: ToyStandIn = { id: String(++this.lastId), tid, hamsterTid: '' };
    this.toys.set(toy.id, toy);
    return toy;
  }

  /** Toys of that id that nobody wears. */
  countFreeToy(tid: string): number {
    let n = 0;
    for (const toy of this.toys.values()) if (toy.tid === tid && !toy.hamsterTid) n++;
    return n;
  }

  /** Removes up to n free toys of that id, in order. */
  removeFreeToys(tid: string, n: number): void {
    let left = n;
    for (const [id, toy] of this.toys) {
      if (left <= 0) break;
      if (toy.tid === tid && !toy.hamsterTid) {
        this.toys.delete(id);
        left--;
      }
    }
  }

  /** Reconciles the toys with the tables. */
  refresh(): void {}
}
