/**
 * Every screen module, loaded as one chunk once the first screen is up (see
 * `./index.ts`): each registers its runtime name and fills its line of the
 * opener table as it loads; then the stand-ins take the runtime names no screen
 * took. Nothing needs to list the screens.
 */
import { describeRuntime, missingRuntimes } from '../core/ui/GameConfig';
import { registerStandInRuntimes } from './standIns';

import.meta.glob(['./**/*.ts', '!./**/*.test.ts', '!./index.ts', '!./later.ts', '!./**/testing/**'], { eager: true });

registerStandInRuntimes();
for (const missing of missingRuntimes()) console.warn(describeRuntime(missing));
