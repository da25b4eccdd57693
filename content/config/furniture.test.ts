/*
 * Loads the content once and checks the furniture tables against each other, the strings, the
 * picture sizes and the files on disk. The tests share the tables filled in before they run and
 * only read them. A room leads to its pieces through the ids in `all` and in each place's `list`,
 * and a piece leads to its size through `res`.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { FurnitureRow, RoomRow } from '../../src/core/tables/mansion';
import { loadContent, type Content } from '../../tools/content/sources';
import { PICTURES_FILE } from '../../tools/content/spriteSizes';

// What a player sees of the furniture: every room its own pieces, named in both
// languages, standing inside the room, and walls that are built pictures.

const root = join(import.meta.dirname, '..', '..');
/**
 * In the same units as `sprite_sizes` and the places' positions, since the bounds check adds the
 * two and compares the sum with this.
 */
const AREA = { width: 500, height: 265 };

let content: Content;
let rooms: RoomRow[];
let furnitures: Record<string, FurnitureRow>;
let sprites: Record<string, string>;
let sizes: Record<string, { width: number; height: number }>;
beforeAll(async () => {
  content = await loadContent(root);
  const table = content.tables.rooms as Record<string, RoomRow>;
  rooms = (content.tables.room_tids as string[]).map((tid) => table[tid]!);
  furnitures = content.tables.furnitures as Record<string, FurnitureRow>;
  sprites = content.tables.sprites as Record<string, string>;
  sizes = content.tables.sprite_sizes as Record<string, { width: number; height: number }>;
});

const pieces = (room: RoomRow): FurnitureRow[] => Object.keys(room.all!).map((fur) => furnitures[fur]!);

describe('the furniture of the rooms', () => {
  it('gives every room six pieces of its own, each picture used by one room only', () => {
    const owner = new Map<string, string>();
    for (const room of rooms) {
      expect(pieces(room), room.tid).toHaveLength(6);
      for (const piece of pieces(room)) {
        // `owner` outlives the room loop, so a picture met in an earlier room fails here and the
        // message names that room.
        expect(owner.get(piece.res), `${piece.tid} shares its picture "${piece.res}" with ${owner.get(piece.res)}`).toBeUndefined();
        owner.set(piece.res, room.tid);
      }
      // Nor one picture twice within the room: the alternatives of a place would look the same.
      expect(new Set(pieces(room).map((p) => p.res)).size, room.tid).toBe(6);
    }
  });

  it('names every piece and every set in both languages, no two pieces alike', () => {
    const { zh, en } = content.strings;
    const seen = new Map<string, string>();
    for (const room of rooms) {
      const keys = [...pieces(room).map((p) => p.name), ...room.furnitures!.map((slot) => slot.name)];
      for (const key of keys) {
        expect(zh[key], `${room.tid}: "${key}" has no Chinese text`).toBeTruthy();
        expect(en[key], `${room.tid}: "${key}" has no English text`).toBeTruthy();
      }
      for (const piece of pieces(room)) {
        // Compares the English texts, not the keys, so two keys with the same wording fail. Names
        // of places are not entered and may repeat.
        expect(seen.get(en[piece.name]!), `${piece.tid} is called "${en[piece.name]}" like ${seen.get(en[piece.name]!)}`).toBeUndefined();
        seen.set(en[piece.name]!, piece.tid);
      }
    }
  });

  it('stands every piece inside the furniture area, the alternatives of a place in one box', () => {
    for (const room of rooms) {
      for (const [i, slot] of room.furnitures!.entries()) {
        // A picture missing from `sprite_sizes` gives undefined, which the next loop reports
        // before anything reads its width.
        const boxes = slot.list.map((fur) => ({ fur, size: sizes[furnitures[fur]!.res] }));
        for (const { fur, size } of boxes) {
          expect(size, `${fur}: its picture has no size (not built?)`).toBeDefined();
          const where = `${room.tid} place ${i + 1}, ${fur} at (${slot.pos.x}, ${slot.pos.y}) ${size!.width} × ${size!.height}`;
          expect(slot.pos.x >= 0 && slot.pos.y >= 0, where).toBe(true);
          // Touching the edge is allowed: a piece 120 wide at x 380 ends at 500 and passes, at x
          // 381 it fails.
          expect(slot.pos.x + size!.width <= AREA.width && slot.pos.y + size!.height <= AREA.height, where).toBe(true);
        }
        // The room view stands a piece on the bottom centre of its own picture at the place:
        // alternatives of another size would stand elsewhere.
        for (const { fur, size } of boxes) expect(size, `${room.tid} place ${i + 1}: ${fur} does not fit the box of ${boxes[0]!.fur}`).toEqual(boxes[0]!.size);
      }
    }
  });

  it('gives every room walls that are built pictures, the rooms above the entrance their own', () => {
    const built = JSON.parse(readFileSync(join(root, PICTURES_FILE), 'utf8')) as Record<string, unknown>;
    const walls = new Set<string>();
    for (const room of rooms) {
      for (const id of [room.wallpaper_a!, room.wallpaper_b!]) {
        const path = sprites[id];
        expect(path, `${room.tid}: wallpaper "${id}" is no sprite`).toBeDefined();
        // Needs both the entry in the pictures file and the drawing it comes from: `a/b.png` must
        // be a key there, and `content/art/a/b.svg` must exist.
        expect(path! in built && existsSync(join(root, 'content', 'art', path!.replace(/\.png$/, '.svg'))), `${room.tid}: "${path}" is not built`).toBe(true);
      }
      // The pair is the unit: rooms may share one of the two wallpapers and still count as
      // different.
      walls.add(`${room.wallpaper_a}|${room.wallpaper_b}`);
    }
    // Two rooms with the same pair collapse into one entry, leaving the set smaller than the room
    // count.
    expect(walls.size).toBe(rooms.length);
  });
});
