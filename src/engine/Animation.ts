import { Sprite, Texture } from 'pixi.js';
import { animationStore, type AnimationStore, type FrameClip, type FrameSet } from './AnimationStore';
import { reportEngineError } from './engineError';
import { Node } from './Node';
import { objectPool } from './Pool';

/** Tolerance for sums of frame times (a 60 ms frame is 3.6 frames of 16.67 ms). */
const EPS = 1e-6;

interface PlayRequest {
  start: number | string;
  loop: boolean;
  name: string;
}

/**
 * A frame animation: plays the clips of a ".ani" file (see `aniFormat.ts`).
 *
 *   const anim = new Animation();
 *   anim.source = 'anim/box_anim.ani';
 *   anim.on(Animation.LABEL, this, (label: string) => label === 'opened' && this.reveal());
 *   anim.once(Animation.COMPLETE, this, this.onBoxDone);
 *   anim.play(0, false, 'box3');
 *
 * - `source` (or `loadAnimation`) names the file. When the file, its atlases and
 *   pictures are already loaded (the loading screen preloads the common ones) it
 *   is ready at once; otherwise it loads, and a `play` asked for meanwhile starts
 *   when it is ready. A file that cannot be loaded is reported; the animation then
 *   shows nothing.
 * - `play(start, loop, name)`: plays the clip `name` (the current clip, or the
 *   file's first, when empty) from `start`, a frame index or a label of the clip
 *   (a text that is no label but names a clip plays that clip from its start).
 *   `stop` halts on the frame shown; `gotoAndStop` shows a frame and halts.
 * - `interval`: milliseconds a frame stays; the clip's own unless set.
 * - `wrapMode`: `WRAP_POSITIVE` (first to last) or `WRAP_PINGPONG` (there and
 *   back: frames 0, 1, … n−1, n−2, … 1, 0, 1, …).
 * - `autoPlay`: plays by itself, looping (the clip `autoAnimation`, or the first),
 *   as soon as it is ready.
 *
 * Events: `LABEL` with the label's name whenever a labelled frame is shown
 * (also the frame a play starts on, and labels added with `addLabel`), and
 * `COMPLETE` at the end of each pass (every round when looping). A pass of a
 * clip of n frames lasts n × interval: a clip played once stops on its last
 * frame when that frame's time is over, and then completes. Ping-pong played
 * once goes there and back and stops on the first frame; looping, one round is
 * 0 … n−1 … 1. Frames that a long frame of the game skips still announce
 * their labels, in order.
 *
 * The node has no size of its own: frames are drawn with the centre of the
 * clip's canvas on the node's origin. Time runs on the node's timer (the game
 * timer unless set), so the game's pause stops animations too.
 *
 * Instances are pooled by sign: `Animation.fromPool(sign)` takes one (or makes
 * one) and `recover(sign, cap)` clears it and hands it back, destroying it when
 * the pool is full.
 */
export class Animation extends Node {
  static readonly COMPLETE = 'complete';
  static readonly LABEL = 'label';
  static readonly WRAP_POSITIVE = 0;
  static readonly WRAP_PINGPONG = 2;

  /** An animation from the engine's object pool under `sign`, or a new one. */
  static fromPool<T extends Animation>(this: new () => T, sign: string): T {
    return objectPool.getItemByCreateFun<T>(sign, () => new this());
  }

  /** Where files are loaded and kept (tests give their own). */
  store: AnimationStore = animationStore;
  /** Clip that `autoPlay` plays; the file's first when empty. */
  autoAnimation = '';

  private readonly sprite = new Sprite();
  private _source = '';
  private set: FrameSet | null = null;
  private clip: FrameClip | null = null;
  private _frame = -1;
  /** Position in the current pass (see `seq`). */
  private passPos = 0;
  private _playing = false;
  private _loop = true;
  private _wrapMode = Animation.WRAP_POSITIVE;
  private _interval: number | null = null;
  private _autoPlay = false;
  private elapsed = 0;
  private pending: PlayRequest | null = null;
  private loadToken = 0;
  /** Changes with every play and stop, so a listener that restarts the animation ends the current step. */
  private generation = 0;
  /** Labels added by code: clip name ("" for every clip) → frame → names. */
  private extraLabels: Map<string, Map<number, string[]>> | null = null;

