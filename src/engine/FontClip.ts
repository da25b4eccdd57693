import { Container, Sprite, type Texture } from 'pixi.js';
import { Node } from './Node';
import { SkinSlot, subTexture } from './Skin';
import { reportEngineError } from './engineError';

export type ClipAlign = 'left' | 'center' | 'right';

/**
 * Numbers drawn from a picture of characters ("FontClip"): `skin` is a strip of
 * equally wide cells holding the characters of `sheet` in order ("0123456789"
 * by default; a space in the sheet starts the next row of cells), and `value`
 * is the text shown with those cells, `spaceX` apart. Without a set width the
 * clip is as wide as its text; with one, `align` places the text in it. A
 * character the sheet lacks is reported once per value and left out.
 */
export class FontClip extends Node {
  private readonly cells = new Container();
  private readonly skinSlot = new SkinSlot(
    (t) => this.showSkin(t),
    () => !this.destroyed,
  );
  private _texture: Texture | null = null;
  private _sheet = '0123456789';
  private _value = '';
  private _spaceX = 0;
  private _align: ClipAlign = 'left';
  /** The picture of each character of the sheet (owned). */
  private glyphs = new Map<string, Texture>();
  private cellW = 0;
  private cellH = 0;
  /** The value whose missing characters were last reported (each value is reported once). */
  private reported = '';

  constructor() {
    super();
    this.addContent(this.cells);
  }

  /** The picture of the character cells. */
  get skin(): string {
    return this.skinSlot.value;
  }

  set skin(value: string) {
    this.skinSlot.set(value);
  }

  /** The characters of the cells in order; a space starts the next row. */
  get sheet(): string {
    return this._sheet;
  }

  set sheet(value: string) {
    if (!value) throw new Error('a font clip needs a sheet of characters');
    if (value === this._sheet) return;
    this._sheet = value;
    this.cutGlyphs();
  }

  /** The text shown. */
  get value(): string {
    return this._value;
  }

  set value(v: string | number) {
    const text = v === null || v === undefined ? '' : String(v);
    if (text === this._value) return;
    this._value = text;
    this.draw();
  }

  /** Room between characters. */
  get spaceX(): number {
    return this._spaceX;
  }

  set spaceX(value: number) {
    this._spaceX = Number(value) || 0;
    this.draw();
  }

  get align(): ClipAlign {
    return this._align;
  }

  set align(value: ClipAlign) {
    if (value !== 'left' && value !== 'center' && value !== 'right') throw new Error(`align "${String(value)}" is not left, center or right`);
    this._align = value;
    this.draw();
  }

  private showSkin(texture: Texture | null): void {
    this._texture = texture;
    this.cutGlyphs();
  }

  private cutGlyphs(): void {
    for (const t of this.glyphs.values()) t.destroy(false);
    this.glyphs.clear();
    const tex = this._texture;
    const rows = this._sheet.split(' ').filter((r) => r.length > 0);
    const cols = Math.max(1, ...rows.map((r) => [...r].length));
    this.cellW = tex ? tex.orig.width / cols : 0;
    this.cellH = tex && rows.length ? tex.orig.height / rows.length : 0;
    if (tex) {
      rows.forEach((row, r) => {
        [...row].forEach((ch, c) => {
          const x = Math.round(c * this.cellW);
          const y = Math.round(r * this.cellH);
          const piece = subTexture(tex, x, y, Math.round((c + 1) * this.cellW) - x, Math.round((r + 1) * this.cellH) - y);
          if (piece && !this.glyphs.has(ch)) this.glyphs.set(ch, piece);
          else piece?.destroy(false);
        });
      });
    }
    this.draw();
  }

  /** Width of the text in cells and spaces. */
  private get textWidth(): number {
    const n = [...this._value].filter((ch) => this.glyphs.has(ch)).length;
    return n > 0 ? n * this.cellW + (n - 1) * this._spaceX : 0;
  }

  private draw(): void {
    if (this.destroyed || !this.cells) return;
    for (const c of this.cells.removeChildren()) c.destroy();
    let x = 0;
    if (this.hasExplicitWidth) {
      const free = this.width - this.textWidth;
      x = this._align === 'right' ? free : this._align === 'center' ? free / 2 : 0;
    }
    const missing: string[] = [];
    for (const ch of this._value) {
      const glyph = this.glyphs.get(ch);
      if (!glyph) {
        if (this._texture && !missing.includes(ch)) missing.push(ch);
        continue;
      }
      const s = new Sprite(glyph);
      s.position.set(x, 0);
      this.cells.addChild(s);
      x += this.cellW + this._spaceX;
    }
    if (missing.length && this.reported !== this._value) {
      this.reported = this._value;
      reportEngineError(new Error(`font clip "${this.skin}": the sheet "${this._sheet}" has no ${missing.map((c) => JSON.stringify(c)).join(', ')} (value "${this._value}")`));
    }
    // The measured size follows the text.
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) super.onSizeChanged();
  }

  protected override measureWidth(): number {
    return this.textWidth;
  }

  protected override measureHeight(): number {
    return this.cellH;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    // Alignment inside a set width.
    if (this.cells && this.hasExplicitWidth) this.draw();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    for (const t of this.glyphs.values()) t.destroy(false);
    this.glyphs.clear();
    super.destroy(destroyChildren);
  }
}
