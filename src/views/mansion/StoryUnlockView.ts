/**
 * Stand-in for the story dialog of a story that can be read until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export interface StoryUnlockOptions {
  /** The story to read. */
  tid?: string;
}

export class StoryUnlockView extends StandInDialog {
  protected readonly titleKey = 'str_standin_story';

  static get instance(): StoryUnlockView | null {
    return StoryUnlockView.live();
  }

  static show(opts: StoryUnlockOptions = {}): void {
    StoryUnlockView.present(opts);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    StoryUnlockView: (opts?: StoryUnlockOptions) => void;
  }
}

screens.provideDialog('StoryUnlockView', (opts) => StoryUnlockView.show(opts), true);
