import { Container, type Filter } from 'pixi.js';
import { Emitter } from './Emitter';
import { Graphics } from './Graphics';
import type { Method } from './Handler';
import { NodeEvent } from './NodeEvent';
import { Point } from './Point';
import { Rectangle } from './Rectangle';
import type { Script } from './Script';
import { callLater, gameTimer, systemTimer, updateTimer } from './Ticker';
import type { Timer } from './Timer';
import { Tween } from './Tween';
import { ViewBindings, type EventSource } from './ViewBindings';
import { reportEngineError } from './engineError';

/** A shape taps are tested against, in the node's own coordinates. */
export interface HitArea {
  contains(x: number, y: number): boolean;
}

/** Where a node's Pixi object points back at the node. */
const NODE = '__quendleNode';
type Tagged = Container & { [NODE]?: Node };

/** The node a display object belongs to (only the node's own display object counts). */
export function nodeOf(display: Container | null | undefined): Node | null {
  return (display as Tagged | null | undefined)?.[NODE] ?? null;
}

/** Pointer state: unset and off, set off, set on, or on because the node or a descendant listens for pointer events. */
const MOUSE_AUTO_OFF = 0;
const MOUSE_OFF = 1;
const MOUSE_ON = 2;
const MOUSE_AUTO_ON = 3;

const POINTER_TYPES: ReadonlySet<string> = new Set([NodeEvent.MOUSE_DOWN, NodeEvent.MOUSE_UP, NodeEvent.MOUSE_MOVE, NodeEvent.CLICK]);

/** Draw order of a node's own content: below every child node, whatever their zOrder. */
const CONTENT_Z = -0x40000000;

const tmpPoint = { x: 0, y: 0 };

/** The edges and centre lines a node can be tied to (see `Node`, relative placement). */
export type PlacementKey = 'top' | 'bottom' | 'left' | 'right' | 'centerX' | 'centerY';

/** Distances to the parent's edges and centre lines; NaN where unset. */
interface Placement {
  top: number;
  bottom: number;
  left: number;
  right: number;
  centerX: number;
  centerY: number;
}

/**
 * The display node every view, component and screen is made of: a PixiJS
 * container with the game's own vocabulary.
 *
 * Geometry (all in the parent's design units unless said otherwise):
 * - `x`, `y`; `width`, `height` are the node's own size, set explicitly (0 by
 *   default; subclasses measure their content in `measureWidth`/`measureHeight`).
 *   Size never scales the node; it is what taps and layouts use.
 * - `scaleX`, `scaleY` (negative mirrors), `rotation` in degrees, `alpha`, `visible`.
 * - `pivotX`, `pivotY`: the local point placed at (x, y), also the centre of
 *   rotation and scale; `anchorX`, `anchorY` set the pivot as a fraction of the
 *   size and follow size changes.
 * - `zOrder`: siblings are drawn (and hit) in ascending zOrder, equal ones in
 *   child order; child indices follow the sorted order.
 *
 * Tree: `addChild`, `addChildAt`, `removeChild`, `removeSelf`, `getChildByName`,
 * `destroy` (with children by default). A node's own drawn content (pictures,
 * text) is held apart from its child nodes and always drawn below them.
 *
 * Input (the stage turns pointer events into node events, see `PointerInput`):
 * - Events "mousedown", "mousemove", "mouseup" and "click" bubble from the node
 *   hit to the stage; listeners get a `PointerEventData` with `stageX`/`stageY`.
 * - A node takes part in hit tests when `mouseEnabled`: set explicitly, or on by
 *   itself once the node or one of its descendants listens for a pointer event.
 *   `mouseEnabled = false` takes the node and its whole subtree out.
 * - A node is hit inside its `hitArea` when it has one, else inside (0, 0, width,
 *   height); children are tested first, front to back, and may lie outside it.
 * - `mouseThrough`: the node's empty area lets taps through to what lies behind
 *   (only its children and its own drawn content are hit), for boxes that hold
 *   controls but should not block taps themselves.
 * - `hitTestPrior`: the node's own area is tested first; a tap outside it skips
 *   its children too.
 *
 * Relative placement: `left`, `right`, `top`, `bottom` (distances to the
 * parent's edges) and `centerX`, `centerY` (offsets from its middle) tie the node
 * to its parent and follow every change of the parent's size. Both `left` and
 * `right` (or `top` and `bottom`) stretch the node between them; otherwise the
 * node keeps its size and is placed by the first set of left, right, centerX
 * (top, bottom, centerY). Placement counts the node's pivot and scale, so an
 * anchored or scaled node sits where its box is tied. null unties.
 *
 * Stage presence: a node is `displayedInStage` while it hangs under the stage.
 * Entering calls `onEnable` and the `onEnable` of its script components (their
 * `onAwake` first, once); leaving calls the `onDisable`s. Parents switch before
 * their children.
 *
 * Timers: `timerLoop`, `timerOnce`, `frameLoop` and `clearTimer` run on the node's
 * `timer` (the game timer unless set), with the replace rule of `Timer`, and end
 * when the node is destroyed, like its tweens, its waiting calls of the
 * call-later pass and its listeners.
 *
 * View bindings: `handleEvent`, `offEvent`, `handleClick` and `handleStrictClick`
 * bind listeners on any event source (a node, the stage, the dialog layer, the
 * event hub, any event dispatcher) with this node as caller; they end when the
 * node is destroyed, never when it is only removed or hidden (a closed dialog
 * keeps them for its next opening).
 */
