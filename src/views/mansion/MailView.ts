/**
 * The apartment's mailbox: the letters that have arrived, newest first, each
 * row with its title and age. A tap on a row opens the letter over the list.
 * The letters come from the model (`arrivedMails`), drawn again at every
 * opening, so a letter due today shows once its day has come.
 *
 * A single tracked instance: the next scene change destroys it and `show`
 * makes it anew.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { Node } from '../../engine/Node';
import { mailViewUI } from '../../layouts/mail/mailViewUI';
import { arrivedMails, type Mail } from '../../model/mails';
import type { Model } from '../../model/Model';
import { MailItemView } from './MailItemView';

/** The mail dialog is opened without options. */
export type MailOptions = Record<string, never>;

export class MailView extends dialogBase(mailViewUI) {
  static get instance(): MailView | null {
    return MailView.live();
  }

  static show(opts: MailOptions = {}): void {
    MailView.present(opts);
  }

  /** The letters shown, in the list's order. */
  mails: Mail[] = [];

  constructor() {
    super();
    this.list.itemRender = MailItemView;
    this.list.renderHandler = (cell) => (cell as MailItemView).update(((cell as { dataSource?: Mail }).dataSource as Mail | undefined) ?? null);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtViewTitle.text = loc('str_mail_view_title');
    this.mails = arrivedMails(Game.model as Model);
    this.list.array = this.mails;
    this.list.scrollToTop();
  }

  /** The banner under the frame while it is open. */
  protected override bannerAnchor(): Node | null {
    return this.bg;
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    MailView: (opts?: MailOptions) => void;
  }
}

screens.provideDialog('MailView', (opts) => MailView.show(opts));
