/*
 * Checks the mining shaft from its first two pages to a mine dug past row 80. Tests call start,
 * which installs a fixture, builds a model and leaves both, with the model's map, in variables
 * shared by the helpers. They then set the depth or dig cells and call refresh, which moves the
 * pages and rebuilds the candidates, before looking at rows, cells and scores. The saving tests
 * pass the model through plain JSON into a second model and compare the two trees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers, seededRandom } from '../core/Helpers';
import type { Hash } from '../core/Jsonable';
import type { MiningMap } from './MiningMap';
import type { MiningNode } from './MiningNode';
import { Room } from './Mansion';
import { Model } from './Model';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { FIXTURE_PAGE_1, FIXTURE_PAGE_2, FIXTURE_SOIL, page } from './testing/miningFixture';
import { realConfig } from './testing/realContent';

/**
 * These three hold whatever the latest start call produced. digOut reads model from here, so start
 * has to run before any helper that digs.
 */
let fx: Fixture;
let model: Model;
let map: MiningMap;

function start(options: FixtureOptions = {}): MiningMap {
  fx = installFixture(options);
  model = fx.startModel();
  map = model.miningMap;
  return map;
}

afterEach(resetFixture);

const ids = (m: MiningMap): string[] => [...m.map.keys()];
/**
 * A Set keeps the order in which values first appear, so comparing with a range checks the order
 * of the rows in the map as well as which rows are held.
 */
const rowsHeld = (m: MiningMap): number[] => [...new Set([...m.map.values()].map((n) => n.row))];
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Ids run row by row, columns 1 to 6 within each, the same order in which a page's cells are put
 * into the map. Callers can therefore compare without sorting.
 */
const cellIds = (from: number, to: number): string[] => range(from, to).flatMap((r) => range(1, 6).map((c) => `${r}_${c}`));

/** What the mining screen does with one cell: hits until it is dug out, reveals from it, settles what opened, refreshes. */
function digOut(m: MiningMap, node: MiningNode): void {
  // Ends only once the damage has worn the cell down. The refresh at the end must follow the
  // opening of neighbours, because it raises curRow from the tunneled cells and rebuilds the
  // candidates.
  while (!node.empty) m.hit(node.row, node.col, model.getDmg());
  node.tryOpenNeighborsRecursive();
  for (const n of m.map.values()) if (n.tunneled && !n.dead) n.die();
  m.refresh();
}

/** The saved tree as plain data. */
const tree = (value: { toHash(): Hash }): unknown => JSON.parse(JSON.stringify(value.toHash()));

describe('a new map', () => {
  it('holds exactly the cells of rows 1 to 12 that the templates define, at row 5 with the digger at 5, 4', () => {
    start();
    expect(ids(map)).toEqual(cellIds(1, 12));
    // Depth 5 puts startRow at 6 × floor((5 + 1) / 6 - 1) + 1 = 1, so pages 1 and 2 are held and
    // nothing has been trimmed.
    expect([map.curRow, map.startRow, map.diggerRowCol, map.level]).toEqual([5, 1, [5, 4], 1]);
    expect(map.trimmedKeys).toEqual([]);
    expect(map.getMiningNode(2, 2)).toMatchObject({ geoTid: 'gep1001', mineTid: 'mip1001', hp: 2, dead: false });
    expect(map.getMiningNode(3, 4)).toMatchObject({ geoTid: 'nil', mineTid: 'nil', hp: 0 });
    expect(map.getMiningNode(7, 1)).toMatchObject({ geoTid: 'gep1001', mineTid: 'mip1001', visible: false });
    expect(map.getBgPos()).toEqual([0, 0]);
    // The count covers rows curRow - 4 to curRow, here 1 to 5, so the mineral at 7_1 does not
    // enter into it.
    expect(map.getCurMineCount()).toBe(2);
  });

  it('opens the starting shaft and its rim, and nothing else', () => {
    start();
    const visible = [...map.map.values()].filter((n) => n.visible).map((n) => n.id);
    const shaft = ['2_4', '3_4', '4_4', '5_4'];
    const rim = ['2_1', '2_2', '2_3', '2_5', '2_6', '3_3', '3_5', '4_3', '4_5', '5_3', '5_5', '6_4'];
    // Both sides are sorted because the expected list is grouped by role, not by map order. Rim
    // cells touch an opened cell: 6_4 lies under 5_4, and 2_1 lies under the surface row.
    expect(visible.sort()).toEqual([...cellIds(1, 1), ...shaft, ...rim].sort());
    expect(map.getMiningNode(5, 4)!.tunneled).toBe(true);
  });

  it('draws each set once per page: every cell naming it gets the same terrain', () => {
    // Two terrains of equal weight make a draw per cell show up as a mixture. The map draws each
    // named set once per page and lets the cells look the result up, so one terrain is left in
    // each block of six rows.
    start({
      rows: {
        geo_sets: { soil: { list: [{ tid: 'gep1001', weight: 1 }, { tid: 'gep2001', weight: 1 }] } },
      },
    });
    for (const first of [1, 7]) {
      const terrains = new Set([...map.map.values()].filter((n) => n.row >= first && n.row < first + 6 && n.geoTid !== 'nil').map((n) => n.geoTid));
      expect(terrains.size).toBe(1);
    }
  });
});

