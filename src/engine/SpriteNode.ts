import { Sprite, Texture } from 'pixi.js';
import { Node } from './Node';

/**
 * A node that draws one texture at its origin. Without a set size it takes the
 * texture's size; with one, the picture is stretched to it. The picture
 * components build on it.
 */
export class SpriteNode extends Node {
  private readonly sprite = new Sprite();
  private _texture: Texture | null = null;

  constructor(texture: Texture | null = null) {
    super();
    this.addContent(this.sprite);
    if (texture) this.texture = texture;
  }

  get texture(): Texture | null {
    return this._texture;
  }

  set texture(value: Texture | null) {
    if (this.destroyed || value === this._texture) return;
    this._texture = value;
    this.sprite.texture = value ?? Texture.EMPTY;
    this.onSizeChanged();
  }

  protected override measureWidth(): number {
    return this._texture?.orig.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._texture?.orig.height ?? 0;
  }

  protected override onSizeChanged(): void {
    // Called by the base constructor too, before the sprite exists.
    if (this.sprite && this._texture && !this.destroyed) this.sprite.setSize(this.width, this.height);
    super.onSizeChanged();
  }

  /** With `mouseThrough`, the picture itself still takes taps. */
  protected override hitContent(x: number, y: number): boolean {
    return (!!this._texture && x >= 0 && y >= 0 && x < this.width && y < this.height) || super.hitContent(x, y);
  }
}
