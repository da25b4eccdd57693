// The local stand-in of the game backend: login, cloud storage of the saved game,
// statistics events, invites and the calls that only answer `success`, over HTTP on
// 127.0.0.1, with switches for injected faults. Not part of the shipped game.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { Faults, FaultSettingError, type FaultPatch } from './faults';
import { AccessRule, isJsonContentType, parseBody, readBody, Refusal, type Body } from './http';
import {
  BackendStore,
  type EventKind,
  type Json,
  type LoginKind,
  type ReceivedCall,
  type ReceivedEvent,
  type User,
} from './store';

/** Bodies above this size are refused with 413 unless the option says otherwise. */
export const DEFAULT_MAX_BODY_BYTES = 4 * 1024 * 1024;

export interface BackendOptions {
  /** TCP port on 127.0.0.1; 0 (the default) picks a free one. */
  port?: number;
  /** SQLite file, or ":memory:" (the default) for a database that lives as long as the server. */
  dbPath?: string;
  maxBodyBytes?: number;
  /** Origins besides the loopback ones that may call the backend from a browser. */
  allowedOrigins?: string[];
  /** One line per request: method, path, status, duration. Silent when absent. */
  log?: (line: string) => void;
  /** The server's clock in milliseconds (tests can fix it). */
  now?: () => number;
  /** Serve the /__control/ endpoints (default true). */
  control?: boolean;
}

/** A record that tests read and wait on. */
export interface ReceivedLog<T> {
  list(): T[];
  clear(): void;
  /** Resolves with the first entry (already received or arriving later) that matches. */
  waitFor(match?: (entry: T) => boolean, timeoutMs?: number): Promise<T>;
}

export interface Backend {
  /** Base URL without a trailing slash, e.g. "http://127.0.0.1:8787". */
  url: string;
  port: number;
  faults: Faults;
  /** Statistics received: "/cloud/send_event", "/cloud/send_acc_event", "/cloud/send_max_event". */
  events: ReceivedLog<ReceivedEvent>;
  /** Calls that only answer `success` (subscriptions, invite clearing, QQ gift list). */
  calls: ReceivedLog<ReceivedCall>;
  /** Sets the invite list "/cloud/get_invites" answers for a user. */
  setInvites(userId: string, invites: Json[]): void;
  /** Running total of an accumulated event type, or null. */
  accTotal(userId: string, type: string): number | null;
  /** Highest value of a maximum event type, or null. */
  maxValue(userId: string, type: string): number | null;
  /** Stops listening, answers held requests with 503 and closes the database. */
  close(): Promise<void>;
}

/** What a handler answers: extra reply fields, and optionally a `value` kept as JSON text. */
interface Reply {
  fields?: { [key: string]: Json };
  rawValue?: string;
}

interface Ctx {
  path: string;
  body: Body;
  /** The token's user; present on every route that needs a token. */
  user: User;
  at: number;
}

interface Route {
  /** false only for the login, which is how a token is obtained. */
  auth: boolean;
  /** false for the QQ gift list, whose body carries no `game_id`. */
  gameId: boolean;
  handle(ctx: Ctx, store: BackendStore, notify: Notify): Reply;
}

interface Notify {
  event(): void;
  call(): void;
}

/** Refusal helpers for the checks of request fields. */
function text(body: Body, field: string): string {
  const v = body[field];
  if (typeof v !== 'string' || v === '') throw new Refusal(400, 'bad_field', `"${field}" must be a non-empty text`);
  return v;
}

function finiteNumber(body: Body, field: string): number {
  const v = body[field];
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isFinite(n)) throw new Refusal(400, 'bad_field', `"${field}" must be a number`);
  return n;
}

/** A player may only touch the cloud key of their own saved game. */
function ownKey(ctx: Ctx): string {
  const key = text(ctx.body, 'key');
  if (key !== `model_${ctx.user.id}`) throw new Refusal(403, 'key_not_allowed', 'this key belongs to another player');
  return key;
}

function withoutGameId(body: Body): Body {
  const { game_id: _gameId, ...rest } = body;
  return rest;
}

