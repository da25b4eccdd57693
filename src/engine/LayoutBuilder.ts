import { getRegisteredClass, type AnyClass } from './ClassRegistry';
import { componentKinds, isComponentKind } from './componentKinds';
import { ShapeHitArea, type ColorValue, type Shape } from './Graphics';
import type { LayoutNode, LayoutProps, LayoutRoot } from './LayoutTree';
import { Node } from './Node';
import { Script } from './Script';

/** A layout tree that cannot be built: says which layout and which node. */
export class LayoutError extends Error {
  constructor(
    /** The layout's registered name ("ui.compose.alertViewUI"). */
    readonly layout: string,
    /** The node's `compId` (null when the node has none). */
    readonly compId: number | null,
    detail: string,
    options?: { cause?: unknown },
  ) {
    super(`layout "${layout}", compId ${compId ?? '?'}: ${detail}`, options);
    this.name = 'LayoutError';
  }
}

/** A node that takes props it does not have as properties (stand-ins, placeholders). */
interface PropSink {
  setLayoutProp(key: string, value: unknown): boolean;
}

function isPropSink(target: object): target is PropSink {
  return typeof (target as Partial<PropSink>).setLayoutProp === 'function';
}

/** Props that bind the tree to code and are not set on the built object. */
const BINDING_PROPS: ReadonlySet<string> = new Set(['var', 'runtime']);

/** What "Rect" and "Circle" take. */
const SHAPE_PROPS: Readonly<Record<'Rect' | 'Circle', ReadonlySet<string>>> = {
  Rect: new Set(['x', 'y', 'width', 'height', 'fillColor', 'lineColor', 'lineWidth', 'renderType', 'name']),
  Circle: new Set(['x', 'y', 'radius', 'fillColor', 'lineColor', 'lineWidth', 'renderType', 'name']),
};

interface BuildContext {
  readonly layout: string;
  /** Where `var` members go (the layout instance). */
  readonly vars: Record<string, unknown>;
  /** compId of the node each var came from, to report a var given twice. */
  readonly varIds: Map<string, number>;
}

function compIdOf(n: LayoutNode): number | null {
  return typeof n.compId === 'number' ? n.compId : null;
}

/** Every compId is a number, once in the tree. */
function checkCompIds(layout: string, root: LayoutNode): void {
  const seen = new Set<number>();
  const walk = (n: LayoutNode): void => {
    if (typeof n.compId !== 'number' || !Number.isFinite(n.compId)) {
      throw new LayoutError(layout, null, `a node of type "${String(n.type)}" has no numeric compId`);
    }
    if (seen.has(n.compId)) throw new LayoutError(layout, n.compId, 'compId used twice in the tree');
    seen.add(n.compId);
    if (n.child !== undefined && !Array.isArray(n.child)) throw new LayoutError(layout, n.compId, '`child` is not a list');
    for (const c of n.child ?? []) walk(c);
  };
  walk(root);
}

/**
 * The class a tree node builds: the class its `runtime` names in the registry,
 * else the class of its component kind. "Script" nodes need a `runtime` naming
 * a script class. Fails with an error naming the layout and the compId.
 */
export function resolveNodeClass(layout: string, n: LayoutNode): AnyClass {
  const runtime = n.props?.runtime;
  if (runtime !== undefined) {
    if (typeof runtime !== 'string' || runtime === '') throw new LayoutError(layout, compIdOf(n), `runtime ${JSON.stringify(runtime)} is not a name`);
    const cls = getRegisteredClass(runtime);
    if (!cls) throw new LayoutError(layout, compIdOf(n), `unknown runtime "${runtime}" (no class is registered under that name)`);
    return cls;
  }
  if (n.type === 'Script') throw new LayoutError(layout, compIdOf(n), 'a "Script" node needs a `runtime` naming its script class');
  if (typeof n.type === 'string' && isComponentKind(n.type)) return componentKinds[n.type];
  throw new LayoutError(layout, compIdOf(n), `unknown type ${JSON.stringify(n.type)}`);
}

