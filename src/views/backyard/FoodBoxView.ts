/**
 * The lunch box: the foods the player holds, in the order of the food table,
 * with the name and description of the chosen one. Opened plainly from the
 * facility dialog to browse, or in "select" mode to pick one food (a trip's
 * supply). The feed dialog's food picker stands on the same panel and cells
 * (`FoodBoxBase`, `FoodItemView`) with entries of its own.
 *
 * The grid pads its entries with empty slots ("null_" and the position from 1)
 * up to one page of eight, and scrolls up and down when there are more than
 * eight, so every food can be reached whatever the table grows to.
 */
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { Helpers } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import type { Node } from '../../engine/Node';
import { foodBoxViewUI } from '../../layouts/backyard/foodBoxViewUI';
import { foodItemViewUI } from '../../layouts/backyard/foodItemViewUI';
import type { FoodRow } from '../../core/tables/items';
import type { Model } from '../../model/Model';

/** The grid is padded with empty slots up to this many entries (one page). */
export const FOOD_BOX_PAGE = 8;

/** What a cell of the grid shows: a food (or another id), or an empty slot. */
export interface FoodEntry {
  /** A food id, or "null_" and the position from 1 for an empty slot. */
  tid: string;
  /** The chosen entry's `tid`, or −1: the cell with this `tid` wears the selection frame. */
  selectedId: string | -1;
}

const model = (): Model => Game.model as Model;

/** Whether the id is one of the empty slots that pad the grid. */
export function isFillerId(tid: string): boolean {
  return tid.startsWith('null_');
}

/** The foods of the food table, in its order. */
export function foodTableIds(): string[] {
  return Object.keys((Game.config.food_list as Record<string, FoodRow> | undefined) ?? {});
}

/** A food's row of the food table. */
export function foodTableRow(tid: string): FoodRow | undefined {
  return (Game.config.food_list as Record<string, FoodRow> | undefined)?.[tid];
}

/** Whether the food box holds a stack of the food. */
export function foodHeld(tid: string): boolean {
  return model().foodBox.getItem(tid) !== undefined;
}

/**
 * A cell of the grid: the food's icon and a count badge, the selection frame
 * when its `tid` is the chosen one, and the empty look for an empty slot.
 */
export class FoodItemView extends foodItemViewUI {
  declare dataSource: FoodEntry | undefined;

  update(entry: FoodEntry | undefined): void {
    const food = !!entry && !isFillerId(entry.tid);
    this.imgEmpty.visible = !food;
    this.itemNum.visible = food;
    this.checkBg.visible = food && entry.tid === entry.selectedId;
    if (!food) {
      AssetUtil.setEmptySprite(this.iconImage);
      return;
    }
    AssetUtil.setIcon(entry.tid, this.iconImage);
    this.txtNum.text = Helpers.getCountStr(this.badgeCount(entry));
  }

  /** The badge's number: how many of the food are held. */
  protected badgeCount(entry: FoodEntry): number {
    return model().itemCount(entry.tid);
  }
}

/**
 * The panel both the lunch box and the feed dialog's picker stand on: the grid
 * bound to its cell class with selection on, the entries padded to a page, the
 * chosen entry, and what an opening, a selection and an outside tap do. Each
 * dialog says which entries it lists, which it accepts, what the details and
 * the button say and what confirm and cancel do.
 */
export abstract class FoodBoxBase<E extends FoodEntry> extends dialogBase(foodBoxViewUI, 'full') {
  static override showEffect = false;

  /** The entries shown, in grid order, empty slots included. */
  entries: E[] = [];

  constructor() {
    super();
    this.bagList.itemRender = this.cellClass();
    this.bagList.selectEnable = true;
    this.bagList.renderHandler = (cell) => (cell as FoodItemView).update((cell as FoodItemView).dataSource);
    this.bagList.selectHandler = (index) => this.onSelect(index);
    this.handleClick(this.btnYellow, this.onConfirm);
  }

  /** The cell class of the grid. */
  protected abstract cellClass(): new () => FoodItemView;
  /** The real entries, in grid order (before the empty slots). */
  protected abstract listEntries(selectedId: string | -1): E[];
  /** An empty slot of the given id. */
  protected abstract filler(tid: string, selectedId: string | -1): E;
  /** The entry chosen now, or null. */
  protected abstract get chosen(): E | null;
  protected abstract set chosen(entry: E | null);
  /** Whether a real entry may be chosen now. */
  protected abstract acceptable(entry: E): boolean;
  /** The name and description under the grid. */
  protected abstract details(): [name: string, desc: string];
  /** The button's caption. */
  protected abstract buttonLabel(): string;
  /** Whether the hand beside the button shows. */
  protected fingerShown(): boolean {
    return false;
  }
  /** The button. */
  protected abstract confirm(): void;
  /** A tap outside the panel. */
  protected abstract cancel(): void;

