/**
 * The daily quests: they start over at local midnight. A claim counts for
 * the summary quest of the day ("finish_quest"), for the weekly quests that
 * count daily claims, and for the guide chain.
 */
import { Helpers } from '../core/Helpers';
import { attr, attr_map, saved, TextKeyMap } from '../core/Jsonable';
import type { PeriodQuestRow } from '../core/tables/quests';
import { PeriodQuest, PeriodQuestBox } from './PeriodQuests';

export class DailyQuest extends PeriodQuest {}

export class DailyBox extends PeriodQuestBox<DailyQuest> {
  static {
    saved(this, { quests: attr_map(DailyQuest), lastTime: attr });
  }

  /** The summary quest, shown on top of the daily tab. */
  static readonly FINISH_QUEST_TID = 'quest10001';

  quests = new TextKeyMap<DailyQuest>();

  protected get tableName(): 'dailyQuests' {
    return 'dailyQuests';
  }

  protected periodStart(): number {
    return Helpers.resetTime();
  }

  protected get periodDays(): number {
    return 1;
  }

  protected newQuest(tid: string): DailyQuest {
    return new DailyQuest(tid, this);
  }

  protected counts(_row: PeriodQuestRow, _argument: unknown): boolean {
    return true;
  }

  get source(): string {
    return 'daily';
  }

  afterClaim(tid: string): void {
    this.fire('finish_quest', 1);
    const model = this.model;
    model.fireWeekly('daily_quest_id', 1, tid);
    model.fireMainQuest('daily_quest', 1);
  }

  /** Counts n of a condition (daily rows take no argument). */
  override fire(condition: string, n: number = 1): void {
    super.fire(condition, n);
  }
}
