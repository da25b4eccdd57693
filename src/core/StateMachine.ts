/**
 * A small stack state machine: the walking hamsters' idle, walk and happy states. The
 * machine ticks the state on top of its stack; each state tries its guarded transitions
 * in order before its own update.
 *
 * Time is read from a clock in seconds with fractions. By default every machine uses
 * `StateMachine.clock`, the game's server-corrected clock;
 * a machine can also be given its own clock (tests do).
 */

import { now } from './clock';

/** Seconds since the epoch, with fraction. */
export type Clock = () => number;

export interface StateMachineOptions<O> {
  /** The object the machine drives (a hamster view). */
  owner: O;
  /** Overrides `StateMachine.clock` for this machine. */
  clock?: Clock;
}

export interface Transition {
  /** Tried on every tick while the state is active. */
  condition: () => boolean;
  /** Runs when the condition holds; usually switches the machine to another state. */
  toState: () => void;
}

export class StateMachine<O = unknown> {
  /**
   * The clock of every machine built without its own: the game's server-corrected
   * clock (which tests control through `Helpers.setClock`).
   */
  static clock: Clock = now;

  owner: O;
  /** While false, `update` does nothing. */
  enabled = true;
  /** The owner's named states ("idle", "walk", "happy"), filled after it creates them. */
  allStates: Record<string, StateBase<O>> | null = null;
  /** The stack, bottom first; the current state is the last. */
  states: StateBase<O>[] = [];
  /** Clock value of the last tick; absent until the first tick, 0 while disabled. */
  lastUpdateTime: number | undefined = undefined;

  private readonly _clock: Clock | undefined;
  /** Whether the next tick has an earlier one to measure from. */
  private _ticking = false;

  constructor(options: StateMachineOptions<O>) {
    this.owner = options.owner;
    this._clock = options.clock;
  }

  /** The machine's clock reading, in seconds. */
  now(): number {
    return (this._clock ?? StateMachine.clock)();
  }

  /**
   * One tick, called by the owner every frame while it is visible. The first tick after
   * start or after re-enabling has a step of 0; the first after a hidden period carries
   * the whole hidden time (and any clock correction, which can make it negative).
   */
  update(): void {
    if (!this.enabled) {
      this.lastUpdateTime = 0;
      this._ticking = false;
      return;
    }
    const t = this.now();
    const last = this._ticking && this.lastUpdateTime !== undefined ? this.lastUpdateTime : t;
    this.getCurrentState()?.update(t - last);
    this.lastUpdateTime = t;
    this._ticking = true;
  }

  /** Makes the state the current one; the covered state exits but stays on the stack. */
  push(state: StateBase<O>): void {
    const current = this.getCurrentState();
    if (current === state) return;
    current?.exit();
    this.states.push(state);
    state.enter();
  }

  /** Replaces the whole stack by the state. Switching to the current state restarts it. */
  switch(state: StateBase<O>): void {
    this.clear();
    this.push(state);
  }

  /** Leaves the current state and enters the one below again. */
  pop(): void {
    const current = this.states.pop();
    if (!current) return;
    current.exit();
    this.getCurrentState()?.enter();
  }

  /** Every state exits, from the top down (covered ones once more), then the stack is empty. */
  clear(): void {
    for (let i = this.states.length - 1; i >= 0; i--) this.states[i].exit();
    this.states = [];
  }

  getCurrentState(): StateBase<O> | null {
    return this.states.length > 0 ? this.states[this.states.length - 1] : null;
  }

  /** Hands a command to the current state. */
  onCommand(command: string, ...args: unknown[]): void {
    this.getCurrentState()?.onCommand(command, ...args);
  }
}

export class StateBase<O = unknown> {
  fsm: StateMachine<O>;
  owner: O;
  /** Tried in order; the first whose condition holds ends the tick. */
  transitions: Transition[] = [];
  active = false;
  /** Clock value at the last enter. */
  startTime = 0;
  /** Seconds since the last enter, as of the last ordinary tick. */
  elapsedTime = 0;
  /** The last tick's time step. */
  deltaTime = 0;

  /**
   * Runs `init`, which runs `initTransitions`. This happens inside the base constructor,
   * before a subclass's own field initialisers: `initTransitions` should only add
   * transitions, and transitions look other states up when they fire (those may not
   * exist yet).
   */
  constructor(fsm: StateMachine<O>) {
    this.fsm = fsm;
    this.owner = fsm.owner;
    this.init();
  }

  init(): void {
    this.initTransitions();
  }

  /** Hook: add the state's transitions here. */
  initTransitions(): void {}

  enter(): void {
    this.elapsedTime = 0;
    this.startTime = this.fsm.now();
    this.active = true;
    this.onEnter();
  }

  exit(): void {
    this.active = false;
    this.onExit();
  }

  update(dt: number): void {
    this.deltaTime = dt;
    if (!this.active) return;
    if (this.updateTransitions()) return;
    this.onUpdate(dt);
    this.elapsedTime = this.fsm.now() - this.startTime;
  }

  /** Runs the first transition whose condition holds; true when one did. */
  updateTransitions(): boolean {
    for (const transition of this.transitions) {
      if (transition.condition()) {
        transition.toState();
        return true;
      }
    }
    return false;
  }

  addTransition(...transitions: Transition[]): void {
    this.transitions.push(...transitions);
  }

  /** Hook: the state's own tick, when no transition fired. */
  onUpdate(_dt: number): void {}

  /** Hook: the state became current. */
  onEnter(): void {}

  /** Hook: the state stopped being current. */
  onExit(): void {}

  /** Hook: a command forwarded by the machine. */
  onCommand(_command: string, ..._args: unknown[]): void {}

  makeTransition(condition: () => boolean, action: () => void): Transition {
    return { condition, toState: action };
  }
}