/** The classes a tree uses, each once, in tree order (the layout class's `referenceClass`). */
export function collectClasses(layout: string, root: LayoutNode): AnyClass[] {
  const out: AnyClass[] = [];
  const walk = (n: LayoutNode): void => {
    if (n.type !== 'Rect' && n.type !== 'Circle') {
      const cls = resolveNodeClass(layout, n);
      if (!out.includes(cls)) out.push(cls);
    }
    for (const c of n.child ?? []) walk(c);
  };
  walk(root);
  return out;
}

function construct(ctx: BuildContext, n: LayoutNode): unknown {
  const cls = resolveNodeClass(ctx.layout, n) as unknown as new () => unknown;
  try {
    return new cls();
  } catch (e) {
    throw new LayoutError(ctx.layout, compIdOf(n), `building ${cls.name || 'the class'} failed: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}

/**
 * Sets a node's props on the built object. A prop the object has is assigned
 * (its setter does the work); a prop it lacks goes to `setLayoutProp` where the
 * object has one (stand-ins keep it), else it is refused: a misspelt prop would
 * otherwise vanish without a trace.
 */
function applyProps(ctx: BuildContext, target: object, n: LayoutNode, props: LayoutProps | undefined): void {
  if (props === undefined) return;
  if (props === null || typeof props !== 'object') throw new LayoutError(ctx.layout, compIdOf(n), '`props` is not an object');
  const t = target as Record<string, unknown>;
  for (const [key, value] of Object.entries(props)) {
    if (BINDING_PROPS.has(key) || value === undefined) continue;
    if (key in target) {
      if (typeof t[key] === 'function') throw new LayoutError(ctx.layout, compIdOf(n), `"${key}" of ${n.type} is a method, not a prop`);
      try {
        t[key] = value;
      } catch (e) {
        throw new LayoutError(ctx.layout, compIdOf(n), `prop "${key}" of ${n.type}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
      }
    } else if (!(isPropSink(target) && target.setLayoutProp(key, value))) {
      throw new LayoutError(ctx.layout, compIdOf(n), `${n.type} has no prop "${key}"`);
    }
  }
}

function assignVar(ctx: BuildContext, n: LayoutNode, value: unknown): void {
  const name = n.props?.var;
  if (name === undefined) return;
  const id = compIdOf(n) ?? -1;
  if (typeof name !== 'string' || !/^[A-Za-z_$][\w$]*$/.test(name)) throw new LayoutError(ctx.layout, id, `var ${JSON.stringify(name)} is not a member name`);
  const first = ctx.varIds.get(name);
  if (first !== undefined) throw new LayoutError(ctx.layout, id, `var "${name}" is already given to compId ${first}`);
  if (name in ctx.vars) throw new LayoutError(ctx.layout, id, `var "${name}" would hide a member of the layout class`);
  ctx.varIds.set(name, id);
  ctx.vars[name] = value;
}

function num(ctx: BuildContext, n: LayoutNode, key: string, fallback: number): number {
  const v = n.props?.[key];
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new LayoutError(ctx.layout, compIdOf(n), `${n.type} prop "${key}" is not a number`);
  return v;
}

function color(ctx: BuildContext, n: LayoutNode, key: string): ColorValue | null {
  const v = n.props?.[key];
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'string' && typeof v !== 'number') throw new LayoutError(ctx.layout, compIdOf(n), `${n.type} prop "${key}" is not a colour`);
  return v;
}

