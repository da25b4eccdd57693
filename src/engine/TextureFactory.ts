import { ImageSource, Rectangle, Texture } from 'pixi.js';
import { packedSize, type AtlasFrame } from './atlasFormat';

/**
 * Turns fetched pictures into PixiJS textures. The loader imports this module
 * only when it first decodes a picture, so the loader itself (and the version
 * manifest and the atlas index on top of it) also runs in Node, where PixiJS
 * cannot start.
 */

/**
 * A texture of a whole picture file. `resolution` is its pixels per design unit
 * (below 1 for an atlas page packed smaller than drawn): the texture's size is
 * then its design size and the GPU stretches it back when drawing.
 */
export async function decodePicture(blob: Blob, label: string, resolution = 1): Promise<Texture> {
  // Premultiplied by the decoder: WebGL ignores its premultiply-on-upload switch for an ImageBitmap, so a
  // bitmap of straight alpha would draw the colour of fully transparent pixels (palette PNGs give them one) additively.
  const bitmap = await createImageBitmap(blob, { premultiplyAlpha: 'premultiply' });
  const source = new ImageSource({ resource: bitmap, alphaMode: 'premultiplied-alpha', label, resolution });
  return new Texture({ source, label });
}

/**
 * A texture of one picture packed on an atlas page. Its size is the whole
 * picture's; the packed rectangle sits at its offset inside (the borders cut off
 * while packing stay transparent), and the nine-slice margins ride along as the
 * texture's default borders. On a page of an atlas packed at `scale` (the page
 * decoded at that resolution) the page pixels become design units: the texture
 * keeps the picture's design size.
 */
export function frameTexture(page: Texture, frame: AtlasFrame, label: string, scale = 1): Texture {
  const trimmed = frame.offX !== 0 || frame.offY !== 0 || frame.w !== packedSize(frame.sourceW, scale) || frame.h !== packedSize(frame.sourceH, scale);
  const grid = frame.sizeGrid;
  const u = 1 / scale;
  return new Texture({
    source: page.source,
    label,
    frame: new Rectangle(frame.x * u, frame.y * u, frame.w * u, frame.h * u),
    orig: new Rectangle(0, 0, frame.sourceW, frame.sourceH),
    trim: trimmed || scale !== 1 ? new Rectangle(frame.offX * u, frame.offY * u, frame.w * u, frame.h * u) : undefined,
    defaultBorders: grid ? { top: grid[0], right: grid[1], bottom: grid[2], left: grid[3] } : undefined,
  });
}
