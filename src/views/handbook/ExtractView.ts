/**
 * Stand-in for the food draw screen until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { HudView } from '../HudView';
import { StandInDialog } from '../standIns';

export class ExtractView extends StandInDialog {
  protected readonly titleKey = 'str_standin_draw';

  static get instance(): ExtractView | null {
    return ExtractView.live();
  }

  static show(): void {
    ExtractView.present();
  }

  // The draw shows the food counters while it is open, as the real screen will.
  protected override onEnable(): void {
    super.onEnable();
    HudView.show(2);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    HudView.show(1);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    ExtractView: () => void;
  }
}

screens.provideDialog('ExtractView', () => ExtractView.show(), true);
