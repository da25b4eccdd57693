/**
 * Stand-in for the hamster shop until its screen replaces this file: a small
 * frame naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export class HamsterShopView extends StandInDialog {
  protected readonly titleKey = 'str_standin_hamster_shop';

  static get instance(): HamsterShopView | null {
    return HamsterShopView.live();
  }

  static show(): void {
    HamsterShopView.present();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    HamsterShopView: () => void;
  }
}

screens.provideDialog('HamsterShopView', () => HamsterShopView.show(), true);
