/*
 * Checks skeleton loading, playback, hit testing and both pose modes by real WebGL drawing. Before
 * each test a new loader and template store are built, with a fetcher that logs every address and
 * can fail chosen paths once. Tests load a template, build a skeleton from it, move time on with
 * ticker.run and then read single pixels of an off-screen picture. The ticker, the base path and
 * the error reporter are shared module state, so they are set before and put back after each test.
 */
import { Application, RenderTexture } from 'pixi.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setEngineErrorReporter } from './engineError';
import { Loader } from './Loader';
import { Node } from './Node';
import { ResUrl } from './ResUrl';
import { Skeleton } from './Skeleton';
import { CACHE_STEP_MS, SkeletonTemplates, type SkeletonTemplate } from './SkeletonTemplate';
import { ticker } from './Ticker';

/**
 * Skeletons over the motion step's fixture build (tools/art/motion/fixtures),
 * fetched over real HTTP. The rig has three bones (root → body → arm) and the
 * slots body (20 × 20, standing on the origin), arm (a 10 × 4 yellow bar from
 * (10, −10) to the right) and hat (8 × 6 on top of the body). The look
 * "look_red" has a red body and a blue hat; "look_green" a green body and no hat.
 * "wave" (1 s, looping) turns the arm down by 90° at 500 ms and back; "hop"
 * (200 ms, once) lifts the root by 10 at 100 ms, widens the body to twice its
 * width and switches it to the white "body_happy" from 100 ms on.
 */
const BASE = '/tools/art/motion/fixtures/built/';
const RED_URL = 'skeleton/look_red.sk';
const GREEN_URL = 'skeleton/look_green.sk';
/**
 * Colours are RGBA bytes and are compared exactly, so sample points should lie well inside a flat
 * area, not on an edge that could blend.
 */
const RED = [255, 0, 0, 255];
const GREEN = [0, 255, 0, 255];
const BLUE = [0, 0, 255, 255];
const YELLOW = [255, 255, 0, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];

let app: Application;
let loader: Loader;
let templates: SkeletonTemplates;
let fetched: string[];
/**
 * Paths here are relative to BASE, while the entries of fetched keep the BASE prefix.
 */
let failNext: Set<string>;
let loadErrors: unknown[];
let engineErrors: unknown[];

beforeAll(async () => {
  app = new Application();
  await app.init({ preference: 'webgl', width: 64, height: 64, backgroundAlpha: 0, autoStart: false });
});
afterAll(() => app.destroy(true));

beforeEach(() => {
  ticker.reset();
  ResUrl.basePath = BASE;
  loader = new Loader();
  // With retries, a single 503 could be followed by a successful second request, and the failure
  // tests would see no rejection.
  loader.retries = 0;
  fetched = [];
  failNext = new Set();
  loadErrors = [];
  engineErrors = [];
  loader.fetcher = (address, init) => {
    fetched.push(address);
    const path = address.slice(BASE.length);
    // Set.delete returns true only when the path was present, so this both tests and uses up the
    // failure: the first request gets a 503, the next one goes to the server.
    if (failNext.delete(path)) return Promise.resolve(new Response('down for a moment', { status: 503 }));
    return fetch(address, init);
  };
  loader.onError = (e) => loadErrors.push(e);
  setEngineErrorReporter((e) => engineErrors.push(e));
  templates = new SkeletonTemplates(loader);
});
afterEach(() => {
  ticker.reset();
  ResUrl.basePath = '';
  setEngineErrorReporter(null);
});

/** The skeleton drawn with its origin at (32, 40) of a 64 × 64 picture; reads pixels. */
function drawn(sk: Skeleton): (x: number, y: number) => number[] {
  // A holder takes the skeleton in because drawn positions it with pos; the skeleton's own scale,
  // such as a mirroring scaleX, still applies.
  const holder = new Node();
  holder.addChild(sk);
  sk.pos(32, 40);
  const target = RenderTexture.create({ width: 64, height: 64 });
  app.renderer.render({ container: holder.display, target, clear: true, clearColor: [0, 0, 0, 0] });
  const { pixels, width } = app.renderer.extract.pixels(target);
  // The pixels are already read out, so the target can go. The returned function reads that fixed
  // picture: after more ticking, drawn must be called again to see the new pose.
  target.destroy(true);
  holder.removeChild(sk);
  // Points in the skeleton's space (origin on the ground), read at the centre of their pixel.
  return (x, y) => {
    // Four bytes per pixel, row by row. With a width of 64, point (0, −10) is column 32 of row 30,
    // so i = (30 × 64 + 32) × 4 = 7808.
    const i = ((40 + y) * width + (32 + x)) * 4;
    return [...pixels.subarray(i, i + 4)];
  };
}

async function red(mode: 0 | 1 = 0): Promise<Skeleton> {
  return (await templates.load(RED_URL)).buildArmature(mode);
}

