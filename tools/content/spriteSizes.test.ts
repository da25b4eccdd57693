/*
 * Checks how sprite sizes are derived, on content merged in memory, so no content source or
 * generated file is read. Each test calls mergeContent first, then deriveSpriteSizes, which
 * changes that merged content in place; the assertions read its tables, origins or problems
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { checkContent } from './check';
import { mergeContent } from './sources';
import { deriveSpriteSizes, PICTURES_FILE } from './spriteSizes';

/**
 * Keys must equal the paths in the `sprites` rows. `atlas` is extra here: the exact comparison
 * below fails if it leaks into a size.
 */
const pictures = {
  'icons/furniture/fur1001.png': { width: 150, height: 100, atlas: 'res/atlas/icons/furniture.atlas' },
  'icons/facility/fac1.png': { width: 300, height: 300 },
};

describe('sprite_sizes from the built pictures', () => {
  it('gives every sprite whose picture is built its picture size, and checks as a table', () => {
    const content = mergeContent(
      [{ file: 'content/config/sprites.ts', part: { tables: { sprites: { fur1001_res: 'icons/furniture/fur1001.png', fac1_icon: 'icons/facility/fac1.png', icon_gold: 'ui/png/gold.png' } } } }],
      [],
    );
    deriveSpriteSizes(content, pictures);
    // icon_gold has no picture entry, so it gets no row and raises no problem.
    expect(content.tables.sprite_sizes).toEqual({ fur1001_res: { width: 150, height: 100 }, fac1_icon: { width: 300, height: 300 } });
    expect(content.origin.tables.sprite_sizes).toEqual([PICTURES_FILE]);
    expect(checkContent(content).errors).toEqual([]);
  });

  it('refuses sizes written by hand: they would drift from the art', () => {
    const content = mergeContent([{ file: 'content/config/sizes.ts', part: { tables: { sprite_sizes: { a: { width: 1, height: 1 } } } } }], []);
    deriveSpriteSizes(content, pictures);
    expect(content.problems).toEqual([expect.objectContaining({ table: 'sprite_sizes', file: 'content/config/sizes.ts', message: expect.stringContaining('taken from the built pictures') })]);
  });

  it('adds nothing before the art has been built', () => {
    const content = mergeContent([], []);
    deriveSpriteSizes(content, null);
    // Null leaves the table undefined; an empty picture list would give an empty table instead.
    expect(content.tables.sprite_sizes).toBeUndefined();
  });
});
