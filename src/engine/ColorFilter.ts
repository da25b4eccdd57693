import { ColorMatrixFilter, type Filter } from 'pixi.js';

/**
 * A colour matrix of 20 numbers, row by row for red, green, blue and alpha: each
 * output channel = a·R + b·G + c·B + d·A + offset, with channels in 0..255 and the
 * offset in the same units (so 255 adds full brightness).
 */
export type ColorMatrix = readonly number[];

/** Weights of red, green and blue in the grey of a picture. */
const GREY_R = 0.3086;
const GREY_G = 0.6094;
const GREY_B = 0.082;

/** The grey look: each colour channel becomes 0.3086 R + 0.6094 G + 0.082 B; alpha kept. */
export const GREY_MATRIX: ColorMatrix = [
  GREY_R, GREY_G, GREY_B, 0, 0,
  GREY_R, GREY_G, GREY_B, 0, 0,
  GREY_R, GREY_G, GREY_B, 0, 0,
  0, 0, 0, 1, 0,
];

/** A filter from a colour matrix (see `ColorMatrix`). */
export function colorMatrixFilter(matrix: ColorMatrix): Filter {
  if (matrix.length !== 20 || matrix.some((v) => !Number.isFinite(v))) {
    throw new Error('a colour matrix has 20 finite numbers');
  }
  const f = new ColorMatrixFilter();
  // The filter takes offsets in 0..1.
  const m = matrix.map((v, i) => (i % 5 === 4 ? v / 255 : v));
  f.matrix = m as unknown as ColorMatrixFilter['matrix'];
  return f;
}

/** Shows a picture in grey (disabled buttons, locked items). */
export function greyFilter(): Filter {
  return colorMatrixFilter(GREY_MATRIX);
}

/** Parses "#rrggbb", "rrggbb" or a number 0xrrggbb. */
export function parseColor(color: string | number): [number, number, number] {
  let n: number;
  if (typeof color === 'number') n = color;
  else {
    const hex = color.trim().replace(/^#/, '');
    if (!/^[0-9a-fA-F]{6}$/.test(hex)) throw new Error(`not a colour: "${color}"`);
    n = parseInt(hex, 16);
  }
  if (!Number.isInteger(n) || n < 0 || n > 0xffffff) throw new Error(`not a colour: ${color}`);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Tints a picture with a colour: each channel is multiplied by the colour's (white becomes the colour). */
export function tintFilter(color: string | number): Filter {
  const [r, g, b] = parseColor(color);
  return colorMatrixFilter([
    r / 255, 0, 0, 0, 0,
    0, g / 255, 0, 0, 0,
    0, 0, b / 255, 0, 0,
    0, 0, 0, 1, 0,
  ]);
}
