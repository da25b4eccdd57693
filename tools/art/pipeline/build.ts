/**
 * The art build: turns the sources under content/art/ and content/sound/ into
 * the files the game loads.
 *
 *   npx tsx tools/art/pipeline/build.ts     build into public/ (served by Vite, copied by the build)
 *
 * - Every `content/art/<path>.svg` is the picture "<path>.png", rasterised at the
 *   size its width and height give.
 * - Pictures of one folder are packed into the atlas "res/atlas/<folder>.atlas"
 *   (pages of at most 2048 × 2048, as many as the folder needs); pictures listed
 *   in content/art/singles.txt, and pictures at the top of content/art, stay
 *   files of their own.
 * - Frame animation descriptions ("*.anim.json") and the hamster rig become
 *   ".ani" and ".sk" files, with the rig's looks recoloured into atlases of
 *   their own, and the animation index "game_config/anim_info.json"
 *   (tools/art/motion, a derived step, see derived.ts).
 * - ".ani" and ".sk" files already built under content/art/ and sounds
 *   (content/sound/sound/*.mp3, content/sound/music/*.mp3) are copied under the
 *   same paths.
 * - The atlas index "fileconfig.json" lists each atlas's pictures.
 * - Every PNG (atlas pages, single pictures) is encoded again as a palette PNG
 *   where that looks the same as full colour (palette.ts checks each one).
 * - Every file is also written under a versioned name ("anim/arrow-1a2b3c4d.ani"),
 *   and the version manifest "version-<hash>.json" maps each path to it; the
 *   pictures the game's pages name themselves keep their plain name only
 *   (pageFiles.ts).
 * - src/generated/assetBuild.json tells the game the manifest's name;
 *   content/generated/pictures.json holds every picture's size, from which the
 *   content packer derives the table `sprite_sizes`.
 *
 * `npm start`, `npm test` and the build run it (tools/generate.mjs) when a
 * source changed. A problem in a source fails the build with one line per
 * problem, and nothing is written.
 */
import { listFiles as listTree } from '../../files';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, rmdirSync, writeFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';
import { buildFileConfig, packedSize, type AtlasData, type AtlasFrame, type FileConfig } from '../../../src/engine/atlasFormat';
import { motionStep } from '../motion/step';
import type { DerivedStep } from './derived';
import { pageFilesOf } from './pageFiles';
import { encodeLean, type EncodedFile, type Pixels } from './palette';
import { encodePng } from './png';
import { rasterise, readSvgInfo } from './svg';
import { ATLAS_SCALES, MIN_ATLAS_SCALE } from './atlasScale';

/** Largest side of an atlas page. */
export const PAGE_SIZE = 2048;
/** Transparent pixels between packed pictures (and at the page edge), so filtering never bleeds a neighbour in. */
const PADDING = 2;
const BORDER = 1;

/** Files copied as they are: extensions by source folder. */
const PASSTHROUGH: readonly { dir: 'art' | 'sound'; ext: RegExp }[] = [
  { dir: 'art', ext: /\.(ani|sk)$/ },
  { dir: 'sound', ext: /\.(mp3|ogg|wav|m4a)$/ },
];
/** Files under content/art that are sources of other steps or notes, not served. */
const NOT_SERVED = /(?:^|\/)(?:singles\.txt|[^/]*\.anim\.json|[^/]*\.md|\.[^/]*)$/;

export interface ArtBuildOptions {
  /** Folder of the picture sources (content/art). */
  artDir: string;
  /** Folder of the sounds (content/sound); may be absent. */
  soundDir?: string;
  /** Largest page side (tests use small pages). */
  pageSize?: number;
  /** Steps that derive files from sources of their own (the repository's build runs the motion step). */
  steps?: readonly DerivedStep[];
  /**
   * Served paths the manifest names as themselves (no versioned copy): what the
   * game's page loads before the manifest is read (pageFiles.ts).
   */
  unversioned?: readonly string[];
  /** Atlas folders packed at a fraction of their design size (atlasScale.ts); the rest at 1. */
  scales?: Readonly<Record<string, number>>;
}

