/**
 * A row of the mailbox: a letter's title and its age. Rows are reused as the
 * list scrolls, so a row draws only from the letter the list hands it; a tap
 * opens that letter over the list.
 */
import { loc } from '../../core/Helpers';
import { mailItemViewUI } from '../../layouts/mail/mailItemViewUI';
import type { Mail } from '../../model/mails';
import { MailDetailView, mailAgeText } from './MailDetailView';

export class MailItemView extends mailItemViewUI {
  /** The letter shown. */
  mail: Mail | null = null;

  constructor() {
    super();
    this.handleClick(this, this.onTap);
  }

  update(mail: Mail | null): void {
    this.mail = mail;
    this.visible = !!mail;
    if (!mail) return;
    this.titleText.text = loc(mail.title);
    this.timeText.text = mailAgeText(mail.age);
  }

  private onTap(): void {
    if (this.mail) MailDetailView.show({ mail: this.mail });
  }
}
