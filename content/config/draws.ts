// Settings of the ten-draw's box grid and of its video reward.
import type { DrawsCommon } from '../../src/core/tables/draws';
import { defineCommon, defineContent, int } from '../../tools/content/define';

export default defineContent({
  common: defineCommon<DrawsCommon>(
    {
      // Long enough that the share button is read first, short enough not to feel held.
      douyin_draw_ten_giveup_button_second: 3,
    },
    { douyin_draw_ten_giveup_button_second: int({ min: 0 }) },
  ),
});