function statistic(kind: EventKind, valueField: 'value' | 'acc'): Route['handle'] {
  return (ctx, store, notify) => {
    const type = text(ctx.body, 'type');
    const value: Json =
      kind === 'event' ? (ctx.body.value === undefined ? null : ctx.body.value) : finiteNumber(ctx.body, valueField);
    store.addEvent(ctx.user, kind, type, value, ctx.at);
    notify.event();
    return {};
  };
}

const recordCall: Route['handle'] = (ctx, store, notify) => {
  store.addCall(ctx.user, ctx.path, withoutGameId(ctx.body), ctx.at);
  notify.call();
  return {};
};

const cloud = (handle: Route['handle']): Route => ({ auth: true, gameId: true, handle });

const QQ_GIFTS = '/qq_callback/list_gift/';

/** Every endpoint of the game backend. */
const ROUTES: Record<string, Route> = {
  '/auth/login': {
    auth: false,
    gameId: true,
    handle: (ctx, store) => {
      const type = ctx.body.type;
      const idField: Record<LoginKind, string> = { vormaly: 'device_id', apc: 'player_id' };
      if (type !== 'vormaly' && type !== 'apc') throw new Refusal(400, 'bad_login_type', 'unknown login type');
      const extId = text(ctx.body, idField[type]);
      const { user, token } = store.login(text(ctx.body, 'game_id'), type, extId, ctx.at);
      return { fields: { id: user.id, token } };
    },
  },
  '/cloud/get_storage': cloud((ctx, store) => {
    const stored = store.getValueText(ctx.user, ownKey(ctx));
    return { rawValue: stored ?? 'null' };
  }),
  '/cloud/set_storage': cloud((ctx, store) => {
    const key = ownKey(ctx);
    if (ctx.body.value === undefined) throw new Refusal(400, 'bad_field', '"value" is missing');
    store.setValueText(ctx.user, key, JSON.stringify(ctx.body.value), ctx.at);
    return {};
  }),
  '/cloud/remove_storage': cloud((ctx, store) => {
    store.removeValue(ctx.user, ownKey(ctx));
    return {};
  }),
  '/cloud/send_event': cloud(statistic('event', 'value')),
  '/cloud/send_acc_event': cloud(statistic('acc', 'acc')),
  '/cloud/send_max_event': cloud(statistic('max', 'value')),
  '/cloud/get_invites': cloud((ctx, store) => ({ fields: { invites: store.invites(ctx.user) } })),
  '/cloud/clear_invites': cloud((ctx, store, notify) => {
    store.clearInvites(ctx.user);
    return recordCall(ctx, store, notify);
  }),
  '/cloud/subscribe': cloud(recordCall),
  '/cloud/get_subscribes': cloud(recordCall),
  '/cloud/subscribe_trigger': cloud(recordCall),
  '/cloud/send_subscribe_message': cloud(recordCall),
};

const QQ_ROUTE: Route = {
  auth: true,
  gameId: false,
  handle: (ctx, store, notify) => {
    if (ctx.path.slice(QQ_GIFTS.length) !== ctx.user.gameId)
      throw new Refusal(403, 'game_mismatch', 'the token belongs to another game');
    return recordCall(ctx, store, notify);
  },
};

function routeFor(path: string): Route | undefined {
  if (Object.hasOwn(ROUTES, path)) return ROUTES[path];
  if (path.startsWith(QQ_GIFTS) && path.length > QQ_GIFTS.length) return QQ_ROUTE;
  return undefined;
}

/** The path without the query (never logged: it is not ours to show); "/" when unreadable. */
function pathOf(req: IncomingMessage): string {
  try {
    return new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
  } catch {
    return '/';
  }
}

/** The bearer token of a request, or null (the scheme name is not case-sensitive). */
function bearer(req: IncomingMessage): string | null {
  const m = /^Bearer +(\S+) *$/i.exec(req.headers.authorization ?? '');
  return m ? m[1]! : null;
}

function logFromStack(e: unknown): string {
  // Frames only: an error's message may quote what it was handling.
  if (!(e instanceof Error)) return 'unknown error';
  const frames = (e.stack ?? '').split('\n').slice(1, 4).map((l) => l.trim());
  return `${e.name}${'code' in e ? ` ${String(e.code)}` : ''} ${frames.join(' ')}`;
}

class ReceivedRecord<T> implements ReceivedLog<T> {
  private waiters = new Set<{ match: (e: T) => boolean; resolve: (e: T) => void }>();

