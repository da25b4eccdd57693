// The generation steps' one fingerprint of their inputs: a step reruns when the
// hash of its source folders and files changed. Standard library only, since it
// runs before anything else is known to be installed.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * A hash of every file below `dirs` and of the listed `files` (relative to
 * `root`); a path (file or folder, relative to `root`, "/"-separated) that
 * matches `skip` is left out.
 */
export function hashInputs(root, dirs, files, skip) {
  const found = [];
  const walk = (dir) => {
    let names;
    try {
      names = readdirSync(dir).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      if (skip.test(relative(root, path).split(sep).join('/'))) continue;
      if (statSync(path).isDirectory()) walk(path);
      else found.push(path);
    }
  };
  for (const dir of dirs) walk(join(root, dir));
  for (const file of files) if (existsSync(join(root, file))) found.push(join(root, file));
  const hash = createHash('sha256');
  for (const file of found) {
    hash.update(relative(root, file) + '\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}
