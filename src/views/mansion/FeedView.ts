/**
 * Stand-in for the feed dialog until its screen replaces this file: a small
 * frame naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';
import type { RoomView } from './RoomView';

export interface FeedOptions {
  /** The room whose bowl was tapped. */
  roomTid: string;
  /** Its view (rewards fly from its bowl). */
  roomView: RoomView;
}

export class FeedView extends StandInDialog {
  protected readonly titleKey = 'str_standin_feed';

  static get instance(): FeedView | null {
    return FeedView.live();
  }

  static show(opts: FeedOptions): void {
    FeedView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    FeedView: (opts: FeedOptions) => void;
  }
}

screens.provideDialog('FeedView', (opts) => FeedView.show(opts), true);
