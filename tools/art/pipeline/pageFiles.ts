/**
 * The pictures the game's pages name themselves (CSS `url(…)`, `src`, `href`):
 * the page shows them before any code runs, and the splash shows them before
 * the version manifest is read. They keep their plain names in every build: the
 * manifest names each of them as itself, so one copy serves both.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The pages of the game's builds (repository root). */
export const PAGES = ['index.html', 'download.html'];

/**
 * Paths relative to the page that its HTML names, without addresses of other
 * origins, rooted ones, data addresses, fragments and the bundled code.
 */
export function pagePaths(html: string): string[] {
  const found = new Set<string>();
  const refs = [
    ...[...html.matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g)].map((m) => m[2]),
    ...[...html.matchAll(/\s(?:src|href)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)].map((m) => m[1] ?? m[2]),
  ];
  for (const ref of refs) {
    const raw = ref.trim();
    if (!raw || /^(?:[a-z][a-z0-9+.-]*:|\/|#)/i.test(raw)) continue;
    const path = raw.replace(/^\.\//, '').replace(/[?#].*$/, '');
    if (path && !path.startsWith('assets/')) found.add(path);
  }
  return [...found].sort();
}

/** Every path the repository's pages name. */
export function pageFilesOf(root: string): string[] {
  const all = new Set<string>();
  for (const page of PAGES) if (existsSync(join(root, page))) for (const p of pagePaths(readFileSync(join(root, page), 'utf8'))) all.add(p);
  return [...all].sort();
}
