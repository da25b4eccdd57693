/**
 * The configuration file's form: a JSON object whose one member `value` is the
 * base64 text of a zip archive holding one entry, "data.txt", the JSON of every
 * configuration table. Packing and unpacking live side by side so the form has
 * one home.
 */
import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import type { ConfigTables } from './tables/index';
import { featureCfg } from './FeatureConfig';
import { isRecord } from './plainData';

export const CONFIG_DIR = 'game_config/';
/** The entry of the archive that holds the tables. */
export const CONFIG_ENTRY = 'data.txt';
const ENTRY_TIME = new Date(2020, 0, 1);

/** The packaged file read when `localConfig` is set, whatever `configFile` says. */
export const LOCAL_CONFIG_URL = `${CONFIG_DIR}config.json`;

/** Address of the build's configuration file ("game_config/" + `configFile`). */
export function configFileUrl(): string {
  return CONFIG_DIR + featureCfg.configFile;
}

/** The configuration file is missing or cannot be read; names the file and what is wrong. */
export class ConfigFileError extends Error {
  constructor(
    readonly file: string,
    readonly problem: string,
    options?: { cause?: unknown },
  ) {
    super(`configuration file "${file}" ${problem}`, options);
    this.name = 'ConfigFileError';
  }
}

/** Tables every reader relies on; a file without them is rejected here rather than failing later. */
const REQUIRED_TABLES = ['common', 'strings'] as const;

/** Unpacks a configuration file object into its tables; throws `ConfigFileError` when it is missing or damaged. */
export function unpackConfigFile(file: unknown, name: string): ConfigTables {
  if (file === undefined || file === null) throw new ConfigFileError(name, 'is missing (it was not loaded)');
  if (!isRecord(file)) throw new ConfigFileError(name, 'is not a JSON object');
  const { value } = file;
  if (typeof value !== 'string' || value === '') throw new ConfigFileError(name, 'has no text member "value"');

  let text: string;
  try {
    text = unpackDataText(value);
  } catch (error) {
    if (error instanceof DataTextError) {
      const problem =
        error.step === 'entry' ? `has no entry "${CONFIG_ENTRY}" in its archive` : `has a "value" that ${error.problem}`;
      throw new ConfigFileError(name, problem, { cause: error.cause });
    }
    throw error;
  }

  let tables: unknown;
  try {
    tables = JSON.parse(text);
  } catch (cause) {
    throw new ConfigFileError(name, `has an entry "${CONFIG_ENTRY}" that is not JSON (${(cause as Error).message})`, { cause });
  }
  if (!isRecord(tables)) throw new ConfigFileError(name, `has an entry "${CONFIG_ENTRY}" that is not an object of tables`);
  for (const table of REQUIRED_TABLES) {
    if (!isRecord(tables[table])) throw new ConfigFileError(name, `has no table "${table}"`);
  }
  return tables as ConfigTables;
}

/** Packs tables into the configuration file object (what `unpackConfigFile` reads back). */
export function packConfigFile(tables: ConfigTables): { value: string } {
  return { value: packDataText(JSON.stringify(tables)) };
}

/** Why an archive text could not be unpacked: the step that failed, and what is wrong ("is not …", "has no …"). */
export class DataTextError extends Error {
  constructor(
    readonly step: 'base64' | 'zip' | 'entry',
    readonly problem: string,
    options?: { cause?: unknown },
  ) {
    super(`the archive text ${problem}`, options);
    this.name = 'DataTextError';
  }
}

/**
 * The archive form that the configuration file's `value` and the partner's
 * cloud data share: base64 text of a zip archive whose one entry "data.txt"
 * holds a text, compressed with DEFLATE.
 */
export function packDataText(text: string): string {
  // A fixed entry time, so the same text always gives the same bytes (the build
  // and the version manifest hash the packed files).
  const zipped = zipSync({ [CONFIG_ENTRY]: [strToU8(text), { mtime: ENTRY_TIME }] }, { level: 9 });
  return btoa(strFromU8(zipped, true));
}

/** The text of the entry "data.txt" of an archive in base64; throws `DataTextError`. */
export function unpackDataText(value: string): string {
  let bytes: Uint8Array;
  try {
    bytes = strToU8(atob(value), true);
  } catch (cause) {
    throw new DataTextError('base64', 'is not base64 text', { cause });
  }
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes, { filter: (entry) => entry.name === CONFIG_ENTRY });
  } catch (cause) {
    throw new DataTextError('zip', `is not a readable zip archive (${(cause as Error).message})`, { cause });
  }
  const entry = entries[CONFIG_ENTRY];
  if (!entry) throw new DataTextError('entry', `has no entry "${CONFIG_ENTRY}"`);
  return strFromU8(entry);
}
