/**
 * The friend ranking: the friend sub-context draws the ranking in the viewer;
 * the dialog adds a share button and, with `rankGift`, the gift box through
 * which the player collects the gifts friends sent (one drawn reward a tap).
 *
 * Built once and kept for the whole run. The gift counters are refreshed only
 * when the dialog is enabled: the received total that refresh asks the host
 * for arrives later and shows at the next opening.
 */
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { dialogBase, type Tracking } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { rankDialogViewUI } from '../../layouts/rankDialogViewUI';
// The sub-context's panels are registered with the other layouts; no screen of the game draws them.
import '../../layouts/ranking/inviteFriendViewUI';
import '../../layouts/ranking/rankingItemViewUI';
import '../../layouts/ranking/rankingViewUI';
import { toNumber } from '../../model/commonValues';
import type { Model } from '../../model/Model';
import { FeedRewardView } from '../mansion/FeedRewardView';
import { showViewer } from './InviteFriendView';

const model = (): Model => Game.model as Model;

export class RankDialogView extends dialogBase(rankDialogViewUI, 'full') {
  static override tracking: Tracking = 'run';

  static get instance(): RankDialogView | null {
    return RankDialogView.live();
  }

  static show(): void {
    RankDialogView.present();
  }

  constructor() {
    super();
    this.handleClick(this.btnShare, this.onShare);
    if (featureCfg.rankGift) this.handleClick(this.btnReward, this.onGift);
    this.txtCloseTips.text = loc('str_common_exit_tip');
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtTitle.text = loc('str_rank_title');
    this.btnShare.label = loc('str_rank_share');
    this.rewardText1.text = loc('str_rank_gift_tap');
    this.txtCloseTips.text = loc('str_common_exit_tip');
    if (featureCfg.rankGift && model().socialBox.refresh()) this.openView.postMessage({ type: 'reset' });
    this.update();
  }

  /** Refreshes the gift box: shown only with `rankGift`, its bubble while a gift can be collected. */
  update(): void {
    this.btnReward.visible = featureCfg.rankGift;
    if (!featureCfg.rankGift) return;
    const social = model().socialBox;
    this.rewardBubble.visible = social.canRedeem;
    this.rewardText2.text = `x${social.canRedeemNum}`;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showViewer(this.openView, 675, 1000);
    const user = Game.user;
    const gift = featureCfg.rankGift;
    this.openView.postMessage({
      type: 'showRank',
      // A plain copy: the sub-context gets the fields it needs, never the live record.
      user: { id: user?.id ?? null, acsid: user?.acsid ?? null },
      rankGift: gift,
      maxGiveNum: gift ? toNumber(Game.common.gift_give_num) : 0,
      quiet: false,
    });
  }

  override onClosed(type?: string): void {
    this.openView.postMessage({ type: 'hideRank' });
    this.openView.visible = false;
    super.onClosed(type);
  }

  private onShare(): void {
    Helpers.reportWzEvent(208);
    // The answer is not used: the ranking stays open either way.
    void Helpers.shareApp({});
  }

  private onGift(): void {
    const social = model().socialBox;
    if (!social.canRedeem) {
      FloatTextView.show(loc('str_gift_none'));
      return;
    }
    const result = social.collectGift();
    if (result.kind === 'noPool') return;
    if (result.kind !== 'granted') {
      // Nothing was granted, so nothing was counted: the gift can be collected later.
      FloatTextView.show(loc(result.kind === 'none' ? 'str_gift_none' : 'str_gift_failed'));
      return;
    }
    AssetUtil.playSound('buttoy_level_upton');
    const startRect = FeedRewardView.getIconRect('btnYellow') ?? null;
    const land = (): void => {
      DooberManager.showDoober({ data: result.bonus, startRect });
      if (!this.destroyed) this.update();
    };
    FeedRewardView.show({ data: result.bonus, onOk: land, onCancel: land });
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    RankDialogView: () => void;
  }
}

screens.provideDialog('RankDialogView', () => RankDialogView.show());
