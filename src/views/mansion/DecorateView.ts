/**
 * Stand-in for the room dialog until its screen replaces this file: a small
 * frame naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';
import type { RoomView } from './RoomView';

export interface DecorateOptions {
  /** The room to furnish. */
  roomView: RoomView;
  /** "hamster" opens on the tenants' page; the furniture page otherwise. */
  mode?: 'hamster';
}

export class DecorateView extends StandInDialog {
  protected readonly titleKey = 'str_standin_decorate';

  static get instance(): DecorateView | null {
    return DecorateView.live();
  }

  static show(opts: DecorateOptions): void {
    DecorateView.present(opts);
  }

  /** Refreshes the open dialog after a change made elsewhere (nothing to refresh in the stand-in). */
  static tryUpdate(): void {}
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    DecorateView: (opts: DecorateOptions) => void;
  }
}

screens.provideDialog('DecorateView', (opts) => DecorateView.show(opts), true);
