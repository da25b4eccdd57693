/*
 * Checks how a single mining cell settles, comes out of the fog, pays its drop, ranks for the auto
 * digger and reacts to explosions, on a map built from fixture tables. Each test begins with
 * `start()`, which fills the shared `fx`, `model` and `map`; `at` then reads cells from that map,
 * and the fixture is reset after each test. Much of it turns on quiet against signalled reveals:
 * `watch` counts "update" signals, which `setVisible` sends and a plain write to `visible` does
 * not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MiningMap } from './MiningMap';
import { MiningNode } from './MiningNode';
import type { Model } from './Model';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { FIXTURE_PAGE_1, FIXTURE_SOIL, page } from './testing/miningFixture';

let fx: Fixture;
let model: Model;
let map: MiningMap;

/**
 * Has to run before `at` or `MiningNode.create(map, ...)`, since both use the map it leaves
 * behind. Table overrides go in through `options`, before the model starts.
 */
function start(options: FixtureOptions = {}): MiningMap {
  fx = installFixture(options);
  model = fx.startModel();
  map = model.miningMap;
  return map;
}

afterEach(resetFixture);

/**
 * Looks the cell up afresh on each call, in the map of the latest `start()`. The `!` checks
 * nothing at run time: a position off the map fails at the first property read.
 */
const at = (row: number, col: number): MiningNode => map.getMiningNode(row, col)!;

/** Counts the "update" signals of the cells. */
function watch(nodes: Iterable<MiningNode>): Map<string, number> {
  // A cell gets an entry at its first signal, so `size` 0 means that no watched cell signalled.
  const counts = new Map<string, number>();
  for (const node of nodes) node.on('update', null, () => counts.set(node.id, (counts.get(node.id) ?? 0) + 1));
  return counts;
}

describe('a cell refresh', () => {
  it('opens a first-page cell without terrain, and its neighbours, without a signal', () => {
    start();
    const counts = watch(map.map.values());
    const node = at(3, 4);
    expect([node.visible, node.tunneled, node.hp]).toEqual([true, true, 0]);
    // The listeners were attached after `start()`, so they hear just this second refresh. It
    // writes `visible` directly for open first-page cells and their neighbours, and finds nothing
    // left for `setVisible` to change.
    map.refresh();
    expect(at(3, 3).visible && at(3, 5).visible).toBe(true);
    expect(counts.size).toBe(0);
  });

  it('settles terrain and mineral ids against the tables and caps hp at the terrain hp', () => {
    start();
    const node = at(2, 1);
    // Neither id has a table row, so refresh turns both into "nil"; a cell without terrain then
    // gets hp 0.
    node.geoTid = 'gep9999';
    node.mineTid = 'mip9999';
    node.refresh();
    expect([node.geoTid, node.mineTid, node.hp]).toEqual(['nil', 'nil', 0]);
    // A new cell has hp -1, which the refresh replaces with the terrain's full 4. The later 40 is
    // cut back to that same 4.
    const rock = MiningNode.create(map, 8, 1, 'gep2001', 'nil');
    rock.refresh();
    expect(rock.hp).toBe(4);
    rock.hp = 40;
    rock.refresh();
    expect([rock.hp, rock.totalHp, rock.hpPercent]).toEqual([4, 4, 1]);
    // NaN passes no comparison, so the cap alone would leave it in place. Refresh first resets a
    // non-finite hp to -1, then fills it up to 4.
    rock.hp = Number.NaN;
    rock.refresh();
    expect(rock.hp).toBe(4);
  });

  it('lifts the fog below a dug-out cell, and from cells touching the shaft in view, with the signal', () => {
    start();
    // Opening 6_4 lets the refresh reveal 7_4. That has to come first: with hp 0 but still in fog,
    // 7_4 would not count as tunneled and would reveal nothing around it.
    at(6, 4).hp = 0;
    map.refresh();
    const below = at(8, 4);
    const side = at(7, 3);
    const counts = watch([below, side]);
    expect(below.visible || side.visible).toBe(false);
    at(7, 4).hp = 0;
    map.refresh();
    // Two different rules apply: 8_4 opens because the cell directly above it is tunneled, 7_3
    // because a side neighbour is and its row is not more than 4 above `curRow`.
    expect([below.visible, side.visible]).toEqual([true, true]);
    expect([counts.get('8_4'), counts.get('7_3')]).toEqual([1, 1]);
    expect(map.clickableNodes.has('8_4')).toBe(true);
  });
});

