/**
 * Stand-in for the new-year event dialog until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import type { Node } from '../../engine/Node';
import { StandInDialog } from '../standIns';

export class NewYearView extends StandInDialog {
  protected readonly titleKey = 'str_standin_newyear';

  static get instance(): NewYearView | null {
    return NewYearView.live();
  }

  static show(): void {
    NewYearView.present();
  }

  /** Gives a tab its festive skin while the event runs; the stand-in leaves every skin as it is. */
  static checkReplaceImage(_button: Node): void {}
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    NewYearView: () => void;
  }
}

screens.provideDialog('NewYearView', () => NewYearView.show(), true);