export class Node extends Emitter {
  /** The PixiJS object this node draws with (engine use only). */
  readonly display: Container;
  /** Taps pass through the node's empty area (see the class comment). */
  mouseThrough = false;
  /** The node's own area is tested before its children (see the class comment). */
  hitTestPrior = false;
  /** Explicit area that takes taps, in the node's own coordinates. */
  hitArea: HitArea | null = null;
  private _name = '';
  private _w: number | null = null;
  private _h: number | null = null;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _mouse = MOUSE_AUTO_OFF;
  private _contentCount = 0;
  private _destroyed = false;
  private _timer: Timer | null = null;
  private _usedTimers: Set<Timer> | null = null;
  private _onStage = false;
  private _components: Script[] | null = null;
  private _graphics: Graphics | null = null;
  private _bindings: ViewBindings | null = null;
  private _place: Placement | null = null;
  private _placing = false;

  constructor(display: Container = new Container()) {
    super();
    this.display = display;
    (display as Tagged)[NODE] = this;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    this._name = value;
    this.display.label = value;
  }

  // ---- position, size, transform -------------------------------------------------

  get x(): number {
    return this._destroyed ? 0 : this.display.x;
  }

  set x(value: number) {
    if (!this._destroyed) this.display.x = value;
  }

  get y(): number {
    return this._destroyed ? 0 : this.display.y;
  }

  set y(value: number) {
    if (!this._destroyed) this.display.y = value;
  }

  /** Sets x and y. */
  pos(x: number, y: number): this {
    if (!this._destroyed) this.display.position.set(x, y);
    return this;
  }

  get width(): number {
    return this._w ?? this.measureWidth();
  }

  set width(value: number) {
    if (this._w === value) return;
    this._w = value;
    this.onSizeChanged();
  }

  get height(): number {
    return this._h ?? this.measureHeight();
  }

  set height(value: number) {
    if (this._h === value) return;
    this._h = value;
    this.onSizeChanged();
  }

  /** Sets width and height (one size change). */
  size(width: number, height: number): this {
    if (this._w === width && this._h === height) return this;
    this._w = width;
    this._h = height;
    this.onSizeChanged();
    return this;
  }

  /** Whether width / height were set explicitly (else they are measured). */
  get hasExplicitWidth(): boolean {
    return this._w !== null;
  }

  get hasExplicitHeight(): boolean {
    return this._h !== null;
  }

  get scaleX(): number {
    return this._destroyed ? 1 : this.display.scale.x;
  }

