/**
 * One open letter, over the mailbox: its title, its age and its text in a
 * scrolling panel. The back button (or a tap beside the frame) closes only
 * this page; the mailbox stays open under it.
 */
import { loc } from '../../core/Helpers';
import { dialogBase } from '../../core/ui/screenBase';
import { mailDetailViewUI } from '../../layouts/mail/mailDetailViewUI';
import type { Mail } from '../../model/mails';

/** How old a letter is, as its row and its page show it: today, yesterday, or some days ago. */
export function mailAgeText(age: number): string {
  if (age <= 0) return loc('str_mail_today');
  if (age === 1) return loc('str_mail_one_day_ago');
  return loc('str_mail_days_ago', age);
}

export interface MailDetailOptions {
  mail: Mail;
}

export class MailDetailView extends dialogBase(mailDetailViewUI) {
  static get instance(): MailDetailView | null {
    return MailDetailView.live();
  }

  static show(opts: MailDetailOptions): void {
    MailDetailView.present(opts);
  }

  mail: Mail | null = null;

  constructor() {
    super();
    this.handleClick(this.backBtn, this.onBack);
    this.txtCloseTip.visible = false;
  }

  override setData(opts?: MailDetailOptions): void {
    this.mail = opts?.mail ?? null;
    if (this.isOpened) this.draw();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtViewTitle.text = loc('str_mail_detail_title');
    this.txtBackBtn.text = loc('str_mail_back');
    this.draw();
  }

  private draw(): void {
    const mail = this.mail;
    this.titleText.text = mail ? loc(mail.title) : '';
    this.timeText.text = mail ? mailAgeText(mail.age) : '';
    this.txtDest.text = mail ? loc(mail.body) : '';
    // The panel scrolls the whole text, from its top.
    this.contentBox.height = this.txtDest.y + this.txtDest.height;
    this.itemPanel.refresh();
    this.itemPanel.scrollToTop();
  }

  private onBack(): void {
    this.close();
  }
}
