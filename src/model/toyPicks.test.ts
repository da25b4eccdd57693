/*
 * Checks the order in which toys and equipment pieces are offered to a hamster, and what choosing
 * one does to the wearers and to total happiness. A test first calls the world builder, which
 * installs a new fixture game and sets the shared fixture and model that the small lookup helpers
 * read, so those helpers work only after it. Things are then worn through the hamsters themselves,
 * and the candidate lists or pickers are asked for ham1001 in nearly all cases. Expected happiness
 * is the net change over the hamsters in rooms, which is why room placement is part of the setup.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { EquipRow } from '../core/tables/equips';
import type { Model } from './Model';
import { equipCandidates, pickEquip, pickToy, toyCandidates } from './toyPicks';
import { installFixture, resetFixture, toy, type Fixture } from './testing/fixture';
import { hamsterWorld } from './testing/hamsterFixture';

let fx: Fixture;
let model: Model;

/**
 * Happiness grows in proportion to level: a base of 30 gives 30, 60 and 90 at levels 1 to 3. The
 * pickers' tests use level 1, so they expect the base value itself.
 */
const piece = (tid: string, happiness: number): EquipRow =>
  ({
    tid,
    name: `str_${tid}_name`,
    desc: `str_${tid}_desc`,
    function: 'feed_time',
    cost_tid: 'ite50002',
    levels: [1, 2, 3].map((n) => ({ happiness: happiness * n, effect_value: n, num: 1, cost_num: 1, decompose_num: 1, decompose_diff: 0 })),
    decompose_list: [{ tid: 'ite50002', ratio: 1 }],
  }) as EquipRow;

// Toys named by what matters to the order: star and weight; "mine" is exclusive to ham1001, "theirs" to ham2001.
const TOYS = {
  toy1001: toy('toy1001', 1, { weight: 5 }),
  toy1002: toy('toy1002', 1, { weight: 9 }),
  toy2001: toy('toy2001', 2, { weight: 1 }),
  toy3001: toy('toy3001', 3, { weight: 1, hamster_id: 'ham1001', exclusive_happiness: 40, add_exclusive_happiness: 0 }),
  toy3002: toy('toy3002', 3, { weight: 2, hamster_id: 'ham2001', exclusive_happiness: 40, add_exclusive_happiness: 0 }),
};

/** A world with ham1001, ham2001 and ham3001 in rooms 101–103 and one toy of each tid given, in that order (ids 2, 3, …: the starter toy is 1). */
function world(tids: string[]): Record<string, string> {
  fx = installFixture(hamsterWorld({ rows: { toys: TOYS, equips: { equip1001: piece('equip1001', 10), equip1002: piece('equip1002', 30) } } }));
  model = fx.startModel();
  // Without this the starter toy would show up as one more free candidate in the expected lists.
  model.toyBox.toys.clear();
  for (const room of ['room101', 'room102', 'room103']) model.mansion.addRoom(room);
  // The index gives the room, so ham1001 lands in room101 and ham3001 in room103. The rooms have
  // to be added first.
  ['ham1001', 'ham2001', 'ham3001'].forEach((tid, i) => model.hamsterBox.addHamster(tid)!.putInRoom(`room10${i + 1}`));
  const ids: Record<string, string> = {};
  // The position in the key keeps two toys of the same tid apart. Object.values returns the ids in
  // the order the tids were given, which the tests rely on when they index them.
  tids.forEach((tid, i) => (ids[`${tid}#${i}`] = model.toyBox.addToy(tid)!.id));
  return ids;
}

const ham = (tid: string) => model.hamsterBox.get(tid)!;
/**
 * Turns ids back into tids so that cases can state their expected order without knowing the ids.
 */
const tidsOf = (ids: string[]) => ids.map((id) => model.toyBox.getToy(id)!.tid);

afterEach(resetFixture);

