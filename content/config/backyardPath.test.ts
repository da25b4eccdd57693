/*
 * Checks the walk grid that `makeBackyardPath` builds, and the check that guards it. The grid is
 * built once and shared: the first tests measure its size, its spots and its open share, and the
 * last group damages a copy through `changed` and expects `checkBackyardPath` to name that damage.
 * An entry of `'0'` is an open cell and `'1'` a blocked one.
 */
import { describe, expect, it } from 'vitest';
import type { BackyardPathTable } from '../../src/core/tables/backyardPath';
import { PLOTS } from '../../tools/art/backyard';
import { checkBackyardPath, makeBackyardPath } from './backyardPath';

const real = makeBackyardPath();

/** The real grid with a change. */
function changed(change: (t: { w: number; h: number; matrix: string[][]; nodes: { x: number; y: number }[] }) => void): BackyardPathTable {
  // A deep copy, because the changes edit rows and nodes in place and `real` serves all the tests.
  const copy = structuredClone(real) as { w: number; h: number; matrix: string[][]; nodes: { x: number; y: number }[] };
  change(copy);
  return copy;
}

describe('the backyard walk grid of the game', () => {
  it('covers the 750 × 1408 ground in 4 px cells, and passes its checks', () => {
    // 750 / 4 is 187.5, rounded up to 188 columns; 1408 / 4 is 352 rows. The set of row lengths
    // has a single member only if all rows are equally long.
    expect([real.w, real.h, real.matrix.length, new Set(real.matrix.map((r) => r.length))]).toEqual([188, 352, 352, new Set([188])]);
    expect(checkBackyardPath(real)).toEqual([]);
  });

  it('has a spot in front of every facility', () => {
    for (const plot of PLOTS.slice(1)) expect(real.nodes, `${plot.x}, ${plot.y}`).toContainEqual({ x: plot.x, y: plot.y });
    // The hedge's plot is the top edge: its spot is the path's start on the lawn before it.
    expect(real.nodes.some((n) => n.y < 40 && Math.abs(n.x - PLOTS[0]!.x) < 40)).toBe(true);
  });

  it('leaves most of the lawn blocked: the visitors keep to the path and the plots', () => {
    const open = real.matrix.flat().filter((e) => e === '0').length;
    expect(open / (real.w * real.h)).toBeGreaterThan(0.1);
    expect(open / (real.w * real.h)).toBeLessThan(0.4);
  });

  // The real grid has 16 nodes, numbered from 0, so a pushed spot becomes node 16; a change in the
  // number of real nodes shifts that number in the patterns.
  it.each([
    { name: 'a row short', change: (t: { matrix: string[][] }) => t.matrix.pop(), want: /has 351 rows, not h = 352/ },
    { name: 'a row too long', change: (t: { matrix: string[][] }) => t.matrix[10]!.push('0'), want: /row 10 has 189 entries/ },
    { name: 'one spot twice', change: (t: { nodes: { x: number; y: number }[] }) => (t.nodes = [t.nodes[0]!, { ...t.nodes[0]! }]), want: /1 distinct spot/ },
    { name: 'a spot on the lawn', change: (t: { nodes: { x: number; y: number }[] }) => t.nodes.push({ x: 4, y: 700 }), want: /node 16 \(4, 700\) lies on a blocked/ },
    { name: 'a spot off the ground', change: (t: { nodes: { x: number; y: number }[] }) => t.nodes.push({ x: 760, y: 10 }), want: /node 16 \(760, 10\) lies on a blocked or outside/ },
    {
      name: 'the path cut across',
      // A blocked band across the whole ground below the middle parts the spots above from those below.
      change: (t: { matrix: string[][] }) => {
        for (const y of [180, 181]) t.matrix[y] = t.matrix[y]!.map(() => '1');
      },
      want: /no way links node 0 with node/,
    },
  ])('the check finds $name', ({ change, want }) => {
    expect(checkBackyardPath(changed(change as never)).join('; ')).toMatch(want);
  });
});
