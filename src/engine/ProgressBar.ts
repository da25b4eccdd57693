import type { Texture } from 'pixi.js';
import { Node } from './Node';
import { SkinSlot, barSkinOf, parseSizeGrid, textureGrid, type SizeGrid } from './Skin';
import { SlicedPicture } from './SlicedPicture';

export type BarDirection = 'horizontal' | 'vertical';

/**
 * A progress bar ("ProgressBar"): the track picture `skin` and, over it, the
 * fill picture named like the skin with "$bar" before its extension
 * ("ui/loading/loading_progress.png" fills with
 * "ui/loading/loading_progress$bar.png"). `value` from 0 to 1 is the filled
 * share: from the left for a horizontal bar, from the bottom for a vertical
 * one (`direction`). Both pictures are fitted like images: by `sizeGrid`, else
 * by the margins the art gives them. Without a set size the bar takes the
 * track picture's size. `value` is a plain number property, so a tween can
 * move it.
 */
export class ProgressBar extends Node {
  private readonly track = new SlicedPicture();
  private readonly bar = new SlicedPicture();
  private trackTexture: Texture | null = null;
  private barTexture: Texture | null = null;
  private readonly trackSlot = new SkinSlot(
    (t) => this.showTrack(t),
    () => !this.destroyed,
  );
  private readonly barSlot = new SkinSlot(
    (t) => {
      this.barTexture = t;
      this.refit();
    },
    () => !this.destroyed,
  );
  private _value = 0;
  private _direction: BarDirection = 'horizontal';
  private _grid: SizeGrid | null = null;
  private _gridText = '';

  constructor() {
    super();
    this.addContent(this.track.display);
    this.addContent(this.bar.display);
  }

  /** The track picture; the fill picture is found from it. */
  get skin(): string {
    return this.trackSlot.value;
  }

  set skin(value: string) {
    this.trackSlot.set(value);
    this.barSlot.set(value ? barSkinOf(value) : '');
  }

  /** Filled share, 0 to 1 (values outside are held at the ends). */
  get value(): number {
    return this._value;
  }

  set value(v: number) {
    const n = Number(v);
    const clamped = Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0;
    if (clamped === this._value) return;
    this._value = clamped;
    this.refit();
  }

  get direction(): BarDirection {
    return this._direction;
  }

  set direction(value: BarDirection) {
    if (value !== 'horizontal' && value !== 'vertical') throw new Error(`direction "${String(value)}" is not horizontal or vertical`);
    this._direction = value;
    this.refit();
  }

  /** Nine-slice margins of both pictures, "top,right,bottom,left[,1]"; empty for the art's own. */
  get sizeGrid(): string {
    return this._gridText;
  }

  set sizeGrid(value: string) {
    this._grid = parseSizeGrid(value);
    this._gridText = value ?? '';
    this.refit();
  }

  private showTrack(texture: Texture | null): void {
    const before = this.trackTexture;
    this.trackTexture = texture;
    this.refit();
    if (before?.orig.width !== texture?.orig.width || before?.orig.height !== texture?.orig.height) this.onSizeChanged();
  }

  private refit(): void {
    if (this.destroyed || !this.track) return;
    const w = this.width;
    const h = this.height;
    this.track.setTexture(this.trackTexture);
    this.track.setGrid(this._grid ?? textureGrid(this.trackTexture));
    this.track.setSize(w, h);
    this.bar.setTexture(this.barTexture);
    this.bar.setGrid(this._grid ?? textureGrid(this.barTexture));
    const v = this._value;
    // An empty bar shows no fill at all (a nine-slice fill would keep its end caps).
    this.bar.display.visible = v > 0;
    if (this._direction === 'horizontal') {
      this.bar.setSize(w * v, h);
      this.bar.display.position.set(0, 0);
    } else {
      this.bar.setSize(w, h * v);
      this.bar.display.position.set(0, h * (1 - v));
    }
  }

  protected override measureWidth(): number {
    return this.trackTexture?.orig.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.trackTexture?.orig.height ?? 0;
  }

  protected override onSizeChanged(): void {
    this.refit();
    super.onSizeChanged();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.track.dispose();
    this.bar.dispose();
    super.destroy(destroyChildren);
  }
}
