/*
 * Checks how equipment pieces are read, worn, composed, levelled, broken down, split into shares,
 * and saved and loaded, on a running model. Nearly every test calls start(), which installs small
 * made-up tables and leaves the fixture and the model in two variables of the module. The helpers
 * piece() and wear() read that model, so start() has to run before them. Operations go through the
 * box, the model or ModelUtil, and the results are read back from the item counts, the box and
 * spied calls. One test runs on the real tables instead, and the fixture is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helpers, scriptedRandom } from '../core/Helpers';
import type { Hash } from '../core/Jsonable';
import type { EquipLevel, EquipRow } from '../core/tables/equips';
import type { Equip } from './EquipBox';
import { Model } from './Model';
import { ModelUtil, splitShares } from './ModelUtil';
import { installFixture, resetFixture, type Fixture, type FixtureOptions } from './testing/fixture';
import { realConfig } from './testing/realContent';

/** Level entries from [happiness, effect %, cost, full decomposition, deviation]. */
function levels(...entries: [number, number, number, number, number][]): EquipLevel[] {
  // The one cost figure fills both num and cost_num, because a piece's levelCost reads num while
  // the levelling test below reads cost_num. Keep the two equal, or those tests would work from
  // different prices.
  return entries.map(([happiness, effect_value, cost, decompose_num, decompose_diff]) => ({
    happiness,
    effect_value,
    num: cost,
    cost_num: cost,
    decompose_num,
    decompose_diff,
  }));
}

/**
 * equip2001 strengthens the feeding time; it levels up with spare parts
 * (ite61001) and breaks into spare parts and cheese. equip2002 breaks into
 * three items. ite60002 is its fragment (5 per piece); ite60009 names an
 * equipment without a row.
 */
const EQUIPS: Record<string, EquipRow> = {
  equip2001: {
    tid: 'equip2001',
    name: 'str_equip2001_name',
    desc: 'str_equip_desc_feed_time',
    function: 'feed_time',
    cost_tid: 'ite61001',
    levels: levels([20, 5, 10, 10, 0], [40, 10, 25, 21, 2], [70, 20, 0, 0, 0]),
    decompose_list: [
      { tid: 'ite61001', ratio: 0.5 },
      { tid: 'ite50004', ratio: 0.5 },
    ],
  },
  equip2002: {
    tid: 'equip2002',
    name: 'str_equip2002_name',
    desc: 'str_equip_desc_feed_time',
    function: 'mining_box',
    cost_tid: 'ite61001',
    levels: levels([10, 5, 5, 20, 1], [20, 10, 5, 20, 1], [30, 15, 0, 20, 1]),
    decompose_list: [
      { tid: 'ite61001', ratio: 0.5 },
      { tid: 'ite50004', ratio: 0.3 },
      { tid: 'ite50002', ratio: 0.2 },
    ],
  },
};

/**
 * Kept beside the model so that a test can still change the tables once the game has started, for
 * example by deleting a row.
 */
let fx: Fixture;
let model: Model;

/**
 * Installs the tables and strings, then starts a game on them. The equipment rows are cloned
 * because some tests alter them in place, which would otherwise leak into later tests. A caller's
 * own equips table or items rows replace the defaults here as a whole; they are not merged entry
 * by entry.
 */
