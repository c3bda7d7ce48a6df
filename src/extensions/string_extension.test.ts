/*
 * Checks the test for present text, where a single blank counts as text, and the random strings,
 * first with fixed bytes for an exact result and then with real ones for their spread.
 */
import { describe, expect, it, vi } from 'vitest';
import { getRandomString, isNotEmptyOrNull } from './string_extension';

describe('isNotEmptyOrNull', () => {
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    [' ', true],
    ['a', true],
  ])('%j gives %s', (text, expected) => {
    expect(isNotEmptyOrNull(text)).toBe(expected);
  });
});

describe('getRandomString', () => {
  it('getRandomString gives letters and digits only, of the length asked', () => {
    for (const n of [0, 1, 10, 300]) {
      expect(getRandomString(n)).toMatch(new RegExp(`^[A-Za-z0-9]{${n}}$`));
    }
  });

  it('getRandomString draws from the cryptographic source and drops bytes that would bias it', () => {
    // 248 and above would favour the first eight characters; they must be skipped.
    const bytes = [255, 248, 0, 61, 63, 247];
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((a) => {
      const view = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
      view.fill(0);
      // The slice keeps set from throwing when the caller's array is shorter than the prepared
      // bytes.
      view.set(bytes.slice(0, view.length));
      return a;
    });
    try {
      // 255 and 248 are skipped; the rest are taken modulo 62: 0 gives A, 61 gives 0, 63 wraps to
      // 1 for a, and 247 wraps to 61 for 0.
      expect(getRandomString(4)).toBe('A0a0');
    } finally {
      spy.mockRestore();
    }
  });

  it('getRandomString spreads evenly over its 62 characters', () => {
    const counts = new Map<string, number>();
    for (const c of getRandomString(62_000)) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // 62,000 draws over 62 characters average 1000 each, with a standard deviation near 31, so a
    // fair source practically never strays by 200.
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(200);
  });
});
