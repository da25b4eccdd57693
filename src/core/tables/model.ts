/**
 * Settings of `common` that the model root reads: the starting balance, energy,
 * the duplicate hamster return, the ingredient gold rate, the timed free-ad
 * reward and the ad-or-share rules.
 */

export interface ModelCommon {
  /** Gold of a new game. */
  BEGIN_GOLD: number;
  /** Energy of a new game, and the base of the energy maximum. */
  default_energy: number;
  /** Energy regained per whole minute while below the maximum. */
  energy_per_minute: number;
  /** Energy of a refill after a rewarded video (capped at the maximum). */
  energy_ad_supply: number;
  /** Damage of one tap on a mining cell. */
  dig_dmg: number;
  /** Return items of a duplicate hamster, by star: 1, 2 and 3 stars. */
  hamster_return_item_nums: readonly number[];
  /** The item a duplicate hamster turns into. */
  hamster_return_item_id: string;
  /** Gold per ingredient and happiness point while the backyard is locked. */
  ingredient_to_gold: number;
  /** Cooldowns of the timed free-ad reward in minutes, by rewards taken today (the last one repeats). */
  ad_time_minutes: readonly number[];
  /** Up to this many rooms every third share started counts as done. */
  share_protect_floor: number;
  /** Length of a share cycle; the first share of each cycle fails. */
  share_cycle_time_second: number;
  /** A player back from a share sooner than this did not share. */
  share_judge_time_second: number;
  /** Chance that any other share counts. */
  share_success_rate: number;
  /** Shares a day on the postcard event before the offers turn to videos. */
  share_limit_cycle: number;
  /** The same for the furniture tip. */
  share_limit_furniture: number;
  /** The same for the exploration spots. */
  share_limit_explore: number;
  /** The same for the floor discount. */
  share_limit_floor: number;
  /** Videos in one round of the looping ad-or-share rotation. */
  ad_share_ad_times: number;
  /** Shares in one round of the looping rotation. */
  ad_share_share_times: number;
  /** Weights [video, share] of the random rotation. */
  ad_share_parameter_a: readonly number[];
}