function start(options: FixtureOptions = {}): Model {
  fx = installFixture({
    ...options,
    random: undefined,
    tables: { equips: structuredClone(EQUIPS), ...options.tables },
    rows: {
      items: {
        ite61001: { tid: 'ite61001', type: 'treasure', name: 'n', desc: 'd' },
        ite60002: { tid: 'ite60002', type: 'fragment', name: 'n', desc: 'd', compose: { tid: 'equip2001', cost_num: 5 } },
        ite60009: { tid: 'ite60009', type: 'fragment', name: 'n', desc: 'd', compose: { tid: 'equip9999', cost_num: 5 } },
        ite60010: { tid: 'ite60010', type: 'fragment', name: 'n', desc: 'd' },
      },
      ...options.rows,
    },
  });
  // The first %s takes the happiness and the second the effect value, and %% prints one percent
  // sign: 20 and 5 give "幸福度+20，喂食时间-5%".
  Object.assign(fx.config.strings, {
    str_equip_desc_feed_time: '幸福度+%s，喂食时间-%s%%',
    str_equip_cantreceive_tip: '还差%s个碎片',
    str_equip_cantlevelup_tip: '升级材料还差%s个',
  });
  model = fx.startModel();
  // A new game's first refresh draws random numbers (the mine's first pages), so a
  // scripted source is put in only once the game has started.
  if (options.random) Helpers.setRandom(options.random);
  return model;
}

afterEach(resetFixture);

/**
 * Sets the level directly, with no cost and no upper limit, so a test can begin at any level, even
 * one the row does not list. The tid must have a row, since addEquip gives null otherwise.
 */
function piece(tid = 'equip2001', level = 1): Equip {
  const made = model.equipBox.addEquip(tid)!;
  made.level = level;
  return made;
}

/** Puts the piece on a hamster, adopting the hamster first. */
function wear(hamsterTid: string, worn: Equip): void {
  // Asserting the result makes a failed set-up show here, not later as a puzzling count of free
  // pieces.
  expect(model.hamsterBox.addHamster(hamsterTid)!.wearEquip(worn.id)).toBe(true);
}

describe('a piece of equipment', () => {
  // The impact is the effect value divided by 100, so 5 becomes 0.05. Level 3 has an empty
  // nextDesc because it is the top level, although the entry lookup would fall back to the first
  // entry.
  it.each([
    { level: 1, happiness: 20, cost: 10, desc: '幸福度+20，喂食时间-5%', nextDesc: '幸福度+40，喂食时间-10%', impact: 0.05 },
    { level: 2, happiness: 40, cost: 25, desc: '幸福度+40，喂食时间-10%', nextDesc: '幸福度+70，喂食时间-20%', impact: 0.1 },
    { level: 3, happiness: 70, cost: 0, desc: '幸福度+70，喂食时间-20%', nextDesc: '', impact: 0.2 },
  ])('at level $level reads its level entry', ({ level, happiness, cost, desc, nextDesc, impact }) => {
    start();
    const made = piece('equip2001', level);
    expect([made.happiness, made.levelCost, made.desc, made.nextDesc]).toEqual([happiness, cost, desc, nextDesc]);
    expect(made.getImpact('feed_time')).toBeCloseTo(impact);
    expect(made.getImpact('mining_box')).toBe(0);
    expect(made.maxLevel).toBe(3);
  });

  it('falls back to the first level entry when its own is missing', () => {
    start();
    // Level 7 looks up index 6 of a three-entry list, finds nothing and takes entry 0, hence a
    // happiness of 20.
    const made = piece('equip2001', 7);
    expect(made.levelType).toBe(made.type!.levels[0]);
    expect(made.happiness).toBe(20);
  });

  it('is made at level 1 and free, with ids from a counter that only grows', () => {
    start();
    const [a, b] = [piece(), piece('equip2002')];
    model.equipBox.removeEquip(b.id);
    const c = piece();
    // The removed piece had id 2, yet the next one gets 3: the counter moves on from the last id
    // given, not from the ids still held.
    expect([a.id, c.id, model.equipBox.maxId]).toEqual(['1', '3', 3]);
    expect([a.level, a.inUse, a.hamster]).toEqual([1, false, null]);
    expect(model.equipBox.equipList.map((e) => e.id)).toEqual(['1', '3']);
    expect(model.equipBox.addEquip('equip9999')).toBeNull();
  });

  it('names its wearer while worn', () => {
    start();
    const made = piece();
    wear('ham3001', made);
    expect(made.inUse).toBe(true);
    expect(made.hamster?.tid).toBe('ham3001');
  });
});

