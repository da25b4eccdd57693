/*
 * Checks the easing curves at known points, then moves plain objects with tweens while the shared
 * ticker is stepped by hand, so positions can be worked out from the elapsed time. A tween puts
 * itself on the game timer when it starts, writes to its target frame by frame and takes itself
 * off at the end. The expected numbers need the steps to add up to the durations and delays used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Ease } from './Ease';
import { Handler } from './Handler';
import { ticker } from './Ticker';
import { Tween } from './Tween';

// The game timer steps by hand in 10 ms frames.
const step = (ms: number) => ticker.run(ms, 10);

beforeEach(() => ticker.reset());

describe('Ease', () => {
  // The cases come from Ease itself, so a newly added curve is checked too.
  it.each(Object.entries(Ease))('%s starts at 0 and ends at 1', (_name, ease) => {
    expect(ease(0)).toBeCloseTo(0, 9);
    expect(ease(1)).toBeCloseTo(1, 9);
  });

  it.each([
    ['quadOut', 0.5, 0.75],
    ['backIn', 0.5, -0.0876975],
    ['backOut', 0.5, 1.0876975],
    ['circIn', 0.5, 1 - Math.sqrt(0.75)],
    ['elasticInOut', 0.5, 0.5],
  ] as const)('%s at %s is %s', (name, p, v) => {
    expect(Ease[name](p)).toBeCloseTo(v, 5);
  });

  it('back and elastic curves leave the range on their way', () => {
    // step() does not clamp the eased value, so these curves carry a property past its start or
    // end for a while.
    expect(Math.min(...[0.1, 0.2, 0.3].map(Ease.backIn))).toBeLessThan(0);
    expect(Math.max(...[0.7, 0.8, 0.9].map(Ease.backInOut))).toBeGreaterThan(1);
    expect(Math.max(...[0.6, 0.65, 0.7, 0.75].map(Ease.elasticInOut))).toBeGreaterThan(1);
  });
});

describe('Tween', () => {
  it('moves to the values over the duration and calls update and complete', () => {
    const box = { x: 0, y: 10, alpha: 1 };
    const log: string[] = [];
    Tween.to(box, { x: 100, alpha: 0 }, 100, Ease.linear, () => log.push(`done x=${box.x}`), 0, false, () => log.push('u'));
    step(50);
    expect(box.x).toBeCloseTo(50);
    expect(box.alpha).toBeCloseTo(0.5);
    expect(box.y).toBe(10);
    step(50);
    expect(box).toEqual({ x: 100, y: 10, alpha: 0 });
    // Nine updates come from step() and the tenth from finish(), which calls update before
    // complete, so the done entry is last.
    expect(log.filter((l) => l === 'u')).toHaveLength(10);
    expect(log.at(-1)).toBe('done x=100');
    step(100);
    expect(log.filter((l) => l.startsWith('done'))).toHaveLength(1);
  });

  it('from sets the given values at once and moves back to the present ones', () => {
    const pic = { scaleX: 1, scaleY: 1 };
    // start() reads the present 1 and 1 as end values before it writes the given ones.
    Tween.from(pic, { scaleX: 0.8, scaleY: 0.1 }, 100);
    expect(pic).toEqual({ scaleX: 0.8, scaleY: 0.1 });
    step(100);
    expect(pic).toEqual({ scaleX: 1, scaleY: 1 });
  });

  it('waits for its delay and starts from the values the target has then', () => {
    const box = { x: 0 };
    Tween.to(box, { x: 100 }, 100, null, null, 50);
    step(40);
    box.x = 50; // moved by someone else during the delay
    // The elapsed time now equals the delay: 50 is captured as the start and progress is 0.
    // Halfway, x is 50 + (100 - 50) * 0.5 = 75.
    step(10);
    expect(box.x).toBe(50);
    step(50);
    expect(box.x).toBeCloseTo(75);
    step(50);
    expect(box.x).toBe(100);
  });

  it('eases', () => {
    const box = { x: 0 };
    Tween.to(box, { x: 100 }, 100, Ease.quadOut);
    step(50);
    expect(box.x).toBeCloseTo(75);
  });

  it('clearAll by target stops its tweens without completing them; coverBefore clears the others first', () => {
    const a = { x: 0, y: 0 };
    const b = { x: 0 };
    let completed = 0;
    Tween.to(a, { x: 100 }, 100, null, () => completed++);
    Tween.to(a, { y: 100 }, 100, null, () => completed++);
    Tween.to(b, { x: 100 }, 100, null, () => completed++);
    step(50);
    // Both tweens of a halt halfway; only the one on b completes, so the count ends at 1.
    Tween.clearAll(a);
    expect(Tween.isTweening(a)).toBe(false);
    step(100);
    expect(a).toEqual({ x: 50, y: 50 });
    expect(b.x).toBe(100);
    expect(completed).toBe(1);

    const c = { x: 0, y: 0 };
    Tween.to(c, { x: 100 }, 100);
    // The last argument clears the x tween before a frame has run, so x stays 0.
    Tween.to(c, { y: 100 }, 100, null, null, 0, true);
    step(100);
    expect(c).toEqual({ x: 0, y: 100 });
  });

  it('stop holds the values, restart plays again from the start values, complete jumps to the end', () => {
    const box = { x: 0 };
    let done = 0;
    const t = Tween.to(box, { x: 100 }, 100, null, () => done++);
    step(30);
    t.stop();
    step(50);
    expect(box.x).toBeCloseTo(30);
    // stop() keeps the target and tracks, so restart() can write the start value 0 at once, before
    // the next frame.
    t.restart();
    expect(box.x).toBe(0);
    step(50);
    expect(box.x).toBeCloseTo(50);
    t.complete();
    expect(box.x).toBe(100);
    expect(done).toBe(1);
    expect(t.running).toBe(false);
  });

  it('pause and resume of one tween, and the game pause holds every tween', () => {
    const box = { x: 0 };
    const t = Tween.to(box, { x: 100 }, 100);
    step(20);
    // A paused step() returns before adding to the elapsed time, so these 50 ms do not count
    // towards the duration.
    t.pause();
    step(50);
    expect(box.x).toBeCloseTo(20);
    t.resume();
    step(20);
    expect(box.x).toBeCloseTo(40);
    ticker.pause();
    step(200);
    expect(box.x).toBeCloseTo(40);
    ticker.resume();
    step(60);
    expect(box.x).toBe(100);
  });

  it('stops on a destroyed target; a complete callback may start a new tween on the same target', () => {
    const node = { x: 0, destroyed: false };
    Tween.to(node, { x: 100 }, 100);
    step(20);
    node.destroyed = true;
    step(100);
    expect(node.x).toBeCloseTo(20);
    expect(Tween.isTweening(node)).toBe(false);

    const pic = { scaleX: 0.8 };
    const caller = {
      second(): void {
        Tween.to(pic, { scaleX: 1 }, 50, Ease.backOut);
      },
    };
    // finish() writes 0.5 and clears the first tween before this handler runs, so the second one
    // starts from 0.5.
    Tween.to(pic, { scaleX: 0.5 }, 50, Ease.backOut, Handler.create(caller, caller.second));
    step(50);
    expect(pic.scaleX).toBeCloseTo(0.5);
    step(50);
    expect(pic.scaleX).toBeCloseTo(1);
  });
});
