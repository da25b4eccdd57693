/**
 * Rows of the quest tables: the daily and the weekly quests, the achievements
 * with their chains, and the guide chain of the main quest.
 */
import type { Table } from './index';

/** A daily quest (`dailyQuests`) or, with `value2`, a weekly one (`weeklyQuests`). */
export interface PeriodQuestRow {
  tid: string;
  /** The condition whose reports count. */
  condition: string;
  /** Target count. */
  value: number;
  /** Weekly quests only: a report must carry this argument to count. */
  value2?: string;
  /** The reward's id. */
  item_id: string;
  /** The reward's count (× the apartment's daily-quest factor when `gold` is set). */
  item_num: number;
  /** The reward grows with the apartment. */
  gold?: boolean;
  /** String key of the description. */
  desc: string;
  /** Rooms needed before the quest dialog lists the row. */
  floor?: number;
  /** Channels on which the row is not listed (channel → true). */
  hide_platforms?: Record<string, boolean>;
  /** Channels on which alone the row is listed (channel → true). */
  use_platforms?: Record<string, boolean>;
}

/** What an achievement counts: its type, target and, by type, the star, level or room. */
export interface QuestCondition {
  type: string;
  num: number;
  star?: number;
  level?: number;
  room?: string;
}

/** An id and a count granted. */
export interface QuestBonus {
  tid: string;
  num: number;
}

/** An achievement (`quests`). */
export interface QuestRow {
  tid: string;
  cc: QuestCondition;
  bonus: QuestBonus;
  /** Order inside the achievement tab. */
  index: number;
  /** The condition that reaches it ("finish_quests" chains show apart, on top of the tab). */
  condition: string;
  /** String key of the description. */
  desc: string;
  /** How the tab shows progress: "percent", "current", or count/target otherwise. */
  show?: string;
}

/** What a guide quest counts: its type, target and, by type, the level, spot or room id, or facility kind. */
export interface MainQuestCondition {
  type: string;
  num: number;
  level?: number;
  tid?: string;
  kind?: string;
}

/** A guide quest (`main_quests`). */
export interface MainQuestRow {
  tid: string;
  /** The report that reaches it. */
  condition: string;
  cc: MainQuestCondition;
  bonus: QuestBonus;
  /** String key of the description. */
  desc: string;
}

// Optional in the type: fixtures of tests give only the tables they need.
declare module './index' {
  interface ConfigTables {
    dailyQuests?: Table<PeriodQuestRow>;
    weeklyQuests?: Table<PeriodQuestRow>;
    quests?: Table<QuestRow>;
    /** Condition → the achievements a report of it updates. */
    quest_conditions?: Table<readonly string[]>;
    /** Chain key → its achievements, in order. */
    quest_types?: Table<readonly string[]>;
    /** Chain keys in display order. */
    quest_sort?: readonly string[];
    /** The guide quests in order. */
    main_quest_order?: readonly string[];
    main_quests?: Table<MainQuestRow>;
  }
}
