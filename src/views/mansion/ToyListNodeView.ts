/**
 * The cells of the toy and equipment pickers, on one base over the cell layout
 * "ui.toy.toyListNodeUI" that the toy bag's cell shares. Cells are reused as
 * the grid scrolls, so each draws only from the entry it is handed; a tap on
 * the icon (the cell's only tap target) selects the entry in its picker.
 */
import { featureCfg } from '../../core/FeatureConfig';
import { Game } from '../../core/Game';
import { loc } from '../../core/format';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { toyListNodeUI } from '../../layouts/toy/toyListNodeUI';
import { HamsterUtils } from '../../model/HamsterUtils';
import type { Model } from '../../model/Model';
import { ToyUtils } from '../../model/ToyUtils';

/** The data of one cell of a picker. */
export interface ToyEntry {
  /** Instance id of the toy or piece. */
  id: string;
  /** The picker's hamster. */
  hamsterTid: string;
  /** The entry selected when the list was built, or "none". */
  selectedId: string;
  /** Selects this entry in the picker. */
  onSelected: (entry: ToyEntry) => void;
}

export abstract class ToyCellBase extends toyListNodeUI {
  /** The entry shown, null while the cell shows none. */
  entry: ToyEntry | null = null;

  constructor() {
    super();
    this.handleClick(this.icon, () => {
      if (this.entry) this.entry.onSelected(this.entry);
    });
  }

  protected get model(): Model {
    return Game.model as Model;
  }

  update(entry: ToyEntry | null | undefined): void {
    this.entry = entry ?? null;
    this.visible = !!entry;
    this.non.visible = false;
    if (!entry) return;
    this.checkBg.visible = entry.id === entry.selectedId;
    this.draw(entry);
  }

  /** Fills the icon, stars and marks of the entry's item. */
  protected abstract draw(entry: ToyEntry): void;

  /**
   * The tag of another wearer: its name written top to bottom where the build
   * can show vertical text (Chinese), else on the turned line.
   */
  protected showWearer(wearerTid: string | null): void {
    this.nodeSettled.visible = !!wearerTid;
    if (!wearerTid) return;
    const name = loc(HamsterUtils.getHamsterName(wearerTid));
    this.txtSettled.text = name;
    this.txtEnglish.text = name;
    const vertical = featureCfg.supportVerticalText;
    this.txtSettled.visible = vertical;
    this.txtEnglish.visible = !vertical;
  }
}

export class ToyListNodeView extends ToyCellBase {
  protected override draw(entry: ToyEntry): void {
    const toy = this.model.toyBox.getToy(entry.id);
    const hamster = this.model.hamsterBox.get(entry.hamsterTid);
    if (!toy || !hamster) {
      this.visible = false;
      return;
    }
    this.equipped.visible = hamster.wearingToy(toy);
    this.exclusive.visible = hamster.isExclusiveToy(toy);
    AssetUtil.setToyIcon(toy.tid, this.icon);
    ToyUtils.updateToyStar(this.toyStar, Number(toy.type?.star ?? 0), toy.isExclusive);
    this.showWearer(toy.inUse && toy.hamsterTid !== entry.hamsterTid ? toy.hamsterTid : null);
  }
}
