import { reportEngineError } from './engineError';
import type { Texture } from 'pixi.js';
import { parseAtlas, type AtlasData } from './atlasFormat';
import { ResUrl } from './ResUrl';

/**
 * The engine's resource loader: JSON, text, pictures, atlases, sound files and
 * raw bytes, fetched once and kept in a cache by logical path.
 *
 *   loader.load(['res/atlas/ui/png.atlas', { url: 'anim/arrow.ani', type: 'json' }],
 *               (ok) => start(), (progress) => bar.value = progress);
 *   loader.getTexture('ui/png/btn_yellow.png');
 *
 * Every address passes through `ResUrl.formatURL` (the version manifest's
 * formatter and the base path) before it is fetched, while the cache keeps the
 * logical path the game names. A picture that the atlas index places in an
 * atlas is loaded by loading that atlas.
 *
 * A file that cannot be fetched is tried again once (network errors, time-outs
 * and server errors, not a missing file), then reported; the load still
 * completes, with `false`, so a caller waiting for a list is never left hanging.
 */

export type ResourceType = 'json' | 'text' | 'image' | 'atlas' | 'sound' | 'buffer';

export interface LoadItem {
  url: string;
  /** Guessed from the file's extension when absent (".ani" and ".sk" are JSON). */
  type?: ResourceType;
}

/** A loaded sound file: the address it came from (a sound player may stream it again) and its bytes. */
export interface SoundFile {
  url: string;
  data: ArrayBuffer;
}

/** A loaded atlas: its data, its page textures and a texture per picture (by picture path). */
export interface AtlasResource {
  url: string;
  data: AtlasData;
  pages: Texture[];
  frames: Map<string, Texture>;
}

/** A callback the loader runs with a value: a function or a callback object (`runWith`). */
export type ValueCallback<T> = ((value: T) => unknown) | { runWith(value: T): unknown };

/** A callback run with nothing: a function or a callback object (`run`). */
export type DoneCallback = (() => unknown) | { run(): unknown };

/**
 * Reader of packaged text files: the platform's file reader or the loader's own.
 * Readers that can tell a failure pass it as the second argument (the text is
 * then empty).
 */
export interface TextFileReader {
  readFile(path: string, callback: (text: string, error?: unknown) => void): void;
}

/** Where the loader asks which atlas holds a picture (the atlas index). */
export interface AtlasLookup {
  atlasOf(picture: string): string | null;
}

/** Why a file could not be loaded. The message names the logical path and the address fetched. */
export class LoadError extends Error {
  constructor(
    readonly url: string,
    readonly address: string,
    message: string,
    /** HTTP status of the reply; 0 when none came. */
    readonly status = 0,
  ) {
    super(`could not load "${url}"${address !== url ? ` (from "${address}")` : ''}: ${message}`);
    this.name = 'LoadError';
  }

  /** Worth another try: no reply, a time-out or a server error (not a missing file or a broken one). */
  get transient(): boolean {
    return this.status === 0 || this.status >= 500;
  }
}

const TYPE_BY_EXTENSION: Readonly<Record<string, ResourceType>> = {
  json: 'json', ani: 'json', sk: 'json',
  atlas: 'atlas',
  png: 'image', jpg: 'image', jpeg: 'image', webp: 'image',
  mp3: 'sound', ogg: 'sound', wav: 'sound', m4a: 'sound',
  txt: 'text',
};

type Entry =
  | { type: 'json'; value: unknown }
  | { type: 'text'; value: string }
  | { type: 'image'; value: Texture; atlas?: string }
  | { type: 'atlas'; value: AtlasResource }
  | { type: 'sound'; value: SoundFile }
  | { type: 'buffer'; value: ArrayBuffer };

/** A fetched file. */
interface Reply {
  /** The address really fetched (after the formatter and the base path). */
  address: string;
  bytes: ArrayBuffer;
  contentType: string;
}

type TextureFactory = typeof import('./TextureFactory');
let textureFactory: Promise<TextureFactory> | null = null;
const textures = (): Promise<TextureFactory> => (textureFactory ??= import('./TextureFactory'));

function call<T>(cb: ValueCallback<T> | null | undefined, value: T, report: (e: unknown) => void): void {
  if (!cb) return;
  try {
    if (typeof cb === 'function') cb(value);
    else cb.runWith(value);
  } catch (e) {
    report(e);
  }
}

/** Runs a done-callback (a function or an object with `run`). */
export function runDone(cb: DoneCallback | null | undefined): void {
  if (!cb) return;
  if (typeof cb === 'function') cb();
  else cb.run();
}

// Seen by the global error alert and the error-report client, like every engine error.
const defaultReport = reportEngineError;

