/**
 * Packs the content sources into the configuration files the game loads from
 * "game_config/": `{ "value": base64 of a zip whose one entry "data.txt" is the
 * JSON of every table }`. The sources are checked first; nothing is written
 * while a check fails.
 *
 *   npx tsx tools/content/pack.ts           check, then write public/game_config/
 *   npx tsx tools/content/pack.ts --check   check only
 *
 * `npm start`, `npm test` and the build run it through tools/generate.mjs.
 */
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { packConfigFile } from '../../src/core/configFile';
import type { ConfigTables, StringTable } from '../../src/core/tables/index';
import { checkContent, type CheckResult } from './check';
import { scanCode } from './codeScan';
import { formatProblem, type Problem } from './problems';
import { loadContent, type Content } from './sources';

/** One configuration file: its name under "game_config/" and the language of its table `strings`. */
export interface Preset {
  file: string;
  language: 'zh' | 'en';
}

/**
 * The files the game can load: this build's, then the web page presets'
 * (default, test and English). The English one carries the English texts as
 * its default table `strings`, so it shows English whatever language the flags
 * name; every file also carries `strings_en`.
 */
export const PRESETS: readonly Preset[] = [
  { file: 'config_tovrane.json', language: 'zh' },
  { file: 'config.json', language: 'zh' },
  { file: 'config_test.json', language: 'zh' },
  { file: 'config_en.json', language: 'en' },
];

/** Served by the dev server at "game_config/…" and copied into the build (Vite's public folder). */
export const OUTPUT_DIR = 'public/game_config';

/** Every table of one preset, table names in sorted order, rows in authored order. */
export function presetTables(content: Content, preset: Preset): ConfigTables {
  const strings: StringTable = preset.language === 'en' ? content.strings.en : content.strings.zh;
  const all: Record<string, unknown> = { ...content.tables, strings, strings_en: content.strings.en };
  const sorted: Record<string, unknown> = {};
  for (const name of Object.keys(all).sort()) sorted[name] = all[name];
  return sorted as ConfigTables;
}

/** The text of every configuration file, by file name. */
export function buildConfigFiles(content: Content): Record<string, string> {
  const files: Record<string, string> = {};
  for (const preset of PRESETS) files[preset.file] = JSON.stringify(packConfigFile(presetTables(content, preset)));
  return files;
}

/** Loads, scans and checks everything under the repository root. */
export async function checkRepository(root: string): Promise<{ content: Content; result: CheckResult }> {
  const content = await loadContent(root);
  const result = checkContent(content, scanCode(root));
  return { content, result };
}

/** A short summary of the pending references, by the table they point into. */
export function pendingSummary(pending: readonly Problem[]): string {
  const byTable = new Map<string, number>();
  for (const p of pending) {
    const table = p.target ?? '?';
    byTable.set(table, (byTable.get(table) ?? 0) + 1);
  }
  const parts = [...byTable].sort(([a], [b]) => a.localeCompare(b)).map(([t, n]) => `${t} (${n})`);
  return `${pending.length} reference(s) into tables no source authors yet: ${parts.join(', ')}`;
}

async function main(argv: string[]): Promise<number> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const { content, result } = await checkRepository(root);
  if (result.errors.length > 0) {
    console.error(`[content] ${result.errors.length} problem(s) in the content:`);
    for (const p of result.errors) console.error('  ' + formatProblem(p));
    console.error('[content] nothing was written; see content/README.md');
    return 1;
  }
  if (result.pending.length > 0) console.log('[content] ' + pendingSummary(result.pending));
  if (argv.includes('--check')) {
    console.log('[content] the content checks passed');
    return 0;
  }
  const outDir = join(root, OUTPUT_DIR);
  mkdirSync(outDir, { recursive: true });
  const files = buildConfigFiles(content);
  for (const [name, text] of Object.entries(files)) {
    // Written beside and renamed, so a server never hands out half a file.
    const tmp = join(outDir, `.${name}.tmp`);
    writeFileSync(tmp, text);
    renameSync(tmp, join(outDir, name));
  }
  const count = Object.keys(content.tables).length + 2;
  console.log(`[content] packed ${count} tables into ${OUTPUT_DIR}/ (${Object.keys(files).join(', ')})`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (err) => {
      console.error('[content] packing failed:', err);
      process.exit(1);
    },
  );
}
