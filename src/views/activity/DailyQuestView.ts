/**
 * The quest dialog: daily quests, weekly quests, achievements and the
 * accepted hamster event, one tab each. Daily and weekly quests are claimed
 * through the rewarded-video offer (a watched video or a share doubles the
 * reward, the plain claim pays it once, a dismissal pays nothing);
 * achievements are claimed in their tab; the event tab pays the accepted
 * event's reward once its time has come, and closes.
 *
 * A single tracked instance: the next scene change destroys it and `show`
 * makes it anew. It covers the stage; a tap outside its frame (and outside the
 * guess-you-like strip, where that shows) closes it.
 */
import { Game } from '../../core/Game';
import { Helpers, loc } from '../../core/Helpers';
import { AssetUtil } from '../../core/ui/AssetUtil';
import { DooberManager } from '../../core/ui/DooberManager';
import { dialogBase } from '../../core/ui/screenBase';
import { screens } from '../../core/ui/screens';
import { uiManager } from '../../core/ui/uiManager';
import { Utils } from '../../core/ui/Utils';
import type { Button } from '../../engine/Button';
import type { Node } from '../../engine/Node';
import type { Rectangle } from '../../engine/Rectangle';
import { dailyQuestViewUI } from '../../layouts/activity/dailyQuestViewUI';
import { toNumber } from '../../model/commonValues';
import { bubbleRow, itemRow } from '../../model/configRows';
import { DailyBox } from '../../model/DailyBox';
import type { Model } from '../../model/Model';
import type { PeriodQuestBox } from '../../model/PeriodQuests';
import { WeeklyBox } from '../../model/WeeklyBox';
import { gameAdapter } from '../../platform/GameAdapter';
import { ADPopView } from '../../platform/views/ADPopView';
import '../../platform/views/BottomGameListView';
import { DailyQuestItemView, WeeklyQuestItemView } from './DailyQuestItemView';
import { barValue, questEntries, showClaimState, type QuestEntry } from './questRows';
import './QuestView';

/** The tab the quest dialog shows. */
export type QuestTab = 'daily' | 'weekly' | 'quest' | 'event';

const TABS: readonly QuestTab[] = ['daily', 'weekly', 'quest', 'event'];

/** The frame's height, and the guess-you-like strip's under it. */
const FRAME_HEIGHT = 910;
const STRIP_HEIGHT = 157;
const TAB_ON = 'ui/activity/tab_on.png';
const TAB_OFF = 'ui/activity/tab_off.png';
const COUNTDOWN_MS = 1000;

const model = (): Model => Game.model as Model;

type Period = 'daily' | 'weekly';

export class DailyQuestView extends dialogBase(dailyQuestViewUI, 'full') {
  /** The daily and the weekly summary quests: shown on top of their tabs, never in the lists. */
  static readonly FINISH_QUEST_TID = DailyBox.FINISH_QUEST_TID;
  static readonly FINISH_WEEKLY_QUEST_TID = WeeklyBox.FINISH_WEEKLY_QUEST_TID;
  static override showEffect = false;

  static get instance(): DailyQuestView | null {
    return DailyQuestView.live();
  }

  /** Opens the dialog on a tab (made and tracked on first use), without closing other dialogs. */
  static show(mode: QuestTab = 'daily'): void {
    DailyQuestView.present(mode);
  }

  /** Claims a daily quest through the offer; the reward flies from `startRect`. */
  static onRedeem(questTid: string, startRect: Rectangle): void {
    DailyQuestView.claim('daily', questTid, startRect);
  }

  /** Claims a weekly quest through the offer; the reward flies from `startRect`. */
  static onRedeemWeekly(questTid: string, startRect: Rectangle): void {
    DailyQuestView.claim('weekly', questTid, startRect);
  }

  /** The tab shown. */
  mode: QuestTab = 'daily';
  /** The guess-you-like strip under the frame is in use (WeChat, on a stage tall enough). */
  isShowBottomList = false;
  /** The opening asked for the event tab: it marks the event seen once open. */
  private askedEvent = false;

  constructor() {
    super();
    this.handleClick(this.btnGet, () => DailyQuestView.onRedeem(DailyQuestView.FINISH_QUEST_TID, Utils.getGlobalRect(this.btnGet)));
    this.handleClick(this.weekBtnGet, () => DailyQuestView.onRedeemWeekly(DailyQuestView.FINISH_WEEKLY_QUEST_TID, Utils.getGlobalRect(this.weekBtnGet)));
    this.handleClick(this.btnDaily, () => this.choose('daily'));
    this.handleClick(this.btnWeek, () => this.choose('weekly'));
    this.handleClick(this.btnQuest, () => this.choose('quest'));
    this.handleClick(this.btnShijian, this.onBtnShijian);
    this.handleClick(this.btnEventGet, this.onBtnEventGet);
    this.list.itemRender = DailyQuestItemView;
    this.list.renderHandler = (cell) => (cell as DailyQuestItemView).update((cell as { dataSource?: QuestEntry }).dataSource ?? null);
    this.weekList.itemRender = WeeklyQuestItemView;
    this.weekList.renderHandler = (cell) => (cell as WeeklyQuestItemView).update((cell as { dataSource?: QuestEntry }).dataSource ?? null);
    this.placeOnStage();
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.btnDaily.label = loc('str_quest_label1');
    this.btnWeek.label = loc('str_quest_label2');
    this.btnQuest.label = loc('str_quest_label3');
    this.btnShijian.label = loc('str_quest_label4');
    this.btnEventGet.label = loc('str_quest_button_1');
  }

