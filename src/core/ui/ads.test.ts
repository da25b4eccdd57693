/*
 * Drives the ad functions through `Helpers`, as screens do, against a fake platform that records
 * calls, toasts and statistics. A test sets the fake's answer or flags, calls a helper, then
 * compares what reached the platform and what the caller got back. The quest methods of the model
 * are replaced by recorders. Banner and interstitial tests must finish the tutorial first, because
 * those helpers return early until then; rewarded videos have no such gate. The native fit is also
 * tested directly, as plain arithmetic on given measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/Node';
import { Rectangle } from '../../engine/Rectangle';
import type { Model } from '../../model/Model';
import { installFixture, resetFixture, type Fixture } from '../../model/testing/fixture';
import type { AdapterResult } from '../../platform/PlatformAdapter';
import { featureCfg } from '../FeatureConfig';
import { loc } from '../format';
import { Helpers } from '../Helpers';
import { bannerStack, chooseNativeFit, installAdViews } from './ads';
import { installPlatformFake, type PlatformFake } from '../testing/platformFake';

let fx: Fixture;
let fake: PlatformFake;
let model: Model;
let quests: string[];

beforeEach(() => {
  fx = installFixture();
  fake = installPlatformFake();
  model = fx.startModel();
  quests = [];
  // The three spies write to one list, so a test sees the order across daily, event and weekly
  // counters, not just the calls of each.
  vi.spyOn(model, 'fireDaily').mockImplementation((c) => void quests.push(`daily:${c}`));
  vi.spyOn(model, 'fireEventQuest').mockImplementation((c, n) => void quests.push(`event:${c}:${String(n)}`));
  vi.spyOn(model, 'fireWeekly').mockImplementation((c) => void quests.push(`weekly:${c}`));
});

afterEach(() => {
  fake.restore();
  resetFixture();
});

function finishTutorial(): void {
  model.ftueDone = true;
}

describe('playVideo', () => {
  it('on a watched video reports it, counts the quests in order, sends the partner report and answers the result', async () => {
    fake.video = { success: true, msg: 'kept' } as AdapterResult;
    const result = await Helpers.playVideo('food');
    expect(result).toEqual({ success: true, msg: 'kept' });
    // The source "food" goes to the statistics, while the platform is asked for the fixed slot
    // "rewarded".
    expect(fake.callsOf('playRewardedVideoAd')).toEqual([['rewarded']]);
    expect(fake.stats).toEqual([['adwatchStart', 'food'], ['adwatch', 'food']]);
    expect(fake.callsOf('logAction')).toEqual([['event1']]);
    expect(quests).toEqual(['daily:watch_ad', 'event:watch_ad:1', 'weekly:watch_ad']);
    expect(fake.videoReports).toHaveLength(1);
    expect(fake.toasts).toEqual([]);
  });

  // Columns: case name, the platform's answer, the expected toast, and the statistics after the
  // opening one. Reasons without a rule of their own fall through to the general failure, which
  // looks for an error code: 1004 is appended to the toast, an error without a code is reported as
  // JSON text, and a missing error as an empty string.
  it.each<[string, AdapterResult | undefined, string, [string, unknown][]]>([
    ['no video left', { success: false, reason: 'reason.no_more_ad' }, loc('str_no_ad_tip'), [['adError', 'no_more_ad'], ['ad_no_more', 'tv']]],
    ['closed early', { success: false, reason: 'reason.not_end' }, loc('str_ad_not_finish'), [['ad_not_end', 'tv']]],
    ['too frequent, with the host text', { success: false, reason: 'reason.too_high', msg: 'slow down' }, 'slow down', [['adError', 'too_high'], ['ad_too_frequent', 'tv']]],
    ['too frequent, without a text', { success: false, reason: 'reason.too_high' }, loc('str_watch_ad_fail'), [['adError', 'too_high'], ['ad_too_frequent', 'tv']]],
    // What the app answers for a video closed before its end.
    ['closed early in the app', { success: false, reason: 'reason.play_ad_error' }, loc('str_no_ad_tip'), [['adError', '']]],
    ['a host error with a code', { success: false, error: { errCode: 1004 } }, `${loc('str_ad_error')}1004`, [['adError', '1004']]],
    ['a host error without a code', { success: false, error: { errMsg: 'busy' } }, loc('str_no_ad_tip'), [['adError', '{"errMsg":"busy"}']]],
    ['no answer at all', undefined, loc('str_no_ad_tip'), [['adError', '']]],
  ])('on %s toasts, reports and answers {success: false} without counting quests', async (_case, answer, toast, stats) => {
    fake.video = answer;
    const result = await Helpers.playVideo('tv');
    // The caller gets a bare failure: the platform's reason and error are used for the toast and
    // statistics but not passed on.
    expect(result).toEqual({ success: false });
    expect(fake.toasts).toEqual([toast]);
    expect(fake.stats).toEqual([['adwatchStart', 'tv'], ...stats]);
    expect(fake.callsOf('logAction')).toEqual([['event1'], ['event4']]);
    expect(quests).toEqual([]);
    expect(fake.videoReports).toEqual([]);
  });

  // The share replaces the rest of the failure path, so neither the toast nor "event4" follows.
  // The quest counted is the share's own, since the video counters belong to a watched video.
  it('with adToShare on, a dry video runs a share instead and answers its result', async () => {
    featureCfg.adToShare = true;
    fake.video = { success: false, reason: 'reason.no_more_ad' };
    fake.share = { success: true };
    const result = await Helpers.playVideo('daily');
    expect(result).toEqual({ success: true });
    expect(fake.callsOf('shareAppMessage')).toHaveLength(1);
    expect(fake.toasts).toEqual([]);
    expect(fake.callsOf('logAction')).toEqual([['event1']]);
    expect(quests).toEqual(['daily:share']);
  });

  it('a rejected play toasts the error after "str_ad_error", reports it and still resolves', async () => {
    // A rejection skips the failure rules, so "event4" is not logged. The error's message is used
    // as it is, because JSON would turn an Error into "{}".
    fake.video = () => Promise.reject(new Error('bridge gone'));
    await expect(Helpers.playVideo('food')).resolves.toEqual({ success: false });
    expect(fake.toasts).toEqual([`${loc('str_ad_error')}bridge gone`]);
    expect(fake.stats).toEqual([['adwatchStart', 'food'], ['adError', 'bridge gone']]);
    expect(quests).toEqual([]);
  });
});

describe('banner stack', () => {
  // Reduces both kinds of banner call to their name and show flag, in the order sent. Requests
  // leave synchronously, so these tests need no waiting.
  const shows = () => fake.calls.filter((c) => c.name === 'showBannerAd' || c.name === 'showGameBanner').map((c) => `${c.name}:${String(c.args[1])}`);

  it('before the tutorial ends no request reaches the platform', () => {
    Helpers.showBannerIfFit(100);
    Helpers.showBannerAd(false);
    expect(shows()).toEqual([]);
    // The tutorial gate comes before the stack is touched, so a refused show leaves no entry
    // behind that a later close would have to match.
    expect(bannerStack).toEqual([]);
  });

  it('nested dialogs with room: one show for the first, nothing for the inner close, one hide for the outer', () => {
    finishTutorial();
    expect(Helpers.showBannerIfFit(1000)).toBe(true);
    expect(Helpers.showBannerIfFit(1200)).toBe(true);
    expect(shows()).toEqual(['showBannerAd:true']);
    expect(bannerStack).toEqual(['banner', 'banner']);
    // This pops one of two entries. The stack is not empty yet, so the outer dialog keeps its
    // banner and the platform hears nothing.
    Helpers.showBannerAd(false);
    expect(shows()).toEqual(['showBannerAd:true']);
    Helpers.showBannerAd(false);
    expect(shows()).toEqual(['showBannerAd:true', 'showBannerAd:false', 'showGameBanner:false']);
  });

  it('an inner dialog without room pops the outer dialog’s entry, and hides on an empty stack still reach the platform', () => {
    finishTutorial();
    Helpers.showBannerIfFit(1000);
    // Only 1624 − 1500 = 124 stage units lie below, less than the 280 needed, so the call acts as
    // a close and removes the entry pushed for y 1000.
    expect(Helpers.showBannerIfFit(1500)).toBe(false);
    expect(bannerStack).toEqual([]);
    expect(shows()).toEqual(['showBannerAd:true', 'showBannerAd:false', 'showGameBanner:false']);
    // Popping an empty stack changes nothing, and the stack still counts as emptied, so the hide
    // is sent a second time.
    Helpers.showBannerAd(false);
    expect(shows().filter((s) => s === 'showBannerAd:false')).toHaveLength(2);
  });

  it('a scene closing with clearAll empties the stack with one hide', () => {
    finishTutorial();
    for (const y of [100, 200, 300]) Helpers.showBannerIfFit(y);
    // The third argument drops all three entries at once; a plain hide would pop one and leave the
    // banner up.
    Helpers.showBannerAd(false, 'banner', true);
    expect(bannerStack).toEqual([]);
    expect(shows()).toEqual(['showBannerAd:true', 'showBannerAd:false', 'showGameBanner:false']);
  });

  it('shows the game banner where the host has no banner ad, and passes the options of the first show only', () => {
    finishTutorial();
    Helpers.showBannerAd(true, 'banner', false, true, { page: 'rent' });
    // The stack already holds an entry, so this show is only counted and its options are dropped.
    Helpers.showBannerAd(true, 'banner', false, true, { page: 'other' });
    expect(fake.callsOf('showBannerAd')).toEqual([['banner', true, { page: 'rent' }]]);
    // The stack must be empty before the next show, or that show would not reach the platform.
    // This hide also sends a game banner call, which is why the last call is read below.
    Helpers.showBannerAd(false, 'banner', true);
    fake.hasBannerAd = false;
    Helpers.showBannerAd(true);
    expect(fake.callsOf('showGameBanner').at(-1)).toEqual(['gameBanner', true]);
  });

  it.each<[string, boolean, string[]]>([
    ['with native banners: plain shows are skipped, hides go through', true, ['showBannerAd:false', 'showGameBanner:false']],
    ['without native banners: everything is ignored', false, []],
  ])('on the native shell %s', (_case, support, expected) => {
    finishTutorial();
    fake.flags.isNative = true;
    fake.flags.supportNativeBanner = support;
    Helpers.showBannerAd(true);
    // A skipped show is not pushed either, so the hide that follows meets an empty stack and
    // depends on native banner support alone.
    expect(bannerStack).toEqual([]);
    Helpers.showBannerAd(false);
    expect(shows()).toEqual(expected);
  });

  it('fits a banner when at least 140 client pixels lie below (280 stage units at half scale)', () => {
    // The limit is inclusive: 140 / 0.5 = 280 units pass, while 279.5 units are just 139.75 client
    // pixels.
    expect(Helpers.fitToBanner(1624 - 280)).toBe(true);
    expect(Helpers.fitToBanner(1624 - 279.5)).toBe(false);
  });
});

describe('native banner fit', () => {
  const measures = { stageHeight: 1624, stageWidth: 750, clientWidth: 375 };

  it('uses "express" when it fits at 0.6 or more, moving the panel up by at most the largest shift', () => {
    // Needed height is 15 + 250 × (318.75 / 450) / 0.5 ≈ 369.17 units. The anchor's bottom at 1000
    // leaves 624, so nothing moves and the scale is 369.17 / 500 ≈ 0.7383; the gap is part of that
    // sum.
    expect(chooseNativeFit(1000, 0, measures)).toEqual({ type: 'express', shift: 0, scale: expect.closeTo(0.7383, 4) });
    // Here 1414 + 369.17 − 1624 ≈ 159.17 units are missing. The panel gives 100, the gap absorbs
    // 15 of the rest, and (369.17 − 44.17) / 500 = 0.65.
    const shifted = chooseNativeFit(1414, 100, measures)!;
    expect(shifted.type).toBe('express');
    expect(shifted.shift).toBeCloseTo(100, 6);
    expect(shifted.scale).toBeCloseTo(0.65, 6);
  });

  it('an express scale of 0.45 selects the banner format with the banner’s own scale', () => {
    // Without a shift, express gets (369.17 − 144.17) / 500 = 0.45, which lies between 0.3 and
    // 0.6. The banner needs 15 + 159.375 = 174.375 units, fits in the 210 left, and is scaled
    // against its own height of 300 units.
    const fit = chooseNativeFit(1414, 0, measures)!;
    expect(fit.type).toBe('banner');
    expect(fit.scale).toBeCloseTo(174.375 / 300, 6);
  });

  it('shows nothing when even the express scale is below 0.3', () => {
    // The same sum gives (369.17 − 230.17) / 500 = 0.278.
    expect(chooseNativeFit(1500, 0, measures)).toBeNull();
  });

  it('moves the panel and asks for the fitted format on the native shell; false before the tutorial or without native banners', () => {
    const anchor = { getStageRect: () => new Rectangle(0, 1314, 750, 100) } as unknown as Node;
    const panel = { y: 400 } as unknown as Node;
    fake.flags.isNative = true;
    fake.flags.supportNativeBanner = true;
    expect(Helpers.showNativeBannerIfFit(anchor, panel, 100, 'rent')).toBe(false);
    finishTutorial();
    expect(Helpers.showNativeBannerIfFit(anchor, panel, 100, 'rent')).toBe(true);
    expect(panel.y).toBeCloseTo(300, 6);
    // The show gets through on the native shell because this helper turns off the rule that skips
    // plain banners there.
    const [[slot, show, options]] = fake.callsOf('showBannerAd') as [[string, boolean, { type: string; scale: number; page: string }]];
    expect([slot, show, options.type, options.page]).toEqual(['banner', true, 'express', 'rent']);
    fake.flags.supportNativeBanner = false;
    expect(Helpers.showNativeBannerIfFit(anchor, panel, 100, 'rent')).toBe(false);
  });
});

describe('interstitials', () => {
  it('are asked for at most once a minute, the first at once, and only after the tutorial', () => {
    // A call refused by the tutorial gate does not store a time, so the first one after the
    // tutorial goes out at once.
    Helpers.showInterstitialAd();
    expect(fake.callsOf('showInterstitialAd')).toEqual([]);
    finishTutorial();
    Helpers.showInterstitialAd();
    fx.clock.advance(59);
    // Refused at 59 seconds, and the stored time stays that of the first request. If a refused
    // call restarted the spacing, the call one second later would be refused too.
    Helpers.showInterstitialAd();
    expect(fake.callsOf('showInterstitialAd')).toEqual([['interstitial']]);
    fx.clock.advance(1);
    Helpers.showInterstitialAd();
    expect(fake.callsOf('showInterstitialAd')).toHaveLength(2);
    expect(Helpers.lastInterstitialTime).toBe(Helpers.nowSec());
  });

  it.each([
    ['OPPO shows a native ad record in its ad view', true, 1],
    ['elsewhere the record is left to the host', false, 0],
  ])('%s', async (_case, oppo, shown) => {
    finishTutorial();
    fake.flags.isOppomini = oppo;
    // The `adList` array is what marks an answer as a native ad record; the OPPO flag then decides
    // whether the view is called.
    const record = { adList: [{ adId: 'a1' }] };
    fake.interstitial = () => Promise.resolve(record);
    const views: unknown[] = [];
    installAdViews({ showAdFlatView: (r) => void views.push(r) });
    Helpers.showInterstitialAd();
    // The helper returns before the platform answers, so the promise callbacks need a few turns
    // before the view can have been called.
    await Promise.resolve();
    await Promise.resolve();
    expect(views).toEqual(shown ? [record] : []);
  });

  it('ignores a rejected request', async () => {
    finishTutorial();
    fake.interstitial = () => Promise.reject(new Error('no fill'));
    expect(() => Helpers.showInterstitialAd()).not.toThrow();
    // The rejection arrives after the call has returned. Waiting a turn lets the helper's empty
    // rejection handler take it; left unhandled, it would surface as an error of the test run.
    await Promise.resolve();
  });
});

describe('the tutorial flag', () => {
  it('reads the model’s tutorial state, false before a model exists', () => {
    expect(Helpers.ftueFinished).toBe(false);
    finishTutorial();
    // The property is a getter over the model, so a second read follows the change without
    // anything being assigned to `Helpers`.
    expect(Helpers.ftueFinished).toBe(true);
  });
});
