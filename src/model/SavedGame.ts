/**
 * The saved game in storage: the keys, the cloud wrapper, choosing the copy to
 * load and writing a save, through the storage port (the platform facade).
 *
 * Keys: the local copy lives under the game slug followed by "_model"; the
 * store key "model_" + user id is the cloud key (and the local key of the web
 * page build, which has no cloud). A cloud copy is a wrapper
 * {_format: "jsonpack", _data: packed tree, _saveTimeStr} (the bare tree on
 * WeChat); readers take either form. The copy with the higher `version` wins
 * at start, a tie going to the cloud.
 *
 * The cloud guard. A cloud read that fails, is refused or times out says
 * nothing about the player's cloud copy, so it must never be overwritten on
 * the strength of it: the game plays on the local copy and writes no cloud
 * copy until a cloud read has succeeded in this run and its copy was weighed
 * against the running game. Cloud-flag saves retry the read (not the write).
 * When a late read finds the cloud copy ahead of what the run started from,
 * the running game is replaced by it in place. A local copy of a game begun
 * while the cloud was unread is marked (`_unsyncedNewGame`), so at a later
 * start it never wins over an existing cloud copy by its version alone. Only a
 * read that answered "none" counts as an absent cloud copy.
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import type { Hash } from '../core/Jsonable';
import { isFallbackId, isFallbackIdentity } from './identity';
import type { Model } from './Model';
import { packTree, unpackTree } from './packedTree';
import { modelPorts } from './ports';
import { errorText, isRecord as isTree } from '../core/plainData';

/** Tunables of the saved game. */
export const saveSettings = {
  /** A cloud read that has not answered after this long counts as failed. */
  cloudReadTimeoutMs: 10_000,
};

/** The `_format` of a packed cloud copy. */
export const PACKED_FORMAT = 'jsonpack';

/** The cloud wrapper of a saved tree. */
export interface CloudCopy {
  _format: typeof PACKED_FORMAT;
  _data: string;
  _saveTimeStr: string;
}

/** The local key: the game slug followed by "_model". */
export function localKey(): string {
  return `${modelPorts.storage.gameId}_model`;
}

/** The key followed by "_" and the logged-in user's id. */
export function storeId(key: string): string {
  return `${key}_${Game.userId()}`;
}

/** The save counter of a copy: 1 when missing or 0, −1 without a copy. */
export function versionOf(tree: Hash | null | undefined): number {
  if (!tree) return -1;
  const version = tree.version;
  return typeof version === 'number' && Number.isFinite(version) && version !== 0 ? version : 1;
}

/** The copy's tutorial is over (such a copy is worth keeping over a new game). */
export function tutorialFinished(tree: Hash): boolean {
  const step = tree.ftueStep;
  return tree.ftueDone === true || (typeof step === 'number' && step > 12);
}

/** The local date-time text of a save time, in the host's locale. */
export function saveTimeText(seconds: number): string {
  return new Date(seconds * 1000).toLocaleString();
}

/** The cloud form of a tree: the packed wrapper, or the bare tree on WeChat. */
export function cloudForm(tree: Hash, timeText: string): CloudCopy | Hash {
  if (modelPorts.storage.isWxmini) return tree;
  return { _format: PACKED_FORMAT, _data: packTree(tree), _saveTimeStr: timeText };
}

/**
 * The tree of a stored value: a packed wrapper is unpacked (its non-empty
 * `_saveTimeStr` becomes the tree's `lastRemoteSaveTimeStr`), a bare tree is
 * taken as it is; null for nothing stored. Throws on a value that is stored
 * but holds no readable tree.
 */
export function treeOfStoredValue(value: unknown): Hash | null {
  if (value === null || value === undefined || value === '') return null;
  if (isTree(value) && value._format === PACKED_FORMAT) {
    const tree = unpackTree(value._data);
    if (!isTree(tree)) throw new Error('the packed copy holds a list, not a saved game');
    if (typeof value._saveTimeStr === 'string' && value._saveTimeStr !== '') tree.lastRemoteSaveTimeStr = value._saveTimeStr;
    return tree;
  }
  if (isTree(value)) return value;
  throw new Error(`the stored value is a ${Array.isArray(value) ? 'list' : typeof value}, not a saved game`);
}

/** The local tree under a key, or null; never rejects (a failed or damaged read counts as no copy). */
export async function _loadFromLocal(key: string): Promise<Hash | null> {
  try {
    return treeOfStoredValue(await modelPorts.storage.getLocalStorage(key));
  } catch (error) {
    console.warn(`the local copy under "${key}" could not be read; it counts as none:`, errorText(error));
    return null;
  }
}

