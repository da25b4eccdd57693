/*
 * Pins down the edge rules of Rectangle: which borders count as inside, how a zero size behaves
 * and how bounds come from loose points.
 */
import { describe, expect, it } from 'vitest';
import { Rectangle } from './Rectangle';

describe('Rectangle', () => {
  // Covers x from 10 to 110 and y from 20 to 70; the cases share it because they only read it.
  const r = new Rectangle(10, 20, 100, 50);

  it('has right, bottom and a centre', () => {
    expect([r.right, r.bottom]).toEqual([110, 70]);
    expect(r.center).toEqual(expect.objectContaining({ x: 60, y: 45 }));
  });

  it.each([
    [10, 20, true], // top left corner is inside
    [109.9, 69.9, true],
    [110, 40, false], // right and bottom edges are outside
    [50, 70, false],
    [9.9, 40, false],
  ])('contains(%s, %s) is %s', (x, y, inside) => {
    expect(r.contains(x, y)).toBe(inside);
  });

  it('an empty rectangle contains nothing and meets nothing', () => {
    // The point 50, 40 lies well within r, so only the zero width can make both answers false.
    const empty = new Rectangle(50, 40, 0, 10);
    expect(empty.contains(50, 40)).toBe(false);
    expect(r.intersects(empty)).toBe(false);
  });

  it.each([
    [new Rectangle(100, 60, 50, 50), true], // overlapping corner
    [new Rectangle(30, 30, 10, 10), true], // inside
    [new Rectangle(0, 0, 500, 500), true], // around
    [new Rectangle(110, 20, 10, 10), false], // touching the right edge
    [new Rectangle(10, 70, 10, 10), false], // touching the bottom edge
    [new Rectangle(-50, -50, 10, 10), false],
  ])('intersects %s: %s', (other, meets) => {
    expect(r.intersects(other)).toBe(meets);
    // Overlap has to be symmetric, so each pair is also asked the other way round.
    expect(other.intersects(r)).toBe(meets);
  });

  it('fromPoints covers the points', () => {
    const b = Rectangle.fromPoints([
      { x: 5, y: 9 },
      { x: -3, y: 2 },
      { x: 4, y: 12 },
    ]);
    // x runs from -3 to 5, giving width 8, and y from 2 to 12, giving height 10.
    expect([b.x, b.y, b.width, b.height]).toEqual([-3, 2, 8, 10]);
  });
});
