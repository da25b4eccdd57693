// Exercises owned hamsters through a whole model: owning, levels, skills, happiness, the
// exploration score, trips, room moves, worn things, titles and saving. Most groups call `start`
// before each test, which installs a small invented world and leaves the fixture and its model in
// two shared variables; `adopt` then adds a hamster to that model at a chosen level. The expected
// numbers rest on that world's rows, while the last group loads the real content and checks only
// broad properties of it. Spies, the fixture's clock and its event hub stand in for outside
// effects. The time zone is pinned because the saving test builds its date in local time.
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../core/Game';
import type { Hash } from '../core/Jsonable';
import type { EquipRow } from '../core/tables/equips';
import { exploreBaseScore, type Hamster } from './HamsterBox';
import { HamsterUtils } from './HamsterUtils';
import { Model } from './Model';
import { hamster, installFixture, resetFixture, toy, type Fixture } from './testing/fixture';
import { hamsterWorld, skillsOf } from './testing/hamsterFixture';
import { realConfig } from './testing/realContent';

/**
 * Both variables are replaced for each test. `adopt` reads `model` when it is called, so a test
 * that builds its model by hand has to assign this variable before adopting anything.
 */
let fx: Fixture;
let model: Model;

/** A piece of equipment of one function, the same at every level. */
function piece(tid: string, func: string, effect: number, happiness: number): EquipRow {
  // All three levels carry the same effect, so an expected happiness does not depend on the
  // piece's level. The effect is in percent: 50 comes back from `getImpact` as 0.5. The one
  // `happiness` value is the piece's own gift, added apart from the effect.
  return {
    tid,
    name: `str_${tid}_name`,
    desc: `str_${tid}_desc`,
    function: func,
    cost_tid: 'ite50002',
    levels: [1, 2, 3].map(() => ({ happiness, effect_value: effect, num: 1, cost_num: 1, decompose_num: 1, decompose_diff: 0 })),
    decompose_list: [{ tid: 'ite50002', ratio: 1 }],
  } as EquipRow;
}

/**
 * The happiness cases below count on these numbers. `toy3008` names `ham1001` as its hamster: that
 * one gets 30 basic and 40 exclusive happiness, any other hamster just the 30.
 */
const EXTRA_ROWS = {
  toys: {
    toy2001: toy('toy2001', 2), // 20 happiness at toy level 1
    toy3001: toy('toy3001', 3, { basic_happiness: 100 }),
    toy3008: toy('toy3008', 3, { hamster_id: 'ham1001', exclusive_happiness: 40, add_exclusive_happiness: 4 }),
  },
  equips: {
    equip1003: piece('equip1003', 'toy_happiness', 15, 5),
    equip1004: piece('equip1004', 'hobby_happiness', 50, 0),
  },
};

function start(extra: Parameters<typeof hamsterWorld>[0] = {}): Model {
  // The merge is one table deep: a `toys` or `equips` table passed in `extra.rows` replaces the
  // whole table of that name from `EXTRA_ROWS`, so a test that passes one must repeat the rows it
  // still needs.
  fx = installFixture(hamsterWorld({ ...extra, rows: { ...EXTRA_ROWS, ...extra.rows } }));
  model = fx.startModel();
  return model;
}

/**
 * Sets the level by assignment instead of climbing through `levelup`, so a test can start at any
 * height without paying. An id already owned yields the same hamster with its level overwritten;
 * an id without a row yields undefined, and the assignment then throws.
 */
function adopt(tid: string, level = 1): Hamster {
  const h = model.hamsterBox.addHamster(tid)!;
  h.level = level;
  return h;
}

// Spies go first, then the installed world. A spy on `console` would otherwise outlive its test,
// since that object is shared by them all.
afterEach(() => {
  vi.restoreAllMocks();
  resetFixture();
});

