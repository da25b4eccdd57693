/*
 * Replaces a loader's fetcher with canned replies, then checks load results, cache contents,
 * callback values and reported errors. The setup helper builds a new loader, and with it an empty
 * cache, and points its error callback at a shared list, so a test calls it before loading and
 * reads that list afterwards. Address settings are static and outlive a loader, so they are put
 * back after each test. The last group checks the path rules on which cache keys and fetched
 * addresses depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loader, LoadError, type SoundFile } from './Loader';
import { ResUrl } from './ResUrl';

/**
 * The loader's fetching, caching and reporting, in Node over a stand-in
 * network. Pictures and atlases (PixiJS textures) are covered by
 * Loader.browser.test.ts in Chromium.
 */

type Reply = number | string | (() => Promise<Response>);

/**
 * Replies are looked up by the exact address after formatting, so a wrong base path shows up as a
 * 404. A number gives an empty body with that status, a string gives a 200, and a function
 * supplies its own promise, which lets a test delay, reject or vary the reply. The address is
 * recorded before the reply is chosen, so failed and repeated attempts count too.
 */
function network(files: Record<string, Reply>) {
  const fetched: string[] = [];
  const fetcher = async (address: string): Promise<Response> => {
    fetched.push(address);
    const reply = files[address];
    if (reply === undefined) return new Response('not found', { status: 404 });
    if (typeof reply === 'number') return new Response('', { status: reply });
    if (typeof reply === 'function') return reply();
    return new Response(reply, { status: 200 });
  };
  return { fetched, fetcher };
}

let loader: Loader;
let errors: unknown[];
function setUp(files: Record<string, Reply>) {
  const net = network(files);
  loader = new Loader();
  loader.fetcher = net.fetcher;
  errors = [];
  loader.onError = (e) => errors.push(e);
  return net;
}

// The base path and formatter are shared by every loader; left set, they would change the
// addresses fetched by later tests. Fake timers would likewise stay installed.
afterEach(() => {
  ResUrl.basePath = '';
  ResUrl.customFormat = null;
  vi.useRealTimers();
});