describe('pages follow the depth', () => {
  // One walk down the shaft: curRow for the next refresh, then startRow, the rows held and the rows trimmed.
  const WALK = [
    { curRow: 5, start: 1, held: [1, 12], trimmed: null },
    { curRow: 10, start: 1, held: [1, 12], trimmed: null },
    { curRow: 11, start: 7, held: [7, 18], trimmed: [1, 6] },
    { curRow: 16, start: 7, held: [7, 18], trimmed: null },
    { curRow: 17, start: 13, held: [13, 24], trimmed: [7, 12] },
    { curRow: 22, start: 13, held: [13, 24], trimmed: null },
    { curRow: 23, start: 19, held: [19, 30], trimmed: [13, 18] },
  ];

  it('drops the upper page once curRow reaches the fifth row of the lower one, and makes the next', () => {
    start();
    for (const step of WALK) {
      // Taken before the refresh because trimmed cells are no longer in the map afterwards, and
      // their cleanedUp mark still has to be read.
      const before = new Set(map.map.values());
      // The depth must be set before refresh, which places the pages from it. At 10, floor(11 / 6
      // - 1) is 0 and startRow stays 1; at 11, floor(12 / 6 - 1) is 1 and startRow becomes 7.
      map.curRow = step.curRow;
      map.refresh();
      expect(map.startRow, `curRow ${step.curRow}`).toBe(step.start);
      expect(rowsHeld(map), `curRow ${step.curRow}`).toEqual(range(step.held[0]!, step.held[1]!));
      expect(map.trimmedKeys, `curRow ${step.curRow}`).toEqual(step.trimmed ? cellIds(step.trimmed[0]!, step.trimmed[1]!) : []);
      // The page that stays keeps its cells; trimmed ones are cleaned up.
      for (const node of before) expect(node.cleanedUp).toBe(node.row < map.startRow);
      expect(map.getBgPos()).toEqual([0, (5 - step.curRow) * 105]);
    }
  });

  it('shows a page change at the refresh after the one that raised curRow', () => {
    // Page 2 begins at map row 7, so its open row 5 becomes row 5 + 7 - 1 = 11, the depth that
    // triggers the page change.
    start({ tables: { mine_maps: { '1': FIXTURE_PAGE_1, '2': pageWithOpenRow(5), soil: FIXTURE_SOIL, rock: FIXTURE_SOIL } } });
    map.curRow = 10;
    // Row 11 lies open; one of its cells has come out of the fog.
    map.getMiningNode(11, 4)!.visible = true;
    // startRow is worked out from depth 10 first, and only then does the pass over the cells raise
    // curRow to 11. The second refresh is the one that starts from 11.
    map.refresh();
    expect([map.curRow, map.startRow]).toEqual([11, 1]);
    map.refresh();
    expect(map.startRow).toBe(7);
    expect(map.trimmedKeys).toEqual(cellIds(1, 6));
  });

  it('draws later pages from the weights of the mining level, and their minerals from its list', () => {
    // Without this flag refresh would put the level back to 1, and page 4 would be drawn with
    // weight1 instead of weight2.
    start({ flags: { miningLevel: true } });
    map.curRow = 11;
    map.refresh();
    // Page 3 is the first drawn page: soil and gold at level 1.
    expect(map.getMiningNode(13, 1)!.geoTid).toBe('gep1001');
    expect(map.getMiningNode(14, 3)!.mineTid).toBe('mip1001');
    map.level = 2;
    map.curRow = 17;
    map.refresh();
    // Page 4 at level 2: rock, and seeds from the set's fallback list. Page 3 keeps what it had.
    expect(map.getMiningNode(19, 1)!.geoTid).toBe('gep2001');
    expect(map.getMiningNode(20, 3)!.mineTid).toBe('mip2001');
    expect(map.getMiningNode(14, 3)!.mineTid).toBe('mip1001');
  });

  it('holds the level at 1 while the mining level is switched off', () => {
    start();
    // The reset comes first in refresh, ahead of any page being made, so a leftover level cannot
    // influence the templates drawn.
    map.level = 3;
    map.refresh();
    expect(map.level).toBe(1);
  });

  it('a save whose depth jumped more than a page gets both pages, and a dug-out cell to go on from', () => {
    start();
    const saved = tree(model) as { miningMap: { curRow: number; diggerRowCol: number[] } };
    // Only the depth is changed, so the saved cells still cover rows 1 to 12. Loading looks for
    // the deepest dug cell but can only raise curRow, which leaves 30 in place.
    saved.miningMap.curRow = 30;
    saved.miningMap.diggerRowCol = [5, 2];
    const loaded = new Model();
    loaded.fromHash(saved);
    loaded.refresh();
    const m = loaded.miningMap;
    // From depth 30, floor(31 / 6 - 1) is 4 and startRow is 6 × 4 + 1 = 25. All twelve saved rows
    // lie above that and are trimmed, so both pages are made anew.
    expect(m.startRow).toBe(25);
    expect(ids(m)).toEqual(cellIds(25, 36));
    expect(m.trimmedKeys).toEqual(cellIds(1, 12));
    expect(m.getMiningNode(30, 2)).toMatchObject({ hp: 0, visible: true, dead: true });
    // The digger keeps its saved column 2 but moves to the depth row, since the cell opened there
    // is the only link to the new pages.
    expect(m.diggerRowCol).toEqual([30, 2]);
    expect(m.curRow).toBe(30);
    expect(m.getClickableNode()).not.toBeNull();
  });

  it.each([
    ['no template drawn', { mine_group_list: [] }],
    ['a template missing', { mine_maps: { '1': FIXTURE_PAGE_1, '2': FIXTURE_PAGE_2 } }],
    ['no set list for a template', { mine_geo_gen: {} }],
  ])('with %s, a refresh opens the page instead of throwing', (_, tables) => {
    // Installed before start, because start already makes the first two pages and an unusable
    // table can be reported at that point.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    start({ tables });
    map.curRow = 11;
    expect(() => map.refresh()).not.toThrow();
    expect(rowsHeld(map)).toEqual(range(7, 18));
    expect(map.getMiningNode(15, 3)).toMatchObject({ geoTid: 'nil', mineTid: 'nil', hp: 0 });
    expect(error).toHaveBeenCalled();
  });
});