describe('owning hamsters', () => {
  beforeEach(() => {
    fx = installFixture(hamsterWorld());
  });

  it('gives a new game the default hamster as its only and current one, counting its star', () => {
    // The model is created and initialised in two steps here, not by `startModel`, because the spy
    // has to be in place before `init` hands out the default hamster and fires its quest.
    model = fx.newModel();
    Game.model = model;
    const quest = vi.spyOn(model, 'fireQuest');
    model.init(fx.user!);
    expect([...model.hamsterBox.hamsters.keys()]).toEqual(['ham3046']);
    expect(model.hamsterBox.curTid).toBe('ham3046');
    expect(model.hamsterBox.curHamster?.tid).toBe('ham3046');
    expect(quest).toHaveBeenCalledWith('hamster_star_2', 1);
  });

  it('answers the owned hamster for an owned id and nothing for an id without a row, firing nothing', () => {
    model = fx.startModel();
    const first = model.hamsterBox.addHamster('ham1001')!;
    const quest = vi.spyOn(model, 'fireQuest');
    expect(model.hamsterBox.addHamster('ham1001')).toBe(first);
    expect(model.hamsterBox.addHamster('ham9999')).toBeUndefined();
    // "constructor" is a name that plain objects inherit. A bare lookup in the table would find
    // something under it, so this holds the row lookup to the table's own keys.
    expect(model.hamsterBox.addHamster('constructor')).toBeUndefined();
    expect(quest).not.toHaveBeenCalled();
    // Two are owned: the default hamster, which has two stars, and `ham1001` with one. The
    // repeated and the unknown ids have added nothing.
    expect([model.hamsterBox.hasCount, model.hamsterBox.countStars(1), model.hamsterBox.countStars(2)]).toEqual([2, 1, 1]);
  });

  it('lets a new hamster join the free hamsters only at the next refresh', () => {
    model = fx.startModel();
    model.hamsterBox.addHamster('ham1001');
    expect(model.hamsterBox.freeHamsters.has('ham1001')).toBe(false);
    model.refresh();
    expect(model.hamsterBox.freeHamsters.has('ham1001')).toBe(true);
  });

  it('drops a hamster whose row left the tables; the current id falls back to the default', () => {
    model = fx.startModel();
    adopt('ham1001');
    model.hamsterBox.setCurTid('ham1001');
    // The row is taken out of the live configuration, as when a content update drops a hamster.
    // Nothing reacts until `refresh` compares the owned hamsters with the table.
    delete (Game.config.hamsters as Record<string, unknown>).ham1001;
    model.refresh();
    expect(model.hamsterBox.has('ham1001')).toBe(false);
    expect(model.hamsterBox.curTid).toBe('ham3046');
  });

  it.each([
    { saved: 0, want: 1 },
    { saved: -3, want: 1 },
    { saved: 2.7, want: 2 },
    { saved: 9, want: 4 },
    { saved: 'x', want: 1 },
  ])('clamps a saved level $saved to $want', ({ saved, want }) => {
    model = fx.startModel();
    // The cast lets a value of the wrong type, such as 'x', into the field. On refresh a fraction
    // is cut down (2.7 gives 2), the result is held between 1 and the top level 4, and text counts
    // as 1.
    (adopt('ham1001') as unknown as { level: unknown }).level = saved;
    model.refresh();
    expect(model.hamsterBox.get('ham1001')!.level).toBe(want);
  });

  it('counts the hamsters at a level or above', () => {
    model = fx.startModel();
    adopt('ham1001', 3);
    adopt('ham2001', 2);
    // The default hamster at level 1 is counted too, hence 3 at level 1 or above. The bounds are
    // inclusive: levels 1, 2 and 3 give 3, 2, 1 and then 0.
    expect([1, 2, 3, 4].map((l) => model.hamsterBox.countLevels(l))).toEqual([3, 2, 1, 0]);
  });
});

