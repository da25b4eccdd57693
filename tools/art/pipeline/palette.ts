/**
 * Lean pictures: every PNG the art build writes (atlas pages and single
 * pictures) is encoded again as a palette PNG (libimagequant through sharp)
 * wherever that looks the same as the full-colour rasterisation. PNG stays the
 * format because every host's web view decodes it; a palette of at most 256
 * colours with dithering makes our flat vector art three to four times smaller.
 *
 * Each file's quantised pixels are compared with its full-colour pixels; when
 * the mean error passes `MAX_MEAN_ERROR` the build fails and names the file, so
 * a picture never gets visibly worse without someone choosing it. A file that
 * needs it gets a setting of its own in `PALETTE_SETTINGS` (a higher quality, or
 * "full" to keep full colour).
 */
import sharp from 'sharp';

/** How one file is encoded: libimagequant's quality (0–100), colours at most, dithering 0–1 (default 0.5); or full colour. */
export type PaletteSetting = { quality: number; colours?: number; dither?: number } | 'full';

/**
 * What every file gets unless `PALETTE_SETTINGS` names it. Quality 70 keeps every
 * atlas of the kit under the mean-error check (most well under 1) at about a tenth
 * fewer bytes than 90; the few files that band at it have their own line. Half dithering: full
 * dithering leaves a grain on the buttons' smooth gradients that shows when
 * zoomed in, and without any the soft glows of the effects risk bands; at half
 * both look as in full colour, and the files are smaller.
 */
export const DEFAULT_PALETTE: PaletteSetting = { quality: 70, dither: 0.5 };

/**
 * What a file without a setting of its own is encoded at again when the default
 * moves it past `MAX_MEAN_ERROR` (wide soft glows band at 70): so new art never
 * needs a line of its own just to pass the check.
 */
export const FALLBACK_PALETTE: PaletteSetting = { quality: 90, dither: 0.5 };

/**
 * Settings of single files, by served path (an atlas's page "res/atlas/anim/mining.png",
 * or a single picture "mining_bg/bg1.png"): the files that band or gain nothing at
 * the default.
 */
export const PALETTE_SETTINGS: Readonly<Record<string, PaletteSetting>> = {
  // Fine grid lines and the handbook's framed pages: a lower quality saves nothing on them and only adds error.
  'ui/handbook/grid_bg.png': { quality: 90, dither: 0.5 },
  'res/atlas/ui/handbook.png': { quality: 90, dither: 0.5 },
};

/**
 * Largest mean error allowed, per channel in 0–255 units on premultiplied colour
 * (so the colour of transparent pixels does not count) and alpha. The default
 * setting stays below 1.2 on every file it encodes; banding that shows on a
 * phone starts at about 2.
 */
export const MAX_MEAN_ERROR = 1.5;

/** Straight RGBA pixels of one picture file. */
export interface Pixels {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** How a file was encoded and how far its pixels moved; the build writes these to content/generated/palette.json. */
export interface EncodedFile {
  /** "palette" or "full". */
  mode: 'palette' | 'full';
  /** Mean error against the full-colour pixels (0 for full colour). */
  meanError: number;
  /** Bytes of the full-colour PNG and of the one shipped. */
  fullBytes: number;
  bytes: number;
}

/**
 * Mean absolute difference of two pictures of one size, per channel, on
 * premultiplied colour and alpha, in 0–255 units.
 */
export function meanError(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length || a.length % 4 !== 0) throw new Error(`meanError: pictures of ${a.length} and ${b.length} bytes`);
  if (a.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const aa = a[i + 3], ab = b[i + 3];
    for (let c = 0; c < 3; c++) sum += Math.abs(a[i + c] * aa - b[i + c] * ab) / 255;
    sum += Math.abs(aa - ab);
  }
  return sum / a.length;
}

/** A palette PNG of the pixels, and the pixels it decodes to. */
export async function quantise(px: Pixels, setting: Exclude<PaletteSetting, 'full'>): Promise<{ png: Buffer; decoded: Uint8Array }> {
  const raw = { width: px.width, height: px.height, channels: 4 as const };
  const png = await sharp(Buffer.from(px.pixels.buffer, px.pixels.byteOffset, px.pixels.byteLength), { raw })
    .png({ palette: true, quality: setting.quality, colours: setting.colours ?? 256, dither: setting.dither ?? 0.5, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const { data } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { png, decoded: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
}

/**
 * Encodes one file by its setting. Returns the bytes to ship and the record of
 * what happened; `problem` is set when the palette version moved too far.
 */
export async function encodeLean(
  path: string,
  px: Pixels,
  full: Buffer,
  setting?: PaletteSetting,
  maxError = MAX_MEAN_ERROR,
): Promise<{ data: Buffer; record: EncodedFile; problem?: string }> {
  const own = setting ?? PALETTE_SETTINGS[path];
  if (own !== undefined) return encodeAt(path, px, full, own, maxError);
  const first = await encodeAt(path, px, full, DEFAULT_PALETTE, maxError);
  return first.problem === undefined ? first : encodeAt(path, px, full, FALLBACK_PALETTE, maxError);
}

async function encodeAt(
  path: string,
  px: Pixels,
  full: Buffer,
  setting: PaletteSetting,
  maxError: number,
): Promise<{ data: Buffer; record: EncodedFile; problem?: string }> {
  if (setting === 'full') return { data: full, record: { mode: 'full', meanError: 0, fullBytes: full.length, bytes: full.length } };
  const { png, decoded } = await quantise(px, setting);
  const error = meanError(px.pixels, decoded);
  // A palette file that is not smaller is no gain: keep full colour.
  const data = png.length < full.length ? png : full;
  const record: EncodedFile = {
    mode: data === png ? 'palette' : 'full',
    meanError: data === png ? Math.round(error * 1000) / 1000 : 0,
    fullBytes: full.length,
    bytes: data.length,
  };
  if (data === png && error > maxError)
    return {
      data,
      record,
      problem: `${path}: its palette version is off by ${error.toFixed(2)} on average (at most ${maxError}); give it a higher quality or "full" in PALETTE_SETTINGS (tools/art/pipeline/palette.ts)`,
    };
  return { data, record };
}
