/**
 * The download page: a visitor who opens it from a share link is sent, after
 * a short pause that shows the page's line, to the game's App Store entry on
 * Apple devices and to its Android store entry everywhere else.
 */
import { platformSettings, type PlatformSettings } from '../settings';

/** The pause before the page moves on, in milliseconds. */
export const STORE_REDIRECT_DELAY_MS = 3000;

/**
 * Texts (exact case) that mark an Apple visitor. A desktop Mac browser counts
 * too: it has no Android store to go to either.
 */
const IOS_MARKERS: readonly string[] = ['Mac OS X', 'iPhone', 'iPad', 'webview ios'];

export function isIosVisitor(userAgent: string | undefined): boolean {
  const ua = userAgent ?? '';
  return IOS_MARKERS.some((marker) => ua.includes(marker));
}

/** The store entry for a visitor. */
export function storeAddress(
  userAgent: string | undefined,
  stores: Pick<PlatformSettings, 'appStoreUrl' | 'androidStoreUrl'> = platformSettings,
): string {
  return isIosVisitor(userAgent) ? stores.appStoreUrl : stores.androidStoreUrl;
}

/** What the page script needs of its window. */
export interface RedirectWindow {
  navigator?: { userAgent?: string };
  location: { replace(url: string): void };
  setTimeout(handler: () => void, ms: number): unknown;
}

/**
 * Picks the store entry and moves there after the pause. The page is replaced
 * rather than left in the history, so going back from the store does not land
 * on a page that sends the visitor straight back. Returns the chosen address.
 */
export function scheduleStoreRedirect(
  page: RedirectWindow,
  stores: Pick<PlatformSettings, 'appStoreUrl' | 'androidStoreUrl'> = platformSettings,
): string {
  const target = storeAddress(page.navigator?.userAgent, stores);
  page.setTimeout(() => page.location.replace(target), STORE_REDIRECT_DELAY_MS);
  return target;
}
