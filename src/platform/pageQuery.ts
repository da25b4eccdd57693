/**
 * The page address's query as a record of texts: the launch query of the web
 * page build (the user id, the feature preset, start-up grants and the debug
 * switch all come from it).
 */

/** Percent escapes decoded; "+" stays "+". A text whose escapes do not decode is kept as it stands. */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Reads a query ("?" and what follows, as `location.search` gives it; a
 * fragment, when one is left on, is not part of it). Pieces
 * are split at "&", then at "="; a bare key gets the empty text, and a piece
 * with several "=" keeps the text between the first two as its value. Later
 * pieces replace earlier ones with the same key; pieces without a key are
 * skipped. The record has no prototype, so keys such as "__proto__" are plain
 * keys.
 */
export function pageQuery(search: string = currentSearch()): Record<string, string> {
  const query = Object.create(null) as Record<string, string>;
  const part = search.split('#', 1)[0]!;
  if (!part.startsWith('?')) return query;
  for (const piece of part.slice(1).split('&')) {
    const parts = piece.split('=');
    const key = decode(parts[0]!);
    if (key === '') continue;
    query[key] = decode(parts[1] ?? '');
  }
  return query;
}

function currentSearch(): string {
  return (globalThis as { location?: { search?: string } }).location?.search ?? '';
}
