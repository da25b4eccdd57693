/*
 * Checks how frame animations play, load, return to a pool and draw, in a real browser with real
 * fetches and WebGL rendering. Before each test the fixture file is loaded into a new store, so an
 * animation made by `blink` is ready at once and can be played without waiting. Tests about
 * loading call `freshStore` again to get a store that holds nothing, then name the file and await
 * the load themselves. Time moves only when a test steps the ticker, which makes exact event times
 * comparable. The ticker, the base path, the error reporter and the object pool are shared by the
 * module, so they are put back or emptied around the tests that use them.
 */
import { Application, RenderTexture } from 'pixi.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Animation, EffectAnimation, FrameAnimation } from './Animation';
import { AnimationStore } from './AnimationStore';
import { setEngineErrorReporter } from './engineError';
import { Loader } from './Loader';
import { Node } from './Node';
import { objectPool } from './Pool';
import { ResUrl } from './ResUrl';
import { gameTimer, ticker } from './Ticker';

/**
 * Frame animations over the motion step's fixture build (tools/art/motion/fixtures),
 * fetched over real HTTP: "anim/blink.ani" has the clip "blink" (red, green, blue,
 * white squares of 8 × 8, 100 ms a frame, labels "mid" on frame 2 and "last" on
 * frame 3) and the clip "back" (blue, blue, red). Time is the engine's ticker,
 * stepped by hand.
 */
const BASE = '/tools/art/motion/fixtures/built/';
const URL = 'anim/blink.ani';

let loader: Loader;
let store: AnimationStore;
let fetched: string[];
/**
 * Failures the loader passes to `onError` land here, while `engineErrors` takes what goes through
 * the engine's reporter, such as an unknown clip or label. Keeping them apart lets a test tell
 * which path reported.
 */
let loadErrors: unknown[];
let engineErrors: unknown[];

/**
 * Replaces loader, store and request list together, so nothing loaded earlier can answer a later
 * request. The fetcher notes each address before passing it on to the browser's `fetch`, so the
 * list shows requests in the order they leave, including ones that fail.
 */
function freshStore(): void {
  loader = new Loader();
  fetched = [];
  loader.fetcher = (address, init) => {
    fetched.push(address);
    return fetch(address, init);
  };
  loader.onError = (e) => loadErrors.push(e);
  store = new AnimationStore(loader);
}

beforeEach(async () => {
  ticker.reset();
  // Must be set before the load below, since the addresses requested start with this base path.
  ResUrl.basePath = BASE;
  loadErrors = [];
  engineErrors = [];
  setEngineErrorReporter((e) => engineErrors.push(e));
  freshStore();
  await store.load(URL);
});
afterEach(() => {
  ticker.reset();
  ResUrl.basePath = '';
  setEngineErrorReporter(null);
});

/** A loaded animation of the fixture. */
function blink(): Animation {
  const a = new Animation();
  // The store has to be set before the source: naming the file asks the store at once, and the
  // default one is the store shared by the engine, not the one filled here.
  a.store = store;
  a.source = URL;
  return a;
}

/** Records events with the game timer's clock. */
function record(a: Animation): string[] {
  const log: string[] = [];
  a.on(Animation.LABEL, null, (label: string) => log.push(`${label}@${Math.round(gameTimer.currTimer)}`));
  a.on(Animation.COMPLETE, null, () => log.push(`complete@${Math.round(gameTimer.currTimer)}`));
  return log;
}

/** The frame shown after each of `steps` spans of `ms`. */
function framesEvery(a: Animation, ms: number, steps: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < steps; i++) {
    // Reads the frame only at the end of a span. With spans equal to the interval, each entry is
    // one advance further than the last.
    ticker.run(ms);
    out.push(a.index);
  }
  return out;
}

