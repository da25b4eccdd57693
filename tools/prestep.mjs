#!/usr/bin/env node
// Runs before `npm start`, `npm test` and `npm run bench`, on a fresh clone too.
// It uses nothing but Node's standard library, because node_modules may not exist yet:
//  - installs the node modules when they are missing or were installed from another lock file;
//  - with --test, makes sure Debian's Chromium and the CJK fonts are there (installs them
//    with apt when running as root, otherwise says exactly what to install).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = join(root, 'package-lock.json');
const stampFile = join(root, 'node_modules', '.quendle-lock-hash');

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  return r.status === 0;
}

export function lockHash(text) {
  return createHash('sha256').update(text).digest('hex');
}

function ensureModules() {
  const want = lockHash(readFileSync(lockFile));
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have === want && existsSync(join(root, 'node_modules', '.bin', 'vitest'))) return;
  console.log('[prestep] installing node modules from package-lock.json …');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
    console.error('[prestep] npm ci failed');
    process.exit(1);
  }
  writeFileSync(stampFile, want + '\n');
}

function fontsPresent() {
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-cjk'], { encoding: 'utf8' });
  return r.status === 0 && /install ok installed/.test(r.stdout);
}

function ensureBrowser() {
  const browser = chromiumPath();
  const missing = [];
  if (!existsSync(browser)) missing.push('chromium');
  if (!fontsPresent()) missing.push('fonts-noto-cjk');
  if (missing.length === 0) return;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    console.error(
      `[prestep] the browser tests need Debian's packages: ${missing.join(' ')}\n` +
        `          install them with: sudo apt-get install -y chromium fonts-noto-cjk\n` +
        `          (or point QUENDLE_CHROMIUM at another Chromium)`,
    );
    process.exit(1);
  }
  console.log(`[prestep] installing ${missing.join(' ')} with apt …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (!run('apt-get', ['update', '-qq'], { env }) || !run('apt-get', ['install', '-y', '-qq', ...missing], { env })) {
    console.error('[prestep] apt-get could not install ' + missing.join(' '));
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  ensureModules();
  if (process.argv.includes('--test')) ensureBrowser();
}
