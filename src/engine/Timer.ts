import { invoke, type Method } from './Handler';
import { reportEngineError } from './engineError';

/** One scheduled call of a timer. */
class TimerEntry {
  constructor(
    readonly caller: unknown,
    readonly method: Method,
    readonly args: unknown[] | null,
    /** Interval or delay: milliseconds, or frames when `frames`. */
    readonly delay: number,
    readonly repeat: boolean,
    readonly frames: boolean,
    /** When it runs next, on the timer's own clock (ms) or frame count. */
    public due: number,
    /** Who the timer belongs to (a node clears its own on destroy); the caller by default. */
    readonly owner: unknown,
  ) {}
  live = true;
}

/**
 * A clock of its own with scheduled calls. The engine runs three (see `Ticker`):
 * the system timer, which never pauses; the game timer, which the game's pause
 * stops (node timers, tweens and timelines run on it); and the update timer for
 * per-frame updates, paused with it.
 *
 * Timers are keyed by caller and method. By default a new timer replaces the
 * earlier ones of the same caller and method on this timer, whatever their kind,
 * so a view that starts its loops on every enable keeps one of each; with
 * `replace` false they run side by side.
 *
 * Times are in milliseconds of this timer's clock, which only advances while the
 * timer runs (times its `scale`): a paused timer's calls come due later by the
 * length of the pause. A loop that fell behind (a long frame) runs once and then
 * keeps its rhythm instead of catching up with a burst of calls.
 */
export class Timer {
  /** Speed of this timer's clock (1 = real time). */
  scale = 1;
  /** This timer's clock in ms. */
  currTimer = 0;
  /** Frames this timer has run. */
  currFrame = 0;
  /** Length of the last frame on this timer's clock, in ms. */
  delta = 0;
  private _paused = false;
  private entries: TimerEntry[] = [];
  private readonly byCaller = new Map<unknown, Map<Method, TimerEntry[]>>();
  /** Live entries per owner, for owners other than the caller (a node's timers for another caller). */
  private readonly foreignOwners = new Map<unknown, number>();
  private updating = false;
  private dead = 0;

