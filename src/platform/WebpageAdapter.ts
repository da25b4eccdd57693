/**
 * The platform adapter of a plain web page, and the base of the app web view's
 * adapter. Everything lives in the browser's web storage (as JSON text); cloud
 * storage is emulated with prefixed local keys; the user id comes from the
 * page's query, from storage, or is made up once; and what a page cannot do
 * (rewarded videos, shares) simply succeeds, so the whole game plays in a
 * browser. Ads the page cannot show answer "not supported".
 *
 * Subclasses reach the page through the protected members (`host`, `facade`,
 * `readStored`, `writeStored`, `removeStored`) and redefine the operations
 * their host does differently.
 */
import { v1 as uuidv1 } from 'uuid';
import { GameAdapterEvent } from '../core/Game';
import type { UserIdentity } from '../core/ports';
import { gameAdapter, type GameAdapter } from './GameAdapter';
import { browserHost, type PageHost } from './host';
import { pageQuery } from './pageQuery';
import type {
  AdapterResult,
  BannerOptions,
  GameAdapterInitParams,
  HostPlatform,
  MenuButtonRect,
  PlatformAdapter,
  ShareOptions,
} from './PlatformAdapter';
import { platformSettings, type PlatformSettings } from './settings';
import { errorText } from '../core/plainData';

/** Web storage key of the page's user id. */
export const USER_ID_KEY = '_user_id';
/** Prefix of the web storage keys that stand in for cloud storage. */
export const CLOUD_KEY_PREFIX = 'cloud-';

/** The device memory the page reports: plenty, so the game never economises in a browser. */
const PAGE_DEVICE_MEMORY = 999e9;

/** User-agent tests for the platform, first match wins (all without regard to case). */
const PLATFORM_RULES: readonly { test: RegExp; platform: HostPlatform; onIPad?: true }[] = [
  { test: /android/i, platform: 'android' },
  { test: /ios/i, platform: 'ios' },
  { test: /ipad/i, platform: 'ios', onIPad: true },
  { test: /iphone/i, platform: 'ios' },
  { test: /mac os x/i, platform: 'macos' },
];

/** User-agent tests for the browser, first match wins (all without regard to case). */
const BROWSER_RULES: readonly { test: RegExp; browser: string }[] = [
  { test: /micromessenger/i, browser: 'weixin' },
  { test: /alipay/i, browser: 'alipay' },
  { test: /qq/i, browser: 'qq' },
  { test: /iemobile\/11/i, browser: 'ie11' },
  { test: /iemobile\/10/i, browser: 'ie10' },
  { test: /iemobile/i, browser: 'ie' },
  { test: /chrome/i, browser: 'chrome' },
  { test: /safari/i, browser: 'safari' },
];

/** The platform a user agent names, and whether it is an iPad. */
export function platformOf(userAgent: string): { platform: HostPlatform; onIPad: boolean } {
  const rule = PLATFORM_RULES.find((r) => r.test.test(userAgent));
  return { platform: rule?.platform ?? 'unknown', onIPad: rule?.onIPad ?? false };
}

/** The browser a user agent names. */
export function browserOf(userAgent: string): string {
  return BROWSER_RULES.find((r) => r.test.test(userAgent))?.browser ?? 'unknown';
}

const NOT_SUPPORTED: AdapterResult = { success: false, reason: 'reason.not_supported' };

export interface WebpageAdapterOptions {
  /** The page; the real one by default. */
  host?: PageHost;
  /** The facade the adapter dispatches host events on; `gameAdapter` by default. */
  facade?: GameAdapter;
  settings?: PlatformSettings;
}

export class WebpageAdapter implements PlatformAdapter {
  shareEnabled = false;
  gameId: string;
  deviceModel = 'unknown';
  deviceMemory = PAGE_DEVICE_MEMORY;
  sdkVersion: number | string = 0;
  onIPad: boolean;
  launchScene = '';
  launchQuery: Readonly<Record<string, string>>;
  platform: HostPlatform;
  browser: string;

  protected readonly host: PageHost;
  protected readonly facade: GameAdapter;
  protected readonly settings: PlatformSettings;
  /** Removes the stage visibility listener that `initLoader` installed. */
  protected visibilityOff: (() => void) | null = null;

  constructor(options: WebpageAdapterOptions = {}) {
    this.host = options.host ?? browserHost();
    this.facade = options.facade ?? gameAdapter;
    this.settings = options.settings ?? platformSettings;
    this.gameId = this.settings.gameSlug;
    this.launchQuery = pageQuery(this.host.search);
    const userAgent = this.host.userAgent;
    const { platform, onIPad } = platformOf(userAgent);
    this.platform = platform;
    this.onIPad = onIPad;
    this.browser = browserOf(userAgent);
  }

  // Web storage: every value is kept as its JSON text.

