/**
 * What the model needs from outside the model. The model stands below the
 * platform and the screens and never imports them, so each need is a small
 * interface here, answered by a stand-in until the start-up wires the real
 * services once:
 *
 *   installModelPorts({
 *     storage: gameAdapter,            // channel flags, game slug, local and cloud storage
 *     friends: openContext,            // the friend ranking's score write
 *     services: {                      // the view-side toolbox and the toast
 *       hasVideoAd: () => Helpers.hasVideoAd(),
 *       statAccEvent: (name, amount) => Helpers.statAccEvent(name, amount),
 *       reportWzEvent: (id, a, b) => Helpers.reportWzEvent(id, a, b),
 *       reportGold: (delta, total, source) => Helpers.reportGold(delta, total, source),
 *       toast: (text) => FloatTextView.show(text),
 *       playSound: (name) => AssetUtil.playSound(name),
 *       savedGameReplaced: () => uiManager.goto(new MainView('loading')),
 *       getUserInteractiveStorage: (...keys) => socialUtil.getUserInteractiveStorage(...keys),
 *     },
 *   });
 *
 * Read the ports at call time (`modelPorts.storage…`), never keep a reference:
 * tests and the start-up replace them. Later model features extend
 * `ModelServices` with what they need and give it a do-nothing default here.
 */

/** The options record of the host's friend-ranking score write (passed on unchanged). */
export interface UserCloudStorageOptions {
  KVDataList: { key: string; value: string }[];
  success?: (result?: unknown) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
}

/**
 * The part of the platform facade the saved game relies on: the game slug, the
 * channel flags it tests and the storage operations, with the facade's own
 * failure rules.
 */
export interface SaveStoragePort {
  /** The game slug: the local copy lives under it followed by "_model". */
  readonly gameId: string;
  /** The channel keeps a cloud copy. */
  readonly supportCloudStorage: boolean;
  readonly isWxmini: boolean;
  readonly isQqmini: boolean;
  readonly isTtmini: boolean;
  readonly isWebPage: boolean;
  /** The Kuaikan host: two-star hamsters already count as rare there. */
  readonly isKkmini: boolean;
  /** The stored tree (parsed), or null when nothing is stored; may reject. */
  getLocalStorage(key: string): Promise<unknown>;
  /** Stores the tree; answers the adapter's result, false when it failed. Never rejects. */
  setLocalStorage(key: string, value: unknown): Promise<unknown>;
  removeLocalStorage(key: string): Promise<unknown>;
  /** The stored value, null (or nothing) when there is none; rejects when the storage cannot be reached. */
  getCloudStorage(key: string): Promise<unknown>;
  /** Stores the value; rejects on failure. */
  setCloudStorage(key: string, value: unknown): Promise<unknown>;
}

/** The options record of the host's removal of user cloud storage entries (passed on unchanged). */
export interface RemoveUserCloudStorageOptions {
  keyList: string[];
  success?: (result?: unknown) => void;
  fail?: (error?: unknown) => void;
  complete?: () => void;
}

/**
 * The friend ranking's storage of the host (`openContext`): the score write,
 * and the removal of the day's sent-gift record. Does nothing where the host
 * has none.
 */
export interface FriendScorePort {
  setUserCloudStorage(options: UserCloudStorageOptions): void;
  removeUserCloudStorage(options: RemoveUserCloudStorageOptions): void;
}

/** Services of the view side and the host that model rules call; all fire-and-forget. */
export interface ModelServices {
  /** A rewarded video can be offered now. */
  hasVideoAd(): boolean;
  /** An accumulated statistics event. */
  statAccEvent(name: string, amount: number): void;
  /** A numbered partner report. */
  reportWzEvent(id: number, a?: number | string, b?: number | string): void;
  /** Every change of the gold balance: the change, the new balance and the reward source. */
  reportGold(delta: number, total: number, source?: string): void;
  /** A short notice over the screen (an already localised text). */
  toast(text: string): void;
  /** A sound effect by name ("sound/<name>.mp3"), for rules that sound as they happen (a paid level-up). */
  playSound(name: string): void;
  /**
   * The running game was replaced in place by the player's cloud copy (found
   * newer once a cloud read succeeded late): the screens should be rebuilt.
   */
  savedGameReplaced(): void;
  /**
   * The player's interactive storage of the friend ranking under the keys
   * (`getUserInteractiveStorage` of `socialUtil`): answers the decrypted
   * record (its `kv_list` holds `{ key, value }` entries) or rejects, e.g. on
   * a host without a friend ranking.
   */
  getUserInteractiveStorage(...keys: string[]): Promise<unknown>;
}

export interface ModelPorts {
  storage: SaveStoragePort;
  friends: FriendScorePort;
  services: ModelServices;
}

/** Services that do nothing: no video is ready, statistics and toasts go nowhere. */
export function silentServices(): ModelServices {
  return {
    hasVideoAd: () => false,
    statAccEvent: () => {},
    reportWzEvent: () => {},
    reportGold: () => {},
    toast: () => {},
    playSound: () => {},
    savedGameReplaced: () => {},
    getUserInteractiveStorage: () => Promise.reject(new Error('no friend storage on this host')),
  };
}

/** A friend ranking that takes nothing (hosts without one). */
function noFriends(): FriendScorePort {
  return { setUserCloudStorage: () => {}, removeUserCloudStorage: () => {} };
}

/**
 * The storage until the start-up wires the facade. It is installed by the
 * start-up's `installModelPorts`, so this stand-in is a plain object with no
 * cloud and no persistence: it keeps the local copy for the run only, which is
 * what a test or a tool running the model in Node wants.
 */
function runOnlyStorage(): SaveStoragePort {
  const local = new Map<string, string>();
  return {
    gameId: 'quendle',
    supportCloudStorage: false,
    isWxmini: false,
    isQqmini: false,
    isTtmini: false,
    isWebPage: false,
    isKkmini: false,
    getLocalStorage: async (key) => {
      const text = local.get(key);
      return text === undefined ? null : (JSON.parse(text) as unknown);
    },
    setLocalStorage: async (key, value) => {
      local.set(key, JSON.stringify(value));
      return true;
    },
    removeLocalStorage: async (key) => local.delete(key),
    getCloudStorage: () => Promise.reject(new Error('no cloud storage')),
    setCloudStorage: () => Promise.reject(new Error('no cloud storage')),
  };
}

function standIns(): ModelPorts {
  return { storage: runOnlyStorage(), friends: noFriends(), services: silentServices() };
}

/** The ports in use. */
export const modelPorts: ModelPorts = standIns();

/**
 * The services given (a plain record or an object with methods), each bound to
 * its object; the services it lacks stay silent.
 */
function completeServices(given: Partial<ModelServices>): ModelServices {
  const services = silentServices();
  const target = services as unknown as Record<string, unknown>;
  for (const name of Object.keys(services)) {
    const method = (given as Record<string, unknown>)[name];
    if (typeof method === 'function') target[name] = method.bind(given);
  }
  return services;
}

/** Plugs in the real services (or test doubles); services given in part keep the silent rest. */
export function installModelPorts(replacements: { storage?: SaveStoragePort; friends?: FriendScorePort; services?: Partial<ModelServices> }): void {
  if (replacements.storage) modelPorts.storage = replacements.storage;
  if (replacements.friends) modelPorts.friends = replacements.friends;
  if (replacements.services) modelPorts.services = completeServices(replacements.services);
}

/** Puts every stand-in back (tests). */
export function resetModelPorts(): void {
  Object.assign(modelPorts, standIns());
}
