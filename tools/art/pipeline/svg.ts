/**
 * Reading and rasterising the SVG sources of the art. A source's `width` and
 * `height` attributes are the picture's size in pixels; a comment
 * `<!-- sizeGrid: top,right,bottom,left -->` (an optional fifth value 1 tiles the
 * middle) records its nine-slice margins.
 */
import { Resvg } from '@resvg/resvg-js';
import { packedSize } from '../../../src/engine/atlasFormat';

export interface SvgInfo {
  width: number;
  height: number;
  /** Nine-slice margins top, right, bottom, left (and 1 for a tiled middle), when the source gives them. */
  sizeGrid?: number[];
}

const SIZE_GRID = /<!--\s*sizeGrid\s*:\s*([^>]*?)\s*-->/;

function attribute(tag: string, name: string): string | null {
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`).exec(tag);
  return m ? (m[1] ?? m[2]) : null;
}

/** The size and margins a source declares; throws a message saying what is wrong. */
export function readSvgInfo(text: string): SvgInfo {
  const body = text.replace(/<!--[\s\S]*?-->/g, (c) => ' '.repeat(c.length));
  const m = /<svg\b[^>]*>/.exec(body);
  if (!m) throw new Error('has no <svg> element');
  const size = (name: 'width' | 'height'): number => {
    const raw = attribute(m[0], name);
    if (raw === null) throw new Error(`its <svg> has no ${name} attribute (the picture's size in pixels)`);
    const v = /^\s*(\d+)(?:px)?\s*$/.exec(raw);
    if (!v || Number(v[1]) < 1) throw new Error(`its ${name} "${raw}" is not a whole number of pixels`);
    return Number(v[1]);
  };
  const info: SvgInfo = { width: size('width'), height: size('height') };
  const grid = SIZE_GRID.exec(text);
  if (grid) {
    const values = grid[1].split(/[\s,]+/).filter(Boolean).map(Number);
    const [t, r, b, l, tile] = values;
    if ((values.length !== 4 && values.length !== 5) || !values.every((n) => Number.isInteger(n) && n >= 0))
      throw new Error(`its sizeGrid "${grid[1]}" is not four whole numbers (top, right, bottom, left) and an optional 1`);
    if (tile !== undefined && tile !== 0 && tile !== 1) throw new Error(`its sizeGrid's fifth value ${tile} is neither 0 nor 1`);
    if (t + b > info.height || l + r > info.width) throw new Error(`its sizeGrid ${grid[1]} is larger than the picture (${info.width}×${info.height})`);
    info.sizeGrid = values;
  }
  return info;
}

/** A source drawn at `scale` of its size, as a source of its own: its pictures' pixels are `packedSize` of its sides. */
function scaled(text: string, info: SvgInfo, scale: number): { text: string; width: number; height: number } {
  const width = packedSize(info.width, scale);
  const height = packedSize(info.height, scale);
  // The source nested whole in a canvas whose design units are 1/scale pixels: its
  // own viewBox and attributes keep working, and the scale is exact (a size that is
  // no whole number of pixels at that scale leaves a transparent sliver at the edge).
  const inner = text.replace(/^\s*<\?xml[^>]*\?>/, '').replace(/<!DOCTYPE[^>]*>/i, '');
  return {
    text:
      `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" ` +
      `viewBox="0 0 ${width / scale} ${height / scale}" preserveAspectRatio="xMinYMin meet">${inner}</svg>`,
    width,
    height,
  };
}

/**
 * Straight (not premultiplied) RGBA pixels of a source at its declared size, or
 * at `scale` of it (whole pixels, rounded up: `packedSize`).
 */
export function rasterise(text: string, info: SvgInfo, scale = 1): Uint8Array {
  // System fonts only for sources with text: loading them is slow, and shapes need none.
  const needsFonts = /<text\b/.test(text);
  // A picture linked from outside the source would make the build depend on where it runs.
  const external = [...text.matchAll(/<image\b[^>]*?\s(?:xlink:)?href\s*=\s*(?:"([^"]*)"|'([^']*)')/g)]
    .map((m) => m[1] ?? m[2])
    .filter((href) => !href.startsWith('data:'));
  if (external.length > 0) throw new Error(`links pictures outside the file (${external.join(', ')}); embed them as data: addresses`);
  const want = scale === 1 ? { text, width: info.width, height: info.height } : scaled(text, info, scale);
  const svg = new Resvg(want.text, { fitTo: { mode: 'original' }, font: { loadSystemFonts: needsFonts }, logLevel: 'off' });
  const image = svg.render();
  if (image.width !== want.width || image.height !== want.height)
    throw new Error(`rendered at ${image.width}×${image.height}, not its declared ${want.width}×${want.height}`);
  const px = new Uint8Array(image.pixels);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    px[i] = Math.min(255, Math.round((px[i] * 255) / a));
    px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
    px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
  }
  return px;
}
