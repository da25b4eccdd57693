/**
 * Row interfaces of the configuration tables: the fields the code reads. The
 * authored sources under content/config/ are typed against these, so a renamed
 * field fails the type check on both sides.
 *
 * Each feature adds its own file here (rows of its tables) and names its tables
 * in `ConfigTables` from that file, by augmentation, so features never edit the
 * same lines:
 *
 *   declare module './index' {
 *     interface ConfigTables { toys: Table<ToyRow> }
 *   }
 */

/** A table of rows keyed by id (the row's `tid`). */
export type Table<Row> = Record<string, Row>;

/** A value of `common`: a number, a text, a flag, or lists and records of them. */
export type CommonValue = number | string | boolean | null | readonly CommonValue[] | { readonly [key: string]: CommonValue };

/**
 * Single settings: key → value. Each feature names the keys it reads in an
 * interface of its own (see framework.ts) and its content checks them.
 */
export type CommonTable = Record<string, CommonValue>;

/** A string table: text key ("str_…") → text. */
export type StringTable = Record<string, string>;

/** Every configuration table by name, as unpacked from the configuration file. */
export interface ConfigTables {
  common: CommonTable;
  strings: StringTable;
  strings_en?: StringTable;
  [table: string]: unknown;
}
