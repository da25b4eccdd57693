/**
 * The double-bonus offer at the end of a recorded mining visit: publishing the
 * visit's video grants once more every reward kept from it. It answers a
 * promise: `success` true after a share, false when declined (the mining scene
 * goes home either way).
 *
 * Only the decline box under the frame closes it: a tap anywhere else does
 * nothing, so a stray tap never throws the video away. A failed share keeps it
 * open with a retry label.
 */
import { loc } from '../../core/format';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager, type DooberData } from '../../core/ui/DooberManager';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { offerDialogBase, type OfferAnswer } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { Utils } from '../../core/ui/Utils';
import type { Box } from '../../engine/Box';
import type { Image } from '../../engine/Image';
import type { Label } from '../../engine/Label';
import type { PointerEventData } from '../../engine/NodeEvent';
import { shareScreenViewUI } from '../../layouts/mining/shareScreenViewUI';
import { bonusKeep } from '../../platform/TTBonusKeep';
import { videoRecorder } from '../../platform/TTVideoRecorder';

/** Between the flights of two granted rewards. */
export const FLIGHT_STEP_MS = 100;

export interface DoubleBonusOptions {
  /** After a share that granted the rewards again. */
  onShared?: () => void;
  /** After the player declined. */
  onClosed?: () => void;
}

export class DoubleBonusView extends offerDialogBase(shareScreenViewUI, 'full') {
  static get instance(): DoubleBonusView | null {
    return DoubleBonusView.live();
  }

  /** Opens the offer; resolves with `success` true after a share, false when declined. */
  static show(opts: DoubleBonusOptions = {}): Promise<OfferAnswer> {
    const view = DoubleBonusView.present(opts);
    return view.beginOffer(opts).then((answer) => {
      (answer.success ? opts.onShared : opts.onClosed)?.();
      return answer;
    });
  }

  opts: DoubleBonusOptions = {};

  constructor() {
    super();
    this.handleClick(this.btnShare, this.onBtnShare);
    this.btnZJText.text = loc('str_douyin_auto_record_cancel');
    this.txtHead1.text = loc('str_douyin_auto_record_head1');
    this.txtHead2.text = loc('str_douyin_auto_record_head2');
    this.txtHead3.text = loc('str_douyin_auto_record_head3');
  }

  override setData(opts?: DoubleBonusOptions): void {
    this.opts = opts ?? {};
  }

  protected override onEnable(): void {
    super.onEnable();
    this.btnShare.label = loc('str_douyin_auto_record_btn1');
    this.txtTitle.text = loc('str_douyin_auto_record_tip1');
    const list = bonusKeep.getList();
    [this.slot1, this.slot2, this.slot3, this.slot4].forEach((slot, i) => {
      const entry = list[i];
      slot.visible = !!entry;
      if (!entry) return;
      const part = <T>(name: string) => slot.getChildByName(name) as T;
      part<Label>('txtName').text = entry.name;
      part<Label>('num1').text = String(entry.num);
      part<Label>('num2').text = String(entry.num * 2);
      AssetUtil.setIcon(entry.tid, part<Image>('icon'));
    });
  }

  /** Every tap on the dialog outside its frame: only the decline box counts. */
  override onOutsideTap(e: PointerEventData): void {
    if (!Utils.getGlobalRect(this.btnCancel as Box).contains(e.stageX, e.stageY)) return;
    // Allowed while a share is out too: a host that never answers must not keep the player here.
    const opening = this.opening;
    if (!this.isLive(opening)) return;
    videoRecorder.videoPath = '';
    this.answer(opening, false);
    this.close();
  }

  onBtnShare(): void {
    const opening = this.opening;
    if (!this.isLive(opening) || opening.busy) return;
    opening.busy = true;
    videoRecorder.shareVideo().then(
      () => {
        opening.busy = false;
        // The video is out: its rewards are the player's even if the dialog has gone meanwhile.
        const granted = bonusKeep.redeem();
        if (!this.isLive(opening)) return;
        const start = Utils.getGlobalRect(this.btnShare);
        granted.forEach((record, i) => DooberManager.showDoober({ data: record as DooberData, startRect: start.clone(), delay: i * FLIGHT_STEP_MS }));
        this.answer(opening, true);
        this.close();
      },
      () => {
        opening.busy = false;
        if (!this.isLive(opening)) return;
        this.btnShare.label = loc('str_douyin_auto_record_btn2');
        FloatTextView.show(loc('str_douyin_auto_record_tip2'));
      },
    );
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    DoubleBonusView: (opts?: DoubleBonusOptions) => Promise<OfferAnswer>;
  }
}

screens.provideDialog('DoubleBonusView', (opts) => DoubleBonusView.show(opts));