  get paused(): boolean {
    return this._paused;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Calls `method` every `delay` ms. */
  loop<A extends unknown[]>(delay: number, caller: unknown, method: (...args: A) => unknown, args: A | null = null, replace = true, owner: unknown = caller): void {
    this.add(delay, caller, method as Method, args, replace, true, false, owner);
  }

  /** Calls `method` once after `delay` ms. */
  once<A extends unknown[]>(delay: number, caller: unknown, method: (...args: A) => unknown, args: A | null = null, replace = true, owner: unknown = caller): void {
    this.add(delay, caller, method as Method, args, replace, false, false, owner);
  }

  /** Calls `method` every `frames` frames. */
  frameLoop<A extends unknown[]>(frames: number, caller: unknown, method: (...args: A) => unknown, args: A | null = null, replace = true, owner: unknown = caller): void {
    this.add(frames, caller, method as Method, args, replace, true, true, owner);
  }

  /** Calls `method` once after `frames` frames. */
  frameOnce<A extends unknown[]>(frames: number, caller: unknown, method: (...args: A) => unknown, args: A | null = null, replace = true, owner: unknown = caller): void {
    this.add(frames, caller, method as Method, args, replace, false, true, owner);
  }

  /** Whether a timer of this caller and method is scheduled. */
  has(caller: unknown, method: Method): boolean {
    return !!this.byCaller.get(caller)?.get(method)?.length;
  }

  /** Ends the timers of this caller and method (all of them when several run side by side). */
  clear(caller: unknown, method: Method): void {
    const methods = this.byCaller.get(caller);
    const list = methods?.get(method);
    if (!methods || !list) return;
    for (const e of list) this.kill(e);
    methods.delete(method);
    if (methods.size === 0) this.byCaller.delete(caller);
    this.compact();
  }

  /** Ends every timer whose caller or owner is `caller`. */
  clearAll(caller: unknown): void {
    if (caller === null || caller === undefined) {
      // Only the timers bound without a caller: ending everything is `reset`.
      const methods = this.byCaller.get(caller);
      if (methods) for (const m of [...methods.keys()]) this.clear(caller, m);
      return;
    }
    const methods = this.byCaller.get(caller);
    if (methods) {
      for (const list of methods.values()) for (const e of list) this.kill(e);
      this.byCaller.delete(caller);
    }
    if (this.foreignOwners.has(caller)) {
      for (const e of this.entries) {
        if (e.live && e.owner === caller) {
          this.unindex(e);
          this.kill(e);
        }
      }
    }
    this.compact();
  }

  /** Ends every timer and sets the clock back to 0 (tests; a new run). */
  reset(): void {
    for (const e of this.entries) e.live = false;
    this.entries = [];
    this.byCaller.clear();
    this.foreignOwners.clear();
    this.dead = 0;
    this.currTimer = 0;
    this.currFrame = 0;
    this.delta = 0;
    this._paused = false;
    this.scale = 1;
  }

  /** Number of scheduled timers. */
  get count(): number {
    return this.entries.length - this.dead;
  }

  /**
   * Advances this timer by one frame of `deltaMs` and runs what came due. Timers
   * added while this runs wait for a later frame. Does nothing while paused.
   */
  update(deltaMs: number): void {
    if (this._paused) {
      this.delta = 0;
      return;
    }
    this.delta = Math.max(0, deltaMs) * this.scale;
    this.currTimer += this.delta;
    this.currFrame++;
    const now = this.currTimer;
    const frame = this.currFrame;
    const list = this.entries;
    const n = list.length;
    this.updating = true;
    try {
      for (let i = 0; i < n; i++) {
        const e = list[i]!;
        if (!e.live) continue;
        const t = e.frames ? frame : now;
        if (t < e.due) continue;
        if (e.repeat) {
          if (e.frames) e.due = frame + e.delay;
          else if (e.delay <= 0) e.due = now; // every frame
          else {
            e.due += e.delay;
            // Fell behind (a long frame): skip the missed calls and keep the rhythm.
            if (e.due <= now) e.due += (Math.floor((now - e.due) / e.delay) + 1) * e.delay;
          }
        } else {
          this.unindex(e);
          this.kill(e);
        }
        try {
          invoke(e.caller, e.method, e.args);
        } catch (err) {
          reportEngineError(err);
        }
      }
    } finally {
      this.updating = false;
      this.compact();
    }
  }

  private add(delay: number, caller: unknown, method: Method, args: unknown[] | null, replace: boolean, repeat: boolean, frames: boolean, owner: unknown): void {
    if (typeof method !== 'function') throw new TypeError('timer method is not a function');
    const d = Number.isFinite(delay) && delay > 0 ? (frames ? Math.max(1, Math.round(delay)) : delay) : frames ? 1 : 0;
    let methods = this.byCaller.get(caller);
    if (!methods) this.byCaller.set(caller, (methods = new Map()));
    let list = methods.get(method);
    if (list && replace) {
      for (const e of list) this.kill(e);
      list = undefined;
    }
    if (!list) methods.set(method, (list = []));
    const due = frames ? this.currFrame + d : this.currTimer + d;
    const entry = new TimerEntry(caller, method, args, d, repeat, frames, due, owner);
    if (owner !== caller) this.foreignOwners.set(owner, (this.foreignOwners.get(owner) ?? 0) + 1);
    list.push(entry);
    this.entries.push(entry);
    this.compact();
  }

  private kill(e: TimerEntry): void {
    if (!e.live) return;
    e.live = false;
    this.dead++;
    if (e.owner !== e.caller) {
      const n = (this.foreignOwners.get(e.owner) ?? 1) - 1;
      if (n > 0) this.foreignOwners.set(e.owner, n);
      else this.foreignOwners.delete(e.owner);
    }
  }

  private unindex(e: TimerEntry): void {
    const methods = this.byCaller.get(e.caller);
    const list = methods?.get(e.method);
    if (!methods || !list) return;
    const i = list.indexOf(e);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) methods.delete(e.method);
    if (methods.size === 0) this.byCaller.delete(e.caller);
  }

  /** Drops ended entries, never while `update` walks the list. */
  private compact(): void {
    if (this.updating || this.dead === 0) return;
    if (this.dead < 32 && this.dead * 4 < this.entries.length) return;
    this.entries = this.entries.filter((e) => e.live);
    this.dead = 0;
  }
}