describe('levels', () => {
  beforeEach(() => start());

  // Level costs: 10 seeds, 2 seeds, 5 walnuts (level 4 is the top).
  it.each([
    { tid: 'ham1001', level: 1, item: 'ite50002', cost: 10 },
    { tid: 'ham2001', level: 1, item: 'ite50002', cost: 13 }, // 12.5 rounds up
    { tid: 'ham2001', level: 2, item: 'ite50002', cost: 3 }, // 2.5 rounds up
    { tid: 'ham3001', level: 2, item: 'ite50002', cost: 2 }, // 2.4 rounds down
    { tid: 'ham3001', level: 3, item: 'ite50010', cost: 6 },
    { tid: 'ham1001', level: 4, item: 'ite50010', cost: 0 },
  ])('$tid at level $level costs $cost of $item', ({ tid, level, item, cost }) => {
    // The table's cost is scaled per hamster and rounded to the nearest whole number, halves
    // upward. `ham2001` pays 1.25 times: 10 becomes 12.5, so 13. `ham3001` pays 1.2 times: 2
    // becomes 2.4, so 2, and 5 walnuts become 6. At the top the item is still named but the cost
    // is 0.
    const h = adopt(tid, level);
    expect([h.levelUpItem, h.levelUpCost]).toEqual([item, cost]);
  });

  it.each([
    { level: 1, seeds: 9, can: true, enough: false, full: false },
    { level: 1, seeds: 10, can: true, enough: true, full: false },
    { level: 4, seeds: 99, can: false, enough: true, full: true },
  ])('at level $level with $seeds seeds: can $can, enough $enough, full $full', ({ level, seeds, can, enough, full }) => {
    const h = adopt('ham1001', level);
    // Whatever seeds the game began with are cleared first, so the count is exactly the case's
    // number. At level 4 the cost is 0, which is why `enoughToLevel` holds there while
    // `canLevelUp` does not; `readyToLevel` needs both.
    model.itemBox.removeAll('ite50002');
    model.itemBox.add('ite50002', seeds);
    model.itemBox.add('ite50010', 99);
    expect([h.canLevelUp(), h.enoughToLevel(), h.readyToLevel, h.isFullLv()]).toEqual([can, enough, can && enough, full]);
  });

  it('rises one level, drops the cached sums and counts the quests; at the top nothing happens', () => {
    const h = adopt('ham1001', 3);
    const quest = vi.spyOn(model, 'fireQuest');
    const main = vi.spyOn(model, 'fireMainQuest');
    fx.hub.clear();
    h.levelup();
    expect(h.level).toBe(4);
    expect(quest).toHaveBeenCalledWith('hamster_level_4', 1);
    expect(main).toHaveBeenCalledWith('hamster_level', 1);
    expect(fx.hub.names).toContain('energy_change');
    // The records of the first rise are wiped, so the zeros checked next belong to the second call
    // alone, made at the top level.
    quest.mockClear();
    main.mockClear();
    fx.hub.clear();
    h.levelup();
    expect([h.level, quest.mock.calls.length, main.mock.calls.length, fx.hub.names.length]).toEqual([4, 0, 0, 0]);
  });

  it('takes the whole cost of a paid level-up even when short, sounds and shows the screens\' animation', () => {
    // The first rise costs 10 seeds with 4 held, the second costs 2 with none held. Both still go
    // through: the stock ends at 0 instead of below it, and the hamster reaches level 3. Checking
    // `readyToLevel` beforehand is therefore the caller's job.
    const h = adopt('ham1001');
    model.itemBox.removeAll('ite50002');
    model.itemBox.add('ite50002', 4);
    const shown: unknown[] = [];
    HamsterUtils.installLevelUpAnimation((show, node, anim) => {
      shown.push([show, node, anim]);
      return anim ?? 'made';
    });
    try {
      expect(HamsterUtils.onHamsterLevelUp(h, 'frame', null)).toBe('made');
      expect(HamsterUtils.onHamsterLevelUp(h, 'frame', 'kept')).toBe('kept');
    } finally {
      // The animation hook is installed on `HamsterUtils` and not on the model, so it is taken out
      // in `finally`; a failed expectation above would otherwise leave it in place for later
      // tests.
      HamsterUtils.installLevelUpAnimation(null);
    }
    expect(model.itemCount('ite50002')).toBe(0);
    expect(h.level).toBe(3);
    expect(fx.services.sounds).toEqual(['energy_full', 'energy_full']);
    expect(shown).toEqual([
      [true, 'frame', undefined],
      [true, 'frame', 'kept'],
    ]);
  });

  it.each([
    { id: 'ham1001', want: 'str_ham1001_name' },
    { id: 'toy2001', want: 'str_toy2001_name' },
    { id: 'ham9999', want: '' },
    { id: '', want: '' },
  ])('names $id by its row\'s key: "$want"', ({ id, want }) => {
    expect(HamsterUtils.getHamsterName(id)).toBe(want);
  });
});

describe('skills', () => {
  beforeEach(() => start());

  // ham3001 has every skill: hobby and friend open at 2, energy and the score at 3, swift feet at 4, ad at 1.
  it.each([
    { flag: 'ad', level: 1, want: true },
    { flag: 'hobby', level: 1, want: false },
    { flag: 'hobby', level: 2, want: true },
    { flag: 'energy', level: 2, want: false },
    { flag: 'energy', level: 3, want: true },
    { flag: 'explore_score', level: 3, want: true },
    { flag: 'explore_time', level: 3, want: false },
    { flag: 'explore_time', level: 4, want: true },
  ] as const)('$flag at level $level: $want', ({ flag, level, want }) => {
    expect(adopt('ham3001', level).isUnlockFunc(flag)).toBe(want);
  });

  it('needs the skill on the row, a row of the skill and a flag that names it', () => {
    const h = adopt('ham1001', 4);
    expect(h.isUnlockFunc('ad')).toBe(false); // not among its skills
    expect(h.isUnlockFunc('hobby', 'ski_hobby')).toBe(true);
    // The hamster stays at level 4 with the skill on its own row, so only the deleted skill row
    // can close "hobby". The next deletion cuts the other link, from the flag's name to its skill,
    // with the skill row left in place.
    delete (Game.config.hamster_skills as Record<string, unknown>).ski_hobby;
    expect(h.isUnlockFunc('hobby')).toBe(false);
    delete (Game.config.hamster_skill_flags as Record<string, unknown>).energy;
    expect(h.isUnlockFunc('energy')).toBe(false);
  });

  it('adds the skill energy once unlocked; the box sums every owned hamster for the maximum', () => {
    const h = adopt('ham1001', 2);
    // `base` already includes the 2 energy the hamster gives at level 2. Level 3 gives 5, so the
    // maximum grows by the difference of 3 and not by 5. The new value shows only because
    // `levelup` drops the cached sums.
    const base = model.maxEnergy;
    expect(h.addedEnergy).toBe(2);
    h.levelup();
    expect(h.addedEnergy).toBe(5);
    expect(model.hamsterBox.energyMax).toBe(5);
    expect(model.maxEnergy).toBe(base + 3);
  });
});

