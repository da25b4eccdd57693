import type { Texture } from 'pixi.js';
import { parseAni, type AniData } from './aniFormat';
import { loader as gameLoader, type Loader } from './Loader';
import { describedNow, loadDescribed, loadOnce, loadTextures, texturesNow } from './motionLoad';

/** One clip of a loaded frame animation, ready to draw. */
export interface FrameClip {
  readonly name: string;
  readonly interval: number;
  readonly width: number;
  readonly height: number;
  /** The texture of each frame, in playing order. */
  readonly textures: readonly Texture[];
  /** Label names by frame index. */
  readonly labels: ReadonlyMap<number, readonly string[]>;
}

/** A loaded ".ani" file: its clips with their textures, shared by every animation that shows it. */
export class FrameSet {
  readonly clips: readonly FrameClip[];
  private readonly byName: Map<string, FrameClip>;

  constructor(readonly url: string, readonly data: AniData, textures: readonly Texture[]) {
    this.clips = data.clips.map((c) => {
      const labels = new Map<number, string[]>();
      for (const l of c.labels) {
        const list = labels.get(l.frame);
        if (list) list.push(l.name);
        else labels.set(l.frame, [l.name]);
      }
      return { name: c.name, interval: c.interval, width: c.width, height: c.height, textures: c.frames.map((f) => textures[f]!), labels };
    });
    this.byName = new Map(this.clips.map((c) => [c.name, c]));
  }

  clip(name: string): FrameClip | null {
    return this.byName.get(name) ?? null;
  }

  /** Still drawable: the loader has not freed the atlases since. */
  get alive(): boolean {
    return this.clips.every((c) => c.textures.every((t) => !t.destroyed));
  }
}

/**
 * Loaded frame animations by path, kept for the run: every animation showing
 * "anim/fly_end.ani" shares one `FrameSet`. A file (with its atlases) is loaded
 * once however many ask for it at the same time; a failed load is reported,
 * forgotten, and tried again by the next request.
 */
export class AnimationStore {
  private readonly sets = new Map<string, FrameSet>();
  private readonly loading = new Map<string, Promise<FrameSet>>();

  constructor(readonly loader: Loader = gameLoader) {}

  /**
   * The frame set at once when it is kept, or when the file, its atlases and its
   * pictures are already in the loader's cache (a preloaded animation starts on
   * the frame it is created in); else null.
   */
  get(url: string): FrameSet | null {
    const kept = this.sets.get(url);
    if (kept?.alive) return kept;
    if (kept) this.sets.delete(url);
    let data: AniData | null;
    try {
      data = describedNow(this.loader, url, parseAni);
    } catch {
      // A broken file: `load` reports it.
      return null;
    }
    const textures = data && texturesNow(this.loader, data.pictures);
    if (!data || !textures) return null;
    const set = new FrameSet(url, data, textures);
    this.sets.set(url, set);
    return set;
  }

  /** Loads the file, its atlases and its pictures; rejects (after reporting) when one cannot be loaded. */
  load(url: string): Promise<FrameSet> {
    const ready = this.get(url);
    if (ready) return Promise.resolve(ready);
    return loadOnce(this.sets, this.loading, url, async () => {
      const data = await loadDescribed(this.loader, url, parseAni);
      const textures = await loadTextures(this.loader, data.pictures, `frame animation "${url}"`);
      return new FrameSet(url, data, textures);
    }, (e) => this.loader.onError(e));
  }

  /** Forgets every kept frame set (the textures stay the loader's). */
  clear(): void {
    this.sets.clear();
  }
}

/** The game's frame animations. */
export const animationStore = new AnimationStore();
