/**
 * The share front end of `Helpers`: the share button (`shareApp`), the host's
 * menu and friend shares (`onShareApp`, once at start), the QQ extras. Every
 * share carries the inviter keys, so a friend who starts the game from it
 * brings them back and is counted as invited.
 *
 *   const result = await Helpers.shareApp({ from: 'xuanyao' });   // never rejects
 *   if (result.success) grantTheReward();
 *
 * The app web view of this build has no share at all: every share answers
 * "reason.not_supported", shows "str_function_not_open" and still counts the
 * daily "share" quest, which would otherwise never be reachable here.
 */
import { gameAdapter } from '../../platform/GameAdapter';
import type { AdapterResult, ShareOptions } from '../../platform/PlatformAdapter';
import { platformHooks } from '../../platform/platformHooks';
import { platformSettings } from '../../platform/settings';
import '../../platform/Statistics';
import { EventHub } from '../EventHub';
import { featureCfg } from '../FeatureConfig';
import { loc } from '../format';
import { Game } from '../Game';
import { Helpers } from '../Helpers';
import { hostFunction } from './hostCalls';
import { sample } from '../random';
import { Urls } from '../Urls';

/** The launch-query keys a share writes, in the order the timeline query lists them. */
export interface ShareQuery {
  __zq_inviter: string | null | undefined;
  _inviter_acsid: string | null | undefined;
  [key: string]: string | null | undefined;
}

/** What callers may give `shareApp`; the rest is filled in. */
export interface ShareAppOptions extends ShareOptions {
  /** Where the share started: "button" unless the caller says ("xuanyao" for the brag share). */
  from?: string;
}

/** The picture of a share when the configuration lists none. */
const DEFAULT_SHARE_PIC = 'share01';
/** The title key of a share when the configuration lists none. */
const DEFAULT_SHARE_TITLE = 'share_weixin_01';
/** Partner report of a share from the host's menu. */
const MENU_SHARE_REPORT = 201;

/** [start, end) of the QQ activity page: 24 January 2020 00:00 to 1 February 2020 00:00, UTC+8. */
const QQ_ACTIVITY_WINDOW: readonly [number, number] = [1579795200, 1580486400];

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
}

/** The common settings, or nothing before the configuration is read. */
function common(): Record<string, unknown> {
  try {
    return Game.common as unknown as Record<string, unknown>;
  } catch {
    return {};
  }
}

/**
 * The address of a share picture by name. Share pictures live on the static
 * content server (the hosts fetch them there), not among the game's assets.
 */
export function sharePictureUrl(name: string): string {
  return Urls.staticUrl(`share/${name}.png`);
}

/** The address of a share picture drawn from `game_share_pics`. */
export function getShareAppImageUrl(): string {
  return sharePictureUrl(sample(textList(common().game_share_pics)) ?? DEFAULT_SHARE_PIC);
}

/** A share title drawn from `share_qq_random_txts`. */
export function getShareAppTitle(): string {
  return loc(sample(textList(common().share_qq_random_txts)) ?? DEFAULT_SHARE_TITLE);
}

/** The inviter keys: who shared (a friend starting from the share names them as inviter). */
export function shareQuery(): ShareQuery {
  return { __zq_inviter: Game.inviteId ?? null, _inviter_acsid: Game.user?.acsid ?? null };
}

/** The timeline share's query text: "&key=value" for each inviter key, in order. */
export function timelineQuery(query: ShareQuery = shareQuery()): string {
  let text = '';
  for (const key of ['__zq_inviter', '_inviter_acsid'] as const) text += `&${key}=${query[key] ?? ''}`;
  return text;
}

function fireDailyShare(): void {
  Game.model?.fireDaily('share');
}

/**
 * Shares the game through the host. Resolves with the host's result when the
 * share counted (or the host's failing result with a toast), else
 * {success: false}; never rejects.
 */
