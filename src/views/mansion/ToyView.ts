/**
 * Stand-ins for the toy picker and the equipment picker until their screens
 * replace this file: a small frame naming each, so every slot already opens
 * something. Callers (the slots, through `ToyUtils.tryOpenToyView`) keep their calls.
 */
import type { Rectangle } from '../../engine/Rectangle';
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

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

export class ToyView extends StandInDialog {
  protected readonly titleKey = 'str_standin_toy_picker';

  static get instance(): ToyView | null {
    return ToyView.live();
  }

  static show(options: ToyViewOptions): void {
    ToyView.present(options);
  }
}

export class EquipView extends StandInDialog {
  protected readonly titleKey = 'str_standin_equip_picker';

  static get instance(): EquipView | null {
    return EquipView.live();
  }

  static show(options: ToyViewOptions): void {
    EquipView.present(options);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    ToyView: (options: ToyViewOptions) => void;
    EquipView: (options: ToyViewOptions) => void;
  }
}

screens.provideDialog('ToyView', (o) => ToyView.show(o), true);
screens.provideDialog('EquipView', (o) => EquipView.show(o), true);
