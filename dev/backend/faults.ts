// Injected faults of the local backend, so that tests (and developers) can see how
// the game copes with a slow, hanging, broken or lying backend.
import { tokenDigest } from './store';

/** The switches, as set through `Faults.set` or the control endpoint. */
export interface FaultSettings {
  /** Wait this many milliseconds before handling each request. */
  delayMs: number;
  /** Keep each request unanswered until `release` (or until the server closes). */
  hold: boolean;
  /** Answer with this HTTP status and `success` false instead of handling (e.g. 500). */
  httpStatus: number | null;
  /** Answer 200 with a body that is not JSON instead of handling. */
  nonJson: boolean;
  /** Answer 200 with `success` false (and the time stamp) instead of handling. */
  successFalse: boolean;
  /** Seconds added to every `timestamp` the backend sends. */
  skewSeconds: number;
  /** Only these paths are affected (e.g. ["/cloud/set_storage"]); null means every game path. */
  paths: string[] | null;
}

/** What `set` accepts: any subset of the switches, plus tokens to refuse with 401. */
export interface FaultPatch extends Partial<FaultSettings> {
  /** Tokens answered with 401 as if the backend had forgotten them (added to those refused before). */
  refuseTokens?: string[];
}

/** What the server does with a request before (or instead of) handling it. */
export type FaultVerdict =
  | { kind: 'handle' }
  | { kind: 'status'; status: number }
  | { kind: 'nonJson' }
  | { kind: 'successFalse' };

const DEFAULTS: FaultSettings = {
  delayMs: 0,
  hold: false,
  httpStatus: null,
  nonJson: false,
  successFalse: false,
  skewSeconds: 0,
  paths: null,
};

/** Thrown by `set` (and answered 400 by the control endpoint) for a switch that makes no sense. */
export class FaultSettingError extends Error {
  override name = 'FaultSettingError';
}

function check(patch: FaultPatch): void {
  const { delayMs, hold, httpStatus, nonJson, successFalse, skewSeconds, paths, refuseTokens } = patch;
  const bad = (what: string): never => {
    throw new FaultSettingError(what);
  };
  if (delayMs !== undefined && !(Number.isFinite(delayMs) && delayMs >= 0)) bad('delayMs must be a number ≥ 0');
  if (hold !== undefined && typeof hold !== 'boolean') bad('hold must be true or false');
  if (httpStatus !== undefined && httpStatus !== null && !(Number.isInteger(httpStatus) && httpStatus >= 400 && httpStatus <= 599))
    bad('httpStatus must be an error status 400–599 or null');
  if (nonJson !== undefined && typeof nonJson !== 'boolean') bad('nonJson must be true or false');
  if (successFalse !== undefined && typeof successFalse !== 'boolean') bad('successFalse must be true or false');
  if (skewSeconds !== undefined && !Number.isInteger(skewSeconds)) bad('skewSeconds must be a whole number');
  if (paths !== undefined && paths !== null && !(Array.isArray(paths) && paths.every((p) => typeof p === 'string')))
    bad('paths must be a list of paths or null');
  if (refuseTokens !== undefined && !(Array.isArray(refuseTokens) && refuseTokens.every((t) => typeof t === 'string')))
    bad('refuseTokens must be a list of tokens');
  const known = new Set([...Object.keys(DEFAULTS), 'refuseTokens']);
  for (const k of Object.keys(patch)) if (!known.has(k)) bad(`unknown switch "${k}"`);
}

export class Faults {
  private settings: FaultSettings = { ...DEFAULTS };
  /** Digests, not tokens: the switches never hold a usable secret. */
  private refused = new Set<string>();
  private heldRequests: Array<() => void> = [];
  private heldWaiters: Array<{ count: number; resolve: () => void }> = [];

  /** Changes the given switches and keeps the others. */
  set(patch: FaultPatch): void {
    check(patch);
    const { refuseTokens, ...rest } = patch;
    this.settings = { ...this.settings, ...rest };
    for (const t of refuseTokens ?? []) this.refused.add(tokenDigest(t));
  }

  /** Every switch back to normal; held requests are released and handled. */
  reset(): void {
    this.settings = { ...DEFAULTS };
    this.refused.clear();
    this.release();
  }

  /** The switches in force (refused tokens as a count: the tokens are not kept). */
  current(): FaultSettings & { refusedTokens: number } {
    return { ...this.settings, paths: this.settings.paths && [...this.settings.paths], refusedTokens: this.refused.size };
  }

  /** Requests waiting on `hold` now. */
  get held(): number {
    return this.heldRequests.length;
  }

  /** Lets every held request go on to be handled; answers how many were let go. */
  release(): number {
    const list = this.heldRequests;
    this.heldRequests = [];
    for (const go of list) go();
    return list.length;
  }

  /** Resolves once at least `count` requests are being held (for tests that hold a reply). */
  whenHeld(count = 1): Promise<void> {
    if (this.heldRequests.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.heldWaiters.push({ count, resolve }));
  }

  /** Seconds to add to the `timestamp` of a reply to this path. */
  skewFor(path: string): number {
    return this.applies(path) ? this.settings.skewSeconds : 0;
  }

  isRefused(token: string): boolean {
    return this.refused.size > 0 && this.refused.has(tokenDigest(token));
  }

  /**
   * Runs the waiting faults (hold, then delay) for a request and says how to answer
   * it. `closing` aborts a hold or a delay when the server shuts down.
   */
  async before(path: string, closing: AbortSignal): Promise<FaultVerdict> {
    if (!this.applies(path)) return { kind: 'handle' };
    if (this.settings.hold) await this.holdUntilReleased(closing);
    if (this.settings.delayMs > 0) await sleep(this.settings.delayMs, closing);
    if (this.settings.httpStatus !== null) return { kind: 'status', status: this.settings.httpStatus };
    if (this.settings.nonJson) return { kind: 'nonJson' };
    if (this.settings.successFalse) return { kind: 'successFalse' };
    return { kind: 'handle' };
  }

  private applies(path: string): boolean {
    return this.settings.paths === null || this.settings.paths.includes(path);
  }

  private holdUntilReleased(closing: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      if (closing.aborted) return reject(closing.reason);
      const go = () => {
        closing.removeEventListener('abort', stop);
        resolve();
      };
      const stop = () => {
        this.heldRequests = this.heldRequests.filter((g) => g !== go);
        reject(closing.reason);
      };
      closing.addEventListener('abort', stop, { once: true });
      this.heldRequests.push(go);
      const n = this.heldRequests.length;
      const ready = this.heldWaiters.filter((w) => w.count <= n);
      this.heldWaiters = this.heldWaiters.filter((w) => w.count > n);
      for (const w of ready) w.resolve();
    });
  }
}

function sleep(ms: number, closing: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (closing.aborted) return reject(closing.reason);
    const timer = setTimeout(() => {
      closing.removeEventListener('abort', stop);
      resolve();
    }, ms);
    const stop = () => {
      clearTimeout(timer);
      reject(closing.reason);
    };
    closing.addEventListener('abort', stop, { once: true });
  });
}