  protected override onEnable(): void {
    super.onEnable();
    this.refresh();
    // Every opening starts on the first position, whatever was chosen before.
    this.bagList.selectedIndex = -1;
    this.bagList.selectedIndex = 0;
  }

  /** Rebuilds the entries and redraws the grid, the details, the button and the hand. */
  refresh(): void {
    const selectedId = this.chosen?.tid ?? -1;
    const entries = this.listEntries(selectedId);
    for (let pos = entries.length + 1; pos <= FOOD_BOX_PAGE; pos++) entries.push(this.filler(`null_${pos}`, selectedId));
    this.entries = entries;
    this.bagList.array = entries;
    const [name, desc] = this.details();
    this.txtName.text = name;
    this.txtDes.text = desc;
    this.btnYellow.label = this.buttonLabel();
    this.animFinger.visible = this.fingerShown();
  }

  private onSelect(index: number): void {
    const entry = this.entries[index];
    if (!entry || isFillerId(entry.tid) || !this.acceptable(entry)) return;
    this.chosen = entry;
    this.refresh();
  }

  private onConfirm(): void {
    AssetUtil.playSound('button');
    this.confirm();
  }

  override dismiss(): void {
    this.cancel();
  }

  protected override bannerAnchor(): Node {
    return this.root;
  }
}

/** How the lunch box opens: browsing (the default), or picking one food. */
export interface FoodBoxOptions {
  mode?: 'normal' | 'select';
  /** Called with the chosen food when the yellow button is tapped. */
  onOk?: (food: FoodEntry) => void;
  /** Called when the dialog is closed by a tap outside its panel. */
  onCancel?: () => void;
}

export class FoodBoxView extends FoodBoxBase<FoodEntry> {
  static get instance(): FoodBoxView | null {
    return FoodBoxView.live();
  }

  static show(opts: FoodBoxOptions = {}): void {
    FoodBoxView.present(opts);
  }

  opts: FoodBoxOptions = {};
  mode: 'normal' | 'select' = 'normal';
  /** The entry last accepted by a selection; kept for the life of the dialog. */
  curFood: FoodEntry | null = null;

  constructor() {
    super();
    this.txtTitle.text = loc('str_backyard_food_box');
  }

  override setData(opts?: FoodBoxOptions): void {
    this.opts = opts ?? {};
    this.mode = this.opts.mode === 'select' ? 'select' : 'normal';
  }

  protected cellClass(): new () => FoodItemView {
    return FoodItemView;
  }

  protected listEntries(selectedId: string | -1): FoodEntry[] {
    return foodTableIds()
      .filter(foodHeld)
      .map((tid) => ({ tid, selectedId }));
  }

  protected filler(tid: string, selectedId: string | -1): FoodEntry {
    return { tid, selectedId };
  }

  protected get chosen(): FoodEntry | null {
    return this.curFood;
  }

  protected set chosen(entry: FoodEntry | null) {
    this.curFood = entry;
  }

  protected acceptable(entry: FoodEntry): boolean {
    return foodHeld(entry.tid);
  }

  /** The current food's name and description while the box still holds it. */
  private get heldFood(): FoodEntry | null {
    const cur = this.curFood;
    return cur && foodHeld(cur.tid) ? cur : null;
  }

  protected details(): [string, string] {
    const row = this.heldFood ? foodTableRow(this.heldFood.tid) : undefined;
    return row ? [loc(row.name), loc(row.desc)] : ['', ''];
  }

  protected buttonLabel(): string {
    return loc(this.mode === 'select' ? 'str_btn_name_select' : 'str_btn_name_ok');
  }

  /** Hands the current food to `onOk` (none when the box holds no current food), then closes. */
  protected confirm(): void {
    const food = this.heldFood;
    const onOk = this.opts.onOk;
    this.close();
    if (food && onOk) onOk(food);
  }

  protected cancel(): void {
    const onCancel = this.opts.onCancel;
    this.close();
    onCancel?.();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    FoodBoxView: (opts?: FoodBoxOptions) => void;
  }
}

screens.provideDialog('FoodBoxView', (opts) => FoodBoxView.show(opts));
