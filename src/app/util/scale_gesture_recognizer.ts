import type { Point } from './matrix4';
import type { ScaleUpdateDetails } from './matrix_gesture_state';

/** A finger as React Native's touch events report it, in page coordinates. */
export interface TouchPoint {
  readonly identifier: string | number;
  readonly pageX: number;
  readonly pageY: number;
}

export interface ScaleGestureHandlers {
  onScaleStart(focalPoint: Point): void;
  onScaleUpdate(details: ScaleUpdateDetails): void;
}

interface Reading {
  focalPoint: Point;
  /** Mean distance of the fingers from their centre. */
  span: number;
  /** Direction of the line from the first finger to the second. */
  angle: number;
  /** Whether spread and turn can be read: two fingers, not on one spot. */
  readable: boolean;
}

interface GestureStart extends Reading {
  fingers: string;
}

/**
 * A scale gesture read from raw touches: focal point = centre of the fingers, scale = spread ÷
 * spread at the start, rotation = turn of the line between the first two fingers since the start.
 * A change in the fingers down starts a new gesture from the present ones, so nothing jumps.
 */
export class ScaleGestureRecognizer {
  /** Identifiers of the fingers down, in the order they landed. */
  private arrival: (string | number)[] = [];
  private start: GestureStart | undefined;

  constructor(private readonly handlers: ScaleGestureHandlers) {}

  /** Feeds the fingers now down; origin is the detector's top-left corner in page coordinates. */
  follow(touches: readonly TouchPoint[], origin: Point): void {
    const fingers = this.inArrivalOrder(touches);
    if (fingers.length === 0) {
      this.start = undefined;
      return;
    }
    const reading = read(fingers);
    const key = this.arrival.join(',');
    if (this.start?.fingers !== key) {
      this.start = { ...reading, fingers: key };
      this.handlers.onScaleStart(reading.focalPoint);
      return;
    }
    // Fingers on one spot give a spread of 0 and no line: a scale of 0 would collapse the
    // transform for good, so such a reading is skipped.
    if (this.start.readable && !reading.readable) return;
    const { focalPoint } = reading;
    this.handlers.onScaleUpdate({
      focalPoint,
      localFocalPoint: { x: focalPoint.x - origin.x, y: focalPoint.y - origin.y },
      scale: this.start.readable ? reading.span / this.start.span : 1.0,
      rotation: this.start.readable ? reading.angle - this.start.angle : 0.0,
    });
  }

  /** Forgets the gesture, e.g. when another view takes the touches. */
  reset(): void {
    this.arrival = [];
    this.start = undefined;
  }

  private inArrivalOrder(touches: readonly TouchPoint[]): TouchPoint[] {
    const down = new Map(touches.map((touch) => [touch.identifier, touch]));
    this.arrival = this.arrival.filter((id) => down.has(id));
    for (const id of down.keys()) if (!this.arrival.includes(id)) this.arrival.push(id);
    return this.arrival.map((id) => down.get(id)!);
  }
}

function read(fingers: readonly TouchPoint[]): Reading {
  const count = fingers.length;
  const focalPoint = {
    x: fingers.reduce((sum, finger) => sum + finger.pageX, 0) / count,
    y: fingers.reduce((sum, finger) => sum + finger.pageY, 0) / count,
  };
  if (count < 2) return { focalPoint, span: 0, angle: 0, readable: false };
  const distances = fingers.map((f) => Math.hypot(f.pageX - focalPoint.x, f.pageY - focalPoint.y));
  const span = distances.reduce((sum, distance) => sum + distance, 0) / count;
  const [first, second] = fingers;
  const lineX = second.pageX - first.pageX;
  const lineY = second.pageY - first.pageY;
  const readable = span > 0 && (lineX !== 0 || lineY !== 0);
  return { focalPoint, span, angle: Math.atan2(lineY, lineX), readable };
}
