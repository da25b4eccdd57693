/**
 * The message subscriptions of the mini-game hosts, the invite lists and the
 * partner and analytics reports of `Helpers` that are not plain statistics.
 *
 * `subscribeGame` is what the hamster event offer waits for: whatever the
 * host answers (or when there is no host to ask, as in this build's app web
 * view), it ends with exactly one hub event "subscribe_complete".
 */
import { gameAdapter } from '../../platform/GameAdapter';
import { openContext } from '../../platform/OpenContext';
import { statistics } from '../../platform/Statistics';
import { Tqb } from '../../platform/Tqb';
import { wz } from '../../platform/WzUtils';
import type { BackendReply } from '../ports';
import { EventHub } from '../EventHub';
import { Game } from '../Game';
import { Helpers } from '../Helpers';
import { hostFunction } from './hostCalls';

/** The WeChat templates the hamster event offer asks for: one id, a setting (none in this build). */
export function subscribeTemplateIds(): string[] {
  const id = gameAdapter.settings.wxSubscribeTemplateId;
  return id ? [id] : [];
}

function announceComplete(): void {
  EventHub.instance.event(EventHub.SUBSCRIBE_COMPLETE);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'errMsg' in error) return String((error as { errMsg: unknown }).errMsg);
  return String(error);
}

/** The host's answer to a request of templates: template id → "accept", "reject", "ban"… */
type TemplateAnswers = Readonly<Record<string, unknown>>;

function subscribeOnWechat(request: (options: unknown) => unknown, templates: readonly string[]): void {
  let settled = false;
  const finish = (): void => {
    if (settled) return;
    settled = true;
    announceComplete();
  };
  try {
    request({
      tmplIds: [...templates],
      success: (answers: TemplateAnswers) => {
        if (settled) return;
        Game.subscribed = true;
        const granted: Record<string, boolean> = {};
        for (const id of templates) {
          granted[id] = answers?.[id] === 'accept';
          if (granted[id]) Helpers.statEvent('subscribe', 'zujin');
        }
        Tqb.subscribe('wxmini', granted).then(
          (reply) => Helpers.fixTime(reply),
          (error: unknown) => console.warn('the subscription could not be recorded:', describe(error)),
        );
        finish();
      },
      fail: (error: unknown) => {
        if (settled) return;
        Game.subscribed = false;
        console.warn('subscription request failed:', describe(error));
        finish();
      },
    });
  } catch (error) {
    Game.subscribed = false;
    console.warn('subscription request failed:', describe(error));
    finish();
  }
}

function subscribeOnQQ(getSetting: (options: unknown) => unknown, subscribe: (options: unknown) => unknown): void {
  let settled = false;
  const finish = (): void => {
    if (settled) return;
    settled = true;
    announceComplete();
  };
  const ask = (): void => {
    subscribe({
      subscribe: true,
      success: () => {
        if (settled) return;
        Game.subscribed = true;
        if (Game.model) Game.model.qqSubscribed = true;
        Helpers.statEvent('subscribe', 'zujin');
        finish();
      },
      fail: () => {
        // A refusal is an answer too: the player is not asked again in this run.
        if (settled) return;
        Game.subscribed = true;
        finish();
      },
    });
  };
  try {
    getSetting({
      withSubscriptions: true,
      success: () => {
        if (settled) return;
        try {
          ask();
        } catch (error) {
          console.warn('subscription request failed:', describe(error));
          finish();
        }
      },
      fail: (error: unknown) => {
        console.warn('the host settings could not be read:', describe(error));
        finish();
      },
    });
  } catch (error) {
    console.warn('the host settings could not be read:', describe(error));
    finish();
  }
}

/**
 * Asks the host to let the game send messages (the hamster event offer),
 * once per run; always ends with one "subscribe_complete".
 */
