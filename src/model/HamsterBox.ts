/**
 * Stand-in until the hamsters are built: which hamsters the player owns, for
 * the run only (it saves nothing, so a reload forgets them). Levels, rooms,
 * skills, bubbles, happiness and the default hamster of a new game come with
 * the feature's issue, which replaces this file.
 */
import { TextKeyMap } from '../core/Jsonable';
import { hamsterRow } from './configRows';
import { ModelBox } from './ModelBox';

/** What the stand-in knows of an owned hamster. */
export interface HamsterStandIn {
  tid: string;
  level: number;
}

export class HamsterBox extends ModelBox {
  /** Owned hamsters by id, in the order they were adopted. */
  hamsters = new TextKeyMap<HamsterStandIn>();

  has(tid: string): boolean {
    return this.hamsters.has(tid);
  }

  get(tid: string): HamsterStandIn | undefined {
    return this.hamsters.get(tid);
  }

  get hasCount(): number {
    return this.hamsters.size;
  }

  /** Adopts a hamster with a row (level 1); answers the owned one for an owned id, nothing for an id without a row. */
  addHamster(tid: string): HamsterStandIn | undefined {
    const owned = this.hamsters.get(tid);
    if (owned) return owned;
    if (!hamsterRow(tid)) return undefined;
    const hamster: HamsterStandIn = { tid, level: 1 };
    this.hamsters.set(tid, hamster);
    return hamster;
  }

  /** Happiness of the hamsters living in rooms (none live anywhere yet). */
  get happiness(): number {
    return 0;
  }

  /** Energy capacity the hamsters add to the maximum. */
  get energyMax(): number {
    return 0;
  }

  /** Reconciles the hamsters with the tables. */
  refresh(): void {}
}
