/**
 * The rows of the daily and the weekly list. A row draws only from the entry
 * the list hands it and the model (rows are reused as the list scrolls); it
 * keeps the quest it shows so that a redraw without an entry (after a share)
 * shows the same quest. A claimable quest is claimed through the quest
 * dialog's offer (a video doubles it); a daily share quest in progress
 * shares the game instead.
 */
import { EventHub } from '../../core/EventHub';
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import type { PeriodQuestRow } from '../../core/tables/quests';
import { AssetUtil } from '../../core/ui/AssetUtil';
import '../../core/ui/share';
import { Utils } from '../../core/ui/Utils';
import { NodeEvent } from '../../engine/NodeEvent';
import { dailyQuestItemViewUI } from '../../layouts/activity/dailyQuestItemViewUI';
import { toNumber } from '../../model/commonValues';
import type { PeriodQuest, PeriodQuestBox } from '../../model/PeriodQuests';
import { DailyQuestView } from './DailyQuestView';
import { barValue, showClaimState, type QuestEntry } from './questRows';

abstract class PeriodQuestItemView extends dailyQuestItemViewUI {
  /** The quest shown: its id and the box's entry. */
  tid: string | null = null;
  quest: PeriodQuest | null = null;

  /** The box the row's quests live in. */
  protected abstract box(): PeriodQuestBox;
  /** Whether the row's share quests share the game from their button. */
  protected abstract readonly shares: boolean;
  /** Claims the quest through the dialog's offer. */
  protected abstract claim(): void;

  /** Draws the entry's quest; without an entry, the kept one again. An entry whose quest is gone leaves the row as it was. */
  update(data: QuestEntry | null = null): void {
    const tid = data ? data.tid : this.tid;
    if (!tid) return;
    const quest = this.box().get(tid);
    if (!quest) return;
    const row = quest.type;
    if (!row) return;
    this.tid = tid;
    this.quest = quest;
    this.draw(quest, row);
  }

  private draw(quest: PeriodQuest, row: PeriodQuestRow): void {
    const value = toNumber(row.value);
    const num = toNumber(quest.num);
    this.txt1.text = loc(row.desc);
    this.txt2.text = `${Math.min(num, value)}/${value}`;
    this.progressBar.value = barValue(num, value);
    AssetUtil.setIcon(row.item_id, this.icon);
    this.txtNum.text = `+${quest.redeemNum}`;
    showClaimState(
      { btnGet: this.btnGet, mask: this.btnMask, stamp: this.don, bgNormal: this.bgNomal, bgDone: this.bgDon },
      { done: quest.done, redeemed: quest.redeemed, share: this.shares && row.condition === 'share' },
    );
  }

  protected override onEnable(): void {
    super.onEnable();
    // Strict: the list scrolls, and a drag that starts on the button must not claim.
    this.handleStrictClick(this.btnGet, this.onBtnGet);
    if (this.shares) this.handleEvent(EventHub.SHARE_TO_FRIEND, EventHub.instance, this.onShared);
  }

  protected override onDisable(): void {
    this.offEvent(NodeEvent.CLICK, this.btnGet, this.onBtnGet);
    this.offEvent(EventHub.SHARE_TO_FRIEND, EventHub.instance, this.onShared);
    super.onDisable();
  }

  private onShared(): void {
    this.update();
  }

  onBtnGet(): void {
    const quest = this.tid ? this.box().get(this.tid) : null;
    if (!quest) return;
    if (quest.canRedeem()) {
      this.claim();
      // The dialog redraws again once the claim is answered.
      this.update();
    } else if (this.shares && quest.type?.condition === 'share' && !quest.done) {
      // Whatever the share's outcome, the row shows the count it left (the share may have counted).
      void Helpers.shareApp({}).then(() => {
        if (!this.destroyed) this.update();
      });
    }
  }

  protected startRect() {
    return Utils.getGlobalRect(this.btnGet);
  }
}

export class DailyQuestItemView extends PeriodQuestItemView {
  protected readonly shares = true;

  protected box(): PeriodQuestBox {
    return Game.model!.dailyBox;
  }

  protected claim(): void {
    DailyQuestView.onRedeem(this.tid!, this.startRect());
  }
}

export class WeeklyQuestItemView extends PeriodQuestItemView {
  protected readonly shares = false;

  protected box(): PeriodQuestBox {
    return Game.model!.weeklyBox;
  }

  protected claim(): void {
    DailyQuestView.onRedeemWeekly(this.tid!, this.startRect());
  }
}
