/**
 * The asset coverage report: every picture, atlas, animation, skeleton and
 * sound path that something names, and that the built assets do not provide.
 *
 *   npx tsx tools/art/pipeline/coverage.ts
 *
 * Named are: string literals in the code under src/ (comments and tests left
 * out; `playSound("x")` and `playMusic("x")` name "sound/x.mp3" and
 * "music/x.mp3"), string values in layout data (content/layouts/), frame lists
 * of animations (content/art/**\/*.anim.json), every value of every
 * configuration row, and the paths inside built animations and skeletons.
 * Provided is what the version manifest lists, and every picture of every atlas.
 *
 * A path that is not provided must be on the allow-list (content/asset-coverage.json,
 * "pending": path → the screen that will bring it), and nothing the start-up
 * needs may be there ("startup" paths, and anything named by the "startupFiles").
 * `npm test` runs this report (coverage.test.ts).
 */
import { listFiles } from '../../files';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { indexPictures } from '../../../src/engine/atlasFormat';
import { loadContent } from '../../content/sources';
import { BUILD_INFO_FILE, OUTPUT_DIR, type AssetBuildInfo } from './build';

/** A place that names an asset path. */
export interface AssetUse {
  path: string;
  /** "src/x.ts:12", "table items, row ite1, field icon", "content/layouts/a.json: child[0].props.skin". */
  where: string;
}

/** The allow-list and the start-up's own needs. */
export interface CoverageRules {
  /** Path → the screen (not built yet) that will provide it. */
  pending: Record<string, string>;
  /** Paths the start-up loads: never pending. */
  startup: string[];
  /** Files (or folders, ending in "/") of the start-up; every path they name is a start-up path. */
  startupFiles: string[];
}

export const RULES_FILE = 'content/asset-coverage.json';

/** A relative asset path with at least one folder and one of the asset extensions. */
const ASSET_PATH = /^(?:[A-Za-z0-9_][\w.-]*\/)+[\w.-]*[\w-]\.(?:png|jpe?g|webp|atlas|ani|sk|mp3|ogg|wav|m4a)$/;
const SOUND_CALL = /\b(playSound|playMusic)\(\s*(?:'([\w/.-]+)'|"([\w/.-]+)")/g;

export function isAssetPath(text: string): boolean {
  return ASSET_PATH.test(text) && !text.split('/').includes('..');
}

/**
 * String literals of a code file with their lines, comments left out. Template
 * literals count only without substitutions. Good enough for our own sources;
 * a regular expression literal holding a quote could confuse it.
 */
export function stringLiterals(text: string): { value: string; line: number }[] {
  const out: { value: string; line: number }[] = [];
  let line = 1;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const c = text[i];
    if (c === '\n') {
      line++;
      i++;
    } else if (c === '/' && text[i + 1] === '/') {
      while (i < n && text[i] !== '\n') i++;
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? n : end + 2;
      for (let k = i; k < stop; k++) if (text[k] === '\n') line++;
      i = stop;
    } else if (c === '"' || c === "'" || c === '`') {
      const startLine = line;
      let value = '';
      let substituted = false;
      let depth = 0;
      i++;
      while (i < n) {
        const d = text[i];
        if (d === '\\') {
          value += text[i + 1] ?? '';
          i += 2;
          continue;
        }
        if (d === '\n') line++;
        if (c === '`' && d === '$' && text[i + 1] === '{') {
          substituted = true;
          depth = 1;
          i += 2;
          while (i < n && depth > 0) {
            if (text[i] === '{') depth++;
            else if (text[i] === '}') depth--;
            else if (text[i] === '\n') line++;
            i++;
          }
          continue;
        }
        if (d === c) {
          i++;
          break;
        }
        if (d === '\n' && c !== '`') break; // an unclosed quote: stop at the line's end
        value += d;
        i++;
      }
      if (!substituted) out.push({ value, line: startLine });
    } else i++;
  }
  return out;
}

function walk(dir: string, keep: (rel: string) => boolean, root: string): string[] {
  return listFiles(root, dir, keep);
}

