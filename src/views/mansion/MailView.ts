/**
 * Stand-in for the mail dialog until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

/** The mail dialog is opened without options. */
export type MailOptions = Record<string, never>;

export class MailView extends StandInDialog {
  protected readonly titleKey = 'str_standin_mail';

  static get instance(): MailView | null {
    return MailView.live();
  }

  static show(opts: MailOptions = {}): void {
    MailView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    MailView: (opts?: MailOptions) => void;
  }
}

screens.provideDialog('MailView', (opts) => MailView.show(opts), true);
