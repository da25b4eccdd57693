/*
 * Feeds frames to `Timer` and `Ticker` by hand and checks which calls come, in what order and at
 * what time. The table covers how timers with the same caller and method replace each other or run
 * side by side; each row only schedules, and the shared body runs the clock and compares the log.
 * The cases after it cover rhythm, pausing, scale, changes made from inside a running call,
 * ownership and errors. The last group checks how a ticker drives its three timers and the
 * call-later pass together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setEngineErrorReporter } from './engineError';
import { Ticker } from './Ticker';
import { Timer } from './Timer';

// Timers step by hand in 10 ms frames: no real clock anywhere.
const FRAME = 10;

/**
 * The caller a recorded method is bound to; its tag shows in the log whose timer ran.
 */
interface Tagged {
  tag: string;
}
/**
 * Gives a new function each time, so two recorders on one log count as two methods to the timer.
 * It has to be a `function`, since an arrow would not receive the caller as `this`.
 */
function record(log: string[]) {
  return function (this: Tagged, arg?: string) {
    log.push(`${this.tag}${arg ?? ''}`);
  };
}

/**
 * Rounds up to whole frames: 45 ms runs 5 frames and so 50 ms.
 */
function run(timer: Timer, ms: number): void {
  for (let t = 0; t < ms; t += FRAME) timer.update(FRAME);
}

// The reporter is shared by the whole module, so the one the error case sets must not outlive it.
afterEach(() => setEngineErrorReporter(null));

describe('Timer: the replace rule', () => {
  // Each case schedules on one timer, runs 300 ms and lists the calls.
  const a: Tagged = { tag: 'a' };
  const b: Tagged = { tag: 'b' };
  it.each([
    {
      name: 'a second loop of the same caller and method replaces the first (interval and arguments)',
      setup: (t: Timer, m: (arg?: string) => void) => {
        t.loop(100, a, m, ['1']);
        t.loop(150, a, m, ['2']);
      },
      calls: ['a2', 'a2'],
    },
    {
      name: 'with replace false both loops run side by side',
      // The calls fall at 100, 150, 200 and 300 ms. Both loops are due at 300 and run in the order
      // they were added.
      setup: (t: Timer, m: (arg?: string) => void) => {
        t.loop(100, a, m, ['1']);
        t.loop(150, a, m, ['2'], false);
      },
      calls: ['a1', 'a2', 'a1', 'a1', 'a2'],
    },
    {
      name: 'a second once replaces the first: one call, at its own time, with its arguments',
      setup: (t: Timer, m: (arg?: string) => void) => {
        t.once(50, a, m, ['1']);
        t.once(120, a, m, ['2']);
      },
      calls: ['a2'],
    },
    {
      name: 'a once replaces a loop of the same caller and method',
      // The once comes at 70 ms, but the loop would have run at 50 already, so its absence shows
      // that it was ended when the once was added.
      setup: (t: Timer, m: (arg?: string) => void) => {
        t.loop(50, a, m, ['1']);
        t.once(70, a, m, ['2']);
      },
      calls: ['a2'],
    },
    {
      name: 'a time loop replaces a frame loop of the same caller and method',
      setup: (t: Timer, m: (arg?: string) => void) => {
        t.frameLoop(1, a, m, ['f']);
        t.loop(100, a, m, ['t']);
      },
      calls: ['at', 'at', 'at'],
    },
    {
      name: 'the same method with another caller is another timer',
      setup: (t: Timer, m: (arg?: string) => void) => {
        t.loop(100, a, m);
        t.loop(100, b, m);
      },
      calls: ['a', 'b', 'a', 'b', 'a', 'b'],
    },
    {
      name: 'another method of the same caller is another timer',
      setup: (t: Timer, m: (arg?: string) => void, other: (arg?: string) => void) => {
        t.loop(150, a, m, ['m']);
        t.loop(150, a, other, ['o']);
      },
      calls: ['am', 'ao', 'am', 'ao'],
    },
    {
      name: 'a replacing timer ends every earlier one that ran side by side',
      // Replacing ends the whole list kept for this caller and method, not just its latest entry.
      // The new loop has its first call at 300 ms, which the last frame of the run just reaches.
      setup: (t: Timer, m: (arg?: string) => void) => {
        t.loop(100, a, m, ['1'], false);
        t.loop(100, a, m, ['2'], false);
        t.loop(300, a, m, ['3']);
      },
      calls: ['a3'],
    },
    {
      name: 'clear ends every timer of the caller and method',
      setup: (t: Timer, m: (arg?: string) => void) => {
        t.loop(100, a, m, ['1'], false);
        t.loop(100, a, m, ['2'], false);
        t.loop(100, b, m);
        t.clear(a, m);
      },
      calls: ['b', 'b', 'b'],
    },
  ])('$name', ({ setup, calls }) => {
    // Both recorders write to this one log, so the rows can check the order of calls across
    // methods and callers.
    const log: string[] = [];
    const timer = new Timer();
    setup(timer, record(log), record(log));
    run(timer, 300);
    expect(log).toEqual(calls);
  });
});