describe('the flood reveal', () => {
  // Page 2 holds a hidden cave: open cells at rows 8 to 10 of column 4, widening at row 9.
  const CAVE = page(
    's  s  s  s  s  s',
    's  s  s  .  s  s',
    's  s  .  .  .  sg',
    's  s  s  .  s  s',
    's  s  s  s  s  s',
    's  s  s  s  s  s',
  );

  it('opens the connected open space and its rim, once each, and raises curRow to its deepest row', () => {
    // Pages are six rows high, so the first line of `CAVE` is row 7 and its single gap in the
    // second line is 8_4.
    start({ tables: { mine_maps: { '1': FIXTURE_PAGE_1, '2': CAVE, soil: FIXTURE_SOIL, rock: FIXTURE_SOIL } } });
    const counts = watch(map.map.values());
    const entry = at(7, 4);
    map.hit(6, 4, 99);
    map.refresh();
    map.hit(7, 4, 99);
    entry.tryOpenNeighborsRecursive();
    // 10_4 is the deepest open cell. The rim cell 11_4 is revealed too, but it still has terrain
    // and so does not move `curRow`.
    expect(map.curRow).toBe(10);
    const cave = ['8_4', '9_3', '9_4', '9_5', '10_4'];
    const rim = ['7_3', '7_5', '8_3', '8_5', '9_2', '9_6', '10_3', '10_5', '11_4'];
    for (const id of [...cave, ...rim]) expect(map.map.get(id)!.visible, id).toBe(true);
    // These cells touch the rim but no open cell. A rim cell is not empty, so the recursion
    // returns there at once; diagonals such as 10_4 to 11_3 are not neighbours.
    for (const id of ['11_3', '12_4', '9_1', '8_2']) expect(map.map.get(id)!.visible, id).toBe(false);
    // Each cell is revealed once: one signal each.
    expect([...counts.values()].every((n) => n === 1)).toBe(true);
    // The check above would also pass with no signals at all, so the cave cells are required to
    // have exactly one.
    for (const id of cave) expect(counts.get(id), id).toBe(1);
    // The gold at the cave's rim now shows and is a candidate.
    expect(at(9, 6).mineVisible).toBe(true);
    expect(map.clickableNodes.has('9_6')).toBe(true);
  });

  it('does nothing from a cell that is not open, or not revealed, or no longer on the map', () => {
    start({ tables: { mine_maps: { '1': FIXTURE_PAGE_1, '2': CAVE, soil: FIXTURE_SOIL, rock: FIXTURE_SOIL } } });
    // 7_4 still has terrain, while 8_4 on the next line is open but in fog; either condition ends
    // the flood before it starts.
    at(7, 4).tryOpenNeighborsRecursive();
    at(8, 4).tryOpenNeighborsRecursive();
    expect(at(9, 4).visible).toBe(false);
    const gone = at(8, 4);
    // Set directly so that the cell is both open and revealed: what stops the flood now is the
    // cleanup, which took its map away.
    gone.visible = true;
    gone.cleanup();
    gone.tryOpenNeighborsRecursive();
    expect(at(9, 4).visible).toBe(false);
    expect(map.curRow).toBe(5);
  });
});

