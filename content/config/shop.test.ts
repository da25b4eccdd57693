/*
 * Runs the content check on deliberately broken shop tables and expects each mistake to be
 * reported, while the authored tables pass. Each broken case loads the content anew and changes
 * copies of the shop tables, so the cases stay independent. The last test reads the shared,
 * unchanged content to compare prices with what duplicates return.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { HamsterRow } from '../../src/core/tables/hamsters';
import type { ShopRow } from '../../src/core/tables/shop';
import { checkContent } from '../../tools/content/check';
import { formatProblem } from '../../tools/content/problems';
import { loadContent, type Content } from '../../tools/content/sources';

const root = join(import.meta.dirname, '..', '..');

let pristine: Content;
beforeAll(async () => {
  pristine = await loadContent(root);
});

/** The content with the shop changed; the check's lines about the shop tables. */
async function shopProblems(change: (shop: Record<string, ShopRow>, content: Content) => void): Promise<string[]> {
  const content = await loadContent(root);
  // The rows are the source module's own objects: change copies, not them.
  content.tables.shop = structuredClone(content.tables.shop);
  // Without this copy, the 'shop999' pushed by one case would still be listed in the next. Only
  // these two tables are copied, so a change must not touch others.
  content.tables.shop_list = structuredClone(content.tables.shop_list);
  change(content.tables.shop as Record<string, ShopRow>, content);
  // Keeps only the lines that name one of the two tables in quotes; problems elsewhere in the
  // content do not count here.
  return checkContent(content).errors.map(formatProblem).filter((l) => /"shop(_list)?"/.test(l));
}

describe('the shop tables', () => {
  it('pass the check as authored', async () => {
    expect(await shopProblems(() => undefined)).toEqual([]);
  });

  // Each row holds a name, one mistake and a pattern for the field or id the report must mention.
  it.each<[string, (shop: Record<string, ShopRow>, content: Content) => void, RegExp]>([
    ['an entry selling a hamster and an item', (s) => Object.assign(s.shop001!, { item_tid: 'ite50004', item_num: 1 }), /hamster_tid|item_tid/],
    ['an entry selling nothing', (s) => delete s.shop001!.hamster_tid, /item_tid/],
    ['an item without its amount', (s) => delete s.shop006!.item_num, /item_num/],
    ['an amount on a hamster entry', (s) => (s.shop001!.item_num = 2), /item_num/],
    ['a hamster that does not exist', (s) => (s.shop001!.hamster_tid = 'ham9999'), /ham9999/],
    ['an item that does not exist', (s) => (s.shop006!.item_tid = 'ite99999'), /ite99999/],
    ['a price item that does not exist', (s) => (s.shop006!.cost_tid = 'ite99998'), /ite99998/],
    ['a free entry', (s) => (s.shop006!.cost_num = 0), /cost_num/],
    ['a listed id without a row', (_s, c) => (c.tables.shop_list as string[]).push('shop999'), /shop999/],
    ['an entry listed twice', (_s, c) => (c.tables.shop_list as string[]).push('shop001'), /shop001/],
  ])('refuses %s', async (_name, change, hint) => {
    const lines = await shopProblems(change);
    expect(lines.length, 'no problem found').toBeGreaterThan(0);
    // One matching line is enough, as a single mistake may be reported more than once; on failure
    // the message shows all the lines.
    expect(lines.some((l) => hint.test(l)), lines.join('\n')).toBe(true);
  });

  it('sells two- and three-star hamsters for acorns, each worth several of its duplicates, and lists every entry', () => {
    const shop = pristine.tables.shop as Record<string, ShopRow>;
    const hamsters = pristine.tables.hamsters as Record<string, HamsterRow>;
    const returns = (pristine.tables.common as { hamster_return_item_nums: number[] }).hamster_return_item_nums;
    const sold = Object.values(shop).filter((r) => r.hamster_tid);
    // Equal sets mean both star levels are on sale and no other.
    expect(new Set(sold.map((r) => hamsters[r.hamster_tid!]!.star))).toEqual(new Set([2, 3]));
    for (const row of sold) {
      expect(row.cost_tid).toBe('ite50008');
      // Returns are indexed by star - 1. With 5 acorns for a two-star duplicate, a price of 30 is
      // worth six of them.
      expect(row.cost_num / returns[hamsters[row.hamster_tid!]!.star - 1]!, row.tid).toBeGreaterThanOrEqual(3);
    }
    // Sorts a copy, because sort works in place and would reorder the shared list. Comparing
    // arrays also catches an id listed twice.
    expect([...(pristine.tables.shop_list as string[])].sort()).toEqual(Object.keys(shop).sort());
  });
});