  constructor() {
    super();
    this.addContent(this.sprite);
  }

  // ---- loading ------------------------------------------------------------------

  get source(): string {
    return this._source;
  }

  set source(url: string) {
    this.loadAnimation(url);
  }

  /** Shows the ".ani" file at `url`; `onLoaded` runs once it is ready (at once when it is). */
  loadAnimation(url: string, onLoaded?: () => void): this {
    if (this.destroyed) return this;
    if (url === this._source && url !== '') {
      if (this.set) {
        onLoaded?.();
        return this;
      }
      // Still loading (the same load is joined), or it failed before (it is tried again).
      const token = this.loadToken;
      this.store.load(url).then(
        (set) => {
          if (token !== this.loadToken || this.destroyed) return;
          if (!this.set) this.ready(set);
          onLoaded?.();
        },
        () => undefined,
      );
      return this;
    }
    const token = ++this.loadToken;
    this._source = url;
    this.halt();
    this.set = null;
    this.clip = null;
    this.showNothing();
    if (!url) return this;
    const ready = this.store.get(url);
    if (ready) {
      this.ready(ready);
      onLoaded?.();
      return this;
    }
    this.store.load(url).then(
      (set) => {
        if (token !== this.loadToken || this.destroyed) return;
        this.ready(set);
        onLoaded?.();
      },
      // Reported by the store; the animation stays empty.
      () => undefined,
    );
    return this;
  }

  /** Whether the file is loaded. */
  get loaded(): boolean {
    return this.set !== null;
  }

  private ready(set: FrameSet): void {
    this.set = set;
    const pending = this.pending;
    this.pending = null;
    if (pending) this.play(pending.start, pending.loop, pending.name);
    else if (this._autoPlay) this.play(0, true, this.autoAnimation);
    else {
      this.clip = (this.autoAnimation && set.clip(this.autoAnimation)) || set.clips[0]!;
      this.showFrame(0, false);
    }
  }

  // ---- playing ------------------------------------------------------------------

  /**
   * Plays clip `name` (the current one, or the first, when empty) from `start`: a
   * frame index, or a label of the clip. Before the file is ready, the request
   * waits for it (a later `play` or `stop` replaces it).
   */
  play(start: number | string = 0, loop = true, name = ''): void {
    if (this.destroyed) return;
    const set = this.set;
    if (!set) {
      this.pending = { start, loop, name };
      return;
    }
    this.pending = null;
    let clip = this.clip ?? set.clips[0]!;
    if (name) {
      const named = set.clip(name);
      if (!named) {
        this.halt();
        reportEngineError(new Error(`frame animation "${this._source}" has no clip "${name}" (it has ${set.clips.map((c) => `"${c.name}"`).join(', ')})`));
        return;
      }
      clip = named;
    }
    let from = 0;
    if (typeof start === 'string') {
      const f = this.labelFrame(clip, start);
      if (f >= 0) from = f;
      else if (!name && set.clip(start)) clip = set.clip(start)!;
      else reportEngineError(new Error(`frame animation "${this._source}": clip "${clip.name}" has no label "${start}"; it plays from its start`));
    } else {
      from = Math.max(0, Math.min(clip.textures.length - 1, Math.floor(Number.isFinite(start) ? start : 0)));
    }
    this.clip = clip;
    this._loop = loop;
    this._playing = true;
    this.generation++;
    this.elapsed = 0;
    this.passPos = from;
    this.frameLoop(1, this, this.onFrame);
    this.showFrame(from, true);
  }

  /** Halts on the frame shown (a waiting request is dropped too). */
  stop(): void {
    this.pending = null;
    this.halt();
  }

