import { Scene } from './Scene';

/**
 * The base of the layouts' views ("View"): a scene that screens build their
 * parts in. It opens on the scene root like any scene, or stands on another
 * layer (a view pushed on the dialog layer, the toast on its own layer).
 */
export class View extends Scene {}

/**
 * A full view ("View2D"), the base of the main scene, the top bar and the
 * mining grid: opened on a layer (the scene root or the dialog layer) it fills
 * the layer and follows its size, unless its layout ties it otherwise. Its
 * empty area lets taps through to what lies behind it, so a full-stage top bar
 * takes taps only on its controls.
 */
export class View2D extends View {
  constructor() {
    super();
    this.mouseThrough = true;
  }

  override get fullView(): boolean {
    return true;
  }
}
