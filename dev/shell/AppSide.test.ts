import { describe, expect, it } from 'vitest';
import { AppSide, type AppUi } from './AppSide';
import { MessageLog } from './MessageLog';
import { DEFAULT_SETTINGS, type ShellSettings } from './settings';
import { ShellStore } from './ShellStore';

// The app's side with a clock the test moves: timers run when `advance` passes them.
function app(overrides: Partial<ShellSettings> = {}) {
  let now = 0;
  let timers: { at: number; fn: () => void; every?: number; id: number }[] = [];
  let ids = 0;
  const delivered: [string, unknown][] = [];
  const shown: string[] = [];
  const ui: AppUi = {
    splash: (s) => shown.push(`splash ${s}`),
    video: (v) => shown.push(v ? `video ${v.remaining}` : 'video closed'),
    banner: (b) => shown.push(b ? `banner ${b.slotId}` : 'banner none'),
    interstitial: (s) => shown.push(`interstitial ${s}`),
    status: () => {},
  };
  const add = (ms: number, fn: () => void, every?: number) => {
    // The id grows with each timer and settles the order of timers due at the same moment.
    const t = { at: now + ms, fn, every, id: ++ids };
    timers.push(t);
    // Cancels by object identity, so cancelling a timer that has already run and left the list
    // does nothing.
    return () => void (timers = timers.filter((x) => x !== t));
  };
  // Overrides come last, so a test can replace the short delay and video length as well as the
  // defaults.
  const settings = { ...DEFAULT_SETTINGS, replyDelayMs: 100, videoSeconds: 3, ...overrides };
  const store = new ShellStore(null);
  const side = new AppSide({
    settings,
    log: new MessageLog(() => now),
    store,
    ui,
    // Parsed back from text, so tests compare plain objects; a delivery that is not valid JSON
    // would throw here.
    deliver: (name, text) => void delivered.push([name, JSON.parse(text)]),
    later: (ms, fn) => add(ms, fn),
    every: (ms, fn) => add(ms, fn, ms),
    fetch: () => Promise.reject(new Error('no network in this test')),
  });
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Picks one timer per round and looks again afterwards, because a callback may add or cancel
      // timers that fall within the same stretch.
      const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      // The clock stands at the timer's own due time while it runs, so a timer added by its
      // callback counts from there and not from the end of the stretch.
      now = due.at;
      // Moved on or removed before the callback runs, so the callback can cancel its own
      // repetition. With a period of 1000, advancing by 2000 fires it at 1000 and 2000.
      if (due.every) due.at += due.every;
      else timers = timers.filter((t) => t !== due);
      due.fn();
    }
    now = end;
  };
  return { side, delivered, shown, advance, store };
}

