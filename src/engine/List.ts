import { getRegisteredClass } from './ClassRegistry';
import { Node } from './Node';
import { NodeEvent } from './NodeEvent';
import { ScrollView } from './ScrollView';

/** What builds a list's cells: a node class (a layout class counts) or its registered name. */
export type CellClass = new () => Node;

/**
 * A scrolling list of cells over an array of entries, vertical (rows go down)
 * or horizontal (columns go across), one cell a line or a grid of `repeatX`
 * columns (vertical) / `repeatY` rows (horizontal), `spaceX`/`spaceY` apart.
 *
 * Cells are virtual: only as many are built as the view can show at once
 * (plus one line), and scrolling hands them entries anew; `renderHandler(cell,
 * index)` then redraws a cell from its entry (`cell.dataSource` is the entry).
 * A cell keeps nothing from the entry it showed before, so a renderer must set
 * everything it shows.
 *
 * Selection (`selectEnable`): a tap on a cell selects its index; `selectedIndex`
 * may be set by code too (−1: none). `selectHandler(index)` runs only when the
 * selected position changes, so −1 and then 0 runs it again but 0 and 0 does not.
 * Each cell is told whether it is selected through its `selected` property
 * when it has one.
 *
 * Scrolling is that of `ScrollView`; `scrollTo(index)` jumps to an entry's
 * line and `tweenTo(index, ms)` glides there.
 */
export class List extends ScrollView {
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  selectHandler: ((index: number) => void) | null = null;
  selectEnable = false;
  private _array: readonly unknown[] = [];
  private _cellClass: CellClass | string | null = null;
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _selected = -1;
  private cellW = 0;
  private cellH = 0;
  /** Cells built so far, by slot; each shows `cellIndex[slot]` (−1: none). */
  private readonly cells: Node[] = [];
  private readonly cellIndex: number[] = [];
  private _cellsCreated = 0;

  constructor() {
    super();
  }

  /** The cell class: a node class, a layout class, or the name it is registered under. */
  get itemRender(): CellClass | string | null {
    return this._cellClass;
  }

  set itemRender(value: CellClass | string | null) {
    this._cellClass = value;
    this.dropCells();
    this.relayout();
  }

  get repeatX(): number {
    return this._repeatX;
  }

  set repeatX(value: number) {
    this._repeatX = Math.max(0, Math.floor(value));
    this.relayout();
  }

  get repeatY(): number {
    return this._repeatY;
  }

  set repeatY(value: number) {
    this._repeatY = Math.max(0, Math.floor(value));
    this.relayout();
  }

  get spaceX(): number {
    return this._spaceX;
  }

  set spaceX(value: number) {
    this._spaceX = value;
    this.relayout();
  }

  get spaceY(): number {
    return this._spaceY;
  }

  set spaceY(value: number) {
    this._spaceY = value;
    this.relayout();
  }

  /** The entries; setting them redraws every cell and keeps the scroll position in range. */
  get array(): readonly unknown[] {
    return this._array;
  }

  set array(value: readonly unknown[] | null) {
    this._array = value ?? [];
    this.cellIndex?.fill(-1);
    this.onGeometryChanged();
  }

  get dataSource(): readonly unknown[] {
    return this._array;
  }

  set dataSource(value: readonly unknown[] | null) {
    this.array = value;
  }

  get length(): number {
    return this._array.length;
  }

  /** How many cells were ever built (they are reused; tests and benchmarks read it). */
  get cellsCreated(): number {
    return this._cellsCreated;
  }

  /** The cells currently built, in slot order. */
  get cellNodes(): readonly Node[] {
    return this.cells;
  }

  get selectedIndex(): number {
    return this._selected;
  }

  set selectedIndex(value: number) {
    const v = Number.isInteger(value) && value >= 0 ? value : -1;
    if (v === this._selected) return;
    this._selected = v;
    this.markSelection();
    this.selectHandler?.(v);
    this.event('change', v);
  }

  /** The entry at the selected index, if any. */
  get selectedItem(): unknown {
    return this._selected >= 0 ? this._array[this._selected] : undefined;
  }

  /** Columns (vertical) or rows (horizontal) per line. */
  get perLine(): number {
    return Math.max(1, this.vertical ? this._repeatX : this._repeatY);
  }

  /** The length of one line and its spacing along the scroll axis. */
  private get step(): number {
    return this.vertical ? this.cellH + this._spaceY : this.cellW + this._spaceX;
  }

  /** The index of the first entry whose line is (at least partly) in view. */
  get startIndex(): number {
    const step = this.step;
    if (step <= 0) return 0;
    return Math.min(Math.max(0, this.length - 1), Math.floor(Math.max(0, this.scrollValue) / step) * this.perLine);
  }

  /** Whether the entry's cell is wholly in view (its line lies inside the visible area). */
  isCellVisible(index: number): boolean {
    if (index < 0 || index >= this.length || this.step <= 0) return false;
    const line = Math.floor(index / this.perLine);
    const from = line * this.step - this.scrollValue;
    const size = this.vertical ? this.cellH : this.cellW;
    return from >= -0.5 && from + size <= this.viewLength + 0.5;
  }

