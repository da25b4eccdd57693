/**
 * Stand-in for the seven-day login calendar until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export class LoginBonusView extends StandInDialog {
  protected readonly titleKey = 'str_standin_login';

  static get instance(): LoginBonusView | null {
    return LoginBonusView.live();
  }

  static show(): void {
    LoginBonusView.present();
  }

  /** Opens the calendar when it is due at start-up; the stand-in never is (the calendar is not built yet). */
  static tryFirstPopup(): boolean {
    return false;
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    LoginBonusView: () => void;
  }
}

screens.provideDialog('LoginBonusView', () => LoginBonusView.show(), true);
