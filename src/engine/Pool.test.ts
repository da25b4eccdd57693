/*
 * Exercises keyed item pools and the callbacks that are recycled through them. The pool cases each
 * build their own ObjectPool, so no items carry over between them, and they follow boxes from
 * recover through the getters and the clearing calls. The recycling case for Handler works on the
 * shared objectPool instead, so it has to empty that pool first.
 */
import { describe, expect, it } from 'vitest';
import { Handler, runCallback } from './Handler';
import { ObjectPool, objectPool } from './Pool';

class Box {
  n = 0;
}

describe('ObjectPool', () => {
  it('recovers up to the cap and answers false beyond it; the caller keeps the refused item', () => {
    const pool = new ObjectPool();
    const items = Array.from({ length: 4 }, () => new Box());
    // recover compares the length before it pushes: with cap 3 the lengths 0, 1 and 2 pass, and
    // the fourth box meets 3 >= 3 and is refused.
    expect(items.map((b) => pool.recover('box', b, 3))).toEqual([true, true, true, false]);
    expect(pool.size('box')).toBe(3);
    // Other signs have their own pools and caps.
    expect(pool.recover('image', new Box(), 1)).toBe(true);
    expect(pool.recover('image', new Box(), 1)).toBe(false);
  });

  it('hands items back by sign, last in first out, and makes new ones when empty', () => {
    const pool = new ObjectPool();
    const a = new Box();
    const b = new Box();
    pool.recover('box', a);
    pool.recover('box', b);
    // Identity matters here: a Box made by the fallback constructor would look equal to b but
    // would not be the same object.
    expect(pool.getItemByClass('box', Box)).toBe(b);
    expect(pool.getItem('box')).toBe(a);
    expect(pool.getItem('box')).toBeNull();
    // The pool is empty by now, so the create function runs; 7 tells its box from a recycled one,
    // whose n is 0.
    const made = pool.getItemByCreateFun('box', () => Object.assign(new Box(), { n: 7 }));
    expect(made.n).toBe(7);
  });

  it('takes an item only once even when recovered twice (it must never be handed out twice)', () => {
    const pool = new ObjectPool();
    const a = new Box();
    expect(pool.recover('box', a)).toBe(true);
    // The second true comes from the inPool check, which returns before the push, so the answer
    // means "is in the pool", not "was added".
    expect(pool.recover('box', a)).toBe(true);
    expect(pool.size('box')).toBe(1);
    expect(pool.getItem('box')).toBe(a);
    expect(pool.getItem('box')).toBeNull();
    // Once out again it may come back.
    expect(pool.recover('box', a)).toBe(true);
  });

  it('clearBySign empties one pool, clear every pool', () => {
    const pool = new ObjectPool();
    const a = new Box();
    pool.recover('box', a);
    pool.recover('image', new Box());
    pool.clearBySign('box');
    expect(pool.size('box')).toBe(0);
    expect(pool.size('image')).toBe(1);
    expect(pool.recover('box', a)).toBe(true);
    pool.clear();
    expect(pool.size('box') + pool.size('image')).toBe(0);
  });
});

describe('Handler', () => {
  it('runs the method on its caller with bound arguments, then the data', () => {
    const seen: unknown[][] = [];
    const caller = {
      m(...args: unknown[]) {
        seen.push([this === caller, ...args]);
      },
    };
    const h = new Handler(caller, caller.m, [1, 2]);
    h.run();
    h.runWith('x');
    h.runWith(['y', 'z']);
    new Handler(caller, caller.m).runWith([3]);
    expect(seen).toEqual([
      [true, 1, 2],
      [true, 1, 2, 'x'],
      [true, 1, 2, 'y', 'z'],
      [true, 3],
    ]);
  });

  it('a pooled once-handler returns to the pool after it ran; its id tells a holder it was recycled', () => {
    // A handler left here by earlier code would upset both the size of 1 and the identity check
    // below.
    objectPool.clearBySign(Handler.POOL_SIGN);
    let calls = 0;
    const h = Handler.create(null, () => calls++);
    const id = h.id;
    h.run();
    h.run();
    expect(calls).toBe(1);
    expect(h.id).not.toBe(id);
    expect(objectPool.size(Handler.POOL_SIGN)).toBe(1);
    expect(Handler.create(null, () => calls++)).toBe(h);
    // A handler that is not once stays usable.
    const keep = Handler.create(null, () => calls++, null, false);
    // The count goes from 1 to 3 through these two runs alone, since the handler taken out just
    // above is never run.
    keep.run();
    keep.run();
    expect(calls).toBe(3);
  });

  it('runCallback takes handlers and plain functions', () => {
    const got: unknown[] = [];
    runCallback(() => got.push('fn'));
    runCallback(new Handler(null, (d: unknown) => got.push(d)), 'data');
    // A null callback is skipped without throwing, so the list keeps its two entries.
    runCallback(null);
    expect(got).toEqual(['fn', 'data']);
  });
});
