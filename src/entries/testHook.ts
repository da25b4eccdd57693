/**
 * The test hook of development and test builds, `window.__quendle`: end-to-end
 * tests and benchmarks drive the running game through it. Production builds
 * never load this module (the start-up imports it only outside production).
 *
 * Paths name a view by its class name, then `var` members or child names,
 * joined by "/" ("MainView/btn_tab5"); after a list, an entry's index names the
 * cell that shows it, while it is wholly in view ("RoomView/list/3/btnBuy").
 *
 * The clock: `clock(seconds)` moves the game's corrected clock (server
 * corrections keep the move). A page whose `window.__quendleClockShift` is set
 * before the game starts (the end-to-end kit's init script, for a saved game
 * from another day) begins with its clock moved by that many seconds.
 */
import { AlertView } from '../core/ui/AlertView';
import { resetClockShift, shiftClock } from '../core/clock';
import { featureCfg } from '../core/FeatureConfig';
import { DooberManager } from '../core/ui/DooberManager';
import { FloatTextView } from '../core/ui/FloatTextView';
import { Game } from '../core/Game';
import { Helpers } from '../core/Helpers';
import { jsonCopy } from '../core/plainData';
import { screens } from '../core/ui/screens';
import { animationStacksEmpty } from '../core/ui/animationStacks';
import { LoadingView } from '../core/ui/LoadingView';
import { Main } from '../core/ui/Main';
import { currentSplash } from '../core/ui/splash';
import { uiManager } from '../core/ui/uiManager';
import { Utils } from '../core/ui/Utils';
import { Dialog } from '../engine/Dialog';
import type { Node } from '../engine/Node';
import { OpenDataViewer } from '../engine/OpenDataViewer';
import { shown, walkPath } from '../engine/nodePaths';
import { sendPointer, type PointerKind } from '../engine/pointerGestures';
import type { Stage } from '../engine/Stage';
import { gameAdapter } from '../platform/GameAdapter';
import type { Model } from '../model/Model';
import { MainView } from '../views/mansion/MainView';

export interface HookRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A stage point, in design units. */
export interface HookPoint {
  x: number;
  y: number;
}

export interface HookDragOptions {
  /** Moves between the ends (8 by default), one a frame. */
  steps?: number;
  /**
   * Milliseconds the pointer rests at the end before the release (120 by
   * default: a drag that ends at rest, with no fling); 0 releases at once.
   */
  holdMs?: number;
}

export interface HookFlight {
  what: string;
  from: HookRect | null;
}

