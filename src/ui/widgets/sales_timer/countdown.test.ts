import { describe, expect, it } from 'vitest';
import { countdownOf, parseSaleEnd } from './countdown';
import { starFills } from '../star_rating/star_rating';

const s = 1000;
const min = 60 * s;
const hr = 60 * min;
const day = 24 * hr;

describe('sale countdown', () => {
  it.each([
    [1 * day + 2 * hr + 3 * min + 4 * s, ['1', '02', '03', '04']],
    [100 * day, ['100', '00', '00', '00']],
    [-5 * s, ['0', '00', '00', '00']],
    [59 * s + 999, ['0', '00', '00', '59']],
  ])('%i ms left shows %o', (ms, expected) => {
    const c = countdownOf(ms);
    expect([c.days, c.hours, c.minutes, c.seconds]).toEqual(expected);
  });

  it('reads an ISO end and refuses an unreadable one', () => {
    expect(parseSaleEnd('2026-12-31T20:00:00Z')?.toISOString()).toBe('2026-12-31T20:00:00.000Z');
    expect(parseSaleEnd('soon')).toBeNull();
    expect(parseSaleEnd('')).toBeNull();
    expect(parseSaleEnd(null)).toBeNull();
  });
});

describe('star fills', () => {
  it.each([
    [0, 'eeeee'],
    [5, 'fffff'],
    [3.5, 'fffhe'],
    [3.1, 'fffhe'],
    [4.01, 'ffffh'],
  ])('rating %d', (rating, pattern) => {
    expect(
      starFills(rating)
        .map((f) => f[0])
        .join(''),
    ).toBe(pattern);
  });
});
