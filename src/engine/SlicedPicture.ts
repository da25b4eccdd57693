import { Container, Sprite, TilingSprite, type Texture } from 'pixi.js';
import { subTexture, type SizeGrid } from './Skin';

/** One of the nine parts: where it comes from in the picture, and whether it is a corner. */
interface Part {
  readonly col: 0 | 1 | 2;
  readonly row: 0 | 1 | 2;
  readonly texture: Texture;
  /** Source size in picture pixels. */
  readonly w: number;
  readonly h: number;
  readonly view: Sprite | TilingSprite;
  /** Cut here (freed with the part), not the shared picture itself. */
  readonly owned: boolean;
}

/**
 * The drawn content of a picture component: a texture fitted into a box,
 * stretched, or cut by a nine-slice grid so that its corners keep their size
 * while its edges and middle stretch (or tile, with the grid's tile flag) to
 * fill the rest. When the box is narrower (or lower) than the two margins
 * together, the margins shrink in proportion rather than overlap.
 *
 * A content object of a node (`Node.addContent`), not a node itself; the node
 * calls `setTexture`, `setGrid` and `setSize`, and `dispose` when it goes.
 */
export class SlicedPicture {
  readonly display = new Container();
  private texture: Texture | null = null;
  private grid: SizeGrid | null = null;
  private w = 0;
  private h = 0;
  private parts: Part[] = [];
  private dirty = true;

  constructor() {
    this.display.label = 'picture';
  }

  get currentTexture(): Texture | null {
    return this.texture;
  }

  setTexture(texture: Texture | null): void {
    if (texture === this.texture) return;
    this.texture = texture;
    this.dirty = true;
    this.layout();
  }

  setGrid(grid: SizeGrid | null): void {
    const g = this.grid;
    if (g === grid || (g && grid && g.top === grid.top && g.right === grid.right && g.bottom === grid.bottom && g.left === grid.left && g.tile === grid.tile)) return;
    this.grid = grid;
    this.dirty = true;
    this.layout();
  }

  setSize(width: number, height: number): void {
    if (width === this.w && height === this.h) return;
    this.w = width;
    this.h = height;
    this.layout();
  }

  /** Frees the parts and the pieces cut for them (the shared picture stays); the display goes with its node. */
  dispose(): void {
    this.clearParts();
    this.texture = null;
  }

  private clearParts(): void {
    for (const p of this.parts) {
      p.view.destroy();
      if (p.owned) p.texture.destroy(false);
    }
    this.parts = [];
  }

  /** Cuts the picture into its parts (once per picture and grid). */
  private build(): void {
    this.clearParts();
    this.dirty = false;
    const tex = this.texture;
    if (!tex || this.display.destroyed) return;
    const W = tex.orig.width;
    const H = tex.orig.height;
    const g = this.grid;
    if (!g || (g.top === 0 && g.right === 0 && g.bottom === 0 && g.left === 0 && !g.tile)) {
      this.addPart(1, 1, tex, W, H, false, false);
      return;
    }
    const l = Math.min(g.left, W);
    const r = Math.min(g.right, W - l);
    const t = Math.min(g.top, H);
    const b = Math.min(g.bottom, H - t);
    const xs = [0, l, W - r, W];
    const ys = [0, t, H - b, H];
    for (let row = 0 as 0 | 1 | 2; row < 3; row++) {
      for (let col = 0 as 0 | 1 | 2; col < 3; col++) {
        const sw = xs[col + 1]! - xs[col]!;
        const sh = ys[row + 1]! - ys[row]!;
        const piece = subTexture(tex, xs[col]!, ys[row]!, sw, sh);
        if (!piece) continue;
        const corner = col !== 1 && row !== 1;
        this.addPart(col, row, piece, sw, sh, g.tile && !corner, true);
      }
    }
  }

  private addPart(col: 0 | 1 | 2, row: 0 | 1 | 2, texture: Texture, w: number, h: number, tiled: boolean, owned: boolean): void {
    const view = tiled ? new TilingSprite({ texture, width: w, height: h }) : new Sprite(texture);
    this.display.addChild(view);
    this.parts.push({ col, row, texture, w, h, view, owned });
  }

  /** Places the parts in the box. */
  private layout(): void {
    if (this.dirty) this.build();
    const tex = this.texture;
    if (!tex || this.parts.length === 0) return;
    const W = tex.orig.width;
    const H = tex.orig.height;
    const g = this.grid;
    const w = Math.max(0, this.w);
    const h = Math.max(0, this.h);
    // Target column and row edges; margins shrink together when the box is too small for both.
    let l = 0;
    let r = 0;
    let t = 0;
    let b = 0;
    if (g) {
      l = Math.min(g.left, W);
      r = Math.min(g.right, W - l);
      t = Math.min(g.top, H);
      b = Math.min(g.bottom, H - t);
      if (l + r > w) {
        const k = l + r > 0 ? w / (l + r) : 0;
        l *= k;
        r *= k;
      }
      if (t + b > h) {
        const k = t + b > 0 ? h / (t + b) : 0;
        t *= k;
        b *= k;
      }
    }
    const xs = [0, l, w - r, w];
    const ys = [0, t, h - b, h];
    for (const p of this.parts) {
      const single = this.parts.length === 1 && p.col === 1 && p.row === 1 && !(g && g.tile);
      const x0 = single ? 0 : xs[p.col]!;
      const y0 = single ? 0 : ys[p.row]!;
      const tw = single ? w : xs[p.col + 1]! - x0;
      const th = single ? h : ys[p.row + 1]! - y0;
      const v = p.view;
      v.visible = tw > 0 && th > 0;
      v.position.set(x0, y0);
      if (v instanceof TilingSprite) {
        v.width = tw;
        v.height = th;
        // Tiled along the stretched direction; an edge keeps the margin's thickness.
        v.tileScale.set(p.col === 1 ? 1 : tw / p.w, p.row === 1 ? 1 : th / p.h);
      } else {
        v.setSize(tw, th);
      }
    }
  }
}
