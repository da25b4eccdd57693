// Hamsters, their levels, skills, titles and bubbles, and the settings of the
// exploration score and the daily subscription offer.
//
// Balance:
// - Ten levels. Levels 1–5 are paid with sunflower seeds, 6–9 with walnuts;
//   each hamster multiplies every cost by its `levelup_rate` (1, 1.5 and 2.5 by
//   star). A new game holds 30 seeds, enough for the first hamster's first two
//   levels (10 + 20) in its first minutes; a three-star hamster's way to the
//   top costs 750 seeds and 140 walnuts, weeks of feeding walnuts and bubbles.
// - Happiness grows with star and level; the hobby room adds about two thirds
//   of the base again once the "hobby" skill opens at level 2.
// - Skills open at fixed levels (hobby 2, ad 3, energy 4, roommate 5,
//   explorer 6, swift feet 8); the higher the star, the more skills.
// - Bubbles come every three to ten minutes: small free chats, and larger
//   gifts against a video, which the "ad" skill makes likelier and (for
//   advert bubbles) doubles.
import type {
  BubbleRow,
  HamsterBubbleEntry,
  HamsterLevelRow,
  HamsterRow,
  HamsterSkillRow,
  HamstersCommon,
  SkillRow,
  TitleRow,
} from '../../src/core/tables/hamsters';
import { bool, defineCommon, defineContent, int, item, list, map, num, oneOf, record, ref, sprite, strKey, text, weights } from '../../tools/content/define';
import { CHEESE, CHERRIES, ENERGY, GOLD, SEEDS, WALNUTS } from './items';

// -----------------------------------------------------------------------------
// Looks: the art has twelve skeleton looks, each with a portrait.

const LOOKS = Array.from({ length: 12 }, (_, i) => `hamster${String(i + 1).padStart(3, '0')}`);
const lookSprite = (look: string): string => `icon_${look}`;

// -----------------------------------------------------------------------------
// Skills: one skill id per flag; a hamster has the skills its row names.

type Flag = 'energy' | 'hobby' | 'friend' | 'ad' | 'explore_score' | 'explore_time';

/** Skill id, the level it opens at and its picture, in the order the info dialog shows them. */
const SKILLS: Record<Flag, { tid: string; unlock: number; icon: string; picture: string }> = {
  energy: { tid: 'ski101', unlock: 4, icon: 'icon_skill_energy', picture: 'icons/item/icon_energy.png' },
  hobby: { tid: 'ski102', unlock: 2, icon: 'icon_skill_hobby', picture: 'icons/item/icon_heart.png' },
  friend: { tid: 'ski103', unlock: 5, icon: 'icon_skill_friend', picture: 'icons/item/icon_happiness.png' },
  ad: { tid: 'ski104', unlock: 3, icon: 'icon_skill_ad', picture: 'icons/item/icon_tv.png' },
  explore_score: { tid: 'ski105', unlock: 6, icon: 'icon_skill_explore_score', picture: 'icons/item/icon_tool03.png' },
  explore_time: { tid: 'ski106', unlock: 8, icon: 'icon_skill_explore_time', picture: 'icons/item/icon_food01.png' },
};
const FLAG_ORDER: readonly Flag[] = ['energy', 'hobby', 'friend', 'ad', 'explore_score', 'explore_time'];

const hamster_skill_flags: Record<string, string> = Object.fromEntries(FLAG_ORDER.map((flag) => [flag, SKILLS[flag].tid]));

const hamster_skills: Record<string, HamsterSkillRow> = {};
const skills: Record<string, SkillRow> = {};
for (const flag of FLAG_ORDER) {
  const { tid, unlock, icon } = SKILLS[flag];
  hamster_skills[tid] = {
    tid,
    short_name: `str_${tid}_short`,
    skill_name: `str_${tid}_name`,
    skill_desc: `str_${tid}_desc`,
    skill_icon: icon,
    unlock_level: unlock,
  };
  skills[tid] = { tid, icon, name: `str_${tid}_name` };
}

// -----------------------------------------------------------------------------
// Bubbles

const bubbles: Record<string, BubbleRow> = {};
function bubble(tid: string, type: BubbleRow['type'], item_id: string, item_num: number): string {
  bubbles[tid] = { tid, type, item_id, item_num, name: `str_${tid}_name`, text: `str_${tid}_text` };
  return tid;
}

