/**
 * Stand-in for the hamster handbook until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export class HandbookView extends StandInDialog {
  protected readonly titleKey = 'str_standin_handbook';

  static get instance(): HandbookView | null {
    return HandbookView.live();
  }

  static show(): void {
    HandbookView.present();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    HandbookView: () => void;
  }
}

screens.provideDialog('HandbookView', () => HandbookView.show(), true);
