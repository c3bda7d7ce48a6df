/*
 * Checks three pure functions through tables of inputs and results: splitting the time left into
 * figures, reading a sale end, and turning a rating into star fills. No clock is involved, so each
 * row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { countdownOf, parseSaleEnd } from './countdown';
import { starFills } from '../star_rating/star_rating';

const s = 1000;
const min = 60 * s;
const hr = 60 * min;
const day = 24 * hr;

describe('sale countdown', () => {
  // The first row is 93784 whole seconds: 1 day, 26 - 24 = 2 hours, 1563 - 1560 = 3 minutes and 4
  // seconds. Part seconds are dropped, so 59999 ms shows 59.
  it.each([
    [1 * day + 2 * hr + 3 * min + 4 * s, ['1', '02', '03', '04']],
    [100 * day, ['100', '00', '00', '00']],
    [-5 * s, ['0', '00', '00', '00']],
    [59 * s + 999, ['0', '00', '00', '59']],
  ])('%i ms left shows %o', (ms, expected) => {
    const c = countdownOf(ms);
    expect([c.days, c.hours, c.minutes, c.seconds]).toEqual(expected);
  });

  // Takes months from 1 and builds the time in the machine's own zone, so rows without a zone hold
  // wherever the tests run.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0, parts[6] ?? 0).getTime();
  it.each([
    ['an instant', '2026-12-31T20:00:00Z', Date.UTC(2026, 11, 31, 20)],
    ['an instant with an offset', '2026-12-31T20:00:00+04:00', Date.UTC(2026, 11, 31, 16)],
    ['an offset without a colon', '2026-12-31T20:00:00+0400', Date.UTC(2026, 11, 31, 16)],
    ['milliseconds and more', '2026-12-31T20:00:00.123456Z', Date.UTC(2026, 11, 31, 20, 0, 0, 123)],
    ['a date alone, as local midnight', '2026-12-31', local(2026, 12, 31)],
    ['a local time', '2026-12-31T20:30:15', local(2026, 12, 31, 20, 30, 15)],
    ['a blank for the T', '2026-12-31 20:30', local(2026, 12, 31, 20, 30)],
    ['the compact form', '20261231T203015', local(2026, 12, 31, 20, 30, 15)],
    ['the compact form with a zone', '20261231T2030Z', Date.UTC(2026, 11, 31, 20, 30)],
    ['a compact date', '20261231', local(2026, 12, 31)],
  ])('reads %s (%s)', (_form, text, ms) => {
    expect(parseSaleEnd(text)?.getTime()).toBe(ms);
  });

  it.each(['soon', '', null, '2026-13-01', '31/12/2026'])('shows no timer for %o', (text) => {
    expect(parseSaleEnd(text)).toBeNull();
  });
});

describe('star fills', () => {
  // Each fill is cut to its first letter. Any fraction gives a half star, so 3.1 and 3.5 look
  // alike.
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
