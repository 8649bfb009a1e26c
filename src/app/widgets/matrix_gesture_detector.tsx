import {
  type ReactNode,
  type Ref,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type GestureResponderEvent,
  type GestureResponderHandlers,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import {
  _MatrixGestureDetectorState,
  type MatrixGestureConfig,
  type MatrixStep,
} from '../util/matrix_gesture_state';
import { ScaleGestureRecognizer } from '../util/scale_gesture_recognizer';

import { gestureSurfaceStyle } from './gesture_surface_style';

import type { Point } from '../util/matrix4';

/** What the owner can do besides the fingers: steps of the keyboard or a screen reader. */
export interface MatrixGestureHandle {
  /** A step about `pivot`, a point in the detector's frame; reported as a gesture's would be. */
  step(step: MatrixStep, pivot: Point): void;
}

export interface MatrixGestureDetectorProps extends MatrixGestureConfig {
  ref?: Ref<MatrixGestureHandle>;
  children?: ReactNode;
  /** Cuts off whatever the content draws outside the detector's rectangle. */
  clipEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Lets one or two fingers move, pinch and turn: after every movement it reports the transform
 * that sums up all gestures so far. It transforms nothing itself; the owner applies the matrix.
 */
export function MatrixGestureDetector({
  children,
  clipEnabled = true,
  style,
  ref,
  ...config
}: MatrixGestureDetectorProps) {
  const view = useRef<View>(null);
  const [state] = useState(() => new _MatrixGestureDetectorState(config));
  const [surface] = useState(() => new GestureSurface(state));
  useImperativeHandle(ref, () => ({ step: (step, pivot) => state.step(step, pivot) }), [state]);
  useLayoutEffect(() => surface.attach(view.current), [surface]);
  useLayoutEffect(() => surface.configure(config));
  return (
    <View
      ref={view}
      onLayout={surface.measure}
      style={[clipEnabled && styles.clip, gestureSurfaceStyle, style]}
      {...surface.panHandlers}
    >
      {children}
    </View>
  );
}

/**
 * Feeds the view's touches to the recogniser. Touches come in page coordinates; the view's page
 * position, measured at layout and again at each gesture start, turns them into its own frame.
 * (react-native-web measures against the viewport: the same frame, as the app's page never scrolls.)
 */
class GestureSurface {
  private view: View | null = null;
  private origin: Point = { x: 0, y: 0 };
  private readonly recognizer: ScaleGestureRecognizer;
  readonly panHandlers: GestureResponderHandlers;

  readonly measure = () =>
    this.view?.measure((_x, _y, _width, _height, pageX, pageY) => {
      this.origin = { x: pageX, y: pageY };
    });

  private readonly follow = (event: GestureResponderEvent) =>
    this.recognizer.follow(event.nativeEvent.touches, this.origin);

  constructor(private readonly state: _MatrixGestureDetectorState) {
    this.recognizer = new ScaleGestureRecognizer(state);
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // A pinch must not be taken over half-way, e.g. by a scrolling parent.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: this.measure,
      onPanResponderStart: this.follow,
      onPanResponderMove: this.follow,
      onPanResponderEnd: this.follow,
      onPanResponderTerminate: () => this.recognizer.reset(),
    }).panHandlers;
  }

  /** The owner's latest configuration, e.g. a new callback. */
  configure(config: MatrixGestureConfig): void {
    this.state.widget = config;
  }

  attach(view: View | null): void {
    this.view = view;
  }
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
