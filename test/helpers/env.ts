/**
 * A test file's view of the run's shared servers (test/helpers/servers.ts):
 * the dev server's address, the shared backend and a connection to the shared
 * browser. Pages are opened in the file's own browser contexts, so each has
 * its own storage (and so its own user id).
 *
 *   let env: E2eEnv;
 *   beforeAll(async () => (env = await e2eEnv()));
 *   afterAll(() => env?.close());
 */
import { randomUUID } from 'node:crypto';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright';
import { inject } from 'vitest';
import { remoteBackend, type RemoteBackend } from './backendControl';
import type { ShellEnv } from './shell';

export interface E2eEnv extends ShellEnv {
  /** The shared backend, read and switched over HTTP. */
  backend: RemoteBackend;
  /** A new browser context of this file (closed with the environment at the latest). */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>;
  /** A user id no other file or context of the run uses. */
  newUserId(): string;
}

export async function e2eEnv(): Promise<E2eEnv> {
  const servers = inject('e2e');
  if (!servers) throw new Error('the e2e servers are not running: run the file in the e2e project (npx vitest run --project e2e)');
  const browser: Browser = await chromium.connect(servers.wsEndpoint);
  const contexts = new Set<BrowserContext>();
  return {
    base: servers.base,
    browser,
    backend: remoteBackend(servers.backendUrl),
    async newContext(options = {}) {
      const context = await browser.newContext({ viewport: { width: 1200, height: 900 }, ...options });
      contexts.add(context);
      context.on('close', () => contexts.delete(context));
      return context;
    },
    newUserId: () => `e2e-${randomUUID()}`,
    async close() {
      await Promise.allSettled([...contexts].map((c) => c.close()));
      await browser.close();
    },
  };
}