describe('the drop', () => {
  // Gold is scaled by happiness: 2 items × ratio 1 × (300 × 0.5) = 300, and 3000 at ratio 10.
  // Ratio 0 still calls `addBonus`, with 0. The drop of mip2001 stays at 3 because happiness
  // applies only to items with a numeric `gold_get`.
  it.each([
    // mineral, happiness, bonusRatio → what addBonus is asked for
    { mineral: 'mip1001', happiness: 300, ratio: 1, ask: ['ite50001', 300, 'mining'] },
    { mineral: 'mip1001', happiness: 300, ratio: 10, ask: ['ite50001', 3000, 'mining'] },
    { mineral: 'mip1001', happiness: 300, ratio: 0, ask: ['ite50001', 0, 'mining'] },
    { mineral: 'mip2001', happiness: 300, ratio: 1, ask: ['ite50002', 3, 'mining'] },
  ])('$mineral at happiness $happiness and ratio $ratio asks for $ask', ({ mineral, happiness, ratio, ask }) => {
    start();
    model.base_happiness = happiness;
    const add = vi.spyOn(model, 'addBonus');
    const events = vi.spyOn(model.eventBox, 'questFire');
    const node = at(2, 2);
    node.mineTid = mineral;
    node.bonusRatio = ratio;
    // `die()` does not look at hp; deciding that the cell is dug out is up to its caller.
    node.hp = 0;
    const record = node.die();
    expect(add).toHaveBeenCalledWith(...ask);
    expect(record).toEqual(add.mock.results[0]!.value);
    expect(events).toHaveBeenCalledWith('treasure', 1, mineral);
    expect(node.dead).toBe(true);
    expect(map.clickableNodes.has('2_2')).toBe(false);
  });

  it('pays gold into the balance: 2 items × happiness 300 × 0.5', () => {
    start();
    model.base_happiness = 300;
    const gold = model.realGold;
    expect(at(2, 2).die()).toMatchObject({ gold: 300, tid: 'ite50001', num: 300 });
    expect(model.realGold).toBe(gold + 300);
  });

  // The set-ups are functions because this table is built while tests are collected, before
  // `start()` has assigned `fx`.
  it.each([
    ['a cell without a mineral', (n: MiningNode) => (n.mineTid = 'nil')],
    ['a mineral with nothing to drop', () => (fx.config.minerals as any).mip1001.drops.splice(0)],
    ['a mineral row without drops', () => delete (fx.config.minerals as any).mip1001.drops],
    ['a cleaned-up cell', (n: MiningNode) => n.cleanup()],
  ])('%s pays nothing and is dead', (_, prepare) => {
    start();
    const add = vi.spyOn(model, 'addBonus');
    const node = at(2, 2);
    prepare(node);
    expect(node.die()).toBeNull();
    // `dead` is set outside the paying branch, so a cell that yields nothing is settled as well.
    expect(node.dead).toBe(true);
    expect(add).not.toHaveBeenCalled();
  });

  it('pays once', () => {
    start();
    const add = vi.spyOn(model, 'addBonus');
    const node = at(2, 2);
    node.die();
    expect(node.die()).toBeNull();
    expect(add).toHaveBeenCalledTimes(1);
  });
});

