// The cold start of the game and what a player downloads, per build.
//  - The production folder of each channel: its whole size, its size with each
//    asset counted once (the app build keeps plain and versioned copies; a player
//    fetches one of them), the JavaScript gzipped, and its ten largest files.
//  - The first screen's download of each channel: every file the page fetched
//    until the main scene first opened, less the music (started as the scene
//    opens and played once it has come: nobody waits for it; reported apart),
//    as the browser's own resource timing
//    lists them, counted at their sizes in the production folder (the
//    JavaScript gzipped, as a web server sends it; everything else as it is).
//    The list comes from a test-mode build of the channel (it carries the test
//    hook that says when the main scene opened) started in a fresh browser
//    context; the app build starts with the native marker in its user agent and
//    a stand-in app bridge that answers every message at once.
//  - The cold start of the web page build: from the page's load to the main
//    view's first opening, read through the hook, fresh cache each time.
//    Target: under 1.5 s on the development machine.
// The download budget the screens must keep (content/README.md): at most 4 MB
// for the whole game per build (each asset once) and 1 MB for the first screen,
// MB being 1 000 000 bytes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright';
import { preview } from 'vite';
import { median, type Bench, type Report } from '../api';
// @ts-expect-error plain JS helpers shared with the tool scripts
import { buildChannel, CHANNELS, filesOf, versionManifestName } from '../../tools/build.mjs';
// @ts-expect-error plain JS helper shared with the tool scripts
import { bytesOnce } from '../../tools/shipFiles.mjs';
// @ts-expect-error plain JS helper shared with the tool scripts
import { chromiumArgs, chromiumPath } from '../../tools/chromium.mjs';

const RUNS = 5;
const MB = 1_000_000;
export const BUDGET = { wholeGame: 4 * MB, firstScreen: 1 * MB };

/** The app's web view: this channel's user agent with the native marker. */
const APP_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0 Mobile Safari/537.36 zqmini/45 vormaly';

interface Folder {
  dir: string;
  /** Relative path → size in bytes as shipped (JavaScript gzipped). */
  sizes: Map<string, number>;
}

const isCode = (path: string): boolean => path.endsWith('.js');
/** A bundled file's name without the build's hash, to match the same chunk of two builds. */
const chunkName = (path: string): string => path.replace(/-[\w-]{8}\.js$/, '.js');

function folderOf(dir: string): Folder {
  const sizes = new Map<string, number>();
  for (const f of filesOf(dir) as { path: string; size: number }[]) {
    const rel = relative(dir, f.path).split(sep).join('/');
    sizes.set(rel, isCode(rel) ? gzipSync(readFileSync(f.path)).length : f.size);
  }
  return { dir, sizes };
}

/** Reports the production folder's sizes and largest files. */
function reportFolder(report: Report, channel: string, folder: Folder, rawFiles: { path: string; size: number }[]): void {
  const manifestName = versionManifestName() as string | null;
  const manifest = manifestName ? (JSON.parse(readFileSync(join(folder.dir, manifestName), 'utf8')) as Record<string, string>) : {};
  const rel = rawFiles.map((f) => ({ path: relative(folder.dir, f.path).split(sep).join('/'), size: f.size }));
  const whole = rel.reduce((n, f) => n + f.size, 0);
  const once = bytesOnce(rel, manifest) as number;
  const js = rel.filter((f) => f.path.startsWith('assets/') && isCode(f.path));
  report(`${channel} build whole folder`, whole / MB, 'MB', `${rel.length} files`);
  report(`${channel} build, each asset once`, once / MB, 'MB', `budget ${BUDGET.wholeGame / MB} MB${once > BUDGET.wholeGame ? ': OVER' : ''}`);
  report(`${channel} build JS gzipped`, js.reduce((n, f) => n + folder.sizes.get(f.path)!, 0) / 1024, 'KiB', `${js.length} files`);
  const largest = [...rel].sort((a, b) => b.size - a.size || (a.path < b.path ? -1 : 1)).slice(0, 10);
  largest.forEach((f, i) => report(`${channel} largest file ${i + 1}`, f.size / 1024, 'KiB', f.path));
}

