import type { Filter, Texture } from 'pixi.js';
import { greyFilter } from './ColorFilter';
import { Label } from './Label';
import { Node } from './Node';
import { NodeEvent, type PointerEventData } from './NodeEvent';
import { SkinSlot, parseSizeGrid, subTexture, textureGrid, type SizeGrid } from './Skin';
import { SlicedPicture } from './SlicedPicture';
import type { TextAlign, TextVAlign } from './Text';

/** The looks of a button, in the order of `labelColors`. */
const UP = 0;
const OVER = 1;
const DOWN = 2;
const DISABLED = 3;

/** How much a pressed single-state picture is darkened (the art kit's buttons have no pressed picture). */
const PRESSED_TINT = 0xd2d2d2;

let sharedGrey: Filter | null = null;
const grey = (): Filter => (sharedGrey ??= greyFilter());

function colorList(value: string | null | undefined): string[] {
  return (value ?? '').split(',').map((c) => c.trim()).filter((c) => c !== '');
}

/**
 * A button ("Button"): a picture with a caption that takes taps.
 *
 * - `skin` is one picture holding `stateNum` looks stacked from top to bottom:
 *   1 (one look for everything; a press darkens it), 2 (up, pressed) or 3 (up,
 *   hovered, pressed). Each look is fitted to the button's size like an
 *   image: by `sizeGrid`, else by the margins the art gives the picture. The
 *   art kit's buttons are single pictures: lay them out with `stateNum` 1.
 *   Without a set size the button takes one look's size.
 * - The caption `label` is a `Label` (`text`) filling the button inside
 *   `labelPadding`, centred, with its own style: `labelSize`, `labelFont`,
 *   `labelBold`, `labelColors` ("up,hovered,pressed,disabled"; fewer colours
 *   repeat the first), `labelStroke`, `labelStrokeColor` and `strokeColors`
 *   (outline colours by look), `labelAlign`, `labelVAlign`.
 * - `disabled` greys the button and it takes no taps (they reach what lies
 *   behind it); `selected` shows the pressed look; with `toggle` each tap
 *   flips `selected` before the button's click listeners run.
 *
 * A button takes taps on its whole box, listeners or not, so that a tap on it
 * never reaches what lies behind.
 */
export class Button extends Node {
  /** Caption defaults of new buttons (the art kit's dark brown on its yellow and green buttons). */
  static defaultLabelColor = '#412c25';
  static defaultLabelSize = 28;

  private readonly picture = new SlicedPicture();
  private readonly caption = new Label();
  private readonly skinSlot = new SkinSlot(
    (t) => this.showSkin(t),
    () => !this.destroyed,
  );
  private _texture: Texture | null = null;
  /** The looks cut from the skin (owned; the skin itself when it has one look). */
  private looks: Texture[] = [];
  private _stateNum = 1;
  private _grid: SizeGrid | null = null;
  private _gridText = '';
  private _labelColors: string[] = [];
  private _strokeColors: string[] = [];
  private _labelPadding = '';
  private _disabled = false;
  private _selected = false;
  /** A tap flips `selected`. */
  toggle = false;
  private pressed = false;
  private hovered = false;

  constructor() {
    super();
    this.addContent(this.picture.display);
    const c = this.caption;
    c.name = 'label';
    c.align = 'center';
    c.valign = 'middle';
    c.fontSize = Button.defaultLabelSize;
    c.color = Button.defaultLabelColor;
    c.left = c.right = c.top = c.bottom = 0;
    this.addChild(c);
    this.mouseEnabled = true;
    this.on(NodeEvent.MOUSE_DOWN, this, this.onPress);
    this.on(NodeEvent.MOUSE_MOVE, this, this.onHover);
    this.on(NodeEvent.CLICK, this, this.onTap);
  }

  // ---- picture -------------------------------------------------------------------

  /** The picture of the looks ("ui/png/btn_yellow.png"); empty for none. */
  get skin(): string {
    return this.skinSlot.value;
  }

  set skin(value: string) {
    this.skinSlot.set(value);
  }