// Chats: taken with a tap, small.
const CHATS = [
  bubble('bubble1001', 'dialogue', SEEDS, 2),
  bubble('bubble1002', 'dialogue', CHERRIES, 1),
  bubble('bubble1003', 'dialogue', GOLD, 1),
  bubble('bubble1004', 'dialogue', SEEDS, 3),
  bubble('bubble1005', 'dialogue', CHEESE, 1),
  bubble('bubble1006', 'dialogue', GOLD, 1),
  bubble('bubble1007', 'dialogue', SEEDS, 2),
  bubble('bubble1008', 'dialogue', ENERGY, 3),
];
// Against a video: adverts (doubled by the "ad" skill), and the rarer gifts of the
// finer hamsters, which are offered the same way (a video bubble) but weigh by star.
const ADVERTS = [bubble('bubble2001', 'advert', GOLD, 3), bubble('bubble2002', 'advert', CHEESE, 3), bubble('bubble2003', 'advert', SEEDS, 8)];
const GIFTS = [bubble('bubble3001', 'advert', WALNUTS, 1), bubble('bubble3002', 'advert', ENERGY, 10)];
// The daily subscription offers: a reward from the next day's push hour.
const OFFERS = [bubble('bubble9001', 'event', CHEESE, 20), bubble('bubble9002', 'event', WALNUTS, 5)];

/** A hamster's bubble list: chats, adverts and gifts, by star (finer hamsters give more gifts), with the ad skill leaning to videos. */
function bubbleList(star: number): HamsterBubbleEntry[] {
  return [
    ...CHATS.map((tid) => ({ tid, weight: 10, weight_ad: 6 })),
    ...ADVERTS.map((tid) => ({ tid, weight: 3 + star, weight_ad: 10 + 3 * star })),
    ...GIFTS.map((tid) => ({ tid, weight: star, weight_ad: 2 * star })),
  ];
}

// -----------------------------------------------------------------------------
// Hamsters

/** What a hamster of each star has and gives. */
const TIERS = {
  1: { basic: 30, addBasic: 6, hobby: 20, addHobby: 4, rate: 1, initialEnergy: 2, energy: 3, exploreValue: 20, cd: 1800, decrease: 0.1 },
  2: { basic: 60, addBasic: 12, hobby: 40, addHobby: 8, rate: 1.5, initialEnergy: 3, energy: 5, exploreValue: 50, cd: 1200, decrease: 0.15 },
  3: { basic: 100, addBasic: 20, hobby: 70, addHobby: 14, rate: 2.5, initialEnergy: 5, energy: 8, exploreValue: 100, cd: 600, decrease: 0.25 },
} as const;

/** A leaning that shifts a hamster's numbers: homebodies love their hobby room, explorers their trips, sporty ones have energy to spare. */
type Trait = 'homebody' | 'explorer' | 'sporty' | 'social';

/** The skills by star and leaning: two for every hamster, one more by leaning, more for the finer ones (at most five). */
const SKILL_SETS: Record<1 | 2 | 3, Record<Trait, readonly Flag[]>> = {
  1: { homebody: ['friend'], social: ['ad'], explorer: ['explore_score'], sporty: ['explore_time'] },
  2: { homebody: ['friend', 'ad'], social: ['ad', 'friend'], explorer: ['ad', 'explore_score'], sporty: ['ad', 'explore_time'] },
  3: {
    homebody: ['friend', 'ad', 'explore_score'],
    social: ['ad', 'friend', 'explore_score'],
    explorer: ['friend', 'explore_score', 'explore_time'],
    sporty: ['ad', 'explore_score', 'explore_time'],
  },
};

function skillFlags(star: 1 | 2 | 3, trait: Trait): Flag[] {
  const flags = new Set<Flag>(['hobby', 'energy', ...SKILL_SETS[star][trait]]);
  return FLAG_ORDER.filter((flag) => flags.has(flag));
}

const rows: HamsterRow[] = [];

function hamster(tid: string, star: 1 | 2 | 3, look: number, room: string, trait: Trait): void {
  const tier = TIERS[star];
  const flags = skillFlags(star, trait);
  const bone = LOOKS[look - 1]!;
  rows.push({
    tid,
    name: `str_${tid}_name`,
    desc: `str_${tid}_desc`,
    star,
    number: rows.length + 1,
    icon: lookSprite(bone),
    bone,
    show: true,
    room,
    skills: Object.fromEntries(flags.map((flag) => [SKILLS[flag].tid, 1])),
    show_skills: flags.map((flag) => SKILLS[flag].tid),
    basic_happiness: tier.basic,
    add_basic_happiness: tier.addBasic,
    hobby_happiness: trait === 'homebody' ? Math.round(tier.hobby * 1.25) : tier.hobby,
    add_hobby_happiness: trait === 'homebody' ? Math.round(tier.addHobby * 1.25) : tier.addHobby,
    levelup_rate: tier.rate,
    energy: trait === 'sporty' ? tier.energy + 2 : tier.energy,
    initial_energy: tier.initialEnergy,
    explore_value: trait === 'explorer' ? Math.round(tier.exploreValue * 1.5) : tier.exploreValue,
    explore_cd_second: trait === 'explorer' ? Math.round(tier.cd * 0.75) : tier.cd,
    explore_time_decrease: trait === 'sporty' ? tier.decrease + 0.05 : tier.decrease,
    bubbles: bubbleList(star),
  });
}

