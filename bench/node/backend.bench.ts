// The local backend under 200 players who each save and read back 50 times at once,
// on a database file as `npm start` uses it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Bench } from '../api';
import { median } from '../api';
import { runLoad } from '../../dev/backend/loadRun';
import { startBackend } from '../../dev/backend/server';

const bench: Bench = async (report) => {
  const dir = mkdtempSync(join(tmpdir(), 'quendle-backend-bench-'));
  // Port 0 leaves the choice of a free port to the system, so the load below takes its address
  // from `backend.url`.
  const backend = await startBackend({ port: 0, dbPath: join(dir, 'backend.sqlite') });
  try {
    const r = await runLoad(backend.url, 200, 50, 2000);
    const sorted = [...r.latencies].sort((a, b) => a - b);
    report('backend requests', r.requests, 'requests', `${r.problems.length} problems`);
    report('backend throughput', r.requests / (r.elapsedMs / 1000), 'requests/s', '200 players × 50 saves and reads');
    report('backend latency median', median(r.latencies), 'ms');
    // With 1,000 latencies this reads index 990, the 991st smallest; with none the index finds
    // nothing and 0 is reported.
    report('backend latency p99', sorted[Math.floor(sorted.length * 0.99)] ?? 0, 'ms');
    // Thrown only after the figures are reported, so a failed run still shows them; the message
    // quotes at most five problems.
    if (r.problems.length) throw new Error(`load run went wrong: ${r.problems.slice(0, 5).join('; ')}`);
  } finally {
    // Closed before the folder goes, since the database file lives in it.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  }
};
export default bench;
