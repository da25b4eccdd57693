import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../dev/backend/server';
// @ts-expect-error plain JS helpers shared with the tool scripts
import { buildChannel, filesOf, versionManifestName } from '../tools/build.mjs';
import { openShell, startShellWithBackend, type ShellEnv } from './helpers/shell';

// The deployable folders as `npm run build` writes them, started for real: the
// production code has no test hook, so "it reached the main view" is read off
// the picture the player sees: the main scene's sky (not the loading screen's
// tiled cream) with the outlines and captions of its tab bar drawn at the bottom.
// Each start also records what the page fetched: a file the folder does not
// ship shows as a failed request.

const root = fileURLToPath(new URL('..', import.meta.url));
// Under the project root, so the dev server can host the app build inside the app shell.
const outRoot = join(root, '.cache', `e2e-production-${process.pid}`);

let be: Backend;
let env: ShellEnv;
let webpage: string;
let vormaly: string;

beforeAll(async () => {
  mkdirSync(outRoot, { recursive: true });
  webpage = (await buildChannel('webpage', { outDir: join(outRoot, 'webpage'), logLevel: 'silent' })) as string;
  vormaly = (await buildChannel('vormaly', { outDir: join(outRoot, 'vormaly'), logLevel: 'silent' })) as string;
  const started = await startShellWithBackend();
  env = started;
  be = started.be;
}, 120_000);

afterAll(async () => {
  await env?.close();
  rmSync(outRoot, { recursive: true, force: true });
});

interface Picture {
  /** Pixels of the sky's blue in a band across the upper part of the scene. */
  sky: number;
  /** Dark pixels (outlines, caption plates) in the band of the tab bar. */
  darkInTabBand: number;
}

/**
 * Reads the page's picture: the screenshot is decoded by the browser itself
 * (the WebGL canvas keeps no drawing buffer to read back). `box` is the stage's
 * canvas in page pixels. On a 750-wide stage the sky shows between 560 and
 * 640 design pixels down (below the side buttons, above the building), and the
 * tabs' captions sit 30 to 110 design pixels above the bottom.
 */
async function picture(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<Picture> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, b]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const scale = img.width / window.innerWidth;
      const unit = b.width / 750;
      const band = (fromTop: number, height: number) =>
        g.getImageData(Math.round(b.x * scale), Math.round((b.y + fromTop * unit) * scale), Math.round(b.width * scale), Math.max(1, Math.round(height * unit * scale))).data;
      const skyBand = band(560, 80);
      let sky = 0;
      for (let i = 0; i < skyBand.length; i += 4) if (Math.abs(skyBand[i]! - 0xbf) <= 6 && Math.abs(skyBand[i + 1]! - 0xe6) <= 6 && Math.abs(skyBand[i + 2]! - 0xf7) <= 6) sky++;
      const tabs = band(b.height / unit - 110, 80);
      let dark = 0;
      for (let i = 0; i < tabs.length; i += 4) if (tabs[i]! + tabs[i + 1]! + tabs[i + 2]! < 300) dark++;
      return { sky, darkInTabBand: dark };
    },
    [png, box] as const,
  );
}

/** Waits until the page shows the main scene: its sky and its tab bar drawn. */
async function mainViewShown(page: Page, frameSelector?: string): Promise<Picture> {
  const canvas = frameSelector ? page.frameLocator(frameSelector).locator('canvas').first() : page.locator('canvas').first();
  await canvas.waitFor({ state: 'attached', timeout: 30_000 });
  let last: Picture | null = null;
  await expect
    .poll(
      async () => {
        const box = await canvas.boundingBox();
        if (!box) return false;
        last = await picture(page, box);
        return last.sky > 500 && last.darkInTabBand > 50;
      },
      { timeout: 30_000, interval: 250 },
    )
    .toBe(true);
  return last!;
}

/** What a page fetched, as addresses relative to `base` (other origins left out), and what failed. */
interface Fetched {
  ok: string[];
  failed: string[];
}

