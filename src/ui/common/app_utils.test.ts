import { describe, expect, it } from 'vitest';
import { colorFromString, colorToString } from './app_utils';

describe('colour text format', () => {
  it.each([
    [null, null],
    ['#1A2B3C', 0xff1a2b3c],
    ['#1a2b3c', 0xff1a2b3c],
    ['#FFF', null],
    ['#80FF0000', null],
    ['#12345G', 0],
    ['', 0],
    ['red', 0],
    ['4294901760', 0xffff0000],
    [4278190080, 0xff000000],
    ['0xff000000', 0xff000000],
  ])('reads %s', (input, expected) => {
    expect(colorFromString(input)).toBe(expected);
  });

  it('writes opaque lower-case hex that reads back', () => {
    expect(colorToString(0x80112233)).toBe('0xff112233');
    expect(colorFromString(colorToString(0x80112233))).toBe(0xff112233);
    expect(colorToString(0)).toBe('0xff000000');
    expect(colorToString(null)).toBeNull();
  });
});
