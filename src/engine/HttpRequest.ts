export type HttpMethod = 'get' | 'post' | 'put' | 'delete';
export type HttpResponseType = 'text' | 'json';

/** Why a request failed. */
export type HttpErrorKind = 'network' | 'timeout' | 'status' | 'parse' | 'aborted';

/** The rejection of `HttpRequest.send`. Its message never holds the body, headers or query of the request. */
export class HttpError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    /** HTTP status of the reply; 0 when none came. */
    readonly status: number,
    message: string,
    /** Text of the reply for "status" and "parse" failures. */
    readonly responseText: string | null = null,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  get timeout(): boolean {
    return this.kind === 'timeout';
  }
}

/** The address without its query and fragment, for messages (a query may carry secrets). */
function safeAddress(url: string): string {
  const cut = url.search(/[?#]/);
  return cut >= 0 ? url.slice(0, cut) : url;
}

/**
 * One HTTP request over `fetch` (in the browser and in Node). Headers are given
 * as a flat list of alternating names and values. A time-out above 0 aborts the
 * request when no full reply came in time.
 *
 * `send` resolves with the request itself once a reply with a 2xx status was
 * read: `data` holds the parsed JSON (response type "json") or the text. It
 * rejects with an `HttpError`: "network" (no reply), "timeout", "status" (any
 * other status; the text is kept), "parse" (the reply is not JSON), "aborted".
 */
export class HttpRequest {
  url = '';
  status = 0;
  /** The reply: parsed JSON or text. */
  data: unknown = null;
  /** The reply's text. */
  responseText = '';
  private controller: AbortController | null = null;

  send(
    url: string,
    data: string | object | null = null,
    method: HttpMethod = 'get',
    responseType: HttpResponseType = 'text',
    headers: readonly string[] | null = null,
    timeout = 0,
  ): Promise<this> {
    this.abort();
    this.url = url;
    this.status = 0;
    this.data = null;
    this.responseText = '';
    const where = `${method.toUpperCase()} ${safeAddress(url)}`;
    let init: RequestInit;
    try {
      init = this.buildInit(data, method, headers);
    } catch (e) {
      return Promise.reject(e);
    }
    const controller = new AbortController();
    this.controller = controller;
    init.signal = controller.signal;
    let timedOut = false;
    const timer =
      timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeout)
        : null;
    const done = () => {
      if (timer !== null) clearTimeout(timer);
      if (this.controller === controller) this.controller = null;
    };
    const fail = (e: unknown): never => {
      if (e instanceof HttpError) throw e;
      if (timedOut) throw new HttpError('timeout', 0, `${where} timed out after ${timeout} ms`);
      if (controller.signal.aborted) throw new HttpError('aborted', 0, `${where} was aborted`);
      throw new HttpError('network', 0, `${where} failed: ${e instanceof Error ? e.message : String(e)}`);
    };
    return fetch(url, init)
      .then(async (res) => {
        const text = await res.text();
        this.status = res.status;
        this.responseText = text;
        if (!res.ok) throw new HttpError('status', res.status, `${where} answered ${res.status}`, text);
        if (responseType === 'json') {
          try {
            this.data = text === '' ? null : (JSON.parse(text) as unknown);
          } catch {
            throw new HttpError('parse', res.status, `${where} answered with text that is not JSON`, text);
          }
        } else {
          this.data = text;
        }
        return this;
      })
      .catch(fail)
      .finally(done);
  }

  /** Aborts the request in flight, if any (its `send` rejects with "aborted"). */
  abort(): void {
    const c = this.controller;
    this.controller = null;
    c?.abort();
  }

  private buildInit(data: string | object | null, method: HttpMethod, headers: readonly string[] | null): RequestInit {
    const list = headers ?? [];
    if (list.length % 2 !== 0) throw new TypeError('request headers must be a list of name, value pairs');
    const h = new Headers();
    for (let i = 0; i < list.length; i += 2) h.append(String(list[i]), String(list[i + 1]));
    let body: string | undefined;
    if (data !== null && data !== undefined) {
      if (typeof data === 'string') body = data;
      else {
        body = JSON.stringify(data);
        if (!h.has('Content-Type')) h.set('Content-Type', 'application/json');
      }
    }
    if (body !== undefined && method === 'get') throw new TypeError('a GET request cannot carry a body');
    return { method: method.toUpperCase(), headers: h, body };
  }
}
