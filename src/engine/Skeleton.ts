import { Matrix, Sprite } from 'pixi.js';
import { reportEngineError } from './engineError';
import { Node } from './Node';
import type { Rectangle } from './Rectangle';
import type { SkeletonTemplate } from './SkeletonTemplate';

const scratchMatrix = new Matrix();
/** Tolerance for sums of frame times. */
const EPS = 1e-6;

/**
 * A skeleton animation built from a loaded template (`SkeletonTemplate`, see
 * `skFormat.ts`): one picture per slot, drawn back to front, posed by the
 * template's bones.
 *
 *   const sk = template.buildArmature(0);   // cached mode
 *   sk.playbackRate = 2;
 *   sk.play('idle', true);
 *   sk.scaleX = -1;                          // mirrored: faces the other way
 *
 * - `play(nameOrIndex, loop, force)`: plays an animation from its start; with
 *   `force` false an animation already playing goes on (only `loop` changes).
 * - `stop()` halts on the pose shown and announces `STOPPED`.
 * - `playbackRate`: speed of time (2 = twice as fast; 0 holds the pose).
 * - Mode 0 (cached) takes its poses from the template, sampled 60 times a
 *   second and shared by every skeleton of the file: the cheap mode for the many
 *   hamsters of the house. Mode 1 works out its own exact pose every frame.
 *
 * Events: `COMPLETE` at the end of each round of an animation (every round when
 * looping), and `STOPPED` when playing stops: an animation played once has
 * ended (after its `COMPLETE`), or `stop` was called while playing. Starting
 * another animation is not a stop.
 *
 * The node has no size of its own; the origin is the figure's ground point. Taps
 * hit inside the rest pose's box (`bounds`) unless a `hitArea` is set. Time runs
 * on the node's timer (the game timer unless set).
 */
export class Skeleton extends Node {
  static readonly COMPLETE = 'complete';
  static readonly STOPPED = 'stopped';

  private readonly sprites: Sprite[];
  private readonly scratch: { matrices: Float64Array; parts: Int16Array };
  private anim = -1;
  private _time = 0;
  private _playing = false;
  private _loop = true;
  private _rate = 1;

  constructor(
    readonly template: SkeletonTemplate,
    /** 0: cached poses shared through the template; 1: exact poses of its own. */
    readonly mode: 0 | 1 = 0,
  ) {
    super();
    const n = template.slotNames.length;
    this.scratch = { matrices: new Float64Array(n * 6), parts: new Int16Array(n) };
    this.sprites = template.slotNames.map((name) => {
      const s = new Sprite();
      s.label = name;
      this.addContent(s, Number.MAX_SAFE_INTEGER);
      return s;
    });
    this.draw();
  }

  /** Plays an animation (by name or index) from its start. */
  play(nameOrIndex: string | number, loop = true, force = true): void {
    if (this.destroyed) return;
    const anim = this.template.animationIndex(nameOrIndex);
    if (anim < 0) {
      reportEngineError(new Error(`skeleton "${this.template.url}" has no animation ${JSON.stringify(nameOrIndex)} (it has ${this.template.animationNames.map((a) => `"${a}"`).join(', ')})`));
      return;
    }
    this._loop = loop;
    if (!force && this._playing && anim === this.anim) return;
    this.anim = anim;
    this._time = 0;
    this._playing = true;
    this.frameLoop(1, this, this.onFrame);
    this.draw();
  }

  /** Halts on the pose shown; announces `STOPPED` when it was playing. */
  stop(): void {
    if (!this._playing) return;
    this.halt();
    this.event(Skeleton.STOPPED);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Name of the animation last played ("" before any). */
  get animationName(): string {
    return this.template.animationNames[this.anim] ?? '';
  }

  get animationNames(): string[] {
    return this.template.animationNames;
  }

  getAnimNum(): number {
    return this.template.animationNames.length;
  }

  getAniNameByIndex(index: number): string {
    return this.template.animationNames[index] ?? '';
  }

  /** Time into the current animation, in ms of the animation. */
  get time(): number {
    return this._time;
  }

  get loop(): boolean {
    return this._loop;
  }

  /** Speed of time: 1 as drawn, 2 twice as fast. Not below 0. */
  get playbackRate(): number {
    return this._rate;
  }

  set playbackRate(value: number) {
    this._rate = Number.isFinite(value) && value > 0 ? value : 0;
  }

  /** The rest pose's box in the skeleton's own space. */
  get bounds(): Rectangle {
    return this.template.bounds;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.halt();
    super.destroy(destroyChildren);
  }

  protected override hitSelf(x: number, y: number): boolean {
    if (this.hitArea || this.mouseThrough) return super.hitSelf(x, y);
    return this.template.bounds.contains(x, y);
  }

  protected override hitContent(x: number, y: number): boolean {
    return this.template.bounds.contains(x, y);
  }

  private halt(): void {
    this._playing = false;
    this.clearTimer(this, this.onFrame);
  }

  private onFrame(): void {
    if (!this._playing) return;
    const duration = this.template.duration(this.anim);
    this._time += this.timer.delta * this._rate;
    // Sums of frame times fall a hair short of round numbers.
    if (this._time + EPS < duration) {
      this.draw();
      return;
    }
    if (this._loop) {
      this._time = Math.max(0, this._time - duration);
      if (this._time >= duration) this._time %= duration;
      this.draw();
      this.event(Skeleton.COMPLETE);
      return;
    }
    this._time = duration;
    this.halt();
    this.draw();
    this.event(Skeleton.COMPLETE);
    // A listener that started another animation replaced this one: nothing stopped.
    if (!this._playing) this.event(Skeleton.STOPPED);
  }

  private draw(): void {
    if (this.destroyed) return;
    const pose = this.template.pose(this.anim, this._time, this.mode === 0, this.scratch);
    const { matrices, parts, offset } = pose;
    for (let s = 0; s < this.sprites.length; s++) {
      const sprite = this.sprites[s]!;
      const part = parts[offset + s]!;
      if (part < 0) {
        sprite.visible = false;
        continue;
      }
      const o = (offset + s) * 6;
      sprite.texture = this.template.texture(part);
      scratchMatrix.set(matrices[o]!, matrices[o + 1]!, matrices[o + 2]!, matrices[o + 3]!, matrices[o + 4]!, matrices[o + 5]!);
      sprite.setFromMatrix(scratchMatrix);
      sprite.visible = true;
    }
  }
}
