/**
 * Stand-in for the ten-draw box grid until its screen replaces this file: a small
 * frame naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import type { BonusRecord } from '../../model/records';
import { StandInDialog } from '../standIns';

export interface LuckyHouseOptions {
  /** The token count shown before the duplicates' tokens fly in. */
  acornNum: number;
  /** The ten records of the draw (each with `index` and `isNew`). */
  list: ReadonlyArray<BonusRecord & { index?: number; isNew?: boolean }>;
  /** The food the draw was paid with. */
  itemType: string;
}

export class LuckyHouseView extends StandInDialog {
  protected readonly titleKey = 'str_standin_lucky_house';

  static get instance(): LuckyHouseView | null {
    return LuckyHouseView.live();
  }

  static show(opts: LuckyHouseOptions): void {
    LuckyHouseView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    LuckyHouseView: (opts: LuckyHouseOptions) => void;
  }
}

screens.provideDialog('LuckyHouseView', (opts) => LuckyHouseView.show(opts), true);
