import type { RuntimeClassMap } from './ClassRegistry';
import type { ComponentKind, KindInstance } from './componentKinds';
import type { Node } from './Node';
import type { Script } from './Script';

/**
 * The props of a layout node. The common ones are typed; the rest (a skin, a
 * text and its style, a list's cells) go to the component as they stand, and
 * the builder refuses a prop the component does not have.
 */
export interface LayoutProps {
  readonly x?: number;
  readonly y?: number;
  readonly width?: number;
  readonly height?: number;
  /** Relative placement: distances to the parent's edges, offsets from its middle. */
  readonly top?: number;
  readonly bottom?: number;
  readonly left?: number;
  readonly right?: number;
  readonly centerX?: number;
  readonly centerY?: number;
  readonly anchorX?: number;
  readonly anchorY?: number;
  readonly pivotX?: number;
  readonly pivotY?: number;
  readonly scaleX?: number;
  readonly scaleY?: number;
  /** Degrees, clockwise. */
  readonly rotation?: number;
  readonly alpha?: number;
  readonly visible?: boolean;
  readonly zOrder?: number;
  readonly mouseEnabled?: boolean;
  readonly mouseThrough?: boolean;
  readonly hitTestPrior?: boolean;
  /** The picture: a path such as "ui/png/btn_yellow.png". */
  readonly skin?: string;
  /** Nine-slice margins "top,right,bottom,left" with an optional fifth ",1" that tiles the middle. */
  readonly sizeGrid?: string;
  /** The layout instance's member that holds the built node. */
  readonly var?: string;
  /** The node's name, for look-ups by name. */
  readonly name?: string;
  /** Registered name of the class to build instead of the stock component. */
  readonly runtime?: string;
  readonly [prop: string]: unknown;
}

/**
 * One node of a layout tree: its kind (`type`), its props, a `compId` unique in
 * the tree and its children. Besides the component kinds of `componentKinds`,
 * `type` may be "Script" (a script component attached to the parent, its class
 * named by `runtime`), "Rect" or "Circle" (drawn into the parent; with
 * `renderType` "hit" they set the parent's hit area instead), or any custom kind
 * whose class `runtime` names.
 */
export interface LayoutNode {
  readonly type: string;
  readonly props?: LayoutProps;
  readonly compId: number;
  readonly child?: readonly LayoutNode[];
}

/** The root of a layout: also the resources its pictures come from. */
export interface LayoutRoot extends LayoutNode {
  readonly type: ComponentKind;
  /** Atlases and pictures the layout's skins come from (preloaded before the view is shown). */
  readonly loadList: readonly string[];
  /** Always empty (no 3D resources in this game). */
  readonly loadList3D: readonly never[];
}

// ---- compile-time member types of a layout ---------------------------------------

type ClassInstance<C> = C extends abstract new (...args: never[]) => infer I ? I : never;

/** What a node of a tree builds, as TypeScript sees it. */
type KindOf<N> = N extends { readonly type: 'Script' }
  ? Script
  : N extends { readonly type: infer K extends ComponentKind }
    ? KindInstance<K>
    : Node;

/** The instance a tree node stands for: its registered runtime class when the type map knows it, else its kind. */
export type LayoutNodeInstance<N> = N extends { readonly props: { readonly runtime: infer R extends keyof RuntimeClassMap } }
  ? ClassInstance<RuntimeClassMap[R]>
  : KindOf<N>;

/** Every node of a tree (the node and all nodes below it), as a union. */
type NodesOf<N> = N | (N extends { readonly child: readonly (infer C)[] } ? NodesOf<C> : never);

type VarEntry<N> = N extends { readonly props: { readonly var: infer V extends string } } ? [V, LayoutNodeInstance<N>] : never;

/** The typed members a tree gives its layout class: one per `var`, typed by the node's kind or runtime class. */
export type LayoutVars<T> = { readonly [E in VarEntry<NodesOf<T>> as E[0]]: E[1] };