/** Page 2 of soil with row `open` open from column 1 to 6 (hidden under soil). */
function pageWithOpenRow(open: number): ReturnType<typeof page> {
  // The argument counts rows from 1 while i counts from 0, hence i + 1.
  const lines = Array.from({ length: 6 }, (_, i) => (i + 1 === open ? '. . . . . .' : 's s s s s s'));
  return page(...lines);
}

describe('neighbours and candidates', () => {
  it('lists the existing neighbours above, below, left and right, within the held rows', () => {
    start();
    expect(map.getNeighbors(1, 1).map((n) => n.id)).toEqual(['2_1', '1_2']);
    expect(map.getNeighbors(3, 6).map((n) => n.id)).toEqual(['2_6', '4_6', '3_5']);
    // Below only while row < curRow + 1 + 6.
    expect(map.getNeighbors(11, 2).map((n) => n.id)).toEqual(['10_2', '12_2', '11_1', '11_3']);
    // At depth 5 the limit is 5 + 1 + 6 = 12: row 11 may still look down, row 12 may not.
    expect(map.getNeighbors(12, 2).map((n) => n.id)).toEqual(['11_2', '12_1', '12_3']);
  });

  it('takes the shallowest mineral during the tutorial, and rock next to a hidden mineral once it is done', () => {
    start();
    const candidates = [...map.clickableNodes.keys()];
    expect(candidates).toContain('2_2');
    expect(candidates).not.toContain('3_4'); // open
    expect(candidates).not.toContain('5_6'); // hidden
    expect(map.getClickableNode()!.id).toBe('2_2');
    model.ftueDone = true;
    // Scores are calculated while refresh collects the candidates, and getClickableNode only
    // compares the stored ones. Changing ftueDone has no effect on the choice until this call.
    map.refresh();
    // 5_5 touches the hidden gold at 5_6: 10 × 5 + 500 × 5 beats the gold of row 2 (1000 × 2).
    expect(map.getClickableNode()!.id).toBe('5_5');
  });

  it('leaves out cells above the shown rows and cells that cannot be broken', () => {
    start({ tables: { mine_maps: { '1': page('. . . . . .', 's i s . s s', 's s s . s s', 's s s . s s', 's s s . s s', 's s s s s s'), '2': FIXTURE_PAGE_2, soil: FIXTURE_SOIL, rock: FIXTURE_SOIL } } });
    expect(map.clickableNodes.has('2_2')).toBe(false);
    expect(map.clickableNodes.has('2_1')).toBe(true);
    // Depth 7 leaves startRow at 1, so row 2 is still held. Its cells drop out because candidates
    // must lie at row 7 - 4 = 3 or deeper.
    map.curRow = 7;
    map.refresh();
    expect(map.clickableNodes.has('2_1')).toBe(false);
    expect(map.clickableNodes.has('3_3')).toBe(true);
  });

  it('gives nothing without candidates, and on equal scores the cell that became a candidate first', () => {
    start();
    map.clickableNodes.clear();
    expect(map.getClickableNode()).toBeNull();
    const a = map.getMiningNode(2, 1)!;
    const b = map.getMiningNode(2, 3)!;
    // The later cell is entered first on purpose: the choice follows the order of entry, not the
    // position in the grid. The score must be strictly higher to replace the best so far, so a tie
    // keeps b.
    map.updateClickableNode(b);
    map.updateClickableNode(a);
    a.score = b.score;
    expect(map.getClickableNode()).toBe(b);
    a.score = b.score + 1;
    expect(map.getClickableNode()).toBe(a);
  });

  it('moves the digger and hits cells down to 0', () => {
    start();
    model.moveDigger(3, 4);
    expect(map.diggerRowCol).toEqual([3, 4]);
    // The cell starts with 2 hp, so 5 damage would give -3 if hp were not held at 0.
    map.hit(2, 2, 5);
    expect(map.getMiningNode(2, 2)!.hp).toBe(0);
    map.getMiningNode(2, 2)!.die();
    // The search goes through rows 1 to 6, left to right, so 2_2 is met before any cell of the
    // shaft in column 4.
    expect(map.getDeadNode()!.id).toBe('2_2');
  });
});

