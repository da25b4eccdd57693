/**
 * Stand-in pages for tests: a user agent, a set of host globals, an address
 * query and a web storage kept in memory, with switches that make the storage
 * refuse like a full or forbidden browser storage does.
 */
import type { ChannelType } from './channel';
import type { PageHost, StageInfo, WebStorage } from './host';

/** Web storage in memory; `refuse` makes writes (or every access) throw as a browser does. */
export class MemoryStorage implements WebStorage {
  readonly items = new Map<string, string>();
  refuse: 'none' | 'writes' | 'all' = 'none';

  private check(write: boolean): void {
    if (this.refuse === 'all') throw new Error('SecurityError: storage is forbidden');
    if (write && this.refuse === 'writes') throw new Error('QuotaExceededError: the storage is full');
  }

  getItem(key: string): string | null {
    this.check(false);
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.check(true);
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.check(true);
    this.items.delete(key);
  }

  clear(): void {
    this.check(true);
    this.items.clear();
  }
}

export interface FakePage extends PageHost {
  readonly store: MemoryStorage;
  readonly reloads: number;
  readonly navigations: string[];
}

export function fakePage(
  options: { userAgent?: string; globals?: Record<string, unknown>; search?: string; store?: MemoryStorage; console?: Console } = {},
): FakePage {
  const store = options.store ?? new MemoryStorage();
  const navigations: string[] = [];
  let reloads = 0;
  return {
    userAgent: options.userAgent ?? '',
    globals: options.globals ?? {},
    console: options.console ?? console,
    search: options.search ?? '',
    store,
    storage: () => store,
    get reloads() {
      return reloads;
    },
    navigations,
    reload: () => void reloads++,
    navigate: (url) => void navigations.push(url),
  };
}

/** A user agent and globals that put the facade on each channel (the build names "kkmini" itself). */
export const CHANNEL_HOSTS: Readonly<Record<ChannelType, { userAgent: string; globals: Record<string, unknown>; configured?: string }>> = {
  qqmini: { userAgent: 'Mozilla/5.0 QQ/8.9', globals: { qq: {}, wx: {} } },
  ttmini: { userAgent: 'Mozilla/5.0 ToutiaoMicroApp', globals: { tt: {} } },
  blmini: { userAgent: 'Mozilla/5.0 BiliApp', globals: { bl: {} } },
  wxmini: { userAgent: 'Mozilla/5.0 MicroMessenger/8.0', globals: { wx: {} } },
  vvmini: { userAgent: 'Mozilla/5.0 VVGame/1.0', globals: { qg: {} } },
  oppomini: { userAgent: 'Mozilla/5.0 OPPO', globals: { qg: {} } },
  qtt: { userAgent: 'Mozilla/5.0', globals: { qttGame: {} } },
  kkmini: { userAgent: 'Mozilla/5.0', globals: {}, configured: 'kkmini' },
  tovrane: { userAgent: 'Mozilla/5.0 (Linux; Android 12) tovrane', globals: {} },
  dresk: { userAgent: 'Mozilla/5.0 (Linux; Android 12) dresk', globals: {} },
  olvatch: { userAgent: 'Mozilla/5.0 (Linux; Android 12) olvatch', globals: {} },
  semberl: { userAgent: 'Mozilla/5.0 (Linux; Android 12) semberl', globals: {} },
  vormaly: { userAgent: 'Mozilla/5.0 (Linux; Android 12) vormaly', globals: {} },
  webview: { userAgent: 'Mozilla/5.0 (Linux; Android 12) zqmini/20', globals: {} },
  webpage: { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0 Safari/537.36', globals: {} },
};

/** A stage whose visibility the test switches. */
export class FakeStage implements StageInfo {
  clientWidth = 375;
  clientHeight = 812;
  pixelRatio = 2;
  stageWidth = 750;
  stageHeight = 1624;
  isVisible = true;
  readonly listeners = new Set<(visible: boolean) => void>();

  onVisibilityChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setVisible(visible: boolean): void {
    this.isVisible = visible;
    for (const listener of this.listeners) listener(visible);
  }
}
