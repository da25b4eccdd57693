import { Rectangle, Texture } from 'pixi.js';
import { loader } from './Loader';

/**
 * Pictures of components ("skins"): the picture a path names, fetched through
 * the engine loader (a picture packed in an atlas comes with its atlas), the
 * nine-slice margins of layouts, and pieces cut out of a picture (the states
 * of a button, the cells of a digit strip, the nine parts of a frame).
 */

/** Nine-slice margins in the picture's own pixels, and whether the middle parts are tiled instead of stretched. */
export interface SizeGrid {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
  readonly tile: boolean;
}

/**
 * Parses a layout's `sizeGrid`: "top,right,bottom,left" with an optional fifth
 * value 1 that tiles the middle ("0,0,0,0,1" tiles the whole picture). An empty
 * text is no grid. Anything else is refused, so a typo shows at build time
 * rather than as a stretched frame.
 */
export function parseSizeGrid(value: string | null | undefined): SizeGrid | null {
  if (value === null || value === undefined || value.trim() === '') return null;
  const parts = value.split(',').map((p) => p.trim());
  const nums = parts.map(Number);
  if ((parts.length !== 4 && parts.length !== 5) || nums.some((n, i) => parts[i] === '' || !Number.isFinite(n) || n < 0)) {
    throw new Error(`sizeGrid "${value}" is not "top,right,bottom,left" (with an optional ",1" to tile the middle)`);
  }
  if (parts.length === 5 && nums[4] !== 0 && nums[4] !== 1) throw new Error(`sizeGrid "${value}": the fifth value is 1 (tile) or 0`);
  return { top: nums[0]!, right: nums[1]!, bottom: nums[2]!, left: nums[3]!, tile: nums[4] === 1 };
}

/** The margins the art gives a picture (an atlas frame's nine-slice borders), or null when it has none. */
export function textureGrid(texture: Texture | null): SizeGrid | null {
  const b = texture?.defaultBorders;
  if (!b || (b.top === 0 && b.right === 0 && b.bottom === 0 && b.left === 0)) return null;
  return { top: b.top, right: b.right, bottom: b.bottom, left: b.left, tile: false };
}

/**
 * The fill picture of a progress bar: the bar's skin with "$bar" before its
 * extension ("ui/loading/loading_progress.png" → "ui/loading/loading_progress$bar.png").
 */
export function barSkinOf(skin: string): string {
  const slash = skin.lastIndexOf('/');
  const dot = skin.lastIndexOf('.');
  return dot > slash ? `${skin.slice(0, dot)}$bar${skin.slice(dot)}` : `${skin}$bar`;
}

/**
 * A piece of a picture, given in the picture's own pixels (its untrimmed size):
 * a new texture on the same source, of the piece's size. Pictures packed
 * without their transparent border keep working: the part of the piece that was
 * cut off stays transparent. Null when the piece is empty. The caller owns the
 * texture (`destroy(false)` frees it and leaves the shared source alone).
 */
export function subTexture(texture: Texture, x: number, y: number, width: number, height: number): Texture | null {
  if (!(width > 0 && height > 0)) return null;
  const trim = texture.trim;
  const ox = trim ? trim.x : 0;
  const oy = trim ? trim.y : 0;
  const frame = texture.frame;
  const x0 = Math.max(x, ox);
  const y0 = Math.max(y, oy);
  const x1 = Math.min(x + width, ox + frame.width);
  const y1 = Math.min(y + height, oy + frame.height);
  if (x1 <= x0 || y1 <= y0) return null;
  const cut = x0 !== x || y0 !== y || x1 !== x + width || y1 !== y + height;
  return new Texture({
    source: texture.source,
    frame: new Rectangle(frame.x + x0 - ox, frame.y + y0 - oy, x1 - x0, y1 - y0),
    orig: new Rectangle(0, 0, width, height),
    trim: cut ? new Rectangle(x0 - x, y0 - y, x1 - x0, y1 - y0) : undefined,
    label: texture.label ? `${texture.label}#${x},${y},${width},${height}` : undefined,
  });
}

/**
 * The picture behind one skin property of a component. Setting a path shows its
 * texture at once when the loader has it, else loads it (through the atlas
 * index) and shows it when it arrives, unless another path was set meanwhile or
 * the component is gone. A picture that cannot be loaded is reported by the
 * loader and leaves the component empty.
 */
export class SkinSlot {
  private path = '';
  private ticket = 0;

  constructor(
    private readonly apply: (texture: Texture | null) => void,
    private readonly alive: () => boolean,
  ) {}

  get value(): string {
    return this.path;
  }

  set(path: string | null | undefined): void {
    const next = path ?? '';
    if (next === this.path) return;
    this.path = next;
    const ticket = ++this.ticket;
    if (!next) {
      this.apply(null);
      return;
    }
    const ready = loader.getTexture(next);
    if (ready) {
      this.apply(ready);
      return;
    }
    this.apply(null);
    // Named as a picture: blob and data addresses carry no extension to guess from.
    void loader.load({ url: next, type: 'image' }).then(() => {
      if (ticket === this.ticket && this.alive()) this.apply(loader.getTexture(next));
    });
  }
}
