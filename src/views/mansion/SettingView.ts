/**
 * The settings dialog of the building: music and sound switches, the
 * player's ids, and, where the build allows them, the upload of the saved
 * game on demand and the gift-code page.
 *
 * The switches act on the engine's sound manager at once and store their
 * value in the model's setting box, which the next save keeps. Gift codes are
 * checked and paid by the mini box (a code stays used only when its reward
 * was granted); a hamster shows in the draw result popup, anything else in
 * the reward list, and flies from the confirm button once that list closes.
 *
 * A single tracked instance: the next scene change destroys it and `show`
 * makes it anew. Every opening starts on the settings page.
 */
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import type { UserIdentity } from '../../core/ports';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { Node } from '../../engine/Node';
import { soundManager } from '../../engine/SoundManager';
import { settingViewUI } from '../../layouts/mail/settingViewUI';
import { toText } from '../../model/commonValues';
import { cdkeyReward } from '../../model/MiniBox';
import type { Model } from '../../model/Model';
import type { BonusRecord } from '../../model/records';
import { gameAdapter } from '../../platform/GameAdapter';
import '../explore/RewardView';
import '../handbook/ExtractResultView';

/** The settings dialog opens on its first page. */
export type SettingOptions = Record<string, never>;

/** The page shown: the settings, or the gift-code page. */
export type SettingMode = 'setting' | 'cdkey';

/** The toast of each refusal of a gift code (the mini box's reasons). */
const CDKEY_REFUSALS: Readonly<Record<string, string>> = {
  blank: 'str_subscription_num_blank',
  unknown: 'str_subscription_num_error',
  used: 'str_subscription_num_used',
};

/** Between two flights of a code's rewards. */
const FLIGHT_GAP_MS = 100;

const model = (): Model => Game.model as Model;

export class SettingView extends dialogBase(settingViewUI) {
  static get instance(): SettingView | null {
    return SettingView.live();
  }

  static show(opts: SettingOptions = {}): void {
    SettingView.present(opts);
  }

  mode: SettingMode = 'setting';

  constructor() {
    super();
    this.handleClick(this.musicBtn, this.onMusic);
    this.handleClick(this.soundBtn, this.onSound);
    this.handleClick(this.querenBtn, this.onClose);
    this.handleClick(this.btnLeftSetting, this.onClose);
    this.handleClick(this.btnRightSetting, this.onOpenCdkey);
    this.handleClick(this.btnLeftCdkey, this.onBackToSetting);
    this.handleClick(this.btnRightCdkey, this.onRedeem);
    this.handleClick(this.btnSave, this.onSave);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.mode = 'setting';
    // Without cloud storage a save only writes locally: there is nothing to upload.
    this.nodeSave.visible = featureCfg.manualSave && gameAdapter.supportCloudStorage;
    this.txtSave.text = loc('str_set_save_button');
    this.txtSaveDesc.text = loc('str_set_save_name');
    this.txtTitle.text = loc('str_setting_title');
    this.txtMusicTitle.text = loc('str_setting_tip1');
    this.txtSoundTitle.text = loc('str_setting_tip2');
    this.querenBtn.label = loc('str_btn_confirm');
    this.refresh();
  }

  /** The banner under the dialog while it is open. */
  protected override bannerAnchor(): Node | null {
    return this.root;
  }

  /** Shows the page of the mode; the settings page is drawn again from the sound manager, the user and the model. */
  refresh(): void {
    if (this.destroyed) return;
    this.nodeShezhi.visible = this.mode === 'setting';
    this.nodeCdkey.visible = this.mode === 'cdkey';
    if (this.mode === 'setting') this.refreshSetting();
  }

  private refreshSetting(): void {
    this.musicBtn.selected = soundManager.musicMuted;
    this.soundBtn.selected = soundManager.soundMuted;
    this.txtDesc.text = this.idsText();
    const cdkey = featureCfg.cdkey;
    this.btnLeftSetting.visible = cdkey;
    this.btnRightSetting.visible = cdkey;
    this.querenBtn.visible = !cdkey;
  }

  /** The account ids, and the last upload's time where uploads are offered. */
  private idsText(): string {
    // Hosts with open ids hand them in with the login's identity.
    const user = Game.user as (UserIdentity & { openid?: unknown }) | null;
    const openid = toText(user?.openid);
    let text = user?.acsid ? loc('acsid:%s \nopenid: %s', user.acsid, openid ? openid : user.id) : loc('id: %s', user?.id ?? '');
    const time = model().lastRemoteSaveTimeStr;
    if (time && featureCfg.manualSave) text += '\n' + loc('str_last_save_remote_time', time);
    return text;
  }

  private onMusic(): void {
    const muted = !soundManager.musicMuted;
    soundManager.musicMuted = muted;
    if (muted) AssetUtil.stopMusic();
    else AssetUtil.resumeMusic();
    model().settingBox.setMuted('music', muted);
    this.refresh();
  }

  private onSound(): void {
    const muted = !soundManager.soundMuted;
    soundManager.soundMuted = muted;
    model().settingBox.setMuted('sound', muted);
    this.refresh();
  }

  private onClose(): void {
    this.close();
  }

  private onOpenCdkey(): void {
    this.txtCdkey.text = '';
    this.mode = 'cdkey';
    this.refresh();
  }

  private onBackToSetting(): void {
    this.mode = 'setting';
    this.refresh();
  }

  /** Redeems the code exactly as typed; the page and the code stay as they are. */
  private onRedeem(): void {
    const code = this.txtCdkey.text;
    const box = model().miniBox;
    const [ok, reason] = box.canRedeemCdkey(code);
    const reward = ok ? cdkeyReward(code) : null;
    if (!reward) {
      FloatTextView.show(loc(CDKEY_REFUSALS[reason] ?? 'str_subscription_num_error'));
      return;
    }
    const bonus = box.redeemCdkey(code, reward.tid, reward.num);
    if (!bonus) {
      // Nothing was granted, so the code was not kept as used: the player may try again.
      console.error(`gift code reward ${reward.tid} x${reward.num} could not be granted`);
      FloatTextView.show(loc('str_subscription_num_fail'));
      return;
    }
    if (bonus.hamster || bonus.isHamster) {
      screens.open('ExtractResultView', bonus);
      return;
    }
    const rewards = [bonus];
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      this.flyRewards(rewards);
    };
    screens.open('RewardView', { rewards, onOk: finish, onCancel: finish });
  }

  /** Each reward flies from the confirm button, 100 ms after the one before; then the page is drawn again. */
  private flyRewards(rewards: readonly BonusRecord[]): void {
    // The reward list may outlive the dialog (a scene change): the rewards are paid, only the flights are left out.
    if (this.destroyed) return;
    const startRect = Utils.getGlobalRect(this.btnRightCdkey);
    rewards.forEach((data, n) => DooberManager.showDoober({ data, startRect, delay: n * FLIGHT_GAP_MS }));
    this.refresh();
  }

  /** Uploads the saved game; only a cloud write that landed counts as success. */
  private onSave(): void {
    model().save(true, (result) => {
      if (result === true) {
        FloatTextView.show(loc('str_set_save_success_tip'));
        this.refresh();
      } else {
        FloatTextView.show(loc('str_set_save_fail_tip'));
      }
    });
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    SettingView: (opts?: SettingOptions) => void;
  }
}

screens.provideDialog('SettingView', (opts) => SettingView.show(opts));
