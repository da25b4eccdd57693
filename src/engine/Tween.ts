import { Ease, type EaseFn } from './Ease';
import { runCallback, type Callback } from './Handler';
import { reportEngineError } from './engineError';
import { gameTimer } from './Ticker';
import type { Timer } from './Timer';

/** Target values of a tween: numeric properties of the target by name. */
export type TweenProps = Readonly<Record<string, number>>;

interface Track {
  key: string;
  from: number;
  to: number;
}

/** Tweens running per target, for clearing by target. */
const byTarget = new WeakMap<object, Set<Tween>>();

/** A destroyed node is never tweened again. */
export function isGone(target: object): boolean {
  return (target as { destroyed?: unknown }).destroyed === true;
}

/** A numeric property of a tween target; anything else reads 0. */
export function readNumber(target: object, key: string): number {
  const v = Number((target as Record<string, unknown>)[key]);
  return Number.isFinite(v) ? v : 0;
}

function write(target: object, key: string, value: number): void {
  (target as Record<string, unknown>)[key] = value;
}

/**
 * A tween: numeric properties of a target move to (or from) given values over a
 * duration, on the game timer (so the game's pause holds it), with an ease, an
 * optional delay, an update callback after every step and a completion callback.
 *
 * - `to` moves from the values the target has when the delay ends; `from` sets
 *   the given values at once and moves back to the values the target had.
 * - With `coverBefore` the target's other tweens are cleared first.
 * - A tween whose target was destroyed stops silently; a destroyed node clears
 *   its tweens itself.
 * - The completion callback runs after the final values are set and the tween
 *   has ended, so it may start a new tween on the same target.
 */
export class Tween {
  target: object | null = null;
  duration = 0;
  delay = 0;
  ease: EaseFn = Ease.linear;
  onComplete: Callback | null = null;
  onUpdate: Callback | null = null;
  /** The timer this tween runs on (the game timer unless set before it starts). */
  timer: Timer;
  private tracks: Track[] = [];
  private props: TweenProps = {};
  private isFrom = false;
  private elapsed = 0;
  private started = false;
  private _paused = false;
  private _running = false;

  constructor(timer: Timer = gameTimer) {
    this.timer = timer;
  }

  /** Tweens the target's properties to `props`. */
  static to(target: object, props: TweenProps, duration: number, ease: EaseFn | null = null, complete: Callback | null = null, delay = 0, coverBefore = false, update: Callback | null = null): Tween {
    return new Tween().to(target, props, duration, ease, complete, delay, coverBefore, update);
  }

  /** Sets the target's properties to `props` and tweens them back to their present values. */
  static from(target: object, props: TweenProps, duration: number, ease: EaseFn | null = null, complete: Callback | null = null, delay = 0, coverBefore = false, update: Callback | null = null): Tween {
    return new Tween().from(target, props, duration, ease, complete, delay, coverBefore, update);
  }

  /** Clears every tween of a target (no completion callbacks). */
  static clearAll(target: object | null | undefined): void {
    if (!target) return;
    const set = byTarget.get(target);
    if (!set) return;
    for (const t of [...set]) t.clear();
  }

  /** Clears one tween (no completion callback). */
  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  /** Whether the target has a running tween. */
  static isTweening(target: object): boolean {
    return !!byTarget.get(target)?.size;
  }

  to(target: object, props: TweenProps, duration: number, ease: EaseFn | null = null, complete: Callback | null = null, delay = 0, coverBefore = false, update: Callback | null = null): this {
    return this.start(false, target, props, duration, ease, complete, delay, coverBefore, update);
  }

  from(target: object, props: TweenProps, duration: number, ease: EaseFn | null = null, complete: Callback | null = null, delay = 0, coverBefore = false, update: Callback | null = null): this {
    return this.start(true, target, props, duration, ease, complete, delay, coverBefore, update);
  }

  get running(): boolean {
    return this._running;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Progress 0..1 of the running tween (0 during its delay). */
  get progress(): number {
    if (!this.started) return 0;
    return this.duration > 0 ? Math.min(1, (this.elapsed - this.delay) / this.duration) : 1;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Stops the tween where it is; no completion callback. */
  stop(): void {
    this.clear();
  }

  /** Ends the tween without setting its final values or calling back. */
  clear(): void {
    if (!this._running) return;
    this._running = false;
    this.timer.clear(this, this.step);
    const t = this.target;
    if (t) {
      const set = byTarget.get(t);
      set?.delete(this);
      if (set && set.size === 0) byTarget.delete(t);
    }
  }

  /** Jumps to the end: final values, update and completion callbacks. */
  complete(): void {
    if (!this._running || !this.target) return;
    this.finish();
  }

  /** Plays the same tween again from its starting values. */
  restart(): void {
    const target = this.target;
    if (!target) return;
    if (this.isFrom) {
      // Back to the values it started from; the tween then leads back to its end values.
      for (const tr of this.tracks) write(target, tr.key, tr.to);
    } else if (this.started) {
      for (const tr of this.tracks) write(target, tr.key, tr.from);
    }
    this.start(this.isFrom, target, this.props, this.duration, this.ease, this.onComplete, this.delay, false, this.onUpdate);
  }

  private start(isFrom: boolean, target: object, props: TweenProps, duration: number, ease: EaseFn | null, complete: Callback | null, delay: number, coverBefore: boolean, update: Callback | null): this {
    this.clear();
    if (coverBefore) Tween.clearAll(target);
    this.target = target;
    this.props = props;
    this.isFrom = isFrom;
    this.duration = Math.max(0, duration || 0);
    this.delay = Math.max(0, delay || 0);
    this.ease = ease ?? Ease.linear;
    this.onComplete = complete;
    this.onUpdate = update;
    this.elapsed = 0;
    this.started = false;
    this._paused = false;
    this.tracks = [];
    if (isFrom) {
      for (const key of Object.keys(props)) {
        this.tracks.push({ key, from: props[key]!, to: readNumber(target, key) });
        write(target, key, props[key]!);
      }
      this.started = this.delay === 0;
    } else if (this.delay === 0) {
      this.capture();
    }
    this._running = true;
    let set = byTarget.get(target);
    if (!set) byTarget.set(target, (set = new Set()));
    set.add(this);
    this.timer.frameLoop(1, this, this.step);
    return this;
  }

  /** Start values of a `to` tween: what the target shows when it starts moving. */
  private capture(): void {
    const target = this.target!;
    const props = this.props;
    this.tracks = Object.keys(props).map((key) => ({ key, from: readNumber(target, key), to: props[key]! }));
    this.started = true;
  }

  private step(): void {
    const target = this.target;
    if (!target || isGone(target)) {
      this.clear();
      return;
    }
    if (this._paused) return;
    this.elapsed += this.timer.delta;
    if (this.elapsed < this.delay) return;
    if (!this.started) this.capture();
    const p = this.duration > 0 ? (this.elapsed - this.delay) / this.duration : 1;
    if (p >= 1) {
      this.finish();
      return;
    }
    const e = this.ease(p);
    for (const tr of this.tracks) write(target, tr.key, tr.from + (tr.to - tr.from) * e);
    this.callBack(this.onUpdate);
  }

  private finish(): void {
    const target = this.target!;
    if (!this.started) this.capture();
    for (const tr of this.tracks) write(target, tr.key, tr.to);
    this.callBack(this.onUpdate);
    const complete = this.onComplete;
    this.clear();
    this.callBack(complete);
  }

  private callBack(cb: Callback | null): void {
    if (!cb) return;
    try {
      runCallback(cb);
    } catch (e) {
      reportEngineError(e);
    }
  }
}