// One star: everyday neighbours.           look  hobby room   leaning
hamster('ham1001', 1, 1, 'room104', 'homebody'); // Mochi, golden with a pink bow, loves naps
hamster('ham1002', 1, 10, 'room103', 'social'); // Peanut, mocha with a red cap, stuffs its cheeks
hamster('ham1003', 1, 5, 'room108', 'homebody'); // Biscuit, cream with a straw hat, waters sprouts
hamster('ham1004', 1, 2, 'room106', 'homebody'); // Dumpling, snow white, very tidy
hamster('ham1005', 1, 9, 'room108', 'explorer'); // Sprout, honey with a sprout
hamster('ham1006', 1, 7, 'room109', 'sporty'); // Sesame, black sesame with a star clip
hamster('ham1007', 1, 6, 'room107', 'social'); // Toffee, caramel with headphones
hamster('ham1008', 1, 3, 'room102', 'social'); // Rice Cake, cocoa with a scarf
hamster('ham1009', 1, 12, 'room110', 'explorer'); // Pebble, ginger with a miner's helmet
hamster('ham1010', 1, 11, 'room104', 'homebody'); // Cotton, lavender with a bandana
hamster('ham1011', 1, 4, 'room105', 'homebody'); // Tofu, silver with glasses
hamster('ham1012', 1, 8, 'room102', 'sporty'); // Peachy, peach with a crown
// Two stars.
hamster('ham2001', 2, 3, 'room105', 'homebody'); // Hazel
hamster('ham2002', 2, 5, 'room103', 'social'); // Pudding
hamster('ham2003', 2, 10, 'room109', 'sporty'); // Cola
hamster('ham2004', 2, 2, 'room106', 'homebody'); // Snowball
hamster('ham2005', 2, 9, 'room108', 'social'); // Honey
hamster('ham2006', 2, 7, 'room110', 'explorer'); // Twinkle
hamster('ham2007', 2, 4, 'room105', 'explorer'); // Professor
hamster('ham2008', 2, 6, 'room107', 'sporty'); // Hopper
hamster('ham2009', 2, 11, 'room104', 'homebody'); // Lavender
hamster('ham2010', 2, 12, 'room101', 'explorer'); // Nugget
// The tutorial's hamster (`ftue_hamsterid`): every draw gives it until the tutorial ends.
hamster('ham3046', 2, 1, 'room102', 'social'); // Cocoa
// Three stars: the rare ones.
hamster('ham3001', 3, 8, 'room102', 'social'); // Duke
hamster('ham3002', 3, 2, 'room110', 'homebody'); // Moonbeam
hamster('ham3003', 3, 6, 'room107', 'social'); // Maestro
hamster('ham3004', 3, 10, 'room103', 'homebody'); // Chef Crumb
hamster('ham3005', 3, 9, 'room108', 'homebody'); // Petal
hamster('ham3006', 3, 12, 'room101', 'explorer'); // Ranger
hamster('ham3007', 3, 4, 'room105', 'explorer'); // Sage
hamster('ham3008', 3, 1, 'room109', 'sporty'); // Rainbow

const hamsters: Record<string, HamsterRow> = Object.fromEntries(rows.map((row) => [row.tid, row]));

// -----------------------------------------------------------------------------
// Levels: the cost to leave each level (seeds, then walnuts) and the gold per
// minute a hamster of that level adds to its room's feeding bowl.

const LEVELS: readonly [item: string, num: number, feed: number][] = [
  [SEEDS, 10, 2],
  [SEEDS, 20, 3],
  [SEEDS, 40, 4],
  [SEEDS, 80, 5],
  [SEEDS, 150, 6],
  [WALNUTS, 5, 8],
  [WALNUTS, 10, 10],
  [WALNUTS, 16, 12],
  [WALNUTS, 25, 15],
  // The top level is never left.
  [WALNUTS, 0, 18],
];
const hamster_levels: HamsterLevelRow[] = LEVELS.map(([item_tid, item_num, feed_rent_add]) => ({ item_tid, item_num, feed_rent_add }));

// -----------------------------------------------------------------------------
// Titles: room stories grant them; a hamster bears one per group.

