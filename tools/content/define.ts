/**
 * What content sources are written with: the typed wrappers for tables, the
 * `common` settings and the strings, and the small rules that tell the checker
 * what a field holds (an id of some table, a weight list, a list of at least n
 * entries…). Rules are plain data; the checker in check.ts reads them, so a
 * feature declares its references and never writes code in the checker.
 */
import type { CommonTable, CommonValue, ConfigTables } from '../../src/core/tables/index';

// ---------------------------------------------------------------------------
// Rules

export type Rule =
  | { kind: 'any' }
  | { kind: 'int'; min?: number; max?: number; above?: number }
  | { kind: 'number'; min?: number; max?: number; above?: number }
  | { kind: 'text'; nonEmpty?: boolean }
  | { kind: 'bool' }
  | { kind: 'oneOf'; values: readonly (string | number | boolean)[] }
  | { kind: 'ref'; tables: readonly string[] }
  | { kind: 'item'; plain: readonly string[]; also: readonly string[] }
  | { kind: 'strKey' }
  | { kind: 'list'; of?: Rule; minLength?: number; maxLength?: number }
  | { kind: 'record'; fields: Readonly<Record<string, Rule>> }
  | { kind: 'map'; of?: Rule; keys?: Rule }
  | { kind: 'weights'; field: string; fields?: Readonly<Record<string, Rule>>; minPositive?: number }
  | { kind: 'unique'; group: string; rule: Rule }
  | { kind: 'optional'; rule: Rule }
  | { kind: 'whenSet'; field: string; then: Rule; otherwise: Rule }
  | { kind: 'all'; rules: readonly Rule[] };

interface Bounds {
  min?: number;
  max?: number;
  /** Strictly greater than this (e.g. a divisor or a slope: `{ above: 0 }` refuses 0). */
  above?: number;
}

/** Anything (the field only has to be present). */
export const any = (): Rule => ({ kind: 'any' });
/** A whole number, within bounds when given. */
export const int = (bounds: Bounds = {}): Rule => ({ kind: 'int', ...bounds });
/** A finite number, within bounds when given. */
export const num = (bounds: Bounds = {}): Rule => ({ kind: 'number', ...bounds });
/** A text (a non-empty one with `{ nonEmpty: true }`). */
export const text = (opts: { nonEmpty?: boolean } = {}): Rule => ({ kind: 'text', ...opts });
export const bool = (): Rule => ({ kind: 'bool' });
/** One of the given values. */
export const oneOf = (...values: (string | number | boolean)[]): Rule => ({ kind: 'oneOf', values });
/** The id of a row of the table (or of one of the tables). */
export const ref = (...tables: string[]): Rule => ({ kind: 'ref', tables });
/** A sprite id: a row of `sprites`. */
export const sprite = (): Rule => ref('sprites');
/**
 * A reward id: an id whose prefix names its table (hamsters, toys, items, food,
 * photos, equipment) must be a row of that table; ids of no kind must be one of
 * `plain` (such as "gold") or a row of one of the `also` tables.
 */
export const item = (opts: { plain?: string[]; also?: string[] } = {}): Rule => ({
  kind: 'item',
  plain: opts.plain ?? ['gold'],
  also: opts.also ?? [],
});
/** A string key: both string tables must have a text for it. */
export const strKey = (): Rule => ({ kind: 'strKey' });
/** A list, each element checked by `of`; `minLength` where the code indexes into it. */
export const list = (of?: Rule, length: { minLength?: number; maxLength?: number } = {}): Rule => ({
  kind: 'list',
  of,
  ...length,
});
/** A plain record with the given fields. */
export const record = (fields: Record<string, Rule>): Rule => ({ kind: 'record', fields });
/** A plain object of key → value, each value checked by `of` and each key by `keys`. */
export const map = (of?: Rule, keys?: Rule): Rule => ({ kind: 'map', of, keys });
/**
 * A weighted list: records with a whole, non-negative weight in `field` (a
 * missing weight counts 0), at least one of them positive (`minPositive` of
 * them when given, for a pick that must be able to avoid one entry); the other
 * fields of each record checked by `fields`.
 */
