/**
 * The real configuration, as the packer builds it from content/, for model
 * tests that check the rules on the game's own tables (Node only: it reads the
 * sources from disk).
 *
 *   installFixture({ config: await realConfig() });
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PRESETS, presetTables } from '../../../tools/content/pack';
import { loadContent } from '../../../tools/content/sources';
import type { ConfigTables } from '../../core/tables/index';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

let cached: Promise<ConfigTables> | null = null;

/** The tables of this build's configuration file (a fresh copy each call). */
export async function realConfig(): Promise<ConfigTables> {
  cached ??= loadContent(root).then((content) => presetTables(content, PRESETS[0]!));
  return structuredClone(await cached);
}
