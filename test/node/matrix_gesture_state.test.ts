/*
 * Drives the gesture state without a screen, by calling its start and update handlers with made-up
 * finger readings. Scale and rotation arrive as totals since the gesture began, so the state has
 * to turn them into steps, compose these with the matrix built so far, and report the total along
 * with the three steps. A gesture needs its start call first, because updates measure their shift
 * from there. The tests check that arithmetic, what carries over between gestures, and that key
 * steps give the same result as fingers.
 */
import {
  _rotate,
  _scale,
  _translate,
  identity,
  mapPoint,
  type Matrix4,
  type Point,
} from '../../src/app/util/matrix4';
import {
  _MatrixGestureDetectorState,
  type MatrixGestureConfig,
  type MatrixStep,
} from '../../src/app/util/matrix_gesture_state';

/** The detector's frame lies at (100, 50) on screen. */
const origin = { x: 100, y: 50 };
/**
 * A start carries a screen position only, an update carries both. With the frame away from (0, 0),
 * confusing the two would move results by (100, 50).
 */
const onScreen = (local: Point): Point => ({ x: local.x + origin.x, y: local.y + origin.y });

/**
 * Collects the arguments of each report, total first. A callback given in config replaces the
 * collecting one, as it is spread last.
 */
function detector(config: Partial<MatrixGestureConfig> = {}) {
  const reports: Matrix4[][] = [];
  const state = new _MatrixGestureDetectorState({
    onMatrixChanged: (...matrices) => reports.push(matrices),
    ...config,
  });
  const start = (local: Point) => state.onScaleStart(onScreen(local));
  const update = (local: Point, scale = 1.0, rotation = 0.0) =>
    state.onScaleUpdate({ focalPoint: onScreen(local), localFocalPoint: local, scale, rotation });
  return { state, reports, start, update };
}

const expectMatrix = (actual: Matrix4, expected: Matrix4) =>
  actual.forEach((entry, i) => expect(entry).toBeCloseTo(expected[i], 10));

const expectPoint = (actual: Point, expected: Point) => {
  expect(actual.x).toBeCloseTo(expected.x, 9);
  expect(actual.y).toBeCloseTo(expected.y, 9);
};

/** Uniform scale of a plane similarity: the length of its first column. */
const scaleOf = (m: Matrix4) => Math.hypot(m[0], m[1]);

