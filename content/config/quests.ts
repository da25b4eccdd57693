// The daily and weekly quests, the achievements and their chains, and the
// guide chain of the main quest.
//
// Balance:
// - Daily quests ask for what a day of play brings anyway (a few videos and
//   draws, some digging, bubbles and trips) and pay snacks, energy and gold
//   that grows with the apartment (`gold` rows pay `item_num` × ten minutes
//   of the top floor's rent); claiming five of them pays the day's walnuts.
// - Weekly quests ask for five to seven days of that; the summary pays more
//   walnuts.
// - Achievement chains follow the whole game (all thirty floors, every
//   hamster, thousands of bubbles); each step pays more than the one before.
// - The guide chain walks a new player through the first week: furniture,
//   floors, levels, draws, feeding, the backyard, cooking and exploration,
//   each step a small push of what the next one needs.
//
// Descriptions are texts of their own per row (the quest dialog shows them
// as they are); content/strings/quests.ts builds them from `QUEST_TEXTS` below.
import type { MainQuestRow, PeriodQuestRow, QuestRow } from '../../src/core/tables/quests';
import { bool, defineContent, int, item, list, map, oneOf, optional, record, ref, strKey, text } from '../../tools/content/define';
import { spotTid } from './explore';
import { ACORNS, AREA_BOMB, CHEESE, CHERRIES, ENERGY, FLOWERS, GOLD, GOLD_1000, GOLD_200, GOLD_50, INGREDIENTS, LINE_BOMB, SEEDS, SPARE_PARTS, WALNUTS } from './items';


/** Chinese and English texts of the generated description keys. */
export const QUEST_TEXTS: Record<string, { zh: string; en: string }> = {};
/**
 * Builds a description key and records its texts in one call: the pair goes into `QUEST_TEXTS` and
 * the key comes back for the row's `desc`. Rows are built while the module loads, so the map is
 * full by the time an importer reads it. Calling it twice with the same key keeps the last texts
 * without an error.
 */
const describe = (key: string, zh: string, en: string): string => {
  QUEST_TEXTS[key] = { zh, en };
  return key;
};
/**
 * For the English texts only; the Chinese ones put the number in directly. With 'hamster', 1 gives
 * "1 hamster" and 3 gives "3 hamsters". A noun whose plural is not formed with a plain s must pass
 * `many`.
 */
const plural = (n: number, one: string, many: string = `${one}s`): string => `${n} ${n === 1 ? one : many}`;

/**
 * Key order matters here, because `FURNISHED_ROOMS` turns it into the steps of the furniture
 * chain. A new room adds a step to that chain, and one put in the middle moves the later rooms to
 * other achievement tids.
 */
const ROOMS: Record<string, { zh: string; en: string }> = {
  room101: { zh: '玄关', en: 'Entrance Hall' },
  room102: { zh: '客厅', en: 'Living Room' },
  room103: { zh: '厨房', en: 'Kitchen' },
  room104: { zh: '卧室', en: 'Bedroom' },
  room105: { zh: '书房', en: 'Study' },
};
/**
 * Looked up by the `kind` of a `backyard_level` guide step. A step whose kind has no entry here
 * throws while the module loads.
 */
const FACILITIES: Record<string, { zh: string; en: string }> = {
  hedge: { zh: '树篱', en: 'Hedge' },
  food_stand: { zh: '美食摊', en: 'Food Stand' },
  pond: { zh: '许愿池', en: 'Wishing Pond' },
  parterre: { zh: '花坛', en: 'Flower Bed' },
};
/**
 * Found by position, not by key: `stepText` takes the number in the spot's tid and subtracts 1001,
 * so 1001 reads the first entry and 1003 the third. Keep the order in line with the spot tids.
 */
const SPOT_NAMES: { zh: string; en: string }[] = [
  { zh: '向日葵田', en: 'Sunflower Field' },
  { zh: '卵石溪', en: 'Pebble Creek' },
  { zh: '三叶草山坡', en: 'Clover Hill' },
];

// -----------------------------------------------------------------------------
// Daily and weekly quests

function periodRow(tid: string, condition: string, value: number, item_id: string, item_num: number, desc: [zh: string, en: string], extra: Partial<PeriodQuestRow> = {}): PeriodQuestRow {
  // `extra` is spread last, so it adds optional fields such as `gold`, `floor` or `value2` and
  // would also win over the fields set before it.
  return { tid, condition, value, item_id, item_num, desc: describe(`str_${tid}_desc`, ...desc), ...extra };
}