export class Loader {
  /** Extra tries after a transient failure. */
  retries = 1;
  /** A request that brings no full reply in this time fails (and is tried again). */
  timeoutMs = 30_000;
  /** How requests are made; tests put a stand-in network here. */
  fetcher: (address: string, init: { signal: AbortSignal }) => Promise<Response> = (address, init) => fetch(address, init);
  /** Where files that failed are reported. */
  onError: (error: unknown) => void = defaultReport;
  /** The atlas index (installed by `AtlasIndex.enable`); null: every picture is its own file. */
  atlasIndex: AtlasLookup | null = null;

  private readonly cache = new Map<string, Entry>();
  private readonly loading = new Map<string, Promise<void>>();

  /** The type a path is loaded as when the caller names none. */
  static typeOf(url: string): ResourceType {
    const path = url.replace(/[?#].*$/, '');
    const dot = path.lastIndexOf('.');
    const ext = dot > path.lastIndexOf('/') ? path.slice(dot + 1).toLowerCase() : '';
    return TYPE_BY_EXTENSION[ext] ?? 'text';
  }

  /**
   * Loads the files (paths or items with a type; `type` is the default for
   * paths without one). Progress runs with the share of files settled, from
   * above 0 to 1; completion runs once, with true when every file loaded. The
   * promise resolves with the same flag. Files already in the cache count at once.
   */
  load(
    items: string | LoadItem | readonly (string | LoadItem)[],
    onComplete?: ValueCallback<boolean> | null,
    onProgress?: ValueCallback<number> | null,
    type?: ResourceType,
  ): Promise<boolean> {
    const list = (Array.isArray(items) ? items : [items]) as readonly (string | LoadItem)[];
    const wanted = list.map((it) => (typeof it === 'string' ? { url: it, type } : { url: it.url, type: it.type ?? type }));
    let settled = 0;
    let ok = true;
    const jobs = wanted.map((item) =>
      this.loadOne(item.url, item.type).then(
        () => undefined,
        (e) => {
          ok = false;
          this.onError(e);
        },
      ).then(() => {
        settled++;
        call(onProgress, settled / wanted.length, this.onError);
      }),
    );
    return Promise.all(jobs).then(() => {
      if (wanted.length === 0) call(onProgress, 1, this.onError);
      call(onComplete, ok, this.onError);
      return ok;
    });
  }

  /** Loads one file; resolves when it is in the cache, rejects with a `LoadError`. */
  loadOne(url: string, type?: ResourceType): Promise<void> {
    const path = ResUrl.adapt(url);
    const kind = type ?? Loader.typeOf(path);
    // A picture packed in an atlas comes with its atlas.
    const atlas = kind === 'image' && !this.cache.has(path) ? this.atlasIndex?.atlasOf(path) ?? null : null;
    if (atlas) {
      return this.loadOne(atlas, 'atlas').then(() => {
        if (!this.cache.has(path)) throw new LoadError(path, atlas, `the atlas "${atlas}" does not hold it`);
      });
    }
    if (this.cache.has(path)) return Promise.resolve();
    let job = this.loading.get(path);
    if (!job) {
      job = this.fetchEntry(path, kind).then(
        (entry) => {
          this.loading.delete(path);
          this.cache.set(path, entry);
        },
        (e) => {
          this.loading.delete(path);
          throw e;
        },
      );
      this.loading.set(path, job);
    }
    return job;
  }

  /** The loaded resource: parsed JSON, text, a `Texture` for a picture (also one from an atlas), an `AtlasResource`, a `SoundFile`, bytes; undefined when not loaded. */
  getRes(url: string): unknown {
    return this.cache.get(ResUrl.adapt(url))?.value;
  }

  /** The texture of a loaded picture (a file of its own or a frame of a loaded atlas). */
  getTexture(url: string): Texture | null {
    const entry = this.cache.get(ResUrl.adapt(url));
    return entry?.type === 'image' ? entry.value : null;
  }

  /** A loaded atlas. */
  getAtlas(url: string): AtlasResource | null {
    const entry = this.cache.get(ResUrl.adapt(url));
    return entry?.type === 'atlas' ? entry.value : null;
  }

  /**
   * Forgets a loaded file and frees its textures. An atlas takes its pictures
   * and pages with it; a picture of an atlas goes only with its atlas.
   */
  clearRes(url: string): void {
    const path = ResUrl.adapt(url);
    const entry = this.cache.get(path);
    if (!entry) return;
    if (entry.type === 'image') {
      if (entry.atlas) return;
      this.cache.delete(path);
      entry.value.destroy(true);
      return;
    }
    this.cache.delete(path);
    if (entry.type === 'atlas') {
      for (const picture of entry.value.frames.keys()) {
        const own = this.cache.get(picture);
        if (own?.type === 'image' && own.atlas === path) this.cache.delete(picture);
      }
      for (const texture of entry.value.frames.values()) texture.destroy(false);
      for (const page of entry.value.pages) page.destroy(true);
    }
  }

  /** A file reader over the loader (for the version manifest and the atlas index when no platform reader is given). */
  readonly reader: TextFileReader = {
    readFile: (path, callback) => {
      this.loadOne(path, 'text').then(
        () => {
          // A file loaded before as JSON is in the cache parsed: hand out its text again.
          const value = this.getRes(path);
          callback(typeof value === 'string' ? value : JSON.stringify(value));
        },
        (e) => callback('', e),
      );
    },
  };

  private async fetchEntry(path: string, type: ResourceType): Promise<Entry> {
    if (type === 'atlas') return { type, value: await this.fetchAtlas(path) };
    const reply = await this.request(path);
    switch (type) {
      case 'json':
        return { type, value: this.parseJson(path, reply) };
      case 'text':
        return { type, value: new TextDecoder().decode(reply.bytes) };
      case 'buffer':
        return { type, value: reply.bytes };
      case 'sound':
        return { type, value: { url: reply.address, data: reply.bytes } };
      case 'image':
        return { type, value: await this.decode(path, reply) };
    }
  }

  private parseJson(path: string, reply: Reply): unknown {
    try {
      return JSON.parse(new TextDecoder().decode(reply.bytes)) as unknown;
    } catch (e) {
      throw new LoadError(path, reply.address, `it is not JSON (${(e as Error).message})`, 200);
    }
  }

  private async decode(path: string, reply: Reply, resolution = 1): Promise<Texture> {
    const { decodePicture } = await textures();
    try {
      return await decodePicture(new Blob([reply.bytes], { type: reply.contentType }), path, resolution);
    } catch (e) {
      throw new LoadError(path, reply.address, `it is not a picture (${(e as Error).message})`, 200);
    }
  }

  private async fetchAtlas(path: string): Promise<AtlasResource> {
    const reply = await this.request(path);
    let data: AtlasData;
    try {
      data = parseAtlas(this.parseJson(path, reply), path);
    } catch (e) {
      throw e instanceof LoadError ? e : new LoadError(path, reply.address, (e as Error).message, 200);
    }
    // Pages belong to their atlas: fetched beside it, never cached as pictures of their own.
    const settled = await Promise.allSettled(
      data.meta.pages.map(async (page) => {
        const pagePath = ResUrl.resolve(path, page);
        return this.decode(pagePath, await this.request(pagePath), data.meta.scale ?? 1);
      }),
    );
    const pages = settled.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    const failed = settled.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      for (const page of pages) page.destroy(true);
      throw failed.reason;
    }
    const { frameTexture } = await textures();
    const frames = new Map<string, Texture>();
    for (const [name, frame] of Object.entries(data.frames)) {
      const picture = data.meta.prefix + name;
      const texture = frameTexture(pages[frame.page], frame, picture, data.meta.scale ?? 1);
      frames.set(picture, texture);
      // A picture already loaded as a file of its own keeps that texture.
      if (!this.cache.has(picture)) this.cache.set(picture, { type: 'image', value: texture, atlas: path });
    }
    return { url: path, data, pages, frames };
  }

  /** Fetches the formatted address of a logical path, with a time-out and the tries left. */
  private async request(path: string): Promise<Reply> {
    const address = ResUrl.formatURL(path);
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.requestOnce(path, address);
      } catch (e) {
        if (!(e instanceof LoadError) || !e.transient || attempt >= this.retries) throw e;
      }
    }
  }

  private async requestOnce(path: string, address: string): Promise<Reply> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = this.timeoutMs > 0 ? setTimeout(() => ((timedOut = true), controller.abort()), this.timeoutMs) : null;
    try {
      const res = await this.fetcher(address, { signal: controller.signal });
      if (!res.ok) throw new LoadError(path, address, `the server answered ${res.status}`, res.status);
      // The body is read here, so the time-out also covers a reply that stalls half-way.
      const bytes = await res.arrayBuffer();
      return { address, bytes, contentType: res.headers.get('content-type') ?? '' };
    } catch (e) {
      if (e instanceof LoadError) throw e;
      const why = timedOut ? `no reply within ${this.timeoutMs} ms` : `the request failed (${e instanceof Error ? e.message : String(e)})`;
      throw new LoadError(path, address, why);
    } finally {
      if (timer !== null) clearTimeout(timer);
    }
  }
}

/** The game's loader. */
export const loader = new Loader();
