import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ItemRow } from '../../src/core/tables/items';
import { loadContent, type Content } from '../../tools/content/sources';

const root = join(import.meta.dirname, '..', '..');

let content: Content;
beforeAll(async () => {
  content = await loadContent(root);
});

// Flying rewards, the offer dialog and the reward rows draw an item by its
// row's icon: an item the player is paid every day must have one, or it
// flies and shows as nothing.
describe('item pictures', () => {
  it('every gold, treasure, energy and tool item names a sprite with a picture', () => {
    const items = content.tables.items as Record<string, ItemRow>;
    const sprites = content.tables.sprites as Record<string, string>;
    const shown = Object.values(items).filter((row) => ['mineral', 'treasure', 'energy', 'tool'].includes(row.type));
    expect(shown.length).toBeGreaterThan(10);
    const missing = shown.filter((row) => !row.icon || typeof sprites[row.icon] !== 'string').map((row) => row.tid);
    expect(missing).toEqual([]);
  });
});