  override setData(mode?: unknown): void {
    const tab = TABS.find((t) => t === mode) ?? 'daily';
    this.mode = tab;
    this.askedEvent = tab === 'event';
    // A show while open (another caller asking for a tab) takes the tab at once.
    if (this.isOpened) this.prepare();
  }

  /**
   * The frame is centred on the stage, above the strip when the strip is in
   * use (WeChat only, and only when both fit).
   */
  protected override placeOnStage(): void {
    const stage = uiManager.stage;
    this.size(stage.width, stage.height);
    this.pos(0, 0);
    this.isShowBottomList = gameAdapter.isWxmini && stage.height > FRAME_HEIGHT + STRIP_HEIGHT;
    this.bottomGameListView.visible = this.isShowBottomList;
    this.root.y = (stage.height - (this.isShowBottomList ? FRAME_HEIGHT + STRIP_HEIGHT : FRAME_HEIGHT)) / 2;
  }

  /** Inside: the frame, and the strip while it is in use. */
  protected override panels(): Node[] {
    return this.isShowBottomList ? [this.root, this.bottomGameListView] : [this.root];
  }

  /** On QQ the banner goes under the hint below the frame. */
  protected override bannerAnchor(): Node | null {
    return gameAdapter.isQqmini ? this.txtCloseTip : null;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.prepare();
  }

  /** The opening: both boxes at their current period, the tab row for the event held, everything drawn. */
  private prepare(): void {
    const m = model();
    m.dailyBox.refresh();
    m.weeklyBox.refresh();
    const hasEvent = !!m.hamsterBox.eventBubbleTid;
    // Asked for the event tab while no accepted event is held (a stale one was dropped): its tab would be
    // empty and its button hidden, so open on the daily tab; the opening still marks the event seen.
    if (this.mode === 'event' && !hasEvent) this.mode = 'daily';
    this.btnShijian.visible = hasEvent;
    this.tabBox.x = (this.root.width - this.tabBox.width) / 2 + (hasEvent ? 0 : this.btnShijian.width / 2);
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.onCountdown();
    this.timerLoop(COUNTDOWN_MS, this, this.onCountdown);
    if (this.isShowBottomList) this.bottomGameListView.showView(true);
    if (this.askedEvent) model().hamsterBox.markEventSeen();
  }

  override onClosed(type?: string): void {
    this.clearTimer(this, this.onCountdown);
    this.bottomGameListView.showView(false);
    super.onClosed(type);
  }

  private choose(mode: QuestTab): void {
    this.mode = mode;
    this.update();
    // The new tab's countdown shows at once, not at the next second.
    if (this.isOpened) this.onCountdown();
  }

  private onBtnShijian(): void {
    model().hamsterBox.markEventSeen();
    this.choose('event');
  }

  /** Redraws the tabs and the shown tab's content. */
  update(): void {
    const tabs: Record<QuestTab, [Button, Node]> = {
      daily: [this.btnDaily, this.dailyList],
      weekly: [this.btnWeek, this.weekBox],
      quest: [this.btnQuest, this.questList],
      event: [this.btnShijian, this.shijian],
    };
    for (const tab of TABS) {
      const [button, box] = tabs[tab];
      // The art's tabs are single looks: the chosen tab shows its own picture.
      button.skin = tab === this.mode ? TAB_ON : TAB_OFF;
      box.visible = tab === this.mode;
    }
    this.adUIView.setVisible(this.mode === 'event');
    const m = model();
    if (this.mode === 'quest') this.questList.update();
    else if (this.mode === 'daily') this.updatePeriod(m.dailyBox, 'daily');
    else if (this.mode === 'weekly') this.updatePeriod(m.weeklyBox, 'weekly');
    else this.updateEvent();
  }

  private updatePeriod(box: PeriodQuestBox, period: Period): void {
    const daily = period === 'daily';
    const summary = daily ? DailyQuestView.FINISH_QUEST_TID : DailyQuestView.FINISH_WEEKLY_QUEST_TID;
    (daily ? this.list : this.weekList).array = questEntries(box, daily ? 'dailyQuests' : 'weeklyQuests', summary, daily);
    const quest = box.get(summary);
    const row = quest?.type;
    const top = daily
      ? { box: this.dailyTop, desc: this.txt1, progress: this.txt2, bar: this.progressbar, icon: this.icon, num: this.txtNum, btnGet: this.btnGet, mask: this.btnMask, stamp: this.don }
      : { box: this.weekTop, desc: this.weekText1, progress: this.weekText2, bar: this.weekPB, icon: this.weekIcon, num: this.weekTextNum, btnGet: this.weekBtnGet, mask: this.weekBtnMask, stamp: this.weekDon };
    top.box.visible = !!quest && !!row;
    if (!quest || !row) return;
    const value = toNumber(row.value);
    top.desc.text = loc(row.desc);
    top.progress.text = `${toNumber(quest.num)}/${value}`;
    top.bar.value = barValue(toNumber(quest.num), value);
    AssetUtil.setIcon(row.item_id, top.icon);
    top.num.text = `+${quest.redeemNum}`;
    showClaimState(top, { done: quest.done, redeemed: quest.redeemed });
  }

