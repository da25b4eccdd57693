import { ImageSource, Rectangle, Texture } from 'pixi.js';
import type { AtlasFrame } from './atlasFormat';

/**
 * Turns fetched pictures into PixiJS textures. The loader imports this module
 * only when it first decodes a picture, so the loader itself (and the version
 * manifest and the atlas index on top of it) also runs in Node, where PixiJS
 * cannot start.
 */

/** A texture of a whole picture file. */
export async function decodePicture(blob: Blob, label: string): Promise<Texture> {
  // Premultiplied by the decoder: WebGL ignores its premultiply-on-upload switch for an ImageBitmap, so a
  // bitmap of straight alpha would draw the colour of fully transparent pixels (palette PNGs give them one) additively.
  const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'premultiply' });
  const source = new ImageSource({ resource: bitmap, alphaMode: 'premultiplied-alpha', label });
  return new Texture({ source, label });
}

/**
 * A texture of one picture packed on an atlas page. Its size is the whole
 * picture's; the packed rectangle sits at its offset inside (the borders cut off
 * while packing stay transparent), and the nine-slice margins ride along as the
 * texture's default borders.
 */
export function frameTexture(page: Texture, frame: AtlasFrame, label: string): Texture {
  const trimmed = frame.offX !== 0 || frame.offY !== 0 || frame.w !== frame.sourceW || frame.h !== frame.sourceH;
  const grid = frame.sizeGrid;
  return new Texture({
    source: page.source,
    label,
    frame: new Rectangle(frame.x, frame.y, frame.w, frame.h),
    orig: new Rectangle(0, 0, frame.sourceW, frame.sourceH),
    trim: trimmed ? new Rectangle(frame.offX, frame.offY, frame.w, frame.h) : undefined,
    defaultBorders: grid ? { top: grid[0], right: grid[1], bottom: grid[2], left: grid[3] } : undefined,
  });
}
