/**
 * An achievement row: one chain's current step with its progress (as a
 * share, as the count alone, or as count of target, by the row's `show`), its
 * reward and its state. A claim pays once, straight away (no offer), and the
 * achievement view redraws with the chain's next step.
 */
import { loc } from '../../core/Helpers';
import type { QuestRow } from '../../core/tables/quests';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { Utils } from '../../core/ui/Utils';
import { NodeEvent } from '../../engine/NodeEvent';
import { dailyQuestItemViewUI } from '../../layouts/activity/dailyQuestItemViewUI';
import { toNumber } from '../../model/commonValues';
import type { Quest } from '../../model/QuestBox';
import { barValue, showClaimState } from './questRows';

/** What the row redraws after a claim. */
export interface QuestRedraw {
  update(): void;
}

/** The progress text of an achievement by its row's `show`. */
export function achievementProgress(show: QuestRow['show'], num: number, needed: number): string {
  if (show === 'percent') return `${needed > 0 ? Math.round((num / needed) * 100) : 0}%`;
  if (show === 'current') return String(num);
  return `${num}/${needed}`;
}

export class QuestItemView extends dailyQuestItemViewUI {
  quest: Quest | null = null;
  questView: QuestRedraw | null = null;

  /** Draws the achievement; missing arguments keep the ones before. */
  update(quest: Quest | null = null, questView: QuestRedraw | null = null): void {
    if (quest) this.quest = quest;
    if (questView) this.questView = questView;
    const q = this.quest;
    const row = q?.type;
    if (!q || !row) return;
    const needed = toNumber(row.cc?.num);
    const num = toNumber(q.num);
    this.txt1.text = loc(row.desc);
    this.txt2.text = achievementProgress(row.show, num, needed);
    this.progressBar.value = barValue(num, needed);
    AssetUtil.setIcon(row.bonus?.tid ?? '', this.icon);
    this.txtNum.text = `+${toNumber(row.bonus?.num)}`;
    showClaimState({ btnGet: this.btnGet, mask: this.btnMask, stamp: this.don, bgNormal: this.bgNomal, bgDone: this.bgDon }, { done: q.done, redeemed: q.redeemed });
  }

  protected override onEnable(): void {
    super.onEnable();
    this.handleStrictClick(this.btnGet, this.onBtnGet);
  }

  protected override onDisable(): void {
    this.offEvent(NodeEvent.CLICK, this.btnGet, this.onBtnGet);
    this.quest = null;
    this.questView = null;
    super.onDisable();
  }

  onBtnGet(): void {
    const quest = this.quest;
    if (!quest?.canRedeem()) return;
    const startRect = Utils.getGlobalRect(this.btnGet);
    const record = quest.redeem();
    this.questView?.update();
    if (record) DooberManager.showDoober({ data: record, startRect });
  }
}
