// The seven-day login calendar, the invite milestones and the settings of
// shares, the favourites and recorded-video rewards and the friend gifts of the ranking.
//
// Balance: a new game starts with 500 gold, and a first floor costs a few
// hundred; a week of logins is worth about a day and a half of early rent,
// with a glowing fourth and seventh day. The seventh day of the first full
// week gives a three-star hamster instead (it is never drawn by chance that
// early), later weeks a gold bar. Invites pay more the more friends joined,
// with a three-star explorer at five.
import type { LuckPoolEntry } from '../../src/core/tables/explore';
import type { InviteRow, SocialCommon, WeekActivityRow } from '../../src/core/tables/social';
import { bool, defineCommon, defineContent, int, item, list, optional, record, ref, text } from '../../tools/content/define';

const weekActivity: WeekActivityRow[] = [
  { item_id: 'ite50005', item_num: 2 }, // small gold pouches: 100 gold
  { item_id: 'ite50002', item_num: 20 }, // sunflower seeds, a level or two
  { item_id: 'ite50007', item_num: 10 }, // energy for digging
  { item_id: 'ite50004', item_num: 3, special: true }, // cheese for a draw
  { item_id: 'ite50006', item_num: 2 }, // big gold pouches: 400 gold
  { item_id: 'ite50003', item_num: 3 }, // cherries for a draw
  { item_id: 'ite50009', item_num: 1, special: true }, // a gold bar (the special hamster in the first week)
];

const invites: Record<string, InviteRow> = {
  invite001: { tid: 'invite001', player_num: 1, item_id: 'ite50004', item_num: 5 },
  invite002: { tid: 'invite002', player_num: 3, item_id: 'ite50006', item_num: 3 },
  invite003: { tid: 'invite003', player_num: 5, item_id: 'ham3007', item_num: 1 },
  invite004: { tid: 'invite004', player_num: 10, item_id: 'ite50009', item_num: 3 },
};

// The friend gifts of the ranking: small, everyday things, mostly seeds and
// pocket gold, now and then a cheese or a cherry for a draw.
const luck_pool: Record<string, LuckPoolEntry[]> = {
  rank_gift: [
    { tid: 'ite50005', num: 1, weight: 30 }, // a small gold pouch
    { tid: 'ite50002', num: 5, weight: 30 }, // sunflower seeds
    { tid: 'ite50007', num: 3, weight: 25 }, // digging energy
    { tid: 'ite50004', num: 1, weight: 10 }, // one cheese
    { tid: 'ite50003', num: 1, weight: 5 }, // one cherry
  ],
};

export default defineContent({
  tables: { weekActivity, invites, luck_pool },
  schemas: {
    weekActivity: {
      table: list(record({ item_id: item({ plain: [] }), item_num: int({ min: 1 }), special: optional(bool()) }), { minLength: 7, maxLength: 7 }),
    },
    invites: {
      fields: { tid: text(), player_num: int({ min: 1 }), item_id: item({ plain: [] }), item_num: int({ min: 1 }) },
      minRows: 1,
    },
  },
  common: defineCommon<SocialCommon>(
    {
      weekactivity_hamsterid: 'ham3008',
      // One cheese for starting the game from the host's favourites, as the bookmark guide tells.
      bookmark_reward: 'ite50004',
      share_reward_time: 5,
      douyin_record_reward: { tid: 'ite50006', num: 1 },
      gift_give_num: 5,
      gift_get_num: 5,
      gift_rnd: 'rank_gift',
    },
    {
      weekactivity_hamsterid: ref('hamsters'),
      bookmark_reward: item({ plain: [] }),
      share_reward_time: int({ min: 0 }),
      douyin_record_reward: record({ tid: item({ plain: [] }), num: int({ min: 1 }) }),
      gift_give_num: int({ min: 0 }),
      gift_get_num: int({ min: 0 }),
      gift_rnd: ref('luck_pool'),
    },
  ),
});
