import { describe, expect, it } from 'vitest';
import { chooseLocale, directionOf } from './app.i18n';

describe('chooseLocale', () => {
  it.each([
    ['ar', ['en-US'], 'ar'],
    [null, ['fr-FR', 'de'], 'en'],
    [null, ['ar-AE'], 'ar'],
    ['xx', ['ar_SA'], 'ar'],
    [null, [], 'en'],
  ] as const)('saved %s, device %j -> %s', (saved, device, expected) => {
    expect(chooseLocale(saved, device)).toBe(expected);
  });

  it('lays Arabic out right to left', () => {
    expect(directionOf('ar')).toBe('rtl');
    expect(directionOf('en')).toBe('ltr');
  });
});
