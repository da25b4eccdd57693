/**
 * The stage settings of the game and the registry of the classes that layouts
 * name. `init` registers the layout namespace "ui" (every layout class under
 * src/layouts, by its registered name) and the engine's plain text; the
 * screens that layouts name by `runtime` are handed in by the start-up (they
 * stand above the core), which calls `init` once before `Main` exists.
 */
import { registerClass, getRegisteredClass, type AnyClass, type Registered } from '../../engine/ClassRegistry';
import type { LayoutStatics } from '../../engine/LayoutClass';
import type { LayoutRoot } from '../../engine/LayoutTree';
import { Text } from '../../engine/Text';
import type { AlignH, AlignV, ScaleMode, ScreenMode } from '../../engine/Stage';

/** The runtime names of the classes layouts build by `runtime` (besides "ui" and the plain text). */
export const RUNTIME_CLASS_NAMES = [
  'views/AdUIView',
  'views/activity/QuestView',
  'views/activity/QuestListView',
  'views/comp/BottomGameListView',
  'views/comp/BottomGameListItem',
  'views/comp/gameListItem',
  'views/backyard/PrayView',
  'views/backyard/ExchangeView',
  'views/backyard/FlowerView',
  'views/FloatTextView',
  'views/handbook/HamsterInfoView',
  'views/handbook/TitleView',
  'script/RichText',
  'views/HudView',
  'views/mansion/MansionView',
  'views/mansion/FurnitureNodeIcon',
  'views/mining/MiningView',
  'views/explore/ExploreListNode',
] as const;

export type RuntimeClassName = (typeof RUNTIME_CLASS_NAMES)[number];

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
   * Registers "ui", the engine's plain text and the given runtime classes
   * (once; a second call only adds classes not registered yet). Answers the
   * names of the table still without a class, which the start-up reports.
   */
  static init(runtimeClasses: Partial<Record<RuntimeClassName, AnyClass>> = {}): RuntimeClassName[] {
    if (!initialised) {
      initialised = true;
      const modules = Object.values(import.meta.glob<LayoutModule>('../../layouts/**/*UI.ts', { eager: true }));
      registerClass('ui', layoutNamespace(modules));
      registerClass(ENGINE_TEXT_RUNTIME, Text);
    }
    for (const [name, cls] of Object.entries(runtimeClasses)) {
      // A class that registered itself as its module loaded keeps its name.
      if (cls && !getRegisteredClass(name)) registerClass(name, cls);
    }
    return RUNTIME_CLASS_NAMES.filter((name) => !getRegisteredClass(name));
  }
}
