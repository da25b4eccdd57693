import type { Node } from './Node';
import { NodeEvent, PointerEventData } from './NodeEvent';
import { reportEngineError } from './engineError';

/** What the pointer input needs of the stage. */
export interface PointerStage {
  /** The root node: its coordinates are stage coordinates; it hears every event last. */
  readonly rootNode: Node;
  /** Converts a position in CSS pixels relative to the canvas's top left into stage coordinates. */
  canvasToStage(cssX: number, cssY: number): { x: number; y: number };
}

/**
 * Turns the canvas's pointer events into node events: "mousedown", "mousemove",
 * "mouseup" and "click" on the node hit, bubbling to the stage (see `Node` for
 * how nodes are hit). A click is a press and a release on the same node.
 *
 * One pointer at a time (no multi-touch): while a finger or the mouse button is
 * down, other pointers are ignored until it is released. A cancelled pointer
 * (the browser took over the gesture) ends with "mouseup" and no click.
 */
export class PointerInput {
  /** Off: pointer events are ignored (the busy overlay blocks input another way; tests switch it). */
  enabled = true;
  private activeId: number | null = null;
  private downTarget: Node | null = null;
  /** Where the press began and the farthest the pointer got from there (stage units). */
  private downX = 0;
  private downY = 0;
  private travel = 0;
  /** The stage position of the last pointer event heard (the pointer's place for `mousePos`). */
  lastX = 0;
  lastY = 0;
  private readonly canvas: HTMLCanvasElement;
  private readonly stage: PointerStage;
  private readonly onDown = (e: PointerEvent) => this.handleDown(e);
  private readonly onMove = (e: PointerEvent) => this.handleMove(e);
  private readonly onUp = (e: PointerEvent) => this.handleUp(e, false);
  private readonly onCancel = (e: PointerEvent) => this.handleUp(e, true);

  constructor(stage: PointerStage, canvas: HTMLCanvasElement) {
    this.stage = stage;
    this.canvas = canvas;
    canvas.addEventListener('pointerdown', this.onDown);
    canvas.addEventListener('pointermove', this.onMove);
    canvas.addEventListener('pointerup', this.onUp);
    canvas.addEventListener('pointercancel', this.onCancel);
    // Releases outside the canvas still end the press (pointer capture may be refused).
    window.addEventListener('pointerup', this.onUp);
    window.addEventListener('pointercancel', this.onCancel);
  }

  /** Whether a pointer is down. */
  get pressed(): boolean {
    return this.activeId !== null;
  }

  destroy(): void {
    this.canvas.removeEventListener('pointerdown', this.onDown);
    this.canvas.removeEventListener('pointermove', this.onMove);
    this.canvas.removeEventListener('pointerup', this.onUp);
    this.canvas.removeEventListener('pointercancel', this.onCancel);
    window.removeEventListener('pointerup', this.onUp);
    window.removeEventListener('pointercancel', this.onCancel);
    this.activeId = null;
    this.downTarget = null;
  }

  /** The node hit at a stage point (the stage itself when no node is). */
  hitTest(stageX: number, stageY: number): Node {
    const root = this.stage.rootNode;
    return root.hitTestPoint(stageX, stageY) ?? root;
  }

  private handleDown(e: PointerEvent): void {
    if (!this.enabled || this.activeId !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.activeId = e.pointerId;
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // Synthetic events cannot be captured; the window listeners cover releases.
    }
    const p = this.position(e);
    const target = this.hitTest(p.x, p.y);
    this.downTarget = target;
    this.downX = p.x;
    this.downY = p.y;
    this.travel = 0;
    this.dispatch(NodeEvent.MOUSE_DOWN, target, p.x, p.y, e);
  }

  private handleMove(e: PointerEvent): void {
    if (!this.enabled) return;
    // While pressed only the pressing pointer moves; otherwise only a hovering mouse.
    if (this.activeId !== null ? e.pointerId !== this.activeId : e.pointerType !== 'mouse') return;
    const p = this.position(e);
    if (this.activeId !== null) this.track(p);
    this.dispatch(NodeEvent.MOUSE_MOVE, this.hitTest(p.x, p.y), p.x, p.y, e);
  }

  private handleUp(e: PointerEvent, cancelled: boolean): void {
    if (e.pointerId !== this.activeId) return;
    // The canvas and the window both hear a release over the canvas: handle it once.
    this.activeId = null;
    const down = this.downTarget;
    this.downTarget = null;
    if (!this.enabled) return;
    const p = this.position(e);
    this.track(p);
    const target = this.hitTest(p.x, p.y);
    this.dispatch(NodeEvent.MOUSE_UP, target, p.x, p.y, e);
    if (!cancelled && down === target && !target.destroyed) this.dispatch(NodeEvent.CLICK, target, p.x, p.y, e);
  }

  private position(e: PointerEvent): { x: number; y: number } {
    const rect = this.canvas.getBoundingClientRect();
    const cssWidth = this.canvas.clientWidth || rect.width || 1;
    const cssHeight = this.canvas.clientHeight || rect.height || 1;
    // The canvas may be drawn scaled (a scaled frame around the page): go by its drawn box.
    const sx = rect.width ? cssWidth / rect.width : 1;
    const sy = rect.height ? cssHeight / rect.height : 1;
    const p = this.stage.canvasToStage((e.clientX - rect.left) * sx, (e.clientY - rect.top) * sy);
    this.lastX = p.x;
    this.lastY = p.y;
    return p;
  }

  private track(p: { x: number; y: number }): void {
    const d = Math.hypot(p.x - this.downX, p.y - this.downY);
    if (d > this.travel) this.travel = d;
  }

  /** Sends the event to the target and its parents up to the stage, until one stops it. */
  private dispatch(type: string, target: Node, x: number, y: number, native: PointerEvent): void {
    const chain: Node[] = [];
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    const data = new PointerEventData(type, target, x, y, native.pointerId, native);
    // A hovering mouse has no press to measure from.
    if (type !== NodeEvent.MOUSE_MOVE || this.activeId !== null) data.travel = this.travel;
    for (const node of chain) {
      // A node taken off the stage by a listener of this event (a dialog closed by its own
      // button) no longer hears it: the tap that closed a dialog is not also a tap outside it.
      if (node.destroyed || !node.displayedInStage) continue;
      data.currentTarget = node;
      try {
        node.event(type, data);
      } catch (err) {
        reportEngineError(err);
      }
      if (data.propagationStopped) break;
    }
  }
}
