import { Application, Container, RendererType, type Ticker as PixiTicker } from 'pixi.js';
import { Node } from './Node';
import { PointerInput, type PointerStage } from './PointerInput';
import { ticker } from './Ticker';

export type ScaleMode = 'fixedwidth' | 'showall' | 'noscale';
export type ScreenMode = 'vertical' | 'horizontal' | 'none';
export type AlignV = 'top' | 'middle' | 'bottom';
export type AlignH = 'left' | 'center' | 'right';

export interface StageOptions {
  /** Design width in design units (the width that fills the canvas). */
  designWidth: number;
  /** Design height; with "fixedwidth" the real height follows the window. */
  designHeight: number;
  scaleMode?: ScaleMode;
  screenMode?: ScreenMode;
  alignV?: AlignV;
  alignH?: AlignH;
  background?: string;
  /** Element the canvas is put into; the document body by default. */
  parent?: HTMLElement;
  /** Size source; the window by default. Tests pass a fixed box. */
  viewport?: () => { width: number; height: number };
  /** Start the frame loop (tests that step the ticker by hand pass false). */
  autoStart?: boolean;
}

/** Tallest aspect (height / width) a portrait stage is drawn at on a wide window. */
const PORTRAIT_MIN_ASPECT = 1334 / 750;

/**
 * The game's stage: one PixiJS application on WebGL whose root is scaled so that
 * the design width fills the canvas; the stage height (in design units) follows
 * the window. The stage is the root node: every node the game shows hangs under
 * it (`addChild`), its coordinates are stage coordinates, its size is the stage
 * size in design units, and it hears every pointer event last ("mousedown",
 * "mousemove", "mouseup", "click", also where no node was hit) and announces
 * "resize".
 *
 * Each browser frame runs the engine's ticker (timers, then the call-later pass)
 * and then draws. `pause` stops drawing and the game and update timers; the
 * system timer goes on (see `Ticker`).
 */
export class Stage extends Node implements PointerStage {
  readonly app: Application;
  /** The scaled PixiJS root (engine use): its children are in design units. */
  readonly root: Container;
  readonly options: Required<Omit<StageOptions, 'parent' | 'viewport'>>;
  /** Current scale from design units to CSS pixels. */
  scale = 1;
  /** Pointer input on the canvas (none until `create` finished). */
  input: PointerInput | null = null;
  private _renderingEnabled = true;
  private readonly viewport: () => { width: number; height: number };
  private readonly resizeListeners = new Set<(w: number, h: number) => void>();
  private readonly onWindowResize = () => this.resize();

  private constructor(app: Application, options: StageOptions) {
    const root = new Container();
    super(root);
    this.root = root;
    this.app = app;
    this.options = {
      designWidth: options.designWidth,
      designHeight: options.designHeight,
      scaleMode: options.scaleMode ?? 'fixedwidth',
      screenMode: options.screenMode ?? 'vertical',
      alignV: options.alignV ?? 'middle',
      alignH: options.alignH ?? 'center',
      background: options.background ?? '#000000',
      autoStart: options.autoStart ?? true,
    };
    this.size(options.designWidth, options.designHeight);
    this.viewport = options.viewport ?? (() => ({ width: window.innerWidth, height: window.innerHeight }));
    this.name = 'stage';
    // Everything hung under the stage is displayed: its enable hooks run.
    this.becomeStageRoot();
    // The engine hit-tests its own nodes; PixiJS's event system stays out of the way.
    app.stage.eventMode = 'none';
    app.stage.addChild(this.root);
  }

