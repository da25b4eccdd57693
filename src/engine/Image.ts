import type { Texture } from 'pixi.js';
import { Node } from './Node';
import { SkinSlot, parseSizeGrid, textureGrid, type SizeGrid } from './Skin';
import { SlicedPicture } from './SlicedPicture';

/**
 * The layouts' picture ("Image"): `skin` names a picture file or a picture
 * packed in an atlas (loaded through the engine loader, so a packed picture
 * brings its atlas). Without a set size it takes the picture's size; with one
 * the picture is fitted to it:
 *
 * - `sizeGrid` "top,right,bottom,left" cuts it into nine parts: the corners
 *   keep their size, the edges and the middle stretch; a fifth value 1
 *   ("60,60,60,60,1") tiles the edges and the middle instead, and "0,0,0,0,1"
 *   tiles the whole picture (the splash's page pattern);
 * - without a `sizeGrid`, the margins the art gives the picture are used (frames
 *   and buttons of the art kit carry theirs), else the picture is stretched.
 *
 * `texture` sets a texture directly (pictures drawn by code).
 */
export class Image extends Node {
  private readonly picture = new SlicedPicture();
  private _grid: SizeGrid | null = null;
  private _gridText = '';
  private _texture: Texture | null = null;
  private readonly skinSlot = new SkinSlot(
    (t) => this.showTexture(t),
    () => !this.destroyed,
  );

  constructor() {
    super();
    this.addContent(this.picture.display);
  }

  /** The picture's path ("ui/png/9png008.png"); empty for none. */
  get skin(): string {
    return this.skinSlot.value;
  }

  set skin(value: string) {
    this.skinSlot.set(value);
  }

  /** Nine-slice margins "top,right,bottom,left[,1]"; empty for the art's own (or none). */
  get sizeGrid(): string {
    return this._gridText;
  }

  set sizeGrid(value: string) {
    this._grid = parseSizeGrid(value);
    this._gridText = value ?? '';
    this.refit();
  }

  /** The texture shown (the skin's once loaded, or one set directly). */
  get texture(): Texture | null {
    return this._texture;
  }

  set texture(value: Texture | null) {
    // A texture set by code replaces the skin.
    if (this.skinSlot.value) this.skinSlot.set('');
    this.showTexture(value);
  }

  private showTexture(texture: Texture | null): void {
    if (this.destroyed) return;
    const before = this._texture;
    this._texture = texture;
    this.refit();
    // A picture that arrives (or changes size) resizes a node without a size of its own.
    if (before?.orig.width !== texture?.orig.width || before?.orig.height !== texture?.orig.height) this.onSizeChanged();
  }

  private refit(): void {
    if (this.destroyed) return;
    this.picture.setTexture(this._texture);
    this.picture.setGrid(this._grid ?? textureGrid(this._texture));
    this.picture.setSize(this.width, this.height);
  }

  protected override measureWidth(): number {
    return this._texture?.orig.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._texture?.orig.height ?? 0;
  }

  protected override onSizeChanged(): void {
    // The base constructor may report a size before the fields exist.
    if (this.picture) this.picture.setSize(this.width, this.height);
    super.onSizeChanged();
  }

  /** With `mouseThrough`, the picture itself still takes taps. */
  protected override hitContent(x: number, y: number): boolean {
    return (!!this._texture && x >= 0 && y >= 0 && x < this.width && y < this.height) || super.hitContent(x, y);
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.picture.dispose();
    super.destroy(destroyChildren);
  }
}
