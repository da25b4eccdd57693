/**
 * The ad front end of `Helpers`: rewarded videos, the banner below dialogs
 * and interstitials. Screens never talk to `gameAdapter` for ads; they call
 * these, which add the game's rules on top of the host: the tutorial gate,
 * banner stacking across nested dialogs, the room test below a dialog, the
 * spacing of interstitials, statistics, quest counters and failure toasts.
 *
 *   const result = await Helpers.playVideo('food');   // never rejects
 *   if (result.success) grantTheReward();
 *
 *   // a dialog's opening step and its close:
 *   Helpers.showBannerIfFit(Utils.getGlobalRect(this.frame).bottom);
 *   Helpers.showBannerAd(false);
 *
 * Toasts go through the platform's `toast` hook; the OPPO interstitial's own
 * ad view is reached through `installAdViews`.
 */
import { gameAdapter } from '../../platform/GameAdapter';
import type { AdapterResult, BannerOptions, NativeAdRecord } from '../../platform/PlatformAdapter';
import { platformHooks } from '../../platform/platformHooks';
import { partnerReportOf, statistics } from '../../platform/Statistics';
import { wz } from '../../platform/WzUtils';
import type { Node } from '../../engine/Node';
import { featureCfg } from '../FeatureConfig';
import { loc } from '../format';
import { Game } from '../Game';
import { Helpers } from '../Helpers';
import { Utils } from './Utils';
import { shareApp } from './share';

/** What `playVideo` answers: the adapter's result on success, else at least {success: false}. */
export type VideoResult = AdapterResult;

const FAILED: VideoResult = { success: false };

/** JSON text of a value, for statistics; a value JSON cannot write gives its plain text. */
function jsonText(value: unknown): string {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A rejection as the player reads it after "str_ad_error": an error's message, a text as it is, else JSON. */
function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  return jsonText(error);
}

/** What one failure reason shows and reports; `replace` lets a failure answer with something else. */
interface FailureRule {
  (source: string, result: AdapterResult | null | undefined): { toast: string; replace?: () => Promise<VideoResult> };
}

/**
 * Failures of a video by reason. A reason not listed here (also
 * "reason.play_ad_error", what the app answers for a video closed before its
 * end) takes `otherFailure`.
 */
const FAILURE_RULES: Readonly<Record<string, FailureRule>> = {
  'reason.no_more_ad': (source) => {
    Helpers.statEvent('adError', 'no_more_ad');
    Helpers.statEvent('ad_no_more', source);
    // Where videos run dry the reward can be earned by a share instead.
    if (featureCfg.adToShare) return { toast: '', replace: () => shareApp({}) };
    return { toast: loc('str_no_ad_tip') };
  },
  'reason.not_end': (source) => {
    Helpers.statEvent('ad_not_end', source);
    return { toast: loc('str_ad_not_finish') };
  },
  'reason.too_high': (source, result) => {
    Helpers.statEvent('adError', 'too_high');
    Helpers.statEvent('ad_too_frequent', source);
    return { toast: result?.msg ? result.msg : loc('str_watch_ad_fail') };
  },
};

const otherFailure: FailureRule = (_source, result) => {
  const error = result?.error;
  const code = error && typeof error === 'object' ? error.errCode : undefined;
  if (code !== undefined && code !== null) {
    Helpers.statEvent('adError', String(code));
    return { toast: loc('str_ad_error') + String(code) };
  }
  Helpers.statEvent('adError', error === undefined || error === null ? '' : jsonText(error));
  return { toast: loc('str_no_ad_tip') };
};

/**
 * Plays a rewarded video for an ad source (the source only feeds
 * statistics; the slot is always "rewarded"). Resolves with the adapter's
 * result when the video was watched, else {success: false} after a toast;
 * never rejects.
 */
export async function playVideo(source: string): Promise<VideoResult> {
  Helpers.statEvent('adwatchStart', source);
  gameAdapter.logAction('event1');
  let result: AdapterResult | null | undefined;
  try {
    result = await gameAdapter.playRewardedVideoAd('rewarded');
  } catch (error) {
    platformHooks.toast(loc('str_ad_error') + errorText(error));
    Helpers.statEvent('adError', jsonText(error));
    return { ...FAILED };
  }
  if (!result || result.success !== true) {
    const reason = result?.reason;
    const rule = reason && Object.hasOwn(FAILURE_RULES, reason) ? FAILURE_RULES[reason]! : otherFailure;
    const outcome = rule(source, result);
    if (outcome.replace) return outcome.replace();
    platformHooks.toast(outcome.toast);
    gameAdapter.logAction('event4');
    return { ...FAILED };
  }
  Helpers.statEvent('adwatch', source);
  const model = Game.model;
  if (model) {
    model.fireDaily('watch_ad');
    model.fireEventQuest('watch_ad', 1);
    model.fireWeekly('watch_ad');
  }
  wz.reportVideo();
  return result;
}

// ---------------------------------------------------------------------------
// Banners

