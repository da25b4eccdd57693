/** One figure of a benchmark: printed as "name: value unit (note)". */
export type Report = (name: string, value: number, unit: string, note?: string) => void;

/** A benchmark file's default export. */
export type Bench = (report: Report) => Promise<void> | void;

export function formatFigure(name: string, value: number, unit: string, note?: string): string {
  const v = Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 10 ? value.toFixed(1) : value.toFixed(3);
  return `${name}: ${v} ${unit}${note ? ` (${note})` : ''}`;
}

/** Median of repeated timings, the figure benches report. */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}
