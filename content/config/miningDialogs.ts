// The auto digger's floor requirement and button looks, and the mine's
// backgrounds for the levels above the first (two pages each, alternating).
import type { AutoDiggerCommon } from '../../src/core/tables/miningDialogs';
import { defineCommon, defineContent, int } from '../../tools/content/define';

const sprites: Record<string, string> = {
  btn_auto01: 'ui/mining/btn_auto01.png',
  btn_auto02: 'ui/mining/btn_auto02.png',
  mining_bg3: 'mining_bg/bg3.png',
  mining_bg4: 'mining_bg/bg4.png',
  mining_bg5: 'mining_bg/bg5.png',
  mining_bg6: 'mining_bg/bg6.png',
  mining_bg7: 'mining_bg/bg7.png',
  mining_bg8: 'mining_bg/bg8.png',
};

export default defineContent({
  tables: { sprites },
  common: defineCommon<AutoDiggerCommon>(
    {
      // A little past the second mining level (4 floors): by then a player has dug by hand long enough to want it.
      auto_floor: 6,
    },
    { auto_floor: int({ min: 0 }) },
  ),
});
