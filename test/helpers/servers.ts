/**
 * The global set-up of the e2e project: `npm start`'s servers, started once for
 * the whole run — the local backend (in memory) and the dev server in front of
 * it ("/api/…" goes to the backend) — and one headless Chromium that every test
 * file connects to. Each file opens its own browser contexts (own storage, own
 * user id) on them; the set-up closes all three when the run ends.
 *
 * What the files get (`inject('e2e')`) is plain data: the dev server's address,
 * the backend's address (its "/__control/…" endpoints read and switch it) and
 * the browser's endpoint.
 */
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { createServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startBackend } from '../../dev/backend/server';
// @ts-expect-error plain JS helper shared with the tool scripts
import { chromiumArgs, chromiumPath } from '../../tools/chromium.mjs';

export interface E2eServers {
  /** The dev server's address, with a trailing slash. */
  base: string;
  /** The local backend's address, without a trailing slash. */
  backendUrl: string;
  /** Where the shared browser listens for Playwright connections. */
  wsEndpoint: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eServers;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const closers: (() => Promise<unknown>)[] = [];
  const teardown = async (): Promise<void> => {
    // Last started, first closed: the browser, then the dev server, then the backend.
    for (const close of closers.reverse()) await close().catch((error: unknown) => console.error('[e2e] closing a server failed:', error));
    closers.length = 0;
  };
  try {
    const backend = await startBackend({ port: 0, dbPath: ':memory:' });
    closers.push(() => backend.close());
    // vite.config.ts reads it for the "/api" proxy when the dev server is made.
    process.env.QUENDLE_BACKEND_URL = backend.url;
    const vite = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
    closers.push(() => vite.close());
    await vite.listen();
    const base = vite.resolvedUrls?.local[0];
    if (!base) throw new Error('the dev server has no local address');
    const browser = await chromium.launchServer({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
    closers.push(() => browser.close());
    project.provide('e2e', { base, backendUrl: backend.url, wsEndpoint: browser.wsEndpoint() });
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
