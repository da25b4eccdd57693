import { Dialog, type DialogLayer } from '../../engine/Dialog';
import { loader, type LoadItem } from '../../engine/Loader';
import { Node } from '../../engine/Node';
import { Scene, type SceneRoot } from '../../engine/Scene';
import type { Stage } from '../../engine/Stage';
import { LoadingMask } from './LoadingMask';

/** A scene that `goto` can open: it may name what to load before it opens. */
export interface GotoScene extends Scene {
  getPreloads?(): readonly LoadItem[] | null | undefined;
}

/**
 * Marks that the UI manager reads on views: `__dontDestroy` keeps a view through
 * scene changes, `__alwaysShow` keeps it open through `closeAll`, and
 * `__loadingScreen` is set by the loading screen on itself, so that the first
 * switch away from it keeps the skeleton templates the start of play preloaded
 * (the manager cannot import the loading screen, which stands above it).
 */
export interface UiMarks {
  __dontDestroy?: boolean;
  __alwaysShow?: boolean;
  __loadingScreen?: boolean;
}

type Marked = Node & UiMarks;

/**
 * What a scene change calls in work that stands beside or above the manager:
 * the skeleton template cache, the ad front end and the screen recorder. Each
 * does nothing until its owner plugs in the real call with `installUiHooks`.
 */
export interface UiHooks {
  /** Empties the skeleton template cache (`boneTemplates` of the asset helper). */
  clearBoneTemplates(): void;
  /** Drops the ads that failed to load, so the next screen asks again (`clearFailedAds` of the platform facade). */
  clearFailedAds(): void;
  /** The screen recorder lets go of the scene being left (`cleanup`). */
  recorderCleanup(): void;
  /** The screen recorder shows its buttons for the new scene (`updateView`). */
  recorderUpdateView(): void;
}

function noHooks(): UiHooks {
  return { clearBoneTemplates: () => {}, clearFailedAds: () => {}, recorderCleanup: () => {}, recorderUpdateView: () => {} };
}

/** The hooks in use (read at call time). */
export const uiHooks: UiHooks = noHooks();

export function installUiHooks(replacements: Partial<UiHooks>): void {
  Object.assign(uiHooks, replacements);
}

export function resetUiHooks(): void {
  Object.assign(uiHooks, noHooks());
}

/** The stage layers: z-order and whether the engine owns the node. */
const LAYERS = {
  sceneRoot: 10,
  miscButtonRoot: 100,
  uiRoot: 1000,
  gameListRoot: 1001,
  ftueRoot: 1002,
  miscRoot: 1003,
} as const;

type OwnLayer = 'miscButtonRoot' | 'gameListRoot' | 'ftueRoot' | 'miscRoot';

/**
 * The screen manager: it orders the stage's layers, switches scenes (loading a
 * scene's preloads behind the busy overlay first), and keeps the single-instance
 * views and dialogs that the next scene change destroys.
 *
 * Scene changes never overlap: a `goto` asked for while one is loading or
 * switching (a double tap during a preload) waits and runs once that change has
 * finished, in the order asked.
 */
export class UIManager {
  /** Views the next scene change destroys unless marked `__dontDestroy`; in tracking order. */
  readonly trackedViews = new Map<Node, true>();
  /** The open scene. */
  currentScene: GotoScene | null = null;
  private _stage: Stage | null = null;
  private readonly own = new Map<OwnLayer, Node>();
  private switching = false;
  private readonly waiting: GotoScene[] = [];

  /** The stage the layers stand on. */
  get stage(): Stage {
    if (!this._stage || this._stage.destroyed) throw new Error('uiManager: init(stage) has not run');
    return this._stage;
  }

  /**
   * Puts the six layers on the stage with their z-orders. Called once by the
   * start-up before any screen opens; a new stage (tests make one each) starts
   * the manager afresh.
   */
  init(stage: Stage): void {
    if (this._stage !== stage) this.reset();
    this._stage = stage;
    for (const [name, z] of Object.entries(LAYERS)) this.layer(name as keyof typeof LAYERS).zOrder = z;
  }

  /**
   * Forgets the stage, the layers, the scene and any waiting change, and
   * destroys every tracked view (kept ones too: they belong to the old stage).
   */
  reset(): void {
    for (const view of [...this.trackedViews.keys()]) this.destroyView(view);
    this._stage = null;
    this.own.clear();
    this.trackedViews.clear();
    this.currentScene = null;
    this.switching = false;
    this.waiting.length = 0;
  }

  get sceneRoot(): SceneRoot {
    return this.layer('sceneRoot') as SceneRoot;
  }
  get miscButtonRoot(): Node {
    return this.layer('miscButtonRoot');
  }
  get uiRoot(): DialogLayer {
    return this.layer('uiRoot') as DialogLayer;
  }
  get gameListRoot(): Node {
    return this.layer('gameListRoot');
  }
  get ftueRoot(): Node {
    return this.layer('ftueRoot');
  }
  get miscRoot(): Node {
    return this.layer('miscRoot');
  }