  /** Creates the application on the WebGL renderer and fits it to the viewport. */
  static async create(options: StageOptions): Promise<Stage> {
    const app = new Application();
    await app.init({
      preference: 'webgl',
      background: options.background ?? '#000000',
      antialias: true,
      autoDensity: true,
      resolution: Math.min(2, globalThis.devicePixelRatio || 1),
      autoStart: options.autoStart ?? true,
      width: 1,
      height: 1,
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
    const stage = new Stage(app, options);
    const canvas = app.canvas as HTMLCanvasElement;
    canvas.style.position = 'absolute';
    canvas.style.touchAction = 'none';
    (options.parent ?? document.body).appendChild(canvas);
    stage.resize();
    window.addEventListener('resize', stage.onWindowResize);
    // One frame = the engine's ticker, then drawing (skipped while paused).
    app.ticker.remove(app.render, app);
    app.ticker.add(stage.onFrame, stage);
    stage.input = new PointerInput(stage, canvas);
    return stage;
  }

  /** Whether frames are drawn (off while the game is paused). */
  get renderingEnabled(): boolean {
    return this._renderingEnabled;
  }

  /** The game's pause: no drawing, the game and update timers stop; the system timer runs on. */
  pause(): void {
    this._renderingEnabled = false;
    ticker.pause();
  }

  resume(): void {
    this._renderingEnabled = true;
    ticker.resume();
  }

  /** Converts CSS pixels from the canvas's top left into stage coordinates. */
  canvasToStage(cssX: number, cssY: number): { x: number; y: number } {
    return { x: cssX / this.scale, y: cssY / this.scale };
  }

  /** The node that a tap at a stage point would reach (the stage itself when no node takes it). */
  hitTest(stageX: number, stageY: number): Node {
    return this.hitTestPoint(stageX, stageY) ?? this;
  }

  private onFrame(t: PixiTicker): void {
    ticker.advance(t.deltaMS);
    if (this._renderingEnabled) this.app.render();
  }

  /** True when the renderer really is WebGL (headless browsers may fall back silently). */
  get isWebGL(): boolean {
    return this.app.renderer.type === RendererType.WEBGL;
  }

  onResize(listener: (width: number, height: number) => void): () => void {
    this.resizeListeners.add(listener);
    return () => this.resizeListeners.delete(listener);
  }

  /** Refits the canvas and the root to the viewport. */
  resize(): void {
    const { width: vw, height: vh } = this.viewport();
    const o = this.options;
    let cw = vw;
    let ch = vh;
    // A portrait game on a wide window keeps a phone's proportions instead of
    // stretching across the screen; it is then placed by the alignment.
    if (o.screenMode === 'vertical' && ch / cw < PORTRAIT_MIN_ASPECT) {
      cw = Math.floor(ch / PORTRAIT_MIN_ASPECT);
    }
    let scale: number;
    if (o.scaleMode === 'fixedwidth') scale = cw / o.designWidth;
    else if (o.scaleMode === 'showall') scale = Math.min(cw / o.designWidth, ch / o.designHeight);
    else scale = 1;
    this.scale = scale;
    this.app.renderer.resize(cw, ch);
    this.root.scale.set(scale);
    const canvas = this.app.canvas as HTMLCanvasElement;
    const left = o.alignH === 'left' ? 0 : o.alignH === 'right' ? vw - cw : (vw - cw) / 2;
    const top = o.alignV === 'top' ? 0 : o.alignV === 'bottom' ? vh - ch : (vh - ch) / 2;
    canvas.style.left = `${Math.round(left)}px`;
    canvas.style.top = `${Math.round(top)}px`;
    // Sized last, so that "resize" listeners find the new scale and canvas in place.
    this.size(o.scaleMode === 'fixedwidth' ? o.designWidth : cw / scale, ch / scale);
    for (const l of this.resizeListeners) l(this.width, this.height);
  }

  override destroy(): void {
    if (this.destroyed) return;
    window.removeEventListener('resize', this.onWindowResize);
    this.resizeListeners.clear();
    this.input?.destroy();
    this.input = null;
    this.app.ticker.remove(this.onFrame, this);
    super.destroy(true);
    this.app.destroy(true, { children: true });
  }
}
