/**
 * Friend gifts of the WeChat build, on top of `openContext`: the interactive
 * storage the ranking sends gifts through is read back through our WeChat
 * cloud function (the runtime hands it out encrypted), and each gift the
 * player sends counts for the daily quest, the social box and statistics. On
 * every other channel the calls find no platform object and reject or do
 * nothing.
 */
import { EventHub } from '../core/EventHub';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { gameAdapter } from './GameAdapter';
import { openContext, type OpenContext } from './OpenContext';
import { platformHooks, type SocialBoxPort } from './platformHooks';
import { platformSettings } from './settings';
import './Statistics';

/** Our cloud function that keeps and decrypts the interactive storage. */
const STORAGE_FUNCTION = 'managerUserInteractiveStorage';

/** What a cloud function call answers. */
export interface CloudCallAnswer {
  result?: { errCode?: number; data?: unknown; [field: string]: unknown };
  [field: string]: unknown;
}

interface WxCloud {
  callFunction(options: {
    name: string;
    data: Record<string, unknown>;
    config?: { env: string };
    success: (answer: CloudCallAnswer) => void;
    fail: (error: unknown) => void;
  }): void;
  CloudID(id: string): unknown;
}

export class SocialUtil {
  constructor(protected readonly context: OpenContext = openContext) {}

  /** The WeChat cloud, when this channel has one. */
  protected get cloud(): WxCloud | null {
    const cloud = this.context.context?.cloud as Partial<WxCloud> | undefined;
    return cloud && typeof cloud.callFunction === 'function' ? (cloud as WxCloud) : null;
  }

  /** Calls our storage cloud function; rejects with the failure when the call fails. */
  protected callStorageFunction(data: Record<string, unknown>): Promise<CloudCallAnswer> {
    const cloud = this.cloud;
    if (!cloud) return Promise.reject(new Error(`${STORAGE_FUNCTION}: this channel has no WeChat cloud`));
    const env = gameAdapter.param?.wxCloudEnv || platformSettings.wxCloudEnv;
    return new Promise((resolve, reject) => {
      cloud.callFunction({ name: STORAGE_FUNCTION, data, config: { env }, success: resolve, fail: reject });
    });
  }

  /**
   * Listens for the platform's report that the player changed a friend's
   * interactive storage (a gift sent from the ranking) and counts each one.
   */
  onInteractiveStorageModified(): void {
    this.context.onInteractiveStorageModified((key: string) => {
      platformHooks.fireDaily('gift', 1);
      this.socialBox?.incrSendNum();
      Helpers.statAccEvent('gift', 1);
      EventHub.instance.event(EventHub.INTERACTIVE_STORAGE_MODIFIED, key);
    });
  }

  /** Writes the player's interactive storage through the cloud function. */
  async setUserInteractiveData(kvList: readonly { key: string; value: string }[]): Promise<CloudCallAnswer> {
    const answer = await this.callStorageFunction({ cmd: 'set', openid: Game.user?.id, kvList });
    if (answer.result?.errCode === 0) return answer;
    throw answer.result;
  }

  /** The player's interactive storage under the keys, decrypted. */
  getUserInteractiveStorage(...keys: string[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (!this.context.has('getUserInteractiveStorage')) {
        reject(new Error('getUserInteractiveStorage fail'));
        return;
      }
      this.context.getUserInteractiveStorage({
        keyList: keys,
        success: (answer: { cloudID?: string }) => {
          this.decryptUserInteractiveStorage(String(answer?.cloudID ?? '')).then(resolve, (error: unknown) =>
            reject(new Error(`getUserInteractiveStorage error: ${error instanceof Error ? error.message : JSON.stringify(error)}`)),
          );
        },
        fail: () => reject(new Error('getUserInteractiveStorage fail')),
      });
    });
  }

  /** Decrypts interactive storage handed out as a cloud id. */
  async decryptUserInteractiveStorage(cloudID: string): Promise<unknown> {
    const cloud = this.cloud;
    const wrapped = cloud ? cloud.CloudID(cloudID) : cloudID;
    const answer = await this.callStorageFunction({ cmd: 'get', userInteractiveStorage: wrapped });
    if (answer.result?.data !== undefined && answer.result?.data !== null) return answer.result.data;
    throw answer.result;
  }

  /** The model's social box. */
  get socialBox(): SocialBoxPort | null {
    return platformHooks.socialBox();
  }
}

/** The build's one friend-gift helper. */
export const socialUtil = new SocialUtil();
