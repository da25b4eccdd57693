/**
 * Stand-in for the invite rewards dialog until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export class InviteListView extends StandInDialog {
  protected readonly titleKey = 'str_standin_invites';

  static get instance(): InviteListView | null {
    return InviteListView.live();
  }

  static show(): void {
    InviteListView.present();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    InviteListView: () => void;
  }
}

screens.provideDialog('InviteListView', () => InviteListView.show(), true);
