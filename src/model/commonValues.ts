/**
 * Reading single settings and configuration values defensively: the tables come
 * from a file, so a missing or mistyped value must give a usable default
 * rather than NaN spreading through the saved game.
 */

/** A finite number, or the fallback. */
export function toNumber(value: unknown, fallback = 0): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The finite numbers of a list (others dropped); an empty list when it is not a list. */
export function toNumberList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
}

/** A text, or the fallback. */
export function toText(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

/** A plain record, or null. */
export function toRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}
