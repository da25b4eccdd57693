// The first screen is built from the modules the start-up imports and the
// screens' index lists (src/views/index.ts); every other screen module comes in
// a chunk loaded once the main scene is up. A layout of the first screen that
// names a `runtime` registered only by a later module would fail to build at
// start-up, so this check follows the static imports from the start-up and
// names every such runtime.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const SPECIFIER = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?'(\.{1,2}\/[^']+)'/gm;

function resolveModule(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) if (existsSync(candidate) && candidate.endsWith('.ts')) return candidate;
  return null;
}

/** The listed first-screen modules of the screens' index (its eager glob). */
export function firstScreenList(indexText: string): string[] {
  const glob = /import\.meta\.glob\(\[([^\]]*)\],\s*\{\s*eager:\s*true\s*\}\)/.exec(indexText);
  if (!glob) throw new Error('src/views/index.ts has no eager list of first-screen modules');
  return [...glob[1]!.matchAll(/'([^']+)'/g)].map((m) => m[1]!);
}

/** Every module reached by static imports from the start-up and the first-screen list. */
function firstScreenModules(): Set<string> {
  const index = join(root, 'src/views/index.ts');
  const start = [join(root, 'src/entries/boot.ts'), ...firstScreenList(readFileSync(index, 'utf8')).map((p) => resolve(dirname(index), p))];
  const seen = new Set<string>();
  const todo = [...start];
  while (todo.length) {
    const file = todo.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const next = resolveModule(file, m[1]!);
      if (next && !next.endsWith('/views/later.ts')) todo.push(next);
    }
  }
  return seen;
}

/** Runtime names a module gives a class (`registerClass('name', …)`). */
const registered = (text: string): string[] => [...text.matchAll(/registerClass\(\s*'([^']+)'/g)].map((m) => m[1]!);
/** Runtime names a layout's nodes ask for. */
const runtimes = (text: string): string[] => [...text.matchAll(/runtime:\s*'([^']+)'/g)].map((m) => m[1]!);

/** The runtimes first-screen layouts name that no first-screen module registers, as "layout: runtime" lines. */
export function unregisteredFirstScreenRuntimes(files: ReadonlyMap<string, string>): string[] {
  const names = new Set<string>();
  for (const text of files.values()) for (const n of registered(text)) names.add(n);
  const missing: string[] = [];
  for (const [file, text] of files) {
    if (!file.includes('/layouts/')) continue;
    // Layouts by their registered name come from the "ui" namespace; the engine's plain text is built in.
    for (const r of runtimes(text)) if (!r.startsWith('ui.') && r !== 'engine.display.Text' && !names.has(r)) missing.push(`${file}: ${r}`);
  }
  return missing;
}

describe('the first screen', () => {
  it('registers every runtime its layouts name from its own modules, not from the later screens', () => {
    const files = new Map<string, string>();
    for (const f of firstScreenModules()) files.set(relative(root, f), readFileSync(f, 'utf8'));
    expect(files.has('src/views/mansion/MainView.ts')).toBe(true);
    const missing = unregisteredFirstScreenRuntimes(files);
    // A line here: add the module that registers it to the first-screen list of src/views/index.ts.
    expect(missing).toEqual([]);
  });

  it.each([
    ['a layout whose runtime a listed module registers', { 'src/layouts/a/aUI.ts': "{ runtime: 'views/A' }", 'src/views/A.ts': "registerClass('views/A', A);" }, []],
    ['a layout whose runtime only a later module would register', { 'src/layouts/a/aUI.ts': "{ runtime: 'views/B' }" }, ['src/layouts/a/aUI.ts: views/B']],
    ['layout names and the engine text', { 'src/layouts/a/aUI.ts': "{ runtime: 'ui.mansion.roofViewUI' }, { runtime: 'engine.display.Text' }" }, []],
  ])('%s', (_, files, expected) => {
    expect(unregisteredFirstScreenRuntimes(new Map(Object.entries(files)))).toEqual(expected);
  });

  it('reads the list of the screens\' index, and refuses an index without one', () => {
    expect(firstScreenList("import.meta.glob(['./A.ts', './b/B.ts'], { eager: true });")).toEqual(['./A.ts', './b/B.ts']);
    expect(() => firstScreenList("import.meta.glob(['./**/*.ts'])")).toThrow(/no eager list/);
  });
});
