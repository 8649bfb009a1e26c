/*
 * Pins the ten shades derived from one ARGB base colour, written as hex strings so that a failure
 * shows readable colours. Object keys are strings on both sides, so the numeric keys match.
 */
import { createMaterialColor } from '../../src/app/theme';

describe('createMaterialColor', () => {
  it('gives the brand swatch: ten shades, 500 the base colour', () => {
    const swatch = createMaterialColor(0xffbc3e3b);
    expect(swatch.primary).toBe(0xffbc3e3b);
    expect(
      Object.fromEntries([...swatch.shades].map(([key, colour]) => [key, colour.toString(16)])),
    ).toEqual({
      50: 'ffda9593',
      100: 'ffd78b89',
      200: 'ffd07876',
      300: 'ffc96562',
      400: 'ffc3514f',
      500: 'ffbc3e3b',
      600: 'ffa93835',
      700: 'ff96322f',
      800: 'ff842b29',
      900: 'ff712523',
    });
  });
});
