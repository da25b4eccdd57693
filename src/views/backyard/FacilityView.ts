/**
 * Stand-in for the facility dialog until its screen replaces this file: a small
 * frame naming it, so every slot of the backyard already opens something.
 * Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

/** How the dialog opens: on the level-up page, or on the facility's own function. */
export interface FacilityViewOptions {
  mode: 'levelUp' | 'function';
  /** The facility kind (a key of `fac_types`). */
  facType: string;
}

export class FacilityView extends StandInDialog {
  protected readonly titleKey = 'str_standin_facility';

  static get instance(): FacilityView | null {
    return FacilityView.live();
  }

  static show(opts: FacilityViewOptions): void {
    FacilityView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    FacilityView: (opts: FacilityViewOptions) => void;
  }
}

screens.provideDialog('FacilityView', (opts) => FacilityView.show(opts), true);
