import { Ease } from './Ease';
import type { Node } from './Node';
import { NodeEvent, type PointerEventData } from './NodeEvent';
import { Tween } from './Tween';
import { STRICT_CLICK_SLOP } from './ViewBindings';

/** Something with a position that a drag moves: a node, or a scroll view's offset. */
export interface DragTarget {
  x: number;
  y: number;
}

/** The range a dragged position may take (inclusive); a missing side is open. */
export interface DragBounds {
  minX?: number;
  maxX?: number;
  minY?: number;
  maxY?: number;
}

export interface DragOptions {
  /** Which axes follow the pointer (both by default). */
  horizontal?: boolean;
  vertical?: boolean;
  /** Where the position may go; none: anywhere. */
  bounds?: DragBounds | null;
  /** Keep gliding after a fling, slowing down (on by default). */
  inertia?: boolean;
  /**
   * How far past its bounds the position may be pulled while dragging (with a
   * growing resistance); 0 (the default) stops it hard at the bounds.
   */
  elasticDistance?: number;
  /** How long a position left outside its bounds takes to glide back, in ms. */
  elasticBackTime?: number;
  /** After every change of the position. */
  onMove?: () => void;
  /** Once the drag and its glide have come to rest (also after `stop`). */
  onEnd?: () => void;
}

/** Fastest fling kept, in units per ms (a wild swipe does not send things flying for seconds). */
const MAX_SPEED = 6;
/** Speed below which a glide ends, in units per ms. */
const REST_SPEED = 0.02;
/** Share of the speed kept after one ms of gliding. */
const FRICTION = 0.9965;
/** Samples older than this do not count towards the release speed (the finger stopped). */
const SAMPLE_MS = 100;

const now = () => performance.now();

/**
 * A drag of a position by the pointer, in the coordinates of the node `space`
 * (the dragged node's parent, or the scroll view itself): it follows the press
 * it was started with, listening on the stage so that the pointer may leave the
 * node, and after release glides on with the pointer's speed, slowing down, and
 * never beyond its bounds. A position outside its bounds at the release (pulled
 * elastically, or the bounds shrank) glides back within `elasticBackTime`.
 *
 * `dragged` tells once the pointer has moved farther than a tap's slop, so that
 * a view can keep the press from also counting as a tap on its children.
 */
export class Dragger {
  readonly options: Required<Omit<DragOptions, 'bounds' | 'onMove' | 'onEnd'>> & Pick<DragOptions, 'onMove' | 'onEnd'>;
  bounds: DragBounds | null;
  private stage: Node | null = null;
  private startX = 0;
  private startY = 0;
  private fromX = 0;
  private fromY = 0;
  private vx = 0;
  private vy = 0;
  private samples: { t: number; x: number; y: number }[] = [];
  private _pressed = false;
  private _gliding = false;
  private _dragged = false;
  private back: Tween | null = null;

  constructor(
    readonly target: DragTarget,
    /** The node whose coordinates the position is in; its timer runs the glide. */
    readonly space: Node,
    options: DragOptions = {},
  ) {
    this.options = {
      horizontal: options.horizontal ?? true,
      vertical: options.vertical ?? true,
      inertia: options.inertia ?? true,
      elasticDistance: options.elasticDistance ?? 0,
      elasticBackTime: options.elasticBackTime ?? 300,
      onMove: options.onMove,
      onEnd: options.onEnd,
    };
    this.bounds = options.bounds ?? null;
  }

  /** Whether the pointer holds the position. */
  get pressed(): boolean {
    return this._pressed;
  }

  /** Whether the position is held, gliding or gliding back. */
  get moving(): boolean {
    return this._pressed || this._gliding || !!this.back;
  }

  /** Whether the current (or last) press moved farther than a tap. */
  get dragged(): boolean {
    return this._dragged;
  }

