/**
 * Stand-in for the double-bonus dialog until the mining dialogs replace this
 * file: the mining scene's close opens it when the recorded visit holds kept
 * bonuses, and leaves once it closes, whatever the answer.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export class DoubleBonusView extends StandInDialog {
  protected readonly titleKey = 'str_standin_double_bonus';
  private settle: (() => void) | null = null;

  static get instance(): DoubleBonusView | null {
    return DoubleBonusView.live();
  }

  /** Opens the offer; resolves when it closes. */
  static show(opts?: unknown): Promise<void> {
    const view = DoubleBonusView.present(opts);
    view.settle?.();
    return new Promise<void>((resolve) => (view.settle = resolve));
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    const settle = this.settle;
    this.settle = null;
    settle?.();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    DoubleBonusView: (opts?: unknown) => Promise<void>;
  }
}

screens.provideDialog('DoubleBonusView', (opts) => DoubleBonusView.show(opts), true);