  set scaleX(value: number) {
    if (!this._destroyed) this.display.scale.x = value;
  }

  get scaleY(): number {
    return this._destroyed ? 1 : this.display.scale.y;
  }

  set scaleY(value: number) {
    if (!this._destroyed) this.display.scale.y = value;
  }

  setScale(x: number, y: number = x): this {
    if (!this._destroyed) this.display.scale.set(x, y);
    return this;
  }

  /** Rotation in degrees, clockwise. */
  get rotation(): number {
    return this._destroyed ? 0 : this.display.angle;
  }

  set rotation(value: number) {
    if (!this._destroyed) this.display.angle = value;
  }

  get pivotX(): number {
    return this._destroyed ? 0 : this.display.pivot.x;
  }

  set pivotX(value: number) {
    this._anchorX = null;
    if (!this._destroyed) this.display.pivot.x = value;
  }

  get pivotY(): number {
    return this._destroyed ? 0 : this.display.pivot.y;
  }

  set pivotY(value: number) {
    this._anchorY = null;
    if (!this._destroyed) this.display.pivot.y = value;
  }

  setPivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** Pivot as a fraction of the width (null: the pivot is set in units). */
  get anchorX(): number | null {
    return this._anchorX;
  }

  set anchorX(value: number | null) {
    this._anchorX = value;
    if (value !== null && !this._destroyed) this.display.pivot.x = value * this.width;
  }

  get anchorY(): number | null {
    return this._anchorY;
  }

  set anchorY(value: number | null) {
    this._anchorY = value;
    if (value !== null && !this._destroyed) this.display.pivot.y = value * this.height;
  }

  setAnchor(x: number, y: number = x): this {
    this.anchorX = x;
    this.anchorY = y;
    return this;
  }

  get alpha(): number {
    return this.display.alpha;
  }

  set alpha(value: number) {
    if (!this._destroyed) this.display.alpha = value;
  }

  get visible(): boolean {
    return this.display.visible;
  }

  set visible(value: boolean) {
    if (!this._destroyed) this.display.visible = value;
  }

  /** Draw order among siblings (ascending; equal values keep child order). */
  get zOrder(): number {
    return this.display.zIndex;
  }

  set zOrder(value: number) {
    if (this._destroyed || this.display.zIndex === value) return;
    this.display.zIndex = value;
    this.parent?.sinkContent();
  }

  /** Colour filters on the node and everything under it (see `ColorFilter`); null for none. */
  get filters(): readonly Filter[] | null {
    const f = this.display.filters as readonly Filter[] | Filter | null | undefined;
    if (!f) return null;
    return Array.isArray(f) ? f : [f as Filter];
  }

  set filters(value: readonly Filter[] | null) {
    if (!this._destroyed) this.display.filters = value && value.length ? [...value] : null;
  }

  /** Width of content the node draws itself, when no width is set. */
  protected measureWidth(): number {
    return 0;
  }

  protected measureHeight(): number {
    return 0;
  }

  /** After the size changed: anchors follow, then "resize" is announced. Subclasses refit their content. */
  protected onSizeChanged(): void {
    if (this._destroyed) return;
    if (this._anchorX !== null) this.display.pivot.x = this._anchorX * this.width;
    if (this._anchorY !== null) this.display.pivot.y = this._anchorY * this.height;
    // A node tied to its parent's right, bottom or middle moves when its own size changes.
    if (this._place) this.applyPlacement();
    this.placeChildren();
    if (this.hasListener(NodeEvent.RESIZE)) this.event(NodeEvent.RESIZE);
  }

  // ---- relative placement --------------------------------------------------------

  /** Distance from the parent's top edge to the node's box; null when not tied. */
  get top(): number | null {
    return this.placement('top');
  }

  set top(value: number | null) {
    this.setPlacement('top', value);
  }

  get bottom(): number | null {
    return this.placement('bottom');
  }

  set bottom(value: number | null) {
    this.setPlacement('bottom', value);
  }

