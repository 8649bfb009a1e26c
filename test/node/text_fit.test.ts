import {
  fitsIn,
  foundSize,
  nextSize,
  type SizeSearch,
  sizeSearch,
  TEXT_SIZES,
  tried,
} from '../../src/app/telas/compartilhar_imagem/components/text_fit';

/**
 * A text laid out as a browser would, roughly: words of fixed widths per pixel of size,
 * wrapped greedily into `width`, each line 1.3 sizes high.
 */
function heightOf(words: readonly number[], width: number) {
  return (size: number) => {
    let lines = 1;
    let used = 0;
    for (const word of words) {
      const w = word * size;
      if (used > 0 && used + 0.3 * size + w > width) {
        lines += 1;
        used = w;
      } else used += (used > 0 ? 0.3 * size : 0) + w;
    }
    return lines * 1.3 * size;
  };
}

/** Runs a search to its end against a height function; the sizes laid out, in order. */
function run(search: SizeSearch, height: (size: number) => number) {
  const laidOut: number[] = [];
  for (let size = nextSize(search); size !== null; size = nextSize(search)) {
    laidOut.push(size);
    search = tried(search, size, height(size));
  }
  return { size: foundSize(search), laidOut };
}

// About the longest message of a category: 70 words in a 358-px wide box.
const LONG = Array.from({ length: 70 }, (_, i) => 2 + (i % 5) * 0.6);
const long = heightOf(LONG, 358);

describe('the largest size at which every line fits', () => {
  it.each([
    ['a text that fits at the size wanted keeps it, after one layout', 26, 2000, 26, 1],
    ['a long text in a square box', 26, 358, undefined, 7],
    ['a long text in a tall box', 26, 590, undefined, 7],
    ['a box too low for the smallest size: the smallest', 26, 10, TEXT_SIZES.min, 7],
    ['a size wanted below the slider’s: only that one', 4, 2000, 4, 1],
  ])('%s', (_case, wanted, room, expected, maxLayouts) => {
    const { size, laidOut } = run(sizeSearch(wanted, room), long);
    expect(size).toBeLessThanOrEqual(wanted);
    expect(laidOut.length).toBeLessThanOrEqual(maxLayouts);
    expect(laidOut[0]).toBe(wanted);
    if (expected !== undefined) {
      expect(size).toBe(expected);
      return;
    }
    // Whatever the search did, the answer is what trying every value of the slider gives.
    const offered = sizeSearch(wanted, room).sizes;
    const best = [...offered].reverse().find((s) => fitsIn(long(s), room));
    expect(size).toBe(best);
    expect(fitsIn(long(size), room)).toBe(true);
    expect(fitsIn(long(offered[offered.indexOf(size) + 1]), room)).toBe(false);
  });

  it('searches the slider’s own values, so the slider shows the size found', () => {
    const { sizes } = sizeSearch(26, 358);
    expect(sizes[0]).toBe(TEXT_SIZES.min);
    expect(sizes.at(-1)).toBe(26);
    const step = (TEXT_SIZES.max - TEXT_SIZES.min) / TEXT_SIZES.divisions;
    for (const size of sizes.slice(0, -1)) {
      const k = (size - TEXT_SIZES.min) / step;
      expect(Math.abs(k - Math.round(k))).toBeLessThan(1e-9);
    }
    expect(sizes.slice(-2)[0]).toBeLessThan(26);
  });

  it('ignores a height reported for a size it did not ask for (a layout from before)', () => {
    const search = sizeSearch(26, 358);
    expect(tried(search, 31.5, 10)).toBe(search);
  });

  it('takes a text a fraction of a pixel taller than its box as fitting, not one pixel', () => {
    expect(fitsIn(358.4, 358)).toBe(true);
    expect(fitsIn(359, 358)).toBe(false);
  });
});
