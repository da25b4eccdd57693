/**
 * Stand-in for the mining level dialog until the mining dialogs replace this
 * file. The mining scene hides its level button while only this answers.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export class MiningLevelView extends StandInDialog {
  protected readonly titleKey = 'str_standin_mining_level';

  static get instance(): MiningLevelView | null {
    return MiningLevelView.live();
  }

  static show(opts?: unknown): void {
    MiningLevelView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    MiningLevelView: (opts?: unknown) => void;
  }
}

screens.provideDialog('MiningLevelView', (opts) => MiningLevelView.show(opts), true);
