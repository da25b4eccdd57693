import type { Table } from './index';

/**
 * The picture tables: `sprites` names each sprite id's picture path (authored),
 * `sprite_sizes` gives each sprite's picture size. The sizes are not authored:
 * the content packer derives them from the built pictures (tools/art/pipeline),
 * so they always match the art.
 */
export interface SpriteSize {
  width: number;
  height: number;
}

// Optional in the type: a configuration built by hand (tests, tools) may leave them out.
declare module './index' {
  interface ConfigTables {
    /** Sprite id → picture path ("icon_gold" → "ui/png/icon_gold.png"). */
    sprites?: Table<string>;
    /** Sprite id → size of its picture, for every sprite whose picture is built. */
    sprite_sizes?: Table<SpriteSize>;
  }
}