describe('mining level', () => {
  it.each([
    { name: 'at the last level', level: 2, rooms: 4, answer: [false, 'maxed'], after: 2 },
    { name: 'beyond the table', level: 5, rooms: 4, answer: [false, 'maxed'], after: 5 },
    { name: 'below the rooms the next level needs', level: 1, rooms: 1, answer: [false, '2'], after: 1 },
    { name: 'with enough rooms', level: 1, rooms: 2, answer: [true, 'ok'], after: 2 },
  ])('$name: $answer', ({ level, rooms, answer, after }) => {
    start({ flags: { miningLevel: true } });
    for (const tid of ['room101', 'room102', 'room103', 'room104'].slice(0, rooms)) model.mansion.addRoom(tid);
    map.level = level;
    // The level limit is tested before the rooms, so four rooms do not help at level 2. The room
    // count may equal the need: 2 rooms satisfy a need of 2, while 1 room returns that need as
    // text.
    expect(map.canLevelUp()).toEqual(answer);
    map.levelUp();
    expect(map.level).toBe(after);
  });

  it('names the rooms a next level needs, and reads its rows', () => {
    start({ flags: { miningLevel: true }, rows: { mining_levels: { level2: { require_floor: 12, name: 'str_l2', desc: 'str_l2_desc', button_res: 'b', background_res: 'x', background_res2: 'y' } } } });
    expect(map.canLevelUp()).toEqual([false, '12']);
    expect([map.maxLevel, map.weightKey, map.mineralListKey]).toEqual([2, 'weight1', 'list1']);
    expect(map.levelType!.name).toBe('str_l1');
    expect(map.nextLevelType!.name).toBe('str_l2');
    map.level = 2;
    expect(map.nextLevelType).toBeUndefined();
    // Index 8 has no row, so levelType falls back to the first one, whereas nextLevelType has no
    // such fallback and stays undefined.
    map.level = 9;
    expect(map.levelType!.name).toBe('str_l1');
  });
});

