/**
 * Stand-in for the friend ranking dialog until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import type { Tracking } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export class RankDialogView extends StandInDialog {
  // A single instance that is not tracked: it serves the whole run.
  static override tracking: Tracking = 'run';

  protected readonly titleKey = 'str_standin_rank';

  static get instance(): RankDialogView | null {
    return RankDialogView.live();
  }

  static show(): void {
    RankDialogView.present();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    RankDialogView: () => void;
  }
}

screens.provideDialog('RankDialogView', () => RankDialogView.show(), true);
