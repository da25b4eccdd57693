/**
 * Stand-in for the quest dialog (daily, weekly, achievements, event quests) until its screen replaces this file: a small frame
 * naming it, so every way into it already works. Callers keep their calls.
 */
import { screens } from '../../core/ui/screens';
import { StandInDialog } from '../standIns';

/** The tab the quest dialog opens on. */
export type QuestTab = 'daily' | 'weekly' | 'quest' | 'event';

export class DailyQuestView extends StandInDialog {
  protected readonly titleKey = 'str_standin_quests';

  static get instance(): DailyQuestView | null {
    return DailyQuestView.live();
  }

  static show(mode: QuestTab = 'daily'): void {
    DailyQuestView.present(mode);
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    DailyQuestView: (mode?: QuestTab) => void;
  }
}

screens.provideDialog('DailyQuestView', (mode) => DailyQuestView.show(mode), true);