describe('free pieces', () => {
  it('are counted and spent through the model, in box order; worn ones stay', () => {
    start();
    // The worn piece is the middle one of three, so the removal has to step over it to reach the
    // second free piece.
    const [, worn] = [piece(), piece(), piece()];
    wear('ham3001', worn!);
    expect(model.itemCount('equip2001')).toBe(2);
    expect(model.equipBox.hasNoUseEquip()).toBe(true);
    // Asks for 9 when two are free. Both go, the shortfall is no error, and the worn piece is not
    // used to make up the number.
    model.removeItem('equip2001', 9);
    expect(model.equipBox.equipList.map((e) => e.id)).toEqual([worn!.id]);
    expect(model.equipBox.hasNoUseEquip()).toBe(false);
  });

  it('include a piece whose wearer is no longer owned, and refresh frees it', () => {
    start();
    const [kept, orphan] = [piece(), piece()];
    wear('ham3001', kept);
    // Written straight into the field, since wear() would adopt the hamster first and the piece
    // would then have an owned wearer.
    orphan.hamTid = 'ham2002'; // not owned
    expect(orphan.inUse).toBe(false);
    expect(orphan.hamster).toBeNull();
    expect(model.itemCount('equip2001')).toBe(1);
    model.refresh();
    expect([kept.hamTid, orphan.hamTid]).toEqual(['ham3001', '']);
  });

  it('are taken off their wearer and removed at refresh when their row is gone', () => {
    start();
    const [gone, kept] = [piece('equip2002'), piece()];
    wear('ham3001', gone);
    // The piece looks its row up by tid on each read, so deleting the row mid-game takes effect at
    // once. Refresh must then clear both sides of the link; otherwise the hamster would keep the
    // id of a piece that no longer exists.
    delete (fx.config.equips as Record<string, unknown>).equip2002;
    model.refresh();
    expect(model.equipBox.equipList).toEqual([kept]);
    expect(model.hamsterBox.get('ham3001')!.equipId).toBe('');
    expect(gone.hamTid).toBe('');
  });
});

describe('composing', () => {
  type Case = { name: string; fragment: string; held: number; check: [boolean, string]; made?: string };
  const cases: Case[] = [
    { name: 'one fragment short: the text with 1', fragment: 'ite60002', held: 4, check: [false, '还差1个碎片'] },
    { name: 'none held: the text with the whole cost', fragment: 'ite60002', held: 0, check: [false, '还差5个碎片'] },
    { name: 'exactly enough', fragment: 'ite60002', held: 5, check: [true, 'ok'], made: 'equip2001' },
    { name: 'more than enough', fragment: 'ite60002', held: 7, check: [true, 'ok'], made: 'equip2001' },
    { name: 'an item without a recipe', fragment: 'ite60010', held: 9, check: [false, 'invalid_item'] },
    { name: 'a recipe whose piece has no row', fragment: 'ite60009', held: 9, check: [false, 'invalid_item'] },
  ];

  // A case without "made" is one that must be refused. The shortage text counts the missing
  // fragments: 4 held against a cost of 5 gives 1.
  it.each(cases)('$name', ({ fragment, held, check, made }) => {
    start();
    if (held > 0) model.addBonus(fragment, held);
    expect(ModelUtil.canComposeEquip(fragment)).toEqual(check);
    // The spy is set after the fragments are handed out, so that it records just the grants made
    // by composing. It still calls the real addBonus.
    const grants = vi.spyOn(model, 'addBonus');
    const record = ModelUtil.composeEquip(fragment);
    if (!made) {
      // Nothing is taken when nothing can come of it.
      expect(record).toBeNull();
      expect(model.itemCount(fragment)).toBe(held);
      expect(model.equipBox.size).toBe(0);
      return;
    }
    expect(grants.mock.calls).toEqual([[made, 1, 'compose']]);
    expect(record).toMatchObject({ tid: made, kind: 'equip', equip: { tid: made, level: 1 } });
    // The record must carry the very object the box holds, not a copy, so a caller can go on
    // working with it.
    expect(model.equipBox.getEquip(record!.equip!.id)).toBe(record!.equip);
    // One call makes one piece: 7 held leaves 2.
    expect(model.itemCount(fragment)).toBe(held - 5);
  });
});

