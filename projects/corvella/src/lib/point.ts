/** A 2-D point, or a vector from the origin. */
export class Point {
  x = 0;
  y = 0;

  /** Sets both coordinates and returns the point itself. */
  init(x = 0, y = 0): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Point {
    return new Point().init(this.x, this.y);
  }

  /** Distance from the origin. */
  get length(): number {
    return Math.hypot(this.x, this.y);
  }

  add(other: Point): Point {
    return new Point().init(this.x + other.x, this.y + other.y);
  }

  subtract(other: Point): Point {
    return new Point().init(this.x - other.x, this.y - other.y);
  }

  equals(other: Point): boolean {
    return this.x === other.x && this.y === other.y;
  }

  /** Moves the point by the given amounts. */
  offset(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
  }

  copyFrom(other: Point): void {
    this.x = other.x;
    this.y = other.y;
  }

  static distance(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** The point at `length` from the origin in the direction `angle` (radians). */
  static polar(length: number, angle: number): Point {
    return new Point().init(length * Math.cos(angle), length * Math.sin(angle));
  }
}
