/**
 * Stand-in until the backyard is built: locked, with no facilities, so it adds
 * no happiness and no effect. It saves nothing; the facilities, visitors and
 * gold come with the feature's issue, which replaces this file (`unlocked`
 * then follows the room count; until then only tests set it).
 */
import { ModelBox } from './ModelBox';

export class Backyard extends ModelBox {
  /** The backyard is open to the player. */
  unlocked = false;

  /** Happiness of the built facilities. */
  get happiness(): number {
    return 0;
  }

  /** The sum of the facilities' effect for a function ("gold", "tool_prob", …). */
  getImpact(_func: string): number {
    return 0;
  }

  // --- Added for the hamsters (the real backyard keeps its visitors and their leaving times):
  /** A visitor leaves: its state goes back to "none" and it is refreshed (a hamster off on a trip leaves this way). */
  removeHamster(tid: string): void {
    const hamster = this.model.hamsterBox.get(tid);
    if (!hamster) return;
    hamster.state = 'none';
    hamster.refresh();
  }

  /** Reconciles the facilities, ends visits, fills places, pays the minute gold. */
  refresh(): void {}
}
