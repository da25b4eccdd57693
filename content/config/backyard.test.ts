/*
 * Loads the project's real content and holds the yard's facility tables to their rules from two
 * sides. The first cases spoil one field of the `bench` row in the loaded tables and expect the
 * content check to complain about that field; the last test reads the tables as they are and
 * compares each level's row with the sprite table.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkContent } from '../../tools/content/check';
import { formatProblem } from '../../tools/content/problems';
import { loadContent } from '../../tools/content/sources';

const root = join(import.meta.dirname, '..', '..');

describe('the facility kinds of the yard', () => {
  it.each([
    ['a second kind on a taken slot box', { slot: 'slot1' }, /slot/],
    ['a depth box past the ninth', { order: 10 }, /order/],
  ])('the content check refuses %s', async (_case, change, field) => {
    const content = await loadContent(root);
    const types = content.tables.fac_types as Record<string, Record<string, unknown>>;
    types.bench = { ...types.bench, ...change };
    const lines = checkContent(content).errors.map(formatProblem).filter((l) => l.includes('fac_types'));
    // An empty list would pass the `every` below, so the count is tested first.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((l) => field.test(l))).toBe(true);
  });

  it('gives every level a yard picture, a dialog picture and the sign exactly on the unbuilt level', async () => {
    const content = await loadContent(root);
    const rows = Object.values(content.tables.facilities as Record<string, { level: number; model: string; icon: string; sign_display: boolean }>);
    const sprites = content.tables.sprites as Record<string, string>;
    for (const row of rows) {
      expect(sprites[row.model]).toMatch(/^icons\/facility\/level1\//);
      expect(sprites[row.icon]).toMatch(/^icons\/facility_icon\//);
      expect(row.sign_display).toBe(row.level === 0);
    }
  });
});