describe('skeleton templates', () => {
  it('one template per address: two requests at once share one load, later ones get it at once', async () => {
    const first = templates.load(RED_URL);
    const second = templates.load(RED_URL);
    expect(templates.isLoading(RED_URL)).toBe(true);
    expect(templates.get(RED_URL)).toBeNull();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(fetched).toEqual([BASE + RED_URL, BASE + 'res/atlas/skeleton/look_red.atlas', BASE + 'res/atlas/skeleton/look_red.png']);
    expect(await templates.load(RED_URL)).toBe(a);
    expect(templates.get(RED_URL)).toBe(a);
    expect(fetched).toHaveLength(3);
    expect(a.animationNames).toEqual(['wave', 'hop']);
  });

  it.each([
    { name: 'the file', path: RED_URL },
    { name: 'its atlas page', path: 'res/atlas/skeleton/look_red.png' },
  ])('a failed load ($name) is reported and forgotten; the next request fetches again', async ({ path }) => {
    // Each case breaks a different stage: the file itself, or the picture fetched last, after the
    // file and atlas have arrived. Either must leave nothing kept or loading.
    failNext.add(path);
    await expect(templates.load(RED_URL)).rejects.toThrow(/the server answered 503/);
    expect(loadErrors).toHaveLength(1);
    expect([templates.get(RED_URL), templates.isLoading(RED_URL)]).toEqual([null, false]);
    const template = await templates.load(RED_URL);
    expect(template.url).toBe(RED_URL);
    expect(fetched.filter((f) => f === BASE + path)).toHaveLength(2);
  });

  it('two looks of one rig are two templates with their own pictures', async () => {
    const [r, g] = await Promise.all([templates.load(RED_URL), templates.load(GREEN_URL)]);
    expect(r).not.toBe(g);
    const pr = drawn(r.buildArmature());
    const pg = drawn(g.buildArmature());
    // The three points sample body, hat and arm in turn; the green look has no hat, so its middle
    // point stays transparent.
    expect([pr(0, -10), pr(0, -23), pr(15, -10)]).toEqual([RED, BLUE, YELLOW]);
    expect([pg(0, -10), pg(0, -23), pg(15, -10)]).toEqual([GREEN, CLEAR, YELLOW]);
  });
});

