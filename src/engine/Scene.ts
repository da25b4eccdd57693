import { Box } from './Box';
import { Node } from './Node';

/**
 * A node that views open on and close from (the scene root and the dialog
 * layer): `Scene.close` asks the layer it stands on to close it.
 */
export interface ViewLayer {
  closeView(view: Scene, type?: string): void;
}

function isViewLayer(node: Node | null): node is Node & ViewLayer {
  return !!node && typeof (node as Partial<ViewLayer>).closeView === 'function';
}

/**
 * A view that opens and closes: the base of every screen ("Scene"; "View",
 * "View2D" and "Dialog" derive from it).
 *
 * A scene opens on the scene root (`open`), the layer that holds the game's
 * current scene; closing it there destroys it, since scenes are made anew for
 * each visit. `onOpened` runs once it is open (with the argument `open` was
 * given), `onClosed` once it is closed (with the close type). A view standing on
 * some other node closes by leaving it.
 */
export class Scene extends Box {
  private static _root: SceneRoot | null = null;

  /** The scene root (created on first use; made anew after it was destroyed, as when a stage goes). */
  static get root(): SceneRoot {
    if (!Scene._root || Scene._root.destroyed) Scene._root = new SceneRoot();
    return Scene._root;
  }

  /** Whether a layer fills the view to its own size when it opens there (full views). */
  get fullView(): boolean {
    return false;
  }

  /** Opens on the scene root, closing the other scenes unless `closeOther` is false. */
  open(closeOther = true, param?: unknown): void {
    Scene.root.open(this, closeOther, param);
  }

  /** Closes the view on the layer it stands on (a scene: and destroys it). */
  close(type?: string): void {
    const parent = this.parent;
    if (isViewLayer(parent)) parent.closeView(this, type);
    else if (parent) {
      this.removeSelf();
      this.onClosed(type);
    }
  }

  /** Whether the view stands on the layer it was opened on. */
  get isOpened(): boolean {
    return isViewLayer(this.parent);
  }

  /** After the view opened (and its pop-up effect, if any, ended). */
  onOpened(_param?: unknown): void {}

  /** After the view closed. */
  onClosed(_type?: string): void {}
}

/**
 * The scene root: the layer of the current scene, as big as its parent (the
 * stage). `open` puts a scene in front (closing the others unless told not
 * to); `closeView` takes a scene off and destroys it. Taps on its empty area go
 * through.
 */
export class SceneRoot extends Node implements ViewLayer {
  constructor() {
    super();
    this.name = 'sceneRoot';
    this.mouseThrough = true;
    this.left = this.right = this.top = this.bottom = 0;
  }

  /** The open scenes, front last. */
  get scenes(): Scene[] {
    return this.getChildren().filter((c): c is Scene => c instanceof Scene);
  }

  open(scene: Scene, closeOther = true, param?: unknown): void {
    if (scene.destroyed) throw new Error('open: the scene was destroyed');
    if (closeOther) for (const s of this.scenes) if (s !== scene) this.closeView(s);
    if (scene.parent && scene.parent !== this) scene.removeSelf();
    this.addChild(scene);
    fillLayer(scene);
    scene.onOpened(param);
  }

  closeView(scene: Scene, type?: string): void {
    if (scene.parent !== this) return;
    this.removeChild(scene);
    scene.onClosed(type);
    scene.destroy();
  }

  /** Closes (and destroys) every scene. */
  closeAll(): void {
    for (const s of this.scenes) this.closeView(s);
  }
}

/** A full view opened on a layer takes the layer's size and follows it. */
export function fillLayer(view: Scene): void {
  if (view.fullView && view.left === null && view.right === null && view.top === null && view.bottom === null) {
    view.left = view.right = view.top = view.bottom = 0;
  }
}
