// The poses of a full house of walking hamsters: 60 skeletons of the real rig (five
// floors of two rooms of two tenants would be 20; 60 leaves room), each posed once a
// frame, in the cached mode the house uses (poses shared through the template) and
// in the exact mode. The figure that matters is the cached mode's time per frame
// (target: well under 1 ms, a small share of a 16.7 ms frame).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SkPoser } from '../../src/engine/skPose';
import { planSkeletons } from '../../tools/art/motion/skeleton';
import { median, type Bench } from '../api';

const HAMSTERS = 60;
const FRAMES = 600;
const ROUNDS = 5;

const bench: Bench = (report) => {
  const art = join(import.meta.dirname, '..', '..', 'content', 'art');
  const read = (f: string) => JSON.parse(readFileSync(join(art, f), 'utf8')) as unknown;
  const problems: string[] = [];
  const { skeletons } = planSkeletons(read('skeleton/rig.json'), read('skeleton/variants.json'), (f) => readFileSync(join(art, f), 'utf8'), problems);
  if (problems.length) throw new Error(problems.join('\n'));
  const poser = new SkPoser(skeletons[0]!.data);
  const walk = poser.animationIndex('walk');
  const duration = poser.duration(walk);
  const slots = poser.slotNames.length;
  const scratch = { matrices: new Float64Array(slots * 6), parts: new Int16Array(slots) };
  let sink = 0;

  for (const [name, cached] of [['cached', true], ['exact', false]] as const) {
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const start = performance.now();
      for (let f = 0; f < FRAMES; f++) {
        for (let h = 0; h < HAMSTERS; h++) {
          // Each hamster at its own moment of the walk, twice as fast as drawn (the house's rate).
          const t = ((f * 2 * 1000) / 60 + h * 37) % duration;
          sink += poser.pose(walk, t, cached, scratch).offset;
        }
      }
      times.push((performance.now() - start) / FRAMES);
    }
    report(`skeleton poses, ${name} mode`, median(times), 'ms/frame', `${HAMSTERS} hamsters walking`);
  }
  if (sink < 0) console.log(sink);
};
export default bench;
