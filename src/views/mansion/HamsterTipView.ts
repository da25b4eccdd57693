/**
 * The hamster tip: one hamster's animated portrait, name, stars and
 * self-description. The shop opens it from a hamster entry's picture, and the
 * event screens from theirs; only its button closes it, so a tap meant for the
 * screen behind never dismisses the card unseen.
 *
 * The portrait is made once per instance and switched on later openings
 * (it reloads only for another hamster).
 */
import { loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { HamsterRow } from '../../core/tables/hamsters';
import { hamsterTipViewUI } from '../../layouts/tovrane/hamsterTipViewUI';
import { toNumber } from '../../model/commonValues';
import { hamsterRow } from '../../model/configRows';
import { HamsterCardView } from './HamsterCardView';

export class HamsterTipView extends dialogBase(hamsterTipViewUI) {
  static get instance(): HamsterTipView | null {
    return HamsterTipView.live();
  }

  static show(hamsterTid: string): void {
    HamsterTipView.present(hamsterTid);
  }

  /** The hamster shown. */
  tid = '';
  /** Its row of `hamsters`. */
  type: HamsterRow | undefined = undefined;
  /** The portrait, made on the first opening. */
  hamCard: HamsterCardView | null = null;

  constructor() {
    super();
    this.closeOnMaskTap = false;
    this.querenBtn.label = loc('str_btn_confirm');
    this.handleClick(this.querenBtn, this.onBtnConfirm);
  }

  override setData(hamsterTid?: unknown): void {
    this.tid = typeof hamsterTid === 'string' ? hamsterTid : '';
    this.type = hamsterRow(this.tid);
    // A later show while the tip is up refreshes it in place.
    if (this.displayedInStage) this.refresh();
  }

  // Only the button closes the tip.
  override onOutsideTap(): void {}

  protected override onEnable(): void {
    super.onEnable();
    this.refresh();
  }

  private refresh(): void {
    if (!this.hamCard) {
      this.hamCard = new HamsterCardView({ tid: this.tid, mode: 'idle' });
      AssetUtil.setEmptySprite(this.iconHam);
      this.iconHam.addChild(this.hamCard);
      this.hamCard.pos(this.iconHam.width / 2, this.iconHam.height / 2);
    } else {
      this.hamCard.update(this.tid);
    }
    this.txtName.text = loc(this.type?.name ?? '');
    const star = toNumber(this.type?.star);
    [this.star1, this.star2, this.star3].forEach((group, i) => (group.visible = i + 1 === star));
    this.txtDes.text = loc(this.type?.desc ?? '');
  }

  onBtnConfirm(): void {
    this.close();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    HamsterTipView: (hamsterTid: string) => void;
  }
}

screens.provideDialog('HamsterTipView', (tid) => HamsterTipView.show(tid));
