/*
 * Loads the built content once and checks what each food draw pool can give. Pool names come from
 * the settings and the `luck` rows, so the tests follow a renamed pool. Each entry's id is reduced
 * to a kind or a star count, and the resulting set is compared.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { LuckPoolEntry } from '../../src/core/tables/explore';
import type { ItemRow, LuckRow } from '../../src/core/tables/items';
import { loadContent, type Content } from '../../tools/content/sources';

const root = join(import.meta.dirname, '..', '..');

let content: Content;
beforeAll(async () => {
  content = await loadContent(root);
});

/**
 * Read through functions because `content` stays unset until `beforeAll` has run.
 */
const pools = (): Record<string, LuckPoolEntry[]> => content.tables.luck_pool as Record<string, LuckPoolEntry[]>;
const luck = (): LuckRow[] => content.tables.luck as LuckRow[];
const common = (): Record<string, unknown> => content.tables.common as Record<string, unknown>;
/**
 * The `ham` prefix decides without a lookup; "ite61001", a treasure row, gives "item:treasure",
 * and an id with no row gives "unknown", which no test accepts.
 */
const kindOf = (tid: string): string => {
  if (tid.startsWith('ham')) return 'hamster';
  const row = (content.tables.items as Record<string, ItemRow>)[tid];
  return row ? `item:${row.type}` : 'unknown';
};
const kinds = (pool: string): Set<string> => new Set((pools()[pool] ?? []).map((e) => kindOf(e.tid)));

// The ten-draw grid shows hamster boxes only; the result popup shows hamsters and items;
// the free-food popup flies food counters.
describe('the food draw pools', () => {
  it('the ten-draw pools hold hamsters only', () => {
    const names = [String(common().hamster_draw_ten), luck()[0]!.reward, luck()[1]!.reward];
    for (const name of names) expect([...kinds(name)], name).toEqual(['hamster']);
  });

  it('the single-draw pools hold hamsters and items only', () => {
    const names = [...luck().map((row) => row.reward), String(luck()[0]!.special_reward_id)];
    for (const name of names) {
      // A missing or empty pool yields no kinds, so the loop below would pass without checking
      // anything.
      expect(pools()[name]?.length, name).toBeGreaterThan(0);
      for (const kind of kinds(name)) expect(kind === 'hamster' || kind.startsWith('item:'), `${name}: ${kind}`).toBe(true);
    }
  });

  it('the free food gives treasures only', () => {
    expect([...kinds(String(common().ad_food))]).toEqual(['item:treasure']);
  });

  it('the guaranteed pool gives three-star hamsters only and the cheese slot never one-star ones', () => {
    // Pass hamster-only pools: an item id has no row in `hamsters`, and reading its star throws.
    const stars = (pool: string): Set<number> =>
      new Set((pools()[pool] ?? []).map((e) => (content.tables.hamsters as Record<string, { star: number }>)[e.tid]!.star));
    expect([...stars(String(luck()[0]!.special_reward_id))]).toEqual([3]);
    // Sorted because a set keeps the order of the pool's entries.
    expect([...stars(luck()[0]!.reward)].sort()).toEqual([2, 3]);
    expect([...stars(luck()[1]!.reward)].sort()).toEqual([1, 2, 3]);
  });
});
