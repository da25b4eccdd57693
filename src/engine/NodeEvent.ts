import type { Node } from './Node';

/** Names of the events nodes and the stage announce. */
export const NodeEvent = {
  /** A press and release on the same node. */
  CLICK: 'click',
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  MOUSE_MOVE: 'mousemove',
  /** The node's size changed (the stage's: the window was resized). */
  RESIZE: 'resize',
} as const;

/**
 * What a pointer event listener receives. The event travels from `target` (the
 * node hit) up through its parents to the stage; `currentTarget` is the node
 * whose listener runs. Positions are in stage coordinates (design units).
 */
export class PointerEventData {
  currentTarget: Node;
  /**
   * The farthest the pointer got from where it was pressed, in stage units, up
   * to this event of the press (0 for the press itself and for a hovering
   * mouse). Strict clicks use it to tell a tap from a drag.
   */
  travel = 0;
  private stopped = false;

  constructor(
    readonly type: string,
    readonly target: Node,
    readonly stageX: number,
    readonly stageY: number,
    /** Id of the pointer (one finger or the mouse). */
    readonly touchId: number,
    /** The browser's event, when there was one. */
    readonly nativeEvent: PointerEvent | null = null,
  ) {
    this.currentTarget = target;
  }

  /** Keeps the event from reaching the parents of the current node. */
  stopPropagation(): void {
    this.stopped = true;
  }

  get propagationStopped(): boolean {
    return this.stopped;
  }
}
