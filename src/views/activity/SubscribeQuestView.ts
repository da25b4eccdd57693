/**
 * Stand-in for the hamster event offer until its screen replaces this file: a
 * small frame naming it, so the event bubbles of the walking hamsters already
 * lead somewhere. It keeps the hamster and bubble ids it was opened with, as
 * the real dialog does.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

export class SubscribeQuestView extends StandInDialog {
  protected readonly titleKey = 'str_standin_subscribe';

  static get instance(): SubscribeQuestView | null {
    return SubscribeQuestView.live();
  }

  /** Opens the offer of that hamster's event bubble. */
  static show(hamsterTid: string, bubbleTid: string): void {
    SubscribeQuestView.present({ hamsterTid, bubbleTid });
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    SubscribeQuestView: (hamsterTid: string, bubbleTid: string) => void;
  }
}

screens.provideDialog('SubscribeQuestView', (hamsterTid, bubbleTid) => SubscribeQuestView.show(hamsterTid, bubbleTid), true);
