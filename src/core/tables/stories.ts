/**
 * Rows of the room stories: which tenants of which room start which group of
 * stories, the stories of each group in reading order, and the nodes of the
 * branching text.
 */
import type { Table } from './index';

/** A tenant combination of a room and the story group it starts. */
export interface StoryRoomEntry {
  /** The room's tenant ids sorted as text and joined with "_". */
  ham_ids: string;
  /** Story group id (a key of `story_groups`). */
  gid: string;
}

export interface StoryRow {
  tid: string;
  /** String key of the story's title. */
  name: string;
  group: string;
  room: string;
  ham_ids: string;
  /** The first node (a key of `story_nodes`). */
  root_node: string;
}

/** What the last choice of a story pays. */
export interface StoryReward {
  tid: string;
  num: number;
}

export interface StoryOption {
  /** String key of the option's text. */
  text: string;
  /** The next node; an option without one ends the story. */
  node?: string;
  /** Paid when the option ends the story. */
  reward?: StoryReward;
  /** A title (a key of `titles`) given with the reward. */
  title?: string;
}

export interface StoryNodeRow {
  tid: string;
  /** String key of the node's text. */
  desc: string;
  /** The first three are shown. */
  options: readonly StoryOption[];
}

/** Settings of `common` about stories. */
export interface StoriesCommon {
  /** Seconds before a new story may be read. */
  story_start_countdown_second: number;
  /** Shortest and longest cooldown between stories, whole minutes. */
  story_cd_mins: readonly number[];
  /** With screen recording on: seconds before the story reward popup offers the plain claim. */
  story_single_button_second: number;
}

// Optional in the type: fixtures of tests give only the tables they need.
declare module './index' {
  interface ConfigTables {
    story_rooms?: Table<readonly StoryRoomEntry[]>;
    story_groups?: Table<readonly string[]>;
    stories?: Table<StoryRow>;
    story_nodes?: Table<StoryNodeRow>;
  }
}
