// Many players saving and reading back at once against one backend: what the load
// test checks and the benchmark measures. Every request goes to the loopback address.
import { loginDevice, post, type Player } from './testClient';

export interface LoadResult {
  requests: number;
  elapsedMs: number;
  /** Milliseconds of every save and read, in completion order. */
  latencies: number[];
  /** What went wrong, one text per fault (empty when every save came back as written). */
  problems: string[];
}

/**
 * Each of `clients` players logs in, then `rounds` times writes a save holding its id
 * and the round and reads it back; every fifth round it also tries to read the next
 * player's key, which must be refused.
 */
export async function runLoad(base: string, clients: number, rounds: number, padBytes = 200): Promise<LoadResult> {
  const problems: string[] = [];
  const latencies: number[] = [];
  const pad = 'p'.repeat(padBytes);
  const players: Player[] = await Promise.all(Array.from({ length: clients }, (_, i) => loginDevice(base, `load-${i}`)));
  let requests = clients;
  const timed = async <T>(run: () => Promise<T>): Promise<T> => {
    const t0 = performance.now();
    const r = await run();
    latencies.push(performance.now() - t0);
    requests++;
    return r;
  };
  const t0 = performance.now();
  await Promise.all(
    players.map(async (p, i) => {
      const other = players[(i + 1) % clients]!;
      for (let r = 0; r < rounds; r++) {
        const value = { owner: p.id, round: r, pad };
        const set = await timed(() => post(base, '/cloud/set_storage', { game_id: 'quendle', key: p.key, value }, { token: p.token }));
        if (set.json?.success !== true) problems.push(`player ${i} round ${r}: save answered ${set.status}`);
        const get = await timed(() => post(base, '/cloud/get_storage', { game_id: 'quendle', key: p.key }, { token: p.token }));
        if (JSON.stringify(get.json?.value) !== JSON.stringify(value))
          problems.push(`player ${i} round ${r}: read back ${JSON.stringify(get.json?.value)?.slice(0, 80)}`);
        if (r % 5 === 0 && other !== p) {
          const peek = await timed(() => post(base, '/cloud/get_storage', { game_id: 'quendle', key: other.key }, { token: p.token }));
          if (peek.status !== 403 || peek.json?.value !== undefined) problems.push(`player ${i} round ${r}: read another's key`);
        }
      }
    }),
  );
  return { requests, elapsedMs: performance.now() - t0, latencies, problems };
}
