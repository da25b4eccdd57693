// Room stories: when the right hamsters live together in the right room, the
// room gets a short two-step story whose last choice pays a reward and gives
// one of the tenant's titles.
//
// Shape of every story: the first node offers two choices; the first leads to
// a second node with two closing choices, the second closes the story at once.
// So each story has three endings, each with a reward and a title.
//
// Balance:
// - Rewards are small treats beside feeding and mining: seeds (levels 1–5),
//   cheese (draws), energy (mining) and now and then a walnut; the longer way
//   through a story pays a little more than the quick ending.
// - The first group runs in the ground-floor room with the first hamster alone,
//   so a new player meets a story within the first hour; later groups ask for a
//   hamster found later, or for two friends sharing a room.
// - A story may be read 10 minutes after it starts (or at once for a video);
//   20 to 60 minutes pass between stories.
import type { StoriesCommon, StoryNodeRow, StoryReward, StoryRoomEntry, StoryRow } from '../../src/core/tables/stories';
import { defineCommon, defineContent, int, item, list, optional, record, ref, strKey, text } from '../../tools/content/define';
import { CHEESE, ENERGY, SEEDS, WALNUTS } from './items';


interface StoryPlan {
  tid: string;
  group: string;
  room: string;
  /** Tenants, sorted as text. */
  hamsters: string[];
  /** Titles of the three endings: quick ending, then the two of the longer way. */
  titles: [string, string, string];
  rewards: [StoryReward, StoryReward, StoryReward];
}

const r = (tid: string, num: number): StoryReward => ({ tid, num });

// Titles (content/config/hamsters.ts): ham1001 title1001/1002, ham1002 1003/1004,
// ham1003 1005/1006, ham2001 1007/1008, ham2002 1009/1010, ham3001 1011/1012,
// ham3002 1013/1014, ham3046 1015/1016.
export const STORY_PLANS: readonly StoryPlan[] = [
  // Mochi alone on the ground floor: three stories read one after the other.
  { tid: 'story101', group: 'sgroup01', room: 'room101', hamsters: ['ham1001'], titles: ['title1001', 'title1002', 'title1001'], rewards: [r(SEEDS, 5), r(SEEDS, 10), r(CHEESE, 1)] },
  { tid: 'story102', group: 'sgroup01', room: 'room101', hamsters: ['ham1001'], titles: ['title1002', 'title1001', 'title1002'], rewards: [r(ENERGY, 3), r(SEEDS, 10), r(ENERGY, 5)] },
  { tid: 'story103', group: 'sgroup01', room: 'room101', hamsters: ['ham1001'], titles: ['title1001', 'title1002', 'title1001'], rewards: [r(SEEDS, 8), r(CHEESE, 1), r(WALNUTS, 1)] },
  // Peanut on the second floor.
  { tid: 'story104', group: 'sgroup02', room: 'room102', hamsters: ['ham1002'], titles: ['title1003', 'title1004', 'title1003'], rewards: [r(SEEDS, 8), r(CHEESE, 1), r(SEEDS, 15)] },
  { tid: 'story105', group: 'sgroup02', room: 'room102', hamsters: ['ham1002'], titles: ['title1004', 'title1003', 'title1004'], rewards: [r(ENERGY, 3), r(WALNUTS, 1), r(ENERGY, 6)] },
  // Mochi and Peanut sharing the third floor.
  { tid: 'story106', group: 'sgroup03', room: 'room103', hamsters: ['ham1001', 'ham1002'], titles: ['title1002', 'title1004', 'title1002'], rewards: [r(CHEESE, 1), r(CHEESE, 2), r(WALNUTS, 2)] },
  // Biscuit in the first room.
  { tid: 'story107', group: 'sgroup04', room: 'room101', hamsters: ['ham1003'], titles: ['title1005', 'title1006', 'title1005'], rewards: [r(SEEDS, 8), r(SEEDS, 15), r(CHEESE, 1)] },
  // Hazel on the fourth floor.
  { tid: 'story108', group: 'sgroup05', room: 'room104', hamsters: ['ham2001'], titles: ['title1007', 'title1008', 'title1007'], rewards: [r(ENERGY, 4), r(CHEESE, 2), r(WALNUTS, 1)] },
  // Pudding and Duke sharing the fifth floor.
  { tid: 'story109', group: 'sgroup06', room: 'room105', hamsters: ['ham2002', 'ham3001'], titles: ['title1009', 'title1012', 'title1011'], rewards: [r(CHEESE, 2), r(WALNUTS, 2), r(CHEESE, 3)] },
  // Cocoa in the second room.
  { tid: 'story110', group: 'sgroup07', room: 'room102', hamsters: ['ham3046'], titles: ['title1015', 'title1016', 'title1015'], rewards: [r(SEEDS, 10), r(ENERGY, 5), r(WALNUTS, 1)] },
];