  /** Begins a drag with the press that `e` reports; a glide in progress stops where it is. */
  start(e: PointerEventData): void {
    this.halt();
    const stage = this.space.rootNode;
    this.stage = stage;
    this._pressed = true;
    this._dragged = false;
    const p = this.space.globalToLocal(e.stageX, e.stageY);
    this.startX = p.x;
    this.startY = p.y;
    this.fromX = this.target.x;
    this.fromY = this.target.y;
    this.samples = [{ t: now(), x: this.fromX, y: this.fromY }];
    stage.on(NodeEvent.MOUSE_MOVE, this, this.onPointerMove);
    stage.on(NodeEvent.MOUSE_UP, this, this.onPointerUp);
  }

  /** Ends the drag and any glide at once, where the position is. */
  stop(): void {
    const was = this.moving;
    this.halt();
    if (was) this.options.onEnd?.();
  }

  /** Moves a position out of the bounds back in at once (after the bounds changed). */
  clampNow(): void {
    const x = this.clamp(this.target.x, 'x', 0);
    const y = this.clamp(this.target.y, 'y', 0);
    if (x !== this.target.x || y !== this.target.y) {
      this.target.x = x;
      this.target.y = y;
      this.options.onMove?.();
    }
  }

  private halt(): void {
    this.unlisten();
    this._pressed = false;
    if (this._gliding) this.space.clearTimer(this, this.glide);
    this._gliding = false;
    if (this.back) Tween.clear(this.back);
    this.back = null;
  }

  private unlisten(): void {
    this.stage?.off(NodeEvent.MOUSE_MOVE, this, this.onPointerMove);
    this.stage?.off(NodeEvent.MOUSE_UP, this, this.onPointerUp);
    this.stage = null;
  }

  private onPointerMove(e: PointerEventData): void {
    if (this.space.destroyed) return this.halt();
    if (e.travel > STRICT_CLICK_SLOP) this._dragged = true;
    const p = this.space.globalToLocal(e.stageX, e.stageY);
    const o = this.options;
    const x = o.horizontal ? this.clamp(this.fromX + p.x - this.startX, 'x', o.elasticDistance) : this.target.x;
    const y = o.vertical ? this.clamp(this.fromY + p.y - this.startY, 'y', o.elasticDistance) : this.target.y;
    this.target.x = x;
    this.target.y = y;
    const t = now();
    this.samples.push({ t, x, y });
    while (this.samples.length > 2 && t - this.samples[0]!.t > SAMPLE_MS) this.samples.shift();
    o.onMove?.();
  }

  private onPointerUp(e: PointerEventData): void {
    if (e.travel > STRICT_CLICK_SLOP) this._dragged = true;
    this.unlisten();
    this._pressed = false;
    if (this.space.destroyed) return;
    const t = now();
    const first = this.samples[0]!;
    const last = this.samples[this.samples.length - 1]!;
    this.vx = 0;
    this.vy = 0;
    if (this.options.inertia && t - last.t < SAMPLE_MS && last !== first) {
      // Events sent in one burst have no time between them: count at least a frame.
      const dt = Math.max(last.t - first.t, 16);
      this.vx = limit((last.x - first.x) / dt);
      this.vy = limit((last.y - first.y) / dt);
    }
    if (Math.abs(this.vx) > REST_SPEED || Math.abs(this.vy) > REST_SPEED) {
      this._gliding = true;
      this.space.frameLoop(1, this, this.glide);
    } else {
      this.settle();
    }
  }

  private glide(): void {
    const dt = Math.min(this.space.timer.delta || 16, 50);
    const keep = Math.pow(FRICTION, dt);
    this.vx *= keep;
    this.vy *= keep;
    let x = this.target.x + this.vx * dt;
    let y = this.target.y + this.vy * dt;
    // A glide stops at the bounds: it never carries the position past them.
    const cx = this.clamp(x, 'x', 0);
    const cy = this.clamp(y, 'y', 0);
    if (cx !== x) this.vx = 0;
    if (cy !== y) this.vy = 0;
    // A position that was already outside (an elastic pull) keeps where it is and glides back below.
    x = this.isOutside(this.target.x, 'x') ? this.target.x : cx;
    y = this.isOutside(this.target.y, 'y') ? this.target.y : cy;
    this.target.x = x;
    this.target.y = y;
    this.options.onMove?.();
    if (Math.abs(this.vx) <= REST_SPEED && Math.abs(this.vy) <= REST_SPEED) {
      this._gliding = false;
      this.space.clearTimer(this, this.glide);
      this.settle();
    }
  }

