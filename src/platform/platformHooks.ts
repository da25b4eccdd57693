/**
 * Late-bound calls from the platform layer into work that stands above or
 * beside it: the bookmark guide (a view), the engine's text loader, and the
 * model and statistics that the friend-gift report feeds. The owners plug the
 * real ones in with `installPlatformHooks` at start-up; until then each
 * stand-in below says loudly that it is missing (or, for the loader, fetches
 * the file itself).
 */

/** The part of the model's social box a sent gift counts in. */
export interface SocialBoxPort {
  incrSendNum(): void;
}

export interface PlatformHooks {
  /** Opens the bookmark guide without an item (the view `BookmarkView`). */
  showBookmarkGuide(): void;
  /**
   * Loads a packaged file as text through the engine's loader; calls back
   * once, with the text, or with the empty text and the failure.
   */
  loadText(path: string, done: (text: string, error?: Error) => void): void;
  /** A daily-quest condition of the model. */
  fireDaily(condition: string, amount: number): void;
  /** The model's social box, when a model exists. */
  socialBox(): SocialBoxPort | null;
  /** Counts a statistic (`statAccEvent`). */
  statAccEvent(name: string, amount: number): void;
}

function missing(what: string): () => void {
  return () => console.warn(`platform hook "${what}" is not installed (installPlatformHooks)`);
}

/** Until the engine's loader is plugged in: fetch the path relative to the page. */
export function fetchText(path: string, done: (text: string, error?: Error) => void): void {
  const base = (globalThis as { location?: { href?: string } }).location?.href;
  let url: string;
  try {
    url = base ? new URL(path, base).href : path;
  } catch (cause) {
    done('', new Error(`cannot read "${path}": not an address`, { cause }));
    return;
  }
  fetch(url)
    .then(async (response) => {
      if (!response.ok) throw new Error(`cannot read "${path}": HTTP ${response.status}`);
      return response.text();
    })
    .then(
      (text) => done(text),
      (error: unknown) => done('', error instanceof Error ? error : new Error(`cannot read "${path}": ${String(error)}`)),
    );
}

function standIns(): PlatformHooks {
  return {
    showBookmarkGuide: missing('showBookmarkGuide'),
    loadText: fetchText,
    fireDaily: missing('fireDaily'),
    socialBox: () => null,
    statAccEvent: missing('statAccEvent'),
  };
}

/** The hooks in use. Read them at call time: they may be replaced. */
export const platformHooks: PlatformHooks = standIns();

/** Plugs in real implementations (or test doubles) for some or all hooks. */
export function installPlatformHooks(replacements: Partial<PlatformHooks>): void {
  Object.assign(platformHooks, replacements);
}

/** Puts every stand-in back: for tests that installed their own doubles. */
export function resetPlatformHooks(): void {
  Object.assign(platformHooks, standIns());
}
