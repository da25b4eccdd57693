// The walking hamsters: how fast they walk, how long a balloon stays, and what
// they say by themselves. The lines grow with the house: a new player's few
// floors hear the homely lines, a big house also hears about the neighbours,
// the lift-less stairs and the view from the top (`auto_bubble_floors`).
import type { AutoBubbleRow, HamsterViewsCommon } from '../../src/core/tables/hamsterViews';
import { defineCommon, defineContent, int, list, num, ref, strKey, weights } from '../../tools/content/define';
import { AUTO_LINES } from '../strings/hamsterViews';

/** The house's top floor: `auto_bubble_floors` has a list for every count of floors up to it. */
const TOP_FLOOR = 30;
/** Lines heard with one floor; each floor more adds one, until every line is heard. */
const FIRST_FLOOR_LINES = 11;

const ids = AUTO_LINES.map((_, i) => `auto${String(i + 1).padStart(3, '0')}`);

const auto_bubble: Record<string, AutoBubbleRow> = Object.fromEntries(ids.map((tid) => [tid, { text: `str_${tid}` }]));

const auto_bubble_floors: Record<string, string[]> = Object.fromEntries(
  Array.from({ length: TOP_FLOOR }, (_, i) => [`floor_${i + 1}`, ids.slice(0, Math.min(ids.length, FIRST_FLOOR_LINES + i))]),
);

export default defineContent({
  tables: { auto_bubble, auto_bubble_floors },
  schemas: {
    auto_bubble: { fields: { text: strKey() }, minRows: 1 },
    auto_bubble_floors: { row: list(ref('auto_bubble'), { minLength: 1 }), minRows: TOP_FLOOR },
  },
  common: defineCommon<HamsterViewsCommon>(
    {
      // Slow enough to read as a stroll: a room's floor takes about four seconds end to end.
      hamster_speed: 90,
      hamster_bubble_text_time: 3,
      // Now and then, not all the time: mostly every half minute or so.
      auto_bubble_cds: [
        { cd: 15, weight: 20 },
        { cd: 30, weight: 50 },
        { cd: 60, weight: 30 },
      ],
    },
    {
      hamster_speed: num({ above: 0 }),
      hamster_bubble_text_time: num({ above: 0 }),
      auto_bubble_cds: weights('weight', { cd: int({ min: 1 }) }),
    },
  ),
});
