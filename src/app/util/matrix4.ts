/**
 * 4×4 transforms: 16 numbers stored column by column, entry m[4 * column + row], acting on
 * column vectors. Coordinates are logical pixels, origin top-left, y down; angles are radians.
 */
export type Matrix4 = readonly number[];

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function identity(): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** A × B, a new matrix: applied to a point it applies B first, then A. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const product = new Array<number>(16);
  for (let column = 0; column < 4; column++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[4 * k + row] * b[4 * column + k];
      product[4 * column + row] = sum;
    }
  }
  return product;
}

/** A pure shift by (dx, dy). */
export function _translate(dx: number, dy: number): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, dx, dy, 0, 1];
}

/** Uniform scaling by k about the pivot, which itself does not move. */
export function _scale(k: number, pivot: Point): Matrix4 {
  return [k, 0, 0, 0, 0, k, 0, 0, 0, 0, 1, 0, (1 - k) * pivot.x, (1 - k) * pivot.y, 0, 1];
}

/** A turn by θ about the pivot; a positive θ turns the x axis towards y (clockwise on screen). */
export function _rotate(theta: number, pivot: Point): Matrix4 {
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const shiftX = (1 - c) * pivot.x + s * pivot.y;
  const shiftY = (1 - c) * pivot.y - s * pivot.x;
  return [c, s, 0, 0, -s, c, 0, 0, 0, 0, 1, 0, shiftX, shiftY, 0, 1];
}

/** Where the matrix takes the point (x, y, 0, 1) of the plane. */
export function mapPoint(m: Matrix4, p: Point): Point {
  const w = m[3] * p.x + m[7] * p.y + m[15];
  return {
    x: (m[0] * p.x + m[4] * p.y + m[12]) / w,
    y: (m[1] * p.x + m[5] * p.y + m[13]) / w,
  };
}

/** The matrix as a CSS transform; matrix3d takes its arguments column by column too. */
export function toCssMatrix3d(m: Matrix4): string {
  return `matrix3d(${m.join(', ')})`;
}

/** Remembers the last value it was given and reports the change from it to each new one. */
export class _ValueUpdater<T> {
  constructor(
    public previous: T,
    readonly computeDelta: (previous: T, current: T) => T,
  ) {}

  /** The change from the old value, which is then replaced by the current one. */
  update(current: T): T {
    const delta = this.computeDelta(this.previous, current);
    this.previous = current;
    return delta;
  }
}
