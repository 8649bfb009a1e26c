/*
 * Times 100,000 synthetic move, pinch and turn updates on one gesture state after a single start,
 * and prints the mean cost of one.
 */
import { _MatrixGestureDetectorState } from '../src/app/util/matrix_gesture_state';

import { figure } from './report';

const UPDATES = 100_000;

test('gesture update', () => {
  let reported = 0;
  const state = new _MatrixGestureDetectorState({ onMatrixChanged: () => (reported += 1) });
  state.onScaleStart({ x: 200, y: 200 });
  const start = performance.now();
  for (let i = 1; i <= UPDATES; i += 1) {
    const t = i / UPDATES;
    state.onScaleUpdate({
      focalPoint: { x: 200 + 50 * t, y: 200 + 30 * t },
      localFocalPoint: { x: 180 + 50 * t, y: 120 + 30 * t },
      scale: 1 + t,
      rotation: t,
    });
  }
  // The clock counts milliseconds, so the factor 1000 turns the mean into microseconds: 50 ms for
  // the whole loop is 0.5 µs an update.
  const perUpdate = ((performance.now() - start) * 1000) / UPDATES;
  if (reported !== UPDATES) throw new Error('an update was not reported');
  process.stdout.write('\nTransform gestures:\n');
  figure(
    'one gesture update (move + pinch + turn), mean',
    `${perUpdate.toFixed(2)} µs (a frame is 16,667 µs)`,
  );
});