describe('happiness', () => {
  beforeEach(() => start());

  // An absent field means that step is left out: no room, no toy or no piece.
  type Case = { name: string; level: number; room?: string; toyTid?: string; equipTid?: string; want: number };
  // ham1001: base 10 (+1 a level), hobby 5 (+1) in room101 from level 2; toy2001 gives 20.
  const cases: Case[] = [
    { name: 'out of any room: the base', level: 2, want: 11 },
    { name: 'in the hobby room before the skill opens', level: 1, room: 'room101', want: 10 },
    { name: 'in the hobby room with the skill', level: 2, room: 'room101', want: 11 + 6 },
    { name: 'in another room', level: 2, room: 'room102', want: 11 },
    { name: 'with a toy', level: 2, room: 'room101', toyTid: 'toy2001', want: 17 + 20 },
    { name: 'with a toy raised 15 % and the piece\'s own 5', level: 2, room: 'room101', toyTid: 'toy2001', equipTid: 'equip1003', want: 17 + 23 + 5 },
    { name: 'with a toy of 100 raised 15 % (115, not 114.99…)', level: 2, toyTid: 'toy3001', equipTid: 'equip1003', want: 11 + 115 + 5 },
    { name: 'with the hobby part raised by half, rounded down', level: 2, room: 'room101', equipTid: 'equip1004', want: 11 + 9 },
    { name: 'with its own exclusive toy', level: 1, toyTid: 'toy3008', want: 10 + 30 + 40 },
    { name: 'out of a room the raise of the hobby part counts nothing', level: 2, equipTid: 'equip1004', want: 11 },
  ];

  // A piece's effect raises the toy's or the hobby part alone, and its own happiness is added
  // afterwards: 20 × 1.15 = 23, plus 5, on top of 17 gives 45. The hobby part of 6 raised by half
  // gives 9. The box's sum takes in only hamsters living in a room, so without one it stays 0
  // whatever the hamster itself shows.
  it.each(cases)('$name: $want', ({ level, room, toyTid, equipTid, want }) => {
    const h = adopt('ham1001', level);
    if (room) h.putInRoom(room);
    if (toyTid) expect(h.wearToy(model.toyBox.addToy(toyTid)!.id)).toBe(true);
    if (equipTid) expect(h.wearEquip(model.equipBox.addEquip(equipTid)!.id)).toBe(true);
    expect(h.happiness).toBe(want);
    expect(model.hamsterBox.happiness).toBe(room ? want : 0);
  });

  it('gives an exclusive toy only its basic part on another hamster', () => {
    const h = adopt('ham2001');
    h.wearToy(model.toyBox.addToy('toy3008')!.id);
    expect(h.happiness).toBe(20 + 30);
  });

  it('previews another room, and a toy level raises every worn toy', () => {
    const h = adopt('ham1001', 2);
    h.wearToy(model.toyBox.addToy('toy2001')!.id);
    // Asking about a room does not move the hamster. With the toy's 20 on a base of 11, `room101`
    // adds the hobby part of 6 and shows 37; `room102` and no room both show 31.
    expect([h.getHappiness('room101'), h.getHappiness('room102'), h.happiness]).toEqual([37, 31, 31]);
    model.toyBox.level = 3;
    // Assigning the toy box's level directly leaves the cached sums standing, so they have to be
    // dropped by hand before reading again. Two toy levels above the first add 2 each: 11 + 20 + 4
    // = 35.
    model.hamsterBox.invalidateValues();
    expect(h.happiness).toBe(11 + 20 + 2 * 2);
  });

  it('sums the hamsters living in rooms into the model\'s happiness', () => {
    const before = model.happiness;
    adopt('ham1001', 2).putInRoom('room101');
    adopt('ham2001').putInRoom('room102');
    adopt('ham3001');
    // `ham3001` and the default hamster are owned but live in no room, so they add nothing. The 17
    // is 11 base and 6 hobby in `room101`; the 20 is the plain base of `ham2001`.
    expect(model.hamsterBox.happiness).toBe(17 + 20);
    expect(model.happiness).toBe(before + 37);
  });
});