  /** How many looks the skin holds, stacked: 1, 2 or 3. */
  get stateNum(): number {
    return this._stateNum;
  }

  set stateNum(value: number) {
    const n = Number(value);
    if (n !== 1 && n !== 2 && n !== 3) throw new Error(`stateNum ${String(value)} is not 1, 2 or 3`);
    if (n === this._stateNum) return;
    this._stateNum = n;
    this.cutLooks();
  }

  /** Nine-slice margins of one look, "top,right,bottom,left[,1]"; empty for the art's own. */
  get sizeGrid(): string {
    return this._gridText;
  }

  set sizeGrid(value: string) {
    this._grid = parseSizeGrid(value);
    this._gridText = value ?? '';
    this.refresh();
  }

  // ---- caption -------------------------------------------------------------------

  /** The caption's text component (for styles beyond the label props). */
  get text(): Label {
    return this.caption;
  }

  get label(): string {
    return this.caption.text;
  }

  set label(value: string | number) {
    this.caption.text = value;
    // A button without a picture or size measures its caption.
    if (!this._texture && (!this.hasExplicitWidth || !this.hasExplicitHeight)) this.onSizeChanged();
  }

  get labelSize(): number {
    return this.caption.fontSize;
  }

  set labelSize(value: number) {
    this.caption.fontSize = value;
  }

  get labelFont(): string {
    return this.caption.font;
  }

  set labelFont(value: string) {
    this.caption.font = value;
  }

  get labelBold(): boolean {
    return this.caption.bold;
  }

  set labelBold(value: boolean) {
    this.caption.bold = value;
  }

  get labelAlign(): TextAlign {
    return this.caption.align;
  }

  set labelAlign(value: TextAlign) {
    this.caption.align = value;
  }

  get labelVAlign(): TextVAlign {
    return this.caption.valign;
  }

  set labelVAlign(value: TextVAlign) {
    this.caption.valign = value;
  }

  /** Caption colours by look: "up,hovered,pressed,disabled". */
  get labelColors(): string {
    return this._labelColors.join(',');
  }

  set labelColors(value: string) {
    this._labelColors = colorList(value);
    this.refresh();
  }

  get labelStroke(): number {
    return this.caption.stroke;
  }

  set labelStroke(value: number) {
    this.caption.stroke = value;
  }

  get labelStrokeColor(): string {
    return this.caption.strokeColor;
  }

  set labelStrokeColor(value: string) {
    this.caption.strokeColor = value;
    this._strokeColors = [];
    this.refresh();
  }

  /** Caption outline colours by look: "up,hovered,pressed,disabled". */
  get strokeColors(): string {
    return this._strokeColors.join(',');
  }

  set strokeColors(value: string) {
    this._strokeColors = colorList(value);
    this.refresh();
  }

  /** Margins of the caption inside the button: "top,right,bottom,left". */
  get labelPadding(): string {
    return this._labelPadding;
  }

  set labelPadding(value: string) {
    const parts = (value ?? '').split(',').map((p) => p.trim()).filter((p) => p !== '').map(Number);
    if (parts.length > 4 || parts.some((n) => !Number.isFinite(n))) throw new Error(`labelPadding "${value}" is not "top,right,bottom,left"`);
    const [t = 0, r = t, b = t, l = r] = parts;
    this._labelPadding = value ?? '';
    const c = this.caption;
    c.top = t;
    c.right = r;
    c.bottom = b;
    c.left = l;
  }

  // ---- state ---------------------------------------------------------------------

  /** Greyed and deaf to taps. */
  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(value: boolean) {
    const v = !!value;
    if (v === this._disabled) return;
    this._disabled = v;
    if (v) this.endPress();
    const others = (this.filters ?? []).filter((f) => f !== sharedGrey);
    this.filters = v ? [...others, grey()] : others;
    this.refresh();
  }

