import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginDevice } from '../dev/backend/testClient';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openShell, type Shell } from './helpers/shell';

// The game's app adapter in a real page inside the simulated app shell, with
// the local backend behind the dev server's "/api": login through the bridge
// and the backend, and rewarded videos the shell shows, watched or closed.

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
});

/** The shell hosting the adapter harness, once the adapter's init has completed. */
async function openAdapter(query: Record<string, string>): Promise<Shell> {
  const shell = await openShell(env, { game: '/dev/shell/adapter.html', backend: env.backend.url, video: '30', ...query });
  await shell.frame.waitForFunction(() => !!window.adapterHarness);
  await shell.frame.evaluate(() => window.adapterHarness!.ready());
  return shell;
}

/** Plays the rewarded video and ends it with one of the shell's buttons; resolves the adapter's result. */
async function playAndEnd(shell: Shell, button: '#video-watch' | '#video-close'): Promise<unknown> {
  const result = shell.frame.evaluate(() => window.adapterHarness!.play());
  await shell.page.locator('#video').waitFor({ state: 'visible' });
  await shell.page.click(button);
  return result;
}

describe.each(['2', '3'])('the Android app, bridge form %s', (form) => {
  let shell: Shell;
  beforeAll(async () => {
    shell = await openAdapter({ form });
  });
  afterAll(() => shell.close());

  it('logs in with the shell device id at the backend', async () => {
    expect(await shell.frame.evaluate(() => window.adapterHarness!.channel())).toBe('vormaly');
    const identity = await shell.frame.evaluate(() => window.adapterHarness!.login());
    const deviceId = await shell.page.evaluate(() => window.__quendleShell!.store.identity.deviceId);
    const direct = await loginDevice(env.backend.url, deviceId);
    expect(identity).toEqual({ id: direct.id, acsid: direct.id });
    expect(await shell.frame.evaluate(() => window.adapterHarness!.hasToken())).toBe(true);
    expect(await shell.frame.evaluate(() => window.adapterHarness!.stored('login_data'))).toEqual(identity);
  });

  it('a video watched to the end is a success; one closed early the play failure', async () => {
    // The preload at start loaded the slot, so the play goes straight to the video.
    expect(Object.values(await shell.frame.evaluate(() => window.adapterHarness!.loadStates()))).toEqual([1]);
    expect(await playAndEnd(shell, '#video-watch')).toEqual({ success: true });
    expect(await playAndEnd(shell, '#video-close')).toEqual({ success: false, reason: 'reason.play_ad_error' });
    const busy = await shell.frame.evaluate(() => window.adapterHarness!.busy);
    expect(busy).toEqual({ shown: 2, hidden: 2 });
    const names = (await shell.entries()).map((e) => e.name).filter((n) => n === 'loadBuAd' || n === 'playBuAd');
    // Preload, play, reload after the watched video, play; no reload after the failed one.
    expect(names).toEqual(['loadBuAd', 'playBuAd', 'loadBuAd', 'playBuAd']);
  });

  it('hears show and hide from the app', async () => {
    await shell.page.click('#send-hide');
    await shell.page.click('#send-show');
    await expect.poll(() => shell.frame.evaluate(() => window.adapterHarness!.visibility)).toEqual([false, true]);
  });
});

describe('the iOS app', () => {
  it('logs in with the game-centre player, the app posting to the backend', async () => {
    const shell = await openAdapter({ form: '1' });
    try {
      const identity = await shell.frame.evaluate(() => window.adapterHarness!.login());
      expect(identity.id).not.toMatch(/^fallback:/);
      expect(identity).toEqual({ id: identity.id, acsid: identity.id });
      const posts = (await shell.entries()).filter((e) => e.name === 'postJson');
      expect(posts.map((e) => e.route)).toEqual(['app']);
      expect(await shell.frame.evaluate(() => window.adapterHarness!.hasToken())).toBe(true);
    } finally {
      await shell.close();
    }
  });
});
