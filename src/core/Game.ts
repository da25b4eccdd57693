/**
 * The holder of one run of the game: the logged-in user, the model, every
 * configuration table, the string table of the build's language, a few run-time
 * flags and the layout constants. Everything else reads it and never replaces
 * its tables.
 */
import { featureCfg } from './FeatureConfig';
import { configFileUrl, ConfigFileError, LOCAL_CONFIG_URL, unpackConfigFile } from './configFile';
import { idKindRule, type IdKind } from './idKind';
import { ports, type UserIdentity } from './ports';
import { weightedRandom } from './random';
import type { CommonTable, ConfigTables, StringTable } from './tables/index';
import { isRecord } from './plainData';

export type { UserIdentity } from './ports';

/**
 * What the holder needs of the model. The model lives above the core, so it
 * widens this interface from its own side instead of the core importing it:
 *
 *   declare module './Game' { interface GameModel extends Model {} }
 */
export interface GameModel {
  /** Stores the model locally; `cloud` also writes the cloud copy. */
  save(cloud?: boolean): void;
}

/** A configuration row as the kind lookup hands it out; each caller reads the fields it knows. */
export type ConfigRow = Readonly<Record<string, unknown>>;

/** Names of the events the platform facade raises. */
export const GameAdapterEvent = {
  /** The game was shown (data true) or hidden (no data). */
  VISIBILITY_CHANGE: 'GAME_ADAPTER_VISIBILITY_CHANGE',
  AUDIO_INTERRUPTION_END: 'AUDIO_INTERRUPTION_END',
  LAUNCH_SCENE_CHANGE: 'GAME_ADAPTER_LAUNCH_SCENE_CHANGE',
  LAUNCH_QUERY_CHANGE: 'GAME_ADAPTER_LAUNCH_QUERY_CHANGE',
  BL_GAME_FOLLOWED: 'BL_GAME_FOLLOWED',
} as const;
export type GameAdapterEventName = (typeof GameAdapterEvent)[keyof typeof GameAdapterEvent];

/** Own-key lookup, so ids such as "constructor" never reach Object.prototype. */
function own(table: unknown, key: string): unknown {
  return isRecord(table) && Object.hasOwn(table, key) ? table[key] : undefined;
}

const EMPTY_STRINGS: StringTable = Object.freeze({}) as StringTable;

export class Game {
  private constructor() {}

  /** The user identity that login answered; none until `init`. */
  static user: UserIdentity | null = null;
  /** Root of the saved game; none until the start of play has loaded it. */
  static model: GameModel | null = null;

  private static _config: ConfigTables | null = null;

  /** Size in pixels of one mining cell. */
  static readonly SIZE_MINE_NODE = 105;
  /** Height in pixels of one apartment floor. */
  static readonly FLOOR_HEIGHT = 320;
  /** Height in pixels of the roof. */
  static readonly ROOF_HEIGHT = 130;
  /** Rows of one mining page. */
  static readonly NUM_MINE_ROW = 6;
  /** Columns of one mining page. */
  static readonly NUM_MINE_COL = 6;

  /** Sent as the statistics event "gameVersion". */
  static gameVersion = '2.0.0';
  /** `saveModel` saves only while this holds. */
  static canSave = true;
  /** The game is on screen (kept by the visibility hook). */
  static visible = true;
  /** Paces the invite refresh on shows. */
  static refreshInviteTimes = 0;
  /** A subscription request was answered during this run. */
  static subscribed = false;
  /** The more-games button was used during this run. */
  static moreGameClicked = false;
  /** The cross-promotion list was opened during this run; unset until then. */
  static fuliClicked?: boolean;

  /**
   * Every configuration table by name. Reading it before the configuration file
   * has been unpacked is a start-up fault, so it throws with a clear message
   * rather than handing out nothing.
   */
  static get config(): ConfigTables {
    if (!Game._config) throw new Error('Game.config was read before the configuration file was unpacked (Game.initConfig)');
    return Game._config;
  }

  /** Replaces every table at once (the configuration file, or a test's fixture); null forgets them. */
  static set config(tables: ConfigTables | null) {
    Game._config = tables;
  }

  /** The single settings (key → number, text or list). */
  static get common(): CommonTable {
    return Game.config.common;
  }

  /**
   * The string table of the build's language: `strings` for "cn", else
   * "strings_" + language, falling back to `strings` when the configuration has
   * no such table. Empty until the configuration is unpacked, so texts asked for
   * that early come back as their keys.
   */
  static get strings(): StringTable {
    const config = Game._config;
    if (!config) return EMPTY_STRINGS;
    if (featureCfg.local !== 'cn') {
      const localised = own(config, `strings_${featureCfg.local}`);
      if (isRecord(localised)) return localised as StringTable;
    }
    return config.strings;
  }