describe('frame animation playing', () => {
  it('announces each label when its frame shows and completes when the last frame\'s time is over, staying on it', () => {
    const a = blink();
    const log = record(a);
    a.play(0, false, 'blink');
    expect(a.index).toBe(0);
    // At 199 ms only frame 1 has come up, at 100 ms, and it has no label. The next millisecond
    // reaches 2 × 100 and shows frame 2, labelled "mid".
    ticker.run(199);
    expect(log).toEqual([]);
    ticker.run(1);
    expect(log).toEqual(['mid@200']);
    // Frame 3 shows at 300 but keeps its own 100 ms, so completion comes at 400 and not together
    // with "last". The remaining 100 ms change nothing.
    ticker.run(300);
    expect(log).toEqual(['mid@200', 'last@300', 'complete@400']);
    expect(a.isPlaying).toBe(false);
    expect(a.index).toBe(3);
    ticker.run(1000);
    expect(log).toHaveLength(3);
  });

  // Pass lengths for n = 4 explain the times: forwards 4 frames, so 400 ms; ping-pong looping 2 ×
  // 4 − 2 = 6, so 600 ms; ping-pong once 2 × 4 − 1 = 7, so 700 ms, because the final frame 0 also
  // stays its full time.
  it.each([
    { name: 'looping', mode: Animation.WRAP_POSITIVE, loop: true, frames: [1, 2, 3, 0, 1, 2, 3, 0], completes: [400, 800] },
    { name: 'ping-pong, looping', mode: Animation.WRAP_PINGPONG, loop: true, frames: [1, 2, 3, 2, 1, 0, 1, 2, 3, 2, 1, 0], completes: [600, 1200] },
    { name: 'ping-pong, once: there and back, ending on the first frame', mode: Animation.WRAP_PINGPONG, loop: false, frames: [1, 2, 3, 2, 1, 0, 0, 0], completes: [700] },
  ])('$name', ({ mode, loop, frames, completes }) => {
    const a = blink();
    const log = record(a);
    a.wrapMode = mode;
    a.play(0, loop, 'blink');
    expect(framesEvery(a, 100, frames.length)).toEqual(frames);
    expect(log.filter((e) => e.startsWith('complete')).map((e) => Number(e.split('@')[1]))).toEqual(completes);
    // Labels come each time their frame shows, also on the way back.
    if (mode === Animation.WRAP_PINGPONG) expect(log.slice(0, 4)).toEqual(['mid@200', 'last@300', 'mid@400', `complete@${completes[0]}`]);
    expect(a.isPlaying).toBe(loop);
  });

  it('a long frame still announces the labels it skipped, in order, and ends where it should', () => {
    const a = blink();
    const log = record(a);
    a.play(0, false);
    // One single tick of 450 ms, unlike `run`. The animation takes four steps of 100 inside it, so
    // labels and completion all carry the clock value 450.
    ticker.step(1, 450);
    expect(log).toEqual(['mid@450', 'last@450', 'complete@450']);
    expect(a.index).toBe(3);
  });

  it('starts from a label (announced at once), from a frame, or plays the clip a text names', () => {
    const a = blink();
    const log = record(a);
    a.play('mid', false, 'blink');
    expect([a.index, log]).toEqual([2, ['mid@0']]);
    // Without a clip name the current clip is kept, so frame 3 is looked up in "blink".
    a.play(3, true);
    expect([a.clipName, a.index]).toEqual(['blink', 3]);
    // "back" is no label of "blink", so the text is tried as a clip name and the clip changes,
    // starting at frame 0 of 3.
    a.play('back', false);
    expect([a.clipName, a.index, a.count]).toEqual(['back', 0, 3]);
    ticker.run(300);
    expect([a.index, a.isPlaying]).toEqual([2, false]);
    expect(engineErrors).toEqual([]);
  });

  it('a clip or label that is not there is reported; an unknown clip plays nothing', () => {
    const a = blink();
    a.play(0, true, 'blink');
    a.play(0, true, 'wave');
    expect(a.isPlaying).toBe(false);
    // An unknown label is milder than an unknown clip: the animation still plays, from frame 0.
    a.play('nowhere', false, 'blink');
    expect([a.isPlaying, a.index]).toEqual([true, 0]);
    expect(engineErrors.map((e) => (e as Error).message)).toEqual([
      'frame animation "anim/blink.ani" has no clip "wave" (it has "blink", "back")',
      'frame animation "anim/blink.ani": clip "blink" has no label "nowhere"; it plays from its start',
    ]);
  });

  it('labels added by code stand on the frames of every clip or of one', () => {
    const a = blink();
    const log = record(a);
    a.addLabel('opened', 1);
    a.addLabel('only_back', 2, 'back');
    a.play(0, false, 'blink');
    ticker.run(400);
    expect(log).toEqual(['opened@100', 'mid@200', 'last@300', 'complete@400']);
    log.length = 0;
    // The clock stands at 400 when this second play starts, so frame 1 falls at 500, frame 2 at
    // 600 and the end at 700. "opened" sounds here too because it was added without a clip name.
    a.play(0, false, 'back');
    ticker.run(300);
    expect(log).toEqual(['opened@500', 'only_back@600', 'complete@700']);
    a.removeLabel('opened');
    log.length = 0;
    a.play('opened', false, 'blink');
    expect(a.index).toBe(0);
  });

  it('a set interval overrides the clip\'s; 0 goes back to it', () => {
    const a = blink();
    a.interval = 50;
    a.play(0, true, 'blink');
    expect(framesEvery(a, 50, 3)).toEqual([1, 2, 3]);
    a.interval = 0;
    expect(a.interval).toBe(100);
  });

  it('stands still while the game is paused, and a stopped one stays on its frame', () => {
    const a = blink();
    a.play(0, true);
    ticker.run(100);
    ticker.pause();
    // A paused second adds no time to the game timer, so the animation needs a full 100 ms after
    // resuming to reach frame 2.
    ticker.run(1000);
    expect(a.index).toBe(1);
    ticker.resume();
    ticker.run(100);
    expect(a.index).toBe(2);
    a.stop();
    ticker.run(500);
    expect([a.index, a.isPlaying]).toEqual([2, false]);
  });

  it('a listener may restart the animation from its events', () => {
    const a = blink();
    let rounds = 0;
    a.on(Animation.COMPLETE, null, () => {
      // The animation is already halted when a single pass announces completion, so a play started
      // here is not undone afterwards. The passes last 400, 300 and 400 ms, and the third one
      // starts nothing new.
      if (++rounds < 3) a.play(0, false, rounds === 1 ? 'back' : 'blink');
    });
    a.play(0, false, 'blink');
    ticker.run(400 + 300 + 400);
    expect(rounds).toBe(3);
    expect([a.clipName, a.isPlaying]).toEqual(['blink', false]);
  });
});