/**
 * The counts in the texts are typed by hand and not derived from `value`, so change both languages
 * together with the number. The summary row asks for 5 while seven other rows stand beside it;
 * removing more than two of them would put it out of reach.
 */
const dailyRows: PeriodQuestRow[] = [
  periodRow('quest10001', 'finish_quest', 5, WALNUTS, 2, ['完成5个每日任务', 'Complete 5 daily quests']),
  periodRow('quest10002', 'watch_ad', 3, CHEESE, 10, ['观看3次视频', 'Watch 3 videos']),
  periodRow('quest10003', 'draw', 2, GOLD, 3, ['抽取2次美食', 'Draw food 2 times'], { gold: true }),
  periodRow('quest10004', 'dig', 50, ENERGY, 10, ['挖矿50次', 'Dig 50 times']),
  periodRow('quest10005', 'bubble', 5, SEEDS, 10, ['领取5个仓鼠气泡', 'Take 5 hamster bubbles']),
  periodRow('quest10006', 'explore', 2, GOLD, 5, ['完成2次探索', 'Finish 2 trips'], { gold: true, floor: 5 }),
  periodRow('quest10007', 'use_fur', 1, CHERRIES, 5, ['摆放或购置1件家具', 'Place or buy 1 piece of furniture'], { floor: 2 }),
  periodRow('quest10008', 'share', 1, CHEESE, 5, ['分享1次游戏', 'Share the game once']),
];

/**
 * `weekly10003` names the daily summary through `value2`, so renaming `quest10001` means changing
 * it here too; the schema checks that reference against `dailyQuests`. The weekly summary asks for
 * 4 of the six other rows.
 */
const weeklyRows: PeriodQuestRow[] = [
  periodRow('weekly10001', 'finish_weekly_quest', 4, WALNUTS, 10, ['完成4个每周任务', 'Complete 4 weekly quests']),
  periodRow('weekly10002', 'login', 5, CHEESE, 50, ['本周登录5天', 'Log in on 5 days this week']),
  periodRow('weekly10003', 'daily_quest_id', 5, WALNUTS, 8, ['5天完成每日任务的全部奖励', 'Claim the daily summary quest on 5 days'], { value2: 'quest10001' }),
  periodRow('weekly10004', 'watch_ad', 15, GOLD, 20, ['观看15次视频', 'Watch 15 videos'], { gold: true }),
  periodRow('weekly10005', 'draw', 15, ACORNS, 10, ['抽取15次美食', 'Draw food 15 times']),
  periodRow('weekly10006', 'explore', 10, SPARE_PARTS, 10, ['完成10次探索', 'Finish 10 trips']),
  periodRow('weekly10007', 'ingredient', 50, CHERRIES, 30, ['获得50份食材', 'Gather 50 ingredients']),
];

/**
 * Keyed by tid in list order. Two rows with the same tid would collapse into the later one without
 * an error.
 */
const dailyQuests = Object.fromEntries(dailyRows.map((row) => [row.tid, row]));
const weeklyQuests = Object.fromEntries(weeklyRows.map((row) => [row.tid, row]));

// -----------------------------------------------------------------------------
// Achievements

interface Chain {
  /**
   * Names the chain in `quest_types` and `quest_sort`. The tids of its rows come from the chain's
   * position instead, so changing the key leaves them alone.
   */
  key: string;
  /**
   * The name under which a step's tid is filed in `quest_conditions`. It takes the step (from 0)
   * because the furniture chain uses a different name for each room.
   */
  condition: (step: number) => string;
  /**
   * Builds the check stored in the row from the step's target and its index from 0.
   */
  cc: (target: number, step: number) => QuestRow['cc'];
  /**
   * One row is made per entry, so the length of this list is the length of the chain.
   */
  targets: readonly number[];
  reward: string;
  /** The first step's reward count; step n pays n times as much. */
  base: number;
  /**
   * Copied to each row of the chain when set; the schema accepts 'percent' or 'current'.
   */
  show?: string;
  text: (target: number, step: number) => [zh: string, en: string];
}

