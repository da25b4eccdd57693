/*
 * Exercises the stage in a real browser: renderer choice, fitting to the viewport, resize notices
 * and the order of work in a frame. Each test puts its stage in one shared variable, which the
 * hook after the test destroys. Sizes come from a `viewport` function over a plain object, so a
 * test changes the object and then triggers a refit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from './Node';
import { NodeEvent } from './NodeEvent';
import { Stage } from './Stage';
import { gameTimer, systemTimer, ticker } from './Ticker';

let stage: Stage | null = null;
// Destroying also drops the window listener, so an old stage does not answer the resize event a
// later test dispatches.
afterEach(() => {
  stage?.destroy();
  stage = null;
});

describe('Stage', () => {
  it('renders with WebGL, not a silent fallback', async () => {
    stage = await Stage.create({ designWidth: 750, designHeight: 1635, background: '#efefef' });
    expect(stage.isWebGL).toBe(true);
    // A canvas hands back its existing context only for the type it was made with and null for the
    // other, so both are asked.
    const gl = (stage.app.canvas as HTMLCanvasElement).getContext('webgl2') ?? (stage.app.canvas as HTMLCanvasElement).getContext('webgl');
    expect(gl).not.toBeNull();
  });

  it.each([
    // viewport w × h → scale, stage height in design units, canvas width
    { vw: 375, vh: 812, scale: 0.5, height: 1624, cw: 375 },
    { vw: 750, vh: 1635, scale: 1, height: 1635, cw: 750 },
    { vw: 1000, vh: 667, scale: 375 / 750, height: 1334, cw: 375 }, // wide window: phone proportions, centred
  ])('fits the width: $vw × $vh', async ({ vw, vh, scale, height, cw }) => {
    const box = { width: vw, height: vh };
    stage = await Stage.create({ designWidth: 750, designHeight: 1635, viewport: () => box, autoStart: false });
    // For 1000 × 667 the aspect 0.667 is below 1334 / 750, so the canvas narrows to 375: scale
    // 0.5, height 667 / 0.5 = 1334, left 312.5 rounded to 313.
    expect(stage.scale).toBeCloseTo(scale, 5);
    expect(stage.width).toBe(750);
    expect(stage.height).toBeCloseTo(height, 3);
    expect(stage.app.renderer.width / stage.app.renderer.resolution).toBe(cw);
    const left = parseFloat((stage.app.canvas as HTMLCanvasElement).style.left);
    expect(left).toBe(Math.round((vw - cw) / 2));
  });

  it('follows a resize and tells its listeners', async () => {
    const box = { width: 375, height: 812 };
    stage = await Stage.create({ designWidth: 750, designHeight: 1635, viewport: () => box, autoStart: false });
    const seen: Array<[number, number]> = [];
    // Added after `create` has done its first fit, so only the later resize is recorded.
    stage.onResize((w, h) => seen.push([w, h]));
    box.height = 700;
    window.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([[750, 1400]]);
    expect(stage.root.scale.x).toBeCloseTo(0.5);
  });

  it('announces resize as a node event, with the new size in place', async () => {
    const box = { width: 375, height: 812 };
    stage = await Stage.create({ designWidth: 750, designHeight: 1635, viewport: () => box, autoStart: false });
    const seen: number[] = [];
    const s = stage;
    s.on(NodeEvent.RESIZE, null, () => seen.push(s.height));
    box.height = 700;
    s.resize();
    expect(seen).toEqual([1400]);
  });

  it('each frame runs the engine ticker, then draws; pause stops drawing and the game timer, not the system timer', async () => {
    ticker.reset();
    stage = await Stage.create({ designWidth: 750, designHeight: 1635, viewport: () => ({ width: 375, height: 812 }), autoStart: false });
    stage.addChild(new Node());
    let draws = 0;
    const render = stage.app.render.bind(stage.app);
    // `onFrame` looks up `app.render` on every frame, so this replacement counts the draws.
    stage.app.render = () => {
      draws++;
      render();
    };
    const seen = { system: 0, game: 0 };
    systemTimer.frameLoop(1, null, () => seen.system++);
    gameTimer.frameLoop(1, null, () => seen.game++);
    // PixiJS runs its listeners only when the time passed in is later than the last, hence the
    // growing offsets below.
    const frame = (ms: number) => stage!.app.ticker.update(ms);
    frame(performance.now());
    frame(performance.now() + 16);
    // A copy, since the callbacks go on changing `seen`.
    const before = { ...seen, draws };
    stage.pause();
    frame(performance.now() + 32);
    frame(performance.now() + 48);
    expect(draws).toBe(before.draws);
    expect(seen.game).toBe(before.game);
    expect(seen.system).toBe(before.system + 2);
    stage.resume();
    frame(performance.now() + 64);
    expect(draws).toBe(before.draws + 1);
    expect(seen.game).toBe(before.game + 1);
    ticker.reset();
  });
});
