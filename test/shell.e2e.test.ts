/*
 * Starts a local HTTP backend and the simulated shell, sends messages from the framed game page
 * through window.harness, and compares the replies, the shell's log of entries and the posts the
 * backend recorded. The backend has to listen before a shell opens, because its address goes into
 * the shell's query. Each of the three suites opens one shell that its tests share, so the log,
 * the listeners, the ads and the storage carry over from test to test and their order matters.
 */
import { createServer as createHttpServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { e2eEnv, type E2eEnv } from './helpers/env';
import { openShell as open, type Shell } from './helpers/shell';

// The simulated app shell hosting the bridge harness: each message the game can
// send gets the app's documented reply, in the form the shell plays.

const TOKEN = 'tok-SECRET-4242';
/**
 * The token in the backend's reply differs from the one sent in the request header, so the masking
 * test can check the two directions separately.
 */
const BACKEND_TOKEN = 'tok-BACKEND-9999';

interface Posted {
  path: string;
  /**
   * Node gives header names in lower case, so a header sent as "Authorization" is looked up as
   * "authorization".
   */
  headers: IncomingHttpHeaders;
  body: string;
}

let env: E2eEnv;
let backend: Server;
let backendBase: string;
/**
 * This list only grows and is shared by the whole file. A test that counts posts notes the length
 * first and looks at what came after it.
 */
const posted: Posted[] = [];

// A stand-in for the game backend: records every post, answers a login record.
function startBackend(): Promise<void> {
  backend = createHttpServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    // A JSON content type or an Authorization header makes a browser ask with an OPTIONS request
    // before a cross-origin post, and both names must be allowed for the post to follow.
    res.setHeader('Access-Control-Allow-Headers', 'content-type, authorization');
    // Preflights end here, before anything is recorded, so they do not count in the tests that
    // compare the length of posted.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // The post is recorded before its path is examined, so a request to /broken counts as well,
      // although it is answered with status 500.
      posted.push({ path: req.url ?? '', headers: req.headers, body });
      if (req.url === '/broken') return void res.writeHead(500, { 'Content-Type': 'application/json' }).end('{}');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ success: true, id: 'u-1', token: BACKEND_TOKEN, timestamp: 1_700_000_000 }));
    });
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The promise resolves
  // in the listen callback, from which point the address can be read.
  return new Promise((resolve) => backend.listen(0, '127.0.0.1', () => resolve()));
}

beforeAll(async () => {
  await startBackend();
  // address() returns null until the server listens, so this line relies on the await above it.
  // The cast holds because a TCP server reports an object with a port, not a path.
  backendBase = `http://127.0.0.1:${(backend.address() as AddressInfo).port}`;
  env = await e2eEnv();
});

afterAll(async () => {
  await env?.close();
  // close calls back only when the server's connections have ended, so the environment is closed
  // first.
  await new Promise((r) => backend?.close(r));
});

/**
 * The query is spread last, so a test could replace the backend address with its own. A context is
 * given only by the device id test, which needs a second shell on the storage of the first.
 */
const openShell = (query: Record<string, string>, context?: Shell['context']) => open(env, { backend: backendBase, ...query }, context);

/** Ends a video that is on show with one of its two buttons; resolves the play's reply. */
async function playVideo(shell: Shell, slotId: string, button: '#video-watch' | '#video-close'): Promise<unknown> {
  // The reply is not awaited yet: it depends on the button pressed below, and waiting for it here
  // would block the click.
  const reply = shell.call('playBuAd', { user: '100', slotId }, 10_000);
  await shell.page.locator('#video').waitFor({ state: 'visible' });
  await shell.page.click(button);
  // Without this wait, a following play could find the old video still visible and click its
  // button.
  await shell.page.locator('#video').waitFor({ state: 'hidden' });
  return reply;
}

