/**
 * The table `sprite_sizes` (sprite id → width and height of its picture) is
 * derived, not authored: for every row of `sprites` whose picture the art build
 * made, the size it wrote to content/generated/pictures.json. A source that
 * gives sizes itself would drift from the art, so that is an error.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SpriteSize } from '../../src/core/tables/sprites';
import { int } from './define';
import type { Content } from './sources';

/** Written by the art build (tools/art/pipeline/build.ts). */
export const PICTURES_FILE = 'content/generated/pictures.json';

export type PictureSizes = Record<string, { width: number; height: number }>;

/** The picture sizes the art build wrote, or null before it has run. */
export function readPictureSizes(root: string): PictureSizes | null {
  const file = join(root, PICTURES_FILE);
  if (!existsSync(file)) return null;
  return JSON.parse(readFileSync(file, 'utf8')) as PictureSizes;
}

export function deriveSpriteSizes(content: Content, pictures: PictureSizes | null): void {
  if (content.tables.sprite_sizes !== undefined) {
    content.problems.push({
      file: content.origin.tables.sprite_sizes?.join(', '),
      table: 'sprite_sizes',
      message: `the sizes are taken from the built pictures (${PICTURES_FILE}); give the pictures in content/art/ and their paths in "sprites" instead`,
    });
    return;
  }
  if (!pictures) return;
  const sprites = content.tables.sprites;
  const sizes: Record<string, SpriteSize> = {};
  if (sprites !== null && typeof sprites === 'object') {
    for (const [id, path] of Object.entries(sprites as Record<string, unknown>)) {
      const picture = typeof path === 'string' ? pictures[path] : undefined;
      if (picture && Object.prototype.hasOwnProperty.call(pictures, path as string)) sizes[id] = { width: picture.width, height: picture.height };
    }
  }
  content.tables.sprite_sizes = sizes;
  content.origin.tables.sprite_sizes = [PICTURES_FILE];
  content.schemas.sprite_sizes = { fields: { width: int({ min: 1 }), height: int({ min: 1 }) } };
}
