/*
 * Guards two shared constants: the list of dialling countries, including its order and the JSON
 * form of its first entry, and the e-mail pattern, tried on accepted and rejected texts.
 */
import { describe, expect, it } from 'vitest';
import { AppRegexp, countryInfoList } from './app_constants';

describe('built-in tables', () => {
  it('lists the dialling countries in the phone field order, the UAE first', () => {
    // Compares whole arrays, so adding, dropping or reordering a country fails here as well as
    // changing a number length.
    expect(countryInfoList.map((c) => [c.countryCode, c.isoCode, c.phoneNumberLength])).toEqual([
      ['+971', 'AE', 9],
      ['+968', 'OM', 8],
      ['+974', 'QA', 8],
      ['+973', 'BH', 8],
      ['+966', 'SA', 9],
      ['+965', 'KW', 8],
    ]);
    expect(countryInfoList[0].toJson()).toEqual({
      countryCode: '+971',
      isoCode: 'AE',
      flag: '🇦🇪',
      phoneNumberLength: 9,
      name: 'United Arab Emirates',
      abbreviation: 'UAE',
    });
    // Only the first entry has an abbreviation; the others must hold null, not undefined or an
    // empty string.
    expect(countryInfoList.slice(1).every((c) => c.abbreviation === null)).toBe(true);
  });
});

describe('AppRegexp.emailRegex', () => {
  it.each([
    ['sara@example.ae', true],
    ['sara.ali+perfume@example.com', true],
    ['s_a-ra@mail.co.uk', true],
    ['x a@b.co y', false],
    ['a@b.co y', false],
    ['name a@b.co', false],
    ['sara@example', false],
    ['sara.example.ae', false],
    ['@example.ae', false],
    ['sara@example.ae1', false],
    ['sara@@example.ae', false],
    ['', false],
  ])('%j is an e-mail: %s', (text, expected) => {
    expect(AppRegexp.emailRegex.test(text)).toBe(expected);
  });

  // The pattern is one shared object. With a global or sticky flag, test() would remember where
  // its last match ended, and the second call on the same text would return false.
  it('gives the same answer on every call', () => {
    expect([1, 2, 3].map(() => AppRegexp.emailRegex.test('sara@example.ae'))).toEqual([true, true, true]);
  });
});