describe('the exploration score', () => {
  const SLOPES = [2, 1, 0.5, 0.25];
  // These limits are scores, not happiness. Going up by the slopes, 200 is reached at happiness
  // 100, 400 at 300, 600 at 700 and 1000 at 2300. So happiness 900 scores 600 + 200 × 0.25 = 650.
  const BREAKS = [200, 400, 600, 1000];

  it.each([
    { h: 0, want: 0 },
    { h: 50, want: 100 }, // first piece: 2 a point
    { h: 100, want: 200 }, // at b1
    { h: 100.2, want: 201 }, // just past b1: 200.2 rounded up
    { h: 250, want: 350 }, // second piece: 1 a point
    { h: 300, want: 400 }, // at b2
    { h: 500, want: 500 }, // third piece: ½ a point
    { h: 700, want: 600 }, // at b3
    { h: 900, want: 650 }, // fourth piece: ¼ a point
    { h: 2300, want: 1000 }, // reaches b4
    { h: 5000, want: 1000 }, // capped at b4
  ])('happiness $h scores $want', ({ h, want }) => {
    expect(exploreBaseScore(h, SLOPES, BREAKS)).toBe(want);
  });

  // Each slope decides how much happiness its piece spans, the score gap divided by the slope.
  // With a slope of zero or below the next limit is never reached, and with a slope missing a
  // piece has no length, so the whole score is refused instead of being worked out in part.
  it.each([
    { name: 'a zero slope', slopes: [2, 0, 0.5, 0.25] },
    { name: 'a negative slope', slopes: [2, 1, -1, 0.25] },
    { name: 'too few slopes', slopes: [2, 1] },
  ])('refuses $name: the score is 0 and the fault is reported', ({ slopes }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(exploreBaseScore(500, slopes, BREAKS)).toBe(0);
    expect(error).toHaveBeenCalledTimes(1);
  });

  describe('of a hamster', () => {
    beforeEach(() => start());

    // ham3001 at level 3 (explorer skill open, value 50), out of a room: happiness 30 + 2 × 3 = 36, base 72.
    it.each([
      { name: 'the base alone below the skill', level: 2, impact: 0, want: 2 * 33 },
      { name: 'with the skill\'s value', level: 3, impact: 0, want: 72 + 50 },
      { name: 'with the backyard\'s bonus', level: 3, impact: 30, want: 72 + 50 + 30 },
      { name: 'capped at b4 after the bonuses', level: 3, impact: 5000, want: 1000 },
    ])('$name: $want', ({ level, impact, want }) => {
      // Answers 0 for any other facility effect, so just the exploration bonus can move the score.
      // The hamster is in no room: level 2 gives happiness 33 and a base of 66, level 3 gives 36
      // and 72. The limit of 1000 applies after the skill and the bonus are added.
      const facilities = vi.spyOn(model.backyard, 'getImpact').mockImplementation((f) => (f === 'explore_value' ? impact : 0));
      expect(adopt('ham3001', level).exploreScore).toBe(want);
      expect(facilities).toHaveBeenCalledWith('explore_value');
    });
  });
});

describe('trips', () => {
  beforeEach(() => start());

  it('takes a backyard visitor off on a trip; it is then neither free nor able to go again', () => {
    const h = adopt('ham1001');
    // The refresh puts the hamster among the free ones first. Without it the last check would hold
    // even if `startExplore` forgot to take it out.
    model.refresh();
    h.state = 'backyard';
    const leave = vi.spyOn(model.backyard, 'removeHamster');
    h.startExplore('exp1');
    expect(leave).toHaveBeenCalledWith('ham1001');
    expect([h.state, h.exploring, h.canExplore, h.canPutInRoom, model.hamsterBox.freeHamsters.has('ham1001')]).toEqual(['explore', true, false, false, false]);
  });

  // The rest is 600 s, cut by the backyard's "explore_cd" fraction and rounded up; never below none.
  it.each([
    { impact: 0, rest: 600 },
    { impact: 0.25, rest: 450 },
    { impact: 1 / 3, rest: 401 },
    { impact: 1.5, rest: 0 },
  ])('rests ceil(600 × (1 − $impact)) = $rest s after a trip', ({ impact, rest }) => {
    // The rounding up sees floating-point remainders: 600 × (1 − 1/3) comes out a hair above 400,
    // so the rest is 401. A cut of 1.5 would give −300 and is held at 0.
    vi.spyOn(model.backyard, 'getImpact').mockImplementation((f) => (f === 'explore_cd' ? impact : 0));
    const h = adopt('ham1001');
    h.startExplore('exp1');
    const now = fx.clock.nowMs() / 1000;
    h.finishExplore();
    expect([h.exploring, h.state, h.exploreCdEnd - now]).toEqual([false, 'none', rest]);
    expect(h.inExploreCD).toBe(rest > 0);
    // The clock is moved to exactly the stored end. The rest is over at that second, not one
    // later, so the hamster can leave again at once.
    fx.clock.advance(rest);
    expect([h.inExploreCD, h.canExplore]).toEqual([false, true]);
  });

  it('ends a trip without rest at the end time itself', () => {
    const h = adopt('ham1001');
    h.startExplore('exp1');
    h.finishExplore(true);
    expect([h.exploreCdEnd, h.inExploreCD, h.canExplore]).toEqual([fx.clock.nowMs() / 1000, false, true]);
  });
});

