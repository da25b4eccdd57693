// Settings the framework reads: the start of play and the share front end.
import type { FrameworkCommon } from '../../src/core/tables/framework';
import { defineCommon, defineContent, list, ref, strKey, text } from '../../tools/content/define';

export default defineContent({
  common: defineCommon<FrameworkCommon>(
    {
      // The tutorial's hamster: every draw gives it until the tutorial ends.
      ftue_hamsterid: 'ham3046',
      game_share_pics: ['share01', 'share02', 'share03'],
      share_qq_random_txts: ['share_weixin_01', 'share_weixin_02', 'share_weixin_03'],
    },
    {
      ftue_hamsterid: ref('hamsters'),
      game_share_pics: list(text({ nonEmpty: true }), { minLength: 1 }),
      share_qq_random_txts: list(strKey(), { minLength: 1 }),
    },
  ),
});
