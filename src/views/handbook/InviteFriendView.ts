/**
 * The invite-friend dialog: a share button and, on hosts that can list
 * friends who might like the game, the friend sub-context's strip of them
 * drawn in the viewer. Only in builds with `potentialFriend`.
 *
 * Built once and kept for the whole run; the viewer is shown at each opening
 * and hidden at each close.
 */
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { dialogBase, type Tracking } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { Node } from '../../engine/Node';
import type { OpenDataViewer } from '../../engine/OpenDataViewer';
import { inviteFriendDialogViewUI } from '../../layouts/inviteFriendDialogViewUI';
import { openContext } from '../../platform/OpenContext';

/** Shows the viewer anew: a nudge down and back makes the host place the sub-context's drawing again, then its size. */
export function showViewer(view: OpenDataViewer, width: number, height: number): void {
  view.visible = true;
  view.y += 1;
  view.y -= 1;
  view.size(width, height);
}

export class InviteFriendView extends dialogBase(inviteFriendDialogViewUI, 'full') {
  static override tracking: Tracking = 'run';

  static get instance(): InviteFriendView | null {
    return InviteFriendView.live();
  }

  static show(): void {
    if (!featureCfg.potentialFriend) return;
    InviteFriendView.present();
  }

  private sharing = 0;

  constructor() {
    super();
    this.handleClick(this.btnInvite, this.onShare);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtShare.text = loc('str_invite_friend_desc');
    this.btnInvite.label = loc('str_invite_friend_share');
    this.txtCloseTips.text = loc('str_common_exit_tip');
  }

  override onOpened(param?: unknown): void {
    const friends = openContext.canGetPotentialFriend();
    // The picture fills the upper box only where the sub-context draws no friend strip there.
    this.inviteArt.visible = !friends;
    if (friends) {
      showViewer(this.openView, 448, 184);
      this.openView.postMessage({ type: 'showInvite', id: Game.user?.id ?? null });
    } else {
      this.openView.visible = false;
    }
    // The base asks for the banner under the frame once the viewer is placed.
    super.onOpened(param);
  }

  protected override bannerAnchor(): Node | null {
    return this.root;
  }

  override onClosed(type?: string): void {
    this.sharing++;
    this.openView.visible = false;
    this.openView.postMessage({ type: 'hideInvite' });
    // The base withdraws the banner.
    super.onClosed(type);
  }

  private onShare(): void {
    const opening = ++this.sharing;
    Helpers.reportWzEvent(202);
    void Helpers.shareApp({}).then((result) => {
      if (opening !== this.sharing || this.destroyed || !this.isOpened || !result?.success) return;
      Helpers.showInterstitialAd();
      this.close();
    });
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    InviteFriendView: () => void;
  }
}

screens.provideDialog('InviteFriendView', () => InviteFriendView.show());