/**
 * Step index to room tid: step 0 is room101, step 4 is room105. The targets, conditions and texts
 * of the furniture chain all index this one list, so they stay in step.
 */
const FURNISHED_ROOMS = Object.keys(ROOMS);
/**
 * The position of a chain becomes the first two digits of its tids: `ach_room` makes ach01xx,
 * `ach_mining`, the fourteenth, ach14xx. Inserting or removing a chain renumbers all chains after
 * it, along with their description keys; adding at the end leaves the existing tids as they are.
 * The chains make 63 rows in all, which has to stay above the last target of `ach_finish`, 50.
 */
const CHAINS: Chain[] = [
  { key: 'ach_room', condition: () => 'room', cc: (num) => ({ type: 'room', num }), targets: [2, 3, 5, 8, 10, 15, 20, 25, 30], reward: WALNUTS, base: 2, text: (n) => [`拥有${n}层公寓`, `Own ${n} floors`] },
  {
    key: 'ach_furniture',
    // Step 2, for example, files its row under `furniture_room103`, so each room has its own list
    // in `quest_conditions`.
    condition: (step) => `furniture_${FURNISHED_ROOMS[step]}`,
    cc: (num, step) => ({ type: 'furniture', num, room: FURNISHED_ROOMS[step] }),
    targets: FURNISHED_ROOMS.map(() => 6),
    reward: CHEESE,
    base: 10,
    text: (n, step) => [`为${ROOMS[FURNISHED_ROOMS[step]!]!.zh}购置全部${n}件家具`, `Furnish the ${ROOMS[FURNISHED_ROOMS[step]!]!.en} with all ${n} pieces`],
  },
  ...[1, 2, 3].map((star): Chain => ({
    key: `ach_ham${star}`,
    // The star is part of the name, so the three star chains are filed apart from each other.
    condition: () => `hamster_star_${star}`,
    cc: (num) => ({ type: 'hamster_star', num, star }),
    targets: [[3, 6, 12], [1, 3, 6, 11], [1, 3, 5, 8]][star - 1]!,
    reward: ACORNS,
    base: 2 * star,
    text: (n) => [`收集${n}只${star}星仓鼠`, `Collect ${plural(n, `${star}-star hamster`)}`],
  })),
  ...[5, 10].map((level): Chain => ({
    key: `ach_lv${level}`,
    // As with the stars, the level is in the name, so the level 5 and level 10 chains get separate
    // lists.
    condition: () => `hamster_level_${level}`,
    cc: (num) => ({ type: 'hamster_level', num, level }),
    targets: level === 5 ? [1, 3, 6, 10] : [1, 3, 5],
    reward: level === 5 ? SEEDS : WALNUTS,
    base: level === 5 ? 30 : 5,
    text: (n) => [`让${n}只仓鼠达到${level}级`, `Raise ${plural(n, 'hamster')} to level ${level}`],
  })),
  { key: 'ach_rent', condition: () => 'rent', cc: (num) => ({ type: 'rent', num }), targets: [5000, 50000, 500000, 5000000, 50000000], reward: GOLD_1000, base: 1, show: 'percent', text: (n) => [`累计收取${n}金币房租`, `Collect ${n} gold of rent in all`] },
  { key: 'ach_bubble', condition: () => 'bubble', cc: (num) => ({ type: 'bubble', num }), targets: [20, 100, 300, 1000, 3000], reward: CHEESE, base: 10, text: (n) => [`领取${n}个仓鼠气泡`, `Take ${n} hamster bubbles`] },
  ...[1, 2, 3].map((star): Chain => ({
    key: `ach_toy${star}`,
    condition: () => `toy_star_${star}`,
    cc: (num) => ({ type: 'toy_star', num }),
    targets: [[5, 20, 50], [3, 10, 30], [1, 5, 15]][star - 1]!,
    reward: star === 3 ? SPARE_PARTS : CHERRIES,
    base: 5 * star,
    text: (n) => [`获得${n}个${star}星玩具`, `Get ${plural(n, `${star}-star toy`)}`],
  })),
  { key: 'ach_toy_rare', condition: () => 'toy_rare', cc: (num) => ({ type: 'toy_rare', num }), targets: [1, 3, 8], reward: WALNUTS, base: 3, text: (n) => [`获得${n}个专属玩具`, `Get ${plural(n, 'exclusive toy')}`] },
  { key: 'ach_mining', condition: () => 'mining', cc: (num) => ({ type: 'mining', num }), targets: [25, 50, 100, 200, 400], reward: LINE_BOMB, base: 2, show: 'current', text: (n) => [`挖到第${n}层`, `Dig down to row ${n}`] },
  { key: 'ach_finish', condition: () => 'finish_quests', cc: (num) => ({ type: 'finish_quests', num }), targets: [5, 10, 20, 35, 50], reward: WALNUTS, base: 5, text: (n) => [`达成${n}个成就`, `Complete ${n} achievements`] },
];

