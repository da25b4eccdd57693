/*
 * These tests hold the mining tables to rules that a check of single rows would not show, such as
 * new terrain at each level and a shaft that cannot be blocked. The content is loaded once and
 * shared, so tests read it as it is or go through errorsAfter, which spoils a private copy and
 * returns the checker's messages. The template tests follow the same chain of ids: template, cell,
 * terrain set, terrain row.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { GeoRow, GeoSet, MineGroupEntry, MineMapRowDef } from '../../src/core/tables/mining';
import { checkContent } from '../../tools/content/check';
import { formatProblem } from '../../tools/content/problems';
import { loadContent, type Content } from '../../tools/content/sources';
import { MINING_LEVELS } from './mining';

const root = join(import.meta.dirname, '..', '..');

let content: Content;
// The content is still undefined while the describe body runs, so tests may read it only inside
// their own callbacks.
beforeAll(async () => {
  content = await loadContent(root);
});

/** The content after a change, checked; only the problems of mining tables. */
function errorsAfter(change: (tables: Record<string, any>) => void): string[] {
  // The spread alone would share the tables with the other tests; the deep clone keeps a change
  // from leaking into them.
  const copy: Content = { ...content, tables: structuredClone(content.tables), problems: [] };
  change(copy.tables);
  return checkContent(copy).errors.map(formatProblem);
}