export interface QuendleHook {
  /** Resolves when the main scene has first opened and every screen module has loaded. */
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
  /** A real pointer drag from a node's centre or a stage point to another; false when an end is absent or hidden. */
  drag(from: string | HookPoint, to: string | HookPoint, options?: HookDragOptions): Promise<boolean>;
  /** Every toast text shown so far, in order. */
  toasts(): string[];
  /** The message of the alert on screen, or null. */
  alert(): string | null;
  /** Every reward flight started so far, in order: what flies ("gold", else the data's `tid`) and its stage start. */
  flights(): HookFlight[];
  /** Whether the named screen's animation stack (or every registered one) is empty. */
  animationsDone(name?: string): boolean;
  /** The saved tree of the model, or null. */
  model(): unknown;
  /** Grants a reward through the model (`addBonus`, source "test" unless given) and answers its record as plain data, or null when nothing was granted. */
  grant(tid: string, num?: number, source?: string): Record<string, unknown> | null;
  /** Opens a dialog through the opener table with these arguments (dialogs whose openers are not built yet); false when none is provided. */
  open(name: string, ...args: unknown[]): boolean;
  /** Every message the friend dialogs' viewers posted to the sub-context, in order (copies). */
  openDataMessages(): Record<string, unknown>[];
  /** Marks the tutorial finished and saves, local and cloud (tests of a returning player). */
  finishTutorial(): Promise<void>;
  /** Moves the game's clock forward by that many seconds (0: leaves it); the game's time after it, in seconds. */
  clock(seconds: number): number;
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
    /** Seconds the game's clock starts moved by (set by an init script before the game loads). */
    __quendleClockShift?: number;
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

/** The hook's taps are a mouse's, as on a desktop browser; the engine's tests use touches. */
const MOUSE: PointerKind = { pointerType: 'mouse', pointerId: 1 };

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The stage point of a drag's end: a shown node's centre, or the point itself. */
function pointOf(end: string | HookPoint): HookPoint | null {
  if (typeof end !== 'string') return end;
  const node = find(end);
  if (!node || !shown(node)) return null;
  const c = Utils.getGlobalRect(node).center;
  return { x: c.x, y: c.y };
}

async function drag(stage: Stage, from: HookPoint, to: HookPoint, options: HookDragOptions): Promise<void> {
  const steps = Math.max(1, Math.floor(options.steps ?? 8));
  const holdMs = options.holdMs ?? 120;
  sendPointer(stage, 'pointerdown', from.x, from.y, MOUSE);
  for (let i = 1; i <= steps; i++) {
    await nextFrame();
    sendPointer(stage, 'pointermove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps, MOUSE);
  }
  // A drag measures its release speed over the last tenth of a second: resting longer ends it without a glide.
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  sendPointer(stage, 'pointerup', to.x, to.y, MOUSE);
}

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

  const toasts: string[] = [];
  const float = FloatTextView.prototype.startFloat;
  FloatTextView.prototype.startFloat = function (this: FloatTextView, text: string) {
    toasts.push(text);
    return float.call(this, text);
  };

  const flights: HookFlight[] = [];
  const showDoober = DooberManager.showDoober.bind(DooberManager);
  DooberManager.showDoober = (options) => {
    const r = options.startRect;
    flights.push({ what: options.data?.gold ? 'gold' : String(options.data?.tid ?? ''), from: r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null });
    showDoober(options);
  };

  const posted: Record<string, unknown>[] = [];
  const send = OpenDataViewer.sender;
  OpenDataViewer.sender = (message) => {
    posted.push(JSON.parse(JSON.stringify(message)) as Record<string, unknown>);
    send?.(message);
  };

  // A shift asked for before the start: applied before the saved game loads (the hook is installed at boot).
  resetClockShift();
  const startShift = window.__quendleClockShift;
  if (typeof startShift === 'number' && Number.isFinite(startShift)) {
    if (Game.model) console.warn('the clock shift of the page came after the saved game loaded');
    shiftClock(startShift);
  }

  const hook: QuendleHook = {
    // Ready once the main scene has opened and the later screens' code has come, so every screen opens at once.
    ready: () => readyPromise.then(() => screens.loadLater()),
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
      // A button's `text` is its caption's node: its label is what it shows.
      const value = typeof node.text === 'object' && node.text !== null ? node.label : (node.text ?? node.label);
      return value === undefined || value === null ? null : String(value);
    },
    tap(path) {
      const stage = Main.current?.stage;
      const c = pointOf(path);
      if (!stage || !c) return false;
      sendPointer(stage, 'pointerdown', c.x, c.y, MOUSE);
      sendPointer(stage, 'pointerup', c.x, c.y, MOUSE);
      return true;
    },
    async drag(from, to, options = {}) {
      const stage = Main.current?.stage;
      const a = pointOf(from);
      const b = pointOf(to);
      if (!stage || !a || !b) return false;
      await drag(stage, a, b, options);
      return true;
    },
    toasts: () => [...toasts],
    flights: () => flights.map((f) => ({ ...f })),
    alert: () => {
      const alert = AlertView.instance;
      return alert && !alert.destroyed && alert.isOpened ? alert.txtDes.text : null;
    },
    animationsDone: (name) => animationStacksEmpty(name),
    openDataMessages: () => posted.map((m) => ({ ...m })),
    model: () => {
      const model = Game.model as { toHash?: () => unknown } | null;
      return model?.toHash ? JSON.parse(JSON.stringify(model.toHash())) : null;
    },
    grant(tid, num = 1, source = 'test') {
      const model = Game.model as Model | null;
      if (!model) throw new Error('no model yet');
      const record = model.addBonus(tid, num, source);
      // Toys and equipment are saved objects of the model: the record names them by their ids.
      return record ? (jsonCopy({ ...record, toy: record.toy?.tid, equip: record.equip?.tid }) as Record<string, unknown>) : null;
    },
    open(name, ...args) {
      if (!screens.has(name)) return false;
      (screens.open as (n: string, ...a: unknown[]) => unknown)(name, ...args);
      return true;
    },
    async finishTutorial() {
      const model = Game.model as Model | null;
      if (!model) throw new Error('no model yet');
      model.finishFtue();
      await model.saveAndWait(true);
    },
    clock(seconds) {
      shiftClock(seconds);
      return Helpers.now();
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