/** Room a banner needs below a dialog, in client pixels. */
const BANNER_ROOM_CLIENT_PX = 140;

/** Show requests still open, one "banner" each; the platform hears only the first show and the hide that empties it. */
export const bannerStack: string[] = [];

/** The model's tutorial is finished (false before a model exists). */
function tutorialDone(): boolean {
  return Game.model?.ftueFinished() ?? false;
}

/** Client pixels per stage unit. */
function clientPerStage(): number {
  const size = gameAdapter.size;
  return size.clientWidth / size.stageWidth;
}

function sendToPlatform(kind: string, call: () => Promise<unknown>): void {
  let sent: Promise<unknown>;
  try {
    sent = call();
  } catch (error) {
    console.warn(`${kind} request failed:`, errorText(error));
    return;
  }
  sent.catch((error: unknown) => console.warn(`${kind} request failed:`, errorText(error)));
}

/**
 * Shows (one more open request) or hides (one request closed) the banner ad.
 * Nested dialogs each push a show and pop on close; only the first show and
 * the hide that empties the stack reach the platform. Scenes hide with
 * `clearAll` when they close.
 */
export function showBannerAd(show: boolean, slot = 'banner', clearAll = false, skipOnNative = true, options: BannerOptions = {}): void {
  if (!tutorialDone()) return;
  // The native shell shows only the fitted native formats, not plain banners.
  if (show && gameAdapter.isNative && skipOnNative) return;
  if (gameAdapter.isNative && !gameAdapter.supportNativeBanner) return;
  if (!show) {
    if (clearAll) bannerStack.length = 0;
    else bannerStack.pop();
  }
  if (bannerStack.length === 0) {
    if (show) {
      if (gameAdapter.hasBannerAd()) sendToPlatform('banner', () => gameAdapter.showBannerAd(slot, true, options));
      else sendToPlatform('game banner', () => gameAdapter.showGameBanner('gameBanner', true));
    } else {
      sendToPlatform('banner', () => gameAdapter.showBannerAd(slot, false, options));
      sendToPlatform('game banner', () => gameAdapter.showGameBanner('gameBanner', false));
    }
  }
  if (show) bannerStack.push('banner');
}

/** At least 140 client pixels of room lie below the stage y. */
export function fitToBanner(y: number): boolean {
  return gameAdapter.size.stageHeight - y >= BANNER_ROOM_CLIENT_PX / clientPerStage();
}

/**
 * A dialog's opening step: shows the banner when there is room below the
 * dialog's bottom; without room it closes one open request instead (the
 * outer dialog's banner would sit on top of this one).
 */
export function showBannerIfFit(y: number, slot = 'banner'): boolean {
  if (fitToBanner(y)) {
    showBannerAd(true, slot, false);
    return true;
  }
  showBannerAd(false, slot, false);
  return false;
}

/** A native ad format: its natural size in client pixels. */
interface NativeFormat {
  type: 'express' | 'banner';
  width: number;
  height: number;
}

const EXPRESS: NativeFormat = { type: 'express', width: 450, height: 250 };
const BANNER: NativeFormat = { type: 'banner', width: 600, height: 150 };

/** Gap between the anchor and the native ad, stage units. */
const NATIVE_GAP = 15;

/** Where a native format goes below an anchor: how far the panel moves up, and the ad's scale. */
export interface NativeFit {
  type: NativeFormat['type'];
  shift: number;
  scale: number;
}

/** The stage and client measures a native fit is computed in. */
export interface FitMeasures {
  stageHeight: number;
  stageWidth: number;
  clientWidth: number;
}

function fitFormat(format: NativeFormat, bottom: number, largestShift: number, m: FitMeasures): NativeFit {
  const a = m.clientWidth / m.stageWidth;
  // The ad at 85 % of the client width, in stage units, plus the gap.
  const needed = NATIVE_GAP + (format.height * ((0.85 * m.clientWidth) / format.width)) / a;
  const overflow = bottom + needed - m.stageHeight;
  const shift = Math.max(0, Math.min(overflow, largestShift));
  const rest = overflow - shift;
  const scale = (needed - Math.max(0, rest - NATIVE_GAP)) / (format.height / a);
  return { type: format.type, shift, scale };
}

/**
 * The native format that fits below an anchor whose bottom is at `bottom`,
 * the panel moving up by at most `largestShift`: "express" when its scale
 * reaches 0.6, else "banner" when the express scale reaches 0.3 (the banner's
 * own scale is not tested), else null.
 */
export function chooseNativeFit(bottom: number, largestShift: number, measures: FitMeasures): NativeFit | null {
  const express = fitFormat(EXPRESS, bottom, largestShift, measures);
  if (express.scale >= 0.6) return express;
  if (express.scale >= 0.3) return fitFormat(BANNER, bottom, largestShift, measures);
  return null;
}

/**
 * Shows the native shell's express or banner ad below the anchor, moving the
 * panel up as far as needed (at most `largestShift`, else the panel's y).
 * True when shown; false where native banners are not offered or before the
 * tutorial ends; nothing when no format fits.
 */
