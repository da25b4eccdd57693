import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Backend } from '../dev/backend/server';
// @ts-expect-error plain JS helpers shared with the tool scripts
import { buildChannel, filesOf } from '../tools/build.mjs';
import { openShell, startShellWithBackend, type ShellEnv } from './helpers/shell';

// The deployable folders as `npm run build` writes them, started for real: the
// production code has no test hook, so "it reached the main view" is read off
// the picture the player sees: the main scene's sky (not the loading screen's
// tiled cream) with the outlines and captions of its tab bar drawn at the bottom.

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

describe('the production builds', () => {
  it.each(['webpage', 'vormaly'])('the %s folder carries neither the test hook nor anything of dev/', (channel) => {
    const out = channel === 'webpage' ? webpage : vormaly;
    const files = (filesOf(out) as { path: string }[]).map((f) => relative(out, f.path).split(sep).join('/'));
    expect(files).toEqual(expect.arrayContaining(['index.html', 'download.html', 'fileconfig.json', 'game_config/config_tovrane.json']));
    expect(files.some((f) => /^version-[0-9a-f]+\.json$/.test(f))).toBe(true);
    expect(files.filter((f) => f.startsWith('dev/') || /(^|\/)(harness|shell|gallery)[.-]/.test(f))).toEqual([]);
    // Property names survive minification: the hook's and the app shell's would show.
    const code = files.filter((f) => f.endsWith('.js') || f.endsWith('.html')).map((f) => readFileSync(join(out, f), 'utf8'));
    for (const marker of ['loadingProgress', 'coldStartMs', '__quendleShell', '/dev/']) {
      expect(code.filter((text) => text.includes(marker)).length, marker).toBe(0);
    }
  });

  it('the web page build starts on a static server to the main view', async () => {
    const server: PreviewServer = await preview({ root, logLevel: 'silent', build: { outDir: webpage }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const page = await env.browser.newPage({ viewport: { width: 400, height: 800 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await page.goto(server.resolvedUrls!.local[0]!);
      await mainViewShown(page);
      expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('model_')))).toBe(true);
      expect(await page.evaluate(() => typeof (window as { __quendle?: unknown }).__quendle)).toBe('undefined');
      expect(errors).toEqual([]);
    } finally {
      await page.close();
      await server.close();
    }
  });

  it('the app build starts inside the app shell to the main view', async () => {
    const game = `/${relative(root, vormaly).split(sep).join('/')}/index.html`;
    const shell = await openShell(env, { game, backend: be.url });
    try {
      await mainViewShown(shell.page, 'iframe');
      const names = (await shell.entries()).map((e) => e.name);
      expect(names).toEqual(expect.arrayContaining(['hideSplash', 'login']));
      expect(names.filter((n) => n === 'repeatNotification')).toHaveLength(2);
      expect(await shell.frame.evaluate(() => typeof (window as { __quendle?: unknown }).__quendle)).toBe('undefined');
      expect(shell.consoleLines.filter((l) => l.startsWith('page error'))).toEqual([]);
    } finally {
      await shell.close();
    }
  });
});
