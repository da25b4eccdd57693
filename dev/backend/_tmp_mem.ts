/*
 * Starts an in-memory backend in this same process, puts the load on it, prints the figures and
 * then closes the server.
 */
import { runLoad } from '/work/wt-27/dev/backend/loadRun';
import { startBackend } from '/work/wt-27/dev/backend/server';
const b = await startBackend({ dbPath: ':memory:' });
const r = await runLoad(b.url, 200, 50, 2000);
const s = [...r.latencies].sort((a, c) => a - c);
console.log(r.requests, (r.requests / (r.elapsedMs / 1000)).toFixed(0), 'req/s', 'median', s[s.length >> 1]?.toFixed(1), 'p99', s[Math.floor(s.length * 0.99)]?.toFixed(1), r.problems.length);
await b.close();