  /** The parsed value under the key, or null; throws when storage is unreachable or the text is not JSON. */
  protected readStored(key: string): unknown {
    const text = this.host.storage().getItem(key);
    return text === null ? null : (JSON.parse(text) as unknown);
  }

  /** Stores the JSON text of the value (a value without one, such as undefined, as null); throws when refused. */
  protected writeStored(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    this.host.storage().setItem(key, text === undefined ? 'null' : text);
  }

  protected removeStored(key: string): void {
    this.host.storage().removeItem(key);
  }

  /** The user id kept in storage, or null when there is none or it cannot be read. */
  protected storedUserId(): string | null {
    let text: string | null;
    try {
      text = this.host.storage().getItem(USER_ID_KEY);
    } catch (error) {
      console.warn('cannot read the stored user id:', errorText(error));
      return null;
    }
    if (text === null || text === '') return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // An id written as bare text is still the player's id: keep it rather than make a new one.
      return text;
    }
    if (typeof value === 'string') return value === '' ? null : value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    return null;
  }

  // Operations.

  init(record: GameAdapterInitParams): void {
    record.complete();
  }

  /** Forwards each change of the stage's visibility as VISIBILITY_CHANGE of the facade, then calls back. */
  initLoader(callback: () => void): void {
    this.visibilityOff?.();
    this.visibilityOff = this.facade.stage.onVisibilityChange((visible) => {
      this.facade.event(GameAdapterEvent.VISIBILITY_CHANGE, visible);
    });
    callback();
  }

  loadFont(callback?: () => void): void {
    callback?.();
  }

  closeWindow(): void {
    this.host.reload();
  }

  /**
   * The id from the query's `id`, else the stored one, else a new time-based
   * one; stored in every case, so a later start without the query keeps it.
   * Never rejects: storage trouble only costs the id its persistence.
   */
  login(): Promise<UserIdentity> {
    const fromQuery = this.launchQuery.id;
    const id = (typeof fromQuery === 'string' && fromQuery !== '' ? fromQuery : this.storedUserId()) ?? uuidv1();
    try {
      this.writeStored(USER_ID_KEY, id);
    } catch (error) {
      console.warn('cannot store the user id; it lasts this run only:', errorText(error));
    }
    return Promise.resolve({ id });
  }

  getUserInfo(): Promise<unknown> {
    return Promise.reject(new Error('not supported'));
  }

  /** A page has no share menu to register with. */
  onShareAppMessage(_options: ShareOptions): unknown {
    return Promise.resolve();
  }

  /** A page cannot share; the share counts as done so the player is not held up. */
  shareAppMessage(_options: ShareOptions): Promise<AdapterResult> {
    return Promise.resolve({ success: true });
  }

  showBannerAd(_slot: string, _show: boolean, _options?: BannerOptions): Promise<AdapterResult> {
    return Promise.resolve({ ...NOT_SUPPORTED });
  }

  showInterstitialAd(_slot: string): Promise<AdapterResult> {
    return Promise.resolve({ ...NOT_SUPPORTED });
  }

  showBoxAd(_slot: string): Promise<AdapterResult> {
    return Promise.resolve({ ...NOT_SUPPORTED });
  }

  /** A page has no videos; the reward is given as if one was watched. */
  playRewardedVideoAd(_slot: string): Promise<AdapterResult> {
    return Promise.resolve({ success: true });
  }

  hasVideoAd(): boolean {
    return true;
  }

  getLocalStorage(key: string): Promise<unknown> {
    return new Promise((resolve) => resolve(this.readStored(key)));
  }

  setLocalStorage(key: string, value: unknown): Promise<boolean> {
    return new Promise((resolve) => {
      this.writeStored(key, value);
      resolve(true);
    });
  }

  removeLocalStorage(key: string): Promise<boolean> {
    return new Promise((resolve) => {
      this.removeStored(key);
      resolve(true);
    });
  }

  clearLocalStorage(): Promise<boolean> {
    return new Promise((resolve) => {
      this.host.storage().clear();
      resolve(true);
    });
  }

  getCloudStorage(key: string): Promise<unknown> {
    return this.getLocalStorage(CLOUD_KEY_PREFIX + key);
  }

  setCloudStorage(key: string, value: unknown): Promise<boolean> {
    return this.setLocalStorage(CLOUD_KEY_PREFIX + key, value);
  }

  removeCloudStorage(key: string): Promise<boolean> {
    return this.removeLocalStorage(CLOUD_KEY_PREFIX + key);
  }

  navigateTo(url: string): void {
    this.host.navigate(url);
  }

  /** A page has nowhere to send statistics. */
  sendEvent(_type: string, _value: string): Promise<unknown> {
    return Promise.resolve({ ...NOT_SUPPORTED });
  }

  getMenuButtonBoundingClientRect(): MenuButtonRect | null {
    return null;
  }
}
