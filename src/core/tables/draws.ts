/**
 * Settings of the draw result popup and the reward list (the screens that show
 * what a draw, a trip or a gift gave).
 */

export interface DrawsCommon {
  /** Gold paid for sharing a new three-star hamster; 30000 when absent or 0. */
  hamster_share_reward: number;
}
