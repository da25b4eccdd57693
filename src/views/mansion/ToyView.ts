/**
 * The toy picker (`ToyView`, a hamster's slot 0) and, on the same base, the
 * equipment picker (`EquipView`, slot 1, in EquipView.ts): a panel under the
 * tapped slot with the selected item's details and the wear button on the
 * left and the grid of candidates on the right. The only way in is
 * `ToyUtils.tryOpenToyView`, which explains first why nothing can be chosen.
 *
 * The order of the candidates and what the button does are the model's rules
 * (toyPicks.ts); the picker shows them. Every opening rebuilds the list,
 * selects its first entry and places the panel again, so nothing of an earlier
 * opening survives. A single tracked instance per class: the next scene change
 * destroys it.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/format';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ColorUtil } from '../../core/ui/ColorUtil';
import { FloatTextView } from '../../core/ui/FloatTextView';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import type { CellClass } from '../../engine/List';
import type { PointerEventData } from '../../engine/NodeEvent';
import type { Rectangle } from '../../engine/Rectangle';
import { toyViewUI } from '../../layouts/toy/toyViewUI';
import { HamsterUtils } from '../../model/HamsterUtils';
import type { Model } from '../../model/Model';
import { ToyUtils } from '../../model/ToyUtils';
import { pickToy, toyCandidates, type PickOutcome } from '../../model/toyPicks';
import { ToyListNodeView, type ToyCellBase, type ToyEntry } from './ToyListNodeView';

/** What a slot gives the picker it opens. */
export interface ToyViewOptions {
  /** Slot position: 0 the toy slot, 1 the equipment slot. */
  pos: number;
  /** The slot's stage rectangle: the picker opens below it, pointing at its centre. */
  rect: Rectangle;
  hamsterTid: string;
  /** How far below the slot's top the picker's top lies (130 when absent). */
  offsetY?: number;
  /** Runs after every wear or take-off. */
  updateEvt?: () => void;
}

/** The panel's top below the slot's top when the opener gives none. */
export const DEFAULT_OFFSET_Y = 130;

/** The text lines' places of the layout: the description moves up into the exclusive line's place when there is none. */
const TXT3_WITH_TXT2 = { y: 294, height: 72 };
const TXT3_ALONE = { y: 234, height: 132 };

/** The base of both pickers: the list, the selection, the button and the placing under the slot. */
export abstract class ToyPickerBase extends dialogBase(toyViewUI) {
  static override showEffect = false;

  opts: ToyViewOptions | null = null;
  /** The sorted entries shown in the grid. */
  entries: ToyEntry[] = [];
  /** The selected entry (`curToy` of the toy picker, `curEquip` of the equipment picker). */
  protected selected: ToyEntry | null = null;

  constructor(cell: CellClass) {
    super();
    this.isPopupCenter = false;
    this.toyList.itemRender = cell;
    this.toyList.renderHandler = (node, index) => (node as ToyCellBase).update(this.entries[index]);
    // Taps on the panel stay inside; taps on the picker beside it (the close tip) close it.
    this.root.mouseEnabled = true;
    this.txtCloseTip.mouseEnabled = true;
    this.handleClick(this, (e: PointerEventData) => {
      if (this.isOpened && !this.insidePanel(e.stageX, e.stageY)) this.dismiss();
    });
    this.handleClick(this.btnEquip, () => this.onEquip());
  }

  protected get model(): Model {
    return Game.model as Model;
  }

  override setData(options?: unknown): void {
    this.opts = (options as ToyViewOptions | undefined) ?? null;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.hamsterIcon.visible = false;
    this.exclusive.visible = true;
    this.rebuild(null);
    this.selectFirst();
    this.place();
  }

  /** Candidate ids in the order shown. */
  protected abstract candidates(hamsterTid: string): string[];
  /** Fills the left side from the selected item. */
  protected abstract showDetails(id: string, hamsterTid: string): void;
  /** Puts on or takes off the selected item. */
  protected abstract pick(hamsterTid: string, id: string): PickOutcome;

  /** Builds the entries again, marking the given id as selected. */
  protected rebuild(selectedId: string | null): void {
    const hamsterTid = this.opts?.hamsterTid ?? '';
    const onSelected = (entry: ToyEntry) => this.select(entry.id);
    this.entries = this.candidates(hamsterTid).map((id) => ({ id, hamsterTid, selectedId: selectedId ?? 'none', onSelected }));
    this.toyList.array = this.entries;
  }

  /** Selects an entry by id and draws the list again around it. */
  select(id: string): void {
    this.rebuild(id);
    this.selected = this.entries.find((e) => e.id === id) ?? null;
    this.showSelected();
  }

