/**
 * Stand-in for the lunch box until its screen replaces this file: a small
 * frame naming it, so the facility dialog's lunch-box button already has
 * somewhere to go (the dialog hides the button while only this answers).
 * Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

/** How the lunch box opens: browsing (the default), or picking one food. */
export interface FoodBoxOptions {
  mode?: 'normal' | 'select';
  /** Called with the chosen food when the yellow button is tapped (select mode). */
  onOk?: (food: { tid: string }) => void;
  /** Called when the dialog is closed by a tap outside its frame. */
  onCancel?: () => void;
}

export class FoodBoxView extends StandInDialog {
  protected readonly titleKey = 'str_standin_foodbox';

  static get instance(): FoodBoxView | null {
    return FoodBoxView.live();
  }

  static show(opts: FoodBoxOptions = {}): void {
    FoodBoxView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    FoodBoxView: (opts?: FoodBoxOptions) => void;
  }
}

screens.provideDialog('FoodBoxView', (opts) => FoodBoxView.show(opts), true);
