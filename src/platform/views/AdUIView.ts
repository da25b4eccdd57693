import { getRegisteredClass, registerClass } from '../../engine/ClassRegistry';
import { Game } from '../../core/Game';
import { adUIViewUI } from '../../layouts/ad/adUIViewUI';
import { gameAdapter } from '../GameAdapter';
import { isNativeAdRecord } from '../../core/ui/ads';
import { NativeAdSlot, adTitle } from '../nativeAd';
import type { NativeAd, NativeAdRecord } from '../PlatformAdapter';

/**
 * The native ad strip several dialogs carry under their frames. It is valid
 * only on the OPPO quick-game host once the tutorial is finished; everywhere
 * else it stays hidden and asks the host for nothing.
 *
 * Each time it comes on the stage it asks the host for a fresh record (the
 * "banner" slot of the interstitial call), draws one ad from it and drops the
 * record when it leaves. The host counts every show report as an impression,
 * so a drawn ad is reported once, however often the host dialog shows the
 * strip again.
 */
export class AdUIView extends adUIViewUI {
  private readonly slot = new NativeAdSlot();
  /** Answers of requests made before the strip last left the stage are dropped. */
  private request = 0;

  constructor() {
    super();
    this.handleClick(this.icon, this.onClickAd);
    this.handleClick(this.txtAction, this.onClickAd);
    this.handleClick(this.txtTitle, this.onClickAd);
    this.handleClick(this.btnClose, this.onBtnClose);
  }

  /** The record the host handed out, or null. */
  get nativeAd(): NativeAdRecord | null {
    return this.slot.nativeAd;
  }

  /** The ad drawn from it, or null. */
  get ad(): NativeAd | null {
    return this.slot.ad;
  }

  /** The host is OPPO and the tutorial is finished. */
  get valid(): boolean {
    return gameAdapter.isOppomini && (Game.model?.ftueFinished() ?? false);
  }

  /** Shown only when asked and valid; a shown strip with an ad reports it (once per drawn ad). */
  setVisible(show: boolean): void {
    this.visible = !!show && this.valid;
    if (this.visible) this.reportShown();
  }

  /** The strip is shown and holds an ad on screen. */
  getVisible(): boolean {
    return this.visible && this.adNode.visible;
  }

  override onEnable(): void {
    super.onEnable();
    this.adNode.visible = false;
    if (!this.valid) return;
    const request = ++this.request;
    let asked: Promise<unknown>;
    try {
      asked = gameAdapter.showInterstitialAd('banner');
    } catch (e) {
      console.warn('native ad strip: the request failed:', e);
      return;
    }
    asked.then(
      (answer) => {
        if (request !== this.request || this.destroyed || !this.displayedInStage) return;
        this.slot.nativeAd = isNativeAdRecord(answer) ? answer : null;
        this.update();
      },
      // No ad this time: the strip stays empty and the host dialog falls back to its banner.
      () => {},
    );
  }

  override onDisable(): void {
    super.onDisable();
    this.request++;
    this.slot.clear();
  }

  /** Draws a new ad from the record held, or hides the plate when there is none. */
  update(): void {
    if (this.destroyed) return;
    if (!this.slot.nativeAd || !this.slot.draw()) {
      this.adNode.visible = false;
      return;
    }
    const ad = this.slot.ad!;
    this.adNode.visible = true;
    this.icon.skin = this.slot.picture;
    if (this.visible) this.reportShown();
    this.txtTitle.text = adTitle(ad, ' ');
    const logo = typeof ad.logoUrl === 'string' ? ad.logoUrl : '';
    this.logo.visible = logo !== '';
    if (logo) this.logo.skin = logo;
    this.txtAction.text = typeof ad.clickBtnTxt === 'string' ? ad.clickBtnTxt : '';
  }

  onClickAd(): void {
    this.slot.reportClick();
  }

  private onBtnClose(): void {
    this.setVisible(false);
  }

  private reportShown(): void {
    if (this.adNode.visible) this.slot.reportShow();
  }
}

// Dialog layouts build the strip by this name (`installPlatformViews` checks that no stand-in took it first).
if (!getRegisteredClass('views/AdUIView')) registerClass('views/AdUIView', AdUIView);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/AdUIView': typeof AdUIView;
  }
}
