import { Node } from './Node';

/**
 * A plain node standing in for a component kind that is not built yet: it takes
 * the common node props (position, size, placement, anchors, visibility,
 * input) and keeps the kind's own props (a skin, a text, a style) as the layout
 * gave them in `layoutProps`, so a layout builds and can be placed, bound and
 * tested before its components exist. `componentKinds` swaps each stand-in for
 * the real class when that class lands.
 */
export class StandInNode extends Node {
  /** The component kind stood in for ("Button", "List", …). */
  static readonly kind: string = '';
  /** Props of the kind that a plain node does not have, as the layout gave them. */
  readonly layoutProps: Record<string, unknown> = Object.create(null) as Record<string, unknown>;

  /** The kind this node stands in for. */
  get kind(): string {
    return (this.constructor as typeof StandInNode).kind;
  }

  /** Called by the layout builder for props the node does not have: kept, never refused. */
  setLayoutProp(key: string, value: unknown): boolean {
    this.layoutProps[key] = value;
    return true;
  }
}

/** A stand-in class for one kind (its name shows in errors and the debugger). */
export function standIn(kind: string): typeof StandInNode {
  const cls = class extends StandInNode {
    static override readonly kind = kind;
  };
  Object.defineProperty(cls, 'name', { value: `StandIn${kind}` });
  return cls;
}