describe('room moves', () => {
  beforeEach(() => start());

  it('moves in (ending a backyard visit) and out, following the state, the free set and the sums', () => {
    const h = adopt('ham1001', 2);
    model.refresh();
    h.state = 'backyard';
    fx.hub.clear();
    h.putInRoom('room101');
    // Level 2 matters here: below it the hobby skill is closed, and `hobbyActive` and the sum of
    // 17 would not hold. Both moves update the free set at once, unlike a newly added hamster,
    // which waits for a refresh.
    expect([h.state, h.inRoom, h.inHobbyRoom, h.hobbyActive, model.hamsterBox.freeHamsters.has('ham1001')]).toEqual(['room', true, true, true, false]);
    expect(h.hobbyName).toBe('str_room101_name');
    expect(model.hamsterBox.happiness).toBe(17);
    expect(fx.hub.names).toContain('energy_change');
    h.takeoutFromRoom();
    expect([h.state, h.inRoom, model.hamsterBox.freeHamsters.has('ham1001'), model.hamsterBox.happiness]).toEqual(['none', false, true, 0]);
  });

  it.each([
    { name: 'in the given room, its hobby room', room: 'room101', home: 'room101', want: 10_000_000 + 1_000_000 },
    { name: 'in another room', room: 'room102', home: 'room101', want: -900_000 },
    { name: 'in no room, the given room its hobby room', room: 'room101', home: null, want: 1_000_000 },
    { name: 'in no room', room: 'room102', home: null, want: 0 },
  ])('sorts a hamster $name', ({ room, home, want }) => {
    const h = adopt('ham2001', 3);
    if (home) h.putInRoom(home);
    // Living in the room asked about outweighs all else. The million for the hobby looks at the
    // room asked about, not at the one lived in, which is why the second case gets only the
    // −900,000. Level 3 adds 300, and the number in the id is taken off, so between equals the
    // lower id comes first.
    expect(h.getSortScore(room)).toBe(want + 2 * 10_000 + 300 - 2001);
  });
});

