/**
 * Plain records that cross from the model to the screens: what a reward
 * granted, and the answer of a model check.
 */
import type { IdKind } from '../core/idKind';
import type { Equip } from './EquipBox';
import type { Toy } from './ToyBox';

/** An id and a count granted. */
export interface Grant {
  tid: string;
  num: number;
}

/**
 * What `addBonus` of the model returns: screens show it and the flying reward
 * icons fly it. `isHamster` comes first, then what was granted (a new hamster
 * with a surplus carries both `hamster` and `treasure`), then `fromTid`, `tid`,
 * `kind` and `num`. Callers may add fields of their own (start rectangle,
 * index, alert text).
 */
export interface BonusRecord {
  isHamster: boolean;
  /** Gold granted (a gold item, or an ingredient while the backyard is locked). */
  gold?: number;
  tool?: Grant;
  /** A treasure, fragment or flower; or what a hamster's surplus turned into. */
  treasure?: Grant;
  /** Energy granted (it may pass the maximum). */
  energy?: number;
  /** A hamster not owned before (`num` 1). */
  hamster?: Grant;
  /** The first new toy, or null when the id has no toy row. */
  toy?: Toy | null;
  ingredient?: Grant;
  food?: Grant;
  /** The first new piece of equipment, or null when the id has no row. */
  equip?: Equip | null;
  /** The id after event items were turned into gold. */
  fromTid: string;
  /** The id finally granted. */
  tid: string;
  /** The kind of `fromTid`. */
  kind: IdKind;
  /** The count finally granted; the gold when `gold` is present. */
  num: number;
  [field: string]: unknown;
}

/** The answer of a model check: allowed, or refused with a short code or an already localised text. */
export type CheckResult = [true, 'ok'] | [false, string];

export const OK: CheckResult = [true, 'ok'];

export function refuse(reason: string): CheckResult {
  return [false, reason];
}
