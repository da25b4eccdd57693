/**
 * Stand-in for the dialog of a story that cannot be read yet, until its screen
 * replaces this file: a small frame naming it. It answers its promise as the
 * real one does when dismissed (rejected with `close`); its buttons only close
 * it, so nothing is unlocked.
 */
import type { OfferAnswer, OfferDismissal } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export type StoryLockOptions = Record<string, never>;

export class StoryLockView extends StandInDialog {
  protected readonly titleKey = 'str_standin_story';
  private reject: ((why: OfferDismissal) => void) | null = null;

  static get instance(): StoryLockView | null {
    return StoryLockView.live();
  }

  static show(opts: StoryLockOptions = {}): Promise<OfferAnswer> {
    return new Promise<OfferAnswer>((_resolve, reject) => {
      const view = StoryLockView.present(opts);
      view.reject = reject;
    });
  }

  override dismiss(): void {
    const reject = this.reject;
    this.reject = null;
    super.dismiss();
    reject?.({ close: true });
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    StoryLockView: (opts?: StoryLockOptions) => Promise<OfferAnswer>;
  }
}

screens.provideDialog('StoryLockView', (opts) => StoryLockView.show(opts), true);