/** "Rect" and "Circle": drawn into the parent, or with render type "hit" its hit area. */
function drawShape(ctx: BuildContext, parent: Node, n: LayoutNode & { type: 'Rect' | 'Circle' }): void {
  const allowed = SHAPE_PROPS[n.type];
  for (const key of Object.keys(n.props ?? {})) {
    if (!allowed.has(key)) throw new LayoutError(ctx.layout, compIdOf(n), `${n.type} has no prop "${key}"`);
  }
  if (n.child?.length) throw new LayoutError(ctx.layout, compIdOf(n), `a ${n.type} has no children`);
  const x = num(ctx, n, 'x', 0);
  const y = num(ctx, n, 'y', 0);
  const shape: Shape =
    n.type === 'Rect'
      ? { kind: 'rect', x, y, width: num(ctx, n, 'width', 0), height: num(ctx, n, 'height', 0) }
      : { kind: 'circle', x, y, radius: num(ctx, n, 'radius', 0) };
  const renderType = n.props?.renderType ?? 'render';
  if (renderType === 'hit') {
    const area = parent.hitArea instanceof ShapeHitArea ? parent.hitArea : (parent.hitArea = new ShapeHitArea());
    area.shapes.push(shape);
    return;
  }
  if (renderType !== 'render') throw new LayoutError(ctx.layout, compIdOf(n), `unknown renderType ${JSON.stringify(renderType)}`);
  const fill = color(ctx, n, 'fillColor');
  const line = color(ctx, n, 'lineColor');
  const lineWidth = num(ctx, n, 'lineWidth', 1);
  if (shape.kind === 'rect') parent.graphics.drawRect(shape.x, shape.y, shape.width, shape.height, fill, line, lineWidth);
  else parent.graphics.drawCircle(shape.x, shape.y, shape.radius, fill, line, lineWidth);
}

/** Builds one child node (with its subtree) into `parent`. */
function buildChild(ctx: BuildContext, parent: Node, n: LayoutNode): void {
  if (n.type === 'Rect' || n.type === 'Circle') {
    drawShape(ctx, parent, n as LayoutNode & { type: 'Rect' | 'Circle' });
    return;
  }
  const built = construct(ctx, n);
  if (n.type === 'Script') {
    if (!(built instanceof Script)) throw new LayoutError(ctx.layout, compIdOf(n), `runtime "${String(n.props?.runtime)}" is not a script class`);
    if (n.child?.length) throw new LayoutError(ctx.layout, compIdOf(n), 'a Script has no children');
    applyProps(ctx, built, n, n.props);
    assignVar(ctx, n, built);
    parent.addComponentInstance(built);
    return;
  }
  if (!(built instanceof Node)) throw new LayoutError(ctx.layout, compIdOf(n), `runtime "${String(n.props?.runtime)}" is not a node class`);
  applyProps(ctx, built, n, n.props);
  for (const c of n.child ?? []) buildChild(ctx, built, c);
  assignVar(ctx, n, built);
  // Added last: its ties to the parent's edges are applied with its final size and scale.
  parent.addChild(built);
}

/**
 * Builds a layout tree into `root`, the layout instance: the root's props are
 * set on it, every child is built into it, and every `var` becomes a member of
 * `vars` (the root by default). The root's `runtime` names the class screens
 * build over the layout and is not used here. Fails with a `LayoutError`.
 */
export function buildLayout(root: Node, tree: LayoutRoot | LayoutNode, layout: string, vars: object = root): void {
  if (!tree || typeof tree !== 'object') throw new LayoutError(layout, null, 'the layout has no tree');
  checkCompIds(layout, tree);
  if (tree.props?.var !== undefined) throw new LayoutError(layout, tree.compId, 'the root node cannot have a var');
  const ctx: BuildContext = { layout, vars: vars as Record<string, unknown>, varIds: new Map() };
  applyProps(ctx, root, tree, tree.props);
  for (const c of tree.child ?? []) buildChild(ctx, root, c);
}

/**
 * Builds a free-standing node from a (sub)tree, such as a list's cell: the
 * node its type or runtime names, with its props and children. `var`s below
 * the top node become members of `vars` (the built node by default); the top
 * node's own `var` is the caller's business.
 */
export function buildNode(tree: LayoutNode, layout: string, vars?: object): Node {
  if (!tree || typeof tree !== 'object') throw new LayoutError(layout, null, 'no tree');
  checkCompIds(layout, tree);
  const ctx0: BuildContext = { layout, vars: {}, varIds: new Map() };
  const node = construct(ctx0, tree);
  if (!(node instanceof Node)) throw new LayoutError(layout, compIdOf(tree), `the top of a tree must build a node, not ${tree.type}`);
  const ctx: BuildContext = { layout, vars: (vars ?? node) as Record<string, unknown>, varIds: new Map() };
  applyProps(ctx, node, tree, tree.props);
  for (const c of tree.child ?? []) buildChild(ctx, node, c);
  return node;
}
