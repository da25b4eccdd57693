/**
 * The weekly quests: they start over at midnight of Monday (local time). A
 * row with a second value counts only reports that carry it as their
 * argument (the tid of a daily quest, for "daily_quest_id"). A claim counts
 * for the summary quest of the week ("finish_weekly_quest").
 */
import { Helpers } from '../core/Helpers';
import { attr, attr_map, saved, TextKeyMap } from '../core/Jsonable';
import type { PeriodQuestRow } from '../core/tables/quests';
import { PeriodQuest, PeriodQuestBox } from './PeriodQuests';

export class WeeklyQuest extends PeriodQuest {}

export class WeeklyBox extends PeriodQuestBox<WeeklyQuest> {
  static {
    saved(this, { quests: attr_map(WeeklyQuest), lastTime: attr });
  }

  /** The summary quest, shown on top of the weekly tab. */
  static readonly FINISH_WEEKLY_QUEST_TID = 'weekly10001';

  quests = new TextKeyMap<WeeklyQuest>();

  protected get tableName(): 'weeklyQuests' {
    return 'weeklyQuests';
  }

  protected periodStart(): number {
    return Helpers.mondayResetTime();
  }

  protected get periodDays(): number {
    return 7;
  }

  protected newQuest(tid: string): WeeklyQuest {
    return new WeeklyQuest(tid, this);
  }

  protected counts(row: PeriodQuestRow, argument: unknown): boolean {
    const wanted = row.value2;
    if (wanted === undefined || wanted === null || wanted === '') return true;
    return argument !== undefined && argument !== null && argument === wanted;
  }

  get source(): string {
    return 'weekly';
  }

  afterClaim(_tid: string): void {
    this.fire('finish_weekly_quest', 1);
  }
}
