import { SkinSlot } from './Skin';
import { SpriteNode } from './SpriteNode';

/**
 * The layouts' "Sprite": a node that shows one picture, named by its path in
 * `skin` (loaded through the engine loader; see `SkinSlot`), at its own size
 * unless a size is set, with the drawings of its "Rect" and "Circle" nodes
 * above it. Use "Image" for pictures that stretch by a nine-slice grid.
 */
export class Sprite extends SpriteNode {
  private readonly skinSlot = new SkinSlot(
    (t) => (this.texture = t),
    () => !this.destroyed,
  );

  /** The picture's path ("ui/png/png_016.png"); empty for none. */
  get skin(): string {
    return this.skinSlot.value;
  }

  set skin(value: string) {
    this.skinSlot.set(value);
  }
}