describe('levelling up', () => {
  type Case = { name: string; level: number; held: number; check: [boolean, string] };
  const cases: Case[] = [
    { name: 'level 1 with enough parts', level: 1, held: 10, check: [true, 'ok'] },
    { name: 'level 1 three parts short', level: 1, held: 7, check: [false, '升级材料还差3个'] },
    { name: 'level 2 with enough parts', level: 2, held: 30, check: [true, 'ok'] },
    { name: 'level 3 is the top', level: 3, held: 99, check: [false, 'level_maxed'] },
  ];

  it.each(cases)('$name', ({ level, held, check }) => {
    start();
    const made = piece('equip2001', level);
    model.addBonus('ite61001', held);
    // Read before the level-up, because levelType follows the current level: afterwards a level-1
    // piece would report 25 in place of the 10 it paid.
    const cost = made.levelType!.cost_num;
    const invalidate = vi.spyOn(model.hamsterBox, 'invalidateValues');
    expect(ModelUtil.canLevelEquip(made.id)).toEqual(check);
    ModelUtil.LevelUpEquip(made.id);
    if (check[0]) {
      expect(made.level).toBe(level + 1);
      expect(model.itemCount('ite61001')).toBe(held - cost);
      // Expected once even though the piece here is free; a refused level-up must not trigger it.
      expect(invalidate).toHaveBeenCalledTimes(1);
    } else {
      expect(made.level).toBe(level);
      expect(model.itemCount('ite61001')).toBe(held);
      expect(invalidate).not.toHaveBeenCalled();
    }
  });

  it('refuses a piece the box does not hold', () => {
    start();
    expect(ModelUtil.canLevelEquip('42')).toEqual([false, 'invalid_item']);
  });

  it('stops at level 3 even when the row lists more levels', () => {
    const long = structuredClone(EQUIPS.equip2001!);
    long.levels = [...long.levels, ...levels([90, 25, 5, 0, 0])];
    // With four entries in the row, maxLevel would be 4, so this shows that the limit comes from
    // the fixed top level and not from the list's length. The 50 parts rule out a refusal for want
    // of material.
    start({ tables: { equips: { equip2001: long } } });
    const made = piece('equip2001', 3);
    model.addBonus('ite61001', 50);
    ModelUtil.LevelUpEquip(made.id);
    expect(made.level).toBe(3);
  });
});

