import { Ease, type EaseFn } from './Ease';
import { Emitter } from './Emitter';
import { objectPool } from './Pool';
import { gameTimer } from './Ticker';
import type { Timer } from './Timer';
import { isGone, readNumber, type TweenProps } from './Tween';

interface Step {
  target: object;
  props: TweenProps;
  duration: number;
  ease: EaseFn;
  isFrom: boolean;
  /** Start on the timeline, in ms. */
  start: number;
  /** Per property: value at the step's start and end, worked out when the timeline plays. */
  from: Record<string, number>;
  to: Record<string, number>;
  done: boolean;
}

interface Label {
  name: string;
  time: number;
}

function write(target: object, key: string, value: number): void {
  if (!isGone(target)) (target as Record<string, unknown>)[key] = value;
}

/**
 * A timeline: tween steps placed one after another (each `to`/`from` starts
 * where the previous step ends, shifted by its offset; a negative offset
 * overlaps), with named labels between them. It runs on the game timer.
 *
 * Events: "label" with the label's name when the play head reaches a label, and
 * "complete" at the end of each pass (every round when looping).
 *
 * `play` notes the values the targets have at that moment; each step then starts
 * from the values the steps before it leave, so jumping (`gotoTime`, a label, a
 * new round of a loop) always shows the same state for the same time. Set the
 * starting values before `play`.
 *
 * Timelines are pooled: `TimeLine.create()` takes one from the engine's pool and
 * `recover()` resets it, removes its listeners and puts it back. `reset()` keeps
 * the listeners, for a timeline that is refilled and played again.
 */
export class TimeLine extends Emitter {
  static readonly POOL_SIGN = 'engine.TimeLine';
  static readonly COMPLETE = 'complete';
  static readonly LABEL = 'label';

  /** Speed of this timeline (1 = real time). */
  scale = 1;
  /** The timer it runs on. */
  timer: Timer = gameTimer;
  private steps: Step[] = [];
  private labels: Label[] = [];
  /** Where the next step is placed. */
  private cursor = 0;
  private _total = 0;
  private _time = 0;
  private _playing = false;
  private _loop = false;
  /** Values of every tweened property at the start of a pass. */
  private initial: Array<{ target: object; key: string; value: number }> = [];
  /** Labels from this time on (inclusive) are still to be announced in this pass. */
  private labelFrom = 0;

  /** A timeline from the engine's pool. */
  static create(): TimeLine {
    return objectPool.getItemByClass(TimeLine.POOL_SIGN, TimeLine);
  }

  /** Adds a step that tweens to `props`, starting `offset` ms after the previous step ends. */
  to(target: object, props: TweenProps, duration: number, ease: EaseFn | null = null, offset = 0): this {
    return this.addStep(false, target, props, duration, ease, offset);
  }

  /** Adds a step that starts at `props` and tweens back to the values the steps before it leave. */
  from(target: object, props: TweenProps, duration: number, ease: EaseFn | null = null, offset = 0): this {
    return this.addStep(true, target, props, duration, ease, offset);
  }

  /** Adds a label `offset` ms after the previous step ends. */
  addLabel(name: string, offset = 0): this {
    const time = Math.max(0, this.cursor + offset);
    this.labels.push({ name, time });
    this.labels.sort((a, b) => a.time - b.time);
    this._total = Math.max(this._total, time);
    return this;
  }

  /** Time of a label, or null. */
  getLabelTime(name: string): number | null {
    return this.labels.find((l) => l.name === name)?.time ?? null;
  }

  /** Length of the timeline in ms. */
  get total(): number {
    return this._total;
  }

  /** Play head in ms. */
  get time(): number {
    return this._time;
  }

  get playing(): boolean {
    return this._playing;
  }

  get loop(): boolean {
    return this._loop;
  }

  /**
   * Plays from a time (ms) or a label, once or looping. The state at that time
   * is shown at once; labels at the start time are announced with the first frame.
   */
  play(timeOrLabel: number | string = 0, loop = false): void {
    const start = this.resolve(timeOrLabel);
    this._loop = loop;
    this.prepare();
    this.seek(start);
    this.labelFrom = start;
    this._playing = true;
    this.timer.frameLoop(1, this, this.onFrame);
  }

  pause(): void {
    if (!this._playing) return;
    this._playing = false;
    this.timer.clear(this, this.onFrame);
  }

  /** Goes on playing after `pause` (an ended timeline stays ended; `play` starts it again). */
  resume(): void {
    if (this._playing || (this._time >= this._total && !this._loop && this.initial.length)) return;
    if (this.initial.length === 0 && this.steps.length) this.prepare();
    this._playing = true;
    this.timer.frameLoop(1, this, this.onFrame);
  }

