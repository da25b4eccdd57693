/** Helpers for plain JSON data (configuration rows, saved trees, records). */

/** An independent copy through JSON: only JSON data survives (functions and absent fields are dropped). */
export function deepCopy<T>(data: T): T {
  // JSON has no text for undefined; the copy of nothing is nothing.
  if (data === undefined) return data;
  return JSON.parse(JSON.stringify(data)) as T;
}

/** Deletes every own enumerable key of the object, keeping the object itself. */
export function clearTable(table: object): void {
  const record = table as Record<string, unknown>;
  for (const key of Object.keys(record)) delete record[key];
}
