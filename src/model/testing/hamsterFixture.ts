/**
 * A small hamster world for model tests, on top of `installFixture`: four
 * levels (seeds, then walnuts), one skill per flag with round unlock levels,
 * a few titles and bubbles, and the settings of the exploration score and the
 * subscription offer. Features that move hamsters (rooms, the backyard,
 * exploration) can reuse it:
 *
 *   fx = installFixture(hamsterWorld({ rows: { hamsters: { ham1002: hamster('ham1002', 1) } } }));
 *
 * Its hamsters (rows of `hamster()` of fixture.ts, hobby room "room101"):
 * ham1001 (1 star, hobby and energy skills, initial energy 2, skill energy 3,
 * a chat and an advert bubble), ham2001 (2 stars, the same plus the ad
 * skill), ham3001 (3 stars, every skill, exploration value 50) and ham3046
 * (the fixture's default hamster, no skills).
 */
import type { HamsterRow } from '../../core/tables/hamsters';
import { hamster, type FixtureOptions } from './fixture';

/** The skill id of each flag, and the level it unlocks at. */
export const SKILLS = {
  hobby: { tid: 'ski_hobby', unlock: 2 },
  energy: { tid: 'ski_energy', unlock: 3 },
  ad: { tid: 'ski_ad', unlock: 1 },
  friend: { tid: 'ski_friend', unlock: 2 },
  explore_score: { tid: 'ski_score', unlock: 3 },
  explore_time: { tid: 'ski_time', unlock: 4 },
} as const;

type Flag = keyof typeof SKILLS;

/** A row's `skills` map for the flags given. */
export function skillsOf(...flags: Flag[]): Record<string, number> {
  return Object.fromEntries(flags.map((flag) => [SKILLS[flag].tid, 1]));
}

/** The bubble lists: a chat without the ad skill, an advert with it. */
export const CHAT_OR_ADVERT: HamsterRow['bubbles'] = [
  { tid: 'chat', weight: 1, weight_ad: 0 },
  { tid: 'advert', weight: 0, weight_ad: 1 },
];

function bubble(tid: string, type: string, item_id: string, item_num: number) {
  return { tid, type, item_id, item_num, name: `str_${tid}_name`, text: `str_${tid}_text` };
}

/** The options of `installFixture` for the hamster world, merged with the test's own. */
export function hamsterWorld(extra: FixtureOptions = {}): FixtureOptions {
  return {
    ...extra,
    tables: {
      hamster_levels: [
        { item_tid: 'ite50002', item_num: 10, feed_rent_add: 1 },
        { item_tid: 'ite50002', item_num: 2, feed_rent_add: 2 },
        { item_tid: 'ite50010', item_num: 5, feed_rent_add: 3 },
        { item_tid: 'ite50010', item_num: 0, feed_rent_add: 4 },
      ],
      hamster_skill_flags: Object.fromEntries(Object.entries(SKILLS).map(([flag, { tid }]) => [flag, tid])),
      hamster_skills: Object.fromEntries(
        Object.values(SKILLS).map(({ tid, unlock }) => [
          tid,
          { tid, short_name: `str_${tid}_short`, skill_name: `str_${tid}_name`, skill_desc: `str_${tid}_desc`, skill_icon: 'icon_skill', unlock_level: unlock },
        ]),
      ),
      titles: {
        title1: { tid: 'title1', name: 'str_title1_name', desc: 'str_title1_desc', group: 'talent', hamster_id: 'ham1001' },
        title2: { tid: 'title2', name: 'str_title2_name', desc: 'str_title2_desc', group: 'talent', hamster_id: 'ham1001' },
        title3: { tid: 'title3', name: 'str_title3_name', desc: 'str_title3_desc', group: 'bond', hamster_id: 'ham1001' },
      },
      bubbles: {
        chat: bubble('chat', 'dialogue', 'ite50002', 2),
        coins: bubble('coins', 'dialogue', 'ite50001', 1),
        advert: bubble('advert', 'advert', 'ite50001', 3),
        gift: bubble('gift', 'gift', 'ite50010', 1),
        offer: bubble('offer', 'event', 'ite50004', 20),
      },
      ...extra.tables,
    },
    rows: {
      ...extra.rows,
      hamsters: {
        ham1001: hamster('ham1001', 1, { skills: skillsOf('hobby', 'energy'), initial_energy: 2, energy: 3, bubbles: CHAT_OR_ADVERT }),
        ham2001: hamster('ham2001', 2, { skills: skillsOf('hobby', 'energy', 'ad'), levelup_rate: 1.25, bubbles: CHAT_OR_ADVERT }),
        ham3001: hamster('ham3001', 3, {
          skills: skillsOf('hobby', 'energy', 'ad', 'friend', 'explore_score', 'explore_time'),
          levelup_rate: 1.2,
          explore_value: 50,
          bubbles: CHAT_OR_ADVERT,
        }),
        ...extra.rows?.hamsters,
      },
    },
    common: {
      explore_params1: [2, 1, 0.5, 0.25],
      explore_params2: [200, 400, 600, 1000],
      bubble_cds: [{ cd: 300, weight: 1 }],
      bubble_ad_bonus_ratio: 2,
      bubble_happniess_to_gold: 0.5,
      subscribe_push_time: 12,
      subscribe_event_ids: ['offer'],
      toy_unlock_floor: 2,
      toy_unlock_hamster_level: 3,
      ...extra.common,
    },
  };
}
