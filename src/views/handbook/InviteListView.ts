/**
 * The invite rewards: the invite milestones not yet paid, fewest players
 * first, with the number of friends invited so far. A reached milestone is
 * claimed on its row; the invite button shares the game to invite more.
 *
 * A single tracked instance: the next scene change destroys it and `show`
 * makes it anew. The count shown is the one held when the list was built.
 */
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { Node } from '../../engine/Node';
import type { InviteRow } from '../../core/tables/social';
import { inviteListViewUI } from '../../layouts/activity/inviteListViewUI';
import { toNumber } from '../../model/commonValues';
import type { Model } from '../../model/Model';
import { InviteListNode, inviteListLink } from './InviteListNode';

/** The milestones not yet paid, fewest players first; equal counts keep the table's order. */
export function openMilestones(model: Model): InviteRow[] {
  const table = Game.config.invites ?? {};
  const rows = Object.keys(table)
    .filter((key) => !model.miniBox.hasRedeemed(key))
    .map((key) => ({ ...table[key]!, tid: key }));
  // Array sort is stable: equal counts stay in the table's order.
  return rows.sort((a, b) => toNumber(a.player_num, 0) - toNumber(b.player_num, 0));
}

export class InviteListView extends dialogBase(inviteListViewUI, 'full') {
  static get instance(): InviteListView | null {
    return InviteListView.live();
  }

  static show(): void {
    InviteListView.present();
  }

  /** The milestones listed, in the list's order. */
  rows: InviteRow[] = [];
  /** The share of the current opening, so a late answer after a close does nothing. */
  private sharing = 0;

  constructor() {
    super();
    this.scrollList.itemRender = InviteListNode;
    this.scrollList.renderHandler = (cell) => (cell as InviteListNode).update(((cell as { dataSource?: InviteRow }).dataSource as InviteRow | undefined) ?? null);
    this.handleClick(this.btnInvite, this.onInvite);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtTitle.text = loc('str_invite_title');
    this.btnInvite.label = loc('str_invite_btn');
    this.txtCloseTips.text = loc('str_common_exit_tip');
    this.scrollList.array = [];
    this.update();
  }

  /** Rebuilds the count line and the list (after a claim, the paid milestone leaves it). */
  update(): void {
    const m = Game.model as Model;
    this.txtInvites.text = loc('str_invite_total_num', m.miniBox.inviteNum);
    this.rows = openMilestones(m);
    this.scrollList.array = this.rows;
    this.scrollList.refresh();
  }

  protected override bannerAnchor(): Node | null {
    return this.bg;
  }

  private onInvite(): void {
    const opening = ++this.sharing;
    Helpers.reportWzEvent(203);
    void Helpers.shareApp({}).then((result) => {
      if (opening !== this.sharing || this.destroyed || !this.isOpened) return;
      if (!result?.success) return;
      this.close();
      Helpers.showInterstitialAd();
    });
  }

  override onClosed(type?: string): void {
    this.sharing++;
    super.onClosed(type);
  }
}

inviteListLink.instance = () => InviteListView.instance;

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    InviteListView: () => void;
  }
}

screens.provideDialog('InviteListView', () => InviteListView.show());
