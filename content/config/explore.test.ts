/*
 * Loads the content once, then checks that `luck_toys` agrees with the pools it describes. The
 * drop id of a spot's fourth reward is the key into both `luck_pool` and `luck_toys`.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ExploreRow, LuckPoolEntry } from '../../src/core/tables/explore';
import { loadContent, type Content } from '../../tools/content/sources';

const root = join(import.meta.dirname, '..', '..');

let content: Content;
beforeAll(async () => {
  content = await loadContent(root);
});

describe('the toy list of each spot\'s toy chest', () => {
  it('names exactly the toys the chest\'s pool can draw, for every spot and nothing else', () => {
    const explores = content.tables.explores as Record<string, ExploreRow>;
    const pools = content.tables.luck_pool as Record<string, LuckPoolEntry[]>;
    const luckToys = content.tables.luck_toys as Record<string, string[]>;
    const drops = Object.values(explores).map((row) => row.progress_rewards[3]!.drop_id);
    // Both sides are sorted because only the set of keys matters here, not the order of the spots.
    expect(Object.keys(luckToys).sort()).toEqual([...drops].sort());
    for (const drop of drops) {
      const toys = pools[drop]!.filter((e) => e.tid.startsWith('toy') && e.weight > 0).map((e) => e.tid);
      expect(toys.length, drop).toBeGreaterThan(0);
      // Array equality is ordered, so the list must follow the pool's own order.
      expect(luckToys[drop], drop).toEqual(toys);
    }
  });
});
