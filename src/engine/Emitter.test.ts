/*
 * Checks the listener rules of `Emitter` through its public methods, with a fresh emitter in each
 * test. Listeners push what they receive into an array, so one comparison covers both which calls
 * ran and their order. Several tests bind, remove or raise events from inside a running listener,
 * where the outcome depends on the dispatch keeping the list it began with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Emitter } from './Emitter';
import { setEngineErrorReporter } from './engineError';

// The reporter is shared by the tests, so the collector that the last one installs must not stay
// behind.
afterEach(() => setEngineErrorReporter(null));

describe('Emitter', () => {
  it('calls listeners on their caller with bound arguments then the data; false without listeners', () => {
    const e = new Emitter();
    const seen: unknown[] = [];
    const view = {
      onHit(this: unknown, ...args: unknown[]) {
        seen.push([this === view, ...args]);
      },
    };
    expect(e.event('hit', 1)).toBe(false);
    e.on('hit', view, view.onHit, ['bound']);
    expect(e.event('hit', { at: 3 })).toBe(true);
    // Without data the bound arguments are passed alone, with no trailing undefined.
    e.event('hit');
    expect(seen).toEqual([
      [true, 'bound', { at: 3 }],
      [true, 'bound'],
    ]);
  });

  it('binding the same type, caller and method again replaces the binding and its arguments', () => {
    const e = new Emitter();
    const got: unknown[] = [];
    const view = {};
    const m = (a: unknown) => got.push(a);
    e.on('x', view, m, ['first']);
    e.on('x', view, m, ['second']);
    // Callers are compared by identity, so this new object adds a second binding instead of
    // replacing the first.
    e.on('x', {}, m, ['other caller']);
    e.event('x');
    expect(got).toEqual(['second', 'other caller']);
  });

  it('once listeners run once; off, offAllCaller and offAll remove', () => {
    const e = new Emitter();
    const got: string[] = [];
    const a = {};
    const b = {};
    e.once('x', a, () => {
      got.push('once');
      e.event('x'); // raised again from inside: not called again
    });
    e.on('x', b, () => got.push('b'));
    e.on('y', b, () => got.push('by'));
    e.event('x');
    // The once-listener is removed before it is called, so the nested dispatch reaches only `b`;
    // the outer one then goes on to `b` again.
    expect(got).toEqual(['once', 'b', 'b']);
    e.offAllCaller(b);
    expect(e.hasListener('x')).toBe(false);
    expect(e.event('y')).toBe(false);
    const m = () => got.push('m');
    e.on('z', a, m).off('z', a, m);
    e.on('w', a, m).offAll();
    expect(e.event('z') || e.event('w')).toBe(false);
  });

  it('a listener removed during a dispatch is skipped; one added waits for the next dispatch', () => {
    const e = new Emitter();
    const got: string[] = [];
    const a = {};
    const late = () => got.push('late');
    const second = () => got.push('second');
    e.on('x', a, () => {
      got.push('first');
      e.off('x', a, second);
      e.on('x', {}, late);
    });
    e.on('x', a, second);
    e.event('x');
    expect(got).toEqual(['first']);
    // This dispatch runs `late` once: `first` binds it again under another new caller, but that
    // binding waits for a third dispatch.
    e.event('x');
    expect(got).toEqual(['first', 'first', 'late']);
  });

  it('reports an error of one listener and still runs the others', () => {
    const errors: unknown[] = [];
    setEngineErrorReporter((err) => errors.push(err));
    const e = new Emitter();
    let ran = false;
    e.on('x', null, () => {
      throw new Error('bad listener');
    });
    e.on('x', {}, () => (ran = true));
    e.event('x');
    expect(ran).toBe(true);
    expect(errors).toHaveLength(1);
  });
});