const CODE_FILE = /\.(ts|tsx|js|mjs)$/;
const NOT_CODE = /\.test\.(ts|tsx|js|mjs)$|\.d\.ts$/;

/** Asset paths named in one code file's text. */
export function assetsInCode(text: string, file: string): AssetUse[] {
  const uses: AssetUse[] = [];
  for (const { value, line } of stringLiterals(text)) if (isAssetPath(value)) uses.push({ path: value, where: `${file}:${line}` });
  for (const m of text.matchAll(SOUND_CALL)) {
    const name = m[2] ?? m[3];
    if (!name || name.includes('/')) continue;
    const line = text.slice(0, m.index).split('\n').length;
    uses.push({ path: `${m[1] === 'playSound' ? 'sound' : 'music'}/${name}.mp3`, where: `${file}:${line}` });
  }
  return uses;
}

/** Asset paths among the string values of a JSON-like value, at any depth. */
export function assetsInValue(value: unknown, where: string, out: AssetUse[] = [], at = ''): AssetUse[] {
  if (typeof value === 'string') {
    if (isAssetPath(value)) out.push({ path: value, where: at ? `${where}, ${at}` : where });
  } else if (Array.isArray(value)) {
    value.forEach((v, i) => assetsInValue(v, where, out, `${at}[${i}]`));
  } else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) assetsInValue(v, where, out, at ? `${at}.${k}` : k);
  }
  return out;
}

export interface CoverageResult {
  /** Named, not provided, not allow-listed: path → where named. */
  missing: Map<string, string[]>;
  /** Allow-listed, but the start-up needs them. */
  startupPending: string[];
  /** Allow-listed but provided by now: the entry can go. */
  providedPending: string[];
  /** Allow-list entries without a screen named. */
  unexplained: string[];
  /** Allow-listed and not named anywhere (a note, not a failure). */
  unusedPending: string[];
  /** Start-up paths not built yet (a note until something names them). */
  startupNotBuilt: string[];
}

export function checkCoverage(uses: readonly AssetUse[], provided: ReadonlySet<string>, rules: CoverageRules): CoverageResult {
  const startup = new Set(rules.startup);
  const isStartupFile = (where: string): boolean => {
    const file = where.replace(/:\d+$/, '');
    return rules.startupFiles.some((f) => (f.endsWith('/') ? file.startsWith(f) : file === f));
  };
  for (const u of uses) if (isStartupFile(u.where)) startup.add(u.path);
  const pending = rules.pending;
  const isPending = (p: string): boolean => Object.prototype.hasOwnProperty.call(pending, p);
  const missing = new Map<string, string[]>();
  const named = new Set<string>();
  for (const u of uses) {
    named.add(u.path);
    if (provided.has(u.path) || (isPending(u.path) && !startup.has(u.path))) continue;
    const list = missing.get(u.path);
    if (list) list.push(u.where);
    else missing.set(u.path, [u.where]);
  }
  const entries = Object.keys(pending).sort();
  return {
    missing: new Map([...missing].sort(([a], [b]) => (a < b ? -1 : 1))),
    startupPending: entries.filter((p) => startup.has(p)),
    providedPending: entries.filter((p) => provided.has(p)),
    unexplained: entries.filter((p) => typeof pending[p] !== 'string' || !pending[p].trim()),
    unusedPending: entries.filter((p) => !named.has(p)),
    startupNotBuilt: [...startup].filter((p) => !provided.has(p)).sort(),
  };
}

/** Problems that fail the report, one line each. */
export function coverageProblems(r: CoverageResult): string[] {
  const out: string[] = [];
  for (const [path, where] of r.missing) {
    const shown = where.slice(0, 3).join('; ') + (where.length > 3 ? `; and ${where.length - 3} more` : '');
    out.push(`"${path}" is named (${shown}) but no built asset provides it: add its source under content/art/ (or content/sound/), or list it in ${RULES_FILE} under "pending" with the screen that will bring it`);
  }
  for (const p of r.startupPending) out.push(`"${p}" is needed by the start-up and cannot be pending in ${RULES_FILE}: build it`);
  for (const p of r.providedPending) out.push(`"${p}" is built now: remove it from "pending" in ${RULES_FILE}`);
  for (const p of r.unexplained) out.push(`"${p}" is pending in ${RULES_FILE} without the screen that needs it`);
  return out;
}

