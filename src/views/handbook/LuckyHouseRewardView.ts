/**
 * The reward for sharing the recording of a ten-draw. The share button publishes
 * the video; once it is out the reward is paid, once per opening, and flies from
 * its icon. A failed share keeps the dialog open with nothing paid. The give-up
 * link (shown after `delaySingle` seconds) drops the recording; a tap beside the
 * panel only closes, leaving the recording with the recorder.
 *
 * The recorder works only on the ByteDance host, so elsewhere the grid never
 * opens this dialog.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/format';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager, type DooberData } from '../../core/ui/DooberManager';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import { luckyHouseRewardViewUI } from '../../layouts/handbook/luckyHouseRewardViewUI';
import { videoRecorder } from '../../platform/TTVideoRecorder';

export interface LuckyHouseRewardOptions {
  /** Paid after a successful share. */
  reward?: { tid: string; num: number };
  /** Seconds before the give-up link shows; absent or 0: at once. */
  delaySingle?: number;
}

/** One opening of the dialog: a share at a time, and one payment. */
interface Opening {
  busy: boolean;
  paid: boolean;
}

export class LuckyHouseRewardView extends dialogBase(luckyHouseRewardViewUI, 'full') {
  static get instance(): LuckyHouseRewardView {
    return LuckyHouseRewardView.obtain();
  }

  static show(options: LuckyHouseRewardOptions = {}): void {
    AssetUtil.playSound('explore_reward');
    LuckyHouseRewardView.present(options);
  }

  /** The source the reward is granted under. */
  readonly mode = 'luckyHouseReward';
  opts: LuckyHouseRewardOptions = {};
  private current: Opening = { busy: false, paid: false };

  constructor() {
    super();
    this.handleClick(this.shuangbeiBtn3, this.onBtnShuangBei);
    this.handleClick(this.btnZJLQBox, this.onBtnLingQu);
    this.btnZJText.text = loc('str_hamster_draw_ten_giveup');
    this.btnZJText.underline = true;
    this.txtCloseTips.text = loc('str_common_exit_tip');
  }

  override setData(options?: LuckyHouseRewardOptions): void {
    this.opts = options ?? {};
    this.current = { busy: false, paid: false };
  }

  private get delayMs(): number {
    const s = Number(this.opts.delaySingle);
    return Number.isFinite(s) && s > 0 ? s * 1000 : 0;
  }

  protected override onEnable(): void {
    super.onEnable();
    const reward = this.opts.reward;
    if (reward) AssetUtil.setIcon(reward.tid, this.icon);
    this.txtNum.text = `x ${reward?.num ?? 0}`;
    this.btnZJLQBox.visible = this.delayMs === 0;
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    if (this.delayMs > 0) this.timerOnce(this.delayMs, this, this.showGiveUp);
  }

  private showGiveUp(): void {
    this.btnZJLQBox.visible = true;
  }

  onBtnShuangBei(): void {
    const opening = this.current;
    if (opening.busy || opening.paid) return;
    opening.busy = true;
    videoRecorder.shareVideo().then(
      () => {
        opening.busy = false;
        this.onRedeemReward(opening);
      },
      // Not supported, no video or a failed share: nothing is paid and the player may try again.
      () => {
        opening.busy = false;
      },
    );
  }

  /** Pays the opening's reward once; the video is out, so it is paid even if the dialog went meanwhile. */
  private onRedeemReward(opening: Opening): void {
    if (opening.paid) return;
    opening.paid = true;
    const reward = this.opts.reward;
    const model = Game.model;
    const onScreen = !this.destroyed && opening === this.current && this.isOpened;
    if (reward && model?.canAddBonus(reward.tid)) {
      const record = model.addBonus(reward.tid, reward.num, this.mode);
      if (record && onScreen) DooberManager.showDoober({ data: record as DooberData, startRect: Utils.getGlobalRect(this.icon) });
    } else if (reward) {
      console.error(`the ten-draw video reward "${reward.tid}" cannot be granted`);
    }
    if (onScreen) this.close();
  }

  onBtnLingQu(): void {
    videoRecorder.clearAutoVideo();
    this.close();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    LuckyHouseRewardView: (options?: LuckyHouseRewardOptions) => void;
  }
}

screens.provideDialog('LuckyHouseRewardView', (options) => LuckyHouseRewardView.show(options));
