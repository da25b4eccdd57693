/*
 * Checks the coordinate helpers that importing `./stagePoints` adds to `Helpers`, each on a fresh
 * test stage: node to node, last pointer position, and stage to window pixels. The tear-down
 * destroys the stage after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../../engine/Node';
import { Rectangle } from '../../engine/Rectangle';
import type { Stage } from '../../engine/Stage';
import { tap, testStage } from '../../engine/testing/stage';
import { gameAdapter } from '../../platform/GameAdapter';
import { Helpers } from '../Helpers';
import './stagePoints';
import { uiManager } from './uiManager';

let stage: Stage | null = null;
afterEach(() => {
  stage?.destroy();
  stage = null;
});

describe('stage points of the screens', () => {
  it('takes a point from one node to another through scaled, moved parents', async () => {
    stage = await testStage();
    const a = new Node();
    a.pos(100, 50);
    a.scaleX = a.scaleY = 2;
    const b = new Node();
    b.pos(-40, 10);
    const inner = new Node();
    inner.pos(30, 30);
    inner.scaleX = inner.scaleY = 0.5;
    b.addChild(inner);
    stage.addChild(a);
    stage.addChild(b);
    // (10, 5) in a is (120, 60) on the stage; in inner that is ((120 + 40 - 30) / 0.5, (60 - 10 - 30) / 0.5).
    const p = Helpers.localToLocal(a, { x: 10, y: 5 }, inner);
    expect([p.x, p.y]).toEqual([260, 40]);
  });

  it('answers the pointer position of the last event, in stage units', async () => {
    stage = await testStage();
    // `mousePos` reads the input of the stage that `uiManager` holds, so the manager must be given
    // this stage before the position is asked for.
    uiManager.init(stage);
    tap(stage, 321, 654);
    const p = Helpers.mousePos();
    expect([Math.round(p.x), Math.round(p.y)]).toEqual([321, 654]);
  });

  it('scales a stage rectangle to window pixels, in place or as a copy', async () => {
    stage = await testStage({ width: 375, height: 812 });
    // No `windowWidth` is given, so the client width is used: the factor is 375 / 750 = 0.5, and x
    // 100 becomes 50. The pixel ratio plays no part.
    gameAdapter.useStage({
      clientWidth: 375,
      clientHeight: 812,
      pixelRatio: 2,
      stageWidth: 750,
      stageHeight: 1624,
      isVisible: true,
      onVisibilityChange: () => () => {},
    });
    const r = new Rectangle(100, 200, 300, 80);
    const copy = Helpers.canvasRectToWindowRect(r, true);
    // The last value shows that the copy left `r` at 100; the in-place call below then starts from
    // unscaled numbers.
    expect([copy.x, copy.y, copy.width, copy.height, r.x]).toEqual([50, 100, 150, 40, 100]);
    expect(Helpers.canvasRectToWindowRect(r)).toBe(r);
    expect([r.x, r.y, r.width, r.height]).toEqual([50, 100, 150, 40]);
  });
});