/**
 * The four tables below are filled together by one pass over `CHAINS`: the rows by tid, the tids
 * by condition, the tids by chain, and the order of the chains.
 */
const quests: Record<string, QuestRow> = {};
const quest_conditions: Record<string, string[]> = {};
const quest_types: Record<string, string[]> = {};
const quest_sort: string[] = [];
/**
 * Declared outside the loop because it counts on across chains. The first row gets 1, and since
 * `ach_room` has nine steps, the first furniture row gets 10.
 */
let index = 0;
CHAINS.forEach((chain, c) => {
  const tids: string[] = [];
  chain.targets.forEach((target, step) => {
    // Chain and step both count from 1 and are padded to two digits: the ninth step of the first
    // chain is ach0109. The fixed width keeps the two numbers from running into each other, up to
    // 99 of each.
    const tid = `ach${String(c + 1).padStart(2, '0')}${String(step + 1).padStart(2, '0')}`;
    const condition = chain.condition(step);
    // The reward grows in a straight line with the step: `ach_ham2` has base 4, so its four steps
    // pay 4, 8, 12 and 16 acorns.
    const row: QuestRow = {
      tid,
      cc: chain.cc(target, step),
      bonus: { tid: chain.reward, num: chain.base * (step + 1) },
      index: ++index,
      condition,
      desc: describe(`str_${tid}_desc`, ...chain.text(target, step)),
    };
    // Set only when the chain has one, so other rows lack the field altogether instead of holding
    // undefined.
    if (chain.show) row.show = chain.show;
    quests[tid] = row;
    tids.push(tid);
    // Mining depth has no report of its own: it recounts at every refresh.
    if (condition !== 'mining') (quest_conditions[condition] ??= []).push(tid);
  });
  // Holds the tids in step order, from the lowest target to the highest as the chains list them.
  quest_types[chain.key] = tids;
  quest_sort.push(chain.key);
});

// -----------------------------------------------------------------------------
// The guide chain

type Step = [condition: string, cc: MainQuestRow['cc'], reward: string, num: number];
/**
 * The order of the list is the order of the guide, and the position gives the tid: the first step
 * is mq001, the thirtieth mq030. Inserting a step shifts the tids after it. In each row the
 * condition repeats `cc.type`; change both together, since the text is built from `cc` alone.
 */
