import type { Texture } from 'pixi.js';
import { ANIM_INFO_PATH, atlasesInIndex } from './animInfo';
import type { Loader } from './Loader';

/**
 * Loading shared by frame animations and skeletons: a JSON description that
 * names its atlases, then the textures of its pictures.
 */

/** A description with the atlases its pictures are packed in. */
export interface Described {
  atlases: string[];
}

/**
 * Loads the file and its atlases. When the animation index is loaded and names
 * the file, its atlases are fetched together with it; otherwise after it. Rejects
 * with the first failure (a `LoadError`, or the parser's error).
 */
export async function loadDescribed<T extends Described>(loader: Loader, path: string, parse: (json: unknown, path: string) => T): Promise<T> {
  const indexed = atlasesInIndex(loader.getRes(ANIM_INFO_PATH), path) ?? [];
  await Promise.all([loader.loadOne(path, 'json'), ...indexed.map((a) => loader.loadOne(a, 'atlas'))]);
  const data = parse(loader.getRes(path), path);
  const rest = data.atlases.filter((a) => !indexed.includes(a));
  await Promise.all(rest.map((a) => loader.loadOne(a, 'atlas')));
  return data;
}

/** The description when it and its atlases are already loaded (so it can be built at once); else null. Throws the parser's error. */
export function describedNow<T extends Described>(loader: Loader, path: string, parse: (json: unknown, path: string) => T): T | null {
  const json = loader.getRes(path);
  if (json === undefined) return null;
  const data = parse(json, path);
  return data.atlases.every((a) => loader.getAtlas(a) !== null) ? data : null;
}

/** The loaded textures of these pictures; null when one is not loaded. */
export function texturesNow(loader: Loader, pictures: readonly string[]): Texture[] | null {
  const out: Texture[] = [];
  for (const p of pictures) {
    const t = loader.getTexture(p);
    if (!t || t.destroyed) return null;
    out.push(t);
  }
  return out;
}

/**
 * The textures of these pictures, loading those not in the cache yet (through
 * the atlas index, or as files of their own). Rejects when one cannot be had.
 */
export async function loadTextures(loader: Loader, pictures: readonly string[], owner: string): Promise<Texture[]> {
  const missing = pictures.filter((p) => !loader.getTexture(p));
  await Promise.all(missing.map((p) => loader.loadOne(p, 'image')));
  const out = texturesNow(loader, pictures);
  if (out) return out;
  const absent = pictures.filter((p) => !loader.getTexture(p));
  throw new Error(`${owner}: the picture(s) ${absent.map((p) => `"${p}"`).join(', ')} are not in its atlases`);
}

/**
 * One load per address: a request joins the load on its way; what loads is kept
 * in `kept`; a failure is reported and forgotten, so a later request loads again.
 */
export function loadOnce<T>(
  kept: Map<string, T>,
  loading: Map<string, Promise<T>>,
  url: string,
  make: () => Promise<T>,
  onError: (error: unknown) => void,
): Promise<T> {
  let job = loading.get(url);
  if (!job) {
    job = make().then(
      (value) => {
        loading.delete(url);
        kept.set(url, value);
        return value;
      },
      (e: unknown) => {
        loading.delete(url);
        onError(e);
        throw e;
      },
    );
    loading.set(url, job);
  }
  return job;
}
