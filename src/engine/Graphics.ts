import { Graphics as PixiGraphics } from 'pixi.js';
import type { HitArea } from './Node';

/** A colour as layouts and code give it: "#rrggbb" (or "#rgb", "#rrggbbaa") or a number 0xrrggbb. */
export type ColorValue = string | number;

/** A filled or outlined shape, in the coordinates of the node it belongs to. */
export type Shape =
  | { readonly kind: 'rect'; readonly x: number; readonly y: number; readonly width: number; readonly height: number }
  | { readonly kind: 'circle'; readonly x: number; readonly y: number; readonly radius: number };

/** Whether a local point lies inside a shape (edges included). */
export function shapeContains(s: Shape, x: number, y: number): boolean {
  if (s.kind === 'rect') {
    // Negative sizes draw to the left / upwards.
    const x0 = Math.min(s.x, s.x + s.width);
    const y0 = Math.min(s.y, s.y + s.height);
    return x >= x0 && x <= x0 + Math.abs(s.width) && y >= y0 && y <= y0 + Math.abs(s.height);
  }
  const dx = x - s.x;
  const dy = y - s.y;
  return dx * dx + dy * dy <= s.radius * s.radius;
}

/**
 * A hit area made of shapes: a tap is taken where any shape covers it. Layouts
 * set one on a node with a "Rect" or "Circle" whose render type is "hit" (a
 * button with a larger touch area than its picture, for one).
 */
export class ShapeHitArea implements HitArea {
  readonly shapes: Shape[] = [];

  constructor(...shapes: Shape[]) {
    this.shapes.push(...shapes);
  }

  contains(x: number, y: number): boolean {
    for (const s of this.shapes) if (shapeContains(s, x, y)) return true;
    return false;
  }
}

/**
 * Vector drawings of a node, drawn below its child nodes (see `Node.graphics`):
 * the "Rect" and "Circle" of layouts, and what screens draw themselves. With
 * `mouseThrough` set on the node, the drawn shapes still take taps.
 */
export class Graphics {
  /** The PixiJS object (engine use). */
  readonly display = new PixiGraphics();
  private readonly drawn: Shape[] = [];

  /** A rectangle, filled and/or outlined (no fill and no line: nothing is drawn, but the shape still counts for taps). */
  drawRect(x: number, y: number, width: number, height: number, fillColor?: ColorValue | null, lineColor?: ColorValue | null, lineWidth = 1): this {
    this.display.rect(x, y, width, height);
    this.paint(fillColor, lineColor, lineWidth);
    this.drawn.push({ kind: 'rect', x, y, width, height });
    return this;
  }

  /** A circle around (x, y). */
  drawCircle(x: number, y: number, radius: number, fillColor?: ColorValue | null, lineColor?: ColorValue | null, lineWidth = 1): this {
    this.display.circle(x, y, radius);
    this.paint(fillColor, lineColor, lineWidth);
    this.drawn.push({ kind: 'circle', x, y, radius });
    return this;
  }

  clear(): this {
    this.display.clear();
    this.drawn.length = 0;
    return this;
  }

  /** The shapes drawn since the last `clear`. */
  get shapes(): readonly Shape[] {
    return this.drawn;
  }

  /** Whether a drawn shape covers a local point. */
  contains(x: number, y: number): boolean {
    for (const s of this.drawn) if (shapeContains(s, x, y)) return true;
    return false;
  }

  private paint(fillColor: ColorValue | null | undefined, lineColor: ColorValue | null | undefined, lineWidth: number): void {
    const fill = fillColor !== null && fillColor !== undefined && fillColor !== '';
    const line = lineColor !== null && lineColor !== undefined && lineColor !== '' && lineWidth > 0;
    if (fill) this.display.fill({ color: fillColor });
    if (line) this.display.stroke({ color: lineColor, width: lineWidth });
    // A shape neither filled nor outlined must not join the next shape's path.
    if (!fill && !line) this.display.beginPath();
  }
}
