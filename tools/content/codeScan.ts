/**
 * Finds, in the game's code, the string keys it looks up with a literal
 * `loc("…")` and the `common` keys it reads as `Game.common.key` or
 * `Game.common["key"]`, so the checker can tell when content lacks one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { listFiles } from './sources';

export interface CodeUse {
  key: string;
  /** Path relative to the repository, with "/" separators. */
  file: string;
  line: number;
}

export interface CodeUses {
  strings: CodeUse[];
  common: CodeUse[];
}

const CODE_FILE = /\.(ts|tsx|js|mjs)$/;
const TEST_FILE = /\.test\.(ts|tsx|js|mjs)$/;

// loc("key" — followed by its arguments or the closing parenthesis. Template
// literals count only without substitutions: a built key cannot be checked.
const LOC_CALL = /\bloc\(\s*(?:"((?:[^"\\\n]|\\.)*)"|'((?:[^'\\\n]|\\.)*)'|`([^`$\\]*)`)\s*[,)]/g;
const COMMON_READ = /\bGame\.common\s*(?:\??\.\s*([A-Za-z_$][\w$]*)|(?:\?\.)?\[\s*(?:"([^"\n]*)"|'([^'\n]*)')\s*\])/g;

/** A key `loc` looks up in the string tables: an identifier-like key. Anything else ("x%s", "%s/%s", "+%s") is a fixed template that `loc` returns as it is. */
export function isStringKey(key: string): boolean {
  return /^[A-Za-z][A-Za-z0-9_]*$/.test(key);
}

function lineOf(text: string, index: number): number {
  let line = 1;
  for (let i = 0; i < index; i++) if (text.charCodeAt(i) === 10) line++;
  return line;
}

/** The uses in one file's text. */
export function scanText(text: string, file: string): CodeUses {
  const uses: CodeUses = { strings: [], common: [] };
  for (const m of text.matchAll(LOC_CALL)) {
    const key = m[1] ?? m[2] ?? m[3] ?? '';
    if (isStringKey(key)) uses.strings.push({ key, file, line: lineOf(text, m.index ?? 0) });
  }
  for (const m of text.matchAll(COMMON_READ)) {
    const key = m[1] ?? m[2] ?? m[3];
    if (key) uses.common.push({ key, file, line: lineOf(text, m.index ?? 0) });
  }
  return uses;
}

/** The uses in every code file under the folders (tests left out: they name missing keys on purpose). */
export function scanCode(root: string, dirs: readonly string[] = ['src']): CodeUses {
  const uses: CodeUses = { strings: [], common: [] };
  const accept = (name: string) => CODE_FILE.test(name) && !TEST_FILE.test(name) && !name.endsWith('.d.ts');
  for (const dir of dirs) {
    for (const file of listFiles(root, dir, accept)) {
      const found = scanText(readFileSync(join(root, file), 'utf8'), file);
      uses.strings.push(...found.strings);
      uses.common.push(...found.common);
    }
  }
  return uses;
}
