/**
 * Saved counts that a player could edit in a saved copy (the gold balance and
 * every item and food stack) carry a saved shadow value beside them. Whenever
 * the game itself changes a count it derives the shadow again, so counts
 * changed in play always pass; a count raised in the copy without its shadow is
 * cut back to the largest count the shadow allows the next time it is read.
 */

/** The shadow saved beside a count. */
export function shadowOf(count: number): number {
  return count / 2;
}

/** The largest count a shadow allows (exact: halving and doubling are exact in binary). */
export function allowedBy(shadow: number): number {
  return shadow * 2;
}

/** A shadow that guards something: a finite number above 0. Unset, 0 or damaged shadows guard nothing. */
export function isShadowSet(shadow: unknown): shadow is number {
  return typeof shadow === 'number' && Number.isFinite(shadow) && shadow > 0;
}
