/**
 * Finds the content sources, imports them and merges them into one set of
 * tables. Every file under content/config/ (tables, their checks, `common`
 * settings) and content/strings/ (texts) is picked up by itself: adding a table
 * or a feature's strings is adding a file, and no list of files exists to edit.
 */
import { listFiles as listTree } from '../files';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CommonTable, StringTable } from '../../src/core/tables/index';
import type { CommonPart, ContentPart, Rule, StringsPart, TableSchema } from './define';
import type { Problem } from './problems';
import { deriveSpriteSizes, readPictureSizes } from './spriteSizes';

export interface SourceFile<T> {
  /** Path relative to the repository, with "/" separators. */
  file: string;
  part: T;
}

/** Every authored table and check, merged from the sources. */
export interface Content {
  /** Tables by name, `common` among them (the string tables are in `strings`). */
  tables: Record<string, unknown>;
  schemas: Record<string, TableSchema<Record<string, unknown>>>;
  /** Rule of every `common` key a feature reads. */
  commonRules: Record<string, Rule>;
  strings: { zh: StringTable; en: StringTable };
  /** Which source file each table, `common` key and string key came from. */
  origin: { tables: Record<string, string[]>; common: Record<string, string>; strings: Record<string, string> };
  /** What could not be merged (the same row, key or table given twice). */
  problems: Problem[];
}

export const CONFIG_DIR = 'content/config';
export const STRINGS_DIR = 'content/strings';

/** Files below `dir` whose file names pass `accept`, as sorted repository paths. */
export function listFiles(root: string, dir: string, accept: (name: string) => boolean): string[] {
  return listTree(root, dir, (rel) => accept(rel.slice(rel.lastIndexOf('/') + 1)));
}

/** Source files of a content folder, sorted, tests left out. */
export function listSources(root: string, dir: string): string[] {
  return listFiles(root, dir, (name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts'));
}

async function importDefault<T>(root: string, file: string, problems: Problem[]): Promise<SourceFile<T> | null> {
  const mod = (await import(pathToFileURL(join(root, file)).href)) as { default?: unknown };
  if (mod.default === null || typeof mod.default !== 'object') {
    problems.push({ file, message: 'exports no default content (wrap it in defineContent or defineStrings)' });
    return null;
  }
  return { file, part: mod.default as T };
}

/** Imports and merges every source below `root`. */
export async function loadContent(root: string): Promise<Content> {
  const problems: Problem[] = [];
  const parts: SourceFile<ContentPart>[] = [];
  for (const file of listSources(root, CONFIG_DIR)) {
    const src = await importDefault<ContentPart>(root, file, problems);
    if (src) parts.push(src);
  }
  const strings: SourceFile<StringsPart>[] = [];
  for (const file of listSources(root, STRINGS_DIR)) {
    const src = await importDefault<StringsPart>(root, file, problems);
    if (src) strings.push(src);
  }
  const content = mergeContent(parts, strings);
  content.problems.unshift(...problems);
  deriveSpriteSizes(content, readPictureSizes(root));
  return content;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

const RESERVED_TABLES: Record<string, string> = {
  common: 'settings of "common" are given with defineCommon, under `common`',
  strings: `texts are given in ${STRINGS_DIR}/ with defineStrings`,
  strings_en: `texts are given in ${STRINGS_DIR}/ with defineStrings`,
};

/**
 * Merges content parts in file order. Tables of rows given by several files
 * are joined row by row (so several features may add items); a row id, a
 * `common` key, a string key or a schema given twice is a problem naming both
 * files, and so is a list table given twice.
 */
export function mergeContent(parts: readonly SourceFile<ContentPart>[], stringParts: readonly SourceFile<StringsPart>[]): Content {
  const content: Content = {
    tables: {},
    schemas: {},
    commonRules: {},
    strings: { zh: {}, en: {} },
    origin: { tables: {}, common: {}, strings: {} },
    problems: [],
  };
  const { tables, schemas, commonRules, origin, problems } = content;
  const common: CommonTable = {};
  const rowOrigin: Record<string, string> = {};
  const schemaOrigin: Record<string, string> = {};
  const ruleOrigin: Record<string, string> = {};

  for (const { file, part } of parts) {
    for (const [name, data] of Object.entries(part.tables ?? {})) {
      if (name in RESERVED_TABLES) {
        problems.push({ file, table: name, message: RESERVED_TABLES[name] });
        continue;
      }
      const seen = origin.tables[name];
      if (!seen) {
        tables[name] = isPlainObject(data) ? { ...data } : data;
        origin.tables[name] = [file];
        if (isPlainObject(data)) for (const id of Object.keys(data)) rowOrigin[`${name}\u0000${id}`] = file;
        continue;
      }
      const have = tables[name];
      if (!isPlainObject(have) || !isPlainObject(data)) {
        problems.push({ file, table: name, message: `the table is also given by ${seen.join(', ')}; only tables of rows can be split over files` });
        continue;
      }
      seen.push(file);
      for (const [id, row] of Object.entries(data)) {
        const key = `${name}\u0000${id}`;
        if (key in rowOrigin) {
          problems.push({ file, table: name, row: id, message: `the row is also given by ${rowOrigin[key]}` });
          continue;
        }
        rowOrigin[key] = file;
        have[id] = row;
      }
    }
    for (const [name, schema] of Object.entries(part.schemas ?? {})) {
      if (name in schemaOrigin) {
        problems.push({ file, table: name, message: `its checks are also declared by ${schemaOrigin[name]}` });
        continue;
      }
      schemaOrigin[name] = file;
      schemas[name] = schema as TableSchema<Record<string, unknown>>;
    }
    const commonParts: readonly CommonPart[] = part.common === undefined ? [] : Array.isArray(part.common) ? part.common : [part.common as CommonPart];
    for (const cp of commonParts) {
      for (const [key, value] of Object.entries(cp.values)) {
        if (key in origin.common) {
          problems.push({ file, table: 'common', row: key, message: `the setting is also given by ${origin.common[key]}` });
          continue;
        }
        origin.common[key] = file;
        common[key] = value;
      }
      for (const [key, rule] of Object.entries(cp.rules)) {
        if (key in ruleOrigin) {
          if (ruleOrigin[key] !== file) problems.push({ file, table: 'common', row: key, message: `its rule is also declared by ${ruleOrigin[key]}` });
          continue;
        }
        ruleOrigin[key] = file;
        commonRules[key] = rule;
      }
    }
  }
  tables.common = common;
  origin.tables.common = [...new Set(Object.values(origin.common))];

  for (const { file, part } of stringParts) {
    for (const [key, texts] of Object.entries(part)) {
      if (key in origin.strings) {
        problems.push({ file, table: 'strings', row: key, message: `the key is also given by ${origin.strings[key]}` });
        continue;
      }
      origin.strings[key] = file;
      content.strings.zh[key] = texts?.zh;
      content.strings.en[key] = texts?.en;
    }
  }
  return content;
}
