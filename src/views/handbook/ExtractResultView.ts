/**
 * Stand-in for the draw result popup until its screen replaces this file: a small
 * frame naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import type { BonusRecord } from '../../model/records';
import { StandInDialog } from '../standIns';

/** What the popup shows: a bonus record, with the opener's own fields. */
export interface ExtractRecord extends BonusRecord {
  /** Which box opens (0, 1 or 2). */
  index?: number;
  /** Stage rectangle where the reward's flight starts on confirm. */
  rect?: { x: number; y: number; width: number; height: number };
  /** The notice for a hamster already owned. */
  duplicateAlert?: string;
}

export class ExtractResultView extends StandInDialog {
  protected readonly titleKey = 'str_standin_extract_result';
  private closeCallback: (() => void) | undefined;

  static get instance(): ExtractResultView | null {
    return ExtractResultView.live();
  }

  static show(record: ExtractRecord, closeCallback?: () => void): void {
    const view = ExtractResultView.present(record);
    view.closeCallback = closeCallback;
  }

  /** The stand-in's OK confirms, so the opener's chain goes on. */
  protected override onDone(): void {
    const cb = this.closeCallback;
    this.closeCallback = undefined;
    super.onDone();
    cb?.();
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    ExtractResultView: (record: ExtractRecord, closeCallback?: () => void) => void;
  }
}

screens.provideDialog('ExtractResultView', (record, cb) => ExtractResultView.show(record, cb), true);
