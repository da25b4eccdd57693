/**
 * The feed dialog's food picker, on the lunch box's panel: first the surprise
 * meal (a random food bought with the room's feeding price in gold), then every
 * food held, in the order of the food table. The button hands the chosen entry
 * to the feed dialog; a surprise meal the player cannot pay for is refused here
 * with a toast, and the feed dialog keeps what it had.
 */
import { loc } from '../../core/format';
import { Game } from '../../core/Game';
import { FloatTextView } from '../../core/ui/FloatTextView';
import type { RoomRow } from '../../core/tables/mansion';
import { toNumber } from '../../model/commonValues';
import type { Model } from '../../model/Model';
import { FoodBoxBase, foodHeld, foodTableIds, foodTableRow, type FoodEntry, type FoodItemView } from '../backyard/FoodBoxView';
import { FeedFoodItemView } from './FeedFoodItemView';

/** What the picker hands to the feed dialog. */
export interface FeedFoodEntry extends FoodEntry {
  /** The surprise meal: a random food bought with gold. */
  isGold: boolean;
  /** For the surprise meal its price in gold, else 1. */
  num: number;
  /** Name and description, through the string table. */
  name: string;
  desc: string;
}

export interface FeedFoodBoxOptions {
  /** The room whose bowl is to be filled (its price for the surprise meal). */
  roomTid: string;
  /** Given the chosen entry. */
  onOk?: (entry: FeedFoodEntry) => void;
  /** A tap outside the panel, or a surprise meal the player cannot pay for. */
  onCancel?: () => void;
}

const model = (): Model => Game.model as Model;

export class FeedFoodBoxView extends FoodBoxBase<FeedFoodEntry> {
  static get instance(): FeedFoodBoxView | null {
    return FeedFoodBoxView.live();
  }

  static show(opts: FeedFoodBoxOptions): void {
    FeedFoodBoxView.present(opts);
  }

  opts: FeedFoodBoxOptions = { roomTid: '' };
  /** The chosen entry; kept across openings (each opening chooses the first position again). */
  selected: FeedFoodEntry | null = null;

  constructor() {
    super();
    this.txtTitle.text = loc('str_backyard_food_box');
  }

  override setData(opts?: FeedFoodBoxOptions): void {
    this.opts = opts ?? { roomTid: '' };
  }

  private get roomRow(): RoomRow | undefined {
    return (Game.config.rooms as Record<string, RoomRow> | undefined)?.[this.opts.roomTid];
  }

  protected cellClass(): new () => FoodItemView {
    return FeedFoodItemView;
  }

  protected listEntries(selectedId: string | -1): FeedFoodEntry[] {
    const goldTid = String(Game.common.feed_lunchbox_first ?? '');
    const goldRow = model().getConfigType(goldTid)[0] as { name?: string; desc?: string } | null | undefined;
    const entries: FeedFoodEntry[] = [
      {
        isGold: true,
        tid: goldTid,
        num: toNumber(this.roomRow?.feed_gold_num),
        name: loc(goldRow?.name ?? ''),
        desc: loc(goldRow?.desc ?? ''),
        selectedId,
      },
    ];
    for (const tid of foodTableIds().filter(foodHeld)) {
      const row = foodTableRow(tid);
      entries.push({ isGold: false, tid, num: 1, name: loc(row?.name ?? ''), desc: loc(row?.feed_desc ?? ''), selectedId });
    }
    return entries;
  }

  protected filler(tid: string, selectedId: string | -1): FeedFoodEntry {
    return { isGold: false, tid, num: 0, name: '', desc: '', selectedId };
  }

  protected get chosen(): FeedFoodEntry | null {
    return this.selected;
  }

  protected set chosen(entry: FeedFoodEntry | null) {
    this.selected = entry;
  }

  protected acceptable(entry: FeedFoodEntry): boolean {
    return entry.isGold || foodHeld(entry.tid);
  }

  protected details(): [string, string] {
    return this.selected ? [this.selected.name, this.selected.desc] : ['', ''];
  }

  protected buttonLabel(): string {
    return loc('str_btn_name_select');
  }

  protected override fingerShown(): boolean {
    return model().mansion.needFeedFtue;
  }

  protected confirm(): void {
    const entry = this.selected;
    const { onOk, onCancel } = this.opts;
    if (entry?.isGold && model().itemCount(entry.tid) < entry.num) {
      this.close();
      onCancel?.();
      FloatTextView.show(loc('str_feed_error1'));
      return;
    }
    this.close();
    if (entry) onOk?.(entry);
  }

  protected cancel(): void {
    const onCancel = this.opts.onCancel;
    this.close();
    onCancel?.();
  }
}