describe('the app side of the shell', () => {
  it('answers after its reply delay, not before', () => {
    const a = app();
    a.side.receive('login', {}, 'JsBridge');
    // One short of the delay of 100; the next step reaches it exactly, and a timer due at the end
    // of a stretch still fires.
    a.advance(99);
    expect(a.delivered).toEqual([]);
    a.advance(1);
    expect(a.delivered).toEqual([['login', { success: true, deviceId: a.store.identity.deviceId }]]);
  });

  it('ends a video left to run with the reward', () => {
    const a = app();
    a.side.receive('loadBuAd', { user: '100', slotId: 's' }, 'JsBridge');
    a.advance(100);
    a.side.receive('playBuAd', { user: '100', slotId: 's' }, 'JsBridge');
    // Two of the three seconds pass, leaving the counter at 1; the next 1000 closes the video.
    a.advance(2000);
    expect(a.shown.filter((s) => s.startsWith('video'))).toEqual(['video 3', 'video 2', 'video 1']);
    a.advance(1000);
    expect(a.shown.at(-1)).toBe('video closed');
    expect(a.delivered).toEqual([
      ['loadBuAd', { success: true }],
      ['adStats', { event: 'adRealStart' }],
      ['adStats', { event: 'adClose' }],
      ['playBuAd', { success: true }],
    ]);
    // Running on proves that the countdown has stopped and the reward is not sent twice.
    a.advance(5000);
    expect(a.delivered).toHaveLength(4);
  });

  it('plays one video at a time and only a loaded one', () => {
    const a = app();
    a.side.receive('playBuAd', { user: '100', slotId: 's' }, 'JsBridge');
    a.advance(100);
    expect(a.delivered).toEqual([['playBuAd', { success: false }]]);
    a.side.receive('loadBuAd', { user: '100', slotId: 's' }, 'JsBridge');
    a.side.receive('loadBuAd', { user: '100', slotId: 't' }, 'JsBridge');
    a.advance(100);
    a.side.receive('playBuAd', { user: '100', slotId: 's' }, 'JsBridge');
    // Slot t is loaded as well, so its refusal can only come from the video already running. The
    // play of s stays unanswered until that video ends.
    a.side.receive('playBuAd', { user: '100', slotId: 't' }, 'JsBridge');
    a.advance(100);
    expect(a.delivered.filter(([n]) => n === 'playBuAd')).toEqual([['playBuAd', { success: false }], ['playBuAd', { success: false }]]);
    a.side.endVideo(false);
    // Runs what is due at the current moment without moving the clock.
    a.advance(0);
    expect(a.delivered.at(-1)).toEqual(['playBuAd', { success: false }]);
  });

  it('never answers the silent names and fails the failing ones', () => {
    const a = app({ silent: ['login'], fail: ['loadBuAd', 'getNativeStorage', 'postJson'] });
    a.side.receive('login', {}, 'JsBridge');
    a.side.receive('loadBuAd', { user: '100', slotId: 's' }, 'JsBridge');
    a.side.receive('getNativeStorage', { key: 'k' }, 'ios');
    a.side.receive('postJson', { url: 'http://127.0.0.1:8787/x', data: '{}', headers: {} }, 'ios');
    // Far beyond the reply delay, so a merely late login answer would show up too.
    a.advance(60_000);
    // The shape of a failure depends on the name: a boolean, the string 'false' or an error
    // record.
    expect(a.delivered).toEqual([
      ['loadBuAd', { success: false }],
      ['getNativeStorage', { success: 'false' }],
      ['postJson', { error: 'simulated failure' }],
    ]);
  });

  it('forgets what it owed the page when the page reloads', () => {
    const a = app();
    a.side.receive('login', {}, 'JsBridge');
    a.side.receive('loadBuAd', { user: '100', slotId: 's' }, 'JsBridge');
    a.advance(100);
    a.side.receive('playBuAd', { user: '100', slotId: 's' }, 'JsBridge');
    a.side.receive('login', {}, 'JsBridge');
    // At this point the second login and the running video are both still owed an answer; neither
    // may arrive afterwards.
    a.side.pageChanged();
    a.advance(10_000);
    expect(a.delivered.map(([n]) => n)).toEqual(['login', 'loadBuAd', 'adStats']);
    expect(a.shown.slice(-4)).toEqual(['video closed', 'banner none', 'interstitial false', 'splash true']);
  });

  it('hands stored data back as the value, or as the text when it is not JSON', () => {
    const a = app();
    a.side.receive('setNativeStorage', { key: 'a', data: '{"gold":1}' }, 'ios');
    a.side.receive('setNativeStorage', { key: 'b', data: 'plain' }, 'ios');
    a.side.receive('getNativeStorage', { key: 'a' }, 'ios');
    a.side.receive('getNativeStorage', { key: 'b' }, 'ios');
    a.advance(100);
    // Skips the two answers to the set calls.
    expect(a.delivered.slice(2)).toEqual([
      ['getNativeStorage', { success: 'true', data: { gold: 1 } }],
      ['getNativeStorage', { success: 'true', data: 'plain' }],
    ]);
  });

  it('answers a failed post with an error record', async () => {
    const a = app();
    // Awaited so that the rejected fetch has been handled before the clock runs the delivery.
    await a.side.postJson({ url: 'http://127.0.0.1:1/x', data: '{}', headers: '{}' });
    a.advance(0);
    expect(a.delivered).toEqual([['postJson', { error: 'Error: no network in this test' }]]);
  });
});