describe('frame animation loading', () => {
  it('a preloaded file is ready in the frame it is named; one that still loads plays what was asked once ready', async () => {
    expect(blink().loaded).toBe(true);
    freshStore();
    const a = new Animation();
    a.store = store;
    a.source = URL;
    // The file is not there yet, so this request is kept and carried out when the load ends.
    a.play(1, false, 'back');
    expect(a.loaded).toBe(false);
    await store.load(URL);
    expect([a.loaded, a.clipName, a.index, a.isPlaying]).toEqual([true, 'back', 1, true]);
    expect(fetched).toEqual([BASE + URL, BASE + 'res/atlas/anim/blink.atlas', BASE + 'res/atlas/anim/blink.png']);
  });

  it('with the animation index loaded, the atlas is fetched together with the file', async () => {
    freshStore();
    await loader.load('game_config/anim_info.json');
    // Drops the request for the index itself, leaving only those made by the load that follows.
    fetched.length = 0;
    // Deliberately not awaited: the check below must run before any answer can arrive.
    const job = store.load(URL);
    // Both requests leave before either answer is read.
    expect(fetched).toEqual([BASE + URL, BASE + 'res/atlas/anim/blink.atlas']);
    await job;
  });

  it('plays by itself once loaded when autoPlay is on, whatever order a layout sets it in', async () => {
    freshStore();
    const early = new FrameAnimation();
    early.store = store;
    // Switched on before a source exists, this only sets a flag, which is read when the file
    // becomes ready. The second animation takes the other path: its file is ready first, and
    // switching the flag on starts it.
    early.autoPlay = true;
    early.autoAnimation = 'back';
    early.source = URL;
    await store.load(URL);
    const late = new EffectAnimation();
    late.store = store;
    late.source = URL;
    expect(late.isPlaying).toBe(false);
    late.autoPlay = true;
    expect([early.isPlaying, early.clipName, early.loop, late.isPlaying, late.clipName]).toEqual([true, 'back', true, true, 'blink']);
    late.autoPlay = false;
    expect(late.isPlaying).toBe(false);
  });

  it('a file that cannot be loaded is reported, leaves the animation empty, and is fetched again by the next request', async () => {
    freshStore();
    const a = new Animation();
    a.store = store;
    let done = false;
    a.loadAnimation('anim/missing.ani', () => (done = true));
    a.play(0, true);
    await expect(store.load('anim/missing.ani')).rejects.toThrow(/could not load "anim\/missing\.ani"/);
    expect([a.loaded, a.isPlaying, done]).toEqual([false, false, false]);
    expect(loadErrors).toHaveLength(1);
    await expect(store.load('anim/missing.ani')).rejects.toThrow();
    // Two requests for two loads show that a failure is not kept as the answer for that address.
    expect(fetched.filter((f) => f.endsWith('missing.ani'))).toHaveLength(2);
  });

  it('naming a file again after its load failed tries again, and what was asked plays', async () => {
    freshStore();
    // With no retries, the first 503 answer ends the load.
    loader.retries = 0;
    let down = true;
    loader.fetcher = (address, init) => {
      fetched.push(address);
      return down ? Promise.resolve(new Response('busy', { status: 503 })) : fetch(address, init);
    };
    const a = new Animation();
    a.store = store;
    a.source = URL;
    await expect(store.load(URL)).rejects.toThrow(/503/);
    down = false;
    let ready = false;
    // The same address with nothing loaded asks the store again instead of returning early. The
    // play below is then kept until that load succeeds.
    a.loadAnimation(URL, () => (ready = true));
    a.play(0, false, 'back');
    await store.load(URL);
    expect([ready, a.loaded, a.clipName, a.isPlaying]).toEqual([true, true, 'back', true]);
  });

  it('a file asked for by two animations at once is fetched once and shared', async () => {
    freshStore();
    const [a, b] = [new Animation(), new Animation()];
    for (const x of [a, b]) {
      x.store = store;
      x.source = URL;
    }
    await store.load(URL);
    expect(fetched.filter((f) => f.endsWith('blink.ani'))).toHaveLength(1);
    expect(store.get(URL)).toBe(store.get(URL));
    expect([a.loaded, b.loaded]).toEqual([true, true]);
  });
});

