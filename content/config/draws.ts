// What the draw result popup pays for sharing a new three-star hamster: about
// an evening's rent of the middle floors, a treat for a rare find.
import type { DrawsCommon } from '../../src/core/tables/draws';
import { defineCommon, defineContent, int } from '../../tools/content/define';

export default defineContent({
  common: defineCommon<DrawsCommon>({ hamster_share_reward: 30000 }, { hamster_share_reward: int({ min: 0 }) }),
});
