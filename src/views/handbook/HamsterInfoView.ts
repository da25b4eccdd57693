/**
 * Stand-in for the hamster info dialog until its screen replaces this file: a
 * small frame naming it, so every way into it already works. Callers keep
 * their calls (a tapped hamster without a bubble opens it with its id).
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export interface HamsterInfoOptions {
  /** The hamster shown. */
  tid: string;
  /** 1 from every caller: an owned hamster. */
  state: number;
  /** A toy of the hamster whose picker opens at once. */
  showToy?: string;
  showEffect?: boolean;
}

export class HamsterInfoView extends StandInDialog {
  protected readonly titleKey = 'str_standin_hamster_info';

  static get instance(): HamsterInfoView | null {
    return HamsterInfoView.live();
  }

  static show(opts: HamsterInfoOptions): void {
    HamsterInfoView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    HamsterInfoView: (opts: HamsterInfoOptions) => void;
  }
}

screens.provideDialog('HamsterInfoView', (opts) => HamsterInfoView.show(opts), true);
