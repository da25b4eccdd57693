/*
 * Drives the builds through Playwright and checks what the `window.__quendle` hook, the backend
 * posts and the page itself report. One environment serves every test, and the app shell tests
 * also share one game, so each starts from the state the one before it left. The two failure tests
 * start with `ready: false` and one file spoiled by a route, then lift the route and retry to show
 * that the start can recover. A test that opens a game of its own closes it in `finally`, so a
 * failed check does not leave it running.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page, Request } from 'playwright';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openGame, type Game } from './helpers/game';

// The real start-up, end to end: the app build inside the simulated app shell
// with the local backend, and the web page build on its own, each from the
// page's load to the (stand-in) main view, through the test hook.

let env: E2eEnv;

beforeAll(async () => {
  env = await e2eEnv();
});

afterAll(async () => {
  // If `e2eEnv()` rejects, `env` is still unset here; the `?.` keeps the teardown from adding a
  // second error to the real one.
  await env?.close();
});

async function ready(frame: Frame): Promise<void> {
  // The hook may not exist yet, so its presence is waited for before `ready()` is called on it.
  // The `null` fills the argument slot of `waitForFunction`; without it the timeout object would
  // be passed as the argument and ignored.
  await frame.waitForFunction(() => !!window.__quendle, null, { timeout: 30_000 });
  await frame.evaluate(() => window.__quendle!.ready());
}

/** Bodies of the backend posts the page makes from now on. */
function posts(page: Page): { path: string; body: string }[] {
  // The array goes back to the caller empty and the listener fills it later, so callers poll it
  // instead of reading it once.
  const seen: { path: string; body: string }[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // `slice(4)` drops `/api` but keeps the next slash: `/api/cloud/set_storage` is stored as
    // `/cloud/set_storage`. A post without a body becomes an empty string, so `includes` works on
    // each entry.
    if (r.method() === 'POST' && url.pathname.startsWith('/api/')) seen.push({ path: url.pathname.slice(4), body: r.postData() ?? '' });
  });
  return seen;
}

describe('the app build in the app shell', () => {
  let game: Game;
  let shell: NonNullable<Game['shell']>;
  beforeAll(async () => {
    game = await openGame(env, { build: 'app' });
    shell = game.shell!;
  });
  afterAll(() => game?.close());

  it('goes through the loading screen, reaching 100.0%, to the main view', async () => {
    // Read in one synchronous `evaluate`, so all the values belong to the same moment of the game.
    const hook = await shell.frame.evaluate(() => ({
      channel: window.__quendle!.channel(),
      history: window.__quendle!.history(),
      progress: window.__quendle!.loadingProgress(),
      scene: window.__quendle!.scene(),
      gold: window.__quendle!.text('HudView/txtGold'),
      tab: window.__quendle!.rect('MainView/btn_tab5'),
      caption: window.__quendle!.text('MainView/txtTabName5'),
    }));
    expect(hook.channel).toBe('vormaly');
    expect(hook.history).toEqual(['LoadingView', 'MainView']);
    expect(hook.progress[0]).toBe('0.0%');
    expect(hook.progress.at(-1)).toBe('100.0%');
    expect(hook.scene).toBe('MainView');
    expect(hook.gold).toMatch(/^\d+$/);
    expect(hook.tab).not.toBeNull();
    expect(hook.caption).toBe('挖矿');
    const names = (await shell.entries()).map((e) => e.name);
    expect(names).toContain('hideSplash');
    expect(names.filter((n) => n === 'repeatNotification')).toHaveLength(2);
  });

  it('hide then show saves to the cloud and resyncs the clock', async () => {
    // Must come before the click: a save posted before the listener is attached would be missed.
    const seen = posts(shell.page);
    await shell.page.click('#send-hide');
    await expect.poll(() => seen.some((p) => p.path === '/cloud/set_storage')).toBe(true);
    expect(await shell.frame.evaluate(() => window.__quendle!.scene())).toBe('MainView');
    await shell.page.click('#send-show');
    await expect.poll(() => seen.some((p) => p.path === '/cloud/send_event' && p.body.includes('syncTime'))).toBe(true);
    // A second show while shown is a repeat and runs nothing: the hide the app
    // reports after it saves, and still only one synchronisation was asked for.
    const syncs = () => seen.filter((p) => p.body.includes('syncTime')).length;
    // Functions, not numbers, so that `expect.poll` counts again at each try.
    const saves = () => seen.filter((p) => p.path === '/cloud/set_storage').length;
    await shell.page.click('#send-show');
    await shell.page.click('#send-hide');
    // Waiting for the second save gives the repeated show time to post something. Checking
    // `syncs()` straight after the click could pass simply because nothing had been sent yet.
    await expect.poll(saves).toBe(2);
    expect(syncs()).toBe(1);
    await shell.page.click('#send-show');
    await expect.poll(syncs).toBe(2);
  });

  it('a second start loads the saved game', async () => {
    // Leaves a mark in the save that the second start can be recognised by.
    await shell.frame.evaluate(() => window.__quendle!.finishTutorial());
    const first = (await shell.frame.evaluate(() => window.__quendle!.model())) as { version: number; ftueDone: boolean };
    // Reusing the browser context carries its storage over to the second start; the first game
    // stays open meanwhile.
    const again = await openGame(env, { build: 'app', context: game.context });
    try {
      const second = await again.model<{ version: number; ftueDone: boolean }>();
      expect(second.ftueDone).toBe(true);
      expect(second.version).toBeGreaterThan(first.version);
    } finally {
      await again.close();
    }
  });
});

