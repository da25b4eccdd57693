// Which of the built content files a deployable folder carries. The art build
// writes every file twice into public/: under its plain path (what the dev
// server and a start-up without the version manifest load) and under the
// versioned name the manifest gives it (what the game loads once the manifest is
// enabled). A player should download each picture, animation and sound once.
//
//  - The web page build always reads the manifest: it ships the versioned copy
//    only. The pictures the page names before any code runs (its loading
//    picture and hamster, which the splash shows too) have one copy anyway: the
//    manifest names them as themselves (tools/art/pipeline/pageFiles.ts).
//  - The app build reads the manifest only when the web view's user agent
//    carries the native marker; without it every address is loaded plain. So it
//    ships both copies (each asset counts once towards the download budget: a
//    player fetches one of the two).
// Files the manifest does not name (the pages, the code, the configuration
// files, the manifest itself) are shipped as they are.
//
// Plain Node, so tools/build.mjs can use it without a TypeScript loader.
import { existsSync, readdirSync, readFileSync, rmSync, rmdirSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/** Per channel: does its start-up ever load the plain addresses? */
export const KEEPS_PLAIN_COPIES = { vormaly: true, webpage: false };

/**
 * The plan for one folder: `files` are the paths in it ("/"-separated, relative),
 * `manifest` the version manifest (plain path → versioned path), `keepPlain`
 * whether the channel loads plain addresses too. Returns the paths to keep and
 * those to drop, sorted. A plain copy whose versioned copy is missing stays.
 */
export function shipPlan({ files, manifest, keepPlain }) {
  const present = new Set(files);
  const keep = [];
  const drop = [];
  for (const path of [...files].sort()) {
    const versioned = Object.hasOwn(manifest, path) ? manifest[path] : undefined;
    const isPlainCopy = versioned !== undefined && versioned !== path;
    if (isPlainCopy && !keepPlain && present.has(versioned)) drop.push(path);
    else keep.push(path);
  }
  return { keep, drop };
}

/**
 * Bytes of a folder's files with each asset counted once: a plain copy whose
 * versioned copy is there too is not counted (a player fetches one of them).
 * `files` are { path (relative), size } records.
 */
export function bytesOnce(files, manifest) {
  const present = new Set(files.map((f) => f.path));
  return files.reduce((sum, f) => {
    const v = Object.hasOwn(manifest, f.path) ? manifest[f.path] : undefined;
    return v !== undefined && v !== f.path && present.has(v) ? sum : sum + f.size;
  }, 0);
}

/** Every file under a folder, with its size in bytes. */
export function filesOf(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      const s = statSync(p);
      if (s.isDirectory()) walk(p);
      else out.push({ path: p, size: s.size });
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

/** The version manifest a built folder carries (the one the game's code names), or null. */
export function folderManifest(outDir, manifestName) {
  if (!manifestName || !existsSync(join(outDir, manifestName))) return null;
  return JSON.parse(readFileSync(join(outDir, manifestName), 'utf8'));
}

/**
 * Removes from a built folder the copies its channel never loads (see above);
 * returns the removed paths. A folder without the manifest is left alone.
 */
export function shipOnce(outDir, channel, manifestName) {
  const manifest = folderManifest(outDir, manifestName);
  if (!manifest) return [];
  const files = filesOf(outDir).map((f) => relative(outDir, f.path).split(sep).join('/'));
  const { drop } = shipPlan({ files, manifest, keepPlain: KEEPS_PLAIN_COPIES[channel] ?? true });
  for (const path of drop) {
    const file = join(outDir, ...path.split('/'));
    rmSync(file);
    for (let d = dirname(file); d.startsWith(outDir + sep) && readdirSync(d).length === 0; d = dirname(d)) rmdirSync(d);
  }
  return drop;
}
