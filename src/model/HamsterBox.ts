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
  // --- Added for the toy and equipment boxes (the real `Hamster` has all three):
  /** Slot 0 holds the worn toy's instance id, or null. */
  toys: (string | null)[];
  /** The worn piece's instance id; empty when none. */
  equipId: string;
  /** Takes the piece off when it is the worn one: the piece becomes free, the slot empty. */
  takeOffEquip(equipId: string): void;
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
    const box = this;
    const hamster: HamsterStandIn = {
      tid,
      level: 1,
      toys: [],
      equipId: '',
      takeOffEquip(equipId: string): void {
        if (!equipId || this.equipId !== equipId) return;
        const piece = box.model.equipBox.getEquip(equipId);
        if (piece) piece.hamTid = '';
        this.equipId = '';
        box.invalidateValues();
      },
    };
    this.hamsters.set(tid, hamster);
    return hamster;
  }

  /**
   * Added for the toy and equipment boxes: drops the cached happiness and
   * energy sums after a change of toy level or equipment (the stand-in caches
   * nothing).
   */
  invalidateValues(): void {}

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