export function showNativeBannerIfFit(anchor: Node, panel: Node, largestShift: number | undefined, page: string): boolean | undefined {
  if (!gameAdapter.supportNativeBanner || !tutorialDone()) return false;
  const size = gameAdapter.size;
  const bottom = Utils.getGlobalRect(anchor).bottom;
  const fit = chooseNativeFit(bottom, largestShift ?? panel.y, size);
  if (!fit) return undefined;
  panel.y -= fit.shift;
  showBannerAd(true, 'banner', false, false, { type: fit.type, scale: fit.scale, page });
  return true;
}

// ---------------------------------------------------------------------------
// Interstitials

/** Shortest time between two interstitial requests, seconds. */
const INTERSTITIAL_SPACING_SEC = 60;

/** The game's own native ad views, built above this layer. */
export interface AdViews {
  /** Shows an OPPO native ad record full screen (`AdFlatView`). */
  showAdFlatView(record: NativeAdRecord): void;
}

const adViewStandIns: AdViews = {
  showAdFlatView: () => console.warn('ad view hook "showAdFlatView" is not installed (installAdViews): the native ad is not shown'),
};

const adViews: AdViews = { ...adViewStandIns };

/** Plugs in the ad views (`AdFlatView.show`) once they exist. */
export function installAdViews(views: Partial<AdViews>): void {
  Object.assign(adViews, views);
}

export function resetAdViews(): void {
  Object.assign(adViews, adViewStandIns);
}

/** Whole seconds (corrected clock) of the last interstitial request; 0 until the first, so the first is allowed. */
export const interstitialState = { lastInterstitialTime: 0 };

/** A native ad record the host answered (it carries its ad list). */
export function isNativeAdRecord(value: unknown): value is NativeAdRecord {
  return value !== null && typeof value === 'object' && Array.isArray((value as { adList?: unknown }).adList);
}

/** An interstitial, after the tutorial and at most one a minute; failures are ignored. */
export function showInterstitialAd(): void {
  if (!tutorialDone()) return;
  const now = Helpers.nowSec();
  if (now - interstitialState.lastInterstitialTime < INTERSTITIAL_SPACING_SEC) return;
  interstitialState.lastInterstitialTime = now;
  let shown: Promise<unknown>;
  try {
    shown = gameAdapter.showInterstitialAd('interstitial');
  } catch (error) {
    console.warn('interstitial request failed:', errorText(error));
    return;
  }
  shown.then(
    (answer) => {
      if (gameAdapter.isOppomini && isNativeAdRecord(answer)) adViews.showAdFlatView(answer);
    },
    () => {},
  );
}

/** Puts the banner stack and the interstitial spacing back to the start of a run (tests). */
export function resetAdState(): void {
  bannerStack.length = 0;
  interstitialState.lastInterstitialTime = 0;
}

declare module '../Helpers' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Helpers {
    let playVideo: (source: string) => Promise<VideoResult>;
    let hasVideoAd: () => boolean;
    let bannerStack: string[];
    let lastInterstitialTime: number;
    let showBannerAd: (show: boolean, slot?: string, clearAll?: boolean, skipOnNative?: boolean, options?: BannerOptions) => void;
    let fitToBanner: (y: number) => boolean;
    let showBannerIfFit: (y: number, slot?: string) => boolean;
    let showNativeBannerIfFit: (anchor: Node, panel: Node, largestShift: number | undefined, page: string) => boolean | undefined;
    let showInterstitialAd: () => void;
    let reportAdNoneEvent: (source: string) => void;
    let reportAdStartEvent: (source: string) => void;
    let reportAdFinishEvent: (source: string) => void;
    /** The model's tutorial is finished (read-only). */
    const ftueFinished: boolean;
  }
}

Helpers.playVideo = playVideo;
Helpers.hasVideoAd = () => gameAdapter.hasVideoAd();
Helpers.bannerStack = bannerStack;
Object.defineProperty(Helpers, 'lastInterstitialTime', {
  get: () => interstitialState.lastInterstitialTime,
  set: (seconds: number) => {
    interstitialState.lastInterstitialTime = seconds;
  },
  configurable: true,
});
Helpers.showBannerAd = showBannerAd;
Helpers.fitToBanner = fitToBanner;
Helpers.showBannerIfFit = showBannerIfFit;
Helpers.showNativeBannerIfFit = showNativeBannerIfFit;
Helpers.showInterstitialAd = showInterstitialAd;
// The numbered partner reports of an ad source, sent without a statistics event.
Helpers.reportAdNoneEvent = (source) => reportFromTable('adWatch_none', source);
Helpers.reportAdStartEvent = (source) => reportFromTable('adwatchStart', source);
Helpers.reportAdFinishEvent = (source) => reportFromTable('adwatch', source);
Object.defineProperty(Helpers, 'ftueFinished', { get: tutorialDone, configurable: true });

function reportFromTable(name: string, source: string): void {
  const id = partnerReportOf(name, source);
  if (id !== null) statistics.reportWzEvent(id);
}
