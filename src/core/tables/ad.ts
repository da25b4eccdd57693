/**
 * Settings of `common` for the offer dialog's energy refills: how many shares
 * a day may stand in for the video under each refill's share key (the model's
 * ad-or-share choice reads "share_limit_" followed by the key).
 */
export interface AdPopCommon {
  /** Shares a day that may refill energy in the mining grid. */
  share_limit_tili: number;
  /** Shares a day that may refill energy before an exploration trip. */
  share_limit_tili_explore: number;
}
