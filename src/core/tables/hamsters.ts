/**
 * Rows of the hamster tables and the `common` settings of hamsters: what the
 * hamster box, its bubbles, the model root (the star decides the duplicate
 * return and the immediate save of a rare hamster) and the hamster screens
 * read.
 */
import type { Table } from './index';

/** One entry of a hamster's weighted bubble list. */
export interface HamsterBubbleEntry {
  /** A row of `bubbles`. */
  tid: string;
  /** Weight of the entry while the hamster's "ad" skill is locked. */
  weight: number;
  /** Weight of the entry once the "ad" skill is unlocked. */
  weight_ad: number;
}

export interface HamsterRow {
  tid: string;
  /** String key of the name. */
  name: string;
  /** String key of the self-introduction. */
  desc: string;
  /** Rarity, 1 to 3. */
  star: number;
  /** Handbook number; the lists of a room show a lower number first among equals. */
  number: number;
  /** Sprite id of the portrait. */
  icon: string;
  /** The skeleton's look: "skeleton/<bone>.sk". */
  bone: string;
  /** The handbook shows the hamster before it is owned. */
  show: boolean;
  /** The hobby room: a row of `rooms`. */
  room: string;
  /** Skill id → truthy: the skills the hamster has (each unlocks at its `unlock_level`). */
  skills: Readonly<Record<string, number>>;
  /** Skill ids the info dialog shows, in order (up to five). */
  show_skills: readonly string[];
  /** Happiness at level 1, and what each further level adds. */
  basic_happiness: number;
  add_basic_happiness: number;
  /** Happiness in the hobby room (with the "hobby" skill) at level 1, and what each further level adds. */
  hobby_happiness: number;
  add_hobby_happiness: number;
  /** Multiplier of every level's cost. */
  levelup_rate: number;
  /** Energy added to the player's maximum once the "energy" skill is unlocked. */
  energy: number;
  /** Energy added to the player's maximum from the start. */
  initial_energy: number;
  /** Added to the exploration score once the "explore_score" skill is unlocked. */
  explore_value: number;
  /** Rest after a trip, in seconds. */
  explore_cd_second: number;
  /** Fraction cut from a trip's time once the "explore_time" skill is unlocked. */
  explore_time_decrease: number;
  /** The bubbles the hamster shows, by weight. */
  bubbles: readonly HamsterBubbleEntry[];
}

/** One hamster level (entry level − 1 of `hamster_levels`). */
export interface HamsterLevelRow {
  /** The item paid to leave this level. */
  item_tid: string;
  /** Its base amount, multiplied by the hamster's `levelup_rate`. */
  item_num: number;
  /** Gold per minute a hamster of this level adds to its room's feeding bowl. */
  feed_rent_add: number;
}

/** A hamster skill: its texts, its picture and the level it unlocks at. */
export interface HamsterSkillRow {
  tid: string;
  /** String keys: a short label, the name and the description. */
  short_name: string;
  skill_name: string;
  skill_desc: string;
  /** Sprite id of the skill's picture. */
  skill_icon: string;
  /** The hamster level from which the skill works (1 when missing). */
  unlock_level: number;
}

/** The picture table of skills (ids "ski…"), read by the icon setter. */
export interface SkillRow {
  tid: string;
  /** Sprite id. */
  icon: string;
  /** String key of the name. */
  name: string;
}

/** A title a hamster can bear; one title per group. */
export interface TitleRow {
  tid: string;
  /** String keys of the name and the description. */
  name: string;
  desc: string;
  /** The group: a newly gained title replaces the hamster's title of the same group. */
  group: string;
  /** The hamster that bears the title (read by the story screens). */
  hamster_id: string;
}

/** What the screens do with a bubble: say it, offer the subscription, or offer it for a video. */
export type BubbleType = 'dialogue' | 'event' | 'advert';

export interface BubbleRow {
  tid: string;
  type: BubbleType;
  /** The reward: an item id, and its amount (a gold item's amount is scaled by the hamster's happiness). */
  item_id: string;
  item_num: number;
  /** String keys of the bubble's title and of what the hamster says. */
  name: string;
  text: string;
}

/** An entry of `bubble_cds`: seconds to the next bubble, by weight. */
export type BubbleCdEntry = { cd: number; weight: number };

/** Settings of `common` about hamsters and their bubbles. */
export interface HamstersCommon {
  /** The first hamster of a new game, and the current hamster when the saved one is gone. */
  default_hamster_tid: string;
  /** Slopes a1…a4 of the exploration score over happiness. */
  explore_params1: readonly number[];
  /** Breakpoints b1…b3 on the score scale, and the cap b4. */
  explore_params2: readonly number[];
  /** The wait before a hamster's next bubble, drawn by weight. */
  bubble_cds: readonly BubbleCdEntry[];
  /** Multiplier of an "advert" bubble for a hamster with the "ad" skill. */
  bubble_ad_bonus_ratio: number;
  /** Gold per item of a gold bubble and per happiness point of its hamster. */
  bubble_happniess_to_gold: number;
  /** Hours after local midnight at which the subscription offer's day turns. */
  subscribe_push_time: number;
  /** Bubbles (rows of `bubbles`) a subscription offer is drawn from. */
  subscribe_event_ids: readonly string[];
}

// Optional in the type: fixtures of tests give only the tables they need.
declare module './index' {
  interface ConfigTables {
    hamsters?: Table<HamsterRow>;
    /** One row per level, from level 1; its length is the top level. */
    hamster_levels?: readonly HamsterLevelRow[];
    /** Skill flag ("hobby", "energy", "ad", "friend", "explore_score", "explore_time") → skill id. */
    hamster_skill_flags?: Table<string>;
    hamster_skills?: Table<HamsterSkillRow>;
    skills?: Table<SkillRow>;
    titles?: Table<TitleRow>;
    bubbles?: Table<BubbleRow>;
  }
}
