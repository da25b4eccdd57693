/**
 * Stand-in for the rent dialog until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import type { Rectangle } from '../../engine/Rectangle';
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export interface RentOptions {
  /** "zujin": opened from the rent tab or at start-up. */
  mode?: string;
  /** Where the rent tab is on the stage (the coins fly from there). */
  rentRect?: Rectangle;
}

export class RentView extends StandInDialog {
  protected readonly titleKey = 'str_standin_rent';

  static get instance(): RentView | null {
    return RentView.live();
  }

  static show(opts: RentOptions = {}): void {
    RentView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    RentView: (opts?: RentOptions) => void;
  }
}

screens.provideDialog('RentView', (opts) => RentView.show(opts), true);
