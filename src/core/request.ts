/**
 * The plain HTTP request of `Helpers`, on which the game backend client is
 * built: a POST with a JSON reply, a flat header list and a time-out.
 *
 *   const done = await Helpers.request({ url, data: JSON.stringify(body), headers: ['Content-Type', 'application/json'] });
 *   done.data;   // the parsed JSON reply
 *
 * It rejects with nothing on a transport error (no reply, an HTTP status other
 * than 2xx, a reply that is not JSON) and with {timeout: true} when no reply
 * came in time; callers map both to their own failures. The reason is logged
 * here (method, address without its query, status), never the body or the
 * headers, which carry the player's token.
 *
 * The time-out runs on its own timer source, so tests step it by hand instead
 * of waiting:
 *
 *   const timers = new ManualTimers();
 *   setRequestTimers(timers);   // …  timers.advance(5000);  …  setRequestTimers(null);
 */
import { HttpRequest } from '../engine/HttpRequest';
import { Helpers } from './Helpers';

/** Options of a request. */
export interface RequestOptions {
  url: string;
  /** The body, sent unchanged (callers pass JSON text). */
  data?: string | null;
  /** Alternating header names and values. */
  headers?: readonly string[] | null;
  /** Milliseconds; 5000 when absent or 0. */
  timeout?: number;
}

/** What a request that ran out of time rejects with. */
export interface RequestTimeout {
  timeout: true;
}

/** The time-out used when the options give none. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 5000;

/** Where request time-outs are scheduled: the host's timers, or a test's. */
export interface RequestTimers {
  set(callback: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const hostTimers: RequestTimers = {
  set: (callback, ms) => setTimeout(callback, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

let timers: RequestTimers = hostTimers;

/** Replaces the timer source of request time-outs; null puts the host's timers back. */
export function setRequestTimers(source: RequestTimers | null): void {
  timers = source ?? hostTimers;
}

/** Timers that fire only when the test moves them forward. */
export class ManualTimers implements RequestTimers {
  private nowMs = 0;
  private next = 1;
  private readonly pending = new Map<number, { at: number; callback: () => void }>();

  set(callback: () => void, ms: number): number {
    const id = this.next++;
    this.pending.set(id, { at: this.nowMs + Math.max(0, ms), callback });
    return id;
  }

  clear(handle: unknown): void {
    this.pending.delete(handle as number);
  }

  /** Timers still waiting. */
  get count(): number {
    return this.pending.size;
  }

  /** Moves the clock forward and fires, in time order, every timer that came due. */
  advance(ms: number): void {
    const until = this.nowMs + ms;
    for (;;) {
      let due: [number, { at: number; callback: () => void }] | null = null;
      for (const entry of this.pending) if (entry[1].at <= until && (due === null || entry[1].at < due[1].at)) due = entry;
      if (due === null) break;
      this.pending.delete(due[0]);
      this.nowMs = due[1].at;
      due[1].callback();
    }
    this.nowMs = until;
  }
}

/**
 * Posts `data` to `url` and resolves with the finished request (its `data`
 * holds the parsed JSON reply). Settles exactly once: whichever of the reply
 * and the time-out comes first decides, and the other has no effect.
 */
export function request(options: RequestOptions): Promise<HttpRequest> {
  const timeout = options.timeout && options.timeout > 0 ? options.timeout : DEFAULT_REQUEST_TIMEOUT_MS;
  const http = new HttpRequest();
  return new Promise<HttpRequest>((resolve, reject) => {
    let settled = false;
    const timer = timers.set(() => {
      if (settled) return;
      settled = true;
      console.warn(`POST ${addressForLog(options.url)} got no reply within ${timeout} ms`);
      // Give the connection back: a browser keeps only a few per host, and
      // requests left hanging would hold up every later post to the backend.
      http.abort();
      reject({ timeout: true } satisfies RequestTimeout);
    }, timeout);
    http.send(options.url, options.data ?? null, 'post', 'json', options.headers ?? null).then(
      (done) => {
        if (settled) return;
        settled = true;
        timers.clear(timer);
        resolve(done);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        timers.clear(timer);
        console.warn(error instanceof Error ? error.message : `POST ${addressForLog(options.url)} failed`);
        reject(undefined);
      },
    );
  });
}

/** The address without its query and fragment: a query may carry secrets. */
function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut >= 0 ? url.slice(0, cut) : url;
}

declare module './Helpers' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Helpers {
    let request: (options: RequestOptions) => Promise<HttpRequest>;
  }
}

Helpers.request = request;
