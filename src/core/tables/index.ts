/**
 * Row interfaces of the configuration tables: the fields the code reads. The
 * authored sources under content/config/ are typed against these, so a renamed
 * field fails the type check on both sides.
 *
 * Each feature adds its own file here (rows of its tables) and names its tables
 * in `ConfigTables`.
 */

/** A table of rows keyed by id (the row's `tid`). */
export type Table<Row> = Record<string, Row>;

/** Single settings: key → number, text or list. */
export type CommonTable = Record<string, number | string | ReadonlyArray<number | string | ReadonlyArray<number | string>>>;

/** A string table: text key ("str_…") → text. */
export type StringTable = Record<string, string>;

/** Every configuration table by name, as unpacked from the configuration file. */
export interface ConfigTables {
  common: CommonTable;
  strings: StringTable;
  strings_en?: StringTable;
  [table: string]: unknown;
}
