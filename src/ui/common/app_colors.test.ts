/*
 * Pins the swatch arithmetic at two levels: whole swatches from generateMaterialColor, then single
 * channels through tintValue and shadeValue. The single-channel rows cover rounding at exact
 * halves and the ends of the 0 to 255 range.
 */
import { describe, expect, it } from 'vitest';
import { generateMaterialColor, shadeValue, tintValue } from './app_colors';

describe('generateMaterialColor', () => {
  it('builds the theme swatch from black', () => {
    const { value, shades } = generateMaterialColor(0xff000000);
    expect(value).toBe(0xff000000);
    // For black each channel is 255 times the factor: shade 50 uses 0.9, and 229.5 rounds up to
    // 230, which is 0xe6.
    expect([shades[50], shades[100], shades[200], shades[300], shades[400]]).toEqual([0xffe6e6e6, 0xffcccccc, 0xff999999, 0xff666666, 0xff333333]);
    expect([shades[500], shades[600], shades[700], shades[800], shades[900]]).toEqual(Array(5).fill(0xff000000));
  });

  it('makes tints and shades opaque but keeps the colour itself at 500', () => {
    const { shades } = generateMaterialColor(0x80c8a96e);
    expect(shades[500]).toBe(0x80c8a96e);
    // 500 is left out because it keeps the input's 0x80 alpha.
    for (const shade of [50, 100, 200, 300, 400, 600, 700, 800, 900] as const) {
      // The unsigned shift brings the alpha byte down as 0xff; a signed shift would give -1.
      expect(shades[shade] >>> 24).toBe(0xff);
    }
    // 0xc8 = 200: tint 0.2 gives 200 + 55 * 0.2 = 211; shade 0.4 gives 200 - 80 = 120.
    expect((shades[400] >>> 16) & 0xff).toBe(211);
    expect((shades[900] >>> 16) & 0xff).toBe(120);
  });

  it.each([
    // 1 + 254 * 0.5 = 128 exactly; 0 + 255 * 0.9 = 229.5 rounds up to 230.
    ['tint', tintValue, 1, 0.5, 128],
    ['tint', tintValue, 0, 0.9, 230],
    ['tint', tintValue, 255, 0.9, 255],
    // 5 * 0.1 = 0.5 rounds away from zero to 1.
    ['shade', shadeValue, 5, 0.1, 4],
    ['shade', shadeValue, 255, 0.4, 153],
    ['shade', shadeValue, 0, 0.4, 0],
  ])('%s of %i by %f is %i', (_name, fn, value, factor, expected) => {
    expect(fn(value, factor)).toBe(expected);
  });
});
