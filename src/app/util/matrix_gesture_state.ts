import {
  _rotate,
  _scale,
  _translate,
  _ValueUpdater,
  identity,
  type Matrix4,
  multiply,
  type Point,
} from './matrix4';

export type MatrixChangedCallback = (
  totalMatrix: Matrix4,
  translationStep: Matrix4,
  scaleStep: Matrix4,
  rotationStep: Matrix4,
) => void;

/** What the detector's owner configures; each switch is on unless turned off. */
export interface MatrixGestureConfig {
  onMatrixChanged: MatrixChangedCallback;
  translateEnabled?: boolean;
  scaleEnabled?: boolean;
  rotateEnabled?: boolean;
}

/** A step of the keyboard or of a screen reader's action: what one gesture update would do. */
export interface MatrixStep {
  shift?: Point;
  scale?: number;
  rotation?: number;
}

/** One movement of a scale gesture; scale and rotation are cumulative since its start. */
export interface ScaleUpdateDetails {
  /** The centre of the fingers, in screen coordinates. */
  focalPoint: Point;
  /** The same centre in the detector's frame (origin at its top-left corner). */
  localFocalPoint: Point;
  /** Finger spread now ÷ spread at the start: exactly 1.0 while unchanged or with one finger. */
  scale: number;
  /** Turn of the line between the first two fingers since the start, clockwise positive. */
  rotation: number;
}

const subtract = (previous: Point, current: Point): Point => ({
  x: current.x - previous.x,
  y: current.y - previous.y,
});

/**
 * Turns scale-gesture events into one accumulated transform. Gestures report cumulative
 * scale and rotation; the trackers turn them into per-update changes.
 */
export class _MatrixGestureDetectorState {
  totalMatrix = identity();
  translationStep = identity();
  scaleStep = identity();
  rotationStep = identity();
  readonly focalPointTracker = new _ValueUpdater<Point>({ x: 0, y: 0 }, subtract);
  readonly scaleTracker = new _ValueUpdater(1.0, (previous, current) => current / previous);
  readonly rotationTracker = new _ValueUpdater(0.0, (previous, current) => current - previous);

  /** The owner's configuration; the view replaces it when the owner renders anew. */
  constructor(public widget: MatrixGestureConfig) {}

  /** A new gesture continues from the present transform: only the trackers restart. */
  onScaleStart(focalPoint: Point): void {
    this.focalPointTracker.previous = focalPoint;
    this.scaleTracker.previous = 1.0;
    this.rotationTracker.previous = 0.0;
  }

  /** Composes shift, then scale and turn about the current focal point: R × S × T × total. */
  onScaleUpdate({ focalPoint, localFocalPoint, scale, rotation }: ScaleUpdateDetails): void {
    const { translateEnabled = true, scaleEnabled = true, rotateEnabled = true } = this.widget;
    this.translationStep = identity();
    this.scaleStep = identity();
    this.rotationStep = identity();

    if (translateEnabled) {
      const shift = this.focalPointTracker.update(focalPoint);
      this.translationStep = _translate(shift.x, shift.y);
      this.totalMatrix = multiply(this.translationStep, this.totalMatrix);
    }
    // Exact comparisons: a step that does not apply leaves its tracker at the last applied value.
    if (scaleEnabled && scale !== 1.0) {
      this.scaleStep = _scale(this.scaleTracker.update(scale), localFocalPoint);
      this.totalMatrix = multiply(this.scaleStep, this.totalMatrix);
    }
    if (rotateEnabled && rotation !== 0.0) {
      this.rotationStep = _rotate(this.rotationTracker.update(rotation), localFocalPoint);
      this.totalMatrix = multiply(this.rotationStep, this.totalMatrix);
    }

    this.widget.onMatrixChanged(
      this.totalMatrix,
      this.translationStep,
      this.scaleStep,
      this.rotationStep,
    );
  }

  /**
   * A gesture of one update that starts at `pivot` (in the detector's frame): the shift moves
   * it, then the scale and the turn apply about where it went. The same algebra as the
   * fingers', so the text lands where a gesture of that size would put it.
   */
  step({ shift = { x: 0, y: 0 }, scale = 1.0, rotation = 0.0 }: MatrixStep, pivot: Point): void {
    this.onScaleStart(pivot);
    const moved = { x: pivot.x + shift.x, y: pivot.y + shift.y };
    this.onScaleUpdate({ focalPoint: moved, localFocalPoint: moved, scale, rotation });
  }
}