  /** Shows the pressed look (tabs, toggles). */
  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    const v = !!value;
    if (v === this._selected) return;
    this._selected = v;
    this.refresh();
  }

  /** A disabled button is never hit: the tap goes to what lies behind it. */
  override hitTestPoint(x: number, y: number): Node | null {
    return this._disabled ? null : super.hitTestPoint(x, y);
  }

  // ---- inner workings ------------------------------------------------------------

  private showSkin(texture: Texture | null): void {
    if (this.destroyed) return;
    this._texture = texture;
    this.cutLooks();
  }

  private cutLooks(): void {
    for (const t of this.looks) if (t !== this._texture) t.destroy(false);
    this.looks = [];
    const tex = this._texture;
    if (tex) {
      const n = this._stateNum;
      if (n === 1) this.looks = [tex];
      else {
        const w = tex.orig.width;
        const h = tex.orig.height / n;
        for (let i = 0; i < n; i++) {
          const look = subTexture(tex, 0, Math.round(i * h), w, Math.round((i + 1) * h) - Math.round(i * h));
          if (look) this.looks.push(look);
        }
      }
    }
    this.onSizeChanged();
    this.refresh();
  }

  /** The look shown now. */
  private get look(): number {
    if (this._disabled) return DISABLED;
    if (this.pressed || this._selected) return DOWN;
    if (this.hovered) return OVER;
    return UP;
  }

  private refresh(): void {
    if (this.destroyed) return;
    const look = this.look;
    const n = this.looks.length;
    // The picture of a look: disabled shows the up picture (greyed by the filter).
    const index = n === 3 ? [0, 1, 2, 0][look]! : n === 2 ? [0, 0, 1, 0][look]! : 0;
    const texture = this.looks[index] ?? null;
    this.picture.setTexture(texture);
    this.picture.setGrid(this._grid ?? textureGrid(texture) ?? textureGrid(this._texture));
    this.picture.setSize(this.width, this.height);
    this.picture.display.tint = look === DOWN && n <= 1 ? PRESSED_TINT : 0xffffff;
    // Without `labelColors` the caption keeps the colour it was given.
    const color = this._labelColors[look] ?? this._labelColors[0];
    if (color) this.caption.color = color;
    const stroke = this._strokeColors[look] ?? this._strokeColors[0];
    if (stroke) this.caption.strokeColor = stroke;
  }

  private onPress(): void {
    if (this._disabled) return;
    this.pressed = true;
    this.refresh();
    // The release may happen anywhere: the stage hears it last.
    const root = this.rootNode;
    if (root !== this) root.once(NodeEvent.MOUSE_UP, this, this.endPress);
  }

  private endPress(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.rootNode.off(NodeEvent.MOUSE_UP, this, this.endPress);
    this.refresh();
  }

  private onHover(): void {
    if (this.hovered || this._disabled || this._stateNum < 3) return;
    this.hovered = true;
    this.refresh();
    const root = this.rootNode;
    if (root !== this) root.on(NodeEvent.MOUSE_MOVE, this, this.checkHover);
  }

  private checkHover(e: PointerEventData): void {
    if (this.contains(e.target)) return;
    this.hovered = false;
    this.rootNode.off(NodeEvent.MOUSE_MOVE, this, this.checkHover);
    this.refresh();
  }

  private onTap(): void {
    if (this.toggle && !this._disabled) this.selected = !this._selected;
  }

  protected override measureWidth(): number {
    const look = this.looks[0];
    if (look) return look.orig.width;
    const pad = this.caption.padding;
    return this.caption.textWidth + (this.caption.left ?? 0) + (this.caption.right ?? 0) + pad[1] + pad[3];
  }

  protected override measureHeight(): number {
    const look = this.looks[0];
    if (look) return look.orig.height;
    return this.caption.textHeight + (this.caption.top ?? 0) + (this.caption.bottom ?? 0);
  }

  protected override onSizeChanged(): void {
    // The base constructor may report a size before the fields exist.
    if (this.picture) this.picture.setSize(this.width, this.height);
    super.onSizeChanged();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.endPress();
    if (this.hovered) this.rootNode.off(NodeEvent.MOUSE_MOVE, this, this.checkHover);
    for (const t of this.looks) if (t !== this._texture) t.destroy(false);
    this.looks = [];
    this.picture.dispose();
    super.destroy(destroyChildren);
  }
}