describe('slots', () => {
  beforeEach(() => start());

  it('opens slot 0 with the rooms and slot 1 with the level; no other slot', () => {
    const h = adopt('ham1001', 2);
    model.mansion.addRoom('room101');
    // One room and level 2 each fall just short: slot 0 wants a second room, slot 1 wants level 3.
    // Positions outside the two slots answer false whatever the progress.
    expect([h.isUnlockToyPos(0), h.isUnlockToyPos(1), h.isUnlockToyPos(2)]).toEqual([false, false, false]);
    model.mansion.addRoom('room102');
    h.level = 3;
    expect([h.isUnlockToyPos(0), h.isUnlockToyPos(1), h.isUnlockToyPos(-1)]).toEqual([true, true, false]);
  });

  it('moves a toy between hamsters; both show the changed happiness', () => {
    const a = adopt('ham1001');
    const b = adopt('ham2001');
    const ball = model.toyBox.addToy('toy2001')!;
    const [happyA, happyB] = [a.happiness, b.happiness];
    a.wearToy(ball.id);
    // A worn toy is recorded twice: in the hamster's slot and as `hamsterTid` on the toy. The two
    // must agree, so a move has to change three places: the old wearer's slot, the new wearer's
    // slot and the toy.
    expect([a.toyPos(ball.id), a.wearingToy(ball), a.getToy(ball.id), ball.hamsterTid, a.happiness]).toEqual([0, true, ball, 'ham1001', happyA + 20]);
    b.wearToy(ball.id);
    expect([a.toys[0], a.toy, a.happiness]).toEqual([null, null, happyA]);
    expect([b.toys[0], ball.hamsterTid, b.happiness, model.toyBox.countFreeToy('toy2001')]).toEqual([ball.id, 'ham2001', happyB + 20, 0]);
  });

  it('takes a hamster\'s own toy off before another goes on, and off on request', () => {
    const a = adopt('ham1001');
    const [first, second] = [model.toyBox.addToy('toy2001')!, model.toyBox.addToy('toy2001')!];
    a.wearToy(first.id);
    a.wearToy(second.id);
    expect([first.hamsterTid, second.hamsterTid, a.toys[0]]).toEqual(['', 'ham1001', second.id]);
    a.takeOffToy(first.id); // not the worn one: nothing
    expect(a.toys[0]).toBe(second.id);
    a.takeOffToy(second.id);
    expect([second.hamsterTid, a.toys[0], model.toyBox.countFreeToy('toy2001')]).toEqual(['', null, 2]);
  });

  it('moves a piece between hamsters; wearing it again changes nothing', () => {
    const a = adopt('ham1001');
    const b = adopt('ham2001');
    const [p1, p2] = [model.equipBox.addEquip('equip1003')!, model.equipBox.addEquip('equip1004')!];
    a.wearEquip(p1.id);
    fx.hub.clear();
    // Success is answered although nothing changes, and the empty event list shows that the
    // happiness sums were not dropped for it.
    expect(a.wearEquip(p1.id)).toBe(true);
    expect(fx.hub.names).toEqual([]);
    a.wearEquip(p2.id);
    expect([p1.hamTid, p2.hamTid, a.equipId, a.wearingEquip(p2.id)]).toEqual(['', 'ham1001', p2.id, true]);
    b.wearEquip(p2.id);
    expect([a.equipId, a.equip, b.equipId, p2.hamTid, b.getImpact('hobby_happiness')]).toEqual(['', null, p2.id, 'ham2001', 0.5]);
    b.takeOffEquip(p2.id);
    expect([b.equipId, p2.hamTid, model.equipBox.countFreeEquip('equip1004')]).toEqual(['', '', 1]);
  });

  it('refuses a wearer no longer owned and a piece the box does not hold, changing nothing', () => {
    // The test keeps this reference after the box has let the hamster go, as an open dialog might.
    // If it could still wear something, the toy would name a wearer that no longer exists and
    // would not count as free.
    const gone = adopt('ham1001');
    const ball = model.toyBox.addToy('toy2001')!;
    const p1 = model.equipBox.addEquip('equip1003')!;
    delete (Game.config.hamsters as Record<string, unknown>).ham1001;
    model.refresh();
    expect(gone.wearToy(ball.id)).toBe(false);
    expect(gone.wearEquip(p1.id)).toBe(false);
    // The undefined values tell that nothing was touched: a slot that was filled and emptied holds
    // null, and an emptied `equipId` or `hamTid` holds an empty string.
    expect([ball.hamsterTid, p1.hamTid, gone.toys[0], gone.equipId]).toEqual(['', undefined, undefined, undefined]);
    const owned = adopt('ham2001');
    expect(owned.wearEquip('99')).toBe(false);
    expect(owned.equipId).toBeUndefined();
  });

  it('frees the toy and the piece of a hamster that left, and any thing claimed by a hamster that does not wear it', () => {
    const leaving = adopt('ham1001');
    const staying = adopt('ham2001');
    const [ball, stray] = [model.toyBox.addToy('toy2001')!, model.toyBox.addToy('toy2001')!];
    const piece = model.equipBox.addEquip('equip1003')!;
    leaving.wearToy(ball.id);
    leaving.wearEquip(piece.id);
    stray.hamsterTid = 'ham2001'; // claims a wearer whose slot is empty
    delete (Game.config.hamsters as Record<string, unknown>).ham1001;
    // Refresh settles both sides of the pairing: a thing whose wearer is gone or does not wear it
    // becomes free again. Otherwise it would stay claimed and could not be given to another
    // hamster.
    model.refresh();
    expect([ball.hamsterTid, piece.hamTid, stray.hamsterTid]).toEqual(['', '', '']);
    expect([model.toyBox.countFreeToy('toy2001'), model.equipBox.countFreeEquip('equip1003'), staying.toy]).toEqual([2, 1, null]);
  });

  it('empties a slot naming a thing that is gone or worn by another', () => {
    const a = adopt('ham1001');
    const b = adopt('ham2001');
    const ball = model.toyBox.addToy('toy2001')!;
    b.wearToy(ball.id);
    // The slot is written directly, which leaves two hamsters naming one toy, while the toy itself
    // still names `ham2001`. Refresh goes by the toy's side, so `ham2001` keeps it and the other
    // slot is emptied. No piece has the id 42, so that one is cleared as well.
    a.toys[0] = ball.id;
    a.equipId = '42';
    model.refresh();
    expect([a.toys[0], a.equipId, b.toys[0]]).toEqual([null, '', ball.id]);
  });

  it('offers the toy bubble for an open empty slot with something free to fill it', () => {
    const h = adopt('ham1001', 1);
    model.mansion.addRoom('room101');
    model.mansion.addRoom('room102');
    expect(h.canShowToyBubble()).toBe(true); // the starter toy is free
    h.wearToy(model.toyBox.getToy('1')!.id);
    // The free piece is added while slot 1 is closed, so the false that follows comes from the
    // level alone; raising it to 3 is then enough to bring the bubble back.
    model.equipBox.addEquip('equip1003');
    expect(h.canShowToyBubble()).toBe(false); // slot 1 still closed
    h.level = 3;
    expect(h.canShowToyBubble()).toBe(true);
  });
});

describe('titles', () => {
  beforeEach(() => start());

  it('keeps one title a group; the first gained is current; setCurTitle picks a group', () => {
    const h = adopt('ham1001');
    h.addTitle('nope');
    expect([h.titles.size, h.curTitleType]).toEqual([0, null]);
    h.addTitle('title1');
    h.addTitle('title3');
    // The hamster remembers a current group, not a current title. `title1` and `title2` share the
    // group "talent", so gaining `title2` replaces the first and is shown at once, while `title3`
    // from "bond" waits until it is chosen.
    expect([h.curTitleGroup, h.curTitleType?.tid]).toEqual(['talent', 'title1']);
    h.addTitle('title2');
    expect([Object.fromEntries(h.titles), h.curTitleType?.tid]).toEqual([{ talent: 'title2', bond: 'title3' }, 'title2']);
    h.setCurTitle('title3');
    expect(h.curTitleType?.tid).toBe('title3');
  });

  it('drops a title whose row left the tables; the current one then shows nothing', () => {
    const h = adopt('ham1001');
    h.addTitle('title1');
    h.addTitle('title3');
    delete (Game.config.titles as Record<string, unknown>).title1;
    model.refresh();
    // The title left in the other group does not move up into the empty place; the current one
    // stays unset until a title is gained or chosen.
    expect([Object.fromEntries(h.titles), h.curTitleType]).toEqual([{ bond: 'title3' }, null]);
    h.addTitle('title2'); // no title is current, so this one becomes current
    expect(h.curTitleType?.tid).toBe('title2');
  });
});

