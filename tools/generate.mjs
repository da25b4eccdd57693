// Regenerates every generated file from its sources (configuration files, atlases,
// the atlas index, the version manifest). `npm start`, `npm test`, `npm run bench`
// and the production build call `generate()` first; each step skips itself when its
// sources have not changed.
import { artStep } from './art/pipeline/step.mjs';
import { contentStep } from './content/step.mjs';

// The art comes first: the content packer reads the picture sizes it writes.
const steps = [artStep, contentStep];

export async function generate() {
  for (const step of steps) await step();
}
