/**
 * Rows of the apartment's tables: rooms floor by floor, their furniture, the
 * order in which furniture may be bought, and the settings of rent and feeding.
 */
import type { Table } from './index';

/** One furniture place of a room: the pieces that may stand there. */
export interface FurnitureSlot {
  /** String key of the set's name (the room dialog shows it beside the set). */
  name: string;
  /** Furniture ids that may stand in this place (the first is the plain one). */
  list: readonly string[];
  /** Bonus happiness for owning every piece of `list`. */
  happiness: number;
  /** The top-left corner of the place's piece in the room's 500 × 265 furniture area. */
  pos: { x: number; y: number };
  /** Drawing order in the room view; higher is in front. */
  zOrder: number;
}

/** A weighted entry of the foods a paid feeding may draw. */
export interface FeedFood {
  tid: string;
  weight: number;
}

// Everything but the id and name is optional in the type: fixtures of tests
// give only the fields they need; the content gives every one (its schema says so).
export interface RoomRow {
  tid: string;
  /** String key of the room's name. */
  name: string;
  /** Floor number, from 1. */
  floor?: number;
  /** Gold price of the floor. */
  unlock_cost?: number;
  /** Total happiness needed to buy the floor (when the floorHappy flag is on). */
  unlock_happiness?: number;
  /** Energy the room adds to the player's maximum. */
  energy_max?: number;
  /** Rent ceiling while this is the top floor. */
  rent_max?: number;
  /** Gold factor of daily quests while this is the top floor. */
  daily_task?: number;
  /** Icon id of the back wall's wallpaper. */
  wallpaper_a?: string;
  /** Icon id of the side walls' wallpaper (the right wall shows it mirrored). */
  wallpaper_b?: string;
  /** The room's happiness once every furniture is bought. */
  happiness_max?: number;
  /** Furniture id → its slot number (from 1). */
  all?: Record<string, number>;
  /** Slots in slot order. */
  furnitures?: readonly FurnitureSlot[];
  /** Walnut chance of a finished feeding, percent. */
  feed_walnut?: number;
  /** Walnuts per day from feeding while this is the top floor. */
  walnut_limit?: number;
  /** Feeding time, minutes. */
  feed_time_minute?: number;
  /** Gold price of a feeding with a random food. */
  feed_gold_num?: number;
  /** Foods a paid feeding draws from. */
  feed_random_food?: readonly FeedFood[];
  /** Gift amounts by a gift entry's `index`. */
  feed_gift_nums?: readonly number[];
}

export interface FurnitureRow {
  tid: string;
  /** String key of the name. */
  name: string;
  /** Sprite id of the picture. */
  res: string;
  gold_cost: number;
  happiness: number;
  /** Energy given once when bought (may pass the maximum). */
  recovery_energy?: number;
  /** A rewarded video (or a share) may unlock the piece for free. */
  advert?: boolean;
}

/** The `common` settings of the apartment, feeding and rent. */
export interface MansionCommon {
  /** The first room of a new game. */
  default_room_tid: string;
  /** The furniture the first room comes with. */
  default_furniture_tid: string;
  /** Rooms needed before feeding opens. */
  feed_floor: number;
  /** Rent per minute per point of happiness. */
  rent_happiness: number;
  /** Cooldowns of the rent ad button, minutes, by the uses of the day. */
  rent_button_cd_minutes: number[];
  /** The ad lump: this many minutes of rent. */
  rent_button_hours: number;
  /** Rooms needed for the rent ad button. */
  rent_button_floor: number;
}

// Optional in the type: fixtures of tests give only the tables they need.
declare module './index' {
  interface ConfigTables {
    rooms?: Table<RoomRow>;
    /** Room ids by floor: floor n (from 1) is the entry at index n − 1. */
    room_tids?: readonly string[];
    furnitures?: Table<FurnitureRow>;
    /** Furniture id → furnitures the room must own before it may be bought. */
    fur_unlock_num?: Table<number>;
  }
}
