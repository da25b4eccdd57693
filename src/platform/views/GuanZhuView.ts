/**
 * The follow guide: tells the player to follow the game's official account on
 * WeChat, send it the reply word and type the code it answers with. The right
 * code pays the reward once; after that the claim button is gone and the
 * dialog only tells the way to the account.
 */
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { featureCfg } from '../../core/FeatureConfig';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { dialogBase } from '../../core/ui/screenBase';
import { Utils } from '../../core/ui/Utils';
import '../../core/ui/ads';
import type { Node } from '../../engine/Node';
import { guanzhuViewUI } from '../../layouts/comp/guanzhuViewUI';

export interface GuanZhuOptions {
  /** After a successful claim (the main scene refreshes its follow button). */
  callback?: () => void;
}

export class GuanZhuView extends dialogBase(guanzhuViewUI, 'full') {
  static override showEffect = false;

  /** The one dialog, made and tracked on first use; made anew after a scene change destroyed it. */
  static get instance(): GuanZhuView {
    return GuanZhuView.obtain();
  }

  static show(options: GuanZhuOptions = {}): void {
    // Only builds that run the follow reward have an account to follow (not this app).
    if (!featureCfg.subscribeWechatAccount) return;
    GuanZhuView.present(options);
  }

  opts: GuanZhuOptions = {};

  constructor() {
    super();
    this.handleEvent('click', this.btnGreen, this.onBtnGreen);
    this.placeOnStage();
    this.txtCloseTips.text = loc('str_common_exit_tip');
  }

  override setData(options: GuanZhuOptions): void {
    this.opts = options ?? {};
  }

  /** The follow reward was paid. */
  private get followed(): boolean {
    return Game.model?.miniBox.subscribeWechatAccount ?? false;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txt1.text = loc('str_wechat_subscription_txt1');
    this.txt2.text = loc('str_wechat_subscription_name');
    this.txt3.text = loc('str_wechat_subscription_txt2');
    this.txt4.text = loc('str_wechat_subscription_reply');
    this.txt5.text = loc('str_wechat_subscription_txt3');
    this.txtId.prompt = loc('str_wechat_subscription_txt4');
    this.btnGreen.label = loc('str_wechat_subscription_button');
    this.txtId.text = '';
    this.update();
  }

  update(): void {
    this.btnGreen.visible = !this.followed;
    AssetUtil.setIcon(String(Game.common.wechat_subscription_reward_id ?? ''), this.rewardIcon);
    this.rewardNumText.text = `x${String(Game.common.wechat_subscription_reward_num ?? '')}`;
  }

  protected override bannerAnchor(): Node {
    return this.root;
  }

  onBtnGreen(): void {
    if (this.followed) return;
    const typed = this.txtId.text;
    if (typed === '') {
      FloatTextView.show(loc('str_wechat_subscription_tip2'));
      return;
    }
    // Exactly as typed: a space before or after the code makes it another code.
    if (typed !== String(Game.common.wechat_subscription_num)) {
      FloatTextView.show(loc('str_wechat_subscription_tip1'));
      return;
    }
    const model = Game.model;
    const tid = String(Game.common.wechat_subscription_reward_id);
    const num = Number(Game.common.wechat_subscription_reward_num);
    const record = model?.addBonus(tid, num, 'subscribeWechatAccount') ?? null;
    if (!model || !record) {
      // Nothing was paid: the reward stays due, so the player can claim it once the cause is gone.
      console.error(`follow reward: "${tid}" x${num} could not be granted`);
      FloatTextView.show(loc('str_wechat_subscription_fail'));
      return;
    }
    model.miniBox.subscribeWechatAccount = true;
    DooberManager.showDooberManyTimes(num, { data: record, startRect: Utils.getGlobalRect(this.rewardIcon) });
    this.close();
    this.opts.callback?.();
  }
}
