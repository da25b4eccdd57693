/**
 * One row of the furniture tab: a furniture set of the room (the pieces that
 * may stand in one place), its name, its one to three pieces and, for a set
 * with one, the bonus for owning every piece. Rows are reused as the list
 * scrolls, so a row draws only from the set and room it is handed.
 */
import { getCountStr, loc } from '../../core/format';
import type { FurnitureSlot } from '../../core/tables/mansion';
import { furnitureListNodeUI } from '../../layouts/mansion/furnitureListNodeUI';
import { toNumber } from '../../model/commonValues';
import { FurnitureNodeIcon } from './FurnitureNodeIcon';

/** Where the slots stand (their centres); a set of one piece has its slot in the middle of the row. */
export const SLOT_CENTRES = [182, 302, 422] as const;
export const SINGLE_CENTRE = 310;

export class FurnitureListNodeView extends furnitureListNodeUI {
  /** The scripts of the slots "item1" to "item3", in that order. */
  readonly iconNodes: readonly FurnitureNodeIcon[];

  constructor() {
    super();
    this.iconNodes = [this.item1, this.item2, this.item3].map((box) => {
      const icon = box.getComponent(FurnitureNodeIcon);
      if (!icon) throw new Error(`furniture row: the slot ${box.name} has no FurnitureNodeIcon`);
      return icon;
    });
    this.txtUnlockTip.text = loc('str_furniture_all_unlock');
  }

  update(roomTid: string, set: FurnitureSlot | null | undefined): void {
    this.visible = !!set;
    if (!set) return;
    this.txtSetName.text = loc(set.name);
    const bonus = toNumber(set.happiness);
    this.txtAddHappy.text = `+${getCountStr(bonus)}`;
    this.nodeTotal.visible = bonus > 0;
    const list = Array.isArray(set.list) ? set.list : [];
    this.iconNodes.forEach((icon, i) => icon.updateMe(list[i] ?? '', roomTid));
    const centre = list.length === 1 ? SINGLE_CENTRE : SLOT_CENTRES[0];
    this.item1.x = centre - this.item1.width / 2;
  }
}
