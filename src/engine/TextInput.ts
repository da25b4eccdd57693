import { Node } from './Node';
import { NodeEvent } from './NodeEvent';
import { Stage } from './Stage';
import { Text, type TextAlign, type TextVAlign } from './Text';

/** Events a text input announces. */
export const TextInputEvent = {
  /** The text changed while typing (data: the text). */
  INPUT: 'input',
  /** Editing ended with another text than it began with (data: the text). */
  CHANGE: 'change',
  FOCUS: 'focus',
  BLUR: 'blur',
  /** The player pressed Enter (editing ends). */
  ENTER: 'enter',
} as const;

/** Cuts a text to at most `max` characters (whole code points, so no half emoji is left). */
function cut(text: string, max: number): string {
  if (max <= 0) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

/**
 * A one-line text field. At rest it draws its text (or, while empty, its
 * `prompt` in `promptColor`) like a label; a tap gives it the focus, and then a
 * real DOM `<input>` lies over the canvas on the node's stage rectangle, so the
 * phone's keyboard, the IME and pasting work as on any web page. Typing updates
 * `text` (cut to `maxChars` characters, 0 for no limit; IME compositions are cut
 * once they are committed). Enter or a tap elsewhere takes the focus away.
 *
 * Events: "focus", "blur", "input" (every change while typing), "change" (on
 * blur, when the text differs from what it was at focus), "enter".
 */
export class TextInput extends Node {
  /** `type` of the DOM input: "text", "password" or "number". */
  type: 'text' | 'password' | 'number' = 'text';
  /** Off: the field shows its text but takes no focus. */
  editable = true;
  private readonly label = new Text();
  private _text = '';
  private _prompt = '';
  private _promptColor = '#a9a9a9';
  private _color = Text.defaultColor;
  private _maxChars = 0;
  private input: HTMLInputElement | null = null;
  private atFocus = '';
  private composing = false;

  constructor() {
    super();
    this.label.name = 'label';
    this.label.mouseEnabled = false;
    this.label.valign = 'middle';
    this.addChild(this.label);
    this.on(NodeEvent.CLICK, this, () => {
      if (this.editable) this.focus = true;
    });
    this.showLabel();
  }

  get text(): string {
    return this._text;
  }

  set text(value: string | number | null | undefined) {
    this._text = cut(value === null || value === undefined ? '' : String(value), this._maxChars);
    if (this.input && this.input.value !== this._text) this.input.value = this._text;
    this.showLabel();
  }

  get prompt(): string {
    return this._prompt;
  }

  set prompt(value: string) {
    this._prompt = value ?? '';
    if (this.input) this.input.placeholder = this._prompt;
    this.showLabel();
  }

  get promptColor(): string {
    return this._promptColor;
  }

  set promptColor(value: string) {
    this._promptColor = value;
    this.showLabel();
  }

  get color(): string {
    return this._color;
  }

  set color(value: string) {
    this._color = value;
    this.showLabel();
  }

  /** The most characters the text may hold; 0: no limit. */
  get maxChars(): number {
    return this._maxChars;
  }

  set maxChars(value: number) {
    this._maxChars = Math.max(0, Math.floor(value) || 0);
    this.text = this._text;
  }

  get fontSize(): number {
    return this.label.fontSize;
  }

  set fontSize(value: number) {
    this.label.fontSize = value;
  }

  get font(): string {
    return this.label.font;
  }

  set font(value: string) {
    this.label.font = value;
  }

  get align(): TextAlign {
    return this.label.align;
  }

  set align(value: TextAlign) {
    this.label.align = value;
  }

  get valign(): TextVAlign {
    return this.label.valign;
  }

  set valign(value: TextVAlign) {
    this.label.valign = value;
  }

  get bold(): boolean {
    return this.label.bold;
  }

  set bold(value: boolean) {
    this.label.bold = value;
  }

  /** The DOM input while the field has the focus (tests type into it). */
  get inputElement(): HTMLInputElement | null {
    return this.input;
  }

  get focus(): boolean {
    return this.input !== null;
  }

  /** Gives the field the focus (opens the keyboard) or takes it away. */
  set focus(value: boolean) {
    if (value === this.focus) return;
    if (value) this.openInput();
    else this.closeInput();
  }

  override destroy(destroyChildren = true): void {
    this.removeInput();
    super.destroy(destroyChildren);
  }

  protected override onDisable(): void {
    this.focus = false;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.label?.size(this.width, this.height);
  }

  private showLabel(): void {
    if (!this.label) return;
    const empty = this._text === '';
    this.label.text = empty ? this._prompt : this.type === 'password' ? '•'.repeat(Array.from(this._text).length) : this._text;
    this.label.color = empty ? this._promptColor : this._color;
    this.label.visible = !this.input;
  }

  private stage(): Stage | null {
    const root = this.rootNode;
    return this.displayedInStage && root instanceof Stage ? root : null;
  }

  private openInput(): void {
    const stage = this.stage();
    if (!stage || !this.editable) return;
    const canvas = stage.app.canvas as HTMLCanvasElement;
    const input = document.createElement('input');
    input.type = this.type;
    input.value = this._text;
    input.placeholder = this._prompt;
    input.autocomplete = 'off';
    input.setAttribute('data-node', this.name);
    const s = input.style;
    s.position = 'fixed';
    s.margin = '0';
    s.padding = '0';
    s.border = 'none';
    s.outline = 'none';
    s.background = 'transparent';
    s.color = this._color;
    s.textAlign = this.label.align;
    s.fontFamily = this.label.font;
    s.fontWeight = this.label.bold ? 'bold' : 'normal';
    s.zIndex = '1000';
    s.setProperty('--prompt-color', this._promptColor);
    input.addEventListener('input', this.onInput);
    input.addEventListener('compositionstart', this.onCompositionStart);
    input.addEventListener('compositionend', this.onCompositionEnd);
    input.addEventListener('keydown', this.onKeyDown);
    input.addEventListener('blur', this.onDomBlur);
    (canvas.parentElement ?? document.body).appendChild(input);
    this.input = input;
    this.atFocus = this._text;
    this.place();
    // The stage may move or scale (a turned phone, a keyboard pushing the page): follow it.
    this.frameLoop(1, this, this.place);
    this.showLabel();
    input.focus();
    this.event(TextInputEvent.FOCUS);
  }

  /** Lays the DOM input over the node's stage rectangle, in CSS pixels. */
  private place(): void {
    const stage = this.stage();
    const input = this.input;
    if (!stage || !input) return;
    const canvas = stage.app.canvas as HTMLCanvasElement;
    const c = canvas.getBoundingClientRect();
    const r = this.getStageRect();
    const k = stage.scale;
    const s = input.style;
    s.left = `${c.left + r.x * k}px`;
    s.top = `${c.top + r.y * k}px`;
    s.width = `${Math.max(1, r.width * k)}px`;
    s.height = `${Math.max(1, r.height * k)}px`;
    const fontScale = r.height / Math.max(1, this.height);
    s.fontSize = `${Math.max(1, this.label.fontSize * fontScale * k)}px`;
  }

  private closeInput(): void {
    if (!this.input) return;
    this.takeFromInput();
    this.removeInput();
    this.showLabel();
    this.event(TextInputEvent.BLUR);
    if (this._text !== this.atFocus) this.event(TextInputEvent.CHANGE, this._text);
  }

  private removeInput(): void {
    const input = this.input;
    if (!input) return;
    this.input = null;
    this.clearTimer(this, this.place);
    input.removeEventListener('input', this.onInput);
    input.removeEventListener('compositionstart', this.onCompositionStart);
    input.removeEventListener('compositionend', this.onCompositionEnd);
    input.removeEventListener('keydown', this.onKeyDown);
    input.removeEventListener('blur', this.onDomBlur);
    input.remove();
  }

  /** Takes the input's value as the text, cut to the limit. */
  private takeFromInput(): void {
    const input = this.input;
    if (!input || this.composing) return;
    const v = cut(input.value, this._maxChars);
    if (v !== input.value) input.value = v;
    if (v === this._text) return;
    this._text = v;
    this.event(TextInputEvent.INPUT, v);
  }

  private readonly onInput = () => this.takeFromInput();
  private readonly onCompositionStart = () => {
    this.composing = true;
  };
  private readonly onCompositionEnd = () => {
    this.composing = false;
    this.takeFromInput();
  };
  private readonly onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' || e.isComposing) return;
    this.event(TextInputEvent.ENTER, this._text);
    this.focus = false;
  };
  private readonly onDomBlur = () => {
    this.composing = false;
    this.focus = false;
  };
}
