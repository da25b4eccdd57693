/**
 * One cell of the hamster tab: a hamster that may live in the room, or the
 * room's free place. Cells are reused as the grid scrolls, so a cell draws
 * everything from the entry and room it is handed.
 */
import { loc } from '../../core/format';
import { featureCfg } from '../../core/FeatureConfig';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { hamsterListNodeUI } from '../../layouts/mansion/hamsterListNodeUI';
import type { Hamster } from '../../model/HamsterBox';
import { roomRow } from '../../model/configRows';
import { ToyUtils } from './toyViews';

/** One entry of the tab's grid: a hamster (null for the free place) and whether it is the selected one. */
export interface HamsterListEntry {
  hamster: Hamster | null;
  selected: boolean;
}

export class HamsterListNodeView extends hamsterListNodeUI {
  update(roomTid: string, entry: HamsterListEntry | null | undefined): void {
    this.visible = !!entry;
    if (!entry) return;
    const hamster = entry.hamster;
    const star = hamster ? hamster.star : 0;
    this.txtName.visible = this.txtLv.visible = this.iconHam.visible = !!hamster;
    this.iconEmpty.visible = !hamster;
    [this.star1, this.star2, this.star3].forEach((group, i) => (group.visible = i + 1 === star));
    if (hamster) {
      this.txtName.text = loc(hamster.type?.name ?? '');
      this.txtLv.text = `Lv.${hamster.level}`;
      AssetUtil.setIcon(hamster.tid, this.iconHam);
    }
    const lives = hamster?.roomTid ?? '';
    this.roomBg.visible = this.roomBg1.visible = !hamster || lives === roomTid;
    this.nodeSettled.visible = !!lives;
    if (lives) {
      const text = lives === roomTid ? loc('str_hamster_in_current_room') : loc(roomRow(lives)?.name ?? '');
      this.txtSettled.text = text;
      this.txtEnglish.text = text;
      const vertical = featureCfg.supportVerticalText;
      this.txtSettled.visible = vertical;
      this.txtEnglish.visible = !vertical;
    }
    this.checkBg.visible = entry.selected;
    this.imgHeart.visible = !!hamster && hamster.type?.room === roomTid;
    // The free place has no slots: an unknown hamster id hides both flags.
    ToyUtils.updateToySlotFlag(0, hamster?.tid ?? '', this.tslot1);
    ToyUtils.updateToySlotFlag(1, hamster?.tid ?? '', this.tslot2);
  }
}
