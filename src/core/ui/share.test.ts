/*
 * Exercises the share functions, mostly through `Helpers`, where loading `./share` puts them,
 * against a fake platform and a model started from a fixture. A case sets the fake's flags or its
 * answer, makes the call, then compares what was recorded: platform calls, toasts, statistics,
 * partner reports and the daily quests gathered in `daily`. The fixture, the fake and the model
 * are rebuilt before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Model } from '../../model/Model';
import { installFixture, resetFixture, type Fixture } from '../../model/testing/fixture';
import { gameAdapter } from '../../platform/GameAdapter';
import type { ShareOptions } from '../../platform/PlatformAdapter';
import { EventHub } from '../EventHub';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { loc } from '../format';
import { installPorts, ports, resetPorts } from '../ports';
import { Helpers } from '../Helpers';
import { timelineQuery } from './share';
import { installPlatformFake, type PlatformFake } from '../testing/platformFake';
import { Urls } from '../Urls';

let fx: Fixture;
let fake: PlatformFake;
let model: Model;
let daily: string[];
const hostGlobals = globalThis as Record<string, unknown>;

beforeEach(() => {
  // One entry per list makes the random draw predictable, and both differ from the built-in
  // defaults, so a test can tell a configured value from a fallback.
  fx = installFixture({ common: { game_share_pics: ['share02'], share_qq_random_txts: ['share_weixin_03'] } });
  fake = installPlatformFake();
  model = fx.startModel();
  daily = [];
  // Only the quest key is recorded; the model's own `fireDaily` does not run. `void` drops the new
  // length that `push` returns.
  vi.spyOn(model, 'fireDaily').mockImplementation((c) => void daily.push(c));
});

afterEach(() => {
  fake.restore();
  resetFixture();
  resetPorts();
  delete hostGlobals.wx;
  delete hostGlobals.qq;
});

const lastShare = () => fake.callsOf('shareAppMessage').at(-1)![0] as ShareOptions;

describe('shareApp', () => {
  it('fills the picture, title, inviter query, origin and score; the caller’s query is replaced', async () => {
    // `shareApp` spreads the caller's options first and writes its own fields after them, so
    // `query` is lost while the unknown `extra` passes through.
    await Helpers.shareApp({ query: { other: 'x' }, extra: 1 });
    expect(lastShare()).toEqual({
      imageUrl: Urls.staticUrl('share/share02.png'),
      title: loc('share_weixin_03'),
      query: { __zq_inviter: 'player-1', _inviter_acsid: 'acc-1' },
      from: 'button',
      score: model.scoreValue,
      extra: 1,
    });
    // The attempt is counted before the platform is asked, so a failed share adds to it too.
    expect(model.forceShareClickTimes).toBe(1);
  });

  it('falls back to "share01" and "share_weixin_01" when the lists are empty, and uses the account id on QQ', async () => {
    fx.config.common.game_share_pics = [];
    fx.config.common.share_qq_random_txts = [];
    fake.flags.isQqmini = true;
    // The inviter id is the holder's, read through the core's platform port.
    installPorts({ platform: { ...ports.platform, isQqmini: true } });
    await Helpers.shareApp({ from: 'xuanyao' });
    expect(lastShare()).toMatchObject({
      imageUrl: Urls.staticUrl('share/share01.png'),
      title: loc('share_weixin_01'),
      query: { __zq_inviter: 'acc-1', _inviter_acsid: 'acc-1' },
      from: 'xuanyao',
    });
  });

  it('where the platform cannot share (the app) toasts, still counts the daily share quest and answers the failure', async () => {
    // This reason is handled before the web-view and success checks, so the quest counts although
    // `success` is false, and the accumulated statistics are not reached.
    fake.share = { success: false, reason: 'reason.not_supported' };
    await expect(Helpers.shareApp()).resolves.toEqual({ success: false, reason: 'reason.not_supported' });
    expect(fake.toasts).toEqual([loc('str_function_not_open')]);
    expect(daily).toEqual(['share']);
    expect(fake.accStats).toEqual([]);
  });

  it.each([
    ['reason.permission_denied', 'str_fail_to_share_long'],
    ['reason.play_ad_error', 'str_fail_to_share'],
  ] as const)('on a web view a failed share (%s) toasts %s and counts nothing', async (reason, key) => {
    // Without the web-view flag the same failure would lose its reason: the last branch answers a
    // bare {success: false} and toasts only under `enhanceShare`.
    fake.flags.isWebView = true;
    fake.share = { success: false, reason };
    await expect(Helpers.shareApp()).resolves.toEqual({ success: false, reason });
    expect(fake.toasts).toEqual([loc(key)]);
    expect(daily).toEqual([]);
  });

  it('a share that went out counts the daily quest and the accumulated statistics', async () => {
    await expect(Helpers.shareApp()).resolves.toEqual({ success: true });
    expect(daily).toEqual(['share']);
    expect(fake.accStats).toEqual([['share', 1]]);
    expect(fake.toasts).toEqual([]);
  });

  it('with enhanceShare a share the model does not count toasts "str_share_fail" and answers {success: false}', async () => {
    featureCfg.enhanceShare = true;
    // The host reports success, but the model's refusal decides. The flag set above adds only the
    // toast; the answer would be {success: false} without it as well.
    vi.spyOn(model, 'isForceShareSuccess').mockReturnValue(false);
    await expect(Helpers.shareApp()).resolves.toEqual({ success: false });
    expect(fake.toasts).toEqual([loc('str_share_fail')]);
    expect(daily).toEqual([]);
  });

  it('a rejected platform call answers {success: false}', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.share = () => Promise.reject(new Error('gone'));
    await expect(Helpers.shareApp()).resolves.toEqual({ success: false });
  });
});

describe('onShareApp', () => {
  it('registers the menu share with the inviter query; a menu share sends the partner report 201', () => {
    Helpers.onShareApp();
    const [options] = fake.callsOf('onShareAppMessage')[0] as [ShareOptions];
    // The menu share takes the default picture without a draw, hence share01 although the fixture
    // lists share02.
    expect(options).toMatchObject({ imageUrl: Urls.staticUrl('share/share01.png'), query: { __zq_inviter: 'player-1', _inviter_acsid: 'acc-1' } });
    options.onShare!();
    expect(fake.reports).toEqual([201]);
  });

  it('on WeChat counts friend shares, announces "share_to_friend" and answers the timeline query', () => {
    fake.flags.isWxmini = true;
    const hooks: Record<string, (answer?: unknown) => unknown> = {};
    hostGlobals.wx = {
      onShareMessageToFriend: (hook: (answer: unknown) => void) => (hooks.friend = hook),
      onShareTimeline: (hook: () => unknown) => (hooks.timeline = hook),
    };
    Helpers.onShareApp({ title: 'hi' });
    // Both answers raise the event, but only the one with `success: true` fires the quest: one
    // daily entry, two events.
    hooks.friend!({ success: true });
    hooks.friend!({ success: false });
    expect(daily).toEqual(['share']);
    expect(fx.hub.count(EventHub.SHARE_TO_FRIEND)).toBe(2);
    const timeline = hooks.timeline!() as { title: string; query: string };
    expect(timeline.title).toBe('hi');
    expect(timeline.query).toBe('&__zq_inviter=player-1&_inviter_acsid=acc-1');
  });

  it('the timeline query keeps the key order and writes missing values empty', () => {
    // The keys are given in reverse; the fixed key list inside `timelineQuery` sets the order, not
    // the object.
    expect(timelineQuery({ _inviter_acsid: 'b', __zq_inviter: 'a' })).toBe('&__zq_inviter=a&_inviter_acsid=b');
    // With no user both keys are nullish and become empty text; called without an argument, the
    // function builds its query at that moment.
    Game.user = null;
    expect(timelineQuery()).toBe('&__zq_inviter=&_inviter_acsid=');
  });
});

describe('QQ extras', () => {
  // Columns: case, on QQ, platform, page offered by the host, time in seconds. The start second
  // counts as inside and the end second as outside; 1580000000 lies between them, so in the last
  // three rows a single other condition decides.
  it.each<[string, boolean, string, boolean, number]>([
    ['inside the dates', true, 'android', true, 1579795200],
    ['at the end of the dates', true, 'android', true, 1580486400],
    ['on iOS', true, 'ios', true, 1580000000],
    ['off QQ', false, 'android', true, 1580000000],
    ['without the host page', true, 'android', false, 1580000000],
  ])('the activity entry %s', (_case, qq, platform, offered, now) => {
    fake.flags.isQqmini = qq;
    vi.spyOn(gameAdapter, 'platform', 'get').mockReturnValue(platform as 'android');
    hostGlobals.qq = offered ? { openActivityPage: () => {} } : {};
    fx.clock.set(now * 1000);
    const expected = qq && platform === 'android' && offered && now < 1580486400;
    expect(Helpers.showQQActivity()).toBe(expected);
  });

  it('openQzonePublish hands the text on', () => {
    fake.flags.isQqmini = true;
    Helpers.openQzonePublish('look');
    expect(fake.callsOf('openQzonePublish')).toEqual([[{ text: 'look' }]]);
  });
});
