/**
 * Stand-in for the postcard event dialog until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export interface CycleEventOptions {
  /** Runs when the dialog closes. */
  closeCallback?: () => void;
}

export class CycleEventView extends StandInDialog {
  protected readonly titleKey = 'str_standin_postcard';

  static get instance(): CycleEventView | null {
    return CycleEventView.live();
  }

  static show(opts: CycleEventOptions = {}): void {
    CycleEventView.present(opts);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    (this.opts as CycleEventOptions | undefined)?.closeCallback?.();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    CycleEventView: (opts?: CycleEventOptions) => void;
  }
}

screens.provideDialog('CycleEventView', (opts) => CycleEventView.show(opts), true);
