/*
 * Calls `scheduleStoreRedirect` with a fake window under a fake clock, and checks both the address
 * it returns and the one visited once the delay is over. The last test reads the page and the
 * build configuration as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { STORE_REDIRECT_DELAY_MS, scheduleStoreRedirect, type RedirectWindow } from './storeRedirect';

const stores = { appStoreUrl: 'https://apps.example/quendle', androidStoreUrl: 'https://android.example/quendle' };

function fakeWindow(userAgent: string | undefined): RedirectWindow & { visited: string[] } {
  const visited: string[] = [];
  return {
    visited,
    navigator: userAgent === undefined ? undefined : { userAgent },
    location: { replace: (url) => void visited.push(url) },
    // Goes through the global `setTimeout`, which is the fake one during a test, so
    // `advanceTimersByTime` controls the redirect.
    setTimeout: (handler, ms) => setTimeout(handler, ms),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the store download page', () => {
  // The row with changed case expects the Android store, so the Apple markers must match exactly;
  // a missing user agent ends there too.
  it.each<[string, string | undefined, string]>([
    ['"webview ios"', 'Mozilla/5.0 webview ios', stores.appStoreUrl],
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', stores.appStoreUrl],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0)', stores.appStoreUrl],
    ['a desktop Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0)', stores.appStoreUrl],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14) Chrome/130', stores.androidStoreUrl],
    ['the markers in another case', 'mozilla/5.0 (iphone) WEBVIEW IOS mac os x', stores.androidStoreUrl],
    ['no user agent', undefined, stores.androidStoreUrl],
  ])('sends %s to the right store three seconds after loading', (_case, userAgent, target) => {
    const page = fakeWindow(userAgent);
    expect(scheduleStoreRedirect(page, stores)).toBe(target);
    // Stops one millisecond short to prove nothing is visited early; the next millisecond must
    // bring exactly one visit.
    vi.advanceTimersByTime(STORE_REDIRECT_DELAY_MS - 1);
    expect(page.visited).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.visited).toEqual([target]);
  });

  it('is its own page with the game’s title, description and waiting line', () => {
    const html = readFileSync(resolve(import.meta.dirname, '../../../download.html'), 'utf8');
    expect(html).toContain('<title>Quendle</title>');
    expect(html).toContain('content="建造Q萌的Quendle，和仓鼠们一起生活。"');
    expect(html).toContain('正在跳转到下载页...');
    expect(html).toContain('src="/src/platform/download/main.ts"');
    const vite = readFileSync(resolve(import.meta.dirname, '../../../vite.config.ts'), 'utf8');
    // Looks for the literal text with its single quotes, so changing the quote style in the
    // configuration fails this test.
    expect(vite).toContain("'download.html'");
  });
});