/** The paths the built output provides: the manifest's paths and every atlas picture. */
export function providedPaths(outDir: string, manifestFile: string): Set<string> {
  const manifestPath = join(outDir, manifestFile);
  if (!existsSync(manifestPath)) throw new Error(`the version manifest ${manifestPath} is missing: run the art build (npx tsx tools/art/pipeline/build.ts)`);
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, string>;
  const provided = new Set(Object.keys(manifest));
  const indexFile = join(outDir, 'fileconfig.json');
  if (existsSync(indexFile)) for (const picture of indexPictures(JSON.parse(readFileSync(indexFile, 'utf8'))).atlasOf.keys()) provided.add(picture);
  return provided;
}

export function readRules(root: string): CoverageRules {
  const file = join(root, RULES_FILE);
  const data = (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {}) as Partial<CoverageRules>;
  return { pending: data.pending ?? {}, startup: data.startup ?? [], startupFiles: data.startupFiles ?? [] };
}

/** Every use of an asset path in the repository's code, layouts, animations, configuration and built animations. */
export async function assetUses(root: string, outDir: string, manifest: Record<string, string>): Promise<AssetUse[]> {
  const uses: AssetUse[] = [];
  for (const file of walk('src', (rel) => CODE_FILE.test(rel) && !NOT_CODE.test(rel), root))
    uses.push(...assetsInCode(readFileSync(join(root, file), 'utf8'), file));
  const jsonFiles = [
    ...walk('content/layouts', (rel) => rel.endsWith('.json'), root),
    ...walk('content/art', (rel) => rel.endsWith('.anim.json'), root),
  ];
  for (const file of jsonFiles) assetsInValue(JSON.parse(readFileSync(join(root, file), 'utf8')) as unknown, file, uses);
  const content = await loadContent(root);
  for (const [table, rows] of Object.entries(content.tables)) {
    if (rows === null || typeof rows !== 'object') continue;
    for (const [row, value] of Object.entries(rows)) assetsInValue(value, `table ${table}, row ${row}`, uses);
  }
  for (const [path, versioned] of Object.entries(manifest)) {
    if (!/\.(ani|sk)$/.test(path)) continue;
    try {
      assetsInValue(JSON.parse(readFileSync(join(outDir, versioned), 'utf8')) as unknown, `built ${path}`, uses);
    } catch {
      // Not JSON: its own loader says what is wrong with it.
    }
  }
  return uses;
}

/** The report over the repository's built output. */
export async function coverageOfRepository(root: string): Promise<CoverageResult> {
  const infoFile = join(root, BUILD_INFO_FILE);
  if (!existsSync(infoFile)) throw new Error(`${BUILD_INFO_FILE} is missing: run the art build (npx tsx tools/art/pipeline/build.ts)`);
  const info = JSON.parse(readFileSync(infoFile, 'utf8')) as AssetBuildInfo;
  const outDir = join(root, OUTPUT_DIR);
  const provided = providedPaths(outDir, info.versionManifest);
  const manifest = JSON.parse(readFileSync(join(outDir, info.versionManifest), 'utf8')) as Record<string, string>;
  return checkCoverage(await assetUses(root, outDir, manifest), provided, readRules(root));
}

async function main(): Promise<number> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
  const result = await coverageOfRepository(root);
  const problems = coverageProblems(result);
  for (const p of problems) console.error('  ' + p);
  if (result.unusedPending.length) console.log(`[coverage] pending but named nowhere: ${result.unusedPending.join(', ')}`);
  if (result.startupNotBuilt.length) console.log(`[coverage] start-up assets not built yet: ${result.startupNotBuilt.join(', ')}`);
  const pending = Object.keys(readRules(root).pending).length;
  console.log(problems.length ? `[coverage] ${problems.length} problem(s)` : `[coverage] every named asset is built (${pending} pending for screens to come)`);
  return problems.length ? 1 : 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then((code) => process.exit(code), (e) => {
    console.error('[coverage] failed:', e);
    process.exit(1);
  });
}
