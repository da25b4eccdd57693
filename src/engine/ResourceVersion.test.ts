/*
 * Checks how logical paths turn into versioned addresses and how the manifest behind them gets
 * installed. The first group sets the static manifest and type directly and calls
 * addVersionPrefix; the second goes through enable, with a fake reader or a replaced loader
 * fetcher, and looks at what is installed and reported. ResourceVersion, ResUrl and loader hold
 * shared state, so the hooks around each case collect errors and put everything back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loader } from './Loader';
import { ResourceVersion } from './ResourceVersion';
import { ResUrl } from './ResUrl';

const MANIFEST = { 'anim/arrow.ani': 'anim/arrow-1a2b3c4d.ani', 'res/atlas/ui/png.atlas': 'res/atlas/ui/png-99aa00ff.atlas' };

/** A reader over a fixed set of files, as the platform's file reader would be. */
function readerOf(files: Record<string, string>) {
  // Keeps the requested paths in order, so a case can tell that the manifest was read once and
  // under which name.
  const read: string[] = [];
  return {
    read,
    readFile(path: string, callback: (text: string, error?: unknown) => void) {
      read.push(path);
      // The callback runs before readFile returns, which lets the reader cases check results right
      // after enable without waiting.
      if (path in files) callback(files[path]);
      else callback('', new Error('no such file'));
    },
  };
}

let errors: unknown[] = [];
/**
 * Taken before any case replaces them, so the real error hook and fetcher can be restored
 * afterwards.
 */
const saved = { onError: loader.onError, fetcher: loader.fetcher };
beforeEach(() => {
  errors = [];
  loader.onError = (e) => errors.push(e);
});
// Without this reset, a formatter or base path from one case would change the addresses formatURL
// gives in the next.
afterEach(() => {
  ResourceVersion.manifest = null;
  ResourceVersion.type = ResourceVersion.FOLDER_VERSION;
  ResUrl.customFormat = null;
  ResUrl.basePath = '';
  Object.assign(loader, saved);
});

describe('addVersionPrefix', () => {
  it.each([
    // type, url, expected
    { type: ResourceVersion.FILENAME_VERSION, url: 'anim/arrow.ani', want: 'anim/arrow-1a2b3c4d.ani' },
    { type: ResourceVersion.FILENAME_VERSION, url: './anim/arrow.ani', want: 'anim/arrow-1a2b3c4d.ani' },
    { type: ResourceVersion.FILENAME_VERSION, url: 'anim/missing.ani', want: 'anim/missing.ani' },
    { type: ResourceVersion.FOLDER_VERSION, url: 'anim/arrow.ani', want: 'anim/arrow-1a2b3c4d.ani/anim/arrow.ani' },
    { type: ResourceVersion.FOLDER_VERSION, url: 'anim/missing.ani', want: 'anim/missing.ani' },
    // Keys inherited by every object are no manifest entries.
    { type: ResourceVersion.FILENAME_VERSION, url: 'constructor', want: 'constructor' },
    { type: ResourceVersion.FILENAME_VERSION, url: '__proto__', want: '__proto__' },
  ])('type $type: "$url" → "$want"', ({ type, url, want }) => {
    ResourceVersion.type = type;
    // The spread copy is an ordinary object that inherits "constructor" and "__proto__", so only
    // the own-property check in addVersionPrefix keeps those two urls unchanged.
    ResourceVersion.manifest = { ...MANIFEST };
    expect(ResourceVersion.addVersionPrefix(url)).toBe(want);
  });

  it('with a folder manifest, puts the version folder before the path', () => {
    ResourceVersion.type = ResourceVersion.FOLDER_VERSION;
    ResourceVersion.manifest = { 'ui/png/a.png': 'v7' };
    expect(ResourceVersion.addVersionPrefix('ui/png/a.png')).toBe('v7/ui/png/a.png');
  });

  it('looks up the adapted path: the base path is taken off first', () => {
    ResUrl.basePath = 'game/';
    ResourceVersion.type = ResourceVersion.FILENAME_VERSION;
    ResourceVersion.manifest = { ...MANIFEST };
    // The lookup key is "anim/arrow.ani" once "game/" is gone, and the result comes back without
    // the base path.
    expect(ResourceVersion.addVersionPrefix('game/anim/arrow.ani')).toBe('anim/arrow-1a2b3c4d.ani');
    // …and the loader then requests it under the base path.
    ResUrl.customFormat = ResourceVersion.addVersionPrefix;
    // The formatter runs first and yields a relative path, so formatURL adds "game/" exactly once.
    expect(ResUrl.formatURL('anim/arrow.ani')).toBe('game/anim/arrow-1a2b3c4d.ani');
  });

  it('leaves every address unchanged without a manifest', () => {
    expect(ResourceVersion.addVersionPrefix('anim/arrow.ani')).toBe('anim/arrow.ani');
  });
});