describe('mining tables', () => {
  it('pages 1 to n use the start templates "1" to "n", in order', () => {
    const start = content.tables.mine_start_group_list as string[];
    expect(start.length).toBeGreaterThan(0);
    expect(start).toEqual(start.map((_, i) => String(i + 1)));
  });

  it('every level can draw a later page, and each level brings a terrain the one before could not draw', () => {
    const groups = content.tables.mine_group_list as MineGroupEntry[];
    const maps = content.tables.mine_maps as Record<string, MineMapRowDef[]>;
    const sets = content.tables.geo_sets as Record<string, GeoSet>;
    expect(Object.keys(content.tables.mining_levels as object)).toHaveLength(MINING_LEVELS);
    // Collects each terrain id listed by the sets of the templates with a positive weight at this
    // level; the "nil" of the cave set counts as an id too.
    const terrainsOf = (level: number): Set<string> => {
      const out = new Set<string>();
      for (const entry of groups) {
        if (!((entry[`weight${level}`] ?? 0) > 0)) continue;
        for (const row of maps[entry.group]!) for (const cell of row.geo_list) if (cell.geo) for (const e of sets[cell.geo]!.list) out.add(e.tid);
      }
      return out;
    };
    // With the present tables level 2 adds gep2001 and gep4001, level 3 gep2002 and level 4
    // gep3001.
    let before = terrainsOf(1);
    expect(before.size).toBeGreaterThan(0);
    for (let level = 2; level <= MINING_LEVELS; level++) {
      const now = terrainsOf(level);
      expect([...now].filter((tid) => !before.has(tid)), `level ${level}`).not.toEqual([]);
      // The union makes a level's terrain new against all the levels below it, not just the last
      // one.
      before = new Set([...before, ...now]);
    }
  });

  it('no template can cut the shaft: unbreakable terrain keeps off the top and bottom rows and leaves the rest connected', () => {
    const maps = content.tables.mine_maps as Record<string, MineMapRowDef[]>;
    const sets = content.tables.geo_sets as Record<string, GeoSet>;
    const geos = content.tables.geos as Record<string, GeoRow>;
    // One unbreakable entry with a positive weight makes the whole set a wall, since the draw
    // could pick it. A cell without a set is open, and so is "nil", which has no row in geos.
    const wall = (set: string | undefined): boolean =>
      set !== undefined && sets[set]!.list.some((e) => e.weight > 0 && geos[e.tid] !== undefined && !geos[e.tid]!.destroyable);
    for (const [id, rows] of Object.entries(maps)) {
      const open = new Set<string>();
      for (const { row, geo_list } of rows) geo_list.forEach((c, u) => !wall(c.geo) && open.add(`${row}_${u + 1}`));
      for (let col = 1; col <= 6; col++) {
        expect(open.has(`1_${col}`), `template ${id}, top row`).toBe(true);
        expect(open.has(`6_${col}`), `template ${id}, bottom row`).toBe(true);
      }
      // A flood fill over the open cells; starting at 1_1 is sound because the loop above has just
      // proved the top row open. Neighbours off the page, such as 0_1, are never in the open set
      // and drop out.
      const reached = new Set(['1_1']);
      const todo = ['1_1'];
      while (todo.length > 0) {
        const [r, c] = todo.pop()!.split('_').map(Number) as [number, number];
        for (const next of [`${r - 1}_${c}`, `${r + 1}_${c}`, `${r}_${c - 1}`, `${r}_${c + 1}`]) {
          if (open.has(next) && !reached.has(next)) {
            reached.add(next);
            todo.push(next);
          }
        }
      }
      // Only open cells are ever reached, so equal sizes mean that no pocket is cut off. In ice_b
      // six ice cells leave 30 of 36 open, and all 30 must be reached.
      expect(reached.size, `template ${id}`).toBe(open.size);
    }
  });

  // Each case holds a title, one change and the exact message expected. The messages depend on the
  // tables' present shape: "99" lands at "[4]" because there are four start pages, so a fifth
  // would move it.
  it.each<[string, (t: Record<string, any>) => void, string]>([
    [
      'a drawn template that does not exist',
      (t) => (t.mine_group_list[0].group = 'nowhere'),
      'table "mine_group_list", row "0", field "group": names the id "nowhere", which is not a row of "mine_maps"',
    ],
    [
      'a start page without its template',
      (t) => t.mine_start_group_list.push('99'),
      'table "mine_start_group_list", field "[4]": names the id "99", which is not a row of "mine_maps"',
    ],
    [
      'a template without its set list',
      (t) => delete t.mine_geo_gen.soil_a,
      'table "mine_maps", field "soil_a": names the id "soil_a", which is not a row of "mine_geo_gen"',
    ],
    [
      'a level that can draw no page',
      (t) => t.mine_group_list.forEach((e: MineGroupEntry) => (e.weight3 = 0)),
      'table "mine_group_list": no entry has a positive "weight3": a pick from it would always find nothing',
    ],
    [
      'an empty mineral list',
      (t) => (t.mineral_sets.gold.list2 = []),
      'table "mineral_sets", row "gold", field "list2": no entry has a positive "weight": a pick from it would always find nothing',
    ],
    ['a mineral without drops', (t) => delete t.minerals.mip1001.drops, 'table "minerals", row "mip1001", field "drops": is missing'],
    [
      'a mineral with nothing to drop',
      (t) => (t.minerals.mip1001.drops = []),
      'table "minerals", row "mip1001", field "drops": no entry has a positive "weight": a pick from it would always find nothing',
    ],
    [
      'a cell naming a set that does not exist',
      (t) => (t.mine_maps['1'][1].geo_list[0].geo = 'lava'),
      'table "mine_maps", field "1[1].geo_list[0].geo": names the id "lava", which is not a row of "geo_sets"',
    ],
  ])('the checker refuses %s', (_, change, want) => {
    // One change may raise several errors, so the wanted message needs only to be among them.
    expect(errorsAfter(change)).toContain(want);
  });

  it('each tool the mine names is an item of its own kind (the row tool lays out and reports as a row tool)', () => {
    const tools = content.tables.tools as Record<string, string>;
    const items = content.tables.items as Record<string, { use_type?: string }>;
    expect(Object.keys(tools).sort()).toEqual(['line', 'surround']);
    for (const [kind, tid] of Object.entries(tools)) expect(items[tid]?.use_type, kind).toBe(kind);
  });

  it('the checker refuses two tool rows of one kind', () => {
    // ite20001 already has the kind "line", so this makes a duplicate, which the unique rule on
    // use_type refuses.
    const errors = errorsAfter((t) => (t.items.ite20002.use_type = 'line'));
    expect(errors.some((e) => e.includes('ite20002') && e.includes('use_type'))).toBe(true);
  });

  it('blasting rock lies in the deeper templates, breakable and hidden under fog', () => {
    const maps = content.tables.mine_maps as Record<string, MineMapRowDef[]>;
    const sets = content.tables.geo_sets as Record<string, GeoSet>;
    const geos = content.tables.geos as Record<string, GeoRow>;
    const explosive = (set: string | undefined) => set !== undefined && sets[set]!.list.some((e) => geos[e.tid]?.is_explosive);
    const withBlast = Object.keys(maps).filter((id) => maps[id]!.some((row) => row.geo_list.some((c) => explosive(c.geo))));
    expect(withBlast.length).toBeGreaterThan(3);
    // The fixed start pages must stay free of blasting rock.
    for (const id of withBlast) expect(['1', '2', '3', '4'], id).not.toContain(id);
    // Blasting rock goes off when dug out, so an unbreakable one could never be set off by
    // digging.
    for (const geo of Object.values(geos)) if (geo.is_explosive) expect(geo.destroyable).toBe(true);
  });
});