const story_rooms: Record<string, StoryRoomEntry[]> = {};
const story_groups: Record<string, string[]> = {};
const stories: Record<string, StoryRow> = {};
const story_nodes: Record<string, StoryNodeRow> = {};

for (const plan of STORY_PLANS) {
  const ham_ids = [...plan.hamsters].sort().join('_');
  const entries = (story_rooms[plan.room] ??= []);
  if (!entries.some((e) => e.gid === plan.group && e.ham_ids === ham_ids)) entries.push({ ham_ids, gid: plan.group });
  (story_groups[plan.group] ??= []).push(plan.tid);
  const n = plan.tid.slice('story'.length);
  const first = `snode${n}_1`;
  const second = `snode${n}_2`;
  const key = (part: string) => `str_${plan.tid}_${part}`;
  stories[plan.tid] = { tid: plan.tid, name: key('name'), group: plan.group, room: plan.room, ham_ids, root_node: first };
  story_nodes[first] = {
    tid: first,
    desc: key('desc1'),
    options: [
      { text: key('opt1'), node: second },
      { text: key('opt2'), reward: plan.rewards[0], title: plan.titles[0] },
    ],
  };
  story_nodes[second] = {
    tid: second,
    desc: key('desc2'),
    options: [
      { text: key('opt3'), reward: plan.rewards[1], title: plan.titles[1] },
      { text: key('opt4'), reward: plan.rewards[2], title: plan.titles[2] },
    ],
  };
}

export default defineContent({
  tables: { story_rooms, story_groups, stories, story_nodes },
  schemas: {
    story_rooms: {
      row: list(record({ ham_ids: text({ nonEmpty: true }), gid: ref('story_groups') }), { minLength: 1 }),
    },
    story_groups: {
      row: list(ref('stories'), { minLength: 1 }),
    },
    stories: {
      fields: {
        tid: text({ nonEmpty: true }),
        name: strKey(),
        group: ref('story_groups'),
        room: ref('rooms'),
        ham_ids: text({ nonEmpty: true }),
        root_node: ref('story_nodes'),
      },
      minRows: 10,
    },
    story_nodes: {
      fields: {
        tid: text({ nonEmpty: true }),
        desc: strKey(),
        options: list(
          record({
            text: strKey(),
            node: optional(ref('story_nodes')),
            reward: optional(record({ tid: item(), num: int({ min: 1 }) })),
            title: optional(ref('titles')),
          }),
          { minLength: 1 },
        ),
      },
    },
  },
  common: defineCommon<StoriesCommon>(
    // With screen recording on, the reward popup's plain claim waits 3 s for the share to be seen first.
    { story_start_countdown_second: 600, story_cd_mins: [20, 60], story_single_button_second: 3 },
    { story_start_countdown_second: int({ min: 0 }), story_cd_mins: list(int({ min: 0 }), { minLength: 2 }), story_single_button_second: int({ min: 0 }) },
  ),
});