describe('enable', () => {
  it('reads the manifest through the reader, installs the formatter, then runs the handler', () => {
    const reader = readerOf({ 'version-abc.json': JSON.stringify(MANIFEST) });
    const handler = vi.fn(() => {
      // Every address is versioned by the time the handler runs.
      expect(ResUrl.formatURL('res/atlas/ui/png.atlas')).toBe('res/atlas/ui/png-99aa00ff.atlas');
    });
    ResourceVersion.enable('version-abc.json', handler, ResourceVersion.FILENAME_VERSION, reader);
    expect(reader.read).toEqual(['version-abc.json']);
    expect(handler).toHaveBeenCalledOnce();
    expect(ResourceVersion.type).toBe(ResourceVersion.FILENAME_VERSION);
    // The installed manifest is a copy without a prototype, made by toManifest, so it is compared
    // by content and not by identity.
    expect(ResourceVersion.manifest).toEqual(MANIFEST);
    expect(ResUrl.customFormat).toBe(ResourceVersion.addVersionPrefix);
    expect(errors).toEqual([]);
  });

  it('takes a callback object as handler', () => {
    // An object without entries is still a valid manifest, so this takes the success path; the
    // undefined type falls back to FILENAME_VERSION.
    const reader = readerOf({ 'v.json': '{}' });
    const handler = { run: vi.fn() };
    ResourceVersion.enable('v.json', handler, undefined, reader);
    expect(handler.run).toHaveBeenCalledOnce();
  });

  it('without a reader, loads the manifest as JSON through the engine loader', async () => {
    const fetched: string[] = [];
    loader.fetcher = async (address) => {
      fetched.push(address);
      return new Response(JSON.stringify(MANIFEST), { status: 200 });
    };
    // The loader path finishes in a promise callback, so the case waits for the handler itself,
    // passed here as resolve.
    const done = new Promise<void>((resolve) => ResourceVersion.enable('version-def.json', resolve));
    await done;
    // No formatter is installed while the manifest is being fetched, so it is requested under its
    // plain name.
    expect(fetched).toEqual(['version-def.json']);
    expect(ResourceVersion.addVersionPrefix('anim/arrow.ani')).toBe('anim/arrow-1a2b3c4d.ani');
  });

  // The inputs stop at different points: the reader's error, JSON.parse, the array test in
  // toManifest, and its check of each value, where a single number rejects the whole manifest.
  it.each([
    { name: 'a file that cannot be read', files: {} as Record<string, string> },
    { name: 'a file that is not JSON', files: { 'v.json': '<html>' } },
    { name: 'JSON that is not an object of paths', files: { 'v.json': '["anim/arrow.ani"]' } },
    { name: 'a value that is not a path', files: { 'v.json': '{"anim/arrow.ani": 3}' } },
  ])('with $name: reports it and goes on unversioned', ({ files }) => {
    const handler = vi.fn();
    ResourceVersion.enable('v.json', handler, ResourceVersion.FILENAME_VERSION, readerOf(files));
    // A failure still ends in onManifestLoaded, with null, so the handler runs exactly once and
    // start-up can continue.
    expect(handler).toHaveBeenCalledOnce();
    expect(ResourceVersion.manifest).toBeNull();
    // The formatter is installed even now, but it returns the url as given while the manifest is
    // null.
    expect(ResUrl.formatURL('anim/arrow.ani')).toBe('anim/arrow.ani');
    // Each failure is reported by one call of fail, and the message names the manifest file.
    expect(errors).toHaveLength(1);
    expect(String((errors[0] as Error).message)).toContain('"v.json"');
  });
});
