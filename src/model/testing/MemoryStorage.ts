/**
 * An in-memory stand-in for the platform's storage and the friend ranking, for
 * tests of saving and loading. It keeps values as JSON text, as the real
 * storage does, so a read never hands back an object the model still holds.
 * Faults are switched per operation:
 *
 *   const storage = new MemoryStorage({ supportCloudStorage: true });
 *   storage.cloudRead = 'reject';     // or 'hang' (never answers until releaseHangs()), or 'ok'
 *   storage.cloudWrite = 'reject';
 *   storage.localWrite = 'fail';      // answers false, as the facade does for a failed write
 *   installModelPorts({ storage, friends: storage });
 */
import type { FriendScorePort, RemoveUserCloudStorageOptions, SaveStoragePort, UserCloudStorageOptions } from '../ports';

export type ReadFault = 'ok' | 'reject' | 'hang';
export type WriteFault = 'ok' | 'reject' | 'hang';

export interface MemoryStorageFlags {
  gameId?: string;
  supportCloudStorage?: boolean;
  isWxmini?: boolean;
  isQqmini?: boolean;
  isTtmini?: boolean;
  isWebPage?: boolean;
  isKkmini?: boolean;
}

export class MemoryStorage implements SaveStoragePort, FriendScorePort {
  gameId = 'quendle';
  supportCloudStorage = false;
  isWxmini = false;
  isQqmini = false;
  isTtmini = false;
  isWebPage = false;
  isKkmini = false;

  /** Stored local values as JSON text, by key. */
  readonly local = new Map<string, string>();
  /** Stored cloud values as JSON text, by key. */
  readonly cloud = new Map<string, string>();
  /** Every friend-ranking write, in order. */
  readonly scores: UserCloudStorageOptions[] = [];

  localRead: ReadFault = 'ok';
  localWrite: 'ok' | 'fail' = 'ok';
  cloudRead: ReadFault = 'ok';
  cloudWrite: WriteFault = 'ok';

  /** Operations asked so far, e.g. "getCloudStorage model_u1". */
  readonly calls: string[] = [];

  private hanging: (() => void)[] = [];

  constructor(flags: MemoryStorageFlags = {}) {
    Object.assign(this, flags);
  }

  /** Stores a local value as the game would have (for set-ups). */
  putLocal(key: string, value: unknown): void {
    this.local.set(key, JSON.stringify(value));
  }

  /** Stores a cloud value as the backend would hold it (for set-ups). */
  putCloud(key: string, value: unknown): void {
    this.cloud.set(key, JSON.stringify(value));
  }

  /** The stored local value, parsed; undefined when none. */
  readLocal(key: string): unknown {
    const text = this.local.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** The stored cloud value, parsed; undefined when none. */
  readCloud(key: string): unknown {
    const text = this.cloud.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** Lets every hanging operation fail now (as a late network error would). */
  releaseHangs(): void {
    const waiting = this.hanging;
    this.hanging = [];
    for (const fail of waiting) fail();
  }

  private answer<T>(fault: ReadFault | WriteFault, op: string, value: () => T): Promise<T> {
    if (fault === 'reject') return Promise.reject(new Error(`${op} failed (stand-in fault)`));
    if (fault === 'hang') {
      return new Promise<T>((_resolve, reject) => this.hanging.push(() => reject(new Error(`${op} gave up (stand-in fault)`))));
    }
    return Promise.resolve().then(value);
  }

  getLocalStorage(key: string): Promise<unknown> {
    this.calls.push(`getLocalStorage ${key}`);
    return this.answer(this.localRead, 'getLocalStorage', () => this.readLocal(key) ?? null);
  }

  setLocalStorage(key: string, value: unknown): Promise<unknown> {
    this.calls.push(`setLocalStorage ${key}`);
    // The facade never rejects a local write: a failure answers false.
    if (this.localWrite === 'fail') return Promise.resolve(false);
    const text = JSON.stringify(value);
    return Promise.resolve().then(() => {
      this.local.set(key, text);
      return true;
    });
  }

  removeLocalStorage(key: string): Promise<unknown> {
    this.calls.push(`removeLocalStorage ${key}`);
    return Promise.resolve(this.local.delete(key));
  }

  getCloudStorage(key: string): Promise<unknown> {
    this.calls.push(`getCloudStorage ${key}`);
    return this.answer(this.cloudRead, 'getCloudStorage', () => this.readCloud(key) ?? null);
  }

  setCloudStorage(key: string, value: unknown): Promise<unknown> {
    this.calls.push(`setCloudStorage ${key}`);
    const text = JSON.stringify(value);
    return this.answer(this.cloudWrite, 'setCloudStorage', () => {
      this.cloud.set(key, text);
      return true;
    });
  }

  setUserCloudStorage(options: UserCloudStorageOptions): void {
    this.calls.push(`setUserCloudStorage ${options.KVDataList.map((kv) => kv.key).join(',')}`);
    this.scores.push(options);
  }

  removeUserCloudStorage(options: RemoveUserCloudStorageOptions): void {
    this.calls.push(`removeUserCloudStorage ${options.keyList.join(',')}`);
  }
}
