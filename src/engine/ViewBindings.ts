import { invoke, type Method } from './Handler';
import { NodeEvent, PointerEventData } from './NodeEvent';

/**
 * Anything a view can listen to: the engine's emitters (nodes, the stage, the
 * dialog layer) and the game's own event dispatchers (the event hub, the
 * platform facade, a mining cell's signal) alike. Both kinds bind a caller, a
 * method and bound arguments, and remove by type, caller and method; that is
 * all a binding needs, so the engine stays free of the game's classes.
 */
export interface EventSource {
  on(type: string, caller: object, method: Method, args?: unknown[] | null): unknown;
  off(type: string, caller: object, method: Method, onceOnly?: boolean): unknown;
}

/**
 * How far (in stage units) the pointer may travel during a press and still make
 * a strict click: about the touch slop of a phone (8 dp on a 360 dp wide
 * screen is 16 units of the 750 wide stage). A larger move was a drag.
 */
export const STRICT_CLICK_SLOP = 16;

type Kind = 'event' | 'click' | 'strict';

interface Binding {
  readonly type: string;
  readonly target: EventSource;
  /** The handler as the view gave it. */
  readonly handler: Method;
  /** What was registered on the target: the handler itself, or the strict-click guard around it. */
  readonly method: Method;
  readonly kind: Kind;
}

/** Per tap: the (view, handler) pairs of strict clicks that already ran for it. */
const strictRuns = new WeakMap<PointerEventData, Map<object, Set<Method>>>();

function isGone(target: EventSource): boolean {
  return (target as { destroyed?: unknown }).destroyed === true;
}

/**
 * The listener and click bindings of one view (see `Node.handleEvent`): every
 * one runs with the view as caller and is released when the view is destroyed.
 */
export class ViewBindings {
  private list: Binding[] = [];

  constructor(private readonly view: object) {}

  /** Number of live bindings (diagnostics and tests). */
  get count(): number {
    return this.list.length;
  }

  /** Listens to `type` on `target`; the same type, target and handler again replaces the earlier binding. */
  handleEvent(type: string, target: EventSource, handler: Method, args: unknown[] | null = null): void {
    this.add('event', type, target, handler, handler, args);
  }

  /** A click binding; a later `handleClick` of this view on the same node replaces it, whatever its handler. */
  handleClick(node: EventSource, handler: Method, args: unknown[] | null = null): void {
    this.dropWhere((b) => b.kind === 'click' && b.target === node);
    this.add('click', NodeEvent.CLICK, node, handler, handler, args);
  }

  /**
   * A click that does not count when the pointer travelled more than
   * `STRICT_CLICK_SLOP` during the press (the player was dragging the content),
   * and that runs a handler of this view at most once per tap, so a figure and
   * the view holding it may both be bound to the same handler.
   */
  handleStrictClick(node: EventSource, handler: Method, args: unknown[] | null = null): void {
    this.dropWhere((b) => b.kind === 'strict' && b.target === node);
    const view = this.view;
    const guard = function strictClick(this: unknown, ...got: unknown[]): unknown {
      const e = got[got.length - 1];
      if (e instanceof PointerEventData) {
        if (e.travel > STRICT_CLICK_SLOP) return undefined;
        let byView = strictRuns.get(e);
        if (!byView) strictRuns.set(e, (byView = new Map()));
        let ran = byView.get(view);
        if (!ran) byView.set(view, (ran = new Set()));
        if (ran.has(handler)) return undefined;
        ran.add(handler);
      }
      return invoke(view, handler, got);
    };
    this.add('strict', NodeEvent.CLICK, node, handler, guard, args);
  }

  /** Ends the bindings of this type, target and handler. */
  offEvent(type: string, target: EventSource, handler: Method): void {
    this.dropWhere((b) => b.type === type && b.target === target && b.handler === handler);
  }

  /** Ends every binding (the view is destroyed). */
  clear(): void {
    const all = this.list;
    this.list = [];
    for (const b of all) b.target.off(b.type, this.view, b.method);
  }

  private add(kind: Kind, type: string, target: EventSource, handler: Method, method: Method, args: unknown[] | null): void {
    if (typeof handler !== 'function') throw new TypeError(`handler for "${type}" is not a function`);
    if (!target || typeof target.on !== 'function' || typeof target.off !== 'function') {
      throw new TypeError(`cannot listen to "${type}": the target is not an event source`);
    }
    // The same type, target and handler again: the new binding (and its arguments) replaces the old.
    // Bindings on targets destroyed meanwhile are forgotten here, so rebinding lists of cells stays small.
    this.dropWhere((b) => (b.type === type && b.target === target && b.handler === handler) || isGone(b.target));
    target.on(type, this.view, method, args && args.length ? args : null);
    this.list.push({ type, target, handler, method, kind });
  }

  private dropWhere(match: (b: Binding) => boolean): void {
    if (!this.list.some(match)) return;
    const keep: Binding[] = [];
    for (const b of this.list) {
      if (match(b)) b.target.off(b.type, this.view, b.method);
      else keep.push(b);
    }
    this.list = keep;
  }
}
