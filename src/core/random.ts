/**
 * Random and weighted picks. Every pick in the game draws from one uniform
 * source (a number in [0, 1)); tests replace it for all readers at once:
 *
 *   Helpers.setRandom(scriptedRandom([0.1, 0.9]));  // these draws, in order, then an error
 *   Helpers.setRandom(seededRandom(42));            // a repeatable stream
 *   Helpers.setRandom(null);                        // back to Math.random
 *
 * Weighted lists are plain records carrying a whole-number weight under a field
 * the caller names ("weight" by default); a record without it weighs 0.
 */
import { deepCopy } from './plainData';

/** A uniform draw in [0, 1). */
export type RandomSource = () => number;

let uniform: RandomSource = Math.random;

/** Replaces the random source for every pick; null puts Math.random back. */
export function setRandom(source: RandomSource | null): void {
  uniform = source ?? Math.random;
}

/** A source that answers the given draws in order and fails loudly once they run out. */
export function scriptedRandom(draws: readonly number[]): RandomSource {
  let next = 0;
  return () => {
    if (next >= draws.length) throw new Error(`scripted random source ran out after ${draws.length} draws`);
    return draws[next++]!;
  };
}

/** A repeatable source (mulberry32) for tests that need many draws. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in low..high, both ends included (low when high is low − 1). */
export function random(low: number, high: number): number {
  return Math.floor(uniform() * (high - low + 1) + low);
}

/** True with probability p, to a millionth: p ≤ 0 never, p ≥ 1 always. */
export function decide(p = 0): boolean {
  return p * 1_000_000 > random(0, 999_999);
}

/** One element at random; nothing for an empty list. */
export function sample<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[random(0, list.length - 1)];
}

/** Up to `count` distinct elements in pick order; the whole list (copied, in order) when it is not longer. */
export function sampleSome<T>(list: readonly T[], count: number): T[] {
  if (count < 1) return [];
  if (list.length <= count) return list.slice();
  const rest = list.slice();
  const picked: T[] = [];
  while (picked.length < count) picked.push(rest.splice(random(0, rest.length - 1), 1)[0]!);
  return picked;
}

/** Shuffles in place (Fisher–Yates). */
export function shuffleArray<T>(list: T[]): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(uniform() * (i + 1));
    const held = list[i]!;
    list[i] = list[j]!;
    list[j] = held;
  }
}

/** A record's weight: a missing, negative or non-numeric weight counts 0. */
function weightOf(record: object, field: string): number {
  const value = (record as Record<string, unknown>)[field];
  return typeof value === 'number' && value > 0 && Number.isFinite(value) ? value : 0;
}

/** Index of a weighted pick, or -1 when nothing can be picked (empty list, all weights 0). */
function weightedIndex(list: readonly object[], field: string): number {
  let total = 0;
  for (const record of list) total += weightOf(record, field);
  const draw = random(0, total - 1);
  let below = 0;
  for (let i = 0; i < list.length; i++) {
    const weight = weightOf(list[i]!, field);
    if (draw >= below && draw < below + weight) return i;
    below += weight;
  }
  return -1;
}

/** One record of the list (not a copy), chance by weight; null when nothing can be picked. */
export function weightedRandom<T extends object>(list: readonly T[], field = 'weight'): T | null {
  const index = weightedIndex(list, field);
  return index < 0 ? null : list[index]!;
}

/** The same pick, and the picked record is taken out of the list. */
export function _weightedRandomRemoval<T extends object>(list: T[], field = 'weight'): T | null {
  const index = weightedIndex(list, field);
  return index < 0 ? null : list.splice(index, 1)[0]!;
}

/** Up to `count` distinct picks by weight, as copies (the caller's records stay untouched). */
export function weightedSample<T extends object>(list: readonly T[], field = 'weight', count = 1): T[] {
  const wanted = Math.min(count, list.length);
  const pool = deepCopy(list.slice());
  const picked: T[] = [];
  while (picked.length < wanted && pool.length > 0) {
    const pick = _weightedRandomRemoval(pool, field);
    if (pick === null) break;
    picked.push(pick);
  }
  return picked;
}
