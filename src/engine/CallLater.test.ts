/*
 * Pins down the queueing rules of `CallLater`: what counts as the same call, in what order calls
 * run, and what happens when the queue changes during a pass. Passes are started by hand with
 * `run`, so each case decides exactly when queued calls fire. `Toast` serves as the caller and
 * records what ran.
 */
import { describe, expect, it } from 'vitest';
import { CallLater } from './CallLater';

class Toast {
  shown: string[] = [];
  startFloat(text: string): void {
    this.shown.push(text);
  }
  refresh(): void {
    this.shown.push('refresh');
  }
}

describe('CallLater', () => {
  it('collapses calls of the same caller and method before the pass into one, with the last arguments', () => {
    const later = new CallLater();
    const toast = new Toast();
    later.add(toast, toast.startFloat, ['first']);
    later.add(toast, toast.startFloat, ['second']);
    expect(toast.shown).toEqual([]);
    later.run();
    expect(toast.shown).toEqual(['second']);
    // A second pass finds nothing left, so a call runs once per queueing.
    later.run();
    expect(toast.shown).toEqual(['second']);
  });

  it('keeps calls of other callers or methods apart, in the order they were first queued', () => {
    const later = new CallLater();
    const a = new Toast();
    const b = new Toast();
    const order: string[] = [];
    // Shares its caller with the later `a.startFloat` but is a different function, so the two do
    // not collapse.
    later.add(a, function (this: Toast) {
      order.push('a.refresh');
    });
    later.add(b, b.startFloat, ['x']);
    later.add(a, a.startFloat, ['y']);
    later.add(b, b.startFloat, ['z']); // collapses into b's first call, which keeps its place
    later.run();
    expect(order).toEqual(['a.refresh']);
    expect(a.shown).toEqual(['y']);
    expect(b.shown).toEqual(['z']);
  });

  it('runs a call queued by the pass in the same pass, but a call that keeps requeueing itself waits for the next', () => {
    const later = new CallLater();
    const t = new Toast();
    // The outer call queues `refresh` while the pass is running, and a single `run` must still
    // reach it.
    later.add(t, () => later.add(t, t.refresh));
    later.run();
    expect(t.shown).toEqual(['refresh']);

    let runs = 0;
    const again = () => {
      runs++;
      later.add(null, again);
    };
    later.add(null, again);
    later.run();
    // The bounds leave the exact repeat limit open: the call must repeat within the pass, yet the
    // pass must end with one call still queued.
    expect(runs).toBeGreaterThan(1);
    expect(runs).toBeLessThan(20);
    expect(later.size).toBe(1);
  });

  it('cancel, cancelAll and runNow', () => {
    const later = new CallLater();
    const t = new Toast();
    later.add(t, t.startFloat, ['a']);
    later.add(t, t.refresh);
    later.cancel(t, t.refresh);
    expect(later.has(t, t.startFloat)).toBe(true);
    // Runs the queued call at once with the arguments it was queued with, hence "a".
    later.runNow(t, t.startFloat);
    expect(t.shown).toEqual(['a']);
    later.add(t, t.refresh);
    later.cancelAll(t);
    later.run();
    expect(t.shown).toEqual(['a']);
  });

  it('a call cancelled by an earlier call of the same pass does not run', () => {
    const later = new CallLater();
    const t = new Toast();
    // Queued ahead of `refresh` on purpose: the pass must notice a cancellation made after it has
    // started.
    later.add(null, () => later.cancel(t, t.refresh));
    later.add(t, t.refresh);
    later.run();
    expect(t.shown).toEqual([]);
  });
});