describe('cell queries', () => {
  it('wears hp down to 0 and no further', () => {
    start();
    const node = at(8, 1);
    node.hp = 30;
    // 30 - 50 would be -20. The floor matters because `empty` tests for exactly 0, and an hp of -1
    // would be refilled at the next refresh.
    node.alterHp(-50);
    expect(node.hp).toBe(0);
  });

  it('signals a change of visibility only', () => {
    start();
    const node = at(8, 1);
    const counts = watch([node]);
    node.setVisible(false);
    node.setVisible(true);
    node.setVisible(true);
    expect(counts.get('8_1')).toBe(1);
  });

  it('after cleanup, listens to nothing, signals nothing and has no map', () => {
    start();
    const node = at(8, 1);
    const listener = vi.fn();
    node.on('update', null, listener);
    node.cleanup();
    // Registering after cleanup is silently ignored: the signal getter answers null instead of
    // creating a new dispatcher.
    node.on('update', null, listener);
    node.event('update');
    node.setVisible(true);
    expect(listener).not.toHaveBeenCalled();
    expect(node.map).toBeNull();
    expect(node.getNeighbors()).toEqual([]);
  });

  it('hides explosive terrain under fog, and shows plain terrain through it', () => {
    start();
    const plain = at(8, 1);
    const blast = MiningNode.create(map, 8, 2, 'gep4001', 'nil');
    blast.refresh();
    expect([plain.visible, plain.geoVisible, blast.visible, blast.geoVisible]).toEqual([false, true, false, false]);
    blast.visible = true;
    expect(blast.geoVisible).toBe(true);
    expect(at(7, 1).mineVisible).toBe(false); // hidden gold
    expect(at(2, 2).mineVisible).toBe(true);
  });

  it.each([
    // cell set-up → flags
    { name: 'soil', geo: 'gep1001', mine: 'nil', flags: { destroyable: true, canExplode: true, countAsMine: false } },
    { name: 'ice', geo: 'gep3001', mine: 'nil', flags: { destroyable: false, canExplode: false, countAsMine: false } },
    { name: 'gold in soil', geo: 'gep1001', mine: 'mip1001', flags: { destroyable: true, canExplode: true, countAsMine: true } },
    { name: 'terrain without a row', geo: 'gep7777', mine: 'nil', flags: { destroyable: true, canExplode: true, countAsMine: false } },
  ])('$name: $flags', ({ geo, mine, flags }) => {
    start();
    // Not refreshed on purpose of the last case: a refresh would turn gep7777 into "nil", whereas
    // here the missing row makes `destroyable` fall back to true.
    const node = MiningNode.create(map, 9, 1, geo, mine);
    expect({ destroyable: node.destroyable, canExplode: node.canExplode, countAsMine: node.countAsMine }).toEqual(flags);
  });

  it('scores candidates for the auto digger', () => {
    start();
    const score = (row: number, geo: string, mine: string, done: boolean): number => {
      model.ftueDone = done;
      const node = MiningNode.create(map, row, 1, geo, mine);
      node.hp = 1;
      node.visible = true;
      return node.sortScore;
    };
    // A visible cell starts at -10000. At row 9 a mineral adds 1000 × 9 after the tutorial, but
    // 1000 - 10 × 9 = 910 during it, so there the shallower mineral wins.
    expect(score(9, 'gep1001', 'mip1001', true)).toBe(-10000 + 9000);
    expect(score(9, 'gep1001', 'mip1001', false)).toBe(-10000 + 1000 - 90);
    expect(score(9, 'gep1001', 'nil', true)).toBe(-10000 + 90);
    // Next to the hidden gold of 7_1: plain soil gains 500 × row once the tutorial is done.
    expect(score(8, 'gep1001', 'nil', true)).toBe(-10000 + 80 + 4000);
    expect(score(8, 'gep1001', 'nil', false)).toBe(-10000 + 80);
    expect(score(9, 'gep4001', 'nil', true)).toBe(-10000 + 90 + 90000);
    // Ice cannot be destroyed, which costs a second 10000 and ranks it below plain soil of the
    // same row.
    expect(score(9, 'gep3001', 'nil', true)).toBe(-20000 + 90);
  });

  it('finds the open neighbour nearest the digger; ties go right, then left, below, above', () => {
    start({ tables: { mine_maps: { '1': page('. . . . . .', 's . s . s s', '. s . s s s', 's . s s s s', 's s s s s s', 's s s s s s'), '2': FIXTURE_SOIL, soil: FIXTURE_SOIL, rock: FIXTURE_SOIL } } });
    const centre = at(3, 2);
    // Open around it: above 2_2, below 4_2, left 3_1, right 3_3.
    model.moveDigger(3, 2);
    // With the digger on the centre cell all four are at distance 1. The neighbours are walked
    // from the end of the list and only a strictly smaller distance replaces the best, so the
    // first one met is kept.
    expect(centre.getTunneledNeighbor()!.id).toBe('3_3');
    model.moveDigger(3, 1);
    expect(centre.getTunneledNeighbor()!.id).toBe('3_1');
    model.moveDigger(5, 2);
    // From 5_2 the cell below is 1 step away and the other three are 3 steps away.
    expect(centre.getTunneledNeighbor()!.id).toBe('4_2');
    model.moveDigger(1, 2);
    expect(centre.getTunneledNeighbor()!.id).toBe('2_2');
    expect(at(6, 6).getTunneledNeighbor()).toBeNull();
    expect(centre.isNeighbor(2, 2)).toBe(true);
    expect(centre.isNeighbor(2, 3)).toBe(false);
    expect(centre.getPos()).toEqual({ x: 105, y: 210 });
  });
});

describe('an explosion reaching a cell', () => {
  it.each([
    ['a hidden soil cell breaks', 'gep1001', 'nil', true],
    ['a hidden video cell is only revealed', 'gep1001', 'mip4001', false],
  ])('%s', (_name, geo, mineral, breaks) => {
    start({ tables: { minerals: { mip4001: { tid: 'mip4001', name: 'str_tv', icon: 'mine_tv', drops: [{ item: 'ite50001', num: 1, weight: 1 }], is_ad: true } } } });
    const node = MiningNode.create(map, 9, 2, geo, mineral);
    // Needed before the explosion: `explode()` breaks a cell only when hp is above 0, and a new
    // cell still holds -1.
    node.refresh();
    const counts = watch([node]);
    expect(node.explode()).toBe(breaks);
    expect([node.visible, node.hp === 0]).toEqual([true, breaks]);
    // `explode()` writes `visible` directly, so even a cell that was in fog sends no "update".
    expect(counts.size).toBe(0);
  });

  it('a dug-out cell stays dug out and does not count as broken again', () => {
    start();
    const node = at(3, 4);
    expect(node.explode()).toBe(false);
    expect(node.tunneled).toBe(true);
  });
});
