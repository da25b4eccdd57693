/**
 * Stand-in for the free-food popup until its screen replaces this file: a small
 * frame naming it, so every way into it already works. Its OK hands the record
 * back as the real popup does when it closes itself. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import type { Rectangle } from '../../engine/Rectangle';
import type { BonusRecord } from '../../model/records';
import { StandInDialog } from '../standIns';

/** The record handed back, with where its flight starts. */
export type ObtainedFood = BonusRecord & { startRect?: Rectangle };

export interface ObtainFoodOptions {
  /** The free food granted. */
  bonus: BonusRecord;
  /** Called once with the record when the popup is done. */
  callBack?: (record: ObtainedFood) => void;
}

export class ObtainFoodView extends StandInDialog {
  protected readonly titleKey = 'str_standin_obtain_food';

  static get instance(): ObtainFoodView | null {
    return ObtainFoodView.live();
  }

  static show(opts: ObtainFoodOptions): void {
    ObtainFoodView.present(opts);
  }

  protected override onDone(): void {
    const opts = this.opts as ObtainFoodOptions | undefined;
    this.opts = undefined;
    super.onDone();
    if (opts) opts.callBack?.(opts.bonus);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    ObtainFoodView: (opts: ObtainFoodOptions) => void;
  }
}

screens.provideDialog('ObtainFoodView', (opts) => ObtainFoodView.show(opts), true);
