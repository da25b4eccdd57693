/**
 * The stage settings of the game and the registry of the classes that layouts
 * name. `init` registers the layout namespace "ui" (every layout class under
 * src/layouts, by its registered name) and the engine's plain text; the
 * screens that layouts name by `runtime` register themselves as their modules
 * load, and `missingRuntimes` tells which names a layout uses without a class.
 */
import { registerClass, getRegisteredClass, type AnyClass, type Registered } from '../../engine/ClassRegistry';
import type { LayoutNode } from '../../engine/LayoutTree';
import type { LayoutStatics } from '../../engine/LayoutClass';
import type { LayoutRoot } from '../../engine/LayoutTree';
import { Text } from '../../engine/Text';
import type { AlignH, AlignV, ScaleMode, ScreenMode } from '../../engine/Stage';

/** The engine's own runtime name for its plain text, which text nodes of layouts may give. */
export const ENGINE_TEXT_RUNTIME = 'engine.display.Text';

type LayoutModule = Record<string, unknown>;

/** A namespace object from registered layout names ("ui.compose.alertViewUI" → ui.compose.alertViewUI). */
export function layoutNamespace(modules: readonly LayoutModule[]): Record<string, Registered> {
  const ui: Record<string, Registered> = {};
  for (const module of modules) {
    for (const value of Object.values(module)) {
      const name = (value as Partial<LayoutStatics<LayoutRoot>> | null)?.layoutName;
      if (typeof value !== 'function' || typeof name !== 'string') continue;
      const parts = name.split('.').slice(1);
      let holder = ui;
      for (const folder of parts.slice(0, -1)) holder = (holder[folder] ??= {}) as Record<string, Registered>;
      holder[parts[parts.length - 1]!] = value as AnyClass;
    }
  }
  return ui;
}

/** A `runtime` a layout names, and where. */
export interface LayoutRuntime {
  layout: string;
  compId: number | null;
  runtime: string;
}

/** Every `runtime` the layouts under src/layouts name, with the layout and the node's compId. */
export function layoutRuntimes(modules: readonly LayoutModule[] = layoutModules()): LayoutRuntime[] {
  const found: LayoutRuntime[] = [];
  const walk = (layout: string, node: LayoutNode): void => {
    const runtime = (node.props as { runtime?: unknown } | undefined)?.runtime;
    if (typeof runtime === 'string') found.push({ layout, compId: typeof node.compId === 'number' ? node.compId : null, runtime });
    for (const c of node.child ?? []) walk(layout, c);
  };
  for (const module of modules) {
    for (const value of Object.values(module)) {
      const cls = value as Partial<LayoutStatics<LayoutRoot>> | null;
      if (typeof value === 'function' && typeof cls?.layoutName === 'string' && cls.uiView) walk(cls.layoutName, cls.uiView);
    }
  }
  return found;
}

/**
 * The runtimes layouts name that no class is registered for: a screen registers
 * its runtime name from its own module, the stand-ins of src/views/standIns.ts
 * cover the screens not built yet, so at start-up this is empty.
 */
export function missingRuntimes(modules?: readonly LayoutModule[]): LayoutRuntime[] {
  return layoutRuntimes(modules).filter((r) => r.runtime !== ENGINE_TEXT_RUNTIME && !getRegisteredClass(r.runtime));
}

/** A missing runtime as a line naming the layout and the node. */
export function describeRuntime(r: LayoutRuntime): string {
  return `${r.layout} (compId ${r.compId ?? '?'}): runtime "${r.runtime}" has no registered class`;
}

function layoutModules(): LayoutModule[] {
  return Object.values(import.meta.glob<LayoutModule>('../../layouts/**/*UI.ts', { eager: true }));
}

let initialised = false;

export class GameConfig {
  private constructor() {}

  /** Design width given to the engine. */
  static width = 750;
  /** Design height given to the engine (the facade and the layouts use 1624). */
  static height = 1635;
  static scaleMode: ScaleMode = 'fixedwidth';
  static screenMode: ScreenMode = 'vertical';
  static alignV: AlignV = 'middle';
  static alignH: AlignH = 'center';
  /** Shows the engine's debug panel. */
  static debug = false;
  /** The engine's scene-export switch. This engine builds every layout from data and has no such switch, so nothing reads it. */
  static exportSceneToJson = true;

  /**
   * Registers "ui" (every layout class under src/layouts) and the engine's plain
   * text, once. The screens register their runtime names from their own modules.
   */
  static init(): void {
    if (initialised) return;
    initialised = true;
    registerClass('ui', layoutNamespace(layoutModules()));
    registerClass(ENGINE_TEXT_RUNTIME, Text);
  }
}
