// The offer dialog: the sprites it switches between and the daily share
// limits of its energy refills.
import type { AdPopCommon } from '../../src/core/tables/ad';
import { defineCommon, defineContent, int } from '../../tools/content/define';

// The pictures the dialog sets by sprite id.
const sprites: Record<string, string> = {
  png_031: 'ui/png/png_031.png',
  png_072: 'ui/png/png_072.png',
  btn_green: 'ui/png/btn_green.png',
  btn_yellow: 'ui/png/btn_yellow.png',
};

export default defineContent({
  tables: { sprites },
  common: defineCommon<AdPopCommon>(
    { share_limit_tili: 2, share_limit_tili_explore: 2 },
    { share_limit_tili: int({ min: 0 }), share_limit_tili_explore: int({ min: 0 }) },
  ),
});
