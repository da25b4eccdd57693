// Settings of the draw screens: what the draw result popup pays for sharing a
// new three-star hamster (about an evening's rent of the middle floors, a treat
// for a rare find), and how long the ten-draw's video reward waits before its
// give-up link shows (long enough that the share button is read first, short
// enough not to feel held).
import type { DrawsCommon } from '../../src/core/tables/draws';
import { defineCommon, defineContent, int } from '../../tools/content/define';

export default defineContent({
  common: defineCommon<DrawsCommon>(
    { hamster_share_reward: 30000, douyin_draw_ten_giveup_button_second: 3 },
    { hamster_share_reward: int({ min: 0 }), douyin_draw_ten_giveup_button_second: int({ min: 0 }) },
  ),
});
