import { Ease } from './Ease';
import { Node } from './Node';
import { NodeEvent, PointerEventData } from './NodeEvent';
import { Scene, fillLayer, type ViewLayer } from './Scene';
import { Tween } from './Tween';
import { View } from './View';

/**
 * A dialog ("Dialog"): a view that opens on the dialog layer (`Dialog.manager`)
 * in front of the scene, and stays alive when it closes, so a single-instance
 * dialog keeps its bindings and timers from one opening to the next.
 *
 * - `popup(closeOther = false, showEffect = true)` opens it as a modal dialog
 *   (the dimmed mask behind it) with the pop-up effect, a short scale-in;
 *   `onOpened` runs when the effect has ended.
 * - `open(closeOther = false, param)` opens it without the effect, modal as
 *   `isModal` says; `onOpened(param)` runs at once.
 * - `close(type)` takes it off the layer; `onClosed(type)` runs, then the layer
 *   announces the close with the dialog as the event's data.
 * - `isPopupCenter` (on by default) centres it on the layer when it opens and
 *   when the stage changes size.
 * - A tap on the mask reaches the top modal dialog through `onMaskTap`, unless
 *   `closeOnMaskTap` is off: by default it closes the dialog (see `onMaskTap`).
 *
 * A dialog takes every tap on its own box, so taps on its frame never reach the
 * mask or the scene behind it.
 */
export class Dialog extends View {
  /** Close type of a dialog closed by a tap outside it. */
  static readonly SIDE = 'side';
  /** Close type of dialogs closed because another opened with `closeOther`. */
  static readonly OTHER = 'other';
  private static _manager: DialogLayer | null = null;

  /** The dialog layer (created on first use; made anew after it was destroyed, as when a stage goes). */
  static get manager(): DialogLayer {
    if (!Dialog._manager || Dialog._manager.destroyed) Dialog._manager = new DialogLayer();
    return Dialog._manager;
  }

  /** Shown over the dimmed mask (set by `popup`). */
  isModal = false;
  /** Centred on the layer when opened and when the stage is resized. */
  isPopupCenter = true;
  /** A tap on the mask behind it reaches `onMaskTap`. */
  closeOnMaskTap = true;

  constructor() {
    super();
    this.mouseEnabled = true;
  }

  /** Opens as a modal dialog over the mask, with the pop-up effect unless `showEffect` is false. */
  popup(closeOther = false, showEffect = true): void {
    this.isModal = true;
    Dialog.manager.open(this, closeOther, showEffect);
  }

  /** Opens without the pop-up effect (modal when `isModal`); `onOpened` gets `param`. */
  override open(closeOther = false, param?: unknown): void {
    Dialog.manager.open(this, closeOther, false, param);
  }

  /**
   * A tap on the dimmed mask behind this dialog (the dialog layer calls it for
   * the top modal dialog): it closes the dialog. The tap never reaches the
   * dialog's click listeners, which may serve its cells; a dialog with a
   * dismissal path of its own (a cancel callback, a rejected promise) overrides
   * this to take it.
   */
  onMaskTap(_e: PointerEventData): void {
    this.close(Dialog.SIDE);
  }
}

/** The dimming layer behind the top modal dialog: it fills the dialog layer and takes the taps that miss the dialog. */
class DialogMask extends Node {
  private color = DialogLayer.defaultMaskColor;

  constructor() {
    super();
    this.name = 'mask';
    this.left = this.right = this.top = this.bottom = 0;
    this.alpha = DialogLayer.defaultMaskAlpha;
  }

  setColor(color: string): void {
    this.color = color;
    this.redraw();
  }

  protected override onSizeChanged(): void {
    this.redraw();
    super.onSizeChanged();
  }

  private redraw(): void {
    if (this.destroyed || this.color === undefined) return;
    this.graphics.clear();
    if (this.width > 0 && this.height > 0) this.graphics.drawRect(0, 0, this.width, this.height, this.color);
  }
}

interface Effect {
  tween: Tween;
  param: unknown;
  /** Where the dialog ends. */
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
}

/**
 * The dialog layer: the node dialogs open on, as big as its parent (the stage),
 * in front of the scene root. Besides the open dialogs it holds the mask, a
 * dimming layer placed just behind the top modal dialog while one is open
 * (so one open modal dialog makes two children, and "no dialog open" is at
 * most one child: the top bar pushed on it). Taps on its empty area go
 * through; taps on the mask go to the top modal dialog (see `Dialog.onMaskTap`).
 *
 * Events: "close" (`DialogLayer.CLOSE`) after each view it holds closed, with
 * that view as the event's data.
 */
export class DialogLayer extends Node implements ViewLayer {
  static readonly CLOSE = 'close';
  static defaultMaskColor = '#000000';
  static defaultMaskAlpha = 0.5;
  /** Length of the pop-up effect, in ms. */
  static effectDuration = 200;
  /** Scale the pop-up effect starts from. */
  static effectStartScale = 0.6;

  /** The dimming layer (a child of the layer while a modal dialog is open). */
  readonly maskLayer = new DialogMask();
  private readonly effects = new Map<Dialog, Effect>();

  constructor() {
    super();
    this.name = 'dialogLayer';
    this.mouseThrough = true;
    this.left = this.right = this.top = this.bottom = 0;
    this.maskLayer.on(NodeEvent.CLICK, this, this.onMaskTap);
  }

