/**
 * The tools' one file walker: files below `dir` (relative to `root`) whose
 * repository path passes `accept`, as sorted paths relative to `root` with "/"
 * separators. A missing folder gives none.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export function listFiles(root: string, dir = '.', accept: (rel: string) => boolean = () => true): string[] {
  const out: string[] = [];
  const walk = (abs: string): void => {
    let names: string[];
    try {
      names = readdirSync(abs).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(abs, name);
      const rel = relative(root, path).split(sep).join('/');
      if (statSync(path).isDirectory()) walk(path);
      else if (accept(rel)) out.push(rel);
    }
  };
  walk(join(root, dir));
  return out.sort();
}
