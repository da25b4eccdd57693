/*
 * Checks how the loader turns plain resource paths into textures: through the atlas index, through
 * versioned addresses, and with trimmed borders, margins and packing scale restored. Most tests
 * fill a table of served files, load a path, then compare the addresses requested and the pixels
 * drawn from the result. Each test has its own loader, but the atlas index, version settings and
 * URL settings are shared by the whole module and have to be reset afterwards. The last group runs
 * the art build's real output through the shared loader and must hand that loader back as it found
 * it.
 */
import { Application, RenderTexture, Sprite, type Texture } from 'pixi.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AtlasIndex } from './AtlasIndex';
import type { AtlasData } from './atlasFormat';
import { Loader } from './Loader';
import { ResourceVersion } from './ResourceVersion';
import { ResUrl } from './ResUrl';

/**
 * Pictures and atlases through the real decoder and PixiJS in Chromium. The
 * network is a stand-in that serves PNGs drawn here, except where the real
 * `fetch` is the point.
 */

const RED = [255, 0, 0, 255];
/**
 * Four bytes in RGBA order, the same shape the function returned by `draw` gives, so the two
 * compare directly.
 */
const BLUE = [0, 0, 255, 255];

/** A PNG of 8 × 4: the left half red, the right half blue. */
async function pagePng(): Promise<ArrayBuffer> {
  // Two solid halves make a misplaced frame obvious: reading from the wrong side of x = 4 gives
  // the other colour.
  const canvas = new OffscreenCanvas(8, 4);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, 4, 4);
  g.fillStyle = '#0000ff';
  g.fillRect(4, 0, 4, 4);
  return (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
}

/**
 * "red" was a 6 × 6 picture packed as its inner 4 × 4, one pixel in from the top left; "blue" was
 * packed whole and carries nine-slice margins.
 */
const ATLAS: AtlasData = {
  meta: { prefix: 't/p/', pages: ['p.png'] },
  frames: {
    // Packed without its transparent border of 1 px.
    'red.png': { page: 0, x: 0, y: 0, w: 4, h: 4, sourceW: 6, sourceH: 6, offX: 1, offY: 1 },
    'blue.png': { page: 0, x: 4, y: 0, w: 4, h: 4, sourceW: 4, sourceH: 4, offX: 0, offY: 0, sizeGrid: [1, 2, 1, 2] },
  },
};
/**
 * Maps an atlas to a folder prefix and the names under it; prefix plus name gives the path a
 * caller loads, such as "t/p/blue.png".
 */
const INDEX = { 'res/atlas/t/p.atlas': ['t/p/', ['red.png', 'blue.png']] };

let png: ArrayBuffer;
let app: Application;
beforeAll(async () => {
  // The page and the renderer are made once and shared, as no test changes them. With `autoStart`
  // off, nothing is rendered until `draw` asks for it.
  png = await pagePng();
  app = new Application();
  await app.init({ preference: 'webgl', width: 8, height: 8, backgroundAlpha: 0, autoStart: false });
});
afterAll(() => app.destroy(true));

let loader: Loader;
let fetched: string[];
let errors: unknown[];
function serve(files: Record<string, ArrayBuffer | string>): void {
  loader.fetcher = async (address) => {
    // Recorded before the look-up, so a request that ends in a 404 also shows up in `fetched`.
    fetched.push(address);
    const body = files[address];
    // A new Response for each request, because the body of one can be read only once.
    return body === undefined ? new Response('not found', { status: 404 }) : new Response(body);
  };
}
beforeEach(() => {
  // A new loader holds no pictures from the test before, so the lists of fetched addresses start
  // from nothing.
  loader = new Loader();
  fetched = [];
  errors = [];
  loader.onError = (e) => errors.push(e);
  AtlasIndex.install(INDEX);
  loader.atlasIndex = AtlasIndex;
});
afterEach(() => {
  // These settings are static and would leak into the next test; a leftover manifest, for
  // instance, would redirect its requests.
  AtlasIndex.clear();
  ResourceVersion.manifest = null;
  ResourceVersion.type = ResourceVersion.FOLDER_VERSION;
  ResUrl.customFormat = null;
});

