/**
 * Plugs the platform layer into the core's late-bound ports: the facade
 * answers the clock correction, the last show time, the backend token and the
 * channel flags; the backend client answers the clock synchronisation; the
 * platform context reads packaged files. Loading this module also installs
 * the statistics front ends of `Helpers` (and `request`, which they stand on). The channel entry
 * calls this once at start-up, before anything reads the clock or a file:
 *
 *   installPlatformPorts();
 *   gameAdapter.useStage(stage);   // once the engine's stage exists, before initLoader
 *
 * It is a function rather than an effect of loading the module so that tests
 * which import the platform keep the core's stand-ins unless they ask.
 */
import { installPorts } from '../core/ports';
import { gameAdapter } from './GameAdapter';
import { openContext } from './OpenContext';
import './Statistics';
import { Tqb } from './Tqb';

export function installPlatformPorts(): void {
  installPorts({ platform: gameAdapter, backend: Tqb, files: openContext });
}