describe('decomposing', () => {
  type Case = {
    name: string;
    tid?: string;
    level: number;
    full: boolean;
    draws?: number[];
    shares: [string, number][];
  };
  // equip2001: level 1 returns 10 in full, deviation 0; level 2 returns 21, deviation 2; level 3 returns 0.
  // The plain return is 50 % of the full one, rounded down.
  const cases: Case[] = [
    { name: 'in full, total 10, halves, no deviation: 5 and 5', level: 1, full: true, shares: [['ite61001', 5], ['ite50004', 5]] },
    { name: 'plain, total 5: 2 and the rest 3', level: 1, full: false, shares: [['ite61001', 2], ['ite50004', 3]] },
    {
      name: 'in full, total 21, the lowest deviation: 8 and 13',
      level: 2,
      full: true,
      draws: [0],
      shares: [['ite61001', 8], ['ite50004', 13]],
    },
    {
      name: 'in full, total 21, the highest deviation: 12 and 9',
      level: 2,
      full: true,
      draws: [0.99],
      shares: [['ite61001', 12], ['ite50004', 9]],
    },
    { name: 'a total of 0 still returns 1 of each', level: 3, full: true, shares: [['ite61001', 1], ['ite50004', 1]] },
    {
      name: 'three entries, total 20, deviations −1 and +1: 9, 7 and the rest 4',
      tid: 'equip2002',
      level: 1,
      full: true,
      draws: [0, 0.99],
      shares: [['ite61001', 9], ['ite50004', 7], ['ite50002', 4]],
    },
  ];

  // Each entry but the last gets its ratio of the total, rounded down and shifted by a drawn
  // deviation; the last takes the rest. For 21 with the lowest draw, half is 10, less 2 is 8,
  // leaving 13. For 20 at 0.5, 0.3 and 0.2, 10 − 1 = 9 and 6 + 1 = 7 leave 4.
  it.each(cases)('$name', ({ tid, level, full, draws, shares }) => {
    start(draws ? { random: scriptedRandom(draws) } : {});
    const made = piece(tid, level);
    // Counts are taken beforehand so that the check holds whatever amounts a new game starts with.
    const before = Object.fromEntries(shares.map(([t]) => [t, model.itemCount(t)]));
    const grants = vi.spyOn(model, 'addBonus');
    const records = ModelUtil.decomposeEquip(made.id, full);
    // The order counts too: grants follow the order of the row's decompose_list.
    expect(grants.mock.calls).toEqual(shares.map(([t, n]) => [t, n, 'decompose']));
    expect(records.map((r) => [r.tid, r.num])).toEqual(shares);
    for (const [t, n] of shares) expect(model.itemCount(t)).toBe(before[t]! + n);
    expect(model.equipBox.getEquip(made.id)).toBeUndefined();
  });

  it.each([
    { name: 'an id the box does not hold', setUp: () => '42' },
    {
      name: 'a worn piece',
      // The set-ups are functions because the case table is built before any test runs, when there
      // is no model yet; each is called after start().
      setUp: () => {
        const made = piece();
        wear('ham3001', made);
        return made.id;
      },
    },
    {
      name: 'a piece whose returns cannot be granted',
      setUp: () => {
        // Changes the cloned row in this test's fixture, so the EQUIPS constant keeps its own
        // list.
        (fx.config.equips as Record<string, EquipRow>).equip2001!.decompose_list = [{ tid: 'ite99999', ratio: 1 }];
        return piece().id;
      },
    },
  ])('gives nothing for $name, and a held piece stays', ({ setUp }) => {
    start();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const id = setUp();
    const size = model.equipBox.size;
    expect(ModelUtil.decomposeEquip(id, true)).toEqual([]);
    expect(model.equipBox.size).toBe(size);
  });
});

describe('the split of a decomposition', () => {
  // A draw of 0 gives the lowest deviation, 0.5 none and 0.99 the highest, so 10 in halves becomes
  // 3, 5 or 7 first. Each share is at least 1, which can push the sum above the total: 2 split by
  // 1 and 0.5 gives 2 and 1. A single entry takes the whole total, whatever the deviation.
  it.each([
    { total: 10, ratios: [0.5, 0.5], diff: 0, draws: [], shares: [5, 5] },
    { total: 10, ratios: [0.5, 0.5], diff: 2, draws: [0], shares: [3, 7] },
    { total: 10, ratios: [0.5, 0.5], diff: 2, draws: [0.5], shares: [5, 5] },
    { total: 10, ratios: [0.5, 0.5], diff: 2, draws: [0.99], shares: [7, 3] },
    { total: 0, ratios: [0.5, 0.5], diff: 0, draws: [], shares: [1, 1] },
    { total: 3, ratios: [0.9, 0.1], diff: 0, draws: [], shares: [2, 1] },
    { total: 2, ratios: [1, 0.5], diff: 0, draws: [], shares: [2, 1] },
    { total: 7, ratios: [1], diff: 3, draws: [], shares: [7] },
  ])('splits $total by $ratios with deviation $diff into $shares', ({ total, ratios, diff, draws, shares }) => {
    start({ random: scriptedRandom(draws) });
    expect(splitShares(total, ratios, diff)).toEqual(shares);
  });

  it('keeps each share of a deviation-2 split of 10 between 3 and 7, the two adding up to 10', () => {
    start();
    // No draws are scripted here, so repeated runs try the bounds 5 − 2 and 5 + 2, and that the
    // second share makes up the rest.
    for (let i = 0; i < 50; i++) {
      const [a, b] = splitShares(10, [0.5, 0.5], 2);
      expect(a).toBeGreaterThanOrEqual(3);
      expect(a).toBeLessThanOrEqual(7);
      expect(a! + b!).toBe(10);
    }
  });
});