export interface PictureInfo {
  width: number;
  height: number;
  /** Nine-slice margins from the source. */
  sizeGrid?: number[];
  /** The atlas the picture is packed in; absent for a file of its own. */
  atlas?: string;
}

export interface AtlasInfo {
  path: string;
  prefix: string;
  pages: string[];
  pictures: string[];
}

export interface ArtOutput {
  /** Every served file by path: plain and versioned copies, the atlas index, the manifest. */
  files: Map<string, Buffer>;
  manifest: Record<string, string>;
  manifestFile: string;
  fileConfig: FileConfig;
  /** Every picture (packed or single) by path. */
  pictures: Record<string, PictureInfo>;
  atlases: AtlasInfo[];
  /** Notes that do not stop the build (such as files the build does not know). */
  warnings: string[];
  /** Every served file by plain path (what `files` holds under plain and versioned names). */
  served: Map<string, Buffer>;
  /** The full-colour pixels of every PNG in `served` (atlas pages and single pictures), for `leanArt`. */
  images: Map<string, Pixels>;
  /** Served paths the manifest names as themselves. */
  unversioned: ReadonlySet<string>;
  /** How each PNG was encoded, once `leanArt` has run. */
  encoded?: Record<string, EncodedFile>;
}

/** Thrown when sources have problems; `problems` has one line each. */
export class ArtProblems extends Error {
  constructor(readonly problems: string[]) {
    super(`${problems.length} problem(s) in the art sources:\n  ${problems.join('\n  ')}`);
    this.name = 'ArtProblems';
  }
}

/** Content hash used in versioned names: 8 hex digits of SHA-256. */
export function contentHash(data: Uint8Array | string): string {
  return createHash('sha256').update(data).digest('hex').slice(0, 8);
}

/** "anim/arrow.ani" with hash h → "anim/arrow-h.ani" (the hash goes before the last extension). */
export function versionedName(path: string, hash: string): string {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash + 1 ? `${path.slice(0, dot)}-${hash}${path.slice(dot)}` : `${path}-${hash}`;
}

/** The atlas of a folder of pictures: "ui/png" → "res/atlas/ui/png.atlas". */
export function atlasPathOf(folder: string): string {
  return `res/atlas/${folder}.atlas`;
}

/** Every file below a folder, as sorted paths relative to it. */
function listFiles(dir: string): string[] {
  return listTree(dir);
}

interface Raster {
  picture: string;
  source: string;
  /** The design size (what layouts draw). */
  width: number;
  height: number;
  sizeGrid?: number[];
  /** Pixels per design unit (below 1 in a scaled atlas) and the size in pixels. */
  scale: number;
  pw: number;
  ph: number;
  pixels: Uint8Array;
}

