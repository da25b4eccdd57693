// Settings of the partner's try-a-game rewards (WeChat build).
import type { PartnerCommon } from '../../src/core/tables/partner';
import { defineCommon, defineContent, int } from '../../tools/content/define';

export default defineContent({
  common: defineCommon<PartnerCommon>(
    {
      // Half a minute in the other game is a real try, not a tap in and out.
      other_game_stay_second: 30,
    },
    {
      other_game_stay_second: int({ min: 0 }),
    },
  ),
});
