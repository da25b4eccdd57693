import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { loc } from '../../core/format';
import { Utils } from '../../core/ui/Utils';
import { exGameListItemUI } from '../../layouts/comp/exGameListItemUI';
import { platformHooks } from '../platformHooks';
import { wz, type PartnerGame } from '../WzUtils';
import { ExGameListView } from './ExGameListView';
import { asGameEntry, claimExciteReward, exciteReward, rowButton, showGameEntry } from './promoRules';
import { promoModel } from './promoScreens';

/**
 * A row of the try-a-game dialog: a game not tried yet offers "try" (which
 * opens it and starts the wait), a game tried long enough offers its reward,
 * and a claimed one can still be played.
 */
export class ExGameListItem extends exGameListItemUI {
  private entry: PartnerGame | null = null;

  constructor() {
    super();
    this.txt1.text = loc('str_other_game_reward');
    this.btnGo.label = loc('str_other_game_go');
    this.btnGet.label = loc('str_other_game_get');
    this.btnPlay.label = loc('str_other_game_play');
    this.getRed.visible = true;
    // Strict: the list scrolls; a drag that starts on a button must not press it.
    this.handleStrictClick(this.btnGo, this.onBtnGoto);
    this.handleStrictClick(this.btnGet, this.onBtnGet);
    this.handleStrictClick(this.btnPlay, this.onBtnPlay);
  }

  get dataSource(): PartnerGame | null {
    return this.entry;
  }

  set dataSource(value: unknown) {
    this.entry = asGameEntry(value);
    this.render();
  }

  private render(): void {
    const entry = this.entry;
    showGameEntry(entry, this.icon, this.txtGameName);
    const reward = exciteReward();
    AssetUtil.setIcon(reward.tid, this.rewardIcon);
    this.rewardNum.text = `x${reward.num}`;
    const state = entry ? (promoModel()?.getExciteState(String(entry.appid)) ?? 'none') : 'none';
    const button = rowButton(state);
    this.btnGo.visible = button === 'btnGo';
    this.btnGet.visible = button === 'btnGet';
    this.btnPlay.visible = button === 'btnPlay';
    const redeemed = button === 'btnPlay';
    this.rewardNum.visible = this.rewardIcon.visible = this.txt1.visible = !redeemed;
  }

  onBtnGoto(): void {
    if (this.entry) wz.clickExciteAd(this.entry);
  }

  onBtnGet(): void {
    const entry = this.entry;
    if (!entry) return;
    const outcome = claimExciteReward(promoModel(), String(entry.appid));
    if (outcome.claimed) {
      DooberManager.showDoober({ data: outcome.record, startRect: Utils.getGlobalRect(this.btnGet) });
    } else if (outcome.reason === 'not_granted') {
      const { tid, num } = exciteReward();
      console.error(`try-a-game reward ${num} x ${tid} for ${entry.appid} could not be granted; the game stays claimable`);
      platformHooks.toast(loc('str_other_game_reward_fail'));
    } else if (outcome.reason === 'no_model') {
      console.error(`try-a-game reward for ${entry.appid}: no model to grant it to`);
    }
    // Redrawn in every case: a claimed row moves to the end, a stale one shows its real state.
    if (ExGameListView.instance) ExGameListView.instance.updateMe();
    else this.render();
  }

  onBtnPlay(): void {
    if (this.entry) wz.clickAd(this.entry);
  }
}
