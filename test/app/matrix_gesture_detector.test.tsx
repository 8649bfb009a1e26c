import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { _scale, _translate, identity, mapPoint, type Matrix4 } from '../../src/app/util/matrix4';
import { MatrixGestureDetector } from '../../src/app/widgets/matrix_gesture_detector';

/** Where the detector lies on the page; Jest has no layout, so measure reports it. */
const page = { x: 5, y: 7 };

type Finger = [identifier: number, pageX: number, pageY: number];

let time = 0;
/** A responder event with the fingers now down, and the touch history PanResponder reads. */
function touchEvent(...fingers: Finger[]) {
  time += 16;
  const touchBank: object[] = [];
  for (const [identifier, pageX, pageY] of fingers) {
    touchBank[identifier] = {
      touchActive: true,
      startPageX: pageX,
      startPageY: pageY,
      startTimeStamp: time,
      currentPageX: pageX,
      currentPageY: pageY,
      currentTimeStamp: time,
      previousPageX: pageX,
      previousPageY: pageY,
      previousTimeStamp: time,
    };
  }
  return {
    nativeEvent: {
      touches: fingers.map(([identifier, pageX, pageY]) => ({
        identifier,
        pageX,
        pageY,
        locationX: pageX - page.x,
        locationY: pageY - page.y,
        timestamp: time,
      })),
    },
    touchHistory: {
      numberActiveTouches: fingers.length,
      indexOfSingleActiveTouch: fingers[0]?.[0] ?? -1,
      mostRecentTimeStamp: time,
      touchBank,
    },
  };
}

function recorder() {
  const totals: Matrix4[] = [];
  const onMatrixChanged = jest.fn(
    (total: Matrix4, ..._steps: Matrix4[]) => void totals.push(total),
  );
  return { totals, onMatrixChanged };
}

describe('MatrixGestureDetector', () => {
  beforeEach(() => {
    jest
      .spyOn(View.prototype, 'measure')
      .mockImplementation((callback) => callback(0, 0, 300, 200, page.x, page.y));
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports the transform of a two-finger pinch and turn in its own frame', async () => {
    const first = recorder();
    const detector = (onMatrixChanged: typeof first.onMatrixChanged) => (
      <MatrixGestureDetector onMatrixChanged={onMatrixChanged}>
        <Text>Frase</Text>
      </MatrixGestureDetector>
    );
    const { rerender } = await render(detector(first.onMatrixChanged));
    const content = screen.getByText('Frase');
    const fire = (name: string, ...fingers: Finger[]) =>
      fireEvent(content, name, touchEvent(...fingers));

    await fire('responderGrant', [1, 15, 17]);
    await fire('responderStart', [1, 15, 17]);
    // The second finger starts the gesture anew, from the centre of both: (25, 17) on the page.
    await fire('responderStart', [1, 15, 17], [2, 35, 17]);
    expect(first.onMatrixChanged).not.toHaveBeenCalled();

    // Spread doubled, centre moved by (10, 0) to (30, 10) in the detector's frame: the scale's
    // pivot. (x, y) → (x + 10, y) → (2(x + 10) − 30, 2y − 10).
    await fire('responderMove', [1, 15, 17], [2, 55, 17]);
    expect(first.totals).toEqual([[2, 0, 0, 0, 0, 2, 0, 0, 0, 0, 1, 0, -10, -10, 0, 1]]);
    // No turn: the rotation step is the identity.
    expect(first.onMatrixChanged.mock.calls[0].slice(1)).toEqual([
      _translate(10, 0),
      _scale(2, { x: 30, y: 10 }),
      identity(),
    ]);

    // A new callback from the owner receives the next reports.
    const second = recorder();
    await rerender(detector(second.onMatrixChanged));
    // The second finger swings round to below the first: a quarter turn clockwise.
    await fire('responderMove', [1, 15, 17], [2, 15, 37]);
    expect(first.onMatrixChanged).toHaveBeenCalledTimes(1);
    expect(second.totals).toHaveLength(1);

    // The content point first under the fingers' centre, (20, 10), is under it still: (10, 20).
    const underFingers = mapPoint(second.totals[0], { x: 20, y: 10 });
    expect(underFingers.x).toBeCloseTo(10, 10);
    expect(underFingers.y).toBeCloseTo(20, 10);

    await fire('responderEnd', [1, 15, 17]);
    await fire('responderEnd');
    await fire('responderRelease');
    expect(second.onMatrixChanged).toHaveBeenCalledTimes(1);
  });

  it('clips its content to its own rectangle', async () => {
    await render(
      <MatrixGestureDetector onMatrixChanged={() => {}}>
        <Text>Frase</Text>
      </MatrixGestureDetector>,
    );
    expect(screen.getByText('Frase').parent).toHaveStyle({ overflow: 'hidden' });
  });
});
