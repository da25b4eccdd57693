/*
 * Drives the state machine with a clock that moves only when a test moves it, and checks which
 * hooks run, in what order and with what step. The machine's owner is usually a text array to
 * which each LogState appends its hook calls, so one array shows the order across several states.
 * Tests push or switch states, move the clock, call update, then compare that array or the
 * recorded times. The fractions used are exact in binary, so times are compared without a
 * tolerance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StateBase, StateMachine } from './StateMachine';

/** A clock the test moves by hand. */
function testClock(start = 1000) {
  // The arrow reads t from the closed-over object at each call and uses no "this", so clock.now
  // can be handed over on its own and still sees later moves.
  const clock = { t: start, now: () => clock.t };
  return clock;
}

/** A state that writes what happens to it into a shared log. */
class LogState extends StateBase<string[]> {
  constructor(
    fsm: StateMachine<string[]>,
    readonly label: string,
  ) {
    // The label is assigned only once super returns, so a hook run from the base constructor would
    // find it undefined.
    super(fsm);
  }
  private log(entry: string) {
    this.owner.push(`${this.label}:${entry}`);
  }
  override onEnter() {
    this.log('enter');
  }
  override onExit() {
    this.log('exit');
  }
  override onUpdate(dt: number) {
    this.log(`update ${dt}`);
  }
  override onCommand(command: string, ...args: unknown[]) {
    this.log(`${command}(${args.join(',')})`);
  }
}

function setUp() {
  const clock = testClock();
  const log: string[] = [];
  const fsm = new StateMachine({ owner: log, clock: clock.now });
  const a = new LogState(fsm, 'a');
  const b = new LogState(fsm, 'b');
  return { clock, log, fsm, a, b };
}

describe('StateMachine ticks', () => {
  it('gives the first tick a step of 0, then the time since the last tick', () => {
    const { clock, log, fsm, a } = setUp();
    fsm.push(a);
    fsm.update();
    clock.t += 0.25;
    fsm.update();
    clock.t += 2;
    fsm.update();
    expect(log).toEqual(['a:enter', 'a:update 0', 'a:update 0.25', 'a:update 2']);
    expect(a.elapsedTime).toBe(2.25);
    expect(fsm.lastUpdateTime).toBe(1002.25);
  });

  it('gives a step of 0 on the first tick even when the clock reads 0', () => {
    const clock = testClock(0);
    const steps: number[] = [];
    const fsm = new StateMachine({ owner: null, clock: clock.now });
    const s = new (class extends StateBase<null> {
      override onUpdate(dt: number) {
        steps.push(dt);
      }
    })(fsm);
    fsm.push(s);
    fsm.update();
    // The step of 3 is the telling one: if a last tick at time 0 were taken for "not ticked yet",
    // this tick would give 0 again.
    clock.t = 3;
    fsm.update();
    expect(steps).toEqual([0, 3]);
  });

  it('ticks nothing while disabled and restarts with a step of 0', () => {
    const { clock, log, fsm, a } = setUp();
    fsm.push(a);
    fsm.update();
    fsm.enabled = false;
    clock.t += 5;
    fsm.update();
    // The reset to 0 keeps the pause out of the next step: the tick at 1010 gives 0, not 10, and
    // the one at 1011 gives 1.
    expect(fsm.lastUpdateTime).toBe(0);
    fsm.enabled = true;
    clock.t += 5;
    fsm.update();
    clock.t += 1;
    fsm.update();
    expect(log).toEqual(['a:enter', 'a:update 0', 'a:update 0', 'a:update 1']);
  });

  it('carries a backwards clock correction into the step', () => {
    const { clock, log, fsm, a } = setUp();
    fsm.push(a);
    fsm.update();
    clock.t -= 3;
    fsm.update();
    expect(log.at(-1)).toBe('a:update -3');
  });

  it('ticks nothing without a state', () => {
    const { fsm } = setUp();
    expect(() => fsm.update()).not.toThrow();
    expect(fsm.getCurrentState()).toBeNull();
  });

  it('reads StateMachine.clock when the machine has no clock of its own', () => {
    const clock = testClock(50);
    StateMachine.clock = clock.now;
    const fsm = new StateMachine({ owner: null });
    const s = new StateBase(fsm);
    fsm.push(s);
    expect(s.startTime).toBe(50);
    clock.t = 51.5;
    fsm.update();
    fsm.update();
    // The clock stands still between the two ticks, so both steps are 0. The 1.5 therefore comes
    // from clock minus startTime, 51.5 - 50, not from adding up steps.
    expect(s.elapsedTime).toBe(1.5);
  });
  // The static clock is shared by every machine without its own, so it is set back to wall time in
  // seconds even when a test here fails.
  afterEach(() => {
    StateMachine.clock = () => Date.now() / 1000;
  });
});

