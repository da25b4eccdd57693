/**
 * Settings of `common` that the follow guide and the ByteDance screen
 * recorder read, and that the screens offering a recorded video for a reward
 * (the ten-draw, the story dialogs) take their recording times and rewards from.
 */

/** A recording's shortest length that still counts and its longest, in seconds. */
export type RecordSeconds = readonly [minSec: number, maxSec: number];

export interface GuidesCommon {
  /** The code the official account answers with; compared with what the player typed, as text, exactly. */
  wechat_subscription_num: string;
  /** The item the right code pays, once. */
  wechat_subscription_reward_id: string;
  wechat_subscription_reward_num: number;
  /** Longest automatic recording when the screen names none, in seconds (0 means 15). */
  douyin_auto_record_time: number;
  /** Recording times of a ten-draw. */
  douyin_draw_ten_screencap_time_second: RecordSeconds;
  /** What sharing a ten-draw's video pays. */
  douyin_draw_ten_screencap_reward_id: string;
  douyin_draw_ten_screencapreward_num: number;
  /** Recording times of a story unlock. */
  douyin_story_screencap_time_second: RecordSeconds;
}