export const weights = (field = 'weight', fields?: Record<string, Rule>, opts: { minPositive?: number } = {}): Rule => ({
  kind: 'weights',
  field,
  fields,
  ...opts,
});
/**
 * A value that appears only once among every value checked with the same
 * group, in any table (e.g. quest ids that two slot lists must not share); the
 * value itself follows `rule`.
 */
export const unique = (group: string, rule: Rule): Rule => ({ kind: 'unique', group, rule });
/** The field may be absent (or null); when present it follows the rule. */
export const optional = (rule: Rule): Rule => ({ kind: 'optional', rule });
/**
 * A field that must agree with another field of the same record: it follows
 * `then` while that field is set (present, not null and not the empty text),
 * else `otherwise`. E.g. an exclusive toy's happiness is positive exactly
 * when the toy names its hamster.
 */
export const whenSet = (field: string, then: Rule, otherwise: Rule): Rule => ({ kind: 'whenSet', field, then, otherwise });

/** Every one of the rules, on the same value (e.g. one weight list per field of the same entries). */
export const all = (...rules: Rule[]): Rule => ({ kind: 'all', rules });

// ---------------------------------------------------------------------------
// Tables

/** The tables the code names in `ConfigTables`, without its catch-all signature. */
export type KnownTables = {
  [K in keyof ConfigTables as string extends K ? never : number extends K ? never : K]: ConfigTables[K];
};

/** Tables authored as rows (the settings and the strings have their own forms). */
export type AuthoredTables = Omit<KnownTables, 'common' | 'strings' | 'strings_en'>;

/** The row type of a table: the element of a list table, the value of a keyed one. */
export type RowOf<T> = T extends readonly (infer R)[] ? R : T extends Record<string, infer R> ? R : never;

/** What the checker verifies in one table. */
export interface TableSchema<Row = unknown> {
  /** Rules for named fields of every row (a renamed field of the row type fails the type check here). */
  fields?: { [K in keyof Row & string]?: Rule };
  /** A rule for every row as a whole, for rows that are lists or plain values (e.g. weight pools). */
  row?: Rule;
  /** A rule for the whole table (e.g. a list table that is one weight list). */
  table?: Rule;
  /** Fewest rows the code needs. */
  minRows?: number;
}

export type TablesPart = { [K in keyof AuthoredTables]?: AuthoredTables[K] };
export type SchemasPart = { [K in keyof AuthoredTables]?: TableSchema<RowOf<NonNullable<AuthoredTables[K]>>> };

/** Keys of `common` with the rule each value follows. */
export interface CommonPart {
  values: CommonTable;
  rules: Readonly<Record<string, Rule>>;
}

/** One content source file: tables, their checks and `common` settings. */
export interface ContentPart {
  tables?: TablesPart;
  schemas?: SchemasPart;
  common?: CommonPart | readonly CommonPart[];
}

/** Wraps a content source file's default export (typing only). */
export function defineContent(part: ContentPart): ContentPart {
  return part;
}

/** Rules for every key of a settings interface: leaving one out fails the type check. */
export type CommonRules<C> = { [K in keyof C]-?: Rule };

/**
 * Settings of `common` for one interface of keys the code reads: the values are
 * typed by the interface, and every key needs a rule, so every key the
 * interface names is required in the packed `common` too.
 */
export function defineCommon<C extends { [K in keyof C]: CommonValue }>(values: C, rules: CommonRules<C>): CommonPart {
  return { values: values as unknown as CommonTable, rules: rules as Record<string, Rule> };
}

// ---------------------------------------------------------------------------
// Strings

/** A text in every language the game ships. */
export interface Texts {
  /** Chinese, the default language (table `strings`). */
  zh: string;
  /** English (table `strings_en`). */
  en: string;
}

export type StringsPart = Readonly<Record<string, Texts>>;

/** Wraps a string source file's default export: key → texts in both languages. */
export function defineStrings(entries: StringsPart): StringsPart {
  return entries;
}
