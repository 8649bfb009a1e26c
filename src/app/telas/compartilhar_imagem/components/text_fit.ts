import { type SliderRange, valueAt } from './slider_range';

/**
 * The largest text size, no larger than the one wanted, at which every line of the message
 * fits its box. Only a layout tells a text's height (on Android, iOS and the web alike), so
 * the search tries one size at a time: the view lays the text out at `nextSize`, and its
 * height goes back through `tried`.
 */
export interface SizeSearch {
  /** The sizes that may come out, ascending; the last is the size wanted. */
  readonly sizes: readonly number[];
  /** The box's inner height, which the text must not pass. */
  readonly room: number;
  /** Index of the largest size found to fit, -1 while none is. */
  readonly fits: number;
  /** Index of the smallest size found too tall, `sizes.length` while none is. */
  readonly tooTall: number;
}

/** The text sizes the size slider offers, in logical pixels. */
export const TEXT_SIZES: SliderRange = { min: 5.0, max: 60.0, divisions: 100 };

// Layout heights carry fractions of a pixel; a text this much taller than its box shows whole.
const SLACK = 0.5;

/** Whether a text of this height shows whole in a box of this inner height. */
export function fitsIn(height: number, room: number): boolean {
  return height <= room + SLACK;
}

/**
 * A search from the size wanted down to the slider's smallest, over the slider's own values
 * (so the slider shows the size found), the size wanted tried first.
 */
export function sizeSearch(wanted: number, room: number, range = TEXT_SIZES): SizeSearch {
  const sizes: number[] = [];
  for (let k = 0; k <= range.divisions; k++) {
    const size = valueAt(range, k);
    if (size >= wanted) break;
    sizes.push(size);
  }
  sizes.push(wanted);
  return { sizes, room, fits: -1, tooTall: sizes.length };
}

/** The size to lay the text out at next, or null once the search has its answer. */
export function nextSize(search: SizeSearch): number | null {
  const { sizes, fits, tooTall } = search;
  // The size wanted first: most texts fit at once.
  if (tooTall === sizes.length && fits < sizes.length - 1) return sizes[sizes.length - 1];
  if (tooTall - fits <= 1) return null;
  return sizes[Math.floor((fits + tooTall) / 2)];
}

/** The search after the text, laid out at `size`, came out `height` high. */
export function tried(search: SizeSearch, size: number, height: number): SizeSearch {
  const index = search.sizes.indexOf(size);
  if (index < 0) return search;
  return fitsIn(height, search.room)
    ? { ...search, fits: Math.max(search.fits, index) }
    : { ...search, tooTall: Math.min(search.tooTall, index) };
}

/**
 * The answer: the largest size tried that fitted, or the smallest size when even that one is
 * too tall (the text then stays cut, as small as it goes).
 */
export function foundSize(search: SizeSearch): number {
  return search.sizes[Math.max(search.fits, 0)];
}
