import { Point } from './Point';

/**
 * An axis-aligned rectangle. Stage rectangles of nodes are of this kind: dialogs
 * test taps with `contains`, reward icons fly between their `center`s, banners
 * fit below their `bottom`.
 */
export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get right(): number {
    return this.x + this.width;
  }

  get bottom(): number {
    return this.y + this.height;
  }

  /** A new point at the middle. */
  get center(): Point {
    return new Point(this.x + this.width / 2, this.y + this.height / 2);
  }

  setTo(x: number, y: number, width: number, height: number): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  copyFrom(r: Rectangle): this {
    return this.setTo(r.x, r.y, r.width, r.height);
  }

  clone(): Rectangle {
    return new Rectangle(this.x, this.y, this.width, this.height);
  }

  get isEmpty(): boolean {
    return !(this.width > 0 && this.height > 0);
  }

  /** Whether the point lies inside (left and top edges inside, right and bottom edges outside). */
  contains(x: number, y: number): boolean {
    return this.width > 0 && this.height > 0 && x >= this.x && x < this.right && y >= this.y && y < this.bottom;
  }

  /** Whether the two rectangles share some area (touching edges do not count). */
  intersects(r: Rectangle): boolean {
    return !(r.isEmpty || this.isEmpty) && r.x < this.right && r.right > this.x && r.y < this.bottom && r.bottom > this.y;
  }

  /** The smallest rectangle holding the given points. */
  static fromPoints(points: ReadonlyArray<{ x: number; y: number }>, out = new Rectangle()): Rectangle {
    if (points.length === 0) return out.setTo(0, 0, 0, 0);
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (const p of points) {
      if (p.x < minX) minX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.x > maxX) maxX = p.x;
      if (p.y > maxY) maxY = p.y;
    }
    return out.setTo(minX, minY, maxX - minX, maxY - minY);
  }

  toString(): string {
    return `(x=${this.x}, y=${this.y}, w=${this.width}, h=${this.height})`;
  }
}