/** What a test-mode build fetched until the main scene opened (paths relative to the page), and when it opened. */
async function firstScreen(browser: Browser, base: string, channel: string): Promise<{ paths: string[]; openedMs: number }> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, ...(channel === 'vormaly' ? { userAgent: APP_USER_AGENT } : {}) });
  if (channel === 'vormaly') {
    // A stand-in app (the iOS form of the bridge): it answers every message at
    // once with an empty reply, so logins fall back to the local identity.
    await context.addInitScript(() => {
      const callbacks: Record<string, ((reply: string) => void) | undefined> = {};
      (window as unknown as { wkbridge: unknown }).wkbridge = {
        responseCallbacks: callbacks,
        callNative(name: string, _data: unknown, callback?: (reply: string) => void) {
          callbacks[name] = callback;
          if (callback) setTimeout(() => callback('{}'), 0);
        },
        callMarket() {},
        callback(name: string, reply: string) {
          callbacks[name]?.(reply);
        },
        inited: () => true,
      };
    });
  }
  try {
    const page = await context.newPage();
    await page.goto(base);
    await page.waitForFunction(() => !!window.__quendle, null, { timeout: 30_000 });
    await page.evaluate(() => window.__quendle!.ready());
    const openedMs = (await page.evaluate(() => window.__quendle!.coldStartMs())) ?? Number.NaN;
    const urls = await page.evaluate(
      (until) => [location.href, ...performance.getEntriesByType('resource').filter((e) => e.startTime <= until).map((e) => e.name)],
      openedMs,
    );
    const paths = [...new Set(urls.filter((u) => u.startsWith(base)).map((u) => new URL(u).pathname.slice(new URL(base).pathname.length) || 'index.html'))];
    return { paths, openedMs };
  } finally {
    await context.close();
  }
}

/** The first screen's download in the production folder's sizes. */
function reportFirstScreen(report: Report, channel: string, prod: Folder, fetched: string[]): void {
  const byChunk = new Map<string, string>();
  for (const p of prod.sizes.keys()) if (isCode(p)) byChunk.set(chunkName(p), p);
  let code = 0, content = 0;
  const missing: string[] = [];
  const files: { path: string; size: number }[] = [];
  // The browser asks for a site icon by itself; the game has none. The music plays once it has come: nobody waits for it.
  const isMusic = (f: string) => f.startsWith('music/');
  const counted = fetched.filter((f) => f !== 'favicon.ico' && !isMusic(f));
  const music = fetched.filter(isMusic);
  const musicBytes = music.reduce((sum, f) => sum + (prod.sizes.get(f) ?? 0), 0);
  report(`${channel} first screen music (not waited for)`, musicBytes / 1024, 'KiB', music.join(', ') || 'none');
  for (const p of counted) {
    const shipped = isCode(p) ? byChunk.get(chunkName(p)) : p;
    const size = shipped === undefined ? undefined : prod.sizes.get(shipped);
    if (size === undefined) missing.push(p);
    else if (isCode(p)) code += size;
    else content += size;
    if (size !== undefined) files.push({ path: p, size });
  }
  const total = code + content;
  report(
    `${channel} first screen download`,
    total / MB,
    'MB',
    `${counted.length - missing.length} files: JS gzipped ${(code / 1024).toFixed(0)} KiB + content ${(content / 1024).toFixed(0)} KiB; budget ${BUDGET.firstScreen / MB} MB${total > BUDGET.firstScreen ? ': OVER' : ''}${missing.length ? `; only in the test build: ${missing.join(', ')}` : ''}`,
  );
  // Where the first screen's bytes go: the first place to look when a screen's art pushes it over.
  const largest = files.sort((a, b) => b.size - a.size || (a.path < b.path ? -1 : 1)).slice(0, 10);
  largest.forEach((f, i) => report(`${channel} first screen largest file ${i + 1}`, f.size / 1024, 'KiB', f.path));
}

const bench: Bench = async (report) => {
  const dir = mkdtempSync(join(tmpdir(), 'quendle-cold-start-'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  try {
    for (const channel of CHANNELS as string[]) {
      const out = (await buildChannel(channel, { outDir: join(dir, channel), logLevel: 'silent' })) as string;
      const prod = folderOf(out);
      reportFolder(report, channel, prod, filesOf(out) as { path: string; size: number }[]);

      const testOut = (await buildChannel(channel, { outDir: join(dir, `${channel}-test`), mode: 'test', logLevel: 'silent' })) as string;
      const server = await preview({ root: process.cwd(), logLevel: 'silent', build: { outDir: testOut }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
      try {
        const base = server.resolvedUrls?.local[0];
        if (!base) throw new Error('the preview server has no address');
        const first = await firstScreen(browser, base, channel);
        reportFirstScreen(report, channel, prod, first.paths);
        if (channel === 'webpage') {
          const times = [first.openedMs];
          for (let i = 1; i < RUNS; i++) times.push((await firstScreen(browser, base, channel)).openedMs);
          report('cold start to the main view (web page build)', median(times), 'ms', `median of ${RUNS}, fresh cache; target < 1500 ms`);
        }
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
    rmSync(dir, { recursive: true, force: true });
  }
};
export default bench;
