/**
 * The reward popup of a story's ending: who earned which title, the ending's
 * reward, and the choice between the plain claim and a doubled reward for a
 * rewarded video (or, where screen recording is on and a recording exists, a
 * share of it). It grants nothing itself: the story dialog has paid the reward
 * before it opened, and pays it again when the promise answers `success`.
 *
 *   StoryRewardView.show({ data: option, delaySingle: 2 }).then(({ success }) => …);
 *
 * The promise resolves `{success: true}` (watched or shared) or
 * `{success: false}` (the plain claim) and settles once; the popup has no
 * dismissal of its own.
 */
import { featureCfg } from '../../core/FeatureConfig';
import { Helpers, loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { offerDialogBase, type OfferAnswer, type OfferOpening } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { StoryOption } from '../../core/tables/stories';
import type { Node } from '../../engine/Node';
import type { Rectangle } from '../../engine/Rectangle';
import { storyRewardViewUI } from '../../layouts/juqing/storyRewardViewUI';
import { hamsterRow, titleRow } from '../../model/configRows';
import { videoRecorder } from '../../platform/TTVideoRecorder';
import { centreRow } from '../../platform/views/ADPopView';

export interface StoryRewardOptions {
  /** The ending option: its `title` and `reward` are shown. */
  data: StoryOption;
  /** Seconds before the plain-claim link shows; none when absent or 0. */
  delaySingle?: number;
  /** Called whenever the popup closes. */
  closeCallback?: () => void;
}

/** What the double button does: a rewarded video, or a share of the recorded video. */
export type StoryButtonType = 'ad' | 'video';

/** With screen recording on, the recording stops this long after the popup appears. */
const RECORDING_STOP_MS = 3000;

export class StoryRewardView extends offerDialogBase(storyRewardViewUI, 'full') {
  /** Stage rectangles of members by name, for the stage size they were measured on. */
  static readonly iconRects = new Map<string, { rect: Rectangle; stage: string }>();

  static get instance(): StoryRewardView {
    return StoryRewardView.obtain();
  }

  static show(opts: StoryRewardOptions): Promise<OfferAnswer> {
    AssetUtil.playSound('explore_reward');
    const v = StoryRewardView.obtain();
    const answer = v.beginOffer(opts);
    v.setData(opts);
    v.popup(false, true);
    return answer;
  }

  /**
   * Where a member stands on the stage once the popup is open at full size
   * (the flight of the reward starts there). While the popup shows, it is
   * measured on its current opening (the reward line is centred on its
   * count); otherwise the last measure serves, as long as the stage kept its
   * size, else the popup is laid out on the stage and measured off it.
   */
  static getIconRect(name: string): Rectangle | undefined {
    const stage = `${uiManager.stage.width}x${uiManager.stage.height}`;
    const shown = StoryRewardView.live();
    const kept = StoryRewardView.iconRects.get(name);
    if (kept && kept.stage === stage && !shown?.displayedInStage) return kept.rect;
    const v = shown ?? StoryRewardView.instance;
    const node = v.findMember(name);
    if (!node) return undefined;
    const rect = v.rectWhenOpen(node);
    StoryRewardView.iconRects.set(name, { rect, stage });
    return rect;
  }

  opts: StoryRewardOptions = { data: { text: '' } };
  /** Statistics value and video source of the popup. */
  readonly mode = 'story';
  /** From a close until the next opening. */
  closed = true;
  buttonType: StoryButtonType = 'ad';

  constructor() {
    super();
    this.handleClick(this.shuangbeiBtn, this.onDouble);
    this.handleClick(this.btnZJLQBox, this.onPlainClaim);
    this.placeOnStage();
  }

  override setData(options?: unknown): void {
    this.opts = (options ?? { data: { text: '' } }) as StoryRewardOptions;
  }

  // The popup has no dismissal: only its two buttons end it.
  override onOutsideTap(): void {}

  /**
   * The member's stage rectangle with the popup open: it then stands at (0, 0)
   * at scale 1 over the whole stage, so its own coordinates are the stage's,
   * also while it still scales in.
   */
  private rectWhenOpen(node: Node): Rectangle {
    if (!this.displayedInStage) this.placeOnStage();
    const r = Utils.getGlobalRect(node);
    const a = this.globalToLocal(r.x, r.y);
    const b = this.globalToLocal(r.right, r.bottom);
    return r.setTo(a.x, a.y, b.x - a.x, b.y - a.y);
  }

  private get offer(): OfferOpening | null {
    return this.opening;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.buttonType = featureCfg.videoRecording ? 'video' : 'ad';
    this.shuangbeiBtn.disabled = false;
    this.update();
    if (this.opts.delaySingle) this.btnZJLQBox.visible = false;
    if (featureCfg.videoRecording) {
      this.shuangbeiBtn.visible = false;
      this.bottomAlert1.visible = false;
      this.bottomAlert2.visible = false;
      this.timerOnce(RECORDING_STOP_MS, this, this.stopRecording);
    }
  }

  private stopRecording(): void {
    videoRecorder.storyAutoStop(({ success }) => {
      if (this.destroyed) return;
      this.buttonType = success ? 'video' : 'ad';
      this.shuangbeiBtn.visible = true;
      this.update();
    });
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.closed = false;
    const delay = this.opts.delaySingle;
    if (delay) this.timerOnce(delay * 1000, this, this.showPlainClaim);
  }

  private showPlainClaim(): void {
    this.btnZJLQBox.visible = true;
  }

  override onClosed(type?: string): void {
    this.closed = true;
    this.clearTimer(this, this.showPlainClaim);
    this.clearTimer(this, this.stopRecording);
    super.onClosed(type);
    this.opts.closeCallback?.();
  }

  update(): void {
    const option = this.opts.data;
    const title = option.title ? titleRow(option.title) : undefined;
    const showTitle = !!title;
    this.chenghaoName.visible = showTitle;
    this.txtDes.visible = showTitle;
    this.chenghaoName.text = loc(title?.name ?? '');
    this.txtDes.text = loc(title?.desc ?? '');
    const hamster = title?.hamster_id ? hamsterRow(title.hamster_id) : undefined;
    this.title.text = showTitle ? loc('str_story_reward_tip', loc(hamster?.name ?? '')) : loc('str_adv_tip1');
    const reward = option.reward;
    this.txtReward.text = loc('str_adv_tip1');
    this.rewardNum.text = `x${reward?.num ?? 0}`;
    if (reward) AssetUtil.setIcon(reward.tid, this.rewardIcon);
    this.rewardIcon.size(96, 96);
    const ad = this.buttonType === 'ad';
    this.bottomAlert1.visible = ad && this.shuangbeiBtn.visible;
    this.imageAd.visible = ad;
    this.bottomAlert2.visible = !ad && this.shuangbeiBtn.visible;
    this.imageShare.visible = !ad;
    this.shuangbeiBtn.label = loc('str_ad_btnname_shuangbeilingqu');
    this.alertTxt1Tip1.text = loc('str_adv_tip2');
    this.txtRate.text = loc('str_ad_shuangbei');
    this.alertTxt1Tip2.text = loc('str_adv_tip3');
    this.btnZJText.text = loc('str_ad_btnname_zhijielingqu');
    for (const row of [this.bottomAlert1, this.bottomAlert2, this.root.getChildByName('rewardLine') as Node]) centreRow(row);
  }

  private onPlainClaim(): void {
    const opening = this.offer;
    if (!this.isLive(opening) || opening.busy) return;
    // Answered before the close, which ends the opening.
    this.answer(opening, false);
    this.close();
    Helpers.statEvent('adWatch_none', this.mode);
    if (this.buttonType === 'video') videoRecorder.videoPath = '';
    Helpers.showInterstitialAd();
  }

  private onDouble(): void {
    const opening = this.offer;
    if (!this.isLive(opening) || opening.busy) return;
    opening.busy = true;
    if (this.buttonType === 'video') {
      videoRecorder.shareVideo().then(
        () => {
          opening.busy = false;
          if (this.answer(opening, true)) this.close();
        },
        () => {
          opening.busy = false;
        },
      );
      return;
    }
    this.shuangbeiBtn.disabled = true;
    Helpers.playVideo(this.mode).then((result) => {
      opening.busy = false;
      if (this.destroyed) return;
      this.shuangbeiBtn.disabled = false;
      if (result.success && this.answer(opening, true)) this.close();
    });
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    StoryRewardView: (opts: StoryRewardOptions) => Promise<OfferAnswer>;
  }
}

screens.provideDialog('StoryRewardView', (opts) => StoryRewardView.show(opts));
