import { describe, expect, it } from 'vitest';
import { FLAG_CODES, getIsoCode } from './flag_codes';

describe('getIsoCode', () => {
  it.each([
    ['United Arab Emirates', 'ae'],
    ['uae', 'ae'],
    ['UAE', 'ae'],
    ['Oman', 'om'],
    ['KUWAIT', 'kw'],
    // A label that is already a code is that code, not looked up by name.
    ['OM', 'om'],
    ['FR', 'fr'],
    ['gb_eng', 'gb_eng'],
    ['Dubai', null],
    ['', null],
  ])('%j gives %j', (label, code) => {
    expect(getIsoCode(label)).toBe(code);
  });

  it('knows the 266 flag codes', () => {
    expect(FLAG_CODES.size).toBe(266);
  });
});
