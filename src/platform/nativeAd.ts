/**
 * The native ads of the OPPO quick-game host, as the game's own ad views draw
 * them: one ad drawn from a record the host handed out, the picture and the
 * headline it shows, and the show and click reports the host pays by.
 *
 * `NativeAdSlot` is what each view holds. It reports a show once per drawn ad
 * however often the view is shown again (the offer dialog shows its strip at
 * every redraw of its content, and the host counts each report as a new
 * impression), and a record whose list is empty leaves the slot empty rather
 * than failing later.
 *
 *   const slot = new NativeAdSlot();
 *   if (slot.take(record)) { picture.skin = slot.picture; slot.reportShow(); }
 *   …
 *   slot.reportClick();
 */
import { Helpers } from '../core/Helpers';
import type { NativeAd, NativeAdRecord } from './PlatformAdapter';


function isAd(value: unknown): value is NativeAd {
  return value !== null && typeof value === 'object';
}

/** The ad's picture: one of its pictures drawn at random, else its icon; empty when it has neither. */
export function adPicture(ad: NativeAd): string {
  const pictures = Array.isArray(ad.imgUrlList) ? ad.imgUrlList.filter((u): u is string => typeof u === 'string' && u !== '') : [];
  const drawn = Helpers.sample(pictures);
  if (drawn) return drawn;
  return typeof ad.icon === 'string' ? ad.icon : '';
}

/** The headline, with the description after `separator` when it adds something. */
export function adTitle(ad: NativeAd, separator: string): string {
  const title = typeof ad.title === 'string' ? ad.title : '';
  const desc = typeof ad.desc === 'string' ? ad.desc : '';
  return desc && desc !== title ? `${title}${separator}${desc}` : title;
}

type ReportName = 'reportAdShow' | 'reportAdClick';

/** Sends one report to the host; a host that fails to take it is logged, never passed on to the view. */
function report(record: NativeAdRecord, name: ReportName, ad: NativeAd): void {
  const send = record[name] as ((info: { adId: string }) => unknown) | undefined;
  if (typeof send !== 'function') return;
  try {
    const sent = send.call(record, { adId: ad.adId });
    if (sent instanceof Promise) sent.catch((e: unknown) => console.warn(`native ad ${name} failed:`, e));
  } catch (e) {
    console.warn(`native ad ${name} failed:`, e);
  }
}

export class NativeAdSlot {
  /** The record the host handed out, or null. */
  nativeAd: NativeAdRecord | null = null;
  /** The ad drawn from it, or null. */
  ad: NativeAd | null = null;
  /** The drawn ad's picture. */
  picture = '';
  private shown = false;

  /** Holds a record and draws an ad from it; false when the record offers none (the slot is then empty). */
  take(record: NativeAdRecord | null): boolean {
    this.nativeAd = record;
    return this.draw();
  }

  /** Draws a new ad from the record held; false (and empty) when there is none to draw. */
  draw(): boolean {
    this.shown = false;
    const list = this.nativeAd && Array.isArray(this.nativeAd.adList) ? this.nativeAd.adList.filter(isAd) : [];
    const ad = Helpers.sample(list) ?? null;
    this.ad = ad;
    this.picture = ad ? adPicture(ad) : '';
    return ad !== null;
  }

  /** Reports the drawn ad as shown, once per draw. */
  reportShow(): void {
    if (!this.nativeAd || !this.ad || this.shown) return;
    this.shown = true;
    report(this.nativeAd, 'reportAdShow', this.ad);
  }

  /** Reports a tap on the drawn ad; false when there is no ad to report. */
  reportClick(): boolean {
    if (!this.nativeAd || !this.ad) return false;
    report(this.nativeAd, 'reportAdClick', this.ad);
    return true;
  }

  clear(): void {
    this.nativeAd = null;
    this.ad = null;
    this.picture = '';
    this.shown = false;
  }
}