describe('Timer', () => {
  it('runs loops at their interval and keeps the rhythm after a long frame instead of bursting', () => {
    const log: number[] = [];
    const timer = new Timer();
    timer.loop(100, null, () => log.push(timer.currTimer));
    run(timer, 200);
    // The loop was due at 300. It runs once at 650, and its due time goes to 400 and then on by 3
    // intervals to 700, the next multiple of 100 still ahead. Counting from the late call would
    // have given 750.
    timer.update(450); // a stall: 650 ms now; 300..600 were missed
    run(timer, 100);
    expect(log).toEqual([100, 200, 650, 700]);
  });

  it('runs frame loops every n frames and frame onces once', () => {
    const log: string[] = [];
    const timer = new Timer();
    timer.frameLoop(2, null, () => log.push(`loop@${timer.currFrame}`));
    timer.frameOnce(3, null, () => log.push(`once@${timer.currFrame}`));
    for (let i = 0; i < 6; i++) timer.update(FRAME);
    expect(log).toEqual(['loop@2', 'once@3', 'loop@4', 'loop@6']);
  });

  it('stands still while paused: calls come due later by the length of the pause', () => {
    const log: number[] = [];
    const timer = new Timer();
    timer.once(100, null, () => log.push(timer.currFrame));
    run(timer, 50);
    timer.pause();
    // Paused updates return before the clock and the frame count move, so the call comes on frame
    // 10: 5 frames before the pause and 5 after it.
    run(timer, 500);
    expect(log).toEqual([]);
    timer.resume();
    run(timer, 50);
    expect(log).toEqual([10]);
  });

  it('follows its scale', () => {
    const timer = new Timer();
    let calls = 0;
    // Each 10 ms frame counts as 20 ms on this clock, so 5 frames reach the delay of 100.
    timer.scale = 2;
    timer.once(100, null, () => calls++);
    run(timer, 50);
    expect(calls).toBe(1);
  });

  it('keeps a timer added while it runs for a later frame, and a timer may end itself or others', () => {
    const log: string[] = [];
    const timer = new Timer();
    const c = { tag: 'c' };
    const late = () => log.push('late');
    timer.once(10, null, () => {
      log.push('first');
      // Even with no delay this waits for the next frame, because `update` takes the length of its
      // list before it starts walking.
      timer.once(0, null, late);
      // That timer is due in this same frame but stands later in the list; `update` skips entries
      // that have ended, so it does not run. `other` is declared further down, which works because
      // this callback runs only once `update` is called.
      timer.clear(c, other);
    });
    const other = () => log.push('other');
    timer.once(10, c, other);
    timer.update(FRAME);
    expect(log).toEqual(['first']);
    timer.update(FRAME);
    expect(log).toEqual(['first', 'late']);
  });

  it('re-arms a once from inside its own call', () => {
    const timer = new Timer();
    const caller = { n: 0 };
    function tick(this: typeof caller) {
      this.n++;
      // A once is ended and taken out of the index before its method is called, so scheduling the
      // same method here finds no old entry to replace. The calls come at 20, 40 and 60 ms.
      if (this.n < 3) timer.once(20, this, tick);
    }
    timer.once(20, caller, tick);
    run(timer, 200);
    expect(caller.n).toBe(3);
    expect(timer.count).toBe(0);
  });

  it('clearAll ends the timers of a caller and those a node started for other callers', () => {
    const timer = new Timer();
    const node = {};
    const other = {};
    let calls = 0;
    const m = () => calls++;
    timer.loop(10, node, m);
    // The last argument makes the node the owner. `clearAll` looks up timers by caller first and
    // then searches for entries owned by the node on behalf of others.
    timer.loop(10, other, m, null, true, node); // started by the node for another caller
    timer.loop(10, other, () => calls++);
    timer.clearAll(node);
    run(timer, 30);
    // Only the third loop is left, and it runs on each of the 3 frames.
    expect(calls).toBe(3);
    expect(timer.has(other, m)).toBe(false);
  });

  it('reports an error thrown by a call and still runs the others', () => {
    const errors: unknown[] = [];
    setEngineErrorReporter((e) => errors.push(e));
    const timer = new Timer();
    let after = 0;
    // The next due time is set before the method is called, so a loop that throws stays scheduled
    // and fails again on the second frame. Errors are caught per call, which lets the loop after
    // it run both times.
    timer.loop(10, null, () => {
      throw new Error('broken');
    });
    timer.loop(10, {}, () => after++);
    run(timer, 20);
    expect(errors.map((e) => (e as Error).message)).toEqual(['broken', 'broken']);
    expect(after).toBe(2);
  });
});

describe('Ticker', () => {
  it('pause stops the game and update timers; the system timer and the call-later pass run on', () => {
    const t = new Ticker();
    const seen = { system: 0, game: 0, update: 0, later: 0 };
    t.system.frameLoop(1, null, () => seen.system++);
    t.game.frameLoop(1, null, () => seen.game++);
    t.update.frameLoop(1, null, () => seen.update++);
    t.step(2);
    t.pause();
    // Added during the pause, it runs in the first of the 3 frames and not again, so its count
    // stays at 1 even after the resume.
    t.callLater.add(null, () => seen.later++);
    t.step(3);
    expect(seen).toEqual({ system: 5, game: 2, update: 2, later: 1 });
    expect(t.paused).toBe(true);
    t.resume();
    t.step(1);
    expect(seen).toEqual({ system: 6, game: 3, update: 3, later: 1 });
  });

  it('runs the timers before the call-later pass within a frame', () => {
    const t = new Ticker();
    const order: string[] = [];
    // The timer itself queues the later call, so finding both after a single frame shows that the
    // pass comes after the timers and takes in what they add.
    t.game.once(0, null, () => {
      order.push('timer');
      t.callLater.add(null, () => order.push('later'));
    });
    t.step(1);
    expect(order).toEqual(['timer', 'later']);
  });

  it('run advances by a time in frames', () => {
    const t = new Ticker();
    let at = -1;
    // With 100 ms frames the delay of 1000 is reached on the tenth. The starting -1 would remain
    // if the call never came.
    t.game.once(1000, null, () => (at = t.frame));
    t.run(1000, 100);
    expect(at).toBe(10);
    expect(t.game.currTimer).toBeCloseTo(1000);
  });
});
