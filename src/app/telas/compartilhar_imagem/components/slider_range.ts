/** The values a slider offers: `divisions` equal steps from `min` to `max`. */
export interface SliderRange {
  min: number;
  max: number;
  divisions: number;
}

/** The value of division k; computed from the range, so both ends come out exact. */
export function valueAt(range: SliderRange, k: number): number {
  return range.min + (range.max - range.min) * (k / range.divisions);
}