function recordFetches(target: Page | BrowserContext, base: string): Fetched {
  const seen: Fetched = { ok: [], failed: [] };
  const rel = (url: string): string | null => (url.startsWith(base) ? url.slice(base.length).replace(/[?#].*$/, '') : null);
  target.on('response', (r) => {
    const path = rel(r.url());
    if (path !== null) (r.status() >= 400 ? seen.failed : seen.ok).push(r.status() >= 400 ? `${r.status()} ${path}` : path);
  });
  target.on('requestfailed', (r) => {
    const path = rel(r.url());
    if (path !== null) seen.failed.push(`${r.failure()?.errorText ?? 'failed'} ${path}`);
  });
  return seen;
}

const manifestName = versionManifestName() as string;
const manifestOf = (out: string) => JSON.parse(readFileSync(join(out, manifestName), 'utf8')) as Record<string, string>;
const relFiles = (out: string) => (filesOf(out) as { path: string }[]).map((f) => relative(out, f.path).split(sep).join('/'));
/** Built content files the page loads under their versioned names (those the manifest maps to another name). */
const isVersioned = (path: string) => /-[0-9a-f]{8}\.[a-z0-9]+$/.test(path);
/** The pictures the game's page names itself (its loading picture and hamster). */
const PAGE_PICTURES = ['ui/loading/ham1.png', 'ui/loading/loading_001.png'];
const isContent = (path: string) => /\.(png|atlas|ani|sk|mp3|json)$/.test(path) && !path.startsWith('game_config/config');

describe('the production builds', () => {
  it.each(['webpage', 'vormaly'])('the %s folder carries neither the test hook nor anything of dev/', (channel) => {
    const out = channel === 'webpage' ? webpage : vormaly;
    const files = relFiles(out);
    expect(files).toEqual(expect.arrayContaining(['index.html', 'download.html', manifestName, 'game_config/config_tovrane.json']));
    expect(files.filter((f) => f.startsWith('dev/') || /(^|\/)(harness|shell|gallery)[.-]/.test(f))).toEqual([]);
    // Property names survive minification: the hook's and the app shell's would show.
    const code = files.filter((f) => f.endsWith('.js') || f.endsWith('.html')).map((f) => readFileSync(join(out, f), 'utf8'));
    for (const marker of ['loadingProgress', 'coldStartMs', '__quendleShell', '/dev/', 'devflags', 'openDataMessages']) {
      expect(code.filter((text) => text.includes(marker)).length, marker).toBe(0);
    }
  });

  it('each built file is in both folders under the name the manifest gives it; the web page build ships no file twice, the app build keeps the plain copies', () => {
    const manifest = manifestOf(webpage);
    const pairs = Object.entries(manifest).filter(([plain, versioned]) => plain !== versioned);
    // The pictures the page names before the game runs keep their plain names.
    for (const p of PAGE_PICTURES) expect(manifest[p]).toBe(p);
    const web = new Set(relFiles(webpage));
    const app = new Set(relFiles(vormaly));
    for (const versioned of Object.values(manifest)) {
      expect(web.has(versioned), versioned).toBe(true);
      expect(app.has(versioned), versioned).toBe(true);
    }
    expect(pairs.filter(([plain]) => web.has(plain)).map(([plain]) => plain)).toEqual([]);
    expect(pairs.filter(([plain]) => !app.has(plain)).map(([plain]) => plain)).toEqual([]);
    // Nothing else of the content either: every content file of the web page folder is one the manifest names.
    const named = new Set(Object.values(manifest));
    expect([...web].filter((f) => isContent(f) && f !== manifestName && !named.has(f))).toEqual([]);
  });

  it('the web page build starts on a static server to the main view, fetching versioned files only', async () => {
    const server: PreviewServer = await preview({ root, logLevel: 'silent', build: { outDir: webpage }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const page = await env.browser.newPage({ viewport: { width: 400, height: 800 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const base = server.resolvedUrls!.local[0]!;
    const fetched = recordFetches(page, base);
    try {
      await page.goto(base);
      await mainViewShown(page);
      expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('model_')))).toBe(true);
      expect(await page.evaluate(() => typeof (window as { __quendle?: unknown }).__quendle)).toBe('undefined');
      expect(errors).toEqual([]);
      expect(fetched.failed).toEqual([]);
      const plainContent = fetched.ok.filter((f) => isContent(f) && f !== manifestName && !isVersioned(f));
      expect([...new Set(plainContent)].sort()).toEqual(PAGE_PICTURES);
    } finally {
      await page.close();
      await server.close();
    }
  });

  it.each([
    { marker: true, what: 'with the native marker: versioned files' },
    { marker: false, what: 'without the native marker: every file plain' },
  ])('the app build starts inside the app shell to the main view, $what', async ({ marker }) => {
    const folder = relative(root, vormaly).split(sep).join('/');
    const game = `/${folder}/index.html`;
    const context = await env.browser.newContext({ viewport: { width: 1200, height: 900 } });
    const fetched = recordFetches(context, `${env.base}${folder}/`);
    const shell = await openShell(env, { game, backend: be.url, ...(marker ? {} : { marker: '0' }) }, context);
    try {
      // Without the marker the game does not ask the app to hide its own splash
      // (only web-view and native hosts get "hideSplash"): the player dismisses it.
      if (!marker) await shell.page.click('#splash-skip');
      await mainViewShown(shell.page, 'iframe');
      expect(fetched.failed).toEqual([]);
      const content = fetched.ok.filter((f) => isContent(f) && f !== manifestName);
      expect(content.length).toBeGreaterThan(10);
      // Without the marker the start-up reads no manifest, so not even the manifest is fetched.
      expect(fetched.ok.includes(manifestName)).toBe(marker);
      const plainContent = content.filter((f) => !isVersioned(f));
      if (marker) expect(plainContent.filter((f) => !PAGE_PICTURES.includes(f))).toEqual([]);
      else expect(content.filter(isVersioned)).toEqual([]);
      const names = (await shell.entries()).map((e) => e.name);
      expect(names).toEqual(expect.arrayContaining(['login']));
      expect(names.includes('hideSplash')).toBe(marker);
      expect(names.filter((n) => n === 'repeatNotification')).toHaveLength(2);
      expect(await shell.frame.evaluate(() => typeof (window as { __quendle?: unknown }).__quendle)).toBe('undefined');
      expect(shell.consoleLines.filter((l) => l.startsWith('page error'))).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});
