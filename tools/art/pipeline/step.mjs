// Generation step of the art: runs the art build (tools/art/pipeline/build.ts)
// when a source or the build itself changed since its last successful run, or
// when an output is missing. Plain Node, so tools/generate.mjs can call it
// without a TypeScript loader; the build itself runs through tsx. It runs before
// the content step, which reads the picture sizes it writes.
import { hashInputs } from '../../inputHash.mjs';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const stampFile = join(root, '.cache', 'art-step.hash');
const buildInfo = join(root, 'src', 'generated', 'assetBuild.json');
const picturesFile = join(root, 'content', 'generated', 'pictures.json');
const paletteFile = join(root, 'content', 'generated', 'palette.json');

// The sources, the build and its steps, the file formats the engine shares with
// them, and the pages (the pictures they name keep their plain names).
const inputDirs = ['content/art', 'content/sound', 'tools/art/pipeline', 'tools/art/motion'];
const inputFiles = ['index.html', 'download.html', 'src/engine/atlasFormat.ts', 'src/engine/aniFormat.ts', 'src/engine/skFormat.ts', 'src/engine/animInfo.ts', 'package-lock.json'];
const skip = /\.test\.(ts|mjs)$|(^|\/)fixtures(\/|$)/;

export function inputHash() {
  return hashInputs(root, inputDirs, inputFiles, skip);
}

/** True when every output of the last build is in place. */
function outputsPresent() {
  if (!existsSync(buildInfo) || !existsSync(picturesFile) || !existsSync(paletteFile)) return false;
  try {
    const { versionManifest } = JSON.parse(readFileSync(buildInfo, 'utf8'));
    const dir = join(root, 'public');
    if (typeof versionManifest !== 'string' || !existsSync(join(dir, versionManifest))) return false;
    const manifest = JSON.parse(readFileSync(join(dir, versionManifest), 'utf8'));
    return Object.entries(manifest).every(([plain, versioned]) => existsSync(join(dir, plain)) && existsSync(join(dir, versioned)));
  } catch {
    return false;
  }
}

export async function artStep() {
  const want = inputHash();
  const have = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (have === want && outputsPresent()) {
    console.log('[art] atlases, pictures and the version manifest are up to date');
    return;
  }
  rmSync(stampFile, { force: true });
  const tsx = join(root, 'node_modules', '.bin', 'tsx');
  const r = spawnSync(tsx, [join(root, 'tools', 'art', 'pipeline', 'build.ts')], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('[art] the art build failed (problems listed above); fix the sources and run again');
  mkdirSync(dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, want + '\n');
}
