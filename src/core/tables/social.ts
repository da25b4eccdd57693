/**
 * Rows and settings of the login calendar, the invite milestones, shares,
 * the recorded-video reward and the friend gifts of the ranking.
 */
import type { Table } from './index';

/** One day of the seven-day login calendar (the list is indexed by day, 0 to 6). */
export interface WeekActivityRow {
  /** Reward id. */
  item_id: string;
  item_num: number;
  /** The day's cell glows. */
  special?: boolean;
}

/** An invite milestone: the reward once `player_num` players were invited. */
export interface InviteRow {
  tid: string;
  player_num: number;
  /** Reward id (a hamster when it begins "ham"). */
  item_id: string;
  item_num: number;
}

/** Settings of `common` that the login calendar, the mini box and the social box read. */
export interface SocialCommon {
  /** The hamster the seventh day gives, until the first week's seventh day was taken (or the hamster is owned). */
  weekactivity_hamsterid: string;
  /** The item paid once (one of it) when the game was added to the host's favourites. */
  bookmark_reward: string;
  /** Shares a day that `canShare` allows. */
  share_reward_time: number;
  /** The one-time reward of the first shared screen recording. */
  douyin_record_reward: { tid: string; num: number };
  /** Friend gifts the player may send a day. */
  gift_give_num: number;
  /** Friend gifts the player may collect a day. */
  gift_get_num: number;
  /** The `luck_pool` pool a collected friend gift is drawn from. */
  gift_rnd: string;
}

// Optional in the type: fixtures of tests give only the tables they need. The
// content checks make sure the configuration files hold them.
declare module './index' {
  interface ConfigTables {
    /** Seven rows, by calendar day index 0 to 6. */
    weekActivity?: readonly WeekActivityRow[];
    invites?: Table<InviteRow>;
  }
}
