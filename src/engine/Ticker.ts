import { CallLater } from './CallLater';
import { Timer } from './Timer';

/** Length of one frame at 60 frames a second, the step tests use by default. */
export const FRAME_MS = 1000 / 60;

/**
 * The engine's frame clock. Each frame, in this order: the system timer, the
 * game timer, the update timer, then the call-later pass; the stage draws after.
 * The stage drives it from the browser's frame loop; tests drive it by hand with
 * `step`, so nothing time-driven in the engine needs a real clock.
 *
 * `pause` stops the game timer and the update timer (node timers, tweens,
 * timelines and per-frame updates stand still); the system timer and the
 * call-later pass keep running, which is what must outlive the game's pause (the
 * reward icons' queue polls on the system timer).
 */
export class Ticker {
  /** Never paused. */
  readonly system = new Timer();
  /** The game's timer: node timers, tweens and timelines; paused by `pause`. */
  readonly game = new Timer();
  /** Per-frame updates of components and scripts; paused by `pause`. */
  readonly update = new Timer();
  readonly callLater = new CallLater();
  /** Frames run so far. */
  frame = 0;

  /** Runs one frame of `deltaMs` milliseconds. */
  advance(deltaMs: number): void {
    this.frame++;
    this.system.update(deltaMs);
    this.game.update(deltaMs);
    this.update.update(deltaMs);
    this.callLater.run();
  }

  /** Runs `frames` frames of `frameMs` each (tests step time by hand). */
  step(frames = 1, frameMs = FRAME_MS): void {
    for (let i = 0; i < frames; i++) this.advance(frameMs);
  }

  /** Runs frames of `frameMs` until `ms` milliseconds have passed (the last frame may be shorter). */
  run(ms: number, frameMs = FRAME_MS): void {
    let left = ms;
    while (left > 1e-9) {
      const d = Math.min(frameMs, left);
      this.advance(d);
      left -= d;
    }
  }

  get paused(): boolean {
    return this.game.paused;
  }

  pause(): void {
    this.game.pause();
    this.update.pause();
  }

  resume(): void {
    this.game.resume();
    this.update.resume();
  }

  /** Ends every timer and waiting call and sets the clocks back to 0. */
  reset(): void {
    this.system.reset();
    this.game.reset();
    this.update.reset();
    this.callLater.clear();
    this.frame = 0;
  }
}

/** The engine's one frame clock, driven by the stage. */
export const ticker = new Ticker();
/** Always running, also while the game is paused. */
export const systemTimer = ticker.system;
/** The game's timer (node timers, tweens, timelines); paused with the game. */
export const gameTimer = ticker.game;
/** Per-frame updates; paused with the game. */
export const updateTimer = ticker.update;
/** The call-later pass before each frame is drawn. */
export const callLater = ticker.callLater;
