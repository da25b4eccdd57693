/**
 * Rows of the apartment's room tables: the ids and names the hamsters name
 * (their hobby room). The apartment feature adds the rest of each room row
 * (prices, furniture, feeding) and its settings here.
 */
import type { Table } from './index';

export interface RoomRow {
  tid: string;
  /** String key of the room's name. */
  name: string;
}

// Optional in the type: fixtures of tests give only the tables they need.
declare module './index' {
  interface ConfigTables {
    rooms?: Table<RoomRow>;
    /** Room ids by floor: floor n (from 1) is the entry at index n − 1. */
    room_tids?: readonly string[];
  }
}
