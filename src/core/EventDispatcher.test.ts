/*
 * Checks the dispatcher from outside through its return values and the calls listeners receive,
 * and from inside by reading the listener table and the pool count. The groups go from how data
 * becomes arguments, through registration and removal, to changes made while a dispatch is
 * running, and end with the global hub. Outside the hub group each case builds its own dispatcher,
 * but the record pool is shared by the whole module, so pool counts mean something only as
 * differences. The hub is shared too, so a listener added to it has to be taken off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventDispatcher, ListenerRecord, pooledListenerCount } from './EventDispatcher';
import { EventHub, type PhotoUnlock } from './EventHub';

/** A listener that records the arguments of each call. */
function spy() {
  const calls: unknown[][] = [];
  // Keeps one argument list per call, so a call without arguments shows up as `[]` and differs
  // from no call at all.
  const fn = function (...args: unknown[]) {
    calls.push(args);
  };
  return { fn, calls };
}

describe('EventDispatcher data rules', () => {
  const record = { photo: { id: 'photo1' }, happiness: 5 };
  // Each row holds a name, the data sent, the bound arguments and the arguments the listener
  // should get. A list is spread only when nothing is bound: `[1, 2]` arrives as two arguments,
  // but after a bound `'a'` it stays one argument, giving `'a', [1, 2]`. Falsy data adds no
  // argument in either case.
  it.each([
    ['false', false, undefined, []],
    ['0', 0, undefined, []],
    ['empty text', '', undefined, []],
    ['null', null, undefined, []],
    ['no data', undefined, undefined, []],
    ['NaN', Number.NaN, undefined, []],
    ['a number', 3, undefined, [3]],
    ['a text', 'x', undefined, ['x']],
    ['a record', { a: 1 }, undefined, [{ a: 1 }]],
    ['a one-element list', [record], undefined, [record]],
    ['a list', [1, 2], undefined, [1, 2]],
    ['false, bound arguments', false, ['a', 'b'], ['a', 'b']],
    ['a number, bound arguments', 7, ['a'], ['a', 7]],
    ['a list, bound arguments', [1, 2], ['a'], ['a', [1, 2]]],
  ])('%s reaches the listener as its arguments', (_name, data, args, expected) => {
    const d = new EventDispatcher();
    const s = spy();
    d.on('t', null, s.fn, args as unknown[] | undefined);
    // True means that somebody listened, so it holds for the falsy rows as well.
    expect(d.event('t', data)).toBe(true);
    // The outer list also proves that there was exactly one call.
    expect(s.calls).toEqual([expected]);
  });

  it('answers false when nobody listens and true when somebody does', () => {
    const d = new EventDispatcher();
    expect(d.event('t')).toBe(false);
    expect(d.hasListener('t')).toBe(false);
    d.on('t', null, () => {});
    expect(d.hasListener('t')).toBe(true);
    expect(d.event('t')).toBe(true);
    expect(d.event('other')).toBe(false);
  });

  it('runs the method on its caller, or on the dispatcher when none was named', () => {
    const d = new EventDispatcher();
    const caller = { name: 'view' };
    const seen: unknown[] = [];
    // A `function` is needed here, since an arrow would ignore the caller it is applied to.
    d.on('t', caller, function (this: unknown) {
      seen.push(this);
    });
    d.on('t', null, function (this: unknown) {
      seen.push(this);
    });
    d.event('t');
    expect(seen).toEqual([caller, d]);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'treats the event name %s as an ordinary name',
    (type) => {
      const d = new EventDispatcher();
      expect(d.hasListener(type)).toBe(false);
      // Creates the table. Until then it is null and every name is answered with false, which
      // would prove nothing about inherited names.
      d.on('x', null, () => {});
      expect(d.hasListener(type)).toBe(false);
      expect(d.event(type)).toBe(false);
      const s = spy();
      d.on(type, null, s.fn);
      expect(d.event(type, 1)).toBe(true);
      expect(s.calls).toEqual([[1]]);
      // Matters most for `__proto__`: on an ordinary object, storing a record under that name
      // would replace the prototype instead of adding a key.
      expect(Object.getPrototypeOf(d._zqEvents)).toBeNull();
    },
  );
});

describe('EventDispatcher registration', () => {
  it('keeps one record for one listener and a list for several', () => {
    const d = new EventDispatcher();
    expect(d._zqEvents).toBeNull();
    const a = () => {};
    const b = () => {};
    d.on('t', null, a);
    expect(d._zqEvents!.t).toBeInstanceOf(ListenerRecord);
    d.on('t', null, b);
    expect(Array.isArray(d._zqEvents!.t)).toBe(true);
    d.off('t', null, b);
    // Removing down to one listener unwraps the list again, so code reading the table must handle
    // both shapes.
    expect(d._zqEvents!.t).toBeInstanceOf(ListenerRecord);
    d.off('t', null, a);
    expect(d.hasListener('t')).toBe(false);
  });

  // `on` first removes a listener with the same caller and method, so the record bound to `[1]` is
  // gone before the one bound to `[2]` is added.
  it('on twice with the same caller and method leaves one listener with the second arguments', () => {
    const d = new EventDispatcher();
    const caller = {};
    const s = spy();
    d.on('t', caller, s.fn, [1]);
    d.on('t', caller, s.fn, [2]);
    d.event('t');
    expect(s.calls).toEqual([[2]]);
  });

  it('keeps the same method of two callers apart', () => {
    const d = new EventDispatcher();
    const s = spy();
    // Callers are compared by identity, so the two object literals count as two callers.
    d.on('t', { id: 1 }, s.fn, [1]);
    d.on('t', { id: 2 }, s.fn, [2]);
    d.event('t');
    expect(s.calls).toEqual([[1], [2]]);
  });

  it('returns removed records to the pool and takes new ones from it', () => {
    const d = new EventDispatcher();
    const fns = [() => {}, () => {}, () => {}];
    for (const fn of fns) d.on('t', null, fn);
    // Taken after the registrations, because those may themselves draw records from the pool. From
    // here `offAll` gives back three and the next `on` takes one, which leaves two more than
    // before.
    const before = pooledListenerCount();
    d.offAll('t');
    expect(pooledListenerCount()).toBe(before + 3);
    d.on('u', null, fns[0]);
    expect(pooledListenerCount()).toBe(before + 2);
  });
});

describe('EventDispatcher removal', () => {
  const caller1 = { id: 1 };
  const caller2 = { id: 2 };
  const m1 = () => {};
  const m2 = () => {};

  /** Three listeners of "a" (one a once listener) and one of "b". */
  function filled() {
    const d = new EventDispatcher();
    d.on('a', caller1, m1);
    d.once('a', caller1, m2);
    d.on('a', caller2, m1);
    d.on('b', caller1, m2);
    return d;
  }
  function remaining(d: EventDispatcher): string[] {
    const out: string[] = [];
    // The table stays null until a first listener is added; a single record is wrapped below so
    // that both entry shapes are read alike.
    for (const [type, entry] of Object.entries(d._zqEvents ?? {})) {
      for (const r of Array.isArray(entry) ? entry : [entry]) {
        // A once listener of caller 1 with `m2` under "a" reads `a:1:m2:once`.
        out.push(`${type}:${(r.caller as { id: number }).id}:${r.method === m1 ? 'm1' : 'm2'}${r.once ? ':once' : ''}`);
      }
    }
    return out;
  }

  // Each row holds a name, the removal or addition to perform, and what is left of the four
  // listeners from `filled`. The last row ends with five, because `once` clears only an earlier
  // once listener and leaves the plain one standing.
  it.each<[string, (d: EventDispatcher) => void, string[]]>([
    ['off without a method removes nothing', (d) => d.off('a', caller1, null), ['a:1:m1', 'a:1:m2:once', 'a:2:m1', 'b:1:m2']],
    ['off with caller and method', (d) => d.off('a', caller1, m1), ['a:1:m2:once', 'a:2:m1', 'b:1:m2']],
    ['off without a caller matches every caller', (d) => d.off('a', null, m1), ['a:1:m2:once', 'b:1:m2']],
    ['off with the once-only flag spares plain listeners', (d) => d.off('b', caller1, m2, true), ['a:1:m1', 'a:1:m2:once', 'a:2:m1', 'b:1:m2']],
    ['off with the once-only flag takes once listeners', (d) => d.off('a', caller1, m2, true), ['a:1:m1', 'a:2:m1', 'b:1:m2']],
    ['offCaller takes the caller from every type', (d) => d.offCaller(caller1), ['a:2:m1']],
    ['offCaller with the once-only flag', (d) => d.offCaller(caller1, true), ['a:1:m1', 'a:2:m1', 'b:1:m2']],
    ['offCaller without a caller removes every listener', (d) => d.offCaller(null), []],
    ['offAllCaller', (d) => d.offAllCaller(caller2), ['a:1:m1', 'a:1:m2:once', 'b:1:m2']],
    ['offAll of one type', (d) => d.offAll('a'), ['b:1:m2']],
    ['offAll', (d) => d.offAll(), []],
    ['once beside on of the same listener keeps both', (d) => d.once('a', caller1, m1), ['a:1:m1', 'a:1:m1:once', 'a:1:m2:once', 'a:2:m1', 'b:1:m2']],
  ])('%s', (_name, act, expected) => {
    const d = filled();
    act(d);
    // Order is not under test here: a new record goes to the end of its list. The expected list is
    // copied first because `sort` works in place and would reorder the row itself.
    expect(remaining(d).sort()).toEqual([...expected].sort());
  });

  it('on after once of the same listener replaces it', () => {
    const d = new EventDispatcher();
    const s = spy();
    d.once('t', caller1, s.fn);
    d.on('t', caller1, s.fn);
    d.event('t');
    d.event('t');
    // One call per event. Had the once record survived beside the plain one, the first event would
    // have made two calls and the total would be three.
    expect(s.calls).toHaveLength(2);
  });
});

describe('EventDispatcher re-entrancy', () => {
  it('removes a once listener that is alone before it runs', () => {
    const d = new EventDispatcher();
    let calls = 0;
    d.once('t', null, () => {
      calls++;
      // The record is already out of the table here, so the nested event finds nobody and cannot
      // recurse. A failed expectation inside the listener still fails the test, as the dispatcher
      // lets exceptions through.
      expect(d.hasListener('t')).toBe(false);
      expect(d.event('t')).toBe(false);
    });
    expect(d.event('t')).toBe(true);
    expect(calls).toBe(1);
    expect(d.event('t')).toBe(false);
  });

  it('removes a once listener among others before it runs', () => {
    const d = new EventDispatcher();
    const order: string[] = [];
    d.on('t', null, () => order.push('plain'));
    d.once('t', null, () => {
      order.push('once');
      d.event('t');
    });
    d.event('t');
    // The second "plain" comes from the nested event, which runs over the new list without the
    // once listener. The outer dispatch then finishes its old list without calling anything twice.
    expect(order).toEqual(['plain', 'once', 'plain']);
    d.event('t');
    expect(order).toEqual(['plain', 'once', 'plain', 'plain']);
  });

  // Listeners a, b and c are registered in that order and b performs the row's action. The two
  // lists are the calls of that dispatch and of the next one. A removed record has its method
  // cleared, so the running dispatch skips it in the old list, while the next dispatch reads the
  // new table.
  it.each<[string, (d: EventDispatcher, fns: Record<string, () => void>) => void, string[], string[]]>([
    ['removing a later listener keeps it from running', (d, f) => d.off('t', null, f.c), ['a', 'b'], ['a', 'b']],
    ['removing itself lets the others run', (d, f) => d.off('t', null, f.b), ['a', 'b', 'c'], ['a', 'c']],
    ['removing an earlier listener changes nothing now', (d, f) => d.off('t', null, f.a), ['a', 'b', 'c'], ['b', 'c']],
    ['offAll stops the dispatch', (d) => d.offAll('t'), ['a', 'b'], []],
    ['offCaller without a caller stops the dispatch', (d) => d.offCaller(undefined), ['a', 'b'], []],
    ['an added listener waits for the next dispatch', (d, f) => d.on('t', null, f.d), ['a', 'b', 'c'], ['a', 'b', 'c', 'd']],
    [
      // The removed records go back to the pool and the new listener takes one of them,
      // while the list under dispatch still points at it.
      'a listener added into a recycled record waits too',
      (d, f) => {
        // The pool hands out the record returned last, so d gets the one c had, still third in the
        // list being dispatched. Only its newer stamp keeps d from running now.
        d.off('t', null, f.c);
        d.on('t', null, f.d);
      },
      ['a', 'b'],
      ['a', 'b', 'd'],
    ],
  ])('%s', (_name, act, first, second) => {
    const d = new EventDispatcher();
    const order: string[] = [];
    let acted = false;
    const fns: Record<string, () => void> = {
      a: () => order.push('a'),
      b: () => {
        order.push('b');
        // Acts in the first dispatch only; otherwise the second would change the listeners again
        // and hide the result of the first change.
        if (!acted) {
          acted = true;
          act(d, fns);
        }
      },
      c: () => order.push('c'),
      d: () => order.push('d'),
    };
    d.on('t', null, fns.a).on('t', null, fns.b).on('t', null, fns.c);
    d.event('t');
    expect(order).toEqual(first);
    // Emptied in place, since the listeners push to this same array.
    order.length = 0;
    d.event('t');
    expect(order).toEqual(second);
  });

  it('a listener recycled twice during one dispatch is still not called by it', () => {
    const d = new EventDispatcher();
    const order: string[] = [];
    const late = () => order.push('late');
    const fns = ['a', 'b', 'c', 'd'].map((name) => () => order.push(name));
    d.on('t', null, () => {
      order.push('first');
      // b's record goes to the pool, then d's, and `late` takes d's. The running dispatch
      // therefore meets a cleared record in b's place and a too recent one in d's, and calls
      // neither.
      d.off('t', null, fns[1]);
      d.off('t', null, fns[3]);
      d.on('t', null, late);
    });
    for (const fn of fns) d.on('t', null, fn);
    d.event('t');
    expect(order).toEqual(['first', 'a', 'c']);
  });

  it('a listener that throws leaves the table consistent', () => {
    const d = new EventDispatcher();
    d.once('t', null, () => {
      throw new Error('boom');
    });
    const after = vi.fn();
    d.on('t', null, after);
    // The exception leaves `event` at once, so `after` is not reached in this dispatch. The
    // throwing listener was removed before it ran, so the next event calls `after` alone, which
    // makes the single call counted below.
    expect(() => d.event('t')).toThrow('boom');
    d.event('t');
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('EventHub', () => {
  it('is one dispatcher, created on first use', () => {
    expect(EventHub.instance).toBe(EventHub.instance);
    expect(EventHub.instance).toBeInstanceOf(EventDispatcher);
  });

  it('hands the photo unlock record to a listener without bound arguments', () => {
    const hub = EventHub.instance;
    // A caller of its own lets the cleanup take this listener off the shared hub without touching
    // others.
    const caller = {};
    const got: PhotoUnlock[] = [];
    hub.on(EventHub.PHOTO_UNLOCK_PHOTO, caller, (unlock: PhotoUnlock) => got.push(unlock));
    const unlock: PhotoUnlock = { photo: { id: 'photo1' }, happiness: 0 };
    // Sent as a one-element list, which is spread, so the listener gets the record itself. Its
    // `happiness` of 0 does no harm, because only the data as a whole is tested for being falsy.
    hub.event(EventHub.PHOTO_UNLOCK_PHOTO, [unlock]);
    hub.offCaller(caller);
    expect(got).toEqual([unlock]);
    expect(hub.hasListener(EventHub.PHOTO_UNLOCK_PHOTO)).toBe(false);
  });
});
