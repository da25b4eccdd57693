/**
 * Rows of the quest tables for tests: a daily or weekly row paying 3 cheese
 * unless told otherwise, its description key named after its id.
 */
import type { PeriodQuestRow } from '../../core/tables/quests';

export const periodQuestRow = (tid: string, condition: string, value: number, extra: Partial<PeriodQuestRow> = {}): PeriodQuestRow => ({
  tid,
  condition,
  value,
  item_id: 'ite50004',
  item_num: 3,
  desc: `str_${tid}_desc`,
  ...extra,
});