  /** The cell showing an entry, when it is built and in use. */
  getCell(index: number): Node | null {
    const slot = this.cellIndex.indexOf(index);
    return slot >= 0 ? this.cells[slot]! : null;
  }

  /** Jumps so that the entry's line is the first shown (as far as the content allows). */
  scrollTo(index: number): void {
    this.scrollValue = this.lineStart(index);
  }

  /** Glides so that the entry's line is the first shown. */
  tweenTo(index: number, duration = 300, complete: (() => void) | null = null): void {
    this.tweenScroll(this.lineStart(index), duration, complete);
  }

  /** Redraws every cell from its entry. */
  refresh(): void {
    for (let i = 0; i < this.cellIndex.length; i++) this.cellIndex[i] = -1;
    this.onScrolled();
  }

  /** Redraws the cell of one entry, if it is shown. */
  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this.length) return;
    const copy = this._array.slice();
    copy[index] = item;
    this._array = copy;
    const cell = this.getCell(index);
    if (cell) this.renderCell(cell, index);
  }

  override destroy(destroyChildren = true): void {
    this.renderHandler = null;
    this.selectHandler = null;
    super.destroy(destroyChildren);
  }

  private lineStart(index: number): number {
    const i = Math.max(0, Math.min(this.length - 1, Math.floor(index)));
    return Math.floor(i / this.perLine) * this.step;
  }

  protected contentLength(): number {
    const lines = Math.ceil(this.length / this.perLine);
    if (lines === 0) return 0;
    return lines * this.step - (this.vertical ? this._spaceY : this._spaceX);
  }

  private relayout(): void {
    if (!this.cells) return;
    this.onGeometryChanged();
  }

  private dropCells(): void {
    if (!this.cells) return;
    for (const c of this.cells) c.destroy();
    this.cells.length = 0;
    this.cellIndex.length = 0;
    this.cellW = 0;
    this.cellH = 0;
  }

  private resolveClass(): CellClass | null {
    const c = this._cellClass;
    if (typeof c !== 'string') return c;
    const found = getRegisteredClass(c);
    if (!found) throw new Error(`List "${this.name}": no cell class is registered as "${c}"`);
    return found as CellClass;
  }

  private makeCell(): Node | null {
    const cls = this.resolveClass();
    if (!cls) return null;
    const cell = new cls();
    this._cellsCreated++;
    const slot = this.cells.length;
    this.cells.push(cell);
    this.cellIndex.push(-1);
    this.clip.addChild(cell);
    cell.on(NodeEvent.CLICK, this, this.onCellClick, [slot]);
    if (!this.cellW && !this.cellH) {
      // The first cell gives the size of all.
      this.cellW = cell.width;
      this.cellH = cell.height;
      this.onGeometryChanged();
    }
    return cell;
  }

  /** Cells needed to fill the view: the lines that fit, plus one for a line cut at each end. */
  private neededCells(): number {
    const step = this.step;
    const len = this.viewLength;
    if (step <= 0 || len <= 0) return this.perLine;
    return (Math.ceil(len / step) + 1) * this.perLine;
  }

  protected onScrolled(): void {
    if (!this.cells || this.destroyed) return;
    if (this.cells.length === 0 && this.length > 0 && !this.makeCell()) return;
    const want = Math.min(this.neededCells(), this.length);
    while (this.cells.length < want) if (!this.makeCell()) break;
    const step = this.step;
    const per = this.perLine;
    const value = this.scrollValue;
    // Negative values come from an elastic pull at the start: line 0 stays first.
    const firstLine = step > 0 ? Math.max(0, Math.floor(value / step)) : 0;
    const first = firstLine * per;
    const n = this.cells.length;
    // Entry i always goes to slot i % n, so an entry that stays in the window
    // keeps its cell and a scroll by less than a line renders nothing.
    for (let s = 0; s < n; s++) {
      const cell = this.cells[s]!;
      const index = first + ((s - (first % n) + n) % n);
      if (index >= this.length) {
        cell.visible = false;
        this.cellIndex[s] = -1;
        continue;
      }
      if (this.cellIndex[s] !== index) {
        this.cellIndex[s] = index;
        this.renderCell(cell, index);
      }
      cell.visible = true;
      const line = Math.floor(index / per);
      const across = index % per;
      if (this.vertical) cell.pos(across * (this.cellW + this._spaceX), line * step - value);
      else cell.pos(line * step - value, across * (this.cellH + this._spaceY));
    }
  }

  private renderCell(cell: Node, index: number): void {
    (cell as { dataSource?: unknown }).dataSource = this._array[index];
    this.applySelected(cell, index);
    this.renderHandler?.(cell, index);
  }

  private applySelected(cell: Node, index: number): void {
    if ('selected' in cell) (cell as { selected: boolean }).selected = index === this._selected;
  }

  private markSelection(): void {
    for (let s = 0; s < this.cells.length; s++) {
      const i = this.cellIndex[s]!;
      if (i >= 0) this.applySelected(this.cells[s]!, i);
    }
  }

  private onCellClick(slot: number): void {
    const index = this.cellIndex[slot] ?? -1;
    if (this.selectEnable && index >= 0) this.selectedIndex = index;
  }
}