describe('saving', () => {
  beforeEach(() => start());

  it('comes back as the same tree and the same game', () => {
    fx.clock.set(new Date(2026, 0, 5, 13));
    const a = adopt('ham1001', 2);
    a.putInRoom('room101');
    a.wearToy(model.toyBox.addToy('toy2001')!.id);
    a.wearEquip(model.equipBox.addEquip('equip1003')!.id);
    a.addTitle('title1');
    adopt('ham2001').startExplore('exp1');
    model.hamsterBox.setCurTid('ham1001');
    // Settles the model before it is written. The copy is refreshed as well before the comparison,
    // so the trees match only if refreshing a settled game changes nothing.
    model.refresh();
    const tree = JSON.parse(JSON.stringify(model.toHash())) as Hash;
    const copy = new Model();
    copy.fromHash(tree);
    // The copy becomes the running game before its refresh, so code that reaches the model through
    // `Game` works on the copy and not on the original.
    Game.model = copy;
    copy.refresh();
    expect(JSON.parse(JSON.stringify(copy.toHash()))).toEqual(tree);
    const b = copy.hamsterBox.get('ham1001')!;
    expect([b.happiness, b.toy?.id, b.equip?.id, b.curTitleType?.tid, copy.hamsterBox.curHamster?.tid]).toEqual([a.happiness, a.toy?.id, a.equip?.id, 'title1', 'ham1001']);
    const box = tree.hamsterBox as { hamsters: Record<string, Hash> };
    // Array comparison minds the order, so these two lists pin both the names and the sequence of
    // the saved fields. Renaming, adding or moving one fails here, a reminder that saves already
    // written use these keys.
    expect(Object.keys(box)).toEqual(['hamsters', 'curTid', 'first3StarFinished', 'eventBubbleTid', 'eventHamsterTid', 'eventBubbleTime', 'eventBubbleState']);
    expect(Object.keys(box.hamsters.ham1001!)).toEqual(['level', 'tid', 'roomTid', 'bubbleTid', 'nextBubbleTime', 'toys', 'exploreTid', 'exploreCdEnd', 'state', 'titles', 'curTitleGroup', 'equipId']);
  });
});

describe('on the real content', () => {
  beforeEach(async () => {
    fx = installFixture({ config: await realConfig() });
    model = fx.startModel();
  });

  it('starts a game with its default hamster, able to level up at once from the starting seeds', () => {
    const first = model.hamsterBox.curHamster!;
    expect(first.tid).toBe(Game.common.default_hamster_tid);
    expect(first.readyToLevel).toBe(true);
    // The real starting seeds have to cover two level-ups: after this one is paid for, the hamster
    // must still be ready for the next.
    HamsterUtils.onHamsterLevelUp(first, null);
    expect(first.readyToLevel).toBe(true);
  });

  it('has thirty hamsters or more of one to three stars, with looks the art draws and bubbles that draw', () => {
    const rows = Object.values(Game.config.hamsters!);
    expect(rows.length).toBeGreaterThanOrEqual(30);
    expect(new Set(rows.map((r) => r.star))).toEqual(new Set([1, 2, 3]));
    for (const row of rows) {
      expect(row.bone).toMatch(/^hamster0(0[1-9]|1[0-2])$/);
      const h = model.hamsterBox.addHamster(row.tid)!;
      // Moving in comes before the check on the bubble, which is expected of a hamster that lives
      // in a room. The row's id is passed along as the message, so a failure names the hamster.
      h.putInRoom('room101');
      expect(h.bubbleTid, row.tid).toBeTruthy();
      expect(Number.isFinite(h.exploreScore)).toBe(true);
    }
  });

  it('takes a three-star hamster weeks of walnuts to the top level, a one-star one far fewer', () => {
    const walnutsToTop = (tid: string): number => {
      const h = model.hamsterBox.addHamster(tid)!;
      let walnuts = 0;
      // The cost is added before `levelup` runs as the loop's step, so each price belongs to the
      // level being left. `levelup` itself charges nothing, so no stock is needed, and levels
      // priced in another item are climbed without being counted.
      for (; !h.isFullLv(); h.levelup()) if (h.levelUpItem === 'ite50010') walnuts += h.levelUpCost;
      return walnuts;
    };
    expect(walnutsToTop('ham3001')).toBeGreaterThanOrEqual(100);
    expect(walnutsToTop('ham1002')).toBeLessThan(walnutsToTop('ham3002') / 2);
  });
});
