/*
 * Checks the matrix helpers behind the gestures, and the small tracker that turns cumulative
 * readings into changes. Matrices are flat arrays of 16 entries stored column by column, so entry
 * 4c + r is column c, row r. Products, pivoted scales and turns are mostly judged by where they
 * send a point, which shows a wrong order or pivot directly.
 */
import {
  _rotate,
  _scale,
  _translate,
  _ValueUpdater,
  identity,
  mapPoint,
  type Matrix4,
  multiply,
  type Point,
  toCssMatrix3d,
} from '../../src/app/util/matrix4';

/**
 * Turns go through sine and cosine, where a quarter turn leaves a tiny remainder instead of 0, so
 * points are compared to ten decimals.
 */
const expectPoint = (actual: Point, expected: Point) => {
  expect(actual.x).toBeCloseTo(expected.x, 10);
  expect(actual.y).toBeCloseTo(expected.y, 10);
};

describe('4×4 matrices', () => {
  it('multiplies for column vectors: A × B applies B first, and leaves both factors alone', () => {
    // Entries 0..15 in order, so a transposed or row-major product gives other numbers.
    const a: Matrix4 = Array.from({ length: 16 }, (_, i) => i);
    const b: Matrix4 = Array.from({ length: 16 }, (_, i) => 16 - i);
    const product = multiply(a, b);
    // (A × B)[4c + r] = Σk A[4k + r] · B[4c + k]; column 0, row 1: 1·16 + 5·15 + 9·14 + 13·13.
    expect(product[1]).toBe(16 + 75 + 126 + 169);
    // column 2, row 3: 3·8 + 7·7 + 11·6 + 15·5.
    expect(product[11]).toBe(24 + 49 + 66 + 75);
    expect(a[1]).toBe(1);
    expect(b[0]).toBe(16);

    // (1, 1) is shifted to (4, 1), then doubled to (8, 2). The other order would give (5, 2).
    const shiftThenDouble = multiply(_scale(2, { x: 0, y: 0 }), _translate(3, 0));
    expectPoint(mapPoint(shiftThenDouble, { x: 1, y: 1 }), { x: 8, y: 2 });
    expect(multiply(identity(), shiftThenDouble)).toEqual(shiftThenDouble);
  });

  it.each([
    ['a shift', _translate(4, -2), { x: 1, y: 1 }, { x: 5, y: -1 }],
    ['a scale keeps its pivot', _scale(3, { x: 10, y: 20 }), { x: 10, y: 20 }, { x: 10, y: 20 }],
    ['a scale about a pivot', _scale(3, { x: 10, y: 20 }), { x: 11, y: 20 }, { x: 13, y: 20 }],
    ['a turn keeps its pivot', _rotate(1.1, { x: 7, y: -3 }), { x: 7, y: -3 }, { x: 7, y: -3 }],
    // A positive angle turns x towards y: clockwise on a y-down screen.
    ['a quarter turn', _rotate(Math.PI / 2, { x: 10, y: 10 }), { x: 11, y: 10 }, { x: 10, y: 11 }],
  ])('maps points through %s', (_case, matrix, point, expected) => {
    expectPoint(mapPoint(matrix, point), expected);
    // Plane transforms must leave depth alone: these entries would mix z or perspective into x and
    // y, or the reverse.
    expect([matrix[2], matrix[3], matrix[6], matrix[7], matrix[11], matrix[14]]).toEqual([
      0, 0, 0, 0, 0, 0,
    ]);
    expect([matrix[10], matrix[15]]).toEqual([1, 1]);
  });

  // The shift stands in entries 12 and 13, the fourth column, where CSS expects it.
  it('writes the entries column by column into a CSS matrix3d', () => {
    expect(toCssMatrix3d(_translate(5, 6))).toBe(
      'matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 5, 6, 0, 1)',
    );
  });
});

describe('_ValueUpdater', () => {
  it('computes the change against the old value, then keeps the new one', () => {
    const calls: [number, number][] = [];
    const tracker = new _ValueUpdater(4, (previous: number, current: number) => {
      calls.push([previous, current]);
      return current / previous;
    });
    // 8 ÷ 4 gives 2, then 2 ÷ 8 gives 0.25: the second call already measures from 8, not from the
    // initial 4.
    expect(tracker.update(8)).toBe(2);
    expect(tracker.update(2)).toBe(0.25);
    expect(calls).toEqual([
      [4, 8],
      [8, 2],
    ]);
    expect(tracker.previous).toBe(2);
  });
});