describe('Loader', () => {
  beforeEach(() => setUp({}));

  // The query is cut before the extension is read, so "main.mp3?v=2" gives "mp3", and case is
  // ignored, so "PNG" counts as "png". With no dot after the last slash the type falls back to
  // text.
  it.each([
    { url: 'anim/arrow.ani', type: 'json' },
    { url: 'skeleton/ham3046.sk', type: 'json' },
    { url: 'game_config/anim_info.json', type: 'json' },
    { url: 'res/atlas/ui/png.atlas', type: 'atlas' },
    { url: 'ui/png/btn.PNG', type: 'image' },
    { url: 'mining_bg/bg1.jpg', type: 'image' },
    { url: 'sound/click.mp3', type: 'sound' },
    { url: 'music/main.mp3?v=2', type: 'sound' },
    { url: 'notes/readme', type: 'text' },
  ])('loads "$url" as $type by default', ({ url, type }) => {
    expect(Loader.typeOf(url)).toBe(type);
  });

  it('loads JSON, text, sound and bytes, caches them by logical path, and reports progress then completion', async () => {
    const net = setUp({
      'anim/arrow.ani': '{"frames":2}',
      'notes.txt': 'hello',
      'sound/click.mp3': 'ID3…',
      'data/blob.bin': 'xyz',
    });
    const progress: number[] = [];
    const complete = vi.fn();
    // The ".bin" file needs its type spelled out: its extension is not in the loader's table, so
    // it would load as text.
    const ok = await loader.load(
      ['anim/arrow.ani', { url: 'notes.txt', type: 'text' }, 'sound/click.mp3', { url: 'data/blob.bin', type: 'buffer' }],
      complete,
      (p) => progress.push(p),
    );
    expect(ok).toBe(true);
    expect(complete).toHaveBeenCalledOnce();
    expect(complete).toHaveBeenCalledWith(true);
    // Progress is files settled over files wanted, so four files give steps of 1/4.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(loader.getRes('anim/arrow.ani')).toEqual({ frames: 2 });
    expect(loader.getRes('./anim/arrow.ani')).toEqual({ frames: 2 });
    expect(loader.getRes('notes.txt')).toBe('hello');
    const sound = loader.getRes('sound/click.mp3') as SoundFile;
    expect(sound.url).toBe('sound/click.mp3');
    expect(new TextDecoder().decode(sound.data)).toBe('ID3…');
    expect(new TextDecoder().decode(loader.getRes('data/blob.bin') as ArrayBuffer)).toBe('xyz');
    // A second load is served from the cache.
    await loader.load('anim/arrow.ani');
    expect(net.fetched.filter((a) => a === 'anim/arrow.ani')).toHaveLength(1);
  });

  it('takes callback objects (runWith) for completion and progress', async () => {
    setUp({ 'a.json': '1' });
    const complete = { runWith: vi.fn() };
    const progress = { runWith: vi.fn() };
    await loader.load('a.json', complete, progress);
    expect(complete.runWith).toHaveBeenCalledWith(true);
    expect(progress.runWith).toHaveBeenCalledWith(1);
  });

  it('completes an empty list at once with progress 1', async () => {
    const progress = vi.fn();
    // With no files no per-file step runs, so the loader sends progress 1 itself, just before
    // completion.
    expect(await loader.load([], null, progress)).toBe(true);
    expect(progress).toHaveBeenCalledWith(1);
  });

  it('fetches every address through the formatter and the base path, and caches under the logical path', async () => {
    const net = setUp({ 'cdn/anim/arrow-abc.ani': '{"v":1}' });
    ResUrl.basePath = 'cdn/';
    // The formatter runs first and the base path is added to its result: "anim/arrow.ani" becomes
    // "anim/arrow-abc.ani", then "cdn/anim/arrow-abc.ani".
    ResUrl.customFormat = (url) => (url === 'anim/arrow.ani' ? 'anim/arrow-abc.ani' : url);
    expect(await loader.load('anim/arrow.ani')).toBe(true);
    expect(net.fetched).toEqual(['cdn/anim/arrow-abc.ani']);
    expect(loader.getRes('anim/arrow.ani')).toEqual({ v: 1 });
  });

  it('shares one request between callers asking for the same file while it loads', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The reply waits for the gate, which keeps the first request in flight while the second load
    // starts. Both spellings adapt to "a.json", so the second call finds the pending job instead
    // of fetching.
    const net = setUp({ 'a.json': async () => (await gate, new Response('{"a":1}')) });
    const first = loader.load('a.json');
    const second = loader.load('./a.json');
    release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(net.fetched).toEqual(['a.json']);
  });

  it('a file that fails still completes the list, with false, and is reported with its path', async () => {
    setUp({ 'a.json': '{}', 'b.json': '{not json' });
    const progress: number[] = [];
    const complete = vi.fn();
    const ok = await loader.load(['a.json', 'missing.json', 'b.json'], complete, (p) => progress.push(p));
    expect(ok).toBe(false);
    expect(complete).toHaveBeenCalledOnce();
    expect(complete).toHaveBeenCalledWith(false);
    expect(progress.at(-1)).toBe(1);
    // The order matters here: the 404 is rejected on its status alone, while "b.json" fails only
    // after its body has been read and parsed.
    expect(errors.map((e) => (e as Error).message)).toEqual([
      expect.stringContaining('"missing.json"'),
      expect.stringContaining('"b.json": it is not JSON'),
    ]);
    expect(loader.getRes('a.json')).toEqual({});
    expect(loader.getRes('missing.json')).toBeUndefined();
  });

  // A retry needs status 0 (no reply) or 500 and above. So 503 and the rejected fetch take two
  // calls, the first plus the one retry allowed by default, and 404 stops after one.
  it.each([
    { name: 'a server error', first: 503 as Reply, tries: 2, ok: true },
    { name: 'a network failure', first: (() => Promise.reject(new TypeError('Failed to fetch'))) as Reply, tries: 2, ok: true },
    { name: 'a missing file', first: 404 as Reply, tries: 1, ok: false },
  ])('tries again once after $name only when it may pass', async ({ first, tries, ok }) => {
    let calls = 0;
    setUp({
      'a.json': () => {
        calls++;
        if (calls === 1) return typeof first === 'function' ? first() : Promise.resolve(new Response('', { status: first as number }));
        return Promise.resolve(new Response('{"ok":true}'));
      },
    });
    expect(await loader.load('a.json')).toBe(ok);
    expect(calls).toBe(tries);
  });

  it('gives up on a request that never answers, after the time-out and one more try', async () => {
    vi.useFakeTimers();
    let calls = 0;
    setUp({});
    // This promise settles only through the abort signal, so the test would hang if the loader's
    // timer did not abort the request.
    loader.fetcher = (_address, { signal }) => {
      calls++;
      return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    };
    loader.timeoutMs = 5_000;
    const done = loader.load('slow.json');
    // Two attempts of 5000 ms make 10,000. The async form lets promise callbacks run between
    // timers; the second attempt sets its timer only after the first has been rejected.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await done).toBe(false);
    expect(calls).toBe(2);
    expect(errors[0]).toBeInstanceOf(LoadError);
    expect((errors[0] as Error).message).toContain('no reply within 5000 ms');
  });

  it('loads a file again after a failed load', async () => {
    let up = false;
    // The flag is read at each request. A failed job leaves the pending map and stores nothing in
    // the cache, so the second load fetches again.
    setUp({ 'a.json': () => Promise.resolve(up ? new Response('{"a":2}') : new Response('', { status: 404 })) });
    expect(await loader.load('a.json')).toBe(false);
    up = true;
    expect(await loader.load('a.json')).toBe(true);
    expect(loader.getRes('a.json')).toEqual({ a: 2 });
  });

  it('a callback that throws is reported and does not stop the others', async () => {
    setUp({ 'a.json': '1' });
    const complete = vi.fn();
    // The throw is caught around the callback itself, so it reaches the error list without turning
    // the load's result to false.
    await loader.load('a.json', complete, () => {
      throw new Error('bad progress bar');
    });
    expect(complete).toHaveBeenCalledWith(true);
    expect((errors[0] as Error).message).toBe('bad progress bar');
  });

  it('reads text files for the manifest and the index through its reader', async () => {
    setUp({ 'fileconfig.json': '{}' });
    const got = await new Promise<[string, unknown]>((resolve) => loader.reader.readFile('fileconfig.json', (t, e) => resolve([t, e])));
    expect(got).toEqual(['{}', undefined]);
    const failed = await new Promise<[string, unknown]>((resolve) => loader.reader.readFile('nope.json', (t, e) => resolve([t, e])));
    expect(failed[0]).toBe('');
    expect(failed[1]).toBeInstanceOf(LoadError);
    // A file already loaded as JSON is handed out as text all the same.
    setUp({ 'v.json': '{"a":1}' });
    await loader.load('v.json');
    // The cached value is already parsed, so the reader serialises it again. Spacing may differ
    // from the file, hence the comparison of parsed values.
    const again = await new Promise<string>((resolve) => loader.reader.readFile('v.json', (t) => resolve(t)));
    expect(JSON.parse(again)).toEqual({ a: 1 });
  });
});

