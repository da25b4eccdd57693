/**
 * Stand-in for the got-item popup until its screen replaces this file: a small
 * frame naming it, so every way into it already works. Its OK answers `onOk`
 * as the real confirm does. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import type { Rectangle } from '../../engine/Rectangle';
import type { BonusRecord } from '../../model/records';
import { Utils } from '../../core/ui/Utils';
import { StandInDialog } from '../standIns';

export interface FeedRewardOptions {
  /** What was received (`tid` and `num` are shown). */
  data: Pick<BonusRecord, 'tid' | 'num'> & Partial<BonusRecord>;
  /** Called with these options on confirm. */
  onOk?: (opts: FeedRewardOptions) => void;
  /** Called with these options on a tap outside. */
  onCancel?: (opts: FeedRewardOptions) => void;
  /** A tap outside does nothing. */
  disableClose?: boolean;
}

export class FeedRewardView extends StandInDialog {
  protected readonly titleKey = 'str_standin_feed_reward';

  static get instance(): FeedRewardView {
    return FeedRewardView.obtain();
  }

  static show(opts: FeedRewardOptions): void {
    FeedRewardView.present(opts);
  }

  /** Where a member stands on the stage (the stand-in's OK stands for the confirm button). */
  static getIconRect(name: string): Rectangle | undefined {
    const v = FeedRewardView.instance;
    const node = v.findMember(name === 'btnYellow' ? 'btnOk' : name);
    return node ? Utils.getGlobalRect(node) : undefined;
  }

  protected override onDone(): void {
    const opts = this.opts as FeedRewardOptions | undefined;
    this.opts = undefined;
    super.onDone();
    opts?.onOk?.(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    FeedRewardView: (opts: FeedRewardOptions) => void;
  }
}

screens.provideDialog('FeedRewardView', (opts) => FeedRewardView.show(opts), true);