  /** Glides a position outside the bounds back in, then reports the end. */
  private settle(): void {
    const x = this.clamp(this.target.x, 'x', 0);
    const y = this.clamp(this.target.y, 'y', 0);
    if (x === this.target.x && y === this.target.y) {
      this.options.onEnd?.();
      return;
    }
    this.back = Tween.to(
      this.target,
      { x, y },
      this.options.elasticBackTime,
      Ease.quadOut,
      () => {
        this.back = null;
        this.options.onEnd?.();
      },
      0,
      false,
      () => this.options.onMove?.(),
    );
  }

  private isOutside(v: number, axis: 'x' | 'y'): boolean {
    return this.clamp(v, axis, 0) !== v;
  }

  /** The position kept within the bounds, or pulled past them by at most `stretch` with resistance. */
  private clamp(v: number, axis: 'x' | 'y', stretch: number): number {
    const b = this.bounds;
    if (!b) return v;
    const min = axis === 'x' ? b.minX : b.minY;
    const max = axis === 'x' ? b.maxX : b.maxY;
    if (max !== undefined && v > max) return max + resist(v - max, stretch);
    if (min !== undefined && v < min) return min - resist(min - v, stretch);
    return v;
  }
}

function limit(v: number): number {
  return Math.max(-MAX_SPEED, Math.min(MAX_SPEED, v));
}

/** How far a pull of `over` past an edge shows, approaching `stretch` but never reaching it. */
function resist(over: number, stretch: number): number {
  if (stretch <= 0) return 0;
  return stretch * (1 - 1 / (over / stretch + 1));
}

/**
 * A drag led by hand: a node (a tool taken from its icon) follows the pointer
 * across the whole stage, kept at an offset, until the pointer is released
 * anywhere on the stage. The handlers hear the pointer's stage position; the
 * node is moved in its parent's coordinates. Nothing is bounded and nothing
 * glides.
 */
export class HandDrag {
  private stage: Node | null = null;

  constructor(
    readonly node: Node,
    private readonly handlers: {
      /** Every move; return false to place the node yourself (for snapping). */
      onMove?: (stageX: number, stageY: number) => boolean | void;
      onRelease?: (stageX: number, stageY: number) => void;
    } = {},
    /** Where the node's origin sits from the pointer, in its parent's units. */
    public offsetX = 0,
    public offsetY = 0,
  ) {}

  get active(): boolean {
    return this.stage !== null;
  }

  /** Starts following; the stage is the one the node is shown on. */
  start(stageX?: number, stageY?: number): void {
    this.stop();
    const stage = this.node.rootNode;
    this.stage = stage;
    stage.on(NodeEvent.MOUSE_MOVE, this, this.onPointerMove);
    stage.on(NodeEvent.MOUSE_UP, this, this.onPointerUp);
    if (stageX !== undefined && stageY !== undefined) this.place(stageX, stageY);
  }

  /** Stops following without a release. */
  stop(): void {
    this.stage?.off(NodeEvent.MOUSE_MOVE, this, this.onPointerMove);
    this.stage?.off(NodeEvent.MOUSE_UP, this, this.onPointerUp);
    this.stage = null;
  }

  private place(stageX: number, stageY: number): void {
    const parent = this.node.parent;
    const p = parent ? parent.globalToLocal(stageX, stageY) : { x: stageX, y: stageY };
    this.node.pos(p.x + this.offsetX, p.y + this.offsetY);
  }

  private onPointerMove(e: PointerEventData): void {
    if (this.node.destroyed) return this.stop();
    if (this.handlers.onMove?.(e.stageX, e.stageY) === false) return;
    this.place(e.stageX, e.stageY);
  }

  private onPointerUp(e: PointerEventData): void {
    this.stop();
    if (!this.node.destroyed) this.handlers.onRelease?.(e.stageX, e.stageY);
  }
}
