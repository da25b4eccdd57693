import { Button } from './Button';
import { runCallback, type Callback } from './Handler';
import { Node } from './Node';
import { NodeEvent } from './NodeEvent';

export type TabDirection = 'horizontal' | 'vertical';

/** A selection callback: a callback object run with the index, or a function of it. */
export type SelectHandler = Callback | ((index: number) => unknown);

const ITEM = /^item(\d+)$/;

/**
 * A row (or column) of buttons of which one is selected ("Tab").
 *
 * Its items are the child buttons named "item0", "item1", … (a layout may give
 * them), or buttons it makes itself from `labels` ("日常,每周,成就"), styled by
 * `skin`, `stateNum`, `labelSize`, `labelColors`, `labelBold`, `labelFont`,
 * `labelStroke`, `labelStrokeColor` and placed one after another with `space`
 * between them along `direction`.
 *
 * `selectedIndex` is the selected item (−1 for none); the selected item shows
 * its pressed look. A tap on an item selects it. `selectHandler` runs with the
 * new index each time the selection changes (by a tap or by code), never when
 * an item is selected again.
 */
export class Tab extends Node {
  /** Runs with the index when the selection changes. */
  selectHandler: SelectHandler | null = null;
  private _items: Button[] = [];
  /** Made items are tagged so that new labels replace them and leave a layout's items alone. */
  private readonly made = new WeakSet<Button>();
  private _selectedIndex = -1;
  private _labels = '';
  private _skin = '';
  private _stateNum = 1;
  private _space = 0;
  private _direction: TabDirection = 'horizontal';
  private _labelSize: number | null = null;
  private _labelColors = '';
  private _labelBold = false;
  private _labelFont = '';
  private _labelStroke = 0;
  private _labelStrokeColor = '';

  /** The items, by index. */
  get items(): readonly Button[] {
    return this._items;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(value: number) {
    const i = Math.trunc(Number(value));
    const index = Number.isFinite(i) && i >= 0 ? i : -1;
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    this.showSelection();
    const h = this.selectHandler;
    if (typeof h === 'function') (h as (index: number) => unknown)(index);
    else runCallback(h, index);
  }

  /** The selected item, or null. */
  get selection(): Button | null {
    return this._items[this._selectedIndex] ?? null;
  }

  /** Captions of items the tab makes itself, separated by commas. */
  get labels(): string {
    return this._labels;
  }

  set labels(value: string) {
    this._labels = value ?? '';
    this.makeItems();
  }

  get skin(): string {
    return this._skin;
  }

  set skin(value: string) {
    this._skin = value ?? '';
    this.styleItems();
  }

  get stateNum(): number {
    return this._stateNum;
  }

  set stateNum(value: number) {
    this._stateNum = value;
    this.styleItems();
  }

  /** Room between made items. */
  get space(): number {
    return this._space;
  }

  set space(value: number) {
    this._space = Number(value) || 0;
    this.placeItems();
  }

  get direction(): TabDirection {
    return this._direction;
  }

  set direction(value: TabDirection) {
    if (value !== 'horizontal' && value !== 'vertical') throw new Error(`direction "${String(value)}" is not horizontal or vertical`);
    this._direction = value;
    this.placeItems();
  }

  get labelSize(): number {
    return this._labelSize ?? Button.defaultLabelSize;
  }

  set labelSize(value: number) {
    this._labelSize = value;
    this.styleItems();
  }

  get labelColors(): string {
    return this._labelColors;
  }

  set labelColors(value: string) {
    this._labelColors = value ?? '';
    this.styleItems();
  }

  get labelBold(): boolean {
    return this._labelBold;
  }

  set labelBold(value: boolean) {
    this._labelBold = !!value;
    this.styleItems();
  }

  get labelFont(): string {
    return this._labelFont;
  }

  set labelFont(value: string) {
    this._labelFont = value ?? '';
    this.styleItems();
  }

  get labelStroke(): number {
    return this._labelStroke;
  }

  set labelStroke(value: number) {
    this._labelStroke = Number(value) || 0;
    this.styleItems();
  }

  get labelStrokeColor(): string {
    return this._labelStrokeColor;
  }

  set labelStrokeColor(value: string) {
    this._labelStrokeColor = value ?? '';
    this.styleItems();
  }

  // Items given by a layout arrive as children: the item list follows the tree.
  override addChild<T extends Node>(child: T): T {
    super.addChild(child);
    this.findItems();
    return child;
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    super.addChildAt(child, index);
    this.findItems();
    return child;
  }

  override removeChild<T extends Node>(child: T): T {
    super.removeChild(child);
    this.findItems();
    return child;
  }

  private makeItems(): void {
    for (const b of this._items) if (this.made.has(b)) b.destroy();
    const labels = this._labels ? this._labels.split(',') : [];
    const first = this.getChildren().filter((c) => c instanceof Button && ITEM.test(c.name)).length;
    labels.forEach((text, i) => {
      const b = new Button();
      b.name = `item${first + i}`;
      b.label = text.trim();
      this.made.add(b);
      // Items size themselves when their picture arrives: line them up again then.
      b.on(NodeEvent.RESIZE, this, this.placeItems);
      this.addChild(b);
    });
    this.styleItems();
  }

  private styleItems(): void {
    for (const b of this._items) {
      if (!this.made.has(b)) continue;
      if (this._skin) b.skin = this._skin;
      b.stateNum = this._stateNum;
      if (this._labelSize !== null) b.labelSize = this._labelSize;
      if (this._labelColors) b.labelColors = this._labelColors;
      b.labelBold = this._labelBold;
      if (this._labelFont) b.labelFont = this._labelFont;
      b.labelStroke = this._labelStroke;
      if (this._labelStrokeColor) b.labelStrokeColor = this._labelStrokeColor;
    }
    this.placeItems();
  }

  /** Lines up the made items; a layout's own items stay where it put them. */
  private placeItems(): void {
    let at = 0;
    for (const b of this._items) {
      if (!this.made.has(b)) continue;
      if (this._direction === 'horizontal') {
        b.pos(at, 0);
        at += b.width + this._space;
      } else {
        b.pos(0, at);
        at += b.height + this._space;
      }
    }
  }

  private findItems(): void {
    if (this.destroyed) return;
    const byIndex = new Map<number, Button>();
    for (const c of this.getChildren()) {
      const m = c instanceof Button ? ITEM.exec(c.name) : null;
      if (m) byIndex.set(Number(m[1]), c as Button);
    }
    const items: Button[] = [];
    for (let i = 0; byIndex.has(i); i++) items.push(byIndex.get(i)!);
    for (const old of this._items) if (!items.includes(old) && !old.destroyed) old.off(NodeEvent.CLICK, this, this.onItemTap);
    this._items = items;
    items.forEach((b, i) => b.on(NodeEvent.CLICK, this, this.onItemTap, [i]));
    this.showSelection();
  }

  private onItemTap(index: number): void {
    this.selectedIndex = index;
  }

  private showSelection(): void {
    this._items.forEach((b, i) => (b.selected = i === this._selectedIndex));
  }

  protected override measureWidth(): number {
    let w = 0;
    for (const b of this._items) w = Math.max(w, b.x + b.width);
    return w;
  }

  protected override measureHeight(): number {
    let h = 0;
    for (const b of this._items) h = Math.max(h, b.y + b.height);
    return h;
  }
}
