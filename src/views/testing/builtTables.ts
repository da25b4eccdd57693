/**
 * The build's own tables ("game_config/config.json", as the web page loads
 * them) for browser tests that change a table before a model fixture starts:
 * fetched once per file, a fresh copy each call.
 *
 *   const c = await builtTables();
 *   delete c.cycle_event_date.cycle003.cycle_extra_reward;
 *   await mountScreen(CycleEventView, {}, { world: { config: c } });
 */
import { unpackConfigFile } from '../../core/configFile';
import type { ConfigTables } from '../../core/tables/index';

let built: ConfigTables | null = null;

export async function builtTables(): Promise<ConfigTables> {
  if (!built) built = unpackConfigFile((await (await fetch('/game_config/config.json')).json()) as unknown, 'config.json') as ConfigTables;
  return structuredClone(built);
}
