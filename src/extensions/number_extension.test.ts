/*
 * Checks how numbers are read from text: '1,25' gives 1, because a comma before just two digits
 * groups no thousands.
 */
import { describe, expect, it } from 'vitest';
import { safeDoubleParse } from './number_extension';

describe('safeDoubleParse', () => {
  it.each([
    ['AED 1,250.50', 1250.5],
    ['1,234,567', 1234567],
    ['1,25', 1],
    ['-3.5kg', -3.5],
    ['.5', 0.5],
    [12, 12],
    ['', 0],
    ['free', 0],
    [null, 0],
    [undefined, 0],
  ])('safeDoubleParse(%j) = %s', (input, expected) => {
    expect(safeDoubleParse(input)).toBe(expected);
  });
});
