// In-page side of the browser benchmarks: loads the file named by ?file= and
// collects its figures for the runner (tools/bench.mjs) to print.
import { formatFigure, type Bench } from './api';

interface BenchState {
  lines: string[];
  done: boolean;
  error: string | null;
}
const state: BenchState = { lines: [], done: false, error: null };
(window as unknown as { __bench: BenchState }).__bench = state;

const file = new URLSearchParams(location.search).get('file');
try {
  if (!file || !/^\/bench\/browser\/[\w.-]+\.bench\.ts$/.test(file)) throw new Error(`bad bench file ${file}`);
  const mod = (await import(/* @vite-ignore */ file)) as { default: Bench };
  await mod.default((name, value, unit, note) => state.lines.push(formatFigure(name, value, unit, note)));
} catch (e) {
  state.error = e instanceof Error ? `${e.message}\n${e.stack}` : String(e);
}
state.done = true;
