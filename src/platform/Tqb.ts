/**
 * The client of the game's own backend: one static operation per endpoint,
 * over one posting routine that picks the transport. Bodies and replies are
 * JSON records; every body but the QQ gift list carries `game_id`.
 *
 *   const { token, identity } = await Tqb.login({ type: 'vormaly', device_id });   // the native adapter keeps the token
 *   const reply = await Tqb.getCloudStorage(`model_${identity.id}`);                // {success, value, timestamp}
 *
 * Transport: on iOS inside the native shell every post goes through the
 * shell's own network stack (`doPostJson` of the facade, no time-out);
 * everywhere else through `request` of `Helpers`, 5 s by default and 10 s for
 * cloud reads and writes. With a token held the post carries
 * "Authorization: Bearer …".
 *
 * Every operation resolves with the reply record (callers read `success`) and
 * rejects with no value when the post fails, times out, or the reply is not a
 * JSON record. The reason is logged, never the token or the body.
 *
 * Cloud storage is never touched before login: without a token, or with a
 * key whose user id is missing ("model_undefined", "model_"), nothing is
 * posted and the operation rejects. A reply to a login counts only with both a
 * token and an id, so a held token always belongs to a real user.
 */
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import type { BackendReply, UserIdentity } from '../core/ports';
import '../core/request';
import { gameAdapter } from './GameAdapter';
import { platformSettings } from './settings';
import { errorText } from '../core/plainData';

/** What the client reads of the platform facade (`gameAdapter`). */
export interface TqbFacade {
  readonly tqbToken?: string | null;
  readonly isNative: boolean;
  readonly platform?: string;
  readonly gameId?: string;
  readonly host: { readonly userAgent: string };
  readonly settings: { readonly gameSlug: string };
  doPostJson(url: string, data: unknown, headers: Readonly<Record<string, string>>): Promise<unknown>;
}

export interface TqbPostOptions {
  /** Milliseconds; absent means the default of `request` (5 s). Ignored by the iOS transport. */
  timeout?: number;
}

/** Time-out of cloud storage reads and writes. */
export const CLOUD_TIMEOUT_MS = 10000;
/** Time-out of the login post on the web transport: a silent backend must not hold the loading screen. */
export const LOGIN_TIMEOUT_MS = 10000;

/** The two logins the backend knows: the Android app by device id, iOS by its game-centre player id. */
export type LoginBody =
  | { type: 'vormaly'; device_id: string }
  | { type: 'apc'; player_id: string; idfa?: string; idfv?: string };

/** A login the backend granted. */
export interface LoginResult {
  token: string;
  /** `id` and `acsid` are both the backend's user id. */
  identity: Required<UserIdentity>;
}

/** Parts of a cloud key that stand for an id that was never there. */
const MISSING_ID_PARTS: ReadonlySet<string> = new Set(['', 'undefined', 'null', 'NaN']);

/**
 * Why a cloud key cannot be used, or null when it can. Keys are a prefix and
 * a user id joined by "_" ("model_" + id); an id that was missing when the key
 * was built shows as an empty or "undefined" part, and such a key would mix
 * every id-less player's saves under one name.
 */
export function cloudKeyProblem(key: unknown): string | null {
  if (typeof key !== 'string' || key === '') return 'the key is empty';
  const parts = key.split('_');
  if (parts.length > 1 && parts.slice(1).some((part) => MISSING_ID_PARTS.has(part))) return `the key "${key}" lacks its user id`;
  return null;
}

/** A user id as the backend gives it (text, or a number), or null when there is none. */
function userIdOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') return null;
  const id = value.trim();
  return id === '' || MISSING_ID_PARTS.has(id) ? null : id;
}

