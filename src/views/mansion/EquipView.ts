/**
 * The equipment picker of a hamster's slot 1, on the toy picker's base: every
 * piece of the equipment box, the worn one first and those of other hamsters
 * last with their wearers' names. A piece is moved from another hamster even
 * while that one explores.
 */
import { loc } from '../../core/format';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { screens } from '../../core/ui/screens';
import { equipRow } from '../../model/configRows';
import { ToyUtils } from '../../model/ToyUtils';
import { equipCandidates, pickEquip, type PickOutcome } from '../../model/toyPicks';
import { EquipListNodeView } from './EquipListNodeView';
import type { ToyEntry } from './ToyListNodeView';
import { ToyPickerBase, type ToyViewOptions } from './ToyView';

export class EquipView extends ToyPickerBase {
  static get instance(): EquipView | null {
    return EquipView.live();
  }

  static show(options: ToyViewOptions): void {
    EquipView.present(options);
  }

  constructor() {
    super(EquipListNodeView);
  }

  /** The selected piece's entry. */
  get curEquip(): ToyEntry | null {
    return this.selected;
  }

  protected override candidates(hamsterTid: string): string[] {
    return equipCandidates(this.model, hamsterTid);
  }

  protected override pick(hamsterTid: string, id: string): PickOutcome {
    return pickEquip(this.model, hamsterTid, id);
  }

  protected override showDetails(id: string, hamsterTid: string): void {
    const piece = this.model.equipBox.getEquip(id);
    if (!piece) return;
    this.itemName.text = loc(equipRow(piece.tid)?.name);
    AssetUtil.setEquipIcon(piece.tid, this.icon);
    ToyUtils.updateToyStar(this.leftStar, piece.level, false);
    this.txt1.text = loc('str_hamster_happiness', piece.happiness);
    this.setExclusiveLine(null);
    // Already localised, with the level's happiness and effect.
    this.txt3.text = piece.desc;
    const wears = this.model.hamsterBox.get(hamsterTid)?.wearingEquip(id) ?? false;
    this.btnEquip.label = loc(wears ? 'str_equip_putdown_button' : 'str_equip_carry_button');
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    EquipView: (options: ToyViewOptions) => void;
  }
}

screens.provideDialog('EquipView', (o) => EquipView.show(o));