const STEPS: Step[] = [
  ['furniture_state', { type: 'furniture_state', num: 3, tid: 'room101' }, CHEESE, 10],
  ['room', { type: 'room', num: 2 }, GOLD_50, 4],
  ['hamster_level', { type: 'hamster_level', num: 1, level: 2 }, SEEDS, 20],
  ['draw', { type: 'draw', num: 1 }, CHEESE, 10],
  ['furniture_state', { type: 'furniture_state', num: 2, tid: 'room102' }, ENERGY, 10],
  ['room', { type: 'room', num: 3 }, GOLD_50, 10],
  ['feed', { type: 'feed', num: 1, tid: 'room101' }, SEEDS, 20],
  ['daily_quest', { type: 'daily_quest', num: 2 }, CHEESE, 15],
  ['mining', { type: 'mining', num: 15 }, LINE_BOMB, 2],
  ['backyard_level', { type: 'backyard_level', num: 1, kind: 'hedge' }, GOLD_50, 10],
  ['furniture_state', { type: 'furniture_state', num: 3, tid: 'room103' }, ENERGY, 15],
  ['room', { type: 'room', num: 4 }, GOLD_200, 3],
  ['hamster_level', { type: 'hamster_level', num: 2, level: 3 }, SEEDS, 40],
  ['backyard_level', { type: 'backyard_level', num: 1, kind: 'food_stand' }, INGREDIENTS[0], 6],
  ['cook', { type: 'cook', num: 1 }, CHEESE, 20],
  ['room', { type: 'room', num: 5 }, GOLD_200, 5],
  ['explore', { type: 'explore', num: 1, tid: spotTid(1) }, WALNUTS, 2],
  ['draw', { type: 'draw', num: 5 }, CHEESE, 20],
  ['toy_level', { type: 'toy_level', num: 2 }, ACORNS, 5],
  ['explore', { type: 'explore', num: 3, tid: spotTid(1) }, ENERGY, 20],
  ['explore', { type: 'explore', num: 1, tid: spotTid(2) }, WALNUTS, 3],
  ['mining', { type: 'mining', num: 30 }, AREA_BOMB, 2],
  ['room', { type: 'room', num: 6 }, GOLD_1000, 1],
  ['backyard_level', { type: 'backyard_level', num: 1, kind: 'parterre' }, FLOWERS[0], 5],
  ['hamster_level', { type: 'hamster_level', num: 1, level: 5 }, WALNUTS, 5],
  ['daily_quest', { type: 'daily_quest', num: 5 }, CHEESE, 30],
  ['furniture_state', { type: 'furniture_state', num: 6, tid: 'room104' }, ENERGY, 20],
  ['explore', { type: 'explore', num: 1, tid: spotTid(3) }, ACORNS, 10],
  ['room', { type: 'room', num: 8 }, GOLD_1000, 3],
  ['toy_level', { type: 'toy_level', num: 4 }, WALNUTS, 8],
];

/**
 * Derives the text from the same `cc` that is stored in the row, so a changed target changes its
 * wording too. The `!` marks are not checked at run time: a step that lacks the `tid` or `kind`
 * its type needs fails when the name is looked up, while the module loads.
 */
function stepText(cc: MainQuestRow['cc']): [zh: string, en: string] {
  const n = cc.num;
  switch (cc.type) {
    case 'furniture_state':
      // The room must have an entry in `ROOMS`; the schema's reference to `rooms` does not check
      // that.
      return [`${ROOMS[cc.tid!]!.zh}拥有${n}件家具`, `Have ${plural(n, 'piece')} of furniture in the ${ROOMS[cc.tid!]!.en}`];
    case 'room':
      // Always plural, which fits because the room steps start at 2 floors.
      return [`拥有${n}层公寓`, `Own ${n} floors`];
    case 'hamster_level':
      return [`让${n}只仓鼠达到${cc.level}级`, `Raise ${plural(n, 'hamster')} to level ${cc.level}`];
    case 'draw':
      return [`抽取${n}次美食`, `Draw food ${plural(n, 'time')}`];
    case 'feed':
      return [`在${ROOMS[cc.tid!]!.zh}喂食${n}次`, `Feed the hamsters in the ${ROOMS[cc.tid!]!.en} ${n === 1 ? 'once' : `${n} times`}`];
    case 'daily_quest':
      return [`完成${n}个每日任务`, `Complete ${plural(n, 'daily quest')}`];
    case 'mining':
      return [`挖到第${n}层`, `Dig down to row ${n}`];
    case 'backyard_level':
      return [`把${FACILITIES[cc.kind!]!.zh}升到${n}级`, `Build the ${FACILITIES[cc.kind!]!.en} up to level ${n}`];
    case 'cook':
      // Passes its own plural, as the default would give "dishs".
      return [`从美食摊收取${n}份食物`, `Collect ${plural(n, 'dish', 'dishes')} from the Food Stand`];
    case 'explore': {
      // Drops the first three characters of the tid and reads the rest as a number: 1002 becomes
      // index 1, Pebble Creek. A number outside 1001 to 1003 finds no entry, and the next line
      // throws.
      const spot = SPOT_NAMES[Number(cc.tid!.slice(3)) - 1001]!;
      return [`在${spot.zh}完成${n}次探索`, `Finish ${plural(n, 'trip')} to ${spot.en}`];
    }
    case 'toy_level':
      return [`玩具等级达到${n}级`, `Raise the toy level to ${n}`];
    default:
      // Stops the load instead of giving a quest no text. A new type of guide step needs a case
      // here as well as an entry in the two `oneOf` lists of `main_quests`.
      throw new Error(`no text for a guide quest of type ${cc.type}`);
  }
}

