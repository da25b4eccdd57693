/**
 * Stand-in for the hamster tip (a hamster's card and story) until its screen
 * replaces this file: a small frame naming it, so every way into it already
 * works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export class HamsterTipView extends StandInDialog {
  protected readonly titleKey = 'str_standin_hamster_tip';

  static get instance(): HamsterTipView | null {
    return HamsterTipView.live();
  }

  static show(hamsterTid: string): void {
    HamsterTipView.present(hamsterTid);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    HamsterTipView: (hamsterTid: string) => void;
  }
}

screens.provideDialog('HamsterTipView', (tid) => HamsterTipView.show(tid), true);