export function subscribeGame(): void {
  if (!Game.subscribed) {
    if (gameAdapter.isWxmini) {
      const request = hostFunction('requestSubscribeMessage');
      const templates = subscribeTemplateIds();
      if (request && templates.length > 0) return subscribeOnWechat(request, templates);
    } else if (gameAdapter.isQqmini) {
      const getSetting = hostFunction('getSetting');
      const subscribe = hostFunction('subscribeAppMsg');
      if (getSetting && subscribe) return subscribeOnQQ(getSetting, subscribe);
    }
  }
  announceComplete();
}

/** Asks WeChat to send the player news of the game; the answer is not used. */
export function subscribeNewFeature(): void {
  if (!gameAdapter.isWxmini) return;
  const request = hostFunction('requestSubscribeWhatsNew');
  if (!request) return;
  try {
    request({ msgType: 1, success: () => {}, fail: (error: unknown) => console.warn('news subscription failed:', describe(error)) });
  } catch (error) {
    console.warn('news subscription failed:', describe(error));
  }
}

/** A WeChat cloud function's answer, or a rejection when there is no cloud to call. */
function callCloudFunction(name: string, data: unknown): Promise<{ result?: unknown }> {
  const cloud = gameAdapter.isWxmini ? (openContext.context?.cloud as { callFunction?: unknown } | undefined) : undefined;
  if (!cloud || typeof cloud.callFunction !== 'function') return Promise.reject(new Error(`no cloud function "${name}" on this host`));
  const call = cloud.callFunction as (options: unknown) => unknown;
  return new Promise((resolve, reject) => {
    const answer = call.call(cloud, { name, data, success: resolve, fail: reject });
    if (answer instanceof Promise) answer.then(resolve, reject);
  });
}

export async function manageWxminiSubscription(data: unknown): Promise<unknown> {
  const answer = await callCloudFunction('manageSubscription', data).catch(() => null);
  if (answer && answer.result !== undefined && answer.result !== null) return answer.result;
  throw new Error('manageWxminiSubscription failed');
}

export async function manageWxminiInvites(data: unknown): Promise<unknown> {
  const answer = await callCloudFunction('manageInvites', data).catch(() => null);
  const result = answer?.result;
  const empty = result === undefined || result === null || result === '' || (Array.isArray(result) && result.length === 0);
  if (!empty) return result;
  throw new Error('manageWxminiInvites failed');
}

/** The backend's list of the player's invites. */
export function manageTqbInvites(): Promise<BackendReply> {
  return Tqb.getInvites();
}

/** Every change of the gold balance, to the partner (WeChat only). */
export function reportGold(delta: number, total: number, source?: string): void {
  if (!gameAdapter.isWxmini) return;
  try {
    wz.reportGold(delta, total, source);
  } catch (error) {
    console.warn('partner gold report failed:', describe(error));
  }
}

/** Tells the WeChat analytics service who plays. Called once at start. */
export function initStats(): void {
  const analytics = statistics.wxAnalytics;
  const user = Game.user;
  if (!gameAdapter.isWxmini || !analytics || !user) return;
  try {
    analytics.setOpenid?.(user.id);
  } catch (error) {
    console.warn('analytics open id could not be set:', describe(error));
  }
}

declare module '../Helpers' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Helpers {
    let subscribeGame: () => void;
    let subscribeNewFeature: () => void;
    let manageWxminiSubscription: (data: unknown) => Promise<unknown>;
    let manageWxminiInvites: (data: unknown) => Promise<unknown>;
    let manageTqbInvites: () => Promise<BackendReply>;
    let reportGold: (delta: number, total: number, source?: string) => void;
    let initStats: () => void;
  }
}

Helpers.subscribeGame = subscribeGame;
Helpers.subscribeNewFeature = subscribeNewFeature;
Helpers.manageWxminiSubscription = manageWxminiSubscription;
Helpers.manageWxminiInvites = manageWxminiInvites;
Helpers.manageTqbInvites = manageTqbInvites;
Helpers.reportGold = reportGold;
Helpers.initStats = initStats;