describe('_MatrixGestureDetectorState', () => {
  it('reports nothing before a gesture, nor at its start', () => {
    const { state, reports, start } = detector();
    start({ x: 5, y: 5 });
    expect(reports).toEqual([]);
    expect(state.totalMatrix).toEqual(identity());
  });

  // Uses all three changes in one update, since a single one couldn't reveal the order in which
  // they are applied.
  it('composes shift, then scale and turn about the current focal point: R × S × T', () => {
    const { reports, start, update } = detector();
    start({ x: 0, y: 0 });
    update({ x: 10, y: 0 }, 2.0, Math.PI / 2);

    const [total, translation, scale, rotation] = reports[0];
    expect(translation).toEqual(_translate(10, 0));
    expect(scale).toEqual(_scale(2.0, { x: 10, y: 0 }));
    expect(rotation).toEqual(_rotate(Math.PI / 2, { x: 10, y: 0 }));
    // (1, 0): shifted to (11, 0), doubled about (10, 0) to (12, 0), turned about it to (10, 2).
    // Any other order of the three steps sends it elsewhere.
    expectPoint(mapPoint(total, { x: 1, y: 0 }), { x: 10, y: 2 });
    expectPoint(mapPoint(total, { x: 0, y: 0 }), { x: 10, y: 0 });
  });

  it('turns cumulative scales 2.0 then 0.5 into half the size from before the gesture', () => {
    const { state, start, update } = detector();
    start({ x: 0, y: 0 });
    update({ x: 0, y: 0 }, 3.0);
    const before = scaleOf(state.totalMatrix);

    start({ x: 20, y: 20 });
    update({ x: 20, y: 20 }, 2.0);
    // The total before is 3. The reading 2.0 makes it 6; 0.5 is then applied as 0.5 ÷ 2.0 = 0.25,
    // giving 1.5, half of 3. Applying 0.5 itself would give 3 again.
    update({ x: 30, y: 25 }, 0.5);
    expect(scaleOf(state.totalMatrix)).toBeCloseTo(before * 0.5, 12);
  });

  // With the focal point fixed at the origin no shift enters, so the total must equal one plain
  // scale or turn.
  const pivot = { x: 0, y: 0 };
  it.each([
    {
      tracker: 'scaleTracker',
      step: 'scaleStep',
      values: [2.0, 1.0, 3.0],
      reading: (value: number): [number, number] => [value, 0.0],
      alone: (value: number) => _scale(value, pivot),
    },
    {
      tracker: 'rotationTracker',
      step: 'rotationStep',
      values: [0.5, 0.0, 0.8],
      reading: (value: number): [number, number] => [1.0, value],
      alone: (value: number) => _rotate(value, pivot),
    },
  ] as const)(
    'leaves $tracker alone on an exact neutral value; the next update divides by the kept one',
    ({ tracker, step, values: [first, neutral, third], reading, alone }) => {
      const { state, start, update } = detector();
      start(pivot);
      update(pivot, ...reading(first));
      update(pivot, ...reading(neutral));
      // A reading of exactly 1.0 or 0.0 is skipped, not recorded. The total therefore stays at the
      // first value, and the third is measured from it: 3.0 ÷ 2.0 = 1.5 for scale, 0.8 − 0.5 = 0.3
      // for the turn.
      expect(state[tracker].previous).toBe(first);
      expect(state[step]).toEqual(identity());
      expectMatrix(state.totalMatrix, alone(first));
      update(pivot, ...reading(third));
      // Only the gesture's present cumulative value remains: third ÷ first was applied last.
      expectMatrix(state.totalMatrix, alone(third));
    },
  );

  it('keeps the point under the fingers under them while they move, pinch and turn', () => {
    const { state, start, update } = detector();
    // A first gesture leaves some transform behind.
    start({ x: 50, y: 50 });
    update({ x: 70, y: 40 }, 1.5, 0.3);

    const grabbed = { x: 40, y: 60 };
    // grabbed is a point in untransformed coordinates; this is where it appears after the first
    // gesture, and so where the fingers must land.
    const underFingers = mapPoint(state.totalMatrix, grabbed);
    start(underFingers);
    // Starts with a move alone, then adds scale and turn, and ends with all three changing at
    // once. Values are cumulative, so the repeated 1.7 means no further scaling.
    const path: [Point, number, number][] = [
      [{ x: underFingers.x + 12, y: underFingers.y - 3 }, 1.0, 0.0],
      [{ x: 30, y: 90 }, 1.7, 0.0],
      [{ x: 25, y: 95 }, 1.7, -0.4],
      [{ x: 60, y: 10 }, 0.6, 2.5],
    ];
    for (const [focal, scale, rotation] of path) {
      update(focal, scale, rotation);
      expectPoint(mapPoint(state.totalMatrix, grabbed), focal);
    }
  });

  it('continues a second gesture from the transform the first one left', () => {
    const { state, reports, start, update } = detector();
    start({ x: 10, y: 10 });
    update({ x: 20, y: 10 }, 2.0, 0.5);
    const afterFirst = state.totalMatrix;

    start({ x: 0, y: 0 });
    // Starting resets the trackers and the focal point but must leave the very same matrix in
    // place, and it sends no report.
    expect(state.totalMatrix).toBe(afterFirst);
    expect(reports).toHaveLength(1);
    update({ x: 5, y: 0 });
    // Composing a shift of (5, 0) onto the total changes entry 12 alone, the x translation; a
    // restart from identity would lose the rest.
    expect(reports[1][0]).toEqual(afterFirst.map((entry, i) => (i === 12 ? entry + 5 : entry)));
  });

  it('moves by the focal shift alone on a one-finger drag, with identity scale and turn steps', () => {
    const { state, reports, start, update } = detector();
    start({ x: 10, y: 10 });
    update({ x: 13, y: 14 });
    update({ x: 20, y: 30 });
    expect(reports[0]).toEqual([_translate(3, 4), _translate(3, 4), identity(), identity()]);
    // Shifts are measured from the previous update, not from the start: (20, 30) − (13, 14) = (7,
    // 16), and with (3, 4) before it the total is (10, 20).
    expect(reports[1].slice(1)).toEqual([_translate(7, 16), identity(), identity()]);
    expect(state.totalMatrix).toEqual(_translate(10, 20));
  });

  it('passes the latest matrices to the callback configured at the time', () => {
    const { state, start, update } = detector();
    const later: Matrix4[] = [];
    start({ x: 0, y: 0 });
    // Swapped between start and update: the callback has to be read at report time, as one
    // remembered from the start would leave later empty.
    state.widget = { onMatrixChanged: (total) => later.push(total) };
    update({ x: 1, y: 2 });
    expect(later).toEqual([_translate(1, 2)]);
  });

  it('takes a key step as a gesture of one update of the same size would', () => {
    const steps: MatrixStep[] = [
      { shift: { x: 10, y: -10 } },
      { scale: 1.1 },
      { rotation: Math.PI / 12 },
    ];
    const keys = detector();
    const fingers = detector();
    // The centre is mapped anew after each step, because the next scale or turn must happen about
    // where the text now is: (195, 195) first, then (205, 185).
    let pivot = { x: 195, y: 195 };
    for (const step of steps) {
      keys.state.step(step, pivot);
      const to = { x: pivot.x + (step.shift?.x ?? 0), y: pivot.y + (step.shift?.y ?? 0) };
      fingers.start(pivot);
      // A step sets just one of the three; a missing shift keeps the focal point still, and a
      // missing scale or rotation falls back to 1.0 or 0.0.
      fingers.update(to, step.scale, step.rotation);
      // Compared exactly, without tolerance, so both ways must do the same arithmetic in the same
      // order.
      expect(keys.state.totalMatrix).toEqual(fingers.state.totalMatrix);
      pivot = mapPoint(keys.state.totalMatrix, { x: 195, y: 195 });
    }
    // The text's centre stays where the shift put it while it grows and turns about it.
    expectPoint(pivot, { x: 205, y: 185 });
    expect(scaleOf(keys.state.totalMatrix)).toBeCloseTo(1.1, 10);
  });
});
