import type { AnyClass } from './ClassRegistry';
import { componentKinds, type ComponentKind, type KindClass, type KindInstance } from './componentKinds';
import { LayoutError, buildLayout, collectClasses } from './LayoutBuilder';
import type { LayoutRoot, LayoutVars } from './LayoutTree';
import type { Node } from './Node';

/** "ui." + folder + "." + name ending in "UI", or "ui." + name ending in "UI" for the few at the top. */
const LAYOUT_NAME = /^ui\.(?:[A-Za-z_][A-Za-z0-9_]*\.)?[A-Za-z_][A-Za-z0-9_]*UI$/;

/** What every layout class offers as statics. */
export interface LayoutStatics<T extends LayoutRoot> {
  /** The tree the class builds. */
  readonly uiView: T;
  /** The registered name, such as "ui.compose.alertViewUI". */
  readonly layoutName: string;
  /** The classes the tree uses (resolved when first read; fails like the build on an unknown type or runtime). */
  readonly referenceClass: readonly AnyClass[];
}

/**
 * A layout class: derives from the component its root `type` names and has one
 * typed, read-only member per `var` of its tree.
 */
export type LayoutClass<T extends LayoutRoot> = (new () => KindInstance<T['type']> & LayoutVars<T>) &
  Omit<KindClass<T['type']>, 'prototype'> &
  LayoutStatics<T>;

/** Instances whose `createChildren` has run (it runs once, whoever calls it first). */
const built = new WeakSet<object>();

/**
 * Makes the base of a layout class from its registered name and its tree:
 *
 *   export class alertViewUI extends layoutClass('ui.compose.alertViewUI', {
 *     type: 'Dialog', compId: 1, props: { width: 515, height: 505 },
 *     child: [ { type: 'Button', compId: 4, props: { var: 'btnOk', … } } ],
 *     loadList: ['res/atlas/ui/png.atlas'], loadList3D: [],
 *   }) {}
 *
 * The class derives from the root kind's class, builds the tree in
 * `createChildren` (after the base class's own) when it is constructed, and
 * TypeScript knows each `var` with the type of its node's kind or runtime class
 * (`this.btnOk` is a Button). The tree stays readable as the static `uiView`.
 */
export function layoutClass<const T extends LayoutRoot>(name: string, uiView: T): LayoutClass<T> {
  if (typeof name !== 'string' || !LAYOUT_NAME.test(name)) {
    throw new Error(`layout name ${JSON.stringify(name)} is not "ui.<folder>.<name>UI" or "ui.<name>UI"`);
  }
  if (!uiView || typeof uiView !== 'object') throw new LayoutError(name, null, 'the layout has no tree');
  const type = uiView.type as string;
  if (!Object.hasOwn(componentKinds, type)) {
    throw new LayoutError(name, typeof uiView.compId === 'number' ? uiView.compId : null, `unknown root type ${JSON.stringify(type)}`);
  }
  if (!Array.isArray(uiView.loadList)) throw new LayoutError(name, uiView.compId, '`loadList` is not a list');
  if (!Array.isArray(uiView.loadList3D) || uiView.loadList3D.length > 0) throw new LayoutError(name, uiView.compId, '`loadList3D` must be an empty list');
  const Base = componentKinds[type as ComponentKind] as unknown as new () => Node;
  let refs: readonly AnyClass[] | null = null;

  class Layout extends Base {
    static readonly uiView = uiView;
    static readonly layoutName = name;

    static get referenceClass(): readonly AnyClass[] {
      return (refs ??= Object.freeze(collectClasses(name, uiView)));
    }

    constructor() {
      super();
      // A base class may already have called it from its own constructor.
      if (!built.has(this)) this.createChildren();
    }

    protected override createChildren(): void {
      if (built.has(this)) return;
      built.add(this);
      super.createChildren();
      buildLayout(this, uiView, name);
    }
  }
  Object.defineProperty(Layout, 'name', { value: name.slice(name.lastIndexOf('.') + 1) });
  return Layout as unknown as LayoutClass<T>;
}
