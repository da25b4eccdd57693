/*
 * Puts the concurrent load on an in-memory backend and expects no fault.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { runLoad } from './loadRun';
import { startBackend, type Backend } from './server';

let be: Backend;
beforeAll(async () => {
  be = await startBackend({ port: 0, dbPath: ':memory:' });
});
afterAll(() => be.close());

it('keeps every save of 200 players saving and reading back 50 times at once, each to their own', async () => {
  const r = await runLoad(be.url, 200, 50);
  expect(r.problems).toEqual([]);
  // 200 logins, 20000 saves and reads, 2000 peeks (rounds 0, 5 to 45): 22200.
  expect(r.requests).toBe(200 + 200 * 50 * 2 + 200 * 10);
}, 60_000);
