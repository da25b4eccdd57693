/**
 * The shared local backend as a test file sees it: the server object lives in
 * the run's global set-up, so files read what it received and switch its
 * faults through its "/__control/…" endpoints (dev/backend/README.md).
 *
 * Other files use the same backend in the same run, so a file reads only what
 * came after its own mark and only for its own users:
 *
 *   const since = await backend.events.mark();
 *   …
 *   await backend.events.waitFor((e) => e.type === 'adwatch' && e.userId === id, since);
 */
import { call, post } from '../../dev/backend/testClient';
import type { FaultPatch } from '../../dev/backend/faults';
import type { ReceivedEvent } from '../../dev/backend/store';

export interface RemoteEvents {
  /** Every statistic received after the mark (all of the run's without one). */
  list(since?: number): Promise<ReceivedEvent[]>;
  /** The sequence number of the last statistic received so far (0 for none). */
  mark(): Promise<number>;
  /** The first statistic after the mark that matches, polling until it arrives. */
  waitFor(match: (event: ReceivedEvent) => boolean, since?: number, timeoutMs?: number): Promise<ReceivedEvent>;
}

export interface RemoteBackend {
  url: string;
  events: RemoteEvents;
  /** Changes the given fault switches; `resetFaults` restores them all (do it in the file's `afterEach`). */
  setFaults(patch: FaultPatch): Promise<void>;
  resetFaults(): Promise<void>;
}

async function control<T>(answer: Promise<{ status: number; json: unknown; text: string }>, what: string): Promise<T> {
  const a = await answer;
  if (a.status !== 200) throw new Error(`the backend refused ${what}: ${a.status} ${a.text}`);
  return a.json as T;
}

export function remoteBackend(url: string): RemoteBackend {
  const events: RemoteEvents = {
    async list(since = 0) {
      const { events: all } = await control<{ events: ReceivedEvent[] }>(call(url, 'GET', '/__control/events'), 'the event list');
      return all.filter((e) => e.seq > since);
    },
    async mark() {
      const all = await events.list();
      return all.reduce((top, e) => Math.max(top, e.seq), 0);
    },
    async waitFor(match, since = 0, timeoutMs = 10_000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const found = (await events.list(since)).find(match);
        if (found) return found;
        if (Date.now() > end) throw new Error(`no matching statistic reached the backend within ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
  return {
    url,
    events,
    setFaults: async (patch) => void (await control(post(url, '/__control/faults', patch), 'the fault switches')),
    resetFaults: async () => void (await control(call(url, 'DELETE', '/__control/faults'), 'the fault reset')),
  };
}
