import { Animation } from '../../engine/Animation';
import { Box } from '../../engine/Box';
import { Node } from '../../engine/Node';
import { NodeEvent } from '../../engine/NodeEvent';
import { uiManager } from './uiManager';

const SPINNER = 'anim/loading.ani';

/**
 * The busy overlay: a dark layer with a spinner over everything on the misc
 * layer, that swallows every tap while a scene's preloads or a rewarded video
 * load. One instance for the run, shown and hidden any number of times.
 *
 * It keeps the stage's size while shown, also when the window turns or resizes,
 * so a resize during a long load never uncovers part of the screen.
 */
export class LoadingMask extends Box {
  private static _instance: LoadingMask | null = null;

  static get instance(): LoadingMask | null {
    return LoadingMask._instance;
  }

  /** Shows the overlay on top of the misc layer (again on top when already shown). */
  static show(): void {
    let mask = LoadingMask._instance;
    if (!mask || mask.destroyed) mask = LoadingMask._instance = new LoadingMask();
    uiManager.miscRoot.addChild(mask);
  }

  /** Takes the overlay away; nothing when it is not shown. */
  static hide(): void {
    LoadingMask._instance?.removeSelf();
  }

  loadingAni: Animation | null = null;
  /** The dark cover (takes taps too). */
  readonly cover = new Node();
  private stopFollowing: (() => void) | null = null;

  constructor() {
    super();
    this.name = 'loadingMask';
    this.zOrder = 9999;
    this.mouseEnabled = true;
    this.cover.alpha = 0.6;
    this.cover.mouseEnabled = true;
    this.addChild(this.cover);
    // Taps stop here: nothing behind the overlay may react while it waits.
    this.on(NodeEvent.CLICK, this, this.swallow);
    this.cover.on(NodeEvent.CLICK, this, this.swallow);
    this.fit(uiManager.stage.width, uiManager.stage.height);
  }

  private swallow(): void {}

  private fit(width: number, height: number): void {
    this.size(width, height);
    this.cover.size(width, height);
    this.cover.graphics.clear();
    this.cover.graphics.drawRect(0, 0, width, height, '#000000');
    this.loadingAni?.pos(Math.floor(width / 2), Math.floor(height / 2));
  }

  protected override onEnable(): void {
    const stage = uiManager.stage;
    this.fit(stage.width, stage.height);
    this.stopFollowing?.();
    this.stopFollowing = stage.onResize((w, h) => this.fit(w, h));
    if (!this.loadingAni) {
      // The animation has no size of its own and draws centred on its origin: the middle of the overlay.
      this.loadingAni = this.addChild(new Animation());
      this.loadingAni.source = SPINNER;
      this.loadingAni.pos(Math.floor(this.width / 2), Math.floor(this.height / 2));
    }
    this.loadingAni.play(0, true);
  }

  protected override onDisable(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.loadingAni?.stop();
  }
}