  get left(): number | null {
    return this.placement('left');
  }

  set left(value: number | null) {
    this.setPlacement('left', value);
  }

  get right(): number | null {
    return this.placement('right');
  }

  set right(value: number | null) {
    this.setPlacement('right', value);
  }

  /** Offset of the box's middle from the parent's middle, across; null when not tied. */
  get centerX(): number | null {
    return this.placement('centerX');
  }

  set centerX(value: number | null) {
    this.setPlacement('centerX', value);
  }

  get centerY(): number | null {
    return this.placement('centerY');
  }

  set centerY(value: number | null) {
    this.setPlacement('centerY', value);
  }

  private placement(key: PlacementKey): number | null {
    const v = this._place?.[key];
    return v === undefined || Number.isNaN(v) ? null : v;
  }

  private setPlacement(key: PlacementKey, value: number | null): void {
    const v = value === null || value === undefined ? NaN : Number(value);
    if (!this._place) {
      if (Number.isNaN(v)) return;
      this._place = { top: NaN, bottom: NaN, left: NaN, right: NaN, centerX: NaN, centerY: NaN };
    }
    this._place[key] = v;
    const p = this._place;
    if ([p.top, p.bottom, p.left, p.right, p.centerX, p.centerY].every(Number.isNaN)) this._place = null;
    else this.applyPlacement();
  }

  /** Places the node in its parent by its ties (nothing without ties or parent). */
  private applyPlacement(): void {
    const p = this._place;
    const parent = this.parent;
    if (!p || !parent || this._placing || this._destroyed) return;
    this._placing = true;
    try {
      const pw = parent.width;
      const ph = parent.height;
      const sx = this.scaleX || 0.01;
      const sy = this.scaleY || 0.01;
      // Stretch first: the pivot of an anchored node follows the new size.
      const stretchX = !Number.isNaN(p.left) && !Number.isNaN(p.right);
      const stretchY = !Number.isNaN(p.top) && !Number.isNaN(p.bottom);
      if (stretchX || stretchY) {
        this.size(stretchX ? (pw - p.left - p.right) / sx : this.width, stretchY ? (ph - p.top - p.bottom) / sy : this.height);
      }
      const d = this.display;
      if (!Number.isNaN(p.left)) d.x = p.left + d.pivot.x * sx;
      else if (!Number.isNaN(p.right)) d.x = pw - this.width * sx - p.right + d.pivot.x * sx;
      else if (!Number.isNaN(p.centerX)) d.x = (pw - this.width * sx) / 2 + p.centerX + d.pivot.x * sx;
      if (!Number.isNaN(p.top)) d.y = p.top + d.pivot.y * sy;
      else if (!Number.isNaN(p.bottom)) d.y = ph - this.height * sy - p.bottom + d.pivot.y * sy;
      else if (!Number.isNaN(p.centerY)) d.y = (ph - this.height * sy) / 2 + p.centerY + d.pivot.y * sy;
    } finally {
      this._placing = false;
    }
  }

  /** Re-places the child nodes that are tied to this node. */
  private placeChildren(): void {
    const kids = this.display.children;
    for (let i = this._contentCount; i < kids.length; i++) {
      const c = nodeOf(kids[i]);
      if (c?._place) c.applyPlacement();
    }
  }

  // ---- tree ----------------------------------------------------------------------

  /**
   * Builds the node's fixed children. Layout classes build their tree here, and
   * call it once from their own constructor; subclasses that add parts of their
   * own override it and call `super.createChildren()` first. The node's
   * constructor never calls it: fields of subclasses do not exist yet then.
   */
  protected createChildren(): void {}

  get parent(): Node | null {
    return nodeOf(this.display.parent);
  }

  /** The top-most node above this one (the stage for a node on the stage). */
  get rootNode(): Node {
    let n: Node = this;
    for (let p = n.parent; p; p = p.parent) n = p;
    return n;
  }

  get numChildren(): number {
    return this.display.children.length - this._contentCount;
  }

