/** A cell of the equipment picker: the piece's icon, its level as stars, who wears it. */
import { AssetUtil } from '../../core/ui/AssetUtil';
import { ToyCellBase, type ToyEntry } from './ToyListNodeView';
import { ToyUtils } from '../../model/ToyUtils';

export class EquipListNodeView extends ToyCellBase {
  protected override draw(entry: ToyEntry): void {
    const piece = this.model.equipBox.getEquip(entry.id);
    if (!piece) {
      this.visible = false;
      return;
    }
    this.equipped.visible = piece.inUse && piece.hamTid === entry.hamsterTid;
    this.exclusive.visible = false;
    AssetUtil.setEquipIcon(piece.tid, this.icon);
    ToyUtils.updateToyStar(this.toyStar, piece.level, false);
    this.showWearer(piece.inUse && piece.hamTid !== entry.hamsterTid ? piece.hamTid! : null);
  }
}