describe('toy candidates', () => {
  // Each `wear` pair is a hamster and an index into `toys`; `want` is the full list expected for
  // ham1001. In the first case toy2001 leads with two stars despite weight 1, then weight 9 puts
  // toy1002 before toy1001 with weight 5.
  const cases: { name: string; toys: string[]; wear?: [string, number][]; want: string[] }[] = [
    { name: 'free toys by stars, then weight', toys: ['toy1001', 'toy2001', 'toy1002'], want: ['toy2001', 'toy1002', 'toy1001'] },
    { name: 'the worn toy once and first, whatever its stars', toys: ['toy1001', 'toy2001'], wear: [['ham1001', 0]], want: ['toy1001', 'toy2001'] },
    { name: 'a toy exclusive to this hamster outranks higher stars', toys: ['toy3002', 'toy3001'], want: ['toy3001', 'toy3002'] },
    { name: 'free toys exclusive to others are listed', toys: ['toy3002'], want: ['toy3002'] },
    { name: "other hamsters' toys are left out", toys: ['toy2001', 'toy1001'], wear: [['ham2001', 0]], want: ['toy1001'] },
    { name: 'an exclusive toy worn by another hamster is listed', toys: ['toy3001', 'toy1001'], wear: [['ham2001', 0]], want: ['toy3001', 'toy1001'] },
  ];
  it.each(cases)('$name', ({ toys, wear, want }) => {
    const ids = Object.values(world(toys));
    for (const [tid, at] of wear ?? []) ham(tid).wearToy(ids[at]!);
    const list = toyCandidates(model, 'ham1001');
    expect(tidsOf(list)).toEqual(want);
    // A toy can qualify twice, for instance as worn and as exclusive, yet its id may appear only
    // once.
    expect(new Set(list).size).toBe(list.length);
  });

  // Both toys share a tid, so ids are compared. The worn one was added first, so plain insertion
  // order would give the opposite result.
  it('of two equal exclusive toys the free one comes first', () => {
    const ids = Object.values(world(['toy3001', 'toy3001']));
    ham('ham2001').wearToy(ids[0]!);
    expect(toyCandidates(model, 'ham1001')).toEqual([ids[1], ids[0]]);
  });

  it('lists nothing for a hamster the player does not own', () => {
    world(['toy1001']);
    expect(toyCandidates(model, 'ham9999')).toEqual([]);
  });
});

describe('equipment candidates', () => {
  it('the worn piece, free pieces by level, then pieces of other hamsters by level', () => {
    world([]);
    // Sets the level directly, so no upgrade cost has to be met.
    const add = (tid: string, level: number) => {
      const p = model.equipBox.addEquip(tid)!;
      p.level = level;
      return p.id;
    };
    // Pieces are created out of the expected order. The level 3 piece is the highest of all, yet
    // it must follow both free pieces because another hamster wears it.
    const [freeLow, mineLow, othersHigh, freeHigh, othersLow] = [add('equip1001', 1), add('equip1001', 1), add('equip1002', 3), add('equip1002', 2), add('equip1001', 1)];
    ham('ham1001').wearEquip(mineLow);
    ham('ham2001').wearEquip(othersHigh);
    ham('ham3001').wearEquip(othersLow);
    expect(equipCandidates(model, 'ham1001')).toEqual([mineLow, freeHigh, freeLow, othersHigh, othersLow]);
  });
});