  // ---------------------------------------------------------------------------
  // Countdowns

  /**
   * Once a second: the time to the tab's next reset (the next local midnight,
   * or next Monday's on the weekly tab, by the calendar). At the reset the box
   * starts its new period and the dialog redraws.
   */
  private onCountdown(): void {
    const m = model();
    const weekly = this.mode === 'weekly';
    const box = weekly ? m.weeklyBox : m.dailyBox;
    if (box.endTime - Helpers.nowSec() <= 0) {
      box.refresh();
      this.update();
    }
    const remaining = Math.max(0, box.endTime - Helpers.nowSec());
    if (weekly) this.weekTxtCD.text = `${loc('str_name_refresh_time')} ${Helpers.formatDuration3(remaining)}`;
    else this.txtCD.text = `${loc('str_name_refresh_time')} ${Helpers.formatDuration(remaining)}`;
    if (this.mode === 'event') this.updateEventTime();
  }

  // ---------------------------------------------------------------------------
  // The event tab

  private updateEvent(): void {
    const tid = model().hamsterBox.eventBubbleTid;
    const row = tid ? bubbleRow(tid) : undefined;
    this.eventDone.visible = false;
    // An event whose row is gone shows no title, time or reward.
    this.eventTitle.text = row ? loc(row.name) : '';
    this.eventNum.text = row ? loc('+%s', Helpers.getCountStr(toNumber(row.item_num))) : '';
    this.eventIcon.visible = !!row;
    if (row) AssetUtil.setIcon(row.item_id, this.eventIcon);
    this.updateEventTime();
  }

  private updateEventTime(): void {
    const hb = model().hamsterBox;
    const row = hb.eventBubbleTid ? bubbleRow(hb.eventBubbleTid) : undefined;
    const remaining = toNumber(hb.eventBubbleTime) - Helpers.nowSec();
    this.eventTime.visible = !!row && remaining > 0;
    if (remaining > 0) this.eventTime.text = loc('str_event_cd_reward', Helpers.formatDuration(remaining));
    const due = remaining <= 0;
    this.eventBtnMask.visible = !due;
    this.btnEventGet.label = loc(due ? 'str_quest_button_2' : 'str_quest_button_1');
  }

  private onBtnEventGet(): void {
    AssetUtil.playSound('button');
    const record = model().hamsterBox.redeemEvent();
    if (record) DooberManager.showDoober({ data: record, startRect: Utils.getGlobalRect(this.btnShijian) });
    this.close();
  }

  // ---------------------------------------------------------------------------
  // Claims of daily and weekly quests

  private static claim(period: Period, questTid: string, startRect: Rectangle): void {
    AssetUtil.playSound('button');
    const m = model();
    const box = period === 'daily' ? m.dailyBox : m.weeklyBox;
    const quest = box.get(questTid);
    const row = quest?.type;
    if (!quest || !row || !quest.done || quest.redeemed) return;
    // Gold comes at once; other rewards keep the plain claim back a moment while a video is offered.
    const delay = itemRow(row.item_id)?.gold_get ? 0 : toNumber(Game.common.hamster_bubble_delay_second);
    const nativeBanner = gameAdapter.supportNativeBanner;
    const pay = (multiplier: number): void => {
      // Asked again at the answer: the period may have turned meanwhile, and then nothing is paid.
      const record = box.get(questTid)?.redeem(multiplier) ?? null;
      if (!record) return;
      DooberManager.showDooberDouble(multiplier === 2, { data: record, startRect });
      const view = DailyQuestView.instance;
      if (view?.isOpened) view.update();
    };
    ADPopView.show({
      mode: period,
      tid: row.item_id,
      num: quest.redeemNum,
      isShowBottomText: true,
      ratioTxt: loc('str_ad_shuangbei'),
      delaySingle: nativeBanner ? 3 : delay,
      showBannerAd: nativeBanner,
      page: period,
      btnLayout: 'vertical_down_text',
    }).then(
      ({ success }) => pay(success ? 2 : 1),
      // Dismissed: the quest stays claimable.
      () => {},
    );
  }
}

declare module '../../core/ui/screens' {
  interface DialogOpeners {
    DailyQuestView: (mode?: QuestTab) => void;
  }
}

screens.provideDialog('DailyQuestView', (mode) => DailyQuestView.show(mode));
