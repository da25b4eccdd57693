/*
 * Checks how the atlas index is built, installed and consulted, from the config a build writes to
 * the lookup of a single picture. Most cases pass `AtlasIndex.enable` an in-memory reader, while
 * the last goes through the engine loader with its fetcher replaced. The index and the loader are
 * shared by all cases, so hooks around each one collect reported errors and then put the shared
 * state back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AtlasIndex } from './AtlasIndex';
import { buildFileConfig, indexPictures } from './atlasFormat';
import { loader } from './Loader';

/**
 * Calls back before `readFile` returns, so tests using it can assert right after `enable`. A
 * missing path passes an error as the second argument, which `enable` checks before it looks at
 * the text.
 */
const reader = (files: Record<string, string>) => ({
  readFile(path: string, callback: (text: string, error?: unknown) => void) {
    if (path in files) callback(files[path]);
    else callback('', new Error('no such file'));
  },
});

let errors: unknown[] = [];
const savedOnError = loader.onError;
beforeEach(() => {
  errors = [];
  loader.onError = (e) => errors.push(e);
});
// `clear` empties the static map and detaches the index from the loader; without it, a later case
// expecting null could find pictures installed by an earlier one.
afterEach(() => {
  AtlasIndex.clear();
  loader.onError = savedOnError;
});

describe('atlas index', () => {
  it('round trip: the index a build writes sends every picture to its atlas', () => {
    const atlases = [
      { path: 'res/atlas/ui/png.atlas', prefix: 'ui/png/', names: ['btn_yellow.png', 'icon_gold.png'] },
      { path: 'res/atlas/anim/caidai.atlas', prefix: 'anim/caidai/', names: ['caidai_02.png', 'caidai_01.png'] },
    ];
    const config = buildFileConfig(atlases);
    // Written sorted, so a build is reproducible.
    expect(Object.keys(config)).toEqual(['res/atlas/anim/caidai.atlas', 'res/atlas/ui/png.atlas']);
    expect(config['res/atlas/anim/caidai.atlas']).toEqual(['anim/caidai/', ['caidai_01.png', 'caidai_02.png']]);

    const handler = vi.fn();
    AtlasIndex.enable('fileconfig.json', handler, reader({ 'fileconfig.json': JSON.stringify(config) }));
    expect(handler).toHaveBeenCalledOnce();
    // The lookup key is prefix plus name: "anim/caidai/" + "caidai_02.png" must give
    // "res/atlas/anim/caidai.atlas".
    for (const a of atlases) for (const n of a.names) expect(AtlasIndex.atlasOf(a.prefix + n)).toBe(a.path);
    expect(AtlasIndex.atlasOf('ui/loading/loading_001.png')).toBeNull();
    expect(loader.atlasIndex).toBe(AtlasIndex);
    expect(errors).toEqual([]);
  });

  it('keeps the first atlas of a picture named twice and reports the rest', () => {
    const { atlasOf, conflicts, problems } = indexPictures({
      'res/atlas/a.atlas': ['x/', ['p.png']],
      'res/atlas/b.atlas': ['x/', ['p.png', 'q.png']],
      'res/atlas/c.atlas': 'not a pair',
      'res/atlas/d.atlas': ['y/', [7]],
    });
    expect(atlasOf.get('x/p.png')).toBe('res/atlas/a.atlas');
    expect(atlasOf.get('x/q.png')).toBe('res/atlas/b.atlas');
    expect(conflicts).toEqual(['"x/p.png" is in "res/atlas/a.atlas" and in "res/atlas/b.atlas"']);
    // One problem is the entry that is not a pair, the other the picture name 7, which is not a
    // string.
    expect(problems).toHaveLength(2);
  });

  it.each([
    { name: 'cannot be read', files: {} as Record<string, string> },
    { name: 'is not JSON', files: { 'fileconfig.json': 'nope' } },
  ])('an index that $name is reported, and the start-up still goes on', ({ files }) => {
    const handler = vi.fn();
    AtlasIndex.enable('fileconfig.json', handler, reader(files));
    // Both failures skip `install` but still reach `runDone`, and each reports one error: the
    // missing file through the reader's error, "nope" through the failed `JSON.parse`.
    expect(handler).toHaveBeenCalledOnce();
    expect(errors).toHaveLength(1);
    expect(AtlasIndex.atlasOf('ui/png/btn_yellow.png')).toBeNull();
  });

  it('reads through the engine loader when no reader is given', async () => {
    const savedFetcher = loader.fetcher;
    const fetched: string[] = [];
    loader.fetcher = async (address) => {
      fetched.push(address);
      return new Response(JSON.stringify({ 'res/atlas/ui/png.atlas': ['ui/png/', ['a.png']] }));
    };
    try {
      // The fetch is asynchronous, so the handler doubles as the promise's `resolve`; the
      // assertions wait until the index is installed.
      await new Promise<void>((resolve) => AtlasIndex.enable('fileconfig.json', resolve));
      expect(fetched).toEqual(['fileconfig.json']);
      expect(AtlasIndex.atlasOf('ui/png/a.png')).toBe('res/atlas/ui/png.atlas');
    } finally {
      loader.fetcher = savedFetcher;
      loader.clearRes('fileconfig.json');
    }
  });
});
