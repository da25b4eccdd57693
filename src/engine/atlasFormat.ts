/**
 * The two file formats of packed pictures, read by the loader and written by the
 * art build (tools/art/pipeline), so both ends share one definition:
 *
 * An atlas file ("res/atlas/ui/png.atlas") is JSON:
 *
 *   {
 *     "meta": { "prefix": "ui/png/", "pages": ["png.png", "png1.png"] },
 *     "frames": {
 *       "btn_yellow.png": { "page": 0, "x": 2, "y": 2, "w": 180, "h": 72,
 *                           "sourceW": 184, "sourceH": 76, "offX": 2, "offY": 2,
 *                           "sizeGrid": [20, 30, 20, 30] }
 *     }
 *   }
 *
 * Page pictures are named relative to the atlas file. Each frame is the picture
 * `prefix + name`: its rectangle on its page, the size of the whole picture
 * (`sourceW` × `sourceH`) and where the packed rectangle sits in it (transparent
 * borders are cut off when packing). `sizeGrid` (top, right, bottom, left) is
 * the picture's nine-slice margins, when its source gives them.
 *
 * An atlas of soft effects may be packed at a fraction of its design size:
 * `meta.scale` (0 < scale ≤ 1, absent for 1) is page pixels per design unit.
 * Then `x`, `y`, `w`, `h`, `offX` and `offY` are page pixels, while `sourceW`
 * × `sourceH` stays the picture's design size, so the loader gives every frame
 * a texture of its design size and the page is stretched back when drawn.
 *
 * The atlas index "fileconfig.json" maps each atlas to the pictures in it:
 *
 *   { "res/atlas/anim/caidai.atlas": ["anim/caidai/", ["caidai_01.png", "caidai_02.png"]] }
 *
 * so that a picture asked for by name loads its atlas.
 *
 * No PixiJS here: the tools and Node tests use this module.
 */

export interface AtlasFrame {
  page: number;
  x: number;
  y: number;
  w: number;
  h: number;
  sourceW: number;
  sourceH: number;
  offX: number;
  offY: number;
  sizeGrid?: [number, number, number, number];
}

export interface AtlasData {
  meta: { prefix: string; pages: string[]; scale?: number };
  frames: Record<string, AtlasFrame>;
}

/** The atlas index as stored: atlas path → [folder prefix, picture names]. */
export type FileConfig = Record<string, [string, string[]]>;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Checks an atlas file's JSON; throws an error naming the file and what is wrong. */
export function parseAtlas(data: unknown, file: string): AtlasData {
  const fail = (what: string): never => {
    throw new Error(`atlas "${file}": ${what}`);
  };
  if (!isRecord(data) || !isRecord(data.meta) || !isRecord(data.frames)) return fail('is not an atlas (needs "meta" and "frames")');
  const { prefix, pages } = data.meta;
  if (typeof prefix !== 'string') return fail('"meta.prefix" is not a text');
  if (!Array.isArray(pages) || pages.length === 0 || !pages.every((p) => typeof p === 'string' && p !== ''))
    return fail('"meta.pages" is not a list of page pictures');
  const scale = data.meta.scale ?? 1;
  if (typeof scale !== 'number' || !(scale > 0 && scale <= 1)) return fail('"meta.scale" is not a number above 0 and at most 1');
  const frames: Record<string, AtlasFrame> = {};
  for (const [name, f] of Object.entries(data.frames)) {
    if (!isRecord(f)) return fail(`frame "${name}" is not a record`);
    const nums = ['page', 'x', 'y', 'w', 'h', 'sourceW', 'sourceH', 'offX', 'offY'] as const;
    for (const key of nums) if (!isCount(f[key])) return fail(`frame "${name}": "${key}" is not a whole number ≥ 0`);
    const frame = f as unknown as AtlasFrame;
    if (frame.page >= pages.length) return fail(`frame "${name}" is on page ${frame.page}, but the atlas has ${pages.length}`);
    if (frame.offX + frame.w > packedSize(frame.sourceW, scale) || frame.offY + frame.h > packedSize(frame.sourceH, scale))
      return fail(`frame "${name}" does not fit in its picture's size`);
    const out: AtlasFrame = {
      page: frame.page, x: frame.x, y: frame.y, w: frame.w, h: frame.h,
      sourceW: frame.sourceW, sourceH: frame.sourceH, offX: frame.offX, offY: frame.offY,
    };
    if (f.sizeGrid !== undefined) {
      const g = f.sizeGrid;
      if (!Array.isArray(g) || g.length !== 4 || !g.every(isCount)) return fail(`frame "${name}": "sizeGrid" is not four whole numbers`);
      out.sizeGrid = [g[0], g[1], g[2], g[3]];
    }
    frames[name] = out;
  }
  return { meta: { prefix, pages: [...pages] as string[], ...(scale !== 1 ? { scale } : {}) }, frames };
}

/** Page pixels a picture side of `design` units takes at `scale` (whole pixels, rounded up). */
export function packedSize(design: number, scale: number): number {
  // The small allowance keeps 0.5 × 75 at 38 and 0.6 × 50 at 30 despite binary fractions.
  return scale === 1 ? design : Math.ceil(design * scale - 1e-9);
}

/**
 * Turns the atlas index round: picture path → atlas path. A picture named by two
 * atlases keeps the first and is listed in `conflicts`; entries of the wrong
 * shape are listed in `problems` and left out.
 */
export function indexPictures(config: unknown): { atlasOf: Map<string, string>; conflicts: string[]; problems: string[] } {
  const atlasOf = new Map<string, string>();
  const conflicts: string[] = [];
  const problems: string[] = [];
  if (!isRecord(config)) return { atlasOf, conflicts, problems: ['the atlas index is not a JSON object'] };
  for (const [atlas, entry] of Object.entries(config)) {
    if (!Array.isArray(entry) || entry.length < 2 || typeof entry[0] !== 'string' || !Array.isArray(entry[1])) {
      problems.push(`"${atlas}" is not [folder prefix, picture names]`);
      continue;
    }
    const [prefix, names] = entry as [string, unknown[]];
    for (const name of names) {
      if (typeof name !== 'string' || name === '') {
        problems.push(`"${atlas}" lists a picture name that is not a text`);
        continue;
      }
      const picture = prefix + name;
      const have = atlasOf.get(picture);
      if (have !== undefined) {
        if (have !== atlas) conflicts.push(`"${picture}" is in "${have}" and in "${atlas}"`);
        continue;
      }
      atlasOf.set(picture, atlas);
    }
  }
  return { atlasOf, conflicts, problems };
}

/** The atlas index of a set of atlases, atlas paths and names sorted so a build is reproducible. */
export function buildFileConfig(atlases: Iterable<{ path: string; prefix: string; names: Iterable<string> }>): FileConfig {
  const list = [...atlases].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  const out: FileConfig = {};
  for (const a of list) out[a.path] = [a.prefix, [...a.names].sort()];
  return out;
}
