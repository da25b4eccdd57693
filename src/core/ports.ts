/**
 * What the pure core needs from layers above it: the platform facade (clock
 * correction, channel flags, backend token), the backend client, the engine
 * loader's cache, the packaged-file reader and the start of play. Core cannot
 * import those layers, so each is reached through a small interface here; the
 * real objects satisfy these interfaces as they are, and the channel entry
 * plugs them in once at start-up:
 *
 *   installPorts({ platform: gameAdapter, backend: tqb, loader, files: openContext, startPlay });
 *
 * Until then the stand-ins below answer: a platform with no clock correction,
 * no token and no channel flag set, a backend and a file reader that fail
 * loudly, an empty loader cache, and a start of play that only calls back.
 */

/** The user identity that login answers. */
export interface UserIdentity {
  id: string;
  /** The account id; the web page adapter gives none. */
  acsid?: string;
}

/** The part of the platform facade that the core reads and writes. */
export interface PlatformPort {
  /** Server time minus device time, in seconds; missing counts as 0. */
  serverTimeDiff?: number;
  /** Server-clock second of the last show of the game or the last online-time report. */
  tsShow: number;
  /** The backend's bearer token, absent until a login has succeeded. */
  readonly tqbToken?: string | null;
  readonly isWebPage: boolean;
  readonly isWxmini: boolean;
  readonly isQqmini: boolean;
}

/** A reply of the game backend; any reply may carry the server's `timestamp` (whole seconds). */
export interface BackendReply {
  success?: boolean;
  timestamp?: number | string;
  [field: string]: unknown;
}

/** The part of the backend client that the core calls. */
export interface BackendPort {
  /** A statistics event; rejects when the request fails. */
  sendEvent(type: string, value: string): Promise<BackendReply>;
}

/** The engine loader's cache of loaded resources. */
export interface LoaderCachePort {
  /** The loaded resource under the address (parsed JSON for JSON files), or nothing. */
  getRes(url: string): unknown;
}

/** Reader of packaged text files (the platform's file system, or the engine loader). */
export interface FileReaderPort {
  /**
   * Calls back exactly once: with the file's text, or, when it cannot be read,
   * with the empty text and the failure.
   */
  readFile(path: string, callback: (text: string, error?: Error) => void): void;
}

/**
 * The start of play that runs once the configuration has been read: `callback`
 * when play can begin; `fail`, when given, with the error of a start that
 * cannot go on.
 */
export type StartPlay = (user: UserIdentity, callback: () => void, fail?: (error: unknown) => void) => void;

export interface CorePorts {
  platform: PlatformPort;
  backend: BackendPort;
  loader: LoaderCachePort;
  files: FileReaderPort;
  startPlay: StartPlay;
}

function standIns(): CorePorts {
  return {
    platform: { serverTimeDiff: 0, tsShow: 0, tqbToken: undefined, isWebPage: false, isWxmini: false, isQqmini: false },
    backend: {
      sendEvent: () => Promise.reject(new Error('no backend client installed (installPorts({ backend }))')),
    },
    loader: { getRes: () => undefined },
    files: {
      readFile: (path) => {
        throw new Error(`cannot read "${path}": no file reader installed (installPorts({ files }))`);
      },
    },
    // The real start of play (model, reports, listeners) replaces this.
    startPlay: (_user, callback) => callback(),
  };
}

/** The ports in use. Read them at call time (never keep a reference): they may be replaced. */
export const ports: CorePorts = standIns();

/** Plugs in real implementations (or test doubles) for some or all ports. */
export function installPorts(replacements: Partial<CorePorts>): void {
  Object.assign(ports, replacements);
}

/** Puts every stand-in back: for tests that installed their own doubles. */
export function resetPorts(): void {
  Object.assign(ports, standIns());
}
