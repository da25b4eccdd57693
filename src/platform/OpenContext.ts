/**
 * The mini-game runtimes give a game a platform object (file system, friend
 * ranking storage, interactive storage for gifts, a friend sub-context that
 * draws the ranking). `openContext` is the one place that picks the object of
 * the current channel and passes calls to it, doing nothing where the channel
 * has none or lacks the call, so callers need no channel tests. On the app web
 * view and the web page every platform call here is inert; only `readFile`
 * works, through the engine's loader.
 */
import { compareVersion } from '../core/format';
import { gameAdapter, type GameAdapter } from './GameAdapter';
import { platformHooks } from './platformHooks';

/** A runtime's platform object: its calls are looked up by name. */
export type PlatformObject = Record<string, unknown>;

/** The answer a host file system gives to a read. */
interface FileReadAnswer {
  data?: unknown;
  text?: unknown;
}

interface FileSystemManager {
  readFile(options: {
    filePath: string;
    uri: string;
    encoding: 'utf8';
    success: (answer: FileReadAnswer) => void;
    fail: (error: unknown) => void;
  }): void;
}

/** The lowest WeChat SDK version that can list potential friends. */
const POTENTIAL_FRIEND_SDK = '2.9.0';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'errMsg' in error) return String((error as { errMsg: unknown }).errMsg);
  return String(error);
}

export class OpenContext {
  constructor(protected readonly facade: GameAdapter = gameAdapter) {}

  /** The platform object of the channel, or null where the channel has none. */
  get context(): PlatformObject | null {
    const f = this.facade;
    const name = f.isWxmini
      ? 'wx'
      : f.isQqmini
        ? 'qq'
        : f.isTtmini
          ? 'tt'
          : f.isVvmini || f.isOppomini
            ? 'qg'
            : f.isBlmini
              ? 'bl'
              : null;
    if (name === null) return null;
    const object = f.host.globals[name];
    return typeof object === 'object' && object !== null ? (object as PlatformObject) : null;
  }

  /** True when the channel's platform object has a call of this name. */
  has(name: string): boolean {
    return typeof this.context?.[name] === 'function';
  }

  /** Passes the call on when the platform object has it; otherwise does nothing and returns nothing. */
  protected pass(name: string, ...args: unknown[]): unknown {
    const context = this.context;
    const call = context?.[name];
    if (typeof call !== 'function') return undefined;
    return (call as (...a: unknown[]) => unknown).apply(context, args);
  }

  onMessage(handler: (message: unknown) => void): unknown {
    return this.pass('onMessage', handler);
  }

  getFriendCloudStorage(options: unknown): unknown {
    return this.pass(this.facade.isTtmini ? 'getCloudStorageByRelation' : 'getFriendCloudStorage', options);
  }

  /** The host's file system: vivo's runtime object is its own file system. */
  getFileSystemManager(): unknown {
    const context = this.context;
    if (!context) return null;
    if (this.facade.isVvmini) return context;
    return this.pass('getFileSystemManager') ?? null;
  }

  /**
   * Reads a packaged text file: through the host's file system where there is
   * one, else through the engine's loader. Calls back exactly once: with the
   * text, or with the empty text and the failure.
   */
  readFile(path: string, callback: (text: string, error?: Error) => void): void {
    const fs = this.getFileSystemManager() as Partial<FileSystemManager> | null;
    if (!fs || typeof fs.readFile !== 'function') {
      platformHooks.loadText(path, callback);
      return;
    }
    let answered = false;
    const answer = (text: string, error?: Error) => {
      if (answered) return;
      answered = true;
      callback(text, error);
    };
    try {
      fs.readFile({
        filePath: path,
        uri: path,
        encoding: 'utf8',
        success: (result) => answer(String((result?.data || result?.text) ?? '')),
        fail: (error) => answer('', new Error(`cannot read "${path}": ${describe(error)}`, { cause: error })),
      });
    } catch (error) {
      // A throw from the caller's own callback is the caller's to see, not a read failure.
      if (answered) throw error;
      answer('', new Error(`cannot read "${path}": ${describe(error)}`, { cause: error }));
    }
  }

  setUserCloudStorage(options: unknown): unknown {
    return this.pass('setUserCloudStorage', options);
  }

  removeUserCloudStorage(options: unknown): unknown {
    return this.pass('removeUserCloudStorage', options);
  }

  getOpenDataContext(): unknown {
    return this.pass('getOpenDataContext');
  }

  /**
   * Posts a message to the host's friend sub-context (the open-data context);
   * nothing where the host has none. The message is copied as plain data, so
   * the sub-context never holds a live object of the game.
   */
  postToOpenData(message: Readonly<Record<string, unknown>>): void {
    const context = this.getOpenDataContext() as { postMessage?: unknown } | null | undefined;
    if (!context || typeof context.postMessage !== 'function') return;
    (context.postMessage as (m: unknown) => void).call(context, JSON.parse(JSON.stringify(message)));
  }

  /** WeChat from SDK 2.9.0 on can list potential friends. */
  canGetPotentialFriend(): boolean {
    if (!this.facade.isWxmini) return false;
    const info = this.pass('getSystemInfoSync') as { SDKVersion?: unknown } | undefined;
    const version = info?.SDKVersion;
    return typeof version === 'string' && compareVersion(version, POTENTIAL_FRIEND_SDK) >= 0;
  }

  setMessageToFriendQuery(options: unknown): unknown {
    return this.pass('setMessageToFriendQuery', options);
  }

  modifyFriendInteractiveStorage(options: unknown): unknown {
    return this.pass('modifyFriendInteractiveStorage', options);
  }

  onInteractiveStorageModified(handler: (key: string) => void): unknown {
    return this.pass('onInteractiveStorageModified', handler);
  }

  getUserInteractiveStorage(options: unknown): unknown {
    return this.pass('getUserInteractiveStorage', options);
  }

  checkSession(options: unknown): unknown {
    return this.pass('checkSession', options);
  }

  request(options: unknown): unknown {
    return this.pass('request', options);
  }
}

/** The build's one platform context. */
export const openContext = new OpenContext();
