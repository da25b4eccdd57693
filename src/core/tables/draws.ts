/** Settings of `common` that the ten-draw's screens read. */
export interface DrawsCommon {
  /** Seconds before the ten-draw's video reward shows its give-up link (0 or absent: 3). */
  douyin_draw_ten_giveup_button_second: number;
}
