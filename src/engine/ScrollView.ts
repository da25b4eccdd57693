import { Graphics as PixiGraphics } from 'pixi.js';
import { Box } from './Box';
import { Dragger, type DragTarget } from './Drag';
import { Ease } from './Ease';
import { Node } from './Node';
import { NodeEvent, type PointerEventData } from './NodeEvent';
import { Tween } from './Tween';

export type ScrollDirection = 'vertical' | 'horizontal';

/** How far past its ends an elastic view can be pulled, in design units. */
export const ELASTIC_DISTANCE = 200;
const BAR_WIDTH = 6;
const BAR_COLOR = '#8c7b6b';

/**
 * What lists and panels share: a clipped area whose content is scrolled along
 * one axis by dragging (with inertia), by a tween or by code.
 *
 * - `direction` "vertical" or "horizontal"; `scrollValue` runs from 0 (the
 *   start) to `maxScroll` (content size less the view's size, never below 0).
 * - `elasticEnabled`: the content may be pulled up to `elasticDistance` past
 *   its ends and glides back in `elasticBackTime` ms; off, it stops hard.
 * - `showScrollBar`: a thin bar at the far edge shows where the view is. In
 *   layouts, an empty `vScrollBarSkin`/`hScrollBarSkin` hides it.
 * - Taps: a press that moves farther than a tap's slop becomes a drag, and from
 *   then until it comes to rest the view takes the pointer itself, so the
 *   release does not also count as a click on the child under it. Presses
 *   outside the view's rectangle never reach its (clipped) content.
 */
export abstract class ScrollView extends Box {
  elasticEnabled = false;
  elasticDistance = ELASTIC_DISTANCE;
  elasticBackTime = 300;
  private _direction: ScrollDirection = 'vertical';
  private _value = 0;
  private _showBar = true;
  private readonly maskShape = new PixiGraphics();
  private readonly bar = new Node();
  private scrollTween: Tween | null = null;
  /** The clipped holder of whatever scrolls. */
  protected readonly clip = new Node();
  protected readonly dragger: Dragger;

  constructor() {
    super();
    this.addContent(this.maskShape);
    this.clip.display.mask = this.maskShape;
    this.clip.name = 'clip';
    super.addChildAt(this.clip, 0);
    this.bar.name = 'scrollBar';
    this.bar.zOrder = 1_000_000;
    this.bar.mouseEnabled = false;
    super.addChild(this.bar);
    const view = this;
    const target: DragTarget = {
      get x() {
        return view.vertical ? 0 : -view._value;
      },
      set x(v: number) {
        if (!view.vertical) view.setScroll(-v);
      },
      get y() {
        return view.vertical ? -view._value : 0;
      },
      set y(v: number) {
        if (view.vertical) view.setScroll(-v);
      },
    };
    this.dragger = new Dragger(target, this, { onEnd: () => this.event('scrollEnd') });
    this.on(NodeEvent.MOUSE_DOWN, this, this.onPress);
  }

  get direction(): ScrollDirection {
    return this._direction;
  }

  set direction(value: ScrollDirection) {
    if (value === this._direction) return;
    this._direction = value;
    this.setScroll(0);
    this.onGeometryChanged();
  }

  get vertical(): boolean {
    return this._direction === 'vertical';
  }

  get showScrollBar(): boolean {
    return this._showBar;
  }

  set showScrollBar(value: boolean) {
    this._showBar = value;
    this.drawBar();
  }

  /** Layout names of the bar: an empty skin hides it, any other shows the built-in bar. */
  set vScrollBarSkin(value: string) {
    this.showScrollBar = !!value;
  }

  get vScrollBarSkin(): string {
    return this._showBar ? 'default' : '';
  }

  set hScrollBarSkin(value: string) {
    this.showScrollBar = !!value;
  }

  get hScrollBarSkin(): string {
    return this._showBar ? 'default' : '';
  }

  /** The content's length along the scroll axis. */
  protected abstract contentLength(): number;

  /** Called after every change of `scrollValue`. */
  protected abstract onScrolled(): void;

  /** The view's own length along the scroll axis. */
  get viewLength(): number {
    return this.vertical ? this.height : this.width;
  }

  get maxScroll(): number {
    return Math.max(0, this.contentLength() - this.viewLength);
  }