/** The RGBA pixels of a texture drawn at the origin of an 8 × 8 target. */
function draw(texture: Texture): (x: number, y: number) => number[] {
  // The target starts transparent, so a pixel the texture does not cover reads as four zeros. The
  // pixels are read back before the target is destroyed, and the returned function works on that
  // copy: in a row of 8, point (1, 1) is pixel 9, bytes 36 to 39.
  const target = RenderTexture.create({ width: 8, height: 8 });
  app.renderer.render({ container: new Sprite(texture), target, clear: true, clearColor: [0, 0, 0, 0] });
  const { pixels, width } = app.renderer.extract.pixels(target);
  target.destroy(true);
  return (x, y) => [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
}

describe('Loader pictures', () => {
  it('a picture named only by the atlas index loads through its atlas, with its whole size and margins', async () => {
    serve({ 'res/atlas/t/p.atlas': JSON.stringify(ATLAS), 'res/atlas/t/p.png': png });
    // No file is served under the picture's own path, so success is possible only by way of the
    // atlas.
    expect(await loader.load('t/p/blue.png')).toBe(true);
    // The atlas comes first because its `pages` list names the picture file to request next.
    expect(fetched).toEqual(['res/atlas/t/p.atlas', 'res/atlas/t/p.png']);

    const blue = loader.getTexture('t/p/blue.png')!;
    expect([blue.frame.x, blue.frame.width, blue.orig.width, blue.orig.height]).toEqual([4, 4, 4, 4]);
    // The frame's `sizeGrid` is ordered top, right, bottom, left.
    expect(blue.defaultBorders).toEqual({ top: 1, right: 2, bottom: 1, left: 2 });
    expect(draw(blue)(1, 1)).toEqual(BLUE);

    // Its neighbour came with the atlas: no more requests, and its cut border is back as transparent space.
    expect(await loader.load('t/p/red.png')).toBe(true);
    expect(fetched).toHaveLength(2);
    const red = loader.getTexture('t/p/red.png')!;
    // `orig` is the size before trimming and `trim` says where the packed part sits in it. The
    // opaque part covers pixels 1 to 4 each way, which is why (4, 4) is red and (5, 5) is empty.
    expect([red.orig.width, red.orig.height, red.trim?.x, red.trim?.y]).toEqual([6, 6, 1, 1]);
    const px = draw(red);
    expect(px(0, 0)).toEqual([0, 0, 0, 0]);
    expect(px(1, 1)).toEqual(RED);
    expect(px(4, 4)).toEqual(RED);
    expect(px(5, 5)).toEqual([0, 0, 0, 0]);
    expect(loader.getAtlas('res/atlas/t/p.atlas')!.frames.size).toBe(2);
  });

  it('a frame of an atlas packed at half scale comes back at its design size, trimmed border included', async () => {
    // The same 8 × 4 page as half-scale pixels: "red" is a 6 × 6 picture whose
    // opaque middle took pixels 0–1 of its 3 × 3, "blue" a whole 8 × 8 one.
    const half: AtlasData = {
      meta: { prefix: 't/h/', pages: ['h.png'], scale: 0.5 },
      frames: {
        'red.png': { page: 0, x: 2, y: 0, w: 2, h: 2, sourceW: 6, sourceH: 6, offX: 0, offY: 1 },
        'blue.png': { page: 0, x: 4, y: 0, w: 4, h: 4, sourceW: 8, sourceH: 8, offX: 0, offY: 0 },
      },
    };
    AtlasIndex.install({ 'res/atlas/t/h.atlas': ['t/h/', ['red.png', 'blue.png']] });
    serve({ 'res/atlas/t/h.atlas': JSON.stringify(half), 'res/atlas/t/h.png': png });
    // Loaded by the atlas's own path this time; its pictures become available without being asked
    // for by name.
    expect(await loader.load('res/atlas/t/h.atlas')).toBe(true);

    const blue = loader.getTexture('t/h/blue.png')!;
    // Four page pixels at scale 0.5 stand for eight design pixels.
    expect([blue.width, blue.height]).toEqual([8, 8]);
    const b = draw(blue);
    // Drawn stretched (filtered), so inner points only: the page's edge pixels blend with their neighbours.
    for (const [x, y] of [[2, 2], [5, 5], [3, 6]]) expect(b(x, y), `blue at ${x},${y}`).toEqual(BLUE);
    // Only coverage is checked at the corner, since its colour may be blended by the filter.
    expect(b(7, 7)[3]).toBeGreaterThan(0);

    const red = loader.getTexture('t/h/red.png')!;
    // Page measures are divided by the scale while `sourceW` and `sourceH` are already design
    // sizes: the offset of 1 becomes 2 and the width of 2 becomes 4.
    expect([red.width, red.height, red.trim?.x, red.trim?.y, red.trim?.width]).toEqual([6, 6, 0, 2, 4]);
    const r = draw(red);
    // The opaque part spans x 0–3 and y 2–5, so (1, 0) is above it and (4, 2) just to its right.
    expect(r(1, 0)).toEqual([0, 0, 0, 0]);
    expect(r(1, 3)).toEqual(RED);
    expect(r(2, 4)).toEqual(RED);
    expect(r(4, 2)).toEqual([0, 0, 0, 0]);
  });

  it('a versioned atlas and page are the addresses fetched; the game keeps naming the plain paths', async () => {
    ResourceVersion.type = ResourceVersion.FILENAME_VERSION;
    ResourceVersion.onManifestLoaded(null, {
      'res/atlas/t/p.atlas': 'res/atlas/t/p-1a2b3c4d.atlas',
      'res/atlas/t/p.png': 'res/atlas/t/p-5e6f7a8b.png',
    });
    // Only the versioned files exist on this server: a plain request would fail.
    serve({ 'res/atlas/t/p-1a2b3c4d.atlas': JSON.stringify(ATLAS), 'res/atlas/t/p-5e6f7a8b.png': png });
    expect(await loader.load('t/p/red.png')).toBe(true);
    expect(fetched).toEqual(['res/atlas/t/p-1a2b3c4d.atlas', 'res/atlas/t/p-5e6f7a8b.png']);
    // Results are kept under the plain path, whatever address was fetched.
    expect(loader.getTexture('t/p/red.png')).not.toBeNull();
    expect(errors).toEqual([]);
  });

  it('a versioned address goes to the real fetch', async () => {
    // A data URL lets the real `fetch` answer without a server. `btoa` takes a string with one
    // character per byte, hence the conversion first.
    const dataUrl = `data:image/png;base64,${btoa(String.fromCharCode(...new Uint8Array(png)))}`;
    ResourceVersion.type = ResourceVersion.FILENAME_VERSION;
    ResourceVersion.onManifestLoaded(null, { 'mining_bg/bg1.png': dataUrl });
    loader.fetcher = (address, init) => {
      fetched.push(address);
      return fetch(address, init);
    };
    expect(await loader.load('mining_bg/bg1.png')).toBe(true);
    expect(fetched).toEqual([dataUrl]);
    const texture = loader.getTexture('mining_bg/bg1.png')!;
    expect([texture.width, texture.height]).toEqual([8, 4]);
    // x = 6 lies in the right half of the picture, which is blue.
    expect(draw(texture)(6, 2)).toEqual(BLUE);
  });

  it('an atlas whose page is not a picture fails, is reported, and leaves nothing half-loaded', async () => {
    // The page is answered with a successful response whose body cannot be decoded, so the failure
    // arises in decoding and not in the request.
    serve({ 'res/atlas/t/p.atlas': JSON.stringify(ATLAS), 'res/atlas/t/p.png': 'not a png' });
    const done: boolean[] = [];
    expect(await loader.load(['t/p/red.png', 't/p/blue.png'], (ok) => done.push(ok))).toBe(false);
    expect(done).toEqual([false]);
    // The number of reports is left open, as two pictures depend on the one broken atlas; only the
    // first message is examined, for the page's name.
    expect(errors.length).toBeGreaterThan(0);
    expect(String((errors[0] as Error).message)).toContain('"res/atlas/t/p.png"');
    expect(loader.getRes('t/p/red.png')).toBeUndefined();
    expect(loader.getAtlas('res/atlas/t/p.atlas')).toBeNull();
  });

  it('an atlas that does not hold the picture the index promised fails with both names', async () => {
    // The index lists "green.png", but the served atlas has just "red.png" and "blue.png", so the
    // mismatch shows only once the atlas has been read.
    AtlasIndex.install({ 'res/atlas/t/p.atlas': ['t/p/', ['red.png', 'green.png']] });
    serve({ 'res/atlas/t/p.atlas': JSON.stringify(ATLAS), 'res/atlas/t/p.png': png });
    expect(await loader.load('t/p/green.png')).toBe(false);
    expect(String((errors[0] as Error).message)).toContain('the atlas "res/atlas/t/p.atlas" does not hold it');
  });

  it('clearing an atlas frees its pages and pictures', async () => {
    serve({ 'res/atlas/t/p.atlas': JSON.stringify(ATLAS), 'res/atlas/t/p.png': png });
    await loader.load('res/atlas/t/p.atlas');
    // Both objects are taken before clearing, because afterwards the loader no longer returns them
    // and their `destroyed` flags could not be read.
    const atlas = loader.getAtlas('res/atlas/t/p.atlas')!;
    const red = loader.getTexture('t/p/red.png')!;
    loader.clearRes('t/p/red.png'); // a picture of an atlas goes only with its atlas
    expect(loader.getTexture('t/p/red.png')).toBe(red);
    loader.clearRes('res/atlas/t/p.atlas');
    expect(loader.getRes('t/p/red.png')).toBeUndefined();
    expect(red.destroyed).toBe(true);
    expect(atlas.pages[0].destroyed).toBe(true);
  });
});

describe('what the art build writes', () => {
  // The fixture sources' real build (tools/art/pipeline/fixtures/built), served by the test server.
  const BASE = '/tools/art/pipeline/fixtures/built/';
  // The version file's name varies with the build, so it is matched by pattern. Vite resolves the
  // glob and, being eager, supplies the parsed JSON directly; the first match is used for both
  // name and contents.
  const manifests = import.meta.glob('../../tools/art/pipeline/fixtures/built/version-*.json', { eager: true, import: 'default' });
  const manifestFile = Object.keys(manifests)[0].split('/').pop()!;
  const manifest = manifests[Object.keys(manifests)[0]] as Record<string, string>;

  it('loads through the version manifest and the atlas index, fetching only versioned files over HTTP', async () => {
    // The shared loader is needed here rather than a new one: `enable` is not given a loader, and
    // its requests pass through this one's fetcher.
    const { loader: game } = await import('./Loader');
    const saved = { fetcher: game.fetcher, onError: game.onError, atlasIndex: game.atlasIndex };
    const seen: string[] = [];
    const failures: unknown[] = [];
    game.fetcher = (address, init) => {
      seen.push(address);
      return fetch(address, init);
    };
    game.onError = (e) => failures.push(e);
    ResUrl.basePath = BASE;
    try {
      // The manifest has to be in place before the atlas index is requested, or the index would be
      // fetched under its plain name.
      await new Promise<void>((resolve) => ResourceVersion.enable(manifestFile, resolve, ResourceVersion.FILENAME_VERSION));
      expect(ResourceVersion.manifest).toEqual(manifest);
      await new Promise<void>((resolve) => AtlasIndex.enable('fileconfig.json', resolve));
      const ok = await game.load(['ui/png/icon_star.png', 'ui/png/btn_yellow.png', 'ui/loading/loading_001.png', 'anim/arrow.ani', 'sound/click.mp3']);
      // Checked before `ok`, so that a failed load shows its actual errors instead of a bare
      // false.
      expect(failures).toEqual([]);
      expect(ok).toBe(true);
      // The exact list rules out plain addresses and repeats. Two of the five paths share one
      // atlas, which is requested once, and its page comes last because it is known only after the
      // atlas has arrived.
      expect(seen).toEqual([
        BASE + manifestFile,
        BASE + manifest['fileconfig.json'],
        BASE + manifest['res/atlas/ui/png.atlas'],
        BASE + manifest['ui/loading/loading_001.png'],
        BASE + manifest['anim/arrow.ani'],
        BASE + manifest['sound/click.mp3'],
        BASE + manifest['res/atlas/ui/png.png'],
      ]);
      const star = game.getTexture('ui/png/icon_star.png')!;
      expect([star.width, star.height]).toEqual([16, 16]);
      const px = draw(star);
      expect(px(0, 0)).toEqual([0, 0, 0, 0]);
      // Points (2, 3) and (3, 4) lie on either side of the corner where the opaque part begins, so
      // a shift of one pixel would be noticed.
      expect(px(2, 3)).toEqual([0, 0, 0, 0]);
      expect(px(3, 4)).toEqual(RED);
      expect(px(7, 7)).toEqual(RED);
      expect(game.getTexture('ui/png/btn_yellow.png')!.defaultBorders).toEqual({ top: 6, right: 8, bottom: 6, left: 8 });
      const single = game.getTexture('ui/loading/loading_001.png')!;
      expect([single.width, single.height]).toEqual([8, 8]);
      expect(game.getRes('anim/arrow.ani')).toEqual({ format: 'fixture', frames: 2 });
    } finally {
      // Runs even when a check fails: the shared loader outlives this test, so what it loaded is
      // dropped, its three replaced members are put back and the base path, which `afterEach` does
      // not touch, is reset.
      for (const url of ['res/atlas/ui/png.atlas', 'ui/loading/loading_001.png', 'anim/arrow.ani', 'sound/click.mp3', 'fileconfig.json', manifestFile]) game.clearRes(url);
      Object.assign(game, saved);
      ResUrl.basePath = '';
    }
  });
});