  /** Shows the state at a time (ms) without changing whether it plays. */
  gotoTime(time: number): void {
    if (this.initial.length === 0 && this.steps.length) this.prepare();
    const t = Math.max(0, Math.min(time, this._total));
    this.seek(t);
    this.labelFrom = t;
  }

  gotoLabel(name: string): void {
    this.gotoTime(this.resolve(name));
  }

  /** Stops and forgets every step and label; listeners stay. */
  reset(): void {
    this.pause();
    this.steps = [];
    this.labels = [];
    this.initial = [];
    this.cursor = 0;
    this._total = 0;
    this._time = 0;
    this._loop = false;
    this.labelFrom = 0;
    this.scale = 1;
    this.timer = gameTimer;
  }

  /** Resets, drops the listeners and puts the timeline back into the pool (false: the pool was full). */
  recover(cap = Infinity): boolean {
    this.reset();
    this.offAll();
    return objectPool.recover(TimeLine.POOL_SIGN, this, cap);
  }

  destroy(): void {
    this.reset();
    this.offAll();
  }

  private resolve(timeOrLabel: number | string): number {
    if (typeof timeOrLabel === 'number') return Math.max(0, Math.min(timeOrLabel, this._total));
    const t = this.getLabelTime(timeOrLabel);
    if (t === null) throw new Error(`timeline has no label "${timeOrLabel}"`);
    return t;
  }

  private addStep(isFrom: boolean, target: object, props: TweenProps, duration: number, ease: EaseFn | null, offset: number): this {
    const d = Math.max(0, duration || 0);
    const start = Math.max(0, this.cursor + (offset || 0));
    this.steps.push({ target, props, duration: d, ease: ease ?? Ease.linear, isFrom, start, from: {}, to: {}, done: false });
    this.cursor = start + d;
    this._total = Math.max(this._total, this.cursor);
    return this;
  }

  /** Notes the targets' present values and works out where each step starts and ends. */
  private prepare(): void {
    const current = new Map<object, Record<string, number>>();
    const initial: TimeLine['initial'] = [];
    for (const s of this.steps) {
      let rec = current.get(s.target);
      if (!rec) current.set(s.target, (rec = {}));
      s.from = {};
      s.to = {};
      for (const key of Object.keys(s.props)) {
        const given = s.props[key]!;
        if (!(key in rec)) {
          rec[key] = readNumber(s.target, key);
          // A property first moved by a "from" step shows its start value until that step runs.
          initial.push({ target: s.target, key, value: s.isFrom ? given : rec[key] });
        }
        const before = rec[key];
        if (s.isFrom) {
          s.from[key] = given;
          s.to[key] = before;
        } else {
          s.from[key] = before;
          s.to[key] = given;
          rec[key] = given;
        }
      }
    }
    this.initial = initial;
  }

  /** Shows the state at time t. */
  private seek(t: number): void {
    for (const i of this.initial) write(i.target, i.key, i.value);
    for (const s of this.steps) s.done = false;
    this._time = t;
    this.apply(t);
  }

  /** Moves the steps that run at time t; a step that ended is set to its end once. */
  private apply(t: number): void {
    for (const s of this.steps) {
      if (s.done || t < s.start) continue;
      const p = s.duration > 0 ? (t - s.start) / s.duration : 1;
      if (p >= 1) {
        for (const key in s.to) write(s.target, key, s.to[key]!);
        s.done = true;
      } else {
        const e = s.ease(p);
        for (const key in s.to) write(s.target, key, s.from[key]! + (s.to[key]! - s.from[key]!) * e);
      }
    }
  }

  private announce(from: number, to: number, inclusiveEnd: boolean): void {
    for (const l of this.labels) {
      if (l.time < from) continue;
      if (l.time > to || (l.time === to && !inclusiveEnd)) break;
      this.event(TimeLine.LABEL, l.name);
      if (!this._playing) return; // a listener paused or reset the timeline
    }
  }

  private onFrame(): void {
    let t = this._time + this.timer.delta * this.scale;
    const total = this._total;
    if (t < total) {
      this._time = t;
      this.apply(t);
      this.announce(this.labelFrom, t, false);
      this.labelFrom = t;
      return;
    }
    // End of a pass.
    this._time = total;
    this.apply(total);
    this.announce(this.labelFrom, total, true);
    if (!this._playing) return;
    if (this._loop && total > 0) {
      t -= total;
      t = t % total;
      this.event(TimeLine.COMPLETE);
      if (!this._playing) return;
      this.seek(t);
      this.announce(0, t, false);
      this.labelFrom = t;
      return;
    }
    this.pause();
    this.event(TimeLine.COMPLETE);
  }
}
