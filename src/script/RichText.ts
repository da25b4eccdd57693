import { registerClass } from '../engine/ClassRegistry';
import { Text, type TextAlign } from '../engine/Text';
import {
  parseType as parseMarkup,
  parseTypeLines as cutLines,
  resolveStyles,
  splitLines,
  type LaidLine,
  type StyledSegment,
  type TextType,
  type TypeSegment,
} from './richMarkup';

/**
 * A text whose words can be bold, underlined or coloured by inline tags
 * ("{b}…{/b}", "{u}…{/u}", "{c=#dccaa8}…{/c}"; see `richMarkup`), also across
 * lines. Layouts name it "script/RichText" on a text node; everything else
 * (font, size, alignment, wrap, margins, stroke, overflow, scrolling) is the
 * text component's.
 *
 * `text` reads back the text without tags; the markup itself is kept, so
 * laying out again (a new width, a new colour) keeps its styles. A new text
 * starts with a clean style list.
 */
export class RichText extends Text {
  /** Style records by position in the text without tags (line breaks not counted). */
  typeList = new Map<number, TextType>();
  /** The positions of `typeList` in the order of their tags. */
  typeIndexList: number[] = [];
  /** For each laid-out line, its segments and the style starting at each. */
  typeLines: TypeSegment[][] = [];
  /** Width and colour of the next underline `drawUnderline` draws. */
  underLineWidth = 0;
  underColor = '';

  private markup = '';
  /** Where each laid-out line starts among the style positions. */
  private lineStarts: number[] = [];
  /** The segments of each line in the style they are drawn in. */
  private styledLines: StyledSegment[][] = [];

  override get text(): string {
    return this._text;
  }

  override set text(value: string | number | null | undefined) {
    const v = value === null || value === undefined ? '' : String(value);
    if (v === this.markup) return;
    this.markup = v;
    // Read back at once without tags, even before the next layout.
    this.typeList = new Map();
    this.typeIndexList = [];
    this._text = this.parseType(v);
    this.invalidate();
  }

  /** Lays out and draws the whole text with its styles. */
  protected override typeset(): void {
    this._lines = [];
    this._lineWidths = [];
    this.typeLines = [];
    this.lineStarts = [];
    this.styledLines = [];
    this.clearDrawing();
    // Parsed again each time: "{/c}" returns to the component's colour as it is now.
    this.typeList = new Map();
    this.typeIndexList = [];
    this._text = this.parseType(this.markup);
    if (!this._text) {
      this._textWidth = 0;
      this._textHeight = 0;
      this.repaint();
      return;
    }
    this._charHeight = this._fontSize;
    this.parseLines(this._text);
    // Segments before measuring: bold stretches are wider, and alignment uses the drawn width.
    this.parseTypeLines();
    this.measureLines();
    const count = this.visibleLineCount();
    const first = this._overflow === 'scroll' ? Math.floor(this._scrollY / this.lineHeight) : 0;
    this.renderText(first, count);
    this.repaint();
  }

  /** Splits the text (without tags) into lines, remembering where each starts among the style positions. */
  protected override parseLines(text: string): void {
    const font = this.fontText();
    const measure = (s: string) => this.measureText(s, font);
    for (const line of splitLines(text, this.wrapWidth(), measure)) {
      this._lines.push(line.text);
      this._lineWidths.push(measure(line.text));
      this.lineStarts.push(line.start);
    }
  }

  /** Draws `count` lines from line `first` on, segment by segment in their styles. */
  protected override renderText(first: number, count: number): void {
    const end = Math.min(this._lines.length, first + count);
    const h = this.lineHeight;
    const top = this.linesTop(end - first) - (this._overflow === 'scroll' ? this._scrollY - first * h : 0);
    for (let i = first; i < end; i++) {
      const segs = this.styledLines[i] ?? [];
      let x = this.lineLeft(this._lineWidths[i] ?? this.getTextLinesWidth(segs));
      const y = top + (i - first) * h;
      for (const seg of segs) {
        const font = this.fontText(seg.bold);
        const w = this.measureText(seg.text, font);
        if (seg.underline && w > 0) {
          this.underLineWidth = w;
          // A coloured stretch is underlined in its colour; otherwise the component's underline colour holds.
          this.underColor = seg.tagColor ? seg.color : this._underlineColor || seg.color;
          this.drawUnderline('left', x, y + this._charHeight);
        }
        this.fillText(seg.text, x, y, font, seg.color);
        x += w;
      }
    }
  }

  /** The text without tags; fills `typeList` and `typeIndexList`. */
  parseType(text: string): string {
    return parseMarkup(text, this._color, this.typeList, this.typeIndexList);
  }

  /** Fills `typeLines` from the laid-out lines, and the lines' drawn widths. */
  parseTypeLines(): void {
    const lines: LaidLine[] = [];
    let start = 0;
    for (let i = 0; i < this._lines.length; i++) {
      const text = this._lines[i]!;
      // A subclass splitting lines its own way: lines follow each other.
      const s = this.lineStarts[i] ?? start;
      lines.push({ text, start: s });
      start = s + text.length;
    }
    this.typeLines = cutLines(lines, this.typeList, this.typeIndexList);
    // The running style is walked from the first line, so a scrolled text keeps the styles of lines above.
    this.styledLines = resolveStyles(this.typeLines, { bold: this._bold, underline: this._underline, color: this._color });
    this._lineWidths = this.styledLines.map((segs) => this.getTextLinesWidth(segs));
  }

  /**
   * Draws one underline `underLineWidth` wide in `underColor`, `thickness`
   * high, starting at x ("left"), centred on it or ending at it ("right").
   */
  drawUnderline(align: TextAlign, x: number, y: number, thickness = 1): void {
    const w = this.underLineWidth;
    const x0 = align === 'center' ? x - w / 2 : align === 'right' ? x - w : x;
    this.drawLine(x0, y, x0 + w, y, this.underColor || this._color, thickness);
  }

  /** The summed width of a line's segments, each measured in the weight it is drawn in. */
  getTextLinesWidth(segments: readonly Pick<StyledSegment, 'text' | 'bold'>[]): number {
    let w = 0;
    for (const s of segments) w += this.measureText(s.text, this.fontText(s.bold));
    return w;
  }
}

registerClass('script/RichText', RichText);

declare module '../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'script/RichText': typeof RichText;
  }
}
