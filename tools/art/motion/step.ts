/**
 * The art build's step for moving pictures: frame animations and skeletons.
 *
 * - Every `content/art/<dir>/<name>.anim.json` becomes "<dir>/<name>.ani" (ani.ts).
 * - `skeleton/rig.json` with `skeleton/variants.json` and the part pictures
 *   `skeleton/parts/*.svg` become "skeleton/<look>.sk" for every look, with the
 *   look's recoloured pictures packed in "res/atlas/skeleton/<look>.atlas"
 *   (skeleton.ts). The key-coloured parts themselves are not served.
 * - "game_config/anim_info.json" indexes them (src/engine/animInfo.ts).
 *
 * The formats are those of src/engine/aniFormat.ts and src/engine/skFormat.ts;
 * the files are versioned and listed in the manifest like every built file.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ANIM_INFO_PATH, ANIM_INFO_TYPE, ANIM_INFO_VERSION, type AnimInfo } from '../../../src/engine/animInfo';
import type { DerivedFile, DerivedStep, StepContext } from '../pipeline/derived';
import { aniPathOf, convertAnim } from './ani';
import { RIG_FILE, VARIANTS_FILE, finishSkeleton, planSkeletons, type PlannedSkeleton } from './skeleton';

const PARTS_DIR = 'skeleton/parts/';
const DESCRIPTION = /\.anim\.json$/;

function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (abs: string): void => {
    for (const name of readdirSync(abs).sort()) {
      const p = join(abs, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split(sep).join('/'));
    }
  };
  if (existsSync(dir)) walk(dir);
  return out;
}

function readJson(file: string, where: string, problems: string[]): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as unknown;
  } catch (e) {
    problems.push(`${where}: is not JSON (${(e as Error).message})`);
    return undefined;
  }
}

const json = (value: unknown): Buffer => Buffer.from(JSON.stringify(value));

/** A fresh step (it keeps the skeletons it planned between its two calls). */
export function motionStep(): DerivedStep {
  let planned: PlannedSkeleton[] = [];
  return {
    name: 'frame animations and skeletons',
    claims: (rel) => DESCRIPTION.test(rel) || rel === RIG_FILE || rel === VARIANTS_FILE || rel.startsWith(PARTS_DIR),

    pictures(ctx: StepContext) {
      planned = [];
      const rigFile = join(ctx.artDir, RIG_FILE);
      const variantsFile = join(ctx.artDir, VARIANTS_FILE);
      if (!existsSync(rigFile) && !existsSync(variantsFile)) return [];
      if (!existsSync(rigFile) || !existsSync(variantsFile)) {
        ctx.problems.push(`content/art/${existsSync(rigFile) ? VARIANTS_FILE : RIG_FILE}: missing; a rig needs its looks and looks need their rig`);
        return [];
      }
      const rig = readJson(rigFile, `content/art/${RIG_FILE}`, ctx.problems);
      const variants = readJson(variantsFile, `content/art/${VARIANTS_FILE}`, ctx.problems);
      if (rig === undefined || variants === undefined) return [];
      const partSvg = (file: string): string | null => {
        const abs = join(ctx.artDir, file);
        return existsSync(abs) ? readFileSync(abs, 'utf8') : null;
      };
      const plan = planSkeletons(rig, variants, partSvg, ctx.problems);
      planned = plan.skeletons;
      return plan.pictures;
    },

    files(ctx) {
      const out: DerivedFile[] = [];
      const index: AnimInfo = { type: ANIM_INFO_TYPE, version: ANIM_INFO_VERSION, animations: {}, skeletons: {} };
      for (const rel of listFiles(ctx.artDir).filter((r) => DESCRIPTION.test(r))) {
        const where = `content/art/${rel}`;
        const source = readJson(join(ctx.artDir, rel), where, ctx.problems);
        if (source === undefined) continue;
        const data = convertAnim(source, where, ctx.pictures, ctx.problems);
        if (!data) continue;
        const path = aniPathOf(rel);
        out.push({ path, data: json(data), from: where });
        index.animations[path] = { atlases: data.atlases, clips: data.clips.map((c) => c.name) };
      }
      for (const p of planned) {
        const data = finishSkeleton(p, ctx.pictures, ctx.problems);
        if (!data) continue;
        out.push({ path: p.path, data: json(data), from: `content/art/${RIG_FILE} (look "${p.look}")` });
        index.skeletons[p.path] = { atlases: data.atlases, animations: data.animations.map((a) => a.name) };
      }
      if (out.length > 0) out.push({ path: ANIM_INFO_PATH, data: json(index), from: 'the animation index' });
      return out;
    },
  };
}
