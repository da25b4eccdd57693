/**
 * The motion step's fixture: a four-frame animation and a three-bone rig with
 * two looks (tools/art/motion/fixtures/art), built by the real art build into
 * tools/art/motion/fixtures/built and kept in the repository, so the engine's
 * browser tests load what the build writes, over real HTTP. `step.test.ts` fails
 * when the kept build is out of date;
 *
 *   npx tsx tools/art/motion/fixtures.ts
 *
 * writes it again.
 */
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildArt, writeArt, type ArtOutput } from '../pipeline/build';
import { motionStep } from './step';

export const MOTION_FIXTURES = {
  artDir: 'tools/art/motion/fixtures/art',
  outDir: 'tools/art/motion/fixtures/built',
  pageSize: 64,
};

export function buildMotionFixtures(root: string): ArtOutput {
  return buildArt({ artDir: join(root, MOTION_FIXTURES.artDir), pageSize: MOTION_FIXTURES.pageSize, steps: [motionStep()] });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
  const dir = join(root, MOTION_FIXTURES.outDir);
  rmSync(dir, { recursive: true, force: true });
  writeArt(buildMotionFixtures(root), dir);
  console.log(`[motion] wrote the fixture build to ${MOTION_FIXTURES.outDir}/`);
}