describe('ResUrl', () => {
  // Different spellings of one relative path must give one cache key. Absolute and data addresses
  // stay whole, and a query is kept as part of the path.
  it.each([
    { url: './ui/png/a.png', want: 'ui/png/a.png' },
    { url: 'ui//png/./a.png', want: 'ui/png/a.png' },
    { url: 'res/atlas/ui/../png.atlas', want: 'res/atlas/png.atlas' },
    { url: 'https://cdn.example/a.png', want: 'https://cdn.example/a.png' },
    { url: 'data:image/png;base64,AAAA', want: 'data:image/png;base64,AAAA' },
    { url: 'music/main.mp3?t=1', want: 'music/main.mp3?t=1' },
  ])('adapts "$url" to "$want"', ({ url, want }) => {
    expect(ResUrl.adapt(url)).toBe(want);
  });

  // Atlas pages are named relative to the atlas's folder; an atlas at the top level has none, so
  // the page name stands alone.
  it('resolves a page picture next to its atlas', () => {
    expect(ResUrl.resolve('res/atlas/ui/png.atlas', 'png.1.png')).toBe('res/atlas/ui/png.1.png');
    expect(ResUrl.resolve('top.atlas', 'top.png')).toBe('top.png');
  });

  it('puts the base path before formatted relative addresses only', () => {
    ResUrl.basePath = 'game/';
    expect(ResUrl.formatURL('ui/a.png')).toBe('game/ui/a.png');
    // A path that already starts with the base is not given it twice.
    expect(ResUrl.formatURL('game/ui/a.png')).toBe('game/ui/a.png');
    expect(ResUrl.formatURL('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
  });
});