describe('form 2: the Android app with its bridge script', () => {
  let shell: Shell;
  beforeAll(async () => {
    shell = await openShell({ form: '2', video: '30' });
  });
  afterAll(() => shell.close());

  it('gives the page this channel user agent and the app bridge before the page runs', async () => {
    const ua = await shell.frame.evaluate(() => window.harness!.ua());
    expect(ua).toMatch(/\svormaly/);
    // The word boundary keeps a longer build number such as 451 from passing as 45.
    expect(ua).toMatch(/zqmini\/45\b/);
    expect(ua.toLowerCase()).toContain('android');
    expect(ua).toContain('package/com.quendle.hamster');
    expect(ua).not.toContain('shellWebview');
    expect(await shell.frame.evaluate(() => window.harness!.hasBridge())).toBe(true);
    expect(shell.consoleLines).toContain('init window.wkbridge....');
    expect(await shell.frame.evaluate(() => typeof (window as unknown as { shellMarket?: unknown }).shellMarket)).toBe('object');
  });

  it('answers login with the device id the shell keeps', async () => {
    // shell.page is the shell around the game and shell.frame the game inside it. The expected id
    // is read on the outer side and compared with what the inner side is told.
    const id = await shell.page.evaluate(() => window.__quendleShell!.store.identity.deviceId);
    expect(await shell.call('login')).toEqual({ success: true, deviceId: id });
    const sys = await shell.call('getSystemInfo', { want: 'all' });
    expect(sys).toMatchObject({ success: true, platform: 'android', bundleVersion: 45 });
  });

  it('hides its splash on "hideSplash", which gets no reply', async () => {
    // The splash must be seen first, or the wait for hidden would pass without the message having
    // done anything.
    await shell.page.locator('#splash').waitFor({ state: 'visible' });
    // send does not wait for an answer, whereas call would be left waiting for a reply that does
    // not come.
    await shell.frame.evaluate(() => window.harness!.send('hideSplash', ''));
    await shell.page.locator('#splash').waitFor({ state: 'hidden' });
    const e = (await shell.entries()).filter((x) => x.name === 'hideSplash');
    expect(e).toEqual([expect.objectContaining({ route: 'app', via: 'JsBridge', data: '', replies: [] })]);
  });

  it('plays a loaded video: watched to the end is a success, closed early the failure', async () => {
    // The listener for ad events is set up before the first video, so the events of both plays are
    // collected.
    await shell.frame.evaluate(() => window.harness!.send('adStats'));
    expect(await shell.call('loadBuAd', { user: '100', slotId: 'slot-r' })).toEqual({ success: true });
    expect(await playVideo(shell, 'slot-r', '#video-watch')).toEqual({ success: true });
    // One load serves one play, so the slot is loaded again here. The third play below has no load
    // before it and fails.
    expect(await shell.call('loadBuAd', { user: '100', slotId: 'slot-r' })).toEqual({ success: true });
    expect(await playVideo(shell, 'slot-r', '#video-close')).toEqual({ success: false });
    // Nothing loaded any more: the ad network has nothing to play.
    expect(await shell.call('playBuAd', { user: '100', slotId: 'slot-r' })).toEqual({ success: false });
    const events = await shell.frame.evaluate(() => window.harness!.heard.adStats);
    // Two plays give two events each, four in all; the refused third play adds none. How a video
    // ended shows only in the play's reply, not in these events.
    expect(events.map((t) => JSON.parse(t) as unknown)).toEqual([
      { event: 'adRealStart' }, { event: 'adClose' }, { event: 'adRealStart' }, { event: 'adClose' },
    ]);
  });

  it('sends show, hide, ad events, network status and the memory warning from its buttons', async () => {
    await shell.frame.evaluate(() => {
      window.harness!.send('onShow');
      window.harness!.send('onHide');
      window.harness!.addAdapterMembers();
    });
    // The video test has already filled this list in the same frame. Emptying it leaves just the
    // two events sent from the buttons below.
    await shell.frame.evaluate(() => void (window.harness!.heard.adStats = []));
    // The clicks fix the counts checked below: two shows, one hide, network status 1 and then 0,
    // and one memory warning.
    for (const id of ['#send-show', '#send-hide', '#send-show', '#net-1', '#net-0', '#send-memory']) await shell.page.click(id);
    await shell.page.selectOption('#ad-event', 'bannerAdShow');
    await shell.page.click('#send-ad');
    // The select still holds bannerAdShow at the second click, yet adClick is expected: text in
    // the custom field goes before the selection.
    await shell.page.fill('#ad-event-custom', 'adClick');
    await shell.page.click('#send-ad');
    const heard = await shell.frame.evaluate(() => window.harness!.heard);
    expect(heard.onShow).toEqual(['{}', '{}']);
    expect(heard.onHide).toEqual(['{}']);
    expect(heard.onNetworkEvent).toEqual(['1', '0']);
    expect(heard.didReceiveMemoryWarning).toHaveLength(1);
    expect(heard.adStats).toEqual(['{"event":"bannerAdShow"}', '{"event":"adClick"}']);
    // Object.fromEntries keeps the last value for a repeated key, so the two onShow entries become
    // one and the route compared is that of the later one.
    const routes = Object.fromEntries((await shell.entries()).filter((e) => e.name === 'onShow' || e.name === 'onHide').map((e) => [e.name, e.route]));
    expect(routes).toEqual({ onShow: 'listener', onHide: 'listener' });
  });

  it('posts "postJson" to the backend only, and masks tokens in its panel', async () => {
    const before = posted.length;
    const reply = await shell.call('postJson', {
      url: `${backendBase}/storage/get`,
      data: JSON.stringify({ key: 'save' }),
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    // The game gets the backend's reply whole, with the real token in it. Masking applies to what
    // the shell displays, not to what it delivers.
    expect(reply).toEqual({ success: true, id: 'u-1', token: BACKEND_TOKEN, timestamp: 1_700_000_000 });
    expect(posted.slice(before)).toEqual([
      expect.objectContaining({ path: '/storage/get', body: '{"key":"save"}', headers: expect.objectContaining({ authorization: `Bearer ${TOKEN}` }) }),
    ]);
    expect(await shell.call('postJson', { url: 'http://127.0.0.2:9/steal', data: '{}', headers: { Authorization: `Bearer ${TOKEN}` } }))
      .toEqual({ error: 'address not allowed' });
    // A failed status reaches the game as an error text with its number, and the body of the
    // response is not passed on.
    expect(await shell.call('postJson', { url: `${backendBase}/broken`, data: '{}', headers: {} })).toEqual({ error: 'HTTP 500' });
    // The two new posts are /storage/get and /broken. The refused address is recognised by its
    // error and by its route in the log.
    expect(posted.length).toBe(before + 2);
    const routes = (await shell.entries()).filter((e) => e.name === 'postJson').map((e) => e.route);
    expect(routes).toEqual(['app', 'refused', 'app']);
    // Neither the panel nor the page's console carries a token.
    await expect.poll(() => shell.page.locator('#messages').textContent()).toContain('"Authorization":"***"');
    // The panel is read only after the poll has seen a masked header, because a panel that is
    // still empty would pass both checks for absence.
    const panel = (await shell.page.locator('#messages').textContent()) ?? '';
    expect(panel).not.toContain(TOKEN);
    expect(panel).not.toContain(BACKEND_TOKEN);
    expect(panel).toContain('"token":"***"');
    expect(shell.consoleLines.join('\n')).not.toContain(TOKEN);
  });

  it('lists the names form 2 drops, and they get no reply', async () => {
    const dropped = [
      ['showBannerAd', { slotId: 'b', show: true, scale: 1 }], ['showExpressAd', { slotId: 'e', show: true, scale: 1 }],
      ['showInterstitialAd', {}], ['setNativeStorage', { key: 'k', data: '1' }], ['getNativeStorage', { key: 'k' }],
      ['logAction', { actionType: 'event2', actionParams: {} }], ['clearNotifications', {}],
      ['scheduleNotification', { timestamp: 1, title: 't', content: 'c' }], ['onEvent', { eventId: 'e', eventData: {} }],
      ['setAccountInfo', { id: 'u' }], ['playSound', { soundFile: 'a.mp3', loopNum: 1 }], ['stopMusic', {}],
    ] as const;
    // The list goes in as an argument, since the callback runs in the browser and cannot see the
    // variables of the test.
    await shell.frame.evaluate((list) => list.forEach(([n, d]) => window.harness!.send(n, d)), dropped);
    const entries = await shell.entries();
    for (const [name] of dropped) {
      // Exactly one entry per name is expected, and the log covers the whole life of this shell. A
      // name in this list must therefore not be sent by another test of the suite that runs
      // earlier.
      expect(entries.filter((e) => e.name === name).map((e) => [e.route, e.replies.length]), name).toEqual([['dropped', 0]]);
    }
    await expect.poll(() => shell.page.locator('#messages .msg[data-name="showBannerAd"] .tag').textContent()).toBe('dropped by form 2');
    // The banner was requested with show set to true, so null here proves that the message did not
    // reach the app's state.
    expect(await shell.page.evaluate(() => window.__quendleShell!.app.banner)).toBeNull();
    // The share and the market calls the script does pass reach the app.
    await shell.frame.evaluate(() => {
      window.harness!.send('share', { title: 'T', imageUrl: 'i.png', url: 'https://example.com/' });
      window.harness!.market('updateGameData', { level: 2 });
      window.harness!.market('recharge', {});
    });
    // Market calls are logged with "market:" before their name. Of the two made here,
    // updateGameData reaches the app and recharge is dropped.
    const routes = (await shell.entries()).filter((e) => ['share', 'market:updateGameData', 'market:recharge'].includes(e.name)).map((e) => [e.name, e.route]);
    expect(routes).toEqual([['share', 'app'], ['market:updateGameData', 'app'], ['market:recharge', 'dropped']]);
  });

  it('keeps the device id when the page clears the shared web storage', async () => {
    const id = await shell.page.evaluate(() => window.__quendleShell!.store.identity.deviceId);
    await shell.frame.evaluate(() => localStorage.clear());
    // The shell has to write its record back before the second shell opens; otherwise that one
    // would start from cleared storage and the comparison of ids would mean nothing.
    await expect.poll(() => shell.page.evaluate(() => localStorage.getItem('quendle.shell'))).toContain(id);
    const again = await openShell({ form: '2' }, shell.context);
    expect(await again.call('login')).toEqual({ success: true, deviceId: id });
    // Only the page is closed, because the context belongs to the first shell, which is still open
    // until afterAll.
    await again.page.close();
  });
});

describe('form 1: the iOS app, which hears every message', () => {
  let shell: Shell;
  beforeAll(async () => {
    // The fail option names getSystemInfo, which is why the table below expects success to be
    // false for that message alone.
    shell = await openShell({ form: '1', video: '30', fail: 'getSystemInfo' });
  });
  afterAll(() => shell.close());

  it('has an iPhone user agent of this channel', async () => {
    const ua = await shell.frame.evaluate(() => window.harness!.ua());
    expect(ua).toMatch(/iPhone.*zqmini\/45.*\svormaly/);
    expect(ua.toLowerCase()).not.toContain('android');
    expect(await shell.frame.evaluate(() => (window as unknown as { JsBridge?: unknown }).JsBridge)).toBeUndefined();
  });

  // The rows run in order on one shell, so "save" must be stored before the row that reads it. It
  // is sent as JSON text and comes back as an object, and the storage read reports success as a
  // string, not a boolean. The expected reply is a function because the ids for login are known
  // only once the shell runs.
  it.each([
    ['login', {}, (id: { playerID: string; idfa: string; idfv: string }) => ({ success: true, playerID: id.playerID, idfa: id.idfa, idfv: id.idfv })],
    ['getSystemInfo', {}, () => ({ success: false })],
    ['loadBuAd', { user: '100', slotId: 'ios-r' }, () => ({ success: true })],
    ['showBannerAd', { slotId: 'b-1', show: true, scale: 1 }, () => ({ success: true })],
    ['showExpressAd', { slotId: 'e-1', show: true, scale: 0.5 }, () => ({ success: true })],
    ['showExpressAd', { slotId: 'e-1', show: false, scale: 1 }, () => ({ success: true })],
    ['setNativeStorage', { key: 'save', data: JSON.stringify({ gold: 5 }) }, () => ({ success: true })],
    ['getNativeStorage', { key: 'save' }, () => ({ success: 'true', data: { gold: 5 } })],
    ['getNativeStorage', { key: 'missing' }, () => ({ success: 'false' })],
  ])('answers %s %j', async (name, data, expected) => {
    const id = await shell.page.evaluate(() => window.__quendleShell!.store.identity);
    expect(await shell.call(name, data)).toEqual(expected(id));
  });

  it('shows and hides a banner box', async () => {
    expect(await shell.call('showBannerAd', { slotId: 'b-2', show: true, scale: 1 })).toEqual({ success: true });
    // The table above left a banner of slot b-1 showing, so the text must name b-2 to prove that
    // the new request took its place.
    await expect.poll(() => shell.page.locator('#banner').textContent()).toBe('Banner ad · b-2');
    expect(await shell.call('showBannerAd', { slotId: 'b-2', show: false, scale: 1 })).toEqual({ success: true });
    await shell.page.locator('#banner').waitFor({ state: 'hidden' });
  });

  it('shows an interstitial until it is closed', async () => {
    // As with a video, the promise is kept and awaited after the click, since the box has to be
    // closed before the test can go on.
    const reply = shell.call('showInterstitialAd', {}, 10_000);
    await shell.page.locator('#interstitial').waitFor({ state: 'visible' });
    await shell.page.click('#interstitial-close');
    expect(await reply).toEqual({ success: true });
  });

  it('plays a rewarded video', async () => {
    expect(await shell.call('loadBuAd', { user: '100', slotId: 'ios-r2' })).toEqual({ success: true });
    expect(await playVideo(shell, 'ios-r2', '#video-watch')).toEqual({ success: true });
  });

  it('lists notifications, plays sounds and hears the trackers, none of which reply', async () => {
    // Months count from 0 in Date.UTC, so this is 2 January at 9:00 UTC. The number is handed to
    // the callback as t, and the same value is compared afterwards.
    const at = Date.UTC(2027, 0, 2, 9, 0, 0);
    await shell.frame.evaluate((t) => {
      window.harness!.send('scheduleNotification', { timestamp: t, title: 'Rent', content: 'Rent is due' });
      // Clearing comes after the first notification, so "Rent" must be gone, while "Food" and
      // "Daily", scheduled later, remain in the order they were sent.
      window.harness!.send('clearNotifications', {});
      window.harness!.send('scheduleNotification', { timestamp: t, title: 'Food', content: 'Bowls are empty' });
      window.harness!.send('repeatNotification', { timestamp: t, title: 'Daily', content: 'Come back', intervalMillis: 86_400_000 });
      window.harness!.send('playMusic', { musicFile: 'sound/bgm.mp3', loopNum: 0 });
      window.harness!.send('pauseMusic', {});
      window.harness!.send('playSound', { soundFile: 'sound/click.mp3', loopNum: 1 });
      window.harness!.send('logAction', { actionType: 'event2', actionParams: {} });
      window.harness!.send('onEvent', { eventId: 'e1', eventData: { a: 1 } });
      window.harness!.send('setAccountInfo', { id: 'u-1', isNewPlayer: true });
    }, at);
    const app = await shell.page.evaluate(() => ({ ...window.__quendleShell!.app }));
    expect(app.notifications).toEqual([
      { kind: 'once', at, title: 'Food', content: 'Bowls are empty' },
      { kind: 'repeat', at, title: 'Daily', content: 'Come back', intervalMillis: 86_400_000 },
    ]);
    // Pausing keeps the track and its loop count and only sets the flag. The sound played after it
    // is held separately and leaves the music as it was.
    expect(app.music).toEqual({ file: 'sound/bgm.mp3', loops: 0, paused: true });
    expect(app.lastSound).toEqual({ file: 'sound/click.mp3', loops: 1 });
    // The panel shows the interval in seconds: 86,400,000 ms become 86400 s. It is polled because
    // the text may be drawn later than the state changes.
    await expect.poll(() => shell.page.locator('#app-state').textContent()).toContain('"Daily" "Come back" every 86400 s');
    await shell.frame.evaluate(() => {
      window.harness!.send('resumeMusic', {});
      window.harness!.send('stopMusic', {});
    });
    // Stopping removes the track altogether, unlike pausing, so the state is null and not a paused
    // record.
    expect(await shell.page.evaluate(() => window.__quendleShell!.app.music)).toBeNull();
    const entries = await shell.entries();
    // Each of these names was sent once, so one row is expected. scheduleNotification was sent
    // twice and would give two rows, so it is not in the list.
    for (const name of ['logAction', 'onEvent', 'setAccountInfo', 'playSound', 'repeatNotification']) {
      expect(entries.filter((e) => e.name === name).map((e) => [e.route, e.via, e.replies.length]), name).toEqual([['app', 'ios', 0]]);
    }
  });

  it('posts "postJson" to the backend', async () => {
    const before = posted.length;
    const reply = await shell.call('postJson', {
      url: `${backendBase}/auth/login`,
      data: JSON.stringify({ type: 'apc', player_id: 'G:1' }),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply).toMatchObject({ success: true, token: BACKEND_TOKEN });
    // The body is compared as text, which shows that the shell forwards the data string unchanged,
    // with its keys in the same order.
    expect(posted.slice(before).map((p) => [p.path, p.body])).toEqual([['/auth/login', '{"type":"apc","player_id":"G:1"}']]);
  });
});

describe('form 3: the Android app announcing "shellWebview"', () => {
  let shell: Shell;
  beforeAll(async () => {
    // The build given here must appear in the user agent as zqmini/17, where the other two suites,
    // which set none, expect 45.
    shell = await openShell({ form: '3', build: '17' });
  });
  afterAll(() => shell.close());

  it('adds "shellWebview" and leaves the bridge to the adapter', async () => {
    const ua = await shell.frame.evaluate(() => window.harness!.ua());
    // The closing anchor requires "shellWebview" to be the very last word, after the channel's
    // mark.
    expect(ua).toMatch(/Android.*zqmini\/17 .*\svormaly shellWebview$/);
    expect(await shell.frame.evaluate(() => window.harness!.hasBridge())).toBe(false);
    expect(shell.consoleLines).not.toContain('init window.wkbridge....');
    const names = await shell.frame.evaluate(() => window.harness!.nativeNames());
    for (const n of [
      'hideSplash', 'getSystemInfo', 'loadBuAd', 'playBuAd', 'showInterstitialAd', 'login', 'logAction',
      'clearNotifications', 'scheduleNotification', 'repeatNotification',
    ]) expect(names).toContain(n);
  });

  it('answers JsBridge calls through the page bridge callback', async () => {
    // This form starts without a bridge on the page, so the receiver has to be in place before the
    // first native call, or its answer would have nowhere to arrive.
    await shell.frame.evaluate(() => window.harness!.installReceiver());
    const [login, load] = await shell.frame.evaluate(async () => {
      window.harness!.send('login');
      window.harness!.send('loadBuAd');
      // next is called before the native call that it waits for, so that even an immediate answer
      // is caught. The same order is used for loadBuAd.
      const l = window.harness!.next('login');
      window.harness!.native('login');
      const d = window.harness!.next('loadBuAd');
      // Native calls take plain arguments in a fixed order, here the user and then the slot,
      // instead of the single object used in the other forms.
      window.harness!.native('loadBuAd', '100', 'slot-3');
      return [await l, await d];
    });
    // Answers arrive here as JSON text, so they are parsed before comparing. The device id is
    // checked only for being a string.
    expect(JSON.parse(login!)).toMatchObject({ success: true, deviceId: expect.any(String) });
    expect(JSON.parse(load!)).toEqual({ success: true });
    // The order is time, title, content. The shell turns the three arguments into the same kind of
    // record that form 1 builds from an object.
    await shell.frame.evaluate(() => window.harness!.native('scheduleNotification', 1_800_000_000_000, 'T', 'C'));
    const n = await shell.page.evaluate(() => window.__quendleShell!.app.notifications);
    expect(n).toEqual([{ kind: 'once', at: 1_800_000_000_000, title: 'T', content: 'C' }]);
  });
});
