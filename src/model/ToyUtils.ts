/**
 * The rules behind a hamster's toy slot that the hamsters' happiness and the
 * screens share: a toy's happiness, whether a toy id is exclusive, whether
 * the toy picker has anything to offer, and the automatic recycling of
 * surplus toys. They work on the running game's model (`Game.model`); the
 * slot displays, the pickers and the alert of the automatic recycling belong
 * to the apartment screens, which call these.
 */
import { toNumber } from './commonValues';
import { toyRow } from './configRows';
import { heldModel } from './heldModel';
import { isExclusiveRow, type ToyHappiness, type ToyRecycleResult } from './ToyBox';

export class ToyUtils {
  private constructor() {}

  /** [total, basic, exclusive] of a held toy at the current toy level (see `getToyHappiness` of the toy box). */
  static getToyHappiness(id: string, hamsterTid?: string | null): ToyHappiness {
    return heldModel().toyBox.getToyHappiness(id, hamsterTid);
  }

  /** [total, basic, exclusive] of a toy id from its row alone, at toy level 1 (total = basic). */
  static getToyTipHappiness(tid: string): ToyHappiness {
    const row = toyRow(tid);
    const basic = toNumber(row?.basic_happiness);
    return [basic, basic, toNumber(row?.exclusive_happiness)];
  }

  /** The toy id has a row, and the row names a hamster. */
  static isExclusiveToy(tid: string): boolean {
    return isExclusiveRow(toyRow(tid));
  }

  /** Whether the toy picker has something to offer the hamster's slot. */
  static haveCanChangeToy(hamsterTid: string, slot: number): boolean {
    return heldModel().toyBox.haveCanChangeToy(hamsterTid, slot);
  }

  /**
   * The automatic recycling of surplus free toys, as the main scene opens:
   * what it recycled and the drops it granted (granted without being shown).
   * The screen tells the player when `recycled` is not empty.
   */
  static autoRecycle(): ToyRecycleResult {
    return heldModel().toyBox.autoRecycle();
  }
}
