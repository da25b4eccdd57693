/**
 * Stand-in for the settings dialog until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

/** The settings dialog opens on its first page. */
export type SettingOptions = Record<string, never>;

export class SettingView extends StandInDialog {
  protected readonly titleKey = 'str_standin_settings';

  static get instance(): SettingView | null {
    return SettingView.live();
  }

  static show(opts: SettingOptions = {}): void {
    SettingView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    SettingView: (opts?: SettingOptions) => void;
  }
}

screens.provideDialog('SettingView', (opts) => SettingView.show(opts), true);
