import { CanvasSource, Sprite, Texture } from 'pixi.js';
import fonts from '../../content/art/fonts.json';
import { splitParagraphs, wrapText } from './lineBreak';
import { Node } from './Node';

export type TextAlign = 'left' | 'center' | 'right';
export type TextVAlign = 'top' | 'middle' | 'bottom';
/** What happens to lines that do not fit the set height: shown anyway, cut off, or cut off and scrollable with `scrollY`. */
export type TextOverflow = 'visible' | 'hidden' | 'scroll';

/** One drawing step of a laid-out text, in the node's own coordinates. */
type TextOp =
  | {
      readonly kind: 'text';
      readonly text: string;
      /** Left edge and top of the line box (the text is centred in a box `charHeight` high). */
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      readonly font: string;
      readonly color: string;
      readonly stroke: number;
      readonly strokeColor: string;
      readonly italic: boolean;
    }
  | { readonly kind: 'line'; readonly x0: number; readonly y0: number; readonly x1: number; readonly y1: number; readonly color: string; readonly width: number };

/** The style fields set through `setStyle`. */
type StyleKey = '_font' | '_fontSize' | '_color' | '_bold' | '_italic' | '_align' | '_valign' | '_wordWrap' | '_leading' | '_stroke' | '_strokeColor' | '_underline' | '_underlineColor' | '_overflow';

/** The largest canvas side a text is drawn on (a larger one is drawn at a lower resolution). */
const MAX_CANVAS = 4096;

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

let measureContext: Context2D | null = null;
const widthCache = new Map<string, number>();
const WIDTH_CACHE_LIMIT = 20_000;

function context(): Context2D {
  if (!measureContext) {
    const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
    measureContext = canvas.getContext('2d') as Context2D | null;
    if (!measureContext) throw new Error('text: no 2D canvas to measure with');
  }
  return measureContext;
}

/** Width of a text in a CSS font, in design units. */
function measure(text: string, font: string): number {
  if (text === '') return 0;
  const key = `${font}\u0000${text}`;
  let w = widthCache.get(key);
  if (w === undefined) {
    const g = context();
    if (g.font !== font) g.font = font;
    w = g.measureText(text).width;
    if (widthCache.size >= WIDTH_CACHE_LIMIT) widthCache.clear();
    widthCache.set(key, w);
  }
  return w;
}

