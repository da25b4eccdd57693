#!/usr/bin/env node
// `npm run bench`: runs every benchmark file (bench/node in Node, bench/browser in
// headless Chromium through a dev server) and prints one line per figure.
// Benchmarks are measurements, not tests: they never fail the run on a target.
import { spawnSync } from 'node:child_process';
import { readdirSync, existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from './chromium.mjs';
import { generate } from './generate.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv[2];
const list = (dir) =>
  existsSync(join(root, dir))
    ? readdirSync(join(root, dir)).filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only))).sort()
    : [];

await generate();
let failures = 0;

for (const f of list('bench/node')) {
  console.log(`# node ${f}`);
  const r = spawnSync(join(root, 'node_modules/.bin/tsx'), ['bench/run-node.ts', `bench/node/${f}`], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) failures++;
}

const browserFiles = list('bench/browser');
if (browserFiles.length) {
  const server = await createServer({ logLevel: 'error', server: { host: '127.0.0.1', port: 0 } });
  await server.listen();
  const base = server.resolvedUrls.local[0];
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
  try {
    for (const f of browserFiles) {
      console.log(`# browser ${f}`);
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      page.on('pageerror', (e) => console.error('  page error:', e.message));
      // A bench that plays the late game gets its saved tree, built in Node as the end-to-end saves are.
      if (readFileSync(join(root, 'bench/browser', f), 'utf8').includes('__benchLateGame')) {
        const { saves } = await server.ssrLoadModule('/test/helpers/saves.ts');
        const late = await saves.lateGame();
        await page.addInitScript((save) => (window.__benchLateGame = save), { tree: late.tree, at: late.at });
      }
      await page.goto(`${base}bench/runner.html?file=/bench/browser/${f}`);
      await page.waitForFunction(() => window.__bench?.done === true, null, { timeout: 240_000 });
      const state = await page.evaluate(() => window.__bench);
      for (const line of state.lines) console.log(line);
      if (state.error) {
        console.error(`  failed: ${state.error}`);
        failures++;
      }
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
process.exit(failures ? 1 : 0);
