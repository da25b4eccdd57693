/*
 * Loads a backend already listening on port 8799 and prints throughput, median and p99 latency,
 * and the fault count.
 */
import { runLoad } from './loadRun';
const r = await runLoad('http://127.0.0.1:8799', 200, 50, 2000);
const s = [...r.latencies].sort((a, c) => a - c);
console.log(r.requests, (r.requests / (r.elapsedMs / 1000)).toFixed(0), 'req/s', 'median', s[s.length >> 1]?.toFixed(1), 'p99', s[Math.floor(s.length * 0.99)]?.toFixed(1), r.problems.length);
