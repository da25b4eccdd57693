#!/usr/bin/env node
// `npm run build`: regenerates content and writes the deployable folder of each
// build: dist/vormaly/ (the app's web view) and dist/webpage/ (the plain web page).
// Each holds the game's page, the store download page, the hashed code, and the
// built content (atlases, pictures and sounds, the version manifest, the atlas
// index, the configuration files); nothing of dev/. Each content file is shipped
// once where the channel's start-up always reads the manifest (tools/shipFiles.mjs).
//
// Settings: VITE_QUENDLE_BASE, the folder the pages load the code from (default
// "./", beside the page), and the VITE_QUENDLE_* deployment settings of
// src/platform/settings.ts, src/platform/adSlots.ts and src/entries/errorReports.ts.
import { copyFileSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { generate } from './generate.mjs';
import { filesOf, shipOnce } from './shipFiles.mjs';

export { filesOf };

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const CHANNELS = ['vormaly', 'webpage'];

/**
 * Builds one channel into `outDir`. `mode` "test" keeps the test hook and the
 * class names it reports (benchmarks drive such a build).
 */
export async function buildChannel(channel, { outDir = join(root, 'dist', channel), mode = 'production', logLevel = 'info' } = {}) {
  const before = process.env.VITE_QUENDLE_CHANNEL;
  process.env.VITE_QUENDLE_CHANNEL = channel;
  try {
    await build({
      root,
      mode,
      logLevel,
      base: process.env.VITE_QUENDLE_BASE || './',
      build: { outDir, emptyOutDir: true, minify: mode === 'production', reportCompressedSize: false },
    });
  } finally {
    if (before === undefined) delete process.env.VITE_QUENDLE_CHANNEL;
    else process.env.VITE_QUENDLE_CHANNEL = before;
  }
  // The Android app's bridge script ships unchanged beside the app build's page:
  // the app injects it into its web view (src/platform/bridge/wkbridge-app.js).
  if (channel === 'vormaly') copyFileSync(join(root, 'src/platform/bridge/wkbridge-app.js'), join(outDir, 'wkbridge-app.js'));
  shipOnce(outDir, channel, versionManifestName());
  return outDir;
}

/** The name of the version manifest the game's code was built with (src/generated/assetBuild.json), or null. */
export function versionManifestName() {
  const file = join(root, 'src', 'generated', 'assetBuild.json');
  if (!existsSync(file)) return null;
  const { versionManifest } = JSON.parse(readFileSync(file, 'utf8'));
  return typeof versionManifest === 'string' ? versionManifest : null;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await generate();
  // An old single-folder build must not be mistaken for a current one.
  for (const stale of ['index.html', 'assets', 'download.html']) rmSync(join(root, 'dist', stale), { recursive: true, force: true });
  for (const channel of CHANNELS) await buildChannel(channel);
  console.log(`\nWrote ${CHANNELS.map((c) => `dist/${c}/`).join(' and ')}.`);
}
