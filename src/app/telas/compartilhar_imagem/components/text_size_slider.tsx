import { type ComponentType, useLayoutEffect, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import { gestureSurfaceStyle } from '../../../widgets/gesture_surface_style';

import { type SliderRange, valueAt } from './slider_range';

const WIDTH = 192;
const HEIGHT = 48;
/** Room at each end for the thumb and its touch area. */
const INSET = 24;
const TRACK_WIDTH = WIDTH - 2 * INSET;
const TRACK_HEIGHT = 4;
const THUMB = 20;
// A value within this many divisions of a division is taken to lie on it (float noise).
const ON_DIVISION = 1e-9;

const clamp = (x: number, low: number, high: number) => Math.min(high, Math.max(low, x));

/** Where the value lies, counted in divisions from the minimum (not rounded). */
function divisionOf(range: SliderRange, value: number): number {
  return ((value - range.min) / (range.max - range.min)) * range.divisions;
}

/** The value nearest to a position along the track (0 at its start, 1 at its end). */
function snappedValue(range: SliderRange, fraction: number): number {
  return valueAt(range, Math.round(clamp(fraction, 0, 1) * range.divisions));
}

/**
 * The value `steps` divisions away. A value between two divisions (a start value may be)
 * first moves to the neighbouring division in the direction of travel.
 */
function steppedValue(range: SliderRange, value: number, steps: number): number {
  const at = divisionOf(range, value);
  const from = steps > 0 ? Math.floor(at + ON_DIVISION) : Math.ceil(at - ON_DIVISION);
  return valueAt(range, clamp(from + steps, 0, range.divisions));
}

/** The thumb's centre for the value, from the slider's left edge. */
export function thumbCentre(range: SliderRange, value: number): number {
  return INSET + clamp(divisionOf(range, value) / range.divisions, 0, 1) * TRACK_WIDTH;
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

// react-native-web hands the key presses of a focused view to onKeyDown; React Native's
// own types do not list it.
const KeyboardView = View as ComponentType<ViewProps & { onKeyDown?: (event: KeyEvent) => void }>;

const KEY_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
};

export interface TextSizeSliderProps {
  value: number;
  range: SliderRange;
  /** Called with every new value, while dragging too; never with the value it already has. */
  onChange: (value: number) => void;
  /** Called when a drag begins (true) and ends (false). */
  onDraggingChange: (dragging: boolean) => void;
  accessibilityLabel: string;
  activeColor: string;
  inactiveColor: string;
}

/**
 * A horizontal slider that snaps to its divisions: dragged or tapped with a finger or the
 * mouse, stepped with the arrow keys or a screen reader's increment and decrement.
 */
export function TextSizeSlider(props: TextSizeSliderProps) {
  const [drag] = useState(() => new SliderDrag(props));
  useLayoutEffect(() => drag.configure(props));

  const { value, range, activeColor, inactiveColor } = props;
  const step = (steps: number) => {
    const next = steppedValue(range, value, steps);
    if (next !== value) props.onChange(next);
  };
  const thumb = thumbCentre(range, value);

  return (
    <KeyboardView
      {...drag.panHandlers}
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      aria-valuemin={range.min}
      aria-valuemax={range.max}
      aria-valuenow={value}
      aria-valuetext={String(Math.round(value))}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event: AccessibilityActionEvent) =>
        step(event.nativeEvent.actionName === 'increment' ? 1 : -1)
      }
      onKeyDown={(event) => {
        const keySteps =
          event.key === 'Home'
            ? -range.divisions
            : event.key === 'End'
              ? range.divisions
              : KEY_STEPS[event.key];
        if (keySteps === undefined) return;
        event.preventDefault();
        step(keySteps);
      }}
      style={[styles.slider, gestureSurfaceStyle]}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: inactiveColor }]} />
      <View
        pointerEvents="none"
        style={[styles.track, { width: thumb - INSET, backgroundColor: activeColor }]}
      />
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: thumb - THUMB / 2, backgroundColor: activeColor }]}
      />
    </KeyboardView>
  );
}

/**
 * Follows a finger or the mouse from where it went down: the position is the slider-relative
 * point of the press plus the distance moved since, so a scrolled parent does not matter.
 */
class SliderDrag {
  private pressX = 0;
  readonly panHandlers = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // A drag along the slider must not turn into a scroll of the row holding it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      this.pressX = event.nativeEvent.locationX;
      this.props.onDraggingChange(true);
      this.follow(this.pressX);
    },
    onPanResponderMove: (_event, gesture: PanResponderGestureState) =>
      this.follow(this.pressX + gesture.dx),
    onPanResponderRelease: () => this.props.onDraggingChange(false),
    onPanResponderTerminate: () => this.props.onDraggingChange(false),
  }).panHandlers;

  /** The slider's latest props, for handlers made once. */
  constructor(private props: TextSizeSliderProps) {}

  configure(props: TextSizeSliderProps): void {
    this.props = props;
  }

  private follow(x: number): void {
    const { range, value, onChange } = this.props;
    const next = snappedValue(range, (x - INSET) / TRACK_WIDTH);
    if (next !== value) onChange(next);
  }
}

const styles = StyleSheet.create({
  slider: { width: WIDTH, height: HEIGHT },
  track: {
    position: 'absolute',
    left: INSET,
    width: TRACK_WIDTH,
    top: (HEIGHT - TRACK_HEIGHT) / 2,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
  },
  thumb: {
    position: 'absolute',
    top: (HEIGHT - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
  },
});
