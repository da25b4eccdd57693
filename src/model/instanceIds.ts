/**
 * Instance ids of toys and equipment: decimal texts from a per-box counter
 * that only grows, and maps of instances that keep the order of their ids.
 */
import type { TextKeyMap } from '../core/Jsonable';

function idNumber(id: string): number {
  return /^\d+$/.test(id) ? Number(id) : Number.NaN;
}

/** Puts a map's entries in rising id order; keys that are not ids follow, in their order. */
export function orderById<V>(map: TextKeyMap<V>): void {
  const entries = [...map];
  const ordered = entries
    .map((entry, index) => ({ entry, index, n: idNumber(entry[0]) }))
    .sort((a, b) => {
      const an = Number.isNaN(a.n) ? Infinity : a.n;
      const bn = Number.isNaN(b.n) ? Infinity : b.n;
      return an !== bn ? an - bn : a.index - b.index;
    });
  if (ordered.every((o, i) => o.index === i)) return;
  map.clear();
  for (const { entry } of ordered) map.set(entry[0], entry[1]);
}

/** The highest id of the map's keys; 0 when it holds none. */
export function highestId(map: TextKeyMap<unknown>): number {
  let highest = 0;
  for (const id of map.keys()) {
    const n = idNumber(id);
    if (n > highest) highest = n;
  }
  return highest;
}