/** The tree under the first key when there is one, else under the key. */
export async function loadFromLocal(key: string, firstKey?: string): Promise<Hash | null> {
  if (firstKey !== undefined) {
    const first = await _loadFromLocal(firstKey);
    if (first) return first;
  }
  return _loadFromLocal(key);
}

/** What a cloud read found: `ok` false when it failed, was refused, timed out or read a damaged value. */
export interface CloudRead {
  ok: boolean;
  tree: Hash | null;
}

/** Reads the cloud copy under a key, telling "none" apart from a failed read. Never rejects. */
export async function readCloudCopy(key: string): Promise<CloudRead> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${saveSettings.cloudReadTimeoutMs} ms`)), saveSettings.cloudReadTimeoutMs);
  });
  try {
    const value = await Promise.race([modelPorts.storage.getCloudStorage(key), timeout]);
    return { ok: true, tree: treeOfStoredValue(value) };
  } catch (error) {
    console.warn(`the cloud copy under "${key}" could not be read; it is kept and not overwritten:`, errorText(error));
    return { ok: false, tree: null };
  } finally {
    clearTimeout(timer);
  }
}

/** The cloud tree under a key, or null (also when the read failed); never rejects. */
export async function loadFromCloud(key: string): Promise<Hash | null> {
  return (await readCloudCopy(key)).tree;
}

/**
 * A local copy the logged-in player may load: a copy made under another
 * account's id is treated as absent, except one made under a fallback identity,
 * or when the player's own login could not be confirmed (then the device's copy
 * is the best guess and is kept).
 */
function ownLocalCopy(tree: Hash | null): Hash | null {
  if (!tree) return null;
  const mini = tree.miniBox;
  const savedId = isTree(mini) ? mini.id : undefined;
  if (typeof savedId !== 'string' || savedId === '' || isFallbackId(savedId)) return tree;
  if (isFallbackIdentity(Game.user) || savedId === Game.userId()) return tree;
  console.info('the local copy belongs to another account; it is not loaded');
  return null;
}

/** The state of the cloud guard for this run. */
class CloudGuard {
  /** A cloud read succeeded in this run and its copy was weighed against the game: cloud writes are allowed. */
  checked = false;
  /** Version of the copy this run's game started from; −1 for a new game. */
  baseVersion = -1;
  private retrying: Promise<void> | null = null;

  reset(): void {
    this.checked = false;
    this.baseVersion = -1;
    this.retrying = null;
  }

  /**
   * Reads the cloud copy again (one read at a time). On success the copy is
   * weighed: when it is strictly ahead of what the run started from and its
   * tutorial is over, it replaces the running game; either way cloud writes
   * are allowed from then on.
   */
  retryRead(model: Model): Promise<void> {
    if (this.checked) return Promise.resolve();
    if (this.retrying) return this.retrying;
    this.retrying = (async () => {
      const read = await readCloudCopy(storeId('model'));
      if (!read.ok || this.checked) return;
      const cloudVersion = versionOf(read.tree);
      // Only a copy strictly ahead: one at the run's own starting version is the copy
      // this run began from (or an older one), and every step played since would be lost.
      if (read.tree && cloudVersion > this.baseVersion && tutorialFinished(read.tree)) {
        model.adoptSavedCopy(read.tree);
        this.baseVersion = cloudVersion;
      }
      this.checked = true;
    })().finally(() => {
      this.retrying = null;
    });
    return this.retrying;
  }
}

export const cloudGuard = new CloudGuard();

/** A cloud write waiting for its turn, and the callers its answer goes to. */
interface QueuedWrite {
  value: unknown;
  answers: ((landed: boolean) => void)[];
}

/**
 * Cloud writes of one key go one at a time, in save order: a slow write must
 * never land over a newer one. A save made while a write is under way waits;
 * a newer save waiting behind the same write takes its place (the older one is
 * never sent after the newer, which carries everything it held), and both are
 * answered with what became of the newer.
 *
 * A write the storage gave up on (a time-out) counts as failed and the next one
 * goes; it may still land later, which the backend cannot refuse (it has no
 * version check). The next start then loads the newest of local and cloud copy.
 */
class CloudWriteQueue {
  private lanes = new Map<string, { waiting: QueuedWrite | null }>();

  /** Answers whether the value (or a newer one that replaced it) landed. */
  write(key: string, value: unknown): Promise<boolean> {
    return new Promise<boolean>((answer) => {
      const lane = this.lanes.get(key);
      if (!lane) {
        const fresh = { waiting: null };
        this.lanes.set(key, fresh);
        void this.run(key, fresh, { value, answers: [answer] });
      } else if (lane.waiting) {
        lane.waiting.value = value;
        lane.waiting.answers.push(answer);
      } else {
        lane.waiting = { value, answers: [answer] };
      }
    });
  }

  private async run(key: string, lane: { waiting: QueuedWrite | null }, first: QueuedWrite): Promise<void> {
    let write: QueuedWrite | null = first;
    while (write) {
      let landed = false;
      try {
        // The port rejects a failed write; an answer of false is taken as one too.
        landed = (await modelPorts.storage.setCloudStorage(key, write.value)) !== false;
        if (!landed) console.warn('the cloud save was refused; the local copy is kept');
      } catch (error) {
        console.warn('the cloud save failed; the local copy is kept:', errorText(error));
      }
      // Older saves first, so the last answer a caller sees is the newest one's.
      for (const answer of write.answers) answer(landed);
      write = lane.waiting;
      lane.waiting = null;
    }
    if (this.lanes.get(key) === lane) this.lanes.delete(key);
  }

  reset(): void {
    this.lanes.clear();
  }
}

const cloudWrites = new CloudWriteQueue();

/** Resets what the saved game remembers of this run (tests, and a new login). */
export function resetSavedGame(): void {
  cloudGuard.reset();
  cloudWrites.reset();
}

/**
 * Chooses the copy to load. With cloud storage: the local copy (under the
 * local key, else under the store key) against the cloud copy; the cloud copy
 * wins when it exists and its version is at least the local one's, or when the
 * local copy is a new game begun while the cloud was unread. Without cloud
 * storage: the copy under the local key (the store key on the web page build).
 */
export async function _load(): Promise<Hash | null> {
  const storage = modelPorts.storage;
  if (!storage.supportCloudStorage) {
    cloudGuard.checked = false;
    return ownLocalCopy(await _loadFromLocal(storage.isWebPage ? storeId('model') : localKey()));
  }
  let local = ownLocalCopy(await _loadFromLocal(localKey()));
  if (!local) local = ownLocalCopy(await _loadFromLocal(storeId('model')));
  const localIsNewGame = local?._unsyncedNewGame === true;
  const localVersion = localIsNewGame ? -1 : versionOf(local);

  const cloud = await readCloudCopy(storeId('model'));
  cloudGuard.checked = cloud.ok;
  if (cloud.ok && cloud.tree && (versionOf(cloud.tree) >= versionOf(local) || localIsNewGame)) {
    cloudGuard.baseVersion = versionOf(cloud.tree);
    return cloud.tree;
  }
  cloudGuard.baseVersion = localVersion;
  return local;
}

/** Publishes the player's happiness to the friend ranking (WeChat, QQ and ByteDance only). */
export function saveScore(model: Model): void {
  const storage = modelPorts.storage;
  if (!storage.isWxmini && !storage.isQqmini && !storage.isTtmini) return;
  const entry = () => ({ score: model.happiness, update_time: Helpers.nowSec() });
  model.miniScore.wxgame = entry();
  if (storage.isQqmini) model.miniScore.qqgame = entry();
  if (storage.isTtmini) model.miniScore.ttgame = entry();
  const value = JSON.stringify(model.miniScore);
  modelPorts.friends.setUserCloudStorage({
    KVDataList: [
      { key: 'happiness', value },
      { key: 'happy', value },
    ],
    // The ranking is best effort: its answers change nothing.
    success: () => {},
    fail: () => {},
    complete: () => {},
  });
}

/** What a save's callback receives: true or false for a cloud save, else the local write's answer. */
export type SaveCallback = (result: unknown) => void;

/**
 * Writes a save of the model (its counters are already advanced and the tree
 * taken, `tree` being a copy that nothing else holds).
 */
export async function writeSave(model: Model, tree: Hash, cloud: boolean, callback?: SaveCallback): Promise<void> {
  const storage = modelPorts.storage;
  if (!storage.supportCloudStorage) {
    const key = storage.isWebPage ? storeId('model') : localKey();
    const result = await storage.setLocalStorage(key, tree);
    if (result) callback?.(result);
    else console.warn(`the local save under "${key}" failed`);
    return;
  }
  const local = await storage.setLocalStorage(localKey(), tree);
  if (!local) console.warn('the local save failed');
  saveScore(model);
  if (!cloud) {
    callback?.(local);
    return;
  }
  if (!cloudGuard.checked) {
    // The player's cloud copy has not been read yet: writing now could overwrite it.
    void cloudGuard.retryRead(model);
    callback?.(false);
    return;
  }
  const timeText = saveTimeText(tree.saveTime as number);
  let value: unknown;
  try {
    value = cloudForm(tree, timeText);
  } catch (error) {
    // Loading keeps every tree packable; should one still not pack, the save says so rather than fail unheard.
    console.error('the cloud copy could not be packed; the local copy is kept:', errorText(error));
    callback?.(false);
    return;
  }
  const landed = await cloudWrites.write(storeId('model'), value);
  if (landed) model.lastRemoteSaveTimeStr = timeText;
  callback?.(landed);
}
