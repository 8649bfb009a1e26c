/*
 * Feeds lists of touches to the gesture recognizer and checks the start and update events it
 * reports. Each call to follow passes all the fingers now down. A change in which fingers are down
 * begins a new start, and later moves are measured against that start, not against the previous
 * reading. Expected values are worked out from the coordinates, with y growing downwards.
 */
import {
  ScaleGestureRecognizer,
  type TouchPoint,
} from '../../src/app/util/scale_gesture_recognizer';

import type { Point } from '../../src/app/util/matrix4';
import type { ScaleUpdateDetails } from '../../src/app/util/matrix_gesture_state';

/**
 * Page position of the view, subtracted to get the local focal point; it is not zero, so mixing up
 * page and local coordinates shows.
 */
const origin = { x: 30, y: 40 };
const finger = (identifier: number, pageX: number, pageY: number): TouchPoint => ({
  identifier,
  pageX,
  pageY,
});

function recognizer() {
  // Both callbacks write to one list, so the tests can check the order of starts and updates as
  // well as their values.
  const events: (['start', Point] | ['update', ScaleUpdateDetails])[] = [];
  const gesture = new ScaleGestureRecognizer({
    onScaleStart: (focalPoint) => events.push(['start', focalPoint]),
    onScaleUpdate: (details) => events.push(['update', details]),
  });
  const follow = (...touches: TouchPoint[]) => gesture.follow(touches, origin);
  return { gesture, events, follow };
}

describe('ScaleGestureRecognizer', () => {
  it('reads centre, spread and clockwise turn of two fingers against the start', () => {
    const { events, follow } = recognizer();
    follow(finger(1, 100, 100));
    follow(finger(1, 100, 100), finger(2, 120, 100));
    // The second finger swings from the right of the first to below it, twice as far.
    follow(finger(1, 100, 100), finger(2, 100, 140));

    // events[0] is the start of the single finger; the second landing gives this new start, midway
    // between x 100 and 120.
    expect(events[1]).toEqual(['start', { x: 110, y: 100 }]);
    // The centre (100, 120) less the origin (30, 40) is (70, 80). The distance goes from 20 to 40,
    // so scale is 2, and the line turns from pointing right to pointing down, a quarter turn
    // clockwise.
    expect(events[2]).toEqual([
      'update',
      {
        focalPoint: { x: 100, y: 120 },
        localFocalPoint: { x: 70, y: 80 },
        scale: 2,
        rotation: Math.PI / 2,
      },
    ]);
  });

  it('gives exactly 1.0 and 0.0 for one finger and for two fingers that keep spread and line', () => {
    const { events, follow } = recognizer();
    follow(finger(7, 10, 10));
    follow(finger(7, 25, 3));
    follow(finger(7, 25, 3), finger(8, 45, 3));
    // Both fingers move by (5, 6), so distance and direction stay the same and only the centre
    // moves.
    follow(finger(7, 30, 9), finger(8, 50, 9));
    const updates = events.filter(([kind]) => kind === 'update').map(([, d]) => d);
    // Literal 1.0 and 0.0 are compared without tolerance, so a rounding error from computing them
    // would fail.
    expect(updates).toMatchObject([
      { focalPoint: { x: 25, y: 3 }, scale: 1.0, rotation: 0.0 },
      { focalPoint: { x: 40, y: 9 }, scale: 1.0, rotation: 0.0 },
    ]);
  });

  it('starts anew from the present fingers when one lands or lifts, so nothing jumps', () => {
    const { events, follow } = recognizer();
    follow(finger(1, 0, 0), finger(2, 10, 0));
    follow(finger(1, 0, 0), finger(2, 20, 0));
    follow(finger(1, 0, 0), finger(2, 20, 0), finger(3, 10, 30));
    follow(finger(1, 0, 0), finger(2, 20, 0), finger(3, 10, 60));
    follow(finger(2, 20, 0), finger(3, 10, 60));
    follow(finger(2, 20, 0), finger(3, 10, 60));

    expect(events.map(([kind]) => kind)).toEqual([
      'start',
      'update',
      'start',
      'update',
      'start',
      'update',
    ]);
    // The mean of three fingers: x is (0 + 20 + 10) / 3 and y is (0 + 0 + 30) / 3.
    expect(events[2][1]).toEqual({ x: 10, y: 10 });
    // With finger 1 gone, the centre is the mean of the two that remain, (20, 0) and (10, 60).
    expect(events[4][1]).toEqual({ x: 15, y: 30 });
    // Unchanged fingers after the lift: spread and line as at that new start.
    expect(events[5][1]).toMatchObject({ scale: 1, rotation: 0 });
  });

  it('turns with the first two fingers that landed, whatever order the platform lists them in', () => {
    const { events, follow } = recognizer();
    follow(finger(5, 0, 0));
    follow(finger(5, 0, 0), finger(2, 10, 0));
    // Finger 2 is now listed first. Taking the line in list order would run it from 2 to 5 and
    // give a turn the opposite way.
    follow(finger(2, 0, 10), finger(5, 0, 0));
    expect((events[2][1] as ScaleUpdateDetails).rotation).toBeCloseTo(Math.PI / 2, 12);
  });

  it('skips a reading with both fingers on one spot instead of scaling by 0', () => {
    const { events, follow } = recognizer();
    follow(finger(1, 0, 0), finger(2, 10, 0));
    follow(finger(1, 5, 0), finger(2, 5, 0));
    follow(finger(1, 0, 0), finger(2, 40, 0));
    // The reading with both fingers at (5, 0) yields no event, and the gesture carries on: the
    // next distance of 40 is still measured against the first 10, giving scale 4.
    expect(events).toHaveLength(2);
    expect(events[1][1]).toMatchObject({ scale: 4, rotation: 0 });
  });

  it('reads a pair that lands on one spot like one finger', () => {
    const { events, follow } = recognizer();
    // The starting distance is 0, so no ratio can be formed later; scale and rotation stay neutral
    // while the centre still follows.
    follow(finger(1, 5, 5), finger(2, 5, 5));
    follow(finger(1, 5, 5), finger(2, 25, 5));
    expect(events[1][1]).toMatchObject({ focalPoint: { x: 15, y: 5 }, scale: 1.0, rotation: 0.0 });
  });

  it.each([
    ['all fingers lift', (g: ScaleGestureRecognizer) => g.follow([], origin)],
    ['another view takes the touches', (g: ScaleGestureRecognizer) => g.reset()],
  ])('forgets the gesture when %s', (_case, end) => {
    const { gesture, events, follow } = recognizer();
    follow(finger(1, 0, 0), finger(2, 10, 0));
    end(gesture);
    // The same two fingers at the same places must give a start; had the gesture been remembered,
    // this would be an update.
    follow(finger(1, 0, 0), finger(2, 10, 0));
    expect(events.map(([kind]) => kind)).toEqual(['start', 'start']);
  });
});