  getChildAt(index: number): Node | null {
    this.display.sortChildren();
    if (index < 0) return null;
    return nodeOf(this.display.children[this._contentCount + index]);
  }

  /** The child nodes in draw order (a new list). */
  getChildren(): Node[] {
    this.display.sortChildren();
    const out: Node[] = [];
    const kids = this.display.children;
    for (let i = this._contentCount; i < kids.length; i++) {
      const n = nodeOf(kids[i]);
      if (n) out.push(n);
    }
    return out;
  }

  getChildIndex(child: Node): number {
    this.display.sortChildren();
    const i = this.display.children.indexOf(child.display);
    return i < 0 ? -1 : i - this._contentCount;
  }

  /** The first direct child with this name. */
  getChildByName<T extends Node = Node>(name: string): T | null {
    const kids = this.display.children;
    for (let i = this._contentCount; i < kids.length; i++) {
      const n = nodeOf(kids[i]);
      if (n && n._name === name) return n as T;
    }
    return null;
  }

  /** Whether `node` is this node or lies under it. */
  contains(node: Node | null): boolean {
    for (let n = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  /** Adds a child on top of the others (a child of this node moves to the top). */
  addChild<T extends Node>(child: T): T {
    this.checkChild(child);
    this.display.addChild(child.display);
    this.adopted(child);
    return child;
  }

  addChildren(...children: Node[]): this {
    for (const c of children) this.addChild(c);
    return this;
  }

  /** Inserts a child at an index among the child nodes (clamped to the valid range). */
  addChildAt<T extends Node>(child: T, index: number): T {
    this.checkChild(child);
    if (child.parent === this) {
      this.setChildIndex(child, index);
      return child;
    }
    const i = Math.max(0, Math.min(Math.floor(index) || 0, this.numChildren));
    this.display.addChildAt(child.display, this._contentCount + i);
    this.adopted(child);
    return child;
  }

  setChildIndex(child: Node, index: number): void {
    if (child.parent !== this) throw new Error('setChildIndex: not a child of this node');
    const i = Math.max(0, Math.min(Math.floor(index) || 0, this.numChildren - 1));
    this.display.setChildIndex(child.display, this._contentCount + i);
  }

  removeChild<T extends Node>(child: T): T {
    if (child.parent === this) {
      this.display.removeChild(child.display);
      if (child._onStage) Node.switchStage(child, false);
    }
    return child;
  }

  removeChildAt(index: number): Node | null {
    const child = this.getChildAt(index);
    if (child) this.removeChild(child);
    return child;
  }

  /** Removes the child nodes from `begin` up to (not including) `end`. */
  removeChildren(begin = 0, end = this.numChildren): this {
    for (const c of this.getChildren().slice(begin, end)) this.removeChild(c);
    return this;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  /** Destroys the child nodes (all by default). */
  destroyChildren(): this {
    for (const c of this.getChildren()) c.destroy(true);
    return this;
  }

  /**
   * Removes the node from its parent and frees it: its scripts get their
   * `onDestroy`; its timers, tweens, waiting calls, listeners and view bindings
   * end; its child nodes are destroyed too, or with
   * `destroyChildren` false only detached. Textures are not freed (they are
   * shared). A destroyed node ignores further changes.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this.removeSelf();
    for (const c of this.getChildren()) {
      if (destroyChildren) c.destroy(true);
      else this.removeChild(c);
    }
    const comps = this._components;
    this._components = null;
    if (comps) for (const c of comps) c._detached();
    this._destroyed = true;
    this._bindings?.clear();
    this._bindings = null;
    gameTimer.clearAll(this);
    systemTimer.clearAll(this);
    updateTimer.clearAll(this);
    if (this._usedTimers) for (const t of this._usedTimers) t.clearAll(this);
    this._usedTimers = null;
    callLater.cancelAll(this);
    Tween.clearAll(this);
    this.offAll();
    // What is left on the display object is the node's own content.
    this.display.destroy({ children: true });
  }

  /** Puts a display object of this node's own content (picture, text) below every child node. */
  protected addContent(obj: Container, index = this._contentCount): void {
    if (nodeOf(obj)) throw new Error('addContent: a node is added with addChild');
    if (obj.parent === this.display) return;
    const i = Math.max(0, Math.min(index, this._contentCount));
    if (this.display.sortableChildren) obj.zIndex = CONTENT_Z;
    this.display.addChildAt(obj, i);
    this._contentCount++;
  }

  protected removeContent(obj: Container): void {
    if (obj.parent !== this.display || nodeOf(obj)) return;
    this.display.removeChild(obj);
    this._contentCount--;
  }

  private checkChild(child: Node): void {
    if (child._destroyed) throw new Error('addChild: the node was destroyed');
    if (this._destroyed) throw new Error('addChild: this node was destroyed');
    if (child.contains(this)) throw new Error('addChild: a node cannot be put under itself');
  }

  private adopted(child: Node): void {
    if (child.display.zIndex !== 0) this.sinkContent();
    if (child._mouse === MOUSE_ON || child._mouse === MOUSE_AUTO_ON) this.enableMouseAuto();
    if (child._place) child.applyPlacement();
    // A node moved from one parent to another stays enabled when both are on the stage.
    if (child._onStage !== this._onStage) Node.switchStage(child, this._onStage);
  }

  /** Once children are sorted by zOrder, the content must sort below them all. */
  private sinkContent(): void {
    const kids = this.display.children;
    for (let i = 0; i < this._contentCount; i++) if (kids[i]!.zIndex !== CONTENT_Z) kids[i]!.zIndex = CONTENT_Z;
  }

  // ---- coordinates ---------------------------------------------------------------

  /** A point of this node in the coordinates of its top-most node: stage coordinates on the stage. */
  localToGlobal(x: number, y: number, out = new Point()): Point {
    const root = this.rootNode;
    tmpPoint.x = x;
    tmpPoint.y = y;
    const p = root.display.toLocal(tmpPoint, this.display);
    return out.setTo(p.x, p.y);
  }

  /** A point in stage coordinates (those of the top-most node) in this node's coordinates. */
  globalToLocal(x: number, y: number, out = new Point()): Point {
    const root = this.rootNode;
    tmpPoint.x = x;
    tmpPoint.y = y;
    const p = this.display.toLocal(tmpPoint, root.display);
    return out.setTo(p.x, p.y);
  }

  /** The stage rectangle covering a rectangle of this node (its own area by default), as shown. */
  getStageRect(local?: Rectangle, out = new Rectangle()): Rectangle {
    const r = local ?? new Rectangle(0, 0, this.width, this.height);
    const corners = [
      this.localToGlobal(r.x, r.y),
      this.localToGlobal(r.right, r.y),
      this.localToGlobal(r.x, r.bottom),
      this.localToGlobal(r.right, r.bottom),
    ];
    return Rectangle.fromPoints(corners, out);
  }

  // ---- pointer input -------------------------------------------------------------

  /** Whether the node takes part in hit tests (see the class comment). */
  get mouseEnabled(): boolean {
    return this._mouse === MOUSE_ON || this._mouse === MOUSE_AUTO_ON;
  }

  set mouseEnabled(value: boolean) {
    this._mouse = value ? MOUSE_ON : MOUSE_OFF;
    // An enabled node must be reachable: parents that were off only by default come on.
    if (value) this.parent?.enableMouseAuto();
  }

  protected override onListenerAdded(type: string): void {
    if (POINTER_TYPES.has(type)) this.enableMouseAuto();
  }

  private enableMouseAuto(): void {
    for (let n: Node | null = this; n && n._mouse === MOUSE_AUTO_OFF; n = n.parent) n._mouse = MOUSE_AUTO_ON;
  }

  /**
   * The node hit at a point of this node's coordinates: the front-most
   * mouse-enabled descendant, this node, or null. Nodes that clip their
   * children override it to refuse points outside the clip first.
   */
  hitTestPoint(x: number, y: number): Node | null {
    if (this._destroyed) return null;
    const prior = this.hitTestPrior && !this.mouseThrough;
    if (prior && !this.hitSelf(x, y)) return null;
    const d = this.display;
    d.sortChildren();
    const kids = d.children;
    const local = { x: 0, y: 0 };
    for (let i = kids.length - 1; i >= this._contentCount; i--) {
      const c = nodeOf(kids[i]);
      if (!c || !c.display.visible || (c._mouse !== MOUSE_ON && c._mouse !== MOUSE_AUTO_ON)) continue;
      c.display.updateLocalTransform();
      tmpPoint.x = x;
      tmpPoint.y = y;
      c.display.localTransform.applyInverse(tmpPoint, local);
      const hit = c.hitTestPoint(local.x, local.y);
      if (hit) return hit;
    }
    if (prior) return this;
    return this.hitSelf(x, y) ? this : null;
  }

  /** Whether the node's own area takes a tap at this local point. */
  protected hitSelf(x: number, y: number): boolean {
    if (this.hitArea) return this.hitArea.contains(x, y);
    if (this.mouseThrough) return this.hitContent(x, y);
    const w = this.width;
    const h = this.height;
    return w > 0 && h > 0 && x >= 0 && y >= 0 && x < w && y < h;
  }

  /** Whether the node's own drawn content covers this local point (used when `mouseThrough`). */
  protected hitContent(x: number, y: number): boolean {
    return !!this._graphics && this._graphics.contains(x, y);
  }

  // ---- timers --------------------------------------------------------------------

  /** The timer of this node's timers: the game timer unless set. */
  get timer(): Timer {
    return this._timer ?? gameTimer;
  }

  set timer(value: Timer) {
    this._timer = value;
  }

  /** Calls `method` every `delay` ms until cleared or the node is destroyed. */
  timerLoop<A extends unknown[]>(delay: number, caller: unknown, method: (...args: A) => unknown, args: A | null = null, replace = true): void {
    this.usedTimer()?.loop(delay, caller, method, args, replace, this);
  }

  /** Calls `method` once after `delay` ms, unless cleared or the node is destroyed first. */
  timerOnce<A extends unknown[]>(delay: number, caller: unknown, method: (...args: A) => unknown, args: A | null = null, replace = true): void {
    this.usedTimer()?.once(delay, caller, method, args, replace, this);
  }

  /** Calls `method` every `frames` frames until cleared or the node is destroyed. */
  frameLoop<A extends unknown[]>(frames: number, caller: unknown, method: (...args: A) => unknown, args: A | null = null, replace = true): void {
    this.usedTimer()?.frameLoop(frames, caller, method, args, replace, this);
  }

  /** Ends the timers of this caller and method on the node's timer. */
  clearTimer(caller: unknown, method: Method): void {
    this.timer.clear(caller, method);
  }

  /** Queues `method` on this node for the call-later pass (repeated calls before it collapse, last arguments win). */
  callLater<A extends unknown[]>(method: (...args: A) => unknown, args: A | null = null): void {
    if (!this._destroyed) callLater.add(this, method, args);
  }

  /** The timer to schedule on; none for a destroyed node, whose timers must never run. */
  private usedTimer(): Timer | null {
    if (this._destroyed) return null;
    const t = this.timer;
    if (t !== gameTimer && t !== systemTimer && t !== updateTimer) (this._usedTimers ??= new Set()).add(t);
    return t;
  }

  // ---- drawings ------------------------------------------------------------------

  /** The node's vector drawings (created on first use), drawn above its picture and below its children. */
  get graphics(): Graphics {
    if (!this._graphics) {
      this._graphics = new Graphics();
      if (!this._destroyed) this.addContent(this._graphics.display);
    }
    return this._graphics;
  }

  // ---- stage presence and script components --------------------------------------

  /** Whether the node hangs under the stage. */
  get displayedInStage(): boolean {
    return this._onStage;
  }

  /** The node entered the stage (after its parent, before its children). */
  protected onEnable(): void {}

  /** The node left the stage (after its parent, before its children). */
  protected onDisable(): void {}

  /** Makes this node the root of the stage (the stage's own constructor). */
  protected becomeStageRoot(): void {
    this._onStage = true;
  }

  /** Creates a script of a class and attaches it to this node. */
  addComponent<T extends Script>(cls: new () => T): T {
    return this.addComponentInstance(new cls());
  }

  /** Attaches a script; it is enabled at once when the node is on the stage. */
  addComponentInstance<T extends Script>(script: T): T {
    if (this._destroyed) throw new Error('addComponent: the node was destroyed');
    if (script.destroyed) throw new Error('addComponent: the script was destroyed');
    if (script.owner === this) return script;
    if (script.owner) throw new Error('addComponent: the script belongs to another node');
    script.owner = this;
    (this._components ??= []).push(script);
    if (this._onStage) script._setEnabled(true);
    return script;
  }

  /** The first attached script of a class (or a subclass), or null. */
  getComponent<T extends Script>(cls: abstract new (...args: never[]) => T): T | null {
    for (const c of this._components ?? []) if (c instanceof cls) return c;
    return null;
  }

  /** Every attached script of a class (or a subclass). */
  getComponents<T extends Script>(cls: abstract new (...args: never[]) => T): T[] {
    return (this._components ?? []).filter((c): c is T => c instanceof cls);
  }

  /** Takes a script off this node: it is disabled and destroyed. */
  removeComponent(script: Script): void {
    const list = this._components;
    const i = list ? list.indexOf(script) : -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    script._detached();
  }

  /** Switches a subtree's stage presence, running its hooks; a hook that moves nodes wins. */
  private static switchStage(node: Node, on: boolean): void {
    if (node._onStage === on || node._destroyed) return;
    node._onStage = on;
    try {
      if (on) node.onEnable();
      else node.onDisable();
    } catch (e) {
      reportEngineError(e);
    }
    for (const c of node._components ? [...node._components] : []) {
      if (node._onStage !== on) return;
      if (c.owner === node) c._setEnabled(on);
    }
    if (node._onStage !== on) return;
    for (const child of node.getChildren()) {
      if (node._onStage !== on) return;
      if (child.parent === node) Node.switchStage(child, on);
    }
  }

  // ---- view bindings -------------------------------------------------------------

  /**
   * Listens to `type` on `target` with this node as caller; `args` come before
   * the event's own data. Binding the same type, target and handler again
   * replaces the earlier binding and its arguments. Ends when this node is
   * destroyed (a destroyed node is never called), or with `offEvent`.
   */
  handleEvent(type: string, target: EventSource, handler: Method, args: unknown[] | null = null): void {
    if (!this._destroyed) (this._bindings ??= new ViewBindings(this)).handleEvent(type, target, handler, args);
  }

  /** Ends one binding made by `handleEvent` (or a click binding of the same handler). */
  offEvent(type: string, target: EventSource, handler: Method): void {
    this._bindings?.offEvent(type, target, handler);
  }

  /**
   * Calls `handler` (with this node as caller) when `node` is clicked; the node
   * then takes taps. A later `handleClick` of this node on the same `node`
   * replaces this one, so a view that binds afresh on every enable still runs
   * one handler per click. Plays no sound.
   */
  handleClick(node: Node, handler: Method, args: unknown[] | null = null): void {
    if (!this._destroyed) (this._bindings ??= new ViewBindings(this)).handleClick(node, handler, args);
  }

  /**
   * A click binding for pieces of draggable content: no call when the pointer
   * moved more than a few units during the press, and one call per tap when
   * both a figure and the view holding it are bound to the same handler.
   */
  handleStrictClick(node: Node, handler: Method, args: unknown[] | null = null): void {
    if (!this._destroyed) (this._bindings ??= new ViewBindings(this)).handleStrictClick(node, handler, args);
  }
}
