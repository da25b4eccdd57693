/**
 * Settings of `common` that the partner SDK client and the cross-promotion
 * views read (the try-a-game rewards of the WeChat build).
 */
export interface PartnerCommon {
  /** Seconds the player must stay in a game opened from the try-a-game list before it can be redeemed. */
  other_game_stay_second: number;
  /** The item a tried game pays. */
  other_game_reward_itemid: string;
  /** How many of it. */
  other_game_reward_itemnum: number;
}