  /** Server-clock second of the last show or online-time report; kept on the platform facade. */
  static get tsShow(): number {
    return ports.platform.tsShow;
  }

  static set tsShow(seconds: number) {
    ports.platform.tsShow = seconds;
  }

  /** The id put into share queries: the account id on QQ, the user id everywhere else. */
  static get inviteId(): string | undefined {
    return ports.platform.isQqmini ? Game.user?.acsid : Game.user?.id;
  }

  /**
   * Reads the configuration, then starts play. Called by the loading screen
   * after login. With `fail`, a configuration that cannot be read and a start
   * of play that fails reach it instead of escaping, so the loading screen can
   * say so and offer a retry.
   */
  static init(user: UserIdentity, callback: () => void, fail?: (error: unknown) => void): void {
    Game.initConfig(() => Game._init(user, callback, fail), fail);
  }

  /**
   * Finds, unpacks and parses the configuration, then calls `done`. Normally the
   * file object is already in the loader's cache (the loading screen preloaded
   * it); with `localConfig` the packaged "game_config/config.json" is read
   * instead. A missing or damaged file throws `ConfigFileError` (from the file
   * reader's callback on the local path) and `done` is not called: play cannot
   * start without it. With `fail` the error is handed to it instead of thrown.
   */
  static initConfig(done: () => void, fail?: (error: unknown) => void): void {
    const parse = (read: () => void): boolean => {
      if (!fail) {
        read();
        return true;
      }
      try {
        read();
        return true;
      } catch (error) {
        fail(error);
        return false;
      }
    };
    if (featureCfg.remoteConfig) {
      const url = configFileUrl();
      if (parse(() => Game._parseConfig(ports.loader.getRes(url), url))) done();
      return;
    }
    ports.files.readFile(LOCAL_CONFIG_URL, (text, error) => {
      const ok = parse(() => {
        if (error) throw new ConfigFileError(LOCAL_CONFIG_URL, `could not be read (${error.message})`, { cause: error });
        let file: unknown;
        try {
          file = JSON.parse(text);
        } catch (cause) {
          throw new ConfigFileError(LOCAL_CONFIG_URL, `is not JSON (${(cause as Error).message})`, { cause });
        }
        Game._parseConfig(file, LOCAL_CONFIG_URL);
      });
      if (ok) done();
    });
  }

  /** Unpacks a configuration file object; its tables replace `config` whole. */
  static _parseConfig(file: unknown, name: string = configFileUrl()): void {
    Game.config = unpackConfigFile(file, name);
  }

  /**
   * The start of play (load the model, reports, launch hooks, listeners). It
   * stands above the core and is plugged in through the ports; this keeps the
   * user and hands over.
   */
  static _init(user: UserIdentity, callback: () => void, fail?: (error: unknown) => void): void {
    Game.user = user;
    ports.startPlay(user, callback, fail);
  }

  /**
   * The row and kind of an item id: [row, kind] for an id of a known kind (the
   * row is missing when its table has no such row; callers test it), [null,
   * null] for any other id ("gold", furniture, facilities, rooms).
   */
  static getConfigType(tid: string): [ConfigRow | undefined, IdKind] | [null, null] {
    const rule = idKindRule(tid);
    if (!rule) return [null, null];
    const row = own(Game.config[rule.table], tid);
    return [isRecord(row) ? row : undefined, rule.kind];
  }

  /** Saves the model when there is one and saving is allowed; `force` also writes the cloud copy. */
  static saveModel(force = false): void {
    if (Game.model && Game.canSave) Game.model.save(force);
  }

  /** The user's id (the cloud save key is built from it). */
  static userId(): string | undefined {
    return Game.user?.id;
  }

  /** One entry drawn by weight from the named pool of `luck_pool`; null when there is no such pool or nothing to draw. */
  static drop<Entry extends object = ConfigRow>(pool: string): Entry | null {
    const list = own(Game.config.luck_pool, pool);
    if (!Array.isArray(list)) return null;
    return weightedRandom(list as Entry[]);
  }

  /** Whether an app id may be navigated to: always on the web page, by the `validApps` table on WeChat, never elsewhere. */
  static isValidAppId(appId: string): boolean {
    if (ports.platform.isWebPage) return true;
    if (ports.platform.isWxmini) return own(Game.config.validApps, appId) !== undefined;
    return false;
  }
}