  private selectFirst(): void {
    const first = this.entries[0];
    if (first) this.select(first.id);
    else {
      this.selected = null;
      this.showSelected();
    }
  }

  private showSelected(): void {
    const entry = this.selected;
    for (const n of [this.itemName, this.icon, this.leftStar, this.txt1, this.txt2, this.txt3, this.btnEquip]) n.visible = !!entry;
    if (entry) this.showDetails(entry.id, entry.hamsterTid);
  }

  /** Shows the exclusive line, or hides it and lets the description take its place. */
  protected setExclusiveLine(text: string | null, color?: string): void {
    this.txt2.visible = text !== null;
    if (text !== null) {
      this.txt2.text = text;
      if (color) this.txt2.color = color;
    }
    const at = text !== null ? TXT3_WITH_TXT2 : TXT3_ALONE;
    this.txt3.y = at.y;
    this.txt3.height = at.height;
  }

  private onEquip(): void {
    const entry = this.selected;
    const opts = this.opts;
    if (!entry || !opts) return;
    const outcome = this.pick(opts.hamsterTid, entry.id);
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'explore_limit') {
      FloatTextView.show(loc('str_toy_explore_limit'));
      return;
    }
    if (outcome.kind === 'other_explore_limit') {
      FloatTextView.show(loc('str_toy_other_explore_limit', loc(HamsterUtils.getHamsterName(outcome.wearerTid))));
      return;
    }
    if (outcome.happiness !== 0) {
      const key = outcome.happiness > 0 ? 'str_toy_happiness_add' : 'str_toy_happiness_reduce';
      FloatTextView.show(loc(key, Math.abs(outcome.happiness)));
    }
    AssetUtil.playSound('button');
    this.rebuild(null);
    this.selectFirst();
    this.toyList.scrollToTop();
    opts.updateEvt?.();
    if (outcome.kind === 'worn') this.close();
  }

  /**
   * Under the slot: the top at the slot's top plus the opener's offset, raised
   * as far as needed to keep the panel and its close tip on the stage; the
   * arrow over the slot's centre.
   */
  private place(): void {
    const opts = this.opts;
    if (!opts) return;
    const stage = uiManager.stage;
    const rect = opts.rect;
    const below = rect.y + (opts.offsetY ?? DEFAULT_OFFSET_Y);
    const lowest = stage.height - (this.txtCloseTip.y + this.txtCloseTip.height);
    this.pos((stage.width - this.width) / 2, Math.max(0, Math.min(below, lowest)));
    this.specialBg.x = this.root.globalToLocal(rect.x + rect.width / 2, rect.y).x;
  }
}

export class ToyView extends ToyPickerBase {
  static get instance(): ToyView | null {
    return ToyView.live();
  }

  static show(options: ToyViewOptions): void {
    ToyView.present(options);
  }

  constructor() {
    super(ToyListNodeView);
  }

  /** The selected toy's entry. */
  get curToy(): ToyEntry | null {
    return this.selected;
  }

  protected override candidates(hamsterTid: string): string[] {
    return toyCandidates(this.model, hamsterTid);
  }

  protected override pick(hamsterTid: string, id: string): PickOutcome {
    return pickToy(this.model, hamsterTid, id);
  }

  protected override showDetails(id: string, hamsterTid: string): void {
    const toy = this.model.toyBox.getToy(id);
    const hamster = this.model.hamsterBox.get(hamsterTid);
    const row = toy?.type;
    if (!toy || !row) return;
    this.itemName.text = loc(row.name);
    AssetUtil.setToyIcon(toy.tid, this.icon);
    ToyUtils.updateToyStar(this.leftStar, Number(row.star), toy.isExclusive);
    const [, basic, exclusive] = ToyUtils.getToyHappiness(id, hamsterTid);
    this.txt1.text = loc('str_hamster_happiness', basic);
    if (toy.isExclusive) {
      const owner = loc(HamsterUtils.getHamsterName(row.hamster_id ?? ''));
      const text = loc('str_hamster_happiness', exclusive) + loc('str_toy_exclusive_hamster', owner);
      this.setExclusiveLine(text, toy.isExclusiveHms(hamsterTid) ? ColorUtil.green : ColorUtil.red);
    } else this.setExclusiveLine(null);
    this.txt3.text = loc(row.desc);
    this.btnEquip.label = loc(hamster?.wearingToy(toy) ? 'str_toy_btnname_unequip' : 'str_toy_btnname_equip');
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    ToyView: (options: ToyViewOptions) => void;
  }
}

screens.provideDialog('ToyView', (o) => ToyView.show(o));
