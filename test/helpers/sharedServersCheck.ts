/**
 * The check two end-to-end files run to show that a run's files share one set
 * of servers, yet each sees only its own storage. Each file leaves a marker at
 * the shared backend (a statistic of a device of its own); whichever of the two
 * runs second finds the other's marker: the same dev server address, another
 * user, and none of that user's storage in its own pages.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { loginDevice, post } from '../../dev/backend/testClient';
import { e2eEnv, type E2eEnv } from './env';
import { openGame } from './game';

interface Marker {
  file: string;
  base: string;
  userId: string;
}

export function sharedServersCheck(me: string, other: string): void {
  let env: E2eEnv;
  beforeAll(async () => (env = await e2eEnv()));
  afterAll(() => env?.close());

  it(`shares the run's servers with the file "${other}" and sees only its own storage`, async () => {
    const game = await openGame(env, { build: 'page' });
    try {
      const userId = game.userId!;
      await game.frame.evaluate(() => window.__quendle!.finishTutorial());
      const keys = Object.keys(await game.storage()).sort();
      expect(keys).toEqual(['_user_id', `model_${userId}`]);

      const device = await loginDevice(env.backend.url, `marker-${me}-${userId}`);
      const mine: Marker = { file: me, base: env.base, userId };
      const sent = await post(env.backend.url, '/cloud/send_event', { game_id: 'quendle', type: 'e2eFile', value: JSON.stringify(mine) }, { token: device.token });
      expect(sent.status).toBe(200);
      const markers = (await env.backend.events.list()).filter((e) => e.type === 'e2eFile').map((e) => JSON.parse(String(e.value)) as Marker);
      expect(markers).toContainEqual(mine);
      const theirs = markers.find((m) => m.file === other);
      if (theirs) {
        // The other file ran before this one in this run: same servers, another player, none of its storage here.
        expect(theirs.base).toBe(env.base);
        expect(theirs.userId).not.toBe(userId);
        expect(keys.some((k) => k.includes(theirs.userId))).toBe(false);
      }
    } finally {
      await game.close();
    }
  });
}
