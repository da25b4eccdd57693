/**
 * Rows of the hamster table: the fields the model root reads (the star decides
 * the duplicate return and the immediate save of a rare hamster). The hamster
 * feature adds the rest of its fields here.
 */
import type { Table } from './index';

export interface HamsterRow {
  tid: string;
  /** String key of the name. */
  name: string;
  /** Rarity, 1 to 3. */
  star: number;
}

// Optional in the type: fixtures of tests give only the tables they need.
declare module './index' {
  interface ConfigTables {
    hamsters?: Table<HamsterRow>;
  }
}
