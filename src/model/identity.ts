/**
 * The one home of the "fallback identity" rule. Login never fails on this
 * build: when the host or the backend cannot confirm who is playing, the
 * platform still answers an identity, and the saved game must not treat a copy
 * made under such an identity as another player's.
 *
 * An identity counts as a fallback when
 *   - it carries `isFallback: true` (the platform sets it on every identity it
 *     could not confirm, including one read back from its own login record), or
 *   - its id is missing, empty, the text "undefined" (what the native bridge
 *     answers when it has no stored identity), or begins with
 *     `FALLBACK_ID_PREFIX` (ids the platform makes up itself must carry it).
 *
 * A saved copy records the id it was made under (`id` of the mini box), so only
 * the id part of the rule can be tested on a copy.
 */
import type { UserIdentity } from '../core/ports';

/** Prefix of ids that the platform makes up when it has no identity to answer. */
export const FALLBACK_ID_PREFIX = 'fallback:';

/** The identity login answers, with the platform's mark of an unconfirmed one. */
export interface PlayerIdentity extends UserIdentity {
  isFallback?: boolean;
}

/** An id that names no confirmed account. */
export function isFallbackId(id: unknown): boolean {
  if (typeof id !== 'string') return true;
  return id === '' || id === 'undefined' || id.startsWith(FALLBACK_ID_PREFIX);
}

/** Login could not confirm this identity (no identity at all counts too). */
export function isFallbackIdentity(user: PlayerIdentity | null | undefined): boolean {
  if (!user) return true;
  return user.isFallback === true || isFallbackId(user.id);
}
