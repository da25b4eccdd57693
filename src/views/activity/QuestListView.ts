/**
 * The achievement list: the current step of every chain the achievement tab
 * shows, claimable ones first and claimed ones last (`sortScore`, highest
 * first; equal scores keep the chains' order).
 */
import { Game } from '../../core/Game';
import { registerClass } from '../../engine/ClassRegistry';
import { List } from '../../engine/List';
import type { Node } from '../../engine/Node';
import type { Quest } from '../../model/QuestBox';
import { QuestItemView, type QuestRedraw } from './QuestItemView';

export class QuestListView extends List {
  private questView: QuestRedraw | null = null;

  constructor() {
    super();
    this.itemRender = QuestItemView;
    this.renderHandler = (cell: Node, index: number) => (cell as QuestItemView).update(this.array[index] as Quest, this.questView);
  }

  /** Lists the chains' current steps anew; each row redraws the given view after its claim. */
  update(questView: QuestRedraw): void {
    this.questView = questView;
    const quests = Game.model!.questBox.getQuestList();
    this.array = quests.map((quest, i) => ({ quest, i })).sort((a, b) => b.quest.sortScore - a.quest.sortScore || a.i - b.i).map((e) => e.quest);
  }
}

registerClass('views/activity/QuestListView', QuestListView);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/activity/QuestListView': typeof QuestListView;
  }
}
