/**
 * The test hook of development and test builds, `window.__quendle`: end-to-end
 * tests and benchmarks drive the running game through it. Production builds
 * never load this module (the start-up imports it only outside production).
 *
 * Paths name a view by its class name, then `var` members or child names,
 * joined by "/" ("MainView/btn_tab5").
 */
import { featureCfg } from '../core/FeatureConfig';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { LoadingView } from '../core/ui/LoadingView';
import { Main } from '../core/ui/Main';
import { currentSplash } from '../core/ui/splash';
import { uiManager } from '../core/ui/uiManager';
import { Utils } from '../core/ui/Utils';
import { Dialog } from '../engine/Dialog';
import type { Node } from '../engine/Node';
import { shown, walkPath } from '../engine/nodePaths';
import { gameAdapter } from '../platform/GameAdapter';
import type { Model } from '../model/Model';
import { MainView } from '../views/mansion/MainView';

export interface HookRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface QuendleHook {
  /** Resolves when the main scene has first opened. */
  ready(): Promise<void>;
  /** Class name of the current scene, or null. */
  scene(): string | null;
  /** Class names of the open dialogs, front last. */
  dialogs(): string[];
  /** Stage rectangle of a node; null when absent or hidden. */
  rect(path: string): HookRect | null;
  /** The text a node shows (texts, labels, buttons), or null. */
  text(path: string): string | null;
  /** A real pointer tap at the node's centre; false when it is absent or hidden. */
  tap(path: string): boolean;
  /** The saved tree of the model, or null. */
  model(): unknown;
  /** Marks the tutorial finished and saves, local and cloud (tests of a returning player). */
  finishTutorial(): Promise<void>;
  /** Moves the game's clock forward by that many seconds. */
  clock(seconds: number): void;
  /** Every percentage the loading screen has shown, in order. */
  loadingProgress(): string[];
  /** Where the engine side of the start-up stands. */
  startupStep(): string | null;
  /** Milliseconds from the page's start to the main scene's first opening, once it has opened. */
  coldStartMs(): number | null;
  /** What the page showed, in order, each once: "splash", then scene class names. */
  history(): string[];
  /** The channel the facade detected. */
  channel(): string;
  /** Flags of the build as they stand (language, configuration file). */
  flags(): { local: string; configFile: string };
}

declare global {
  interface Window {
    __quendle?: QuendleHook;
  }
}

function childrenOf(node: Node): Node[] {
  const out: Node[] = [];
  for (let i = 0; i < node.numChildren; i++) {
    const child = node.getChildAt(i);
    if (child) out.push(child);
  }
  return out;
}

function roots(): Node[] {
  const list: Node[] = [];
  const scene = uiManager.currentScene;
  if (scene) list.push(scene);
  try {
    for (const child of childrenOf(uiManager.uiRoot).reverse()) list.push(child);
  } catch {
    // No layers yet: only the scene (if any) is searched.
  }
  return list;
}

function find(path: string): Node | null {
  const [head, ...rest] = path.split('/');
  const root = roots().find((n) => n.constructor.name === head || n.name === head) ?? null;
  return walkPath(root, rest);
}

let clockOffset = 0;

export function installTestHook(): QuendleHook {
  let opened: number | null = null;
  let resolveReady: () => void = () => {};
  const readyPromise = new Promise<void>((resolve) => (resolveReady = resolve));
  const seen: string[] = [];
  const note = (what: string | null | undefined) => {
    if (what && !seen.includes(what)) seen.push(what);
  };
  const watch = () => {
    if (currentSplash()) note('splash');
    note(uiManager.currentScene?.constructor.name);
    if (MainView.instance && opened === null) {
      opened = performance.now();
      resolveReady();
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);

  const progress: string[] = [];
  const update = LoadingView.prototype.updateProgress;
  LoadingView.prototype.updateProgress = function (this: LoadingView, p: number) {
    update.call(this, p);
    progress.push(this.txtPercent.text);
  };

  const hook: QuendleHook = {
    ready: () => readyPromise,
    scene: () => uiManager.currentScene?.constructor.name ?? null,
    dialogs: () => {
      try {
        return childrenOf(uiManager.uiRoot).filter((c) => c instanceof Dialog && c.visible).map((c) => c.constructor.name);
      } catch {
        return [];
      }
    },
    rect(path) {
      const node = find(path);
      if (!node || !shown(node)) return null;
      const r = Utils.getGlobalRect(node);
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    },
    text(path) {
      const node = find(path) as (Node & { text?: unknown; label?: unknown }) | null;
      if (!node) return null;
      const value = node.text ?? node.label;
      return value === undefined || value === null ? null : String(value);
    },
    tap(path) {
      const stage = Main.current?.stage;
      const node = find(path);
      if (!stage || !node || !shown(node)) return false;
      const c = Utils.getGlobalRect(node).center;
      const canvas = stage.app.canvas as HTMLCanvasElement;
      const box = canvas.getBoundingClientRect();
      const clientX = box.left + c.x * stage.scale;
      const clientY = box.top + c.y * stage.scale;
      const init: PointerEventInit = { bubbles: true, cancelable: true, clientX, clientY, pointerId: 1, pointerType: 'mouse', button: 0, isPrimary: true };
      canvas.dispatchEvent(new PointerEvent('pointerdown', init));
      canvas.dispatchEvent(new PointerEvent('pointerup', init));
      return true;
    },
    model: () => {
      const model = Game.model as { toHash?: () => unknown } | null;
      return model?.toHash ? JSON.parse(JSON.stringify(model.toHash())) : null;
    },
    async finishTutorial() {
      const model = Game.model as Model | null;
      if (!model) throw new Error('no model yet');
      model.finishFtue();
      await model.saveAndWait(true);
    },
    clock(seconds) {
      clockOffset += seconds * 1000;
      Helpers.setClock(() => Date.now() + clockOffset);
    },
    loadingProgress: () => [...progress],
    startupStep: () => Main.current?.step ?? null,
    coldStartMs: () => opened,
    history: () => [...seen],
    channel: () => gameAdapter.channelType,
    flags: () => ({ local: featureCfg.local, configFile: featureCfg.configFile }),
  };
  window.__quendle = hook;
  return hook;
}
