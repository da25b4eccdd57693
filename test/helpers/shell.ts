import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright';
import { createServer, type ViteDevServer } from 'vite';
// @ts-expect-error plain JS helper shared with the tool scripts
import { chromiumArgs, chromiumPath } from '../../tools/chromium.mjs';
import type { LogEntry } from '../../dev/shell/MessageLog';
import { startBackend, type Backend } from '../../dev/backend/server';

// End-to-end tests that drive a page inside the simulated app shell: one dev
// server and one browser per test file, a fresh browser context (fresh web
// storage) per shell unless one is passed.

const root = fileURLToPath(new URL('../..', import.meta.url));

export interface ShellEnv {
  base: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function startShellEnv(): Promise<ShellEnv> {
  const vite: ViteDevServer = await createServer({ root, logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await vite.listen();
  const base = vite.resolvedUrls!.local[0];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  return {
    base,
    browser,
    close: async () => {
      await browser.close();
      await vite.close();
    },
  };
}

/**
 * A local backend (in memory) and the shell's dev server in front of it: the
 * dev server passes "/api/…" on to the address in QUENDLE_BACKEND_URL, which
 * is set for the environment's life and put back on close.
 */
export async function startShellWithBackend(): Promise<ShellEnv & { be: Backend }> {
  const be = await startBackend({ port: 0, dbPath: ':memory:' });
  const before = process.env.QUENDLE_BACKEND_URL;
  const restore = (): void => {
    if (before === undefined) delete process.env.QUENDLE_BACKEND_URL;
    else process.env.QUENDLE_BACKEND_URL = before;
  };
  process.env.QUENDLE_BACKEND_URL = be.url;
  let env: ShellEnv;
  try {
    env = await startShellEnv();
  } catch (error) {
    restore();
    await be.close();
    throw error;
  }
  return {
    ...env,
    be,
    close: async () => {
      await env.close();
      await be.close();
      restore();
    },
  };
}

export interface Shell {
  context: BrowserContext;
  page: Page;
  /** The hosted page. */
  frame: Frame;
  /** Console lines of the shell and the hosted page. */
  consoleLines: string[];
  /** The harness's `call`: the first reply text, parsed, or null after the time-out. */
  call(name: string, data?: unknown, timeoutMs?: number): Promise<unknown>;
  /** The shell's message log. */
  entries(): Promise<LogEntry[]>;
  close(): Promise<void>;
}

/**
 * Opens the shell with the given query (see dev/shell/README.md; the hosted page
 * defaults to the bridge harness, the reply delay to 0) and waits until the
 * hosted page has been attached and, for the harness, has started.
 */
export async function openShell(env: ShellEnv, query: Record<string, string>, context?: BrowserContext): Promise<Shell> {
  const ctx = context ?? (await env.browser.newContext({ viewport: { width: 1200, height: 900 } }));
  const page = await ctx.newPage();
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(`page error: ${e.message}`));
  const q = new URLSearchParams({ game: '/dev/shell/harness.html', delay: '0', ...query });
  await page.goto(`${env.base}dev/shell/index.html?${q.toString()}`);
  await page.waitForFunction(() => (window.__quendleShell?.link.pages ?? 0) > 0);
  const frame = page.mainFrame().childFrames()[0];
  if (q.get('game') === '/dev/shell/harness.html') await frame.waitForFunction(() => !!window.harness);
  return {
    context: ctx,
    page,
    frame,
    consoleLines,
    async call(name, data = {}, timeoutMs = 3000) {
      const text = await frame.evaluate(([n, d, t]) => window.harness!.call(n, d, t), [name, data, timeoutMs] as const);
      return text === null ? null : (JSON.parse(text) as unknown);
    },
    entries: () => page.evaluate(() => window.__quendleShell!.log.entries.map((e) => ({ ...e, replies: [...e.replies] }))),
    close: () => ctx.close(),
  };
}
