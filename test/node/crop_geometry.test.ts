/*
 * Checks the arithmetic behind a crop frame on pictures of known size, in picture pixels. A preset
 * label gives a ratio, the ratio and picture give a frame, that frame is moved or resized, and the
 * result is rounded to whole pixels for the crop. The functions are called with plain values and
 * return new ones, so the cases share no state and can run in any order.
 */
import {
  ASPECT_PRESETS,
  cropRectOf,
  fitFrame,
  INITIAL_PRESET,
  moveFrame,
  presetRatio,
  resizeFrame,
} from '../../src/app/telas/components/crop_geometry';

import type { Frame } from '../../src/app/telas/components/crop_geometry';

const landscape = { width: 4000, height: 3000 };
const portrait = { width: 1080, height: 1920 };

describe('aspect presets', () => {
  it('offers the picture’s own proportions, then 1:1, 3:2, 4:3 and 16:9, starting on 1:1', () => {
    expect(ASPECT_PRESETS.map((p) => p.label)).toEqual(['Original', '1:1', '3:2', '4:3', '16:9']);
    expect(INITIAL_PRESET).toBe('1:1');
    expect(presetRatio('Original', portrait)).toBeCloseTo(1080 / 1920);
    expect(presetRatio('16:9', portrait)).toBeCloseTo(16 / 9);
    expect(() => presetRatio('2:1', portrait)).toThrow(/Unknown/);
  });

  // The side that runs out first sets the size, and the spare length is split evenly. For 16:9 on
  // 4000 by 3000 the width fills, the height is 4000 × 9 / 16 = 2250, and y is (3000 − 2250) / 2 =
  // 375.
  it.each([
    ['Original', landscape, { x: 0, y: 0, width: 4000, height: 3000 }],
    ['1:1', landscape, { x: 500, y: 0, width: 3000, height: 3000 }],
    ['16:9', landscape, { x: 0, y: 375, width: 4000, height: 2250 }],
    ['1:1', portrait, { x: 0, y: 420, width: 1080, height: 1080 }],
    ['3:2', portrait, { x: 0, y: 600, width: 1080, height: 720 }],
  ])('fits the largest %s frame centred in %o', (label, picture, expected) => {
    const frame = fitFrame(picture, presetRatio(label, picture));
    expect(frame).toEqual(expected);
  });

  it('keeps a new preset’s frame where the frame was, as far as the picture allows', () => {
    const ratio = presetRatio('4:3', portrait);
    // The third argument is the centre to keep. The 4:3 frame is 810 high, so a centre at 300
    // would put its top at 300 − 405 = −105, which is clamped to 0.
    expect(fitFrame(portrait, ratio, { x: 540, y: 300 })).toEqual({
      x: 0,
      y: 0,
      width: 1080,
      height: 810,
    });
    // Here there is room, so the top is simply 1000 − 405 = 595.
    expect(fitFrame(portrait, ratio, { x: 540, y: 1000 }).y).toBeCloseTo(595);
  });
});

describe('moving and resizing the frame', () => {
  const square: Frame = { x: 500, y: 0, width: 3000, height: 3000 };

  // The square fills the full height, so a vertical move has no effect. Sideways x may run from 0
  // to 4000 − 3000 = 1000, so 500 + 900 = 1400 stops at 1000.
  it.each([
    [-200, 50, { x: 300, y: 0 }],
    [-900, 0, { x: 0, y: 0 }],
    [900, 0, { x: 1000, y: 0 }],
  ])('moves by (%d, %d) and stops at the edges', (dx, dy, place) => {
    expect(moveFrame(square, dx, dy, landscape)).toEqual({ ...square, ...place });
  });

  it('holds the opposite corner and the ratio while a corner is dragged in', () => {
    // The bottom right corner stays at (3500, 3000): the side shrinks from 3000 to 2000, and the
    // origin moves by the same 1000.
    const frame = resizeFrame(square, 'topLeft', 1000, 1000, landscape, 100);
    expect(frame).toEqual({ x: 1500, y: 1000, width: 2000, height: 2000 });
    const wide = fitFrame(landscape, 16 / 9);
    const smaller = resizeFrame(wide, 'bottomRight', -800, 0, landscape, 100);
    expect(smaller.x).toBe(wide.x);
    expect(smaller.y).toBe(wide.y);
    expect(smaller.width / smaller.height).toBeCloseTo(16 / 9);
    expect(smaller.width).toBeLessThan(wide.width);
  });

  it('stops growing at the picture’s edges and shrinking at the least side', () => {
    const small: Frame = { x: 1000, y: 1000, width: 1000, height: 1000 };
    expect(resizeFrame(small, 'bottomRight', 5000, 5000, landscape, 100)).toEqual({
      x: 1000,
      y: 1000,
      width: 2000,
      height: 2000,
    });
    // The pull is uneven, yet the side reaches 2000, all the room left of and above the fixed
    // corner at (2000, 2000).
    expect(resizeFrame(small, 'topLeft', -5000, -200, landscape, 100)).toEqual({
      x: 0,
      y: 0,
      width: 2000,
      height: 2000,
    });
    // The fixed corner is the bottom left at (1000, 2000), so at the least side of 100 the top
    // lands on 1900.
    expect(resizeFrame(small, 'topRight', -5000, 5000, landscape, 100)).toEqual({
      x: 1000,
      y: 1900,
      width: 100,
      height: 100,
    });
    const wide: Frame = { x: 0, y: 0, width: 1600, height: 900 };
    // The limit applies to the shorter side: the height stops at 100 while the width is still
    // about 178, and the right edge holds at 1600.
    const least = resizeFrame(wide, 'bottomLeft', 5000, -5000, landscape, 100);
    expect(least.height).toBeCloseTo(100);
    expect(least.x + least.width).toBeCloseTo(1600);
  });
});

describe('the crop rectangle', () => {
  // The origin is rounded first and the size is then cut to what remains: x 100.5 becomes 101,
  // leaving 1080 − 101 = 979 of the 980 asked for. An origin past the bottom is pulled back to
  // 1919 so that one pixel of height is left.
  it.each([
    [{ x: 0.4, y: 419.6, width: 1079.7, height: 1080.2 }, [0, 420, 1080, 1080]],
    [{ x: 100.5, y: 1500.5, width: 980, height: 420 }, [101, 1501, 979, 419]],
    [{ x: -0.3, y: 1920.2, width: 10, height: 10 }, [0, 1919, 10, 1]],
  ])('turns %o into whole pixels inside the picture', (frame, [originX, originY, w, h]) => {
    expect(cropRectOf(frame, portrait)).toEqual({ originX, originY, width: w, height: h });
  });
});