it('a damaged configuration file shows its message with a retry that goes on', async () => {
  const game = await openGame(env, {
    build: 'app',
    ready: false,
    // The reply is valid JSON with a good status, so the download succeeds and it is the content
    // that fails. The trailing `*` also matches an address with a query string.
    routes: (context) => context.route('**/game_config/config_tovrane.json*', (route) => route.fulfill({ contentType: 'application/json', body: '{"value":"not an archive"}' })),
  });
  try {
    await game.waitFor('LoadingView/boxError', 30_000);
    expect(await game.text('LoadingView/txtError')).toContain('游戏数据未能读取');
    // The route has to go before the tap, or the retry would fetch the same damaged reply.
    await game.context.unrouteAll();
    await game.tap('LoadingView/btnRetry');
    await ready(game.frame);
    expect(await game.scene()).toBe('MainView');
  } finally {
    await game.close();
  }
});

describe('the web page build', () => {
  it.each([
    ['', 'cn', '挖矿'],
    ['?cfg=en', 'en', 'Dig'],
    ['?debug=true', 'cn', '挖矿'],
  ])('starts in a plain page%s', async (query, local, caption) => {
    // `?cfg=en` becomes `{ cfg: 'en' }`, as `URLSearchParams` skips the leading question mark; the
    // empty string becomes `{}`.
    const game = await openGame(env, { build: 'page', query: Object.fromEntries(new URLSearchParams(query)) });
    const { page, frame } = game;
    try {
      const hook = await frame.evaluate(() => ({
        channel: window.__quendle!.channel(),
        flags: window.__quendle!.flags(),
        history: window.__quendle!.history(),
        gold: window.__quendle!.text('HudView/txtGold'),
        caption: window.__quendle!.text('MainView/txtTabName5'),
        progress: window.__quendle!.loadingProgress().at(-1),
      }));
      expect(hook.channel).toBe('webpage');
      expect(hook.flags.local).toBe(local);
      // Unlike the app build's history, this one begins with `splash`.
      expect(hook.history).toEqual(['splash', 'LoadingView', 'MainView']);
      expect(hook.progress).toBe('100.0%');
      expect(hook.gold).toMatch(/^\d+$/);
      expect(hook.caption).toBe(caption);
      if (local === 'en') expect(hook.flags.configFile).toBe('config_en.json');
      // The engine's debug panel comes with the page's debug switch only.
      expect(await page.locator('.quendle-debug-panel').count()).toBe(query.includes('debug=true') ? 1 : 0);
    } finally {
      await game.close();
    }
  });
});

it('a missing atlas index stops on the game page with its message and a retry', async () => {
  const game = await openGame(env, {
    build: 'page',
    ready: false,
    routes: (context) => context.route('**/fileconfig*.json*', (route) => route.fulfill({ status: 404, body: 'not found' })),
  });
  const { context, page } = game;
  try {
    // This notice is an element of the page, so it is found by a locator and not by a hook path
    // such as `LoadingView/boxError`.
    const notice = page.locator('#quendle-startup-notice');
    await notice.waitFor({ state: 'visible', timeout: 30_000 });
    expect(await notice.locator('.message').textContent()).toBe('游戏文件未能加载，请检查网络后重试。');
    expect(await notice.locator('.detail').textContent()).toContain('fileconfig');
    expect(await page.evaluate(() => window.__quendle?.startupStep())).toBe('failed');
    // The retry reloads the page, which now finds the index and starts.
    await context.unrouteAll();
    await notice.locator('button').click();
    await ready(page.mainFrame());
  } finally {
    await game.close();
  }
});
