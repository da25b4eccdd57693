/** A point; engine operations that answer points answer these. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Point {
    return new Point(this.x, this.y);
  }

  /** Distance to another point. */
  distance(x: number, y: number): number {
    return Math.hypot(x - this.x, y - this.y);
  }
}

export interface PointLike {
  x: number;
  y: number;
}