describe('skeleton playing', () => {
  it('shows the rest pose before playing, and an animation\'s pose as time goes', async () => {
    const sk = await red();
    let px = drawn(sk);
    // Point (11, −5) is just right of the body and below the resting arm, so it is empty until the
    // arm swings down.
    expect([px(15, -10), px(11, -5)]).toEqual([YELLOW, CLEAR]);
    sk.play('wave', true);
    ticker.run(500);
    px = drawn(sk);
    // The arm hangs down from its joint at (10, −10).
    expect([px(15, -10), px(11, -5), px(11, -1)]).toEqual([CLEAR, YELLOW, YELLOW]);
    expect(sk.time).toBeCloseTo(500, 6);
  });

  it('loops, completing every round; one played once completes, stops on its end and says so', async () => {
    const sk = await red();
    const log: string[] = [];
    sk.on(Skeleton.COMPLETE, null, () => log.push(`complete ${sk.animationName}`));
    sk.on(Skeleton.STOPPED, null, () => log.push(`stopped ${sk.animationName}`));
    sk.play('wave', true);
    ticker.run(1500);
    // 1500 ms is one full round of 1000 plus 500, so there is one completion and the arm hangs
    // down again; 1000 more reach 2500 and complete the second round.
    expect(log).toEqual(['complete wave']);
    expect(drawn(sk)(11, -5)).toEqual(YELLOW);
    ticker.run(1000);
    expect(log).toEqual(['complete wave', 'complete wave']);

    // Emptied in place, because both listeners push to this same array.
    log.length = 0;
    sk.play('hop', false);
    ticker.run(100);
    let px = drawn(sk);
    // Lifted by 10, twice as wide, and the white body from 100 ms on.
    expect([px(15, -20), px(0, -5), px(0, -25)]).toEqual([WHITE, CLEAR, WHITE]);
    ticker.run(100);
    expect(log).toEqual(['complete hop', 'stopped hop']);
    expect(sk.isPlaying).toBe(false);
    px = drawn(sk);
    // At 200 ms the root is down and the body back to normal width, but the picture switched at
    // 100 ms stays white.
    expect([px(0, -5), px(15, -10), px(15, -20)]).toEqual([WHITE, YELLOW, CLEAR]);
  });

  it('playbackRate 2 runs its time twice as fast; 0 holds the pose', async () => {
    const sk = await red();
    sk.playbackRate = 2;
    sk.play('wave', true);
    ticker.run(250);
    expect(sk.time).toBeCloseTo(500, 6);
    expect(drawn(sk)(11, -5)).toEqual(YELLOW);
    sk.playbackRate = 0;
    ticker.run(300);
    expect(sk.time).toBeCloseTo(500, 6);
    sk.playbackRate = -3;
    expect(sk.playbackRate).toBe(0);
  });

  it('mirrors with a negative scaleX', async () => {
    const sk = await red();
    sk.scaleX = -1;
    const px = drawn(sk);
    // Mirroring maps pixel centre 15.5 to −15.5, which is column −16, hence −16 and not −15 for
    // the arm.
    expect([px(-16, -10), px(15, -10), px(-1, -10), px(0, -23)]).toEqual([YELLOW, CLEAR, RED, BLUE]);
  });

  it('stop announces STOPPED only while playing; starting another animation is no stop; force false goes on', async () => {
    const sk = await red();
    const stops: string[] = [];
    sk.on(Skeleton.STOPPED, null, () => stops.push(sk.animationName));
    sk.stop();
    sk.play('wave', true);
    ticker.run(300);
    // With force false and the same animation playing, only the loop flag changes and the time
    // stays at 300. The next play names another animation, so it restarts from 0 without a STOPPED
    // event.
    sk.play('wave', false, false);
    expect(sk.time).toBeCloseTo(300, 6);
    sk.play('hop', true);
    expect(sk.time).toBe(0);
    sk.stop();
    sk.stop();
    expect(stops).toEqual(['hop']);
  });

  it('a digger\'s pattern: a clip played once, then on STOPPED the idle loop again', async () => {
    const sk = await red();
    sk.on(Skeleton.STOPPED, null, () => sk.play('wave', true));
    sk.play('hop', false);
    // hop ends at 200 ms; STOPPED is the last thing its final frame does, so the listener's play
    // is not undone.
    ticker.run(250);
    expect([sk.animationName, sk.isPlaying, sk.loop]).toEqual(['wave', true, true]);
  });

  it('an animation that is not there is reported and nothing changes', async () => {
    const sk = await red();
    sk.play('walk', true);
    sk.play(7, true);
    expect(sk.isPlaying).toBe(false);
    // JSON.stringify puts quotes round the name but not round the number 7.
    expect(engineErrors.map((e) => (e as Error).message)).toEqual([
      'skeleton "skeleton/look_red.sk" has no animation "walk" (it has "wave", "hop")',
      'skeleton "skeleton/look_red.sk" has no animation 7 (it has "wave", "hop")',
    ]);
    sk.play(1, false);
    expect(sk.animationName).toBe('hop');
  });

  it('taps hit inside the rest pose\'s box', async () => {
    const sk = await red();
    // The box joins all resting parts: x from −10 (body) to 20 (arm tip), y from −26 (hat top) to
    // 0.
    expect([sk.bounds.x, sk.bounds.y, sk.bounds.width, sk.bounds.height]).toEqual([-10, -26, 30, 26]);
    sk.mouseEnabled = true;
    expect(sk.hitTestPoint(0, -10)).toBe(sk);
    // No picture covers (19, −1), yet it hits, since the test uses the box and not the pixels.
    expect(sk.hitTestPoint(19, -1)).toBe(sk);
    expect(sk.hitTestPoint(0, 5)).toBeNull();
  });

  it('a destroyed skeleton stops ticking', async () => {
    const sk = await red();
    sk.play('wave', true);
    sk.destroy();
    ticker.run(100);
    expect(sk.isPlaying).toBe(false);
  });
});

describe('cached and exact modes', () => {
  it('cached skeletons share the template\'s poses; both modes draw the same pose', async () => {
    const template: SkeletonTemplate = await templates.load(RED_URL);
    const scratch = () => ({ matrices: new Float64Array(3 * 6), parts: new Int16Array(3) });
    const wave = template.animationIndex('wave');
    const a = template.pose(wave, 250, true, scratch());
    const b = template.pose(wave, 500, true, scratch());
    // Cached poses lie in one shared array and differ by offset, so the scratch passed in is not
    // what comes back.
    expect(a.matrices).toBe(b.matrices);
    // At 60 samples a second, 250 ms is sample 15 and 1000 ms sample 60. Times between samples
    // could differ from the exact pose.
    for (const t of [0, 10 * CACHE_STEP_MS, 250, 1000]) {
      const cached = template.pose(wave, t, true, scratch());
      const exact = template.pose(wave, t, false, scratch());
      // The offset counts slots, and a slot takes six matrix numbers, so it is multiplied by 6; 18
      // covers the three slots. The exact pose is read from index 0.
      for (let i = 0; i < 18; i++) expect(cached.matrices[cached.offset * 6 + i]).toBeCloseTo(exact.matrices[i]!, 4);
    }
    const exactSk = template.buildArmature(1);
    const cachedSk = template.buildArmature(0);
    for (const sk of [exactSk, cachedSk]) sk.play('wave', true);
    ticker.run(500);
    expect(drawn(exactSk)(11, -5)).toEqual(YELLOW);
    expect(drawn(cachedSk)(11, -5)).toEqual(YELLOW);
    expect([exactSk.mode, cachedSk.mode]).toEqual([1, 0]);
  });
});
