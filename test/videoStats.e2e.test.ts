import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openShell, type Shell } from './helpers/shell';

// A rewarded video played through the game's own `Helpers.playVideo` on a
// running model (the build's configuration), inside the simulated Android app,
// logged in at the local backend: what the quests hear, and which statistics
// reach the backend. The harness page counts the model's fire calls.

let env: E2eEnv;
let shell: Shell;

beforeAll(async () => {
  env = await e2eEnv();
  shell = await openShell(env, { game: '/dev/shell/video.html', backend: env.backend.url, video: '30' });
  await shell.frame.waitForFunction(() => !!window.videoHarness);
  await shell.frame.evaluate(() => window.videoHarness!.ready()).catch((error: unknown) => {
    throw new Error(`the harness did not start: ${String(error)}\n${shell.consoleLines.join('\n')}`);
  });
});

afterAll(async () => {
  await shell?.close();
  await env?.close();
});

/** Plays a video for the ad source and ends it with one of the shell's buttons. */
async function playAndEnd(source: string, button: '#video-watch' | '#video-close') {
  const played = shell.frame.evaluate((s) => window.videoHarness!.playVideo(s), source);
  await shell.page.locator('#video').waitFor({ state: 'visible' });
  await shell.page.click(button);
  return played;
}

/** The statistics events the shared backend received for this player after the mark: [type, value]. */
async function eventsOf(userId: string, since: number): Promise<[string, unknown][]> {
  return (await env.backend.events.list(since)).filter((e) => e.kind === 'event' && e.userId === userId).map((e) => [e.type, e.value]);
}

describe('a rewarded video in the Android app, logged in', () => {
  let userId: string;
  beforeAll(async () => {
    expect(await shell.frame.evaluate(() => window.videoHarness!.hasToken())).toBe(true);
    userId = (await shell.frame.evaluate(() => window.videoHarness!.userId()))!;
    expect(userId).toBeTruthy();
  });

  it('watched to the end: success, "watch_ad" for the quests, and the ad statistics reach the backend', async () => {
    const since = await env.backend.events.mark();
    const played = await playAndEnd('food', '#video-watch');
    expect(played.result).toEqual({ success: true });
    expect(played.daily).toEqual({ watch_ad: 1 });
    expect(played.weekly).toEqual({ watch_ad: 1 });
    expect(played.event).toEqual({ watch_ad: 1 });
    await env.backend.events.waitFor((e) => e.type === 'adwatch' && e.userId === userId, since);
    expect(await eventsOf(userId, since)).toEqual([
      ['adwatchStart', 'food'],
      ['adwatch', 'food'],
    ]);
    expect(await shell.frame.evaluate(() => window.videoHarness!.toasts.length)).toBe(0);
  });

  it('closed early: failure, no "watch_ad", the no-video toast, and the error reported', async () => {
    const since = await env.backend.events.mark();
    const played = await playAndEnd('tili', '#video-close');
    expect(played.result).toEqual({ success: false });
    expect(played).toMatchObject({ daily: {}, weekly: {}, event: {} });
    const [toasts, noAdTip] = await shell.frame.evaluate(() => [window.videoHarness!.toasts, window.videoHarness!.text('str_no_ad_tip')] as const);
    // The configuration's own text, not the bare key.
    expect(noAdTip).not.toBe('str_no_ad_tip');
    expect(toasts).toEqual([noAdTip]);
    await env.backend.events.waitFor((e) => e.type === 'adError' && e.userId === userId, since);
    expect(await eventsOf(userId, since)).toEqual([
      ['adwatchStart', 'tili'],
      ['adError', ''],
    ]);
  });
});
