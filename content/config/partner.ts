// Settings of the partner's try-a-game rewards (WeChat build).
import type { PartnerCommon } from '../../src/core/tables/partner';
import { defineCommon, defineContent, int, item } from '../../tools/content/define';

export default defineContent({
  common: defineCommon<PartnerCommon>(
    {
      // Half a minute in the other game is a real try, not a tap in and out.
      other_game_stay_second: 30,
      // Cheese pays the food draws: worth a short detour, not a way to skip them.
      other_game_reward_itemid: 'ite50004',
      other_game_reward_itemnum: 5,
    },
    {
      other_game_stay_second: int({ min: 0 }),
      other_game_reward_itemid: item(),
      other_game_reward_itemnum: int({ min: 1 }),
    },
  ),
});
