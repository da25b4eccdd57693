import type { Texture } from 'pixi.js';
import { loader as gameLoader, type Loader } from './Loader';
import { loadDescribed, loadOnce, loadTextures } from './motionLoad';
import { Skeleton } from './Skeleton';
import { parseSk, type SkData } from './skFormat';
import { SkPoser } from './skPose';

export { CACHE_STEP_MS, type Pose } from './skPose';

/**
 * A loaded ".sk" file (see `skFormat.ts`) with its part textures: the shared,
 * read-only side of every skeleton built from it, and its poses (`SkPoser`). In
 * cached mode a skeleton takes its poses from the template's kept ones, sampled
 * 60 times a second and shared by every skeleton of the file; in exact mode it
 * works out its own for the moment.
 */
export class SkeletonTemplate extends SkPoser {
  constructor(
    readonly url: string,
    data: SkData,
    /** Texture of each part, in the order of the file's parts. */
    readonly textures: readonly Texture[],
  ) {
    super(data, textures.map((t) => t.orig));
  }

  /** Builds a skeleton of this template: mode 0 is the cached mode (shared poses), 1 works out its own. */
  buildArmature(mode: 0 | 1 = 0): Skeleton {
    return new Skeleton(this, mode);
  }

  /** The texture of a part by index. */
  texture(part: number): Texture {
    return this.textures[part]!;
  }
}

/**
 * The engine's skeleton templates by address, kept for the run: one load per
 * address however many ask for it at the same time, every caller getting the
 * same template. A template that fails to load (the file, its atlas or a
 * picture) is reported and forgotten, so the next request loads it again.
 * (The screens' own cache of templates, which scene changes empty, sits above
 * this one and leaves it alone.)
 */
export class SkeletonTemplates {
  private readonly kept = new Map<string, SkeletonTemplate>();
  private readonly loading = new Map<string, Promise<SkeletonTemplate>>();

  constructor(readonly loader: Loader = gameLoader) {}

  /** The fully loaded template of an address; null while it loads or when it was never asked for. */
  get(url: string): SkeletonTemplate | null {
    return this.kept.get(url) ?? null;
  }

  /** Whether a load of this address is on its way. */
  isLoading(url: string): boolean {
    return this.loading.has(url);
  }

  /** The template of an address: the kept one, the load on its way, or a new load. */
  load(url: string): Promise<SkeletonTemplate> {
    const kept = this.kept.get(url);
    if (kept) return Promise.resolve(kept);
    return loadOnce(this.kept, this.loading, url, async () => {
      const data = await loadDescribed(this.loader, url, parseSk);
      const parts = Object.values(data.parts).map((p) => p.picture);
      const textures = await loadTextures(this.loader, parts, `skeleton "${url}"`);
      return new SkeletonTemplate(url, data, textures);
    }, (e) => this.loader.onError(e));
  }

  /** Forgets every kept template (tests; the textures stay the loader's). */
  clear(): void {
    this.kept.clear();
  }
}

/** The game's skeleton templates. */
export const skeletonTemplates = new SkeletonTemplates();

