/**
 * Settings of `common` that the draw screens read: the draw result popup, the
 * reward list and the ten-draw's box grid with its video reward.
 */
export interface DrawsCommon {
  /** Gold paid for sharing a new three-star hamster; 30000 when absent or 0. */
  hamster_share_reward: number;
  /** Seconds before the ten-draw's video reward shows its give-up link (0 or absent: 3). */
  douyin_draw_ten_giveup_button_second: number;
}