/** A colour as a CSS text ("#412c25"); numbers are 0xrrggbb. */
function cssColor(value: string | number | null | undefined, fallback: string): string {
  if (value === null || value === undefined || value === '') return fallback;
  if (typeof value === 'number') return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`;
  return value;
}

function parsePadding(value: string | readonly number[] | null | undefined): [number, number, number, number] {
  if (value === null || value === undefined || value === '') return [0, 0, 0, 0];
  const parts = typeof value === 'string' ? value.split(',').map((p) => Number(p.trim())) : [...value];
  if (parts.length === 0 || parts.length > 4 || parts.some((n) => !Number.isFinite(n))) {
    throw new Error(`padding ${JSON.stringify(value)} is not "top,right,bottom,left"`);
  }
  const [t = 0, r = t, b = t, l = r] = parts;
  return [t, r, b, l];
}

/**
 * The text component ("Text"; "Label" is the same component under the layouts'
 * other name): a text drawn in one font, size, colour and weight, with
 * alignment in its box, word wrap, line spacing (`leading`), margins
 * (`padding`), an outline (`stroke`, `strokeColor`), an underline
 * (`underline`, `underlineColor`) and overflow handling.
 *
 * Without a set width (height) the node measures its text: `width` is the
 * widest line plus the margins, `textWidth` and `textHeight` the text alone.
 * With a set width and `wordWrap` (or overflow "hidden"), lines wrap at the
 * width: Chinese text between any two characters, Latin words whole (see
 * `lineBreak`). Line breaks in the text are line feeds or the two characters
 * backslash and "n" of the string tables.
 *
 * Laying out runs in three steps that a subclass may replace (the rich text
 * does, for inline styles):
 * - `typeset()`: the whole layout: lines, sizes, visible lines, then drawing;
 * - `parseLines(text)`: fills `_lines` and `_lineWidths`;
 * - `renderText(first, count)`: draws the visible lines with `fillText` and
 *   `drawLine`, placing them with `lineLeft` and `linesTop`.
 * A change of text, style or size lays the text out again (at once when the
 * node measures its text, else when it is next measured or drawn); the
 * painting itself waits for the next frame.
 */
export class Text extends Node {
  /** The game's font stack (the art kit's fonts). */
  static defaultFont: string = fonts.family;
  static defaultFontSize = 20;
  static defaultColor = '#000000';
  /** Pixels per design unit that texts are drawn at (crisp on phones up to about 3× a design unit). */
  static resolution = 2;

  protected _text = '';
  protected _font = Text.defaultFont;
  protected _fontSize = Text.defaultFontSize;
  protected _color = Text.defaultColor;
  protected _bold = false;
  protected _italic = false;
  protected _align: TextAlign = 'left';
  protected _valign: TextVAlign = 'top';
  protected _wordWrap = false;
  protected _leading = 0;
  protected _padding: [number, number, number, number] = [0, 0, 0, 0];
  protected _stroke = 0;
  protected _strokeColor = '#000000';
  protected _underline = false;
  protected _underlineColor = '';
  protected _overflow: TextOverflow = 'visible';
  protected _scrollY = 0;

  /** Laid-out lines and their widths (filled by `parseLines`). */
  protected _lines: string[] = [];
  protected _lineWidths: number[] = [];
  /** Height of one line's characters (the font size). */
  protected _charHeight = 0;
  protected _textWidth = 0;
  protected _textHeight = 0;

  private ops: TextOp[] = [];
  private dirty = true;
  private needsDraw = false;
  private readonly view = new Sprite();
  private source: CanvasSource | null = null;
  /** Size and resolution the canvas was made for. */
  private canvasKey = '';
  private measuredW = 0;
  private measuredH = 0;

  constructor() {
    super();
    this.view.visible = false;
    this.addContent(this.view);
    // Laid out and painted before it is drawn, whoever changed it last.
    this.display.onRender = () => this.flush();
  }

  // ---- props ---------------------------------------------------------------------

  get text(): string {
    return this._text;
  }

  set text(value: string | number | null | undefined) {
    const v = value === null || value === undefined ? '' : String(value);
    if (v === this._text) return;
    this._text = v;
    this.invalidate();
  }

  /** Font family (a CSS font family list); the game's font stack by default. */
  get font(): string {
    return this._font;
  }

  set font(value: string) {
    this.setStyle('_font', value || Text.defaultFont);
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    this.setStyle('_fontSize', Number(value) > 0 ? Number(value) : Text.defaultFontSize);
  }

  get color(): string {
    return this._color;
  }

  set color(value: string | number) {
    this.setStyle('_color', cssColor(value, Text.defaultColor));
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    this.setStyle('_bold', !!value);
  }

  get italic(): boolean {
    return this._italic;
  }

  set italic(value: boolean) {
    this.setStyle('_italic', !!value);
  }

  get align(): TextAlign {
    return this._align;
  }

  set align(value: TextAlign) {
    if (value !== 'left' && value !== 'center' && value !== 'right') throw new Error(`align "${String(value)}" is not left, center or right`);
    this.setStyle('_align', value);
  }

  get valign(): TextVAlign {
    return this._valign;
  }

  set valign(value: TextVAlign) {
    if (value !== 'top' && value !== 'middle' && value !== 'bottom') throw new Error(`valign "${String(value)}" is not top, middle or bottom`);
    this.setStyle('_valign', value);
  }

  get wordWrap(): boolean {
    return this._wordWrap;
  }

  set wordWrap(value: boolean) {
    this.setStyle('_wordWrap', !!value);
  }

  /** Space between lines. */
  get leading(): number {
    return this._leading;
  }

  set leading(value: number) {
    this.setStyle('_leading', Number(value) || 0);
  }

  /** Margins inside the box: top, right, bottom, left. Set as "t,r,b,l" (or fewer values, as in CSS) or a list. */
  get padding(): readonly number[] {
    return this._padding;
  }

  set padding(value: string | readonly number[]) {
    const p = parsePadding(value);
    if (p.every((v, i) => v === this._padding[i])) return;
    this._padding = p;
    this.invalidate();
  }

  /** Outline width (0: none). */
  get stroke(): number {
    return this._stroke;
  }

  set stroke(value: number) {
    this.setStyle('_stroke', Math.max(0, Number(value) || 0));
  }

  get strokeColor(): string {
    return this._strokeColor;
  }

  set strokeColor(value: string | number) {
    this.setStyle('_strokeColor', cssColor(value, '#000000'));
  }

  get underline(): boolean {
    return this._underline;
  }

  set underline(value: boolean) {
    this.setStyle('_underline', !!value);
  }

  /** Colour of the underline; empty: the text's colour. */
  get underlineColor(): string {
    return this._underlineColor;
  }

  set underlineColor(value: string | number) {
    this.setStyle('_underlineColor', cssColor(value, ''));
  }

  get overflow(): TextOverflow {
    return this._overflow;
  }

  set overflow(value: TextOverflow) {
    if (value !== 'visible' && value !== 'hidden' && value !== 'scroll') throw new Error(`overflow "${String(value)}" is not visible, hidden or scroll`);
    this.setStyle('_overflow', value);
  }

  /** With overflow "scroll": how far the text is scrolled up, in design units (0 to `maxScrollY`). */
  get scrollY(): number {
    return this._scrollY;
  }

  set scrollY(value: number) {
    const v = Math.max(0, Number(value) || 0);
    if (v === this._scrollY) return;
    this._scrollY = v;
    if (this._overflow === 'scroll') this.invalidate();
  }

  /** How far a scrolling text can scroll: its height beyond the box. */
  get maxScrollY(): number {
    this.validate();
    if (!this.hasExplicitHeight) return 0;
    return Math.max(0, this._textHeight - (this.height - this._padding[0] - this._padding[2]));
  }

  /** Width of the widest line (margins not counted). */
  get textWidth(): number {
    this.validate();
    return this._textWidth;
  }

  /** Height of all lines with the spacing between them (margins not counted). */
  get textHeight(): number {
    this.validate();
    return this._textHeight;
  }

  /** The laid-out lines. */
  get lines(): readonly string[] {
    this.validate();
    return this._lines;
  }

  // ---- layout steps (overridable) ------------------------------------------------

  /**
   * Lays out and draws the whole text: the lines (`parseLines`), their sizes,
   * the lines that fit the box (overflow), then `renderText` and `repaint`.
   */
  protected typeset(): void {
    this._lines = [];
    this._lineWidths = [];
    this.clearDrawing();
    const text = this._text;
    if (!text) {
      this._textWidth = 0;
      this._textHeight = 0;
      this.repaint();
      return;
    }
    this._charHeight = this._fontSize;
    this.parseLines(text);
    this.measureLines();
    const count = this.visibleLineCount();
    const first = this._overflow === 'scroll' ? Math.floor(this._scrollY / this.lineHeight) : 0;
    this.renderText(first, count);
    this.repaint();
  }

  /** Splits the text into lines: at its line breaks, then wrapped to the box when wrapping is on. */
  protected parseLines(text: string): void {
    const maxWidth = this.wrapWidth();
    const font = this.fontText();
    const m = (s: string) => measure(s, font);
    for (const paragraph of splitParagraphs(text)) {
      const lines = maxWidth > 0 ? wrapText(paragraph, maxWidth, m) : [paragraph];
      for (const line of lines) {
        this._lines.push(line);
        this._lineWidths.push(m(line));
      }
    }
  }

  /** Draws `count` lines from line `first` on, each placed by the alignment. */
  protected renderText(first: number, count: number): void {
    const end = Math.min(this._lines.length, first + count);
    const h = this.lineHeight;
    const top = this.linesTop(end - first) - (this._overflow === 'scroll' ? this._scrollY - first * h : 0);
    const font = this.fontText();
    for (let i = first; i < end; i++) {
      const line = this._lines[i]!;
      const w = this._lineWidths[i] ?? this.measureText(line, font);
      const x = this.lineLeft(w);
      const y = top + (i - first) * h;
      this.fillText(line, x, y, font, this._color);
      if (this._underline) this.drawLine(x, y + this._charHeight, x + w, y + this._charHeight, this._underlineColor || this._color, 1);
    }
  }

  // ---- helpers for the layout steps ---------------------------------------------

  /** The CSS font of the text, with another weight or slant when given. */
  protected fontText(bold = this._bold, italic = this._italic): string {
    return `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${this._fontSize}px ${this._font}`;
  }

  /** Width of a text in a font (the text's own by default). */
  protected measureText(text: string, font = this.fontText()): number {
    return measure(text, font);
  }

  /** Distance from one line's top to the next one's. */
  protected get lineHeight(): number {
    return this._charHeight + this._leading;
  }

  /** Width lines wrap at (0: no wrapping). */
  protected wrapWidth(): number {
    if (!(this._wordWrap || this._overflow === 'hidden') || !this.hasExplicitWidth) return 0;
    return Math.max(1, this.width - this._padding[1] - this._padding[3]);
  }

  /** The box the text is aligned in: the set size, else the text's own plus the margins. */
  protected get boxWidth(): number {
    return this.hasExplicitWidth ? this.width : this._textWidth + this._padding[1] + this._padding[3];
  }

  protected get boxHeight(): number {
    return this.hasExplicitHeight ? this.height : this._textHeight + this._padding[0] + this._padding[2];
  }

  /** Sets `_textWidth` and `_textHeight` from the lines. */
  protected measureLines(): void {
    const n = this._lines.length;
    this._textWidth = n ? Math.max(...this._lineWidths) : 0;
    this._textHeight = n ? n * this._charHeight + (n - 1) * this._leading : 0;
  }

  /** How many lines fit the set height (all of them when overflow is "visible" or no height is set). */
  protected visibleLineCount(): number {
    const n = this._lines.length;
    if (this._overflow === 'visible' || !this.hasExplicitHeight) return n;
    const room = this.height - this._padding[0] - this._padding[2];
    // n lines need n character heights and n − 1 spacings.
    const fit = (room + this._leading) / this.lineHeight;
    const k = this._overflow === 'hidden' ? Math.floor(fit + 1e-6) : Math.ceil(fit - 1e-6) + 1;
    return Math.max(0, Math.min(n, k));
  }

  /** The x of a line of this width, by the alignment. */
  protected lineLeft(lineWidth: number): number {
    const [, r, , l] = this._padding;
    const w = this.boxWidth;
    if (this._align === 'right') return w - r - lineWidth;
    if (this._align === 'center') return l + (w - l - r - lineWidth) / 2;
    return l;
  }

  /** The y of the first of `count` lines, by the vertical alignment (top when the text is taller than its box). */
  protected linesTop(count: number): number {
    const [t, , b] = this._padding;
    if (!this.hasExplicitHeight) return t;
    const room = this.height - t - b;
    const used = count > 0 ? count * this._charHeight + (count - 1) * this._leading : 0;
    const valign = this._textHeight > room ? 'top' : this._valign;
    if (valign === 'middle') return t + (room - used) / 2;
    if (valign === 'bottom') return this.height - b - used;
    return t;
  }

  // ---- drawing -------------------------------------------------------------------

  /** Removes everything drawn (the next `repaint` shows nothing). */
  protected clearDrawing(): void {
    this.ops = [];
  }

  /** Draws a text with its top-left at (x, y), in a font and colour, outlined when the component has a stroke. */
  protected fillText(text: string, x: number, y: number, font: string, color: string): void {
    if (text === '') return;
    this.ops.push({
      kind: 'text',
      text,
      x,
      y,
      width: measure(text, font),
      height: this._charHeight,
      font,
      color,
      stroke: this._stroke,
      strokeColor: this._strokeColor,
      italic: font.startsWith('italic '),
    });
  }

  /** Draws a straight line (underlines). */
  protected drawLine(x0: number, y0: number, x1: number, y1: number, color: string, width = 1): void {
    this.ops.push({ kind: 'line', x0, y0, x1, y1, color, width });
  }

  /** Puts what was drawn on screen (painted once, before the text is next drawn). */
  protected repaint(): void {
    this.needsDraw = true;
  }

  private flush(): void {
    this.validate();
    if (!this.needsDraw || this.destroyed) return;
    this.needsDraw = false;
    this.paint();
  }

  /** Paints the drawing steps on the text's canvas. */
  private paint(): void {
    const ops = this.ops;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const op of ops) {
      if (op.kind === 'text') {
        // Room for the outline, a slanted last letter and glyphs that reach past their box.
        const pad = op.stroke + 2;
        const slant = op.italic ? op.height * 0.25 : 0;
        minX = Math.min(minX, op.x - pad);
        maxX = Math.max(maxX, op.x + op.width + pad + slant);
        minY = Math.min(minY, op.y - pad - op.height * 0.15);
        maxY = Math.max(maxY, op.y + op.height * 1.15 + pad);
      } else {
        const pad = op.width;
        minX = Math.min(minX, op.x0 - pad, op.x1 - pad);
        maxX = Math.max(maxX, op.x0 + pad, op.x1 + pad);
        minY = Math.min(minY, op.y0 - pad, op.y1 - pad);
        maxY = Math.max(maxY, op.y0 + pad, op.y1 + pad);
      }
    }
    const clip = this._overflow !== 'visible';
    if (clip) {
      minX = Math.max(minX, 0);
      minY = Math.max(minY, 0);
      maxX = Math.min(maxX, this.boxWidth);
      maxY = Math.min(maxY, this.boxHeight);
    }
    if (!(maxX > minX && maxY > minY)) {
      this.view.visible = false;
      return;
    }
    const x0 = Math.floor(minX);
    const y0 = Math.floor(minY);
    const w = Math.ceil(maxX) - x0;
    const h = Math.ceil(maxY) - y0;
    const res = Math.min(Text.resolution, MAX_CANVAS / w, MAX_CANVAS / h);
    let src = this.source;
    const key = `${w}x${h}@${res}`;
    if (!src || this.canvasKey !== key) {
      this.canvasKey = key;
      // A new canvas for a new size: resizing a canvas texture in place leaves the old size on the GPU.
      const before = src ? this.view.texture : null;
      src = this.source = new CanvasSource({ width: w, height: h, resolution: res, label: 'text' });
      this.view.texture = new Texture({ source: src });
      before?.destroy(true);
    }
    const g = src.context2D as Context2D;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, src.pixelWidth, src.pixelHeight);
    g.setTransform(res, 0, 0, res, -x0 * res, -y0 * res);
    g.save();
    if (clip) {
      g.beginPath();
      g.rect(0, 0, this.boxWidth, this.boxHeight);
      g.clip();
    }
    g.textBaseline = 'middle';
    g.textAlign = 'left';
    g.lineJoin = 'round';
    for (const op of ops) {
      if (op.kind === 'text') {
        g.font = op.font;
        const cy = op.y + op.height / 2;
        if (op.stroke > 0) {
          // The outline is drawn centred on the glyph edges: twice as wide shows `stroke` outside them.
          g.strokeStyle = op.strokeColor;
          g.lineWidth = op.stroke * 2;
          g.strokeText(op.text, op.x, cy);
        }
        g.fillStyle = op.color;
        g.fillText(op.text, op.x, cy);
      } else {
        g.strokeStyle = op.color;
        g.lineWidth = op.width;
        g.beginPath();
        g.moveTo(op.x0, op.y0);
        g.lineTo(op.x1, op.y1);
        g.stroke();
      }
    }
    g.restore();
    src.update();
    this.view.position.set(x0, y0);
    this.view.visible = true;
  }

  // ---- upkeep --------------------------------------------------------------------

  /** Sets one style field and lays the text out again when it changed. */
  private setStyle(key: StyleKey, value: unknown): void {
    const self = this as unknown as Record<StyleKey, unknown>;
    if (self[key] === value) return;
    self[key] = value;
    this.invalidate();
  }

  /**
   * Marks the text for laying out again: at once when the node measures its
   * text (its size, and so its anchors and ties, are read right after a
   * change), else before it is next measured or drawn.
   */
  protected invalidate(): void {
    if (this.destroyed) return;
    this.dirty = true;
    if (!this.hasExplicitWidth || !this.hasExplicitHeight) this.validate();
  }

  /** Lays the text out now if anything changed. */
  private validate(): void {
    if (!this.dirty || this.destroyed) return;
    this.dirty = false;
    this.typeset();
    const w = this._textWidth + this._padding[1] + this._padding[3];
    const h = this._textHeight + this._padding[0] + this._padding[2];
    if (w !== this.measuredW || h !== this.measuredH) {
      this.measuredW = w;
      this.measuredH = h;
      // Anchors and ties of a node that measures its text follow the new size.
      if (!this.hasExplicitWidth || !this.hasExplicitHeight) super.onSizeChanged();
    }
  }

  protected override measureWidth(): number {
    this.validate();
    return this._textWidth + this._padding[1] + this._padding[3];
  }

  protected override measureHeight(): number {
    this.validate();
    return this._textHeight + this._padding[0] + this._padding[2];
  }

  protected override onSizeChanged(): void {
    // The base constructor may report a size before the fields exist.
    if (this.view) this.invalidate();
    super.onSizeChanged();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    const texture = this.view.texture;
    super.destroy(destroyChildren);
    if (this.source) texture.destroy(true);
    this.source = null;
  }
}
