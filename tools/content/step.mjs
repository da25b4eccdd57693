// Generation step of the configuration files: runs the content packer (which
// checks the sources first) when its inputs changed since the last successful
// run, or when a packed file is missing. Plain Node, so tools/generate.mjs can
// call it without a TypeScript loader; the packer itself runs through tsx.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join, relative } from 'node:path';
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

function listFiles(dir, out) {
  let names;
  try {
    names = readdirSync(dir).sort();
  } catch {
    return;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) listFiles(path, out);
    else if (!skip.test(name)) out.push(path);
  }
}

export function inputHash() {
  const files = [];
  for (const dir of inputDirs) listFiles(join(root, dir), files);
  for (const file of inputFiles) if (existsSync(join(root, file))) files.push(join(root, file));
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(relative(root, file) + '\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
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
