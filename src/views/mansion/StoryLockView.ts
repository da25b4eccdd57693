/**
 * The dialog of a story that cannot be read yet: how long until it can, and a
 * rewarded video that makes it readable at once. It answers the room view
 * through its promise: `{success: true}` after the video (the room view then
 * unlocks the story), a rejection `{close: true}` when the player taps outside
 * the frame or when the countdown ends while it is open.
 */
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { offerDialogBase, type OfferAnswer, type OfferOpening } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { storyLockViewUI } from '../../layouts/juqing/storyLockViewUI';
import type { Model } from '../../model/Model';

export interface StoryLockOptions {
  /** Taps outside the frame do nothing. */
  disableClose?: boolean;
  /** Called whenever the dialog closes. */
  closeCallback?: () => void;
}

const COUNTDOWN_MS = 1000;
const VIDEO_ICON = 'anim/mineral_dead/adv_01.png';

const model = (): Model => Game.model as Model;

export class StoryLockView extends offerDialogBase(storyLockViewUI, 'full') {
  static get instance(): StoryLockView {
    return StoryLockView.obtain();
  }

  static show(opts: StoryLockOptions = {}): Promise<OfferAnswer> {
    const v = StoryLockView.obtain();
    const answer = v.beginOffer(opts);
    v.setData(opts);
    v.popup(false, true);
    return answer;
  }

  opts: StoryLockOptions = {};
  /** Video source of the unlock. */
  readonly mode = 'story_unlock';
  /** From a close until the next opening. */
  closed = true;

  constructor() {
    super();
    this.handleClick(this.unlockBtn, this.onUnlock);
    this.placeOnStage();
  }

  override setData(options?: unknown): void {
    this.opts = (options ?? {}) as StoryLockOptions;
  }

  private get offer(): OfferOpening | null {
    return this.opening;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtTitle.text = loc('str_story_title');
    this.txtUnlockTip.text = loc('str_story_start_countdown');
    this.unlockBtn.label = loc('str_story_start_ad_button');
    this.txtCloseTips.text = loc('str_common_exit_tip');
    this.imageAd.skin = VIDEO_ICON;
    this.unlockBtn.disabled = false;
    this.refresh();
    this.timerLoop(COUNTDOWN_MS, this, this.refresh);
  }

  protected override onDisable(): void {
    this.clearTimer(this, this.refresh);
    super.onDisable();
  }

  /** The countdown; the story readable now closes the dialog as a dismissal. */
  refresh(): void {
    const box = model().storyBox;
    if (box.canReadStory) {
      const opening = this.offer;
      this.dismissOffer(opening);
      this.close();
      return;
    }
    this.cdText.text = Helpers.formatDuration(Math.max(0, box.durationToStart));
  }

  override dismiss(): void {
    if (this.opts.disableClose) return;
    this.dismissOffer(this.offer);
    super.dismiss();
  }

  private onUnlock(): void {
    const opening = this.offer;
    if (!this.isLive(opening) || opening.busy) return;
    opening.busy = true;
    this.unlockBtn.disabled = true;
    Helpers.playVideo(this.mode).then((result) => {
      opening.busy = false;
      if (this.destroyed) return;
      this.unlockBtn.disabled = false;
      if (result.success && this.answer(opening, true)) this.close();
    });
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.closed = false;
  }

  override onClosed(type?: string): void {
    this.closed = true;
    super.onClosed(type);
    this.opts.closeCallback?.();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    StoryLockView: (opts?: StoryLockOptions) => Promise<OfferAnswer>;
  }
}

screens.provideDialog('StoryLockView', (opts) => StoryLockView.show(opts));