describe('StateBase transitions', () => {
  it.each<[string, boolean[], string[]]>([
    ['no condition holds: the state updates', [false, false], ['update']],
    ['only the second holds: it runs', [false, true], ['second']],
    ['both hold: only the first runs', [true, true], ['first']],
  ])('%s', (_name, holds, expected) => {
    const { fsm, log } = setUp();
    const ran: string[] = [];
    const s = new (class extends StateBase<string[]> {
      override initTransitions() {
        // The order of the arguments is the priority: with both conditions true only the first
        // action runs, and onUpdate is skipped for that tick.
        this.addTransition(
          this.makeTransition(
            () => holds[0],
            () => ran.push('first'),
          ),
          this.makeTransition(
            () => holds[1],
            () => ran.push('second'),
          ),
        );
      }
      override onUpdate() {
        ran.push('update');
      }
    })(fsm);
    fsm.push(s);
    fsm.update();
    expect(ran).toEqual(expected);
    expect(log).toEqual([]);
  });

  it('a fired transition skips the update, so conditions see the elapsed time of the last ordinary tick', () => {
    const { clock, fsm, log } = setUp();
    const seen: number[] = [];
    const idle: LogState = new (class extends LogState {
      override initTransitions() {
        // Looks the other state up when it fires: it does not exist yet.
        this.addTransition(
          this.makeTransition(
            () => {
              // Runs before the tick renews elapsedTime. The ticks at 1000, 1001, 1002 and 1003
              // see 0, 0, 1 and 2, and the last one fires.
              seen.push(this.elapsedTime);
              return clock.t >= 1003;
            },
            () => fsm.switch(fsm.allStates!.walk),
          ),
        );
      }
    })(fsm, 'idle');
    fsm.allStates = { idle, walk: new LogState(fsm, 'walk') };
    fsm.push(idle);
    for (let i = 0; i < 4; i++) {
      fsm.update();
      clock.t += 1;
    }
    expect(seen).toEqual([0, 0, 1, 2]);
    // The new state is entered within the firing tick but gets no update in it.
    expect(log).toEqual(['idle:enter', 'idle:update 0', 'idle:update 1', 'idle:update 1', 'idle:exit', 'walk:enter']);
    expect(idle.elapsedTime).toBe(2);
    expect(idle.deltaTime).toBe(1);
  });

  it('an inactive state only records its step', () => {
    const { log, a } = setUp();
    a.update(0.5);
    expect(a.deltaTime).toBe(0.5);
    expect(log).toEqual([]);
  });
});

describe('StateMachine stack', () => {
  // Each row gives a title, the calls, the expected log and the label of the state left on top. A
  // covered state has already exited once, so clear exits it a second time with no enter between:
  // onExit must bear that.
  it.each<[string, (m: ReturnType<typeof setUp>) => void, string[], string | null]>([
    ['push of the current state neither exits nor enters it', ({ fsm, a }) => (fsm.push(a), fsm.push(a)), ['a:enter'], 'a'],
    ['push covers the current state', ({ fsm, a, b }) => (fsm.push(a), fsm.push(b)), ['a:enter', 'a:exit', 'b:enter'], 'b'],
    ['switch to the current state exits and enters it', ({ fsm, a }) => (fsm.push(a), fsm.switch(a)), ['a:enter', 'a:exit', 'a:enter'], 'a'],
    [
      'pop on two states exits the top and enters the bottom again',
      ({ fsm, a, b }) => (fsm.push(a), fsm.push(b), fsm.pop()),
      ['a:enter', 'a:exit', 'b:enter', 'b:exit', 'a:enter'],
      'a',
    ],
    ['pop on an empty stack does nothing', ({ fsm }) => fsm.pop(), [], null],
    [
      'clear exits every state from the top down, covered ones included',
      ({ fsm, a, b }) => (fsm.push(a), fsm.push(b), fsm.clear()),
      ['a:enter', 'a:exit', 'b:enter', 'b:exit', 'a:exit'],
      null,
    ],
    [
      'switch clears the stack first',
      ({ fsm, a, b }) => (fsm.push(a), fsm.push(b), fsm.switch(a)),
      ['a:enter', 'a:exit', 'b:enter', 'b:exit', 'a:exit', 'a:enter'],
      'a',
    ],
    ['commands reach the current state', ({ fsm, a }) => (fsm.push(a), fsm.onCommand('happy', 1, 2)), ['a:enter', 'a:happy(1,2)'], 'a'],
    ['commands without a state go nowhere', ({ fsm }) => fsm.onCommand('happy'), [], null],
  ])('%s', (_name, act, expected, current) => {
    const m = setUp();
    act(m);
    expect(m.log).toEqual(expected);
    expect((m.fsm.getCurrentState() as LogState | null)?.label ?? null).toBe(current);
  });

  it('restarts the elapsed time of a state switched to itself', () => {
    const { clock, fsm, a } = setUp();
    fsm.push(a);
    clock.t += 4;
    fsm.update();
    fsm.update();
    expect(a.elapsedTime).toBe(4);
    fsm.switch(a);
    // Entering again takes startTime from the clock, 1000 + 4, and zeroes the elapsed time without
    // waiting for a tick.
    expect([a.elapsedTime, a.startTime, a.active]).toEqual([0, 1004, true]);
  });
});
