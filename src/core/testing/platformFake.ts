/**
 * A scripted platform for the ad and share front ends in Node: the one
 * `gameAdapter` of the build gets a fake adapter whose answers the test sets,
 * channel flags the test switches, the fake stage's sizes (375 client pixels
 * across a 750-unit stage, 1624 units high), and recorders of every ad call,
 * statistics event, partner report and toast.
 *
 *   const fake = installPlatformFake();
 *   fake.video = { success: false, reason: 'reason.not_end' };
 *   fake.flags.isWebView = true;
 *   …
 *   afterEach(() => fake.restore());
 */
import { vi } from 'vitest';
import { FakeStage } from '../../platform/fakeHost';
import { gameAdapter } from '../../platform/GameAdapter';
import type { AdapterResult, BannerOptions, NativeAdRecord, PlatformAdapter, ShareOptions } from '../../platform/PlatformAdapter';
import { installPlatformHooks, resetPlatformHooks } from '../../platform/platformHooks';
import { wz } from '../../platform/WzUtils';
import { Helpers } from '../Helpers';
import { resetAdState, resetAdViews } from '../ui/ads';

/** Channel flags of the facade the front ends test. */
export interface FakeFlags {
  isNative: boolean;
  supportNativeBanner: boolean;
  isWebView: boolean;
  isWxmini: boolean;
  isQqmini: boolean;
  isOppomini: boolean;
}

export interface PlatformFake {
  readonly flags: FakeFlags;
  readonly stage: FakeStage;
  /** What the next video answers (or a function of the call), or an error to reject with. */
  video: AdapterResult | undefined | (() => Promise<AdapterResult>);
  share: AdapterResult | (() => Promise<AdapterResult>);
  interstitial: () => Promise<AdapterResult | NativeAdRecord>;
  /** What `hasBannerAd` answers (false only on WeChat without a banner slot). */
  hasBannerAd: boolean;
  /** Every call that reached the facade, as "name(args)" records. */
  readonly calls: { name: string; args: unknown[] }[];
  readonly stats: [name: string, value: unknown][];
  readonly accStats: [name: string, amount: number][];
  readonly reports: number[];
  readonly toasts: string[];
  readonly videoReports: number[];
  /** The calls of one name, with their arguments. */
  callsOf(name: string): unknown[][];
  restore(): void;
}

export function installPlatformFake(): PlatformFake {
  const flags: FakeFlags = { isNative: false, supportNativeBanner: false, isWebView: false, isWxmini: false, isQqmini: false, isOppomini: false };
  const stage = new FakeStage();
  const fake: PlatformFake = {
    flags,
    stage,
    video: { success: true },
    share: { success: true },
    interstitial: () => Promise.resolve({ success: true }),
    hasBannerAd: true,
    calls: [],
    stats: [],
    accStats: [],
    reports: [],
    toasts: [],
    videoReports: [],
    callsOf: (name) => fake.calls.filter((c) => c.name === name).map((c) => c.args),
    restore: () => {
      vi.restoreAllMocks();
      gameAdapter._adapter = previousAdapter;
      gameAdapter.useStage(previousStage);
      resetPlatformHooks();
      resetAdState();
      resetAdViews();
    },
  };
  const record = (name: string, args: unknown[]) => fake.calls.push({ name, args });
  const adapter = {
    playRewardedVideoAd: (slot: string) => {
      record('playRewardedVideoAd', [slot]);
      const video = fake.video;
      return typeof video === 'function' ? video() : Promise.resolve(video as AdapterResult);
    },
    hasVideoAd: () => true,
    showBannerAd: (slot: string, show: boolean, options?: BannerOptions) => {
      record('showBannerAd', [slot, show, options]);
      return Promise.resolve({ success: true });
    },
    showInterstitialAd: (slot: string) => {
      record('showInterstitialAd', [slot]);
      return fake.interstitial();
    },
    shareAppMessage: (options: ShareOptions) => {
      record('shareAppMessage', [options]);
      const share = fake.share;
      return typeof share === 'function' ? share() : Promise.resolve({ ...share });
    },
    onShareAppMessage: (options: ShareOptions) => {
      record('onShareAppMessage', [options]);
      return Promise.resolve({ success: true });
    },
    openQzonePublish: (options: unknown) => record('openQzonePublish', [options]),
  } as unknown as PlatformAdapter;

  const previousAdapter = gameAdapter._adapter;
  const previousStage = gameAdapter.stage;
  gameAdapter._adapter = adapter;
  gameAdapter.useStage(stage);
  for (const name of Object.keys(flags) as (keyof FakeFlags)[]) vi.spyOn(gameAdapter, name, 'get').mockImplementation(() => flags[name]);
  // The facade answers these itself off WeChat, so they are recorded where the front end calls them.
  vi.spyOn(gameAdapter, 'showGameBanner').mockImplementation((slot, show) => {
    record('showGameBanner', [slot, show]);
    return Promise.resolve({ success: true });
  });
  vi.spyOn(gameAdapter, 'hasBannerAd').mockImplementation(() => fake.hasBannerAd);
  vi.spyOn(gameAdapter, 'logAction').mockImplementation((type) => record('logAction', [type]));
  vi.spyOn(Helpers, 'statEvent').mockImplementation((name, value) => void fake.stats.push([name, value]));
  vi.spyOn(Helpers, 'statAccEvent').mockImplementation((name, amount) => void fake.accStats.push([name, amount]));
  vi.spyOn(Helpers, 'reportWzEvent').mockImplementation((id) => void fake.reports.push(id));
  vi.spyOn(wz, 'reportVideo').mockImplementation(() => void fake.videoReports.push(1));
  installPlatformHooks({ toast: (text) => fake.toasts.push(text) });
  return fake;
}
