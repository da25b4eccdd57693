/**
 * What the toy and equipment pickers offer a hamster and what a tap on their
 * button does. The pickers only show these lists and outcomes; the order and
 * the refusals are rules of the house, so they live here and are tested in Node.
 *
 * Toys: the toy in the hamster's slot first, then the toys it could put on —
 * every free toy, and a toy another hamster wears only when it is exclusive to
 * this one (taking it is the point of an exclusive toy). Stars count most, then
 * the row's `weight`; a toy exclusive to this hamster outranks every other, and
 * of two equal toys the free one comes first.
 *
 * Equipment: every piece, the worn one first, then free pieces by level, then
 * pieces of other hamsters by level (a piece may be taken from anyone).
 */
import { toNumber } from './commonValues';
import type { Model } from './Model';

const IN_SLOT = 100_000_000;
const EXCLUSIVE_TO_HAMSTER = 10_000_000;
const PER_STAR = 100_000;
const TOY_WORN = 0.5;
const PER_LEVEL = 100_000;
const EQUIP_WORN = 1_000_000;

/** Sorts by score, highest first; equal scores keep the order they came in. */
function byScore<T>(entries: readonly T[], score: (entry: T) => number): T[] {
  return entries
    .map((entry, at) => ({ entry, at, score: score(entry) }))
    .sort((a, b) => b.score - a.score || a.at - b.at)
    .map(({ entry }) => entry);
}

/** Instance ids of the toys the toy picker lists for a hamster, in the order it shows them. */
export function toyCandidates(model: Model, hamsterTid: string): string[] {
  const hamster = model.hamsterBox.get(hamsterTid);
  if (!hamster) return [];
  const box = model.toyBox;
  const ids: string[] = [];
  const inSlot = hamster.toys[0];
  if (typeof inSlot === 'string' && box.getToy(inSlot)) ids.push(inSlot);
  for (const toy of box.toys.values()) {
    if (toy.id === inSlot) continue;
    const otherWearer = toy.inUse && toy.hamsterTid !== hamsterTid;
    if (toy.inUse && !otherWearer) continue;
    if (otherWearer && !toy.isExclusiveHms(hamsterTid)) continue;
    ids.push(toy.id);
  }
  return byScore(ids, (id) => {
    const toy = box.getToy(id)!;
    const row = toy.type;
    let score = toNumber(row?.weight) + PER_STAR * toNumber(row?.star);
    if (toy.inUse) score -= TOY_WORN;
    if (toy.isExclusiveHms(hamsterTid)) score += EXCLUSIVE_TO_HAMSTER;
    if (id === inSlot) score += IN_SLOT;
    return score;
  });
}

/** Instance ids of every piece of equipment, in the order the equipment picker shows them to a hamster. */
export function equipCandidates(model: Model, hamsterTid: string): string[] {
  const pieces = model.equipBox.equipList;
  return byScore(pieces, (piece) => {
    let score = PER_LEVEL * toNumber(piece.level);
    if (piece.inUse) score -= EQUIP_WORN;
    if (piece.inUse && piece.hamTid === hamsterTid) score += IN_SLOT;
    return score;
  }).map((piece) => piece.id);
}

/** What a tap on a picker's button did. */
export type PickOutcome =
  /** The hamster or the thing is gone: nothing to do. */
  | { kind: 'none' }
  /** The hamster is on an exploration trip: nothing changed. */
  | { kind: 'explore_limit' }
  /** The toy's other wearer is on an exploration trip: nothing changed. */
  | { kind: 'other_explore_limit'; wearerTid: string }
  /**
   * Put on or taken off; `happiness` is the change of the house's total
   * happiness (0 for a hamster that lives in no room, the net change when the
   * thing came from another hamster).
   */
  | { kind: 'worn' | 'taken_off'; happiness: number };

/** Puts the toy on the hamster, or takes it off when the hamster wears it. */
export function pickToy(model: Model, hamsterTid: string, toyId: string): PickOutcome {
  const hamster = model.hamsterBox.get(hamsterTid);
  const toy = model.toyBox.getToy(toyId);
  if (!hamster || !toy) return { kind: 'none' };
  if (hamster.exploring) return { kind: 'explore_limit' };
  const before = model.happiness;
  if (hamster.wearingToy(toy)) {
    hamster.takeOffToy(toyId);
    return { kind: 'taken_off', happiness: model.happiness - before };
  }
  if (toy.inUse && toy.hamsterTid !== hamsterTid) {
    const wearer = model.hamsterBox.get(toy.hamsterTid);
    if (wearer?.exploring) return { kind: 'other_explore_limit', wearerTid: wearer.tid };
  }
  if (!hamster.wearToy(toyId)) return { kind: 'none' };
  return { kind: 'worn', happiness: model.happiness - before };
}

/**
 * Puts the piece on the hamster, or takes it off when the hamster wears it. A
 * piece is taken from its other wearer even while that one is exploring: the
 * trip does not depend on it.
 */
export function pickEquip(model: Model, hamsterTid: string, equipId: string): PickOutcome {
  const hamster = model.hamsterBox.get(hamsterTid);
  const piece = model.equipBox.getEquip(equipId);
  if (!hamster || !piece) return { kind: 'none' };
  if (hamster.exploring) return { kind: 'explore_limit' };
  const before = model.happiness;
  if (hamster.wearingEquip(equipId)) {
    hamster.takeOffEquip(equipId);
    return { kind: 'taken_off', happiness: model.happiness - before };
  }
  if (!hamster.wearEquip(equipId)) return { kind: 'none' };
  return { kind: 'worn', happiness: model.happiness - before };
}
