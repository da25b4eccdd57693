// Generation step of the configuration files: runs the content packer (which
// checks the sources first) when its inputs changed since the last successful
// run, or when a packed file is missing. Plain Node, so tools/generate.mjs can
// call it without a TypeScript loader; the packer itself runs through tsx.
import { hashInputs } from '../inputHash.mjs';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const stampFile = join(root, '.cache', 'content-step.hash');
const outputs = ['config_tovrane.json', 'config.json', 'config_test.json', 'config_en.json'].map((f) =>
  join(root, 'public', 'game_config', f),
);

// The sources, the packer, and the code it scans for string and `common` keys.
const inputDirs = ['content', 'tools/content', 'src'];
const inputFiles = ['package-lock.json'];
const skip = /\.test\.(ts|mjs)$/;

export function inputHash() {
  return hashInputs(root, inputDirs, inputFiles, skip);
}

export async function contentStep() {
  const want = inputHash();
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have === want && outputs.every((f) => existsSync(f))) {
    console.log('[content] configuration files are up to date');
    return;
  }
  rmSync(stampFile, { force: true });
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const r = spawnSync(tsx, [join(root, 'tools', 'content', 'pack.ts')], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('[content] the content checks failed (problems listed above); fix the sources and run again');
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, want + '\n');
}