describe('frame animations in pools and on screen', () => {
  let app: Application;
  beforeAll(async () => {
    app = new Application();
    // The application does not render on its own; pictures are drawn only when `pixel` asks for
    // them.
    await app.init({ preference: 'webgl', width: 16, height: 16, backgroundAlpha: 0, autoStart: false });
  });
  afterAll(() => app.destroy(true));

  it('draws each frame with the centre of its canvas on the origin', () => {
    const holder = new Node();
    const a = holder.addChild(blink());
    a.pos(8, 8);
    a.play(0, false, 'blink');
    const target = RenderTexture.create({ width: 16, height: 16 });
    const pixel = (x: number, y: number): number[] => {
      app.renderer.render({ container: holder.display, target, clear: true, clearColor: [0, 0, 0, 0] });
      const { pixels, width } = app.renderer.extract.pixels(target);
      // Four bytes per pixel, row by row: in a target 16 wide, pixel (4, 4) starts at (4 × 16 + 4)
      // × 4 = 272.
      return [...pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
    };
    expect(pixel(8, 8)).toEqual([255, 0, 0, 255]);
    // An 8 × 8 square centred on (8, 8) covers pixels 4 to 11 on both axes, so 4 is inside while 3
    // and 12 are outside.
    expect(pixel(4, 4)).toEqual([255, 0, 0, 255]);
    expect(pixel(3, 3)).toEqual([0, 0, 0, 0]);
    expect(pixel(12, 12)).toEqual([0, 0, 0, 0]);
    ticker.run(200);
    expect(pixel(8, 8)).toEqual([0, 0, 255, 255]);
    a.clear();
    expect(pixel(8, 8)).toEqual([0, 0, 0, 0]);
    target.destroy(true);
  });

  it('comes from a named pool and goes back cleared and put back in place; a full pool destroys it', () => {
    const sign = 'test.blink';
    // The pool outlives a test, so its sign is emptied here and again at the end; a leftover item
    // would change what is taken out or refused.
    objectPool.clearBySign(sign);
    const a = Animation.fromPool(sign);
    a.store = store;
    a.source = URL;
    const parent = new Node();
    parent.addChild(a);
    a.pos(5, 6).setScale(2);
    a.interval = 30;
    const heard: string[] = [];
    a.on(Animation.COMPLETE, null, () => heard.push('old listener'));
    a.play(0, true);
    expect(a.recover(sign, 1)).toBe(true);
    expect([a.parent, a.x, a.scaleX, a.isPlaying, a.index, a.interval]).toEqual([null, 0, 1, false, -1, 100]);
    expect(Animation.fromPool(sign)).toBe(a);
    // Plays without naming the file again, since clearing keeps it loaded. The pass then completes
    // at 400 ms, and the old listener stays silent because it was dropped on the way into the
    // pool.
    a.play(0, false, 'blink');
    ticker.run(400);
    expect(heard).toEqual([]);
    const other = new Animation();
    // Fills the single place, so the next item is refused at a cap of 1.
    objectPool.recover(sign, a);
    expect(other.recover(sign, 1)).toBe(false);
    expect(other.destroyed).toBe(true);
    objectPool.clearBySign(sign);
  });

  it('a destroyed animation drops its timer and a late load', async () => {
    freshStore();
    const a = new Animation();
    a.store = store;
    a.source = URL;
    a.play(0, true);
    a.destroy();
    // Destroying made the load's token stale, so the file arriving now is ignored and the waiting
    // play does not start.
    await store.load(URL);
    expect([a.loaded, a.isPlaying]).toEqual([false, false]);
    const b = blink();
    b.play(0, true);
    // Counted after the play, so it includes the timer entry of `b`, which destroying has to
    // remove.
    const before = gameTimer.count;
    b.destroy();
    expect(gameTimer.count).toBe(before - 1);
  });
});
