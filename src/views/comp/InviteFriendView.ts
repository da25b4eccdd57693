/**
 * Stand-in for the share-to-friends dialog until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export class InviteFriendView extends StandInDialog {
  protected readonly titleKey = 'str_standin_invite_friend';

  static get instance(): InviteFriendView | null {
    return InviteFriendView.live();
  }

  static show(): void {
    InviteFriendView.present();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    InviteFriendView: () => void;
  }
}

screens.provideDialog('InviteFriendView', () => InviteFriendView.show(), true);
