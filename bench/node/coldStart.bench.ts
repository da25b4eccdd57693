// The cold start of the game and the size of what a player downloads.
//  - cold start: the web page build (built in test mode, so the test hook is in,
//    served as static files) from the page's load to the main view's first
//    opening, read through the hook; a fresh browser context (empty cache and
//    storage) each time. Target: under 1.5 s on the development machine.
//  - sizes of the production builds of both channels: the JavaScript gzipped,
//    and every file of the deployable folder.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { preview } from 'vite';
import { median, type Bench } from '../api';
// @ts-expect-error plain JS helpers shared with the tool scripts
import { buildChannel, CHANNELS, filesOf } from '../../tools/build.mjs';
// @ts-expect-error plain JS helper shared with the tool scripts
import { chromiumArgs, chromiumPath } from '../../tools/chromium.mjs';

const RUNS = 5;

const bench: Bench = async (report) => {
  const dir = mkdtempSync(join(tmpdir(), 'quendle-cold-start-'));
  try {
    for (const channel of CHANNELS as string[]) {
      const out = (await buildChannel(channel, { outDir: join(dir, channel), logLevel: 'silent' })) as string;
      const files = filesOf(out) as { path: string; size: number }[];
      const js = files.filter((f) => f.path.endsWith('.js') && f.path.includes(`${join(out, 'assets')}`));
      const jsGzip = js.reduce((sum, f) => sum + gzipSync(readFileSync(f.path)).length, 0);
      report(`${channel} build JS gzipped`, jsGzip / 1024, 'KiB', `${js.length} files`);
      report(`${channel} build all files`, files.reduce((sum, f) => sum + f.size, 0) / 1024 / 1024, 'MiB', `${files.length} files`);
    }

    const out = (await buildChannel('webpage', { outDir: join(dir, 'webpage-test'), mode: 'test', logLevel: 'silent' })) as string;
    const server = await preview({ root: process.cwd(), logLevel: 'silent', build: { outDir: out }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const base = server.resolvedUrls?.local[0];
    if (!base) throw new Error('the preview server has no address');
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
    try {
      const times: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
        const page = await context.newPage();
        await page.goto(base);
        await page.waitForFunction(() => !!window.__quendle, null, { timeout: 30_000 });
        await page.evaluate(() => window.__quendle!.ready());
        times.push((await page.evaluate(() => window.__quendle!.coldStartMs())) ?? Number.NaN);
        await context.close();
      }
      report('cold start to the main view (web page build)', median(times), 'ms', `median of ${RUNS}, fresh cache; target < 1500 ms`);
    } finally {
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};
export default bench;