/** The bounding box of the pixels that are not fully transparent (at least 1 × 1). */
function opaqueBox(r: Raster): { x: number; y: number; w: number; h: number } {
  let x0 = r.pw, y0 = r.ph, x1 = -1, y1 = -1;
  for (let y = 0; y < r.ph; y++) {
    for (let x = 0; x < r.pw; x++) {
      if (r.pixels[(y * r.pw + x) * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

interface Packed {
  raster: Raster;
  /** The part of the picture that is packed. */
  box: { x: number; y: number; w: number; h: number };
}

/** The packed part of a picture as a hash of its bytes, to find pictures that look the same. */
function boxKey(it: Packed): string {
  const { raster, box } = it;
  const hash = createHash('sha256').update(`${box.x},${box.y},${box.w},${box.h},${raster.width},${raster.height};`);
  for (let y = 0; y < box.h; y++) {
    const from = ((box.y + y) * raster.pw + box.x) * 4;
    hash.update(raster.pixels.subarray(from, from + box.w * 4));
  }
  return hash.digest('hex');
}

/** Packs one folder's pictures into pages; throws when one cannot fit on a page. */
function packAtlas(folder: string, rasters: Raster[], pageSize: number, problems: string[]): { data: AtlasData; pages: Buffer[]; pixels: Pixels[] } | null {
  const all: Packed[] = rasters.map((raster) => ({
    raster,
    // Nine-slice pictures keep their full size: their margins are measured from the edges.
    box: raster.sizeGrid ? { x: 0, y: 0, w: raster.pw, h: raster.ph } : opaqueBox(raster),
  }));
  // Pictures that look exactly alike (an effect's held frames, its copies under
  // other names) are packed once and share one rectangle.
  const firstOf = new Map<string, Packed>();
  const sameAs = new Map<Packed, Packed>();
  for (const it of all) {
    if (it.raster.sizeGrid) continue;
    const key = boxKey(it);
    const first = firstOf.get(key);
    if (first) sameAs.set(it, first);
    else firstOf.set(key, it);
  }
  const items = all.filter((it) => !sameAs.has(it));
  const room = pageSize - 2 * BORDER;
  let fits = true;
  for (const it of items) {
    if (it.box.w > room || it.box.h > room) {
      problems.push(
        `${it.raster.source}: ${it.raster.pw}×${it.raster.ph} is larger than an atlas page (${pageSize}×${pageSize}); list "${it.raster.picture}" in singles.txt`,
      );
      fits = false;
    }
  }
  if (!fits) return null;
  const packer = new MaxRectsPacker<{ width: number; height: number; x: number; y: number; data: Packed }>(pageSize, pageSize, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: BORDER,
  });
  packer.addArray(items.map((it) => ({ width: it.box.w, height: it.box.h, x: 0, y: 0, data: it })));
  const base = folder.slice(folder.lastIndexOf('/') + 1);
  const pageNames = packer.bins.map((_, i) => (i === 0 ? `${base}.png` : `${base}.${i}.png`));
  const placed = new Map<Packed, { page: number; x: number; y: number }>();
  const pages: Buffer[] = [];
  const pagePixels: Pixels[] = [];
  packer.bins.forEach((bin, page) => {
    const w = Math.max(1, Math.ceil(bin.width));
    const h = Math.max(1, Math.ceil(bin.height));
    const pixels = new Uint8Array(w * h * 4);
    for (const rect of bin.rects) {
      const { raster, box } = rect.data;
      for (let y = 0; y < box.h; y++) {
        const from = ((box.y + y) * raster.pw + box.x) * 4;
        pixels.set(raster.pixels.subarray(from, from + box.w * 4), ((rect.y + y) * w + rect.x) * 4);
      }
      placed.set(rect.data, { page, x: rect.x, y: rect.y });
    }
    pages.push(encodePng(w, h, pixels));
    pagePixels.push({ width: w, height: h, pixels });
  });
  const frames: Record<string, AtlasFrame> = {};
  for (const it of [...all].sort((a, b) => (a.raster.picture < b.raster.picture ? -1 : 1))) {
    const { raster, box } = it;
    const at = placed.get(sameAs.get(it) ?? it)!;
    frames[raster.picture.slice(folder.length + 1)] = {
      page: at.page, x: at.x, y: at.y, w: box.w, h: box.h,
      sourceW: raster.width, sourceH: raster.height, offX: box.x, offY: box.y,
      ...(raster.sizeGrid ? { sizeGrid: [raster.sizeGrid[0], raster.sizeGrid[1], raster.sizeGrid[2], raster.sizeGrid[3]] as [number, number, number, number] } : {}),
    };
  }
  const scale = rasters[0]?.scale ?? 1;
  return { data: { meta: { prefix: `${folder}/`, pages: pageNames, ...(scale !== 1 ? { scale } : {}) }, frames }, pages, pixels: pagePixels };
}

/** Reads singles.txt: one picture path per line; "#" starts a comment. */
function readSingles(artDir: string, problems: string[]): Set<string> {
  const file = join(artDir, 'singles.txt');
  const out = new Set<string>();
  if (!existsSync(file)) return out;
  readFileSync(file, 'utf8').split(/\r?\n/).forEach((line, i) => {
    const path = line.replace(/#.*$/, '').trim();
    if (!path) return;
    if (!/^[\w.$/-]+\.png$/.test(path) || path.split('/').some((p) => p === '..' || p === '.'))
      problems.push(`singles.txt:${i + 1}: "${path}" is not a picture path ending in ".png"`);
    else out.add(path);
  });
  return out;
}

/** Builds everything in memory; throws `ArtProblems` when a source has problems. */
export function buildArt(options: ArtBuildOptions): ArtOutput {
  const { artDir, soundDir } = options;
  const pageSize = options.pageSize ?? PAGE_SIZE;
  const problems: string[] = [];
  const warnings: string[] = [];
  const where = (rel: string): string => `content/art/${rel}`;
  const served = new Map<string, Buffer>();
  const images = new Map<string, Pixels>();
  const addServed = (path: string, data: Buffer, from: string): void => {
    if (served.has(path)) problems.push(`${from}: "${path}" is built twice (by two sources of the same name)`);
    else served.set(path, data);
  };

  const steps = options.steps ?? [];
  const singles = readSingles(artDir, problems);
  const scales = options.scales ?? {};
  const folderOf = (picture: string): string => (picture.includes('/') ? picture.slice(0, picture.lastIndexOf('/')) : '');
  for (const [folder, scale] of Object.entries(scales))
    if (!(scale >= MIN_ATLAS_SCALE && scale <= 1))
      problems.push(`ATLAS_SCALES gives "${folder}" the scale ${scale}; an atlas scale is from ${MIN_ATLAS_SCALE} to 1 (tools/art/pipeline/atlasScale.ts)`);
  /** Pixels per design unit of a picture: its atlas's scale; 1 for a file of its own. */
  const scaleOf = (picture: string): number => {
    const scale = singles.has(picture) ? 1 : scales[folderOf(picture)] ?? 1;
    return scale >= MIN_ATLAS_SCALE && scale <= 1 ? scale : 1;
  };
  const rasters: Raster[] = [];
  /** Folders that have picture sources (built or not), for the scales' check. */
  const sourceFolders = new Set<string>();
  const addPicture = (picture: string, source: string, text: string): void => {
    sourceFolders.add(folderOf(picture));
    // "$" is allowed for a bar's fill picture named after its track ("x$bar.png").
    if (!/^[\w.$/-]+$/.test(picture)) {
      problems.push(`${source}: picture names use letters, digits, "_", "-", "$" and "." only`);
      return;
    }
    if (rasters.some((r) => r.picture === picture)) {
      problems.push(`${source}: the picture "${picture}" is made twice (also by ${rasters.find((r) => r.picture === picture)!.source})`);
      return;
    }
    try {
      const info = readSvgInfo(text);
      const scale = scaleOf(picture);
      if (scale !== 1 && info.sizeGrid)
        throw new Error(`is a nine-slice picture in "${folderOf(picture)}", an atlas packed at ${scale}; nine slices are drawn at full size (move the picture to another folder)`);
      rasters.push({
        picture, source, width: info.width, height: info.height, sizeGrid: info.sizeGrid,
        scale, pw: packedSize(info.width, scale), ph: packedSize(info.height, scale), pixels: rasterise(text, info, scale),
      });
    } catch (e) {
      problems.push(`${source}: ${(e as Error).message}`);
    }
  };
  for (const rel of listFiles(artDir)) {
    if (steps.some((s) => s.claims(rel))) continue;
    if (rel.endsWith('.svg')) {
      addPicture(rel.slice(0, -'.svg'.length) + '.png', where(rel), readFileSync(join(artDir, rel), 'utf8'));
    } else if (PASSTHROUGH.some((p) => p.dir === 'art' && p.ext.test(rel))) {
      addServed(rel, readFileSync(join(artDir, rel)), where(rel));
    } else if (!NOT_SERVED.test(rel)) {
      warnings.push(`${where(rel)}: not a source the art build knows (SVG pictures, built ".ani"/".sk", singles.txt, "*.anim.json"); left out`);
    }
  }
  const stepContext = { artDir, problems, warnings };
  for (const step of steps) for (const p of step.pictures?.(stepContext) ?? []) addPicture(p.picture, p.source, p.svg);
  if (soundDir) {
    for (const rel of listFiles(soundDir)) {
      if (PASSTHROUGH.some((p) => p.dir === 'sound' && p.ext.test(rel))) addServed(rel, readFileSync(join(soundDir, rel)), `content/sound/${rel}`);
      else if (!NOT_SERVED.test(rel)) warnings.push(`content/sound/${rel}: not a sound file; left out`);
    }
  }

  const pictures: Record<string, PictureInfo> = {};
  const byPicture = new Map(rasters.map((r) => [r.picture, r]));
  for (const s of singles) if (!byPicture.has(s)) problems.push(`singles.txt names "${s}", which has no source content/art/${s.slice(0, -4)}.svg`);

  const groups = new Map<string, Raster[]>();
  for (const r of rasters) {
    const folder = r.picture.includes('/') ? r.picture.slice(0, r.picture.lastIndexOf('/')) : '';
    const info: PictureInfo = { width: r.width, height: r.height, ...(r.sizeGrid ? { sizeGrid: r.sizeGrid } : {}) };
    pictures[r.picture] = info;
    if (singles.has(r.picture) || folder === '') {
      addServed(r.picture, encodePng(r.width, r.height, r.pixels), r.source);
      images.set(r.picture, { width: r.width, height: r.height, pixels: r.pixels });
      continue;
    }
    info.atlas = atlasPathOf(folder);
    const list = groups.get(folder);
    if (list) list.push(r);
    else groups.set(folder, [r]);
  }

  for (const folder of Object.keys(scales))
    if (!sourceFolders.has(folder)) problems.push(`ATLAS_SCALES names "${folder}", which is no atlas folder (tools/art/pipeline/atlasScale.ts)`);

  const atlases: AtlasInfo[] = [];
  for (const folder of [...groups.keys()].sort()) {
    const list = groups.get(folder)!.sort((a, b) => (a.picture < b.picture ? -1 : 1));
    const packed = packAtlas(folder, list, pageSize, problems);
    if (!packed) continue;
    const path = atlasPathOf(folder);
    addServed(path, Buffer.from(JSON.stringify(packed.data)), `content/art/${folder}/`);
    const dir = path.slice(0, path.lastIndexOf('/') + 1);
    packed.data.meta.pages.forEach((page, i) => {
      addServed(dir + page, packed.pages[i], `content/art/${folder}/`);
      images.set(dir + page, packed.pixels[i]);
    });
    atlases.push({ path, prefix: packed.data.meta.prefix, pages: packed.data.meta.pages.map((p) => dir + p), pictures: list.map((r) => r.picture) });
  }
  for (const step of steps) for (const f of step.files({ ...stepContext, pictures })) addServed(f.path, f.data, f.from);
  if (problems.length > 0) throw new ArtProblems(problems);

  const fileConfig = buildFileConfig(atlases.map((a) => ({ path: a.path, prefix: a.prefix, names: a.pictures.map((p) => p.slice(a.prefix.length)) })));
  addServed('fileconfig.json', Buffer.from(JSON.stringify(fileConfig)), 'the atlas index');

  const sortedPictures: Record<string, PictureInfo> = {};
  for (const p of Object.keys(pictures).sort()) sortedPictures[p] = pictures[p];
  const unversioned = new Set(options.unversioned ?? []);
  return { ...versionFiles(served, unversioned), fileConfig, pictures: sortedPictures, atlases, warnings, served, images, unversioned };
}

/** Every served file under its plain and its versioned name, the manifest between them, and the manifest itself. */
function versionFiles(served: ReadonlyMap<string, Buffer>, unversioned: ReadonlySet<string>): Pick<ArtOutput, 'files' | 'manifest' | 'manifestFile'> {
  const files = new Map<string, Buffer>();
  const manifest: Record<string, string> = {};
  for (const path of [...served.keys()].sort()) {
    const data = served.get(path)!;
    const versioned = unversioned.has(path) ? path : versionedName(path, contentHash(data));
    manifest[path] = versioned;
    files.set(path, data);
    files.set(versioned, data);
  }
  const manifestText = Buffer.from(JSON.stringify(manifest, null, 1));
  const manifestFile = `version-${contentHash(manifestText)}.json`;
  files.set(manifestFile, manifestText);
  return { files, manifest, manifestFile };
}

/**
 * The lean form of a build: every PNG encoded again as a palette PNG where it
 * looks the same (palette.ts), then versioned anew. Throws `ArtProblems` naming
 * each file whose palette version moved too far from its full-colour pixels.
 */
export async function leanArt(out: ArtOutput, encode: typeof encodeLean = encodeLean): Promise<ArtOutput> {
  const served = new Map(out.served);
  const encoded: Record<string, EncodedFile> = {};
  const problems: string[] = [];
  const paths = [...out.images.keys()].sort();
  // libimagequant runs on sharp's worker threads: a few files at a time keep them busy.
  for (let i = 0; i < paths.length; i += 4) {
    const batch = await Promise.all(paths.slice(i, i + 4).map((p) => encode(p, out.images.get(p)!, out.served.get(p)!)));
    batch.forEach((r, k) => {
      const path = paths[i + k];
      served.set(path, r.data);
      encoded[path] = r.record;
      if (r.problem) problems.push(r.problem);
    });
  }
  if (problems.length > 0) throw new ArtProblems(problems);
  return { ...out, ...versionFiles(served, out.unversioned), served, encoded };
}

const isVersionManifest = (name: string): boolean => /^version-[0-9a-f]+\.json$/.test(name);

function safeJoin(dir: string, path: string): string {
  if (path.startsWith('/') || path.split('/').some((p) => p === '..' || p === '')) throw new Error(`refusing to write outside ${dir}: "${path}"`);
  return join(dir, ...path.split('/'));
}

/** Writes a file beside its place and renames it in, so a server never hands out half of one. */
function writeAtomically(file: string, data: Buffer | string): void {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, file);
}

/**
 * Writes the output into `outDir` and removes what the previous build wrote
 * (the files its manifest lists) that this one no longer has. Files of other
 * steps in the same folder are never touched. The manifest is written last, so
 * every file it names is in place first.
 */
export function writeArt(out: ArtOutput, outDir: string): { written: number; removed: number } {
  const previous = new Set<string>();
  const oldManifests: string[] = [];
  for (const name of existsSync(outDir) ? readdirSync(outDir) : []) {
    if (!isVersionManifest(name)) continue;
    oldManifests.push(name);
    try {
      const old = JSON.parse(readFileSync(join(outDir, name), 'utf8')) as Record<string, unknown>;
      for (const [k, v] of Object.entries(old)) {
        previous.add(k);
        if (typeof v === 'string') previous.add(v);
      }
    } catch {
      // An unreadable old manifest only means its files cannot be cleaned up.
    }
  }
  let written = 0;
  for (const [path, data] of out.files) {
    if (path === out.manifestFile) continue;
    const file = safeJoin(outDir, path);
    if (existsSync(file) && readFileSync(file).equals(data)) continue;
    writeAtomically(file, data);
    written++;
  }
  writeAtomically(join(outDir, out.manifestFile), out.files.get(out.manifestFile)!);
  let removed = 0;
  const stale = [...previous].filter((p) => !out.files.has(p));
  for (const name of oldManifests) if (name !== out.manifestFile) stale.push(name);
  for (const path of stale) {
    let file: string;
    try {
      file = safeJoin(outDir, path);
    } catch {
      continue;
    }
    if (!existsSync(file)) continue;
    rmSync(file, { force: true });
    removed++;
    // Folders the removal emptied go too.
    for (let dir = dirname(file); dir.startsWith(outDir + sep) && readdirSync(dir).length === 0; dir = dirname(dir)) rmdirSync(dir);
  }
  return { written, removed };
}

/** Where the generated files go, relative to the repository root. */
export const OUTPUT_DIR = 'public';
export const BUILD_INFO_FILE = 'src/generated/assetBuild.json';
export const PICTURES_FILE = 'content/generated/pictures.json';
/** How each PNG of the last build was encoded (palette or full colour) and its mean error: read by the art tests. */
export const PALETTE_FILE = 'content/generated/palette.json';

/** What the game learns of the build: the name of its version manifest. */
export interface AssetBuildInfo {
  versionManifest: string;
}

/** Builds from the repository's sources and writes every output. */
export async function buildRepository(root: string): Promise<ArtOutput & { written: number; removed: number }> {
  const out = await leanArt(
    buildArt({ artDir: join(root, 'content', 'art'), soundDir: join(root, 'content', 'sound'), steps: [motionStep()], unversioned: pageFilesOf(root), scales: ATLAS_SCALES }),
  );
  const result = writeArt(out, join(root, OUTPUT_DIR));
  const info: AssetBuildInfo = { versionManifest: out.manifestFile };
  writeAtomically(join(root, BUILD_INFO_FILE), JSON.stringify(info, null, 2) + '\n');
  writeAtomically(join(root, PICTURES_FILE), JSON.stringify(out.pictures, null, 1) + '\n');
  writeAtomically(join(root, PALETTE_FILE), JSON.stringify(out.encoded ?? {}, null, 1) + '\n');
  return { ...out, ...result };
}

/**
 * The fixture sources' build, kept in the repository so that the browser tests
 * load what this build really writes, over real HTTP. `build.test.ts` fails
 * when it is out of date; `npx tsx tools/art/pipeline/build.ts --fixtures`
 * writes it again.
 */
export const FIXTURES = {
  artDir: 'tools/art/pipeline/fixtures/art',
  soundDir: 'tools/art/pipeline/fixtures/sound',
  outDir: 'tools/art/pipeline/fixtures/built',
  pageSize: 64,
};

export function buildFixtures(root: string): ArtOutput {
  return buildArt({ artDir: join(root, FIXTURES.artDir), soundDir: join(root, FIXTURES.soundDir), pageSize: FIXTURES.pageSize });
}

async function main(argv: string[]): Promise<number> {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
  try {
    if (argv.includes('--fixtures')) {
      const dir = join(root, FIXTURES.outDir);
      rmSync(dir, { recursive: true, force: true });
      writeArt(buildFixtures(root), dir);
      console.log(`[art] wrote the fixture build to ${FIXTURES.outDir}/`);
      return 0;
    }
    const out = await buildRepository(root);
    for (const w of out.warnings) console.warn('[art] ' + w);
    const singles = Object.values(out.pictures).filter((p) => !p.atlas).length;
    console.log(
      `[art] ${Object.keys(out.pictures).length} picture(s): ${out.atlases.length} atlas(es), ${singles} single; ` +
        `${Object.keys(out.manifest).length} file(s) in ${OUTPUT_DIR}/${out.manifestFile} (${out.written} written, ${out.removed} removed)`,
    );
    const enc = Object.values(out.encoded ?? {});
    const mib = (n: number): string => (n / 1024 / 1024).toFixed(2);
    console.log(
      `[art] ${enc.filter((e) => e.mode === 'palette').length} of ${enc.length} PNG(s) as palette PNGs: ` +
        `${mib(enc.reduce((n, e) => n + e.fullBytes, 0))} MiB full colour → ${mib(enc.reduce((n, e) => n + e.bytes, 0))} MiB`,
    );
    return 0;
  } catch (e) {
    if (e instanceof ArtProblems) {
      console.error(`[art] ${e.problems.length} problem(s) in the art sources:`);
      for (const p of e.problems) console.error('  ' + p);
      console.error('[art] nothing was written; see content/README.md');
    } else console.error('[art] the art build failed:', e);
    return 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(await main(process.argv.slice(2)));