export async function shareApp(options: ShareAppOptions = {}): Promise<AdapterResult> {
  const model = Game.model;
  const filled: ShareAppOptions = {
    ...options,
    imageUrl: options.imageUrl ?? getShareAppImageUrl(),
    title: options.title ?? getShareAppTitle(),
    query: shareQuery(),
    from: options.from ?? 'button',
    score: model?.scoreValue ?? 0,
  };
  const startedAt = Helpers.nowSec();
  model?.addForceShareTimes();
  let result: AdapterResult;
  try {
    result = await gameAdapter.shareAppMessage(filled);
  } catch (error) {
    console.warn('share failed:', error instanceof Error ? error.message : error);
    return { success: false };
  }
  if (!result || typeof result !== 'object') return { success: false };
  if (result.reason === 'reason.not_supported') {
    platformHooks.toast(loc('str_function_not_open'));
    fireDailyShare();
    return result;
  }
  if (gameAdapter.isWebView && !result.success) {
    platformHooks.toast(loc(result.reason === 'reason.permission_denied' ? 'str_fail_to_share_long' : 'str_fail_to_share'));
    return result;
  }
  const current = Game.model;
  if (result.success && (current ? current.isForceShareSuccess(startedAt) : true)) {
    fireDailyShare();
    Helpers.statAccEvent('share', 1);
    return result;
  }
  if (featureCfg.enhanceShare) platformHooks.toast(loc('str_share_fail'));
  return { success: false };
}

/** The host answered that the share went out. */
function shareSucceeded(answer: unknown): boolean {
  return answer === true || (answer !== null && typeof answer === 'object' && (answer as { success?: unknown }).success === true);
}

/**
 * Registers the host's own shares (its menu, and on WeChat and QQ the share
 * to a friend and to the timeline). Called once at start.
 */
export function onShareApp(options: ShareOptions = {}): void {
  const query = shareQuery();
  const registered: ShareOptions = {
    ...options,
    imageUrl: options.imageUrl ?? sharePictureUrl(DEFAULT_SHARE_PIC),
    query,
    title: options.title ?? getShareAppTitle(),
    onShare: () => Helpers.reportWzEvent(MENU_SHARE_REPORT),
  };
  try {
    const answer = gameAdapter.onShareAppMessage(registered);
    if (answer instanceof Promise) answer.catch((error: unknown) => console.warn('menu share could not be registered:', error));
  } catch (error) {
    console.warn('menu share could not be registered:', error instanceof Error ? error.message : error);
  }
  if (gameAdapter.isWxmini) {
    hostFunction('onShareMessageToFriend')?.((answer: unknown) => {
      if (Game.model && shareSucceeded(answer)) fireDailyShare();
      EventHub.instance.event(EventHub.SHARE_TO_FRIEND);
    });
    const title = registered.title;
    const imageUrl = registered.imageUrl;
    hostFunction('onShareTimeline')?.(() => ({ title, imageUrl, query: timelineQuery(query) }));
  } else if (gameAdapter.isQqmini) {
    hostFunction('onShareMessageToFriend')?.(() => {
      if (Game.model) fireDailyShare();
    });
  }
}

/** The QQ activity page is offered: QQ on Android, the host has it, inside its dates. */
export function showQQActivity(): boolean {
  if (!gameAdapter.isQqmini || gameAdapter.platform !== 'android') return false;
  if (!hostFunction('openActivityPage')) return false;
  const now = Helpers.nowSec();
  return now >= QQ_ACTIVITY_WINDOW[0] && now < QQ_ACTIVITY_WINDOW[1];
}

/** Opens the QQ host's activity page, whose address is a deployment setting; nothing while it is unset or not offered. */
export function openQQActivity(): void {
  const url = platformSettings.qqActivityUrl;
  if (!url || !showQQActivity()) return;
  hostFunction('openActivityPage')?.({ url });
}

/** Opens QQ's Qzone publisher with a text (QQ only). */
export function openQzonePublish(text: string): void {
  gameAdapter.openQzonePublish({ text });
}

declare module '../Helpers' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Helpers {
    let shareApp: (options?: ShareAppOptions) => Promise<AdapterResult>;
    let getShareAppImageUrl: () => string;
    let getShareAppTitle: () => string;
    let onShareApp: (options?: ShareOptions) => void;
    let showQQActivity: () => boolean;
    let openQzonePublish: (text: string) => void;
  }
}

Helpers.shareApp = shareApp;
Helpers.getShareAppImageUrl = getShareAppImageUrl;
Helpers.getShareAppTitle = getShareAppTitle;
Helpers.onShareApp = onShareApp;
Helpers.showQQActivity = showQQActivity;
Helpers.openQzonePublish = openQzonePublish;