  /** The open dialogs, front last. */
  get dialogs(): Dialog[] {
    return this.getChildren().filter((c): c is Dialog => c instanceof Dialog);
  }

  /** The mask's opacity now. */
  get maskAlpha(): number {
    return this.maskLayer.alpha;
  }

  /** Sets the mask's opacity (0 to 1) until `resetMaskAlpha`. */
  setMaskAlpha(alpha: number): void {
    const a = Number(alpha);
    this.maskLayer.alpha = Number.isFinite(a) ? Math.min(1, Math.max(0, a)) : DialogLayer.defaultMaskAlpha;
  }

  /** Back to the standard opacity. */
  resetMaskAlpha(): void {
    this.maskLayer.alpha = DialogLayer.defaultMaskAlpha;
  }

  /** Sets the mask's colour ("#000000" by default). */
  setMaskColor(color: string): void {
    this.maskLayer.setColor(color);
  }

  /**
   * Opens a dialog in front of the others (one already open comes to the front
   * and opens again), closing the others first with `closeOther`.
   */
  open(dialog: Dialog, closeOther = false, showEffect = false, param?: unknown): void {
    if (this.destroyed) throw new Error('open: the dialog layer was destroyed');
    if (dialog.destroyed) throw new Error('open: the dialog was destroyed');
    if (closeOther) for (const d of this.dialogs) if (d !== dialog) this.closeView(d, Dialog.OTHER);
    this.stopEffect(dialog);
    if (dialog.parent !== this) dialog.removeSelf();
    this.addChild(dialog);
    // A dialog that closed itself as it entered the stage (in its enable) is not open: no effect, no `onOpened`.
    if (dialog.parent !== this) return;
    if (dialog.isPopupCenter) this.centre(dialog);
    this.updateMask();
    if (showEffect && DialogLayer.effectDuration > 0) this.playEffect(dialog, param);
    else dialog.onOpened(param);
  }

  /** Closes a view standing on the layer: off the layer, `onClosed`, then the close event. */
  closeView(view: Scene, type?: string): void {
    if (view.parent !== this) return;
    if (view instanceof Dialog) this.stopEffect(view);
    this.removeChild(view);
    this.updateMask();
    view.onClosed(type);
    this.event(DialogLayer.CLOSE, view);
  }

  /** Closes every open dialog, front first. */
  closeAll(type?: string): void {
    for (const d of this.dialogs.reverse()) this.closeView(d, type);
  }

  // A full view pushed on the layer (the top bar) fills it.
  override addChild<T extends Node>(child: T): T {
    super.addChild(child);
    if (child instanceof Scene) fillLayer(child);
    return child;
  }

  private onMaskTap(e: PointerEventData): void {
    const above = this.getChildAt(this.getChildIndex(this.maskLayer) + 1);
    if (above instanceof Dialog && above.isModal && above.closeOnMaskTap) above.onMaskTap(e);
  }

  /** Puts the mask just behind the top modal dialog, or takes it away when none is open. */
  private updateMask(): void {
    const mask = this.maskLayer;
    if (mask.parent === this) this.removeChild(mask);
    const kids = this.getChildren();
    for (let i = kids.length - 1; i >= 0; i--) {
      const d = kids[i];
      if (d instanceof Dialog && d.isModal) {
        this.addChildAt(mask, i);
        return;
      }
    }
  }

  /** Where a dialog stands once the layer centres it (its x and y at its present size and scale). */
  centredPosition(d: Dialog): { x: number; y: number } {
    return {
      x: Math.round((this.width - d.width * d.scaleX) / 2 + d.pivotX * d.scaleX),
      y: Math.round((this.height - d.height * d.scaleY) / 2 + d.pivotY * d.scaleY),
    };
  }

  private centre(d: Dialog): void {
    const { x, y } = this.centredPosition(d);
    d.pos(x, y);
  }

  /** The scale-in: the dialog grows from `effectStartScale` around its middle, overshooting a little. */
  private playEffect(d: Dialog, param: unknown): void {
    const end = { x: d.x, y: d.y, scaleX: d.scaleX, scaleY: d.scaleY };
    const k = DialogLayer.effectStartScale;
    // The middle of the box stays put while the scale changes: x and scale move together.
    const mx = (d.width / 2 - d.pivotX) * end.scaleX;
    const my = (d.height / 2 - d.pivotY) * end.scaleY;
    d.setScale(end.scaleX * k, end.scaleY * k);
    d.pos(end.x + mx * (1 - k), end.y + my * (1 - k));
    const tween = Tween.to(d, end, DialogLayer.effectDuration, Ease.backOut, () => {
      this.effects.delete(d);
      d.onOpened(param);
    });
    this.effects.set(d, { tween, param, ...end });
  }

  /** Ends a running scale-in where it would end; with `finish`, `onOpened` runs as the effect would have. */
  private stopEffect(d: Dialog, finish = false): void {
    const e = this.effects.get(d);
    if (!e) return;
    this.effects.delete(d);
    Tween.clear(e.tween);
    d.setScale(e.scaleX, e.scaleY);
    d.pos(e.x, e.y);
    if (finish) d.onOpened(e.param);
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    // Fields exist only once the constructor ran.
    if (!this.effects) return;
    for (const d of this.dialogs) {
      if (!d.isPopupCenter) continue;
      this.stopEffect(d, true);
      this.centre(d);
    }
  }
}
