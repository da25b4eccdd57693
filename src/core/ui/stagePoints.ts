/**
 * The screens' conversions between the stage, nodes and the window, added to
 * `Helpers` (view side: they stand on the engine and the platform facade, so the
 * model never imports them).
 */
import type { Node } from '../../engine/Node';
import { Point, type PointLike } from '../../engine/Point';
import { Rectangle } from '../../engine/Rectangle';
import { gameAdapter } from '../../platform/GameAdapter';
import { Helpers } from '../Helpers';
import { uiManager } from './uiManager';

/**
 * A stage rectangle in window pixels (host views such as banners and the
 * follow guide's input are placed in window pixels): every value times the
 * window width over the stage width. Written into `rect` itself unless `copy`.
 */
export function canvasRectToWindowRect(rect: Rectangle, copy = false): Rectangle {
  const size = gameAdapter.size;
  const windowWidth = size.windowWidth ?? size.clientWidth;
  const f = size.stageWidth > 0 ? windowWidth / size.stageWidth : 1;
  const out = copy ? new Rectangle() : rect;
  out.x = rect.x * f;
  out.y = rect.y * f;
  out.width = rect.width * f;
  out.height = rect.height * f;
  return out;
}

/** A point in `from`'s local coordinates, in `to`'s local coordinates (through the stage). */
export function localToLocal(from: Node, point: PointLike, to: Node): Point {
  const onStage = from.localToGlobal(point.x, point.y);
  return to.globalToLocal(onStage.x, onStage.y);
}

/** A new point at the pointer's last stage position. */
export function mousePos(): Point {
  const input = uiManager.stage.input;
  return new Point(input?.lastX ?? 0, input?.lastY ?? 0);
}

declare module '../Helpers' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace Helpers {
    let canvasRectToWindowRect: typeof import('./stagePoints').canvasRectToWindowRect;
    let localToLocal: typeof import('./stagePoints').localToLocal;
    let mousePos: typeof import('./stagePoints').mousePos;
  }
}

Helpers.canvasRectToWindowRect = canvasRectToWindowRect;
Helpers.localToLocal = localToLocal;
Helpers.mousePos = mousePos;
