/**
 * The achievement tab of the quest dialog: on top the current step of the
 * chain that counts claimed achievements, under it the other chains' current
 * steps. Claims pay once, without an offer, and the tab redraws.
 */
import { Game } from '../../core/Game';
import { loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { Utils } from '../../core/ui/Utils';
import { registerClass } from '../../engine/ClassRegistry';
import { questViewUI } from '../../layouts/activity/questViewUI';
import './QuestListView';
import { toNumber } from '../../model/commonValues';
import type { Quest } from '../../model/QuestBox';
import { barValue, showClaimState } from './questRows';

export class QuestView extends questViewUI {
  constructor() {
    super();
    this.handleClick(this.btnGet, this.onBtnGet);
  }

  /** Redraws the list and the top box. */
  update(): void {
    this.questList.update(this);
    this.updateTop(Game.model!.questBox.getFinishQuest());
  }

  private updateTop(quest: Quest | null): void {
    const row = quest?.type;
    this.topBox.visible = !!quest && !!row;
    if (!quest || !row) return;
    const needed = toNumber(row.cc?.num);
    const num = toNumber(quest.num);
    this.txt1.text = loc(row.desc);
    this.txt2.text = `${num}/${needed}`;
    this.progressbar.value = barValue(num, needed);
    const reward = row.bonus?.tid ?? '';
    AssetUtil.setIcon(reward, this.icon);
    this.showStars(reward);
    showClaimState({ btnGet: this.btnGet, mask: null, stamp: this.don }, { done: quest.done, redeemed: quest.redeemed });
    // Only a claimable reward glows, and a button that cannot claim looks it.
    this.btnGet.disabled = !quest.canRedeem();
    this.animBonus.visible = quest.canRedeem();
  }

  /** A hamster reward shows its star count under the picture; other rewards show none. */
  private showStars(tid: string): void {
    const [row, kind] = Game.getConfigType(tid);
    const stars = kind === 'hamster' ? toNumber(row?.star) : 0;
    this.stars.visible = stars > 0;
    [this.star1, this.star2, this.star3].forEach((star, i) => (star.visible = i < stars));
  }

  onBtnGet(): void {
    const quest = Game.model?.questBox.getFinishQuest();
    if (!quest?.canRedeem()) return;
    const startRect = Utils.getGlobalRect(this.btnGet);
    const record = quest.redeem();
    this.update();
    if (record) DooberManager.showDoober({ data: record, startRect });
  }
}

registerClass('views/activity/QuestView', QuestView);

declare module '../../engine/ClassRegistry' {
  interface RuntimeClassMap {
    'views/activity/QuestView': typeof QuestView;
  }
}