  /** Shows a frame (index or label of the current clip) and halts there. */
  gotoAndStop(frame: number | string): void {
    this.stop();
    const clip = this.clip;
    if (!clip) return;
    const f = typeof frame === 'string' ? this.labelFrame(clip, frame) : frame;
    if (f >= 0) this.showFrame(Math.min(clip.textures.length - 1, Math.floor(f)), false);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** Frame shown, as an index into the current clip; −1 before anything is shown. */
  get index(): number {
    return this._frame;
  }

  /** Shows that frame (no label is announced); a playing animation goes on from there. */
  set index(value: number) {
    const clip = this.clip;
    if (!clip) return;
    const f = Math.max(0, Math.min(clip.textures.length - 1, Math.floor(value)));
    this.showFrame(f, false);
    if (this._playing) {
      this.passPos = f;
      this.elapsed = 0;
    }
  }

  /** Number of frames of the current clip. */
  get count(): number {
    return this.clip?.textures.length ?? 0;
  }

  /** The current clip's name ("" before the file is ready). */
  get clipName(): string {
    return this.clip?.name ?? '';
  }

  /** The file's clips, in order. */
  get clipNames(): string[] {
    return this.set?.clips.map((c) => c.name) ?? [];
  }

  get loop(): boolean {
    return this._loop;
  }

  set loop(value: boolean) {
    this._loop = value;
    if (this._playing && this.clip) this.passPos = Math.min(this.passPos, this.passLength(this.clip.textures.length) - 1);
  }

  /** Milliseconds a frame stays: set here, or the clip's own. */
  get interval(): number {
    return this._interval ?? this.clip?.interval ?? this.set?.clips[0]?.interval ?? 50;
  }

  /** A value of 0 (or below) goes back to the clip's own interval. */
  set interval(value: number) {
    this._interval = Number.isFinite(value) && value > 0 ? value : null;
  }

  get wrapMode(): number {
    return this._wrapMode;
  }

  set wrapMode(value: number) {
    const mode = value === Animation.WRAP_PINGPONG ? value : Animation.WRAP_POSITIVE;
    if (mode === this._wrapMode) return;
    this._wrapMode = mode;
    // Going on from the frame shown, forwards.
    if (this._playing && this._frame >= 0) this.passPos = this._frame;
  }

  get autoPlay(): boolean {
    return this._autoPlay;
  }

  /** On: plays by itself, looping, once ready; off: stops. */
  set autoPlay(value: boolean) {
    if (value === this._autoPlay) return;
    this._autoPlay = value;
    if (!value) this.stop();
    else if (this.set && !this._playing) this.play(0, true, this.autoAnimation);
  }

  /** Puts a label on a frame of clip `clip` ("" for every clip of the file). */
  addLabel(label: string, frame: number, clip = ''): void {
    const byClip = (this.extraLabels ??= new Map());
    let frames = byClip.get(clip);
    if (!frames) byClip.set(clip, (frames = new Map()));
    const list = frames.get(frame);
    if (list) {
      if (!list.includes(label)) list.push(label);
    } else frames.set(frame, [label]);
  }

  /** Takes a label added with `addLabel` off every frame. */
  removeLabel(label: string): void {
    for (const frames of this.extraLabels?.values() ?? []) {
      for (const [frame, list] of frames) {
        const rest = list.filter((l) => l !== label);
        if (rest.length) frames.set(frame, rest);
        else frames.delete(frame);
      }
    }
  }

  /**
   * Stops, drops the listeners of `COMPLETE` and `LABEL`, the labels added by
   * code, a set interval and wrap mode and `autoPlay`, and shows nothing until
   * played again. The file stays loaded: playing it again costs nothing.
   */
  clear(): this {
    this.stop();
    this.offAll(Animation.COMPLETE);
    this.offAll(Animation.LABEL);
    this.extraLabels = null;
    this._interval = null;
    this._wrapMode = Animation.WRAP_POSITIVE;
    this._autoPlay = false;
    this.showNothing();
    return this;
  }

  /**
   * Clears the animation, takes it off its parent, puts its placement back
   * (position, scale, rotation, alpha, visibility, zOrder) and hands it to the
   * object pool under `sign`. A pool that already holds `cap` items refuses it:
   * the animation is then destroyed. Answers whether it went into the pool.
   */
  recover(sign: string, cap = Infinity): boolean {
    if (this.destroyed) return false;
    this.clear();
    this.removeSelf();
    this.pos(0, 0).setScale(1, 1).setPivot(0, 0);
    this.rotation = 0;
    this.alpha = 1;
    this.visible = true;
    this.zOrder = 0;
    if (objectPool.recover(sign, this, cap)) return true;
    this.destroy();
    return false;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.pending = null;
    this.halt();
    this.loadToken++;
    this.set = null;
    this.clip = null;
    super.destroy(destroyChildren);
  }

  // ---- frames -------------------------------------------------------------------

  private halt(): void {
    if (!this._playing) return;
    this._playing = false;
    this.generation++;
    this.clearTimer(this, this.onFrame);
  }

  private onFrame(): void {
    const clip = this.clip;
    if (!this._playing || !clip) return;
    this.elapsed += this.timer.delta;
    const step = this.interval;
    if (this._loop) {
      // A very long frame (the game came back from a pause of the browser) skips whole rounds.
      const round = step * this.passLength(clip.textures.length);
      if (this.elapsed > 2 * round) this.elapsed = round + (this.elapsed % round);
    }
    const gen = this.generation;
    while (this._playing && gen === this.generation && this.elapsed + EPS >= step) {
      this.elapsed -= step;
      this.advance(clip);
    }
  }

  /** One frame on; at the end of a pass: the next round, or the end. */
  private advance(clip: FrameClip): void {
    const n = clip.textures.length;
    if (this.passPos + 1 < this.passLength(n)) {
      this.passPos++;
      this.showFrame(this.seq(this.passPos, n), true);
      return;
    }
    if (this._loop) {
      const gen = this.generation;
      this.event(Animation.COMPLETE);
      if (gen !== this.generation || !this._playing) return;
      this.passPos = 0;
      this.showFrame(this.seq(0, n), true);
    } else {
      this.halt();
      this.event(Animation.COMPLETE);
    }
  }

  /** Frames in one pass of the current wrap mode. */
  private passLength(n: number): number {
    if (this._wrapMode !== Animation.WRAP_PINGPONG || n <= 1) return n;
    // Looping, the turning frames are not shown twice; once, it ends back on frame 0.
    return this._loop ? 2 * n - 2 : 2 * n - 1;
  }

  /** The frame at a position of the pass. */
  private seq(pos: number, n: number): number {
    return this._wrapMode === Animation.WRAP_PINGPONG && pos >= n ? 2 * n - 2 - pos : pos;
  }

  private labelFrame(clip: FrameClip, label: string): number {
    for (const [frame, names] of clip.labels) if (names.includes(label)) return frame;
    for (const key of [clip.name, '']) {
      const frames = this.extraLabels?.get(key);
      if (frames) for (const [frame, names] of frames) if (names.includes(label) && frame < clip.textures.length) return frame;
    }
    return -1;
  }

  private showFrame(frame: number, announce: boolean): void {
    const clip = this.clip;
    if (!clip || this.destroyed) return;
    const texture = clip.textures[frame]!;
    this._frame = frame;
    this.sprite.texture = texture;
    this.sprite.visible = true;
    this.sprite.position.set(-(clip.width || texture.orig.width) / 2, -(clip.height || texture.orig.height) / 2);
    if (!announce) return;
    const names = [...(clip.labels.get(frame) ?? []), ...(this.extraLabels?.get(clip.name)?.get(frame) ?? []), ...(this.extraLabels?.get('')?.get(frame) ?? [])];
    const gen = this.generation;
    for (const name of names) {
      this.event(Animation.LABEL, name);
      if (gen !== this.generation) return;
    }
  }

  private showNothing(): void {
    this._frame = -1;
    this.sprite.texture = Texture.EMPTY;
    this.sprite.visible = false;
  }
}

/** The layout kind "FrameAnimation": a frame animation like `Animation`. */
export class FrameAnimation extends Animation {}

/** The layout kind "EffectAnimation": a frame animation like `Animation`. */
export class EffectAnimation extends Animation {}
