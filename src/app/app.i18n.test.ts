/*
 * Checks the start-up locale choice, the text direction and the language switch without loading a
 * translation file. The switch runs on an i18next instance of its own that already holds both
 * bundles, so changeLocale finds each one and fetches nothing.
 */
import { describe, expect, it } from 'vitest';
import { createInstance } from 'i18next';
import { changeLocale, chooseLocale, directionOf } from './app.i18n';

describe('chooseLocale', () => {
  it.each([
    ['ar', ['en-US'], 'ar'],
    ['en', ['ar-AE'], 'en'],
    [null, ['fr-FR', 'de'], 'en'],
    [null, ['ar-AE'], 'ar'],
    [null, ['AR'], 'ar'],
    [null, ['en-GB', 'ar-AE'], 'en'],
    [null, ['ar-AE', 'en-US'], 'ar'],
    // Only the device's own language counts, not the ones listed after it.
    [null, ['fr-FR', 'ar-AE'], 'en'],
    [null, ['de', 'en-US'], 'en'],
    ['xx', ['ar_SA'], 'ar'],
    [null, [], 'en'],
    [null, [''], 'en'],
  ] as const)('saved %s, device %j -> %s', (saved, device, expected) => {
    expect(chooseLocale(saved, device)).toBe(expected);
  });

  it('lays Arabic out right to left', () => {
    expect(directionOf('ar')).toBe('rtl');
    expect(directionOf('en')).toBe('ltr');
  });
});

describe('changeLocale', () => {
  it('switches and announces another language, and announces nothing for the one already shown', async () => {
    const instance = createInstance();
    await instance.init({ lng: 'en', resources: { en: { translation: { hi: 'Hello' } }, ar: { translation: { hi: 'مرحبا' } } } });
    const announced: string[] = [];
    // Listening starts after init, so the list holds only what the two switches emit: `en` is
    // already shown and skips changeLanguage, `ar` differs and is announced once.
    instance.on('languageChanged', (lng) => announced.push(lng));
    await changeLocale('en', instance);
    expect(announced).toEqual([]);
    await changeLocale('ar', instance);
    expect(announced).toEqual(['ar']);
    expect(instance.t('hi')).toBe('مرحبا');
  });
});