function isRecord(value: unknown): value is BackendReply {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Rejects with no value, as every failure of the client does, after saying why. */
function fail(path: string, why: string): Promise<never> {
  console.warn(`backend ${path}: ${why}`);
  return Promise.reject(undefined);
}

export class Tqb {
  private constructor() {}

  /** Base address of the backend; every path is appended to it. */
  static ENDPOINT: string = platformSettings.backendUrl;
  /** The facade whose token, platform and native transport the client uses. */
  static facade: TqbFacade = gameAdapter;

  /** The bearer token, when a login has given one. */
  static get token(): string | null {
    const token = Tqb.facade.tqbToken;
    return typeof token === 'string' && token !== '' ? token : null;
  }

  /** The game slug sent as `game_id`. */
  static get gameId(): string {
    return Tqb.facade.gameId || Tqb.facade.settings.gameSlug;
  }

  /** Whether posts go through the iOS shell's network stack. */
  private static get viaNative(): boolean {
    return Tqb.facade.isNative && Tqb.facade.platform === 'ios';
  }

  // The posting routine.

  /** Posts a body to an endpoint path and resolves with the reply record. */
  static doPostJson(path: string, body: object, options: TqbPostOptions = {}): Promise<BackendReply> {
    if (Tqb.viaNative) return Tqb.doAFNetworkPostJson(path, body);
    let data: string;
    try {
      data = JSON.stringify(body);
    } catch (error) {
      return fail(path, `the body cannot be sent as JSON (${errorText(error)})`);
    }
    const headers = ['Content-Type', 'application/json'];
    const token = Tqb.token;
    if (token) headers.push('Authorization', `Bearer ${token}`);
    return Helpers.request({ url: Tqb.ENDPOINT + path, data, headers, timeout: options.timeout }).then(
      (done) => (isRecord(done.data) ? done.data : fail(path, 'the reply is not a JSON record')),
      () => Promise.reject(undefined),
    );
  }

  /** The iOS shell's transport: the app posts the record itself and hands back the parsed reply. */
  static doAFNetworkPostJson(path: string, body: object): Promise<BackendReply> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'User-Agent': Tqb.facade.host.userAgent };
    const token = Tqb.token;
    if (token) headers.Authorization = `Bearer ${token}`;
    return Tqb.facade.doPostJson(Tqb.ENDPOINT + path, body, headers).then(
      (reply) => (isRecord(reply) ? reply : fail(path, 'the reply is not a JSON record')),
      () => fail(path, 'the app could not post'),
    );
  }

  /** Cloud storage is only for a logged-in player, under a key that names them. */
  private static cloudPost(path: string, key: string, body: object, options: TqbPostOptions = {}): Promise<BackendReply> {
    if (!Tqb.token) return fail(path, 'not sent: no backend token (not logged in)');
    const problem = cloudKeyProblem(key);
    if (problem) return fail(path, `not sent: ${problem}`);
    return Tqb.doPostJson(path, { game_id: Tqb.gameId, key, ...body }, options);
  }

  // Login.

  /**
   * Logs in at the backend. On iOS inside the shell the app posts it (no
   * headers: there is no token yet); elsewhere a plain request with its own
   * time-out. Resolves only a login that gave a token and a user id, after
   * correcting the clock from its time stamp; rejects with no value otherwise.
   * The caller keeps the token (`tqbToken` of its adapter) and the identity.
   */
  static login(body: LoginBody, options: TqbPostOptions = {}): Promise<LoginResult> {
    const path = '/auth/login';
    const payload = { ...body, game_id: Tqb.gameId };
    const native = Tqb.viaNative;
    const posted: Promise<unknown> = native
      ? Tqb.facade.doPostJson(Tqb.ENDPOINT + path, payload, {}).catch(() => fail(path, 'the app could not post'))
      : Helpers.request({
          url: Tqb.ENDPOINT + path,
          data: JSON.stringify(payload),
          headers: ['Content-Type', 'Application/Json'],
          timeout: options.timeout ?? LOGIN_TIMEOUT_MS,
        }).then(
          (done) => done.data,
          () => Promise.reject(undefined),
        );
    return posted.then((reply) => {
      // The shell answers only replies that are not error records; the web
      // transport sees every reply and takes only a successful one.
      const taken = Tqb.takeLogin(reply, { requireSuccess: !native });
      return taken ?? fail(path, 'the backend did not grant a login');
    });
  }

  /**
   * The login a reply grants, or null: it needs a token and a user id (and
   * `success` true when asked). A granted reply's time stamp corrects the clock.
   */
  static takeLogin(reply: unknown, options: { requireSuccess: boolean }): LoginResult | null {
    if (!isRecord(reply)) return null;
    if (options.requireSuccess && reply.success !== true) return null;
    const token = reply.token;
    const id = userIdOf(reply.id);
    if (typeof token !== 'string' || token === '' || id === null) return null;
    Helpers.fixTime(reply);
    return { token, identity: { id, acsid: id } };
  }

  // Cloud storage of the saved game.

  static getCloudStorage(key: string): Promise<BackendReply> {
    return Tqb.cloudPost('/cloud/get_storage', key, {}, { timeout: CLOUD_TIMEOUT_MS });
  }

  /** `value` is any JSON value. */
  static setCloudStorage(key: string, value: unknown): Promise<BackendReply> {
    return Tqb.cloudPost('/cloud/set_storage', key, { value }, { timeout: CLOUD_TIMEOUT_MS });
  }

  static removeCloudStorage(key: string): Promise<BackendReply> {
    return Tqb.cloudPost('/cloud/remove_storage', key, {});
  }

  // Statistics: the reply's `timestamp` is the server time.

  static sendEvent(type: string, value: unknown): Promise<BackendReply> {
    return Tqb.doPostJson('/cloud/send_event', { game_id: Tqb.gameId, type, value });
  }

  /** `acc` is added to the type's total. */
  static sendAccEvent(type: string, acc: number): Promise<BackendReply> {
    return Tqb.doPostJson('/cloud/send_acc_event', { game_id: Tqb.gameId, type, acc });
  }

  /** `value` is kept when it is higher than the type's highest so far. */
  static sendMaxEvent(type: string, value: number): Promise<BackendReply> {
    return Tqb.doPostJson('/cloud/send_max_event', { game_id: Tqb.gameId, type, value });
  }

  // Invites.

  /** The reply's `invites` lists the players this one invited. */
  static getInvites(): Promise<BackendReply> {
    return Tqb.doPostJson('/cloud/get_invites', { game_id: Tqb.gameId });
  }

  static clearInvites(): Promise<BackendReply> {
    return Tqb.doPostJson('/cloud/clear_invites', { game_id: Tqb.gameId });
  }

  static getQQGifts(): Promise<BackendReply> {
    const openid = (Game.user as { openid?: unknown } | null)?.openid;
    return Tqb.doPostJson(`/qq_callback/list_gift/${Tqb.gameId}`, { openid });
  }

  // Message subscriptions of the mini-game hosts.

  /** `templates`: template id → whether the player accepted it. */
  static subscribe(channel: string, templates: Readonly<Record<string, boolean>>): Promise<BackendReply> {
    return Tqb.doPostJson('/cloud/subscribe', { game_id: Tqb.gameId, channel, templates });
  }

  static getSubscribes(channel: string): Promise<BackendReply> {
    return Tqb.doPostJson('/cloud/get_subscribes', { game_id: Tqb.gameId, channel });
  }

  static subscribeTrigger(channel: string, templateId: string, page: string, data: unknown): Promise<BackendReply> {
    return Tqb.doPostJson('/cloud/subscribe_trigger', { game_id: Tqb.gameId, channel, template_id: templateId, page, data });
  }

  static sendSubscribeMessage(channel: string, templateId: string, page: string, data: unknown): Promise<BackendReply> {
    return Tqb.doPostJson('/cloud/send_subscribe_message', { game_id: Tqb.gameId, channel, template_id: templateId, page, data });
  }
}
