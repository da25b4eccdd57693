import { dialogBase } from '../../core/ui/screenBase';
import { adFlatViewUI } from '../../layouts/ad/adFlatViewUI';
import { gameAdapter } from '../GameAdapter';
import { NativeAdSlot, adTitle } from '../nativeAd';
import type { NativeAd, NativeAdRecord } from '../PlatformAdapter';

/**
 * The full-screen native ad that takes the place of an interstitial on the
 * OPPO quick-game host (the ad front end opens it with the record the host
 * answered). On every other host `show` does nothing.
 *
 * Each opening draws an ad anew from the record given to `show` and reports
 * it shown; a tap on the picture or the button reports a click and closes, the
 * close button closes without a report. A record without ads opens nothing.
 */
export class AdFlatView extends dialogBase(adFlatViewUI) {
  static override showEffect = false;
  private readonly slot = new NativeAdSlot();
  private record: NativeAdRecord | null = null;

  /** The single dialog, created and tracked on first use. */
  static get instance(): AdFlatView {
    return AdFlatView.obtain();
  }

  static show(nativeAd: NativeAdRecord): void {
    if (!gameAdapter.isOppomini) return;
    if (!nativeAd || !Array.isArray(nativeAd.adList) || nativeAd.adList.length === 0) {
      console.warn('AdFlatView: the host answered a native ad record without ads; nothing is shown');
      return;
    }
    AdFlatView.present(nativeAd);
  }

  override setData(nativeAd: NativeAdRecord): void {
    this.record = nativeAd;
    // Opened again while open, it draws anew as a fresh opening would.
    if (this.displayedInStage) this.drawAd();
  }

  constructor() {
    super();
    // Only its own buttons close it: a tap beside the frame (or on the mask of a tall stage) does nothing.
    this.closeOnMaskTap = false;
    this.handleClick(this.imgAd, this.onClickAd);
    this.handleClick(this.btnGo, this.onClickAd);
    this.handleClick(this.btnClose, this.onBtnClose);
  }

  get nativeAd(): NativeAdRecord | null {
    return this.slot.nativeAd;
  }

  get ad(): NativeAd | null {
    return this.slot.ad;
  }

  override onEnable(): void {
    super.onEnable();
    this.drawAd();
  }

  private drawAd(): void {
    if (!this.slot.take(this.record)) return;
    const ad = this.slot.ad!;
    this.imgAd.skin = this.slot.picture;
    this.slot.reportShow();
    this.btnGo.label = typeof ad.clickBtnTxt === 'string' ? ad.clickBtnTxt : '';
    this.txtTitle.text = adTitle(ad, '\n');
    const logo = typeof ad.logoUrl === 'string' ? ad.logoUrl : '';
    this.imgLogo.visible = logo !== '';
    if (logo) this.imgLogo.skin = logo;
  }

  onClickAd(): void {
    this.slot.reportClick();
    this.close();
  }

  private onBtnClose(): void {
    this.close();
  }
}
