/*
 * Checks which picture paths are gathered from page markup and that the art build keeps such files
 * under their plain names. The first test uses inline HTML, the second compares the repository's
 * pages with the splash layout's source, and the third builds a small fixture folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildArt } from './build';
import { pageFilesOf, pagePaths } from './pageFiles';

const root = join(import.meta.dirname, '..', '..', '..');

describe('pictures the pages name before the game runs', () => {
  it('are the relative addresses of CSS and attributes, not code, other origins, rooted or data addresses', () => {
    const html = `<style>#a{background:url(ui/loading/loading_001.png) repeat}#b{background:url("./ui/loading/ham1.png?x=1")}
      #c{background:url(data:image/png;base64,AAA)}</style><script src="./assets/index-X.js"></script>
      <link href="/favicon.ico"><a href="#top"></a><img src="https://cdn.example/x.png"><img src='pics/a.png'>`;
    // The expected list is in alphabetical order, not page order, with the leading "./" and the
    // "?x=1" query removed.
    expect(pagePaths(html)).toEqual(['pics/a.png', 'ui/loading/ham1.png', 'ui/loading/loading_001.png']);
  });

  it("include the splash's pictures, which the stage shows before the version manifest is read", () => {
    const layout = readFileSync(join(root, 'src/layouts/splashUI.ts'), 'utf8');
    // Reads the list from source text, so it must stay a flat array of single-quoted strings.
    const loadList = [.../loadList:\s*\[([^\]]*)\]/.exec(layout)![1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
    // An empty list would make the arrayContaining check below pass for any result.
    expect(loadList.length).toBeGreaterThan(0);
    expect(pageFilesOf(root)).toEqual(expect.arrayContaining(loadList));
  });

  it('keep their plain name: the manifest names them as themselves and no versioned copy is made', () => {
    const out = buildArt({ artDir: join(import.meta.dirname, 'fixtures', 'art'), pageSize: 64, unversioned: ['ui/loading/loading_001.png'] });
    expect(out.manifest['ui/loading/loading_001.png']).toBe('ui/loading/loading_001.png');
    // The prefix stops before the extension, so a copy with a version inserted after the stem
    // would show up here too.
    expect([...out.files.keys()].filter((f) => f.startsWith('ui/loading/loading_001'))).toEqual(['ui/loading/loading_001.png']);
  });
});