  get scrollValue(): number {
    return this._value;
  }

  /** Jumps to a scroll position (kept within 0 … `maxScroll`); a drag or glide in progress stops. */
  set scrollValue(value: number) {
    this.stopScroll();
    this.setScroll(Math.max(0, Math.min(this.maxScroll, value)));
  }

  /** Whether the view is being dragged, gliding or tweening. */
  get isScrolling(): boolean {
    return this.dragger.moving || !!this.scrollTween;
  }

  /** Scrolls to a position over `duration` ms (at once for 0), easing out. */
  tweenScroll(value: number, duration: number, complete: (() => void) | null = null): void {
    this.stopScroll();
    const to = Math.max(0, Math.min(this.maxScroll, value));
    if (duration <= 0) {
      this.setScroll(to);
      complete?.();
      return;
    }
    const proxy = { v: this._value };
    this.scrollTween = Tween.to(
      proxy,
      { v: to },
      duration,
      Ease.quadOut,
      () => {
        this.scrollTween = null;
        complete?.();
      },
      0,
      false,
      () => this.setScroll(proxy.v),
    );
  }

  scrollToTop(): void {
    this.scrollValue = 0;
  }

  /** Stops a drag, a glide or a tween where it is. */
  stopScroll(): void {
    this.dragger.stop();
    if (this.scrollTween) Tween.clear(this.scrollTween);
    this.scrollTween = null;
  }

  override hitTestPoint(x: number, y: number): Node | null {
    if (!(x >= 0 && y >= 0 && x < this.width && y < this.height)) return null;
    // Once the press became a drag (or the content still glides), the view keeps the pointer.
    if (this.dragger.moving && this.dragger.dragged && this.mouseEnabled) return this;
    return super.hitTestPoint(x, y) ?? (this.mouseEnabled ? this : null);
  }

  override destroy(destroyChildren = true): void {
    this.stopScroll();
    super.destroy(destroyChildren);
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.onGeometryChanged();
  }

  protected override onDisable(): void {
    this.stopScroll();
  }

  /** The size or the content changed: redraw the clip, keep the position in range. */
  protected onGeometryChanged(): void {
    // The base constructor may report a size before this class's fields exist.
    if (!this.maskShape) return;
    this.maskShape.clear().rect(0, 0, Math.max(0, this.width), Math.max(0, this.height)).fill(0xffffff);
    this.dragger.bounds = this.vertical ? { minY: -this.maxScroll, maxY: 0, minX: 0, maxX: 0 } : { minX: -this.maxScroll, maxX: 0, minY: 0, maxY: 0 };
    if (!this.dragger.moving && !this.scrollTween && this._value > this.maxScroll) this.setScroll(this.maxScroll);
    else this.onScrolled();
    this.drawBar();
  }

  private onPress(e: PointerEventData): void {
    if (this.scrollTween) Tween.clear(this.scrollTween);
    this.scrollTween = null;
    if (this.maxScroll <= 0 && !this.elasticEnabled) return;
    const o = this.dragger.options;
    o.horizontal = !this.vertical;
    o.vertical = this.vertical;
    o.elasticDistance = this.elasticEnabled ? this.elasticDistance : 0;
    o.elasticBackTime = this.elasticBackTime;
    this.dragger.bounds = this.vertical ? { minY: -this.maxScroll, maxY: 0, minX: 0, maxX: 0 } : { minX: -this.maxScroll, maxX: 0, minY: 0, maxY: 0 };
    this.dragger.start(e);
  }

  private setScroll(value: number): void {
    value += 0; // no −0 from a negated drag position
    if (value === this._value) return;
    this._value = value;
    this.onScrolled();
    this.drawBar();
    this.event('scroll');
  }

  private drawBar(): void {
    const g = this.bar.graphics.clear();
    const view = this.viewLength;
    const content = this.contentLength();
    if (!this._showBar || content <= view || view <= 0) return;
    const len = Math.max(30, (view * view) / content);
    const at = Math.max(0, Math.min(view - len, (this._value / (content - view)) * (view - len)));
    if (this.vertical) g.drawRect(this.width - BAR_WIDTH - 2, at, BAR_WIDTH, len, BAR_COLOR);
    else g.drawRect(at, this.height - BAR_WIDTH - 2, len, BAR_WIDTH, BAR_COLOR);
  }
}
