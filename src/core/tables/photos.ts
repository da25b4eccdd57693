/**
 * Rows of the photo albums: an album lists its photos and the hamsters that
 * open it; a photo is revealed by a target of feedings or of mining rows.
 */
import type { Table } from './index';

export interface PhotoAlbumRow {
  tid: string;
  /** String key of the album's name. */
  name: string;
  /** Photo ids of the album, in order. */
  photos: readonly string[];
  /** Added to the player's happiness for good once the album is complete. */
  happiness: number;
  /** Every one must be owned before the album can be opened. */
  unlock_hamsters: readonly string[];
}

export type PhotoCondition = 'feed' | 'mining';

// Only the id is required in the type: fixtures of tests give only the fields
// they need; the content gives every one (its schema says so).
export interface PhotoRow {
  tid: string;
  /** String key of the photo's name. */
  name?: string;
  /** Sprite id of the picture. */
  icon?: string;
  album?: string;
  /** Place in the album: photos are revealed by rising order. */
  order?: number;
  condition?: PhotoCondition;
  /** The target: feedings, or rows dug. */
  value?: number;
  /** Feedings must be in this room. */
  room?: string;
  /** Hamsters that must take part. */
  hamster1?: string;
  hamster2?: string;
}

/** Settings of `common` about albums. */
export interface PhotosCommon {
  /** Rooms the house needs before the albums are shown. */
  photo_album_floor: number;
}

declare module './index' {
  interface ConfigTables {
    photo_albums?: Table<PhotoAlbumRow>;
    photos?: Table<PhotoRow>;
  }
}