const titles: Record<string, TitleRow> = {};
const TITLE_HAMSTERS = ['ham1001', 'ham1002', 'ham1003', 'ham2001', 'ham2002', 'ham3001', 'ham3002', 'ham3046'];
TITLE_HAMSTERS.forEach((hamsterId, i) => {
  for (const [k, group] of [
    [1, 'talent'],
    [2, 'bond'],
  ] as const) {
    const tid = `title${String(1000 + 2 * i + k)}`;
    titles[tid] = { tid, name: `str_${tid}_name`, desc: `str_${tid}_desc`, group, hamster_id: hamsterId };
  }
});

// -----------------------------------------------------------------------------
// Pictures of the portraits and the skills.

const sprites: Record<string, string> = {
  ...Object.fromEntries(LOOKS.map((look) => [lookSprite(look), `icons/hamster/${look}.png`])),
  ...Object.fromEntries(FLAG_ORDER.map((flag) => [SKILLS[flag].icon, SKILLS[flag].picture])),
};

export default defineContent({
  tables: { hamsters, hamster_levels, hamster_skill_flags, hamster_skills, skills, titles, bubbles, sprites },
  schemas: {
    hamsters: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        desc: strKey(),
        star: int({ min: 1, max: 3 }),
        number: int({ min: 1 }),
        icon: sprite(),
        // A look the art draws (skeleton/<look>.sk).
        bone: oneOf(...LOOKS),
        show: bool(),
        room: ref('rooms'),
        skills: map(int({ min: 1 }), ref('hamster_skills')),
        show_skills: list(ref('hamster_skills'), { maxLength: 5 }),
        basic_happiness: int({ min: 0 }),
        add_basic_happiness: int({ min: 0 }),
        hobby_happiness: int({ min: 0 }),
        add_hobby_happiness: int({ min: 0 }),
        levelup_rate: num({ above: 0 }),
        energy: int({ min: 0 }),
        initial_energy: int({ min: 0 }),
        explore_value: int({ min: 0 }),
        explore_cd_second: int({ min: 0 }),
        explore_time_decrease: num({ min: 0, max: 0.9 }),
        bubbles: weights('weight', { tid: ref('bubbles'), weight_ad: int({ min: 0 }) }),
      },
      minRows: 1,
    },
    hamster_levels: {
      fields: { item_tid: item({ plain: [] }), item_num: int({ min: 0 }), feed_rent_add: int({ min: 0 }) },
      minRows: 2,
    },
    // Every flag the rules ask about names a skill.
    hamster_skill_flags: {
      table: record(Object.fromEntries(FLAG_ORDER.map((flag) => [flag, ref('hamster_skills')]))),
    },
    hamster_skills: {
      fields: {
        tid: text({ nonEmpty: true }),
        short_name: strKey(),
        skill_name: strKey(),
        skill_desc: strKey(),
        skill_icon: sprite(),
        unlock_level: int({ min: 1 }),
      },
    },
    skills: { fields: { tid: text({ nonEmpty: true }), icon: sprite(), name: strKey() } },
    titles: {
      fields: { tid: text({ nonEmpty: true }), name: strKey(), desc: strKey(), group: text({ nonEmpty: true }), hamster_id: ref('hamsters') },
    },
    bubbles: {
      fields: {
        tid: text({ nonEmpty: true }),
        // The kinds the screens can show and take: any other would stay on its hamster for good.
        type: oneOf('dialogue', 'event', 'advert'),
        item_id: item({ plain: [] }),
        item_num: int({ min: 1 }),
        name: strKey(),
        text: strKey(),
      },
    },
  },
  common: defineCommon<HamstersCommon>(
    {
      default_hamster_tid: 'ham1001',
      // The score doubles happiness up to 200, then grows ever slower: 1, ½, ¼ a point; at most 1000.
      explore_params1: [2, 1, 0.5, 0.25],
      explore_params2: [200, 400, 600, 1000],
      bubble_cds: [
        { cd: 180, weight: 30 },
        { cd: 300, weight: 45 },
        { cd: 600, weight: 25 },
      ],
      bubble_ad_bonus_ratio: 2,
      bubble_happniess_to_gold: 0.5,
      // Offers come after noon; the reward waits for the next day's noon.
      subscribe_push_time: 12,
      subscribe_event_ids: OFFERS,
    },
    {
      default_hamster_tid: ref('hamsters'),
      // Slopes: a zero (or negative) slope would divide by zero in the score.
      explore_params1: list(num({ above: 0 }), { minLength: 4, maxLength: 4 }),
      explore_params2: list(num({ min: 0 }), { minLength: 4, maxLength: 4 }),
      bubble_cds: weights('weight', { cd: int({ min: 1 }) }),
      bubble_ad_bonus_ratio: num({ min: 1 }),
      bubble_happniess_to_gold: num({ min: 0 }),
      subscribe_push_time: num({ min: 0, max: 23 }),
      subscribe_event_ids: list(ref('bubbles'), { minLength: 1 }),
    },
  ),
});