const main_quests: Record<string, MainQuestRow> = {};
const main_quest_order: string[] = [];
// Unlike the achievements, the reward count is used exactly as written in the step.
STEPS.forEach(([condition, cc, reward, num], i) => {
  const tid = `mq${String(i + 1).padStart(3, '0')}`;
  main_quests[tid] = { tid, condition, cc, bonus: { tid: reward, num }, desc: describe(`str_${tid}_desc`, ...stepText(cc)) };
  // The order is kept in a list of its own, so it does not rest on the key order of `main_quests`.
  main_quest_order.push(tid);
});

/**
 * Shared by the `quests` and `main_quests` schemas, so a change to the reward shape applies to
 * both.
 */
const bonus = record({ tid: item({ plain: [] }), num: int({ min: 1 }) });
const channels = optional(map(bool()));
/**
 * Common to both period tables. Each schema spreads it first and then sets its own `condition`,
 * which replaces the loose text check here; put before the spread, the stricter list would be
 * lost. `value2` is left out because the daily table takes any text and the weekly one a daily
 * quest tid.
 */
const periodFields = {
  tid: text({ nonEmpty: true }),
  condition: text({ nonEmpty: true }),
  value: int({ min: 1 }),
  item_id: item({ plain: [] }),
  item_num: int({ min: 1 }),
  gold: optional(bool()),
  desc: strKey(),
  floor: optional(int({ min: 1 })),
  hide_platforms: channels,
  use_platforms: channels,
};

/**
 * The tables are complete at this point, as the loops above run earlier in the same module load.
 * The `ref` fields tie them together: conditions and chains to `quests`, the sort list to
 * `quest_types`, and the guide order to `main_quests`.
 */
export default defineContent({
  tables: { dailyQuests, weeklyQuests, quests, quest_conditions, quest_types, quest_sort, main_quest_order, main_quests },
  schemas: {
    dailyQuests: {
      fields: {
        ...periodFields,
        condition: oneOf('watch_ad', 'share', 'share_video', 'draw', 'use_fur', 'gift', 'explore', 'dig', 'bubble', 'finish_quest'),
        value2: optional(text()),
      },
      minRows: 2,
    },
    weeklyQuests: {
      fields: {
        ...periodFields,
        condition: oneOf('watch_ad', 'draw', 'explore', 'ingredient', 'login', 'daily_quest_id', 'finish_weekly_quest'),
        value2: optional(ref('dailyQuests')),
      },
      minRows: 2,
    },
    quests: {
      fields: {
        tid: text({ nonEmpty: true }),
        cc: record({
          type: oneOf('hamster_star', 'hamster_level', 'rent', 'bubble', 'toy_star', 'toy_rare', 'room', 'furniture', 'mining', 'finish_quests'),
          num: int({ min: 1 }),
          star: optional(int({ min: 1, max: 3 })),
          level: optional(int({ min: 1 })),
          room: optional(ref('rooms')),
        }),
        bonus,
        index: int({ min: 0 }),
        condition: text({ nonEmpty: true }),
        desc: strKey(),
        show: optional(oneOf('percent', 'current')),
      },
      minRows: 1,
    },
    quest_conditions: { row: list(ref('quests'), { minLength: 1 }) },
    quest_types: { row: list(ref('quests'), { minLength: 1 }) },
    quest_sort: { table: list(ref('quest_types'), { minLength: 1 }) },
    main_quest_order: { table: list(ref('main_quests'), { minLength: 1 }) },
    main_quests: {
      fields: {
        tid: text({ nonEmpty: true }),
        condition: oneOf('room', 'furniture_state', 'hamster_level', 'toy_level', 'backyard_level', 'explore', 'feed', 'daily_quest', 'draw', 'cook', 'mining'),
        cc: record({
          type: oneOf('hamster_level', 'room', 'furniture_state', 'mining', 'explore', 'toy_level', 'backyard_level', 'feed', 'daily_quest', 'draw', 'cook'),
          num: int({ min: 1 }),
          level: optional(int({ min: 1 })),
          tid: optional(ref('rooms', 'explores')),
          kind: optional(ref('fac_types')),
        }),
        bonus,
        desc: strKey(),
      },
      minRows: 1,
    },
  },
});
