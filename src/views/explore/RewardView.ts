/**
 * Stand-in for the reward list dialog until its screen replaces this file: a small
 * frame naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

/** A reward shown in a cell: any id and count (bonus records qualify). */
export interface RewardEntry {
  tid: string;
  num: number;
}

export interface RewardListOptions {
  /** Up to five entries; a missing one shows an empty cell. */
  rewards: ReadonlyArray<RewardEntry | null | undefined>;
  /** The exploration spot whose trip is collected (offers its ad toy first). */
  explorePos?: number;
  /** Called once on OK. */
  onOk?: () => void;
  /** Called once when dismissed by a tap outside the panel. */
  onCancel?: () => void;
}

export class RewardView extends StandInDialog {
  protected readonly titleKey = 'str_standin_reward_list';

  static get instance(): RewardView | null {
    return RewardView.live();
  }

  static show(opts: RewardListOptions): void {
    RewardView.present(opts);
  }

  /** The stand-in's OK confirms, so the caller's flights still run. */
  protected override onDone(): void {
    const opts = this.opts as RewardListOptions | undefined;
    this.opts = undefined;
    super.onDone();
    opts?.onOk?.();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    RewardView: (opts: RewardListOptions) => void;
  }
}

screens.provideDialog('RewardView', (opts) => RewardView.show(opts), true);
