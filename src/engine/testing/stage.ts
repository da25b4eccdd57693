import { Application, RenderTexture } from 'pixi.js';
import type { Node } from '../Node';
import { sendPointer } from '../pointerGestures';
import { Stage } from '../Stage';

/**
 * Helpers of the browser tests of components: a stage on a phone-sized
 * viewport that draws only when told to, pointer gestures sent through the
 * canvas (so they take the real input path), and the pixels a node draws.
 */

/**
 * A 750-wide stage on a 375 × 812 viewport (one design unit is half a CSS
 * pixel), stepped by hand. Change the viewport object and call `resize` to try
 * another window.
 */
export function testStage(viewport: { width: number; height: number } = { width: 375, height: 812 }): Promise<Stage> {
  return Stage.create({ designWidth: 750, designHeight: 1624, viewport: () => viewport, autoStart: false });
}

type Point = readonly [number, number];

function send(stage: Stage, type: string, [x, y]: Point): void {
  sendPointer(stage, type, x, y);
}

/** A tap at a stage point: press, then release at the same point. */
export function tap(stage: Stage, x: number, y: number): void {
  send(stage, 'pointerdown', [x, y]);
  send(stage, 'pointerup', [x, y]);
}

/** A press that is held (end it with `release`). */
export function press(stage: Stage, x: number, y: number): void {
  send(stage, 'pointerdown', [x, y]);
}

/** Moves a held press to a stage point. */
export function move(stage: Stage, x: number, y: number): void {
  send(stage, 'pointermove', [x, y]);
}

/** A press at the first point, moves through the others, and a release at the last. */
export function drag(stage: Stage, ...points: Point[]): void {
  send(stage, 'pointerdown', points[0]!);
  for (const p of points.slice(1)) send(stage, 'pointermove', p);
  send(stage, 'pointerup', points[points.length - 1]!);
}

export function release(stage: Stage, x: number, y: number): void {
  send(stage, 'pointerup', [x, y]);
}

/** A tap on the middle of a node, wherever it is shown. */
export function tapNode(stage: Stage, node: Node): void {
  const c = node.getStageRect().center;
  tap(stage, c.x, c.y);
}

let app: Application | null = null;

/**
 * What a node draws at its own position and scale, 1 pixel per design unit, on a
 * transparent `width` × `height` area from its origin: a reader of RGBA pixels.
 * The node must not hang under another node (it is drawn as a root).
 */
export async function pixelsOf(node: Node, width: number, height: number): Promise<(x: number, y: number) => [number, number, number, number]> {
  if (!app) {
    app = new Application();
    await app.init({ preference: 'webgl', width: 8, height: 8, backgroundAlpha: 0, autoStart: false, resolution: 1 });
  }
  const target = RenderTexture.create({ width, height, resolution: 1 });
  app.renderer.render({ container: node.display, target, clear: true, clearColor: [0, 0, 0, 0] });
  const { pixels, width: w } = app.renderer.extract.pixels(target);
  target.destroy(true);
  return (x, y) => {
    const i = (Math.floor(y) * w + Math.floor(x)) * 4;
    return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!, pixels[i + 3]!];
  };
}

/** A texture drawn on a canvas by `paint`, `width` × `height` picture pixels. */
export function canvasPicture(width: number, height: number, paint: (g: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  paint(c.getContext('2d')!);
  return c;
}