  constructor(
    private readonly read: () => T[],
    private readonly wipe: () => void,
  ) {}

  list(): T[] {
    return this.read();
  }

  clear(): void {
    this.wipe();
  }

  waitFor(match: (entry: T) => boolean = () => true, timeoutMs = 5000): Promise<T> {
    const found = this.read().find(match);
    if (found !== undefined) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const waiter = {
        match,
        resolve: (e: T) => {
          clearTimeout(timer);
          resolve(e);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`nothing matching arrived within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }

  /** Called after an entry was stored. */
  added(): void {
    if (this.waiters.size === 0) return;
    const last = this.read().at(-1);
    if (last === undefined) return;
    for (const w of [...this.waiters])
      if (w.match(last)) {
        this.waiters.delete(w);
        w.resolve(last);
      }
  }
}

export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const now = options.now ?? Date.now;
  const maxBody = options.maxBodyBytes ?? DEFAULT_MAX_BODY_BYTES;
  const log = options.log ?? (() => {});
  const control = options.control ?? true;
  const access = new AccessRule(options.allowedOrigins);
  const store = new BackendStore(options.dbPath ?? ':memory:');
  const faults = new Faults();
  const closing = new AbortController();
  const events = new ReceivedRecord(
    () => store.events(),
    () => store.clearEvents(),
  );
  const calls = new ReceivedRecord(
    () => store.calls(),
    () => store.clearCalls(),
  );
  const notify: Notify = { event: () => events.added(), call: () => calls.added() };
  const seconds = () => Math.floor(now() / 1000);

  function send(res: ServerResponse, status: number, text: string, type = 'application/json; charset=utf-8'): void {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(text);
  }

  /** A reply of a game path: `success`, the reply's fields and the server time. */
  function reply(res: ServerResponse, path: string, status: number, success: boolean, r: Reply = {}): void {
    const record: { [key: string]: Json } = { success, ...r.fields, timestamp: seconds() + faults.skewFor(path) };
    let textOut = JSON.stringify(record);
    // The stored value already is JSON text: splice it in rather than parse a whole save.
    if (r.rawValue !== undefined) textOut = `${textOut.slice(0, -1)},"value":${r.rawValue}}`;
    send(res, status, textOut);
  }

  function refuse(res: ServerResponse, path: string, e: Refusal): void {
    if (e.status === 401) res.setHeader('WWW-Authenticate', 'Bearer');
    if (e.status === 413) res.setHeader('Connection', 'close');
    reply(res, path, e.status, false, { fields: { error: e.code, message: e.message } });
  }

  async function handleGame(req: IncomingMessage, res: ServerResponse, path: string, route: Route): Promise<void> {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST, OPTIONS');
      throw new Refusal(405, 'method_not_allowed', 'use POST');
    }
    if (!isJsonContentType(req.headers['content-type']))
      throw new Refusal(415, 'unsupported_media_type', 'send the body as application/json');
    const body = parseBody(await readBody(req, maxBody));

    const verdict = await faults.before(path, closing.signal);
    if (verdict.kind === 'status') return reply(res, path, verdict.status, false, { fields: { error: 'injected' } });
    if (verdict.kind === 'nonJson') return send(res, 200, '<html><body>Bad Gateway</body></html>', 'text/html');
    if (verdict.kind === 'successFalse') return reply(res, path, 200, false, { fields: { error: 'injected' } });
    if (closing.signal.aborted) throw closing.signal.reason;

    let user: User | null = null;
    if (route.auth) {
      const token = bearer(req);
      if (token === null) throw new Refusal(401, 'no_token', 'an Authorization: Bearer token is needed');
      user = faults.isRefused(token) ? null : store.userByToken(token);
      if (user === null) throw new Refusal(401, 'bad_token', 'the token is not valid');
      if (route.gameId && text(body, 'game_id') !== user.gameId)
        throw new Refusal(403, 'game_mismatch', 'the token belongs to another game');
    }
    const ctx: Ctx = { path, body, user: user ?? { id: '', gameId: '' }, at: seconds() };
    reply(res, path, 200, true, route.handle(ctx, store, notify));
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const ok = (fields: { [key: string]: Json }) => send(res, 200, JSON.stringify({ success: true, ...fields }));
    const body = async (): Promise<Body> => {
      if (!isJsonContentType(req.headers['content-type']))
        throw new Refusal(415, 'unsupported_media_type', 'send the body as application/json');
      return parseBody(await readBody(req, maxBody));
    };
    const key = `${req.method} ${path}`;
    switch (key) {
      case 'GET /__control/faults':
        return ok({ faults: faults.current() as unknown as Json });
      case 'POST /__control/faults':
        try {
          faults.set((await body()) as FaultPatch);
        } catch (e) {
          if (e instanceof FaultSettingError) throw new Refusal(400, 'bad_fault', e.message);
          throw e;
        }
        return ok({ faults: faults.current() as unknown as Json });
      case 'DELETE /__control/faults':
        faults.reset();
        return ok({});
      case 'GET /__control/held':
        return ok({ held: faults.held });
      case 'POST /__control/release':
        return ok({ released: faults.release() });
      case 'GET /__control/events':
        return ok({ events: events.list() as unknown as Json });
      case 'DELETE /__control/events':
        events.clear();
        return ok({});
      case 'GET /__control/calls':
        return ok({ calls: calls.list() as unknown as Json });
      case 'DELETE /__control/calls':
        calls.clear();
        return ok({});
      case 'POST /__control/invites': {
        const b = await body();
        const list = b.invites;
        if (!Array.isArray(list)) throw new Refusal(400, 'bad_field', '"invites" must be a list');
        store.setInvites(text(b, 'user_id'), list);
        return ok({});
      }
      case 'POST /__control/reset':
        faults.reset();
        events.clear();
        calls.clear();
        return ok({});
      default:
        throw new Refusal(404, 'not_found', 'no such control endpoint');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    try {
      if (!access.hostAllowed(req.headers.host)) throw new Refusal(403, 'host_not_allowed', 'unknown host name');
      const origin = req.headers.origin;
      if (origin !== undefined) {
        if (!access.originAllowed(origin)) throw new Refusal(403, 'origin_not_allowed', 'this origin may not call the backend');
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Vary', 'Origin');
      }
      if (closing.signal.aborted) throw new Refusal(503, 'closing', 'the backend is shutting down');
      if (req.method === 'OPTIONS') {
        // The browser's preflight: a JSON post with a bearer token is not a simple request.
        res.setHeader('Access-Control-Allow-Methods', 'POST, GET, DELETE, OPTIONS');
        res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
        res.setHeader('Access-Control-Max-Age', '600');
        res.setHeader('Allow', 'POST, GET, DELETE, OPTIONS');
        res.writeHead(204).end();
        return;
      }
      if (path.startsWith('/__control/')) {
        if (!control) throw new Refusal(404, 'not_found', 'no such endpoint');
        return await handleControl(req, res, path);
      }
      const route = routeFor(path);
      if (!route) throw new Refusal(404, 'not_found', 'no such endpoint');
      await handleGame(req, res, path, route);
    } catch (e) {
      if (e instanceof Refusal) return refuse(res, path, e);
      if (closing.signal.aborted) return refuse(res, path, new Refusal(503, 'closing', 'the backend is shutting down'));
      log(`error on ${path}: ${logFromStack(e)}`);
      refuse(res, path, new Refusal(500, 'internal', 'the backend failed'));
    }
  }

  const server: Server = createServer((req, res) => {
    const started = performance.now();
    const method = req.method ?? '?';
    const path = pathOf(req);
    res.on('close', () => {
      const status = res.writableFinished ? String(res.statusCode) : 'aborted';
      log(`${method} ${path} ${status} ${(performance.now() - started).toFixed(1)}ms`);
    });
    void handle(req, res, path);
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (e) {
    store.close();
    throw e;
  }
  const port = (server.address() as AddressInfo).port;

  let closed: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    faults,
    events,
    calls,
    setInvites: (userId, invites) => store.setInvites(userId, invites),
    accTotal: (userId, type) => store.accTotal(userId, type),
    maxValue: (userId, type) => store.maxValue(userId, type),
    close() {
      closed ??= (async () => {
        closing.abort(new Refusal(503, 'closing', 'the backend is shutting down'));
        // Let the aborted holds and delays write their 503 before the sockets go.
        await new Promise((r) => setImmediate(r));
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        store.close();
      })();
      return closed;
    },
  };
}
