/**
 * What the platform layer reads of the page it runs in. The facade and the
 * adapters never touch `window`, `navigator` or `localStorage` directly: they
 * read a host record, so tests (and the simulated app shell) can hand them a
 * user agent, a set of globals and a storage of their own.
 */

/** What channel detection and the facade read: the user agent and the host's globals. */
export interface HostEnvironment {
  /** The browser's user-agent text; empty when there is none. */
  readonly userAgent: string;
  /** The global object: mini-game runtimes and native bridges put their objects there. */
  readonly globals: Readonly<Record<string, unknown>>;
  /** The console whose outputs `hideProdLogs` wraps. */
  readonly console: Console;
}

/** The part of web storage the page adapter uses. */
export interface WebStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** What the web page adapter needs beyond detection: the address, navigation and web storage. */
export interface PageHost extends HostEnvironment {
  /** The query part of the page's address ("?" and what follows, before any fragment). */
  readonly search: string;
  /**
   * The page's web storage. A function, because merely touching `localStorage`
   * throws where the browser forbids storage: the throw then lands inside the
   * storage operation that asked, which reports it.
   */
  storage(): WebStorage;
  /** Reloads the page. */
  reload(): void;
  /** Sends the page to another address. */
  navigate(url: string): void;
}

type Globals = typeof globalThis & {
  navigator?: { userAgent?: string };
  location?: { search?: string; reload?(): void; href: string };
  localStorage?: WebStorage;
};

/** The real page: `globalThis`, its navigator, location and `localStorage` (read at call time). */
export function browserHost(): PageHost {
  const g = globalThis as Globals;
  return {
    get userAgent() {
      return g.navigator?.userAgent ?? '';
    },
    globals: g as unknown as Record<string, unknown>,
    console: g.console,
    get search() {
      return g.location?.search ?? '';
    },
    storage() {
      const storage = g.localStorage;
      if (!storage) throw new Error('this page has no web storage');
      return storage;
    },
    reload() {
      if (!g.location?.reload) throw new Error('this host has no page to reload');
      g.location.reload();
    },
    navigate(url) {
      if (!g.location) throw new Error('this host has no page to navigate');
      g.location.href = url;
    },
  };
}

/**
 * The stage as the facade sees it: its sizes and whether it is on screen. The
 * start-up connects the engine's stage; until then `browserStage` answers from
 * the window and the document.
 */
export interface StageInfo {
  /** The canvas's client size in CSS pixels. */
  readonly clientWidth: number;
  readonly clientHeight: number;
  /** Device pixels per CSS pixel. */
  readonly pixelRatio: number;
  /** The stage's size in design units. */
  readonly stageWidth: number;
  readonly stageHeight: number;
  /** The game is on screen. */
  readonly isVisible: boolean;
  /** Calls the listener with the new visibility at each change; returns the remover. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}

type PageGlobals = typeof globalThis & {
  innerWidth?: number;
  innerHeight?: number;
  devicePixelRatio?: number;
  document?: Document;
};

/**
 * A stage read off the page itself: the window's size, the design width filling
 * it (the game's fixed-width mode), and the document's visibility. Outside a
 * browser (Node) it reports a visible stage of the design size that never changes.
 */
export function browserStage(designWidth = 750, designHeight = 1624): StageInfo {
  const g = globalThis as PageGlobals;
  const doc = g.document;
  const clientWidth = () => g.innerWidth ?? designWidth;
  const clientHeight = () => g.innerHeight ?? designHeight;
  return {
    get clientWidth() {
      return clientWidth();
    },
    get clientHeight() {
      return clientHeight();
    },
    get pixelRatio() {
      return g.devicePixelRatio ?? 1;
    },
    stageWidth: designWidth,
    get stageHeight() {
      const width = clientWidth();
      return width > 0 ? (clientHeight() * designWidth) / width : designHeight;
    },
    get isVisible() {
      return doc ? doc.visibilityState !== 'hidden' : true;
    },
    onVisibilityChange(listener) {
      if (!doc) return () => {};
      const handler = () => listener(doc.visibilityState !== 'hidden');
      doc.addEventListener('visibilitychange', handler);
      return () => doc.removeEventListener('visibilitychange', handler);
    },
  };
}