  private layer(name: keyof typeof LAYERS): Node {
    const stage = this.stage;
    let node: Node;
    if (name === 'sceneRoot') node = Scene.root;
    else if (name === 'uiRoot') node = Dialog.manager;
    else {
      let n = this.own.get(name);
      if (!n || n.destroyed) {
        n = new Node();
        n.name = name;
        n.pos(0, 0);
        this.own.set(name, n);
      }
      node = n;
    }
    if (node.parent !== stage) {
      stage.addChild(node);
      node.zOrder = LAYERS[name];
    }
    return node;
  }

  /** Whether a scene change is loading or switching now. */
  get isSwitching(): boolean {
    return this.switching;
  }

  /** Switches to the scene: its preloads first (behind the busy overlay), then the switch. */
  goto(scene: GotoScene): void {
    if (this.switching) {
      this.waiting.push(scene);
      return;
    }
    this.switching = true;
    let list: readonly LoadItem[] = [];
    try {
      list = scene.getPreloads?.() ?? [];
    } catch (e) {
      console.error('goto: the scene could not name its preloads', e);
    }
    if (list.length === 0) {
      this.finish(scene);
      return;
    }
    LoadingMask.show();
    // The loader reports each failed file itself and still completes; the scene then opens with what it has.
    loader
      .load(list)
      .then(() => {
        LoadingMask.hide();
        this.finish(scene);
      })
      .catch((e: unknown) => console.error('goto: the scene change failed', e));
  }

  private finish(scene: GotoScene): void {
    try {
      if (!scene.destroyed) this.switchTo(scene);
      else console.error('goto: the scene was destroyed before it could open');
    } finally {
      this.switching = false;
      const next = this.waiting.shift();
      if (next) this.goto(next);
    }
  }

  private readonly openedListeners: ((scene: GotoScene) => void)[] = [];

  /** Calls `listener` after every scene change, with the scene that has opened. */
  onSceneOpened(listener: (scene: GotoScene) => void): void {
    this.openedListeners.push(listener);
  }

  private switchTo(scene: GotoScene): void {
    const old = this.currentScene;
    if (old) {
      // The templates the start of play preloaded are meant for the first scene after the loading screen.
      if (!(old as UiMarks).__loadingScreen) uiHooks.clearBoneTemplates();
      uiHooks.recorderCleanup();
      if (old !== scene) old.close();
      this.currentScene = null;
    }
    uiHooks.clearFailedAds();
    for (const view of [...this.trackedViews.keys()]) {
      if ((view as Marked).__dontDestroy) continue;
      this.trackedViews.delete(view);
      this.destroyView(view);
    }
    this.sceneRoot.open(scene, false);
    uiHooks.recorderUpdateView();
    this.currentScene = scene;
    for (const listener of this.openedListeners) listener(scene);
  }

  private destroyView(view: Node): void {
    if (!view.destroyed) {
      // Closing on the dialog layer also takes the mask away from behind a modal dialog.
      const layer = Dialog.manager;
      if (view instanceof Scene && view.parent === layer) layer.closeView(view);
      else view.removeSelf();
      view.destroy(true);
    }
    // A screen's destroy clears its class's single instance (the screen bases), so the next `show` makes a new one.
  }

  /** Registers a single-instance view for destruction at the next scene change; `keep` lets it stay. */
  track(view: Node, keep = false): void {
    this.trackedViews.set(view, true);
    if (keep) this.dontDestroyOnLoad(view);
  }

  dontDestroyOnLoad(view: Node): void {
    (view as Marked).__dontDestroy = true;
  }

  /**
   * Shows a view on the dialog layer: a dialog pops up with `popupArgs`
   * (close others, show effect); any other view is added and brought to the
   * front. `alwaysShow` keeps it open through `closeAll`.
   */
  push(view: Node, alwaysShow = false, ...popupArgs: [closeOther?: boolean, showEffect?: boolean]): void {
    if (alwaysShow) (view as Marked).__alwaysShow = true;
    if (view instanceof Dialog) view.popup(...popupArgs);
    else this.uiRoot.addChild(view);
  }

  /**
   * "No dialog open": the dialog layer holds at most one child, the top bar,
   * which is always pushed there first (walking hamsters, the backyard and the
   * auto digger act only then).
   */
  noDialogOpen(): boolean {
    return this.uiRoot.numChildren <= 1;
  }

  /** Closes every tracked view open on the dialog layer, in tracking order, except those marked `__alwaysShow`. */
  closeAll(): void {
    const layer = this.uiRoot;
    for (const view of [...this.trackedViews.keys()]) {
      if ((view as Marked).__alwaysShow || view.parent !== layer) continue;
      if (view instanceof Scene) view.close();
      else view.removeSelf();
    }
  }
}

export const uiManager = new UIManager();