describe('on the real content', () => {
  it('composes each fragment into its piece, levels it to the top and breaks it down', async () => {
    // Bypasses start(), so none of the made-up rows or strings apply; the ids and costs below come
    // from the real tables.
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
    const fragments = model.itemBox.fragList; // none held at the start
    expect(fragments).toEqual([]);
    model.addBonus('ite60001', 10);
    expect(model.itemBox.fragList.map((f) => f.tid)).toEqual(['ite60001']);
    const record = ModelUtil.composeEquip('ite60001')!;
    expect(record.equip).toMatchObject({ tid: 'equip1001', level: 1 });
    const made = record.equip!;
    // Enough of the piece's own cost item for both level-ups that follow, which take it from level
    // 1 to 3.
    model.addBonus(made.type!.cost_tid, 1000);
    ModelUtil.LevelUpEquip(made.id);
    ModelUtil.LevelUpEquip(made.id);
    expect(ModelUtil.canLevelEquip(made.id)).toEqual([false, 'level_maxed']);
    expect(made.nextDesc).toBe('');
    expect(made.desc).toMatch(/\d/);
    const returned = ModelUtil.decomposeEquip(made.id);
    expect(returned.length).toBe(made.type!.decompose_list.length);
    expect(model.equipBox.size).toBe(0);
  });
});

describe('saving and loading', () => {
  it('gives back the same equipment box, worn and free pieces, levels and counter', () => {
    start();
    const [a, b] = [piece(), piece('equip2002', 2), piece()];
    wear('ham3001', b!);
    model.equipBox.removeEquip(a!.id);
    // Passing through JSON text leaves plain data, as a stored save would be, so the copy cannot
    // share objects with the first model.
    const tree = JSON.parse(JSON.stringify(model.toHash())) as Hash;
    const copy = new Model();
    copy.fromHash(tree);
    expect(copy.equipBox.toHash()).toEqual(model.equipBox.toHash());
    // Fixes the names and the order of the saved fields; renaming a field would leave older saves
    // unread.
    expect(Object.keys(copy.equipBox.toHash())).toEqual(['maxId', 'equips']);
    expect(copy.equipBox.getEquip(b!.id)).toMatchObject({ tid: 'equip2002', level: 2, hamTid: 'ham3001' });
    // The owner is not among the saved fields, so loading has to set it; without it the piece
    // could not reach its box or model.
    expect(copy.equipBox.getEquip(b!.id)!.owner).toBe(copy.equipBox);
    expect(copy.equipBox.genId()).toBe('4');
  });

  it('orders a loaded box by rising ids and never gives an id already held', () => {
    start();
    const tree = JSON.parse(JSON.stringify(model.toHash())) as Hash;
    // The counter of 0 is below the ids held. Loading raises it to the highest one, 9, so the next
    // piece gets 10; counting on from 0 would in time reach 3 and overwrite a held piece.
    tree.equipBox = { maxId: 0, equips: { '9': { tid: 'equip2001', id: '9', level: 2 }, '3': { tid: 'equip2002', id: '3', level: 1 } } };
    const copy = new Model();
    copy.fromHash(tree);
    expect(copy.equipBox.equipList.map((e) => e.id)).toEqual(['3', '9']);
    expect(copy.equipBox.addEquip('equip2001')!.id).toBe('10');
  });
});