describe("the pickers' button", () => {
  // `happiness` is the change in the total: toy1001 counts 10 and toy2001 counts 20, so swapping
  // the first for the second gives 20 - 10 = 10.
  it.each([
    { name: 'wears a free toy', before: null, pick: 'toy2001', kind: 'worn', happiness: 20 },
    { name: 'takes off the worn toy', before: 'toy2001', pick: 'toy2001', kind: 'taken_off', happiness: -20 },
    { name: 'swaps toys: the net change', before: 'toy1001', pick: 'toy2001', kind: 'worn', happiness: 10 },
  ] as const)('$name', ({ before, pick, kind, happiness }) => {
    const ids = world(['toy1001', 'toy2001']);
    // The keys carry a "#index" suffix, so the id is found by the tid at their start.
    const id = (tid: string) => Object.entries(ids).find(([k]) => k.startsWith(tid))![1];
    if (before) ham('ham1001').wearToy(id(before));
    // Counted after the setup wear, so an event from that step cannot satisfy the check at the
    // end.
    const energyEvents = fx.hub.count('energy_change');
    expect(pickToy(model, 'ham1001', id(pick))).toEqual({ kind, happiness });
    expect(ham('ham1001').toy?.tid ?? null).toBe(kind === 'worn' ? pick : null);
    expect(fx.hub.count('energy_change')).toBeGreaterThan(energyEvents);
  });

  it('refuses both ways while the hamster explores', () => {
    const [a, b] = Object.values(world(['toy1001', 'toy2001']));
    ham('ham1001').wearToy(a!);
    model.equipBox.addEquip('equip1001');
    ham('ham1001').startExplore('exp1');
    // The first pick would take off the worn toy and the second would swap it. Both are refused,
    // and the checks below confirm that nothing moved.
    expect(pickToy(model, 'ham1001', a!)).toEqual({ kind: 'explore_limit' });
    expect(pickToy(model, 'ham1001', b!)).toEqual({ kind: 'explore_limit' });
    expect(pickEquip(model, 'ham1001', '1')).toEqual({ kind: 'explore_limit' });
    expect(ham('ham1001').toy?.id).toBe(a);
    expect(ham('ham1001').equip).toBeNull();
  });

  it("refuses a toy whose other wearer explores, but takes a piece from an exploring wearer", () => {
    const [mine] = Object.values(world(['toy3001']));
    const p = model.equipBox.addEquip('equip1001')!;
    ham('ham2001').wearToy(mine!);
    ham('ham2001').wearEquip(p.id);
    // Out of its room, ham2001 no longer counts towards the total. Losing the piece therefore
    // costs nothing, and the pick below yields the full 10 rather than 10 - 10 = 0.
    ham('ham2001').takeoutFromRoom();
    ham('ham2001').startExplore('exp1');
    expect(pickToy(model, 'ham1001', mine!)).toEqual({ kind: 'other_explore_limit', wearerTid: 'ham2001' });
    expect(ham('ham2001').toy?.id).toBe(mine);
    expect(pickEquip(model, 'ham1001', p.id)).toEqual({ kind: 'worn', happiness: 10 });
    expect([ham('ham1001').equip?.id, ham('ham2001').equip]).toEqual([p.id, null]);
  });

  it('moving an exclusive toy from another hamster gives the net change', () => {
    const [mine] = Object.values(world(['toy3001']));
    ham('ham2001').wearToy(mine!);
    // ham1001 gains basic 30 + exclusive 40; ham2001 loses its basic 30.
    expect(pickToy(model, 'ham1001', mine!)).toEqual({ kind: 'worn', happiness: 40 });
    // The wearer is recorded on the toy and on the hamster, and both sides must agree after the
    // move.
    expect(model.toyBox.getToy(mine!)!.hamsterTid).toBe('ham1001');
    expect(ham('ham2001').toy).toBeNull();
  });

  it('a hamster in no room changes nothing of the total', () => {
    const [a] = Object.values(world(['toy2001']));
    ham('ham1001').takeoutFromRoom();
    // The toy is still put on, so the kind is `worn`; only the happiness change is zero.
    expect(pickToy(model, 'ham1001', a!)).toEqual({ kind: 'worn', happiness: 0 });
  });

  it('takes the worn piece off and puts a free one on', () => {
    world([]);
    const p = model.equipBox.addEquip('equip1002')!;
    expect(pickEquip(model, 'ham1001', p.id)).toEqual({ kind: 'worn', happiness: 30 });
    // Picking the same piece again acts as a toggle and gives back exactly the 30 it added.
    expect(pickEquip(model, 'ham1001', p.id)).toEqual({ kind: 'taken_off', happiness: -30 });
    expect(p.hamTid).toBe('');
  });

  it('does nothing for a missing hamster or thing', () => {
    world([]);
    expect(pickToy(model, 'ham1001', '99')).toEqual({ kind: 'none' });
    expect(pickEquip(model, 'ham9999', '1')).toEqual({ kind: 'none' });
  });
});