describe('saving', () => {
  it('a deep map comes back as the same tree and the same candidates', () => {
    start({ flags: { miningLevel: true } });
    model.ftueDone = true;
    for (let i = 0; i < 40; i++) {
      const target = map.getClickableNode();
      if (!target) break;
      digOut(map, target);
    }
    // Makes sure the digging went beyond the starting pages. From row 13 on startRow is at least
    // 7, so the saved map has already lost its first page.
    expect(map.curRow).toBeGreaterThan(12);
    const saved = tree(model);
    const loaded = new Model();
    // A second parse gives the loaded model data of its own, so nothing it does to its input can
    // alter the tree it is compared with.
    loaded.fromHash(JSON.parse(JSON.stringify(saved)));
    expect(tree(loaded)).toEqual(saved);
    loaded.refresh();
    expect(tree(loaded.miningMap)).toEqual(tree(map));
    // Candidates are not saved; refresh rebuilds them in map order. The order is compared too,
    // because it settles ties between equal scores.
    expect([...loaded.miningMap.clickableNodes.keys()]).toEqual([...map.clickableNodes.keys()]);
    expect(loaded.miningMap.getClickableNode()!.id).toBe(map.getClickableNode()!.id);
    for (const node of loaded.miningMap.map.values()) expect(node.map).toBe(loaded.miningMap);
  });
});

describe('the real mine', () => {
  it('can be dug page after page through every level, and survives save and load on the way', async () => {
    start({ config: await realConfig(), flags: { miningLevel: true }, random: seededRandom(7) });
    // The new game's first room takes in the first hamster, whose bubble draws from the
    // same source: the digging below starts from a source of its own.
    Helpers.setRandom(seededRandom(7));
    expect(map.getMiningNode(5, 4)!.tunneled).toBe(true);
    expect(map.curRow).toBe(5);
    model.ftueDone = true;
    model.base_happiness = 100;
    const goldBefore = model.realGold;
    let rounds = 0;
    while (map.curRow < 80) {
      const target = map.getClickableNode();
      expect(target, `stuck at row ${map.curRow}`).not.toBeNull();
      const stand = target!.getTunneledNeighbor();
      // digOut does not move the digger, so it is placed in an open cell beside the target first.
      if (stand) model.moveDigger(stand.row, stand.col);
      digOut(map, target!);
      // Every 15 rows the apartment grows by four rooms and the mine levels up.
      if (map.curRow >= 15 * map.level && map.level < map.maxLevel) {
        // Rooms are what canLevelUp counts. With thresholds at rows 15, 30 and 45, three rounds of
        // four rooms carry the mine from level 1 to 4.
        for (let i = 0; i < 4; i++) model.mansion.rooms.set(`room_${map.level}_${i}`, new Room(`room_${map.level}_${i}`, model.mansion));
        expect(map.canLevelUp()).toEqual([true, 'ok']);
        map.levelUp();
      }
      // Reloading every fiftieth round samples many depths and levels. The copy is refreshed
      // before comparing, which shows that loading and refreshing alter nothing that is saved.
      if (++rounds % 50 === 0) {
        const saved = tree(model);
        const loaded = new Model();
        loaded.fromHash(saved);
        loaded.refresh();
        expect(tree(loaded.miningMap)).toEqual(tree(map));
      }
      // Stops a run in which cells keep being dug but the shaft gets no deeper.
      expect(rounds).toBeLessThan(2000);
    }
    expect(map.level).toBe(4);
    expect(map.canLevelUp()).toEqual([false, 'maxed']);
    expect(model.realGold).toBeGreaterThan(goldBefore);
    // Only the held pages are examined: a final depth of 80 leaves rows 73 to 84, drawn long after
    // the first level.
    const terrains = new Set([...map.map.values()].map((n) => n.geoTid));
    expect(terrains.has('gep2002') || terrains.has('gep3001')).toBe(true);
    Helpers.setRandom(null);
  });
});
