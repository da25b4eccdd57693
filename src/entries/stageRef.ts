import type { Stage } from '../engine/Stage';
import { Main } from '../core/ui/Main';

/** The engine's stage of this run, once `Main` has made it. */
export function stageOf(): Stage | null {
  return Main.current?.stage ?? null;
}
