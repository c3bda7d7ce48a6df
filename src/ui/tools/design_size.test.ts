/*
 * Checks screenFactors at the design size, on a short screen whose 640 height counts as 700, and
 * on a larger one.
 */
import { describe, expect, it } from 'vitest';
import { screenFactors } from './design_size';

describe('screenFactors', () => {
  it.each([
    [375, 812, 1, 1],
    [360, 640, 360 / 375, 700 / 812],
    [414, 896, 414 / 375, 896 / 812],
  ])('%s x %s', (width, height, fw, fh) => {
    const f = screenFactors(width, height);
    expect(f.width).toBeCloseTo(fw);
    expect(f.height).toBeCloseTo(fh);
    expect(f.font).toBeCloseTo(fw * 0.9);
    expect(f.radius).toBeCloseTo(Math.min(fw, fh));
  });
});
